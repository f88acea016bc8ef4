/**
 * The VIP countdown's level: each earned countdown raises it by one and every five minutes without
 * one lowers it again, so VIP rewards in quick succession take longer and cost more to skip.
 */
import { clock } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";

export const VIP_WINDOW = {
  BASE_DURATION: 12,
  LEVEL_DURATION: 2,
  LEVEL_INTERVAL: 300,
  SKIP_WHEN_NO_SOFT_SECOND_PRICE: 1.25,
};

/** The level now, from the stored {l, t}; a damaged record reads as level 0. */
export function vipLevel(now = clock.now()): number {
  const stored = tavlor.dataLoader.load(DataLoader.TYPES.VIP_LEVEL) as
    | { l?: unknown; t?: unknown }
    | undefined;
  const level = Math.floor(Number(stored?.l));
  const time = Number(stored?.t);
  if (!Number.isFinite(level) || level <= 0) return 0;
  const elapsed = Number.isFinite(time) ? Math.max(0, now - time) : 0;
  return Math.max(0, level - Math.floor(elapsed / (VIP_WINDOW.LEVEL_INTERVAL * 1000)));
}

/** The countdown's seconds and its skip price in gold at the current level. */
export function vipCountdown(now = clock.now()): { level: number; duration: number; price: number } {
  const level = vipLevel(now);
  const duration = VIP_WINDOW.BASE_DURATION + VIP_WINDOW.LEVEL_DURATION * level;
  return { level, duration, price: Math.round(duration * VIP_WINDOW.SKIP_WHEN_NO_SOFT_SECOND_PRICE) };
}

export function vipLevelRaise(level: number, now = clock.now()): void {
  tavlor.dataLoader.save(DataLoader.TYPES.VIP_LEVEL, { l: level + 1, t: now });
}
