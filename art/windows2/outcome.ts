// biome-ignore-all format: point lists and keyframe tables read best one to a line
// Pictures of the windows around a level: the bonus level's pot of coins (start window), the
// bonus chest and the hard level's trophy (victory window), the lose window's bandaged heart and
// its row of hearts with the one that breaks, and the sad little drop that asks whether to leave.
import { linear, path, radial, star } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { blob, eyesOpen, glow, groundShadow, line, mouth, part, shape, sparkle } from "../cast/draw";
import { anim, hang, picture } from "../cast/rig";
import { heart } from "../hud/icons";
import { breathe, rock } from "../motion";
import { coin } from "../pictures/icons";
import { piecePictures } from "../pictures/pieces";

/**
 * Turns a drawing's short local name into the id written in the SVG. A gradient's definition and
 * the url(#...) that paints with it must both go through it with the same name, or the fill points
 * at nothing.
 */
type Id = (s: string) => string;
const INK = "#4a2e1a";
const GOLD = "#f2bf3a";

/**
 * Shared by the pot, chest and trophy skeletons, so a change of size or tint shows in all three.
 */
const shine = picture("win_shine", 48, 48, () => sparkle(48, "#fffbe0"));
/**
 * Shared by the chest, the trophy and the lose window's heart. Their slots blend it additively and
 * start it at alpha 0, so it stays unseen until an animation's colour track brings it up.
 */
const goldGlow = picture("win_gold_glow", 240, 240, (id: Id) => glow(id, 240, 240, "#ffd86b", 0.8));
/**
 * The flying coin of both the pot and the chest. Their slots repeat this one picture and differ
 * just in bone and timing.
 */
const coinPic = picture("win_coin", 56, 56, (id: Id) => coin(id, 56));

/** A heap of coins, its top edge lumpy, for pots and chests. */
const heap = (id: Id, cx: number, cy: number, w: number) => {
  // The sideways offsets scale with w but the heights are fixed pixels, so a wider heap gets
  // flatter in proportion, not taller. The points run from cy - 22 at the top to cy + 10 at the
  // base: heap(id, 70, 40, 120) spans x 10 to 130 and y 18 to 50, which has to fit the picture
  // that holds it.
  let out = part(id, "heap", blob([[cx - w / 2, cy + 10], [cx - w * 0.35, cy - 14], [cx - w * 0.1, cy - 22], [cx + w * 0.15, cy - 18], [cx + w * 0.4, cy - 10], [cx + w / 2, cy + 10]], 0.8), "#ffcf3a", [cx - w * 0.2, cy - 12, 12, 4, -10], "#a8741a", 4);
  // Loose coins on the heap: dx is a share of the width, dy plain pixels. With cx 70, cy 40 and w
  // 120 the first lands at x 31.6, y 38. Later entries paint over earlier ones, so the low middle
  // coin comes last to lie in front of its neighbours.
  for (const [dx, dy] of [[-0.32, -2], [-0.12, -12], [0.1, -8], [0.3, -2], [0.02, 2]] as [number, number][])
    out += `<ellipse cx="${cx + dx * w}" cy="${cy + dy}" rx="11" ry="6" fill="#fff0a0" stroke="#b9781c" stroke-width="2"/>`;
  return out;
};

// ---- the bonus level's pot of coins (level start window) -------------------------------------

const potBody = picture("start_pot_body", 160, 124, (id: Id) =>
  `<g transform="translate(20 102)">${groundShadow(id, 120, 20, 0.3)}</g>` +
  part(id, "pot", `M30 28 H130 Q134 28 132 34 Q150 52 146 80 Q140 112 80 114 Q20 112 14 80 Q10 52 28 34 Q26 28 30 28 Z`, "#c0783a", [46, 54, 10, 18, -20], INK, 5) +
  part(id, "lip", `M22 14 Q22 8 28 8 H132 Q138 8 138 14 V28 Q138 34 132 34 H28 Q22 34 22 28 Z`, "#d98c48", [40, 14, 20, 3, 0], INK, 4.5) +
  line(`M24 64 Q80 74 136 64`, "#8a4e22", 4) + `<circle cx="80" cy="86" r="10" fill="${GOLD}" stroke="#8a5a1a" stroke-width="3"/>`,
);
/**
 * The 120 wide heap leaves 10 free on either side of the 140 wide picture, room for its outline.
 */
const potCoins = picture("start_pot_coins", 140, 60, (id: Id) => heap(id, 70, 40, 120));
/**
 * The pot as one flat picture, made by calling the draw functions of the two skeleton parts, so a
 * change to either shows here too. The same id function serves both, which works because their
 * part names (pot, lip, heap) differ. The order matters: the heap goes over the lip, then the
 * coin, then the sparkle. The pot fills x 20 to 180, right up to the picture's edge.
 */
