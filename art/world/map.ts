// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The map's pieces around the islands: the status badge with its checkmark and padlock, the
// current island's highlight, the mist over islands ahead, the loading clouds, the collected
// star, and the sea the islands float on (a seamless tile the map repeats).
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { blob, glow, line, part, shape, sparkle } from "../cast/draw";
import { anim, hang, picture, swing, swing2 } from "../cast/rig";
import { noise } from "../sounds";

/**
 * Maps a picture's short local name to the string written both in id="..." and in url(#...). A
 * gradient and its use have to pass the same key, or the fill points at nothing. Short keys such
 * as "g" or "c" can then recur from picture to picture.
 */
type Id = (s: string) => string;

// ---- status badge, checkmark, padlock ------------------------------------------------------

export const statusBadge = picture("island_status_bg", 112, 112, (id: Id) =>
  `<defs><radialGradient id="${id("w")}" cx=".38" cy=".32" r=".8"><stop offset="0" stop-color="#e7b47a"/><stop offset=".6" stop-color="#b0773f"/><stop offset="1" stop-color="#7a4e2d"/></radialGradient></defs>` +
  `<circle cx="58" cy="60" r="50" fill="#2a1a0e" opacity=".3"/>` +
  `<circle cx="56" cy="56" r="50" fill="url(#${id("w")})" stroke="#4a2e1a" stroke-width="4"/>` +
  `<circle cx="56" cy="56" r="40" fill="none" stroke="#d9a066" stroke-width="3" stroke-dasharray="7 6"/>` +
  `<ellipse cx="38" cy="30" rx="14" ry="7" transform="rotate(-30 38 30)" fill="#ffffff" opacity=".35"/>`,
);

/**
 * The same tick is stroked twice, 20 wide in dark green and then 12 wide in the gradient, which
 * leaves a rim of 4 showing on each side. Change one path and the other has to follow.
 */
const checkPic = picture("map_checkmark", 84, 72, (id: Id) =>
  shape(`M8 38 L30 60 L76 10`, { fill: "none", stroke: "#2a5a14", width: 20 }) +
  `<defs><linearGradient id="${id("g")}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#a8f07a"/><stop offset="1" stop-color="#3f9a2a"/></linearGradient></defs>` +
  shape(`M8 38 L30 60 L76 10`, { fill: "none", stroke: `url(#${id("g")})`, width: 12 }) +
  line(`M14 38 L28 52`, "#e8ffd8", 3.5, `opacity=".8"`),
);
/**
 * Shared by the checkmark, the padlock, the island highlight and the star. Their slots start it at
 * colour ffffff00, fully transparent, so it stays unseen until a colour key raises the alpha.
 */
const glint = picture("map_glint", 40, 40, () => sparkle(40));

/**
 * In each animation the first table is keyed by bone (s scale, r turn, t shift) and the second by
 * slot (c colour), every key starting with its time in seconds. "open" ends with the mark at scale
 * 1 and turn 0 and the glint transparent. "idle" starts and ends the glint transparent at scale
 * 0.4, so neither the change of animation nor the repeat shows a jump in it.
 */
export const checkmark: SkeletonRecipe = {
  width: 90,
  height: 80,
  bones: [{ name: "root" }, { name: "mark", parent: "root" }, { name: "glint", parent: "root", x: 26, y: 22 }],
  slots: [
    { name: "mark", bone: "mark", picture: checkPic.name },
    { name: "glint", bone: "glint", picture: glint.name, blend: "additive", color: "ffffff00" },
  ],
  animations: {
    open: anim(
      { mark: { s: [[0, 0, 0], [0.22, 1.25, 1.25, "out"], [0.36, 0.92, 0.92, "soft"], [0.5, 1, 1, "soft"]], r: [[0, -30], [0.22, 8, "out"], [0.5, 0, "soft"]] }, glint: { s: [[0, 0.4, 0.4], [0.3, 1.4, 1.4, "out"], [0.5, 0.6, 0.6]], r: [[0, 0], [0.5, 90]] } },
      { mark: { c: [[0, "ffffff00"], [0.12, "ffffffff", "out"]] }, glint: { c: [[0, "ffffff00"], [0.22, "ffffff00"], [0.3, "ffffffff", "out"], [0.5, "ffffff00", "in"]] } },
    ),
    idle: anim(
      { mark: { s: swing2(2, [1, 1], [1.05, 1.05], 0) }, glint: { s: [[0, 0.4, 0.4], [1.5, 0.4, 0.4], [1.7, 1.2, 1.2, "out"], [2, 0.4, 0.4, "in"]] } },
      { glint: { c: [[0, "ffffff00"], [1.5, "ffffff00"], [1.7, "ffffffff", "out"], [2, "ffffff00", "in"]] } },
    ),
  },
};

