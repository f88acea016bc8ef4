// biome-ignore-all format: point lists and keyframe tables read best one to a line
// Elements that blast along lines and the colour rings:
// - small petard (bundle "small_petard"): a squat paper drum of the piece's colour with a fuse;
//   "explode" pops it 0.25 s in (the waves start at 0.2 s) and leaves the torn shell smoking
//   ("explode_idle") until it recharges; a wooden tag below the middle carries its lives;
// - cannon (bundle "cannon", skeleton "json"): seen from above, barrel pointing up (the view turns
//   it), the lives on its hub; "gun_action" recoils and fires at 0.1 s, the bullet leaves at 0.12;
// - the waves and the bullet point up, as the views turn them;
// - multicolour bomb (bundle "petards"): one firecracker per colour, "off" swaying, "on" lit and
//   sparking; "petards_explosion_json" is the blast of the whole 2 × 2 block;
// - clock (bundle "clock"): a flower clock whose face ticks above a ring of petals; a petal points
//   along +x from its root, as the view's ring geometry expects, and "idle_1" settles it.
import { radial, shade } from "../../tools/assets/lib/svg";
import { line } from "../cast/draw";
import { alpha, anim, BASE, COLOURS, type Colour, colourDot, colourSkins, confetti, type Family, frames, fx, hide, hold, type Id, type Layer, memo, picture, placed, recipe, rimOf, Spray, show, silhouette, still, tremble } from "./kit";
import { sound } from "./synth";

/**
 * Strokes the same path twice, a wide dark cord first and a thin dashed pale line over it, which
 * reads as a twisted fuse. The order matters, since SVG paints later shapes on top and the wide
 * stroke would hide the dashes.
 */
const fuseLine = (d: string) => line(d, "#6b4226", 5) + line(d, "#c9955a", 2, `stroke-dasharray="3 3"`);
/**
 * The glow fades to zero opacity exactly at the circle's edge, so no hard rim shows when a slot
 * blends it additively. The gradient's name goes through id() in the definition and in the url
 * reference, and both must use the same key. The small petard and the firecracker share this
 * picture.
 */
const spark = picture("blast_fuse_spark", 36, 36, (id: Id) =>
  `<defs>${radial(id("g"), [[0, "#ffffff"], [0.3, "#fff3a0", 0.95], [1, "#ff9a2a", 0]], 0.5, 0.5, 0.5)}</defs><circle cx="18" cy="18" r="18" fill="url(#${id("g")})"/><path d="M18 5 L20 15 L30 14 L21 19 L27 28 L18 22 L10 29 L15 19 L6 14 L16 15 Z" fill="#fffbe0"/>`,
);

// ---- small petard ----------------------------------------------------------------------------

const drum = memo((c: Colour, spent: boolean) =>
  picture(`petard_drum_${spent ? "spent_" : ""}${c}`, 104, 92, (id: Id) => {
    // The spent shell starts from a darkened base, and the gradient and lid tones below derive
    // from it, so the whole drum dims together. The rim and the silhouette still take the undimmed
    // piece colour.
    const base = spent ? shade(BASE[c], -0.35) : BASE[c];
    const rim = rimOf(c);
    // Both tops close the drum's open upper edge. The fresh lid is an ellipse centred on y 22 with
    // a half width of 40, so it spans x 12 to 92, just as the drum's sides do; change one and the
    // other must follow. The spent top is a jagged torn edge with a dark hollow in front of it.
    const top = spent
      ? `<path d="M14 26 L24 14 L32 24 L42 10 L52 22 L62 8 L70 22 L80 12 L90 26" fill="#3a2a20" stroke="${rim}" stroke-width="3.5" stroke-linejoin="round"/><ellipse cx="52" cy="26" rx="36" ry="9" fill="#2a1a12"/>`
      : `<ellipse cx="52" cy="22" rx="40" ry="13" fill="${shade(base, 0.35)}" stroke="${rim}" stroke-width="4"/><ellipse cx="52" cy="22" rx="14" ry="5" fill="${shade(base, -0.2)}"/>`;
    // Painted back to front: blurred shadow, drum, bands, gloss, top, then the colour's silhouette
    // on a fresh drum alone. The shadow is the drum's outline moved 4 right and 4 down, and the
    // filter region is enlarged so the blur has room beyond the outline.
    return `<defs>${radial(id("d"), [[0, shade(base, 0.45)], [0.55, base], [1, shade(base, -0.28)]], 0.3, 0.3, 0.9)}<filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.4"/></filter></defs>` +
      `<path d="M16 26 L16 74 Q56 96 96 74 L96 26 Z" fill="#2a1a0e" opacity=".28" filter="url(#${id("s")})"/>` +
      `<path d="M12 22 L12 70 Q52 92 92 70 L92 22 Z" fill="url(#${id("d")})" stroke="${rim}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M12 34 Q52 52 92 34 M12 58 Q52 78 92 58" fill="none" stroke="${spent ? "#5a4030" : "#fff4dc"}" stroke-width="5" opacity=".7"/>` +
      `<ellipse cx="24" cy="48" rx="4" ry="14" fill="#ffffff" opacity="${spent ? 0.15 : 0.45}"/>` +
      top +
      (spent ? "" : silhouette(c, 52, 46, 22, shade(BASE[c], 0.6), rim, 2.5));
  }),
);
/**
 * Kept apart from the drum so it can have its own slot, which "explode" switches off when the
 * charge goes while the shell stays.
 */
