import { throwAsync } from "../../core/callControl";
import { currentGame, type RunningGame } from "../../level/runningGame";
import type { CellComponent, ComponentClass } from "../components/CellComponent";
import { CellsComponentsFactory, type ComponentOptions } from "../components/CellsComponentsFactory";
import { lookedUpBundle, looksOf } from "../elementLooks";
import type { Loader } from "../Loader";
import { Match3Rules } from "../Match3Rules";
import { ViewClasses } from "../ViewClasses";
import { ElementCodes } from "./ElementCodes";

/** What travels from a hit (burn, booster, special piece) to the explosion. */
export interface HitOptions {
  id?: number;
  groupSize?: number;
  callback?: () => void;
  boosterId?: number;
}

export interface MoveTarget {
  x: number;
  y: number;
}

export interface MoveOptions {
  delay?: number;
  moveInterval?: number;
  squeeze?: boolean;
  shuffle?: boolean;
  [key: string]: unknown;
}

/** A floor tile as the cell sees it: the square's tile takes a hit when the cell above it explodes. */
interface TileUnder {
  hurt?(): void;
  getLives?(): number;
}

export type CellClass = (new (
  x?: number,
  y?: number,
  options?: ComponentOptions,
) => BaseCell) & {
  CODES?: readonly string[];
  GOAL_ID?: string;
};

const noop = (): void => {};
const noView = (): unknown => undefined;

// Priority lists per operation: the first component the cell holds decides.
const LOAD = ["shaped", "muffin", "big", "decorator", "goalCoef", "color"];
const SAVE = ["shaped", "muffin", "big", "goalCoef", "color"];
const LIVES = ["shaped", "big"];
const CAN_REPAINT = ["decorator", "specialColor", "color"];
const CAN_DELETE = ["goalCoef", "color"];
const REPAINT = ["decorator", "specialColor", "color"];
const HOVER = ["shaped", "decorator"];
const ANIMATE = ["shaped", "big", "superLiner"];
const HURT = ["shaped", "big", "decorator"];
const BOOM = ["muffin", "goalCoef"];
const BASE_EXPLODE = ["goalCoef", "color"];
const EXPLODE = ["shaped", "big", "decorator"];
const DOUBLE_TOUCH = ["specialColor", "color"];
const VIEW_CLASS = ["muffin", "goalCoef", "color"];

/**
 * The model of one board element: a composite of cell components asked in fixed priority lists,
 * with listener slots through which its view is told everything. Every delay it needs is taken on
 * the running game's busy counter, so the level's stages wait for it.
 */
export class BaseCell {
  static ANIMATION_DOWN = 0;
  static ANIMATION_UP = 1;
  static ANIMATION_RIGHT = 2;
  static ANIMATION_LEFT = 3;
  static ANIMATION_MISTAKE = 4;
  static ANIMATION_SHOWUP = 5;
  static ANIMATION_HIDE = 6;
  static ANIMATION_HURT = 7;
  static ANIMATION_MULTI_COLOR_SELECT = 8;
  static ANIMATION_CREATE = 9;
  static ANIMATION_SMILE = 10;
  static ANIMATION_CREATE_FROM_CELL = 11;
  static ANIMATION_OPEN = 12;
  static ANIMATION_ONCLICK = 13;
  static ANIMATION_COOKIE_UP = 14;
  static ANIMATION_SELECT = 15;
  static ANIMATION_CREATE_FROM_CENTER = 16;
  static ANIMATION_BOOM_NEIGHBOUR = 17;
  static ANIMATION_COOKIE_IN = 18;
  static ANIMATION_COOKIE_OUT = 19;
  static ANIMATION_TRANSPORTER_LOOP_START = 20;
  static ANIMATION_TRANSPORTER_LOOP_FINISH = 21;
  static ANIMATION_GOTO_POSITION = 22;
  static ANIMATION_ICE_MAKER_MOVE = 23;
  static ANIMATION_MOVE_TO = 24;
  static ANIMATION_CREATE_FROM_BOOSTER_BEFORE = 25;
  static ANIMATION_CREATE_FROM_LANTERN = 26;

