/*
 * Checks which script addresses the FotoStrana loader accepts from the launch's query. The real
 * steps run in a ConnectorActionPlayer against a stub document that records each script's address
 * instead of loading it.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { ConnectorActionPlayer } from "./ConnectorActionPlayer";
import { buildLoaders, type SdkEnvironment } from "./sdkLoaders";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the FotoStrana loader", () => {
  /** Runs the kind's steps with the launch's "fsapi"; the scripts the page was asked to add. */
  function load(fsapi: string | null) {
    // the script's own tries never end here
    vi.useFakeTimers();
    const added: string[] = [];
    // The stub has just the two calls needed to add a script. It reports neither load nor error,
    // so an accepted address stops at the first step with failed still false.
    vi.stubGlobal("document", {
      createElement: () => ({ setAttribute() {} }),
      body: { appendChild: (script: { src: string }) => added.push(script.src) },
    });
    const env: SdkEnvironment = {
      config: () => ({}),
      source: () => "fotostrana",
      platformName: () => undefined,
      baseUrl: () => "",
      query: (name) => (name === "fsapi" ? fsapi : null),
    };
    let failed = false;
    new ConnectorActionPlayer(buildLoaders({}, env, () => {}).fotostrana!)
      .onFailure(() => (failed = true))
      .play();
    // Read right after play, which is enough because a refused address fails synchronously.
    return { added, failed };
  }

  test.each([
    ["https://fotostrana.ru/api/fsapi.js", ["https://fotostrana.ru/api/fsapi.js"], false],
    ["https://st.fotostrana.ru/js/api.js", ["https://st.fotostrana.ru/js/api.js"], false],
    ["https://evil.example/fotostrana.ru.js", [], true],
    ["https://fotostrana.ru.evil.example/api.js", [], true],
    ["http://fotostrana.ru/api.js", [], true],
    ["javascript:alert(1)", [], true],
    [null, [], true],
  ])("the launch's script %j is added: %j", (fsapi, added, failed) => {
    expect(load(fsapi)).toEqual({ added, failed });
  });
});
