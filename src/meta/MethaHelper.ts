/**
 * Starting a level from the map: the play button, the all-done window and the level flow come
 * here through the meta controller. Nothing is started past the last episode; the level start
 * window is offered where it may be, otherwise the level scene opens at once.
 */
import { tavlor } from "../core/tavlor";
import { Level } from "../level/Level";
import type { EntryLevel, MetaEntryServices } from "../scenes/MetaEntry";

export const MethaHelper = {
  start(callback: () => void, level: EntryLevel): void {
    const user = tavlor.user;
    if (!(level instanceof Level) || (user && Number(level.episodeNo) >= user.getEpisodesAmount())) {
      callback();
      return;
    }
    const hooks = Level.hooks;
    const features = tavlor.config.features ?? [];
    const playsAtOnce =
      !hooks.startWindowAvailable(level) ||
      (features.includes("boosters_before") && !hooks.boostersBeforeAvailable(level));
    if (playsAtOnce) {
      level.play(callback);
      return;
    }
    tavlor.focusManager.showControlsWhileFocused("MenuBarGoldItem");
    hooks.openStartWindow(level.getStartWindowOptions());
    tavlor.focusManager.onceNoWindowsListener = callback;
  },

  getCurrentLevel(): Level | undefined {
    return tavlor.user.getCurrentLevel();
  },

  getLevel(episode: number, level: number): Level {
    return new Level(episode, level);
  },
};

/** What the meta entry asks of the map's level helper and of the lives around a level. */
export const METHA_ENTRY: Partial<MetaEntryServices> = {
  getCurrentLevel: () => MethaHelper.getCurrentLevel(),
  start: (level: EntryLevel, onDone: () => void) => MethaHelper.start(onDone, level),
  livesEmpty: () => Level.hooks.livesEmpty(),
  openLivesShop: () => Level.hooks.openLivesShop(),
  freeOfferAvailable: () => !!tavlor.unlimitedLives.freeOfferIsAvailable(),
  showFreeOffer: (onDone: () => void) => tavlor.unlimitedLives.showFreeOffer(onDone),
};
