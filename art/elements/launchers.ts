// biome-ignore-all format: point lists and keyframe tables read best one to a line
// Launchers: the firework (bundle "firework_cell") and its rockets ("firework_rocket_json" of
// "game"), and the cactus (bundle "burst") with its spikes.
// Firework: a striped mortar cup of the piece's colour with two rocket noses peeking out. Its
// "animation" starts 0.3 s after the hurt and kicks the rockets out at 0.4 s and 0.8 s into it,
// when the rocket nodes leave (0.7 s and 1.1 s after the hurt); it reloads by the end.
// Rocket: drawn pointing up (the rocket node turns it along its path), its flame flickering.
// Cactus: a potted cactus that blooms and bristles as it charges (frames "burst_0" just reset to
// "burst_4" charged); "open" winds up and throws its spikes at 0.7 s, when the spike sprites
// leave, and settles back to the bare look. The spike points 30° above +x, as the view turns it.
import { radial, shade } from "../../tools/assets/lib/svg";
import { blob, cheeks, eyesArc, eyesOpen, eyesSqueeze, line, mouth } from "../cast/draw";
import { alpha, anim, BASE, COLOURS, type Colour, colourSkins, type Family, frames, fx, hide, type Id, type Layer, memo, picture, placed, recipe, rimOf, Spray, shakeRot, show, silhouette, squash, still, tremble } from "./kit";
import { sound } from "./synth";

// ---- firework ------------------------------------------------------------------------------

const cup = memo((c: Colour | "goal") =>
  picture(`firework_cup_${c}`, 104, 84, (id: Id) => {
    // "goal" has no entry in BASE, so it is tested before each lookup; the same guard recurs for
    // the stripe and the rim.
    const base = c === "goal" ? "#d9a066" : BASE[c];
    // The white cup takes red stripes because the cream of the other colours would hardly show on
    // it. Stripes are drawn at .55 inside a .9 group, so about half of the body colour still comes
    // through.
    const stripe = c === "goal" ? "#f2bf3a" : c === "w" ? "#e8433d" : "#fff4dc";
    const rim = c === "goal" ? "#4a2e1a" : rimOf(c);
    // Painted back to front: a blurred copy of the outline shifted by (4, 4), the gradient body,
    // the stripes clipped to the body, then the outline again without a fill so the stripes cannot
    // cover the stroke. The lip and the emblem come last. Gradient, clip and filter names go
    // through id(), which keeps them apart when several pictures are inlined into one still.
    return `<defs>${radial(id("c"), [[0, shade(base, 0.5)], [0.55, base], [1, shade(base, -0.25)]], 0.3, 0.25, 0.9)}<clipPath id="${id("k")}"><path d="M12 14 L92 14 L84 76 Q52 84 20 76 Z"/></clipPath><filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.4"/></filter></defs>` +
      `<path d="M16 18 L96 18 L88 80 Q56 88 24 80 Z" fill="#2a1a0e" opacity=".28" filter="url(#${id("s")})"/>` +
      `<path d="M12 14 L92 14 L84 76 Q52 84 20 76 Z" fill="url(#${id("c")})"/>` +
      `<g clip-path="url(#${id("k")})" opacity=".9"><path d="M28 10 L44 10 L30 86 L14 86 Z M60 10 L76 10 L62 86 L46 86 Z M92 10 L108 10 L94 86 L78 86 Z" fill="${stripe}" opacity=".55"/></g>` +
      `<path d="M12 14 L92 14 L84 76 Q52 84 20 76 Z" fill="none" stroke="${rim}" stroke-width="4" stroke-linejoin="round"/>` +
      `<rect x="6" y="6" width="92" height="14" rx="7" fill="${shade(base, -0.1)}" stroke="${rim}" stroke-width="4"/><path d="M14 10 H90" stroke="#ffffff" stroke-width="2.5" opacity=".5" stroke-linecap="round"/>` +
      (c === "goal" ? `<circle cx="52" cy="48" r="13" fill="#fff1b0" stroke="#b9781c" stroke-width="3"/>` : silhouette(c, 52, 49, 30, shade(base, 0.6), rim, 2.5));
  }),
);

