/**
 * The veil over a playing ad: a dark sheet over the whole scene, "Loading" at first, then, after a
 * delay, a tap-to-continue that ends an ad the player is stuck on. It takes touches whatever focus
 * is held, so the stuck ad can always be left.
 */
import { connector } from "../../connector/platform";
import { parseInterval } from "../../core/time";
import { Sequence } from "../../engine/actions/composite";
import { RemoveSelf, Show } from "../../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut } from "../../engine/actions/interval";
import type { Node } from "../../engine/Node";
import { Scale9Sprite } from "../../engine/Scale9Sprite";
import type { SpriteFrame } from "../../engine/Texture";
import { styles } from "../../resources/styles";
import { Transition } from "../../scenes/Transition";
import type { TextStyle } from "../../ui/LabelTTF";
import { PointerHandler } from "../../ui/PointerHandler";
import { screen } from "../../ui/screen";
import { manifestFrame, runningScene } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { RewardedAdsManager } from "../RewardedAdsManager";

const FADE = 0.3;

export class RewardedAdOverlay extends Scale9Sprite {
  static CLOSE_AVAILABLE = "5 seconds";
  /** Portals whose ads are slower to end on their own. */
  static readonly SLOW_CHANNELS = ["gdcom", "coolmath"];

  static initialize(): void {
    RewardedAdOverlay.CLOSE_AVAILABLE = connector.current.platform.oneOf(...RewardedAdOverlay.SLOW_CHANNELS)
      ? "15 seconds"
      : "5 seconds";
  }

  override readonly alwaysOn = true;
  readonly loadingText: Node;
  readonly closeText: Node;

  constructor(
    readonly kind: string,
    readonly manager: RewardedAdsManager,
  ) {
    super((manifestFrame("pixel", "pixel_png") as unknown as SpriteFrame | undefined) ?? null);
    this.setColor(styles.COLORS.BLACK);
    this.setOpacity(80);
    this.setName("adOverlay");
    const fontStyle = styles.FONTS.REWARDED_AD_OVERLAY_TEXT as TextStyle;
    const delay = parseInterval(RewardedAdOverlay.CLOSE_AVAILABLE) / 1000;
    this.loadingText = generateOnlyText("Loading", fontStyle);
    this.loadingText.setOpacity(0);
    this.addChild(this.loadingText);
    this.loadingText.runAction(
      new Sequence(
        new FadeIn(FADE),
        new DelayTime(Math.max(0, delay - 0.6 - FADE)),
        new FadeOut(FADE),
        new RemoveSelf(),
      ),
    );
    this.closeText = generateOnlyText("Window.TapToContinue", fontStyle);
    this.closeText.setVisible(false);
    this.closeText.setOpacity(0);
    this.addChild(this.closeText);
    this.closeText.runAction(new Sequence(new DelayTime(delay), new Show(), new FadeIn(FADE)));
    new PointerHandler(this, {
      onClick: () => {
        if (this.closeText.isVisible()) this.manager.closeByUser(this.kind);
      },
      swallowEvents: true,
    });
    this.fit();
  }

  override onResize(): void {
    super.onResize();
    this.fit();
  }

  private fit(): void {
    const bg = screen.getBgSize();
    const pad = screen.getSafePadding();
    this.setContentSize(bg.width + 4, bg.height + 4);
    this.setPosition(bg.width / 2 - pad.left, bg.height / 2 - pad.bottom);
    this.loadingText.setPosition(this.width / 2, this.height / 2);
    this.closeText.setPosition(this.width / 2, this.height / 2);
    (this.closeText as Node & { setDimensions?(w: number, h: number): void }).setDimensions?.(
      screen.getSceneSize().width,
      0,
    );
  }

  /** The veil on the running scene; removing it is the handle the manager keeps. */
  static show(kind: string, manager: RewardedAdsManager): { remove(): void } | undefined {
    const scene = runningScene();
    if (!scene) return undefined;
    const veil = new RewardedAdOverlay(kind, manager);
    scene.addChild(veil, Transition.ZORDER + 1);
    return { remove: () => veil.removeFromParent(true) };
  }
}

/** The rewarded ads put this veil over a playing ad. */
export function installRewardedAdOverlay(): void {
  RewardedAdsManager.overlayFactory = (kind, manager) => RewardedAdOverlay.show(kind, manager);
}
