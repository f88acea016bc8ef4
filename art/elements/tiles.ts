// biome-ignore-all format: point lists and keyframe tables read best one to a line
// Floor tiles, drawn under the pieces and filling their squares so neighbours meet:
// - ice ("ice"): a frosted sheet, its goal a chunk of ice; "two" cracks and shatters it;
// - grass ("grass_tile"): a lawn square;
// - belts ("transporter"): the still pictures run to the right (straight) and from the bottom
//   edge to the right edge (corner), as the views turn them; the "straight" animation runs to
//   the left, as the view turns animations, and steps one arrow along in half a second;
// - rug ("rug"): a woven square; "animation" unrolls it, "idle" settles it and ends at rest;
// - rabbits ("rabbit"): bush covers of two and one layers over a rabbit (one square, or one
//   spanning a 2 × 2 group); "1" strips a layer, "0" clears the bush; "rabbit_json" pops the
//   rabbit up for its flight to the goal;
// - ice block maker ("ice_block_maker"): a frost rune glowing while it is active;
// - syrup ("syrup"): berry syrup filling the square, with a rolling front on the side it flows
//   to (directions 0 up, 2 right, 4 down, 6 left); "transition_" pours it in from behind.
import { radial, shade } from "../../tools/assets/lib/svg";
import { blob, cheeks, eyesOpen, line, mouth, part } from "../cast/draw";
import { alpha, anim, type BoneKeys, type Family, frames, hide, hold, type Id, picture, recipe, rrect, Spray, show, still } from "./kit";
import { sound } from "./synth";

// ---- ice -----------------------------------------------------------------------------------

const iceSheet = picture("ice_tile", 120, 120, (id: Id) =>
  `<defs><linearGradient id="${id("i")}" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#f0faff" stop-opacity=".92"/><stop offset=".55" stop-color="#c4ecff" stop-opacity=".85"/><stop offset="1" stop-color="#8ed2f4" stop-opacity=".9"/></linearGradient></defs>` +
  `<path d="${rrect(2, 2, 116, 116, 12)}" fill="url(#${id("i")})" stroke="#6ab4dc" stroke-width="3"/>` +
  line("M14 30 L36 12 M14 50 L54 12 M70 108 L106 74", "#ffffff", 4, `opacity=".75"`) +
  line("M62 40 L78 56 L72 70 M78 56 L96 58 M30 80 L44 92", "#8ecae8", 2.2, `opacity=".8"`),
);
/**
 * The same outline is drawn twice, first shifted by (4, 6) and blurred as the shadow, then as the
 * ice itself, so a change of shape must go into both paths. The filter area reaches 30% past the
 * outline to keep the blur from being cut off.
 */
const iceGoal = picture("ice_goal", 120, 120, (id: Id) =>
  `<defs><linearGradient id="${id("i")}" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset=".5" stop-color="#bfe8ff"/><stop offset="1" stop-color="#6ab8e8"/></linearGradient><filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.4"/></filter></defs>` +
  `<path d="M24 48 L62 18 L102 40 L96 94 L52 106 L18 84 Z" transform="translate(4 6)" fill="#2a1a0e" opacity=".25" filter="url(#${id("s")})"/>` +
  `<path d="M24 48 L62 18 L102 40 L96 94 L52 106 L18 84 Z" fill="url(#${id("i")})" stroke="#3a8ab8" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M24 48 L58 62 L102 40 M58 62 L52 106" fill="none" stroke="#ffffff" stroke-width="3" opacity=".8"/><path d="M36 46 L60 28" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`,
);
const sheetShard = picture("ice_tile_shard", 36, 32, () => `<path d="M3 20 L14 3 L33 10 L26 29 Z" fill="#dff3ff" fill-opacity=".9" stroke="#6ab4dc" stroke-width="2.5" stroke-linejoin="round"/><path d="M10 16 L18 8" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>`);
/**
 * Four cracks run out from the centre (60, 60). The picture has the size of the ice sheet, so it
 * lies over the sheet without an offset.
 */
const sheetCracks = picture("ice_tile_cracks", 120, 120, () => line("M60 60 L30 24 M60 60 L98 40 M60 60 L56 104 M60 60 L16 74", "#ffffff", 4));
const sheetShards = new Spray("sh", "root", [sheetShard], 10, 601);

