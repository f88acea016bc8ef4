// biome-ignore-all format: point lists and keyframe tables read best one to a line
// Shared means of the board elements' art: the piece colours and their skin names, a compact way
// to write skeleton recipes (bones as rows, slots hidden until an animation shows them), key
// shorthands for squash, pop-in and fade, seeded sprays of debris, and the effect pictures every
// element shares (sparks, stars, puffs, glows, rings). Skeleton units are design units, y up,
// origin in the middle of the element unless a recipe says otherwise.

import { radial, shade, star } from "../../tools/assets/lib/svg";
import type { AttachmentRef, BundlePlan, Picture, SkeletonAnimation, SkeletonBone, SkeletonRecipe, SkeletonSlot, SoundRecipe } from "../../tools/assets/lib/types";
import { glow, sparkle } from "../cast/draw";
import { anim, type BoneKeys, type ColorKey, type Ease, type PairKey, picture, type RotKey, type SlotKeys } from "../cast/rig";
import { BASE, COLOURS, type Colour, SHAPE } from "../pictures/pieces";
import { noise } from "../sounds";

export type Id = (s: string) => string;
export { anim, BASE, type BoneKeys, COLOURS, type ColorKey, type Colour, type Ease, type PairKey, picture, type RotKey, type SlotKeys };

/** Skin names of the six colours, as the coloured elements' skeletons name their skins. */
export const NAMES: Record<Colour, string> = { a: "blue", b: "green", c: "purple", d: "red", e: "yellow", w: "white" };

/** What one family of elements brings: its pictures, skeletons, sounds and bundle entries. */
export interface Family {
  pictures: Picture[];
  skeletons: Record<string, SkeletonRecipe>;
  sounds?: SoundRecipe[];
  bundles: Record<string, BundlePlan>;
}

/** A piece colour as a fill and its darker rim; white gets a cool grey rim like its piece. */
export const fillOf = (c: Colour) => BASE[c];
export const rimOf = (c: Colour) => (c === "w" ? "#8e9bb0" : shade(BASE[c], -0.42));

/** The frame table of pictures keyed by their own names. */
export const frames = (...pics: Picture[]) => Object.fromEntries(pics.map((p) => [p.name, p.name]));

// ---- skeleton recipes ----------------------------------------------------------------------

/** [name, parent, x, y, extra]; a bone without a parent hangs on the root. */
export type BoneDef = readonly [string, string?, number?, number?, Partial<SkeletonBone>?];

export interface SlotDef extends Omit<SkeletonSlot, "bone" | "picture"> {
  bone?: string;
  picture?: Picture | AttachmentRef;
  /** Drawn only when an animation shows it (its setup colour is transparent). */
  hidden?: boolean;
}

const refOf = (p: Picture | AttachmentRef): AttachmentRef => (typeof p === "object" && "draw" in p ? p.name : p);

/** An attachment of a picture moved off its bone (design units, y up). */
export const at = (p: Picture, x = 0, y = 0, extra: Omit<Exclude<AttachmentRef, string>, "picture" | "x" | "y"> = {}): AttachmentRef => ({ picture: p.name, ...(x ? { x } : {}), ...(y ? { y } : {}), ...extra });

export function recipe(
  size: number | readonly [number, number],
  bones: readonly BoneDef[],
  slots: readonly SlotDef[],
  animations: Record<string, SkeletonAnimation>,
  skins?: Record<string, Record<string, Picture | AttachmentRef>>,
): SkeletonRecipe {
  const [width, height] = typeof size === "number" ? [size, size] : size;
  return {
    width,
    height,
    bones: [
      { name: "root" },
      ...bones.map(([name, parent, x, y, extra]) => ({ name, parent: parent ?? "root", ...(x ? { x } : {}), ...(y ? { y } : {}), ...extra })),
    ],
    slots: slots.map(({ hidden, bone, picture: pic, ...s }) => ({
      ...s,
      bone: bone ?? s.name,
      ...(pic ? { picture: refOf(pic) } : {}),
      ...(hidden ? { color: `${(s.color ?? "ffffffff").slice(0, 6)}00` } : {}),
    })),
    ...(skins
      ? { skins: Object.fromEntries(Object.entries(skins).map(([k, v]) => [k, Object.fromEntries(Object.entries(v).map(([slot, p]) => [slot, refOf(p)]))])) }
      : {}),
    animations,
  };
}

