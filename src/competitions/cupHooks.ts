/**
 * The daily cup joins the level flow: a won cup level adds its stars, syncs at once and counts for the
 * day's cup task, and the after-level buttons play on or return through the cup.
 */
import { tavlor } from "../core/tavlor";
import { Boatswain } from "../level/Boatswain";
import { OutcomeChain } from "../level/OutcomeChain";
import { services } from "../profile/services";
import { Cup } from "./Cup";
import { DailyTasks } from "./dailyTasks/DailyTasks";

export function installCupHooks(): void {
  OutcomeChain.hooks.dailyCupWon = (game) => {
    const cup = tavlor.dailyCup;
    if (!cup) return;
    cup.addAmount(game.getDailyCupStars());
    cup.reload(true);
    tavlor.playSession.set(`cup_players_${cup.type}`, true);
    services.eventBus()?.trigger("taskEvent", DailyTasks.PASS_DAILY_CUP_LEVEL);
  };
  Object.assign(Boatswain.hooks, {
    dailyCupRunning: () => !!tavlor.dailyCup.isRunning(),
    dailyCupUsesLives: () => tavlor.dailyCup.withLives() ?? true,
    dailyCupPlay: (done: () => void) => (tavlor.dailyCup ? tavlor.dailyCup.wantsToPlay(done) : done()),
  });
  Cup.views = {
    ...Cup.views,
    livesEmpty: () => Boatswain.hooks.livesEmpty(),
    startLevel: (seed, type, done) => {
      const level = tavlor.user.getRandomLevel(seed, type);
      if (level) Boatswain.hooks.playLevel(level, done);
      else done();
    },
  };
}
