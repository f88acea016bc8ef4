/*
 * Checks how `GameManager` answers the platform's pause and resume events. The fake platform keeps
 * the handlers the manager registers, the tests call them directly, and the stubbed audio and
 * focus manager write to one shared `log`, so the order of effects can be compared as well as the
 * director's state.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { connector, type GameConnector } from "../../connector/platform";
import { stubSingletons } from "../../core/testing/singletons";
import { director } from "../../engine/Director";
import { GameManager } from "./GameManager";

let handlers: Record<string, () => void>;
let log: string[];
let real: GameConnector;

beforeEach(() => {
  handlers = {};
  log = [];
  real = connector.current;
  // A spread copies own properties only, so `getLocalStorage` is passed on explicitly to the real
  // connector.
  connector.current = {
    ...real,
    getLocalStorage: () => real.getLocalStorage(),
    platform: {
      ...real.platform,
      oneOf: () => false,
      on: (name: string, fn: () => void) => (handlers[name] = fn),
    },
  } as unknown as GameConnector;
  vi.spyOn(console, "log").mockImplementation(() => {});
  stubSingletons({
    gameModes: {},
    timeStart: 1,
    audio: {
      onChangeMusic: () => log.push("music"),
      // a context the system suspended, which a resume wakes
      engine: { getContextState: () => "suspended", resumeContext: () => log.push("context") },
    },
    focusManager: {
      isFocused: () => false,
      display: (r: { focus: string; action(done: () => void): void }) => {
        log.push(r.focus);
        r.action(() => {});
      },
    },
  });
  // The director is shared between tests, so it must be running before a manager is built.
  director.resume();
  new GameManager();
});
afterEach(() => {
  connector.current = real;
  director.resume();
});

describe("platform pause", () => {
  test("a second pause changes nothing; resume wakes the engine and offers an interstitial; a resume while running only wakes the audio", () => {
    handlers.pause!();
    handlers.pause!();
    // One "music" entry after two pauses shows that the second had no effect.
    expect([director.isPaused(), log]).toEqual([true, ["music"]]);
    handlers.resume!();
    expect([director.isPaused(), log]).toEqual([
      false,
      ["music", "context", "music", "showInterstitialResume"],
    ]);
    handlers.resume!();
    // The first four entries belong to the earlier pause and resume; the extra resume adds just
    // the audio wake-up, with no second interstitial.
    expect(log.slice(4)).toEqual(["context"]);
  });

  test("the debug switch keeps the game running", () => {
    stubSingletons({ gameModes: { noGamePause: true } });
    handlers.pause!();
    expect(director.isPaused()).toBe(false);
  });
});
