/**
 * The connector object of this page, as its own parts reach it (the page also has it as the global
 * `connector`). Tests make a fresh one per case.
 */
import type { PlatformConnector } from "./PlatformConnector";

export const active = { connector: undefined as unknown as PlatformConnector };
