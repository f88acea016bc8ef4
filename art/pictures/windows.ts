// Around the windows and between scenes: the close cross and band, the home button, the stage
// curtains of a scene switch with their wooden valance, the little courier bird that waits in
// front of them, and the two waiting spinners (a ship's wheel, three hopping pieces).
import { blur, linear, n, path, radial, shade, star } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";

/**
 * The gems further down do not use this colour; they are outlined in a darkened shade of their
 * own.
 */
const OUTLINE = "#4a2e1a";

/** A round 3D wooden-rim button face: light top edge, dark lip. */
export function roundButton(
  id: (s: string) => string,
  size: number,
  colour: string,
  pressed: boolean,
): string {
  // The margin of 8 around the radius holds the stroke, the lip and the shadow. At size 100 the
  // radius is 42, and the released lip ends at 95, or 97 with its stroke.
  const c = size / 2;
  const r = c - 8;
  // Released, the dark disc lies 5 below the face and shows as the lip. Pressed, both centres fall
  // on c, so the face covers the disc entirely and the button looks flat. The face itself sinks by
  // only 2.
  const drop = pressed ? 2 : 5;
  // The result is markup without an outer element, so a caller can append its own mark and have it
  // painted on top. It defines the ids "face" and "s", so a picture should call it once and use
  // other names for its own gradients. The highlight is an arc across the upper face that grows
  // with the radius; when pressed it stays in place and only fades.
  return `<defs>${radial(id("face"), [
    [0, shade(colour, 0.45)],
    [0.6, colour],
    [1, shade(colour, -0.25)],
  ])}${blur(id("s"), 2.5)}</defs>
<circle cx="${c + 2}" cy="${c + 5}" r="${r}" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>
<circle cx="${c}" cy="${c + drop - 2}" r="${r}" fill="${shade(colour, -0.45)}" stroke="${OUTLINE}" stroke-width="4"/>
<circle cx="${c}" cy="${c - 2 + (pressed ? 2 : 0)}" r="${r}" fill="url(#${id("face")})" stroke="${OUTLINE}" stroke-width="4"/>
<path d="M${n(c - r * 0.6)} ${n(c - r * 0.55)} A${n(r * 0.85)} ${n(r * 0.85)} 0 0 1 ${n(c + r * 0.6)} ${n(c - r * 0.55)}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="${pressed ? 0.25 : 0.45}"/>`;
}

function cross(cx: number, cy: number, arm: number, width: number, fill: string): string {
  // Both strokes of the cross are in one path, so the whole dark outline is painted before the
  // light fill. Drawn one after the other, the outline of the second arm would cut across the
  // first. The extra 7 in width leaves 3.5 of outline on each side.
  const d = `M${cx - arm} ${cy - arm} L${cx + arm} ${cy + arm} M${cx + arm} ${cy - arm} L${cx - arm} ${cy + arm}`;
  return `<path d="${d}" stroke="${OUTLINE}" stroke-width="${width + 7}" stroke-linecap="round"/>
<path d="${d}" stroke="${fill}" stroke-width="${width}" stroke-linecap="round"/>`;
}

const closeButton = (pressed: boolean): Picture => ({
  name: pressed ? "window_close_on_png" : "window_close_png",
  width: 100,
  height: 100,
  // The cross moves with the face: the face centre goes from 48 to 50 when pressed and the cross
  // from 47 to 49, so it always sits 1 above the middle.
  draw: (id) =>
    `${roundButton(id, 100, "#e04a3c", pressed)}${cross(50, pressed ? 49 : 47, 15, 9, "#fff6e4")}`,
});

const backButton = (pressed: boolean): Picture => ({
  name: pressed ? "back_button_on_png" : "back_button_png",
  width: 104,
  height: 104,
  // Only the bare face is drawn, with no mark on it. Size 104 gives a radius of 44.
  draw: (id) => roundButton(id, 104, "#3c92e0", pressed),
});

