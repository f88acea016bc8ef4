// biome-ignore-all format: point lists and keyframe tables read best one to a line
// Makers and single-square obstacles:
// - crab maker ("crab_maker"): a sand nest gaining an egg per stage; "3" hatches a crab out of
//   the third egg, which the view then wraps the maker in;
// - dirt maker ("dirt_maker"): a clay pot filling with mud, bubbling at each level ("n_idle");
//   "4" heaves and spits the blob at 0.5 s, when the "dirt_blob" sprite leaves;
// - ice maker ("ice_maker"): a penguin facing left (the view mirrors it for steps right) that
//   stamps frost ("honey") before it hops a square; its lives go in the upper right corner;
// - flower ("flower_cell"): a bud at 3 lives that opens one petal ring per hit;
// - firefly jar ("firefly_jar"): fewer fireflies glow in it at each idle stage; each "open" lets
//   one out; the loose firefly ("firefly_goal_json") flutters to the goal;
// - colour container ("color_container"): a bottle that fills with the piece's colour;
// - waffle ("waffle"): a waffle with a jam of the piece's colour; wall ("wall"): a stone block.
import { radial, shade } from "../../tools/assets/lib/svg";
import { blob, cheeks, eyesArc, eyesOpen, line, mouth, oval, part } from "../cast/draw";
import { alpha, anim, BASE, COLOURS, type Colour, colourSkins, type Family, frames, fx, hide, hold, type Id, type Layer, memo, picture, placed, recipe, rimOf, rrect, Spray, shakeRot, show, silhouette, squash, still, tremble } from "./kit";
import { sound } from "./synth";

// ---- crab maker ----------------------------------------------------------------------------

const sandNest = picture("crab_maker_nest", 116, 64, (id: Id) =>
  `<defs>${radial(id("s"), [[0, "#fbe6b8"], [0.6, "#ecc888"], [1, "#c8a060"]], 0.4, 0.3, 0.9)}</defs>` +
  `<path d="M4 36 Q8 60 58 62 Q108 60 112 36 Q96 44 58 44 Q20 44 4 36 Z" fill="url(#${id("s")})" stroke="#8a6a3a" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<ellipse cx="58" cy="34" rx="54" ry="18" fill="url(#${id("s")})" stroke="#8a6a3a" stroke-width="3.5"/><ellipse cx="58" cy="36" rx="40" ry="10" fill="#d8b070"/>` +
  `<path d="M14 28 Q20 24 26 28 M88 24 Q94 20 100 24" stroke="#f4a0b0" stroke-width="3" stroke-linecap="round" fill="none"/><circle cx="98" cy="44" r="3" fill="#ff9ab0"/>`,
);
/**
 * The shell's foot lies at 41 of 44, about 19 below the picture's middle. The rig relies on this:
 * it puts the egg's bone 20 lower and lifts the picture by 20, so that the egg grows from its
 * foot.
 */
const crabEgg = picture("crab_maker_egg", 36, 44, (id: Id) => `${part(id, "e", "M18 3 Q33 14 33 28 Q33 41 18 41 Q3 41 3 28 Q3 14 18 3 Z", "#ffb09a", [12, 16, 4, 7, -20], "#b8503a", 3)}<circle cx="22" cy="26" r="3" fill="#ff8a70" opacity=".7"/><circle cx="12" cy="32" r="2" fill="#ff8a70" opacity=".7"/>`);
/**
 * Drawn as the lower half, jagged edge upward. The hatch uses it twice, the second time turned by
 * 180 degrees as the cap, so a change to the edge shows on both halves.
 */
const eggHalf = picture("crab_maker_egg_half", 36, 24, (id: Id) => part(id, "h", "M3 4 L9 12 L15 4 L21 12 L27 4 L33 4 Q33 22 18 22 Q3 22 3 4 Z", "#ffb09a", undefined, "#b8503a", 3));
const babyCrab = picture("crab_maker_baby", 60, 40, (id: Id) =>
  part(id, "b", blob([[6, 24], [14, 10], [30, 6], [46, 10], [54, 24], [44, 34], [30, 36], [16, 34]], 1), "#ff6a4a", [22, 14, 6, 3, -20], "#9a2a1a", 3) + eyesOpen(24, 18, 12, 3.5, 1) +
  line("M8 22 L2 12 M52 22 L58 12", "#9a2a1a", 3.5),
);
/**
 * Egg centres from the middle of the square, y pointing up. The order is the order of laying, and
 * the last one is the egg that hatches. Stills, rig and sand burst all read this table, so moving
 * an egg here moves it in all three.
 */
const EGGS: [number, number][] = [[-24, -4], [24, -4], [0, 6]];
/**
 * Layers go from back to front. The stage is also the number of eggs: slice(0, 0) gives a bare
 * nest, slice(0, 2) the left and right eggs, slice(0, 3) all three.
 */
const crabMakerLayers = (stage: number): Layer[] => [
  { pic: fx.shadow, y: -44, scale: 1.1 },
  { pic: sandNest, y: -22 },
  ...EGGS.slice(0, stage).map(([x, y]): Layer => ({ pic: crabEgg, x, y })),
];
const crabMakerFrames = [0, 1, 2, 3].map((s) => still(`crab_maker_stable_${s}`, 120, 120, crabMakerLayers(s)));
/**
 * One set of grains serves both laying clips. Its bones and slots have to be in the recipe as
 * well, since the burst only adds keys for them.
 */
const sandSpray = new Spray("sd", "root", [picture("sand_grain", 12, 12, () => `<circle cx="6" cy="6" r="4" fill="#ecc888" stroke="#8a6a3a" stroke-width="1.5"/>`)], 8, 501);

/**
 * Builds the rig and its three clips. Clips "1" and "2" lay an egg through add, while "3" lays the
 * last egg and goes straight on to hatch it. At rest the egg, shell and baby slots are hidden, so
 * each clip has to say which of them it shows.
 */
