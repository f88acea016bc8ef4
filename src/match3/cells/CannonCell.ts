import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { Match3Rules } from "../Match3Rules";
import { RugTile } from "../tiles/RugTile";
import { BaseCell } from "./BaseCell";
import { CountdownCell } from "./CountdownCell";
import { currentGame, runningGame } from "./ElementGame";
import { digitsValue, digitToken, loadStrikerLives, maxLivesTokens } from "./elementTokens";

const noop = (): void => {};

interface HurtTile {
  hurt?(): void;
}

/**
 * A cannon that counts down with hits, fires one line in its direction when empty, and at the
 * turn stage aims at the next allowed direction that has a target and recharges.
 */
export class CannonCell extends CountdownCell {
  static override CODES = ["m"];
  static STAGE = 302;
  static timeFlyOneCellSec = 0.2;
  static FIRE_DURATION = 0.5;
  static override HURT_DURATION = 0.5;
  static TURN_HOLD_MS = 500;
  static CAN_PROCESS = "cannonCellCanProcess";

  maxLives = 1;
  currDir = BaseCell.UP;
  clockwise = true;
  /** Allowed directions, ascending. */
  dirs: number[] = [];
  hasFired = false;
  onTurnListener: () => void = noop;
  onFireListener: (length: number) => void = noop;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    if (x !== undefined && x >= 0) currentGame()?.counter.registerStage(CannonCell.STAGE, CannonCell.process);
  }

  override load(tokens: string[]): void {
    // A board saved after a late shot holds a cannon at 0 lives that has fired and must still turn.
    const rest = loadStrikerLives(this, tokens, 0, this.getMaxLives());
    this.hasFired = this.lives === 0;
    this.currDir = digitToken(rest[2], 0, 7, "direction");
    this.clockwise = digitToken(rest[3], 0, 1, "turning") === 1;
    const mask = digitsValue(rest.slice(4));
    if (mask === undefined) throw new Error(`bad direction mask "${rest.slice(4).join("")}"`);
    this.dirs = [];
    for (let d = 0; d < 8; d++) if (mask & (1 << d)) this.dirs.push(d);
  }

  override save(): string[] {
    const mask = this.dirs.reduce((m, d) => m | (1 << d), 0);
    return [
      CannonCell.CODES[0],
      String(this.lives),
      String(this.currDir),
      this.clockwise ? "1" : "0",
      ...String(mask),
      ...maxLivesTokens(this.lives, this.maxLives),
    ];
  }

  protected override onSpent(): void {
    this.fire();
  }

  /** Every square of the line in a direction, from the adjacent one to a wall or the edge. */
  private line(dir: number, everySquare: boolean): BaseCell[] {
    const offset = BaseCell.DIRECTIONS[dir];
    const squares: BaseCell[] = [];
    this.iterateLineOfFire(
      this.x + offset.x,
      this.y + offset.y,
      offset,
      (cell) => squares.push(cell),
      everySquare,
    );
    return squares;
  }

  fire(): void {
    if (this.hasFired) return;
    const field = runningGame()?.field;
    if (!field) return;
    const squares = this.line(this.currDir, true);
    // Empty squares past the last piece are not worth a shot.
    let last = squares.length - 1;
    while (last >= 0 && !field.getCell(squares[last].x, squares[last].y)) last--;
    squares.length = last + 1;
    this.hasFired = true;
    const counter = this.counter;
    squares.forEach((square, k) => {
      counter.setTimeout(
        () => {
          const real = field.getCell(square.x, square.y) === square;
          if (real) {
            if (square.alive && square.hurtable) square.hurt({ id: k, groupSize: 1 });
          } else {
            // An empty square is struck too: its tile takes the hit once the explosion has passed.
            counter.setTimeout(
              () => (field.getFloorTile(square.x, square.y) as HurtTile | null | undefined)?.hurt?.(),
              Match3Rules.ExplodeDuration * 1000,
            );
          }
          RugTile.hurtViaCombo(this, square);
        },
        k * CannonCell.timeFlyOneCellSec * 1000,
      );
    });
    counter.setTimeout(
      noop,
      (squares.length * CannonCell.timeFlyOneCellSec + CannonCell.FIRE_DURATION) * 1000,
    );
    this.onFireListener(squares.length);
  }

  isViableDirection(dir: number): boolean {
    return this.line(dir, false).length > 0;
  }

  /** The entry of `dirs` after the current direction in turning order, cyclically. */
  getNextDir(clockwise: boolean, from = this.currDir): number {
    const dirs = this.dirs;
    const i = dirs.indexOf(from);
    if (clockwise) return i < 0 ? (dirs.find((d) => d > from) ?? dirs[0]) : dirs[(i + 1) % dirs.length];
    if (i < 0) return [...dirs].reverse().find((d) => d < from) ?? dirs[dirs.length - 1];
    return dirs[(i - 1 + dirs.length) % dirs.length];
  }

  chooseDirection(): number {
    // Each allowed direction is tried once, the current one last, so the search always ends.
    let dir = this.currDir;
    for (let tries = 0; tries < this.dirs.length; tries++) {
      dir = this.getNextDir(this.clockwise, dir);
      if (this.isViableDirection(dir)) return dir;
    }
    return this.currDir;
  }

  process(): void {
    if (!this.hasFired) return;
    this.hasFired = false;
    this.currDir = this.chooseDirection();
    this.onTurnListener();
    this.counter.setTimeout(noop, CannonCell.TURN_HOLD_MS);
    this.lives = this.maxLives;
    this.onChangeLivesListener();
  }

  static process = (): void => {
    const game = runningGame();
    if (game?.[CannonCell.CAN_PROCESS] !== true) return;
    game[CannonCell.CAN_PROCESS] = false;
    const field = game.field;
    const size = field.cells.length;
    for (let col = 0; col < size; col++) {
      for (let row = 0; row < size; row++) {
        const cell = field.getCell(col, row);
        if (cell instanceof CannonCell) cell.process();
      }
    }
  };
}
