/**
 * The sticky banner at the bottom of the page: switched on exactly while the game may show it, with
 * room made for it by a bottom inset of the safe area, and its revenue counted for the day's report.
 * The banner is drawn by the channel's ad service; the game only enables, disables and listens.
 */

import { exchangeRate } from "../connector/CountryManager";
import { connector } from "../connector/platform";
import { accumulate } from "../core/callControl";
import { clock } from "../core/clock";
import { padding } from "../core/geometry";
import { type TimeoutHandle, timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { parseInterval } from "../core/time";
import { AdsLimits } from "./AdsLimits";
import { gameAds } from "./gameAds";

export interface BannerSize {
  width?: number;
  height: number;
}

/** Channels whose banner reports no revenue of its own: it is counted once a minute while it plays. */
const TIMED_REVENUE_CHANNELS = ["instant", "yandex", "msstart"];
/** Scenes without a banner: the support chat and the tools. */
const NO_BANNER_SCENES = ["chat", "atlasAnalysis", "editor", "admin", "wysiwyg"];

export class BannerAd {
  static CHECK_INTERVAL = "1 minute";
  static PAID_EVENT_INTERVAL = "1 minute";
  static PAUSE_AFTER_ERROR = "5 minutes";
  static eCPM: Record<string, number> = {};

  /** eCPM in dollars per thousand impressions by the connector's source; roubles at the connector's rate. */
  static initECPM(): void {
    const rub = exchangeRate("RUB") ?? 90;
    BannerAd.eCPM = {
      ok: 20 / rub,
      vk: 25 / rub,
      instant: 0.72,
      yandex: 30 / rub,
      msstart: 5,
      android: 2,
      amazon: 2,
    };
  }

  errorTime = 0;
  bannerSize: BannerSize | undefined;
  paidEventInterval: TimeoutHandle | undefined;
  private readonly checkTimer: TimeoutHandle;

  /** Screen changes come in bursts: one check 300 ms after the first. */
  readonly onResize = accumulate(300, () => this.check());

  constructor() {
    BannerAd.initECPM();
    this.checkTimer = timeouts.setInterval(() => this.check(), parseInterval(BannerAd.CHECK_INTERVAL));
    const ads = gameAds();
    ads?.on("sticky:start", (size: BannerSize) => this.onStart(size));
    ads?.on("sticky:close", () => this.onClose());
    ads?.on("error:showSticky", () => this.onError());
    ads?.on("sticky:render", (value?: number) => this.onPaidEvent(value));
    ads?.on("changeStatus", () => this.check());
  }

  check(): void {
    const ads = gameAds();
    if (!ads) return;
    const allowed = this.canShow();
    this.debugNotice(`bannerAd check ${allowed}`);
    // the connector shows a banner again on every call: ask only while none plays
    if (allowed) {
      if (!ads.isStickyPlaying) ads.showStickyCallback();
    } else ads.closeStickyCallback();
  }

  canShow(): boolean {
    const config = tavlor.config;
    if (config?.adminMode || config?.editorMode) return false;
    if (clock.now() - this.errorTime < parseInterval(BannerAd.PAUSE_AFTER_ERROR)) return false;
    if (tavlor.adsLimits.state(AdsLimits.TYPES.BANNER) !== AdsLimits.STATE_READY) return false;
    if (tavlor.noAds.isEnabled()) return false;
    const scene = tavlor.environment.getScene();
    if (config?.wysiwygMode || (scene !== undefined && NO_BANNER_SCENES.includes(scene))) return false;
    const info = connector.current.info as { isMobile?: boolean; isInApp?: boolean };
    const platform = connector.current.platform;
    if (!platform.oneOf("ok") && info.isMobile) {
      const landscape = tavlor.resolution.isLandscapeOrientation();
      if (landscape || config?.orientation === "horizontal") return false;
    }
    if (platform.oneOf("instant")) return !!info.isInApp;
    return true;
  }

  getECPM(): number {
    return BannerAd.eCPM[connector.current.info.source] ?? 1;
  }

  onStart(size?: BannerSize): void {
    const ads = gameAds();
    if (ads?.isAdBlockEnabled) tavlor.eventLogger.logEvent("ad_block_s_success", {});
    this.bannerSize = size;
    this.debugNotice(`Show sticky bannerSize: ${JSON.stringify(size)}`);
    if (!tavlor.config.wysiwygMode)
      tavlor.resolution.addSafePadding("banner", padding({ bottom: size?.height ?? 0 }));
    tavlor.eventLogger.logEvent("banner_shown", {});
    tavlor.playSession.set("banner_dau", true);
    if (connector.current.platform.oneOf(...TIMED_REVENUE_CHANNELS)) {
      this.stopRevenueTimer();
      this.paidEventInterval = timeouts.setInterval(
        () => this.onPaidEvent(),
        parseInterval(BannerAd.PAID_EVENT_INTERVAL),
      );
    }
    this.check();
  }

  /** What the banner decides, on the screen of a debug build inside the app. */
  private debugNotice(text: string): void {
    if (tavlor.config.debugMode && connector.current.info.isNative) tavlor.notification.create(text);
  }

  onClose(): void {
    tavlor.resolution.removeSafePadding("banner");
    tavlor.eventLogger.logEvent("banner_hidden", {});
    this.stopRevenueTimer();
  }

  onError(): void {
    if (gameAds()?.isAdBlockEnabled) tavlor.eventLogger.logEvent("ad_block_s_fail", {});
    this.errorTime = clock.now();
  }

  onPaidEvent(value?: number): void {
    const amount = value ?? this.getECPM() / 1000;
    if (!amount) return;
    tavlor.playSession.inc("ad-banner", amount);
    tavlor.playSession.inc("ad-banner-impressions", 1);
  }

  /** The rectangle the playing banner covers, in background coordinates; nothing while it is off. */
  getGlobalBoundingBox(
    background: { width: number; height: number },
    frame: { width: number; height: number },
  ): { x: number; y: number; width: number; height: number } | undefined {
    const size = this.bannerSize;
    if (!gameAds()?.isStickyPlaying || !size) return undefined;
    const width = size.width ? Math.round((background.width * size.width) / frame.width) : background.width;
    return { x: background.width / 2 - width / 2, y: 0, width, height: size.height };
  }

  private stopRevenueTimer(): void {
    if (this.paidEventInterval) timeouts.clearInterval(this.paidEventInterval);
    this.paidEventInterval = undefined;
  }

  /** Stops the minute check (for a page that tears down its game). */
  stop(): void {
    timeouts.clearInterval(this.checkTimer);
    this.stopRevenueTimer();
  }
}

declare module "../core/tavlor" {
  interface Tavlor {
    bannerAd?: BannerAd;
  }
}