function iceBreak() {
  const b = sheetShards.burst(0.15, 0.45, { reach: 70, drop: 30, spin: 300, scale: [1.2, 0.6] });
  // The cracks slot rides on the sheet bone, so the cracks swell and shrink with the ice. They
  // snap on at 0.03 s and are gone by 0.18 s, before the sheet itself is clear at 0.2 s. The sheet
  // begins to fade at 0.15 s, the time also given to the shard burst, so the pieces take over from
  // the whole.
  return recipe(120, [["sheet"], ...sheetShards.bones], [{ name: "sheet", picture: iceSheet }, { name: "cracks", bone: "sheet", picture: sheetCracks, hidden: true }, ...sheetShards.slots], {
    two: anim({ sheet: { s: [[0, 1, 1], [0.12, 1.04, 1.04, "out"], [0.2, 0.5, 0.5, "in"]] }, ...b.bones }, { sheet: { c: alpha([[0, 1], [0.15, 1], [0.2, 0, "in"]]) }, cracks: { c: alpha([[0, 0], [0.03, 1, "step"], [0.18, 0, "in"]]) }, ...b.slots }),
  });
}

// ---- grass ---------------------------------------------------------------------------------

const lawn = picture("tile_grass", 120, 120, (id: Id) =>
  `<defs>${radial(id("g"), [[0, "#b4e88a"], [0.7, "#7cc45a"], [1, "#5aa83e"]], 0.4, 0.35, 0.85)}</defs><path d="${rrect(1, 1, 118, 118, 10)}" fill="url(#${id("g")})" opacity=".95"/>` +
  [[18, 26], [56, 18], [92, 30], [30, 62], [74, 56], [100, 84], [16, 98], [52, 94], [84, 106]].map(([x, y]) => line(`M${x} ${y! + 8} Q${x! - 2} ${y} ${x! - 6} ${y! - 3} M${x} ${y! + 8} Q${x! + 1} ${y! - 2} ${x! + 2} ${y! - 7} M${x} ${y! + 8} Q${x! + 4} ${y} ${x! + 8} ${y! - 2}`, "#4a9a34", 2.6)).join("") +
  `<circle cx="40" cy="40" r="3.5" fill="#ffffff"/><circle cx="40" cy="40" r="1.6" fill="#ffe06a"/><circle cx="86" cy="72" r="3.5" fill="#ffe8f0"/><circle cx="86" cy="72" r="1.6" fill="#ff8ab0"/>`,
);

// ---- belts ---------------------------------------------------------------------------------

const beltBase = (id: Id) =>
  `<defs><linearGradient id="${id("b")}" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#8a96a6"/><stop offset=".5" stop-color="#6a7686"/><stop offset="1" stop-color="#505a68"/></linearGradient></defs>`;
