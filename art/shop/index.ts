// biome-ignore-all format: point lists read best one to a line
// The shop ("tile_shop", "badge"): the tile's wooden card and title plank, the corner badge, the
// gold heaps that grow with the pack, the bundle chests, the lives products and the badge's pop; the
// lottery's ticket ("lottery"); the experience window's pack book ("exp_window").
import { linear, radial } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";
import { INK, oval, part, sparkle } from "../cast/draw";
import { picture } from "../cast/rig";
import { gift, heart, heartUnlimited, iconPicture, rubies } from "../hud/icons";
import { chimeAt, mix, sound, swish, thud } from "../hud/synth";
import type { ContentPart } from "../parts";
import { rewardIconFrames } from "../windows2/rewards";

/**
 * Draws the shop's pictures as SVG markup, adds one synthesised sound, and maps both to the frame
 * and sound names of four bundles. Small factories (plank, badge, heap, chest) produce the
 * variants, which differ by colour, count or size, while hearts, rubies and the gift are borrowed
 * from the HUD's icons. When one picture repeats a borrowed icon, each copy gets an id function
 * with its own prefix, so that their definitions don't share names. Pictures are listed once in
 * shopPictures and then reach the bundles by name.
 */
type Id = (s: string) => string;

/** The card: a wooden frame around parchment, stretched in the middle. */
const tileBg = picture("shop_tile_card", 150, 210, (id: Id) =>
  `<defs>${linear(id("w"), [[0, "#d9a066"], [1, "#9a6a3a"]])}${linear(id("p"), [[0, "#fbf3e0"], [1, "#f0dcb0"]])}</defs>` +
  `<rect x="5" y="9" width="142" height="198" rx="30" fill="#2a1a0e" opacity=".3"/>` +
  `<rect x="3" y="3" width="142" height="198" rx="30" fill="url(#${id("w")})" stroke="${INK}" stroke-width="4"/>` +
  `<rect x="15" y="15" width="118" height="174" rx="20" fill="url(#${id("p")})" stroke="#c9a77a" stroke-width="3"/>`,
);

/**
 * The plate leaves room at the right and below for its shadow, which sits 2 to the right and 6
 * down. Only the colours differ between the planks, so active and inactive titles can replace each
 * other without moving the text.
 */
const plank = (name: string, top: string, bottom: string, edge: string) =>
  picture(name, 150, 72, (id: Id) =>
    `<defs>${linear(id("g"), [[0, top], [1, bottom]])}</defs>` +
    `<rect x="4" y="10" width="142" height="58" rx="22" fill="#2a1a0e" opacity=".3"/>` +
    `<rect x="2" y="4" width="142" height="58" rx="22" fill="url(#${id("g")})" stroke="${edge}" stroke-width="4"/>` +
    `<rect x="18" y="12" width="110" height="7" rx="3.5" fill="#ffffff" opacity=".3"/>`,
  );
const title = plank("shop_title_plank", "#5fb8ff", "#2f7fd1", "#1f4f8e");
const titleOff = plank("shop_title_plank_off", "#b8b0a4", "#8a8278", "#5a544c");
const packTitle = plank("shop_pack_title_plank", "#ff9a4a", "#e0622a", "#8a3a16");
/**
 * Draws the same grey plank as titleOff under a second name; a change of the inactive colours has
 * to be made in both lines.
 */
const packTitleOff = plank("shop_pack_title_plank_off", "#b8b0a4", "#8a8278", "#5a544c");
/**
 * Serves two frames, description_bg and prem_rewards_bg, so a change shows in both places.
 */
const rewardsBg = picture("shop_rewards_bg", 96, 96, () =>
  `<rect x="4" y="4" width="88" height="88" rx="22" fill="#e2c996" opacity=".55" stroke="#c9a77a" stroke-width="3"/>` +
  `<rect x="14" y="10" width="68" height="6" rx="3" fill="#ffffff" opacity=".35"/>`,
);

