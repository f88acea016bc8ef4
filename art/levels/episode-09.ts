// Episode 10: makers and goal pieces: ice cream, donuts, waffles, truffles, lollipops
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Fifteen levels whose goals mix colours with pieces drawn on the board. A token may join a piece
 * and a colour: Sb, Qc and Ob name the colour, while S., Q. and O. put a dot in the same slot. The
 * joined letter stays lowercase even for the capital colour, so Sb stands beside a plain B in
 * "Meet waffles". Waffle, truffle and lollipop goals equal the tokens drawn: the hard waffle level
 * has 2 + 2 + 4 + 2 + 4 + 1 = 15 S tokens and asks for 15. Adding or removing one means changing
 * the goal too.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet the ice cream maker",
      moves: 20,
      colors: "E b c d a",
      goals: { e: 42 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.IceCream" }],
      field: `
        c a c E  a E c
        d E c a  b b d
        d b E a  c c d
        b d c i1 b c a
        a b E E  b E d
        E c a E  c a c
        c c d d  a d d
      `,
    },
    {
      title: "The ice cream maker again",
      moves: 19,
      colors: "E a b c d",
      goals: { e: 69, nut_cell_0: 8 },
      field: `
        _  N2 N1 .  . .  N1 N2 _
        .  .  .  .  . .  .  .  .
        .  .  .  N2 . N2 .  .  .
        .  .  .  .  . .  .  .  .
        .  .  .  .  . .  .  .  .
        N1 .  i  .  . .  i  .  N1
        .  .  .  .  . .  .  .  .
        .  .  .  .  . .  .  .  .
        _  .  .  .  . .  .  .  _
      `,
    },
    {
      title: "The ice cream maker again",
      tag: "hard",
      moves: 18,
      colors: "E a b c d",
      goals: { e: 62 },
      field: `
        . . . . . _ _ _ _
        . . . . . . _ _ _
        . . . . . . . . .
        . . . . . . . . .
        . . . i . i . . .
        . . . . . . . . .
        _ _ _ . . . . . .
        _ _ _ _ . . . . .
      `,
    },
    {
      title: "Meet the donut box",
      moves: 21,
      colors: "A b c d e",
      goals: { a: 54 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Donut" }],
      field: `
        d c b A  d d c
        b A d A  c c e
        b b A b  d d c
        c c b p1 A e d
        e b A A  b A d
        A b d d  c d c
        b d d b  c e b
      `,
    },
    {
      title: "The donut box again",
      moves: 21,
      colors: "A b c d e",
      goals: { a: 34 },
      field: `
        . . . . . . . .
        . . . . . . . .
        . . _ _ _ _ . .
        . . _ _ _ _ . .
        . p _ _ _ _ p .
        . . _ _ _ _ . .
        . . . . . . . .
        . . . . . . . .
      `,
    },
    {
      title: "The donut box again",
      tag: "tricky",
      moves: 19,
      colors: "A b c d e",
      goals: { a: 58 },
      field: `
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . p . . . p . .
        . . . . . . . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
      `,
    },
    {
      title: "Meet waffles",
      moves: 19,
      colors: "a B c d e",
      goals: { waffle: 4, b: 41 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Waffle" }],
      field: `
        e e  a  e  B a  B
        B Sb d  a  c Sc e
        c a  a  d  B B  e
        c d  e  c  a c  c
        e d  Sa a  B a  c
        B B  c  B  a c  d
        c a  c  Sd d c  B
      `,
    },
    {
      title: "Waffles again",
      moves: 20,
      colors: "A b c d e",
      goals: { waffle: 12, a: 39 },
      field: `
        . .  .  .  . .  .  .  .
        . S. .  .  . .  .  S. .
        . S. .  .  . .  .  S. .
        . .  .  S. . S. .  .  .
        . .  .  .  . .  .  .  .
        . .  S. .  . .  S. .  .
        . .  .  .  . .  .  .  .
        . .  S. S. . S. S. .  .
      `,
    },
    {
      title: "Waffles again",
      tag: "hard",
      moves: 20,
      colors: "D a b c e",
      goals: { waffle: 15, d: 40 },
      field: `
        . S. .  .  .  .  .  S. .
        . S. .  .  .  .  .  S. .
        . S. .  S. .  S. .  S. .
        . .  S. .  .  .  S. .  .
        _ _  .  .  .  .  .  _  _
        _ _  .  .  .  .  .  _  _
        _ _  S. S. .  S. S. _  _
        _ _  .  .  S. .  .  _  _
      `,
    },
    {
      title: "Meet truffles",
      moves: 20,
      colors: "a B c d e",
      goals: { truffle: 2, b: 30 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Truffle" }],
      field: `
        e d a  a d d  B
        d e d  B d Qc c
        a e e  a e B  B
        a a d  c e c  B
        d d Qa a B a  e
        d a e  a a B  e
        e a B  c c a  c
      `,
    },
    {
      title: "Truffles again",
      moves: 33,
      colors: "a b c d e",
      goals: { truffle: 6 },
      field: `
        . . .  .  . .  _  _ _
        . . .  Q. . Q. .  _ _
        . . .  .  . .  .  . _
        . . .  .  . .  .  . .
        . . .  .  . .  .  . .
        . . .  .  . .  .  . .
        . . Q. .  . .  Q. . .
        _ . .  Q. . Q. .  . .
        _ _ .  .  . .  .  . .
      `,
    },
    {
      title: "Bonus: coins and waffles",
      tag: "bonus",
      moves: 43,
      colors: "a b c d e",
      goals: { coin_cell: 6, waffle: 6 },
      field: `
        _  _  . .  . .  . _  _
        _  _  . .  . .  . _  _
        S. +  . .  . .  . +  S.
        .  .  . S. . S. . .  .
        .  .  . .  . .  . .  .
        +  .  . .  . .  . .  +
        .  S. . .  . .  . S. .
        _  _  + .  . .  + _  _
        _  _  . .  . .  . _  _
      `,
    },
    {
      title: "Meet lollipops",
      moves: 18,
      colors: "a B c d e",
      goals: { lollipop: 3, b: 31 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Lollipop" }],
      field: `
        d e  e  B d a  e
        c Ob B  e e Oc d
        d a  c  e e a  a
        d a  e  d c c  d
        e e  Oa a B a  d
        d d  a  a c e  B
        e c  d  B B a  c
      `,
    },
    {
      title: "Lollipops again",
      moves: 15,
      colors: "B a c d",
      goals: { lollipop: 12, crab_decorator: 10, b: 90 },
      field: `
        .  .  .  .  _ .  .  .  .
        .  .  .  .  _ .  .  .  .
        &. .  .  .  _ .  .  .  &.
        .  O. .  .  _ .  .  O. .
        .  .  .  .  . .  .  .  .
        .  O. &. .  _ .  &. O. .
        O. &. .  &. _ &. .  &. O.
        &. .  .  .  _ .  .  .  &.
        .  O. O. O. _ O. O. O. .
      `,
    },
    {
      title: "Lollipops again",
      tag: "hard",
      moves: 24,
      colors: "a b c d e",
      goals: { lollipop: 7, truffle: 7 },
      field: `
        _  _  .  Q. .  _  _
        _  .  O. .  O. .  _
        .  .  .  .  .  .  .
        .  .  .  .  .  .  .
        .  Q. Q. .  Q. Q. .
        .  .  .  .  .  .  .
        .  Q. .  .  .  Q. .
        O. .  .  .  .  .  O.
        .  .  O. O. O. .  .
      `,
    },
  ],
};

/**
 * One capital in colors marks the colour that also has a letter goal: "E b c d a" goes with e: 42,
 * and the goal key itself is lowercase. Levels with no letter goal, such as "Truffles again", list
 * their colours all in lowercase, so adding or dropping a colour goal means changing both strings.
 * The makers i and p appear in no goal; their levels ask for the capital colour instead. In both
 * of their tutorials the maker sits at column 3, row 3, directly above the middle of the three
 * cells that the taught move lines up, so it should not be moved alone.
 */
export default episode;
