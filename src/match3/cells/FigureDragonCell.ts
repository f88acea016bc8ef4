/*
 * Defines a multi-square piece whose shape and head are tracked by `SpecialShapeComponent`, while
 * this class supplies the shape table, goal and durations. A burst reaches `boom`, which turns it
 * into a plain `hurt` whatever its strength.
 */
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { type ShapeMatrix, SpecialShapeComponent } from "../components/SpecialShapeComponent";
import { BaseCell } from "./BaseCell";

/** A dragon over one of four shapes in any rotation; collected when the lives its head holds run out. */
export class FigureDragonCell extends BaseCell {
  static override CODES = ["ш"];
  static override GOAL_ID = "figure_dragon";
  static EXPLODE_DURATION = 1;
  static TYPE_0 = 0;
  static TYPE_1 = 1;
  static TYPE_2 = 2;
  static TYPE_3 = 3;
  /**
   * The index is the digit that the static `getConfig` takes; each shape has four squares marked
   * 1.
   */
  static CONFIGS: readonly ShapeMatrix[] = [
    [
      [1, 1],
      [1, 1],
    ],
    [
      [1, 0],
      [1, 1],
      [0, 1],
    ],
    [
      [0, 1],
      [0, 1],
      [1, 1],
    ],
    [[1], [1], [1], [1]],
  ];

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(SpecialShapeComponent, { cellClass: FigureDragonCell });
    this.hurtable = true;
  }

  static getConfig(id: string): ShapeMatrix | undefined {
    // Accepts one digit only: "3" gives the column of four, while "4", "12" and "" give undefined.
    return /^\d$/.test(id) ? FigureDragonCell.CONFIGS[Number(id)] : undefined;
  }

  getConfig(): ShapeMatrix {
    return (SpecialShapeComponent.of(this) as SpecialShapeComponent).config;
  }

  override getGoalId(): string {
    return FigureDragonCell.GOAL_ID;
  }

  override explodeDuration(): number {
    return FigureDragonCell.EXPLODE_DURATION;
  }

  override boom(): void {
    this.hurt();
  }

  smile(): void {
    if (this.alive && SpecialShapeComponent.of(this)?.isHead) this.animate(BaseCell.ANIMATION_SMILE);
  }
}
