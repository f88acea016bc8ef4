// The board elements' sounds, built from a few soft voices: pops and plops (a falling sine),
// glassy chimes, filtered-noise crunches and whooshes, low thumps. Every voice fades in and out
// (the shared `render`), noise is seeded, so each build gives the same bytes.
import type { SoundRecipe } from "../../tools/assets/lib/types";
import { decay, noise, render, sine, woodNoise } from "../sounds";

/** A voice: a sample at time t (seconds) of a sound starting at 0. */
type Voice = (t: number) => number;

/** A pitch gliding from f0 to f1 with rate k (a plop when f0 > f1, a rise when f0 < f1). */
function glide(rate: number, f0: number, f1: number, k: number): Voice {
  let phase = 0;
  let last = -1;
  return (t) => {
    if (t <= last) return Math.sin(phase);
    last = t;
    phase += (2 * Math.PI * (f1 + (f0 - f1) * Math.exp(-t * k))) / rate;
    return Math.sin(phase);
  };
}

/** Band-limited noise: one-pole low-pass of seeded noise, brighter with a larger k. */
const hiss = (seed: number, k: number): Voice => {
  const n = woodNoise(seed, k);
  return () => n();
};

/** A voice started at `at` seconds. */
const later =
  (at: number, v: Voice): Voice =>
  (t) =>
    t >= at ? v(t - at) : 0;

export interface Tone {
  /** Notes in Hz, one after another every `step` seconds, each ringing with decay `ring`. */
  notes: number[];
  step?: number;
  ring?: number;
  gain?: number;
  /** Share of the second harmonic (glassiness). */
  glass?: number;
}

const voices = {
  /** A soft pop: a quick falling pitch with a breath of noise. */
  pop: (rate: number, f0: number, f1: number, gain = 0.5, k = 24, seed = 11): Voice => {
    const g = glide(rate, f0, f1, k);
    const n = hiss(seed, 0.3);
    return (t) => gain * decay(t, k * 0.7) * g(t) + 0.25 * gain * n(t) * decay(t, 60);
  },
  /** Chimes: notes ringing on. */
  chime:
    (_rate: number, o: Tone): Voice =>
    (t) => {
      let out = 0;
      o.notes.forEach((f, i) => {
        const s = i * (o.step ?? 0.07);
        if (t >= s)
          out +=
            (o.gain ?? 0.25) * decay(t - s, o.ring ?? 7) * (sine(f, t) + (o.glass ?? 0.3) * sine(f * 2, t));
      });
      return out;
    },
  /** Crunch: grains of noise, for ice, crusts and shells breaking. */
  crunch: (_rate: number, seed: number, k: number, grains: number, gain = 0.5, spread = 0.18): Voice => {
    const n = hiss(seed, k);
    const r = noise(seed + 7);
    const starts = Array.from({ length: grains }, (_, i) => (i / grains) * spread + Math.abs(r()) * 0.03);
    return (t) => {
      let env = 0;
      for (const s of starts) if (t >= s) env += decay(t - s, 45);
      return gain * Math.min(1.2, env) * n(t);
    };
  },
  /** A whoosh: noise swelling and falling away. */
  whoosh: (_rate: number, seed: number, d: number, k = 0.15, gain = 0.45): Voice => {
    const n = hiss(seed, k);
    return (t) => gain * Math.sin(Math.PI * Math.min(1, t / d)) ** 2 * n(t);
  },
  /** A low thump. */
  thump: (rate: number, f = 110, gain = 0.6): Voice => {
    const g = glide(rate, f * 2.2, f, 30);
    return (t) => gain * decay(t, 11) * g(t);
  },
  /** A bubbly gurgle: a few pops in a row. */
  bubbles: (rate: number, count: number, f: number, gap = 0.06, gain = 0.35): Voice => {
    const pops = Array.from({ length: count }, (_, i) =>
      later(i * gap, voices.pop(rate, f * (1 + 0.15 * (i % 3)), f * 0.5, gain, 34, 20 + i)),
    );
    return (t) => pops.reduce((s, p) => s + p(t), 0);
  },
};

type Voices = typeof voices;
type Builder = (
  v: {
    [K in keyof Voices]: Voices[K] extends (rate: number, ...a: infer A) => Voice
      ? (...a: A) => Voice
      : never;
  },
  later: (at: number, v: Voice) => Voice,
) => Voice[];

/** A sound recipe: its length and the voices it mixes. */
export function sound(name: string, seconds: number, build: Builder): SoundRecipe {
  return {
    name,
    render: (rate) => {
      const bound = Object.fromEntries(
        Object.entries(voices).map(([k, f]) => [
          k,
          (...a: unknown[]) => (f as (r: number, ...x: unknown[]) => Voice)(rate, ...a),
        ]),
      ) as Parameters<Builder>[0];
      const parts = build(bound, later);
      return render(seconds, rate, (t) => parts.reduce((s, v) => s + v(t), 0));
    },
  };
}
