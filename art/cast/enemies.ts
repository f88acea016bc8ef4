// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The 21 enemies ("enemy0" … "enemy20"): friendly-grumpy creatures in families — slimes of the
// meadows, crabs of the shore, owls of the woods, golems of the hills and a treasure mimic for
// the coin goal. Origin at the feet, facing right toward the hero. The parts a skin recolours are
// drawn in greys and tinted per skin: "regular" wears the creature's own colour, "a" … "w" the
// piece colours of colour goals, with the piece's silhouette as a badge for players who do not
// tell colours apart.
import type { AttachmentRef, Picture, SkeletonAnimation, SkeletonRecipe } from "../../tools/assets/lib/types";
import { COLOURS } from "../pictures/pieces";
import { blob, brows, capsule, eyesArc, eyesCross, glow, groundShadow, line, mouth, oval, part, shape, sparkle } from "./draw";
import { anim, type BoneKeys, faceKeys, hang, joinKeys, orbitKeys, picture, type SlotKeys, swing, swing2 } from "./rig";

/**
 * Turns a short local key into the id written in the picture's markup. grey() calls it once to
 * define a gradient and again to refer to it, so the same key must give the same string both
 * times.
 */
type Id = (s: string) => string;
/**
 * An x, y pair that serves two coordinate systems. Outline points and pivots are in picture pixels
 * with y down, while top, limbF, limbB and badge are in skeleton units with y up. The type does
 * not tell them apart, so check which one a field expects.
 */
type P2 = [number, number];

/** The piece colours as tints, and the natural colour of each kind. */
export const PIECE_TINTS: Record<string, string> = { a: "3b8fe8", b: "56bb3b", c: "9d5bd4", d: "e8433d", e: "f8c22c", w: "f3efe6" };

// ---- greys that tints turn into colour ------------------------------------------------------

