/**
 * The toolkit's own style tables. The style system (`tavlor.styles`) holds them once it exists,
 * already scaled to the asset resolution; until then these defaults are scaled here, half up,
 * the way the style scaling treats sizes.
 */
import { tavlor } from "../core/tavlor";
import { screen } from "./screen";

type Table = Record<string, unknown>;

export const UI_STYLE_DEFAULTS = {
  PointerHandler: { clickThreshold: 20 },
  UI: {
    TTFText: { wrapWidth: 1000 },
    CheckBox: { margin: 10, label: { offsetY: 0 } } as {
      margin: number;
      label: { offsetY: number };
      padding?: unknown;
    },
  },
};

const styles = (): Table | undefined => (tavlor as { styles?: Table }).styles;

const scaled = (n: number) => Math.floor(n * screen.scale() + 0.5);

/** The click threshold in scene units. */
export function clickThreshold(): number {
  const own = (styles()?.PointerHandler as { clickThreshold?: number } | undefined)?.clickThreshold;
  return own ?? scaled(UI_STYLE_DEFAULTS.PointerHandler.clickThreshold);
}

/** The default wrap width of text labels, in scene units. */
export function ttfWrapWidth(): number {
  const ui = styles()?.UI as { TTFText?: { wrapWidth?: number } } | undefined;
  return ui?.TTFText?.wrapWidth ?? scaled(UI_STYLE_DEFAULTS.UI.TTFText.wrapWidth);
}

/** The optional glyph scale of CJK interface languages. */
export function glyphScale(): { scale: number } | undefined {
  const ui = styles()?.UI as { glyphScale?: { scale: number } } | undefined;
  return ui?.glyphScale;
}

export function checkBoxStyle(): typeof UI_STYLE_DEFAULTS.UI.CheckBox {
  const ui = styles()?.UI as { CheckBox?: typeof UI_STYLE_DEFAULTS.UI.CheckBox } | undefined;
  if (ui?.CheckBox) return ui.CheckBox;
  const d = UI_STYLE_DEFAULTS.UI.CheckBox;
  return { ...d, margin: scaled(d.margin), label: { ...d.label } };
}

/** A text style of `FONTS` by name, when the style tables hold it. */
export function fontStyle(name: string): Table | undefined {
  return (styles()?.FONTS as Record<string, Table> | undefined)?.[name];
}
