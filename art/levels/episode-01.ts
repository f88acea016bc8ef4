// Episode 2: floor ice and chains
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Five colours here, against four in the episode before. A second grid, floor, lies under field
 * cell for cell: it has the same rows and columns and repeats the underscores of the holes, so a
 * change of shape has to be made in both. The "@" goal equals the number of "@" cells in floor; in
 * the first level two full rows of seven make 14. Its tutorial swaps the B at 4,4 with the a at
 * 5,4, which lines up three a at columns 2 to 4 of row 4, right over the ice.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet floor ice",
      moves: 33,
      colors: "a B c d e",
      goals: { "@": 14, b: 30 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Ice" }],
      field: `
        c e c B e c e
        e c d e e a a
        B e a d c c a
        c B B a d c d
        d d a a B a e
        B d c B c d d
        e e d d B e e
      `,
      floor: `
        . . . . . . .
        . . . . . . .
        . . . . . . .
        . . . . . . .
        @ @ @ @ @ @ @
        @ @ @ @ @ @ @
        . . . . . . .
      `,
    },
    {
      title: "Floor ice again",
      moves: 29,
      colors: "a b c d e",
      goals: { "@": 6 },
      field: `
        . . . . _ . . . .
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
        . . . @ @ @ . . .
        . . . @ @ @ . . .
        . . . . _ . . . .
        . . . . _ . . . .
        . . . . _ . . . .
      `,
    },
    {
      title: "Floor ice again",
      moves: 24,
      colors: "a b c d e",
      goals: { "@": 11 },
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
        _ _ . . . . . _ _
        _ _ . . . . . _ _
        @ . @ . @ . @ . .
        . @ . @ . @ . @ .
        @ . @ . @ . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ _ . . . . . _ _
        _ _ . . . . . _ _
      `,
    },
    {
      title: "Meet chains",
      moves: 17,
      colors: "A b c d e",
      goals: { a: 30 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Chain" }],
      field: `
        e d  b  b  c e  A
        c A  d  -A b e  b
        b -d d  A  e -b d
        c d  e  d  b d  c
        d e  -A A  b A  b
        A A  d  b  A c  A
        c b  A  b  e c  b
      `,
    },
    {
      title: "Floor ice (the line booster opens: rows of ice)",
      moves: 33,
      colors: "A b c d e",
      goals: { "@": 18, a: 13 },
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
        . . . . . . . . .
        . . . . . . . . .
        @ @ @ @ @ @ @ @ @
        . . . . . . . . .
        . . . . . . . . .
        @ @ @ @ @ @ @ @ @
        . . . . . . . . .
        . . . . . . . . .
      `,
    },
    {
      title: "Chains again",
      moves: 19,
      colors: "A b c d e",
      goals: { a: 25 },
      field: `
        .  . .  .  _ .  .  . .
        -. . .  -. _ -. .  . -.
        .  . .  .  _ .  .  . .
        .  . .  -. . -. .  . .
        .  . .  .  . .  .  . .
        .  . -. .  _ .  -. . .
        .  . .  .  _ .  .  . .
        .  . .  .  _ .  .  . .
      `,
    },
    {
      title: "Chains and floor ice",
      moves: 27,
      colors: "a b c d e",
      goals: { "@": 10 },
      field: `
        .  .  . _  _ _  . .  .
        .  -. . .  _ .  . -. .
        .  .  . .  . .  . .  .
        -. .  . .  . .  . .  -.
        .  .  . -. . -. . .  .
        .  .  . .  . .  . .  .
        .  .  . .  _ .  . .  .
        .  .  . _  _ _  . .  .
      `,
      floor: `
        . . . _ _ _ . . .
        . . . . _ . . . .
        @ . @ . @ . @ . @
        . @ . @ . @ . @ .
        @ . . . . . . . .
        . . . . . . . . .
        . . . . _ . . . .
        . . . _ _ _ . . .
      `,
    },
    {
      title: "Chains (the rainbow booster before the level opens)",
      moves: 19,
      colors: "C a b d e",
      goals: { c: 24 },
      field: `
        .  .  . .  _ .  . .  .
        .  .  . .  _ .  . .  .
        .  .  . .  _ .  . .  .
        .  .  . .  _ .  . .  .
        .  -. . -. . -. . -. .
        .  .  . .  _ .  . .  .
        .  -. . .  _ .  . -. .
        -. .  . .  _ .  . .  -.
        .  .  . .  _ .  . .  .
      `,
    },
    {
      title: "Chains",
      moves: 18,
      colors: "D a b c e",
      goals: { d: 30 },
      field: `
        _ _  . .  .  . _  _
        _ .  . .  .  . .  _
        . .  . -. -. . .  .
        . -. . .  .  . -. .
        . -. . .  .  . -. .
        . .  . .  .  . .  .
        _ .  . -. -. . .  _
        _ _  . .  .  . _  _
      `,
    },
    {
      title: "Floor ice",
      moves: 40,
      colors: "a b c d e",
      goals: { "@": 11 },
      field: `
        . _ _ _ _ _ _ _ .
        . . _ _ _ _ _ . .
        . . . _ _ _ . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ . . . . . . . _
      `,
      floor: `
        . _ _ _ _ _ _ _ .
        . . _ _ _ _ _ . .
        . . . _ _ _ . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . @ @ @ @ . . .
        _ @ @ @ @ @ @ @ _
      `,
    },
    {
      title: "Floor ice and chains (the colour booster opens: a big colour goal)",
      moves: 34,
      colors: "a b c d e",
      goals: { "@": 10 },
      field: `
        . .  .  .  . .  .  .  .
        . .  -. .  . .  -. .  .
        _ .  .  .  . .  .  .  _
        _ _  .  -. . -. .  _  _
        _ _  .  .  . .  .  _  _
        _ .  .  .  . .  .  .  _
        . -. .  .  . .  .  -. .
        . .  .  .  . .  .  .  .
      `,
      floor: `
        . . . . . . . . .
        . . . . . . . . .
        _ . . @ @ @ . . _
        _ _ . . . . . _ _
        _ _ . . . . . _ _
        _ @ @ @ @ @ @ @ _
        . . . . . . . . .
        . . . . . . . . .
      `,
    },
    {
      title: "Floor ice and chains",
      moves: 47,
      colors: "a b c d e",
      goals: { "@": 5 },
      field: `
        . .  .  .  .  .  .  .
        . .  .  .  .  .  .  .
        . -. _  .  .  _  -. .
        . .  _  .  .  _  .  .
        . .  -. -. -. -. .  .
        . .  .  .  .  .  .  .
        . .  _  .  .  _  .  .
        . .  .  .  .  .  .  .
      `,
      floor: `
        . . . . . . . .
        . . . . . . . .
        . . _ . . _ . .
        . . _ @ @ _ . .
        . . @ @ @ . . .
        . . . . . . . .
        . . _ . . _ . .
        . . . . . . . .
      `,
    },
    {
      title: "Chains and floor ice",
      moves: 25,
      colors: "a b c d e",
      goals: { "@": 10 },
      field: `
        .  . .  . . . .  . .
        -. . .  . . . .  . -.
        _  . .  . . . .  . _
        _  _ .  . . . .  _ _
        _  _ .  . . . .  _ _
        _  . .  . . . .  . _
        -. . -. . . . -. . -.
        .  . .  . . . .  . .
      `,
      floor: `
        . . . . . . . . .
        . . . . . . . . .
        _ . @ . @ . @ . _
        _ _ . @ . @ . _ _
        _ _ @ . @ . @ _ _
        _ @ . @ . . . . _
        . . . . . . . . .
        . . . . . . . . .
      `,
    },
    {
      title: "Chains",
      moves: 18,
      colors: "A b c d e",
      goals: { a: 24 },
      field: `
        .  .  . .  _ .  . .  .
        -. .  . .  _ .  . .  -.
        .  .  . .  _ .  . .  .
        -. .  . .  _ .  . .  -.
        .  .  . -. . -. . .  .
        .  -. . .  _ .  . -. .
        .  .  . .  _ .  . .  .
        .  .  . .  _ .  . .  .
        .  .  . .  _ .  . .  .
      `,
    },
    {
      title: "Floor ice",
      moves: 18,
      colors: "C a b d e",
      goals: { "@": 9, c: 35 },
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
        _ _ . . . . _ _
        _ . . . . . . _
        . . @ @ @ . . .
        . . @ @ @ . . .
        . . @ @ @ . . .
        . . . . . . . .
        _ . . . . . . _
        _ _ . . . . _ _
      `,
    },
  ],
};

/**
 * A dash before a cell chains it, with or without a set piece: "-A" or "-.". The dash belongs to
 * its cell and takes no column, and the extra spaces only keep the columns lined up for the eye.
 * In the first chains level row 4 reads "d e -A A b A b", so the chained A is at 2,4; swapping 4,4
 * with 5,4 brings a third A beside it without moving the chained one. Chains have no goal of their
 * own: the levels that carry them ask for a colour or for floor ice.
 */
export default episode;
