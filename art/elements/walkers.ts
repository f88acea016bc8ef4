// biome-ignore-all format: point lists and keyframe tables read best one to a line
// Walkers: the fish (bundle "fish_cell"), the gingerbread cookie man ("cookieman"), the jester
// cookie of a colour ("colorcookieman", its hat and collar in the piece's colour), the shark
// ("shark", calm at 3 moves left, alert at 2, snapping at 1) and the two eaters (dog and mouse,
// their 2 × 2 bodies in "game"). The climbs ("up") rise one square, 120 units, and end there,
// where the view snaps to the new row; "in" rises from below the board edge, "out" leaps off
// the top and ends hidden.
import { radial, shade } from "../../tools/assets/lib/svg";
import { blob, brows, cheeks, eyesArc, eyesOpen, eyesSqueeze, line, mouth, oval, part } from "../cast/draw";
import { blink } from "../cast/rig";
import { alpha, anim, BASE, COLOURS, type Colour, colourSkins, type Family, fadeOut, frames, fx, hide, hold, type Id, type Layer, memo, picture, placed, recipe, rimOf, Spray, shakeRot, silhouette, squash, still, tremble } from "./kit";
import { sound } from "./synth";

/**
 * Shared by the stills and the skeletons of the fish, cookie man, jester and shark, so one edit
 * moves all of them. Its height, -46, is also where the cookie man and the jester put their foot
 * bone, which keeps their squash resting on the shadow. The eaters, twice as wide, have their own
 * shadow at twice this scale.
 */
const shadow = { pic: fx.shadow, y: -46, scale: 0.9 };

// ---- fish ----------------------------------------------------------------------------------

const FISH = "#ff8a3c";
/**
 * The parts are painted back to front. The tail starts at x 70 while the body outline reaches x
 * 80, so the body has to come after it to cover the join. The fin is a separate picture because
 * the skeleton turns it on its own bone.
 */
const fishBody = picture("fish_body", 108, 84, (id: Id) =>
  part(id, "tail", "M70 42 Q90 22 104 14 Q98 42 104 70 Q90 62 70 42 Z", shade(FISH, -0.05), undefined, shade(FISH, -0.45), 3.5) +
  part(id, "body", blob([[6, 44], [16, 22], [40, 12], [64, 18], [80, 42], [64, 66], [40, 72], [16, 62]], 1), FISH, [30, 26, 12, 6, -20], shade(FISH, -0.45), 4) +
  line("M52 22 Q60 42 52 62", shade(FISH, -0.3), 2.5, `opacity=".6"`) +
  `<path d="M30 14 Q40 2 54 10 Q46 14 40 16 Z" fill="${shade(FISH, 0.2)}" stroke="${shade(FISH, -0.45)}" stroke-width="3" stroke-linejoin="round"/>` +
  eyesOpen(26, 38, 0, 7.5, -1) + mouth("smile", 16, 52, 10, undefined, 3) + cheeks(30, 52, 0, 5),
);
const fishFin = picture("fish_fin", 28, 24, (id: Id) => part(id, "fin", "M4 4 Q20 2 24 16 Q14 22 4 4 Z", shade(FISH, 0.15), undefined, shade(FISH, -0.45), 3));
const bubble = picture("fish_bubble", 20, 20, () => `<circle cx="10" cy="10" r="7" fill="#dff3ff" fill-opacity=".6" stroke="#6ab0e0" stroke-width="2"/><circle cx="7.5" cy="7.5" r="2" fill="#ffffff"/>`);
/**
 * The rest pose for the still frame. The skeleton in fish() has to come to the same sums, or the
 * fish would jump when the view swaps the still for the animation.
 */
const FISH_LAYERS: Layer[] = [shadow, { pic: fishBody, x: 2, y: 2 }, { pic: fishFin, x: -4, y: -18 }];
const fishFrame = still("fish_cell", 120, 120, FISH_LAYERS);
/**
 * A spray works in two halves: its bones and slots go into the recipe once, and each burst returns
 * tracks for them. A recipe that took a burst's tracks without the spray's own bones and slots
 * would animate things it does not have.
 */
const fishBubbles = new Spray("bb", "root", [bubble], 4, 131);

function fish() {
  // One burst gives both bone tracks and slot tracks, so it is kept in a variable and its two
  // halves go to the two arguments of anim.
  const b = fishBubbles.burst(0.2, 0.7, { reach: 50, arc: [60, 120], from: [-30, 20], scale: [0.6, 1.1], fadeFrom: 0.6 });
  // The foot bone is the pivot of the squash: it sits at -40, near the belly, so scaling it
  // flattens the fish towards the ground and not towards its middle. The body bone then adds 42,
  // which gives -40 + 42 = 2, the body's y in the still; the fin comes to 2 - 20 = -18, again as
  // in the still. The leap moves only the body bone, so the shadow, hung on root, stays on the
  // ground.
  return recipe(120, [["foot", "root", 0, -40], ["body", "foot", 0, 42], ["fin", "body", -4, -20], ...fishBubbles.bones], [
    { name: "shadow", bone: "root", picture: placed(shadow) },
    { name: "body", picture: { picture: fishBody.name, x: 2 } },
    { name: "fin", picture: fishFin },
    ...fishBubbles.slots,
  ], {
    // a happy flip: crouch, leap with a wiggle, splash down
    animation: anim({
      foot: { s: [[0, 1, 1], [0.12, 1.12, 0.88, "out"], [0.3, 0.92, 1.1, "out"], [0.62, 1, 1], [0.7, 1.14, 0.86, "out"], [0.9, 1, 1, "soft"]] },
      body: { t: [[0, 0, 0], [0.12, 0, 0], [0.38, 0, 26, "out"], [0.64, 0, 0, "in"], [0.9, 0, 0]], r: [[0, 0], [0.2, 10, "io"], [0.34, -10, "io"], [0.48, 8, "io"], [0.62, 0, "io"]] },
      fin: { r: [[0, 0], [0.15, 25, "io"], [0.3, -10, "io"], [0.45, 25, "io"], [0.6, 0, "io"]] },
      ...b.bones,
    }, b.slots),
  });
}

