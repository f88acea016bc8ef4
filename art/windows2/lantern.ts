// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The lantern of the win streak ("the sacred light"): a wooden lantern whose flame grows with
// each won level (streak 0 unlit, 1 to 3 ever brighter), the three-pip gauge under it, its flight
// over the board, and the window's pictures: the night panel it hangs in, the booster tiles lit
// and unlit, the arrows between them, the timer plate.
import { linear, radial } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonAnimation, SkeletonRecipe } from "../../tools/assets/lib/types";
import { glow, line, oval, part, shape, sparkle } from "../cast/draw";
import { anim, hang, type PairKey, picture } from "../cast/rig";
import { breathe, rock } from "../motion";
import { noise } from "../sounds";

/**
 * Turns a picture's local label into the id written in its SVG. The drawings call it once where a
 * gradient or clip is defined and again in the matching url(#…), so both calls must give the same
 * string or the fill is lost.
 */
type Id = (s: string) => string;
/**
 * Outline colour shared by the lantern, gauge, panels, unlit tile and clock. The timer plate's
 * gradient repeats the same value as a literal, so a change here does not reach it.
 */
const INK = "#4a2e1a";
const WOOD = "#8b5a2b";

// ---- the lantern ---------------------------------------------------------------------------

const body = picture("lantern_body", 124, 180, (id: Id) =>
  // ring, roof, glass, posts, base
  `<path d="M62 4 C48 4 46 22 62 22 C78 22 76 4 62 4 Z" fill="none" stroke="${INK}" stroke-width="9"/><path d="M62 4 C48 4 46 22 62 22 C78 22 76 4 62 4 Z" fill="none" stroke="#cfd8e3" stroke-width="4"/>` +
  `<defs>${linear(id("glass"), [[0, "#fff6dc", 0.55], [1, "#f0d8a0", 0.3]], 1, 1)}</defs>` +
  `<rect x="26" y="50" width="72" height="92" rx="8" fill="url(#${id("glass")})" stroke="#c9a77a" stroke-width="2"/>` +
  part(id, "roof", `M14 52 Q62 8 110 52 Q110 58 104 58 H20 Q14 58 14 52 Z`, WOOD, [44, 36, 14, 5, -20], INK, 4.5) +
  `<rect x="56" y="18" width="12" height="16" rx="3" fill="${WOOD}" stroke="${INK}" stroke-width="3.5"/>` +
  part(id, "base", `M12 142 H112 Q118 142 118 148 V160 Q118 166 112 166 H12 Q6 166 6 160 V148 Q6 142 12 142 Z`, WOOD, [30, 148, 12, 3, 0], INK, 4.5) +
  `<path d="M40 166 H84 L76 176 H48 Z" fill="#7a4e2d" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>`,
);
/** The posts in front of the flame, with the glass's shine. */
const posts = picture("lantern_posts", 124, 180, (id: Id) =>
  [22, 58, 94].map((x) => part(id, `post${x}`, `M${x} 54 H${x + 8} V144 H${x} Z`, "#b0773f", undefined, INK, 3.5)).join("") +
  `<path d="M36 62 V132" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity=".5"/>`,
);
/**
 * The candle's top edge is at y 8 in a 28-high picture, 6 above its middle. That is why the flame
 * bone sits at y 6 on the wick bone.
 */
const wick = picture("lantern_wick", 28, 28, (id: Id) => part(id, "candle", `M6 8 H22 V26 H6 Z`, "#f6ead0", undefined, "#a8804a", 3) + line(`M14 8 V2`, INK, 3));
/**
 * The foot of the flame is at (22, 70), the point its slot hangs it by. Scale keys therefore
 * stretch it up from the candle and not about its middle; move the foot in the path and that
 * origin has to follow.
 */
