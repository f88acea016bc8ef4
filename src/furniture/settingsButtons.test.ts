import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { StandInConnector } from "../connector/facades";
import { connector } from "../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../connector/storage";
import { tavlor } from "../core/tavlor";
import { restoreSingletons, stubSingletons } from "../core/testing/singletons";
import { Settings } from "../scenes/Settings";
import type { SceneWorld } from "../scenes/testing/sceneWorld";
import { SettingsWindow } from "../windows/settings/SettingsWindow";
import { settingsServices } from "../windows/settings/settingsServices";
import { findNodes, leaveWindowWorld, tap, underFocus, windowWorld } from "../windows/testing/windowWorld";
import { installSettingsButtons } from "./settingsButtons";
import { InviteButton } from "./widgets/InviteButton";
import { LoginButton } from "./widgets/LoginButton";

let world: SceneWorld;
let invites: number;

beforeEach(async () => {
  world = await windowWorld();
  const c = new StandInConnector("vk", new WebStorageBackend(new MemoryStorage()));
  Object.assign(c, {
    social: {
      getName: () => "vk",
      isLoggedIn: () => false,
      isConnected: () => true,
      isSupportsNativeInvite: true,
      listAvailable: () => ["vk", "ok"],
    },
  });
  connector.current = c;
  invites = 0;
  // The invite stub counts and reports success in one expression: the first call raises `invites`
  // from 0 to 1, and 1 > 0 passes true to `done`.
  stubSingletons({
    notification: { create: () => {} },
    invites: { invite: (done: (ok: boolean) => void) => done(++invites > 0) },
  });
  stubSingletons({ settings: new Settings() });
  tavlor.flags = { norest: true } as never;
  tavlor.environment.setScene("main");
  installSettingsButtons();
});
afterEach(() => {
  // The factories sit on a module object that outlives the test, so they are taken off by hand.
  delete settingsServices.signInButton;
  delete settingsServices.inviteButton;
  leaveWindowWorld();
  restoreSingletons();
});

describe("the settings window's social rows", () => {
  test("one sign-in button per offered source, and the invite row invites and closes the window", async () => {
    underFocus("SettingsWindowFromMenu", () => new SettingsWindow());
    await world.run(1);
    const w = tavlor.windows.currentWindow() as SettingsWindow;
    const logins = findNodes(w, (n): n is LoginButton => n instanceof LoginButton);
    // Sorted because the connector lists vk before ok, and the order of the rows is not what is
    // tested.
    expect(logins.map((b) => b.source).sort()).toEqual(["ok", "vk"]);
    const invite = w.accountButtons[0];
    expect(invite).toBeInstanceOf(InviteButton);
    tap(invite!);
    await world.run(1);
    expect(invites).toBe(1);
    expect(tavlor.windows.currentWindow()).toBeUndefined();
  });
});
