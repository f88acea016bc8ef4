// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The persons of the dialogues ("hero", "king", "smith", "woodcutter", "purple"): bust portraits
// that stand behind the bottom strip. The origin is the middle of the person's feet, as the
// dialogue places them: their feet sit 450 below the strip's top, so the shoulders and the head
// (from 450 up) show above it. They face right, toward the middle when on the left; the window
// mirrors those on the right. Emotions "idle", "happy", "sad" loop; "talk" is one mouth cycle.
// The hero's small portrait for the speech bubble ("hero_minimal_json") is made here too.
import type { Picture, SkeletonAnimation, SkeletonRecipe } from "../../tools/assets/lib/types";
import { ACTOR } from "./actor";
import { blob, capsule, cheeks, eyesArc, eyesOpen, glow, line, mouth, oval, part, rim, shape } from "./draw";
import { anim, type BoneKeys, blink, faceKeys, hang, picture, type SlotKeys, swing, swing2 } from "./rig";

/**
 * Turns a local name into the id used inside one picture's SVG. It has to give the same answer for
 * the same name within a picture: the woodcutter's shirt calls id("c") once to define its clip
 * path and again to refer to it.
 */
type Id = (s: string) => string;
/**
 * An x, y pair in one of two systems. A pivot counts picture pixels from the top left, y down, so
 * [32, 86] is near the bottom of the 90 high cowlick. An "at" is measured from a bone or from the
 * feet, y up.
 */
type P2 = [number, number];

// ---- shared faces (drawn once, scaled per person) ------------------------------------------

const EYES = {
  open: picture("person_eyes_open", 150, 64, () => eyesOpen(38, 32, 74, 22, 5)),
  blink: picture("person_eyes_blink", 150, 64, () => eyesArc(38, 34, 74, 20, false, undefined, 7)),
  happy: picture("person_eyes_happy", 150, 64, () => eyesArc(38, 38, 74, 20, true, undefined, 8)),
  sad: picture("person_eyes_sad", 150, 64, () =>
    eyesOpen(38, 36, 74, 18, 2) +
    line(`M16 24 Q38 30 60 22 M90 22 Q112 30 134 24`, "#2e1c12", 6),
  ),
};
/**
 * The recipe hangs the smile as the mouth slot's default, so animations call it "mouth", not
 * "smile"; the other four keep their names. "grin" belongs to happy, "frown" to sad, and talk goes
 * through "open" and "mid".
 */
const MOUTHS = {
  smile: picture("person_mouth_smile", 80, 56, () => mouth("smile", 40, 20, 44, undefined, 7)),
  open: picture("person_mouth_open", 80, 56, () => mouth("open", 40, 10, 44, undefined, 7)),
  mid: picture("person_mouth_mid", 80, 56, () => mouth("o", 40, 14, 44, undefined, 7)),
  grin: picture("person_mouth_grin", 80, 56, () => mouth("grin", 40, 16, 48, undefined, 7)),
  frown: picture("person_mouth_frown", 80, 56, () => mouth("frown", 40, 22, 40, undefined, 7)),
};
/**
 * Brows are drawn per person because colour and thickness differ, while eyes and mouths are
 * shared. The key goes into the picture name, so two persons need different keys to get different
 * brow pictures.
 */
function browSet(key: string, colour: string, thick: number): Record<"calm" | "sad" | "up", Picture> {
  // lift raises the whole brow and tilt slopes it, both in picture pixels. The canvas is the same
  // for all three shapes, so one position on the head serves each of them and swapping shapes does
  // not shift the brows.
  const b = (name: string, lift: number, tilt: number) =>
    picture(`person_${key}_brows_${name}`, 170, 44, () => {
      // One brow as a curve 52 wide around cx, with dir mirroring the slope. For "sad" (lift 0,
      // tilt 8) the left brow runs from y 30 at its outer end to y 14 at its inner end, and dir -1
      // gives the right one the reverse. As y grows downward, the inner ends are the raised ones.
      const one = (cx: number, dir: number) => `M${cx - 26} ${22 - lift + dir * tilt} Q${cx} ${10 - lift} ${cx + 26} ${22 - lift - dir * tilt}`;
      // Both brows go into one path and so into one picture, which lets a single slot switch them
      // together. Their centres, 46 and 124, lie evenly about 85, the middle of the 170 wide
      // canvas.
      return line(`${one(46, 1)} ${one(124, -1)}`, colour, thick);
    });
  // The recipe hangs "calm" as the slot's default under the name "brows", so animation keys say
  // "brows" for it and "sad" or "up" for the others.
  return { calm: b("calm", 0, 0), sad: b("sad", 0, 8), up: b("up", 8, 0) };
}

// ---- a person --------------------------------------------------------------------------------

