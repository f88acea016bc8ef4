import type { BaseCell } from "../cells/BaseCell";
import { CellComponent } from "./CellComponent";
import { ColorComponent } from "./ColorComponent";

/** Recolourable colour of special pieces: a repaint keeps the piece and gives it a new level colour. */
export class SpecialColorComponent extends CellComponent {
  static override componentName = "specialColor";

  override repaint(): BaseCell {
    this.cell.findComponent(ColorComponent)?.setColor(this.cell.getRandomColor());
    return this.cell;
  }

  override canRepaint(duringShuffle?: boolean): boolean {
    return !duringShuffle;
  }

  override onDoubleTouch(): void {}
}