const potStill = picture("start_pot_still", 180, 180, (id: Id) =>
  `<g transform="translate(20 40)">${potBody.draw(id)}</g><g transform="translate(30 10)">${potCoins.draw(id)}</g>` +
  `<g transform="translate(118 8)">${coin(id, 44)}</g><g transform="translate(132 0)">${sparkle(30, "#fffbe0")}</g>`,
);
/**
 * The shadow is the same star moved by 2 and 4. With its centre at y 60 and a radius of 52 it can
 * reach y 112, exactly the picture's height, so a larger star or offset needs a larger picture.
 * The coin, 56 wide and placed at 28, is centred on 56 like the star.
 */
const coinBadge = picture("start_coin_badge", 112, 112, (id: Id) =>
  `<defs>${radial(id("b"), [[0, "#fff2a8"], [0.6, "#f8c22c"], [1, "#c98a1a"]])}</defs>` +
  `<path d="${path(star(58, 60, 52, 40, 14))}" fill="#2a1a0e" opacity=".3"/>` +
  `<path d="${path(star(56, 56, 52, 40, 14))}" fill="url(#${id("b")})" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
  `<g transform="translate(28 28)">${coin(id, 56)}</g>`,
);

/**
 * For each coin: x and y of the top of its jump, measured from its bone, and its start time. The
 * second leaves at 0.22, peaks at (40, 84) at 0.52 and is back at (20, 0) at 0.82, having faded
 * from 0.77 on. The last ends at 0.94, just inside the shine's end at 1; a start later than 0.4
 * would make the whole animation longer. Starts should stay above 0, or two keys share time 0.
 */
const COIN_POPS: [number, number, number][] = [[-46, 70, 0.1], [40, 84, 0.22], [4, 100, 0.34]];

/**
 * The pot hangs by its foot, [80, 114] in the picture, so the hop squashes it against the floor
 * and not about its middle. The coin bones are children of the pot and follow that squash; their
 * slots come after the pot and heap, so coins fly in front. Neighbouring coins spin opposite ways,
 * one full turn each. In idle the shine turns from 0 to 90 and then starts over, which goes unseen
 * because its alpha is 0 at both ends.
 */
const coinPot: SkeletonRecipe = {
  width: 200,
  height: 200,
  bones: [
    { name: "root" },
    { name: "pot", parent: "root", y: -40 },
    { name: "coins", parent: "pot", y: 78 },
    ...COIN_POPS.map((_, i) => ({ name: `coin${i}`, parent: "pot", y: 70 })),
    { name: "shine", parent: "root", x: 50, y: 60 },
  ],
  slots: [
    { name: "pot", bone: "pot", picture: hang(potBody, [80, 114]) },
    { name: "coins", bone: "coins", picture: potCoins.name },
    ...COIN_POPS.map((_, i) => ({ name: `coin${i}`, bone: `coin${i}`, picture: coinPic.name, color: "ffffff00" })),
    { name: "shine", bone: "shine", picture: shine.name, blend: "additive" as const, color: "ffffff00" },
  ],
  animations: {
    // the pot hops, coins jump out of it and fall back in
    animation: anim(
      {
        pot: { s: [[0, 0.6, 0.6], [0.2, 1.1, 0.92, "out"], [0.34, 0.95, 1.06, "soft"], [0.5, 1, 1, "soft"]], t: [[0, 0, 30], [0.2, 0, 0, "in"]] },
        ...Object.fromEntries(COIN_POPS.map(([x, y, t0], i) => [`coin${i}`, { t: [[0, 0, 0], [t0, 0, 0], [t0 + 0.3, x, y, "out"], [t0 + 0.6, x * 0.5, 0, "in"]], r: [[0, 0], [t0, 0], [t0 + 0.6, 360 * (i % 2 ? 1 : -1)]] }])),
        shine: { s: [[0, 0.2, 0.2], [0.7, 0.2, 0.2], [0.85, 1.3, 1.3, "out"], [1, 0.3, 0.3, "in"]] },
      },
      {
        ...Object.fromEntries(COIN_POPS.map(([, , t0], i) => [`coin${i}`, { c: [[0, "ffffff00"], [t0, "ffffff00"], [t0 + 0.05, "ffffffff"], [t0 + 0.55, "ffffffff"], [t0 + 0.6, "ffffff00"]] }])),
        shine: { c: [[0, "ffffff00"], [0.7, "ffffff00"], [0.85, "ffffffff", "out"], [1, "ffffff00", "in"]] },
      },
    ),
    idle: anim(
      { pot: { s: breathe(2, [1, 1], [0.015, -0.015]), t: [[0, 0, 0]] }, shine: { s: [[0, 0.3, 0.3], [1.2, 0.3, 0.3], [1.4, 1.2, 1.2, "out"], [1.7, 0.3, 0.3, "in"], [2, 0.3, 0.3]], r: [[0, 0], [2, 90]] } },
      { shine: { c: [[0, "ffffff00"], [1.2, "ffffff00"], [1.4, "ffffffff", "out"], [1.7, "ffffff00", "in"], [2, "ffffff00"]] } },
    ),
  },
};

// ---- the victory window's pictures: bonus chest, hard trophy ---------------------------------

const chestBase = picture("win_chest_base", 200, 124, (id: Id) =>
  `<g transform="translate(20 100)">${groundShadow(id, 160, 22, 0.3)}</g>` +
  part(id, "box", `M16 20 H184 V100 Q184 112 172 112 H28 Q16 112 16 100 Z`, "#b0773f", [40, 40, 14, 6, 0], INK, 5) +
  line(`M16 56 H184 M16 84 H184`, "#7a4e2d", 3) +
  `<rect x="10" y="14" width="20" height="100" rx="5" fill="${GOLD}" stroke="${INK}" stroke-width="4"/><rect x="170" y="14" width="20" height="100" rx="5" fill="${GOLD}" stroke="${INK}" stroke-width="4"/>` +
  part(id, "lock", `M86 18 H114 V46 Q114 54 106 54 H94 Q86 54 86 46 Z`, GOLD, [94, 24, 4, 3, 0], INK, 4) + `<circle cx="100" cy="34" r="5" fill="${INK}"/>`,
);
/**
 * The lid's lower edge lies at y 80, where the skeleton hangs it, so it tilts about the middle of
 * that edge. Its straps cover x 10 to 30 and 170 to 190, the same as those on the box; move one
 * pair and the other must follow, or they no longer line up when the chest is shut.
 */
const chestLid = picture("win_chest_lid", 200, 84, (id: Id) =>
  part(id, "lid", `M16 80 V46 Q16 8 100 6 Q184 8 184 46 V80 Z`, "#c98a4a", [56, 30, 22, 8, -10], INK, 5) +
  line(`M30 60 Q100 48 170 60`, "#8a5a2b", 3) +
  `<path d="M10 80 V44 Q10 12 30 10 V80 Z M190 80 V44 Q190 12 170 10 V80 Z" fill="${GOLD}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
);
/**
 * At 164 wide the heap fits just inside the box, whose walls stand at x 16 and 184.
 */