/**
 * The keyhole is centred on x 36, the same x as the hang point [36, 60] used in the padlock. That
 * point is the middle of the lower edge, so the lock rocks on its base.
 */
const lockBody = picture("map_padlock_body", 72, 64, (id: Id) =>
  part(id, "body", `M8 14 Q8 4 18 4 H54 Q64 4 64 14 V50 Q64 60 54 60 H18 Q8 60 8 50 Z`, "#f2bf3a", [22, 14, 8, 4, -10], "#8a5a1a", 4) +
  `<circle cx="36" cy="28" r="7" fill="#4a2e1a"/><path d="M32 30 L30 46 H42 L40 30 Z" fill="#4a2e1a"/>`,
);
/**
 * Two strokes of one path, 13 and 7 wide, give a dark rim of 3 on each side. The right leg ends at
 * (46, 46), the point the padlock hangs this picture by.
 */
const lockShackle = picture("map_padlock_shackle", 56, 48, () =>
  `<path d="M10 46 V24 Q10 4 28 4 Q46 4 46 24 V46" fill="none" stroke="#6d7a88" stroke-width="13" stroke-linecap="round"/>` +
  `<path d="M10 46 V24 Q10 4 28 4 Q46 4 46 24 V46" fill="none" stroke="#cfd8e3" stroke-width="7" stroke-linecap="round"/>`,
);

/**
 * The shackle turns about its right foot, which lies 46 - 28 = 18 right of its own middle, hence
 * the bone's x of 18. The body rises 56 above its hang point and the shackle's bone sits at 50, so
 * the feet start 6 below the top edge, hidden because the body's slot comes later. "open" lifts
 * them by 16 to 66, clear of the body, and the swing to -35 begins while they rise. Lowering the
 * lift would drag the free leg through the body.
 */
export const padlock: SkeletonRecipe = {
  width: 80,
  height: 96,
  bones: [{ name: "root" }, { name: "lock", parent: "root", y: -16 }, { name: "shackle", parent: "lock", x: 18, y: 50 }, { name: "glint", parent: "lock", x: -18, y: 20 }],
  slots: [
    { name: "shackle", bone: "shackle", picture: hang(lockShackle, [46, 46]) },
    { name: "body", bone: "lock", picture: hang(lockBody, [36, 60]) },
    { name: "glint", bone: "glint", picture: glint.name, blend: "additive", color: "ffffff00" },
  ],
  animations: {
    // unlocking: a shake, the shackle springs up and swings aside, the lock hops
    open: anim(
      {
        lock: { r: [[0, 0], [0.06, 8, "out"], [0.12, -8, "soft"], [0.18, 5, "soft"], [0.24, 0, "soft"]], t: [[0, 0, 0], [0.24, 0, 0], [0.36, 0, 10, "out"], [0.5, 0, 0, "in"]] },
        shackle: { t: [[0, 0, 0], [0.22, 0, 0], [0.34, 0, 16, "snap"], [0.5, 0, 14, "soft"]], r: [[0, 0], [0.3, 0], [0.5, -35, "back"]] },
      },
      { glint: { c: [[0, "ffffff00"], [0.3, "ffffff00"], [0.38, "ffffffff", "out"], [0.5, "ffffff00", "in"]] } },
    ),
    idle: anim(
      { lock: { r: swing(2.4, -3, 3, 0.25) }, glint: { s: [[0, 0.4, 0.4], [1.8, 0.4, 0.4], [2, 1.1, 1.1, "out"], [2.4, 0.4, 0.4, "in"]] } },
      { glint: { c: [[0, "ffffff00"], [1.8, "ffffff00"], [2, "ffffffff", "out"], [2.4, "ffffff00", "in"]] } },
    ),
  },
};

