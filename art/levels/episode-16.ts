// Episode 17: frost squares, the snowman and the long dragon
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Describes fifteen levels as plain data, each combining a move limit, a palette, goals and one or
 * two boards drawn as text. Every whitespace-separated token in a board stands for one cell, and
 * the optional floor is a second layer over the same cells as field. Goals tie back to the
 * drawings: the object counts here equal the number of matching tokens placed, while colour goals
 * ask for one letter of the palette. Three levels carry a tutorial and spell out each cell,
 * because the tutorial points at fixed positions; the other levels leave ordinary cells as dots.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet frost squares",
      moves: 20,
      colors: "A b c d e",
      goals: { a: 38 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Freezer" }],
      field: `
        b c d d A A d
        d d c A b d A
        c d d c e A c
        c b A c e c b
        d e A A b A e
        c c e c c b c
        b d b e d b b
      `,
      floor: `
        . . . . . . .
        . . . . . . .
        . h . . . h .
        . . . . . . .
        . . . . . . .
        . . . . . . .
        . . . . . . .
      `,
    },
    {
      title: "Frost squares again",
      moves: 27,
      colors: "A b c d e",
      goals: { rabbit: 2, a: 67 },
      field: `
        _ _ . . . . . _ _
        _ _ . . . . . _ _
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ _ . . . . . _ _
        _ _ . . . . . _ _
      `,
      floor: `
        _ _ . .  . .  . _ _
        _ _ . .  . .  . _ _
        . . . .  . T2 T . .
        . h . .  . T  T h .
        . . . .  . .  . . .
        . . . .  . .  . . .
        h . . .  . .  . . h
        _ _ . T2 T .  . _ _
        _ _ . T  T .  . _ _
      `,
    },
    {
      title: "Frost squares again",
      moves: 24,
      colors: "E a b c d",
      goals: { e: 41 },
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
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . h . h . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        . h . _ _ _ . h .
        . . . _ _ _ . . .
      `,
    },
    {
      title: "Meet the snowman",
      moves: 21,
      colors: "a B c d e",
      goals: { ice_maker: 1, b: 42 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.IceMaker" }],
      field: `
        d B d d  B a e
        a a c e  e a B
        e a e c  e d B
        c d B Y3 d c e
        c B a a  B a c
        e B d e  a d c
        c c B a  B d d
      `,
    },
    {
      title: "The snowman again",
      moves: 22,
      colors: "E a b c d",
      goals: { ice_maker: 2, e: 64 },
      field: `
        . .  . . . . _ _  _
        . .  . . . . . _  _
        . .  . . . . . .  _
        . .  . . . . . .  .
        . Y6 . . . . . Y6 .
        . .  . . . . . .  .
        . .  . . . . . .  .
        _ .  . . . . . .  .
        _ _  . . . . . .  .
      `,
      floor: `
        . . . . . . _ _ _
        . . . . . . . _ _
        . . . h . h . . _
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ . . h . h . . .
        _ _ . . . . . . .
      `,
    },
    {
      title: "The snowman again",
      tag: "hard",
      moves: 19,
      colors: "B a c d e",
      goals: { ice_maker: 2, lollipop: 12, b: 47 },
      field: `
        _  _  _  _  . _  _  _  _
        _  _  _  .  . .  _  _  _
        O. .  O. .  . .  O. .  O.
        _  O. O. Y6 . Y6 O. O. _
        _  _  .  O. . O. .  _  _
        _  .  .  .  . .  .  .  _
        .  .  .  O. . O. .  .  .
        _  _  _  .  . .  _  _  _
        _  _  _  _  . _  _  _  _
      `,
    },
    {
      title: "Meet the long dragon",
      moves: 19,
      colors: "a B c d e",
      goals: { figure_dragon: 1, b: 35 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.ShapedDragon" }],
      field: `
        B B d    d e B a
        B a B    a c c B
        c a ш003 ш e c e
        a B ш    ш c e d
        e d a    a B a c
        c a c    B e c c
        e d c    e d a e
      `,
    },
    {
      title: "The long dragon again",
      moves: 28,
      colors: "C a b d e",
      goals: { figure_dragon: 2, c: 65 },
      field: `
        . . . .    . . . . .
        . . . ш006 ш . . . .
        . . . ш    ш . . . .
        . . . ш006 ш . . . .
        . . . ш    ш . . . .
        . . . .    . . . . .
        . . . .    . . . . .
        . . . .    . . . . .
      `,
    },
    {
      title: "The long dragon again",
      tag: "tricky",
      moves: 32,
      colors: "a b c d e",
      goals: { figure_dragon: 1, gum: 5 },
      field: `
        .    .   .  . .  . .  .   .
        .    .   .  . .  . .  .   .
        .    .   .  . .  . .  .   .
        ш006 ш   .  . k. . .  .   .
        ш    ш   .  _ _  _ .  .   .
        .    .   .  _ _  _ .  .   .
        .    k2. .  _ _  _ .  k2. .
        .    .   k. _ _  _ k. .   .
      `,
    },
    {
      title: "Fireworks and crabs",
      moves: 14,
      colors: "A b c d",
      goals: { firework: 8, crab_decorator: 10, a: 90 },
      field: `
        _  _   _   .   . .   _   _   _
        _  _   .   .   . .   .   _   _
        _  .   &.  .   . .   &.  .   _
        &. &.  .   .   . .   .   &.  &.
        .  .   .   .   . .   .   .   .
        &. Rx. Rx. Rx. . Rx. Rx. Rx. &.
        _  .   Rx. .   . .   Rx. .   _
        _  _   .   .   . .   .   _   _
        _  _   _   &.  . &.  _   _   _
      `,
    },
    {
      title: "Colour pots",
      moves: 25,
      colors: "E a b c d",
      goals: { color_container: 5, e: 11 },
      field: `
        _ _ . . . . . _ _
        _ _ . . . . . _ _
        . . . . . . . . .
        . . . . . . . . .
        g . . . g . . . g
        . . . g . g . . .
        . . . . . . . . .
        _ _ . . . . . _ _
        _ _ . . . . . _ _
      `,
    },
    {
      title: "Ice blocks and the crab maker",
      tag: "hard",
      moves: 25,
      colors: "B a c d",
      goals: { crab_decorator: 9, b: 44 },
      field: `
        $   .  .   .   .   .   .  $
        :2. &. :2. :2. :2. :2. &. :2.
        :1. .  _   _   _   _   .  :1.
        &.  .  _   _   _   _   .  &.
        :1. .  _   _   _   _   .  :1.
        &.  &. _   _   _   _   &. .
        &.  .  .   .   .   .   .  &.
        :2. .  .   :2. :2. .   .  :2.
      `,
    },
    {
      title: "Spreading honey",
      moves: 36,
      colors: "C a b d",
      goals: { dirty_honey: 5, c: 72 },
      field: `
        _ _ _ . . . _ _ _
        _ _ . . . . . _ _
        _ . . . . . . . _
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ . . . . . . . _
        _ _ . . . . . _ _
        _ _ _ . . . _ _ _
      `,
      floor: `
        _ _ _ . . . _ _ _
        _ _ . . . . . _ _
        _ . . . . . . . _
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ . . . . . . . _
        _ _ z z z z z _ _
        _ _ _ . . . _ _ _
      `,
    },
    {
      title: "Honey",
      moves: 26,
      colors: "A b c d e",
      goals: { a: 51 },
      field: `
        . .  .  .  . .  .  .  .
        . .  .  .  . .  .  .  .
        . .  .  .  . .  .  .  .
        . o. .  .  . .  .  o. .
        _ _  .  .  . .  .  _  _
        _ _  o. o. . o. o. _  _
        _ _  .  o. . o. .  _  _
        _ _  .  o. . o. .  _  _
      `,
    },
    {
      title: "Crabs",
      moves: 17,
      colors: "B a c d",
      goals: { crab_decorator: 10, b: 90 },
      field: `
        _ _  _  _  . _  _  _  _
        _ _  _  .  . .  _  _  _
        . .  &. &. . &. &. .  .
        _ &. .  &. . &. .  &. _
        _ _  .  &. . &. .  _  _
        _ .  .  .  . .  .  .  _
        . .  .  .  . .  .  .  .
        _ _  _  .  . .  _  _  _
        _ _  _  _  . _  _  _  _
      `,
    },
  ],
};

/**
 * A larger object covers a two by two block: the numbered token, such as ш003, ш006 or T2, takes
 * the top left cell and the bare ш or T fills the other three. Moving one means moving all four
 * cells, and only the numbered token counts towards the goal, so figure_dragon is 2 where two ш006
 * blocks are drawn. The lone $ in the ice block level is ordinary text in a template literal; it
 * would start a substitution only if a { followed it directly.
 */
export default episode;
