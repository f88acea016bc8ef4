/*
 * Drives the rate window and the league windows through a simulated scene, from the outcome step
 * that may open them to the callback that lets the chain continue. Before each test a fresh window
 * world, channel, store, table and user are built and put into the shared singletons; afterwards
 * they are taken out again. Tests change the user, flags or channel first, open a window, then
 * advance the world's clock so that focus and animations settle before they look at it. Server
 * answers come from a mocked `RestClient.get`, and logged events and notices are gathered in one
 * list.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Table } from "../../competitions/Table";
import { registerRowStyles } from "../../competitions/views/index";
import { LeadersRow, type Row } from "../../competitions/views/Row";
import { createTableView, TableView } from "../../competitions/views/TableView";
import { StandInConnector } from "../../connector/facades";
import { Connector, connector } from "../../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../../connector/storage";
import { DataLoader } from "../../core/DataLoader";
import { RestClient } from "../../core/RestClient";
import { tavlor } from "../../core/tavlor";
import { restoreSingletons, stubSingletons } from "../../core/testing/singletons";
import { Scale9Sprite } from "../../engine/Scale9Sprite";
import { bundles } from "../../resources/resourceState";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { TooltipManager } from "../../ui/TooltipManager";
import { RateWindow } from "../rate/RateWindow";
import { findNodes, leaveWindowWorld, tap, textsOf, windowWorld } from "../testing/windowWorld";
import { windowServices } from "../windowServices";
import { type LeaderEntry, LeadersWindow, leagueCount } from "./LeadersWindow";
import { NewLeagueWindow } from "./NewLeagueWindow";

let world: SceneWorld;
let store: DataLoader;
/**
 * The same table goes to `windowServices.leadersTable` and to the `leagueLeadersTable` singleton,
 * so the view and the code that fills it work on one cache.
 */
let leagueTable: Table;
/**
 * Copied when the module loads, before `beforeEach` replaces `leadersTable`, so `afterEach` can
 * put the initial services back.
 */
const saved = { ...windowServices };
let events: string[];
let user: {
  league: number;
  isLeagueChanged: boolean;
  level: number;
  checkAvailable(r: { level: number }): boolean;
  getVirtualLevel(): number;
  getPlayerInfo(): { name: string; avatar: string };
};

/**
 * Makes a connector for the named channel the current one, with its own memory storage. The user
 * id is "me", which the leader boards below use for the player's row; entries in `extra` are
 * assigned last and so win over it. A test may call this again to switch channel halfway.
 */
function channel(source: string, extra: Record<string, unknown> = {}) {
  const c = new StandInConnector(source, new WebStorageBackend(new MemoryStorage()));
  Object.assign(c.platform, { getUserID: () => "me", ...extra });
  connector.current = c;
}

beforeEach(async () => {
  // The world is built first, as the steps after it fill in services, the connector and singletons
  // for the windows it will show.
  world = await windowWorld();
  registerRowStyles();
  channel("facebook", { canReview: () => false, getRateUrl: () => "https://rate.test/" });
  store = new DataLoader(new WebStorageBackend(new MemoryStorage()));
  events = [];
  leagueTable = new Table();
  // the competitions' table over the shared cache, as the composition fills the slot
  windowServices.leadersTable = (rows) =>
    createTableView(leagueTable, { id: "leadersWindow", data: rows, rowConstructor: LeadersRow });
  user = {
    league: 1,
    isLeagueChanged: true,
    level: 18,
    // float levels: 2.4 is the 19th level (index 18)
    checkAvailable(r) {
      // Worked for 2.4: 2 * 8 + 4 - 2 = 18, so a user at level 18 passes and one at 17 does not.
      // The rounding matters, because 2.4 % 1 is slightly below 0.4 in floating point and
      // truncating its tenfold would give 3.
      return this.level >= Math.floor(r.level) * 8 + Math.round((r.level % 1) * 10) - 2;
    },
    // This is the rating the device knows for the player; the league tests expect 31 in the board
    // even where the server sends another number.
    getVirtualLevel: () => 31,
    getPlayerInfo: () => ({ name: "You", avatar: "" }),
  };
  // Events and notices share one array, so a test can check their order; notices carry the prefix
  // "notice " to tell them apart from logged events.
  stubSingletons({
    dataLoader: store,
    leagueLeadersTable: leagueTable,
    user,
    eventLogger: { logEvent: (name: string) => events.push(name), onUpdateScreen() {} },
    notification: { create: (msg: string) => events.push(`notice ${msg}`) },
    tooltipManager: new TooltipManager(),
  });
});
// Services and connector are module-wide objects, so anything left in them would leak into the
// next test.
afterEach(() => {
  Object.assign(windowServices, saved);
  connector.current = new Connector();
  leaveWindowWorld();
  restoreSingletons();
});

