// Sounds of the main scene's furniture: coins ticking into the gold counter, a warm pair of notes
// as a life arrives, the play button's bright turn to the next level, and the victory chest's
// thump, clinks, flourish and close; a soft pop as something lands in the treasure bag.
import type { SoundRecipe } from "../tools/assets/lib/types";
import { bell, chime, decay, render, sine, woodNoise } from "./sounds";

const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

/** A small metallic clink: two inharmonic partials, quickly gone. */
const clink = (f: number, t: number) =>
  t < 0 ? 0 : decay(t, 28) * (sine(f, t) + 0.5 * sine(f * 2.76, t) + 0.25 * sine(f * 5.4, t));

/** A soft wooden thump, for things that land. */
function thump(seed: number, f: number, seconds: number) {
  return (rate: number) => {
    const n = woodNoise(seed, 0.2);
    return render(seconds, rate, (t) => 0.5 * decay(t, 18) * (sine(f * (1 - 0.3 * t), t) + 0.4 * n()));
  };
}

/** Bell chimes: notes (MIDI number, start in seconds), length, loudness and how fast they fade. */
const CHIMES: [string, [number, number][], number, number, number][] = [
  // a warm pair of notes as a life arrives, a brighter one for energy
  [
    "life_arrives",
    [
      [76, 0],
      [81, 0.1],
    ],
    0.8,
    0.32,
    5,
  ],
  [
    "energy_arrives",
    [
      [79, 0],
      [86, 0.07],
    ],
    0.6,
    0.28,
    7,
  ],
  // the play button turns to the next level: a rising arpeggio
  [
    "play_button_turn",
    [
      [72, 0],
      [76, 0.06],
      [79, 0.12],
      [84, 0.18],
    ],
    1,
    0.3,
    5,
  ],
];

export const furnitureSounds: SoundRecipe[] = [
  {
    // coins tick in while the counter counts: a quick run of clinks
    name: "coins_tick",
    render: (rate) =>
      render(0.5, rate, (t) =>
        [0, 0.07, 0.15, 0.24, 0.34].reduce((s, at, i) => s + 0.3 * clink(hz(88 + (i % 2) * 3), t - at), 0),
      ),
  },
  ...CHIMES.map(([name, notes, seconds, gain, k]) => ({
    name,
    render: chime(
      notes.map(([midi, at]) => [hz(midi), at] as [number, number]),
      seconds,
      gain,
      k,
    ),
  })),
  {
    // the chest lands, then a jingle of its gold
    name: "chest_lands",
    render: (rate) => {
      const landing = thump(21, 110, 0.9)(rate);
      return render(
        0.9,
        rate,
        (t, i) => landing[i]! + 0.25 * clink(hz(91), t - 0.12) + 0.2 * clink(hz(94), t - 0.2),
      );
    },
  },
  { name: "chest_coin", render: (rate) => render(0.25, rate, (t) => 0.45 * clink(hz(93), t)) },
  {
    name: "chest_flourish",
    render: (rate) =>
      render(1.1, rate, (t) =>
        [84, 88, 91, 96].reduce((s, m, i) => s + 0.22 * bell(hz(m), t - i * 0.07, 4), 0),
      ),
  },
  { name: "chest_closes", render: thump(22, 150, 0.5) },
  {
    // something lands in the bag: a soft pop and a little sparkle
    name: "bag_pop",
    render: (rate) => {
      const pop = thump(23, 180, 0.6)(rate);
      return render(0.6, rate, (t, i) => 0.8 * pop[i]! + 0.25 * bell(hz(88), t - 0.06, 8));
    },
  },
];
