// The loader's progress bar as the page embeds it: a wooden groove and a golden fill, drawn at
// design size. The bar stretches only their middle column, so both keep round ends at any length;
// the fill carries its own inset, as the bar gives it the groove's full height.
import { linear, shade } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";

const INK = "#4a2e1a";
const WOOD = "#7a4e2d";
const GOLD = "#f6c244";
const H = 40;

const track: Picture = {
  name: "page_loading_track",
  width: 120,
  height: H,
  draw: (id) => {
    const r = (H - 4) / 2;
    return `<defs>${linear(id("g"), [
      [0, shade(WOOD, -0.45)],
      [0.4, WOOD],
      [1, shade(WOOD, 0.2)],
    ])}</defs><rect x="2" y="2" width="116" height="${H - 4}" rx="${r}" fill="url(#${id("g")})" stroke="${INK}" stroke-width="4"/><rect x="${r}" y="${H - 9}" width="${120 - 2 * r}" height="2" rx="1" fill="#ffffff" opacity=".25"/>`;
  },
};

const fill: Picture = {
  name: "page_loading_fill",
  width: 48,
  height: H,
  draw: (id) => {
    const inner = H - 14;
    const r = inner / 2;
    return `<defs>${linear(id("f"), [
      [0, shade(GOLD, 0.5)],
      [0.45, GOLD],
      [1, shade(GOLD, -0.3)],
    ])}</defs><rect x="7" y="7" width="34" height="${inner}" rx="${r}" fill="url(#${id("f")})" stroke="${shade(GOLD, -0.55)}" stroke-width="2.5"/><rect x="${7 + r * 0.6}" y="${7 + inner * 0.18}" width="${34 - r * 1.2}" height="${inner * 0.24}" rx="${inner * 0.12}" fill="#ffffff" opacity=".6"/>`;
  },
};

/** File names under res/packed/page/, as index.html names them. */
export const loaderPagePictures: Record<string, Picture> = {
  "loading_a.png": track,
  "loading_b.png": fill,
};
