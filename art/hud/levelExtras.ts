// biome-ignore-all format: keyframe tables read best one to a line
// Small pieces around a level and the lives: the tournament counter's plate and its collect plink,
// the give-up warning's note, the unlimited-lives tile's restless icon, and the run-out lives
// window's empty heart with its sigh.
import type { SkeletonRecipe, SoundRecipe } from "../../tools/assets/lib/types";
import { glow, sparkle } from "../cast/draw";
import { anim, picture } from "../cast/rig";
import type { ContentPart } from "../parts";
import { N } from "../sounds";
import { chimeAt, mix, ring, sound, swish, thud } from "./synth";

type Id = (s: string) => string;
const INK = "#4a2e1a";
const HEART = "M64 112 C30 88 10 66 10 42 C10 24 24 12 40 12 C52 12 60 20 64 28 C68 20 76 12 88 12 C104 12 118 24 118 42 C118 66 98 88 64 112 Z";

/** The counter's plate: dark polished wood with a light rim, nine-sliced around its middle. */
const plate = picture("reward_element_plate", 96, 80, () =>
  `<rect x="2" y="6" width="92" height="72" rx="22" fill="#2a1a0e" opacity=".3"/>` +
  `<rect x="2" y="2" width="92" height="72" rx="22" fill="#7a4e2d" stroke="${INK}" stroke-width="4"/>` +
  `<rect x="9" y="9" width="78" height="58" rx="16" fill="#5c3a20" stroke="#b0773f" stroke-width="3"/>` +
  `<path d="M20 14 H76" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity=".18"/>`);

/** The empty heart of run-out lives: pale, hollow, with a crack down its middle. */
const emptyHeart = picture("lives_empty_heart", 128, 124, () =>
  `<path d="${HEART}" fill="#d8bfb4" stroke="#6e4e40" stroke-width="5" stroke-linejoin="round"/>` +
  `<path d="M64 28 L56 48 L70 62 L58 80 L64 112" fill="none" stroke="#6e4e40" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>` +
  `<path d="M88 26 Q104 30 104 46" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity=".6"/>`);
const tear = picture("lives_tear", 24, 32, () =>
  `<path d="M12 2 C16 12 22 18 22 23 C22 28 17 31 12 31 C7 31 2 28 2 23 C2 18 8 12 12 2 Z" fill="#8fd0f5" stroke="#2a6aa8" stroke-width="2.5"/>` +
  `<ellipse cx="9" cy="22" rx="2.5" ry="4" fill="#ffffff" opacity=".7"/>`);
const halo = picture("shop_lives_glow", 200, 200, (id: Id) => glow(id, 200, 200, "#ffd2a8", 0.55));
const twinkle = picture("shop_lives_twinkle", 40, 40, () => sparkle(40, "#fff6c0"));

export const levelExtrasPictures = [plate, emptyHeart, tear, halo, twinkle];

/** Over the unlimited-lives icon: a warm glow breathes and three twinkles blink in turn, every 2.4 s. */
const TWINKLES: [x: number, y: number, at: number][] = [[-70, 60, 0], [75, 35, 0.8], [-40, -70, 1.6]];
const shopLives: SkeletonRecipe = {
  width: 220,
  height: 200,
  bones: [
    { name: "root" },
    { name: "glow", parent: "root" },
    ...TWINKLES.map(([x, y], i) => ({ name: `twinkle${i}`, parent: "root", x, y })),
  ],
  slots: [
    { name: "glow", bone: "glow", picture: halo.name, blend: "additive", color: "ffffff00" },
    ...TWINKLES.map((_, i) => ({ name: `twinkle${i}`, bone: `twinkle${i}`, picture: twinkle.name, blend: "additive" as const, color: "ffffff00" })),
  ],
  animations: {
    animation: anim(
      {
        glow: { s: [[0, 0.8, 0.8], [1.2, 1.05, 1.05, "soft"], [2.4, 0.8, 0.8, "soft"]] },
        ...Object.fromEntries(TWINKLES.map(([, , at], i) => [`twinkle${i}`, {
          s: [[0, 0.3, 0.3], [at, 0.3, 0.3], [at + 0.3, 1.2, 1.2, "out"], [at + 0.7, 0.3, 0.3, "in"], [2.4, 0.3, 0.3]],
          r: [[0, 0], [at, 0], [at + 0.7, -90, "soft"], [2.4, -90]],
        }])),
      },
      {
        glow: { c: [[0, "ffffff55"], [1.2, "ffffffaa", "soft"], [2.4, "ffffff55", "soft"]] },
        ...Object.fromEntries(TWINKLES.map(([, , at], i) => [`twinkle${i}`, {
          c: [[0, "ffffff00"], [at, "ffffff00"], [at + 0.3, "ffffffff", "out"], [at + 0.7, "ffffff00", "in"], [2.4, "ffffff00"]],
        }])),
      },
    ),
  },
};

