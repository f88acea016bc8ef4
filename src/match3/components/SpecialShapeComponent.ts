/*
 * Joins the cells on an irregular set of squares into one element. The head loads the matrix and
 * enters itself in the running game's list; a part then searches that list for the head covering
 * its square. Hurt, hover, animate and lives go from part to head, while an explosion goes from
 * head to parts. A head must be loaded before its parts, because load searches just once.
 */
import { currentGame, type RunningGame } from "../../level/runningGame";
import type { BaseCell, CellClass, HitOptions } from "../cells/BaseCell";
import { CellComponent } from "./CellComponent";

export type ShapeMatrix = number[][];

interface Configured {
  getConfig?(id: string): ShapeMatrix | undefined;
}

/**
 * Weak keys give each game its own list and let it be freed together with the game.
 */
const headsByGame = new WeakMap<RunningGame, BaseCell[]>();

/** A quarter turn clockwise: the entry at (r, c) goes to (c, rows - 1 - r). */
export function turnClockwise(matrix: ShapeMatrix): ShapeMatrix {
  const rows = matrix.length;
  const cols = matrix[0]?.length ?? 0;
  const turned: ShapeMatrix = Array.from({ length: cols }, () => new Array<number>(rows).fill(0));
  // For example, [[1, 2], [3, 4]] becomes [[3, 1], [4, 2]]: the left column, read upwards, is the
  // new top row.
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) turned[c][rows - 1 - r] = matrix[r][c];
  return turned;
}

/**
 * An element over an irregular set of squares, given by a matrix of its class turned to the head's
 * rotation. The head holds the lives; other squares find their head among the game's shaped heads.
 */
export class SpecialShapeComponent extends CellComponent {
  static override componentName = "shaped";

  readonly cellClass: CellClass;
  isHead = false;
  head: BaseCell | undefined;
  config: ShapeMatrix = [];
  configId: string | undefined;
  rotation = 0;
  /**
   * The field square of the matrix entry (0, 0), which the shape itself need not cover.
   */
  topLeftX = 0;
  topLeftY = 0;

  constructor(cell: BaseCell, cellClass?: unknown) {
    super(cell);
    this.cellClass = (cellClass as CellClass | undefined) ?? (cell.constructor as CellClass);
  }

  /** The running game's shaped heads. */
  static get HEADS(): BaseCell[] {
    const game = currentGame();
    // Without a running game this is a fresh empty list, so a head pushed onto it is not
    // remembered.
    if (!game) return [];
    let list = headsByGame.get(game);
    if (!list) {
      list = [];
      headsByGame.set(game, list);
    }
    return list;
  }

  static of(cell: BaseCell | undefined): SpecialShapeComponent | undefined {
    return cell?.findComponentByName("shaped") as SpecialShapeComponent | undefined;
  }

  override load(tokens: string[]): void {
    // A lone code token stands for a part; a head's tokens go on with shape id, rotation and
    // lives.
    if (tokens.length <= 1) {
      this.initHead();
      return;
    }
    this.initConfig(tokens[1], Number(tokens[2]));
    // Lives are saved one digit per token, so "1", "2" is read as 12.
    const digits = tokens.slice(3).join("");
    if (digits) {
      if (!/^\d+$/.test(digits)) throw new Error(`bad lives "${digits}"`);
      this.cell.lives = Number(digits);
    }
    this.isHead = true;
    this.head = this.cell;
    // The head stands on the first 1 in reading order of the turned matrix. With [[0, 1], [1, 1]]
    // that is row 0, column 1, so a head at (5, 3) puts the top left at (4, 3).
    let first: { r: number; c: number } | undefined;
    for (let r = 0; r < this.config.length && !first; r++) {
      const c = this.config[r].indexOf(1);
      if (c >= 0) first = { r, c };
    }
    if (!first) throw new Error(`empty shape "${this.configId}"`);
    this.topLeftX = this.cell.x - first.c;
    this.topLeftY = this.cell.y - first.r;
    // Goal pieces and those with a negative x stay off the list, so that no square of the field
    // takes one for its head.
    if (!this.cell.isForGoal && !(this.cell.x < 0)) SpecialShapeComponent.HEADS.push(this.cell);
  }

  initHead(): void {
    this.isHead = false;
    // If no head covers the square, head stays undefined: the part then answers with its own
    // lives, and hurt, hover and animate do nothing.
    this.head = SpecialShapeComponent.HEADS.find((h) =>
      SpecialShapeComponent.of(h)?.covers(this.cell.x, this.cell.y),
    );
  }

  initConfig(id: string, rotation: number): void {
    this.configId = id;
    const getConfig = (this.cellClass as CellClass & Configured).getConfig;
    if (typeof getConfig !== "function") throw new Error("Not implemented");
    const matrix = getConfig.call(this.cellClass, id);
    if (!matrix) throw new Error(`unknown shape "${id}"`);
    // Brings any whole number into 0 to 3, so -1 becomes 3 and 5 becomes 1. A missing rotation
    // arrives as NaN and counts as 0.
    this.rotation = Number.isInteger(rotation) ? ((rotation % 4) + 4) % 4 : 0;
    // The rows are copied so that config never shares arrays with the matrix the class hands out.
    let turned = matrix.map((row) => [...row]);
    for (let i = 0; i < this.rotation; i++) turned = turnClockwise(turned);
    this.config = turned;
  }

  covers(x: number, y: number): boolean {
    // Squares outside the matrix read as undefined and so are not covered, negative offsets
    // included.
    return this.config[y - this.topLeftY]?.[x - this.topLeftX] === 1;
  }

  iterateSelf(fn: (x: number, y: number) => void): void {
    this.config.forEach((row, r) => {
      row.forEach((v, c) => {
        if (v === 1) fn(this.topLeftX + c, this.topLeftY + r);
      });
    });
  }

  override save(): string[] {
    const code = this.cellClass.CODES?.[0] ?? "";
    if (!this.isHead) return [code];
    return [code, this.configId ?? "", String(this.rotation), ...String(this.cell.lives)];
  }

  override getLives(): number {
    if (this.isHead || !this.head) return this.cell.lives;
    return this.head.getLives();
  }

  override hurt(options?: HitOptions): true | undefined {
    // The head returns true and acts on nothing here. A part returns undefined once it has passed
    // the hit to its head's cell, and hover and animate follow the same pattern.
    if (this.isHead) return true;
    this.head?.hurt(options);
    return undefined;
  }

  override hover(on: boolean): true | undefined {
    if (this.isHead) return true;
    this.head?.hover(on);
    return undefined;
  }

  override animate(code: number, params?: unknown): true | undefined {
    if (this.isHead) return true;
    this.head?.animate(code, params);
    return undefined;
  }

  override explode(options?: HitOptions): true | undefined {
    if (!this.isHead) return true;
    const field = currentGame()?.field;
    // The component is removed at the end of an explosion, so a later call finds it gone and stops
    // here.
    if (!field || !this.cell.components.includes(this)) return undefined;
    this.iterateSelf((x, y) => {
      // The head's own square is part of the shape; without this check the head would call its own
      // explode again from inside the loop.
      const part = field.getCell(x, y);
      if (part && part !== this.cell) part.explode(options);
    });
    this.cell.explodeViaCollect(options);
    this.cell.removeComponent(SpecialShapeComponent);
    return undefined;
  }
}