/** An arrow pointing along +x, centred at the origin. */
const chevron = (x: number, y: number, rot = 0) => `<path d="M-9 -12 L5 0 L-9 12" transform="translate(${x} ${y}) rotate(${rot})" fill="none" stroke="#ffd45a" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Only the arrows depend on `dir`; the bed and rails look the same in both directions. Arrows at
 * 20, 60 and 100 keep their spacing of 40 across a seam, since the next tile's first arrow lies at
 * 120 + 20 = 140. The bed (y 14 to 106) tucks under the rails, which are drawn after it.
 */
const straight = (id: Id, arrows: boolean, dir: 1 | -1) =>
  beltBase(id) +
  `<rect x="0" y="14" width="120" height="92" fill="url(#${id("b")})"/>` +
  `<rect x="0" y="6" width="120" height="12" rx="4" fill="#c9955a" stroke="#6a4424" stroke-width="3"/><rect x="0" y="102" width="120" height="12" rx="4" fill="#c9955a" stroke="#6a4424" stroke-width="3"/>` +
  line("M0 34 H120 M0 86 H120", "#46505c", 2) +
  (arrows ? [20, 60, 100].map((x) => chevron(x, 60, dir > 0 ? 0 : 180)).join("") : "");
const beltStraight = picture("transporter_straight_tile", 120, 120, (id: Id) => straight(id, true, 1));
/** The corner: cells come in through the bottom edge and leave through the right edge. */
const corner = (id: Id, arrows: boolean) =>
  beltBase(id) +
  `<path d="M14 120 L14 100 Q14 14 100 14 L120 14 L120 106 L106 106 L106 106 Q106 106 106 120 Z" fill="url(#${id("b")})"/>` +
  `<path d="M6 120 L6 100 Q6 6 100 6 L120 6" fill="none" stroke="#6a4424" stroke-width="15" stroke-linecap="butt"/><path d="M6 120 L6 100 Q6 6 100 6 L120 6" fill="none" stroke="#c9955a" stroke-width="9"/>` +
  `<path d="M102 120 Q102 102 120 102" fill="none" stroke="#6a4424" stroke-width="15"/><path d="M102 120 Q102 102 120 102" fill="none" stroke="#c9955a" stroke-width="9"/>` +
  (arrows ? chevron(60, 104, -90) + chevron(76, 76, -45) + chevron(104, 60, 0) : "");
const beltCorner = picture("transporter_corner_tile", 120, 120, (id: Id) => corner(id, true));
/**
 * The belts without arrows are for the skeleton, which moves its own arrow slots over them; arrows
 * in the picture would stay behind as the others slide.
 */
const beltPlain = picture("transporter_belt", 120, 120, (id: Id) => straight(id, false, 1));
const beltCornerPlain = picture("transporter_corner_belt", 120, 120, (id: Id) => corner(id, false));
/**
 * It points right at rotation 0, and the rotation keys in `belt` count on that: 180 for running
 * left, 90 to 0 around the corner.
 */
const arrow = picture("transporter_arrow", 28, 32, () => `<path d="M6 4 L20 16 L6 28" fill="none" stroke="#ffd45a" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`);

function belt() {
  const step = 0.5;
  // straight (drawn running left): four arrows 40 apart slide one place left; the first comes in
  // from the right edge, the last leaves at the left
  const STRAIGHT = [80, 40, 0, -40, -80];
  // corner: the arrows move on to the next place of the quarter turn about the lower right corner
  const ARC: [number, number, number][] = [[0, -84, 90], [0, -44, 90], [16, -16, 45], [44, 0, 0], [84, 0, 0]];
  // Arrow i moves from place i to place i + 1, so four arrows need five places in both tables, and
  // another arrow would need another place in each and an entry in `ends`. Bone y grows upwards
  // from the tile centre, so the corner place (16, -16) is the picture point (76, 76), where the
  // still corner has its middle arrow.
  const arrows = ["a0", "a1", "a2", "a3"];
  // The first arrow fades in and the last fades out during the first half of the move, while the
  // middle two stay visible. At the end each of the first three stands where the next one started,
  // and the last is clear, so restarting the animation shows the same picture.
  const ends = (d: number) => ({ a0: { c: alpha([[0, 0], [d * 0.5, 1, "out"]]) }, a1: { c: show }, a2: { c: show }, a3: { c: alpha([[0, 1], [d * 0.5, 0, "in"]]) } });
  // The slow idle (2 s for 40 units) moves at an even speed so the loop has no pulse; the
  // half-second step eases in and out instead. The single 180 key turns the right-pointing arrow
  // to the left for the whole animation.
  const slide = (d: number): Record<string, BoneKeys> => Object.fromEntries(arrows.map((a, i): [string, BoneKeys] => [a, { t: [[0, STRAIGHT[i]!, 0], [d, STRAIGHT[i + 1]!, 0, d > step ? "linear" : "io"]], r: [[0, 180]] }]));
  // One belt slot holds both shapes, with the straight one as the default. Each animation keys the
  // attachment at time 0, so playing a straight one after a corner brings the right belt back.
  return recipe(120, [["belt"], ...arrows.map((a) => [a, "belt"] as const)], [
    { name: "belt", picture: beltPlain.name, attachment: "straight", attachments: { corner: beltCornerPlain.name } },
    ...arrows.map((a) => ({ name: a, picture: arrow })),
  ], {
    idle: anim(slide(2), { belt: { a: [[0, "straight"]] }, ...ends(2) }),
    straight: anim({ ...slide(step), belt: { s: [[0, 1, 1], [step / 2, 1, 0.97, "io"], [step, 1, 1, "io"]] } }, { belt: { a: [[0, "straight"]] }, ...ends(step) }),
    corner: anim({
      ...Object.fromEntries(arrows.map((a, i): [string, BoneKeys] => [a, { t: [[0, ARC[i]![0], ARC[i]![1]], [step, ARC[i + 1]![0], ARC[i + 1]![1], "io"]], r: [[0, ARC[i]![2]], [step, ARC[i + 1]![2], "io"]] }])),
      belt: { s: [[0, 1, 1], [step / 2, 0.98, 0.98, "io"], [step, 1, 1, "io"]] },
    }, { belt: { a: [[0, "corner"]] }, ...ends(step) }),
  });
}

// ---- rug -----------------------------------------------------------------------------------

const RUG = "#c0504a";
/**
 * The pattern cell is 24 wide and 120 / 24 = 5, so whole motifs fit the square and the weave
 * carries on in the neighbouring tile. Another cell size should also divide 120.
 */
const rugTile = picture("rug_tile", 120, 120, (id: Id) =>
  `<defs><pattern id="${id("p")}" width="24" height="24" patternUnits="userSpaceOnUse"><rect width="24" height="24" fill="${RUG}"/><path d="M12 3 L21 12 L12 21 L3 12 Z" fill="#e8a24a" stroke="#7a2a24" stroke-width="1.5"/><circle cx="12" cy="12" r="3" fill="#f6efe0"/></pattern>${radial(id("s"), [[0, "#ffffff", 0.18], [0.6, "#ffffff", 0], [1, "#2a1a0e", 0.18]], 0.35, 0.3, 0.9)}</defs>` +
  `<rect width="120" height="120" fill="url(#${id("p")})"/><rect width="120" height="120" fill="url(#${id("s")})"/>` +
  `<rect x="3" y="3" width="114" height="114" fill="none" stroke="#7a2a24" stroke-width="4" opacity=".7"/><rect x="8" y="8" width="104" height="104" fill="none" stroke="#f6efe0" stroke-width="2" stroke-dasharray="4 4" opacity=".8"/>`,
);
/**
 * The roll takes its shades from `RUG`, the colour the tile's weave uses, so both follow a change
 * of that constant.
 */
const rugRoll = picture("rug_roll", 120, 44, (id: Id) =>
  `<defs>${radial(id("r"), [[0, shade(RUG, 0.35)], [0.6, RUG], [1, shade(RUG, -0.35)]], 0.4, 0.3, 0.9)}</defs><rect x="6" y="4" width="108" height="36" rx="18" fill="url(#${id("r")})" stroke="#5a1a14" stroke-width="3.5"/>` +
  `<ellipse cx="24" cy="22" rx="12" ry="16" fill="#e8a24a" stroke="#5a1a14" stroke-width="3"/><path d="M24 14 Q32 22 24 30 Q18 22 24 18" fill="none" stroke="#7a2a24" stroke-width="2.5"/>` +
  line("M40 10 H100", "#f6efe0", 2.5, `opacity=".6"`),
);
const rugGoal = still("rug_goal", 120, 120, [{ pic: rugTile, y: -10, scale: 0.6, scaleY: 0.5 }, { pic: rugRoll, y: 22, scale: 0.8 }]);

function rug() {
  // The rug bone sits on the top edge (y 60) and its picture is moved back down by 60, so the
  // cloth still fills the square but scales from that edge. Scale y from 0 to 1 therefore lays it
  // downwards; with the bone at the centre it would open both ways.
  return recipe(120, [["rug", "root", 0, 60], ["roll", "root", 0, 60]], [
    { name: "rug", picture: { picture: rugTile.name, y: -60 } },
    { name: "roll", picture: rugRoll, hidden: true },
  ], {
    // the rug at rest: a little settle, ending flat
    idle: anim({ rug: { s: [[0, 1, 0.96], [0.2, 1, 1.02, "out"], [0.35, 1, 1, "soft"]] } }, { roll: { c: hide } }),
    // a rug laid: it unrolls from the top edge down over the square
    animation: anim({ rug: { s: [[0, 1, 0], [0.5, 1, 1.03, "out"], [0.6, 1, 1, "soft"]] }, roll: { t: [[0, 0, 60], [0.5, 0, -58, "out"]], s: [[0, 1, 1], [0.5, 0.8, 0.7]] } }, { roll: { c: alpha([[0, 1], [0.4, 1], [0.5, 0, "in"]]) } }),
  });
}

// ---- rabbits -------------------------------------------------------------------------------

const bush = (layers: 1 | 2) =>
  picture(`rabbit_tile_cover_${layers}`, 120, 120, (id: Id) => {
    // Entries are centre x, centre y and radius. Two layers have nine overlapping clumps on a
    // solid green square and hide what is below; one layer has five smaller clumps and no backing,
    // so the rabbit shows between them. This local list is separate from the `leaves` spray
    // further down.
    const leaves = layers === 2
      ? [[24, 30, 24], [60, 20, 26], [96, 30, 24], [20, 66, 24], [60, 60, 28], [100, 66, 24], [30, 98, 24], [70, 100, 26], [100, 100, 20]]
      : [[26, 36, 20], [92, 40, 18], [58, 66, 22], [24, 96, 18], [92, 96, 20]];
    // The clumps share one gradient, and the highlight strokes are worked out from each radius so
    // they follow any change of size. The clump (60, 60, 28) gets an arc from (48.8, 54.4) to
    // (71.2, 54.4), bending up towards y 43.2. Highlights come in a second pass, so no later clump
    // covers them.
    return `<defs>${radial(id("b"), [[0, "#9ee07a"], [0.6, "#5ab040"], [1, "#3a7a2a"]], 0.35, 0.3, 0.85)}</defs>` +
      (layers === 2 ? `<path d="${rrect(2, 2, 116, 116, 18)}" fill="#4a9a34"/>` : "") +
      leaves.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#${id("b")})" stroke="#2f6a24" stroke-width="3"/>`).join("") +
      leaves.map(([x, y, r]) => `<path d="M${x! - r! * 0.4} ${y! - r! * 0.2} Q${x} ${y! - r! * 0.6} ${x! + r! * 0.4} ${y! - r! * 0.2}" stroke="#c8f0a8" stroke-width="2.5" fill="none" stroke-linecap="round"/>`).join("") +
      `<circle cx="40" cy="46" r="3.5" fill="#ff5a7a"/><circle cx="82" cy="84" r="3.5" fill="#ff5a7a"/>`;
  });
