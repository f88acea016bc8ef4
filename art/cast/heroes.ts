// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The six heroes, one per piece colour: a blue water mage, a green ranger, a purple rogue, a red
// knight, a yellow bard and a white healer. One chibi rig for all (origin at the middle, feet 48
// below, facing left toward the enemies), so the same skeleton serves as the board's hero piece
// (idle, out, out_left … out_down), the map's friends and the hero windows (idle, out).
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import type { Colour } from "../pictures/pieces";
import { blob, capsule, cheeks, eyesArc, eyesOpen, eyesSqueeze, glow, groundShadow, line, mouth, oval, part, rim, shape, sparkle } from "./draw";
import { anim, type BoneKeys, blink, hang, picture, swing, swing2 } from "./rig";

/**
 * The five colours of one hero. The drawing functions take them as they are or pass them to rim
 * for a darker or lighter shade, so changing one value here recolours outlines as well as fills.
 * The shape of hair, hat and prop does not come from here but from switches on the colour key.
 */
interface Look {
  main: string;
  dark: string;
  skin: string;
  hair: string;
  trim: string;
  /** Long robe over the legs (mage, healer). */
  robe?: boolean;
}

/**
 * heroSkeletons loops over these keys, so an entry here is what makes a skeleton exist. A new
 * Colour also needs an entry in STYLE and a case in prop, which the type checker demands, and
 * cases in head, torso and hat, which it does not: those switches would fall through and leave the
 * hero bald, plain and hatless.
 */
export const HERO_LOOKS: Record<Colour, Look> = {
  a: { main: "#3b8fe8", dark: "#1f5fae", skin: "#f9cfa6", hair: "#6b4a2e", trim: "#ffd45c", robe: true },
  b: { main: "#56bb3b", dark: "#2f7d22", skin: "#e0a878", hair: "#c8672a", trim: "#8b5a2b" },
  c: { main: "#9d5bd4", dark: "#5e2f8e", skin: "#f2c094", hair: "#2f2438", trim: "#e2c2ff" },
  d: { main: "#e8433d", dark: "#a8231f", skin: "#c98b5e", hair: "#3a2418", trim: "#f2bf3a" },
  e: { main: "#f8c22c", dark: "#c98e12", skin: "#f9d7b5", hair: "#8a4b2a", trim: "#e8433d" },
  w: { main: "#f3efe6", dark: "#c9c2b2", skin: "#8d5a3c", hair: "#2a1a12", trim: "#f2bf3a", robe: true },
};

const STEEL = "#cfd8e3";
const WOOD = "#b0773f";
/**
 * Turns a short local name into the element id used inside one picture. Gradients written by hand
 * must pass both the id attribute and the url(#…) reference through it, or the fill no longer
 * finds its gradient.
 */
type Id = (s: string) => string;
type P2 = [number, number];

// ---- pictures ------------------------------------------------------------------------------

/** Hood wrapped around the face: the back behind the face, the rim over the brow. */
const hoodBack = (colour: string, id: Id) =>
  part(id, "hoodb", blob([[3, 52], [1, 28], [12, 8], [32, 1], [52, 6], [63, 26], [62, 52], [52, 59], [10, 59]]), colour, [14, 16, 5, 3], rim(colour));
/**
 * Drawn after the face and hair, so it covers the hair's upper edge. The path is open in the
 * middle: its outer arc peaks at y 5 and its inner one at y 14, leaving a band over the brow. The
 * extra line in the edge colour follows that band as a hem.
 */
const hoodRim = (colour: string, id: Id, edge: string) =>
  part(id, "hoodr", `M5 40 Q6 6 31 5 Q57 6 58 40 Q52 24 45 20 Q31 14 17 20 Q10 24 5 40 Z`, colour, [20, 11, 6, 2.5, -10], rim(colour)) +
  line(`M9 34 Q14 20 31 17 Q49 20 54 34`, edge, 2.2);

/**
 * Stacks four layers in one 64 by 60 picture: whatever hangs behind the face, the face, the hair
 * or hood in front, then the cheeks. Eyes and mouth are left out because recipe gives them slots
 * of their own, which lets the animations swap them. The face is centred at x 30, slightly left of
 * the middle, to match the leftward pose.
 */
