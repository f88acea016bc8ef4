/**
 * The heroes' rows of the placement table: the reminder on the main scene that a hero can be
 * raised, and the tutorial steps in the heroes' hall.
 */
import { clock } from "../../core/clock";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import { Forces } from "../../furniture/guidance/Forces";
import { Placements } from "../../scenes/Placements";
import { CanUpgradeHeroWindow } from "./CanUpgradeHeroWindow";
import { heroesModel } from "./heroArt";

/**
 * The reminder's own spacing: at most once per interval and not early in the visit. The least
 * scheduler keeps no row times, so the row keeps its own.
 */
export const heroReminder = {
  interval: parseInterval("10 minutes"),
  delay: parseInterval("10 seconds"),
  visitStart: clock.now(),
  lastShown: undefined as number | undefined,
  due(): boolean {
    const now = clock.now();
    if (now - heroReminder.visitStart < heroReminder.delay) return false;
    return heroReminder.lastShown === undefined || now - heroReminder.lastShown >= heroReminder.interval;
  },
};

Placements.ENTRIES.canUpgradeHeroes = {
  type: Placements.FREE_FOCUS_MAIN,
  priority: -1,
  filter: () => {
    const model = heroesModel();
    if (!model?.available() || !tavlor.forces?.isShown(Forces.HEROES_AVAILABLE.id)) return false;
    return heroReminder.due() && model.canUpgradeSomebody();
  },
  action: () =>
    tavlor.focusManager.display({
      focus: "CanUpgradeHeroWindow",
      action: (done) => {
        heroReminder.lastShown = clock.now();
        new CanUpgradeHeroWindow();
        tavlor.focusManager.onceNoWindowsListener = done;
      },
    }),
};

Placements.ENTRIES.heroesTutorial = {
  type: Placements.FREE_FOCUS_OTHER,
  filter: () => {
    const model = heroesModel();
    if (!tavlor.environment?.isHeroesScene() || !model) return false;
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
};
