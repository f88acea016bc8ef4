// Episode 9: the big ones: dragon, blanket, dog and mouse
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Fifteen levels built around pieces that fill a two by two block of cells. For the dragon, dog
 * and mouse, the top left cell carries the digit, as in U5, y6 or M6, and the other three hold the
 * bare letter. Goals count blocks and not cells: the second level draws twelve U tokens but asks
 * for dragon_cell: 3, one for each U5. To move a block, move all four tokens. Blocks may touch, as
 * in the hard mouse level, where row 5 reads M M M6 M: the first pair closes the block above and
 * the second opens a new one.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet the dragon",
      moves: 16,
      colors: "a B c d e",
      goals: { dragon_cell: 1, b: 44 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Dragon" }],
      field: `
        e B e  e a B e
        B d e  a e B d
        a c U3 U c a d
        c c U  U c c B
        e B a  a B a a
        c d d  a a e d
        a c d  d B d c
      `,
    },
    {
      title: "The dragon again",
      moves: 15,
      colors: "E a b c",
      goals: { dragon_cell: 3, bomb: 4, e: 90 },
      field: `
        . . Zx.18 .  . .  Zx.18 . .
        . . Zx.18 .  . .  Zx.18 . .
        . . .     U5 U .  .     . .
        . . .     U  U .  .     . .
        . . .     .  . .  .     . .
        . . U5    U  . U5 U     . .
        . . U     U  . U  U     . .
        . . .     .  . .  .     . .
      `,
    },
    {
      title: "The dragon again",
      moves: 22,
      colors: "E a b c d",
      goals: { dragon_cell: 2, e: 45 },
      field: `
        _ _ .  . .  . _ _
        _ . .  . .  . . _
        . . U5 U U5 U . .
        . . U  U U  U . .
        . . .  . .  . . .
        . . .  . .  . . .
        _ . .  . .  . . _
        _ _ .  . .  . _ _
      `,
    },
    {
      title: "Meet the blanket",
      moves: 17,
      colors: "A b c d e",
      goals: { a: 34 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Blanket" }],
      field: `
        e d d       b   c b A
        c c e       c   c A d
        A A п2a24>d п>e A b e
        d A п>c     п>d c A d
        d c A       A   b A A
        c c d       d   b e A
        d e e       A   d b b
      `,
    },
    {
      title: "The blanket again",
      moves: 13,
      colors: "D a b c",
      goals: { dirt_decorator: 8, d: 90 },
      field: `
        .       .   .  .       .   .  .  .       .
        п2c28>. п>. %. .       .   .  %. п2b28>. п>.
        п>.     п>. .  п2a28>. п>. .  .  п>.     п>.
        .       .   .  п>.     п>. .  .  .       .
        .       .   .  %.      .   %. .  .       .
        .       .   .  %.      .   %. .  .       .
        .       %.  .  .       .   .  .  %.      .
        .       .   .  .       .   .  .  .       .
      `,
    },
    {
      title: "The blanket again",
      tag: "hard",
      moves: 18,
      colors: "E a b c d",
      goals: { box_decorator: 10, e: 50 },
      field: `
        _        _   .  .   .   .  .   _        _
        _        _   .  .   .   .  .   _        _
        п2b210>. п>. ~. ~.  ~2. ~. ~.  п2a210>. п>.
        п>.      п>. ~. ~2. ~.  ~. ~2. п>.      п>.
        .        .   .  .   .   .  .   .        .
        .        .   .  .   .   .  .   .        .
        .        .   .  .   .   .  .   .        .
        _        _   .  .   .   .  .   _        _
        _        _   .  .   .   .  .   _        _
      `,
    },
    {
      title: "Meet the dog",
      moves: 17,
      colors: "e B c d a",
      goals: { dog_cell: 1, b: 30 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Dog" }],
      field: `
        a e c  e a d a
        c a B  e c a B
        e e y3 y e c d
        d d y  y e e a
        a c e  e B e a
        B e e  B a c c
        c a c  d a e a
      `,
    },
    {
      title: "The dog again",
      moves: 25,
      colors: "e a b c d",
      goals: { dog_cell: 1, bag_decorator: 6 },
      field: `
        .   . .   . . .   .  .
        .   . .   . . .   .  .
        .   . .   . . .   .  .
        ^d. . ^a. . . ^d. .  ^a.
        .   . .   . . .   y6 y
        .   . .   . . .   y  y
        .   . .   . . .   .  .
        ^c. . .   . . .   .  ^e.
        .   . .   . . .   .  .
      `,
    },
    {
      title: "The dog again",
      tag: "tricky",
      moves: 18,
      colors: "A e b c d",
      goals: { dog_cell: 2, nut_cell_0: 8, a: 33 },
      field: `
        .  .  . .  .  .  . .
        .  .  . .  .  .  . .
        .  .  . .  .  .  . .
        N1 .  . .  .  .  . N2
        N1 .  . N2 N1 .  . N2
        .  .  . .  .  .  . .
        N1 y6 y .  .  y6 y N2
        .  y  y .  .  y  y .
        .  .  . .  .  .  . .
      `,
    },
    {
      title: "Meet the mouse",
      moves: 19,
      colors: "a B c d e",
      goals: { mouse_cell: 1, b: 30 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Mouse" }],
      field: `
        c c e  e d e B
        d a B  d c a c
        e d M3 M a e B
        e B M  M d c a
        c c a  a B a a
        d c e  c B d B
        d B d  a e a d
      `,
    },
    {
      title: "The mouse again",
      moves: 19,
      colors: "B a c d e",
      goals: { mouse_cell: 2, b: 48 },
      field: `
        . .  . . . .  . .
        . .  . . . .  . .
        . .  . . . .  . .
        . .  . . . .  . .
        . M5 M . . M5 M .
        . M  M . . M  M .
        . .  . . . .  . .
        . .  . . . .  . .
      `,
    },
    {
      title: "The mouse again",
      tag: "hard",
      moves: 18,
      colors: "B a c d",
      goals: { mouse_cell: 3, dirt_decorator: 7, b: 64 },
      field: `
        _  _  q  .  .  .  _  _
        _  %. .  q  q  .  .  _
        .  .  .  .  .  .  .  .
        M6 M  %. .  .  %. M6 M
        M  M  M6 M  .  .  M  M
        %. .  M  M  .  .  .  %.
        _  .  .  %. %. .  .  _
        _  _  .  .  .  .  _  _
      `,
    },
    {
      title: "The crab maker",
      moves: 21,
      colors: "B a c d",
      goals: { crab_decorator: 8, b: 90 },
      field: `
        _  _  _  _  $ _  _  _  _
        _  _  _  .  . .  _  _  _
        &. $  .  &. . &. .  $  &.
        _  .  .  .  . .  .  .  _
        _  _  &. .  . .  &. _  _
        _  .  .  .  . .  .  .  _
        .  &. .  .  . .  .  &. .
        _  _  _  .  . .  _  _  _
        _  _  _  _  . _  _  _  _
      `,
    },
    {
      title: "Floor ice and the crab maker",
      moves: 27,
      colors: "a b c d",
      goals: { "@": 12, crab_decorator: 5 },
      field: `
        .  .  . .  .  . . .
        .  .  $ &. &. $ . .
        .  .  _ _  _  _ . .
        .  .  _ _  _  _ . .
        .  .  _ _  _  _ . .
        &. &. _ _  _  _ . &.
        .  .  . .  .  . . .
        .  .  . .  .  . . .
      `,
      floor: `
        . . . . . . . .
        . . . . . . . .
        @ @ _ _ _ _ @ @
        . . _ _ _ _ . .
        @ @ _ _ _ _ @ @
        @ @ _ _ _ _ @ @
        . . . . . . . .
        . . . . . . . .
      `,
    },
    {
      title: "The dog and flowers",
      moves: 21,
      colors: "C e a b d",
      goals: { dog_cell: 2, flower_cell: 8, c: 50 },
      field: `
        . .  .  .  .  .  .  .  .
        . f2 .  .  y6 y  .  f2 .
        . .  .  .  y  y  .  .  .
        . .  .  f2 .  f2 .  .  .
        . .  .  .  .  .  .  .  .
        . .  .  .  y6 y  .  .  .
        . .  f1 .  y  y  f1 .  .
        . .  .  f2 .  f2 .  .  .
        . .  .  .  .  .  .  .  .
      `,
    },
  ],
};

/**
 * Blanket cells start with the Cyrillic letter п, so the file must stay in an encoding that keeps
 * it, and a Latin look-alike would be a different token. What follows the > is an ordinary cell
 * such as d or a dot, so a covered cell still states its content. The floor ice goal is keyed "@",
 * quoted because it is no valid identifier, and its 12 matches three floor rows of four. That
 * floor repeats the field's underscores, so both grids must change together. Two levels called
 * "The dragon again" have no tag, so title and tag do not identify a level; its position does.
 */
export default episode;
