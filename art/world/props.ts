// biome-ignore-all format: point lists read best one to a line
// What stands on the islands: trees of several kinds, huts, a windmill, a tower, a lighthouse,
// rocks, flowers, flags. Each picture is pivoted at its foot, so it can sway on a bone there.
import type { Picture } from "../../tools/assets/lib/types";
import { blob, capsule, line, oval, part, rim, shape } from "../cast/draw";
import { picture } from "../cast/rig";

type Id = (s: string) => string;
/**
 * A point as x, y. Picture points count y downwards from the top left, but a moving part's "at"
 * counts y upwards from the prop's pivot, so the two cannot be swapped.
 */
type P2 = [number, number];

/**
 * "pivot" is the foot in the picture's own pixels, and "moving.pivot" is the turning point in the
 * moving picture's pixels. "at" places that second point relative to the first: on the lighthouse,
 * pivot [32, 156] with at [0, 118] lands on picture point (32, 38), inside the lamp room. A prop
 * without "sway" or "moving" is marked for no motion, as with the rocks.
 */
export interface Prop {
  pic: Picture;
  pivot: P2;
  /** Parts that move on their own bone: blades, a flag's cloth, a lamp. */
  moving?: { pic: Picture; pivot: P2; at: P2; kind: "spin" | "wave" | "blink" };
  /** Sways in the wind. */
  sway?: boolean;
}

/**
 * w is half the width at the foot, and the top is half as wide. For x 50 and w 9 the foot runs
 * from 41 to 59 and the top from 45.5 to 54.5.
 */
const trunk = (id: Id, x: number, top: number, bottom: number, w: number) =>
  part(id, "trunk", `M${x - w} ${bottom} Q${x - w * 0.6} ${(top + bottom) / 2} ${x - w * 0.5} ${top} L${x + w * 0.5} ${top} Q${x + w * 0.6} ${(top + bottom) / 2} ${x + w} ${bottom} Z`, "#8b5a2b", [x - w * 0.3, (top + bottom) / 2, 2, 8, 0], "#4a2e1a", 4);

/**
 * The trunk is drawn first so the crown covers its top. The two side crowns follow in a darker
 * shade of the leaf colour, and the lit middle one comes last, which gives depth from a single
 * colour. Without a blossom colour the dots are left out, and the tree is otherwise the same.
 */
function roundTree(name: string, leaf: string, blossom?: string): Prop {
  return {
    pic: picture(name, 100, 124, (id: Id) => {
      let out = trunk(id, 50, 70, 120, 9);
      out += part(id, "c3", oval(70, 56, 28, 26), rim(leaf, -0.15), undefined, rim(leaf), 4);
      out += part(id, "c2", oval(30, 58, 26, 24), rim(leaf, -0.1), undefined, rim(leaf), 4);
      out += part(id, "c1", oval(50, 38, 36, 32), leaf, [38, 24, 10, 6], rim(leaf), 4);
      if (blossom) for (const [x, y] of [[34, 30], [60, 26], [72, 52], [26, 56], [48, 50], [58, 64]] as P2[]) out += `<circle cx="${x}" cy="${y}" r="5" fill="${blossom}" stroke="${rim(blossom, -0.3)}" stroke-width="1.5"/>`;
      return out;
    }),
    pivot: [50, 118],
    sway: true,
  };
}

/**
 * Tiers are stacked from the bottom up so each hides the tip of the one below. A tier is 40 tall:
 * the lowest, with its base at 104, has its tip at 64, under the next base at 76. Moving a base by
 * more than that overlap opens a gap.
 */
function pine(name: string, leaf: string, snow = false): Prop {
  return {
    pic: picture(name, 80, 132, (id: Id) => {
      let out = trunk(id, 40, 100, 128, 7);
      // w is half the width at the base, and key must differ per tier because it names the part's
      // ids. The snow's corners lie on the tier's own slopes: 18 of 40 down from the tip is 0.45,
      // the same share as the width, so w 36 gives 16.2 on each side. Change one figure and the
      // snow leaves the edge.
      const tier = (y: number, w: number, key: string) =>
        part(id, key, `M40 ${y - 40} L${40 + w} ${y} Q40 ${y + 8} ${40 - w} ${y} Z`, leaf, [32, y - 22, 3, 8, 20], rim(leaf), 4) +
        (snow ? shape(`M40 ${y - 40} L${40 + w * 0.45} ${y - 22} Q40 ${y - 18} ${40 - w * 0.45} ${y - 22} Z`, { fill: "#ffffff", stroke: "#a8c8d8", width: 2.5 }) : "");
      out += tier(104, 36, "t3") + tier(76, 30, "t2") + tier(50, 24, "t1");
      return out;
    }),
    pivot: [40, 126],
    sway: true,
  };
}

