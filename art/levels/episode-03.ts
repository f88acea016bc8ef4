// Episode 4: fish, cookie men and coins, the first bonus level
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Letter case matters. The capital in colors is the letter that also has a goal, so "D a b c" goes
 * with goal d, and fully lettered grids spell that piece with the same capital. F and J are other
 * tokens: "Meet fish" has two F in row 4 and one in row 5, which gives its goal of 3. Row 6 there
 * reads b c a a b a d, so exchanging columns 4 and 5 lines up three a's. The extra light cell 3,5
 * is the F directly above that line. "Meet cookie men" uses the same positions with J at 3,5, so
 * neither may move alone.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet fish",
      moves: 10,
      colors: "a b c d",
      goals: { cell_fish: 3 },
      tutorial: [{ control: "4,6 5,6", light: "2,6 3,6 4,6 5,6 3,5", text: "Tutorial.Fish" }],
      field: `
        d a d a d b d
        d b b c c b a
        a c a a d a d
        a b b c a d c
        c F b d c F a
        a a d F a d a
        b c a a b a d
      `,
    },
    {
      title: "Fish again",
      moves: 37,
      colors: "a b c d e",
      goals: { cell_fish: 2 },
      field: `
        . . . . . . . . .
        . . . F . F . . .
        . . . . . . . . .
        . . . . . . . . .
        _ _ . . . . . _ _
        _ _ . . . . . _ _
        _ _ . . . . . _ _
        _ _ . . . . . _ _
      `,
    },
    {
      title: "Fish again",
      tag: "hard",
      moves: 28,
      colors: "a b c d e",
      goals: { cell_fish: 2 },
      field: `
        . _ _ _ _ _ _ _ .
        . F _ _ _ _ _ F .
        . . . _ _ _ . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ . . . . . . . _
      `,
    },
    {
      title: "Meet cookie men",
      moves: 13,
      colors: "a b c d",
      goals: { cookie_man: 2 },
      tutorial: [{ control: "4,6 5,6", light: "2,6 3,6 4,6 5,6 3,5", text: "Tutorial.Cookie" }],
      field: `
        b d c b b d a
        d b c J d b b
        d a d c b b c
        c b b d c c a
        c d d c a d c
        a c a J c a b
        a d a a b a a
      `,
    },
    {
      title: "Cookie men again",
      moves: 13,
      colors: "D a b c",
      goals: { cookie_man: 3, d: 90 },
      field: `
        _ _ . . . . . _ _
        _ _ . . . . . _ _
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . J . . . . . J .
        _ _ . . J . . _ _
        _ _ . . . . . _ _
      `,
    },
    {
      title: "Cookie men again",
      tag: "tricky",
      moves: 19,
      colors: "C a b d",
      goals: { cookie_man: 3, c: 21 },
      field: `
        _ _ _ . . . _ _ _
        _ _ . . . . . _ _
        _ . . . . . . . _
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ . . . J . . . _
        _ _ . J . J . _ _
        _ _ _ . . . _ _ _
      `,
    },
    {
      title: "Bags",
      moves: 30,
      colors: "a b c d e",
      goals: { bag_decorator: 4 },
      field: `
        .   . .   . . . .   . .
        .   . .   . . . .   . .
        .   . .   . . . .   . .
        ^d. . .   _ _ _ .   . ^d.
        .   . .   _ _ _ .   . .
        .   . .   _ _ _ .   . .
        .   . ^a. . . . ^a. . .
        .   . .   . . . .   . .
        .   . .   . . . .   . .
      `,
    },
    {
      title: "Boxes and fish",
      moves: 42,
      colors: "a b c d e",
      goals: { box_decorator: 4, cell_fish: 2 },
      field: `
        . .  .  _  _  _ . . .
        F .  .  .  _  . . . F
        . .  .  .  .  . . . .
        . .  .  .  .  . . . .
        . ~. ~. ~. ~. . . . .
        . .  .  .  .  . . . .
        . .  .  .  _  . . . .
        . .  .  _  _  _ . . .
      `,
    },
    {
      title: "Cookie men and boxes",
      tag: "hard",
      moves: 13,
      colors: "D a b c",
      goals: { cookie_man: 3, box_decorator: 5, d: 22 },
      field: `
        _ _  .   .  .  _   _
        _ .  .   .  .  .   _
        . .  .   .  .  .   .
        . .  .   .  .  .   .
        . ~. ~2. ~. ~. ~2. .
        . .  .   .  .  .   .
        . .  .   .  .  .   .
        . J  .   J  .  J   .
        . .  .   .  .  .   .
      `,
    },
    {
      title: "Meet coins",
      moves: 14,
      colors: "a B c d e",
      goals: { coin_cell: 5, b: 35 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Coin" }],
      field: `
        B d c B B e d
        e + a d B + d
        B d c a d B B
        B c + + + d e
        c d a a B a B
        e a B B c B d
        B B e d B e c
      `,
    },
    {
      title: "Coins again",
      moves: 21,
      colors: "E a b c d",
      goals: { coin_cell: 8, e: 35 },
      field: `
        . _ _ _ _ _ _ _ .
        . + _ _ _ _ _ + .
        . . . _ _ _ . . .
        + . + . . . + . +
        . . . . . . . . .
        . . . . . . . . .
        . . . + . + . . .
        _ . . . . . . . _
      `,
    },
    {
      title: "Bonus: coins again",
      tag: "bonus",
      moves: 32,
      colors: "B a c d e",
      goals: { coin_cell: 8, b: 39 },
      field: `
        _ . . + _ + . . _
        . . . . . . . . .
        . . . . . . . . .
        . . + . . . + . .
        + . . . . . . . +
        _ . . . . . . . _
        _ _ . + . + . _ _
        _ _ _ . . . _ _ _
      `,
    },
    {
      title: "Fish and floor ice",
      moves: 38,
      colors: "a b c d e",
      goals: { cell_fish: 2, "@": 9 },
      field: `
        _ _ . . . . . _ _
        _ _ F . . . F _ _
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
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        @ @ @ @ @ @ @ @ @
        _ _ . . . . . _ _
        _ _ . . . . . _ _
      `,
    },
    {
      title: "Coins and honey",
      moves: 16,
      colors: "A b c d e",
      goals: { coin_cell: 8, a: 37 },
      field: `
        .  .  .  +  . +  .  .  .
        .  .  .  .  . .  .  .  .
        +  .  o. .  . .  o. .  +
        +  .  .  .  . .  .  .  +
        .  .  .  .  . .  .  .  .
        .  o. +  o. . o. +  o. .
        .  .  .  .  . .  .  .  .
        .  .  .  .  . .  .  .  .
        o. .  .  .  . .  .  .  o.
      `,
    },
    {
      title: "Boxes and floor ice",
      tag: "hard",
      moves: 22,
      colors: "a b c d e",
      goals: { box_decorator: 8, "@": 14 },
      field: `
        . .   .   .  .  _   _  _  _
        . .   .   .  .  .   _  _  _
        . .   .   .  .  .   .  .  .
        . .   .   .  .  .   .  .  .
        . ~.  ~2. ~. ~. ~2. ~. ~. .
        . ~2. .   .  .  .   .  .  .
        _ _   _   .  .  .   .  .  .
        _ _   _   _  .  .   .  .  .
      `,
      floor: `
        . . . . . _ _ _ _
        . . . . . . _ _ _
        . . . . . . . . .
        . . @ @ @ @ . . .
        . . @ @ @ @ @ . .
        . . @ @ @ @ @ . .
        _ _ _ . . . . . .
        _ _ _ _ . . . . .
      `,
    },
  ],
};

/**
 * The digit in a box token does not add to the goal, which counts cells. "Boxes and floor ice" has
 * 7 boxes in row 4 and one in row 5, so the goal is 8, although three of them are written ~2. and
 * adding up digits would give more. "Cookie men and boxes" likewise asks for 5, not 7. Field and
 * floor describe the same positions in two layers: in row 4, columns 2 to 6 hold both a box and an
 * @, so editing one grid leaves the other half of those cells unchanged. Ordinary levels simply
 * leave out tag.
 */
export default episode;
