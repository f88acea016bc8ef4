/**
 * The six hero characters, one per piece colour, and the level of each: 0 (locked) to 7. A hero at
 * level 1 or more takes part in play (the board asks `getHero` for its algorithm); levels are bought
 * with experience and gold in the hero windows, four heroes open for free on the way to the feature,
 * and two carry a forced tutorial step. The levels live in the local store and the sync section
 * "heroes".
 */
import { DataLoader } from "../core/DataLoader";
import { storedWhole } from "../core/storedNumber";
import { tavlor } from "../core/tavlor";
import type { ComicsEntry } from "../furniture/story/Dialogue";
import type { AvailabilityOptions, AvailabilityRule } from "../level/availability";
import { HeroesLibrary } from "../match3/HeroesLibrary";
import { match3 } from "../match3/match3Namespace";
import type { SyncSection } from "../profile/CustomSyncers";
import { Reward } from "../profile/rewards/Reward";
import type { RewardTypeEntry } from "../profile/rewards/RewardTypes";
import { services } from "../profile/services";

/** A hero's record: its level, then its colour's algorithm, then its level's amendments. */
export interface HeroRecord {
  level: number;
  [key: string]: unknown;
}

export interface HeroStats {
  level: number;
  numTargets: unknown;
  power: unknown;
  makeHeroProb?: number;
}

/** The daily-task kind of a hero's level change. */
const UPGRADE_HERO = 59;

const noop = (): void => {};

export class Heroes {
  static readonly HERO_ACTIVATE_BY_CLICK_NONE = 0;
  static readonly HERO_ACTIVATE_BY_CLICK_MOVE = 1;
  static readonly HERO_ACTIVATE_BY_CLICK_NO_MOVE = 2;

  static readonly AVAILABLE_HEROES: readonly string[] = ["e", "d", "a", "b", "c", "w"];
  static readonly HEROES_MAX_LEVEL = 7;
  static readonly UPGRADE_EXP_PRICE: readonly number[] = [3, 5, 15, 150, 300, 400, 500];
  static readonly UPGRADE_GOLD_PRICE: readonly number[] = [0, 0, 30, 100, 200, 300, 300];
  static readonly AVAILABLE: AvailabilityRule = { level: 2 };
  /** Opened for free on the way to the feature, in this order. */
  static readonly OPEN_HERO: readonly { color: string; rule: AvailabilityRule }[] = [
    { color: "a", rule: { level: 0.07 } },
    { color: "d", rule: { level: 0.27 } },
    { color: "e", rule: { level: 0.4 } },
    { color: "b", rule: { level: 0.53 } },
  ];
  static readonly UNLOCK_TUTORIAL_HERO = "w";
  static readonly UPGRADE_TUTORIAL_HERO = "e";
  static readonly REGULAR_SKIN = "regular";

  /**
   * Heroes at fixed levels that are neither loaded nor saved: the level bot's player and the board
   * pages, which play with every hero at hand.
   */
  static WithLevels(levels: Record<string, number>): Heroes {
    const heroes = Object.create(Heroes.prototype) as Heroes;
    heroes.data = { ...levels };
    heroes.onHeroChangeLevel = noop;
    heroes.onDisplayHeroForce = noop;
    heroes.detached = true;
    return heroes;
  }

  /** Every hero at one level, fixed as `WithLevels` makes them. */
  static AllAtLevel(level = 1): Heroes {
    return Heroes.WithLevels(Object.fromEntries(Heroes.AVAILABLE_HEROES.map((c) => [c, level])));
  }

  data: Record<string, number> = {};
  onHeroChangeLevel: (color: string) => void = noop;
  onDisplayHeroForce: (color: string, force: unknown) => void = noop;
  private detached = false;

  constructor() {
    this.load();
    this.onHeroChangeLevel = noop;
    this.onDisplayHeroForce = noop;
    // A player who is already past the gate (a restore, another device) gets the free heroes now.
    this.checkAvailableToOpen();
  }

