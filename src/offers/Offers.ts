/**
 * The offer type table: which sales exist, when each may run, for how long, how long it rests
 * afterwards, which logic holds its rules and which window shows it. Built once at start-up; the
 * sale rows exist only while their feature keys are configured.
 */

import { tavlor } from "../core/tavlor";
import type { AvailabilityRule } from "../level/availability";
import type { Offer } from "./Offer";

/** The offer logic protocol: what the engine, the icon and the shop ask of every offer's rules. */
export interface OfferLogic {
  getTimeLeft(): number | undefined;
  isIconAvailable(): boolean;
  hasIconAttention(): boolean;
  getProduct(...args: unknown[]): unknown;
  needWait?: () => boolean;
  checkIfComplete?(): void;
  product?: unknown;
  mission?: unknown;
}

export type OfferLogicClass = new (offer: Offer) => OfferLogic;

export interface OfferRow {
  type: number;
  name: string;
  logic: OfferLogicClass;
  /** The window's name in the window table; the views register it. */
  view: string;
  bundle?: string;
  sideBarJson: string | string[];
  available?: AvailabilityRule;
  availableByStages?: AvailabilityRule[];
  duration?: string;
  cooldown?: string;
  pendingWindow?: boolean;
  reward?: Record<string, unknown>;
}

type RowSource = Omit<OfferRow, "type">;

const debug = () => !!tavlor.config.debugMode;
const features = () => tavlor.config.features ?? [];

export class Offers {
  /** Defined ids, 15 excepted; the others belong to offers of other game types. */
  static readonly TYPES: Record<string, number> = {
    CHAIN_SALE: 21,
    SUPPLIES_SALE: 22,
    PROMOTION_SALE: 23,
    PACK: 28,
    STICKERS_PACK: 32,
  };
  static readonly MAX_ID = 41;

  /** Logic classes by offer type; the offers' install step files them. */
  static readonly LOGICS: Record<number, OfferLogicClass> = {};

  static rows: Record<number, OfferRow> = {};
  static initialized = false;

  static definedIds(): number[] {
    const ids: number[] = [];
    for (let id = 1; id <= Offers.MAX_ID; id++) if (id !== 15) ids.push(id);
    return ids;
  }

  static initialize(): void {
    const rows: Record<number, RowSource> = {};
    const L = Offers.LOGICS;
    const T = Offers.TYPES;
    const has = (key: string) => features().includes(key);
    const pick = (release: string, debugValue: string) => (debug() ? debugValue : release);
    if (has("chainsale") && L[T.CHAIN_SALE!]) {
      rows[T.CHAIN_SALE!] = {
        name: "ChainSale",
        available: { level: 5.3 },
        duration: pick("3 day", "5 minutes"),
        cooldown: pick("14 days", "5 minutes"),
        logic: L[T.CHAIN_SALE!]!,
        view: "ChainSaleWindow",
        bundle: "chain_sale",
        sideBarJson: "chain_sale_json",
        pendingWindow: true,
      };
    }
    if (has("suppliessale") && L[T.SUPPLIES_SALE!]) {
      rows[T.SUPPLIES_SALE!] = {
        name: "SuppliesSale",
        available: { level: 5.3 },
        cooldown: pick("30 days", "10 minutes"),
        logic: L[T.SUPPLIES_SALE!]!,
        view: "SuppliesWindow",
        sideBarJson: "supplies_icon_json",
        pendingWindow: true,
      };
    }
    if (has("promotionsale") && L[T.PROMOTION_SALE!]) {
      rows[T.PROMOTION_SALE!] = {
        name: "PromotionSale",
        available: { level: 4.7 },
        duration: pick("3 day", "5 minutes"),
        cooldown: pick("14 days", "5 minutes"),
        logic: L[T.PROMOTION_SALE!]!,
        view: "PromotionSaleWindow",
        bundle: "promotion_sale",
        sideBarJson: "promotion_sale_json",
        pendingWindow: true,
      };
    }
    if (L[T.PACK!]) {
      rows[T.PACK!] = {
        name: "Pack",
        availableByStages: [{ level: 2.65 }, { level: 4.65 }, { level: 6.65 }],
        cooldown: pick("1 day", "10 seconds"),
        logic: L[T.PACK!]!,
        view: "PackWindow",
        bundle: "starter_pack",
        sideBarJson: ["pack_icon_json", "pack1_icon_json", "pack2_icon_json"],
        pendingWindow: true,
      };
    }
    Offers.rows = {};
    for (const id of Offers.definedIds()) {
      const row = rows[id];
      if (row) Offers.rows[id] = { ...row, type: id };
    }
    Offers.initialized = true;
  }

  static get(type: number): OfferRow | undefined {
    return Offers.rows[type];
  }
}
