import type { BaseCell } from "../cells/BaseCell";
import type { CellComponent, ComponentClass } from "./CellComponent";

/** Options a cell passes to its components (the loader's list and values such as `color`). */
export interface ComponentOptions {
  components?: ComponentClass[];
  color?: string;
  cellClass?: unknown;
  rows?: number;
  cols?: number;
  [key: string]: unknown;
}

type Maker = (cell: BaseCell, options: ComponentOptions) => CellComponent;

/**
 * Makes every cell component and sets the cell flags that come with it. The components' makers
 * register from the folder's registration file; a class that is not registered makes nothing.
 */
export class CellsComponentsFactory {
  private static makers = new Map<ComponentClass, Maker>();

  static register(componentClass: ComponentClass, make: Maker): void {
    CellsComponentsFactory.makers.set(componentClass, make);
  }

  /** The registered component class of a priority-list name, once it is registered. */
  static classByName(name: string): ComponentClass | undefined {
    for (const cls of CellsComponentsFactory.makers.keys()) if (cls.componentName === name) return cls;
    return undefined;
  }

  static create(
    cell: BaseCell,
    componentClass: ComponentClass,
    options: ComponentOptions,
  ): CellComponent | undefined {
    return CellsComponentsFactory.makers.get(componentClass)?.(cell, options);
  }
}
