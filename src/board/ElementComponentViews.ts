/**
 * Component views of the board elements: the inner piece of a decorator, the wobble and hover of
 * pieces covering several squares, the eater's body and the flight of eaten pieces, the life bar,
 * the sizing of shaped pieces and the muffin's layered skeleton. Their pictures come with the
 * element views; without them these views keep their behaviour and draw nothing.
 */
import { connector } from "../connector/platform";
import { Sequence, Spawn } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc } from "../engine/actions/instant";
import { BezierTo, DelayTime, MoveBy, MoveTo, RotateBy, RotateTo, ScaleTo } from "../engine/actions/interval";
import type { Color, Point } from "../engine/geometry";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { ImageFont } from "../furniture/ImageFont";
import { GameBase } from "../level/GameBase";
import type { BaseCell, CellClass } from "../match3/cells/BaseCell";
import { ElementCodes } from "../match3/cells/ElementCodes";
import type { BigComponent } from "../match3/components/BigComponent";
import type { CellComponent } from "../match3/components/CellComponent";
import type { EaterComponent, FeedTiming } from "../match3/components/EaterComponent";
import type { SpecialShapeComponent } from "../match3/components/SpecialShapeComponent";
import { Goal, Goals } from "../match3/Goals";
import { ViewClasses } from "../match3/ViewClasses";
import type { Spine } from "../resources/Spine";
import { styles } from "../resources/styles";
import { pool } from "../ui/pool";
import type { BaseCellView } from "./BaseCellView";
import { alignInTheGrid, cellSize } from "./boardGeometry";
import { ShineView } from "./ShineView";
import { ComponentView, ViewFactory } from "./ViewFactory";
import { viewResources } from "./viewResources";

/**
 * Layout read through `styles.LiveLineComponentView`. `circleGap` counts on mobile only,
 * `bar.width` is the length of a full bar, and blankets use their own offsets instead of `lifeBg`.
 */
export const LIVE_LINE_COMPONENT_STYLE = {
  lives: { scale: 1.3, circleGap: 4 },
  lifeBg: { dy: 30, mobileDy: 40 },
  circle: { scale: 1.12, mobileScale: 1.5 },
  bar: { width: 110 },
  BlanketCellView: { dx: 2, dy: 10, mobile: { dx: 10, dy: 20 } },
};
export const CELL_LIVES_FONT = { name: "nostroke", size: 40, color: { r: 130, g: 70, b: 40, a: 255 } };
/**
 * The fixed box given to shaped pieces that are goal icons or have no square on the board.
 */
export const SPECIAL_SHAPE_COMPONENT_STYLE = { goal: { width: 120, height: 120 } };
/**
 * `smile` switches the smile on or off, and `hurtEffect` is the sound played when the number of
 * lives changes.
 */
export const MUFFIN_COMPONENT_STYLE = {
  smile: true,
  hurtEffect: "muffin_goal_effect",
  boomColor: { r: 156, g: 51, b: 0, a: 255 },
};

/** Element views that offer their own explosion and styles. */
type ElementView = BaseCellView & {
  animateExplode?(done: () => void): void;
  /**
   * The part that wobbles on its own, so the life line beside it stays level; the eater's view
   * sets it.
   */
  cellWithoutLive?: Node;
  createEaterSpineContent?(): Spine | undefined;
  getMuffinAnimationNames?(lives: number): { idle: string; transition: string; smile: string };
  getItemHeight?(): number;
};

const noop = (): void => {};
const isMobile = (): boolean => !!(connector.current.info as { isMobile?: boolean }).isMobile;

/**
 * Returns the goal itself, not a flag. The class's `GOAL_ID` wins over the cell's own id; without
 * an id or a running game the result is undefined.
 */
function hasGoal(cell: BaseCell): Goal | undefined {
  const id = (cell.constructor as CellClass).GOAL_ID ?? cell.getGoalId();
  return id === undefined ? undefined : GameBase.currentGame?.goals?.findTargetFor(id);
}

