// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The timer bomb (bundle "bomb") and the three-stage bomb (bundle "color_bomb").
// Timer bomb: a round bomb of the piece's colour with big eyes; its counter plate is the piece's
// own silhouette (the view writes the number on it, 18 below the middle). In danger the plate
// turns pale so the red digits read, and the body glows hot. "stay" and "animation" are its calm
// and nervous smiles; "windowsbomb" the sweat over the last-chance window's bomb. When the offer
// is declined that bomb plays "boom", going off, with "windowsboom" (its sweat flung off) over it,
// and "bomb_splash" throws goo of the bomb's colour across the whole screen.
// Three-stage bomb: a powder keg of the piece's colour that cracks a little more with each hit
// (stages 1–3 as lives go 3, 2, 1); its last hit swells, flashes and scatters it within the
// second the model holds before it removes the piece.
import { radial, shade } from "../../tools/assets/lib/svg";
import { eyesArc, eyesOpen, line } from "../cast/draw";
import { alpha, anim, at, BASE, type BoneDef, type BoneKeys, COLOURS, type ColorKey, type Colour, colourSkins, type Family, fx, hide, hold, type Id, type Layer, memo, type PairKey, picture, placed, recipe, rimOf, type SlotKeys, Spray, shakeRot, show, silhouette, squash, still, tremble } from "./kit";
import { sound } from "./synth";

// ---- timer bomb ------------------------------------------------------------------------------

const bombBody = memo((c: Colour | "goal", danger: boolean) =>
  picture(`bomb_body_${danger ? "danger_" : ""}${c}`, 112, 112, (id: Id) => {
    // "goal" is not a piece colour and has no entry to look up, so it takes fixed greys here and
    // for the rim.
    const base = c === "goal" ? "#6a7284" : BASE[c];
    const hot = "#ff6a3c";
    // Danger is tested first, so a "w" bomb in danger also gets the pale plate. Otherwise "w" has
    // a fixed grey-blue and the other colours a plate darker than their body.
    const plate = danger ? "#fff4e6" : c === "w" ? "#7f8ca3" : shade(base, -0.38);
    const rim = c === "goal" ? "#2f3440" : rimOf(c);
    // The goal bomb gets a plain disc because silhouette() needs a real colour. Both marks are
    // centred on the same point, (56, 78), so the plate does not move between variants.
    const mark = c === "goal" ? `<circle cx="56" cy="78" r="20" fill="${plate}" stroke="${shade(plate, -0.3)}" stroke-width="3"/>` : silhouette(c, 56, 78, 46, plate, danger ? "#d8482c" : shade(plate, -0.3), 3);
    // In danger the centre of the body keeps the piece's colour while its edge turns dark red, so
    // the colour can still be told. The added heat layer is fully transparent out to 0.7 of the
    // radius and reddens just the outer ring. The collar is painted last, over the top of the
    // ball.
    return `<defs>${radial(id("b"), [[0, shade(base, 0.5)], [0.55, base], [1, shade(danger ? "#c0301c" : base, -0.25)]], 0.34, 0.3, 0.8)}${radial(id("hot"), [[0, hot, 0], [0.7, hot, 0], [1, "#ff3a1c", 0.55]], 0.5, 0.5, 0.5)}<filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.4"/></filter></defs>` +
      `<circle cx="60" cy="64" r="46" fill="#2a1a0e" opacity=".28" filter="url(#${id("s")})"/>` +
      `<circle cx="56" cy="60" r="46" fill="url(#${id("b")})" stroke="${danger ? "#8a1c10" : rim}" stroke-width="4"/>` +
      (danger ? `<circle cx="56" cy="60" r="44" fill="url(#${id("hot")})"/>` : "") +
      `<ellipse cx="38" cy="36" rx="12" ry="7" transform="rotate(-35 38 36)" fill="#ffffff" opacity=".6"/>` +
      mark +
      // the collar the fuse comes out of
      `<path d="M42 18 Q56 10 70 18 L68 8 Q56 2 44 8 Z" fill="#7b8594" stroke="#3d4452" stroke-width="3.5" stroke-linejoin="round"/><path d="M47 9 Q56 6 64 9" stroke="#c9d1dc" stroke-width="2.5" fill="none" stroke-linecap="round"/>`;
  }),
);

/**
 * Runs from its lower left end to a tip at the upper right. Placed at (18, 52), the tip comes to
 * about (32, 66), which is why the spark is put at (34, 68); move the fuse and the spark has to
 * follow.
 */
const fuse = picture("bomb_fuse", 40, 36, () =>
  line("M6 32 Q6 12 22 10 Q32 9 34 4", "#6b4226", 5) + line("M6 32 Q6 12 22 10 Q32 9 34 4", "#b07a4a", 2, `stroke-dasharray="3 4"`),
);
/**
 * Shared by the timer bomb and the keg, whose skeletons both pulse it by scaling its bone.
 */
const fuseSpark = picture("bomb_fuse_spark", 36, 36, (id: Id) =>
  `<defs>${radial(id("g"), [[0, "#ffffff"], [0.3, "#fff3a0", 0.95], [1, "#ff9a2a", 0]], 0.5, 0.5, 0.5)}</defs><circle cx="18" cy="18" r="18" fill="url(#${id("g")})"/><path d="M18 4 L20 15 L31 13 L21 19 L28 29 L18 22 L9 30 L15 19 L5 14 L16 15 Z" fill="#fffbe0"/>`,
);
/**
 * The three eye pictures are equally wide and centred alike, so the "eyes" slot can swap them
 * without a sideways jump.
 */
