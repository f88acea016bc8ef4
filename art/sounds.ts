// Synthesised sounds: soft wooden clicks and glassy plinks, no harsh edges (every sound fades in
// over a few milliseconds and out to silence).
import type { SoundRecipe } from "../tools/assets/lib/types";

/** A seeded generator, so the noise (and so the mp3 bytes) is the same on every build. */
function noise(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 31 - 1;
  };
}

function render(seconds: number, rate: number, sample: (t: number, i: number) => number): Float32Array {
  const out = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const edge = Math.min(1, t / 0.004, (seconds - t) / 0.01);
    out[i] = Math.max(-1, Math.min(1, sample(t, i) * edge));
  }
  return out;
}

const sine = (f: number, t: number) => Math.sin(2 * Math.PI * f * t);
const decay = (t: number, k: number) => Math.exp(-t * k);

/** One-pole low-pass noise: the "wood" in the clicks. */
function woodNoise(seed: number, k: number) {
  const rnd = noise(seed);
  let y = 0;
  return () => (y += k * (rnd() - y));
}

export const sounds: SoundRecipe[] = [
  {
    name: "click",
    render: (rate) => {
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
        const swish = 0.5 * n() * Math.sin(Math.PI * Math.min(1, t / 0.16));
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
        const local = first ? t : t - 0.18;
        return 0.5 * decay(local, 12) * (sine(f, t) + 0.3 * sine(f * 2, t));
      }),
  },
  {
    name: "click_blocked",
    render: (rate) => {
      const n = woodNoise(3, 0.2);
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
        phase += (2 * Math.PI * (420 * Math.exp(-t * 9) + 90)) / rate;
        return 0.6 * decay(t, 9) * Math.sin(phase) + 0.45 * n() * decay(t, 22);
      });
    },
  },
];
