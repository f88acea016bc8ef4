import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { StandInConnector } from "../../connector/facades";
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { director } from "../../engine/Director";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { SpPlatformButtons } from "../../windows/mobage/SpPlatformButtons";
import { leaveWindowWorld, tap, windowWorld } from "../../windows/testing/windowWorld";
import { LoginScreen, SPMobageLogic } from "./MobageLogic";

let world: SceneWorld;
let c: StandInConnector;
let notices: string[];
let logins: ((ok: boolean) => void)[];

beforeEach(async () => {
  world = await windowWorld();
  c = new StandInConnector("sp_mbga");
  connector.current = c;
  notices = [];
  logins = [];
  // Each press parks its answer function here, so a test can look at the screen between the press
  // and the portal's reply.
  Object.assign(c.social, { loginCallback: (done: (ok: boolean) => void) => logins.push(done) });
  stubSingletons({
    notification: { create: (text: string) => notices.push(text) },
    socialManager: { onFailedLogin: () => notices.push("SocialManager.FailedLogging") },
  });
});
afterEach(() => {
  leaveWindowWorld();
  connector.current = new StandInConnector();
});

const overlay = () => director.getRunningScene()!.children.find((n) => n instanceof LoginScreen);

/** The scene switch's step: the callback, and whether it has run. */
function show(logic: SPMobageLogic) {
  const done = vi.fn();
  // the switch holds the focus while it waits; the form takes touches anyway
  tavlor.focusManager.display({ focus: "SceneSwitch", action: () => {} });
  logic.showLoginScreen(done);
  return done;
}

describe("the smartphone portal's login screen", () => {
  test("a logged-out player gets the form over the scene; a failed login keeps it, a good one goes on", async () => {
    const logic = new SPMobageLogic();
    c.social.connected = true;
    const done = show(logic);
    // Long enough for the first bundle check, which comes after CHECK_INTERVAL (300).
    await world.run(0.4);
    const screen = overlay() as LoginScreen;
    expect(screen.getLocalZOrder()).toBe(9999);
    expect(screen.form).toBeInstanceOf(SpPlatformButtons);
    expect(screen.getContentSize()).toEqual({ width: 750, height: 1334 });
    tap(screen.form.loginButton);
    logins.shift()!(false);
    expect([notices, overlay(), done.mock.calls.length]).toEqual([
      ["SocialManager.FailedLogging"],
      screen,
      0,
    ]);
    tap(screen.form.loginButton);
    logins.shift()!(true);
    expect([overlay(), done.mock.calls.length]).toEqual([undefined, 1]);
    // once per page, whoever is logged in later
    const again = show(logic);
    await world.run(0.4);
    expect([overlay(), again.mock.calls.length]).toEqual([undefined, 1]);
  });

  test("a press before the network connects only says it is connecting; a login from anywhere closes it", async () => {
    const logic = new SPMobageLogic();
    const done = show(logic);
    await world.run(0.4);
    tap((overlay() as LoginScreen).form.loginButton);
    // The connector was not marked connected, so onLoginPressed stops before loginCallback and
    // logins stays empty.
    expect([notices, logins.length, done.mock.calls.length]).toEqual([
      ["SocialManager.Initialization"],
      0,
      0,
    ]);
    // The logic subscribed to this event in its constructor, so the form closes without a press on
    // it.
    c.social.events.trigger("login");
    expect([overlay(), done.mock.calls.length]).toEqual([undefined, 1]);
  });

  test("the form waits for the bundles every scene needs", async () => {
    SPMobageLogic.ALWAYS_NEEDED = ["main", "not_loaded_yet"];
    try {
      const done = show(new SPMobageLogic());
      await world.run(1);
      expect([overlay(), done.mock.calls.length]).toEqual([undefined, 0]);
      // The check reads the static again at each tick, so the interval already running picks up
      // the new list.
      SPMobageLogic.ALWAYS_NEEDED = ["main"];
      await world.run(0.4);
      expect(overlay()).toBeInstanceOf(LoginScreen);
    } finally {
      // The static outlives the test, so it is put back even when an expectation fails.
      SPMobageLogic.ALWAYS_NEEDED = ["main"];
    }
  });

  test("a player logged in at the start never sees it, even after logging out", async () => {
    const logic = new SPMobageLogic();
    c.social.loggedIn = true;
    const first = show(logic);
    // The first call marked the screen as shown although no form was built, so the logout makes no
    // difference to the second.
    c.social.loggedIn = false;
    const second = show(logic);
    await world.run(0.4);
    expect([overlay(), first.mock.calls.length, second.mock.calls.length]).toEqual([undefined, 1, 1]);
  });
});