/** Has the inner piece's own view made; the decorator's element view explodes itself. */
export class DecoratorComponentView extends ComponentView {
  constructor(component: CellComponent, cellView: BaseCellView) {
    super(component, cellView);
    const cell = component.cell;
    const inner = cell.innerCell;
    const field = GameBase.currentGame?.field;
    // Goal icons get no inner view, and an inner piece that already has one must not get a second.
    if (inner && field && !cell.isForGoal && !inner.viewExists) field.cellEvents(inner);
  }

  override startExploding(...args: unknown[]): boolean {
    const view = this.cellView as ElementView;
    // False tells the caller that this component has not taken over the explosion; the other paths
    // return true.
    if (this.cell.constructor === ElementCodes.classOf("GumDecoratorCell")) return false;
    const goal = args[0] instanceof Goal ? args[0] : hasGoal(this.cell);
    // With a goal as first argument the second is a count, where missing or 0 becomes 1. Otherwise
    // the first argument is passed on as a number to the plain explosion.
    if (args[0] instanceof Goal && goal) view.startExplodingViaCollect(goal, Number(args[1]) || 1);
    else if (view.animateExplode) view.animateExplode(() => view.delete());
    else view.explodePlainly(args[0] as number | undefined);
    return true;
  }
}

/** Pieces covering several squares: a slower wobble, and a hover that lifts the whole block. */
export class BigComponentView extends ComponentView<BigComponent> {
  private shine: ShineView | undefined;

  override refuse(): void {
    const view = this.cellView as ElementView;
    const node = view.cellWithoutLive ?? view;
    // A tilted node is still wobbling. Starting again from there would add the relative turns to
    // the tilt, so the new refusal is dropped.
    if (node.getRotation() !== 0) return;
    // Swings to -3 degrees, across to +3 and back in 0.4 seconds. The last step is absolute, so
    // the node ends at exactly 0 and the check above passes next time.
    node.runAction(
      new Sequence(
        new RotateBy(0.1, -3).easing(ease.in(1)),
        new RotateBy(0.2, 6).easing(ease.in(1)),
        new RotateTo(0.1, 0).easing(ease.in(1)),
      ),
    );
  }

  /** The board position of the block: the shaped piece's box centre, else the 2 × 2 block's. */
  static blockPosition(cell: BaseCell): Point {
    const shaped = ViewFactory.viewOf<SpecialShapeComponentView>(cell, "shaped");
    if (shaped) return shaped.calcPositionInTheGrid();
    // Half a square on from the cell in both directions is the middle of the 2 × 2 block: cell 3,
    // 4 gives 3.5, 4.5.
    return alignInTheGrid(cell.x + 0.5, cell.y + 0.5);
  }

  override showHover(on: boolean): void {
    const view = this.cellView;
    const size = cellSize();
    if (on) {
      view.setLocalZOrder(1);
      const shine = ShineView.factory();
      shine.setPosition(view.width / 2, view.height / 2);
      shine.setScale(2);
      this.shine = shine;
      // The negative order puts the shine behind the view's other content.
      view.addChild(shine, -2);
      const lift = view.getStyles?.().hover?.y ?? 10;
      view.runAction(new MoveBy(0.2, 0, lift).easing(ease.in(0.5)));
      return;
    }
    // The hover may end while the block is still rising. The rise is cut off and the way back goes
    // to an absolute position, since moving down by the full lift would then end too low.
    view.stopAllActions();
    view.runAction(new MoveTo(0.2, BigComponentView.blockPosition(this.cell)).easing(ease.in(0.5)));
    const shine = this.shine;
    // The field is cleared at once and the callback keeps its own reference, so a hover starting
    // within the next 0.1 seconds can store a new shine.
    this.shine = undefined;
    if (shine) {
      view.runAction(
        new Sequence(
          new DelayTime(0.1),
          new CallFunc(() => {
            // The shine is pooled and shared, so it goes back centred on a single square at scale
            // 1, not in the doubled form used here.
            shine.setPosition(size / 2, size / 2);
            shine.setScale(1);
            pool.putInPool(shine);
          }),
        ),
      );
    }
    // Undoes the raised z-order set when the hover began.
    view.initializeZOrder();
  }
}

