/**
 * Loads each channel's SDK kind at most once per page by running its steps; callers of a kind that
 * is loading share its outcome. Loaders that receive SDK events re-raise them under the kind.
 */
import { active } from "./active";
import { type ActionStep, ConnectorActionPlayer } from "./ConnectorActionPlayer";
import { ConnectorEventEmitter } from "./ConnectorEventEmitter";
import { CODE_FAILED, CODE_SUCCEED } from "./constants";
import {
  buildLoaders,
  guarded,
  loadStep,
  onceStep,
  SDK_ADDRESSES,
  type SdkEnvironment,
  timeoutStep,
} from "./sdkLoaders";

export type SdkCallback = (code: number) => void;

export { SDK_ADDRESSES } from "./sdkLoaders";

export interface SdkManagerOptions {
  addresses?: Record<string, string>;
  env?: SdkEnvironment;
}

/** The page's connector as the loaders read it. */
function connectorEnvironment(): SdkEnvironment {
  // the launch parameters as they stood when the connector script was read
  const query = new URLSearchParams(globalThis.location?.search ?? "");
  return {
    config: () => active.connector?.config ?? {},
    source: () => active.connector?.info.source ?? "",
    platformName: () => active.connector?.platform.getName(),
    baseUrl: () => active.connector?.calcBaseUrl() ?? "",
    query: (name) => query.get(name),
  };
}

export class SdkManager extends ConnectorEventEmitter {
  static SDK_TEST = "test";
  static SDK_FACEBOOK_CANVAS = "facebook_canvas";
  static SDK_CRAZY = "crazy";
  static SDK_DRAUGIEM = "draugiem";
  static SDK_FOTOSTRANA = "fotostrana";
  static SDK_GDCOM = "gdcom";
  static SDK_INSTANT = "instant";
  static SDK_KONGREGATE = "kongregate";
  static SDK_MSSTART = "msstart";
  static SDK_MYMAILRU = "mymailru";
  static SDK_OK = "ok";
  static SDK_PLINGA = "plinga";
  static SDK_SAMSUNG = "samsung";
  static SDK_SPMOBAGE = "spmobage";
  static SDK_VK = "vk";
  static SDK_WORTAL = "wortal";
  static SDK_YANDEX = "yandex";
  static SDK_XSOLLA = "xsolla";
  static SDK_GOOGLE_ADS = "google_ads";
  static SDK_YANDEX_WEB_ADS = "yandex_web_ads";
  static SDK_DISCORD = "discord";
  static SDK_TELEGRAM = "telegram";

  ready: Record<string, boolean> = Object.create(null);
  loading: Record<string, SdkCallback[]> = Object.create(null);
  /** Steps per kind. */
  readonly LOADERS: Record<string, ActionStep[]>;

  constructor(options: SdkManagerOptions = {}) {
    super();
    this.LOADERS = buildLoaders(
      options.addresses ?? SDK_ADDRESSES,
      options.env ?? connectorEnvironment(),
      (kind, ...args) => this.trigger(kind, ...args),
    );
  }

  static load(
    address: string,
    options: { crossorigin?: boolean; attrs?: Record<string, string> } = {},
  ): ActionStep {
    return loadStep(address, options);
  }

  static timeout(limit: number, step: ActionStep): ActionStep {
    return timeoutStep(limit, step);
  }

  /** The step runs on its first use in the page; afterwards it only continues. */
  static once(step: ActionStep): ActionStep {
    return onceStep(step);
  }

  loadSdk(kind: string, callback: SdkCallback): void {
    const steps = this.LOADERS[kind];
    if (!steps) {
      callback(CODE_FAILED);
      return;
    }
    if (this.ready[kind]) {
      callback(CODE_SUCCEED);
      return;
    }
    const waiting = this.loading[kind];
    if (waiting) {
      waiting.push(callback);
      return;
    }
    this.loading[kind] = [callback];
    console.log(`SdkManager loading ${kind} sdk started`);
    const end = (code: number) => {
      if (code === CODE_SUCCEED) {
        this.ready[kind] = true;
        console.log(`SdkManager initialize ${kind} sdk done`);
      } else console.log(`SdkManager initialize ${kind} sdk failed`);
      const list = this.loading[kind] ?? [];
      delete this.loading[kind];
      for (const cb of list) {
        try {
          cb(code);
        } catch (e) {
          // The other callers still hear the outcome; the fault surfaces on a later turn.
          setTimeout(() => {
            throw e;
          }, 0);
        }
      }
    };
    const player = new ConnectorActionPlayer(steps.map(guarded));
    player.onFailure(() => end(CODE_FAILED));
    player.play(() => end(CODE_SUCCEED));
  }
}