function head(c: Colour, L: Look): Picture {
  return picture(`hero_${c}_head`, 64, 60, (id: Id) => {
    const face = part(id, "face", oval(30, 36, 24, 22), L.skin, [20, 26, 7, 4], rim(L.skin, -0.5));
    // Hair is outlined in a shade of its own colour. The heroes whose hair is darkest pass a value
    // nearer zero, such as -0.3 or -0.2, instead of the default -0.45.
    const hair = (points: P2[], k = -0.45) => shape(blob(points), { fill: L.hair, stroke: rim(L.hair, k) });
    let back = "";
    let front = "";
    // There is no default case: a key without a branch keeps both layers empty and still yields a
    // valid head with only face and cheeks.
    switch (c) {
      case "a":
        front = hair([[8, 34], [12, 18], [30, 12], [48, 16], [54, 32], [46, 26], [38, 30], [30, 24], [22, 30], [14, 26]]);
        break;
      case "b":
        back = hoodBack(L.main, id);
        front = hair([[14, 30], [20, 20], [32, 18], [44, 20], [50, 30], [42, 27], [34, 31], [26, 26], [20, 31]]) + hoodRim(L.main, id, rim(L.main, -0.2));
        break;
      case "c":
        back = hoodBack(L.main, id);
        // Order matters here: the hair goes down first, then the mask over the lower face, and the
        // hood rim last so that it overlaps the ends of both.
        front =
          hair([[12, 32], [18, 20], [32, 16], [46, 20], [52, 32], [42, 26], [30, 29], [22, 25]], -0.3) +
          shape(blob([[8, 40], [18, 34], [30, 37], [42, 34], [53, 39], [45, 46], [33, 44], [28, 44], [16, 47]]), { fill: L.dark, stroke: rim(L.dark, -0.4), width: 3 }) +
          hoodRim(L.main, id, L.trim);
        break;
      case "d":
        front = hair([[10, 30], [18, 18], [34, 14], [48, 20], [52, 30], [40, 24], [26, 26]], -0.3);
        break;
      case "e":
        // Long hair is split in two, the mass behind the face and the fringe before it, since a
        // single shape would either hide the face or vanish behind it.
        back = hair([[6, 42], [4, 24], [18, 10], [42, 10], [56, 24], [57, 46], [50, 52], [46, 32], [14, 32], [12, 52]]);
        front = hair([[10, 32], [18, 16], [32, 12], [46, 16], [52, 32], [40, 22], [28, 26], [18, 22]]);
        break;
      case "w":
        // Nearly the outline of hoodBack, but its sides run down to y 58 instead of 52, so it
        // falls lower as a veil. The stroke is a fixed grey-brown rather than a shade from rim.
        back = part(id, "veil", blob([[2, 58], [1, 28], [12, 8], [32, 1], [52, 6], [63, 26], [63, 58], [50, 60], [14, 60]]), L.main, [14, 16, 5, 3], "#a89f8c");
        front =
          hair([[12, 32], [18, 22], [32, 19], [44, 22], [50, 32], [38, 27], [24, 27]], -0.2) +
          hoodRim(L.main, id, L.trim) +
          `<path d="M31 8 l3 5 l-3 5 l-3 -5 z" fill="#ff8fb0" stroke="#c0506e" stroke-width="1.4"/>`;
        break;
    }
    return `${back}${face}${front}${cheeks(17, 44, 24, 4.5)}`;
  });
}

/**
 * Shared by all heroes, so these are built once and carry no colour in their names. All four have
 * the same 36 by 20 size, which lets recipe place them at nearly the same offset and swap one for
 * another without the eyes jumping.
 */
const EYES = {
  open: picture("hero_eyes_open", 36, 20, () => eyesOpen(9, 10, 18, 5.5, -1.5)),
  closed: picture("hero_eyes_closed", 36, 20, () => eyesArc(9, 11, 18, 5, false)),
  happy: picture("hero_eyes_happy", 36, 20, () => eyesArc(9, 11, 18, 5, true)),
  squeeze: picture("hero_eyes_squeeze", 36, 20, () => eyesSqueeze(9, 10, 18, 5)),
};
/**
 * Same scheme as EYES: one size for the three shapes, so the mouth slot can switch between them at
 * a single offset.
 */
const MOUTHS = {
  smile: picture("hero_mouth_smile", 20, 16, () => mouth("smile", 10, 6, 10)),
  open: picture("hero_mouth_open", 20, 16, () => mouth("open", 10, 4, 10)),
  grin: picture("hero_mouth_grin", 20, 16, () => mouth("grin", 10, 5, 12)),
};

/**
 * Returns the pivot with the picture because it depends on the height. It is h - 4, which gives y
 * 42 for the 46-high robe and y 32 for the 36-high tunic, so both hang from a point 4 above the
 * picture's lower edge.
 */
function torso(c: Colour, L: Look): { pic: Picture; pivot: P2 } {
  const h = L.robe ? 46 : 36;
  // Leaves 3 units below the body for its outline: 43 for a robe, 33 otherwise. Details that
  // should follow the hem are measured from this value, while belts and collars use fixed heights
  // that fit only the body they were drawn for.
  const bottom = h - 3;
  const pic = picture(`hero_${c}_torso`, 44, h, (id: Id) => {
    const body = L.robe
      ? blob([[12, 6], [32, 6], [38, 24], [42, bottom - 2], [22, bottom], [2, bottom - 2], [6, 24]], 0.7)
      : blob([[11, 5], [33, 5], [39, 22], [37, bottom], [7, bottom], [5, 22]], 0.8);
    let detail = "";
    switch (c) {
      case "a":
        // Both stars are placed from the hem: with bottom at 43 they start at y 33 and y 25, one
        // on each side of the trim line at x 22.
        detail =
          line(`M22 8 L22 ${bottom - 2}`, L.trim, 3) +
          `<path d="M14 ${bottom - 10} l3 -6 l3 6 l-6 -3.6 h6 z" fill="${L.trim}" opacity=".9"/>` +
          `<path d="M27 ${bottom - 18} l2.4 -5 l2.4 5 l-4.8 -3 h4.8 z" fill="${L.trim}" opacity=".9"/>`;
        break;
      case "b":
        detail =
          shape(`M6 24 H38 V29 H6 Z`, { fill: L.trim, stroke: rim(L.trim), width: 2.5 }) +
          shape(`M19 23 h7 v7 h-7 z`, { fill: "#f2bf3a", stroke: "#8a5a1a", width: 2 }) +
          line(`M14 6 L22 16 L30 6`, L.dark, 3);
        break;
      case "c":
        detail =
          line(`M10 10 L34 26`, L.trim, 3) +
          shape(`M6 25 H38 V29 H6 Z`, { fill: "#4a2e1a", stroke: "#2e1c12", width: 2 }) +
          `<circle cx="29" cy="22" r="2.6" fill="${STEEL}"/>`;
        break;
      case "d":
        detail =
          shape(blob([[14, 8], [30, 8], [34, 28], [22, 33], [10, 28]], 0.7), { fill: STEEL, stroke: "#6d7a88", width: 2.5 }) +
          `<path d="M22 13 l4 6 l-4 7 l-4 -7 z" fill="${L.trim}" stroke="#8a5a1a" stroke-width="1.6"/>`;
        break;
      case "e":
        detail =
          shape(blob([[12, 5], [22, 10], [32, 5], [30, 12], [22, 14], [14, 12]]), { fill: "#ffffff", stroke: "#c9b99a", width: 2 }) +
          line(`M22 14 L22 ${bottom - 2}`, L.trim, 2.5) +
          `<circle cx="22" cy="21" r="2" fill="${L.trim}"/><circle cx="22" cy="28" r="2" fill="${L.trim}"/>`;
        break;
      case "w":
        detail =
          line(`M8 ${bottom - 6} Q22 ${bottom - 2} 36 ${bottom - 6}`, L.trim, 3) +
          `<path d="M22 ${bottom - 24} c-2 -4 -8 -3 -7 2 c1 4 7 8 7 8 c0 0 6 -4 7 -8 c1 -5 -5 -6 -7 -2 z" fill="#ff8fb0" stroke="#c0506e" stroke-width="1.6"/>`;
        break;
    }
    // The details are appended after the body so they lie on top of it. The white healer gets
    // -0.35 rather than -0.45 for the outline, as arm does for the sleeve; keep the two in step or
    // the arm will stand out from the robe.
    return part(id, "body", body, L.main, [14, 14, 5, 3], rim(L.main, c === "w" ? -0.35 : -0.45)) + detail;
  });
  return { pic, pivot: [22, h - 4] };
}