/** The eater's body (head square only) and the flight of the pieces it eats. */
export class EaterComponentView extends ComponentView<EaterComponent> {
  animation: Spine | undefined;
  /**
   * True while the "collect" animation plays; `idle` clears it.
   */
  hurting = false;

  constructor(component: EaterComponent, cellView: BaseCellView) {
    super(component, cellView);
    this.setContentSize(cellView.getContentSize());
    // The other squares of the eater keep a view of the right size but get no body, or it would be
    // drawn once per square.
    if (!component.bigComponent.isHead) return;
    const view = cellView as ElementView;
    const holder = new Node();
    holder.setContentSize(cellView.getContentSize());
    // Anchored and placed at the centre, so the wobble in `refuse` turns the body about its
    // middle.
    holder.setAnchorPoint(0.5, 0.5);
    holder.setPosition(this.width / 2, this.height / 2);
    this.addChild(holder);
    view.cellWithoutLive = holder;
    const bundleId = String(this.cell.bundleId() || "");
    const style = (view.getStyles?.() ?? {}) as {
      goal?: { image?: { scale?: number }; animation?: { scale?: number } };
      idle?: boolean;
    };
    // A goal icon prefers the still picture and then has no animation. If the frame is missing, it
    // falls through to the skeleton at its goal scale.
    if (this.cell.isForGoal) {
      const frame = viewResources.frame("game", `${bundleId}_eater_goal_png`);
      if (frame) {
        const sprite = new Sprite(frame as never);
        sprite.setAnchorPoint(0, 0);
        sprite.setScale(style.goal?.image?.scale ?? 1);
        holder.addChild(sprite);
        return;
      }
    }
    this.animation =
      view.createEaterSpineContent?.() ?? viewResources.spine("game", `${bundleId}_eater_spine_json`);
    if (!this.animation) return;
    this.animation.setPosition(holder.width / 2, holder.height / 2);
    if (this.cell.isForGoal) this.animation.setScale(style.goal?.animation?.scale ?? 1);
    holder.addChild(this.animation);
    // Only an explicit false stops the loop from starting; a style without the entry idles.
    this.idle(style.idle !== false);
  }

  /**
   * Called with false it only clears the hurting flag and leaves the skeleton as it is.
   */
  idle(loop = true): void {
    this.hurting = false;
    if (loop) this.animation?.setAnimation(0, "idle", true);
  }

  override hurtAnimation(): void {
    // Pieces can land faster than the animation runs. A hit during "collect" does not restart it,
    // but its sound is still played.
    if (!this.hurting && this.animation) {
      this.hurting = true;
      this.animation.setAnimation(0, "collect", false);
      this.animation.setCompleteListenerOnce(() => this.idle());
    }
    viewResources.playSound("flower_open_effect");
  }

