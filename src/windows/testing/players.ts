/**
 * Stand-ins of the player's record, lives and running game for the windows' tests: each records what
 * the windows did to it, and answers as much of the real models as the windows read.
 */
import { stubSingletons } from "../../core/testing/singletons";
import type { WindowGame, WindowLevel, WindowLives } from "../windowServices";

export interface Player {
  gold: number;
  earned: [string | undefined, number][];
  earnHard(event: string | undefined, amount: number): void;
  spendHard(reason: string, amount: number): boolean;
  onChangeGold(): void;
  getVirtualDisplayLevel(): number;
  checkAvailable(): boolean;
}

/** A player record on the namespace with the gold given. */
export function player(gold = 0, onEarn?: () => void): Player {
  const p: Player = {
    gold,
    earned: [],
    // The gold is raised and the entry recorded before `onEarn` runs, so the callback sees the new
    // state. With 10 gold, earning 5 gives it 15 and one entry.
    earnHard(event, amount) {
      p.gold += amount;
      p.earned.push([event, amount]);
      onEarn?.();
    },
    spendHard(_reason, amount) {
      // A refused purchase leaves the gold untouched. Spending exactly what is held passes: 5 of 5
      // leaves 0.
      if (p.gold < amount) return false;
      p.gold -= amount;
      return true;
    },
    onChangeGold() {},
    getVirtualDisplayLevel: () => 7,
    checkAvailable: () => true,
  };
  stubSingletons({ user: p });
  return p;
}

export type LevelKind = "regular" | "hard" | "tricky" | "bonus" | "dailyCup";

export function level(
  kind: LevelKind = "regular",
  at: [number, number] = [0, 6],
): WindowLevel & {
  played: unknown[];
} {
  // The array is also returned as `played`, so a test can read the options of each `play` call in
  // order.
  const played: unknown[] = [];
  return {
    episodeNo: at[0],
    levelNo: at[1],
    isHard: () => kind === "hard",
    isTricky: () => kind === "tricky",
    isBonus: () => kind === "bonus",
    isDailyCup: () => kind === "dailyCup",
    // Hard, tricky and bonus levels count as regular too; only the daily cup does not.
    isRegular: () => kind !== "dailyCup",
    isBonusRound: () => false,
    // The options are recorded first, then the callback runs at once, within the call.
    play(callback, options) {
      played.push(options);
      callback?.();
    },
    bundlesToPlay: () => [],
    played,
  };
}

export function lives(amount: number, max = 5): WindowLives & { max: number } {
  return {
    amount,
    max,
    getMaxLives: () => max,
    isEmpty() {
      // Reads the amount through `this`, so a test may change `amount` later and get the right
      // answer, provided it is called as a method.
      return this.amount === 0;
    },
    onChangeAmountListeners: {},
  };
}

export function game(
  options: {
    level?: WindowLevel;
    rewards?: Record<string, unknown>;
    lives?: WindowLives;
    canNext?: boolean;
  } = {},
): WindowGame {
  // `setIntent` writes to this same object by name, so a test can read the last intent from
  // `boatswain.intent`.
  const boatswain = {
    intent: 0,
    setIntent(intent: number) {
      boatswain.intent = intent;
    },
    // Only a missing value falls back to true; an explicit false is kept.
    canNext: () => options.canNext ?? true,
  };
  return {
    level: options.level ?? level(),
    outcome: undefined,
    rewards: options.rewards ?? {},
    boatswain,
    useLives: () => options.lives,
  };
}
