/**
 * The window of a lost level: the life the level cost breaks in the row of hearts, and "Try again"
 * replays the level, or opens the lives shop when none is left. A player low in the game who has run
 * out of lives is offered, once, free unlimited lives. When the loss put out the lantern streak, a
 * side panel shows the lantern going out.
 */
import { once } from "../../core/callControl";
import { type TimeoutHandle, timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, RemoveSelf, Show } from "../../engine/actions/instant";
import { DelayTime, MoveBy } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { createBottomButton, TavlorWindow } from "../../scenes/TavlorWindow";
import { WindowFactories } from "../../scenes/WindowFactories";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { screen } from "../../ui/screen";
import { movingNodeOf, playSound } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { skeletonOf, soundOf, spriteOf } from "../art";
import { sideBarPlate } from "../rewards/CustomRewardView";
import { windowPerson } from "../windowPerson";
import { type WindowGame, type WindowLives, windowServices } from "../windowServices";
import { INTENTS, outcomeWindowBundles } from "./VictoryWindow";

const BUNDLE = "lose_window";
/** Game time before the free unlimited-lives offer opens by itself. */
const FREE_OFFER_DELAY = 1550;

export const LOSE_WINDOW_STYLE = {
  margin: 20,
  hearts: { margin: 10 },
  button: { width: 300, height: 100 },
  panel: { x: 10, y: 120 },
};

/**
 * The method wins over the field, and 5 is used if neither gives a value. A maximum of 0 is kept,
 * as `??` passes over only null and undefined.
 */
const maxLives = (lives: WindowLives) => lives.getMaxLives?.() ?? lives.max ?? 5;

/**
 * Three paths can reach a replay: the Try again button, the free offer and the lives shop. They
 * share `replay`, which acts once, and `gone`, which turns late callbacks into no-ops after the
 * window has closed. Loading builds the button, timer and hearts and registers the lives listener;
 * closing undoes the timer and the listener.
 */
export class LoseWindow extends TavlorWindow {
  readonly lives: WindowLives | undefined;
  tryAgain: Node | undefined;
  heartRow: Node | undefined;
  private livesBlock: Node | undefined;
  private timer: TimeoutHandle | undefined;
  /**
   * An arrow field, so one function object serves for both registering and the identity check in
   * `onClose`.
   */
  private readonly onLivesChanged = () => {
    if (!this.gone) this.rebuildHearts();
  };
  private gone = false;
  private lanternShown = false;
  private readonly replay: () => void;
  private readonly freeOfferCheck: () => boolean;

  constructor(readonly game: WindowGame) {
    super(game);
    this.lives = game.useLives();
    this.replay = once(() => {
      if (this.gone) return;
      // The intent is set before closing, so it is already in place for whatever runs on the
      // close.
      this.game.boatswain.setIntent(INTENTS.REPLAY);
      this.close();
    }) as () => void;
    let checked = false;
    // Asked by both the timer and Try again, and answered once per window: the first call opens
    // the offer if there is one, and later calls return false. True tells `onTryAgain` that the
    // offer has taken over; the offer gets `replay` to call itself. A first call that finds no
    // offer also uses up the check.
    this.freeOfferCheck = () => {
      if (checked || this.gone) return false;
      checked = true;
      const unlimited = windowServices.unlimitedLives();
      if (!unlimited.freeOfferAvailable) return false;
      unlimited.showFreeOffer(this.replay);
      return true;
    };
  }

  override listBundles(): string[] {
    return [BUNDLE];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("hero", "sad");
  }

