// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The ads' windows: the growth fund's safe, panel, level rows and marks; the no-ads gift; the VIP
// crown, its countdown bar and its sounds; the ad-block window's picture; the veil's close cross.
import { linear, radial } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonRecipe, SoundRecipe } from "../../tools/assets/lib/types";
import { glow, groundShadow, INK, line, oval, part, sparkle } from "../cast/draw";
import { anim, hang, picture, swing, swing2 } from "../cast/rig";
import { gift, goldStar, iconPicture, noAds, potionPlus, rainbowOrb, rubies } from "../hud/icons";
import type { ContentPart } from "../parts";
import { bell, decay, render, sine, woodNoise } from "../sounds";

/**
 * Maps a local name to the id used in the finished picture. A drawing placed inside another gets a
 * wrapped version that adds a prefix, so that two copies don't define the same gradient id and
 * take each other's colours.
 */
type Id = (s: string) => string;

// ---- growth fund ---------------------------------------------------------------------------

/** A wooden plank panel with a parchment inset, stretched in the middle. */
const panel = (name: string, w: number, h: number, wood: [string, string], paper: [string, string]) =>
  picture(name, w, h, (id: Id) =>
    `<defs>${linear(id("w"), [[0, wood[0]], [1, wood[1]]])}${linear(id("p"), [[0, paper[0]], [1, paper[1]]])}</defs>` +
    `<rect x="5" y="8" width="${w - 8}" height="${h - 10}" rx="26" fill="#2a1a0e" opacity=".3"/>` +
    `<rect x="3" y="3" width="${w - 8}" height="${h - 10}" rx="26" fill="url(#${id("w")})" stroke="${INK}" stroke-width="4"/>` +
    `<rect x="15" y="15" width="${w - 32}" height="${h - 34}" rx="18" fill="url(#${id("p")})" stroke="#c9a77a" stroke-width="3"/>`,
  );
/**
 * At 160 × 120 the wood runs from 3 to 155 across and the parchment from 15 to 143, which leaves a
 * frame 12 wide on both sides; the same sums give 12 at the top and the bottom.
 */
const topBg = panel("fund_top_bg", 160, 120, ["#8a5ae0", "#4a2a8a"], ["#6e46c0", "#553396"]);
const lvlBg = panel("fund_lvl_bg", 160, 100, ["#d9a066", "#9a6a3a"], ["#fbf3e0", "#f0dcb0"]);
const rubiesIcon = iconPicture("fund_rubies", 64, rubies);
/**
 * Three ruby drawings at about half size; the third stands highest but is painted last, so it
 * overlaps the two below it. Each copy prefixes its ids with h0_, h1_ or h2_. When the shop tile
 * draws this heap it adds h_ in front, so an id becomes h_h0_ and so on, and still clashes with
 * nothing.
 */
const rubiesHeap = picture("fund_rubies_heap", 120, 110, (id: Id) =>
  `<g transform="translate(10 84)">${groundShadow(id, 100, 20, 0.3)}</g>` +
  [[0, 38, 0.55], [44, 40, 0.55], [22, 14, 0.6]].map(([x, y, k], i) => `<g transform="translate(${x} ${y}) scale(${k})">${rubies((s) => id(`h${i}_${s}`))}</g>`).join(""),
);
/**
 * The shackle is one path stroked twice: 9 wide in dark, then 4 wide in light, which leaves a dark
 * rim of 2.5 on each side. The body comes after it and covers the shackle's ends at y 40, so the
 * order of the pieces matters.
 */
