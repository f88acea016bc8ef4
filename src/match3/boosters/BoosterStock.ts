import { tavlor } from "../../core/tavlor";
import type { BaseCell } from "../cells/BaseCell";

/**
 * The seam between the in-level booster set and the booster models of the level lifecycle: what the
 * activation, the advice and the tutorials ask of one in-level booster and of the player's stock.
 * The real models (registry, prices, ad limits, hit timing) replace the stand-ins of this folder by
 * putting their stock on the namespace as `boosters`.
 */
export interface LevelBooster {
  readonly id: number;
  /** Its rewarded-advertisement limit type. */
  readonly limit?: string;
  canExecute(): boolean;
  isAdsAvailable(): boolean;
  /** Spends the price and adds one to the stock; whether it succeeded. */
  buy(): boolean;
  isDisabled(): boolean;
  getAmount(): number;
  isAllowedTarget(cell: BaseCell | undefined): boolean;
  onFieldTouchStarted(cell: BaseCell | undefined): void;
  onFieldTouchMoved(cell: BaseCell | undefined): void;
  onFieldTouchEnded(cell: BaseCell | undefined): void;
  deactivate(): void;
  stop(): void;
  onExecuteListener: (target?: BaseCell) => void;
  onActivateListener: () => void;
}

export interface BoosterStockPort {
  /** The in-level boosters in id order: cell (0), line (1), colour (2). */
  listBoosters(): LevelBooster[];
  /** Any booster of the registry, the before-level ones included. */
  getBoosterById(id: number): Pick<LevelBooster, "id" | "isDisabled"> | undefined;
  getAmount(id: number): number;
  add(id: number, amount?: number): void;
}

export const BoosterTypes = Object.freeze({ TYPE_CELL: 0, TYPE_LINE: 1, TYPE_COLOR: 2 });

/** The player's stock on the namespace, if the booster registry has set it. */
export function boosterStock(): BoosterStockPort | undefined {
  return tavlor.boosters;
}
