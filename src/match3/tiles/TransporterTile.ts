import { currentGame } from "../../level/runningGame";
import { BaseCell } from "../cells/BaseCell";
import { type ElementGame, installPerMoveHook, runningGame } from "../cells/ElementGame";
import { BaseTile } from "./BaseTile";

const noop = (): void => {};

export interface Square {
  x: number;
  y: number;
}

/** How a belt tile's image is drawn: the frame, its turn and its scale factors. */
export interface BeltSprite {
  frame: string;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export type Belt = TransporterTile[];

/**
 * A belt tile: after every move it carries the cell standing on it one square along its belt. Tiles
 * that point into each other form belts; an open belt sends the cell leaving its last tile back to
 * its first (a wrap). Indestructible, and counts for no goal.
 */
export class TransporterTile extends BaseTile {
  static override CODES = [">"];
  static UP = 0;
  static RIGHT = 1;
  static DOWN = 2;
  static LEFT = 3;
  /** (column step, row step) by direction; row 0 is the top row. */
  static directions: readonly Square[] = [
    { x: 0, y: -1 },
    { x: 1, y: 0 },
    { x: 0, y: 1 },
    { x: -1, y: 0 },
  ];
  static STAGE = 200;
  static MOVE_INTERVAL = 0.5;
  static WRAP_DELAY_MS = 200;
  /** Direction letters by direction number, as the view's tables name them. */
  static CODES_BY_DIR = ["U", "R", "D", "L"];
  static STRAIGHT_ROTATIONS = [-90, 0, 90, 180];
  /** Corner sprite transforms by previous direction letter and direction letter. */
  static TRANSFORMS: Record<string, { scaleX: number; scaleY: number; angle?: number }> = {
    UR: { scaleX: 1, scaleY: 1 },
    UL: { scaleX: -1, scaleY: 1 },
    DR: { scaleX: 1, scaleY: -1 },
    DL: { scaleX: -1, scaleY: -1 },
    RU: { scaleX: -1, scaleY: -1 },
    RD: { scaleX: -1, scaleY: 1 },
    LU: { scaleX: 1, scaleY: -1 },
    LD: { scaleX: 1, scaleY: 1 },
  };

  direction = TransporterTile.UP;
  connected = false;
  canMove = false;
  onSetImage: () => void = noop;
  onAnimate: () => void = noop;
  onProcessListener: () => void = noop;

  constructor(x?: number, y?: number) {
    super(x, y);
    const game = currentGame();
    game?.counter.registerStage(TransporterTile.STAGE, TransporterTile.process);
    installPerMoveHook(game, "transporter", TransporterTile.prepareToMove);
  }

  override load(tokens: string[]): void {
    const direction = Number.parseInt(tokens[1] ?? "0", 10);
    if (!(direction >= 0 && direction <= 3)) throw new Error(`bad belt direction "${tokens[1]}"`);
    this.direction = direction;
  }

  override save(): string[] {
    return [TransporterTile.CODES[0], String(this.direction)];
  }

  override hurt(): void {}

  override explode(): void {}

  getDestination(dir = this.direction): Square {
    const d = TransporterTile.directions[dir];
    return { x: this.x + d.x, y: this.y + d.y };
  }

  static tileAt(x: number, y: number): TransporterTile | undefined {
    const tile = currentGame()?.field?.getFloorTile(x, y);
    return tile instanceof TransporterTile ? tile : undefined;
  }

  static getNextTile(tile: TransporterTile): TransporterTile | undefined {
    const to = tile.getDestination();
    const next = TransporterTile.tileAt(to.x, to.y);
    return next && !next.connected ? next : undefined;
  }

  /** Of several feeders the last in the order above, below, left, right wins. */
  static getPreviousTile(tile: TransporterTile): TransporterTile | undefined {
    let found: TransporterTile | undefined;
    for (const d of [TransporterTile.UP, TransporterTile.DOWN, TransporterTile.LEFT, TransporterTile.RIGHT]) {
      const step = TransporterTile.directions[d];
      const other = TransporterTile.tileAt(tile.x + step.x, tile.y + step.y);
      if (!other || other.connected) continue;
      const to = other.getDestination();
      if (to.x === tile.x && to.y === tile.y) found = other;
    }
    return found;
  }

  static formBelt(start: TransporterTile): Belt {
    let head = start;
    // Each tile has one destination, so walking back can only close on the start; the bound is a guard.
    for (let guard = 0; guard < 10000; guard++) {
      const previous = TransporterTile.getPreviousTile(head);
      if (!previous || previous === start) break;
      head = previous;
    }
    const belt: Belt = [];
    for (let tile: TransporterTile | undefined = head; tile; tile = TransporterTile.getNextTile(tile)) {
      tile.connected = true;
      belt.push(tile);
    }
    return belt;
  }