interface Person {
  /**
   * Must be unique: it names the torso and brow pictures and the skeleton "person_" + key, and it
   * is returned as the role from which the bundle plan is built. A repeated key would overwrite
   * the earlier person's skeleton.
   */
  key: string;
  skin: string;
  /**
   * Hung by a point at its bottom middle, 2 pixels above the lower edge, on the body bone.
   */
  torso: Picture;
  /**
   * Hung by its bottom middle, 8 pixels above the lower edge. The pivot is worked out from the
   * picture's own size, so heads may differ: most canvases are 300 square, the purple person's is
   * 320.
   */
  head: Picture;
  /** Where the face features sit on the head bone, and their scale. */
  face: { eyesY: number; mouthY: number; browsY: number; x: number; scale: number };
  /**
   * Stroke colour and width handed to browSet; the width is in picture pixels, before the face
   * scale and the head bone's scale apply.
   */
  brows: { colour: string; thick: number };
  /** Parts that lag behind the head (hat, crown, beard, hair tips), by pivot on the head bone. */
  trailing: { pic: Picture; pivot: P2; at: P2; behind?: boolean }[];
  /** A prop beside the bust: on the body, or floating beside it. */
  prop?: { pic: Picture; pivot: P2; at: P2; rotation?: number; floating?: boolean };
  /** Height of the chin above the feet. */
  chin: number;
}

/**
 * Height of the body bone above the feet. Chin heights and the places of props are given from the
 * feet, so the recipe subtracts this for bones that hang under the body. With the 300 high torso
 * pivoted 2 above its edge, the bust spans about 278 to 578, which puts a chin at 560 just below
 * the top of the shoulders.
 */
const TORSO_Y = 280;

/**
 * Fixes the canvas at 420 by 300, the same numbers that shoulders() takes as defaults. Change them
 * together, or the outline no longer fills the picture.
 */
function torsoPicture(key: string, draw: (id: Id) => string): Picture {
  return picture(`person_${key}_torso`, 420, 300, draw);
}
/** Shoulders and chest: a rounded bell, wide at the bottom. */
const shoulders = (w = 420, h = 300): string =>
  blob([[w * 0.5, 10], [w * 0.78, 22], [w * 0.94, 90], [w * 0.99, h - 2], [w * 0.01, h - 2], [w * 0.06, 90], [w * 0.22, 22]], 0.8);

/**
 * The hero must stay first: the small portrait takes its head and face offsets from PEOPLE[0]. The
 * order of the rest sets the order of the returned roles. A new entry here gets its skeleton from
 * the loop in personSkeletons and its bundle from the roles.
 */
