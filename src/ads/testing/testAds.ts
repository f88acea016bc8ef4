/**
 * An ads network of our own for tests (never shipped as a channel): a real connector with its ads
 * manager over a plugin whose loads and plays answer from queues. A play may also answer twice,
 * never, or close early.
 */
import { AndroidBase } from "../../connector/AndroidBase";
import { AdsManager } from "../../connector/ads/AdsManager";
import { type AdResult, AdsPlugin, type CacheableType } from "../../connector/ads/AdsPlugin";
import { PlatformConnector } from "../../connector/PlatformConnector";
import { connector, type GameConnector } from "../../connector/platform";

export type TestPlay = AdResult | "never" | "twice";

export class TestAdsPlugin extends AdsPlugin {
  loads: AdResult[] = [];
  plays: TestPlay[] = [];
  played = 0;
  /** The answer of a play that never reported, for a test to give late. */
  hanging: ((code: AdResult) => void) | undefined;
  /** The sticky banner: off unless a test turns it on; its next show may fail with a code. */
  stickySupported = false;
  stickyError: AdResult | undefined;
  stickySize = { width: 0, height: 100 };
  constructor(name = "test") {
    super(name, {});
  }
  override isStickySupported(): boolean {
    return this.stickySupported;
  }
  showSticky(callback: (error?: AdResult, info?: unknown) => void): void {
    const error = this.stickyError;
    this.stickyError = undefined;
    callback(error, error ? undefined : this.stickySize);
  }
  closeSticky(callback: (error?: AdResult) => void): void {
    callback(undefined);
  }
  override _cacheAd(_type: CacheableType, done: (code: AdResult, handle?: unknown) => void): void {
    const code = this.loads.length ? this.loads.shift() : 0;
    if (code !== "never") done(code, {});
  }
  override _playAd(_type: CacheableType, _handle: unknown, done: (code: AdResult) => void): void {
    this.played++;
    const next = this.plays.length ? this.plays.shift() : 0;
    if (next === "never") this.hanging = done;
    else if (next === "twice") {
      done(0);
      done(0);
    } else done(next as AdResult);
  }
}

/** Installs a connector whose ads come from the test plugin, as the page connector. */
export function installTestAds(
  channel = "test",
  pluginName = "test",
): { plugin: TestAdsPlugin; connector: PlatformConnector } {
  const c = new PlatformConnector();
  c.config = { manualPermissions: true };
  c.platform._installPlugin(new AndroidBase(channel));
  c._adsManager = new AdsManager();
  const plugin = new TestAdsPlugin(pluginName);
  c.ads._installPlugin(plugin);
  c.ads.askPermission();
  const previous = connector.current;
  const page = c as unknown as GameConnector;
  // The game keeps reading the page storage of the world it runs in.
  page.getLocalStorage = () => previous.getLocalStorage();
  connector.current = page;
  return { plugin, connector: c };
}
