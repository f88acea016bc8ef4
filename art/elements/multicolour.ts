// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The multicolour piece ("multicolor_animation_json" of "game"): a rainbow orb whose six colour
// wedges turn under a fixed glossy shell, with a white star core. It idles turning and twinkling,
// pops in with a ring of sparks ("enter"), and on use gathers, swells and bursts into coloured
// sparks ("exit", within the 0.5 s the model holds). The super piece reuses it at 1.2 × and
// marks its creation with a rainbow shock wave ("blast_spine_json").
import { n, radial, } from "../../tools/assets/lib/svg";
import { alpha, anim, BASE, COLOURS, colourDot, type Family, fadeOut, fx, type Id, picture, pop, recipe, Spray, shine, starPath } from "./kit";
import { sound } from "./synth";

/**
 * The radius is shared by the wedges, the shell and its white backing, so their rims line up
 * although the swirl picture is 104 wide (centre 52) and the shell pictures are 120 wide (centre
 * 60). Change it and those picture sizes together.
 */
const R = 50;

/** A pinwheel of the six piece colours, each wedge bent like a swirl. */
function wedges(cx: number, cy: number, r: number): string {
  return COLOURS.map((c, i) => {
    // The -90 puts the first wedge's leading edge at the top, and since y grows downwards in SVG
    // the wedges run clockwise. With centre 52 and r 50, wedge 0 goes from (52, 2) to about (95.3,
    // 27). Steps of 60 degrees close the circle only with six colours.
    const a0 = ((i * 60 - 90) * Math.PI) / 180;
    const a1 = (((i + 1) * 60 - 90) * Math.PI) / 180;
    // The control point sits at 55% of the radius and 0.7 rad (about 40 degrees) ahead of the edge
    // it bends. Both edges of a wedge use the same rule, so the end edge of one wedge is the same
    // curve as the start edge of the next and no gap opens between them.
    const bend = (a: number) => [cx + Math.cos(a + 0.7) * r * 0.55, cy + Math.sin(a + 0.7) * r * 0.55];
    const [b0x, b0y] = bend(a0);
    const [b1x, b1y] = bend(a1);
    const p0 = [cx + Math.cos(a0) * r, cy + Math.sin(a0) * r];
    const p1 = [cx + Math.cos(a1) * r, cy + Math.sin(a1) * r];
    const fill = c === "w" ? "#e9f3ff" : BASE[c];
    // Centre, curved edge out, rim arc, curved edge back. The arc flags 0 1 choose the short way
    // round, clockwise, which fits a 60 degree wedge.
    return `<path d="M${cx} ${cy} Q${n(b0x!)} ${n(b0y!)} ${n(p0[0]!)} ${n(p0[1]!)} A${r} ${r} 0 0 1 ${n(p1[0]!)} ${n(p1[1]!)} Q${n(b1x!)} ${n(b1y!)} ${cx} ${cy} Z" fill="${fill}"/>`;
  }).join("");
}

const swirl = picture("mc_swirl", 104, 104, () => `<circle cx="52" cy="52" r="${R}" fill="#ffffff"/>${wedges(52, 52, R)}`);

/**
 * The gradient is fully clear at its 0.45 stop, so the wedges show through, and darkens towards
 * the rim. The highlights belong here and not in the swirl, because this picture does not turn
 * with the wedges.
 */
const shell = picture("mc_shell", 120, 120, (id: Id) =>
  `<defs>${radial(id("shade"), [[0, "#ffffff", 0.45], [0.45, "#ffffff", 0], [0.8, "#1a0e2e", 0.08], [1, "#1a0e2e", 0.32]], 0.36, 0.3, 0.75)}</defs>` +
  `<circle cx="60" cy="60" r="${R}" fill="url(#${id("shade")})" stroke="#4b2f6b" stroke-width="4"/>` +
  shine(42, 40, 14, 8, -35, 0.75) + `<circle cx="72" cy="34" r="3" fill="#ffffff" opacity=".8"/>`,
);
const shellBack = picture("mc_shell_back", 120, 120, (id: Id) =>
  `<defs><filter id="${id("b")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.4"/></filter></defs><circle cx="64" cy="66" r="${R}" fill="#2a1a0e" opacity=".25" filter="url(#${id("b")})"/><circle cx="60" cy="60" r="${R}" fill="#ffffff"/>`,
);

const core = picture("mc_core", 44, 44, (id: Id) =>
  `<defs>${radial(id("c"), [[0, "#ffffff"], [0.6, "#fff8e0"], [1, "#ffe08a"]])}</defs><path d="${starPath(22, 23, 19, 9)}" fill="url(#${id("c")})" stroke="#b98a2a" stroke-width="3" stroke-linejoin="round"/>`,
);