const bombEyes = picture("bomb_eyes", 52, 24, () => eyesOpen(12, 12, 28, 8.5, 1.5));
/**
 * Four units taller than the open eyes to make room for the slanted brows.
 */
const bombEyesWorried = picture("bomb_eyes_worried", 52, 28, () => eyesOpen(12, 16, 28, 8, 0) + line("M3 6 L18 2 M49 6 L34 2", "#2e1c12", 3.2));
const bombEyesHappy = picture("bomb_eyes_happy", 52, 24, () => eyesArc(12, 14, 28, 8, true, undefined, 4));
/**
 * A fixed pale blue drop with no skins, used by the same slot over a bomb of any colour.
 */
const bombSweat = picture("bomb_sweat", 16, 22, () => `<path d="M8 2 C12 9 14 13 14 16 A6 6 0 0 1 2 16 C2 13 4 9 8 2 Z" fill="#bfe6ff" stroke="#4a8cc0" stroke-width="2"/>`);

/**
 * Order is part of the contract: bombSkeleton() takes the body as entry 0 and the fuse as entry 1.
 * The eyes' offset of (-4, 16) is repeated there as a bone, so the still frames and the animated
 * bomb line up only while the two agree.
 */
const bombLayers = (c: Colour, danger: boolean): Layer[] => [
  { pic: bombBody(c, danger), y: -4 },
  { pic: fuse, x: 18, y: 52 },
  { pic: danger ? bombEyesWorried : bombEyes, x: -4, y: 16 },
];

/**
 * Two still frames for each colour, calm and in danger, the latter with a larger spark. The bundle
 * uses these picture names as its frame keys, so changing a name here changes what the bundle
 * offers.
 */
const bombFrames = COLOURS.flatMap((c) => [
  still(`bomb_${c}`, 120, 120, [...bombLayers(c, false), { pic: fuseSpark, x: 34, y: 68, scale: 0.7 }]),
  still(`bomb_danger_${c}`, 120, 120, [...bombLayers(c, true), { pic: fuseSpark, x: 34, y: 68, scale: 1 }]),
]);
/**
 * Held in a constant because it is both a layer of the goal icon and an entry in the family's
 * picture list.
 */
const goalBody = bombBody("goal", false);
/**
 * Repeats the offsets of bombLayers(), which accepts real colours alone and so cannot build the
 * grey goal bomb.
 */
const bombGoal = still("bomb_goal", 120, 120, [{ pic: goalBody, y: -4 }, { pic: fuse, x: 18, y: 52 }, { pic: bombEyes, x: -4, y: 16 }, { pic: fuseSpark, x: 34, y: 68, scale: 0.8 }]);

/**
 * The prefix names the spray's bones and slots with a number after it, as "puff0" in the keg's hit
 * shows, so it must not clash with another spray of this skeleton.
 */
const boomBits = new Spray("bit", "root", [fx.star, fx.puff], 12, 17);
/**
 * Its numbered names stay apart from the fuse's own "spark" bone. Additive blending makes the
 * sparks brighten what lies under them.
 */
const boomSparks = new Spray("spark", "root", [fx.bigSpark], 8, 23, { blend: "additive" });

/**
 * One skeleton serves both the bomb on the board and the overlays over the window. Calm and hot
 * bodies are two slots at the same place, and each animation shows one or the other, or neither;
 * "boom" switches from calm to hot at 0.3 s and drops everything solid at 0.86, just after the
 * flash appears at 0.85.
 */