  static UP = 0;
  static UP_RIGHT = 1;
  static RIGHT = 2;
  static DOWN_RIGHT = 3;
  static DOWN = 4;
  static DOWN_LEFT = 5;
  static LEFT = 6;
  static UP_LEFT = 7;
  /** Offsets {x: columns, y: rows} clockwise from up. */
  static DIRECTIONS: readonly MoveTarget[] = [
    { x: 0, y: -1 },
    { x: 1, y: -1 },
    { x: 1, y: 0 },
    { x: 1, y: 1 },
    { x: 0, y: 1 },
    { x: -1, y: 1 },
    { x: -1, y: 0 },
    { x: -1, y: -1 },
  ];
  /** Below, above, right, left: every neighbour walk uses this order. */
  static neighbors: readonly MoveTarget[] = [
    { x: 0, y: 1 },
    { x: 0, y: -1 },
    { x: 1, y: 0 },
    { x: -1, y: 0 },
  ];
  static CreateTypes = Object.freeze({
    NOT_CREATE_AGAIN_TYPE: "x",
    CREATE_AGAIN_TYPE: "y",
    AUTO_CREATED_TYPE: "a",
  });
  static DOUBLE_TAP_MS = 500;

  /** Level-file codes; element types set their own. */
  static CODES?: readonly string[];
  /** The goal type the element counts for, where it has one. */
  static GOAL_ID?: string;

  declare x: number;
  declare y: number;
  declare movable: boolean;
  declare hurtable: boolean;
  declare lives: number;
  declare alive: boolean;
  declare isHovered: boolean;
  declare didFall: boolean;
  declare willFall: boolean;
  declare explodeOnGameFinish: boolean;
  declare depth: number;
  declare visible: boolean;
  declare isForGoal: boolean;
  declare components: CellComponent[];
  /** The components' names, index for index: the priority lookups compare names, asked on every hurt and move. */
  declare private componentNames: string[];
  declare innerCell: BaseCell | undefined;
  declare parentCell: BaseCell | undefined;
  declare willBurn: boolean;
  declare lastTouchEnd: number;

  declare controlDisabled: boolean;
  declare fallThroughBarrier: boolean;
  declare putInPoolAvailable: boolean;
  declare viewExists: boolean;
  declare hideInnerCell: boolean;
  declare toDelete: boolean;
  declare sticky: boolean;
  /** Set by pair combos on specials that must go off at the next burn. */
  declare mustHurtNextBurn: boolean;

  // Listener slots: the view (or the board) fills them; the cell never reads a result but `onGetView`'s.
  declare onAnimationListener: (code: number, params?: unknown) => void;
  declare onHoverListener: (on: boolean) => void;
  declare onStartMoveListener: (target: MoveTarget, options: MoveOptions) => void;
  declare onFinishMoveListener: (target: MoveTarget, options: MoveOptions) => void;
  declare onWrongMoveListener: (other: BaseCell) => void;
  declare onBeforeExplodeListener: (...args: unknown[]) => void;
  declare onBeforeExplodeMouseListener: (eater: unknown, timing: unknown, index: number) => void;
  declare onAfterExplodeListener: (x: number, y: number) => void;
  declare onChangeLivesListener: () => void;
  declare onDeleteListener: () => void;
  declare onAppear: () => void;
  declare onFinishAppear: () => void;
  declare onAvailableMoveListener: (move: unknown) => void;
  declare onGameFinishListener: () => void;
  declare onDepthChanged: () => void;
  declare onVisibleChanged: (visible: boolean) => void;
  declare onGetView: () => unknown;
  declare onDebugListener: () => void;