const chestCoins = picture("win_chest_coins", 180, 70, (id: Id) => heap(id, 90, 48, 164));

/**
 * Same layout as the pot's table: peak x, peak y, start time. These coins do not return to the
 * chest but drift outwards: the first starts at 0.45, peaks at (-70, 150) at 0.8 and ends at (-91,
 * 60) at 1.15, from 1.3 times x and 0.4 times y, fading over the last 0.1. The starts follow the
 * lid, which begins to lift at 0.4. The last coin ends at 1.38 and so sets the length of showUp.
 */
const CHEST_COINS: [number, number, number][] = [[-70, 150, 0.45], [60, 170, 0.52], [-10, 200, 0.6], [90, 120, 0.68]];

/**
 * Slot order does the hiding: the heap is drawn before the box, so the box front covers its base,
 * while the flying coins come after the lid. The lid's closed position is 100 above the chest's
 * foot, which is y 12 in the box picture, just over the box's top edge. showUp leaves the lid at
 * (-6, 30) turned by 18, and idle and hide start from those same values; change them together or
 * the lid jumps between animations. Lid, heap and coins are children of the chest, so hide shrinks
 * them along with it.
 */
const bonusChest: SkeletonRecipe = {
  width: 300,
  height: 300,
  bones: [
    { name: "root" },
    { name: "glow", parent: "root", y: 20 },
    { name: "chest", parent: "root", y: -70 },
    { name: "coins", parent: "chest", y: 108 },
    { name: "lid", parent: "chest", x: 0, y: 100 },
    ...CHEST_COINS.map((_, i) => ({ name: `coin${i}`, parent: "chest", y: 110 })),
    { name: "shine", parent: "root", x: -60, y: 40 },
  ],
  slots: [
    { name: "glow", bone: "glow", picture: goldGlow.name, blend: "additive", color: "ffffff00" },
    { name: "coins", bone: "coins", picture: chestCoins.name },
    { name: "chest", bone: "chest", picture: hang(chestBase, [100, 112]) },
    { name: "lid", bone: "lid", picture: hang(chestLid, [100, 80]) },
    ...CHEST_COINS.map((_, i) => ({ name: `coin${i}`, bone: `coin${i}`, picture: coinPic.name, color: "ffffff00" })),
    { name: "shine", bone: "shine", picture: shine.name, blend: "additive" as const, color: "ffffff00" },
  ],
  animations: {
    showUp: anim(
      {
        chest: { s: [[0, 0.2, 0.2], [0.25, 1.12, 0.9, "out"], [0.4, 0.96, 1.04, "soft"], [0.55, 1, 1, "soft"]] },
        lid: { t: [[0, 0, 0], [0.4, 0, 0], [0.6, -10, 40, "out"], [0.8, -6, 30, "soft"]], r: [[0, 0], [0.4, 0], [0.6, 24, "out"], [0.8, 18, "soft"]] },
        glow: { s: [[0, 0.3, 0.3], [0.45, 0.3, 0.3], [0.8, 1.2, 1.2, "out"]] },
        ...Object.fromEntries(CHEST_COINS.map(([x, y, t0], i) => [`coin${i}`, { t: [[0, 0, 0], [t0, 0, 0], [t0 + 0.35, x, y, "out"], [t0 + 0.7, x * 1.3, y * 0.4, "in"]], r: [[0, 0], [t0, 0], [t0 + 0.7, i % 2 ? 300 : -300]] }])),
      },
      {
        glow: { c: [[0, "ffffff00"], [0.45, "ffffff00"], [0.8, "ffffffff", "out"]] },
        ...Object.fromEntries(CHEST_COINS.map(([, , t0], i) => [`coin${i}`, { c: [[0, "ffffff00"], [t0, "ffffff00"], [t0 + 0.05, "ffffffff"], [t0 + 0.6, "ffffffff"], [t0 + 0.7, "ffffff00"]] }])),
      },
    ),
    idle: anim(
      {
        chest: { s: [[0, 1, 1]] },
        lid: { t: breathe(2, [-6, 30], [0, 2]), r: rock(2, 18, 2) },
        glow: { s: breathe(2, [1.2, 1.2], [0.08, 0.08]) },
        shine: { s: [[0, 0.3, 0.3], [0.8, 0.3, 0.3], [1, 1.2, 1.2, "out"], [1.3, 0.3, 0.3, "in"], [2, 0.3, 0.3]] },
      },
      { glow: { c: [[0, "ffffffff"]] }, shine: { c: [[0, "ffffff00"], [0.8, "ffffff00"], [1, "ffffffff", "out"], [1.3, "ffffff00", "in"], [2, "ffffff00"]] } },
    ),
    hide: anim(
      { chest: { s: [[0, 1, 1], [0.1, 1.08, 1.08, "out"], [0.35, 0, 0, "in"]] }, lid: { t: [[0, -6, 30]], r: [[0, 18]] }, glow: { s: [[0, 1.1, 1.1], [0.35, 0.2, 0.2, "in"]] } },
      { glow: { c: [[0, "ffffffff"], [0.35, "ffffff00"]] } },
    ),
  },
};

