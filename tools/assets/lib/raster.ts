import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { cachedEncoding, cachedEncodingAsync } from "./cache";
import type { Picture } from "./types";

/** Asset scale of the single resolution "h1000". */
export const SCALE = 0.75;

export const pixelSize = (p: Picture) => ({
  w: Math.round(p.width * SCALE),
  h: Math.round(p.height * SCALE),
});

export interface Placed {
  picture: Picture;
  x: number;
  y: number;
}

/** One picture as a nested SVG at its pixel rectangle, ids prefixed so atlases can hold many. */
export function nested(p: Placed, prefix: string, scale = SCALE): string {
  const id = (local: string) => `${prefix}_${local}`;
  const w = p.picture.width * scale;
  const h = p.picture.height * scale;
  return `<svg x="${p.x}" y="${p.y}" width="${w}" height="${h}" viewBox="0 0 ${p.picture.width} ${p.picture.height}" overflow="hidden">${p.picture.draw(id)}</svg>`;
}

/** Rasterises a whole sheet in one pass; resvg's PNG writer has fixed settings and no time stamps. */
export function renderSheet(width: number, height: number, body: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  const resvg = new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2, imageRendering: 0 });
  return Buffer.from(resvg.render().asPng());
}

/** `renderSheet` through the cache of earlier renders, keyed by the size and the SVG body. */
export const renderSheetCached = (width: number, height: number, body: string): Buffer =>
  cachedEncoding("assets-png", "resvg-2.6.2", [`${width}x${height}:`, body], "png", () =>
    renderSheet(width, height, body),
  );

/**
 * An atlas texture as lossless WebP: every pixel as the PNG has it, transparent ones included, in
 * about half its bytes (the resolution's textures are WebP, and every atlas of the first scene comes
 * over the wire before it shows).
 */
export function toWebp(png: Buffer): Promise<Buffer> {
  return sharp(png).webp({ lossless: true, effort: 4, exact: true }).toBuffer();
}

/** `toWebp` through the cache of earlier encodings, keyed by the PNG's bytes. */
export const toWebpCached = (png: Buffer): Promise<Buffer> =>
  cachedEncodingAsync(
    "assets-webp",
    `sharp-${sharp.versions.sharp} webp-${sharp.versions.webp} lossless 4 exact`,
    [png],
    "webp",
    () => toWebp(png),
  );