/** A rocket of a colour (or the neutral gold of the goal), nose up. */
const rocketBody = memo((c: Colour | "goal") =>
  picture(`rocket_body_${c}`, 44, 76, (id: Id) => {
    // The goal's gold is chosen before BASE is read, as in the cup. The memo matters here too:
    // layers, skins and the picture list all ask for the same rocket and get one picture object.
    const base = c === "goal" ? "#f2bf3a" : BASE[c];
    const rim = c === "goal" ? "#8a5a1a" : rimOf(c);
    // The fins come first so the hull covers their inner edges, then the nose cone and the window
    // go on top. The window sits at (22, 38), the exact middle of the 44 by 76 picture, which is
    // also the point `still` turns and scales the rocket about.
    return `<defs>${radial(id("r"), [[0, shade(base, 0.55)], [0.6, base], [1, shade(base, -0.25)]], 0.3, 0.4, 0.9)}</defs>` +
      `<path d="M8 56 L2 72 L16 66 Z M36 56 L42 72 L28 66 Z" fill="${shade(base, -0.2)}" stroke="${rim}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M22 4 Q36 16 34 40 L32 66 L12 66 L10 40 Q8 16 22 4 Z" fill="url(#${id("r")})" stroke="${rim}" stroke-width="3.5" stroke-linejoin="round"/>` +
      `<path d="M22 4 Q30 10 32 20 L12 20 Q14 10 22 4 Z" fill="#fff6ea" stroke="${rim}" stroke-width="3" stroke-linejoin="round"/>` +
      `<circle cx="22" cy="38" r="7" fill="#dff3ff" stroke="${rim}" stroke-width="3"/><circle cx="20" cy="36" r="2" fill="#ffffff"/>` +
      `<ellipse cx="16" cy="30" rx="2.5" ry="8" fill="#ffffff" opacity=".45"/>`;
  }),
);
/**
 * The last gradient stop has opacity 0, so the flame melts away at its edge instead of ending in a
 * hard line. Its white core lies near the top, the end nearest the ship.
 */
const flame = picture("rocket_flame", 32, 48, (id: Id) =>
  `<defs>${radial(id("f"), [[0, "#ffffff"], [0.35, "#fff0a0"], [0.75, "#ff9a2a"], [1, "#ff5a1c", 0]], 0.5, 0.25, 0.75)}</defs><path d="M16 2 Q30 14 24 32 Q20 42 16 46 Q12 42 8 32 Q2 14 16 2 Z" fill="url(#${id("f")})"/>`,
);
/**
 * One flash serves both shots: the firework's animation shrinks it and shows it again at 0.4 s and
 * at 0.8 s.
 */
const muzzle = picture("firework_muzzle", 96, 64, (id: Id) =>
  `<defs>${radial(id("m"), [[0, "#ffffff"], [0.4, "#fff3b0", 0.9], [1, "#ffb03a", 0]], 0.5, 0.7, 0.6)}</defs><ellipse cx="48" cy="40" rx="46" ry="24" fill="url(#${id("m")})"/>`,
);

// skeleton layout: the cup's middle 10 below the element's, the noses at its mouth
const fireworkLayers = (c: Colour | "goal"): Layer[] => [
  { pic: rocketBody(c), x: -16, y: 20, rot: 12, scale: 0.8 },
  { pic: rocketBody(c), x: 16, y: 24, rot: -10, scale: 0.8 },
  { pic: cup(c), y: -12 },
];
/**
 * Built from the same layer list as the skeleton, so moving a layer moves the still and the setup
 * pose together. `still` is not memoised, so each name is made once here and the array is reused
 * for the bundle.
 */
const fireworkFrames = COLOURS.map((c) => still(`firework_cell_${c}`, 120, 120, fireworkLayers(c)));
/**
 * Made by hand because COLOURS does not hold "goal". It is a still only: the firework skeleton's
 * skins cover just the six colours.
 */
const fireworkGoal = still("firework_cell_goal", 120, 120, fireworkLayers("goal"));

/**
 * Two sprays are needed because both shots play in one animation. A burst's keys are stored by
 * bone name, so a second burst of the same spray would overwrite the first when spread into the
 * same object. Even bits are sparks and odd ones stars.
 */
const fwSparks = new Spray("spark", "root", [fx.spark, fx.star], 8, 61, { blend: "additive" });
/**
 * The other seed gives the second shot its own scatter, and the other name keeps its bones apart,
 * such as "spark_b0" beside "spark0".
 */
const fwSparks2 = new Spray("spark_b", "root", [fx.spark, fx.star], 8, 67, { blend: "additive" });

/**
 * Relies on the order of fireworkLayers: left nose, right nose, cup. Colour "a" only fills the
 * setup pose; the skins replace the pictures of these three slots while bones and keys stay shared
 * by all colours.
 */