const cover1 = bush(1);
const cover2 = bush(2);
/**
 * The result is a square of 120 × size: 120 for one cell, 240 for the rabbit spanning a 2 × 2
 * group.
 */
const bunny = (size: 1 | 2) =>
  picture(`rabbit_tile_${size}`, 120 * size, 120 * size, (id: Id) => {
    const k = size;
    // The drawing below uses the coordinates of a 120 square for both sizes and this group
    // enlarges it, so outlines grow with the body and there is only one set of points to edit.
    const g = (s: string) => `<g transform="scale(${k})">${s}</g>`;
    // Order matters here: ears first, then the body, then the face on top of it.
    return g(
      part(id, "earL", "M40 50 Q28 8 38 4 Q50 6 50 48 Z", "#f3efe6", undefined, "#9a9284", 3) + `<path d="M42 44 Q36 14 40 10 Q46 14 46 44 Z" fill="#ffb3c4"/>` +
      part(id, "earR", "M70 48 Q70 6 82 4 Q92 8 80 50 Z", "#f3efe6", undefined, "#9a9284", 3) + `<path d="M74 44 Q74 14 80 10 Q84 14 78 44 Z" fill="#ffb3c4"/>` +
      part(id, "body", blob([[24, 110], [20, 86], [30, 62], [60, 52], [90, 62], [100, 86], [96, 110], [60, 116]], 1), "#f3efe6", [40, 70, 8, 5, -25], "#9a9284", 3.5) +
      eyesOpen(48, 76, 24, 5, 0) + `<ellipse cx="60" cy="86" rx="4" ry="3" fill="#ff7a9a"/>` + mouth("smile", 60, 90, 10, undefined, 2.5) + cheeks(40, 88, 40, 5),
    );
  });