const flame = picture("lantern_flame", 44, 72, (id: Id) =>
  `<defs>${radial(id("f"), [[0, "#ffffff"], [0.35, "#fff2a0"], [0.75, "#ffb03a"], [1, "#f0703a"]], 0.5, 0.72, 0.75)}</defs>` +
  shape(`M22 70 C6 66 2 50 8 36 C12 26 18 18 22 2 C26 18 32 26 36 36 C42 50 38 66 22 70 Z`, { fill: `url(#${id("f")})`, stroke: "#e0702a", width: 2.5 }),
);
const innerGlow = picture("lantern_inner_glow", 120, 140, (id: Id) => glow(id, 120, 140, "#ffd86b", 0.9));
/**
 * Its bone hangs from the root, not from the lantern, so this wide light stays still while the
 * lantern and the inner glow swing.
 */
const halo = picture("lantern_halo", 320, 320, (id: Id) => glow(id, 320, 320, "#ffe9a0", 0.65));
const mote = picture("lantern_mote", 28, 28, () => sparkle(28, "#fff6c0"));
/**
 * The gradient fades to alpha 0 at its rim, so the puff has no hard edge when it is scaled up.
 */
const smoke = picture("lantern_smoke", 60, 60, (id: Id) => `<defs>${radial(id("s"), [[0, "#b8b0a8", 0.7], [1, "#b8b0a8", 0]], 0.5, 0.5, 0.5)}</defs><circle cx="30" cy="30" r="28" fill="url(#${id("s")})"/>`);

/** How the light looks at each streak: flame scale, glow and halo alpha (0…1). */
const LIGHT: [number, number, number][] = [[0, 0, 0], [0.6, 0.5, 0.3], [0.82, 0.8, 0.6], [1.02, 1, 0.95]];
/**
 * The third number is the second at which the mote appears. Each one is over 0.5 s later, so the
 * last ends at 1.1 + 0.5 = 1.6, exactly the default loop; a later start would put its keys past
 * the end of the loop.
 */
const MOTES: [number, number, number][] = [[-70, 40, 0], [64, 70, 0.55], [-40, 120, 1.1]];
/**
 * White with the given alpha as two hex digits: 0.5 gives 128, so "ffffff80", and 0 is padded to
 * "00". The input must stay within 0…1, since 1.2 would give 306 and a third digit.
 */
const hexA = (a: number) => `ffffff${Math.round(a * 255).toString(16).padStart(2, "0")}`;

/** The light of streak n held and flickering, for one loop of `period`. */
function lit(n: number, period = 1.6): SkeletonAnimation {
  // n must be 0 to 3, the rows of LIGHT; anything else has no row to unpack and throws while the
  // recipe is built.
  const [f, g, h] = LIGHT[n]!;
  // Streak 0 has flame scale 0, so the flame, glow, halo and smoke are keyed transparent and only
  // the lantern's rocking is left to see.
  if (!f)
    return anim({ lantern: { r: rock(period, 0, 2), s: [[0, 1, 1]] }, flame: { s: [[0, 0, 0]] }, glow: { s: [[0, 1, 1]] }, halo: { s: [[0, 1, 1]] } }, { flame: { c: [[0, "ffffff00"]] }, glow: { c: [[0, "ffffff00"]] }, halo: { c: [[0, "ffffff00"]] }, smoke: { c: [[0, "ffffff00"]] } });
  // Only the full streak has motes. At 1 and 2 their bones get no keys and their slots a single
  // transparent one.
  const motes = n === 3;
  // The flicker trades width for height: at streak 2 (f = 0.82) the flame is about 0.75 wide and
  // 0.89 high at 0.32 s. The first and last flame keys are both f, so the loop closes without a
  // jump. Key times are fractions of the period, while the motes keep their own fixed seconds.
  return anim(
    {
      lantern: { r: rock(period, 0, 2), s: [[0, 1, 1]] },
      flame: { s: [[0, f, f], [0.2 * period, f * 0.92, f * 1.08, "soft"], [0.45 * period, f * 1.05, f * 0.94, "soft"], [0.7 * period, f * 0.95, f * 1.05, "soft"], [period, f, f, "soft"]] },
      glow: { s: breathe(period, [1, 1], [0.05, 0.05]) },
      halo: { s: breathe(period, [1, 1], [0.06, 0.06], 1) },
      ...(motes ? Object.fromEntries(MOTES.map(([x, y, t0], i) => [`mote${i}`, { t: [[0, x, y - 30], [t0, x, y - 30], [t0 + 0.5, x + 4, y + 20, "out"], [period, x + 4, y + 20]] as PairKey[] }])) : {}),
    },
    {
      flame: { c: [[0, "ffffffff"]] },
      glow: { c: [[0, hexA(g)]] },
      halo: { c: [[0, hexA(h)]] },
      smoke: { c: [[0, "ffffff00"]] },
      ...Object.fromEntries(MOTES.map(([, , t0], i) => [`mote${i}`, motes ? { c: [[0, "ffffff00"], [t0, "ffffff00"], [t0 + 0.15, "ffffffff"], [t0 + 0.5, "ffffff00"], [period, "ffffff00"]] as const } : { c: [[0, "ffffff00"]] as const }])),
    },
  );
}