const GREY_RIM = "#4a4a4a";
/** A part drawn for tinting: white where lit, mid grey in shade, a dark grey outline. */
function grey(id: Id, key: string, d: string, width = 4): string {
  // A tint multiplies these greys, so white shows the tint at full strength and #a6a6a6 shows
  // about 65% of it: "7fd36b", or 127, 211, 107, falls to roughly 83, 137, 70 at the shaded edge.
  // Two grey parts in one picture need different keys, or their gradients would share one id.
  return `<defs><radialGradient id="${id(key)}" cx=".34" cy=".28" r=".85"><stop offset="0" stop-color="#ffffff"/><stop offset=".55" stop-color="#e2e2e2"/><stop offset="1" stop-color="#a6a6a6"/></radialGradient></defs>${shape(d, { fill: `url(#${id(key)})`, stroke: GREY_RIM, width })}`;
}
/**
 * Detail lines inside a tinted picture. The grey is lighter than the rim, so after tinting a crack
 * or a fold reads as a darker shade of the body and not as another outline.
 */
const greyLine = (d: string, w = 3) => line(d, "#8a8a8a", w);

// ---- shared faces ---------------------------------------------------------------------------

/** Grumpy eyes: white eyes under heavy lids, pupils looking right at the hero. */
function grumpyEyes(lid: number): string {
  // The pupil sits 3 to the right of the eye's centre, which gives the look toward the hero. y
  // runs down here, so a larger lid value lifts the lid line: with 2, its ends are at y 12 and its
  // control point is at y 6.
  const eye = (cx: number) =>
    `<ellipse cx="${cx}" cy="16" rx="11" ry="12" fill="#ffffff" stroke="#2e1c12" stroke-width="3"/>` +
    `<ellipse cx="${cx + 3}" cy="18" rx="5.5" ry="6.5" fill="#2e1c12"/><circle cx="${cx + 1.5}" cy="15.5" r="2" fill="#ffffff"/>` +
    line(`M${cx - 12} ${14 - lid} Q${cx} ${8 - lid} ${cx + 12} ${14 - lid}`, "#2e1c12", 3.5);
  // The centres 14 and 46 lie evenly about 30, the middle of the 60 wide picture. The blink and
  // squeeze drawings keep the same spacing, so the eyes stay in place when one replaces another.
  return eye(14) + eye(46);
}
/**
 * One face set serves all creatures. Within eyes, brows and mouth the canvases share one size,
 * because recipe() places every alternative at the same offset and a different size would make the
 * face jump on a swap. A new entry is exported automatically, but no animation can show it until
 * recipe() also lists it as an attachment of a slot.
 */
const FACE = {
  eyes: picture("enemy_eyes_open", 60, 32, () => grumpyEyes(2)),
  blink: picture("enemy_eyes_blink", 60, 32, () => line(`M3 16 Q14 22 25 16 M35 16 Q46 22 57 16`, "#2e1c12", 3.5)),
  squeeze: picture("enemy_eyes_squeeze", 60, 32, () => line(`M5 8 L20 16 L5 24 M55 8 L40 16 L55 24`, "#2e1c12", 4)),
  ko: picture("enemy_eyes_ko", 60, 32, () => eyesCross(14, 16, 32, 10, undefined, 4)),
  happy: picture("enemy_eyes_happy", 60, 32, () => eyesArc(14, 18, 32, 10, true, undefined, 4)),
  brows: picture("enemy_brows_grumpy", 64, 20, () => brows(15, 10, 34, 20, 9, undefined, 5)),
  worried: picture("enemy_brows_worried", 64, 20, () => brows(15, 10, 34, 18, -8, undefined, 5)),
  mouth: picture("enemy_mouth_frown", 36, 24, () => mouth("frown", 18, 10, 18, undefined, 4)),
  fangs: picture("enemy_mouth_fangs", 36, 24, () =>
    `${mouth("open", 18, 4, 20, undefined, 4)}<path d="M11 6 l3 6 l3 -6 z M19 6 l3 6 l3 -6 z" fill="#ffffff" stroke="#2e1c12" stroke-width="1.4"/>`),
  ouch: picture("enemy_mouth_ouch", 36, 24, () => mouth("ouch", 18, 10, 20, undefined, 4)),
  grin: picture("enemy_mouth_grin", 36, 24, () => mouth("grin", 18, 7, 20, undefined, 4)),
};

/**
 * Hangs on the ground bone, which is a child of the root and not of the body, so the shadow stays
 * on the floor while the creature hops or tips over.
 */
const shadowPic = picture("enemy_shadow", 120, 28, (id: Id) => groundShadow(id, 120, 28, 0.34));
/**
 * Drawn once and used by both star slots. Those slots start fully transparent, so the star is seen
 * only where an animation raises its alpha.
 */
const koStar = picture("enemy_ko_star", 24, 24, () =>
  `<path d="M12 2 L15 9 L22 9.5 L16.5 14 L18.5 21.5 L12 17.5 L5.5 21.5 L7.5 14 L2 9.5 L9 9 Z" fill="#ffe06a" stroke="#c98e12" stroke-width="2" stroke-linejoin="round"/>`,
);
/**
 * Blended additively on the body bone and placed at half the creature's height, so it moves and
 * stretches with the body during heal and revive.
 */
const healGlow = picture("enemy_heal_glow", 160, 180, (id: Id) => glow(id, 160, 180, "#9ff07a", 0.75));
const healSpark = picture("enemy_heal_spark", 24, 24, () => sparkle(24, "#fff6c4"));

// ---- kinds ----------------------------------------------------------------------------------

type Family = "slime" | "crab" | "owl" | "golem" | "mimic";

/**
 * One row of the cast. The family picks the builder, the limbs and the idle tempo, while the
 * variant only matters inside that family's builder: an unknown variant raises no error and simply
 * yields the plain shape.
 */
interface Kind {
  family: Family;
  /** The creature's own colour (tint of the "regular" skin), "rrggbb". */
  tint: string;
  /** Overall size factor of the family's base drawing. */
  size: number;
  /** What makes this one itself: an accessory or a variant of the family's shape. */
  variant: string;
}

/**
 * The position in this list is the creature's identity: entry 4 becomes skeleton "enemy4" with
 * pictures named "enemy4_…". Inserting or reordering rows therefore gives existing names to other
 * creatures; new ones belong at the end.
 */
export const ENEMY_KINDS: Kind[] = [
  { family: "slime", tint: "7fd36b", size: 1, variant: "sprout" }, // 0
  { family: "crab", tint: "ff7a5a", size: 0.9, variant: "little" }, // 1
  { family: "slime", tint: "8fd8f0", size: 1, variant: "frost" }, // 2
  { family: "crab", tint: "f0a050", size: 1, variant: "hermit" }, // 3
  { family: "crab", tint: "ff6f91", size: 1, variant: "flower" }, // 4
  { family: "crab", tint: "a0694a", size: 1.05, variant: "coconut" }, // 5
  { family: "slime", tint: "f08a6a", size: 1, variant: "horns" }, // 6
  { family: "slime", tint: "b98ae6", size: 1.12, variant: "droopy" }, // 7
  { family: "slime", tint: "f6c84a", size: 1.05, variant: "crown" }, // 8
  { family: "crab", tint: "e85050", size: 1, variant: "spiky" }, // 9
  { family: "golem", tint: "b0a8a0", size: 0.9, variant: "pebble" }, // 10
  { family: "owl", tint: "c8a078", size: 0.9, variant: "owlet" }, // 11
  { family: "owl", tint: "9a6a4a", size: 1, variant: "horned" }, // 12
  { family: "owl", tint: "b0a090", size: 1, variant: "spectacles" }, // 13
  { family: "owl", tint: "e8e4dc", size: 1.05, variant: "snowy" }, // 14
  { family: "owl", tint: "7a5a8a", size: 1.1, variant: "great" }, // 15
  { family: "golem", tint: "8aa070", size: 1, variant: "moss" }, // 16
  { family: "golem", tint: "8890b0", size: 1, variant: "crystal" }, // 17
  { family: "golem", tint: "c09070", size: 1.05, variant: "lantern" }, // 18
  { family: "golem", tint: "908070", size: 1.12, variant: "boulder" }, // 19
  { family: "mimic", tint: "b0773f", size: 1, variant: "chest" }, // 20
];

/**
 * What a family's drawing gives the shared rig: pictures on bones, where the face sits, and the
 * pose of the knocked-out body. Coordinates in skeleton units, y up, origin at the feet.
 */
interface Build {
  /**
   * Every picture that a slot of this build names has to be listed here, since recipe() resolves
   * names through a map made from this list plus the shared pictures. The list is also how the
   * pictures reach the exported set.
   */
  pictures: Picture[];
  /** Slots behind the body (back limb, tail), the tinted body with its shine, slots in front. */
  behind: PartSlot[];
  /**
   * recipe() joins behind, body and front in that order, and slot order is drawing order, back to
   * front. Badge and face come after all three, so nothing in front can cover the eyes.
   */
  body: PartSlot[];
  front: PartSlot[];
  /** Extra bones (besides root, ground, body, face, top, limbF, limbB). */
  bones: SkeletonRecipe["bones"];
  /** Where the face bone sits on the body, and the face's scale. */
  face: { x: number; y: number; scale: number };
  /**
   * Where the top bone sits on the body. Accessories swing about it, and for golems and the mimic
   * it is the neck and the lid's hinge, so moving it moves the whole head or lid with the face on
   * it.
   */
  top: P2;
  /**
   * Without a position the bone is still created, at the body's origin, so that every skeleton has
   * the same basic bones. The mimic hangs its tongue on limbF and has no limbB position.
   */
  limbF?: P2;
  limbB?: P2;
  /** Height of the body, for the reach of motions. */
  height: number;
  /** Extra idle motion of the family's own bones. */
  idle?: (period: number) => Record<string, BoneKeys>;
  /** The family's limbs when it strikes: the back swing and the hit. */
  strike: { windup: number; hit: number };
  /**
   * Centre of the piece badge, measured from the body bone. Only the colour skins fill it; the
   * regular skin leaves it empty.
   */
  badge: P2;
  /** The face rides on this bone (the mimic's lid); the body by default. */
  faceParent?: string;
  /** -1 where raising a limb away from the face turns it clockwise (a crab's upright claws). */
  flail?: number;
}

interface PartSlot {
  /**
   * Serves as slot name, attachment name and key in the skins at once. It must be unique within a
   * build and must not clash with the shared slots such as "glow", "badge", "eyes" or "star1".
   */
  name: string;
  bone: string;
  picture: string;
  /** Tinted by the skins. */
  tinted?: boolean;
  /**
   * A shift in bone units, y up, added after the pivot has been placed. It is not multiplied by
   * the slot's own scale.
   */
  x?: number;
  y?: number;
  rotation?: number;
  scale?: number;
  /** Pivot in picture coordinates; the attachment is offset so the pivot sits on the bone. */
  pivot?: P2;
}

// ---- slimes ---------------------------------------------------------------------------------

function slime(k: Kind, i: number): Build {
  // The outline points are fractions of W and H, so the body grows with the size factor, and the
  // rounding keeps picture sizes whole: size 1.05 gives 130 by 113. The accessories below are
  // drawn in fixed pixels and do not scale.
  const s = k.size;
  const W = Math.round(124 * s);
  const H = Math.round(108 * s);
  const droopy = k.variant === "droopy";
  const body = picture(`enemy${i}_body`, W, H, (id: Id) => {
    const w = W;
    const h = H;
    // The droopy outline dips to 0.86 and 0.88 of the height between lobes that reach about 0.95,
    // which makes the lower edge look as if it drips. The plain outline has no such dips.
    const pts: P2[] = droopy
      ? [[w * 0.5, h * 0.1], [w * 0.8, h * 0.22], [w * 0.94, h * 0.6], [w * 0.97, h * 0.92], [w * 0.82, h * 0.96], [w * 0.74, h * 0.86], [w * 0.6, h * 0.97], [w * 0.3, h * 0.97], [w * 0.2, h * 0.88], [w * 0.04, h * 0.94], [w * 0.06, h * 0.55], [w * 0.22, h * 0.2]]
      : [[w * 0.5, h * 0.05], [w * 0.78, h * 0.16], [w * 0.93, h * 0.52], [w * 0.96, h * 0.88], [w * 0.7, h * 0.97], [w * 0.3, h * 0.97], [w * 0.04, h * 0.88], [w * 0.07, h * 0.52], [w * 0.22, h * 0.16]];
    return grey(id, "b", blob(pts));
  });
  // Kept apart from the body because a tint would colour it: this slot is untinted, so the
  // highlights stay white in every skin. It shares the body's canvas size and pivot, which keeps
  // the two aligned.
  const shine = picture(`enemy${i}_shine`, W, H, () =>
    `<ellipse cx="${W * 0.33}" cy="${H * 0.3}" rx="${W * 0.1}" ry="${H * 0.07}" transform="rotate(-35 ${W * 0.33} ${H * 0.3})" fill="#ffffff" opacity=".75"/>` +
    `<circle cx="${W * 0.22}" cy="${H * 0.46}" r="${W * 0.03}" fill="#ffffff" opacity=".7"/>` +
    `<path d="M${W * 0.7} ${H * 0.86} Q${W * 0.84} ${H * 0.8} ${W * 0.88} ${H * 0.62}" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity=".35"/>`,
  );
  const pictures = [body, shine];
  const front: PartSlot[] = [];
  const behind: PartSlot[] = [];
  // Stays undefined for "droopy". Then neither picture nor slot is added, and the top bone still
  // gets its keys but carries nothing.
  let topPic: Picture | undefined;
  let topPivot: P2 = [0, 0];
  // Each case has to set the pivot along with the picture: it is the point that rests on the head,
  // such as the foot of the sprout's stem at 22, 38. With the default of 0, 0 an accessory would
  // hang by its upper left corner.
  switch (k.variant) {
    case "sprout":
      topPic = picture(`enemy${i}_sprout`, 44, 40, (id: Id) =>
        line(`M22 38 Q20 24 22 16`, "#3f7a22", 4) +
        part(id, "l1", `M22 18 Q6 4 2 14 Q10 24 22 18 Z`, "#6fcf4a", [10, 12, 3, 1.5, 30], "#2f6a1a", 3) +
        part(id, "l2", `M22 16 Q34 0 42 8 Q36 20 22 16 Z`, "#6fcf4a", [32, 10, 3, 1.5, -30], "#2f6a1a", 3),
      );
      topPivot = [22, 38];
      break;
    case "frost":
      topPic = picture(`enemy${i}_crystal`, 56, 48, (id: Id) =>
        part(id, "c1", `M28 4 L36 26 L28 46 L20 26 Z`, "#d8f6ff", [25, 18, 2, 6, 0], "#4a9cc0", 3) +
        part(id, "c2", `M12 18 L20 32 L16 46 L6 32 Z`, "#c8eefc", undefined, "#4a9cc0", 3) +
        part(id, "c3", `M44 18 L50 32 L40 46 L36 32 Z`, "#c8eefc", undefined, "#4a9cc0", 3),
      );
      topPivot = [28, 44];
      break;
    case "horns":
      topPic = picture(`enemy${i}_horns`, 96, 40, (id: Id) =>
        part(id, "h1", `M20 38 Q8 22 14 4 Q22 20 34 30 Z`, "#fff2d8", [16, 18, 2, 5, 20], "#8a6a4a", 3) +
        part(id, "h2", `M76 38 Q88 22 82 4 Q74 20 62 30 Z`, "#fff2d8", [80, 18, 2, 5, -20], "#8a6a4a", 3),
      );
      topPivot = [48, 38];
      break;
    case "crown":
      topPic = picture(`enemy${i}_crown`, 64, 44, (id: Id) =>
        part(id, "crown", `M6 40 L4 12 L18 24 L32 4 L46 24 L60 12 L58 40 Z`, "#f2bf3a", [20, 26, 4, 2, 0], "#8a5a1a", 3.5) +
        `<circle cx="32" cy="30" r="5" fill="#e8433d" stroke="#7a1a16" stroke-width="2"/>` +
        `<circle cx="4" cy="11" r="3.5" fill="#fff2a8"/><circle cx="32" cy="4" r="3.5" fill="#fff2a8"/><circle cx="60" cy="11" r="3.5" fill="#fff2a8"/>`,
      );
      topPivot = [32, 40];
      break;
  }
  if (topPic) pictures.push(topPic);
  if (topPic) front.push({ name: "top", bone: "top", picture: topPic.name, pivot: topPivot });
  // The pivot at H - 2 puts the lower edge of the body on the body bone, which sits at the feet,
  // so squash and stretch work against the ground. The crown sinks a little deeper than the
  // others: at size 1.05 the top bone is at 113 - 10.5 = 102.5. The strike is zero because a slime
  // has no limbs and attacks with its body alone.
  return {
    pictures,
    behind,
    body: [
      { name: "body", bone: "body", picture: body.name, tinted: true, pivot: [W / 2, H - 2] },
      { name: "shine", bone: "body", picture: shine.name, pivot: [W / 2, H - 2] },
    ],
    front,
    bones: [],
    face: { x: 6 * s, y: H * 0.46, scale: 0.9 * s },
    top: [0, H - (k.variant === "crown" ? 10 : 8) * s],
    height: H,
    strike: { windup: 0, hit: 0 },
    badge: [-W * 0.18, H * 0.2],
  };
}

// ---- crabs ----------------------------------------------------------------------------------

function crab(k: Kind, i: number): Build {
  const s = k.size;
  const W = Math.round(120 * s);
  const H = Math.round(76 * s);
  const hermit = k.variant === "hermit";
  const shell = picture(`enemy${i}_body`, W, H, (id: Id) => {
    const w = W;
    const h = H;
    // The hermit returns early with its own shell, so none of the later variant steps apply to it.
    // The spiral is made of half turns in fixed pixels with radii 14, 20 and 26: measured from the
    // centre, its ends fall at -14, +14, -26 and +26, each turn wider than the last.
    if (hermit)
      return grey(id, "b", blob([[w * 0.16, h * 0.9], [w * 0.1, h * 0.5], [w * 0.3, h * 0.1], [w * 0.62, h * 0.06], [w * 0.86, h * 0.3], [w * 0.92, h * 0.7], [w * 0.8, h * 0.92]])) +
        greyLine(`M${w * 0.5} ${h * 0.5} m-14 0 a14 14 0 1 1 28 0 a20 20 0 1 1 -40 0 a26 26 0 1 1 52 4`, 3.5);
    let d = blob([[w * 0.06, h * 0.7], [w * 0.14, h * 0.3], [w * 0.5, h * 0.1], [w * 0.86, h * 0.3], [w * 0.94, h * 0.7], [w * 0.7, h * 0.94], [w * 0.3, h * 0.94]]);
    let extra = greyLine(`M${w * 0.2} ${h * 0.72} Q${w * 0.5} ${h * 0.84} ${w * 0.8} ${h * 0.72}`);
    // Only the outline is replaced; the fold line in extra is kept. The spikes come from points
    // that alternate between high and low along the upper edge, such as 0.14, 0.24, 0.04, 0.18 and
    // 0.02 of the height.
    if (k.variant === "spiky") {
      d = blob([[w * 0.06, h * 0.7], [w * 0.12, h * 0.34], [w * 0.2, h * 0.14], [w * 0.28, h * 0.24], [w * 0.36, h * 0.04], [w * 0.46, h * 0.18], [w * 0.56, h * 0.02], [w * 0.64, h * 0.18], [w * 0.74, h * 0.06], [w * 0.8, h * 0.26], [w * 0.9, h * 0.2], [w * 0.94, h * 0.7], [w * 0.7, h * 0.94], [w * 0.3, h * 0.94]], 0.6);
    }
    if (k.variant === "coconut") extra += greyLine(`M${w * 0.3} ${h * 0.3} l6 4 M${w * 0.5} ${h * 0.22} l6 4 M${w * 0.68} ${h * 0.32} l6 4 M${w * 0.4} ${h * 0.46} l6 4 M${w * 0.6} ${h * 0.5} l6 4`, 2.5);
    return grey(id, "b", d) + extra;
  });
  const shine = picture(`enemy${i}_shine`, W, H, () =>
    `<ellipse cx="${W * 0.32}" cy="${H * 0.32}" rx="${W * 0.1}" ry="${H * 0.07}" transform="rotate(-20 ${W * 0.32} ${H * 0.32})" fill="#ffffff" opacity=".6"/>`,
  );
  // One picture for both claws, drawn upright with the arm's foot at 26, 56, which is also the
  // pivot. At rest a claw therefore points up, while wings and stone arms hang down, and this is
  // why crabs need their own turning direction in strike and flail.
  const claw = picture(`enemy${i}_claw`, 52, 60, (id: Id) =>
    grey(id, "arm", capsule(26, 56, 26, 38, 6), 3.5) +
    grey(id, "claw", `M26 40 Q6 36 6 18 Q8 4 22 2 Q18 12 26 16 Q34 12 32 2 Q46 6 46 20 Q44 36 26 40 Z`, 4),
  );
  const legs = picture(`enemy${i}_legs`, W + 20, 36, (id: Id) => {
    // The gradient key is built from x, so each of the six legs gets an id of its own within the
    // picture. dir sends the foot 14 to the left or right of the hip.
    const leg = (x: number, dir: number) => grey(id, `l${x}`, capsule(x, 6, x + dir * 14, 32, 5, 3.5), 3);
    // The canvas is 20 wider than the shell to leave room for the splayed feet, and the right legs
    // are moved by 10. For W = 120 the hips are at 33.6, 48, 62.4 and 79.6, 94, 108.4, spread
    // about the pivot at 70.
    return leg(W * 0.28, -1) + leg(W * 0.4, -1) + leg(W * 0.52, -1) + leg(W * 0.58 + 10, 1) + leg(W * 0.7 + 10, 1) + leg(W * 0.82 + 10, 1);
  });
  // Hung on the face bone so the stalks follow the eyes, yet listed among the slots behind the
  // body, so their lower ends vanish behind the shell.
  const stalks = picture(`enemy${i}_stalks`, 60, 40, (id: Id) => grey(id, "s1", capsule(16, 38, 14, 8, 4.5), 3) + grey(id, "s2", capsule(44, 38, 46, 8, 4.5), 3));
  const pictures = [shell, shine, claw, legs, stalks];
  const front: PartSlot[] = [];
  if (k.variant === "flower") {
    const flower = picture(`enemy${i}_flower`, 44, 44, (id: Id) => {
      const petal = (a: number) => `<ellipse cx="22" cy="10" rx="7" ry="10" transform="rotate(${a} 22 22)" fill="#ffd0e0" stroke="#c0506e" stroke-width="2.5"/>`;
      // Five petals, 72 degrees apart, turned about the flower's centre. The join with an empty
      // string matters: turning the array into text directly would put commas into the markup.
      return [0, 72, 144, 216, 288].map(petal).join("") + part(id, "c", oval(22, 22, 7, 7), "#f8c22c", undefined, "#8a5a1a", 2.5);
    });
    pictures.push(flower);
    front.push({ name: "top", bone: "top", picture: flower.name, pivot: [22, 36] });
  }
  // Almost at the top edge of the shell, so the eyes stand above it on their stalks. It is 72.2
  // for a shell 76 high.
  const faceY = H * 0.95;
  return {
    pictures,
    behind: [
      { name: "legs", bone: "legs", picture: legs.name, tinted: true, pivot: [(W + 20) / 2, 8] },
      { name: "limbB", bone: "limbB", picture: claw.name, tinted: true, pivot: [26, 56], scale: 0.85 },
      { name: "stalks", bone: "face", picture: stalks.name, tinted: true, pivot: [30, 38], y: -14 },
    ],
    body: [
      { name: "body", bone: "body", picture: shell.name, tinted: true, pivot: [W / 2, H - 2] },
      { name: "shine", bone: "body", picture: shine.name, pivot: [W / 2, H - 2] },
    ],
    front: [...front, { name: "limbF", bone: "limbF", picture: claw.name, tinted: true, pivot: [26, 56], scale: k.variant === "little" ? 0.9 : 1.05 }],
    bones: [{ name: "legs", parent: "body", y: 24 * s }],
    face: { x: 6, y: faceY, scale: 0.85 * s },
    top: [-W * 0.2, H * 0.8],
    limbF: [W * 0.36, H * 0.44],
    limbB: [-W * 0.36, H * 0.44],
    height: H + 40,
    // Drives the legs bone that only this family adds, with half the idle period, 0.75 for 1.5.
    // These keys are spread last into the idle, so naming a shared bone here would replace that
    // bone's whole idle motion.
    idle: (P) => ({ legs: { t: swing2(P / 2, [0, 0], [0, -2], 0.25) } }),
    strike: { windup: -20, hit: -70 },
    badge: [-W * 0.1, H * 0.45],
    flail: -1,
  };
}

// ---- owls -----------------------------------------------------------------------------------

function owl(k: Kind, i: number): Build {
  // The owlet is shrunk twice, by its size and by this factor: 0.9 * 0.92 = 0.828, which gives a
  // picture of 86 by 103.
  const s = k.size * (k.variant === "owlet" ? 0.92 : 1);
  const W = Math.round(104 * s);
  const H = Math.round(124 * s);
  // These ear tufts are part of the body's outline, two corners at 0.02 of the height, so they
  // take the skin's tint. The separate tuft picture of "snowy" and "owlet" keeps its cream colour
  // instead.
  const tufts = k.variant === "horned" || k.variant === "great";
  const body = picture(`enemy${i}_body`, W, H, (id: Id) => {
    const w = W;
    const h = H;
    const pts: P2[] = tufts
      ? [[w * 0.5, h * 0.16], [w * 0.74, h * 0.1], [w * 0.9, h * 0.02], [w * 0.9, h * 0.3], [w * 0.96, h * 0.66], [w * 0.8, h * 0.96], [w * 0.2, h * 0.96], [w * 0.04, h * 0.66], [w * 0.1, h * 0.3], [w * 0.1, h * 0.02], [w * 0.26, h * 0.1]]
      : k.variant === "owlet"
        ? [[w * 0.5, h * 0.1], [w * 0.72, h * 0.06], [w * 0.82, h * 0.14], [w * 0.94, h * 0.5], [w * 0.84, h * 0.94], [w * 0.16, h * 0.94], [w * 0.06, h * 0.5], [w * 0.18, h * 0.14], [w * 0.36, h * 0.02]]
        : [[w * 0.5, h * 0.06], [w * 0.82, h * 0.16], [w * 0.96, h * 0.56], [w * 0.82, h * 0.95], [w * 0.18, h * 0.95], [w * 0.04, h * 0.56], [w * 0.18, h * 0.16]];
    return grey(id, "b", blob(pts, 0.85));
  });
  // Belly, eye discs and beak are untinted, so they look the same in every skin. The discs must
  // match the face position set below: for H = 124 the face bone at 76.88 falls on picture row 120
  // - 76.88 = 43.12, next to the disc centres at 44.64. The beak is painted here and does not
  // follow the face bone.
  const belly = picture(`enemy${i}_belly`, W, H, (id: Id) => {
    const w = W;
    const h = H;
    // Each row is a zigzag of four strokes, 0.06 of the width each. It starts at 0.38 and ends at
    // 0.62, so it is centred on the belly.
    const chevrons = [0.62, 0.72, 0.82].map((y) => `M${w * 0.38} ${h * y} l${w * 0.06} ${h * 0.04} l${w * 0.06} -${h * 0.04} l${w * 0.06} ${h * 0.04} l${w * 0.06} -${h * 0.04}`).join(" ");
    return `<defs><radialGradient id="${id("bl")}" cx=".4" cy=".3" r=".8"><stop offset="0" stop-color="#fffaf0"/><stop offset="1" stop-color="#e8d8c0"/></radialGradient></defs>` +
      `<ellipse cx="${w * 0.5}" cy="${h * 0.7}" rx="${w * 0.27}" ry="${h * 0.22}" fill="url(#${id("bl")})" stroke="#b8a080" stroke-width="2.5"/>` +
      line(chevrons, "#b8a080", 2.5) +
      `<ellipse cx="${w * 0.33}" cy="${h * 0.36}" rx="${w * 0.2}" ry="${h * 0.15}" fill="#fffaf0" stroke="#b8a080" stroke-width="2.5" opacity=".95"/>` +
      `<ellipse cx="${w * 0.67}" cy="${h * 0.36}" rx="${w * 0.2}" ry="${h * 0.15}" fill="#fffaf0" stroke="#b8a080" stroke-width="2.5" opacity=".95"/>` +
      `<path d="M${w * 0.5} ${h * 0.4} l-6 2 l6 12 l6 -12 z" fill="#f39a2b" stroke="#8a5a1a" stroke-width="2.2" stroke-linejoin="round"/>`;
  });
  // Used for both wings, with the pivot near the upper end, so a wing hangs straight down at rest.
  // The strike's 110 degrees swing it forward to about 20 above the horizontal.
  const wing = picture(`enemy${i}_wing`, 36, 64, (id: Id) =>
    grey(id, "w", blob([[18, 4], [32, 14], [34, 40], [24, 60], [16, 56], [12, 46], [4, 50], [4, 24]], 0.8)) +
    greyLine(`M12 26 Q20 34 18 48 M22 18 Q28 28 26 42`, 2.5),
  );
  // The same strokes are painted twice, dark at width 7 and then orange at width 4, which leaves
  // an outline of 1.5 on either side.
  const feet = picture(`enemy${i}_feet`, 72, 18, () =>
    `<path d="M12 4 l-6 12 M18 4 l0 12 M24 4 l6 12 M48 4 l-6 12 M54 4 l0 12 M60 4 l6 12" stroke="#8a5a1a" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M12 4 l-6 12 M18 4 l0 12 M24 4 l6 12 M48 4 l-6 12 M54 4 l0 12 M60 4 l6 12" stroke="#f39a2b" stroke-width="4" stroke-linecap="round"/>`,
  );
  const pictures = [body, belly, wing, feet];
  const front: PartSlot[] = [];
  // The glasses hang on the face bone so that they move with the eyes. Their size is fixed and
  // does not follow the face scale.
  if (k.variant === "spectacles") {
    const glasses = picture(`enemy${i}_glasses`, 76, 32, () =>
      `<circle cx="18" cy="16" r="13" fill="#ffffff" fill-opacity=".25" stroke="#4a2e1a" stroke-width="3.5"/><circle cx="58" cy="16" r="13" fill="#ffffff" fill-opacity=".25" stroke="#4a2e1a" stroke-width="3.5"/>` +
      line(`M31 14 Q38 9 45 14`, "#4a2e1a", 3.5) + `<path d="M10 9 l6 -3" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round"/>`,
    );
    pictures.push(glasses);
    front.push({ name: "glasses", bone: "face", picture: glasses.name, pivot: [38, 16], x: 0, y: 2 });
  }
  if (k.variant === "snowy" || k.variant === "owlet") {
    const tuft = picture(`enemy${i}_tuft`, 36, 30, (id: Id) =>
      part(id, "t", blob([[4, 28], [8, 12], [16, 2], [20, 14], [28, 4], [30, 18], [32, 28]], 0.8), "#fffaf0", undefined, "#b8a080", 3),
    );
    pictures.push(tuft);
    front.push({ name: "top", bone: "top", picture: tuft.name, pivot: [18, 28] });
  }
  if (k.variant === "great") {
    const scarf = picture(`enemy${i}_scarf`, 84, 40, (id: Id) =>
      part(id, "sc", blob([[4, 10], [42, 4], [80, 10], [74, 22], [62, 24], [66, 38], [52, 38], [48, 24], [10, 22]], 0.8), "#e8433d", [20, 10, 8, 2, 0], "#7a1a16", 3) +
      line(`M12 16 H72`, "#ffd45c", 2.5, `stroke-dasharray="5 5"`),
    );
    pictures.push(scarf);
    front.push({ name: "scarf", bone: "body", picture: scarf.name, pivot: [42, 14], y: H * 0.28 });
  }
  // The front wing is added after the extras, so it passes over the scarf when it swings. Body and
  // belly share the pivot at H - 4 and have to be changed together.
  return {
    pictures,
    behind: [{ name: "limbB", bone: "limbB", picture: wing.name, tinted: true, pivot: [18, 6], scale: 0.95 }],
    body: [
      { name: "feet", bone: "body", picture: feet.name, pivot: [36, 14] },
      { name: "body", bone: "body", picture: body.name, tinted: true, pivot: [W / 2, H - 4] },
      { name: "belly", bone: "body", picture: belly.name, pivot: [W / 2, H - 4] },
    ],
    front: [...front, { name: "limbF", bone: "limbF", picture: wing.name, tinted: true, pivot: [18, 6] }],
    bones: [],
    face: { x: 0, y: H * 0.62, scale: 0.95 * s },
    top: [0, H * 0.9],
    limbF: [W * 0.42, H * 0.6],
    limbB: [-W * 0.42, H * 0.6],
    height: H,
    strike: { windup: -40, hit: 110 },
    badge: [-W * 0.02, H * 0.24],
  };
}

// ---- golems ---------------------------------------------------------------------------------

function golem(k: Kind, i: number): Build {
  const s = k.size;
  const W = Math.round(100 * s);
  const H = Math.round(84 * s);
  const pebble = k.variant === "pebble";
  const body = picture(`enemy${i}_body`, W, H, (id: Id) => {
    const w = W;
    const h = H;
    return grey(id, "b", blob([[w * 0.12, h * 0.9], [w * 0.06, h * 0.46], [w * 0.2, h * 0.1], [w * 0.52, h * 0.04], [w * 0.84, h * 0.12], [w * 0.96, h * 0.5], [w * 0.88, h * 0.92], [w * 0.5, h * 0.98]], 0.7)) +
      greyLine(`M${w * 0.3} ${h * 0.3} l8 10 l-4 10 M${w * 0.7} ${h * 0.6} l-6 8 l6 8`, 3);
  });
  // The head is a picture of its own on the top bone, so it can nod apart from the body. The
  // pebble's is smaller even before scaling: 80 and 62 times 0.9 give 72 by 56.
  const HW = Math.round((pebble ? 80 : 86) * s);
  const HH = Math.round((pebble ? 62 : 66) * s);
  const headPic = picture(`enemy${i}_head`, HW, HH, (id: Id) => {
    const w = HW;
    const h = HH;
    const pts: P2[] = k.variant === "boulder"
      ? [[w * 0.08, h * 0.86], [w * 0.04, h * 0.4], [w * 0.14, h * 0.02], [w * 0.3, h * 0.2], [w * 0.5, h * 0.1], [w * 0.7, h * 0.2], [w * 0.86, h * 0.02], [w * 0.96, h * 0.4], [w * 0.92, h * 0.86], [w * 0.5, h * 0.96]]
      : [[w * 0.1, h * 0.88], [w * 0.05, h * 0.42], [w * 0.2, h * 0.1], [w * 0.5, h * 0.04], [w * 0.8, h * 0.1], [w * 0.95, h * 0.42], [w * 0.9, h * 0.88], [w * 0.5, h * 0.96]];
    return `${grey(id, "h", blob(pts, 0.75))}<ellipse cx="${w * 0.5}" cy="${h * 0.52}" rx="${w * 0.36}" ry="${h * 0.22}" fill="#3a3a3a" opacity=".18"/>`;
  });
  // Hangs from the shoulder at 22, 8 with the fist at the lower end, so a strike of 120 degrees
  // brings the fist forward and up. Both arms use it, the back one at 0.9.
  const arm = picture(`enemy${i}_arm`, 44, 64, (id: Id) =>
    grey(id, "a", capsule(22, 8, 22, 36, 10, 9), 3.5) + grey(id, "f", blob([[6, 40], [14, 32], [32, 32], [40, 42], [38, 58], [22, 62], [6, 56]], 0.7), 4) +
    greyLine(`M16 44 L16 54 M24 44 L24 56 M32 44 L32 54`, 2.5),
  );
  const pictures = [body, headPic, arm];
  // Variant pieces are bound to the top bone, so they ride on the head. The head's pivot is at HH
  // - 4, so offsets such as HH - 12 set a piece slightly below the head's upper edge, where it
  // looks rooted. Only the moss takes its width from the head.
  const extras: PartSlot[] = [];
  if (k.variant === "moss") {
    const moss = picture(`enemy${i}_moss`, HW + 8, 34, (id: Id) =>
      part(id, "m", blob([[4, 28], [8, 14], [20, 6], [38, 10], [52, 2], [70, 8], [HW + 2, 16], [HW + 4, 30], [60, 24], [40, 30], [20, 24]], 0.8), "#6fae3a", [20, 12, 6, 2, 0], "#2f6a1a", 3) +
      `<circle cx="${HW * 0.7}" cy="8" r="5" fill="#ff8fb0" stroke="#c0506e" stroke-width="2"/>`,
    );
    pictures.push(moss);
    extras.push({ name: "moss", bone: "top", picture: moss.name, pivot: [(HW + 8) / 2, 28], y: HH - 10 });
  }
  if (k.variant === "crystal") {
    const crystals = picture(`enemy${i}_crystals`, 60, 52, (id: Id) =>
      part(id, "c1", `M30 4 L38 28 L30 50 L22 28 Z`, "#b8f0ff", [27, 18, 2, 6, 0], "#3a7aa0", 3) +
      part(id, "c2", `M12 16 L20 32 L16 50 L6 34 Z`, "#e0c8ff", undefined, "#6a4aa0", 3) +
      part(id, "c3", `M48 16 L54 32 L44 50 L40 34 Z`, "#c8f8e8", undefined, "#3a8a6a", 3),
    );
    pictures.push(crystals);
    extras.push({ name: "crystals", bone: "top", picture: crystals.name, pivot: [30, 48], y: HH - 12, x: -8 });
  }
  if (k.variant === "lantern") {
    const lamp = picture(`enemy${i}_lamp`, 40, 52, (id: Id) =>
      line(`M20 2 L20 12`, "#4a2e1a", 3) +
      glow(id, 40, 52, "#ffd76a", 0.5) +
      part(id, "lamp", `M10 14 H30 L34 44 H6 Z`, "#f2bf3a", [14, 22, 2, 6, 0], "#8a5a1a", 3) +
      `<rect x="13" y="20" width="14" height="18" rx="3" fill="#fff2a8" stroke="#8a5a1a" stroke-width="2"/>`,
    );
    pictures.push(lamp);
    extras.push({ name: "lamp", bone: "top", picture: lamp.name, pivot: [20, 50], y: HH - 6, x: 10 });
  }
  if (k.variant === "boulder") {
    const horns = picture(`enemy${i}_horns`, 112, 40, (id: Id) =>
      part(id, "h1", `M24 38 Q8 24 14 4 Q24 22 38 30 Z`, "#fff2d8", [16, 18, 2, 5, 20], "#8a6a4a", 3) +
      part(id, "h2", `M88 38 Q104 24 98 4 Q88 22 74 30 Z`, "#fff2d8", [96, 18, 2, 5, -20], "#8a6a4a", 3),
    );
    pictures.push(horns);
    extras.push({ name: "horns", bone: "top", picture: horns.name, pivot: [56, 36], y: HH - 20 });
  }
  // The head overlaps the body by 14, and the height takes that into account: at size 1 it is 84 +
  // 66 - 14 = 136. The face is measured from the neck, because it rides on the top bone and not on
  // the body.
  return {
    pictures,
    behind: [{ name: "limbB", bone: "limbB", picture: arm.name, tinted: true, pivot: [22, 8], scale: 0.9 }],
    body: [
      { name: "body", bone: "body", picture: body.name, tinted: true, pivot: [W / 2, H - 2] },
      { name: "head", bone: "top", picture: headPic.name, tinted: true, pivot: [HW / 2, HH - 4] },
    ],
    front: [...extras, { name: "limbF", bone: "limbF", picture: arm.name, tinted: true, pivot: [22, 8] }],
    bones: [],
    faceParent: "top",
    face: { x: 6, y: HH * 0.42, scale: 0.8 * s },
    top: [0, H - 14],
    limbF: [W * 0.44, H * 0.74],
    limbB: [-W * 0.44, H * 0.74],
    height: H + HH - 14,
    strike: { windup: -30, hit: 120 },
    badge: [-W * 0.05, H * 0.42],
  };
}

// ---- the mimic ------------------------------------------------------------------------------

function mimic(_k: Kind, i: number): Build {
  // A fixed size: the kind's size factor is ignored here, though its tint is still applied by
  // recipe(). The literal path numbers below rely on W = 112 and H = 64.
  const W = 112;
  const H = 64;
  const box = picture(`enemy${i}_body`, W, H, (id: Id) =>
    grey(id, "b", `M4 6 H108 V58 Q108 62 104 62 H8 Q4 62 4 58 Z`) +
    greyLine(`M4 24 H108 M4 42 H108`, 2.5),
  );
  const bands = picture(`enemy${i}_bands`, W, H, () =>
    `<rect x="18" y="4" width="10" height="58" fill="#f2bf3a" stroke="#8a5a1a" stroke-width="2.5"/><rect x="84" y="4" width="10" height="58" fill="#f2bf3a" stroke="#8a5a1a" stroke-width="2.5"/>`,
  );
  // Lies behind the box and reaches up to y 72, while the box's edge is at 56, so gold and teeth
  // show only above that edge. The closed lid, from 62 to 102, hides most of them until it swings
  // open.
  const inside = picture(`enemy${i}_inside`, W - 12, 30, (id: Id) =>
    `<rect x="0" y="0" width="${W - 12}" height="30" rx="6" fill="#3a1a1a"/>` +
    glow(id, W - 12, 30, "#ffd76a", 0.6) +
    `<circle cx="30" cy="20" r="7" fill="#f2bf3a" stroke="#8a5a1a" stroke-width="2"/><circle cx="48" cy="16" r="7" fill="#f2bf3a" stroke="#8a5a1a" stroke-width="2"/><circle cx="66" cy="21" r="7" fill="#f2bf3a" stroke="#8a5a1a" stroke-width="2"/>` +
    `<path d="M6 0 l6 10 l6 -10 M24 0 l6 10 l6 -10 M60 0 l6 10 l6 -10 M78 0 l6 10 l6 -10" fill="#ffffff" stroke="#8a8a8a" stroke-width="1.5"/>`,
  );
  // The pivot at 6, 44 is the lower left corner and acts as the hinge, so a positive turn of the
  // top bone lifts the right side, the one toward the hero. The bands use the same canvas and
  // pivot to stay fixed to the lid.
  const lid = picture(`enemy${i}_lid`, W + 4, 48, (id: Id) =>
    grey(id, "l", `M4 44 V22 Q4 4 30 4 H86 Q112 4 112 22 V44 Z`),
  );
  const lidBands = picture(`enemy${i}_lid_bands`, W + 4, 48, () =>
    `<rect x="20" y="4" width="10" height="40" fill="#f2bf3a" stroke="#8a5a1a" stroke-width="2.5"/><rect x="86" y="4" width="10" height="40" fill="#f2bf3a" stroke="#8a5a1a" stroke-width="2.5"/>` +
    `<path d="M6 44 l6 -9 l6 9 M98 44 l6 -9 l6 9" fill="#ffffff" stroke="#8a8a8a" stroke-width="1.5"/>`,
  );
  const tongue = picture(`enemy${i}_tongue`, 40, 44, (id: Id) =>
    part(id, "t", `M8 4 Q20 0 32 4 Q36 24 28 38 Q20 44 14 36 Q4 22 8 4 Z`, "#ff7a9a", [14, 12, 3, 5, 0], "#a83a5a", 3) + line(`M20 8 L20 28`, "#c0506e", 2),
  );
  const feet = picture(`enemy${i}_feet`, W, 16, (id: Id) => part(id, "f1", oval(20, 8, 12, 7), "#8b5a2b", undefined, "#4a2e1a", 3) + part(id, "f2", oval(W - 20, 8, 12, 7), "#8b5a2b", undefined, "#4a2e1a", 3));
  // The strike is zero because the mimic bites with its lid, which is keyed through the top bone.
  // The tongue comes before the box in the slot order, so it is drawn behind it, and the face
  // rides on the lid.
  return {
    pictures: [box, bands, inside, lid, lidBands, tongue, feet],
    behind: [{ name: "inside", bone: "body", picture: inside.name, pivot: [(W - 12) / 2, 4], y: H + 4 }],
    body: [
      { name: "feet", bone: "body", picture: feet.name, pivot: [W / 2, 4] },
      { name: "tongue", bone: "limbF", picture: tongue.name, pivot: [20, 4] },
      { name: "body", bone: "body", picture: box.name, tinted: true, pivot: [W / 2, H - 2] },
      { name: "bands", bone: "body", picture: bands.name, pivot: [W / 2, H - 2] },
    ],
    front: [
      { name: "lid", bone: "top", picture: lid.name, tinted: true, pivot: [6, 44] },
      { name: "lidBands", bone: "top", picture: lidBands.name, pivot: [6, 44] },
    ],
    bones: [],
    faceParent: "top",
    face: { x: 60, y: 22, scale: 0.72 },
    top: [-W / 2 + 2, H - 2],
    limbF: [10, H - 2],
    height: H + 48,
    strike: { windup: 0, hit: 0 },
    badge: [-W * 0.3, H * 0.5],
  };
}

/**
 * Typed over Family, so adding a family to the type does not compile until it has a builder here.
 */
const FAMILIES: Record<Family, (k: Kind, i: number) => Build> = { slime, crab, owl, golem, mimic };

// ---- the rig and its motion ------------------------------------------------------------------

function attachment(slot: PartSlot, pictures: Map<string, Picture>, tint?: string): AttachmentRef {
  // The assertion only quiets the type checker. A slot naming a picture that is not in the map
  // leaves p undefined, so a misspelt name shows up only when the set is built.
  const p = pictures.get(slot.picture)!;
  const scale = slot.scale ?? 1;
  const pivot = slot.pivot ?? [p.width / 2, p.height / 2];
  const a = hang(p, pivot, scale !== 1 ? { scaleX: scale, scaleY: scale } : {});
  // The slot's own shift is added to the offset that hang() worked out for the pivot. A tint
  // becomes an opaque colour, "7fd36b" to "7fd36bff"; without one the colour is left out and the
  // picture keeps its drawn colours.
  return {
    ...a,
    x: (a.x ?? 0) + (slot.x ?? 0),
    y: (a.y ?? 0) + (slot.y ?? 0),
    ...(slot.rotation ? { rotation: slot.rotation } : {}),
    ...(tint ? { color: `${tint}ff` } : {}),
  };
}

function recipe(k: Kind, i: number, out: Picture[]): SkeletonRecipe {
  const b = FAMILIES[k.family](k, i);
  // Adds to the caller's list in place. The shared pictures are put only into the lookup map
  // below, since enemySkeletons() has already listed them once.
  out.push(...b.pictures);
  const byName = new Map(b.pictures.map((p) => [p.name, p]));
  for (const p of [shadowPic, koStar, healGlow, healSpark, ...Object.values(FACE)]) byName.set(p.name, p);
  const parts = [...b.behind, ...b.body, ...b.front];
  const faceScale = b.face.scale;
  // The vertical offset is scaled along with the picture, so the face keeps its proportions: at
  // 0.9 the mouth goes from -18 to -16.2 and the brows from 24 to 21.6.
  const faceAt = (p: Picture, y: number) => ({ picture: p.name, x: 0, y: y * faceScale, scaleX: faceScale, scaleY: faceScale });
  // The order is the drawing order: shadow and glow behind, then the parts, the badge, the face,
  // and the effects on top. The badge has no picture of its own and stays empty until a skin gives
  // it one. Stars, sparks and glow start at alpha 00, so an animation that does not key their
  // colour does not show them.
  const slots: SkeletonRecipe["slots"] = [
    { name: "shadow", bone: "ground", picture: { picture: shadowPic.name, scaleX: b.height > 120 ? 1 : 0.9 } },
    { name: "glow", bone: "body", attachment: "glow", picture: { picture: healGlow.name, y: b.height / 2 }, blend: "additive", color: "ffffff00" },
    ...parts.map((slot) => ({
      name: slot.name,
      bone: slot.bone,
      attachment: slot.name,
      picture: attachment(slot, byName, slot.tinted ? k.tint : undefined),
    })),
    { name: "badge", bone: "body", attachment: "badge" },
    {
      name: "eyes", bone: "face", attachment: "eyes", picture: faceAt(FACE.eyes, 4),
      attachments: { blink: faceAt(FACE.blink, 4), squeeze: faceAt(FACE.squeeze, 4), ko: faceAt(FACE.ko, 4), happy: faceAt(FACE.happy, 4) },
    },
    { name: "brows", bone: "face", attachment: "brows", picture: faceAt(FACE.brows, 24), attachments: { worried: faceAt(FACE.worried, 24) } },
    {
      name: "mouth", bone: "face", attachment: "mouth", picture: faceAt(FACE.mouth, -18),
      attachments: { fangs: faceAt(FACE.fangs, -18), ouch: faceAt(FACE.ouch, -18), grin: faceAt(FACE.grin, -18) },
    },
    { name: "star1", bone: "star1", attachment: "star", picture: koStar.name, color: "ffffff00" },
    { name: "star2", bone: "star2", attachment: "star", picture: koStar.name, color: "ffffff00" },
    { name: "spark1", bone: "spark1", attachment: "spark", picture: healSpark.name, blend: "additive", color: "ffffff00" },
    { name: "spark2", bone: "spark2", attachment: "spark", picture: healSpark.name, blend: "additive", color: "ffffff00" },
  ];
  // Replaces only the tinted parts. All other slots, such as shine, belly or crown, keep the
  // picture set on the slot and therefore look alike in every skin.
  const skinFor = (tint: string, badge?: string) => {
    const skin: Record<string, AttachmentRef> = {};
    for (const slot of parts) if (slot.tinted) skin[slot.name] = attachment(slot, byName, tint);
    if (badge) skin.badge = { picture: badge, x: b.badge[0], y: b.badge[1], scaleX: 0.3, scaleY: 0.3 };
    return skin;
  };
  const skins: Record<string, Record<string, AttachmentRef>> = { regular: skinFor(k.tint) };
  // Every entry of COLOURS needs a tint in PIECE_TINTS. The assertion hides a missing one: the
  // tint would be undefined, attachment() would leave the colour out, and the creature would
  // appear in plain grey. A picture called "piece_" plus the colour must exist as well.
  for (const c of COLOURS) skins[c] = skinFor(PIECE_TINTS[c]!, `piece_${c}`);
  const H = b.height;
  // Parents come before their children, which is why top precedes face: for golems and the mimic
  // the face hangs on it. Stars and sparks hang from the root and not from the body, so the
  // flattening of a knockout does not distort them.
  return {
    width: 140,
    height: 160,
    bones: [
      { name: "root" },
      { name: "ground", parent: "root" },
      { name: "body", parent: "root" },
      { name: "top", parent: "body", x: b.top[0], y: b.top[1] },
      { name: "face", parent: b.faceParent ?? "body", x: b.face.x, y: b.face.y },
      { name: "limbF", parent: "body", x: b.limbF?.[0] ?? 0, y: b.limbF?.[1] ?? 0 },
      { name: "limbB", parent: "body", x: b.limbB?.[0] ?? 0, y: b.limbB?.[1] ?? 0 },
      ...b.bones,
      { name: "stars", parent: "root", y: H + 14 },
      { name: "star1", parent: "stars" },
      { name: "star2", parent: "stars" },
      { name: "spark1", parent: "root", x: -34, y: H * 0.3 },
      { name: "spark2", parent: "root", x: 30, y: H * 0.5 },
    ],
    slots,
    skins,
    animations: animations(k, b),
  };
}

/**
 * Keys by bone name. Poses are combined by spreading, where a later entry replaces the whole bone,
 * or by join, which merges the keys of the same bone.
 */
type Pose = Record<string, BoneKeys>;

/** The family's face and limbs for each moment; the body motions are shared by all. */
function animations(k: Kind, b: Build): Record<string, SkeletonAnimation> {
  const lid = k.family === "mimic";
  const limbs = k.family !== "slime" && k.family !== "mimic";
  const face = faceKeys;
  // limb keys as [time, front, back] angles
  const sign = b.flail ?? 1;
  // Turns one table of front and back angles into keys for both limbs. Signed angles are mirrored
  // for crabs, and the mimic's tongue gets 40%: a 30 in hurt becomes -30 for a crab and 12 for the
  // tongue. The attack passes false, because strike angles are already given in the family's own
  // direction.
  const limbKeys = (keys: [number, number, number, string?][], signed = true): Pose => {
    // Slimes get an empty pose, so spreading the result into an animation adds nothing.
    if (!limbs && !lid) return {};
    const f = signed ? sign : 1;
    return {
      limbF: { r: keys.map(([t, a, , e]) => [t, (lid ? a * 0.4 : a) * f, e as never] as const) },
      limbB: { r: keys.map(([t, , a, e]) => [t, a * f, e as never] as const) },
    };
  };
  const { windup, hit } = b.strike;

  // The idle's length, and the blink follows it: at 1.5 the eyes close at 0.9 and open at 1.02,
  // for a golem at 1.2 and 1.32.
  const P = k.family === "owl" ? 1.8 : k.family === "golem" ? 2 : 1.5;
  // Width and height change in opposite directions, so the body seems to keep its volume: 1.04 by
  // 0.96, then 0.97 by 1.04. The lid starts and ends at 4 so the loop closes, and the mimic's
  // other standing clips start from 4 too, to avoid a jump on a change of clip.
  const idle = anim(
    {
      body: { s: swing2(P, [1.04, 0.96], [0.97, 1.04], 0.5) },
      face: { t: swing2(P, [0, 0], [0, 2], 0.6) },
      top: { r: lid ? [[0, 4], [P * 0.5, 9, "soft"], [P, 4, "soft"]] : swing(P, -4, 4, 0.3) },
      ...(limbs ? { limbF: { r: swing(P, -4, 6, 0.2) }, limbB: { r: swing(P, -6, 4, 0.7) } } : {}),
      ...(lid ? { limbF: { r: [[0, 0], [P * 0.5, -6, "soft"], [P, 0, "soft"]] } } : {}),
      ...(b.idle?.(P) ?? {}),
    },
    { ...face([[0, "eyes"], [P * 0.6, "blink"], [P * 0.6 + 0.12, "eyes"]], [[0, "mouth"]]) },
  );

  const DA = 1;
  // Draws back to -12 until 0.5, then lunges to 34 by 0.62. Body, limbs, top and shadow all reach
  // their peak at 0.62, and the fangs appear just before, at 0.58, so these times have to move
  // together. An owl's front wing goes -40, 110, 88 while the back one goes 24, 33, 0.
  const attack = anim(
    {
      body: {
        t: [[0, 0, 0], [0.36, -10, 0, "out"], [0.5, -12, 0, "soft"], [0.62, 34, 6, "snap"], [0.74, 28, 0, "in"], [DA, 0, 0, "io"]],
        s: [[0, 1, 1], [0.36, 1.1, 0.88, "out"], [0.5, 1.14, 0.84, "soft"], [0.62, 0.88, 1.14, "snap"], [0.72, 1.12, 0.9, "in"], [0.84, 0.98, 1.02, "out"], [DA, 1, 1, "soft"]],
        r: [[0, 0], [0.36, 8, "out"], [0.62, -12, "snap"], [0.76, -4, "soft"], [DA, 0, "io"]],
      },
      top: { r: [[0, lid ? 4 : 0], [0.36, lid ? 2 : 10, "out"], [0.62, lid ? 40 : -16, "snap"], [0.8, lid ? 20 : 6, "soft"], [DA, lid ? 4 : 0, "soft"]] },
      ...limbKeys([[0, 0, 0], [0.36, windup, -windup * 0.6, "out"], [0.62, hit, hit * 0.3, "snap"], [0.8, hit * 0.8, 0, "soft"], [DA, 0, 0, "io"]], false),
      ground: { s: [[0, 1, 1], [0.62, 1.2, 1, "snap"], [DA, 1, 1, "io"]] },
    },
    face([[0, "eyes"], [0.34, "squeeze"], [0.6, "eyes"]], [[0, "mouth"], [0.58, "fangs"], [0.9, "mouth"]], [[0, "brows"]]),
  );

  // The light hit: the body is knocked back 16 within 0.06 and recovers by 0.45. Every channel
  // ends at its starting value, so the clip can lead back to the idle without a jump.
  const hurt = anim(
    {
      body: { t: [[0, 0, 0], [0.06, -16, 0, "snap"], [0.22, -10, 0, "soft"], [0.45, 0, 0, "io"]], s: [[0, 1, 1], [0.06, 1.16, 0.84, "snap"], [0.2, 0.94, 1.06, "out"], [0.34, 1.02, 0.98, "soft"], [0.45, 1, 1, "soft"]], r: [[0, 0], [0.06, 10, "snap"], [0.45, 0, "io"]] },
      top: { r: [[0, lid ? 4 : 0], [0.08, lid ? 0 : 18, "out"], [0.24, lid ? 8 : -8, "soft"], [0.45, lid ? 4 : 0, "soft"]] },
      ...limbKeys([[0, 0, 0], [0.06, 30, -30, "snap"], [0.45, 0, 0, "io"]]),
    },
    face([[0, "squeeze"], [0.34, "eyes"]], [[0, "ouch"], [0.38, "mouth"]], [[0, "worried"], [0.38, "brows"]]),
  );

  // The heavier hit throws the body up by 28 and lands it at 0.26 with a broad squash. The limbs
  // fly out to 50 and cross over to -10 on landing; the crossed eyes last only from 0.14 to 0.36.
  const hurt2 = anim(
    {
      body: {
        t: [[0, 0, 0], [0.12, -10, 28, "out"], [0.26, -14, 0, "in"], [0.36, -10, 0], [0.55, 0, 0, "io"]],
        s: [[0, 1, 1], [0.12, 0.9, 1.12, "out"], [0.26, 1.2, 0.82, "in"], [0.38, 0.96, 1.04, "out"], [0.55, 1, 1, "soft"]],
        r: [[0, 0], [0.12, 16, "out"], [0.26, -6, "in"], [0.4, 4, "soft"], [0.55, 0, "soft"]],
      },
      top: { r: [[0, lid ? 4 : 0], [0.12, lid ? 30 : -20, "out"], [0.28, lid ? 0 : 14, "in"], [0.55, lid ? 4 : 0, "soft"]] },
      ...limbKeys([[0, 0, 0], [0.12, 50, -50, "out"], [0.28, -10, 10, "in"], [0.55, 0, 0, "io"]]),
    },
    face([[0, "squeeze"], [0.14, "ko"], [0.36, "eyes"]], [[0, "ouch"], [0.44, "mouth"]], [[0, "worried"], [0.44, "brows"]]),
  );

  // knocked out: flattened and tipped back, eyes crossed, stars over the head
  const KO: Pose = {
    body: { s: [[0, 1.22, 0.62]], r: [[0, 14]], t: [[0, -8, 0]] },
    top: { r: [[0, lid ? 0 : 24]] },
    face: { t: [[0, 0, -4]] },
    ...limbKeys([[0, 50, -50]]),
  };
  // Copies a pose to a single moment: the keys' own times and easings are dropped and replaced by
  // t and ease, so the 14 degree tilt of KO becomes a key at 0.68 in die. It suits poses with one
  // key per channel; several keys would all land on the same time.
  const hold = (t: number, ease: string | undefined, pose: Pose): Pose =>
    Object.fromEntries(
      Object.entries(pose).map(([bone, keys]) => [
        bone,
        {
          ...(keys.r ? { r: keys.r.map(([, v]) => [t, v, ease as never] as const) } : {}),
          ...(keys.t ? { t: keys.t.map(([, x, y]) => [t, x, y, ease as never] as const) } : {}),
          ...(keys.s ? { s: keys.s.map(([, x, y]) => [t, x, y, ease as never] as const) } : {}),
        },
      ]),
    );
  const join = joinKeys;
  // Both stars run the same path over the given span and differ only in the 0 and 0.5, which keeps
  // them apart instead of on top of each other.
  const starKeys = (t0: number, t1: number): Pose => ({
    star1: { t: orbitKeys(t0, t1, t1 - t0, 0, 30, 9) },
    star2: { t: orbitKeys(t0, t1, t1 - t0, 0.5, 30, 9) },
  });
  // The transparent key at 0 and its repeat at t keep a star hidden until its moment. For t = 0.6
  // the first fades in from 0.6 to 0.8 and the second from 0.65 to 0.85.
  const starsOn = (t: number): Record<string, SlotKeys> => ({
    star1: { c: [[0, "ffffff00"], [t, "ffffff00"], [t + 0.2, "ffffffff", "out"]] },
    star2: { c: [[0, "ffffff00"], [t + 0.05, "ffffff00"], [t + 0.25, "ffffffff", "out"]] },
  });
  // The standing pose. It covers every channel that KO sets, because revive returns to it from the
  // knockout; a channel added to KO has to be added here too, or it would stay bent after the
  // revive.
  const rest0: Pose = hold(0, undefined, { body: { s: [[0, 1, 1]], r: [[0, 0]], t: [[0, 0, 0]] }, top: { r: [[0, lid ? 4 : 0]] }, face: { t: [[0, 0, 0]] }, ...limbKeys([[0, 0, 0]]) });

  const DD = 1;
  // The steps are listed in order of time: thrown up at 0.16, flat on the ground at 0.4, a small
  // bounce at 0.52, then KO at 0.68. The limbs have no keys between, so they move from rest to
  // their knocked-out angle in one sweep.
  const die = anim(
    join(
      rest0,
      { body: { t: [[0.16, -14, 34, "out"]], s: [[0.16, 0.86, 1.16, "out"]], r: [[0.16, 20, "out"]] }, top: { r: [[0.16, lid ? 40 : -20, "out"]] } },
      { body: { t: [[0.4, -14, 0, "in"]], s: [[0.4, 1.3, 0.6, "in"]], r: [[0.4, 10, "in"]] } },
      { body: { t: [[0.52, -12, 8, "out"]], s: [[0.52, 0.96, 1.04, "out"]] } },
      hold(0.68, "in", KO),
      { ...starKeys(0.6, 1.6) },
    ),
    { ...face([[0, "squeeze"], [0.4, "ko"]], [[0, "ouch"]], [[0, "worried"]]), ...starsOn(0.6) },
  );
  // the die animation ends at 0.68 + its stars; trim the orbit to the animation's end
  for (const star of ["star1", "star2"]) {
    // The orbit is laid out from 0.6 to 1.6, so that the stars circle at their full-second pace,
    // but only the keys up to 1 are kept; otherwise they would stretch the clip to 1.6. A key
    // without a time counts as 0, and the small margin keeps a key at 1 despite rounding.
    const t = (die.bones![star]!.translate as { time?: number }[]).filter((key) => (key.time ?? 0) <= DD + 0.0001);
    die.bones![star]!.translate = t;
  }

  const PK = 1.6;
  const ko = { ...hold(0, undefined, KO) };
  // Only the scale is replaced, with a shallow breath between 1.22 by 0.62 and 1.26 by 0.58; tilt
  // and offset stay as in KO. hold() has built new objects, so KO itself is not changed and revive
  // can still use it.
  ko.body = { ...ko.body, s: swing2(PK, [1.22, 0.62], [1.26, 0.58], 0.5) };
  // The stars are set opaque at 0 because their slots are transparent by default; without these
  // keys they would vanish once die hands over to this loop.
  const dieIdle = anim(
    { ...ko, ...starKeys(0, PK) },
    { ...face([[0, "ko"]], [[0, "ouch"]], [[0, "worried"]]), star1: { c: [[0, "ffffffff"]] }, star2: { c: [[0, "ffffffff"]] } },
  );

  const DR = 0.8;
  // KO is keyed at 0 and again at 0.12, so the creature lies still for a moment before it leaps to
  // 22 at 0.34 and lands at 0.48. Each spark starts to rise exactly when its alpha does, at 0.3
  // and 0.38. The glow peaks at aa, about two thirds.
  const revive = anim(
    join(
      hold(0, undefined, KO),
      hold(0.12, "soft", KO),
      { body: { t: [[0.34, 0, 22, "out"]], s: [[0.34, 0.86, 1.18, "out"]], r: [[0.34, -6, "out"]] }, top: { r: [[0.34, lid ? 30 : -14, "out"]] } },
      { body: { t: [[0.48, 0, 0, "in"]], s: [[0.48, 1.14, 0.88, "in"]] } },
      hold(DR, "back", rest0),
      { spark1: { t: [[0, 0, 0], [0.3, 0, 0], [0.8, -4, 70, "out"]] }, spark2: { t: [[0, 0, 0], [0.38, 0, 0], [0.8, 4, 70, "out"]] } },
    ),
    {
      ...face([[0, "ko"], [0.2, "blink"], [0.34, "eyes"]], [[0, "ouch"], [0.34, "mouth"]], [[0, "worried"], [0.4, "brows"]]),
      star1: { c: [[0, "ffffffff"], [0.16, "ffffff00", "in"]] },
      star2: { c: [[0, "ffffffff"], [0.16, "ffffff00", "in"]] },
      spark1: { c: [[0, "ffffff00"], [0.3, "ffffff00"], [0.4, "ffffffff", "out"], [0.8, "ffffff00", "in"]] },
      spark2: { c: [[0, "ffffff00"], [0.38, "ffffff00"], [0.48, "ffffffff", "out"], [0.8, "ffffff00", "in"]] },
      glow: { c: [[0, "ffffff00"], [0.3, "ffffff00"], [0.44, "ffffffaa", "out"], [DR, "ffffff00", "in"]] },
    },
  );

  const DH = 0.8;
  // The second spark runs 0.1 behind the first, which ends at 0.7, so the last one fades out just
  // as the clip ends. The face returns to normal at 0.7 as well, slightly before the body settles.
  const heal = anim(
    {
      body: { s: [[0, 1, 1], [0.14, 1.1, 0.9, "out"], [0.32, 0.92, 1.1, "out"], [0.5, 1.04, 0.96, "soft"], [DH, 1, 1, "soft"]], t: [[0, 0, 0], [0.32, 0, 10, "out"], [0.5, 0, 0, "in"]] },
      top: { r: [[0, lid ? 4 : 0], [0.34, lid ? 20 : -10, "out"], [0.56, lid ? 6 : 6, "soft"], [DH, lid ? 4 : 0, "soft"]] },
      ...limbKeys([[0, 0, 0], [0.32, 40, -40, "out"], [DH, 0, 0, "io"]]),
      spark1: { t: [[0, 0, 0], [0.1, 0, 0], [0.7, -6, 80, "out"]] },
      spark2: { t: [[0, 0, 0], [0.2, 0, 0], [0.8, 6, 80, "out"]] },
    },
    {
      ...face([[0, "happy"], [DH - 0.1, "eyes"]], [[0, "grin"], [DH - 0.1, "mouth"]], [[0, "worried"], [DH - 0.1, "brows"]]),
      glow: { c: [[0, "ffffff00"], [0.2, "ffffffc0", "out"], [DH, "ffffff00", "in"]] },
      spark1: { c: [[0, "ffffff00"], [0.1, "ffffff00"], [0.2, "ffffffff", "out"], [0.7, "ffffff00", "in"]] },
      spark2: { c: [[0, "ffffff00"], [0.2, "ffffff00"], [0.3, "ffffffff", "out"], [0.8, "ffffff00", "in"]] },
    },
  );

  // These keys are the names the clips are played by. die ends in the pose in which die_idle loops
  // and from which revive starts, so a change to KO affects all three alike.
  return { idle, attack, hurt, hurt2, die, die_idle: dieIdle, heal, revive };
}

// ---- the set -------------------------------------------------------------------------------

export function enemySkeletons(): { pictures: Picture[]; skeletons: Record<string, SkeletonRecipe> } {
  // The shared pictures are listed once, up front, and each recipe() call then appends its
  // creature's own. Those names carry the "enemy" number as a prefix, so they do not collide
  // between creatures.
  const pictures: Picture[] = [shadowPic, koStar, healGlow, healSpark, ...Object.values(FACE)];
  const skeletons: Record<string, SkeletonRecipe> = {};
  ENEMY_KINDS.forEach((k, i) => {
    skeletons[`enemy${i}`] = recipe(k, i, pictures);
  });
  return { pictures, skeletons };
}
