import { CellComponent } from "./CellComponent";

/** Its presence makes the element's view show a lives bar. */
export class LiveLineComponent extends CellComponent {
  static override componentName = "liveLine";
}