/** The light grows from streak n − 1 to n with a flash. */
function stage(n: number): SkeletonAnimation {
  // n starts at 1, because the row before it is read as well; stage 1 grows out of the unlit row.
  const [f0, g0, h0] = LIGHT[n - 1]!;
  const [f, g, h] = LIGHT[n]!;
  // The flame overshoots to 1.3 times its new size, about 1.33 at streak 3, then settles. From
  // unlit it also fades in over the first 0.1 s. The glow's peak is capped at 1, as g + 0.2 would
  // be 1.2 at streak 3 and break hexA. The last flame scale and alphas equal the first ones of
  // lit(n), so the idle can take over without a step.
  return anim(
    {
      lantern: { s: [[0, 1, 1], [0.25, 1.12, 1.12, "out"], [0.5, 1, 1, "soft"]] },
      flame: { s: [[0, f0, f0], [0.3, f * 1.3, f * 1.3, "out"], [0.6, f, f, "soft"]] },
      halo: { s: [[0, 1, 1], [0.3, 1.35, 1.35, "out"], [0.8, 1, 1, "soft"]] },
      glow: { s: [[0, 1, 1]] },
    },
    {
      flame: { c: [[0, f0 ? "ffffffff" : "ffffff00"], [0.1, "ffffffff"]] },
      glow: { c: [[0, hexA(g0)], [0.3, hexA(Math.min(1, g + 0.2)), "out"], [0.8, hexA(g), "soft"]] },
      halo: { c: [[0, hexA(h0)], [0.3, "ffffffff", "out"], [0.8, hexA(h), "soft"]] },
      smoke: { c: [[0, "ffffff00"]] },
    },
  );
}

/** The light of streak n shrinks and goes out in a puff. */
function lose(n: number): SkeletonAnimation {
  const [f, g, h] = LIGHT[n]!;
  // The steps meet at 0.5 s. The flame shrinks to a tenth and stays opaque until 0.45 so that the
  // shrinking is seen; the glow and halo reach zero at 0.5, just as the smoke is at its densest.
  // Until then the smoke stays small and in place, then it rises 60, grows and fades by 1 s.
  return anim(
    {
      lantern: { r: [[0, 0], [0.15, -6], [0.3, 5], [0.45, -3], [0.6, 0]] },
      flame: { s: [[0, f, f], [0.2, f * 1.1, f * 0.8], [0.5, 0.1, 0.1, "in"]] },
      smoke: { t: [[0, 0, 0], [0.5, 0, 0], [1, 6, 60, "out"]], s: [[0, 0.4, 0.4], [0.5, 0.4, 0.4], [1, 1.4, 1.4, "out"]] },
      glow: { s: [[0, 1, 1]] },
      halo: { s: [[0, 1, 1]] },
    },
    {
      flame: { c: [[0, "ffffffff"], [0.45, "ffffffff"], [0.5, "ffffff00"]] },
      glow: { c: [[0, hexA(g)], [0.5, "ffffff00", "in"]] },
      halo: { c: [[0, hexA(h)], [0.5, "ffffff00", "in"]] },
      smoke: { c: [[0, "ffffff00"], [0.5, "ffffffcc"], [1, "ffffff00"]] },
    },
  );
}

