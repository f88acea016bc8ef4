/*
 * Runs the consent proxy against three hand-built windows instead of a browser: the game's frame,
 * a middle frame and the top window. Each test puts its windows behind `ConsentTcfApi.self`, calls
 * `init`, then makes calls through the `__tcfapi` that `init` planted on the game window. Calls
 * that go up are collected in `calls`, and `answer` plays the messages coming back. The proxy is
 * one shared object, so its state is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { page } from "../../core/page";
import { timeouts } from "../../core/Timeouts";
import { createWorld, resetWorld } from "../../level/testing/profileWorld";
import { ConsentTcfApi, type TcfWindow } from "./ConsentTcfApi";

type Call = { command: string; callId: string };

/** The game's frame inside a portal page whose top window may hold the locator frame. */
function frames() {
  const calls: Call[] = [];
  const listeners: ((e: { data: unknown; source?: unknown }) => void)[] = [];
  const top: TcfWindow = {
    frames: {},
    postMessage: (m) => calls.push((m as { __tcfapiCall: Call }).__tcfapiCall),
  };
  top.top = top;
  const middle: TcfWindow = {
    top,
    parent: top,
    // Reading `frames` throws, as a cross-origin window can. The search has to catch this and
    // still go on to `parent`, or the top window would not be reached.
    get frames(): unknown {
      throw new Error("another origin");
    },
  };
  const game: TcfWindow = {
    top,
    parent: middle,
    frames: {},
    addEventListener: (_t, fn) => listeners.push(fn),
  };
  return {
    game,
    calls,
    // An empty object is enough, since the search only tests that the locator entry is truthy.
    cmpArrives: () => ((top.frames as Record<string, unknown>).__tcfapiLocator = {}),
    /** A message as the consent manager's window, or another one, posts it. */
    answer: (data: unknown, source: unknown = top) => {
      for (const fn of listeners) fn({ data, source });
    },
  };
}

/**
 * Looked up at each use, so it works only after `init` has run on the window that `self` returns.
 */
const api = () => (ConsentTcfApi.self() as { __tcfapi?: (...a: unknown[]) => void }).__tcfapi!;
const self = ConsentTcfApi.self;
let host: typeof page.host;

beforeEach(() => {
  createWorld();
  host = page.host;
  page.host = { ...host, isFramed: () => true };
  // A frame or queue left from the previous test would send this test's calls to the wrong window.
  ConsentTcfApi.callbacks = {};
  ConsentTcfApi.cmpFrame = undefined;
  ConsentTcfApi.queue = [];
});
afterEach(() => {
  page.host = host;
  ConsentTcfApi.self = self;
  resetWorld();
});

describe("the consent proxy", () => {
  test("with the consent manager there at start, a call goes up at once and each answer reaches its caller", () => {
    const w = frames();
    w.cmpArrives();
    ConsentTcfApi.self = () => w.game;
    ConsentTcfApi.init();
    const heard: unknown[] = [];
    api()("addEventListener", 2, (value: unknown, ok: boolean) => heard.push([value, ok]));
    expect([w.calls.map((c) => c.command), ConsentTcfApi.queue]).toEqual([["addEventListener"], []]);
    const callId = w.calls[0]!.callId;
    w.answer({ __tcfapiReturn: { returnValue: { eventStatus: "tcloaded" }, success: true, callId } });
    // The same `callId` answers a second time, now as JSON text: a callback stays registered after
    // its first answer, so a listener hears later events too.
    w.answer(
      JSON.stringify({
        __tcfapiReturn: { returnValue: { eventStatus: "useractioncomplete" }, success: true, callId },
      }),
    );
    w.answer("not json");
    w.answer({ __tcfapiReturn: { returnValue: 1, success: true, callId: "unknown1" } });
    // another frame of the page that learnt the call id is not heard
    w.answer({ __tcfapiReturn: { returnValue: { forged: true }, success: true, callId } }, w.game);
    expect(heard).toEqual([
      [{ eventStatus: "tcloaded" }, true],
      [{ eventStatus: "useractioncomplete" }, true],
    ]);
  });

  test("calls wait in order until the manager shows up; the 21st pushes out the oldest", () => {
    const w = frames();
    ConsentTcfApi.self = () => w.game;
    ConsentTcfApi.init();
    const dropped: unknown[] = [];
    api()("first", 2, (value: unknown, ok: boolean) => dropped.push([value, ok]));
    // With "first" this makes 21 entries against a limit of 20, so "first" is shifted out and told
    // of failure, leaving call2 to call21.
    for (let i = 2; i <= 21; i++) api()(`call${i}`, 2, () => {});
    expect(dropped).toEqual([[{ msg: "CMP not found" }, false]]);
    // the retries have grown past a minute's spacing before the manager arrives
    for (let i = 0; i < 20; i++) timeouts.update(60);
    w.cmpArrives();
    // found within a minute
    timeouts.update(30);
    timeouts.update(30);
    timeouts.update(0.1);
    expect(w.calls.map((c) => c.command)).toEqual(Array.from({ length: 20 }, (_, i) => `call${i + 2}`));
  });

  test.each([
    ["a page not in a frame", { framed: false, own: false }],
    ["a page with its own __tcfapi", { framed: true, own: true }],
  ])("%s gets no proxy", (_what, { framed, own }) => {
    const w = frames();
    const original = () => {};
    // Must be set before `init`, which leaves a window alone when its `__tcfapi` is already a
    // function.
    if (own) w.game.__tcfapi = original;
    page.host = { ...host, isFramed: () => framed };
    ConsentTcfApi.self = () => w.game;
    ConsentTcfApi.init();
    expect(w.game.__tcfapi).toBe(own ? original : undefined);
  });
});
