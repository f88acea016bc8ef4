// biome-ignore-all format: keyframe tables read best one to a line
// The progress bars of the whole game ("progress_bar"): dark wooden grooves and glossy fills in
// three heights, nine-sliced along their length (both ends keep their round), so any bar of the
// game, from the loader's to an enemy's life, is the same object. Fills carry their own inset, as
// the bar stretches them to its full height. The flash that runs along a full prize bar is here too.
import { linear, shade } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { glow, sparkle } from "../cast/draw";
import { anim, picture } from "../cast/rig";

type Id = (s: string) => string;
const INK = "#4a2e1a";

/** A groove of `h` height and twice that long. */
function track(name: string, h: number, base: string): Picture {
  const w = h * 2;
  return picture(name, w, h, (id: Id) => {
    const r = (h - 4) / 2;
    return `<defs>${linear(id("g"), [[0, shade(base, -0.35)], [0.35, base], [1, shade(base, 0.15)]])}</defs>
<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r}" fill="url(#${id("g")})" stroke="${INK}" stroke-width="3.5"/>
<rect x="${r}" y="${h - 6}" width="${w - 2 * r}" height="1.6" rx="0.8" fill="#ffffff" opacity=".22"/>`;
  });
}

/** A glossy fill, inset by 5 so it lies inside its groove. */
function fill(name: string, h: number, base: string): Picture {
  const w = h + 4;
  return picture(name, w, h, (id: Id) => {
    const inner = h - 10;
    const r = inner / 2;
    return `<defs>${linear(id("g"), [[0, shade(base, 0.45)], [0.45, base], [1, shade(base, -0.25)]])}</defs>
<rect x="5" y="5" width="${w - 10}" height="${inner}" rx="${r}" fill="url(#${id("g")})" stroke="${shade(base, -0.5)}" stroke-width="2.5"/>
<rect x="${5 + r * 0.6}" y="${5 + inner * 0.16}" width="${Math.max(2, w - 10 - r * 1.2)}" height="${Math.max(2, inner * 0.24)}" rx="${Math.max(1, inner * 0.12)}" fill="#ffffff" opacity=".55"/>`;
  });
}

const SIZES = { small: 24, normal: 36, large: 52 } as const;
const COLOURS = { blue: "#3c92e0", red: "#e8433d", orange: "#f39a2b", green: "#5cbf3a" } as const;
const DARK = "#6a4328";
const DARK_GREEN = "#2f5a22";

const suffix = (size: keyof typeof SIZES) => (size === "normal" ? "" : `_${size}`);

/** Key → picture: every skin of the scaled progress bar, and the named bars of the game. */
const BARS: [string, Picture][] = [
  ...(["small", "normal", "large"] as const).flatMap((size): [string, Picture][] => [
    ...(["blue", "red", "orange"] as const).map((c): [string, Picture] => [`bar_${c}${suffix(size)}`, fill(`bar_fill_${c}_${size}`, SIZES[size], COLOURS[c])]),
    [`bg_dark${suffix(size)}`, track(`bar_track_dark_${size}`, SIZES[size], DARK)],
  ]),
  ["bar_green", fill("bar_fill_green_normal", 36, COLOURS.green)],
  ["bg_green", track("bar_track_green_normal", 36, DARK_GREEN)],
  ["bar_green_large", fill("bar_fill_green_large", 52, COLOURS.green)],
  ["bg_green_large", track("bar_track_green_large", 52, DARK_GREEN)],
  ["bar_blue_large_round", fill("bar_fill_blue_round", 52, "#4aa8f0")],
  // a fighter's life: a light lime fill, so the bar's red tint for low life reads as red, in a
  // parchment groove, so the dark number over the bar's middle reads on both
  ["bar_life", fill("bar_fill_life", 32, "#c4f06a")],
  ["bg_life", track("bar_track_life", 32, "#f3e3c3")],
  // the stars of an island, gold in a warm groove
  ["bar_simple", fill("bar_fill_stars", 44, "#ffc83a")],
  ["bg_simple", track("bar_track_stars", 44, "#8b5a2b")],
  ["bar_dailytask", fill("bar_fill_task", 36, "#7ad04a")],
  ["bg_dailytask", track("bar_track_task", 36, DARK)],
  // a daily task's fill warms from red through orange to green as it nears its goal
  ["bar_red_dailytask", fill("bar_fill_task_red", 36, COLOURS.red)],
  ["bar_orange_dailytask", fill("bar_fill_task_orange", 36, COLOURS.orange)],
  // the pass's ladder of levels: the stars it counts fill it in their gold
  ["bar_passprogress", fill("bar_fill_pass", 52, "#ffc83a")],
  ["bg_passprogress", track("bar_track_pass", 52, DARK)],
];

const flashGlow = picture("bar_flash_glow", 120, 60, (id: Id) => glow(id, 120, 60, "#fff6c8", 0.9));
const flashStar = picture("bar_flash_star", 44, 44, () => sparkle(44, "#ffffff"));

/** The glint that the prize bar sweeps along a full bar. */
const flash: SkeletonRecipe = {
  width: 120,
  height: 60,
  bones: [{ name: "root" }, { name: "glow", parent: "root" }, { name: "star", parent: "root" }],
  slots: [
    { name: "glow", bone: "glow", picture: flashGlow.name, blend: "additive", color: "ffffff00" },
    { name: "star", bone: "star", picture: flashStar.name, blend: "additive", color: "ffffff00" },
  ],
  animations: {
    animation: anim(
      { glow: { s: [[0, 0.5, 0.8], [0.2, 1.1, 1, "out"], [0.4, 0.7, 0.8, "in"]] }, star: { s: [[0, 0.3, 0.3], [0.2, 1.2, 1.2, "out"], [0.4, 0.4, 0.4, "in"]], r: [[0, 0], [0.4, 90]] } },
      { glow: { c: [[0, "ffffff00"], [0.1, "ffffffff", "out"], [0.4, "ffffff00", "in"]] }, star: { c: [[0, "ffffff00"], [0.12, "ffffffff", "out"], [0.4, "ffffff00", "in"]] } },
    ),
  },
};

export const barPictures: Picture[] = [...BARS.map(([, p]) => p), flashGlow, flashStar];
export const barFrames: Record<string, string> = Object.fromEntries(BARS.map(([k, p]) => [k, p.name]));
export const barSkeletons: Record<string, SkeletonRecipe> = { bar_flash: flash };
