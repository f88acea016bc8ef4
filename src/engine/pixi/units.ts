import type { Color } from "../geometry";

/** Radians per degree: nodes turn in degrees, Pixi in radians. */
export const DEG = Math.PI / 180;

/** A 0–255 colour as Pixi's 0xRRGGBB tint. */
export const rgb = (c: Color) => (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b);

/** A colour's 0–255 alpha (opaque when unset) as Pixi's 0–1. */
export const alphaOf = (c: Color) => (c.a ?? 255) / 255;
