/**
 * The view every board piece derives from. It follows one cell model through the model's listener
 * slots and numbered animation codes, answers with timed actions, and speaks back only through the
 * callbacks it is handed, the goal's `collect` and one 100 ms hold of the busy counter on a refused
 * swap. Views are pooled per class: `unuse` silences the cell's slots, `reuse` binds a new cell.
 */

import { tavlor } from "../core/tavlor";
import type { Action } from "../engine/actions/Action";
import { RepeatForever, Sequence, Spawn } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc, Hide, Show } from "../engine/actions/instant";
import {
  DelayTime,
  FadeIn,
  FadeOut,
  MoveBy,
  MoveTo,
  RotateBy,
  RotateTo,
  ScaleTo,
} from "../engine/actions/interval";
import type { Color, Point } from "../engine/geometry";
import { Node } from "../engine/Node";
import { GameBase } from "../level/GameBase";
import { BoostersBeforeHelper } from "../level/views/BoostersBeforeHelper";
import { BaseCell, type MoveOptions, type MoveTarget } from "../match3/cells/BaseCell";
import { Field, type MoveRecord } from "../match3/Field";
import type { Goal } from "../match3/Goals";
import { Match3Rules } from "../match3/Match3Rules";
import { styles } from "../resources/styles";
import { pool } from "../ui/pool";
import { alignInTheGrid, cellSize } from "./boardGeometry";
import {
  createFrom,
  createFromBoosterBefore,
  createFromCell,
  createFromCenter,
  createFromLantern,
} from "./cellCreation";
import {
  boomColorOf,
  boomFlash,
  explodePlainly,
  explodeViaCollect,
  explodeViaMouse,
  startExploding,
} from "./cellExplosion";
import type { ExplosionView } from "./ExplosionView";
import { FallingLayer } from "./FallingLayer";
import { playEffect } from "./OneShotEffects";
import { ShineView } from "./ShineView";
import { type ComponentView, ViewFactory } from "./ViewFactory";
import { gameMode, viewResources } from "./viewResources";

export const BASE_CELL_STYLE = {
  CELL_SIZE_PX: 120,
  squeeze: 10,
  bezier: { y: 200 },
  wrongMove: { move: 30 },
  hover: { y: 10 },
  lantern: { dx: 0, dy: 0 },
};

type Style = {
  CELL_SIZE_PX: number;
  squeeze: number;
  bezier: { y: number };
  wrongMove: { move: number };
  hover: { y: number };
  lantern: { dx: number; dy: number };
};

const noop = (): void => {};
const noView = (): unknown => undefined;

/** A move of the model with the options the hint and the conveyor add. */
export interface ViewMoveOptions extends MoveOptions {
  scale?: number;
  /** An easing for the move instead of the fall's. */
  ease?: ReturnType<typeof ease.in>;
}

/** The slots a piece view binds, beyond the base cell's (decorator and booster hooks). */
type BoundCell = BaseCell & {
  onBeforeBoosterExecute?: () => void;
  onAfterBoosterExecute?: () => void;
};

export class BaseCellView extends Node {
  static CREATE_FROM_CENTER_DURATION = 500;
  static ZORDER_GAP_FOR_ONE_LAYER = 2000;
  static ZORDER_GAP_FOR_NON_MOVABLE_CELL = 1000;
  static ZORDER_BURST = 11;
  static ZORDER_LIFTED = 100;
  static ZORDER_HINT = 10;
  static ZORDER_FLIGHT = 3;
  static GOTO_POSITION_EFFECT = "C_hero_spine_effect_json";
  /** The stars around a piece granted by a before-level booster or the lantern. */
  static boostersBeforeStars: (view: BaseCellView) => void = (view) =>
    BoostersBeforeHelper.animateStars(view);
  /** The multicolour piece's flash pool; switched off in this product, so it stays empty. */
  static colorfulFlash: () => (Node & { animate(onEnd: () => void): void }) | undefined = () => undefined;

  static alignInTheGrid(column: number, row: number): Point {
    return alignInTheGrid(column, row);
  }

  static get styles(): Style {
    return styles.BaseCellView as Style;
  }

