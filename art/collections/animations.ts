// biome-ignore-all format: keyframe tables read best one to a line
// The stickers book's animations and sounds: the tiles' wooden frame, the light of a full points
// bar, the joker's flight and its shine, the pieces' shadow as they are lifted and put down, the
// wrong and right drops, the finished puzzle's light, the offer's parchment bubble, and the pack
// that rises and bursts open in the reward's collect. Pieces are 240 design units square.
import { blur, radial } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonRecipe, SoundRecipe } from "../../tools/assets/lib/types";
import { glow, part, sparkle } from "../cast/draw";
import { anim, type PairKey, picture } from "../cast/rig";
import { sound } from "../elements/synth";
import { joker } from "../hud/icons";
import { N } from "../sounds";

type Id = (s: string) => string;
const INK = "#4a2e1a";
const CLEAR = "ffffff00";
const WHITE = "ffffffff";

// ---- pictures shared by the effects ----

const sparkleGold = picture("stk_fx_sparkle", 48, 48, () =>
  `<g transform="translate(-2 -2) scale(1.083)"><path d="M24 0 Q26.2 21.8 48 24 Q26.2 26.2 24 48 Q21.8 26.2 0 24 Q21.8 21.8 24 0 Z" fill="#ffc83a" stroke="#e08a1a" stroke-width="1.5" stroke-linejoin="round"/></g>` +
  `<g transform="translate(12 12)">${sparkle(24, "#ffffff")}</g>`,
);
const sparkleWhite = picture("stk_fx_sparkle_white", 40, 40, () => sparkle(40, "#ffffff"));
const glowGold = picture("stk_fx_glow_gold", 320, 320, (id: Id) => glow(id, 320, 320, "#ffd45c", 0.85));
const glowWarm = picture("stk_fx_glow_warm", 200, 200, (id: Id) => glow(id, 200, 200, "#ffb347", 0.8));
const glowRed = picture("stk_fx_glow_red", 280, 280, (id: Id) => glow(id, 280, 280, "#ff5a4a", 0.7));
const glowBlue = picture("stk_fx_glow_blue", 360, 360, (id: Id) => glow(id, 360, 360, "#8fd3ff", 0.8));
/** A ring of light: a soft golden band around a clear middle. */
const ring = picture("stk_fx_ring", 240, 240, (id: Id) =>
  `<defs>${radial(id("r"), [[0, "#ffd45c", 0], [0.62, "#ffd45c", 0], [0.8, "#fff6c0", 0.9], [1, "#ffd45c", 0]], 0.5, 0.5, 0.5)}</defs>` +
  `<circle cx="120" cy="120" r="120" fill="url(#${id("r")})"/>`,
);
/** Twelve soft rays about a centre, for bursts. */
const rays = picture("stk_fx_rays", 520, 520, (id: Id) => {
  let out = `<defs>${radial(id("ray"), [[0, "#fffbe0", 0.85], [0.7, "#ffe08a", 0.35], [1, "#ffe08a", 0]], 0.5, 0.5, 0.5)}</defs><g fill="url(#${id("ray")})">`;
  for (let k = 0; k < 12; k++) out += `<path transform="rotate(${k * 30} 260 260)" d="M260 260 L236 0 H284 Z"/>`;
  return `${out}</g>`;
});

/** Warmer, stronger rays for the finished puzzle, which plays over a light board. */
const winRays = picture("stk_fx_win_rays", 640, 640, (id: Id) => {
  let out = `<defs>${radial(id("ray"), [[0, "#fff6c0", 0.95], [0.45, "#ffd45c", 0.7], [1, "#ffb347", 0]], 0.5, 0.5, 0.5)}</defs><g fill="url(#${id("ray")})">`;
  for (let k = 0; k < 16; k++) out += `<path transform="rotate(${k * 22.5} 320 320)" d="M320 320 L296 0 H344 Z"/>`;
  return `${out}</g>`;
});

const slot = (name: string, p: Picture | string, color = CLEAR, blend?: "additive") => ({
  name,
  bone: name,
  picture: typeof p === "string" ? p : p.name,
  color,
  ...(blend ? { blend } : {}),
});