  override onWindowLoaded(): void {
    const s = styles.LoseWindow;
    const empty = !!this.lives?.isEmpty();
    const monetization = tavlor.flags.monetization;
    // With monetization disabled and no lives left, there would be nothing to try again with. The
    // button and the offer timer are then left out, and the window gets a close button instead.
    const withTryAgain = !(monetization === "disabled" && empty);
    if (withTryAgain) {
      this.tryAgain = createBottomButton({
        text: "TryAgain",
        width: s.button.width,
        height: s.button.height,
        onPressed: () => this.onTryAgain(),
      });
      this.timer = timeouts.setTimeout(() => this.freeOfferCheck(), FREE_OFFER_DELAY);
    }
    super.onWindowLoaded({
      name: "losewindow",
      title: { text: "LoseWindow.title" },
      content: this.buildContent(),
      openSound: soundOf(BUNDLE, "lose_effect"),
      buttons: this.tryAgain ? [this.tryAgain] : [],
      closeButton: !withTryAgain,
      homeButton: true,
    });
    // Listeners are kept by name, so a second lose window overwrites this entry rather than adding
    // to it.
    const listeners = this.lives?.onChangeAmountListeners;
    if (listeners) listeners.losewindow = this.onLivesChanged;
  }

  private unlimitedActive(): boolean {
    return windowServices.unlimitedLives().active;
  }

  private buildContent(): Node {
    const items: (Node | undefined)[] = [];
    if (this.lives) {
      const animation = skeletonOf(BUNDLE, "lose_json");
      if (animation) {
        animation.setAnimation(0, this.unlimitedActive() ? "open_unlim" : "open", false);
        animation.addAnimation(0, "idle", true);
        items.push(animation);
      }
      this.livesBlock = this.buildLivesBlock(true);
      items.push(this.livesBlock);
    }
    return new Layout(items, { direction: VERTICAL, margin: styles.LoseWindow.margin });
  }

  private buildLivesBlock(breaking: boolean): Node {
    const font = styles.FONTS.WINDOW_TEXT as TextStyle;
    // Returns before `heartRow` is set, so `rebuildHearts` has nothing to replace in a window that
    // opened with unlimited lives.
    if (this.unlimitedActive()) return generateOnlyText("LoseWindow.livesLeftUnlimited", font);
    this.heartRow = this.hearts(breaking);
    return new Layout([generateOnlyText("LoseWindow.livesLeft", font), this.heartRow], {
      direction: VERTICAL,
      margin: styles.LoseWindow.margin,
    });
  }

  /** One heart per possible life: full below the amount, the one the level cost breaking, the rest empty. */
  hearts(breaking: boolean): Node {
    // Callers guarantee the lives: `buildContent` checks them, and `rebuildHearts` stops without a
    // block, which exists only if they did.
    const lives = this.lives!;
    const items: Node[] = [];
    for (let i = 0; i < maxLives(lives); i++) {
      let heart: Node | undefined;
      // The amount is already reduced by the lost level, so its index is the heart just lost. With
      // 3 left of 5, hearts 0 to 2 are full, 3 breaks and 4 is empty. With 5 of 5 the index is
      // never reached and none breaks.
      if (i === lives.amount && breaking) {
        const broken = skeletonOf(BUNDLE, "level_failed_heart_json");
        broken?.setAnimation(0, "animation", false);
        heart = broken;
      }
      // A missing breaking animation falls back to the empty heart, and a missing sprite to a bare
      // node, so the row always has as many children as the maximum.
      heart ??= spriteOf(
        BUNDLE,
        i < lives.amount ? "level_failed_heart_png" : "level_failed_heart_empty_png",
      );
      heart ??= new Node();
      heart.setName(i < lives.amount ? "full" : i === lives.amount && breaking ? "breaking" : "empty");
      items.push(heart);
    }
    const row = new Layout(items, { direction: HORIZONTAL, margin: styles.LoseWindow.hearts.margin });
    // debug builds frame the row for the inspector; elsewhere the call does nothing
    row.debugBorder?.({ showPosition: true });
    return row;
  }

  /** The lives changed while open: the row again, in its place, without the breaking heart. */
  rebuildHearts(): void {
    const block = this.livesBlock;
    const old = this.heartRow;
    if (!block || !old || this.unlimitedActive()) return;
    const row = this.hearts(false);
    row.setPosition(old.getPosition());
    // The new row goes in while the old one still has its parent and z-order to copy; removing the
    // old one first would lose the parent.
    old.parent?.addChild(row, old.getLocalZOrder());
    old.removeFromParent();
    this.heartRow = row;
  }