// ---- the current island's highlight, the mist over islands ahead -----------------------------

const HL = 0.4;
/**
 * Drawn at 0.4 of its size, 352 by 240, and enlarged by 1 / HL in the slot back to 880 by 600; the
 * soft gradient hides the lower resolution. The gradient is transparent out to 0.45 of the radius,
 * which keeps the middle clear for the island.
 */
const halo = picture("map_island_halo", Math.round(880 * HL), Math.round(600 * HL), (id: Id) =>
  `<g transform="scale(${HL})"><defs><radialGradient id="${id("h")}" cx=".5" cy=".5" r=".5"><stop offset=".45" stop-color="#fff6b0" stop-opacity=".0"/><stop offset=".62" stop-color="#ffe87a" stop-opacity=".85"/><stop offset=".8" stop-color="#ffd45c" stop-opacity=".45"/><stop offset="1" stop-color="#ffd45c" stop-opacity="0"/></radialGradient></defs>` +
  `<ellipse cx="440" cy="300" rx="436" ry="296" fill="url(#${id("h")})"/></g>`,
);
/**
 * The wedge is 16 wide at the bottom and 60 at the top, and the gradient runs from the bottom up,
 * so the light is strongest at the narrow end and fades outwards. The slot's offset along the bone
 * puts that narrow end towards the centre.
 */
const ray = picture("map_island_ray", 60, 240, (id: Id) =>
  `<defs><linearGradient id="${id("r")}" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#fff6c4" stop-opacity=".9"/><stop offset="1" stop-color="#fff6c4" stop-opacity="0"/></linearGradient></defs><path d="M22 240 L0 0 H60 L38 240 Z" fill="url(#${id("r")})"/>`,
);

/**
 * Sets the step between rays, 360 / 8 = 45 degrees, and the length of the bone, slot and colour
 * lists, which have to agree on the names ray0 to ray7. Keep it even: bright and dim rays
 * alternate by i % 2, and an odd count would put two alike side by side.
 */
const RAYS = 8;
/**
 * Colour ffffff80 on the rays is the handover value: the slots start with it, "open" ends on it,
 * "animation" starts and ends on it, and "close" starts from it. Change it in all of these or the
 * rays flash between animations. Spark i lights at i * 0.8 and is gone 0.5 s later, so the third
 * runs from 2.4 to 2.9, just inside the 3 s cycle; a fourth would run past it.
 */
export const islandHighlight: SkeletonRecipe = {
  width: 880,
  height: 600,
  bones: [
    { name: "root" },
    { name: "halo", parent: "root", y: -20 },
    { name: "rays", parent: "root", y: -20, scaleY: 0.62 },
    ...Array.from({ length: RAYS }, (_, i) => ({ name: `ray${i}`, parent: "rays", rotation: (360 / RAYS) * i })),
    { name: "spark1", parent: "root", x: -300, y: 80 },
    { name: "spark2", parent: "root", x: 310, y: 40 },
    { name: "spark3", parent: "root", x: 40, y: 220 },
  ],
  slots: [
    ...Array.from({ length: RAYS }, (_, i) => ({ name: `ray${i}`, bone: `ray${i}`, picture: { picture: ray.name, y: 380, scaleX: 1.4, scaleY: 1.5 }, blend: "additive" as const, color: "ffffff80" })),
    { name: "halo", bone: "halo", picture: { picture: halo.name, scaleX: 1 / HL, scaleY: 1 / HL }, blend: "additive" },
    ...[1, 2, 3].map((i) => ({ name: `spark${i}`, bone: `spark${i}`, picture: glint.name, blend: "additive" as const, color: "ffffff00" })),
  ],
  animations: {
    open: anim(
      { halo: { s: [[0, 0.6, 0.6], [0.5, 1, 1, "back"]] }, rays: { s: [[0, 0.3, 0.2], [0.5, 1, 0.62, "out"]] } },
      Object.fromEntries([["halo", { c: [[0, "ffffff00"], [0.3, "ffffffff", "out"]] }], ...Array.from({ length: RAYS }, (_, i) => [`ray${i}`, { c: [[0, "ffffff00"], [0.5, "ffffff80", "out"]] }])]),
    ),
    animation: anim(
      {
        rays: { r: swing(3, -6, 6, 0) },
        halo: { s: swing2(1.5, [0.98, 0.98], [1.04, 1.04], 0) },
        ...Object.fromEntries([1, 2, 3].map((i) => [`spark${i}`, { s: [[0, 0.3, 0.3], [i * 0.8, 0.3, 0.3], [i * 0.8 + 0.25, 1.3, 1.3, "out"], [i * 0.8 + 0.5, 0.3, 0.3, "in"], [3, 0.3, 0.3]] }])),
      },
      {
        ...Object.fromEntries(Array.from({ length: RAYS }, (_, i) => [`ray${i}`, { c: [[0, "ffffff80"], [0.75 + (i % 2) * 0.75, i % 2 ? "ffffff40" : "ffffffb0", "soft"], [3, "ffffff80", "soft"]] }])),
        ...Object.fromEntries([1, 2, 3].map((i) => [`spark${i}`, { c: [[0, "ffffff00"], [i * 0.8, "ffffff00"], [i * 0.8 + 0.25, "ffffffff", "out"], [i * 0.8 + 0.5, "ffffff00", "in"]] }])),
      },
    ),
    close: anim(
      { halo: { s: [[0, 1, 1], [0.12, 1.06, 1.06, "out"], [0.4, 0.5, 0.5, "in"]] }, rays: { s: [[0, 1, 0.62], [0.4, 0.2, 0.1, "in"]] } },
      Object.fromEntries([["halo", { c: [[0, "ffffffff"], [0.4, "ffffff00", "in"]] }], ...Array.from({ length: RAYS }, (_, i) => [`ray${i}`, { c: [[0, "ffffff80"], [0.3, "ffffff00", "in"]] }])]),
    ),
  },
};