/** No life left: the hollow heart sags and sways, and a tear rolls off it, every 3 s. */
const livesNoLife: SkeletonRecipe = {
  width: 250,
  height: 250,
  bones: [
    { name: "root" },
    { name: "heart", parent: "root", y: -10, scaleX: 1.5, scaleY: 1.5 },
    { name: "tear", parent: "root", x: 48, y: 20 },
  ],
  slots: [
    { name: "heart", bone: "heart", picture: emptyHeart.name },
    { name: "tear", bone: "tear", picture: tear.name, color: "ffffff00" },
  ],
  animations: {
    no_life: anim(
      {
        heart: {
          r: [[0, 0], [0.75, 4, "soft"], [2.25, -4, "soft"], [3, 0, "soft"]],
          s: [[0, 1, 1], [1.2, 1.04, 0.96, "soft"], [1.6, 1, 1, "soft"], [3, 1, 1]],
        },
        tear: { t: [[0, 0, 0], [0.9, 0, 0], [1.1, 4, -6, "out"], [2, 10, -90, "in"], [3, 10, -90]], s: [[0, 0.4, 0.4], [0.9, 0.4, 0.4], [1.2, 1, 1, "out"], [3, 1, 1]] },
      },
      {
        tear: { c: [[0, "ffffff00"], [0.9, "ffffff00"], [1.1, "ffffffff"], [1.8, "ffffffff"], [2, "ffffff00", "in"], [3, "ffffff00"]] },
      },
    ),
  },
};

/** An item lands on the tournament's counter: a bright two-note plink over a soft tap. */
const collected = sound("tournament_collected", mix(0.6, 0.3, (r) => [thud(r, 0, 300, 160, 26), chimeAt(N.E6, 0, 8), chimeAt(N.C6 * 1.5, 0.07, 8)]));
/** The give-up warning: a gentle questioning pair of wooden knocks and a falling-rising note. */
const giveUpAlert = sound("giveup_alert", mix(0.9, 0.3, (r) => [thud(r, 0, 220, 120, 18), thud(r, 0.14, 240, 130, 18), chimeAt(N.A5, 0.22, 5), chimeAt(N.E5, 0.36, 5), chimeAt(N.G5, 0.52, 4)]));
/** The run-out lives window opens: a soft sigh of air under a slow falling figure. */
const livesSigh = sound("lives_sigh", mix(1.3, 0.28, () => [swish(301, 0, 0.6, 0.06), ring(N.E5, 0.1, 4), ring(N.C5, 0.35, 3.5), ring(N.A4, 0.6, 3)]));

export const levelExtrasSounds: SoundRecipe[] = [collected, giveUpAlert, livesSigh];

export const levelExtrasPart: ContentPart = {
  pictures: levelExtrasPictures,
  skeletons: { shop_lives_animations: shopLives, lives_no_life: livesNoLife },
  sounds: levelExtrasSounds,
  bundles: {
    // with the level scene's own pictures
    reward_element: { virtual: true, injectTo: ["game"], frames: { reward_element_bg_png: plate.name } },
    main: { sounds: { tournament_element_collected: collected.name } },
    game: { sounds: { tournament_element_collected: collected.name, giveup_alert_effect: giveUpAlert.name } },
    tile_shop: { skeletons: { shop_lives_animations_json: "shop_lives_animations" } },
    extend_unlimited_lives_window: {
      skeletons: { lives_json: "lives_no_life" },
      sounds: { lives_effect: livesSigh.name },
    },
  },
};
