/**
 * The difficulty curve for review: win rate over the check's seeds (with each level's band behind
 * it) and the moves budget, by level number; hard, tricky and bonus levels and tutorials marked.
 * Drawn as SVG and rasterised by the content pipeline's resvg path.
 */
import { label } from "../assets/lib/label";
import { renderSheet } from "../assets/lib/raster";
import type { Band } from "./bands";
import type { Tag } from "./source";

export interface CurvePoint {
  /** 1-based, as the player sees it. */
  level: number;
  /**
   * Undefined when the level gave no win rate; it is then drawn as a cross on the 0 % line.
   */
  rate: number | undefined;
  moves: number;
  band: Band;
  tag?: Tag;
  tutorial: boolean;
}

const MARK: Record<Tag | "plain" | "tutorial", string> = {
  plain: "#3b6fb6",
  tutorial: "#2e9e6a",
  hard: "#d1363a",
  tricky: "#ee8a1c",
  bonus: "#9a4fc4",
};

const INK = "#3d2a1a";
const GRID = "#e3d6bd";

/**
 * Appends SVG to one string from back to front, so bands lie under lines and lines under dots.
 * Points are placed by their index in the array, not by level number, so a single episode fills
 * the plot from the left edge.
 */
export function curvePng(points: readonly CurvePoint[]): Buffer {
  // 300 points get 5 px each and 15 points the cap of 12. Above 500 points the floor of 3 holds
  // and the image grows wider. The inner maximum avoids dividing by zero on an empty list.
  const step = Math.max(3, Math.min(12, Math.floor(1500 / Math.max(1, points.length))));
  const left = 70;
  const plotW = step * Math.max(points.length, 1);
  const width = left + plotW + 40;
  const rateTop = 60;
  const rateH = 420;
  const movesTop = rateTop + rateH + 70;
  const movesH = 220;
  const height = movesTop + movesH + 70;
  const maxMoves = Math.max(10, ...points.map((p) => p.moves));
  // Rounds up to a multiple of ten: 23 moves give a scale of 30, with grid lines at 0, 7.5, 15,
  // 22.5 and 30.
  const movesScale = Math.ceil(maxMoves / 10) * 10;
  const x = (i: number) => left + i * step + step / 2;
  // SVG's y grows downwards, hence 1 - r: a rate of 1 lands at 60 and a rate of 0 at 480.
  const rateY = (r: number) => rateTop + rateH * (1 - r);
  const movesY = (m: number) => movesTop + movesH * (1 - m / movesScale);

  let body = `<rect width="100%" height="100%" fill="#fbf4e4"/>`;
  body += label("Greedy win rate by level (band behind each point)", left, 36, 22, INK);
  for (let r = 0; r <= 1.0001; r += 0.25) {
    body += `<line x1="${left}" x2="${left + plotW}" y1="${rateY(r)}" y2="${rateY(r)}" stroke="${GRID}"/>`;
    body += label(`${Math.round(r * 100)} %`, left - 8, rateY(r) + 5, 14, INK, "end");
  }
  points.forEach((p, i) => {
    // A band maximum above 1 is cut at the 100 % line, so the rectangle stays inside the plot.
    const top = rateY(Math.min(1, p.band.max));
    body += `<rect x="${x(i) - step / 2}" y="${top}" width="${step}" height="${rateY(p.band.min) - top}" fill="${
      MARK[p.tag ?? "plain"]
    }" fill-opacity="0.13"/>`;
  });
  const line = (values: (number | undefined)[], y: (v: number) => number, color: string) => {
    // Points without a value are dropped, so the line runs straight from the neighbour before to
    // the one after.
    const pts = values.map((v, i) => (v === undefined ? undefined : `${x(i)},${y(v)}`)).filter(Boolean);
    return `<polyline points="${pts.join(" ")}" fill="none" stroke="${color}" stroke-width="1.5" stroke-opacity="0.6"/>`;
  };
  body += line(
    points.map((p) => p.rate),
    rateY,
    MARK.plain,
  );
  const dot = (p: CurvePoint, cx: number, cy: number) => {
    // A tag's colour wins over the tutorial colour; a tagged tutorial is still told apart by its
    // outline.
    const color = MARK[p.tag ?? (p.tutorial ? "tutorial" : "plain")];
    const r = p.tag ? 4.5 : 3;
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"${p.tutorial ? ` stroke="${INK}" stroke-width="1"` : ""}/>`;
  };
  points.forEach((p, i) => {
    // Compared with undefined because a rate of 0 is a real result and needs its dot.
    if (p.rate !== undefined) body += dot(p, x(i), rateY(p.rate));
    else body += label("×", x(i), rateY(0) + 5, 16, MARK.hard, "middle");
  });

  body += label("Moves by level", left, movesTop - 16, 22, INK);
  for (let m = 0; m <= movesScale; m += movesScale / 4) {
    body += `<line x1="${left}" x2="${left + plotW}" y1="${movesY(m)}" y2="${movesY(m)}" stroke="${GRID}"/>`;
    body += label(`${m}`, left - 8, movesY(m) + 5, 14, INK, "end");
  }
  body += line(
    points.map((p) => p.moves),
    movesY,
    INK,
  );
  points.forEach((p, i) => {
    body += dot(p, x(i), movesY(p.moves));
  });

  const axisY = movesTop + movesH + 22;
  points.forEach((p, i) => {
    // Marks levels 1, 16, 31 and so on, each the first of an episode of 15. It tests the level
    // number, so a plot of one later episode is labelled too.
    if (p.level % 15 === 1) {
      body += `<line x1="${x(i) - step / 2}" x2="${x(i) - step / 2}" y1="${rateTop}" y2="${movesTop + movesH}" stroke="${GRID}" stroke-dasharray="4 4"/>`;
      body += label(`${p.level}`, x(i) - step / 2, axisY, 13, INK, "middle");
    }
  });
  let lx = left;
  for (const [name, color] of [
    ["ordinary", MARK.plain],
    ["tutorial", MARK.tutorial],
    ["hard", MARK.hard],
    ["tricky", MARK.tricky],
    ["bonus", MARK.bonus],
  ]) {
    body += `<circle cx="${lx + 6}" cy="${axisY + 28}" r="5" fill="${color}"/>`;
    body += label(name, lx + 16, axisY + 33, 15, INK);
    lx += 110;
  }
  return renderSheet(width, height, body);
}