const lock = picture("fund_lock", 72, 84, (id: Id) =>
  `<path d="M20 40 V26 Q20 8 36 8 Q52 8 52 26 V40" fill="none" stroke="#6a645c" stroke-width="9" stroke-linecap="round"/>` +
  `<path d="M20 40 V26 Q20 8 36 8 Q52 8 52 26 V40" fill="none" stroke="#b8b0a4" stroke-width="4" stroke-linecap="round"/>` +
  part(id, "body", `M10 38 H62 Q66 38 66 42 V74 Q66 80 60 80 H12 Q6 80 6 74 V42 Q6 38 10 38 Z`, "#ffc83a", [20, 44, 10, 4, 0], "#8a5a12", 4) +
  `<circle cx="36" cy="56" r="6" fill="${INK}"/><rect x="33" y="58" width="6" height="12" rx="3" fill="${INK}"/>`,
);
/**
 * Draws the same tick on a green disc at whatever size is asked for; the tick's points are written
 * for a 72 square and multiplied up.
 */
const check = (name: string, size: number) =>
  picture(name, size, size, (id: Id) => {
    const c = size / 2;
    // The disc stays 6 from the edge to leave room for its outline and shadow: the shadow sits 4
    // lower, so its bottom is at c + 4 + c - 6, which is 2 inside the picture.
    const r = c - 6;
    // Scale from the 72 square: 1 for size 72, about 1.39 for size 100, where the tick's lowest
    // point moves from (32, 48) to about (44, 67).
    const k = size / 72;
    // Painted from back to front. The tick is stroked twice along the same path, dark at 12 and
    // then white at 6, so the white keeps a dark edge of 3 (times k) on either side.
    return `<circle cx="${c + 2}" cy="${c + 4}" r="${r}" fill="#2a1a0e" opacity=".3"/>` +
      part(id, "disc", oval(c, c, r, r), "#5cbf3a", [c - 10 * k, c - 12 * k, 9 * k, 5 * k], "#2a5a14", 4.5) +
      line(`M${20 * k} ${36 * k} L${32 * k} ${48 * k} L${54 * k} ${24 * k}`, "#2a5a14", 12 * k) +
      line(`M${20 * k} ${36 * k} L${32 * k} ${48 * k} L${54 * k} ${24 * k}`, "#ffffff", 6 * k);
  });
/**
 * At 72 the scale is exactly 1, so this one shows the tick's points as written.
 */
const checkmark = check("fund_checkmark", 72);
const boughtCheck = check("fund_bought_checkmark", 100);

/** The fund's safe: an iron box with a gold dial, gems peeking from its door. */
const safeBody = picture("fund_safe_body", 180, 170, (id: Id) =>
  `<g transform="translate(20 146)">${groundShadow(id, 140, 22, 0.3)}</g>` +
  part(id, "box", `M20 20 Q20 10 30 10 H150 Q160 10 160 20 V150 Q160 160 150 160 H30 Q20 160 20 150 Z`, "#6a7a8e", [50, 30, 30, 10, 0], "#2a3440", 5) +
  `<rect x="34" y="24" width="112" height="122" rx="10" fill="#56647a" stroke="#2a3440" stroke-width="4"/>` +
  `<rect x="26" y="48" width="10" height="22" rx="4" fill="#ffd45c" stroke="${INK}" stroke-width="3"/><rect x="26" y="100" width="10" height="22" rx="4" fill="#ffd45c" stroke="${INK}" stroke-width="3"/>`,
);
/**
 * The four marks are one bar near the top, turned by 0, 90, 180 and 270 degrees about the middle
 * (32, 32). The skeleton hangs the dial by that same point, so it turns in place. "open" leaves it
 * at -90 and "idle" starts its swing from -90, so the dial doesn't jump between the two.
 */
const safeDial = picture("fund_safe_dial", 64, 64, (id: Id) =>
  `<defs>${radial(id("d"), [[0, "#fff6b0"], [0.6, "#ffc83a"], [1, "#c08a1a"]], 0.4, 0.35, 0.8)}</defs>` +
  `<circle cx="32" cy="32" r="26" fill="url(#${id("d")})" stroke="${INK}" stroke-width="4"/>` +
  [0, 1, 2, 3].map((i) => `<rect x="29" y="8" width="6" height="12" rx="3" fill="${INK}" transform="rotate(${i * 90} 32 32)"/>`).join("") +
  `<circle cx="32" cy="32" r="7" fill="#8a5a12"/>`,
);
/**
 * A separate picture from the safe's box, because the gems have a bone of their own and rise later
 * than the box lands. Their slot comes before the body's, so the box is painted over their lower
 * edge.
 */