/**
 * The fronds all spring from about (70, 40), where the trunk ends, and are drawn after it to cover
 * the cut top. The nuts come last, over the place where the fronds meet.
 */
const palm: Prop = {
  pic: picture("prop_palm", 120, 140, (id: Id) => {
    let out = part(id, "trunk", `M56 136 Q50 90 66 40 L74 42 Q62 90 68 136 Z`, "#b0773f", undefined, "#4a2e1a", 4);
    out += line(`M56 120 L67 118 M56 100 L66 98 M58 80 L68 78 M62 60 L71 58`, "#7a4e2d", 3);
    const frond = (d: string, k: string) => part(id, k, d, "#4fbf3a", undefined, "#2f6a1a", 4);
    out += frond(`M70 40 Q40 20 8 40 Q40 32 70 46 Z`, "f1") + frond(`M70 40 Q100 16 116 40 Q96 34 70 46 Z`, "f2");
    out += frond(`M70 38 Q54 6 28 8 Q54 18 68 44 Z`, "f3") + frond(`M70 38 Q88 4 104 12 Q86 18 72 44 Z`, "f4");
    out += `<circle cx="64" cy="46" r="6" fill="#7a4e2d"/><circle cx="74" cy="48" r="6" fill="#6b4226"/>`;
    return out;
  }),
  pivot: [62, 136],
  sway: true,
};

const mushroom: Prop = {
  pic: picture("prop_mushroom", 64, 64, (id: Id) =>
    part(id, "stem", `M24 60 Q22 40 26 34 H38 Q42 40 40 60 Z`, "#fff2d8", undefined, "#a8957a", 3.5) +
    part(id, "cap", `M4 36 Q8 6 32 4 Q56 6 60 36 Q32 44 4 36 Z`, "#e8433d", [20, 14, 6, 3], "#7a1a16", 4) +
    `<circle cx="20" cy="22" r="5" fill="#ffffff"/><circle cx="40" cy="14" r="4" fill="#ffffff"/><circle cx="46" cy="28" r="4" fill="#ffffff"/>`,
  ),
  pivot: [32, 60],
  sway: true,
};

