/**
 * Plain value types of the engine: points, sizes, rectangles, colours and the 2D affine
 * transform. All spaces have y up; a transform maps (x, y) to (a·x + c·y + tx, b·x + d·y + ty).
 */
export interface Point {
  x: number;
  y: number;
}
export interface Size {
  width: number;
  height: number;
}
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
/** Channels run 0–255; `a` is optional where only the colour matters. */
export interface Color {
  r: number;
  g: number;
  b: number;
  a?: number;
}
export interface AffineTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export const p = (x = 0, y = 0): Point => ({ x, y });
export const size = (width = 0, height = 0): Size => ({ width, height });
export const rect = (x = 0, y = 0, width = 0, height = 0): Rect => ({ x, y, width, height });
/**
 * With no arguments this is opaque white.
 */
export const color = (r = 255, g = 255, b = 255, a = 255): Color => ({ r, g, b, a });

export const Transform = {
  identity(): AffineTransform {
    return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  },
  /** t1 then t2: the result maps a point first through t1, then through t2. */
  concat(
    t1: AffineTransform,
    t2: AffineTransform,
    out: AffineTransform = Transform.identity(),
  ): AffineTransform {
    // All six values are worked out before `out` is touched, so `out` may be `t1` or `t2` itself.
    // Order matters: a move by 10 along x followed by a doubling gives tx = 10 * 2 = 20, while the
    // doubling followed by the move gives tx = 10.
    const a = t1.a * t2.a + t1.b * t2.c;
    const b = t1.a * t2.b + t1.b * t2.d;
    const c = t1.c * t2.a + t1.d * t2.c;
    const d = t1.c * t2.b + t1.d * t2.d;
    const tx = t1.tx * t2.a + t1.ty * t2.c + t2.tx;
    const ty = t1.tx * t2.b + t1.ty * t2.d + t2.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  },
  invert(t: AffineTransform): AffineTransform {
    const det = t.a * t.d - t.b * t.c;
    // A transform that flattens the plane, such as one with x scale 0, has no inverse. The
    // identity returned here does not undo `t`, and the caller gets no other sign of it.
    if (det === 0) return Transform.identity();
    const k = 1 / det;
    return {
      a: k * t.d,
      b: -k * t.b,
      c: -k * t.c,
      d: k * t.a,
      tx: k * (t.c * t.ty - t.d * t.tx),
      ty: k * (t.b * t.tx - t.a * t.ty),
    };
  },
  apply(t: AffineTransform, pt: Point): Point {
    return { x: t.a * pt.x + t.c * pt.y + t.tx, y: t.b * pt.x + t.d * pt.y + t.ty };
  },
  // Maps the four corners and returns the upright box around them, so a turned rectangle yields a
  // box that may be larger than its own area. A quarter turn (a 0, b 1, c -1, d 0) of a 10 by 20
  // rectangle at the origin gives x -20, y 0, width 20, height 10.
  applyRect(t: AffineTransform, r: Rect): Rect {
    const xs = [r.x, r.x + r.width];
    const ys = [r.y, r.y + r.height];
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const x of xs)
      for (const y of ys) {
        const q = Transform.apply(t, { x, y });
        minX = Math.min(minX, q.x);
        maxX = Math.max(maxX, q.x);
        minY = Math.min(minY, q.y);
        maxY = Math.max(maxY, q.y);
      }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  },
  copy(t: AffineTransform): AffineTransform {
    return { a: t.a, b: t.b, c: t.c, d: t.d, tx: t.tx, ty: t.ty };
  },
};

export const Rects = {
  // An empty rectangle still counts by its position: joining a zero-sized one at the origin with a
  // 10 by 10 one at (5, 5) gives 15 by 15 from the origin.
  union(r1: Rect, r2: Rect): Rect {
    const x = Math.min(r1.x, r2.x);
    const y = Math.min(r1.y, r2.y);
    return {
      x,
      y,
      width: Math.max(r1.x + r1.width, r2.x + r2.width) - x,
      height: Math.max(r1.y + r1.height, r2.y + r2.height) - y,
    };
  },
  containsPoint(r: Rect, pt: Point): boolean {
    // All four edges are inside, so a point on the border shared by two neighbours is in both.
    return pt.x >= r.x && pt.x <= r.x + r.width && pt.y >= r.y && pt.y <= r.y + r.height;
  },
  intersects(r1: Rect, r2: Rect): boolean {
    // The comparisons are strict, so rectangles that merely touch intersect: with x spans 0 to 10
    // and 10 to 20, the test 10 < 10 fails to separate them.
    return !(
      r1.x + r1.width < r2.x ||
      r2.x + r2.width < r1.x ||
      r1.y + r1.height < r2.y ||
      r2.y + r2.height < r1.y
    );
  },
};
