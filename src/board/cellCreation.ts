/**
 * The create-from family of the piece views: a piece made during play flies onto its square from
 * where it was made (the board's centre, another square, the lantern, a booster chosen before the
 * level). The base view's `createFrom…Animation` operations run these.
 */
import { Sequence, Spawn } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc, Show } from "../engine/actions/instant";
import { BezierTo, DelayTime, FadeIn, ScaleTo } from "../engine/actions/interval";
import type { Point } from "../engine/geometry";
import { Field } from "../match3/Field";
import type { BaseCellView } from "./BaseCellView";
import { alignInTheGrid, cellSize } from "./boardGeometry";
import { viewResources } from "./viewResources";

/**
 * Reads the view's own class, so a subclass's styles, durations and z orders apply.
 */
const statics = (view: BaseCellView) => view.constructor as typeof BaseCellView;

/** The common flight: a curve lifted by `bezier.y` from `from` onto the piece's square. */
export function createFrom(
  view: BaseCellView,
  from: Point,
  delay: number,
  startScale: number,
  duration: number,
  callback?: () => void,
): void {
  const cell = view.cell;
  // Without a cell there is no square to land on: the view stays untouched and the callback is not
  // run.
  if (!cell) return;
  const Views = statics(view);
  view.setScale(startScale);
  view.setOpacity(255);
  view.setVisible(false);
  view.setPosition(from.x, from.y);
  view.setLocalZOrder(Views.ZORDER_FLIGHT);
  // Must come before `runAction`: it clears older moves that would compete with the flight, and
  // placed later it would stop the flight itself.
  view.stopAllActions();
  // Taken once at the start, so the curve does not follow a piece whose square changes during the
  // delay or flight.
  const end = alignInTheGrid(cell.x, cell.y);
  const lift = Views.styles.bezier.y;
  // With a lift of 100, a flight from (540, 540) to (60, 1020) is steered by (540, 640) and (60,
  // 1120).
  const curve = new BezierTo(duration, [
    { x: from.x, y: from.y + lift },
    { x: end.x, y: end.y + lift },
    end,
  ]).easing(ease.in(1));
  view.runAction(
    new Sequence(
      new DelayTime(delay),
      new Show(),
      new Spawn(new ScaleTo(duration, 1), curve),
      new CallFunc(() => {
        // The flight z is dropped before the callback, which therefore meets a view already
        // landed.
        view.setLocalZOrder(1);
        callback?.();
      }),
    ),
  );
}

/**
 * Nine columns of 120 units would give an x of 540.
 */
function boardCentre(): Point {
  const size = cellSize();
  return { x: (size * Field.SIZE_X) / 2, y: (size * Field.SIZE_Y) / 2 };
}

/**
 * The duration constant is in milliseconds, so 500 would become 0.5 seconds.
 */
export function createFromCenter(view: BaseCellView, options?: { scale?: number }): void {
  view.createFromAnimation(
    boardCentre(),
    0,
    options?.scale ?? 3,
    statics(view).CREATE_FROM_CENTER_DURATION / 1000,
    () => viewResources.playSound("create_multicolor_effect"),
  );
}

/**
 * `x` and `y` are a column and a row, not scene units; a delay of 0 is kept, only a missing one
 * becomes 0.4.
 */
export function createFromCell(view: BaseCellView, options: { x: number; y: number; delay?: number }): void {
  view.createFromAnimation(alignInTheGrid(options.x, options.y), options.delay ?? 0.4, 0.5, 0.5);
}

export function createFromLantern(view: BaseCellView, options?: { scale?: number }): void {
  const centre = boardCentre();
  const offset = statics(view).styles.lantern;
  view.createFromAnimation(
    { x: centre.x + offset.dx, y: centre.y + offset.dy },
    0,
    options?.scale ?? 1,
    0.5,
    () => {
      viewResources.playSound("create_multicolor_effect");
      statics(view).boostersBeforeStars(view);
    },
  );
}

/**
 * No flight here: the piece appears on its own square, large and faint, and shrinks into place.
 */
export function createFromBoosterBefore(view: BaseCellView): void {
  const cell = view.cell;
  if (!cell) return;
  const Views = statics(view);
  const p = alignInTheGrid(cell.x, cell.y);
  view.setPosition(p.x, p.y);
  view.setOpacity(50);
  view.setVisible(true);
  view.setLocalZOrder(Views.ZORDER_FLIGHT);
  view.stopAllActions();
  view.setScale(2.5);
  Views.boostersBeforeStars(view);
  // The back easing takes the scale slightly below 1 before it settles. The sound comes at 0.5
  // seconds, and the view keeps its flight z until 0.8.
  view.runAction(
    new Sequence(
      new Spawn(new ScaleTo(0.5, 1).easing(ease.backOut()), new FadeIn(0.5)),
      new CallFunc(() => viewResources.playSound("create_multicolor_effect")),
      new DelayTime(0.3),
      new CallFunc(() => view.setLocalZOrder(view.baseZOrder)),
    ),
  );
}