/** Sparkles spread around a centre, each flashing once as it drifts out. */
function sparkleBurst(count: number, radius: number, start: number, length: number, turn = 0) {
  const bones: Record<string, { t: PairKey[]; s: PairKey[] }> = {};
  const slots: Record<string, { c: [number, string][] }> = {};
  for (let k = 0; k < count; k++) {
    const a = ((k / count) * 360 + turn) * (Math.PI / 180);
    const r0 = radius * 0.35;
    const at = start + (k % 3) * 0.05;
    bones[`sp${k}`] = {
      t: [[0, Math.cos(a) * r0, Math.sin(a) * r0], [at, Math.cos(a) * r0, Math.sin(a) * r0], [at + length, Math.cos(a) * radius, Math.sin(a) * radius, "out"]],
      s: [[0, 0.3, 0.3], [at, 0.3, 0.3], [at + length * 0.35, 1.2, 1.2, "out"], [at + length, 0.4, 0.4, "in"]],
    };
    slots[`sp${k}`] = { c: [[0, CLEAR], [at, CLEAR], [at + length * 0.25, WHITE], [at + length, CLEAR]] };
  }
  return { bones, slots };
}
const sparkleBones = (count: number) =>
  Array.from({ length: count }, (_, k) => ({ name: `sp${k}`, parent: "root" }));
const sparkleSlots = (count: number, p: Picture = sparkleGold, blend?: "additive") =>
  Array.from({ length: count }, (_, k) => slot(`sp${k}`, p, CLEAR, blend));

// ---- the book window ----

/** The tile's frame: warm wood with brass corners, or grey stone on a locked collection. */
const frame = (name: string, wood: string, edge: string, corner: string) =>
  picture(name, 248, 248, (id: Id) => {
    const d = "M24 4 H224 Q244 4 244 24 V224 Q244 244 224 244 H24 Q4 244 4 224 V24 Q4 4 24 4 Z M40 24 Q24 24 24 40 V208 Q24 224 40 224 H208 Q224 224 224 208 V40 Q224 24 208 24 Z";
    let out = `<defs>${radial(id("w"), [[0, wood], [1, edge]], 0.3, 0.25, 1)}</defs>`;
    out += `<path d="${d}" fill="url(#${id("w")})" fill-rule="evenodd" stroke="${INK}" stroke-width="4"/>`;
    out += `<path d="M28 12 H220" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity=".3"/>`;
    for (const [x, y] of [[14, 14], [234, 14], [14, 234], [234, 234]])
      out += `<circle cx="${x}" cy="${y}" r="11" fill="${corner}" stroke="${INK}" stroke-width="3"/><circle cx="${x - 3}" cy="${y - 3}" r="3" fill="#ffffff" opacity=".6"/>`;
    return out;
  });
const frameWood = frame("stk_border_wood", "#d9a066", "#8a5a30", "#ffd45c");
const frameStone = frame("stk_border_stone", "#b8b0a8", "#7c746c", "#9a928a");
/** A bright diagonal streak that sweeps over the frame. */
const streak = picture("stk_border_streak", 60, 280, (id: Id) =>
  `<defs>${radial(id("s"), [[0, "#ffffff", 0.8], [1, "#ffffff", 0]], 0.5, 0.5, 0.5)}</defs><ellipse cx="30" cy="140" rx="30" ry="140" fill="url(#${id("s")})"/>`,
);
const iconBorder: SkeletonRecipe = {
  width: 248,
  height: 248,
  bones: [{ name: "root" }, { name: "frame", parent: "root" }, { name: "streak", parent: "root", rotation: -35 }, { name: "flash", parent: "root" }, ...sparkleBones(6)],
  slots: [
    { name: "frame", bone: "frame", picture: frameWood.name, attachment: "frame", attachments: { stone: frameStone.name } },
    slot("flash", glowGold, CLEAR),
    slot("streak", streak, CLEAR),
    ...sparkleSlots(6),
  ],
  animations: {
    // an open collection: the frame settles in and a gleam runs across it once
    idle: anim(
      { frame: { s: [[0, 0.94, 0.94], [0.2, 1.03, 1.03, "out"], [0.35, 1, 1, "soft"]] }, streak: { t: [[0, -150, 110], [0.25, -150, 110], [0.85, 150, -110, "io"]] } },
      { frame: { a: [[0, "frame"]] }, streak: { c: [[0, CLEAR], [0.3, "ffffffb0"], [0.75, "ffffffb0"], [0.85, CLEAR]] } },
    ),
    // a locked one: grey stone, still
    close: anim({ frame: { s: [[0, 1, 1], [0.1, 1, 1]] } }, { frame: { a: [[0, "stone"]] } }),
    // a joker's piece arrives: a warm flash and sparkles thrown off the corners
    open: anim(
      { frame: { s: [[0, 1, 1], [0.12, 1.08, 1.08, "out"], [0.4, 1, 1, "back"]] }, flash: { s: [[0, 0.4, 0.4], [0.2, 1.1, 1.1, "out"], [0.8, 1.3, 1.3]] }, ...sparkleBurst(6, 150, 0.05, 0.6, 45).bones },
      { frame: { a: [[0, "frame"]] }, flash: { c: [[0, CLEAR], [0.12, WHITE], [0.8, CLEAR, "in"]] }, ...sparkleBurst(6, 150, 0.05, 0.6, 45).slots },
    ),
  },
};

