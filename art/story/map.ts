// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The map's own pictures beyond the islands: the wooden sign under the current island's title,
// the spark when an island's stars are complete, the finished island of the episode window (a
// flag raised over it, fireworks) and the heroes' icon of the side bar.
import { linear, path, radial, star } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { glow, line, part, shape, sparkle } from "../cast/draw";
import { anim, hang, picture, swing, swing2 } from "../cast/rig";
import { crest } from "../hud/icons";
import { snapshot } from "./snapshot";

/**
 * Draws small SVG pictures and moves them on three skeletons: a burst of stars, an island with a
 * flag and fireworks, and a hopping crest with a glint. Slots refer to pictures by name or through
 * hang, so the pictures themselves travel in the list exported at the end. Rays and rockets are
 * tables from which bones, slots and keyframes are mapped, and the index in the table ties their
 * names together. The island is posed while the module loads, so the cast must hold island_0 by
 * then, or snapshot throws.
 */
type Id = (s: string) => string;
/**
 * Outline of the sign, the flag, its pole and the title plank. The lock's keyhole writes the same
 * value out, so a change here does not reach it.
 */
const INK = "#4a2e1a";

/** The current island's title sign: a plank between two rope knots, nine-sliced along its length. */
const labelSign = picture("map_label_sign", 200, 80, (id: Id) =>
  `<defs>${linear(id("w"), [[0, "#e7b47a"], [0.5, "#b0773f"], [1, "#7a4e2d"]])}</defs>` +
  `<rect x="8" y="14" width="184" height="60" rx="26" fill="#2a1a0e" opacity=".3"/>` +
  `<rect x="6" y="8" width="188" height="60" rx="26" fill="url(#${id("w")})" stroke="${INK}" stroke-width="4.5"/>` +
  `<path d="M30 18 H170" stroke="#f3cf98" stroke-width="3" stroke-linecap="round" opacity=".8"/>` +
  [20, 180].map((x) => `<circle cx="${x}" cy="38" r="7" fill="#d9bd86" stroke="#8a6a3a" stroke-width="3"/><path d="M${x - 4} 34 L${x + 4} 42 M${x + 4} 34 L${x - 4} 42" stroke="#8a6a3a" stroke-width="2"/>`).join(""),
);

// ---- the spark of a completed star bar ---------------------------------------------------------

const burstGlow = picture("map_spark_glow", 200, 200, (id: Id) => glow(id, 200, 200, "#ffe08a", 0.9));
const burstStar = picture("map_spark_star", 48, 48, (id: Id) =>
  `<defs>${radial(id("s"), [[0, "#fffbe0"], [1, "#ffc830"]], 0.4, 0.35, 0.8)}</defs><path d="${path(star(24, 25, 22, 10))}" fill="url(#${id("s")})" stroke="#a8741a" stroke-width="3" stroke-linejoin="round"/>`,
);
const twinkle = picture("map_twinkle", 36, 36, () => sparkle(36, "#ffffff"));
/**
 * Where the eight stars end their flight, 45 degrees apart on an ellipse because the skeleton is
 * 240 by 160. For i = 1 cosine and sine are both 0.707, which gives [78, 42]. The length of this
 * table sets the number of star bones, slots and tracks.
 */
const RAYS = Array.from({ length: 8 }, (_, i) => {
  const a = (i * 45 * Math.PI) / 180;
  return [Math.round(110 * Math.cos(a)), Math.round(60 * Math.sin(a))] as [number, number];
});

/**
 * Slots start with alpha 00, so nothing shows before the animation plays, and the colour keys at
 * 0.8 make the glow and stars clear again. A star travels until 0.7 but fades from 0.55, so it
 * begins to vanish while still drifting. Even rays turn by -120, odd ones by 120.
 */
const progressSpark: SkeletonRecipe = {
  width: 240,
  height: 160,
  bones: [{ name: "root" }, { name: "glow", parent: "root" }, ...RAYS.map((_, i) => ({ name: `star${i}`, parent: "root" }))],
  slots: [
    { name: "glow", bone: "glow", picture: burstGlow.name, blend: "additive", color: "ffffff00" },
    ...RAYS.map((_, i) => ({ name: `star${i}`, bone: `star${i}`, picture: i % 2 ? twinkle.name : burstStar.name, color: "ffffff00" })),
  ],
  animations: {
    animation: anim(
      {
        glow: { s: [[0, 0.3, 0.2], [0.25, 1.4, 0.9, "out"], [0.8, 1.8, 1.1, "out"]] },
        ...Object.fromEntries(RAYS.map(([x, y], i) => [`star${i}`, { t: [[0, 0, 0], [0.7, x, y, "out"]], s: [[0, 0.3, 0.3], [0.2, 1.1, 1.1, "out"], [0.8, 0.4, 0.4, "in"]], r: [[0, 0], [0.8, i % 2 ? 120 : -120]] }])),
      },
      {
        glow: { c: [[0, "ffffff00"], [0.12, "ffffffff", "out"], [0.8, "ffffff00", "in"]] },
        ...Object.fromEntries(RAYS.map((_, i) => [`star${i}`, { c: [[0, "ffffff00"], [0.08, "ffffffff"], [0.55, "ffffffff"], [0.8, "ffffff00"]] }])),
      },
    ),
  },
};

