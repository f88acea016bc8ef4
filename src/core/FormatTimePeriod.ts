/**
 * A duration as the record that rewards and product tiles show, {title, time}. It sits in the core so
 * that rewards below the shop read it; the shop's `Product.FormatTimePeriod` is this function.
 */
import { Messages } from "./Messages";
import { parseInterval } from "./time";

export interface TimePeriod {
  title: string;
  /** Milliseconds. */
  time: number;
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;

const DAY_KEYS: Record<number, string> = {
  1: "1 day",
  2: "2 day",
  3: "3 day",
  5: "5 day",
  7: "7 day",
  9: "9 day",
  10: "10 day",
};
const MINUTE_KEYS: Record<number, string> = {
  10: "10 minutes",
  15: "15 minutes",
  30: "30 minutes",
  45: "45 minutes",
  60: "OneHour",
  120: "TwoHours",
  180: "ThreeHours",
  360: "6 hours",
  720: "12 hours",
};

/**
 * An interval text or milliseconds; a record passes unchanged. With `titleKey` the title is the
 * text key of the period ("TimePeriod.3 day") where the key tables name it, else the time text.
 */
export function FormatTimePeriod(period: string | number | TimePeriod, titleKey?: boolean): TimePeriod {
  if (typeof period === "object" && period !== null) return period;
  const time = typeof period === "number" ? period : parseInterval(period);
  if (titleKey) {
    const name = DAY_KEYS[Math.floor(time / DAY)] ?? MINUTE_KEYS[Math.round(time / 60_000)];
    if (name) return { title: `TimePeriod.${name}`, time };
  }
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
