/**
 * The explode family of the piece views: a plain burst, a collection that flies to its goal, a
 * piece eaten by an eater, and the flash of a burst. The base view's `startExploding…` operations
 * run these; element views override those operations, not these functions.
 */
import { Sequence } from "../engine/actions/composite";
import { CallFunc } from "../engine/actions/instant";
import { DelayTime, MoveBy, ScaleTo } from "../engine/actions/interval";
import type { Color } from "../engine/geometry";
import type { BaseCell } from "../match3/cells/BaseCell";
import { Goal, Goals } from "../match3/Goals";
import { styles } from "../resources/styles";
import type { BaseCellView } from "./BaseCellView";
import { ExplosionView } from "./ExplosionView";
import { type ComponentView, ViewFactory } from "./ViewFactory";
import { gameMode, viewResources } from "./viewResources";

const statics = (view: BaseCellView) => view.constructor as typeof BaseCellView;

/**
 * Tries the ways to go in order. A Goal as first argument wins, then the view components of the
 * cell, asked as decorator, eater, liveLine, and the first whose hook returns something truthy
 * ends the search. With no taker the view bursts plainly, and args[0] is then passed on unchecked
 * as the duration.
 */
export function startExploding(view: BaseCellView, args: unknown[]): void {
  if (args[0] instanceof Goal) {
    // A missing, zero or non-numeric amount counts as 1, because `Number(undefined)` is NaN and
    // falls through to the default.
    view.startExplodingViaCollect(args[0], Number(args[1]) || 1);
    return;
  }
  for (const name of ["decorator", "eater", "liveLine"]) {
    if (ViewFactory.viewOf(view.cell, name)?.startExploding?.(...args)) return;
  }
  view.explodePlainly(args[0] as number | undefined);
}

export function explodePlainly(view: BaseCellView, duration?: number): void {
  view.removeMissionMarkView();
  view.finishSmile?.();
  view.setLocalZOrder(statics(view).ZORDER_BURST);
  // Has to come before `runAction`, or it would stop the burst it is making room for.
  view.stopAllActions();
  view.runAction(
    new Sequence(
      new ScaleTo(0.3, 1.5),
      new CallFunc(() => {
        // Runs before `delete`, so the flash starts from a view that has not been given up yet.
        view.boomAnimation(duration);
        view.delete();
      }),
    ),
  );
}

export function explodeViaCollect(view: BaseCellView, goal: Goal, amount: number): void {
  view.removeMissionMarkView();
  view.finishSmile?.();
  if (goal.getView()) {
    viewResources.playSound("cell_collect_effect", { throttle: 200 });
    view.runAction(
      new Sequence(
        new DelayTime(Goals.WAIT_DURATION),
        new MoveBy(Goals.UP_DURATION, 0, 30),
        new CallFunc(() => goal.collect(amount, view, { callback: () => view.delete() })),
      ),
    );
    return;
  }
  // With no goal view there is nowhere to fly, so the amount is counted at once and the piece then
  // bursts or, under `silentGoals`, just goes.
  goal.collect(amount);
  if (gameMode("silentGoals")) view.delete();
  else view.explodePlainly();
}

export function explodeViaMouse(view: BaseCellView, eater: BaseCell, timing: unknown, index: number): void {
  view.removeMissionMarkView();
  view.finishSmile?.();
  view.stopAllActions();
  const eaterView = ViewFactory.viewOf(eater, "eater") as
    | (ComponentView & {
        collect?(view: BaseCellView, timing: unknown, index: number, done: () => void): void;
      })
    | undefined;
  // An eater view with `collect` decides when the piece is deleted by calling the last argument.
  if (eaterView?.collect) eaterView.collect(view, timing, index, () => view.delete());
  else view.delete();
}

export function boomColorOf(view: BaseCellView): Color | undefined {
  const muffin = ViewFactory.viewOf(view.cell, "muffin");
  // A muffin view that has `getBoomColor` settles the matter, even when it answers undefined.
  if (muffin?.getBoomColor) return muffin.getBoomColor() as Color;
  const colour = view.cell?.getColor();
  if (!colour) return undefined;
  return (styles.CELL_COLORS as Record<string, Color>)[colour.toLowerCase()];
}

export function boomFlash(view: BaseCellView): ExplosionView | undefined {
  const colour = view.getBoomColor();
  const parent = view.parent;
  if (!colour || !parent) return undefined;
  const explosion = ExplosionView.factory();
  if (!explosion) return undefined;
  // The flash joins the view's own parent, so the view's x and y can be used without conversion.
  explosion.setPosition(view.x, view.y);
  parent.addChild(explosion, 0);
  explosion.animate(colour);
  viewResources.playSound("boom_effect");
  return explosion;
}
