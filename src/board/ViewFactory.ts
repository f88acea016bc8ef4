import { Node } from "../engine/Node";
import type { BaseCell } from "../match3/cells/BaseCell";
import type { CellComponent } from "../match3/components/CellComponent";
import type { BaseCellView } from "./BaseCellView";

/**
 * The child view of one cell component inside its piece view. Component views are rebuilt on every
 * `initialize` of the piece view and destroyed in its `unuse`; the operations below are the ones the
 * piece view (and element views) ask of them, each offered only by the kinds that have it.
 */
export class ComponentView<C extends CellComponent = CellComponent> extends Node {
  constructor(
    readonly component: C,
    readonly cellView: BaseCellView,
  ) {
    super();
  }

  get cell(): BaseCell {
    return this.component.cell;
  }

  /** Its place in the piece view: the middle unless the kind says otherwise. */
  placeIn(cellView: BaseCellView): void {
    this.setPosition(cellView.width / 2, cellView.height / 2);
  }

  /** True when this view took the piece's burst. */
  startExploding?(...args: unknown[]): boolean | undefined;
  refuse?(): void;
  hurtAnimation?(): void;
  getBoomColor?(): unknown;
  /** Gives up the hooks it set on the model. */
  onDestruction?(): void;
  showHover?(on: boolean): void;
}

export type ComponentViewClass = new (component: never, cellView: BaseCellView) => ComponentView;

/**
 * Makes the component views of a piece view. Each view kind registers itself under its
 * component's name; a component without a registered view gets none.
 */
export class ViewFactory {
  private static table = new Map<string, ComponentViewClass>();

  static register(componentName: string, viewClass: ComponentViewClass): void {
    ViewFactory.table.set(componentName, viewClass);
  }

  static create(component: CellComponent, cellView: BaseCellView): ComponentView | undefined {
    const name = (component.constructor as unknown as { componentName: string }).componentName;
    const cls = ViewFactory.table.get(name);
    if (!cls) return undefined;
    // Bombs, truffles and heroes draw their own image.
    if (name === "color" && component.cell.useCustomView()) return undefined;
    const view = new cls(component as never, cellView);
    view.setAnchorPoint(0.5, 0.5);
    view.placeIn(cellView);
    cellView.addChild(view);
    component.view = view;
    return view;
  }

  /** The view of the cell's component of that name, when it has one. */
  static viewOf<V extends ComponentView = ComponentView>(
    cell: BaseCell | undefined,
    name: string,
  ): V | undefined {
    return cell?.findComponentByName(name)?.view as V | undefined;
  }
}
