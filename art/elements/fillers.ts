// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The nut and the two makers that fill up from the bursts around them:
// - nut ("nut"): a hazelnut with a cap, at 2 lives wrapped in a leafy husk; "animation_2_1" blows
//   the husk off and ends on the bare nut (the 1-life frame), "animation_1_0" cracks it to bits
//   and ends with nothing, "smile" bounces it;
// - ice cream maker ("ice_cream_maker"): a sundae glass gaining a yellow scoop per hit
//   ("iceCreamMaker_0" to "_3"); full ("idle_4") a fourth scoop and a cherry crown it and it
//   glows; "open" flings the scoops out and ends on the empty glass;
// - donut box ("donut_box"): a pastry box gaining a blue donut per hit ("donutBox_0" to "_3";
//   "0_1" … "3_4" drop the next one in, "3_4" ending full); "idle_4" glows; "open" flings them out
//   and ends on the empty box.
import { radial, shade } from "../../tools/assets/lib/svg";
import { cheeks, eyesArc, eyesOpen, line, mouth, oval, part } from "../cast/draw";
import { alpha, anim, BASE, type Family, frames, fx, hide, type Id, type Layer, picture, placed, recipe, Spray, shakeRot, show, silhouette, squash, still, tremble } from "./kit";
import { sound } from "./synth";

// ---- nut -----------------------------------------------------------------------------------

const SHELL = "#b8783a";
/**
 * Drawn without face or cap, because both sit in slots of their own: the face swaps expression and
 * the cap flies off separately when the nut breaks.
 */
const nutShell = picture("nut_shell", 88, 84, (id: Id) =>
  `<defs><filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.2"/></filter></defs>` +
  part(id, "b", "M44 6 Q78 10 82 44 Q84 76 44 80 Q4 76 6 44 Q10 10 44 6 Z", SHELL, [28, 30, 12, 7, -30], "#5a3418", 4) +
  line("M44 10 Q52 40 44 78", shade(SHELL, -0.25), 2.5, `opacity=".5"`) +
  line("M26 20 Q20 44 28 70 M62 20 Q68 44 60 70", shade(SHELL, -0.2), 2, `opacity=".35"`),
);
/**
 * The three face pictures share one 48 by 26 canvas, so swapping the attachment in the face slot
 * needs no offset. Keep the sizes equal, or the face will jump when it changes.
 */
const nutFace = picture("nut_face", 48, 26, () => eyesOpen(12, 9, 24, 5.5, 0) + mouth("smile", 24, 18, 11, undefined, 3) + cheeks(4, 17, 40, 4.5));
const nutFaceHappy = picture("nut_face_happy", 48, 26, () => eyesArc(12, 10, 24, 5.5, true, undefined, 3) + mouth("grin", 24, 16, 13, undefined, 3) + cheeks(4, 17, 40, 4.5));
const nutFaceOuch = picture("nut_face_ouch", 48, 26, () => line("M6 6 L14 10 L6 14 M42 6 L34 10 L42 14", "#2e1c12", 3) + mouth("ouch", 24, 18, 12, undefined, 3));
/**
 * The loop draws five ridges that start at x 14, 28, 42, 56 and 70 along the rim and end at 20,
 * 33, 46, 59 and 72, so they close up slightly towards the top.
 */
const nutCap = picture("nut_cap", 84, 40, (id: Id) =>
  part(id, "c", "M6 30 Q8 8 42 6 Q76 8 78 30 Q60 38 42 36 Q24 38 6 30 Z", "#8a5a2e", [30, 16, 12, 4, -10], "#4a2a12", 3.5) +
  Array.from({ length: 5 }, (_, i) => line(`M${14 + i * 14} 30 Q${16 + i * 14} 20 ${20 + i * 13} 12`, "#6a4220", 2.2, `opacity=".6"`)).join("") +
  line("M42 6 Q44 -2 52 -4", "#4a2a12", 4),
);
/**
 * The side leaves mirror each other about x = 58, half the width: 8 pairs with 108 and 24 with 92.
 * Change one path and the other needs the same change, taken as 116 minus x.
 */