/** One half of the stage curtain, as the left one hangs; the right one is its mirror. */
function curtain(name: string, base: string, trim: string, stars: boolean): Picture {
  // The skeleton recipes repeat this width and height in PANEL to place the two halves, so both
  // have to change together.
  const w = 280;
  const h = 920;
  // Six strips of 46 cover x 0 to 276. The seam with the last 4 lies under the dark edge line,
  // which is centred on w - 4. A different fold width must be changed in these offsets and in the
  // rect below.
  const folds = [0, 46, 92, 138, 184, 230];
  return {
    name,
    width: w,
    height: h,
    draw: (id) => {
      const fold = folds
        .map((x) => `<rect x="${x}" y="0" width="46" height="${h - 40}" fill="url(#${id("fold")})"/>`)
        .join("");
      // Each row is x, y and outer radius; the inner radius is 0.45 of the outer. The right half
      // of the stage shows the same picture mirrored, so the stars appear as a symmetrical
      // pattern.
      const sparkles = stars
        ? [
            [70, 220, 16],
            [180, 140, 11],
            [120, 420, 18],
            [220, 560, 12],
            [60, 700, 13],
            [170, 780, 16],
          ]
            .map(
              ([x, y, r]) =>
                `<path d="${path(star(x, y, r, r * 0.45))}" fill="#fff2a8" stroke="#b9781c" stroke-width="2" opacity=".9"/>`,
            )
            .join("")
        : "";
      // The layers go from back to front: darker cloth with a wavy foot, folds, edge shading,
      // stars, hem, beads, edge line. The 1, 0 after the stops run a gradient sideways instead of
      // downwards. The "shade" gradient is clear up to 85 % of the width and then darkens to 0.35
      // at the right, the edge where the two halves meet. The hem rises towards that side, so the
      // bead at x 210 sits 12 higher than the others (884 against 896).
      return `<defs>${linear(
        id("fold"),
        [
          [0, shade(base, -0.35)],
          [0.35, shade(base, 0.12)],
          [0.6, base],
          [1, shade(base, -0.4)],
        ],
        1,
        0,
      )}${linear(id("hem"), [
        [0, shade(trim, 0.35)],
        [1, shade(trim, -0.3)],
      ])}${linear(
        id("shade"),
        [
          [0, "#000000", 0],
          [0.85, "#000000", 0],
          [1, "#000000", 0.35],
        ],
        1,
        0,
      )}</defs>
<path d="M0 0 H${w} V${h - 48} C${w - 60} ${h - 20} ${w - 150} ${h - 10} ${w / 2 - 40} ${h - 24} C80 ${h - 34} 40 ${h - 8} 0 ${h - 18} Z" fill="${shade(base, -0.2)}"/>
${fold}
<rect x="0" y="0" width="${w}" height="${h - 40}" fill="url(#${id("shade")})"/>
${sparkles}
<path d="M0 ${h - 58} C60 ${h - 40} 120 ${h - 40} ${w} ${h - 76} L${w} ${h - 44} C120 ${h - 6} 60 ${h - 6} 0 ${h - 24} Z" fill="url(#${id("hem")})" stroke="${OUTLINE}" stroke-width="3"/>
${[30, 90, 150, 210]
  .map(
    (x) =>
      `<circle cx="${x}" cy="${h - 20 - (x > 150 ? 16 : 4)}" r="7" fill="${shade(trim, 0.2)}" stroke="${OUTLINE}" stroke-width="2"/>`,
  )
  .join("")}
<path d="M${w - 4} 0 V${h - 60}" stroke="${OUTLINE}" stroke-width="4" opacity=".5"/>`;
    },
  };
}

/**
 * The width of 840 is that of both closed halves together, 2 * 280 * 1.5, and this picture is
 * placed unscaled. The height also counts: the recipe places it using half of 124.
 */
const valance: Picture = {
  name: "curtain_valance",
  width: 840,
  height: 124,
  // The garland is one curve stroked twice, a wide gold line and a thin light one on top, so both
  // paths must stay identical. It sags to about y 109, below the beam that ends at 78, and its
  // ends and middle are pinned near the beam's foot. The bosses at 60, 420 and 780 are symmetrical
  // about the centre.
  draw: (id) => `<defs>${linear(id("wood"), [
    [0, "#e4ad70"],
    [0.5, "#b0773f"],
    [1, "#7a4e2d"],
  ])}${blur(id("s"), 3)}</defs>
<rect x="0" y="30" width="840" height="80" fill="#2a1a0e" opacity=".35" filter="url(#${id("s")})"/>
<rect x="4" y="6" width="832" height="72" rx="14" fill="url(#${id("wood")})" stroke="${OUTLINE}" stroke-width="4"/>
<path d="M20 16 H820" stroke="#f3cf98" stroke-width="3" stroke-linecap="round" opacity=".8"/>
<path d="M80 44 h70 M260 52 h110 M480 40 h60 M640 50 h110" stroke="#7a4e2d" stroke-width="3" stroke-linecap="round" opacity=".45"/>
<path d="M10 78 C120 118 300 118 420 84 C540 118 720 118 830 78" fill="none" stroke="#d9a34a" stroke-width="8" stroke-linecap="round"/>
<path d="M10 78 C120 118 300 118 420 84 C540 118 720 118 830 78" fill="none" stroke="#fff1b0" stroke-width="3" stroke-linecap="round" opacity=".7"/>
${[60, 420, 780].map((x) => `<circle cx="${x}" cy="44" r="11" fill="#f2bf3a" stroke="${OUTLINE}" stroke-width="3"/><circle cx="${x - 3}" cy="41" r="3.5" fill="#fff7d6"/>`).join("")}`,
};

