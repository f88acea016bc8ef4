/**
 * What a play of a level may earn, as the game builds it when made: the missions' and the lantern's
 * shares, experience, stickers, the basic reward and the hard currency of bonus and danger levels,
 * over what a saved game had already earned.
 */
import { tavlor } from "../core/tavlor";
import { services } from "../profile/services";
import type { GameBase, Rewards } from "./GameBase";
import type { Level } from "./Level";

/** Levels finished per session by game type: rewards scale to a type's pace. */
export const AVG_LEVELS_FINISHED: Record<string, number> = { match3: 4.95 };

/** Records merge key by key; lists and plain values replace. */
function mergeOver(target: Record<string, any>, source: Record<string, any>): Record<string, any> {
  for (const [key, value] of Object.entries(source)) {
    const current = target[key];
    const bothRecords =
      value &&
      typeof value === "object" &&
      !Array.isArray(value) &&
      current &&
      typeof current === "object" &&
      !Array.isArray(current);
    target[key] = bothRecords ? mergeOver({ ...current }, value) : value;
  }
  return target;
}

/** Builds the game's rewards into `game.rewards` (the basic reward reads them as they fill). */
export function buildRewards(game: GameBase): Rewards {
  const Game = game.constructor as typeof GameBase;
  const level = game.level;
  const rewards: Rewards = {};
  game.rewards = rewards;
  if (game.secondaryMission) rewards.clover = 0;
  if (game.primaryMission) {
    rewards.mission = {
      missionType: game.primaryMission.type,
      amount: game.primaryMission.getLevelReward?.(level.getTag()) ?? 0,
    };
  }
  if (level.isRegular() && level.isNew() && Game.hooks.expAvailable()) {
    rewards.exp = level.isHard() ? Game.HARD_LEVEL_EXP_PRIZE : Game.EXP_PRIZE;
  }
  if (level.isRegular()) {
    const stickers = Game.hooks.stickersReward(game);
    if (stickers !== undefined) rewards.stickers = stickers;
  }
  game.setBasicReward();
  rewards.hard = 0;
  if (level.isBonus() || level.isBonusRound()) rewards.hard = Game.BONUS_REWARD;
  if (game.hasDanger()) rewards.hard = Game.DANGER_REWARD;
  const lantern = services.lantern();
  if (lantern?.isActive(level)) {
    rewards.lantern = lantern.isMaxStreak?.() ? 0 : 1;
    lantern.onLevelStart?.();
  }
  for (const mission of Game.hooks.rewardingMissions(game)) mission.addGameReward?.(game);
  const saved = game.savedGame.rewards;
  if (saved && typeof saved === "object") mergeOver(rewards, saved as Record<string, unknown>);
  return rewards;
}

/** The basic reward of the level: 10, 20 on a tricky and 30 on a hard level, where one is paid. */
export function basicRewardOf(game: GameBase): number {
  const level = game.level;
  const config = tavlor.config;
  const locationMeta = (config?.meta ?? "simple") === "simple";
  const paysBasic =
    level.isCurrentLevel() ||
    level.isDailyCup() ||
    level.isDailyLevel() ||
    level.isAdsLevel() ||
    level.isBonusWorldLevel() ||
    level.isWeeklyTournamentLevel() ||
    !!config?.editorMode ||
    !!config?.wysiwygMode;
  if (!locationMeta || "exp" in game.rewards || !paysBasic) return 0;
  return level.isHard() ? 30 : level.isTricky() ? 20 : 10;
}

/** A table value by the level's tag, scaled to this game type's pace, rounded at random. */
export function normalizedLevelReward(level: Level, table: Record<string, number>, baseType: string): number {
  const tag = level.getTag();
  const value = (tag !== undefined ? table[tag] : undefined) ?? table.default ?? 0;
  const running = AVG_LEVELS_FINISHED[tavlor.config.type ?? ""];
  const base = AVG_LEVELS_FINISHED[baseType];
  const ratio = running && base ? Math.min(3, base / running) : 1;
  const product = value * ratio;
  const whole = Math.floor(product);
  return whole + (Math.random() < product - whole ? 1 : 0);
}
