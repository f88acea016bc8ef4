/**
 * The float level: the player's position as one number that grows by 2/15 per won level, so every
 * availability threshold in the game can be written as a plain number (one episode is worth 2).
 */

/** Levels in one episode of the map (`Level.LEVELS_PER_EPISODE`). */
export const LEVELS_PER_EPISODE = 15;

export interface LevelPosition {
  episodeNo: number;
  levelNo: number;
}

export function getFloatLevel(episode: number, level: number): number {
  return 2 * (episode + level / LEVELS_PER_EPISODE);
}

/**
 * The last position whose float level is not above `f` (episode 0, level 0 when even that one is).
 * A threshold between two positions therefore answers the one just before the position it opens at.
 */
export function parseFloatLevel(f: number): LevelPosition {
  // A non-number has no position: the start of the game is the safe answer.
  if (!Number.isFinite(f) || f <= 0) return { episodeNo: 0, levelNo: 0 };
  const at = (n: number) => getFloatLevel(Math.floor(n / LEVELS_PER_EPISODE), n % LEVELS_PER_EPISODE);
  let n = Math.max(0, Math.floor((f * LEVELS_PER_EPISODE) / 2));
  // The division may land one off either way; settle it with the same formula the rules use.
  while (n > 0 && at(n) > f) n--;
  while (at(n + 1) <= f) n++;
  return { episodeNo: Math.floor(n / LEVELS_PER_EPISODE), levelNo: n % LEVELS_PER_EPISODE };
}