/** The courier bird: round orange body, cream belly, blue scarf; looks up-left into the light. */
const bird: Picture = {
  name: "bird_body",
  width: 200,
  height: 220,
  // The wing and the star are left out here because the courier recipe mounts them as separate
  // pieces on bones of their own. The legs come before the body so that it overlaps their tops,
  // and the scarf comes after the belly so that it wraps over it.
  draw: (id) => `<defs>${radial(id("body"), [
    [0, "#ffc36b"],
    [0.6, "#f39a2b"],
    [1, "#c46a17"],
  ])}${radial(id("belly"), [
    [0, "#fffaf0"],
    [1, "#f3e3c3"],
  ])}${blur(id("s"), 3)}</defs>
<ellipse cx="104" cy="204" rx="62" ry="10" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>
<path d="M78 196 l-8 16 M92 198 l0 16 M118 198 l0 16 M132 196 l8 16" stroke="#c46a17" stroke-width="6" stroke-linecap="round"/>
<ellipse cx="100" cy="122" rx="78" ry="80" fill="url(#${id("body")})" stroke="${OUTLINE}" stroke-width="4"/>
<ellipse cx="104" cy="146" rx="48" ry="50" fill="url(#${id("belly")})"/>
<path d="M62 44 C66 20 84 14 92 30 C98 12 118 14 116 40" fill="#f39a2b" stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"/>
<circle cx="78" cy="84" r="17" fill="#ffffff" stroke="${OUTLINE}" stroke-width="3"/>
<circle cx="124" cy="84" r="17" fill="#ffffff" stroke="${OUTLINE}" stroke-width="3"/>
<circle cx="82" cy="86" r="8" fill="#3a2414"/><circle cx="128" cy="86" r="8" fill="#3a2414"/>
<circle cx="79" cy="82" r="3" fill="#ffffff"/><circle cx="125" cy="82" r="3" fill="#ffffff"/>
<path d="M92 100 L112 100 L102 118 Z" fill="#f8c22c" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round"/>
<ellipse cx="62" cy="108" rx="9" ry="5" fill="#ff7a8a" opacity=".5"/><ellipse cx="142" cy="108" rx="9" ry="5" fill="#ff7a8a" opacity=".5"/>
<path d="M40 132 C70 148 130 148 160 132 L160 146 C130 164 70 164 40 146 Z" fill="#3c92e0" stroke="${OUTLINE}" stroke-width="3.5" stroke-linejoin="round"/>
<path d="M138 150 L152 186 L132 180 Z" fill="#2f78c0" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round"/>
<ellipse cx="70" cy="66" rx="14" ry="8" transform="rotate(-30 70 66)" fill="#ffffff" opacity=".35"/>`,
};

/**
 * A separate picture so that it can turn while the body stands still. The recipe lists its slot
 * before the body's, which hides its inner part behind the bird.
 */
const wing: Picture = {
  name: "bird_wing",
  width: 72,
  height: 92,
  draw: () => `<path d="M60 10 C20 14 6 48 10 82 C26 78 44 66 54 46 C62 32 66 20 60 10 Z" fill="#e07f1c" stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"/>
<path d="M22 70 C30 60 38 50 44 36 M30 78 C40 68 48 58 54 44" stroke="#a85b12" stroke-width="3" stroke-linecap="round" fill="none"/>`,
};

/**
 * Used by the victory courier alone. The pale inner star shares the centre 56, 58 and nearly the
 * same proportions, so it reads as a raised middle.
 */
const trophyStar: Picture = {
  name: "bird_star",
  width: 112,
  height: 112,
  draw: (id) => `<defs>${radial(id("g"), [
    [0, "#fff7c2"],
    [0.6, "#f8c22c"],
    [1, "#c98a12"],
  ])}</defs>
<path d="${path(star(56, 58, 50, 22))}" fill="url(#${id("g")})" stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"/>
<path d="${path(star(56, 58, 26, 12))}" fill="#fff1b0" opacity=".7"/>`,
};