const husk = picture("nut_husk", 116, 84, (id: Id) =>
  part(id, "l", "M8 60 Q2 30 24 14 Q30 34 40 44 Q22 50 8 60 Z", "#6cc04a", [18, 30, 5, 3, -40], "#2f6a24", 3.5) +
  part(id, "r", "M108 60 Q114 30 92 14 Q86 34 76 44 Q94 50 108 60 Z", "#6cc04a", [98, 30, 5, 3, 40], "#2f6a24", 3.5) +
  part(id, "m", "M30 72 Q58 58 86 72 Q72 82 58 80 Q44 82 30 72 Z", "#5ab03c", undefined, "#2f6a24", 3) +
  line("M14 52 Q22 34 26 22 M102 52 Q94 34 90 22", "#2f6a24", 2, `opacity=".6"`),
);
const nutShard = picture("nut_shard", 24, 20, () => `<path d="M3 10 L10 2 L21 5 L19 16 L8 18 Z" fill="${SHELL}" stroke="#5a3418" stroke-width="2.5" stroke-linejoin="round"/>`);
/**
 * The greens repeat the husk's leaf colours as literals, so recolouring the husk means editing
 * them here too. The shard above follows SHELL by itself.
 */
const leafBit = picture("nut_leaf", 24, 16, () => `<path d="M2 8 Q12 -2 22 8 Q12 18 2 8 Z" fill="#6cc04a" stroke="#2f6a24" stroke-width="2"/>`);

/**
 * Layers run back to front, with positions measured from the middle of the frame and y pointing
 * up, unlike the y inside the SVG paths. nut() reads entries 0 and 1 by index for its shadow and
 * body, so the order matters beyond drawing.
 */
const NUT: Layer[] = [{ pic: fx.shadow, y: -44, scale: 0.85 }, { pic: nutShell, y: -4 }, { pic: nutFace, y: -6 }, { pic: nutCap, y: 30 }];
const nutFrames = [
  still("nut1", 120, 120, NUT),
  still("nut2", 120, 120, [...NUT, { pic: husk, y: -14 }]),
];
/**
 * The two sprays live in the same skeleton, so their name prefixes "sh" and "lf" have to differ to
 * keep their bones and slots apart.
 */
const nutBits = new Spray("sh", "root", [nutShard], 8, 701);
const huskBits = new Spray("lf", "root", [leafBit], 6, 702);

/**
 * The bones rest where the still frames put the same pictures, so changing from frame to skeleton
 * doesn't shift the nut: foot at -46 plus 42 puts the body at -4, the face lands at -6 and the cap
 * at 30. The face hangs from the body and shares its tremble, while the cap hangs from the foot,
 * so it stays put until its own keys throw it. Husk and flash start hidden, and an animation that
 * needs them has to key their alpha.
 */