/** A rosette with a ribbon tail; the text sits on its middle. */
const badge = (name: string, body: string, rim: string) =>
  picture(name, 150, 140, (id: Id) => {
    const points: string[] = [];
    // Points every 15 degrees alternate between radius 68 and 58, which gives twelve teeth: the
    // first is (143.0, 70.0), the second (131.0, 85.0). The outer radius plus half the stroke
    // makes 70, exactly half the picture's height, so larger teeth would be cut off.
    for (let i = 0; i < 24; i++) {
      const a = (i * Math.PI) / 12;
      const r = i % 2 ? 58 : 68;
      points.push(`${(75 + r * Math.cos(a)).toFixed(1)} ${(70 + r * Math.sin(a)).toFixed(1)}`);
    }
    // The outline is used twice, first shifted as a shadow and then filled. The white ring of
    // radius 46 stays well inside the notches at 58.
    return (
      `<defs>${radial(id("b"), [[0, "#ffffff", 0.5], [0.35, body], [1, rim]], 0.4, 0.35, 0.8)}</defs>` +
      `<path d="M${points.join(" L")} Z" transform="translate(3 5)" fill="#2a1a0e" opacity=".3"/>` +
      `<path d="M${points.join(" L")} Z" fill="url(#${id("b")})" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
      `<circle cx="75" cy="70" r="46" fill="none" stroke="#ffffff" stroke-width="3" opacity=".45"/>`
    );
  });
const badgeOn = badge("shop_badge", "#ff5a4a", "#b8231c");
const badgeOff = badge("shop_badge_off", "#a8a098", "#6a645c");

/** Gold: heaps of the texts' rubies, more gems for the bigger packs. */
const heap = (name: string, gems: number, size: number) =>
  picture(name, size, size, (id: Id) => {
    // The gems are laid out in a space of 128 units and the whole heap is then enlarged; a size of
    // 240 gives a factor of 1.875.
    const k = size / 128;
    let out = `<g transform="scale(${k.toFixed(3)})">`;
    // Despite its name this is the number of gems in a row, used below as the divisor for both row
    // and column. Six gems give 3, so they fill two rows of three; three gems give 2, so the
    // second row holds one.
    const rows = Math.ceil(Math.sqrt(gems));
    for (let i = 0; i < gems; i++) {
      const row = Math.floor(i / rows);
      const col = i % rows;
      // The columns spread over 90 units and each higher row shifts 6 to the left. The lower bound
      // of 1 keeps a single gem from dividing by zero. With six gems, i = 4 is row 1, column 1, so
      // x is 10 + 45 - 6 = 49 and y is 40 - 22 = 18, before both shrink by 0.55.
      const x = 10 + (col * 90) / Math.max(1, rows - 1 || 1) - row * 6;
      const y = 40 - row * 22 + ((col + row) % 2) * 6;
      // Higher rows come later in the string and so overlap the lower ones. The prefix with i
      // keeps the gems' ids apart.
      out += `<g transform="translate(${(x * 0.55).toFixed(1)} ${(y * 0.55).toFixed(1)}) scale(0.55)">${rubies((s) => id(`g${i}_${s}`))}</g>`;
    }
    return `${out}</g>`;
  });
/**
 * The order counts: the tile_shop frames pick these by index, from very small at 0 to huge at 4,
 * so a heap inserted in the middle would shift the pictures of the larger packs.
 */
const gold = [
  heap("shop_gold_very_small", 1, 200),
  heap("shop_gold_small", 2, 210),
  heap("shop_gold_medium", 3, 220),
  heap("shop_gold_large", 4, 230),
  heap("shop_gold_huge", 6, 240),
];

/** The bundles: a wooden chest spilling rubies, with a gift on top for the bigger ones. */
const chest = (name: string, lid: string, gems: number) =>
  picture(name, 240, 220, (id: Id) =>
    `<g transform="translate(0 10)">` +
    `<ellipse cx="120" cy="196" rx="96" ry="16" fill="#2a1a0e" opacity=".28"/>` +
    part(id, "box", `M30 100 H210 V184 Q210 196 198 196 H42 Q30 196 30 184 Z`, "#b0773f", [50, 110, 14, 6, 0], INK, 5) +
    `<rect x="30" y="132" width="180" height="14" fill="#7a4e2d" stroke="${INK}" stroke-width="3"/>` +
    `<rect x="108" y="120" width="24" height="36" rx="5" fill="#ffd45c" stroke="${INK}" stroke-width="3.5"/>` +
    part(id, "lid", `M24 100 Q24 64 120 60 Q216 64 216 100 Z`, lid, [60, 72, 18, 6, -8], INK, 5) +
    Array.from({ length: gems }, (_, i) => `<g transform="translate(${40 + i * (150 / Math.max(1, gems))} ${12 - (i % 2) * 12}) scale(0.5)">${rubies((s) => id(`c${i}_${s}`))}</g>`).join("") +
    `<g transform="translate(186 8)">${sparkle(30, "#fff6c0")}</g>` +
    `</g>`,
  );
/**
 * Each pair joins a frame key to its chest, and both the picture list and the tile_shop frames are
 * filled from here, so a new pack needs one new line. The last argument is the number of ruby
 * drawings; chest spaces them by 150 divided by that number, so six stand 25 apart and two stand
 * 75 apart.
 */
const packs: [string, Picture][] = [
  ["pack500_png", chest("shop_pack_sweet", "#ff8ab0", 2)],
  ["pack1800_png", chest("shop_pack_jam", "#c04a8a", 3)],
  ["pack3800_png", chest("shop_pack_tasty", "#ff9a4a", 4)],
  ["pack6000_png", chest("shop_pack_honey", "#ffc83a", 5)],
  ["pack25000_png", chest("shop_pack_epic", "#8a5ae0", 6)],
];

/** Lives: five hearts in an arc, the endless heart, two hearts asking, a heart with a play mark. */
const heartsArc = picture("shop_refill_lives", 220, 200, (id: Id) =>
  [0, 1, 2, 3, 4]
    .map((i) => {
      // Five angles from 27 to 153 degrees in equal steps, on an ellipse around (110, 150).
      const a = Math.PI * (0.15 + (i * 0.7) / 4);
      // Subtracting the cosine makes the hearts run from left to right. The extra 36 and 30 move
      // each heart's origin left of and above its point on the arc: the first lands at (2.7,
      // 79.1), the middle one at (74, 30).
      const x = 110 - 80 * Math.cos(a) - 36;
      const y = 150 - 90 * Math.sin(a) - 30;
      return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(0.58)">${heart((s) => id(`h${i}_${s}`))}</g>`;
    })
    .join(""),
);
const unlimited = picture("shop_unlimited_lives", 220, 200, (id: Id) => `<g transform="translate(22 8) scale(1.35)">${heartUnlimited(id)}</g>`);
/**
 * Two copies of the same heart in one picture, hence the prefixes "a_" and "b_"; the later,
 * slightly smaller one lies in front.
 */