/** Colour skins: skin name → slot → the colour's picture. */
export function colourSkins(slots: Record<string, (c: Colour) => Picture | AttachmentRef>, prefix = ""): Record<string, Record<string, Picture | AttachmentRef>> {
  return Object.fromEntries(COLOURS.map((c) => [prefix + NAMES[c], Object.fromEntries(Object.entries(slots).map(([slot, pic]) => [slot, pic(c)]))]));
}

// ---- keys ----------------------------------------------------------------------------------

const hex2 = (a: number) => Math.round(Math.max(0, Math.min(1, a)) * 255).toString(16).padStart(2, "0");

/** Opacity keys [time, alpha 0…1, ease] on a white tint (or the given "rrggbb"). */
export const alpha = (keys: readonly (readonly [number, number, Ease?])[], tint = "ffffff"): ColorKey[] =>
  keys.map(([t, a, e]) => [t, `${tint}${hex2(a)}`, e] as ColorKey);

/** Shown from `from` (instantly) and, when given, hidden again at `to`. */
export const showAt = (from: number, to?: number): ColorKey[] =>
  alpha([[0, from > 0 ? 0 : 1], ...(from > 0 ? [[from, 1, "step"] as const] : []), ...(to !== undefined ? [[to, 0, "step"] as const] : [])]);

/** Shown at once, fading out from `t0` to `t1`. */
export const fadeOut = (t0: number, t1: number, start = 1): ColorKey[] => alpha([[0, start], [t0, start], [t1, 0, "in"]]);
/** Hidden, then shown from `t0` fading in until `t1`, optionally out again from `t2` to `t3`. */
export const fadeIn = (t0: number, t1: number, t2?: number, t3?: number): ColorKey[] =>
  alpha([[0, 0], [t0, 0], [t1, 1, "out"], ...(t2 !== undefined && t3 !== undefined ? [[t2, 1] as const, [t3, 0, "in"] as const] : [])]);
export const hide: ColorKey[] = alpha([[0, 0]]);
export const show: ColorKey[] = alpha([[0, 1]]);

/** A squash-and-stretch bounce of a bone scaled at its foot: down, up past rest, settle. */
export function squash(t0: number, d: number, k = 1, base: readonly [number, number] = [1, 1]): PairKey[] {
  const [x, y] = base;
  return [
    [t0, x, y],
    [t0 + d * 0.25, x * (1 + 0.16 * k), y * (1 - 0.16 * k), "out"],
    [t0 + d * 0.55, x * (1 - 0.08 * k), y * (1 + 0.12 * k), "io"],
    [t0 + d * 0.8, x * (1 + 0.03 * k), y * (1 - 0.03 * k), "io"],
    [t0 + d, x, y, "soft"],
  ];
}

/** A uniform pop: from `from` to an overshoot and back to `to`. */
export function pop(t0: number, d: number, from: number, to = 1, over = 1.12): PairKey[] {
  return [[t0, from, from], [t0 + d * 0.6, to * over, to * over, "out"], [t0 + d, to, to, "soft"]];
}

/** A shake of a rotation about 0: `n` swings of `deg` shrinking to rest. */
export function shakeRot(t0: number, d: number, deg: number, n = 4): RotKey[] {
  const out: RotKey[] = [[t0, 0]];
  for (let i = 1; i <= n; i++) out.push([t0 + (d * i) / (n + 1), deg * (i % 2 ? 1 : -1) * (1 - (i - 1) / n), "io"]);
  out.push([t0 + d, 0, "soft"]);
  return out;
}

/** A sideways tremble of a translation: `n` jolts of `dx` around x0. */
export function tremble(t0: number, d: number, dx: number, n = 6, x0 = 0, y0 = 0): PairKey[] {
  const out: PairKey[] = [[t0, x0, y0]];
  for (let i = 1; i <= n; i++) out.push([t0 + (d * i) / (n + 1), x0 + dx * (i % 2 ? 1 : -1), y0, "io"]);
  out.push([t0 + d, x0, y0, "io"]);
  return out;
}