// ---- cookie man ----------------------------------------------------------------------------

const DOUGH = "#c9884a";
const icing = (d: string, w = 3.5) => line(d, "#fffaf0", w);
const cookieBody = picture("cookieman_body", 92, 100, (id: Id) =>
  part(id, "b", blob([[30, 98], [22, 86], [28, 66], [26, 52], [34, 44], [30, 32], [28, 16], [46, 4], [64, 16], [62, 32], [58, 44], [66, 52], [64, 66], [70, 86], [62, 98], [50, 90], [46, 80], [42, 90]], 0.75), DOUGH, [36, 16, 8, 5, -30], shade(DOUGH, -0.45), 4) +
  icing("M30 86 Q34 84 38 86 M54 86 Q58 84 62 86", 3) +
  `<circle cx="46" cy="54" r="3.5" fill="#ff6a8a" stroke="#b8305a" stroke-width="1.5"/><circle cx="46" cy="66" r="3.5" fill="#6ad0ff" stroke="#2a80b0" stroke-width="1.5"/>` +
  eyesOpen(39, 20, 14, 4.5, 0) + icing("M38 30 Q46 36 54 30", 3) + cheeks(34, 28, 24, 4),
);
const cookieArm = picture("cookieman_arm", 36, 20, (id: Id) => part(id, "a", "M4 10 Q4 3 12 3 L30 5 Q35 10 30 15 L12 17 Q4 17 4 10 Z", DOUGH, undefined, shade(DOUGH, -0.45), 3.5) + icing("M26 6 Q24 10 26 14", 2.5));
/**
 * The open eyes are part of the body picture, so the happy eyes first paint two dough patches over
 * them and then draw the arcs. The patches are centred 14 apart, at 9 and 23, to match the open
 * eyes at 39 and 53. Moving the eyes in the body means moving these as well.
 */
const cookieEyesHappy = picture("cookieman_eyes_happy", 32, 18, () => `<ellipse cx="9" cy="9" rx="6.5" ry="7" fill="${DOUGH}"/><ellipse cx="23" cy="9" rx="6.5" ry="7" fill="${DOUGH}"/>${eyesArc(9, 11, 14, 4.5, true, "#2e1c12", 2.8)}`);
/**
 * cookieMan() picks these layers by index (1 and 2 the arms, 3 the body), so the order is fixed
 * for it as well as for painting. The arm is drawn once, pointing right: -20 degrees serves the
 * right side and 200, which is 180 + 20, turns it to the left with the same slant. Both arms come
 * before the body, which hides their inner ends.
 */
const COOKIE: Layer[] = [shadow, { pic: cookieArm, x: -34, y: 10, rot: 200, scale: 1.14 }, { pic: cookieArm, x: 34, y: 10, rot: -20, scale: 1.14 }, { pic: cookieBody, y: 2, scale: 1.14 }];
const cookieFrame = still("cookieman_stable", 120, 120, COOKIE);
/**
 * Used by the cookie man's landing and again, mixed with sparks, by the eaters' chewing.
 */
const crumbs = picture("cookie_crumb", 16, 14, () => `<path d="M3 8 L7 2 L13 4 L14 10 L8 13 Z" fill="${DOUGH}" stroke="${shade(DOUGH, -0.45)}" stroke-width="2" stroke-linejoin="round"/>`);
const cookieCrumbs = new Spray("cr", "root", [crumbs], 5, 141);

/** A climb of one square: crouch, spring up with arms high, land on the square above. */
function climb(armL?: string, armR?: string, d = 1.3): Parameters<typeof anim>[0] {
  // Arm tracks are added only for the bone names given, as the jester has no arms and calls this
  // with none. The two arms take opposite signs to mirror each other. The root overshoots to 150
  // at 0.62, drops to 120 at 0.88 and stays there to the end. The last foot and root keys sit at
  // d, so d must be later than 1.1, the foot key before it, to keep the times in order.
  const arms: Parameters<typeof anim>[0] = {};
  if (armL) arms[armL] = { r: [[0, 0], [0.25, 30, "io"], [0.45, -50, "out"], [0.85, -40], [1.05, 0, "soft"]] };
  if (armR) arms[armR] = { r: [[0, 0], [0.25, -30, "io"], [0.45, 50, "out"], [0.85, 40], [1.05, 0, "soft"]] };
  return {
    ...arms,
    foot: { s: [[0, 1, 1], [0.25, 1.16, 0.82, "io"], [0.4, 0.88, 1.14, "out"], [0.75, 1, 1], [0.9, 1.16, 0.84, "out"], [1.1, 0.96, 1.04, "io"], [d, 1, 1, "soft"]] },
    root: { t: [[0, 0, 0], [0.3, 0, 0], [0.62, 0, 150, "out"], [0.88, 0, 120, "in"], [d, 0, 120]] },
  };
}