/**
 * One picture serves both arms: recipe hangs it from [8, 6], the shoulder end of the sleeve
 * capsule. The hand is centred 15 below that point, and the hand bones sit at -17, inside the
 * drawn hand, so a change of arm length here must be matched there.
 */
function arm(c: Colour, L: Look): Picture {
  const sleeve = c === "d" ? STEEL : L.main;
  return picture(`hero_${c}_arm`, 16, 28, (id: Id) =>
    part(id, "sleeve", capsule(8, 6, 8, 17, 5.5, 5), sleeve, [6, 8, 1.5, 3, 0], rim(sleeve, c === "w" ? -0.35 : -0.45), 3) +
    part(id, "hand", oval(8, 21, 5.5, 5.2), L.skin, undefined, rim(L.skin, -0.5), 3),
  );
}

/**
 * Used for both legs and hung from [8, 4], the upper end of the capsule, so that the legs swing
 * from the hip.
 */
function leg(c: Colour, L: Look): Picture {
  // The knight is tested first, then the robe, and everyone else gets a darker shade of the main
  // colour. A robed knight would therefore still have steel legs.
  const pants = c === "d" ? STEEL : L.robe ? L.dark : rim(L.main, -0.25);
  const boot = c === "e" ? "#7a3b2a" : c === "w" ? "#c9a76a" : "#6b4226";
  return picture(`hero_${c}_leg`, 16, 20, (id: Id) =>
    part(id, "leg", capsule(8, 4, 8, 11, 4.5), pants, undefined, rim(pants), 3) +
    part(id, "boot", blob([[3, 11], [12, 11], [14, 17], [1, 17]], 0.6), boot, [5, 13, 2, 1, 0], rim(boot), 3),
  );
}

/**
 * The pivot is the point of the picture that the hand holds. Both pivot and tip are in picture
 * units with y pointing down; recipe turns their difference into a bone offset with y pointing up.
 */
interface Prop {
  pic: Picture;
  pivot: P2;
  /** Where the effect flashes, in prop picture coordinates. */
  tip: P2;
  /**
   * Degrees the prop leans in the setup pose, counter-clockwise, with 0 for upright when left out.
   * recipe cancels the arm's own angle, so this is the angle seen on screen and not the one
   * relative to the hand.
   */
  rotation?: number;
}

/**
 * Every branch returns, which is why there is no fallback: the return type excludes undefined, so
 * a new Colour without a case fails to compile under strict null checks.
 */
