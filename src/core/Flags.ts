/**
 * The program-wide switches that follow the channel, the social network, the payments and
 * advertisement plugins and the player's payments: REST and analytics off, log-in possible, friend
 * requests on, and the monetisation mode that shops, offers and advertisement limits follow.
 * Switches set through `set` announce themselves as "change:" events.
 */
import { connector, type GamePlatform, Platform } from "../connector/platform";
import type { BootConfig } from "./config";
import { EventEmitter } from "./EventEmitter";
import { levels } from "./levels";
import { tavlor } from "./tavlor";

declare module "./tavlor" {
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
const MOBAGE_CHANNELS = ["mobage", "spmobage"];
const STATUS_DISABLED = "disabled";
/** The social plugin key of a channel without a social network. */
const SOCIAL_NONE = "none";

interface PluginFacade {
  getStatus?(): string;
  on?(event: string, handler: () => void): void;
  /** The installed plugin's key (the real facade has only this). */
  getName?(): string | undefined;
  key?: string;
  // A property of the social facade, read anew each time.
  readonly isSupportsNativeRequest?: boolean;
}

/** What the switches read of later subsystems; each slot reads the namespace until one fills it. */
export const flagsServices = {
  isPayer: (): boolean => {
    const history = tavlor.ports.upper().paymentsHistory;
    const bracket = history?.classify?.();
    return bracket !== undefined && bracket !== 0;
  },
  isCheater: (): boolean => !!tavlor.ports.player()?.cheater,
  deleteFakeRequests: (): void => levels.friendRequests?.deleteFakeRequests(),
  reloadAdsLimits: (): void => tavlor.ports.upper().adsLimits?.initialize(),
};

export class Flags extends EventEmitter {
  static MONETIZATION_REGULAR = "regular";
  static MONETIZATION_ADS = "ads";
  static MONETIZATION_DISABLED = "disabled";

  norest = false;
  noLogEvents = false;
  softCurrencyRealProduct = false;
  highMonetization = false;
  lowMonetization = false;
  monetization = Flags.MONETIZATION_REGULAR;
  nologin = false;
  requestsEnabled = false;
  /** Switches other code adds through `set` ("largeTextHotfix" …). */
  [other: string]: unknown;
  private listening = false;

  constructor(
    readonly config: Partial<BootConfig> = tavlor.config ?? {},
    readonly platform: GamePlatform = connector.current.platform,
  ) {
    super();
    this.init();
  }

  get(name: string): unknown {
    return this[name];
  }

  set(name: string, value: unknown): void {
    if (this[name] === value) return;
    this[name] = value;
    this.trigger(`change:${name}`, value);
  }

  toggle(name: string): void {
    this.set(name, !this[name]);
  }

  init(): void {
    const config = this.config as Partial<BootConfig> & { norest?: unknown; nologin?: unknown };
    const platform = this.platform;
    this.norest = !!config.norest || platform.oneOf(...NO_REST_CHANNELS);
    this.noLogEvents = platform.oneOf(...NO_LOG_CHANNELS);
    this.softCurrencyRealProduct = platform.oneOf(...MOBAGE_CHANNELS);
    this.highMonetization = config.type === "merge";
    this.lowMonetization = false;
    this.monetization = Flags.MONETIZATION_REGULAR;
    this.updateMonetization();
    this.updateSocial();
    const social = this.facade("social");
    if (!this.listening && social?.on) {
      this.listening = true;
      social.on("pluginChanged", () => this.updateSocial());
    }
  }

  private facade(name: "social" | "payments" | "ads"): PluginFacade | undefined {
    return (connector.current as unknown as Record<string, PluginFacade | undefined>)[name];
  }

  private updateSocial(): void {
    const social = this.facade("social");
    const config = this.config as { nologin?: unknown };
    this.nologin = (social?.getName?.() ?? social?.key) === SOCIAL_NONE || !!config.nologin;
    this.requestsEnabled = social?.getStatus?.() !== STATUS_DISABLED && !!social?.isSupportsNativeRequest;
  }

  private updateMonetization(): void {
    let mode = Flags.MONETIZATION_REGULAR;
    if (this.facade("payments")?.getStatus?.() === STATUS_DISABLED) {
      mode =
        this.facade("ads")?.getStatus?.() === STATUS_DISABLED
          ? Flags.MONETIZATION_DISABLED
          : Flags.MONETIZATION_ADS;
    }
    this.set("monetization", mode);
  }

  /** After payments, at the free-focus moments of the placements, and when the player was marked. */
  update(): void {
    this.updateMonetization();
    if (flagsServices.isPayer()) {
      this.requestsEnabled = false;
      flagsServices.deleteFakeRequests();
    }
    if (flagsServices.isCheater()) this.norest = true;
    flagsServices.reloadAdsLimits();
  }

  reset(): void {
    this.init();
    this.update();
  }
}

/** The flags in force; before start-up creates them nothing is switched off. */
export function currentFlags(): Pick<Flags, "norest" | "noLogEvents"> {
  return tavlor.flags ?? { norest: false, noLogEvents: false };
}
