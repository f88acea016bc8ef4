/**
 * The win streak of the lantern mission: every won current level raises it by one up to 3, a lost
 * one puts it back to 0, a level left before the first move leaves it as it was. Before each level
 * the streak grants start actions. The streak is stored only as the mission's result, so it travels
 * with the missions; while a level is played the stored streak is 0, and a page closed mid-level
 * comes back without it.
 */
import { tavlor } from "../core/tavlor";
import { BeforeWinAction } from "./BeforeWinAction";
import type { GameBase } from "./GameBase";

declare module "../core/tavlor" {
  interface Tavlor {
    /** The lantern's port for the level model; absent until the lantern's module is loaded. */
    lantern?: typeof lanternPort;
  }
}

import type { ActionBefore } from "./boosters/BaseBoosterBefore";
import { levelPorts } from "./levelPorts";

/** The running lantern mission as the streak sees it. */
export interface LanternMission {
  result: number;
  isRunning?(): boolean;
  /** Adds to the result while the mission runs and saves the missions. */
  update(amount: number, details?: unknown, silent?: boolean): void;
  logic?: { lantern?: Lantern };
}

/** A level as the streak asks it. */
export interface LanternLevel {
  isCurrentLevel(): boolean;
}

interface MissionFinder {
  findRunningMission(type: unknown): LanternMission | undefined;
}

const VICTORY = 1;
const LOST = 2;
const GAVEUP = 3;

export class Lantern {
  static readonly MAX_STREAK = 3;
  /** The lantern mission's type in the mission table; the missions subsystem sets its code. */
  static missionType: unknown = "lantern";

  mission: LanternMission;
  streak = 0;
  savedStreak = 0;
  previousStreak: number | undefined;

  constructor(mission: LanternMission) {
    this.mission = mission;
    this.load();
  }

  load(): void {
    this.streak = Number(this.mission.result) || 0;
    this.savedStreak = this.streak;
  }

  save(): void {
    this.mission.result = 0;
    this.mission.update(this.streak);
  }

  isActive(level?: LanternLevel): boolean {
    // Without a level: the environment's last level, always current for this meta type.
    return level ? level.isCurrentLevel() : true;
  }

  getCurrentStreak(): number {
    return this.savedStreak;
  }

  getMaxStreak(): number {
    return Lantern.MAX_STREAK;
  }

  onStart(): void {
    this.savedStreak = this.streak;
    this.streak = 0;
    this.save();
  }

  onChangeOutcome(outcome: number | undefined): void {
    if (outcome === GAVEUP) {
      this.streak = this.savedStreak;
    } else if (outcome === VICTORY) {
      this.savedStreak = Math.min(this.savedStreak + 1, Lantern.MAX_STREAK);
      this.streak = this.savedStreak;
    } else if (outcome === LOST) {
      this.previousStreak = this.savedStreak;
      this.savedStreak = 0;
      this.streak = 0;
    }
    this.save();
  }

  listActionsBefore(): ActionBefore[] {
    if (!tavlor.config.features?.includes("lantern_start")) return [];
    const streak = this.streak;
    if (streak <= 0) return [];
    const actions: ActionBefore[] = [
      { type: "lantern", duration: 1, lanternStreak: streak },
      { type: "combo", amount: 3, lantern: true },
      { type: "moves", amount: 3, lantern: true },
      { type: "multicolor", amount: 1, lantern: true },
    ];
    return actions.slice(0, Math.min(streak, Lantern.MAX_STREAK) + 1);
  }

  static Get(): Lantern | undefined {
    const manager: MissionFinder | undefined = levelPorts.upper().missionManager;
    return manager?.findRunningMission(Lantern.missionType)?.logic?.lantern;
  }

  /** The running lantern when it is active for the level. */
  static active(level: LanternLevel | undefined): Lantern | undefined {
    const lantern = Lantern.Get();
    return lantern?.isActive(level) ? lantern : undefined;
  }

  static IsActive(level?: LanternLevel): boolean {
    return !!Lantern.active(level);
  }

  static GetStreak(level?: LanternLevel): number {
    return Math.max(0, Lantern.active(level)?.streak ?? 0);
  }

  static GetCurrentStreak(level?: LanternLevel): number {
    return Math.max(0, Lantern.active(level)?.savedStreak ?? 0);
  }

  static GetPreviousStreak(level?: LanternLevel): number {
    return Math.max(0, Lantern.active(level)?.previousStreak ?? 0);
  }

  /** 1 for the before-level boosters placed below the current streak; used only without "lantern_start". */
  static GetBoosterBonus(level: LanternLevel | undefined, booster: unknown): number {
    const lantern = Lantern.active(level);
    if (!lantern) return 0;
    const index = tavlor.boosters.listBoostersBefore().indexOf(booster as never) ?? -1;
    return index >= 0 && index < lantern.getCurrentStreak() ? 1 : 0;
  }

  static ListActionsBefore(level?: LanternLevel): ActionBefore[] {
    return Lantern.active(level)?.listActionsBefore() ?? [];
  }

  static getMaxStreak(): number {
    return Lantern.MAX_STREAK;
  }
}

/**
 * The level model's view of the lantern (`services.lantern()`): whether it is active for the level,
 * the streak the level builds on, and the start and outcome steps.
 */
export const lanternPort = {
  isActive: (level: unknown): boolean => Lantern.IsActive(level as LanternLevel),
  getStreak: (): number => Lantern.Get()?.getCurrentStreak() ?? 0,
  isMaxStreak: (): boolean => (Lantern.Get()?.getCurrentStreak() ?? 0) >= Lantern.MAX_STREAK,
  onLevelStart: (): void => Lantern.Get()?.onStart(),
};

export function installLanternPort(): void {
  tavlor.lantern = lanternPort;
}

/** The lantern hears of a level's outcome, after the steps registered before it. */
const lanternOutcome = (game: GameBase): void => {
  const lantern = Lantern.active(game.level);
  lantern?.onChangeOutcome(game.outcome);
};

/** The lantern's port and its outcome step; the level's install step calls it, and again changes nothing. */
export function installLantern(): void {
  installLanternPort();
  if (!BeforeWinAction.extra.includes(lanternOutcome)) BeforeWinAction.extra.push(lanternOutcome);
}
