import { ElementCodes } from "../match3/cells/ElementCodes";
import { HeroesLibrary } from "../match3/HeroesLibrary";

/** A hero's effect record; the algorithm fields of the special-piece library join it later. */
export interface HeroRecord {
  color: string;
  /** The player's level of that hero, 0 when not owned. */
  level: number;
  [key: string]: unknown;
}

/**
 * The hero characters, one per piece colour, as far as the board needs them: every colour's hero at
 * level 1, so that matches make special pieces. The hero meta replaces this with stored levels,
 * upgrades and the per-level effect values.
 */
export class Heroes {
  static HERO_ACTIVATE_BY_CLICK_NONE = 0;
  static HERO_ACTIVATE_BY_CLICK_MOVE = 1;
  static HERO_ACTIVATE_BY_CLICK_NO_MOVE = 2;

  levels: Record<string, number> = Object.fromEntries(ElementCodes.COLOR_ORDER.map((c) => [c, 1]));

  getHero(color: string, options?: { nextLevel?: boolean }): HeroRecord {
    const level = (this.levels[color.toLowerCase()] ?? 0) + (options?.nextLevel ? 1 : 0);
    // The algorithm of that colour's hero at that level; a hero not owned (level 0) fires nothing.
    return { ...HeroesLibrary.record(color.toLowerCase(), level), color: color.toLowerCase(), level };
  }

  getListOfAvailableColors(): string[] {
    return Object.keys(this.levels).filter((c) => this.levels[c] > 0);
  }
}
