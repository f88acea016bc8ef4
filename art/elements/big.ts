// biome-ignore-all format: point lists and keyframe tables read best one to a line
// Elements of several squares, drawn by their head over the whole block:
// - dragon ("dragon", 2 × 2): a speckled egg in a nest that hatches a baby dragon when its last
//   life goes ("open" ends on the goal look, the baby in the broken shell);
// - blanket ("blanket"): one quilt patch per square (patches meet seamlessly), "animation" lifts
//   each patch away; the tart shell and its front rim hold the piece the blanket wants;
// - figure dragon ("figure_dragon"): a long toy dragon winding through the four squares of its
//   shape, head first, drawn unturned (the view turns picture and skeleton), on grass tufts;
// - ginger house ("gingerbread_house", 2 × 2): a gingerbread plot, the house's four parts drawn
//   where their flights land (the wall has openings for the door and window under it), the
//   falling parts as cookies;
// - cake ("cake"): in this product a dartboard and its darts; a dart's tip is at its middle and
//   its flights point along +x, so the view's fan of turns points each dart inward.
import { radial, shade } from "../../tools/assets/lib/svg";
import { blob, cheeks, eyesArc, eyesOpen, eyesSqueeze, line, mouth, oval, part } from "../cast/draw";
import { blink } from "../cast/rig";
import { body as pieceBody } from "../pictures/pieces";
import { alpha, anim, type Family, frames, fx, hide, type Id, type Layer, memo, picture, placed, recipe, rrect, Spray, shakeRot, show, squash, starPath, still, tremble } from "./kit";
import { sound } from "./synth";

// ---- dragon --------------------------------------------------------------------------------

const SCALE = "#6cc25a";
/**
 * Low and wide, because it sits 66 units below the middle of a 240 box: at 90 high it covers -111
 * to -21, still inside the box's lower edge at -120. In both the still and the skeleton it is
 * painted before the egg, so the shell rests in front of it.
 */
const nest = picture("dragon_nest", 220, 90, (id: Id) =>
  `<defs>${radial(id("n"), [[0, "#d8a868"], [0.6, "#a8763c"], [1, "#6a4424"]], 0.4, 0.3, 0.9)}</defs>` +
  `<path d="M8 40 Q20 84 110 86 Q200 84 212 40 Q180 58 110 58 Q40 58 8 40 Z" fill="url(#${id("n")})" stroke="#4a2e1a" stroke-width="4" stroke-linejoin="round"/>` +
  line("M20 50 Q60 70 110 66 Q160 70 200 50 M30 62 Q80 80 140 74 M40 44 Q90 56 130 50 Q170 56 190 46", "#e0b878", 3, `opacity=".8"`) +
  line("M24 42 L14 30 M60 52 L54 36 M170 52 L178 36 M196 42 L208 32", "#8a5a2e", 3.5),
);
/**
 * Both halves share one canvas size, so the offsets in DRAGON_BOARD place them as a pair: the
 * lid's centre at 30 and the bottom's at -36.
 */
const eggShell = (top: boolean) =>
  picture(top ? "dragon_egg_top" : "dragon_egg_bottom", 160, top ? 110 : 110, (id: Id) => {
    // The two zigzags turn at the same x stops (34, 54, 72, 90, 108, 126), so they run parallel.
    // On the board the lid's teeth end between -21 and -5 while the bottom's begin between 1 and
    // 15, an overlap of 20 to 22 units that keeps the closed egg free of gaps. Moving a tooth in
    // one path means moving it in the other.
    const d = top
      ? "M14 104 Q10 40 50 14 Q80 -4 110 14 Q150 40 146 104 L126 92 L108 106 L90 90 L72 106 L54 92 L34 106 Z"
      : "M14 6 L34 18 L54 4 L72 18 L90 4 L108 18 L126 4 L146 6 Q150 60 120 92 Q80 116 40 92 Q10 60 14 6 Z";
    // The light's centre for the lower half lies above its own box (-0.2), so that half is palest
    // at the broken edge and darkens downwards, carrying on the lid's shading instead of starting
    // a second highlight.
    return `<defs>${radial(id("e"), [[0, "#fffaf0"], [0.6, "#f3e3c3"], [1, "#c8b088"]], 0.35, top ? 0.3 : -0.2, 0.95)}</defs>` +
      `<path d="${d}" fill="url(#${id("e")})" stroke="#8a6a3a" stroke-width="4" stroke-linejoin="round"/>` +
      (top ? `<circle cx="56" cy="50" r="10" fill="${SCALE}" opacity=".7"/><circle cx="104" cy="40" r="7" fill="#5ab0e8" opacity=".7"/><circle cx="96" cy="76" r="9" fill="#f29a3a" opacity=".7"/><circle cx="42" cy="84" r="6" fill="#e85a7a" opacity=".7"/><ellipse cx="52" cy="28" rx="14" ry="7" transform="rotate(-30 52 28)" fill="#ffffff" opacity=".7"/>`
        : `<circle cx="56" cy="40" r="8" fill="#5ab0e8" opacity=".7"/><circle cx="108" cy="50" r="10" fill="${SCALE}" opacity=".7"/><circle cx="80" cy="76" r="7" fill="#f29a3a" opacity=".7"/>`);
  });
/**
 * Painted after the bottom half in the still and the skeleton, since it is the lid that hides the
 * overlap.
 */
const eggTop = eggShell(true);
/**
 * Stays visible in both states: it closes the egg before hatching and stands in front of the baby
 * afterwards, which is why neither visibility table in dragon() mentions it.
 */
const eggBottom = eggShell(false);
/**
 * A bare line with no shell behind it, so it can be laid over the whole egg and switched on for a
 * moment by "hit" and "open".
 */
const crack = picture("dragon_egg_crack", 120, 60, () => line("M10 30 L30 16 L44 34 L62 12 L80 30 L96 18 L110 30", "#6a4a2a", 3.5));
/** A dragon's head, front on: horns, a rounded head, a snout with nostrils, a smile. */
const dragonHead = (name: string, skin: string, snout: string, horn: string, hornRim: string, whiskers = "") =>
  picture(name, 120, 104, (id: Id) =>
    part(id, "hornL", "M30 24 Q18 4 30 0 Q38 14 40 24 Z", horn, undefined, hornRim, 3) +
    part(id, "hornR", "M90 24 Q102 4 90 0 Q82 14 80 24 Z", horn, undefined, hornRim, 3) +
    part(id, "h", blob([[14, 60], [22, 28], [60, 14], [98, 28], [106, 60], [96, 90], [60, 100], [24, 90]], 1), skin, [40, 34, 14, 7, -25], shade(skin, -0.5), 4) +
    part(id, "snout", oval(60, 74, 30, 20), snout, undefined, shade(skin, -0.45), 3) +
    `<circle cx="52" cy="70" r="3" fill="${shade(skin, -0.5)}"/><circle cx="68" cy="70" r="3" fill="${shade(skin, -0.5)}"/>` +
    whiskers + mouth("smile", 60, 82, 18, undefined, 3.2) + cheeks(26, 70, 68, 7),
  );
