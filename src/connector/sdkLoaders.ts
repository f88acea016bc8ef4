/**
 * The steps that bring each channel's SDK into the page: add its script, wait for its ready signal,
 * call its start function, each with its own limit. A missing global, a start call that throws or
 * rejects, and a limit passed all end in the step's failure.
 */
import type { ActionStep } from "./ConnectorActionPlayer";
import type { ConnectorConfig } from "./config";
import { SPMobageSocial } from "./social/SPMobageSocial";
import { type LoadSdkOptions, loadSdk } from "./utils";

/** What the loaders read of the connector; the page's connector by default, a test's own in tests. */
export interface SdkEnvironment {
  /**
   * Asked for when a step runs, not when the lists are built, so settings filled in between the
   * two are still seen.
   */
  config(): ConnectorConfig;
  /** The channel key. */
  source(): string;
  /** The installed platform plugin's name. */
  platformName(): string | undefined;
  /** The pay server's base address, where the connector's own pages lie. */
  baseUrl(): string;
  /** A query parameter of the page's address as it was when the connector was made. */
  query(name: string): string | null;
}

/** Re-raises an SDK's events under its kind. */
export type SdkEvents = (kind: string, ...args: unknown[]) => void;

/**
 * The limits and waits here are in milliseconds.
 */
const SIGNAL_LIMIT = 10_000;
const INSTANT_LIMIT = 60_000;
/**
 * This wait lies inside INSTANT_LIMIT: if initializeAsync takes 40 seconds, 20 are left for the
 * player id before the whole step fails.
 */
const INSTANT_PLAYER_WAIT = 30_000;
const POLL = 100;
const FACEBOOK_SETTLE = 500;

/** The page globals the SDKs and their loaders share, by name. */
const page = {
  // Looks the name up at each call, so a global set by a script that has just loaded is found. A
  // script's top-level const or class is not a property of globalThis and would not be.
  get: (name: string): unknown => Reflect.get(globalThis, name),
  set: (name: string, value: unknown): void => {
    Reflect.set(globalThis, name, value);
  },
  delete: (name: string): void => {
    Reflect.deleteProperty(globalThis, name);
  },
};

/** A member of an SDK object, or nothing. */
function member(owner: unknown, name: string): unknown {
  // Reflect.get throws on a primitive, hence the type check. Functions pass too, since an SDK's
  // global may be a function carrying members.
  return owner && (typeof owner === "object" || typeof owner === "function")
    ? Reflect.get(owner, name)
    : undefined;
}

/** A page global, or a throw that fails the step. */
function required(name: string): unknown {
  const value = page.get(name);
  // Zero, false and an empty string count as present.
  if (value === undefined || value === null) throw new Error(`${name} is missing`);
  return value;
}

/** Calls a member function of an SDK object; a missing one throws, which fails the step. */
function invoke(owner: unknown, path: string, ...args: unknown[]): unknown {
  // Walks a dotted path: "player.getID" first reads player from the owner, then calls getID on it.
  // A gap anywhere along the path ends in the same error, which names the full path.
  const names = path.split(".");
  let target: unknown = owner;
  for (const name of names.slice(0, -1)) target = member(target, name);
  const fn = member(target, names.at(-1)!);
  if (typeof fn !== "function") throw new Error(`${path} is missing`);
  // The function is applied to the object that holds it, because SDK methods may rely on this.
  return fn.apply(target, args);
}

/** A promise's outcome to next and fail; anything but a promise is a failure. */
function awaitPromise(
  answer: unknown,
  resolved: (value: unknown) => void,
  fail: (...a: unknown[]) => void,
): void {
  // Tests for a then method instead of the Promise class, so a promise from a polyfill or another
  // library is accepted.
  if (typeof member(answer, "then") !== "function") {
    fail(new Error("no promise"));
    return;
  }
  Promise.resolve(answer).then(resolved, (e: unknown) => fail(e));
}

/** Work in an SDK's own callback: done after it, or the failure when it throws (never the SDK's error). */
function answered(work: () => void, done: () => void, fail: (...a: unknown[]) => void): void {
  try {
    work();
  } catch (e) {
    fail(e);
    return;
  }
  // Stands outside the try, so an error thrown by whatever follows is not reported as a failure of
  // this work.
  done();
}

/** Runs the step; a throw fails it instead of escaping to the caller of the load. */
export function guarded(step: ActionStep): ActionStep {
  // Covers throws made while the step itself is running. Errors in a later SDK callback or a
  // rejected promise are outside this try; answered and awaitPromise pass those on.
  return (next, fail) => {
    try {
      step(next, fail);
    } catch (e) {
      console.log("SdkManager step failed", e);
      fail(e);
    }
  };
}

