/** The shipped level set: every episode source of art/levels/, compiled, with each level's place. */
import { episodes } from "../../art/levels/index";
import type { LevelContent } from "../../src/level/LevelContent";
import type { BundlePlan } from "../assets/lib/types";
import { compileEpisode, type EpisodeMeta, LEVELS_PER_EPISODE, type LevelMetaRecord } from "./source";

export interface ShippedLevel {
  /** 0-based number over all episodes; the level's seed on tutorial levels. */
  number: number;
  episode: number;
  index: number;
  content: LevelContent;
  meta: LevelMetaRecord;
  /** The source file, relative to the repository. */
  file: string;
}

export const episodeFile = (episode: number) => `art/levels/episode-${String(episode).padStart(2, "0")}.ts`;

let compiled: { levels: LevelContent[]; meta: EpisodeMeta }[] | undefined;

function compileAll() {
  compiled ??= episodes.map((source, n) => compileEpisode(source, n, episodeFile(n)));
  return compiled;
}

export function shippedLevels(): ShippedLevel[] {
  return compileAll().flatMap(({ levels, meta }, episode) =>
    levels.map((content, index) => ({
      number: episode * LEVELS_PER_EPISODE + index,
      episode,
      index,
      content,
      meta: meta.levels[index],
      file: episodeFile(episode),
    })),
  );
}

/** The episode bundles of the manifest: "episode_N" with its level file and `episode` metadata. */
export function episodeBundles(): Record<string, BundlePlan> {
  return Object.fromEntries(
    compileAll().map(({ levels, meta }, n) => [`episode_${n}`, { levels, meta: { episode: meta } }]),
  );
}
