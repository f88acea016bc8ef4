/**
 * The treasure bag at the bottom of every scene, where rewards without a counter of their own fly.
 * It stays hidden until something shows its control: the fly targets do for as long as a flight to
 * it takes, and it plays its animation once each time it is shown.
 */
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import type { SpriteFrame } from "../../engine/Texture";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { HidingNode } from "../../ui/HidingNode";
import type { AlignmentValue } from "../../ui/nodeExtensions";
import { perMode } from "../../ui/screen";

export class TreasureBagIcon extends Node {
  static readonly ZORDER = 22 + 1;

  readonly animation: Spine | undefined;

  constructor() {
    super();
    const s = styles.TreasureBag;
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(s.width, s.height);
    const bg = bundles.treasurebag?.frames.treasurebag_bg_png;
    if (s.background && bg) {
      const picture = new Sprite(bg as unknown as SpriteFrame);
      picture.setAnchorPoint(0, 0);
      this.addChild(picture);
    }
    const json = bundles.treasurebag?.jsons.treasurebag_json;
    if (json) {
      this.animation = new Spine(json);
      this.addChild(this.animation, 1);
      this.animation.setPositionRound(s.animation as AlignmentValue);
    }
    tavlor.aims.registerTarget("default", this, {
      controls: "treasureBag",
      treasureBag: true,
      withoutDelta: true,
    });
    this.setLocalZOrder(TreasureBagIcon.ZORDER);
    this.updateSize();
    this.setupChildren();
  }

  onShow(): void {
    this.animation?.setAnimation(0, "animation", false);
  }

  updateSize(): void {
    const s = styles.TreasureBag;
    const mobile = !!(connector.current.info as { isMobile?: boolean }).isMobile;
    const scale = perMode((mobile ? s.mobileScale : s.scale) as number[]);
    this.baseScale = scale;
    this.setScale(scale);
  }

  /** The style's place; once wrapped for hiding, the wrapper stands there. */
  setupChildren(): void {
    const holder = this.parent instanceof HidingNode ? this.parent : this;
    holder.setPositionRound(styles.TreasureBag.position as AlignmentValue);
  }
}