  onTryAgain(): void {
    // The offer comes before the lives check, so a press ahead of the timer can still open it and
    // does not lead to the shop.
    if (this.freeOfferCheck()) return;
    const lives = this.lives;
    if (lives?.isEmpty()) {
      windowServices.openLivesShop({
        onClose: () => {
          // Lives are read again when the shop closes: if some were gained the level replays,
          // otherwise this window simply stays open.
          if (!lives.isEmpty()) this.replay();
        },
      });
      return;
    }
    this.replay();
  }

  override onShow(): void {
    super.onShow();
    const level = this.game.level;
    const streak = tavlor.config.features?.includes("lantern_start")
      ? windowServices.lanternPreviousStreak(level)
      : 0;
    // `onShow` may run more than once for a window; the flag keeps the panel to its first showing.
    if (streak > 0 && !this.lanternShown) this.showLanternPanel(streak);
  }

  /** The lantern of the lost streak goes out in a panel at the right edge. */
  private showLanternPanel(streak: number): void {
    this.lanternShown = true;
    const s = styles.LoseWindow.panel;
    const panel = new Node();
    panel.setVisible(false);
    const bg = sideBarPlate();
    panel.setContentSize(bg.getContentSize());
    const scale = screen.mode() === 0 ? 0.8 : 1;
    panel.setScale(scale);
    // The scaled width is subtracted so the gap at the right edge holds at either scale: in a
    // scene 1000 wide, a panel of 200 at 0.8 with a gap of 10 stands at 1000 - 160 - 10 = 830.
    panel.setPosition(screen.getSceneSize().width - panel.width * scale - s.x, s.y);
    bg.setPosition(panel.width / 2, panel.height / 2);
    panel.addChild(bg);
    const lantern = skeletonOf("lantern", "lantern_reward_json");
    if (lantern) {
      lantern.setAnimation(0, `idle_${streak}`, true);
      lantern.setPosition(bg.width / 2, bg.height / 2);
      bg.addChild(lantern, 1);
    }
    (movingNodeOf(this) ?? this).addChild(panel, 20);
    // The panel appears at 0.1 s, stays until 1.5 s, then slides 500 to the right and removes
    // itself at 2 s. Meanwhile the plate inside slides in from 0.2 to 0.7 s, so the two moves do
    // not overlap.
    panel.runAction(
      new Sequence(
        new DelayTime(0.1),
        new Show(),
        new DelayTime(1.4),
        new MoveBy(0.5, 500, 0).easing(ease.inOut(2)),
        new RemoveSelf(),
      ),
    );
    // Starts the plate 500 to the right of its centred place; the move by -500 below brings it
    // back exactly there. The two distances must stay equal.
    bg.setPosition(bg.x + 500, bg.y);
    bg.runAction(
      new Spawn(
        new Sequence(new DelayTime(0.2), new MoveBy(0.5, -500, 0).easing(ease.backOut())),
        new Sequence(
          new DelayTime(0.1),
          new CallFunc(() => {
            if (lantern) {
              lantern.setAnimation(0, `lose_${streak}`, false);
              lantern.addAnimation(0, "idle_0", true);
            }
            playSound(soundOf("lantern", "lantern_lose_effect"));
          }),
        ),
      ),
    );
  }

  override onClose(): void {
    super.onClose();
    this.gone = true;
    // Without this the free offer's timer would still fire after closing, though `gone` would make
    // it do nothing.
    if (this.timer) timeouts.clearTimeout(this.timer);
    const listeners = this.lives?.onChangeAmountListeners;
    // a newer lose window's listener stays
    if (listeners?.losewindow === this.onLivesChanged) delete listeners.losewindow;
  }

  /**
   * Sets `gone` here as well, so that a window torn down without `onClose` ignores a late timer,
   * shop or lives callback.
   */
  override cleanup(): void {
    this.gone = true;
    super.cleanup();
  }
}

// The level's outcome chain opens the lose window by name.

export function registerLoseWindow(): void {
  // The bundle list is a function, so it is worked out when asked for and not at registration.
  WindowFactories.register(
    "LoseWindow",
    (options) => new LoseWindow(options.game as WindowGame),
    () => outcomeWindowBundles(BUNDLE),
  );
}
