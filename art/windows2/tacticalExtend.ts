// biome-ignore-all format: keyframe tables read best one to a line
// The low-moves offer's picture ("tactical_extend_window"): the moves potion in a warm glow pops its
// cork, tips over and pours three hearts of health up out of its neck, each bursting in a sparkle at
// the top, then rights itself and corks up again. It starts and ends on the still potion, standing
// as the moves icon stands, with that icon's two sparkles.
import type { SkeletonRecipe } from "../../tools/assets/lib/types";
import { glow, groundShadow, sparkle } from "../cast/draw";
import { anim, type ColorKey, hang, type PairKey, picture, type RotKey } from "../cast/rig";
import { heart, type IconDraw, potion } from "../hud/icons";
import type { ContentPart } from "../parts";

type Id = (s: string) => string;

/**
 * An icon without its soft ground shadow: the icon's own opaque parts are its mask, so a flask that
 * tips or a heart that flies does not carry a shadow along.
 */
function solid(id: Id, draw: IconDraw, clip?: [number, number, number, number]): string {
  const m = (s: string) => id(`mask_${s}`);
  const cut = clip ? `<clipPath id="${id("cut")}"><rect x="${clip[0]}" y="${clip[1]}" width="${clip[2]}" height="${clip[3]}"/></clipPath>` : "";
  return (
    `<defs>${cut}<filter id="${id("opaque")}" filterUnits="userSpaceOnUse" x="0" y="0" width="128" height="128">` +
    `<feColorMatrix type="matrix" values="0 0 0 0 1 0 0 0 0 1 0 0 0 0 1 0 0 0 2.5 -0.9"/></filter>` +
    `<mask id="${id("solid")}" maskUnits="userSpaceOnUse" x="0" y="0" width="128" height="128"><g filter="url(#${id("opaque")})">${draw(m)}</g></mask></defs>` +
    `<g mask="url(#${id("solid")})"${clip ? ` clip-path="url(#${id("cut")})"` : ""}>${draw(id)}</g>`
  );
}

/** The potion's drawing is 128 across; here it is drawn this much bigger. */
const K = 2.1;
/** Its cork, in the drawing's units: the rest of the flask is below `NECK`. */
const CORK: [number, number, number, number] = [40, 4, 48, 24.4];
const NECK = 28.4;

const flask = picture("tactical_extend_potion", 128 * K, 128 * K, (id: Id) =>
  `<g transform="scale(${K})">${solid(id, potion, [0, NECK, 128, 128 - NECK])}</g>`,
);
/** The open neck's rim, shown while the cork is out. */
const mouth = picture("tactical_extend_mouth", 32 * K, 10 * K, () =>
  `<g transform="scale(${K})"><ellipse cx="16" cy="5" rx="12" ry="3.4" fill="#8a1f1b" stroke="#5a6a7a" stroke-width="3"/></g>`,
);
const cork = picture("tactical_extend_cork", CORK[2] * K, CORK[3] * K, (id: Id) =>
  `<g transform="scale(${K}) translate(${-CORK[0]} ${-CORK[1]})">${solid(id, potion, CORK)}</g>`,
);
/** The lives' heart, without its shadow: 116 × 108 of the icon's 128. */
const HK = 0.54;
const heartPic = picture("tactical_extend_heart", 116 * HK, 108 * HK, (id: Id) =>
  `<g transform="scale(${HK}) translate(-6 -8)">${solid(id, heart)}</g>`,
);
const halo = picture("tactical_extend_glow", 320, 320, (id: Id) => glow(id, 320, 320, "#ffb08a", 0.85));
const heartHalo = picture("tactical_extend_heart_glow", 108, 108, (id: Id) => glow(id, 108, 108, "#ffd2a8", 0.8));
const shadow = picture("tactical_extend_shadow", 188, 36, (id: Id) => groundShadow(id, 188, 36, 0.34));
const twinkle = picture("tactical_extend_twinkle", 64, 64, () => sparkle(64, "#fff6c8"));