const bunny1 = bunny(1);
const bunny2 = bunny(2);
const rabbitGoal = still("rabbit_goal", 120, 120, [{ pic: bunny1, y: 6 }]);
const leaf = picture("rabbit_leaf", 24, 20, (id: Id) => part(id, "l", "M2 10 Q12 0 22 10 Q12 20 2 10 Z", "#6cc24a", undefined, "#2f6a24", 2));
const leaves = new Spray("lf", "root", [leaf], 10, 611);

function rabbitCover() {
  // One burst serves both animations, so stripping a layer and clearing the bush throw the same
  // leaves.
  const strip = leaves.burst(0.05, 0.5, { reach: 70, drop: 40, spin: 300, scale: [1.2, 0.8] });
  // The bush bone stands on the bottom edge (y -60) with both pictures moved up by 60, so the
  // squash and the final shrink happen against the ground. The digit names tell how many layers
  // remain: "1" swaps the two-layer picture for the one-layer one at 0.08 s, at the deepest
  // squash, where the change is least noticeable. "0" starts from the one-layer picture and
  // shrinks it to 0.4 while it fades out.
  return recipe(120, [["bush", "root", 0, -60], ...leaves.bones], [
    { name: "bush", picture: { picture: cover2.name, y: 60 }, attachment: "two", attachments: { one: { picture: cover1.name, y: 60 } } },
    ...leaves.slots,
  ], {
    "1": anim({ bush: { s: [[0, 1, 1], [0.08, 1.08, 0.92, "out"], [0.24, 0.96, 1.04, "io"], [0.4, 1, 1, "soft"]] }, ...strip.bones }, { bush: { a: [[0, "two"], [0.08, "one"]] }, ...strip.slots }),
    "0": anim({ bush: { s: [[0, 1, 1], [0.08, 1.1, 0.9, "out"], [0.3, 0.4, 0.4, "in"]] }, ...strip.bones }, { bush: { a: [[0, "one"]], c: alpha([[0, 1], [0.3, 0, "in"]]) }, ...strip.slots }),
  });
}