  // Plain assignments rather than field initialisers: every element type is a subclass, and the
  // initialisers' property definitions go megamorphic over them, which made building a cell slow.
  constructor(x?: number, y?: number, options?: ComponentOptions) {
    this.x = x as number;
    this.y = y as number;
    this.movable = false;
    this.hurtable = true;
    this.lives = 1;
    this.alive = true;
    this.isHovered = false;
    this.didFall = false;
    this.willFall = false;
    this.explodeOnGameFinish = false;
    this.depth = 0;
    this.visible = true;
    this.isForGoal = x !== undefined && x < 0;
    this.components = [];
    this.componentNames = [];
    this.innerCell = undefined;
    this.parentCell = undefined;
    this.willBurn = false;
    this.lastTouchEnd = 0;
    this.controlDisabled = false;
    this.fallThroughBarrier = false;
    this.putInPoolAvailable = false;
    this.viewExists = false;
    this.hideInnerCell = false;
    this.toDelete = false;
    this.sticky = false;
    this.mustHurtNextBurn = false;
    this.onAnimationListener = noop;
    this.onHoverListener = noop;
    this.onStartMoveListener = noop;
    this.onFinishMoveListener = noop;
    this.onWrongMoveListener = noop;
    this.onBeforeExplodeListener = noop;
    this.onBeforeExplodeMouseListener = noop;
    this.onAfterExplodeListener = noop;
    this.onChangeLivesListener = noop;
    this.onDeleteListener = noop;
    this.onAppear = noop;
    this.onFinishAppear = noop;
    this.onAvailableMoveListener = noop;
    this.onGameFinishListener = noop;
    this.onDepthChanged = noop;
    this.onVisibleChanged = noop;
    this.onGetView = noView;
    this.onDebugListener = noop;
    this.colorPart = undefined;
    for (const componentClass of options?.components ?? []) this.addComponent(componentClass, options);
  }

  static get game(): RunningGame | undefined {
    return currentGame();
  }

  /** The running game's busy counter; every delay of a cell is held on it. */
  protected get counter() {
    const game = currentGame();
    if (!game) throw new Error("No running game for a board delay");
    return game.counter;
  }

  // --- components ---

  addComponent(componentClass: ComponentClass, options?: ComponentOptions): CellComponent | undefined {
    if (this.components.some((c) => c.constructor === componentClass)) return undefined;
    const component = CellsComponentsFactory.create(this, componentClass, options ?? {});
    if (component) {
      this.components.push(component);
      this.componentNames.push((component.constructor as unknown as { componentName: string }).componentName);
    }
    this.colorPart = undefined;
    return component;
  }

  removeComponent(componentClass: ComponentClass): void {
    const i = this.components.findIndex((c) => c.constructor === componentClass);
    if (i >= 0) {
      this.components.splice(i, 1);
      this.componentNames.splice(i, 1);
    }
    this.colorPart = undefined;
  }

  /** With a list, the first class of the list that the cell holds decides, whatever the cell's own order. */
  findComponent<T extends CellComponent>(
    componentClass: ComponentClass<T> | ComponentClass[],
  ): T | undefined {
    const list = Array.isArray(componentClass) ? componentClass : [componentClass];
    for (const cls of list) {
      const found = this.components.find((c) => c.constructor === cls);
      if (found) return found as T;
    }
    return undefined;
  }

  /** The same lookup by component name, for components of other modules the priority lists name. */
  findComponentByName(names: string | readonly string[]): CellComponent | undefined {
    // Plain loops rather than `indexOf`: a cell holds one to three components, and the built-in's
    // call costs more than the few comparisons it makes.
    const own = this.componentNames;
    const count = own.length;
    if (typeof names === "string") {
      for (let i = 0; i < count; i++) if (own[i] === names) return this.components[i];
      return undefined;
    }
    // The list comes first: its order decides, not the cell's.
    for (let n = 0, listed = names.length; n < listed; n++) {
      const name = names[n];
      for (let i = 0; i < count; i++) if (own[i] === name) return this.components[i];
    }
    return undefined;
  }

  // --- loading and saving ---

  load(tokens: string[], loader?: Loader): void {
    const component = this.findComponentByName(LOAD);
    if (!component?.load) throw new Error("Not implemented");
    component.load(tokens, loader);
  }

  save(): string[] {
    const component = this.findComponentByName(SAVE);
    if (!component?.save) throw new Error("Not implemented");
    return component.save();
  }

  // --- plain queries ---

  getLives(): number {
    const component = this.findComponentByName(LIVES);
    return component?.getLives ? component.getLives() : this.lives;
  }

