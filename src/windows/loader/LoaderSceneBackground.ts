/**
 * The loader's picture: the loading background chosen by the screen's shape, the animated logo over
 * it, and the notices a few channels require (an age-rating picture, a regulatory text). It stays
 * hidden until its picture is in; the scene switch may then keep it on screen as the curtain of the
 * first switch.
 */
import { connector } from "../../connector/platform";
import { once } from "../../core/callControl";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { DelayTime, FadeIn } from "../../engine/actions/interval";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { font, styles } from "../../resources/styles";
import type { VirtualFrame } from "../../resources/VirtualResource";
import { screen } from "../../ui/screen";
import { __generateNotLocalizedText } from "../../ui/textFactories";
import { loaderPage } from "./loaderPage";

export const LOADER_SCENE_BACKGROUND_STYLE = {
  // shares of the background area, which the sizes' scaling must not round
  SKIP_RESOLUTION: { logo: { x: 0.5, y: 0.775, maxWidth: 0.9, maxHeight: 0.4 }, ageRatingVerticalScale: 0.5 },
  ageRating: { inset: 30 },
  description: { y: 215, width: 1450 },
  // the game's name on the emblem's ribbon, in the skeleton's design units from its root
  title: { y: -225, width: 330, height: 56, delay: 1.1, fade: 0.25 },
};
export const LOADER_SCENE_BACKGROUND_FONTS = {
  LOADER_TITLE_TEXT: () =>
    font(52, styles.COLORS.WHITE, {
      color: { r: 122, g: 28, b: 24, a: 255 },
      size: 5,
    }),
  LOADER_SCENE_DESCRIPTION: () =>
    font(40, styles.COLORS.WHITE, {
      color: styles.COLORS.BLACK,
      size: 4,
    }),
};

/** The advisory every game shows on that channel, then its registration lines. */
const WECHAT_NOTICE = [
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。",
  "适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。",
  "审批文号：待定　出版物号：待定",
  "软件著作权登记号：待定",
  "著作权人：待定　出版单位：待定",
  "运营单位：待定",
].join("\n");

const ANIMATIONS_BUNDLE = "loading_scene";

export interface LoaderSceneBackgroundOptions {
  /** Called once, when the age-rating picture is visible. */
  onShowAgeRestriction?: () => void;
}

export class LoaderSceneBackground extends Node {
  readonly isLoaderBackground = true;
  readonly horizontalMode: boolean;
  transitionBundles: string[];
  picture: Sprite | undefined;
  logo: Spine | undefined;
  bgAnimation: Spine | undefined;
  ageRating: Sprite | undefined;
  description: Node | undefined;
  title: Node | undefined;
  private readonly tryAgeRating: () => void;

  constructor(options: LoaderSceneBackgroundOptions = {}) {
    super();
    this.setVisible(false);
    const { width, height } = screen.getBgSize();
    const smallest = connector.current.info.source === "fotostrana" ? 350 : 150;
    this.horizontalMode = width / height > 1080 / 1920 || width < smallest || height < smallest;
    this.transitionBundles = [this.getBackgroundBundle(), this.getAnimationsBundle()];
    const notify = once(() => options.onShowAgeRestriction?.());
    this.tryAgeRating = () => {
      if (this.isVisible() && this.ageRating) notify();
    };
    const platform = connector.current.platform;
    if (platform.oneOf("wechat")) this.addDescription();
    if (platform.oneOf("samsung", "wechat")) {
      loaderPage.current.loadAgeRating((picture) => {
        if (!picture) return;
        this.ageRating = new Sprite(picture);
        this.addChild(this.ageRating, 11);
        this.setupChildren();
        this.tryAgeRating();
      });
    }
  }

  getBackgroundBundle(): string {
    const name = this.horizontalMode ? "loading_scene_images_horizontal" : "loading_scene_images_vertical";
    if (bundles[name]) return name;
    return `loading_scene_images_${tavlor.config.orientation ?? "vertical"}`;
  }

  getAnimationsBundle(): string {
    return ANIMATIONS_BUNDLE;
  }

  private addDescription(): void {
    const s = styles.LoaderSceneBackground.description;
    const text = __generateNotLocalizedText(WECHAT_NOTICE, styles.FONTS.LOADER_SCENE_DESCRIPTION as never);
    text.setHorizontalAlignment(1);
    text.setDimensions(s.width, 0);
    this.description = text;
    this.addChild(text, 12);
  }