const petardFuse = picture("petard_fuse", 30, 36, () => fuseLine("M15 34 Q8 20 16 6"));
/**
 * Drawn on a full 120 × 120 cell rather than cropped, so it can be laid centred over the piece.
 * The tag's centre is at y 77, which puts it 17 below the cell's middle at 60.
 */
const livesTag = picture("small_petard_lives_bg", 120, 120, (id: Id) =>
  `<defs>${radial(id("t"), [[0, "#f0c48a"], [0.7, "#d9a066"], [1, "#a8723c"]], 0.35, 0.3, 0.8)}</defs><circle cx="62" cy="80" r="20" fill="#2a1a0e" opacity=".25"/><circle cx="60" cy="77" r="19" fill="url(#${id("t")})" stroke="#4a2e1a" stroke-width="3.5"/><circle cx="60" cy="77" r="13" fill="none" stroke="#7a4e2d" stroke-width="1.6" opacity=".6"/>`,
);
/**
 * A crescent between two curves that share their end points. Halfway along, the outer curve
 * reaches y 27 and the inner one y 40, so the band is 13 thick there and thins to nothing at both
 * ends. The white line passes y 37 in the middle, inside the band.
 */
const petardWave = picture("small_petard_wave", 120, 64, (id: Id) =>
  `<defs>${radial(id("w"), [[0, "#ffffff", 0.95], [0.55, "#fff3b0", 0.75], [1, "#ffb03a", 0]], 0.5, 0.9, 0.75)}</defs>` +
  `<path d="M6 58 Q60 -4 114 58 Q60 22 6 58 Z" fill="url(#${id("w")})" stroke="#ff9a2a" stroke-width="3.5" stroke-linejoin="round"/>` +
  line("M30 50 Q60 24 90 50", "#ffffff", 3, `opacity=".9"`),
);

/**
 * The skeleton reads these by index, 0 for the drum and 1 for the fuse, so their order must not
 * change. Offsets are from the cell's middle with y up. The spent shell and the colour skins
 * spread entry 0 and swap its picture, which keeps them all at the same place.
 */
const PETARD: Layer[] = [{ pic: drum("a", false), y: 10 }, { pic: petardFuse, x: 4, y: 68 }];
/**
 * The first argument prefixes the names of the spray's bones and slots, so it must differ from the
 * other spray's in the same skeleton. The bones, slots and burst keys that smallPetard() uses must
 * all come from this one object, or the names would not match.
 */
const petardConfetti = new Spray("cf", "root", COLOURS.map((c) => confetti(c)), 10, 91);
/**
 * One puff picture serves the whole spray; its slots come last in the skeleton, so the puffs are
 * drawn over the confetti.
 */
const petardPuffs = new Spray("pf", "root", [fx.puff], 5, 93);

/**
 * Builds three animations: "idle" loops, "explode" plays once and "explode_idle" loops on the torn
 * shell. In "explode" the steps are packed round 0.25 s: the fuse and its spark vanish and the
 * flash appears at 0.24, the sprays start at 0.25, and the drum turns into the spent shell at
 * 0.26, so the flash covers the swap.
 */
