/**
 * Payments confirmed by the pay server instead of a store on the device: the channel's payment page
 * is opened by a subclass, and the outcome is learnt by asking the server again and again (`Pinger`,
 * a retry loop with a growing delay, an overall limit and an optional attempt limit).
 */
import { active } from "../active";
import { ConnectorActionPlayer } from "../ConnectorActionPlayer";
import { ConnectorRestClient } from "../ConnectorRestClient";
import { CODE_FAILED, CODE_PENDING, CODE_SUCCEED, ERRORS } from "../constants";
import { once } from "../utils";
import {
  Payments,
  type ProductRecord,
  type PurchaseCallback,
  type PurchaseRecord,
  type PurchaseState,
  type ResultCode,
} from "./Payments";

/**
 * How an action reports its attempt: 0, 1 or 2 ends the pinger, and any other code, or none, asks
 * for another attempt.
 */
type Reported = (code?: ResultCode, ...data: unknown[]) => void;

/**
 * Times are in milliseconds. `attempts` counts the retries after the first request, so 5 allows
 * six requests.
 */
export interface PingerOptions {
  interval?: number;
  timeout?: number;
  attempts?: number;
  backoff?: number;
  callback?: (code: ResultCode, ...data: unknown[]) => void;
  action: (report: Reported) => void;
}

/**
 * Longest wait for a report before the loop moves on. A request that never calls back therefore
 * delays the next one but cannot stall the pinger.
 */
const ATTEMPT_WAIT = 10_000;

export class Pinger {
  static BACKOFF = 1.4;
  static INTERVAL = 2000;
  static MAX_INTERVAL = 60_000;
  static TIMEOUT = 30 * 60_000;

  interval: number;
  finishTime: number;
  maxAttempts: number;
  backoff: number;
  callback: (code: ResultCode, ...data: unknown[]) => void;
  action: (report: Reported) => void;
  attempt = 0;
  timeout?: ReturnType<typeof setTimeout>;
  player?: ConnectorActionPlayer;
  /**
   * Set by the first final answer, so a late report from an older attempt cannot call the callback
   * a second time.
   */
  private ended = false;

  constructor(options: PingerOptions) {
    this.interval = options.interval ?? Pinger.INTERVAL;
    // The deadline counts from construction, not from `start`.
    this.finishTime = Date.now() + (options.timeout ?? Pinger.TIMEOUT);
    this.maxAttempts = options.attempts ?? 1_000_000;
    this.backoff = options.backoff ?? Pinger.BACKOFF;
    this.callback = options.callback ?? (() => {});
    this.action = options.action;
  }

  start(): void {
    this.ping();
  }

  /**
   * Cancels the next attempt without calling the callback, so whoever stops a pinger gets no
   * answer from this call.
   */
  stop(): void {
    clearTimeout(this.timeout);
    this.timeout = undefined;
    this.player?.stop();
    this.player = undefined;
  }

  private final(code: ResultCode, data: unknown[]): void {
    if (this.ended) return;
    this.ended = true;
    // Stopping comes before the callback, which may itself start another pinger.
    this.stop();
    this.callback(code, ...data);
  }

  ping(): void {
    // Limits are checked just before a request, so the failure can come later than the deadline by
    // up to one delay plus the attempt's wait. `attempt` starts at 0 and the test is `>`: with a
    // limit of 5, attempts 0 to 5 go out and the seventh ping fails.
    if (Date.now() > this.finishTime || this.attempt > this.maxAttempts) {
      this.final(CODE_FAILED, []);
      return;
    }
    // Each ping plays two steps: send the request and wait for its report, then schedule the next
    // ping.
    const player = new ConnectorActionPlayer([
      (next) => {
        // Lets `next` run once per attempt, whichever comes first of the time limit and a
        // non-final report; later non-final reports are ignored.
        let waiting = true;
        const timer = setTimeout(() => {
          waiting = false;
          next();
        }, ATTEMPT_WAIT);
        this.action((code, ...data) => {
          // A final answer ends the pinger even after its attempt moved on.
          if (code === 0 || code === 1 || code === 2) {
            clearTimeout(timer);
            this.final(code, data);
          } else if (waiting) {
            waiting = false;
            clearTimeout(timer);
            next();
          }
        });
      },
      (next) => {
        // The power uses the count before it is raised, so the first delay is the plain interval:
        // 2000, then 2000 × 1.4 = 2800, then 3920, up to `MAX_INTERVAL`.
        const delay = Math.round(Math.min(this.interval * this.backoff ** this.attempt, Pinger.MAX_INTERVAL));
        this.timeout = setTimeout(() => this.ping(), delay);
        this.attempt++;
        next();
      },
    ]);
    // Stored before `play`, because an action may report synchronously and `final` then has to
    // find this player to stop it.
    this.player = player;
    player.play();
  }
}

export class RestPayments extends Payments {
  /** Pay-server plugins report their consumptions themselves. */
  static readonly restPayments = true;

  purchasePinger?: Pinger;
  notifyActiveListener?: () => void;

  static IsTmpPaymentId(id: unknown): boolean {
    return String(id).startsWith("tmp");
  }

