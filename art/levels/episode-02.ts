// Episode 3: boxes, bags and honey
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Each line of a field is a row and whitespace separates its cells, so padding only lines up
 * columns and a token such as ~a must never be split. A dot stands where no piece letter is given.
 * Tutorial positions are column,row, counted from zero at the top left. In "Meet boxes" row 4
 * reads c B a a B a B, so exchanging control cells 4,4 and 5,4 puts a in columns 2, 3 and 4.
 * Shifting a row or column there spoils the hint. The goal of 9 equals the ~ cells: 4 in row 1
 * plus 5 in row 3.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet boxes",
      moves: 20,
      colors: "a B c d e",
      goals: { box_decorator: 9, b: 30 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Box" }],
      field: `
        d d  c  B  e  d  c
        a ~a ~e d  ~d ~e e
        d B  c  c  d  B  c
        e ~c ~B ~e ~c ~d e
        c B  a  a  B  a  B
        B d  c  e  B  B  c
        B B  a  c  c  e  e
      `,
    },
    {
      title: "Boxes again",
      moves: 24,
      colors: "E a b c d",
      goals: { box_decorator: 9, e: 39 },
      field: `
        . .  .  .  .  .  .  .
        . .  .  .  .  .  .  .
        . .  .  .  .  .  .  .
        . .  .  .  .  .  .  .
        . ~. ~. ~. ~. ~. ~. .
        . ~. ~. ~. .  .  .  .
        . .  .  .  .  .  .  .
        . .  .  .  .  .  .  .
        . .  .  .  .  .  .  .
      `,
    },
    {
      title: "Boxes again",
      moves: 20,
      colors: "B a c d e",
      goals: { box_decorator: 6, b: 34 },
      field: `
        . .  .  .  .  .  .  .
        . .  .  .  .  .  .  .
        . .  .  .  .  .  .  .
        . .  .  .  .  .  .  .
        . ~. ~. ~. ~. ~. ~. .
        . .  .  .  .  .  .  .
        . .  .  .  .  .  .  .
        . .  .  .  .  .  .  .
      `,
    },
    {
      title: "Meet bags",
      moves: 25,
      colors: "a B c d e",
      goals: { bag_decorator: 3, b: 30 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Bag" }],
      field: `
        c B c   c   a   c d
        d a e   B   e   c a
        B c a   d   c   B B
        B d ^ad ^ae ^ac e e
        c e a   a   B   a c
        d e d   a   c   B a
        a a d   d   c   c a
      `,
    },
    {
      title: "Bags again",
      moves: 22,
      colors: "a b c d e",
      goals: { bag_decorator: 5 },
      field: `
        . . .   . .   . .   . .
        . . ^d. . .   . ^d. . .
        . . ^a. . ^c. . ^a. . .
        . . .   . .   . .   . .
        _ _ .   . .   . .   _ _
        _ _ .   . .   . .   _ _
        _ _ .   . .   . .   _ _
        _ _ .   . .   . .   _ _
      `,
    },
    {
      title: "Bags again",
      tag: "hard",
      moves: 20,
      colors: "a b c d e",
      goals: { bag_decorator: 4 },
      field: `
        .   . _   . . . _   . .
        .   . _   . . . _   . .
        .   . .   . . . .   . .
        .   . .   . . . .   . .
        .   . .   . . . .   . .
        ^b. . _   . . . _   . ^b.
        .   . _   . . . _   . .
        .   . ^b. . . . ^b. . .
        .   . .   . . . .   . .
      `,
    },
    {
      title: "Meet honey",
      moves: 18,
      colors: "A b c d e",
      goals: { a: 30 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Honey" }],
      field: `
        c d  b  d  A c  e
        e oc b  c  b od e
        A b  d  A  c e  c
        b e  d  oc b d  e
        e c  oA A  b A  b
        b e  A  b  c d  A
        d b  c  e  c b  d
      `,
    },
    {
      title: "Honey again",
      moves: 22,
      colors: "B a c d e",
      goals: { b: 35 },
      field: `
        . .  .  _  _ _  .  .  .
        . .  .  .  _ .  .  .  .
        . .  .  .  . .  .  .  .
        . .  .  o. . o. .  .  .
        . .  .  .  . .  .  .  .
        . .  .  .  . .  .  .  .
        . .  .  o. _ o. .  .  .
        . o. o. _  _ _  o. o. .
      `,
    },
    {
      title: "Honey again",
      moves: 21,
      colors: "A b c d e",
      goals: { a: 36 },
      field: `
        _ .  .  .  _ .  .  .  _
        . .  .  .  . .  .  .  .
        . o. .  .  . .  .  o. .
        . .  o. .  . .  o. .  .
        . o. .  .  . .  .  o. .
        _ .  .  .  . .  .  .  _
        _ _  .  o. . o. .  _  _
        _ _  _  .  . .  _  _  _
      `,
    },
    {
      title: "Floor ice and honey",
      moves: 49,
      colors: "a b c d e",
      goals: { "@": 6 },
      field: `
        . .  .  . . . .  .  .
        . .  .  . . . .  .  .
        . .  o. . . . o. .  .
        . o. .  . . . .  o. .
        . .  .  _ _ _ .  .  .
        . .  .  _ _ _ .  .  .
        . .  .  _ _ _ .  .  .
        . .  .  _ _ _ .  .  .
      `,
      floor: `
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        @ @ @ _ _ _ @ @ @
      `,
    },
    {
      title: "Bags",
      moves: 35,
      colors: "a b c d e",
      goals: { bag_decorator: 4 },
      field: `
        .   . . .   _ .   . . .
        .   . . .   _ .   . . .
        .   . . .   _ .   . . .
        .   . . .   _ .   . . .
        ^a. . . .   . .   . . ^a.
        .   . . .   _ .   . . .
        .   . . .   _ .   . . .
        .   . . ^c. _ ^a. . . .
        .   . . .   _ .   . . .
      `,
    },
    {
      title: "Bags and floor ice",
      tag: "hard",
      moves: 25,
      colors: "a b c d e",
      goals: { bag_decorator: 6, "@": 14 },
      field: `
        . .   . .   . _   _ _   _
        . .   . .   . .   _ _   _
        . .   . ^b. . ^d. . .   .
        . .   . .   . .   . .   .
        . ^b. . .   . .   . ^d. .
        . .   . .   . .   . .   .
        _ _   _ ^b. . ^d. . .   .
        _ _   _ _   . .   . .   .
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
    {
      title: "Honey",
      moves: 23,
      colors: "E a b c d",
      goals: { e: 32 },
      field: `
        _ _  _  _  . _  _  _  _
        _ _  _  .  . .  _  _  _
        . o. o. .  . .  o. o. .
        _ .  .  .  . .  .  .  _
        _ _  .  o. . o. .  _  _
        _ o. .  .  . .  .  o. _
        . .  .  .  . .  .  .  .
        _ _  _  .  . .  _  _  _
        _ _  _  _  . _  _  _  _
      `,
    },
    {
      title: "Chains",
      moves: 25,
      colors: "E a b c d",
      goals: { e: 59 },
      field: `
        .  .  .  . . . .  .  .
        .  .  .  . . . .  .  .
        .  .  -. . . . -. .  .
        .  .  .  . . . .  .  .
        .  -. .  . . . .  -. .
        -. -. .  . . . .  -. -.
        .  .  .  . . . .  .  .
        .  .  .  . . . .  .  .
        .  .  .  . . . .  .  .
      `,
    },
    {
      title: "Chains and boxes",
      moves: 23,
      colors: "B a c d e",
      goals: { box_decorator: 7, b: 41 },
      field: `
        .  .  .  .  .  .  _  _  _
        .  .  .  -. .  -. .  _  _
        .  .  .  .  .  .  .  .  _
        .  .  -. -. .  -. -. .  .
        .  ~. ~. ~. ~. ~. ~. ~. .
        -. .  .  .  .  .  .  .  -.
        .  .  .  .  .  .  .  .  .
        _  .  .  .  .  .  .  .  .
        _  _  .  .  .  .  .  .  .
      `,
    },
  ],
};

/**
 * Goals and grids hold the same counts separately, so change them together. In "Bags and floor
 * ice" the 14 for @ is 4 + 5 + 5 floor cells, and the 6 bags stand two each in rows 2, 4 and 6.
 * Its floor has the field's size, with underscores in the same places, and the two must stay
 * aligned. Honey and chains have no goal key here: "Chains" holds 8 chained cells yet asks only
 * for e. Titles repeat, as "Boxes again" does, and entries carry no number, so a title cannot
 * identify a level and inserting one shifts the positions of those after it.
 */
export default episode;
