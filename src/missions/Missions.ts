/**
 * The mission type table: one row per kind of mission, keyed by its type id. Built once at start-up
 * by `initialize`; features add their rows through `FEATURES`, whose keys also join the types that
 * exist in this product.
 */

import { throwAsync } from "../core/callControl";
import { castType } from "../core/data";
import { tavlor } from "../core/tavlor";
import { RewardsConfig } from "../profile/rewards/RewardsConfig";
import { LanternMissionLogic } from "./logics/LanternMissionLogic";
import { Mission, type TypeId } from "./Mission";
import type { MissionRow } from "./missionTypes";

export class Missions {
  static readonly SEMAPHORE_ALWAYS = 0;
  static readonly SEMAPHORE_PRIMARY = 1;
  static readonly SEMAPHORE_SECONDARY = 2;
  static readonly SEMAPHORE_CUSTOM_LANTERN = 4;
  static readonly SEMAPHORE_CUSTOM_PIGGY_BANK = 8;
  static readonly SEMAPHORE_CUSTOM_SALE = 16;
  static readonly SEMAPHORE_CUSTOM_PRIZE_CALENDAR = 32;
  static readonly SEMAPHORE_CUSTOM_EXPEDITION_SLOT1 = 64;
  static readonly SEMAPHORE_CUSTOM_EXPEDITION_SLOT2 = 128;
  static readonly SEMAPHORE_CUSTOM_EXPEDITION_SLOT4 = 256;

  static readonly SEMAPHORE_COOLDOWNS: Readonly<Record<number, string>> = {
    1: "1 hour",
    2: "2 day",
    4: "5 day",
    8: "2 day",
    16: "14 day",
    32: "3 day",
    64: "0",
    128: "0",
    256: "0",
  };

  /** Type id → a function that adds that type's row (the treasure search, the piggy bank). */
  static readonly FEATURES: Record<string, () => void> = {};

  /** The rows by normalised type id. */
  static rows = new Map<TypeId, MissionRow>();
  static initialized = false;

  /**
   * The level pass's row, which the pass's logic fills in. The row exists, but the pass is not among
   * the types that exist in this product, so the manager never starts it.
   */
  static levelPassRow: ((base: MissionRow) => MissionRow) | undefined;

  /** Window names the lantern row needs; the lantern window registers itself. */
  static lanternWindowExists = true;

  static get(type: TypeId): MissionRow | undefined {
    return Missions.rows.get(castType(type) as TypeId);
  }

  static set(type: TypeId, row: MissionRow): void {
    Missions.rows.set(castType(type) as TypeId, row);
  }

  /** The row of every tournament: a fresh copy each time. */
  static tournamentBase(): MissionRow {
    const places = (RewardsConfig.get().Tournament?.places ?? []) as Record<string, unknown>[];
    return {
      name: "",
      available: { level: 3.45 },
      view: "MissionWindow",
      duration: "1 day",
      prize: places.map((p) => structuredClone(p)),
      teaser: true,
    };
  }

  static initialize(): void {
    Missions.rows = new Map();
    const base = Missions.tournamentBase;
    const tournament = (
      name: string,
      level: number,
      step: [number, number],
      guide: string,
      bundle: string,
      icon: string,
    ): MissionRow => ({
      ...base(),
      name,
      available: { level },
      semaphore: Missions.SEMAPHORE_SECONDARY,
      competition: { step, amount: [20, 30] },
      finishWindow: "MissionWindow",
      startWindow: { name: guide, bundle: guide.toLowerCase() },
      bundle,
      sideBarJson: { json: `${bundle}_icon_json`, bundle: "sidebar" },
      collectIcon: icon,
    });
    const match3 = (tavlor.config.type ?? "match3") === "match3";
    if (match3) {
      Missions.set(
        Mission.TYPE_RAINBOW,
        tournament(
          "MagicTournament",
          4.93,
          [1, 2],
          "MagicTournamentGuideWindow",
          "magic_tournament",
          "clover_png",
        ),
      );
      Missions.set(
        Mission.TYPE_COLLECT_MARK,
        tournament(
          "RoseTournament",
          3.6,
          [10, 40],
          "RoseTournamentGuideWindow",
          "rose_tournament",
          "rose_png",
        ),
      );
      Missions.set(
        Mission.TYPE_BURN_NEARBY,
        tournament(
          "TulpanTournament",
          4.4,
          [3, 6],
          "TulpanTournamentGuideWindow",
          "tulpan_tournament",
          "tulip_png",
        ),
      );
    }
    for (const key of Object.keys(Missions.FEATURES).sort((a, b) => Number(a) - Number(b))) {
      Missions.FEATURES[key]!();
    }
    if (Missions.lanternWindowExists) {
      Missions.set(Mission.TYPE_LANTERN, {
        ...base(),
        name: "Lantern",
        available: { level: 8.26 },
        duration: "2 day",
        semaphore: Missions.SEMAPHORE_CUSTOM_LANTERN,
        view: "LanternWindow",
        startWindow: "LanternWindow",
        prize: undefined,
        iconForce: "LANTERN",
        sideBarJson: { json: "lantern_icon_json", bundle: "sidebar" },
        logic: LanternMissionLogic,
      });
    }
    if (match3) {
      const bare: MissionRow = {
        ...base(),
        name: "LevelPass",
        available: { level: 14 },
        duration: "7 days",
        semaphore: Missions.SEMAPHORE_PRIMARY,
        prize: undefined,
      };
      Missions.set(Mission.TYPE_LEVELPASS, Missions.levelPassRow?.(base()) ?? bare);
    }
    Missions.afterInitialize();
    Missions.initialized = true;
  }

  static afterInitialize(): void {
    const keys = [...Missions.rows.keys()];
    keys.forEach((key, index) => {
      const row = Missions.rows.get(key)!;
      row.type = key;
      if (Missions.checkIllegal(key)) throwAsync(`Undefined mission type ${String(key)} ind: ${index}`);
    });
  }

  /** A key that is missing or was made from an absent constant. */
  static checkIllegal(key: unknown): boolean {
    return key === undefined || key === null || key === "undefined" || key === "" || Number.isNaN(key);
  }
}