function firework() {
  const [left, right, body] = fireworkLayers("a");
  // Keys of one launch, as offsets from the nose's setup place: a dip that ends 0.05 s before t,
  // then a fast climb that ends 0.08 s after it.
  const kick = (t: number, side: "l" | "r") => {
    // Repeats the noses' x from fireworkLayers, so each rocket drifts outward on its own side.
    const x = side === "l" ? -16 : 16;
    // For the left rocket at t = 0.4 this gives 6 down at 0.35 s and (-4.8, 70) at 0.48 s. The
    // slot's colour keys hold it visible until 0.48 s and cut it at 0.5 s, so the climb is
    // finished before the rocket vanishes.
    return { [`rocket_${side}`]: { t: [[0, 0, 0], [t - 0.05, 0, -6, "io"], [t + 0.08, x * 0.3, 70, "in"]] as [number, number, number, ("io" | "in")?][] } };
  };
  // The arc is centred on straight up: eight bits share 100°, about 14° apart, each nudged by up
  // to 9°. The start (0, 34) matches the muzzle bone. These bones hang on the root, so the cup's
  // squash does not drag the sparks along.
  const s1 = fwSparks.burst(0.4, 0.35, { reach: 60, arc: [40, 140], from: [0, 34], scale: [1, 0.5] });
  // Ends at 0.8 + 0.35 = 1.15 s at the latest, which is exactly D; a later or longer burst would
  // outlast the other keys.
  const s2 = fwSparks2.burst(0.8, 0.35, { reach: 60, arc: [40, 140], from: [0, 34], scale: [1, 0.5] });
  const D = 1.15;
  // The foot bone lies 50 below the middle and the body bone 50 above the foot, so the body rests
  // at the origin while scaling the foot squashes everything from the ground up. Slots are listed
  // back to front: the noses precede the cup, which hides their lower ends. The noses' x and y sit
  // on their bones and are zeroed in the attachments, so rotation keys turn each rocket about its
  // own middle. The skins must zero them as well, or the offset would count twice.
  return recipe(120, [
    ["foot", "root", 0, -50],
    ["body", "foot", 0, 50],
    ["rocket_l", "body", left!.x, left!.y],
    ["rocket_r", "body", right!.x, right!.y],
    ["muzzle", "body", 0, 34],
    ...fwSparks.bones,
    ...fwSparks2.bones,
  ], [
    { name: "rocket_l", picture: placed({ ...left!, x: 0, y: 0 }), attachment: "rocket" },
    { name: "rocket_r", picture: placed({ ...right!, x: 0, y: 0 }), attachment: "rocket" },
    { name: "cup", bone: "body", picture: placed(body!), attachment: "cup" },
    { name: "muzzle", picture: muzzle, blend: "additive", hidden: true },
    ...fwSparks.slots,
    ...fwSparks2.slots,
  ], {
    animation: anim({
      foot: { s: [[0, 1, 1], [0.3, 1.12, 0.86, "io"], [0.42, 0.92, 1.12, "out"], [0.6, 1.06, 0.92, "io"], [0.82, 0.9, 1.12, "out"], [0.98, 1.04, 0.96, "io"], [D, 1, 1, "soft"]] },
      ...kick(0.4, "l"),
      ...kick(0.8, "r"),
      muzzle: { s: [[0, 0.5, 0.5], [0.4, 0.5, 0.5], [0.5, 1.1, 1.3, "out"], [0.8, 0.5, 0.5], [0.9, 1.1, 1.3, "out"]] },
      ...s1.bones,
      ...s2.bones,
    }, {
      rocket_l: { c: alpha([[0, 1], [0.48, 1], [0.5, 0, "step"], [0.95, 0], [D, 1, "out"]]) },
      rocket_r: { c: alpha([[0, 1], [0.88, 1], [0.9, 0, "step"], [1.0, 0], [D, 1, "out"]]) },
      muzzle: { c: alpha([[0, 0], [0.4, 1, "step"], [0.6, 0, "in"], [0.8, 1, "step"], [1.0, 0, "in"]]) },
      ...s1.slots,
      ...s2.slots,
    }),
    // the smile: the noses pop up and wave, the cup hops
    smile: anim({
      foot: { s: squash(0.05, 0.55, 0.8) },
      body: { t: [[0, 0, 0], [0.18, 0, 0], [0.34, 0, 10, "out"], [0.5, 0, 0, "in"], [0.9, 0, 0]] },
      rocket_l: { t: [[0, 0, 0], [0.2, 0, 0], [0.36, -2, 12, "out"], [0.7, 0, 0, "soft"]], r: [[0, 0], [0.36, 10, "out"], [0.55, -6, "io"], [0.75, 0, "soft"]] },
      rocket_r: { t: [[0, 0, 0], [0.28, 0, 0], [0.44, 2, 12, "out"], [0.78, 0, 0, "soft"]], r: [[0, 0], [0.44, -10, "out"], [0.62, 6, "io"], [0.82, 0, "soft"]] },
    }, {
      rocket_l: { c: show }, rocket_r: { c: show }, muzzle: { c: hide },
    }),
  }, colourSkins({ cup: (c) => placed({ ...body!, pic: cup(c) }), rocket_l: (c) => placed({ ...left!, pic: rocketBody(c), x: 0, y: 0 }), rocket_r: (c) => placed({ ...right!, pic: rocketBody(c), x: 0, y: 0 }) }, "bombcup_"));
}

