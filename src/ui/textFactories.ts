/**
 * The text factories every view calls: a localised system-font label, one that shows its text
 * unchanged, and the image-font label where the style's bitmap font can draw the text.
 */

import { connector } from "../connector/platform";
import { currentLanguage, type MessageParams } from "../core/Messages";
import { tavlor } from "../core/tavlor";
import type { Node } from "../engine/Node";
import { languageFamilies } from "../resources/BundleLanguageSource";
import { bundles } from "../resources/resourceState";
import { LabelTTF, type TextStyle } from "./LabelTTF";

/** What a caller may do with an image-font label besides what every node does. */
export type ImageText = Node & {
  getString(): string;
  setString(text: string): void;
  fitTo(maxWidth?: number, maxHeight?: number): void;
};

/** What the factories ask of the image-font label; the image font's own module fills the slot. */
export interface ImageFontFactory {
  /** Whether a loaded bitmap font of the style can draw every character of the text. */
  isApplicable(style: TextStyle, text: string): boolean;
  create(text: string, style: TextStyle, params?: { fixedNumberWidth?: boolean }): ImageText;
}

/** Without an image font installed no text is drawn with one. */
export const imageFontFactory: { current: ImageFontFactory } = {
  current: {
    isApplicable: () => false,
    create: (text) => {
      throw new Error(`no image font installed for: ${text}`);
    },
  },
};

const isDebug = () => !!tavlor.config.debugMode;

/**
 * The family list for text labels: a font resource's name, by default the main bundle's base font.
 * The current language's own faces, where it has them, stand before it, so that one face draws its
 * words.
 */
export function getFontName(font?: unknown): string {
  if (connector.current.info.source === "playable") return "Playable-font";
  // a style may name its face by bundle and key, found once that bundle is loaded
  const named = font as { resolve?(): unknown } | undefined;
  const chosen = typeof named?.resolve === "function" ? named.resolve() : font;
  const handle = (chosen ?? bundles.main?.urls.basefont_ttf) as { name?: string } | undefined;
  const family = handle?.name;
  if (!family) return "sans-serif";
  // the generic family draws until the faces have loaded: a label drawn before stays readable
  return `${[...languageFamilies(currentLanguage()), family].map((f) => `"${f}"`).join(", ")}, sans-serif`;
}

export function generateOnlyText(text: unknown, style: TextStyle = {}, params?: MessageParams): LabelTTF {
  const label = new LabelTTF("", getFontName(style.font));
  label.setString(text, params);
  label.setFont(style);
  return label;
}

export function __generateNotLocalizedText(text: string, style: TextStyle = {}): LabelTTF {
  const label = new LabelTTF("", getFontName(style.font));
  label.setRawString(String(text));
  label.setFont(style);
  return label;
}

export function generateTTFText(text: unknown, style: TextStyle = {}, params?: MessageParams): Node {
  const fonts = imageFontFactory.current;
  if (typeof text === "string" && fonts.isApplicable(style, text)) return fonts.create(text, style);
  return generateOnlyText(text, style, params);
}

export function generateImageText(text: string, style: TextStyle = {}, ...rest: unknown[]): Node {
  const fonts = imageFontFactory.current;
  if (isDebug()) {
    if (rest.length > 1) throw new Error("deprecated");
    if (!fonts.isApplicable(style, text)) {
      console.log(style);
      throw new Error(`Not applicable image font: ${text}`);
    }
  }
  return fonts.create(text, style);
}