  totalLives(): number {
    let total = this.getLives() + (this.innerCell?.getLives() ?? 0);
    const tile = BaseCell.game?.field?.getFloorTile(this.x, this.y) as TileUnder | null | undefined;
    if (tile?.getLives) total += tile.getLives();
    return total;
  }

  getColor(): string | undefined {
    let colour = this.colorPart;
    if (colour === undefined) {
      colour = this.findComponentByName("color") ?? null;
      this.colorPart = colour;
    }
    return colour?.getColor?.();
  }

  /** The colour component, looked up once: every line test of the move search asks for it. */
  declare private colorPart: CellComponent | null | undefined;

  getGoalId(): string | undefined {
    return this.findComponentByName("goalCoef")?.getGoalId?.();
  }

  getPosition(): MoveTarget {
    return { x: this.x, y: this.y };
  }

  canMoveWith(_other: BaseCell): boolean {
    return false;
  }

  explodeDuration(): number {
    return Match3Rules.ExplodeDuration;
  }

  hurtDuration(): number {
    const eater = this.findComponentByName("eater");
    return eater?.hurtDuration ? eater.hurtDuration() : 0;
  }

  bundleId(): string | false {
    const bundle = lookedUpBundle(this);
    if (bundle !== undefined) return bundle as string;
    const muffin = this.findComponentByName("muffin");
    return muffin?.bundleId ? muffin.bundleId() : false;
  }

  getViewClass(): unknown {
    const view = looksOf(this)?.view;
    if (view !== undefined) return ViewClasses.get(view);
    const component = this.findComponentByName(VIEW_CLASS);
    if (!component?.getViewClass) throw new Error("Not implemented");
    return component.getViewClass();
  }

  useCustomView(): boolean {
    const component = this.findComponentByName("color");
    if (!component?.useCustomView) throw new Error("Not implemented");
    return component.useCustomView();
  }

  /** One of the level's colours, lower case, from the seeded generator. */
  getRandomColor(): string {
    const loader = BaseCell.game?.loader;
    if (!loader) throw new Error("No running game for a random colour");
    return loader.randomColor().toLowerCase();
  }

  // --- repaint and replacement ---

  canRepaint(duringShuffle?: boolean): boolean {
    const component = this.findComponentByName(CAN_REPAINT);
    return component?.canRepaint ? component.canRepaint(duringShuffle) : false;
  }

  canDelete(): boolean {
    if (this.findComponentByName("mark") && (this.findComponentByName("mark") as { mark?: unknown }).mark) {
      return false;
    }
    const component = this.findComponentByName(CAN_DELETE);
    return component?.canDelete ? component.canDelete() : false;
  }

  repaint(): BaseCell {
    const component = this.findComponentByName(REPAINT);
    const result = component?.repaint ? component.repaint() : this;
    // The new piece takes over this cell's mark and mission mark.
    if (result !== this) result.findComponentByName("mark")?.repaint?.(this);
    return result;
  }

  delete(): void {
    const field = BaseCell.game?.field;
    if (field && field.selected === this) field.removeSelection();
    this.onDeleteListener();
    this.viewExists = false;
  }

  // --- look ---

  hover(on: boolean): void {
    const component = this.findComponentByName(HOVER);
    if (component?.hover && component.hover(on) !== true) return;
    if (on !== this.isHovered) {
      this.isHovered = on;
      this.onHoverListener(on);
    }
  }

  animate(code: number, params?: unknown): void {
    const component = this.findComponentByName(ANIMATE);
    if (component?.animate && component.animate(code, params) !== true) return;
    this.onAnimationListener(code, params);
    const decorator = this.findComponentByName("decorator");
    decorator?.animate?.(code, params);
  }

  changeVisible(visible: boolean): void {
    this.innerCell?.changeVisible(this.hideInnerCell ? false : visible);
    this.visible = visible;
    this.onVisibleChanged(visible);
  }

  setDepth(depth: number): void {
    this.depth = depth;
    this.onDepthChanged();
    this.innerCell?.setDepth(depth + 1);
    this.findComponentByName("eater")?.setDepth?.(depth);
  }

