/**
 * What leaving the level forfeits, as the exit confirmation and the give-up alerts show it: one row
 * per active entry of the forfeit list (the booster earned here, the mission tokens, the lantern
 * streak), its icon and amount, and, unless small, what it is.
 */
import { type BreakEntry, ListBreaks } from "../level/Prolongation";
import { styles } from "../resources/styles";
import { HORIZONTAL, VERTICAL } from "../ui/arrange";
import type { TextStyle } from "../ui/LabelTTF";
import { Layout } from "../ui/Layout";
import { manifestFrame } from "../ui/services";
import { TextWithIcon } from "../ui/TextWithIcon";
import { generateOnlyText } from "../ui/textFactories";

export const BREAK_STYLE = { margin: 10 };
export const BREAK_VIEWS_STYLE = { margin: 10, small: { margin: 20 } };

/** The entry's icon comes from the level's bundles; a mission's own icon may sit in the main one. */
const iconFrame = (icon: string) => manifestFrame("game", icon) ?? manifestFrame("main", icon);

export class BreakView extends Layout {
  constructor(
    readonly entry: BreakEntry,
    small = false,
    textFont?: TextStyle,
  ) {
    const amount = new TextWithIcon(`!!x${entry.amount}`, {
      font: textFont ?? (styles.FONTS.BREAK_AMOUNT_TEXT as TextStyle),
      icons: iconFrame(entry.icon) ? { "!!": iconFrame(entry.icon)! } : {},
      notLocalized: true,
    });
    const label = small
      ? undefined
      : generateOnlyText(entry.text, textFont ?? (styles.FONTS.WINDOW_SMALL_TEXT as TextStyle));
    super([label, amount], { direction: HORIZONTAL, margin: styles.BreakView.margin });
  }

  override getPreferredBundles(): string[] {
    return ["game"];
  }
}

export class BreakViews extends Layout {
  readonly views: BreakView[];

  constructor(small = false, textFont?: TextStyle, entries: BreakEntry[] = ListBreaks()) {
    const views = entries.filter((e) => e.isActive).map((e) => new BreakView(e, small, textFont));
    const s = styles.BreakViews;
    super(
      views,
      small ? { direction: HORIZONTAL, margin: s.small.margin } : { direction: VERTICAL, margin: s.margin },
    );
    this.views = views;
  }
}
