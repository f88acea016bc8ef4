/**
 * The single owner of the player's boosters: one model per booster of the game type, the stock of
 * each as a small map of amounts, stored locally and carried by the sync section "boosters". Every
 * change goes through `setAmount`, which records the id and saves at once; a loud change announces
 * every recorded id with "changeAmount" on its model, a silent one leaves that to its owner.
 */
import { throwAsync } from "../../core/callControl";
import { DataLoader } from "../../core/DataLoader";
import { Random } from "../../core/Random";
import { tavlor } from "../../core/tavlor";
import type { FieldBooster } from "../../match3/boosters/FieldBooster";
import { CustomSyncers } from "../../profile/CustomSyncers";
import { services } from "../../profile/services";
import type { BaseBooster } from "./BaseBooster";
import { type BaseBoosterBefore, ComboBooster, MovesBooster, MultiColorBooster } from "./BaseBoosterBefore";
import {
  BOOSTER_IDS,
  BOOSTER_RECORDS,
  type BoosterRecord,
  isPriceType,
  PRICE_TYPES,
  PRICES,
  priceOf,
} from "./boosterConfig";

declare module "../../core/tavlor" {
  interface Tavlor {
    boosters: Boosters;
  }
}

export type BoosterClass = new (id: number) => BaseBooster;
export type BoosterConfig = BoosterRecord & { model: BoosterClass };

/** Booster id (as decimal text) → amount. */
export type BoosterAmounts = Record<string, number>;

const SECTION = "boosters";

export class Boosters {
  static readonly TYPE_CELL = BOOSTER_IDS.TYPE_CELL;
  static readonly TYPE_LINE = BOOSTER_IDS.TYPE_LINE;
  static readonly TYPE_COLOR = BOOSTER_IDS.TYPE_COLOR;
  static readonly TYPE_COMBO = BOOSTER_IDS.TYPE_COMBO;
  static readonly TYPE_MOVES = BOOSTER_IDS.TYPE_MOVES;
  static readonly TYPE_MULTICOLOR = BOOSTER_IDS.TYPE_MULTICOLOR;

  static readonly TYPES = PRICE_TYPES;
  static readonly PRICES = PRICES;
  static readonly INIT_AMOUNT = 1;

  /** The models by id: the before-level ones here, the in-level ones as the rules engine registers them. */
  static readonly CONFIG: Record<number, BoosterConfig> = {
    5: { ...BOOSTER_RECORDS[5], model: ComboBooster },
    6: { ...BOOSTER_RECORDS[6], model: MovesBooster },
    7: { ...BOOSTER_RECORDS[7], model: MultiColorBooster },
  };

  static registerModel(id: number, model: BoosterClass): void {
    Boosters.CONFIG[id] = { ...BOOSTER_RECORDS[id], model };
  }

  static listBoostersIds(type = tavlor.config.type): number[] {
    return type === "match3" ? [Boosters.TYPE_CELL, Boosters.TYPE_LINE, Boosters.TYPE_COLOR] : [];
  }

  static listBoostersBeforeIds(type = tavlor.config.type): number[] {
    return type === "match3" ? [Boosters.TYPE_COMBO, Boosters.TYPE_MOVES, Boosters.TYPE_MULTICOLOR] : [];
  }

  /** Only another game type has boosters that never run out. */
  static IsUnlimited(): boolean {
    return false;
  }

  static isType(value: unknown): boolean {
    return isPriceType(value);
  }

  static getPrice(idOrType: number | string): number {
    return priceOf(idOrType);
  }

  /** Whether this game type has a model for the id. */
  static hasModel(id: number | string): boolean {
    const n = Number(id);
    return Boosters.listBoostersIds().includes(n) || Boosters.listBoostersBeforeIds().includes(n);
  }

  boosterIds: number[];
  boosterBeforeIds: number[];
  boosters = new Map<number, BaseBooster>();
  data: BoosterAmounts = {};
  changed = new Set<number>();

  constructor(isNew: boolean) {
    this.boosterBeforeIds = Boosters.listBoostersBeforeIds();
    this.boosterIds = Boosters.listBoostersIds();
    this.createBoosters();
    // Stored apart from the player record: a new player whose record was lost keeps sound amounts.
    this.load();
    if (isNew) this.addInitAmount();
  }

  createBoosters(): void {
    for (const id of [...this.boosterIds, ...this.boosterBeforeIds]) {
      const config = Boosters.CONFIG[id];
      if (config) this.boosters.set(id, new config.model(id));
    }
  }

  initialize(): void {
    this.data = {};
    this.addInitAmount();
  }