/** The full bar's light: a flash at its right end with a spinning sparkle. */
const barLight: SkeletonRecipe = {
  width: 200,
  height: 200,
  bones: [{ name: "root" }, { name: "glow", parent: "root" }, { name: "star", parent: "root" }, ...sparkleBones(5)],
  slots: [slot("glow", glowWarm, CLEAR), slot("star", sparkleGold, CLEAR), ...sparkleSlots(5, sparkleWhite)],
  animations: {
    animation: anim(
      { glow: { s: [[0, 0.3, 0.3], [0.2, 1.2, 1.2, "out"], [0.7, 1.5, 1.5]] }, star: { s: [[0, 0.5, 0.5], [0.2, 2.6, 2.6, "out"], [0.7, 0.6, 0.6, "in"]], r: [[0, 0], [0.7, -120]] }, ...sparkleBurst(5, 90, 0.1, 0.5).bones },
      { glow: { c: [[0, CLEAR], [0.15, WHITE], [0.7, CLEAR, "in"]] }, star: { c: [[0, CLEAR], [0.1, WHITE], [0.7, CLEAR]] }, ...sparkleBurst(5, 90, 0.1, 0.5).slots },
    ),
  },
};

/** The joker card alone, large. */
const jokerCard = picture("stk_joker_card", 160, 160, (id: Id) => `<g transform="scale(1.25)">${joker(id)}</g>`);
const jokerFlight: SkeletonRecipe = {
  width: 220,
  height: 220,
  bones: [{ name: "root" }, { name: "aura", parent: "root" }, { name: "card", parent: "root" }, { name: "burst", parent: "root" }, ...sparkleBones(8)],
  slots: [
    slot("aura", glowGold, "ffffff90"),
    { name: "card", bone: "card", picture: jokerCard.name },
    slot("burst", rays, CLEAR),
    ...sparkleSlots(8),
  ],
  animations: {
    // on its way: the card rocks in its glow
    idle: anim({
      card: { r: [[0, -6], [0.3, 6, "soft"], [0.6, -6, "soft"]], s: [[0, 1, 1], [0.3, 1.05, 1.05, "soft"], [0.6, 1, 1, "soft"]] },
      aura: { s: [[0, 0.8, 0.8], [0.3, 0.95, 0.95, "soft"], [0.6, 0.8, 0.8, "soft"]] },
    }),
    // it turns over and bursts into light, leaving sparkles where the piece appears
    open: anim(
      { card: { s: [[0, 1, 1], [0.15, 0.1, 1.1, "in"], [0.3, 1.3, 1.3, "out"], [0.55, 0.2, 0.2, "in"]] }, aura: { s: [[0, 0.8, 0.8], [0.3, 1.6, 1.6, "out"], [0.8, 2, 2]] }, burst: { s: [[0, 0.2, 0.2], [0.35, 0.9, 0.9, "out"], [0.9, 1.1, 1.1]], r: [[0, 0], [0.9, -40]] }, ...sparkleBurst(8, 180, 0.25, 0.6).bones },
      { card: { c: [[0, WHITE], [0.4, WHITE], [0.55, CLEAR]] }, aura: { c: [[0, "ffffff90"], [0.3, WHITE], [0.9, CLEAR, "in"]] }, burst: { c: [[0, CLEAR], [0.3, WHITE], [0.9, CLEAR, "in"]] }, ...sparkleBurst(8, 180, 0.25, 0.6).slots },
    ),
  },
};

/** Behind the joker counter when a joker comes in: a ring of light widening and sparkles. */
const jokerCompleted: SkeletonRecipe = {
  width: 240,
  height: 240,
  bones: [{ name: "root" }, { name: "glow", parent: "root" }, { name: "ring", parent: "root" }, ...sparkleBones(6)],
  slots: [slot("glow", glowGold, CLEAR), slot("ring", ring, CLEAR), ...sparkleSlots(6)],
  animations: {
    animation: anim(
      { glow: { s: [[0, 0.3, 0.3], [0.25, 0.8, 0.8, "out"], [0.8, 0.9, 0.9]] }, ring: { s: [[0, 0.3, 0.3], [0.8, 1.4, 1.4, "out"]] }, ...sparkleBurst(6, 120, 0.1, 0.55, 30).bones },
      { glow: { c: [[0, CLEAR], [0.2, WHITE], [0.8, CLEAR, "in"]] }, ring: { c: [[0, CLEAR], [0.15, WHITE], [0.8, CLEAR, "in"]] }, ...sparkleBurst(6, 120, 0.1, 0.55, 30).slots },
    ),
  },
};

