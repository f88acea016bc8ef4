/**
 * The shake of the board, as the animation library of the toolkit specifies it: six offsets from a
 * base, each scaled by the strength and the power, with a short pause after each. It stands here
 * until the toolkit's animation library is on main; the board then takes the library's `shake`.
 */
import type { Action } from "../../engine/actions/Action";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { DelayTime, MoveTo, RotateTo } from "../../engine/actions/interval";
import type { Point } from "../../engine/geometry";

export interface ShakeOptions {
  /** Milliseconds before the shake. */
  delay?: number;
  power?: number;
  moveTime?: number;
  delayTimeAfterMove?: number;
  strength?: Point;
  base?: Point & { rotation?: number };
}

const OFFSETS: readonly [number, number, number][] = [
  [2, 1, 0],
  [-1, -2, -1],
  [-3, 0, 1],
  [0, 2, 0],
  [1, -1, 1],
  [0, 0, 0],
];

export function shakeAction(options: ShakeOptions = {}): Action {
  const power = options.power ?? 1;
  const strength = options.strength ?? { x: 1, y: 1 };
  const base = options.base ?? { x: 0, y: 0, rotation: 0 };
  const moveTime = options.moveTime ?? 0;
  const pause = options.delayTimeAfterMove ?? 0.05;
  const steps: Action[] = [new DelayTime((options.delay ?? 0) / 1000)];
  for (const [dx, dy, turn] of OFFSETS) {
    steps.push(
      new Spawn(
        new MoveTo(moveTime, base.x + dx * strength.x * power, base.y + dy * strength.y * power),
        new RotateTo(moveTime, (base.rotation ?? 0) + turn),
      ),
      new DelayTime(pause),
    );
  }
  return new Sequence(...steps);
}
