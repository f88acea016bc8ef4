// Synthesised sounds: soft wooden clicks and glassy plinks, bright bell chimes for the
// exclamations and cheers, a warm chord on victory; no harsh edges (every sound fades in over a few
// milliseconds and out to silence).
import type { SoundRecipe } from "../tools/assets/lib/types";

/** A seeded generator, so the noise (and so the mp3 bytes) is the same on every build. */
export function noise(seed: number): () => number {
  // Folds the seed into an unsigned 32-bit integer, so a negative or fractional seed still gives a
  // valid starting state.
  let s = seed >>> 0;
  return () => {
    // The multiplier is one more than a multiple of 4 and the increment is odd, so modulo 2^32 the
    // state passes through every 32-bit value before it repeats. The zero shift turns the signed
    // result back into an unsigned one.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Maps 0…2^32-1 onto -1 up to just under 1. Seed 1 steps to 1015568748, which comes out as
    // about -0.527.
    return s / 2 ** 31 - 1;
  };
}

/**
 * Calls sample once per output frame, in rising time order. Callers rely on this: noise filters
 * and running phases advance on each call, so a skipped or repeated call would change the sound.
 */
export function render(
  seconds: number,
  rate: number,
  sample: (t: number, i: number) => number,
): Float32Array {
  const out = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    // The smallest term wins: a 4 ms ramp up, full level, or a 10 ms ramp down, so t = 0.002 gives
    // 0.5. The rounded frame count keeps t below seconds, so the gain can't turn negative.
    const edge = Math.min(1, t / 0.004, (seconds - t) / 0.01);
    // Layered voices can add up to more than 1, and whatever exceeds the range is cut flat here.
    out[i] = Math.max(-1, Math.min(1, sample(t, i) * edge));
  }
  return out;
}

/**
 * Suits a fixed pitch. If f itself changes with t, the heard pitch is the slope of f times t
 * rather than f, which is why several sweeps below add up a phase instead.
 */
export const sine = (f: number, t: number) => Math.sin(2 * Math.PI * f * t);
/**
 * k is a rate per second: the level falls to about 37% after 1/k seconds, so k = 70 takes roughly
 * 14 ms.
 */
export const decay = (t: number, k: number) => Math.exp(-t * k);

/** One-pole low-pass noise: the "wood" in the clicks. */
export function woodNoise(seed: number, k: number) {
  const rnd = noise(seed);
  let y = 0;
  // Moves y a share k of the way to the next noise value. With k between 0 and 1 the result stays
  // within the noise's own range, and a smaller k sounds duller and quieter.
  return () => (y += k * (rnd() - y));
}

/** A soft bell: a sine with a quieter octave and fifth above, decaying. */
export const bell = (f: number, t: number, k = 6) =>
  t < 0 ? 0 : decay(t, k) * (sine(f, t) + 0.35 * sine(2 * f, t) + 0.12 * sine(3 * f, t));

/** Notes (frequency, start in seconds) rung one after another, each left to ring. */
export function chime(notes: [number, number][], seconds: number, gain = 0.32, k = 6): SoundRecipe["render"] {
  // A note that hasn't started has a negative local time, for which bell returns 0. The gain
  // applies to each note and not to the sum, so overlapping notes add up.
  return (rate) =>
    render(seconds, rate, (t) => gain * notes.reduce((sum, [f, at]) => sum + bell(f, t - at, k), 0));
}

// Pitches of a C major scale and the notes around it, in hertz.
export const N = {
  G4: 392,
  A4: 440,
  C5: 523.25,
  D5: 587.33,
  E5: 659.25,
  G5: 783.99,
  A5: 880,
  C6: 1046.5,
  E6: 1318.5,
};

/** The exclamations' chimes and the cheers': notes rung one after another, and the length. */
const CHIMES: [string, [number, number][], number][] = [
  [
    "keep_going",
    [
      [N.C5, 0],
      [N.G5, 0.09],
      [N.C6, 0.18],
    ],
    0.9,
  ],
  [
    "go_on",
    [
      [N.E5, 0],
      [N.G5, 0.08],
      [N.C6, 0.16],
      [N.E6, 0.24],
    ],
    1,
  ],
  [
    "wow",
    [
      [N.G5, 0],
      [N.C6, 0.1],
    ],
    0.8,
  ],
  [
    "super",
    [
      [N.C5, 0],
      [N.E5, 0.07],
      [N.G5, 0.14],
      [N.C6, 0.21],
    ],
    0.9,
  ],
  [
    "yay",
    [
      [N.A5, 0],
      [N.E6, 0.08],
    ],
    0.7,
  ],
  [
    "yeah",
    [
      [N.D5, 0],
      [N.A5, 0.1],
    ],
    0.8,
  ],
  [
    "ohyeah",
    [
      [N.G4, 0],
      [N.D5, 0.12],
      [N.G5, 0.24],
      [N.A5, 0.32],
    ],
    1,
  ],
  [
    "oh",
    [
      [N.E5, 0],
      [N.C6, 0.12],
    ],
    0.7,
  ],
];