// ---- the collection window ----

/** The piece's shadow: a soft dark rounded square, a little below and right of it (light from the upper left). */
const shadowPicture = picture("stk_piece_shadow", 280, 280, (id: Id) =>
  `<defs>${blur(id("b"), 9)}</defs><rect x="22" y="22" width="236" height="236" rx="34" fill="#2a1a0e" opacity=".6" filter="url(#${id("b")})"/>`,
);
const POSITIONS = 9;
const shadowAt = (x: number, y: number, s: number, ease?: "out" | "in" | "soft" | "back"): { t: PairKey[]; s: PairKey[] } => ({ t: [[0, x, y, ease]], s: [[0, s, s, ease]] });
/** Each place's skin: the same shadow, turned a touch so the board does not look stamped. */
const shadowSkins = Object.fromEntries(
  Array.from({ length: POSITIONS }, (_, p) => [String(p), { shadow: { picture: shadowPicture.name, rotation: ((p * 7) % 5) - 2 } }]),
);
const puzzleShadow: SkeletonRecipe = {
  width: 280,
  height: 280,
  bones: [{ name: "root" }, { name: "shadow", parent: "root" }],
  slots: [{ name: "shadow", bone: "shadow", picture: shadowPicture.name, attachment: "shadow" }],
  skins: shadowSkins,
  animations: {
    idle_close: anim({ shadow: { ...shadowAt(10, -14, 1), s: [[0, 1, 1], [1.2, 1, 1]] } }, { shadow: { c: [[0, "ffffffc0"]] } }),
    // lifted: the shadow falls further away, wider and fainter
    open: anim(
      { shadow: { t: [[0, 10, -14], [0.12, 26, -60, "out"]], s: [[0, 1, 1], [0.12, 1.08, 1.08, "out"]] } },
      { shadow: { c: [[0, "ffffffc0"], [0.12, "ffffff80", "out"]] } },
    ),
    idle_open: anim(
      { shadow: { t: [[0, 26, -60], [0.7, 28, -64, "soft"], [1.4, 26, -60, "soft"]], s: [[0, 1.08, 1.08], [0.7, 1.1, 1.1, "soft"], [1.4, 1.08, 1.08, "soft"]] } },
      { shadow: { c: [[0, "ffffff80"]] } },
    ),
    close: anim(
      { shadow: { t: [[0, 26, -60], [0.15, 10, -14, "in"]], s: [[0, 1.08, 1.08], [0.15, 1, 1, "in"]] } },
      { shadow: { c: [[0, "ffffff80"], [0.15, "ffffffc0", "in"]] } },
    ),
  },
};

/** A wrong place: a red flash round the piece and a cross that pops and fades. */
const cross = picture("stk_wrong_cross", 120, 120, (id: Id) =>
  part(id, "x", "M22 36 L36 22 L60 46 L84 22 L98 36 L74 60 L98 84 L84 98 L60 74 L36 98 L22 84 L46 60 Z", "#f0433d", [40, 34, 8, 4], "#8a1f1b", 5),
);
const wrongPuzzle: SkeletonRecipe = {
  width: 280,
  height: 280,
  bones: [{ name: "root" }, { name: "flash", parent: "root" }, { name: "cross", parent: "root", y: 20 }],
  slots: [slot("flash", glowRed, CLEAR), slot("cross", cross)],
  animations: {
    animation: anim(
      { flash: { s: [[0, 0.7, 0.7], [0.15, 1.05, 1.05, "out"], [0.5, 1.1, 1.1]] }, cross: { s: [[0, 0.3, 0.3], [0.15, 1.15, 1.15, "back"], [0.3, 1, 1, "soft"], [0.5, 0.8, 0.8, "in"]], t: [[0, 0, 20], [0.5, 0, 40, "out"]] } },
      { flash: { c: [[0, CLEAR], [0.1, WHITE], [0.5, CLEAR, "in"]] }, cross: { c: [[0, CLEAR], [0.08, WHITE], [0.35, WHITE], [0.5, CLEAR, "in"]] } },
    ),
  },
};

