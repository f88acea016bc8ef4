// biome-ignore-all format: point lists and keyframe tables read best one to a line
// Decorators drawn over the piece they wrap:
// - chain ("chain_decorator"): crossed chains, with a padlock while it has two lives;
// - ice block ("ice_block"): a clear ice cube, frostier with two layers;
// - box ("box"): a wooden crate reinforced per life (plain, corners, straps, padlock);
// - bag ("bag"): a sack tied with a ribbon of the piece's colour and a tag with its silhouette;
// - honey ("dirty_honey"): the cover dripping over a piece and the puddle on the floor;
// - dirt ("dirt_decorator"): a mud splat that slides in from the side it comes from;
// - crab ("crab_decorator"): a crab hugging the piece, in a shell helmet while it has two lives;
//   unmirrored it faces right (the view mirrors it for a walk to the left);
// - gum ("gum_decorator"): a translucent patch filling its square (layers stack deeper) and the
//   border strip for the top edge that the view turns for the other sides.
// Break animations end empty; life losses end on the look of the next frame.
import { radial, shade } from "../../tools/assets/lib/svg";
import { blob, cheeks, eyesArc, eyesCross, eyesOpen, eyesSqueeze, line, mouth, oval, part } from "../cast/draw";
import { alpha, anim, BASE, COLOURS, type Colour, colourSkins, type Family, frames, fx, hide, type Id, type Layer, memo, picture, placed, recipe, rimOf, rrect, Spray, shakeRot, show, silhouette, still, } from "./kit";
import { sound } from "./synth";

// ---- chain ---------------------------------------------------------------------------------