/**
 * Drawing scale of the mist puff. The slots in the locked skeleton divide by it again, so changing
 * it alters the sharpness and the picture's weight but not the size on the map.
 */
const MIST = 0.5;
/**
 * The gradient reaches zero opacity at its rim, so overlapping puffs melt together without a
 * visible outline.
 */
const mistPuff = picture("map_mist_puff", Math.round(240 * MIST), Math.round(140 * MIST), (id: Id) =>
  `<g transform="scale(${MIST})"><defs><radialGradient id="${id("m")}" cx=".5" cy=".55" r=".5"><stop offset="0" stop-color="#ffffff" stop-opacity=".95"/><stop offset=".6" stop-color="#eef4fa" stop-opacity=".8"/><stop offset="1" stop-color="#dfe8f2" stop-opacity="0"/></radialGradient></defs>` +
  `<path d="${blob([[20, 110], [30, 60], [80, 36], [120, 10], [170, 30], [220, 60], [226, 110], [120, 128]])}" fill="url(#${id("m")})"/></g>`,
);

/**
 * Each row is x, y and scale. The row's index names the bone, the slot and both animation entries,
 * so a new row is enough to add a puff.
 */
const MISTS: [number, number, number][] = [[-110, 20, 1], [90, 40, 1.1], [0, -50, 1.2], [-40, 90, 0.8], [130, -40, 0.9]];
/**
 * Multiplying the index by 0.27 and 0.41 and keeping the fraction gives each puff its own phase:
 * drift gets 0, 0.27, 0.54, 0.81, 0.08 and swelling 0, 0.41, 0.82, 0.23, 0.64, so they never move
 * as one block. Halfway through, odd puffs thin to alpha a0 while even ones go to full, so the
 * cover does not thin everywhere at once. Alpha d8 at 0 and at 3 s matches the slot colour and
 * lets the cycle repeat without a blink.
 */
export const locked: SkeletonRecipe = {
  width: 220,
  height: 220,
  bones: [{ name: "root" }, ...MISTS.map(([x, y, s], i) => ({ name: `mist${i}`, parent: "root", x, y, scaleX: s, scaleY: s }))],
  slots: MISTS.map((_, i) => ({ name: `mist${i}`, bone: `mist${i}`, picture: { picture: mistPuff.name, scaleX: 1 / MIST, scaleY: 1 / MIST }, color: "ffffffd8" })),
  animations: {
    // islands ahead stay wrapped in drifting mist
    close: anim(
      Object.fromEntries(MISTS.map((_, i) => [`mist${i}`, { t: swing2(3, [-18, 0], [18, 4], (i * 0.27) % 1), s: swing2(3, [1, 1], [1.06, 1.04], (i * 0.41) % 1) }])),
      Object.fromEntries(MISTS.map((_, i) => [`mist${i}`, { c: [[0, "ffffffd8"], [1.5, i % 2 ? "ffffffa0" : "ffffffff", "soft"], [3, "ffffffd8", "soft"]] }])),
    ),
  },
};

