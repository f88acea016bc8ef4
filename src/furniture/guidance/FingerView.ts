/**
 * The one hint finger: an animated hand that taps targets in turn, or presses, drags along a path
 * and lets go, over and over until it is removed. It is drawn above the whole scene, follows its
 * target when the target moves, and hides while the target cannot take touches. Starting a new
 * hint removes the running one; every other part of the game uses the statics.
 */
import { throwAsync } from "../../core/callControl";
import { tavlor } from "../../core/tavlor";
import type { Action } from "../../engine/actions/Action";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc, RemoveSelf } from "../../engine/actions/instant";
import { DelayTime, MoveTo, ScaleTo } from "../../engine/actions/interval";
import { director } from "../../engine/Director";
import type { Color, Point, Rect } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { FixedWidthScene } from "../../scenes/FixedWidthScene";
import { screen } from "../../ui/screen";
import { isInRunningScene } from "../../ui/services";
import { focus } from "../services";
import { Path } from "../widgets/Path";

export const FINGER_VIEW_STYLE = { speed: 500 };

/** A point in the space of a node: what the finger follows. */
export interface FingerTarget {
  node: Node;
  point: Point;
}

/** A board cell as a pair or a record. */
export type CellTarget = readonly [number, number] | { column?: number; col?: number; row: number };

export type FingerTargetLike = FingerTarget | FingerView | Node | CellTarget;

export interface FingerOptions {
  delay?: number;
  repeatDelay?: number;
  runOnce?: boolean;
  callback?: () => void;
  keepShown?: boolean;
  loopFilter?: () => boolean;
  scale?: number | { x: number; y: number };
  image?: unknown;
  pathColor?: Color;
  quick?: boolean;
  getPayload?: () => Node | undefined;
  payloadScale?: number;
}

type Step = Action | (() => Action);

const WINDOWS_ZORDER = 22;

const isTargetRecord = (t: unknown): t is FingerTarget =>
  typeof t === "object" &&
  t !== null &&
  (t as FingerTarget).node instanceof Node &&
  !!(t as FingerTarget).point;

export class FingerView extends Node {
  static currentFinger: FingerView | undefined;
  static readonly PATH_BASE_ALPHA = 255;
  static readonly PATH_LINE_WIDTH = 15;
  static readonly ZORDER = WINDOWS_ZORDER + 10000;

  /**
   * The centre of a board cell in the running level's field view. The board views fill it; until
   * then no cell can be pointed at.
   */
  static boardCell: (column: number, row: number) => FingerTarget | undefined = () => undefined;

  /** The seconds a drag takes between two points this far apart: smoothly growing, always under 1 s. */
  static moveDuration(distance: number): number {
    const x = distance / styles.FingerView.speed;
    const p = 2 ** (3 * x);
    return (p - 1) / (p + 1);
  }

  static create(options: FingerOptions = {}): FingerView {
    const finger = new FingerView(options.image, options.scale);
    if (FingerView.currentFinger) FingerView.remove(FingerView.currentFinger, true);
    FingerView.currentFinger = finger;
    director.getRunningScene()?.addChild(finger, FingerView.ZORDER);
    finger.addCleaner(() => {
      if (FingerView.currentFinger === finger) FingerView.currentFinger = undefined;
    });
    return finger;
  }

  static hintClick(
    targets: FingerTargetLike | readonly FingerTargetLike[],
    options: FingerOptions = {},
  ): FingerView {
    const finger = FingerView.create(options);
    finger.hintClick(targets, options);
    return finger;
  }

  static hintDrag(points: readonly FingerTargetLike[], options: FingerOptions = {}): FingerView {
    // a drag always has the default hand at scale 1
    const finger = FingerView.create();
    if (options.pathColor) finger.enablePath(options.pathColor);
    finger.hintDrag(points, options);
    return finger;
  }

  /** Removes the finger when it is the current one; a finger that was replaced is left alone. */
  static remove(finger: FingerView | undefined, atOnce = false): void {
    if (!finger || finger !== FingerView.currentFinger) return;
    FingerView.currentFinger = undefined;
    if (!isInRunningScene(finger)) return;
    finger.actions = [];
    finger.options = {};
    finger.stopAllActions();
    finger.finger.stopAllActions();
    if (atOnce) finger.removeFromParent(true);
    else finger.runAction(new RemoveSelf());
  }

  static isRunning(finger: FingerView | undefined): boolean {
    return !!finger && finger === FingerView.currentFinger;
  }

  /** After a resize the current finger starts its run again. */
  static afterResize(): void {
    FingerView.currentFinger?.reset();
  }

  readonly finger: Spine;
  target: FingerTarget | undefined;
  targetOffset: Point = { x: 0, y: 0 };
  actions: Step[] = [];
  options: FingerOptions = {};
  path: FingerTarget[] = [];
  pathNode: Path | undefined;
  payload: Node | undefined;
  pressed = false;
  stopped = false;
  skipLoop = false;
  /** The options as the hint was given, for `resumePlaying`. */
  private firstOptions: FingerOptions = {};