function crabMaker() {
  // Lays egg k, counted from 1 like the slot names, and keeps the eggs before it in view. For k =
  // 2, egg1 and egg2 show and egg3 stays hidden.
  const add = (k: number) => {
    // Grains start at the foot of the new egg: egg 1 sits at (-24, -4), so its burst comes from
    // (-24, -14). The table counts from 0, hence k - 1.
    const s = sandSpray.burst(0.05, 0.35, { reach: 30, arc: [30, 150], from: [EGGS[k - 1]![0], EGGS[k - 1]![1] - 10], drop: 10 });
    // The first argument of anim moves bones (t shift, r turn, s scale), the second drives slots
    // (c visibility, a picture). Only egg k gets bone keys; it grows from nothing, overshoots and
    // settles at scale 1, so the clip ends in the pose of the matching still.
    return anim({ [`egg${k}`]: { s: [[0, 0, 0], [0.15, 1.2, 0.85, "out"], [0.3, 0.9, 1.1, "io"], [0.45, 1, 1, "soft"]], t: [[0, 0, -14], [0.15, 0, 0, "out"]] }, nest: { s: squash(0, 0.45, 0.5) }, ...s.bones }, {
      ...Object.fromEntries([1, 2, 3].map((i) => [`egg${i}`, { c: i <= k ? show : hide }])), baby: { c: hide }, half1: { c: hide }, half2: { c: hide }, ...s.slots,
    });
  };
  // Everything turns on 0.62 s, just after the shaking (0.3 s for 0.3 s): the whole egg vanishes
  // and both halves and the baby appear at that moment. Those times have to move together, or the
  // egg would show through its shell or leave a gap. The cap then flies off and fades by 0.9 s,
  // while the lower half stays.
  const hatch = anim({
    egg3: { s: [[0, 0, 0], [0.15, 1.2, 0.85, "out"], [0.3, 1, 1, "soft"]], r: shakeRot(0.3, 0.3, 10, 4) },
    half1: { t: [[0, 0, 0], [0.62, 0, 0], [0.9, -20, 30, "out"]], r: [[0, 0], [0.62, 0], [0.9, 40, "out"]] },
    baby: { t: [[0, 0, -6], [0.62, 0, -6], [0.82, 0, 24, "out"], [0.95, 0, 14, "in"]], s: [[0, 0.5, 0.5], [0.62, 0.5, 0.5], [0.85, 1.1, 1.1, "out"], [1, 1, 1, "soft"]] },
  }, {
    egg1: { c: show }, egg2: { c: show },
    egg3: { c: alpha([[0, 1], [0.62, 0, "step"]]) },
    half1: { c: alpha([[0, 0], [0.62, 1, "step"], [0.9, 0, "in"]]) },
    half2: { c: alpha([[0, 0], [0.62, 1, "step"]]) },
    baby: { c: alpha([[0, 0], [0.62, 1, "step"]]) },
  });
  // The halves and the baby hang on the egg3 bone, so they take over its place and scale even
  // though the egg3 slot is invisible by then. Slot order is drawing order: lower half, baby, cap,
  // which lets the baby rise out between the two. Egg bones sit 20 below the table's centres and
  // the pictures 20 above the bones, so the eggs land where the stills have them.
  return recipe(120, [["nest", "root", 0, -22], ...EGGS.map(([x, y], i) => [`egg${i + 1}`, "root", x, y - 20] as const), ["half1", "egg3", 0, 28], ["baby", "egg3", 0, 22], ...sandSpray.bones], [
    { name: "shadow", bone: "root", picture: placed(crabMakerLayers(0)[0]!) },
    { name: "nest", picture: sandNest },
    ...EGGS.map((_, i) => ({ name: `egg${i + 1}`, picture: { picture: crabEgg.name, y: 20 }, hidden: true })),
    { name: "half2", bone: "egg3", picture: { picture: eggHalf.name, y: 12 }, hidden: true },
    { name: "baby", picture: babyCrab, hidden: true },
    { name: "half1", picture: { picture: eggHalf.name, rotation: 180 }, hidden: true },
    ...sandSpray.slots,
  ], { "1": add(1), "2": add(2), "3": hatch });
}

// ---- dirt maker ----------------------------------------------------------------------------

const MUD = "#8a5a34";
/**
 * The foot is at 84 of 92, so with the picture centred at -10 it stands at -48. The rig's pot bone
 * at -50 is therefore close to the ground line, and squashing the pot keeps it standing.
 */
const pot = picture("dirt_maker_pot", 108, 92, (id: Id) =>
  `<defs>${radial(id("p"), [[0, "#e8a070"], [0.6, "#b86a3c"], [1, "#7a4024"]], 0.3, 0.3, 0.9)}<filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.4"/></filter></defs>` +
  `<ellipse cx="58" cy="84" rx="40" ry="8" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>` +
  `<path d="M14 24 Q6 60 28 84 L80 84 Q102 60 94 24 Z" fill="url(#${id("p")})" stroke="#4a2412" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M14 44 Q54 54 94 44" fill="none" stroke="#7a4024" stroke-width="3"/><path d="M20 60 L30 52 L40 60 L50 52 L60 60 L70 52 L80 60 L88 52" fill="none" stroke="#f0c090" stroke-width="3" stroke-linejoin="round" opacity=".8"/>` +
  `<ellipse cx="26" cy="40" rx="4" ry="12" fill="#ffffff" opacity=".35"/>`,
);
/**
 * Two unfilled ellipses, 9 and 5 wide, leave a dark edge of 2 on either side of the clay. The
 * middle has to stay open, because the rim is drawn over the mud and the surface must show through
 * it.
 */
const potRim = picture("dirt_maker_rim", 104, 32, (id: Id) => `<defs>${radial(id("r"), [[0, "#f0b080"], [1, "#a85e30"]], 0.4, 0.2, 0.9)}</defs><ellipse cx="52" cy="16" rx="48" ry="12" fill="none" stroke="#4a2412" stroke-width="9"/><ellipse cx="52" cy="16" rx="48" ry="12" fill="none" stroke="url(#${id("r")})" stroke-width="5"/>`);
/**
 * The half width of 42 is stretched to at most 1.01 at level 3, about 42.4, which stays within the
 * rim's 48.
 */
const mudSurface = picture("dirt_maker_mud", 92, 28, (id: Id) => `<defs>${radial(id("m"), [[0, "#b88256"], [0.7, MUD], [1, "#5a3a1e"]], 0.4, 0.3, 0.8)}</defs><ellipse cx="46" cy="14" rx="42" ry="11" fill="url(#${id("m")})" stroke="#4a2e1a" stroke-width="2.5"/><ellipse cx="32" cy="10" rx="10" ry="3" fill="#e8c8a0" opacity=".5"/>`);
const mudBubble = picture("dirt_maker_bubble", 20, 20, () => `<circle cx="10" cy="10" r="7" fill="#a87448" stroke="#4a2e1a" stroke-width="2"/><circle cx="8" cy="8" r="2" fill="#f0dcc0"/>`);
/**
 * Exported, and used in two ways: as a frame of its own in the dirt maker's bundle, and scaled
 * down as the drops that spray when the pot spits.
 */
export const dirtBlob = picture("dirt_blob", 60, 56, (id: Id) =>
  `<defs>${radial(id("m"), [[0, "#c08a5a"], [0.6, MUD], [1, "#5a3a1e"]], 0.35, 0.3, 0.85)}</defs>` +
  `<path d="${blob([[8, 30], [14, 12], [30, 6], [48, 12], [54, 30], [46, 48], [28, 52], [12, 46]], 1)}" fill="url(#${id("m")})" stroke="#4a2e1a" stroke-width="3.5"/><ellipse cx="22" cy="18" rx="8" ry="4" transform="rotate(-30 22 18)" fill="#f0dcc0" opacity=".6"/>`,
);
/** The mud level of a stage (y of the surface from the middle). */
const LEVEL = [-30, -18, -6, 6];
/**
 * Stage 0 has no mud layer at all, so LEVEL[0] matters only to the clips. The scale runs 0.87,
 * 0.94, 1.01 for stages 1 to 3; the same formula stands in width inside dirtMaker, and the two
 * must agree or the mud jumps in size when a still gives way to a clip.
 */
const dirtMakerLayers = (stage: number): Layer[] => [
  { pic: pot, y: -10 },
  ...(stage > 0 ? [{ pic: mudSurface, y: LEVEL[stage]!, scale: 0.8 + stage * 0.07 }] : []),
  { pic: potRim, y: 12 },
];
const dirtMakerFrames = [0, 1, 2, 3].map((s) => still(`dirt_maker_stable_${s}`, 120, 120, dirtMakerLayers(s)));
const mudDrops = new Spray("dr", "root", [dirtBlob], 6, 511);

