// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The offers: the starter pack's gift chest (a bigger, richer chest each stage) with its window
// animation, the side-bar icons of the pack and the three sales (a chain of coins, a price tag, a
// supply crate), the sales' lot cards, and the supplies' day boxes. The shop tile of the pack is
// the same chest.
import { linear, radial } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { glow, groundShadow, line, part, sparkle } from "../cast/draw";
import { anim, hang, picture } from "../cast/rig";
import { chimeAt, mix, sound, thud } from "../hud/synth";
import type { ContentPart } from "../parts";

/**
 * Draw callbacks pass their gradient names through this function twice, once where the gradient is
 * defined and once in the url(#...) that fills with it. Both calls must get the same string, or
 * the fill points at no gradient.
 */
type Id = (s: string) => string;
/**
 * The dark outline shared by the chests, the crates and the card frames. The coins, tag, arrow,
 * lock, gems and ribbons are rimmed in a darker tone of their own colour instead.
 */
const INK = "#4a2e1a";

/** A wooden chest tied with a ribbon bow; the ribbon colour tells the stages apart. */
const chest = (name: string, ribbon: string, ribbonRim: string, gems: number) =>
  picture(name, 200, 180, (id: Id) => {
    // SVG paints in the order the strings are joined, so each piece added to `out` covers the ones
    // before it. The shadow has to come first to lie under the chest.
    let out = `<g transform="translate(20 150)">${groundShadow(id, 160, 26, 0.3)}</g>`;
    // The body's bottom edge is at y 162. The skeletons hang this picture at [100, 160], the
    // middle of that edge, so a change to the chest's width or foot needs the same change in both
    // `hang` calls.
    out += part(id, "body", "M24 70 H176 V150 Q176 162 164 162 H36 Q24 162 24 150 Z", "#b0773f", [50, 92, 14, 6, 0], INK, 4.5);
    // The lid reaches down to y 74 while the body starts at 70, and that overlap leaves no gap at
    // the seam. It also stands 6 wider than the body on each side (18 to 182 against 24 to 176).
    out += part(id, "lid", "M18 44 Q18 30 32 30 H168 Q182 30 182 44 V74 H18 Z", "#d9a066", [48, 42, 18, 5, 0], INK, 4.5);
    // With `gems` at 0, as for the green chest, the loop does not run and the lid stays plain.
    for (let i = 0; i < gems; i++) {
      // The gems are spread evenly from x 60 to x 140: three of them step by 40 (60, 100, 140),
      // five step by 20 (60, 80, 100, 120, 140). `Math.max` matters for a single gem, where 80 / 0
      // times index 0 would give NaN; as it is, that gem would stand at 60.
      const x = 60 + i * (80 / Math.max(1, gems - 1));
      // A gem is 24 wide, so in a row of five each one overlaps the gem before it by 4. The index
      // in the name keeps the gems' part names distinct within one picture.
      out += part(id, `gem${i}`, `M${x} 18 L${x + 12} 30 L${x} 42 L${x - 12} 30 Z`, "#ff4a6a", [x - 3, 26, 3, 2, 0], "#8a1630", 3);
    }
    // The ribbon runs from the lid's top at y 30 to the body's foot at 30 + 132 = 162. It is
    // painted after the gems, so it covers the lower half of a gem standing at x 100.
    out += `<rect x="88" y="30" width="24" height="132" fill="${ribbon}" stroke="${ribbonRim}" stroke-width="3"/>`;
    // The two loops of the bow mirror each other about x 100 (98 and 102, 40 and 160, 66 and 134),
    // so their outlines should be edited as a pair.
    out += part(id, "bowL", "M98 34 C70 0 40 14 66 36 Z", ribbon, [70, 22, 6, 3], ribbonRim, 3.5);
    out += part(id, "bowR", "M102 34 C130 0 160 14 134 36 Z", ribbon, [124, 22, 6, 3], ribbonRim, 3.5);
    // The knot comes after both loops because it hides their inner ends at x 98 and 102.
    out += `<circle cx="100" cy="34" r="9" fill="${ribbon}" stroke="${ribbonRim}" stroke-width="3"/>`;
    // A half-transparent dark band just below the lid's edge at y 74. Coming last, it darkens the
    // ribbon as well as the wood.
    out += `<rect x="26" y="78" width="148" height="6" fill="#7a4e2d" opacity=".55"/>`;
    return out;
  });