function smallPetard() {
  // Length of the idle loop in seconds. The squash and the sway are keyed at fractions of it and
  // end on the values they start with, so the loop closes without a jump, and changing this number
  // keeps both in step.
  const idle = 1.6;
  // Starts at 0.25 s, between the flash coming on and the drum's swap; move it together with those
  // keys.
  const c = petardConfetti.burst(0.25, 0.55, { reach: 90, drop: 40, spin: 360, scale: [1.2, 0.8] });
  // The arc of 20 to 160 degrees is centred on straight up, so the puffs rise from the shell
  // instead of spreading all round as the confetti does.
  const p = petardPuffs.burst(0.25, 0.5, { reach: 50, scale: [0.6, 1.4], fadeFrom: 0.3, arc: [20, 160] });
  // Place and size of one smoke puff: it waits at height 40 until t0, then climbs to 100, drifts
  // 10 to the right and grows over 1.2 s. With t0 at 0 the first two keys coincide and the puff
  // starts at once. Visibility is not set here; the slot's alpha keys keep the puff unseen until
  // its own start, so the two times must agree.
  const smoke = (t0: number, x: number): { t: [number, number, number, "out"?][]; s: [number, number, number][] } => ({
    t: [[0, x, 40], [t0, x, 40], [t0 + 1.2, x + 10, 100, "out"]],
    s: [[0, 0.4, 0.4], [t0, 0.4, 0.4], [t0 + 1.2, 1, 1]],
  });
  // "foot" sits 50 below the middle and "body" 50 above it, which brings the body back to the
  // centre while scaling "foot" squashes the drum against the ground line. Slots are drawn in list
  // order, so the fuse comes before the drum and its lower end is hidden behind the lid. The skins
  // replace the "drum" attachment and leave the other slots alone.
  return recipe(120, [
    ["foot", "root", 0, -50],
    ["body", "foot", 0, 50],
    ["spark", "body", 6, 86],
    ["flash", "body", 0, 20],
    ["smoke1", "root"],
    ["smoke2", "root"],
    ...petardConfetti.bones,
    ...petardPuffs.bones,
  ], [
    { name: "fuse", bone: "body", picture: placed(PETARD[1]!) },
    { name: "drum", bone: "body", picture: placed(PETARD[0]!), attachment: "drum", attachments: { spent: placed({ ...PETARD[0]!, pic: drum("a", true) }) } },
    { name: "spark", picture: spark, blend: "additive", hidden: true },
    { name: "smoke1", picture: fx.puff, hidden: true },
    { name: "smoke2", picture: fx.puff, hidden: true },
    { name: "flash", picture: fx.flash, blend: "additive", hidden: true },
    ...petardConfetti.slots,
    ...petardPuffs.slots,
  ], {
    idle: anim({ foot: { s: [[0, 1, 1], [idle / 2, 1.03, 0.97, "soft"], [idle, 1, 1, "soft"]] }, body: { r: [[0, 0], [idle / 4, 2, "soft"], [(3 * idle) / 4, -2, "soft"], [idle, 0, "soft"]] } }, { drum: { a: [[0, "drum"]] }, fuse: { c: show }, spark: { c: hide } }),
    explode: anim({
      spark: { t: [[0, 0, 0], [0.2, -6, -26, "in"]], s: [[0, 0.8, 0.8], [0.2, 1.3, 1.3]] },
      foot: { s: [[0, 1, 1], [0.12, 1.1, 0.9, "out"], [0.24, 0.9, 1.15, "in"], [0.3, 1.15, 0.85, "out"], [0.5, 1, 1, "soft"]] },
      flash: { s: [[0, 0.5, 0.5], [0.24, 0.5, 0.5], [0.34, 2, 2, "out"]] },
      ...c.bones, ...p.bones,
    }, {
      drum: { a: [[0, "drum"], [0.26, "spent"]] },
      fuse: { c: alpha([[0, 1], [0.24, 0, "step"]]) },
      spark: { c: alpha([[0, 0], [0.02, 1, "step"], [0.24, 0, "step"]]) },
      flash: { c: alpha([[0, 0], [0.24, 1, "step"], [0.5, 0, "in"]]) },
      ...c.slots, ...p.slots,
    }),
    explode_idle: anim({ smoke1: smoke(0, -10), smoke2: smoke(0.8, 12), foot: { s: hold(1.6) } }, {
      drum: { a: [[0, "spent"]] }, fuse: { c: hide }, spark: { c: hide },
      smoke1: { c: alpha([[0, 0], [0.1, 0.7, "out"], [1.2, 0, "in"], [1.6, 0]]) },
      smoke2: { c: alpha([[0, 0], [0.8, 0], [0.9, 0.7, "out"], [1.6, 0, "in"]]) },
    }),
  }, colourSkins({ drum: (col) => placed({ ...PETARD[0]!, pic: drum(col, false) }) }));
}

// ---- cannon --------------------------------------------------------------------------------

const turret = picture("cannon_turret", 100, 100, (id: Id) =>
  `<defs>${radial(id("w"), [[0, "#e7b47a"], [0.6, "#b0773f"], [1, "#7a4e2d"]], 0.35, 0.3, 0.8)}${radial(id("h"), [[0, "#fff8e8"], [1, "#e2c996"]], 0.4, 0.35, 0.8)}<filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.4"/></filter></defs>` +
  `<circle cx="53" cy="54" r="44" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>` +
  `<circle cx="50" cy="50" r="44" fill="url(#${id("w")})" stroke="#4a2e1a" stroke-width="4"/>` +
  Array.from({ length: 8 }, (_, i) => { const a = (i * Math.PI) / 4 + Math.PI / 8; return `<circle cx="${(50 + Math.cos(a) * 36).toFixed(1)}" cy="${(50 + Math.sin(a) * 36).toFixed(1)}" r="3.5" fill="#5a3a22" stroke="#3a2418" stroke-width="1.5"/>`; }).join("") +
  `<ellipse cx="34" cy="26" rx="10" ry="5" transform="rotate(-35 34 26)" fill="#ffffff" opacity=".4"/>`,
);
/**
 * A slot of its own on the base bone, drawn after the barrel: it covers the barrel's rear end and
 * does not slide back with the recoil, so the plate under the lives stays in place.
 */