  /** Flies an eaten piece into the eater; the eater is hurt by its model when the piece lands. */
  collect(flying: BaseCellView, timing: unknown, _index: number, done: () => void): void {
    const { duration, waitDuration } = timing as FeedTiming;
    const style = ((this.cellView as ElementView).getStyles?.() ?? {}) as {
      collect?: { target?: { y?: number }; y?: number; up?: number; scale?: number };
    };
    const collect = style.collect ?? {};
    viewResources.playSound("cell_collect_effect", { throttle: 200 });
    // Earlier actions on the piece would pull against the flight, so they end first.
    flying.stopAllActions();
    flying.setLocalZOrder(10);
    const parent = flying.parent;
    // The eater and the eaten piece may hang under different parents, so the target goes through
    // world space into the flying piece's own coordinates.
    const here = this.parent?.convertToWorldSpace(this.getPosition()) ?? { x: 0, y: 0 };
    const end = parent ? parent.convertToNodeSpace(here) : here;
    end.y += collect.target?.y ?? 0;
    const second = { x: end.x, y: end.y + (collect.y ?? 0) };
    // The first control point lies halfway between the piece and the second one, which stands
    // `collect.y` above the target. From 0, 0 to 200, 100 with a `y` of 60 they are 100, 80 and
    // 200, 160.
    const first = { x: (flying.x + second.x) / 2, y: (flying.y + second.y) / 2 };
    // What is left of the total after the lift and the wait, so that landing falls at `duration`.
    // If those two already use it up, the flight takes no time.
    const flight = Math.max(0, duration - Goals.UP_DURATION - waitDuration);
    flying.runAction(
      new Sequence(
        new MoveBy(Goals.UP_DURATION, 0, collect.up ?? 30),
        new DelayTime(waitDuration),
        new Spawn(
          new BezierTo(flight, [first, second, end]).easing(ease.in(1)),
          new ScaleTo(flight, collect.scale ?? 0.5),
        ),
        new CallFunc(() => {
          viewResources.playSound("goal_inc_effect", { throttle: 100 });
          // Called last, so the model hurts the eater only when the piece has arrived.
          done();
        }),
      ),
    );
  }

  override refuse(): void {
    const holder = (this.cellView as ElementView).cellWithoutLive;
    // A missing holder gives undefined, which also differs from 0, so this one test covers both no
    // body and a wobble in progress.
    if (holder?.getRotation() !== 0) return;
    holder.runAction(
      new Sequence(
        new RotateBy(0.1, -3).easing(ease.in(1)),
        new RotateBy(0.2, 6).easing(ease.in(1)),
        new RotateTo(0.1, 0).easing(ease.in(1)),
      ),
    );
  }
}

/** A lives circle and a damage bar under eaters, blankets and dragons. */
export class LiveLineComponentView extends ComponentView {
  /**
   * The lives at the time the view is made; `updateLives` measures damage against this number.
   */
  readonly startLives: number;
  readonly bar: Node | undefined;
  readonly fill: Sprite | undefined;
  readonly text: Node | undefined;
  /**
   * The scale of the first number as the font made it. Each new number is scaled from this, so the
   * factors do not pile up.
   */
  private textBaseScale = 1;

  constructor(component: CellComponent, cellView: BaseCellView) {
    super(component, cellView);
    this.setContentSize(cellView.getContentSize());
    const cell = component.cell;
    this.startLives = cell.getLives();
    // Goal icons have no life line: bar, fill and text stay undefined and no listener is set.
    if (cell.isForGoal) return;
    const style = styles.LiveLineComponentView;
    const mobile = isMobile();
    const row = new Node();
    const circle = viewResources.sprite("live_line_cell", "cell_life_bg");
    circle.setScale(mobile ? style.circle.mobileScale : style.circle.scale);
    const barNode = new Node();
    const bg = viewResources.sprite("progress_bar", "bg_celllife");
    const fill = viewResources.sprite("progress_bar", "bar_celllife");
    const width = style.bar.width as number;
    barNode.setContentSize(width, Math.max(bg.height, 1));
    // Both parts are anchored at their left edge, so the fill grows to the right. Each is
    // stretched to the bar's width, a picture 55 wide by 2 for a bar of 110; one without width is
    // not divided by.
    for (const part of [bg, fill]) {
      part.setAnchorPoint(0, 0.5);
      part.setPosition(0, barNode.height / 2);
      if (part.width > 0) part.setScaleX(width / part.width);
      barNode.addChild(part);
    }
    this.bar = barNode;
    this.fill = fill;
    const gap = mobile ? style.lives.circleGap : 0;
    // The node's width ignores its scale, so the drawn width is worked out here: 50 at scale 1.12
    // takes 56.
    const cw = circle.width * circle.getScaleX();
    circle.setPosition(cw / 2, barNode.height / 2);
    barNode.setAnchorPoint(0, 0);
    barNode.setPosition(cw + gap, 0);
    row.setContentSize(cw + gap + width, Math.max(barNode.height, circle.height * circle.getScaleY()));
    row.setAnchorPoint(0.5, 0.5);
    row.addChild(circle, 3);
    row.addChild(barNode);
    this.text = new ImageFont(String(cell.getLives()), styles.FONTS.CELL_LIVES);
    this.textBaseScale = this.text.getScaleX();
    this.text.setPosition(cw / 2, row.height / 2);
    row.addChild(this.text, 4);
    row.setScale(style.lives.scale);
    // Compares the exact class, so a subclass of the blanket view takes the other branch.
    const blanket = cellView.constructor === ViewClasses.get("BlanketCellView");
    if (blanket) {
      const offset = mobile ? style.BlanketCellView.mobile : style.BlanketCellView;
      const item = (cellView as ElementView).getItemHeight?.() ?? cellSize();
      // Off mobile an item 60 high puts the row 60 / 1.2 = 50 below the centre, and `dy` of 10
      // brings it up to 40 below.
      row.setPosition(this.width / 2 + offset.dx, this.height / 2 - item / 1.2 + offset.dy);
    } else {
      row.setPosition(this.width / 2, mobile ? style.lifeBg.mobileDy : style.lifeBg.dy);
    }
    this.addChild(row, 5);
    // Needed at once: the fill was just stretched to full length, and this brings it to 0 for an
    // undamaged piece and gives the number its proper size.
    this.updateLives();
    cell.onChangeLivesListener = () => this.updateLives();
  }