/** Its own place: a golden glow behind the piece and sparkles thrown out of its edges. */
const correctPuzzle: SkeletonRecipe = {
  width: 360,
  height: 360,
  bones: [{ name: "root" }, { name: "glow", parent: "root" }, { name: "ring", parent: "root" }, ...sparkleBones(8)],
  slots: [slot("glow", glowGold, CLEAR), slot("ring", ring, CLEAR), ...sparkleSlots(8)],
  animations: {
    animation: anim(
      { glow: { s: [[0, 0.6, 0.6], [0.2, 1.05, 1.05, "out"], [0.7, 1.1, 1.1]] }, ring: { s: [[0, 0.9, 0.9], [0.7, 1.6, 1.6, "out"]] }, ...sparkleBurst(8, 170, 0.05, 0.6, 22).bones },
      { glow: { c: [[0, CLEAR], [0.15, WHITE], [0.7, CLEAR, "in"]] }, ring: { c: [[0, CLEAR], [0.1, WHITE], [0.7, CLEAR, "in"]] }, ...sparkleBurst(8, 170, 0.05, 0.6, 22).slots },
    ),
  },
};

/** The finished puzzle: warm light swells over the board, rays turn, sparkles twinkle over it. */
const TWINKLES: [number, number, number][] = [[-250, 230, 0.1], [180, 260, 0.25], [260, -60, 0.4], [-120, -250, 0.5], [40, 60, 0.2], [-280, -40, 0.65], [230, -250, 0.75], [-40, 280, 0.85]];
const puzzleLightWin: SkeletonRecipe = {
  width: 760,
  height: 760,
  bones: [
    { name: "root" },
    { name: "rays", parent: "root" },
    { name: "glow", parent: "root" },
    ...TWINKLES.map(([x, y], k) => ({ name: `tw${k}`, parent: "root", x, y })),
  ],
  slots: [slot("glow", glowGold, CLEAR), slot("rays", winRays, CLEAR), ...TWINKLES.map((_, k) => slot(`tw${k}`, sparkleGold, CLEAR))],
  animations: {
    animation: anim(
      {
        rays: { r: [[0, 0], [1.6, -50]], s: [[0, 0.5, 0.5], [0.5, 1.15, 1.15, "out"], [1.6, 1.25, 1.25]] },
        glow: { s: [[0, 1, 1], [0.4, 2.4, 2.4, "out"], [1.6, 2.6, 2.6]] },
        ...Object.fromEntries(TWINKLES.map(([, , at], k) => [`tw${k}`, { s: [[0, 0.2, 0.2], [at, 0.2, 0.2], [at + 0.25, 2, 2, "out"], [at + 0.6, 0.3, 0.3, "in"]] as PairKey[], r: [[0, 0], [at + 0.6, 90]] as [number, number][] }])),
      },
      {
        rays: { c: [[0, CLEAR], [0.35, WHITE], [1, "ffffffc0"], [1.6, CLEAR, "in"]] },
        glow: { c: [[0, CLEAR], [0.3, WHITE], [1.6, CLEAR, "in"]] },
        ...Object.fromEntries(TWINKLES.map(([, , at], k) => [`tw${k}`, { c: [[0, CLEAR], [at, CLEAR], [at + 0.2, WHITE], [at + 0.6, CLEAR]] as [number, string][] }])),
      },
    ),
  },
};

/** A closed place swells with a golden edge: a joker could go there. */
const highlightEdge = picture("stk_highlight_edge", 280, 280, (id: Id) =>
  `<defs>${blur(id("b"), 6)}</defs><rect x="22" y="22" width="236" height="236" rx="36" fill="none" stroke="#ffd45c" stroke-width="16" filter="url(#${id("b")})"/>` +
  `<rect x="26" y="26" width="228" height="228" rx="32" fill="none" stroke="#fff6c0" stroke-width="5"/>`,
);
const highlightSticker: SkeletonRecipe = {
  width: 280,
  height: 280,
  bones: [{ name: "root" }, { name: "edge", parent: "root" }, { name: "glow", parent: "root", scaleX: 0.85, scaleY: 0.85 }, ...sparkleBones(4)],
  slots: [slot("glow", glowGold, CLEAR), slot("edge", highlightEdge, CLEAR), ...sparkleSlots(4)],
  animations: {
    animation: anim(
      { edge: { s: [[0, 0.9, 0.9], [0.25, 1.04, 1.04, "out"], [0.8, 1, 1, "soft"]] }, glow: { s: [[0, 0.6, 0.6], [0.3, 0.85, 0.85, "out"]] }, ...sparkleBurst(4, 150, 0.15, 0.55, 45).bones },
      { edge: { c: [[0, CLEAR], [0.15, WHITE], [0.55, WHITE], [0.8, CLEAR, "in"]] }, glow: { c: [[0, CLEAR], [0.2, "ffffff90"], [0.8, CLEAR, "in"]] }, ...sparkleBurst(4, 150, 0.15, 0.55, 45).slots },
    ),
  },
};