const hubPlate = picture("cannon_hub", 56, 56, (id: Id) =>
  `<defs>${radial(id("h"), [[0, "#fff8e8"], [1, "#e2c996"]], 0.4, 0.35, 0.8)}</defs><circle cx="28" cy="28" r="24" fill="url(#${id("h")})" stroke="#7a4e2d" stroke-width="3.5"/>`,
);
/**
 * The gradient runs sideways, dark to light to dark, which makes the flat shape look round. SVG
 * fits it to each shape's own box, so the narrow tube and the wider muzzle ring can share it. The
 * muzzle is at the top, as the recoil keys along y expect.
 */
const barrel = picture("cannon_barrel", 52, 60, (id: Id) =>
  `<defs><linearGradient id="${id("b")}" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="#9aa4b2"/><stop offset=".35" stop-color="#e4e9f0"/><stop offset="1" stop-color="#5a6272"/></linearGradient></defs>` +
  `<path d="M11 58 L13 14 L39 14 L41 58 Z" fill="url(#${id("b")})" stroke="#30363f" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<rect x="6" y="3" width="40" height="15" rx="5" fill="url(#${id("b")})" stroke="#30363f" stroke-width="3.5"/><ellipse cx="26" cy="10" rx="12" ry="4" fill="#1e2228"/>` +
  `<path d="M12 36 H40" stroke="#30363f" stroke-width="3"/>`,
);
/**
 * The gradient's centre is at three quarters of the height, so the star is hottest low down, where
 * it meets the muzzle, and fades towards its upper points.
 */
const muzzleFlash = picture("cannon_flash", 72, 64, (id: Id) =>
  `<defs>${radial(id("f"), [[0, "#ffffff"], [0.35, "#fff3b0", 0.95], [1, "#ff9a2a", 0]], 0.5, 0.75, 0.7)}</defs><path d="M36 4 L44 24 L66 16 L52 36 L70 50 L36 58 L2 50 L20 36 L6 16 L28 24 Z" fill="url(#${id("f")})"/>`,
);
/**
 * The tail is painted first and starts at y 24, under the ball, which covers y 5 to 39, so no seam
 * shows. It trails downwards and fades out because the bullet flies up.
 */
const bullet = picture("cannonBullet", 48, 72, (id: Id) =>
  `<defs>${radial(id("b"), [[0, "#9aa4b2"], [0.6, "#4a5260"], [1, "#22262e"]], 0.35, 0.3, 0.8)}<linearGradient id="${id("t")}" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#fff3b0" stop-opacity=".9"/><stop offset="1" stop-color="#ffb03a" stop-opacity="0"/></linearGradient></defs>` +
  `<path d="M12 24 L36 24 L30 70 L18 70 Z" fill="url(#${id("t")})"/>` +
  `<circle cx="24" cy="22" r="17" fill="url(#${id("b")})" stroke="#1a1d22" stroke-width="3"/><circle cx="18" cy="15" r="4.5" fill="#ffffff" opacity=".6"/>`,
);
/**
 * Hung on the root and not on the barrel, so smoke that has left the muzzle is not pulled back by
 * the recoil.
 */
const cannonSmoke = new Spray("sm", "root", [fx.puff], 4, 101);

/**
 * "gun_static" settles the barrel from 3 back to its rest. "gun_action" nudges the barrel 4
 * forward by 0.06 s, throws it 14 back by 0.12 and eases it home by 0.45, while the flash comes on
 * at 0.1. The base squashes at the same 0.12, so the whole gun seems to take the kick.
 */
function cannon() {
  // As the spray does not follow the barrel, its start is given by hand. The barrel bone is at 24,
  // its picture 14 higher and half of its height is 30, so the muzzle ends at 68; smoke from 72
  // begins just past it. Moving the barrel means moving this too.
  const s = cannonSmoke.burst(0.1, 0.35, { reach: 40, from: [0, 72], arc: [30, 150], scale: [0.5, 1.1], fadeFrom: 0.3 });
  // The flash is a child of the barrel and recoils with it. Draw order is base, barrel, hub,
  // flash, smoke, so the hub hides where the barrel joins the base and the flash is not covered by
  // either.
  return recipe(120, [
    ["base"],
    ["barrel", "base", 0, 24],
    ["flash", "barrel", 0, 40],
    ...cannonSmoke.bones,
  ], [
    { name: "base", picture: { picture: turret.name, y: -4 } },
    { name: "barrel", picture: { picture: barrel.name, y: 14 } },
    { name: "hub", bone: "base", picture: hubPlate },
    { name: "flash", picture: { picture: muzzleFlash.name, y: 12 }, blend: "additive", hidden: true },
    ...cannonSmoke.slots,
  ], {
    gun_static: anim({ barrel: { t: [[0, 0, -3], [0.3, 0, 0, "out"]] } }),
    gun_action: anim({
      barrel: { t: [[0, 0, 0], [0.06, 0, 4, "out"], [0.12, 0, -14, "out"], [0.45, 0, 0, "soft"]], s: [[0, 1, 1], [0.12, 1.1, 0.9, "out"], [0.3, 1, 1, "soft"]] },
      base: { s: [[0, 1, 1], [0.12, 1.05, 0.95, "out"], [0.3, 1, 1, "soft"]] },
      flash: { s: [[0, 0.4, 0.4], [0.1, 0.4, 0.4], [0.16, 1.2, 1.2, "out"], [0.28, 0.8, 0.8]] },
      ...s.bones,
    }, { flash: { c: alpha([[0, 0], [0.1, 1, "step"], [0.28, 0, "in"]]) }, ...s.slots }),
  });
}