/**
 * Outcome 1 equals the default `victory` argument of `NewLeagueWindowAction`; the lost rows use 2.
 */
const WON = { outcome: 1 };
const current = () => tavlor.windows.currentWindow();

describe("the rate window", () => {
  test.each([
    ["a lost level", { outcome: 2 }, {}, false],
    ["a level before the 19th", WON, { level: 17 }, false],
    ["REST off", WON, { norest: true }, false],
    ["a device that rated", WON, { rated: true }, false],
    ["a channel with neither review nor address", WON, { noChannel: true }, false],
    ["the first won level on the 19th", WON, {}, true],
  ])("%s: offered %s", async (_, game, o: Record<string, unknown>, offered) => {
    // Each option undoes one condition of the offer while the rest stay as `beforeEach` set them,
    // so a row fails for its own reason alone. They must be applied before the action runs, which
    // reads them.
    if (o.level !== undefined) user.level = o.level as number;
    if (o.norest) tavlor.flags = { norest: true } as never;
    if (o.rated) store.save(DataLoader.TYPES.RATED, "true", { raw: true });
    if (o.noChannel) channel("facebook", { canReview: () => false, getRateUrl: () => undefined });
    let next = 0;
    RateWindow.RateWindowAction(game, () => next++);
    await world.run(1);
    // An offered window holds the chain, so `next` has not run yet; a refused one must have called
    // it exactly once.
    expect([current() instanceof RateWindow, next]).toEqual([offered, offered ? 0 : 1]);
  });

  test("closing it by its control stores the flag raw, and it is not offered again", async () => {
    let next = 0;
    RateWindow.RateWindowAction(WON, () => next++);
    await world.run(1);
    const w = current() as RateWindow;
    expect(textsOf(w).join("|")).toContain(
      "If you love playing Kestrum Saga, please take a moment to rate it!",
    );
    // the text stands on its plate, 10 wider than the content on either side
    const plates = findNodes(w, (n): n is Scale9Sprite => n instanceof Scale9Sprite && n.width === 820);
    expect(plates).toHaveLength(1);
    // Closing without rating also counts as an answer: the flag is stored, the chain goes on once,
    // and `CanRate` turns false.
    w.close();
    await world.run(1);
    expect([store.load(DataLoader.TYPES.RATED, { raw: true }), next, RateWindow.CanRate()]).toEqual([
      "true",
      1,
      false,
    ]);
  });

  test("its button opens the rating page, or asks the channel for a native review", async () => {
    const opened: string[] = [];
    // The review callback answers at once with code 0, which is where the ending of
    // `native_review_0` comes from.
    channel("android", { canReview: () => true, requestReviewCallback: (cb: (c: number) => void) => cb(0) });
    RateWindow.RateWindowAction(WON, () => {});
    await world.run(1);
    tap((current() as RateWindow).buttons!.children[0]!);
    await world.run(1);
    expect(events).toEqual(["rate_window", "rate_send", "native_review_0"]);
    channel("facebook", {
      canReview: () => false,
      getRateUrl: () => "https://rate.test/",
      openUrl: (u: string) => opened.push(u),
    });
    // Called directly on a new window, without going through the outcome step, to check just that
    // the channel's address reaches `openUrl`.
    new RateWindow().openRateUrl();
    expect(opened).toEqual(["https://rate.test/"]);
  });
});