/** A still key: holds the value for the animation's length (an animation needs a duration). */
export const hold = (d: number, v: readonly [number, number] = [1, 1]): PairKey[] => [[0, v[0], v[1]], [d, v[0], v[1]]];

// ---- sprays --------------------------------------------------------------------------------

/** The seeded generator of the sounds, in 0…1, so sprays look the same on every build. */
function rng(seed: number): () => number {
  const next = noise(seed);
  return () => (next() + 1) / 2;
}

export interface SprayOptions {
  /** How far the bits fly (design units) and the share of it that varies. */
  reach: number;
  spread?: number;
  /** Fall at the end of the flight (gravity), design units. */
  drop?: number;
  /** Degrees turned over the flight. */
  spin?: number;
  /** Start and end scale. */
  scale?: readonly [number, number];
  /** The angle range (degrees counter-clockwise from +x) the bits go out in. */
  arc?: readonly [number, number];
  /** Share of the flight after which the bits fade. */
  fadeFrom?: number;
  /** Where they start. */
  from?: readonly [number, number];
}

/**
 * A handful of bits (shards, crumbs, sparks) that burst out from a point: bones and hidden slots
 * to add to a recipe, and `burst` for the keys of one flight, reusable in several animations.
 */
export class Spray {
  readonly bones: BoneDef[];
  readonly slots: SlotDef[];
  private readonly jitter: number[][];

  constructor(readonly name: string, parent: string, readonly pictures: readonly Picture[], readonly count: number, seed: number, extra: Partial<SkeletonSlot> = {}) {
    const r = rng(seed);
    this.jitter = Array.from({ length: count }, () => [r(), r(), r(), r()]);
    this.bones = Array.from({ length: count }, (_, i) => [`${name}${i}`, parent] as const);
    this.slots = Array.from({ length: count }, (_, i) => ({
      name: `${name}${i}`,
      picture: pictures[i % pictures.length]!,
      hidden: true,
      ...extra,
    }));
  }

  burst(t0: number, d: number, o: SprayOptions): { bones: Record<string, BoneKeys>; slots: Record<string, SlotKeys> } {
    const bones: Record<string, BoneKeys> = {};
    const slots: Record<string, SlotKeys> = {};
    const [a0, a1] = o.arc ?? [0, 360];
    const [s0, s1] = o.scale ?? [1, 0.6];
    const [fx, fy] = o.from ?? [0, 0];
    for (let i = 0; i < this.count; i++) {
      const [j1, j2, j3, j4] = this.jitter[i]!;
      const share = this.count > 1 ? (a1 - a0 === 360 ? i / this.count : i / (this.count - 1)) : 0.5;
      const a = ((a0 + (a1 - a0) * share + (j1! - 0.5) * 18) * Math.PI) / 180;
      const reach = o.reach * (1 - (o.spread ?? 0.35) * j2!);
      const x = fx + Math.cos(a) * reach;
      const y = fy + Math.sin(a) * reach;
      const dt = d * (0.85 + 0.15 * j3!);
      const drop = o.drop ?? 0;
      bones[`${this.name}${i}`] = {
        t: [[0, fx, fy], [t0, fx, fy], [t0 + dt * 0.6, fx + (x - fx) * 0.85, fy + (y - fy) * 0.85, "out"], [t0 + dt, x, y - drop, "in"]],
        s: [[0, s0, s0], [t0, s0, s0], [t0 + dt, s1, s1, "in"]],
        ...(o.spin ? { r: [[0, 0], [t0, 0], [t0 + dt, o.spin * (j4! > 0.5 ? 1 : -1)]] } : {}),
      };
      slots[`${this.name}${i}`] = { c: alpha([[0, 0], [t0, 1, "step"], [t0 + dt * (o.fadeFrom ?? 0.55), 1], [t0 + dt, 0, "in"]]) };
    }
    return { bones, slots };
  }
}