function cookieMan() {
  // The crumbs start at 0.88, the moment climb() brings the root down on the new square. A change
  // to the landing time there has to be made here too.
  const c = cookieCrumbs.burst(0.88, 0.35, { reach: 30, arc: [150, 390], from: [0, 76], drop: 10 });
  // An arm bone sits at x 20, the shoulder, and its picture 14 further out, so the arm swings from
  // the shoulder and still rests at 34 as in the still. The eyes bone is at 36 because the drawn
  // eyes are 30 above the body's middle: 30 × 1.14 + 2 is about 36. The shadow hangs on root and
  // would rise with the climb, so "up" fades it out by 0.5 and brings it back at 0.9, just after
  // the landing.
  return recipe(120, [["foot", "root", 0, -46], ["body", "foot", 0, 46], ["armL", "body", -20, 10], ["armR", "body", 20, 10], ["eyes", "body", 0, 36], ...cookieCrumbs.bones], [
    { name: "shadow", bone: "root", picture: placed(shadow) },
    { name: "armL", picture: placed({ ...COOKIE[1]!, x: -14, y: 0 }) },
    { name: "armR", picture: placed({ ...COOKIE[2]!, x: 14, y: 0 }) },
    { name: "body", picture: placed(COOKIE[3]!) },
    { name: "eyes", picture: { picture: cookieEyesHappy.name, scaleX: 1.14, scaleY: 1.14 }, hidden: true },
    ...cookieCrumbs.slots,
  ], {
    // the idle smile: a wave of the right arm
    animation: anim({
      armR: { r: [[0, 0], [0.15, 70, "out"], [0.3, 45, "io"], [0.45, 75, "io"], [0.6, 45, "io"], [0.85, 0, "soft"]] },
      body: { r: [[0, 0], [0.15, -4, "out"], [0.6, -4], [0.85, 0, "soft"]] },
      foot: { s: hold(0.9) },
    }, { eyes: { c: alpha([[0, 0], [0.12, 1, "step"], [0.7, 0, "step"]]) } }),
    // a tap: a delighted hop
    smile: anim({
      foot: { s: squash(0, 0.7, 1) },
      body: { t: [[0, 0, 0], [0.15, 0, 0], [0.32, 0, 20, "out"], [0.5, 0, 0, "in"], [0.8, 0, 0]] },
      armL: { r: [[0, 0], [0.2, -60, "out"], [0.55, 0, "soft"]] },
      armR: { r: [[0, 0], [0.2, 60, "out"], [0.55, 0, "soft"]] },
    }, { eyes: { c: alpha([[0, 0], [0.1, 1, "step"], [0.6, 0, "step"]]) } }),
    up: anim({ ...climb("armL", "armR"), ...c.bones }, { eyes: { c: alpha([[0, 0], [0.3, 1, "step"], [1.1, 0, "step"]]) }, shadow: { c: alpha([[0, 1], [0.3, 1], [0.5, 0], [0.88, 0], [0.9, 1]]) }, ...c.slots }),
  });
}

// ---- colour cookie man (jester) ------------------------------------------------------------

const jesterFace = picture("jester_face", 84, 80, (id: Id) =>
  part(id, "f", oval(42, 44, 34, 32), "#e0a35e", [28, 28, 9, 5, -30], shade("#e0a35e", -0.45), 4) +
  `<circle cx="42" cy="44" r="27" fill="none" stroke="#fffaf0" stroke-width="2.5" stroke-dasharray="4 5" opacity=".8"/>` +
  eyesOpen(30, 40, 24, 5.5, 0) + mouth("grin", 42, 54, 18, undefined, 3) + cheeks(22, 52, 40, 5) +
  `<circle cx="42" cy="48" r="4.5" fill="#ff5a5a" stroke="#a8302a" stroke-width="1.5"/>`,
);
/**
 * Works like the cookie man's happy eyes: face-coloured patches hide the open eyes beneath the
 * arcs. The centres at 8 and 32 are 24 apart, the same as the face's eyes at 30 and 54, and both
 * pairs are centred in their pictures, so the eyes bone can share the face's position.
 */
const jesterEyesHappy = picture("jester_eyes_happy", 40, 20, () => `<ellipse cx="8" cy="10" rx="7.5" ry="8" fill="#e0a35e"/><ellipse cx="32" cy="10" rx="7.5" ry="8" fill="#e0a35e"/>${eyesArc(8, 12, 24, 5.5, true, undefined, 3)}`);
/**
 * Memoised because the same hat is asked for by the still, the skeleton, the colour skins and the
 * family's picture list.
 */
const jesterHat = memo((c: Colour | "goal") =>
  picture(`jester_hat_${c}`, 112, 64, (id: Id) => {
    // "goal" is not a Colour, so it must be sorted out before BASE or rimOf is looked up. It takes
    // a fixed gold and red hat, and is also the one variant without a silhouette, having no colour
    // for it to mark.
    const a = c === "goal" ? "#f2bf3a" : BASE[c];
    const b = c === "goal" ? "#e8433d" : shade(a, -0.3);
    const rim = c === "goal" ? "#7a3a1a" : rimOf(c);
    return part(id, "l", "M56 52 Q34 40 18 42 Q6 30 12 16 Q30 22 48 36 Z", a, [22, 28, 5, 3, 30], rim, 3.5) +
      part(id, "r", "M56 52 Q78 40 94 42 Q106 30 100 16 Q82 22 64 36 Z", b, [88, 28, 5, 3, -30], rim, 3.5) +
      part(id, "m", "M30 56 Q56 20 82 56 Z", a, [48, 40, 6, 3, -20], rim, 3.5) +
      `<circle cx="12" cy="14" r="7" fill="#ffe06a" stroke="#b9781c" stroke-width="2.5"/><circle cx="100" cy="14" r="7" fill="#ffe06a" stroke="#b9781c" stroke-width="2.5"/>` +
      (c === "goal" ? "" : silhouette(c, 56, 46, 16, shade(a, 0.6), rim, 2));
  }),
);
const jesterCollar = memo((c: Colour | "goal") =>
  picture(`jester_collar_${c}`, 96, 36, (id: Id) => {
    const a = c === "goal" ? "#f2bf3a" : BASE[c];
    const rim = c === "goal" ? "#7a3a1a" : rimOf(c);
    const points = Array.from({ length: 5 }, (_, i) => `M${8 + i * 20} 6 L${18 + i * 20} 30 L${28 + i * 20} 6 Z`).join(" ");
    // The gradient's id is asked for twice, once to define it and once in the fill, so both calls
    // need the same key; if they differ, the fill points at nothing.
    return `<defs>${radial(id("c"), [[0, shade(a, 0.4)], [1, a]])}</defs><path d="${points}" fill="url(#${id("c")})" stroke="${rim}" stroke-width="3" stroke-linejoin="round"/>` +
      Array.from({ length: 5 }, (_, i) => `<circle cx="${18 + i * 20}" cy="30" r="3.5" fill="#ffe06a" stroke="#b9781c" stroke-width="1.5"/>`).join("");
  }),
);
/**
 * Back to front: shadow, collar, face, hat. The face overlaps the top of the collar and the hat
 * overlaps the face. jester() reads entries 1 to 3 by index, so a new layer in the middle would
 * shift what its slots show.
 */
