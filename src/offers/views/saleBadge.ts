/** The sales' corner badge: the shop's rosette with a short text of one or more lines on it. */
import { Node } from "../../engine/Node";
import { font, styles } from "../../resources/styles";
import { pictureOf } from "../../shop/views/TileParts";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { generateOnlyText } from "../../ui/textFactories";

const D = styles.DECORATORS as Record<string, never>;

export function saleBadge(text: string, rotation = 0): Node {
  const badge = new Node();
  badge.setAnchorPoint(0.5, 0.5);
  const picture = pictureOf("badge_png", "badge");
  badge.setContentSize(picture?.width ?? 114, picture?.height ?? 105);
  if (picture) {
    picture.setPosition(badge.width / 2, badge.height / 2);
    badge.addChild(picture);
  }
  // one label per line: a label measures a single line only
  const style = styles.FONTS.SUPPLIES_BADGE as TextStyle;
  const lines = new Layout(
    text.split("\n").map((line) => generateOnlyText(line, style)),
    { direction: VERTICAL, margin: -6 },
  );
  const scale = Math.min(1, 84 / lines.width, 76 / lines.height);
  lines.setScale(scale);
  lines.setPosition(badge.width / 2 - 2, badge.height / 2 + 2);
  badge.addChild(lines, 1);
  badge.setRotation(rotation);
  return badge;
}

/** The badge's text style. */
export function installSaleBadge(): void {
  // the words fill the rosette's middle: at 30 they read under 11 px on the sales' phone-sized badges
  styles.FONTS.SUPPLIES_BADGE ??= font(36, styles.COLORS.WHITE, undefined, D.LIGHT_TEXT_SHADOW);
}
