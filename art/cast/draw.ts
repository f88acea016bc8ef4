// Drawing helpers shared by the characters and the map: soft closed curves through points, glossy
// fills lit from the upper left, outlines about a third darker than the fill, ground shadows and
// the faces' eyes and mouths. All in picture coordinates (y down), design units.
import { n, radial, shade } from "../../tools/assets/lib/svg";

export type Pt = readonly [number, number];

/** A closed smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function blob(points: readonly Pt[], tension = 1): string {
  const p = points;
  const count = p.length;
  let d = `M${n(p[0]![0])} ${n(p[0]![1])}`;
  for (let i = 0; i < count; i++) {
    const p0 = p[(i - 1 + count) % count]!;
    const p1 = p[i]!;
    const p2 = p[(i + 1) % count]!;
    const p3 = p[(i + 2) % count]!;
    const k = tension / 6;
    d += ` C${n(p1[0] + (p2[0] - p0[0]) * k)} ${n(p1[1] + (p2[1] - p0[1]) * k)} ${n(p2[0] - (p3[0] - p1[0]) * k)} ${n(p2[1] - (p3[1] - p1[1]) * k)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return `${d} Z`;
}

/** An open smooth curve through the points. */
export function curve(points: readonly Pt[], tension = 1): string {
  const p = points;
  let d = `M${n(p[0]![0])} ${n(p[0]![1])}`;
  for (let i = 0; i < p.length - 1; i++) {
    const p0 = p[Math.max(0, i - 1)]!;
    const p1 = p[i]!;
    const p2 = p[i + 1]!;
    const p3 = p[Math.min(p.length - 1, i + 2)]!;
    const k = tension / 6;
    d += ` C${n(p1[0] + (p2[0] - p0[0]) * k)} ${n(p1[1] + (p2[1] - p0[1]) * k)} ${n(p2[0] - (p3[0] - p1[0]) * k)} ${n(p2[1] - (p3[1] - p1[1]) * k)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

/** An ellipse as a path, so it can share the outline style of the other shapes. */
export const oval = (cx: number, cy: number, rx: number, ry: number) =>
  `M${n(cx - rx)} ${n(cy)} A${n(rx)} ${n(ry)} 0 1 0 ${n(cx + rx)} ${n(cy)} A${n(rx)} ${n(ry)} 0 1 0 ${n(cx - rx)} ${n(cy)} Z`;

/** A limb from one point to another with rounded ends, radius r1 at the start and r2 at the end. */
export function capsule(x1: number, y1: number, x2: number, y2: number, r1: number, r2 = r1): string {
  const a = Math.atan2(y2 - y1, x2 - x1);
  const nx = -Math.sin(a);
  const ny = Math.cos(a);
  return `M${n(x1 + nx * r1)} ${n(y1 + ny * r1)} L${n(x2 + nx * r2)} ${n(y2 + ny * r2)} A${n(r2)} ${n(r2)} 0 0 0 ${n(x2 - nx * r2)} ${n(y2 - ny * r2)} L${n(x1 - nx * r1)} ${n(y1 - ny * r1)} A${n(r1)} ${n(r1)} 0 0 0 ${n(x1 + nx * r1)} ${n(y1 + ny * r1)} Z`;
}

export const rim = (base: string, k = -0.45) => shade(base, k);

/** A glossy fill: light toward the upper left, the base colour, a little darker toward the lower right. */
export function gloss(id: string, base: string, light = 0.4, dark = -0.2): string {
  return radial(id, [
    [0, shade(base, light)],
    [0.5, base],
    [1, shade(base, dark)],
  ]);
}

export interface ShapeStyle {
  fill: string;
  stroke?: string;
  width?: number;
  extra?: string;
}

/** A filled and outlined path. */
export const shape = (d: string, s: ShapeStyle) =>
  `<path d="${d}" fill="${s.fill}" stroke="${s.stroke ?? "none"}" stroke-width="${s.width ?? 3.5}" stroke-linejoin="round" stroke-linecap="round"${s.extra ? ` ${s.extra}` : ""}/>`;

/** A glossy filled part with its outline and one soft highlight. */
export function part(
  id: (s: string) => string,
  key: string,
  d: string,
  base: string,
  highlight?: readonly [number, number, number, number, number?],
  outline = rim(base),
  width = 3.5,
): string {
  let out = `<defs>${gloss(id(key), base)}</defs>${shape(d, { fill: `url(#${id(key)})`, stroke: outline, width })}`;
  if (highlight) {
    const [hx, hy, rx, ry, rot = -30] = highlight;
    out += `<ellipse cx="${n(hx)}" cy="${n(hy)}" rx="${n(rx)}" ry="${n(ry)}" transform="rotate(${rot} ${n(hx)} ${n(hy)})" fill="#ffffff" opacity=".55"/>`;
  }
  return out;
}

/** A stroke-only line in the outline style. */
export const line = (d: string, stroke: string, width = 3.5, extra = "") =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra ? ` ${extra}` : ""}/>`;

/** A soft ground shadow filling its picture, made with a gradient (cheap to rasterise). */
export function groundShadow(id: (s: string) => string, w: number, h: number, alpha = 0.32): string {
  return `<defs>${radial(
    id("sh"),
    [
      [0, "#2a1a0e", alpha],
      [0.6, "#2a1a0e", alpha * 0.6],
      [1, "#2a1a0e", 0],
    ],
    0.5,
    0.5,
    0.5,
  )}</defs><ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="url(#${id("sh")})"/>`;
}

/** A soft round glow of one colour filling its picture. */
export function glow(id: (s: string) => string, w: number, h: number, color: string, alpha = 0.9): string {
  return `<defs>${radial(
    id("gl"),
    [
      [0, "#ffffff", alpha],
      [0.25, color, alpha * 0.85],
      [1, color, 0],
    ],
    0.5,
    0.5,
    0.5,
  )}</defs><ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="url(#${id("gl")})"/>`;
}

export const INK = "#2e1c12";

/** Round eyes with two glints, at (x, y) and (x + gap, y); `look` shifts the pupils sideways. */
export function eyesOpen(x: number, y: number, gap: number, r: number, look = 0, ink = INK): string {
  const eye = (cx: number) =>
    `<ellipse cx="${n(cx)}" cy="${n(y)}" rx="${n(r * 0.82)}" ry="${n(r)}" fill="${ink}"/>` +
    `<circle cx="${n(cx + look - r * 0.28)}" cy="${n(y - r * 0.38)}" r="${n(r * 0.36)}" fill="#ffffff"/>` +
    `<circle cx="${n(cx + look + r * 0.3)}" cy="${n(y + r * 0.35)}" r="${n(r * 0.16)}" fill="#ffffff" opacity=".85"/>`;
  return eye(x) + eye(x + gap);
}

/** Closed eyes: two soft arcs, smiling (up) or relaxed (down). */
export function eyesArc(
  x: number,
  y: number,
  gap: number,
  r: number,
  up: boolean,
  ink = INK,
  w = 3.2,
): string {
  const arc = (cx: number) =>
    up
      ? `M${n(cx - r)} ${n(y + r * 0.35)} Q${n(cx)} ${n(y - r * 0.9)} ${n(cx + r)} ${n(y + r * 0.35)}`
      : `M${n(cx - r)} ${n(y - r * 0.1)} Q${n(cx)} ${n(y + r * 0.75)} ${n(cx + r)} ${n(y - r * 0.1)}`;
  return line(`${arc(x)} ${arc(x + gap)}`, ink, w);
}

/** Squeezed eyes of a flinch: "> <". */
export function eyesSqueeze(x: number, y: number, gap: number, r: number, ink = INK, w = 3.2): string {
  const a = (cx: number, dir: number) =>
    `M${n(cx - dir * r)} ${n(y - r * 0.7)} L${n(cx + dir * r * 0.7)} ${n(y)} L${n(cx - dir * r)} ${n(y + r * 0.7)}`;
  return line(`${a(x, 1)} ${a(x + gap, -1)}`, ink, w);
}

/** Knocked-out eyes: two little crosses. */
export function eyesCross(x: number, y: number, gap: number, r: number, ink = INK, w = 3.2): string {
  const c = (cx: number) =>
    `M${n(cx - r * 0.7)} ${n(y - r * 0.7)} L${n(cx + r * 0.7)} ${n(y + r * 0.7)} M${n(cx + r * 0.7)} ${n(y - r * 0.7)} L${n(cx - r * 0.7)} ${n(y + r * 0.7)}`;
  return line(`${c(x)} ${c(x + gap)}`, ink, w);
}

/** Rosy cheeks under the eyes. */
export const cheeks = (x: number, y: number, gap: number, rx: number, color = "#ff7a8a") =>
  `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(rx * 0.55)}" fill="${color}" opacity=".45"/><ellipse cx="${n(x + gap)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(rx * 0.55)}" fill="${color}" opacity=".45"/>`;

/** A mouth: "smile", "grin" (open, happy), "open" (a shout), "ouch" (wavy), "frown", "flat", "o". */
export function mouth(kind: string, x: number, y: number, w: number, ink = INK, lw = 3.2): string {
  const h = w / 2;
  switch (kind) {
    case "smile":
      return line(
        `M${n(x - h)} ${n(y - w * 0.1)} Q${n(x)} ${n(y + w * 0.45)} ${n(x + h)} ${n(y - w * 0.1)}`,
        ink,
        lw,
      );
    case "grin":
      return `<path d="M${n(x - h)} ${n(y - w * 0.15)} Q${n(x)} ${n(y - w * 0.05)} ${n(x + h)} ${n(y - w * 0.15)} Q${n(x + h * 0.8)} ${n(y + w * 0.6)} ${n(x)} ${n(y + w * 0.6)} Q${n(x - h * 0.8)} ${n(y + w * 0.6)} ${n(x - h)} ${n(y - w * 0.15)} Z" fill="#7a2a2a" stroke="${ink}" stroke-width="${lw * 0.8}" stroke-linejoin="round"/><path d="M${n(x - h * 0.45)} ${n(y + w * 0.42)} Q${n(x)} ${n(y + w * 0.22)} ${n(x + h * 0.45)} ${n(y + w * 0.42)}" fill="#ff8a8a"/>`;
    case "open":
      return `<ellipse cx="${n(x)}" cy="${n(y + w * 0.15)}" rx="${n(h * 0.62)}" ry="${n(w * 0.42)}" fill="#7a2a2a" stroke="${ink}" stroke-width="${lw * 0.8}"/><ellipse cx="${n(x)}" cy="${n(y + w * 0.36)}" rx="${n(h * 0.38)}" ry="${n(w * 0.14)}" fill="#ff8a8a"/>`;
    case "o":
      return `<ellipse cx="${n(x)}" cy="${n(y + w * 0.1)}" rx="${n(h * 0.36)}" ry="${n(w * 0.3)}" fill="#7a2a2a" stroke="${ink}" stroke-width="${lw * 0.8}"/>`;
    case "ouch":
      return line(
        `M${n(x - h)} ${n(y + w * 0.1)} Q${n(x - h / 2)} ${n(y - w * 0.18)} ${n(x)} ${n(y + w * 0.1)} Q${n(x + h / 2)} ${n(y + w * 0.38)} ${n(x + h)} ${n(y + w * 0.1)}`,
        ink,
        lw,
      );
    case "frown":
      return line(
        `M${n(x - h)} ${n(y + w * 0.22)} Q${n(x)} ${n(y - w * 0.2)} ${n(x + h)} ${n(y + w * 0.22)}`,
        ink,
        lw,
      );
    default:
      return line(`M${n(x - h * 0.8)} ${n(y + w * 0.05)} L${n(x + h * 0.8)} ${n(y + w * 0.05)}`, ink, lw);
  }
}

/** Grumpy brows slanting down toward the middle; `tilt` > 0 is cross, < 0 worried. */
export function brows(
  x: number,
  y: number,
  gap: number,
  len: number,
  tilt: number,
  ink = INK,
  w = 4,
): string {
  const b = (cx: number, dir: number) =>
    `M${n(cx - len / 2)} ${n(y - dir * tilt * -0.5)} L${n(cx + len / 2)} ${n(y - dir * tilt * 0.5)}`;
  return line(`${b(x, -1)} ${b(x + gap, 1)}`, ink, w);
}

/** A four-point sparkle centred in a box of size s. */
export function sparkle(s: number, color = "#ffffff"): string {
  const c = s / 2;
  const r = s / 2;
  const q = s * 0.09;
  return `<path d="M${c} ${c - r} Q${c + q} ${c - q} ${c + r} ${c} Q${c + q} ${c + q} ${c} ${c + r} Q${c - q} ${c + q} ${c - r} ${c} Q${c - q} ${c - q} ${c} ${c - r} Z" fill="${color}"/>`;
}