/**
 * The first item of each pair becomes part of a skeleton name: "pack1" gives "offer_pack1_icon",
 * which the sidebar bundle below refers to by that exact text. The order counts too, since
 * `chests[0]` is also the chest of the window and of the shop tile.
 */
const chests: [string, Picture][] = [
  ["pack", chest("offer_chest_green", "#6fd05a", "#2f7a24", 0)],
  ["pack1", chest("offer_chest_blue", "#5fb8ff", "#1f4f8e", 3)],
  ["pack2", chest("offer_chest_gold", "#ffd45c", "#a8741a", 5)],
];
/**
 * The window scales this up: 260 × 1.6 is 416 at rest and 260 × 1.7 is 442 at the height of the
 * idle's breath, which still fits the window's 520 height.
 */
const packGlow = picture("offer_pack_glow", 260, 260, (id: Id) => glow(id, 260, 260, "#ffe08a", 0.75));
/**
 * Shared by the icon and the window. Its slots start at alpha 0, so it shows only while an
 * animation's colour keys raise it; "2_start" has no such keys for it.
 */
const twinkle = picture("offer_twinkle", 40, 40, () => sparkle(40, "#fffbe0"));

/** The icon: the chest hops, the lid lifts a little and a twinkle flashes. */
const chestIcon = (p: Picture): SkeletonRecipe => ({
  width: 200,
  height: 180,
  bones: [{ name: "root" }, { name: "chest", parent: "root", y: -80 }, { name: "twinkle", parent: "root", x: 60, y: 50 }],
  slots: [
    { name: "chest", bone: "chest", picture: hang(p, [100, 160]) },
    { name: "twinkle", bone: "twinkle", picture: twinkle.name, color: "ffffff00" },
  ],
  animations: {
    animation: anim(
      { chest: { s: [[0, 1, 1], [0.2, 1.08, 0.9, "out"], [0.4, 0.95, 1.06, "soft"], [0.6, 1, 1, "soft"], [2, 1, 1]], t: [[0, 0, 0], [0.2, 0, 0], [0.4, 0, 14, "out"], [0.6, 0, 0, "in"], [2, 0, 0]] }, twinkle: { r: [[0, 0], [0.9, 90]], s: [[0, 0.4, 0.4], [0.6, 1.2, 1.2, "out"], [0.9, 0.4, 0.4]] } },
      { twinkle: { c: [[0, "ffffff00"], [0.5, "ffffff00"], [0.65, "ffffffff"], [0.9, "ffffff00"], [2, "ffffff00"]] } },
    ),
  },
});

/** The pack's goods around the chest, each where the window writes its amount (just under it). */
const GOODS: [slot: string, picture: string, x: number, y: number][] = [
  ["booster5", "reward_heroes_icon", 198, 217],
  ["booster6", "reward_moves_icon", -210, 219],
  ["booster7", "reward_multicolor_icon", -228, -143],
  ["gold", "reward_gold_icon", -6, -35],
  ["lives", "reward_life_unlim_icon", 250, -143],
];
/**
 * Scale keys that hold a good at nothing until `at`, overshoot to 1.15 and settle at 1. The window
 * passes 0.55 + i × 0.1, so the first good starts after the chest's landing at 0.35 and the fifth
 * starts at 0.95 and settles at 1.3. `at` must be above 0, or two keys share time 0. The `as
 * never` cast turns off type checking of the keys, so a malformed one is not reported.
 */