// ---- the finished island of the episode window -------------------------------------------------

const island = snapshot("episode_done_island", "island_0", { animation: "animation", time: 0, scale: 0.42 });
/**
 * The foot is at y 176 and the knob's centre at y 8. The skeleton hangs the pole by its foot and
 * sets the flag bone 168 above it, level with the knob, so a change of length here needs a change
 * there.
 */
const flagPole = picture("episode_done_pole", 24, 180, (id: Id) => `${part(id, "pole", `M8 8 H16 V176 H8 Z`, "#b0773f", undefined, INK, 3.5)}<circle cx="12" cy="8" r="7" fill="#f2bf3a" stroke="${INK}" stroke-width="3"/>`);
const flagCloth = picture("episode_done_flag", 100, 72, (id: Id) =>
  `<defs>${linear(id("f"), [[0, "#ff8a7a"], [1, "#c8302a"]], 1, 0)}</defs>` +
  shape(`M4 6 Q50 -4 96 10 Q84 36 96 62 Q50 50 4 62 Z`, { fill: `url(#${id("f")})`, stroke: INK, width: 4 }) +
  `<path d="${path(star(46, 34, 18, 8))}" fill="#ffd45c" stroke="#a8741a" stroke-width="3" stroke-linejoin="round"/>`,
);
/**
 * A rocket's x, y, start time and colour. Its keys run to the start plus 0.7 and are followed by
 * one at 2.4, and key times must rise, so a start has to stay below 1.7. The last one here ends at
 * 1.6 + 0.7 = 2.3.
 */
const ROCKETS: [number, number, number, string][] = [[-96, 80, 0.2, "#7cc0f5"], [100, 96, 0.9, "#ff9ec0"], [10, 120, 1.6, "#ffd45c"]];
const burstPic = (c: string, i: number) => picture(`episode_done_burst${i}`, 120, 120, () => {
  let out = "";
  // Ten spokes 36 degrees apart, from radius 18 to 52 about (60, 60). For k = 0 the line goes from
  // x 78 to 112 and its dot sits at 116; with a radius of 4 the dot just touches the picture's
  // edge, so longer spokes need a larger picture.
  for (let k = 0; k < 10; k++) {
    const a = (k * 36 * Math.PI) / 180;
    out += line(`M${60 + 18 * Math.cos(a)} ${60 + 18 * Math.sin(a)} L${60 + 52 * Math.cos(a)} ${60 + 52 * Math.sin(a)}`, c, 6);
    out += `<circle cx="${60 + 56 * Math.cos(a)}" cy="${60 + 56 * Math.sin(a)}" r="4" fill="#ffffff"/>`;
  }
  return out;
});
/**
 * Same order and length as ROCKETS, which the slots rely on when they read bursts[i] without a
 * check.
 */
const bursts = ROCKETS.map(([, , , c], i) => burstPic(c, i));

/**
 * Slots are painted in order, so the bursts open behind the island. The pole hangs from the island
 * bone and the flag from the pole, so the slow bob carries both. The burst that starts at 0.9 is
 * lit at 1.0, spread at 1.25 and gone by 1.6. Size and turn jump back when the 2.4 cycle restarts,
 * unseen because a burst is clear at both ends.
 */
const episodeCompleted: SkeletonRecipe = {
  width: 300,
  height: 300,
  bones: [
    { name: "root" },
    { name: "glow", parent: "root", y: 10 },
    { name: "island", parent: "root", y: -40 },
    { name: "pole", parent: "island", x: 20, y: 30 },
    { name: "flag", parent: "pole", x: 8, y: 168 },
    ...ROCKETS.map(([x, y], i) => ({ name: `burst${i}`, parent: "root", x, y })),
  ],
  slots: [
    { name: "glow", bone: "glow", picture: burstGlow.name, blend: "additive", color: "ffffffaa" },
    ...ROCKETS.map((_, i) => ({ name: `burst${i}`, bone: `burst${i}`, picture: bursts[i]!.name, blend: "additive" as const, color: "ffffff00" })),
    { name: "island", bone: "island", picture: hang(island.picture, island.origin) },
    { name: "pole", bone: "pole", picture: hang(flagPole, [12, 176]) },
    { name: "flag", bone: "flag", picture: hang(flagCloth, [4, 34]) },
  ],
  animations: {
    animation: anim(
      {
        island: { t: swing2(2.4, [0, -3], [0, 3], 0.25) },
        flag: { s: swing2(0.8, [1, 1], [0.86, 1.06], 0), r: swing(0.8, -4, 4, 0.3) },
        glow: { s: swing2(2.4, [1.2, 1.2], [1.4, 1.4], 0) },
        ...Object.fromEntries(ROCKETS.map(([, , t0], i) => [`burst${i}`, { s: [[0, 0.2, 0.2], [t0, 0.2, 0.2], [t0 + 0.35, 1, 1, "out"], [t0 + 0.7, 1.15, 1.15], [2.4, 1.15, 1.15]], r: [[0, 0], [t0, 0], [t0 + 0.7, 20]] }])),
      },
      Object.fromEntries(ROCKETS.map(([, , t0], i) => [`burst${i}`, { c: [[0, "ffffff00"], [t0, "ffffff00"], [t0 + 0.1, "ffffffff"], [t0 + 0.7, "ffffff00"], [2.4, "ffffff00"]] }])),
    ),
  },
};

