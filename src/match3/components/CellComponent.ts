import type { BaseCell, HitOptions } from "../cells/BaseCell";
import type { Loader } from "../Loader";

/**
 * Base of the cell components. A cell asks the first component it holds from a fixed priority list
 * per operation (see `BaseCell`); a component answers only the operations it defines, so the
 * optional members below are the whole vocabulary of those lists.
 */
export abstract class CellComponent {
  /** The name the cell's priority lists use; one per component class. */
  static componentName: string;

  /** Set by the component's view when it is built, cleared when the view is pooled. */
  declare view: unknown;
  declare readonly cell: BaseCell;

  // Assigned, not field initialisers: over the many component classes those definitions go megamorphic.
  constructor(cell: BaseCell) {
    this.view = undefined;
    this.cell = cell;
  }

  load?(tokens: string[], loader?: Loader): void;
  save?(): string[];
  getLives?(): number;
  canRepaint?(duringShuffle?: boolean): boolean;
  canDelete?(): boolean;
  repaint?(oldCell?: BaseCell): BaseCell;
  hover?(on: boolean): unknown;
  animate?(code: number, params?: unknown): unknown;
  hurt?(options?: HitOptions): unknown;
  hurtDuration?(): number;
  getColor?(): string | undefined;
  boom?(strength?: number, source?: BaseCell): unknown;
  bundleId?(): string | false;
  explode?(options?: HitOptions): unknown;
  simpleExplode?(options?: HitOptions): unknown;
  onExplode?(): void;
  boomNeighbors?(strength?: number): void;
  getGoalId?(): string | undefined;
  onDoubleTouch?(): void;
  getViewClass?(): unknown;
  useCustomView?(): boolean;
  prepareForBurn?(): void;
  setDepth?(depth: number): void;
  smile?(): void;
}

export type ComponentClass<T extends CellComponent = CellComponent> = (abstract new (
  ...args: never[]
) => T) & { componentName: string };
