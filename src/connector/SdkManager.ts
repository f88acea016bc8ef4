/**
 * Loads each channel's SDK kind at most once per page by running its steps; callers of a kind that
 * is loading share its outcome. Loaders that receive SDK events re-raise them under the kind.
 */
import { type ActionStep, ConnectorActionPlayer } from "./ConnectorActionPlayer";
import { ConnectorEventEmitter } from "./ConnectorEventEmitter";
import { CODE_FAILED, CODE_SUCCEED } from "./constants";
import { loadSdk } from "./utils";

export type SdkCallback = (code: number) => void;

/** Script addresses of the channels' SDKs; settings of ours, in one place. */
export const SDK_ADDRESSES: Record<string, string> = {
  msstart: "https://assets.msn.com/staticsb/statics/latest/msstart-games-sdk/msstart-v1.0.0-rc.17.min.js",
  telegram: "https://telegram.org/js/telegram-web-app.js",
  xsolla: "https://static.xsolla.com/embed/paystation/1.2.7/widget.min.js",
  yandex_web_ads: "https://yandex.ru/ads/system/context.js",
};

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
  /** Steps per kind; a page of a channel adds its own kind's steps. */
  readonly LOADERS: Record<string, ActionStep[]> = {
    test: [(next) => setTimeout(next, 2000)],
    msstart: [SdkManager.load(SDK_ADDRESSES.msstart!, { crossorigin: false })],
    telegram: [SdkManager.load(SDK_ADDRESSES.telegram!, { crossorigin: false })],
    xsolla: [SdkManager.load(SDK_ADDRESSES.xsolla!)],
    yandex_web_ads: [
      (next) => {
        const page = globalThis as { yaContextCb?: unknown[] };
        page.yaContextCb ??= [];
        next();
      },
      SdkManager.load(SDK_ADDRESSES.yandex_web_ads!),
    ],
  };

  static load(address: string, options: { crossorigin?: boolean } = {}): ActionStep {
    return (next, fail) => loadSdk(address, { ...options, onSuccess: next, onFailure: () => fail() });
  }

  static timeout(limit: number, step: ActionStep): ActionStep {
    return (next, fail) => {
      let passed = false;
      const timer = setTimeout(() => {
        if (!passed) fail();
      }, limit);
      step(
        () => {
          passed = true;
          clearTimeout(timer);
          next();
        },
        (...args) => {
          clearTimeout(timer);
          fail(...args);
        },
      );
    };
  }

  /** The step runs on its first use in the page; afterwards it only continues. */
  static once(step: ActionStep): ActionStep {
    let used = false;
    return (next, fail) => {
      if (used) {
        next();
        return;
      }
      used = true;
      step(next, fail);
    };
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
    const player = new ConnectorActionPlayer(steps);
    player.onFailure(() => end(CODE_FAILED));
    player.play(() => end(CODE_SUCCEED));
  }
}
