// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The sales' windows. The chain sale ("chain_sale"): a warm glow with slow rays and twinkles behind
// the lots (wide, or tall in the "_vert" forms), the reward panels (grey for a locked lot, golden
// for the open one) with rays turning behind the rewards, the open lot's sparkles, its padlock that
// springs open and fades, the open lot's yellow button, the window's rattle of chain links and the
// claim's coins. The promotion sale ("promotion_sale"): a wooden board with a red banner for the
// title, stars that pop up over the banner, the reward panel and a fanfare. The supplies
// ("supplies_window"): the parchment scroll that unrolls (tall beside the days, wide above them), its
// green ribbon for the title with a wax seal, and the window's, the day box's click and opening sounds.
import { blur, linear, radial } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonAnimation, SkeletonRecipe, SoundRecipe } from "../../tools/assets/lib/types";
import { glow, line, sparkle } from "../cast/draw";
import { anim, merge, type PairKey, picture, swing } from "../cast/rig";
import { chimeAt, mix, pluck, ring, sound, swish, thud } from "../hud/synth";
import type { ContentPart } from "../parts";
import { button } from "../pictures/ui";
import { N } from "../sounds";
import { padlock } from "../world/map";

type Id = (s: string) => string;
const INK = "#4a2e1a";
const CLEAR = "ffffff00";
const FULL = "ffffffff";

// ---- shared pieces ---------------------------------------------------------------------------

/** Soft twelve-fold rays fading out from the middle: additive light behind rewards and boards. */
const softRays = (name: string, size: number, colour: string, alpha: number) =>
  picture(name, size, size, (id: Id) => {
    const c = size / 2;
    let rays = "";
    for (let i = 0; i < 12; i++) {
      const a = (i * 30 * Math.PI) / 180;
      const w = (7.5 * Math.PI) / 180;
      const p = (r: number, da: number) => `${(c + r * Math.cos(a + da)).toFixed(1)} ${(c + r * Math.sin(a + da)).toFixed(1)}`;
      rays += `<path d="M${c} ${c} L${p(c, -w)} L${p(c, w)} Z"/>`;
    }
    return (
      `<defs>${radial(id("f"), [[0, colour, alpha], [0.35, colour, alpha * 0.7], [1, colour, 0]], 0.5, 0.5, 0.5)}</defs>` +
      `<g fill="url(#${id("f")})">${rays}</g>`
    );
  });

const twinkle = picture("sale_twinkle", 48, 48, () => sparkle(48, "#fffbe0"));
/** A golden twinkle with a white heart, which shows on parchment too. */
const goldTwinkle = picture("sale_gold_twinkle", 64, 64, () =>
  sparkle(64, "#f2b01e") + `<g transform="translate(14 14) scale(.56)">${sparkle(64, "#fff8d0")}</g>`,
);
const warmGlow = picture("sale_warm_glow", 400, 400, (id: Id) => glow(id, 400, 400, "#ffd98a", 0.7));

/** A twinkle that flashes at `at` for `length` within a loop of `period`. */
const flash = (at: number, length: number, period: number) => ({
  c: [[0, CLEAR], [at, CLEAR], [at + length / 2, FULL, "out"], [at + length, CLEAR, "in"], [period, CLEAR]] as const,
});
const pulse = (at: number, length: number, period: number, peak = 1.1): { s: PairKey[]; r: [number, number][] } => ({
  s: [[0, 0.3, 0.3], [at, 0.3, 0.3], [at + length / 2, peak, peak, "out"], [at + length, 0.3, 0.3, "in"], [period, 0.3, 0.3]],
  r: [[0, 0], [period, 90]],
});

// ---- chain sale ------------------------------------------------------------------------------

const chainRays = softRays("chain_bg_rays", 480, "#fff1b8", 0.4);

/** The backdrop's twinkles: where they stand in the wide form and in the tall one. */
const BG_TWINKLES: { wide: [number, number]; tall: [number, number]; at: number }[] = [
  { wide: [-680, 300], tall: [-380, 700], at: 0.2 },
  { wide: [640, 340], tall: [360, 620], at: 1.1 },
  { wide: [-560, -320], tall: [-400, -420], at: 2.3 },
  { wide: [700, -260], tall: [380, -680], at: 3.1 },
  { wide: [-120, 420], tall: [40, 860], at: 4.0 },
  { wide: [160, -420], tall: [-120, -820], at: 4.9 },
];
const BG_IDLE = 6;
const GLOW = { wide: [4.6, 2.8] as const, tall: [3.2, 4.8] as const };
const RAYS_SCALE = { wide: 3.4, tall: 3.6 };

