/**
 * A rocket over the board: a node that flies a skeleton from one square to another along a
 * curve, turning along its path. The yellow hero's shots and the combo pieces' planes use it.
 */
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc } from "../engine/actions/instant";
import { BezierTo, DelayTime } from "../engine/actions/interval";
import type { Point } from "../engine/geometry";
import { Node } from "../engine/Node";
import type { MoveTarget } from "../match3/cells/BaseCell";
import { Field } from "../match3/Field";
import { styles } from "../resources/styles";
import { alignInTheGrid, cellSize } from "./boardGeometry";
import { viewResources } from "./viewResources";

/** The product's look raises the path to 170 and starts 20 left of the square (see projectStyle). */
export const ROCKET_STYLE = { flyUp: 150, rotation: 30 };

interface RocketStyle {
  flyUp: number;
  rotation: number;
  startDX?: number;
  startDY?: number;
}

export interface RocketFlight {
  delay: number;
  duration: number;
  plane?: boolean;
  onLaunch?: () => void;
  /** Gets the completion that removes the rocket. */
  onArrive?: (done: () => void) => void;
}

export interface RocketOptions extends RocketFlight {
  rocket: Node;
  startDX?: number;
  startDY?: number;
}

const DEG = 180 / Math.PI;
const rocketStyle = () => styles.Rocket as RocketStyle;

export class Rocket extends Node {
  directionAngle = 0;
  /** The target square's centre on the board. */
  targetPos!: Point;
  /** Where the rocket stood a frame ago: it turns toward its movement since. */
  prevPos!: Point;

  constructor(
    readonly startCell: MoveTarget,
    readonly targetCell: MoveTarget,
    readonly options: RocketOptions,
  ) {
    super();
    const style = rocketStyle();
    this.setVisible(false);
    this.addChild(options.rocket);
    const p = alignInTheGrid(startCell.x, startCell.y);
    this.setPosition(
      p.x + (options.startDX ?? 0) + (style.startDX ?? 0),
      p.y + (options.startDY ?? 0) + (style.startDY ?? 0),
    );
    this.aim(options);
  }

  aim(options: RocketFlight): void {
    this.targetPos = alignInTheGrid(this.targetCell.x, this.targetCell.y);
    this.prevPos = this.getPosition();
    this.animateFly(options);
  }

  /** Turns along the path: toward where it moved since the last frame. */
  override update(): void {
    const dx = this.x - this.prevPos.x;
    const dy = this.y - this.prevPos.y;
    if (dx !== 0 || dy !== 0) this.setRotation(DEG * Math.atan2(dx, dy) + this.directionAngle);
    this.prevPos = this.getPosition();
  }

  /** The curve's control points (with the model's rows counted downward). */
  controlPoints(plane = false): [Point, Point, Point] {
    const size = cellSize();
    const d = this.targetPos;
    const style = rocketStyle();
    const start = this.startCell;
    const target = this.targetCell;
    if (plane) {
      const s = alignInTheGrid(start.x, start.y);
      this.prevPos = s;
      this.directionAngle = style.rotation;
      const a = (90 + style.rotation) / DEG;
      const c1 = { x: s.x + 3 * size * Math.cos(a), y: s.y + 3 * size * Math.sin(a) };
      const e = Math.hypot(d.x - c1.x, d.y - c1.y) / 2;
      const m = { x: (c1.x + d.x) / 2, y: (c1.y + d.y) / 2 };
      const vx = d.x - m.x;
      const vy = d.y - m.y;
      const len = Math.hypot(vx, vy) || 1;
      const n = { x: -vy / len, y: vx / len };
      let c2 = { x: m.x - e * n.x, y: m.y - e * n.y };
      const side = size * Field.SIZE;
      if (c2.x < 0 || c2.y < 0 || c2.x > side || c2.y > side) c2 = { x: m.x + e * n.x, y: m.y + e * n.y };
      return [c1, c2, d];
    }
    const c1 = { x: this.x, y: Math.max(this.y, d.y) + style.flyUp };
    let c2 = { x: d.x, y: c1.y };
    const h = Math.abs(target.y - start.y) * size;
    const towardMiddle = start.x < Field.SIZE / 2 ? 1 : -1;
    if (target.y > start.y && Math.abs(target.x - start.x) <= 1) {
      c2 = { x: c2.x + towardMiddle * h, y: c2.y };
    } else if (target.x === start.x && target.y < start.y) {
      c1.y -= h / 2;
      c1.x += (towardMiddle * h) / 2;
      c2 = { x: c1.x, y: d.y + size };
    }
    return [c1, c2, d];
  }

  animateFly(o: RocketFlight): void {
    const points = this.controlPoints(o.plane);
    this.runAction(
      new Sequence(
        new DelayTime(o.delay),
        new CallFunc(() => {
          this.scheduleUpdate();
          this.setVisible(true);
          o.onLaunch?.();
        }),
        new BezierTo(o.duration, points).easing(ease.in(1)),
        new CallFunc(() => {
          this.unscheduleUpdate();
          const done = () => this.removeFromParent(true);
          if (o.onArrive) o.onArrive(done);
          else done();
        }),
      ),
    );
  }
}

/** The hero's rocket: its skeleton looping on the way, a blast at the target when it arrives. */
export function SimpleRocket(
  start: MoveTarget,
  target: MoveTarget,
  options: {
    delay: number;
    duration: number;
    skin?: string;
    json?: string;
    startDX?: number;
    startDY?: number;
  },
): Rocket {
  const node = new Node();
  const skeleton = viewResources.spine(undefined, options.json ?? "firework_rocket_json");
  if (skeleton) {
    if (options.skin) skeleton.setSkin(options.skin);
    skeleton.setAnimation(0, "animation", true);
    node.addChild(skeleton);
  }
  const blast = viewResources.spine(undefined, "firework_blast_json");
  if (blast) {
    blast.setVisible(false);
    node.addChild(blast);
  }
  return new Rocket(start, target, {
    rocket: node,
    delay: options.delay,
    duration: options.duration,
    startDX: options.startDX,
    startDY: options.startDY,
    onLaunch: () => viewResources.playSound("rocket_release"),
    onArrive: (done) => {
      viewResources.playSound("rocket_bang");
      skeleton?.setVisible(false);
      if (!blast) {
        done();
        return;
      }
      // the blast stands upright whatever the rocket's heading
      node.getParent()?.setRotation(0);
      blast.setAnimation(0, "animation", false);
      blast.setCompleteListenerOnce(() => done());
    },
  });
}