function prop(c: Colour, L: Look): Prop {
  switch (c) {
    case "a":
      return {
        pic: picture("hero_a_staff", 24, 72, (id: Id) =>
          part(id, "stick", capsule(12, 18, 12, 68, 2.8), WOOD, undefined, rim(WOOD), 2.5) +
          shape(`M5 18 Q12 10 19 18 Q12 24 5 18 Z`, { fill: "#7a4e2d", stroke: "#4a2e1a", width: 2 }) +
          `<defs><radialGradient id="${id("orb")}" cx=".35" cy=".3" r=".8"><stop offset="0" stop-color="#ffffff"/><stop offset=".45" stop-color="#7fd8ff"/><stop offset="1" stop-color="#2f7fd0"/></radialGradient></defs>` +
          `<path d="M12 1 C16 6 20 9 20 13 C20 17 16 19 12 19 C8 19 4 17 4 13 C4 9 8 6 12 1 Z" fill="url(#${id("orb")})" stroke="#1f5fae" stroke-width="2.5"/>`,
        ),
        pivot: [12, 44],
        tip: [12, 10],
      };
    case "b": {
      // The same curve is stroked twice, 7 wide in dark brown and then 4 wide with the gradient,
      // which leaves an outline of 1.5 on each side. Sharing the string keeps the two strokes
      // aligned. The healer's staff ring is built the same way.
      const bow = `M18 3 Q0 32 18 61`;
      return {
        pic: picture("hero_b_bow", 24, 64, (id: Id) =>
          line(`M18 3 L18 61`, "#f3e3c3", 1.6) +
          `<defs><linearGradient id="${id("w")}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e0a870"/><stop offset="1" stop-color="#8b5a2b"/></linearGradient></defs>` +
          `<path d="${bow}" fill="none" stroke="#4a2e1a" stroke-width="7" stroke-linecap="round"/>` +
          `<path d="${bow}" fill="none" stroke="url(#${id("w")})" stroke-width="4" stroke-linecap="round"/>` +
          shape(`M7 27 h5 v10 h-5 z`, { fill: "#56bb3b", stroke: "#2f7d22", width: 1.6 }),
        ),
        pivot: [9, 32],
        tip: [4, 32],
      };
    }
    case "c":
      return {
        pic: picture("hero_c_dagger", 16, 36, (id: Id) =>
          part(id, "blade", `M8 2 L12 20 L8 24 L4 20 Z`, STEEL, [7, 9, 1, 4, 0], "#6d7a88", 2.2) +
          shape(`M2 23 H14 V27 H2 Z`, { fill: L.trim, stroke: "#5e2f8e", width: 2 }) +
          part(id, "grip", capsule(8, 27, 8, 33, 2.6), "#4a2e1a", undefined, "#2e1c12", 2),
        ),
        pivot: [8, 29],
        tip: [8, 4],
        rotation: -20,
      };
    case "d":
      return {
        pic: picture("hero_d_sword", 20, 56, (id: Id) =>
          part(id, "blade", `M10 2 L14 8 L14 38 L6 38 L6 8 Z`, STEEL, [8, 14, 1, 7, 0], "#6d7a88", 2.4) +
          line(`M10 8 L10 34`, "#ffffff", 1.5, `opacity=".7"`) +
          shape(`M1 38 H19 V43 H1 Z`, { fill: L.trim, stroke: "#8a5a1a", width: 2 }) +
          part(id, "grip", capsule(10, 44, 10, 50, 2.8), "#6b4226", undefined, "#3a2418", 2) +
          `<circle cx="10" cy="53" r="3" fill="${L.trim}" stroke="#8a5a1a" stroke-width="1.6"/>`,
        ),
        pivot: [10, 47],
        tip: [10, 6],
        rotation: 10,
      };
    // The tip lies on the sound hole and not at an end of the lute, so the flash comes from where
    // the strings are played. It is below the pivot, 30 against 36, and so gives a negative y
    // offset of -6.
    case "e":
      return {
        pic: picture("hero_e_lute", 36, 52, (id: Id) =>
          part(id, "neck", capsule(20, 4, 20, 26, 3), "#7a4e2d", undefined, "#4a2e1a", 2.2) +
          shape(`M16 2 h8 v6 h-8 z`, { fill: "#4a2e1a" }) +
          part(id, "body", blob([[20, 22], [32, 32], [30, 46], [20, 50], [10, 46], [8, 32]]), WOOD, [14, 32, 4, 2.4], "#4a2e1a", 2.8) +
          `<circle cx="20" cy="37" r="4.2" fill="#4a2e1a"/>` +
          line(`M18 6 L18 46 M22 6 L22 46`, "#f3e3c3", 1),
        ),
        pivot: [20, 30],
        tip: [20, 36],
        rotation: -35,
      };
    case "w":
      return {
        pic: picture("hero_w_staff", 28, 72, (id: Id) =>
          part(id, "stick", capsule(14, 20, 14, 68, 2.8), "#e9d9b0", undefined, "#9a7a3a", 2.5) +
          `<circle cx="14" cy="12" r="10" fill="none" stroke="#4a2e1a" stroke-width="6"/>` +
          `<circle cx="14" cy="12" r="10" fill="none" stroke="${L.trim}" stroke-width="3.4"/>` +
          `<path d="M14 18 c-2 -3 -7 -3 -6 1.5 c1 3 6 6 6 6 c0 0 5 -3 6 -6 c1 -4.5 -4 -4.5 -6 -1.5 z" transform="translate(0 -8)" fill="#ff8fb0" stroke="#c0506e" stroke-width="1.6"/>` +
          shape(`M9 20 h10 v4 h-10 z`, { fill: L.trim, stroke: "#8a5a1a", width: 1.6 }),
        ),
        pivot: [14, 46],
        tip: [14, 12],
      };
  }
}

/** Hat, helmet or the hood's floppy tip, hung by its base on the head's top. */
function hat(c: Colour, L: Look): { pic: Picture; pivot: P2; behind?: boolean } | undefined {
  switch (c) {
    case "a":
      return {
        pic: picture("hero_a_hat", 72, 60, (id: Id) =>
          part(id, "cone", `M14 46 Q26 30 30 10 Q34 2 44 4 Q38 8 40 18 Q46 34 58 46 Z`, L.main, [30, 24, 3, 7, 15], rim(L.main)) +
          shape(`M22 38 Q36 32 50 38 L52 43 Q36 37 20 43 Z`, { fill: L.trim, stroke: rim(L.trim), width: 2 }) +
          part(id, "brim", oval(36, 48, 33, 8), L.dark, [20, 45, 7, 2, 0], rim(L.dark, -0.4)) +
          `<path d="M38 18 l2 -4 l2 4 l-4 -2.4 h4 z" fill="${L.trim}"/>`,
        ),
        pivot: [36, 54],
      };
    // Both hooded heroes share this shape, so the picture name is built from the colour key; a
    // fixed name would clash. The behind flag makes recipe draw it before the head, so the head
    // covers the base of the tip.
    case "b":
    case "c":
      return {
        pic: picture(`hero_${c}_hoodtip`, 40, 36, (id: Id) =>
          part(id, "tip", blob([[4, 32], [10, 14], [24, 4], [36, 2], [30, 10], [32, 24], [26, 34]], 0.8), L.main, [14, 16, 3, 5, 30], rim(L.main)),
        ),
        pivot: [12, 30],
        behind: true,
      };
    case "d":
      // The dome path runs along an outer arc and back along an inner one, leaving an opening
      // below y 32 through which the face shows, although the helmet is drawn over the head.
      return {
        pic: picture("hero_d_helmet", 72, 66, (id: Id) =>
          part(id, "plume", blob([[34, 20], [30, 10], [38, 2], [54, 4], [64, 14], [58, 12], [48, 10], [42, 16], [40, 22]]), L.main, [40, 8, 4, 2], rim(L.main)) +
          part(id, "dome", `M10 50 Q10 20 36 18 Q62 20 62 50 L54 50 Q54 32 36 32 Q18 32 18 50 Z`, STEEL, [24, 26, 6, 3], "#6d7a88") +
          shape(`M33 18 h6 v14 h-6 z`, { fill: L.trim, stroke: "#8a5a1a", width: 2 }),
        ),
        pivot: [36, 46],
      };
    case "e":
      return {
        pic: picture("hero_e_cap", 76, 56, (id: Id) =>
          part(id, "feather", `M40 26 Q46 6 70 2 Q60 10 56 20 Q50 28 40 28 Z`, L.trim, [56, 10, 4, 2], rim(L.trim)) +
          line(`M42 26 Q54 14 66 5`, rim(L.trim, -0.2), 1.6) +
          part(id, "cap", blob([[8, 40], [12, 26], [30, 20], [52, 24], [62, 36], [50, 42], [30, 44]]), L.main, [22, 28, 7, 3], rim(L.main)),
        ),
        pivot: [34, 42],
      };
    // The veil and hood rim are already part of the head picture. The hat bone still exists for
    // this hero, so animations that key it need no special case.
    case "w":
      return undefined;
  }
}