function nut() {
  // Builds the expression track: the plain face from 0, `kind` from t0, and the plain face again
  // at t1 if one is given. face(0.1, "happy", 0.55) gives face at 0, happy at 0.1, face at 0.55.
  // Without t1 the expression stays, which suits the breaking nut as its face vanishes anyway.
  // `kind` must be a key of the face slot's attachments.
  const face = (t0: number, kind: string, t1?: number) => ({ a: [[0, "face"], [t0, kind], ...(t1 !== undefined ? [[t1, "face"]] : [])] as [number, string | null][] });
  // 0.34 is also when the shell and face step to alpha 0 in animation_1_0, so the shards replace
  // the shell at that instant. Shift one and the others have to follow.
  const b = nutBits.burst(0.34, 0.4, { reach: 66, drop: 36, spin: 260, scale: [1.1, 0.7] });
  // 0.1 matches the husk's first swell key in animation_2_1; the husk itself has faded out by
  // 0.25, leaving the leaves to carry the motion on.
  const h = huskBits.burst(0.1, 0.4, { reach: 60, drop: 20, spin: 200, arc: [0, 180] });
  return recipe(120, [["foot", "root", 0, -46], ["body", "foot", 0, 42], ["face", "body", 0, -2], ["cap", "body", 0, 34], ["husk", "root", 0, -14], ["flash"], ...nutBits.bones, ...huskBits.bones], [
    { name: "shadow", bone: "root", picture: placed(NUT[0]!) },
    { name: "body", picture: placed(NUT[1]!, 0, -4) },
    { name: "face", picture: nutFace.name, attachment: "face", attachments: { happy: nutFaceHappy.name, ouch: nutFaceOuch.name } },
    { name: "cap", picture: nutCap },
    { name: "husk", picture: husk, hidden: true },
    { name: "flash", picture: fx.flash, blend: "additive", hidden: true },
    ...nutBits.slots, ...huskBits.slots,
  ], {
    smile: anim({ foot: { s: squash(0, 0.6, 0.8) }, cap: { r: [[0, 0], [0.2, 10, "out"], [0.4, -6, "io"], [0.6, 0, "soft"]] } }, { face: face(0.1, "happy", 0.55) }),
    // the husk bursts off: the bare nut is left, as the 1-life frame shows it
    animation_2_1: anim({
      foot: { s: squash(0, 0.45, 1) },
      husk: { s: [[0, 1, 1], [0.1, 1.15, 0.9, "out"], [0.25, 1.4, 1.4, "in"]] },
      ...h.bones,
    }, { husk: { c: alpha([[0, 1], [0.12, 1], [0.25, 0, "in"]]) }, face: face(0.05, "ouch", 0.4), ...h.slots }),
    // the shell cracks and flies apart; nothing is left
    animation_1_0: anim({
      body: { t: tremble(0, 0.3, 2.5, 6, 0, 0), s: [[0, 1, 1], [0.3, 1.1, 0.92, "in"], [0.34, 1.2, 1.2, "out"]] },
      cap: { t: [[0, 0, 0], [0.3, 0, 0], [0.5, 10, 40, "out"]], r: [[0, 0], [0.3, 0], [0.5, 60, "out"]] },
      flash: { s: [[0, 0.6, 0.6], [0.3, 0.6, 0.6], [0.45, 1.5, 1.5, "out"]] },
      ...b.bones,
    }, {
      face: { ...face(0.05, "ouch"), c: alpha([[0, 1], [0.34, 0, "step"]]) },
      body: { c: alpha([[0, 1], [0.34, 0, "step"]]) },
      shadow: { c: alpha([[0, 1], [0.34, 0, "in"]]) },
      cap: { c: alpha([[0, 1], [0.34, 1], [0.5, 0, "in"]]) },
      flash: { c: alpha([[0, 0], [0.3, 1, "step"], [0.55, 0, "in"]]) },
      ...b.slots,
    }),
  });
}

// ---- ice cream maker -----------------------------------------------------------------------

const glass = picture("icm_glass", 104, 64, (id: Id) =>
  `<defs><linearGradient id="${id("g")}" x1="0" x2="1"><stop offset="0" stop-color="#f0faff" stop-opacity=".85"/><stop offset=".5" stop-color="#d8f0ff" stop-opacity=".4"/><stop offset="1" stop-color="#a8d0e8" stop-opacity=".8"/></linearGradient></defs>` +
  `<path d="M4 6 Q52 16 100 6 Q94 46 62 52 L62 58 L42 58 L42 52 Q10 46 4 6 Z" fill="url(#${id("g")})" stroke="#4a7a9a" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M16 14 Q20 34 36 44" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity=".8" fill="none"/>`,
);
const glassFoot = picture("icm_foot", 72, 24, (id: Id) => `<defs>${radial(id("f"), [[0, "#f0faff"], [1, "#a8d0e8"]], 0.4, 0.3, 0.9)}</defs><ellipse cx="36" cy="12" rx="32" ry="8" fill="url(#${id("f")})" stroke="#4a7a9a" stroke-width="3.5"/>`);
/**
 * The scoop's fill, outline and badge shades are all derived from this one colour. The badge
 * letter "e" in the scoop is the same key as here, so change both together.
 */
const YELLOW = BASE.e;
/**
 * The four sprinkles step 10 to the right, alternate between y 14 and 22, and turn by -30, 10, 50
 * and 90 degrees, each about roughly its own centre.
 */
const scoop = picture("icm_scoop", 64, 52, (id: Id) =>
  part(id, "s", "M6 36 Q4 8 32 6 Q60 8 58 36 Q52 34 46 40 Q40 34 32 40 Q24 34 18 40 Q12 34 6 36 Z", YELLOW, [22, 18, 9, 5, -25], shade(YELLOW, -0.45), 3.5) +
  ["#ff7a9a", "#7ad0ff", "#9aee7a", "#ffffff"].map((c, i) => `<rect x="${14 + i * 10}" y="${14 + (i % 2) * 8}" width="7" height="3" rx="1.5" transform="rotate(${i * 40 - 30} ${17 + i * 10} ${15 + (i % 2) * 8})" fill="${c}"/>`).join("") +
  silhouette("e", 32, 26, 14, shade(YELLOW, 0.6), shade(YELLOW, -0.45), 2),
);
const crownCherry = picture("icm_cherry", 28, 32, (id: Id) => line("M14 12 Q16 4 24 2", "#4a7a2a", 3) + part(id, "c", oval(13, 20, 10, 10), "#e8333d", [9, 16, 3, 2, -30], "#8a1a20", 3));
/**
 * Used by the ice cream maker and the donut box alike. The gradient reaches zero opacity exactly
 * at the circle's edge, so the glow has no visible rim.
 */
