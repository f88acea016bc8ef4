// Episode 11: explosives: fireworks, colour bombs, bursts, petards and cannons
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Fifteen levels, three for each of five explosive pieces. Only fireworks are goals in themselves,
 * and there the number equals the Rx tokens drawn: 1 + 2 + 2 = 5 in the second level. The colour
 * bomb, burst, petard and cannon levels ask for a colour instead, so the number of those pieces
 * can change without touching a piece goal. Some tokens hold a colour slot inside them: Rxa, t1ax
 * and s1a name a colour, while Rx., t1.x and s2. have a dot there. Keep the characters around the
 * slot in place when changing the colour.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet fireworks",
      moves: 20,
      colors: "a B c d e",
      goals: { firework: 3, b: 45 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Firework" }],
      field: `
        e c   d   e e a   d
        d Rxb e   d e Rxc B
        a e   a   B a d   c
        a e   d   B e B   B
        c c   Rxa a B a   d
        d a   c   e B a   c
        B B   e   e d e   c
      `,
    },
    {
      title: "Fireworks again",
      moves: 22,
      colors: "D a b c e",
      goals: { firework: 5, d: 61 },
      field: `
        .   . . .   .   .   . . .
        .   . . .   Rx. .   . . .
        .   . . .   .   .   . . .
        Rx. . . .   .   .   . . Rx.
        .   . . .   .   .   . . .
        .   . . .   .   .   . . .
        .   . . Rx. .   Rx. . . .
        .   . . .   .   .   . . .
      `,
    },
    {
      title: "Fireworks again",
      moves: 24,
      colors: "A b c d e",
      goals: { firework: 5, a: 21 },
      field: `
        .   .   _ . .   . _ .   .
        .   Rx. _ . .   . _ Rx. .
        .   .   . . .   . . .   .
        .   .   . . .   . . .   .
        Rx. .   . . Rx. . . .   Rx.
        .   .   _ . .   . _ .   .
        .   .   _ . .   . _ .   .
        .   .   . . .   . . .   .
        .   .   . . .   . . .   .
      `,
    },
    {
      title: "Meet colour bombs",
      moves: 18,
      colors: "A b c d e",
      goals: { a: 34 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.ColourBomb" }],
      field: `
        e c d    d b c c
        b e A    A c c A
        c d e    e b d c
        A c A    c e c b
        e d t1ax A b A b
        A c b    c d b e
        e c b    d c d A
      `,
    },
    {
      title: "Colour bombs again",
      moves: 21,
      colors: "A b c d e",
      goals: { a: 46 },
      field: `
        .    . . . . . . .
        .    . p . . p . .
        .    . _ _ _ _ . .
        t1.x . _ _ _ _ . t1.x
        .    . _ _ _ _ . .
        .    . _ _ _ _ . .
        t1.x . . . . . . t1.x
        .    . . . . . . .
      `,
    },
    {
      title: "Colour bombs again",
      tag: "hard",
      moves: 14,
      colors: "C a b d e",
      goals: { c: 90 },
      field: `
        _    _ .    .    .    .    _ _
        _    . .    .    .    .    . _
        .    . .    .    .    .    . .
        .    . t1.x .    .    t1.x . .
        t1.x . t1.x .    .    t1.x . t1.x
        .    . .    t1.x t1.x .    . .
        _    . .    .    .    .    . _
        _    _ .    .    .    .    _ _
      `,
      floor: `
        _ _  .  .  .  .  _  _
        _ .  .  .  .  .  .  _
        . >1 >1 >1 >1 >1 >2 .
        . >0 .  .  .  .  >2 .
        . >0 .  .  .  .  >2 .
        . >0 >3 >3 >3 >3 >3 .
        _ .  .  .  .  .  .  _
        _ _  .  .  .  .  _  _
      `,
    },
    {
      title: "Meet the burst",
      moves: 17,
      colors: "A b c d e",
      goals: { a: 34 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Burst" }],
      field: `
        e e d c  e e b
        e d b A  d b e
        d b b c  b e c
        d d A r1 d c b
        b d A A  b A c
        c e b c  d c b
        b e d d  A d c
      `,
    },
    {
      title: "The burst again",
      moves: 24,
      colors: "A b c d e",
      goals: { a: 57 },
      field: `
        _ _ .  . .  _ _
        _ . .  . .  . _
        . . .  . .  . .
        . . .  . .  . .
        . . .  . .  . .
        . . .  . .  . .
        . . .  . .  . .
        . . r2 . r2 . .
        . . .  . .  . .
      `,
    },
    {
      title: "The burst again",
      tag: "tricky",
      moves: 19,
      colors: "D a b c e",
      goals: { d: 75 },
      field: `
        . .  . . . . _ _  _
        . .  . . . . . _  _
        . .  . . . . . .  _
        . .  . . . . . .  .
        . r2 . . . . . r2 .
        . .  . . . . . .  .
        . .  . . . . . .  .
        _ .  . . . . . .  .
        _ _  . . . . . .  .
      `,
    },
    {
      title: "Meet petards",
      moves: 18,
      colors: "A b c d e",
      goals: { a: 44 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Petard" }],
      field: `
        c b e d   e d A
        A e A A   d d A
        b c d e   A A b
        A b c s1a b c b
        b b A A   b A d
        d d c b   e d c
        e e c A   d e b
      `,
    },
    {
      title: "Petards again",
      moves: 20,
      colors: "D a b c e",
      goals: { d: 50 },
      field: `
        . . . .   . .   . . .
        . . . .   . .   . . .
        . . . s2. . s2. . . .
        . . . .   . .   . . .
        . . . .   . .   . . .
        . . . .   . .   . . .
        . . . .   . .   . . .
      `,
    },
    {
      title: "Petards again",
      tag: "hard",
      moves: 17,
      colors: "D a b c e",
      goals: { "@": 16, d: 35 },
      field: `
        . . _   . . . _   . .
        . . _   . . . _   . .
        . . s2. . . . s2. . .
        . . .   . . . .   . .
        . . .   . . . .   . .
        . . _   . . . _   . .
        . . _   . . . _   . .
        . . .   . . . .   . .
        . . .   . . . .   . .
      `,
      floor: `
        . . _ . . . _ . .
        . . _ . . . _ . .
        . . . @ @ @ . . .
        . . @ @ @ @ @ . .
        . . @ @ @ @ @ . .
        . . _ @ @ @ _ . .
        . . _ . . . _ . .
        . . . . . . . . .
        . . . . . . . . .
      `,
    },
    {
      title: "Meet cannons",
      moves: 17,
      colors: "A b c d e",
      goals: { a: 50 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Cannon" }],
      field: `
        e d e c      c A A
        A e b b      d A b
        e e d e      d d A
        d d A m10115 c A d
        A c A A      b A b
        b d b A      A d d
        e d e c      A c c
      `,
    },
    {
      title: "Cannons again",
      moves: 20,
      colors: "E a b c d",
      goals: { e: 61 },
      field: `
        .      . . . . . . .
        .      . . . . . . .
        .      . . . . . . .
        m10115 . . . . . . m10115
        .      . . . . . . .
        .      . . . . . . .
        .      . . . . . . .
        .      . . . . . . .
      `,
    },
    {
      title: "Cannons again",
      moves: 20,
      colors: "B a c d e",
      goals: { b: 55 },
      field: `
        . . . .      . .      . . .
        . . . .      . .      . . .
        _ . . .      . .      . . _
        _ _ . m10115 . m10115 . _ _
        _ _ . .      . .      . _ _
        _ . . .      . .      . . _
        . . . .      . .      . . .
        . . . .      . .      . . .
      `,
    },
  ],
};

/**
 * Two levels add a floor grid, which must keep the field's size and its underscores. In the hard
 * colour bomb level the belt is a closed ring of 16 cells, six wide and four high, and two of the
 * eight t1.x pieces stand on its lower side; moving the ring or that row changes which pieces
 * start on the belt. In the hard petard level the "@" goal of 16 is the floor count, 3 + 5 + 5 +
 * 3. Titles such as "Fireworks again" and "Cannons again" repeat without a tag, so only the place
 * in the array tells those levels apart.
 */
export default episode;
