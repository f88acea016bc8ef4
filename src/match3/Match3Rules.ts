/**
 * Rule sets: constant records of switches that the engine, the elements and the piece views read
 * while a level runs. Only the reference `Match3Rules` moves; the records never change.
 */
export interface RuleSet {
  readonly name: string;
  /** Sliding fall only: where new pieces enter a column. */
  readonly VazuzIruzePortals: boolean;
  /** true: sliding fall with linear moves; false: straight fall with an eased move. */
  readonly SlideFallDown: boolean;
  /** `Plane`: a 2×2 square of one colour is a match. */
  readonly Features: { readonly Plane: boolean };
  /** Bursting groups boom their neighbours with a strength, and goal pieces raise their coefficient. */
  readonly Plus: boolean;
  /** Special pieces made by matches are hero pieces. */
  readonly Heroes: boolean;
  /** Default seconds a piece takes to explode. */
  readonly ExplodeDuration: number;
}

export const TavlorPellickRules: RuleSet = Object.freeze({
  name: "TavlorPellickRules",
  VazuzIruzePortals: true,
  SlideFallDown: false,
  Features: Object.freeze({ Plane: false }),
  Plus: true,
  Heroes: true,
  ExplodeDuration: 0.5,
});

/** The rule set in force (a live binding: importers always see the current one). */
export let Match3Rules: RuleSet = TavlorPellickRules;

/**
 * Picks the rule set at the construction of every level game, before anything else of it is built.
 * This product plays every level under its default set; the test episodes' "rules" tag is not shipped.
 */
export function chooseMatch3Rules(): RuleSet {
  Match3Rules = TavlorPellickRules;
  return Match3Rules;
}

/** For tests and tools that must run a board under another switch set; the game never calls it. */
export function useMatch3Rules(rules: RuleSet): void {
  Match3Rules = rules;
}