/**
 * Builds the pot rig. fill(s) raises the mud from level s - 1 to s, idle(s) loops at level s and
 * starts from the pose where fill(s) ends, and shoot empties a pot standing at level 3.
 */
function dirtMaker() {
  // A resting key at time 0 with the mud at level s, typed as a tuple because an inferred number[]
  // would not fit the key lists.
  const level = (s: number): [number, number, number] => [0, 0, LEVEL[s]!];
  const width = (s: number) => 0.8 + s * 0.07;
  // Takes s from 1 to 3, since it reads level s - 1. For s = 2 the mud climbs from -18 to -6 while
  // its scale goes from 0.87 to 0.94. For s = 1 there was no mud before, so the surface fades in
  // during the first 0.05 s instead of being shown from the start.
  const fill = (s: number) => anim({
    mud: { t: [[0, 0, LEVEL[s - 1]!], [0.4, 0, LEVEL[s]!, "out"]], s: [[0, width(s - 1), width(s - 1)], [0.4, width(s), width(s), "out"]] },
    pot: { s: squash(0, 0.5, 0.4) },
    bubble: { t: [[0, -10, LEVEL[s]!], [0.5, -6, LEVEL[s]! + 20, "out"]] },
  }, { mud: { c: s - 1 > 0 ? show : alpha([[0, 0], [0.05, 1, "out"]]) }, bubble: { c: alpha([[0, 0], [0.2, 1, "step"], [0.5, 0, "in"]]) }, bubble2: { c: hide } });
  // Loops over 1.4 s, so the last key of each movement equals its first. The bubbles take turns:
  // the first swells and pops by 0.75 s, the second shows from about 0.8 to 1.3 s. Each shrinks
  // back to its starting size and place while invisible, so the reset is not seen.
  const idle = (s: number) => {
    const d = 1.4;
    return anim({
      mud: { t: [level(s), [d / 2, 0, LEVEL[s]! + 2, "soft"], [d, 0, LEVEL[s]!, "soft"]], s: [[0, width(s), width(s)], [d, width(s), width(s)]] },
      bubble: { t: [[0, -16, LEVEL[s]!], [0.7, -12, LEVEL[s]! + 10, "out"], [d, -16, LEVEL[s]!]], s: [[0, 0.3, 0.3], [0.6, 1, 1, "out"], [0.7, 1.2, 1.2], [d, 0.3, 0.3]] },
      bubble2: { t: [[0, 16, LEVEL[s]!], [d, 16, LEVEL[s]! + 8]], s: [[0, 0.3, 0.3], [0.7, 0.3, 0.3], [1.25, 0.9, 0.9, "out"], [1.35, 1.1, 1.1], [d, 0.3, 0.3]] },
    }, { mud: { c: show }, bubble: { c: alpha([[0, 0], [0.1, 1, "out"], [0.7, 1], [0.75, 0, "step"], [d, 0]]) }, bubble2: { c: alpha([[0, 0], [0.8, 0], [0.9, 1, "out"], [1.28, 1], [1.3, 0, "step"], [d, 0]]) } });
  };
  // The drops set off at 0.45 s, when the pot is stretched tallest, a moment before the blob's
  // release at 0.5 s. That instant is shared with the view, so shift both together.
  const d = mudDrops.burst(0.45, 0.35, { reach: 50, from: [0, 20], arc: [40, 140], scale: [0.5, 0.2], drop: 20 });
  // Starts from level 3, the pose that "3_idle" holds. The pot crouches and trembles until 0.3 s
  // and stretches by 0.45 s; the mud bulges up by 6, then drops to the empty level while fading
  // out by 0.5 s. It ends invisible, matching the still of stage 0.
  const shoot = anim({
    pot: { s: [[0, 1, 1], [0.3, 1.14, 0.86, "io"], [0.45, 0.9, 1.16, "out"], [0.6, 1.06, 0.94, "io"], [0.8, 1, 1, "soft"]], t: tremble(0, 0.3, 2, 6) },
    mud: { t: [[0, 0, LEVEL[3]!], [0.4, 0, LEVEL[3]! + 6, "in"], [0.5, 0, LEVEL[0]!, "out"]], s: [[0, width(3), width(3)], [0.5, width(1), width(1)]] },
    ...d.bones,
  }, { mud: { c: alpha([[0, 1], [0.5, 0, "in"]]) }, bubble: { c: hide }, bubble2: { c: hide }, ...d.slots });
  // The pot bone is at the foot (-50) and its children are lifted by 50, back to the middle of the
  // square, so LEVEL can be used unchanged as their shift. As children they also follow the pot's
  // squash. The rim slot comes last before the drops, covering the edge of the mud and the
  // bubbles.
  return recipe(120, [["pot", "root", 0, -50], ["mud", "pot", 0, 50], ["bubble", "pot", 0, 50], ["bubble2", "pot", 0, 50], ...mudDrops.bones], [
    { name: "pot", picture: { picture: pot.name, y: 40 } },
    { name: "mud", picture: mudSurface, hidden: true },
    { name: "bubble", picture: mudBubble, hidden: true },
    { name: "bubble2", picture: mudBubble, hidden: true },
    { name: "rim", bone: "pot", picture: { picture: potRim.name, y: 62 } },
    ...mudDrops.slots,
  ], {
    "1": fill(1), "2": fill(2), "3": fill(3), "4": shoot,
    "1_idle": idle(1), "2_idle": idle(2), "3_idle": idle(3),
  });
}

// ---- ice maker -----------------------------------------------------------------------------

const penguin = picture("ice_maker_body", 84, 96, (id: Id) =>
  part(id, "b", blob([[14, 86], [8, 50], [18, 18], [44, 6], [70, 18], [78, 50], [72, 86], [44, 94]], 1), "#3a4a6a", [30, 24, 10, 6, -25], "#1a2234", 4) +
  part(id, "belly", blob([[22, 84], [18, 56], [28, 34], [44, 30], [62, 36], [68, 58], [62, 84], [42, 90]], 1), "#f6f8fc", undefined, "#9aa6b8", 2.5) +
  eyesOpen(24, 26, 20, 5.5, -2) + `<path d="M12 34 L2 38 L12 42 Z" fill="#ffb83a" stroke="#a8680c" stroke-width="2.5" stroke-linejoin="round"/>` + cheeks(22, 36, 24, 4.5),
);
/**
 * The rig hangs the picture 14 below its bone, so the flipper swings from near its top, like a
 * shoulder, instead of spinning about its middle.
 */