  constructor(image?: unknown, scale?: number | { x: number; y: number }) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.finger = new Spine(image ?? bundles.finger?.jsons.tutorial_hand_spine);
    if (typeof scale === "number") this.finger.setScale(scale);
    else if (scale) this.finger.setScale(scale.x, scale.y);
    this.addChild(this.finger, 1);
    this.scheduleUpdate();
    // the developers see where the hand stands and its anchor
    if (tavlor.config.debugMode && tavlor.gameModes.showFingerAnchor)
      this.finger.debugBorder?.({ showPosition: true, noResLinks: true });
  }

  /** The hand's drawn rectangle in scene coordinates; none before its picture has a size. */
  handRect(): Rect | undefined {
    const r = this.finger.getSceneBoundingBox();
    return r && r.width > 0 && r.height > 0 ? r : undefined;
  }

  // ---- hints ------------------------------------------------------------------------------

  hintClick(targets: FingerTargetLike | readonly FingerTargetLike[], options: FingerOptions = {}): void {
    this.options = options;
    this.firstOptions = options;
    const list = (isList(targets) ? targets : [targets]).map((t) => this.prepareTarget(t));
    const resolved = list.filter((t): t is FingerTarget => !!t);
    if (resolved.length !== list.length || !resolved.length) return;
    this.setTarget(resolved[0]!);
    const steps: Step[] = [];
    if (options.loopFilter) {
      const filter = options.loopFilter;
      steps.push(
        () =>
          new CallFunc(() => {
            this.skipLoop = !filter();
            if (this.skipLoop) this.setVisible(false);
          }),
      );
    }
    resolved.forEach((target, i) => {
      steps.push(() => new DelayTime(0.2));
      steps.push(() => this.moveTo(target, 0));
      steps.push(() => this.playHand("tap"));
      if (i < resolved.length - 1) steps.push(() => new DelayTime(1.4));
    });
    this.actions = steps;
    this.play(options);
  }

  hintDrag(points: readonly FingerTargetLike[], options: FingerOptions = {}): void {
    this.options = options;
    this.firstOptions = options;
    const resolved = points.map((p) => this.prepareTarget(p));
    if (resolved.some((p) => !p) || !resolved.length) return;
    this.path = resolved as FingerTarget[];
    this.setTarget(this.path[0]!);
    const steps: Step[] = [
      () => new DelayTime(0.2),
      () => this.moveTo(this.path[0]!, 0),
      () => new DelayTime(0.1),
      () =>
        new Sequence(
          this.playHand("swipePress"),
          new CallFunc(() => {
            this.pressed = true;
            this.pathNode?.reset();
            this.pathNode?.push(this.finger.getPosition());
          }),
        ),
    ];
    if (!options.quick) steps.push(() => new DelayTime(0.2));
    if (options.getPayload) steps.push(() => this.takePayload());
    for (let i = 1; i < this.path.length; i++) {
      const from = this.path[i - 1]!;
      const to = this.path[i]!;
      steps.push(() =>
        this.moveTo(to, FingerView.moveDuration(distance(this.toLocal(from), this.toLocal(to)))),
      );
    }
    if (options.getPayload) steps.push(() => new CallFunc(() => this.dropPayload()));
    steps.push(
      () =>
        new Sequence(
          this.playHand("swipeRelease"),
          new CallFunc(() => {
            this.pressed = false;
            this.pathNode?.animateFadeOut(0.4);
          }),
        ),
    );
    this.actions = steps;
    this.play(options);
  }

  /** A path line of the colour behind the hand, redrawn every 0.02 s through the hand's position. */
  enablePath(color: Color): void {
    this.pathNode?.removeFromParent(true);
    const line = new Path({ ...color, a: FingerView.PATH_BASE_ALPHA }, FingerView.PATH_LINE_WIDTH);
    this.pathNode = line;
    this.addChild(line, 0);
    this.schedule(() => line.draw(this.finger.getPosition()), 0.02);
  }

  // ---- one run ----------------------------------------------------------------------------

  play(options: FingerOptions): void {
    if (!this.actions.length) return;
    const run: Action[] = this.actions.map((s) => (typeof s === "function" ? s() : s.clone()));
    const once = !!options.runOnce || !!options.callback;
    if (once) {
      run.push(
        new CallFunc(() => {
          if (!options.keepShown) FingerView.remove(this);
          options.callback?.();
        }),
      );
    }
    this.finger.stopAllActions();
    this.finger.runAction(
      new Sequence(
        new DelayTime(options.delay ?? 0),
        ...run,
        new CallFunc(() => {
          if (once || this.stopped || !this.actions.length) return;
          this.play({ ...options, delay: options.repeatDelay ?? 0.8 });
        }),
      ),
    );
  }

  /**
   * Moves the hand to the target over the time; a jump (0 s) mirrors the hand near the right edge.
   * The target's point is read when the move starts: a resize may have moved the board since the run
   * was made.
   */
  moveTo(target: FingerTarget, duration: number): Action {
    return new Sequence(
      new CallFunc(() => {
        if (duration === 0) {
          const x = toScene(target).x;
          const handWidth = this.finger.width * Math.abs(this.finger.scaleX);
          const mirrored = x + handWidth > screen.getSceneSize().width;
          this.finger.setScaleX((mirrored ? -1 : 1) * Math.abs(this.finger.scaleX));
          this.finger.setVisible(true);
        } else this.finger.setAnimation(0, "swipeIdle", true);
        this.follow();
        this.setTarget(target);
        const to = this.toLocal(target);
        if (duration === 0) this.finger.setPosition(to.x, to.y);
        else this.finger.runAction(new MoveTo(duration, to.x, to.y));
        if (this.payload) this.payload.runAction(new MoveTo(duration, to.x, to.y));
      }),
      new DelayTime(duration),
      new CallFunc(() => {
        if (this.pressed) this.pathNode?.push(this.finger.getPosition());
      }),
    );
  }

  private playHand(name: string): Action {
    const length = this.finger.getAnimationDuration(name) ?? 0;
    return new Sequence(new CallFunc(() => this.finger.setAnimation(0, name, false)), new DelayTime(length));
  }

  private takePayload(): Action {
    return new Sequence(
      new CallFunc(() => {
        const payload = this.options.getPayload?.();
        if (!payload) return;
        payload.replaceParentSamePlace(this, { keepScale: true });
        payload.setLocalZOrder(0);
        payload.setVisible(true);
        this.payload = payload;
        const target = this.options.payloadScale ?? 1.3 * payload.scaleX;
        payload.runAction(new ScaleTo(0.2, target));
      }),
      new DelayTime(0.2),
    );
  }

  private dropPayload(): void {
    this.payload?.removeFromParent(true);
    this.payload = undefined;
  }

  // ---- stopping ---------------------------------------------------------------------------

  stopPlaying(): void {
    this.stopped = true;
    this.finger.stopAllActions();
    this.finger.setVisible(false);
    this.pressed = false;
    this.pathNode?.reset();
    this.payload?.stopAllActions();
    this.payload?.setVisible(false);
  }

  resumePlaying(): void {
    this.stopped = false;
    this.options = this.firstOptions;
    this.play(this.firstOptions);
  }

  reset(): void {
    this.stopPlaying();
    this.resumePlaying();
  }

  afterResize(): void {
    this.reset();
  }

  // ---- following ----------------------------------------------------------------------------

  override update(_dt: number): void {
    const target = this.target;
    if (!target) return;
    if (!isInRunningScene(target.node)) {
      FingerView.remove(this, true);
      return;
    }
    this.follow();
    if (!this.skipLoop)
      this.setVisible(focus.checkEventNode(target.node) && target.node.isDisplayed() && !underShade(target));
  }

  /** Keeps the hand's node over its target, wherever the target went. */
  private follow(): void {
    if (!this.target) return;
    const p = toScene(this.target);
    this.setPosition(p.x + this.targetOffset.x, p.y + this.targetOffset.y);
  }

  private setTarget(target: FingerTarget): void {
    this.target = target;
    const p = toScene(target);
    this.targetOffset = { x: this.x - p.x, y: this.y - p.y };
  }

  /** The target point in the finger's own space. */
  private toLocal(target: FingerTarget): Point {
    return this.convertToNodeSpace(target.node.convertToWorldSpace(target.point));
  }

  prepareTarget(target: FingerTargetLike): FingerTarget | undefined {
    if (isTargetRecord(target)) return target;
    if (target instanceof FingerView) return { node: target, point: target.finger.getPosition() };
    if (target instanceof Node) return { node: target, point: { x: target.width / 2, y: target.height / 2 } };
    const cell = asCell(target);
    const resolved = cell ? FingerView.boardCell(cell[0], cell[1]) : undefined;
    if (resolved) return resolved;
    if (tavlor.config.debugMode) throw new Error("unknown finger target");
    throwAsync("unknown finger target");
    return undefined;
  }
}

function isList(t: FingerTargetLike | readonly FingerTargetLike[]): t is readonly FingerTargetLike[] {
  // a cell given as a pair of numbers is one target
  return Array.isArray(t) && typeof t[0] !== "number";
}

function asCell(t: unknown): [number, number] | undefined {
  if (Array.isArray(t) && typeof t[0] === "number" && typeof t[1] === "number") return [t[0], t[1]];
  const c = t as { column?: number; col?: number; row?: number } | null;
  const column = c?.column ?? c?.col;
  if (typeof column === "number" && typeof c?.row === "number") return [column, c.row];
  return undefined;
}

/**
 * The target lies under the shade of an open window, whose taps the window answers instead. The
 * focus does not always tell: a window opened with no focus held leaves every node open to touches.
 */
function underShade(target: FingerTarget): boolean {
  const scene = director.getRunningScene();
  return scene instanceof FixedWidthScene && !!scene.shadowLayer?.dims(target.node, toScene(target));
}

function toScene(target: FingerTarget): Point {
  const scene = director.getRunningScene();
  const world = target.node.convertToWorldSpace(target.point);
  return scene ? scene.convertToNodeSpace(world) : world;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}
