// Sounds of windows and scene switches, and the map's music: a soft wooden swoosh as a window opens
// and a lower one as it closes, a warm fanfare on a won level's way back, and a calm marimba loop.
import type { SoundRecipe } from "../tools/assets/lib/types";
import { decay, render, sine, woodNoise } from "./sounds";

const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

/** A mallet note: a fundamental, a soft fourth harmonic, a quick decay. */
const mallet = (f: number, t: number, k = 6) =>
  t < 0 ? 0 : decay(t, k) * (sine(f, t) + 0.25 * sine(4 * f, t) * decay(t, 3 * k));

function swoosh(seed: number, rising: boolean, seconds: number) {
  return (rate: number) => {
    const n = woodNoise(seed, 0.12);
    return render(seconds, rate, (t) => {
      const p = t / seconds;
      const air = 0.45 * n() * Math.sin(Math.PI * p);
      const f = rising ? 220 + 360 * p : 420 - 240 * p;
      return (
        air +
        0.4 * decay(t, rising ? 9 : 12) * sine(f, t) +
        0.3 * mallet(rising ? hz(79) : hz(67), t - seconds * 0.55, 14)
      );
    });
  };
}

const BPM = 120;
const BEAT = 60 / BPM;
/** C, Am, F, G twice: one chord per bar of four beats. */
const CHORDS = [48, 45, 41, 43, 48, 45, 41, 43];
/** A pentatonic tune, one note per beat (0: rest), in MIDI numbers. */
const TUNE = [
  72, 0, 76, 79, 81, 0, 79, 76, 74, 0, 72, 69, 67, 0, 69, 72, 72, 0, 76, 79, 84, 81, 79, 0, 77, 76, 74, 72,
  74, 0, 0, 0,
];

function musicLoop(rate: number): Float32Array {
  const bars = CHORDS.length;
  const seconds = bars * 4 * BEAT;
  const shaker = woodNoise(9, 0.6);
  return render(seconds, rate, (t) => {
    const beat = Math.floor(t / BEAT);
    const inBeat = t - beat * BEAT;
    const root = CHORDS[Math.floor(beat / 4) % bars]!;
    const bass = 0.32 * decay(t - Math.floor(t / (2 * BEAT)) * 2 * BEAT, 2.5) * sine(hz(root), t);
    const third = (root % 12 === 9 || root % 12 === 4 ? 3 : 4) + 12;
    const chord =
      0.1 * mallet(hz(root + third), inBeat, 5) + 0.1 * mallet(hz(root + 19), inBeat - BEAT / 2, 5);
    const note = TUNE[beat % TUNE.length]!;
    const melody = note ? 0.3 * mallet(hz(note), inBeat, 4) : 0;
    const tick = 0.05 * shaker() * decay(inBeat % (BEAT / 2), 60);
    return bass + chord + melody + tick;
  });
}

function fanfare(rate: number): Float32Array {
  const notes = [60, 64, 67, 72];
  return render(1.8, rate, (t) => {
    let s = 0;
    notes.forEach((m, i) => {
      s += 0.22 * mallet(hz(m), t - i * 0.12, 2.2) + 0.08 * mallet(hz(m + 12), t - i * 0.12, 4);
    });
    const shine = t > 0.5 ? 0.12 * decay(t - 0.5, 3) * sine(hz(84), t) : 0;
    return s + shine;
  });
}

export const sceneSounds: SoundRecipe[] = [
  { name: "window_open", render: swoosh(21, true, 0.32) },
  { name: "window_close", render: swoosh(22, false, 0.26) },
  { name: "victory_fanfare", render: fanfare },
  { name: "music_map", render: musicLoop },
];