// ---- effect pictures -------------------------------------------------------------------------

export const fx = {
  spark: picture("fx_spark", 28, 28, () => sparkle(28, "#fff7cf")),
  bigSpark: picture("fx_spark_big", 48, 48, () => sparkle(48, "#ffffff")),
  star: picture("fx_star", 28, 28, () => `<path d="${starPath(14, 14.5, 12.5, 5.5)}" fill="#ffe26a" stroke="#c98a12" stroke-width="2.4" stroke-linejoin="round"/><circle cx="11" cy="11" r="2.2" fill="#fff8d0"/>`),
  puff: picture("fx_puff", 64, 52, (id: Id) => `<defs>${radial(id("p"), [[0, "#ffffff"], [0.7, "#f1ece4"], [1, "#d7cfc4"]], 0.38, 0.3, 0.8)}</defs><path d="M14 42 C4 42 2 28 12 26 C10 14 24 8 32 15 C38 4 56 8 54 22 C64 24 62 42 50 42 Z" fill="url(#${id("p")})" stroke="#b9ad9e" stroke-width="3" stroke-linejoin="round"/>`),
  glow: picture("fx_glow", 128, 128, (id: Id) => glow(id, 128, 128, "#fff1a8", 0.95)),
  ring: picture("fx_ring", 128, 128, (id: Id) => `<defs>${radial(id("r"), [[0, "#ffffff", 0], [0.62, "#ffffff", 0], [0.8, "#fffbe0", 0.95], [1, "#ffe9a0", 0]], 0.5, 0.5, 0.5)}</defs><circle cx="64" cy="64" r="64" fill="url(#${id("r")})"/>`),
  flash: picture("fx_flash", 120, 120, (id: Id) => `<defs>${radial(id("f"), [[0, "#ffffff"], [0.35, "#fff6c8", 0.95], [1, "#ffd34d", 0]], 0.5, 0.5, 0.5)}</defs><circle cx="60" cy="60" r="60" fill="url(#${id("f")})"/><path d="${starPath(60, 60, 56, 14, 8)}" fill="#ffffff" opacity=".85"/>`),
  shadow: picture("fx_shadow", 96, 24, (id: Id) => `<defs>${radial(id("s"), [[0, "#2a1a0e", 0.32], [0.6, "#2a1a0e", 0.2], [1, "#2a1a0e", 0]], 0.5, 0.5, 0.5)}</defs><ellipse cx="48" cy="12" rx="48" ry="12" fill="url(#${id("s")})"/>`),
};

export function starPath(cx: number, cy: number, outer: number, inner: number, count = 5): string {
  const pts = star(cx, cy, outer, inner, count);
  return `M${pts.map(([x, y]) => `${Math.round(x * 100) / 100} ${Math.round(y * 100) / 100}`).join(" L")} Z`;
}

/** A soft drop shadow behind a path, offset toward the lower right (light from the upper left). */
export const dropShadow = (id: Id, d: string, dx = 3, dy = 5, opacity = 0.28) =>
  `<defs><filter id="${id("ds")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.4"/></filter></defs><path d="${d}" transform="translate(${dx} ${dy})" fill="#2a1a0e" opacity="${opacity}" filter="url(#${id("ds")})"/>`;

/** An ellipse path. */
export const ell = (cx: number, cy: number, rx: number, ry: number) =>
  `M${cx - rx} ${cy} A${rx} ${ry} 0 1 0 ${cx + rx} ${cy} A${rx} ${ry} 0 1 0 ${cx - rx} ${cy} Z`;

/** A rounded rectangle path. */
export const rrect = (x: number, y: number, w: number, h: number, r: number) =>
  `M${x + r} ${y} H${x + w - r} Q${x + w} ${y} ${x + w} ${y + r} V${y + h - r} Q${x + w} ${y + h} ${x + w - r} ${y + h} H${x + r} Q${x} ${y + h} ${x} ${y + h - r} V${y + r} Q${x} ${y} ${x + r} ${y} Z`;

/** One soft white highlight, turned. */
export const shine = (cx: number, cy: number, rx: number, ry: number, rot = -30, opacity = 0.6) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${rot} ${cx} ${cy})" fill="#ffffff" opacity="${opacity}"/>`;

