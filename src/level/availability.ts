/**
 * The availability rule language. Features, A/B tests and remote documents state when something opens
 * as a small record; this evaluates one against the facts about the player and the build. The key names
 * are an external format (they arrive in remote JSON), so they are read loosely.
 */
import { parseInterval } from "../core/time";

export interface AvailabilityRule {
  registeredDate?: string;
  registeredBefore?: string;
  registered?: string;
  disabled?: boolean;
  debugMode?: boolean;
  projectName?: string | string[];
  types?: string[];
  meta?: string[];
  feature?: string;
  source?: string | string[];
  language?: string;
  payments?: boolean;
  paymentsCountry?: string;
  level?: number;
  gameLevel?: number;
  /** Nested rules keyed by project key, subtype or channel source. */
  [key: string]: unknown;
}

export interface AvailabilityOptions {
  ignoreProgress?: boolean;
  /** Judges the progress at this float level in place of the player's: what a position ahead opens. */
  floatLevel?: number;
}

/** What a rule may ask about; the player record fills it from the live services. */
export interface AvailabilityFacts {
  projectKey: string;
  subtype?: string;
  source: string;
  gameType: string;
  metaType: string;
  features: readonly string[];
  debug: boolean;
  registered: number;
  now: number;
  language?: string;
  monetization?: string;
  country?: string;
  floatLevel: number;
  /** The merge game's own level; this game type has none. */
  gameLevel?: number;
}

// Fractions of 2/15 are inexact; a threshold equal to a position's float level opens there.
const EPSILON = 0.00000001;

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : [v]);

function isRule(v: unknown): v is AvailabilityRule {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function evaluateRule(
  rule: AvailabilityRule | undefined | null,
  facts: AvailabilityFacts,
  options: AvailabilityOptions = {},
): boolean {
  if (!rule) return true;

  const nested =
    (isRule(rule[facts.projectKey]) && rule[facts.projectKey]) ||
    (facts.subtype && isRule(rule[facts.subtype]) && rule[facts.subtype]) ||
    (isRule(rule[facts.source]) && rule[facts.source]);
  if (nested) return evaluateRule(nested as AvailabilityRule, facts, options);

  if (rule.registeredDate && facts.registered < Date.parse(rule.registeredDate)) return false;
  if (rule.registeredBefore && facts.registered >= Date.parse(rule.registeredBefore)) return false;
  if (!facts.debug && rule.registered && facts.registered + parseInterval(rule.registered) > facts.now) {
    return false;
  }
  if (rule.disabled) return false;
  if (rule.debugMode && !facts.debug) return false;

  if (rule.projectName !== undefined && !asList(rule.projectName).includes(facts.projectKey)) return false;
  if (rule.types && !asList(rule.types).includes(facts.gameType)) return false;
  if (rule.meta && !asList(rule.meta).includes(facts.metaType)) return false;
  if (rule.feature && !facts.features.includes(rule.feature)) return false;
  if (rule.source !== undefined && !asList(rule.source).includes(facts.source)) return false;

  if (rule.language && rule.language !== facts.language) return false;
  if (rule.payments && facts.monetization !== "regular") return false;
  if (rule.paymentsCountry && rule.paymentsCountry !== facts.country) return false;

  if (options.ignoreProgress) return true;
  if (rule.gameLevel !== undefined) {
    return facts.gameLevel !== undefined && facts.gameLevel >= rule.gameLevel;
  }
  return (options.floatLevel ?? facts.floatLevel) + EPSILON >= (rule.level ?? 0);
}
