/** Colour helpers for the recipes: shades by mixing toward black or white, in hex. */
export function hex(rgb: [number, number, number]): string {
  // Channels are rounded and clamped to 0–255, then padded to two digits: 300 becomes `ff` and 5
  // becomes `05`, so the result has six digits.
  return `#${rgb
    .map((c) =>
      Math.max(0, Math.min(255, Math.round(c)))
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/**
 * Expects `#` and six hex digits: `#3c92e0` gives 60, 146, 224. The short three-digit form would
 * be read as one small number.
 */
export function rgb(color: string): [number, number, number] {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** factor < 0 darkens toward black, > 0 lightens toward white. */
export function shade(color: string, factor: number): string {
  // A channel of 100 becomes 50 at factor -0.5 and 177.5, rounded to 178 by `hex`, at 0.5. Factors
  // -1 and 1 give black and white.
  const c = rgb(color);
  return hex(
    c.map((v) => (factor < 0 ? v * (1 + factor) : v + (255 - v) * factor)) as [number, number, number],
  );
}

/**
 * Each stop is offset, colour and optional opacity, opaque if omitted. The focus sits on the
 * centre, and positions are fractions of the painted shape's box.
 */
export function radial(id: string, stops: [number, string, number?][], cx = 0.35, cy = 0.3, r = 0.8): string {
  const s = stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join("");
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${cx}" fy="${cy}">${s}</radialGradient>`;
}

/**
 * The defaults run from top to bottom; `x2` 1 with `y2` 0 runs left to right.
 */
export function linear(id: string, stops: [number, string, number?][], x2 = 0, y2 = 1): string {
  const s = stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join("");
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * The filter region reaches 30% past the shape on each side, so a soft edge is not cut off at its
 * box.
 */
export function blur(id: string, amount: number): string {
  return `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;
}

/** Numbers in paths with at most two decimals, so the SVG text (and the raster) is stable. */
export const n = (v: number) => String(Math.round(v * 100) / 100);

/**
 * The points are offsets from the centre and the outline is closed.
 */
export function polygon(cx: number, cy: number, points: [number, number][]): string {
  return `M${points.map(([x, y]) => `${n(cx + x)} ${n(cy + y)}`).join(" L")} Z`;
}

export function star(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  count = 5,
  turn = -90,
): [number, number][] {
  const pts: [number, number][] = [];
  // Outer and inner points alternate, 36° apart for a count of 5. Since y points down, the default
  // turn of -90 puts the first tip at the top.
  for (let i = 0; i < count * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = ((turn + (i * 180) / count) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

export function regular(cx: number, cy: number, r: number, count: number, turn = -90): [number, number][] {
  return Array.from({ length: count }, (_, i) => {
    const a = ((turn + (i * 360) / count) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as [number, number];
  });
}

/**
 * `star` and `regular` already add their centre to the points, so none is added here.
 */
export const path = (pts: [number, number][]) => polygon(0, 0, pts);
