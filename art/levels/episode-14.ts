// Episode 15: sharks, colour cookie men and the lamp chest
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Some pieces cover a 2 by 2 square, and every covered cell still needs its token or the row comes
 * out short. The long form sits in the top left cell and the other three repeat the bare letter:
 * `laa l` above `l l` in "Meet the lamp chest", `y6 y` above `y y` for the dog. Move all four
 * together. The goal counts squares, not cells, so the eight `y` cells of "The dog" make
 * `dog_cell: 2`. Letters inside `laa` and `Vb` stay lower case even where `colors` has that letter
 * as a capital, unlike the plain pieces on the same boards.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet sharks",
      moves: 19,
      colors: "A b c d e",
      goals: { a: 41 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Shark" }],
      field: `
        d c e b d d A
        A b e e d A b
        b e A e e A b
        c b d x d e c
        d c A A b A c
        c b A e c d A
        d d b e e c c
      `,
    },
    {
      title: "Sharks again",
      moves: 24,
      colors: "A b c d e",
      goals: { a: 57 },
      field: `
        . . . . . . _ _ _
        . . . x . x . _ _
        . . . . . . . . _
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ . . . . . . . .
        _ _ . . . . . . .
      `,
    },
    {
      title: "Sharks again",
      moves: 26,
      colors: "C a b d e",
      goals: { c: 75 },
      field: `
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        x . . . . . . . x
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
      `,
    },
    {
      title: "Meet colour cookie men",
      moves: 12,
      colors: "a B c d",
      goals: { color_cookie_man: 2, b: 90 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.ColourCookie" }],
      field: `
        d a a  B  B a d
        a c d  c  B c c
        c a d  a  a c B
        B a B  d  c d c
        B d Va a  B a c
        a a B  c  B B d
        c a d  Vb d a d
      `,
    },
    {
      title: "Colour cookie men again",
      moves: 9,
      colors: "B a c d",
      goals: { color_cookie_man: 6, b: 90 },
      field: `
        _ _  .  .  . .  .  _  _
        _ _  .  .  . .  .  _  _
        . .  .  .  . .  .  .  .
        . .  .  .  . .  .  .  .
        . .  .  .  . .  .  .  .
        . .  .  .  . .  .  .  .
        . V. V. V. . V. V. V. .
        _ _  .  .  . .  .  _  _
        _ _  .  .  . .  .  _  _
      `,
    },
    {
      title: "Colour cookie men again",
      tag: "hard",
      moves: 12,
      colors: "B a c d",
      goals: { color_cookie_man: 9, crab_decorator: 16, b: 90 },
      field: `
        .  .  .  _  _  _  .  .  .
        &. .  &. &. _  &. &. .  &.
        &. .  .  .  .  .  .  .  &.
        .  &. &. .  .  .  &. &. .
        .  &. .  .  .  .  .  &. .
        .  .  V. V. V. V. V. .  .
        .  .  .  &. _  &. .  .  .
        V. .  V. _  _  _  V. .  V.
      `,
    },
    {
      title: "Meet the lamp chest",
      moves: 20,
      colors: "A b c d e",
      goals: { a: 63 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.ColourChest" }],
      field: `
        A b A   A d e A
        d c A   d c c b
        d A laa l e c A
        A e l   l A A c
        d b A   A b A e
        b b e   d d e e
        d A d   A A e c
      `,
    },
    {
      title: "The lamp chest again",
      moves: 23,
      colors: "C a b d e",
      goals: { c: 66 },
      field: `
        .      . . . . . . . .
        .      . . . . . . . .
        .      . . . . . . . .
        r2     . . . . . . . r2
        lbdaad l . . . . . . .
        l      l . . . . . . .
        .      . . . . . . . .
        .      . . . . . . . .
      `,
    },
    {
      title: "The lamp chest again",
      tag: "tricky",
      moves: 23,
      colors: "B a c d e",
      goals: { coin_cell: 10, b: 58 },
      field: `
        . + . .      . . . + .
        . . . .      . . . . .
        + . . .      . . . . +
        . . + .      . . + . .
        . . . lcacbc l . . . .
        . . + l      l . + . .
        . + . .      . . . + .
        . . . .      . . . . .
      `,
    },
    {
      title: "Gum",
      moves: 29,
      colors: "E a b c d",
      goals: { gum: 10, e: 10 },
      field: `
        .  _   _  _   _ _   _  _   .
        .  .   _  _   _ _   _  .   .
        .  .   .  _   _ _   .  .   .
        .  .   .  .   . .   .  .   .
        .  .   .  .   . .   .  .   .
        .  k2. .  .   . .   .  k2. .
        k. k2. .  k2. . k2. .  k2. k.
        _  .   k. .   . .   k. .   _
      `,
    },
    {
      title: "The dog",
      moves: 24,
      colors: "E a b c d",
      goals: { dog_cell: 2, e: 39 },
      field: `
        _ _ .  . .  . _ _
        _ . .  . .  . . _
        . . .  . .  . . .
        . . .  . .  . . .
        . . .  . .  . . .
        . . y6 y y6 y . .
        _ . y  y y  y . _
        _ _ .  . .  . _ _
      `,
    },
    {
      title: "Walls and lollipops",
      tag: "hard",
      moves: 23,
      colors: "C a b d e",
      goals: { lollipop: 9, c: 42 },
      field: `
        _ _  _  .  .  .  _  _  _
        _ _  .  .  .  .  .  _  _
        _ O. .  ц  O. ц  .  O. _
        . .  .  .  .  .  .  .  .
        . ц  .  O. .  O. .  ц  .
        . ц  O. .  .  .  O. ц  .
        _ .  ц  O. .  O. ц  .  _
        _ _  .  .  .  .  .  _  _
        _ _  _  .  .  .  _  _  _
      `,
    },
    {
      title: "Chains and walls",
      moves: 27,
      colors: "C a b d e",
      goals: { c: 33 },
      field: `
        .  .  .  .  . .  .  .  .
        .  .  .  .  . .  .  .  .
        -. .  .  ц  . ц  .  .  -.
        ц  .  .  -. . -. .  .  ц
        -. .  .  _  _ _  .  .  -.
        .  ц  .  _  _ _  .  ц  .
        .  -. -. _  _ _  -. -. .
        .  .  .  _  _ _  .  .  .
      `,
    },
    {
      title: "Fish and truffles",
      moves: 60,
      colors: "a b c d e",
      goals: { cell_fish: 2, truffle: 4 },
      field: `
        .  F .  _ _ _ .  F .
        .  . .  _ _ _ .  . .
        .  . .  _ _ _ .  . .
        .  . .  . . . .  . .
        .  . Q. . . . Q. . .
        Q. . .  . . . .  . Q.
        .  . .  . . . .  . .
      `,
    },
    {
      title: "Gum and fish",
      moves: 39,
      colors: "a b c d e",
      goals: { gum: 5, cell_fish: 2 },
      field: `
        . . . F   F  . . .
        . . . .   .  . . .
        . . . .   .  . . .
        . . . k2. .  . . .
        . . . .   .  . . .
        . . . .   .  . . .
        . . . .   .  . . .
        . . . k2. k. . . .
        . . . k2. k. . . .
      `,
    },
  ],
};

/**
 * Titles repeat within the episode, as with the two "Sharks again" levels, so a title can't serve
 * as a unique key; position in `levels` tells them apart. Goals here can draw on several rows: the
 * hard cookie men level has five `V.` in one row and four in the last for 9, and its `&.` tokens
 * run 6 + 2 + 4 + 2 + 2 for 16. "Walls and lollipops" has 3 + 2 + 2 + 2 `O.` for 9. Sharks, walls
 * and chains carry no goal, so moving `x`, `ц` or `-.` leaves `goals` unchanged but still alters
 * the layout.
 */
export default episode;
