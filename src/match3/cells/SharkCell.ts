import { Random } from "../../core/Random";
import { gameState } from "../../level/runningGame";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { BaseCell } from "./BaseCell";
import { boardCellsOf, currentGame, installPerMoveHook, onFieldReadyOnce, runningGame } from "./ElementGame";
import { codeOf, digitToken } from "./elementTokens";

const noop = (): void => {};

/** Sharks to place now, and sharks that left during this move: the running game's. */
const sharks = () => gameState(SharkCell, () => ({ appearAmount: 0, appearAmountNext: 0 }));

/**
 * A shark that counts down three moves and then takes one from the player; a match beside it or
 * any hit sends it away at once. Every shark that leaves comes back on the next move elsewhere.
 */
export class SharkCell extends BaseCell {
  static override CODES = ["x"];
  static STAGE = 213;
  static MAX_LIVES = 3;
  static CAN_PROCESS = "sharkCellCanProcess";
  static EXISTS = "sharkCellExists";
  static HURT_MS = 800;
  static TAKE_MOVE_MS = 1800;
  static DISAPPEAR_MS = 1000;
  static APPEAR_MS = 700;
  static MOVES_DELAY_MS = 300;
  /** Ice cream makers, candles, dirt makers and donut boxes keep sharks away. */
  static PROHIBITED = ["i", "X", "q", "p"];
  /** Sharks to place now, and sharks that left during this move. */
  static get appearAmount(): number {
    return sharks().appearAmount;
  }
  static set appearAmount(value: number) {
    sharks().appearAmount = value;
  }
  static get appearAmountNext(): number {
    return sharks().appearAmountNext;
  }
  static set appearAmountNext(value: number) {
    sharks().appearAmountNext = value;
  }

  onCreateNew: () => void = noop;
  onDisappear: () => void = noop;
  /** The view flies the shark to the moves counter and calls back when it lands; with no view at once. */
  onTakeMove: (done: () => void) => void = (done) => done();

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = false;
    this.putInPoolAvailable = true;
    this.lives = SharkCell.MAX_LIVES;
    const game = currentGame();
    if (game && x !== undefined && x >= 0) {
      game.counter.registerStage(SharkCell.STAGE, SharkCell.process);
      installPerMoveHook(game, "shark", SharkCell.prepareToProcess);
      onFieldReadyOnce(game, SharkCell.onGameStart);
      // The game registers the same stage at 399 after loading; one handler keeps it at 213.
      game.sharkStage = SharkCell.process;
    }
  }

  override load(tokens: string[]): void {
    if (tokens.length > 1) this.lives = digitToken(tokens[1], 1, 9, "lives");
  }

  override save(): string[] {
    const code = SharkCell.CODES[0];
    return this.lives === SharkCell.MAX_LIVES ? [code] : [code, String(this.lives)];
  }

  override boom(): void {
    this.hurt();
  }

  override hurt(): void {
    if (!this.alive) return;
    this.alive = false;
    this.onDisappear();
    this.counter.setTimeout(() => this.deleteSelf(), SharkCell.DISAPPEAR_MS);
  }

  deleteSelf(): void {
    SharkCell.appearAmountNext++;
    this.delete();
    const field = runningGame()?.field;
    if (field?.getCell(this.x, this.y) === this) field.removeCell(this.x, this.y);
  }

  /** One move's countdown. */
  process(): void {
    const game = runningGame();
    if (!game || !this.alive) return;
    this.lives--;
    if (this.lives > 0) {
      this.onChangeLivesListener();
      game.counter.setTimeout(noop, SharkCell.HURT_MS);
      return;
    }
    this.alive = false;
    this.onTakeMove(() => {
      if (runningGame() !== game) return;
      if (game.moves > 0) game.setMoves(game.moves - 1, { delay: SharkCell.MOVES_DELAY_MS });
      this.deleteSelf();
    });
    game.counter.setTimeout(noop, SharkCell.TAKE_MOVE_MS);
  }

  static process = (): void => {
    const game = runningGame();
    if (game?.[SharkCell.EXISTS] !== true || game[SharkCell.CAN_PROCESS] !== true) return;
    game[SharkCell.CAN_PROCESS] = false;
    for (const shark of boardCellsOf(SharkCell)) shark.process();
    const variants = SharkCell.getVariants();
    while (SharkCell.appearAmount > 0 && variants.length > 0) {
      const [cell] = variants.splice(Random.random(variants.length), 1);
      SharkCell.create(cell);
    }
  };

  static isProhibited(cell: BaseCell): boolean {
    return SharkCell.PROHIBITED.includes(codeOf(cell) ?? "");
  }

  static getVariants(): BaseCell[] {
    const field = runningGame()?.field;
    if (!field) return [];
    const variants: BaseCell[] = [];
    field.iterateCells((cell) => {
      if (!cell.canDelete()) return;
      const ok = BaseCell.neighbors.every((d) => {
        const x = cell.x + d.x;
        const y = cell.y + d.y;
        const near = field.inField(y, x) ? field.getCell(x, y) : undefined;
        return !!near && near.movable && near.getColor() !== undefined && !SharkCell.isProhibited(near);
      });
      if (ok) variants.push(cell);
    });
    return variants;
  }

  static create(cell: BaseCell): void {
    const game = runningGame();
    if (!game) return;
    cell.delete();
    const shark = new SharkCell(cell.x, cell.y);
    game.field.addCell(shark, cell.x, cell.y);
    shark.onCreateNew();
    game.counter.setTimeout(noop, SharkCell.APPEAR_MS);
    SharkCell.appearAmount--;
  }

  static prepareToProcess = (): void => {
    const game = currentGame();
    if (game?.[SharkCell.EXISTS] !== true) return;
    SharkCell.appearAmount += SharkCell.appearAmountNext;
    SharkCell.appearAmountNext = 0;
  };

  static onGameStart = (): void => {
    const game = runningGame();
    SharkCell.appearAmount = 0;
    SharkCell.appearAmountNext = 0;
    if (game) game[SharkCell.EXISTS] = boardCellsOf(SharkCell).length > 0;
  };
}
