/**
 * The pieces the player swaps most: plain and goal-coloured pieces. Their pictures come from the
 * component views; these classes add being eaten, the end of the game, the goal pieces' collect
 * flight and their idle smile. One empty subclass per colour letter gives each colour its own pool.
 */

import type { BaseCell, MoveTarget } from "../match3/cells/BaseCell";
import { BaseAnimation, type OneShot } from "../match3/effects/BaseAnimation";
import { Goal } from "../match3/Goals";
import { styles } from "../resources/styles";
import { BaseCellView, type ViewMoveOptions } from "./BaseCellView";
import { cellSize } from "./boardGeometry";
import type { ColorComponentView } from "./ColorComponentViews";
import { effectNode } from "./OneShotEffects";
import { ViewFactory } from "./ViewFactory";

export const GOAL_COLOR_CELL_STYLE = { animation: true };

const noop = (): void => {};

type EatenCell = BaseCell & {
  onBeforeExplodeMouseListener: (eater: unknown, timing: unknown, index: number) => void;
};

/** What both colour classes add to the base: being eaten and the end of a won board. */
function bindColourSlots(view: BaseCellView, cell: BaseCell): void {
  (cell as EatenCell).onBeforeExplodeMouseListener = (eater, timing, index) =>
    view.startExplodingViaMouse(eater as BaseCell, timing, index);
  cell.onGameFinishListener = () => view.onGameFinish();
}

function unbindColourSlots(cell: BaseCell | undefined): void {
  if (!cell) return;
  (cell as EatenCell).onBeforeExplodeMouseListener = noop;
  cell.onGameFinishListener = noop;
}

export class ColorCellView extends BaseCellView {
  constructor(cell: BaseCell) {
    super();
    this.initialize(cell);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    bindColourSlots(this, cell);
  }

  override unuse(): void {
    unbindColourSlots(this.cell);
    super.unuse();
  }
}

export class GoalColorCellView extends BaseCellView {
  declare smiling: boolean;
  /** The running smile effect. */
  declare animation: unknown;

  constructor(cell: BaseCell) {
    super();
    this.initialize(cell);
  }

  override isGoalColoured(): boolean {
    return true;
  }

  override initialize(cell: BaseCell): void {
    this.smiling = false;
    super.initialize(cell);
    bindColourSlots(this, cell);
  }

  /** Goal pieces always fly to their goal; a burst the model did not count is a plain one. */
  override startExploding(...args: unknown[]): void {
    if (args[0] instanceof Goal) this.startExplodingViaCollect(args[0], Number(args[1]) || 1);
    else super.startExploding(...args);
  }

  /** A burst next door raises the coefficient: the piece swells instead of shaking. */
  override shakeAnimation(): void {
    if (!this.cell?.findComponentByName("goalCoef") || this.inShakeNow) return;
    if (this.getScaleX() !== 1 || this.getScaleY() !== 1) return;
    this.runShake(1.25);
  }

  override smile(): void {
    const cell = this.cell;
    if (!cell || cell.useCustomView() || !styles.GoalColorCellView.animation || this.smiling) return;
    const letter = cell.getColor()?.toUpperCase();
    if (!letter) return;
    this.smiling = true;
    const shot = BaseAnimation.factory(`${letter}_spine_json`);
    this.animation = shot;
    const node = effectNode(shot);
    if (node) {
      node.setPosition(cellSize() / 2, cellSize() / 2);
      this.addChild(node, -1);
    }
    const colour = ViewFactory.viewOf<ColorComponentView>(cell, "color");
    shot.runAnimate(
      "animation",
      () => this.stopSmile(),
      () => colour?.hide(),
    );
  }

  stopSmile(): void {
    if (!this.smiling) return;
    this.smiling = false;
    ViewFactory.viewOf<ColorComponentView>(this.cell, "color")?.show();
    const shot = this.animation as (OneShot & { finishAnimation?(): void }) | undefined;
    this.animation = undefined;
    shot?.finishAnimation?.();
  }

  override finishSmile(): void {
    this.stopSmile();
  }

  override startMoving(target: MoveTarget, options?: ViewMoveOptions): void {
    this.stopSmile();
    super.startMoving(target, options);
  }

  override unuse(): void {
    unbindColourSlots(this.cell);
    this.stopSmile();
    super.unuse();
  }
}

export class ColorCellView_a extends ColorCellView {}
export class ColorCellView_b extends ColorCellView {}
export class ColorCellView_c extends ColorCellView {}
export class ColorCellView_d extends ColorCellView {}
export class ColorCellView_e extends ColorCellView {}
export class ColorCellView_w extends ColorCellView {}
export class GoalColorCellView_A extends GoalColorCellView {}
export class GoalColorCellView_B extends GoalColorCellView {}
export class GoalColorCellView_C extends GoalColorCellView {}
export class GoalColorCellView_D extends GoalColorCellView {}
export class GoalColorCellView_E extends GoalColorCellView {}
export class GoalColorCellView_W extends GoalColorCellView {}

export const COLOR_CELL_VIEWS = {
  ColorCellView_a,
  ColorCellView_b,
  ColorCellView_c,
  ColorCellView_d,
  ColorCellView_e,
  ColorCellView_w,
};
export const GOAL_COLOR_CELL_VIEWS = {
  GoalColorCellView_A,
  GoalColorCellView_B,
  GoalColorCellView_C,
  GoalColorCellView_D,
  GoalColorCellView_E,
  GoalColorCellView_W,
};