  declare cell: BaseCell | undefined;
  declare baseZOrder: number;
  declare inShakeNow: boolean;
  declare shine: Node | undefined;
  declare gotoAction: Action | undefined;
  declare multicolorSelectAnimation: boolean;
  /** The component views of the current cell, in the cell's component order. */
  declare componentViews: ComponentView[];

  // Optional operations of subclasses.
  finishSmile?(): void;
  smile?(arg?: unknown): void;
  onclick?(arg?: unknown): void;
  moveAnimation?(arg?: unknown): void;
  getStyles?(): { hover?: { y: number } } & Record<string, unknown>;

  constructor() {
    super();
    const size = cellSize();
    this.setContentSize(size, size);
    this.setAnchorPoint(0.5, 0.5);
    this.componentViews = [];
    this.baseZOrder = 0;
    this.inShakeNow = false;
    this.multicolorSelectAnimation = false;
  }

  alignInTheGrid(column: number, row: number): Point {
    return alignInTheGrid(column, row);
  }

  /** Goal-coloured views show the goal frame of their colour (upper-case letter). */
  isGoalColoured(): boolean {
    return false;
  }

  // --- binding ---

  initialize(cell: BaseCell): void {
    this.cell = cell;
    this.inShakeNow = false;
    this.initializeZOrder();
    if (typeof cell.x === "number" && typeof cell.y === "number") {
      const p = alignInTheGrid(cell.x, cell.y);
      this.setPosition(p.x, p.y);
    }
    this.bindSlots(cell as BoundCell);
    this.setVisible(cell.visible);
    this.setOpacity(255);
    this.componentViews = [];
    for (const component of cell.components) {
      const view = ViewFactory.create(component, this);
      if (view) this.componentViews.push(view);
    }
  }

  protected bindSlots(cell: BoundCell): void {
    cell.onHoverListener = (on) => this.showHover(on);
    cell.onAnimationListener = (code, arg) => this.showAnimation(code, arg);
    cell.onStartMoveListener = (target, options) => this.startMoving(target, options);
    cell.onFinishMoveListener = (target, options) => this.finishMoving(target, options);
    cell.onWrongMoveListener = (other) => this.wrongMove(other);
    cell.onBeforeExplodeListener = (...args) => this.startExploding(...args);
    cell.onDeleteListener = () => this.delete();
    cell.onAppear = () => this.changeZOrder();
    cell.onFinishAppear = () => this.initializeZOrder();
    cell.onBeforeBoosterExecute = () => this.beforeBoosterExecute();
    cell.onAfterBoosterExecute = () => this.afterBoosterExecute();
    cell.onAvailableMoveListener = (move) => this.animateAvailableMove(move as MoveRecord);
    cell.onDepthChanged = () => this.initializeZOrder();
    cell.onGetView = () => this;
    cell.onVisibleChanged = (visible) => this.setVisible(visible);
    if (tavlor.config.debugMode) {
      cell.onDebugListener = () =>
        console.log(cell, GameBase.currentGame?.field?.getFloorTile(cell.x, cell.y));
    }
  }

  /** Every slot this view bound does nothing again; a pooled view must not hear its old cell. */
  protected unbindSlots(cell: BoundCell): void {
    cell.onAnimationListener = noop;
    cell.onHoverListener = noop;
    cell.onStartMoveListener = noop;
    cell.onFinishMoveListener = noop;
    cell.onWrongMoveListener = noop;
    cell.onBeforeExplodeListener = noop;
    cell.onGetView = noView;
    cell.onDeleteListener = noop;
    cell.onAvailableMoveListener = noop;
    cell.onDebugListener = noop;
    cell.onVisibleChanged = noop;
    cell.onAppear = noop;
    cell.onFinishAppear = noop;
    cell.onDepthChanged = noop;
    cell.onBeforeBoosterExecute = noop;
    cell.onAfterBoosterExecute = noop;
  }

  /** Before the level's intro a new view waits at scale 0 for the board's show-up to grow it. */
  beforeShowUpAnimation(): void {
    if (!GameBase.currentGame?.started) this.setScale(0);
  }