const bits = COLOURS.map((c) => colourDot(c));

/**
 * Radii fall from 74 in steps of 5 while the strokes are 5.5 wide, so neighbouring bands overlap
 * by half a unit and leave no gap. The outer edge, 74 + 2.75 = 76.75, stays inside the 80 unit
 * half width.
 */
const rainbowRing = picture("mc_rainbow_ring", 160, 160, () =>
  COLOURS.map((c, i) => `<circle cx="80" cy="80" r="${74 - i * 5}" fill="none" stroke="${c === "w" ? "#e9f3ff" : BASE[c]}" stroke-width="5.5" opacity=".9"/>`).join(""),
);

/**
 * Enter and exit both key this one spray, so its bones and slots go into the skeleton once and
 * only the burst keys differ.
 */
const sparks = new Spray("spark", "root", [fx.spark], 8, 5, { blend: "additive" });
const colourBits = new Spray("bit", "root", bits, 12, 9);

function multicolour() {
  // Length of the idle loop. The idle tracks end on the pose they start with, the swirl after a
  // full turn of -360, so the loop repeats without a jump.
  const idle = 2.4;
  // One flash per loop: clear until t, full at t + 0.18, clear again at t + 0.45. Keep t above 0
  // and below idle - 0.45 = 1.95, or the keys fall out of time order; the latest one used, 1.7, is
  // clear again at 2.15.
  const twinkle = (slot: string, t: number) => ({ [slot]: { c: alpha([[0, 0], [t, 0], [t + 0.18, 1, "out"], [t + 0.45, 0, "in"], [idle, 0]]) } });
  // The 0.2 matches the exit keys where the orb peaks at 1.3 and the ring switches on, so move
  // them together.
  const exitSparks = sparks.burst(0.2, 0.3, { reach: 70, scale: [0.8, 1.4], spin: 90 });
  const exitBits = colourBits.burst(0.2, 0.28, { reach: 78, drop: 14, scale: [1.2, 0.5] });
  const enterSparks = sparks.burst(0.15, 0.4, { reach: 60, scale: [1.2, 0.4] });
  // The swirl and core hang from the orb, so its squash carries them. The glow and ring hang from
  // the root and go on growing after the exit has shrunk the orb to 0.2 at 0.26 s. The orb's four
  // slots stay opaque until 0.22 s and are clear at 0.26 s, just as that collapse ends.
  return recipe(120, [
    ["orb", "root"],
    ["swirl", "orb"],
    ["core", "orb"],
    ["glow", "root"],
    ["ring", "root"],
    ["tw1", "orb", -30, 28],
    ["tw2", "orb", 34, -16],
    ["tw3", "orb", 8, 40],
    ...sparks.bones,
    ...colourBits.bones,
  ], [
    { name: "glow", picture: fx.glow, blend: "additive", hidden: true },
    { name: "back", bone: "orb", picture: shellBack },
    { name: "swirl", picture: swirl },
    { name: "shell", bone: "orb", picture: shell },
    { name: "core", picture: core },
    { name: "ring", picture: fx.ring, blend: "additive", hidden: true },
    { name: "tw1", picture: fx.spark, blend: "additive", hidden: true },
    { name: "tw2", picture: fx.spark, blend: "additive", hidden: true },
    { name: "tw3", picture: fx.spark, blend: "additive", hidden: true },
    ...sparks.slots,
    ...colourBits.slots,
  ], {
    idle: anim({
      swirl: { r: [[0, 0], [idle / 2, -180], [idle, -360]] },
      core: { r: [[0, 0], [idle / 2, 12, "soft"], [idle, 0, "soft"]], s: [[0, 1, 1], [idle / 2, 1.12, 1.12, "soft"], [idle, 1, 1, "soft"]] },
      orb: { s: [[0, 1, 1], [idle * 0.25, 1.03, 0.97, "soft"], [idle * 0.5, 1, 1, "soft"], [idle * 0.75, 0.97, 1.03, "soft"], [idle, 1, 1, "soft"]] },
    }, { ...twinkle("tw1", 0.2), ...twinkle("tw2", 1.0), ...twinkle("tw3", 1.7) }),
    enter: anim({
      orb: { s: pop(0, 0.45, 0.2, 1, 1.18), r: [[0, -40], [0.45, 0, "out"]] },
      swirl: { r: [[0, 0], [0.6, -240, "out"]] },
      ring: { s: [[0, 0.3, 0.3], [0.15, 0.4, 0.4], [0.5, 1.5, 1.5, "out"]] },
      ...enterSparks.bones,
    }, {
      ring: { c: alpha([[0, 0], [0.15, 1, "step"], [0.5, 0, "in"]]) },
      glow: { c: alpha([[0, 0.9], [0.35, 0, "in"]]) },
      ...enterSparks.slots,
    }),
    exit: anim({
      orb: { s: [[0, 1, 1], [0.1, 0.86, 0.86, "out"], [0.2, 1.3, 1.3, "back"], [0.26, 0.2, 0.2, "in"]] },
      swirl: { r: [[0, 0], [0.26, -300, "in"]] },
      glow: { s: [[0, 0.6, 0.6], [0.2, 1.2, 1.2, "out"], [0.45, 1.8, 1.8, "out"]] },
      ring: { s: [[0, 0.5, 0.5], [0.2, 0.6, 0.6], [0.5, 1.9, 1.9, "out"]] },
      ...exitSparks.bones,
      ...exitBits.bones,
    }, {
      glow: { c: alpha([[0, 0], [0.12, 1, "out"], [0.45, 0, "in"]]) },
      ring: { c: alpha([[0, 0], [0.2, 1, "step"], [0.5, 0, "in"]]) },
      back: { c: alpha([[0, 1], [0.22, 1], [0.26, 0]]) },
      swirl: { c: alpha([[0, 1], [0.22, 1], [0.26, 0]]) },
      shell: { c: alpha([[0, 1], [0.22, 1], [0.26, 0]]) },
      core: { c: alpha([[0, 1], [0.22, 1], [0.26, 0]]) },
      ...exitSparks.slots,
      ...exitBits.slots,
    }),
  });
}

