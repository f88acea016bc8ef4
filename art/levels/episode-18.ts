// Episode 19: everything together
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Lists fifteen levels that mix two or more elements on most boards, again as data with no logic
 * of its own. There are no tutorials, so no position strings depend on the layouts, and ordinary
 * cells stay as dots with no colour named. Seven levels add a floor under the field, which makes
 * agreement between the two drawings the main thing to preserve when editing. Five levels have no
 * colour goal, and their palettes are written wholly in lower case.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Bags",
      moves: 38,
      colors: "a b c d e",
      goals: { bag_decorator: 6 },
      field: `
        .   .   . _   _ _   . .   .
        .   .   . _   _ _   . .   .
        .   .   . _   _ _   . .   .
        .   .   . ^c. . ^a. . .   .
        .   ^b. . .   . .   . ^d. .
        ^b. .   . .   . .   . .   ^b.
        .   .   . .   . .   . .   .
      `,
    },
    {
      title: "The dragon",
      moves: 27,
      colors: "C a b d e",
      goals: { dragon_cell: 2, c: 67 },
      field: `
        _ _  . . . . .  _ _
        _ _  . . . . .  _ _
        . U5 U . . . U5 U .
        . U  U . . . U  U .
        . .  . . . . .  . .
        . .  . . . . .  . .
        . .  . . . . .  . .
        _ _  . . . . .  _ _
        _ _  . . . . .  _ _
      `,
    },
    {
      title: "Sharks and colour cookie men",
      moves: 18,
      colors: "B a c d",
      goals: { color_cookie_man: 6, b: 90 },
      field: `
        _  _ _ _  . _  _ _ _
        _  _ _ .  . .  _ _ _
        .  . . .  x .  . . .
        _  . . .  . .  . . _
        _  _ . .  . .  . _ _
        _  . . x  . x  . . _
        V. . . V. . V. . . V.
        _  _ _ V. . V. _ _ _
        _  _ _ _  . _  _ _ _
      `,
    },
    {
      title: "The blanket and rabbits",
      moves: 25,
      colors: "B a c d e",
      goals: { rabbit: 2, b: 34 },
      field: `
        _ _ .       .   .       .   _ _
        _ . .       .   .       .   . _
        . . .       .   .       .   . .
        . . п2b28>. п>. п2a28>. п>. . .
        . . п>.     п>. п>.     п>. . .
        . . .       .   .       .   . .
        _ . .       .   .       .   . _
        _ _ .       .   .       .   _ _
      `,
      floor: `
        _ _ . .  . .  _ _
        _ . . .  . .  . _
        . . . .  . T2 T .
        . . . .  . T  T .
        . . . .  . .  . .
        . . . .  . .  . .
        _ . . T2 T .  . _
        _ _ . T  T .  _ _
      `,
    },
    {
      title: "The snowman and the donut box",
      moves: 23,
      colors: "A b c d e",
      goals: { ice_maker: 2, a: 89 },
      field: `
        _ _ .  .  .  _ _
        _ . .  .  .  . _
        . . Y6 Y6 Y6 . .
        . p .  .  .  p .
        . . .  .  .  . .
        . . .  .  .  . .
        . . .  .  .  . .
        . . .  .  .  . .
        . . .  .  .  . .
      `,
    },
    {
      title: "Moves pieces and syrup",
      tag: "hard",
      moves: 21,
      colors: "D a b c e",
      goals: { syrup: 26, d: 16 },
      field: `
        . . .  . _ . .  . .
        . . .  . _ . .  . .
        . . .  . _ . .  . .
        . . .  . . . .  . .
        . . n3 . . . n3 . .
        . . .  . _ . .  . .
        . . .  . _ . .  . .
        . . .  . _ . .  . .
      `,
      floor: `
        .  .  .  .  _ .  .  .  .
        .  .  .  .  _ .  .  .  .
        .  .  .  .  _ .  .  .  .
        .  .  .  .  . .  .  .  .
        .  .  .  .  . .  .  .  .
        .  .  .  .  _ .  .  .  .
        .  .  .  .  _ .  .  .  .
        ё0 ё0 ё0 ё0 _ ё0 ё0 ё0 ё0
      `,
    },
    {
      title: "Grass",
      moves: 30,
      colors: "A b c d e",
      goals: { a: 90 },
      field: `
        _ . . . _ . . . _
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ . . . . . . . _
        _ _ . . . . . _ _
        _ _ _ . . . _ _ _
      `,
      floor: `
        _ . . . _ . . . _
        . . . . . . . . .
        G G G G G G G G G
        G G G G G G G G G
        G G G G G G G G G
        _ . . . . . . . _
        _ _ . . . . . _ _
        _ _ _ . . . _ _ _
      `,
    },
    {
      title: "Sharks and bags",
      moves: 44,
      colors: "a b c d e",
      goals: { bag_decorator: 6 },
      field: `
        .   .   . .   . .   . .   .
        .   .   . .   . .   . .   .
        .   .   . .   . .   . .   .
        ^d. .   . _   _ _   . .   ^d.
        .   .   . _   _ _   . .   .
        .   .   . _   _ _   . .   .
        .   .   . x   . x   . .   .
        .   ^a. . ^c. . ^a. . ^c. .
        .   .   . .   . .   . .   .
      `,
    },
    {
      title: "Syrup and flowers",
      tag: "tricky",
      moves: 35,
      colors: "a b c d e",
      goals: { syrup: 13, flower_cell: 6 },
      field: `
        . . .  .  _ .  .  . .
        . . .  .  _ .  .  . .
        . . .  .  _ .  .  . .
        . . .  f2 . f2 .  . .
        . . f1 .  . .  f1 . .
        . . .  .  _ .  .  . .
        . . .  f1 _ f1 .  . .
        . . .  .  _ .  .  . .
      `,
      floor: `
        .  .  .  .  _ .  .  .  .
        .  .  .  .  _ .  .  .  .
        .  .  .  .  _ .  .  .  .
        .  .  .  .  . .  .  .  .
        .  .  .  .  . .  .  .  .
        .  .  .  .  _ .  .  .  .
        .  .  .  .  _ .  .  .  .
        ё0 ё0 ё0 ё0 _ ё0 ё0 ё0 ё0
      `,
    },
    {
      title: "Grass and ice blocks",
      moves: 25,
      colors: "C a b d e",
      goals: { c: 49 },
      field: `
        . .   .   .   _ .   .   .   .
        . .   .   :2. _ :2. .   .   .
        . :1. .   .   _ .   .   :1. .
        . .   :2. .   . .   :2. .   .
        . .   .   .   . .   .   .   .
        . .   .   .   _ .   .   .   .
        . .   .   :1. _ :1. .   .   .
        . .   :2. .   _ .   :2. .   .
      `,
      floor: `
        . . . . _ . . . .
        . . . . _ . . . .
        G G G G _ G G G G
        G G G G G G G G G
        G G G G G G G G G
        . . . . _ . . . .
        . . . . _ . . . .
        . . . . _ . . . .
      `,
    },
    {
      title: "Sharks",
      moves: 23,
      colors: "A b c d e",
      goals: { a: 62 },
      field: `
        _ _ . . . . . _ _
        _ _ . . . . . _ _
        . . x . . . x . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ _ . . . . . _ _
        _ _ . . . . . _ _
      `,
    },
    {
      title: "The snowman and the double rainbow",
      tag: "hard",
      moves: 18,
      colors: "D a b c e",
      goals: { ice_maker: 2, d: 71 },
      field: `
        . . .  _ _ _ .  . .
        . . Y6 . _ . Y6 . .
        . . .  . . . .  . .
        . . .  . . . .  . .
        . . .  . . . .  . .
        . . .  . . . .  . .
        ( . .  . _ . .  . (
        . . .  _ _ _ .  . .
      `,
    },
    {
      title: "The ice cream maker and lollipops",
      moves: 28,
      colors: "E a b c d",
      goals: { e: 52, lollipop: 8 },
      field: `
        . O. . .  .  . O. .
        . .  . .  .  . .  .
        . O. _ .  .  _ O. .
        . i  _ .  .  _ i  .
        . O. . O. O. . O. .
        . .  . .  .  . .  .
        . .  _ .  .  _ .  .
        . .  . .  .  . .  .
      `,
    },
    {
      title: "Truffles and frost squares",
      moves: 53,
      colors: "a b c d e",
      goals: { truffle: 4 },
      field: `
        . .  . .  . .  . .  .
        . .  . .  . .  . .  .
        . .  . .  . .  . .  .
        . Q. . _  _ _  . Q. .
        . .  . _  _ _  . .  .
        . .  . _  _ _  . .  .
        . .  . .  . .  . .  .
        . .  . .  . .  . .  .
        . .  . Q. . Q. . .  .
      `,
      floor: `
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        . . . . . . . . .
        h . . . . . . . h
        . . . . . . . . .
      `,
    },
    {
      title: "Frost squares and waffles",
      moves: 34,
      colors: "a b c d e",
      goals: { waffle: 6 },
      field: `
        .  .  S. . . S. .  .
        .  .  .  . . .  .  .
        .  .  _  . . _  .  .
        .  S. _  . . _  S. .
        .  .  .  . . .  .  .
        S. .  .  . . .  .  S.
        .  .  _  . . _  .  .
        .  .  .  . . .  .  .
      `,
      floor: `
        . . . . . . . .
        . . . . . . . .
        . . _ . . _ . .
        . . _ . . _ . .
        . h . . . . h .
        . . . . . . . .
        . . _ . . _ . .
        . . . . . . . .
      `,
    },
  ],
};

/**
 * Padding only lines the columns up for the eye; cells are told apart by whitespace, so count
 * tokens and not characters. In the blanket level row 4 has eight tokens although it is far wider
 * than its neighbours: two dots, п2b28>. and п>., п2a28>. and п>., then two dots. Row 5 completes
 * both two by two blocks with four more п>. tokens. The floor of that level is also eight wide,
 * and its T2 corners, one in row 3 and one in row 7, account for the rabbit goal of 2.
 */
export default episode;