const flipper = picture("ice_maker_flipper", 20, 40, (id: Id) => part(id, "f", "M10 2 Q18 10 16 36 Q10 40 4 36 Q2 10 10 2 Z", "#3a4a6a", undefined, "#1a2234", 3));
const feet = picture("ice_maker_feet", 60, 14, () => `<ellipse cx="18" cy="7" rx="13" ry="5.5" fill="#ffb83a" stroke="#a8680c" stroke-width="2.5"/><ellipse cx="42" cy="7" rx="13" ry="5.5" fill="#ffb83a" stroke="#a8680c" stroke-width="2.5"/>`);
const iceCubeBag = picture("ice_maker_cube", 40, 40, (id: Id) => `<defs><linearGradient id="${id("i")}" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#f4fcff"/><stop offset="1" stop-color="#8ad0f0"/></linearGradient></defs><path d="${rrect(4, 4, 32, 32, 7)}" fill="url(#${id("i")})" stroke="#3a8ab8" stroke-width="3"/><path d="M10 14 L16 8" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`);
/**
 * Open eyes are painted into the body, so a blink has to cover them: two discs in the body's own
 * colour, with the closed lids drawn on top. Changing the body colour means changing these discs
 * and the happy pair below too.
 */
const penguinBlink = picture("ice_maker_eyes_blink", 40, 16, () => `<ellipse cx="10" cy="8" rx="7" ry="7" fill="#3a4a6a"/><ellipse cx="30" cy="8" rx="7" ry="7" fill="#3a4a6a"/>${eyesArc(10, 8, 20, 5, false, "#f6f8fc", 3)}`);
const penguinHappy = picture("ice_maker_eyes_happy", 40, 16, () => `<ellipse cx="10" cy="8" rx="7" ry="7" fill="#3a4a6a"/><ellipse cx="30" cy="8" rx="7" ry="7" fill="#3a4a6a"/>${eyesArc(10, 10, 20, 5, true, "#f6f8fc", 3)}`);
/**
 * Blended additively, so overlapping flakes and sparks brighten each other.
 */
const frost = new Spray("fr", "root", [fx.spark, picture("ice_maker_flake", 20, 20, () => line("M10 2 V18 M3 6 L17 14 M17 6 L3 14", "#bfe8ff", 2.5))], 8, 521, { blend: "additive" });

/**
 * Builds the penguin rig. The foot bone carries squash and stretch from the ground, and the body
 * bone above it carries leaps and leans, so the two can be keyed apart in the same clip.
 */
function iceMaker() {
  const idle = 1.6;
  // A leap on the spot: the body rises 22, shifts by dx and is back at 0 by 0.32 s, so the clip
  // does not itself carry the penguin to the next square. Sideways steps use dx = -8, towards the
  // left where it faces; up and down use 0. The flattening at 0.36 s is the landing and has to
  // follow the body's return.
  const hop = (dx: number) => anim({
    foot: { s: [[0, 1, 1], [0.08, 1.14, 0.86, "out"], [0.16, 0.9, 1.12, "out"], [0.3, 1, 1], [0.36, 1.12, 0.88, "out"], [0.48, 1, 1, "soft"]] },
    body: { t: [[0, 0, 0], [0.1, 0, 0], [0.2, dx, 22, "out"], [0.32, 0, 0, "in"]] },
    flipL: { r: [[0, 0], [0.12, -40, "out"], [0.32, 0, "in"]] },
    flipR: { r: [[0, 0], [0.12, 40, "out"], [0.32, 0, "in"]] },
  }, { eyes: { a: [[0, "eyes"], [0.1, "happy"], [0.4, "eyes"]] } });
  // Frost breaks out at 0.35 s from (0, -40), close to the feet, just as the leap of the honey
  // clip comes down (0.4 s) and the foot bone flattens (0.45 s).
  const f = frost.burst(0.35, 0.4, { reach: 46, from: [0, -40], arc: [0, 180], scale: [1, 0.4] });
  // The foot bone lies at -48 and the body bone 48 above it, so the body is centred on the square
  // yet squashes towards the ground. The cube and the right flipper are drawn behind the body, the
  // left flipper in front. The eyes slot is only an overlay: hidden at rest, it leaves the painted
  // eyes visible.
  return recipe(120, [["foot", "root", 0, -48], ["body", "foot", 0, 48], ["flipL", "body", -30, 4], ["flipR", "body", 30, 4], ["eyes", "body", -6, 24], ["cube", "body", 34, -10], ...frost.bones], [
    { name: "shadow", bone: "root", picture: { picture: fx.shadow.name, y: -46, scaleX: 0.8, scaleY: 0.8 } },
    { name: "cube", picture: iceCubeBag },
    { name: "flipR", picture: { picture: flipper.name, y: -14, rotation: 10 } },
    { name: "body", picture: { picture: penguin.name, x: -2 } },
    { name: "feet", bone: "foot", picture: { picture: feet.name, y: 4 } },
    { name: "flipL", picture: { picture: flipper.name, y: -14, rotation: -10 } },
    { name: "eyes", picture: { picture: penguinBlink.name }, attachment: "eyes", hidden: true, attachments: { happy: penguinHappy.name } },
    ...frost.slots,
  ], {
    idle: anim({ foot: { s: [[0, 1, 1], [idle / 2, 1.03, 0.97, "soft"], [idle, 1, 1, "soft"]] }, flipL: { r: [[0, 0], [idle / 2, -6, "soft"], [idle, 0, "soft"]] }, flipR: { r: [[0, 0], [idle / 2, 6, "soft"], [idle, 0, "soft"]] } }, { eyes: { c: alpha([[0, 0], [1.1, 1, "step"], [1.22, 0, "step"]]) } }),
    goal: anim({ body: { r: [[0, 0], [0.3, 6, "soft"], [0.9, -6, "soft"], [1.2, 0, "soft"]] }, flipL: { r: [[0, 0], [0.3, -30, "io"], [0.6, 0, "io"], [0.9, -30, "io"], [1.2, 0, "io"]] }, flipR: { r: [[0, 0], [0.3, 30, "io"], [0.6, 0, "io"], [0.9, 30, "io"], [1.2, 0, "io"]] } }, { eyes: { c: show, a: [[0, "happy"]] } }),
    // laying ice: the penguin stamps, frost spreads from its feet
    honey: anim({
      foot: { s: [[0, 1, 1], [0.2, 1.08, 0.9, "io"], [0.35, 0.9, 1.1, "out"], [0.45, 1.12, 0.86, "in"], [0.6, 1, 1, "soft"], [0.76, 1, 1]] },
      body: { t: [[0, 0, 0], [0.25, 0, 10, "out"], [0.4, 0, 0, "in"], [0.76, 0, 0]] },
      ...f.bones,
    }, { eyes: { c: alpha([[0, 0], [0.3, 1, "step"], [0.6, 0, "step"]]), a: [[0, "eyes"]] }, ...f.slots }),
    move_vertical: hop(0),
    move_horizontal: hop(-8),
  });
}

// ---- flower --------------------------------------------------------------------------------

