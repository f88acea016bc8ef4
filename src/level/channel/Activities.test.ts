/*
 * Runs activity posts and invitations against a replaced connector whose social facade records
 * what it is handed. Each test calls onChannel first, because Activities reads the channel key
 * once, in its constructor, to settle its interval. The stubs read two variables at call time, so
 * a test can change them between sends: draw feeds Random.platform, and code is the answer to a
 * post.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { connector, type GameConnector } from "../../connector/platform";
import { Messages } from "../../core/Messages";
import { Random } from "../../core/Random";
// the texts join the English table with the composition
import { registerAroundLevelTexts } from "../aroundLevelTexts";
import { createWorld, DAY, resetWorld, type World } from "../testing/profileWorld";
import { Activities } from "./Activities";
import { Invites } from "./Invites";

beforeAll(registerAroundLevelTexts);

let world: World;
let posts: unknown[];
let code: number;
let draw: number;
/**
 * Read while the module loads, before beforeEach installs the fixed draw, so afterEach can put
 * this function back.
 */
const platformRandom = Random.platform;

/** The page on a channel whose social facade records posts and invitations. */
function onChannel(key: string, social: Record<string, unknown> = {}): void {
  const real = connector.current;
  connector.current = {
    ...real,
    // Called through the real connector: the spread above copies own properties only, and the call
    // keeps the method's `this`.
    getLocalStorage: () => real.getLocalStorage(),
    platform: { ...real.platform, source: key, oneOf: (...keys: string[]) => keys.includes(key) },
    social: {
      sendActivity: (data: unknown, cb: (c: number) => void) => {
        posts.push(data);
        cb(code);
      },
      ...social,
    },
  } as unknown as GameConnector;
}

beforeEach(() => {
  world = createWorld();
  Messages.loadLanguage("en");
  posts = [];
  code = 0;
  draw = 0.3;
  Random.platform = () => draw;
});
afterEach(() => {
  Random.platform = platformRandom;
  resetWorld();
});

describe("activity posts", () => {
  test("with the draw at 0.3 a passed level (0.25) posts nothing and a daily task (0.5) posts its texts", () => {
    onChannel("digital");
    const activities = new Activities();
    activities.send("LVL_PASSED", { userName: "Ann", score: 900, levelNo: 12 });
    expect(posts).toEqual([]);
    // The chance must exceed the draw: 0.25 > 0.3 fails, 0.25 > 0.1 passes, and further down 0.5 >
    // 0.3 passes.
    draw = 0.1;
    activities.send(Activities.TYPES.LVL_PASSED, { userName: "Ann", score: 900, levelNo: 12 });
    expect(String((posts[0] as { body: string }).body)).toMatch(/12/);
    draw = 0.3;
    activities.send(Activities.TYPES.DAILY_TASK, { userName: "Ann" });
    expect(posts[1]).toMatchObject({ title: "You are capable of anything!" });
  });

  test("on the channel with an interval a second post within a day never goes out; a refused post does not start the day", () => {
    onChannel("draugiem");
    const activities = new Activities();
    draw = 0;
    // Code 1 leaves lastActivitySent at 0, so the second send still goes out. That one succeeds
    // and stamps the time, which blocks the third: two posts in all.
    code = 1;
    activities.send("DAILY_TASK", { userName: "Ann" });
    code = 0;
    activities.send("DAILY_TASK", { userName: "Ann" });
    activities.send("DAILY_TASK", { userName: "Ann" });
    expect(posts).toHaveLength(2);
    // Exactly one day is enough, since canSend refuses only while the elapsed time is less than
    // the interval.
    world.clock.advance(DAY);
    activities.send("DAILY_TASK", { userName: "Ann" });
    expect(posts).toHaveLength(3);
  });

  test("on VK a passed level with score 0 posts its number, a daily task nothing", () => {
    onChannel("vk");
    const activities = new Activities();
    // A draw of 0.9 would fail the 0.25 chance elsewhere; the VK path returns before canSend, so
    // the post still goes out.
    draw = 0.9;
    activities.send("LVL_PASSED", { score: 0, levelNo: 7 });
    activities.send("DAILY_TASK", { userName: "Ann" });
    expect(posts).toEqual([{ activityId: 1, value: 7 }]);
  });

  test("an invitation on a channel that needs a login, with the login refused, answers false and sends nothing", () => {
    const invited: unknown[] = [];
    const answers: boolean[] = [];
    onChannel("digital", {
      isNeedsLoginForInvite: true,
      enforceLogin: (done: (code: number) => void) => done(1),
      inviteCallback: (data: unknown, cb: (ok: boolean) => void) => {
        invited.push(data);
        cb(true);
      },
    });
    new Invites().invite((ok) => answers.push(ok));
    expect([invited, answers]).toEqual([[], [false]]);
  });
});
