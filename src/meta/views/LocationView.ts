/**
 * The view of one location page of the map: it loads the page's own pictures under clouds, then
 * puts up the page's background and its island. It sits at the centre of its page in the map's
 * moving container; pages lower on the map are drawn over higher ones.
 */
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import { VERTICAL } from "../../ui/arrange";
import { screen } from "../../ui/screen";
import { UI } from "../../ui/UI";
import type { Page } from "../PagingScroll";
import { CloudsAnimation } from "./CloudsAnimation";
import { IslandView } from "./IslandView";

export const LOCATION_VIEW_STYLE = {
  height: 1334 / 2.5,
  direction: VERTICAL,
  addPixels: 2,
  loadAnimation: true,
};

export class LocationView extends Node {
  readonly page: Page;
  readonly pageNo: number;
  readonly bundle: string;
  loading: CloudsAnimation | undefined;
  loadedBundles: string[] = [];
  bg: Node | undefined;
  bgScale = 1;
  island: IslandView | undefined;

  constructor(page: Page) {
    super();
    this.page = page;
    this.pageNo = page.pageNo;
    this.bundle = this.getBundleName();
    this.setAnchorPoint(0.5, 0.5);
    this.setupChildren();
    this.setLocalZOrder(this.baseZOrder());
  }

  protected baseZOrder(): number {
    return -this.pageNo;
  }

  getBundleName(): string {
    return `episode_${this.pageNo}`;
  }

  setupChildren(): void {
    const style = styles.LocationView;
    const n = this.pageNo;
    if (style.direction === VERTICAL) {
      this.setPosition(screen.getBgSize().width / 2, style.height * (n + 0.5));
      this.bgScale = (style.height + style.addPixels) / style.height;
    } else {
      const width = screen.getSceneSize().width;
      this.setPosition(width * (n + 0.5), style.height / 2);
      this.bgScale = (width + style.addPixels) / width;
    }
    this.bg?.setScale(this.bgScale * 2);
    this.baseScale = this.scaleX;
  }

  /** Called by the map view before the page view is added. */
  onShow(): void {
    if (this.withClouds()) {
      const clouds = CloudsAnimation.factory();
      clouds.setPosition(0, 0);
      clouds.startLoadAnimation(this);
      this.addChild(clouds, CloudsAnimation.ZORDER);
      this.loading = clouds;
    }
    const names = [this.page.getResourcesBundleId()];
    if (this.page.isComingSoon()) names.push("episode_coming_soon");
    const present = names.filter((name) => bundles[name] !== undefined);
    if (!present.length) {
      this.onLoad();
      return;
    }
    this.loadedBundles = present;
    tavlor.bundleLoader.loadBundles(present, {
      onSuccess: this.createListener(() => this.onLoad()) as () => void,
      // The page stays under its clouds and gets nothing more.
      onFailure: this.createListener(() => {
        this.loadedBundles = [];
      }) as () => void,
    });
  }

  private withClouds(): boolean {
    return (
      !!styles.LocationView.loadAnimation &&
      !tavlor.silentIntro &&
      !!bundles.main?.jsons.episode_clouds_spine_json
    );
  }

  onLoad(): void {
    this.dropClouds();
    this.customize();
    if (this.page.isComingSoon()) this.addBackground();
    else {
      this.addDefaultBackground();
      this.addIsland();
    }
  }

  customize(): void {}

  addBackground(): void {}

  addDefaultBackground(): void {
    const frame = bundles.main?.frames.blank_bg_jpg;
    if (!frame) return;
    const bg = UI.createSprite(frame);
    bg.setScale(this.bgScale * 2);
    this.addChild(bg, -2);
    this.bg = bg;
  }

  addIsland(): void {
    const name = `episode_${Math.floor(this.pageNo / 10)}_island`;
    if (!bundles[name]?.jsons[`island_${this.pageNo}_json`]) return;
    this.island = new IslandView(this.page, name);
    this.addChild(this.island, 3);
  }

  onRemove(): void {
    this.dropClouds();
    this.removeFromParent();
  }

  /** The clouds go back to their pool, once. */
  private dropClouds(): void {
    const clouds = this.loading;
    this.loading = undefined;
    clouds?.finishAnimation();
  }

  override onExit(): void {
    super.onExit();
    if (this.loadedBundles.length) tavlor.bundleLoader.deleteBundles(this.loadedBundles);
    this.loadedBundles = [];
  }
}
