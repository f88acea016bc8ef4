import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { RecordingAndroidNative } from "../../test/fakes/RecordingAndroidNative";
import { PayTestServer } from "../../test/servers/payServer";
import { builtInConfig } from "./config";
import { type ConnectorPage, PlatformConnector } from "./PlatformConnector";
import { builtInProducts } from "./payments/catalogue";

const server = new PayTestServer();
let payApi = "";
beforeAll(async () => {
  payApi = await server.start();
});
afterAll(() => server.stop());

let connector: PlatformConnector;
let bridge: RecordingAndroidNative;
const page = globalThis as { AndroidNative?: unknown };

beforeEach(() => {
  server.requests.length = 0;
  server.faults = {};
  server.config = { migrateLocalStorage: true };
  bridge = new RecordingAndroidNative(() => connector);
  page.AndroidNative = bridge;
  // The connector script publishes its catalogue first, as the page does.
  globalThis.CONNECTOR_PRODUCTS = builtInProducts();
});
afterEach(() => {
  delete page.AndroidNative;
  delete globalThis.CONNECTOR_PRODUCTS;
  vi.useRealTimers();
});

/** Starts a connector on a page whose script address has these parameters; resolves at the hook. */
/** Each facade's status when the hook ran. */
let atHook: string[] = [];

function start(query: string, extra: Partial<ConnectorPage> = {}): Promise<ConnectorPage> {
  connector = new PlatformConnector({
    href: "http://game.test/",
    search: "",
    userAgent: "Mozilla/5.0 (X11; Linux x86_64)",
    platform: "Linux x86_64",
    appVersion: "5.0 (X11; Linux x86_64)",
    language: "en-US",
    framed: false,
  });
  return new Promise((resolve) => {
    const target: ConnectorPage = {
      CONNECTOR_CONFIG: builtInConfig(),
      location: { href: "http://game.test/" },
      ...extra,
    };
    target.onConnectorInit = () => {
      atHook = [connector.platform, connector.social, connector.payments, connector.ads].map((f) =>
        f.getStatus(),
      );
      resolve(target);
    };
    connector.initialize({ scriptAddress: `http://game.test/connector.js?${query}`, page: target });
  });
}

describe("start-up on the wrapper channel", () => {
  test("a missing project id ends start-up before anything is asked", () => {
    connector = new PlatformConnector();
    expect(() =>
      connector.initialize({ scriptAddress: "http://game.test/connector.js?source=digital" }),
    ).toThrow("projectId not specified");
    expect(server.requests).toEqual([]);
  });

  test("the served document is taken with the script's parameters over its own keys, and the plugins are up before the hook", async () => {
    server.config = { testers: {}, projectId: "other", source: "vk", migrateLocalStorage: true };
    await start(`projectId=ondrel&source=digital&payApiURL=${encodeURIComponent(payApi)}`);
    expect(connector.config).toMatchObject({ projectId: "ondrel", source: "digital", payApiURL: payApi });
    // Without manual permissions the ads plugin asks at creation, so it connects (to "disabled").
    expect(atHook).toEqual(["connected", "connected", "disabled", "disabled"]);
    expect(connector.calcBaseUrl()).toBe(`${payApi.slice(0, payApi.lastIndexOf("/"))}/`);
    // Only the configuration leaves: the country request is refused on this channel.
    expect(server.requests.map((r) => r.path)).toEqual(["/config.json"]);
    expect(server.requests[0]!.headers["cache-control"]).toBe("private");
    expect(connector.info).toMatchObject({
      source: "digital",
      isMobile: true,
      isNative: true,
      os: "Android",
    });
    expect(connector.info).toMatchObject({ language: "de", deviceName: "Pixel Test", deviceVersion: "14" });
  });

  test("a missing source parameter overwrites the document's source with null and the page address decides", async () => {
    server.config = { source: "digital" };
    delete page.AndroidNative;
    connector = new PlatformConnector({
      href: "http://game.test/",
      search: "",
      userAgent: "",
      platform: "",
      appVersion: "",
      framed: false,
    });
    const target: ConnectorPage = { location: { href: "http://game.test/" } };
    connector.initialize({
      scriptAddress: `http://game.test/connector.js?projectId=ondrel&payApiURL=${payApi}`,
      page: target,
    });
    await vi.waitFor(() => expect(connector.stages).toContain("bring-up"));
    expect(connector.config.source).toBeNull();
    // "tavlor" is not carried by this build: no platform plugin, nothing else comes up.
    expect(connector.info.source).toBe("tavlor");
    expect(connector.platform.getPlugin()).toBeUndefined();
    expect(connector.social.getStatus()).toBe("disabled");
  });

  test.each(["damaged", "empty", "refused"] as const)(
    "a %s configuration falls back to the built-in copy",
    async (fault) => {
      server.faults["/config.json"] = fault;
      const log = vi.spyOn(console, "log");
      await start(`projectId=ondrel&source=digital&payApiURL=${payApi}`);
      expect(connector.config.deployment).toBe(builtInConfig().deployment);
      expect(connector.config.projectId).toBe("ondrel");
      expect(log).toHaveBeenCalledWith("[connector] Failed to load config, falling back to local config");
      log.mockRestore();
    },
  );
});

