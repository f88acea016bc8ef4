/**
 * The toolkit's own style tables, added to the style tree by the toolkit's register step so that the
 * one-time resolution scaling brings their sizes to scene units with every other table.
 */
import { styles } from "../resources/styles";

interface CheckBoxStyle {
  margin: number;
  label: { offsetY: number };
  padding?: unknown;
}

/** Adds the pointer handler's, the text labels' and the check box's tables. */
export function addToolkitStyles(): void {
  styles.PointerHandler ??= { clickThreshold: 20 };
  styles.UI ??= {};
  styles.UI.TTFText ??= { wrapWidth: 1000 };
  styles.UI.CheckBox ??= { margin: 10, label: { offsetY: 0 } };
}

/** The click threshold in scene units. */
export function clickThreshold(): number {
  return styles.PointerHandler.clickThreshold;
}

/** The default wrap width of text labels, in scene units. */
export function ttfWrapWidth(): number {
  return styles.UI.TTFText.wrapWidth;
}

/** The optional glyph scale of CJK interface languages (unset in this product). */
export function glyphScale(): { scale: number } | undefined {
  return styles.UI.glyphScale;
}

export function checkBoxStyle(): CheckBoxStyle {
  return styles.UI.CheckBox;
}

/** A text style of `FONTS` by name. */
export function fontStyle(name: string): Record<string, unknown> | undefined {
  return styles.FONTS[name] as Record<string, unknown> | undefined;
}
