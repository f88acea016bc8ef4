// biome-ignore-all format: point lists and keyframe tables read best one to a line
// Collectibles and the small component pictures:
// - truffle (bundle "truffle"): a stack of three praline tiers, each of a piece colour with its
//   silhouette, the last in a paper cup, a sugar rose on top; "truffles_spine_json" crumbles the
//   top tier away (skinned by the tier's colour);
// - lollipop ("lollipop"): a swirl of a piece colour; "animation" spins it edge-on at 0.3 s, when
//   the view swaps the skin to the new colour, and back; "smile" wobbles it;
// - candle ("candle"): "burn" loops, "put_out" ends dark, "lights_up" ends on burn's first frame;
// - coin ("coin_cell"): "idle" gleams, "animation" spins once (the view stretches it over the
//   flight), "fly" pops it in;
// - moves piece ("moves_cell"): a winged medallion with a clear middle for the view's number;
// - muffin ("muffin"): cream-topped at 2 lives, bare at 1, the goal muffin carrying a cherry;
// - the life bar of big elements ("progress_bar" and "live_line_cell").
import { radial, shade } from "../../tools/assets/lib/svg";
import { blob, cheeks, eyesArc, eyesOpen, line, mouth, oval, part } from "../cast/draw";
import { alpha, anim, BASE, COLOURS, type Colour, colourSkins, type Family, frames, fx, hide, type Id, type Layer, memo, picture, placed, recipe, rimOf, Spray, show, silhouette, squash, starPath, still } from "./kit";
import { sound } from "./synth";

// ---- truffle -------------------------------------------------------------------------------

const tier = memo((c: Colour, last: boolean) =>
  picture(`truffle_tier_${last ? "last_" : ""}${c}`, 104, 76, (id: Id) => {
    // BASE and rimOf are keyed by piece colour, so fill, outline and silhouette of a tier all come
    // from the one argument c.
    const base = BASE[c];
    const rim = rimOf(c);
    // The seven pleats step 11 units along the top and 10.6 along the bottom: the first runs from
    // x 18 to 22, the last from 84 to 85.6. A tier that isn't last gets an empty string, so the
    // markup below can append cup in either case.
    const cup = last
      ? `<path d="M10 44 L18 72 L86 72 L94 44 Z" fill="#f6efe2" stroke="#b9a888" stroke-width="3" stroke-linejoin="round"/>${Array.from({ length: 7 }, (_, i) => `<path d="M${18 + i * 11} 46 L${22 + i * 10.6} 70" stroke="#d8ccb4" stroke-width="2"/>`).join("")}`
      : "";
    // Pieces are stacked back to front: blurred shadow, body, seam, icing, highlight, then cup and
    // silhouette. The cup covers the body from y 44 down, and the silhouette, centred at y 47, has
    // to follow it or the paper would hide its lower part. Gradient and filter names pass through
    // id() both where they are defined and where url() refers to them; the two must use the same
    // letter.
    return `<defs>${radial(id("t"), [[0, shade(base, 0.5)], [0.55, base], [1, shade(base, -0.3)]], 0.35, 0.25, 0.9)}<filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.2"/></filter></defs>` +
      `<ellipse cx="55" cy="46" rx="46" ry="24" fill="#2a1a0e" opacity=".25" filter="url(#${id("s")})"/>` +
      `<path d="M8 26 Q8 8 52 8 Q96 8 96 26 L96 46 Q96 64 52 64 Q8 64 8 46 Z" fill="url(#${id("t")})" stroke="${rim}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M10 28 Q52 44 94 28" fill="none" stroke="${shade(base, -0.3)}" stroke-width="3" opacity=".6"/>` +
      `<path d="M14 20 Q30 30 44 22 Q58 32 72 22 Q84 30 92 20" fill="none" stroke="#fff6ea" stroke-width="4" stroke-linecap="round" opacity=".8"/>` +
      `<ellipse cx="28" cy="16" rx="10" ry="4" fill="#ffffff" opacity=".5"/>` +
      cup + silhouette(c, 52, 47, 22, shade(base, 0.55), rim, 2.2);
  }),
);
/**
 * The two leaves come first because they meet at (20, 26), inside the bloom's oval, which then
 * covers the join.
 */
const rose = picture("truffle_rose", 40, 36, (id: Id) =>
  part(id, "l", "M4 28 Q12 18 20 26 Q14 32 4 28 Z M36 28 Q28 18 20 26 Q26 32 36 28 Z", "#5fb54a", undefined, "#2f6a24", 2.5) +
  part(id, "r", oval(20, 16, 12, 11), "#ff5a7a", [16, 11, 4, 2, -20], "#a8203a", 3) +
  line("M14 14 Q20 8 26 14 Q20 22 14 16 M18 18 Q22 14 24 18", "#b8304a", 2),
);
/**
 * Slot 0 is the top tier. tierY multiplies y by the slot number, so the offsets are 0, -15 and -30
 * before the shift for lives; with three lives the middles lie at 10, -5 and -20, with y pointing
 * up. Only slots 0 to 2 and lives 1 to 3 exist: another slot throws, another count of lives yields
 * NaN. truffleGoal spells out the same scales by hand, so change both together.
 */
