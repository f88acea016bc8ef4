/*
 * Joins a rectangle of cells into one element. Each component looks for a head when it is built,
 * so the top-left cell must already be on the field when the others are made. From then on the
 * other squares read lives from that head and pass hits and animations to it, while an explosion
 * runs the other way, from the head out to its squares.
 */
import { currentGame } from "../../level/runningGame";
import type { BaseCell, CellClass, HitOptions } from "../cells/BaseCell";
import { CellComponent } from "./CellComponent";

interface HeadExploding {
  onHeadExplode?(options?: HitOptions): void;
}

/**
 * One element over a block of squares. The top-left square is the head and holds the lives; every
 * other square forwards hits and looks to it, and the head's explosion takes the whole block.
 */
export class BigComponent extends CellComponent {
  static override componentName = "big";

  readonly cellClass: CellClass;
  readonly rows: number;
  readonly cols: number;
  isHead = true;
  head: BaseCell;
  headExploded = false;

  constructor(cell: BaseCell, cellClass?: unknown, rows?: number, cols?: number) {
    super(cell);
    this.cellClass = (cellClass as CellClass | undefined) ?? (cell.constructor as CellClass);
    // A size counts only above 2, so a block is never thinner than 2.
    this.rows = rows !== undefined && rows > 2 ? rows : 2;
    this.cols = cols !== undefined && cols > 2 ? cols : 2;
    this.head = cell;
    // A cell with a negative x is not on the board yet, so it skips the search and stays its own
    // head.
    if (cell.x >= 0) this.checkHeadFlag();
  }

  static of(cell: BaseCell | undefined): BigComponent | undefined {
    return cell?.findComponentByName("big") as BigComponent | undefined;
  }

  checkHeadFlag(): void {
    const field = currentGame()?.field;
    if (!field) return;
    for (let dr = 0; dr < this.rows; dr++) {
      for (let dc = 0; dc < this.cols; dc++) {
        if (dr === 0 && dc === 0) continue;
        // Looks left and up only. In a 2×2 block headed at (1, 1), the corner (2, 2) checks (1, 2)
        // and (2, 1), which are not heads, and then finds (1, 1).
        const other = field.getCell(this.cell.x - dc, this.cell.y - dr);
        if (!other || !(other instanceof this.cellClass)) continue;
        const big = BigComponent.of(other);
        if (big?.isHead) {
          this.isHead = false;
          this.head = other;
          return;
        }
      }
    }
  }

  override load(tokens: string[]): void {
    if (tokens.length <= 1) return;
    // Joins the digit tokens again, so "M", "1", "2" gives 12 lives. A lone code leaves the lives
    // as they are.
    const digits = tokens.slice(1).join("");
    if (!/^\d+$/.test(digits)) throw new Error(`bad lives "${digits}"`);
    this.cell.lives = Number(digits);
  }

  override save(): string[] {
    const code = this.cellClass.CODES?.[0] ?? "";
    return this.isHead ? [code, ...String(this.cell.lives)] : [code];
  }

  override getLives(): number {
    return this.head.lives;
  }

  override hurt(options?: HitOptions): true | undefined {
    if (this.isHead) return true;
    this.head.hurt(options);
    return undefined;
  }

  override animate(code: number, params?: unknown): true | undefined {
    if (this.isHead) return true;
    if (BigComponent.of(this.head)?.isHead) this.head.animate(code, params);
    return undefined;
  }

  override explode(options?: HitOptions): true | undefined {
    if (!this.isHead) return true;
    const field = currentGame()?.field;
    if (this.headExploded || !field) return undefined;
    // Set before the walk, so a call that comes back to the head during it returns at once.
    this.headExploded = true;
    for (let r = 0; r < this.rows; r++) {
      for (let c = 0; c < this.cols; c++) {
        if (r === 0 && c === 0) continue;
        const part = field.getCell(this.cell.x + c, this.cell.y + r);
        // Passes over a square that now holds another cell or belongs to a different head.
        if (part && BigComponent.of(part)?.head === this.cell) part.explode(options);
      }
    }
    this.onHeadExplode(options);
    return undefined;
  }

  onHeadExplode(options?: HitOptions): void {
    const own = this.cell as BaseCell & HeadExploding;
    // A cell with its own onHeadExplode replaces the default collecting.
    if (typeof own.onHeadExplode === "function") own.onHeadExplode(options);
    else this.cell.explodeViaCollect(options);
  }
}