/**
 * Drawn without eyes, which live in their own slot so that they can blink or beam while the head
 * stays the same picture.
 */
const babyHead = dragonHead("dragon_baby_head", SCALE, "#bff0a0", "#fff0c0", "#8a6a3a");
/**
 * The open, happy and blink eyes share an 80 by 32 canvas with the eyes at x 20 and 60, symmetric
 * about 40. The skeleton swaps them as attachments of one slot, so a different size or spacing in
 * one of them would make the eyes jump.
 */
const babyEyes = picture("dragon_baby_eyes", 80, 32, () => eyesOpen(20, 16, 40, 10, 0));
const babyEyesHappy = picture("dragon_baby_eyes_happy", 80, 32, () => `${eyesArc(20, 18, 40, 9, true, undefined, 4)}`);
const babyEyesBlink = picture("dragon_baby_eyes_blink", 80, 32, () => eyesArc(20, 16, 40, 9, false, undefined, 4));
/**
 * Drawn for one side only. The other wing is this picture with scale -1 and scaleY 1, which
 * mirrors it left to right without turning it upside down.
 */
const wing = picture("dragon_wing", 64, 56, (id: Id) => part(id, "w", "M4 50 Q10 10 60 4 Q50 18 54 26 Q40 28 42 38 Q26 38 24 50 Z", "#9be07a", undefined, shade(SCALE, -0.5), 3.5) + line("M10 46 Q28 24 56 8 M20 48 Q30 34 46 28", shade(SCALE, -0.3), 2));
/**
 * Brings its own dark backing, so the eyes read as looking out of a hole. Its slot lies between
 * the bottom shell and the lid, and "smile_1" switches it on from 0.22 to 0.8 s, while the lid is
 * up.
 */
const peekEyes = picture("dragon_peek_eyes", 60, 22, () => `<rect x="2" y="2" width="56" height="18" rx="9" fill="#2e1c12"/>${eyesOpen(18, 11, 24, 5, 0, "#fff6a0")}`);
/**
 * A spray has to be wired in twice: its bones and slots go into the recipe, and the tracks
 * returned by burst() go into the animation that fires it. Its picture also has to be registered,
 * which bigFamily does by spreading shellBits.pictures.
 */
const shellBits = new Spray("sh", "root", [picture("dragon_shell_bit", 32, 28, (id: Id) => part(id, "s", "M4 22 L10 6 L24 2 L28 18 L16 26 Z", "#f3e3c3", undefined, "#8a6a3a", 2.5))], 8, 401);
/**
 * Uses shared fx pictures, so bigFamily lists fx.star and fx.bigSpark by hand instead of spreading
 * this spray's pictures.
 */
const dragonSparks = new Spray("sp", "root", [fx.star, fx.bigSpark], 8, 403, { blend: "additive" });

/**
 * Layers run from back to front, with y pointing up from the middle of the box. dragon() picks the
 * nest and the bottom shell from here by index 0 and 1, so reordering the list changes the
 * skeleton as well as the still.
 */
const DRAGON_BOARD: Layer[] = [{ pic: nest, y: -66 }, { pic: eggBottom, y: -36 }, { pic: eggTop, y: 30 }];
/**
 * The bottom shell comes last so that the baby sits inside it. dragon() takes the wings by index 1
 * and 2, and the head at 22 and the eyes at 36 have to agree with the bones there, or the picture
 * would shift when the skeleton replaces the still.
 */
const DRAGON_GOAL: Layer[] = [{ pic: nest, y: -66 }, { pic: wing, x: -66, y: 10, rot: 10 }, { pic: wing, x: 66, y: 10, rot: -10, scale: -1, scaleY: 1 }, { pic: babyHead, y: 22 }, { pic: babyEyes, y: 36 }, { pic: eggBottom, y: -36 }];
const dragonStable = still("dragon_stable_png", 240, 240, DRAGON_BOARD);
/**
 * Goal icons are 120 units, so the 240 scene is inlined at half size. The inner still is used just
 * for its draw() and is not registered as a picture of its own.
 */
const dragonGoal = picture("dragon_stable_goal_png", 120, 120, (id: Id) => `<g transform="scale(.5)">${still("dragon_goal_inner", 240, 240, DRAGON_GOAL).draw(id)}</g>`);

/**
 * One skeleton holds both the egg and the hatched baby. The setup pose shows the egg, and each
 * animation states which of the two it belongs to by spreading one of the tables below.
 */