function chainBgAnimations(form: "wide" | "tall"): { open: SkeletonAnimation; idle: SkeletonAnimation } {
  const [gx, gy] = GLOW[form];
  const r = RAYS_SCALE[form];
  const place = (i: number): PairKey[] => {
    const [x, y] = BG_TWINKLES[i]![form];
    const [sx, sy] = BG_TWINKLES[i]!.wide;
    return [[0, x - sx, y - sy]];
  };
  const twinkles = (build: (i: number) => Record<string, unknown>) =>
    Object.fromEntries(BG_TWINKLES.map((_, i) => [`t${i}`, build(i)]));
  return {
    open: anim(
      {
        glow: { s: [[0, gx * 0.3, gy * 0.3], [0.5, gx * 1.04, gy * 1.04, "out"], [0.7, gx, gy, "soft"]] },
        rays: { s: [[0, r * 0.4, r * 0.4], [0.7, r, r, "out"]], r: [[0, 20], [0.7, 0, "out"]] },
        ...twinkles((i) => ({ t: place(i), s: [[0, 0.3, 0.3], [0.4 + i * 0.05, 0.3, 0.3], [0.55 + i * 0.05, 1.2, 1.2, "out"], [0.7 + i * 0.05, 0.3, 0.3, "in"]] })),
      },
      {
        glow: { c: [[0, CLEAR], [0.3, FULL, "out"]] },
        rays: { c: [[0, CLEAR], [0.2, CLEAR], [0.7, FULL, "out"]] },
        ...twinkles((i) => ({ c: [[0, CLEAR], [0.4 + i * 0.05, CLEAR], [0.55 + i * 0.05, FULL, "out"], [0.7 + i * 0.05, CLEAR, "in"]] })),
      },
    ),
    idle: anim(
      {
        glow: { s: [[0, gx, gy], [BG_IDLE / 2, gx * 1.04, gy * 1.04, "soft"], [BG_IDLE, gx, gy, "soft"]] },
        // twelve-fold rays: a twelfth of a turn closes the loop without a seam
        rays: { s: [[0, r, r]], r: [[0, 0], [BG_IDLE, -30]] },
        ...twinkles((i) => ({ t: place(i), ...pulse(BG_TWINKLES[i]!.at, 0.7, BG_IDLE, 1.2) })),
      },
      { ...twinkles((i) => flash(BG_TWINKLES[i]!.at, 0.7, BG_IDLE)) },
    ),
  };
}

const chainBgWide = chainBgAnimations("wide");
const chainBgTall = chainBgAnimations("tall");
const chainBg: SkeletonRecipe = {
  width: 1800,
  height: 1100,
  bones: [
    { name: "root" },
    { name: "glow", parent: "root", scaleX: GLOW.wide[0], scaleY: GLOW.wide[1] },
    { name: "rays", parent: "root", scaleX: RAYS_SCALE.wide, scaleY: RAYS_SCALE.wide },
    ...BG_TWINKLES.map((t, i) => ({ name: `t${i}`, parent: "root", x: t.wide[0], y: t.wide[1], scaleX: 0.3, scaleY: 0.3 })),
  ],
  slots: [
    { name: "glow", bone: "glow", picture: warmGlow.name, blend: "additive" },
    { name: "rays", bone: "rays", picture: chainRays.name, blend: "additive" },
    ...BG_TWINKLES.map((_, i) => ({ name: `t${i}`, bone: `t${i}`, picture: twinkle.name, blend: "additive" as const, color: CLEAR })),
  ],
  animations: { open: chainBgWide.open, idle: chainBgWide.idle, open_vert: chainBgTall.open, idle_vert: chainBgTall.idle },
};

/** A reward panel sunk into the lot's card, nine-sliced in thirds. */
const rewardsPanel = (name: string, inner: [string, string], edge: string) =>
  picture(name, 150, 150, (id: Id) =>
    `<defs>${radial(id("p"), [[0, inner[0]], [1, inner[1]]], 0.5, 0.45, 0.75)}${linear(id("s"), [[0, "#2a1a0e", 0.28], [0.25, "#2a1a0e", 0]])}</defs>` +
    `<rect x="4" y="4" width="142" height="142" rx="30" fill="url(#${id("p")})" stroke="${edge}" stroke-width="4"/>` +
    `<rect x="6" y="6" width="138" height="138" rx="28" fill="url(#${id("s")})"/>` +
    `<rect x="10" y="12" width="130" height="128" rx="24" fill="none" stroke="#ffffff" stroke-width="2" opacity=".5"/>`,
  );
const paidRewards = rewardsPanel("chain_paid_rewards_bg", ["#f1ece2", "#d6cdbd"], "#8c8272");
const freeRewards = rewardsPanel("chain_free_rewards_bg", ["#fff8dc", "#f5cf6a"], "#b07a18");