/** What the hero carries on the back: cape, quiver or mantle; none for the bard. */
function back(c: Colour, L: Look): { pic: Picture; pivot: P2 } | undefined {
  if (c === "e") return undefined;
  if (c === "b")
    return {
      pic: picture("hero_b_quiver", 28, 40, (id: Id) =>
        line(`M8 4 L10 12 M14 2 L14 12 M20 4 L18 12`, "#e8e0d0", 2) +
        `<path d="M5 2 l3 4 l2 -5 z M12 0 l2 4 l2 -4 z M19 1 l1 5 l3 -4 z" fill="#e8433d"/>` +
        part(id, "q", `M6 10 H22 L20 36 H8 Z`, "#8b5a2b", [10, 16, 2, 5, 0], "#4a2e1a", 2.5),
      ),
      pivot: [14, 10],
    };
  // Gold for the healer, the main red for the knight, and the dark shade for the two that remain,
  // a and c; e and b have already returned above.
  const colour = c === "w" ? L.trim : c === "d" ? L.main : L.dark;
  return {
    pic: picture(`hero_${c}_cape`, 44, 40, (id: Id) =>
      part(id, "cape", blob([[10, 4], [34, 4], [40, 30], [42, 36], [22, 32], [2, 36], [4, 30]], 0.8), colour, [14, 12, 3, 6, 10], rim(colour)),
    ),
    pivot: [22, 6],
  };
}

/**
 * Kept outside the per-hero functions since only the knight has one. recipe adds it to the picture
 * list and to the slots under the same test on d, and both are needed for the slot to find its
 * picture.
 */
const shieldPic = picture("hero_d_shield", 36, 40, (id: Id) =>
  part(id, "shield", `M4 6 Q18 0 32 6 Q32 28 18 38 Q4 28 4 6 Z`, "#e8433d", [12, 12, 4, 6, 10], "#7a1a16") +
  shape(`M8 9 Q18 5 28 9 Q28 26 18 33 Q8 26 8 9 Z`, { fill: "none", stroke: "#f2bf3a", width: 2.5 }) +
  `<path d="M18 12 l4 7 l-4 8 l-4 -8 z" fill="#f2bf3a" stroke="#8a5a1a" stroke-width="1.4"/>`,
);

const shadowPic = picture("hero_shadow", 64, 20, (id: Id) => groundShadow(id, 64, 20));

/**
 * A flat ellipse in the hero's colour, with a dashed white ring inside it. The healer takes gold
 * because the near-white main colour would hide the white dashes.
 */
function rune(c: Colour, L: Look): Picture {
  const ring = c === "w" ? "#f2bf3a" : L.main;
  return picture(`hero_${c}_rune`, 88, 28, () =>
    `<ellipse cx="44" cy="14" rx="40" ry="11" fill="${ring}" opacity=".22"/>` +
    `<ellipse cx="44" cy="14" rx="40" ry="11" fill="none" stroke="${ring}" stroke-width="3" opacity=".85"/>` +
    `<ellipse cx="44" cy="14" rx="30" ry="7.5" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-dasharray="4 5" opacity=".8"/>`,
  );
}

/**
 * The flash at the prop's tip: a coloured glow, a white ring, and in the middle a music note for
 * the bard or a sparkle for the others. The sparkle is shifted by 12, which is (48 - 24) / 2. As
 * in rune, the healer's pale colour is replaced by a golden one.
 */
function burst(c: Colour, L: Look): Picture {
  const colour = c === "w" ? "#ffd76a" : L.main;
  return picture(`hero_${c}_burst`, 48, 48, (id: Id) => {
    const ring = `<circle cx="24" cy="24" r="15" fill="none" stroke="#ffffff" stroke-width="2.5" opacity=".8"/>`;
    const centre =
      c === "e"
        ? `<path d="M18 30 a4 3 0 1 1 -0.1 0 M21 30 L21 14 L31 11 L31 27 M31 27 a4 3 0 1 1 -0.1 0" fill="#ffffff" stroke="#ffffff" stroke-width="2.5" stroke-linejoin="round"/>`
        : `<g transform="translate(12 12)">${sparkle(24)}</g>`;
    return glow(id, 48, 48, colour, 0.75) + ring + centre;
  });
}

// ---- the rig -------------------------------------------------------------------------------

const FEET = -48;

type Style = "cast" | "shoot" | "slash" | "strum";
/**
 * Chooses the arm motion and the moment of the strike in out. The knight and the rogue share one
 * style and differ only in prop and its resting angle.
 */
const STYLE: Record<Colour, Style> = { a: "cast", b: "shoot", c: "slash", d: "slash", e: "strum", w: "cast" };

/**
 * Builds one hero's pictures and binds them to the common bones. It also appends those pictures to
 * the caller's list, so it has a side effect beyond its result: call it once per hero, or the list
 * will hold duplicates. Pictures shared by all heroes are not added here, as heroSkeletons has
 * already put them in.
 */
