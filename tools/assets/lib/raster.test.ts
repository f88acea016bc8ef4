import { describe, expect, it } from "vitest";
import { renderSheet, renderSheetCached } from "./raster";

describe("atlas render cache", () => {
  it("gives the bytes of a fresh render, first and again, and a different picture for a different body", () => {
    const body = `<circle cx="20" cy="20" r="${10 + Math.floor(Math.random() * 8)}" fill="#3c92e0"/>`;
    const fresh = renderSheet(40, 40, body);
    expect(renderSheetCached(40, 40, body).equals(fresh)).toBe(true);
    expect(renderSheetCached(40, 40, body).equals(fresh)).toBe(true);
    expect(renderSheetCached(40, 40, body.replace("#3c92e0", "#e04a3c")).equals(fresh)).toBe(false);
  });
});
