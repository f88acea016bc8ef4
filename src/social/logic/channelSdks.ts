/**
 * The channels' SDK globals as the platform logic calls them: only the members it uses. The
 * connector loads them; on a page without one the global is absent, and every call fails.
 */
import { throwAsync } from "../../core/callControl";
import { clock } from "../../core/clock";
import { ErrorHandler } from "../../core/errors";

export interface InstantError {
  code?: string;
  message?: string;
}

export interface InstantTournament {
  getID(): string | number;
  getEndTime(): number;
}

export interface InstantSdk {
  postSessionScoreAsync(score: number): Promise<unknown>;
  getTournamentAsync(): Promise<InstantTournament>;
  graphApi: { requestAsync(path: string): Promise<{ data?: { id?: unknown; app?: { id?: unknown } }[] }> };
  getEntryPointAsync(): Promise<string | undefined>;
  getEntryPointData(): Record<string, unknown> | null | undefined;
  getLocale(): string | null | undefined;
  getPlatform(): string | null | undefined;
  player: {
    getID(): string | null;
    getASIDAsync(): Promise<string | null | undefined>;
    canSubscribeBotAsync(): Promise<boolean>;
    subscribeBotAsync(): Promise<unknown>;
  };
}

export interface OkSdk {
  Util: { getRequestParameters(): Record<string, string | undefined> };
  UI: { setWindowSize(width: number, height: number): void; getPageInfo(): void };
}

export interface MsStartSdk {
  submitGameResultsAsync(score: number): Promise<unknown>;
  scheduleNotificationAsync(notification: {
    title: string;
    description: string;
    type: number;
    payload: string;
    minDelayInSeconds: number;
  }): Promise<unknown>;
}

export interface YandexSdk {
  environment: { payload?: string | null };
}

export interface YoutubeSdk {
  engagement: { sendScore(score: { value: number }): Promise<unknown> };
}

export interface GameSnacksSdk {
  score: { update(score: number): void };
  game: { levelComplete(level: number): void; gameOver(): void };
}

export interface SamsungSdk {
  setScoreAsync(score: number): Promise<unknown>;
}

export interface WortalSdk {
  tournament: {
    getCurrentAsync(): Promise<{ id?: unknown; endTime?: unknown } | null | undefined>;
    postScoreAsync(score: number): Promise<unknown>;
  };
}

export interface WechatSdk {
  getSystemInfoSync(): { platform?: string };
}

declare global {
  var FBInstant: InstantSdk | undefined;
  var FAPI: OkSdk | undefined;
  var $msstart: MsStartSdk | undefined;
  var ysdk: YandexSdk | undefined;
  var ytgame: YoutubeSdk | undefined;
  var GameSnacks: GameSnacksSdk | undefined;
  var GSInstant: SamsungSdk | undefined;
  var Wortal: WortalSdk | undefined;
  var wx: WechatSdk | undefined;
}

/** The Microsoft Start SDK for one call, which the error reports then name; a missing SDK throws. */
export function msStart(method: keyof MsStartSdk): MsStartSdk {
  const sdk = globalThis.$msstart;
  if (!sdk) throw new Error("$msstart is missing");
  ErrorHandler.lastMsStartCall = { method, time: clock.now() };
  return sdk;
}

/**
 * Runs an SDK call that answers with a promise. A missing SDK, a call that throws or one that gives no
 * promise counts as a rejection; a fault in the caller's own handler is reported, never swallowed.
 */
export function settle<T>(
  call: () => Promise<T>,
  resolved: (value: T) => void,
  rejected: (error: unknown) => void,
): void {
  let answer: Promise<T>;
  try {
    answer = call();
    if (!answer || typeof answer.then !== "function") throw new Error("no promise");
  } catch (e) {
    rejected(e);
    return;
  }
  Promise.resolve(answer)
    .then(resolved, rejected)
    .catch((e: unknown) => throwAsync("platform logic callback failed", e));
}

/** The SDK's error as text for a report: JSON of a plain object, else plain text. */
export function errorText(error: unknown): string {
  if (error && typeof error === "object" && Object.getPrototypeOf(error) === Object.prototype) {
    try {
      return JSON.stringify(error);
    } catch {
      // a cyclic object falls through to plain text
    }
  }
  return String(error);
}

/** The `code` of an SDK error object, or nothing. */
export function errorCode(error: unknown): string | undefined {
  const code = error && typeof error === "object" && "code" in error ? error.code : undefined;
  return code === undefined || code === null ? undefined : String(code);
}

/** A JSON text's field, or nothing when the text does not parse or is not an object. */
export function jsonField(text: unknown, field: string): unknown {
  if (typeof text !== "string" || !text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === "object" ? Reflect.get(parsed, field) : undefined;
  } catch {
    return undefined;
  }
}