const JESTER = (c: Colour | "goal"): Layer[] => [shadow, { pic: jesterCollar(c), y: -30 }, { pic: jesterFace, y: -4 }, { pic: jesterHat(c), y: 34 }];
/**
 * The names made here become the frame names of the colorcookieman bundle, one for each entry of
 * COLOURS. The goal still is kept apart and added to the bundle by hand.
 */
const jesterFrames = COLOURS.map((c) => still(`colorcookieman_${c}`, 120, 120, JESTER(c)));
const jesterGoal = still("colorcookieman_goal", 120, 120, JESTER("goal"));
const jesterSparks = new Spray("sp", "root", [fx.star, fx.spark], 6, 151, { blend: "additive" });

function jester() {
  // One colour supplies the rest pose and the default pictures. The colour skins at the end of the
  // recipe replace only the pictures of the hat and collar and keep these layers' positions, so
  // all the colours share one set of animations.
  const L = JESTER("a");
  // Starts just before the root touches down at 0.72 in "in", so the sparks are already flying
  // when the foot squashes.
  const entry = jesterSparks.burst(0.7, 0.4, { reach: 60, arc: [0, 180], from: [0, -30] });
  // Starts at 0.25, when the root leaves the ground in "out", and sprays over the half circle
  // opposite to the entry's.
  const exit = jesterSparks.burst(0.25, 0.4, { reach: 60, arc: [180, 360], from: [0, -20] });
  // The hat has its own bone at 20 above the body so that it can tip by itself. The same 20 is
  // passed to placed() for the hat slot and again in the hat skin; all three have to change
  // together or the hat shifts with the colour. In "in" the face, collar and hat stay hidden until
  // 0.15, while the root waits 130 below the square. The happy eyes are a separate slot, so "in"
  // and "out" hide them explicitly.
  return recipe(120, [["foot", "root", 0, -46], ["body", "foot", 0, 46], ["hat", "body", 0, 20], ["bellL", "hat", -44, 30], ["bellR", "hat", 44, 30], ["eyes", "body", 0, -4], ...jesterSparks.bones], [
    { name: "shadow", bone: "root", picture: placed(shadow) },
    { name: "collar", bone: "body", picture: placed(L[1]!), attachment: "collar" },
    { name: "face", bone: "body", picture: placed(L[2]!) },
    { name: "eyes", picture: jesterEyesHappy, hidden: true },
    { name: "hat", picture: placed(L[3]!, 0, 20), attachment: "hat" },
    ...jesterSparks.slots,
  ], {
    // the smile: the hat tips side to side, bells swinging
    animation: anim({
      hat: { r: [[0, 0], [0.15, 14, "out"], [0.35, -12, "io"], [0.55, 8, "io"], [0.75, -4, "io"], [0.95, 0, "soft"]] },
      body: { r: [[0, 0], [0.15, -4, "out"], [0.35, 4, "io"], [0.55, -2, "io"], [0.95, 0, "soft"]] },
      foot: { s: squash(0, 0.5, 0.6) },
    }, { eyes: { c: alpha([[0, 0], [0.1, 1, "step"], [0.8, 0, "step"]]) } }),
    up: anim({ ...climb(), hat: { r: [[0, 0], [0.3, 0], [0.5, -10, "out"], [0.9, 8, "io"], [1.1, 0, "soft"]] } }, { eyes: { c: alpha([[0, 0], [0.3, 1, "step"], [1.1, 0, "step"]]) }, shadow: { c: alpha([[0, 1], [0.3, 1], [0.5, 0], [0.88, 0], [0.9, 1]]) } }),
    // in: springs up from below the edge of the board and lands with a flourish
    in: anim({
      root: { t: [[0, 0, -130], [0.15, 0, -130], [0.5, 0, 30, "out"], [0.72, 0, 0, "in"]], r: [[0, -200], [0.5, 0, "out"]] },
      foot: { s: [[0, 1, 1], [0.72, 1, 1], [0.8, 1.16, 0.84, "out"], [0.98, 0.96, 1.04, "io"], [1.15, 1, 1, "soft"]] },
      ...entry.bones,
    }, { face: { c: alpha([[0, 0], [0.15, 1, "step"]]) }, collar: { c: alpha([[0, 0], [0.15, 1, "step"]]) }, hat: { c: alpha([[0, 0], [0.15, 1, "step"]]) }, shadow: { c: alpha([[0, 0], [0.6, 0], [0.72, 1]]) }, eyes: { c: hide }, ...entry.slots }),
    // out: crouches and leaps off the top of the board, spinning
    out: anim({
      foot: { s: [[0, 1, 1], [0.22, 1.16, 0.82, "io"], [0.34, 0.88, 1.14, "out"], [0.6, 1, 1]] },
      root: { t: [[0, 0, 0], [0.25, 0, 0], [0.9, 0, 170, "out"]], r: [[0, 0], [0.3, 0], [0.9, 240, "in"]], s: [[0, 1, 1], [0.6, 1, 1], [0.9, 0.6, 0.6, "in"]] },
      ...exit.bones,
    }, { face: { c: fadeOut(0.7, 0.95) }, collar: { c: fadeOut(0.7, 0.95) }, hat: { c: fadeOut(0.7, 0.95) }, shadow: { c: fadeOut(0.25, 0.4) }, eyes: { c: hide }, ...exit.slots }),
  }, colourSkins({ hat: (c) => placed({ ...L[3]!, pic: jesterHat(c) }, 0, 20), collar: (c) => placed({ ...L[1]!, pic: jesterCollar(c) }) }));
}

// ---- shark ---------------------------------------------------------------------------------

const SHARK = "#6f9bd1";
/**
 * Eyes and mouth are left out of the body because the skeleton swaps them as attachments. The tail
 * begins at x 84 under a body that reaches x 92, so it must be painted first.
 */
