/*
 * Checks how starts of the current level are counted and stored, when the help at three moves left
 * appears, and what the daily report logs. An in-memory store and an event list replace the real
 * services, and both are renewed before each case. The counter is a singleton that reads the store
 * once, when it is made, so cases drop it whenever they need it to load again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataLoader } from "../core/DataLoader";
import { stubSingletons } from "../core/testing/singletons";
import { MultiColorCell } from "./cells/MultiColorCell";
import { HelpByFiveAttemptsWindow } from "./HelpByFiveAttemptsWindow";
import { LevelAttempts, Match3HelpByAttemptsReporter } from "./LevelAttempts";
import { match3 } from "./match3Namespace";
import { cellsWhere, playWithAids } from "./testing/AidsGame";
import { advance } from "./testing/TestGame";

let stored: Record<string, unknown>;
let events: string[];
/**
 * The counter looks up progress + 1, so level 7 is the current one here.
 */
const progress = 6;

beforeEach(() => {
  stored = {};
  events = [];
  stubSingletons({
    dataLoader: {
      load: (key: string) => stored[key],
      save: (key: string, value: unknown) => {
        // The counter passes its live object; the JSON round trip keeps a snapshot that later
        // counting cannot change.
        stored[key] = JSON.parse(JSON.stringify(value));
      },
    },
  });
  // Only what the level base and the counter ask of the player record.
  const no = () => false;
  stubSingletons({
    user: {
      getProgress: () => progress,
      isCurrentLevel: no,
      isPassedAll: no,
      isPassedLevel: no,
      isUniqueStart: no,
      incProgressCompare: () => {},
      checkAvailable: () => true,
    },
  });
  stubSingletons({ eventLogger: { logEvent: (name: string) => events.push(name) } });
  match3.levelAttempts = undefined;
});
afterEach(() => {
  match3.levelAttempts = undefined;
});

const level = (n: number, current: boolean) => ({
  isCurrentLevel: () => current,
  getHumanReadableNumber: () => n,
});

/** A game at the current level (7) after `attempts` starts of it, run to 3 moves left. */
function atThreeMovesLeft(attempts: number) {
  match3.levelAttempts = undefined;
  // The start counted below adds the last attempt: for 5, the store holds 4 and the count becomes
  // 5.
  stored[DataLoader.TYPES.LEVEL_ATTEMPTS] = { 7: attempts - 1 };
  const game = playWithAids({ field: ["cdcdc", "cacdc", "dadcd", "abacb", "cadbd"] });
  // A level that is not current would be left out of the count.
  game.level.isCurrentLevel = () => true;
  game.level.getHumanReadableNumber = () => 7;
  LevelAttempts.get().addAttempt(game.level);
  HelpByFiveAttemptsWindow.watch(game);
  game.trigger("lowMoves", 4);
  game.trigger("lowMoves", 3);
  advance(600);
  return { game, multis: cellsWhere(game, (c) => c instanceof MultiColorCell).length };
}

describe("LevelAttempts", () => {
  it("counts starts of the current level only, keeping the last ten levels", () => {
    const attempts = LevelAttempts.get();
    attempts.addAttempt(level(7, true));
    attempts.addAttempt(level(7, true));
    attempts.addAttempt(level(3, false));
    expect([attempts.getAttempts(), stored[DataLoader.TYPES.LEVEL_ATTEMPTS]]).toEqual([2, { 7: 2 }]);
    // With level 7 already there, level 19 makes eleven keys, so that save deletes the lowest
    // number, 7.
    for (let n = 10; n < 20; n++) attempts.addAttempt(level(n, true));
    expect(Object.keys(stored[DataLoader.TYPES.LEVEL_ATTEMPTS] as object)).toEqual([
      "10",
      "11",
      "12",
      "13",
      "14",
      "15",
      "16",
      "17",
      "18",
      "19",
    ]);
    // Dropping the singleton makes the next get() read the saved counts back.
    match3.levelAttempts = undefined;
    expect(LevelAttempts.get().attempts).toEqual(stored[DataLoader.TYPES.LEVEL_ATTEMPTS]);
  });

  it("opens the help at 3 moves left on attempts 5, 10, 15 only, and the help lands once", () => {
    const results = [4, 5, 6, 10, 15].map((n) => [n, atThreeMovesLeft(n).multis]);
    expect(results).toEqual([
      [4, 0],
      [5, 1],
      [6, 0],
      [10, 1],
      [15, 1],
    ]);
    expect(events.filter((e) => e === "help_by_five_attemts")).toHaveLength(3);
    const { game } = atThreeMovesLeft(5);
    // A second signal at 3 moves must not add another piece.
    game.trigger("lowMoves", 3);
    advance(600);
    expect(cellsWhere(game, (c) => c instanceof MultiColorCell)).toHaveLength(1);
  });

  it("a replay adds no attempt and shows no help", () => {
    // If the replay were counted, 4 would become 5, an attempt that does open the help.
    stored[DataLoader.TYPES.LEVEL_ATTEMPTS] = { 7: 4 };
    const game = playWithAids({ field: ["cdcdc", "cacdc", "dadcd", "abacb", "cadbd"] });
    game.level.isCurrentLevel = () => false;
    LevelAttempts.get().addAttempt(game.level);
    HelpByFiveAttemptsWindow.watch(game);
    game.trigger("lowMoves", 3);
    expect([LevelAttempts.get().getAttempts(), cellsWhere(game, (c) => c instanceof MultiColorCell)]).toEqual(
      [4, []],
    );
  });

  it("reports the day's helps by thresholds, and the daily user even without one", () => {
    const report = (n: number | undefined) => {
      // The logger stub pushes to whatever array the variable holds, so a new one isolates this
      // report.
      events = [];
      Match3HelpByAttemptsReporter(n === undefined ? {} : { help_by_five_attemts: n });
      return events;
    };
    expect(report(undefined)).toEqual(["help_by_attemts_dau"]);
    expect(report(3)).toEqual([
      "help_by_attemts_dau",
      "help_by_attemts_1_and_more",
      "help_by_attemts_3_and_more",
    ]);
    // 5 passes the thresholds 1, 3 and 5, which with the daily event makes four.
    expect(report(5)).toHaveLength(4);
  });
});