/** The joker's offer: a parchment bubble with its point on top, towards the piece above it. */
const bubble = picture("stk_tooltip_bubble", 440, 200, (id: Id) =>
  `<path d="M30 44 H196 L220 10 L244 44 H410 Q430 44 430 64 V170 Q430 190 410 190 H30 Q10 190 10 170 V64 Q10 44 30 44 Z" fill="#2a1a0e" opacity=".25" transform="translate(4 6)"/>` +
  `<defs>${radial(id("p"), [[0, "#fbf0d6"], [1, "#e9d3a4"]], 0.3, 0.2, 1)}</defs>` +
  `<path d="M30 44 H196 L220 10 L244 44 H410 Q430 44 430 64 V170 Q430 190 410 190 H30 Q10 190 10 170 V64 Q10 44 30 44 Z" fill="url(#${id("p")})" stroke="#7a4e2d" stroke-width="5" stroke-linejoin="round"/>` +
  `<path d="M32 58 H190 M250 58 H408" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity=".5"/>`,
);
const tooltipBg: SkeletonRecipe = {
  width: 440,
  height: 200,
  // the point of the bubble is its anchor: it hangs from the piece above
  bones: [{ name: "root" }, { name: "anchor", parent: "root", y: 90 }, { name: "bubble", parent: "root" }, { name: "sp0", parent: "root", x: 180, y: 40 }],
  slots: [{ name: "bubble", bone: "bubble", picture: bubble.name }, slot("sp0", sparkleWhite, CLEAR)],
  animations: {
    idle: anim(
      { bubble: { s: [[0, 1, 1], [1, 1.015, 0.99, "soft"], [2, 1, 1, "soft"]] }, sp0: { s: [[0, 0.3, 0.3], [1.2, 0.3, 0.3], [1.4, 1, 1, "out"], [1.7, 0.3, 0.3, "in"], [2, 0.3, 0.3]] } },
      { sp0: { c: [[0, CLEAR], [1.2, CLEAR], [1.4, WHITE], [1.7, CLEAR], [2, CLEAR]] } },
    ),
  },
};

// ---- the reward's pack ----