function dragon() {
  // Visibility for the hatched state. It covers the slots that differ between the states, because
  // the baby's slots are hidden in the setup pose and would stay so without it. An entry written
  // after the spread replaces the slot's whole entry, which is why "smile_0" repeats c: show
  // beside its eye track.
  const hatched = { top: { c: hide }, head: { c: show }, eyes: { c: show }, wingL: { c: show }, wingR: { c: show }, crack: { c: hide }, peek: { c: hide } };
  // The exact opposite of hatched, with the same keys except for crack and peek, which are hidden
  // in both and switched on by single animations. A new slot that belongs to one state needs an
  // entry in both tables.
  const egg = { top: { c: show }, head: { c: hide }, eyes: { c: hide }, wingL: { c: hide }, wingR: { c: hide }, crack: { c: hide }, peek: { c: hide } };
  // Makes n wing beats over d seconds from 2n + 1 evenly spaced keys; odd keys are raised and even
  // ones at rest, so the beat begins and ends at rest. flap(0.6, 2) gives keys at 0, 0.15, 0.3,
  // 0.45 and 0.6 with the left wing at 0, -30, 0, -30, 0 and the right one mirrored.
  const flap = (d: number, n: number): Parameters<typeof anim>[0] => ({
    wingL: { r: Array.from({ length: n * 2 + 1 }, (_, i) => [(d * i) / (n * 2), i % 2 ? -30 : 0, "io"] as [number, number, "io"]) },
    wingR: { r: Array.from({ length: n * 2 + 1 }, (_, i) => [(d * i) / (n * 2), i % 2 ? 30 : 0, "io"] as [number, number, "io"]) },
  });
  // Timed to "open": the lid starts to leave at 0.28 s and the baby appears at 0.3, so the shards
  // at 0.3 and the sparks at 0.32 cover the moment of the swap. Shift these together with those
  // keys.
  const s = shellBits.burst(0.3, 0.6, { reach: 130, drop: 60, spin: 300, arc: [20, 160], from: [0, 40], scale: [1.6, 1.1] });
  const sp = dragonSparks.burst(0.32, 0.5, { reach: 110, from: [0, 30], scale: [1.2, 0.5] });
  // The foot bone sits 90 below the root and the egg 90 above the foot, so the egg's origin stays
  // at the middle while a squash on foot works from the base. Offsets add up to the stills'
  // places: eyes at 22 + 14 = 36, and the left wing at -40 - 26 = -66 and 6 + 4 = 10. The wings'
  // share is split so that they turn about a point nearer the body than their own middle. The nest
  // hangs on root and keeps still.
  return recipe(240, [
    ["foot", "root", 0, -90], ["egg", "foot", 0, 90], ["top", "egg", 0, 30], ["peek", "egg", 0, 14], ["crack", "egg", 0, 0],
    ["baby", "egg", 0, 0], ["head", "baby", 0, 22], ["eyes", "head", 0, 14], ["wingL", "baby", -40, 6], ["wingR", "baby", 40, 6],
    ...shellBits.bones, ...dragonSparks.bones,
  ], [
    { name: "nest", bone: "root", picture: placed(DRAGON_BOARD[0]!) },
    { name: "wingL", picture: placed({ ...DRAGON_GOAL[1]!, x: -26, y: 4 }), hidden: true },
    { name: "wingR", picture: placed({ ...DRAGON_GOAL[2]!, x: 26, y: 4 }), hidden: true },
    { name: "head", picture: babyHead, hidden: true },
    { name: "eyes", picture: babyEyes.name, attachment: "eyes", attachments: { happy: babyEyesHappy.name, blink: babyEyesBlink.name }, hidden: true },
    { name: "bottom", bone: "egg", picture: placed(DRAGON_BOARD[1]!) },
    { name: "peek", picture: peekEyes, hidden: true },
    { name: "top", picture: { picture: eggTop.name } },
    { name: "crack", picture: { picture: crack.name, y: -4 }, hidden: true },
    ...shellBits.slots, ...dragonSparks.slots,
  ], {
    // the egg on the board: a wobble, eyes peeking through a gap under the lid
    smile_1: anim({
      top: { t: [[0, 0, 0], [0.15, 0, 0], [0.3, 0, 16, "out"], [0.75, 0, 16], [0.9, 0, 0, "in"]], r: [[0, 0], [0.3, 6, "out"], [0.55, -4, "io"], [0.75, 4, "io"], [0.9, 0, "in"]] },
      egg: { r: shakeRot(0.9, 0.4, 4, 3) },
      foot: { s: [[0, 1, 1], [0.9, 1, 1], [1, 1.04, 0.96, "out"], [1.3, 1, 1, "soft"]] },
    }, { ...egg, peek: { c: alpha([[0, 0], [0.22, 1, "step"], [0.8, 0, "step"]]) } }),
    // the baby (goal look): flaps, beams
    smile_0: anim({ ...flap(0.9, 3), head: { r: [[0, 0], [0.3, 8, "io"], [0.6, -6, "io"], [0.9, 0, "soft"]] }, foot: { s: squash(0, 0.9, 0.5) } }, { ...hatched, eyes: { c: show, a: [[0, "eyes"], [0.1, "happy"], [0.8, "eyes"]] } }),
    hit: anim({ egg: { r: shakeRot(0, 0.5, 7, 4), s: [[0, 1, 1], [0.06, 1.06, 0.94, "out"], [0.3, 1, 1, "soft"]] } }, { ...egg, crack: { c: alpha([[0, 0], [0.04, 1, "step"], [0.35, 1], [0.5, 0, "in"]]) } }),
    // hatching: the shell shakes, the lid bursts away, the baby springs up
    open: anim({
      egg: { r: shakeRot(0, 0.3, 6, 4) },
      top: { t: [[0, 0, 0], [0.28, 0, 0], [0.7, 60, 120, "out"]], r: [[0, 0], [0.28, 0], [0.7, -100, "out"]] },
      baby: { t: [[0, 0, -40], [0.3, 0, -40], [0.5, 0, 16, "out"], [0.68, 0, 0, "in"]], s: [[0, 0.8, 0.8], [0.3, 0.8, 0.8], [0.5, 1.08, 1.08, "out"], [0.8, 1, 1, "soft"]] },
      ...flap(0.6, 2),
      ...s.bones, ...sp.bones,
    }, { ...hatched, top: { c: alpha([[0, 1], [0.55, 1], [0.7, 0, "in"]]) }, head: { c: alpha([[0, 0], [0.3, 1, "step"]]) }, eyes: { c: alpha([[0, 0], [0.3, 1, "step"]]), a: [[0, "eyes"], [0.55, "happy"], [0.9, "eyes"]] }, wingL: { c: alpha([[0, 0], [0.3, 1, "step"]]) }, wingR: { c: alpha([[0, 0], [0.3, 1, "step"]]) }, crack: { c: alpha([[0, 0], [0.05, 1, "step"], [0.3, 0, "step"]]) }, ...s.slots, ...sp.slots }),
    fly_to_goal: anim({ ...flap(0.4, 2), baby: { t: [[0, 0, 0], [0.2, 0, 8, "soft"], [0.4, 0, 0, "soft"]] } }, { ...hatched, ...blink("eyes", "eyes", "blink", 0.15) }),
  });
}

// ---- blanket -------------------------------------------------------------------------------

const patch = picture("blanket_patch", 120, 120, (id: Id) =>
  `<defs><pattern id="${id("c")}" width="30" height="30" patternUnits="userSpaceOnUse"><rect width="30" height="30" fill="#f6efe0"/><rect width="15" height="15" fill="#e8584a"/><rect x="15" y="15" width="15" height="15" fill="#e8584a"/><rect x="15" width="15" height="15" fill="#f09a8a" opacity=".6"/><rect y="15" width="15" height="15" fill="#f09a8a" opacity=".6"/></pattern>${radial(id("s"), [[0, "#ffffff", 0.25], [0.6, "#ffffff", 0], [1, "#2a1a0e", 0.22]], 0.35, 0.3, 0.9)}</defs>` +
  `<rect width="120" height="120" fill="url(#${id("c")})"/><rect width="120" height="120" fill="url(#${id("s")})"/>` +
  `<rect x="5" y="5" width="110" height="110" rx="6" fill="none" stroke="#fff8ea" stroke-width="2.5" stroke-dasharray="6 5"/>` +
  `<path d="M0 1.5 H120 M0 118.5 H120 M1.5 0 V120 M118.5 0 V120" stroke="#a8302a" stroke-width="3" opacity=".6"/>`,
);
/**
 * The back of the tart with its dark hollow. It shares the 120 canvas with tartFront, so the two
 * line up when stacked at the same place, and what the tart holds goes between them.
 */
const tartBack = picture("tartlet_png", 120, 120, (id: Id) =>
  `<defs>${radial(id("t"), [[0, "#f8d08a"], [0.6, "#d89a4a"], [1, "#9a6028"]], 0.4, 0.3, 0.9)}</defs>` +
  `<path d="M10 60 Q10 22 60 22 Q110 22 110 60 L104 84 Q60 104 16 84 Z" fill="url(#${id("t")})" stroke="#6a3e1a" stroke-width="4" stroke-linejoin="round"/>` +
  `<ellipse cx="60" cy="58" rx="42" ry="22" fill="#8a4a1c" stroke="#6a3e1a" stroke-width="3"/><ellipse cx="60" cy="62" rx="34" ry="15" fill="#a8582a"/>`,
);
/**
 * The front rim alone, with the upper part left transparent so that the held piece shows above it.
 * The eight ribs follow the rim's curve through a half sine: the first, at x 22, starts at y 72,
 * and the fourth, at x 55, starts at about 79.8.
 */