/**
 * Only the ship slot changes with the skin; the flame is the same for every colour.
 */
function rocket() {
  // Length of one flicker. Flame and ship both end on the values they start with, so the animation
  // can repeat without a jump.
  const d = 0.24;
  // The flame's bone sits 40 below the ship's middle and its picture hangs 14 lower still, so
  // scaling stretches it mostly downward: at 1.25 its top edge moves from 10 to 12.5 above the
  // bone, its bottom edge from 38 to 47.5 below. It is a child of the ship and follows its wobble.
  return recipe([44, 100], [["ship"], ["flame", "ship", 0, -40]], [
    { name: "flame", picture: { picture: flame.name, y: -14 }, blend: "additive" },
    { name: "ship", picture: rocketBody("a"), attachment: "ship" },
  ], {
    animation: anim({
      flame: { s: [[0, 1, 1], [d * 0.3, 0.8, 1.25, "io"], [d * 0.6, 1.1, 0.85, "io"], [d, 1, 1, "io"]] },
      ship: { r: [[0, 0], [d / 2, 2, "soft"], [d, 0, "soft"]] },
    }),
  }, colourSkins({ ship: (c) => rocketBody(c) }, "bombcup_"));
}

// ---- cactus --------------------------------------------------------------------------------

const CACTUS = "#5fb54a";
/**
 * The lip is drawn after the bowl to cover its top edge. At 44 high and placed at y -38, the pot
 * stands exactly on the lower edge of the 120 unit element.
 */
const pot = picture("cactus_pot", 84, 44, (id: Id) =>
  `<defs>${radial(id("p"), [[0, "#f1a878"], [0.6, "#d9774a"], [1, "#a8502c"]], 0.3, 0.2, 0.9)}</defs>` +
  `<path d="M10 12 L74 12 L66 42 L18 42 Z" fill="url(#${id("p")})" stroke="#6a2e18" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<rect x="4" y="3" width="76" height="14" rx="6" fill="#e08a5a" stroke="#6a2e18" stroke-width="3.5"/><path d="M12 8 H72" stroke="#ffd2b0" stroke-width="2.5" stroke-linecap="round" opacity=".7"/>`,
);
/** The cactus body by charge: rounder and brighter with more spines as it charges. */
const cactusBody = memo((k: number) =>
  picture(`cactus_body_${k}`, 96, 100, (id: Id) => {
    // Runs from 1 at k = 0 to 1.14 at k = 4.
    const fat = 1 + k * 0.035;
    const base = shade(CACTUS, k * 0.04);
    // Half the trunk's width, 30 to 34.2. Trunk, arms, grooves and spines are all measured from it
    // around x = 48, the picture's middle, so the body swells evenly to both sides.
    const w = 30 * fat;
    // Starts and ends inside the trunk, which is painted later and hides the joint. The right arm
    // is this one mirrored and raised by 8.
    const armL = `M${48 - w + 4} 58 Q${48 - w - 14} 58 ${48 - w - 14} 40 Q${48 - w - 14} 28 ${48 - w - 6} 28 Q${48 - w + 2} 28 ${48 - w + 2} 40 L${48 - w + 4} 48`;
    const armR = `M${48 + w - 4} 50 Q${48 + w + 14} 50 ${48 + w + 14} 32 Q${48 + w + 14} 20 ${48 + w + 6} 20 Q${48 + w - 2} 20 ${48 + w - 2} 32 L${48 + w - 4} 40`;
    // The outline runs up the left side, over the top and down the right. Its foot at y 96 lands
    // at -38 in the element, behind the pot's middle, so the pot hides the cut end.
    const trunk = blob([[48 - w, 96], [48 - w - 2, 50], [48 - w + 4, 22], [48, 8], [48 + w - 4, 22], [48 + w + 2, 50], [48 + w, 96]], 0.9);
    // Charge adds spines and lengthens them: 4 of length 5 at k = 0, 12 of length 9 at k = 4. They
    // are spread evenly around an ellipse inside the trunk.
    const spines = Array.from({ length: 4 + k * 2 }, (_, i) => {
      const a = (i / (4 + k * 2)) * Math.PI * 2;
      const x = 48 + Math.cos(a) * w * 0.7;
      const y = 56 + Math.sin(a) * 30;
      const l = 5 + k;
      // Each spine points up and leans away from the middle. For k = 0 and i = 0 the point is (69,
      // 56), and the stroke runs from (68, 54) to (70.5, 51).
      return `M${(x - Math.cos(a) * l * 0.2).toFixed(1)} ${(y - l * 0.4).toFixed(1)} L${(x + Math.cos(a) * l * 0.3).toFixed(1)} ${(y - l).toFixed(1)}`;
    }).join(" ");
    // The arms go first so the trunk covers where they join; grooves, spines and the highlight lie
    // on top. The arm paths are left open above and closed here with the added Z.
    return `<defs>${radial(id("b"), [[0, shade(base, 0.45)], [0.55, base], [1, shade(base, -0.25)]], 0.32, 0.25, 0.9)}</defs>` +
      `<path d="${armL} Z" fill="url(#${id("b")})" stroke="#2f6a24" stroke-width="3.5" stroke-linejoin="round"/>` +
      `<path d="${armR} Z" fill="url(#${id("b")})" stroke="#2f6a24" stroke-width="3.5" stroke-linejoin="round"/>` +
      `<path d="${trunk}" fill="url(#${id("b")})" stroke="#2f6a24" stroke-width="4" stroke-linejoin="round"/>` +
      line(`M48 18 Q46 56 48 94 M${48 - w * 0.5} 30 Q${48 - w * 0.62} 60 ${48 - w * 0.55} 94 M${48 + w * 0.5} 30 Q${48 + w * 0.62} 60 ${48 + w * 0.55} 94`, shade(base, -0.22), 2.5, `opacity=".6"`) +
      line(spines, "#fff6d8", 2.4) +
      `<ellipse cx="${48 - w * 0.45}" cy="34" rx="4" ry="10" fill="#ffffff" opacity=".4"/>`;
  }),
);
const bloom = picture("cactus_flower", 36, 36, () => {
    const petal = "#ff6a98";
    // One petal reaching from the centre to the top edge, repeated in steps of 72° about (18, 18);
    // the yellow disc drawn after them hides where they meet.
    const petals = Array.from({ length: 5 }, (_, i) => `<ellipse cx="18" cy="9" rx="6" ry="9" fill="${petal}" stroke="#b8305a" stroke-width="2" transform="rotate(${i * 72} 18 18)"/>`).join("");
    return `${petals}<circle cx="18" cy="18" r="6" fill="#ffe06a" stroke="#c98a12" stroke-width="2"/>`;
  });