const TIERS: Record<number, { y: number; scale: number }> = { 0: { y: 10, scale: 1 }, 1: { y: -15, scale: 0.95 }, 2: { y: -15, scale: 0.9 } };
/** Where the view stacks slot s with `lives` tiers left (y of the tier's middle). */
const tierY = (slot: number, lives: number) => slot * TIERS[slot]!.y + ({ 1: 0, 2: 5, 3: 10 } as Record<number, number>)[lives]!;
/**
 * Both variants of each colour are listed here for the family's pictures; the truffle bundle asks
 * tier for the same pairs again to get their names. A new entry in COLOURS therefore reaches both
 * places without further edits.
 */
const truffleFrames = COLOURS.flatMap((c) => [tier(c, false), tier(c, true)]);
/**
 * Listed from the bottom tier up, so each layer overlaps the one beneath it: y is -20, then -5,
 * then 10. The rose sits 17 above the top tier's middle, at 27, and must stay last.
 */
const truffleGoal = still("truffle_goal", 120, 120, [
  { pic: tier("d", true), y: tierY(2, 3), scale: 0.9 },
  { pic: tier("e", false), y: tierY(1, 3), scale: 0.95 },
  { pic: tier("a", false), y: tierY(0, 3) },
  { pic: rose, x: 5, y: tierY(0, 3) + 17 },
]);
/**
 * The colour is part of the picture's name, which keeps the crumbs of different colours apart in
 * the picture list and in the skins.
 */
const chocCrumb = memo((c: Colour) => picture(`truffle_crumb_${c}`, 20, 16, () => `<path d="M3 9 L8 2 L16 4 L17 12 L8 14 Z" fill="${BASE[c]}" stroke="${rimOf(c)}" stroke-width="2" stroke-linejoin="round"/>`));
/**
 * Colour a's crumb is just the starting picture. truffleHurt gives each crumb slot the attachment
 * name "crumb" and a skin entry per colour, so the crumbs change along with the tier.
 */
const truffleCrumbs = new Spray("cr", "root", [chocCrumb("a")], 8, 201);

function truffleHurt() {
  // The first number, 0.14, is the moment the tier reaches its largest scale of 1.25, so the
  // crumbs leave as it bursts. The result holds bone tracks and slot tracks, and both have to be
  // spread into the same animation below.
  const b = truffleCrumbs.burst(0.14, 0.36, { reach: 64, drop: 34, spin: 240, scale: [1.1, 0.7] });
  // The tier drops 12 to -12 start to 8 above rest, is flattened to 1.12 by 0.86, swells to 1.25
  // at 0.14 and shrinks to 0.2 by 0.22. Its alpha stays 1 until 0.18 and reaches 0 at 0.22, so it
  // is gone as the shrinking ends, while the flash, lit at 0.12, covers the change. Skin keys must
  // equal slot names, hence the crumb entries built from the spray's own slots. The skins use the
  // tier without a cup for each colour.
  return recipe(120, [["tier"], ["flash"], ...truffleCrumbs.bones], [
    { name: "tier", picture: tier("a", false), attachment: "tier" },
    { name: "flash", picture: fx.flash, blend: "additive", hidden: true },
    ...truffleCrumbs.slots.map((s) => ({ ...s, attachment: "crumb" })),
  ], {
    animation: anim({
      tier: { t: [[0, 0, -12], [0.12, 0, 8, "out"]], s: [[0, 1, 1], [0.06, 1.12, 0.86, "out"], [0.14, 1.25, 1.25, "out"], [0.22, 0.2, 0.2, "in"]] },
      flash: { s: [[0, 0.6, 0.6], [0.12, 0.6, 0.6], [0.24, 1.4, 1.4, "out"]] },
      ...b.bones,
    }, { tier: { c: alpha([[0, 1], [0.18, 1], [0.22, 0]]) }, flash: { c: alpha([[0, 0], [0.12, 0.9, "step"], [0.4, 0, "in"]]) }, ...b.slots }),
  }, colourSkins({ tier: (c) => tier(c, false), ...Object.fromEntries(truffleCrumbs.slots.map((s) => [s.name, (c: Colour) => chocCrumb(c)])) }));
}

// ---- lollipop ------------------------------------------------------------------------------

const candy = memo((c: Colour | "goal") =>
  picture(`lollipop_candy_${c}`, 92, 92, (id: Id) => {
    // "goal" is no piece colour and has no entry in BASE, so the goal candy carries its own fill
    // here and its own outline on the next line.
    const base = c === "goal" ? "#ff7ab0" : BASE[c];
    const rim = c === "goal" ? "#a8306a" : rimOf(c);
    // Three open arcs of radius 8, 19 and 30, each starting straight above the centre at (46, 46 -
    // r) and ending 0.8r to the left and 1.4r below that start. The chord is about 1.61r, less
    // than the diameter, so the arc keeps its radius; SVG would enlarge it if the chord grew past
    // 2r. The widest arc stays inside the candy's radius of 40. Colour w takes pink stripes in
    // place of white ones.
    const swirl = Array.from({ length: 3 }, (_, i) => `<path d="M46 46 m0 -${8 + i * 11} a${8 + i * 11} ${8 + i * 11} 0 1 1 -${(8 + i * 11) * 0.8} ${(8 + i * 11) * 1.4}" fill="none" stroke="${c === "w" ? "#ff7a8a" : "#ffffff"}" stroke-width="6" stroke-linecap="round" opacity=".85"/>`).join("");
    // The silhouette goes on last so the swirl doesn't cross it. The goal candy has none, since
    // silhouette takes a piece colour.
    return `<defs>${radial(id("c"), [[0, shade(base, 0.5)], [0.6, base], [1, shade(base, -0.25)]], 0.35, 0.3, 0.85)}</defs>` +
      `<circle cx="46" cy="46" r="40" fill="url(#${id("c")})" stroke="${rim}" stroke-width="4"/>` + swirl +
      `<ellipse cx="32" cy="28" rx="11" ry="6" transform="rotate(-35 32 28)" fill="#ffffff" opacity=".55"/>` +
      (c === "goal" ? "" : silhouette(c, 46, 47, 26, shade(base, 0.6), rim, 2.4));
  }),
);
/**
 * The stick's upper end is meant to be covered: LOLLY puts its middle at y -30, so it reaches up
 * to about -4, while the candy's disc, centred at 16, reaches down to -24.
 */
