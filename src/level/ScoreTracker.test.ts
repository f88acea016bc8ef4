/*
 * Drives the score reports and the tournament id against a simulated channel. onChannel picks the
 * channel key, atLevel places the player, and report asks and lets the debounce run out; the
 * channel then records the score in `posted` and replies with the code in `answer`. A tracker has
 * to be built after onChannel, because its constructor reads the dialog and interval settings
 * once.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { connector, type GameConnector } from "../connector/platform";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { InstantTournament, ScoreTracker } from "./ScoreTracker";
import { createWorld, resetWorld, type World } from "./testing/profileWorld";
import { User } from "./User";

const MINUTE = 60_000;
let world: World;
let posted: number[];
let tournamentId: string | null;
let answer: number;

/** The page on a channel with the given key, its platform facade connected. */
function onChannel(key: string): void {
  const real = connector.current;
  connector.current = {
    ...real,
    // Called on the real connector: the spread copies own properties only, so a method from a
    // prototype would be missing here.
    getLocalStorage: () => real.getLocalStorage(),
    platform: {
      ...real.platform,
      source: key,
      oneOf: (...keys: string[]) => keys.includes(key),
      isConnected: () => true,
    },
  } as unknown as GameConnector;
}

function atLevel(n: number): void {
  // Levels count from 1 here and from 0 in the record, 15 to an episode: 39 is episode 2, level 8,
  // which is float level 5.07.
  tavlor.user.episode = Math.floor((n - 1) / 15);
  tavlor.user.level = (n - 1) % 15;
}

beforeEach(() => {
  world = createWorld();
  posted = [];
  tournamentId = "t1";
  answer = 0;
  // Two minutes since loading clear the one-minute wait that channels with a dialog impose.
  stubSingletons({ user: new User(false), timeStart: world.clock.now() - 2 * MINUTE });
  stubSingletons({
    platformLogic: {
      reportScore: (score: number, cb: (code: number) => void) => {
        posted.push(score);
        // Answers synchronously, so the tracker has stored its new score and time by the time the
        // debounced call ends.
        cb(answer);
      },
    },
  });
});
afterEach(resetWorld);

/** A report asked now, after its debounce. */
function report(tracker: ScoreTracker): void {
  tracker.report();
  world.clock.advance(1000);
}

describe("score reports", () => {
  test.each([
    [39, 507],
    [69, 907],
    [100, 1320],
  ])("level %i scores %i", (level, score) => {
    atLevel(level);
    expect(new ScoreTracker().calcScore()).toBe(score);
  });

  test("with a dialog: none before float level 5, then only on reaching the next step of 50 (10 from float level 9)", () => {
    onChannel("wortal");
    const tracker = new ScoreTracker();
    atLevel(30);
    report(tracker);
    expect(posted).toEqual([]);
    atLevel(39);
    report(tracker);
    expect(posted).toEqual([507]);
    for (const level of [40, 42, 43]) {
      // Ten minutes rule out the interval and leave the step to decide: after 507 the next one is
      // 550, which 520 and 547 miss and 560 reaches.
      world.clock.advance(10 * MINUTE);
      atLevel(level);
      report(tracker);
    }
    expect(posted).toEqual([507, 560]);
    // From float level 9 the step is 10: after 907 a score of 910 is enough, so 920 goes out,
    // where a step of 50 would wait for 950.
    tracker.setScore(907);
    world.clock.advance(10 * MINUTE);
    atLevel(70);
    report(tracker);
    expect(posted).toEqual([507, 560, 920]);
  });

  test("without a dialog: a report every ten minutes at most, a refused one changes nothing, and calls within a second merge", () => {
    onChannel("msstart");
    const tracker = new ScoreTracker();
    atLevel(20);
    answer = 1;
    report(tracker);
    expect([posted.length, tracker.lastReport]).toEqual([1, 0]);
    // The refusal left lastReport at 0, so the next request is due at once.
    answer = 0;
    tracker.report();
    tracker.report();
    world.clock.advance(1000);
    expect(posted.length).toBe(2);
    world.clock.advance(5 * MINUTE);
    report(tracker);
    expect(posted.length).toBe(2);
    world.clock.advance(5 * MINUTE);
    report(tracker);
    expect(posted.length).toBe(3);
    world.flush();
    expect(JSON.parse(world.storage.getItem(DataLoader.TYPES.SCORE) as string).score).toBe(
      tracker.calcScore(),
    );
  });

  test("on a channel that posts every level there is no interval", () => {
    onChannel("youtube");
    const tracker = new ScoreTracker();
    atLevel(20);
    // The interval is 0 and there is no dialog rule, so needToReport holds even right after a
    // report.
    report(tracker);
    report(tracker);
    expect(posted.length).toBe(2);
  });

  test("a stored tournament record without a score record gives score 0; an ended tournament stores {}", () => {
    onChannel("instant");
    tavlor.dataLoader.save(DataLoader.TYPES.INSTANT_TOURNAMENT, { id: "123" });
    const tracker = new ScoreTracker();
    expect([tracker.score, tracker.lastReport]).toEqual([0, 0]);
    stubSingletons({
      platformLogic: {
        getCurrentTournamentId: (cb: (code: number, id?: string | null) => void) => cb(0, tournamentId),
      },
    });
    // The constructor loads the stored "123" and then, being connected, asks the channel, whose
    // "t1" replaces it.
    const tournament = new InstantTournament();
    expect([tournament.isAvailable(), tournament.id]).toEqual([true, "t1"]);
    // A successful answer without an id means no tournament; since the id changes, updateId saves
    // the empty record.
    tournamentId = null;
    tournament.updateId();
    world.flush();
    expect(tournament.isInTournament()).toBe(false);
    expect(JSON.parse(world.storage.getItem(DataLoader.TYPES.INSTANT_TOURNAMENT) as string)).toEqual({});
  });
});
