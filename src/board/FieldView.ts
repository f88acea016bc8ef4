/**
 * The on-screen board and its only input. It stacks the floor, the walls and the piece layer,
 * keeps one view per piece, shows the selection, the swap marks, the shake, the board's show-up
 * and hide, the lantern flight and the score pop-ups, and turns touches into the field events
 * "touchStarted", "touchMoved", "touchSwiped" and "touchEnded" for the rules to interpret.
 */
import { tavlor } from "../core/tavlor";
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc, RemoveSelf, Show } from "../engine/actions/instant";
import { BezierTo, DelayTime, ScaleTo } from "../engine/actions/interval";
import type { Touch } from "../engine/events/Touch";
import type { Color, Point } from "../engine/geometry";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { GameBase } from "../level/GameBase";
import type { BaseCell } from "../match3/cells/BaseCell";
import { ElementCodes } from "../match3/cells/ElementCodes";
import { BaseAnimation } from "../match3/effects/BaseAnimation";
import { Field } from "../match3/Field";
import { styles } from "../resources/styles";
import { AnimationsLibrary, type ShakeOptions } from "../ui/AnimationsLibrary";
import { pool } from "../ui/pool";
import { UI } from "../ui/UI";
import { AvailableMoveView } from "./AvailableMoveView";
import { BarriersView } from "./BarriersView";
import type { BaseCellView } from "./BaseCellView";
import { alignInTheGrid, cellSize } from "./boardGeometry";
import { FallingLayer } from "./FallingLayer";
import { FieldScoreView } from "./FieldScoreView";
import { FloorView } from "./FloorView";
import { MissionAnimationView } from "./MissionAnimationView";
import { effectNode } from "./OneShotEffects";
import { gameMode, viewResources } from "./viewResources";

type PieceViewClass = (new (cell: BaseCell) => BaseCellView) & { prototype: unknown };

export class FieldView extends Node {
  /** The swipe threshold in design units, a tenth of a square whatever the board's scale. */
  static MOVE_TRESHOLD = 12;
  static ZORDER = 5;
  /** Over the pieces' layer, for the debug game mode that lifts the rails. */
  static BORDERS_OVER_CELLS_ZORDER = 5;
  static DEBUG_HIGHLIGHT_DURATION = 0.8;

  readonly field: Field;
  readonly floorView: FloorView;
  readonly barriersView: BarriersView;
  readonly innerContainer: Node;
  /** New pieces while they fall in: drawn only inside the board, so they come from under its top edge. */
  readonly fallingLayer: FallingLayer;
  readonly selection: Sprite;
  readonly availableMoveView: AvailableMoveView;
  /**
   * Where the current touch went down, in this node's units. Undefined means that no swipe or tap
   * can come from the touch any more: it was refused, cancelled, already used for a swipe, or has
   * ended.
   */
  startLocation: Point | undefined;
  readonly debugId = "fieldView";
  override avoidNode = "FieldView";
  /** Piece classes with no registered view, reported once each. */
  private static missing = new Set<string>();
  /**
   * The frames of the latest list, kept so that the next list can remove them before their time is
   * up.
   */
  private debugHighlights: Node[] = [];