// ---- the heroes' icon on the side bar ------------------------------------------------------------

const crestPic = picture("sidebar_heroes_crest", 128, 128, crest);
/**
 * The crest is pinned near its foot, at [64, 112], so the squash presses it down onto that point
 * and not towards its middle. It crouches by 0.15, is 16 up at 0.35 and lands at 0.55, and the
 * glint peaks at 0.8. The keys at 1.2 repeat the first pose, so the hop can be replayed without a
 * jerk.
 */
const heroesIcon: SkeletonRecipe = {
  width: 130,
  height: 130,
  bones: [{ name: "root" }, { name: "crest", parent: "root", y: -56 }, { name: "twinkle", parent: "root", x: 34, y: 36 }],
  slots: [
    { name: "crest", bone: "crest", picture: hang(crestPic, [64, 112]) },
    { name: "twinkle", bone: "twinkle", picture: twinkle.name, blend: "additive", color: "ffffff00" },
  ],
  animations: {
    // a hop and a glint, played now and then
    animation: anim(
      { crest: { t: [[0, 0, 0], [0.15, 0, 0], [0.35, 0, 16, "out"], [0.55, 0, 0, "in"], [1.2, 0, 0]], s: [[0, 1, 1], [0.15, 1.08, 0.9, "out"], [0.35, 0.96, 1.05], [0.55, 1.08, 0.92, "out"], [0.75, 1, 1, "soft"], [1.2, 1, 1]], r: [[0, 0], [0.35, -6], [0.55, 4], [0.8, 0, "soft"], [1.2, 0]] }, twinkle: { s: [[0, 0.3, 0.3], [0.6, 0.3, 0.3], [0.8, 1.3, 1.3, "out"], [1.1, 0.3, 0.3, "in"], [1.2, 0.3, 0.3]] } },
      { twinkle: { c: [[0, "ffffff00"], [0.6, "ffffff00"], [0.8, "ffffffff", "out"], [1.1, "ffffff00", "in"], [1.2, "ffffff00"]] } },
    ),
  },
};

// The lock of an icon whose feature is not open yet, and the plank its title stands on (stretched
// in the middle, the rounded ends kept).
const sideLock = picture("sidebar_lock", 56, 68, (id: Id) =>
  `<path d="M14 34 V22 Q14 6 28 6 Q42 6 42 22 V34" fill="none" stroke="#5d6874" stroke-width="11" stroke-linecap="round"/>` +
  `<path d="M14 34 V22 Q14 6 28 6 Q42 6 42 22 V34" fill="none" stroke="#cfd8e3" stroke-width="5" stroke-linecap="round"/>` +
  part(id, "lockbody", "M6 36 Q6 28 14 28 H42 Q50 28 50 36 V56 Q50 64 42 64 H14 Q6 64 6 56 Z", "#f2bf3a", [16, 34, 6, 4, -10], "#8a5a1a", 4) +
  `<circle cx="28" cy="43" r="5" fill="#4a2e1a"/><path d="M25 45 L23.5 56 H32.5 L31 45 Z" fill="#4a2e1a"/>`,
);
/**
 * The plank spans x 4 to 116 with corners of radius 20, so its straight part is x 24 to 96, the
 * same stretch the highlight covers. Stretching has to stay between those two.
 */
const titlePlank = picture("sidebar_title_plank", 120, 52, (id: Id) =>
  `<defs>${linear(id("p"), [[0, "#8a5a34"], [1, "#5a3a22"]])}</defs>` +
  `<rect x="4" y="6" width="112" height="42" rx="20" fill="url(#${id("p")})" stroke="${INK}" stroke-width="4"/>` +
  `<path d="M24 14 H96" stroke="#c99a64" stroke-width="3" stroke-linecap="round" opacity=".7"/>`,
);

export const mapPictures2: Picture[] = [labelSign, burstGlow, burstStar, twinkle, island.picture, flagPole, flagCloth, ...bursts, crestPic, sideLock, titlePlank];
export const mapSkeletons2: Record<string, SkeletonRecipe> = { progress_bar_spark: progressSpark, episode_completed: episodeCompleted, sidebar_heroes: heroesIcon };
/**
 * Pictures used as plain frames, without a skeleton. Reading the name from the picture keeps the
 * two in step.
 */
export const mapFrames2 = { label: labelSign.name, sideLock: sideLock.name, titlePlank: titlePlank.name };