const stick = picture("lollipop_stick", 20, 56, () => `<rect x="5" y="2" width="10" height="52" rx="5" fill="#fff6ea" stroke="#b9a888" stroke-width="3"/><path d="M8 8 V48" stroke="#ffffff" stroke-width="2"/>`);
/**
 * Both loops are one path that crosses itself at (24, 13); the small circle hides that crossing as
 * the knot.
 */
const bow = picture("lollipop_bow", 48, 26, (id: Id) => `${part(id, "b", "M24 13 Q10 0 4 8 Q2 18 24 13 Q38 26 44 18 Q46 8 24 13 Z", "#ffe06a", [14, 8, 3, 2, 0], "#b9781c", 2.5)}<circle cx="24" cy="13" r="4" fill="#f2bf3a" stroke="#b9781c" stroke-width="2"/>`);
/**
 * Positions in the list matter: 0 is the shadow, 1 the stick, 2 the bow, 3 the candy. order() and
 * lollipop() pick layers by these numbers, so a new layer belongs at the end, or both need
 * updating.
 */
const LOLLY = (c: Colour | "goal"): Layer[] => [{ pic: fx.shadow, y: -50, scale: 0.6 }, { pic: stick, x: 2, y: -30 }, { pic: bow, y: -30 }, { pic: candy(c), y: 16 }];
/**
 * Swaps the last two layers, giving shadow, stick, candy, bow, so the bow lies over the candy's
 * lower edge. The slots in lollipop() follow the same order, which keeps the still and the
 * animated lollipop alike.
 */
const order = (l: Layer[]) => [l[0]!, l[1]!, l[3]!, l[2]!];
/**
 * One still per colour, laid out from the same LOLLY positions as the skeleton, so the view can
 * exchange one for the other without a shift.
 */
const lollipopFrames = COLOURS.map((c) => still(`lollipop_${c}`, 120, 120, order(LOLLY(c))));
const lollipopGoal = still("lollipop_goal", 120, 120, order(LOLLY("goal")));
/**
 * The sparks hang from the bone "candy", so the skeleton using them must declare a bone of that
 * name, as lollipop() does before it spreads the spray's bones.
 */
const lollySparks = new Spray("sp", "candy", [fx.spark, fx.star], 6, 211, { blend: "additive" });

function lollipop() {
  // Colour a supplies the default pictures; the candy's skins replace just the picture in layer 3
  // and keep its position.
  const L = LOLLY("a");
  // Starts at 0.32, just after the candy is at its narrowest at 0.3, so the sparks fly as the new
  // colour opens up.
  const s = lollySparks.burst(0.32, 0.4, { reach: 56, scale: [0.9, 0.4] });
  // Bone offsets add up to the still's positions: foot is at (0, -50), stick at (2, -30), candy at
  // (0, 16). placed() is handed those same sums, so each picture rests where LOLLY puts it; move a
  // bone and its numbers in placed(), the candy's skin entry included, must follow. The foot lies
  // at the bottom so that the squash in "smile" presses toward the ground, and the shadow stays on
  // root, untouched by it. The candy bone turns and narrows alone, leaving the bow on the stick
  // bone unaffected by the spin.
  return recipe(120, [["foot", "root", 0, -50], ["stick", "foot", 2, 20], ["candy", "stick", -2, 46], ...lollySparks.bones], [
    { name: "shadow", bone: "root", picture: placed(L[0]!) },
    { name: "stick", picture: placed(L[1]!, 2, -30) },
    { name: "candy", picture: placed(L[3]!, 0, 16), attachment: "candy" },
    { name: "bow", bone: "stick", picture: placed(L[2]!, 2, -30) },
    ...lollySparks.slots,
  ], {
    // the colour change: the candy turns edge-on by 0.3 s (the skin changes unseen), then faces again
    animation: anim({
      candy: { s: [[0, 1, 1], [0.3, 0.04, 1.06, "in"], [0.55, 1.12, 1.06, "out"], [0.8, 1, 1, "soft"]], r: [[0, 0], [0.3, 12, "in"], [0.8, 0, "soft"]] },
      stick: { r: [[0, 0], [0.3, -4, "in"], [0.55, 3, "out"], [0.8, 0, "soft"]] },
      ...s.bones,
    }, s.slots),
    smile: anim({
      foot: { s: squash(0, 0.5, 0.6) },
      stick: { r: [[0, 0], [0.15, 8, "out"], [0.35, -8, "io"], [0.55, 4, "io"], [0.8, 0, "soft"]] },
      candy: { s: [[0, 1, 1], [0.2, 1.08, 1.08, "out"], [0.5, 1, 1, "soft"]], r: [[0, 0], [0.8, -360, "io"]] },
    }),
  }, colourSkins({ candy: (c) => placed({ ...L[3]!, pic: candy(c) }, 0, 16) }));
}

// ---- candle --------------------------------------------------------------------------------

