// biome-ignore-all format: point lists read best one to a line
// The comic panels' settings, each a framed picture in the world of the map and the levels: the
// sunny village, the storm over the sea, the king's hall, the archipelago under its mist, the
// harbour, the snowy shore, the beach, the owls' wood, the rocky hills and the freed island's
// feast. Drawn at the size they are shown, with a white border and an ink frame like a comic's.
import { linear, n, radial } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";
import { line, part, shape } from "../cast/draw";
import { picture } from "../cast/rig";
import { cloud, scatter } from "../world/backgrounds";
import { PROPS, type PropName } from "../world/props";
import { type Snapshot, snapshot } from "./snapshot";

/**
 * Builds comic settings as SVG strings and wraps them in a common frame. A scene is a function
 * that receives the id function and the panel's size and returns its layers joined from back to
 * front, so the order of the terms decides what hides what. Small helpers supply sky, land, props,
 * waves and flowers, and panel clips the result and adds border and frame. Coordinates inside the
 * scenes are written for the panel sizes set here, and calls that scatter things use a different
 * number as seed from one another.
 */
type Id = (s: string) => string;
const INK = "#2e1c12";

/** A panel: white border, the scene clipped inside, an ink frame. */
export function panel(name: string, w: number, h: number, scene: (id: Id, w: number, h: number) => string): Picture {
  // The scene gets the full width and height, but only what lies at least 10 inside the edge
  // survives the clip. The frame is drawn last: its 7-wide stroke is centred on the clip's edge
  // and covers it from 6.5 to 13.5, which hides the cut. The shadow sits 2 lower than the white
  // border, so a thin strip of it shows at the bottom. The clip's name goes through id, as the
  // gradients' names do.
  return picture(name, w, h, (id: Id) =>
    `<defs><clipPath id="${id("clip")}"><rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="16"/></clipPath></defs>` +
    `<rect x="2" y="4" width="${w - 4}" height="${h - 4}" rx="22" fill="#2a1a0e" opacity=".25"/>` +
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="22" fill="#fffdf6"/>` +
    `<g clip-path="url(#${id("clip")})">${scene(id, w, h)}</g>` +
    `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="16" fill="none" stroke="${INK}" stroke-width="7"/>`,
  );
}

/**
 * The gradient is registered under the one name "sky", so a scene can call this once; a second
 * call would define the same name again.
 */
const sky = (id: Id, w: number, h: number, stops: [number, string][]) =>
  `<defs>${linear(id("sky"), stops)}</defs><rect width="${w}" height="${h}" fill="url(#${id("sky")})"/>`;

/** A band of land whose top runs through the points, filled to the bottom. */
const band = (h: number, points: [number, number][], fill: string, stroke?: string) =>
  `<path d="M${points[0]![0]} ${h} L${points.map(([x, y], i) => (i ? `Q${(points[i - 1]![0] + x) / 2} ${Math.min(points[i - 1]![1], y) - 24} ${x} ${y}` : `${x} ${y}`)).join(" ")} L${points[points.length - 1]![0]} ${h} Z" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="5"` : ""}/>`;

/** A prop of the islands standing with its foot at (x, y). */
function prop(id: Id, name: PropName, x: number, y: number, s = 1, mirror = false): string {
  const p = PROPS[name];
  const sx = mirror ? -s : s;
  // Transforms apply from right to left: the prop's pivot is moved to the origin, scaled there,
  // then carried to (x, y). So the foot lands on the given point at whatever scale, and a negative
  // x scale mirrors the prop about its foot without shifting it.
  let out = `<g transform="translate(${n(x)} ${n(y)}) scale(${n(sx)} ${n(s)}) translate(${-p.pivot[0]} ${-p.pivot[1]})">${p.pic.draw(id)}`;
  if (p.moving) {
    const m = p.moving;
    // The moving part is placed with its own pivot on the point m.at, measured from the prop's
    // pivot with y upward, hence the minus. It sits inside the prop's group, so it is scaled and
    // mirrored along with it.
    out += `<g transform="translate(${p.pivot[0] + m.at[0] - m.pivot[0]} ${p.pivot[1] - m.at[1] - m.pivot[1]})">${m.pic.draw(id)}</g>`;
  }
  return `${out}</g>`;
}

/**
 * Subtracting the origin puts the skeleton's origin, not the picture's corner, on (x, y).
 */
const at = (id: Id, s: Snapshot, x: number, y: number) => `<g transform="translate(${n(x - s.origin[0])} ${n(y - s.origin[1])})">${s.picture.draw(id)}</g>`;

/**
 * A crest is a curve whose control point lies halfway along it, so it is symmetrical. At k = 0.5
 * it is 28 wide with the control point 6.5 up. The minus sign is written as text, so 5 + k * 3 has
 * to stay positive.
 */
const waves = (seed: number, area: [number, number, number, number], colour = "#e8fbff") =>
  scatter(seed, 14, area, (x, y, k) => line(`M${x} ${y} q${10 + k * 8} -${5 + k * 3} ${20 + k * 16} 0`, colour, 3.5, `opacity=".75"`));

const flowers = (seed: number, area: [number, number, number, number]) =>
  scatter(seed, 26, area, (x, y, k, i) => `<circle cx="${x}" cy="${y}" r="${3 + k * 3}" fill="${["#ffffff", "#ffd45c", "#ff9ec0", "#b47cff"][i % 4]}"/>`);

/**
 * Width shared by the panels. The page is 380 wide and shown at twice that, 760, which is 80 more
 * than a panel.
 */
const W = 680;
const H = 460;
const SHORT = 300;

/**
 * Props stand between the top of their own band and the next band, which is painted later. The
 * windmill's foot at y 280 lies under the far band's edge (about 226 at x 520) and above the near
 * one's (about 321). Between two points a band bends through a control point 24 above the higher
 * of them: from [0, 330] to [260, 300] that is (130, 276), so the land swells.
 */
export const village = panel("comic_village", W, H, (id, w, h) =>
  sky(id, w, h, [[0, "#7cc8f2"], [0.55, "#d8f2fb"], [1, "#eaf7df"]]) +
  `<circle cx="560" cy="90" r="46" fill="#fff6c4"/><circle cx="560" cy="90" r="70" fill="#fff6c4" opacity=".3"/>` +
  cloud(60, 70, 0.9) + cloud(300, 110, 0.7) +
  band(h, [[0, 250], [200, 220], [420, 250], [680, 230]], "#a6dc86") +
  prop(id, "windmill", 520, 280, 1.3) + prop(id, "tree", 140, 262, 1.2) + prop(id, "blossom", 620, 270, 1) +
  band(h, [[0, 330], [260, 300], [500, 330], [680, 310]], "#7cc84e", "#5aa83a") +
  prop(id, "hut", 250, 330, 1.3) + prop(id, "hut", 430, 324, 1.1, true) + prop(id, "fence", 90, 360, 1.4) + prop(id, "well", 600, 350, 1.1) +
  flowers(11, [20, 360, 660, 450]),
);

/**
 * Rain comes after the clouds and before the sea, so drops streak across the clouds while whatever
 * falls below y 280 is covered by the water.
 */
export const storm = panel("comic_storm", W, H, (id, w, h) =>
  sky(id, w, h, [[0, "#3a3a5a"], [0.5, "#6a6a8a"], [0.62, "#5a7a9a"], [1, "#2f5a7a"]]) +
  cloud(-20, 50, 1.4, "#4a4a6a", 1) + cloud(220, 30, 1.6, "#55557a", 1) + cloud(470, 60, 1.3, "#4a4a6a", 1) +
  scatter(21, 40, [0, 60, 680, 300], (x, y) => line(`M${x} ${y} l-8 22`, "#b8c8e8", 2.5, `opacity=".6"`)) +
  `<rect y="280" width="${w}" height="${h - 280}" fill="#2f6a8a"/>` + waves(22, [0, 290, 680, 450], "#b8e0f0") +
  `<path d="M40 300 Q140 250 260 300 Z" fill="#4a6a4a" stroke="${INK}" stroke-width="4"/>` +
  band(h, [[0, 380], [240, 350], [460, 380], [680, 360]], "#5a8a4a", "#3a6a3a"),
);

/**
 * Windows at 120 and 560 and the banner from 300 to 380 are symmetrical about x 340, the middle of
 * the 680 width; another width would need new numbers.
 */
export const throne = panel("comic_throne", W, SHORT, (id, w, h) =>
  `<defs>${linear(id("wall"), [[0, "#c98e56"], [1, "#8b5a2b"]])}${radial(id("win"), [[0, "#fff6d8"], [1, "#f0d8a0"]], 0.5, 0.5, 0.6)}</defs><rect width="${w}" height="${h}" fill="url(#${id("wall")})"/>` +
  [0, 76, 152, 228, 304, 380, 456, 532, 608].map((x) => `<path d="M${x} 0 V${h}" stroke="#7a4e2d" stroke-width="4" opacity=".5"/>`).join("") +
  [120, 560].map((x) => `<path d="M${x - 40} 170 V80 Q${x - 40} 40 ${x} 40 Q${x + 40} 40 ${x + 40} 80 V170 Z" fill="url(#${id("win")})" stroke="${INK}" stroke-width="6"/><path d="M${x} 40 V170 M${x - 40} 110 H${x + 40}" stroke="#6b4226" stroke-width="6"/>`).join("") +
  // the red carpet and the king's banner
  `<path d="M260 ${h} L300 190 H380 L420 ${h} Z" fill="#d8503a" stroke="${INK}" stroke-width="4"/>` +
  part(id, "ban", `M300 30 H380 V150 L340 128 L300 150 Z`, "#e8433d", [316, 60, 6, 20, 0], INK, 4) +
  `<path d="M322 70 L330 54 L340 68 L350 54 L358 70 V84 H322 Z" fill="#ffd45c" stroke="#a8741a" stroke-width="3" stroke-linejoin="round"/>` +
  `<rect y="${h - 60}" width="${w}" height="60" fill="#7a4e2d"/><path d="M0 ${h - 60} H${w}" stroke="${INK}" stroke-width="5"/>`,
);

/**
 * A snapshot with the point where its origin goes. The drawings are copied into the panel's own
 * SVG, so these pictures are not in the exported list.
 */
const archipelagoIslands: [Snapshot, number, number][] = [
  [snapshot("comic_map_island_a", "island_0", { animation: "animation", time: 0, scale: 0.3 }), 150, 170],
  [snapshot("comic_map_island_b", "island_4", { animation: "animation", time: 0, scale: 0.26 }), 360, 110],
  [snapshot("comic_map_island_c", "island_12", { animation: "animation", time: 0, scale: 0.26 }), 540, 180],
];
/**
 * The mist is painted after the islands and the dashed route after the mist, so the route stays
 * clear. The opacity sits on the group, which fades the three clouds together as one layer.
 */
export const archipelago = panel("comic_archipelago", W, SHORT, (id, w, h) =>
  `<defs>${linear(id("sea"), [[0, "#4ab6dc"], [1, "#2a8cc0"]])}</defs><rect width="${w}" height="${h}" fill="url(#${id("sea")})"/>` + waves(31, [0, 20, 680, 290]) +
  archipelagoIslands.map(([s, x, y]) => at(id, s, x, y)).join("") +
  // mist over the islands still held by the creatures
  `<g opacity=".82">${cloud(270, 60, 1.5, "#e8e4f0")}${cloud(440, 130, 1.6, "#e0dcea")}${cloud(520, 50, 1, "#ece8f4")}</g>` +
  `<path d="M150 200 Q250 240 330 150" fill="none" stroke="#fff6d8" stroke-width="6" stroke-dasharray="4 14" stroke-linecap="round"/>`,
);

/**
 * The sea starts at y 160 and is painted after the sun, whose disc reaches down to 198, so the sun
 * appears half sunk. The pier's posts begin at the deck's lower edge, 222, and run past the bottom
 * of the panel.
 */
export const harbour = panel("comic_harbour", W, SHORT, (id, w, h) =>
  sky(id, w, h, [[0, "#ffc890"], [0.5, "#ffe2b8"], [0.56, "#7fd6ee"], [1, "#3a9ccc"]]) +
  `<circle cx="520" cy="150" r="48" fill="#fff2c0" opacity=".9"/>` + cloud(100, 50, 0.8) +
  `<rect y="160" width="${w}" height="${h - 160}" fill="#4ab6dc"/>` + waves(41, [0, 170, 680, 290]) +
  `<path d="M540 160 Q600 120 680 150 V160 Z" fill="#5a8a4a" stroke="${INK}" stroke-width="3"/>` +
  // the pier on the left
  part(id, "pier", `M0 200 H220 V222 H0 Z`, "#b0773f", undefined, INK, 4) +
  [30, 110, 190].map((x) => `<rect x="${x}" y="222" width="14" height="80" fill="#7a4e2d" stroke="${INK}" stroke-width="3"/>`).join("") +
  prop(id, "lighthouse", 60, 202, 1),
);

export const snowShore = panel("comic_snow", W, H, (id, w, h) =>
  sky(id, w, h, [[0, "#9ad0f0"], [0.6, "#e0f2fb"], [1, "#f4fbff"]]) +
  cloud(40, 60, 0.8) + cloud(440, 40, 1) +
  band(h, [[0, 230], [200, 190], [420, 220], [680, 200]], "#d8ecf8", "#a8c8e0") +
  prop(id, "pineSnow", 110, 250, 1.4) + prop(id, "pineSnow", 600, 240, 1.2) + prop(id, "pineSnow", 520, 260, 1) +
  band(h, [[0, 330], [260, 300], [500, 330], [680, 312]], "#eef6fb", "#b8d4e8") +
  scatter(51, 40, [0, 20, 680, 440], (x, y, k) => `<circle cx="${x}" cy="${y}" r="${2 + k * 3}" fill="#ffffff" opacity=".85"/>`),
);

/**
 * One gradient paints sky, sea and sand; close pairs of stops make the borders. On a height of 460
 * the horizon falls between 184 and 207 and the shore between about 285 and 304, so the waves stay
 * within 210 to 290 and the surf runs near 300. Changing the stops means moving those too.
 */
export const beach = panel("comic_beach", W, H, (id, w, h) =>
  sky(id, w, h, [[0, "#6cc6f2"], [0.4, "#c8ecfa"], [0.45, "#5fc4e6"], [0.62, "#8fdcf0"], [0.66, "#f6e2aa"], [1, "#f0cf86"]]) +
  cloud(60, 60, 1) + cloud(460, 40, 1.1) + waves(61, [0, 210, 680, 290]) +
  `<path d="M0 300 Q170 286 340 300 T680 296" fill="none" stroke="#ffffff" stroke-width="8" opacity=".8"/>` +
  prop(id, "palm", 610, 330, 1.8) + prop(id, "palm", 70, 320, 1.5, true) + prop(id, "rocks", 520, 380, 1.2) +
  scatter(62, 14, [40, 340, 640, 450], (x, y, k) => `<ellipse cx="${x}" cy="${y}" rx="${5 + k * 5}" ry="${3 + k * 2}" fill="#e0b870" opacity=".8"/>`),
);

/**
 * Light shafts widen from 50 at the top to 80 at the bottom and are painted before the trunks,
 * which therefore cut them off. The second number is scaled by 0.3, so 0.7 becomes an opacity of
 * 0.21.
 */
export const woods = panel("comic_woods", W, H, (id, w, h) =>
  sky(id, w, h, [[0, "#2f7a4a"], [0.5, "#6ab06a"], [1, "#4a8a3e"]]) +
  [[80, 0.5], [300, 0.7], [520, 0.55]].map(([x, o]) => `<path d="M${x} 0 L${x! + 50} 0 L${x! + 170} 460 L${x! + 90} 460 Z" fill="#fffbd0" opacity="${o! * 0.3}"/>`).join("") +
  [[-30, 110], [600, 120]].map(([x, ww]) => `<rect x="${x}" y="0" width="${ww}" height="${h}" fill="#4a3020"/><rect x="${x! + 14}" y="0" width="${ww! * 0.2}" height="${h}" fill="#6b4a30" opacity=".7"/>`).join("") +
  prop(id, "pine", 200, 300, 1.8) + prop(id, "treeDark", 430, 300, 1.7) +
  band(h, [[0, 340], [280, 316], [520, 336], [680, 320]], "#5a9a44", "#3f7a2e") +
  prop(id, "mushroom", 120, 380, 1.2) + prop(id, "mushroom", 560, 370, 1) + prop(id, "stump", 470, 384, 1.2),
);

export const hills = panel("comic_hills", W, H, (id, w, h) =>
  sky(id, w, h, [[0, "#f0b890"], [0.45, "#f8dcc0"], [1, "#e8d0a8"]]) +
  cloud(420, 50, 1, "#fff2e8") +
  band(h, [[0, 220], [160, 150], [330, 210], [520, 140], [680, 190]], "#b8a890", "#8a7a6a") +
  band(h, [[0, 300], [240, 270], [460, 300], [680, 280]], "#a8b870", "#7a8a4a") +
  prop(id, "rocks", 140, 300, 1.8) + prop(id, "rocks", 560, 296, 1.4, true) + prop(id, "tent", 620, 330, 1.2) +
  band(h, [[0, 360], [300, 340], [680, 356]], "#98a860", "#6a7a3a"),
);

/**
 * Taller than the other panels, so its land starts at about y 450 and leaves the upper half to sky
 * and bunting.
 */
export const feast = panel("comic_feast", W, 760, (id, w, h) =>
  sky(id, w, h, [[0, "#5db8ee"], [0.45, "#bfe8fa"], [1, "#eaf7df"]]) +
  `<circle cx="120" cy="110" r="50" fill="#fff6c4"/>` + cloud(380, 70, 0.9) + cloud(60, 260, 0.6, "#ffffff", 0.7) +
  band(h, [[0, 470], [220, 440], [460, 470], [680, 450]], "#a6dc86") +
  prop(id, "windmill", 110, 492, 1.5) + prop(id, "flag", 560, 482, 1.8) + prop(id, "tree", 640, 480, 1.2) + prop(id, "hut", 300, 470, 1.1) +
  band(h, [[0, 560], [260, 530], [500, 560], [680, 544]], "#7cc84e", "#5aa83a") +
  // bunting across the sky
  `<path d="M10 330 Q340 430 670 330" fill="none" stroke="#7a4e2d" stroke-width="3"/>` +
  Array.from({ length: 11 }, (_, i) => {
    // The half step keeps pennants off the two ends of the string: the first has t = 0.045 and x =
    // 40, the sixth t = 0.5 and x = 340.
    const t = (i + 0.5) / 11;
    const x = 10 + 660 * t;
    const y = 330 + 100 * 4 * t * (1 - t);
    // Five colours over eleven pennants, so the first, sixth and last are red.
    return `<path d="M${n(x - 16)} ${n(y)} L${n(x + 16)} ${n(y)} L${n(x)} ${n(y + 30)} Z" fill="${["#e8433d", "#f8c22c", "#3b8fe8", "#56bb3b", "#9d5bd4"][i % 5]}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>`;
  }).join("") +
  flowers(71, [20, 580, 660, 740]),
);

/** The page the panels lie on, drawn at half size and shown twice as large (soft tones only). */
export const page = picture("comic_page", 380, 670, (id: Id) =>
  `<defs>${radial(id("p"), [[0, "#fbf3e0"], [0.7, "#f3e3c3"], [1, "#dcc08a"]], 0.5, 0.4, 0.8)}</defs><rect width="380" height="670" fill="url(#${id("p")})"/>` +
  scatter(81, 90, [0, 0, 380, 670], (x, y, k) => `<circle cx="${x}" cy="${y}" r="${1 + k * 1.5}" fill="#c9a77a" opacity=".25"/>`) +
  shape(`M6 6 H374 V664 H6 Z`, { fill: "none", stroke: "#c9a77a", width: 4 }),
);

export const scenePictures: Picture[] = [village, storm, throne, archipelago, harbour, snowShore, beach, woods, hills, feast, page];
