/**
 * Stand-in for `FormatTimePeriod` of the shop's product model: a duration as the record that rewards
 * and product tiles show, {title, time}. The shop subsystem moves it onto `Product`.
 */
import { Messages } from "../core/Messages";
import { parseInterval } from "../core/time";

export interface TimePeriod {
  title: string;
  /** Milliseconds. */
  time: number;
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** An interval text or milliseconds; a record passes unchanged. */
export function FormatTimePeriod(period: string | number | TimePeriod): TimePeriod {
  if (typeof period === "object" && period !== null) return period;
  const time = typeof period === "number" ? period : parseInterval(period);
  const day = Math.floor(time / DAY);
  const hr = Math.floor((time % DAY) / HOUR);
  const min = Math.round((time % HOUR) / 60_000);
  let title: string;
  if (day && hr) title = Messages.get("dayTimeString", { day, hr });
  else if (day) title = Messages.get("daysString", { day });
  else if (hr && min) title = Messages.get("hoursMinutesString", { hr, min });
  else if (hr) title = Messages.get("hoursString", { hr });
  else title = Messages.get("minutesString", { min });
  return { title, time };
}
