// Sounds of the level screen: each enemy family's strike (soft, comic, never harsh), the enemy's
// poof, each hero's own activation, the goal plinks at three pitches, the goal met, the booster
// picked, the bonus coins and the gentle out-of-moves figure.
import type { SoundRecipe } from "../../tools/assets/lib/types";
import { N } from "../sounds";
import { chimeAt, glide, mix, pluck, ring, shaped, sound, swish, thud } from "./synth";

const attacks: SoundRecipe[] = [
  // 0 sprout slime: a squishy boing
  sound(
    "enemy_attack_0",
    mix(0.45, 0.5, (r) => [
      shaped(
        glide(r, (u) => 320 - 200 * Math.min(1, u / 0.3) + 30 * Math.sin(u * 60), [1, 0.3]),
        (t) => Math.exp(-t * 7),
      ),
      swish(101, 0, 0.12, 0.3),
    ]),
  ),
  // 1 little crab: snip, snip
  sound(
    "enemy_attack_1",
    mix(0.4, 0.45, () => [
      ring(1900, 0, 40),
      ring(2100, 0.14, 40),
      swish(102, 0, 0.06, 0.5),
      swish(103, 0.14, 0.06, 0.5),
    ]),
  ),
  // 2 frost slime: an icy swish with falling glass
  sound(
    "enemy_attack_2",
    mix(0.6, 0.34, () => [
      swish(104, 0, 0.3, 0.35),
      chimeAt(N.E6, 0.08, 14),
      chimeAt(N.C6, 0.16, 14),
      chimeAt(N.A5, 0.24, 12),
    ]),
  ),
  // 3 hermit crab: a shell's thunk
  sound(
    "enemy_attack_3",
    mix(0.45, 0.6, (r) => [thud(r, 0.02, 180, 70, 12), ring(620, 0.02, 22), swish(105, 0, 0.08, 0.3)]),
  ),
  // 4 flower crab: petals swish and a soft chime
  sound(
    "enemy_attack_4",
    mix(0.55, 0.36, () => [swish(106, 0, 0.25, 0.15), chimeAt(N.G5, 0.12, 10), chimeAt(N.D5, 0.2, 10)]),
  ),
  // 5 coconut crab: knock, knock
  sound(
    "enemy_attack_5",
    mix(0.45, 0.55, (r) => [thud(r, 0, 420, 300, 30), thud(r, 0.15, 380, 280, 30), swish(107, 0, 0.05, 0.6)]),
  ),
  // 6 horned slime: a charge and a bump
  sound(
    "enemy_attack_6",
    mix(0.55, 0.4, (r) => [
      shaped(
        glide(r, (u) => 110 + 180 * Math.min(1, u / 0.3), [1, 0.4, 0.2]),
        (t) => (t < 0.32 ? t / 0.32 : Math.exp(-(t - 0.32) * 20)),
      ),
      thud(r, 0.32, 150, 60, 12),
    ]),
  ),
  // 7 droopy slime: a splat
  sound(
    "enemy_attack_7",
    mix(0.45, 0.55, (r) => [swish(108, 0, 0.16, 0.12), thud(r, 0, 200, 80, 16)]),
  ),
  // 8 crowned slime and the owls: a swooping hoo
  sound(
    "enemy_attack_8",
    mix(0.55, 0.4, (r) => [
      shaped(
        glide(r, (u) => 520 - 140 * Math.min(1, u / 0.4) + 8 * Math.sin(u * 40)),
        (t) => Math.sin(Math.PI * Math.min(1, t / 0.5)),
      ),
      swish(109, 0.05, 0.3, 0.08),
    ]),
  ),
  // 9 spiky crab and the great owl: a scratch
  sound(
    "enemy_attack_9",
    mix(0.4, 0.45, () => [swish(110, 0, 0.1, 0.6), swish(111, 0.1, 0.1, 0.6), ring(1400, 0.02, 30)]),
  ),
];

