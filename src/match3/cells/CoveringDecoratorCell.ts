import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { DecoratorComponent } from "../components/DecoratorComponent";
import type { Loader } from "../Loader";
import { BaseCell, type CellClass } from "./BaseCell";
import { innerTokens, loadInner } from "./ChainDecoratorCell";

/**
 * The family of decorators that hide or glue a piece (box, bag, honey, gum): the decorator
 * component does the covering; a subclass reads its own tokens before the inner piece's.
 */
export abstract class CoveringDecoratorCell extends BaseCell {
  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(DecoratorComponent);
  }

  protected get decorator(): DecoratorComponent {
    return this.findComponent(DecoratorComponent) as DecoratorComponent;
  }

  protected loadInnerPiece(rest: string[], loader?: Loader): void {
    loadInner(this, rest, loader);
  }

  protected innerPieceTokens(): string[] {
    return innerTokens(this);
  }

  override getGoalId(): string | undefined {
    return (this.constructor as CellClass).GOAL_ID;
  }
}
