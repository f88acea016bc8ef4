import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { BaseCell } from "./BaseCell";
import { ElementCodes } from "./ElementCodes";

/** A wall: nothing passes it and nothing hurts it; lines of fire stop before it. */
export class WallCell extends BaseCell {
  static override CODES = [ElementCodes.WALL_CODE];

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = false;
    this.hurtable = false;
  }

  override load(): void {}

  override save(): string[] {
    return [WallCell.CODES[0]];
  }

  override hurt(): void {}
}