const safeGems = picture("fund_safe_gems", 130, 90, (id: Id) =>
  [[0, 20, 0.6], [56, 24, 0.55], [28, 0, 0.65]].map(([x, y, k], i) => `<g transform="translate(${x} ${y}) scale(${k})">${rubies((s) => id(`s${i}_${s}`))}</g>`).join(""),
);
/**
 * One sparkle shared by the skeletons of the safe, the no-ads gift and the VIP crown. Each gives
 * its slot the colour ffffff00, fully transparent, so the sparkle stays hidden until the colour
 * keys of an animation raise its alpha.
 */
const twinkle = picture("fund_twinkle", 40, 40, () => sparkle(40, "#fffbe0"));

/** "open": the safe lands with a squash and its gems pop up; "idle": the dial turns, a sparkle winks. */
const safeSkeleton = (): SkeletonRecipe => ({
  width: 200,
  height: 200,
  bones: [{ name: "root" }, { name: "body", parent: "root", y: -85 }, { name: "gems", parent: "body", y: 160 }, { name: "dial", parent: "body", x: 0, y: 85 }, { name: "twinkle", parent: "root", x: 50, y: 70 }],
  slots: [
    { name: "gems", bone: "gems", picture: hang(safeGems, [65, 70]) },
    { name: "body", bone: "body", picture: hang(safeBody, [90, 160]) },
    { name: "dial", bone: "dial", picture: hang(safeDial, [32, 32]) },
    { name: "twinkle", bone: "twinkle", picture: twinkle.name, blend: "additive", color: "ffffff00" },
  ],
  animations: {
    open: anim(
      {
        body: { s: [[0, 0.3, 0.3], [0.25, 1.12, 0.9, "out"], [0.4, 0.95, 1.06], [0.55, 1, 1, "soft"], [0.8, 1, 1]] },
        gems: { t: [[0, 0, -40], [0.4, 0, -40], [0.65, 0, 10, "out"], [0.8, 0, 0, "soft"]] },
        dial: { r: [[0, 0], [0.55, 0], [0.8, -90, "out"]] },
      },
      { twinkle: { c: [[0, "ffffff00"], [0.6, "ffffff00"], [0.7, "ffffffff", "out"], [0.8, "ffffff00", "in"]] } },
    ),
    idle: anim(
      { body: { s: swing2(2.4, [1, 1], [1.015, 0.985], 0) }, dial: { r: swing(2.4, -90, -70, 0) }, twinkle: { s: swing2(2.4, [0.4, 0.4], [1.1, 1.1], 0.3) } },
      { twinkle: { c: [[0, "ffffff00"], [0.6, "ffffff00"], [0.9, "ffffffff", "soft"], [1.2, "ffffff00", "soft"], [2.4, "ffffff00"]] } },
    ),
  },
});

/** The shop tile's icon: the safe with its heap. */
const fundIcon = picture("fund_tile_icon", 240, 230, (id: Id) =>
  `<g transform="translate(20 10)">${safeBody.draw(id)}</g>` +
  `<g transform="translate(78 70)">${safeDial.draw((s) => id(`d_${s}`))}</g>` +
  `<g transform="translate(120 120) scale(0.9)">${rubiesHeap.draw((s) => id(`h_${s}`))}</g>`,
);

/** The growth fund as a reward, at the reward icons' 128: the tile's safe and heap, smaller. */
const fundReward = picture("growth_fund_png", 128, 124, (id: Id) => `<g transform="scale(0.533)">${fundIcon.draw(id)}</g>`);

