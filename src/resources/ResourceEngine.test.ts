/*
 * Feeds pictureSize small picture headers, nearly all built by hand, and checks the size read from
 * each, or undefined where none can be had. The helpers join text tags and little-endian numbers
 * into bytes, so a fixture carries little beyond the fields the parser reads.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { pictureSize } from "./ResourceEngine";

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === "string" ? [...p].map((c) => c.charCodeAt(0)) : p)));
const le16 = (n: number) => [n & 0xff, n >> 8];
/**
 * Extended WebP stores each side less one, so le24(63) gives [63, 0, 0] and the test expects 64.
 */
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];

describe("picture sizes from headers", () => {
  // Fixtures must reach the parser's minimum lengths: both WebP rows are exactly 30 bytes, and the
  // PNG of no pixels is exactly 24, so it is refused for its zero width and not for being short.
  it.each<[string, Uint8Array, { width: number; height: number } | undefined]>([
    ["a PNG", new Uint8Array(PNG.sync.write(new PNG({ width: 7, height: 3 }))), { width: 7, height: 3 }],
    // SOI, an APP0 segment to skip, then a baseline frame header: height 20, width 30.
    [
      "a JPEG",
      bytes([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 20, 0, 30, 3, 0, 0, 0]),
      { width: 30, height: 20 },
    ],
    [
      "a lossy WebP",
      bytes("RIFF", [0, 0, 0, 0], "WEBPVP8 ", [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], le16(40), le16(50)),
      { width: 40, height: 50 },
    ],
    [
      "an extended WebP",
      bytes("RIFF", [0, 0, 0, 0], "WEBPVP8X", [0, 0, 0, 0, 0, 0, 0, 0], le24(63), le24(15)),
      { width: 64, height: 16 },
    ],
    ["a page of text", bytes("<html><body>not found</body></html>"), undefined],
    [
      "a PNG of no pixels",
      bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], "IHDR", [0, 0, 0, 0, 0, 0, 0, 5]),
      undefined,
    ],
  ])("%s", (_what, data, size) => {
    expect(pictureSize(data)).toEqual(size);
  });
});
