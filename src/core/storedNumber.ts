/**
 * Reading a count back from the local store. A count is a whole number in its field's range; anything
 * else (a string, null, a fraction, Infinity from "1e400", a value no play can reach) is damage: it is
 * reported and the caller's fallback stands in, so the nonsense is neither shown nor written back.
 */
import { throwAsync } from "./callControl";

export interface StoredRange {
  min: number;
  max: number;
}

/** Counts that only grow with play: currencies, experience, activity counters. */
export const COUNT_RANGE: StoredRange = { min: 0, max: Number.MAX_SAFE_INTEGER };

export function isStoredWhole(value: unknown, range: StoredRange = COUNT_RANGE): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= range.min && value <= range.max;
}

/**
 * The stored value when it is sound; otherwise the fallback, with a report naming the field. An absent
 * value is no damage: it reads as the fallback silently.
 */
export function storedWhole(
  field: string,
  value: unknown,
  fallback: number,
  range: StoredRange = COUNT_RANGE,
): number {
  if (value === undefined) return fallback;
  if (isStoredWhole(value, range)) return value;
  const shown = typeof value === "number" ? String(value) : JSON.stringify(value);
  throwAsync(`damaged stored ${field}: ${shown}, read as ${fallback}`);
  return fallback;
}
