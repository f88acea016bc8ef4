/**
 * Stand-ins for the main-scene furniture objects that start-up creates (result tables, ad limits);
 * the fly targets, the menu bar, the cast, the forced steps, the story flow, the side bar and the
 * toolbar are the real ones. The furniture subsystem replaces the rest.
 */
import { EventEmitter } from "../core/EventEmitter";
import type { Node } from "../engine/Node";

declare module "../core/tavlor" {
  interface Tavlor {
    leagueLeadersTable: ResultsTable;
    cupsLeadersTable: ResultsTable;
    cupsTopTable: ResultsTable;
    adsLimits: AdsLimits;
    /** The periodic bonus chest; absent where the product has none. */
    periodicBonus?: { isAvailable(): boolean };
    /** The lottery's marks on menu items; absent where the product has no lottery. */
    lottery?: { addIcon(node: Node, position: string): void };
  }
}

/** A cache of shown results (leagues and cups). */
export class ResultsTable {}

export class AdsLimits extends EventEmitter {
  watched: Record<string, number> = {};
  watch(type: string): void {
    this.watched[type] = (this.watched[type] ?? 0) + 1;
  }
  /** No advertisement is ready on this channel. */
  state(_type: string): number {
    return 0;
  }
  initialize(): void {}
}