const tartFront = picture("tartlet2_png", 120, 120, (id: Id) =>
  `<defs>${radial(id("t"), [[0, "#ffe0a0"], [0.6, "#e0a458"], [1, "#a8682c"]], 0.4, 0.2, 0.9)}</defs>` +
  `<path d="M12 62 Q60 88 108 62 L104 86 Q60 108 16 86 Z" fill="url(#${id("t")})" stroke="#6a3e1a" stroke-width="4" stroke-linejoin="round"/>` +
  Array.from({ length: 8 }, (_, i) => `<path d="M${22 + i * 11} ${72 + Math.sin((i / 7) * Math.PI) * 8} L${22 + i * 11} ${84 + Math.sin((i / 7) * Math.PI) * 8}" stroke="#b8783a" stroke-width="3" stroke-linecap="round"/>`).join("") +
  `<path d="M20 68 Q60 90 100 68" fill="none" stroke="#fff0c8" stroke-width="3" stroke-linecap="round" opacity=".7"/>`,
);

/** The blanket as a goal icon: a folded quilt corner holding its tart with the piece it wants. */
const blanketGoal = picture("blanket_eater_goal_png", 120, 120, (id: Id) =>
  `<g transform="translate(8 8) scale(.87)">${patch.draw((s) => id(`p_${s}`))}</g>` +
  `<g transform="translate(14 18) scale(.77)">${tartBack.draw((s) => id(`b_${s}`))}</g>` +
  `<g transform="translate(34 26) scale(.43)">${pieceBody("d", (s) => id(`c_${s}`))}</g>` +
  `<g transform="translate(14 18) scale(.77)">${tartFront.draw((s) => id(`f_${s}`))}</g>`,
);

/**
 * The rig covers one square, and a blanket is made of as many as it has squares. Because patches
 * meet edge to edge, the idle stays within 1% of scale and 1.5 units of lift; a larger breath
 * would open visible seams.
 */
function blanketPatch() {
  // Length of the idle loop in seconds. The middle key sits at half of it, 1.3, and the first and
  // last keys hold equal values, so the loop closes without a jump whatever length is set.
  const idle = 2.6;
  // "animation" first dips the patch 6 units and widens it, then carries it up and to the side
  // while its height shrinks to a tenth, which reads as folding. It stays opaque until 0.4 s and
  // fades out by 0.6, so it ends invisible.
  return recipe(120, [["patch"], ["fold", "patch", 0, 60]], [
    { name: "patch", picture: patch },
    { name: "fold", picture: { picture: fx.shadow.name, y: -2, scaleX: 1.2, scaleY: 0.6 }, hidden: true },
  ], {
    idle: anim({ patch: { s: [[0, 1, 1], [idle / 2, 1.01, 0.99, "soft"], [idle, 1, 1, "soft"]], t: [[0, 0, 0], [idle / 2, 0, 1.5, "soft"], [idle, 0, 0, "soft"]] } }),
    // the patch flaps up and flies off, folding
    animation: anim({
      patch: { t: [[0, 0, 0], [0.12, 0, -6, "out"], [0.6, 30, 150, "in"]], s: [[0, 1, 1], [0.12, 1.06, 0.9, "out"], [0.4, 0.8, 0.3, "in"], [0.6, 0.5, 0.1]], r: [[0, 0], [0.6, -30, "in"]] },
    }, { patch: { c: alpha([[0, 1], [0.4, 1], [0.6, 0, "in"]]) } }),
  });
}

// ---- figure dragon -------------------------------------------------------------------------

const SHAPES: Record<string, number[][]> = { "0": [[1, 1], [1, 1]], "1": [[1, 0], [1, 1], [0, 1]], "2": [[0, 1], [0, 1], [1, 1]], "3": [[1], [1], [1], [1]] };
/** The body's path through the squares, head first (column, row of each square). */
const PATHS: Record<string, [number, number][]> = { "0": [[0, 0], [1, 0], [1, 1], [0, 1]], "1": [[0, 0], [0, 1], [1, 1], [1, 2]], "2": [[1, 0], [1, 1], [1, 2], [0, 2]], "3": [[0, 0], [0, 1], [0, 2], [0, 3]] };
/**
 * Shared by the body, the head and the lids painted into the happy and ouch eyes; those lids blend
 * into the head because they use the very same colour.
 */
const SERPENT = "#e8604a";
/**
 * Width and height in units, 120 to a square. The width is read from the first row, so the rows of
 * a shape must be equally long. Shape "1" has three rows of two, giving 240 by 360.
 */
const size = (id: string) => [SHAPES[id]![0]!.length * 120, SHAPES[id]!.length * 120] as const;
/**
 * Memoised by shape because the stills, the skeletons and the picture list each ask for the same
 * body, and they should share one picture instead of registering the name again.
 */
const serpentBody = memo((id: string) => {
  const [w, h] = size(id);
  return picture(`figure_dragon_body_${id}`, w, h, (i: Id) => {
    // Centres of the squares in picture coordinates, y down, in head-to-tail order. Shape "0"
    // gives (60,60), (180,60), (180,180), (60,180).
    const pts = PATHS[id]!.map(([c, r]) => [c * 120 + 60, r * 120 + 60] as const);
    const d = `M${pts.map(([x, y]) => `${x} ${y}`).join(" L")}`;
    // The last two points set the direction of the tail, so a path needs at least two squares.
    const tail = pts[pts.length - 1]!;
    const prev = pts[pts.length - 2]!;
    // Carries the tail 0.35 of a step, 42 units, past the last centre in the direction the body
    // was going. In shape "0" the last step runs left from 180 to 60, so the tip lands at x 18.
    const tx = tail[0] + (tail[0] - prev[0]) * 0.35;
    const ty = tail[1] + (tail[1] - prev[1]) * 0.35;
    // The gradient is given in picture units because shape "3" is a straight vertical line: its
    // bounding box has no width, and a gradient measured by that box would not be painted at all.
    // The tail comes before the body, so its start is hidden under it. The 80 stroke below the 72
    // one leaves a 4 unit outline on both sides, and the scale marks skip the first square, where
    // the head sits.
    return `<defs><linearGradient id="${i("g")}" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="${w}" y2="${h}"><stop offset="0" stop-color="${shade(SERPENT, 0.3)}"/><stop offset="1" stop-color="${shade(SERPENT, -0.15)}"/></linearGradient><filter id="${i("s")}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="3"/></filter></defs>` +
      `<path d="${d}" transform="translate(5 7)" fill="none" stroke="#2a1a0e" stroke-width="78" stroke-linejoin="round" stroke-linecap="round" opacity=".25" filter="url(#${i("s")})"/>` +
      `<path d="M${prev[0]} ${prev[1]} L${tx} ${ty}" fill="none" stroke="${shade(SERPENT, -0.5)}" stroke-width="46" stroke-linecap="round"/>` +
      `<path d="M${prev[0]} ${prev[1]} L${tx} ${ty}" fill="none" stroke="#ffd45a" stroke-width="38" stroke-linecap="round"/>` +
      `<path d="${d}" fill="none" stroke="${shade(SERPENT, -0.5)}" stroke-width="80" stroke-linejoin="round" stroke-linecap="round"/>` +
      `<path d="${d}" fill="none" stroke="url(#${i("g")})" stroke-width="72" stroke-linejoin="round" stroke-linecap="round"/>` +
      `<path d="${d}" fill="none" stroke="#ffd45a" stroke-width="26" stroke-linejoin="round" stroke-linecap="round" stroke-dasharray="10 16"/>` +
      pts.slice(1).map(([x, y]) => `<path d="M${x - 22} ${y - 26} q10 -14 22 0 q12 -14 22 0" fill="none" stroke="${shade(SERPENT, 0.5)}" stroke-width="4" stroke-linecap="round"/>`).join("");
  });
});
/**
 * The same head as the hatchling's in other colours, plus whiskers, which are painted after the
 * snout and before the mouth.
 */
