/*
 * Checks that the MP3 cache returns exactly the bytes of a direct encoding, on the first call and
 * on a repeat.
 */
import { describe, expect, it } from "vitest";
import { encodeMp3, encodeMp3Cached, SAMPLE_RATE } from "./sound";

describe("mp3 encoding cache", () => {
  it("gives the bytes of a fresh encoding, first and again", () => {
    // 4410 samples, so the last 1152-sample block is a partial one.
    const samples = new Float32Array(SAMPLE_RATE / 10).map(
      (_, i) => Math.sin(i / 7) * 0.3 * Math.cos(i / 500),
    );
    const fresh = encodeMp3(samples);
    expect(encodeMp3Cached(samples).equals(fresh)).toBe(true);
    expect(encodeMp3Cached(samples).equals(fresh)).toBe(true);
  });
});
