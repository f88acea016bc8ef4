/*
 * Checks how the connector works out where it runs and what it installs there. The first group
 * feeds page facts and a configuration to `Info` and compares channel, language and operating
 * system. The second builds a connector for a channel, puts stub classes into the shared `carried`
 * table and asks the detectors which class they choose; the platform plugin is installed before
 * social detection, which asks it for its channel. The last group covers the payer's country and
 * exchange rates on in-memory storage.
 */
import { afterEach, describe, expect, test } from "vitest";
import { NoAdsPlugin } from "./ads/AdsPlugin";
import { BasePlugin } from "./BasePlugin";
import { CountryManager, exchangeRate } from "./CountryManager";
import { AdsDetector, carried, PaymentsDetector, PlatformDetector, SocialDetector } from "./detectors";
import { type Environment, Info, InfoInterface } from "./Info";
import { PlatformConnector } from "./PlatformConnector";
import { NoPayments } from "./payments/Payments";
import { SimpleDataLoader } from "./SimpleDataLoader";
import { NoSocial } from "./social/Social";
import { MemoryStorage, WebStorageBackend } from "./storage";

/**
 * An unframed Linux desktop page without a query string. None of these defaults points to a
 * channel, so a row's result comes from the facts it overrides.
 */
const env = (over: Partial<Environment> = {}): Environment => ({
  href: "https://kestrum.example/",
  search: "",
  userAgent: "Mozilla/5.0 (X11; Linux x86_64)",
  platform: "Linux x86_64",
  appVersion: "5.0 (X11; Linux x86_64)",
  language: "en-US",
  framed: false,
  ...over,
});

describe("environment facts", () => {
  // Each row is configuration, page facts, expected channel. A fixed `source` is not always kept:
  // "msstart" on this plain page becomes "pwa". A query string is not always believed either:
  // `source=vk` is taken, while `source=ok` ends at "tavlor", and "ok" is recognised by
  // `logged_user_id`.
  test.each([
    [{ source: "digital" }, {}, "digital"],
    [{ source: null }, { search: "?source=vk", href: "https://k.example/?source=vk" }, "vk"],
    [{ source: null }, { search: "?source=ok", href: "https://k.example/?source=ok" }, "tavlor"],
    [{ source: "msstart" }, {}, "pwa"],
    [{ source: null, debugMode: true }, {}, "tavlor"],
    [{ source: null }, { href: "https://k.example/?logged_user_id=5" }, "ok"],
    [{ source: null, testPlatform: true }, {}, "test"],
    [{ source: null, facebook: { appId: "1" } }, { framed: true }, "facebook"],
  ])("config %j on page %j is channel %s", (config, page, source) => {
    expect(Info._detectSource(config, env(page))).toBe(source);
  });

  test("the wrapper channel is native and mobile whatever the user agent says", () => {
    // The user agent names desktop Windows on purpose, so `isMobile` can be true only because of
    // the channel.
    const info = new InfoInterface(env({ userAgent: "Mozilla/5.0 (Windows NT 10.0)" }));
    info.detection.initialize({ source: "digital" });
    expect([info.source, info.isMobile, info.isNative]).toEqual(["digital", true, true]);
  });

  // The region is dropped, "du" is mapped to "nl", a missing language gives "en", and an unknown
  // code such as "xx" is kept as it is.
  test.each([
    ["pt-BR", "pt"],
    ["du", "nl"],
    [undefined, "en"],
    ["xx-YY", "xx"],
  ])("language %j is %s", (lang, code) => expect(Info._detectLanguage(lang)).toBe(code));

  // In the first row the two facts disagree: `appVersion` says Windows, the user agent says
  // Android, and Windows is expected.
  test.each([
    [{ appVersion: "5.0 (Windows NT 10.0)", userAgent: "Mozilla/5.0 (Linux; Android 13.0.1)" }, "Windows"],
    [{ appVersion: "5.0 (X11; Linux x86_64)", userAgent: "Mozilla/5.0 (X11; Linux x86_64)" }, "Linux"],
    [{ appVersion: "5.0 (Linux; Android 13.0)", userAgent: "Mozilla/5.0 (Linux; Android 13.0)" }, "Android"],
    [
      { appVersion: "5.0 (iPhone)", userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 16_2 like Mac OS X)" },
      "iOS",
    ],
    [{ appVersion: "5.0 (X11; FreeBSD)", userAgent: "" }, "Unix"],
  ])("%j runs %s", (facts, os) => expect(Info._detectOS({ platform: "", ...facts })).toBe(os));
});

