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
    if (!MethaHelper.startWindowOffered(level)) {
      level.play(callback);
      return;
    }
    tavlor.focusManager.showControlsWhileFocused("MenuBarGoldItem");
    Level.hooks.openStartWindow(level.getStartWindowOptions());
    tavlor.focusManager.onceNoWindowsListener = callback;
  },

  /** Whether starting this level would open its start window rather than play it at once. */
  startWindowOffered(level: Level): boolean {
    const user = tavlor.user;
    if (user && Number(level.episodeNo) >= user.getEpisodesAmount()) return false;
    const hooks = Level.hooks;
    const features = tavlor.config.features ?? [];
    return (
      hooks.startWindowAvailable(level) &&
      !(features.includes("boosters_before") && !hooks.boostersBeforeAvailable(level))
    );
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
