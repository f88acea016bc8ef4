/**
 * The interface's own actions for the engine's sequences: a sound cue, the flight of a collected
 * item to its target, the target's pulse on arrival, a jump arc, a change of parent, the resize
 * of a nine-slice sprite, and the engine's targeted action with a guard against instant actions.
 * The animations library builds most of its animations from these.
 */
import { ActionInstant, ActionInterval } from "../engine/actions/Action";
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { BezierBy, BezierTo, ScaleTo } from "../engine/actions/interval";
import type { Point, Size } from "../engine/geometry";
import type { Node } from "../engine/Node";
import { styles } from "../resources/styles";
import { isInRunningScene, playSound, runningScene, type SoundOptions } from "./services";

export const COLLECT_ANIMATION_STYLE = { height: 700, speed: 2600 };

const collectStyle = (): { height: number; speed: number } => styles.CollectAnimation;

export interface CollectOptions {
  /** A jump-shaped flight: up or down to the end's height first. */
  jump?: boolean;
  /** A randomised bow. */
  randomPath?: boolean;
}

const sub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
const length = (p: Point) => Math.hypot(p.x, p.y);

/** A world point in the space of the node's parent (the node's own coordinates for a root). */
const inParent = (node: Node, world: Point): Point =>
  node.parent ? node.parent.convertToNodeSpace(world) : world;

/** Plays a sound when run; the options go to the audio service as they are. */
export class PlaySound extends ActionInstant {
  constructor(
    readonly sound: unknown,
    readonly options?: SoundOptions,
  ) {
    super();
  }
  protected perform(): void {
    playSound(this.sound, this.options);
  }
  clone(): PlaySound {
    return new PlaySound(this.sound, this.options);
  }
  override reverse(): PlaySound {
    return this;
  }
}

/**
 * Flies the node that runs it to the centre of `target`, along a bow beside the straight line,
 * following the target while it moves (as long as the target is in the running scene).
 */
export class CollectAnimation extends BezierBy {
  private endWorld: Point;