  // --- z-order ---

  initializeZOrder(): void {
    if (this.parent instanceof FallingLayer) this.parent.release(this);
    const cell = this.cell;
    if (cell && typeof cell.x === "number" && cell.x >= 0) {
      let z = -cell.getTypeId() - BaseCellView.ZORDER_GAP_FOR_ONE_LAYER * cell.depth;
      if (!cell.movable) z -= BaseCellView.ZORDER_GAP_FOR_NON_MOVABLE_CELL;
      this.setLocalZOrder(z);
    }
    this.baseZOrder = this.getLocalZOrder();
  }

  /** A new piece falling in from above draws over the resting pieces and the effects until it lands. */
  changeZOrder(): void {
    if (!this.cell) return;
    this.setLocalZOrder(-this.cell.getTypeId() + 1000);
    FallingLayer.of(this.parent)?.take(this);
  }

  onDepthChanged(): void {
    this.initializeZOrder();
  }

  beforeBoosterExecute(): void {
    this.setLocalZOrder(BaseCellView.ZORDER_LIFTED);
  }

  afterBoosterExecute(): void {
    this.setLocalZOrder(this.baseZOrder);
  }

  // --- animation codes ---

  /** The model's animation codes and the view operation each one runs; other codes do nothing. */
  static CODES: Record<number, (view: BaseCellView, arg: any) => void> = {
    [BaseCell.ANIMATION_DOWN]: (v) => v.squeeze(1),
    [BaseCell.ANIMATION_UP]: (v) => v.squeeze(-1),
    [BaseCell.ANIMATION_RIGHT]: (v) => v.squeezeLeftRight(1),
    [BaseCell.ANIMATION_LEFT]: (v) => v.squeezeLeftRight(-1),
    [BaseCell.ANIMATION_MISTAKE]: (v) => v.refuse(),
    [BaseCell.ANIMATION_SHOWUP]: (v, a) => v.showUp(a),
    [BaseCell.ANIMATION_HIDE]: (v) => v.hide(),
    [BaseCell.ANIMATION_HURT]: (v) => v.hurtAnimation(),
    [BaseCell.ANIMATION_MULTI_COLOR_SELECT]: (v) => v.multiColorSelectAnimation(),
    [BaseCell.ANIMATION_CREATE]: (v, a) => v.createAnimation(a),
    [BaseCell.ANIMATION_SMILE]: (v, a) => v.smile?.(a),
    [BaseCell.ANIMATION_CREATE_FROM_CELL]: (v, a) =>
      v.createFromCellAnimation(a as { x: number; y: number; delay?: number }),
    [BaseCell.ANIMATION_OPEN]: (v, a) => v.openAnimation(a),
    [BaseCell.ANIMATION_ONCLICK]: (v, a) => v.onclick?.(a),
    [BaseCell.ANIMATION_COOKIE_UP]: (v, a) => v.cookieUp(a),
    [BaseCell.ANIMATION_SELECT]: (v) => v.selectAnimation(),
    [BaseCell.ANIMATION_CREATE_FROM_CENTER]: (v, a) => v.createFromCenterAnimation(a),
    [BaseCell.ANIMATION_BOOM_NEIGHBOUR]: (v) => v.shakeAnimation(),
    [BaseCell.ANIMATION_COOKIE_IN]: (v, a) => v.cookieIn(a),
    [BaseCell.ANIMATION_COOKIE_OUT]: (v, a) => v.cookieOut(a),
    [BaseCell.ANIMATION_TRANSPORTER_LOOP_START]: (v) => v.transporterLoopStart(),
    [BaseCell.ANIMATION_TRANSPORTER_LOOP_FINISH]: (v) => v.transporterLoopFinish(),
    [BaseCell.ANIMATION_GOTO_POSITION]: (v) => v.gotoPositionAnimation(),
    [BaseCell.ANIMATION_ICE_MAKER_MOVE]: (v, a) => v.moveAnimation?.(a),
    [BaseCell.ANIMATION_MOVE_TO]: (v, a) => v.moveToAnimation(a as { target: MoveTarget; duration: number }),
    [BaseCell.ANIMATION_CREATE_FROM_BOOSTER_BEFORE]: (v) => v.createFromBoosterBeforeAnimation(),
    [BaseCell.ANIMATION_CREATE_FROM_LANTERN]: (v, a) => v.createFromLanternAnimation(a),
  };