const lotRays = softRays("chain_lot_rays", 320, "#ffe58a", 0.55);
const LOT_RAYS_TURN = 8;
/** Rays behind a lot's rewards: a round fan in the tall panel, a wide flat one in the stacked row's panel. */
const chainLotRays: SkeletonRecipe = {
  width: 420,
  height: 420,
  bones: [{ name: "root" }, { name: "field", parent: "root" }, { name: "rays", parent: "field" }],
  slots: [{ name: "rays", bone: "rays", picture: lotRays.name, blend: "additive" }],
  animations: {
    animation: anim({ field: { s: [[0, 1.3, 1.3]] }, rays: { r: [[0, 0], [LOT_RAYS_TURN, -30]] } }),
    vertical: anim({ field: { s: [[0, 2.4, 0.85]] }, rays: { r: [[0, 0], [LOT_RAYS_TURN, -30]] } }),
  },
};

/** The open lot's sparkles around its rewards, for the tall card and (`_vertical`) the wide one. */
const SPARKS: { tall: [number, number]; wide: [number, number]; at: number }[] = [
  { tall: [-210, 320], wide: [-480, 170], at: 0 },
  { tall: [200, 250], wide: [460, 150], at: 0.5 },
  { tall: [-220, -50], wide: [-380, -70], at: 1.0 },
  { tall: [215, -100], wide: [380, -120], at: 1.5 },
  { tall: [-70, 380], wide: [-150, 210], at: 2.0 },
  { tall: [90, -280], wide: [170, -180], at: 2.5 },
];
const SPARK_LOOP = 3;

function lotParticles(form: "tall" | "wide"): Record<string, SkeletonAnimation> {
  const bones = (build: (i: number, x: number, y: number) => Record<string, unknown>) =>
    Object.fromEntries(SPARKS.map((s, i) => [`p${i}`, build(i, s[form][0], s[form][1])]));
  const slots = (build: (i: number) => Record<string, unknown>) => Object.fromEntries(SPARKS.map((_, i) => [`p${i}`, build(i)]));
  return {
    // out from the middle to their places as the lot opens
    open: anim(
      bones((i, x, y) => ({ t: [[0, 0, 0], [0.45 + i * 0.03, x, y, "out"]], s: [[0, 0.3, 0.3], [0.3, 1.3, 1.3, "out"], [0.6, 0.3, 0.3, "in"]], r: [[0, 0], [0.6, 120]] })),
      slots((i) => ({ c: [[0, CLEAR], [0.15 + i * 0.02, FULL, "out"], [0.6, CLEAR, "in"]] })),
    ),
    // rising a little as they twinkle in turn
    animation: anim(
      bones((i, x, y) => {
        const at = SPARKS[i]!.at;
        return { t: [[0, x, y], [at, x, y], [at + 1.2, x, y + 40, "out"], [SPARK_LOOP, x, y]], ...pulse(at, 1.2, SPARK_LOOP, 1.5) };
      }),
      slots((i) => flash(SPARKS[i]!.at, 1.2, SPARK_LOOP)),
    ),
    // thrown off and gone as the lot is claimed
    close: anim(
      bones((_, x, y) => ({ t: [[0, x * 0.6, y * 0.6], [0.5, x * 1.4, y * 1.4 + 60, "out"]], s: [[0, 0.6, 0.6], [0.2, 1.4, 1.4, "out"], [0.5, 0.2, 0.2, "in"]] })),
      slots((i) => ({ c: [[0, CLEAR], [0.08 + i * 0.02, FULL, "out"], [0.5, CLEAR, "in"]] })),
    ),
  };
}

const tallParticles = lotParticles("tall");
const wideParticles = lotParticles("wide");
const chainLotParticles: SkeletonRecipe = {
  width: 450,
  height: 730,
  bones: [{ name: "root" }, ...SPARKS.map((_, i) => ({ name: `p${i}`, parent: "root", scaleX: 0.3, scaleY: 0.3 }))],
  slots: SPARKS.map((_, i) => ({ name: `p${i}`, bone: `p${i}`, picture: goldTwinkle.name, color: CLEAR })),
  animations: {
    ...tallParticles,
    ...Object.fromEntries(Object.entries(wideParticles).map(([name, a]) => [`${name}_vertical`, a])),
  },
};

/** The map's padlock, which fades away once it has sprung open, as the lot's lock leaves the tile. */
const chainLock: SkeletonRecipe = {
  ...padlock,
  animations: {
    idle: padlock.animations.idle!,
    open: merge(
      padlock.animations.open!,
      anim({ lock: { s: [[0, 1, 1], [0.5, 1, 1], [0.8, 1.2, 1.2, "out"]] } }, { body: { c: [[0, FULL], [0.5, FULL], [0.8, CLEAR, "in"]] }, shackle: { c: [[0, FULL], [0.5, FULL], [0.8, CLEAR, "in"]] } }),
    ),
  },
};

const yellowButton = button("chain_yellow_button", "yellow", 240, 108, false);
const yellowButtonOn = button("chain_yellow_button_on", "yellow", 240, 108, true);