const serpentHead = dragonHead("figure_dragon_head", SERPENT, "#ffc0a0", "#ffe08a", "#8a5a1a", line("M12 56 Q0 48 6 40 M108 56 Q120 48 114 40", "#ffd45a", 4));
/**
 * The three eye pictures share a 72 by 28 canvas with eyes at x 18 and 54, so swapping attachments
 * keeps them in place.
 */
const serpentEyes = picture("figure_dragon_eyes", 72, 28, () => eyesOpen(18, 14, 36, 9, 0));
/**
 * Skin-coloured ellipses lie under the arcs as closed lids, a little larger than the open eyes
 * they stand in for.
 */
const serpentEyesHappy = picture("figure_dragon_eyes_happy", 72, 28, () => `<ellipse cx="18" cy="14" rx="11" ry="12" fill="${SERPENT}"/><ellipse cx="54" cy="14" rx="11" ry="12" fill="${SERPENT}"/>${eyesArc(18, 16, 36, 8, true, undefined, 4)}`);
const serpentEyesOuch = picture("figure_dragon_eyes_ouch", 72, 28, () => `<ellipse cx="18" cy="14" rx="11" ry="12" fill="${SERPENT}"/><ellipse cx="54" cy="14" rx="11" ry="12" fill="${SERPENT}"/>${eyesSqueeze(18, 14, 36, 7)}`);
/** The head's place (skeleton units from the box's middle) for a shape. */
const headAt = (id: string) => {
  // Converts from squares counted down from the top left to units counted up from the middle. For
  // shape "2" the box is 240 by 360 and the head is in column 1, row 0, so x is 180 - 120 = 60 and
  // y is 180 - 60 = 120.
  const [w, h] = size(id);
  const [c, r] = PATHS[id]![0]!;
  return [c * 120 + 60 - w / 2, h / 2 - (r * 120 + 60)] as const;
};
/**
 * JavaScript lists integer-like keys in ascending order, so the index in this array equals the
 * shape's id; serpentGoal relies on that when it takes entry 1.
 */
const serpentFrames = Object.keys(SHAPES).map((id) => {
  const [w, h] = size(id);
  const [hx, hy] = headAt(id);
  // The extra 6 for the head and 20 for the eyes repeat the offsets in serpent(). Change them in
  // both places, or the dragon will twitch when the still gives way to the skeleton.
  return still(`figure_dragon_${id}`, w, h, [{ pic: serpentBody(id) }, { pic: serpentHead, x: hx, y: hy + 6 }, { pic: serpentEyes, x: hx, y: hy + 20 }]);
});
/**
 * Shape "1" is 240 by 360, so a third of it is 80 by 120: it fills the icon's height, and the
 * shift of 20 centres it across.
 */
const serpentGoal = picture("figure_dragon_goal", 120, 120, (id: Id) => `<g transform="translate(20 0) scale(${1 / 3})">${serpentFrames[1]!.draw(id)}</g>`);
/**
 * Nine tufts in a three by three grid, with the odd ones nudged 6 to the right so the rows look
 * less regular. Tuft 5, for example, lands at x 16 + 76 + 6 = 98 and y 24 + 34 = 58.
 */
const grass = picture("grass", 120, 120, (id: Id) =>
  `<defs>${radial(id("g"), [[0, "#a8e07a"], [0.7, "#6cb84a"], [1, "#4a9a34"]], 0.4, 0.35, 0.8)}</defs><path d="${rrect(4, 4, 112, 112, 24)}" fill="url(#${id("g")})" opacity=".9"/>` +
  Array.from({ length: 9 }, (_, i) => { const x = 16 + (i % 3) * 38 + (i % 2) * 6; const y = 24 + Math.floor(i / 3) * 34; return line(`M${x} ${y + 10} Q${x - 2} ${y} ${x - 6} ${y - 4} M${x} ${y + 10} Q${x + 2} ${y - 2} ${x + 2} ${y - 8} M${x} ${y + 10} Q${x + 4} ${y} ${x + 9} ${y - 2}`, "#3a8a2a", 2.8); }).join(""),
);
/**
 * A thin light stroke over a thicker dark one of the same shape gives the blade its outline.
 */
const blade = picture("grass_blade", 20, 28, () => line("M10 26 Q6 14 12 2", "#4a9a34", 4) + line("M10 26 Q6 14 12 2", "#8ad060", 2));
const livesBg = picture("livesBg", 56, 56, (id: Id) => `<defs>${radial(id("c"), [[0, "#fff8e8"], [0.7, "#f3e3c3"], [1, "#e2c996"]], 0.4, 0.35, 0.8)}</defs><circle cx="29" cy="30" r="24" fill="#2a1a0e" opacity=".3"/><circle cx="28" cy="28" r="24" fill="url(#${id("c")})" stroke="#8a1c10" stroke-width="4"/><path d="M28 6 L32 12 L24 12 Z" fill="#ffd45a" stroke="#8a5a1a" stroke-width="1.5"/>`);
/**
 * Its one picture, blade, is registered by name in bigFamily, so a second kind of blade added here
 * would have to be listed there too.
 */
const bladeSpray = new Spray("bl", "root", [blade], 10, 421);

/**
 * Clears a tuft square: the grass swells for 0.1 s, then shrinks to 0.6 and fades out by 0.45
 * while the blades fly. It finishes with the grass invisible, and no animation here brings it
 * back.
 */
function grassTwo() {
  const b = bladeSpray.burst(0, 0.6, { reach: 70, drop: 30, spin: 240, arc: [20, 160], scale: [1.2, 0.8] });
  return recipe(120, [["grass"], ...bladeSpray.bones], [{ name: "grass", picture: grass }, ...bladeSpray.slots], {
    two: anim({ grass: { s: [[0, 1, 1], [0.1, 1.06, 0.94, "out"], [0.45, 0.6, 0.6, "in"]] }, ...b.bones }, { grass: { c: alpha([[0, 1], [0.45, 0, "in"]]) }, ...b.slots }),
  });
}

