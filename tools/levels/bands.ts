/**
 * The difficulty plan: the greedy win rate each level must reach over the check's seeds, by its place
 * and tag, and the point inside that band the tuner aims at. Ordinary levels follow a saw-tooth: the
 * first level after a hard one (or an episode's first level) is the easiest, and each level up to
 * the next hard one (or the episode's end) a little harder.
 */
import { LEVELS_PER_EPISODE, type Tag } from "./source";

export interface Band {
  min: number;
  max: number;
  /** The rate must be strictly above `min` ("above 90 %"). */
  above?: boolean;
  target: number;
}

export interface PlacedLevel {
  number: number;
  meta: { tag?: Tag };
  /** Tutorial levels aim at the easy end of their band. */
  tutorial?: boolean;
}

/** Levels 1–10 (numbers 0–9) and the rest of episodes 0–2. */
const FIRST_LEVELS = 10;
const EARLY_EPISODES = 3;

const TAGGED: Record<Tag, Band> = {
  hard: { min: 0.25, max: 0.45, target: 0.35 },
  tricky: { min: 0.35, max: 0.55, target: 0.45 },
  bonus: { min: 0.9, max: 1, above: true, target: 0.96 },
};

/** Ordinary bands with the targets of the saw-tooth's low and high ends, kept off the band's edges. */
const EARLY = { min: 0.7, max: 0.9, easy: 0.86, steep: 0.74 };
const LATER = { min: 0.45, max: 0.75, easy: 0.71, steep: 0.5 };

export function inBand(rate: number, band: Band): boolean {
  const low = band.above ? rate > band.min : rate >= band.min - 1e-9;
  return low && rate <= band.max + 1e-9;
}

export function bandText(band: Band): string {
  const pct = (x: number) => `${Math.round(x * 100)}`;
  if (band.above) return `above ${pct(band.min)} %`;
  if (band.max >= 1) return `at least ${pct(band.min)} %`;
  return `${pct(band.min)}–${pct(band.max)} %`;
}

/** The band of every level of a set given in play order. */
export function bandsOf(levels: readonly PlacedLevel[]): Band[] {
  const hard = levels.filter((l) => l.meta.tag === "hard").map((l) => l.number);
  return levels.map((level) => {
    const n = level.number;
    const tag = level.meta.tag;
    if (tag) return TAGGED[tag];
    if (n < FIRST_LEVELS) return { min: 0.95, max: 1, target: 0.98 };
    const plan = n < EARLY_EPISODES * LEVELS_PER_EPISODE ? EARLY : LATER;
    const episodeStart = n - (n % LEVELS_PER_EPISODE);
    const before = Math.max(episodeStart - 1, ...hard.filter((h) => h < n));
    const after = Math.min(episodeStart + LEVELS_PER_EPISODE, ...hard.filter((h) => h > n));
    // 0 right after a hard level or at an episode's start, near 1 just before the next one.
    const slope = after - before > 2 ? (n - before - 1) / (after - before - 2) : 0;
    const target = level.tutorial ? plan.easy : plan.easy - slope * (plan.easy - plan.steep);
    return { min: plan.min, max: plan.max, target };
  });
}
