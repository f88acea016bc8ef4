/**
 * The starter pack's window: the stage's chest dropping in, what it holds, and the buy button
 * with the store price (enabled while the store is connected). A purchase closes the window and
 * moves the pack on to its next stage.
 */

import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, FadeIn } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { font, styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { windowControls } from "../../scenes/windowControls";
import type { Product } from "../../shop/Product";
import { LOTTERY_BUNDLE, Lottery } from "../../shop/views/Lottery";
import { VERTICAL } from "../../ui/arrange";
import type { Button } from "../../ui/Button";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { playSound } from "../../ui/services";
import { skeletonOf, soundOf } from "../../windows/art";
import { RewardsListComponent } from "../../windows/rewards/RewardsListComponent";
import type { PackOfferLogic } from "../logics/PackOfferLogic";
import type { Offer } from "../Offer";
import { watchPayments } from "./payments";

const BUNDLE = "starter_pack";

// the labels stand on the window's cream face: the list's light default would not read there

export class PackWindow extends TavlorWindow {
  readonly logic: PackOfferLogic;
  product: Product | undefined;
  button: (Node & Partial<Pick<Button, "enable" | "disable">>) | undefined;
  rewards: RewardsListComponent | undefined;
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
    const stage = this.logic.getStage();
    const box = new Node();
    box.setAnchorPoint(0.5, 0.5);
    box.setContentSize(s.animation.width, s.animation.height);
    const chest =
      skeletonOf(BUNDLE, stage ? `pack${stage}_json` : "pack_json") ?? skeletonOf(BUNDLE, "pack_json");
    if (chest) {
      chest.setAnimation(0, "2_start", false);
      chest.addAnimation(0, "2_idle", true);
      chest.setPosition(box.width / 2 + s.animation.offset.x, box.height / 2 + s.animation.offset.y);
      box.addChild(chest);
    }
    const parts: Node[] = [box];
    const reward = this.product?.reward;
    if (reward) {
      this.rewards = new RewardsListComponent(reward as never, {
        columns: "auto",
        fitToBox: s.rewards.box,
        font: styles.FONTS.PACK_WINDOW_REWARDS_TEXT as TextStyle,
      });
      parts.push(this.rewards);
    }
    this.button = windowControls.button({
      text: this.product?.getCurrentPrice() ?? "",
      width: s.button.width,
      height: s.button.height,
      type: "orange",
      onClicked: () => this.buy(),
    });
    super.onWindowLoaded({
      name: "packwindow",
      title: (this.product?.title as string | undefined) ?? "StarterPack.Title",
      content: new Layout(parts, { direction: VERTICAL, margin: s.margin }),
      buttons: [this.button],
      notCloseByTouchInShadow: true,
      closeButtonDelay: true,
    });
    Lottery.addWindowMarks(this, this.button);
    this.unwatch = watchPaymentsFor(this);
  }

  override onShow(): void {
    super.onShow();
    const s = styles.PackWindow.rewards;
    this.runAction(
      new Sequence(new DelayTime(0.1), new CallFunc(() => playSound(soundOf(BUNDLE, "starter_pack_effect")))),
    );
    const rewards = this.rewards;
    if (rewards) {
      rewards.setCascadeOpacityEnabledRecursively(true);
      rewards.setOpacity(0);
      rewards.runAction(new Sequence(new DelayTime(s.delay), new FadeIn(s.fadeIn)));
    }
  }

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
    this.unwatch();
    super.onClose();
  }
}

function watchPaymentsFor(window: PackWindow): () => void {
  return watchPayments((connected) => {
    if (connected && window.product) window.button?.enable?.();
    else window.button?.disable?.();
  });
}

/** The pack window's style defaults. */
export function installPackWindow(): void {
  styles.PackWindow ??= {
    button: { width: 300, height: 100 },
    animation: { width: 420, height: 330, offset: { x: 0, y: -20 } },
    rewards: { delay: 1.2, fadeIn: 0.675, box: { width: 640, height: 230 } },
    margin: 10,
  };
  styles.FONTS.PACK_WINDOW_REWARDS_TEXT ??= font(40, styles.COLORS.COLOR_BROWN);
}
