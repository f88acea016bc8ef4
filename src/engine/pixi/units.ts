import type { Color } from "../geometry";

/** Radians per degree: nodes turn in degrees, Pixi in radians. */
export const DEG = Math.PI / 180;

/** A 0–255 colour as Pixi's 0xRRGGBB tint. */
export const rgb = (c: Color) => (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b);

/** A colour's 0–255 alpha (opaque when unset) as Pixi's 0–1. */
export const alphaOf = (c: Color) => (c.a ?? 255) / 255;

/**
 * `deg % 360`, bit for bit, without the remainder's library call: particles keep their turn
 * within one turn and this runs for each turning particle in every frame. One division gives the
 * quotient or one too far from zero, and the difference from a multiple of 360 that close to
 * `deg` is exact.
 */
export function rem360(deg: number): number {
  if (deg < 360 && deg > -360) return deg;
  // far out (or not a number): the multiple of 360 is no longer exact
  if (!(deg < 1e15 && deg > -1e15)) return deg % 360;
  const q = Math.trunc(deg / 360);
  let r = deg - q * 360;
  if (deg > 0) {
    if (r < 0) r = deg - (q - 1) * 360;
  } else if (r > 0) r = deg - (q + 1) * 360;
  // the remainder takes the sign of `deg`, zero included
  return r === 0 && deg < 0 ? -0 : r;
}