/** A picture drawn inside another at a place and scale (its own ids kept apart). */
export const inset = (p: Picture, id: Id, x: number, y: number, scale = 1, key = p.name) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">${p.draw((s) => id(`${key}_${s}`))}</g>`;

// ---- stills from layers ------------------------------------------------------------------------

/** A picture placed as a skeleton places it: offset from the origin (y up), scale, turn (° ccw). */
export interface Layer {
  pic: Picture;
  x?: number;
  y?: number;
  scale?: number;
  scaleY?: number;
  rot?: number;
  opacity?: number;
}

/**
 * A still picture made of skeleton parts laid out as the skeleton's setup pose lays them, so the
 * frame a view shows at rest and the first frame of its animations are the same drawing.
 */
export function still(name: string, width: number, height: number, layers: readonly Layer[]): Picture {
  return picture(name, width, height, (id: Id) =>
    layers
      .map((l, i) => {
        const sx = l.scale ?? 1;
        const sy = l.scaleY ?? sx;
        const op = l.opacity !== undefined && l.opacity < 1 ? ` opacity="${l.opacity}"` : "";
        return `<g transform="translate(${width / 2 + (l.x ?? 0)} ${height / 2 - (l.y ?? 0)}) rotate(${-(l.rot ?? 0)}) scale(${sx} ${sy}) translate(${-l.pic.width / 2} ${-l.pic.height / 2})"${op}>${l.pic.draw((s) => id(`${i}_${s}`))}</g>`;
      })
      .join(""),
  );
}

/** The slot attachment that puts a layer's picture where `still` draws it, relative to a bone at (bx, by). */
export const placed = (l: Layer, bx = 0, by = 0): AttachmentRef => ({
  picture: l.pic.name,
  ...((l.x ?? 0) - bx ? { x: (l.x ?? 0) - bx } : {}),
  ...((l.y ?? 0) - by ? { y: (l.y ?? 0) - by } : {}),
  ...(l.scale !== undefined && l.scale !== 1 ? { scaleX: l.scale } : {}),
  ...((l.scaleY ?? l.scale) !== undefined && (l.scaleY ?? l.scale) !== 1 ? { scaleY: l.scaleY ?? l.scale } : {}),
  ...(l.rot ? { rotation: l.rot } : {}),
});

/** A piece colour's silhouette (drop, leaf, gem, heart, star, pearl) centred at (cx, cy), `size` across. */
export function silhouette(c: Colour, cx: number, cy: number, size: number, fill: string, stroke = "none", width = 3): string {
  const k = size / 100;
  return `<path d="${SHAPE[c]}" transform="translate(${cx - 60 * k} ${cy - 61 * k}) scale(${k})" fill="${fill}" stroke="${stroke}" stroke-width="${width / k}" stroke-linejoin="round"/>`;
}

/** A picture factory that hands out one picture per argument list (a name is defined once). */
export function memo<A extends readonly unknown[], T>(make: (...args: A) => T): (...args: A) => T {
  const made = new Map<string, T>();
  return (...args: A) => {
    const key = JSON.stringify(args);
    let out = made.get(key);
    if (out === undefined) {
      out = make(...args);
      made.set(key, out);
    }
    return out;
  };
}

/** A round drop of a piece colour, for confetti and colour sparks. */
export const colourDot = memo((c: Colour) =>
  picture(`dot_${c}`, 24, 24, (id: Id) => `<defs>${radial(id("g"), [[0, shade(BASE[c], 0.6)], [1, BASE[c]]])}</defs><circle cx="12" cy="12" r="9" fill="url(#${id("g")})" stroke="${rimOf(c)}" stroke-width="2.5"/>`),
);
/** A paper scrap of a piece colour. */
export const confetti = memo((c: Colour) =>
  picture(`confetti_${c}`, 20, 14, () => `<path d="M3 4 L17 2 L16 11 L2 12 Z" fill="${BASE[c]}" stroke="${rimOf(c)}" stroke-width="2" stroke-linejoin="round"/>`),
);
