import { afterEach, expect, test } from "vitest";
import { tavlor } from "../core/tavlor";
import { Bundle } from "../resources/Bundle";
import { setResourceHooks } from "../resources/resourceHooks";
import { bundles } from "../resources/resourceState";
import { ImageFont } from "./ImageFont";

let restore = () => {};
afterEach(() => {
  restore();
  delete bundles.digits_test;
});

test("draws signs from the glyph frames the content build names by word", () => {
  const keys = ["default41pt_3", "default41pt_plus", "default41pt_percent"];
  bundles.digits_test = new Bundle("digits_test", { frames: Object.fromEntries(keys.map((k) => [k, k])) });
  restore = setResourceHooks({ isBundleLoaded: (name) => name === "digits_test" });
  const font = { name: "default", bundle: "digits_test", size: 41 };
  const config = tavlor.config as { fonts?: unknown } | undefined;
  const before = config?.fonts;
  (tavlor as { config: { fonts?: unknown } }).config = { ...config, fonts: [font] } as never;
  try {
    expect(ImageFont.glyphFrame(font, "+")?.key).toBe("default41pt_plus");
    expect(ImageFont.IsApplicable({ name: "default", size: 40 }, "+3%")).toBe(true);
    expect(ImageFont.IsApplicable({ name: "default", size: 40 }, "+3#")).toBe(false);
  } finally {
    (tavlor as { config: { fonts?: unknown } }).config = { ...config, fonts: before } as never;
  }
});