function bombSkeleton() {
  // Shared length of both smiles' spark pulse, in seconds.
  const smile = 0.9;
  // Colour "a" supplies the default pictures and the offsets; the skins then replace the body and
  // danger pictures at those same offsets.
  const first = bombLayers("a", false);
  // One flicker of the fuse's spark over d seconds, ending at the size it began with so it can
  // loop. "big" scales the whole curve: at 1.3 it starts at 0.91 and peaks at 1.365.
  const spark = (d: number, big = 1): Record<string, { s: [number, number, number, ("soft" | "io")?][] }> => ({
    spark: { s: [[0, 0.7 * big, 0.7 * big], [d * 0.25, 1 * big, 1 * big, "io"], [d * 0.5, 0.6 * big, 0.6 * big, "io"], [d * 0.75, 1.05 * big, 1.05 * big, "io"], [d, 0.7 * big, 0.7 * big, "io"]] },
  });
  // Runs from 0.85 s for 0.55 s, so it ends at 1.4 together with the flash. The spray hangs on the
  // root, which "boom" has scaled to 1.5 by then, so a reach of 260 carries about 390.
  const b = boomBits.burst(0.85, 0.55, { reach: 260, drop: 60, spin: 200, scale: [2.2, 1.2] });
  // Leaves with the bits but ends a little sooner, so the sparks die before the slower pieces.
  const s = boomSparks.burst(0.85, 0.45, { reach: 220, scale: [1.6, 2.4] });
  // the overlays over the window's bomb show its drop of sweat alone
  const sweatOnly = (sweat: ColorKey[]): Record<string, SlotKeys> => ({
    ...Object.fromEntries(["body", "danger", "fuse", "eyes", "spark", "flash"].map((slot) => [slot, { c: hide }])),
    sweat: { c: sweat },
  });
  // Shared by "boom" and "windowsboom", which play one over the other: the drop of sweat stays on
  // the swelling bomb only because both use the same swell and the same tremble. The jump to 1.5
  // ends at 0.86, the moment the bomb's parts are hidden.
  const boomSwell: PairKey[] = [[0, 1, 1], [0.8, 1.2, 1.2, "soft"], [0.86, 1.5, 1.5, "in"]];
  // "foot" is 50 below the middle and "body" 50 above it, so squashing the foot presses the bomb
  // onto the ground. The fuse is drawn before the body, which lets the collar hide its lower end.
  // Each skin sets both body and danger, so the colour holds when the bomb turns hot.
  return recipe(120, [
    ["foot", "root", 0, -50],
    ["body", "foot", 0, 50],
    ["spark", "body", 34, 68],
    ["eyes", "body", -4, 16],
    ["sweat", "body", 34, 24],
    ["flash"],
    ["smoke"],
    ...boomBits.bones,
    ...boomSparks.bones,
  ], [
    { name: "fuse", bone: "body", picture: placed(first[1]!) },
    { name: "body", picture: placed(first[0]!), attachment: "body" },
    { name: "danger", bone: "body", picture: placed({ ...first[0]!, pic: bombBody("a", true) }), attachment: "danger", hidden: true },
    { name: "eyes", picture: bombEyes.name, attachment: "eyes", attachments: { worried: bombEyesWorried.name, happy: bombEyesHappy.name } },
    { name: "sweat", picture: bombSweat, hidden: true },
    { name: "spark", picture: fuseSpark, blend: "additive" },
    { name: "flash", picture: fx.flash, blend: "additive", hidden: true },
    ...boomBits.slots,
    ...boomSparks.slots,
  ], {
    // the calm smile: a happy squint and a little hop on the spot
    stay: anim({
      foot: { s: squash(0.08, 0.5, 0.8) },
      body: { t: [[0, 0, 0], [0.2, 0, 0], [0.38, 0, 8, "out"], [0.56, 0, 0, "in"], [smile, 0, 0]] },
      ...spark(smile),
    }, { body: { c: show }, danger: { c: hide }, eyes: { a: [[0, "eyes"], [0.2, "happy"], [0.7, "eyes"]] }, sweat: { c: hide } }),
    // the nervous smile in danger: hot body, trembling, a drop of sweat
    animation: anim({
      body: { t: tremble(0.05, 0.6, 2.5, 8), r: shakeRot(0.05, 0.7, 3, 5) },
      sweat: { t: [[0, 0, 0], [0.15, 0, 0], [0.8, 4, -16, "in"]] },
      ...spark(smile, 1.3),
    }, { body: { c: hide }, danger: { c: show }, eyes: { a: [[0, "worried"]] }, sweat: { c: alpha([[0, 0], [0.15, 1, "step"], [0.6, 1], [0.8, 0]]) } }),
    // over the last-chance window's bomb, which plays its nervous smile beneath: only a drop of
    // sweat that keeps rolling down its side
    windowsbomb: anim({
      sweat: { t: [[0, 0, 0], [0.2, 0, 0], [1.1, 4, -22, "in"], [1.4, 4, -22]] },
    }, sweatOnly(alpha([[0, 0], [0.2, 1, "step"], [1, 1], [1.2, 0]]))),
    // the declined window's bomb going off over the level: it swells and trembles as its fuse
    // burns down, then blows in a flash with bits and sparks, leaving nothing behind
    boom: anim({
      root: { s: boomSwell },
      body: { t: tremble(0.1, 0.7, 3, 8) },
      spark: { t: [[0, 0, 0], [0.1, 0, 0], [0.8, -16, -20, "in"]], s: [[0, 1.2, 1.2], [0.45, 0.8, 0.8], [0.8, 1.5, 1.5]] },
      flash: { s: [[0, 1, 1], [0.85, 1, 1], [1.05, 4.5, 4.5, "out"]] },
      ...b.bones,
      ...s.bones,
    }, {
      body: { c: alpha([[0, 1], [0.3, 1], [0.3, 0, "step"]]) },
      danger: { c: alpha([[0, 0], [0.3, 1, "step"], [0.86, 1], [0.86, 0, "step"]]) },
      fuse: { c: alpha([[0, 1], [0.86, 0, "step"]]) },
      eyes: { a: [[0, "eyes"], [0.2, "worried"]], c: alpha([[0, 1], [0.86, 0, "step"]]) },
      spark: { c: alpha([[0, 1], [0.86, 0, "step"]]) },
      sweat: { c: hide },
      flash: { c: alpha([[0, 0], [0.85, 1, "step"], [1.4, 0, "in"]]) },
      ...b.slots,
      ...s.slots,
    }),
    // over it, the sad face's last drop of sweat is flung off as the bomb swells
    windowsboom: anim({
      root: { s: boomSwell },
      body: { t: tremble(0.1, 0.7, 3, 8) },
      sweat: { t: [[0, 4, -22], [0.15, 4, -22], [0.6, 70, 40, "out"]], r: [[0, 0], [0.15, 0], [0.6, -140]] },
    }, sweatOnly(alpha([[0, 1], [0.4, 1], [0.6, 0, "in"]]))),
  }, {
    ...Object.fromEntries(COLOURS.map((c) => [`skin_${c}`, { body: placed({ ...first[0]!, pic: bombBody(c, false) }), danger: placed({ ...first[0]!, pic: bombBody(c, true) }) }])),
  });
}

// ---- the declined bomb's splash -----------------------------------------------------------------