const blastBits = new Spray("bit", "root", bits, 18, 21);
const blastSparks = new Spray("spark", "root", [fx.bigSpark, fx.spark], 10, 33, { blend: "additive" });

/** The super piece's creation: a rainbow wave rolling out over the board with sparks. */
function blast() {
  const b = blastBits.burst(0.05, 0.6, { reach: 200, drop: 30, scale: [1.4, 0.6], spread: 0.5 });
  const s = blastSparks.burst(0.1, 0.55, { reach: 160, scale: [1, 1.6], spin: 120 });
  // The wave grows to 2.6 times its size, so its outer edge ends at about 76.75 × 2.6 = 200, the
  // same as the reach given to the colour bits. The flash is clear by 0.45 s, leaving the wave to
  // finish at 0.7 s.
  return recipe(360, [["wave"], ["flash"], ...blastBits.bones, ...blastSparks.bones], [
    { name: "flash", picture: fx.flash, blend: "additive", hidden: true },
    { name: "wave", picture: rainbowRing, hidden: true },
    ...blastBits.slots,
    ...blastSparks.slots,
  ], {
    animation: anim({
      wave: { s: [[0, 0.3, 0.3], [0.7, 2.6, 2.6, "out"]] },
      flash: { s: [[0, 0.5, 0.5], [0.15, 2.2, 2.2, "out"], [0.45, 2.6, 2.6]] },
      ...b.bones,
      ...s.bones,
    }, {
      wave: { c: fadeOut(0.3, 0.7) },
      flash: { c: alpha([[0, 0], [0.06, 1, "out"], [0.45, 0, "in"]]) },
      ...b.slots,
      ...s.slots,
    }),
  });
}

/**
 * The bundles tie the names the game asks for to the skeleton and sound names used here, so a
 * rename has to be made in both places. In the sound the chime starts at 0.18 s, while the 0.3 s
 * whoosh is falling away, and its fourth note starts at 0.18 + 3 × 0.05 = 0.33 s.
 */
export const multicolourFamily: Family = {
  pictures: [swirl, shell, shellBack, core, ...bits, rainbowRing, fx.spark, fx.bigSpark, fx.glow, fx.ring, fx.flash],
  skeletons: { multicolor: multicolour(), multicolor_blast: blast() },
  sounds: [
    sound("el_multicolor_use", 0.7, (v, at) => [v.whoosh(41, 0.3, 0.2, 0.3), at(0.18, v.chime({ notes: [1319, 1568, 2093, 2637], step: 0.05, ring: 6, gain: 0.22 }))]),
  ],
  bundles: {
    game: {
      skeletons: { multicolor_animation_json: "multicolor", blast_spine_json: "multicolor_blast" },
      sounds: { multicolor_use_effect: "el_multicolor_use" },
    },
  },
};
