/*
 * Exercises where a Boatswain sends the player for each recorded intent. Most hooks that move the
 * player are replaced by recorders that log a tag in `calls` and finish at once, so a whole intent
 * plays out synchronously and the tests compare the order of tags. The hooks are one static object
 * shared by all instances, so the fakes go in before each test and the originals come back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FocusRequest } from "../core/ports";
import { restoreSingletons, stubSingletons } from "../core/testing/singletons";
import { Boatswain, standInBoatswainHooks } from "./Boatswain";
import { Level } from "./Level";

/**
 * A shallow copy is enough, because tests replace whole functions on the shared object and never
 * alter one in place.
 */
const saved = { ...Boatswain.hooks };
let calls: string[];
let onLevelScene: boolean;

beforeEach(() => {
  calls = [];
  onLevelScene = false;
  Object.assign(Boatswain.hooks, {
    playCurrent: (done: () => void) => {
      calls.push("playCurrent");
      done();
    },
    replay: (_l: Level, done: () => void) => {
      calls.push("replay");
      done();
    },
    dailyCupPlay: (done: () => void) => {
      calls.push("dailyCupPlay");
      done();
    },
    openDailyCupScene: (done: () => void) => {
      calls.push("dailyCupScene");
      done();
    },
    returnToMainScene: (_l: Level, done: () => void) => {
      calls.push("main");
      done();
    },
    stillOnLevelScene: () => onLevelScene,
    distract: (focus: string, action: (done: () => void) => void) => {
      calls.push(`focus:${focus}`);
      action(() => {});
    },
  });
});
afterEach(() => {
  Object.assign(Boatswain.hooks, saved);
  restoreSingletons();
});

describe("post-level intent", () => {
  it("goes straight to the next level when nothing is pending", () => {
    const b = new Boatswain(new Level(0, 3));
    expect(b.canNext()).toBe(true);
    b.setIntent(Boatswain.NEXT_INTENT);
    Boatswain.BoatswainAction(b);
    expect(calls).toEqual(["focus:boatswain", "playCurrent"]);
  });

  it("returns to the map when the play request left the player on the finished scene", () => {
    onLevelScene = true;
    const b = new Boatswain(new Level(0, 3));
    b.setIntent(Boatswain.NEXT_INTENT);
    // The callback is handed on to `returnToMainScene` instead of being called directly, so it
    // fires only after "main" is logged.
    let done = false;
    b.playIntent(() => (done = true));
    expect([calls, done]).toEqual([["playCurrent", "main"], true]);
  });

  it.each([
    ["a completed location", "locationComplete"],
    ["a due mission", "missionsWantMap"],
    ["a hero ready to unlock", "heroReadyToOpen"],
    ["a main forced step", "mainForcesDue"],
  ] as const)("turns a recorded next into a return with %s", (_what, hook) => {
    const b = new Boatswain(new Level(0, 3));
    b.setIntent(Boatswain.NEXT_INTENT);
    // Set after the intent was recorded: `playIntent` asks `canNext` again and drops the intent to
    // return.
    Boatswain.hooks[hook] = () => true;
    b.playIntent();
    expect(calls).toEqual(["main"]);
  });

  it("replays the level, and a home button's return wins over a possible next", () => {
    const b = new Boatswain(new Level(0, 3));
    b.setIntent(Boatswain.REPLAY_INTENT);
    b.playIntent();
    b.setIntent(Boatswain.RETURN_INTENT);
    b.playIntent();
    expect(calls).toEqual(["replay", "main"]);
  });

  it("plays on a daily cup while it runs with lives, else opens the cup's scene", () => {
    const cup = new Boatswain(new Level("dailycup", 0));
    cup.setIntent(Boatswain.NEXT_INTENT);
    Boatswain.hooks.dailyCupRunning = () => true;
    cup.playIntent();
    // With the cup over, `canNext` is false and the intent falls back to return, which for a cup
    // level means the cup's scene, not the map.
    Boatswain.hooks.dailyCupRunning = () => false;
    cup.setIntent(Boatswain.NEXT_INTENT);
    cup.playIntent();
    expect(calls).toEqual(["dailyCupPlay", "dailyCupScene"]);
  });

  it("takes the focus in place of the held ones with the level's intro controls still shown", () => {
    const requests: FocusRequest[] = [];
    stubSingletons({ focusManager: { distract: (r: FocusRequest) => requests.push(r) } });
    Boatswain.hooks.distract = standInBoatswainHooks.distract;
    Boatswain.BoatswainAction(new Boatswain(new Level(0, 3)), ["panel_info"]);
    expect(requests.map(({ focus, control }) => [focus, control])).toEqual([["boatswain", ["panel_info"]]]);
  });
});
