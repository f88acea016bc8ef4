/** The experience counters that start-up creates, one per meta slot. */

import { throwAsync } from "../core/callControl";
import { EventEmitter } from "../core/EventEmitter";
import { services } from "./services";

declare module "../core/tavlor" {
  interface Tavlor {
    /** The experience counter of every meta slot. */
    expBySlots: Record<string, Exp>;
    /** The main slot's experience. */
    exp: Exp;
  }
}

const isNumeric = (value: unknown): boolean =>
  typeof value === "number" || (typeof value === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(value));

/**
 * One meta slot's experience points: earned with levels, spent on heroes. Experience counts only
 * while the heroes feature is open; the hero meta fills `availability`.
 */
export class Exp extends EventEmitter {
  static availability: () => boolean = () => false;
  private exp = 0;
  constructor(readonly slot: string) {
    super();
  }
  isAvailable(): boolean {
    return Exp.availability();
  }
  getExp(): number {
    return this.exp;
  }
  /** The stored points, not saved again; with `reset` the points start over at 0, and that is saved. */
  load(value: number, reset?: boolean): void {
    if (reset) {
      this.exp = 0;
      services.upper().user?.save();
      return;
    }
    this.exp = Math.floor(Number(value)) || 0;
  }
  /**
   * Whole points only; the points live in the player record, so a change saves it. A value that is
   * neither a number nor a text of digits is reported and changes nothing.
   */
  setExp(value: unknown, silent?: boolean): void {
    const next = isNumeric(value) ? Math.floor(Number(value)) : Number.NaN;
    if (next === this.exp) return;
    if (!Number.isFinite(next)) {
      throwAsync(`Try set non number exp - ${String(value)}`);
      return;
    }
    this.exp = next;
    services.upper().user?.save();
    if (!silent) this.onChange();
  }
  onChange(): void {
    this.trigger("changeExp", this.exp);
  }
  canTakeExp(amount: number | undefined): boolean {
    return amount !== undefined && this.exp >= amount;
  }
  takeExp(amount: number, silent?: boolean): boolean {
    if (!amount) return true;
    if (!this.canTakeExp(amount)) return false;
    this.setExp(this.exp - amount, silent);
    return true;
  }
}