const wax = picture("candle_wax", 80, 104, (id: Id) =>
  `<defs>${radial(id("w"), [[0, "#fffaf2"], [0.6, "#f6e4d0"], [1, "#d8b898"]], 0.3, 0.3, 0.9)}${radial(id("h"), [[0, "#f8d678"], [1, "#b9781c"]], 0.35, 0.3, 0.9)}<filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.2"/></filter></defs>` +
  `<ellipse cx="42" cy="92" rx="36" ry="10" fill="#2a1a0e" opacity=".25" filter="url(#${id("s")})"/>` +
  `<path d="M4 86 Q40 70 76 86 Q76 100 40 100 Q4 100 4 86 Z" fill="url(#${id("h")})" stroke="#7a4e1a" stroke-width="3.5"/>` +
  `<path d="M18 20 L18 84 Q40 92 62 84 L62 20 Z" fill="url(#${id("w")})" stroke="#a8805a" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<path d="M18 20 Q40 12 62 20 Q60 30 54 28 Q52 40 48 38 Q46 26 40 28 Q34 26 32 34 Q28 36 26 26 Q20 30 18 20 Z" fill="#fffdf8" stroke="#a8805a" stroke-width="3" stroke-linejoin="round"/>` +
  `<ellipse cx="26" cy="52" rx="3.5" ry="16" fill="#ffffff" opacity=".6"/>` +
  line("M40 20 L40 8", "#3a2418", 3.5),
);
/**
 * The gradient's centre lies at 70% of the height, so the hottest colour sits low in the drop,
 * behind the white core.
 */
const flameBig = picture("candle_flame", 40, 60, (id: Id) =>
  `<defs>${radial(id("f"), [[0, "#ffffff"], [0.3, "#fff4a0"], [0.7, "#ffae3a"], [1, "#ff6a1c"]], 0.5, 0.7, 0.7)}</defs><path d="M20 2 Q36 26 32 42 Q28 58 20 58 Q12 58 8 42 Q4 26 20 2 Z" fill="url(#${id("f")})" stroke="#e8742a" stroke-width="2"/><path d="M20 26 Q26 38 24 46 Q22 52 20 52 Q18 52 16 46 Q14 38 20 26 Z" fill="#ffffff" opacity=".8"/>`,
);
/**
 * The last stop has opacity 0 and falls exactly on the circle's edge, so the additive glow fades
 * out without a visible rim.
 */
const candleGlow = picture("candle_glow", 140, 140, (id: Id) => `<defs>${radial(id("g"), [[0, "#fff1a8", 0.7], [0.5, "#ffc04a", 0.3], [1, "#ff9a2a", 0]], 0.5, 0.5, 0.5)}</defs><circle cx="70" cy="70" r="70" fill="url(#${id("g")})"/>`);
/**
 * The line runs from the bottom of the picture to its top. With the picture raised by 20 on the
 * smoke bone, its lower end lands about 2 below the bone, near the wick.
 */
const smokeWisp = picture("candle_smoke", 28, 48, () => line("M14 46 Q4 34 14 24 Q24 14 14 2", "#b8b0a8", 4, `opacity=".8"`));
/**
 * candle() subtracts 6, placing the flame bone 42 above the body bone. The wick's tip is 44 above
 * the middle of the wax picture (52 - 8), so the flame is scaled about a point just under the tip.
 * Redrawing the wick means moving this value too.
 */
const FLAME_Y = 48;

function candle() {
  // Length of one burn loop in seconds; the burn keys are fractions of it, while "put_out" and
  // "lights_up" have times of their own.
  const d = 0.9;
  // Width and height move against each other, such as 0.9 by 1.1, so the flame's area hardly
  // changes. The first and last keys are equal, which lets the loop repeat without a jump.
  const flick: [number, number, number, ("io" | "soft")?][] = [[0, 1, 1], [d * 0.2, 0.9, 1.1, "io"], [d * 0.45, 1.06, 0.94, "io"], [d * 0.7, 0.94, 1.08, "io"], [d, 1, 1, "io"]];
  // The glow is a child of the flame bone, so it shrinks along when the flame goes to 0. The three
  // animations share one resting pose, flame at scale 1 and glow at alpha 0.8: "put_out" starts
  // from it and "lights_up" ends on it. Change the glow's first key in "burn" and the other two
  // need the same value. "burn" and "lights_up" hide the smoke explicitly, so none is left over
  // from "put_out", where it appears at 0.25 as the flame is nearly gone.
  return recipe(120, [["body", "root", 0, -6], ["flame", "body", 0, FLAME_Y - 6], ["glow", "flame", 0, 8], ["smoke", "body", 0, 48]], [
    { name: "glow", picture: candleGlow, blend: "additive" },
    { name: "body", picture: wax },
    { name: "flame", picture: { picture: flameBig.name, y: 22 } },
    { name: "smoke", picture: { picture: smokeWisp.name, y: 20 }, hidden: true },
  ], {
    burn: anim({ flame: { s: flick, r: [[0, 0], [d * 0.3, 4, "io"], [d * 0.7, -4, "io"], [d, 0, "io"]] }, glow: { s: [[0, 1, 1], [d / 2, 1.08, 1.08, "soft"], [d, 1, 1, "soft"]] } }, { flame: { c: show }, glow: { c: alpha([[0, 0.8], [d / 2, 1, "soft"], [d, 0.8, "soft"]]) }, smoke: { c: hide } }),
    put_out: anim({
      flame: { s: [[0, 1, 1], [0.1, 1.2, 0.8, "out"], [0.3, 0, 0, "in"]] },
      smoke: { t: [[0, 0, 0], [0.25, 0, 0], [0.9, 4, 24, "out"]], s: [[0, 0.6, 0.6], [0.9, 1.2, 1.2]] },
    }, { flame: { c: alpha([[0, 1], [0.3, 0]]) }, glow: { c: alpha([[0, 0.8], [0.3, 0, "in"]]) }, smoke: { c: alpha([[0, 0], [0.25, 0.9, "step"], [0.9, 0, "in"]]) } }),
    lights_up: anim({
      flame: { s: [[0, 0, 0], [0.12, 0.3, 0.3, "out"], [0.35, 1.2, 1.25, "out"], [0.55, 1, 1, "soft"]] },
      glow: { s: [[0, 0.4, 0.4], [0.55, 1, 1, "out"]] },
    }, { flame: { c: alpha([[0, 0], [0.08, 1, "step"]]) }, glow: { c: alpha([[0, 0], [0.55, 0.8, "out"]]) }, smoke: { c: hide } }),
  });
}

