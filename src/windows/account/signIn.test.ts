/*
 * Covers the login flow from two sides: the sign-in window with the wait that follows a login, and
 * the restore-progress offer that opens this window. The login button is stubbed to succeed as
 * soon as it is tapped, so a tap leads straight into the wait. From there FakeSync holds back its
 * answers until a test gives them, and the tests run time to just before and just after the 3 s
 * and 15 s limits. Results are read from the recorded notices, the callback names and the count of
 * reload windows asked for.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Connector, connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { restoreSingletons, stubSingletons } from "../../core/testing/singletons";
import { RestoreProgress } from "../../profile/RestoreProgress";
import { signIn } from "../../profile/signIn";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { Button } from "../../ui/Button";
import { settingsServices } from "../settings/settingsServices";
import {
  findNodes,
  leaveWindowWorld,
  tap,
  tapAt,
  textsOf,
  underFocus,
  windowWorld,
} from "../testing/windowWorld";
import { SignInWindow, type SignInWindowOptions } from "./SignInWindow";

let world: SceneWorld;
let notices: string[];
let social: { connected: boolean; loggedIn: boolean; sources: string[] };
let sync: FakeSync;
let logic: { loadOldUserId?(done: (id?: string) => void): void; oldUserId?: string };
let history: string[];

/** The synchronizer as the window sees it: its next full sync, progress loads and pending copy. */
class FakeSync {
  /**
   * Holds the callback the window registers for the next full sync; undefined when nobody is
   * waiting.
   */
  listener: (() => void) | undefined;
  /**
   * Anything other than undefined counts as a server copy waiting to be offered.
   */
  copy: unknown;
  ready = true;
  reloading = false;
  distracted = 0;
  /**
   * Progress requests are only recorded. Their callbacks stay uncalled unless a test calls them,
   * which is how a failed load is imitated.
   */
  progress: { code: string; options: Record<string, unknown>; callback?: () => void }[] = [];
  /**
   * The window registers its listener by plain assignment, so a setter is enough to catch it.
   */
  set onceNextSyncCompleted(fn: (() => void) | undefined) {
    this.listener = fn;
  }
  isReady() {
    return this.ready;
  }
  getProgress(code: string, options: Record<string, unknown> & { callback?: () => void }) {
    this.progress.push({ code, options, callback: options.callback });
  }
  readonly syncIn = {
    needShowReloadWindow: () => this.copy !== undefined,
    isReloadInProcess: () => this.reloading,
    distractToReloadWindow: () => this.distracted++,
  };
  /** A full sync is answered, with or without a server copy. */
  answer(copy?: unknown) {
    // The copy is set before the listener runs, because the window's later steps ask
    // needShowReloadWindow to choose their outcome.
    this.copy = copy;
    const fn = this.listener;
    // Cleared before the call, so one registration is answered once and a second answer finds no
    // listener.
    this.listener = undefined;
    fn?.();
  }
}

beforeEach(async () => {
  world = await windowWorld({ load: ["sign_in_window", "social_buttons"] });
  notices = [];
  history = [];
  social = { connected: true, loggedIn: false, sources: ["facebook"] };
  sync = new FakeSync();
  logic = {};
  connector.current = {
    social: {
      isConnected: () => social.connected,
      isLoggedIn: () => social.loggedIn,
      listAvailable: () => social.sources,
    },
    platform: {},
    info: {},
  } as never;
  stubSingletons({
    notification: { create: (msg: string) => notices.push(msg) },
    synchronizer: sync,
    syncIn: sync.syncIn,
    platformLogic: logic,
    userIdsHistory: { add: (id: string) => history.push(id) },
    user: { getFloatLevel: () => 0.1 },
    config: {},
  });
  // a login button that succeeds at once, as the connector's login does for a signed-in account
  settingsServices.signInButton = (source, options) => {
    // The click calls onSuccess directly, with no platform login in between.
    const b = new Button({ text: source, onClicked: () => options.onSuccess() });
    // Kept on the button so that a test can read what the window passed for it.
    (b as Button & { multiSocials?: boolean }).multiSocials = options.multiSocials;
    return b;
  };
  signIn.open = (request) => void new SignInWindow(request);
  // Tells the sign-in code whether its window is already in front.
  signIn.isOnTop = () => tavlor.windows.currentWindow() instanceof SignInWindow;
});
afterEach(() => {
  // These hooks sit on shared objects and would otherwise carry over into the next test.
  delete settingsServices.signInButton;
  delete signIn.open;
  delete signIn.isOnTop;
  connector.current = new Connector();
  leaveWindowWorld();
  restoreSingletons();
});

