// Sounds of the windows around a level: the start window's bonus and hard-level notes, the lose
// window's gentle descending figure, the chest and the trophy of the victory window, the reward
// window's chord and the flights of its icons, coins, the lantern's light and the side panels.
import type { SoundRecipe } from "../../tools/assets/lib/types";
import { chimeAt, mix, ring, sound, swish, thud } from "../hud/synth";
import { N } from "../sounds";

/**
 * Synthesises the window sounds as a list of named recipes, each mixing layers that start at their
 * own times. The helper here makes a run of coin rings 0.06 apart, going round four pitches:
 * coins(0.25, 5) rings at 0.25, 0.31, 0.37, 0.43 and 0.49, the fifth back on the first pitch. It
 * returns an array, so it is spread when other layers join it and passed as it is when it is the
 * whole sound.
 */
const coins = (at: number, count: number) =>
  Array.from({ length: count }, (_, i) => ring([2637, 3136, 2349, 2794][i % 4]!, at + i * 0.06, 18));

/**
 * The start times decide whether notes blend or run: "reward_chord" sets C5, E5, G5 and C6 only
 * 0.05 apart, while "congrats" plays the same notes 0.12 apart and adds E6. Rising notes go with
 * good news, as in "lantern_glow", and falling ones with a loss, as in "lantern_out". A note times
 * 2 sounds an octave higher. In each recipe the first number given to mix lies beyond the start of
 * its last layer; keep it so when adding a later note. Callbacks that use thud take r and hand it
 * on.
 */
export const windowSounds: SoundRecipe[] = [
  // a loss: a gentle figure going down
  sound(
    "lose_figure",
    mix(1.4, 0.3, () => [
      chimeAt(N.G5, 0, 4),
      chimeAt(N.E5, 0.22, 4),
      chimeAt(N.D5, 0.44, 4),
      chimeAt(N.C5, 0.66, 2.5),
    ]),
  ),
  sound(
    "start_bonus",
    mix(0.9, 0.28, () => [...coins(0, 4), chimeAt(N.C6, 0.2, 6), chimeAt(N.E6, 0.3, 6)]),
  ),
  sound(
    "start_hard",
    mix(1.1, 0.34, (r) => [
      thud(r, 0, 120, 50, 6),
      chimeAt(N.A4, 0.1, 4),
      chimeAt(N.C5, 0.16, 4),
      chimeAt(N.E5, 0.22, 4),
    ]),
  ),
  sound(
    "chest_open",
    mix(1, 0.3, () => [swish(201, 0, 0.25, 0.1), ...coins(0.25, 5), chimeAt(N.G5, 0.3, 5)]),
  ),
  sound(
    "trophy_shine",
    mix(1.2, 0.32, (r) => [
      thud(r, 0, 140, 60, 8),
      chimeAt(N.C5, 0.1, 3),
      chimeAt(N.G5, 0.14, 3),
      chimeAt(N.C6, 0.2, 3),
      chimeAt(N.E6, 0.3, 4),
    ]),
  ),
  sound(
    "reward_chord",
    mix(1.2, 0.26, () => [
      chimeAt(N.C5, 0, 3),
      chimeAt(N.E5, 0.05, 3),
      chimeAt(N.G5, 0.1, 3),
      chimeAt(N.C6, 0.15, 3),
      swish(202, 0, 0.5, 0.08),
    ]),
  ),
  sound(
    "reward_fly",
    mix(0.5, 0.4, () => [swish(203, 0, 0.35, 0.25), chimeAt(N.E6, 0.3, 12)]),
  ),
  sound(
    "coins_collect",
    mix(0.6, 0.24, () => coins(0, 6)),
  ),
  sound(
    "congrats",
    mix(1.6, 0.24, () => [
      chimeAt(N.C5, 0, 3),
      chimeAt(N.E5, 0.12, 3),
      chimeAt(N.G5, 0.24, 3),
      chimeAt(N.C6, 0.36, 2.5),
      chimeAt(N.E6, 0.48, 2.5),
    ]),
  ),
  sound(
    "buy",
    mix(0.6, 0.32, () => [ring(2637, 0, 14), ring(3520, 0.06, 14), chimeAt(N.C6, 0.12, 8)]),
  ),
  sound(
    "lantern_glow",
    mix(1.4, 0.26, () => [
      swish(205, 0, 0.6, 0.06),
      chimeAt(N.G4, 0.1, 2.5),
      chimeAt(N.D5, 0.2, 2.5),
      chimeAt(N.G5, 0.3, 2.5),
      chimeAt(N.A5 * 2, 0.5, 5),
    ]),
  ),
  sound(
    "lantern_out",
    mix(1.1, 0.32, () => [
      swish(206, 0, 0.3, 0.2),
      chimeAt(N.E5, 0.1, 5),
      chimeAt(N.C5, 0.3, 4),
      chimeAt(N.A4, 0.5, 3),
    ]),
  ),
  sound(
    "lantern_fly",
    mix(2.2, 0.24, () => [
      swish(207, 0, 2.1, 0.05),
      chimeAt(N.E6, 0.3, 8),
      chimeAt(N.G5 * 2, 0.9, 8),
      chimeAt(N.C6, 1.5, 8),
    ]),
  ),
  sound(
    "lantern_pip",
    mix(0.6, 0.34, () => [chimeAt(N.G5, 0, 8), chimeAt(N.D5 * 2, 0.08, 8)]),
  ),
  sound(
    "prize_ready",
    mix(0.9, 0.28, () => [
      chimeAt(N.E6, 0, 6),
      chimeAt(N.C6, 0.1, 6),
      chimeAt(N.G5 * 2, 0.2, 6),
      swish(208, 0, 0.4, 0.1),
    ]),
  ),
  sound(
    "panel_in",
    mix(0.35, 0.4, () => [swish(209, 0, 0.3, 0.15)]),
  ),
  sound(
    "panel_out",
    mix(0.3, 0.36, () => [swish(210, 0, 0.26, 0.12)]),
  ),
  sound(
    "piggy_coins",
    mix(0.5, 0.26, () => coins(0, 4)),
  ),
  sound(
    "piggy_full",
    mix(0.8, 0.3, () => [...coins(0, 3), chimeAt(N.C6, 0.2, 5), chimeAt(N.G5 * 2, 0.3, 5)]),
  ),
  sound(
    "continue",
    mix(0.8, 0.3, () => [chimeAt(N.C5, 0, 5), chimeAt(N.G5, 0.14, 5), swish(211, 0, 0.2, 0.15)]),
  ),
];
