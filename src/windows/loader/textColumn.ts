/*
 * Turns message keys into localized labels in the order given and stacks them in a vertical
 * Layout, which is returned as one node.
 */
import type { MessageParams } from "../../core/Messages";
import type { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { generateOnlyText } from "../../ui/textFactories";

/** Window texts one under the other, 20 apart, each centred and wrapped at 600 in the window font. */
export function textColumn(
  lines: [key: string, params?: MessageParams][],
  padding?: { top: number; bottom: number },
): Node {
  const labels = lines.map(([key, params]) => {
    const label = generateOnlyText(key, styles.FONTS.WINDOW_TEXT as TextStyle, params);
    label.setHorizontalAlignment(1);
    // Height 0 sets no limit, so a long text grows by further lines instead of being cut.
    label.setDimensions(600, 0);
    return label;
  });
  // Only top and bottom can be padded; the sides stay 0.
  return new Layout(labels, {
    direction: VERTICAL,
    margin: 20,
    padding: padding ? { top: padding.top, bottom: padding.bottom, left: 0, right: 0 } : undefined,
  });
}