  /** The bar fills as the piece is damaged; the number shrinks from 10 lives on. */
  updateLives(): void {
    const lives = this.cell.getLives();
    // With 10 lives at the start and 7 left the damage is 0.3, so a bar of 110 is filled for 33. A
    // start of 0 counts as undamaged.
    const damage = this.startLives > 0 ? (this.startLives - lives) / this.startLives : 0;
    if (this.fill)
      this.fill.setScaleX(this.fill.width > 0 ? ((this.bar?.width ?? 0) / this.fill.width) * damage : damage);
    if (!this.text) return;
    // Parent and position are read before the old number is removed, because the new one needs
    // both and removal clears the parent.
    const parent = this.text.parent;
    const position = this.text.getPosition();
    this.text.removeFromParent(true);
    const text = new ImageFont(String(Math.max(0, lives)), styles.FONTS.CELL_LIVES);
    text.setPosition(position.x, position.y);
    text.setScale(this.textBaseScale * (lives < 10 ? 0.7 : 0.55));
    parent?.addChild(text, 4);
    // The field is read-only for others; the cast lets this method swap in the new number.
    (this as { text: Node | undefined }).text = text;
  }

  override onDestruction(): void {
    // The cell can outlive this view, and a later change of lives must not reach removed nodes.
    this.cell.onChangeLivesListener = noop;
  }

  override startExploding(...args: unknown[]): boolean {
    // The life line goes first, so it is not carried along while the piece explodes or flies to
    // its goal.
    this.removeAllChildren(true);
    const view = this.cellView;
    if (args[0] instanceof Goal) view.startExplodingViaCollect(args[0], Number(args[1]) || 1);
    else view.explodePlainly(args[0] as number | undefined);
    return true;
  }
}

/** Sizes and places the view of a piece with a shape of several squares. */
export class SpecialShapeComponentView extends ComponentView<SpecialShapeComponent> {
  static ROTATION_BY_ID = [0, 90, 180, -90];

  constructor(component: SpecialShapeComponent, cellView: BaseCellView) {
    super(component, cellView);
    const size = cellSize();
    // An empty shape counts as a single square.
    const rows = component.config.length || 1;
    const cols = component.config[0]?.length || 1;
    cellView.setAnchorPoint(0.5, 0.5);
    // A piece with negative x is not on the board, so like a goal icon it gets the fixed box and
    // no grid position.
    if (component.cell.isForGoal || component.cell.x < 0) {
      const goal = styles.SpecialShapeComponentView.goal as { width: number; height: number };
      cellView.setContentSize(goal.width, goal.height);
    } else {
      cellView.setContentSize(size * cols, size * rows);
      const p = this.calcPositionInTheGrid();
      cellView.setPosition(p.x, p.y);
    }
    this.setContentSize(cellView.getContentSize());
  }

