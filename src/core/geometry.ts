/**
 * Free functions over points, rectangles and padding records: safe-area insets, window and layout
 * margins, and clamping hints into visible areas. Rectangles have their origin at the lower left,
 * y growing upward.
 */
export interface PointLike {
  x: number;
  y: number;
}

export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Padding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What `padding` accepts as a record: sides, or `x` for left and right and `y` for top and bottom. */
export interface PaddingLike {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
  x?: number;
  y?: number;
}

export type PaddingArg = number | PaddingLike | null | undefined;

// A side that is missing, 0 or not a number is 0.
const side = (v: unknown): number => (typeof v === "number" && !Number.isNaN(v) ? v : 0);

const isRecord = (v: unknown): v is PaddingLike => typeof v === "object" && v !== null;

function fromRecord(r: PaddingLike): Padding {
  return {
    top: side(r.top ?? r.y),
    right: side(r.right ?? r.x),
    bottom: side(r.bottom ?? r.y),
    left: side(r.left ?? r.x),
  };
}

/**
 * Builds a padding: (base, override record) lays the override's non-zero sides over the base; one
 * number is all sides; one record reads sides or x/y; two numbers are vertical and horizontal;
 * otherwise top, right, bottom, left.
 */
export function padding(a?: PaddingArg, b?: PaddingArg, c?: number, d?: number): Padding {
  if (isRecord(b)) {
    const base = padding(a);
    const over = padding(b);
    for (const k of ["top", "right", "bottom", "left"] as const) if (over[k] !== 0) base[k] = over[k];
    return base;
  }
  if (isRecord(a)) return fromRecord(a);
  if (b === undefined && c === undefined && d === undefined) {
    const all = side(a);
    return { top: all, right: all, bottom: all, left: all };
  }
  if (c === undefined && d === undefined)
    return { top: side(a), right: side(b), bottom: side(a), left: side(b) };
  return { top: side(a), right: side(b), bottom: side(c), left: side(d) };
}

export function rectAddPadding(r: RectLike, p: Padding): RectLike {
  return {
    x: r.x - p.left,
    y: r.y - p.bottom,
    width: r.width + p.left + p.right,
    height: r.height + p.bottom + p.top,
  };
}

export function rectSubPadding(r: RectLike, p: Padding): RectLike {
  return {
    x: r.x + p.left,
    y: r.y + p.bottom,
    width: Math.max(0, r.width - p.left - p.right),
    height: Math.max(0, r.height - p.bottom - p.top),
  };
}

export function paddingsEqual(a: Padding, b: Padding): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

/** Side-wise maximum, starting from zero, so no side is below 0. */
export function mergePaddings(list: readonly Padding[]): Padding {
  const out = padding();
  for (const p of list) {
    out.top = Math.max(out.top, p.top);
    out.right = Math.max(out.right, p.right);
    out.bottom = Math.max(out.bottom, p.bottom);
    out.left = Math.max(out.left, p.left);
  }
  return out;
}

/** A quarter turn, for a rotated screen: each side moves one place clockwise. */
export function rotatePadding(p: Padding): Padding {
  return { top: p.left, right: p.top, bottom: p.right, left: p.bottom };
}

/** The point of the rectangle, border included, nearest to the given point. */
export function nearestToRect(r: RectLike, pt: PointLike): PointLike {
  return {
    x: Math.min(Math.max(pt.x, r.x), r.x + r.width),
    y: Math.min(Math.max(pt.y, r.y), r.y + r.height),
  };
}

export function rectGetCenter(r: RectLike): PointLike {
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}