/**
 * Used for the bits petalSpray throws; the flowers sitting on the body use the full bloom.
 */
const bud = picture("cactus_bud", 20, 22, () => `<path d="M10 2 Q18 10 15 18 Q10 21 5 18 Q2 10 10 2 Z" fill="#ff8ab0" stroke="#b8305a" stroke-width="2"/>`);
const cactusEyes = picture("cactus_eyes", 48, 22, () => eyesOpen(12, 11, 24, 7, 1));
const cactusEyesHappy = picture("cactus_eyes_happy", 48, 22, () => eyesArc(12, 13, 24, 7, true, undefined, 3.5));
/**
 * Four units taller than the other eye pictures to make room for the brows. The eyes lie 2 below
 * this picture's middle, so they sink slightly when it is swapped in.
 */
const cactusEyesFierce = picture("cactus_eyes_fierce", 48, 26, () => eyesOpen(12, 15, 24, 7, 0) + line("M2 6 L18 10 M46 6 L30 10", "#2e1c12", 3.2));
const cactusEyesOuch = picture("cactus_eyes_ouch", 48, 22, () => eyesSqueeze(12, 11, 24, 6));
/**
 * The three mouths share one size, so swapping them does not shift the face. Only this one carries
 * the cheeks, so the blush goes away with the smile.
 */
const cactusMouth = picture("cactus_mouth", 28, 18, () => mouth("smile", 14, 6, 12, undefined, 3) + cheeks(2, 6, 24, 4));
const cactusMouthO = picture("cactus_mouth_o", 28, 18, () => mouth("o", 14, 5, 12, undefined, 3));
const cactusMouthGrin = picture("cactus_mouth_grin", 28, 18, () => mouth("grin", 14, 4, 14, undefined, 3));
/**
 * SVG's y axis points down, so a negative rotation is what lifts the tip.
 */