const PETAL = "#ff8ab8";
const flowerPot = picture("flower_pot", 84, 40, (id: Id) => `<defs>${radial(id("p"), [[0, "#8ad0ff"], [0.6, "#3b8fe8"], [1, "#22609a"]], 0.3, 0.2, 0.9)}</defs><path d="M10 10 L74 10 L66 38 L18 38 Z" fill="url(#${id("p")})" stroke="#1a4a7a" stroke-width="3.5" stroke-linejoin="round"/><rect x="4" y="3" width="76" height="12" rx="5" fill="#5aa8f0" stroke="#1a4a7a" stroke-width="3.5"/>`);
const stem = picture("flower_stem", 60, 50, (id: Id) => line("M30 48 Q28 26 30 4", "#3a8a2a", 6) + part(id, "l", "M30 34 Q10 24 6 34 Q16 42 30 36 Z", "#6cc24a", undefined, "#2f6a24", 2.5) + part(id, "r", "M30 26 Q50 16 54 26 Q44 34 30 28 Z", "#6cc24a", undefined, "#2f6a24", 2.5));
/** The flower head by openness: 0 a closed bud … 3 wide open with a face. */
const bloom = memo((open: number) =>
  picture(`flower_head_${open}`, 116, 116, (id: Id) => {
    // Gives 6, 8 and 10 petals for openness 1 to 3. The number must stay even, because the two
    // shades alternate around the ring and an odd count would put two equal ones side by side.
    // This local name hides the petal spray declared further down.
    const petals = open === 0 ? 0 : 4 + open * 2;
    // Distance of a petal's middle from the centre: 16, 22, 28. At openness 3 a petal reaches 28 +
    // 21 = 49 from the centre, which still fits the 58 available in the picture.
    const r = 10 + open * 6;
    // Each petal is drawn straight up from the centre and then turned about (58, 58); with 10
    // petals the step is 36 degrees.
    const ring = Array.from({ length: petals }, (_, i) => {
      const a = (i / petals) * 360;
      return `<ellipse cx="58" cy="${58 - r}" rx="${9 + open * 2}" ry="${r * 0.75}" fill="${i % 2 ? PETAL : shade(PETAL, 0.2)}" stroke="#b8306a" stroke-width="2.5" transform="rotate(${a} 58 58)"/>`;
    }).join("");
    const bud = `<g transform="translate(8 12)"><path d="M50 8 Q72 24 68 54 Q60 70 50 70 Q40 70 32 54 Q28 24 50 8 Z" fill="${PETAL}" stroke="#b8306a" stroke-width="3.5"/><path d="M50 12 Q58 36 50 68 M42 22 Q36 44 42 66" fill="none" stroke="#d85a8a" stroke-width="2.5"/><path d="M32 56 Q40 74 50 72 Q60 74 68 56 Q60 64 50 60 Q40 64 32 56 Z" fill="#6cc24a" stroke="#2f6a24" stroke-width="2.5"/></g>`;
    // The disc grows with openness, radius 13, 16, 19, and covers the inner ends of the petals.
    // The bud has none.
    const centre = open > 0 ? part(id, "c", oval(58, 58, 10 + open * 3, 10 + open * 3), "#ffe06a", [54, 54, 3, 2, 0], "#c98a12", 3) : "";
    // The face appears from openness 2 on, and its eyes and smile widen along with the disc.
    const face = open >= 2 ? eyesOpen(58 - 6 - open, 56, 12 + open * 2, 2.6 + open * 0.4, 0) + mouth("smile", 58, 62 + open, 6 + open * 2, undefined, 2.4) : "";
    return open === 0 ? bud : ring + centre + face;
  }),
);
/**
 * Lives and openness run opposite ways: 3 lives give bloom(0), the bud, and 0 lives give bloom(3).
 * The stills are numbered by lives, the rig's h0 to h3 by openness.
 */
const flowerLayers = (lives: number): Layer[] => [{ pic: fx.shadow, y: -48, scale: 0.8 }, { pic: stem, y: -14 }, { pic: flowerPot, y: -36 }, { pic: bloom(3 - lives), y: 10 }];
const flowerFrames = [0, 1, 2, 3].map((l) => still(`flower_cell_${l}`, 120, 120, flowerLayers(l)));
const petalBit = picture("flower_petal_bit", 20, 24, () => `<ellipse cx="10" cy="12" rx="7" ry="10" fill="${PETAL}" stroke="#b8306a" stroke-width="2"/>`);
/**
 * These bones are tied to the head rather than the root, so the bits come off the bloom wherever
 * the swaying stem has carried it.
 */
const petals = new Spray("pt", "head", [petalBit, fx.spark], 8, 531);

/**
 * Builds the flower rig, with one clip per life lost and one for the open flower. Pot at -36, stem
 * 22 above it and head 24 above that add up to -14 and 10, the heights used by the stills.
 */
function flower() {
  // Opens the head by one step, from 0 to 2. The picture is swapped at 0.12 s, right after the
  // head is squeezed narrowest at 0.1 s, so the sudden change passes as part of the burst. Clip
  // "animation_2_1" goes from 2 lives to 1 and therefore calls open(1), h1 to h2.
  const open = (from: number) => {
    const p = petals.burst(0.1, 0.45, { reach: 50, scale: [0.8, 0.4], drop: 10 });
    return anim({
      head: { s: [[0, 1, 1], [0.1, 0.85, 1.12, "out"], [0.25, 1.15, 0.9, "out"], [0.42, 0.97, 1.03, "io"], [0.55, 1, 1, "soft"]] },
      stem: { r: shakeRot(0, 0.5, 4, 3) },
      ...p.bones,
    }, { head: { a: [[0, `h${from}`], [0.12, `h${from + 1}`]] }, ...p.slots });
  };
  // The head slot holds all four blooms as attachments and the clips switch between them. The pot
  // is drawn after the stem, so it hides the stem's lower end.
  return recipe(120, [["pot", "root", 0, -36], ["stem", "pot", 0, 22], ["head", "stem", 0, 24], ...petals.bones], [
    { name: "shadow", bone: "root", picture: placed(flowerLayers(3)[0]!) },
    { name: "stem", picture: stem },
    { name: "pot", picture: flowerPot },
    { name: "head", picture: bloom(0).name, attachment: "h0", attachments: { h1: bloom(1).name, h2: bloom(2).name, h3: bloom(3).name } },
    ...petals.slots,
  ], {
    animation_3_2: open(0),
    animation_2_1: open(1),
    animation_1_0: open(2),
    // the open flower beams and sways
    animation: anim({ stem: { r: [[0, 0], [0.25, 8, "io"], [0.55, -8, "io"], [0.8, 0, "soft"]] }, head: { s: [[0, 1, 1], [0.2, 1.1, 1.1, "out"], [0.6, 1, 1, "soft"]], r: [[0, 0], [0.8, -30, "io"], [0.9, 0, "soft"]] } }, { head: { a: [[0, "h3"]] } }),
  });
}

// ---- firefly jar ---------------------------------------------------------------------------

const jarGlass = picture("firefly_jar_glass", 88, 100, (id: Id) =>
  `<defs><linearGradient id="${id("g")}" x1="0" x2="1"><stop offset="0" stop-color="#e8f8ff" stop-opacity=".75"/><stop offset=".5" stop-color="#c8eaff" stop-opacity=".35"/><stop offset="1" stop-color="#8ac8e8" stop-opacity=".65"/></linearGradient></defs>` +
  `<path d="M18 14 L70 14 Q84 30 84 58 Q84 96 44 96 Q4 96 4 58 Q4 30 18 14 Z" fill="url(#${id("g")})" stroke="#4a8ab0" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M14 40 Q10 60 16 80" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity=".8" fill="none"/>`,
);
const jarLid = picture("firefly_jar_lid", 72, 24, (id: Id) => `<defs>${radial(id("l"), [[0, "#f8d678"], [1, "#b9781c"]], 0.4, 0.2, 0.9)}</defs><rect x="4" y="4" width="64" height="16" rx="6" fill="url(#${id("l")})" stroke="#7a4e1a" stroke-width="3.5"/><path d="M12 9 H40" stroke="#fff6c4" stroke-width="2.5" stroke-linecap="round"/>`);
/**
 * A soft disc that fades to nothing at its edge. The jar, the loose firefly and the goal picture
 * all use it, so a change here affects all three.
 */
