// The arrows of a guide window, which lead from one step to the next: one fat green arrow that nudges
// forward and back, pointing right between steps in a row, down in a column, and down to the left
// from the end of the first row to the step below it.
import { linear } from "../../tools/assets/lib/svg";
import type { SkeletonRecipe } from "../../tools/assets/lib/types";
import { anim, hang, picture } from "../cast/rig";
import type { ContentPart } from "../parts";
import { GUIDES } from "./guides";

const INK = "#2f5a1c";

const arrow = picture(
  "guide_arrow",
  112,
  80,
  (id) =>
    `<defs>${linear(id("g"), [
      [0, "#b6ec7e"],
      [0.55, "#6cc23e"],
      [1, "#3f9a2a"],
    ])}</defs>` +
    `<path d="M10 30 H62 V12 L102 40 L62 68 V50 H10 Z" fill="#1c3a10" opacity=".3" transform="translate(0 5)"/>` +
    `<path d="M10 30 H62 V12 L102 40 L62 68 V50 H10 Z" fill="url(#${id("g")})" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M16 35 H66 V24" fill="none" stroke="#eaffd4" stroke-width="4" stroke-linecap="round" opacity=".7"/>`,
);

/** Points the arrow by `angle` (degrees, y up) and nudges it 12 units along where it points. */
function nudge(angle: number) {
  const rad = (angle * Math.PI) / 180;
  const dx = Math.round(12 * Math.cos(rad));
  const dy = Math.round(12 * Math.sin(rad));
  return anim({
    arrow: {
      r: [[0, angle]],
      t: [
        [0, 0, 0],
        [0.45, dx, dy, "soft"],
        [0.9, 0, 0, "soft"],
      ],
    },
  });
}

const arrows: SkeletonRecipe = {
  width: 112,
  height: 80,
  bones: [{ name: "root" }, { name: "arrow", parent: "root" }],
  slots: [{ name: "arrow", bone: "arrow", picture: hang(arrow, [56, 40]) }],
  animations: {
    horizontal: nudge(0),
    vertical: nudge(-90),
    diagonal: nudge(-135),
  },
};

export const guidePart: ContentPart = {
  pictures: [arrow],
  skeletons: { guide_arrows: arrows },
  sounds: [],
  bundles: {
    // every guide bundle carries the arrows under the same key
    guidewindow_arrows: {
      virtual: true,
      injectTo: ["dailycupruleswindow", ...Object.keys(GUIDES)],
      skeletons: { arrows: "guide_arrows" },
    },
  },
};