export const spike = picture("spike", 64, 36, () =>
  // the needle points 30° above +x: from the lower left to the upper right
  `<g transform="rotate(-30 32 18)"><path d="M4 18 Q10 12 18 14 L60 18 L18 22 Q10 24 4 18 Z" fill="#fff3c8" stroke="#8a6a2a" stroke-width="2.5" stroke-linejoin="round"/><path d="M12 17 L44 17.5" stroke="#ffffff" stroke-width="1.6" opacity=".8"/></g>`,
);

/**
 * Shared by the stills and by all five body attachments, so a change of charge level swaps the
 * body without a jump.
 */
const BODY_Y = 8;
/** Where flowers sit on the body, by charge level (each level keeps the earlier ones). */
const FLOWERS: [number, number][] = [[-26, 34], [22, 44], [0, 58], [-40, 16]];
/**
 * Listed back to front, and cactus() reads entries 0 and 1 as body and pot, so those two must stay
 * first. Level k takes the first k flowers: none at 0, all four at 4. The eye and mouth heights
 * repeat those of the skeleton's bones.
 */
const cactusLayers = (k: number): Layer[] => [
  { pic: cactusBody(k), y: BODY_Y },
  { pic: pot, y: -38 },
  { pic: cactusEyes, y: 12 },
  { pic: cactusMouth, y: -2 },
  ...FLOWERS.slice(0, k).map(([x, y], i): Layer => ({ pic: bloom, x, y, scale: i === 3 ? 1.2 : 0.9 })),
];
/**
 * Index and charge level are the same number here, as in the skeleton's "body0" to "body4".
 */
const burstFrames = [0, 1, 2, 3, 4].map((k) => still(`burst_${k}`, 120, 120, cactusLayers(k)));

const spikeSpray = new Spray("spk", "root", [spike], 8, 71);
const petalSpray = new Spray("pt", "root", [bud], 6, 73);

/**
 * All charge levels live in one skeleton: a level is a body attachment plus a set of visible
 * flowers, which every animation sets for itself through look().
 */