const makerGlow = picture("icm_glow", 140, 140, (id: Id) => `<defs>${radial(id("g"), [[0, "#fff4b0", 0.8], [0.5, "#ffd84a", 0.35], [1, "#ffb02a", 0]], 0.5, 0.5, 0.5)}</defs><circle cx="70" cy="70" r="70" fill="url(#${id("g")})"/>`);
/**
 * Each entry is x, y and scale, listed in filling order. The stills use at most the first three;
 * the fourth scoop appears only in the skeleton.
 */
const SCOOPS: [number, number, number][] = [[-22, 14, 0.9], [22, 14, 0.9], [0, 32, 1], [0, 48, 0.85]];
/**
 * Layers for k scoops, where 0 gives the empty glass. The shadow must stay first, since
 * iceCreamMaker() takes entry 0 for its shadow slot.
 */
const icmLayers = (k: number): Layer[] => [
  { pic: fx.shadow, y: -50, scale: 0.7 },
  { pic: glassFoot, y: -44 },
  { pic: glass, y: -10 },
  ...SCOOPS.slice(0, k).map(([x, y, s]): Layer => ({ pic: scoop, x, y, scale: s })),
];
const icmFrames = [0, 1, 2, 3].map((k) => still(`iceCreamMaker_${k}`, 120, 120, icmLayers(k)));
const sprinkles = new Spray("sp", "root", [fx.spark, fx.star], 8, 711, { blend: "additive" });

/**
 * The skeleton covers only the full maker and its opening; the emptier states are the still
 * frames. Glass, scoops and cherry hang from the foot at -50, so squashing that one bone moves the
 * whole sundae while its base stays planted.
 */
function iceCreamMaker() {
  // Scoop slots start hidden, so both animations key their alpha. The scale is written only where
  // it differs from 1, which leaves it off scoop2 alone.
  const scoopSlots = SCOOPS.map(([, , s], i) => ({ name: `scoop${i}`, bone: `scoop${i}`, picture: { picture: scoop.name, ...(s !== 1 ? { scaleX: s, scaleY: s } : {}) }, hidden: true }));
  // Shows the scoops and cherry and pulses the glow over d seconds. The glow begins and ends at
  // 0.6 so the loop closes without a jump: with d = 1.2 it peaks at 0.6 seconds. Keep d equal to
  // the length of the foot and cherry tracks in idle_4.
  const full = (d: number) => ({ ...Object.fromEntries(SCOOPS.map((_, i) => [`scoop${i}`, { c: show }])), cherry: { c: show }, glow: { c: alpha([[0, 0.6], [d / 2, 1, "soft"], [d, 0.6, "soft"]]) } });
  const spray = sprinkles.burst(0.15, 0.5, { reach: 70, arc: [20, 160], from: [0, 30] });
  // Throws scoop i up and outwards, as an offset from its resting place. It holds still until 0.1
  // and arrives at 0.45, the same moment its alpha reaches 0 in "open", so it is never seen
  // stopping.
  const fling = (i: number) => {
    const [x] = SCOOPS[i]!;
    // Scoop 0 (x = -22) ends 33 to the left and 90 up, turned by 120; scoop 1 goes 33 to the right
    // and 100 up, turned by -120. The two middle scoops have x = 0, so they rise straight to 110
    // and 120 and take the 120 turn.
    return { t: [[0, 0, 0], [0.1, 0, 0], [0.45, x * 1.5, 90 + i * 10, "out"]], s: [[0, 1, 1], [0.45, 0.6, 0.6]], r: [[0, 0], [0.45, x > 0 ? -120 : 120, "out"]] } as const;
  };
  // Bone positions are relative to the foot, hence y + 50: scoop 0 is stored at 64 and lands at
  // 14, as in the stills. The cup likewise lands at -10 and the base at -44. Slots draw in list
  // order, which puts the glow behind everything.
  return recipe(120, [
    ["foot", "root", 0, -50], ["cup", "foot", 0, 40],
    ...SCOOPS.map(([x, y], i) => [`scoop${i}`, "foot", x, y + 50] as const),
    ["cherry", "foot", 0, 120], ["glow", "root", 0, 6], ...sprinkles.bones,
  ], [
    { name: "glow", picture: makerGlow, blend: "additive", hidden: true },
    { name: "shadow", bone: "root", picture: placed(icmLayers(0)[0]!) },
    { name: "base", bone: "foot", picture: { picture: glassFoot.name, y: 6 } },
    { name: "cup", picture: { picture: glass.name, y: 0 } },
    ...scoopSlots,
    { name: "cherry", picture: crownCherry, hidden: true },
    ...sprinkles.slots,
  ], {
    idle_4: anim({ foot: { s: [[0, 1, 1], [0.6, 1.03, 0.97, "soft"], [1.2, 1, 1, "soft"]] }, cherry: { r: [[0, 0], [0.6, 8, "soft"], [1.2, 0, "soft"]] } }, full(1.2)),
    open: anim({
      foot: { s: squash(0, 0.6, 1.2) },
      ...Object.fromEntries(SCOOPS.map((_, i) => [`scoop${i}`, fling(i)])),
      cherry: { t: [[0, 0, 0], [0.4, 10, 60, "out"]], r: [[0, 0], [0.4, 200]] },
      ...spray.bones,
    }, {
      ...Object.fromEntries(SCOOPS.map((_, i) => [`scoop${i}`, { c: alpha([[0, 1], [0.3, 1], [0.45, 0, "in"]]) }])),
      cherry: { c: alpha([[0, 1], [0.3, 1], [0.4, 0, "in"]]) },
      glow: { c: alpha([[0, 1], [0.5, 0, "in"]]) },
      ...spray.slots,
    }),
  });
}

