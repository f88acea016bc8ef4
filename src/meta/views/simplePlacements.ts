/**
 * The simple meta's rows of the placement table: on the main scene, once nothing holds the
 * player's attention, a complete location is left (its stars fly in, its island closes, the next
 * opens), or pending stars fly to the bar. The forced step of other game types never runs here.
 */
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { tavlorEvents } from "../../core/tavlorEvents";
import { bundles } from "../../resources/resourceState";
import type { FocusAction } from "../../scenes/FocusManager";
import { Placements, registerPlacement } from "../../scenes/model/Placements";
import { AllDoneWindow } from "./AllDoneWindow";

type PageFlows = { completeCurrentPage?(done: () => void): void; startNextPage?(done: () => void): void };
const location = () => tavlor.meta.getMainObject();
const scene = () => tavlor.scenes.getRunningScene() as PageFlows | undefined;

/** The steps of leaving a complete location, each waiting for the one before. */
export function moveNextSteps(): FocusAction[] {
  return [
    (next) => {
      const current = location();
      if (current && current.getPendingProgress() > 0) current.animateProgressChange(next);
      else next();
    },
    (next) => {
      const flows = scene();
      if (flows?.completeCurrentPage) flows.completeCurrentPage(next);
      else next();
    },
    (next) => {
      tavlor.meta.moveNextLocation();
      next();
    },
    (next) => {
      if (tavlor.meta.isCompleted()) {
        new AllDoneWindow();
        tavlor.focusManager.onceNoWindowsListener = next;
        return;
      }
      const names = (location()?.getBundles() ?? []).filter((name) => bundles[name] !== undefined);
      if (names.length) tavlor.bundleLoader.loadBundles(names);
      (
        connector.current as { social?: { markAchievement?(description: string): void } }
      ).social?.markAchievement?.("");
      tavlor.eventLogger.logEvent(tavlorEvents.SIMPLE_METHA_LEVELUP);
      const flows = scene();
      if (flows?.startNextPage) flows.startNextPage(next);
      else next();
    },
    (next) => {
      const button = tavlor.playButton;
      if (button?.passedLevel) button.animatePassLevel?.();
      next();
    },
  ];
}

/** Adds the map's rows to the placement table. */
export function registerSimplePlacements(): void {
  registerPlacement("simpleForce", {
    type: Placements.FREE_FOCUS_MAIN,
    priority: 9,
    filter: () => !!location()?.isForceAvailable(),
    action: () =>
      tavlor.focusManager.display({
        focus: "simpleForce",
        action: (done) => {
          const current = location();
          if (current) current.showForce(done);
          else done();
        },
      }),
  });

  registerPlacement("simpleUpdateProgress", {
    type: Placements.FREE_FOCUS_MAIN,
    priority: -2,
    filter: () => (location()?.getPendingProgress() ?? 0) > 0,
    action: () => location()?.animateProgressChange(),
  });

  registerPlacement("simpleMoveNext", {
    type: Placements.FREE_FOCUS_MAIN,
    priority: 10,
    filter: () => !!location()?.isCompleted() && !tavlor.meta.isCompleted(),
    action: () => tavlor.focusManager.display({ focus: "simpleMoveNextLocation", actions: moveNextSteps() }),
  });
}
