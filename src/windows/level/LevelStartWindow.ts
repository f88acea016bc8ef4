/**
 * Between the wish to play a level and the level itself: the window names the level by its kind,
 * offers the boosters that can be chosen before it, shows the lantern's streak bonus on a lantern
 * start, and its Play button closes it and starts the level with the chosen actions. Over the
 * level scene (the next level, a replay) it can be left only through Play.
 */
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import type { Node } from "../../engine/Node";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import { BundleFrame } from "../../ui/Button";
import { Layout } from "../../ui/Layout";
import { skeletonOf, soundOf, spriteOf } from "../art";
import { windowPerson } from "../windowPerson";
import { windowPorts } from "../windowPorts";
import { type BoostersBeforeChoice, type WindowLevel, windowServices } from "../windowServices";

export interface StartWindowOptions {
  level: WindowLevel;
  boostersBefore?: boolean;
  lantern?: boolean;
}

export const LEVEL_START_WINDOW_STYLE = {
  // room for the title and the booster choice even over a small content
  minWidth: 560,
  padding: { top: 20, bottom: 20 },
  margin: 20,
  // tall enough for a thumb in the lantern's start window too, which a phone draws smaller
  button: { width: 320, height: 110 },
  hardLevel: { x: { align: "left", dx: 30 }, y: { align: "top" } },
  lanternStart: {
    coinBadge: { position: { x: { align: "left", dx: 97 }, y: { align: "top", dy: -88 } } },
  },
};

const BUNDLE = "level_start_window";

const features = () => tavlor.config.features ?? [];

/** The lives are in use and none is left. */
export function livesEmpty(): boolean {
  return !!tavlor.config.lives && !!windowPorts.upper().lives?.isEmpty();
}

const playButtonImages = (level: WindowLevel) => {
  if (level.isHard())
    return {
      button_png: new BundleFrame("buttons", "red_button"),
      button_on_png: new BundleFrame("buttons", "red_button_on"),
    };
  if (level.isTricky() || level.isBonus()) {
    const blue = new BundleFrame("buttons", "blue_button_png");
    return { button_png: blue, button_on_png: blue };
  }
  // the play-button pair comes with the main scene's play button where the buttons bundle lacks it
  const bundle = bundles.buttons_main?.frames.play_button_png ? "buttons_main" : "play_button";
  return {
    button_png: new BundleFrame(bundle, "play_button_png"),
    button_on_png: new BundleFrame(bundle, "play_button_on_png"),
  };
};

export class LevelStartWindow extends TavlorWindow {
  /** Not for a game without boosters before a level, nor for the very first level. */
  static isAvailable(level: WindowLevel): boolean {
    const boosters = windowPorts.upper().boosters?.listBoostersBefore() ?? [];
    if (!boosters.length) return false;
    return !(Number(level.episodeNo) === 0 && level.levelNo === 0);
  }

  readonly level: WindowLevel;
  readonly isLanternStartWindow: boolean;
  readonly selection: BoostersBeforeChoice | undefined;
  coinBadge: Node | undefined;
  hardLevelIcon: Node | undefined;
  private played = false;
  /** The level scene's bundles, fetched while the window is open and held until the scene holds them. */
  private prefetched: string[] | undefined;

  constructor(readonly startOptions: StartWindowOptions) {
    super(startOptions);
    this.level = startOptions.level;
    this.isLanternStartWindow = !!startOptions.lantern;
    this.selection = startOptions.boostersBefore ? windowServices.boostersBefore(this.level) : undefined;
  }

  override listBundles(options: StartWindowOptions): string[] {
    const names = [BUNDLE];
    if (
      features().includes("boosters_before") &&
      options.boostersBefore &&
      windowServices.lanternActive(options.level)
    )
      names.push("lantern_start");
    return names;
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("hero");
  }

  titleKey(): string {
    const level = this.level;
    if (level.isDailyCup()) return "Cups.daily.title";
    if (level.isHard()) return "message.hardLevel";
    if (level.isTricky()) return "message.trickyLevel";
    if (level.isBonus()) return "message.bonusLevel";
    return "LevelStartWindow.title";
  }