// ---- donut box -----------------------------------------------------------------------------

const BLUE = BASE.a;
/**
 * The hole is a painted brown disc, not a gap, so nothing behind the donut shows through. It comes
 * after the icing, whose path covers the middle.
 */
const donut = picture("dbox_donut", 52, 52, (id: Id) =>
  `<defs>${radial(id("d"), [[0, "#f8d48a"], [0.7, "#e0a458"], [1, "#a8682c"]], 0.4, 0.3, 0.9)}</defs>` +
  `<circle cx="26" cy="26" r="22" fill="url(#${id("d")})" stroke="#6a3e1a" stroke-width="3.5"/>` +
  `<path d="M8 24 Q10 8 26 7 Q42 8 44 24 Q40 30 36 26 Q32 34 26 28 Q20 34 16 26 Q12 30 8 24 Z" fill="${BLUE}" stroke="${shade(BLUE, -0.42)}" stroke-width="2.5" stroke-linejoin="round"/>` +
  `<circle cx="26" cy="26" r="7" fill="#5a3418" stroke="#6a3e1a" stroke-width="2.5"/>` +
  ["#ffffff", "#ffe06a", "#ff7a9a"].map((c, i) => `<rect x="${14 + i * 9}" y="${13 + (i % 2) * 4}" width="6" height="2.5" rx="1.2" transform="rotate(${i * 50 - 40} ${17 + i * 9} ${14 + (i % 2) * 4})" fill="${c}"/>`).join(""),
);
/**
 * Lid and inside of the box. It is a separate picture from the front panel so that donuts can be
 * drawn between the two. The five white stripes stop at y 38, just short of the lid's lower edge
 * at 40.
 */
const boxBack = picture("dbox_back", 112, 88, (id: Id) =>
  `<defs>${radial(id("b"), [[0, "#fff4e8"], [1, "#e8cfb8"]], 0.4, 0.3, 0.9)}</defs>` +
  part(id, "lid", "M10 40 L18 4 L94 4 L102 40 Z", "#ffd0dc", [40, 14, 14, 4, 0], "#a8506a", 3.5) +
  `<path d="M8 40 L104 40 L98 84 L14 84 Z" fill="url(#${id("b")})" stroke="#8a5a40" stroke-width="3.5" stroke-linejoin="round"/>` +
  Array.from({ length: 5 }, (_, i) => `<path d="M${26 + i * 16} 6 L${24 + i * 16} 38" stroke="#ffffff" stroke-width="4" opacity=".7"/>`).join(""),
);
/**
 * The badge letter "a" and the colour BLUE, read from BASE.a, belong together; change one and the
 * other must follow.
 */