const jarGlow = picture("firefly_jar_glow", 120, 120, (id: Id) => `<defs>${radial(id("g"), [[0, "#fff8a0", 0.85], [0.5, "#d8f06a", 0.35], [1, "#a8e04a", 0]], 0.5, 0.5, 0.5)}</defs><circle cx="60" cy="60" r="60" fill="url(#${id("g")})"/>`);
const firefly = picture("firefly", 40, 36, (id: Id) =>
  `<defs>${radial(id("t"), [[0, "#ffffff"], [0.4, "#f8ff9a"], [1, "#b8e040"]], 0.5, 0.5, 0.6)}</defs>` +
  `<ellipse cx="12" cy="10" rx="9" ry="6" fill="#e8f8ff" fill-opacity=".75" stroke="#7a9ab0" stroke-width="1.8" transform="rotate(-25 12 10)"/><ellipse cx="28" cy="10" rx="9" ry="6" fill="#e8f8ff" fill-opacity=".75" stroke="#7a9ab0" stroke-width="1.8" transform="rotate(25 28 10)"/>` +
  `<ellipse cx="20" cy="24" rx="8" ry="10" fill="url(#${id("t")})" stroke="#7a9a2a" stroke-width="2"/><circle cx="20" cy="13" r="6" fill="#3a2a1a" stroke="#1a120a" stroke-width="1.5"/><circle cx="18" cy="12" r="1.6" fill="#ffffff"/><circle cx="22.5" cy="12" r="1.6" fill="#ffffff"/>`,
);
const fireflyGoal = still("firefly_goal_png", 120, 120, [{ pic: jarGlow, scale: 0.8 }, { pic: firefly, scale: 2.2 }]);
/** Where the fireflies sit in the jar (the first leaves first). */
const FLIES: [number, number][] = [[0, 22], [-18, -2], [18, 4], [-8, -24], [14, -26]];

/**
 * Builds the jar rig for five fireflies. The clips are meant to follow one another: idle k, open
 * k, idle k + 1, with one firefly fewer each time.
 */
function fireflyJar() {
  // Timelines for one firefly around its seat, at most 4 sideways and 5 up, ending where they
  // began so that the loop has no jump. The type is what anim accepts for a single bone.
  const flutter = (i: number, d: number): Parameters<typeof anim>[0][string] => {
    const [x, y] = FLIES[i]!;
    return { t: [[0, x, y], [d * 0.3, x + 4, y + 5, "soft"], [d * 0.65, x - 4, y + 1, "soft"], [d, x, y, "soft"]] };
  };
  // Takes a stage from 1 to 5. Stage 1 shows all five fireflies, stage 5 just the last.
  const idle = (stage: number) => {
    const d = 1.8;
    // Fireflies still inside, 5 at stage 1 down to 1 at stage 5. Showing those with i >= 5 - left
    // hides the earliest seats first: at stage 3, left is 3 and fireflies 2, 3 and 4 remain. The
    // glow shrinks too, its smallest scale going from 1 to 0.76.
    const left = 6 - stage;
    return anim({
      ...Object.fromEntries(FLIES.map((_, i) => [`fly${i}`, flutter(i, d)])),
      glow: { s: [[0, 0.7 + left * 0.06, 0.7 + left * 0.06], [d / 2, 0.78 + left * 0.06, 0.78 + left * 0.06, "soft"], [d, 0.7 + left * 0.06, 0.7 + left * 0.06, "soft"]] },
    }, {
      ...Object.fromEntries(FLIES.map((_, i) => [`fly${i}`, { c: i >= 5 - left ? show : hide }])),
      glow: { c: alpha([[0, 0.45 + left * 0.1], [d / 2, 0.55 + left * 0.1, "soft"], [d, 0.45 + left * 0.1, "soft"]]) }, lid: { c: show },
    });
  };
  // open k: the lid pops, firefly k − 1 zips out of the top
  const open = (k: number) => {
    // Turns the clip number into a seat. Lower seats are already empty and stay hidden, higher
    // ones stay lit, and seat i flies off. The glow's opacity goes down by 0.1 to meet the next
    // idle: in open 2 it drops from 0.85 to 0.75, the value idle 3 starts with.
    const i = k - 1;
    const [x, y] = FLIES[i]!;
    // The lid is up by 0.1 s, the firefly sets off at 0.15 s and has faded out by 0.5 s, and the
    // lid is back at 0.6 s. The jar's little squash after that is the lid landing, so it has to
    // stay later than the lid's last key.
    return anim({
      lid: { t: [[0, 0, 0], [0.1, 0, 14, "out"], [0.45, 0, 14], [0.6, 0, 0, "in"]], r: [[0, 0], [0.1, -14, "out"], [0.45, -14], [0.6, 0, "in"]] },
      [`fly${i}`]: { t: [[0, x, y], [0.15, x, y], [0.5, x + 30, 90, "in"]], s: [[0, 1, 1], [0.5, 1.3, 1.3]] },
      jar: { s: [[0, 1, 1], [0.6, 1, 1], [0.66, 1.05, 0.95, "out"], [0.8, 1, 1, "soft"]] },
    }, {
      ...Object.fromEntries(FLIES.map((_, j) => [`fly${j}`, { c: j > i ? show : j === i ? alpha([[0, 1], [0.4, 1], [0.5, 0, "in"]]) : hide }])),
      glow: { c: alpha([[0, 0.45 + (5 - i) * 0.1], [0.5, 0.45 + (4 - i) * 0.1]]) }, lid: { c: show },
    });
  };
  // The jar bone stands at the base, -48, so the squash works from the ground; the lid sits 96
  // above it. Glow and fireflies come before the glass in the slot list and are seen through it.
  // The inside bone places the glow and all fireflies as one group.
  return recipe(120, [["jar", "root", 0, -48], ["inside", "jar", 0, 44], ["glow", "inside"], ["lid", "jar", 0, 96], ...FLIES.map((_, i) => [`fly${i}`, "inside"] as const)], [
    { name: "shadow", bone: "root", picture: { picture: fx.shadow.name, y: -48, scaleX: 0.8, scaleY: 0.8 } },
    { name: "glow", picture: jarGlow, blend: "additive" },
    ...FLIES.map((_, i) => ({ name: `fly${i}`, picture: firefly })),
    { name: "glass", bone: "jar", picture: { picture: jarGlass.name, y: 46 } },
    { name: "lid", picture: jarLid },
  ], {
    ...Object.fromEntries([1, 2, 3, 4, 5].map((s) => [`idle${s}`, idle(s)])),
    ...Object.fromEntries([1, 2, 3, 4, 5].map((k) => [`open${k}`, open(k)])),
  });
}

