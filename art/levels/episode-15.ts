// Episode 16: rabbits, spreading honey and syrup
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Where a level has a `floor`, it is a second grid laid over the same cells as `field`: same rows,
 * same columns, and `_` in the same places. Reshape one and the other must follow. A rabbit is a 2
 * by 2 floor square, `T2 T` above `T T`, and counts once, so two squares give `rabbit: 2`. "Meet
 * syrup" has its own tutorial cells: column 3 reads b, a, a in rows 4 to 6, and swapping 3,4 with
 * 4,4 brings in an a. That makes a vertical three whose lowest cell, 3,6, lies on the `ё0` floor
 * row.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet rabbits",
      moves: 21,
      colors: "a B c d e",
      goals: { rabbit: 1, b: 39 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Rabbit" }],
      field: `
        d e c c e e a
        d c a B B d e
        e e B e c e a
        d a d B c B c
        B e a a B a c
        e c d a e a d
        a c a B e B a
      `,
      floor: `
        . . .  . . . .
        . . .  . . . .
        . . .  . . . .
        . . .  . . . .
        . . T2 T . . .
        . . T  T . . .
        . . .  . . . .
      `,
    },
    {
      title: "Rabbits again",
      moves: 27,
      colors: "B a c d e",
      goals: { rabbit: 2, b: 66 },
      field: `
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
      `,
      floor: `
        . .  . _ _  _ . . .
        . .  . _ _  _ . . .
        . .  . . .  . . . .
        . T2 T . T2 T . . .
        . T  T . T  T . . .
        . .  . . .  . . . .
        . .  . . .  . . . .
        . .  . _ _  _ . . .
        . .  . _ _  _ . . .
      `,
    },
    {
      title: "Rabbits again",
      tag: "hard",
      moves: 25,
      colors: "a b c d e",
      goals: { rabbit: 2, gum: 7 },
      field: `
        . .   . .   .  .   . .   .
        . .   . .   .  .   . .   .
        . k2. . .   k. .   . k2. .
        . .   . .   .  .   . .   .
        _ _   . k2. .  k2. . _   _
        _ _   . .   .  .   . _   _
        _ _   . k2. .  k2. . _   _
        _ _   . .   .  .   . _   _
      `,
      floor: `
        . . . . .  .  . . .
        . . . . .  .  . . .
        . . . . .  .  . . .
        . . . . T2 T  . . .
        _ _ . . T  T  . _ _
        _ _ . . .  .  . _ _
        _ _ . . .  T2 T _ _
        _ _ . . .  T  T _ _
      `,
    },
    {
      title: "Meet spreading honey",
      moves: 27,
      colors: "a B c d",
      goals: { dirty_honey: 3, b: 90 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.HoneyFloor" }],
      field: `
        B d d c d d B
        B a c c B d c
        d d B d c B c
        c B a a c a a
        c c a a B a d
        a d d c c d B
        c a B c d a a
      `,
      floor: `
        . . . . . . .
        . . . . . . .
        . . . . . . .
        . . . . . . .
        . . z z z . .
        . . . . . . .
        . . . . . . .
      `,
    },
    {
      title: "Spreading honey again",
      moves: 36,
      colors: "B a c d",
      goals: { dirty_honey: 5, b: 11 },
      field: `
        . . _ . . . _ . .
        . . _ . . . _ . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . _ . . . _ . .
        . . _ . . . _ . .
        . . . . . . . . .
        . . . . . . . . .
      `,
      floor: `
        . . _ . . . _ . .
        . . _ . . . _ . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . _ . . . _ . .
        . . _ . z . _ . .
        . . . . . . . . .
        . z z . . . z z .
      `,
    },
    {
      title: "Spreading honey again",
      tag: "tricky",
      moves: 49,
      colors: "a b c d",
      goals: { dirty_honey: 2, cell_fish: 2 },
      field: `
        F . . . _ . . . F
        . . . . _ . . . .
        . . . . _ . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . _ . . . .
        . . . . _ . . . .
        . . . . _ . . . .
      `,
      floor: `
        . . . . _ . . . .
        . . . . _ . . . .
        . . . . _ . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . _ . . . .
        . . . . _ . . . .
        . z . . _ . . z .
      `,
    },
    {
      title: "Meet syrup",
      moves: 11,
      colors: "a b c d e",
      goals: { syrup: 35 },
      tutorial: [{ control: "3,4 4,4", light: "3,4 3,5 3,6 4,4", text: "Tutorial.Syrup" }],
      field: `
        e e c e e d c
        b a d e e b d
        b e c a a e c
        e c c a e a b
        b c d b a b a
        c e d a e c e
        c a e a b d e
      `,
      floor: `
        .  .  .  .  .  .  .
        .  .  .  .  .  .  .
        .  .  .  .  .  .  .
        .  .  .  .  .  .  .
        .  .  .  .  .  .  .
        .  .  .  .  .  .  .
        ё0 ё0 ё0 ё0 ё0 ё0 ё0
      `,
    },
    {
      title: "Syrup again",
      moves: 27,
      colors: "a b c d e",
      goals: { syrup: 13, waffle: 8 },
      field: `
        .  .  .  _ _ _ .  .  .
        .  .  S. . _ . S. .  .
        S. .  .  . . . .  .  S.
        .  S. .  . . . .  S. .
        .  .  S. . . . S. .  .
        .  .  .  . . . .  .  .
        .  .  .  . _ . .  .  .
        .  .  .  _ _ _ .  .  .
      `,
      floor: `
        .  .  .  _ _ _ .  .  .
        .  .  .  . _ . .  .  .
        .  .  .  . . . .  .  .
        .  .  .  . . . .  .  .
        .  .  .  . . . .  .  .
        .  .  .  . . . .  .  .
        .  .  .  . _ . .  .  .
        ё0 ё0 ё0 _ _ _ ё0 ё0 ё0
      `,
    },
    {
      title: "Syrup again",
      tag: "hard",
      moves: 23,
      colors: "a b c d e",
      goals: { syrup: 18, cake_cell: 12 },
      field: `
        _ . . . . . . . _
        . . . . . . . . .
        K K . . . . . . .
        K K . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ . . . . . . . _
      `,
      floor: `
        _ .  .  .  .  .  .  .  _
        . .  .  .  .  .  .  .  .
        . .  .  .  .  .  .  .  .
        . .  .  .  .  .  .  .  .
        . .  .  .  .  .  .  .  .
        . .  .  .  .  .  .  .  .
        . .  .  .  .  .  .  .  .
        . .  .  .  .  .  .  .  .
        _ ё0 ё0 ё0 ё0 ё0 ё0 ё0 _
      `,
    },
    {
      title: "Sharks and flowers",
      moves: 30,
      colors: "B a c d e",
      goals: { flower_cell: 8, b: 58 },
      field: `
        .  . .  .  .  .  . .
        .  . .  .  .  .  . .
        x  . .  .  .  .  . x
        f2 . .  .  .  .  . f2
        .  . .  f1 f1 .  . .
        .  . f2 .  .  f2 . .
        .  . .  .  .  .  . .
        .  . f2 .  .  f2 . .
        .  . .  .  .  .  . .
      `,
    },
    {
      title: "The donut box",
      moves: 26,
      colors: "A b c d e",
      goals: { a: 83 },
      field: `
        _ _ . . . . _ _
        _ . . . . . . _
        . . . . . . . .
        . . p . . p . .
        . . . . . . . .
        . . . . . . . .
        _ . . . . . . _
        _ _ . . . . _ _
      `,
    },
    {
      title: "Bonus: coins and rabbits",
      tag: "bonus",
      moves: 36,
      colors: "B a c d e",
      goals: { coin_cell: 8, rabbit: 1, b: 56 },
      field: `
        _ _ . + + . _ _
        _ + . . . . + _
        . . . + + . . .
        . . . . . . . .
        . . . . . . . .
        . . + . . + . .
        _ . . . . . . _
        _ _ . . . . _ _
      `,
      floor: `
        _ _  . . . . _ _
        _ .  . . . . . _
        . .  . . . . . .
        . T2 T . . . . .
        . T  T . . . . .
        . .  . . . . . .
        _ .  . . . . . _
        _ _  . . . . _ _
      `,
    },
    {
      title: "Nuts and walls",
      moves: 28,
      colors: "a b c d e",
      goals: { nut_cell_0: 8 },
      field: `
        _  _  _  .  . .  _  _  _
        _  _  .  N2 . N2 .  _  _
        _  .  N1 .  . .  N1 .  _
        .  ц  .  .  . .  .  ц  .
        N1 .  .  .  . .  .  .  N1
        ц  ц  .  .  . .  .  ц  ц
        _  N2 .  .  . .  .  N2 _
        _  _  .  .  . .  .  _  _
        _  _  _  .  . .  _  _  _
      `,
    },
    {
      title: "The crab maker and cookie men",
      moves: 26,
      colors: "A b c d",
      goals: { crab_decorator: 5, cookie_man: 3, a: 71 },
      field: `
        . .  $ _ _  _ $ .  .
        . &. . _ _  _ . &. .
        . .  . _ _  _ . .  .
        . .  . . &. . . .  .
        . .  J . J  . J .  .
        . .  . . .  . . .  .
        . &. . . .  . . &. .
      `,
    },
    {
      title: "The ginger house and the crab maker",
      tag: "hard",
      moves: 26,
      colors: "a b c d",
      goals: { gingerhouse_cell: 1, crab_decorator: 6 },
      field: `
        _ _  .  P# P& .  _  _
        _ .  .  P* P^ .  .  _
        . .  .  $  $  .  .  .
        . &. .  &. &. .  &. .
        . .  .  .  .  H  H  .
        . .  .  .  .  H  H  .
        _ .  .  .  .  .  .  _
        _ _  &. .  .  &. _  _
      `,
    },
  ],
};

/**
 * Not every goal here equals a count of tokens. Syrup starts as seven `ё0` cells with a goal of
 * 35, then six with 13, then seven with 18, and one 2 by 2 block of `K` goes with `cake_cell: 12`;
 * these numbers can't be checked by counting the grid. Others can: `z` cells match `dirty_honey`
 * (3, 5 and 2), and the eight `f1` and `f2` tokens match `flower_cell: 8` without adding their
 * digits, as do the eight `N1` and `N2` for the nuts. The ginger house fills four cells with four
 * different tokens, `P# P&` above `P* P^`, yet counts as 1, so keep their order when moving it.
 */
export default episode;