/** A splat of goo: a wobbly blob with a few drops thrown around it, glossy on its upper left. */
const GOO_SHAPES = 3;
/**
 * Builds a closed wobbly outline as an SVG path. The points round the circle are used as control
 * points, and the curve passes through the midpoints between neighbours, so it has no corners. The
 * shape depends on the arguments alone, so the same seed draws the same blob each time. It needs
 * at least three points to enclose an area.
 */
const gooPath = (seed: number, cx: number, cy: number, r: number, points: number, wobble: number) => {
  const pts = Array.from({ length: points }, (_, i) => {
    // Even steps round the full circle, starting at the right; the end angle is left out, as it
    // would repeat the first point.
    const a = (i / points) * Math.PI * 2;
    // The sine and cosine product stays between -1 and 1, so the radius varies by at most the
    // wobble. With r 50 and wobble 0.22 the points lie between 39 and 61 from the centre, which
    // keeps the blob inside its 160 picture. No random source is used, so drawings do not change
    // from run to run.
    const k = 1 + wobble * Math.sin(seed * 12.9898 + i * 78.233) * Math.cos(seed * 3.7 + i * 1.9);
    return [cx + Math.cos(a) * r * k, cy + Math.sin(a) * r * k] as const;
  });
  const mid = (p: readonly [number, number], q: readonly [number, number]) => [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2] as const;
  // One decimal is enough at this size and keeps the path text short.
  const r1 = (n: number) => Math.round(n * 10) / 10;
  // Starts halfway between the last point and the first, which is also where the loop's final
  // curve ends.
  const start = mid(pts[points - 1]!, pts[0]!);
  let d = `M${r1(start[0])} ${r1(start[1])}`;
  for (let i = 0; i < points; i++) {
    const p = pts[i]!;
    // The modulo makes the last point pair with the first, so the outline meets its start. On both
    // sides of a midpoint the curve runs along the line between the two points, which is why the
    // joins are smooth.
    const m = mid(p, pts[(i + 1) % points]!);
    d += ` Q${r1(p[0])} ${r1(p[1])} ${r1(m[0])} ${r1(m[1])}`;
  }
  return `${d} Z`;
};
/**
 * k picks one of GOO_SHAPES outlines. It is part of the picture's name along with the colour, so
 * the variants stay separate pictures.
 */
const goo = memo((c: Colour, k: number) =>
  picture(`bomb_goo_${k}_${c}`, 160, 160, (id: Id) => {
    const base = BASE[c];
    const rim = rimOf(c);
    // Leaves out different drops for each shape: k = 0 loses the first and the last and keeps
    // three, k = 1 loses the fourth and k = 2 the third, keeping four each.
    const drops = [[24, 30, 9], [136, 44, 7], [128, 132, 10], [30, 122, 6], [82, 14, 5]].filter((_, i) => (i + k) % 4 !== 0);
    // The outline uses seed k + 1 and the gloss k + 7. With k from 0 to 2 these are 1 to 3 and 7
    // to 9, so a highlight does not repeat the outline of a splat. The gloss is centred up and
    // left of the middle, near the gradient's light centre.
    return `<defs>${radial(id("g"), [[0, shade(base, 0.55)], [0.5, base], [1, shade(base, -0.2)]], 0.38, 0.34, 0.75)}</defs>` +
      `<path d="${gooPath(k + 1, 80, 80, 50, 11, 0.22)}" fill="url(#${id("g")})" stroke="${rim}" stroke-width="3.5" stroke-linejoin="round"/>` +
      drops.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${base}" stroke="${rim}" stroke-width="2.5"/>`).join("") +
      `<path d="${gooPath(k + 7, 64, 60, 13, 7, 0.15)}" fill="#ffffff" opacity=".55"/>`;
  }),
);
/** A drip running down from a splat. */
const gooDrip = memo((c: Colour) =>
  picture(`bomb_goo_drip_${c}`, 32, 96, (id: Id) =>
    `<defs>${radial(id("g"), [[0, shade(BASE[c], 0.45)], [1, BASE[c]]], 0.35, 0.7, 0.8)}</defs>` +
    `<path d="M8 2 H24 C24 40 27 64 27 78 A11 11 0 0 1 5 78 C5 64 8 40 8 2 Z" fill="url(#${id("g")})" stroke="${rimOf(c)}" stroke-width="3" stroke-linejoin="round"/>` +
    `<ellipse cx="12" cy="76" rx="3" ry="5" fill="#ffffff" opacity=".6"/>`),
);
/** A soft wash of the colour over the whole screen. */
const gooVeil = memo((c: Colour) =>
  picture(`bomb_goo_veil_${c}`, 64, 64, (id: Id) =>
    `<defs>${radial(id("v"), [[0, shade(BASE[c], 0.2), 0.9], [0.7, BASE[c], 0.75], [1, shade(BASE[c], -0.2), 0.6]], 0.5, 0.5, 0.75)}</defs><rect width="64" height="64" fill="url(#${id("v")})"/>`),
);

/** Where the splats land on a 750 × 1334 screen (y up from its middle), their size and turn. */
const SPLATS: readonly (readonly [number, number, number, number])[] = [
  [-240, 470, 1.5, 10], [70, 560, 1.2, -30], [290, 400, 1.7, 40], [-300, 130, 1.4, -15],
  [10, 200, 2.2, 0], [300, 40, 1.3, 70], [-210, -210, 1.8, 25], [210, -250, 1.9, -50],
  [-30, -520, 1.6, 15], [290, -580, 1.2, 90], [-300, -600, 1.3, -60], [40, -40, 1.5, 120],
];
/** The drips and the splat each runs down from. */
const DRIPS = [2, 4, 6, 7, 8, 11];
/**
 * Length of the splash in seconds. The splats and drips are fully faded 0.05 s before it and the
 * veil exactly on it, so the screen is clear when the animation ends.
 */