// ---- multicolour bomb ------------------------------------------------------------------------

const cracker = memo((c: Colour) =>
  picture(`petard_stick_${c}`, 48, 84, (id: Id) => {
    // The colour from which the gradient, the lid and the silhouette are shaded; a skin swaps the
    // whole picture, so these tones change together.
    const base = BASE[c];
    // The lid ellipse is centred on the stick's top edge at y 14 and spans x 6 to 42, the same as
    // its sides. It is painted after the body and bands to cover that edge, and the silhouette
    // goes last so nothing crosses it.
    return `<defs>${radial(id("s"), [[0, shade(base, 0.45)], [0.5, base], [1, shade(base, -0.28)]], 0.3, 0.35, 0.9)}</defs>` +
      `<path d="M6 14 L42 14 L42 78 Q24 84 6 78 Z" fill="url(#${id("s")})" stroke="${rimOf(c)}" stroke-width="3.5" stroke-linejoin="round"/>` +
      `<path d="M6 26 Q24 32 42 26 M6 66 Q24 72 42 66" fill="none" stroke="#fff4dc" stroke-width="4" opacity=".75"/>` +
      `<ellipse cx="24" cy="14" rx="18" ry="6" fill="${shade(base, 0.35)}" stroke="${rimOf(c)}" stroke-width="3.5"/>` +
      `<ellipse cx="12" cy="46" rx="3" ry="12" fill="#ffffff" opacity=".45"/>` +
      silhouette(c, 24, 47, 20, shade(base, 0.6), rimOf(c), 2.2);
  }),
);
/**
 * Separate from the coloured stick, so one fuse picture serves all the skins.
 */
const crackerFuse = picture("petard_stick_fuse", 24, 30, () => fuseLine("M12 28 Q6 16 14 4"));
/**
 * SVG stretches the round gradient to the ellipse's box, so the light fades to nothing along the
 * whole tall outline and not just at its sides.
 */
const crackerGlow = picture("petard_stick_glow", 80, 120, (id: Id) => `<defs>${radial(id("g"), [[0, "#fff3b0", 0.8], [0.5, "#ffb03a", 0.35], [1, "#ff7a2a", 0]], 0.5, 0.5, 0.5)}</defs><ellipse cx="40" cy="60" rx="40" ry="60" fill="url(#${id("g")})"/>`);

/**
 * Two looping states of one firecracker. Its default picture is colour "a" and the skins replace
 * the "stick" attachment alone; glow, fuse and spark are common to the colours.
 */
function petardsItem() {
  // Length of the lit loop in seconds; the tremble, the spark's pulse and turn and the glow are
  // all timed from it and stay in phase.
  const on = 0.5;
  // Length of the unlit sway in seconds. It leans 3 degrees one way at a quarter, 3 the other way
  // at three quarters, and is upright at both ends.
  const off = 2;
  // The glow is the first slot, so it shines from behind the stick. The spark hangs on the stick
  // near the fuse's tip and shakes along with it. Glow and spark start hidden, and "off" hides
  // them again explicitly so nothing is left over from "on".
  return recipe([70, 130], [["stick"], ["spark", "stick", 2, 48]], [
    { name: "glow", bone: "stick", picture: { picture: crackerGlow.name, y: 10 }, blend: "additive", hidden: true },
    { name: "fuse", bone: "stick", picture: { picture: crackerFuse.name, x: 2, y: 38 } },
    { name: "stick", picture: cracker("a"), attachment: "stick" },
    { name: "spark", picture: spark, blend: "additive", hidden: true },
  ], {
    off: anim({ stick: { r: [[0, 0], [off / 4, 3, "soft"], [(3 * off) / 4, -3, "soft"], [off, 0, "soft"]] } }, { glow: { c: hide }, spark: { c: hide } }),
    on: anim({
      stick: { t: tremble(0, on, 1.2, 4) },
      spark: { s: [[0, 0.9, 0.9], [on * 0.25, 1.3, 1.3, "io"], [on * 0.5, 0.8, 0.8, "io"], [on * 0.75, 1.2, 1.2, "io"], [on, 0.9, 0.9, "io"]], r: [[0, 0], [on / 2, -20, "io"], [on, 0, "io"]] },
    }, { glow: { c: alpha([[0, 0.6], [on / 2, 1, "soft"], [on, 0.6, "soft"]]) }, spark: { c: show } }),
  }, colourSkins({ stick: (c) => cracker(c) }));
}