/**
 * The handles are stroked twice on one path, 14 dark and then 7 gold, which leaves a 3.5 outline
 * on both sides. They are drawn before the cup so that it covers their ends, and the rim goes last
 * to cover the cup's straight top edge. The foot ends at y 204, the height the skeleton hangs it
 * from.
 */
const trophyPic = picture("win_trophy", 176, 220, (id: Id) =>
  `<defs>${linear(id("g"), [[0, "#fff2a8"], [0.45, GOLD], [1, "#b9781c"]], 1, 0)}</defs>` +
  `<g transform="translate(28 196)">${groundShadow(id, 120, 22, 0.3)}</g>` +
  part(id, "base", `M40 180 H136 Q142 180 142 186 V204 H34 V186 Q34 180 40 180 Z`, "#7a4e2d", [52, 186, 12, 3, 0], INK, 4.5) +
  part(id, "stem", `M74 128 H102 L108 180 H68 Z`, GOLD, undefined, "#8a5a1a", 4) +
  `<path d="M38 30 Q4 30 10 64 Q16 96 58 100" fill="none" stroke="#8a5a1a" stroke-width="14" stroke-linecap="round"/><path d="M38 30 Q4 30 10 64 Q16 96 58 100" fill="none" stroke="${GOLD}" stroke-width="7" stroke-linecap="round"/>` +
  `<path d="M138 30 Q172 30 166 64 Q160 96 118 100" fill="none" stroke="#8a5a1a" stroke-width="14" stroke-linecap="round"/><path d="M138 30 Q172 30 166 64 Q160 96 118 100" fill="none" stroke="${GOLD}" stroke-width="7" stroke-linecap="round"/>` +
  shape(`M30 16 H146 Q146 112 88 132 Q30 112 30 16 Z`, { fill: `url(#${id("g")})`, stroke: "#8a5a1a", width: 5 }) +
  `<path d="M48 28 Q50 84 74 112" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" opacity=".55"/>` +
  `<path d="${path(star(88, 64, 26, 12))}" fill="#e8433d" stroke="#8a1f1b" stroke-width="4" stroke-linejoin="round"/>` +
  `<ellipse cx="88" cy="16" rx="58" ry="8" fill="#c98a1a" stroke="#8a5a1a" stroke-width="4"/>`,
);
/**
 * The base point is at (30, 88), the point both flame slots hang by, so scaling makes the flame
 * grow upwards from its foot. Left and right use this same picture unmirrored.
 */
const flame = picture("win_flame", 60, 90, (id: Id) =>
  `<defs>${radial(id("f"), [[0, "#fff6c0"], [0.5, "#ffb03a"], [1, "#e8433d"]], 0.5, 0.75, 0.8)}</defs>` +
  shape(`M30 88 C6 80 4 56 18 36 C22 48 28 50 30 40 C28 26 34 12 44 2 C44 20 58 36 56 60 C54 78 44 86 30 88 Z`, { fill: `url(#${id("f")})`, stroke: "#a8231f", width: 3.5 }),
);

/**
 * The flames are drawn before the trophy and stand behind it, their feet 20 above its own. In
 * showUp their alpha climbs while their scale is still 0, so the fade is never seen: the left one
 * is already opaque when it starts to grow at 0.4. The right one follows 0.05 later and breathes
 * in the opposite phase in idle, which keeps the pair from moving as one.
 */
