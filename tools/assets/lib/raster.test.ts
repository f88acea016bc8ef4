/*
 * Checks that the cached PNG and WebP paths return byte for byte what a direct render or encoding
 * gives, and that the WebP step changes no pixel. Both suites draw small 40×40 SVG bodies with
 * `renderSheet`; the second passes that PNG on to the encoders.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { renderSheet, renderSheetCached, toWebp, toWebpCached } from "./raster";

describe("atlas render cache", () => {
  it("gives the bytes of a fresh render, first and again, and a different picture for a different body", () => {
    // The radius is a random whole number from 10 to 17, so the body, and with it the cache key,
    // varies between runs.
    const body = `<circle cx="20" cy="20" r="${10 + Math.floor(Math.random() * 8)}" fill="#3c92e0"/>`;
    const fresh = renderSheet(40, 40, body);
    expect(renderSheetCached(40, 40, body).equals(fresh)).toBe(true);
    expect(renderSheetCached(40, 40, body).equals(fresh)).toBe(true);
    expect(renderSheetCached(40, 40, body.replace("#3c92e0", "#e04a3c")).equals(fresh)).toBe(false);
  });
});

describe("atlas textures as WebP", () => {
  it("keep every pixel of the PNG and encode the same bytes twice", async () => {
    // half-transparent, anti-aliased edges: what a lossy encoding would change first
    const body = `<rect width="40" height="40" fill="#e04a3c" fill-opacity="0"/><circle cx="20" cy="20" r="13.5" fill="#3c92e0" fill-opacity="0.6"/><rect x="2" y="2" width="9" height="9" fill="#f7ecd6"/>`;
    const png = renderSheet(40, 40, body);
    const webp = await toWebp(png);
    expect(webp.subarray(0, 4).toString()).toBe("RIFF");
    // VP8L names the lossless bitstream; a lossy file would have another chunk name here.
    expect(webp.subarray(8, 16).toString()).toBe("WEBPVP8L");
    const [fromPng, fromWebp] = await Promise.all(
      [png, webp].map((b) => sharp(b).ensureAlpha().raw().toBuffer()),
    );
    expect(fromWebp.equals(fromPng)).toBe(true);
    expect((await toWebp(png)).equals(webp)).toBe(true);
    expect((await toWebpCached(png)).equals(webp)).toBe(true);
  });
});
