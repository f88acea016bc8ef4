/**
 * The namespace members of the main scene's furniture that start-up creates: the leaders' and
 * results' tables (drawn by the competitions' table) and the lottery's marks.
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