/**
 * The loose firefly hovers within a few units of its origin and returns to it every 0.6 s,
 * brightest halfway. The journey to the goal is not in this clip.
 */
function fireflyFlight() {
  const d = 0.6;
  return recipe(80, [["fly"], ["wings", "fly"]], [
    { name: "glow", bone: "fly", picture: { picture: jarGlow.name, scaleX: 0.6, scaleY: 0.6 }, blend: "additive" },
    { name: "fly", picture: firefly },
  ], {
    animation: anim({ fly: { t: [[0, 0, 0], [d / 4, 3, 4, "soft"], [d / 2, 0, 6, "soft"], [(3 * d) / 4, -3, 3, "soft"], [d, 0, 0, "soft"]], r: [[0, 0], [d / 4, 8, "soft"], [(3 * d) / 4, -8, "soft"], [d, 0, "soft"]] } }, { glow: { c: alpha([[0, 0.7], [d / 2, 1, "soft"], [d, 0.7, "soft"]]) } }),
  });
}

// ---- colour container ----------------------------------------------------------------------

const bottle = picture("color_container_bottle", 84, 108, (id: Id) =>
  `<defs><linearGradient id="${id("g")}" x1="0" x2="1"><stop offset="0" stop-color="#f0faff" stop-opacity=".7"/><stop offset=".5" stop-color="#d8f0ff" stop-opacity=".25"/><stop offset="1" stop-color="#a8d0e8" stop-opacity=".6"/></linearGradient></defs>` +
  `<path d="M30 8 L54 8 L54 30 Q80 40 80 70 Q80 104 42 104 Q4 104 4 70 Q4 40 30 30 Z" fill="url(#${id("g")})" stroke="#4a7a9a" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M14 56 Q10 72 16 88" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity=".8" fill="none"/>`,
);
const cork = picture("color_container_cork", 36, 22, (id: Id) => part(id, "c", rrect(4, 3, 28, 17, 5), "#c9955a", [12, 8, 4, 2, 0], "#6a4424", 3));
/**
 * One filling per colour, plus a goal version with all colours side by side. Ordinary fillings
 * shade from light at the top to dark at the bottom and carry the colour's silhouette; the goal
 * version runs left to right and has none.
 */
const liquid = memo((c: Colour | "goal") =>
  picture(`color_container_liquid_${c}`, 76, 64, (id: Id) => {
    // Dividing by 5 puts the stops at 0, 0.2, 0.4 and so on, with the sixth colour at exactly 1.
    // The divisor has to be one less than the number of colours, so it must change if COLOURS
    // grows or shrinks.
    const stops = c === "goal" ? COLOURS.map((k, i) => `<stop offset="${(i / 5).toFixed(2)}" stop-color="${BASE[k]}"/>`).join("") : `<stop offset="0" stop-color="${shade(BASE[c], 0.3)}"/><stop offset="1" stop-color="${shade(BASE[c], -0.2)}"/>`;
    return `<defs><linearGradient id="${id("l")}" x1="0" x2="${c === "goal" ? 1 : 0}" y1="0" y2="${c === "goal" ? 0 : 1}">${stops}</linearGradient></defs>` +
      `<path d="M16 6 Q38 0 60 6 Q76 20 74 36 Q72 62 38 62 Q4 62 2 36 Q0 20 16 6 Z" fill="url(#${id("l")})" stroke="${c === "goal" ? "#6a4a8a" : rimOf(c)}" stroke-width="3"/>` +
      `<path d="M18 9 Q38 4 58 9" stroke="#ffffff" stroke-width="3" opacity=".6" fill="none"/>` +
      (c === "goal" ? "" : silhouette(c, 38, 36, 20, shade(BASE[c], 0.6), rimOf(c), 2));
  }),
);
/** The liquid's height by lives left (2 empty, 1 half, 0 full): y scale of the liquid. */
const FILL = [1, 0.55, 0];

/**
 * Builds the bottle rig. The bottle_N clips hold a level, and the bottle_N_up clips rise to that
 * level from the one below, N being the lives left.
 */
function colourContainer() {
  // A single key that sets the level without moving it. The cast keeps the key a tuple; otherwise
  // it would be inferred as number[][].
  const look = (lives: number) => ({ liquid: { s: [[0, 1, FILL[lives]!]] as [number, number, number][] } });
  // Takes the lives left after the hit, so the rise starts from FILL[lives + 1] and lives may be 1
  // or 0 only. For lives = 1 the scale goes from 0 to 0.583, 6% too high, and settles at 0.55,
  // like liquid sloshing up.
  const fillUp = (lives: number) => anim({
    liquid: { s: [[0, 1, FILL[lives + 1]!], [0.4, 1.02, FILL[lives]! * 1.06, "out"], [0.55, 1, FILL[lives]!, "soft"]] },
    bottle: { s: [[0, 1, 1], [0.08, 1.06, 0.94, "out"], [0.3, 0.98, 1.02, "io"], [0.45, 1, 1, "soft"]] },
    splash: { s: [[0, 0.4, 0.4], [0.3, 1.1, 1.1, "out"]] },
  }, { splash: { c: alpha([[0, 0], [0.05, 0.9, "step"], [0.35, 0, "in"]]) } });
  const idle = (lives: number) => anim({ ...look(lives), bottle: { s: hold(1) } });
  // The liquid picture is 64 high and raised by 32, which puts its bone at the bottom edge:
  // scaling y then fills upwards from the base. The skins replace the picture per colour and must
  // repeat that 32, or coloured liquid would sit lower than the default.
  return recipe(120, [["bottle", "root", 0, -52], ["liquid", "bottle", 0, 8], ["cork", "bottle", 0, 104], ["splash", "bottle", 0, 80]], [
    { name: "shadow", bone: "root", picture: { picture: fx.shadow.name, y: -52, scaleX: 0.8, scaleY: 0.8 } },
    { name: "liquid", picture: { picture: liquid("a").name, y: 32 }, attachment: "liquid" },
    { name: "glass", bone: "bottle", picture: { picture: bottle.name, y: 52 } },
    { name: "cork", picture: cork },
    { name: "splash", picture: fx.spark, blend: "additive", hidden: true },
  ], {
    bottle_2: idle(2), bottle_1: idle(1), bottle_0: idle(0),
    bottle_1_up: fillUp(1), bottle_0_up: fillUp(0),
  }, colourSkins({ liquid: (c) => ({ picture: liquid(c).name, y: 32 }) }));
}
/**
 * The offsets repeat the rig's rest pose: liquid -52 + 8 + 32 = -12, glass -52 + 52 = 0, cork -52
 * + 104 = 52. Change them together.
 */
const containerGoal = still("color_container_goal", 120, 120, [{ pic: liquid("goal"), y: -12 }, { pic: bottle, y: 0 }, { pic: cork, y: 52 }]);

// ---- waffle and wall -----------------------------------------------------------------------