const askLives = picture("shop_ask_lives", 220, 200, (id: Id) =>
  `<g transform="translate(6 40) scale(1)">${heart((s) => id(`a_${s}`))}</g><g transform="translate(96 20) scale(0.9)">${heart((s) => id(`b_${s}`))}</g>`,
);
/**
 * The triangle reaches 9 to the left and 15 to the right of the centre. That puts its centre of
 * mass within one unit of the circle's middle, so it looks centred although its edges are uneven.
 */
const playMark = (x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="30" fill="#2e8b3e" stroke="${INK}" stroke-width="4"/><path d="M${x - 9} ${y - 15} L${x + 15} ${y} L${x - 9} ${y + 15} Z" fill="#ffffff"/>`;
const livesForVideo = picture("shop_lives_for_video", 220, 200, (id: Id) => `<g transform="translate(30 10) scale(1.2)">${heart(id)}</g>${playMark(170, 150)}`);
const goldForVideo = picture("shop_gold_for_video", 220, 200, (id: Id) => `<g transform="translate(20 10) scale(1.3)">${rubies(id)}</g>${playMark(170, 150)}`);
/**
 * The band is painted after the crown and covers its lower edge at y 150. The picture is used for
 * both prem_tile_icon and prem_crown.
 */
const prem = picture("shop_premium", 220, 200, (id: Id) =>
  part(id, "crown", `M30 150 L20 60 L70 100 L110 40 L150 100 L200 60 L190 150 Z`, "#ffd45c", [60, 90, 20, 8, -10], "#8a5a12", 5) +
  `<rect x="30" y="150" width="160" height="24" rx="8" fill="#e0a82a" stroke="#8a5a12" stroke-width="4"/>` +
  part(id, "gem", oval(110, 120, 16, 16), "#e8433d", [104, 112, 5, 3], "#8a1f1b", 3),
);
const giftIcon = picture("shop_gift", 128, 128, (id: Id) => gift(id));
/** The rewards icon of the gold tiles, beside their amount. */
const goldSmall = iconPicture("shop_gold_icon", 64, rubies);

/** The lottery's mark: a golden ticket with a star, notched at both ends; it carries no words. */
const lotteryTicket = picture("lottery_ticket", 132, 92, (id: Id) => {
  // The arcs turn against the direction of the outline, so they cut into the ticket: the four
  // corners are scooped, and the ends, where the arc spans 24 at radius 12, get half-round notches
  // reaching 12 inwards.
  const body = "M14 10 H118 A10 10 0 0 0 126 20 V34 A12 12 0 0 0 126 58 V72 A10 10 0 0 0 118 82 H14 A10 10 0 0 0 6 72 V58 A12 12 0 0 0 6 34 V20 A10 10 0 0 0 14 10 Z";
  const star: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Starting at -90 degrees makes the first point a tip facing straight up, at (78, 25). The
    // next, 36 degrees on, is an inner corner at (83.3, 38.7), and ten points close the
    // five-pointed star.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? 9 : 21;
    star.push(`${(78 + r * Math.cos(a)).toFixed(1)} ${(46 + r * Math.sin(a)).toFixed(1)}`);
  }
  return (
    `<defs>${linear(id("t"), [[0, "#ffe27a"], [1, "#e0a12a"]])}${linear(id("s"), [[0, "#ff7a5a"], [1, "#d8392a"]])}</defs>` +
    `<path d="${body}" transform="translate(2 4)" fill="#2a1a0e" opacity=".3"/>` +
    `<path d="${body}" fill="url(#${id("t")})" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M40 18 V74" stroke="#8a5a12" stroke-width="3" stroke-dasharray="5 5" stroke-linecap="round"/>` +
    `<circle cx="23" cy="46" r="7" fill="#fff3c4" stroke="#8a5a12" stroke-width="3"/>` +
    `<path d="M${star.join(" L")} Z" fill="url(#${id("s")})" stroke="#7a1f14" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="20" y="16" width="92" height="5" rx="2.5" fill="#ffffff" opacity=".45"/>`
  );
});

