/**
 * The ads' rows of the placement table: the interstitial after a mission's completion, and in debug
 * builds, once, the first free focus on the map asks the ads facade whether a blocker is on and shows
 * the ad-block window when it is.
 */
import { tavlor } from "../core/tavlor";
import { Placements, registerPlacement, registerPlacements } from "../scenes/model/Placements";
import { focus, noLayoutTool } from "../scenes/model/placementTable";
import { WindowFactories } from "../scenes/WindowFactories";
import { gameAds } from "./gameAds";

/** What `state` of the ads limits answers when an advertisement may be shown. */
const AD_STATE_READY = 3;

interface AdBlockCheck {
  checkAdBlockCallback?(callback: (blocked: boolean) => void): void;
}

export function registerAdsPlacements(): void {
  registerPlacements({
    interstitial: {
      type: Placements.FREE_FOCUS,
      priority: 0,
      delayFromStart: "3 minutes",
      filter: () => {
        const last = String(tavlor.focusManager.lastFocus ?? "");
        const limits = tavlor.adsLimits;
        return (
          noLayoutTool() &&
          last.startsWith("missionCompleted") &&
          !!limits &&
          limits.state("interstitial") === AD_STATE_READY
        );
      },
      action: () =>
        focus().display({
          focus: "showInterstitialPlacement",
          action: (done) => {
            const ads = tavlor.rewardedAdsManager;
            if (ads?.showInterstitial) ads.showInterstitial(done);
            else done();
          },
        }),
    },
  });
  registerPlacement("checkAdBlock", {
    type: Placements.FREE_FOCUS_MAIN,
    once: true,
    filter: () => !!tavlor.config.debugMode,
    action: () => {
      const ads = gameAds() as AdBlockCheck | undefined;
      if (!ads?.checkAdBlockCallback) return;
      ads.checkAdBlockCallback((blocked) => {
        if (!blocked) return;
        tavlor.focusManager.display({
          focus: "AdBlockWindow",
          action: (done) => {
            const focus = tavlor.focusManager;
            focus.onceNoWindowsListener = done;
            if (!WindowFactories.open("AdBlockWindow")) {
              if (focus.onceNoWindowsListener === done) focus.onceNoWindowsListener = undefined;
              done();
            }
          },
        });
      });
    },
  });
}
