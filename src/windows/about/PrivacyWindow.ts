/**
 * A legal document as a scrolling column of plain labels. The text is cut at line ends into chunks
 * of at least 1,000 characters, so a long document is a few labels rather than one huge one.
 */
import { styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { ScrollView } from "../../ui/ScrollView";
import { perMode } from "../../ui/screen";
import { __generateNotLocalizedText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf } from "../art";

export const PRIVACY_WINDOW_STYLE = {
  size: [
    { width: 1000, height: 1500 },
    { width: 2000, height: 1000 },
    { width: 2000, height: 1000 },
  ],
  text: { padding: 50 },
  scroll: {
    padding: { left: 20, right: 20, top: 50, bottom: 50 },
    barPadding: { cornerPadding: 40, sidePadding: 40 },
  },
  contentPadding: { top: 20, bottom: 20 },
};

const CHUNK = 1000;
/** The widest label the toolkit draws. */
const MAX_LABEL_WIDTH = 2048;

/** Whole lines; every chunk but the last holds at least 1,000 characters. */
export function splitTextIntoChunks(text: string): string[] {
  const chunks: string[] = [];
  let chunk = "";
  for (const line of text.split("\n")) {
    chunk += line;
    if (chunk.length >= CHUNK) {
      chunks.push(chunk);
      chunk = "";
    } else chunk += "\n";
  }
  if (chunk) chunks.push(chunk);
  return chunks;
}

export class PrivacyWindow extends TavlorWindow {
  scroll: ScrollView | undefined;

  constructor(
    readonly titleKey: string,
    readonly text: string,
  ) {
    super(titleKey, text);
  }

  createContent(chunks: string[]): Layout {
    const s = styles.PrivacyWindow;
    const size = perMode(s.size) as { width: number; height: number };
    const width = Math.min(size.width - 2 * s.text.padding, MAX_LABEL_WIDTH);
    const labels = chunks.map((chunk) => {
      const label = __generateNotLocalizedText(chunk, styles.FONTS.WINDOW_SMALL_TEXT as TextStyle);
      label.setDimensions(width, 0);
      label.setHorizontalAlignment(0);
      return label;
    });
    const column = new Layout(labels, { direction: VERTICAL, margin: 0, padding: s.scroll.padding });
    const scroll = new ScrollView(column, { direction: ScrollView.DIR_VERTICAL });
    scroll.setContentSize(size.width, size.height);
    scroll.scrollToDefault();
    this.scroll = scroll;
    return UI.wrapWithPadding(scroll, s.contentPadding) as Layout;
  }

  override onWindowLoaded(): void {
    super.onWindowLoaded({
      name: "privacywindow",
      title: this.titleKey,
      content: this.createContent(splitTextIntoChunks(this.text)),
      foreground: frameOf("windows", "window_foreground_png"),
      noPadding: true,
    });
  }
}