const PEOPLE: Person[] = [
  {
    key: "hero",
    skin: ACTOR.skin,
    chin: 560,
    torso: torsoPicture("hero", (id) =>
      part(id, "shirt", shoulders(), ACTOR.shirt, [120, 70, 30, 14, -10], rim(ACTOR.shirt, -0.4), 8) +
      part(id, "vl", blob([[60, 40], [150, 30], [170, 296], [20, 296], [24, 120]], 0.7), ACTOR.vest, [90, 90, 10, 30, 0], rim(ACTOR.vest), 7) +
      part(id, "vr", blob([[360, 40], [270, 30], [250, 296], [400, 296], [396, 120]], 0.7), ACTOR.vest, [330, 90, 10, 30, 0], rim(ACTOR.vest), 7) +
      part(id, "scarf", blob([[110, 34], [210, 8], [310, 34], [300, 80], [210, 96], [120, 80]], 0.8), ACTOR.scarf, [170, 30, 26, 8, 0], rim(ACTOR.scarf), 8) +
      part(id, "tail", blob([[250, 80], [300, 76], [296, 200], [270, 210], [246, 190]], 0.8), ACTOR.scarf, [268, 110, 6, 20, 0], rim(ACTOR.scarf), 7) +
      line(`M140 56 Q210 76 280 56`, rim(ACTOR.scarf, -0.2), 5),
    ),
    head: picture("person_hero_head", 300, 300, (id) =>
      shape(blob([[30, 170], [24, 90], [80, 26], [170, 12], [250, 40], [282, 110], [272, 180], [240, 120], [150, 90], [60, 130]]), { fill: ACTOR.hair, stroke: rim(ACTOR.hair, -0.4), width: 8 }) +
      part(id, "ear", oval(40, 180, 24, 30), ACTOR.skin, undefined, rim(ACTOR.skin, -0.5), 7) +
      part(id, "face", blob([[50, 170], [70, 90], [150, 60], [236, 90], [262, 170], [240, 250], [156, 292], [80, 254]]), ACTOR.skin, [120, 120, 30, 16], rim(ACTOR.skin, -0.5), 8) +
      shape(blob([[34, 150], [48, 84], [100, 40], [170, 30], [240, 48], [280, 110], [268, 150], [232, 100], [206, 130], [180, 90], [150, 124], [120, 86], [84, 120], [70, 96]], 0.9), { fill: ACTOR.hair, stroke: rim(ACTOR.hair, -0.4), width: 8 }) +
      line(`M110 60 Q160 40 212 52`, "#b07a4a", 9, `opacity=".8"`) +
      cheeks(110, 222, 120, 20),
    ),
    face: { eyesY: 132, mouthY: 64, browsY: 188, x: 14, scale: 1 },
    brows: { colour: rim(ACTOR.hair, -0.3), thick: 10 },
    trailing: [
      {
        pic: picture("person_hero_cowlick", 90, 90, (id) => part(id, "t", blob([[16, 86], [20, 44], [50, 10], [86, 4], [66, 30], [60, 60], [52, 86]], 0.8), ACTOR.hair, [40, 36, 5, 12, 30], rim(ACTOR.hair, -0.4), 8)),
        pivot: [32, 86],
        at: [-10, 286],
        behind: true,
      },
    ],
    prop: {
      pic: picture("person_hero_hilt", 80, 200, (id) =>
        part(id, "grip", capsule(40, 30, 40, 120, 13), "#6b4226", undefined, "#3a2418", 7) +
        part(id, "pommel", oval(40, 22, 18, 16), ACTOR.gold, [34, 16, 5, 3, 0], "#8a5a1a", 6) +
        part(id, "guard", `M4 130 Q40 116 76 130 L76 148 Q40 138 4 148 Z`, ACTOR.gold, [20, 132, 10, 3, 0], "#8a5a1a", 6) +
        part(id, "blade", `M22 146 H58 V198 H22 Z`, "#d6dee8", undefined, "#6d7a88", 6),
      ),
      pivot: [40, 190],
      at: [-170, 470],
      rotation: 30,
    },
  },
  {
    key: "king",
    skin: "#f3c9a0",
    chin: 560,
    torso: torsoPicture("king", (id) =>
      part(id, "robe", shoulders(), "#d23a34", [110, 80, 30, 14, -10], "#7a1a16", 8) +
      part(id, "ermine", blob([[70, 60], [210, 20], [350, 60], [372, 150], [300, 130], [210, 150], [120, 130], [48, 150]], 0.8), "#fbf6ee", [150, 60, 30, 10, 0], "#b8ab98", 7) +
      [90, 150, 210, 270, 330].map((x, i) => `<path d="M${x} ${90 + (i % 2) * 16} l6 14 l-6 10 l-6 -10 z" fill="#2e1c12"/>`).join("") +
      `<circle cx="210" cy="210" r="18" fill="#f2bf3a" stroke="#8a5a1a" stroke-width="6"/><circle cx="210" cy="260" r="18" fill="#f2bf3a" stroke="#8a5a1a" stroke-width="6"/>`,
    ),
    head: picture("person_king_head", 300, 300, (id) =>
      part(id, "ear", oval(38, 176, 22, 28), "#f3c9a0", undefined, rim("#f3c9a0", -0.5), 7) +
      part(id, "face", blob([[50, 170], [66, 84], [150, 56], [236, 84], [256, 170], [236, 250], [152, 286], [72, 250]]), "#f3c9a0", [120, 112, 30, 16], rim("#f3c9a0", -0.5), 8) +
      shape(blob([[46, 150], [40, 110], [60, 70], [90, 96], [80, 140]]), { fill: "#f4f1ea", stroke: "#b8ab98", width: 6 }) +
      shape(blob([[254, 150], [264, 110], [244, 70], [214, 96], [224, 140]]), { fill: "#f4f1ea", stroke: "#b8ab98", width: 6 }) +
      part(id, "nose", oval(176, 196, 26, 22), "#f0a88a", [168, 188, 6, 4, 0], rim("#f0a88a", -0.5), 6) +
      cheeks(104, 226, 136, 22),
    ),
    face: { eyesY: 156, mouthY: 44, browsY: 206, x: 10, scale: 0.95 },
    brows: { colour: "#f4f1ea", thick: 16 },
    trailing: [
      {
        pic: picture("person_king_crown", 240, 150, (id) =>
          part(id, "crown", `M16 144 L10 40 L62 90 L120 10 L178 90 L230 40 L224 144 Z`, "#f2bf3a", [70, 100, 16, 8, 0], "#8a5a1a", 8) +
          `<rect x="12" y="118" width="216" height="26" rx="8" fill="#e2a82a" stroke="#8a5a1a" stroke-width="6"/>` +
          `<circle cx="120" cy="96" r="16" fill="#e8433d" stroke="#7a1a16" stroke-width="5"/><circle cx="62" cy="118" r="11" fill="#3b8fe8" stroke="#1f5fae" stroke-width="4"/><circle cx="178" cy="118" r="11" fill="#56bb3b" stroke="#2f7d22" stroke-width="4"/>` +
          `<circle cx="10" cy="38" r="11" fill="#fff2a8" stroke="#8a5a1a" stroke-width="4"/><circle cx="120" cy="10" r="11" fill="#fff2a8" stroke="#8a5a1a" stroke-width="4"/><circle cx="230" cy="38" r="11" fill="#fff2a8" stroke="#8a5a1a" stroke-width="4"/>`,
        ),
        pivot: [120, 140],
        at: [10, 252],
      },
      {
        pic: picture("person_king_beard", 280, 200, (id) =>
          part(id, "beard", blob([[20, 20], [80, 40], [140, 30], [200, 40], [260, 20], [262, 90], [230, 150], [180, 186], [140, 196], [100, 186], [50, 150], [18, 90]], 0.8), "#f4f1ea", [70, 70, 20, 10, 20], "#b8ab98", 8) +
          line(`M90 100 Q110 140 100 170 M140 110 Q146 150 140 186 M190 100 Q176 140 184 170`, "#d8d0c0", 6) +
          part(id, "stache", blob([[60, 40], [110, 20], [140, 34], [170, 20], [220, 40], [236, 70], [190, 60], [140, 56], [90, 60], [44, 70]], 0.8), "#f4f1ea", [100, 34, 14, 5, 0], "#b8ab98", 7),
        ),
        pivot: [140, 30],
        at: [12, 78],
      },
    ],
  },
  {
    key: "smith",
    skin: "#d9a07a",
    chin: 560,
    torso: torsoPicture("smith", (id) =>
      part(id, "shirt", shoulders(), "#9aa3ad", [110, 70, 30, 14, -10], "#4a525c", 8) +
      part(id, "apron", blob([[110, 80], [310, 80], [330, 296], [90, 296]], 0.5), "#8b5a2b", [150, 120, 14, 30, 0], "#4a2e1a", 7) +
      line(`M110 86 L60 20 M310 86 L360 20`, "#6b4226", 12) +
      shape(`M180 150 h60 v44 h-60 z`, { fill: "#6b4226", stroke: "#3a2418", width: 6 }) +
      `<ellipse cx="150" cy="240" rx="20" ry="10" fill="#2e1c12" opacity=".25"/>`,
    ),
    head: picture("person_smith_head", 300, 300, (id) =>
      part(id, "ear", oval(36, 176, 24, 30), "#d9a07a", undefined, rim("#d9a07a", -0.5), 7) +
      part(id, "face", blob([[44, 170], [58, 70], [150, 36], [244, 70], [262, 170], [240, 256], [154, 292], [68, 256]]), "#d9a07a", [110, 80, 36, 18], rim("#d9a07a", -0.5), 8) +
      shape(blob([[36, 200], [34, 130], [56, 116], [62, 200]]), { fill: "#3a2418", stroke: "#1e120a", width: 5 }) +
      part(id, "nose", oval(178, 198, 24, 22), "#c88060", [170, 190, 6, 4, 0], rim("#c88060", -0.5), 6) +
      `<ellipse cx="230" cy="120" rx="14" ry="8" fill="#2e1c12" opacity=".28"/>` +
      cheeks(104, 228, 136, 20),
    ),
    face: { eyesY: 156, mouthY: 46, browsY: 206, x: 10, scale: 0.92 },
    brows: { colour: "#2a1a12", thick: 20 },
    trailing: [
      {
        pic: picture("person_smith_stache", 280, 120, (id) =>
          part(id, "stache", blob([[30, 70], [80, 24], [140, 36], [200, 24], [250, 70], [270, 110], [220, 86], [140, 70], [60, 86], [10, 110]], 0.8), "#2a1a12", [96, 40, 16, 5, 0], "#120a06", 7),
        ),
        pivot: [140, 40],
        at: [14, 96],
      },
    ],
    prop: {
      pic: picture("person_smith_hammer", 160, 280, (id) =>
        part(id, "handle", capsule(80, 80, 80, 272, 12), "#b0773f", undefined, "#4a2e1a", 7) +
        part(id, "head", `M10 20 H150 Q158 50 150 80 H10 Q2 50 10 20 Z`, "#8a939e", [40, 34, 20, 6, 0], "#3a424c", 8) +
        line(`M20 30 H140`, "#c8d0da", 5),
      ),
      pivot: [80, 250],
      at: [-170, 390],
      rotation: -24,
    },
  },
  {
    key: "woodcutter",
    skin: "#e8b48a",
    chin: 560,
    torso: torsoPicture("woodcutter", (id) => {
      // Translucent stripes for the checked cloth: six upright ones 70 apart, from x 10 to 394,
      // and four level ones at y 40, 110, 180 and 250. Where they cross, the two layers add up to
      // a darker square. They run past the shoulders' outline, so they need the clip below.
      const checks = [0, 1, 2, 3, 4, 5].map((i) => `<rect x="${10 + i * 70}" y="0" width="34" height="300" fill="#2e1c12" opacity=".22"/>`).join("") +
        [0, 1, 2, 3].map((i) => `<rect x="0" y="${40 + i * 70}" width="420" height="30" fill="#2e1c12" opacity=".22"/>`).join("");
      // The clip path repeats the shirt's own outline, so the checks end where the cloth does. The
      // order matters: shirt, then checks, then the collar and buttons, which are left outside the
      // clipped group and stay free of stripes.
      return `<defs><clipPath id="${id("c")}"><path d="${shoulders()}"/></clipPath></defs>` +
        part(id, "shirt", shoulders(), "#d23a34", [110, 70, 30, 14, -10], "#6a1410", 8) +
        `<g clip-path="url(#${id("c")})">${checks}</g>` +
        shape(`M170 20 L210 110 L250 20`, { fill: "none", stroke: "#6a1410", width: 8 }) +
        `<circle cx="210" cy="150" r="10" fill="#f3e3c3"/><circle cx="210" cy="210" r="10" fill="#f3e3c3"/>`;
    }),
    head: picture("person_woodcutter_head", 300, 300, (id) =>
      part(id, "ear", oval(38, 176, 22, 28), "#e8b48a", undefined, rim("#e8b48a", -0.5), 7) +
      part(id, "face", blob([[50, 170], [62, 86], [150, 58], [236, 86], [256, 170], [236, 250], [152, 286], [72, 250]]), "#e8b48a", [120, 112, 30, 16], rim("#e8b48a", -0.5), 8) +
      part(id, "nose", oval(178, 196, 22, 20), "#e09070", [170, 188, 6, 4, 0], rim("#e09070", -0.5), 6) +
      cheeks(104, 226, 136, 20),
    ),
    face: { eyesY: 156, mouthY: 46, browsY: 204, x: 10, scale: 0.92 },
    brows: { colour: "#a8441e", thick: 16 },
    trailing: [
      {
        pic: picture("person_woodcutter_beanie", 280, 190, (id) =>
          part(id, "cap", `M18 150 Q18 30 140 24 Q262 30 262 150 Z`, "#3f8f4a", [80, 70, 26, 14, -20], "#1f4f26", 8) +
          [60, 100, 140, 180, 220].map((x) => line(`M${x} 60 L${x} 146`, "#2f6f3a", 6)).join("") +
          part(id, "rim", `M10 140 H270 Q276 160 270 182 H10 Q4 160 10 140 Z`, "#5fae6a", [60, 150, 30, 5, 0], "#1f4f26", 8) +
          part(id, "pom", oval(140, 26, 28, 24), "#f3efe6", [130, 16, 7, 4, 0], "#a89f8c", 7),
        ),
        pivot: [140, 176],
        at: [6, 232],
      },
      {
        pic: picture("person_woodcutter_beard", 280, 190, (id) =>
          part(id, "beard", blob([[16, 10], [80, 40], [140, 34], [200, 40], [264, 10], [268, 80], [236, 140], [180, 176], [140, 186], [100, 176], [44, 140], [12, 80]], 0.8), "#c8602a", [70, 66, 18, 9, 20], "#6a2a10", 8) +
          line(`M90 100 Q110 136 100 160 M140 110 Q146 146 140 176 M190 100 Q176 136 184 160`, "#a8441e", 6),
        ),
        pivot: [140, 30],
        at: [12, 80],
      },
    ],
    prop: {
      pic: picture("person_woodcutter_axe", 180, 300, (id) =>
        part(id, "handle", capsule(120, 40, 120, 290, 12), "#c8955a", undefined, "#4a2e1a", 7) +
        part(id, "blade", `M110 20 Q40 10 12 40 Q8 80 20 120 Q60 96 110 100 Z`, "#aeb8c4", [44, 46, 12, 20, 20], "#3a424c", 8) +
        line(`M18 44 Q14 80 22 114`, "#e8f0f8", 5),
      ),
      pivot: [120, 270],
      at: [-160, 396],
      rotation: -20,
    },
  },
  {
    key: "purple",
    skin: "#f7d6c4",
    chin: 556,
    torso: torsoPicture("purple", (id) =>
      part(id, "cloak", shoulders(), "#8a4fcf", [110, 70, 30, 14, -10], "#4a1f80", 8) +
      line(`M210 30 L210 296`, "#6a34a8", 7) +
      part(id, "clasp", `M186 60 a30 30 0 1 0 48 0 a22 22 0 1 1 -48 0 z`, "#f2bf3a", [200, 66, 5, 3, 0], "#8a5a1a", 6) +
      [120, 300].map((x) => `<path d="M${x} 200 l8 -16 l8 16 l-16 -10 h16 z" fill="#f6e08a"/>`).join(""),
    ),
    head: picture("person_purple_head", 320, 320, (id) =>
      part(id, "hood", blob([[14, 300], [10, 160], [50, 50], [160, 8], [270, 50], [310, 160], [306, 300], [250, 250], [160, 230], [70, 250]]), "#8a4fcf", [90, 90, 30, 16], "#4a1f80", 8) +
      shape(blob([[52, 260], [50, 150], [90, 90], [160, 70], [230, 90], [270, 150], [268, 260], [230, 200], [160, 180], [90, 200]]), { fill: "#c8a0f0", stroke: "#7a4ab0", width: 7 }) +
      part(id, "face", blob([[66, 180], [86, 110], [160, 84], [234, 110], [254, 180], [232, 256], [160, 296], [88, 256]]), "#f7d6c4", [124, 140, 28, 14], rim("#f7d6c4", -0.5), 8) +
      shape(blob([[66, 170], [80, 110], [130, 80], [196, 78], [248, 110], [256, 160], [220, 120], [180, 136], [150, 110], [110, 140]], 0.9), { fill: "#c8a0f0", stroke: "#7a4ab0", width: 7 }) +
      cheeks(120, 232, 120, 20),
    ),
    face: { eyesY: 150, mouthY: 78, browsY: 200, x: 14, scale: 1 },
    brows: { colour: "#7a4ab0", thick: 10 },
    trailing: [
      {
        pic: picture("person_purple_hoodtip", 140, 130, (id) => part(id, "tip", blob([[10, 124], [30, 60], [80, 16], [134, 6], [110, 40], [104, 90], [80, 126]], 0.8), "#8a4fcf", [56, 60, 8, 16, 30], "#4a1f80", 8)),
        pivot: [40, 120],
        at: [-40, 290],
        behind: true,
      },
    ],
    prop: {
      pic: picture("person_purple_orb", 120, 120, (id) =>
        glow(id, 120, 120, "#c88cff", 0.6) +
        part(id, "gem", `M60 18 L92 52 L60 104 L28 52 Z`, "#b47cff", [50, 44, 6, 12, 20], "#5a2aa0", 6) +
        line(`M28 52 H92 M60 18 L60 104`, "#e8d0ff", 3, `opacity=".7"`),
      ),
      pivot: [60, 60],
      at: [190, 640],
      floating: true,
    },
  },
];

