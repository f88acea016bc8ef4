/*
 * Shared behaviour for pieces matched by colour and collected for a goal, with colour and mark
 * kept in components rather than in the cell. The accessors look the components up on demand, so
 * they work only once the constructor has added them. Subclasses can build their load and save on
 * loadMark and markTokens, which read and write the same token.
 */
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { ColorComponent } from "../components/ColorComponent";
import { MarkComponent } from "../components/MarkComponent";
import { SpecialColorComponent } from "../components/SpecialColorComponent";
import { BaseCell, type CellClass, type HitOptions } from "./BaseCell";
import { Mark } from "./Mark";

/**
 * The base of pieces that match by colour but count toward a goal of their own (waffle, lollipop,
 * truffle): colour, recolouring and mark components, and a collecting explosion.
 */
export class ColoredGoalCell extends BaseCell {
  constructor(x?: number, y?: number, options?: ComponentOptions | string) {
    const opts: ComponentOptions = typeof options === "string" ? { color: options } : (options ?? {});
    super(x, y, { ...opts, components: undefined });
    this.addComponent(ColorComponent, opts);
    this.addComponent(SpecialColorComponent);
    this.addComponent(MarkComponent);
  }

  protected get colorComponent(): ColorComponent {
    return this.findComponent(ColorComponent) as ColorComponent;
  }

  protected get markComponent(): MarkComponent {
    return this.findComponent(MarkComponent) as MarkComponent;
  }

  setColor(color: string): void {
    this.colorComponent.setColor(color);
  }

  protected loadMark(tokens: readonly string[]): void {
    // The mark is found at any position, so optional tokens may stand before it.
    if (tokens.includes(Mark.CODES[0])) this.markComponent.addMark();
  }

  protected markTokens(): string[] {
    return this.markComponent.mark ? [Mark.CODES[0]] : [];
  }

  override getGoalId(): string | undefined {
    // Read from the actual class, so a subclass needs its own static GOAL_ID and no override of
    // this method.
    return (this.constructor as CellClass).GOAL_ID;
  }

  override explode(options?: HitOptions): void {
    this.markComponent.explode();
    this.explodeViaCollect(options);
  }
}