function rabbitPop() {
  // `k` is both the picture number and the factor for the heights, so the big rabbit hops in
  // proportion. For k = 2 the body starts at -40, peaks at 20, lands at 0.4 s, bounces to 12 and
  // rests at 0.7 s. The last root key repeats 0 at 1 s, which gives the animation a short still
  // ending.
  const hop = (k: number) => anim({
    body: { t: [[0, 0, -20 * k], [0.25, 0, 10 * k, "out"], [0.4, 0, 0, "in"], [0.55, 0, 6 * k, "out"], [0.7, 0, 0, "in"]], s: [[0, 0.6, 0.6], [0.25, 1.05, 1.05, "out"], [0.45, 1, 1, "soft"]] },
    root: { r: [[0, 0], [0.3, 6, "out"], [0.5, -4, "io"], [0.7, 0, "soft"], [1, 0]] },
  }, { body: { a: [[0, `b${k}`]] } });
  // The 240 canvas is the size of the larger rabbit. The attachment names b1 and b2 must match the
  // `b${k}` key that `hop` writes at time 0.
  return recipe(240, [["body"]], [
    { name: "body", picture: bunny1.name, attachment: "b1", attachments: { b2: bunny2.name } },
  ], { "1": hop(1), "2": hop(2) });
}

// ---- ice block maker -----------------------------------------------------------------------

const rune = picture("ice_block_maker_rune", 120, 120, (id: Id) =>
  `<defs>${radial(id("r"), [[0, "#e8f6ff"], [0.7, "#b8dcf0"], [1, "#88b8d8"]], 0.4, 0.35, 0.85)}</defs>` +
  `<path d="${rrect(6, 6, 108, 108, 22)}" fill="url(#${id("r")})" stroke="#4a80a8" stroke-width="3.5" opacity=".9"/>` +
  line("M60 20 V100 M25 40 L95 80 M95 40 L25 80", "#4a80a8", 5) +
  line("M60 20 l-8 8 M60 20 l8 8 M60 100 l-8 -8 M60 100 l8 -8 M25 40 l11 0 M25 40 l5 10 M95 80 l-11 0 M95 80 l-5 -10 M95 40 l-5 10 M95 40 l-11 0 M25 80 l5 -10 M25 80 l11 0", "#4a80a8", 4),
);
/**
 * The strokes follow the rune's three arms but stop a little short of their ends. The gradient is
 * clear at the rim, so the glow adds no visible disc edge when it is blended over the rune.
 */
const runeGlow = picture("ice_block_maker_glow", 120, 120, (id: Id) =>
  `<defs>${radial(id("g"), [[0, "#ffffff", 0.9], [0.5, "#a8e4ff", 0.6], [1, "#5ac0f0", 0]], 0.5, 0.5, 0.5)}</defs><circle cx="60" cy="60" r="58" fill="url(#${id("g")})"/>` +
  line("M60 22 V98 M27 41 L93 79 M93 41 L27 79", "#ffffff", 3),
);

/**
 * The state 1 animations show the rune lit, the state 2 ones show it dim with no glow, and each
 * transition leads into the idle with its number. `transition_1` ends with the glow at scale 0.9
 * and alpha 0.6, the first keys of `idle_1`, and `transition_2` leaves the rune at alpha 0.75, the
 * value `idle_2` holds. Change such pairs together or the hand-over jumps.
 */
function iceBlockMaker() {
  const d = 1.6;
  return recipe(120, [["rune"], ["glow"]], [
    { name: "rune", picture: rune },
    { name: "glow", picture: runeGlow, blend: "additive", hidden: true },
  ], {
    idle_1: anim({ glow: { s: [[0, 0.9, 0.9], [d / 2, 1.02, 1.02, "soft"], [d, 0.9, 0.9, "soft"]] }, rune: { r: [[0, 0], [d, 0]] } }, { glow: { c: alpha([[0, 0.6], [d / 2, 1, "soft"], [d, 0.6, "soft"]]) }, rune: { c: show } }),
    idle_2: anim({ rune: { s: hold(d) } }, { glow: { c: hide }, rune: { c: alpha([[0, 0.75]]) } }),
    transition_1: anim({ glow: { s: [[0, 0.4, 0.4], [0.35, 1.1, 1.1, "out"], [0.5, 0.9, 0.9, "soft"]] }, rune: { s: [[0, 1, 1], [0.15, 1.05, 1.05, "out"], [0.4, 1, 1, "soft"]] } }, { glow: { c: alpha([[0, 0], [0.3, 1, "out"], [0.5, 0.6, "soft"]]) }, rune: { c: alpha([[0, 0.75], [0.3, 1]]) } }),
    transition_2: anim({ glow: { s: [[0, 0.9, 0.9], [0.4, 1.3, 1.3, "out"]] }, rune: { s: [[0, 1, 1], [0.1, 0.95, 0.95, "out"], [0.4, 1, 1, "soft"]] } }, { glow: { c: alpha([[0, 0.8], [0.4, 0, "in"]]) }, rune: { c: alpha([[0, 1], [0.4, 0.75]]) } }),
  });
}

// ---- syrup ---------------------------------------------------------------------------------

