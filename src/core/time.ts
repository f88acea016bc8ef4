/**
 * Durations as short texts ("30 seconds", "3 days") turned into milliseconds where they are read,
 * compact stored times counted from the start of 2020, and the small texts every countdown, price
 * and level badge shows. All times are wall-clock milliseconds since the epoch.
 */
import { getFloatLevel, LEVELS_PER_EPISODE } from "./floatLevel";
import { Messages } from "./Messages";

/** Interval words and their length in seconds, searched in this order. */
export const INTERVALS: ReadonlyArray<readonly [word: string, seconds: number]> = [
  ["second", 1],
  ["minute", 60],
  ["hour", 3600],
  ["day", 86400],
  ["week", 604800],
  ["month", 2592000],
];

/** The origin of compact times: 2020-01-01 at midnight UTC. */
export const ZERO_DATE = Date.parse("2020-01-01");

export interface CompactOptions {
  seconds?: boolean;
}

/** "30 minutes" → 1800000; a bare number counts seconds; a text without a leading number → NaN. */
export function parseInterval(text: string | number): number {
  const s = String(text);
  const amount = Number.parseInt(s, 10) * 1000;
  for (const [word, seconds] of INTERVALS) {
    if (s.includes(word)) return amount * seconds;
  }
  return amount;
}

const unitOf = (options?: CompactOptions) => (options?.seconds ? 1000 : 60000);

/** Minutes (or seconds) since 2020, never negative; a missing or zero time stays as it is. */
export function compactTime(time: number, options?: CompactOptions): number;
export function compactTime(
  time: number | null | undefined,
  options?: CompactOptions,
): number | null | undefined;
export function compactTime(time: number | null | undefined, options?: CompactOptions) {
  if (!time) return time;
  return Math.max(0, Math.round((time - ZERO_DATE) / unitOf(options)));
}

/**
 * Back to milliseconds. Full time stamps written before times were made compact are already past
 * `ZERO_DATE` and come back unchanged, so stored values of both forms read alike.
 */
export function expandTime(value: number, options?: CompactOptions): number;
export function expandTime(
  value: number | null | undefined,
  options?: CompactOptions,
): number | null | undefined;
export function expandTime(value: number | null | undefined, options?: CompactOptions) {
  if (!value || value > ZERO_DATE) return value;
  return value * unitOf(options) + ZERO_DATE;
}

export function padZeroes(value: unknown, width: number): string {
  return String(value).padStart(width, "0");
}

/** The countdown text: hh:mm:ss (mm:ss without hours), or the day and hour text past a day. */
export function intervalToString(ms: number, showHours = true): string {
  // A started second counts whole; an overdue or unreadable time shows as zero.
  const s = Math.max(0, Math.ceil(ms / 1000)) || 0;
  const sec = s % 60;
  const allMinutes = Math.floor(s / 60);
  const min = allMinutes % 60;
  const h = Math.floor(allMinutes / 60);
  const mm = padZeroes(min, 2);
  const ss = padZeroes(sec, 2);
  if (h > 24 || (h === 24 && (min !== 0 || sec !== 0))) {
    return Messages.get("dayTimeString", { day: Math.floor(h / 24), hr: h % 24 });
  }
  if (!showHours && h > 0) return Messages.get("hoursMinutesString", { hr: h, min: mm });
  return showHours ? `${padZeroes(h, 2)}:${mm}:${ss}` : `${mm}:${ss}`;
}

/** 1005 → "1 005": one blank before the last three digits; amounts below 1000 come back as given. */
export function formatAmount(amount: number): number | string {
  if (amount < 1000) return amount;
  return `${Math.floor(amount / 1000)} ${padZeroes(amount % 1000, 3)}`;
}

/** A level record: one that knows its float level, or its episode and level. */
export type FloatLevelSource =
  { getFloatLevel(): number } | { episodeNo: number | string; levelNo: number | string };

function floatLevelOf(record: FloatLevelSource | null | undefined): number {
  if (!record) return 0;
  if ("getFloatLevel" in record && typeof record.getFloatLevel === "function") return record.getFloatLevel();
  const { episodeNo, levelNo } = record as { episodeNo: number | string; levelNo: number | string };
  return getFloatLevel(Number(episodeNo), Number(levelNo));
}

/** The level number shown to players, counted from 1, from an episode and level or a level record. */
export function humanReadableNumber(level: FloatLevelSource | null | undefined): number;
export function humanReadableNumber(episode: unknown, level: number): number;
export function humanReadableNumber(a: unknown, b?: number): number {
  const per = LEVELS_PER_EPISODE;
  if (b !== undefined) {
    const episode = Number.parseInt(String(a), 10) || 0;
    return episode * per + b + 1;
  }
  const x = floatLevelOf(a as FloatLevelSource | null | undefined) / 2 || 0;
  const episode = Math.floor(x);
  const level = Math.round(per * (x - episode));
  return episode * per + level + 1;
}