  setInnerCell(cell: BaseCell | undefined): void {
    const previous = this.innerCell;
    if (previous) {
      previous.parentCell = undefined;
      previous.setDepth(0);
    }
    this.innerCell = cell;
    if (cell) {
      cell.parentCell = this;
      cell.setDepth(this.depth + 1);
      cell.changeVisible(this.hideInnerCell ? false : this.visible);
    }
  }

  // --- moving ---

  move(target: MoveTarget, options?: MoveOptions, callback?: () => void): void {
    const decorator = this.findComponentByName("decorator");
    if (decorator && this.innerCell) {
      // The given callback runs once both the decorator and its inner element have arrived.
      const given = callback;
      let arrivals = 0;
      callback = () => {
        if (++arrivals === 2) given?.();
      };
      this.innerCell.move(target, options, callback);
    }
    const opts: MoveOptions = options ?? {};
    const distance = Math.abs(target.x - this.x) + Math.abs(target.y - this.y);
    const moveInterval = opts.moveInterval ?? 0.1 * distance;
    const counter = this.counter;
    counter.playDelayed(
      (opts.delay ?? 0) * 1000,
      () => {
        // A piece that exploded while its move waited is off the board: its view may be flying
        // to a goal, and a move would stop that flight where it is.
        if (this.alive) this.onStartMoveListener(target, opts);
      },
      moveInterval * 1000,
      () => {
        if (this.alive) this.onFinishMoveListener(target, opts);
        callback?.();
        if (opts.squeeze && this.alive) {
          let code: number;
          if (target.y < this.y) code = BaseCell.ANIMATION_DOWN;
          else if (target.y > this.y) code = BaseCell.ANIMATION_UP;
          else if (target.x > this.x) code = BaseCell.ANIMATION_RIGHT;
          else code = BaseCell.ANIMATION_LEFT;
          this.animate(code);
        }
        this.x = target.x;
        this.y = target.y;
        if (decorator) {
          for (let inner = this.innerCell; inner; inner = inner.innerCell) {
            inner.x = target.x;
            inner.y = target.y;
          }
        }
      },
    );
  }

  beforeMoveByTransporter(_target: MoveTarget): void {}

  // --- hits and explosions ---

  onBeforeHurtViaBooster(_cells: BaseCell[]): void {}

  hurt(options?: HitOptions): void {
    const component = this.findComponentByName(HURT);
    if (component?.hurt && component.hurt(options) !== true) return;
    if (this.lives < 1 || !this.alive || !this.hurtable) return;
    this.lives--;
    this.onChangeLivesListener();
    this.animate(BaseCell.ANIMATION_HURT);
    this.counter.setTimeout(() => {
      if (this.lives <= 0) this.explode(options);
    }, this.hurtDuration() * 1000);
  }

  boom(strength?: number, source?: BaseCell): void {
    const component = this.findComponentByName(BOOM);
    if (component?.boom) {
      component.boom(strength, source);
      return;
    }
    if (this.alive && this.lives >= 1) this.animate(BaseCell.ANIMATION_BOOM_NEIGHBOUR);
  }

  boomNeighbors(strength?: number): void {
    this.findComponentByName("color")?.boomNeighbors?.(strength);
  }

  explode(options?: HitOptions): void {
    const mark = this.findComponentByName("mark");
    mark?.explode?.(options);
    if (this.constructor === BaseCell) {
      const colour = this.findComponentByName(BASE_EXPLODE);
      if (colour?.explode) {
        colour.explode(options);
        return;
      }
    }
    const component = this.findComponentByName(EXPLODE);
    if (component?.explode && component.explode(options) !== true) return;
    this._explode(options);
  }

  simpleExplode(options?: HitOptions): void {
    const colour = this.findComponentByName("color");
    if (!colour?.simpleExplode) throw new Error("Not implemented");
    if (colour.simpleExplode(options) !== true) return;
    if (this.findComponentByName("goalCoef")) BaseCell.prototype.explodeViaCollect.call(this, options);
    else this._explode(options);
  }

  /** The plain explosion: dead at once, removed from its square after `explodeDuration`. */
  _explode(options?: HitOptions): void {
    if (!this.alive) return;
    this.alive = false;
    const duration = this.explodeDuration();
    this.onBeforeExplodeListener(duration);
    this.counter.setTimeout(() => this.afterExplode(options?.callback), duration * 1000);
  }

