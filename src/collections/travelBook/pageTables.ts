/**
 * The worlds of the travel book: the main world and the expedition pages of the merge game type.
 * Only the number of rows, their defaults and their columns matter to this game type: none of the
 * expedition pages ever becomes active here (their mission types are not registered and the
 * permanent page's rule names other products only), so their values are placeholders of ours.
 */
import type { AvailabilityRule } from "../../level/availability";
import { SLOT_MAIN } from "../../scenes/MetaEntry";

export interface PageRow {
  id: string;
  prefix: string;
  slot?: string;
  semaphore?: number;
  location?: string;
  level?: number;
  missionType?: number;
  name?: string;
  available?: AvailabilityRule;
  feature?: string;
  energy?: boolean;
  duration?: string;
  childMissions?: unknown[];
  offers?: unknown[];
  oneShot?: boolean;
  permanent?: boolean;
  disableNew?: boolean;
  gameLevel?: unknown;
  noOrdersBuyout?: boolean;
  parallelHeroDrop?: boolean;
}

/**
 * The expedition save slots "1" to "4" and their semaphores are defined for the merge game type only;
 * here a row's slot resolves to nothing and the page falls back to the main slot.
 */
export const EXPEDITION_SLOTS: Partial<Record<1 | 2 | 3 | 4, { slot: string; semaphore: number }>> = {};

const slotOf = (n: 1 | 2 | 3 | 4) => ({
  slot: EXPEDITION_SLOTS[n]?.slot,
  semaphore: EXPEDITION_SLOTS[n]?.semaphore,
});

export const MAIN_ROW: PageRow = { id: "main", prefix: "main", slot: SLOT_MAIN, location: "0" };

const seasonal = (id: string, prefix: string, missionType: number, feature: string): PageRow => ({
  id,
  prefix,
  missionType,
  name: id,
  feature,
  location: id,
  energy: true,
  ...slotOf(1),
});

const oneShot = (
  id: string,
  prefix: string,
  missionType: number,
  days: number,
  slot: 2 | 4 = 2,
): PageRow => ({
  id,
  prefix,
  missionType,
  name: id,
  location: id,
  duration: `${days} days`,
  oneShot: true,
  ...slotOf(slot),
});

export const SEASONAL_PAGES: readonly PageRow[] = [
  seasonal("blossom", "bl", 201, "blossom_event"),
  seasonal("regatta", "rg", 202, "regatta_event"),
  seasonal("harvest", "hv", 203, "harvest_event"),
  seasonal("frostfair", "ff", 204, "frostfair_event"),
  seasonal("lanterns", "ln", 205, "lanterns_event"),
];

export const ONESHOT_PAGES: readonly PageRow[] = [
  oneShot("saltmarsh", "sm", 211, 6),
  oneShot("copperhill", "ch", 212, 8),
  oneShot("amberdunes", "ad", 213, 10),
  oneShot("mossgrove", "mg", 214, 12),
  oneShot("stormcape", "sc", 215, 14),
  oneShot("glasslake", "gl", 216, 14, 4),
  oneShot("ironpass", "ip", 217, 16),
  oneShot("reedvale", "rv", 218, 16),
  oneShot("emberpeak", "ep", 219, 18, 4),
  oneShot("tidewell", "tw", 220, 20),
  oneShot("foxhollow", "fh", 221, 20),
];

export const PERMANENT_PAGES: readonly PageRow[] = [
  {
    id: "orchard",
    prefix: "or",
    location: "orchard",
    permanent: true,
    energy: true,
    ...slotOf(3),
    available: { level: 8.1, projectName: ["kestrum_merge", "kestrum_merge_cn"] },
  },
];

export const PAGES: readonly PageRow[] = [MAIN_ROW, ...SEASONAL_PAGES, ...ONESHOT_PAGES, ...PERMANENT_PAGES];

export const PAGES_BY_ID: Readonly<Record<string, PageRow>> = Object.fromEntries(
  PAGES.map((row) => [row.id, row]),
);
