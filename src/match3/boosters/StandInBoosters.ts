import { EventEmitter } from "../../core/EventEmitter";
import type { GameBase } from "../../level/GameBase";
import { currentGame } from "../../level/runningGame";
import type { BaseCell } from "../cells/BaseCell";
import { type BoosterStockPort, BoosterTypes, type LevelBooster } from "./BoosterStock";

const noop = (): void => {};

interface TutorialControl {
  finished?: boolean;
  existInControll?(x: number, y: number): boolean;
}

/**
 * A plain in-level booster for headless play (tests, the level bot) until the booster models arrive:
 * the cell booster hits one cell after 1000 ms, the line booster its column from the top (600 ms
 * plus 100 ms a row), the colour booster every piece of the cell's colour after 900 ms.
 */
export class StandInBooster extends EventEmitter implements LevelBooster {
  static HIT_DELAY = [1000, 600, 900];

  onExecuteListener: (target?: BaseCell) => void = noop;
  onActivateListener: () => void = noop;
  active = false;

  constructor(
    readonly id: number,
    private readonly stock: StandInBoosters,
    readonly limit?: string,
  ) {
    super();
  }

  canExecute(): boolean {
    return this.getAmount() > 0;
  }

  isAdsAvailable(): boolean {
    return false;
  }

  buy(): boolean {
    return false;
  }

  isDisabled(): boolean {
    return false;
  }

  getAmount(): number {
    return this.stock.getAmount(this.id);
  }

  isAllowedTarget(cell: BaseCell | undefined): boolean {
    if (!cell) return false;
    // While a level tutorial runs, only the squares it controls.
    const tutorial = (currentGame() as (GameBase & { tutorial?: TutorialControl }) | undefined)?.tutorial;
    if (tutorial && !tutorial.finished && !tutorial.existInControll?.(cell.x, cell.y)) return false;
    return this.id === BoosterTypes.TYPE_LINE || cell.hurtable;
  }

  onFieldTouchStarted(cell: BaseCell | undefined): void {
    if (cell && this.isAllowedTarget(cell)) this.execute(cell);
    else this.onExecuteListener(undefined);
  }

  onFieldTouchMoved(_cell: BaseCell | undefined): void {}

  onFieldTouchEnded(cell: BaseCell | undefined): void {
    this.onFieldTouchStarted(cell);
  }

  /** The cells the booster strikes, in hit order. */
  affected(target: BaseCell): BaseCell[] {
    const field = currentGame()?.field;
    if (!field) return [];
    // A colourless target has no colour to share: the colour booster hits it alone.
    if (this.id === BoosterTypes.TYPE_CELL || (this.id === BoosterTypes.TYPE_COLOR && !target.getColor()))
      return [target];
    const list: BaseCell[] = [];
    field.iterateCells((cell) => {
      if (
        this.id === BoosterTypes.TYPE_LINE
          ? cell.x === target.x && cell.hurtable
          : cell.getColor() === target.getColor()
      ) {
        list.push(cell);
      }
    });
    return list;
  }

  execute(target: BaseCell): void {
    const game = currentGame();
    if (!game) return;
    (game.field?.boosterAdvice as { disable?(): void } | undefined)?.disable?.();
    this.onExecuteListener(target);
    const cells = this.affected(target);
    const top = cells[0]?.y ?? 0;
    cells.forEach((cell, index) => {
      cell.willBurn = true;
      const delay =
        StandInBooster.HIT_DELAY[this.id] + (this.id === BoosterTypes.TYPE_LINE ? 100 * (cell.y - top) : 0);
      game.counter.setTimeout(() => {
        cell.hover(false);
        cell.hurt({ id: index, groupSize: cells.length, boosterId: this.id });
      }, delay);
    });
    this.stock.add(this.id, -1);
    (game as GameBase & { onExecuteBooster?(): void }).onExecuteBooster?.();
  }

  deactivate(): void {
    this.active = false;
  }

  stop(): void {
    this.active = false;
  }
}

/** An in-memory stock of the three in-level boosters. */
export class StandInBoosters extends EventEmitter implements BoosterStockPort {
  private amounts = new Map<number, number>();
  private readonly list: StandInBooster[];

  constructor(amounts: number[] = [0, 0, 0]) {
    super();
    this.list = [BoosterTypes.TYPE_CELL, BoosterTypes.TYPE_LINE, BoosterTypes.TYPE_COLOR].map(
      (id) => new StandInBooster(id, this),
    );
    amounts.forEach((n, id) => {
      this.amounts.set(id, n);
    });
  }

  listBoosters(): StandInBooster[] {
    return this.list;
  }

  getBoosterById(id: number): StandInBooster | undefined {
    return this.list[id];
  }

  getAmount(id: number): number {
    return this.amounts.get(id) ?? 0;
  }

  add(id: number, amount = 1): void {
    this.amounts.set(id, Math.max(0, this.getAmount(id) + amount));
    this.list[id]?.trigger("changeAmount");
  }
}