// ---- rig ------------------------------------------------------------------------------------

function recipe(p: Person, pictures: Picture[]): SkeletonRecipe {
  // Drawn once here and used three times below, for the brows slot's default and its two
  // alternatives.
  const B = browSet(p.key, p.brows.colour, p.brows.thick);
  // The recipe's second result: it appends this person's own pictures to the caller's list. The
  // shared eyes and mouths are left out because personSkeletons puts them in the list once; adding
  // them here would repeat them for each person.
  pictures.push(p.torso, p.head, ...Object.values(B), ...p.trailing.map((t) => t.pic), ...(p.prop ? [p.prop.pic] : []));
  // The point of the head picture that sits on the neck, around the chin: [150, 292] for a 300
  // square head, [160, 312] for the 320 one. The head turns and scales around it.
  const headPivot: P2 = [p.head.width / 2, p.head.height - 8];
  // The chin's height counted from the body bone instead of the feet: 560 - 280 = 280, or 276 for
  // the purple person.
  const neckY = p.chin - TORSO_Y;
  const f = p.face;
  // Places a face picture relative to the head bone. Eyes, brows and mouth share x and scale, so
  // the face moves sideways as one. The head bone's own 1.18 comes on top: the king's 0.95 ends up
  // as 1.121, and the hero's eyes, set at 132, sit about 156 above the neck.
  const at = (pic: Picture, y: number) => ({ picture: pic.name, x: f.x, y, scaleX: f.scale, scaleY: f.scale });
  // The index is taken before the filter, because the bones are numbered over the full list.
  // Filtering first would renumber the parts, and a slot could hang on another part's bone. A
  // missing "behind" counts as false, so such parts land in front of the head.
  const trailingSlots = (behind: boolean) =>
    p.trailing
      .map((t, i) => ({ t, i }))
      .filter(({ t }) => !!t.behind === behind)
      .map(({ t, i }) => ({ name: `trail${i}`, bone: `trail${i}`, picture: hang(t.pic, t.pivot) }));
  // Slots are listed back to front. A held prop is behind the torso, and trailing parts marked
  // "behind" come before the head. The mouth follows the front trailing parts so that beards and
  // moustaches don't cover it, and a floating prop is last. A floating prop hangs on the root, so
  // it keeps its height from the feet and ignores the body's breathing; a held one is measured
  // from the body, the hero's hilt at 470 - 280 = 190.
  return {
    width: 440,
    height: 900,
    bones: [
      { name: "root" },
      { name: "body", parent: "root", y: TORSO_Y },
      { name: "neck", parent: "body", y: neckY },
      { name: "head", parent: "neck", scaleX: 1.18, scaleY: 1.18 },
      ...p.trailing.map((t, i) => ({ name: `trail${i}`, parent: "head", x: t.at[0], y: t.at[1] })),
      ...(p.prop ? [{ name: "prop", parent: p.prop.floating ? "root" : "body", x: p.prop.at[0], y: p.prop.floating ? p.prop.at[1] : p.prop.at[1] - TORSO_Y, rotation: p.prop.rotation ?? 0 }] : []),
    ],
    slots: [
      ...(p.prop && !p.prop.floating ? [{ name: "prop", bone: "prop", picture: hang(p.prop.pic, p.prop.pivot) }] : []),
      { name: "torso", bone: "body", picture: hang(p.torso, [p.torso.width / 2, p.torso.height - 2]) },
      ...trailingSlots(true),
      { name: "head", bone: "head", picture: hang(p.head, headPivot) },
      {
        name: "eyes", bone: "head", attachment: "eyes", picture: at(EYES.open, f.eyesY),
        attachments: { blink: at(EYES.blink, f.eyesY), happy: at(EYES.happy, f.eyesY), sad: at(EYES.sad, f.eyesY) },
      },
      { name: "brows", bone: "head", attachment: "brows", picture: at(B.calm, f.browsY), attachments: { sad: at(B.sad, f.browsY), up: at(B.up, f.browsY) } },
      ...trailingSlots(false),
      {
        name: "mouth", bone: "head", attachment: "mouth", picture: at(MOUTHS.smile, f.mouthY),
        attachments: { open: at(MOUTHS.open, f.mouthY), mid: at(MOUTHS.mid, f.mouthY), grin: at(MOUTHS.grin, f.mouthY), frown: at(MOUTHS.frown, f.mouthY) },
      },
      ...(p.prop?.floating ? [{ name: "prop", bone: "prop", picture: hang(p.prop.pic, p.prop.pivot) }] : []),
    ],
    skins: { regular: {} },
    animations: personAnimations(p),
  };
}

