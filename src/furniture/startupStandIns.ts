/**
 * The main-scene furniture objects that start-up creates (the result tables are the competitions');
 * the fly targets, the menu bar, the cast, the forced steps, the story flow, the side bar and the
 * toolbar are the real ones. The furniture subsystem replaces the rest.
 */
import type { Table } from "../competitions/Table";

declare module "../core/tavlor" {
  interface Tavlor {
    leagueLeadersTable: Table;
    cupsLeadersTable: Table;
    cupsTopTable: Table;
    /** The tournaments' tables of results, by mission type. */
    missionResultsTable: Table;
  }
}
