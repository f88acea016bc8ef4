import type { Color } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import { ImageFont } from "../../furniture/ImageFont";

interface Font {
  name?: string;
  size?: number;
  color?: Color;
}

/**
 * A counter drawn in an image font whose text and font change (lives, timers, moves): the glyphs are
 * made again on each change, tinted with the font's colour, centred on the label's position.
 */
export class TextLabel extends Node {
  private glyphs: ImageFont | undefined;
  value = "";

  constructor(
    text: string,
    private font: Font,
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setCascadeOpacityEnabled(true);
    this.setCascadeColorEnabled(true);
    this.setText(text);
    this.baseScale = 1;
  }

  setFont(font: Font): void {
    if (font === this.font) return;
    this.font = font;
    this.draw();
  }

  setText(text: string): void {
    if (text === this.value && this.glyphs) return;
    this.value = text;
    this.draw();
  }

  private draw(): void {
    this.glyphs?.removeFromParent(true);
    const glyphs = new ImageFont(this.value, this.font);
    glyphs.setCascadeOpacityEnabled(true);
    glyphs.setCascadeColorEnabled(true);
    for (const child of glyphs.children) child.setCascadeColorEnabled?.(true);
    this.glyphs = glyphs;
    this.setContentSize(glyphs.width, glyphs.height);
    glyphs.setPosition(glyphs.width / 2, glyphs.height / 2);
    this.addChild(glyphs);
    this.setColor(this.font.color ?? { r: 255, g: 255, b: 255, a: 255 });
  }
}