const SYRUP = "#d0406a";
/**
 * The fill runs to all four edges without an outline or rounded corners, so syrup in neighbouring
 * squares reads as one pool. It is slightly see-through, letting the floor show.
 */
const syrupBody = picture("syrup_body", 120, 120, (id: Id) =>
  `<defs>${radial(id("s"), [[0, "#f08aa8", 0.9], [0.6, SYRUP, 0.85], [1, shade(SYRUP, -0.25), 0.9]], 0.35, 0.3, 0.9)}</defs><rect width="120" height="120" fill="url(#${id("s")})"/>` +
  `<circle cx="30" cy="36" r="5" fill="#ffd0de" opacity=".6"/><circle cx="84" cy="80" r="4" fill="#ffd0de" opacity=".5"/><path d="M20 90 Q40 84 60 90" stroke="#ffd0de" stroke-width="3" opacity=".5" fill="none" stroke-linecap="round"/>`,
);
/** The rolling front, drawn for the top edge (the flow going up). */
const syrupFront = picture("syrup_front", 124, 32, (id: Id) =>
  `<defs><linearGradient id="${id("f")}" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#ffb8cc"/><stop offset=".6" stop-color="#e8608a"/><stop offset="1" stop-color="${SYRUP}" stop-opacity=".85"/></linearGradient></defs>` +
  `<path d="M0 20 Q10 6 20 14 Q31 2 42 12 Q52 4 62 12 Q72 2 82 12 Q93 4 102 14 Q113 4 124 18 L124 32 L0 32 Z" fill="url(#${id("f")})" stroke="#9a1c44" stroke-width="3" stroke-linejoin="round"/>` +
  line("M8 18 Q20 10 30 14 M48 12 Q58 8 68 12", "#ffffff", 2.5, `opacity=".7"`),
);
/**
 * x and y lead from the tile centre to the edge the flow heads for, with y upwards, and r turns
 * the front, drawn for the top, to face that edge: -90 for right, 90 for left. The keys of this
 * table also name the bones, slots and animations in `syrup`.
 */
const DIRS: Record<number, { x: number; y: number; r: number }> = { 0: { x: 0, y: 60, r: 0 }, 2: { x: 60, y: 0, r: -90 }, 4: { x: 0, y: -60, r: 180 }, 6: { x: -60, y: 0, r: 90 } };

function syrup() {
  const d = 1.8;
  // It keys the colour of all the fronts and not just the wanted one, so a front left over from
  // another direction is hidden. A number that is not in the table, such as the -1 in the plain
  // idle, hides them all.
  const front = (dir: number) => ({ ...Object.fromEntries(Object.keys(DIRS).map((k) => [`front${k}`, { c: Number(k) === dir ? show : hide }])) });
  // Scaling y is enough for every direction, because the front bones are already turned and their
  // own y points along the flow.
  const sway = (dir: number): Parameters<typeof anim>[0] => ({ [`front${dir}`]: { s: [[0, 1, 1], [d / 2, 1, 1.15, "soft"], [d, 1, 1, "soft"]] } });
  const pour = (dir: number) => {
    // x and y are the way from the centre to the front edge, so -x, -y is the edge behind the
    // flow.
    const { x, y } = DIRS[dir]!;
    // The keys are offsets from each bone's resting place. For direction 2 the body starts at
    // (-60, 0) with width 0 and ends centred at full width; shift and scale share the same times
    // and easing, so its left edge stays at -60 while its right edge runs from -60 to 60. The
    // front starts 120 back from its place at 60, also at -60, and travels with that edge.
    // Different easings would pull the two apart.
    return anim({
      // the body grows from the side behind the flow to the front
      fill: { t: [[0, -x, -y], [0.6, 0, 0, "out"]], s: [[0, x ? 0 : 1, y ? 0 : 1], [0.6, 1, 1, "out"]] },
      [`front${dir}`]: { t: [[0, -2 * x, -2 * y], [0.6, 0, 0, "out"]] },
    }, { ...front(dir), body: { c: show } });
  };
  // The body has its own bone, so pouring does not move the fronts, which hang from the root and
  // share one picture. The fronts come after the body in the slot list to lie over its edge. The
  // numbered idles and transitions are built from `DIRS`, giving one of each per direction.
  return recipe(120, [["fill"], ...Object.entries(DIRS).map(([k, p]) => [`front${k}`, "root", p.x, p.y, { rotation: p.r }] as const)], [
    { name: "body", bone: "fill", picture: syrupBody },
    ...Object.keys(DIRS).map((k) => ({ name: `front${k}`, picture: { picture: syrupFront.name, y: -6 }, hidden: true })),
  ], {
    idle: anim({ fill: { s: [[0, 1, 1], [d / 2, 1, 1.01, "soft"], [d, 1, 1, "soft"]] } }, front(-1)),
    ...Object.fromEntries(Object.keys(DIRS).map((k) => [`idle_${k}`, anim(sway(Number(k)), front(Number(k)))])),
    ...Object.fromEntries(Object.keys(DIRS).map((k) => [`transition_${k}`, pour(Number(k))])),
  });
}

