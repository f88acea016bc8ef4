/**
 * The 2 × 2 eaters (the dog, the mouse): a shell the size of the block over which the eater
 * component view draws the body, takes the eaten pieces' flights and wobbles; the life bar sits
 * under it.
 */

import type { BaseCell } from "../../match3/cells/BaseCell";
import { styles } from "../../resources/styles";
import { alignInTheGrid } from "../boardGeometry";
import { ElementCellView, isPart } from "./ElementCellView";

export const EATER_CELL_STYLE = {
  width: 240,
  height: 240,
  idleAnimation: true,
  goal: { width: 120, height: 120, animation: { scale: 0.5 } },
  hover: { y: 10 },
  collect: { y: 300, up: 30, scale: 0.5, target: { y: 0 } },
};

interface Sized {
  width: number;
  height: number;
  goal: { width: number; height: number };
}

export class EaterCellView extends ElementCellView {
  constructor(cell: BaseCell) {
    super();
    if (isPart(cell)) {
      this.initializePart(cell);
      return;
    }
    const style = this.getStyles() as unknown as Sized;
    const size = this.isGoalIcon(cell) ? style.goal : style;
    this.setContentSize(size.width, size.height);
    this.setAnchorPoint(0.5, 0.5);
    this.initialize(cell);
  }

  override getStyles() {
    return styles.EaterCellView as { hover: { y: number } };
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    if (this.isGoalIcon(cell)) return;
    const p = alignInTheGrid(cell.x + 0.5, cell.y + 0.5);
    this.setPosition(p.x, p.y);
  }
}
