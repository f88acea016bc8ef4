/*
 * Checks when the invite footer is offered and what the answer to an invitation does to it. Each
 * case puts a fake social network into the shared connector, stubs the singletons it needs, and
 * then asks the footer or presses its button. The connector is saved before a test and put back
 * after it, so the fakes do not leak.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { connector, type GameConnector } from "../../connector/platform";
import { stubSingletons } from "../../core/testing/singletons";
import { Node } from "../../engine/Node";
import { headlessScene } from "../../ui/testing/fixtures";
import { registerFurnitureStyles } from "../register";
import { FBLoginOrInvite } from "./FBLoginOrInvite";

let saved: GameConnector;
beforeEach(() => {
  registerFurnitureStyles();
  saved = connector.current;
  headlessScene();
});
afterEach(() => {
  connector.current = saved;
});

/**
 * Keeps the saved connector's other fields and swaps only its social part. `isConnected` follows
 * the status text, so the button's own check agrees with the footer's.
 */
const network = (status: string, invites: boolean) => {
  connector.current = {
    ...saved,
    social: {
      isLoggedIn: () => true,
      isConnected: () => status === "connected",
      getStatus: () => status,
      isSupportsNativeInvite: invites,
    },
  };
};

describe("the invite footer", () => {
  // The first row meets all three conditions; each later row breaks exactly one of them.
  test.each([
    ["connected", true, false, true],
    ["connected", false, false, false],
    ["disconnected", true, false, false],
    ["connected", true, true, false],
  ])("network %s, native invites %s, logins off %s: offered %s", (status, invites, nologin, offered) => {
    network(status, invites);
    stubSingletons({ flags: { nologin } });
    expect(FBLoginOrInvite.IsAvailable()).toBe(offered);
  });

  test("a sent invitation takes the footer away; a failed one leaves it", () => {
    // The stub reads this variable at the moment of the press, so changing it later turns the
    // second answer into a success.
    let answer = false;
    network("connected", true);
    stubSingletons({ invites: { invite: (done: (ok: boolean) => void) => done(answer) } });
    const window = new Node();
    const footer = new FBLoginOrInvite();
    window.addChild(footer);
    footer.button.action();
    expect(footer.parent).toBe(window);
    answer = true;
    footer.button.action();
    expect(footer.parent).toBeNull();
  });
});