/** Carried over the board with the light of streak n, swinging, for the 2.4 s flight. */
function fly(n: number): SkeletonAnimation {
  // The period is the flight's length, so one flicker loop fills it exactly. At streak 3 the last
  // mote is gone at 1.6 s and the rest of the flight has none.
  const base = lit(n, 2.4);
  // The last key is at 2.4 s, the same as the period above; change the two together.
  const swingKeys = anim({ lantern: { r: [[0, -14], [0.5, 10, "soft"], [1, -8, "soft"], [1.4, 0, "soft"], [1.9, 10, "soft"], [2.4, -12, "soft"]] } });
  // The spread replaces the lantern bone's whole entry, it does not merge the two: the gentle
  // rocking gives way to the swing, and the scale key from lit goes with it. The other bones and
  // all slot colours stay those of lit.
  return { bones: { ...base.bones, ...swingKeys.bones }, slots: base.slots };
}

/**
 * Bone heights are measured down from the ring at y 4 of the body picture: the glass runs from 50
 * to 142, its middle is 96, hence the glow at −92. Slots are drawn in list order, so the flame
 * lies over the body and behind the posts. All the light, motes and smoke start at alpha 0 and
 * show only when an animation colours them. The flights are named fly1 to fly3, without the
 * underscore the other animations have.
 */
const lantern: SkeletonRecipe = {
  width: 240,
  height: 300,
  bones: [
    { name: "root" },
    { name: "halo", parent: "root", y: -90 },
    // hangs from its ring, so it swings about the top
    { name: "lantern", parent: "root" },
    { name: "glow", parent: "lantern", y: -92 },
    { name: "wick", parent: "lantern", y: -134 },
    { name: "flame", parent: "wick", y: 6 },
    { name: "smoke", parent: "lantern", y: -70 },
    ...MOTES.map(([x, y], i) => ({ name: `mote${i}`, parent: "root", x, y: y - 150 })),
  ],
  slots: [
    { name: "halo", bone: "halo", picture: halo.name, blend: "additive", color: "ffffff00" },
    { name: "body", bone: "lantern", picture: hang(body, [62, 4]) },
    { name: "glow", bone: "glow", picture: innerGlow.name, blend: "additive", color: "ffffff00" },
    { name: "wick", bone: "wick", picture: wick.name },
    { name: "flame", bone: "flame", picture: hang(flame, [22, 70]), color: "ffffff00" },
    { name: "posts", bone: "lantern", picture: hang(posts, [62, 4]) },
    { name: "smoke", bone: "smoke", picture: smoke.name, color: "ffffff00" },
    ...MOTES.map((_, i) => ({ name: `mote${i}`, bone: `mote${i}`, picture: mote.name, blend: "additive" as const, color: "ffffff00" })),
  ],
  animations: {
    ...Object.fromEntries([0, 1, 2, 3].map((n) => [`idle_${n}`, lit(n)])),
    ...Object.fromEntries([1, 2, 3].map((n) => [`stage_${n}`, stage(n)])),
    ...Object.fromEntries([1, 2, 3].map((n) => [`lose_${n}`, lose(n)])),
    ...Object.fromEntries([1, 2, 3].map((n) => [`fly${n}`, fly(n)])),
  },
};

// ---- the gauge of three lights ---------------------------------------------------------------

const gaugeBar = picture("lantern_gauge_bar", 220, 72, (id: Id) =>
  part(id, "bar", `M14 16 H206 Q216 16 216 28 V44 Q216 56 206 56 H14 Q4 56 4 44 V28 Q4 16 14 16 Z`, WOOD, [40, 22, 20, 3, 0], INK, 4.5) +
  [50, 110, 170].map((x) => `<circle cx="${x}" cy="36" r="22" fill="#3a2414" stroke="${INK}" stroke-width="4"/><circle cx="${x}" cy="36" r="16" fill="#2a1a0e" opacity=".6"/>`).join(""),
);
const pip = picture("lantern_gauge_pip", 48, 48, (id: Id) =>
  `<defs>${radial(id("p"), [[0, "#ffffff"], [0.35, "#fff2a0"], [1, "#ff9a2a"]], 0.4, 0.35, 0.8)}</defs><circle cx="24" cy="24" r="17" fill="url(#${id("p")})" stroke="#c9701a" stroke-width="3"/><ellipse cx="18" cy="17" rx="5" ry="3" fill="#ffffff" opacity=".8"/>`,
);
const pipGlow = picture("lantern_gauge_glow", 80, 80, (id: Id) => glow(id, 80, 80, "#ffd86b", 0.8));
/**
 * Offsets of the sockets from the bar's middle: they are drawn at x 50, 110 and 170 in a picture
 * 220 wide, and less 110 that gives −60, 0 and 60. Move both together or the pips miss their
 * sockets.
 */