const SPLASH_END = 1.8;

/**
 * Builds one animation from the SPLATS and DRIPS tables: goo flies out from the middle, lands,
 * sags and fades. Bones, slots and keys are all named "goo" or "drip" plus an index, and these
 * names must match across the bones, the key maps, the slots and the skins.
 */
function bombSplash() {
  // Seconds a splat takes from the middle of the screen to its place.
  const flight = 0.2;
  // Each drip is a child of its splat, so it travels and fades out in place with it; a number in
  // DRIPS must therefore be a valid index into SPLATS. The splats are listed first because a
  // parent bone has to exist before its child.
  const bones: BoneDef[] = [["veil"], ["blast"], ...SPLATS.map((_, i) => [`goo${i}`] as BoneDef), ...DRIPS.map((g, j) => [`drip${j}`, `goo${g}`, 0, -30] as BoneDef)];
  // Scaled by 44 and 22, the 64-unit veil covers 2816 × 1408, more than the 1334 height of the
  // canvas. The splat and drip keys are added to this map by the loops below.
  const boneKeys: Record<string, BoneKeys> = {
    // wide enough for a landscape screen as well as a phone's
    veil: { s: hold(SPLASH_END, [44, 22]) },
    blast: { s: [[0, 1, 1], [0.3, 9, 9, "out"]] },
  };
  // The veil peaks at half strength, so the level stays visible through it, and stays near that
  // until 1.1 s. The blast is at full alpha from the first frame and gone by 0.3.
  const slotKeys: Record<string, SlotKeys> = {
    veil: { c: alpha([[0, 0], [0.12, 0.5, "out"], [1.1, 0.45], [SPLASH_END, 0, "in"]]) },
    blast: { c: alpha([[0, 1], [0.3, 0, "in"]]) },
  };
  SPLATS.forEach(([x, y, k, rot], i) => {
    // Splats leave 0.02 s apart in table order, so the last of the twelve starts at 0.22 and lands
    // at 0.42.
    const t0 = 0.02 * i;
    const land = t0 + flight;
    // Lands wide and flat, rebounds slightly tall, and reaches its own size k 0.22 s after
    // landing. It then sags by 40, 55 or 70 depending on i, so neighbours do not slide in step.
    // For i = 4 it lands at (10, 200) at 0.28 s and ends at y 145.
    boneKeys[`goo${i}`] = {
      t: [[0, 0, 0], [t0, 0, 0], [land, x, y, "out"], [SPLASH_END, x, y - 40 - (i % 3) * 15, "in"]],
      s: [[0, 0.2, 0.2], [t0, 0.2, 0.2], [land, k * 1.15, k * 0.9, "out"], [land + 0.12, k * 0.95, k * 1.05, "io"], [land + 0.22, k, k, "soft"]],
      r: [[0, rot - 40], [land, rot]],
    };
    // Unseen until its own start, so waiting splats do not pile up in the middle, then solid until
    // 1.15 s.
    slotKeys[`goo${i}`] = { c: alpha([[0, 0], [t0, 1, "step"], [1.15, 1], [SPLASH_END - 0.05, 0, "in"]]) };
  });
  DRIPS.forEach((_, j) => {
    // Starts 0.06 s apart from 0.35 on, each after its splat has landed: drip 0 belongs to splat
    // 2, down at 0.24, and drip 5 to splat 11, down at 0.42 with its drip at 0.65. Changing the
    // flight time or the table order can break this.
    const t0 = 0.35 + 0.06 * j;
    // The drip stretches from 0.3 to 1.2 of its height while it moves, so it seems to grow out of
    // the splat. Later drips travel 12 further each, so their lengths differ.
    boneKeys[`drip${j}`] = {
      t: [[0, 0, -30], [t0, 0, -30], [SPLASH_END, 0, -110 - 12 * j, "in"]],
      s: [[0, 1, 0.3], [t0, 1, 0.3], [SPLASH_END, 0.9, 1.2, "out"]],
    };
    // Fades over the same times as the splats, so a drip is not left hanging without its splat.
    slotKeys[`drip${j}`] = { c: alpha([[0, 0], [t0, 1, "step"], [1.15, 1], [SPLASH_END - 0.05, 0, "in"]]) };
  });
  // Drips are drawn before the splats, which hide their upper ends, and the blast goes over
  // everything. The drip picture hangs 40 below its bone so that it grows downwards from there.
  // The skins must repeat that offset and the same i % GOO_SHAPES choice, or a colour would change
  // the shapes as well as the tint.
  return recipe([750, 1334], bones, [
    { name: "veil", picture: gooVeil("a"), hidden: true },
    ...DRIPS.map((_, j) => ({ name: `drip${j}`, picture: at(gooDrip("a"), 0, -40), hidden: true })),
    ...SPLATS.map((_, i) => ({ name: `goo${i}`, picture: goo("a", i % GOO_SHAPES), hidden: true })),
    { name: "blast", picture: fx.flash, blend: "additive" as const, hidden: true },
  ], {
    animation: anim(boneKeys, slotKeys),
  }, Object.fromEntries(COLOURS.map((c) => [`skin_${c}`, {
    veil: gooVeil(c),
    ...Object.fromEntries(DRIPS.map((_, j) => [`drip${j}`, at(gooDrip(c), 0, -40)])),
    ...Object.fromEntries(SPLATS.map((_, i) => [`goo${i}`, goo(c, i % GOO_SHAPES)])),
  }])));
}