function recipe(c: Colour, L: Look, pictures: Picture[]): SkeletonRecipe {
  const H = head(c, L);
  const T = torso(c, L);
  const A = arm(c, L);
  const G = leg(c, L);
  const P = prop(c, L);
  const HAT = hat(c, L);
  const B = back(c, L);
  const R = rune(c, L);
  const F = burst(c, L);
  pictures.push(H, T.pic, A, G, P.pic, R, F, ...(HAT ? [HAT.pic] : []), ...(B ? [B.pic] : []), ...(c === "d" ? [shieldPic] : []));
  // Moves the flash point from picture space to the prop bone, flipping y. For the sword, tip [10,
  // 6] and pivot [10, 47] give x 0 and y 41, which is up the blade from the hand.
  const tip = { x: P.tip[0] - P.pivot[0], y: P.pivot[1] - P.tip[1] };
  // Prepared once and spread into one of two places below: before the head when behind is set,
  // after the mouth otherwise. The list is empty when there is no hat.
  const hatSlot = HAT ? [{ name: "hat", bone: "hat", picture: hang(HAT.pic, HAT.pivot) }] : [];
  // Slots are drawn in list order, back to front, so moving an entry changes what covers what. The
  // bones are the same for every hero even when nothing hangs on them, because the animations key
  // hat and cape for all. The prop bone adds 22 to undo the front arm's -22: the sword's 10
  // becomes 32 on the bone and 10 on screen. The burst starts fully transparent, so it shows only
  // while an animation raises its alpha.
  return {
    width: 120,
    height: 120,
    bones: [
      { name: "root" },
      { name: "ground", parent: "root", y: FEET },
      { name: "hip", parent: "root", y: -30 },
      { name: "legF", parent: "hip", x: -6, y: -3 },
      { name: "legB", parent: "hip", x: 6, y: -3 },
      { name: "torso", parent: "hip", y: -2 },
      { name: "cape", parent: "torso", y: 24 },
      { name: "armB", parent: "torso", x: 14, y: 24, rotation: 10 },
      { name: "handB", parent: "armB", y: -17 },
      { name: "neck", parent: "torso", y: 27 },
      { name: "head", parent: "neck" },
      { name: "hat", parent: "head", y: 40 },
      { name: "armF", parent: "torso", x: -15, y: 24, rotation: -22 },
      { name: "handF", parent: "armF", y: -17 },
      { name: "prop", parent: "handF", rotation: (P.rotation ?? 0) + 22 },
      { name: "tip", parent: "prop", ...tip },
    ],
    slots: [
      { name: "rune", bone: "ground", picture: R.name, color: "ffffffb0" },
      { name: "shadow", bone: "ground", picture: shadowPic.name },
      ...(B ? [{ name: "back", bone: "cape", picture: hang(B.pic, B.pivot) }] : []),
      { name: "armB", bone: "armB", picture: hang(A, [8, 6]) },
      ...(c === "d" ? [{ name: "shield", bone: "handB", picture: hang(shieldPic, [18, 18]) }] : []),
      { name: "legB", bone: "legB", picture: hang(G, [8, 4]) },
      { name: "legF", bone: "legF", picture: hang(G, [8, 4]) },
      { name: "torso", bone: "torso", picture: hang(T.pic, T.pivot) },
      ...(HAT?.behind ? hatSlot : []),
      { name: "head", bone: "head", picture: hang(H, [32, 56]) },
      {
        name: "eyes", bone: "head", attachment: "eyes",
        picture: { picture: EYES.open.name, x: -4, y: 18 },
        attachments: {
          blink: { picture: EYES.closed.name, x: -4, y: 17 },
          happy: { picture: EYES.happy.name, x: -4, y: 18 },
          squeeze: { picture: EYES.squeeze.name, x: -4, y: 18 },
        },
      },
      {
        name: "mouth", bone: "head", attachment: "mouth",
        picture: { picture: MOUTHS.smile.name, x: -4, y: 7 },
        attachments: { open: { picture: MOUTHS.open.name, x: -4, y: 7 }, grin: { picture: MOUTHS.grin.name, x: -4, y: 7 } },
      },
      ...(HAT && !HAT.behind ? hatSlot : []),
      { name: "armF", bone: "armF", picture: hang(A, [8, 6]) },
      { name: "prop", bone: "prop", picture: hang(P.pic, P.pivot) },
      { name: "burst", bone: "tip", attachment: "burst", blend: "additive", color: "ffffff00", picture: F.name },
    ],
    skins: { regular: {} },
    animations: {
      idle: idle(1.6),
      out: out(STYLE[c]),
      out_left: dash("left"),
      out_right: dash("right"),
      out_up: dash("up"),
      out_down: dash("down"),
    },
  };
}

// ---- motion --------------------------------------------------------------------------------
// Angles add to the setup pose and turn counter-clockwise: the front arm (on the left, toward the
// enemies) rises forward with negative angles, the back arm with positive ones.

/** Breathing, a bob, the hat and cape lagging behind the head, a blink. */
function idle(period: number) {
  // Hip, torso and ground share the phase 0.5, so bob, breath and shadow keep time. The head uses
  // 0.1, the hat 0.25 and the cape 0.3, and these growing offsets produce the lag. At a period of
  // 1.6 the blink falls at 1.152 seconds.
  return anim(
    {
      hip: { t: swing2(period, [0, 0], [0, 1.6], 0.5) },
      torso: { s: swing2(period, [1.03, 0.97], [0.98, 1.03], 0.5) },
      head: { r: swing(period, -2.5, 2.5, 0.1) },
      hat: { r: swing(period, -4, 4, 0.25) },
      cape: { r: swing(period, -3, 3, 0.3) },
      armF: { r: swing(period, -4, 3, 0.2) },
      armB: { r: swing(period, -3, 4, 0.7) },
      ground: { s: swing2(period, [0.96, 0.96], [1.04, 1.04], 0.5) },
    },
    blink("eyes", "eyes", "blink", period * 0.72),
  );
}

