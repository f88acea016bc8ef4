/**
 * The toolbar's own items: the leaders' table, and a little gold for a rewarded video that pays
 * less with each video of the limit period and rests a minute after each.
 */
import { connector } from "../../connector/platform";
import { clock } from "../../core/clock";
import { currentFlags } from "../../core/Flags";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import { Toolbar } from "../../furniture/toolbar/Toolbar";
import { ToolbarItem } from "../../furniture/toolbar/ToolbarItem";
import { Availables } from "../../scenes/model/Availables";
import { WindowFactories } from "../../scenes/WindowFactories";
import { LeadersWindow } from "../../windows/leagues/LeadersWindow";

/** What `state` of the ad limits answers when an ad may be shown. */
const AD_STATE_READY = 3;
const rewardedSupported = () => !!tavlor.rewardedAdsManager.isRewardedSupported();

/** Opens a window under a focus that ends when no window is left. */
function underFocus(name: string, open: () => void): void {
  const focus = tavlor.focusManager;
  focus.display({
    focus: name,
    action: (done) => {
      focus.onceNoWindowsListener = done;
      open();
    },
  });
}

export class LeaderBoardToolbarItem extends ToolbarItem {
  constructor() {
    super(ToolbarItem.LEADER_BOARD);
    this.enable();
  }

  override isVisible(): boolean {
    const restOn = !currentFlags().norest || !!tavlor.config.importMode;
    return (
      rewardedSupported() &&
      restOn &&
      !!tavlor.user.checkAvailable(Availables.LEADER_BOARD) &&
      super.isVisible()
    );
  }

  /** The network's own leader board where it has one, with the player's level as the result. */
  override onClick(): void {
    super.onClick();
    const social = connector.current.social;
    if (social?.showLeaderBoard && social.hasLeaderBoard?.()) {
      social.showLeaderBoard({ result: tavlor.user.getVirtualLevel() }, () => {});
      return;
    }
    underFocus("LeadersWindow", () => void new LeadersWindow());
  }
}

export class RewardedVideoToolbarItem extends ToolbarItem {
  static readonly TIMEOUT = "1 minute";
  static readonly LIMIT = "toolbar";
  /** Gold for the first, second and every later video of the limit period. */
  static readonly REWARDS = [10, 5, 2];

  nextTime = 0;

  constructor() {
    super(ToolbarItem.REWARDED_VIDEO);
    tavlor.adsLimits.on("update", () => this.check(), this);
    this.check();
  }

  /** Ready when the channel shows rewarded videos, the limit allows one and the rest is over. */
  check(): void {
    const limits = tavlor.adsLimits;
    const ready =
      rewardedSupported() &&
      limits?.state(RewardedVideoToolbarItem.LIMIT) === AD_STATE_READY &&
      clock.now() >= this.nextTime;
    if (ready) {
      this.enable();
      this.mark();
    } else this.disable();
    this.onChangeStateListener();
  }

  getReward(): number {
    const watched = tavlor.adsLimits.getWatchCount(RewardedVideoToolbarItem.LIMIT) ?? 0;
    const table = RewardedVideoToolbarItem.REWARDS;
    return table[Math.min(watched, table.length - 1)]!;
  }

  override getText(): string {
    return `+${this.getReward()}$$`;
  }

  override isVisible(): boolean {
    return rewardedSupported();
  }

  override onClick(): void {
    this.disable();
    tavlor.rewardedAdsManager.playRewarded(RewardedVideoToolbarItem.LIMIT, () => this.onWatched());
  }

  private onWatched(): void {
    this.nextTime = clock.now() + parseInterval(RewardedVideoToolbarItem.TIMEOUT);
    const reward = { hard: this.getReward() };
    tavlor.adsLimits.watch(RewardedVideoToolbarItem.LIMIT);
    tavlor.focusManager.whenFreeFocus(() =>
      underFocus("RewardedAdToolbarReward", () =>
        WindowFactories.open("RewardWindow", { reward, event: "video" }),
      ),
    );
  }
}

export function installToolbarItems(): void {
  Toolbar.registerItem(() => new LeaderBoardToolbarItem());
  Toolbar.registerItem(() => new RewardedVideoToolbarItem());
}
