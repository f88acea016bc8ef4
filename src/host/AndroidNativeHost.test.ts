import { expect, test, vi } from "vitest";
import { PlatformConnector } from "../connector/PlatformConnector";
import { MemoryStorage } from "../connector/storage";
import { AndroidNativeHost, sandboxChannel } from "./AndroidNativeHost";

test("the native host stand-in answers later with encoded JSON, keeps pairs in the page's storage and fails methods it lacks", async () => {
  const c = new PlatformConnector();
  const answers: [string, number, string][] = [];
  const plugin = { callCallback: (m: string, code: number, data: string) => answers.push([m, code, data]) };
  // The host looks the plugin up when it delivers an answer, so replacing `getPlugin` catches the
  // callbacks.
  vi.spyOn(c.platform, "getPlugin").mockReturnValue(plugin as never);
  const storage = new MemoryStorage();
  storage.setItem("ondrel_nosocial", "{}");
  const page = { connector: c, localStorage: storage, navigator: { language: "fr-CA" } };
  const host = AndroidNativeHost.install(page as never)!;
  const bridge = (
    page as { AndroidNative?: { callNative(m: string, j: string): void; readItem(k: string): string | null } }
  ).AndroidNative!;
  expect(AndroidNativeHost.install(page as never)).toBeUndefined();
  // Without the callback flag the write still happens at once, but no answer is queued.
  bridge.callNative(
    "LocalStoragePlugin.setItem",
    JSON.stringify({ key: "k", value: "v", _hasCallback: false }),
  );
  // other tabs share the page's storage: a read sees their writes
  storage.setItem("ondrel_nosocial_client_session", "7");
  expect([bridge.readItem("ondrel_nosocial_client_session"), bridge.readItem("none")]).toEqual(["7", null]);
  // `initialize` copies the whole storage, so this key must go before the exact match below.
  storage.removeItem("ondrel_nosocial_client_session");
  bridge.callNative("LocalStoragePlugin.initialize", JSON.stringify({ _hasCallback: true }));
  bridge.callNative("AppActivityPlugin.getAppSettings", JSON.stringify({ _hasCallback: true }));
  bridge.callNative("BillingPlugin.buy", JSON.stringify({ _hasCallback: true }));
  expect(answers).toEqual([]);
  // Queued after the answers' own zero-delay timers, so those have run when this resolves.
  await new Promise((r) => setTimeout(r, 0));
  const decoded = answers.map(([m, code, data]) => [m, code, JSON.parse(decodeURIComponent(data))]);
  expect(decoded).toEqual([
    ["LocalStoragePlugin.initialize", 0, { data: { ondrel_nosocial: "{}", k: "v" } }],
    [
      "AppActivityPlugin.getAppSettings",
      0,
      expect.objectContaining({ defaultLanguage: "fr", audioPluginAvailable: false }),
    ],
    ["BillingPlugin.buy", 1, {}],
  ]);
  // `readItem` bypasses `callNative`, so only the four bridge calls count.
  expect(host.calls).toHaveLength(4);
});

test("a page opens on a store channel only by one of the store channels' names", () => {
  // `%22` decodes to a quote, and `android"` fails the exact match.
  const on = (search: string) => sandboxChannel({ location: { search } });
  expect([
    on("?channel=android"),
    on("?channel=amazon"),
    on("?channel=vk"),
    on("?channel=android%22"),
    on(""),
  ]).toEqual(["android", "amazon", undefined, undefined, undefined]);
});

test.each([
  ["a tab the player opened", {}, false],
  ["a window a script opened", { opener: {} }, true],
])("the stand-in in %s says it can close it: %s", (_, extra, can) => {
  // Both pages have `close`, leaving `opener` to decide.
  const page = { close: () => {}, ...extra } as { AndroidNative?: { canClose?(): boolean } };
  AndroidNativeHost.install(page as never);
  expect(page.AndroidNative?.canClose?.()).toBe(can);
});
