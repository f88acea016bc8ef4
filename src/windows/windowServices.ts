/**
 * What the common windows ask of the subsystems above them: the running level's game, the level
 * start's booster choice and lantern panel, the rows of what leaving a level forfeits, the lives
 * shop, the hint finger, the pass to the level scene and the leaders' ranked table. The
 * composition fills these slots with the real pieces; until a slot is filled it does the least:
 * nothing, or an answer of none.
 */
import type { Node } from "../engine/Node";
import type { RewardsList } from "../profile/rewards/RewardsList";
import { HardLevelWindowIcon } from "./HardLevelWindowIcon";
import { windowPorts } from "./windowPorts";

/** A level as the windows read it. */
export interface WindowLevel {
  episodeNo: number | string;
  levelNo: number;
  isHard(): boolean;
  isTricky(): boolean;
  isBonus(): boolean;
  isDailyCup(): boolean;
  isRegular(): boolean;
  isBonusRound?(): boolean;
  play(callback?: () => void, gameOptions?: unknown): void;
  /** The bundles `play` loads, which a start window fetches while it is open. */
  bundlesToPlay(): string[];
}

/** The lives as the windows read them. */
export interface WindowLives {
  amount: number;
  getMaxLives?(): number;
  max?: number;
  isEmpty(): boolean;
  onChangeAmountListeners?: Record<string, () => void>;
}

/** The running game as the windows read it. */
export interface WindowGame {
  level: WindowLevel;
  outcome: number | undefined;
  rewards: Record<string, unknown>;
  /** The rewards the win already paid, when it did. */
  victoryRewards?: RewardsList;
  boatswain: { intent: number; setIntent(intent: number): void; canNext(): boolean };
  useLives(): WindowLives | undefined;
}

/** The before-level booster choice of a level start window. */
export interface BoostersBeforeChoice {
  /** The view of the choice, in the window's content. */
  view(lantern: boolean): Node;
  /** One action per chosen booster. */
  listActionsBefore(): unknown[];
  showTutorialSteps(done: () => void): void;
}

/** One line of the leaders' table. */
export type LeaderRow = {
  id: string;
  place: number;
  text: string;
  avatar?: string;
  player: boolean;
  amount: number;
};

/** The bubble with what the player holds, beside the shop and the extra-moves offers. */
export type GoldInfo = Node & {
  showUp(): void;
  hide(callback?: () => void, instant?: boolean): void;
  remove(callback?: () => void, instant?: boolean): void;
};

export interface WindowServices {
  runningGame(): WindowGame | undefined;
  /** The rows of what leaving the running level forfeits; none when nothing was gathered. */
  breakViews(): Node | undefined;
  /** The booster choice before the level when the window offers one. */
  boostersBefore(level: WindowLevel): BoostersBeforeChoice | undefined;
  /** The lantern mission runs and the level is the one it counts. */
  lanternActive(level: WindowLevel): boolean;
  /** The lantern's panel of a lantern start window. */
  lanternStartComponent(level: WindowLevel): Node | undefined;
  /** The start actions the lantern streak grants for the level. */
  lanternActionsBefore(level: WindowLevel): unknown[];
  /** The lantern streak the lost level broke, for the lose window's panel. */
  lanternPreviousStreak(level: WindowLevel): number;
  /** The hard-level mark of a window. */
  hardLevelIcon(): Node | undefined;
  /** Opens the lives shop; `onClose` runs when it closes. */
  openLivesShop(options: { onClose?: () => void }): void;
  /** Unlimited lives: active now, and the free offer for a player low in the game. */
  unlimitedLives(): {
    active: boolean;
    freeOfferAvailable: boolean;
    showFreeOffer(onTaken: () => void): void;
  };
  /** The hint finger taps the node. */
  hintClick(node: Node, options: { delay?: number; scale?: number }): void;
  /** The current display level of the player. */
  displayLevel(): number;
  /** A platform tournament id is stored: victory windows then share nothing. */
  inPlatformTournament(): boolean;
  /** The scrolling ranked table of the leaders window, a row per leader, the player's own marked. */
  leadersTable(rows: LeaderRow[]): Node | undefined;
  /** Shows the bubble of what the player holds; with `whenAvailable`, only where it has boosters to list. */
  goldInfo(whenAvailable?: boolean): GoldInfo | undefined;
}

/**
 * The answers of windows opened with no level, lantern or shop behind them (the windows' own tests).
 * On the page the start-up check names each one the composition should have replaced and did not.
 */
export const standInWindowServices: WindowServices = {
  runningGame: () => undefined,
  breakViews: () => undefined,
  boostersBefore: () => undefined,
  lanternActive: () => false,
  lanternStartComponent: () => undefined,
  lanternActionsBefore: () => [],
  lanternPreviousStreak: () => 0,
  hardLevelIcon: () => new HardLevelWindowIcon(),
  openLivesShop: (options) => options.onClose?.(),
  unlimitedLives: () => ({ active: false, freeOfferAvailable: false, showFreeOffer: () => {} }),
  hintClick: () => {},
  displayLevel: () => windowPorts.upper().user?.getVirtualDisplayLevel() ?? 1,
  inPlatformTournament: () => false,
  leadersTable: () => undefined,
  goldInfo: () => undefined,
};

export const windowServices: WindowServices = { ...standInWindowServices };
