import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { DecoratorComponent } from "../components/DecoratorComponent";
import type { Loader } from "../Loader";
import { BaseCell } from "./BaseCell";
import { innerTokens, loadInner } from "./ChainDecoratorCell";

const noop = (): void => {};

/**
 * An ice block over a piece: falls with its content and matches in its colour, but the player can
 * neither select nor swap it. The ice block maker lays and thickens them.
 */
export class IceBlockDecoratorCell extends BaseCell {
  static override CODES = [":"];

  /** View slot: redraw with the current layer count. */
  onUpdate: () => void = noop;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(DecoratorComponent);
    this.movable = true;
    this.controlDisabled = true;
    this.putInPoolAvailable = true;
  }

  override load(tokens: string[], loader?: Loader): void {
    const lives = Number(tokens[1]);
    if (!Number.isInteger(lives) || lives < 1) throw new Error(`bad ice block lives "${tokens[1] ?? ""}"`);
    this.lives = lives;
    loadInner(this, tokens.slice(2), loader);
  }

  override save(): string[] {
    return [IceBlockDecoratorCell.CODES[0], String(this.lives), ...innerTokens(this)];
  }

  override getColor(): string | undefined {
    return this.innerCell?.getColor();
  }
}
