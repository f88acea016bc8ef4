// Episode 1: three in a row, heroes of four and corners, the rainbow piece of five
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Fifteen levels on four colours each, with the colours a goal asks for in capitals and the second
 * of two colour goals half the first. Tutorial cells are column,row from zero at the top left. In
 * the first level the control pair "4,4 5,4" is the b and the A in row 4, "d b A A b A A";
 * swapping them gives "d b A A A b A", three A at columns 2 to 4. The light cells are that pair
 * plus the two A already waiting at 2,4 and 3,4, so moving a letter there means changing both
 * strings.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet three in a row",
      moves: 8,
      colors: "A b c d",
      goals: { a: 20 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Match" }],
      field: `
        c A A b c d c
        d b A A b b d
        d d b c c b b
        b d c b c c d
        d b A A b A A
        A d d c b d b
        d b b c d b c
      `,
    },
    {
      title: "Meet heroes",
      moves: 10,
      colors: "A b c d",
      goals: { a: 50 },
      tutorial: [
        { control: "3,4 3,5", light: "1,4 2,4 3,4 4,4 3,5", text: "Tutorial.Hero.1" },
        { control: "3,5 4,5", light: "3,4 3,5 3,6 4,5", text: "Tutorial.Hero.2" },
      ],
      field: `
        d d A c d d b
        c b b A A c A
        c A d b A b c
        b b c A d c b
        d A A b A b A
        A c c A A c A
        c d d A c b c
      `,
    },
    {
      title: "Meet the rainbow piece",
      moves: 12,
      colors: "A b c d",
      goals: { a: 60 },
      tutorial: [
        { control: "2,4 2,5", light: "0,4 1,4 2,4 3,4 4,4 2,5", text: "Tutorial.Rainbow.1" },
        { control: "2,4 2,5", light: "2,4 2,5", text: "Tutorial.Rainbow.2" },
      ],
      field: `
        b d b b A A b
        A c d c c A A
        d A A b A c b
        A b b A c d b
        A A b A A b d
        b c A d d b b
        d d c d c A d
      `,
    },
    {
      title: "Meet corner blasts",
      moves: 11,
      colors: "A b c d",
      goals: { a: 50 },
      tutorial: [
        { control: "2,3 3,3", light: "0,3 1,3 2,3 3,3 2,4 2,5", text: "Tutorial.Corner.1" },
        { control: "3,5 3,6", light: "2,5 3,5 4,5 3,6", text: "Tutorial.Corner.2" },
      ],
      field: `
        d A b c A c d
        b b d A A c c
        A A b c b b A
        A A b A b A c
        b d A b A b c
        b A A c A b A
        A A d A b A A
      `,
    },
    {
      title: "Colours",
      moves: 16,
      colors: "D B a c",
      goals: { d: 18, b: 9 },
      field: `
        . . . . . . .
        . . . . . . .
        . . _ _ _ . .
        . . _ _ _ . .
        . . _ _ _ . .
        . . . . . . .
        . . . . . . .
      `,
    },
    {
      title: "Colours",
      moves: 16,
      colors: "B a c d",
      goals: { b: 81 },
      field: `
        _ . . . . . . . _
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ . . . . . . . _
      `,
    },
    {
      title: "Colours",
      moves: 16,
      colors: "C E a b",
      goals: { c: 74, e: 37 },
      field: `
        _ . . . . . . . _
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ . . . . . . . _
      `,
    },
    {
      title: "Colours",
      moves: 19,
      colors: "E A b c",
      goals: { e: 78, a: 39 },
      field: `
        . . . . . . .
        . . . . . . .
        . . . . . . .
        . . . . . . .
        . . . . . . .
        . . . . . . .
        . . . . . . .
        . . . . . . .
        . . . . . . .
      `,
    },
    {
      title: "Colours",
      moves: 18,
      colors: "B a c d",
      goals: { b: 21 },
      field: `
        . . . . . . .
        . . . . . . .
        . . _ _ _ . .
        . . _ _ _ . .
        . . _ _ _ . .
        . . . . . . .
        . . . . . . .
      `,
    },
    {
      title: "Colours",
      moves: 19,
      colors: "D A b c",
      goals: { d: 70, a: 35 },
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
    },
    {
      title: "Colours",
      moves: 13,
      colors: "C E a b",
      goals: { c: 90, e: 45 },
      field: `
        _ . . . . . . . _
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ . . . . . . . _
      `,
    },
    {
      title: "Colours",
      moves: 16,
      colors: "C A b d",
      goals: { c: 90, a: 45 },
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
    },
    {
      title: "Corner islands (the cell booster helps here)",
      moves: 16,
      colors: "D B a c",
      goals: { d: 78, b: 39 },
      field: `
        _ _ _ _ . _ _ _ _
        _ _ _ . . . _ _ _
        . . . . . . . . .
        _ . . . . . . . _
        _ _ . . . . . _ _
        _ . . . . . . . _
        . . . . . . . . .
        _ _ _ . . . _ _ _
        _ _ _ _ . _ _ _ _
      `,
    },
    {
      title: "Colours (the hero booster before the level opens)",
      moves: 14,
      colors: "D a b c",
      goals: { d: 57 },
      field: `
        . . . . . .
        . . . . . .
        . . . . . .
        . . . . . .
        . . . . . .
        . . . . . .
      `,
    },
    {
      title: "Colours",
      moves: 15,
      colors: "A C b d",
      goals: { a: 78, c: 39 },
      field: `
        _ . . . . . _
        . . . . . . .
        . . . . . . .
        . . . . . . .
        . . . . . . .
        . . . . . . .
        _ . . . . . _
      `,
    },
  ],
};

/**
 * The first four boards are laid out letter by letter because their tutorials name exact cells,
 * and none of them opens with three alike in a line. A second tutorial step counts on the first
 * having been played: in the heroes level the swap of 3,4 and 3,5 lines up four A in row 4 and
 * leaves a b at 3,5, which the next step trades for the A at 4,5, above the A at 3,6. The later
 * boards fix only their shape, a dot for a cell with no set piece and an underscore for a hole.
 */
export default episode;