const coins = (at: number, count: number, gap = 0.06) =>
  Array.from({ length: count }, (_, i) => ring([2637, 3136, 2349, 2794][i % 4]!, at + i * gap, 18));
/** A link of a chain: a low metallic clink. */
const links = (at: number, count: number) => Array.from({ length: count }, (_, i) => ring(880 + (i % 3) * 170, at + i * 0.07, 22));

// ---- promotion sale --------------------------------------------------------------------------

const BOARD = { w: 1120, h: 880 };
/** The board's middle sits 20 below the window's middle, under the lots; its banner over the top edge. */
const BOARD_Y = -20;
const BANNER_Y = 452;
const board = picture("bonussale_board", BOARD.w, BOARD.h, (id: Id) => {
  const { w, h } = BOARD;
  let out = `<defs>${linear(id("wood"), [[0, "#c98f52"], [0.5, "#a46b38"], [1, "#7a4e2d"]])}${linear(id("in"), [[0, "#8a5a33"], [1, "#6e4526"]])}${blur(id("s"), 6)}</defs>`;
  out += `<rect x="14" y="22" width="${w - 28}" height="${h - 30}" rx="56" fill="#2a1a0e" opacity=".35" filter="url(#${id("s")})"/>`;
  out += `<rect x="8" y="8" width="${w - 16}" height="${h - 22}" rx="56" fill="url(#${id("wood")})" stroke="${INK}" stroke-width="6"/>`;
  out += `<rect x="44" y="44" width="${w - 88}" height="${h - 94}" rx="36" fill="url(#${id("in")})" stroke="#5a361c" stroke-width="4"/>`;
  // planks and their grain
  for (let i = 1; i < 6; i++) out += `<path d="M48 ${44 + i * ((h - 94) / 6)} H${w - 48}" stroke="#5a361c" stroke-width="3" opacity=".5"/>`;
  for (const [x, y, l] of [[140, 120, 160], [620, 250, 220], [300, 420, 180], [760, 560, 200], [180, 680, 140]] as const)
    out += `<path d="M${x} ${y} h${l}" stroke="#9a6a3e" stroke-width="3" stroke-linecap="round" opacity=".55"/>`;
  out += `<path d="M70 18 H${w - 70}" stroke="#f0c48a" stroke-width="5" stroke-linecap="round" opacity=".7"/>`;
  // golden studs at the corners
  for (const [x, y] of [[30, 30], [w - 30, 30], [30, h - 44], [w - 30, h - 44]] as const)
    out += `<circle cx="${x}" cy="${y}" r="11" fill="#ffd45c" stroke="#8a5a10" stroke-width="3"/><circle cx="${x - 3}" cy="${y - 3}" r="4" fill="#fff3c0"/>`;
  return out;
});
const banner = picture("bonussale_banner", 680, 160, (id: Id) =>
  `<defs>${linear(id("r"), [[0, "#ff7a5c"], [0.55, "#e0412f"], [1, "#a82818"]])}${blur(id("s"), 3)}</defs>` +
  `<path d="M6 44 H110 V132 H6 L40 88 Z" fill="#a82818" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
  `<path d="M674 44 H570 V132 H674 L640 88 Z" fill="#a82818" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
  `<path d="M86 122 L110 140 V118 Z M594 122 L570 140 V118 Z" fill="#6e1a10"/>` +
  `<rect x="86" y="22" width="508" height="102" rx="18" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>` +
  `<rect x="86" y="14" width="508" height="108" rx="18" fill="url(#${id("r")})" stroke="${INK}" stroke-width="5"/>` +
  `<path d="M108 26 H572" stroke="#ffb8a0" stroke-width="5" stroke-linecap="round" opacity=".8"/>` +
  `<path d="M100 112 H580" stroke="#7a1a10" stroke-width="3" stroke-dasharray="10 8" opacity=".6"/>`,
);
const goldStar = picture("bonussale_star", 96, 96, (id: Id) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? 20 : 44;
    const a = ((-90 + i * 36) * Math.PI) / 180;
    return `${(48 + r * Math.cos(a)).toFixed(1)} ${(50 + r * Math.sin(a)).toFixed(1)}`;
  }).join(" L");
  return (
    `<defs>${radial(id("g"), [[0, "#fff6b0"], [0.6, "#ffd23c"], [1, "#d89414"]], 0.4, 0.35, 0.7)}</defs>` +
    `<path d="M${pts} Z" fill="url(#${id("g")})" stroke="#8a5a10" stroke-width="4.5" stroke-linejoin="round"/>` +
    `<ellipse cx="40" cy="36" rx="9" ry="5" transform="rotate(-30 40 36)" fill="#ffffff" opacity=".6"/>`
  );
});
const boardRays = softRays("bonussale_rays", 400, "#fff1b8", 0.5);