  constructor(field: Field) {
    super();
    this.field = field;
    // Gives the field a way to reach its view without importing it.
    field.onGetView = () => this;
    this.setLocalZOrder(FieldView.ZORDER);
    this.setAnchorPoint(0.5, 0.5);
    const grid = (column: number, row: number) => alignInTheGrid(column, row);
    this.floorView = new FloorView(field, grid);
    this.floorView.setAnchorPoint(0.5, 0.5);
    this.addChild(this.floorView);
    this.barriersView = new BarriersView(field, grid);
    this.barriersView.setAnchorPoint(0.5, 0.5);
    this.addChild(this.barriersView);
    this.innerContainer = new Node();
    this.innerContainer.setAnchorPoint(0.5, 0.5);
    this.addChild(this.innerContainer);
    this.fallingLayer = new FallingLayer();
    // A child of the piece layer rather than of the board, so falling pieces shake together with
    // the settled ones.
    this.innerContainer.addChild(this.fallingLayer, FallingLayer.ZORDER);
    this.selection = new Sprite((viewResources.frame("game", "selected_cell") ?? null) as never);
    this.selection.setVisible(false);
    this.addChild(this.selection, 1);
    this.availableMoveView = new AvailableMoveView(field.availableMove as never);
    this.addChild(this.availableMoveView);
    // Has to follow the creation of the layers it sizes and come before the rails are lifted
    // below, because lifting keeps each rail at the place it has at that moment.
    this.adjustSize();
    // debug builds: the rails over the pieces, to check how they meet the squares
    if (gameMode("floorBorderOverCells")) {
      // Lifted rails change their parent but stay listed in floorView.borders, so railsOverhang
      // still measures them.
      for (const border of this.floorView.borders) {
        border.replaceParentSamePlace(this);
        border.setLocalZOrder(FieldView.BORDERS_OVER_CELLS_ZORDER);
      }
    }

    UI.onDrag(this, {
      instantDrag: true,
      onDragStart: (touch) => this.onTouchBeganListener(touch),
      followPointer: (touch) => this.onTouchMovedListener(touch),
      onDragEnd: (touch) => this.onTouchEndedListener(touch),
    });
    this.startLocation = undefined;
    const aims = tavlor.aims;
    aims?.registerTarget?.("field", this, {
      noTargetDelta: true,
      flyingUnderShadow: true,
      flyingAnimation: false,
    });
    const environment = tavlor.environment;
    // When there is no environment, or it cannot tell, the scene counts as one without a preview
    // and the smile starts.
    if (!environment?.isSceneWithPreview?.()) field.startSmile();

    field.on("showUpFloor", (next: () => void, silent?: boolean) => this.onShowUpFloor(next, silent), this);
    field.on("shakeField", (options?: ShakeOptions) => this.shakeField(options), this);
    field.on("addCell", (cell: BaseCell) => this.addCell(cell), this);
    field.on(
      "addScore",
      (amount: number, colour: string | undefined, col: number, row: number) =>
        this.addScore(amount, colour, col, row),
      this,
    );
    field.on(
      "addClover",
      (amount: number, col: number, row: number) => this.addClover(amount, col, row),
      this,
    );
    field.on("changeSelected", (cell?: BaseCell) => this.changeSelected(cell), this);
    field.on(
      "moveAnimation",
      (a: BaseCell, b: BaseCell, valid: boolean) => this.moveAnimation(a, b, valid),
      this,
    );
    field.on("hide", (next: () => void) => this.hide(next), this);
    field.on("showLantern", (streak: number) => this.showLantern(streak), this);
    // Registered in debug mode only; otherwise the event has no listener from this view.
    if (tavlor.config.debugMode) {
      field.on(
        "debugHighlightCells",
        (cells: { x: number; y: number; goalId?: string }[]) => this.debugHighlightCells(cells),
        this,
      );
    }
    // The bombs for moves left belong to a sibling product: accepted and ignored.
    field.on("bombByLeftMovesCreate", () => {}, this);
    field.on("bombByLeftMoves", () => {}, this);

    const gum = ElementCodes.classOf("GumDecoratorCell");
    // Pieces already on the field get their views here, and later ones arrive through "addCell".
    // For gum cells onSetBorders comes after addCell, once the cell's view has been dealt with. If
    // the class is not registered, gum is falsy and the step is skipped.
    field.iterateCells((cell) => {
      this.addCell(cell);
      if (gum && cell instanceof (gum as new () => BaseCell))
        (cell as { onSetBorders?(): void }).onSetBorders?.();
    });
  }

  /** The board's size in squares of the used rows and columns; its layers share it. */
  /** How far the floor's rails reach beyond the squares' box, in this node's units. */
  railsOverhang(): number {
    // Starting from 0 keeps the result from going negative when the rails lie inside the box.
    let out = 0;
    for (const border of this.floorView.borders) {
      const b = border.getBoundingBoxToWorld();
      // World corners are brought back into this node's space, so the board's own scale drops out
      // of the result.
      const low = this.convertToNodeSpace({ x: b.x, y: b.y });
      const high = this.convertToNodeSpace({ x: b.x + b.width, y: b.y + b.height });
      // The largest reach over the four sides wins. On a box 600 wide, a rail from x = -10 gives
      // 10 and one ending at x = 615 gives 15, so the result is 15.
      out = Math.max(out, -low.x, -low.y, high.x - this.width, high.y - this.height);
    }
    return out;
  }

  adjustSize(): void {
    // With squares of 120, a board of 5 by 4 becomes 600 by 480. The three layers have their
    // anchor in the middle, so placing them at (300, 240) covers the board exactly. The falling
    // layer sits inside the piece layer and needs only the size.
    const size = cellSize();
    const w = Field.SIZE_X * size;
    const h = Field.SIZE_Y * size;
    this.setContentSize(w, h);
    for (const layer of [this.floorView, this.barriersView, this.innerContainer]) {
      layer.setContentSize(w, h);
      layer.setPosition(w / 2, h / 2);
    }
    this.fallingLayer.setContentSize(w, h);
  }

