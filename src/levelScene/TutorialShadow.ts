/**
 * The dimming of a level tutorial step, with the step's lifted nodes showing through it undimmed:
 * black sheets cover the background except the lifted nodes' rectangles, which stay bright as if
 * drawn above it. It fades in to the toolkit's shadow opacity and catches no touches.
 */
import { FadeTo } from "../engine/actions/interval";
import type { Rect } from "../engine/geometry";
import { Node } from "../engine/Node";
import { styles } from "../resources/styles";
import { ShadowLayer } from "../ui/ShadowLayer";
import { screen } from "../ui/screen";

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
    for (const sheet of ShadowLayer.sheetsAround(outer, holes)) this.addChild(sheet);
  }

  fadeIn(): void {
    this.runAction(new FadeTo(0.3, ShadowLayer.OPACITY));
  }
}