/** A touch outside the window closes it, as its close button does. */
const closeByTouchOutside = () => tapAt(3, 3);
const signInWindow = () => tavlor.windows.findWindow(SignInWindow);
/**
 * The window has other buttons too, such as its close control, so only those labelled with a
 * provider's name are kept. Labels match because the stub uses the source as its text.
 */
const loginButtons = () =>
  findNodes(signInWindow()!, (n): n is Button & { multiSocials?: boolean } => n instanceof Button).filter(
    (b) => social.sources.includes(textsOf(b)[0] ?? ""),
  );

async function open(options: SignInWindowOptions = {}) {
  const calls: string[] = [];
  underFocus("F", () => {
    // The recording handlers come after the spread, so they win over handlers passed in the
    // options.
    new SignInWindow({
      ...options,
      onClose: () => calls.push("close"),
      onSuccess: () => calls.push("success"),
      onFailure: () => calls.push("failure"),
    });
  });
  await world.run(1);
  return calls;
}

describe("the sign-in window", () => {
  test("shows the invitation, the error line and one button per provider, each told whether there are more", async () => {
    await open({ errorMessage: "SignInWindow.TryAgain" });
    const w = signInWindow()!;
    expect(textsOf(w)).toEqual(
      expect.arrayContaining([
        "Restore progress",
        "To  restore or save your progress, please connect your account!",
        "Failed login. Try again.",
      ]),
    );
    // The flag is true only with more than one source: one provider gives false here, two give
    // true on both buttons below.
    expect(loginButtons().map((b) => b.multiSocials)).toEqual([false]);
    closeByTouchOutside();
    // The sources are read while a window builds its content, so the change shows up only in the
    // window opened next.
    social.sources = ["android", "facebook"];
    await world.run(1);
    await open();
    expect(loginButtons().map((b) => b.multiSocials)).toEqual([true, true]);
  });

  test("closed before a login: failure, then close", async () => {
    const calls = await open();
    // No login has succeeded, so onClose reports the failure before the close.
    closeByTouchOutside();
    await world.run(1);
    expect([calls, signInWindow()]).toEqual([["failure", "close"], undefined]);
  });

  test("after a login the window cannot be closed until the wait ends, which lasts at least 3 s", async () => {
    const calls = await open();
    tap(loginButtons()[0]!);
    await world.run(0.5);
    const w = signInWindow()!;
    expect(w.waitingSync).toBe(true);
    // Ignored, since close() returns early while waitingSync is set.
    w.close();
    sync.answer();
    // 2.5 s have passed since the tap. The sync is answered, but the wait also needs its 3 s
    // minimum, so nothing has been reported yet.
    await world.run(2);
    expect([calls, signInWindow()]).toEqual([[], w]);
    await world.run(1);
    // The window closes before it reports success, and the login has already ruled out the failure
    // call.
    expect(calls).toEqual(["close", "success"]);
    expect(signInWindow()).toBeUndefined();
    expect(tavlor.focusManager.getFocus()).toBe(false);
  });

  // The columns after the title are the restore mode, the server copy, the notices expected and
  // the number of reload windows asked for. The copy decides first; the notice appears only
  // without a copy and in restore mode.
  test.each([
    [
      "a restoring player whose server copy is not more advanced is told so",
      true,
      undefined,
      ["RestoreProgress.progressNotFound"],
      0,
    ],
    [
      "with a more advanced copy the reload window takes over",
      true,
      { users: { episode: 1, level: 2 } },
      [],
      1,
    ],
    ["a forced login without anything better says nothing", false, undefined, [], 0],
  ])("%s", async (_, restoreProgress, copy, said, reloads) => {
    await open({ restoreProgress });
    tap(loginButtons()[0]!);
    await world.run(0.2);
    sync.answer(copy);
    // This makes 3.7 s since the tap, past the 3 s minimum.
    await world.run(3.5);
    expect([notices, sync.distracted]).toEqual([said, reloads]);
  });

  test("a sync that never answers is waited for 15 s", async () => {
    await open({ restoreProgress: true });
    tap(loginButtons()[0]!);
    // The 3 s part ended long ago, so only the 15 s limit on the sync still holds the window. 14.5
    // s is just short of it, and the next second crosses it.
    await world.run(14.5);
    expect(notices).toEqual([]);
    await world.run(1);
    expect(notices).toEqual(["RestoreProgress.progressNotFound"]);
  });

  test("an older account found after the login is loaded only if better, and forgotten once loaded", async () => {
    // Answers within the call itself, so the wait goes straight on to loading that account's
    // progress.
    logic.loadOldUserId = (done) => done("old-42");
    await open({ restoreProgress: true });
    tap(loginButtons()[0]!);
    // No time runs between the tap and this answer, so the listener has to be registered within
    // the tap itself.
    sync.answer();
    await world.run(3.5);
    expect(history).toEqual(["old-42"]);
    expect(
      sync.progress.map((p) => [p.code, p.options.acceptOnlyIfBetter, p.options.progressLoadOnly]),
    ).toEqual([["old-42", true, true]]);
    // the server's copy of the old account is further on
    sync.copy = { users: { episode: 2, level: 0 } };
    // The copy was set just before this, so the last step finds it pending and asks for the reload
    // window instead of giving the notice.
    sync.progress[0]!.callback!();
    await world.run(0.5);
    // The id is cleared by the progress callback, not by sending the request.
    expect([logic.oldUserId, sync.distracted, notices]).toEqual([undefined, 1, []]);
  });

  test("a lookup of an older id that never answers, or a progress load that fails, ends its step after 15 s", async () => {
    logic.loadOldUserId = () => {};
    await open({ restoreProgress: true });
    tap(loginButtons()[0]!);
    sync.answer();
    // The steps run one after another: 3 s for the sync step and 15 s for the lookup make 18 s. At
    // 17.5 s nothing may be said yet; at 18.5 s the notice is due.
    await world.run(17.5);
    expect(notices).toEqual([]);
    await world.run(1);
    expect(notices).toEqual(["RestoreProgress.progressNotFound"]);
    // a known old id whose load fails stays known for a later try
    notices.length = 0;
    // The window sees this same object through the platformLogic stub, so changing it here is
    // enough.
    logic.oldUserId = "old-7";
    // With the id known and no lookup available, that step is passed at once and the 15 s go to
    // the progress load instead.
    delete logic.loadOldUserId;
    await open({ restoreProgress: true });
    tap(loginButtons()[0]!);
    sync.answer();
    // Again 3 s plus 15 s. The callback never ran, so the id must still be there.
    await world.run(18.5);
    expect([sync.progress.length, logic.oldUserId, notices]).toEqual([
      1,
      "old-7",
      ["RestoreProgress.progressNotFound"],
    ]);
  });
});

