/**
 * The window of a level out of moves: the goals still to collect and one offer of the extra-moves
 * ladder as a big button (free, a video or a price in hard currency). Taking it adds the moves and
 * closes; closing gives the level up, after one warning when the player would forfeit something.
 */
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, Hide, RemoveSelf, Show } from "../../engine/actions/instant";
import { DelayTime, MoveTo, ScaleTo } from "../../engine/actions/interval";
import { director } from "../../engine/Director";
import type { Rect } from "../../engine/geometry";
import type { Node } from "../../engine/Node";
import { FingerView } from "../../furniture/guidance/FingerView";
import { MinimalDialogue } from "../../furniture/guidance/MinimalDialogue";
import { GameBase } from "../../level/GameBase";
import { Prolongation, type ProlongationOffer } from "../../level/Prolongation";
import { BreakViews } from "../../levelScene/BreakViews";
import type { GoalView } from "../../levelScene/GoalView";
import { GoalViewFactory } from "../../levelScene/GoalViewFactory";
import { type GoalIconView, WindowGoalView } from "../../levelScene/windows/WindowGoalView";
import { Match3Goal } from "../../match3/Goals";
import { services } from "../../profile/services";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { BaseWindow } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { WindowFactories } from "../../scenes/WindowFactories";
import { windowControls } from "../../scenes/windowControls";
import { Product } from "../../shop/Product";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { aims, forces, playSound } from "../../ui/services";
import { generateImageText, generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf, skeletonOf, soundOf, spriteOf } from "../../windows/art";
import { outcomeWindowBundles } from "../../windows/level/VictoryWindow";
import { windowPerson } from "../../windows/windowPerson";

const BUNDLE = "prolongation_window";
const GIVE_UP_ALERT_PERSON = "hero";

export interface ProlongationWindowOptions {
  reward?: number;
  offer?: ProlongationOffer;
  onSuccess?: () => void;
  onGiveUp?: () => void;
}

/** The moves label, the ladder's question and the offer button. */
export class ProlongationOfferView extends Layout {
  button: Node & { setText?(text: string): void };
  /** Set once the offer was taken; further presses do nothing. */
  accepted = false;
  /** A video is playing for this offer. */
  waitingAd = false;

  constructor(
    readonly prolongation: Prolongation,
    public offer: ProlongationOffer,
  ) {
    const s = styles.ProlongationOfferView;
    const items: Node[] = [];
    const label = offer.moves !== undefined ? ProlongationOfferView.createLabel(offer.moves) : undefined;
    if (label) items.push(label);
    const question = prolongation.getText(offer.reward);
    if (question) {
      const text = generateOnlyText(question, styles.FONTS.WINDOW_TEXT as TextStyle, undefined);
      text.setHorizontalAlignment(1);
      text.setDimensions(s.text.width, 0);
      text.fitTo(s.text.width, s.text.height);
      items.push(text);
    }
    const button = windowControls.button({
      width: s.button.width,
      height: s.button.height,
      text: ProlongationOfferView.getButtonText(offer),
      onPressed: () => this.onClick(),
    });
    items.push(button);
    super(items, { direction: VERTICAL, margin: s.margin });
    this.button = button;
    this.setName("prolongationoffer");
  }

  static createLabel(moves: number): Node | undefined {
    const spine = skeletonOf(BUNDLE, "label_moves_json");
    if (spine) {
      if (spine.hasAnimation("open")) spine.setAnimation(0, "open", false);
      if (spine.hasAnimation("idle")) spine.addAnimation(0, "idle", true);
      return spine;
    }
    const frame = spriteOf(BUNDLE, "label_moves_png");
    if (!frame) return undefined;
    const s = styles.ProlongationOfferView.amount;
    const amount = generateImageText(`+${moves}`, styles.FONTS.PROLONG_BUTTON_AMOUNT_TEXT as TextStyle);
    amount.setPosition(frame.width / 2 + s.dx, frame.height / 2 + s.dy);
    frame.addChild(amount);
    return frame;
  }

  /** "FREE", or "Play On" and the offer's text, whose "##" and "$$" become the video and gold icons. */
  static getButtonText(offer: ProlongationOffer): string {
    if (offer.type === Product.TYPE_FREE) return Messages.get(offer.text);
    return `${Messages.get("PlayOn")} ${offer.text}`;
  }

  updateOffer(offer: ProlongationOffer): void {
    this.offer = offer;
    this.waitingAd = false;
    this.button.setText?.(ProlongationOfferView.getButtonText(offer));
  }

  onShow(): void {
    this.setVisible(false);
    this.runAction(
      new Sequence(
        new DelayTime(0.4),
        new CallFunc(() => this.setScale(0.5)),
        new Show(),
        new ScaleTo(0.3, 1).easing(ease.backOut()),
        new CallFunc(() => this.showForce()),
      ),
    );
  }

