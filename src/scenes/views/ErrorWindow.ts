/**
 * Debug builds: the error report a notice carries, written out in a window of its own. Its lines are
 * the report's as they came, not texts of the language tables.
 */
import { styles } from "../../resources/styles";
import type { TextStyle } from "../../ui/LabelTTF";
import { __generateNotLocalizedText } from "../../ui/textFactories";
import { TavlorWindow } from "../TavlorWindow";

/** The report's width, within the design width less the window's frame. */
const TEXT_WIDTH = 560;
const TEXT_HEIGHT = 900;

export class ErrorWindow extends TavlorWindow {
  constructor(readonly report: string) {
    super(report);
  }

  override onWindowLoaded(): void {
    const text = __generateNotLocalizedText(this.report, styles.FONTS.WINDOW_SMALL_TEXT as TextStyle);
    text.setDimensions(TEXT_WIDTH, 0);
    text.fitTo(TEXT_WIDTH, TEXT_HEIGHT);
    super.onWindowLoaded({ name: "errorwindow", title: "RestartWindow.Title", content: text });
  }
}