const BG_SPARKS: [number, number, number][] = [[-600, 380, 0.3], [600, 300, 1.2], [-620, -300, 2.0], [610, -380, 2.6]];
const bonussaleBg: SkeletonRecipe = {
  width: 1300,
  height: 1100,
  bones: [
    { name: "root" },
    { name: "glow", parent: "root", y: BOARD_Y, scaleX: 3.6, scaleY: 3.2 },
    { name: "rays", parent: "root", y: BOARD_Y + 120, scaleX: 3.6, scaleY: 3.6 },
    { name: "board", parent: "root", y: BOARD_Y },
    { name: "banner", parent: "root", y: BANNER_Y },
    ...BG_SPARKS.map(([x, y], i) => ({ name: `s${i}`, parent: "root", x, y, scaleX: 0.3, scaleY: 0.3 })),
  ],
  slots: [
    { name: "glow", bone: "glow", picture: warmGlow.name, blend: "additive" },
    { name: "rays", bone: "rays", picture: boardRays.name, blend: "additive" },
    { name: "board", bone: "board", picture: board.name },
    { name: "banner", bone: "banner", picture: { picture: banner.name, y: -6 } },
    ...BG_SPARKS.map((_, i) => ({ name: `s${i}`, bone: `s${i}`, picture: twinkle.name, blend: "additive" as const, color: CLEAR })),
  ],
  animations: {
    open: anim(
      {
        board: { s: [[0, 0.6, 0.6], [0.35, 1.04, 1.04, "out"], [0.5, 1, 1, "soft"]] },
        banner: { s: [[0, 0.1, 0.6], [0.2, 0.1, 0.6], [0.45, 1.06, 1.06, "back"], [0.6, 1, 1, "soft"]], t: [[0, 0, -120], [0.2, 0, -40, "out"], [0.45, 0, 0, "out"]] },
        glow: { s: [[0, 1.2, 1.2], [0.6, 3.6, 3.2, "out"]] },
        rays: { s: [[0, 1.5, 1.5], [0.7, 3.6, 3.6, "out"]], r: [[0, 20], [0.7, 0, "out"]] },
      },
      {
        board: { c: [[0, CLEAR], [0.15, FULL, "out"]] },
        banner: { c: [[0, CLEAR], [0.2, CLEAR], [0.3, FULL, "out"]] },
        glow: { c: [[0, CLEAR], [0.4, FULL, "out"]] },
        rays: { c: [[0, CLEAR], [0.3, CLEAR], [0.7, FULL, "out"]] },
      },
    ),
    idle: anim(
      {
        rays: { r: [[0, 0], [4, -30]] },
        glow: { s: [[0, 3.6, 3.2], [2, 3.75, 3.33, "soft"], [4, 3.6, 3.2, "soft"]] },
        banner: { t: [[0, 0, 0], [2, 0, 5, "soft"], [4, 0, 0, "soft"]] },
        ...Object.fromEntries(BG_SPARKS.map(([, , at], i) => [`s${i}`, pulse(at, 0.8, 4, 1.3)])),
      },
      Object.fromEntries(BG_SPARKS.map(([, , at], i) => [`s${i}`, flash(at, 0.8, 4)])),
    ),
  },
};

/** Three golden stars pop up over the banner one after another, each with a twinkle, and stay. */
const HEADER_STARS: [number, number, number, number][] = [[-170, 10, 0.8, 0.1], [0, 36, 1.05, 0.25], [170, 10, 0.8, 0.4]];
const bonussaleHeader: SkeletonRecipe = {
  width: 520,
  height: 160,
  bones: [
    { name: "root" },
    ...HEADER_STARS.map(([x, y, s], i) => ({ name: `star${i}`, parent: "root", x, y, scaleX: s, scaleY: s })),
    ...HEADER_STARS.map(([x, y], i) => ({ name: `glint${i}`, parent: "root", x: x + 26, y: y + 26 })),
  ],
  slots: [
    ...HEADER_STARS.map((_, i) => ({ name: `star${i}`, bone: `star${i}`, picture: goldStar.name })),
    ...HEADER_STARS.map((_, i) => ({ name: `glint${i}`, bone: `glint${i}`, picture: twinkle.name, blend: "additive" as const, color: CLEAR })),
  ],
  animations: {
    animation: anim(
      Object.fromEntries(
        HEADER_STARS.flatMap(([, , s, at], i) => [
          [`star${i}`, { s: [[0, 0, 0], [at, 0, 0], [at + 0.2, s * 1.3, s * 1.3, "out"], [at + 0.35, s * 0.92, s * 0.92, "soft"], [at + 0.5, s, s, "soft"]], r: [[0, -40], [at, -40], [at + 0.35, 8, "out"], [at + 0.5, 0, "soft"]] }],
          [`glint${i}`, { s: [[0, 0.3, 0.3], [at + 0.2, 0.3, 0.3], [at + 0.35, 1.3, 1.3, "out"], [at + 0.6, 0.3, 0.3, "in"]], r: [[0, 0], [at + 0.6, 90]] }],
        ]),
      ),
      Object.fromEntries(
        HEADER_STARS.flatMap(([, , , at], i) => [
          [`star${i}`, { c: [[0, CLEAR], [at, CLEAR], [at + 0.1, FULL, "out"]] }],
          [`glint${i}`, { c: [[0, CLEAR], [at + 0.2, CLEAR], [at + 0.35, FULL, "out"], [at + 0.6, CLEAR, "in"]] }],
        ]),
      ),
    ),
  },
};

