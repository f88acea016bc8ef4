/**
 * The dimming of a level tutorial step, with the step's lifted nodes showing through it undimmed:
 * black sheets cover the background except the lifted nodes' rectangles, which stay bright as if
 * drawn above it. It fades in to the toolkit's shadow opacity and catches no touches.
 */
import { FadeTo } from "../../engine/actions/interval";
import type { Rect } from "../../engine/geometry";
import { LayerColor } from "../../engine/Layer";
import { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import { ShadowLayer } from "../../ui/ShadowLayer";
import { screen } from "../../ui/screen";

/**
 * The rectangles covering `outer` less the holes, band by band from the bottom. Edges fall on whole
 * units, so sheets that meet leave neither a seam nor an overlap.
 */
export function coverAround(outer: Rect, holes: readonly Rect[]): Rect[] {
  const clipped = holes
    .map((h) => {
      const x0 = Math.round(Math.max(outer.x, h.x));
      const y0 = Math.round(Math.max(outer.y, h.y));
      const x1 = Math.round(Math.min(outer.x + outer.width, h.x + h.width));
      const y1 = Math.round(Math.min(outer.y + outer.height, h.y + h.height));
      return { x0, y0, x1, y1 };
    })
    .filter((h) => h.x1 > h.x0 && h.y1 > h.y0);
  const ys = [...new Set([outer.y, outer.y + outer.height, ...clipped.flatMap((h) => [h.y0, h.y1])])].sort(
    (a, b) => a - b,
  );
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
    if (x < outer.x + outer.width) out.push({ x, y: y0, width: outer.x + outer.width - x, height: y1 - y0 });
  }
  return out;
}

export class TutorialShadow extends Node {
  holes: Rect[] = [];

  constructor() {
    super();
    this.setCascadeOpacityEnabled(true);
    this.setOpacity(0);
    this.setHoles([]);
  }

  /** The bright rectangles, in the coordinates of the shadow's parent (the scene). */
  setHoles(holes: Rect[]): void {
    this.holes = holes;
    this.removeAllChildren(true);
    const pad = styles.ShadowLayer.padding as number;
    const bg = screen.getBgRect();
    const outer = {
      x: Math.floor(bg.x - pad),
      y: Math.floor(bg.y - pad),
      width: Math.ceil(bg.width + 2 * pad),
      height: Math.ceil(bg.height + 2 * pad),
    };
    // plain colour sheets: a picture's sampled edges would show at every seam
    for (const r of coverAround(outer, holes)) {
      const sheet = new LayerColor({ ...styles.COLORS.BLACK, a: 255 }, r.width, r.height);
      sheet.setPosition(r.x, r.y);
      this.addChild(sheet);
    }
  }

  fadeIn(): void {
    this.runAction(new FadeTo(0.3, ShadowLayer.OPACITY));
  }
}