  load(): void {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.HEROES);
    if (stored && typeof stored === "object" && !Array.isArray(stored)) {
      this.data = this.checkedLevels(stored as Record<string, unknown>, {});
      // the mended levels replace the damage, so it is reported once rather than at every start
      if (
        Object.entries(this.data).some(
          ([color, level]) => level !== (stored as Record<string, unknown>)[color],
        )
      )
        this.save();
      return;
    }
    this.data = {};
    this.save();
  }

  save(fromServer?: boolean): void {
    if (this.detached) return;
    tavlor.dataLoader.save(DataLoader.TYPES.HEROES, this.data);
    if (!fromServer) services.addUpdateTask("heroes");
  }

  getInfo(): Record<string, number> {
    return this.data;
  }

  updateInfo(data: Record<string, number> | undefined, fromServer?: boolean): void {
    this.data = data && typeof data === "object" ? this.checkedLevels(data, this.data) : {};
    this.save(fromServer);
  }

  /**
   * A hero's level that is no whole number from 0 to the top level is damage: reported, and read as
   * the level held before (a server copy) or as locked. Other members are kept as they are.
   */
  private checkedLevels(
    record: Record<string, unknown>,
    held: Record<string, number>,
  ): Record<string, number> {
    const range = { min: 0, max: Heroes.HEROES_MAX_LEVEL };
    const levels: Record<string, number> = {};
    for (const [color, value] of Object.entries(record)) {
      levels[color] = Heroes.AVAILABLE_HEROES.includes(color)
        ? storedWhole(`hero level ${color}`, value, held[color] ?? 0, range)
        : (value as number);
    }
    return levels;
  }

  private check(rule: AvailabilityRule, options?: AvailabilityOptions): boolean {
    return !!tavlor.user.checkAvailable(rule, options);
  }

  available(options?: AvailabilityOptions): boolean {
    return this.check(Heroes.AVAILABLE, options);
  }

  checkAvailableToOpen(): void {
    if (!this.available()) return;
    for (const { color } of Heroes.OPEN_HERO) if (this.getLevel(color) === 0) this.setLevel(color, 1);
  }

  isHeroAvailable(color: string): boolean {
    if (this.data[color]) return true;
    if (!Heroes.AVAILABLE_HEROES.includes(color)) return false;
    const open = Heroes.OPEN_HERO.find((h) => h.color === color);
    return this.check(open ? open.rule : Heroes.AVAILABLE);
  }

  canUpgradeSomebody(): boolean {
    return Heroes.AVAILABLE_HEROES.some((color) => this.canUpgradeHero(color));
  }

  /** Every colour with a stored level, whatever its value, in insertion order. */
  getListOfAvailableColors(): string[] {
    return Object.keys(this.data);
  }

  getLevel(color: string): number {
    if (!Heroes.AVAILABLE_HEROES.includes(color)) return 0;
    return Number(this.data[color]) || 0;
  }

  getHero(color: string, options: { nextLevel?: boolean } = {}): HeroRecord {
    const key = color.toLowerCase();
    const level = this.getLevel(key) + (options.nextLevel ? 1 : 0);
    return HeroesLibrary.record(key, level) as HeroRecord;
  }

  isMaxLevel(color: string): boolean {
    return this.getLevel(color) >= Heroes.HEROES_MAX_LEVEL;
  }

  expUpgradePrice(color: string): number | undefined {
    if (this.getHeroForce(color) !== undefined) return 0;
    return Heroes.UPGRADE_EXP_PRICE[this.getLevel(color)];
  }

  coinUpgradePrice(color: string): number | undefined {
    if (this.getHeroForce(color) !== undefined) return 0;
    return Heroes.UPGRADE_GOLD_PRICE[this.getLevel(color)];
  }

  /** Experience only: gold is checked when the upgrade is paid. */
  canUpgradeHero(color: string): boolean {
    if (this.isMaxLevel(color)) return false;
    const price = this.expUpgradePrice(color);
    if (price === undefined) return false;
    const exp = tavlor.exp;
    if (!exp) return price === 0;
    return exp.canTakeExp ? exp.canTakeExp(price) : exp.getExp() >= price;
  }

  getHeroForce(color: string): unknown {
    const forces = tavlor.forces.FORCES ?? {};
    if (color === this.getUnlockTutorialHero()) return forces.UNLOCK_HEROES ?? "UNLOCK_HEROES";
    if (color === this.getUpgradeTutorialHero()) return forces.UPGRADE_HEROES ?? "UPGRADE_HEROES";
    return undefined;
  }

  getUnlockTutorialHero(): string | undefined {
    const color = Heroes.UNLOCK_TUTORIAL_HERO;
    return this.getLevel(color) === 0 && this.isHeroAvailable(color) ? color : undefined;
  }

  getUpgradeTutorialHero(): string | undefined {
    const color = Heroes.UPGRADE_TUTORIAL_HERO;
    return this.getLevel(color) === 1 && this.isHeroAvailable(color) ? color : undefined;
  }

  displayHeroForce(color: string): void {
    const focus = tavlor.focusManager;
    const action = (done: () => void) => {
      this.onDisplayHeroForce(color, this.getHeroForce(color));
      // The focus is held until the step shown is closed; with none shown it is freed at once.
      const forces = tavlor.forces;
      if (forces?.getRunningForce?.()) forces.onceForceClosed = done;
      else done();
    };
    if (focus) focus.display({ focus: "HEROES_TUTORIAL", action });
    else action(noop);
  }

  /** The free hero the return to the map opens; at `floatLevel`, the one it opens once the player stands there. */
  readyToOpen(floatLevel?: number): string | undefined {
    const options = floatLevel === undefined ? undefined : { floatLevel };
    return Heroes.OPEN_HERO.find(({ color, rule }) => this.getLevel(color) === 0 && this.check(rule, options))
      ?.color;
  }

  getCurrentSkin(): string {
    return Heroes.REGULAR_SKIN;
  }

  listStats(color: string, nextLevel?: boolean): HeroStats {
    const hero = this.getHero(color, { nextLevel });
    const stats: HeroStats = { level: hero.level, numTargets: hero.numTargets, power: hero.power };
    const prob = Number(hero.makeHeroProb) || 0;
    if (prob) stats.makeHeroProb = Math.round(prob * 100);
    return stats;
  }

  incLevel(color: string): void {
    this.setLevel(color, this.getLevel(color) + 1);
  }

  setLevel(color: string, level: number, silent?: boolean): void {
    this.data[color] = level;
    this.save();
    services.eventBus()?.trigger("taskEvent", UPGRADE_HERO, undefined, { color, level });
    if (!silent) this.onHeroChangeLevel(color);
  }

  getComics(color: string): ComicsEntry | undefined {
    return tavlor.styles.comicses?.[color] as ComicsEntry | undefined;
  }
}

