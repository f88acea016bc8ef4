/*
 * Turns a label's font, colours and already broken lines into one Pixi text whenever its content
 * changes. The text is then aligned inside the label's box, whose y axis points up while Pixi lays
 * text out downwards.
 */
import { Text, TextStyle } from "pixi.js";
import { SystemFontLabel, TextAlignment, VerticalTextAlignment } from "../../SystemFontLabel";
import { alphaOf, rgb } from "../units";
import { contentOf, defineKind } from "./NodeKind";

/** How far into its box a text starts: none, half or all of the room it leaves. */
const offsetIn = (room: number, centred: boolean, atEnd: boolean) => (centred ? room / 2 : atEnd ? room : 0);

/** A system-font label: its laid-out lines as one Pixi text, placed in the label's box. */
export const labelTTFKind = defineKind<SystemFontLabel>({
  name: "label",
  type: SystemFontLabel,
  // the label's fill colour is its own
  tints: false,
  syncContent(node, rec, tree) {
    const t = contentOf(rec, Text, () => new Text({ text: "" }));
    const font = node.getFont();
    const fill = node.getFontFillColor();
    const stroke = node.getStroke();
    const shadow = node.getShadow();
    const lineHeight = node.getLineHeight();
    const hAlign = node.getHorizontalAlignment();
    // A stroke is centred on the glyph's edge, so size 2 needs width 4 to reach 2 outwards. The
    // shadow's y is negated for the text's downward axis: offset (3, -4) falls right and down at
    // distance 5.
    t.style = new TextStyle({
      fontFamily: font.family,
      fontSize: font.size,
      fontWeight: (font.weight ?? "normal") as TextStyle["fontWeight"],
      fontStyle: (font.style ?? "normal") as TextStyle["fontStyle"],
      fill: { color: rgb(fill), alpha: alphaOf(fill) },
      stroke: stroke ? { color: rgb(stroke.color), width: stroke.size * 2 } : undefined,
      dropShadow: shadow
        ? {
            color: rgb(shadow.color),
            alpha: alphaOf(shadow.color),
            blur: shadow.blur,
            angle: Math.atan2(-shadow.offset.y, shadow.offset.x),
            distance: Math.hypot(shadow.offset.x, shadow.offset.y),
          }
        : undefined,
      align: hAlign === TextAlignment.CENTER ? "center" : hAlign === TextAlignment.RIGHT ? "right" : "left",
      lineHeight,
      padding: stroke ? stroke.size : 0,
    });
    // sharp at the view's scale
    t.resolution = Math.max(1, tree.view.getScaleX());
    t.text = node.getLines().join("\n");
    const box = node.getContentSize();
    const text = node.getTextSize();
    const pad = stroke ? stroke.size : 0;
    // Text wider than its box leaves negative room: 120 in 100, centred, starts at -10 and
    // overhangs both sides equally.
    const x = offsetIn(
      box.width - text.width,
      hAlign === TextAlignment.CENTER,
      hAlign === TextAlignment.RIGHT,
    );
    const vAlign = node.getVerticalAlignment();
    const top = offsetIn(
      box.height - text.height,
      vAlign === VerticalTextAlignment.CENTER,
      vAlign === VerticalTextAlignment.BOTTOM,
    );
    // Undoes the stage's vertical flip, without which the glyphs would stand upside down.
    t.scale.set(1, -1);
    // The text hangs down from this point, so y counts from the box's top: height 100, text 40,
    // centred, gives top 30 and y 70, or 68 with a stroke of 2.
    t.position.set(x + pad, box.height - top - pad);
  },
});
