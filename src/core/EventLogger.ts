/**
 * The one sink for analytics: `eventLogger` fans every call out to the loggers chosen once at start-up.
 * The metrics logger is always first; it batches the events of one event-loop turn into one POST.
 */
import { connector } from "../connector/platform";
import { accumulate, throwAsync } from "./callControl";
import { currentFlags } from "./Flags";
import { RestClient } from "./RestClient";
import { tavlor } from "./tavlor";

/**
 * Adds the member to the type only; nothing is assigned here, so the logger must be installed
 * before anything reads it.
 */
declare module "./tavlor" {
  interface Tavlor {
    eventLogger: EventsLogger;
  }
}

export type EventParams = Record<string, unknown>;

export interface PurchaseProduct {
  itemId: string;
  title: string;
  [key: string]: unknown;
}
export interface PurchaseRecord {
  paymentId: string;
  price: number;
  currency: string;
  [key: string]: unknown;
}
export interface PurchaseDetails {
  transactionId: string;
  price: number;
  currency: string;
}

/** The logger contract; every operation is optional. */
export interface AnalyticsLogger {
  logEvent?(name: string, params: EventParams): void;
  logPurchase?(product: PurchaseProduct, purchase: PurchaseRecord, details: PurchaseDetails): void;
  logAdRevenue?(kind: string, revenue: number, details: { source: string }): void;
  onUpdateUserId?(): void;
  onUpdateScreen?(screen: string | undefined, scene: string | undefined): void;
}

/**
 * The class side of a logger: `isApplicable` is static so that it can be asked before an instance
 * exists.
 */
export interface LoggerClass {
  new (): AnalyticsLogger;
  isApplicable(): boolean;
}

/**
 * Longest name sent unchanged: 50 characters pass, 51 are cut to 50 and reported.
 */
export const MAX_EVENT_NAME = 50;

export class MetricsLogger implements AnalyticsLogger {
  static isApplicable(): boolean {
    return true;
  }

  /** The hash of the level being played, when a game runs; the level scene installs it. */
  static levelHash: () => string | undefined = () => undefined;

  /**
   * Two parallel lists: `params[i]` belongs to `names[i]`, so both must grow and be replaced
   * together.
   */
  batch: { names: string[]; params: EventParams[] } = { names: [], params: [] };
  /**
   * Stays undefined when no address is configured, which turns `logEvent` and `flush` into no-ops.
   */
  readonly url?: string;
  sendEvents: () => void;

  constructor() {
    // Repeated `sendEvents` calls within one turn lead to a single flush. The arrow function looks
    // up `this.flush` when it runs and keeps `this` bound.
    this.sendEvents = accumulate(0, () => this.flush());
    // Read once, so the config must be in place before construction; a later change does not reach
    // this logger.
    const base = tavlor.config.metricsApiURL;
    if (!base) {
      console.log("Metrics logger disabled - metricsApiURL is not defined");
      return;
    }
    this.url = `${base}/events/`;
  }

  logEvent(name: string, params: EventParams): void {
    if (!this.url) return;
    if (name.length > MAX_EVENT_NAME) {
      // Reports the long name without interrupting the caller, so the lines below still record the
      // event under its shortened name.
      throwAsync(`Event name length is more than ${MAX_EVENT_NAME} characters: ${name}`);
      name = name.substring(0, MAX_EVENT_NAME);
    }
    this.batch.names.push(name);
    // Kept by reference until the flush, so a caller that changes the object before then changes
    // what is sent.
    this.batch.params.push(params);
    this.sendEvents();
  }

  flush(): void {
    const { names, params } = this.batch;
    // Emptied before any answer: a failed post is not retried.
    this.batch = { names: [], params: [] };
    // Checked after the swap; an empty batch makes no request.
    if (names.length === 0 || !this.url) return;
    const events = names.join(",");
    console.log(`Sending events - ${events}`);
    // Base parameters are gathered at flush time, so the whole batch carries the level and episode
    // current then, not those at each event. Names "a" and "b" become `events: "a,b"`, with
    // `params` in the same order.
    const body = { ...MetricsLogger.baseParams(), events, params };
    RestClient.post(this.url, body, undefined, () => console.log(`Failure event - ${events}`), {
      fullPath: true,
      ignoreNoRest: !!tavlor.config.importMode,
    });
  }

  /**
   * Builds the fields shared by a batch, leaving out each optional one that has no value instead
   * of sending it empty.
   */
  static baseParams(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const id = connector.current.platform.getUserID();
    // Needs both a player and a non-empty user id.
    if (tavlor.ports.player() && id) out.id = id;
    const env = tavlor.environment;
    // Compared with undefined because level 0 and episode 0 are valid and must be kept.
    if (env?.levelNo !== undefined) out.level = env.levelNo;
    if (env?.episodeNo !== undefined) out.episode = env.episodeNo;
    const hash = MetricsLogger.levelHash();
    if (hash) out.hash = hash;
    out.source = connector.current.info.source;
    return out;
  }
}

export class EventsLogger {
  /** Logger classes in their fixed order; the channel loggers add themselves after the metrics logger. */
  static LOGGER_CLASSES: LoggerClass[] = [MetricsLogger];

  readonly loggers: AnalyticsLogger[];

  /**
   * Filters before constructing, so a class that does not apply has no side effects from its
   * constructor. The default list is read at this moment; classes added to it later are not picked
   * up.
   */
  constructor(classes: LoggerClass[] = EventsLogger.LOGGER_CLASSES) {
    this.loggers = classes.filter((c) => c.isApplicable()).map((C) => new C());
  }

  logEvent(name: string, params: EventParams = {}): void {
    // The flag silences events only; purchases and ad revenue below go out regardless.
    if (currentFlags().noLogEvents) return;
    // Loggers are called in list order, and one that lacks the method is skipped.
    for (const logger of this.loggers) logger.logEvent?.(name, params);
  }

  logPurchase(product: PurchaseProduct, purchase: PurchaseRecord, details: PurchaseDetails): void {
    for (const logger of this.loggers) logger.logPurchase?.(product, purchase, details);
  }

  logAdRevenue(kind: string, revenue: number, details: { source: string }): void {
    for (const logger of this.loggers) logger.logAdRevenue?.(kind, revenue, details);
  }

  onUpdateUserId(): void {
    for (const logger of this.loggers) logger.onUpdateUserId?.();
  }

  onUpdateScreen(screen: string | undefined, scene: string | undefined): void {
    for (const logger of this.loggers) logger.onUpdateScreen?.(screen, scene);
  }
}