  showAnimation(code: number, arg?: unknown): void {
    BaseCellView.CODES[code]?.(this, arg);
  }

  // Codes whose reaction belongs to the element views that receive them.
  openAnimation(_options?: unknown): void {}
  createAnimation(_options?: unknown): void {}
  cookieUp(_options?: unknown): void {}
  cookieIn(_options?: unknown): void {}
  cookieOut(_options?: unknown): void {}

  // --- show up and hide ---

  showUp(options?: { silent?: boolean }): void {
    if (options?.silent) {
      this.setScale(1);
      this.setVisible(true);
      return;
    }
    const cell = this.cell;
    if (!cell) return;
    this.setScale(0.5);
    this.setVisible(false);
    const delay = 0.1 + (0.4 * (1.2 * cell.y + cell.x)) / Field.SIZE;
    this.runAction(
      new Sequence(new DelayTime(delay), new Show(), new ScaleTo(0.4, 1).easing(ease.backOut())),
    );
  }

  hide(): void {
    const cell = this.cell;
    if (!cell) return;
    const delay = 1.2 * Math.random() + (0.4 * (1.2 * (Field.SIZE_Y - 1 - cell.y) + cell.x)) / Field.SIZE;
    const action = new Sequence(
      new DelayTime(delay),
      new ScaleTo(0.4, 0.5).easing(ease.backIn()),
      new Hide(),
    ).setFinalize((target) => target.setVisible(false));
    this.runAction(action);
  }

  // --- moves ---

  startMoving(target: MoveTarget, options: ViewMoveOptions = {}): void {
    this.finishSmile?.();
    this.stopAllActions();
    this.setScale(options.scale ?? 1);
    this.setOpacity(255);
    this.setVisible(true);
    this.setRotation(0);
    const cell = this.cell;
    // The model times a move it was given no interval for by its length.
    const interval =
      options.moveInterval ??
      (cell ? 0.1 * (Math.abs(target.x - cell.x) + Math.abs(target.y - cell.y)) : 0.1);
    const end = alignInTheGrid(target.x, target.y);
    if (options.shuffle) {
      this.shuffleSpin(end, interval);
      return;
    }
    const move = new MoveTo(interval, end);
    if (options.ease) move.easing(options.ease);
    else if (!Match3Rules.SlideFallDown) move.easing(ease.in(1.7));
    this.runAction(move);
  }

  /** The reshuffle: the piece spins out, jumps to its new square and spins back in. */
  private shuffleSpin(end: Point, interval: number): void {
    const half = interval / 2;
    this.runAction(
      new Sequence(
        new Spawn(new RotateBy(half, -480), new ScaleTo(half, 0.1)),
        new CallFunc(() => this.setPosition(end.x, end.y)),
        new Spawn(new RotateBy(half, 480), new ScaleTo(half, 1)),
      ),
    );
    const badge = ViewFactory.viewOf(this.cell, "goalCoef");
    badge?.stopAllActions();
    badge?.runAction(
      new Sequence(new FadeOut(0.1), new DelayTime(Math.max(0, interval - 0.2)), new FadeIn(0.1)),
    );
  }

  finishMoving(target: MoveTarget, options: ViewMoveOptions = {}): void {
    this.stopAllActions();
    const p = alignInTheGrid(target.x, target.y);
    this.setPosition(p.x, p.y);
    this.setScale(options.scale ?? 1);
    this.setRotation(0);
    this.setLocalZOrder(this.baseZOrder);
    const badge = ViewFactory.viewOf(this.cell, "goalCoef");
    if (badge) {
      badge.stopAllActions();
      badge.setOpacity(255);
    }
  }

  transporterLoopStart(): void {
    this.runAction(new ScaleTo(0.2, 0));
  }

