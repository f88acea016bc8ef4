/*
 * Exercises start-up from outside: reading parameters out of a script address, the failure without
 * a project id, and a full start on the built-in configuration. The tests share one module-level
 * connector and the page's global hook names, so the cleanup after each test matters.
 */
import { afterEach, expect, test } from "vitest";
import type { HookPage } from "./hook";
import { readParams, startConnector } from "./main";
import { connector } from "./platform";

afterEach(() => {
  // A hook left behind would be called by the next test's start.
  delete (globalThis as HookPage).onConnectorInit;
  delete (globalThis as HookPage).connectorInitialized;
});

test("the parameters come from the script's own address", () => {
  expect(readParams("http://127.0.0.1:5173/src/connector/main.ts?projectId=ondrel&source=digital")).toEqual({
    projectId: "ondrel",
    payApiUrl: undefined,
    source: "digital",
  });
});

test("a missing project id is fatal", () => {
  expect(() => startConnector({ source: "digital" })).toThrow("projectId not specified");
});

test("without a pay server the built-in configuration serves and the game's hook is called", () => {
  let calls = 0;
  (globalThis as HookPage).onConnectorInit = () => calls++;
  startConnector({ projectId: "ondrel", source: "digital" });
  // Counted as soon as startConnector returns, so without a pay server the hook has to be called
  // synchronously.
  expect(calls).toBe(1);
  expect(connector.current.platform.source).toBe("digital");
  expect((connector.current.platform as unknown as { isConnected(): boolean }).isConnected()).toBe(true);
  expect(connector.current.platform.getLocalStoragePrefix()).toBe("_nosocial");
});