const PIPS = [-60, 0, 60];

/**
 * Holds n pips lit, filled from the left: with n = 2, pips 0 and 1 are opaque with their glows at
 * alpha 99, and pip 2 and its glow are transparent. n = 0 leaves just the empty bar.
 */
function gaugeAt(n: number): SkeletonAnimation {
  return anim(
    // the bar keys the loop's length even when no pip breathes
    { bar: { s: [[0, 1, 1], [1.6, 1, 1]] }, ...Object.fromEntries(PIPS.map((_, i) => [`pip${i}`, { s: i < n ? breathe(1.6, [1, 1], [0.05, 0.05], (i % 2) as 0 | 1) : ([[0, 1, 1]] as PairKey[]) }])) },
    Object.fromEntries(PIPS.flatMap((_, i) => [[`pip${i}`, { c: [[0, i < n ? "ffffffff" : "ffffff00"]] as const }], [`glow${i}`, { c: [[0, i < n ? "ffffff99" : "ffffff00"]] as const }]])),
  );
}

/**
 * Lights the nth pip, counted from 1, while those before it are already lit. It ends on the same
 * colours as gaugeAt(n), so that idle can follow it.
 */
function gaugeStage(n: number): SkeletonAnimation {
  const i = n - 1;
  // With n = 2, pip 0 is lit throughout, pip 2 stays hidden, and pip 1 pops from scale 0 to 1.4
  // and back to 1. The new pip is opaque from the first key; its zero scale is what hides it at
  // the start. Its glow flares to full and settles at 99, the level of the other lit glows.
  return anim(
    { [`pip${i}`]: { s: [[0, 0, 0], [0.25, 1.4, 1.4, "out"], [0.5, 1, 1, "soft"]] }, [`glow${i}`]: { s: [[0, 0.5, 0.5], [0.3, 1.6, 1.6, "out"], [0.7, 1, 1, "soft"]] } },
    Object.fromEntries(PIPS.flatMap((_, k) => [[`pip${k}`, { c: [[0, k <= i ? "ffffffff" : "ffffff00"]] as const }], [`glow${k}`, { c: k === i ? ([[0, "ffffff00"], [0.3, "ffffffff", "out"], [0.7, "ffffff99", "soft"]] as const) : ([[0, k < i ? "ffffff99" : "ffffff00"]] as const) }]])),
  );
}

/**
 * Each glow comes just before its pip in the slots, so it shines from behind it and over the bar.
 */
const gauge: SkeletonRecipe = {
  width: 240,
  height: 90,
  bones: [{ name: "root" }, { name: "bar", parent: "root" }, ...PIPS.flatMap((x, i) => [{ name: `glow${i}`, parent: "root", x }, { name: `pip${i}`, parent: "root", x }])],
  slots: [
    { name: "bar", bone: "bar", picture: gaugeBar.name },
    ...PIPS.flatMap((_, i) => [
      { name: `glow${i}`, bone: `glow${i}`, picture: pipGlow.name, blend: "additive" as const, color: "ffffff00" },
      { name: `pip${i}`, bone: `pip${i}`, picture: pip.name, color: "ffffff00" },
    ]),
  ],
  animations: {
    ...Object.fromEntries([0, 1, 2, 3].map((n) => [`idle_${n}`, gaugeAt(n)])),
    ...Object.fromEntries([1, 2, 3].map((n) => [`stage_${n}`, gaugeStage(n)])),
  },
};

// ---- the window's pictures ---------------------------------------------------------------------

