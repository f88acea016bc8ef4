// Episode 13: ice blocks, walls, moves pieces and gum
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * The `EpisodeSource` annotation checks the shape of this literal, but the grids are plain
 * strings, so a missing or extra token still compiles. Count tokens by hand after an edit: runs of
 * spaces only line the columns up, and each row of a grid has the same number of tokens. Tutorial
 * cells are zero-based "column,row" pairs. In "Meet ice blocks", row 4 is `b e :1A A b A c`, so
 * the lit columns 2 to 5 hold `:1A A b A`. Swapping the control cells 4,4 and 5,4 gives `:1A A A
 * b`, three of a kind in a row.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet ice blocks",
      moves: 17,
      colors: "A b c d e",
      goals: { a: 37 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.IceBlock" }],
      field: `
        b d   e   e c c   A
        c :1b A   e c :1e A
        c c   e   d d c   b
        e b   b   d e d   e
        b e   :1A A b A   c
        d b   d   e d b   A
        c c   d   e A e   A
      `,
    },
    {
      title: "Ice blocks again",
      moves: 22,
      colors: "A b c d e",
      goals: { a: 58 },
      field: `
        _   _ .   .   . .   .   _ _
        _   _ .   :2. . :2. .   _ _
        .   . .   .   . .   .   . .
        .   . .   p   . p   .   . .
        .   . :1. :1. . :1. :1. . .
        :2. . .   .   . .   .   . :2.
        .   . .   .   . .   .   . .
        _   _ .   :2. . :2. .   _ _
        _   _ .   .   . .   .   _ _
      `,
    },
    {
      title: "Ice blocks again",
      moves: 24,
      colors: "C a b d e",
      goals: { c: 42 },
      field: `
        .   .   _   .   . .   _   .   .
        .   :2. _   .   . .   _   :2. .
        .   .   .   :1. . :1. .   .   .
        .   .   .   .   . .   .   .   .
        .   .   :1. .   . .   :1. .   .
        s2. .   _   .   . .   _   .   s2.
        .   .   _   .   . .   _   .   .
        :2. .   .   .   . .   .   .   :2.
        .   .   .   :1. . :1. .   .   .
      `,
    },
    {
      title: "Meet walls",
      moves: 19,
      colors: "A b c d e",
      goals: { a: 38 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Wall" }],
      field: `
        d A d b c c e
        A A b ц d e b
        d ц A c b ц A
        e c b A c b b
        b b A A b A e
        c A A c d d c
        d d e c A d b
      `,
    },
    {
      title: "Walls again",
      moves: 30,
      colors: "a b c d e",
      goals: { waffle: 9 },
      field: `
        .  _  _ _  _  _  _ _  .
        .  S. _ _  _  _  _ S. .
        S. .  . _  _  _  . .  S.
        .  .  . .  .  .  . .  .
        ц  .  ц S. .  S. ц .  ц
        .  .  . .  .  .  . .  .
        .  .  . .  .  .  . .  .
        _  S. . .  S. .  . S. _
      `,
    },
    {
      title: "Walls again",
      tag: "hard",
      moves: 19,
      colors: "B a c d e",
      goals: { b: 34 },
      field: `
        . . . . . . . .
        . . . . . . . .
        . ц . . . . ц .
        . . . . . . . .
        . . . ц ц . . .
        ц . ц . . ц . ц
        . . ц . . ц . .
        . . . . . . . .
      `,
    },
    {
      title: "Meet moves pieces",
      moves: 19,
      colors: "A b c d e",
      goals: { a: 75 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Moves" }],
      field: `
        A c e d  e A A
        A d c A  b d A
        e d d A  d b b
        d b A n3 d d e
        b d A A  b A A
        c d e b  A d b
        b c d d  A c b
      `,
    },
    {
      title: "Moves pieces again",
      moves: 18,
      colors: "D a b c e",
      goals: { d: 90 },
      field: `
        . .  . . .  . . .  .
        . n3 . . .  . . n3 .
        . .  . . .  . . .  .
        . .  . . .  . . .  .
        . .  . . .  . . .  .
        . .  . . n3 . . .  .
        . .  . . .  . . .  .
        . .  . . .  . . .  .
        . .  . . .  . . .  .
      `,
    },
    {
      title: "Moves pieces again",
      tag: "tricky",
      moves: 18,
      colors: "D a b c e",
      goals: { waffle: 12, d: 56 },
      field: `
        S. S. .  S. . S. .  S. S.
        .  .  .  .  . .  .  .  .
        .  .  .  .  . .  .  .  .
        .  .  .  .  . .  .  .  .
        .  S. .  n3 . n3 .  S. .
        .  .  S. .  . .  S. .  .
        S. .  .  .  . .  .  .  S.
      `,
    },
    {
      title: "Floor ice and the dirt maker",
      moves: 35,
      colors: "C a b d",
      goals: { "@": 12, dirt_decorator: 4, c: 50 },
      field: `
        . .  . _  _ _  . .  .
        . .  . _  _ _  . .  .
        . .  q _  _ _  q .  .
        . .  . .  . .  . .  .
        . .  . .  . .  . .  .
        . .  . %. . %. . .  .
        . %. . .  . .  . %. .
      `,
      floor: `
        . . . _ _ _ . . .
        . . @ _ _ _ @ . .
        . . . _ _ _ . . .
        . . @ @ @ @ @ . .
        . . @ @ @ @ @ . .
        . . . . . . . . .
        . . . . . . . . .
      `,
    },
    {
      title: "The donut box",
      moves: 21,
      colors: "A b c d e",
      goals: { a: 90 },
      field: `
        . . . . . . . . .
        p . . . . . . . p
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
      `,
    },
    {
      title: "Cannons and the donut box",
      tag: "hard",
      moves: 19,
      colors: "A b c d e",
      goals: { a: 71 },
      field: `
        _ . .      . _ . .      . _
        . . .      . . . .      . .
        . . .      . . . .      . .
        . . m10115 . . . m10115 . .
        . . .      . . . .      . .
        _ . p      . . . p      . _
        _ _ .      . . . .      _ _
        _ _ _      . . . _      _ _
      `,
    },
    {
      title: "Meet gum",
      moves: 20,
      colors: "a B c d e",
      goals: { gum: 5, b: 47 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Gum" }],
      field: `
        a a  e  d  e  B  d
        e kc d  d  e  ka c
        B B  c  c  a  B  c
        e e  kc kc kB B  a
        d d  a  a  B  a  B
        B a  a  c  d  B  a
        e B  c  c  a  a  e
      `,
    },
    {
      title: "Gum again",
      moves: 42,
      colors: "a b c d e",
      goals: { gum: 5 },
      field: `
        .  .   . . . . .  .
        .  .   . . . . .  .
        .  .   _ . . _ .  .
        .  k2. _ . . _ k. .
        .  .   . . . . .  .
        k. .   . . . . .  .
        .  .   _ . . _ .  .
        k. .   . . . . .  k2.
      `,
    },
    {
      title: "Gum again",
      moves: 25,
      colors: "D a b c e",
      goals: { gum: 10, d: 54 },
      field: `
        . . .  .   . _   _  _ _
        . . .  .   . .   _  _ _
        . . k. k2. . k2. k. . .
        . . k. .   . .   k. . .
        . . k. .   . .   k. . .
        . . k. .   . .   k. . .
        _ _ _  .   . .   .  . .
        _ _ _  _   . .   .  . .
      `,
    },
  ],
};

/**
 * Goals for placed pieces match what the grids hold, so adding or removing such a piece means
 * changing its number too. The first "Walls again" has 2 + 2 + 2 + 3 `S.` tokens for `waffle: 9`,
 * and the last "Gum again" has 4 + 2 + 2 + 2 tokens starting with `k` for `gum: 10`, where `k.`
 * and `k2.` count as one each. In "Floor ice and the dirt maker" the 12 `@` goal is met from
 * `floor` (2 + 5 + 5), while the 4 dirt goal matches the `%.` tokens in `field`. Both grids there
 * put `_` in the same cells.
 */
export default episode;
