/*
 * These tests drive a real InviteIcon with the connector's social facade and the game's singletons
 * replaced by small stubs. One half sets three conditions and reads the availability that
 * `resetState` stores on the icon. The other half presses the icon twice and follows the
 * invitation, directly or through the focus manager, to the logged event. The singletons are put
 * back after each test, while each swapped connector is put back by the function that `network`
 * returns.
 */
import { afterEach, describe, expect, test } from "vitest";
import { connector } from "../connector/platform";
import { restoreSingletons, stubSingletons } from "../core/testing/singletons";
import { SideBarIcon } from "../furniture/sidebar/SideBarIcon";
import { InviteIcon } from "./InviteIcon";

afterEach(() => restoreSingletons());

describe("the invitation icon", () => {
  // The case's members are spread after the default `isLoggedIn`, so a case could override it;
  // here the player stays signed out in both tests.
  const network = (social: Record<string, unknown>) => {
    const saved = connector.current;
    connector.current = { ...saved, social: { isLoggedIn: () => false, ...social } as never };
    return () => {
      connector.current = saved;
    };
  };

  test.each([
    // past its level, the network connected and inviting natively: shown
    [true, true, true, true],
    [false, true, true, false],
    [true, false, true, false],
    // the host app's channels invite natively, but only through a network that has connected
    [true, true, false, false],
  ])("past its level %s, native invites %s, connected %s: shown %s", (past, native, connected, shown) => {
    const restore = network({ isSupportsNativeInvite: native, isConnected: () => connected });
    stubSingletons({ user: { checkAvailable: () => past } });
    const icon = new InviteIcon();
    icon.resetState();
    // The connector can go back before the checks, because `resetState` has already stored its
    // answer in `available`.
    restore();
    expect(icon.available).toBe(shown);
    expect(icon.priority).toBe(SideBarIcon.PRIORITY_REDUNDANT);
  });

  test("a press invites at once where no sign-in is needed, under its focus where one may be", () => {
    const focuses: string[] = [];
    const logged: string[] = [];
    let invites = 0;
    stubSingletons({
      invites: { invite: (done: (ok: boolean) => void) => done(++invites > 0) },
      eventLogger: { logEvent: (name: string) => logged.push(name) },
      focusManager: {
        display: (step: { focus: string; action: (done: () => void) => void }) => {
          focuses.push(step.focus);
          // The step is run at once with an empty `done`, so the invitation behind the focus is
          // counted before `onPressed` returns.
          step.action(() => {});
        },
      },
    });
    let restore = network({ isNeedsLoginForInvite: false });
    new InviteIcon().onPressed();
    restore();
    restore = network({ isNeedsLoginForInvite: true });
    new InviteIcon().onPressed();
    restore();
    expect([invites, focuses, logged]).toEqual([
      2,
      ["InviteIcon"],
      ["invite_icon_invite", "invite_icon_invite"],
    ]);
  });
});
