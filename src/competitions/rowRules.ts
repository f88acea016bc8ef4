/**
 * What the row kinds of the ranked tables show, apart from drawing: the name, the place mark, the
 * prize frame and the tooltip keys. The row views read these.
 */
import type { Cup } from "./Cup";
import type { RowRecord } from "./RankedTable";

export const MAX_NAME_LENGTH = 12;
/** Prize frames exist for places 1 to 5. */
export const PRIZE_FRAMES = 5;

/** Cut at the last space within the limit, or at the limit. */
export function cutName(text: string, limit = MAX_NAME_LENGTH): string {
  if (text.length <= limit) return text;
  const space = text.lastIndexOf(" ", limit);
  return space > 0 ? text.substring(0, space) : text.substring(0, limit);
}

export function rowName(record: RowRecord): string {
  let text = typeof record.text === "string" ? record.text : "";
  if (!text && typeof record.id === "string") text = `Player_${record.id.slice(-3)}`;
  return cutName(text);
}

/** The badge frame for places 1 to 3 when badges are on, else the number; "-" below a top list. */
export function placeMark(record: RowRecord, badges: boolean): { badge?: string; text?: string } {
  if (record.notInTop) return { text: "-" };
  if (badges && record.place >= 1 && record.place <= 3) return { badge: `badge_${record.place}` };
  return { text: String(record.place) };
}

/** The base rule: "prize_" and the place for places 1 to 5. */
export function prizeFrame(place: number): string | undefined {
  return place >= 1 && place <= PRIZE_FRAMES ? `prize_${place}` : undefined;
}

export const DailyCupRow = {
  /** A prize only where the cup has a reward for the place; places past the frames show the last one. */
  choosePrizeIcon(cup: Pick<Cup, "listRewards">, place: number): string | undefined {
    if (!cup.listRewards()[place - 1]) return undefined;
    return `prize_${Math.min(place, PRIZE_FRAMES)}`;
  },
  getPrizeTooltipText(place: number): string {
    return place >= 1 && place <= 3 ? `Cup${place}PlaceTooltip` : "CupRewardTooltip";
  },
};
