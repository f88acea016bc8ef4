/**
 * The connector's one way to the pay server: a JSON request with a time limit and a guard timer
 * behind it, each request calling back at most once. Channels that must not talk to the server are
 * refused before anything is sent.
 */
import { active } from "./active";
import { KEYS } from "./constants";

export interface RestOptions {
  timeout?: number;
  /**
   * Sends the path as given, even when it does not start with "http".
   */
  fullPath?: boolean;
  /**
   * Joined as name=value without encoding, behind a "?" that is added whenever there is an entry:
   * a value holding "&" or "#" must come already encoded, and the path must not have a query of
   * its own.
   */
  queryParams?: Record<string, string | number | boolean>;
  raw?: boolean;
  cache?: string;
  /**
   * The whole header value. When it is set, `cache` has no effect.
   */
  authorization?: string;
}

/**
 * A refused channel fills in just `errorMessage`. Otherwise `status` is the server's own, 0 when
 * the limit ran out or the network failed, or -1 from the guard timer; a 2xx status here means the
 * answer could not be parsed.
 */
export interface RestFailure {
  method?: string;
  url?: string;
  status?: number;
  responseText?: string;
  errorMessage?: string;
}

type Success = (answer: any) => void;
type Failure = (failure: RestFailure) => void;

const REFUSED_CHANNELS: readonly string[] = [KEYS.DIGITAL, KEYS.DIGITALWEB, KEYS.PLAYABLE];
export const REST_DISABLED = "Rest is disabled for this platform";
const GUARD_EXTRA = 1000;

/**
 * Undefined while there is no connector or plugin; a request is then not refused and gets the
 * 10-second default.
 */
function pluginName(): string | undefined {
  return active.connector?.platform?.getPlugin()?.pluginName;
}

export const ConnectorRestClient = {
  METHODS: { GET: "GET", POST: "POST" } as const,

  getDefaultTimeout(): number {
    return pluginName() === KEYS.WECHAT ? 20_000 : 10_000;
  },

  get(path: string, body?: unknown, onSuccess?: Success, onFailure?: Failure, options?: RestOptions): void {
    ConnectorRestClient.send("GET", path, body, onSuccess, onFailure, options);
  },

  post(path: string, body?: unknown, onSuccess?: Success, onFailure?: Failure, options?: RestOptions): void {
    ConnectorRestClient.send("POST", path, body, onSuccess, onFailure, options);
  },

  send(
    method: string,
    path: string,
    body: unknown = {},
    onSuccess?: Success,
    onFailure?: Failure,
    options: RestOptions = {},
  ): void {
    const name = pluginName();
    if (name !== undefined && REFUSED_CHANNELS.includes(name)) {
      onFailure?.({ errorMessage: REST_DISABLED });
      return;
    }
    // With `??` a timeout of 0 is kept as a limit of 0 ms and does not fall back to the default.
    const limit = options.timeout ?? ConnectorRestClient.getDefaultTimeout();
    // "/products.json" is put behind the configured address; with none configured the path goes
    // out alone and resolves against the page.
    let url =
      options.fullPath || path.startsWith("http") || path.startsWith("/.proxy/")
        ? path
        : `${active.connector?.config?.payApiURL ?? ""}${path}`;
    const query = options.queryParams ?? {};
    if (Object.keys(query).length) {
      url += `?${Object.entries(query)
        .map(([k, v]) => `${k}=${v}`)
        .join("&")}`;
    }
    const record: RestFailure = { method, url };
    const controller = new AbortController();
    let done = false;
    // The response, a network error and both timers all end here, and the first one wins. Aborting
    // also makes the pending fetch reject, and that late call is dropped by `done`. The timers
    // used here are declared further down, which works because the callers run asynchronously,
    // after both exist.
    const finish = (status: number, text: string) => {
      if (done) return;
      done = true;
      clearTimeout(guard);
      clearTimeout(requestLimit);
      if (status >= 200 && status <= 299) {
        // Without a success listener the text is not parsed, so a damaged answer goes unreported.
        if (!onSuccess) return;
        if (options.raw || text === "") {
          onSuccess(text);
          return;
        }
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch (e) {
          // The caller hears of a damaged answer once, as a failure.
          record.status = status;
          record.responseText = text;
          record.errorMessage = `parse json error: path - ${path}, message - ${(e as Error).message}`;
          onFailure?.(record);
          return;
        }
        // Outside the `try`, so an error thrown by the listener is not taken for a parse error and
        // does not also call `onFailure`.
        onSuccess(parsed);
        return;
      }
      record.status = status;
      record.responseText = text;
      const first = text.split("\n")[0]!.trim();
      // An empty text leaves `errorMessage` unset, so callers cannot count on it being there.
      if (text !== "") record.errorMessage = first;
      console.log("XMLHttpRequest FAILED", method, status, record.errorMessage, url);
      onFailure?.(record);
    };
    // Fires a second after the limit, at 11,000 ms for a limit of 10,000, and matters just when
    // nothing has finished the request by then.
    const guard = setTimeout(() => {
      controller.abort();
      finish(-1, "our timeout");
    }, limit + GUARD_EXTRA);
    // Cleared in `finish`, not when the headers arrive, so the limit covers reading the body too.
    const requestLimit = setTimeout(() => {
      controller.abort();
      finish(0, "");
    }, limit);
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (options.authorization) headers.authorization = options.authorization;
    else headers["Cache-Control"] = options.cache ?? "no-cache";
    // A body on a GET is not possible with fetch; the server reads GET parameters from the query.
    const init: RequestInit = { method, headers, signal: controller.signal };
    if (method !== "GET") init.body = JSON.stringify(body);
    // `fetch` resolves for statuses such as 404 or 503 as well, so `finish` sorts them; a
    // rejection or a body that breaks off becomes status 0.
    fetch(url, init).then(
      (response) =>
        response.text().then(
          (text) => finish(response.status, text),
          () => finish(0, ""),
        ),
      () => finish(0, ""),
    );
  },

  /** A GET of a whole address, its raw text, cached privately; nothing on failure. */
  load(address: string, callback: (text?: string, failure?: RestFailure) => void): void {
    // Goes through `send`, so the refusal list holds here too: the callback then gets no status
    // and the `REST_DISABLED` text as `responseText`.
    ConnectorRestClient.send(
      "GET",
      address,
      undefined,
      (text: string) => callback(text),
      (failure) => callback(undefined, { status: failure.status, responseText: failure.errorMessage }),
      { fullPath: true, raw: true, cache: "private" },
    );
  },
};