const syrupJar = picture("syrup_goal", 100, 110, (id: Id) =>
  `<defs>${radial(id("s"), [[0, "#f08aa8"], [0.6, SYRUP], [1, shade(SYRUP, -0.3)]], 0.35, 0.3, 0.9)}</defs>` +
  `<path d="M26 20 L74 20 L74 30 Q92 40 92 70 Q92 104 50 104 Q8 104 8 70 Q8 40 26 30 Z" fill="url(#${id("s")})" stroke="#7a1434" stroke-width="4" stroke-linejoin="round"/>` +
  `<rect x="22" y="8" width="56" height="16" rx="6" fill="#f6efe0" stroke="#8a7a5a" stroke-width="3"/><path d="M22 16 Q34 26 40 16 Q50 28 58 16 Q68 26 78 16" fill="none" stroke="#d0406a" stroke-width="3"/>` +
  `<ellipse cx="30" cy="58" rx="6" ry="16" fill="#ffffff" opacity=".5"/>`,
);

function syrupGoal() {
  const d = 1.6;
  // The bone is at the foot of the jar, with the picture moved up by the same 50, so the jar
  // squashes and tilts on its base and not around its middle. It leans 2 degrees one way at 0.4 s
  // and the other way at 1.2 s, and is upright at 0 and 1.6 s, so the loop closes.
  return recipe(120, [["jar", "root", 0, -50]], [{ name: "jar", picture: { picture: syrupJar.name, y: 50 } }], {
    idle: anim({ jar: { s: [[0, 1, 1], [d / 2, 1.03, 0.97, "soft"], [d, 1, 1, "soft"]], r: [[0, 0], [d / 4, 2, "soft"], [(3 * d) / 4, -2, "soft"], [d, 0, "soft"]] } }),
  });
}

/**
 * The recipes run once, when this module loads. In the bundles, `frames` takes the still pictures
 * and the other entries map the names the game loads to the skeletons and sounds above, so those
 * keys must keep matching. The belt sound lasts 0.5 s like one belt step, with its crunch grains
 * spread over about 0.4 s.
 */
export const tileFamily: Family = {
  pictures: [
    iceSheet, iceGoal, sheetShard, sheetCracks, lawn, beltStraight, beltCorner, beltPlain, beltCornerPlain, arrow,
    rugTile, rugRoll, rugGoal, cover1, cover2, bunny1, bunny2, rabbitGoal, leaf, rune, runeGlow, syrupBody, syrupFront, syrupJar,
  ],
  skeletons: { ice_two: iceBreak(), transporter: belt(), rug: rug(), rabbit_cover: rabbitCover(), rabbit: rabbitPop(), ice_block_maker: iceBlockMaker(), syrup: syrup(), syrup_goal: syrupGoal() },
  sounds: [
    sound("el_transporter", 0.5, (v) => [v.crunch(621, 0.12, 6, 0.25, 0.4), v.thump(90, 0.25)]),
    sound("el_rug_create", 0.45, (v) => [v.whoosh(623, 0.35, 0.15, 0.35)]),
    sound("el_bush_collect", 0.4, (v) => [v.crunch(625, 0.4, 6, 0.3, 0.15)]),
    sound("el_bird_collect", 0.6, (v) => [v.chime({ notes: [1568, 2093, 1760, 2349], step: 0.07, ring: 12, gain: 0.16 })]),
  ],
  bundles: {
    ice: { frames: frames(iceSheet, iceGoal), skeletons: { ice_spine_json: "ice_two" } },
    grass_tile: { frames: frames(lawn) },
    transporter: { frames: frames(beltStraight, beltCorner), skeletons: { transporter_json: "transporter" }, sounds: { transporter_effect: "el_transporter" } },
    rug: { frames: frames(rugTile, rugGoal), skeletons: { rug_json: "rug" }, sounds: { rug_create_effect: "el_rug_create" } },
    rabbit: { frames: frames(rabbitGoal, bunny1, bunny2, cover1, cover2), skeletons: { rabbit_wrapper_spine1_json: "rabbit_cover", rabbit_json: "rabbit" }, sounds: { bush_collect_effect: "el_bush_collect", bird_collect_effect: "el_bird_collect" } },
    ice_block_maker: { skeletons: { ice_block_maker_json: "ice_block_maker" } },
    syrup: { skeletons: { syrup_json: "syrup", syrup_goal_json: "syrup_goal" } },
  },
};