// ---- coin and moves piece ------------------------------------------------------------------

const coinFace = picture("coin_face", 96, 96, (id: Id) =>
  `<defs>${radial(id("g"), [[0, "#fff6c0"], [0.5, "#f8cf4a"], [1, "#c98a1c"]], 0.35, 0.3, 0.85)}</defs>` +
  `<circle cx="48" cy="48" r="42" fill="url(#${id("g")})" stroke="#8a5a1a" stroke-width="4"/>` +
  `<circle cx="48" cy="48" r="31" fill="none" stroke="#b9781c" stroke-width="3"/>` +
  `<path d="${starPath(48, 49, 20, 9)}" fill="#ffe88a" stroke="#b9781c" stroke-width="3" stroke-linejoin="round"/>` +
  `<ellipse cx="32" cy="28" rx="10" ry="5" transform="rotate(-35 32 28)" fill="#ffffff" opacity=".65"/>`,
);
/**
 * The bar spans y 6 to 90, the same as the face's circle of radius 42 in a picture equally high,
 * so the coin keeps its height when seen from the side.
 */
const coinEdge = picture("coin_edge", 24, 96, (id: Id) => `<defs><linearGradient id="${id("e")}" x1="0" x2="1"><stop offset="0" stop-color="#f8cf4a"/><stop offset="1" stop-color="#a8701a"/></linearGradient></defs><rect x="4" y="6" width="16" height="84" rx="8" fill="url(#${id("e")})" stroke="#8a5a1a" stroke-width="3"/>`);
/**
 * The band leans, with its top 6 units to the right of its bottom, and it is wide open at neither
 * end of the coin: idle slides it from x -40 to 40.
 */
const gleam = picture("coin_gleam", 40, 96, () => `<path d="M14 4 L28 4 L22 92 L8 92 Z" fill="#ffffff" opacity=".7"/>`);

function coin() {
  // In "idle" the gleam crosses between 1.1 and 1.5 and is transparent outside that span, so its
  // return to -40 when the loop restarts isn't seen. "animation" turns the coin by scaling its
  // width: 1, 0.05, -1, -0.05, 1, where a negative width is the mirrored back. The edge slot is
  // switched on from 0.17 to 0.23 and from 0.57 to 0.63, around the two narrow moments at 0.2 and
  // 0.6. "fly" hides the shadow, as the coin isn't resting on anything.
  return recipe(120, [["coin"], ["gleam", "coin"], ["spark", "coin", 26, 28]], [
    { name: "shadow", bone: "root", picture: { picture: fx.shadow.name, y: -50, scaleX: 0.8, scaleY: 0.8 } },
    { name: "edge", bone: "coin", picture: coinEdge, hidden: true },
    { name: "coin", picture: coinFace },
    { name: "gleam", picture: gleam, blend: "additive", hidden: true },
    { name: "spark", picture: fx.spark, blend: "additive", hidden: true },
  ], {
    idle: anim({
      coin: { t: [[0, 0, 0], [0.9, 0, 4, "soft"], [1.8, 0, 0, "soft"]] },
      gleam: { t: [[0, -40, 0], [1.1, -40, 0], [1.5, 40, 0, "io"], [1.8, 40, 0]] },
      spark: { s: [[0, 0.2, 0.2], [1.4, 0.2, 0.2], [1.55, 1.2, 1.2, "out"], [1.8, 0.2, 0.2, "in"]], r: [[0, 0], [1.8, 90]] },
    }, { gleam: { c: alpha([[0, 0], [1.1, 0], [1.3, 0.8], [1.5, 0]]) }, spark: { c: alpha([[0, 0], [1.4, 1, "step"], [1.8, 0, "in"]]) } }),
    // one whole turn: face, edge, back, edge, face
    animation: anim({ coin: { s: [[0, 1, 1], [0.2, 0.05, 1, "in"], [0.4, -1, 1, "out"], [0.6, -0.05, 1, "in"], [0.8, 1, 1, "out"]] } }, { edge: { c: alpha([[0, 0], [0.17, 1, "step"], [0.23, 0, "step"], [0.57, 1, "step"], [0.63, 0, "step"]]) } }),
    fly: anim({ coin: { s: [[0, 0, 0], [0.25, 1.2, 1.2, "out"], [0.45, 1, 1, "soft"]], r: [[0, 90], [0.3, 0, "out"]] } }, { shadow: { c: hide }, spark: { c: alpha([[0, 0], [0.2, 1, "step"], [0.45, 0, "in"]]) } }),
  });
}

