/**
 * The close band hanging from the top right corner, for windows without a background that a touch
 * on the shade does not close. It hangs the same length into the scene whatever the top inset,
 * drops in from above when shown and goes back up when hidden.
 */
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { MoveBy } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { Scale9Sprite } from "../../engine/Scale9Sprite";
import type { Sprite } from "../../engine/Sprite";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import type { AlignmentObject, AlignmentValue, AxisAlignment } from "../../ui/nodeExtensions";
import { perMode, screen } from "../../ui/screen";
import { playSound } from "../../ui/services";
import { UI } from "../../ui/UI";
import { frame } from "../services";
import "./widgetStyles";

export class BandButton extends Node {
  static readonly ZORDER = 3;

  readonly plate: Scale9Sprite;
  readonly icon: Sprite;

  constructor(options: { onClicked?: () => void } = {}) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setLocalZOrder(BandButton.ZORDER);
    this.avoidNode = "BandButton";
    this.plate = UI.createScale9Sprite(
      frame("buttons_main", "scene_exit_button") ?? null,
      UI.Scale9Rect.TwoPixelXY,
    );
    this.icon = UI.createSprite(frame("buttons_main", "close_band_icon"));
    this.addChild(this.plate);
    this.addChild(this.icon, 1);
    this.layout();
    UI.applyHover(this);
    UI.onClick(this, () => {
      playSound(bundles.main?.urls.click_effect);
      options.onClicked?.();
    });
  }

  /** Size and place for the screen mode; the top inset lengthens the band and lifts its top. */
  layout(): void {
    const s = styles.BandButton;
    const size = perMode(s.size) as { width: number; height: number };
    const inset = screen.getSafePadding().top;
    this.setContentSize(size.width, size.height + inset);
    this.plate.setContentSize(this.getContentSize());
    this.plate.setPosition(this.width / 2, this.height / 2);
    this.icon.setPositionRound(s.icon as AlignmentValue);
    const position = perMode(s.position) as AlignmentObject;
    const y = position.y as AxisAlignment;
    this.setPositionRound({ x: position.x, y: { ...y, dy: (y.dy ?? 0) + inset } });
  }

  show(): void {
    this.stopAllActions();
    this.layout();
    this.setPositionY(this.y + this.height);
    this.setVisible(true);
    this.runAction(new MoveBy(0.3, 0, -this.height).easing(ease.backOut()));
  }

  hide(immediate?: boolean): void {
    this.stopAllActions();
    if (immediate) {
      this.setVisible(false);
      return;
    }
    this.layout();
    this.runAction(
      new Sequence(
        new MoveBy(0.3, 0, this.height).easing(ease.backIn()),
        new CallFunc(() => this.setVisible(false)),
      ),
    );
  }

  /** A resize cuts a running animation short and leaves the band shown. */
  updateSize(): void {
    this.stopAllActions();
    this.layout();
    this.setVisible(true);
  }
}