/**
 * Builds the rig for one shape. The head hangs on the body and the eyes on the head, so a tremble
 * of the body carries the face along, while a shake of the head leaves the body alone.
 */
function serpent(id: string) {
  const [w, h] = size(id);
  const [hx, hy] = headAt(id);
  // The box is given as width and height because most shapes are not square. In "animation" the
  // ouch eyes last until 0.45 s, just short of the head's shake ending at 0.5, and the body's
  // brief dip to 0.6 is over by 0.15.
  return recipe([w, h], [["body"], ["head", "body", hx, hy], ["eyes", "head", 0, 20]], [
    { name: "body", picture: serpentBody(id) },
    { name: "head", picture: { picture: serpentHead.name, y: 6 } },
    { name: "eyes", picture: serpentEyes.name, attachment: "eyes", attachments: { happy: serpentEyesHappy.name, ouch: serpentEyesOuch.name } },
  ], {
    smile: anim({ head: { r: [[0, 0], [0.2, 10, "out"], [0.45, -8, "io"], [0.7, 4, "io"], [0.9, 0, "soft"]], s: [[0, 1, 1], [0.2, 1.08, 1.08, "out"], [0.6, 1, 1, "soft"]] }, body: { s: squash(0, 0.9, 0.25) } }, { eyes: { a: [[0, "eyes"], [0.15, "happy"], [0.75, "eyes"]] } }),
    animation: anim({ head: { r: shakeRot(0, 0.5, 8, 4) }, body: { t: tremble(0, 0.4, 3, 6) } }, { eyes: { a: [[0, "ouch"], [0.45, "eyes"]] }, body: { c: alpha([[0, 1], [0.05, 0.6, "step"], [0.15, 1]], "ffb0a0") } }),
  });
}

// ---- ginger house --------------------------------------------------------------------------

const GINGER = "#c9803e";
/**
 * Gives the icing on the wall, door, roof and plot one common colour; callers on small parts pass
 * their own width.
 */
const icingLine = (d: string, w = 4) => line(d, "#fffaf0", w);
/** A part drawn at its landing place in the house (240 canvas, y down): its box, then content. */
const PARTS = {
  wall: { x: 0, y: -40, w: 209, h: 150 },
  door: { x: -90, y: 5, w: 40, h: 50 },
  window: { x: 90, y: 50, w: 46, h: 46 },
  roof: { x: -17, y: 66, w: 102, h: 70 },
};
/**
 * Draws the wall at whatever size is asked for. With holes set, the door and window places are cut
 * right through, so parts painted earlier show from behind; the falling cookie passes false and
 * stays solid.
 */
const drawWall = (id: Id, w: number, h: number, holes: boolean) => {
  // The openings are worked out from PARTS, so moving the door or window there moves its hole as
  // well. Each is first taken relative to the wall's centre, then scaled to the requested size,
  // with y turned from up to down. At full size the door's opening runs from y 5 to 55 of the
  // wall's 150.
  const { door, window: win, wall } = PARTS;
  // the holes under the door and window, in the wall's own box
  const hole = (p: { x: number; y: number; w: number; h: number }) => `${rrect((p.x - wall.x) * (w / wall.w) + w / 2 - (p.w * w) / wall.w / 2, h / 2 - (p.y - wall.y) * (h / wall.h) - (p.h * h) / wall.h / 2, (p.w * w) / wall.w, (p.h * h) / wall.h, 6)}`;
  // Inset by 2 so that the outer half of the 4 unit stroke just fits inside the box and is not cut
  // off.
  const body = rrect(2, 2, w - 4, h - 4, 14);
  // In the mask, white keeps the wall and black removes it. The icing around the openings is
  // painted after the masked group, because inside it the half of the stroke lying over the hole
  // would be cut away.
  return `<defs>${radial(id("g"), [[0, shade(GINGER, 0.35)], [0.6, GINGER], [1, shade(GINGER, -0.3)]], 0.3, 0.25, 0.95)}<mask id="${id("m")}"><rect width="${w}" height="${h}" fill="#ffffff"/>${holes ? `<path d="${hole(door)} ${hole(win)}" fill="#000000"/>` : ""}</mask></defs>` +
    `<g mask="url(#${id("m")})"><path d="${body}" fill="url(#${id("g")})" stroke="${shade(GINGER, -0.5)}" stroke-width="4"/>` +
    icingLine(`M10 ${h * 0.3} Q${w / 4} ${h * 0.36} ${w / 2} ${h * 0.3} Q${(w * 3) / 4} ${h * 0.36} ${w - 10} ${h * 0.3}`) +
    Array.from({ length: 5 }, (_, i) => `<circle cx="${w * (0.15 + i * 0.175)}" cy="${h * 0.72}" r="${Math.min(w, h) * 0.035}" fill="${["#ff6a8a", "#6ad0ff", "#ffe06a", "#9aee7a", "#c08aff"][i]}" stroke="#ffffff" stroke-width="1.5"/>`).join("") +
    `<ellipse cx="${w * 0.2}" cy="${h * 0.14}" rx="${w * 0.08}" ry="${h * 0.04}" fill="#ffffff" opacity=".45"/></g>` +
    (holes ? `<path d="${hole(door)} ${hole(win)}" fill="none" stroke="#fffaf0" stroke-width="3.5"/>` : "");
};
/**
 * Sizes are fractions of the box, as the same drawing serves the small landed door and the large
 * falling one. The lower limit keeps outlines visible: at width 40 a stroke of 0.05 would be 2, so
 * 2.5 is used, while at width 83.2 it is 4.16.
 */
const drawDoor = (id: Id, w: number, h: number) =>
  part(id, "d", rrect(w * 0.08, h * 0.06, w * 0.84, h * 0.9, w * 0.35), "#e85a4a", [w * 0.32, h * 0.3, w * 0.06, h * 0.1, 0], "#8a2a1c", Math.max(2.5, w * 0.05)) +
  `<circle cx="${w * 0.7}" cy="${h * 0.58}" r="${w * 0.06}" fill="#ffe06a" stroke="#8a5a1a" stroke-width="1.5"/>` + icingLine(`M${w * 0.22} ${h * 0.3} H${w * 0.78}`, Math.max(2, w * 0.05));
/**
 * The cross bars go on after the pane and stop short of the box's edge, at a tenth of its size.
 * Stroke widths scale with the box as the door's do, with the same floor of 2.5.
 */
const drawWindow = (id: Id, w: number, h: number) =>
  part(id, "w", rrect(w * 0.06, h * 0.06, w * 0.88, h * 0.88, w * 0.16), "#bfe8ff", [w * 0.32, h * 0.32, w * 0.1, w * 0.05, -30], "#2a6a9a", Math.max(2.5, w * 0.06)) +
  line(`M${w / 2} ${h * 0.1} V${h * 0.9} M${w * 0.1} ${h / 2} H${w * 0.9}`, "#fffaf0", Math.max(2.5, w * 0.06));
