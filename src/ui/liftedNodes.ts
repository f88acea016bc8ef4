/**
 * The nodes drawn above the window shadow while a forced step or a hint holds the screen. The
 * engine draws in tree order only, so the shadow leaves their rectangles out instead: what lies
 * there shows undimmed, as if drawn above it.
 */
import type { Rect } from "../engine/geometry";
import type { Node } from "../engine/Node";

export const liftedNodes = {
  nodes: new Set<Node>(),
  set(node: Node, lifted: boolean): void {
    if (lifted) liftedNodes.nodes.add(node);
    else liftedNodes.nodes.delete(node);
  },
  /** The scene rectangles of the lifted nodes that are on the stage and visible. */
  rects(which: (node: Node) => boolean = () => true): Rect[] {
    const out: Rect[] = [];
    for (const node of liftedNodes.nodes) {
      if (!which(node) || !node.isRunning() || !node.isDisplayed()) continue;
      const box = node.getSceneBoundingBox();
      if (box && box.width > 0 && box.height > 0) out.push(box);
    }
    return out;
  },
};

/**
 * The rectangles covering `outer` less the holes, band by band from the bottom. Edges fall on whole
 * units, so sheets that meet leave neither a seam nor an overlap.
 */
export function coverAround(outer: Rect, holes: readonly Rect[]): Rect[] {
  const clipped = holes
    .map((h) => ({
      x0: Math.round(Math.max(outer.x, h.x)),
      y0: Math.round(Math.max(outer.y, h.y)),
      x1: Math.round(Math.min(outer.x + outer.width, h.x + h.width)),
      y1: Math.round(Math.min(outer.y + outer.height, h.y + h.height)),
    }))
    .filter((h) => h.x1 > h.x0 && h.y1 > h.y0);
  const edges = [outer.y, outer.y + outer.height, ...clipped.flatMap((h) => [h.y0, h.y1])];
  const ys = [...new Set(edges)].sort((a, b) => a - b);
  const out: Rect[] = [];
  for (let i = 0; i + 1 < ys.length; i++) {
    const y0 = ys[i]!;
    const y1 = ys[i + 1]!;
    const spans = clipped
      .filter((h) => h.y0 <= y0 && h.y1 >= y1)
      .map((h) => [h.x0, h.x1] as const)
      .sort((a, b) => a[0] - b[0]);
    let x = outer.x;
    for (const [a, b] of spans) {
      if (a > x) out.push({ x, y: y0, width: a - x, height: y1 - y0 });
      x = Math.max(x, b);
    }
    const right = outer.x + outer.width;
    if (x < right) out.push({ x, y: y0, width: right - x, height: y1 - y0 });
  }
  return out;
}