/**
 * Length of the move in seconds. moveArms and out both end their bone keys here at the setup pose,
 * so the hero can return to idle without a jump. The burst's last key comes 0.3 after the strike,
 * at 0.74 for the latest style, and must stay within this length.
 */
const D_OUT = 0.85;

/** Arm, prop and back-arm keys of each hero's move; the body's hop is shared. */
function moveArms(style: Style): Record<string, BoneKeys> {
  // The keys for arm and prop belong together: the prop inherits the arm's turn, so its own angle
  // mostly works against it. Changing one without the other tilts the weapon.
  switch (style) {
    case "cast":
      // At 0.32 the arm is at -115 and the prop at 95, so the staff ends only 20 degrees off its
      // resting angle, torso lean aside, while the hand goes up.
      return {
        armF: { r: [[0, 0], [0.18, 30, "out"], [0.32, -115, "out"], [0.5, -105, "soft"], [D_OUT, 0, "io"]] },
        prop: { r: [[0, 0], [0.18, -10, "out"], [0.32, 95, "out"], [0.5, 90, "soft"], [D_OUT, 0, "io"]] },
        armB: { r: [[0, 0], [0.18, -20, "out"], [0.32, 70, "out"], [D_OUT, 0, "io"]] },
      };
    case "shoot":
      // The prop cancels the front arm exactly while aiming, -80 with 80 and then -78 with 78, so
      // the bow stays upright. The back arm draws to -95 and lets go with the snap at 0.44, the
      // strike time used in out.
      return {
        armF: { r: [[0, 0], [0.2, -80, "out"], [0.42, -78, "soft"], [0.52, -70, "out"], [D_OUT, 0, "io"]] },
        prop: { r: [[0, 0], [0.2, 80, "out"], [0.42, 78, "soft"], [D_OUT, 0, "io"]] },
        armB: { r: [[0, 0], [0.2, -95, "out"], [0.4, -60, "io"], [0.44, 40, "snap"], [D_OUT, 0, "io"]] },
      };
    case "slash":
      // The front arm winds up to 170 and then snaps to -80, a sweep of 250 degrees in 0.12
      // seconds that ends at the strike time of 0.32.
      return {
        armF: { r: [[0, 0], [0.2, 170, "out"], [0.32, -80, "snap"], [0.5, -70, "soft"], [D_OUT, 0, "io"]] },
        prop: { r: [[0, 0], [0.2, 10, "out"], [0.32, 110, "snap"], [0.5, 100, "soft"], [D_OUT, 0, "io"]] },
        armB: { r: [[0, 0], [0.2, -40, "out"], [0.32, 50, "snap"], [D_OUT, 0, "io"]] },
      };
    case "strum":
      // The front arm only holds the lute. The back arm does the playing, with five quick keys
      // 0.08 apart from 0.28 to 0.6 that jump between about -10 and -45.
      return {
        armF: { r: [[0, 0], [0.18, -30, "out"], [0.7, -24, "soft"], [D_OUT, 0, "io"]] },
        prop: { r: [[0, 0], [0.18, -10, "out"], [D_OUT, 0, "io"]] },
        armB: { r: [[0, 0], [0.18, -40, "out"], [0.28, -10, "snap"], [0.36, -45, "snap"], [0.44, -10, "snap"], [0.52, -45, "snap"], [0.6, -15, "snap"], [D_OUT, 0, "io"]] },
      };
  }
}

/** The hero's move: gather, leap with the prop raised, strike, land with a squash, settle. */
function out(style: Style) {
  // The moment of impact, which times the flash and the brightening rune. It repeats key times
  // from moveArms, 0.44 for the bow's release and 0.32 for cast and slash, with strum's 0.3 just
  // after its first stroke, so retiming an arm means changing this too.
  const strike = style === "shoot" ? 0.44 : style === "strum" ? 0.3 : 0.32;
  // The hip dips by 5, rises to 12 at 0.32 and lands at 0.6, and the other tracks follow that: the
  // torso squashes, stretches and squashes again, and the shadow shrinks to 0.75 in the air and
  // widens to 1.15 on landing. The burst fades in from just before the strike while its tip bone
  // grows from 0.4 to 2. Eyes and mouth go back to their setup attachments at 0.8, just before the
  // end, so no grin is left over.
  return anim(
    {
      hip: { t: [[0, 0, 0], [0.16, 0, -5, "out"], [0.32, 0, 12, "out"], [0.48, 0, 10, "soft"], [0.6, 0, -3, "in"], [D_OUT, 0, 0, "out"]] },
      torso: {
        s: [[0, 1, 1], [0.16, 1.12, 0.86, "out"], [0.32, 0.9, 1.12, "out"], [0.5, 1, 1, "soft"], [0.6, 1.12, 0.88, "in"], [D_OUT, 1, 1, "back"]],
        r: [[0, 0], [0.16, -8, "out"], [0.32, 8, "out"], [0.6, 3, "soft"], [D_OUT, 0, "out"]],
      },
      ...moveArms(style),
      head: { r: [[0, 0], [0.16, -6, "out"], [0.32, 5, "out"], [D_OUT, 0, "io"]] },
      hat: { r: [[0, 0], [0.2, -14, "out"], [0.4, 12, "out"], [0.6, -5, "soft"], [D_OUT, 0, "soft"]] },
      cape: { r: [[0, 0], [0.2, 12, "out"], [0.4, -16, "out"], [D_OUT, 0, "soft"]] },
      tip: { s: [[0, 0.3, 0.3], [strike, 0.4, 0.4], [strike + 0.1, 1.5, 1.5, "out"], [strike + 0.3, 2, 2, "soft"]] },
      ground: { s: [[0, 1, 1], [0.32, 0.75, 0.75, "out"], [0.6, 1.15, 1.15, "in"], [D_OUT, 1, 1, "out"]] },
    },
    {
      eyes: { a: [[0, "eyes"], [0.12, "squeeze"], [0.32, "eyes"], [0.62, "happy"], [D_OUT - 0.05, "eyes"]] },
      mouth: { a: [[0, "mouth"], [0.3, "open"], [0.6, "grin"], [D_OUT - 0.05, "mouth"]] },
      burst: { c: [[0, "ffffff00"], [strike - 0.02, "ffffff00"], [strike + 0.06, "ffffffff", "out"], [strike + 0.3, "ffffff00", "in"]] },
      rune: { c: [[0, "ffffffb0"], [strike, "ffffffff", "out"], [D_OUT, "ffffffb0", "soft"]] },
    },
  );
}