// ---- three-stage bomb ------------------------------------------------------------------------

const keg = memo((c: Colour) =>
  picture(`keg_${c}`, 108, 112, (id: Id) => {
    const base = BASE[c];
    // "w" uses a fixed grey-blue for the hoops instead of a darkened base, the same exception as
    // on the timer bomb's plate.
    const band = c === "w" ? "#8e9bb0" : shade(base, -0.45);
    // The same barrel outline is written three times, as clip, fill and rim, and once more for the
    // shadow, moved 4 right and 4 down; edit them together. The hoops run past the barrel from x 4
    // to 104 and are cut by the clip, and the rim is stroked after them to cover the cut edges.
    return `<defs>${radial(id("k"), [[0, shade(base, 0.55)], [0.55, base], [1, shade(base, -0.25)]], 0.32, 0.3, 0.85)}<filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.4"/></filter><clipPath id="${id("c")}"><path d="M18 22 Q54 12 90 22 Q102 60 90 98 Q54 108 18 98 Q6 60 18 22 Z"/></clipPath></defs>` +
      `<path d="M22 26 Q58 16 94 26 Q106 64 94 102 Q58 112 22 102 Q10 64 22 26 Z" fill="#2a1a0e" opacity=".28" filter="url(#${id("s")})"/>` +
      `<path d="M18 22 Q54 12 90 22 Q102 60 90 98 Q54 108 18 98 Q6 60 18 22 Z" fill="url(#${id("k")})"/>` +
      `<g clip-path="url(#${id("c")})"><path d="M4 34 Q54 24 104 34 L104 42 Q54 32 4 42 Z M4 80 Q54 90 104 80 L104 88 Q54 98 4 88 Z" fill="${band}"/><path d="M4 35 Q54 25 104 35" stroke="#ffffff" stroke-width="1.6" opacity=".45" fill="none"/></g>` +
      `<path d="M18 22 Q54 12 90 22 Q102 60 90 98 Q54 108 18 98 Q6 60 18 22 Z" fill="none" stroke="${rimOf(c)}" stroke-width="4" stroke-linejoin="round"/>` +
      `<ellipse cx="30" cy="52" rx="6" ry="16" fill="#ffffff" opacity=".5"/>` +
      silhouette(c, 56, 62, 34, shade(base, 0.55), rimOf(c), 2.5);
  }));
/**
 * A slot of its own, so a hit can make it hop off the keg. The fuse and spark hang from its bone
 * and hop with it.
 */
const kegLid = picture("keg_lid", 84, 28, (id: Id) =>
  `<defs>${radial(id("l"), [[0, "#e7b47a"], [1, "#8a5a2e"]], 0.35, 0.3, 0.9)}</defs><ellipse cx="42" cy="15" rx="38" ry="11" fill="url(#${id("l")})" stroke="#4a2e1a" stroke-width="3.5"/><ellipse cx="42" cy="13" rx="24" ry="5" fill="#f0c48a" opacity=".5"/>`,
);
const kegFuse = picture("keg_fuse", 28, 34, () => line("M14 32 Q10 18 16 6", "#6b4226", 5) + line("M14 32 Q10 18 16 6", "#c9955a", 2, `stroke-dasharray="3 3"`));
/**
 * The crack pictures have the keg's own size of 108 × 112, so they lie on the body bone with no
 * offset.
 */
const cracks1 = picture("keg_cracks_1", 108, 112, () => line("M70 28 L62 42 L70 50 L60 62 M62 42 L52 40", "#2e1c12", 3, `opacity=".7"`));
/**
 * Contains the first cracks and adds more, so it replaces the first picture and the two need not
 * be shown together.
 */
const cracks2 = picture("keg_cracks_2", 108, 112, () => line("M70 28 L62 42 L70 50 L60 62 M62 42 L52 40 M30 70 L40 78 L34 90 M40 78 L50 74 M84 64 L76 74 L82 84", "#2e1c12", 3.2, `opacity=".75"`));
/**
 * The same lines as the second cracks but thinner, 2.2 against 3.2, so when laid over them
 * additively a dark edge remains round the glowing core.
 */
const hotCracks = picture("keg_hot_cracks", 108, 112, () => line("M70 28 L62 42 L70 50 L60 62 M62 42 L52 40 M30 70 L40 78 L34 90 M40 78 L50 74 M84 64 L76 74 L82 84", "#ffd04a", 2.2));
/**
 * Larger than the keg and drawn behind it, so the light shows as a halo round the outline.
 */
const kegGlow = picture("keg_glow", 128, 128, (id: Id) => `<defs>${radial(id("g"), [[0, "#ff9a3c", 0.55], [0.6, "#ff6a2a", 0.3], [1, "#ff3a1c", 0]], 0.5, 0.5, 0.5)}</defs><circle cx="64" cy="64" r="64" fill="url(#${id("g")})"/>`);
/**
 * In the order of COLOURS, because the skins find a stave by the colour's index in that list.
 */
const staves = COLOURS.map((c) => picture(`keg_stave_${c}`, 24, 40, (id: Id) => `<defs>${radial(id("k"), [[0, shade(BASE[c], 0.5)], [1, BASE[c]]])}</defs><path d="M5 3 Q12 1 19 3 Q22 20 19 37 Q12 39 5 37 Q2 20 5 3 Z" fill="url(#${id("k")})" stroke="${rimOf(c)}" stroke-width="3"/>`));

