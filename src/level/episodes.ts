/**
 * Counting the playable episodes from the resource manifest: episode bundles are numbered from 0 and
 * the first gap, empty bundle or debug-only bundle (outside import mode) ends the game there.
 */
import { bundles } from "../resources/resourceState";

export function episodeBundleId(episode: number | string): string {
  return `episode_${episode}`;
}

export function calcEpisodesAndLevelsAmount(importMode: boolean): {
  amountEpisodes: number;
  amountLevels: number;
} {
  let amountEpisodes = 0;
  let amountLevels = 0;
  for (let n = 0; ; n++) {
    const bundle = bundles[episodeBundleId(n)];
    if (!bundle) break;
    const jsons = Object.keys(bundle.jsons);
    if (!jsons.length || !(jsons.includes("levels") || jsons.includes("map_json"))) break;
    if (bundle.meta.debug && !importMode) break;
    amountEpisodes++;
    const episode = bundle.meta.episode as { levelsAmount?: number } | undefined;
    amountLevels += Number(episode?.levelsAmount) || 0;
  }
  return { amountEpisodes, amountLevels };
}