/**
 * Builds the four animations from the person's own parts, so each key refers to a bone that the
 * recipe really makes. The bone names "trail" + index and "prop" must match those in recipe.
 */
function personAnimations(p: Person): Record<string, SkeletonAnimation> {
  // Swings each trailing part between -amp and amp, each one 0.1 of phase after the one before, so
  // that several don't move in step. In idle the king's crown has phase 0.35 and his beard 0.45.
  const trails = (period: number, amp: number, phase: number): Record<string, BoneKeys> =>
    Object.fromEntries(p.trailing.map((_, i) => [`trail${i}`, { r: swing(period, -amp, amp, phase + i * 0.1) }]));
  // Gives nothing for a person without a prop, such as the king, who has no "prop" bone to move. A
  // floating prop bobs between -10 and 10 whatever amp is passed; a held one rocks by amp.
  const prop = (period: number, amp: number): Record<string, BoneKeys> =>
    p.prop ? { prop: p.prop.floating ? { t: swing2(period, [0, -10], [0, 10], 0.25) } : { r: swing(period, -amp, amp, 0.4) } } : {};
  const face = faceKeys;

  // The length of the idle loop, not the circle constant.
  const PI = 2.4;
  // The phases are staggered, head tilt 0.2, trailing parts from 0.35, body 0.5, so the parts
  // don't all turn at once. The blink is spread after the face: where both give keys for the same
  // slot, the blink's replace the face's, so swapping the two would lose it.
  const idle = anim(
    {
      body: { s: swing2(PI, [1, 1], [1.012, 1.02], 0.5) },
      head: { r: swing(PI, -1.5, 1.5, 0.2), t: swing2(PI, [0, 0], [0, 4], 0.55) },
      ...trails(PI, 2.5, 0.35),
      ...prop(PI, 1.5),
    },
    { ...face([[0, "eyes"]], [[0, "mouth"]], [[0, "brows"]]), ...blink("eyes", "eyes", "blink", 1.7) },
  );

  // The full loop is 1.2. The head's tilt and the prop use it whole, while the body, the head's
  // bounce and the trailing parts take half, 0.6. Keep those periods as fractions of PH, so that
  // they change together.
  const PH = 1.2;
  // The body's stretch and its 8 unit hop share period and phase, so it is widest and flattest,
  // 1.02 by 0.985, at one end of the hop. No blink is added: the happy eyes are already drawn as
  // arcs.
  const happy = anim(
    {
      body: { s: swing2(PH / 2, [1, 1], [1.02, 0.985], 0.5), t: swing2(PH / 2, [0, 0], [0, 8], 0.5) },
      head: { r: swing(PH, -4, 4, 0.25), t: swing2(PH / 2, [0, 0], [0, 8], 0.6) },
      ...trails(PH / 2, 5, 0.4),
      ...prop(PH, 3),
    },
    face([[0, "happy"]], [[0, "grin"]], [[0, "up"]]),
  );

  // As long as the idle loop; the mood comes from the ranges below rather than from a slower pace.
  const PS = 2.4;
  // The ranges stay off the resting pose, so the person droops through the whole loop: the head's
  // turn runs from -7 to -4 and never reaches 0, its height stays 4 to 10 below the neck, and the
  // body's height stays under 1. The blink is given "sad" as its eye shape where idle gives
  // "eyes".
  const sad = anim(
    {
      body: { s: swing2(PS, [1, 0.99], [1.01, 0.975], 0.5) },
      head: { r: swing(PS, -7, -4, 0.3), t: swing2(PS, [0, -10], [0, -4], 0.5) },
      ...trails(PS, 2, 0.45),
      ...prop(PS, 1),
    },
    { ...face([[0, "sad"]], [[0, "frown"]], [[0, "sad"]]), ...blink("eyes", "sad", "blink", 1.9) },
  );

  // Length of one mouth cycle. The bone tracks below all end at PT with the values they start
  // with, so that repeating the cycle shows no jump.
  const PT = 0.5;
  // Trailing parts answer the head late and the other way: the head turns to 2.5 at 0.12 and they
  // reach -3 at 0.16, then -1.5 at 0.3 against 2 at 0.34. The mouth is back to its default shape
  // at 0.38 and holds it to the end, which leaves a short pause between repeats. The prop has no
  // keys here.
  const talk = anim(
    {
      head: { r: [[0, 0], [0.12, 2.5, "out"], [0.3, -1.5, "soft"], [PT, 0, "soft"]], t: [[0, 0, 0], [0.12, 0, 5, "out"], [0.3, 0, -2, "soft"], [PT, 0, 0, "soft"]] },
      body: { s: [[0, 1, 1], [0.12, 1.005, 1.012, "out"], [PT, 1, 1, "soft"]] },
      ...Object.fromEntries(p.trailing.map((_, i) => [`trail${i}`, { r: [[0, 0], [0.16, -3, "out"], [0.34, 2, "soft"], [PT, 0, "soft"]] }])),
    },
    face([[0, "eyes"]], [[0, "open"], [0.1, "mid"], [0.18, "open"], [0.3, "mid"], [0.38, "mouth"]], [[0, "up"], [0.3, "brows"]]),
  );

  // Each of the four sets eyes, mouth and brows at time 0, so changing from one to another leaves
  // nothing of the earlier expression. A new animation should do the same.
  return { idle, happy, sad, talk };
}