  transporterLoopFinish(): void {
    this.runAction(new ScaleTo(0.2, 1));
  }

  /** A refused swap: a nudge toward the other piece and back, squashed along the swap, with a bounce. */
  wrongMove(other: BaseCell): void {
    const cell = this.cell;
    if (!cell) return;
    const step = BaseCellView.styles.wrongMove.move;
    const dx = step * Math.sign(other.x - cell.x);
    const dy = step * Math.sign(cell.y - other.y);
    const [sx, sy] = other.x === cell.x ? [1.1, 0.9] : [0.9, 1.1];
    // The board refuses input for a moment.
    GameBase.currentGame?.counter.setTimeout(noop, 100);
    this.squeeze(1);
    this.runAction(
      new Sequence(
        new Spawn(new ScaleTo(0.1, sx, sy), new MoveBy(0.1, dx, dy)),
        new Spawn(new ScaleTo(0.1, 1, 1), new MoveBy(0.1, -dx, -dy)),
      ),
    );
  }

  /** The squash bounce: k 1 lifts, −1 dips, 0 pulses in place. */
  squeeze(k: number): void {
    const d = k * BaseCellView.styles.squeeze;
    this.bounce(1.1, 0.9, 0, d);
  }

  squeezeLeftRight(k: number): void {
    const d = k * BaseCellView.styles.squeeze;
    this.bounce(0.9, 1.1, d, 0);
  }

  private bounce(sx: number, sy: number, dx: number, dy: number): void {
    const eased = <A extends { easing(...e: ReturnType<typeof ease.in>[]): A }>(a: A) =>
      a.easing(ease.in(0.5));
    this.runAction(
      new Sequence(
        new Spawn(eased(new ScaleTo(0.1, sx, sy)), eased(new MoveBy(0.1, dx, dy))),
        new Spawn(eased(new ScaleTo(0.1, 1, 1)), eased(new MoveBy(0.1, -dx, -dy))),
      ),
    );
  }

  selectAnimation(): void {
    this.squeeze(0);
    viewResources.playSound("cell_select_effect");
  }

  /** A burst next door: a short shrink, skipped while one runs or the piece is scaled. */
  shakeAnimation(): void {
    if (this.hasShapedComponent() || this.inShakeNow) return;
    if (this.getScaleX() !== 1 || this.getScaleY() !== 1) return;
    this.runShake(0.95);
  }

  protected runShake(scale: number): void {
    this.inShakeNow = true;
    this.runAction(
      new Sequence(
        new ScaleTo(0.2, scale),
        new ScaleTo(0.1, 1),
        new CallFunc(() => {
          this.inShakeNow = false;
        }),
      ),
    );
  }

  protected hasShapedComponent(): boolean {
    return !!this.cell?.findComponentByName(["big", "shaped"]);
  }

  refuse(): void {
    const owner = ViewFactory.viewOf(this.cell, "eater")?.refuse
      ? ViewFactory.viewOf(this.cell, "eater")
      : undefined;
    const big = ViewFactory.viewOf(this.cell, "big");
    const taker = owner ?? (big?.refuse ? big : undefined);
    if (taker) {
      taker.refuse?.();
      return;
    }
    if (this.getRotation() !== 0) return;
    this.runAction(
      new Sequence(
        new RotateBy(0.05, -15).easing(ease.in(1)),
        new RotateBy(0.1, 30).easing(ease.in(1)),
        new RotateTo(0.05, 0).easing(ease.in(1)),
      ),
    );
  }

  // --- hover ---