const hardTrophy: SkeletonRecipe = {
  width: 300,
  height: 300,
  bones: [
    { name: "root" },
    { name: "glow", parent: "root", y: 30 },
    { name: "flameL", parent: "root", x: -92, y: -80 },
    { name: "flameR", parent: "root", x: 92, y: -80 },
    { name: "trophy", parent: "root", y: -100 },
    { name: "shine", parent: "root", x: 40, y: 70 },
  ],
  slots: [
    { name: "glow", bone: "glow", picture: goldGlow.name, blend: "additive", color: "ffffff00" },
    { name: "flameL", bone: "flameL", picture: hang(flame, [30, 88]), color: "ffffff00" },
    { name: "flameR", bone: "flameR", picture: hang(flame, [30, 88]), color: "ffffff00" },
    { name: "trophy", bone: "trophy", picture: hang(trophyPic, [88, 204]) },
    { name: "shine", bone: "shine", picture: shine.name, blend: "additive", color: "ffffff00" },
  ],
  animations: {
    showUp: anim(
      {
        trophy: { t: [[0, 0, -60], [0.3, 0, 10, "out"], [0.45, 0, 0, "soft"]], s: [[0, 0.3, 0.3], [0.3, 1.1, 1.1, "out"], [0.5, 1, 1, "soft"]], r: [[0, -20], [0.3, 6, "out"], [0.5, 0, "soft"]] },
        flameL: { s: [[0, 0, 0], [0.4, 0, 0], [0.6, 1.1, 1.1, "out"], [0.7, 1, 1]] },
        flameR: { s: [[0, 0, 0], [0.45, 0, 0], [0.65, 1.1, 1.1, "out"], [0.75, 1, 1]] },
        glow: { s: [[0, 0.3, 0.3], [0.6, 1.2, 1.2, "out"]] },
      },
      { glow: { c: [[0, "ffffff00"], [0.6, "ffffffff", "out"]] }, flameL: { c: [[0, "ffffff00"], [0.4, "ffffffff"]] }, flameR: { c: [[0, "ffffff00"], [0.45, "ffffffff"]] } },
    ),
    idle: anim(
      {
        flameL: { s: breathe(0.6, [1, 1], [0.05, -0.06]) },
        flameR: { s: breathe(0.6, [1, 1], [0.05, -0.06], 1) },
        glow: { s: breathe(1.8, [1.2, 1.2], [0.08, 0.08]) },
        trophy: { s: [[0, 1, 1]], t: [[0, 0, 0]], r: [[0, 0]] },
        shine: { s: [[0, 0.3, 0.3], [0.6, 1.1, 1.1, "out"], [1, 0.3, 0.3, "in"], [1.8, 0.3, 0.3]], r: [[0, 0], [1.8, 90]] },
      },
      { glow: { c: [[0, "ffffffff"]] }, flameL: { c: [[0, "ffffffff"]] }, flameR: { c: [[0, "ffffffff"]] }, shine: { c: [[0, "ffffff00"], [0.6, "ffffffff", "out"], [1, "ffffff00", "in"], [1.8, "ffffff00"]] } },
    ),
    hide: anim(
      { trophy: { s: [[0, 1, 1], [0.1, 1.08, 1.08, "out"], [0.35, 0, 0, "in"]] }, flameL: { s: [[0, 1, 1], [0.2, 0, 0, "in"]] }, flameR: { s: [[0, 1, 1], [0.2, 0, 0, "in"]] } },
      { glow: { c: [[0, "ffffffff"], [0.3, "ffffff00"]] }, flameL: { c: [[0, "ffffffff"]] }, flameR: { c: [[0, "ffffffff"]] } },
    ),
  },
};

// ---- the lose window: the bandaged heart and the row of hearts --------------------------------

const bigHeart = picture("lose_heart", 176, 176, (id: Id) => `<g transform="scale(1.375)">${heart(id)}</g>`);
/**
 * One path stroked twice, 9 dark and then 3 light, which leaves a dark edge of 3 on both sides.
 * Both copies must be edited together.
 */
const crack = picture("lose_heart_crack", 80, 120, () =>
  shape(`M44 4 L30 40 L50 58 L28 86 L40 116`, { fill: "none", stroke: "#6a1410", width: 9 }) + shape(`M44 4 L30 40 L50 58 L28 86 L40 116`, { fill: "none", stroke: "#ff9a8a", width: 3 }),
);
/**
 * Band, pad and holes are drawn level and then turned together by 18 degrees about (70, 28), the
 * picture's centre. Positions inside the group are therefore those before the turn; the pad, x 50
 * to 90, is centred on 70.
 */
