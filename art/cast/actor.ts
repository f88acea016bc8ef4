// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The level's hero ("actor_json" of the bundle "game"): a young adventurer with a sword and an
// orange scarf, facing left toward the enemies. The origin sits 75 above the feet, so the figure
// fills the level screen's 200 × 200 hero box whose skeleton point is 25 below its middle.
// Two-bone arms, a scarf in two links and a cowlick give the follow-through.
import type { Picture, SkeletonAnimation, SkeletonRecipe } from "../../tools/assets/lib/types";
import { blob, brows, capsule, cheeks, eyesArc, eyesCross, eyesOpen, eyesSqueeze, glow, groundShadow, line, mouth, oval, part, rim, shape, sparkle } from "./draw";
import { anim, type BoneKeys, blink, faceKeys, hang, joinKeys, merge, orbitKeys, picture, type SlotKeys, swing, swing2 } from "./rig";

/**
 * Maps a local name to the id used in the finished picture. The slash asks for "s" twice, once to
 * define its gradient and once to fill with it, so both places must pass the same string.
 */
type Id = (s: string) => string;

/**
 * The hero's fill colours. Most outlines are worked out from them with rim, so a new fill brings
 * its edge along. Some details are written out as literals and don't follow: the edges of belt and
 * gold, the light streak in the hair, the sword's grip and the band on the boot.
 */
export const ACTOR = {
  skin: "#f7c9a0",
  hair: "#7a4a28",
  shirt: "#f3e3c3",
  vest: "#8b5a2b",
  belt: "#4a2e1a",
  scarf: "#ff7a3c",
  pants: "#4a5a7a",
  boot: "#6b4226",
  gold: "#f2bf3a",
};
const A = ACTOR;
const STEEL = "#d6dee8";

// ---- pictures ------------------------------------------------------------------------------

export const actorHead = picture("actor_head", 104, 100, (id: Id) => {
  // The head's pieces are built as strings first, and the return line alone decides what covers
  // what. The ear is at x 86, on the right, because the hero faces left.
  const ear = part(id, "ear", oval(86, 60, 9, 11), A.skin, undefined, rim(A.skin, -0.5), 3.5);
  const face = part(id, "face", blob([[14, 52], [20, 26], [50, 14], [80, 22], [92, 50], [86, 78], [52, 94], [22, 82]]), A.skin, [34, 40, 12, 7], rim(A.skin, -0.5), 4);
  const back = shape(blob([[10, 56], [8, 28], [30, 8], [62, 4], [88, 14], [98, 40], [94, 60], [84, 42], [50, 30], [20, 42]]), { fill: A.hair, stroke: rim(A.hair, -0.4), width: 4 });
  // The lower edge goes down to 40, 38 and 40 between higher points, which makes three locks of
  // hair over the forehead.
  const fringe = shape(blob([[8, 50], [12, 30], [26, 18], [48, 12], [72, 14], [90, 28], [94, 46], [80, 32], [70, 40], [62, 28], [48, 38], [40, 26], [28, 40], [20, 30]], 0.9), { fill: A.hair, stroke: rim(A.hair, -0.4), width: 4 });
  const shine = line(`M30 24 Q46 16 64 18`, "#b07a4a", 4, `opacity=".8"`);
  // Later pieces cover earlier ones: the face hides the inner part of the back hair and of the
  // ear, and the fringe then falls over the forehead. Eyes, brows and mouth are missing here on
  // purpose of the rig: they are slots of their own on the head bone, so an animation can swap
  // them.
  return back + ear + face + fringe + shine + cheeks(30, 70, 38, 7);
});

/**
 * Kept apart from the head so that it can swing late. It hangs by (12, 34), at its lowest edge,
 * and so bends from the root of the hair.
 */
const cowlick = picture("actor_cowlick", 36, 36, (id: Id) =>
  part(id, "tuft", blob([[6, 34], [8, 18], [20, 4], [34, 2], [26, 12], [24, 24], [20, 34]], 0.8), A.hair, [16, 14, 2, 5, 30], rim(A.hair, -0.4), 3.5),
);

/**
 * The keys become attachment names in slots(), except "open", which is the slot's base and is
 * reached as "eyes". A new entry here is picked up by slots() and by actorPictures without further
 * changes. The pictures share one size, 60 × 32, because slots() puts them all at the same offset;
 * a different size would make the eyes jump on a blink.
 */
const EYES = {
  open: picture("actor_eyes_open", 60, 32, () => eyesOpen(14, 16, 30, 9, -2.5)),
  blink: picture("actor_eyes_blink", 60, 32, () => eyesArc(14, 17, 30, 8.5, false, undefined, 4)),
  happy: picture("actor_eyes_happy", 60, 32, () => eyesArc(14, 18, 30, 8.5, true, undefined, 4.5)),
  squeeze: picture("actor_eyes_squeeze", 60, 32, () => eyesSqueeze(14, 16, 30, 8, undefined, 4.5)),
  ko: picture("actor_eyes_ko", 60, 32, () => eyesCross(14, 16, 30, 9, undefined, 4.5)),
};
/**
 * Unlike the eyes and mouths, these are listed one by one in slots(), so a new brow needs an entry
 * there too. "calm" is the base, reached as "brows"; "fierce" sits 2 lower than the other two,
 * closer to the eyes.
 */
const BROWS = {
  calm: picture("actor_brows_calm", 64, 16, () => brows(16, 9, 30, 14, -2, undefined, 4.5)),
  fierce: picture("actor_brows_fierce", 64, 16, () => brows(16, 9, 30, 15, 7, undefined, 5)),
  worried: picture("actor_brows_worried", 64, 16, () => brows(16, 9, 30, 14, -7, undefined, 4.5)),
};
/**
 * Works like the eyes: "smile" is the slot's base, reached as "mouth", and the other keys are
 * attachment names as they stand. One canvas size keeps the mouth in place when it changes.
 */
const MOUTHS = {
  smile: picture("actor_mouth_smile", 32, 24, () => mouth("smile", 16, 9, 16, undefined, 4)),
  open: picture("actor_mouth_open", 32, 24, () => mouth("open", 16, 5, 17, undefined, 4)),
  grin: picture("actor_mouth_grin", 32, 24, () => mouth("grin", 16, 7, 20, undefined, 4)),
  ouch: picture("actor_mouth_ouch", 32, 24, () => mouth("ouch", 16, 10, 16, undefined, 4)),
  o: picture("actor_mouth_o", 32, 24, () => mouth("o", 16, 7, 16, undefined, 4)),
};

