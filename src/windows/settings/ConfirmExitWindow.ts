/**
 * Asks the player to confirm leaving: the application from the main scene, or a level under way.
 * Inside a level it says what leaving costs. "Exit" runs the caller's action once the window has
 * closed; "Play On" and every other way out only close it.
 */
import { tavlor } from "../../core/tavlor";
import type { Node } from "../../engine/Node";
import type { RewardObject } from "../../profile/rewards/RewardsList";
import type { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { createBottomButton, TavlorWindow } from "../../scenes/TavlorWindow";
import { fitToBox, VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import type { AlignmentValue } from "../../ui/nodeExtensions";
import { generateOnlyText } from "../../ui/textFactories";
import { skeletonOf } from "../art";
import { RewardsListComponent } from "../rewards/RewardsListComponent";
import { windowPerson } from "../windowPerson";
import { windowServices } from "../windowServices";

/**
 * The options are all optional; `new ConfirmExitWindow()` asks the plain question with no action
 * behind "Exit". `padding` replaces the style's padding as a whole, so sides left out become 0
 * rather than falling back to the style.
 */
export interface ConfirmExitOptions {
  action?: () => void;
  text?: string;
  reward?: RewardObject;
  source?: number;
  spine?: Spine;
  animationName?: string;
  padding?: { top?: number; bottom?: number; left?: number; right?: number };
}

/**
 * The keys under `sources` are the values of `ConfirmExitWindow.SOURCES`. An entry there replaces
 * the base button size and padding, gives the window a minimum size and pins the buttons; the
 * margin, animation box and text width stay shared.
 */
export const CONFIRM_EXIT_WINDOW_STYLE = {
  margin: 20,
  padding: { bottom: 40 },
  animation: { width: 400, height: 400 },
  text: { width: 500 },
  button: { width: 300, height: 100 },
  rewards: { margin: { x: 100 } },
  sources: {
    1: {
      size: { width: 815, height: 940 },
      button: { width: 295, height: 95 },
      padding: { top: 166 },
      // "Exit" in the lower left corner, "Play On" in the lower right one
      buttonsPlaces: [
        { x: { align: "left", dx: 51 }, y: { align: "bottom", dy: 51 } },
        { x: { align: "right", dx: -51 }, y: { align: "bottom", dy: 51 } },
      ],
    },
  },
};

const BUNDLE = "confirmexit_window";
export const CONFIRM_EXIT_BUNDLE = BUNDLE;

export class ConfirmExitWindow extends TavlorWindow {
  /**
   * Each value must have a matching key in the style's `sources`; an id without one gets the base
   * look and the ordinary button row.
   */
  static readonly SOURCES = { OCTOPUS_HUNT: 1 } as const;

  exitButton: Node | undefined;
  playOnButton: Node | undefined;
  /**
   * The text key picked when the window loads; empty until then.
   */
  question = "";

  constructor(readonly options: ConfirmExitOptions = {}) {
    super(options);
  }

  override listBundles(): string[] {
    return [BUNDLE];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("hero", "sad");
  }

  /**
   * The question: leaving a level costs a life (not while lives are unlimited), and a bonus round
   * cannot be entered again.
   */
  questionKey(): string {
    // Later assignments win. With a caller's text "X", in a bonus round that uses lives, the key
    // goes from "X" to the life message and ends as the bonus round message, so the caller's text
    // survives only where neither level rule applies.
    let key = this.options.text ?? "AreYouSure";
    const game = windowServices.runningGame();
    if (tavlor.environment.isGameScene() && tavlor.config.type !== "merge" && game) {
      if (game.useLives() && !windowServices.unlimitedLives().active) key = "ConfirmExitWindow.message";
      if (game.level.isBonusRound?.()) key = "ConfirmExitWindow.BonusRound.message";
    }
    return key;
  }

  private animation(): Node | undefined {
    const o = this.options;
    // A spine handed in by the caller takes precedence over the window's own skeleton; with
    // neither, the content simply has no animation.
    const spine = o.spine ?? skeletonOf(BUNDLE, "confirmexit_window_json");
    if (!spine) return undefined;
    if (o.animationName) spine.setAnimation(0, o.animationName, true);
    else if (spine.hasAnimation("open")) {
      // "open" plays once and "idle" is queued on the same track to loop after it. The order
      // matters: setting comes first, adding second.
      spine.setAnimation(0, "open", false);
      spine.addAnimation(0, "idle", true);
    } else spine.setAnimation(0, "sad", true);
    const box = styles.ConfirmExitWindow.animation;
    fitToBox(spine, box);
    return spine;
  }

  override onWindowLoaded(): void {
    const o = this.options;
    const base = styles.ConfirmExitWindow;
    // Undefined both when no source is given and when the source has no style entry; the fallbacks
    // below cover the two cases alike.
    const variant = o.source !== undefined ? base.sources[o.source] : undefined;
    const button = variant?.button ?? base.button;
    this.question = this.questionKey();
    const text = generateOnlyText(this.question, styles.FONTS.WINDOW_TEXT as TextStyle);
    text.setHorizontalAlignment(1);
    text.setDimensions(base.text.width, 0);
    const inLevel = !!tavlor.environment.isGameScene() && !!windowServices.runningGame();
    const rewards = o.reward
      ? new RewardsListComponent(o.reward, {
          font: styles.FONTS.WINDOW_TEXT as TextStyle,
          margin: base.rewards.margin,
          noShowControls: true,
        })
      : undefined;
    // The first padding found is used whole, without merging the three. For source 1 without a
    // caller's padding that is `{ top: 166 }`, so the layout gets top 166 and 0 elsewhere; the
    // base bottom of 40 does not carry over.
    const padding = o.padding ?? variant?.padding ?? base.padding;
    const content = new Layout(
      [this.animation(), text, inLevel ? windowServices.breakViews() : undefined, rewards],
      {
        direction: VERTICAL,
        margin: base.margin,
        padding: { top: 0, left: 0, right: 0, bottom: 0, ...padding },
      },
    );
    this.exitButton = createBottomButton({
      text: "Exit",
      type: "button_red",
      width: button.width,
      height: button.height,
      onPressed: () => this.exit(),
    });
    this.playOnButton = createBottomButton({
      text: "PlayOn",
      type: "button_green",
      width: button.width,
      height: button.height,
      onPressed: () => this.close(),
    });
    // Comes before the pinning below, which needs the window's frame and returns early when there
    // is none.
    super.onWindowLoaded({
      name: "confirmexitwindow",
      title: "ConfirmExitWindow.title",
      content,
      closeByBackButton: true,
      buttons: [this.exitButton, this.playOnButton],
      minWidth: variant?.size.width,
      minHeight: variant?.size.height,
    });
    if (variant?.buttonsPlaces) this.pinButtons(variant.buttonsPlaces);
  }

  /** The variant's buttons leave the row at the foot and stand in the frame's corners. */
  private pinButtons(places: AlignmentValue[]): void {
    const frame = this.window;
    if (!frame) return;
    // Places are matched by index, so the first belongs to "Exit" and the second to "Play On". A
    // variant with `buttonsPlaces` must therefore list one for each button.
    this.getButtons().forEach((button, i) => {
      button.removeFromParent(false);
      frame.addChild(button, 2);
      button.setPositionRound(places[i]!);
    });
  }

  /**
   * The order is part of the contract, because `pinButtons` pairs it with the places. Before the
   * window has loaded the list is empty.
   */
  getButtons(): Node[] {
    return [this.exitButton, this.playOnButton].filter((b): b is Node => !!b);
  }

  /** The action runs after the close animation, once. */
  private exit(): void {
    // A second press while the window is already closed must not queue the action again.
    if (this.closed) return;
    const action = this.options.action;
    // Queued before `close()` so that the callback is in place when the closing starts.
    if (action) this.closeAnimationCallbacks.push(action);
    this.close();
  }
}