/** A foil pack with a puzzle piece on its face; the torn strip on top is its own part. */
const PACK_PIECE = "M10 30 H36 Q30 10 50 10 Q70 10 64 30 H90 V56 Q110 50 110 70 Q110 90 90 84 V110 H10 Z";
const packBody = picture("stk_pack_body", 240, 300, (id: Id) =>
  part(id, "foil", "M24 40 L216 40 L226 280 Q226 292 214 292 H26 Q14 292 14 280 Z", "#5fb8ff", [60, 80, 22, 10, -20], "#1f4f8e", 5) +
  `<path d="M14 60 L226 60" stroke="#1f4f8e" stroke-width="4" stroke-dasharray="10 8"/>` +
  `<path d="M30 268 L210 268" stroke="#ffffff" stroke-width="4" opacity=".35" stroke-linecap="round"/>` +
  `<g transform="translate(66 110) scale(1.02)">${part(id, "piece", PACK_PIECE, "#ffd45c", [30, 40, 10, 5], "#a8741a", 6)}</g>` +
  `<g transform="translate(168 90)">${sparkle(34, "#fff6c0")}</g>`,
);
const packTop = picture("stk_pack_top", 240, 64, (id: Id) =>
  part(id, "strip", "M22 8 H218 Q226 8 226 16 V44 L206 56 L186 44 L166 56 L146 44 L126 56 L106 44 L86 56 L66 44 L46 56 L26 44 L14 52 V16 Q14 8 22 8 Z", "#3b8fe8", [60, 20, 16, 4, 0], "#1f4f8e", 5),
);
const packInside = picture("stk_pack_inside", 200, 40, () => `<ellipse cx="100" cy="20" rx="96" ry="16" fill="#1f3f6e" stroke="#1f4f8e" stroke-width="4"/>`);
const stickerPack: SkeletonRecipe = {
  width: 260,
  height: 380,
  bones: [{ name: "root" }, { name: "pack", parent: "root", y: -150 }, { name: "body", parent: "pack", y: 150 }, { name: "top", parent: "pack", y: 290 }, { name: "inside", parent: "pack", y: 288 }],
  slots: [
    { name: "inside", bone: "inside", picture: packInside.name, color: CLEAR },
    { name: "body", bone: "body", picture: packBody.name },
    { name: "top", bone: "top", picture: packTop.name },
  ],
  animations: {
    idle: anim({ pack: { s: [[0, 1, 1], [0.5, 1.03, 0.97, "soft"], [1, 1, 1, "soft"]], r: [[0, -2], [0.5, 2, "soft"], [1, -2, "soft"]] } }),
    // a shake, then the strip tears off and flies away; the pack stands open
    open: anim(
      {
        pack: { r: [[0, 0], [0.08, -6], [0.16, 6], [0.24, -4], [0.32, 0, "soft"]], s: [[0, 1, 1], [0.3, 0.94, 1.06, "in"], [0.42, 1.08, 0.94, "out"], [0.6, 1, 1, "soft"]] },
        top: { t: [[0, 0, 0], [0.32, 0, 0], [0.8, 120, 180, "out"]], r: [[0, 0], [0.32, 0], [0.8, -70, "out"]] },
      },
      { top: { c: [[0, WHITE], [0.55, WHITE], [0.8, CLEAR]] }, inside: { c: [[0, CLEAR], [0.32, CLEAR], [0.36, WHITE]] } },
    ),
  },
};
/** The light behind the pack: slow rays that flare as it opens. */
const stickerPackLight: SkeletonRecipe = {
  width: 520,
  height: 520,
  bones: [{ name: "root" }, { name: "rays", parent: "root" }, { name: "glow", parent: "root" }],
  slots: [slot("glow", glowBlue, "ffffffa0", "additive"), slot("rays", rays, "ffffffa0", "additive")],
  animations: {
    idle: anim({ rays: { r: [[0, 0], [4, -90]] }, glow: { s: [[0, 1, 1], [2, 1.08, 1.08, "soft"], [4, 1, 1, "soft"]] } }),
    open: anim(
      { rays: { r: [[0, 0], [0.6, -30]], s: [[0, 1, 1], [0.25, 1.3, 1.3, "out"], [0.6, 1.1, 1.1]] }, glow: { s: [[0, 1, 1], [0.2, 1.4, 1.4, "out"], [0.6, 1.1, 1.1]] } },
      { rays: { c: [[0, "ffffffa0"], [0.2, WHITE], [0.6, "ffffff40", "in"]] }, glow: { c: [[0, "ffffffa0"], [0.2, WHITE], [0.6, "ffffff60", "in"]] } },
    ),
  },
};
/** The opening's track: sparkles shot out of the pack's mouth in a fan. */
const FAN = 9;
const trackBones = () => {
  const bones: Record<string, { t: PairKey[]; s: PairKey[] }> = {};
  const slots: Record<string, { c: [number, string][] }> = {};
  for (let k = 0; k < FAN; k++) {
    const a = ((30 + (120 * k) / (FAN - 1)) * Math.PI) / 180;
    const at = 0.05 * (k % 4);
    const r = 260 + (k % 3) * 40;
    bones[`sp${k}`] = {
      t: [[0, 0, 120], [at, 0, 120], [at + 0.7, Math.cos(a) * r, 120 + Math.sin(a) * r, "out"], [at + 0.9, Math.cos(a) * r, 100 + Math.sin(a) * r, "in"]],
      s: [[0, 0.8, 0.8], [at, 0.8, 0.8], [at + 0.2, 2.4, 2.4, "out"], [at + 0.9, 1, 1]],
    };
    slots[`sp${k}`] = { c: [[0, CLEAR], [at, CLEAR], [at + 0.1, WHITE], [at + 0.6, WHITE], [at + 0.9, CLEAR]] };
  }
  return { bones, slots };
};
const stickerPackTrack: SkeletonRecipe = {
  width: 720,
  height: 900,
  bones: [{ name: "root" }, ...sparkleBones(FAN)],
  slots: sparkleSlots(FAN, sparkleGold, "additive"),
  animations: { animation: anim(trackBones().bones, trackBones().slots) },
};
/** Twinkles about the pack while it waits. */
const PARTICLES: [number, number, number][] = [[-150, 120, 0], [140, 180, 0.3], [170, -40, 0.6], [-170, -80, 0.9], [-60, 230, 0.45], [80, -170, 0.75]];
const stickerPackParticles: SkeletonRecipe = {
  width: 420,
  height: 500,
  bones: [{ name: "root" }, ...PARTICLES.map(([x, y], k) => ({ name: `p${k}`, parent: "root", x, y }))],
  slots: PARTICLES.map((_, k) => slot(`p${k}`, k % 2 ? sparkleWhite : sparkleGold, CLEAR, "additive")),
  animations: {
    animation: anim(
      Object.fromEntries(PARTICLES.map(([, , at], k) => [`p${k}`, { t: [[0, 0, 0], [at, 0, 0], [at + 0.5, 0, 30, "out"], [1.2, 0, 30]] as PairKey[], s: [[0, 0.6, 0.6], [at, 0.6, 0.6], [at + 0.2, 2, 2, "out"], [at + 0.5, 0.6, 0.6, "in"], [1.2, 0.6, 0.6]] as PairKey[] }])),
      Object.fromEntries(PARTICLES.map(([, , at], k) => [`p${k}`, { c: [[0, CLEAR], [at, CLEAR], [at + 0.15, WHITE], [at + 0.5, CLEAR], [1.2, CLEAR]] as [number, string][] }])),
    ),
  },
};