  // --- pieces ---

  addCell(cell: BaseCell): void {
    // Makes the call safe to repeat: a piece met both in the constructor's loop and through the
    // "addCell" event gets one view.
    if (cell.viewExists) return;
    // Set before the class is looked up, so a piece without a registered view is also marked and
    // is not tried again.
    cell.viewExists = true;
    const cls = cell.getViewClass();
    if (typeof cls !== "function") {
      const name = String(cls);
      // The set is static, so a missing class is reported once for all boards, not once for each
      // board.
      if (!FieldView.missing.has(name)) {
        FieldView.missing.add(name);
        console.warn(`no view registered for ${name}`);
      }
      return;
    }
    const viewClass = cls as PieceViewClass;
    // Falls back to a new view when the pool has none to give, so a piece is not left without one
    // as a score pop-up can be.
    const view = pool.getFromPool(viewClass, cell) ?? new viewClass(cell);
    view.beforeShowUpAnimation();
    this.innerContainer.addChild(view);
  }

  // --- geometry ---

  getCellPosition(point: Point): { row: number; col: number } {
    const size = cellSize();
    // y grows upwards while rows count from the top, so the row is flipped. On four rows with
    // squares of 120, the point (60, 420) gives floor(3.5) = 3 and row 4 - 1 - 3 = 0. Nothing is
    // clamped: a point left of the board gives column -1.
    return { row: Field.SIZE_Y - 1 - Math.floor(point.y / size), col: Math.floor(point.x / size) };
  }

  private cellAt(point: Point): BaseCell | undefined {
    const { row, col } = this.getCellPosition(point);
    // Takes the column first, unlike showSelection, which takes the row first.
    return this.field.getCell(col, row);
  }

  getTouchedCell(touch: Touch): BaseCell | undefined {
    return this.cellAt(this.convertToNodeSpace(touch.getLocation()));
  }

  // --- touches ---

  private busy(): boolean {
    const game = GameBase.currentGame;
    // Without a current game there is nothing to play, so input is refused as if an animation were
    // running.
    if (!game) return true;
    return game.counter.isActive() || !!game.goalCounter?.isActive();
  }

  /** A focus whose controls do not list the board takes the input. */
  private refusedByFocus(): boolean {
    const focus = tavlor.focusManager;
    // With no focus manager or no active focus the board is free to take touches. Under a focus
    // the default is the reverse: unless "field" is reported as enabled, the touch is refused.
    if (!focus?.isFocused?.()) return false;
    return !focus.isControlEnabled?.("field");
  }

  /**
   * Returns false to refuse the touch and true to follow it. The focus is checked only here, while
   * busy is checked again at each later stage, since the board can turn busy under a finger.
   */
  onTouchBeganListener(touch: Touch): boolean {
    if (this.busy() || this.refusedByFocus()) {
      this.startLocation = undefined;
      return false;
    }
    (this.field.availableMove as { boo?(): void } | undefined)?.boo?.();
    const point = this.convertToNodeSpace(touch.getLocation());
    this.startLocation = point;
    // Set before the event is raised, so handlers of "touchStarted" already find the square under
    // the finger.
    this.field.swipeSelected = this.getCellPosition(point);
    this.field.trigger("touchStarted", this.cellAt(point));
    return true;
  }

  onTouchMovedListener(touch: Touch): void {
    if (this.busy()) {
      // Cancels the touch for good: the start point is not restored if the board becomes idle
      // before the finger lifts.
      this.startLocation = undefined;
      return;
    }
    const point = this.convertToNodeSpace(touch.getLocation());
    // Raised before the start point is checked, so "touchMoved" goes on after a swipe has been
    // reported for as long as the board is idle.
    this.field.trigger("touchMoved", this.cellAt(point));
    const start = this.startLocation;
    if (!start) return;
    // In design units: the threshold is a tenth of a square however the board is scaled.
    const unit = 120 / cellSize();
    // On a board with squares of 60 the factor is 120 / 60 = 2, so a finger movement of 7 counts
    // as 14 and passes the limit of 12.
    const dx = (point.x - start.x) * unit;
    const dy = (point.y - start.y) * unit;
    const limit = FieldView.MOVE_TRESHOLD;
    let dir: { row: number; col: number } | undefined;
    // The longer axis decides and a tie goes to the horizontal one. A drag of 13 right and 13 down
    // is therefore a swipe to the right. Upward movement has a positive dy but leads to a lower
    // row, hence row -1.
    if (Math.abs(dx) >= Math.abs(dy)) {
      if (dx < -limit) dir = { row: 0, col: -1 };
      else if (dx > limit) dir = { row: 0, col: 1 };
    } else if (dy > limit) dir = { row: -1, col: 0 };
    else if (dy < -limit) dir = { row: 1, col: 0 };
    if (!dir) return;
    // Cleared before the event is raised, so whatever its handlers do, this touch can give neither
    // a second swipe nor a "touchEnded".
    this.startLocation = undefined;
    this.field.trigger("touchSwiped", dir);
  }

