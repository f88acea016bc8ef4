// Idle motions that start on the rest pose: an animation that hands over to one of these (a show
// to its idle, a stage to the next idle) ends on that pose, and nothing jumps at the change. The
// runtime sets what the new animation does not key back to the setup pose, so every idle keys
// what it shows.
import { type PairKey, type RotKey, swing, swing2 } from "./cast/rig";

/** Which way the motion sets off from rest: 0 toward `+amount` first, 1 toward `-amount` first. */
export type Lead = 0 | 1;

/** A pair (scale or translation) breathing by ±`amount` around `rest` over `period`. */
export const breathe = (
  period: number,
  rest: [number, number],
  amount: [number, number],
  lead: Lead = 0,
): PairKey[] =>
  swing2(
    period,
    [rest[0] - amount[0], rest[1] - amount[1]],
    [rest[0] + amount[0], rest[1] + amount[1]],
    lead ? 0.75 : 0.25,
  );

/** An angle rocking by ±`amount` around `rest` over `period`. */
export const rock = (period: number, rest: number, amount: number, lead: Lead = 0): RotKey[] =>
  swing(period, rest - amount, rest + amount, lead ? 0.75 : 0.25);
