// The goal piece's coefficient digits (a golden plate with its number, "coef_1" … "coef_9") and the
// frame run of the burn pop ("boom_frames_1" … "boom_frames_6": a white flash that swells into a
// ring of sparks and thins away, tinted by the view).
import { loadFont } from "../../tools/assets/lib/glyphs";
import { radial } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";

const OUTLINE = "#4a2e1a";
const DIGIT_FONT = "node_modules/@fontsource/fredoka/files/fredoka-latin-700-normal.woff";

/** The digit as a path: resvg loads no fonts. */
function digit(ch: string, cx: number, baseline: number, size: number): string {
  const font = loadFont(DIGIT_FONT);
  const left = cx - font.getAdvanceWidth(ch, size) / 2;
  return font.getPath(ch, left, baseline, size).toPathData(1);
}

export const coefPictures: Picture[] = Array.from({ length: 9 }, (_, i) => {
  const n = String(i + 1);
  return {
    name: `coef_${n}`,
    width: 48,
    height: 48,
    draw: (id: (s: string) => string) => {
      const d = digit(n, 24, 34, 30);
      return `<defs>${radial(id("g"), [
        [0, "#fff2a8"],
        [0.6, "#f2bf3a"],
        [1, "#b9781c"],
      ])}</defs>
<circle cx="25" cy="26" r="20" fill="#2a1a0e" opacity=".3"/>
<circle cx="24" cy="24" r="20" fill="url(#${id("g")})" stroke="${OUTLINE}" stroke-width="3.5"/>
<path d="${d}" fill="none" stroke="${OUTLINE}" stroke-width="5" stroke-linejoin="round"/>
<path d="${d}" fill="#ffffff"/>`;
    },
  };
});

/** Frames of the pop: grows from a bright core to a ring with sparks, then fades. */
const BOOM_STEPS = [
  { core: 0.35, ring: 0, sparks: 0, alpha: 1 },
  { core: 0.6, ring: 0.45, sparks: 0.4, alpha: 1 },
  { core: 0.75, ring: 0.65, sparks: 0.6, alpha: 0.95 },
  { core: 0.55, ring: 0.8, sparks: 0.8, alpha: 0.8 },
  { core: 0.3, ring: 0.92, sparks: 0.95, alpha: 0.55 },
  { core: 0.1, ring: 1, sparks: 1.05, alpha: 0.25 },
];

export const boomFramePictures: Picture[] = BOOM_STEPS.map((step, i) => ({
  name: `boom_frames_${i + 1}`,
  width: 160,
  height: 160,
  draw: (id: (s: string) => string) => {
    const c = 80;
    let out = `<defs>${radial(id("g"), [
      [0, "#ffffff"],
      [0.4, "#ffffff", 0.85],
      [1, "#ffffff", 0],
    ])}</defs><g opacity="${step.alpha}">`;
    out += `<circle cx="${c}" cy="${c}" r="${Math.round(60 * step.core)}" fill="url(#${id("g")})"/>`;
    if (step.ring > 0) {
      const r = Math.round(64 * step.ring);
      const w = Math.max(2, Math.round(10 * (1.1 - step.ring)));
      out += `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#ffffff" stroke-width="${w}"/>`;
    }
    if (step.sparks > 0) {
      for (let k = 0; k < 6; k++) {
        const a = ((k * 60 + 30) * Math.PI) / 180;
        const r = (58 + (k % 2) * 14) * step.sparks;
        const x = Math.round(c + r * Math.cos(a));
        const y = Math.round(c + r * Math.sin(a));
        const s = Math.round(9 * (1.2 - step.sparks * 0.5));
        out += `<path d="M${x} ${y - s} L${x + s * 0.3} ${y - s * 0.3} L${x + s} ${y} L${x + s * 0.3} ${y + s * 0.3} L${x} ${y + s} L${x - s * 0.3} ${y + s * 0.3} L${x - s} ${y} L${x - s * 0.3} ${y - s * 0.3} Z" fill="#fff6c8"/>`;
      }
    }
    return `${out}</g>`;
  },
}));
