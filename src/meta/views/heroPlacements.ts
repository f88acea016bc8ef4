/**
 * The heroes' rows of the placement table: the reminder on the main scene that a hero can be
 * raised, and the tutorial steps in the heroes' hall.
 */
import { tavlor } from "../../core/tavlor";
import { Forces } from "../../furniture/guidance/Forces";
import { Placements, registerPlacement } from "../../scenes/model/Placements";
import { CanUpgradeHeroWindow } from "./CanUpgradeHeroWindow";
import { heroesModel } from "./heroArt";

/** Adds the heroes' rows to the placement table. */
export function registerHeroPlacements(): void {
  registerPlacement("canUpgradeHeroes", {
    type: Placements.FREE_FOCUS_MAIN,
    priority: -1,
    interval: "10 minutes",
    delayFromStart: "10 seconds",
    filter: () => {
      const model = heroesModel();
      if (!model?.available() || !tavlor.forces.isShown(Forces.HEROES_AVAILABLE.id)) return false;
      return model.canUpgradeSomebody();
    },
    action: () =>
      tavlor.focusManager.display({
        focus: "CanUpgradeHeroWindow",
        action: (done) => {
          new CanUpgradeHeroWindow();
          tavlor.focusManager.onceNoWindowsListener = done;
        },
      }),
  });

  registerPlacement("heroesTutorial", {
    type: Placements.FREE_FOCUS_OTHER,
    filter: () => {
      const model = heroesModel();
      if (!tavlor.environment.isHeroesScene() || !model) return false;
      // the step has no id and shows whenever it is due: only a registry that shows it, and not
      // again while it stands, keeps the freed focus from calling it back at once
      const forces = tavlor.forces;
      if (!forces?.create || forces.isRunningForce?.()) return false;
      return model.getUnlockTutorialHero() !== undefined || model.getUpgradeTutorialHero() !== undefined;
    },
    action: () => {
      const model = heroesModel();
      const color = model?.getUnlockTutorialHero() ?? model?.getUpgradeTutorialHero();
      if (model && color !== undefined) model.displayHeroForce(color);
    },
  });
}