/** The run of a hero piece along a line: lean in, legs cycling, arms reaching ahead. */
function dash(direction: "left" | "right" | "up" | "down") {
  const D = 0.6;
  // The art faces left, so a run to the right mirrors the whole skeleton through the root's x
  // scale. The other three directions keep it at 1.
  const flip = direction === "right" ? -1 : 1;
  // Builds the leg swing from evenly spaced times, alternating 35 and -35 by index. Phase 0 gives
  // 0, 35, -35, 35, -35, 35, 0, and phase 1 the same with signs swapped, so the legs oppose each
  // other. Both ends are forced to 0 to start and finish in the setup pose.
  const legs = (phase: number) => [0, 0.1, 0.2, 0.3, 0.4, 0.5, D].map((t, i) => [t, i === 0 || t === D ? 0 : (i + phase) % 2 ? 35 : -35, "soft"] as const);
  const vertical = direction === "up" || direction === "down";
  const up = direction === "up";
  // Front arm first, then back arm. Forward is negative for the one and positive for the other,
  // hence the opposite signs; up reaches furthest, with -160 and 150. The keys below relax to nine
  // tenths of these values by 0.45.
  const arms = vertical ? (up ? [-160, 150] : [-70, 70]) : [-75, 55];
  // Sideways runs lean the torso and cycle the legs, while vertical ones hold a single leg pose
  // and work by squash and stretch. Going up, the hip first dips by 4 and then rises to 10 as the
  // torso narrows; going down, it lifts by 4 and then sinks to -6 as the torso widens. Only the
  // pose is animated here: the root gets no movement along the line.
  return anim(
    {
      root: { s: [[0, flip, 1]] },
      hip: {
        t: vertical
          ? [[0, 0, 0], [0.1, 0, up ? -4 : 4, "out"], [0.3, 0, up ? 10 : -6, "out"], [D, 0, 0, "io"]]
          : [[0, 0, 0], [0.15, 0, 3, "soft"], [0.3, 0, 0, "soft"], [0.45, 0, 3, "soft"], [D, 0, 0, "soft"]],
      },
      torso: {
        r: vertical ? [[0, 0], [0.3, up ? -4 : 6, "out"], [D, 0, "io"]] : [[0, 0], [0.12, 16, "out"], [0.45, 14, "soft"], [D, 0, "io"]],
        s: vertical
          ? [[0, 1, 1], [0.1, 1.1, 0.9, "out"], [0.3, up ? 0.88 : 1.14, up ? 1.16 : 0.86, "out"], [D, 1, 1, "back"]]
          : [[0, 1, 1], [0.12, 0.94, 1.06, "out"], [D, 1, 1, "io"]],
      },
      armF: { r: [[0, 0], [0.15, arms[0]!, "out"], [0.45, arms[0]! * 0.9, "soft"], [D, 0, "io"]] },
      armB: { r: [[0, 0], [0.15, arms[1]!, "out"], [0.45, arms[1]! * 0.9, "soft"], [D, 0, "io"]] },
      prop: { r: [[0, 0], [0.15, up ? 170 : 110, "out"], [D, 0, "io"]] },
      legF: { r: vertical ? [[0, 0], [0.3, up ? -20 : 30, "out"], [D, 0, "io"]] : legs(0) },
      legB: { r: vertical ? [[0, 0], [0.3, up ? 25 : -30, "out"], [D, 0, "io"]] : legs(1) },
      hat: { r: [[0, 0], [0.15, vertical ? (up ? 10 : -14) : -18, "out"], [0.45, -10, "soft"], [D, 0, "soft"]] },
      cape: { r: [[0, 0], [0.15, vertical ? (up ? -20 : 20) : -30, "out"], [0.45, -22, "soft"], [D, 0, "soft"]] },
      head: { r: [[0, 0], [0.15, vertical ? 0 : 8, "out"], [D, 0, "io"]] },
    },
    {
      eyes: { a: [[0, "eyes"], [0.1, "squeeze"], [0.5, "eyes"]] },
      mouth: { a: [[0, "open"], [0.5, "mouth"]] },
    },
  );
}

// ---- the set -------------------------------------------------------------------------------

export function heroSkeletons(): { pictures: Picture[]; skeletons: Record<string, SkeletonRecipe> } {
  // Starts with the pictures that every hero uses, so each of them is listed once however many
  // skeletons refer to it by name.
  const pictures: Picture[] = [shadowPic, ...Object.values(EYES), ...Object.values(MOUTHS)];
  const skeletons: Record<string, SkeletonRecipe> = {};
  // Each call returns a skeleton and also fills pictures, so the list is complete only after the
  // loop. The cast is needed because Object.keys returns plain strings.
  for (const c of Object.keys(HERO_LOOKS) as Colour[]) skeletons[`hero_${c}`] = recipe(c, HERO_LOOKS[c], pictures);
  return { pictures, skeletons };
}