/**
 * The wings come first so the medallion covers their roots. Twelve beads sit 30 degrees apart on a
 * circle of radius 38, between the plate's radius of 31 and the rim's 44: bead 0 is at (98, 61),
 * bead 3 at (60, 99). Enlarging the plate would run it into the beads.
 */
const movesCell = picture("moves_cell", 120, 120, (id: Id) =>
  `<defs>${radial(id("m"), [[0, "#b8f08a"], [0.55, "#56bb3b"], [1, "#2f7a22"]], 0.35, 0.3, 0.85)}${radial(id("p"), [[0, "#fffdf4"], [1, "#f1e2bf"]], 0.4, 0.35, 0.8)}<filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.4"/></filter></defs>` +
  part(id, "wl", "M30 56 Q6 40 4 22 Q18 26 24 34 Q20 22 26 14 Q34 26 36 44 Z", "#e8f4ff", [20, 30, 4, 2, 40], "#5a7a9a", 3.5) +
  part(id, "wr", "M90 56 Q114 40 116 22 Q102 26 96 34 Q100 22 94 14 Q86 26 84 44 Z", "#e8f4ff", [100, 30, 4, 2, -40], "#5a7a9a", 3.5) +
  `<circle cx="63" cy="65" r="44" fill="#2a1a0e" opacity=".28" filter="url(#${id("s")})"/>` +
  `<circle cx="60" cy="61" r="44" fill="url(#${id("m")})" stroke="#24581a" stroke-width="4"/>` +
  Array.from({ length: 12 }, (_, i) => { const a = (i * Math.PI) / 6; return `<circle cx="${(60 + Math.cos(a) * 38).toFixed(1)}" cy="${(61 + Math.sin(a) * 38).toFixed(1)}" r="2.5" fill="#e8ffd0" opacity=".85"/>`; }).join("") +
  `<circle cx="60" cy="61" r="31" fill="url(#${id("p")})" stroke="#2f7a22" stroke-width="3"/>` +
  `<ellipse cx="42" cy="36" rx="10" ry="5" transform="rotate(-35 42 36)" fill="#ffffff" opacity=".55"/>`,
);

// ---- muffin --------------------------------------------------------------------------------

const cupcake = picture("muffin_cake", 100, 70, (id: Id) =>
  `<defs>${radial(id("c"), [[0, "#f0b878"], [0.6, "#c9884a"], [1, "#8a5a2e"]], 0.35, 0.2, 0.9)}<filter id="${id("s")}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.2"/></filter></defs>` +
  `<ellipse cx="52" cy="64" rx="38" ry="6" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>` +
  part(id, "top", "M10 34 Q10 8 50 8 Q90 8 90 34 Z", "#c9884a", [34, 18, 10, 4, -15], "#6a3e1e", 3.5) +
  `<path d="M12 32 L22 66 L78 66 L88 32 Z" fill="#ff9ab8" stroke="#b8406a" stroke-width="3.5" stroke-linejoin="round"/>` +
  Array.from({ length: 6 }, (_, i) => `<path d="M${22 + i * 11} 34 L${28 + i * 9.2} 64" stroke="#e0607a" stroke-width="3"/>`).join("") +
  `<circle cx="34" cy="22" r="2.5" fill="#4a2e1a"/><circle cx="60" cy="16" r="2.5" fill="#4a2e1a"/><circle cx="72" cy="26" r="2.5" fill="#4a2e1a"/>`,
);
/**
 * The points run round the outline from the lower left, over the peak at (50, 4), and back along
 * the bottom; keep them in that order or the shape crosses itself. The sprinkles follow the cream
 * so they lie on it.
 */
const cream = picture("muffin_cream", 96, 52, (id: Id) =>
  part(id, "c", blob([[8, 44], [6, 30], [20, 20], [32, 10], [50, 4], [68, 10], [80, 20], [92, 30], [90, 44], [70, 48], [50, 42], [30, 48]], 0.9), "#fffaf4", [32, 18, 10, 4, -20], "#c8b8a8", 3.5) +
  `<circle cx="30" cy="32" r="3" fill="#ff7a9a"/><circle cx="62" cy="28" r="3" fill="#7ad0ff"/><circle cx="48" cy="38" r="3" fill="#ffe06a"/><circle cx="74" cy="38" r="3" fill="#9aee7a"/>`,
);
/**
 * Used twice here: as a slot picture in the muffin skeleton and as a frame of its own in the
 * muffin bundle. The fruit is drawn last and covers the stem's foot at (26, 22).
 */
export const cherry = picture("muffin_cherry", 48, 52, (id: Id) =>
  line("M26 22 Q28 8 40 2", "#4a7a2a", 3.5) + part(id, "leaf", "M34 8 Q44 2 46 10 Q40 14 34 8 Z", "#6ac04a", undefined, "#2f6a24", 2) +
  part(id, "ch", oval(24, 34, 16, 15), "#e8333d", [18, 28, 5, 3, -30], "#8a1a20", 3.5),
);
/**
 * Shares its size, eye spacing and cheeks with the happy face below. The face slot swaps one for
 * the other in place, so a shift in one drawing would show as a jump.
 */