describe("the stores on the host's native storage", () => {
  const go = () => start(`projectId=ondrel&source=digital&payApiURL=${payApi}`);

  test("the connector's keys carry pc_, the project and _nosocial, and live in the native store with the game's", async () => {
    await go();
    const key = "pc_ondrel_nosocial_user_id";
    expect(connector.dataLoader.TYPES.USER_ID).toBe(key);
    expect(JSON.parse(bridge.store.get(key)!)).toMatch(/^__\d{1,15}$/);
    connector.getLocalStorage().setItem("ondrel_nosocial", "{}");
    expect(bridge.store.get("ondrel_nosocial")).toBe("{}");
    // Wiping the connector's values leaves the game's.
    connector.cleanAll();
    expect([...bridge.store.keys()]).toEqual(["ondrel_nosocial"]);
  });

  test("a returning player keeps the stored id; the old key form moves over with nothing lost", async () => {
    bridge.store.set("ondrel_nosocial_user_id", JSON.stringify("p-42"));
    bridge.store.set("ondrel_nosocial_payments_country", JSON.stringify({ currency: "RUB" }));
    bridge.store.set("ondrel_nosocial_payments", "__none__");
    await go();
    expect(connector.platform.getUserID()).toBe("p-42");
    expect(bridge.store.get("pc_ondrel_nosocial_user_id")).toBe('"p-42"');
    expect(bridge.store.get("pc_ondrel_nosocial_payments_country")).toBe('{"currency":"RUB"}');
    expect(bridge.store.has("pc_ondrel_nosocial_payments")).toBe(false);
    expect(bridge.store.get("ondrel_nosocial_user_id")).toBe('"p-42"');
    expect(connector._countryManager.country).toBe("RU");
  });

  test("a host that never gives its pairs is asked again, then its store is left untouched for the session", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    bridge.store.set("ondrel_nosocial", '{"level":9}');
    bridge.modes["LocalStoragePlugin.initialize"] = "never";
    const errors: string[] = [];
    let hooked = false;
    void go().then(() => {
      hooked = true;
    });
    await vi.waitFor(() => expect(connector.stages).toContain("bring-up"));
    connector.platform.on("stream:error", (text: string) => errors.push(text));
    await vi.advanceTimersByTimeAsync(15_100);
    expect(hooked).toBe(true);
    expect(bridge.methods().filter((m) => m === "LocalStoragePlugin.initialize")).toHaveLength(3);
    expect(errors).toEqual([
      "LocalStoragePlugin.initialize failed: native storage is read-only for this session",
    ]);
    // The temporary id lives in the copy only: the player's pairs on the host stay as they were.
    expect([...bridge.store.entries()]).toEqual([["ondrel_nosocial", '{"level":9}']]);
  });
});