/** The lot's reward panel: warm parchment in a golden rim, nine-sliced in thirds. */
const rewardTitle = rewardsPanel("bonussale_reward_panel", ["#fffaf0", "#f3e3c3"], "#c98a1a");

// ---- supplies --------------------------------------------------------------------------------

/** A parchment sheet with a faint border, and the wooden rods it is rolled on. */
const sheet = (name: string, w: number, h: number) =>
  picture(name, w, h, (id: Id) =>
    `<defs>${linear(id("p"), [[0, "#fbf1da"], [0.5, "#f6e6c2"], [1, "#ecd5a4"]], 1, 1)}${radial(id("v"), [[0.6, "#c9a060", 0], [1, "#c9a060", 0.35]], 0.5, 0.5, 0.72)}</defs>` +
    `<rect x="6" y="0" width="${w - 12}" height="${h}" fill="url(#${id("p")})" stroke="#c9a77a" stroke-width="4"/>` +
    `<rect x="6" y="0" width="${w - 12}" height="${h}" fill="url(#${id("v")})"/>` +
    `<rect x="26" y="18" width="${w - 52}" height="${h - 36}" rx="10" fill="none" stroke="#d9b87e" stroke-width="3" stroke-dasharray="14 8"/>`,
  );
const rod = (name: string, w: number) =>
  picture(name, w, 44, (id: Id) =>
    `<defs>${linear(id("r"), [[0, "#e4b47a"], [0.45, "#b0773f"], [1, "#6e4526"]])}${linear(id("k"), [[0, "#ffe08a"], [1, "#b07a18"]])}</defs>` +
    `<rect x="22" y="6" width="${w - 44}" height="32" rx="16" fill="url(#${id("r")})" stroke="${INK}" stroke-width="4"/>` +
    `<path d="M40 14 H${w - 40}" stroke="#f3cf98" stroke-width="3" stroke-linecap="round" opacity=".8"/>` +
    `<rect x="2" y="2" width="28" height="40" rx="10" fill="url(#${id("k")})" stroke="${INK}" stroke-width="4"/>` +
    `<rect x="${w - 30}" y="2" width="28" height="40" rx="10" fill="url(#${id("k")})" stroke="${INK}" stroke-width="4"/>`,
  );
/** The tall scroll beside the days, and the wide one above them. */
const PAPER = { tall: { w: 440, h: 560 }, wide: { w: 720, h: 480 } };
const sheetTall = sheet("supplies_sheet_tall", PAPER.tall.w, PAPER.tall.h);
const sheetWide = sheet("supplies_sheet_wide", PAPER.wide.w, PAPER.wide.h);
const rodTall = rod("supplies_rod_tall", PAPER.tall.w + 28);
const rodWide = rod("supplies_rod_wide", PAPER.wide.w + 28);
const PAPER_SPARKS: { tall: [number, number]; wide: [number, number]; at: number }[] = [
  { tall: [-170, 200], wide: [-320, 160], at: 0.4 },
  { tall: [160, -150], wide: [310, -140], at: 1.4 },
  { tall: [150, 230], wide: [300, 180], at: 2.4 },
];
const PAPER_LOOP = 3.2;

