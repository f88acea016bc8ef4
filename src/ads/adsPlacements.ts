/**
 * The ads' rows of the placement table: in debug builds, once, the first free focus on the map asks
 * the ads facade whether a blocker is on and shows the ad-block window when it is.
 */
import { tavlor } from "../core/tavlor";
import { Placements, registerPlacement } from "../scenes/model/Placements";
import { WindowFactories } from "../scenes/WindowFactories";
import { gameAds } from "./gameAds";

interface AdBlockCheck {
  checkAdBlockCallback?(callback: (blocked: boolean) => void): void;
}

registerPlacement("checkAdBlock", {
  type: Placements.FREE_FOCUS_MAIN,
  once: true,
  filter: () => !!tavlor.config?.debugMode,
  action: () => {
    const ads = gameAds() as AdBlockCheck | undefined;
    if (!ads?.checkAdBlockCallback) return;
    ads.checkAdBlockCallback((blocked) => {
      if (!blocked) return;
      tavlor.focusManager?.display({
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
