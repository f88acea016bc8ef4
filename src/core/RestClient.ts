/**
 * The one way the game talks HTTP: JSON to the REST server (or a full address), a time-out with a
 * wall-clock guard behind it, onSuccess/onFailure, no retries. With REST off nothing happens at all:
 * callers are written for silence, not for a failure.
 */

import { connector } from "../connector/platform";
import { throwAsync } from "./callControl";
import { clock } from "./clock";
import { currentFlags } from "./Flags";
import { reportError } from "./reportError";
import { tavlor } from "./tavlor";

export interface RestOptions {
  timeout?: number;
  fullPath?: boolean;
  ignoreNoRest?: boolean;
  authorization?: string;
}

/** The request as its failure callback sees it. */
export class RestRequest {
  /** HTTP status; 0 when the transport got no answer, −1 when our guard ended it. */
  status = 0;
  responseText?: string;
  errorMessage?: string;

  constructor(
    readonly method: string,
    readonly path: string,
    readonly url: string,
  ) {}
}

export type RestSuccess = (answer: unknown) => void;
export type RestFailure = (request: RestRequest) => void;

export const GUARD_EXTRA = 1000;

export class RestClient {
  static METHODS = { GET: "GET", POST: "POST" } as const;

  static getDefaultTimeout(): number {
    return connector.current.platform.oneOf("wechat") ? 20_000 : 10_000;
  }

  static get(
    path: string,
    data?: Record<string, unknown>,
    onSuccess?: RestSuccess,
    onFailure?: RestFailure,
    options?: RestOptions,
  ): void {
    RestClient.send(RestClient.METHODS.GET, path, data, onSuccess, onFailure, options);
  }

  static post(
    path: string,
    data?: unknown,
    onSuccess?: RestSuccess,
    onFailure?: RestFailure,
    options?: RestOptions,
  ): void {
    RestClient.send(RestClient.METHODS.POST, path, data, onSuccess, onFailure, options);
  }

  /** The web site's base address followed by the path. */
  static standsWeb(path: string): string {
    return (tavlor.config.deployment ?? "") + path;
  }

  static send(
    method: string,
    path: string,
    data: unknown,
    onSuccess?: RestSuccess,
    onFailure?: RestFailure,
    options: RestOptions = {},
  ): void {
    if (currentFlags().norest && !options.ignoreNoRest) return;
    const body = data ?? {};
    const timeout = options.timeout ?? RestClient.getDefaultTimeout();
    let url =
      options.fullPath || path.startsWith("http") || path.startsWith("/.proxy/")
        ? path
        : (tavlor.config.restApiURL ?? "") + path;
    // Formed before any timer starts: a body that cannot become JSON fails once, now, and nothing follows.
    let text: string | undefined;
    try {
      // Browsers drop a GET body, so a GET's data travels in the query.
      if (method === RestClient.METHODS.GET) url = withQuery(url, body);
      else text = JSON.stringify(body);
    } catch (e) {
      const refused = new RestRequest(method, path, url);
      refused.errorMessage = `body cannot be serialised: ${(e as Error).message}`;
      throwAsync(`RestClient ${method} ${path} ${refused.errorMessage}`);
      onFailure?.(refused);
      return;
    }
    const request = new RestRequest(method, path, url);

    let done = false;
    const abort = new AbortController();
    const transportTimer = setTimeout(() => abort.abort(), timeout);
    const finish = (status: number, text: string | undefined) => {
      if (done) return;
      done = true;
      clock.clearTimeout(guard);
      clearTimeout(transportTimer);
      request.status = status;
      request.responseText = text;
      if (status >= 200 && status <= 299) {
        if (!onSuccess) return;
        let answer: unknown = text ?? "";
        if (text) {
          try {
            answer = JSON.parse(text);
          } catch (e) {
            throwAsync(`parse json error path - ${path} error - ${(e as Error).message} text - ${text}`);
            onFailure?.(request);
            return;
          }
        }
        onSuccess(answer);
        return;
      }
      if (text) request.errorMessage = text.split(/\r\n|\r|\n/)[0].trim();
      console.log(
        `RestClient ${method} failure status - ${status} ${request.errorMessage ?? ""} url - ${url}`,
      );
      onFailure?.(request);
    };
    const guard = clock.setTimeout(() => {
      abort.abort();
      finish(-1, "our timeout");
    }, timeout + GUARD_EXTRA);

    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (options.authorization) headers.authorization = options.authorization;
    else headers["Cache-Control"] = "no-cache";
    fetch(url, { method, headers, body: text, signal: abort.signal })
      .then(
        (response) =>
          response.text().then(
            (answer) => finish(response.status, answer),
            () => finish(0, undefined),
          ),
        () => finish(0, undefined),
      )
      // A fault in the caller's callback belongs to the caller: it goes to the global error handler.
      .catch((e: unknown) => reportError(e));
  }

  /** Posts a text to the address as it stands; no headers, no answer handling, not held by REST off. */
  static sendRaw(method: string, url: string, text: string): void {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), RestClient.getDefaultTimeout());
    // A blob without a type keeps the request free of any content type.
    fetch(url, { method, body: new Blob([text]), signal: abort.signal })
      .then((response) => response.arrayBuffer())
      .catch(() => undefined)
      .finally(() => clearTimeout(timer));
  }
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== "object") return url;
  const entries = Object.entries(data as Record<string, unknown>).filter(([, v]) => v !== undefined);
  if (entries.length === 0) return url;
  const query = new URLSearchParams(
    entries.map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)] as [string, string]),
  );
  return url + (url.includes("?") ? "&" : "?") + query.toString();
}