  /** The picture is in: the node shows, the page's canvas with it. */
  addBackground(): void {
    const frame = bundles[this.getBackgroundBundle()]?.frames.background as VirtualFrame | undefined;
    this.picture = new Sprite((frame ?? null) as never);
    this.addChild(this.picture, -1);
    this.setVisible(true);
    tavlor.resolution.showCanvas();
    this.addAnimations();
    this.setupChildren();
    this.tryAgeRating();
    if (director.isPaused()) director.step();
  }

  /** Builds the logo once both the picture and the animations bundle are in. */
  addAnimations(): void {
    if (this.logo || !this.picture || !tavlor.bundleLoader.isLoaded(ANIMATIONS_BUNDLE)) return;
    const jsons = bundles[ANIMATIONS_BUNDLE]?.jsons;
    const logoJson = jsons?.logo_json;
    if (!logoJson) return;
    const logo = new Spine(logoJson);
    const language = tavlor.settings.language;
    const lang = logo.hasAnimation(`animation_${language}`) ? language : "en";
    const channelPart = `_${connector.current.info.source}`;
    const part = logo.hasAnimation(`animation_${lang}${channelPart}`) ? channelPart : "";
    logo.setAnimation(0, `animation_${lang}${part}`, false);
    logo.addAnimation(0, `animation_${lang}_idle${part}`, true);
    this.logo = logo;
    this.addTitle(logo);
    this.addChild(logo, 10);
    if (jsons?.bg_json) {
      this.bgAnimation = new Spine(jsons.bg_json);
      this.bgAnimation.setAnimation(0, "animation", false);
      this.picture.addChild(this.bgAnimation);
    }
    this.setupChildren();
  }

  /** The game's name, shown on the ribbon once it has unrolled; the emblem itself carries no lettering. */
  private addTitle(logo: Spine): void {
    const t = styles.LoaderSceneBackground.title;
    const scale = tavlor.resolutionScale ?? 1;
    const title = __generateNotLocalizedText(
      tavlor.config.title ?? "",
      styles.FONTS.LOADER_TITLE_TEXT as never,
    );
    title.fitTo(t.width * scale, t.height * scale);
    title.setPosition(logo.width / 2, logo.height / 2 + t.y * scale);
    title.setOpacity(0);
    title.runAction(new Sequence(new DelayTime(t.delay), new FadeIn(t.fade)));
    logo.addChild(title, 1);
    this.title = title;
  }

  setupChildren(): void {
    const size = screen.getBgSize();
    this.setContentSize(size);
    const picture = this.picture;
    let scale = 1;
    if (picture && picture.width > 0 && picture.height > 0) {
      scale = Math.max(size.width / picture.width, size.height / picture.height);
      picture.setScale(scale);
      picture.setPosition(size.width / 2, size.height / 2);
      this.bgAnimation?.setPosition(picture.width / 2, picture.height / 2);
    }
    const s = styles.LoaderSceneBackground;
    const shares = s.SKIP_RESOLUTION.logo;
    if (this.logo) {
      let logoScale = Math.max(scale, 1);
      const width = this.logo.width * logoScale;
      if (width > shares.maxWidth * size.width) logoScale *= (shares.maxWidth * size.width) / width;
      // a wide screen's cover scale would push the emblem past the top and onto the loading line
      const height = this.logo.height * logoScale;
      const maxHeight = (shares.maxHeight ?? 1) * size.height;
      if (height > maxHeight) logoScale *= maxHeight / height;
      this.logo.setScale(logoScale);
      this.logo.setPosition(size.width * shares.x, size.height * shares.y);
    }
    if (this.ageRating) {
      const k = screen.mode() === 0 ? s.SKIP_RESOLUTION.ageRatingVerticalScale : 1;
      this.ageRating.setScale(k);
      const w = this.ageRating.width * k;
      const h = this.ageRating.height * k;
      this.ageRating.setPosition(
        size.width - s.ageRating.inset - w / 2,
        size.height - s.ageRating.inset - h / 2,
      );
    }
    this.description?.setPosition(size.width / 2, s.description.y);
  }
}