const torso = picture("actor_torso", 72, 64, (id: Id) => {
  const shirt = part(id, "shirt", blob([[16, 8], [56, 8], [64, 34], [62, 58], [10, 58], [8, 34]], 0.8), A.shirt, undefined, rim(A.shirt, -0.4), 4);
  // One function draws both halves of the vest; dir mirrors the offsets. vest(14, 1) reaches in to
  // 14 + 22 = 36 and vest(58, -1) to 58 - 22 = 36, so they meet in the middle of the 72 wide
  // picture. dir is also part of the id, giving vest1 and vest-1, so the halves don't share a
  // gradient.
  const vest = (x: number, dir: number) =>
    part(id, `vest${dir}`, blob([[x, 8], [x + dir * 18, 10], [x + dir * 22, 44], [x + dir * 20, 58], [x, 58], [x - dir * 6, 34]], 0.8), A.vest, [x + dir * 6, 20, 3, 8, 0], rim(A.vest), 3.5);
  // The buckle is a gold square from x 30 to 42 with a smaller one in the belt's colour on top,
  // which reads as a hole; both are centred on 36.
  const belt = shape(`M8 44 H64 V54 H8 Z`, { fill: A.belt, stroke: "#2e1c12", width: 3 }) +
    shape(`M30 42 h12 v14 h-12 z`, { fill: A.gold, stroke: "#8a5a1a", width: 2.5 }) + shape(`M34 46 h4 v6 h-4 z`, { fill: A.belt });
  // The belt goes last because it has to cover the lower part of both vest halves.
  return shirt + vest(14, 1) + vest(58, -1) + belt;
});

/**
 * The wrap around the neck, which stays put while two loose links behind it swing. Its slot comes
 * after the head's, so it covers the chin's lower edge.
 */
const scarfWrap = picture("actor_scarf", 72, 32, (id: Id) =>
  part(id, "wrap", blob([[6, 14], [20, 4], [52, 4], [66, 14], [60, 26], [36, 30], [12, 26]], 0.8), A.scarf, [24, 10, 10, 3, 0], rim(A.scarf), 4) +
  line(`M16 18 Q36 24 56 18`, rim(A.scarf, -0.2), 2.5),
);
/**
 * The first loose link, hung by its left end at (4, 12). The next bone is 34 further along, at x
 * 38 of this picture, while the cloth reaches to 42, so the two links overlap and show no gap when
 * they bend.
 */
const scarfTail = picture("actor_scarf_tail", 44, 24, (id: Id) =>
  part(id, "tail", blob([[4, 8], [24, 4], [40, 8], [42, 16], [24, 20], [4, 16]], 0.8), A.scarf, [16, 8, 6, 2, 0], rim(A.scarf), 3.5),
);
/**
 * The second link, hung by the same point as the first. Its slot comes before that of the first
 * link, so the joint is covered from above. The three short lines are the fringe at the free end.
 */
const scarfEnd = picture("actor_scarf_end", 40, 28, (id: Id) =>
  part(id, "end", blob([[4, 8], [26, 4], [36, 2], [34, 12], [38, 24], [22, 20], [4, 18]], 0.8), A.scarf, [14, 9, 5, 2, 0], rim(A.scarf), 3.5) +
  line(`M30 6 L36 4 M31 12 L37 12 M30 18 L36 22`, rim(A.scarf, -0.1), 2),
);

/**
 * Serves both arms. It hangs by (14, 8), the centre of its round shoulder, and the forearm's bone
 * is 24 below, at y 32 of this picture, close to the centre of the round lower end at 30. The
 * elbow therefore stays closed at whatever angle it bends.
 */
const upperArm = picture("actor_upper_arm", 28, 40, (id: Id) =>
  part(id, "upper", capsule(14, 8, 14, 30, 10, 8.5), A.shirt, [10, 12, 3, 6, 0], rim(A.shirt, -0.4), 3.5),
);
/**
 * Sleeve and hand in one picture, hung by the centre of its round upper end at y 7. The hand bone
 * lies 26 below, at y 33, the middle of the hand, and the sword turns about that point. Moving the
 * hand means moving the bone too.
 */
const foreArm = picture("actor_fore_arm", 28, 44, (id: Id) =>
  part(id, "fore", capsule(14, 7, 14, 24, 8, 7.5), A.vest, [11, 10, 2, 5, 0], rim(A.vest), 3.5) +
  part(id, "hand", oval(14, 33, 9, 8.5), A.skin, [11, 30, 3, 2, 0], rim(A.skin, -0.5), 3.5),
);
/**
 * Trousers and boot in one piece, used for both legs, so a leg turns at the hip and has no knee.
 * In height the sole fits the rig: the hip is 36 above the ground, the leg starts 4 lower and the
 * boot ends 34 below its hanging point, so it stands 2 below the ground line.
 */
const leg = picture("actor_leg", 32, 44, (id: Id) =>
  part(id, "leg", capsule(16, 6, 16, 24, 9, 8), A.pants, undefined, rim(A.pants, -0.4), 3.5) +
  part(id, "boot", blob([[6, 24], [24, 24], [28, 34], [30, 40], [3, 40], [4, 30]], 0.6), A.boot, [10, 28, 4, 2, 0], rim(A.boot), 3.5) +
  line(`M6 27 H26`, "#8b5a2b", 2.5),
);

/**
 * Drawn point up and hung by (14, 86), within the grip that runs from 80 to 94, so the blade turns
 * about the closed hand and not about its own middle.
 */
export const actorSword = picture("actor_sword", 28, 104, (id: Id) =>
  part(id, "blade", `M14 2 L21 14 L21 70 L7 70 L7 14 Z`, STEEL, [11, 24, 1.5, 12, 0], "#6d7a88", 3.5) +
  line(`M14 12 L14 66`, "#ffffff", 2.2, `opacity=".75"`) +
  part(id, "guard", `M2 70 Q14 64 26 70 L26 78 Q14 74 2 78 Z`, A.gold, [8, 71, 4, 1.5, 0], "#8a5a1a", 3) +
  part(id, "grip", capsule(14, 80, 14, 94, 4.5), "#6b4226", undefined, "#3a2418", 3) +
  part(id, "pommel", oval(14, 98, 5.5, 5), A.gold, undefined, "#8a5a1a", 2.5),
);

