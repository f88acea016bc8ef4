/*
 * Holds the boot configuration to fixed values from three sides: the project's own entries, build
 * settings handed in as plain objects, and the object that index.html sets. Direct calls of
 * projectConfig get an explicit environment, so they do not depend on how the tests were built.
 * readBootConfig also stores its result on the shared tavlor object, where later calls without a
 * configuration argument find it.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { fillBootLanguages } from "../../tools/lib/bootLanguages";
import { type BootConfig, isKnockoutGame, isLevels, leagueOf, projectConfig, readBootConfig } from "./config";
import { tavlor } from "./tavlor";

// readBootConfig leaves its result on the shared tavlor object; without this the next test would
// start with the previous configuration.
afterEach(() => {
  delete (tavlor as { config?: unknown }).config;
});

describe("boot configuration", () => {
  it("falls back to the project configuration when the page sets none", () => {
    const config = readBootConfig({});
    expect(tavlor.config).toBe(config);
    expect([config.name, config.type, config.meta, config.ui, config.version, config.debugMode]).toEqual([
      "ondrel",
      "match3",
      "simple",
      "wooden",
      "1.418.32",
      0,
    ]);
    expect(config.features).toHaveLength(26);
    expect(config.languages.join(",")).toBe("en,fr,ru,de,es,pt,it,nl,ar,ja,ko,tr,zh,pl,lv");
    expect(config.fonts?.map((f) => `${f.name}:${f.size}`)).toEqual([
      "nostroke:56",
      "default:41",
      "lightstroke:41",
      "default:56",
      "big_digits:72",
      "big_digits:97",
      "formal:21",
      "custom_digits:38",
    ]);
    // Called without arguments, both read tavlor.config, so they rely on the readBootConfig call
    // at the top of this test.
    expect([isLevels(), isKnockoutGame()]).toEqual([true, false]);
  });

  it("takes account keys and addresses from build settings only", () => {
    const config = projectConfig({
      VITE_MM_PRIVATE_KEY: "0123456789abcdef0123456789abcdef",
      VITE_OK_APP_KEY: "CBAFKEYSEVENTEENX",
      VITE_FIREBASE_ONDREL_API_KEY: "k".repeat(39),
      VITE_METRICS_API_URL: "https://metrics.example/ondrel",
    });
    expect((config.mm as { privateKey: string }).privateKey).toBe("0123456789abcdef0123456789abcdef");
    expect((config.ok as { appKey: string }).appKey).toBe("CBAFKEYSEVENTEENX");
    expect(Object.keys(config.firebaseClientKeys ?? {})).toEqual(["ondrel"]);
    expect(config.metricsApiURL).toBe("https://metrics.example/ondrel");
    const bare = projectConfig({});
    expect([
      (bare.mm as { privateKey: string }).privateKey,
      bare.metricsApiURL,
      bare.firebaseClientKeys,
    ]).toEqual(["", undefined, {}]);
  });

  it("reaches the deployment's REST and pay paths unless a build setting names others", () => {
    expect([projectConfig({}).restApiURL, projectConfig({}).payApiURL]).toEqual(["/ondrel-rest", "/ondrel"]);
    // An empty text counts as a named address, since only an undefined setting falls back to the
    // default path.
    const named = projectConfig({ VITE_REST_API_URL: "", VITE_PAY_API_URL: "https://pay.example/ondrel" });
    expect([named.restApiURL, named.payApiURL]).toEqual(["", "https://pay.example/ondrel"]);
  });

  it("carries the outside services' records empty, and no second deployment", () => {
    const config = projectConfig({});
    for (const key of [
      "debug",
      "terms",
      "adsense",
      "android",
      "amazon",
      "ios",
      "xsolla",
      "crazy",
      "msstart",
      "vk",
    ])
      expect([key, config[key]]).toEqual([key, {}]);
    for (const key of [
      "ru2Deployment",
      "ru2StaticUrl",
      "ru2RestApiURL",
      "ru2PayApiURL",
      "ru2EnPublishUrl",
      "ruStaticUrl",
    ])
      expect([key, config[key]]).toEqual([key, ""]);
  });

  it("uses the page's configuration; dropDebugMode turns debug off only in debug builds", () => {
    const page = { tavlorConfig: { ...projectConfig({}), debugMode: 1 } as BootConfig };
    expect(readBootConfig(page, "#dropDebugMode").debugMode).toBe(0);
    // The call above wrote 0 into the page's own object, so debug mode has to be switched on again
    // first.
    page.tavlorConfig.debugMode = 1;
    expect(readBootConfig(page, "#other=1").debugMode).toBe(1);
  });

  // A threshold must be exceeded, not just reached: 30 stops at the first one and gives 0, 31
  // passes it and gives 1. 1000 passes five and stops at its equal; 5000 passes all six, and the
  // closing false ends the count.
  it.each([
    [30, 0],
    [31, 1],
    [1000, 5],
    [5000, 6],
  ])("a player at %i is in league %i", (level, league) => {
    expect(leagueOf(level, projectConfig({}))).toBe(league);
  });
});

describe("the page's boot configuration", () => {
  /** The object index.html sets as `window.tavlorConfig`, read as the page reads it. */
  function pageConfig(): Record<string, unknown> {
    const html = fillBootLanguages(readFileSync(new URL("../../index.html", import.meta.url), "utf8"));
    // The lazy match ends at the first closing brace and semicolon followed by the script's end
    // tag, so nested braces do not cut the object short.
    const text = /window\.tavlorConfig\s*=\s*(\{[\s\S]*?\});\s*<\/script>/.exec(html)?.[1];
    if (!text) throw new Error("index.html sets no tavlorConfig");
    return JSON.parse(text);
  }

  it("agrees with the project configuration on every key it sets, the feature list first", () => {
    const page = pageConfig();
    const project = projectConfig({});
    expect(page.features).toEqual(project.features);
    // Only the keys the page sets are walked, so the project configuration may hold more.
    for (const key of Object.keys(page)) expect([key, page[key]]).toEqual([key, project[key]]);
  });
});
