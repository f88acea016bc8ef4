/**
 * What the lower layers ask of objects that higher layers own: the player's record, the focus
 * manager and the travel book. They see them only through these views, so they stay below the
 * owners; the composition points the ports at the live objects (src/app/ports.ts). An object that
 * start-up has not made yet reads as absent.
 */

import type { Tavlor } from "./tavlor";

declare module "./tavlor" {
  interface Tavlor {
    ports: Ports;
  }
}

/** One step under a focus: given a continuation, of which only the first call counts. */
export type FocusAction = (done: () => void) => void;

export interface FocusRequest {
  focus: string;
  action?: FocusAction;
  actions?: FocusAction[];
  control?: string | string[];
  keepControls?: boolean;
  /** `display` only: runs on top of a held focus. */
  stack?: boolean;
  /** Asked when the request is acted on; false drops it without a trace. */
  filter?: () => boolean;
  /** `distract` only: the held records stay under the new one. */
  restore?: boolean;
}

/** The player's record as the framework core reads it. */
export interface PlayerFacts {
  /** Wall-clock time of the registration. */
  readonly registered: number;
  readonly episode: number;
  readonly channel?: string;
  readonly cheater?: boolean;
  getDaysSinceRegistration(): number;
  /** Whether the player meets an availability rule (a level range, a feature, a registration age …). */
  checkAvailable(rule?: Record<string, unknown> | null): boolean;
}

/** The focus manager as the framework core uses it. */
export interface FocusPort {
  onceNoWindowsListener: (() => void) | undefined;
  display(request: FocusRequest): void;
  displayWhenFreeFocus(request: FocusRequest): void;
}

/** The travel book as the framework core reads it: the expedition being played, if any. */
export interface TravelBookPort {
  getCurrentExpedition(): { readonly id: string } | undefined;
  /** The analytics prefix of an expedition's page. */
  getPagePrefix(id: string): string | undefined;
}

/**
 * The other namespace members of higher layers that the framework core reaches, and only those:
 * settings, analytics neighbours and the sync. Each reads as absent until start-up makes it.
 */
export type CoreNeighbours = Partial<
  Pick<
    Tavlor,
    | "adsLimits"
    | "country"
    | "dailyTasks"
    | "gameModes"
    | "info"
    | "localPushes"
    | "paymentsHistory"
    | "resolution"
    | "settings"
    | "synchronizer"
    | "whenAllInitialized"
  >
>;

export interface Ports {
  player(): PlayerFacts | undefined;
  focus(): FocusPort | undefined;
  travelBook(): TravelBookPort | undefined;
  upper(): CoreNeighbours;
}
