/** Yandex Games: every ad play error is reported, and a push click arrives in the SDK's launch payload. */
import { connector } from "../../connector/platform";
import { throwAsync } from "../../core/callControl";
import { tavlor } from "../../core/tavlor";
import { PlatformLogic } from "../PlatformLogic";
import { jsonField } from "./channelSdks";

export class YandexLogic extends PlatformLogic {
  constructor() {
    super();
    // The subscriptions are made once, on the connector that is current now, so it has to be set
    // before the logic is built.
    const ads = connector.current.ads;
    ads?.on?.("error:details:yandex:showRewarded", (error: unknown) => this.onAdError("rewarded", error));
    ads?.on?.("error:details:yandex:showInterstitial", (error: unknown) =>
      this.onAdError("interstitial", error),
    );
  }

  onAdError(kind: "rewarded" | "interstitial", error: unknown): void {
    throwAsync({ group: "ads_play_unknown_yandex", message: `${kind} ${jsonText(error)}` });
  }

  override logPushes(): void {
    let payload: unknown;
    try {
      payload = globalThis.ysdk?.environment.payload;
    } catch {
      // A getter of the SDK that throws is treated like a launch without payload.
      payload = undefined;
    }
    const code = jsonField(payload, "push_code");
    if (typeof code === "string" && code) tavlor.localPushes.logClickEvent(code);
  }
}

/**
 * Gives text for whatever the SDK passes: a string comes out in quotes, as in "closed".
 * JSON.stringify returns undefined for undefined or a function, and throws on a cyclic object;
 * both end in String(value).
 */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
