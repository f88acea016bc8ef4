import { currentGame } from "../../level/runningGame";
import { BaseCell, type CellClass, type HitOptions, type MoveTarget } from "../cells/BaseCell";
import type { Loader } from "../Loader";
import { CellComponent } from "./CellComponent";

/**
 * An element that wraps another (chains, ice blocks, dirt, crabs, boxes …). It takes the hits while
 * it lives; hits and bursts that reach it while it is dying are kept and handed to the released
 * element, so a second shot on the square is not lost.
 */
export class DecoratorComponent extends CellComponent {
  static override componentName = "decorator";

  onExplodeHurt = 0;
  /** The bursts that reached the dying decorator: the released element feels one burst of that strength. */
  onExplodeBoomCounter = 0;

  constructor(cell: BaseCell) {
    super(cell);
    cell.innerCell = undefined;
  }

  override load(tokens: string[], loader?: Loader): void {
    if (!loader) throw new Error("A decorator needs the loader for its inner element");
    const inner = loader.loadNext(this.cell.y, this.cell.x, tokens.slice(1));
    if (inner instanceof BaseCell) this.cell.setInnerCell(inner);
  }

  private get living(): boolean {
    return this.cell.alive && this.cell.getLives() > 0;
  }

  override hurt(): true | undefined {
    if (this.living) return true;
    this.onExplodeHurt++;
    return undefined;
  }

  /** For decorators that neighbour bursts wear down (dirt, boxes). */
  boomHurt(_strength?: number): void {
    if (!this.living) this.onExplodeBoomCounter++;
    else this.cell.hurt();
  }

  override explode(options?: HitOptions): true | undefined {
    const goalId = (this.cell.constructor as CellClass).GOAL_ID;
    if (goalId !== undefined && currentGame()?.goals?.hasType(goalId)) {
      this.cell.explodeViaCollect(options);
      return undefined;
    }
    return true;
  }

  override onExplode(): void {
    const cell = this.cell;
    const inner = cell.innerCell;
    if (!inner) return;
    inner.viewExists = true;
    inner.x = cell.x;
    inner.y = cell.y;
    const field = currentGame()?.field;
    field?.addCell(inner, cell.x, cell.y);
    if (!inner.visible) inner.changeVisible(true);
    for (let i = 0; i < this.onExplodeHurt; i++) inner.hurt();
    if (this.onExplodeBoomCounter > 0) inner.boom(this.onExplodeBoomCounter, cell);
    cell.setInnerCell(undefined);
  }

  override canRepaint(duringShuffle?: boolean): boolean {
    if (duringShuffle) return false;
    return this.cell.getColor() !== undefined && !!this.cell.innerCell?.canRepaint();
  }

  override repaint(): BaseCell {
    const inner = this.cell.innerCell;
    if (inner && this.canRepaint()) {
      const next = inner.repaint();
      if (next !== inner) this.cell.setInnerCell(next);
    }
    return this.cell;
  }

  override animate(code: number, params?: unknown): true {
    if (
      code === BaseCell.ANIMATION_SHOWUP ||
      code === BaseCell.ANIMATION_TRANSPORTER_LOOP_START ||
      code === BaseCell.ANIMATION_TRANSPORTER_LOOP_FINISH
    ) {
      this.cell.innerCell?.animate(code, params);
    }
    return true;
  }

  override hover(on: boolean): true {
    this.cell.innerCell?.hover(on);
    return true;
  }

  afterMove(target: MoveTarget): void {
    for (let inner = this.cell.innerCell; inner; inner = inner.innerCell) {
      inner.x = target.x;
      inner.y = target.y;
    }
  }
}