function paperAnimations(form: "tall" | "wide"): { open: SkeletonAnimation; animation: SkeletonAnimation } {
  const half = PAPER[form].h / 2;
  // the rods' keys move them from where the setup pose (the tall scroll) has them
  const setup = PAPER.tall.h / 2;
  const other = form === "tall" ? "wide" : "tall";
  // only this form's pieces show
  const shown = (c: readonly (readonly [number, string, string?])[]) =>
    Object.fromEntries([
      ...["sheet", "rodTop", "rodBottom"].map((p) => [`${p}_${form}`, { c }]),
      ...["sheet", "rodTop", "rodBottom"].map((p) => [`${p}_${other}`, { c: [[0, CLEAR]] as const }]),
    ]);
  const sparks = (build: (i: number, x: number, y: number) => Record<string, unknown>) =>
    Object.fromEntries(PAPER_SPARKS.map((s, i) => [`spark${i}`, build(i, s[form][0], s[form][1])]));
  return {
    // rolled up in the middle, the rods part and the sheet unrolls between them
    open: anim(
      {
        sheet: { s: [[0, 1, 0.04], [0.45, 1, 1.03, "out"], [0.6, 1, 1, "soft"]] },
        rodTop: { t: [[0, 0, -setup], [0.45, 0, half * 1.03 - setup, "out"], [0.6, 0, half - setup, "soft"]] },
        rodBottom: { t: [[0, 0, setup], [0.45, 0, setup - half * 1.03, "out"], [0.6, 0, setup - half, "soft"]] },
        paper: { s: [[0, 0.7, 0.7], [0.2, 1, 1, "out"]] },
        ...sparks((_, x, y) => ({ t: [[0, x, y]] })),
      },
      { ...shown([[0, CLEAR], [0.12, FULL, "out"]]), ...sparks(() => ({ c: [[0, CLEAR]] })) },
    ),
    // a gentle sway, twinkles coming and going on the sheet
    animation: anim(
      {
        sheet: { s: [[0, 1, 1]] },
        rodTop: { t: [[0, 0, half - setup]] },
        rodBottom: { t: [[0, 0, setup - half]] },
        paper: { r: swing(PAPER_LOOP, -0.6, 0.6, 0.25), s: [[0, 1, 1]] },
        ...sparks((i, x, y) => ({ t: [[0, x, y]], ...pulse(PAPER_SPARKS[i]!.at, 0.7, PAPER_LOOP, 1.1) })),
      },
      { ...shown([[0, FULL]]), ...sparks((i) => flash(PAPER_SPARKS[i]!.at, 0.7, PAPER_LOOP)) },
    ),
  };
}

const tallPaper = paperAnimations("tall");
const widePaper = paperAnimations("wide");
const suppliesPaper: SkeletonRecipe = {
  width: 760,
  height: 620,
  bones: [
    { name: "root" },
    { name: "paper", parent: "root" },
    { name: "sheet", parent: "paper" },
    { name: "rodTop", parent: "paper", y: PAPER.tall.h / 2 },
    { name: "rodBottom", parent: "paper", y: -PAPER.tall.h / 2 },
    ...PAPER_SPARKS.map((_, i) => ({ name: `spark${i}`, parent: "paper", scaleX: 0.3, scaleY: 0.3 })),
  ],
  slots: [
    ...(["tall", "wide"] as const).flatMap((form) => [
      { name: `sheet_${form}`, bone: "sheet", picture: form === "tall" ? sheetTall.name : sheetWide.name, color: form === "tall" ? FULL : CLEAR },
    ]),
    ...PAPER_SPARKS.map((_, i) => ({ name: `spark${i}`, bone: `spark${i}`, picture: goldTwinkle.name, color: CLEAR })),
    ...(["tall", "wide"] as const).flatMap((form) => [
      { name: `rodTop_${form}`, bone: "rodTop", picture: form === "tall" ? rodTall.name : rodWide.name, color: form === "tall" ? FULL : CLEAR },
      { name: `rodBottom_${form}`, bone: "rodBottom", picture: form === "tall" ? rodTall.name : rodWide.name, color: form === "tall" ? FULL : CLEAR },
    ]),
  ],
  animations: { open: tallPaper.open, animation: tallPaper.animation, open_vert: widePaper.open, animation_vert: widePaper.animation },
};