  showHover(on: boolean): void {
    const cell = this.cell;
    if (!cell) return;
    const big = ViewFactory.viewOf(cell, "big") ?? ViewFactory.viewOf(cell, "shaped");
    if (big?.showHover) {
      big.showHover(on);
      return;
    }
    const lift = BaseCellView.styles.hover.y;
    if (on && cell.parentCell) {
      this.runAction(new Sequence(new DelayTime(0.1), new MoveBy(0.2, 0, lift).easing(ease.in(0.5))));
      return;
    }
    if (on) {
      const holder = new Node();
      this.addChild(holder, -2);
      this.shine = holder;
      holder.runAction(
        new Sequence(
          new DelayTime(0.1),
          new CallFunc(() => {
            const shine = ShineView.factory();
            holder.userData = shine;
            holder.addChild(shine);
          }),
        ),
      );
      this.runAction(new Sequence(new DelayTime(0.1), new MoveBy(0.2, 0, lift).easing(ease.in(0.5))));
      return;
    }
    this.stopAllActions();
    const home = alignInTheGrid(cell.x, cell.y);
    this.runAction(new MoveTo(0.2, home).easing(ease.in(0.5)));
    const holder = this.shine;
    if (holder) {
      this.shine = undefined;
      holder.stopAllActions();
      holder.runAction(
        new Sequence(
          new DelayTime(0.1),
          new CallFunc(() => {
            const shine = holder.userData as ShineView | undefined;
            if (shine) pool.putInPool(shine);
            holder.removeFromParent(true);
          }),
        ),
      );
    }
    this.initializeZOrder();
  }

  // --- merges and flights ---

  moveToAnimation(options: { target: MoveTarget; duration: number }): void {
    const cell = this.cell;
    this.stopAllActions();
    const target = options.target;
    if (cell && target.x === cell.x && target.y === cell.y) this.setLocalZOrder(BaseCellView.ZORDER_LIFTED);
    this.runAction(new MoveTo(options.duration, alignInTheGrid(target.x, target.y)).easing(ease.in(2)));
  }

  /** The common flight of a created piece: a curve lifted by `bezier.y` from `from` onto its square. */
  createFromAnimation(
    from: Point,
    delay: number,
    startScale: number,
    duration: number,
    callback?: () => void,
  ): void {
    createFrom(this, from, delay, startScale, duration, callback);
  }

  createFromCenterAnimation(options?: { scale?: number }): void {
    createFromCenter(this, options);
  }

  createFromCellAnimation(options: { x: number; y: number; delay?: number }): void {
    createFromCell(this, options);
  }

  createFromLanternAnimation(options?: { scale?: number }): void {
    createFromLantern(this, options);
  }

  createFromBoosterBeforeAnimation(): void {
    createFromBoosterBefore(this);
  }

  /** A hero's shuffle moved the piece: a puff at the piece, then a glide to its new square. */
  gotoPositionAnimation(): void {
    const cell = this.cell;
    if (!cell) return;
    this.setLocalZOrder(BaseCellView.ZORDER_FLIGHT);
    playEffect(
      this,
      BaseCellView.GOTO_POSITION_EFFECT,
      { x: this.width / 2, y: this.height / 2 },
      { z: 100, limit: 9 },
    );
    if (this.gotoAction) this.stopAction(this.gotoAction);
    this.gotoAction = this.runAction(
      new Sequence(
        new MoveTo(0.5, alignInTheGrid(cell.x, cell.y)),
        new CallFunc(() => this.setLocalZOrder(this.baseZOrder)),
      ),
    );
  }

  // --- bursts ---

  /**
   * The model's burst. A plain burst passes its duration; a collection passes the goal and the
   * amount; the goal-coloured views route that to the collect flight.
   */
  startExploding(...args: unknown[]): void {
    startExploding(this, args);
  }

  /** The plain burst from its second step on: mark given up, swell, pop, gone. */
  explodePlainly(duration?: number): void {
    explodePlainly(this, duration);
  }

  /**
   * A piece collected toward a goal. With a goal view to fly to, it rises and is handed to the goal,
   * which counts it then and calls back when the flight lands. Without one it is counted at once and
   * bursts in place (or, with `silentGoals`, just goes).
   */
  startExplodingViaCollect(goal: Goal, amount: number): void {
    explodeViaCollect(this, goal, amount);
  }

  /** Eaten: the eater's view flies the piece into the eater, which then deletes it. */
  startExplodingViaMouse(eater: BaseCell, timing: unknown, index: number): void {
    explodeViaMouse(this, eater, timing, index);
  }

  getBoomColor(): Color | undefined {
    return boomColorOf(this);
  }

