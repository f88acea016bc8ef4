// Episode 12: ginger houses, cakes and clocks
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Fifteen levels where upper and lower case decide what a cell is: in the hard clock level u
 * blocks count for the clock goal and U blocks for the dragon goal. Each block covers two by two
 * cells. A clock's top left cell lists letters after the u, as in uccca, drawn from that level's
 * colours, so removing a colour means checking these lists as well. The H and K blocks have no
 * marked corner; four equal letters form the square. Each ginger house level also holds P&, P*, P#
 * and P^ exactly once, wherever they stand on the board.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet the ginger house",
      moves: 38,
      colors: "a b c d e",
      goals: { gingerhouse_cell: 1 },
      tutorial: [{ control: "5,6 6,6", light: "3,6 4,6 5,6 6,6 4,5", text: "Tutorial.House" }],
      field: `
        d b d b  d  e  e
        a e b e  e  a  e
        c d c a  a  c  a
        b d e d  b  d  a
        c a b P& d  P* c
        H H b d  P# d  P^
        H H d a  a  b  a
      `,
    },
    {
      title: "The ginger house again",
      moves: 20,
      colors: "B a c d",
      goals: { gingerhouse_cell: 1, lollipop: 8, b: 24 },
      field: `
        .  O. P# P* . P^ P& O. .
        .  .  .  .  . .  .  .  .
        O. .  .  O. . O. .  .  O.
        .  .  .  .  . .  .  .  .
        .  .  .  _  _ _  .  .  .
        .  .  .  _  _ _  .  H  H
        .  .  .  _  _ _  .  H  H
        .  O. .  _  _ _  .  O. .
      `,
    },
    {
      title: "The ginger house again",
      tag: "hard",
      moves: 14,
      colors: "a b c d",
      goals: { gingerhouse_cell: 1 },
      field: `
        P# . . P* P^ . . P&
        .  . . .  .  . . .
        .  . . .  .  . . .
        .  . . .  .  . . .
        .  . . .  .  . . .
        .  . . .  .  . . .
        .  H H .  .  . . .
        .  H H .  .  . . .
        .  . . .  .  . . .
      `,
    },
    {
      title: "Meet the cake",
      moves: 23,
      colors: "a B c d e",
      goals: { cake_cell: 12, b: 30 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Cake" }],
      field: `
        a d a e a e e
        B B e e a e e
        a c K K c c B
        d c K K a d a
        a e a a B a B
        e a a d e a e
        e c B d c e c
      `,
    },
    {
      title: "The cake again",
      moves: 38,
      colors: "a b c d e",
      goals: { cake_cell: 12, mouse_cell: 1 },
      field: `
        . . . . . .  . . .
        . . . . . .  . . .
        . . . . . M5 M . .
        . . . . . M  M . .
        . . . . . .  . . .
        . . . K K .  . . .
        . . . K K .  . . .
        . . . . . .  . . .
      `,
    },
    {
      title: "The cake again",
      tag: "tricky",
      moves: 27,
      colors: "a b c d e",
      goals: { cake_cell: 12 },
      field: `
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        K K . . . . . . .
        K K . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
      `,
    },
    {
      title: "Meet the clock",
      moves: 20,
      colors: "a B c d e",
      goals: { clock: 1, b: 38 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Clock" }],
      field: `
        c e e   B a B d
        d c e   B c e e
        a a uab u c e a
        B c u   u e d B
        B e a   a B a B
        c d d   e d d c
        c e d   a d a d
      `,
    },
    {
      title: "The clock again",
      moves: 18,
      colors: "E a b c d",
      goals: { clock: 2, e: 48 },
      field: `
        .     . . . . . .     .
        .     . . . . . .     .
        .     . . . . . .     .
        .     . . . . . .     .
        .     . . . . . .     .
        uccca u . . . . uaccc u
        u     u . . . . u     u
        .     . . . . . .     .
        .     . . . . . .     .
      `,
    },
    {
      title: "The clock again",
      tag: "hard",
      moves: 22,
      colors: "E a b c d",
      goals: { clock: 2, dragon_cell: 2, e: 14 },
      field: `
        .      . .  . . .  . .      .
        ubcbbb u .  . . .  . udcaaa u
        u      u .  . . .  . u      u
        .      . .  . . .  . .      .
        _      _ .  . . .  . _      _
        _      _ U6 U . U6 U _      _
        _      _ U  U . U  U _      _
        _      _ .  . . .  . _      _
      `,
    },
    {
      title: "The clock",
      moves: 24,
      colors: "C a b d e",
      goals: { clock: 2, c: 36 },
      field: `
        . . . . .     .     . . .
        . . . . .     .     . . .
        . . . . udbcd u     . . .
        . . . . u     u     . . .
        . . . . .     ubbab u . .
        . . . . .     u     u . .
        . . . . .     .     . . .
      `,
    },
    {
      title: "The burst and honey",
      moves: 25,
      colors: "C a b d e",
      goals: { c: 40 },
      field: `
        .  .  .  .  _ .  .  .  .
        .  .  .  .  _ .  .  .  .
        .  .  o. o. _ o. o. .  .
        .  .  .  .  _ .  .  .  .
        r2 o. .  .  . .  .  o. r2
        .  .  .  .  _ .  .  .  .
        .  .  o. .  _ .  o. .  .
        .  .  .  o. _ o. .  .  .
        .  .  .  .  _ .  .  .  .
      `,
    },
    {
      title: "Bonus: coins and the burst",
      tag: "bonus",
      moves: 36,
      colors: "A b c d e",
      goals: { coin_cell: 8, a: 76 },
      field: `
        .  . + . . + . .
        r2 . . . . . . r2
        .  + . + + . + .
        .  . + . . + . .
        .  . . . . . . .
        .  . . . . . . .
        .  . . . . . . .
        .  . . . . . . .
      `,
    },
    {
      title: "Timed bombs",
      moves: 11,
      colors: "E a b c",
      goals: { bomb: 4, e: 90 },
      field: `
        .     Zx.18 . . . . Zx.18 .
        .     .     . . . . .     .
        .     .     . . . . .     .
        .     .     . . . . .     .
        Zx.18 .     . . . . .     Zx.18
        .     .     . . . . .     .
        .     .     . . . . .     .
        .     .     . . . . .     .
      `,
    },
    {
      title: "Nuts",
      moves: 21,
      colors: "D a b c e",
      goals: { nut_cell_0: 8, d: 52 },
      field: `
        N1 .  . N2 . N2 . .  N1
        .  N2 . .  . .  . N2 .
        .  .  . .  . .  . .  .
        .  .  . .  . .  . .  .
        .  .  . N2 . N2 . .  .
        .  .  . .  . .  . .  .
        .  .  . .  . .  . .  .
      `,
    },
    {
      title: "The mouse and petards",
      tag: "hard",
      moves: 18,
      colors: "D a b c e",
      goals: { mouse_cell: 2, d: 50 },
      field: `
        .   . .  . .  . . .
        .   . M6 M M6 M . .
        .   . M  M M  M . .
        .   . .  . .  . . .
        s2. . .  . .  . . s2.
        .   . .  . .  . . .
        .   . .  . .  . . .
        .   . .  . .  . . .
      `,
    },
  ],
};

/**
 * The cake goal is the exception to counting tokens: each cake level draws a single K block yet
 * asks for cake_cell: 12, so that number must not be brought down to match the drawing. The other
 * piece goals do match, such as bomb: 4 for four Zx.18 tokens and coin_cell: 8 for 2 + 4 + 2 plus
 * signs. The house tutorial has its own coordinates: row 6 reads a a b a from column 3, so
 * exchanging 5,6 and 6,6 lines up three a, and the extra lit cell 4,5 is the P# just above the
 * middle one.
 */
export default episode;