const stars = (seed: number, count: number, w: number, h: number) => {
  // One generator serves all the stars, four draws apiece in the order x, y, radius, opacity. An
  // added or dropped draw would shift every star after it.
  const r = noise(seed);
  let out = "";
  for (let i = 0; i < count; i++) {
    // (r() + 1) / 2 maps a draw from −1…1 onto 0…1: a draw of 0.5 gives 0.75, which is x 495 on a
    // width of 660.
    const x = ((r() + 1) / 2) * w;
    const y = ((r() + 1) / 2) * h;
    // The radius runs from 1.5 to 4 and the opacity from 0.4 to 0.9.
    out += `<circle cx="${Math.round(x)}" cy="${Math.round(y)}" r="${(1.5 + ((r() + 1) / 2) * 2.5).toFixed(1)}" fill="#fff6d8" opacity="${(0.4 + ((r() + 1) / 2) * 0.5).toFixed(2)}"/>`;
  }
  return out;
};

/**
 * Stars fill only the top 280 of 460, and the hills are painted after them. The crescent is a pale
 * disc partly covered by a dark one in a flat colour near the sky's, so a new sky gradient needs
 * that colour matched. The borders come after the clipped group; inside it, the outer half of the
 * ink stroke would be cut off.
 */
const windowPanel = picture("lantern_window_panel", 660, 460, (id: Id) =>
  `<defs>${linear(id("sky"), [[0, "#22305a"], [0.6, "#4a4a7a"], [1, "#8a6a7a"]])}<clipPath id="${id("c")}"><rect x="10" y="10" width="640" height="440" rx="40"/></clipPath></defs>` +
  `<rect x="14" y="18" width="640" height="440" rx="40" fill="#2a1a0e" opacity=".3"/>` +
  `<g clip-path="url(#${id("c")})"><rect width="660" height="460" fill="url(#${id("sky")})"/>${stars(41, 40, 660, 280)}` +
  `<circle cx="560" cy="90" r="34" fill="#fff6d8" opacity=".9"/><circle cx="574" cy="80" r="30" fill="#3a3a6a"/>` +
  `<path d="M0 360 Q120 300 260 340 Q420 380 520 320 Q600 290 660 310 V460 H0 Z" fill="#2f4a3a"/>` +
  `<path d="M0 400 Q180 360 330 392 Q500 420 660 380 V460 H0 Z" fill="#22382c"/></g>` +
  `<rect x="10" y="10" width="640" height="440" rx="40" fill="none" stroke="${INK}" stroke-width="6"/>` +
  `<rect x="18" y="18" width="624" height="424" rx="34" fill="none" stroke="#d9a066" stroke-width="3" opacity=".7"/>`,
);

/**
 * Both states share the same outline and size and differ only in colours and the inner line's
 * opacity, so one can replace the other without a shift. The underscore keeps the parameter apart
 * from the function lit.
 */
const tile = (name: string, lit_: boolean) =>
  picture(name, 120, 120, (id: Id) =>
    `<defs>${radial(id("t"), lit_ ? [[0, "#fffbe8"], [0.7, "#ffe7a0"], [1, "#f3c460"]] : [[0, "#8a6a4e"], [1, "#5a3e28"]], 0.5, 0.4, 0.8)}</defs>` +
    `<rect x="6" y="10" width="108" height="106" rx="24" fill="#2a1a0e" opacity=".3"/>` +
    `<rect x="4" y="4" width="108" height="108" rx="24" fill="url(#${id("t")})" stroke="${lit_ ? "#b9781c" : INK}" stroke-width="5"/>` +
    `<rect x="12" y="12" width="92" height="92" rx="18" fill="none" stroke="${lit_ ? "#ffffff" : "#a8804a"}" stroke-width="3" opacity="${lit_ ? 0.8 : 0.4}"/>`,
  );
const tileOn = tile("lantern_tile_on", true);
const tileOff = tile("lantern_tile_off", false);
const arrow = (name: string, colour: string, edge: string) =>
  picture(name, 48, 64, (id: Id) => part(id, "a", `M8 6 L42 32 L8 58 Q2 56 4 48 L22 32 L4 16 Q2 8 8 6 Z`, colour, [14, 16, 3, 6, -40], edge, 4));