function cactus() {
  // Slot keys of charge level k at rest. Every flower gets a key, hidden ones too, so the look
  // does not depend on what played before: look(2) shows fl0 and fl1 and hides fl2 and fl3.
  // Callers spread it first and then override single slots, so it has to stay ahead of their own
  // keys.
  const look = (k: number) => ({
    body: { a: [[0, `body${k}`]] as [number, string][] },
    ...Object.fromEntries(FLOWERS.map((_, i) => [`fl${i}`, { c: i < k ? show : hide }])),
  });
  // Pins all flowers at their rest scale, so the smile does not rely on the scale an earlier
  // animation left them with.
  const flowerScale = (_k: number) => Object.fromEntries(FLOWERS.map((_, i) => [`fl${i}`, { s: [[0, 1, 1]] as [number, number, number][] }]));
  // Needs k of at least 1, since it starts from body k-1 and grows flower k-1. For hit(2), body1
  // gives way to body2 at 0.18 s, in the middle of the flinch; look(2) already shows fl1 from the
  // start, and only its scale of 0 keeps it unseen until then. It overshoots to 1.25 and rests at
  // 1 by 0.5 s.
  const hit = (k: number) => {
    // from look k−1 to look k: a flinch, then the new bud pops
    const anims = anim({
      foot: { s: [[0, 1, 1], [0.08, 1.12, 0.88, "out"], [0.25, 0.94, 1.08, "io"], [0.4, 1.02, 0.98, "io"], [0.5, 1, 1, "soft"]] },
      body: { r: shakeRot(0, 0.45, 5, 3) },
      [`fl${k - 1}`]: { s: [[0, 0, 0], [0.18, 0, 0], [0.36, 1.25, 1.25, "out"], [0.5, 1, 1, "soft"]] },
    }, {
      ...look(k),
      body: { a: [[0, `body${k - 1}`], [0.18, `body${k}`]] },
      eyes: { a: [[0, "ouch"], [0.3, "eyes"]] },
      mouth: { a: [[0, "o"], [0.3, "mouth"]] },
    });
    return anims;
  };
  // The happy face lasts from 0.15 s to 0.7 s, while the body sways. The last body key repeats 0
  // at 0.85 s, which adds a short rest at the end.
  const smile = (k: number) => anim({
    foot: { s: squash(0.05, 0.6, 0.7) },
    body: { r: [[0, 0], [0.2, 6, "io"], [0.45, -6, "io"], [0.7, 0, "soft"], [0.85, 0]] },
    ...flowerScale(k),
  }, { ...look(k), eyes: { a: [[0, "eyes"], [0.15, "happy"], [0.7, "eyes"]] }, mouth: { a: [[0, "mouth"], [0.15, "grin"], [0.7, "mouth"]] } });
  // A full circle is divided by the count, so the eight spikes leave about 45° apart and the last
  // does not land on the first. The flight is over by 1.0 s.
  const spikes = spikeSpray.burst(0.7, 0.3, { reach: 70, arc: [0, 360], scale: [0.8, 1.1] });
  // Starts at 0.72 s, the moment the flowers are cut and body4 becomes body0, so the bits seem to
  // come from them. Each turns 200° one way or the other and ends 30 lower than its straight path;
  // the latest stops at 1.17 s, after the foot has settled.
  const petals = petalSpray.burst(0.72, 0.45, { reach: 60, drop: 30, spin: 200, arc: [20, 160] });
  // Length of the charged loop. Tremble, swelling, flower pulse and glow all return to their first
  // value at this time, so it repeats without a seam.
  const idle = 0.8;
  // The glow's slot comes first and shines from behind the body; the pot's comes after the body
  // and covers its foot. The pot hangs on the root, so it stands still while the foot bone
  // squashes the plant. A flower's size is in its attachment, which leaves its bone at 1 for rest,
  // so the pulse and pop keys work alike for the larger fourth one.
  return recipe(120, [
    ["foot", "root", 0, -50],
    ["body", "foot", 0, 50],
    ["eyes", "body", 0, 12],
    ["mouth", "body", 0, -2],
    ...FLOWERS.map(([x, y], i) => [`fl${i}`, "body", x, y] as const),
    ["flash", "body", 0, 10],
    ...spikeSpray.bones,
    ...petalSpray.bones,
  ], [
    { name: "flash", picture: fx.glow, blend: "additive", hidden: true },
    { name: "body", bone: "body", picture: placed(cactusLayers(0)[0]!), attachment: "body0", attachments: Object.fromEntries([1, 2, 3, 4].map((k) => [`body${k}`, placed({ pic: cactusBody(k), y: BODY_Y })])) },
    { name: "pot", bone: "root", picture: placed(cactusLayers(0)[1]!) },
    { name: "eyes", picture: cactusEyes.name, attachment: "eyes", attachments: { happy: cactusEyesHappy.name, fierce: cactusEyesFierce.name, ouch: cactusEyesOuch.name } },
    { name: "mouth", picture: cactusMouth.name, attachment: "mouth", attachments: { o: cactusMouthO.name, grin: cactusMouthGrin.name } },
    ...FLOWERS.map((_, i) => ({ name: `fl${i}`, picture: { picture: bloom.name, scaleX: i === 3 ? 1.2 : 0.9, scaleY: i === 3 ? 1.2 : 0.9 }, hidden: true })),
    ...spikeSpray.slots,
    ...petalSpray.slots,
  ], {
    "1": hit(1),
    "2": hit(2),
    "3": hit(3),
    // charged: swollen, quivering, flowers pulsing
    "4_idle": anim({
      body: { t: tremble(0, idle, 1.6, 8), s: [[0, 1, 1], [idle / 2, 1.04, 1.03, "soft"], [idle, 1, 1, "soft"]] },
      ...Object.fromEntries(FLOWERS.map((_, i) => [`fl${i}`, { s: [[0, 1, 1], [idle / 2, 1.15, 1.15, "soft"], [idle, 1, 1, "soft"]] as [number, number, number, "soft"?][] }])),
    }, { ...look(4), eyes: { a: [[0, "fierce"]] }, mouth: { a: [[0, "o"]] }, flash: { c: alpha([[0, 0.35], [idle / 2, 0.8, "soft"], [idle, 0.35, "soft"]]) } }),
    // the throw: a deep breath in, a shudder, the burst at 0.7 s, back to the bare cactus
    open: anim({
      foot: { s: [[0, 1, 1], [0.45, 0.9, 1.16, "io"], [0.62, 1.18, 0.84, "in"], [0.72, 0.86, 1.12, "out"], [0.9, 1.04, 0.97, "io"], [1.05, 1, 1, "soft"]] },
      body: { t: tremble(0.45, 0.25, 2.5, 5) },
      flash: { s: [[0, 0.6, 0.6], [0.68, 0.6, 0.6], [0.8, 1.6, 1.6, "out"]] },
      ...spikes.bones,
      ...petals.bones,
    }, {
      ...look(4),
      body: { a: [[0, "body4"], [0.72, "body0"]] },
      ...Object.fromEntries(FLOWERS.map((_, i) => [`fl${i}`, { c: alpha([[0, 1], [0.72, 0, "step"]]) }])),
      eyes: { a: [[0, "fierce"], [0.72, "ouch"], [0.9, "eyes"]] },
      mouth: { a: [[0, "o"], [0.9, "mouth"]] },
      flash: { c: alpha([[0, 0], [0.3, 0.4, "in"], [0.7, 0.9, "in"], [0.95, 0, "in"]]) },
      ...spikes.slots,
      ...petals.slots,
    }),
    ...Object.fromEntries([0, 1, 2, 3].map((k) => [`smile_${k}`, smile(k)])),
  });
}