export function loadStep(
  address: string | (() => string),
  options: Omit<LoadSdkOptions, "onSuccess" | "onFailure"> = {},
): ActionStep {
  return (next, fail) =>
    loadSdk(typeof address === "function" ? address() : address, {
      ...options,
      onSuccess: next,
      // The failure is passed on without a reason; whatever the script loader reports is dropped
      // here.
      onFailure: () => fail(),
    });
}

/**
 * Fails the step when the limit passes without an answer. The clock starts before the step does,
 * and either answer stops it, so a step that has already failed is not failed again by the timer.
 */
export function timeoutStep(limit: number, step: ActionStep): ActionStep {
  return (next, fail) => {
    let passed = false;
    const timer = setTimeout(() => {
      if (!passed) fail();
    }, limit);
    // The guard sits inside the limit: a throw from required or invoke arrives at the failure
    // handler below, which also clears the timer.
    guarded(step)(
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

export function onceStep(step: ActionStep): ActionStep {
  // Kept per built list: a second run of the same loader skips the step, while a new buildLoaders
  // call starts with a fresh flag.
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

/**
 * A script whose SDK announces itself: the signal is armed first, and once the script has loaded it
 * has 10 seconds to come.
 */
function loadWithSignal(
  address: string | (() => string),
  options: Omit<LoadSdkOptions, "onSuccess" | "onFailure">,
  arm: (signalled: () => void) => void,
  loaded?: () => void,
): ActionStep {
  return (next, fail) => {
    let came = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Armed before the script is added, because an SDK may signal while its script is still
    // executing, ahead of the load event.
    arm(() => {
      // A repeated signal is ignored, so next runs once.
      if (came) return;
      came = true;
      clearTimeout(timer);
      next();
    });
    // An address given as a function is worked out now; spmobage uses this to choose its sandbox
    // script by the current debugMode.
    loadSdk(typeof address === "function" ? address() : address, {
      ...options,
      onSuccess: () => {
        loaded?.();
        // No timer is needed when the signal came before the load event. In that case the
        // clearTimeout above was given undefined, which does nothing.
        if (!came) timer = setTimeout(() => fail(), SIGNAL_LIMIT);
      },
      onFailure: () => fail(),
    });
  };
}

/** Checks every 100 ms until `ready`, then continues; gives up at the limit. */
function poll(ready: () => boolean, limit: number, done: () => void, expired: () => void): void {
  const started = Date.now();
  const check = () => {
    let ok = false;
    try {
      // A throw counts as not ready yet, so the test may reach into objects that the SDK has still
      // to create.
      ok = ready();
    } catch {
      ok = false;
    }
    // Readiness is tested before the limit, so success on the last check still counts. With a
    // limit of 10,000 ms there are roughly a hundred checks.
    if (ok) done();
    else if (Date.now() - started >= limit) expired();
    else setTimeout(check, POLL);
  };
  // The first check is immediate, so done can run before poll returns.
  check();
}

/** Script addresses of the channels' SDKs; settings of ours, in one place. */
export const SDK_ADDRESSES: Record<string, string> = {
  facebook_canvas: "https://connect.facebook.net/en_US/sdk.js",
  crazy: "https://sdk.crazygames.com/crazygames-sdk-v2.js",
  draugiem: "https://www.draugiem.lv/api/api.js",
  gdcom: "https://html5.api.gamedistribution.com/main.min.js",
  instant: "https://connect.facebook.net/en_US/fbinstant.7.1.js",
  instantzp: "https://connect.facebook.net/en_US/fbinstant.latest.js",
  kongregate: "https://cdn1.kongregate.com/javascripts/kongregate_api.js",
  msstart: "https://assets.msn.com/staticsb/statics/latest/msstart-games-sdk/msstart-v1.0.0-rc.17.min.js",
  telegram: "https://telegram.org/js/telegram-web-app.js",
  mymailru: "https://connect.mail.ru/js/loader.js",
  ok: "https://api.ok.ru/js/fapi5.js",
  plinga_easyxdm: "https://s3.amazonaws.com/plinga/easyXDM.min.js",
  plinga_json2: "https://s3.amazonaws.com/plinga/json2.js",
  plinga_rpc: "https://s3.amazonaws.com/plinga/plingaRpc.js",
  spmobage: "https://cdn-sp-api.mobage.jp/jssdk/mobage-jssdk-client.3.10.1.min.js",
  spmobage_sandbox: "https://cdn-sb-sp-api.mobage.jp/jssdk/mobage-jssdk-client.3.10.1.min.js",
  vk: "https://unpkg.com/@vkontakte/vk-bridge/dist/browser.min.js",
  wortal: "https://storage.googleapis.com/html5gameportal.com/wortal-sdk/wortal-core-1.6.13.js",
  yandex_promise: "https://cdn.jsdelivr.net/npm/promise-polyfill@8/dist/polyfill.min.js",
  yandex: "https://yandex.ru/games/sdk/v2",
  xsolla: "https://static.xsolla.com/embed/paystation/1.2.7/widget.min.js",
  google_ads: "https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js",
  yandex_web_ads: "https://yandex.ru/ads/system/context.js",
};

/** The portal whose API script address comes in the launch's query; only its own host's is run. */
export const FOTOSTRANA_HOST = "fotostrana.ru";

/** The launch parameter's script address when it is the portal's own (https, its host or a subdomain). */
export function fotostranaScript(address: string | null): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    // Throws on a relative address or other text that is not a full URL; both end as undefined.
    url = new URL(address);
  } catch {
    return undefined;
  }
  const host = url.hostname;
  // The leading dot matters: "st.fotostrana.ru" ends with ".fotostrana.ru" and passes, while
  // "notfotostrana.ru" and "fotostrana.ru.example" do not.
  const own = host === FOTOSTRANA_HOST || host.endsWith(`.${FOTOSTRANA_HOST}`);
  // Returns the parsed form, not the raw parameter, so the address that is loaded is the one that
  // was checked.
  return url.protocol === "https:" && own ? url.href : undefined;
}

/**
 * Joined to the base address without a separator, so the base has to end with a slash.
 */
const DRAUGIEM_CALLBACK = "res/draugiem/callback.html";
const DRAUGIEM_DOMAIN = "https://www.draugiem.lv/";

/** Every kind's steps, over the given script addresses. */
export function buildLoaders(
  addresses: Record<string, string>,
  env: SdkEnvironment,
  raise: SdkEvents,
): Record<string, ActionStep[]> {
  // A loadStep standing directly in a list takes its address while the lists are built, so a later
  // change to the table does not reach it.
  const at = (kind: string) => addresses[kind] ?? "";
  const noCors = { crossorigin: false };
  const log = (...args: unknown[]) => console.log(...args);

  return {
    test: [(next) => setTimeout(next, 2000)],

    facebook_canvas: [
      loadWithSignal(
        at("facebook_canvas"),
        {},
        (signalled) => {
          page.set("fbAsyncInit", signalled);
        },
        () => log("facebook sdk success"),
      ),
      (next, fail) => {
        log("facebook sdk fbAsyncInit");
        const config = env.config();
        // Written onto the config before StartFacebook, since that function is called without
        // arguments.
        config.plugin = { facebook: { status: true, version: "v3.3", appId: config.facebook?.appId } };
        invoke(globalThis, "StartFacebook");
        // While the plugin global or its agent is missing, the test throws and polling goes on.
        // Both outcomes are held back another 500 ms before the step ends.
        poll(
          () => !!member(invoke(member(required("plugin"), "FacebookAgent"), "getInstance"), "_isLoggedIn"),
          SIGNAL_LIMIT,
          () => setTimeout(next, FACEBOOK_SETTLE),
          () => setTimeout(() => fail(), FACEBOOK_SETTLE),
        );
      },
    ],

    crazy: [
      loadStep(at("crazy")),
      (next, fail) => {
        // A loaded script is not enough: the step also needs the global it should have set.
        if (page.get("CrazyGames")) next();
        else fail(new Error("CrazyGames is missing"));
      },
    ],

    draugiem: [
      loadStep(at("draugiem"), noCors),
      (next) => {
        page.set("draugiem_callback_url", env.baseUrl() + DRAUGIEM_CALLBACK);
        page.set("draugiem_domain", DRAUGIEM_DOMAIN);
        next();
      },
    ],

    fotostrana: [
      // the address comes in the launch's query: a script of another host is never run
      (next, fail) => {
        // An absent parameter gives undefined here, so the step fails without adding a script.
        const address = fotostranaScript(env.query("fsapi"));
        if (address) loadStep(address, noCors)(next, fail);
        else fail(new Error("fsapi is not the portal's script"));
      },
      (next) => {
        const block = env.config().fotostrana ?? {};
        const Client = required("fsapi");
        if (typeof Client !== "function") throw new Error("fsapi is not a constructor");
        const client: unknown = Reflect.construct(Client, [block.appId, block.privateKey]);
        page.set("FSClient", client);
        // The callback just logs. The loader goes on at once and does not wait for init to finish.
        invoke(client, "init", () => log("API Error!"));
        next();
      },
    ],

    gdcom: [
      (next) => {
        // Set ahead of the script, which reads these options as it starts; events fired during
        // loading already reach raise.
        page.set("GD_OPTIONS", {
          gameId: env.config().gdcom?.appId,
          onEvent: (event: unknown) => {
            log("gdcom", "sdk event", JSON.stringify(event));
            raise("gdcom", event);
          },
        });
        next();
      },
      loadStep(at("gdcom")),
    ],

    instant: [
      (next, fail) =>
        env.source() === "instantzp"
          ? loadStep(at("instantzp"), noCors)(next, fail)
          : loadStep(at("instant"))(next, fail),
      timeoutStep(INSTANT_LIMIT, (next, fail) => {
        const sdk = required("FBInstant");
        // Initialisation must succeed, but the player id may stay empty: next is passed for both
        // outcomes of the poll, so the load continues after 30 seconds without one.
        awaitPromise(
          invoke(sdk, "initializeAsync"),
          () => poll(() => !!invoke(sdk, "player.getID"), INSTANT_PLAYER_WAIT, next, next),
          fail,
        );
      }),
    ],

    kongregate: [
      loadStep(at("kongregate"), noCors),
      timeoutStep(SIGNAL_LIMIT, (next, fail) => {
        const api = required("kongregateAPI");
        // The API object exists once loadAPI calls back, and it is published as a global before
        // the next step runs.
        invoke(api, "loadAPI", () =>
          answered(() => page.set("kongregate", invoke(api, "getAPI")), next, fail),
        );
      }),
    ],

    msstart: [loadStep(at("msstart"), noCors)],

    telegram: [loadStep(at("telegram"), noCors)],

    mymailru: [
      loadStep(at("mymailru"), noCors),
      timeoutStep(SIGNAL_LIMIT, (next, fail) => {
        const mailru = required("mailru");
        // The api module has to be required first; app.init is looked up inside the callback,
        // after it has arrived.
        invoke(mailru, "loader.require", "api", () =>
          answered(() => invoke(mailru, "app.init", env.config().mm?.privateKey), next, fail),
        );
      }),
    ],

    ok: [
      (next) => {
        // The SDK answers by calling this global by name, so it is in place before the script
        // loads. Its three arguments are passed on under the "ok" kind.
        page.set("API_callback", (method: unknown, result: unknown, data: unknown) =>
          raise("ok", method, result, data),
        );
        next();
      },
      loadStep(at("ok"), noCors),
      timeoutStep(SIGNAL_LIMIT, (next, fail) => {
        const fapi = required("FAPI");
        const params = invoke(fapi, "Util.getRequestParameters");
        // The SDK calls next or fail itself. The limit's wrapper drops arguments given on success
        // and passes on those given on failure.
        invoke(fapi, "init", member(params, "api_server"), member(params, "apiconnection"), next, fail);
      }),
    ],

    plinga: [
      loadStep(at("plinga_easyxdm")),
      (next) => {
        // Runs between the two scripts because the helper belongs to easyXDM, which must be loaded
        // by then.
        invoke(required("easyXDM"), "DomHelper.requiresJSON", at("plinga_json2"));
        next();
      },
      loadStep(at("plinga_rpc")),
      timeoutStep(SIGNAL_LIMIT, (next) => {
        // Init has no failure callback here, so the step fails through a throw or the limit.
        invoke(required("plingaRpc"), "init", next);
      }),
    ],

    samsung: [
      timeoutStep(SIGNAL_LIMIT, (next, fail) => {
        // No script is added for this channel: GSInstant must already be on the page, or the step
        // fails at once.
        awaitPromise(invoke(required("GSInstant"), "initializeAsync"), () => next(), fail);
      }),
    ],

    spmobage: [
      loadWithSignal(
        () => (env.config().debugMode ? at("spmobage_sandbox") : at("spmobage")),
        noCors,
        (signalled) => globalThis.document.addEventListener("mobageReady", signalled, { once: true }),
      ),
      (next) => {
        const config = env.config();
        // Runs after mobageReady has fired. The result of init is not awaited.
        invoke(required("mobage"), "init", {
          clientId: SPMobageSocial.getClientId(config),
          redirectUri: SPMobageSocial.getRedirectUrl(config),
        });
        next();
      },
    ],

    vk: [
      loadStep(at("vk")),
      timeoutStep(SIGNAL_LIMIT, (next, fail) => {
        const bridge = required("vkBridge");
        // Outside a web view the init message is sent and the load continues without waiting for
        // its answer.
        if (!invoke(bridge, "isWebView")) {
          invoke(bridge, "send", "VKWebAppInit", {});
          next();
          return;
        }
        // Other events also arrive here and are ignored. On success the handler is removed before
        // the load goes on; on failure the step fails whether or not the calls in its branch
        // throw.
        const handler = (event: unknown) => {
          const type = member(member(event, "detail"), "type");
          if (type === "VKWebAppInitResult")
            answered(() => invoke(bridge, "unsubscribe", handler), next, fail);
          else if (type === "VKWebAppInitFailed")
            answered(
              () => {
                invoke(bridge, "unsubscribe", handler);
                invoke(bridge, "donate", 101);
              },
              fail,
              fail,
            );
        };
        // Subscribed before the message is sent, so that a quick answer is not missed.
        invoke(bridge, "subscribe", handler);
        invoke(bridge, "send", "VKWebAppInit", {});
      }),
    ],

    wortal: [
      loadWithSignal(at("wortal"), {}, (signalled) =>
        globalThis.addEventListener("wortal-sdk-initialized", signalled, { once: true }),
      ),
    ],

    yandex: [
      (next, fail) => (typeof Promise === "function" ? next() : loadStep(at("yandex_promise"))(next, fail)),
      loadStep(at("yandex")),
      timeoutStep(SIGNAL_LIMIT, (next, fail) => {
        const games = page.get("YaGames");
        // One test covers both a missing global and a global without init.
        if (typeof member(games, "init") !== "function") {
          fail(new Error("YaGames is missing"));
          return;
        }
        awaitPromise(
          invoke(games, "init"),
          (sdk) => {
            page.set("ysdk", sdk);
            next();
          },
          fail,
        );
      }),
    ],

    xsolla: [loadStep(at("xsolla"))],

    google_ads: [
      (next, fail) => {
        const config = env.config();
        const xiaomi = env.platformName() === "xiaomi" ? config.xiaomi?.adsense?.client : undefined;
        // An empty channel client falls through to the general one, because || skips empty strings
        // as well as undefined.
        const client: string = xiaomi || config.adsense?.client || "";
        const attrs: Record<string, string> = { "data-ad-client": client, "data-ad-frequency-hint": "5s" };
        if (config.debugMode) attrs["data-adbreak-test"] = "on";
        // The step is built and run on the spot, since its address and attributes depend on the
        // config of the moment.
        loadStep(`${at("google_ads")}?client=${encodeURIComponent(client)}`, { attrs })(next, fail);
      },
      onceStep((next) => {
        // An existing adsbygoogle is kept, as the loaded script may already have put its own
        // object there. On a plain array, push queues the request.
        if (!page.get("adsbygoogle")) page.set("adsbygoogle", []);
        invoke(page.get("adsbygoogle"), "push", {
          preloadAdBreaks: "on",
          sound: "on",
          onReady: () => {
            // The flag is for a last step that has yet to run; the stored function is for one
            // already waiting. Setting both up makes either order work.
            page.set("googleadsReady", true);
            const waiting = page.get("googleadsOnReady");
            // Removed before it is called, so a second onReady finds nothing to run.
            page.delete("googleadsOnReady");
            if (typeof waiting === "function") waiting();
          },
        });
        next();
      }),
      timeoutStep(SIGNAL_LIMIT, (next) => {
        // On a repeated load the push is skipped, but the flag from the first one is still set and
        // lets the step pass at once.
        if (page.get("googleadsReady")) next();
        else page.set("googleadsOnReady", next);
      }),
    ],

    yandex_web_ads: [
      (next) => {
        // The queue exists before the script does, so page code can add callbacks early; a queue
        // already there keeps its entries.
        if (!page.get("yaContextCb")) page.set("yaContextCb", []);
        next();
      },
      loadStep(at("yandex_web_ads")),
    ],

    discord: [
      timeoutStep(SIGNAL_LIMIT, (next, fail) => {
        const Sdk = required("DiscordSDK");
        if (typeof Sdk !== "function") throw new Error("DiscordSDK is not a constructor");
        const sdk: unknown = Reflect.construct(Sdk, [env.config().discord?.appId]);
        // Published before the SDK is ready, so finding this global does not mean that the step
        // has succeeded.
        page.set("discordSdk", sdk);
        // Accepts ready as a method returning a promise or as a promise held in a property;
        // anything else fails in awaitPromise.
        const ready = member(sdk, "ready");
        awaitPromise(typeof ready === "function" ? invoke(sdk, "ready") : ready, () => next(), fail);
      }),
    ],
  };
}