  onTouchEndedListener(touch: Touch): void {
    // Cleared first and without conditions, so no square stays marked when the touch was cancelled
    // or became a swipe.
    this.field.swipeSelected = undefined;
    // A start point that is still set means there was no swipe and no cancellation, so the touch
    // counts as a tap. The cell reported is the one under the finger now, which may be undefined.
    if (!this.busy() && this.startLocation) {
      const point = this.convertToNodeSpace(touch.getLocation());
      const cell = this.cellAt(point);
      if (tavlor.config.debugMode) {
        if (cell) cell.onDebugListener();
        else console.log(`Empty: ${JSON.stringify(this.getCellPosition(point))}`);
      }
      this.field.trigger("touchEnded", cell);
    }
    this.startLocation = undefined;
  }

  // --- selection and swap marks ---

  changeSelected(cell?: BaseCell): void {
    if (!cell) {
      this.hideSelection();
      return;
    }
    // The row goes first here, so y comes before x; swapping them would mirror the frame across
    // the board's diagonal.
    this.showSelection(cell.y, cell.x);
  }

  showSelection(row: number, col: number): void {
    const p = alignInTheGrid(col, row);
    this.selection.setPosition(p.x, p.y);
    this.selection.setVisible(true);
  }

  hideSelection(): void {
    this.selection.setVisible(false);
  }

  moveAnimation(first: BaseCell, second: BaseCell, valid: boolean): void {
    const resource = (valid ? styles.FieldView.animateValidMove : styles.FieldView.animateWrongMove) as
      | string
      | undefined;
    // A style without an animation for this kind of swap turns the mark off.
    if (!resource) return;
    const shot = BaseAnimation.factory(resource);
    const node = effectNode(shot);
    if (node) {
      const a = alignInTheGrid(first.x, first.y);
      const b = alignInTheGrid(second.x, second.y);
      // Halfway between the two centres: for (0, 0) and (1, 0) on four rows these are (60, 420)
      // and (180, 420), so the mark lands on (120, 420).
      node.setPosition((a.x + b.x) / 2, (a.y + b.y) / 2);
      // Different rows mean a vertical swap, for which the mark is turned; within one row it is
      // used as it is.
      node.setRotation(first.y !== second.y ? 90 : 0);
      this.addChild(node, 100);
    }
    shot.runAnimate("animation");
  }

  // --- the board as a whole ---

  shakeField(options: ShakeOptions = {}): void {
    const strength = styles.FieldView.shake as { dx: number; dy: number };
    const layer = this.innerContainer;
    // A new shake replaces one still running, so two do not move the layer at once. The base is
    // the layer's resting centre as set by adjustSize, not its present position, so repeated
    // shakes cannot make it drift.
    layer.stopAllActions();
    layer.runAction(
      AnimationsLibrary.shake(layer, {
        delay: options.delay,
        power: options.power,
        strength,
        base: { x: this.width / 2, y: this.height / 2, r: 0 },
      }),
    );
  }

  onShowUpFloor(next: () => void, silent?: boolean): void {
    // The silent path skips delay, sound and scaling and calls next before returning, so callers
    // must be ready for a synchronous continuation.
    if (silent) {
      this.setVisible(true);
      next();
      return;
    }
    // Has to be read before the next line overwrites it, as it is the scale the animation grows
    // back to.
    const scale = this.getScaleX();
    this.setScale(0.5);
    let continued = false;
    // Sets the complete end state by itself instead of relying on the actions above having run,
    // because the sequence may be stopped early. The flag keeps next from being called twice if
    // the finalizer runs again.
    const finish = () => {
      this.setVisible(true);
      this.setScale(scale);
      this.adjustSize();
      if (continued) return;
      continued = true;
      next();
    };
    this.runAction(
      new Sequence(
        new DelayTime(styles.FieldView.slideAnimation.field.delay as number),
        new CallFunc(() => viewResources.playSound("game_start_effect")),
        new Show(),
        new ScaleTo(0.3, scale).easing(ease.backOut()),
      ).setFinalize(finish),
    );
  }