  /**
   * Adds channel and user: "/payments/consume/" with source "test" becomes
   * "/payments/consume/test/" plus the user id, encoded so that a slash in it cannot add a path
   * segment.
   */
  private path(start: string): string {
    const c = active.connector;
    return `${start}${c.info.source}/${encodeURIComponent(c.platform.getUserID())}`;
  }

  /**
   * The pinger starts before the page opens, so the outcome is learnt from the server even if the
   * page reports nothing. With no `timeout` given, it asks for up to 30 minutes.
   */
  override purchase(product: ProductRecord, callback: PurchaseCallback): void {
    const record = this.createPurchase(undefined, product);
    this.startPurchasePinger(record, callback, { method: "validate" });
    this.purchaseOpen(product, callback);
  }

  /** Opens the channel's payment page; answers a failure, cancel or error when it fails or closes unpaid. */
  purchaseOpen(_product: ProductRecord, callback: PurchaseCallback): void {
    callback(CODE_FAILED);
  }

  override restore(callback: PurchaseCallback): void {
    ConnectorRestClient.post(
      this.path("/payments/restore/"),
      { version: 3, method: this.pluginName },
      (answer: PurchaseRecord | undefined) => {
        // The server's answer is handed on as the record itself, provided its product is in the
        // catalogue; an empty answer or an unknown product fails.
        if (answer && typeof answer.productId === "string" && this.getProduct(answer.productId))
          callback(CODE_SUCCEED, answer);
        else callback(CODE_FAILED);
      },
      () => callback(CODE_FAILED),
    );
  }

  override validate(purchase: PurchaseRecord, callback: PurchaseCallback): void {
    // the pay server never calls a receipt invalid: the pinger's failure is its time-out, no answer,
    // which leaves the paid purchase pending instead of having it consumed uncredited
    this.startPurchasePinger(
      purchase,
      (code, record) => callback(code === CODE_FAILED ? CODE_PENDING : code, record),
      { method: "validate", timeout: 3 * 60_000 },
    );
  }

  /**
   * Six requests at most; with prompt replies the error comes after about 33 seconds. Running out
   * of attempts and any other non-success give the same error code.
   */
  override consume(purchase: PurchaseRecord, callback: (code: ResultCode) => void): void {
    this.startPurchasePinger(
      purchase,
      (code) => callback(code === CODE_SUCCEED ? CODE_SUCCEED : ERRORS.CONSUME.UNKNOWN),
      {
        method: "consume",
        attempts: 5,
      },
    );
  }

  startPurchasePinger(
    purchase: PurchaseRecord,
    callback: PurchaseCallback,
    options: {
      method?: string;
      timeout?: number;
      attempts?: number;
      interval?: number;
      backoff?: number;
    } = {},
  ): void {
    // One pinger at a time: starting a consumption drops a validation that is still running.
    this.stopPurchasePinger();
    const answer = once(callback);
    const path = this.path(`/payments/${options.method ?? "validate"}/`);
    const body = { purchase, version: 5 };
    const pinger = new Pinger({
      ...options,
      // `post` gets no error handler here; a request without a reply is carried on by the pinger's
      // own 10-second wait. Any reply other than "ok" counts as not yet decided.
      action: (report) =>
        ConnectorRestClient.post(
          path,
          body,
          (reply: { code?: string; data?: Record<string, unknown> } | undefined) => {
            if (reply?.code === "ok") report(CODE_SUCCEED, reply.data);
            else report(CODE_PENDING);
          },
        ),
      callback: (code, data) => {
        // `data` is the first extra value passed to `report`, the reply's `data`; it is undefined
        // after a time-out. The server's id replaces a missing or "tmp…" id, while an id such as
        // "store-1" is kept.
        const paymentId = (data as { paymentId?: unknown } | undefined)?.paymentId;
        if (
          code === CODE_SUCCEED &&
          paymentId !== undefined &&
          (!purchase.paymentId || RestPayments.IsTmpPaymentId(purchase.paymentId))
        )
          purchase.paymentId = String(paymentId);
        answer(code, purchase);
      },
    });
    this.purchasePinger = pinger;
    pinger.start();
  }

  stopPurchasePinger(): void {
    this.purchasePinger?.stop();
    this.purchasePinger = undefined;
  }

  setNotifyActiveListener(listener: () => void): void {
    this.notifyActiveListener = listener;
  }

  override notifyActive(): void {
    const listener = this.notifyActiveListener;
    if (!listener) return;
    // Cleared before the call, so a listener runs once per registration and may register a new one
    // while it runs.
    this.notifyActiveListener = undefined;
    console.log("Payments notifyActive");
    listener();
  }

  override setPurchaseState(state: PurchaseState): void {
    // Compared before the super call, while the old state is still held. Setting the same state
    // again leaves a running pinger alone.
    if (state !== this.purchaseState) this.stopPurchaseActions();
    super.setPurchaseState(state);
  }

  stopPurchaseActions(): void {
    this.stopPurchasePinger();
    this.notifyActiveListener = undefined;
  }
}