// ---- sounds ----

const stickerSounds: SoundRecipe[] = [
  // the completed window: a bright arpeggio as the pieces sweep in, a soft falling one as they go
  sound("stk_open", 1.3, (v) => [v.chime({ notes: [N.C5, N.E5, N.G5, N.C6, N.E6], step: 0.09, ring: 4, gain: 0.2, glass: 0.4 }), v.whoosh(41, 0.4, 0.12, 0.12)]),
  sound("stk_close", 0.9, (v, at) => [v.whoosh(42, 0.35, 0.15, 0.25), at(0.1, v.chime({ notes: [N.G5, N.E5, N.C5], step: 0.08, ring: 6, gain: 0.2 }))]),
  // the joker: a rising magic swish, the card's burst, the counter's shine
  sound("stk_joker_fly", 0.8, (v) => [v.whoosh(43, 0.5, 0.2, 0.3), v.chime({ notes: [N.A5, N.C6, N.E6], step: 0.12, ring: 8, gain: 0.14, glass: 0.5 })]),
  sound("stk_joker_open", 0.9, (v, at) => [v.pop(620, 240, 0.45), at(0.04, v.chime({ notes: [N.C6, N.G5, N.E6], step: 0.05, ring: 5, gain: 0.18, glass: 0.6 }))]),
  sound("stk_joker_shine", 0.8, (v) => [v.chime({ notes: [N.E6, N.C6, N.G5 * 2, N.E6], step: 0.06, ring: 9, gain: 0.13, glass: 0.7 })]),
  sound("stk_full_progress", 1, (v, at) => [v.chime({ notes: [N.C5, N.D5, N.E5, N.G5, N.A5], step: 0.07, ring: 7, gain: 0.16 }), at(0.4, v.chime({ notes: [N.C6], ring: 3, gain: 0.2, glass: 0.5 }))]),
  // the pieces: lifted from the strip, a dull double bump on a wrong place, slipped back into the
  // strip, clicked into place, and the last one's chord
  sound("stk_puzzle_hand", 0.3, (v) => [v.whoosh(44, 0.16, 0.25, 0.42), v.pop(520, 700, 0.35, 30)]),
  sound("stk_puzzle_wrong", 0.5, (v, at) => [v.thump(160, 0.5), at(0.14, v.thump(120, 0.45))]),
  sound("stk_puzzle_sleeve", 0.35, (v) => [v.whoosh(45, 0.22, 0.2, 0.42), v.pop(300, 200, 0.32, 40)]),
  sound("stk_puzzle_put", 0.5, (v, at) => [v.thump(180, 0.45), at(0.03, v.chime({ notes: [N.G5, N.C6], step: 0.06, ring: 9, gain: 0.16 }))]),
  sound("stk_puzzle_final_put", 1.5, (v, at) => [v.thump(150, 0.4), at(0.05, v.chime({ notes: [N.C5, N.E5, N.G5, N.C6], step: 0.1, ring: 3, gain: 0.16, glass: 0.4 })), at(0.5, v.chime({ notes: [N.E6], ring: 2.5, gain: 0.12, glass: 0.6 }))]),
  sound("stk_sticker_new", 0.55, (v, at) => [v.pop(400, 900, 0.3, 30), at(0.05, v.chime({ notes: [N.E6, N.A5 * 2], step: 0.07, ring: 9, gain: 0.14, glass: 0.5 }))]),
];

export const stickerAnimationPictures: Picture[] = [
  sparkleGold, sparkleWhite, winRays, glowGold, glowWarm, glowRed, glowBlue, ring, rays,
  frameWood, frameStone, streak, jokerCard, shadowPicture, cross, highlightEdge, bubble, packBody, packTop, packInside,
];

export const stickerSkeletons: Record<string, SkeletonRecipe> = {
  stk_icon_border: iconBorder,
  stk_progressbar_light: barLight,
  stk_joker_animation: jokerFlight,
  stk_joker_completed: jokerCompleted,
  stk_puzzle_shadow: puzzleShadow,
  stk_wrong_puzzle: wrongPuzzle,
  stk_correct_puzzle: correctPuzzle,
  stk_puzzle_light_win: puzzleLightWin,
  stk_highlight_sticker: highlightSticker,
  stk_tooltip_bg: tooltipBg,
  stk_sticker_pack: stickerPack,
  stk_sticker_pack_light: stickerPackLight,
  stk_sticker_pack_track: stickerPackTrack,
  stk_sticker_pack_particle: stickerPackParticles,
};

export { stickerSounds };
