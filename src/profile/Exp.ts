/** The experience counters that start-up creates, one per meta slot. */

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
  load(value: number): void {
    this.exp = Math.floor(Number(value)) || 0;
  }
  /** Whole points only; the points live in the player record, so a change saves it. */
  setExp(value: number, silent?: boolean): void {
    const next = Math.floor(Number(value));
    if (!Number.isFinite(next) || next === this.exp) return;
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
