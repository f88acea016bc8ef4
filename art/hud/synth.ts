// Small voices the HUD, window and story sounds are built from, on top of the shared bell, chime
// and wooden noise: a plucked string, a pitch glide, a soft thud, a swish of filtered noise and a
// metallic ring. Every voice is silent before its start time and decays to nothing.
import type { SoundRecipe } from "../../tools/assets/lib/types";
import { bell, decay, render, sine, woodNoise } from "../sounds";

export type Voice = (t: number) => number;

/** A plucked string: bright at the start, the upper harmonics dying first. */
/** Past this many decay constants a voice is below hearing (e^-10) and is skipped. */
const FADED = 10;

export const pluck = (f: number, at = 0, k = 5): Voice => {
  return (t) => {
    const u = t - at;
    if (u < 0 || u * k > FADED) return 0;
    let s = 0;
    for (let h = 1; h <= 6; h++) s += (sine(f * h, u) / h) * decay(u, k * (1 + h * 0.6));
    return s * Math.min(1, u / 0.002);
  };
};

/** A tone whose pitch follows `f(t)`; its phase accumulates, so glides stay smooth. */
export function glide(rate: number, f: (t: number) => number, harmonics: number[] = [1]): Voice {
  let phase = 0;
  // called once per sample, in order
  return (t) => {
    phase += (2 * Math.PI * f(t)) / rate;
    return harmonics.reduce((s, a, i) => s + a * Math.sin(phase * (i + 1)), 0);
  };
}

/** A voice under an envelope. */
export const shaped =
  (voice: Voice, envelope: (t: number) => number): Voice =>
  (t) =>
    voice(t) * envelope(t);

/** A soft low thump, its pitch falling from `f0` to `f1`. */
export function thud(rate: number, at: number, f0 = 160, f1 = 60, k = 14): Voice {
  const tone = glide(rate, (t) => f1 + (f0 - f1) * Math.exp(-(t - at) * 18));
  return (t) => {
    // the tone runs from the start, so its phase is continuous when the thump begins
    if ((t - at) * k > FADED) return 0;
    const v = tone(t);
    return t < at ? 0 : v * decay(t - at, k);
  };
}

/** Filtered noise shaped by a rise and fall: a swish, a puff of air, a rustle. */
export function swish(seed: number, at: number, length: number, brightness = 0.2): Voice {
  const n = woodNoise(seed, brightness);
  return (t) => {
    const v = n();
    const u = (t - at) / length;
    return u < 0 || u > 1 ? 0 : v * Math.sin(Math.PI * u) ** 2;
  };
}

/** A small metallic ring: inharmonic partials, softly struck. */
export const ring =
  (f: number, at = 0, k = 8): Voice =>
  (t) => {
    const u = t - at;
    if (u < 0 || u * k > FADED) return 0;
    return (
      decay(u, k) *
      (sine(f, u) + 0.5 * sine(f * 2.76, u) * decay(u, k) + 0.25 * sine(f * 5.4, u) * decay(u, 2 * k))
    );
  };

/** A bell voice, for mixing with the others. */
export const chimeAt =
  (f: number, at = 0, k = 6): Voice =>
  (t) =>
    (t - at) * k > FADED ? 0 : bell(f, t - at, k);

/** A sound made of voices built for the sample rate, mixed at `gain`. */
export function mix(seconds: number, gain: number, voices: (rate: number) => Voice[]): SoundRecipe["render"] {
  return (rate) => {
    const vs = voices(rate);
    return render(seconds, rate, (t) => gain * vs.reduce((s, v) => s + v(t), 0));
  };
}

export const sound = (name: string, render_: SoundRecipe["render"]): SoundRecipe => ({
  name,
  render: render_,
});