// ---- loading clouds -------------------------------------------------------------------------

const CL = 0.5;
/**
 * The name becomes the picture's name, so each call needs a different one; the seed shifts the
 * puffs and gives each cloud its own outline.
 */
const cloudPuff = (name: string, seed: number) =>
  picture(name, Math.round(400 * CL), Math.round(240 * CL), (id: Id) => {
    // Created inside the drawing function, so each drawing starts the sequence afresh. Kept
    // outside, a second drawing would go on with later values and change the cloud.
    const r = noise(seed);
    // a union of round puffs: the outline is the same puffs drawn a little larger behind
    const puffs: [number, number, number][] = [[200, 150, 74], [110, 160, 58], [290, 160, 60], [150, 110, 56], [250, 104, 62], [60, 180, 38], [340, 182, 38]];
    // Jitter is fixed once here because the outline and the fill must use the same circles. The
    // canvas leaves just enough room: shift 6, radius 5 and outline 5 add up to 16, so the
    // leftmost puff can reach 60 - 38 - 16 = 6 and the lowest 182 + 38 + 16 = 236 of 240.
    const jittered = puffs.map(([x, y, rad]) => [x + r() * 6, y + r() * 6, rad + r() * 5] as const);
    // Every enlarged circle has to be drawn before the first filled one. Finishing puff by puff
    // would leave rims running across the inside of the cloud.
    const circles = (grow: number, fill: string) => jittered.map(([x, y, rad]) => `<circle cx="${x}" cy="${y}" r="${rad + grow}" fill="${fill}"/>`).join("");
    // The gradient is measured on each circle's own box, so each puff gets its own highlight at
    // the upper left.
    return `<g transform="scale(${CL})"><defs><radialGradient id="${id("c")}" cx=".4" cy=".3" r=".75"><stop offset="0" stop-color="#ffffff"/><stop offset=".7" stop-color="#f2f7fc"/><stop offset="1" stop-color="#d4e0ee"/></radialGradient></defs>` +
      `${circles(5, "#c8d6e6")}${circles(0, `url(#${id("c")})`)}</g>`;
  });
const cloudA = cloudPuff("map_cloud_a", 5);
const cloudB = cloudPuff("map_cloud_b", 9);
/**
 * Each row is x, y, scale and which picture to use, true taking cloudB. The sign of x also decides
 * which way the cloud leaves in "open", with x of 0 going right.
 */
const CLOUDS: [number, number, number, boolean][] = [[-520, 160, 1.3, true], [-160, 220, 1.2, false], [220, 180, 1.4, true], [560, 120, 1.2, false], [-380, -60, 1.5, false], [40, -20, 1.6, true], [440, -90, 1.4, false], [-220, -240, 1.4, true], [260, -250, 1.5, false]];

/**
 * Shifts are added to the bone's place: the cloud at (-160, 220) moves by -700 and by 220 * 0.4 =
 * 88, ending at (-860, 308), so rows spread apart vertically as well. Alpha holds at full until
 * 0.3 s and reaches zero at 0.8 s together with the last movement key, so no cloud is left hanging
 * at the sides.
 */
export const clouds: SkeletonRecipe = {
  width: 1400,
  height: 560,
  bones: [{ name: "root" }, ...CLOUDS.map(([x, y, s], i) => ({ name: `cloud${i}`, parent: "root", x, y, scaleX: s, scaleY: s }))],
  slots: CLOUDS.map(([, , , b], i) => ({ name: `cloud${i}`, bone: `cloud${i}`, picture: { picture: (b ? cloudB : cloudA).name, scaleX: 1 / CL, scaleY: 1 / CL } })),
  animations: {
    idle: anim(Object.fromEntries(CLOUDS.map((_, i) => [`cloud${i}`, { t: swing2(4, [-14, 0], [14, 6], (i * 0.23) % 1), s: swing2(2, [1, 1], [1.03, 1.03], (i * 0.37) % 1) }]))),
    // the clouds part to both sides and thin out
    open: anim(
      Object.fromEntries(CLOUDS.map(([x, y], i) => [`cloud${i}`, { t: [[0, 0, 0], [0.8, x < 0 ? -700 : 700, y * 0.4, "in"]], s: [[0, 1, 1], [0.8, 1.3, 1.3, "in"]] }])),
      Object.fromEntries(CLOUDS.map((_, i) => [`cloud${i}`, { c: [[0, "ffffffff"], [0.3, "ffffffff"], [0.8, "ffffff00", "in"]] }])),
    ),
  },
};

// ---- the star --------------------------------------------------------------------------------

export const starPicture = picture("map_star", 104, 100, (id: Id) =>
  `<defs><radialGradient id="${id("s")}" cx=".38" cy=".32" r=".8"><stop offset="0" stop-color="#fff7c0"/><stop offset=".5" stop-color="#ffd23a"/><stop offset="1" stop-color="#e89a12"/></radialGradient></defs>` +
  shape(`M52 4 L64 36 L99 38 L72 60 L82 95 L52 75 L22 95 L32 60 L5 38 L40 36 Z`, { fill: `url(#${id("s")})`, stroke: "#a8620a", width: 5 }) +
  `<path d="M52 16 L60 38 L38 40 Z" fill="#ffffff" opacity=".45"/>` +
  `<ellipse cx="40" cy="34" rx="8" ry="4" transform="rotate(-30 40 34)" fill="#ffffff" opacity=".7"/>`,
);
/**
 * Its slot comes first in the star skeleton, which keeps the light behind the star. Its fade ends
 * at 1.2 s along with the star's.
 */
const starGlow = picture("map_star_glow", 120, 120, (id: Id) => glow(id, 120, 120, "#ffd45c", 0.8));
/**
 * Grows from scale 0.3 to 1.6 between 0.2 and 0.55 s while fading out, so the radius runs from
 * about 16 to 86 and the ring is gone before the star has finished its pop.
 */
const starRing = picture("map_star_ring", 120, 120, () => `<circle cx="60" cy="60" r="54" fill="none" stroke="#fff2a8" stroke-width="6" opacity=".9"/>`);

/** "collect" lasts 1.2 s, longer than the 1 s flight to the bar, so the star is there on arrival. */
export const star: SkeletonRecipe = {
  width: 110,
  height: 110,
  bones: [{ name: "root" }, { name: "glow", parent: "root" }, { name: "ring", parent: "root" }, { name: "star", parent: "root" }, ...[0, 1, 2, 3].map((i) => ({ name: `spark${i}`, parent: "root", rotation: i * 90 + 45 }))],
  slots: [
    { name: "glow", bone: "glow", picture: starGlow.name, blend: "additive", color: "ffffff00" },
    { name: "ring", bone: "ring", picture: starRing.name, blend: "additive", color: "ffffff00" },
    { name: "star", bone: "star", picture: starPicture.name },
    ...[0, 1, 2, 3].map((i) => ({ name: `spark${i}`, bone: `spark${i}`, picture: { picture: glint.name, y: 56, scaleX: 0.6, scaleY: 0.6 }, blend: "additive" as const, color: "ffffff00" })),
  ],
  animations: {
    collect: anim(
      {
        star: { s: [[0, 0, 0], [0.22, 1.35, 1.35, "out"], [0.38, 0.92, 0.92, "soft"], [0.5, 1, 1, "soft"], [1.05, 1, 1], [1.2, 0.6, 0.6, "in"]], r: [[0, -120], [0.3, 10, "out"], [0.5, 0, "soft"], [1.2, 0]] },
        ring: { s: [[0, 0.3, 0.3], [0.2, 0.3, 0.3], [0.55, 1.6, 1.6, "out"]] },
        glow: { s: [[0, 0.5, 0.5], [0.3, 1.4, 1.4, "out"], [0.8, 1.1, 1.1, "soft"], [1.2, 0.6, 0.6, "in"]] },
        ...Object.fromEntries([0, 1, 2, 3].map((i) => [`spark${i}`, { s: [[0, 0.5, 0.5], [0.2, 0.5, 0.5], [0.5, 1.6, 1.6, "out"]], r: [[0, i * 90 + 45], [1.2, i * 90 + 135]] }])),
      },
      {
        glow: { c: [[0, "ffffff00"], [0.2, "ffffffff", "out"], [1, "ffffffa0", "soft"], [1.2, "ffffff00", "in"]] },
        ring: { c: [[0, "ffffff00"], [0.2, "ffffffff"], [0.55, "ffffff00", "in"]] },
        star: { c: [[0, "ffffffff"], [1.05, "ffffffff"], [1.2, "ffffff00", "in"]] },
        ...Object.fromEntries([0, 1, 2, 3].map((i) => [`spark${i}`, { c: [[0, "ffffff00"], [0.2, "ffffff00"], [0.3, "ffffffff", "out"], [0.6, "ffffff00", "in"]] }])),
      },
    ),
  },
};

// ---- the sea ---------------------------------------------------------------------------------

const SEA = 512;
/** A seamless tile: every mark is also drawn one tile over on each side, so edges meet. */
export const sea = picture("map_sea", SEA, SEA, (id: Id) => {
  // Patches take the first 27 values, three for each of nine, and the waves take the next 78.
  // Adding a patch or one more r() call therefore moves every wave too.
  const r = noise(77);
  // Calls draw nine times with shifts of -512, 0 and 512 both ways. A patch at x 500 with rx 100
  // spills to 600; its copy at -12 reaches 88 and fills in the left edge where the next tile
  // begins. Take the random values before calling this, since a draw that called r() itself would
  // make copies that no longer match at the edges.
  const wrap = (draw: (dx: number, dy: number) => string) => {
    let out = "";
    for (const dx of [-SEA, 0, SEA]) for (const dy of [-SEA, 0, SEA]) out += draw(dx, dy);
    return out;
  };
  let patches = "";
  for (let i = 0; i < 9; i++) {
    const x = ((r() + 1) / 2) * SEA;
    const y = ((r() + 1) / 2) * SEA;
    // The + 1 and / 2 turn a value from -1 to 1 into 0 to 1, so rx lies between 60 and 120, well
    // under one tile, as the single ring of copies requires.
    const rx = 60 + ((r() + 1) / 2) * 60;
    patches += wrap((dx, dy) => `<ellipse cx="${x + dx}" cy="${y + dy}" rx="${rx}" ry="${rx * 0.45}" fill="url(#${id("p")})"/>`);
  }
  // Collects one long path instead of an element per wave. The opacity then applies to the path as
  // a whole, and crossing strokes do not show as brighter spots.
  let waves = "";
  for (let i = 0; i < 26; i++) {
    const x = ((r() + 1) / 2) * SEA;
    const y = ((r() + 1) / 2) * SEA;
    const w = 16 + ((r() + 1) / 2) * 18;
    // Two arcs of width w, starting at x - w so the mark is centred on x. For w = 20 the control
    // point is 9 up and the crest 4.5. The minus sign is plain text before the number, so w must
    // stay positive or the path would contain a double minus; here it is 16 to 34.
    waves += wrap((dx, dy) => `M${x + dx - w} ${y + dy} q${w / 2} -${w * 0.45} ${w} 0 q${w / 2} -${w * 0.45} ${w} 0`);
  }
  // The opaque base goes first, then the soft patches, then the waves on top. The patches already
  // refer to gradient "p", which SVG resolves by id wherever it is defined.
  return `<defs><radialGradient id="${id("p")}" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#7fdcf0" stop-opacity=".55"/><stop offset="1" stop-color="#7fdcf0" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${SEA}" height="${SEA}" fill="#3fb6e0"/>${patches}` +
    `<path d="${waves}" fill="none" stroke="#c8f4fc" stroke-width="4" stroke-linecap="round" opacity=".7"/>`;
});

/**
 * Slots mostly hold a picture's name and not the picture itself, so this list is where the objects
 * are handed on. A new picture made above belongs here too; glint is entered once although several
 * skeletons use it.
 */
export const mapPictures: Picture[] = [statusBadge, checkPic, glint, lockBody, lockShackle, halo, ray, mistPuff, cloudA, cloudB, starPicture, starGlow, starRing, sea];
