/**
 * The daily bonus: three boxes once a day. A new player may play at once; after a game the next one
 * is ready one day later, on every device of the player (the "bonuses" section carries the moment).
 */
import { Random } from "../../core/Random";
import { actsLater } from "../../core/slots";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import type { SyncSection } from "../../profile/CustomSyncers";
import { RewardsConfig } from "../../profile/rewards/RewardsConfig";
import { services } from "../../profile/services";
import { DailyChest } from "./DailyChest";
import { prepareByRich } from "./StarChest";

type Prize = Record<string, unknown>;

export class MiniGame extends DailyChest {
  static override readonly TIMEOUT = parseInterval("1 day");
  static readonly DEBUG_TIMEOUT = parseInterval("2 minutes");
  static readonly AVAILABLE = { level: 2.13, registered: "1 hour" };
  /** The daily tasks' code of playing the mini game. */
  static readonly PLAY_MINI_GAME = 51;

  constructor(readonly isNewPlayer = false) {
    super({
      serverTaskName: "bonuses",
      interval: tavlor.config.debugMode ? MiniGame.DEBUG_TIMEOUT : MiniGame.TIMEOUT,
    });
    this.start(isNewPlayer);
  }

  override initializeForNewUser(): void {
    this.locked = false;
    this.setWhenUnlock(services.now());
  }

  override resetUnlockCountdown(): void {
    super.resetUnlockCountdown();
    tavlor.localPushes.sendPush("MINI_GAME", Math.max(0, this.when - services.now()));
  }

  isAvailable(): boolean {
    return tavlor.user.checkAvailable(MiniGame.AVAILABLE) && !this.locked;
  }

  /** A beginner gets the beginners' table, a novice the novices', anyone else one of nine. */
  getReward(): Prize {
    const tables = RewardsConfig.get();
    const user = tavlor.user;
    const table =
      (user.isBeginner()
        ? tables.MiniGameBeginner
        : user.isNovice()
          ? tables.MiniGameNovice
          : tables.MiniGame) ?? [];
    return prepareByRich(structuredClone(Random.choose(table) ?? {}));
  }

  /** A download takes a later unlock moment within one interval, and locks this device till then. */
  applyServer(data: { event?: unknown } | undefined): void {
    const event = Number(data?.event);
    if (!Number.isFinite(event) || event < this.when || event > services.now() + this.interval) return;
    this.locked = true;
    this.setWhenUnlock(event, false);
    this.changeLockedListener();
  }

  /** Opens the boxes' window with a prize drawn now; while locked only a notice shows. */
  openWindow(onDone?: () => void): void {
    if (this.locked) {
      tavlor.notification.create("MiniGame.ClosedText");
      onDone?.();
      return;
    }
    const focus = tavlor.focusManager;
    if (onDone && focus) focus.onceNoWindowsListener = onDone;
    const prize = structuredClone(this.getReward());
    MiniGame.openWindowSlot(prize);
    tavlor.eventBus.trigger("taskEvent", MiniGame.PLAY_MINI_GAME);
  }

  /** The player's details changed: the boxes draw their prize as the window opens, so none is held to refresh. */
  refreshItems(): void {}

  /** Opens the boxes' window; the views fill it. */
  static openWindowSlot: (prize: Prize) => void = actsLater;
}

/** The sync section "bonuses", which the missions' install step registers. */
export const MINI_GAME_SECTION: SyncSection = {
  extract: () => (tavlor.miniGame ? { event: tavlor.miniGame.when } : undefined),
  apply: (data) => tavlor.miniGame?.applyServer(data as { event?: unknown }),
};
