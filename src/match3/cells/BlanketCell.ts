import type { BigComponent } from "../components/BigComponent";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { EaterComponent } from "../components/EaterComponent";
import { LiveLineComponent } from "../components/LiveLineComponent";
import type { Loader } from "../Loader";
import { BaseCell, type MoveTarget } from "./BaseCell";
import { currentGame, runningGame } from "./ElementGame";

const noop = (): void => {};

/** A big component whose size the blanket's head learns from its tokens. */
type Resizable = { rows: number; cols: number };

/**
 * A blanket over a block of squares, each square its own blanket cell over its own element. It eats
 * pieces of one colour until it is used up, then uncovers what lay beneath; it is never collected.
 */
export class BlanketCell extends BaseCell {
  static override CODES = ["п"];
  static override GOAL_ID = "blanket_cell";
  static DEFAULT_ACCEPTED_COLOR = "d";
  static SEPARATOR = ">";
  static EXPLODE_DURATION = 0.1;
  /** Board square size in view units, for the goal flight's target; the board view sets it. */
  static CELL_SIZE_PX = 0;

  acceptedColors: string[] = [BlanketCell.DEFAULT_ACCEPTED_COLOR];
  readonly bigComponent: BigComponent;
  /** Assigned by the blanket's view: removes the whole blanket drawing. */
  deleteView: () => void = noop;

  constructor(x?: number, y?: number, options?: ComponentOptions | number, cols?: number) {
    const rows = typeof options === "number" ? options : undefined;
    super(x, y, typeof options === "number" ? undefined : options);
    this.hideInnerCell = true;
    const eater = this.addComponent(EaterComponent, { cellClass: BlanketCell, rows, cols }) as
      | EaterComponent
      | undefined;
    this.bigComponent = eater?.bigComponent ?? (this.findComponentByName("big") as BigComponent);
    this.addComponent(LiveLineComponent);
    this.hurtable = false;
    this.findHead();
  }

  /** A square inside an earlier head's rectangle belongs to that blanket. */
  private findHead(): void {
    const field = currentGame()?.field;
    if (!field || this.isForGoal || this.x === undefined) return;
    let head: BlanketCell | undefined;
    field.iterateCells((cell) => {
      if (head || cell === this || !(cell instanceof BlanketCell)) return;
      const big = cell.bigComponent;
      if (!big.isHead) return;
      const inside =
        this.x >= cell.x && this.x < cell.x + big.cols && this.y >= cell.y && this.y < cell.y + big.rows;
      if (inside) head = cell;
    });
    if (!head) return;
    this.bigComponent.isHead = false;
    this.bigComponent.head = head;
    const list = EaterComponent.EATERS;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (e instanceof BlanketCell && e.x === this.x && e.y === this.y) list.splice(i, 1);
    }
  }

  override load(tokens: string[], loader?: Loader): void {
    if (tokens.length <= 2) return;
    const separator = tokens.indexOf(BlanketCell.SEPARATOR);
    if (tokens[1] !== BlanketCell.SEPARATOR) {
      if (separator < 0) throw new Error("a blanket head needs its separator");
      const rows = Number(tokens[1]);
      const cols = Number(tokens[3]);
      const lives = tokens.slice(4, separator).join("");
      if (!Number.isInteger(rows) || !Number.isInteger(cols) || !/^\d+$/.test(lives)) {
        throw new Error(`bad blanket "${tokens.join("")}"`);
      }
      this.resizeBeforeViewCreated(rows, cols);
      this.setAcceptedColors([tokens[2]]);
      this.lives = Number(lives);
    }
    const rest = tokens.slice(separator + 1);
    if (rest.length === 0) return;
    if (!loader) throw new Error("A blanket needs the loader for its inner element");
    const inner = loader.loadNext(this.y, this.x, rest);
    if (inner instanceof BaseCell) this.setInnerCell(inner);
  }

  override save(): string[] {
    const code = BlanketCell.CODES[0];
    const inner = this.innerCell?.save() ?? [];
    if (!this.bigComponent.isHead) return [code, BlanketCell.SEPARATOR, ...inner];
    const big = this.bigComponent;
    return [
      code,
      ...String(big.rows),
      ...this.acceptedColors.join(""),
      ...String(big.cols),
      ...String(this.lives),
      BlanketCell.SEPARATOR,
      ...inner,
    ];
  }

  resizeBeforeViewCreated(rows: number, cols: number): void {
    if (!this.bigComponent.isHead) return;
    const big = this.bigComponent as unknown as Resizable;
    // As for every big block, a size counts only above 2.
    big.rows = Math.max(rows, 2);
    big.cols = Math.max(cols, 2);
  }

  setAcceptedColors(list: string[]): void {
    if (this.bigComponent.isHead) this.acceptedColors = [...list];
  }

  getAcceptedColors(): readonly string[] {
    return this.acceptedColors;
  }

  override getGoalId(): string {
    return BlanketCell.GOAL_ID;
  }

  override explodeDuration(): number {
    return BlanketCell.EXPLODE_DURATION;
  }

  /** Pieces fly to the blanket's centre, not to its head square. */
  getGoalTargetPosition(point: MoveTarget): MoveTarget {
    const big = this.bigComponent;
    const size = BlanketCell.CELL_SIZE_PX;
    return { x: point.x - (size * (big.cols - 1)) / 2, y: point.y + (size * (big.rows - 1)) / 2 };
  }

  checkHeadFlag(): void {}

  override afterExplode(): void {}

  /** Used up, the head uncovers every square of its block; the blanket cells leave with the drawing. */
  override explode(): void {
    const big = this.bigComponent;
    const game = runningGame();
    if (!big.isHead || big.headExploded || !game) return;
    big.headExploded = true;
    this.alive = false;
    const field = game.field;
    const squares: MoveTarget[] = [];
    for (let r = 0; r < big.rows; r++) {
      for (let c = 0; c < big.cols; c++) {
        const x = this.x + c;
        const y = this.y + r;
        squares.push({ x, y });
        const blanket = field.getCell(x, y);
        if (!(blanket instanceof BlanketCell) || (blanket !== this && blanket.bigComponent.head !== this))
          continue;
        blanket.alive = false;
        const inner = blanket.innerCell;
        if (!inner) {
          // Nothing lay beneath: the square is left empty rather than held by a spent blanket.
          field.removeCell(x, y);
          continue;
        }
        blanket.setInnerCell(undefined);
        inner.x = x;
        inner.y = y;
        inner.viewExists = true;
        const eater = inner.findComponentByName("eater") as EaterComponent | undefined;
        if (eater) eater.checkHeadFlag();
        else (inner.findComponentByName("big") as BigComponent | undefined)?.checkHeadFlag();
        field.addCell(inner, x, y);
        inner.changeVisible(true);
      }
    }
    game.counter.setTimeout(() => {
      for (const square of squares)
        field.getCell(square.x, square.y)?.animate(BaseCell.ANIMATION_BOOM_NEIGHBOUR);
      game.counter.setTimeout(noop, BlanketCell.EXPLODE_DURATION * 1000);
    }, BlanketCell.EXPLODE_DURATION * 1000);
    this.deleteView();
  }
}