/** The hero singleton, made by the game type's start-up hook. */
const heroes = (): Heroes | undefined => match3.heroes;

/** The heroes' levels in the sync. */
export const HEROES_SYNC_SECTION: SyncSection = {
  extract: () => heroes()?.getInfo(),
  apply: (data) => heroes()?.updateInfo(data as Record<string, number>, true),
};

/** A reward of hero levels: pairs of colour and level, each raising that hero to it. */
export const HERO_LEVELS_REWARD: RewardTypeEntry = {
  parse(value, options) {
    const pairs = Array.isArray(value) ? value : [];
    return pairs
      .filter((pair): pair is [string, number] => Array.isArray(pair))
      .map(([color, level]) => new Reward("herolevels", { color, level }, options));
  },
  handler(value: { color: string; level: number }) {
    const model = heroes();
    if (!model) return undefined;
    const level = Math.max(0, Math.min(Heroes.HEROES_MAX_LEVEL, Math.round(Number(value.level) || 0)));
    model.setLevel(value.color, level, true);
    return () => model.onHeroChangeLevel(value.color);
  },
  bundle: "heroes",
  getAnimation: (value: { color: string }) => ({
    json: `${String(value.color).toUpperCase()}_hero_spine_json`,
    bundle: "heroes",
    scale: 1.5,
    skin: Heroes.REGULAR_SKIN,
    animation: "idle",
  }),
};
