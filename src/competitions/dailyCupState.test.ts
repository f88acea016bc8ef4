/*
 * Walks the daily cup through its scene states and checks the medal leaders' rows against a test
 * server. The first test follows one cup from play to claim, next and a lost connection; the
 * second loads the leaders twice to tell a request from the cache. Both share a cup world made
 * anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HOUR } from "../level/testing/profileWorld";
import { Cup } from "./Cup";
import { cupViewState, leadersRows, loadLeaders, pressMain } from "./dailyCupState";
import { placeMark } from "./rowRules";
import { type CupWorld, cupWorld, leaveCupWorld, PLAYER_ID } from "./testing/cupWorld";

let w: CupWorld;
beforeEach(async () => {
  w = await cupWorld();
  await w.settle();
});
afterEach(() => leaveCupWorld(w));

describe("the daily cup scene's state", () => {
  it("goes from claim to next to a disabled play, and shows a lost connection", async () => {
    w.server.openCup("daily", HOUR, [{ name: "Ann", amount: 2 }]);
    w.cup.reload(true);
    await w.settle();
    expect(cupViewState(w.cup)).toMatchObject({ button: "Play", enabled: true, timer: { countdown: HOUR } });
    w.cup.addAmount(3);
    w.cup.reload(true);
    await w.settle();
    // Reaching the end fires the cup's end timer, whose sync answers with no time left and turns
    // running into finished.
    w.clock.advance(HOUR);
    await w.settle();
    expect(w.cup.state).toBe(Cup.STATE_FINISHED);
    expect(cupViewState(w.cup)).toMatchObject({
      button: "Claim",
      enabled: true,
      timer: { text: "Cups.daily.finished" },
    });
    // Three stars beat Ann's two, so calcPlace gives 0 and the window shows place 1.
    pressMain(w.cup, () => {});
    expect(w.rewardWindows).toEqual([1]);
    expect(cupViewState(w.cup).button).toBe("Next");
    pressMain(w.cup, () => {});
    expect(cupViewState(w.cup)).toMatchObject({ button: "Play", enabled: false });
    // Lets any sync begun by next finish first, since reload returns at once while another is
    // under way.
    await w.settle();
    await w.server.stop();
    w.cup.reload(true);
    await w.settle();
    expect(cupViewState(w.cup)).toMatchObject({ noConnection: true, enabled: false });
  });

  it("loads the leaders once, then from the cache, and lists an absent player last with a dash", async () => {
    w.server.openCup("daily", HOUR, [{ name: "Ann", amount: 9 }]);
    w.server.closeCup("daily");
    const answers: boolean[] = [];
    let rows: ReturnType<typeof leadersRows> = [];
    await new Promise<void>((resolve) =>
      loadLeaders(
        (answer, fromRequest) => {
          answers.push(fromRequest);
          rows = leadersRows(answer);
          resolve();
        },
        () => resolve(),
      ),
    );
    // The cached answer arrives synchronously, so the check below needs no wait.
    loadLeaders(
      (_a, fromRequest) => answers.push(fromRequest),
      () => {},
    );
    expect(answers).toEqual([true, false]);
    expect(rows.map((r) => [r.place, r.firstPlace, !!r.player])).toEqual([
      [1, 1, false],
      [2, 0, true],
    ]);
    expect(rows[1].id).toBe(PLAYER_ID);
    expect(placeMark(rows[1], false)).toEqual({ text: "-" });
  });
});
