import { describe, expect, it } from "vitest";
import { rem360 } from "./units";

/** The doubles next to `x`, `steps` either side. */
function around(x: number, steps: number): number[] {
  const f = new Float64Array(1);
  const bits = new BigInt64Array(f.buffer);
  f[0] = x;
  const base = bits[0]!;
  const out: number[] = [];
  for (let d = -steps; d <= steps; d++) {
    bits[0] = base + BigInt(d);
    out.push(f[0]!);
  }
  return out;
}

describe("rem360", () => {
  it("gives what the remainder operator gives, bit for bit, sign of zero included", () => {
    const cases = [0, -0, 359.99999999999994, 360, -360, 720, -720, 1e15, -1e15, 2 ** 60, NaN, Infinity];
    // multiples of 360 and the doubles just beside them are where one division's quotient is off
    for (let k = 1; k < 5000; k += 7) cases.push(...around(k * 360, 3), ...around(-k * 360, 3));
    let seed = 99;
    for (let i = 0; i < 20000; i++) {
      seed = (seed * 1664525 + 1013904223) >>> 0;
      const turn = (seed / 2 ** 32 - 0.5) * 2 ** ((i % 40) - 8);
      cases.push(turn);
    }
    const wrong = cases.filter((x) => !Object.is(rem360(x), x % 360));
    expect(wrong).toEqual([]);
  });
});
