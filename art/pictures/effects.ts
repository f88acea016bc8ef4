// Pictures of the celebration effects, all soft light in warm tones: the burst behind an
// exclamation (tinted per word by its skeleton), its glow ring and the shuffle's turning arrows;
// the rays behind rewards in three tints; sparkles and the golden flash of the coin cloud.
import { blur, n, path, radial, star } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";

const OUTLINE = "#4a2e1a";

const square = (name: string, size: number, draw: Picture["draw"]): Picture => ({
  name,
  width: size,
  height: size,
  draw,
});

type Stops = [number, string, number?][];

/** A round glow filling the square, from its centre out. */
function glow(id: (s: string) => string, size: number, stops: Stops): string {
  const c = size / 2;
  return `<defs>${radial(id("glow"), stops, 0.5, 0.5, 0.5)}</defs><circle cx="${c}" cy="${c}" r="${c - 2}" fill="url(#${id("glow")})"/>`;
}

/** A fan of `count` soft wedges around the centre, fading outward. */
function rays(id: (s: string) => string, size: number, colour: string, count: number): string {
  const c = size / 2;
  const r = c - 2;
  const wedges = Array.from({ length: count }, (_, i) => {
    const a = (i * 2 * Math.PI) / count;
    const w = Math.PI / count / 1.6;
    const p = (t: number) => `${n(c + r * Math.cos(a + t))} ${n(c + r * Math.sin(a + t))}`;
    return `M${c} ${c} L${p(-w)} A${r} ${r} 0 0 1 ${p(w)} Z`;
  }).join(" ");
  return `<defs>${radial(
    id("fade"),
    [
      [0, "#ffffff", 0.95],
      [0.35, colour, 0.75],
      [1, colour, 0],
    ],
    0.5,
    0.5,
    0.5,
  )}</defs><path d="${wedges}" fill="url(#${id("fade")})"/>`;
}

export const effectPictures: Picture[] = [
  square(
    "exclamation_burst",
    240,
    (id) => `<defs>${radial(
      id("b"),
      [
        [0, "#ffffff"],
        [0.55, "#fff6d8"],
        [1, "#ffe7a3"],
      ],
      0.45,
      0.4,
      0.7,
    )}${blur(id("s"), 4)}</defs>
<path d="${path(star(124, 126, 110, 78, 12))}" fill="#2a1a0e" opacity=".25" filter="url(#${id("s")})"/>
<path d="${path(star(120, 120, 110, 78, 12))}" fill="url(#${id("b")})" stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"/>
<path d="${path(star(120, 120, 92, 66, 12))}" fill="none" stroke="#ffffff" stroke-width="3" stroke-linejoin="round" opacity=".8"/>`,
  ),
  square("exclamation_ring", 240, (id) =>
    glow(id, 240, [
      [0, "#ffffff", 0],
      [0.62, "#ffffff", 0],
      [0.8, "#ffffff", 0.9],
      [1, "#ffffff", 0],
    ]),
  ),
  square("exclamation_shuffle", 160, () => {
    // two arcs chasing each other round the centre, each ending in a head along its way
    const r = 46;
    const at = (deg: number, d = r) => {
      const a = (deg * Math.PI) / 180;
      return [80 + d * Math.cos(a), 80 + d * Math.sin(a)] as const;
    };
    const arrow = (from: number) => {
      const to = from + 140;
      const [x0, y0] = at(from);
      const [x1, y1] = at(to);
      const [tx, ty] = at(to + 16);
      const [ox, oy] = at(to - 4, r + 15);
      const [ix, iy] = at(to - 4, r - 15);
      const arc = `M${n(x0)} ${n(y0)} A${r} ${r} 0 0 1 ${n(x1)} ${n(y1)}`;
      return `<path d="${arc}" fill="none" stroke="${OUTLINE}" stroke-width="20" stroke-linecap="round"/>
<path d="M${n(ox)} ${n(oy)} L${n(tx)} ${n(ty)} L${n(ix)} ${n(iy)} Z" fill="#fff6d8" stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"/>
<path d="${arc}" fill="none" stroke="#fff6d8" stroke-width="12" stroke-linecap="round"/>`;
    };
    return arrow(170) + arrow(350);
  }),
  square(
    "spark",
    48,
    (id) =>
      `${glow(id, 48, [
        [0, "#ffffff"],
        [0.5, "#fff4b8", 0.8],
        [1, "#ffd34d", 0],
      ])}<path d="${path(star(24, 24, 22, 4, 4))}" fill="#ffffff"/>`,
  ),
  square(
    "coin_flash",
    160,
    (id) =>
      `${glow(id, 160, [
        [0, "#ffffff"],
        [0.3, "#fff2a8", 0.9],
        [0.7, "#f8c22c", 0.35],
        [1, "#f8c22c", 0],
      ])}<path d="${path(star(80, 80, 70, 10, 4))}" fill="#ffffff" opacity=".8"/>`,
  ),
  square("rays_yellow", 320, (id) => rays(id, 320, "#ffd34d", 14)),
  square("rays_white", 320, (id) => rays(id, 320, "#fff6e0", 14)),
  square("rays_blue", 320, (id) => rays(id, 320, "#7cc0f5", 14)),
];