describe("channel detection", () => {
  const added: string[] = [];
  afterEach(() => {
    // `carried` is one object for the whole module, so a stub left in it would be found by the
    // detectors in the next test. `splice(0)` empties the list while handing over its names.
    for (const name of added.splice(0)) delete carried[name];
  });
  // The detectors take no arguments and read the active connector, so a test calls this before
  // asking them. The configuration is set first because the channel is detected from it.
  function on(source: string, config = {}): PlatformConnector {
    const c = new PlatformConnector(env());
    c.config = { projectId: "ondrel", source, ...config };
    c.info.detection.initialize(c.config);
    return c;
  }
  // Returns the class so that a test can compare identity. `statics` supplies checks such as
  // `isAvailable`; without them the detectors treat the stub as unavailable.
  function carry(name: string, pluginName: string, statics: Record<string, unknown> = {}) {
    const cls = class extends BasePlugin {
      constructor() {
        super("platform", pluginName);
      }
    };
    carried[name] = Object.assign(cls, statics);
    added.push(name);
    return cls;
  }

  test("the wrapper channel gets Digital, NoSocial, NoPayments and NoAdsPlugin", () => {
    const c = on("digital");
    const platform = PlatformDetector();
    expect(platform?.name).toBe("Digital");
    // `SocialDetector` asks the platform facade with `oneOf`, so a plugin has to be installed
    // there first.
    c.platform._installPlugin(new platform!() as never);
    expect([SocialDetector(), PaymentsDetector(), AdsDetector()]).toEqual([
      NoSocial,
      NoPayments,
      NoAdsPlugin,
    ]);
  });

  test("a key no table lists, or one whose class is not carried, gives the Facebook canvas classes when carried", () => {
    on("nowhere");
    // Before the stub is added there is no canvas class to end at, so the answer is undefined.
    expect(PlatformDetector()).toBeUndefined();
    const canvas = carry("FacebookCanvas", "facebook");
    const social = carry("FacebookCanvasSocial", "facebook");
    expect(PlatformDetector()).toBe(canvas);
    on("vk");
    expect([PlatformDetector(), SocialDetector()]).toEqual([canvas, social]);
    const instant = carry("Instant", "instant");
    // "instantzp" is a key of its own that shares the class name "Instant" with "instant".
    on("instantzp");
    expect(PlatformDetector()).toBe(instant);
  });

  test("a channel block's adsense replaces the global one at detection", () => {
    const c = on("xiaomi", { adsense: { client: "global" }, xiaomi: { adsense: { client: "own" } } });
    // Called for its side effect on the configuration; the class it returns does not matter here.
    PlatformDetector();
    expect(c.config.adsense).toEqual({ client: "own" });
  });

  test("social rules: amazon without a native Facebook login has no social network; android with both logins chooses", () => {
    const c = on("amazon");
    c.platform._installPlugin(new (carry("Amazon", "amazon"))() as never);
    expect(SocialDetector()).toBe(NoSocial);
    const select = carry("SelectSocial", "multi_social");
    // The chooser needs the web-view Facebook login and one native login together, so both stubs
    // report themselves available.
    carry("WebViewFacebook", "facebook", { isAvailable: () => true });
    carry("AndroidSocial", "android", { isAvailable: () => true });
    const a = on("android");
    a.platform._installPlugin(new (carry("AndroidPlatform", "android"))() as never);
    expect(SocialDetector()).toBe(select);
  });

  // Payments and ads differ here: with no fitting class the first gives undefined, the second
  // `NoAdsPlugin`.
  test("a payments list in which no class fits leaves the facade without a plugin", () => {
    on("vk");
    expect(PaymentsDetector()).toBeUndefined();
    expect(AdsDetector()).toBe(NoAdsPlugin);
  });
});

describe("country and rates", () => {
  function manager(record?: unknown) {
    const c = new PlatformConnector(env());
    c.config = { projectId: "ondrel" };
    c.dataLoader = new SimpleDataLoader(new WebStorageBackend(new MemoryStorage()));
    // Has to run before `TYPES` is read on the next line.
    c.dataLoader.INIT_TYPES(false, "pc_ondrel");
    if (record) c.dataLoader.save(c.dataLoader.TYPES.PAYMENTS_COUNTRY, record);
    return new CountryManager();
  }

  // RUB decides the country even against a German address. USD does not: the address decides, and
  // without one the answer is "OTHER".
  test.each<[{ currency?: string; ipCode?: string }, string]>([
    [{ currency: "RUB", ipCode: "DE" }, "RU"],
    [{ currency: "USD" }, "OTHER"],
    [{ currency: "USD", ipCode: "FR" }, "FR"],
    [{}, "UNKNOWN"],
  ])("%j gives %s", (facts, code) => {
    const m = manager();
    m.setCurrency(facts.currency);
    m.setIpCode(facts.ipCode);
    expect(m.calculateCode()).toBe(code);
  });

  test("a forced code wins over a currency; forcing it twice raises changed once", () => {
    const m = manager();
    let changes = 0;
    m.on("changed", () => changes++);
    m.setCurrency("RUB");
    m.forceCountry("OTHER");
    m.forceCountry("OTHER");
    // One of the two changes comes from `setCurrency("RUB")` and one from the first forcing; the
    // repeated forcing adds none.
    expect([m.country, changes]).toEqual(["OTHER", 2]);
  });

  // The rate depends on the plugin as well as the currency: a dollar is 5 CNY on "wechat" but 7.13
  // on "xsolla". An unknown currency gives undefined and not 1, so callers choose their own
  // default.
  test.each([
    ["CNY", "wechat", 5],
    ["CNY", "xsolla", 7.13],
    ["YAN", "yandex", 20],
    ["RUB", "rustore", 50],
    ["XYZ", "vk", undefined],
  ])("%s on %s is %s per dollar", (currency, plugin, rate) =>
    expect(exchangeRate(currency, plugin)).toBe(rate),
  );
});
