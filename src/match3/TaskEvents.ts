import { tavlor } from "../core/tavlor";

/** Daily-task types raised by board pieces (the daily-task table owns the full list). */
export const COLLECT_COLOR_CELLS = 10;

/** Progress for the daily tasks and achievements, on the global bus once it exists. */
export function taskEvent(type: number, amount: number | undefined, record: Record<string, unknown>): void {
  tavlor.eventBus.trigger("taskEvent", type, amount, record);
}

/** Each time a multicolour piece goes off (no amount). */
export const USE_MULTI_COLOR_CELL = 8;
/** Each time a hero piece fires, with the colour. */
export const COLLECT_HERO_CELLS = 24;