  /** Collection toward the level's goal: the view flies to the goal and hands it the amount. */
  explodeViaCollect(options?: HitOptions): void {
    let amount = 1;
    let goalId: string | undefined;
    const goalCoef = this.findComponentByName("goalCoef") as (CellComponent & { coef?: number }) | undefined;
    if (goalCoef) {
      goalId = this.getColor();
      amount += goalCoef.coef ?? 0;
    } else {
      goalId = this.getGoalId();
    }
    const goals = BaseCell.game?.goals;
    if (goalId === undefined || !goals?.hasType(goalId)) {
      throwAsync("Collected cell not in goals!");
      // The plain explosion: `explode` of a goal-colour piece would collect again, without end.
      this._explode(options);
      return;
    }
    if (!this.alive) return;
    this.alive = false;
    const target = goals.findTargetFor(goalId);
    this.onBeforeExplodeListener(target, amount);
    this.counter.setTimeout(() => this.afterExplode(options?.callback), this.explodeDuration() * 1000);
  }

  afterExplode(callback?: () => void): void {
    this.onAfterExplodeListener(this.x, this.y);
    this.onExplode();
    callback?.();
  }

  onExplode(): void {
    const decorator = this.findComponentByName("decorator");
    if (decorator?.onExplode) {
      decorator.onExplode();
      return;
    }
    if (this.isForGoal) return;
    const tile = BaseCell.game?.field?.getFloorTile(this.x, this.y) as TileUnder | null | undefined;
    tile?.hurt?.();
  }

  onBurnStage(): void {
    this.willBurn = false;
  }

  prepareForBurn(): void {
    this.findComponentByName("goalCoef")?.prepareForBurn?.();
    this.willBurn = true;
  }

  onGameFinish(): void {
    this.onGameFinishListener();
    if (this.explodeOnGameFinish) this.hurt();
  }

  // --- touches ---

  onTouchEnd(): void {
    const now = Date.now();
    if (now - this.lastTouchEnd < BaseCell.DOUBLE_TAP_MS) {
      this.lastTouchEnd = 0;
      this.onDoubleTouch();
    } else {
      this.lastTouchEnd = now;
    }
  }

  onDoubleTouch(): void {
    this.findComponentByName(DOUBLE_TOUCH)?.onDoubleTouch?.();
  }

  // --- neighbours ---

  forNeighbor(fn: (cell: BaseCell) => void): void {
    const field = BaseCell.game?.field;
    if (!field) return;
    for (const d of BaseCell.neighbors) {
      const cell = field.getCell(this.x + d.x, this.y + d.y);
      if (cell) fn(cell);
    }
  }

  /** Walks from the square (itself included) in a direction until the board's edge or a wall piece. */
  iterateLineOfFire(
    x: number,
    y: number,
    dir: MoveTarget,
    fn: (cell: BaseCell) => void,
    everySquare?: boolean,
  ): void {
    const field = BaseCell.game?.field;
    if (!field) return;
    for (; field.isWithinBounds(y, x); x += dir.x, y += dir.y) {
      const cell = field.getCell(x, y);
      if (cell && BaseCell.isWall(cell)) return;
      if (everySquare) fn(cell ?? new BaseCell(x, y));
      else if (cell?.alive && cell.hurtable) fn(cell);
    }
  }

  static isWall(cell: BaseCell): boolean {
    return (cell.constructor as CellClass).CODES?.[0] === ElementCodes.WALL_CODE;
  }

  /** Depth order of views: the position of the cell's class in the code map, times 10, plus its colour. */
  getTypeId(): number {
    const loader = BaseCell.game?.loader;
    if (!loader) return 1;
    let position = 0;
    let i = 1;
    for (const [, entry] of loader.map) {
      if (entry.cls && this.constructor === entry.cls) {
        position = i;
        break;
      }
      i++;
    }
    let id = position * 10;
    const color = this.getColor();
    if (color !== undefined) {
      const index = ElementCodes.COLOR_ORDER.indexOf(color);
      id += index >= 0 ? 1 + index : 7;
    }
    return id;
  }
}