/**
 * Its picture goes last in the goal icon below, so its front wall covers the lower ends of the
 * sticks and they seem to stand inside it.
 */
const bucket = picture("petards_bucket", 104, 56, (id: Id) =>
  `<defs>${radial(id("b"), [[0, "#e7b47a"], [0.6, "#b0773f"], [1, "#7a4e2d"]], 0.3, 0.2, 0.9)}</defs><path d="M6 8 L98 8 L88 52 L16 52 Z" fill="url(#${id("b")})" stroke="#4a2e1a" stroke-width="3.5" stroke-linejoin="round"/><path d="M10 22 H94 M13 38 H91" stroke="#7a4e2d" stroke-width="3"/><path d="M14 14 H90" stroke="#f0c48a" stroke-width="2.5" opacity=".6" stroke-linecap="round"/>`,
);
/**
 * Spreads the sticks like a fan, with numbers made for six colours: x runs from -30 to 30, the
 * turn from 18 to -17 degrees, and odd sticks stand 6 higher. A longer colour list would push
 * sticks past the bucket's side.
 */
const petardsGoal = still("mclrbmb_a", 120, 120, [
  ...COLOURS.map((c, i): Layer => ({ pic: cracker(c), x: -30 + i * 12, y: 14 + (i % 2) * 6, rot: 18 - i * 7, scale: 0.72 })),
  { pic: bucket, y: -30 },
]);
/**
 * The same crescent as the small petard's wave, but outlined in the piece colours. The stops are
 * at i / 5, so six colours fill 0 to 1 exactly; a different count needs a new divisor. "w" gets a
 * fixed pale blue instead of its base colour.
 */
const lineWave = picture("wave_png", 120, 64, (id: Id) =>
  `<defs><linearGradient id="${id("r")}" x1="0" x2="1" y1="0" y2="0">${COLOURS.map((c, i) => `<stop offset="${(i / 5).toFixed(2)}" stop-color="${c === "w" ? "#dff3ff" : BASE[c]}"/>`).join("")}</linearGradient>${radial(id("w"), [[0, "#ffffff", 0.95], [0.6, "#fff8d8", 0.6], [1, "#ffffff", 0]], 0.5, 0.9, 0.75)}</defs>` +
  `<path d="M6 58 Q60 -4 114 58 Q60 22 6 58 Z" fill="url(#${id("w")})" stroke="url(#${id("r")})" stroke-width="4" stroke-linejoin="round"/>` +
  line("M30 50 Q60 24 90 50", "#ffffff", 3, `opacity=".9"`),
);

/**
 * Three sprays share one skeleton, so the prefixes "cf", "dt" and "pf" must stay distinct.
 */
const boomConfetti = new Spray("cf", "root", COLOURS.map((c) => confetti(c)), 18, 111);
const boomDots = new Spray("dt", "root", COLOURS.map((c) => colourDot(c)), 12, 113);
const boomPuffs = new Spray("pf", "root", [fx.puff], 8, 117);

/**
 * One blast played once, on a 240 canvas, two 120 cells each way. The flash is at full strength at
 * 0.04 s and the sprays leave at 0.05, so the pieces seem to come out of the light.
 */
function petardsExplosion() {
  // The reaches are stepped, 190 for confetti, 150 for dots and 90 for puffs, so the blast spreads
  // in layers instead of as one ring.
  const a = boomConfetti.burst(0.05, 0.7, { reach: 190, drop: 60, spin: 400, scale: [1.6, 1] });
  const b = boomDots.burst(0.05, 0.55, { reach: 150, scale: [1.4, 0.6] });
  const c = boomPuffs.burst(0.05, 0.6, { reach: 90, scale: [1, 2.4], fadeFrom: 0.3 });
  // Slot order sets the depth: puffs at the back, then flash and ring, then confetti and dots, so
  // the additive light brightens the smoke without washing out the coloured bits.
  return recipe(240, [["flash"], ["ring"], ...boomConfetti.bones, ...boomDots.bones, ...boomPuffs.bones], [
    ...boomPuffs.slots,
    { name: "flash", picture: fx.flash, blend: "additive", hidden: true },
    { name: "ring", picture: fx.ring, blend: "additive", hidden: true },
    ...boomConfetti.slots,
    ...boomDots.slots,
  ], {
    boom: anim({
      flash: { s: [[0, 0.6, 0.6], [0.12, 2.6, 2.6, "out"], [0.5, 3, 3]] },
      ring: { s: [[0, 0.5, 0.5], [0.55, 3.4, 3.4, "out"]] },
      ...a.bones, ...b.bones, ...c.bones,
    }, {
      flash: { c: alpha([[0, 0], [0.04, 1, "out"], [0.5, 0, "in"]]) },
      ring: { c: alpha([[0, 0], [0.06, 1, "step"], [0.55, 0, "in"]]) },
      ...a.slots, ...b.slots, ...c.slots,
    }),
  });
}

