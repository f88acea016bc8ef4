/**
 * Stand-ins for the main-scene furniture objects that start-up creates (result tables);
 * the fly targets, the menu bar, the cast, the forced steps, the story flow, the side bar and the
 * toolbar are the real ones. The furniture subsystem replaces the rest.
 */
import type { Node } from "../engine/Node";

declare module "../core/tavlor" {
  interface Tavlor {
    leagueLeadersTable: ResultsTable;
    cupsLeadersTable: ResultsTable;
    cupsTopTable: ResultsTable;
    /** The periodic bonus chest; absent where the product has none. */
    periodicBonus?: { isAvailable(): boolean };
    /** The lottery's marks on menu items; absent where the product has no lottery. */
    lottery?: { addIcon(node: Node, position: string): void };
  }
}

/** A cache of shown results (leagues and cups). */
export class ResultsTable {}