/** The title's ribbon, nine-sliced: its notched tails fill the outer thirds. */
const ribbon = picture("supplies_ribbon", 240, 96, (id: Id) =>
  `<defs>${linear(id("g"), [[0, "#8fe06a"], [0.55, "#4fa83a"], [1, "#2f7a24"]])}</defs>` +
  `<path d="M4 22 H60 V88 H4 L24 55 Z" fill="#2f7a24" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M236 22 H180 V88 H236 L216 55 Z" fill="#2f7a24" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
  `<rect x="40" y="8" width="160" height="72" rx="12" fill="url(#${id("g")})" stroke="${INK}" stroke-width="4"/>` +
  `<path d="M52 18 H188" stroke="#d4ffb8" stroke-width="4" stroke-linecap="round" opacity=".7"/>`,
);
/** A red wax seal with two ribbon tails, pinned at the ribbon's lower left. */
const decor = picture("supplies_seal", 112, 120, (id: Id) =>
  `<path d="M40 70 L26 114 L42 104 L50 118 L58 74 Z" fill="#4fa83a" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<path d="M70 70 L86 112 L70 104 L62 118 L54 74 Z" fill="#2f7a24" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<defs>${radial(id("w"), [[0, "#ff7a66"], [0.7, "#d0321f"], [1, "#8a1a10"]], 0.38, 0.34, 0.7)}</defs>` +
  `<path d="M56 8 L66 14 L78 12 L82 24 L94 30 L90 42 L96 54 L86 62 L84 74 L72 74 L62 82 L54 74 L42 76 L38 64 L26 58 L30 46 L22 36 L32 28 L34 16 L46 16 Z" fill="url(#${id("w")})" stroke="#6e140c" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<circle cx="58" cy="45" r="20" fill="none" stroke="#8a1a10" stroke-width="3" opacity=".6"/>` +
  line("M50 45 L56 51 L67 38", "#ffd0c0", 4.5) +
  `<ellipse cx="46" cy="30" rx="8" ry="4" transform="rotate(-30 46 30)" fill="#ffffff" opacity=".5"/>`,
);

// ---- sounds ----------------------------------------------------------------------------------

export const saleSounds: SoundRecipe[] = [
  // the chain sale opens: a chain's links rattle, then a bright chord
  sound("chain_window", mix(1.4, 0.26, (r) => [swish(251, 0, 0.35, 0.2), ...links(0.02, 6), thud(r, 0.42, 140, 70, 10), chimeAt(N.C5, 0.45, 3), chimeAt(N.E5, 0.5, 3), chimeAt(N.G5, 0.55, 3), chimeAt(N.C6, 0.62, 3)])),
  // a lot is claimed: coins poured out and a rising pair of chimes
  sound("chain_claim", mix(1, 0.28, () => [...coins(0, 6, 0.05), chimeAt(N.G5, 0.15, 5), chimeAt(N.C6, 0.28, 5), chimeAt(N.E6, 0.4, 6)])),
  // the promotion sale shows up: a swish and a bright rising fanfare
  sound("bonussale_showup", mix(1.5, 0.26, (r) => [swish(252, 0, 0.3, 0.12), thud(r, 0.05, 150, 70, 9), chimeAt(N.G4, 0.1, 4), chimeAt(N.C5, 0.2, 4), chimeAt(N.E5, 0.3, 4), chimeAt(N.G5, 0.4, 3), chimeAt(N.C6, 0.4, 3), chimeAt(N.E6, 0.55, 4), ...coins(0.45, 3, 0.07).map((v) => (t: number) => v(t) * 0.5)])),
  // the supplies window: the scroll unrolls with a paper rustle, then a warm chord
  sound("weekly_window", mix(1.4, 0.26, () => [swish(253, 0, 0.45, 0.3), swish(254, 0.1, 0.35, 0.45), chimeAt(N.C5, 0.4, 3), chimeAt(N.E5, 0.46, 3), chimeAt(N.G5, 0.52, 3), chimeAt(N.C6, 0.6, 3.5)])),
  // a day box is chosen: a wooden knock and a plink
  sound("box_click", mix(0.4, 0.36, (r) => [thud(r, 0, 300, 160, 30), pluck(N.E5 * 2, 0.02, 14)])),
  // a day box opens: the lid pops, coins and a chime
  sound("box_open", mix(1, 0.3, (r) => [swish(255, 0, 0.18, 0.25), thud(r, 0.12, 220, 90, 16), ...coins(0.2, 5, 0.05), chimeAt(N.C6, 0.3, 5), chimeAt(N.G5 * 2, 0.42, 6)])),
];

const pictures: Picture[] = [
  twinkle, goldTwinkle, warmGlow, chainRays, paidRewards, freeRewards, lotRays, yellowButton, yellowButtonOn,
  board, banner, goldStar, boardRays, rewardTitle, sheetTall, sheetWide, rodTall, rodWide, ribbon, decor,
];

export const salesPart: ContentPart = {
  pictures,
  skeletons: {
    chain_sale_bg: chainBg,
    chain_lot_rays: chainLotRays,
    chain_lot_particles: chainLotParticles,
    chain_lot_lock: chainLock,
    bonussale_bg: bonussaleBg,
    bonussale_header: bonussaleHeader,
    supplies_paper: suppliesPaper,
  },
  sounds: saleSounds,
  bundles: {
    chain_sale: {
      frames: {
        paid_rewards_bg: paidRewards.name,
        free_rewards_bg: freeRewards.name,
        yellow_button: yellowButton.name,
        yellow_button_on: yellowButtonOn.name,
      },
      skeletons: {
        chain_sale_bg_json: "chain_sale_bg",
        rays: "chain_lot_rays",
        particles: "chain_lot_particles",
        lock_json: "chain_lot_lock",
        checkmark_json: "checkmark",
      },
      sounds: { chain_sale_window_effect: "chain_window", chain_sale_open_effect: "chain_claim" },
    },
    promotion_sale: {
      frames: { reward_title: rewardTitle.name },
      skeletons: { bonussale_bg: "bonussale_bg", bonussale_header: "bonussale_header" },
      sounds: { bonussale_showup_effect: "bonussale_showup" },
    },
    supplies_window: {
      frames: { supplies_ribbon: ribbon.name, decor: decor.name },
      skeletons: { supplies_paper_json: "supplies_paper" },
      sounds: { weekly_window_effect: "weekly_window", box_click_sfx: "box_click", box_open_sfx: "box_open" },
    },
  },
};
