// biome-ignore-all format: keyframe tables read best one to a line
// The dialogues' furniture: the strip across the bottom (a parchment board in a wooden frame,
// nine-sliced to the screen's width), the speaker's name plate and arrow, and the small speech
// bubble with its arrow and the medallion its little person stands in.
import { linear, radial } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonAnimation, SkeletonRecipe } from "../../tools/assets/lib/types";
import { part } from "../cast/draw";
import { anim, picture } from "../cast/rig";
import { breathe } from "../motion";

type Id = (s: string) => string;
const INK = "#4a2e1a";
const PAPER_EDGE = "#b98d52";

/** The strip: corners and edges in the outer thirds, an even middle that stretches. */
const strip = picture("dialogue_strip", 168, 168, (id: Id) =>
  `<defs>${linear(id("w"), [[0, "#e0a86a"], [0.5, "#b0773f"], [1, "#7a4e2d"]])}${linear(id("p"), [[0, "#fbf3e0"], [1, "#f0dcb0"]])}</defs>` +
  `<rect x="4" y="4" width="160" height="160" rx="34" fill="url(#${id("w")})" stroke="${INK}" stroke-width="5"/>` +
  `<path d="M34 11 H134" stroke="#f3cf98" stroke-width="3" stroke-linecap="round" opacity=".8"/>` +
  `<rect x="18" y="18" width="132" height="132" rx="22" fill="url(#${id("p")})" stroke="#c9a77a" stroke-width="3"/>` +
  `<rect x="24" y="24" width="120" height="120" rx="18" fill="none" stroke="#ffffff" stroke-width="2" opacity=".6"/>`,
);

/** The name plate on the strip's top edge: a red board with gold trim, stretched at its middle. */
const namePlate = picture("dialogue_name_plate", 132, 60, (id: Id) =>
  `<defs>${linear(id("r"), [[0, "#f07a5a"], [0.5, "#d8503a"], [1, "#a8302a"]])}</defs>` +
  `<rect x="4" y="8" width="124" height="48" rx="20" fill="#2a1a0e" opacity=".3"/>` +
  `<rect x="2" y="4" width="124" height="48" rx="20" fill="url(#${id("r")})" stroke="${INK}" stroke-width="4"/>` +
  `<rect x="8" y="9" width="112" height="38" rx="15" fill="none" stroke="#ffd45c" stroke-width="2.5"/>` +
  `<path d="M24 12 H104" stroke="#ffc8b8" stroke-width="2.5" stroke-linecap="round" opacity=".8"/>`,
);

/** Beside the speaker, pointing toward the middle (mirrored for a speaker on the right). */
const speakerArrow = picture("dialogue_speaker_arrow", 44, 48, (id: Id) =>
  part(id, "a", `M6 6 L40 24 L6 42 Q2 40 3 34 L12 24 L3 14 Q2 8 6 6 Z`, "#ffd45c", [12, 16, 3, 5, -30], "#8a5a1a", 4),
);

/** The small bubble: parchment with a firm edge, nine-sliced. */
const bubble = picture("dialogue_bubble", 120, 120, (id: Id) =>
  `<defs>${linear(id("p"), [[0, "#fffaf0"], [1, "#f6e8cc"]])}</defs>` +
  `<rect x="8" y="10" width="108" height="106" rx="28" fill="#2a1a0e" opacity=".25"/>` +
  `<rect x="4" y="4" width="108" height="108" rx="28" fill="url(#${id("p")})" stroke="${PAPER_EDGE}" stroke-width="4"/>` +
  `<rect x="11" y="11" width="94" height="94" rx="22" fill="none" stroke="#ffffff" stroke-width="2" opacity=".7"/>`,
);

/** The bubble's arrow toward the person on its left: parchment over the bubble's edge, then the tip. */
const bubbleArrow = picture("dialogue_bubble_arrow", 32, 44, () =>
  `<path d="M28 4 L4 22 L28 40 L32 40 L32 4 Z" fill="#f9f0dc"/>` +
  `<path d="M28 4 L4 22 L28 40" fill="none" stroke="${PAPER_EDGE}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>`,
);

/** The medallion the small person talks from. */
const medallion = picture("dialogue_medallion", 164, 164, (id: Id) =>
  `<defs>${radial(id("w"), [[0, "#e7b47a"], [0.6, "#b0773f"], [1, "#7a4e2d"]], 0.38, 0.32, 0.85)}${radial(id("in"), [[0, "#d8f0fb"], [1, "#8fcbea"]], 0.45, 0.35, 0.8)}</defs>` +
  `<circle cx="85" cy="86" r="74" fill="#2a1a0e" opacity=".3"/>` +
  `<circle cx="82" cy="82" r="74" fill="url(#${id("w")})" stroke="${INK}" stroke-width="5"/>` +
  `<circle cx="82" cy="82" r="60" fill="url(#${id("in")})" stroke="#7a4e2d" stroke-width="4"/>` +
  `<path d="M40 50 A52 52 0 0 1 110 30" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity=".5"/>`,
);

const show = (D: number): SkeletonAnimation =>
  anim({ ring: { s: [[0, 0, 0], [D * 0.7, 1.12, 1.12, "out"], [D, 1, 1, "soft"]] } }, { ring: { c: [[0, "ffffff00"], [D * 0.4, "ffffffff", "out"]] } });
const hide = (D: number): SkeletonAnimation =>
  anim({ ring: { s: [[0, 1, 1], [D * 0.3, 1.08, 1.08, "out"], [D, 0, 0, "in"]] } }, { ring: { c: [[0, "ffffffff"], [D * 0.6, "ffffffff"], [D, "ffffff00", "in"]] } });

/** Behind the small person, with the person's own show, idle and hide timings. */
const personBackground: SkeletonRecipe = {
  width: 170,
  height: 170,
  bones: [{ name: "root" }, { name: "ring", parent: "root" }],
  slots: [{ name: "ring", bone: "ring", picture: medallion.name }],
  animations: {
    minimal_showup: show(0.4),
    minimal_short_showup: show(0.2),
    minimal_idle: anim({ ring: { s: breathe(2, [1, 1], [0.015, 0.015]) } }, { ring: { c: [[0, "ffffffff"]] } }),
    minimal_hide: hide(0.3),
    minimal_short_hide: hide(0.15),
  },
};

export const dialoguePictures: Picture[] = [strip, namePlate, speakerArrow, bubble, bubbleArrow, medallion];
export const dialogueSkeletons: Record<string, SkeletonRecipe> = { dialogue_person_background: personBackground };
export const dialogueFrames = {
  dialogues: { bg_png: strip.name, dialogue_name: namePlate.name, dialogue_arrow_png: speakerArrow.name },
  minimal: { bg_minimal_png: bubble.name, mini_arrow_bg_png: bubbleArrow.name },
};
