import { Resvg } from "@resvg/resvg-js";
import { cachedEncoding } from "./cache";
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
