/**
 * A stock number drawn in the style's bitmap font where that font is loaded, else in a system-font
 * label of the same style; both show the number, report it back and shrink to fit alike.
 */
import type { Node } from "../../engine/Node";
import { LabelTTF, type TextStyle } from "../../ui/LabelTTF";
import { __generateNotLocalizedText, imageFontFactory } from "../../ui/textFactories";

type ImageNumber = Node & {
  setString(text: string): void;
  getString(): string;
  getFontSize(): number;
  setFontSize(size: number): void;
  fitTo(maxWidth?: number, maxHeight?: number): void;
};

export type NumberLabel = LabelTTF | ImageNumber;

export function numberLabel(style: TextStyle = {}): NumberLabel {
  const fonts = imageFontFactory.current;
  // a font that draws every digit draws every stock
  if (fonts.isApplicable(style, "0123456789")) return fonts.create("", style) as ImageNumber;
  return __generateNotLocalizedText("", style);
}

/** The digits as they are: a system-font label would otherwise look the text up as a key. */
export function setNumber(label: NumberLabel, n: number): void {
  if (label instanceof LabelTTF) label.setRawString(String(n));
  else label.setString(String(n));
}