/** The coloured blasts' tints, by skin name (the piece colours that name them). */
const BLAST_TINTS: Record<string, string> = { purple: "9d5bd4", yellow: "f8c22c", red: "e8433d", green: "56bb3b", blue: "3b8fe8" };

/** A coloured blast: a ring that rings out and a glow that flares, in the skin's colour. */
function burstBlast() {
  // The ring picture is 128 wide, so its final scale of 1.8 makes it about 230, just inside the
  // 240 unit frame. Skins reuse the same two pictures and differ only in an opaque tint, such as
  // "e8433dff" for red; the animation keys carry just the fading, on white, and so fit every skin.
  return recipe(240, [["ring"], ["flash"]], [
    { name: "ring", picture: fx.ring, hidden: true },
    { name: "flash", picture: fx.glow, blend: "additive", hidden: true },
  ], {
    animation: anim({
      ring: { s: [[0, 0.3, 0.3], [0.5, 1.8, 1.8, "out"]] },
      flash: { s: [[0, 0.4, 0.4], [0.15, 1.4, 1.4, "out"], [0.5, 1.6, 1.6]] },
    }, {
      ring: { c: alpha([[0, 0], [0.05, 1], [0.5, 0, "in"]]) },
      flash: { c: alpha([[0, 0], [0.06, 1, "out"], [0.45, 0, "in"]]) },
    }),
  }, Object.fromEntries(Object.entries(BLAST_TINTS).map(([name, tint]) => [name, { ring: { picture: fx.ring.name, color: `${tint}ff` }, flash: { picture: fx.glow.name, color: `${tint}ff` } }])));
}

/**
 * Skeletons and bundles refer to pictures by name, so each picture they use has to be listed here.
 * The memoised calls return the objects the skeletons already used, not second copies. Goal
 * pictures are added by hand because COLOURS leaves them out. In the bundles, the left side is the
 * name inside the bundle and the right side the name of the skeleton, sound or picture defined in
 * this family.
 */
export const launcherFamily: Family = {
  pictures: [
    ...COLOURS.flatMap((c) => [cup(c), rocketBody(c)]), cup("goal"), rocketBody("goal"), flame, muzzle, ...fireworkFrames, fireworkGoal,
    pot, ...[0, 1, 2, 3, 4].map((k) => cactusBody(k)), bloom, bud, cactusEyes, cactusEyesHappy, cactusEyesFierce, cactusEyesOuch, cactusMouth, cactusMouthO, cactusMouthGrin, spike, ...burstFrames,
    fx.spark, fx.star, fx.glow, fx.ring,
  ],
  skeletons: { firework_animation: firework(), firework_rocket: rocket(), burst: cactus(), burst_blast: burstBlast() },
  sounds: [
    sound("el_rocket_release", 0.45, (v) => [v.whoosh(81, 0.4, 0.25, 0.4), v.pop(300, 900, 0.25, 8)]),
    sound("el_rocket_bang", 0.6, (v, at) => [v.thump(140, 0.55), v.crunch(83, 0.25, 6, 0.35, 0.12), at(0.08, v.chime({ notes: [2093, 2637, 3136], step: 0.04, ring: 12, gain: 0.12 }))]),
    sound("el_cactus_hit", 0.3, (v) => [v.pop(700, 300, 0.4, 30), v.crunch(85, 0.35, 3, 0.2, 0.05)]),
    sound("el_burstcell_open", 0.5, (v) => [v.whoosh(87, 0.3, 0.35, 0.35), v.bubbles(5, 900, 0.03, 0.2)]),
  ],
  bundles: {
    firework_cell: {
      frames: { ...frames(...fireworkFrames), firework_cell_goal: fireworkGoal.name },
      skeletons: { firework_animation_json: "firework_animation" },
    },
    game: {
      skeletons: { firework_rocket_json: "firework_rocket" },
      sounds: { rocket_release: "el_rocket_release", rocket_bang: "el_rocket_bang", burstcell_open_effect: "el_burstcell_open" },
    },
    burst: {
      frames: { ...frames(...burstFrames), spike: spike.name },
      skeletons: { burst_json: "burst", burst_blast_json: "burst_blast" },
      sounds: { cactus_hit_effect: "el_cactus_hit" },
    },
  },
};