const STEEL = "#b8c2ce";
/** Links along a line from (x0, y0) to (x1, y1): face-on rings and edge-on bars in turn. */
function chainLinks(id: Id, key: string, x0: number, y0: number, x1: number, y1: number, count: number): string {
  // SVG's rotate takes degrees, so the atan2 result is converted from radians. For the first chain
  // of chainX, from (8, 10) to (112, 110), this gives about 43.9 degrees. Both link shapes are
  // drawn lying along the x axis, so this turn lines them up with the chain.
  const a = (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI;
  return Array.from({ length: count }, (_, i) => {
    // Links sit at the middle of equal slots, so none lands on an end point. With count 9, t runs
    // from about 0.056 to 0.944, which puts the first link of the (8, 10) to (112, 110) chain near
    // (13.8, 15.6). A count of zero gives an empty string.
    const t = (i + 0.5) / count;
    const x = x0 + (x1 - x0) * t;
    const y = y0 + (y1 - y0) * t;
    // Even indexes are rings, so an odd count starts and ends on a ring. With 9 links, index 4
    // falls at t = 0.5 and is also a ring, so both chains of chainX cross ring over ring at (60,
    // 60).
    const ring = i % 2 === 0;
    return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${a.toFixed(1)})">${ring
      ? `<ellipse rx="11" ry="8" fill="none" stroke="#4a5262" stroke-width="7.5"/><ellipse rx="11" ry="8" fill="none" stroke="url(#${id(key)})" stroke-width="4.5"/>`
      : `<rect x="-10" y="-3.5" width="20" height="7" rx="3.5" fill="url(#${id(key)})" stroke="#4a5262" stroke-width="2.5"/>`}</g>`;
  }).join("");
}
/**
 * Holds the gradient that chainLinks refers to but does not define. A picture must therefore
 * include this markup once, with the same id function and key as its links; otherwise their fills
 * and strokes point at nothing.
 */
const steelGrad = (id: Id, key: string) => `<defs><linearGradient id="${id(key)}" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#f4f7fb"/><stop offset=".5" stop-color="${STEEL}"/><stop offset="1" stop-color="#6a7484"/></linearGradient></defs>`;
/**
 * One gradient definition under key "s" serves both diagonals. The second chain comes later in the
 * markup, so it paints over the first where they cross.
 */
const chainX = picture("chain_x", 120, 120, (id: Id) => steelGrad(id, "s") + chainLinks(id, "s", 8, 10, 112, 110, 9) + chainLinks(id, "s", 112, 10, 8, 110, 9));
/**
 * The shackle is stroked twice along one path, 8 wide in dark and then 4 wide in steel, which
 * leaves a dark outline 2 wide on each side. The body comes after it and covers the shackle's open
 * ends at y 28, since the body starts at y 24.
 */
const padlock = picture("chain_padlock", 52, 60, (id: Id) =>
  `<path d="M14 28 L14 18 Q14 4 26 4 Q38 4 38 18 L38 28" fill="none" stroke="#4a5262" stroke-width="8"/><path d="M14 28 L14 18 Q14 4 26 4 Q38 4 38 18 L38 28" fill="none" stroke="${STEEL}" stroke-width="4"/>` +
  part(id, "b", rrect(4, 24, 44, 32, 8), "#f2bf3a", [14, 30, 6, 3, 0], "#8a5a1a", 3.5) +
  `<circle cx="26" cy="38" r="4.5" fill="#4a2e1a"/><path d="M26 40 L26 48" stroke="#4a2e1a" stroke-width="4" stroke-linecap="round"/>`,
);
const chain1 = still("chain_decorator_cell", 120, 120, [{ pic: chainX }]);
/**
 * The offset of -4 must match the lock bone in chainLose, so that the animation starts exactly on
 * this frame. Offsets here and in the skeletons count upwards, so the padlock sits slightly below
 * the centre.
 */
const chain2 = still("chain_decorator_cell2", 120, 120, [{ pic: chainX }, { pic: padlock, y: -4 }]);
const link = picture("chain_link", 28, 22, (id: Id) => `${steelGrad(id, "s")}<g transform="translate(14 11)"><ellipse rx="10" ry="7" fill="none" stroke="#4a5262" stroke-width="7"/><ellipse rx="10" ry="7" fill="none" stroke="url(#${id("s")})" stroke-width="4"/></g>`);
/**
 * A spray supplies three things that have to be used together: its bones and slots go into the
 * skeleton, and the keyframes returned by burst go into an animation of that same skeleton. The
 * "ln" prefix belongs to this spray alone.
 */
const chainBits = new Spray("ln", "root", [link], 10, 301);

/**
 * The chain bone and slot get no keyframes, so they hold their set-up pose and the end matches
 * chain_decorator_cell. The padlock tips the other way for 0.1 s, then falls 90 down and fades
 * from 0.4 to 0.6, so it is gone as its fall ends. The spark starts hidden and is switched on by a
 * step key at 0.06.
 */
function chainLose() {
  // the padlock springs open and drops away; the crossed chain stays
  return recipe(120, [["chain"], ["lock", "root", 0, -4], ["spark", "root", 0, 6]], [
    { name: "chain", picture: chainX },
    { name: "lock", picture: padlock },
    { name: "spark", picture: fx.bigSpark, blend: "additive", hidden: true },
  ], {
    animation: anim({
      lock: { t: [[0, 0, 0], [0.1, 0, 10, "out"], [0.6, 24, -90, "in"]], r: [[0, 0], [0.1, 10, "out"], [0.6, -80, "in"]], s: [[0, 1, 1], [0.08, 1.15, 0.9, "out"], [0.2, 1, 1]] },
      spark: { s: [[0, 0.4, 0.4], [0.12, 1.3, 1.3, "out"], [0.3, 0.6, 0.6]], r: [[0, 0], [0.3, 45]] },
    }, { lock: { c: alpha([[0, 1], [0.4, 1], [0.6, 0, "in"]]) }, spark: { c: alpha([[0, 0], [0.06, 1, "step"], [0.3, 0, "in"]]) } }),
  });
}

/**
 * The chain swells until 0.06, shrinks, and is cut to invisible at 0.1 by a step key. The flash
 * comes on at 0.06, before that cut, and so covers the swap from whole chain to loose links.
 * Moving one of these times means moving the others too.
 */
function chainBreak() {
  // The 0.08 given to the burst falls between the flash at 0.06 and the chain's disappearance at
  // 0.1, so links and chain overlap briefly and no empty moment shows.
  const b = chainBits.burst(0.08, 0.55, { reach: 80, drop: 50, spin: 300, scale: [1.1, 0.9] });
  return recipe(120, [["chain"], ["spark"], ...chainBits.bones], [
    { name: "chain", picture: chainX },
    { name: "spark", picture: fx.flash, blend: "additive", hidden: true },
    ...chainBits.slots,
  ], {
    animation: anim({ chain: { s: [[0, 1, 1], [0.06, 1.08, 1.08, "out"], [0.1, 0.9, 0.9, "in"]] }, spark: { s: [[0, 0.3, 0.3], [0.12, 1.2, 1.2, "out"]] }, ...b.bones }, { chain: { c: alpha([[0, 1], [0.1, 0, "step"]]) }, spark: { c: alpha([[0, 0], [0.06, 0.9, "step"], [0.35, 0, "in"]]) }, ...b.slots }),
  });
}

// ---- ice block -----------------------------------------------------------------------------

const iceCube = memo((lives: number) =>
  picture(`ice_block_${lives}_stable`, 120, 120, (id: Id) =>
    `<defs><linearGradient id="${id("i")}" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#f4fcff" stop-opacity="${lives > 1 ? 0.85 : 0.7}"/><stop offset=".5" stop-color="#b8e6fb" stop-opacity="${lives > 1 ? 0.6 : 0.4}"/><stop offset="1" stop-color="#7cc4ea" stop-opacity="${lives > 1 ? 0.8 : 0.6}"/></linearGradient></defs>` +
    `<path d="${rrect(6, 6, 108, 108, 18)}" fill="url(#${id("i")})" stroke="#4a9ac8" stroke-width="4"/>` +
    `<path d="${rrect(14, 14, 92, 92, 12)}" fill="none" stroke="#ffffff" stroke-width="3" opacity=".7"/>` +
    `<path d="M18 40 L40 18 M18 58 L58 18" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity=".8"/>` +
    `<path d="M82 102 L102 82" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity=".6"/>` +
    (lives > 1
      ? `<path d="M6 30 Q20 22 30 30 Q42 20 54 28 Q66 20 78 28 Q90 20 114 30 L114 24 Q114 6 96 6 L24 6 Q6 6 6 24 Z" fill="#ffffff" opacity=".85"/>${Array.from({ length: 6 }, (_, i) => `<circle cx="${24 + i * 15}" cy="${92 - (i % 2) * 8}" r="2.5" fill="#ffffff" opacity=".8"/>`).join("")}`
      : ""),
  ),
);
/**
 * Zero picks the first outline and any other number the second, while the picture's name is built
 * from k itself. Only 0 and 1 are asked for here, by the spray and by the family's picture list.
 */
const shard = memo((k: number) => picture(`ice_shard_${k}`, 28, 28, () => `<path d="${k ? "M4 20 L12 3 L24 12 L18 25 Z" : "M3 10 L16 3 L25 18 L9 24 Z"}" fill="#dff3ff" fill-opacity=".85" stroke="#4a9ac8" stroke-width="2.5" stroke-linejoin="round"/><path d="M9 12 L15 8" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>`));
/**
 * The white strokes go down first and the thin blue ones over them, so the four main cracks have a
 * blue core with white edges. The two short forks at the ends appear only in the white path and
 * stay plain. Everything starts at the cube's centre, (60, 60).
 */
const crackLines = picture("ice_cracks", 120, 120, () => line("M60 60 L40 30 M60 60 L92 44 M60 60 L52 96 M60 60 L24 70 M40 30 L30 22 M92 44 L104 30", "#ffffff", 3.5) + line("M60 60 L40 30 M60 60 L92 44 M60 60 L52 96 M60 60 L24 70", "#4a9ac8", 1.5));
/**
 * Both ice animations draw on this one set of shards. They share its bones and slots and differ
 * only in the keyframes each burst produces.
 */
const iceShards = new Spray("sh", "root", [shard(0), shard(1)], 12, 311);

/**
 * The animations are named after the lives that remain. "1" sets the thick cube at time 0 and
 * swaps to the clear one at 0.1, while the cracks are still fading. "0" has no attachment key and
 * relies on the set-up look, the clear cube, which it cuts away at 0.12, the moment the flash
 * comes on.
 */
function iceBlock() {
  const shatter = iceShards.burst(0.12, 0.5, { reach: 90, drop: 40, spin: 360, scale: [1.4, 0.8] });
  // A milder version of the shatter: shorter reach, smaller pieces and a limited arc, because here
  // the cube survives and only its outer layer comes off.
  const flake = iceShards.burst(0.1, 0.4, { reach: 60, drop: 30, spin: 200, scale: [0.9, 0.5], arc: [20, 160] });
  // The cracks have no bone of their own but ride on the cube's, so they stretch and squash with
  // it and stay on its face. The thick cube is an extra attachment of the cube slot, which is what
  // lets animation "1" name it.
  return recipe(120, [["cube"], ["flash"], ...iceShards.bones], [
    { name: "cube", picture: iceCube(1).name, attachment: "cube", attachments: { thick: iceCube(2).name } },
    { name: "cracks", bone: "cube", picture: crackLines, hidden: true },
    { name: "flash", picture: fx.flash, blend: "additive", hidden: true },
    ...iceShards.slots,
  ], {
    // a layer lost: the frost cracks and flakes off, leaving the clear cube
    "1": anim({ cube: { s: [[0, 1, 1], [0.06, 1.06, 0.94, "out"], [0.2, 0.98, 1.02, "io"], [0.32, 1, 1, "soft"]] }, ...flake.bones }, { cube: { a: [[0, "thick"], [0.1, "cube"]] }, cracks: { c: alpha([[0, 0], [0.04, 1, "step"], [0.3, 0, "in"]]) }, ...flake.slots }),
    // breaking: cracks run, then the cube bursts into shards
    "0": anim({ cube: { s: [[0, 1, 1], [0.1, 1.08, 1.08, "out"]] }, flash: { s: [[0, 0.5, 0.5], [0.12, 0.5, 0.5], [0.24, 1.3, 1.3, "out"]] }, ...shatter.bones }, {
      cube: { c: alpha([[0, 1], [0.12, 0, "step"]]) }, cracks: { c: alpha([[0, 0], [0.02, 1, "step"], [0.12, 0, "step"]]) }, flash: { c: alpha([[0, 0], [0.12, 0.8, "step"], [0.4, 0, "in"]]) }, ...shatter.slots,
    }),
  });
}

// ---- box -----------------------------------------------------------------------------------

const WOOD = { light: "#e0a868", mid: "#b87a40", dark: "#7a4e2d", ink: "#4a2e1a" };
/**
 * Reinforcements add up through the >= tests. A crate with 3 lives has the corners of 2 plus its
 * straps but no padlock. Fewer than 2 lives gives the plain crate, and anything above 4 looks like
 * 4 under a different picture name.
 */
const crate = memo((lives: number) =>
  picture(`box_crate_${lives}`, 120, 120, (id: Id) => {
    // Returns SVG markup and shadows the module's plank picture inside this function. Called at y
    // 8, 43 and 78 with height 34, it fills 8 to 112 with gaps of 1; the 3-wide outlines of
    // neighbouring planks overlap there and read as one dark seam.
    const plank = (y: number, h: number) => `<rect x="8" y="${y}" width="104" height="${h}" fill="url(#${id("w")})" stroke="${WOOD.ink}" stroke-width="3"/>`;
    // Plates 16 wide at 8 and 96 span 8 to 24 and 96 to 112, flush with the plank ends, and the
    // rivet sits at the plate's middle, 8 in. The ! marks only satisfy the type checker, since
    // each pair here holds two numbers.
    const corners = lives >= 2 ? [[8, 8], [96, 8], [8, 96], [96, 96]].map(([x, y]) => `<rect x="${x}" y="${y}" width="16" height="16" rx="3" fill="#9aa4b2" stroke="#3d4452" stroke-width="2.5"/><circle cx="${x! + 8}" cy="${y! + 8}" r="2.5" fill="#3d4452"/>`).join("") : "";
    // Both bands are one path, covering y 44 to 54 and 66 to 76. The rivets at 49 and 71 are the
    // midlines of those bands, so moving a band means moving its rivets.
    const straps = lives >= 3 ? `<path d="M8 44 L112 44 L112 54 L8 54 Z M8 66 L112 66 L112 76 L8 76 Z" fill="#9aa4b2" stroke="#3d4452" stroke-width="2.5"/>${[20, 60, 100].map((x) => `<circle cx="${x}" cy="49" r="2.2" fill="#3d4452"/><circle cx="${x}" cy="71" r="2.2" fill="#3d4452"/>`).join("")}` : "";
    // The group is shifted by 46 and the lock is 28 wide, so it is centred on x = 60. Its body
    // spans y 54 to 76 in crate coordinates, bridging the gap between the straps and covering the
    // middle of the lower one.
    const lock = lives >= 4 ? `<g transform="translate(46 44)"><path d="M6 12 L6 8 Q6 0 14 0 Q22 0 22 8 L22 12" fill="none" stroke="#3d4452" stroke-width="5"/>${part(id, "lk", rrect(0, 10, 28, 22, 5), "#f2bf3a", [6, 14, 4, 2, 0], "#8a5a1a", 3)}<circle cx="14" cy="20" r="3" fill="#4a2e1a"/></g>` : "";
    // Order matters, as SVG paints later markup on top: shadow, dark frame, planks, the crossed
    // braces, highlight, then the metal parts. The filter region is widened to 160% because a
    // filter cuts off whatever falls outside it, and the blur spreads beyond the rectangle.
    return `<defs><linearGradient id="${id("w")}" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="${WOOD.light}"/><stop offset="1" stop-color="${WOOD.mid}"/></linearGradient><filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.4"/></filter></defs>` +
      `<rect x="10" y="12" width="106" height="106" rx="10" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>` +
      `<rect x="6" y="6" width="108" height="108" rx="10" fill="${WOOD.dark}" stroke="${WOOD.ink}" stroke-width="4"/>` +
      plank(8, 34) + plank(43, 34) + plank(78, 34) +
      `<path d="M14 16 L106 104 M106 16 L14 104" stroke="${WOOD.dark}" stroke-width="10" opacity=".55"/>` +
      `<path d="M14 16 L106 104" stroke="${WOOD.light}" stroke-width="5" opacity=".8"/>` +
      `<path d="M16 14 H60" stroke="#ffe2b8" stroke-width="3" stroke-linecap="round" opacity=".7"/>` +
      corners + straps + lock;
  }),
);
/**
 * Index 0 is the crate with one life, so a crate with n lives is at n - 1.
 */
const boxFrames = [1, 2, 3, 4].map((l) => still(`box_stable${l}_png`, 120, 120, [{ pic: crate(l) }]));
const boxLid = picture("box_lid", 112, 40, (id: Id) => `<defs><linearGradient id="${id("w")}" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="${WOOD.light}"/><stop offset="1" stop-color="${WOOD.mid}"/></linearGradient></defs><rect x="4" y="4" width="104" height="32" rx="6" fill="url(#${id("w")})" stroke="${WOOD.ink}" stroke-width="3.5"/><path d="M12 10 H64" stroke="#ffe2b8" stroke-width="3" stroke-linecap="round" opacity=".7"/>`);
/**
 * The dark strip behind the eyes stands for the inside of the crate. It is seen only during a
 * smile, between 0.22 and 0.7, while the lid is raised.
 */
const boxPeek = picture("box_peek", 64, 24, () => `<rect x="2" y="2" width="60" height="20" rx="8" fill="#2e1c12"/>${eyesOpen(20, 12, 24, 5.5, 0, "#fff6c4")}`);
const plank = picture("box_plank", 52, 18, (id: Id) => `<defs><linearGradient id="${id("w")}" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="${WOOD.light}"/><stop offset="1" stop-color="${WOOD.mid}"/></linearGradient></defs><rect x="2" y="2" width="48" height="14" rx="3" fill="url(#${id("w")})" stroke="${WOOD.ink}" stroke-width="2.5"/>`);
const bolt = picture("box_bolt", 22, 22, () => `<rect x="3" y="3" width="16" height="16" rx="3" fill="#9aa4b2" stroke="#3d4452" stroke-width="2.5"/>`);
const strap = picture("box_strap", 60, 14, () => `<rect x="2" y="2" width="56" height="10" fill="#9aa4b2" stroke="#3d4452" stroke-width="2.5"/>`);
const planks = new Spray("pk", "root", [plank, plank, bolt], 9, 321);
/**
 * These pieces stand for whatever a hit knocks off, so box() redefines their slots with strap and
 * padlock attachments besides the bolt. The "bt" prefix keeps them apart from the "pk" planks,
 * which live in the same skeleton.
 */
const boxBits = new Spray("bt", "root", [bolt], 3, 323);

/**
 * Builds "open" for the last life, "open2" to "open4" for a hit that leaves the crate standing,
 * and one smile per number of lives. The number in a name is the count before the hit: open4
 * starts on c4 and ends on c3. "open" has no attachment key for the crate and relies on the set-up
 * look c1.
 */
function box() {
  // Valid for 2 to 4 only, because it ends on look from - 1 and the crate slot has looks c1 to c4.
  // The swap comes at 0.06, at the peak of the squash, where the change of picture is least
  // noticeable.
  const lose = (from: number) => {
    // the part the hit knocks off flies away; the crate shakes into its next look
    const what = from === 4 ? "lock" : from === 3 ? "strap" : "bit";
    const b = boxBits.burst(0.05, 0.45, { reach: 70, drop: 40, spin: 300, arc: [30, 150], scale: [1, 0.8] });
    // Adds an attachment key to every slot of the burst while keeping its other keys. With 4
    // lives, all slots after the first are also hidden, the later c replacing the burst's own, so
    // a single padlock flies off instead of several. The cast keeps the pairs typed as time and
    // name rather than a loose mixed array.
    const bits = Object.fromEntries(Object.entries(b.slots).map(([k, v], i) => [k, { ...v, a: [[0, what]] as [number, string][], ...(from === 4 && i > 0 ? { c: hide } : {}) }]));
    // Lid and peek are keyed hidden here although the set-up hides them too, so this animation
    // fixes their look by itself.
    return anim({ crate: { s: [[0, 1, 1], [0.06, 1.1, 0.9, "out"], [0.2, 0.96, 1.04, "io"], [0.34, 1, 1, "soft"]], r: shakeRot(0, 0.4, 4, 3) }, ...b.bones }, { crate: { a: [[0, `c${from}`], [0.06, `c${from - 1}`]] }, ...bits, lid: { c: hide }, peek: { c: hide } });
  };
  // The order of times carries the joke: the lid appears at 0.15 and is up 14 by 0.3, the eyes
  // show from 0.22 to 0.7, and the lid is shut and removed at 0.75. The eyes' span must stay
  // inside the lid's, or they would show on a closed crate. The crate then squashes at 0.82 as if
  // from the lid's landing.
  const smile = (lives: number) => anim({
    lid: { t: [[0, 0, 0], [0.15, 0, 0], [0.3, 0, 14, "out"], [0.6, 0, 14], [0.75, 0, 0, "in"]], r: [[0, 0], [0.3, 6, "out"], [0.6, -4, "io"], [0.75, 0, "in"]] },
    crate: { s: [[0, 1, 1], [0.75, 1, 1], [0.82, 1.06, 0.94, "out"], [0.95, 1, 1, "soft"]] },
  }, { crate: { a: [[0, `c${lives}`]] }, lid: { c: alpha([[0, 0], [0.15, 1, "step"], [0.75, 0, "step"]]) }, peek: { c: alpha([[0, 0], [0.22, 1, "step"], [0.7, 0, "step"]]) } });
  // The burst time matches the step key that removes the crate at 0.06, so the planks take over
  // just as the whole crate disappears.
  const p = planks.burst(0.06, 0.6, { reach: 95, drop: 60, spin: 420, scale: [1.3, 1] });
  // Lid and peek hang on the crate bone, about 40 above its centre, so they follow its squash. The
  // mapped boxBits slots keep everything from the spray but get named attachments; without "bit",
  // "strap" and "lock" the keys written by lose would refer to looks these slots do not have.
  return recipe(120, [["crate"], ["lid", "crate", 0, 40], ["peek", "crate", 0, 42], ["dust"], ...planks.bones, ...boxBits.bones], [
    { name: "crate", picture: crate(1).name, attachment: "c1", attachments: { c2: crate(2).name, c3: crate(3).name, c4: crate(4).name } },
    { name: "peek", picture: boxPeek, hidden: true },
    { name: "lid", picture: boxLid, hidden: true },
    { name: "dust", picture: fx.puff, hidden: true },
    ...planks.slots,
    ...boxBits.slots.map((sl) => ({ ...sl, picture: bolt, attachment: "bit", attachments: { strap: strap.name, lock: padlock.name } })),
  ], {
    open: anim({ crate: { s: [[0, 1, 1], [0.05, 1.1, 1.1, "out"]] }, dust: { s: [[0, 0.6, 0.6], [0.5, 2.4, 2.4, "out"]] }, ...p.bones }, { crate: { c: alpha([[0, 1], [0.06, 0, "step"]]) }, dust: { c: alpha([[0, 0], [0.05, 0.9, "step"], [0.5, 0, "in"]]) }, ...p.slots }),
    ...Object.fromEntries([2, 3, 4].map((l) => [`open${l}`, lose(l)])),
    smile: smile(1),
    ...Object.fromEntries([2, 3, 4].map((l) => [`smile${l}`, smile(l)])),
  });
}

// ---- bag -----------------------------------------------------------------------------------

const SACK = "#d8b47a";
/**
 * Colour sacks take the ribbon, its rim and the tag's silhouette from the colour. The goal version
 * uses fixed reds and a gold disc instead, as it stands for bags in general and has no piece to
 * show.
 */
const sack = memo((c: Colour | "goal") =>
  picture(`bag_sack_${c}`, 112, 116, (id: Id) => {
    // The test also narrows the type: past it c is a plain Colour, which BASE and rimOf can be
    // given. "goal" is not a colour and must not reach them.
    const ribbon = c === "goal" ? "#c0392b" : BASE[c];
    const rim = c === "goal" ? "#6a1c14" : rimOf(c);
    // Painted from back to front: the shadow, shifted by 4 each way, the gathered top, the body
    // over its lower edge, the folds, the ribbon over the join, and the tag last. The tag is
    // centred at x 56, half the picture's width of 112.
    return `<defs>${radial(id("s"), [[0, "#f6e0b0"], [0.6, SACK], [1, "#a8804a"]], 0.32, 0.3, 0.9)}<filter id="${id("f")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.4"/></filter></defs>` +
      `<path d="${blob([[20, 112], [8, 78], [20, 50], [40, 36], [72, 36], [92, 50], [104, 78], [92, 112]], 0.9)}" transform="translate(4 4)" fill="#2a1a0e" opacity=".28" filter="url(#${id("f")})"/>` +
      part(id, "top", "M38 38 Q30 20 40 8 Q48 16 56 12 Q64 16 72 8 Q82 20 74 38 Z", SACK, [46, 18, 4, 2, 0], "#6a4a24", 3.5) +
      part(id, "body", blob([[20, 110], [8, 78], [20, 50], [40, 36], [72, 36], [92, 50], [104, 78], [92, 110]], 0.9), SACK, [32, 58, 10, 16, -20], "#6a4a24", 4) +
      line("M30 60 Q36 80 30 100 M84 60 Q78 80 84 100", "#a8804a", 2.5, `opacity=".7"`) +
      `<path d="M34 36 Q56 46 78 36 L76 44 Q56 54 36 44 Z" fill="${ribbon}" stroke="${rim}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M56 42 Q44 30 36 34 Q36 44 56 42 Q68 30 76 34 Q76 44 56 42 Z" fill="${ribbon}" stroke="${rim}" stroke-width="2.5"/>` +
      `<g transform="translate(56 78)"><circle r="20" fill="#fff6e0" stroke="#6a4a24" stroke-width="3"/>${c === "goal" ? `<circle r="8" fill="#f2bf3a" stroke="#8a5a1a" stroke-width="2.5"/>` : silhouette(c, 0, 0, 28, ribbon, rim, 2.5)}</g>`;
  }),
);
/**
 * The sack is 116 high in a frame of 120, so raising it by 2 puts its top flush with the frame and
 * its bottom at -56. The foot bone in bag() relies on the same numbers.
 */
const bagFrames = COLOURS.map((c) => still(`bag_${c}`, 120, 120, [{ pic: sack(c), y: 2 }]));
const bagGoal = still("bag_goal", 120, 120, [{ pic: sack("goal"), y: 2 }]);
const burlap = picture("bag_scrap", 30, 26, (id: Id) => part(id, "s", "M3 6 L22 2 L27 16 L12 24 L2 18 Z", SACK, undefined, "#6a4a24", 2.5));
const bagScraps = new Spray("sc", "root", [burlap], 8, 331);
/**
 * Additive blending makes these glow over the scraps. They use their own prefix, "st", because
 * both sprays are put into one skeleton and bone names have to differ.
 */
const bagStars = new Spray("st", "root", [fx.star, fx.spark], 6, 333, { blend: "additive" });

function bag() {
  const s = bagScraps.burst(0.18, 0.5, { reach: 80, drop: 50, spin: 300, scale: [1.2, 0.9] });
  const t = bagStars.burst(0.18, 0.45, { reach: 70, scale: [1, 0.4] });
  // The foot bone lies at the sack's bottom edge, so scaling it squashes the sack against the
  // ground rather than about its middle. The sack sits 58 above it, at -56 + 58 = 2, as in the
  // still frames. At scale 1.1 its centre rises to 7.8 while the bottom stays at -56. The skins
  // swap the sack slot's picture for each colour, so one animation serves them all.
  return recipe(120, [["foot", "root", 0, -56], ["sack", "foot", 0, 58], ["flash"], ...bagScraps.bones, ...bagStars.bones], [
    { name: "sack", picture: sack("a"), attachment: "sack" },
    { name: "flash", picture: fx.flash, blend: "additive", hidden: true },
    ...bagScraps.slots,
    ...bagStars.slots,
  ], {
    animation: anim({
      foot: { s: [[0, 1, 1], [0.08, 0.9, 1.1, "out"], [0.16, 1.2, 0.85, "out"], [0.2, 1.3, 1.3, "out"]] },
      flash: { s: [[0, 0.5, 0.5], [0.18, 0.5, 0.5], [0.3, 1.5, 1.5, "out"]] },
      ...s.bones, ...t.bones,
    }, { sack: { c: alpha([[0, 1], [0.2, 0, "step"]]) }, flash: { c: alpha([[0, 0], [0.18, 1, "step"], [0.45, 0, "in"]]) }, ...s.slots, ...t.slots }),
  }, colourSkins({ sack: (c) => sack(c) }));
}

// ---- honey ---------------------------------------------------------------------------------

const HONEY = "#f2a81c";
/**
 * The third number of each gradient stop is its opacity, 0.55 to 0.75, which keeps the covered
 * piece visible. The tile below leaves it out and is opaque, because it lies on the floor under
 * the piece.
 */
const honeyCover = picture("dirty_honey_decorator", 120, 120, (id: Id) =>
  `<defs>${radial(id("h"), [[0, "#ffe08a", 0.7], [0.6, HONEY, 0.55], [1, "#c0760c", 0.75]], 0.35, 0.3, 0.85)}</defs>` +
  `<path d="M8 20 Q8 6 22 6 L98 6 Q112 6 112 20 L112 80 Q112 92 104 92 Q100 110 92 92 Q86 84 78 92 Q74 114 64 94 Q58 84 50 94 Q44 104 38 92 Q30 84 22 94 Q14 102 12 88 Q8 84 8 76 Z" fill="url(#${id("h")})" stroke="#a8620a" stroke-width="4" stroke-linejoin="round"/>` +
  `<ellipse cx="34" cy="24" rx="16" ry="7" transform="rotate(-20 34 24)" fill="#ffffff" opacity=".55"/><circle cx="84" cy="30" r="5" fill="#fff6c4" opacity=".7"/><circle cx="74" cy="62" r="3.5" fill="#fff6c4" opacity=".6"/><circle cx="30" cy="70" r="4" fill="#fff6c4" opacity=".6"/>`,
);
const honeyTile = picture("dirty_honey_tile", 120, 120, (id: Id) =>
  `<defs>${radial(id("h"), [[0, "#ffd45a"], [0.6, HONEY], [1, "#d08a14"]], 0.35, 0.3, 0.85)}</defs>` +
  `<path d="${rrect(2, 2, 116, 116, 16)}" fill="url(#${id("h")})" stroke="#b8700e" stroke-width="3"/>` +
  `<path d="M12 30 Q30 18 50 28 Q70 38 90 24 Q104 18 110 26" fill="none" stroke="#ffe6a0" stroke-width="4" stroke-linecap="round" opacity=".8"/>` +
  `<circle cx="30" cy="74" r="6" fill="#ffe9a8" stroke="#c8841a" stroke-width="2"/><circle cx="80" cy="86" r="4" fill="#ffe9a8" stroke="#c8841a" stroke-width="2"/><circle cx="88" cy="56" r="3" fill="#ffe9a8"/>`,
);
const honeyDrop = picture("honey_drop", 24, 30, (id: Id) => part(id, "d", "M12 3 C18 12 21 18 21 21 A9 9 0 0 1 3 21 C3 18 6 12 12 3 Z", HONEY, [9, 16, 2, 4, 0], "#a8620a", 2.5));
const honeyDrops = new Spray("dr", "root", [honeyDrop], 8, 341);

/**
 * Two separate looks share this skeleton, the cover over a piece and the puddle under it. The
 * cover is visible in the set-up and the tile hidden, so each top_ animation hides the tile and
 * each under_ animation hides the cover; a new animation has to do the same.
 */
function honey() {
  const off = honeyDrops.burst(0.1, 0.5, { reach: 70, drop: 50, spin: 90, scale: [1, 0.6] });
  const under = honeyDrops.burst(0.05, 0.45, { reach: 56, drop: 30, scale: [0.9, 0.5], arc: [20, 160] });
  // The cover's bone is 56 above the centre and its picture is shifted 56 back down, so at rest it
  // is centred, yet it scales from near its top edge. That makes a vertical scale from 0 to 1 look
  // like honey running down; with the bone at the centre it would open from the middle both ways.
  return recipe(120, [["cover", "root", 0, 56], ["tile"], ...honeyDrops.bones], [
    { name: "tile", picture: honeyTile, hidden: true },
    { name: "cover", picture: { picture: honeyCover.name, y: -56 } },
    ...honeyDrops.slots,
  ], {
    // the cover pours down over the piece from the top
    top_on: anim({ cover: { s: [[0, 1, 0], [0.3, 1.04, 1.1, "out"], [0.5, 1, 1, "soft"]] } }, { cover: { c: alpha([[0, 0.4], [0.2, 1, "out"]]) }, tile: { c: hide } }),
    top_off: anim({ cover: { s: [[0, 1, 1], [0.12, 1.06, 0.9, "out"], [0.45, 0.9, 0, "in"]] }, ...off.bones }, { cover: { c: alpha([[0, 1], [0.45, 0, "in"]]) }, tile: { c: hide }, ...off.slots }),
    under_on: anim({ tile: { s: [[0, 0.2, 0.2], [0.35, 1.06, 1.06, "out"], [0.55, 1, 1, "soft"]] } }, { tile: { c: alpha([[0, 0], [0.2, 1, "out"]]) }, cover: { c: hide } }),
    under_off: anim({ tile: { s: [[0, 1, 1], [0.1, 1.05, 1.05, "out"], [0.5, 0.3, 0.3, "in"]] }, ...under.bones }, { tile: { c: alpha([[0, 1], [0.5, 0, "in"]]) }, cover: { c: hide }, ...under.slots }),
  });
}

// ---- dirt ----------------------------------------------------------------------------------

const MUD = "#8a5a34";
/**
 * The goal version is fully opaque so that it reads as an icon of its own. The board version has
 * opacities of 0.78 to 0.88, so what lies beneath the mud still shows faintly.
 */
const mud = memo((goal: boolean) =>
  picture(goal ? "cell_dirt_goal" : "cell_dirt", 120, 120, (id: Id) =>
    `<defs>${radial(id("m"), [[0, "#b88256", goal ? 1 : 0.85], [0.6, MUD, goal ? 1 : 0.78], [1, "#5a3a1e", goal ? 1 : 0.88]], 0.35, 0.3, 0.85)}</defs>` +
    `<path d="${blob([[18, 30], [34, 12], [60, 18], [84, 8], [106, 26], [102, 52], [114, 76], [96, 104], [66, 98], [40, 112], [14, 96], [20, 70], [6, 50]], 0.9)}" fill="url(#${id("m")})" stroke="#4a2e1a" stroke-width="4" stroke-linejoin="round"/>` +
    `<ellipse cx="40" cy="34" rx="12" ry="6" transform="rotate(-25 40 34)" fill="#e8c8a0" opacity=".6"/>` +
    `<circle cx="76" cy="40" r="6" fill="#a87448" stroke="#5a3a1e" stroke-width="2"/><circle cx="44" cy="78" r="8" fill="#a87448" stroke="#5a3a1e" stroke-width="2"/><circle cx="86" cy="78" r="4" fill="#a87448" stroke="#5a3a1e" stroke-width="2"/><circle cx="74" cy="38" r="2" fill="#f0dcc0"/>` +
    (goal ? "" : ""),
  ),
);
const mudBlob = picture("dirt_blob_bit", 28, 24, (id: Id) => part(id, "b", oval(14, 12, 11, 9), MUD, [10, 8, 3, 2, -20], "#4a2e1a", 2.5));
const mudSpray = new Spray("md", "root", [mudBlob], 10, 351);

/**
 * The animations are named after the side the mud comes from, not the way it moves. "down" starts
 * at (0, -110), below the square as y counts upwards, and slides up into place; "right" starts at
 * x = 110 and moves left.
 */
function dirt() {
  // The slide and the flattening to 1.18 by 0.82 both end at 0.35, so the splat seems to hit and
  // spread. It then rebounds the other way at 0.5 and settles at 0.65 in its plain size, ready for
  // the still picture to replace it.
  const arrive = (dx: number, dy: number) => anim({
    splat: { t: [[0, dx, dy], [0.35, 0, 0, "in"]], s: [[0, 0.4, 0.4], [0.35, 1.18, 0.82, "in"], [0.5, 0.92, 1.08, "out"], [0.65, 1, 1, "soft"]] },
  }, { splat: { c: alpha([[0, 0], [0.05, 1, "out"]]) } });
  // Drops start at 0.12, while the splat is shrinking, and the splat itself is cut at 0.16, so mud
  // stays in view throughout.
  const out = mudSpray.burst(0.12, 0.5, { reach: 80, drop: 50, spin: 180, scale: [1.2, 0.6] });
  return recipe(120, [["splat"], ...mudSpray.bones], [
    { name: "splat", picture: mud(false) },
    ...mudSpray.slots,
  ], {
    down: arrive(0, -110),
    up: arrive(0, 110),
    right: arrive(110, 0),
    left: arrive(-110, 0),
    out: anim({ splat: { s: [[0, 1, 1], [0.1, 1.12, 0.9, "out"], [0.16, 0.3, 0.3, "in"]] }, ...out.bones }, { splat: { c: alpha([[0, 1], [0.16, 0, "step"]]) }, ...out.slots }),
  });
}

// ---- crab ----------------------------------------------------------------------------------

const CRAB = "#ff6a4a";
/**
 * Legs are drawn twice along the same path, 6 wide in the dark shade and 3 wide in the crab's
 * colour, to give thin limbs an outline. They come before the body so that it covers the joints.
 * The open eyes are part of this picture, which is why other expressions have to be laid over
 * them.
 */
const crabBody = picture("crab_body", 108, 72, (id: Id) =>
  part(id, "legs", "M14 44 L2 60 M20 50 L10 68 M94 44 L106 60 M88 50 L98 68", CRAB, undefined, shade(CRAB, -0.45), 6) +
  line("M14 44 L2 60 M20 50 L10 68 M94 44 L106 60 M88 50 L98 68", CRAB, 3) +
  part(id, "b", blob([[10, 40], [22, 20], [54, 12], [86, 20], [98, 40], [86, 60], [54, 66], [22, 60]], 1), CRAB, [34, 26, 12, 6, -20], shade(CRAB, -0.45), 4) +
  line("M44 14 L42 4 M64 14 L66 4", shade(CRAB, -0.45), 3.5) + `<circle cx="42" cy="6" r="2" fill="${shade(CRAB, -0.45)}"/><circle cx="66" cy="6" r="2" fill="${shade(CRAB, -0.45)}"/>` +
  eyesOpen(44, 34, 22, 6.5, 2) + mouth("smile", 56, 46, 12, undefined, 3) + cheeks(32, 46, 46, 5),
);
/**
 * The arm runs down to (20, 42), close to the bottom of the 44-high picture. The skeleton uses
 * that lower end as the pivot, so a claw swings from where it meets the crab.
 */
const crabClaw = picture("crab_claw", 40, 44, (id: Id) =>
  part(id, "arm", "M20 42 Q18 30 20 24", CRAB, undefined, shade(CRAB, -0.45), 7) + line("M20 42 Q18 30 20 24", CRAB, 3.5) +
  part(id, "c", "M20 26 Q4 24 6 10 Q8 2 16 4 Q14 12 20 14 Q26 12 24 4 Q32 2 34 10 Q36 24 20 26 Z", CRAB, [12, 10, 2, 3, 0], shade(CRAB, -0.45), 3.5),
);
const helmet = picture("crab_helmet", 76, 40, (id: Id) =>
  part(id, "h", "M6 34 Q6 4 38 4 Q70 4 70 34 Z", "#f6d9b0", [22, 14, 8, 4, -20], "#8a6a4a", 3.5) +
  line("M14 30 Q38 10 62 30 M26 32 Q38 18 50 32", "#d8a878", 3) +
  `<rect x="2" y="30" width="72" height="8" rx="4" fill="#e8c090" stroke="#8a6a4a" stroke-width="3"/>`,
);
/**
 * The ellipses in the crab's own colour mask the open eyes painted on the body, so that the new
 * expression replaces them instead of mixing with them. The gap of 22 between the eyes matches the
 * body's; the other two expressions are built the same way.
 */
const crabEyesHappy = picture("crab_eyes_happy", 40, 20, () => `<ellipse cx="9" cy="10" rx="8" ry="9" fill="${CRAB}"/><ellipse cx="31" cy="10" rx="8" ry="9" fill="${CRAB}"/>${eyesArc(9, 12, 22, 6, true, undefined, 3)}`);
const crabEyesKo = picture("crab_eyes_ko", 40, 20, () => `<ellipse cx="9" cy="10" rx="8" ry="9" fill="${CRAB}"/><ellipse cx="31" cy="10" rx="8" ry="9" fill="${CRAB}"/>${eyesCross(9, 10, 22, 6, undefined, 3)}`);
const crabEyesOuch = picture("crab_eyes_ouch", 40, 20, () => `<ellipse cx="9" cy="10" rx="8" ry="9" fill="${CRAB}"/><ellipse cx="31" cy="10" rx="8" ry="9" fill="${CRAB}"/>${eyesSqueeze(9, 10, 22, 5)}`);
/**
 * Shared by the still frames and the skeleton so that both rest in the same place. The outer leg
 * tips are 32 below the body's centre, so -28 puts them at -60, the bottom edge of the 120 square.
 */
const CRAB_Y = -28;
/**
 * The order is relied on: claws lie first, under the body, and the helmet last, on top. crab()
 * also picks the claws by index 0 and 1. A scale of -1 with scaleY kept at 1 mirrors the second
 * claw sideways without turning it upside down.
 */
const crabLayers = (lives: number): Layer[] => [
  { pic: crabClaw, x: -44, y: 0, rot: 20 },
  { pic: crabClaw, x: 44, y: 0, rot: -20, scale: -1, scaleY: 1 },
  { pic: crabBody, y: CRAB_Y },
  ...(lives >= 2 ? [{ pic: helmet, x: 2, y: CRAB_Y + 32 }] : []),
];
const crabFrames = [1, 2].map((l) => still(`crab_decorator${l}`, 120, 120, crabLayers(l)));
const crabPuff = new Spray("pf", "root", [fx.puff, fx.star], 6, 361);

function crab() {
  // Only the two claw layers are read from this, so that their rotation and mirroring are written
  // in one place. The helmet and body are placed by their bones instead.
  const L = crabLayers(2);
  // The helmet is visible in the set-up, so each animation for a crab with one life has to hide it
  // through this. Without that key the helmet would come back on a crab that has already lost it.
  const look = (lives: number) => ({ helmet: { c: lives >= 2 ? show : hide } });
  // Body and claws end at 0.32 on the pose they had at 0, so the step can repeat without a jump.
  // In one cycle the body hops twice, 4 high, leaning first one way and then the other, while the
  // claws swing in opposite directions.
  const walk = (lives: number) => anim({
    body: { t: [[0, 0, 0], [0.08, 2, 4, "out"], [0.16, 0, 0, "in"], [0.24, -2, 4, "out"], [0.32, 0, 0, "in"]], r: [[0, 0], [0.08, 4, "io"], [0.24, -4, "io"], [0.32, 0, "io"]] },
    clawL: { r: [[0, 0], [0.16, 12, "io"], [0.32, 0, "io"]] },
    clawR: { r: [[0, 0], [0.16, -12, "io"], [0.32, 0, "io"]] },
  }, look(lives));
  // Naming the "happy" attachment at time 0 makes the face independent of whichever expression was
  // used before. The eyes are masked in only from 0.1 to 0.65. The repeated body key at 0.8
  // changes nothing on screen but keeps the animation running until then, after the claws have
  // come to rest.
  const smile = (lives: number) => anim({
    clawL: { r: [[0, 0], [0.12, 30, "out"], [0.22, 10, "io"], [0.32, 30, "io"], [0.42, 10, "io"], [0.6, 0, "soft"]], s: [[0, 1, 1], [0.12, 1.1, 1.1, "out"], [0.6, 1, 1, "soft"]] },
    clawR: { r: [[0, 0], [0.12, -30, "out"], [0.22, -10, "io"], [0.32, -30, "io"], [0.42, -10, "io"], [0.6, 0, "soft"]], s: [[0, 1, 1], [0.12, 1.1, 1.1, "out"], [0.6, 1, 1, "soft"]] },
    body: { s: [[0, 1, 1], [0.1, 1.06, 0.94, "out"], [0.3, 1, 1, "soft"], [0.8, 1, 1]] },
  }, { ...look(lives), eyes: { c: alpha([[0, 0], [0.1, 1, "step"], [0.65, 0, "step"]]), a: [[0, "happy"]] } });
  // Unlike the other sprays in this group, these grow as they spread, from 0.5 to 1.1, as a puff
  // of smoke does. They begin at 0.2, ahead of the crab's disappearance at 0.3, and so hide the
  // cut.
  const p = crabPuff.burst(0.2, 0.45, { reach: 50, scale: [0.5, 1.1], fadeFrom: 0.35 });
  // Eyes and helmet hang on the body and follow its hops, while the claws hang on the root and
  // move by themselves. Claw bones sit at -16 and their pictures 16 above that, so they rest at 0
  // as in crabLayers but turn about the arm's lower end. The helmet lands at -28 + 32 = 4, again
  // as in the stills.
  return recipe(120, [["body", "root", 0, CRAB_Y], ["clawL", "root", -44, -16], ["clawR", "root", 44, -16], ["helmet", "body", 2, 32], ["eyes", "body", 0, 6], ...crabPuff.bones], [
    { name: "clawL", picture: placed({ ...L[0]!, y: 16, x: 0 }) },
    { name: "clawR", picture: placed({ ...L[1]!, y: 16, x: 0 }) },
    { name: "body", picture: crabBody },
    { name: "eyes", picture: crabEyesHappy.name, attachment: "happy", attachments: { ko: crabEyesKo.name, ouch: crabEyesOuch.name }, hidden: true },
    { name: "helmet", picture: helmet },
    ...crabPuff.slots,
  ], {
    walk1: walk(1),
    walk2: walk(2),
    animation1: smile(1),
    animation2: smile(2),
    // the second life lost: the helmet is knocked off
    beat: anim({
      helmet: { t: [[0, 0, 0], [0.08, 0, 16, "out"], [0.5, 40, -40, "in"]], r: [[0, 0], [0.5, -120, "in"]] },
      body: { s: [[0, 1, 1], [0.06, 1.1, 0.9, "out"], [0.22, 0.96, 1.04, "io"], [0.36, 1, 1, "soft"]] },
    }, { helmet: { c: alpha([[0, 1], [0.35, 1], [0.5, 0, "in"]]) }, eyes: { c: alpha([[0, 1], [0.4, 0, "step"]]), a: [[0, "ouch"]] } }),
    death: anim({
      root: { s: [[0, 1, 1], [0.1, 1.1, 1.1, "out"], [0.3, 0.2, 0.2, "in"]], r: [[0, 0], [0.3, 200, "in"]] },
      ...p.bones,
    }, { ...look(1), eyes: { c: alpha([[0, 1], [0.3, 0, "step"]]), a: [[0, "ko"]] }, body: { c: alpha([[0, 1], [0.3, 0, "step"]]) }, clawL: { c: alpha([[0, 1], [0.3, 0, "step"]]) }, clawR: { c: alpha([[0, 1], [0.3, 0, "step"]]) }, ...p.slots }),
  });
}

// ---- gum -----------------------------------------------------------------------------------

const GUM = "#ff8ac0";
/**
 * The fill reaches every edge with no outline or rounding, so neighbouring squares join without a
 * seam. It is about half transparent, which is what makes layers add up: two layers at 0.45 cover
 * 1 - 0.55 x 0.55, or about 0.70.
 */
const gumBody = picture("gum_body_png", 120, 120, (id: Id) =>
  `<defs>${radial(id("g"), [[0, "#ffd0e6", 0.55], [0.7, GUM, 0.45], [1, "#e8609c", 0.5]], 0.4, 0.35, 0.9)}</defs>` +
  `<rect width="120" height="120" fill="url(#${id("g")})"/>` +
  `<circle cx="34" cy="38" r="10" fill="#ffffff" opacity=".35"/><circle cx="31" cy="35" r="3" fill="#ffffff" opacity=".7"/><circle cx="84" cy="78" r="7" fill="#ffffff" opacity=".3"/><circle cx="74" cy="30" r="4" fill="#ffffff" opacity=".3"/>`,
);
/**
 * The strip is wider than the 120 square: its bar is 128 long, so when centred on an edge it
 * reaches 4 past each corner. Strips turned for adjoining sides therefore overlap at the corner
 * instead of leaving a notch.
 */
const gumBorder = picture("gum_border_png", 132, 20, (id: Id) =>
  `<defs><linearGradient id="${id("b")}" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#ffc4de"/><stop offset=".6" stop-color="${GUM}"/><stop offset="1" stop-color="#e8609c"/></linearGradient></defs>` +
  `<rect x="2" y="3" width="128" height="14" rx="7" fill="url(#${id("b")})" stroke="#b8306a" stroke-width="3"/><path d="M10 7 H100" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" opacity=".6"/>`,
);
const gumGoal = picture("gum_goal_png", 120, 120, (id: Id) =>
  `<defs>${radial(id("g"), [[0, "#ffd0e6"], [0.6, GUM], [1, "#d8508c"]], 0.35, 0.3, 0.85)}</defs>` +
  part(id, "g", blob([[16, 40], [30, 16], [60, 22], [92, 14], [106, 42], [98, 72], [108, 98], [76, 104], [50, 96], [20, 104], [12, 74]], 0.9), GUM, [40, 34, 12, 7, -25], "#b8306a", 4) +
  `<circle cx="78" cy="44" r="12" fill="#ffd8ea" stroke="#b8306a" stroke-width="3"/><circle cx="74" cy="40" r="3.5" fill="#ffffff"/>`,
);

/**
 * Skeletons and bundles refer to pictures by name, so each picture they use, including the shared
 * fx ones, is also listed under pictures; a new part needs adding there too. Bundles map exported
 * names to the ids used here: chain2_animation_json leads to chain2_animation, which is
 * chainLose(). The box and bag sounds are under the game bundle, not beside their own frames.
 */
export const decoratorFamily: Family = {
  pictures: [
    chainX, padlock, chain1, chain2, link, iceCube(1), iceCube(2), shard(0), shard(1), crackLines,
    ...[1, 2, 3, 4].map((l) => crate(l)), ...boxFrames, boxLid, boxPeek, plank, bolt, strap,
    ...COLOURS.map((c) => sack(c)), sack("goal"), ...bagFrames, bagGoal, burlap,
    honeyCover, honeyTile, honeyDrop, mud(false), mud(true), mudBlob,
    crabBody, crabClaw, helmet, crabEyesHappy, crabEyesKo, crabEyesOuch, ...crabFrames,
    gumBody, gumBorder, gumGoal,
    fx.flash, fx.bigSpark, fx.puff, fx.star, fx.spark,
  ],
  skeletons: { chain2_animation: chainLose(), chain_animation: chainBreak(), ice_block: iceBlock(), box: box(), bag: bag(), dirty_honey: honey(), dirt: dirt(), crab_decorator: crab() },
  sounds: [
    sound("el_chain_stage", 0.45, (v) => [v.chime({ notes: [1760, 2349], step: 0.05, ring: 14, gain: 0.2, glass: 0.8 }), v.crunch(371, 0.5, 3, 0.2, 0.05)]),
    sound("el_chain_die", 0.6, (v) => [v.crunch(373, 0.55, 8, 0.35, 0.3), v.chime({ notes: [2637, 2093, 1760], step: 0.06, ring: 12, gain: 0.14, glass: 0.8 })]),
    sound("el_ice_live", 0.4, (v) => [v.crunch(375, 0.45, 5, 0.35, 0.1), v.chime({ notes: [2637], ring: 14, gain: 0.15 })]),
    sound("el_ice_explode", 0.6, (v) => [v.crunch(377, 0.5, 14, 0.45, 0.22), v.chime({ notes: [3136, 2637, 3520], step: 0.04, ring: 12, gain: 0.12, glass: 0.9 })]),
    sound("el_box_die", 0.55, (v) => [v.thump(160, 0.5), v.crunch(379, 0.18, 9, 0.45, 0.2)]),
    sound("el_bag_die", 0.5, (v) => [v.whoosh(381, 0.2, 0.2, 0.35), v.pop(500, 220, 0.4, 18)]),
    sound("el_honey_create", 0.6, (v) => [v.bubbles(5, 300, 0.07, 0.3)]),
    sound("el_dirt_grow", 0.5, (v) => [v.pop(260, 120, 0.45, 14), v.crunch(383, 0.08, 4, 0.2, 0.1)]),
    sound("el_dirt_die", 0.5, (v) => [v.whoosh(385, 0.25, 0.08, 0.35), v.bubbles(3, 240, 0.05, 0.25)]),
    sound("el_crab_move", 0.25, (v) => [v.crunch(387, 0.6, 4, 0.2, 0.15)]),
    sound("el_special_die", 0.55, (v, at) => [v.pop(620, 220, 0.4, 16), at(0.06, v.chime({ notes: [1319, 988, 784], step: 0.06, ring: 9, gain: 0.14 }))]),
    sound("el_special_grow", 0.5, (v) => [v.pop(240, 720, 0.35, 8), v.chime({ notes: [988, 1319], step: 0.1, ring: 10, gain: 0.12 })]),
    sound("el_special_stage", 0.35, (v) => [v.pop(520, 300, 0.4, 22), v.crunch(391, 0.3, 3, 0.15, 0.05)]),
    sound("el_crab_die", 0.5, (v) => [v.pop(700, 250, 0.4, 16), v.whoosh(389, 0.3, 0.2, 0.25)]),
  ],
  bundles: {
    chain_decorator: {
      frames: frames(chain1, chain2),
      skeletons: { chain2_animation_json: "chain2_animation", chain_animation_json: "chain_animation" },
      sounds: { chain_decorator_stage_decrease_effect: "el_chain_stage", chain_decorator_die_effect: "el_chain_die" },
    },
    ice_block: { frames: frames(iceCube(1), iceCube(2)), skeletons: { ice_block_spine_json: "ice_block" }, sounds: { ice_block_live_effect: "el_ice_live", ice_block_explode_effect: "el_ice_explode" } },
    box: { frames: frames(...boxFrames), skeletons: { box_spine_json: "box" } },
    bag: { frames: { ...frames(...bagFrames), bag_goal: bagGoal.name }, skeletons: { bag_spine_json: "bag" } },
    dirty_honey: { frames: frames(honeyCover, honeyTile), skeletons: { dirty_honey_json: "dirty_honey" }, sounds: { dirty_honey_create_effect: "el_honey_create" } },
    dirt_decorator: { frames: frames(mud(false), mud(true)), skeletons: { dirt_spine_json: "dirt" }, sounds: { dirt_decorator_grow_up_effect: "el_dirt_grow", dirt_decorator_die_effect: "el_dirt_die" } },
    crab_decorator: { frames: frames(...crabFrames), skeletons: { crab_decorator_spine_json: "crab_decorator" }, sounds: { crab_decorator_move_effect: "el_crab_move", crab_decorator_die_effect: "el_crab_die" } },
    gum_decorator: { frames: frames(gumBody, gumBorder, gumGoal) },
    game: {
      sounds: {
        box_decorator_die_effect: "el_box_die",
        bag_decorator_die_effect: "el_bag_die",
        special_element_die: "el_special_die",
        special_element_grow_up: "el_special_grow",
        special_element_stage_decrease: "el_special_stage",
      },
    },
  },
};