  static beltsOf(game: ElementGame): Belt[] | undefined {
    return game.transporterBelts;
  }

  static prepareToMove = (): void => {
    currentGame()?.field?.iterateTiles((tile) => {
      if (tile instanceof TransporterTile) {
        tile.canMove = true;
        tile.connected = false;
      }
    });
  };

  static process = (): void => {
    const game = runningGame();
    if (!game) return;
    // formed once per game and kept for its life
    if (!game.transporterBelts) {
      const found: Belt[] = [];
      game.field.iterateTiles((tile) => {
        if (tile instanceof TransporterTile && !tile.connected) found.push(TransporterTile.formBelt(tile));
      });
      game.transporterBelts = found;
    }
    for (const belt of game.transporterBelts) TransporterTile.processBelt(belt);
  };

  /** Rewrites the squares from the end backwards, so each tile reads its cell before it is replaced. */
  static processBelt(belt: Belt): void {
    const field = currentGame()?.field;
    if (!field || belt.length === 0) return;
    const last = belt[belt.length - 1];
    const noted = field.getCell(last.x, last.y);
    for (let i = belt.length - 2; i >= 0; i--) belt[i].process(belt, i, field.getCell(belt[i].x, belt[i].y));
    last.process(belt, belt.length - 1, noted);
  }

  process(belt: Belt, index: number, cell: BaseCell | undefined): void {
    if (!this.canMove) return;
    this.canMove = false;
    const game = currentGame();
    const field = game?.field;
    if (!game || !field) return;
    const destination = belt[index + 1] ?? belt[0];
    this.onProcessListener();
    if (cell) {
      cell.beforeMoveByTransporter(destination);
      const to = { x: destination.x, y: destination.y };
      const wrap = Math.abs(to.x - cell.x) > 1 || Math.abs(to.y - cell.y) > 1;
      const interval = TransporterTile.MOVE_INTERVAL;
      if (wrap) {
        const counter = game.counter;
        counter.playActions([
          (next) => {
            cell.animate(BaseCell.ANIMATION_TRANSPORTER_LOOP_START);
            next();
          },
          counter.createDelayAction(TransporterTile.WRAP_DELAY_MS),
          (next) => cell.move(to, { moveInterval: interval, source: this, scale: 0 }, next),
          (next) => {
            cell.animate(BaseCell.ANIMATION_TRANSPORTER_LOOP_FINISH);
            next();
          },
        ]);
      } else {
        cell.move(to, { moveInterval: interval, source: this });
      }
    }
    field.cells[destination.y][destination.x] = cell;
  }

  /** The direction in which cells enter a belt's first tile, for drawing; unseeded on purpose. */
  static getOutOfFieldDir(tile: TransporterTile): number {
    const field = currentGame()?.field;
    const noted: number[] = [];
    for (const d of [TransporterTile.UP, TransporterTile.DOWN, TransporterTile.LEFT, TransporterTile.RIGHT]) {
      const step = TransporterTile.directions[d];
      const x = tile.x + step.x;
      const y = tile.y + step.y;
      const open = !field?.inField(y, x) || !field.getCell(x, y);
      if (open && d !== tile.direction) noted.push((d + 2) % 4);
    }
    if (noted.length === 0 || noted.includes(tile.direction)) return tile.direction;
    return noted[Math.floor(Math.random() * noted.length)];
  }

  getPrevDir(): number {
    const previous = TransporterTile.getPreviousTile(this);
    return previous ? previous.direction : TransporterTile.getOutOfFieldDir(this);
  }

  /**
   * The sprite for a previous direction: straight when it equals the tile's own, a corner otherwise.
   * Two tiles that point at each other have no corner; they are drawn straight.
   */
  static spriteFor(direction: number, previous: number): BeltSprite {
    const letters = TransporterTile.CODES_BY_DIR;
    const corner = TransporterTile.TRANSFORMS[letters[previous] + letters[direction]];
    if (previous === direction || !corner) {
      return {
        frame: "transporter_straight_tile",
        rotation: TransporterTile.STRAIGHT_ROTATIONS[direction],
        scaleX: 1,
        scaleY: 1,
      };
    }
    return {
      frame: "transporter_corner_tile",
      rotation: corner.angle ?? 0,
      scaleX: corner.scaleX,
      scaleY: corner.scaleY,
    };
  }
}