const bush: Prop = {
  pic: picture("prop_bush", 84, 52, (id: Id) =>
    part(id, "b2", oval(58, 30, 22, 18), "#3f9a3a", undefined, "#1f5a1a", 4) +
    part(id, "b1", oval(32, 28, 26, 21), "#56b84a", [24, 18, 7, 4], "#1f5a1a", 4) +
    [[22, 22], [40, 16], [58, 26], [34, 36], [66, 36]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4.5" fill="#ffd45c" stroke="#c98e12" stroke-width="1.5"/>`).join(""),
  ),
  pivot: [42, 48],
  sway: true,
};

/**
 * Has no "sway", unlike the plants around it. The lighter stone is drawn second and overlaps the
 * darker one.
 */
const rocks: Prop = {
  pic: picture("prop_rocks", 84, 52, (id: Id) =>
    part(id, "r2", blob([[46, 48], [48, 26], [64, 16], [80, 28], [80, 48]]), "#9a9490", undefined, "#4a4440", 4) +
    part(id, "r1", blob([[4, 48], [8, 22], [26, 8], [46, 16], [52, 48]]), "#b8b2aa", [22, 20, 6, 3], "#4a4440", 4),
  ),
  pivot: [42, 48],
};

/**
 * The roof comes after the wall and hangs below its top edge at y 52, so the join is hidden, and
 * it reaches out past the wall on both sides.
 */
const hut: Prop = {
  pic: picture("prop_hut", 124, 112, (id: Id) =>
    part(id, "wall", `M18 52 H106 V106 H18 Z`, "#f0d8a8", undefined, "#8a6a3a", 4) +
    part(id, "door", `M50 106 V76 Q62 66 74 76 V106 Z`, "#8b5a2b", undefined, "#4a2e1a", 3.5) +
    part(id, "win", `M84 66 h14 v14 h-14 z`, "#7fd8ff", undefined, "#4a2e1a", 3) +
    part(id, "roof", `M4 58 Q40 40 62 6 Q84 40 120 58 Q62 66 4 58 Z`, "#e8b04a", [40, 32, 8, 4, -30], "#8a5a1a", 4) +
    line(`M24 50 Q44 40 58 20 M100 50 Q80 40 66 20`, "#c98e2a", 3),
  ),
  pivot: [62, 106],
};

/**
 * The chimney is drawn over the roof. The right slope passes y 30 at x 88 and y 39 at x 100, so a
 * chimney foot at y 40 ends just inside the roof all along its width.
 */
const cabin: Prop = {
  pic: picture("prop_cabin", 124, 112, (id: Id) =>
    part(id, "wall", `M16 50 H108 V106 H16 Z`, "#a8683a", undefined, "#4a2e1a", 4) +
    line(`M16 64 H108 M16 78 H108 M16 92 H108`, "#6b4226", 3) +
    part(id, "door", `M48 106 V74 H72 V106 Z`, "#6b4226", undefined, "#3a2418", 3.5) +
    part(id, "win", `M84 62 h16 v14 h-16 z`, "#ffe28a", undefined, "#3a2418", 3) +
    part(id, "roof", `M2 56 L62 10 L122 56 Z`, "#c0443a", [40, 36, 8, 4, -38], "#6a1a16", 4) +
    part(id, "chimney", `M88 14 h12 v26 h-12 z`, "#9a9490", undefined, "#4a4440", 3),
  ),
  pivot: [62, 106],
};

/**
 * The hub comes last to cover the four blade roots. The farthest blade corner is about 53 from the
 * centre, so the sails stay within the 120 square.
 */
const windmillBlades = picture("prop_windmill_blades", 120, 120, (id: Id) => {
  // The angle goes into the part's key, giving each of the four blades its own ids. The turn is
  // about (60, 60), which has to stay equal to the pivot the windmill gives for this picture, or
  // the sails would wobble as they spin.
  const blade = (a: number) => `<g transform="rotate(${a} 60 60)">${part(id, `b${a}`, `M56 60 L52 8 L70 10 L64 60 Z`, "#f3e3c3", undefined, "#8a6a3a", 3)}${line(`M56 20 H68 M55 34 H66 M54 48 H65`, "#c9ad7a", 2)}</g>`;
  return blade(0) + blade(90) + blade(180) + blade(270) + part(id, "hub", oval(60, 60, 8, 8), "#8b5a2b", undefined, "#4a2e1a", 3);
});
/**
 * "at" of 106 above the foot at y 136 is picture y 30, on the cap, whose peak is at 27. The sails
 * turn around that point in front of the tower.
 */
const windmill: Prop = {
  pic: picture("prop_windmill", 84, 140, (id: Id) =>
    part(id, "tower", `M22 136 L30 40 H54 L62 136 Z`, "#f3e3c3", [34, 80, 3, 16, 0], "#8a6a3a", 4) +
    part(id, "door", `M36 136 V116 Q42 108 48 116 V136 Z`, "#8b5a2b", undefined, "#4a2e1a", 3) +
    part(id, "cap", `M22 44 Q42 10 62 44 Z`, "#c0443a", [34, 30, 4, 3], "#6a1a16", 4),
  ),
  pivot: [42, 136],
  moving: { pic: windmillBlades, pivot: [60, 60], at: [0, 106], kind: "spin" },
};

/**
 * The left edge runs from y 4 to 28 at x 2, so the pivot [2, 16] is its middle and the cloth waves
 * from the side held by the pole.
 */
const flagCloth = picture("prop_flag_cloth", 52, 32, (id: Id) =>
  part(id, "cloth", `M2 4 Q26 0 50 6 Q42 16 50 28 Q26 22 2 28 Z`, "#e8433d", [14, 10, 5, 2, 0], "#7a1a16", 3) +
  `<path d="M18 10 l3 5 l5 1 l-4 4 l1 5 l-5 -3 l-5 3 l1 -5 l-4 -4 l5 -1 z" fill="#ffd45c"/>`,
);
/**
 * The cloth is attached at picture point (8 + 4, 96 - 78) = (12, 18), at the right side of the
 * pole, so its edge covers y 6 to 30 just below the knob.
 */
const flag: Prop = {
  pic: picture("prop_flag_pole", 16, 100, (id: Id) => `${part(id, "pole", capsule(8, 8, 8, 96, 3), "#8b5a2b", undefined, "#4a2e1a", 3)}<circle cx="8" cy="6" r="5" fill="#f2bf3a" stroke="#8a5a1a" stroke-width="2"/>`),
  pivot: [8, 96],
  moving: { pic: flagCloth, pivot: [2, 16], at: [4, 78], kind: "wave" },
};

const tower: Prop = {
  pic: picture("prop_tower", 80, 160, (id: Id) =>
    part(id, "wall", `M14 156 L18 54 H62 L66 156 Z`, "#c8c0b4", [28, 90, 4, 20, 0], "#5a524a", 4) +
    line(`M16 90 H64 M16 124 H65 M30 54 V90 M50 90 V124 M34 124 V156`, "#9a9288", 3) +
    part(id, "win", `M34 66 h12 v16 h-12 z`, "#3a3050", undefined, "#2a2030", 3) +
    part(id, "roof", `M8 58 L40 6 L72 58 Z`, "#4a6ac8", [30, 34, 4, 8, -30], "#1f3a80", 4),
  ),
  pivot: [40, 156],
};

/**
 * Fades to nothing at the rim of its circle, so the blink shows no hard disc around the lamp room.
 */
const lighthouseLamp = picture("prop_lighthouse_lamp", 72, 72, (id: Id) =>
  `<defs><radialGradient id="${id("l")}" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#ffffff"/><stop offset=".3" stop-color="#fff2a8" stop-opacity=".9"/><stop offset="1" stop-color="#ffd45c" stop-opacity="0"/></radialGradient></defs><circle cx="36" cy="36" r="36" fill="url(#${id("l")})"/>`,
);
/**
 * The red bands are drawn a unit or two inside the slanting walls, which leaves the body's outline
 * visible. Their corners follow the slope by hand, so a change to the body needs new corners here.
 */
const lighthouse: Prop = {
  pic: picture("prop_lighthouse", 64, 160, (id: Id) =>
    part(id, "body", `M14 156 L22 44 H42 L50 156 Z`, "#f3efe6", [26, 100, 3, 24, 0], "#7a7a7a", 4) +
    `<path d="M19 112 L45 112 L47 132 L17 132 Z M21 72 L43 72 L44 90 L20 90 Z" fill="#e8433d"/>` +
    part(id, "lamp", `M18 28 H46 V46 H18 Z`, "#fff2a8", undefined, "#8a6a3a", 3.5) +
    part(id, "roof", `M12 30 L32 6 L52 30 Z`, "#e8433d", undefined, "#7a1a16", 4),
  ),
  pivot: [32, 156],
  moving: { pic: lighthouseLamp, pivot: [36, 36], at: [0, 118], kind: "blink" },
};

/**
 * The stone ring is drawn over the feet of the posts. The rope goes down to y 46, below the
 * bucket's top at 44, and the bucket drawn afterwards hides its end.
 */
const well: Prop = {
  pic: picture("prop_well", 72, 88, (id: Id) =>
    line(`M14 84 V20 M58 84 V20`, "#6b4226", 5) +
    part(id, "roof", `M4 26 L36 4 L68 26 Z`, "#c0443a", undefined, "#6a1a16", 4) +
    part(id, "ring", `M8 56 H64 V84 H8 Z`, "#b8b2aa", [18, 62, 4, 3, 0], "#4a4440", 4) +
    line(`M8 68 H64 M26 56 V84 M46 56 V84`, "#8a847e", 2.5) +
    line(`M36 26 V46`, "#8a6a3a", 2) + part(id, "bucket", `M30 44 h12 l-2 10 h-8 z`, "#8b5a2b", undefined, "#4a2e1a", 2),
  ),
  pivot: [36, 84],
};

/**
 * Both stripes run up to the peak at (52, 6), so they narrow with the cloth. The door is drawn
 * last, over their inner edges.
 */
const tent: Prop = {
  pic: picture("prop_tent", 104, 76, (id: Id) =>
    part(id, "tent", `M4 72 L52 6 L100 72 Z`, "#f3e3c3", [36, 40, 4, 10, -30], "#8a6a3a", 4) +
    `<path d="M28 72 L52 6 L40 72 Z M64 72 L52 6 L76 72 Z" fill="#e8433d" opacity=".85"/>` +
    part(id, "door", `M44 72 L52 40 L60 72 Z`, "#6b4226", undefined, "#3a2418", 3),
  ),
  pivot: [52, 72],
};

/**
 * The cut face is centred on the bark's top edge at y 12, and its half width of 18 matches the
 * edge from 10 to 46 exactly.
 */
const stump: Prop = {
  pic: picture("prop_stump", 56, 40, (id: Id) =>
    part(id, "s", `M6 36 L10 12 H46 L50 36 Z`, "#8b5a2b", undefined, "#4a2e1a", 4) +
    part(id, "top", oval(28, 12, 18, 7), "#e0b070", undefined, "#4a2e1a", 3) + `<ellipse cx="28" cy="12" rx="9" ry="3.5" fill="none" stroke="#a8783a" stroke-width="2"/>`,
  ),
  pivot: [28, 36],
};

/**
 * Posts are 8 wide and 24 apart, drawn over the rail, which sticks out by 6 at both ends.
 */
const fence: Prop = {
  pic: picture("prop_fence", 96, 40, (id: Id) =>
    part(id, "rail", `M2 14 H94 V22 H2 Z`, "#c8955a", undefined, "#4a2e1a", 3) +
    [8, 32, 56, 80].map((x, i) => part(id, `p${i}`, `M${x} 38 V8 L${x + 4} 2 L${x + 8} 8 V38 Z`, "#d9a066", undefined, "#4a2e1a", 3)).join(""),
  ),
  pivot: [48, 38],
};

/**
 * Every stem ends at y 34, the pivot's height, so the whole bunch sways from the ground line. The
 * rows mix numbers and text, which is why the colour needs a cast before rim can take it.
 */
const flowers: Prop = {
  pic: picture("prop_flowers", 64, 36, () =>
    [[10, 24, "#ff8fb0"], [24, 16, "#ffffff"], [38, 26, "#ffd45c"], [50, 14, "#b47cff"], [30, 30, "#ff8fb0"]].map(([x, y, c]) =>
      `${line(`M${x} ${y} L${x} 34`, "#3f8a2a", 2.5)}<circle cx="${x}" cy="${y}" r="5.5" fill="${c}" stroke="${rim(c as string, -0.35)}" stroke-width="1.8"/><circle cx="${x}" cy="${y}" r="2" fill="#ffd45c"/>`,
    ).join(""),
  ),
  pivot: [32, 34],
  sway: true,
};

/**
 * "satisfies" checks every entry against Prop but keeps the exact keys, which a Record<string,
 * Prop> annotation would widen to any string. The trees and pines differ just in picture name,
 * colours and the blossom or snow option, and each needs its own picture name.
 */
export const PROPS = {
  tree: roundTree("prop_tree", "#5cbf3a"),
  treeDark: roundTree("prop_tree_dark", "#3f9a3a"),
  blossom: roundTree("prop_tree_blossom", "#6fc84a", "#ff9ec0"),
  autumn: roundTree("prop_tree_autumn", "#f0902a"),
  autumnRed: roundTree("prop_tree_autumn_red", "#d8503a"),
  pine: pine("prop_pine", "#2f8a4a"),
  pineSnow: pine("prop_pine_snow", "#2f7a5a", true),
  palm,
  mushroom,
  bush,
  rocks,
  hut,
  cabin,
  windmill,
  flag,
  tower,
  lighthouse,
  well,
  tent,
  stump,
  fence,
  flowers,
} satisfies Record<string, Prop>;
/**
 * Taken from the table's keys, so adding or renaming a prop changes this type, and code that uses
 * an old name stops compiling.
 */
export type PropName = keyof typeof PROPS;