// ---- no ads, VIP, ad block, veil ---------------------------------------------------------

const giftBox = iconPicture("noads_gift_box", 200, gift);
/**
 * The side bar's skeleton hangs this by (64, 128), the middle of its bottom edge, so squashing and
 * swaying keep the foot in place. The bone is at y -64, which centres the 128 high picture on the
 * root.
 */
const noAdsIcon = iconPicture("noads_icon", 128, noAds);
/** The side bar's no-ads offer: the sign hops and sways, then rests until the bar plays it again. */
const noAdsSideBarIcon: SkeletonRecipe = {
  width: 130,
  height: 130,
  bones: [{ name: "root" }, { name: "sign", parent: "root", y: -64 }],
  slots: [{ name: "sign", bone: "sign", picture: hang(noAdsIcon, [64, 128]) }],
  animations: {
    animation: anim({
      sign: {
        t: [[0, 0, 0], [0.25, 0, 12, "out"], [0.5, 0, 0, "in"], [1.6, 0, 0]],
        r: [[0, 0], [0.25, -7], [0.5, 5], [0.7, 0, "soft"], [1.6, 0]],
        s: [[0, 1, 1], [0.5, 1, 1], [0.6, 1.06, 0.94, "soft"], [0.75, 1, 1, "soft"], [1.6, 1, 1]],
      },
    }),
  },
};
/** The no-ads gift bobs and sways while the offer stands. */
const noAdsGift: SkeletonRecipe = {
  width: 220,
  height: 220,
  bones: [{ name: "root" }, { name: "gift", parent: "root", y: -100 }, { name: "twinkle", parent: "root", x: 60, y: 60 }],
  slots: [
    { name: "gift", bone: "gift", picture: hang(giftBox, [100, 196]) },
    { name: "twinkle", bone: "twinkle", picture: twinkle.name, blend: "additive", color: "ffffff00" },
  ],
  animations: {
    animation: anim(
      { gift: { r: swing(2, -4, 4, 0), s: swing2(2, [1, 1], [1.04, 0.96], 0.25) }, twinkle: { s: swing2(2, [0.4, 0.4], [1.2, 1.2], 0) } },
      { twinkle: { c: [[0, "ffffff00"], [0.5, "ffffffff", "soft"], [1, "ffffff00", "soft"], [2, "ffffff00"]] } },
    ),
  },
};

/**
 * The band ends at 156 + 26 = 182, and the skeleton hangs the crown by (110, 182), so the squash
 * before and after the hop presses it down onto its base. The band is painted over the crown's
 * lower edge, and the gems over both. If the band moves, the hanging point has to move with it.
 */