  addInitAmount(): void {
    let added = false;
    for (const model of this.listAll()) {
      if (this.data[model.id] !== undefined) continue;
      this.data[model.id] = Boosters.INIT_AMOUNT;
      added = true;
    }
    if (added) this.save();
  }

  /** A damaged stored map is written back repaired, so the damage goes no further. */
  load(): void {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.BOOSTERS);
    let repaired = false;
    this.data = readAmounts(stored, "store", () => {
      repaired = true;
    });
    if (repaired) this.save(false);
  }

  /** Writes the map; unless `upload` is false, marks the section for upload. */
  save(upload?: boolean): void {
    if (Boosters.IsUnlimited()) return;
    tavlor.dataLoader.save(DataLoader.TYPES.BOOSTERS, this.data);
    if (upload !== false) services.addUpdateTask(SECTION);
  }

  getInfo(): BoosterAmounts {
    return this.data;
  }

  /** The server's copy replaces the map as it is; boosters it lacks get their starting amount. */
  updateInfo(data: unknown): void {
    // No copy, or no map, on the server: the local map stands.
    if (data === undefined || data === null) return;
    if (typeof data !== "object" || Array.isArray(data)) {
      throwAsync(`Boosters: server amounts are not a map - ${JSON.stringify(data)}`);
      return;
    }
    this.data = readAmounts(data, "server");
    this.save(false);
    this.addInitAmount();
  }

  getAmount(id: number): number {
    return this.data[id] ?? 0;
  }

  has(id: number): boolean {
    return this.getAmount(id) > 0;
  }

  take(id: number, count?: number): void {
    const n = count || 1;
    if (!this.has(id)) return;
    this.setAmount(id, Math.max(0, this.getAmount(id) - n));
  }

  add(id: number, count?: number, silent?: boolean): void {
    const n = count || 1;
    this.setAmount(id, this.getAmount(id) + n, silent);
  }

  setAmount(id: number, value: number, silent?: boolean): void {
    if (value === this.getAmount(id)) return;
    this.data[id] = value;
    this.changed.add(id);
    this.save();
    if (!silent) this.onChange();
  }

  /** Announces every id changed since the last announcement, once each, in ascending order. */
  onChange(): void {
    const ids = [...this.changed].sort((a, b) => a - b);
    this.changed.clear();
    // Ids of other game types have no model to tell.
    for (const id of ids) this.boosters.get(id)?.trigger("changeAmount");
  }

  getBoosterById(id: number): BaseBooster | undefined {
    return this.boosters.get(Number(id));
  }

  /** A booster of the price class drawn with the seeded generator; none for an unknown class. */
  getIdByType(type: string): number | undefined {
    const ids = [...this.boosters.values()]
      .filter((b) => b.type === type)
      .map((b) => b.id)
      .sort((a, b) => a - b);
    if (ids.length === 0) {
      throwAsync(`No found booster with type: ${type}`);
      return undefined;
    }
    return Random.choose(ids);
  }

  listBoosters(): FieldBooster[] {
    return this.boosterIds.map((id) => this.boosters.get(id)).filter(Boolean) as FieldBooster[];
  }

  listBoostersBefore(): BaseBoosterBefore[] {
    return this.boosterBeforeIds.map((id) => this.boosters.get(id)).filter(Boolean) as BaseBoosterBefore[];
  }

  listAll(): BaseBooster[] {
    return [...this.listBoostersBefore(), ...this.listBoosters()];
  }
}

/**
 * Amounts are whole numbers of at least 0. Anything else in a stored or downloaded map would spread
 * into prices, badges and the next upload, so it is reported and read as 0.
 */
function readAmounts(value: unknown, from: string, repaired: () => void = () => {}): BoosterAmounts {
  if (value === undefined || value === null) return {};
  if (typeof value !== "object" || Array.isArray(value)) {
    throwAsync(`Boosters: ${from} amounts are not a map - ${JSON.stringify(value)}`);
    repaired();
    return {};
  }
  const amounts: BoosterAmounts = {};
  for (const [id, amount] of Object.entries(value as Record<string, unknown>)) {
    if (Number.isInteger(amount) && (amount as number) >= 0) {
      amounts[id] = amount as number;
    } else {
      throwAsync(`Boosters: bad ${from} amount of booster ${id} - ${JSON.stringify(amount)}`);
      amounts[id] = 0;
      repaired();
    }
  }
  return amounts;
}

/** The boosters' sync section; the level's install step registers it. */
export function registerBoostersSync(): void {
  CustomSyncers.register(SECTION, {
    extract: () => tavlor.boosters.getInfo(),
    apply: (data) => tavlor.boosters.updateInfo(data),
  });
}
