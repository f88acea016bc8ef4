/**
 * The experience window: how experience is earned (levels won, tasks and prizes) and the two
 * experience packs for sale. A completed purchase closes it; the purchase's reward window follows.
 */
import type { Node } from "../../engine/Node";
import { font, styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import { Button } from "../../ui/Button";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { TextWithIcon } from "../../ui/TextWithIcon";
import { generateOnlyText } from "../../ui/textFactories";
import { frameOf } from "../../windows/art";
import { windowPerson } from "../../windows/windowPerson";
import { Product } from "../Product";

/**
 * Item ids in the order their rows appear under the text.
 */
const PACKS = ["buyExp10", "buyExp150"];

export class ExpInfoWindow extends TavlorWindow {
  static BUNDLE = "exp_window";
  readonly products: Product[];
  /**
   * Filled by row() while the window loads, in the same order as products; empty until then.
   */
  readonly packButtons: Button[] = [];

  constructor(_options: Record<string, unknown> = {}) {
    super(_options);
    // CreateById can give nothing for an id, and such a pack is dropped, so the window may show
    // two rows, one or none.
    this.products = PACKS.map((id) => Product.CreateById(id)).filter((p): p is Product => !!p);
  }

  override listBundles(): string[] {
    return [ExpInfoWindow.BUNDLE];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("hero", "happy");
  }

  override onWindowLoaded(): void {
    const s = styles.ExpInfoWindow;
    const text = generateOnlyText("ExpInfoWindow.text", styles.FONTS.WINDOW_TEXT as TextStyle);
    text.setHorizontalAlignment(1);
    text.setDimensions(s.width, 0);
    // The rows are built before the base method is called because they are part of the content
    // handed to it.
    const rows = this.products.map((product) => this.row(product));
    super.onWindowLoaded({
      name: "expinfowindow",
      title: "ExpInfoWindow.Title",
      content: new Layout([text, ...rows], { direction: VERTICAL, margin: s.margin }),
    });
  }

  /** One pack: its experience amount beside the book, and its price button. */
  private row(product: Product): Node {
    const s = styles.ExpInfoWindow;
    // A product without an experience reward shows as x0.
    const amount = (product.reward?.exp as number | undefined) ?? 0;
    const icon = frameOf(ExpInfoWindow.BUNDLE, "reward_exp_small_png");
    // The %% marks where the icon goes, so an amount of 10 gives "%%x10". The text is built here
    // and is no message key, hence notLocalized.
    const label = new TextWithIcon(`%%x${amount}`, {
      font: styles.FONTS.EXP_INFO_AMOUNT as TextStyle,
      icons: icon ? { "%%": icon as never } : undefined,
      notLocalized: true,
    });
    // The price is read once, when the row is built; a later price change does not reach the
    // button.
    const button = new Button({
      width: s.button.width,
      height: s.button.height,
      text: product.getCurrentPrice(),
      onClicked: () => this.buy(product),
    });
    this.packButtons.push(button);
    const row = new Layout([label, button], { direction: HORIZONTAL, margin: 60 });
    // The item id as the node's name tells the otherwise identical rows apart.
    row.setName(product.itemId);
    return row;
  }

  buy(product: Product): void {
    product.buy((success) => {
      // The store may answer after the player has left the window, so it closes only if still
      // running. A failed or cancelled purchase leaves it open for another try.
      if (success && this.isRunning()) this.close();
    });
  }
}

/** The experience window's style defaults. */
export function applyExpInfoWindowStyles(): void {
  // Values already set are kept. This has to run before the window loads, since onWindowLoaded and
  // row() read width, margin and button without a fallback.
  styles.ExpInfoWindow ??= { width: 560, margin: 24, button: { width: 230, height: 90 } };
  styles.FONTS.EXP_INFO_AMOUNT ??= font(52, styles.COLORS.COLOR_BROWN);
}