// ---- the hero's small portrait --------------------------------------------------------------

function minimal(pictures: Picture[]): SkeletonRecipe {
  // Shrinks the bust's drawings to the small canvases: the 300 head becomes 126 and fits 128, the
  // 150 by 64 eyes become 63 by 26.9 and fit 64 by 28, the 80 by 56 mouths become 33.6 by 23.5 and
  // fit 36 by 24. A larger factor needs larger canvases.
  const k = 0.42;
  // Draws the hero's head again inside a scaled group instead of keeping a second drawing, so
  // changes to the large head show up here too. The new picture's own id function is passed on,
  // which ties the ids to this picture. Brows and cowlick are separate pictures and don't appear
  // in the small one.
  const head = picture("person_hero_minimal_head", 128, 128, (id) => `<g transform="scale(${k})">${PEOPLE[0]!.head.draw(id)}</g>`);
  // The shared eye and mouth drawings take no id, so the constant passed here has no effect. A
  // drawing that used several ids would need the real function, as the head does.
  const eyes = picture("person_hero_minimal_eyes", 64, 28, () => `<g transform="scale(${k})">${EYES.open.draw(() => "e")}</g>`);
  const blinkEyes = picture("person_hero_minimal_blink", 64, 28, () => `<g transform="scale(${k})">${EYES.blink.draw(() => "e")}</g>`);
  const mouthSmile = picture("person_hero_minimal_smile", 36, 24, () => `<g transform="scale(${k})">${MOUTHS.smile.draw(() => "m")}</g>`);
  const mouthOpen = picture("person_hero_minimal_open", 36, 24, () => `<g transform="scale(${k})">${MOUTHS.open.draw(() => "m")}</g>`);
  // Added to the same list as the large persons' pictures, since the slots below refer to the face
  // pictures by name.
  pictures.push(head, eyes, blinkEyes, mouthSmile, mouthOpen);
  // The large face's offsets are reused, multiplied by k. Its scale is not read, which makes no
  // difference while the hero's is 1.
  const f = PEOPLE[0]!.face;
  // Sets the head bone near the bottom of the canvas: -64 + 3.36 = -60.64. As the head hangs on it
  // by a point close to its lower edge, the portrait ends up roughly centred on the root, and it
  // grows and turns from the chin.
  const y0 = -head.height / 2 + 8 * k;
  // Gives the three slots the same keys, so that head, eyes and mouth fade as one picture.
  const all = (c: SlotKeys): Record<string, SlotKeys> => ({ head: c, eyes: c, mouth: c });
  // Pops the portrait in: for D = 0.4 it grows from nothing to 1.12 at 0.28, then settles at 1 by
  // 0.4, and is fully opaque by 0.16. The times are fractions of D, so the short version is the
  // same motion at twice the speed.
  const show = (D: number): SkeletonAnimation =>
    anim({ head: { s: [[0, 0, 0], [D * 0.7, 1.12, 1.12, "out"], [D, 1, 1, "soft"]], r: [[0, -12], [D * 0.7, 4, "out"], [D, 0, "soft"]] } }, all({ c: [[0, "ffffff00"], [D * 0.4, "ffffffff", "out"]] }));
  // Swells a little, then shrinks to nothing. The second opaque key holds the colour until 0.6 of
  // D, 0.18 for D = 0.3; without it the fade would start at once and hide the swell.
  const hide = (D: number): SkeletonAnimation =>
    anim({ head: { s: [[0, 1, 1], [D * 0.3, 1.08, 1.08, "out"], [D, 0, 0, "in"]] } }, all({ c: [[0, "ffffffff"], [D * 0.6, "ffffffff"], [D, "ffffff00", "in"]] }));
  // In talk_minimal the mouth and eyes entries replace the whole ones from all(), so they must
  // repeat the colour key. It keeps every slot opaque even if a fade was played before.
  return {
    width: 128,
    height: 128,
    bones: [{ name: "root" }, { name: "head", parent: "root", y: y0 }],
    slots: [
      { name: "head", bone: "head", picture: hang(head, [64, 124]) },
      { name: "eyes", bone: "head", attachment: "eyes", picture: { picture: eyes.name, x: f.x * k, y: f.eyesY * k }, attachments: { blink: { picture: blinkEyes.name, x: f.x * k, y: f.eyesY * k } } },
      { name: "mouth", bone: "head", attachment: "mouth", picture: { picture: mouthSmile.name, x: f.x * k, y: f.mouthY * k }, attachments: { open: { picture: mouthOpen.name, x: f.x * k, y: f.mouthY * k } } },
    ],
    skins: { regular: {} },
    animations: {
      minimal_showup: show(0.4),
      minimal_short_showup: show(0.2),
      talk_minimal: anim(
        { head: { r: [[0, 0], [0.12, 3, "out"], [0.3, -2, "soft"], [0.5, 0, "soft"]] } },
        { ...all({ c: [[0, "ffffffff"]] }), mouth: { a: [[0, "open"], [0.12, "mouth"], [0.22, "open"], [0.36, "mouth"]], c: [[0, "ffffffff"]] }, eyes: { a: [[0, "eyes"]], c: [[0, "ffffffff"]] } },
      ),
      minimal_hide: hide(0.3),
      minimal_short_hide: hide(0.15),
    },
  };
}

// ---- the set -------------------------------------------------------------------------------

export function personSkeletons(): { pictures: Picture[]; skeletons: Record<string, SkeletonRecipe>; roles: string[] } {
  // Starts with the four shared eye and five shared mouth pictures, once for all persons. The
  // calls below append to this same array, so it is complete only after the last of them.
  const pictures: Picture[] = [...Object.values(EYES), ...Object.values(MOUTHS)];
  const skeletons: Record<string, SkeletonRecipe> = {};
  // The "person_" prefix is part of the agreement with art/cast/index.ts, which builds the same
  // skeleton names from the roles.
  for (const p of PEOPLE) skeletons[`person_${p.key}`] = recipe(p, pictures);
  // Kept out of PEOPLE, and so out of the roles: the portrait has its own recipe, and
  // art/cast/index.ts plans its bundle separately, for "main" instead of "persons_main".
  skeletons.person_hero_minimal = minimal(pictures);
  // Each role becomes a bundle "person_" + role holding the skeleton under role + "_json", for
  // example "person_king" with "king_json".
  return { pictures, skeletons, roles: PEOPLE.map((p) => p.key) };
}
