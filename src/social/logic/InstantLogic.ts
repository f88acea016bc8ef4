/**
 * Facebook Instant Games: the SDK's payment and ad errors are triaged into analytics events and error
 * reports, scores and tournaments go to the channel, an old web account is looked up, the launch's
 * entry point and push are logged, and the bot subscription is offered.
 */
import { connector, hasEvents } from "../../connector/platform";
import { throwAsync } from "../../core/callControl";
import { tavlor } from "../../core/tavlor";
import { FriendPicker } from "../../level/friends/FriendPicker";
import { PlatformLogic } from "../PlatformLogic";
import { errorCode, errorText, type InstantError, settle } from "./channelSdks";

const NETWORK = "NETWORK_FAILURE";
const UNSUPPORTED = "CLIENT_UNSUPPORTED_OPERATION";
const NOT_INITIALIZED = "PAYMENTS_NOT_INITIALIZED";
const PENDING = "PENDING_REQUEST";
/**
 * Shared by the subscription and purchase handlers. `PENDING` is not among them, so a pending
 * request there counts as "OTHER" and is reported.
 */
const SUBSCRIPTION_CODES = [
  UNSUPPORTED,
  NOT_INITIALIZED,
  "INVALID_PARAM",
  NETWORK,
  "INVALID_OPERATION",
  "USER_INPUT",
];

interface InstantPurchase {
  productId?: unknown;
  paymentId?: unknown;
}

export class InstantLogic extends PlatformLogic {
  /**
   * Codes that `adError` passes over when showing an ad fails; a code missing from this list is
   * reported. The failure is still logged as an analytics event by the calling handler.
   */
  static needToThrowPlayError = [
    "USER_INPUT",
    PENDING,
    "ADS_NOT_LOADED",
    "INVALID_PARAM",
    NETWORK,
    "INVALID_OPERATION",
    "RATE_LIMITED",
    NOT_INITIALIZED,
    "ADS_EXPIRED",
    "UNKNOWN",
  ];
  /**
   * The same kind of list for failures while loading an ad. Those handlers log no event, so a code
   * listed here leaves no trace at all.
   */
  static needToThrowCacheError = [
    "ADS_NO_FILL",
    "INVALID_OPERATION",
    "ADS_FREQUENT_LOAD",
    "ADS_TOO_MANY_INSTANCES",
    NETWORK,
    "UNKNOWN",
    UNSUPPORTED,
    "INVALID_PARAM",
  ];

  /**
   * Set at the first failure and not cleared in this class, so repeated load attempts add one
   * event or report per instance instead of a stream of them.
   */
  loadProductsErrorReported = false;
  loadSubscriptionsErrorReported = false;

  constructor() {
    super();
    // Changes a static field, so the limit of one friend holds for every user of the picker, not
    // just for this object.
    FriendPicker.MAX_SELECTED = 1;
    const { payments, ads } = connector.current;
    // Without event support in the payments object nothing is registered, and the payment handlers
    // below simply don't run.
    const pay = (name: string, handler: (error: InstantError, purchase?: InstantPurchase) => void) =>
      hasEvents(payments) && payments.on(`error:details:instant:${name}`, handler);
    pay("getSubscriptionStatus", (e) => this.onGetSubscriptionStatusError(e));
    pay("loadProducts", (e) => this.onLoadProductsError(e));
    pay("openSubscription", (e) => this.onOpenSubscriptionError(e));
    pay("purchase", (e) => this.onPurchaseError(e));
    pay("loadSubscriptions", (e) => this.onLoadSubscriptionsError(e));
    pay("consume", (e, purchase) => this.onConsumeError(e, purchase));
    pay("restore", (e) => this.onRestoreError(e));
    const ad = (name: string, handler: (error: InstantError) => void) =>
      ads?.on?.(`error:details:instant:${name}`, handler);
    ad("showRewarded", (e) => this.onRewardedError(e));
    ad("showInterstitial", (e) => this.onInterstitialError(e));
    ad("cacheAd:rewarded", (e) => this.onRewardedCacheError(e));
    ad("cacheAd:interstitial", (e) => this.onInterstitialCacheError(e));
  }

