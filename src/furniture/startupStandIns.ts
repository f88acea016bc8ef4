/**
 * Stand-ins for the main-scene furniture objects that start-up creates (result tables, ad limits);
 * the fly targets, the menu bar, the cast, the forced steps, the story flow, the side bar and the
 * toolbar are the real ones. The furniture subsystem replaces the rest.
 */
import { EventEmitter } from "../core/EventEmitter";

export { Forces } from "./guidance/Forces";
export { Aims, MenuBar } from "./index";
export { SideBar } from "./sidebar/SideBar";
export { PersonsLibrary } from "./story/PersonsLibrary";
export { Plot } from "./story/Plot";
export { Toolbar } from "./toolbar/Toolbar";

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
}