/**
 * The scalloped icing is four dips between 0.1 and 0.9 of the width, each 0.2 wide and hanging
 * below the line at 0.84 of the height. The base bows slightly downwards, so the roof does not end
 * in a hard straight edge.
 */
const drawRoof = (id: Id, w: number, h: number) =>
  part(id, "r", `M${w * 0.02} ${h * 0.92} L${w / 2} ${h * 0.04} L${w * 0.98} ${h * 0.92} Q${w / 2} ${h * 1.02} ${w * 0.02} ${h * 0.92} Z`, "#8a4a24", [w * 0.38, h * 0.36, w * 0.08, h * 0.04, -50], "#4a2412", Math.max(2.5, w * 0.035)) +
  icingLine(`M${w * 0.1} ${h * 0.84} Q${w * 0.2} ${h * 0.94} ${w * 0.3} ${h * 0.84} Q${w * 0.4} ${h * 0.94} ${w / 2} ${h * 0.84} Q${w * 0.6} ${h * 0.94} ${w * 0.7} ${h * 0.84} Q${w * 0.8} ${h * 0.94} ${w * 0.9} ${h * 0.84}`, Math.max(2.5, w * 0.04)) +
  `<circle cx="${w / 2}" cy="${h * 0.5}" r="${w * 0.07}" fill="#ffe06a" stroke="#8a5a1a" stroke-width="2"/>`;
/**
 * Gives the four painters one signature so they can be picked by part name. The wall is wrapped
 * because it takes a fourth argument, and here it is the version with openings.
 */
const DRAW = { wall: (id: Id, w: number, h: number) => drawWall(id, w, h, true), door: drawDoor, window: drawWindow, roof: drawRoof };
/**
 * Follows the keys of PARTS. A new part also needs a painter in DRAW and a place in houseNames,
 * and houseGoal picks sprites by position.
 */
type PartName = keyof typeof PARTS;
/**
 * Each sprite is a full 240 canvas with the part already in its place, so the sprites build the
 * house when laid at one and the same origin.
 */
const houseSprite = (name: PartName) =>
  picture(`ginger_house_${name}_png`, 240, 240, (id: Id) => {
    const p = PARTS[name];
    // PARTS holds centres measured from the canvas middle with y up, while the picture needs a top
    // left corner with y down. The roof, at (-17, 66) and 102 by 70, starts at x 120 - 17 - 51 =
    // 52 and y 120 - 66 - 35 = 19.
    return `<g transform="translate(${120 + p.x - p.w / 2} ${120 - p.y - p.h / 2})">${DRAW[name](id, p.w, p.h)}</g>`;
  });
/** The falling cookie: the part filling its square (the wall lands stretched, the rest shrunk). */
const fallingPart = (name: PartName) =>
  picture(`ginger_house_part_${name}_png`, 120, 120, (id: Id) => {
    const p = PARTS[name];
    // The largest scale at which the part fits a 104 square, leaving a margin for outline and
    // shadow. The door, 40 by 50, is limited by its height: k is 2.08 and it is drawn 83.2 by 104.
    const k = Math.min(104 / p.w, 104 / p.h);
    // The wall leaves its proportions behind: scaled like the others it would be about 75 high, so
    // it is given a fixed 110 by 100 to fill the square.
    const w = name === "wall" ? 110 : p.w * k;
    const h = name === "wall" ? 100 : p.h * k;
    // Calls drawWall directly because the entry in DRAW would cut the openings.
    const draw = name === "wall" ? drawWall(id, w, h, false) : DRAW[name](id, w, h);
    // The part is centred at (60, 60) and its blurred shadow at (63, 65), so the light seems to
    // come from the upper left.
    return `<defs><filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.4"/></filter></defs><rect x="${63 - w / 2}" y="${65 - h / 2}" width="${w}" height="${h}" rx="12" fill="#2a1a0e" opacity=".25" filter="url(#${id("s")})"/><g transform="translate(${60 - w / 2} ${60 - h / 2})">${draw}</g>`;
  });
/**
 * The order matters to houseGoal, which takes the wall as 0, the door and window as 1 and 2, and
 * the roof as 3.
 */
const houseNames: PartName[] = ["wall", "door", "window", "roof"];
const houseSprites = houseNames.map(houseSprite);
const houseParts = houseNames.map(fallingPart);
/**
 * The dashed outline is stroked twice with the same dash pattern, 8 wide in brown and then 4 wide
 * in icing white, so the pale dashes keep a dark rim against a light background.
 */
const plot = picture("ginger_house_slot_png", 240, 240, (id: Id) =>
  `<defs>${radial(id("p"), [[0, "#e8b070"], [0.7, "#c9803e"], [1, "#8a5224"]], 0.4, 0.35, 0.85)}</defs>` +
  `<ellipse cx="123" cy="210" rx="112" ry="24" fill="#2a1a0e" opacity=".25"/><ellipse cx="120" cy="204" rx="112" ry="26" fill="url(#${id("p")})" stroke="#5a3418" stroke-width="4"/>` +
  icingLine("M20 200 Q120 222 220 200", 3) +
  // the house still to build: a pale gingerbread ghost inside a dashed icing outline
  `<path d="M16 196 L16 90 L60 90 L68 60 L120 18 L172 60 L224 60 L224 196 Z" fill="#c9803e" opacity=".28"/>` +
  `<path d="M16 196 L16 90 L60 90 L68 60 L120 18 L172 60 L224 60 L224 196" fill="none" stroke="#8a5224" stroke-width="8" stroke-dasharray="12 10" stroke-linecap="round" opacity=".55"/>` +
  `<path d="M16 196 L16 90 L60 90 L68 60 L120 18 L172 60 L224 60 L224 196" fill="none" stroke="#fffaf0" stroke-width="4" stroke-dasharray="12 10" stroke-linecap="round"/>`,
);
/**
 * Paints the plot, door, window, wall and roof in that order: the door and window go behind the
 * wall and are seen through its openings. The index put before the ids keeps the gradients of the
 * five drawings apart inside one picture. The scale brings 240 down to about 152.
 */
const houseGoal = picture("ginger_house_goal_png", 152, 152, (id: Id) => `<g transform="scale(.633)">${[plot, ...houseSprites.slice(1, 3), houseSprites[0]!, houseSprites[3]!].map((p, i) => p.draw((s) => id(`${i}_${s}`))).join("")}</g>`);

// ---- cake (dartboard) ----------------------------------------------------------------------