const sharkBody = picture("shark_body", 112, 88, (id: Id) =>
  part(id, "tail", "M84 46 Q100 26 110 16 Q104 46 110 76 Q98 64 84 50 Z", shade(SHARK, -0.1), undefined, shade(SHARK, -0.5), 3.5) +
  part(id, "dorsal", "M40 24 Q52 -2 66 4 Q58 14 60 28 Z", SHARK, undefined, shade(SHARK, -0.5), 3.5) +
  part(id, "body", blob([[4, 52], [14, 30], [44, 20], [74, 26], [92, 48], [74, 70], [44, 78], [14, 70]], 1), SHARK, [34, 32, 14, 6, -15], shade(SHARK, -0.5), 4) +
  `<path d="M10 58 Q44 82 86 56 Q60 74 40 74 Q20 72 10 58 Z" fill="#f3f7fb" opacity=".9"/>` +
  line("M60 40 L62 50 M66 38 L68 50 M72 40 L72 50", shade(SHARK, -0.4), 2.5),
);
const sharkFin = picture("shark_fin", 32, 28, (id: Id) => part(id, "f", "M4 4 Q22 6 28 22 Q14 24 4 4 Z", shade(SHARK, 0.1), undefined, shade(SHARK, -0.5), 3));
/**
 * The keys here are repeated as attachment names in the eyes slot and in the tracks that choose a
 * look, so a rename has to reach those places too.
 */
const SHARK_FACE = {
  sleepy: picture("shark_eyes_sleepy", 40, 20, () => eyesArc(10, 8, 20, 6, false, undefined, 3.5)),
  alert: picture("shark_eyes_alert", 40, 20, () => eyesOpen(10, 10, 20, 6.5, -1.5)),
  angry: picture("shark_eyes_angry", 40, 24, () => eyesOpen(10, 14, 20, 6.5, -1.5) + brows(10, 5, 20, 12, 6, undefined, 3.5)),
  shut: picture("shark_eyes_shut", 40, 20, () => eyesSqueeze(10, 10, 20, 5.5)),
};
const SHARK_MOUTH = {
  closed: picture("shark_mouth_closed", 40, 24, () => line("M6 10 Q20 18 34 8", "#2e1c12", 3.2)),
  grin: picture("shark_mouth_grin", 40, 24, () => `${line("M6 8 Q20 18 34 6", "#2e1c12", 3.2)}<path d="M12 12 l3 5 l3 -4 l3 5 l3 -5 l3 4 l3 -5" fill="#ffffff" stroke="#2e1c12" stroke-width="1.5" stroke-linejoin="round"/>`),
  open: picture("shark_mouth_open", 40, 28, () => `<path d="M4 6 Q20 0 36 6 Q30 26 20 26 Q10 26 4 6 Z" fill="#7a2a2a" stroke="#2e1c12" stroke-width="3" stroke-linejoin="round"/><path d="M6 7 l4 6 l4 -6 l4 6 l4 -6 l4 6 l4 -6 l4 6" fill="#ffffff" stroke="#2e1c12" stroke-width="1.4" stroke-linejoin="round"/>`),
};
const sharkSweat = picture("shark_drop", 16, 22, () => `<path d="M8 2 C12 9 14 13 14 16 A6 6 0 0 1 2 16 C2 13 4 9 8 2 Z" fill="#bfe6ff" stroke="#4a8cc0" stroke-width="2"/>`);
const splash = picture("shark_splash", 96, 40, () => `<path d="M6 36 Q20 10 30 30 Q40 2 52 28 Q62 6 72 30 Q84 12 92 36 Z" fill="#bfe6ff" stroke="#4a8cc0" stroke-width="3" stroke-linejoin="round"/>`);
const sharkPuffs = new Spray("pf", "root", [fx.puff], 7, 161);
const sharkStars = new Spray("st", "root", [fx.star], 5, 163);