const waffle = memo((c: Colour | "goal") =>
  picture(c === "goal" ? "waffle_goal" : `waffle_${c}`, 120, 120, (id: Id) => {
    const jam = c === "goal" ? "#f2bf3a" : BASE[c];
    // Four grooves each way at 30, 50, 70 and 90. They are clipped to the waffle's rounded square,
    // so their round ends cannot poke out at the corners.
    const grid = Array.from({ length: 4 }, (_, i) => `<path d="M${30 + i * 20} 14 V106 M14 ${30 + i * 20} H106" stroke="#b8783a" stroke-width="5" stroke-linecap="round"/>`).join("");
    return `<defs>${radial(id("w"), [[0, "#f8d48a"], [0.6, "#e0a458"], [1, "#a8682c"]], 0.35, 0.3, 0.9)}<clipPath id="${id("c")}"><path d="${rrect(12, 12, 96, 96, 22)}"/></clipPath><filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.4"/></filter></defs>` +
      `<path d="${rrect(15, 16, 96, 96, 22)}" fill="#2a1a0e" opacity=".28" filter="url(#${id("s")})"/>` +
      `<path d="${rrect(12, 12, 96, 96, 22)}" fill="url(#${id("w")})" stroke="#6a3e1a" stroke-width="4"/>` +
      `<g clip-path="url(#${id("c")})">${grid}</g>` +
      `<path d="${blob([[34, 44], [48, 30], [72, 32], [88, 46], [84, 70], [66, 84], [44, 80], [30, 64]], 1)}" fill="${jam}" fill-opacity=".92" stroke="${c === "goal" ? "#8a5a1a" : rimOf(c)}" stroke-width="3.5"/>` +
      `<ellipse cx="50" cy="44" rx="8" ry="4" transform="rotate(-30 50 44)" fill="#ffffff" opacity=".6"/>` +
      (c === "goal" ? "" : silhouette(c, 60, 60, 28, shade(jam, 0.55), rimOf(c), 2.4));
  }),
);
/**
 * The stones are x, y, width, height in three rows of 32 with gaps of 4, all spanning 8 to 112.
 * The upright joints begin at 66, 44 and 60, so no two line up from row to row. The highlight
 * covers up to 60% of a stone's width.
 */
const wall = picture("wall_tile", 120, 120, (id: Id) =>
  `<defs>${radial(id("s"), [[0, "#d8d4cc"], [0.6, "#a8a49c"], [1, "#74706a"]], 0.35, 0.3, 0.9)}</defs>` +
  `<path d="${rrect(3, 3, 114, 114, 14)}" fill="#5a5650" stroke="#34302c" stroke-width="4"/>` +
  [[8, 8, 58, 32], [70, 8, 42, 32], [8, 44, 36, 32], [48, 44, 64, 32], [8, 80, 52, 32], [64, 80, 48, 32]].map(([x, y, w, h]) => `<path d="${rrect(x!, y!, w!, h!, 7)}" fill="url(#${id("s")})" stroke="#34302c" stroke-width="3"/><path d="M${x! + 6} ${y! + 6} H${x! + w! * 0.6}" stroke="#f0ece4" stroke-width="2.5" stroke-linecap="round" opacity=".7"/>`).join("") +
  `<circle cx="92" cy="62" r="5" fill="#6cb84a" opacity=".8"/><circle cx="98" cy="66" r="4" fill="#8ad060" opacity=".8"/>`,
);

/**
 * Gathers everything for the build. Bundles refer to skeletons and sounds by the names given in
 * the two lists above them, so "flower_spine_json" leads to "flower", and renaming one end breaks
 * the link. The builders run as this object is created, so it must stay below tables such as LEVEL
 * and FILL. The mud and petal sprays are not spread here, because their pictures are already
 * listed singly.
 */
export const makerFamily: Family = {
  pictures: [
    sandNest, crabEgg, eggHalf, babyCrab, ...crabMakerFrames, ...sandSpray.pictures,
    pot, potRim, mudSurface, mudBubble, dirtBlob, ...dirtMakerFrames,
    penguin, flipper, feet, iceCubeBag, penguinBlink, penguinHappy, ...frost.pictures,
    flowerPot, stem, ...[0, 1, 2, 3].map((k) => bloom(k)), ...flowerFrames, petalBit,
    jarGlass, jarLid, jarGlow, firefly, fireflyGoal,
    bottle, cork, ...COLOURS.map((c) => liquid(c)), liquid("goal"), containerGoal,
    ...COLOURS.map((c) => waffle(c)), waffle("goal"), wall,
    fx.shadow, fx.spark,
  ],
  skeletons: { crab_maker: crabMaker(), dirt_maker: dirtMaker(), ice_maker: iceMaker(), flower: flower(), firefly_jar: fireflyJar(), firefly_goal: fireflyFlight(), color_container: colourContainer() },
  sounds: [
    sound("el_crab_fly", 0.5, (v) => [v.crunch(541, 0.3, 5, 0.3, 0.12), v.pop(500, 900, 0.25, 10)]),
    sound("el_dirt_maker_fill", 0.5, (v) => [v.bubbles(4, 260, 0.08, 0.3)]),
    sound("el_dirt_maker_explode", 0.6, (v) => [v.thump(130, 0.5), v.whoosh(543, 0.35, 0.1, 0.35)]),
    sound("el_ice_maker_fly", 0.4, (v) => [v.pop(600, 1000, 0.25, 10), v.chime({ notes: [2349], ring: 12, gain: 0.12 })]),
    sound("el_flower_open", 0.5, (v) => [v.chime({ notes: [1047, 1319, 1568], step: 0.06, ring: 9, gain: 0.2 })]),
    sound("el_firefly", 0.6, (v) => [v.chime({ notes: [2637, 3136, 3520], step: 0.07, ring: 10, gain: 0.12, glass: 0.8 })]),
    sound("el_container_fill", 0.45, (v) => [v.bubbles(4, 500, 0.06, 0.28)]),
    sound("el_container_collect", 0.45, (v) => [v.pop(700, 1400, 0.3, 10), v.chime({ notes: [1760], ring: 10, gain: 0.15 })]),
  ],
  bundles: {
    crab_maker: { frames: frames(...crabMakerFrames), skeletons: { crab_maker_animation_json: "crab_maker" }, sounds: { crab_fly_effect: "el_crab_fly" } },
    dirt_maker: { frames: frames(...dirtMakerFrames, dirtBlob), skeletons: { dirt_maker_spine_json: "dirt_maker" } },
    ice_maker: { skeletons: { ice_maker_json: "ice_maker" }, sounds: { ice_maker_fly_effect: "el_ice_maker_fly" } },
    flower_cell: { frames: frames(...flowerFrames), skeletons: { flower_spine_json: "flower" } },
    firefly_jar: { frames: frames(fireflyGoal), skeletons: { firefly_jar_json: "firefly_jar", firefly_goal_json: "firefly_goal" }, sounds: { firefly_effect: "el_firefly" } },
    color_container: { frames: frames(containerGoal), skeletons: { color_container_json: "color_container" }, sounds: { color_container_fill_effect: "el_container_fill", color_container_collect_effect: "el_container_collect" } },
    waffle: { frames: { ...Object.fromEntries(COLOURS.map((c) => [`waffle_${c}`, waffle(c).name])), waffle_goal: waffle("goal").name } },
    wall: { frames: frames(wall) },
    game: { sounds: { flower_open_effect: "el_flower_open", dirt_maker_fill: "el_dirt_maker_fill", dirt_maker_explode: "el_dirt_maker_explode" } },
  },
};

