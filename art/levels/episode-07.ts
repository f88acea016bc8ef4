// Episode 8: dirt, crabs and their makers
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Fifteen levels held as data, each with its moves, colours, goals and a board drawn as text. A
 * cell is one whitespace-separated token, so extra spaces only line up the columns, while a plain
 * place still needs its dot or underscore to keep later cells in position. The compiler sees the
 * field as an ordinary string, so a dropped token or a miscounted goal is no type error. Goals for
 * board pieces equal the tokens drawn: the third level has 2 + 4 + 2 + 1 = 9 tokens starting with
 * %, matching dirt_decorator: 9. Edit the two together.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet dirt",
      moves: 15,
      colors: "a B c d",
      goals: { dirt_decorator: 3, b: 90 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Dirt" }],
      field: `
        c a B  c  d  a B
        c B c  %c d  c a
        B a B  B  c  c d
        d d %c a  %c B d
        B c a  a  B  a B
        a d a  c  d  a B
        a d c  d  d  B d
      `,
    },
    {
      title: "Dirt again",
      moves: 17,
      colors: "D a b c",
      goals: { dirt_decorator: 3, d: 39 },
      field: `
        . . . .  .  . . .
        . . . %. %. . . .
        . . _ .  .  _ . .
        . . _ .  .  _ . .
        . . . .  .  . . .
        . . . .  .  . . .
        . . _ .  .  _ . .
        . . . %. .  . . .
      `,
    },
    {
      title: "Dirt again",
      tag: "hard",
      moves: 10,
      colors: "E a b c",
      goals: { dirt_decorator: 9, e: 90 },
      field: `
        _  _  .  .  .  _  _
        _  %. .  .  .  %. _
        .  %. %. .  %. %. .
        .  .  .  .  .  .  .
        %. .  .  .  .  .  %.
        .  .  .  .  .  .  .
        .  .  .  .  .  .  .
        .  .  .  %. .  .  .
        .  .  .  .  .  .  .
      `,
    },
    {
      title: "Meet crabs",
      moves: 15,
      colors: "a B c d",
      goals: { crab_decorator: 2, b: 90 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Crab" }],
      field: `
        c B  c c  a c d
        d &B B c  d a a
        c c  B a  d a c
        a c  c &B B d B
        B d  a a  B a a
        d a  c B  c B B
        d c  c B  a d a
      `,
    },
    {
      title: "Crabs again",
      moves: 17,
      colors: "D a b c",
      goals: { crab_decorator: 10, d: 90 },
      field: `
        .  .  .  _  _ _  .  .  .
        .  .  .  _  _ _  .  .  .
        .  .  .  .  . .  .  .  .
        .  .  &. .  . .  &. .  .
        .  &. .  .  . .  .  &. .
        .  .  .  &. . &. .  .  .
        .  .  .  &. . &. .  .  .
        &. .  .  _  _ _  .  .  &.
        .  .  .  _  _ _  .  .  .
      `,
    },
    {
      title: "Crabs again",
      tag: "tricky",
      moves: 10,
      colors: "C a b d",
      goals: { crab_decorator: 10, c: 90 },
      field: `
        . .  .  .  . .  .  .  .
        . .  .  .  . .  .  .  .
        . .  .  .  . .  .  .  .
        . &. .  .  . .  .  &. .
        . &. .  &. . &. .  &. .
        . .  &. .  . .  &. .  .
        . &. .  .  . .  .  &. .
        . .  .  .  . .  .  .  .
        . .  .  .  . .  .  .  .
      `,
    },
    {
      title: "Meet the dirt maker",
      moves: 15,
      colors: "a B c d",
      goals: { dirt_decorator: 3, b: 90 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.DirtMaker" }],
      field: `
        a d  d B  d d  c
        a %B a B  d %B c
        B B  d d  B a  a
        c d  c q  a c  c
        d c  a a  B a  a
        c a  c c  a c  c
        B c  a %B a c  a
      `,
    },
    {
      title: "The dirt maker again",
      moves: 21,
      colors: "B a c d",
      goals: { dirt_decorator: 4, muffin_goal_cell: 8, b: 69 },
      field: `
        .  .  .  _  _ _  .  .  .
        L2 I1 I1 .  _ .  I1 I1 L2
        .  q  .  .  . .  .  q  .
        .  %. .  L2 . L2 .  %. .
        L1 .  .  .  . .  .  .  L1
        L2 .  .  .  . .  .  .  L2
        .  .  .  .  _ .  .  .  .
        .  %. .  _  _ _  .  %. .
      `,
    },
    {
      title: "The dirt maker again",
      tag: "hard",
      moves: 10,
      colors: "D a b c",
      goals: { dirt_decorator: 3, bomb: 3, d: 10 },
      field: `
        . .     q  . .     . q  .     .
        . .     .  . .     . .  .     .
        . .     %. . %.    . %. .     .
        . .     .  . Zx.16 . .  .     .
        . .     .  _ _     _ .  .     .
        . Zx.16 .  _ _     _ .  Zx.16 .
        . .     .  _ _     _ .  .     .
        . .     .  _ _     _ .  .     .
      `,
    },
    {
      title: "Meet the crab maker",
      moves: 17,
      colors: "a B c d",
      goals: { crab_decorator: 2, b: 73 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.CrabMaker" }],
      field: `
        B B  c c d d  c
        B &B c d B &d a
        d a  d c a a  c
        B c  c $ d d  B
        d B  a a B a  c
        a d  B a c a  a
        d c  d d a B  B
      `,
    },
    {
      title: "The crab maker again",
      moves: 23,
      colors: "E a b c",
      goals: { crab_decorator: 7, dirt_decorator: 7, e: 84 },
      field: `
        _ _  _  _  .  _  _  _  _
        _ _  _  .  $  .  _  _  _
        $ %. %. %. .  %. %. %. $
        _ .  .  .  %. .  .  .  _
        _ _  .  .  &. .  .  _  _
        _ .  .  &. .  &. .  .  _
        . &. .  .  .  .  .  &. .
        _ _  _  &. .  &. _  _  _
        _ _  _  _  .  _  _  _  _
      `,
    },
    {
      title: "Bonus: coins",
      tag: "bonus",
      moves: 39,
      colors: "C a b d e",
      goals: { coin_cell: 8, c: 44 },
      field: `
        . . . . . . . . .
        . . . + . + . . .
        . . . + . + . . .
        . + . . . . . + .
        _ _ . . . . . _ _
        _ _ . . . . . _ _
        _ _ . . . . . _ _
        _ _ + . . . + _ _
      `,
    },
    {
      title: "Belts",
      moves: 13,
      colors: "C a b d e",
      goals: { c: 90 },
      field: `
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
      `,
      floor: `
        . .  .  .  .  .  .  .  .
        . .  .  .  .  .  .  .  .
        . >1 >1 >1 >1 >1 >1 >2 .
        . >0 .  .  .  .  .  >2 .
        . >0 .  .  .  .  .  >2 .
        . >0 >3 >3 >3 >3 >3 >3 .
        . .  .  .  .  .  .  .  .
        . .  .  .  .  .  .  .  .
      `,
    },
    {
      title: "Flowers",
      moves: 21,
      colors: "a b c d e",
      goals: { flower_cell: 6 },
      field: `
        . .  .  . . .  .  .
        . .  f2 . . f2 .  .
        . .  _  . . _  .  .
        . f2 _  . . _  f2 .
        . .  f1 . . f1 .  .
        . .  .  . . .  .  .
        . .  _  . . _  .  .
        . .  .  . . .  .  .
      `,
    },
    {
      title: "Boxes and nuts",
      tag: "hard",
      moves: 22,
      colors: "a b c d e",
      goals: { box_decorator: 4, nut_cell_0: 10 },
      field: `
        .  N2 N1  .  . .  N1 N2 .
        .  N2 .   N2 . N2 .  N2 .
        .  .  .   .  . .  .  .  .
        .  .  .   .  . .  .  .  .
        .  ~. ~2. _  _ _  ~. ~. .
        N1 .  .   _  _ _  .  .  N1
        .  .  .   _  _ _  .  .  .
        .  .  .   _  _ _  .  .  .
      `,
    },
  ],
};

/**
 * Tutorial coordinates are column,row counted from zero. In "Meet dirt" cells 2 to 5 of row 4 read
 * a a B a, so exchanging 4,4 and 5,4 lines up three a in columns 2 to 4; changing that row breaks
 * the lesson. In "Belts" the floor is a second grid with the same 9 by 8 shape as the field. Its
 * 18 belt cells close a ring, with >1 on top, >2 on the right, >3 below and >0 on the left, and
 * each corner carries the digit of the side that starts there, going clockwise.
 */
export default episode;