function shark() {
  const idle = 1.8;
  // Sets the eyes and mouth at time 0; a value other than 3 or 2 gets the angry, open-mouthed
  // look. Callers spread this first, and a later entry for the same slot replaces the whole entry
  // without merging its tracks, so the order of the spreads matters.
  const look = (lives: number) => ({
    eyes: { a: [[0, lives === 3 ? "sleepy" : lives === 2 ? "alert" : "angry"]] as [number, string][] },
    mouth: { a: [[0, lives === 3 ? "closed" : lives === 2 ? "grin" : "open"]] as [number, string][] },
  });
  // One cycle of floating that starts and ends at zero, so it loops without a jump; d is its
  // length and k its strength. With d = 1.8 and k = 1 the body is 4 up and the fin at 18 degrees
  // at 0.9, while the tilt peaks at 2 degrees at 0.45 and at -2 at 1.35. idle_1 keeps only the fin
  // from this and puts a tremble in place of the body track.
  const base = (d: number, k: number): Parameters<typeof anim>[0] => ({
    body: { t: [[0, 0, 0], [d / 2, 0, 4 * k, "soft"], [d, 0, 0, "soft"]], r: [[0, 0], [d / 4, 2 * k, "soft"], [(3 * d) / 4, -2 * k, "soft"], [d, 0, "soft"]] },
    fin: { r: [[0, 0], [d / 2, 18 * k, "soft"], [d, 0, "soft"]] },
  });
  // Puffs and stars start together, the stars reaching 60 against the puffs' 42 so that they show
  // beyond the cloud. The two results are merged key by key, which works because the sprays have
  // different prefixes.
  const poof = (t0: number) => {
    const p = sharkPuffs.burst(t0, 0.5, { reach: 42, scale: [0.45, 1], fadeFrom: 0.35 });
    const s = sharkStars.burst(t0, 0.5, { reach: 60, spin: 200, scale: [0.9, 0.4] });
    return { bones: { ...p.bones, ...s.bones }, slots: { ...p.slots, ...s.slots } };
  };
  // The shark shrinks to 0.3 by 0.22 and its parts are then switched off in one step. The cloud
  // starts at 0.2, slightly earlier, so that it already covers the spot when they go.
  const vanish = (lives: number) => {
    const p = poof(0.2);
    return anim({
      foot: { s: [[0, 1, 1], [0.1, 1.15, 0.85, "out"], [0.22, 0.3, 0.3, "in"]] },
      body: { r: shakeRot(0, 0.2, 8, 3) },
      ...p.bones,
    }, { ...look(lives), eyes: { a: [[0, "shut"]], c: alpha([[0, 1], [0.22, 0, "step"]]) }, body: { c: alpha([[0, 1], [0.22, 0, "step"]]) }, fin: { c: alpha([[0, 1], [0.22, 0, "step"]]) }, mouth: { c: alpha([[0, 1], [0.22, 0, "step"]]) }, shadow: { c: fadeOut(0.1, 0.22) }, ...p.slots });
  };
  // The eyes are shut until 0.2, then open as alert for 2 or angry for 1; the mouth, open from the
  // start, turns to a grin at 0.25 for 2 and stays open for 1. Both end on the look of the
  // matching idle, so that idle can follow without a change of face. The drop appears at 0.2 and
  // fades as it falls.
  const wake = (to: number) => anim({
    foot: { s: [[0, 1, 1], [0.12, 1.12, 0.88, "out"], [0.3, 0.94, 1.1, "out"], [0.5, 1, 1, "soft"]] },
    body: { r: shakeRot(0.05, 0.5, 6, 3), t: [[0, 0, 0], [0.15, 0, 10, "out"], [0.35, 0, 0, "in"]] },
    drop: { t: [[0, 0, 0], [0.2, 0, 0], [0.7, 6, -18, "in"]] },
  }, { ...look(to + 1), eyes: { a: [[0, "shut"], [0.2, to === 2 ? "alert" : "angry"]] }, mouth: { a: [[0, "open"], [0.25, to === 2 ? "grin" : "open"]] }, drop: { c: alpha([[0, 0], [0.2, 1, "step"], [0.7, 0, "in"]]) } });
  // Timed for "explode", whose parts vanish at 0.16, a moment after this cloud begins.
  const explodePoof = poof(0.15);
  // Attachments of different heights get different offsets so that nothing jumps in a swap. The
  // angry eyes sit 2 below the middle of a 24-high picture, where the others are centred in 20, so
  // they are placed at 10 in place of 8. The open mouth is 28 high against 24 and is placed 2
  // lower, which keeps its top edge level with the others.
  return recipe(120, [["foot", "root", 0, -40], ["body", "foot", 0, 42], ["fin", "body", 4, -18], ["face", "body", -28, 8], ["drop", "body", 30, 30], ["splash", "root", 0, -40], ...sharkPuffs.bones, ...sharkStars.bones], [
    { name: "shadow", bone: "root", picture: placed(shadow) },
    { name: "splash", picture: splash, hidden: true },
    { name: "body", picture: { picture: sharkBody.name, x: 4 } },
    { name: "fin", picture: sharkFin },
    { name: "eyes", bone: "face", picture: { picture: SHARK_FACE.sleepy.name, y: 8 }, attachment: "sleepy", attachments: { alert: { picture: SHARK_FACE.alert.name, y: 8 }, angry: { picture: SHARK_FACE.angry.name, y: 10 }, shut: { picture: SHARK_FACE.shut.name, y: 8 } } },
    { name: "mouth", bone: "face", picture: { picture: SHARK_MOUTH.closed.name, x: -6, y: -12 }, attachment: "closed", attachments: { grin: { picture: SHARK_MOUTH.grin.name, x: -6, y: -12 }, open: { picture: SHARK_MOUTH.open.name, x: -6, y: -14 } } },
    { name: "drop", picture: sharkSweat, hidden: true },
    ...sharkPuffs.slots,
    ...sharkStars.slots,
  ], {
    idle_3: anim({ ...base(idle * 1.4, 0.6), foot: { s: [[0, 1, 1], [idle * 0.7, 1.02, 0.98, "soft"], [idle * 1.4, 1, 1, "soft"]] } }, { ...look(3), ...blink("eyes", "sleepy", "shut", 1.6) }),
    idle_2: anim(base(idle, 1), { ...look(2), ...blink("eyes", "alert", "shut", 1.1) }),
    idle_1: anim({ ...base(idle * 0.6, 1.4), body: { t: tremble(0, idle * 0.6, 1.5, 6), r: [[0, 0], [idle * 0.3, -3, "soft"], [idle * 0.6, 0, "soft"]] } }, look(1)),
    transition_2: wake(2),
    transition_1: wake(1),
    // the flight to the hero: tail thrashing, fins beating
    fly: anim({
      body: { r: [[0, -8], [0.15, 4, "io"], [0.3, -8, "io"]], t: [[0, 0, 0], [0.15, 0, 5, "io"], [0.3, 0, 0, "io"]] },
      fin: { r: [[0, 0], [0.075, 30, "io"], [0.15, 0, "io"], [0.225, 30, "io"], [0.3, 0, "io"]] },
    }, { ...look(1), shadow: { c: hide } }),
    explode: anim({ foot: { s: [[0, 1, 1], [0.08, 1.2, 1.2, "out"], [0.16, 0.2, 0.2, "in"]] }, ...explodePoof.bones }, { ...look(1), eyes: { a: [[0, "shut"]], c: alpha([[0, 1], [0.16, 0, "step"]]) }, body: { c: alpha([[0, 1], [0.16, 0, "step"]]) }, fin: { c: alpha([[0, 1], [0.16, 0, "step"]]) }, mouth: { c: alpha([[0, 1], [0.16, 0, "step"]]) }, shadow: { c: hide }, ...explodePoof.slots }),
    explode_idle_2: vanish(2),
    explode_idle_3: vanish(3),
  });
}

// ---- eaters --------------------------------------------------------------------------------

interface EaterLook { name: string; fur: string; muzzle: string; ear: (id: Id, side: -1 | 1) => string; nose: string }
/**
 * The ear function repeats the fur colour as a literal, since it gets only the id and the side. A
 * new fur colour must be set in both places.
 */