// ---- where things are (design units, y up, origin at the middle of the 300 × 400 box) ----

const round = (v: number) => Math.round(v * 100) / 100;
/** The flask's belly in the drawing: it hangs and tips about it. */
const PIVOT: [number, number] = [64 * K, 67 * K];
const POTION: [number, number] = [0, -58];
/** How far a height of the drawing is above the pivot. */
const above = (y: number) => round((67 - y) * K);
const CORK_AT = above(CORK[1] + CORK[3] / 2);
/** The cork's picture is rounded up to whole sizes: hang it by the drawing's middle. */
const CORK_MIDDLE: [number, number] = [(CORK[2] / 2) * K, (CORK[3] / 2) * K];
const MOUTH = above(NECK);
/** The pour: how far the flask tips (degrees, y up: to the right) and lifts. */
const TIP = -38;
const LIFT: [number, number] = [-16, 18];
/** Where the hearts come from: just out of the neck's mouth while it pours. */
const SPOUT: [number, number] = (() => {
  const a = (TIP * Math.PI) / 180;
  const r = MOUTH + 8;
  return [Math.round(POTION[0] + LIFT[0] - r * Math.sin(a)), Math.round(POTION[1] + LIFT[1] + r * Math.cos(a))];
})();
/** The moves icon's two sparkles beside the upright flask: [x, y, scale of the 64 sparkle]. */
const ICON_SPARKLES: [number, number, number][] = [
  [POTION[0] + (104 - 64) * K, POTION[1] + above(40), 1.15],
  [POTION[0] + (24 - 64) * K, POTION[1] + above(40), 0.66],
];
/** Each heart: when it leaves the spout, and where (from the spout) it bursts. */
const HEARTS: [number, number, number][] = [
  [0.44, -128, 98],
  [0.62, -44, 124],
  [0.8, 44, 96],
];

const P = 1.8;
const CLEAR = "ffffff00";
const SHOWN = "ffffffff";
/** The cork shoots out at the crouch's lowest point and lands back once the flask stands still. */
const POP = 0.12;
const HOME = 1.5;
const CROUCH: [number, number] = [1.06, 0.94];

const bones = [
  { name: "root" },
  { name: "glow", parent: "root", y: 10 },
  { name: "shadow", parent: "root", y: POTION[1] - 106 },
  { name: "potion", parent: "root", x: POTION[0], y: POTION[1] },
  { name: "mouth", parent: "potion", y: MOUTH },
  { name: "cork", parent: "potion", y: CORK_AT },
  // the cork in flight, free of the flask, where the corked one is at rest
  { name: "cork_flight", parent: "root", x: POTION[0], y: POTION[1] + CORK_AT },
  ...ICON_SPARKLES.map(([x, y, k], i) => ({ name: `sparkle${i}`, parent: "root", x: Math.round(x), y: Math.round(y), scaleX: k, scaleY: k })),
  ...HEARTS.flatMap(([, dx, dy], i) => [
    { name: `heart${i}`, parent: "root", x: SPOUT[0], y: SPOUT[1] },
    { name: `burst${i}`, parent: "root", x: SPOUT[0] + dx, y: SPOUT[1] + dy },
  ]),
];

const slots = [
  { name: "glow", bone: "glow", picture: halo.name, color: "ffffffb8" },
  { name: "shadow", bone: "shadow", picture: shadow.name },
  { name: "potion", bone: "potion", picture: hang(flask, PIVOT) },
  { name: "mouth", bone: "mouth", picture: hang(mouth, [16 * K, 5 * K]), color: CLEAR },
  { name: "cork", bone: "cork", picture: hang(cork, CORK_MIDDLE) },
  { name: "cork_flight", bone: "cork_flight", picture: hang(cork, CORK_MIDDLE), color: CLEAR },
  ...ICON_SPARKLES.map((_, i) => ({ name: `sparkle${i}`, bone: `sparkle${i}`, picture: twinkle.name })),
  ...HEARTS.flatMap((_, i) => [
    { name: `heart_glow${i}`, bone: `heart${i}`, picture: heartHalo.name, color: CLEAR },
    { name: `heart${i}`, bone: `heart${i}`, picture: heartPic.name, color: CLEAR },
    { name: `burst${i}`, bone: `burst${i}`, picture: twinkle.name, color: CLEAR },
  ]),
];