  override placeIn(cellView: BaseCellView): void {
    this.setPosition(cellView.width / 2, cellView.height / 2);
  }

  calcPositionInTheGrid(): Point {
    const c = this.component;
    const rows = c.config.length || 1;
    const cols = c.config[0]?.length || 1;
    // Grid positions are square centres, hence the half taken off: three columns from x 2 give 2 +
    // 1.5 - 0.5 = 3, the middle column; two columns give 2.5, the line between them.
    return alignInTheGrid(c.topLeftX + cols / 2 - 0.5, c.topLeftY + rows / 2 - 0.5);
  }
}

/** The muffin's layered skeleton: an idle per number of lives, a transition on each hit. */
export class MuffinComponentView extends ComponentView {
  animation: Spine | undefined;
  smiling = false;

  constructor(component: CellComponent, cellView: BaseCellView) {
    super(component, cellView);
    this.setContentSize(cellView.getContentSize());
    // Set before the goal check, so a goal icon's change of lives still plays the sound though it
    // has no skeleton. The cell holds one listener, and this replaces any earlier one.
    component.cell.onChangeLivesListener = () => this.onLivesChanged();
    if (component.cell.isForGoal) return;
    this.animation = viewResources.spine("muffin", "muffin_json");
    if (!this.animation) return;
    this.animation.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.animation);
    this.idle();
  }

  /**
   * Names from the element view win; otherwise they follow the lives, so 3 gives `muffin_3`,
   * `muffin_3_transition` and `muffin_3_smile`.
   */
  private names(lives: number): { idle: string; transition: string; smile: string } {
    const own = (this.cellView as ElementView).getMuffinAnimationNames?.(lives);
    return (
      own ?? {
        idle: `muffin_${lives}`,
        transition: `muffin_${lives}_transition`,
        smile: `muffin_${lives}_smile`,
      }
    );
  }

  idle(): void {
    const lives = this.cell.getLives();
    // There is no idle for 0 lives; the skeleton keeps its last animation.
    if (lives > 0) this.animation?.setAnimation(0, this.names(lives).idle, true);
  }

  onLivesChanged(): void {
    const lives = this.cell.getLives();
    if (lives > 0 && this.animation) {
      // The lives are already reduced here, so the transition is named after the new number. The
      // matching idle is queued behind it and loops once it ends.
      this.animation.setAnimation(0, this.names(lives).transition, false);
      this.animation.addAnimation(0, this.names(lives).idle, true);
    }
    const sound = styles.MuffinComponentView.hurtEffect as string | undefined;
    if (sound) viewResources.playSound(sound);
  }

  smile(): void {
    const lives = this.cell.getLives();
    // A smile does not restart while one is running, and a muffin without lives has no smile to
    // show.
    if (
      this.smiling ||
      !styles.MuffinComponentView.smile ||
      this.cell.isForGoal ||
      lives <= 0 ||
      !this.animation
    )
      return;
    this.smiling = true;
    this.animation.setAnimation(0, this.names(lives).smile, false);
    this.animation.setCompleteListenerOnce(() => this.finishSmile());
  }

  finishSmile(): void {
    // A call with no smile running must not restart the idle or cut off a transition.
    if (!this.smiling) return;
    this.smiling = false;
    this.idle();
  }

  override getBoomColor(): Color {
    return styles.MuffinComponentView.boomColor as Color;
  }

  hide(): void {
    // Hides only the skeleton; the component view itself stays in place.
    this.animation?.setVisible(false);
  }

  override onDestruction(): void {
    this.cell.onChangeLivesListener = noop;
  }
}
