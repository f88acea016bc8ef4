/**
 * The neighbours that the player record and the level lifecycle talk to, by the names they carry on
 * the namespace. Most of them belong to later subsystems (connector, shop, missions, analytics) and
 * may not exist in a given build or test: a call on one of those is a no-op or a neutral answer until
 * the real singleton is set, so the models run headless with nothing wired. The store, the sync, the
 * statistics and the A/B tests start-up always sets first. Only the operations these models use are
 * typed.
 */
import { connector } from "../connector/platform";
import { throwAsync } from "../core/callControl";
import { clock } from "../core/clock";
import { addCleaner } from "../core/EventEmitter";
import { type Tavlor, tavlor } from "../core/tavlor";

type Params = Record<string, unknown>;

/**
 * The namespace members of higher layers that these models reach, and only those. The composition
 * hands them over (src/app/ports.ts); until then each reads as absent.
 */
export type UpperNeighbours = Partial<
  Pick<
    Tavlor,
    | "adsLimits"
    | "aims"
    | "clanCup"
    | "competition"
    | "country"
    | "dailyCup"
    | "eventManager"
    | "focusManager"
    | "forces"
    | "growthFund"
    | "lantern"
    | "lives"
    | "menuBar"
    | "meta"
    | "missionManager"
    | "noAds"
    | "paymentsHistory"
    | "placements"
    | "playButton"
    | "rewardedAdsManager"
    | "settings"
    | "starChest"
    | "user"
    | "userStatus"
    | "weeklyCup"
  >
>;

export interface EventLoggerPort {
  logEvent(name: string, params?: Params): void;
}
export interface AbTestPort {
  allLogEvent(name: string, params?: Params): void;
}
export interface PaymentsHistoryPort {
  isPayer(): boolean;
  getLastPaymentTime(): number | undefined;
  isWhale?(): boolean;
  isBigWhale?(): boolean;
}
export interface PlatformPort {
  getUserID(): string | undefined;
  setUserID?(id: string): void;
  deviceID?: string;
  source?: string;
  isNative?: boolean;
  parsePayload?(): Record<string, unknown> | undefined;
  calcPromo?(): string | undefined;
  on?(event: string, handler: (...args: any[]) => void, owner?: object): unknown;
}
export interface ExpPort {
  getExp(): number;
  load(value: number): void;
  isAvailable?(): boolean;
}
export interface PlaySessionPort {
  endSession(): void;
  inc(name: string, amount: number): void;
}
export interface ConversionPort {
  processConversion(definition: unknown, value: number): void;
  logDay1Dau(): void;
}
export interface CountryPort {
  whenReady(callback: (code: string) => void): void;
  getCountry(): string | undefined;
}
export interface EventBusPort {
  trigger(event: string, ...args: unknown[]): void;
}
export interface AimsPort {
  showTarget(name: string): void;
}
export interface FlagsPort {
  norest?: boolean;
  noLogEvents?: boolean;
  monetization?: string;
}

const upper = (): UpperNeighbours => services.upper();

export const services = {
  /** The higher layers' members these models reach; the composition points it at the namespace. */
  upper: (): UpperNeighbours => ({}),
  /** The wall clock in milliseconds since the epoch. */
  now: (): number => clock.now(),
  store: () => tavlor.dataLoader,
  /** Queues a sync section for upload (the synchronizer drops it while REST is off). */
  addUpdateTask(section: string): void {
    tavlor.synchronizer.addUpdateTask(section);
  },
  logEvent(name: string, params?: Params): void {
    tavlor.eventLogger.logEvent(name, params);
  },
  allLogEvent(name: string, params?: Params): void {
    tavlor.abTest.allLogEvent(name, params);
  },
  paymentsHistory: () => upper().paymentsHistory,
  isPayer: (): boolean => upper().paymentsHistory?.isPayer() ?? false,
  lastPaymentTime: (): number | undefined => upper().paymentsHistory?.getLastPaymentTime(),
  /** The connector's platform facade with the device id of its info facade. */
  platform(): PlatformPort {
    const { platform, info } = connector.current;
    const facade = platform;
    return {
      getUserID: () => platform.getUserID(),
      setUserID: (id) => (facade.setUserID ? facade.setUserID(id) : (facade.userId = id)),
      deviceID: info.deviceID,
      source: platform.source,
      isNative: platform.isNative,
      parsePayload: () => facade.parsePayload?.(),
      calcPromo: () => facade.calcPromo?.(),
      // The connector knows no game-side owners: the owner's teardown ends the subscription here.
      on: (event, handler, owner) => {
        const sub = facade.on?.(event, handler);
        if (owner && sub) addCleaner(owner, () => sub.clear());
        return sub;
      },
    };
  },
  userId: (): string | undefined => connector.current.platform.getUserID(),
  source: (): string => connector.current.platform.source,
  exp: () => tavlor.exp,
  playSession: () => tavlor.playSession,
  conversionManager: () => tavlor.conversionManager,
  country: () => upper().country,
  eventBus: () => tavlor.eventBus,
  aims: () => upper().aims,
  flags: (): FlagsPort => tavlor.flags ?? {},
  /** The interface language of the settings; undefined until one is loaded. */
  language: (): string | undefined => upper().settings?.language ?? connector.current.info.language,
  /** Runs the callback once start-up has finished; a test's quiet namespace never runs it. */
  whenAllInitialized(callback: () => void): void {
    tavlor.whenAllInitialized(callback);
  },
  /** The page's return to the foreground; nothing under Node. */
  onForeground(handler: () => void): void {
    if (typeof document === "undefined") return;
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") handler();
    });
  },
  /** The connector's social facade (its plugin's name and login state). */
  social: () => connector.current.social,
  starChestEnabled: (): boolean => upper().starChest?.isEnabled() ?? false,
  /** The connector's player: name, names and picture the channel gives. */
  player: () => connector.current.player,
  competition: () => upper().competition,
  userIdsHistory: () => tavlor.userIdsHistory,
  /** Ad limits: the state of a limit key, 3 meaning ready; `watch` counts one view. */
  adsLimits: () => upper().adsLimits,
  rewardedAds: () => upper().rewardedAdsManager,
  /** Forced tutorial steps: whether a step was shown and closed. */
  forces: () => upper().forces,
  /** The lantern streak of the level start (its own feature module sets it). */
  lantern: () => upper().lantern,
  /** The focus manager: runs named sequences one at a time; a request made while a focus is held is dropped. */
  focusManager: () => upper().focusManager,
  userStatus: () => upper().userStatus,
  /** The top bar's counters: a level's end stops them until the next scene starts them. */
  menuBar: () => upper().menuBar,
  hasLives: (): boolean => upper().lives !== undefined,
  /** Reports a fault to the global error handler without stopping the caller. */
  throwAsync(message: string): void {
    throwAsync(message);
  },
};