/** A rise from the spout to (dx, dy), slowing as it goes and leaning to its side early. */
function rise(t0: number, t1: number, dx: number, dy: number): PairKey[] {
  const out: PairKey[] = [];
  for (let i = 1; i <= 5; i++) {
    const u = i / 5;
    const e = 1 - (1 - u) ** 2;
    out.push([t0 + (t1 - t0) * u, round(dx * Math.sqrt(e)), round(dy * e)]);
  }
  return out;
}

// the corked cork at the crouch, seen from where the flying one starts
const POPPED: [number, number] = [0, round(-4 + (CROUCH[1] - 1) * CORK_AT)];

const boneKeys: Record<string, { t?: PairKey[]; r?: RotKey[]; s?: PairKey[] }> = {
  // a crouch that shoots the cork out, up and over to pour with a shake, back upright, a squash as the cork goes home
  potion: {
    t: [[0, 0, 0], [POP, 0, -4, "soft"], [0.42, LIFT[0], LIFT[1], "out"], [0.7, LIFT[0], LIFT[1] + 4, "soft"], [1.0, LIFT[0], LIFT[1], "soft"], [1.32, 0, 0, "soft"], [P, 0, 0]],
    r: [[0, 0], [POP, 0], [0.42, TIP, "out"], [0.56, TIP + 6, "soft"], [0.72, TIP, "soft"], [0.88, TIP + 6, "soft"], [1.04, TIP, "soft"], [1.3, 3, "soft"], [1.42, 0, "soft"], [P, 0]],
    s: [[0, 1, 1], [POP, CROUCH[0], CROUCH[1], "soft"], [0.26, 0.96, 1.05, "out"], [0.42, 1, 1, "soft"], [HOME, 1, 1], [HOME + 0.06, 1.05, 0.95, "out"], [HOME + 0.2, 1, 1, "soft"], [P, 1, 1]],
  },
  // up and away to the left, spinning; then back from the left in an arc, dropping into the neck
  cork_flight: {
    t: [[0, ...POPPED], [POP, ...POPPED], [0.3, -64, 96, "out"], [0.62, -124, 36, "in"], [0.64, -136, 24, "step"], [1.16, -136, 24], [1.34, -62, 48, "out"], [HOME, 0, 0, "in"], [P, 0, 0]],
    s: [[0, ...CROUCH], [POP, ...CROUCH], [0.24, 1, 1, "out"], [P, 1, 1]],
    r: [[0, 0], [POP, 0], [0.62, 250, "linear"], [0.64, -60, "step"], [1.16, -60], [HOME, 0, "out"], [P, 0]],
  },
  shadow: { s: [[0, 1, 1], [POP, 1.04, 1, "soft"], [0.42, 0.82, 0.86, "out"], [1.0, 0.84, 0.86], [1.32, 1, 1, "soft"], [P, 1, 1]], t: [[0, 0, 0], [POP, 0, 0], [0.42, -8, 0, "out"], [1.0, -8, 0], [1.32, 0, 0, "soft"], [P, 0, 0]] },
  glow: { s: [[0, 1, 1], [0.5, 1.08, 1.08, "soft"], [1.2, 1.12, 1.12, "soft"], [P, 1, 1, "soft"]] },
};
const slotKeys: Record<string, { c: ColorKey[] }> = {
  cork: { c: [[0, SHOWN], [POP, CLEAR, "step"], [HOME, SHOWN, "step"], [P, SHOWN]] },
  cork_flight: { c: [[0, CLEAR], [POP, SHOWN, "step"], [0.48, SHOWN], [0.62, CLEAR, "in"], [1.16, CLEAR], [1.26, SHOWN, "out"], [HOME, CLEAR, "step"], [P, CLEAR]] },
  mouth: { c: [[0, CLEAR], [POP, SHOWN, "step"], [HOME, CLEAR, "step"], [P, CLEAR]] },
  glow: { c: [[0, "ffffffb8"], [0.45, SHOWN, "soft"], [1.3, SHOWN], [P, "ffffffb8", "soft"]] },
};

