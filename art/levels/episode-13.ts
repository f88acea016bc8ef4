// Episode 14: firefly jars, colour pots and candles
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Firefly jar goals add up the digits after `v` instead of counting tokens. "Meet firefly jars"
 * has two `v2`, giving 4; the next level has three `v3`, giving 9; the hard one has two `v3` in
 * one row and four in the next, giving 6 x 3 = 18. Changing a digit therefore changes the total
 * just as adding a jar does. Candles and colour pots go by token instead: two `X-` stand against
 * `candle_cell: 2`, and two `g` against `color_container: 2`. The three "Meet" boards spell out
 * every cell because their tutorial swap lines up three `a` only with those exact pieces.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet firefly jars",
      moves: 19,
      colors: "a B c d e",
      goals: { firefly_jar_cell: 4, b: 30 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Jar" }],
      field: `
        d d B e  d B B
        d c d v2 d d B
        c a e e  c a e
        d a c v2 a e c
        e e a a  B a d
        d e e B  e e c
        e d d c  B a e
      `,
    },
    {
      title: "Firefly jars again",
      moves: 28,
      colors: "a b c d e",
      goals: { firefly_jar_cell: 9 },
      field: `
        .  . . .  . . . .
        .  . . v3 . . . .
        .  . _ .  . _ . .
        .  . _ .  . _ . .
        v3 . . .  . . . v3
        .  . . .  . . . .
        .  . _ .  . _ . .
        .  . . .  . . . .
      `,
    },
    {
      title: "Firefly jars again",
      tag: "hard",
      moves: 20,
      colors: "B a c d e",
      goals: { firefly_jar_cell: 18, b: 53 },
      field: `
        _  . .  . . . .  . _
        .  . .  . . . .  . .
        .  . .  . . . .  . .
        .  . .  . . . .  . .
        .  . v3 . . . v3 . .
        v3 . v3 . . . v3 . v3
        .  . .  . . . .  . .
        .  . .  . . . .  . .
        _  . .  . . . .  . _
      `,
    },
    {
      title: "Meet colour pots",
      moves: 20,
      colors: "a B c d e",
      goals: { color_container: 2, b: 30 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Container" }],
      field: `
        a B c a B e c
        c B d g a a d
        a e d B d B e
        B B a g c a a
        a B a a B a e
        B e d c B e a
        d a B e d a c
      `,
    },
    {
      title: "Colour pots again",
      moves: 33,
      colors: "a b c d e",
      goals: { color_container: 4, firefly_jar_cell: 9 },
      field: `
        . . . .  .  .  . . .
        . . . .  .  .  . . .
        . . . .  .  .  . . .
        . . . v3 .  v3 . . .
        . . g .  .  .  g . .
        . . . .  .  .  . . .
        . . g .  .  .  g . .
        . . . .  v3 .  . . .
        . . . .  .  .  . . .
      `,
    },
    {
      title: "Colour pots again",
      tag: "tricky",
      moves: 30,
      colors: "a b c d e",
      goals: { color_container: 2, truffle: 4 },
      field: `
        _  . Q. . _ . Q. . _
        .  . .  . . . .  . .
        .  . .  . . . .  . .
        Q. . .  . . . .  . Q.
        .  g .  . . . .  g .
        _  . .  . . . .  . _
        _  _ .  . . . .  _ _
        _  _ _  . . . _  _ _
      `,
    },
    {
      title: "Meet candles",
      moves: 23,
      colors: "a B c d e",
      goals: { candle_cell: 2, b: 30 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Candle" }],
      field: `
        c a a c  e B d
        B a B X- d B c
        e d e c  e a a
        a a d X- d e d
        a B a a  B a B
        B c B e  B d c
        e a d e  a a B
      `,
    },
    {
      title: "Candles again",
      moves: 23,
      colors: "E a b c d",
      goals: { candle_cell: 4, e: 11 },
      field: `
        _ _ _ _  . _  _ _ _
        _ _ _ .  . .  _ _ _
        . . . .  . .  . . .
        _ . . .  . .  . . _
        _ _ . .  . .  . _ _
        _ . . X- . X- . . _
        . . . X- . X- . . .
        _ _ _ .  . .  _ _ _
        _ _ _ _  . _  _ _ _
      `,
    },
    {
      title: "Candles again",
      tag: "hard",
      moves: 18,
      colors: "C a b d",
      goals: { candle_cell: 4, bomb: 3, c: 39 },
      field: `
        _ _     _ _  .     _  _ _     _
        _ _     _ .  .     .  _ _     _
        . .     . X- .     X- . .     .
        _ Zx.14 . X- .     X- . Zx.14 _
        _ _     . .  .     .  . _     _
        _ .     . .  .     .  . .     _
        . .     . .  Zx.14 .  . .     .
        _ _     _ .  .     .  _ _     _
        _ _     _ _  .     _  _ _     _
      `,
    },
    {
      title: "Moves pieces and the crab maker",
      moves: 11,
      colors: "D a b c",
      goals: { crab_decorator: 8, d: 90 },
      field: `
        .  .  .  .  $  .  .  .  .
        .  .  .  &. .  &. .  .  .
        _  $  .  .  n3 .  .  $  _
        _  _  .  &. .  &. .  _  _
        _  _  .  .  .  .  .  _  _
        _  .  .  .  .  .  .  .  _
        &. &. n3 .  .  .  n3 &. &.
        .  .  .  .  .  .  .  .  .
      `,
    },
    {
      title: "Cannons and petards",
      moves: 25,
      colors: "B a c d e",
      goals: { b: 86 },
      field: `
        .   .      . . . . . .      .
        .   .      . . . . . .      .
        .   .      . . . . . .      .
        s2. .      . . . . . .      s2.
        .   .      . . . . . .      .
        .   m10115 . . . . . m10115 .
        .   .      . . . . . .      .
        .   .      . . . . . .      .
        .   .      . . . . . .      .
      `,
    },
    {
      title: "Bonus: coins and firefly jars",
      tag: "bonus",
      moves: 53,
      colors: "D a b c e",
      goals: { coin_cell: 8, firefly_jar_cell: 9, d: 56 },
      field: `
        .  + . .  . . + .
        .  + . .  . . + .
        .  . . .  . . . .
        +  . . v3 . . . +
        .  . . .  . . . .
        v3 . . .  . . . v3
        .  . . .  . . . .
        .  + . .  . . + .
        .  . . .  . . . .
      `,
    },
    {
      title: "Fireworks and moves pieces",
      moves: 22,
      colors: "C a b d e",
      goals: { firework: 5, c: 60 },
      field: `
        .  _   _   _ _   _ _   _   .
        .  .   _   _ _   _ _   .   .
        .  .   .   _ _   _ .   .   .
        .  Rx. Rx. . Rx. . Rx. Rx. .
        n3 .   .   . .   . .   .   n3
        .  .   .   . .   . .   .   .
        .  .   .   . .   . .   .   .
        _  .   .   . .   . .   .   _
      `,
    },
    {
      title: "Firefly jars and the ice cream maker",
      moves: 27,
      colors: "e a b c d",
      goals: { firefly_jar_cell: 9 },
      field: `
        _  _  . . . . _  _
        _  .  . . . . .  _
        .  .  . . . . .  .
        .  .  . . . . .  .
        v3 .  . . . . .  .
        .  .  i . . i .  .
        _  v3 . . . . v3 _
        _  _  . . . . _  _
      `,
    },
    {
      title: "The ice cream maker and gum",
      tag: "hard",
      moves: 21,
      colors: "E a b c d",
      goals: { e: 21, gum: 14 },
      field: `
        .  .   _  .   . .   _  .   .
        .  .   _  .   . .   _  .   .
        .  k2. .  i   . i   .  k2. .
        k. k2. .  .   . .   .  k2. k.
        .  .   .  k2. . k2. .  .   .
        k. .   _  .   . .   _  .   k.
        .  k2. _  .   . .   _  k2. .
        .  .   .  .   . .   .  .   .
        .  .   k. .   . .   k. .   .
      `,
    },
  ],
};

/**
 * The capital letter in `colors` marks the colour that also has a goal, written in lower case
 * there: "E a b c d" goes with `e: 21`. Levels with no colour goal, such as "Firefly jars and the
 * ice cream maker", list lower-case letters only, so change both places together. Mixed goals are
 * tallied separately: the bonus level has 2 + 2 + 2 + 2 `+` tokens for 8 coins and three `v3` for
 * 9 fireflies. The last level has 14 tokens starting with `k` for `gum: 14`, whatever digit they
 * carry. Its `i` tokens have no goal of their own, and neither do the `n3` or `$` ones elsewhere.
 */
export default episode;