const crown = picture("vip_crown", 220, 200, (id: Id) =>
  `<g transform="translate(20 168)">${groundShadow(id, 180, 24, 0.3)}</g>` +
  part(id, "crown", `M30 160 L18 60 L70 104 L110 36 L150 104 L202 60 L190 160 Z`, "#ffd45c", [60, 90, 20, 8, -10], "#8a5a12", 5) +
  `<rect x="30" y="156" width="160" height="26" rx="9" fill="#e0a82a" stroke="#8a5a12" stroke-width="4"/>` +
  part(id, "gem", oval(110, 126, 18, 18), "#9d5bd4", [104, 118, 6, 3], "#4a2070", 3.5) +
  part(id, "gemL", oval(60, 136, 10, 10), "#e8433d", undefined, "#8a1f1b", 3) +
  part(id, "gemR", oval(160, 136, 10, 10), "#3fa2e8", undefined, "#1f4f8e", 3),
);
/** The VIP crown hops and shines; each start rings the slapstick sound. */
const vipIcon: SkeletonRecipe = {
  width: 260,
  height: 260,
  bones: [{ name: "root" }, { name: "crown", parent: "root", y: -90 }, { name: "twinkle", parent: "root", x: 70, y: 60 }],
  slots: [
    { name: "crown", bone: "crown", picture: hang(crown, [110, 182]) },
    { name: "twinkle", bone: "twinkle", picture: twinkle.name, blend: "additive", color: "ffffff00" },
  ],
  animations: {
    animation: anim(
      {
        crown: { t: [[0, 0, 0], [0.2, 0, 0], [0.45, 0, 26, "out"], [0.7, 0, 0, "in"], [1.6, 0, 0]], s: [[0, 1, 1], [0.2, 1.1, 0.9, "out"], [0.45, 0.95, 1.05], [0.7, 1.08, 0.92, "out"], [0.85, 1, 1, "soft"], [1.6, 1, 1]] },
        twinkle: { s: [[0, 0.4, 0.4], [0.5, 1.2, 1.2, "out"], [0.9, 0.4, 0.4, "in"], [1.6, 0.4, 0.4]] },
      },
      { twinkle: { c: [[0, "ffffff00"], [0.5, "ffffffff", "out"], [0.9, "ffffff00", "in"], [1.6, "ffffff00"]] } },
    ),
  },
};
/**
 * The corner radius of 20 is half the bar's height of 40, so the ends are half circles. The 2 left
 * around the rectangle holds the outer half of the 4 wide outline.
 */
const bar = (name: string, top: string, bottom: string, edge: string) =>
  picture(name, 80, 44, (id: Id) =>
    `<defs>${linear(id("g"), [[0, top], [1, bottom]])}</defs>` +
    `<rect x="2" y="2" width="76" height="40" rx="20" fill="url(#${id("g")})" stroke="${edge}" stroke-width="4"/>` +
    `<rect x="14" y="8" width="52" height="6" rx="3" fill="#ffffff" opacity=".35"/>`,
  );
/**
 * The countdown's background and its fill differ in colours alone; sharing one shape lets the fill
 * lie exactly over the background.
 */
const barBg = bar("vip_bar_bg", "#5a3a24", "#3a2414", INK);
const barFill = bar("vip_bar_fill", "#ffe07a", "#e0a82a", "#8a5a12");

/**
 * The white bar is painted last, over the shield. It is 100 wide from x 70, so its middle is at
 * 120, in line with the shield's point.
 */
const adblock = picture("adblock_picture", 240, 200, (id: Id) =>
  `<g transform="translate(30 170)">${groundShadow(id, 180, 24, 0.3)}</g>` +
  part(id, "shield", `M120 12 L208 44 Q206 130 120 184 Q34 130 32 44 Z`, "#e8433d", [84, 50, 26, 12, -10], "#8a1f1b", 5) +
  `<rect x="70" y="84" width="100" height="30" rx="12" fill="#ffffff" stroke="#8a1f1b" stroke-width="4"/>`,
);

/**
 * Both strokes of the cross are in one path and meet at (42, 42), the centre of the disc. With
 * half its outline the disc reaches 38.25 from there, within the 42 available.
 */
const veilCross = picture("veil_close", 84, 84, (id: Id) =>
  part(id, "disc", oval(42, 42, 36, 36), "#e8433d", [30, 26, 10, 6], "#8a1f1b", 4.5) +
  line("M28 28 L56 56 M56 28 L28 56", "#ffffff", 9),
);

// ---- flying ad ---------------------------------------------------------------------------