/** A wooden ship's wheel: rim, eight spokes with handles, brass hub. */
const wheel: Picture = {
  name: "wait_wheel",
  width: 120,
  height: 120,
  draw: (id) => {
    // Each spoke is turned 45 degrees from the last and runs from radius 14 to 54. The first goes
    // from (74, 60) to (114, 60). With the rim at radius 36, the outer 18 stick out as handles.
    // The round cap adds 5, reaching 59 of the 60 available, so a longer or thicker spoke would be
    // cut off.
    const spokes = Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      const x1 = 60 + 14 * Math.cos(a);
      const y1 = 60 + 14 * Math.sin(a);
      const x2 = 60 + 54 * Math.cos(a);
      const y2 = 60 + 54 * Math.sin(a);
      return `<path d="M${n(x1)} ${n(y1)} L${n(x2)} ${n(y2)}" stroke="${OUTLINE}" stroke-width="10" stroke-linecap="round"/>
<path d="M${n(x1)} ${n(y1)} L${n(x2)} ${n(y2)}" stroke="#b0773f" stroke-width="5" stroke-linecap="round"/>`;
    }).join("");
    // The rim is painted over the spokes and the hub last, hiding their inner ends. Everything is
    // centred on 60, 60, the middle of the picture, so the wheel can spin without wobbling. Three
    // strokes on one circle, 13, 8 and 2 wide, make the outline, the wood and the shine.
    return `<defs>${radial(id("hub"), [
      [0, "#fff2a8"],
      [1, "#b9781c"],
    ])}</defs>${spokes}
<circle cx="60" cy="60" r="36" fill="none" stroke="${OUTLINE}" stroke-width="13"/>
<circle cx="60" cy="60" r="36" fill="none" stroke="#d9a066" stroke-width="8"/>
<circle cx="60" cy="60" r="36" fill="none" stroke="#f0c48a" stroke-width="2" opacity=".8"/>
<circle cx="60" cy="60" r="13" fill="url(#${id("hub")})" stroke="${OUTLINE}" stroke-width="3.5"/>`;
  },
};

/**
 * The wait_gems recipe refers to these names in a list of its own, so a renamed or added gem must
 * be entered in both.
 */
const GEMS: [string, string][] = [
  ["wait_gem_blue", "#3b8fe8"],
  ["wait_gem_red", "#e8433d"],
  ["wait_gem_yellow", "#f8c22c"],
];

const gem = ([name, colour]: [string, string]): Picture => ({
  name,
  width: 48,
  height: 48,
  // The outline is the gem's own colour darkened by 0.4, so a new gem needs only one colour in the
  // list above.
  draw: (id) => `<defs>${radial(id("g"), [
    [0, shade(colour, 0.5)],
    [0.6, colour],
    [1, shade(colour, -0.2)],
  ])}</defs>
<circle cx="25" cy="26" r="19" fill="#2a1a0e" opacity=".25"/>
<circle cx="24" cy="24" r="19" fill="url(#${id("g")})" stroke="${shade(colour, -0.4)}" stroke-width="3.5"/>
<ellipse cx="18" cy="17" rx="6" ry="4" transform="rotate(-30 18 17)" fill="#ffffff" opacity=".7"/>`,
});

/**
 * The names are what the skeleton recipes use to find their pieces: the curtains, the valance, the
 * bird's parts, the wheel and the gems. Renaming one here breaks the recipe that mentions it.
 */
export const windowPictures: Picture[] = [
  closeButton(false),
  closeButton(true),
  backButton(false),
  backButton(true),
  {
    name: "home_icon_png",
    width: 60,
    height: 56,
    // The walls are painted after the roof and left open at the top. The fill still closes, but no
    // dark line is drawn under the roof, so the two light areas run together.
    draw: () => `<path d="M8 30 L30 8 L52 30" fill="none" stroke="${OUTLINE}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M8 30 L30 8 L52 30" fill="none" stroke="#fff6e4" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M15 28 V50 H45 V28" fill="#fff6e4" stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"/>
<rect x="25" y="34" width="10" height="16" rx="2" fill="#3c92e0" stroke="${OUTLINE}" stroke-width="3"/>`,
  },
  {
    name: "scene_exit_button",
    width: 88,
    height: 192,
    // The cloth and its dashed seams start at y 0 with no margin, so the pennant seems to hang
    // from something above. The seams stop at 160, before the sides turn in at 168 towards the
    // point at 188.
    draw: (id) => `<defs>${linear(
      id("cloth"),
      [
        [0, "#a8322a"],
        [0.4, "#e8564a"],
        [1, "#a8322a"],
      ],
      1,
      0,
    )}</defs>
<path d="M6 0 H82 V168 L44 188 L6 168 Z" fill="url(#${id("cloth")})" stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"/>
<path d="M14 0 V160 M74 0 V160" stroke="#f2bf3a" stroke-width="4" stroke-dasharray="10 6"/>`,
  },
  {
    name: "close_band_icon",
    width: 48,
    height: 48,
    // The same cross as on the close button, smaller and without a face: the outline is 14 wide
    // and stays inside the 48 by 48 picture.
    draw: () => cross(24, 24, 12, 7, "#fff6e4"),
  },
  curtain("curtain_red", "#c0392b", "#f2bf3a", false),
  curtain("curtain_blue", "#2f6fb8", "#f2bf3a", false),
  curtain("curtain_green", "#3f8f3a", "#f2bf3a", false),
  curtain("curtain_victory", "#7b3fb0", "#f8c22c", true),
  valance,
  bird,
  wing,
  trophyStar,
  wheel,
  ...GEMS.map(gem),
];