  hide(next: () => void): void {
    // The pieces go first; only when the field reports them hidden does the board shrink to half
    // its current scale, for example from 0.8 to 0.4.
    this.field.hideCells(() => {
      let continued = false;
      this.runAction(
        new ScaleTo(0.3, this.getScaleX() / 2).easing(ease.backIn()).setFinalize(() => {
          this.setVisible(false);
          if (continued) return;
          continued = true;
          next();
        }),
      );
    });
  }

  /** Stops the running animations; each leaves the state it was heading for. */
  completeAnimationOnResize(): void {
    // Reaches the actions run on this node, such as show-up and hide, whose finalizers then call
    // their next. A shake runs on the piece layer and is not stopped here.
    this.stopAllActions();
  }

  // --- pop-ups and flights ---

  addScore(amount: number, colour: string | undefined, col: number, row: number): void {
    const popup = FieldScoreView.factory(amount, colour, alignInTheGrid(col, row));
    // With all pop-ups in use the factory gives undefined and the score is not shown; the field is
    // not told.
    if (popup) this.addChild(popup, FieldScoreView.ZORDER);
  }

  addClover(amount: number, col: number, row: number): void {
    const game = GameBase.currentGame;
    // A flight started after the game has stopped would have no running mission to go to, so
    // nothing is shown.
    if (!game || game.stopped) return;
    const from = new Node();
    const p = alignInTheGrid(col, row);
    from.setPosition(p.x, p.y);
    this.innerContainer.addChild(from);
    MissionAnimationView.show({ from, type: game.getMissionType(), amount });
    // The node serves only to mark the starting square and is gone as soon as show returns, so the
    // flight has to take its start position during that call.
    from.removeFromParent(true);
  }

  /** The lantern's flight over the board before the level: in from the lower left, out to the lower right. */
  showLantern(streak: number): void {
    const lantern = viewResources.spine("lantern", "lantern_fly_json");
    const parent = this.parent;
    // The flight's ends are measured on the parent, so a board that is not yet attached shows no
    // lantern.
    if (!lantern || !parent) return;
    lantern.setAnimation(0, `fly${streak}`, false);
    this.innerContainer.addChild(lantern, 3);
    viewResources.playSound("lantern_fly_effect", { bundle: "lantern" });
    const middle = { x: this.innerContainer.width / 2, y: this.innerContainer.height / 2 };
    // Turns a point of the parent into the piece layer's units, so the path spans the whole parent
    // however the board is placed or scaled.
    const local = (x: number, y: number) =>
      this.innerContainer.convertToNodeSpace(parent.convertToWorldSpace({ x, y }));
    // One lantern width beyond the parent's left edge, and the end equally far beyond its right
    // edge, so it enters and leaves out of view.
    const start = local(-lantern.width, 0);
    const end = local(parent.width + lantern.width, 0);
    lantern.setPosition(start.x, start.y);
    // Takes 1 + 0.4 + 1 = 2.4 s. The last point of each curve is its goal; the shared control
    // point below the middle makes the lantern rise steeply into the centre and drop the same way
    // out of it. It slows down on arrival and speeds up on leaving.
    lantern.runAction(
      new Sequence(
        new BezierTo(1, [start, { x: middle.x, y: 0 }, middle]).easing(ease.cubicOut()),
        new DelayTime(0.4),
        new BezierTo(1, [middle, { x: middle.x, y: 0 }, end]).easing(ease.cubicIn()),
        new CallFunc(() => lantern.removeFromParent(true)),
      ),
    );
  }

  /**
   * A debug build's marks on a touched special's targets, each in its goal's colour for 0.8 s; a new
   * list replaces the last, an empty one clears.
   */
  debugHighlightCells(cells: readonly { x: number; y: number; goalId?: string }[]): void {
    // Runs before the new frames are made, so an empty list simply leaves none.
    for (const frame of this.debugHighlights) frame.removeFromParent(true);
    const colours = styles.CELL_COLORS as Record<string, Color>;
    this.debugHighlights = cells.map((cell) => {
      const frame = viewResources.sprite("game", "selected_cell");
      const p = alignInTheGrid(cell.x, cell.y);
      frame.setPosition(p.x, p.y);
      // Without a goalId, or with one that has no colour, the frame keeps the sprite's own colour.
      const colour = cell.goalId ? colours[cell.goalId.toLowerCase()] : undefined;
      if (colour) frame.setColor(colour);
      frame.runAction(new Sequence(new DelayTime(FieldView.DEBUG_HIGHLIGHT_DURATION), new RemoveSelf()));
      this.addChild(frame, 2);
      return frame;
    });
  }
}
