/**
 * Microsoft Start: the ad SDK's cache and play errors are triaged (expected codes by country too),
 * a push click arrives in the page's "notificationPayload", and scores go to the channel while the
 * player is logged in.
 */
import { connector } from "../../connector/platform";
import { throwAsync } from "../../core/callControl";
import { tavlor } from "../../core/tavlor";
import { PlatformLogic } from "../PlatformLogic";
import { errorCode, errorText, jsonField, msStart, settle } from "./channelSdks";

export class MSStartLogic extends PlatformLogic {
  /**
   * Codes of a failed ad load that are counted as events and raise no error report. The match is
   * on the exact text, so a code in another spelling is triaged as OTHER.
   */
  static CACHE_CODES = [
    "FAILURE0",
    "FAILURE100",
    "FAILURE101",
    "FAILURE303",
    "FAILURE403",
    "FAILURE900",
    "FAILURE903",
    "FAILURE10000",
    "API_ACCESS_DENIED",
    "NO_AD_LOADER_FOUND",
    "AD_ALREADY_LOADED",
    "AD_IS_BEING_LOADED",
    "AD_REQUIRES_ACTIVE_TAB",
    "REQUEST_THROTTLED",
  ];
  static PLAY_CODES = [
    "COMPLETED_FAILURE402",
    "COMPLETED_FAILURE900",
    "COMPLETED_FAILURE901",
    "COMPLETED_FAILURE903",
    "NO_LOADED_ADS_WITH_ID",
    "REQUEST_THROTTLED",
    "FAILED_BY_TIMEOUT",
    "USER_CANCELED",
  ];

  constructor() {
    super();
    // A connector without ads, or one whose ads offer no events, leaves the triage unsubscribed.
    const ads = connector.current.ads;
    ads?.on?.("error:details:msstart:cache", (code: unknown, details: unknown) =>
      this.onAdCacheError(code, details),
    );
    ads?.on?.("error:details:msstart:play", (code: unknown, details: unknown) =>
      this.onAdPlayError(code, details),
    );
  }

  onAdCacheError(code: unknown, details: unknown): void {
    this.triage("load", MSStartLogic.CACHE_CODES, code, details);
  }

  onAdPlayError(code: unknown, details: unknown): void {
    this.triage("play", MSStartLogic.PLAY_CODES, code, details);
  }

  /**
   * An expected code gives one event at once and a second with the country when that is known, so
   * the first does not wait for it. Any other code gives an OTHER event and an error report.
   */
  private triage(kind: "load" | "play", expected: readonly string[], code: unknown, details: unknown): void {
    const text = typeof code === "string" ? code : String(code);
    if (expected.includes(text)) {
      this.logEvent(`msstart_${kind}-${text}`);
      tavlor.country.whenReady((country) => this.logEvent(`msstart_c${kind}-${country}-${text}`));
      return;
    }
    this.logEvent(`msstart_${kind}-OTHER`);
    // The code here comes from the details: "ODD" with details {code: 77} is reported as
    // msstart_play-77.
    throwAsync(`msstart_${kind}-${errorCode(details)} message: ${errorText(details)}`);
  }

  override logPushes(): void {
    // URLSearchParams undoes the percent-encoding, so jsonField gets plain JSON text, or null when
    // the parameter is absent.
    const payload = new URLSearchParams(globalThis.location?.search ?? "").get("notificationPayload");
    const code = jsonField(payload, "push_code");
    if (typeof code === "string" && code) tavlor.localPushes.logClickEvent(code);
  }

  /**
   * Answers 0 when the SDK accepts the score and 1 in the other cases.
   */
  override reportScore(score: number, done: (code: number) => void): void {
    if (!connector.current.social?.isLoggedIn()) {
      done(1);
      return;
    }
    // msStart is called inside the function so that its throw for a missing SDK also ends in
    // done(1). A promise that resolves to a falsy value counts as failure too.
    settle(
      () => msStart("submitGameResultsAsync").submitGameResultsAsync(score),
      (ok) => done(ok ? 0 : 1),
      () => done(1),
    );
  }
}