  /** An expected code is an analytics event; any other is counted as "OTHER" and reported. */
  private triage(prefix: string, expected: readonly string[], error: InstantError | undefined): void {
    // With the purchase prefix, "USER_INPUT" gives just the event `instant_payment-USER_INPUT`. A
    // code "X" gives `instant_payment-OTHER`, and the report's message starts with
    // `instant_payment-X`, so the real code is found only there. An error without a code takes the
    // second way.
    const code = errorCode(error);
    if (code !== undefined && expected.includes(code)) {
      this.logEvent(prefix + code);
      return;
    }
    this.logEvent(`${prefix}OTHER`);
    throwAsync({ group: "DebugMessage", message: `${prefix}${code} message: ${error?.message}` });
  }

  onGetSubscriptionStatusError(error?: InstantError): void {
    this.triage("instant_sublist-", [UNSUPPORTED, NETWORK], error);
  }

  onLoadProductsError(error?: InstantError): void {
    if (this.loadProductsErrorReported) return;
    this.loadProductsErrorReported = true;
    this.triage("instant_catalog-", [PENDING, UNSUPPORTED, NOT_INITIALIZED, NETWORK], error);
  }

  onOpenSubscriptionError(error?: InstantError): void {
    this.triage("instant_subscr-", SUBSCRIPTION_CODES, error);
  }

  onPurchaseError(error?: InstantError): void {
    this.triage("instant_payment-", [...SUBSCRIPTION_CODES, "PAYMENTS_PURCHASE_CREATION_FAILED"], error);
  }

  onLoadSubscriptionsError(error?: InstantError): void {
    if (this.loadSubscriptionsErrorReported) return;
    this.loadSubscriptionsErrorReported = true;
    this.triage("instant_subs_cat-", [UNSUPPORTED, NETWORK, PENDING, NOT_INITIALIZED], error);
  }

  /** The purchase token stays out of the report. */
  onConsumeError(error?: InstantError, purchase?: InstantPurchase): void {
    // Handled before the triage because this report needs the product and payment ids to trace the
    // purchase. No analytics event is logged in this case.
    if (errorCode(error) === "INVALID_PARAM") {
      throwAsync(
        `Instant consume INVALID_PARAM productId: ${purchase?.productId} paymentId: ${purchase?.paymentId}`,
      );
      return;
    }
    this.triage("instant_consume-", [UNSUPPORTED, NOT_INITIALIZED, NETWORK, "UNKNOWN"], error);
  }

  onRestoreError(error?: InstantError): void {
    if (errorCode(error) === "INVALID_PARAM") {
      throwAsync("Instant consume INVALID_PARAM");
      return;
    }
    this.triage("instant_consume-", [UNSUPPORTED, NOT_INITIALIZED, NETWORK], error);
  }

  /**
   * Reports an ad failure unless its code is in `quiet`. An error without a code is always
   * reported, as it cannot match the list.
   */
  private adError(
    kind: "rewarded" | "interstitial",
    group: string,
    quiet: readonly string[],
    error: unknown,
  ): void {
    const code = errorCode(error);
    if (code !== undefined && quiet.includes(code)) return;
    throwAsync({ group, message: `${kind} ${errorText(error)}` });
  }

  onRewardedError(error?: InstantError): void {
    // Logged before the filter, so each failure to show is counted, even one that `adError` then
    // passes over: "ADS_NOT_LOADED" gives `instantr-ADS_NOT_LOADED` and no report.
    this.logEvent(`instantr-${errorCode(error)}`);
    this.adError("rewarded", "ads_play_unknown_instant", InstantLogic.needToThrowPlayError, error);
  }

  onInterstitialError(error?: InstantError): void {
    this.logEvent(`instanti-${errorCode(error)}`);
    this.adError("interstitial", "ads_play_unknown_instant", InstantLogic.needToThrowPlayError, error);
  }

  onRewardedCacheError(error?: InstantError): void {
    this.adError("rewarded", "ads_loading_unknown_instant", InstantLogic.needToThrowCacheError, error);
  }

  onInterstitialCacheError(error?: InstantError): void {
    this.adError("interstitial", "ads_loading_unknown_instant", InstantLogic.needToThrowCacheError, error);
  }

  override reportScore(score: number, done: (code: number) => void): void {
    // The SDK call is wrapped in a function so that a throw from `sdk()` itself also ends in
    // `done(1)`. The same holds for the other `settle` calls here.
    settle(
      () => sdk().postSessionScoreAsync(score),
      () => done(0),
      () => done(1),
    );
  }