/** A striped balloon that carries the gift in a little basket below it. */
const balloon = picture("flying_balloon", 140, 150, (id: Id) =>
  `<defs>${radial(id("b"), [[0, "#ffffff", 0.6], [0.3, "#ff8a5c"], [1, "#c0402a"]], 0.38, 0.3, 0.85)}</defs>` +
  `<path d="M70 8 C120 8 134 60 112 92 L84 124 H56 L28 92 C6 60 20 8 70 8 Z" fill="url(#${id("b")})" stroke="${INK}" stroke-width="5"/>` +
  `<path d="M70 8 C86 30 88 90 76 124 M70 8 C54 30 52 90 64 124" fill="none" stroke="#ffd45c" stroke-width="6"/>` +
  line("M58 124 L62 146 M82 124 L78 146", INK, 3.5),
);
/**
 * The flying ad's skins, each with the drawing it carries. The order counts: the entry at index i
 * owns the pictures 2i and 2i + 1 in the list below, and the first entry is also what the gift
 * slot shows by default. The names become part of the skin names, as in "star_normal" and
 * "star_hover".
 */
const GIFTS: [string, (id: Id) => string][] = [["star", goldStar], ["pellick", rainbowOrb], ["coin", rubies], ["moves", potionPlus]];
/**
 * Two pictures for each gift, plain and then hover, flattened into one list; the skins pick from
 * it by index, so the pair must stay in this order. "coin" is at index 2 and gets pictures 4 and
 * 5. The hover drawing is larger, 0.84 against 0.78, and its ids carry h_ to keep them apart from
 * those of the glow behind it.
 */
const giftPictures = GIFTS.flatMap(([skin, draw]) => [
  picture(`flying_gift_${skin}`, 110, 110, (id: Id) => `<g transform="translate(5 5) scale(0.78)">${draw(id)}</g>`),
  picture(`flying_gift_${skin}_hover`, 110, 110, (id: Id) =>
    `${glow(id, 110, 110, "#fff2a8", 0.9)}<g transform="translate(1 1) scale(0.84)">${draw((s) => id(`h_${s}`))}</g>`),
]);
/** "appearance" pops it in, "idle" bobs the balloon and sways the gift, "application" shrinks it away. */
const flyingAd: SkeletonRecipe = {
  width: 200,
  height: 260,
  bones: [{ name: "root" }, { name: "body", parent: "root" }, { name: "balloon", parent: "body", y: 30 }, { name: "gift", parent: "body", y: -40 }],
  slots: [
    { name: "balloon", bone: "balloon", picture: hang(balloon, [70, 146]) },
    { name: "gift", bone: "gift", picture: hang(giftPictures[0]!, [55, 40]), attachment: "gift" },
  ],
  skins: Object.fromEntries(GIFTS.flatMap(([skin], i) => [
    [`${skin}_normal`, { gift: hang(giftPictures[2 * i]!, [55, 40]) }],
    [`${skin}_hover`, { gift: hang(giftPictures[2 * i + 1]!, [55, 40]) }],
  ])),
  animations: {
    appearance: anim({ body: { s: [[0, 0.1, 0.1], [0.3, 1.15, 1.15, "out"], [0.5, 1, 1, "soft"]] } }),
    idle: anim({ balloon: { t: [[0, 0, 0], [1, 0, 8, "soft"], [2, 0, 0, "soft"]] }, gift: { r: swing(2, -6, 6, 0) } }),
    application: anim({ body: { s: [[0, 1, 1], [0.15, 1.15, 1.15, "out"], [0.5, 0.05, 0.05, "in"]] } }),
  },
};

/**
 * Frequency of a MIDI note in equal temperament: note 69 is 440 Hz and 12 notes up double it, so
 * 81 gives 880 and 62 about 293.7.
 */
const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);
/** A soft wooden tick of the VIP countdown; the second of a pair sits a fourth lower. */
const timerTick = (name: string, midi: number, seed: number): SoundRecipe => ({
  name,
  // The noise source is made inside render, so each rendering begins with a new one from the same
  // seed and doesn't carry on from where an earlier one stopped.
  render: (rate) => {
    const knock = woodNoise(seed, 0.15);
    // Tone and knock share one fast decay. If each factor stays within 1, the peak is 0.35 × 1.3 =
    // 0.455, which leaves headroom.
    return render(0.18, rate, (t) => 0.35 * decay(t, 40) * (sine(hz(midi), t) + 0.3 * knock()));
  },
});
/**
 * The two ticks are notes 79 and 74, about 784 and 587 Hz. Their seeds differ, so the knocks don't
 * share one noise.
 */