const muffinFace = picture("muffin_face", 48, 24, () => eyesOpen(12, 10, 24, 5, 0) + mouth("smile", 24, 16, 10, undefined, 2.8) + cheeks(4, 16, 40, 4));
const muffinFaceHappy = picture("muffin_face_happy", 48, 24, () => eyesArc(12, 12, 24, 5, true, undefined, 2.8) + mouth("grin", 24, 15, 12, undefined, 2.8) + cheeks(4, 16, 40, 4));
/**
 * The same fill and outline colours as the cream, so the flying blobs read as pieces of it.
 */
const creamBlobs = picture("muffin_cream_blob", 24, 20, (id: Id) => part(id, "b", oval(12, 10, 10, 8), "#fffaf4", undefined, "#c8b8a8", 2.5));
/**
 * Mixes cream with crumbs of colour d. The spray hangs from root, not from the cream bone, so the
 * blobs aren't shrunk when the cream is.
 */
const muffinCrumbs = new Spray("cr", "root", [creamBlobs, chocCrumb("d")], 6, 221);

function muffin() {
  // Length in seconds of the resting loop, shared by the four plain and goal states so that they
  // breathe at one pace.
  const idle = 2;
  // The swell peaks halfway and returns to 1 by 1, so the loop closes. It scales the foot bone,
  // which keeps the muffin's base still.
  const bob = (d: number): Parameters<typeof anim>[0] => ({ foot: { s: [[0, 1, 1], [d / 2, 1.03, 0.97, "soft"], [d, 1, 1, "soft"]] } });
  // Sets cream and cherry together, whichever way each goes, so what is visible doesn't depend on
  // the animation that played before. For example, look(1, true) hides the cream and shows the
  // cherry.
  const look = (lives: number, goal: boolean) => ({ cream: { c: lives >= 2 ? show : hide }, cherry: { c: goal ? show : hide } });
  // Without cream the cherry moves down 24, from 40 to 16 above the top bone, to rest on the cake.
  // smile() repeats this offset in its own cherry track, because spreading seat() there would
  // replace the whole cherry entry, turn included.
  const seat = (lives: number): Parameters<typeof anim>[0] => ({ cherry: { t: [[0, 0, lives >= 2 ? 0 : -24]] } });
  // The hop moves the top bone, whose children are the cream and the cherry, so they leave the
  // cake together and land at 0.45. The happy face shows from 0.15 to 0.6, covering the hop, and
  // the plain one is back before the cherry settles at 0.7.
  const smile = (lives: number, goal: boolean) => anim({
    foot: { s: squash(0, 0.6, 0.8) },
    top: { t: [[0, 0, 0], [0.15, 0, 0], [0.3, 0, 10, "out"], [0.45, 0, 0, "in"], [0.7, 0, 0]] },
    cherry: { r: [[0, 0], [0.3, 16, "out"], [0.5, -10, "io"], [0.7, 0, "soft"]], t: [[0, 0, lives >= 2 ? 0 : -24]] },
  }, { ...look(lives, goal), face: { a: [[0, "face"], [0.15, "happy"], [0.6, "face"]] } });
  // two lives to one: the cream top pops off in blobs
  const transition = (goal: boolean) => {
    // The blobs start at height 34, a little above the cream bone's resting height of 26 (top 10
    // plus cream 16), and at 0.1, just before the cream is at its largest.
    const c = muffinCrumbs.burst(0.1, 0.45, { reach: 60, drop: 30, spin: 200, arc: [20, 160], from: [0, 34] });
    // Begins in the two-life pose and ends in the one-life pose, so muffin_1 or muffin_goal_1 can
    // follow without a jump. The cream rises 16, then shrinks and is transparent by 0.2. The
    // cherry is thrown up 12, falls to -24 at 0.32, bounces to -20 and settles at -24, the value
    // seat(1) uses. Its bone moves for the plain muffin too, where the slot is hidden.
    return anim({
      foot: { s: [[0, 1, 1], [0.08, 1.12, 0.88, "out"], [0.24, 0.94, 1.06, "io"], [0.4, 1, 1, "soft"]] },
      cream: { t: [[0, 0, 0], [0.12, 0, 16, "out"]], s: [[0, 1, 1], [0.12, 1.1, 1.1, "out"], [0.2, 0.4, 0.4, "in"]] },
      cherry: { t: [[0, 0, 0], [0.1, 0, 12, "out"], [0.32, 0, -24, "in"], [0.4, 0, -20, "out"], [0.46, 0, -24, "in"]] },
      ...c.bones,
    }, { cream: { c: alpha([[0, 1], [0.2, 0, "in"]]) }, cherry: { c: goal ? show : hide }, face: { a: [[0, "face"]] }, ...c.slots });
  };
  // The foot is 46 down and the body 46 back up, so the body's origin is the cell's middle while
  // scaling the foot pivots at the muffin's base. The "happy" key in the face slot is the name
  // smile() switches to. The names come in two matching sets of five, plain and "goal", which
  // differ just in the flag that shows the cherry; a new state needs an entry in both.
  return recipe(120, [["foot", "root", 0, -46], ["body", "foot", 0, 46], ["top", "body", 0, 10], ["cream", "top", 0, 16], ["cherry", "top", 2, 40], ["face", "body", 0, -16], ...muffinCrumbs.bones], [
    { name: "cake", bone: "body", picture: { picture: cupcake.name, y: -12 } },
    { name: "face", picture: muffinFace.name, attachment: "face", attachments: { happy: muffinFaceHappy.name } },
    { name: "cream", picture: cream },
    { name: "cherry", picture: { picture: cherry.name, y: 6 }, hidden: true },
    ...muffinCrumbs.slots,
  ], {
    muffin_2: anim({ ...bob(idle), ...seat(2) }, look(2, false)),
    muffin_1: anim({ ...bob(idle), ...seat(1) }, look(1, false)),
    muffin_1_transition: transition(false),
    muffin_2_smile: smile(2, false),
    muffin_1_smile: smile(1, false),
    muffin_goal_2: anim({ ...bob(idle), ...seat(2) }, look(2, true)),
    muffin_goal_1: anim({ ...bob(idle), ...seat(1) }, look(1, true)),
    muffin_goal_1_transition: transition(true),
    muffin_goal_2_smile: smile(2, true),
    muffin_goal_1_smile: smile(1, true),
  });
}