const popIn = (at: number) => ({ s: [[0, 0, 0], [at, 0, 0], [at + 0.2, 1.15, 1.15, "out"], [at + 0.35, 1, 1, "soft"]] as never });
/**
 * A rise of 6 and back within the idle's 1.6 seconds, starting and ending at 0 so the loop closes
 * without a jump. `phase` moves the peak: 0.6 puts it at 0.48 and 1.4 at 1.12, so neighbours in
 * the list do not rise together. It must stay between 0 and 2 to keep the three keys in time
 * order.
 */
const bob = (phase: number) => ({ t: [[0, 0, 0], [0.8 * phase, 0, 6, "soft"], [1.6, 0, 0, "soft"]] as never });

/**
 * The window's pack: the chest drops in with a bounce and its goods pop out around it ("2_start"),
 * then everything breathes in the glow ("2_idle"). The goods stand where the window's amounts go,
 * so the skeleton is as big as the window's content.
 */
const packWindow = (p: Picture): SkeletonRecipe => ({
  width: 680,
  height: 520,
  bones: [
    { name: "root" },
    { name: "glow", parent: "root", y: 90 },
    { name: "chest", parent: "root", y: -38, scaleX: 1.4, scaleY: 1.4 },
    ...GOODS.map(([name, , x, y]) => ({ name, parent: "root", x, y, scaleX: 0.9, scaleY: 0.9 })),
    { name: "t1", parent: "root", x: 120, y: 120 },
    { name: "t2", parent: "root", x: -120, y: 60 },
  ],
  slots: [
    { name: "glow", bone: "glow", picture: packGlow.name, color: "ffffff00" },
    { name: "chest", bone: "chest", picture: hang(p, [100, 160]) },
    ...GOODS.map(([name, picture]) => ({ name, bone: name, picture })),
    { name: "t1", bone: "t1", picture: twinkle.name, color: "ffffff00" },
    { name: "t2", bone: "t2", picture: twinkle.name, color: "ffffff00" },
  ],
  animations: {
    "2_start": anim(
      {
        chest: { t: [[0, 0, 260], [0.35, 0, 0, "in"], [0.5, 0, 18, "out"], [0.65, 0, 0, "in"]], s: [[0, 0.9, 1.1], [0.35, 0.9, 1.1], [0.45, 1.12, 0.86, "out"], [0.65, 1, 1, "soft"]] },
        glow: { s: [[0, 0.2, 0.2], [0.35, 0.2, 0.2], [0.8, 1.6, 1.6, "out"]] },
        ...Object.fromEntries(GOODS.map(([name], i) => [name, popIn(0.55 + i * 0.1)])),
      },
      { glow: { c: [[0, "ffffff00"], [0.35, "ffffff00"], [0.8, "ffffffff"]] } },
    ),
    "2_idle": anim(
      {
        chest: { s: [[0, 1, 1], [0.8, 1.03, 0.98, "soft"], [1.6, 1, 1, "soft"]] },
        glow: { r: [[0, 0], [1.6, 20]], s: [[0, 1.6, 1.6], [0.8, 1.7, 1.7, "soft"], [1.6, 1.6, 1.6, "soft"]] },
        ...Object.fromEntries(GOODS.map(([name], i) => [name, bob(i % 2 ? 0.6 : 1.4)])),
        t1: { r: [[0, 0], [1.6, 120]] },
        t2: { r: [[0, 0], [1.6, -120]] },
      },
      { t1: { c: [[0, "ffffff00"], [0.3, "ffffffff"], [0.6, "ffffff00"], [1.6, "ffffff00"]] }, t2: { c: [[0, "ffffff00"], [0.9, "ffffff00"], [1.2, "ffffffff"], [1.5, "ffffff00"]] } },
    ),
  },
});

/** The window's opening: a bright rising arpeggio over a soft lid thump. */
const packOpens = sound(
  "starter_pack_opens",
  mix(1.1, 0.4, (r) => [thud(r, 0, 300, 160, 40), chimeAt(1047, 0.12, 10), chimeAt(1319, 0.22, 10), chimeAt(1568, 0.32, 10), chimeAt(2093, 0.45, 8)]),
);