  showForce(): void {
    const id = this.offer.force;
    // Taken before the pointer came: it must not point into a closing window.
    if (id === undefined || this.accepted || !this.button.isRunning()) return;
    const list = tavlor.forces;
    const force = Object.values(list.FORCES).find((f) => f.id === id);
    const current = tavlor.windows.currentWindow?.();
    const frame = current instanceof BaseWindow ? current.window : undefined;
    if (force)
      list.create(this.button, force, {
        importantNodes: [this.button],
        highlights: frame ? [frame] : [],
        actives: [this],
      });
  }

  /** One press takes the offer once; short of gold the shop opens and a later press may try again. */
  onClick(): void {
    if (this.accepted || this.waitingAd) return;
    if (this.offer.type === Product.TYPE_ADS) this.waitingAd = true;
    this.prolongation.acceptOffer(this.offer);
    forces.closeIfRunning();
  }
}

export class ProlongationWindow extends TavlorWindow {
  readonly reward: number;
  readonly onSuccess: () => void;
  readonly onGiveUp: () => void;
  canGiveUp = true;
  offer: ProlongationOffer;
  readonly haveForce: boolean;
  skipAlert = false;
  offerView: ProlongationOfferView | undefined;
  finger: FingerView | undefined;
  alert: Node | undefined;
  private animated = false;

  constructor(
    readonly prolongation: Prolongation,
    options: ProlongationWindowOptions = {},
  ) {
    super(prolongation, options);
    this.reward = options.reward ?? Prolongation.REWARDS.MOVES;
    this.onSuccess = options.onSuccess ?? (() => {});
    this.onGiveUp = options.onGiveUp ?? (() => {});
    this.offer = options.offer ?? prolongation.getOffer(this.reward);
    this.haveForce = this.offer.type === Product.TYPE_FREE;
  }

  override listBundles(): string[] {
    return [BUNDLE];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("hero", "sad");
  }

  override getPreferredBundles(): string[] | false {
    return ["game"];
  }

  override onWindowLoaded(): void {
    const s = styles.ProlongationWindow;
    this.prolongation.onCompleteOffer = () => {
      this.skipAlert = true;
      this.canGiveUp = false;
      if (!this.closed) this.close();
    };
    const items: Node[] = [];
    if ((tavlor.config.type ?? "match3") === "match3") {
      const goals = this.createGoals();
      if (goals) items.push(goals);
    }
    this.offerView = new ProlongationOfferView(this.prolongation, this.offer);
    items.push(this.offerView);
    super.onWindowLoaded({
      title: "ProlongationWindow.title",
      name: "prolongationwindow",
      content: new Layout(items, { direction: VERTICAL, margin: s.margin }),
      closeButton: !this.haveForce,
      notCloseByTouchInShadow: true,
      openSound: soundOf(BUNDLE, "continue_effect"),
    });
    this.prolongation.on("acceptOffer", (offer: ProlongationOffer) => this.onAcceptOffer(offer), this);
    this.prolongation.on("adsCanceled", () => this.onAdsCanceled(), this);
    services.logEvent("moves_show");
    const exit = tavlor.windows.list.find((w) => w.name === "confirmexitwindow");
    if (exit && !exit.closed && exit instanceof TavlorWindow) exit.close();
  }

  /** The goals of the running level, in their order, each with what is left of it. */
  createGoals(): Node | undefined {
    const game = this.game();
    const goals = (game as unknown as { goals?: { elements: Map<string, unknown> } })?.goals;
    if (!goals) return undefined;
    const s = styles.ProlongationWindow.goals;
    const views: Node[] = [];
    for (const goal of goals.elements.values()) {
      if (!(goal instanceof Match3Goal)) continue;
      const icon = GoalViewFactory.createView(goal) as (GoalView & GoalIconView) | undefined;
      if (!icon) continue;
      views.push(new WindowGoalView({ amount: goal.getAmount(), target: goal.getTarget() }, icon));
    }
    if (!views.length) return undefined;
    const row = new Layout(views, { direction: HORIZONTAL, margin: s.spacing.x, padding: s.margin });
    row.setName("prolongationgoals");
    const bgFrame = frameOf(BUNDLE, "goals_bg_png");
    if (bgFrame) {
      const bg = UI.createScale9Sprite(bgFrame);
      bg.setContentSize(row.width, row.height);
      bg.setPosition(row.width / 2, row.height / 2);
      row.addChild(bg, -1);
    }
    return row;
  }

  private game(): GameBase | undefined {
    return this.prolongation.game ?? GameBase.currentGame;
  }

  override onShow(): void {
    if (this.closed) return;
    const game = this.game();
    if (game && game.outcome !== GameBase.OUTCOME_UNKNOWN) {
      this.close();
      return;
    }
    super.onShow();
    this.offerView?.onShow();
    this.runAction(new Sequence(new DelayTime(0.5), new CallFunc(() => this.addFinger())));
  }

  addFinger(): void {
    if (this.finger || this.haveForce || !this.offerView || this.closed) return;
    this.finger = FingerView.hintClick(this.offerView.button, { delay: 1.6 });
  }

  private removeFinger(): void {
    this.finger?.removeFromParent();
    this.finger = undefined;
  }

