// Episode 6: timed bombs
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * A bomb token is one word: Zx, then a colour letter or a dot, then a number. A space inside it
 * would add a cell and push the rest of the row sideways. In "Meet timed bombs" row 4 reads d c
 * Zxa10 a B a c, so exchanging 4,4 and 5,4 lines up the bomb's own a with two plain ones. Changing
 * that letter would leave the hint with only two. The number follows no fixed relation to moves:
 * it is 12 or 10 against 13 moves here, but 20 against 12 in the next level, so editing one does
 * not settle the other.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet timed bombs",
      moves: 13,
      colors: "a B c d",
      goals: { bomb: 3, b: 90 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Bomb" }],
      field: `
        a a     c     B d B     a
        d Zxb12 c     a d Zxc12 B
        a a     B     a a d     a
        c a     a     c B B     a
        d c     Zxa10 a B a     c
        c B     d     d a d     c
        B d     a     c a d     d
      `,
    },
    {
      title: "Timed bombs again",
      moves: 12,
      colors: "B a c d",
      goals: { bomb: 4, b: 90 },
      field: `
        . . .     . . _ _     _ _
        . . .     . . . _     _ _
        . . .     . . . .     . .
        . . Zx.20 . . . Zx.20 . .
        . . Zx.20 . . . Zx.20 . .
        . . .     . . . .     . .
        _ _ _     . . . .     . .
        _ _ _     _ . . .     . .
      `,
    },
    {
      title: "Timed bombs again",
      tag: "hard",
      moves: 9,
      colors: "C a b d",
      goals: { bomb: 4, c: 90 },
      field: `
        _ _     _ .     . .     _ _     _
        _ _     . .     . .     . _     _
        _ .     . .     . .     . .     _
        . .     . .     . .     . .     .
        . Zx.18 . .     . .     . Zx.18 .
        . .     . .     . .     . .     .
        _ .     . Zx.18 . Zx.18 . .     _
        _ _     . .     . .     . _     _
        _ _     _ .     . .     _ _     _
      `,
    },
    {
      title: "Cookie men",
      moves: 27,
      colors: "C a b d",
      goals: { cookie_man: 2, c: 20 },
      field: `
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        . . . . . . . . .
        . . J . . . J . .
        . . . . . . . . .
      `,
    },
    {
      title: "Flowers and muffins",
      moves: 21,
      colors: "B a c d e",
      goals: { flower_cell: 6, muffin_goal_cell: 6, b: 49 },
      field: `
        .  .  .  .  .  .  .  .
        .  f1 .  L1 L1 .  f1 .
        f1 .  f1 .  .  f1 .  f1
        L1 .  .  .  .  .  .  L1
        L1 .  .  .  .  .  .  L1
        .  .  .  .  .  .  .  .
        .  .  .  .  .  .  .  .
        .  .  .  .  .  .  .  .
      `,
    },
    {
      title: "Muffins and cookie men",
      tag: "tricky",
      moves: 17,
      colors: "E a b c",
      goals: { muffin_goal_cell: 9, cookie_man: 3, e: 90 },
      field: `
        _ _ _  _  .  _  _  _ _
        _ _ _  L1 .  L1 _  _ _
        . . .  .  .  .  .  . .
        _ . .  .  L1 .  .  . _
        _ _ .  L1 .  L1 .  _ _
        _ . L1 .  .  .  L1 . _
        J . L1 .  .  .  L1 . J
        _ _ _  .  J  .  _  _ _
        _ _ _  _  .  _  _  _ _
      `,
    },
    {
      title: "Coins and cookie men",
      moves: 14,
      colors: "E a b c",
      goals: { coin_cell: 12, cookie_man: 3, e: 90 },
      field: `
        . . . . . . . . .
        . + . . . . . + .
        _ . . . . . . . _
        _ _ . . . . . _ _
        _ _ + . . . + _ _
        _ . + . J . + . _
        J . . + . + . . J
        + . + . . . + . +
      `,
    },
    {
      title: "Flowers and timed bombs",
      moves: 17,
      colors: "D a b c",
      goals: { flower_cell: 6, bomb: 3, d: 60 },
      field: `
        .  . .     .     .  .     . .
        .  . .     .     .  .     . .
        .  . _     Zx.20 .  _     . .
        f1 . _     .     .  _     . f1
        .  . Zx.20 .     .  Zx.20 . .
        f1 . .     .     .  .     . f1
        .  . _     f1    f1 _     . .
        .  . .     .     .  .     . .
      `,
    },
    {
      title: "Nuts and coins",
      tag: "hard",
      moves: 15,
      colors: "E a b c d",
      goals: { nut_cell_0: 8, coin_cell: 10, e: 33 },
      field: `
        _  .  +  N2 . N2 +  .  _
        .  .  .  .  . .  .  .  .
        +  N2 .  .  . .  .  N2 +
        N1 +  .  .  . .  .  +  N1
        .  .  .  .  . .  .  .  .
        .  .  N1 .  . .  N1 .  .
        .  +  +  .  . .  +  +  .
        .  .  .  .  . .  .  .  .
        _  .  .  .  . .  .  .  _
      `,
    },
    {
      title: "Timed bombs and fish",
      moves: 23,
      colors: "D a b c",
      goals: { bomb: 3, cell_fish: 3, d: 90 },
      field: `
        _ _ _     . Zx.20 . _     _ _
        _ _ F     . F     . F     _ _
        _ . Zx.20 . .     . Zx.20 . _
        . . .     . .     . .     . .
        . . .     . .     . .     . .
        . . .     . .     . .     . .
        _ . .     . .     . .     . _
        _ _ .     . .     . .     _ _
        _ _ _     . .     . _     _ _
      `,
    },
    {
      title: "Flowers and muffins",
      moves: 25,
      colors: "D a b c e",
      goals: { flower_cell: 6, muffin_goal_cell: 6, d: 27 },
      field: `
        .  .  _  .  . .  _  .  .
        .  .  _  f1 . f1 _  .  .
        f1 f1 .  .  . .  .  f1 f1
        .  L1 .  .  . .  .  L1 .
        .  .  .  .  . .  .  .  .
        .  .  _  L1 . L1 _  .  .
        .  .  _  .  . .  _  .  .
        .  .  L1 .  . .  L1 .  .
        .  .  .  .  . .  .  .  .
      `,
    },
    {
      title: "Bonus: coins and honey",
      tag: "bonus",
      moves: 41,
      colors: "B a c d e",
      goals: { coin_cell: 12, b: 38 },
      field: `
        _  _  .  .  . .  .  _  _
        _  _  .  .  . .  .  _  _
        .  .  +  +  . +  +  .  .
        +  .  o. .  . .  o. .  +
        .  .  o. +  . +  o. .  .
        o. .  .  o. . o. .  .  o.
        o. o. +  +  . +  +  o. o.
        _  _  .  .  . .  .  _  _
        _  _  .  .  . .  .  _  _
      `,
    },
    {
      title: "Coins",
      moves: 18,
      colors: "A b c d e",
      goals: { coin_cell: 8, a: 29 },
      field: `
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        . . + + . + + . .
        + . . . . . . . +
        . . + . . . + . .
        . . . . . . . . .
      `,
    },
    {
      title: "Bags",
      moves: 29,
      colors: "a b c d e",
      goals: { bag_decorator: 4 },
      field: `
        .   .   . . . . .   .
        .   .   . . . . .   .
        .   ^d. _ _ _ _ ^a. .
        .   .   _ _ _ _ .   .
        .   .   _ _ _ _ .   .
        ^b. .   _ _ _ _ .   ^a.
        .   .   . . . . .   .
        .   .   . . . . .   .
      `,
    },
    {
      title: "Nuts and honey",
      tag: "hard",
      moves: 18,
      colors: "a b c d e",
      goals: { nut_cell_0: 6 },
      field: `
        .  .  _  .  . .  _  .  .
        .  .  _  .  . .  _  .  .
        .  .  .  .  . .  .  .  .
        .  N2 o. N2 . N2 o. N2 .
        o. .  .  .  . .  .  .  o.
        .  .  _  N2 . N2 _  .  .
        .  .  _  .  . .  _  .  .
        .  o. .  .  . .  .  o. .
        o. .  .  .  . .  .  .  o.
      `,
    },
  ],
};

/**
 * Count tokens, not characters, when finding a column, because one wide token pads its whole
 * column. In "Timed bombs and fish" the three F cells of row 1 are in columns 2, 4 and 6, and two
 * bombs lie directly below the outer ones in row 2. Goals still equal the cells drawn: "Bonus:
 * coins and honey" has 4 + 2 + 2 + 4 = 12 coins, and "Nuts and honey" has four N2 in row 3 and two
 * in row 5 for its 6. The digit 2 does not double that figure, and the o cells are not part of any
 * goal.
 */
export default episode;
