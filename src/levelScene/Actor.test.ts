/*
 * Drives an Actor with a manual clock and hand-stepped engine time, and records the one-shot
 * animations and sounds it starts. The first group covers which animation may replace a running
 * one, death and revival, delayed sounds and callbacks; the second covers placement and scale.
 * Both times must move together, since the age of a hurt is read from the clock while sound delays
 * run as engine actions.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { boardEngine, loadBoardBundles } from "../board/testing/boardFixture";
import { setClock } from "../core/clock";
import { ManualClock } from "../core/testing/ManualClock";
import { stubSingletons } from "../core/testing/singletons";
import { director } from "../engine/Director";
import { Scene } from "../engine/Scene";
import { setCurrentGame } from "../level/runningGame";
import { Actor } from "./Actor";
import { registerLevelScene } from "./register";

registerLevelScene();

let clock: ManualClock;
let plays: string[];
let sounds: string[];
beforeAll(loadBoardBundles);
beforeEach(() => {
  clock = new ManualClock(1_000_000);
  setClock(clock);
  plays = [];
  sounds = [];
  stubSingletons({ audio: { playSound: (handle: { key: string }) => sounds.push(handle.key) } });
  director.end();
  director.runScene(new Scene());
});
afterEach(() => setClock());

/** Wall clock and game time together. */
function advance(ms: number): void {
  clock.advance(ms);
  // The engine counts in seconds, the clock in milliseconds. The clock moves first, so code run by
  // this step already reads the new time.
  boardEngine().advance(ms / 1000);
}

function hero(sfx?: Record<string, string>): Actor {
  const actor = new Actor({ spine: "actor_json", size: { width: 200, height: 200 }, sfx });
  director.getRunningScene()!.addChild(actor);
  const setAnimation = actor.spine!.setAnimation.bind(actor.spine!);
  actor.spine!.setAnimation = (track, name, loop) => {
    // Looped calls are left out, so the returns to idle or die_idle do not appear in plays.
    if (!loop) plays.push(name);
    return setAnimation(track, name, loop);
  };
  return actor;
}

describe("Actor: who may cut whom", () => {
  // A hurt replaces a hurt only when the running one is older than 300 ms: at 200 the second is
  // dropped, at 400 it plays.
  it.each([
    [200, ["hurt"]],
    [400, ["hurt", "hurt"]],
  ])("two hurts %i ms apart play %j", (gap, expected) => {
    const actor = hero();
    actor.animate("hurt");
    advance(gap);
    actor.animate("hurt");
    expect(plays).toEqual(expected);
  });

  it("a hurt cuts a hero attack at once; a running heal drops it", () => {
    const actor = hero();
    actor.animate("attack1");
    advance(50);
    actor.animate("hurt");
    advance(1000);
    actor.animate("heal");
    advance(50);
    actor.animate("hurt");
    expect(plays).toEqual(["attack1", "hurt", "heal"]);
  });

  it("after die only revive plays, the skeleton loops die_idle meanwhile, and revive brings back idle", () => {
    const actor = hero();
    // Die clears alive at once, so the heal below is refused although heal otherwise cuts any
    // running animation.
    actor.animate("die");
    advance(2000);
    actor.animate("heal");
    actor.animate("attack1");
    expect([plays, actor.spine!.getCurrentAnimationName(0), actor.alive]).toEqual([
      ["die"],
      "die_idle",
      false,
    ]);
    actor.animate("revive");
    advance(2000);
    expect([plays.at(-1), actor.spine!.getCurrentAnimationName(0), actor.alive]).toEqual([
      "revive",
      "idle",
      true,
    ]);
  });

  it("a sound delay of 0 means the style's 0.7 s, and a shake before it drops the sound", () => {
    const actor = hero({ hurt: "enemy_die" });
    // Zero is falsy, so animate falls back to 0.7 s: silent at 650 ms, heard by 750 ms.
    actor.animate("hurt", { sfxDelay: 0 });
    advance(650);
    expect(sounds).toEqual([]);
    advance(100);
    expect(sounds).toEqual(["enemy_die"]);
    advance(1000);
    actor.animate("hurt");
    // The waiting sound is an action of the actor, and shake stops all of those first.
    actor.shake();
    advance(1000);
    expect(sounds).toEqual(["enemy_die"]);
  });

  it("a cut animation's callback runs at the cut, so whoever waits on it goes on", () => {
    const actor = hero();
    let done = 0;
    actor.animate("attack2", { callback: () => done++ });
    // No time passes here: animate runs the cut attack's callback itself before it starts the
    // heal.
    actor.animate("heal");
    expect(done).toBe(1);
  });
});

describe("Actor: place and scale", () => {
  const place = (dx: number) => ({
    wideModePositions: [{ x: { align: "center", dx }, y: { align: "bottom", dy: 50 } }],
  });

  it("stands at the entry of boostersAmountPosition for the running game's available boosters", () => {
    // Mode 0 is the vertical one, so mobileScale applies and the first wideModePositions entry is
    // used.
    stubSingletons({ resolution: { mode: 0 } });
    // Must be set before the actor is built, as the constructor reads the count once to choose its
    // place.
    setCurrentGame({ boosters: { amountAvailable: () => 2 } } as never);
    try {
      const actor = new Actor({
        spine: "actor_json",
        size: { width: 200, height: 200 },
        mobileScale: 0.78,
        boostersAmountPosition: [place(0), place(100), place(200), place(300)],
      });
      director.getRunningScene()!.addChild(actor);
      // The constructor's own call could not place the actor, which had no parent yet.
      actor.setupChildren();
      const scene = director.getRunningScene()!;
      expect(actor.getScaleX()).toBe(0.78);
      // Two available boosters pick index 2, place(200), hence 200 right of the centre.
      expect(actor.x).toBeCloseTo(scene.width / 2 + 200);
    } finally {
      // The running game is shared state, so it is cleared even when an expectation fails.
      setCurrentGame(undefined);
    }
  });
});
