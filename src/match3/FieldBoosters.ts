import { timeredThrottle } from "../core/callControl";
import { EventEmitter, runCleaners } from "../core/EventEmitter";
import { tavlor } from "../core/tavlor";
import { currentGame } from "../level/runningGame";
import { services } from "../profile/services";
import type { AvailableMove } from "./AvailableMove";
import type { LevelBooster } from "./boosters/BoosterStock";
import { boosterStock } from "./boosters/BoosterStock";
import type { BaseCell } from "./cells/BaseCell";

const noop = (): void => {};

/**
 * The level's three in-level boosters: which one is active, how a tap on a button activates, pays
 * for or drops one, and how touches on the board reach the active booster until it strikes a cell.
 */
export interface BoosterGate {
  setActive(booster: LevelBooster | undefined, proceed: () => void): void;
  onExecute(target: BaseCell | undefined, proceed: () => void): void;
}

export class FieldBoosters extends EventEmitter {
  static MOVE_THROTTLE_MS = 300;

  readonly list: LevelBooster[];
  active: LevelBooster | undefined;

  /** A tutorial step's gate: it lets a booster's choice or use through by calling `proceed`, or not. */
  gate: BoosterGate | undefined;

  onSetActiveListener: () => void = noop;
  onExecuteListener: (target?: BaseCell) => void = noop;
  /** The board view answers which cell lies under a touch. */
  onGetCellByTouch: (touch: unknown) => BaseCell | undefined = () => undefined;

  private readonly hoverCell = timeredThrottle(FieldBoosters.MOVE_THROTTLE_MS, (cell: BaseCell | undefined) =>
    this.active?.onFieldTouchMoved(cell),
  );

  constructor(list: LevelBooster[] = boosterStock()?.listBoosters() ?? []) {
    super();
    this.list = list;
    for (const booster of list) booster.onExecuteListener = (target) => this.onExecute(target);
    tavlor.windows.on("openWindow", () => this.setActive(undefined), this);
  }

  private static game() {
    return currentGame();
  }

  private static hint(): AvailableMove | undefined {
    return FieldBoosters.game()?.field?.availableMove as AvailableMove | undefined;
  }

  getActive(): LevelBooster | undefined {
    return this.active;
  }

  /** A tap on a booster's button; ignored while the board is not at rest. */
  onTouchBegan(booster: LevelBooster): boolean {
    const game = FieldBoosters.game();
    if (!game || game.counter.isActive()) return false;
    if (this.active === booster) {
      this.setActive(undefined);
    } else if (booster.canExecute()) {
      this.setActive(booster);
    } else if (booster.isAdsAvailable()) {
      const limit = booster.limit ?? "";
      services.rewardedAds()?.playRewarded?.(
        limit,
        () => {
          services.adsLimits()?.watch(limit);
          boosterStock()?.add(booster.id, 1);
          this.setActive(booster);
        },
        noop,
      );
    } else if (booster.buy()) {
      this.setActive(booster);
    }
    return true;
  }

  onTouchMoved(touch: unknown): void {
    if (!this.active) return;
    this.hoverCell(this.onGetCellByTouch(touch));
  }

  onTouchEnded(touch: unknown): void {
    const active = this.active;
    if (!active) return;
    const cell = this.onGetCellByTouch(touch);
    if (cell && active.isAllowedTarget(cell)) active.onFieldTouchEnded(cell);
    else this.setActive(undefined);
  }

  /** A touch began outside the booster's button. */
  onTouchOut(booster: LevelBooster): void {
    const game = FieldBoosters.game();
    if (game && !game.counter.isActive() && this.active === booster) this.setActive(undefined);
  }

  /** A booster struck a cell or refused one. */
  onExecute(target?: BaseCell): void {
    const gate = this.gate;
    if (gate) gate.onExecute(target, () => this.execute(target));
    else this.execute(target);
  }

  private execute(target?: BaseCell): void {
    this.setActive(undefined);
    this.onExecuteListener(target);
    FieldBoosters.hint()?.turnOff();
  }

  setActive(booster: LevelBooster | undefined): void {
    const gate = this.gate;
    if (gate) gate.setActive(booster, () => this.choose(booster));
    else this.choose(booster);
  }

  private choose(booster: LevelBooster | undefined): void {
    if (booster === this.active) return;
    const previous = this.active;
    if (previous) {
      previous.deactivate();
      FieldBoosters.hint()?.turnOn();
    }
    this.active = booster;
    if (booster) {
      FieldBoosters.hint()?.turnOff();
      FieldBoosters.game()?.field?.removeSelection();
      booster.onActivateListener();
    }
    this.onSetActiveListener();
  }

  amountAvailable(): number {
    return this.list.filter((b) => !b.isDisabled()).length;
  }

  listAll(): LevelBooster[] {
    return this.list;
  }

  show(): void {
    this.trigger("show");
  }

  stop(): void {
    runCleaners(this);
    for (const booster of this.list) booster.stop();
    this.setActive(undefined);
  }
}