// ---- life bar ------------------------------------------------------------------------------

const barBg = picture("bg_celllife", 112, 24, (id: Id) => `<defs>${radial(id("b"), [[0, "#7a4e2d"], [1, "#4a2e1a"]], 0.5, 0.3, 0.9)}</defs><rect x="2" y="2" width="108" height="20" rx="10" fill="url(#${id("b")})" stroke="#2e1c12" stroke-width="3"/><rect x="7" y="6" width="98" height="12" rx="6" fill="#2e1c12" opacity=".55"/>`);
/**
 * The fill has the same canvas and the same inner rectangle (7, 6, 98 by 12) as the groove in
 * barBg, so the two line up when laid over each other. Change the groove and this must change with
 * it.
 */
const barFill = picture("bar_celllife", 112, 24, (id: Id) => `<defs><linearGradient id="${id("f")}" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#ffb0a0"/><stop offset=".45" stop-color="#f05a3c"/><stop offset="1" stop-color="#b8301c"/></linearGradient></defs><rect x="7" y="6" width="98" height="12" rx="6" fill="url(#${id("f")})"/><path d="M13 9 H99" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" opacity=".55"/>`);
/**
 * The dark circle is offset by 1 and 2 to act as a shadow; it is drawn first, so just its lower
 * right rim shows past the disc.
 */
const lifeCircle = picture("cell_life_bg", 44, 44, (id: Id) => `<defs>${radial(id("c"), [[0, "#fff8e8"], [0.7, "#f3e3c3"], [1, "#e2c996"]], 0.4, 0.35, 0.8)}</defs><circle cx="23" cy="24" r="19" fill="#2a1a0e" opacity=".3"/><circle cx="22" cy="22" r="19" fill="url(#${id("c")})" stroke="#7a4e2d" stroke-width="3.5"/>`);

export const collectibleFamily: Family = {
  pictures: [
    ...truffleFrames, rose, truffleGoal, ...COLOURS.flatMap((c) => [chocCrumb(c), candy(c)]), candy("goal"), stick, bow, ...lollipopFrames, lollipopGoal,
    wax, flameBig, candleGlow, smokeWisp, coinFace, coinEdge, gleam, movesCell,
    cupcake, cream, cherry, muffinFace, muffinFaceHappy, creamBlobs, barBg, barFill, lifeCircle,
    fx.shadow, fx.spark, fx.star, fx.flash,
  ],
  skeletons: { truffles: truffleHurt(), lollipop: lollipop(), candle: candle(), coin: coin(), muffin: muffin() },
  sounds: [
    sound("el_lollipop_change", 0.6, (v) => [v.chime({ notes: [1319, 1175, 1568], step: 0.09, ring: 9, gain: 0.2, glass: 0.6 })]),
    sound("el_lollipop_smile", 0.45, (v) => [v.chime({ notes: [1568, 2093], step: 0.1, ring: 10, gain: 0.2 })]),
    sound("el_lollipop_collect", 0.4, (v) => [v.pop(800, 1600, 0.3, 12), v.chime({ notes: [2093], ring: 12, gain: 0.18 })]),
    sound("el_turn_on", 0.5, (v) => [v.whoosh(231, 0.25, 0.4, 0.3), v.chime({ notes: [880, 1319], step: 0.1, ring: 8, gain: 0.15 })]),
    sound("el_turn_off", 0.45, (v) => [v.whoosh(233, 0.3, 0.1, 0.35)]),
    sound("el_muffin_goal", 0.35, (v) => [v.pop(520, 260, 0.45, 20)]),
  ],
  bundles: {
    truffle: { frames: { ...Object.fromEntries(COLOURS.flatMap((c) => [[`truffle_cell_${c}`, tier(c, false).name], [`truffle_cell_last_${c}`, tier(c, true).name]])), truffle_goal: truffleGoal.name, truffle_rose: rose.name }, skeletons: { truffles_spine_json: "truffles" } },
    lollipop: {
      frames: { ...frames(...lollipopFrames), lollipop_goal: lollipopGoal.name },
      skeletons: { lollipop_json: "lollipop" },
      sounds: { lollipop_change_color_effect: "el_lollipop_change", lollipop_smile_effect: "el_lollipop_smile", lollipop_collect_effect: "el_lollipop_collect" },
    },
    candle: { skeletons: { candle_json: "candle" }, sounds: { turn_on_effect: "el_turn_on", turn_off_effect: "el_turn_off" } },
    coin_cell: { skeletons: { coin_json: "coin" } },
    moves_cell: { frames: frames(movesCell) },
    muffin: { frames: frames(cherry), skeletons: { muffin_json: "muffin" }, sounds: { muffin_goal_effect: "el_muffin_goal" } },
    progress_bar: { frames: frames(barBg, barFill) },
    live_line_cell: { frames: frames(lifeCircle) },
  },
};