/**
 * The bright arrow's name has no "_on" ending, unlike the lit tile's; the frame key below follows
 * the same pattern.
 */
const arrowOn = arrow("lantern_arrow", "#ffd45c", "#8a5a1a");
const arrowOff = arrow("lantern_arrow_off", "#9a8a7a", "#4a3a2a");

/**
 * The hub is drawn last, to cover the joint at (36, 38) where the two hands start.
 */
const timerIcon = picture("big_timer_icon", 72, 72, (id: Id) =>
  `<circle cx="38" cy="40" r="28" fill="#2a1a0e" opacity=".3"/>` +
  part(id, "clock", oval(36, 38, 28, 28), "#f3e3c3", [26, 26, 8, 5], INK, 5) +
  `<rect x="30" y="2" width="12" height="9" rx="3" fill="#e8433d" stroke="${INK}" stroke-width="3"/>` +
  line(`M36 38 V22 M36 38 L48 44`, INK, 5) + `<circle cx="36" cy="38" r="4" fill="${INK}"/>`,
);
/**
 * The corner radius 23 is half the height 46, which makes the ends full half circles. The shadow
 * reaches 116 by 54, inside the 120 × 60 picture.
 */
const timerPlate = picture("big_timer_plate", 120, 60, (id: Id) =>
  `<defs>${linear(id("p"), [[0, "#6a4328"], [1, "#4a2e1a"]])}</defs><rect x="4" y="8" width="112" height="46" rx="23" fill="#2a1a0e" opacity=".3"/><rect x="2" y="4" width="112" height="46" rx="23" fill="url(#${id("p")})" stroke="#2e1c12" stroke-width="3.5"/><rect x="20" y="10" width="76" height="6" rx="3" fill="#ffffff" opacity=".15"/>`,
);

/**
 * The light inner plate is inset by 12 on all four sides, which leaves an even wooden frame.
 * Resizing one rectangle means resizing the other.
 */
const startPanel = picture("lantern_start_panel", 160, 120, (id: Id) =>
  `<defs>${linear(id("w"), [[0, "#d9a066"], [1, "#9a6a3a"]])}${linear(id("p"), [[0, "#fbf3e0"], [1, "#f0dcb0"]])}</defs>` +
  `<rect x="4" y="8" width="152" height="110" rx="26" fill="#2a1a0e" opacity=".3"/>` +
  `<rect x="2" y="2" width="152" height="110" rx="26" fill="url(#${id("w")})" stroke="${INK}" stroke-width="4"/>` +
  `<rect x="14" y="14" width="128" height="86" rx="16" fill="url(#${id("p")})" stroke="#c9a77a" stroke-width="3"/>`,
);

/**
 * The windows' content part takes its lantern pictures from this list, while skeletons and frames
 * refer to them only by name. A new picture has to be added here as well as used.
 */
export const lanternPictures: Picture[] = [body, posts, wick, flame, innerGlow, halo, mote, smoke, gaugeBar, pip, pipGlow, windowPanel, tileOn, tileOff, arrowOn, arrowOff, timerIcon, timerPlate, startPanel];
/**
 * The bundles in index.ts point at these two keys by string, several of their own keys at the same
 * lantern, so a rename has to be made there too.
 */
export const lanternSkeletons: Record<string, SkeletonRecipe> = { lantern, lantern_gauge: gauge };
/**
 * Grouped by destination: window goes to the lantern_window bundle, timer to big_timer, which is
 * injected into several others, and start to lantern_start. Keys are the frame names within the
 * bundle, values the pictures' names.
 */
export const lanternFrames = {
  window: { lantern_window_bg: windowPanel.name, lantern_tile_on: tileOn.name, lantern_tile_off: tileOff.name, lantern_arrow: arrowOn.name, lantern_arrow_off: arrowOff.name },
  timer: { big_timer_png: timerIcon.name, big_timer_bg_png: timerPlate.name },
  start: { lantern_start_bg: startPanel.name },
};
