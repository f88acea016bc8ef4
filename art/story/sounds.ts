// Sounds between levels: the island's fights (an enemy's strike, the heroes' answer), a star
// landing in its bar, the map's paper swish, an episode's fanfare, a hero raised, the hero
// window opening and the dialogue's soft pop.
import type { SoundRecipe } from "../../tools/assets/lib/types";
import { chimeAt, mix, pluck, ring, sound, swish, thud } from "../hud/synth";
import { N } from "../sounds";

export const storySounds: SoundRecipe[] = [
  sound(
    "star_ding",
    mix(0.7, 0.32, () => [chimeAt(N.E6, 0, 7), chimeAt(N.G5 * 2, 0.06, 7), ring(2637, 0, 20)]),
  ),
  sound(
    "page_swish",
    mix(0.3, 0.32, () => [swish(301, 0, 0.26, 0.12)]),
  ),
  sound(
    "episode_fanfare",
    mix(2, 0.22, () => [
      chimeAt(N.G4, 0, 2.5),
      chimeAt(N.C5, 0.14, 2.5),
      chimeAt(N.E5, 0.28, 2.5),
      chimeAt(N.G5, 0.42, 2.5),
      chimeAt(N.C6, 0.62, 2),
      chimeAt(N.E6, 0.7, 2),
    ]),
  ),
  sound(
    "level_up",
    mix(1, 0.28, () => [
      chimeAt(N.C5, 0, 5),
      chimeAt(N.E5, 0.07, 5),
      chimeAt(N.G5, 0.14, 5),
      chimeAt(N.C6, 0.21, 5),
      chimeAt(N.E6, 0.28, 6),
      swish(302, 0.1, 0.5, 0.08),
    ]),
  ),
  sound(
    "hero_window",
    mix(0.9, 0.3, () => [
      swish(303, 0, 0.3, 0.1),
      pluck(N.G4, 0.05),
      pluck(N.D5, 0.12),
      chimeAt(N.G5, 0.2, 5),
    ]),
  ),
  sound(
    "dialogue_pop",
    mix(0.35, 0.38, (r) => [thud(r, 0, 320, 180, 28), swish(304, 0, 0.08, 0.3), chimeAt(N.A5, 0.03, 16)]),
  ),
  sound(
    "friend_attack",
    mix(0.6, 0.36, (r) => [swish(305, 0, 0.18, 0.4), ring(660, 0.12, 9), thud(r, 0.12, 160, 70, 16)]),
  ),
];
