import { MaxRectsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";
import { pixelSize } from "./raster";
import type { Picture } from "./types";

export const MAX_ATLAS = 2048;

export interface PackedRect {
  picture: Picture;
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Packs pictures into one texture. Inputs are sorted by name first, so the layout depends only on
 * the pictures, not on the order the plan lists them in.
 */
export function packPictures(
  bundle: string,
  pictures: Picture[],
): { width: number; height: number; rects: PackedRect[] } {
  const sorted = [...pictures].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const packer = new MaxRectsPacker(MAX_ATLAS, MAX_ATLAS, 2, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 1,
  });
  for (const picture of sorted) {
    const { w, h } = pixelSize(picture);
    packer.add(w, h, picture);
  }
  if (packer.bins.length > 1) {
    throw new Error(`bundle "${bundle}": its pictures do not fit one ${MAX_ATLAS}×${MAX_ATLAS} atlas`);
  }
  const bin = packer.bins[0];
  const rects = bin.rects.map((r) => ({
    picture: r.data as Picture,
    x: r.x,
    y: r.y,
    w: r.width,
    h: r.height,
  }));
  return { width: bin.width, height: bin.height, rects };
}