const boxFront = picture("dbox_front", 112, 44, (id: Id) =>
  `<defs>${radial(id("f"), [[0, "#ffe8ee"], [1, "#ffb0c4"]], 0.4, 0.3, 0.9)}</defs>` +
  `<path d="M4 6 L108 6 L100 40 L12 40 Z" fill="url(#${id("f")})" stroke="#a8506a" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<path d="M22 22 Q56 30 90 22" stroke="#ffffff" stroke-width="3" fill="none" opacity=".8"/>` +
  silhouette("a", 56, 20, 16, shade(BLUE, 0.5), shade(BLUE, -0.42), 2),
);
/**
 * Resting places in filling order: three side by side, then one on top of the middle at y 28. The
 * stills stop at three, so the fourth is placed only by the skeleton.
 */
const DONUTS: [number, number][] = [[-30, 2], [0, 6], [30, 2], [0, 28]];
/**
 * The front panel comes last so it covers the lower part of the donuts and they seem to sit
 * inside. The shadow must stay first, because donutBox() reads entry 0.
 */
const dboxLayers = (k: number): Layer[] => [
  { pic: fx.shadow, y: -48, scale: 1 },
  { pic: boxBack, y: 4 },
  ...DONUTS.slice(0, k).map(([x, y]): Layer => ({ pic: donut, x, y })),
  { pic: boxFront, y: -24 },
];
const dboxFrames = [0, 1, 2, 3].map((k) => still(`donutBox_${k}`, 120, 120, dboxLayers(k)));
const crumbs = new Spray("cr", "root", [fx.spark, fx.star], 8, 721, { blend: "additive" });

/**
 * Unlike the ice cream maker, this skeleton also animates each fill step. Its positions are
 * relative to the box bone at -48: the back at 52 lands at 4, the front at 24 lands at -24, and
 * the donuts add 48 to their y, all matching the stills.
 */
function donutBox() {
  // Keys all four donuts, the hidden ones too, so an animation states the whole fill level and
  // doesn't depend on what played before it. lit(2) shows donuts 0 and 1 and hides 2 and 3.
  const lit = (k: number) => Object.fromEntries(DONUTS.map((_, i) => [`donut${i}`, { c: i < k ? show : hide }]));
  // Drops donut k into a box that already holds k. It falls 70 units by 0.25, hops 6 and settles
  // at 0.45, while the box gives way at 0.32, just after the landing. The donut's own fade must be
  // spread after lit(k + 1), which would otherwise show it from the start. drop(2) shows donuts 0
  // and 1, fades in 2 and hides 3. Only the last drop, k = 3, raises the glow, which stays at 0.9.
  const drop = (k: number) => anim({
    [`donut${k}`]: { t: [[0, 0, 70], [0.25, 0, 0, "in"], [0.35, 0, 6, "out"], [0.45, 0, 0, "in"]], s: [[0, 0.6, 0.6], [0.25, 1, 1], [0.3, 1.15, 0.85, "out"], [0.45, 1, 1, "soft"]] },
    box: { s: [[0, 1, 1], [0.25, 1, 1], [0.32, 1.06, 0.94, "out"], [0.5, 1, 1, "soft"]] },
  }, { ...lit(k + 1), [`donut${k}`]: { c: alpha([[0, 0], [0.05, 1, "out"]]) }, glow: { c: k === 3 ? alpha([[0, 0], [0.3, 0.9, "out"]]) : hide } });
  const spray = crumbs.burst(0.12, 0.5, { reach: 70, arc: [20, 160], from: [0, 20] });
  // Doubles each donut's x to spread them: donut 0 ends at -60, 100 and donut 2 at 60, 116. Donuts
  // 1 and 3 both have x = 0, so the extra 20 sends donut 3 to 20, 124 instead of up the path of
  // donut 1 to 0, 108. Neighbours spin opposite ways, and the flight ends at 0.5 as their alpha
  // reaches 0.
  const fling = (i: number) => ({ t: [[0, 0, 0], [0.1, 0, 0], [0.5, DONUTS[i]![0] * 2 + (i === 3 ? 20 : 0), 100 + i * 8, "out"]], r: [[0, 0], [0.5, i % 2 ? 200 : -200, "out"]], s: [[0, 1, 1], [0.5, 0.6, 0.6]] }) as const;
  // Slot order does the layering: donuts come after the back and before the front, as in the
  // stills. The shadow and glow hang from the root, so they don't squash or shake with the box.
  return recipe(120, [["box", "root", 0, -48], ...DONUTS.map(([x, y], i) => [`donut${i}`, "box", x, y + 48] as const), ["glow", "root", 0, 6], ...crumbs.bones], [
    { name: "glow", picture: makerGlow, blend: "additive", hidden: true },
    { name: "shadow", bone: "root", picture: placed(dboxLayers(0)[0]!) },
    { name: "back", bone: "box", picture: { picture: boxBack.name, y: 52 } },
    ...DONUTS.map((_, i) => ({ name: `donut${i}`, picture: donut, hidden: true })),
    { name: "front", bone: "box", picture: { picture: boxFront.name, y: 24 } },
    ...crumbs.slots,
  ], {
    "0_1": drop(0), "1_2": drop(1), "2_3": drop(2), "3_4": drop(3),
    idle_4: anim({ box: { s: [[0, 1, 1], [0.6, 1.03, 0.97, "soft"], [1.2, 1, 1, "soft"]] } }, { ...lit(4), glow: { c: alpha([[0, 0.6], [0.6, 1, "soft"], [1.2, 0.6, "soft"]]) } }),
    open: anim({
      box: { s: squash(0, 0.6, 1.2), r: shakeRot(0, 0.3, 4, 3) },
      ...Object.fromEntries(DONUTS.map((_, i) => [`donut${i}`, fling(i)])),
      ...spray.bones,
    }, { ...Object.fromEntries(DONUTS.map((_, i) => [`donut${i}`, { c: alpha([[0, 1], [0.35, 1], [0.5, 0, "in"]]) }])), glow: { c: alpha([[0, 1], [0.5, 0, "in"]]) }, ...spray.slots }),
  });
}