// ---- clock -----------------------------------------------------------------------------------

const face = picture("clock_face", 120, 120, (id: Id) =>
  `<defs>${radial(id("r"), [[0, "#f0c48a"], [0.6, "#d9a066"], [1, "#8a5a2e"]], 0.35, 0.3, 0.85)}${radial(id("f"), [[0, "#ffffff"], [0.7, "#fdf6e6"], [1, "#efe0c0"]], 0.4, 0.35, 0.8)}<filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.4"/></filter></defs>` +
  `<circle cx="63" cy="64" r="52" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>` +
  `<circle cx="60" cy="60" r="52" fill="url(#${id("r")})" stroke="#4a2e1a" stroke-width="4"/>` +
  `<circle cx="60" cy="60" r="41" fill="url(#${id("f")})" stroke="#7a4e2d" stroke-width="3"/>` +
  Array.from({ length: 12 }, (_, i) => { const a = (i * Math.PI) / 6; const r0 = i % 3 ? 34 : 30; return `<path d="M${(60 + Math.cos(a) * r0).toFixed(1)} ${(60 + Math.sin(a) * r0).toFixed(1)} L${(60 + Math.cos(a) * 38).toFixed(1)} ${(60 + Math.sin(a) * 38).toFixed(1)}" stroke="#7a4e2d" stroke-width="${i % 3 ? 2.5 : 4}" stroke-linecap="round"/>`; }).join("") +
  `<ellipse cx="44" cy="36" rx="12" ry="6" transform="rotate(-35 44 36)" fill="#ffffff" opacity=".55"/>`,
);
/**
 * Drawn pointing up, so a rotation of 0 means twelve o'clock. The skeleton lifts this 40 tall
 * picture by 14, which puts the pivot 6 above its lower end and leaves a short tail behind the
 * hub.
 */
const hourHand = picture("clock_hour_hand", 16, 40, () => `<path d="M8 2 L13 30 Q8 38 3 30 Z" fill="#4a2e1a" stroke="#2e1c12" stroke-width="2" stroke-linejoin="round"/>`);
/**
 * Lifted by 20 with a height of 52, it too turns about a point 6 above its lower end, so both
 * hands share one pivot.
 */
const minuteHand = picture("clock_minute_hand", 12, 52, () => `<path d="M6 2 L10 42 Q6 50 2 42 Z" fill="#c0392b" stroke="#6a1c14" stroke-width="2" stroke-linejoin="round"/>`);
/**
 * Drawn after both hands to cover the point where they cross.
 */
const hub = picture("clock_hub", 20, 20, () => `<circle cx="10" cy="10" r="7" fill="#f2bf3a" stroke="#8a5a1a" stroke-width="2.5"/>`);

/**
 * One animation of 4 seconds. Negative turns are clockwise: the minute hand makes 12 ticks of 30
 * degrees, one each third of a second, and ends at -360, which looks the same as its start.
 */
function clockFace() {
  // Length in seconds. The ticks, the hour hand and the nods are fractions of it, but a nod's own
  // 0.1 and 0.3 s are fixed, so D / 4 must stay above 0.3 or a nod would run into the next one.
  const D = 4;
  // The hands are children of the face, so each nod squashes the whole clock as one body. The
  // closing key at D returns the face to its plain size.
  return recipe(240, [["face"], ["hour", "face"], ["minute", "face"]], [
    { name: "face", picture: face },
    { name: "hour", picture: { picture: hourHand.name, y: 14 } },
    { name: "minute", picture: { picture: minuteHand.name, y: 20 } },
    { name: "hub", bone: "face", picture: hub },
  ], {
    animation: anim({
      // the minute hand ticks round once, the hour hand a twelfth; the face nods on each quarter
      minute: { r: Array.from({ length: 13 }, (_, i) => [(D * i) / 12, -30 * i, "snap"] as [number, number, "snap"]) },
      hour: { r: [[0, -60], [D, -90]] },
      face: { s: [0, 1, 2, 3].flatMap((i): [number, number, number, ("out" | "soft")?][] => [[(D * i) / 4, 1, 1], [(D * i) / 4 + 0.1, 1.04, 0.97, "out"], [(D * i) / 4 + 0.3, 1, 1, "soft"]]).concat([[D, 1, 1]]) },
    }),
  });
}

