import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { DecoratorComponent } from "../components/DecoratorComponent";
import type { Loader } from "../Loader";
import { BaseCell } from "./BaseCell";

/**
 * A chain over another element: passive, fixed in place, one or two lives. It reports its inner
 * element's colour, so a line through the chained piece breaks the chain instead of the piece.
 */
export class ChainDecoratorCell extends BaseCell {
  static override CODES = ["-"];

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(DecoratorComponent);
  }

  override load(tokens: string[], loader?: Loader): void {
    loadTwoLifeDecorator(this, tokens, loader);
  }

  override save(): string[] {
    return twoLifeDecoratorTokens(this, ChainDecoratorCell.CODES[0]);
  }

  override getColor(): string | undefined {
    return this.innerCell?.getColor();
  }
}

/** The loader makes the inner element from the rest of the tokens, at the decorator's square. */
export function loadInner(cell: BaseCell, rest: string[], loader?: Loader): void {
  if (!loader) throw new Error("A decorator needs the loader for its inner element");
  if (rest.length === 0) return;
  const inner = loader.loadNext(cell.y, cell.x, rest);
  if (inner instanceof BaseCell) cell.setInnerCell(inner);
}

export function innerTokens(cell: BaseCell): string[] {
  return cell.innerCell ? cell.innerCell.save() : [];
}

/** A decorator of one or two lives: an optional "2" after its code, then its inner element. */
export function loadTwoLifeDecorator(cell: BaseCell, tokens: string[], loader?: Loader): void {
  const rest = tokens.slice(1);
  if (rest[0] === "2") {
    rest.shift();
    cell.lives = 2;
  }
  loadInner(cell, rest, loader);
}

/** The tokens `loadTwoLifeDecorator` reads back. */
export function twoLifeDecoratorTokens(cell: BaseCell, code: string): string[] {
  return [code, ...(cell.lives === 2 ? ["2"] : []), ...innerTokens(cell)];
}
