// Episode 20: the grand finale
import type { EpisodeSource } from "../../tools/levels/source";

/**
 * Gives the fifteen levels of the last episode in the list as one typed constant, combining
 * elements on boards between seven and nine cells on each side. Goals draw on both layers: most
 * objects are counted from the field, while the @ goal comes from the floor. Only two levels have
 * a floor, and there are no tutorials to keep in step with the layouts. As with the other
 * episodes, the order of the array is the order of the levels, and tags sit on every third one.
 */
const episode: EpisodeSource = {
  levels: [
    {
      title: "Flowers",
      moves: 43,
      colors: "a b c d e",
      goals: { flower_cell: 7 },
      field: `
        . .  .  .  .  .  .  .  .
        . .  .  f2 .  f2 .  .  .
        . .  f1 .  .  .  f1 .  .
        . .  .  _  _  _  .  .  .
        . .  .  _  _  _  .  .  .
        . f2 .  _  _  _  .  f2 .
        . .  .  .  .  .  .  .  .
        . .  .  .  f2 .  .  .  .
        . .  .  .  .  .  .  .  .
      `,
    },
    {
      title: "Cookie men and the mouse",
      moves: 22,
      colors: "C a b d",
      goals: { cookie_man: 4, mouse_cell: 3, c: 90 },
      field: `
        . . . .  .  . . .  .
        . . . M5 M  . . M5 M
        . . . M  M  . . M  M
        . . . .  M5 M . .  .
        . . . .  M  M . .  .
        . J . J  .  J . J  .
        . . . .  .  . . .  .
      `,
    },
    {
      title: "The ginger house and frost squares",
      tag: "hard",
      moves: 14,
      colors: "C a b d",
      goals: { gingerhouse_cell: 1, c: 90 },
      field: `
        _ . . P* . P^ . . _
        . . . P# . P& . . .
        . . . .  . .  . . .
        . . . .  . .  . . .
        . . . .  . .  . . .
        . . . .  . .  . . .
        . . . .  . .  . . .
        . H H .  . .  . . .
        _ H H .  . .  . . _
      `,
      floor: `
        _ . . . . . . . _
        . . . . . . . . .
        . . . . . . . . .
        . h . . . . . h .
        . . . . . . . . .
        . . . h . h . . .
        h . . . . . . . h
        . . . . . . . . .
        _ . . . . . . . _
      `,
    },
    {
      title: "Timed bombs and the blanket",
      moves: 12,
      colors: "E a b c",
      goals: { bomb: 4, e: 90 },
      field: `
        .       .   .     .     . .     .     .       .
        .       .   .     .     . .     .     .       .
        .       .   .     .     . .     .     .       .
        п2a28>. п>. Zx.18 .     . .     Zx.18 п2b28>. п>.
        п>.     п>. .     .     . .     .     п>.     п>.
        .       .   .     Zx.18 . Zx.18 .     .       .
        п2c28>. п>. .     .     . .     .     .       .
        п>.     п>. .     .     . .     .     .       .
        .       .   .     .     . .     .     .       .
      `,
    },
    {
      title: "Flowers and candles",
      moves: 35,
      colors: "a b c d e",
      goals: { flower_cell: 4, candle_cell: 2 },
      field: `
        _  _ _  .  . .  _  _ _
        _  _ .  .  . .  .  _ _
        _  . .  .  . .  .  . _
        .  . .  .  . .  .  . .
        f1 . X- .  . .  X- . f1
        .  . .  .  . .  .  . .
        _  . .  .  . .  .  . _
        _  _ .  f2 . f2 .  _ _
        _  _ _  .  . .  _  _ _
      `,
    },
    {
      title: "The lamp chest and floor ice",
      tag: "tricky",
      moves: 24,
      colors: "A b c d e",
      goals: { "@": 16, a: 90 },
      field: `
        _ .      . . . . .      . _
        . .      . . . . .      . .
        . ladacc l . . . ladacc l .
        . l      l . . . l      l .
        . .      . . . . .      . .
        . .      . . . . .      . .
        . .      . . . . .      . .
        . .      . . . . .      . .
        _ .      . . . . .      . _
      `,
      floor: `
        _ . . . . . . . _
        . . . . . . . . .
        . . . @ @ @ . . .
        . . . @ @ @ . . .
        . . @ @ @ @ @ . .
        . . @ @ @ @ @ . .
        . . . . . . . . .
        . . . . . . . . .
        _ . . . . . . . _
      `,
    },
    {
      title: "The long dragon",
      moves: 26,
      colors: "A b c d e",
      goals: { figure_dragon: 2, a: 43 },
      field: `
        . . .    . . .    . . .
        . . .    . . .    . . .
        . . ш006 ш . ш006 ш . .
        . . ш    ш . ш    ш . .
        . . .    _ _ _    . . .
        . . .    _ _ _    . . .
        . . .    _ _ _    . . .
        . . .    _ _ _    . . .
      `,
    },
    {
      title: "Walls",
      moves: 26,
      colors: "C a b d e",
      goals: { c: 46 },
      field: `
        . . . . _ . . . .
        . . . . _ . . . .
        . . . . _ . . . .
        . . . . _ . . . .
        . . . . . . . . .
        . ц . . _ . . ц .
        ц . . . _ . . . ц
        . . ц . _ . ц . .
        . . . . _ . . . .
      `,
    },
    {
      title: "Sharks and walls",
      tag: "hard",
      moves: 19,
      colors: "A b c d e",
      goals: { a: 39 },
      field: `
        _ _ . . . . _ _
        _ . . . . . . _
        ц . . x x . . ц
        . . . . . . . .
        . ц . . . . ц .
        ц ц . ц ц . ц ц
        _ . . . . . . _
        _ _ . . . . _ _
      `,
    },
    {
      title: "Sharks",
      moves: 27,
      colors: "E a b c d",
      goals: { e: 60 },
      field: `
        _ _ _ . . . _ _ _
        _ _ . . . . . _ _
        _ . . . . . . . _
        . . . . . . . . .
        . . . . . . . . .
        . . . x . x . . .
        _ . . . . . . . _
        _ _ . . . . . _ _
        _ _ _ . . . _ _ _
      `,
    },
    {
      title: "The double rainbow",
      moves: 27,
      colors: "C a b d e",
      goals: { c: 68 },
      field: `
        . . . . _ . . . .
        . . . . _ . . . .
        . . . . _ . . . .
        . . . . _ . . . .
        . . . . . . . . .
        . . . . _ . . . .
        . . ( . _ . ( . .
        . . . . _ . . . .
        . . . . _ . . . .
      `,
    },
    {
      title: "Bonus: coins and the long dragon",
      tag: "bonus",
      moves: 41,
      colors: "A b c d e",
      goals: { coin_cell: 12, figure_dragon: 2, a: 55 },
      field: `
        . . + . .    . +    . .
        . . + . ш005 ш +    . .
        . . . . ш    ш .    . .
        + . + . .    . +    . +
        + . . . .    . ш005 ш +
        . . . . .    . ш    ш .
        . + . . .    . .    + .
        . . . . .    . .    . .
        . . . . .    . .    . .
      `,
    },
    {
      title: "Moves pieces",
      moves: 26,
      colors: "D a b c e",
      goals: { d: 80 },
      field: `
        .  . . . . _ _ _ _
        .  . . . . . _ _ _
        n3 . . . . . . . n3
        .  . . . . . . . .
        .  . . . . . . . .
        .  . . . . . . . .
        _  _ _ . . . . . .
        _  _ _ _ . . . . .
      `,
    },
    {
      title: "Muffins and the blanket",
      moves: 28,
      colors: "D a b c e",
      goals: { muffin_goal_cell: 8, d: 30 },
      field: `
        .  .       .   .  . .  .       .   .
        .  п2b28>. п>. .  . .  п2a28>. п>. .
        L1 п>.     п>. I1 . I1 п>.     п>. L1
        I1 .       L2  .  . .  L2      .   I1
        .  .       .   _  _ _  .       .   .
        L2 .       L2  _  _ _  L2      .   L2
        .  .       .   _  _ _  .       .   .
        .  .       .   _  _ _  .       .   .
      `,
    },
    {
      title: "Crabs and the dog",
      tag: "hard",
      moves: 13,
      colors: "D e a b",
      goals: { crab_decorator: 16, dog_cell: 3, d: 90 },
      field: `
        _  .  . .  . .  .  .  _
        &. .  . .  . .  .  .  &.
        .  .  . y8 y .  .  .  .
        &. y8 y y  y .  y8 y  &.
        .  y  y &. . &. y  y  .
        &. &. . &. . &. .  &. &.
        .  &. . .  . .  .  &. .
        .  &. . .  . .  .  &. .
        _  .  . .  . .  .  .  _
      `,
    },
  ],
};

/**
 * In the bonus level the + tokens number 2, 2, 4, 2 and 2 in rows 1, 2, 4, 5 and 7, which gives
 * coin_cell 12, and the two ш005 corners give figure_dragon 2. Several rows mix coins with parts
 * of a dragon, so moving a dragon can overwrite a coin and leave the goal higher than the number
 * drawn. The default export passes on this object itself and not a copy, so a change made by one
 * importer would be seen by the others.
 */
export default episode;