/**
 * Has just the first stave as its picture; the skeleton names the attachment "stave" in each of
 * these slots, and the skins then put in the stave of the keg's colour.
 */
const kegBits = new Spray("stave", "root", [staves[0]!], 8, 41);
/**
 * hit() animates "puff0" directly for its small cloud, so the "puff" prefix and a count of at
 * least one have to stay.
 */
const kegPuffs = new Spray("puff", "root", [fx.puff], 6, 43);
const kegSparks = new Spray("spark", "root", [fx.bigSpark, fx.spark], 8, 47, { blend: "additive" });

/**
 * Names read stage_N_0 for the loop at stage N and stage_N_1 for the hit taken there. The first
 * two hits jolt the keg and bring in the cracks of the next stage; stage_3_1 hides the solid parts
 * at 0.62 s as the staves, puffs and sparks fly. Each animation spreads look() first and then its
 * own slots, so the later keys win.
 */
function colourBomb() {
  // Loop length in seconds for all three stages. The body, sparkle, hot cracks and glow are keyed
  // from it and end where they begin, so they repeat in step.
  const idle = 1.6;
  // a stage: which overlays show (cracks, glow, fuse spark)
  const look = (s: 1 | 2 | 3) => ({
    cracks1: { c: s === 2 ? show : hide },
    cracks2: { c: s === 3 ? show : hide },
    hot: { c: s === 3 ? alpha([[0, 0.5], [idle / 2, 1, "soft"], [idle, 0.5, "soft"]]) : hide },
    glow: { c: s === 3 ? alpha([[0, 0.4], [idle / 2, 0.9, "soft"], [idle, 0.4, "soft"]]) : hide },
    spark: { c: s >= 2 ? show : hide },
    lid: { c: show },
    fuse: { c: show },
    keg: { c: show },
  });
  // A flicker round size k, with peaks of 1.3 and 1.25 times k; for 0.8 it goes 0.8, 1.04, 0.64,
  // 1, 0.8. hit() squeezes the times by 0.3, so the 1.6 s curve takes 0.48 s and fits inside the
  // jolt, and drops the easing.
  const sparkle = (k: number): [number, number, number, "io"?][] => [[0, k, k], [idle * 0.25, k * 1.3, k * 1.3, "io"], [idle * 0.5, k * 0.8, k * 0.8, "io"], [idle * 0.75, k * 1.25, k * 1.25, "io"], [idle, k, k, "io"]];
  // a hit: a jolt, the lid hops, then the next stage's look
  const hit = (s: 1 | 2) => anim({
    body: { r: shakeRot(0, 0.5, 6, 4), s: [[0, 1, 1], [0.08, 1.1, 0.9, "out"], [0.22, 0.96, 1.06, "io"], [0.4, 1, 1, "soft"]] },
    lid: { t: [[0, 0, 0], [0.06, 0, 0], [0.2, 4, 18, "out"], [0.34, 0, 0, "in"], [0.42, 0, 3, "out"], [0.5, 0, 0, "in"]], r: [[0, 0], [0.2, -14, "out"], [0.34, 0, "in"]] },
    puff0: { t: [[0, 0, 30], [0.35, -30, 60, "out"]], s: [[0, 0.4, 0.4], [0.35, 1, 1, "out"]] },
    spark: { s: sparkle(0.8).map(([t, x, y]) => [t * 0.3, x, y] as [number, number, number]) },
  }, {
    ...look(s),
    cracks1: { c: s === 1 ? alpha([[0, 0], [0.08, 1, "step"]]) : hide },
    cracks2: { c: s === 2 ? alpha([[0, 0], [0.08, 1, "step"]]) : hide },
    spark: { c: alpha([[0, s >= 2 ? 1 : 0], [0.1, 1, "step"]]) },
    puff0: { c: alpha([[0, 0], [0.06, 0.9, "step"], [0.45, 0, "in"]]) },
  });
  // Starts at 0.62, when the keg's parts are hidden, and lasts 0.34, so the pieces are done at
  // 0.96 s, inside the second the model allows. Lengthening it would cut the scatter short.
  const staveBurst = kegBits.burst(0.62, 0.34, { reach: 140, drop: 50, spin: 300, scale: [1.2, 0.9] });
  const puffBurst = kegPuffs.burst(0.62, 0.34, { reach: 90, scale: [0.8, 1.8], spread: 0.4, fadeFrom: 0.3 });
  // Starts with the flash at 0.6, slightly ahead of the staves, and ends at 0.95 with the flash.
  const sparkBurst = kegSparks.burst(0.6, 0.35, { reach: 120, scale: [1.2, 2] });
  // The spark hangs on the fuse, the fuse on the lid and the lid on the body, so one hop of the
  // lid carries all three. The glow is drawn behind the keg, the cracks over it, and the lid over
  // the fuse's lower end. Flash and sprays do not hang on the body, so its swelling does not scale
  // them.
  return recipe(120, [
    ["foot", "root", 0, -50],
    ["body", "foot", 0, 50],
    ["lid", "body", 0, 44],
    ["fuse", "lid", 4, 14],
    ["spark", "fuse", 4, 16],
    ["glow", "body"],
    ["flash"],
    ...kegBits.bones,
    ...kegPuffs.bones,
    ...kegSparks.bones,
  ], [
    { name: "glow", picture: kegGlow, blend: "additive", hidden: true },
    { name: "fuse", picture: kegFuse },
    { name: "keg", bone: "body", picture: keg("a"), attachment: "keg" },
    { name: "cracks1", bone: "body", picture: cracks1, hidden: true },
    { name: "cracks2", bone: "body", picture: cracks2, hidden: true },
    { name: "hot", bone: "body", picture: hotCracks, blend: "additive", hidden: true },
    { name: "lid", picture: kegLid },
    { name: "spark", picture: fuseSpark, blend: "additive", hidden: true },
    { name: "flash", picture: fx.flash, blend: "additive", hidden: true },
    ...kegBits.slots.map((s) => ({ ...s, attachment: "stave" })),
    ...kegPuffs.slots,
    ...kegSparks.slots,
  ], {
    stage_1_0: anim({ body: { s: [[0, 1, 1], [idle / 2, 1.015, 0.985, "soft"], [idle, 1, 1, "soft"]] } }, look(1)),
    stage_2_0: anim({ body: { s: [[0, 1, 1], [idle / 2, 1.025, 0.975, "soft"], [idle, 1, 1, "soft"]] }, spark: { s: sparkle(0.8) } }, look(2)),
    stage_3_0: anim({ body: { t: tremble(0, idle, 1.5, 12), s: [[0, 1, 1], [idle / 2, 1.04, 0.97, "soft"], [idle, 1, 1, "soft"]] }, spark: { s: sparkle(1.1) } }, look(3)),
    stage_1_1: hit(1),
    stage_2_1: hit(2),
    // the last hit: the keg swells and trembles, flashes at 0.6 s and flies apart
    stage_3_1: anim({
      body: { t: tremble(0, 0.55, 3, 10), s: [[0, 1, 1], [0.1, 0.9, 1.1, "out"], [0.55, 1.25, 1.2, "in"], [0.62, 1.4, 1.4, "out"]] },
      flash: { s: [[0, 0.8, 0.8], [0.6, 0.8, 0.8], [0.75, 3.2, 3.2, "out"]] },
      glow: { s: [[0, 1, 1], [0.6, 1.8, 1.8, "in"]] },
      ...staveBurst.bones, ...puffBurst.bones, ...sparkBurst.bones,
    }, {
      ...look(3),
      keg: { c: alpha([[0, 1], [0.62, 0, "step"]]) },
      cracks2: { c: alpha([[0, 1], [0.62, 0, "step"]]) },
      lid: { c: alpha([[0, 1], [0.62, 0, "step"]]) },
      fuse: { c: alpha([[0, 1], [0.62, 0, "step"]]) },
      spark: { c: alpha([[0, 1], [0.62, 0, "step"]]) },
      hot: { c: alpha([[0, 0.6], [0.55, 1, "in"], [0.62, 0, "step"]]) },
      glow: { c: alpha([[0, 0.5], [0.58, 1, "in"], [0.8, 0, "in"]]) },
      flash: { c: alpha([[0, 0], [0.6, 1, "step"], [0.95, 0, "in"]]) },
      ...staveBurst.slots, ...puffBurst.slots, ...sparkBurst.slots,
    }),
  }, colourSkins({ keg: (c) => keg(c), ...Object.fromEntries(kegBits.slots.map((s) => [s.name, (c: Colour) => staves[COLOURS.indexOf(c)]!])) }));
}

