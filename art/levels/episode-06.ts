// Episode 7: belts and rugs
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Belts belong to the floor grid, so pieces in the field can occupy the same positions, and no
 * goal key counts belts. Four levels share one ring of 16 cells, columns 1 to 6 and rows 2 to 5.
 * Going clockwise, each corner takes the digit of the side that starts there: >1 at 1,2, then >2
 * at 6,2, >3 at 6,5 and >0 at 1,5. Keep that pattern when resizing the ring, since a corner with
 * the previous side's digit would no longer match. The fifth level instead uses a straight row of
 * >1, interrupted by underscores in columns 3 to 5.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet belts",
      moves: 16,
      colors: "A b c d e",
      goals: { a: 50 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Belt" }],
      field: `
        A d b d b b e
        e d c c e d A
        d b d c b d e
        d e b A A b d
        e e A A b A c
        d b c b e A d
        d b b c A e c
      `,
      floor: `
        .  .  .  .  .  .  .
        .  .  .  .  .  .  .
        >1 >1 >1 >1 >1 >1 >1
        .  .  .  .  .  .  .
        .  .  .  .  .  .  .
        .  .  .  .  .  .  .
        .  .  .  .  .  .  .
      `,
    },
    {
      title: "Belts again",
      moves: 20,
      colors: "D a b c e",
      goals: { nut_cell_0: 9, d: 87 },
      field: `
        _ _  .  N2 N1 .  _  _
        _ .  N1 .  .  N2 .  _
        . .  .  .  .  .  .  .
        . .  .  N2 N1 .  .  .
        . N2 N1 .  .  .  N1 .
        . .  .  .  .  .  .  .
        _ .  .  .  .  .  .  _
        _ _  .  .  .  .  _  _
      `,
      floor: `
        _ _  .  .  .  .  _  _
        _ .  .  .  .  .  .  _
        . >1 >1 >1 >1 >1 >2 .
        . >0 .  .  .  .  >2 .
        . >0 .  .  .  .  >2 .
        . >0 >3 >3 >3 >3 >3 .
        _ .  .  .  .  .  .  _
        _ _  .  .  .  .  _  _
      `,
    },
    {
      title: "Belts again",
      moves: 25,
      colors: "a b c d e",
      goals: { cell_fish: 4 },
      field: `
        _ _ . . . . _ _
        _ F F . . F F _
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
        _ . . . . . . _
        _ _ . . . . _ _
      `,
      floor: `
        _ _  .  .  .  .  _  _
        _ .  .  .  .  .  .  _
        . >1 >1 >1 >1 >1 >2 .
        . >0 .  .  .  .  >2 .
        . >0 .  .  .  .  >2 .
        . >0 >3 >3 >3 >3 >3 .
        _ .  .  .  .  .  .  _
        _ _  .  .  .  .  _  _
      `,
    },
    {
      title: "Nuts",
      moves: 19,
      colors: "A b c d e",
      goals: { nut_cell_0: 8, a: 49 },
      field: `
        .  . .  N2 . N2 _  _ _
        .  . N1 .  . .  N1 _ _
        .  . .  .  . .  .  . _
        .  . .  .  . .  .  . .
        .  . .  .  . .  .  . .
        .  . N1 .  . .  N1 . .
        N1 . .  .  . .  .  . N1
        _  . .  .  . .  .  . .
        _  _ .  .  . .  .  . .
      `,
    },
    {
      title: "Belts",
      moves: 18,
      colors: "A b c d e",
      goals: { a: 51 },
      field: `
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
      `,
      floor: `
        .  .  .  . . . .  .  .
        .  .  .  . . . .  .  .
        .  .  .  . . . .  .  .
        .  .  .  . . . .  .  .
        >1 >1 >1 _ _ _ >1 >1 >1
        .  .  .  _ _ _ .  .  .
        .  .  .  _ _ _ .  .  .
        .  .  .  _ _ _ .  .  .
      `,
    },
    {
      title: "Nuts and flowers",
      tag: "hard",
      moves: 20,
      colors: "a b c d e",
      goals: { nut_cell_0: 5, flower_cell: 5 },
      field: `
        .  N2 . N2 N1 . N1 .
        .  .  . .  .  . .  .
        .  .  _ f1 f1 _ .  .
        N1 .  _ .  .  _ .  .
        .  .  . .  .  . .  .
        .  .  . .  .  . .  .
        f1 f1 _ .  .  _ f1 .
        .  .  . .  .  . .  .
      `,
    },
    {
      title: "Meet rugs",
      moves: 18,
      colors: "a B c d e",
      goals: { "|": 12, b: 32 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Rug" }],
      field: `
        e a e d d B e
        c B B c e d d
        d B c e d B d
        d a c a e c B
        e d a a B a B
        c d e B a d c
        a c a a d e B
      `,
      floor: `
        . . . . . . .
        . . . . . . .
        . . . . . . .
        . . . . . . .
        . . | . . . .
        . . . . . . .
        . . . . . . .
      `,
    },
    {
      title: "Rugs again",
      moves: 24,
      colors: "E a b c d",
      goals: { "|": 26, e: 66 },
      field: `
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
      `,
      floor: `
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
        . | | . . . | .
        . . . . . . . .
        . . . . . . . .
      `,
    },
    {
      title: "Rugs again",
      tag: "tricky",
      moves: 27,
      colors: "a b c d e",
      goals: { "|": 19, bag_decorator: 6 },
      field: `
        _ _   _   _   . _   _   _   _
        _ _   _   ^a. . ^c. _   _   _
        . .   .   .   . .   .   .   .
        _ .   .   .   . .   .   .   _
        _ _   .   .   . .   .   _   _
        _ ^c. .   .   . .   .   ^a. _
        . .   ^a. .   . .   ^a. .   .
        _ _   _   .   . .   _   _   _
        _ _   _   _   . _   _   _   _
      `,
      floor: `
        _ _ _ _ . _ _ _ _
        _ _ _ . . . _ _ _
        . . . . . . . . .
        _ . . . . . . . _
        _ _ . . . . . _ _
        _ . . . . . . . _
        . . . | . | . . .
        _ _ _ . . . _ _ _
        _ _ _ _ . _ _ _ _
      `,
    },
    {
      title: "Flowers and honey",
      moves: 26,
      colors: "C a b d e",
      goals: { flower_cell: 6, c: 26 },
      field: `
        .  .  .  .  .  _  _  _  _
        .  .  .  .  .  .  _  _  _
        .  .  .  .  .  .  .  .  .
        f2 f2 f2 o. .  o. f2 f2 f2
        .  .  .  .  o. .  .  .  .
        .  o. .  .  .  .  .  o. .
        _  _  _  o. .  o. .  .  .
        _  _  _  _  .  .  .  .  .
      `,
    },
    {
      title: "Coins",
      moves: 17,
      colors: "B a c d e",
      goals: { coin_cell: 8, b: 11 },
      field: `
        . . . . . . . . .
        . . + . . . + . .
        . . + + . + + . .
        . . . . . . . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        . . + _ _ _ + . .
      `,
    },
    {
      title: "Rugs and muffins",
      tag: "hard",
      moves: 19,
      colors: "a b c d e",
      goals: { "|": 22, muffin_goal_cell: 7 },
      field: `
        .  . .  .  .  _  _  _ _
        .  . .  .  L2 .  _  _ _
        .  . .  I1 .  I1 .  . .
        L2 . L2 .  .  .  L2 . L2
        .  . .  .  I1 .  .  . .
        .  . .  .  .  .  .  . .
        _  _ _  L1 .  L1 .  . .
        _  _ _  _  .  .  .  . .
      `,
      floor: `
        . . . . . _ _ _ _
        . . . . . . _ _ _
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . | . . . | . .
        _ _ _ . . . . . .
        _ _ _ _ . . . . .
      `,
    },
    {
      title: "Fish and belts",
      moves: 25,
      colors: "D a b c e",
      goals: { cell_fish: 4, d: 35 },
      field: `
        . . . F F . . .
        . . F . . F . .
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
      `,
      floor: `
        . .  .  .  .  .  .  .
        . .  .  .  .  .  .  .
        . >1 >1 >1 >1 >1 >2 .
        . >0 .  .  .  .  >2 .
        . >0 .  .  .  .  >2 .
        . >0 >3 >3 >3 >3 >3 .
        . .  .  .  .  .  .  .
        . .  .  .  .  .  .  .
      `,
    },
    {
      title: "Belts",
      moves: 18,
      colors: "C a b d e",
      goals: { c: 90 },
      field: `
        _ _ . . . . _ _
        _ . . . . . . _
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
        . . . . . . . .
        _ . . . . . . _
        _ _ . . . . _ _
      `,
      floor: `
        _ _  .  .  .  .  _  _
        _ .  .  .  .  .  .  _
        . >1 >1 >1 >1 >1 >2 .
        . >0 .  .  .  .  >2 .
        . >0 .  .  .  .  >2 .
        . >0 >3 >3 >3 >3 >3 .
        _ .  .  .  .  .  .  _
        _ _  .  .  .  .  _  _
      `,
    },
    {
      title: "Muffins",
      moves: 16,
      colors: "a b c d e",
      goals: { muffin_goal_cell: 6 },
      field: `
        . .  .  .  .  .  .  .  .
        . .  L2 L2 .  L2 L2 .  .
        . .  .  .  .  .  .  .  .
        . .  I1 _  _  _  I1 .  .
        . .  .  _  _  _  .  .  .
        . .  .  _  _  _  .  .  .
        . L1 .  .  .  .  .  L1 .
        . .  .  .  I1 .  .  .  .
        . .  .  .  .  .  .  .  .
      `,
    },
  ],
};

export default episode;