  override onWindowLoaded(): void {
    const level = this.level;
    const s = styles.LevelStartWindow;
    const levelNo = level.isRegular() ? windowServices.displayLevel() : "";
    const onLevelScene = !!tavlor.environment.isGameScene();
    const sound = level.isBonus()
      ? soundOf(BUNDLE, "levelstartwindow_open_bonus_effect")
      : level.isHard()
        ? soundOf(BUNDLE, "levelstartwindow_open_hard_effect")
        : undefined;
    const items: (Node | undefined)[] = [];
    if (level.isBonus() && !this.isLanternStartWindow) items.push(this.coinPot());
    if (this.isLanternStartWindow) items.push(windowServices.lanternStartComponent(level));
    if (this.selection) items.push(this.selection.view(this.isLanternStartWindow));
    super.onWindowLoaded({
      name: "levelstartwindow",
      title: { text: this.titleKey(), toReplace: { levelNo } },
      content: new Layout(items, { direction: VERTICAL, margin: s.margin, padding: s.padding }),
      button: {
        text: Messages.get("Play").toUpperCase(),
        width: s.button.width,
        height: s.button.height,
        type: playButtonImages(level),
        onPressed: () => this.onPlay(),
      },
      level,
      minWidth: s.minWidth,
      closeButton: !onLevelScene,
      showSound: sound,
    });
    this.addDecorations();
    if (this.selection) tavlor.focusManager.showControlsWhileFocused("MenuBarGoldItem");
    // the player reads the window meanwhile: Play then starts a scene whose files are in
    this.prefetched = this.level.bundlesToPlay();
    tavlor.bundleLoader.loadBundles(this.prefetched);
  }

  /** Lets the fetched bundles go: the scene holds its own by now, or the level was not played. */
  private releasePrefetched(): void {
    if (this.prefetched) tavlor.bundleLoader.deleteBundles(this.prefetched);
    this.prefetched = undefined;
  }

  private coinPot(): Node | undefined {
    const pot = skeletonOf(BUNDLE, "bonus_animation");
    if (!pot) return spriteOf(BUNDLE, "pot_coins_png");
    pot.setAnimation(0, "animation", false);
    pot.addAnimation(0, "idle", true);
    return pot;
  }

  private addDecorations(): void {
    const frame = this.window;
    if (!frame) return;
    const s = styles.LevelStartWindow;
    if (this.level.isHard()) {
      this.hardLevelIcon = windowServices.hardLevelIcon();
      if (this.hardLevelIcon) {
        frame.addChild(this.hardLevelIcon, 5);
        this.hardLevelIcon.setPositionRound(s.hardLevel);
      }
    }
    if (this.level.isBonus() && this.isLanternStartWindow) {
      this.coinBadge = spriteOf(BUNDLE, "label") ?? spriteOf("lantern_start", "lantern_bonus_label");
      if (this.coinBadge) {
        frame.addChild(this.coinBadge, 5);
        this.coinBadge.setPositionRound(s.lanternStart.coinBadge.position);
      }
    }
  }

  override onPopUpAnimationFinished(): void {
    super.onPopUpAnimationFinished();
    this.selection?.showTutorialSteps(() => {});
  }

  override completeAnimationOnResize(): void {
    super.completeAnimationOnResize();
    this.coinBadge?.stopAllActions();
  }

  /** Play: the lives shop over the window while no life is left, else (once) the level. */
  onPlay(): void {
    if (livesEmpty()) {
      windowServices.openLivesShop({});
      return;
    }
    if (this.played) return;
    this.played = true;
    const start = () =>
      tavlor.focusManager.distract({
        focus: "LevelStartFromLevelStartWindow",
        action: (done) => {
          this.close();
          const actionsBefore = [
            ...(this.selection?.listActionsBefore() ?? []),
            ...(this.isLanternStartWindow ? windowServices.lanternActionsBefore(this.level) : []),
          ];
          this.level.play(
            () => {
              this.releasePrefetched();
              done();
            },
            { actionsBefore },
          );
        },
      });
    const loader = tavlor.bundleLoader;
    const names = this.prefetched ?? [];
    if (loader.isLoaded(names)) {
      start();
      return;
    }
    // still on their way: the wait window holds the screen, and the window stays under it
    loader.loadBundles(names, {
      blocked: true,
      onSuccess: () => {
        loader.deleteBundles(names);
        start();
      },
    });
  }

  override onClose(): void {
    super.onClose();
    if (this.selection) tavlor.focusManager.hideControlsWhileFocused("MenuBarGoldItem");
    if (!this.played) this.releasePrefetched();
  }
}