const bandage = picture("lose_bandage", 140, 56, (id: Id) =>
  `<g transform="rotate(-18 70 28)">` + part(id, "band", `M10 14 H130 Q136 14 136 20 V36 Q136 42 130 42 H10 Q4 42 4 36 V20 Q4 14 10 14 Z`, "#f6e6c8", [30, 20, 14, 3, 0], "#a8804a", 4) +
  `<rect x="50" y="14" width="40" height="28" fill="#ead4a8" stroke="#a8804a" stroke-width="3"/>` + [[58, 22], [70, 22], [82, 22], [58, 34], [70, 34], [82, 34]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2" fill="#c9a77a"/>`).join("") + `</g>`,
);
/**
 * A lying figure of eight that crosses itself at (66, 30), the picture's centre, so the loop bone
 * scales it about the crossing. The two strokes share one path, and the wider one shows as a dark
 * edge of 4 on both sides.
 */
const loop = picture("lose_unlimited_loop", 132, 60, () =>
  `<path d="M14 30 C14 4 56 4 66 30 C76 56 118 56 118 30 C118 4 76 4 66 30 C56 56 14 56 14 30 Z" fill="none" stroke="#8a5a12" stroke-width="16" stroke-linejoin="round"/>` +
  `<path d="M14 30 C14 4 56 4 66 30 C76 56 118 56 118 30 C118 4 76 4 66 30 C56 56 14 56 14 30 Z" fill="none" stroke="#ffd45c" stroke-width="8" stroke-linejoin="round"/>`,
);
/**
 * Used by both the lose window's heart and the sad drop; the slots hide it at alpha 0 until it
 * falls.
 */
const tear = picture("lose_tear", 28, 40, (id: Id) => part(id, "tear", `M14 2 C20 14 26 22 26 28 C26 34 20 38 14 38 C8 38 2 34 2 28 C2 22 8 14 14 2 Z`, "#7cc0f5", [10, 24, 3, 5, -20], "#2f78c4", 3));

/**
 * Crack, bandage and loop are children of the heart and shake with it; the tear hangs from the
 * root and so falls free of the shudder. In open the crack appears at 0.5, the bandage shrinks
 * from 1.6 to 1 between 0.8 and 1, and the crack starts to fade at 1.2 while the bandage still
 * covers it. The glow and the last beat mark the mending at about 1.4. Idle sets crack, bandage,
 * loop and glow to alpha 0, so it can follow either opening.
 */
const loseHeart: SkeletonRecipe = {
  width: 260,
  height: 260,
  bones: [
    { name: "root" },
    { name: "glow", parent: "root", y: 0 },
    { name: "heart", parent: "root", y: -80 },
    { name: "crack", parent: "heart", x: 4, y: 84 },
    { name: "bandage", parent: "heart", x: 10, y: 96 },
    { name: "loop", parent: "heart", y: 84 },
    { name: "tear", parent: "root", x: -70, y: 30 },
  ],
  slots: [
    { name: "glow", bone: "glow", picture: goldGlow.name, blend: "additive", color: "ffffff00" },
    { name: "heart", bone: "heart", picture: hang(bigHeart, [88, 156]) },
    { name: "crack", bone: "crack", picture: crack.name, color: "ffffff00" },
    { name: "bandage", bone: "bandage", picture: bandage.name, color: "ffffff00" },
    { name: "loop", bone: "loop", picture: loop.name, color: "ffffff00" },
    { name: "tear", bone: "tear", picture: tear.name, color: "ffffff00" },
  ],
  animations: {
    // the heart drops in, cracks with a shudder, is patched up and mends
    open: anim(
      {
        heart: { t: [[0, 0, 80], [0.25, 0, 0, "in"]], s: [[0, 0.8, 0.8], [0.25, 1.1, 0.9, "out"], [0.4, 1, 1, "soft"], [0.55, 0.94, 1.04, "out"], [0.7, 1, 1, "soft"], [1.3, 1, 1], [1.45, 1.06, 1.06, "out"], [1.7, 1, 1, "soft"]], r: [[0, 0], [0.5, 0], [0.56, -6], [0.62, 5], [0.68, -3], [0.74, 0]] },
        bandage: { s: [[0, 1.6, 1.6], [0.8, 1.6, 1.6], [1, 1, 1, "out"]] },
        tear: { t: [[0, 0, 0], [0.6, 0, 0], [1.2, -6, -60, "in"]] },
        glow: { s: [[0, 0.6, 0.6], [1.25, 0.6, 0.6], [1.5, 1.1, 1.1, "out"]] },
      },
      {
        crack: { c: [[0, "ffffff00"], [0.5, "ffffff00"], [0.55, "ffffffff"], [1.2, "ffffffff"], [1.5, "ffffff00"]] },
        bandage: { c: [[0, "ffffff00"], [0.8, "ffffff00"], [0.9, "ffffffff"], [1.3, "ffffffff"], [1.6, "ffffff00"]] },
        tear: { c: [[0, "ffffff00"], [0.6, "ffffff00"], [0.7, "ffffffff"], [1.1, "ffffffff"], [1.2, "ffffff00"]] },
        glow: { c: [[0, "ffffff00"], [1.25, "ffffff00"], [1.4, "ffffffcc", "out"], [1.7, "ffffff00", "in"]] },
      },
    ),
    // lives are unlimited: the heart drops in and a golden loop shines around it
    open_unlim: anim(
      { heart: { t: [[0, 0, 80], [0.25, 0, 0, "in"]], s: [[0, 0.8, 0.8], [0.25, 1.1, 0.9, "out"], [0.4, 1, 1, "soft"]] }, loop: { s: [[0, 0, 0], [0.4, 0, 0], [0.65, 1.15, 1.15, "back"], [0.8, 1, 1]] }, glow: { s: [[0, 0.4, 0.4], [0.4, 0.4, 0.4], [0.8, 1.1, 1.1, "out"]] } },
      { loop: { c: [[0, "ffffff00"], [0.4, "ffffffff"], [1.1, "ffffffff"], [1.4, "ffffff00"]] }, glow: { c: [[0, "ffffff00"], [0.4, "ffffff00"], [0.8, "ffffffcc", "out"], [1.4, "ffffff00", "in"]] } },
    ),
    // after either opening: the heart whole again, gently beating
    idle: anim({ heart: { s: breathe(1.6, [1, 1], [0.025, -0.02]), t: [[0, 0, 0]], r: [[0, 0]] } }, { crack: { c: [[0, "ffffff00"]] }, bandage: { c: [[0, "ffffff00"]] }, loop: { c: [[0, "ffffff00"]] }, glow: { c: [[0, "ffffff00"]] } }),
  },
};

/**
 * The factor 0.5625 fits a 128 unit square into 72, just as the large heart's 1.375 makes it 176.
 * A new size needs both the picture's size and the factor changed.
 */
const smallHeart = picture("lose_heart_full", 72, 72, (id: Id) => `<g transform="scale(0.5625)">${heart(id)}</g>`);
/**
 * Drawn in the same 128 units and with the same factor as the full heart, so one can take the
 * other's place in a row. The breaking heart also keeps it underneath, to be uncovered as the
 * halves fall.
 */
const emptyHeart = picture("lose_heart_empty", 72, 72, () =>
  `<g transform="scale(0.5625)"><path d="M64 112 C30 88 10 66 10 42 C10 24 24 12 40 12 C52 12 60 20 64 28 C68 20 76 12 88 12 C104 12 118 24 118 42 C118 66 98 88 64 112 Z" fill="#6a4a3a" opacity=".35" stroke="#8a6a5a" stroke-width="6" stroke-dasharray="0"/>` +
  `<path d="M64 100 C36 80 20 62 20 44 C20 30 30 22 40 22" fill="none" stroke="#2a1a0e" stroke-width="4" opacity=".25" stroke-linecap="round"/></g>`,
);
/**
 * The inner svg works as a window: its viewBox picks 40 of the scaled heart's 72 columns, 0 to 40
 * for the left half and 32 to 72 for the right, and cuts off the rest. Window and viewBox are the
 * same size, so nothing is stretched. The jagged line lies outside that svg and is placed in the
 * half picture's own coordinates.
 */
const halfHeart = (name: string, left: boolean) =>
  picture(name, 40, 72, (id: Id) =>
    `<svg x="0" y="0" width="40" height="72" viewBox="${left ? 0 : 32} 0 40 72"><g transform="scale(0.5625)">${heart(id)}</g></svg>` +
    shape(left ? `M38 12 L30 30 L38 42 L30 58 L36 70` : `M2 12 L-6 30 L2 42 L-6 58 L0 70`, { fill: "none", stroke: "#6a1410", width: 4 }),
  );
/**
 * The halves share an 8 wide strip. On bones at -16 and 16, pictures 40 wide cover -36 to 4 and -4
 * to 36, which together make the whole 72 wide heart with no gap before it breaks. A change to the
 * window or the bones upsets this fit.
 */
const heartLeft = halfHeart("lose_heart_half_left", true);
const heartRight = halfHeart("lose_heart_half_right", false);

/** The heart the level has just cost: it cracks, its halves fall apart and fade, the empty heart stays. */
const breakingHeart: SkeletonRecipe = {
  width: 80,
  height: 80,
  bones: [{ name: "root" }, { name: "empty", parent: "root" }, { name: "left", parent: "root", x: -16 }, { name: "right", parent: "root", x: 16 }],
  slots: [
    { name: "empty", bone: "empty", picture: emptyHeart.name },
    { name: "left", bone: "left", picture: heartLeft.name },
    { name: "right", bone: "right", picture: heartRight.name },
  ],
  animations: {
    animation: anim(
      {
        left: { t: [[0, 0, 0], [0.3, 0, 0], [0.36, -2, 0], [0.42, 2, 0], [0.48, 0, 0], [0.9, -18, -30, "in"]], r: [[0, 0], [0.48, 0], [0.9, 30, "in"]] },
        right: { t: [[0, 0, 0], [0.3, 0, 0], [0.36, 2, 0], [0.42, -2, 0], [0.48, 0, 0], [0.9, 18, -30, "in"]], r: [[0, 0], [0.48, 0], [0.9, -30, "in"]] },
      },
      { left: { c: [[0, "ffffffff"], [0.6, "ffffffff"], [0.9, "ffffff00"]] }, right: { c: [[0, "ffffffff"], [0.6, "ffffffff"], [0.9, "ffffff00"]] } },
    ),
  },
};

// ---- the confirm exit window: a sad little drop -------------------------------------------------

const drop = piecePictures.find((p) => p.name === "piece_a")!;
/**
 * The game piece redrawn under a name of its own, unscaled, so its drawing has to fit 120 by 120.
 * It depends on a piece named piece_a being in the list; the ! above only quiets the compiler, and
 * drawing fails if that name goes.
 */
const dropBody = picture("exit_drop_body", 120, 120, (id: Id) => drop.draw(id));
/**
 * Kept apart from the body so that the face can slide over it, as sad does by lowering it 5. The
 * brows and the mouth are balanced about x 40, the picture's middle, which sits on the face bone.
 */
const dropFace = picture("exit_drop_face", 80, 60, () =>
  eyesOpen(24, 26, 32, 8, 0, "#16365e") + line(`M12 12 Q20 8 30 14 M50 14 Q60 8 68 12`, "#16365e", 4) + mouth("frown", 40, 42, 18, "#16365e", 4),
);
/**
 * A picture of its own on a root bone, so the shadow stays flat and still while the body breathes
 * and rocks above it.
 */
const dropShadow = picture("exit_drop_shadow", 100, 24, (id: Id) => groundShadow(id, 100, 24, 0.3));

/**
 * The body hangs by [60, 112], near its bottom, so it swells and leans from the ground. Face and
 * tear are its children and lean along. In both loops the tear falls 40 in a time of 1, is at
 * alpha 0 when it arrives and stays so to the end, which hides its jump back to the eye. Sad is
 * the longer loop, 2.4 against 2, with the body resting lower at 0.96 of its height.
 */
const sadDrop: SkeletonRecipe = {
  width: 200,
  height: 200,
  bones: [{ name: "root" }, { name: "shadow", parent: "root", y: -60 }, { name: "body", parent: "root", y: -58 }, { name: "face", parent: "body", y: 44 }, { name: "tear", parent: "body", x: -22, y: 40 }],
  slots: [
    { name: "shadow", bone: "shadow", picture: dropShadow.name },
    { name: "body", bone: "body", picture: hang(dropBody, [60, 112]) },
    { name: "face", bone: "face", picture: dropFace.name },
    { name: "tear", bone: "tear", picture: tear.name, color: "ffffff00" },
  ],
  animations: {
    open: anim(
      { body: { s: [[0, 0, 0], [0.25, 1.15, 0.88, "out"], [0.4, 0.94, 1.06, "soft"], [0.55, 1, 1, "soft"]] }, shadow: { s: [[0, 0, 0], [0.25, 1, 1, "out"]] } },
      {},
    ),
    idle: anim(
      { body: { s: breathe(2, [1, 1], [0.015, -0.015]) }, face: { t: breathe(2, [0, 0], [0, -1]) }, tear: { t: [[0, 0, 0], [0.8, 0, 0], [1.8, -2, -40, "in"], [2, -2, -40]] } },
      { tear: { c: [[0, "ffffff00"], [0.8, "ffffff00"], [0.9, "ffffffff"], [1.7, "ffffffff"], [1.8, "ffffff00"], [2, "ffffff00"]] } },
    ),
    sad: anim(
      { body: { s: breathe(2.4, [1.02, 0.96], [0.02, 0.02]), r: rock(2.4, 0, 3) }, face: { t: breathe(2.4, [0, -5], [0, 1]) }, tear: { t: [[0, 0, 0], [0.6, 0, 0], [1.6, -2, -40, "in"], [2.4, -2, -40]] } },
      { tear: { c: [[0, "ffffff00"], [0.6, "ffffff00"], [0.7, "ffffffff"], [1.5, "ffffffff"], [1.6, "ffffff00"], [2.4, "ffffff00"]] } },
    ),
  },
};

/**
 * Slots and frames refer to pictures by name, so a picture newly used there has to be added to
 * this list as well. Both heart halves and the parts of the flat pot belong here too.
 */
export const outcomePictures: Picture[] = [
  shine, goldGlow, coinPic, potBody, potCoins, potStill, coinBadge,
  chestBase, chestLid, chestCoins, trophyPic, flame,
  bigHeart, crack, bandage, loop, tear, smallHeart, emptyHeart, heartLeft, heartRight,
  dropBody, dropFace, dropShadow,
];

/**
 * The keys are the names by which skeletons are looked up, and they differ from the constants'
 * names. Renaming a key means changing the strings that refer to it.
 */
export const outcomeSkeletons: Record<string, SkeletonRecipe> = {
  start_coin_pot: coinPot,
  win_bonus_chest: bonusChest,
  win_hard_trophy: hardTrophy,
  lose_heart: loseHeart,
  lose_heart_breaking: breakingHeart,
  exit_sad_drop: sadDrop,
};

/**
 * Names of the still pictures, to be shown without a skeleton. Reading them from here keeps users
 * right when a picture is renamed. The empty heart is the one that also sits in a skeleton, the
 * breaking heart.
 */
export const outcomeFrames = {
  pot: potStill.name,
  badge: coinBadge.name,
  heartFull: smallHeart.name,
  heartEmpty: emptyHeart.name,
};