const heroes: SoundRecipe[] = [
  // blue mage: water magic rising
  sound(
    "hero_sound_a",
    mix(0.8, 0.3, () => [
      chimeAt(N.C6, 0, 7),
      chimeAt(N.E6, 0.07, 7),
      chimeAt(1568, 0.14, 7),
      swish(121, 0, 0.4, 0.1),
    ]),
  ),
  // green ranger: the bow's twang and the arrow's hiss
  sound(
    "hero_sound_b",
    mix(0.6, 0.5, () => [pluck(196, 0, 6), swish(122, 0.04, 0.3, 0.35)]),
  ),
  // purple rogue: two quick swishes
  sound(
    "hero_sound_c",
    mix(0.5, 0.55, () => [swish(123, 0, 0.14, 0.45), swish(124, 0.16, 0.14, 0.5), chimeAt(N.A5, 0.3, 16)]),
  ),
  // red knight: a bright, soft clang
  sound(
    "hero_sound_d",
    mix(0.7, 0.4, (r) => [ring(520, 0.02, 6), thud(r, 0, 140, 70, 14)]),
  ),
  // yellow bard: a strummed chord
  sound(
    "hero_sound_e",
    mix(0.9, 0.32, () => [pluck(N.G4, 0), pluck(N.C5, 0.03), pluck(N.E5, 0.06), pluck(N.G5, 0.09)]),
  ),
  // white healer: a warm, slow chord
  sound(
    "hero_sound_w",
    mix(1.1, 0.24, () => [
      chimeAt(N.C5, 0, 3),
      chimeAt(N.E5, 0.08, 3),
      chimeAt(N.G5, 0.16, 3),
      chimeAt(N.C6, 0.24, 3.5),
    ]),
  ),
];

export const hudSounds: SoundRecipe[] = [
  ...attacks,
  ...heroes,
  // the enemy goes poof: a puff and a falling chime
  sound(
    "enemy_die",
    mix(0.8, 0.36, () => [
      swish(131, 0, 0.3, 0.2),
      chimeAt(N.G5, 0.05, 8),
      chimeAt(N.E5, 0.15, 8),
      chimeAt(N.C5, 0.25, 6),
    ]),
  ),
  sound(
    "goal_plink_low",
    mix(0.35, 0.38, () => [chimeAt(N.C6, 0, 14)]),
  ),
  sound(
    "goal_plink_mid",
    mix(0.35, 0.38, () => [chimeAt(1174.7, 0, 14)]),
  ),
  sound(
    "goal_plink_high",
    mix(0.35, 0.38, () => [chimeAt(N.E6, 0, 14)]),
  ),
  sound(
    "goal_done",
    mix(0.9, 0.3, () => [
      chimeAt(N.C5, 0, 7),
      chimeAt(N.E5, 0.06, 7),
      chimeAt(N.G5, 0.12, 7),
      chimeAt(N.C6, 0.2, 5),
      swish(132, 0.2, 0.4, 0.1),
    ]),
  ),
  sound(
    "booster_pick",
    mix(0.45, 0.4, () => [
      swish(133, 0, 0.04, 0.5),
      ring(900, 0, 40),
      chimeAt(N.G5, 0.06, 12),
      chimeAt(N.D5 * 2, 0.12, 12),
    ]),
  ),
  sound(
    "bonus_coins",
    mix(0.4, 0.3, () => [ring(2637, 0, 16), ring(3136, 0.05, 18)]),
  ),
  // out of moves: two soft notes going down, a warm hum under them
  sound(
    "no_moves",
    mix(1, 0.32, () => [
      chimeAt(N.E5, 0, 4),
      chimeAt(N.C5, 0.28, 3),
      (t) => 0.3 * Math.sin(2 * Math.PI * 130.8 * t) * Math.sin(Math.PI * Math.min(1, t)),
    ]),
  ),
];
