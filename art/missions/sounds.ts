// Sounds of the missions' windows: the piggy bank's hop, its coins pouring into the balance, the
// bar filling and the goal mark's coins lighting up; the tournament's close, the star chest's
// opening and the daily boxes' shuffle.
import type { SoundRecipe } from "../../tools/assets/lib/types";
import { chimeAt, glide, mix, pluck, ring, shaped, sound, swish, thud } from "../hud/synth";
import { N } from "../sounds";

const coins = (at: number, count: number, gap = 0.06) =>
  Array.from({ length: count }, (_, i) => ring([2637, 3136, 2349, 2794][i % 4]!, at + i * gap, 18));

export const missionSounds: SoundRecipe[] = [
  // the full pig lands from its hop: a soft belly thump and a rattle of the coins inside
  sound(
    "piggy_hop",
    mix(0.6, 0.4, (r) => [
      thud(r, 0.02, 150, 70, 12),
      ...coins(0.06, 3, 0.05).map((v) => (t: number) => v(t) * 0.5),
    ]),
  ),
  // the balance counts up: a run of coins poured in, rising a little
  sound(
    "piggy_pour",
    mix(0.9, 0.24, () =>
      Array.from({ length: 10 }, (_, i) => ring(2100 + i * 90 + (i % 2) * 300, i * 0.06, 16)),
    ),
  ),
  // the bar starts to fill: a gentle upward glide under a sparkle
  sound(
    "piggy_bar_fill",
    mix(0.8, 0.22, (r) => [
      shaped(
        glide(r, (t) => 420 + 520 * Math.min(1, t / 0.6), [1, 0.3]),
        (t) => Math.min(1, t / 0.05) * Math.max(0, 1 - t / 0.75),
      ),
      chimeAt(N.E6, 0.5, 8),
    ]),
  ),
  // a goal mark's coins light up: a bright shimmer
  sound(
    "coins_shimmer",
    mix(0.8, 0.26, () => [...coins(0, 5, 0.05), chimeAt(N.G5 * 2, 0.12, 6), swish(231, 0, 0.4, 0.08)]),
  ),
  // a tournament has ended: a soft fanfare of three notes and a chord
  sound(
    "mission_finish",
    mix(1.6, 0.19, () => [
      chimeAt(N.G4, 0, 4),
      chimeAt(N.C5, 0.12, 4),
      chimeAt(N.E5, 0.24, 3.5),
      chimeAt(N.C5, 0.42, 2.5),
      chimeAt(N.E5, 0.42, 2.5),
      chimeAt(N.G5, 0.42, 2.5),
      chimeAt(N.C6, 0.42, 2.5),
    ]),
  ),
  // the star chest opens: the lid creaks up, then stars twinkle out
  sound(
    "star_chest_open",
    mix(1.6, 0.26, (r) => [
      swish(232, 0, 0.5, 0.05),
      thud(r, 0.55, 130, 60, 10),
      chimeAt(N.C6, 0.7, 5),
      chimeAt(N.E6, 0.8, 5),
      chimeAt(N.G5 * 2, 0.9, 5),
      chimeAt(N.C6 * 2, 1.0, 6),
      ...coins(0.75, 4, 0.08).map((v) => (t: number) => v(t) * 0.5),
    ]),
  ),
  // one move of the daily boxes' shuffle: a wooden slide and a little knock
  sound(
    "boxes_mix",
    mix(0.4, 0.36, (r) => [swish(233, 0, 0.25, 0.18), pluck(220, 0.22, 20), thud(r, 0.22, 180, 90, 24)]),
  ),
];
