/**
 * Stand-in for the global switches of subsystem 8 that the framework services read: whether REST
 * requests and analytics events leave the device. The scenes subsystem owns the full set.
 */

import { Platform } from "../connector/platform";
import type { BootConfig } from "../core/config";
import { tavlor } from "../core/tavlor";

declare module "../core/tavlor" {
  interface Tavlor {
    flags: Flags;
  }
}

const NO_REST_CHANNELS = [
  Platform.DIGITAL,
  Platform.DIGITALWEB,
  Platform.PLAYABLE,
  Platform.YOUTUBE,
  Platform.GAMESNACK,
];
const NO_LOG_CHANNELS = [Platform.DIGITAL, Platform.DIGITALWEB, Platform.PLAYABLE];

export class Flags {
  norest: boolean;
  noLogEvents: boolean;
  nologin: boolean;

  constructor(config: Partial<BootConfig>, platform: Platform, cheater = false) {
    this.norest = !!config.norest || cheater || platform.oneOf(...NO_REST_CHANNELS);
    this.noLogEvents = platform.oneOf(...NO_LOG_CHANNELS);
    this.nologin = !!config.nologin;
  }
}

/** The flags in force; before start-up creates them nothing is switched off. */
export function currentFlags(): Pick<Flags, "norest" | "noLogEvents"> {
  return (tavlor as { flags?: Flags }).flags ?? { norest: false, noLogEvents: false };
}
