/*
 * Builds one sprite for each flagged wall of the field at construction, keeps them in two grids,
 * and registers a lookup on the field that returns the walls around a square.
 */
import type { Point } from "../engine/geometry";
import { Node } from "../engine/Node";
import type { Sprite } from "../engine/Sprite";
import type { Field } from "../match3/Field";
import { viewResources } from "./viewResources";

/** The walls between squares; the field asks it for the walls around a square (the tutorial lifts them). */
export class BarriersView extends Node {
  /**
   * Indexed by row, then column; a square without a wall holds undefined, which keeps the indexes
   * aligned with the flags.
   */
  readonly downSprites: (Sprite | undefined)[][] = [];
  readonly rightSprites: (Sprite | undefined)[][] = [];

  constructor(
    readonly field: Field,
    readonly alignerGrid: (column: number, row: number) => Point,
  ) {
    super();
    const barriers = field.barriers;
    const make = (flag: unknown, col: number, row: number, turned: boolean): Sprite | undefined => {
      if (!flag) return undefined;
      const sprite = viewResources.sprite("game", "barrier");
      const p = alignerGrid(col, row);
      sprite.setPosition(p.x, p.y);
      if (turned) sprite.setRotation(-90);
      this.addChild(sprite);
      return sprite;
    };
    (barriers.isDownBarrier ?? []).forEach((line, row) => {
      this.downSprites.push(line.map((flag, col) => make(flag, col, row, false)));
    });
    (barriers.isRightBarrier ?? []).forEach((line, row) => {
      this.rightSprites.push(line.map((flag, col) => make(flag, col, row, true)));
    });
    field.onGetBarriersViews = (x, y) => this.getBarriersViews(x, y);
  }

  /** The walls of a square that exist: below, above, right, left. */
  getBarriersViews(x: number, y: number): Sprite[] {
    // Each wall is stored once, so the upper and left ones come from the neighbours: square (2, 3)
    // reads down walls [3][2] and [2][2], right walls [3][2] and [3][1]. At the edges, index -1
    // yields undefined and is filtered out.
    return [
      this.downSprites[y]?.[x],
      this.downSprites[y - 1]?.[x],
      this.rightSprites[y]?.[x],
      this.rightSprites[y]?.[x - 1],
    ].filter((s): s is Sprite => !!s);
  }
}
