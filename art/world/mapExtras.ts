// biome-ignore-all format: point lists and keyframe tables read best one to a line
// What the map's screens add around the islands that the story's art does not: the picture of the
// episode-completed window.
import type { Picture } from "../../tools/assets/lib/types";
import { blob, shape, sparkle } from "../cast/draw";
import { picture } from "../cast/rig";
import { noise } from "../sounds";

type Id = (s: string) => string;

// ---- the episode-completed picture ------------------------------------------------------------

/** An island won back: a banner planted on the green, sun rays behind, stars in the air. */
export const episodeFinishImage = picture("map_episode_finish", 300, 240, (id: Id) => {
  // Feeds just the stars, three values each, so changing the number of rays leaves the stars where
  // they are.
  const r = noise(31);
  let rays = "";
  for (let i = 0; i < 12; i++) {
    // Twelve rays stand 30 degrees apart. Each is 0.13 radians wide, about 7 degrees, which leaves
    // some 23 degrees of sky between them.
    const a = (i / 12) * Math.PI * 2;
    // The radius of 170 overshoots the sides on purpose of coverage: ray 0 ends at x 320 in a
    // picture 300 wide, and the clip path trims it.
    const x = 150 + Math.cos(a) * 170;
    const y = 120 + Math.sin(a) * 170;
    const b = a + 0.13;
    rays += `<path d="M150 120 L${x} ${y} L${150 + Math.cos(b) * 170} ${120 + Math.sin(b) * 170} Z" fill="#fff3b0" opacity=".5"/>`;
  }
  let stars = "";
  for (let i = 0; i < 6; i++) {
    // Keeps star centres within x 40 to 260 and y 20 to 100, in the sky above the green, which
    // starts near y 150.
    const x = 40 + ((r() + 1) / 2) * 220;
    const y = 20 + ((r() + 1) / 2) * 80;
    const s = 14 + ((r() + 1) / 2) * 12;
    // The sparkle is drawn from its top left corner, so half its size is taken off: at x 100 and
    // size 20 it starts at 90 and is centred on 100.
    stars += `<g transform="translate(${x - s / 2} ${y - s / 2})">${sparkle(s, "#fff7c8")}</g>`;
  }
  // Order is depth: sky, rays, water, earth, grass, banner, stars. The frame stays outside the
  // clipped group; its stroke of 8 on a rectangle inset by 4 covers 0 to 8 and hides the clipped
  // edge. The cloth starts at x 150, the right side of the pole, which spans 142 to 150.
  return `<defs><radialGradient id="${id("sky")}" cx=".5" cy=".5" r=".6"><stop offset="0" stop-color="#fff6cf"/><stop offset="1" stop-color="#9fdcf2"/></radialGradient>` +
    `<radialGradient id="${id("g")}" cx=".4" cy=".3" r=".8"><stop offset="0" stop-color="#a8ec74"/><stop offset=".6" stop-color="#7cd04a"/><stop offset="1" stop-color="#58a834"/></radialGradient>` +
    `<linearGradient id="${id("f")}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff6a5a"/><stop offset="1" stop-color="#d8342a"/></linearGradient>` +
    `<clipPath id="${id("c")}"><rect x="4" y="4" width="292" height="232" rx="28"/></clipPath></defs>` +
    `<g clip-path="url(#${id("c")})"><rect width="300" height="240" fill="url(#${id("sky")})"/>${rays}` +
    `<ellipse cx="150" cy="232" rx="190" ry="40" fill="#3fb6e0"/>` +
    shape(blob([[30, 214], [70, 170], [150, 156], [232, 170], [272, 214], [150, 230]]), { fill: "#b0773f", stroke: "#5e3b22", width: 4 }) +
    shape(blob([[40, 200], [80, 162], [150, 150], [222, 162], [262, 200], [150, 210]]), { fill: `url(#${id("g")})`, stroke: "#3f7a22", width: 4 }) +
    // the banner on its pole
    shape("M146 160 V60", { fill: "none", stroke: "#5e3b22", width: 8 }) +
    `<circle cx="146" cy="56" r="7" fill="#ffd23a" stroke="#a8620a" stroke-width="3"/>` +
    shape("M150 64 Q188 56 214 70 Q196 86 214 102 Q186 94 150 104 Z", { fill: `url(#${id("f")})`, stroke: "#8a1e16", width: 4 }) +
    shape("M172 74 L176 82 L185 83 L178 89 L180 98 L172 93 L164 98 L166 89 L159 83 L168 82 Z", { fill: "#ffe27a", stroke: "#a8620a", width: 2 }) +
    `${stars}</g>` +
    `<rect x="4" y="4" width="292" height="232" rx="28" fill="none" stroke="#7a4e2d" stroke-width="8"/>` +
    `<rect x="10" y="10" width="280" height="220" rx="22" fill="none" stroke="#d9a066" stroke-width="3"/>`;
});

/**
 * A separate list from the one in map.ts, so a picture added here has to be entered here.
 */
export const mapExtraPictures: Picture[] = [episodeFinishImage];