/**
 * The parts refer to each other by plain strings: the values in `bundles` must match a key in
 * `skeletons` or the name of a sound. The skeletons are built once, when the module loads. The fx
 * pictures may be listed by other families too, as elements/index.ts keeps one per name; for the
 * same reason a new picture or sound needs a name no other family uses. The nut's sound goes under
 * "game", not under its own bundle.
 */
export const fillerFamily: Family = {
  pictures: [
    nutShell, nutFace, nutFaceHappy, nutFaceOuch, nutCap, husk, nutShard, leafBit, ...nutFrames,
    glass, glassFoot, scoop, crownCherry, makerGlow, ...icmFrames,
    donut, boxBack, boxFront, ...dboxFrames,
    fx.shadow, fx.flash, fx.spark, fx.star,
  ],
  skeletons: { nut: nut(), ice_cream_maker: iceCreamMaker(), donut_box: donutBox() },
  sounds: [
    sound("el_nut_crack", 0.4, (v) => [v.crunch(731, 0.25, 6, 0.4, 0.1), v.pop(380, 180, 0.3, 26)]),
    sound("el_icecream_fill", 0.45, (v) => [v.pop(520, 880, 0.3, 14), v.chime({ notes: [1568], ring: 11, gain: 0.14 })]),
    sound("el_donut_fill", 0.45, (v) => [v.pop(440, 700, 0.35, 16), v.chime({ notes: [1319], ring: 11, gain: 0.14 })]),
    sound("el_donut_open", 0.7, (v) => [v.whoosh(732, 0.3, 0.2, 0.3), v.chime({ notes: [1047, 1319, 1568, 2093], step: 0.07, ring: 9, gain: 0.18 })]),
  ],
  bundles: {
    nut: { frames: frames(...nutFrames), skeletons: { nut_spine_json: "nut" } },
    ice_cream_maker: { frames: frames(...icmFrames), skeletons: { iceCreamMaker_spine_json: "ice_cream_maker" }, sounds: { icecream_maker_fill_effect: "el_icecream_fill" } },
    donut_box: { frames: frames(...dboxFrames), skeletons: { donutBox_spine_json: "donut_box" }, sounds: { donutBox_maker_fill_effect: "el_donut_fill", donutBox_open_effect: "el_donut_open" } },
    game: { sounds: { nut_effect: "el_nut_crack" } },
  },
};