/** The chain sale: three gold coins linked by rope, the first one shining. */
const chainIcon = picture("offer_chain_icon", 160, 140, (id: Id) => {
  let out = `<g transform="translate(10 110)">${groundShadow(id, 140, 24, 0.28)}</g>`;
  // The rope is one path stroked twice, 9 wide in dark and then 4 wide in light, which leaves a
  // dark rim of 2.5 on each side. Both lines need the same path. They come before the coins so
  // that the coins cover the rope's ends.
  out += line("M40 70 C60 40 80 100 100 70 C110 55 120 60 124 70", "#b0773f", 9);
  out += line("M40 70 C60 40 80 100 100 70 C110 55 120 60 124 70", "#d9a066", 4);
  // List order is paint order: the coins overlap, so the smallest, on the right, goes first and
  // the largest, on the left, ends up in front.
  for (const [x, y, r] of [[124, 70, 22], [82, 78, 26], [38, 64, 32]] as const) {
    // The gradient's id is built from the coin's x (c124, c82, c38), so two coins in this picture
    // must not share an x.
    out += `<defs>${radial(id(`c${x}`), [[0, "#fff3a0"], [0.5, "#ffd45c"], [1, "#c98a1a"]], 0.35, 0.3, 0.8)}</defs>`;
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#${id(`c${x}`)})" stroke="#8a5a10" stroke-width="4"/>`;
    out += `<circle cx="${x}" cy="${y}" r="${r * 0.6}" fill="none" stroke="#ffffff" stroke-width="3" opacity=".45"/>`;
  }
  return out;
});

/** The promotion sale: a red price tag with a percent sign. */
const promotionIcon = picture("offer_promotion_icon", 150, 150, (id: Id) =>
  `<g transform="translate(10 120)">${groundShadow(id, 130, 22, 0.28)}</g>` +
  part(id, "tag", "M30 30 H92 L134 72 L84 122 L30 68 Z", "#ff5a4a", [56, 48, 14, 6], "#8a1a12", 4.5) +
  `<circle cx="52" cy="52" r="9" fill="#fbf3e0" stroke="#8a1a12" stroke-width="3.5"/>` +
  line("M74 96 L104 66", "#ffffff", 6) +
  `<circle cx="76" cy="70" r="7" fill="none" stroke="#ffffff" stroke-width="5"/>` +
  `<circle cx="102" cy="92" r="7" fill="none" stroke="#ffffff" stroke-width="5"/>`,
);

/** The supplies: a wooden crate with planks and a green seal. */
const crate = (name: string, size: number, seal: string) =>
  picture(name, size, size, (id: Id) => {
    // The crate is drawn in a 150 × 150 space and scaled to `size`; the calls below pass 150, so k
    // is 1. Another size would also need new numbers in `boxSkeleton`, which hangs its pictures at
    // [75, 136].
    const k = size / 150;
    // The diagonal planks cross at (75, 85), exactly where the seal is centred, and the seal is
    // painted after them to cover the crossing.
    return (
      `<g transform="scale(${k.toFixed(3)})">` +
      `<g transform="translate(10 124)">${groundShadow(id, 130, 22, 0.28)}</g>` +
      part(id, "crate", "M18 34 H132 V128 Q132 136 124 136 H26 Q18 136 18 128 Z", "#d9a066", [40, 46, 12, 5, 0], INK, 4.5) +
      line("M18 66 H132 M18 100 H132", "#7a4e2d", 4) +
      line("M26 40 L124 130 M124 40 L26 130", "#b0773f", 7) +
      `<circle cx="75" cy="85" r="16" fill="${seal}" stroke="${INK}" stroke-width="4"/>` +
      `<circle cx="70" cy="80" r="5" fill="#ffffff" opacity=".55"/>` +
      `</g>`
    );
  });
/**
 * `hopIcon` hangs this at [150 / 2, 150 - 14] = [75, 136], the middle of the crate's bottom edge,
 * so it squashes against its foot.
 */
