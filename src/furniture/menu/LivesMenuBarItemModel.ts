/**
 * The lives counter: the amount out of the maximum, the countdown to the next life or to the end
 * of unlimited lives, the unlimited-lives picture in place of the numbers while they run, and a
 * press that offers the free unlimited lives where they are due before the lives shop.
 */

import { CountDown } from "../../core/CountDown";
import { EMPTY_FUNCTION } from "../../core/callControl";
import { clock } from "../../core/clock";
import { furniturePorts } from "../furniturePorts";
import { focus, scene } from "../services";
import { MenuBarItem, type MenuBarValue, type PictureRef } from "./MenuBarItem";

interface LivesLike {
  amount: number;
  getMaxLives(): number;
  calcTimeLeft(): number;
  onChangeAmountListeners: Record<string, () => void>;
  onStartRegenerateListener: () => void;
  onBuyUnlimitedLivesListener: () => void;
}

const unlimitedRunning = () => !!furniturePorts.upper().unlimitedLives?.checkBuyed();

/** The picture that stands in for the numbers while unlimited lives run. */
const UNLIMITED_ICON: PictureRef = { bundle: "menubar", key: "unlim_png" };

/** The channels of the host app, where lives are always unlimited and nothing is sold. */
export const LIVES_FREE_CHANNELS = ["digital", "digitalweb"];

export class LivesMenuBarItemModel extends MenuBarItem {
  static readonly LISTENER_KEY = "livesview";

  lives: LivesLike | undefined;

  override customInit(): void {
    const before = this.lives;
    if (before) {
      delete before.onChangeAmountListeners[LivesMenuBarItemModel.LISTENER_KEY];
      before.onStartRegenerateListener = EMPTY_FUNCTION;
      before.onBuyUnlimitedLivesListener = EMPTY_FUNCTION;
    }
    const lives = furniturePorts.upper().lives;
    this.lives = lives;
    this.attention = false;
    if (lives) {
      const update = () => this.updateAll();
      lives.onChangeAmountListeners[LivesMenuBarItemModel.LISTENER_KEY] = update;
      lives.onStartRegenerateListener = update;
      lives.onBuyUnlimitedLivesListener = update;
    }
    this.updateAll();
  }

  updateAll(): void {
    this.totalIcon = unlimitedRunning() ? UNLIMITED_ICON : undefined;
    this.changeText();
    this.updatePlusButton();
    this.updateTimer();
    this.updateAttention();
  }

  override updateTimer(): void {
    const had = !!this.timer;
    this.stopTimer();
    this.lottery = true;
    const lives = this.lives;
    // a stopped item (the level ended, or its scene went) runs no countdown until its next init
    if (!this.stopped && unlimitedRunning()) {
      this.lottery = false;
      this.setTimer(
        new CountDown(furniturePorts.upper().unlimitedLives!.getLeftTime(), {
          onFinish: () => {
            const name = scene.name();
            if (!focus.isFocused() && (name === "main" || name === "dailycup")) {
              furniturePorts.upper().unlimitedLives?.displayPromotionOnFinish();
            }
            this.updateAll();
          },
        }),
      );
    } else if (!this.stopped && lives && lives.amount < lives.getMaxLives() && lives.calcTimeLeft() > 0) {
      this.lottery = false;
      this.setTimer(new CountDown(lives.calcTimeLeft(), { onFinish: () => this.updateAll() }));
    }
    this.onUpdateLotteryIcon();
    this.onChangeTimer?.(had && !!this.timer);
    if (this.timer) this.onRefreshTimer?.();
  }

  override withPlusButton(): boolean {
    if (unlimitedRunning()) return false;
    return super.withPlusButton();
  }

  override getCurrentValue(): MenuBarValue {
    const lives = this.lives;
    const value: MenuBarValue = { amount: lives?.amount ?? 0, total: lives?.getMaxLives() ?? 0 };
    if (unlimitedRunning()) value.time = clock.now() + furniturePorts.upper().unlimitedLives!.getLeftTime();
    return value;
  }

  override onAction(): void {
    this.setFinger(false);
  }

  /** The press filter: the free offer first where it is due; nothing to buy while lives are unlimited or free. */
  static pressFilter(channel: string): boolean {
    const unlimited = furniturePorts.upper().unlimitedLives;
    if (unlimited?.freeOfferIsAvailable?.()) {
      unlimited.showFreeOffer?.();
      return false;
    }
    if (unlimitedRunning() || LIVES_FREE_CHANNELS.includes(channel)) return false;
    return true;
  }
}