export const sounds: SoundRecipe[] = [
  {
    name: "click",
    render: (rate) => {
      // The filter is made inside render, so each call starts again from the seed and gives the
      // same samples.
      const n = woodNoise(1, 0.35);
      return render(
        0.14,
        rate,
        (t) => 0.55 * decay(t, 70) * (sine(880, t) + 0.5 * sine(1760, t)) + 0.5 * n() * decay(t, 120),
      );
    },
  },
  {
    name: "move",
    render: (rate) => {
      const n = woodNoise(2, 0.08);
      return render(0.32, rate, (t) => {
        // Half a sine arch: silent at 0, loudest at 0.08 s, back to silence at 0.16 s, where the
        // clamp holds it.
        const swish = 0.5 * n() * Math.sin(Math.PI * Math.min(1, t / 0.16));
        // The tone's decay counts from 0 although the tone enters at 0.05 s, so it comes in at
        // about half strength (e^-0.7).
        return swish + 0.35 * decay(t, 14) * (sine(1320, t) + 0.6 * sine(1980, t)) * (t > 0.05 ? 1 : 0);
      });
    },
  },
  {
    name: "wrong_move",
    render: (rate) =>
      render(0.42, rate, (t) => {
        const first = t < 0.18;
        const f = first ? 330 : 262;
        // Restarts the decay for the second note; by 0.18 s the first has dropped to about 12%.
        const local = first ? t : t - 0.18;
        return 0.5 * decay(local, 12) * (sine(f, t) + 0.3 * sine(f * 2, t));
      }),
  },
  {
    name: "click_blocked",
    render: (rate) => {
      const n = woodNoise(3, 0.2);
      // The phase is 2π(180t - 300t²), so the heard pitch drops by 600 Hz a second, from 180 Hz to
      // 108 Hz at the end.
      return render(
        0.12,
        rate,
        (t) => 0.6 * decay(t, 40) * sine(180 - 300 * t, t) + 0.3 * n() * decay(t, 80),
      );
    },
  },
  {
    name: "collect",
    render: (rate) =>
      render(0.4, rate, (t) => {
        // Without the time check the decay would get a negative time and grow above 1 before the
        // note is due.
        const second = t > 0.08 ? 0.45 * decay(t - 0.08, 11) * sine(2093, t) : 0;
        return 0.45 * decay(t, 13) * (sine(1568, t) + 0.3 * sine(3136, t)) + second;
      }),
  },
  {
    name: "burn",
    render: (rate) => {
      const n = woodNoise(4, 0.25);
      let phase = 0;
      return render(0.38, rate, (t) => {
        // Adds one frame's worth of phase at the current pitch, which slides from 510 Hz towards
        // 90 Hz without jumps in the wave.
        phase += (2 * Math.PI * (420 * Math.exp(-t * 9) + 90)) / rate;
        return 0.6 * decay(t, 9) * Math.sin(phase) + 0.45 * n() * decay(t, 22);
      });
    },
  },
  {
    name: "shuffle",
    render: (rate) => {
      const n = woodNoise(5, 0.12);
      return render(0.7, rate, (t) => {
        const swish = 0.45 * n() * Math.sin(Math.PI * Math.min(1, t / 0.5)) * (t < 0.5 ? 1 : 0);
        // At k = 45 each bell dies within a few hundredths of a second, so the four starts are
        // heard as separate ticks.
        const clicks = [0.1, 0.22, 0.34, 0.46].reduce((sum, at) => sum + 0.3 * bell(1320, t - at, 45), 0);
        return swish + clicks;
      });
    },
  },
  {
    // a warm chord, its notes rolled upward, ringing long
    name: "win",
    render: chime(
      [
        [N.C5 / 2, 0],
        [N.E5 / 2, 0.06],
        [N.G4, 0.12],
        [N.C5, 0.18],
        [N.E5, 0.26],
        [N.G5, 0.34],
      ],
      1.8,
      0.22,
      2.2,
    ),
  },
  {
    name: "coins_drop",
    render: chime(
      [
        [2637, 0],
        [3136, 0.05],
        [2349, 0.11],
        [2794, 0.16],
      ],
      0.5,
      0.18,
      16,
    ),
  },
  ...CHIMES.map(([name, notes, seconds]) => ({ name, render: chime(notes, seconds) })),
  {
    name: "select",
    render: (rate) => {
      const n = woodNoise(5, 0.3);
      return render(0.1, rate, (t) => 0.4 * decay(t, 60) * sine(1175, t) + 0.3 * n() * decay(t, 140));
    },
  },
  {
    name: "sparkle_rise",
    render: (rate) => {
      let phase = 0;
      return render(0.55, rate, (t) => {
        phase += (2 * Math.PI * (880 + 1400 * t)) / rate;
        // The last factor swings between 0 and 1, 23 times a second, which makes the tone flicker.
        const shimmer = 0.25 * decay(t, 6) * sine(2637 + 600 * t, t) * (0.5 + 0.5 * sine(23, t));
        return 0.4 * decay(t, 5) * Math.sin(phase) + shimmer;
      });
    },
  },
  {
    name: "hero_chime",
    render: (rate) =>
      render(0.9, rate, (t) => {
        const notes = [523, 659, 784, 1047];
        let out = 0;
        notes.forEach((f, i) => {
          const start = i * 0.07;
          if (t >= start) out += 0.22 * decay(t - start, 4.5) * (sine(f, t) + 0.25 * sine(f * 2, t));
        });
        return out;
      }),
  },
  {
    name: "board_start",
    render: (rate) => {
      const n = woodNoise(6, 0.12);
      return render(0.8, rate, (t) => {
        // The roll swells in a straight line to 0.3 s, then stops as the chord takes over; its 28
        // Hz tremble moves between 0.2 and 1.
        const roll = t < 0.3 ? 0.35 * n() * (0.6 + 0.4 * sine(28, t)) * (t / 0.3) : 0;
        const chord =
          t > 0.3 ? 0.3 * decay(t - 0.3, 5) * (sine(784, t) + sine(988, t) + 0.6 * sine(1175, t)) : 0;
        return roll + chord;
      });
    },
  },
  // a hard level opens: two low wooden taps and a darker chord that lingers, grave but soft
  {
    name: "hard_level",
    render: (rate) => {
      const n = woodNoise(9, 0.1);
      return render(1.1, rate, (t) => {
        // Noise is drawn only while a tap is open. The taps overlap from 0.16 to 0.2 s, and there
        // the shared filter advances twice per frame.
        const tap = (at: number) => (t >= at && t < at + 0.2 ? 0.45 * n() * decay(t - at, 14) : 0);
        const chord =
          t > 0.3 ? 0.26 * decay(t - 0.3, 3.2) * (sine(220, t) + sine(261.63, t) + 0.7 * sine(329.63, t)) : 0;
        return tap(0) + tap(0.16) + chord;
      });
    },
  },
  {
    name: "hint",
    render: (rate) =>
      render(0.36, rate, (t) => {
        const second = t > 0.14 ? 0.3 * decay(t - 0.14, 16) * sine(1319, t) : 0;
        return 0.3 * decay(t, 16) * sine(988, t) + second;
      }),
  },
  {
    name: "coef_up",
    render: (rate) => {
      let phase = 0;
      return render(0.3, rate, (t) => {
        phase += (2 * Math.PI * (1200 + 900 * t)) / rate;
        return 0.4 * decay(t, 12) * Math.sin(phase);
      });
    },
  },
  {
    name: "goal_plink",
    render: (rate) => render(0.3, rate, (t) => 0.4 * decay(t, 14) * (sine(2349, t) + 0.3 * sine(4698, t))),
  },
  {
    name: "pop_soft",
    render: (rate) => {
      let phase = 0;
      return render(0.22, rate, (t) => {
        // The pitch starts at 1000 Hz and falls towards 300 Hz; after 0.05 s it is near 558 Hz.
        phase += (2 * Math.PI * (300 + 700 * Math.exp(-t * 20))) / rate;
        return 0.5 * decay(t, 18) * Math.sin(phase);
      });
    },
  },
];