const vipSounds: SoundRecipe[] = [
  // the crown bounces in: a springy wooden boing and a little bell on top
  {
    name: "vip_slapstick",
    render: (rate) =>
      render(0.7, rate, (t) => {
        // The boing: the pitch swings 9 times a second around note 62 by up to 35 percent, at the
        // very most between about 191 and 396 Hz, and the swing narrows as the decay falls.
        const f = hz(62) * (1 + 0.35 * Math.sin(2 * Math.PI * 9 * t) * decay(t, 5));
        // The bell's time runs 0.12 s behind, so it joins after the boing has begun; until then it
        // is handed a negative time. Note 86 is 24 above 62, two octaves, so it rings at four
        // times the boing's middle pitch.
        return 0.3 * decay(t, 6) * sine(f, t) + 0.2 * bell(hz(86), t - 0.12, 7);
      }),
  },
  timerTick("vip_timer1", 79, 31),
  timerTick("vip_timer2", 74, 32),
];

/**
 * Skeletons and bundles refer to pictures by name, so a picture they use has to be in this list as
 * well. A shared one, such as twinkle, is listed once however many skeletons use it.
 */
const pictures: Picture[] = [
  balloon, ...giftPictures,
  topBg, lvlBg, rubiesIcon, rubiesHeap, lock, checkmark, boughtCheck, safeBody, safeDial, safeGems, twinkle, fundIcon, fundReward,
  giftBox, noAdsIcon, crown, barBg, barFill, adblock, veilCross,
];

/**
 * Ties the names the game asks for to the art above. In each bundle the key is the name inside the
 * bundle and the value the name of a picture, skeleton or sound, so one piece can serve twice:
 * fund_safe stands behind both main_win_safe_json and buy_fund_safe_json. Renaming a skeleton here
 * means changing the bundle values that point to it.
 */
export const adsArt: ContentPart = {
  pictures,
  skeletons: {
    fund_safe: safeSkeleton(),
    noads_gift: noAdsGift,
    sidebar_noads_icon: noAdsSideBarIcon,
    vip_icon: vipIcon,
    flying_ad: flyingAd,
  },
  sounds: vipSounds,
  bundles: {
    growth_fund: {
      frames: {
        top_bg: topBg.name,
        lvl_bg: lvlBg.name,
        rubies: rubiesIcon.name,
        rubies_heap: rubiesHeap.name,
        lock: lock.name,
        checkmark: checkmark.name,
        bought_checkmark: boughtCheck.name,
      },
      skeletons: { main_win_safe_json: "fund_safe", buy_fund_safe_json: "fund_safe" },
    },
    tile_shop: { frames: { growth_fund_icon: fundIcon.name } },
    reward_icons: { frames: { growth_fund_png: fundReward.name } },
    noads_window: { skeletons: { noads_gift_json: "noads_gift" } },
    sidebar: { virtual: true, injectTo: ["main"], skeletons: { noads_icon_json: "sidebar_noads_icon" } },
    vip_window: {
      skeletons: { vip_icon_json: "vip_icon" },
      frames: { bg_vip: barBg.name, bar_vip: barFill.name },
      sounds: { ads_slapstick: "vip_slapstick", ads_timer1: "vip_timer1", ads_timer2: "vip_timer2" },
    },
    adblock_window: { frames: { adblock_icon_png: adblock.name } },
    flying_ad: { virtual: true, injectTo: ["main"], skeletons: { flying_ad_json: "flying_ad" }, sounds: { show_up_effect: "pop_soft", fly_effect: "sparkle_rise" } },
    ad_veil: { virtual: true, injectTo: ["main", "game"], frames: { veil_close: veilCross.name } },
  },
};