const board = picture("cake_plate_png", 240, 240, (id: Id) => {
  // Radius and colour from the outside in. The discs are painted in this order, each covering the
  // middle of the one before, so an entry out of order would bury the smaller rings.
  const rings = [[112, "#4a2e1a"], [104, "#f6efe0"], [84, "#e8584a"], [64, "#f6efe0"], [44, "#3b8fe8"], [24, "#f6efe0"], [12, "#f2bf3a"]] as const;
  // Sixteen sectors of 22.5 degrees, of which the odd ones get a faint dark tint over the rings;
  // the even ones add nothing. They reach radius 104, so the outer rim stays one colour.
  const wedges = Array.from({ length: 16 }, (_, i) => { const a0 = (i * Math.PI) / 8; const a1 = ((i + 1) * Math.PI) / 8; return i % 2 ? `<path d="M120 120 L${120 + Math.cos(a0) * 104} ${120 + Math.sin(a0) * 104} A104 104 0 0 1 ${120 + Math.cos(a1) * 104} ${120 + Math.sin(a1) * 104} Z" fill="#2a1a0e" opacity=".12"/>` : ""; }).join("");
  // The sheen is painted over the rings and wedges, and the studs come after it so they stay
  // bright. They sit at radius 108, the middle of the rim between 104 and 112.
  return `<defs><filter id="${id("s")}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="3"/></filter>${radial(id("w"), [[0, "#ffffff", 0.3], [0.6, "#ffffff", 0], [1, "#2a1a0e", 0.2]], 0.35, 0.3, 0.8)}</defs>` +
    `<circle cx="125" cy="127" r="112" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>` +
    rings.map(([r, c]) => `<circle cx="120" cy="120" r="${r}" fill="${c}" stroke="#4a2e1a" stroke-width="${r === 112 ? 4 : 2}"/>`).join("") + wedges +
    `<circle cx="120" cy="120" r="112" fill="url(#${id("w")})"/>` +
    Array.from({ length: 16 }, (_, i) => { const a = (i * Math.PI) / 8; return `<circle cx="${(120 + Math.cos(a) * 108).toFixed(1)}" cy="${(120 + Math.sin(a) * 108).toFixed(1)}" r="2.5" fill="#f2bf3a"/>`; }).join("");
});
/**
 * Reuses the board at half size, so a change to the board reaches the goal icon by itself.
 */
const boardGoal = picture("cake_goal_png", 120, 120, (id: Id) => `<g transform="scale(.5)">${board.draw(id)}</g>`);
/**
 * The tip is at x 56 of 120 and the flights end at 118, which leaves the left part of the canvas
 * nearly empty on purpose of the pivot: turning the picture about its middle swings the flights
 * round while the tip hardly moves. Cropping that empty part would shift the pivot. Memoised
 * because the picture list and the cake bundle both ask for the two darts.
 */
const dart = memo((middle: boolean) =>
  picture(middle ? "cake_dart_middle_png" : "cake_dart_png", 120, 40, (id: Id) => {
    // The flight's outline is a darker shade of this same colour, so changing it recolours both.
    const flight = middle ? "#f2bf3a" : "#3b8fe8";
    // The middle dart also gets a red barrel and a pale star centred on its tip, painted last so
    // it covers the point.
    return `<path d="M56 20 L66 17 L66 23 Z" fill="#c9d1dc" stroke="#3d4452" stroke-width="1.5"/>` +
      `<rect x="64" y="16" width="30" height="8" rx="3" fill="${middle ? "#e8433d" : "#8a5a2e"}" stroke="#2e1c12" stroke-width="2.5"/>` +
      `<rect x="92" y="18" width="10" height="4" fill="#6a7484"/>` +
      part(id, "f", "M98 20 L116 4 L118 16 L110 20 L118 24 L116 36 Z", flight, undefined, shade(flight, -0.45), 2.5) +
      (middle ? `<path d="${starPath(56, 20, 12, 5)}" fill="#fff6c4" opacity=".9"/>` : "");
  }),
);

/**
 * Pictures used by name in a skeleton or a frame have to be listed here, including the shared fx
 * ones. Everything about the figure dragon is derived from the keys of SHAPES, so a new shape
 * needs an entry there and in PATHS, and its body, still and skeleton follow. Its skeletons are
 * registered as figure_dragon_0 and so on but handed out in the bundle as dragon_0. The blanket's
 * goal icon goes into the game bundle, apart from the tart frames in blanket.
 */
export const bigFamily: Family = {
  pictures: [
    nest, eggTop, eggBottom, crack, babyHead, babyEyes, babyEyesHappy, babyEyesBlink, wing, peekEyes, ...shellBits.pictures, dragonStable, dragonGoal,
    patch, tartBack, tartFront, blanketGoal,
    ...Object.keys(SHAPES).map((id) => serpentBody(id)), serpentHead, serpentEyes, serpentEyesHappy, serpentEyesOuch, ...serpentFrames, serpentGoal, grass, blade, livesBg,
    ...houseSprites, ...houseParts, plot, houseGoal, board, boardGoal, dart(false), dart(true),
    fx.shadow, fx.star, fx.bigSpark,
  ],
  skeletons: {
    dragon: dragon(), blanket_wrapper: blanketPatch(), grass_two: grassTwo(),
    ...Object.fromEntries(Object.keys(SHAPES).map((id) => [`figure_dragon_${id}`, serpent(id)])),
  },
  sounds: [
    sound("el_dragon_hit", 0.4, (v) => [v.crunch(431, 0.4, 4, 0.3, 0.08), v.pop(500, 260, 0.3, 18)]),
    sound("el_dragon_collect", 0.9, (v, at) => [v.crunch(433, 0.45, 8, 0.35, 0.2), at(0.2, v.chime({ notes: [784, 988, 1175, 1568], step: 0.08, ring: 7, gain: 0.2 }))]),
    sound("el_blanket_stage", 0.35, (v) => [v.whoosh(435, 0.2, 0.1, 0.3), v.pop(420, 240, 0.3, 20)]),
    sound("el_blanket_die", 0.6, (v) => [v.whoosh(437, 0.45, 0.2, 0.4)]),
  ],
  bundles: {
    dragon: { frames: frames(dragonStable, dragonGoal), skeletons: { dragon_spine_json: "dragon" }, sounds: { dragon_hit_effect: "el_dragon_hit", dragon_collect_effect: "el_dragon_collect" } },
    game: { frames: frames(blanketGoal) },
    blanket: { frames: frames(tartBack, tartFront), skeletons: { blanket_wrapper_spine1_json: "blanket_wrapper" }, sounds: { blanket_cell_stage_decrease_effect: "el_blanket_stage", blanket_cell_die_effect: "el_blanket_die" } },
    figure_dragon: {
      frames: { ...frames(...serpentFrames), figure_dragon_goal: serpentGoal.name, livesBg: livesBg.name, grass: grass.name },
      skeletons: { ...Object.fromEntries(Object.keys(SHAPES).map((id) => [`dragon_${id}`, `figure_dragon_${id}`])), grass_json: "grass_two" },
    },
    gingerbread_house: { frames: frames(plot, houseGoal, ...houseSprites, ...houseParts) },
    cake: { frames: frames(board, boardGoal, dart(false), dart(true)) },
  },
};