  override onHide(): void {
    this.removeFinger();
    this.offerView?.stopAllActions();
    super.onHide();
  }

  /** The first close asks for the give-up warning and stays open when there is one. */
  override close(): void {
    if (this.closed) return;
    if (!this.skipAlert) {
      this.skipAlert = true;
      const text = this.prolongation.getAlertMessage(this.reward);
      if (text) {
        this.showGiveUpAlert(text);
        return;
      }
    }
    super.close();
  }

  showGiveUpAlert(text: string): void {
    const breaks = new BreakViews(true, styles.FONTS.FORCE_MESSAGE_TEXT as TextStyle | undefined);
    const items: (string | Node)[] = [text];
    if (breaks.views.length) items.push(breaks);
    const bubble = new MinimalDialogue({
      items,
      person: GIVE_UP_ALERT_PERSON,
      direction: "vertical",
      delay: 0,
      shortAnimations: true,
      // on screen, nearest its top, clear of the offer button, the frame and the title
      gravitate: "top",
      rects: this.giveUpAlertRects(),
    });
    bubble.setName("giveupalert");
    this.alert = bubble;
    this.addChild(bubble, MinimalDialogue.ZORDER);
    bubble.display();
    playSound(bundles.game?.urls.giveup_alert_effect);
  }

  /** The offer button first, as the bubble's target, then the window's own rects. */
  private giveUpAlertRects(): Rect[] {
    const button = this.offerView?.button.getSceneBoundingBox();
    return [...(button ? [button] : []), ...this.getMinimalDialogueRects()];
  }

  override onClose(): void {
    this.removeFinger();
    super.onClose();
    if (this.canGiveUp) this.onGiveUp();
  }

  onAcceptOffer(offer: ProlongationOffer): void {
    if (this.closed || !this.canGiveUp) return;
    this.skipAlert = true;
    this.canGiveUp = false;
    if (this.offerView) {
      this.offerView.accepted = true;
      this.offerView.stopAllActions();
      this.offerView.setVisible(true);
      this.offerView.setScale(1);
    }
    if ((tavlor.config.type ?? "match3") === "match3" && offer.moves) this.animateAddMoves();
    this.onSuccess();
    this.close();
  }

  onAdsCanceled(): void {
    const offer = this.prolongation.getOffer(this.reward);
    if (offer.type !== Product.TYPE_HARD) return;
    this.offer = offer;
    this.offerView?.updateOffer(offer);
  }

  /** The moves icon flies from the offer to the level's moves counter. */
  animateAddMoves(): void {
    if (this.animated) return;
    this.animated = true;
    const icon = spriteOf("moves", "moves_icon");
    const scene = director.getRunningScene();
    const target = aims.getTarget("moves");
    playSound(bundles.main?.urls.shop_buy_effect);
    if (!icon || !scene || !this.offerView) return;
    const from = this.offerView.convertToWorldSpace({
      x: this.offerView.width / 2,
      y: this.offerView.height / 2,
    });
    icon.setPosition(scene.convertToNodeSpace(from));
    scene.addChild(icon, 10000);
    if (!target) {
      icon.runAction(new Sequence(new DelayTime(0.7), new Hide(), new RemoveSelf()));
      return;
    }
    const to = target.convertToWorldSpace({ x: target.width / 2, y: target.height / 2 });
    const end = scene.convertToNodeSpace(to);
    icon.runAction(
      new Sequence(
        new ScaleTo(0.2, 1.5),
        new CallFunc(() => icon.runAction(new ScaleTo(0.5, 1))),
        new MoveTo(0.5, end),
        new RemoveSelf(),
      ),
    );
  }
}

/** The extra-moves window's style defaults, and the level's window table opens it by name. */
export function installProlongationWindow(): void {
  styles.ProlongationWindow ??= {
    margin: 20,
    spaceBelow: 20,
    goals: { margin: 30, spacing: { x: 30, y: 20 } },
  };
  styles.ProlongationOfferView ??= {
    margin: 20,
    // a phone draws the window at about 0.4 page pixels a unit: this keeps the button a thumb's size
    button: { width: 400, height: 104 },
    text: { width: 730, height: 200 },
    // the moves stand a little left of and below the label's centre
    amount: { dx: -3, dy: -3 },
  };
  styles.FONTS.PROLONG_BUTTON_AMOUNT_TEXT ??= { size: 40, color: { r: 255, g: 255, b: 255, a: 255 } };
  WindowFactories.register(
    "ProlongationWindow",
    (options) => {
      const prolongation = options.prolongation as Prolongation | undefined;
      if (!prolongation) return;
      new ProlongationWindow(prolongation, options as ProlongationWindowOptions);
    },
    // and the give-up warning's bubble, so that a level played offline still warns (they travel in
    // "main" today, which every scene holds; named here they come with the level wherever they travel)
    () => [...outcomeWindowBundles(BUNDLE), ...MinimalDialogue.bundlesFor(GIVE_UP_ALERT_PERSON)],
  );
}