const DOG: EaterLook = {
  name: "dog", fur: "#c8894e", muzzle: "#f3dcbc", nose: "#3a2418",
  // The side goes into the part's name, giving ear-1 and ear1, so the two ears do not share ids
  // within one head picture.
  ear: (id, side) => part(id, `ear${side}`, side < 0 ? "M40 20 Q6 26 10 90 Q30 96 52 58 Z" : "M160 20 Q194 26 190 90 Q170 96 148 58 Z", shade("#c8894e", -0.3), undefined, shade("#c8894e", -0.55), 4),
};
const MOUSE: EaterLook = {
  name: "mouse", fur: "#a9aab8", muzzle: "#f3eef0", nose: "#ff7a9a",
  // The ears mirror around x 100, the middle of the 200-wide head: 38 and 162 for the outer ovals,
  // 40 and 160 for the pink insides, which therefore sit slightly towards the head.
  ear: (id, side) => `${part(id, `ear${side}`, oval(side < 0 ? 38 : 162, 40, 34, 34), "#a9aab8", undefined, shade("#a9aab8", -0.5), 4)}<circle cx="${side < 0 ? 40 : 160}" cy="42" r="22" fill="#ffb3c4"/>`,
};
/**
 * The ears are painted first so that the head covers their roots. Eyes, nose and mouth are
 * separate pictures, as the skeleton moves or swaps them.
 */
const eaterHead = memo((e: EaterLook) =>
  picture(`${e.name}_eater_head`, 200, 176, (id: Id) =>
    e.ear(id, -1) + e.ear(id, 1) +
    part(id, "head", blob([[22, 100], [30, 48], [70, 22], [130, 22], [170, 48], [178, 100], [160, 150], [100, 168], [40, 150]], 1), e.fur, [64, 52, 22, 12, -25], shade(e.fur, -0.5), 4.5) +
    part(id, "muzzle", oval(100, 122, 50, 36), e.muzzle, undefined, shade(e.muzzle, -0.35), 3.5) +
    cheeks(52, 112, 96, 10),
  ),
);
/**
 * The three eye pictures share one size and one eye spacing, so they can replace each other in the
 * slot with no offset.
 */
const eaterEyes = picture("eater_eyes", 110, 40, () => eyesOpen(28, 20, 54, 13, 0));
const eaterEyesBlink = picture("eater_eyes_blink", 110, 40, () => eyesArc(28, 20, 54, 12, false, undefined, 4.5));
const eaterEyesHappy = picture("eater_eyes_happy", 110, 40, () => eyesArc(28, 24, 54, 12, true, undefined, 4.5));
const eaterNose = memo((e: EaterLook) => picture(`${e.name}_eater_nose`, 40, 28, (id: Id) => part(id, "n", oval(20, 14, 14, 10), e.nose, [15, 10, 4, 2, -20], shade(e.nose, -0.5), 3)));
const eaterMouth = {
  closed: picture("eater_mouth_closed", 64, 32, () => line("M8 8 Q20 22 32 10 Q44 22 56 8", "#2e1c12", 4)),
  open: picture("eater_mouth_open", 64, 44, () => `<path d="M8 8 Q32 4 56 8 Q54 40 32 40 Q10 40 8 8 Z" fill="#7a2a2a" stroke="#2e1c12" stroke-width="3.5" stroke-linejoin="round"/><path d="M18 32 Q32 24 46 32 Q40 38 32 38 Q24 38 18 32 Z" fill="#ff8a8a"/>`),
  chew: picture("eater_mouth_chew", 64, 32, () => line("M12 14 Q32 6 52 14", "#2e1c12", 4) + cheeks(8, 12, 48, 7)),
};
/**
 * The height of the head's centre, used by both the still layers and the skeleton, so one change
 * moves the two together.
 */
const HEAD_Y = 18;
/**
 * The heights relative to HEAD_Y (22, -8 and -30) are written again as bone positions in eater(),
 * and the two sets have to agree. The shadow must stay first, since eater() takes it by index.
 */
const eaterLayers = (e: EaterLook): Layer[] => [
  { pic: fx.shadow, y: -96, scale: 1.8 },
  { pic: eaterHead(e), y: HEAD_Y },
  { pic: eaterEyes, y: HEAD_Y + 22 },
  { pic: eaterNose(e), y: HEAD_Y - 8 },
  { pic: eaterMouth.closed, y: HEAD_Y - 30 },
];
/**
 * The goal icon is the full 240 still drawn at half scale into a 120 picture. The inner still is
 * only a source for that drawing and is not in the family's picture list.
 */
const eaterGoal = memo((e: EaterLook) => {
  const inner = still(`${e.name}_eater_goal_inner`, 240, 240, eaterLayers(e));
  return picture(`${e.name}_eater_goal_png`, 120, 120, (id: Id) => `<g transform="scale(.5)">${inner.draw(id)}</g>`);
});
const crumbsSpray = new Spray("cr", "root", [crumbs, fx.spark], 6, 171);