describe("the restore-progress offer", () => {
  // Each row changes one condition of the default setup, which is connected, logged out and at
  // level 0.1. The level limit is inclusive: 0.4 still gets the offer and 0.5 does not.
  test.each([
    ["a new player on a channel with a social network", {}, true],
    ["in the editor", { config: { editorMode: true } }, false],
    ["in the layout tool", { config: { wysiwygMode: true } }, false],
    ["logins switched off", { nologin: true }, false],
    ["the social network not connected", { connected: false }, false],
    ["the player logged in", { loggedIn: true }, false],
    ["on the fourth level", { level: 0.4 }, true],
    ["past the fourth level", { level: 0.5 }, false],
  ])("%s: %s", (_, c: Record<string, unknown>, available) => {
    if (c.config) stubSingletons({ config: c.config });
    tavlor.flags = { nologin: !!c.nologin } as never;
    if (c.connected === false) social.connected = false;
    if (c.loggedIn) social.loggedIn = true;
    if (c.level !== undefined) stubSingletons({ user: { getFloatLevel: () => c.level } });
    // The offer is created after the row's changes are in place.
    expect(new RestoreProgress().isAvailable()).toBe(available);
  });

  test("pressing twice opens one sign-in window in restore mode; the offer is hidden while it is open", async () => {
    const offer = new RestoreProgress();
    const seen: string[] = [];
    // Records what the offer says of its visibility at the moment of each update, so the list
    // shows the order as well as the number of changes.
    offer.onUpdate = () => seen.push(offer.isVisible() ? "shown" : "hidden");
    tavlor.environment.setScene("main");
    offer.restore();
    // The second press must neither open a window nor cause another update, hence the single
    // "hidden" entry expected below.
    offer.restore();
    await world.run(1);
    expect(tavlor.windows.list.filter((w) => w instanceof SignInWindow).length).toBe(1);
    expect([offer.opened, seen, signInWindow()!.options.restoreProgress]).toEqual([true, ["hidden"], true]);
    closeByTouchOutside();
    await world.run(1);
    // Closing the window without a login brings the offer back with exactly one more update and
    // leaves no focus behind.
    expect([offer.opened, seen, tavlor.focusManager.getFocus()]).toEqual([false, ["hidden", "shown"], false]);
  });
});
