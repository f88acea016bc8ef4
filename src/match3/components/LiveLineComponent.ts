import { CellComponent } from "./CellComponent";
import { CellsComponentsFactory } from "./CellsComponentsFactory";

/** Its presence makes the element's view show a lives bar. */
export class LiveLineComponent extends CellComponent {
  static override componentName = "liveLine";
}

CellsComponentsFactory.register(LiveLineComponent, (cell) => new LiveLineComponent(cell));