/**
 * The heaps and chests are spread in from their own lists, so additions there arrive here without
 * a change.
 */
export const shopPictures: Picture[] = [
  tileBg, title, titleOff, packTitle, packTitleOff, rewardsBg, badgeOn, badgeOff, ...gold, ...packs.map(([, p]) => p),
  heartsArc, unlimited, askLives, livesForVideo, goldForVideo, prem, giftIcon, goldSmall, lotteryTicket,
];

/** The badges popping onto the tiles: a soft pop of air and a bright little plink. */
const badgePop = sound(
  "badge_pop",
  mix(0.5, 0.34, (r) => [swish(241, 0, 0.08, 0.35), thud(r, 0, 420, 220, 30), chimeAt(1568, 0.05, 10), chimeAt(2093, 0.1, 12)]),
);

/**
 * Frame keys are the names the bundles offer, and the values are picture names. The book in
 * exp_window is the exception to the local pictures: its name comes from rewardIconFrames and its
 * picture isn't in shopPictures, so that frame depends on the rewards module for its art.
 */
export const shop: ContentPart = {
  pictures: shopPictures,
  skeletons: {},
  sounds: [badgePop],
  bundles: {
    tile_shop: {
      frames: {
        shop_tile_bg_png: tileBg.name,
        shop_title: title.name,
        shop_title_off: titleOff.name,
        pack_shop_title: packTitle.name,
        pack_shop_title_off: packTitleOff.name,
        description_bg: rewardsBg.name,
        prem_rewards_bg: rewardsBg.name,
        shop_gold_very_small_png: gold[0]!.name,
        shop_gold_small_png: gold[1]!.name,
        shop_gold_medium_png: gold[2]!.name,
        shop_gold_large_png: gold[3]!.name,
        shop_gold_huge_png: gold[4]!.name,
        ...Object.fromEntries(packs.map(([key, p]) => [key, p.name])),
        refillLives_5_png: heartsArc.name,
        unlimitedLives_png: unlimited.name,
        askLives_png: askLives.name,
        lives_for_video_png: livesForVideo.name,
        gold_for_video_png: goldForVideo.name,
        prem_tile_icon: prem.name,
        prem_crown: prem.name,
        shop_gift_png: giftIcon.name,
        shop_gold_png: goldSmall.name,
      },
      sounds: { badge_appear_effect: badgePop.name },
    },
    badge: { frames: { badge_png: badgeOn.name, badge_off_png: badgeOff.name } },
    // one wordless ticket serves every language
    lottery: { frames: { lottery_en: lotteryTicket.name } },
    // the experience window carries its own book, so it draws without the reward icons' atlas
    exp_window: { frames: { reward_exp_small_png: rewardIconFrames.reward_exp_small_png } },
  },
};