  /** The flash of a burst at the view's place; none without a colour or a free explosion. */
  boomAnimation(_duration?: number): ExplosionView | undefined {
    return boomFlash(this);
  }

  removeMissionMarkView(): void {
    const mark = ViewFactory.viewOf(this.cell, "mark") as
      | (ComponentView & { removeMissionMark?(): void })
      | undefined;
    mark?.removeMissionMark?.();
  }

  onGameFinish(): void {
    this.removeMissionMarkView();
  }

  hurtAnimation(): void {
    ViewFactory.viewOf(this.cell, "eater")?.hurtAnimation?.();
  }

  multiColorSelectAnimation(): void {
    if (this.multicolorSelectAnimation || !this.parent) return;
    const flash = BaseCellView.colorfulFlash();
    if (!flash) return;
    this.multicolorSelectAnimation = true;
    flash.setPosition(this.x, this.y);
    this.parent.addChild(flash);
    flash.animate(() => {
      this.multicolorSelectAnimation = false;
    });
  }

  // --- the move hint ---

  animateAvailableMove(move: MoveRecord): void {
    const cell = this.cell;
    if (!cell || !move) return;
    const scale = this.getScaleX();
    const home = this.getPosition();
    const rotation = this.getRotation();
    const start = move.start;
    if (start && start.x === cell.x && start.y === cell.y) {
      const step = cellSize() / 5;
      const ox = move.dir.col * step;
      const oy = -move.dir.row * step;
      this.setLocalZOrder(BaseCellView.ZORDER_HINT);
      const nudge = new Sequence(
        new MoveBy(0.45, ox, oy),
        new MoveBy(0.2, -0.3 * ox, -0.3 * oy),
        new MoveBy(0.2, 0.3 * ox, 0.3 * oy),
        new MoveTo(0.4, home).easing(ease.out(1)),
      );
      const swell = new Sequence(
        new ScaleTo(0.45, 1.1 * scale),
        new DelayTime(0.4),
        new ScaleTo(0.4, scale).easing(ease.out(1)),
      );
      this.runAction(new RepeatForever(new Sequence(new Spawn(nudge, swell), new DelayTime(0.5))));
      return;
    }
    const swell = new Sequence(new ScaleTo(0.35, 1.1 * scale), new DelayTime(0.35), new ScaleTo(0.35, scale));
    const wiggle = new Sequence(
      new RotateTo(0.35, rotation - 5).easing(ease.in(2)),
      new RotateTo(0.175, rotation + 5),
      new RotateTo(0.175, rotation - 5),
      new RotateTo(0.35, rotation),
    );
    this.runAction(
      new RepeatForever(new Sequence(new DelayTime(0.1), new Spawn(swell, wiggle), new DelayTime(0.6))),
    );
  }

  // --- pooling ---

  /** Into the pool when the model allows it, else off the board for good. */
  delete(): void {
    const cell = this.cell;
    if (!cell) return;
    if (cell.putInPoolAvailable && !gameMode("putInPoolDisabled")) pool.putInPool(this);
    // A collected piece's flight already took it off its parent: without the clean-up its skeletons
    // stay with the scheduler, and through its cell the whole level with them.
    else if (this.parent) this.removeFromParent(true);
    else this.cleanup();
  }

  unuse(): void {
    const cell = this.cell;
    for (const component of cell?.components ?? []) {
      const view = component.view as ComponentView | undefined;
      if (!view) continue;
      view.onDestruction?.();
      view.removeFromParent(true);
      component.view = undefined;
    }
    this.componentViews = [];
    // A stopped view must not resume an old cell's move when it is reused.
    this.stopAllActions();
    this.removeFromParent(false);
    if (this.shine) {
      const shine = this.shine.userData as ShineView | undefined;
      if (shine) pool.putInPool(shine);
      this.shine.removeFromParent(true);
      this.shine = undefined;
    }
    if (cell) this.unbindSlots(cell as BoundCell);
    this.gotoAction = undefined;
    this.cell = undefined;
  }

  reuse(cell: BaseCell): void {
    this.setScale(1);
    this.setRotation(0);
    this.initialize(cell);
  }
}
