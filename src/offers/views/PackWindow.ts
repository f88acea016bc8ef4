/**
 * The starter pack's window: the stage's chest dropping in, what it holds, and the buy button
 * with the store price (enabled while the store is connected). A purchase closes the window and
 * moves the pack on to its next stage.
 */

import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, FadeIn } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { font, type Stroke, styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { windowControls } from "../../scenes/windowControls";
import { Product } from "../../shop/Product";
import { LOTTERY_BUNDLE, Lottery } from "../../shop/views/Lottery";
import { fitToBox } from "../../ui/arrange";
import type { Button } from "../../ui/Button";
import type { TextStyle } from "../../ui/LabelTTF";
import { playSound } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { skeletonOf, soundOf } from "../../windows/art";
import type { PackOfferLogic } from "../logics/PackOfferLogic";
import type { Offer } from "../Offer";
import { watchPayments } from "./payments";

const BUNDLE = "starter_pack";

export class PackWindow extends TavlorWindow {
  readonly logic: PackOfferLogic;
  /**
   * Stays undefined until the window has loaded, and after that too if the logic has no product to
   * sell; the price, title and rewards then use their fallbacks.
   */
  product: Product | undefined;
  button: (Node & Partial<Pick<Button, "enable" | "disable">>) | undefined;
  rewardLabels: Node[] = [];
  /**
   * Does nothing until loading puts the real unsubscribe here, so onClose can call it even if the
   * window closes before it has loaded.
   */
  private unwatch: () => void = () => {};

  constructor(readonly offer: Offer) {
    super(offer);
    this.logic = offer.logic as PackOfferLogic;
  }

  override listBundles(): string[] {
    return [BUNDLE, "tile_shop", LOTTERY_BUNDLE];
  }

  override onWindowLoaded(): void {
    const s = styles.PackWindow;
    this.product = this.logic.getProduct();
    const itemId = this.product?.itemId ?? "";
    // one pack animation serves every stage
    const pack = skeletonOf(BUNDLE, "pack_json");
    const box = new Node();
    box.setAnchorPoint(0.5, 0.5);
    // With || a width or height of 0 falls back to the style's size as well, not only a missing
    // skeleton.
    box.setContentSize(pack?.width || s.animation.width, pack?.height || s.animation.height);
    if (pack) {
      const a = s.animation.products[itemId] ?? s.animation.default;
      // The intro plays once and the looping idle is queued behind it on the same track 0, so the
      // set must come before the add.
      pack.setAnimation(0, a.intro, false);
      pack.addAnimation(0, a.idle, true);
      // Offsets count from the box's centre: in a 680 by 520 box the default offset (0, -20) puts
      // the pack at (340, 240).
      pack.setPosition(box.width / 2 + a.offset.x, box.height / 2 + a.offset.y);
      box.addChild(pack);
    }
    this.rewardLabels = this.addRewardLabels(box);
    this.button = windowControls.button({
      text: this.product?.getCurrentPrice() ?? "",
      width: s.button.width,
      height: s.button.height,
      type: "orange",
      onClicked: () => this.buy(),
    });
    // the marks first: the frameless window's button then stands above the lottery's line
    Lottery.addWindowMarks(this, this.button);
    super.onWindowLoaded({
      name: "packwindow",
      title: (this.product?.title as string | undefined) ?? "StarterPack.Title",
      content: box,
      buttons: [this.button],
      noBackground: s.noBackground,
      // the ticket hangs under the button: over the lottery's line it needs room to hang clear of it
      styles: this.bottomLine ? { TapToContinue: { padding: { bottom: 110 } } } : undefined,
      notCloseByTouchInShadow: true,
      closeButtonDelay: true,
    });
    // The callback reads the window's product and button, so the watch starts once both are set.
    this.unwatch = watchPaymentsFor(this);
  }

  /** One amount per reward item the style places, centred on its place over the pack's art. */
  private addRewardLabels(box: Node): Node[] {
    const s = styles.PackWindow.rewards;
    const reward = (this.product?.reward ?? {}) as Record<string, unknown>;
    // This local name hides the imported font() helper for the rest of the method.
    const font = styles.FONTS.PACK_WINDOW_REWARDS_TEXT as TextStyle;
    const labels: Node[] = [];
    // A key without a place in the style gets no label, so a new kind of reward stays unseen here
    // until a position is added for it.
    const place = (key: string, text: string) => {
      const at = s.positions[key];
      if (!at) return;
      const label = generateOnlyText(text, font);
      fitToBox(label, s.box);
      // In a 680 by 520 box, "hard" at (-6, -105) lands on (334, 155).
      label.setPosition(box.width / 2 + at.x, box.height / 2 + at.y);
      box.addChild(label, 1);
      labels.push(label);
    };
    // Boosters are nested by id: { boosters: { 5: 3 } } becomes the key "boosters.5" with the text
    // "x3". Unlimited lives hold a period, shown as formatted time, and other values are shown as
    // a plain "x" count.
    for (const [type, value] of Object.entries(reward)) {
      if (type === "boosters" && value && typeof value === "object") {
        for (const [id, amount] of Object.entries(value)) place(`boosters.${id}`, `x${amount}`);
      } else if (type === "unlimitedLives") {
        place(type, Product.FormatTimePeriod(value as string).title);
      } else place(type, `x${value}`);
    }
    return labels;
  }

  override onShow(): void {
    super.onShow();
    const s = styles.PackWindow.rewards;
    this.runAction(
      new Sequence(new DelayTime(0.1), new CallFunc(() => playSound(soundOf(BUNDLE, "starter_pack_effect")))),
    );
    // The amounts stay hidden while the pack drops in. With the default style they start to fade
    // in after 1.2 seconds and are fully visible at 1.875.
    for (const label of this.rewardLabels) {
      label.setOpacity(0);
      label.runAction(new Sequence(new DelayTime(s.delay), new FadeIn(s.fadeIn)));
    }
  }

  /**
   * Asks the logic for the product again at the press instead of using the one stored at loading.
   * A failed purchase leaves the window open for another try. The result may arrive after the
   * window has closed, so only the close is guarded and processBought still runs.
   */
  buy(): void {
    const product = this.logic.getProduct();
    if (!product) return;
    product.buy((success) => {
      if (!success) return;
      if (!this.closed) this.close();
      this.logic.processBought();
    });
  }

  override onClose(): void {
    // Ends the payment watch, so later connection changes no longer reach this window's button.
    this.unwatch();
    super.onClose();
  }
}

/**
 * The product and button are read at each connection change, not captured once. Without a product
 * the button is disabled even while the store is connected.
 */
function watchPaymentsFor(window: PackWindow): () => void {
  return watchPayments((connected) => {
    if (connected && window.product) window.button?.enable?.();
    else window.button?.disable?.();
  });
}

/** Where the amounts stand over the pack's art, from its centre: booster ids under "boosters.". */
const REWARD_POSITIONS: Record<string, { x: number; y: number }> = {
  "boosters.5": { x: 198, y: 147 },
  "boosters.6": { x: -210, y: 149 },
  "boosters.7": { x: -228, y: -213 },
  hard: { x: -6, y: -105 },
  unlimitedLives: { x: 250, y: -213 },
};

/** The pack window's style defaults. */
export function installPackWindow(): void {
  // One object shared by the default and all three product entries: changing it in place through
  // one of them changes them all.
  const intro = { offset: { x: 0, y: -20 }, intro: "2_start", idle: "2_idle" };
  // Set only when no style exists yet. An earlier definition is kept whole and not merged with
  // these defaults, so it has to supply every field the window reads.
  styles.PackWindow ??= {
    noBackground: true,
    button: { width: 300, height: 100 },
    animation: {
      width: 680,
      height: 520,
      default: intro,
      products: { starterPack0: intro, starterPack: intro, starterPack2: intro },
    },
    rewards: { delay: 1.2, fadeIn: 0.675, box: { width: 170, height: 55 }, positions: REWARD_POSITIONS },
  };
  styles.FONTS.PACK_WINDOW_REWARDS_TEXT ??= font(
    40,
    styles.COLORS.WHITE,
    styles.DECORATORS.IMAGE_FONT_STROKE as Stroke,
  );
}