/**
 * The smear of a blow. Its gradient goes from fully clear at the top left to white at the bottom
 * right, so one end seems to trail off. The slot is additive, which makes it brighten what lies
 * behind it.
 */
const slash = picture("actor_slash", 160, 160, (id: Id) =>
  `<defs><linearGradient id="${id("s")}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0"/><stop offset=".6" stop-color="#e8fbff" stop-opacity=".9"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
  `<path d="M20 40 Q80 -4 140 40 Q150 90 110 140 Q132 84 118 58 Q80 24 20 40 Z" fill="url(#${id("s")})"/>` +
  `<path d="M40 30 Q86 8 128 44" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity=".9"/>`,
);
/**
 * Lies on the "ground" bone, which hangs from the root and not from the body. A jump therefore
 * leaves the shadow on the floor, and the animations shrink it while the hero is in the air.
 */
const shadow = picture("actor_shadow", 140, 32, (id: Id) => groundShadow(id, 140, 32, 0.35));
/**
 * The green glow of healing and reviving. Its colour is in the picture; the animations change just
 * the slot's alpha and the bone's scale.
 */
const aura = picture("actor_aura", 200, 240, (id: Id) => glow(id, 200, 240, "#9ff07a", 0.7));
/**
 * Shared by three slots, each with its own bone, so the sparks can start at different moments.
 */
const spark = picture("actor_spark", 28, 28, () => sparkle(28, "#fff6c4"));
/**
 * Shared by the three stars over the fallen head; their spacing comes from the phases in orbits().
 */
const dizzyStar = picture("actor_dizzy_star", 28, 28, () =>
  `<path d="M14 2 L17.5 10 L26 10.5 L19.5 16 L21.5 25 L14 20 L6.5 25 L8.5 16 L2 10.5 L10.5 10 Z" fill="#ffe06a" stroke="#c98e12" stroke-width="2.2" stroke-linejoin="round"/>`,
);

// ---- the rig -------------------------------------------------------------------------------

const BONES: SkeletonRecipe["bones"] = [
  { name: "root" },
  { name: "ground", parent: "root", y: -75 },
  { name: "body", parent: "root", y: -75 },
  { name: "hip", parent: "body", y: 36 },
  { name: "legF", parent: "hip", x: -12, y: -4 },
  { name: "legB", parent: "hip", x: 12, y: -4 },
  { name: "torso", parent: "hip", y: -2 },
  { name: "neck", parent: "torso", y: 50 },
  { name: "head", parent: "neck" },
  { name: "cowlick", parent: "head", x: 14, y: 92 },
  { name: "scarf", parent: "torso", y: 48 },
  { name: "tail1", parent: "scarf", x: 20, y: -4, rotation: -20 },
  { name: "tail2", parent: "tail1", x: 34, rotation: -15 },
  { name: "armB", parent: "torso", x: 24, y: 42, rotation: 14 },
  { name: "foreB", parent: "armB", y: -24, rotation: -20 },
  { name: "armF", parent: "torso", x: -24, y: 42, rotation: -10 },
  { name: "foreF", parent: "armF", y: -24, rotation: -60 },
  { name: "handF", parent: "foreF", y: -26 },
  { name: "sword", parent: "handF", rotation: 110 },
  { name: "slash", parent: "root", x: -120, y: 30 },
  { name: "dizzy", parent: "root", x: 70, y: 22 },
  { name: "star1", parent: "dizzy" },
  { name: "star2", parent: "dizzy" },
  { name: "star3", parent: "dizzy" },
  { name: "aura", parent: "root", y: 20 },
  { name: "spark1", parent: "root", x: -50, y: -40 },
  { name: "spark2", parent: "root", x: 46, y: -20 },
  { name: "spark3", parent: "root", x: -10, y: 10 },
];

/**
 * The order is the painting order, from back to front: the scarf's links and the far arm go behind
 * the torso. The sword comes before the front arm, so the hand closes over the grip. Smear, stars
 * and sparks are last and lie over everything else.
 */
function slots(): SkeletonRecipe["slots"] {
  // The effects start with the colour ffffff00, which is transparent. An animation that doesn't
  // mention them therefore leaves them hidden, and one that needs them has to raise the alpha
  // itself.
  return [
    { name: "shadow", bone: "ground", picture: shadow.name },
    { name: "aura", bone: "aura", picture: aura.name, blend: "additive", color: "ffffff00" },
    { name: "tail2", bone: "tail2", picture: hang(scarfEnd, [4, 12]) },
    { name: "tail1", bone: "tail1", picture: hang(scarfTail, [4, 12]) },
    { name: "armB", bone: "armB", picture: hang(upperArm, [14, 8]) },
    { name: "foreB", bone: "foreB", picture: hang(foreArm, [14, 7]) },
    { name: "legB", bone: "legB", picture: hang(leg, [16, 6]) },
    { name: "legF", bone: "legF", picture: hang(leg, [16, 6]) },
    { name: "torso", bone: "torso", picture: hang(torso, [36, 60]) },
    { name: "cowlick", bone: "cowlick", picture: hang(cowlick, [12, 34]) },
    { name: "head", bone: "head", picture: hang(actorHead, [52, 96]) },
    {
      name: "eyes", bone: "head", attachment: "eyes", picture: { picture: EYES.open.name, x: -8, y: 42 },
      attachments: Object.fromEntries(Object.entries(EYES).filter(([k]) => k !== "open").map(([k, p]) => [k, { picture: p.name, x: -8, y: 42 }])),
    },
    {
      name: "brows", bone: "head", attachment: "brows", picture: { picture: BROWS.calm.name, x: -8, y: 60 },
      attachments: { fierce: { picture: BROWS.fierce.name, x: -8, y: 58 }, worried: { picture: BROWS.worried.name, x: -8, y: 60 } },
    },
    {
      name: "mouth", bone: "head", attachment: "mouth", picture: { picture: MOUTHS.smile.name, x: -8, y: 20 },
      attachments: Object.fromEntries(Object.entries(MOUTHS).filter(([k]) => k !== "smile").map(([k, p]) => [k, { picture: p.name, x: -8, y: 20 }])),
    },
    { name: "scarf", bone: "scarf", picture: hang(scarfWrap, [36, 14]) },
    { name: "sword", bone: "sword", picture: hang(actorSword, [14, 86]) },
    { name: "armF", bone: "armF", picture: hang(upperArm, [14, 8]) },
    { name: "foreF", bone: "foreF", picture: hang(foreArm, [14, 7]) },
    { name: "slash", bone: "slash", attachment: "slash", picture: slash.name, blend: "additive", color: "ffffff00" },
    { name: "star1", bone: "star1", attachment: "star", picture: dizzyStar.name, color: "ffffff00" },
    { name: "star2", bone: "star2", attachment: "star", picture: dizzyStar.name, color: "ffffff00" },
    { name: "star3", bone: "star3", attachment: "star", picture: dizzyStar.name, color: "ffffff00" },
    { name: "spark1", bone: "spark1", attachment: "spark", picture: spark.name, blend: "additive", color: "ffffff00" },
    { name: "spark2", bone: "spark2", attachment: "spark", picture: spark.name, blend: "additive", color: "ffffff00" },
    { name: "spark3", bone: "spark3", attachment: "spark", picture: spark.name, blend: "additive", color: "ffffff00" },
  ];
}

// ---- motion --------------------------------------------------------------------------------
// Rotations add to the setup pose, counter-clockwise; the front (sword) arm is on the left, so
// raising it forward is negative.

const face = faceKeys;

/** Breathing with the scarf and the cowlick trailing; the sword bobs; one blink. */
function idle(): SkeletonAnimation {
  // All the swings share this period, so each track is back at its start after 2 s and the loop
  // has no seam. The last number of a swing shifts it in time: tail1 has 0.3 and tail2 0.45, so
  // the second link follows the first.
  const P = 2;
  return anim(
    {
      hip: { t: swing2(P, [0, 0], [0, -2.5], 0.5) },
      torso: { s: swing2(P, [1, 1], [1.02, 0.97], 0.5), r: swing(P, -1, 1, 0.2) },
      head: { r: swing(P, -2, 2, 0.15) },
      cowlick: { r: swing(P, -6, 6, 0.35) },
      tail1: { r: swing(P, -6, 8, 0.3) },
      tail2: { r: swing(P, -10, 12, 0.45) },
      armF: { r: swing(P, -3, 3, 0.25) },
      foreF: { r: swing(P, -3, 4, 0.35) },
      armB: { r: swing(P, -3, 3, 0.6) },
      ground: { s: swing2(P, [1, 1], [1.03, 1.03], 0.5) },
    },
    { ...face([[0, "eyes"]], [[0, "mouth"]]), ...blink("eyes", "eyes", "blink", 1.4) },
  );
}

/** Slash keys of one attack: lean and lunge of the body, the sword arm's path, the smear. */
interface Swing {
  /**
   * Length in seconds. attack() brings the cowlick and the scarf back to rest at this moment, so
   * the keys in body are meant to end here too.
   */
  duration: number;
  /** When the blade passes the enemy. */
  hit: number;
  /**
   * Keys by bone. attack() adds its own tracks for slash, cowlick, tail1 and tail2 after these, so
   * an entry for one of those bones would be replaced.
   */
  body: Record<string, BoneKeys>;
  /** The smear's turn and mirror, so each slash reads as its own. */
  smear: { rotation: number; flip?: boolean; x?: number; y?: number };
}

/**
 * Completes a blow: the body's keys come from the table, while smear, hair, scarf and face are
 * timed from hit. In attack1, with hit at 0.24, the smear is hidden until 0.20, full at 0.26 and
 * gone at 0.44, and the eyes are squeezed from 0.16 to 0.34. The hit must come later than 0.1, or
 * the first swing of the hair would fall before the start, and at least 0.2 before the end, or the
 * smear would outlast the blow.
 */
function attack(s: Swing): SkeletonAnimation {
  const { duration: D, hit } = s;
  // The mirror is a negative y scale and is repeated in all three keys. If one key lacked it, the
  // scale would pass through zero and the smear would collapse on the way.
  return merge(
    anim(
      {
        ...s.body,
        slash: {
          r: [[0, s.smear.rotation]],
          s: [[0, 0.6, s.smear.flip ? -0.6 : 0.6], [hit - 0.04, 0.7, s.smear.flip ? -0.7 : 0.7], [hit + 0.08, 1.15, s.smear.flip ? -1.15 : 1.15, "out"]],
          t: [[0, s.smear.x ?? 0, s.smear.y ?? 0]],
        },
        cowlick: { r: [[0, 0], [hit - 0.1, 14, "out"], [hit + 0.05, -16, "out"], [D, 0, "soft"]] },
        tail1: { r: [[0, 0], [hit - 0.1, -10, "out"], [hit + 0.06, 24, "out"], [D, 0, "soft"]] },
        tail2: { r: [[0, 0], [hit - 0.06, -14, "out"], [hit + 0.12, 30, "out"], [D, 0, "soft"]] },
      },
      {
        ...face([[0, "eyes"], [hit - 0.08, "squeeze"], [hit + 0.1, "eyes"]], [[0, "mouth"], [hit - 0.08, "open"], [D - 0.1, "mouth"]], [[0, "fierce"], [D - 0.1, "brows"]]),
        slash: { c: [[0, "ffffff00"], [hit - 0.04, "ffffff00"], [hit + 0.02, "ffffffff", "out"], [hit + 0.2, "ffffff00", "in"]] },
      },
    ),
  );
}

/**
 * The keys are the names of the finished animations. The body moves to negative x because the
 * enemies stand on the left. In attack1 the arm goes from 150 to -70 between 0.14 and 0.26, a turn
 * of 220 degrees in 0.12 s, and the hit at 0.24 falls near its end. In attack4 the body's x scale
 * is -1 from 0.28 to 0.4, so the hero is turned round at the hit, 0.36.
 */
const attacks: Record<string, Swing> = {
  // a level slash from high behind to low ahead
  attack1: {
    duration: 0.6,
    hit: 0.24,
    smear: { rotation: 20 },
    body: {
      body: { t: [[0, 0, 0], [0.14, 8, 0, "out"], [0.26, -26, 0, "snap"], [0.4, -22, 0, "soft"], [0.6, 0, 0, "io"]] },
      torso: { r: [[0, 0], [0.14, -8, "out"], [0.26, 14, "snap"], [0.6, 0, "io"]], s: [[0, 1, 1], [0.14, 0.96, 1.04, "out"], [0.26, 1.06, 0.95, "snap"], [0.6, 1, 1, "io"]] },
      armF: { r: [[0, 0], [0.14, 150, "out"], [0.26, -70, "snap"], [0.4, -60, "soft"], [0.6, 0, "io"]] },
      foreF: { r: [[0, 0], [0.14, 30, "out"], [0.26, 20, "snap"], [0.6, 0, "io"]] },
      sword: { r: [[0, 0], [0.14, 20, "out"], [0.26, 40, "snap"], [0.6, 0, "io"]] },
      armB: { r: [[0, 0], [0.14, -30, "out"], [0.26, 40, "snap"], [0.6, 0, "io"]] },
      head: { r: [[0, 0], [0.14, 6, "out"], [0.26, -6, "snap"], [0.6, 0, "io"]] },
      legF: { r: [[0, 0], [0.26, -24, "snap"], [0.6, 0, "io"]] },
      legB: { r: [[0, 0], [0.26, 18, "snap"], [0.6, 0, "io"]] },
    },
  },
  // a hop and a chop straight down
  attack2: {
    duration: 0.7,
    hit: 0.34,
    smear: { rotation: 80, flip: true, x: 10, y: 10 },
    body: {
      body: { t: [[0, 0, 0], [0.14, 0, -6, "out"], [0.28, -16, 26, "out"], [0.36, -24, 0, "in"], [0.46, -24, -4, "out"], [0.7, 0, 0, "io"]] },
      torso: { s: [[0, 1, 1], [0.14, 1.1, 0.88, "out"], [0.28, 0.92, 1.1, "out"], [0.38, 1.12, 0.86, "in"], [0.5, 1, 1, "back"], [0.7, 1, 1]], r: [[0, 0], [0.28, -10, "out"], [0.38, 16, "snap"], [0.7, 0, "io"]] },
      armF: { r: [[0, 0], [0.14, -20, "out"], [0.28, -190, "out"], [0.36, -60, "snap"], [0.5, -55, "soft"], [0.7, 0, "io"]] },
      foreF: { r: [[0, 0], [0.28, 40, "out"], [0.36, 10, "snap"], [0.7, 0, "io"]] },
      sword: { r: [[0, 0], [0.28, 10, "out"], [0.36, -10, "snap"], [0.7, 0, "io"]] },
      armB: { r: [[0, 0], [0.28, 60, "out"], [0.36, -20, "snap"], [0.7, 0, "io"]] },
      legF: { r: [[0, 0], [0.28, 30, "out"], [0.38, -10, "in"], [0.7, 0, "io"]] },
      legB: { r: [[0, 0], [0.28, -30, "out"], [0.38, 10, "in"], [0.7, 0, "io"]] },
      ground: { s: [[0, 1, 1], [0.28, 0.7, 0.7, "out"], [0.38, 1.1, 1.1, "in"], [0.7, 1, 1, "io"]] },
    },
  },
  // pull back, then a long thrust
  attack3: {
    duration: 0.6,
    hit: 0.26,
    smear: { rotation: -10, x: -30, y: -30 },
    body: {
      body: { t: [[0, 0, 0], [0.16, 14, 0, "out"], [0.26, -40, 0, "snap"], [0.42, -34, 0, "soft"], [0.6, 0, 0, "io"]] },
      torso: { r: [[0, 0], [0.16, -10, "out"], [0.26, 18, "snap"], [0.6, 0, "io"]], s: [[0, 1, 1], [0.16, 1.05, 0.96, "out"], [0.26, 0.92, 1.04, "snap"], [0.6, 1, 1, "io"]] },
      armF: { r: [[0, 0], [0.16, 40, "out"], [0.26, -62, "snap"], [0.42, -58, "soft"], [0.6, 0, "io"]] },
      foreF: { r: [[0, 0], [0.16, 60, "out"], [0.26, 40, "snap"], [0.6, 0, "io"]] },
      sword: { r: [[0, 0], [0.16, -30, "out"], [0.26, 8, "snap"], [0.6, 0, "io"]] },
      armB: { r: [[0, 0], [0.16, -20, "out"], [0.26, 70, "snap"], [0.6, 0, "io"]] },
      legF: { r: [[0, 0], [0.26, -34, "snap"], [0.6, 0, "io"]] },
      legB: { r: [[0, 0], [0.26, 26, "snap"], [0.6, 0, "io"]] },
      head: { r: [[0, 0], [0.26, -8, "snap"], [0.6, 0, "io"]] },
    },
  },
  // a spin: the body turns round (a quick mirror) with the blade sweeping a full circle
  attack4: {
    duration: 0.8,
    hit: 0.36,
    smear: { rotation: 160, x: 60, y: -20 },
    body: {
      body: { t: [[0, 0, 0], [0.14, 6, -6, "out"], [0.36, -20, 8, "out"], [0.52, -16, 0, "in"], [0.8, 0, 0, "io"]], s: [[0, 1, 1], [0.2, 1, 1], [0.28, -1, 1, "io"], [0.4, -1, 1], [0.48, 1, 1, "io"]] },
      torso: { s: [[0, 1, 1], [0.14, 1.08, 0.9, "out"], [0.36, 0.94, 1.06, "out"], [0.52, 1.08, 0.92, "in"], [0.8, 1, 1, "back"]] },
      armF: { r: [[0, 0], [0.14, 60, "out"], [0.28, -90, "io"], [0.42, -150, "out"], [0.6, -100, "soft"], [0.8, 0, "io"]] },
      foreF: { r: [[0, 0], [0.28, 30, "io"], [0.8, 0, "io"]] },
      sword: { r: [[0, 0], [0.28, 40, "io"], [0.42, 30, "out"], [0.8, 0, "io"]] },
      legF: { r: [[0, 0], [0.36, 24, "out"], [0.52, -10, "in"], [0.8, 0, "io"]] },
      legB: { r: [[0, 0], [0.36, -24, "out"], [0.52, 10, "in"], [0.8, 0, "io"]] },
      ground: { s: [[0, 1, 1], [0.36, 0.82, 0.82, "out"], [0.52, 1.08, 1.08, "in"], [0.8, 1, 1]] },
    },
  },
};

/** A flinch away from the enemies: knocked right, squashed, eyes shut. */
function hurt(): SkeletonAnimation {
  // The knock itself takes 0.06 s, the return the rest of the 0.45. Loose parts peak later the
  // further out they are: cowlick at 0.08, first scarf link at 0.1, second at 0.14. The eyes open
  // again at 0.34, before the body is back.
  return anim(
    {
      body: { t: [[0, 0, 0], [0.06, 16, 0, "snap"], [0.2, 12, 0, "soft"], [0.45, 0, 0, "io"]], s: [[0, 1, 1], [0.06, 1.1, 0.9, "snap"], [0.18, 0.96, 1.04, "out"], [0.45, 1, 1, "io"]] },
      torso: { r: [[0, 0], [0.06, -12, "snap"], [0.2, -8, "soft"], [0.45, 0, "io"]] },
      head: { r: [[0, 0], [0.06, -14, "snap"], [0.22, -6, "soft"], [0.45, 0, "io"]] },
      armF: { r: [[0, 0], [0.06, 30, "snap"], [0.45, 0, "io"]] },
      armB: { r: [[0, 0], [0.06, 30, "snap"], [0.45, 0, "io"]] },
      cowlick: { r: [[0, 0], [0.08, 24, "out"], [0.22, -10, "soft"], [0.45, 0, "soft"]] },
      tail1: { r: [[0, 0], [0.1, 20, "out"], [0.45, 0, "soft"]] },
      tail2: { r: [[0, 0], [0.14, 26, "out"], [0.45, 0, "soft"]] },
    },
    face([[0, "squeeze"], [0.34, "eyes"]], [[0, "ouch"], [0.4, "mouth"]], [[0, "worried"], [0.4, "brows"]]),
  );
}

/** A bigger knock: thrown up and back, a wobble on landing. */
function hurt2(): SkeletonAnimation {
  // The body is 14 up at 0.1 and down again at 0.2, and the torso is flattest just after that, at
  // 0.22. The turn then goes 6, -3 and 0, each smaller than the last, which makes the wobble. The
  // crossed eyes appear for a moment after the landing, from 0.24 to 0.36.
  return anim(
    {
      body: { t: [[0, 0, 0], [0.1, 20, 14, "out"], [0.2, 24, 0, "in"], [0.3, 18, -3, "out"], [0.5, 0, 0, "io"]], r: [[0, 0], [0.1, -12, "out"], [0.2, -4, "in"], [0.3, 6, "out"], [0.4, -3, "soft"], [0.5, 0, "soft"]] },
      torso: { s: [[0, 1, 1], [0.1, 0.94, 1.06, "out"], [0.22, 1.12, 0.88, "in"], [0.34, 0.98, 1.02, "out"], [0.5, 1, 1, "soft"]] },
      head: { r: [[0, 0], [0.1, 10, "out"], [0.22, -8, "in"], [0.5, 0, "soft"]] },
      armF: { r: [[0, 0], [0.1, -40, "out"], [0.5, 0, "io"]] },
      armB: { r: [[0, 0], [0.1, 60, "out"], [0.5, 0, "io"]] },
      legF: { r: [[0, 0], [0.1, -20, "out"], [0.22, 0, "in"]] },
      cowlick: { r: [[0, 0], [0.12, -20, "out"], [0.26, 16, "out"], [0.5, 0, "soft"]] },
      tail1: { r: [[0, 0], [0.12, 30, "out"], [0.5, 0, "soft"]] },
      tail2: { r: [[0, 0], [0.16, 34, "out"], [0.5, 0, "soft"]] },
    },
    face([[0, "squeeze"], [0.24, "ko"], [0.36, "eyes"]], [[0, "o"], [0.4, "mouth"]], [[0, "worried"], [0.42, "brows"]]),
  );
}

/** The pose the hero lies in when out of moves: on its back, the sword dropped beside it. */
const LYING: Record<string, { r?: number; t?: [number, number]; s?: [number, number] }> = {
  body: { r: -84, t: [-70, 12] },
  torso: { s: [1.04, 0.96] },
  head: { r: 14 },
  armF: { r: 60 },
  foreF: { r: 30 },
  armB: { r: -40 },
  legF: { r: 20 },
  legB: { r: -10 },
  sword: { r: -150 },
  tail1: { r: 40 },
  tail2: { r: 30 },
  cowlick: { r: 20 },
  ground: { s: [1.5, 1] },
};
/**
 * Makes one key at time t for each channel that LYING gives, and nothing for the channels it
 * leaves out: lyingKeys(0.5, "in") gives the body a turn of -84 and a shift of (-70, 12) at 0.5,
 * but the head a turn alone. Each call builds new objects, so a caller may replace a track without
 * changing LYING.
 */
const lyingKeys = (t: number, ease?: "out" | "in" | "io" | "soft" | "back"): Record<string, BoneKeys> =>
  Object.fromEntries(
    Object.entries(LYING).map(([bone, v]) => [
      bone,
      {
        ...(v.r !== undefined ? { r: [[t, v.r, ease]] } : {}),
        ...(v.t ? { t: [[t, v.t[0], v.t[1], ease]] } : {}),
        ...(v.s ? { s: [[t, v.s[0], v.s[1], ease]] } : {}),
      } as BoneKeys,
    ]),
  );

/**
 * Joins several poses, each holding a few keys, into full tracks per bone. Spreading the poses
 * into one object would not do: for a bone named in two of them, the later would replace the
 * earlier.
 */
const timeline = joinKeys;

/**
 * The upright counterpart of lyingKeys: the same bones and channels at time t, with turn and shift
 * 0 and scale 1. Taking the list from LYING gives each channel that the fall moves a starting key,
 * and one to return to in revive(); a bone added to LYING is covered in both.
 */
const rest = (t: number, ease?: "out" | "in" | "io" | "soft" | "back"): Record<string, BoneKeys> =>
  Object.fromEntries(
    Object.entries(LYING).map(([bone, v]) => [
      bone,
      { ...(v.r !== undefined ? { r: [[t, 0, ease]] } : {}), ...(v.t ? { t: [[t, 0, 0, ease]] } : {}), ...(v.s ? { s: [[t, 1, 1, ease]] } : {}) } as BoneKeys,
    ]),
  );

/** Stagger, buckle and fall on the back with a bounce; the stars start to circle. */
function die(): SkeletonAnimation {
  // The fall is over at 0.76; the time up to 1 lets the stars fade in.
  const D = 1;
  // The hero leans the other way at 0.16, lies at 0.5, bounces up to a turn of -78 and 8 higher at
  // 0.62, and lies again at 0.76. The eyes turn to crosses at 0.5, with the first landing. The
  // body ends in the pose in which dieIdle() begins. The star paths are a second animation merged
  // in, since they come ready made from orbits().
  return merge(
    anim(
      timeline(
        rest(0),
        {
          body: { r: [[0.16, 6, "out"]], t: [[0.16, 10, 0, "out"]] },
          torso: { s: [[0.16, 1.1, 0.86, "out"]] },
          head: { r: [[0.16, -16, "out"]] },
          armF: { r: [[0.16, -30, "out"]] },
          armB: { r: [[0.16, 40, "out"]] },
          sword: { r: [[0.16, -20, "out"]] },
        },
        lyingKeys(0.5, "in"),
        { body: { r: [[0.62, -78, "out"]], t: [[0.62, -70, 20, "out"]] } },
        lyingKeys(0.76, "in"),
      ),
      {
        ...face([[0, "squeeze"], [0.5, "ko"]], [[0, "o"], [0.5, "ouch"]], [[0, "worried"]]),
        ...stars(0.7, D),
      },
    ),
    anim(orbits(0.7, D, 1.6)),
  );
}

/** A star's path round the fallen head, a little larger on the near side of the turn. */
function orbit(t0: number, t1: number, period: number, phase: number): BoneKeys {
  const t = orbitKeys(t0, t1, period, phase, 38, 12);
  // The size is taken from the height on the path, at the same key times, so the two can't drift
  // apart. At y 0 the scale is 0.85; at y 12 it is 1.05 and at y -12 it is 0.65.
  return { t, s: t.map(([time, , y]) => [time, 0.85 + y / 60, 0.85 + y / 60] as const) };
}
/**
 * Phases a third of a turn apart keep the stars evenly spaced. They circle a bone fixed to the
 * root at (70, 22) that doesn't follow the head, so the spot has to suit the lying pose: the body
 * turns clockwise, which puts the head on the right.
 */
const orbits = (t0: number, t1: number, period: number): Record<string, BoneKeys> => ({
  star1: orbit(t0, t1, period, 0),
  star2: orbit(t0, t1, period, 1 / 3),
  star3: orbit(t0, t1, period, 2 / 3),
});

/** Three stars circling over the fallen hero's head, fading in from `from`. */
function stars(from: number, to: number): Record<string, SlotKeys> {
  // The second clear key holds the star hidden until t0; without it the star would begin to show
  // from time 0. It is full 0.2 s later and stays so until the end.
  const fade = (t0: number): SlotKeys => ({ c: [[0, "ffffff00"], [t0, "ffffff00"], [t0 + 0.2, "ffffffff", "out"], [to, "ffffffff"]] });
  // The last star starts 0.1 after the first and needs 0.2 to show, so `to` must be at least 0.3
  // after `from`. die() passes 0.7 and 1, which just fits.
  return { star1: fade(from), star2: fade(from + 0.05), star3: fade(from + 0.1) };
}

/** Lying still, breathing, the stars circling once a loop. */
function dieIdle(): SkeletonAnimation {
  // One period for the breathing and for the circling, so after 1.6 s both are back where they
  // began and the loop closes.
  const P = 1.6;
  // A single key at time 0 for each channel holds the lying pose for the whole loop.
  const lying = lyingKeys(0);
  // The breathing replaces the torso's fixed key. It starts from the lying scale of 1.04 by 0.96,
  // so the change from die() doesn't show in the torso.
  lying.torso = { s: swing2(P, [1.04, 0.96], [1.07, 0.94], 0.5) };
  // The stars are at full strength from time 0, with no fade, because die() has already brought
  // them in.
  return anim(
    { ...lying, ...orbits(0, P, P) },
    {
      ...face([[0, "ko"]], [[0, "ouch"]], [[0, "worried"]]),
      star1: { c: [[0, "ffffffff"]] },
      star2: { c: [[0, "ffffffff"]] },
      star3: { c: [[0, "ffffffff"]] },
    },
  );
}

/** Back on the feet: the stars go, a spring up past upright, a happy settle with sparkles. */
function revive(): SkeletonAnimation {
  // The lying pose is given twice, at 0 and 0.16, to hold the hero down for a moment; with one key
  // he would begin to rise at once. At 0.46 he is 14 off the ground and turned 8 past upright,
  // with the shadow shrunk to 0.7, and by 0.9 the pose is back at rest. The stars are gone by 0.2,
  // before he gets up.
  return anim(
    timeline(
      lyingKeys(0),
      lyingKeys(0.16),
      { body: { r: [[0.46, 8, "out"]], t: [[0.46, 0, 14, "out"]] }, torso: { s: [[0.46, 0.9, 1.12, "out"]] }, armF: { r: [[0.46, -120, "out"]] }, armB: { r: [[0.46, 100, "out"]] } },
      rest(0.9, "back"),
      { ground: { s: [[0.46, 0.7, 0.7, "out"]] } },
    ),
    {
      ...face([[0, "ko"], [0.2, "blink"], [0.36, "happy"], [0.86, "eyes"]], [[0, "ouch"], [0.3, "grin"], [0.86, "mouth"]]),
      star1: { c: [[0, "ffffffff"], [0.2, "ffffff00", "in"]] },
      star2: { c: [[0, "ffffffff"], [0.2, "ffffff00", "in"]] },
      star3: { c: [[0, "ffffffff"], [0.2, "ffffff00", "in"]] },
      ...sparkles(0.3),
      aura: { c: [[0, "ffffff00"], [0.3, "ffffff00"], [0.46, "ffffffcc", "out"], [0.9, "ffffff00", "in"]] },
    },
  );
}

/** Sparkles rising around the hero from `t0`. */
function sparkles(t0: number): Record<string, SlotKeys> {
  // Hidden until t0 + d, full 0.1 later, gone 0.45 after its start. With t0 at 0.36, as in
  // happy(), the last spark shows from 0.52 to 0.97.
  const rise = (d: number): SlotKeys => ({ c: [[0, "ffffff00"], [t0 + d, "ffffff00"], [t0 + d + 0.1, "ffffffff", "out"], [t0 + d + 0.45, "ffffff00", "in"]] });
  // The delays 0, 0.08 and 0.16 are the ones at which sparkleBones() sets the same sparks moving;
  // change both together, or a spark would move unseen or hang still in view.
  return { spark1: rise(0), spark2: rise(0.08), spark3: rise(0.16) };
}
/**
 * The movement that goes with sparkles() when both get the same t0. A repeated zero key holds each
 * spark at its place until its turn, then it climbs 110 to 130 in 0.55 s. Its colour is gone 0.1 s
 * before the climb ends, so nobody sees it stop.
 */
const sparkleBones = (t0: number): Record<string, BoneKeys> => ({
  spark1: { t: [[0, 0, 0], [t0, 0, 0], [t0 + 0.55, -6, 110, "out"]], s: [[0, 0.6, 0.6], [t0 + 0.15, 1.3, 1.3, "out"], [t0 + 0.55, 0.5, 0.5]] },
  spark2: { t: [[0, 0, 0], [t0 + 0.08, 0, 0], [t0 + 0.63, 8, 120, "out"]], s: [[0, 0.6, 0.6], [t0 + 0.23, 1.1, 1.1, "out"], [t0 + 0.63, 0.4, 0.4]] },
  spark3: { t: [[0, 0, 0], [t0 + 0.16, 0, 0], [t0 + 0.71, 0, 130, "out"]], s: [[0, 0.6, 0.6], [t0 + 0.31, 1.2, 1.2, "out"], [t0 + 0.71, 0.5, 0.5]] },
});

/** Healing: a green glow, sparkles rising, a stretch and a relieved smile. */
function heal(): SkeletonAnimation {
  // Aura, face and body all take their last times from this length.
  const D = 0.8;
  // The glow's alpha is back to zero at the end, so its scale may stay at 1.1 without a visible
  // jump. The torso flattens first, at 0.14, and stretches at 0.34, when the head and both arms
  // reach their furthest point too.
  return anim(
    {
      ...sparkleBones(0.1),
      torso: { s: [[0, 1, 1], [0.14, 1.06, 0.94, "out"], [0.34, 0.96, 1.06, "out"], [D, 1, 1, "io"]] },
      head: { r: [[0, 0], [0.34, -6, "out"], [D, 0, "io"]] },
      armF: { r: [[0, 0], [0.34, -30, "out"], [D, 0, "io"]] },
      armB: { r: [[0, 0], [0.34, 40, "out"], [D, 0, "io"]] },
      aura: { s: [[0, 0.7, 0.7], [0.34, 1.05, 1.05, "out"], [D, 1.1, 1.1]] },
    },
    {
      ...face([[0, "happy"], [D - 0.1, "eyes"]], [[0, "grin"], [D - 0.1, "mouth"]]),
      ...sparkles(0.1),
      aura: { c: [[0, "ffffff00"], [0.2, "ffffffd0", "out"], [D, "ffffff00", "in"]] },
    },
  );
}

/** Joy: a crouch, a jump with the sword held high, a landing squash. */
function happy(): SkeletonAnimation {
  // The landing at 0.62 leaves the rest of this second for the squash and the settling.
  const D = 1;
  // The hero sinks by 8 at 0.18, is 44 up at 0.42 and lands at 0.62. The shadow shows the height:
  // 0.6 of its size at the top, 1.15 just after the landing. The cowlick turns at 0.44 and the
  // second scarf link at 0.48, a little after the top, so they seem to be dragged along.
  return anim(
    {
      body: { t: [[0, 0, 0], [0.18, 0, -8, "out"], [0.42, 0, 44, "out"], [0.62, 0, 0, "in"], [0.72, 0, -6, "out"], [D, 0, 0, "io"]] },
      torso: { s: [[0, 1, 1], [0.18, 1.12, 0.86, "out"], [0.42, 0.92, 1.1, "out"], [0.64, 1.14, 0.86, "in"], [0.8, 0.98, 1.02, "out"], [D, 1, 1, "soft"]] },
      armF: { r: [[0, 0], [0.18, 20, "out"], [0.42, -160, "out"], [0.7, -150, "soft"], [D, 0, "io"]] },
      foreF: { r: [[0, 0], [0.42, 40, "out"], [D, 0, "io"]] },
      sword: { r: [[0, 0], [0.42, -20, "out"], [D, 0, "io"]] },
      armB: { r: [[0, 0], [0.18, -20, "out"], [0.42, 150, "out"], [0.7, 140, "soft"], [D, 0, "io"]] },
      legF: { r: [[0, 0], [0.42, 24, "out"], [0.62, 0, "in"]] },
      legB: { r: [[0, 0], [0.42, -30, "out"], [0.62, 0, "in"]] },
      cowlick: { r: [[0, 0], [0.2, 16, "out"], [0.44, -20, "out"], [0.66, 18, "in"], [D, 0, "soft"]] },
      tail1: { r: [[0, 0], [0.44, 40, "out"], [0.66, -10, "in"], [D, 0, "soft"]] },
      tail2: { r: [[0, 0], [0.48, 40, "out"], [0.7, -16, "in"], [D, 0, "soft"]] },
      ground: { s: [[0, 1, 1], [0.42, 0.6, 0.6, "out"], [0.64, 1.15, 1.15, "in"], [D, 1, 1, "io"]] },
      ...sparkleBones(0.36),
    },
    { ...face([[0, "eyes"], [0.16, "happy"], [D - 0.08, "eyes"]], [[0, "smile"], [0.16, "grin"], [D - 0.08, "mouth"]]), ...sparkles(0.36) },
  );
}

// ---- the skeleton ---------------------------------------------------------------------------

export const actorPictures: Picture[] = [
  actorHead, cowlick, torso, scarfWrap, scarfTail, scarfEnd, upperArm, foreArm, leg, actorSword, slash, shadow, aura, spark, dizzyStar,
  ...Object.values(EYES), ...Object.values(BROWS), ...Object.values(MOUTHS),
];

/**
 * The animations are built once, when the module loads. Three of them form a chain: die ends
 * lying, die_idle keeps that pose and revive starts from it, so playing revive on a standing hero
 * would throw him down first. Attacks, hurts, heal and happy bring the body back to the setup pose
 * and can be followed by idle. The "regular" skin is empty because the slots already name their
 * pictures.
 */
export const actorRecipe: SkeletonRecipe = {
  width: 200,
  height: 200,
  bones: BONES,
  slots: slots(),
  skins: { regular: {} },
  animations: {
    idle: idle(),
    ...Object.fromEntries(Object.entries(attacks).map(([name, s]) => [name, attack(s)])),
    hurt: hurt(),
    hurt2: hurt2(),
    die: die(),
    die_idle: dieIdle(),
    heal: heal(),
    revive: revive(),
    happy: happy(),
  },
};