/**
 * Registers the pictures, builds the three skeletons as the module loads and maps bundle keys to
 * them by name. The timer bomb's frames are taken from bombFrames, so a new colour appears there
 * by itself. Both bundles use the same explosion sound; the hurt sound belongs to the keg, which
 * survives its first two hits. The goo loop must cover all GOO_SHAPES, since the splash picks
 * among them.
 */
export const bombFamily: Family = {
  pictures: [
    ...COLOURS.flatMap((c) => [bombBody(c, false), bombBody(c, true), keg(c)]), goalBody,
    fuse, fuseSpark, bombEyes, bombEyesWorried, bombEyesHappy, bombSweat, ...bombFrames, bombGoal,
    kegLid, kegFuse, cracks1, cracks2, hotCracks, kegGlow, ...staves,
    fx.flash, fx.star, fx.puff, fx.bigSpark, fx.spark,
    ...COLOURS.flatMap((c) => [...Array.from({ length: GOO_SHAPES }, (_, k) => goo(c, k)), gooDrip(c), gooVeil(c)]),
  ],
  skeletons: { bomb: bombSkeleton(), bomb_splash: bombSplash(), color_bomb: colourBomb() },
  sounds: [
    sound("el_bomb_explosion", 1.2, (v, at) => [v.thump(70, 0.8), v.crunch(51, 0.12, 10, 0.5, 0.25), at(0.05, v.whoosh(52, 0.6, 0.08, 0.35))]),
    sound("el_bomb_hurt", 0.35, (v) => [v.pop(420, 160, 0.45, 22), v.crunch(53, 0.3, 4, 0.25, 0.06)]),
  ],
  bundles: {
    bomb: {
      frames: { ...Object.fromEntries(bombFrames.map((p) => [p.name, p.name])), bomb_goal: bombGoal.name },
      skeletons: { bomb_spine_json: "bomb", bomb_splash_json: "bomb_splash" },
      sounds: { bomb_explosion: "el_bomb_explosion" },
    },
    color_bomb: {
      skeletons: { color_bomb_json: "color_bomb" },
      sounds: { bomb_explosion: "el_bomb_explosion", bomb_hurt: "el_bomb_hurt" },
    },
  },
};