ICON_SPARKLES.forEach((_, i) => {
  // the icon's sparkles fade as the flask tips and come back once it is corked again
  const back = HOME + 0.06 + i * 0.06;
  boneKeys[`sparkle${i}`] = {
    s: [[0, 1, 1], [0.1, 1.2, 1.2, "out"], [0.3, 0.2, 0.2, "in"], [back, 0.2, 0.2], [back + 0.12, 1.15, 1.15, "out"], [P, 1, 1, "soft"]],
    r: [[0, 0], [0.3, 60, "in"], [back, -30, "step"], [P, 0, "out"]],
  };
  slotKeys[`sparkle${i}`] = { c: [[0, SHOWN], [0.1, SHOWN], [0.3, CLEAR, "in"], [back, CLEAR], [back + 0.1, SHOWN, "out"], [P, SHOWN]] };
});

HEARTS.forEach(([t0, dx, dy], i) => {
  const top = t0 + 0.55;
  const pop = top + 0.18;
  const side = dx < -80 ? 1 : dx > 0 ? -1 : 0;
  boneKeys[`heart${i}`] = {
    t: [[0, 0, 0], [t0, 0, 0], ...rise(t0, top, dx, dy), [top + 0.1, dx, dy + 4, "soft"], [pop, dx, dy + 8], [pop + 0.02, 0, 0, "step"], [P, 0, 0]],
    s: [[0, 0.3, 0.3], [t0, 0.3, 0.3], [t0 + 0.22, 1.1, 1.1, "out"], [t0 + 0.36, 0.95, 0.95, "soft"], [top, 1, 1, "soft"], [top + 0.08, 1.05, 1.05, "soft"], [pop, 1.5, 1.5, "out"], [pop + 0.02, 0.3, 0.3, "step"], [P, 0.3, 0.3]],
    r: [[0, 0], [t0, 0], [t0 + 0.2, 18 * side, "out"], [top, 0, "soft"], [P, 0]],
  };
  slotKeys[`heart${i}`] = { c: [[0, CLEAR], [t0, CLEAR], [t0 + 0.06, SHOWN], [top + 0.06, SHOWN], [pop, CLEAR, "in"], [P, CLEAR]] };
  slotKeys[`heart_glow${i}`] = { c: [[0, CLEAR], [t0, CLEAR], [t0 + 0.12, "ffffffcc"], [top, "ffffffcc"], [pop - 0.06, SHOWN, "out"], [pop, CLEAR, "in"], [P, CLEAR]] };
  const flare = top + 0.08;
  boneKeys[`burst${i}`] = {
    s: [[0, 0.3, 0.3], [flare, 0.3, 0.3], [flare + 0.16, 1.3, 1.3, "out"], [flare + 0.4, 0.3, 0.3, "in"], [P, 0.3, 0.3]],
    r: [[0, 0], [flare, 0], [flare + 0.4, 90], [P, 90]],
  };
  slotKeys[`burst${i}`] = { c: [[0, CLEAR], [flare, CLEAR], [flare + 0.14, SHOWN, "out"], [flare + 0.4, CLEAR, "in"], [P, CLEAR]] };
});

const tacticalExtend: SkeletonRecipe = {
  width: 300,
  height: 400,
  bones,
  slots,
  animations: { addmoves: anim(boneKeys, slotKeys) },
};

export const tacticalExtendPart: ContentPart = {
  pictures: [flask, mouth, cork, heartPic, halo, heartHalo, shadow, twinkle],
  skeletons: { tactical_extend: tacticalExtend },
  sounds: [],
  bundles: { tactical_extend_window: { skeletons: { tactical_extend: "tactical_extend" } } },
};
