// Episode 5: flowers, nuts and muffins
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Goal keys differ from the grid tokens, so match them by count. In "Meet flowers" one f1 in row 1
 * and three in row 3 make flower_cell 4. The key nut_cell_0 covers N1 and N2 together: the hard
 * "Nuts again" has four N2 and two N1, which gives 6. Lowercase f1 is a flower while capital F is
 * a fish, so case must be kept. The tutorial line of a's forms in row 4, columns 2 to 4, right
 * below the three f1 in row 3. "Meet muffins" places its L1 cells the same way, so moving either
 * row separates the hint from its subject.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet flowers",
      moves: 16,
      colors: "a B c d e",
      goals: { flower_cell: 4, b: 30 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Flower" }],
      field: `
        d a e  e  B  e B
        B c e  f1 B  a B
        a d B  e  c  a c
        a c f1 f1 f1 B d
        c d a  a  B  a e
        d e d  e  d  d c
        d c a  c  d  e d
      `,
    },
    {
      title: "Flowers again",
      moves: 23,
      colors: "A b c d",
      goals: { flower_cell: 9, cookie_man: 3, a: 80 },
      field: `
        .  . .  .  .  .  .  . .
        .  . .  .  f1 .  .  . .
        .  . .  .  .  .  .  . .
        f1 . .  .  .  .  .  . f1
        f1 . J  f1 .  f1 J  . f1
        .  . f1 .  J  .  f1 . .
        .  . .  .  .  .  .  . .
      `,
    },
    {
      title: "Flowers again (the lantern streak opens)",
      moves: 17,
      colors: "B a c d e",
      goals: { flower_cell: 6, b: 45 },
      field: `
        _  .  .  . . . .  .  _
        .  .  .  . . . .  .  .
        .  .  .  . . . .  .  .
        .  .  .  . . . .  .  .
        .  f1 .  . . . .  f1 .
        .  .  .  . . . .  .  .
        f1 .  f1 . . . f1 .  f1
        .  .  .  . . . .  .  .
        _  .  .  . . . .  .  _
      `,
    },
    {
      title: "Meet nuts",
      moves: 17,
      colors: "a B c d e",
      goals: { nut_cell_0: 4, b: 35 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Nut" }],
      field: `
        e e  B  d c  e  e
        d N1 B  e c  N1 e
        B e  a  e d  e  B
        c d  N1 d N1 a  e
        c e  a  a B  a  e
        e a  c  a c  e  c
        c d  c  e B  B  d
      `,
    },
    {
      title: "Nuts again",
      moves: 15,
      colors: "B a c d",
      goals: { nut_cell_0: 9, cookie_man: 3, b: 90 },
      field: `
        .  .  N1 .  .  .  N1 .  .
        .  .  .  .  .  .  .  .  .
        .  .  .  .  .  .  .  .  .
        .  .  .  .  .  .  .  .  .
        N1 .  .  N1 N1 N1 .  .  N1
        .  N1 .  .  .  .  .  N1 .
        .  J  .  .  J  .  .  J  .
        .  .  .  .  .  .  .  .  .
        .  .  .  .  .  .  .  .  .
      `,
    },
    {
      title: "Nuts again",
      tag: "hard",
      moves: 15,
      colors: "a b c d e",
      goals: { nut_cell_0: 6, coin_cell: 7 },
      field: `
        + .  .  N2 . N2 .  .  +
        . .  .  .  . .  .  .  .
        . .  .  .  . .  .  .  .
        . +  .  .  . .  .  +  .
        . N2 N1 +  + +  N1 N2 .
        . .  .  .  . .  .  .  .
        . .  .  .  . .  .  .  .
      `,
    },
    {
      title: "Meet muffins",
      moves: 17,
      colors: "a B c d e",
      goals: { muffin_goal_cell: 4, b: 45 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Muffin" }],
      field: `
        a d e  a  B  c B
        e a e  L1 d  e e
        e B d  c  d  a B
        d c L1 L1 L1 d B
        e B a  a  B  a d
        a e B  B  a  c c
        d d a  d  d  a c
      `,
    },
    {
      title: "Muffins again",
      moves: 21,
      colors: "D a b c e",
      goals: { muffin_goal_cell: 6, d: 59 },
      field: `
        _ .  .  .  . .  .  .  _
        . .  .  .  . .  .  .  .
        . .  .  .  . .  .  .  .
        . L1 .  .  . .  .  L1 .
        . .  .  .  . .  .  .  .
        . .  .  .  . .  .  .  .
        . .  .  .  . .  .  .  .
        . .  L1 L1 . L1 L1 .  .
        _ .  .  .  . .  .  .  _
      `,
    },
    {
      title: "Muffins again",
      tag: "tricky",
      moves: 17,
      colors: "A b c d e",
      goals: { muffin_goal_cell: 6, a: 56 },
      field: `
        .  . .  .  . .  _  _ _
        .  . .  .  . .  .  _ _
        .  . .  .  . .  .  . _
        .  . L1 L1 . L1 L1 . .
        .  . .  .  . .  .  . .
        .  . .  .  . .  .  . .
        L1 . .  .  . .  .  . L1
        _  . .  .  . .  .  . .
        _  _ .  .  . .  .  . .
      `,
    },
    {
      title: "Coins and bags",
      moves: 33,
      colors: "a b c d e",
      goals: { coin_cell: 6, bag_decorator: 4 },
      field: `
        .   .   _ . . . _ .   .
        ^b. .   _ . . . _ .   ^b.
        +   .   . . . . . .   +
        .   .   . + . + . .   .
        .   .   . . . . . .   .
        .   ^c. _ . . . _ ^a. .
        .   .   _ . . . _ .   .
        .   .   . + . + . .   .
        .   .   . . . . . .   .
      `,
    },
    {
      title: "Muffins",
      moves: 17,
      colors: "C a b d e",
      goals: { muffin_goal_cell: 6, c: 58 },
      field: `
        . .  .  . . . .  .  .
        . .  L1 . . . L1 .  .
        . .  .  . . . .  .  .
        . .  L1 . . . L1 .  .
        . .  .  . . . .  .  .
        . .  .  . . . .  .  .
        . L1 .  . . . .  L1 .
        . .  .  . . . .  .  .
        . .  .  . . . .  .  .
      `,
    },
    {
      title: "Fish and coins",
      tag: "hard",
      moves: 29,
      colors: "a b c d e",
      goals: { cell_fish: 2, coin_cell: 5 },
      field: `
        . . . . . . . . .
        . . . F . F . . .
        _ . . . . . . . _
        _ _ . + + + . _ _
        _ _ . . . . . _ _
        _ . . . . . . . _
        . . + . . . + . .
        . . . . . . . . .
      `,
    },
    {
      title: "Flowers",
      moves: 22,
      colors: "E a b c d",
      goals: { flower_cell: 6, e: 60 },
      field: `
        . . .  .  . .  .  . .
        . . .  f1 . f1 .  . .
        . . f1 .  . .  f1 . .
        . . .  .  . .  .  . .
        . . .  .  . .  .  . .
        . . .  .  . .  .  . .
        . . .  f1 . f1 .  . .
        . . .  .  . .  .  . .
      `,
    },
    {
      title: "Flowers and cookie men",
      moves: 14,
      colors: "E a b c",
      goals: { flower_cell: 9, cookie_man: 3, e: 90 },
      field: `
        . .  .  .  .  .  .  .
        . .  .  .  .  .  .  .
        . f1 .  .  .  .  .  .
        . f1 .  .  .  .  f1 .
        . .  .  .  .  .  .  .
        . f1 .  .  .  .  f1 .
        J .  f1 f1 f1 f1 .  .
        J .  .  .  .  .  .  J
        . .  .  .  .  .  .  .
      `,
    },
    {
      title: "Cookie men",
      moves: 17,
      colors: "a b c d",
      goals: { cookie_man: 2 },
      field: `
        . . . . . . . .
        . . . . . . . .
        . . _ _ _ _ . .
        . . _ _ _ _ . .
        . . _ _ _ _ . .
        . . _ _ _ _ . .
        . . . J J . . .
        . . . . . . . .
      `,
    },
  ],
};

/**
 * The colors string is a list, not a range: "D a b c e" puts the goal letter first and the others
 * after it. Levels with a cookie_man goal list four colours in this episode and the others list
 * five, so adding such a goal to a five-colour level departs from that pattern. A colour goal is
 * optional, as "Cookie men" shows with nothing but its two J cells, placed at 3,6 and 4,6 just
 * under the block of underscores. In "Flowers and cookie men" the flowers add up by row as 1 + 2 +
 * 2 + 4 = 9, and the three J cells give the other count.
 */
export default episode;