const suppliesIcon = crate("offer_supplies_icon", 150, "#6fd05a");
const dayBox = crate("offer_supplies_box", 150, "#5fb8ff");
const lastBox = crate("offer_supplies_last_box", 150, "#ffd45c");
/**
 * Keeps the crate's sides and its foot at y 136 but starts at y 60 instead of 34. `boxSkeleton`
 * hangs it at the same point as the closed box, so the cross-fade in "open" does not shift the
 * crate.
 */
const openedBox = picture("offer_supplies_box_open", 150, 150, (id: Id) =>
  `<g transform="translate(10 124)">${groundShadow(id, 130, 22, 0.28)}</g>` +
  part(id, "crate", "M18 60 H132 V128 Q132 136 124 136 H26 Q18 136 18 128 Z", "#b0773f", undefined, INK, 4.5) +
  `<path d="M50 96 L68 114 L104 74" fill="none" stroke="#6fd05a" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M50 96 L68 114 L104 74" fill="none" stroke="#2f7a24" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" opacity=".6"/>`,
);

/** One picture hopping gently: the sales' side-bar icons. */
const hopIcon = (p: Picture, w: number, h: number): SkeletonRecipe => ({
  width: w,
  height: h,
  bones: [{ name: "root" }, { name: "icon", parent: "root", y: -h / 2 }],
  slots: [{ name: "icon", bone: "icon", picture: hang(p, [p.width / 2, p.height - 14]) }],
  animations: {
    animation: anim({ icon: { s: [[0, 1, 1], [0.2, 1.08, 0.9, "out"], [0.4, 0.95, 1.06, "soft"], [0.6, 1, 1, "soft"], [2, 1, 1]], r: [[0, 0], [0.4, 0], [0.55, -6], [0.7, 5], [0.85, 0, "soft"], [2, 0]] } }),
  },
});

/** The supplies' day box: idle, lifted when selected, a check once handed over, and its opening. */
const boxSkeleton = (p: Picture): SkeletonRecipe => ({
  width: 150,
  height: 150,
  bones: [{ name: "root" }, { name: "box", parent: "root", y: -70 }, { name: "done", parent: "root", y: -70 }],
  slots: [
    { name: "box", bone: "box", picture: hang(p, [75, 136]) },
    { name: "done", bone: "done", picture: hang(openedBox, [75, 136]), color: "ffffff00" },
  ],
  animations: {
    idle: anim({ box: { s: [[0, 1, 1], [1, 1.02, 0.98, "soft"], [2, 1, 1, "soft"]] } }),
    selected: anim({ box: { t: [[0, 0, 0], [0.2, 0, 12, "out"]], s: [[0, 1, 1], [0.2, 1.1, 1.1, "out"]] } }),
    bought: anim({}, { box: { c: [[0, "ffffff00"]] }, done: { c: [[0, "ffffffff"]] } }),
    open: anim(
      { box: { s: [[0, 1, 1], [0.15, 1.15, 0.85, "out"], [0.3, 0.9, 1.15, "soft"], [0.45, 1.3, 1.3, "out"]] } },
      { box: { c: [[0, "ffffffff"], [0.3, "ffffffff"], [0.45, "ffffff00"]] }, done: { c: [[0, "ffffff00"], [0.35, "ffffff00"], [0.55, "ffffffff"]] } },
    ),
  },
});

/** The sales' lot card: parchment in a wooden frame; the open lot's frame is golden. */
const card = (name: string, top: string, bottom: string) =>
  picture(name, 150, 210, (id: Id) =>
    `<defs>${linear(id("w"), [[0, top], [1, bottom]])}${linear(id("p"), [[0, "#fbf3e0"], [1, "#f0dcb0"]])}</defs>` +
    `<rect x="5" y="9" width="142" height="198" rx="30" fill="#2a1a0e" opacity=".3"/>` +
    `<rect x="3" y="3" width="142" height="198" rx="30" fill="url(#${id("w")})" stroke="${INK}" stroke-width="4"/>` +
    `<rect x="15" y="15" width="118" height="174" rx="20" fill="url(#${id("p")})" stroke="#c9a77a" stroke-width="3"/>`,
  );
