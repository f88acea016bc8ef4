// Episode 18: the double rainbow and grass
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Supplies fifteen levels as static data, with two runs that each start with a tutorial level and
 * then reuse the same element on harder shapes. Field holds the pieces and blockers, while five
 * levels add a floor of equal size for what lies beneath them, here G, @ and | tokens. Palette,
 * goals and boards depend on each other, so a level has to be edited as a unit. Every third level
 * carries a tag, ending with a hard one, and the twelfth is marked bonus.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Meet the double rainbow",
      moves: 12,
      colors: "A b c d",
      goals: { a: 90 },
      tutorial: [{ control: "3,4 3,5", light: "3,4", text: "Tutorial.SuperRainbow" }],
      field: `
        c b c b d A b
        d c d c b c c
        c d d A A c d
        d c b d A d A
        c A d ( b A b
        b d c b A c c
        c d b c b A c
      `,
    },
    {
      title: "The double rainbow again",
      moves: 20,
      colors: "D a b c e",
      goals: { d: 49 },
      field: `
        . . . .  .  . . .
        . . . .  .  . . .
        . . _ .  .  _ . .
        . . _ .  .  _ . .
        . . . .  .  . . .
        . . . .  .  . . .
        ( . _ r2 r2 _ . (
        . . . .  .  . . .
      `,
    },
    {
      title: "The double rainbow again",
      tag: "hard",
      moves: 20,
      colors: "A b c d e",
      goals: { dragon_cell: 3, a: 89 },
      field: `
        . . .  . .  . .  .
        . ( .  . .  . .  .
        ( . U7 U U7 U .  (
        . . U  U U  U U7 U
        . . .  . .  . U  U
        . . .  . .  . .  .
        . . .  . .  . .  .
        . . .  . .  . .  .
        . . .  . .  . .  .
      `,
    },
    {
      title: "Meet grass",
      moves: 20,
      colors: "A b c d e",
      goals: { a: 59 },
      tutorial: [{ control: "4,4 5,4", light: "2,4 3,4 4,4 5,4", text: "Tutorial.Grass" }],
      field: `
        c c e d d c b
        d A e c b A d
        d c c A e e A
        c A A c A d e
        e d A A b A b
        b d c A c A A
        A A b d A d A
      `,
      floor: `
        . . . . . . .
        . . . . . . .
        . . . . . . .
        . . . . . . .
        G G G G G G G
        G G G G G G G
        . . . . . . .
      `,
    },
    {
      title: "Grass again",
      moves: 25,
      colors: "D a b c e",
      goals: { d: 67 },
      field: `
        . . . . . . . . .
        . . . . . . . . .
        _ . . . . . . . _
        _ _ . . . . . _ _
        _ _ . . . . . _ _
        _ . . . . . . . _
        . . . . . . . . .
        . . . . . . . . .
      `,
      floor: `
        . . . . . . . . .
        . . . . . . . . .
        _ G G G G G G G _
        _ _ G G G G G _ _
        _ _ G G G G G _ _
        _ . . . . . . . _
        . . . . . . . . .
        . . . . . . . . .
      `,
    },
    {
      title: "Grass again",
      tag: "tricky",
      moves: 20,
      colors: "B a c d e",
      goals: { b: 90 },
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
      floor: `
        _ . . . . . . . _
        . . . . . . . . .
        G G G G G G G G G
        G G G G G G G G G
        G G G G G G G G G
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        _ . . . . . . . _
      `,
    },
    {
      title: "Petards and floor ice",
      moves: 38,
      colors: "a b c d e",
      goals: { "@": 15 },
      field: `
        . . .   . . . .   . .
        . . .   . . . .   . .
        . . .   . . . .   . .
        . . s2. . . . s2. . .
        . . .   _ _ _ .   . .
        . . .   _ _ _ .   . .
        . . .   _ _ _ .   . .
        . . .   _ _ _ .   . .
      `,
      floor: `
        . . . . . . . . .
        . . . . . . . . .
        . . . @ @ @ . . .
        . . . . . . . . .
        @ @ @ _ _ _ @ @ @
        @ @ @ _ _ _ @ @ @
        . . . _ _ _ . . .
        . . . _ _ _ . . .
      `,
    },
    {
      title: "Coins",
      moves: 23,
      colors: "C a b d e",
      goals: { coin_cell: 11, c: 85 },
      field: `
        . . . . + . . . .
        . + . . . . . + .
        + + . . . . . + +
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . + . + . + . + .
      `,
    },
    {
      title: "Colour bombs and candles",
      tag: "hard",
      moves: 23,
      colors: "C a b d e",
      goals: { candle_cell: 7, c: 32 },
      field: `
        .  .    .    .  .  .  .    .    .
        .  .    .    .  .  .  .    .    .
        X- .    t1.x X- .  X- t1.x .    X-
        .  t1.x .    .  .  .  .    t1.x .
        .  .    .    X- .  X- .    .    .
        .  .    t1.x .  X- .  t1.x .    .
        .  .    .    .  .  .  .    .    .
        .  .    .    .  .  .  .    .    .
      `,
    },
    {
      title: "The long dragon and the double rainbow",
      moves: 27,
      colors: "C a b d e",
      goals: { figure_dragon: 3, c: 78 },
      field: `
        . .    . .    . .    . .
        . .    . (    . .    . .
        . ш006 ш .    . ш006 ш .
        . ш    ш .    . ш    ш .
        . (    . .    . .    ( .
        . .    . ш006 ш .    . .
        . .    . ш    ш .    . .
        . .    . .    . .    . .
      `,
    },
    {
      title: "The long dragon and firefly jars",
      moves: 27,
      colors: "B a c d e",
      goals: { figure_dragon: 2, firefly_jar_cell: 12, b: 46 },
      field: `
        . .    .  .  . .  .    . .
        . ш006 ш  .  . .  ш006 ш .
        . ш    ш  .  . .  ш    ш .
        . .    .  .  . .  .    . .
        . .    v3 v3 . v3 v3   . .
        . .    .  .  . .  .    . .
        . .    .  .  . .  .    . .
      `,
    },
    {
      title: "Bonus: coins",
      tag: "bonus",
      moves: 41,
      colors: "D a b c e",
      goals: { coin_cell: 8, d: 46 },
      field: `
        . . + . . . + . .
        . . . + . + . . .
        . . . . . . . . .
        . . . . . . . . .
        . + + _ _ _ + + .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
        . . . _ _ _ . . .
      `,
    },
    {
      title: "The ginger house and flowers",
      moves: 22,
      colors: "E a b c",
      goals: { gingerhouse_cell: 1, flower_cell: 8, e: 73 },
      field: `
        _ _  .  P* P^ .  _  _
        _ f2 .  P# P& .  f2 _
        . .  .  .  .  .  .  .
        . .  .  .  .  .  .  .
        . f1 f1 f1 f1 f1 f1 .
        . H  H  .  .  .  .  .
        _ H  H  .  .  .  .  _
        _ _  .  .  .  .  _  _
      `,
    },
    {
      title: "The donut box and rugs",
      moves: 23,
      colors: "A b c d e",
      goals: { a: 80, "|": 26 },
      field: `
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . p . . . . . p .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
      `,
      floor: `
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        . . . . . . . . .
        | . . . | . . . |
        . . . . . . . . .
        . . . . . . . . .
      `,
    },
    {
      title: "The long dragon and the clock",
      tag: "hard",
      moves: 25,
      colors: "a b c d e",
      goals: { figure_dragon: 1, clock: 1 },
      field: `
        .    . . . . . . .       .
        .    . . . . . . .       .
        .    . . . . . . .       .
        .    . . . . . . .       .
        ш008 ш . _ _ _ . ubdabad u
        ш    ш . _ _ _ . u       u
        .    . . _ _ _ . .       .
        .    . . _ _ _ . .       .
      `,
    },
  ],
};

/**
 * Goal numbers do not all follow one rule. Floor ice is a plain cell count: 3, 6 and 6 @ tokens
 * make 15. The ginger house level counts flower tokens whatever their digit, two f2 and six f1 for
 * 8. The firefly goal of 12 is larger than its four v3 tokens but equals the sum of their digits,
 * 4 times 3. The | goal of 26 exceeds the three tokens drawn, so it cannot be checked by counting
 * the floor. The keys @ and | need their quotes because neither is a valid identifier.
 */
export default episode;