  constructor(
    duration: number,
    readonly collectTarget: Node,
    readonly options: CollectOptions = {},
  ) {
    super(duration, [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
    this.endWorld = CollectAnimation.getEndPosition(collectTarget);
  }

  /** The target's content centre in world space. */
  static getEndPosition(target: Node): Point {
    return target.convertToWorldSpace({ x: target.width / 2, y: target.height / 2 });
  }

  /** [start, control, end] of a flight to a world point, in the space of the node's parent. */
  /** The bow height kept inside the scene edge at `edgeX`; a bow that runs along y has no limit. */
  static calcScaleFactor(height: number, edgeX: number, midX: number, normalX: number): number {
    return normalX === 0 ? height : Math.min(height, Math.abs(edgeX - midX) / Math.abs(normalX));
  }

  static calc3Points(node: Node, endWorld: Point, options: CollectOptions = {}): [Point, Point, Point] {
    const S = node.getPosition();
    const E = inParent(node, endWorld);
    const V = sub(E, S);
    if (options.jump) return [S, { x: S.x, y: E.y }, E];
    const style = collectStyle();
    let H = Math.min(style.height, 1.5 * length(V));
    if (options.randomPath) H *= 0.5 + Math.random();
    const M = { x: (S.x + E.x) / 2, y: (S.y + E.y) / 2 };
    const len = length(V);
    const N = len > 0 ? { x: -V.y / len, y: V.x / len } : { x: 0, y: 0 };
    let Hplus = H;
    let Hminus = H;
    const scene = runningScene();
    let C0 = M;
    if (scene) {
      const X0 = inParent(node, scene.convertToWorldSpace({ x: 0, y: 0 })).x;
      const X1 = inParent(node, scene.convertToWorldSpace({ x: scene.width, y: scene.height })).x;
      Hplus = CollectAnimation.calcScaleFactor(H, X0, M.x, N.x);
      Hminus = CollectAnimation.calcScaleFactor(H, X1, M.x, N.x);
      C0 = inParent(node, scene.convertToWorldSpace({ x: scene.width / 2, y: scene.height / 2 }));
    }
    const plusSide =
      length(sub({ x: M.x + N.x, y: M.y + N.y }, C0)) < length(sub({ x: M.x - N.x, y: M.y - N.y }, C0));
    const B = options.randomPath ? M : { x: S.x - 0.33 * V.x, y: S.y - 0.33 * V.y };
    const control = plusSide
      ? { x: B.x + Hplus * N.x, y: B.y + Hplus * N.y }
      : { x: B.x - Hminus * N.x, y: B.y - Hminus * N.y };
    return [S, control, E];
  }

  /** The time of a flight: the length of its two straight legs at the style's speed, within .3–1 s. */
  static calcDuration(options: CollectOptions & { targetNode: Node; to: Node }): number {
    const [S, C, E] = CollectAnimation.calc3Points(
      options.targetNode,
      CollectAnimation.getEndPosition(options.to),
      options,
    );
    const path = length(sub(C, S)) + length(sub(E, C));
    return Math.max(0.3, Math.min(1, path / collectStyle().speed));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    if (isInRunningScene(this.collectTarget))
      this.endWorld = CollectAnimation.getEndPosition(this.collectTarget);
    const [S, control, E] = CollectAnimation.calc3Points(target, this.endWorld, this.options);
    this.config = [{ x: 0, y: 0 }, sub(control, S), sub(E, S)];
  }

  protected override applyEased(): void {
    const node = this.target;
    if (node && isInRunningScene(this.collectTarget)) {
      const now = CollectAnimation.getEndPosition(this.collectTarget);
      const a = inParent(node, now);
      const b = inParent(node, this.endWorld);
      this.config[2] = { x: this.config[2].x + a.x - b.x, y: this.config[2].y + a.y - b.y };
      this.endWorld = now;
    }
    super.applyEased();
  }

  override clone(): CollectAnimation {
    return this.withEasing(new CollectAnimation(this.getDuration(), this.collectTarget, this.options));
  }
}

/** The target's pulse on an arrival: up by the factor and back, .3 s in all. */
export class CollectEffect extends ActionInstant {
  private readonly bx: number;
  private readonly by: number;

  constructor(
    readonly collectTarget: Node,
    readonly factor = 1.1,
  ) {
    super();
    this.bx = collectTarget.baseScaleX ?? collectTarget.baseScale ?? 1;
    this.by = collectTarget.baseScaleY ?? collectTarget.baseScale ?? 1;
  }
  protected perform(): void {
    const t = this.collectTarget;
    if (!isInRunningScene(t)) return;
    t.runAction(
      new Sequence(
        new ScaleTo(0.15, this.bx * this.factor, this.by * this.factor).easing(ease.out(2)),
        new ScaleTo(0.15, this.bx, this.by).easing(ease.inOut(2)),
      ),
    );
  }
  clone(): CollectEffect {
    return new CollectEffect(this.collectTarget, this.factor);
  }
}

/** A jump arc from `start` by `offset`, `height` above the midpoint, at an unchanged pace. */
export function JumpAnimation(
  duration: number,
  start: Point | Node,
  offset: Point,
  height: number,
): BezierTo {
  const s = { x: start.x, y: start.y };
  return new BezierTo(duration, [
    s,
    { x: s.x + offset.x / 2, y: s.y + offset.y / 2 + height },
    { x: s.x + offset.x, y: s.y + offset.y },
  ]).easing(ease.in(1));
}

/** Moves the node that runs it under another parent, keeping its place on screen and its scale. */
export class ReplaceParent extends ActionInstant {
  constructor(readonly parent: Node) {
    super();
  }
  protected perform(target: Node): void {
    target.replaceParentSamePlace(this.parent, { keepScale: true });
  }
  clone(): ReplaceParent {
    return new ReplaceParent(this.parent);
  }
}

/** Resizes the nine-slice sprite (or any node) that runs it. */
export class Scale9SpriteResizeTo extends ActionInterval {
  readonly size: Size;
  private origin: Size = { width: 0, height: 0 };

  constructor(duration: number, width: number | Size, height?: number) {
    super(duration);
    this.size = typeof width === "object" ? { ...width } : { width, height: height ?? 0 };
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.origin = target.getContentSize();
  }
  protected override apply(t: number): void {
    const o = this.origin;
    this.target?.setContentSize(
      o.width + (this.size.width - o.width) * t,
      o.height + (this.size.height - o.height) * t,
    );
  }
  clone(): Scale9SpriteResizeTo {
    return this.withEasing(new Scale9SpriteResizeTo(this.getDuration(), this.size));
  }
  reverse(): null {
    console.log("Scale9SpriteResizeTo.reverse(): reverse hasn't been supported.");
    return null;
  }
}