const petal = memo((c: Colour) =>
  picture(`clock_petal_${c}`, 100, 60, (id: Id) => {
    const base = BASE[c];
    // The root is the point at the left and the silhouette sits at x 76, towards the wide outer
    // end, which leaves the narrow part free to be covered by a clock face.
    return `<defs>${radial(id("p"), [[0, shade(base, 0.5)], [0.55, base], [1, shade(base, -0.22)]], 0.55, 0.3, 0.8)}</defs>` +
      `<path d="M2 30 Q30 4 70 6 Q98 10 98 30 Q98 50 70 54 Q30 56 2 30 Z" fill="url(#${id("p")})" stroke="${rimOf(c)}" stroke-width="3.5" stroke-linejoin="round"/>` +
      line("M14 30 Q50 26 84 30", shade(base, -0.2), 2.5, `opacity=".55"`) +
      `<ellipse cx="62" cy="18" rx="14" ry="4" fill="#ffffff" opacity=".5"/>` +
      silhouette(c, 76, 31, 22, shade(base, 0.6), rimOf(c), 2);
  }),
);

function petalSkeleton() {
  // The bone is at -50 and the picture at +50 from it, so the petal looks centred but scales and
  // turns about its root at the left end. The skins have to repeat the same x of 50, or a coloured
  // petal would shift by half its length.
  return recipe([100, 100], [["petal", "root", -50, 0]], [
    { name: "petal", picture: { picture: petal("a").name, x: 50 }, attachment: "petal" },
  ], {
    idle_1: anim({ petal: { s: [[0, 0.8, 0.7], [0.22, 1.06, 1.08, "out"], [0.42, 1, 1, "soft"]], r: [[0, -6], [0.22, 3, "out"], [0.42, 0, "soft"]] } }),
  }, colourSkins({ petal: (c) => ({ picture: petal(c).name, x: 50 }) }));
}

/**
 * Petal i points at 90 - 60i degrees, so the first is at the top and the rest follow clockwise; i
 * = 1 gives 30 degrees and a centre near (24.2, 14). At scale 0.56 a petal is 56 long, so a centre
 * 28 out puts its root in the middle and its tip 56 out, inside the 60 half cell. The face comes
 * later and covers the roots.
 */
const clockGoal = still("clock_goal", 120, 120, [
  ...COLOURS.map((c, i): Layer => ({ pic: petal(c), x: Math.cos(((90 - i * 60) * Math.PI) / 180) * 28, y: Math.sin(((90 - i * 60) * Math.PI) / 180) * 28, rot: 90 - i * 60, scale: 0.56 })),
  { pic: face, scale: 0.5 },
  { pic: hourHand, y: 6, scale: 0.6, rot: -60 },
  { pic: minuteHand, y: 9, scale: 0.6 },
  { pic: hub, scale: 0.6 },
]);

/**
 * Ties everything together by name. In a bundle the left side is the key it offers and the right
 * side names an entry of "skeletons" or "sounds" above, so renaming one means changing both. The
 * skeletons are built once, as the module loads. Pictures used by slots, skins and sprays are
 * listed in "pictures", including the shared puff, flash and ring.
 */
export const blastFamily: Family = {
  pictures: [
    spark, ...COLOURS.flatMap((c) => [drum(c, false), drum(c, true), cracker(c), petal(c), confetti(c), colourDot(c)]), petardFuse, livesTag, petardWave,
    turret, hubPlate, barrel, muzzleFlash, bullet, crackerFuse, crackerGlow, bucket, petardsGoal, lineWave, face, hourHand, minuteHand, hub, clockGoal,
    fx.puff, fx.flash, fx.ring,
  ],
  skeletons: { small_petard: smallPetard(), cannon: cannon(), petards: petardsItem(), petards_explosion: petardsExplosion(), clock: clockFace(), clock_petal: petalSkeleton() },
  sounds: [
    sound("el_petards_explosion", 1.1, (v, at) => [v.thump(80, 0.7), v.crunch(121, 0.2, 12, 0.45, 0.3), at(0.1, v.chime({ notes: [1568, 2093, 2637, 3136], step: 0.05, ring: 8, gain: 0.14 }))]),
  ],
  bundles: {
    small_petard: {
      frames: frames(livesTag, petardWave),
      skeletons: { small_petard_json: "small_petard" },
    },
    cannon: { frames: frames(bullet), skeletons: { json: "cannon" } },
    petards: {
      frames: frames(petardsGoal, lineWave),
      skeletons: { petards_json: "petards", petards_explosion_json: "petards_explosion" },
      sounds: { petards_explosion_effect: "el_petards_explosion" },
    },
    clock: {
      frames: frames(clockGoal),
      skeletons: { clock_json: "clock", petal_json: "clock_petal" },
    },
  },
};

