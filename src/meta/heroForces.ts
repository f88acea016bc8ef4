/**
 * The forced steps of the heroes: the side bar's introduction of the feature (recorded once) and
 * the two tutorial steps of the heroes scene (no id, so shown whenever they are due). The forced-
 * steps registry owns the table; until it carries these records, ours stand in.
 */
import { tavlor } from "../core/tavlor";

export interface ForceDefinition {
  id?: number;
  text: string;
}

export const HERO_FORCES = {
  HEROES_AVAILABLE: { id: 17, text: "Forces.HeroesAvailable" },
  UNLOCK_HEROES: { text: "Forces.UnlockHero" },
  UPGRADE_HEROES: { text: "Forces.UpgradeFirstHero" },
} as const satisfies Record<string, ForceDefinition>;

export type HeroForceName = keyof typeof HERO_FORCES;

/** The definition of a force given as a record or by its name in the table. */
export function heroForce(force: unknown): ForceDefinition | undefined {
  if (force && typeof force === "object" && "text" in force) return force as ForceDefinition;
  if (typeof force !== "string" || !(force in HERO_FORCES)) return undefined;
  const registry = (tavlor as { forces?: { constructor: unknown } }).forces?.constructor as
    | Record<string, ForceDefinition | undefined>
    | undefined;
  return registry?.[force] ?? HERO_FORCES[force as HeroForceName];
}