  /**
   * Three outcomes reach the caller: code 0 with an id for a running tournament, code 0 without an
   * id for one that has ended, and code 1 when the answer failed or could not be read.
   */
  override getCurrentTournamentId(done: (code: number, id?: string) => void): void {
    settle(
      () => sdk().getTournamentAsync(),
      (tournament) => {
        let id: unknown;
        let end: number;
        try {
          id = tournament.getID();
          // The end time comes in seconds and is compared with `Date.now()` in milliseconds:
          // 1700000000 becomes 1700000000000.
          end = Number(tournament.getEndTime()) * 1000;
        } catch {
          // an answer without the tournament's calls
          done(1);
          return;
        }
        // An undefined end time turns into NaN, and every comparison with NaN is false, so without
        // this check such a tournament would pass as running.
        if (id === undefined || id === null || Number.isNaN(end)) done(1);
        else if (end < Date.now()) done(0);
        else done(0, String(id));
      },
      () => done(1),
    );
  }

  /**
   * Finds the player's id under the app named in the configuration, among the ids the business's
   * apps hold for this player. No configured app, no matching entry and a failed request all give
   * `done` no id, so the caller cannot tell them apart.
   */
  override loadOldUserId(done: (id?: string) => void): void {
    const appId = tavlor.config.facebook?.appId;
    if (!appId) {
      done();
      return;
    }
    settle(
      () => sdk().graphApi.requestAsync("/me/ids_for_business"),
      (answer) => {
        const entries = Array.isArray(answer?.data) ? answer.data : [];
        // Both ids are compared as text, because one may be a number and the other a string; 123
        // and "123" match. Entries without an `app` are skipped.
        const match = entries.find((entry) => entry?.app && String(entry.app.id) === String(appId));
        done(match?.id === undefined || match.id === null ? undefined : String(match.id));
      },
      (e) => {
        console.log("my ids error", e);
        done();
      },
    );
  }

  /**
   * The steps don't depend on one another: a failure in one is swallowed and the others still run.
   * The entry point and player id arrive later, while locale, platform and push code are read at
   * once.
   */
  override onConnected(): void {
    const debug = !!tavlor.config.debugMode;
    settle(
      () => sdk().getEntryPointAsync(),
      (entry) => {
        this.logEvent(`instant_epoint-${entry || "empty"}`);
        if (debug) {
          const text = `Instant entrypoint: ${entry}`;
          console.log(text);
          setTimeout(() => this.showDebugNotification(text), 2000);
        }
      },
      () => {},
    );
    settle(
      () => sdk().player.getASIDAsync(),
      (asid) => {
        if (asid) tavlor.info.setKeyValue("asid", asid, true);
      },
      () => {},
    );
    // A getter that throws, as when the SDK is absent, and one that returns null or an empty
    // string both give "empty", so the event is logged in any case.
    const fact = (read: () => string | null | undefined) => {
      try {
        return read() || "empty";
      } catch {
        return "empty";
      }
    };
    this.logEvent(`instant_locale-${fact(() => sdk().getLocale())}`);
    this.logEvent(`instant_platform-${fact(() => sdk().getPlatform())}`);
    let data: unknown;
    try {
      data = sdk().getEntryPointData();
    } catch {
      data = undefined;
    }
    // `Reflect.get` throws on anything but an object, and `typeof null` is "object", hence both
    // checks. Only a non-empty string then counts as a push click.
    const code = data && typeof data === "object" ? Reflect.get(data, "push_code") : undefined;
    if (typeof code === "string" && code) tavlor.localPushes.logClickEvent(code);
  }

  /**
   * Three events mark how far the offer got: `instabot_want` on every call, `instabot_show` once
   * the SDK allows the offer, `instabot` after the player subscribed. A refusal or error is only
   * written to the console.
   */
  override subscribeBot(): void {
    this.logEvent("instabot_want");
    settle(
      () => sdk().player.canSubscribeBotAsync(),
      (can) => {
        // Anything but a strict `true` ends the offer quietly, without the second event.
        if (can !== true) return;
        this.logEvent("instabot_show");
        settle(
          () => sdk().player.subscribeBotAsync(),
          () => this.logEvent("instabot"),
          (e) => console.log("SubsBot", errorCode(e), errorMessage(e)),
        );
      },
      (e) => console.log(errorCode(e), errorMessage(e)),
    );
  }
}

function errorMessage(error: unknown): unknown {
  return error && typeof error === "object" ? Reflect.get(error, "message") : undefined;
}

/** The SDK global; its absence throws inside `settle`, which turns it into a failure. */
function sdk() {
  // Looked up afresh on each call, so an SDK global that appears after this module has loaded is
  // still found.
  const found = globalThis.FBInstant;
  if (!found) throw new Error("FBInstant is missing");
  return found;
}
