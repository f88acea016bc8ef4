import type { Node } from "../engine/Node";
import type { Actor } from "./Actor";
import type { FieldBoosterView } from "./FieldBoosterView";
import type { GoalsView } from "./GoalsView";

/**
 * The level screen's hooks for a product's staging of the intro and the boosters' buttons. An unset
 * hook leaves the screen's own look; the composition installs a product's set before the first
 * level scene is built. `plain` is the screen's own operation, for a hook that keeps it in some cases.
 */
export interface SceneSkin {
  actorShowUp?(actor: Actor, silent?: boolean): void;
  goalsStartAnimation?(view: GoalsView): void;
  goalsShowUpFinish?(view: GoalsView): void;
  boosterIcon?(view: FieldBoosterView): Node;
  boosterShowActive?(view: FieldBoosterView, active: boolean, plain: () => void): void;
  /** Where the colour booster's effect plays on the board's piece layer, in place of its target square. */
  colorBoosterAnimationPosition?(pieces: Node): { x: number; y: number };
}

let installed: Readonly<SceneSkin> = {};

export function sceneSkin(): Readonly<SceneSkin> {
  return installed;
}

export function installSceneSkin(skin: SceneSkin): void {
  installed = Object.freeze({ ...skin });
}