/**
 * The grey card backs the chain sale's paid lots and the supplies window's tiles. It differs from
 * the golden one in its frame colours alone, so one can replace the other without moving anything.
 */
const lockedCard = card("offer_lot_card", "#b0a89c", "#7a7268");
const openCard = card("offer_lot_card_open", "#ffd45c", "#c98a1a");
const arrow = picture("offer_lot_arrow", 60, 60, (id: Id) =>
  part(id, "arrow", "M8 20 H32 V6 L54 30 L32 54 V40 H8 Z", "#ff9a4a", [20, 24, 6, 3, 0], "#8a3a16", 4),
);
/**
 * The shackle is drawn first and its legs end at y 34, just inside the body that begins at y 32,
 * so the body hides their ends.
 */
const lock = picture("offer_lot_lock", 64, 72, (id: Id) =>
  line("M18 34 V22 Q18 8 32 8 Q46 8 46 22 V34", "#7a7268", 8) +
  part(id, "lock", "M8 32 H56 V62 Q56 68 50 68 H14 Q8 68 8 62 Z", "#ffd45c", [20, 40, 6, 3, 0], "#8a5a10", 4) +
  `<circle cx="32" cy="48" r="6" fill="#8a5a10"/>`,
);

/** The struck-through old price's line: dark red, stretched across the text. */
const underline = picture("offer_underline", 40, 8, () => `<rect x="0" y="1" width="40" height="6" rx="3" fill="#8a1a12"/>`);

/**
 * Holds the pictures drawn in this module; skeletons and bundles refer to them by name, so a new
 * picture has to be added here too. The reward pictures named in `GOODS` are not drawn here and so
 * are not listed.
 */
const pictures: Picture[] = [
  underline,
  ...chests.map(([, p]) => p),
  packGlow, twinkle, chainIcon, promotionIcon, suppliesIcon, dayBox, lastBox, openedBox, lockedCard, openCard, arrow, lock,
];

/**
 * Names are linked in two steps: `skeletons` gives each recipe a name, and `bundles` maps a key to
 * that name. A renamed recipe must be renamed in both places. The missions and tournaments parts
 * also fill a `sidebar` bundle, with keys that differ from these.
 */
export const offersPart: ContentPart = {
  pictures,
  skeletons: {
    ...Object.fromEntries(chests.map(([key, p]) => [`offer_${key}_icon`, chestIcon(p)])),
    offer_pack_window: packWindow(chests[0]![1]),
    offer_chain_icon: hopIcon(chainIcon, 160, 140),
    offer_promotion_icon: hopIcon(promotionIcon, 150, 150),
    offer_supplies_icon: hopIcon(suppliesIcon, 150, 150),
    offer_supplies_box: boxSkeleton(dayBox),
    offer_supplies_last_box: boxSkeleton(lastBox),
  },
  sounds: [packOpens],
  bundles: {
    sidebar: {
      virtual: true,
      injectTo: ["main"],
      skeletons: {
        pack_icon_json: "offer_pack_icon",
        pack1_icon_json: "offer_pack1_icon",
        pack2_icon_json: "offer_pack2_icon",
        chain_sale_json: "offer_chain_icon",
        promotion_sale_json: "offer_promotion_icon",
        supplies_icon_json: "offer_supplies_icon",
      },
    },
    starter_pack: {
      skeletons: { pack_json: "offer_pack_window" },
      sounds: { starter_pack_effect: packOpens.name },
    },
    tile_shop: { frames: { pack: chests[0]![1].name } },
    chain_sale: {
      frames: { paid_tile_bg: lockedCard.name, free_tile_bg: openCard.name, arrow_png: arrow.name, lock_png: lock.name },
    },
    promotion_sale: { frames: { tile_bg: openCard.name } },
    supplies_window: {
      frames: { tile_bg: lockedCard.name, underline_png: underline.name },
      skeletons: { box_json: "offer_supplies_box", last_box_json: "offer_supplies_last_box" },
    },
  },
};