function eater(e: EaterLook) {
  const idle = 2.4;
  const L = eaterLayers(e);
  // Starts at 0.12, when "collect" changes the mouth from open to chewing, and comes from HEAD_Y -
  // 30, the height of the mouth.
  const c = crumbsSpray.burst(0.12, 0.35, { reach: 70, arc: [200, 340], from: [0, HEAD_Y - 30], drop: 20 });
  // The foot at -90 and the head 90 + HEAD_Y above it bring the head back to HEAD_Y, while
  // squashes still pivot near the ground. The open mouth is 12 taller than the closed one; moved
  // down by 4, it gains 2 above and 10 below, so the jaw seems to drop. "collect" ends on the
  // default eyes and mouth, ready for "idle" to go on.
  return recipe(240, [["foot", "root", 0, -90], ["head", "foot", 0, 90 + HEAD_Y], ["earL", "head", -60, 60], ["earR", "head", 60, 60], ["eyes", "head", 0, 22], ["nose", "head", 0, -8], ["mouth", "head", 0, -30], ...crumbsSpray.bones], [
    { name: "shadow", bone: "root", picture: placed(L[0]!) },
    { name: "head", picture: eaterHead(e) },
    { name: "eyes", picture: eaterEyes.name, attachment: "eyes", attachments: { blink: eaterEyesBlink.name, happy: eaterEyesHappy.name } },
    { name: "nose", picture: eaterNose(e) },
    { name: "mouth", picture: eaterMouth.closed.name, attachment: "mouth", attachments: { open: { picture: eaterMouth.open.name, y: -4 }, chew: eaterMouth.chew.name } },
    ...crumbsSpray.slots,
  ], {
    idle: anim({
      foot: { s: [[0, 1, 1], [idle / 2, 1.015, 0.985, "soft"], [idle, 1, 1, "soft"]] },
      head: { r: [[0, 0], [idle / 4, 2, "soft"], [(3 * idle) / 4, -2, "soft"], [idle, 0, "soft"]] },
      nose: { t: [[0, 0, 0], [idle * 0.6, 0, 0], [idle * 0.66, 0, 3, "io"], [idle * 0.72, 0, 0, "io"], [idle * 0.78, 0, 3, "io"], [idle * 0.84, 0, 0, "io"]] },
    }, { ...blink("eyes", "eyes", "blink", 1.2, 2.1), mouth: { a: [[0, "mouth"]] } }),
    // a piece arrives: the mouth snaps open and shut, a happy chew
    collect: anim({
      foot: { s: [[0, 1, 1], [0.08, 0.95, 1.06, "out"], [0.18, 1.06, 0.94, "out"], [0.36, 1, 1, "soft"]] },
      head: { t: [[0, 0, 0], [0.08, 0, 6, "out"], [0.2, 0, -2, "in"], [0.36, 0, 0, "soft"]] },
    ...c.bones,
    }, { eyes: { a: [[0, "eyes"], [0.12, "happy"], [0.45, "eyes"]] }, mouth: { a: [[0, "open"], [0.12, "chew"], [0.22, "mouth"], [0.3, "chew"], [0.4, "mouth"]] }, ...c.slots }),
  });
}

/**
 * The skeletons are built while this constant is evaluated, so the pictures and sprays they use
 * must be declared above it. Slots can refer to pictures by name alone, so a new picture used by a
 * skeleton also has to be listed here. In the bundles the keys are the outside names and the
 * values point to the skeletons and sounds above; a rename there has to be repeated in the bundle.
 */
export const walkerFamily: Family = {
  pictures: [
    fishBody, fishFin, bubble, fishFrame, cookieBody, cookieArm, cookieEyesHappy, cookieFrame, crumbs,
    jesterFace, jesterEyesHappy, ...COLOURS.flatMap((c) => [jesterHat(c), jesterCollar(c)]), jesterHat("goal"), jesterCollar("goal"), ...jesterFrames, jesterGoal,
    sharkBody, sharkFin, ...Object.values(SHARK_FACE), ...Object.values(SHARK_MOUTH), sharkSweat, splash,
    ...[DOG, MOUSE].flatMap((e) => [eaterHead(e), eaterNose(e), eaterGoal(e)]), eaterEyes, eaterEyesBlink, eaterEyesHappy, ...Object.values(eaterMouth),
    fx.shadow, fx.star, fx.spark, fx.puff,
  ],
  skeletons: { fish_cell: fish(), cookieman: cookieMan(), color_cookieman: jester(), shark: shark(), dog_eater: eater(DOG), mouse_eater: eater(MOUSE) },
  sounds: [
    sound("el_clown_smile", 0.5, (v) => [v.chime({ notes: [784, 988, 1175], step: 0.08, ring: 9, gain: 0.2 })]),
    sound("el_clown_collect", 0.5, (v) => [v.chime({ notes: [1175, 1568], step: 0.07, ring: 10, gain: 0.22, glass: 0.5 })]),
    sound("el_clown_jump", 0.4, (v) => [v.pop(300, 900, 0.35, 10)]),
    sound("el_clown_in", 0.7, (v, at) => [v.whoosh(181, 0.4, 0.2, 0.3), at(0.4, v.chime({ notes: [659, 988, 1319], step: 0.06, ring: 9, gain: 0.2 }))]),
    sound("el_clown_out", 0.7, (v) => [v.pop(400, 1200, 0.35, 6), v.whoosh(183, 0.5, 0.2, 0.3)]),
    sound("el_shark", 0.5, (v) => [v.pop(220, 110, 0.5, 12), v.bubbles(4, 500, 0.05, 0.2)]),
    sound("el_shark_poof", 0.5, (v) => [v.whoosh(185, 0.3, 0.25, 0.45), v.pop(600, 200, 0.35, 20)]),
  ],
  bundles: {
    fish_cell: { frames: frames(fishFrame), skeletons: { fish_cell_spine_json: "fish_cell" } },
    cookieman: { frames: frames(cookieFrame), skeletons: { cookieman_spine_json: "cookieman" } },
    colorcookieman: {
      frames: { ...frames(...jesterFrames), colorcookieman_goal: jesterGoal.name },
      skeletons: { color_cookieman_spine_json: "color_cookieman" },
      sounds: { clown_smile_effect: "el_clown_smile", clown_collect_effect: "el_clown_collect", clown_jump_effect: "el_clown_jump", clown_in_effect: "el_clown_in", clown_out_effect: "el_clown_out" },
    },
    shark: { skeletons: { shark_json: "shark" }, sounds: { shark_effect: "el_shark", shark_poof_effect: "el_shark_poof" } },
    // the eaters' bodies are in "game"; their own bundles only name them
    dog: { virtual: true, injectTo: ["game"], frames: { dog_eater_goal_png: eaterGoal(DOG).name }, skeletons: { dog_eater_spine_json: "dog_eater" } },
    mouse: { virtual: true, injectTo: ["game"], frames: { mouse_eater_goal_png: eaterGoal(MOUSE).name }, skeletons: { mouse_eater_spine_json: "mouse_eater" } },
  },
};