describe("the league windows", () => {
  // Builds n entries with ids p0, p1 and so on, rated by index: `board(2, (i) => 40 - i)` gives p0
  // with 40 and p1 with 39.
  const board = (n: number, rating: (i: number) => number): LeaderEntry[] =>
    Array.from({ length: n }, (_, i) => ({ id: `p${i}`, rating: rating(i), name: `P${i}` }));

  // Opens the leaders through the focus manager with a prepared server answer. The mock calls `ok`
  // or `fail` synchronously, so the board is already decided while the window is being built, and
  // the path is checked on the way. The second of world time lets the window settle before it is
  // returned.
  async function openLeaders(answer: unknown[] | "fail"): Promise<LeadersWindow> {
    vi.spyOn(RestClient, "get").mockImplementation((path, _d, ok, fail) => {
      expect(path).toBe("/leaders/en/");
      if (answer === "fail") fail?.({} as never);
      else ok?.(answer);
    });
    tavlor.focusManager.display({ focus: "leaders", action: () => new LeadersWindow() });
    await world.run(1);
    return current() as LeadersWindow;
  }

  test("seven leagues from the thresholds; none configured makes one", () => {
    expect([leagueCount(), leagueCount([]), leagueCount([30, 60, false])]).toEqual([7, 1, 3]);
  });

  test("a victory that changed the league shows the new league window, then the leaders titled alike", async () => {
    // This request never answers: the test is about the order and titles of the windows, which
    // must not depend on a loaded board.
    vi.spyOn(RestClient, "get").mockImplementation(() => {});
    let next = 0;
    tavlor.focusManager.display({
      focus: "ChangeOutcome",
      // `done` is called from inside `next`, so the focus entry stays open until both windows have
      // closed.
      action: (done) =>
        NewLeagueWindow.NewLeagueWindowAction(WON, () => {
          next++;
          done();
        }),
    });
    await world.run(1);
    const first = current()!;
    expect(textsOf(first).join("|")).toContain("Congratulations! You have entered the Bronze League!");
    expect([(first as NewLeagueWindow).closeButton, user.isLeagueChanged]).toEqual([undefined, false]);
    tap((first as NewLeagueWindow).buttons!.children[0]!);
    await world.run(1);
    expect(current()).toBeInstanceOf(LeadersWindow);
    expect(textsOf(current()!)).toContain("Bronze League");
    expect((current() as LeadersWindow).windowTitle).toBeDefined();
    (current() as LeadersWindow).close();
    await world.run(1);
    // Checked after the second close, so the count also shows that closing the first window did
    // not run `next` a second time.
    expect(next).toBe(1);
  });

  test.each([
    ["a lost level", { outcome: 2 }, false],
    ["REST off", WON, true],
  ])("%s shows neither window and keeps the flag for a lost one", (_, game, norest) => {
    if (norest) tavlor.flags = { norest: true } as never;
    let next = 0;
    NewLeagueWindow.NewLeagueWindowAction(game, () => next++);
    // The action runs without the focus manager or a world step, as a refusal must call `next`
    // synchronously.
    expect([next, tavlor.windows.list.length, user.isLeagueChanged]).toEqual([1, 0, true]);
  });

  test("the player's league: the player once, ranked above an equal rating, with the device's rating", async () => {
    const w = await openLeaders([
      {
        leagueId: 1,
        data: JSON.stringify([
          { id: "a", rating: 40 },
          { id: "me", rating: 2 },
          { id: "b", rating: 31 },
        ]),
      },
    ]);
    const top = w.getTop();
    // The server's 2 for "me" gives way to the device's 31, and the tie with b at 31 is settled in
    // the player's favour. League 1 has a neighbour on both sides, hence both arrows.
    expect(top.map((e) => [e.id, e.rating])).toEqual([
      ["a", 40],
      ["me", 31],
      ["b", 31],
    ]);
    expect([w.decLeagueButton!.isVisible(), w.incLeagueButton!.isVisible()]).toEqual([true, true]);
  });

  const rowsOf = (w: LeadersWindow) => [...(w.table as TableView).views.values()];
  // Finds the frame's name by object identity in the table bundle, since the row holds the frame
  // itself; the result is undefined if no frame matches.
  const plate = (row: Row) =>
    Object.entries(bundles.table!.frames).find(([, f]) => f === row.virtualResource)?.[0];

  test("150 better entries keep 151 rows in the player's league; 151 in another league show 100", async () => {
    const w = await openLeaders([
      { leagueId: 1, data: JSON.stringify(board(150, () => 50)) },
      { leagueId: 2, data: JSON.stringify(board(151, () => 80)) },
    ]);
    // All 150 entries at 50 beat the player's 31, so the player is added as row 151 and nobody is
    // cut. League 2 is not the player's, so its 151 entries are cut to 100.
    expect(w.getTop()).toHaveLength(151);
    expect(rowsOf(w)).toHaveLength(151);
    w.incLeague();
    expect(w.getTop()).toHaveLength(100);
    // The board data changes at once, but the rows follow a little later, so the world must run
    // before they are counted.
    await world.run(0.1);
    expect([rowsOf(w).length, rowsOf(w).some((r) => r.record.player)]).toEqual([100, false]);
  });

  test("the table scrolls a plate per leader at full size, the player's own gilded and scrolled into view", async () => {
    const w = await openLeaders([{ leagueId: 1, data: JSON.stringify(board(150, () => 50)) }]);
    const view = w.table as TableView;
    expect(view).toBeInstanceOf(TableView);
    expect(view.parent).toBe(w.column);
    // a long board scrolls inside a table of the plain size, so the rows keep their size
    expect(view.container.height).toBeGreaterThan(view.scroll.height * 10);
    expect(view.height).toBeLessThan(800);
    const rows = rowsOf(w);
    expect(rows.every((r) => r instanceof LeadersRow && r.width === 700 && r.height === 82)).toBe(true);
    const own = rows.filter((r) => r.record.player);
    // Place 151 being visible shows that the table scrolled down to the player; at the top of the
    // board that row would be out of view.
    expect(own.map((r) => [r.record.id, r.currentPlace, r.name, plate(r), r.isVisible()])).toEqual([
      ["me", 151, "playerRow", "row_you_png", true],
    ]);
    const others = rows.filter((r) => !r.record.player);
    expect(new Set(others.map((r) => `${r.name} ${plate(r)}`))).toEqual(new Set(["row row_player_png"]));
    // Of 150 other rows fewer than 20 may be visible, so rows outside the view are hidden and not
    // merely clipped.
    expect([view.findRowWithPlace(1)?.record.id, others.filter((r) => r.isVisible()).length < 20]).toEqual([
      "p0",
      true,
    ]);
  });

  test("the next league's board of the same length opens at its own places, none carried over", async () => {
    // Both boards come to three rows: p0, p1 and the player in league 1, then x, p0 and p1 in
    // league 2. With p0 and p1 in both, one place lower in the second, a place kept from the first
    // board would show up here.
    const w = await openLeaders([
      { leagueId: 1, data: JSON.stringify(board(2, (i) => 40 - i)) },
      { leagueId: 2, data: JSON.stringify([{ id: "x", rating: 90 }, ...board(2, (i) => 80 - i)]) },
    ]);
    const places = () => rowsOf(w).map((r) => [r.record.id, r.currentPlace, r.isVisible()]);
    w.incLeague();
    await world.run(0.1);
    const shown = [
      ["x", 1, true],
      ["p0", 2, true],
      ["p1", 3, true],
    ];
    expect(places()).toEqual(shown);
    // Looked at again two seconds later, so that a late animation cannot move or hide a row
    // unnoticed.
    await world.run(2);
    expect(places()).toEqual(shown);
  });

  test("the arrows: only up on the lowest league, only down on the highest; two quick presses show the last", async () => {
    user.league = 0;
    const w = await openLeaders([]);
    expect([w.decLeagueButton!.isVisible(), w.incLeagueButton!.isVisible()]).toEqual([false, true]);
    // Lets the first table appear before `tablesShown` is read; otherwise it would be counted
    // among the presses.
    await world.run(0.2);
    const before = w.tablesShown;
    w.incLeague();
    w.incLeague();
    await world.run(0.2);
    // The league moves with each press, 0 to 2, while the table is built once, for the last
    // league.
    expect([w.currentLeague, w.tablesShown - before]).toEqual([2, 1]);
    // Six presses from league 2 would reach 8; the index stops at 6, the last of seven leagues.
    for (let i = 0; i < 6; i++) w.incLeague();
    expect([w.currentLeague, w.decLeagueButton!.isVisible(), w.incLeagueButton!.isVisible()]).toEqual([
      6,
      true,
      false,
    ]);
  });

  test("a failed request says so and leaves the arrows hidden", async () => {
    const w = await openLeaders("fail");
    expect(events).toContain("notice LeadersLoadFailed");
    // `loading` stays defined after the failure, as no board came to replace it.
    expect([w.loading !== undefined, w.decLeagueButton!.isVisible(), w.incLeagueButton!.isVisible()]).toEqual(
      [true, false, false],
    );
  });
});
