/**
 * The neighbours that the player record and the level lifecycle talk to, by the names they carry on
 * the namespace. Most of them belong to later subsystems (connector, shop, missions, analytics) and
 * may not exist in a given build or test: every call here is a no-op or a neutral answer until the
 * real singleton is set, so the models run headless with nothing wired. Only the operations these
 * models use are typed.
 */
import { connector } from "../connector/platform";
import { throwAsync } from "../core/callControl";
import { clock } from "../core/clock";
import type { DataLoader } from "../core/DataLoader";
import { addCleaner } from "../core/EventEmitter";
import { tavlor } from "../core/tavlor";

type Params = Record<string, unknown>;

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

function get<T>(name: string): T | undefined {
  return (tavlor as unknown as Record<string, T | undefined>)[name];
}

export const services = {
  /** The wall clock in milliseconds since the epoch. */
  now: (): number => clock.now(),
  store: () => get<DataLoader>("dataLoader"),
  /** Queues a sync section for upload (the synchronizer drops it while REST is off). */
  addUpdateTask(section: string): void {
    get<{ addUpdateTask(name: string): void }>("synchronizer")?.addUpdateTask(section);
  },
  logEvent(name: string, params?: Params): void {
    get<EventLoggerPort>("eventLogger")?.logEvent(name, params);
  },
  allLogEvent(name: string, params?: Params): void {
    get<AbTestPort>("abTest")?.allLogEvent(name, params);
  },
  paymentsHistory: () => get<PaymentsHistoryPort>("paymentsHistory"),
  isPayer: (): boolean => get<PaymentsHistoryPort>("paymentsHistory")?.isPayer() ?? false,
  lastPaymentTime: (): number | undefined =>
    get<PaymentsHistoryPort>("paymentsHistory")?.getLastPaymentTime(),
  /** The connector's platform facade with the device id of its info facade. */
  platform(): PlatformPort {
    const { platform, info } = connector.current;
    const facade = platform as unknown as PlatformPort & { userId?: string };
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
        const sub = facade.on?.(event, handler) as { clear(): void } | undefined;
        if (owner && sub) addCleaner(owner, () => sub.clear());
        return sub;
      },
    };
  },
  userId: (): string | undefined => connector.current.platform.getUserID(),
  source: (): string => connector.current.platform.source,
  exp: () => get<ExpPort>("exp"),
  playSession: () => get<PlaySessionPort>("playSession"),
  conversionManager: () => get<ConversionPort>("conversionManager"),
  country: () => get<CountryPort>("country"),
  eventBus: () => get<EventBusPort>("eventBus"),
  aims: () => get<AimsPort>("aims"),
  flags: (): FlagsPort => get<FlagsPort>("flags") ?? {},
  /** The interface language of the settings; undefined until one is loaded. */
  language: (): string | undefined =>
    get<{ language?: string }>("settings")?.language ?? connector.current.info.language,
  /** Runs the callback once start-up has finished; without a start-up (tools, tests) never. */
  whenAllInitialized(callback: () => void): void {
    get<(cb: () => void) => void>("whenAllInitialized")?.(callback);
  },
  /** The page's return to the foreground; nothing under Node. */
  onForeground(handler: () => void): void {
    if (typeof document === "undefined") return;
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") handler();
    });
  },
  social: () => get<{ getName(): string; isLoggedIn?(): boolean }>("social"),
  starChestEnabled: (): boolean => get<{ isEnabled(): boolean }>("starChest")?.isEnabled() ?? false,
  player: () =>
    get<{
      getId?(): string;
      getName?(): string;
      getAvatar?(): string;
      getFirstName?(): string;
      getLastName?(): string;
    }>("player"),
  competition: () => get<{ changePlayerId?(oldId?: string, newId?: string): void }>("competition"),
  userIdsHistory: () => get<{ add(id: string): void }>("userIdsHistory"),
  /** Ad limits: the state of a limit key, 3 meaning ready; `watch` counts one view. */
  adsLimits: () => get<{ state(key: string): number; watch(key: string): void }>("adsLimits"),
  rewardedAds: () =>
    get<{
      isRewardedAvailable(): boolean;
      playRewarded(key: string, onSuccess: () => void, onFailure: () => void): void;
    }>("rewardedAdsManager"),
  /** Forced tutorial steps: whether a step was shown and closed. */
  forces: () => get<{ isShown?(id: number): boolean; checkMainForces?(): boolean }>("forces"),
  /** The lantern streak of the level start (its own feature module sets it). */
  lantern: () =>
    get<{
      isActive(level: unknown): boolean;
      getStreak(): number;
      isMaxStreak?(): boolean;
      onLevelStart?(): void;
    }>("lantern"),
  /** The focus manager: runs named sequences one at a time; a request made while a focus is held is dropped. */
  focusManager: () =>
    get<{
      display(request: { focus: string; control?: string[]; action: (done: () => void) => void }): void;
      distract?(request: { focus: string; action: (done: () => void) => void }): void;
      isFocused?(): boolean;
    }>("focusManager"),
  userStatus: () => get<{ destructor?(): void }>("userStatus"),
  /** The top bar's counters: a level's end stops them until the next scene starts them. */
  menuBar: () => get<{ stopItems(): void }>("menuBar"),
  hasLives: (): boolean => get<unknown>("lives") !== undefined,
  /** Reports a fault to the global error handler without stopping the caller. */
  throwAsync(message: string): void {
    throwAsync(message);
  },
};
