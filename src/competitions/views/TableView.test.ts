/*
 * Checks ranked tables on a headless scene whose time moves just when a test advances the engine.
 * The first group follows rows through a reorder, a newcomer, a refused list and scrolling; the
 * second looks inside single rows for the labels and sprites they show. The last joins both
 * through CupTableView, which either lets the table move its rows or replaces it. Tests that care
 * about the starting order fill a cache first, as a table opens in its cached order, and they read
 * the result from where the rows stand.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import type { Node } from "../../engine/Node";
import type { Scene } from "../../engine/Scene";
import type { Sprite } from "../../engine/Sprite";
import { TooltipManager } from "../../ui/TooltipManager";
import { frameBundle, headlessScene, manualClock } from "../../ui/testing/fixtures";
import type { Cup } from "../Cup";
import type { RowRecord } from "../RankedTable";
import { Table } from "../Table";
import { CupTableView } from "./DailyCupScene";
import { registerRowStyles } from "./index";
import { DailyCupLeadersRow, DailyCupRow, type Row } from "./Row";
import { createTableView, type TableView } from "./TableView";

let scene: Scene;
let engine: ReturnType<typeof headlessScene>["engine"];

/**
 * The order of the arguments sets the places, starting at 1, and the amounts are not sorted. Tests
 * must therefore list rows in the order they mean.
 */
const list = (...rows: [string, number][]): RowRecord[] =>
  rows.map(([id, amount], i) => ({ id, text: id, amount, place: i + 1 }));

/** Row ids from the top down, by where they stand. */
const topDown = (view: TableView) =>
  [...view.views.values()].sort((a, b) => b.y - a.y).map((r) => r.record.id);

/**
 * Searches depth first and returns the first match, the node itself included, so a name used
 * several times in a row needs a walk of its own.
 */
const find = (node: Node, name: string): Node | undefined => {
  if (node.name === name) return node;
  for (const child of node.children) {
    const hit = find(child, name);
    if (hit) return hit;
  }
  return undefined;
};
const amountOf = (row: Row) => (find(row, "rowAmount") as unknown as { getString(): string }).getString();

// Row styles are registered before a test builds rows, since a row reads them in its constructor.
// The frame sizes matter as well: scales and cell widths are worked out from them.
beforeEach(() => {
  registerRowStyles();
  ({ scene, engine } = headlessScene(750, 1334));
  stubSingletons({ tooltipManager: new TooltipManager() });
  manualClock();
  frameBundle("table", {
    row_player_png: [120, 84],
    row_you_png: [120, 84],
    amount_player_png: [72, 60],
    amount_you_png: [72, 60],
    table_bg_png: [128, 128],
    badge_1: [80, 88],
    badge_2: [80, 88],
    badge_3: [80, 88],
    ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`prize_${n}`, [96, 88] as [number, number]])),
  });
});

/**
 * Adding the view to the scene is what lets engine.advance drive its row actions.
 */
function build(cache: Table, data: RowRecord[], id = "daily", extra = {}): TableView {
  const view = createTableView(cache, { id, data, ...extra });
  scene.addChild(view);
  return view;
}

describe("the table view", () => {
  test("a cached order is shown first; after the pause the climber swaps up pair by pair", () => {
    const cache = new Table();
    // Seeds the cache with the old order, so the view has something to move away from; its data
    // already puts C first.
    cache.updateResults("daily", list(["A", 5], ["B", 4], ["C", 3]));
    const view = build(cache, list(["C", 6], ["A", 5], ["B", 4]));
    expect(topDown(view)).toEqual(["A", "B", "C"]);
    // Still within the pause, so the new data must not show yet.
    engine.advance(0.6);
    expect(topDown(view)).toEqual(["A", "B", "C"]);
    // the first pass moves C past B and shows its new amount
    engine.advance(0.2);
    expect(view.views.get("C")!.currentPlace).toBe(2);
    expect(amountOf(view.views.get("C")!)).toBe("6");
    engine.advance(1);
    expect(topDown(view)).toEqual(["C", "A", "B"]);
    // After the swaps the places must again be 1, 2 and 3, with none doubled or lost.
    expect([...view.views.values()].map((r) => r.currentPlace).sort()).toEqual([1, 2, 3]);
    expect(cache.getResults("daily")!.map((r) => r.id)).toEqual(["C", "A", "B"]);
  });

  test("a newcomer climbs in from below while the one it replaces sinks out of the table", () => {
    const cache = new Table();
    const view = build(cache, list(["A", 5], ["B", 4], ["C", 3]));
    engine.advance(1);
    expect(view.updateResults(list(["A", 5], ["D", 4], ["C", 3]))).toBe(true);
    engine.advance(3);
    expect(topDown(view)).toEqual(["A", "D", "C"]);
    // The row that sank must leave both the map and the container; one left in the container would
    // make four children.
    expect(view.views.has("B")).toBe(false);
    expect(view.container.children.length).toBe(3);
  });

  test("a list of another length is refused", () => {
    const view = build(new Table(), list(["A", 5], ["B", 4]));
    // This false is what tells CupTableView to build a new table.
    expect(view.updateResults(list(["A", 5], ["B", 4], ["C", 1]))).toBe(false);
  });

  test("a player's row below the visible part is scrolled to at build time", () => {
    // Twenty rows with amounts from 40 down to 21; the player is last, far below a visible height
    // of 400.
    const data = list(...Array.from({ length: 20 }, (_, i) => [`p${i}`, 40 - i] as [string, number]));
    data[19]!.player = true;
    const view = build(new Table(), data, "daily", { height: 400 });
    const position = view.scroll.getContainerPosition().y;
    // The last row can be reached just at the end of the scroll range. Rows outside the visible
    // part are hidden, which the first place shows.
    expect(position).toBe(view.scroll.min.y);
    expect(view.findPlayerRow()!.isVisible()).toBe(true);
    expect(view.findRowWithPlace(1)!.isVisible()).toBe(false);
  });
});

describe("row kinds", () => {
  test.each([
    [1, "prize_1", "Cup1PlaceTooltip"],
    [3, "prize_3", "Cup3PlaceTooltip"],
    [7, "prize_5", "CupRewardTooltip"],
    [11, undefined, "CupRewardTooltip"],
  ])("a daily cup row at place %i shows %s", (place, frame, tooltip) => {
    // Ten rewards put place 11 one past the end, the case without an icon.
    const rewards = Array.from({ length: 10 }, () => ({ gold: 1 }));
    // The row reads the cup from the shared object while it is being built, so this must be set
    // first.
    tavlor.dailyCup = { listRewards: () => rewards } as never;
    const row = new DailyCupRow({ id: "x", place, amount: 2, text: "x" });
    const prize = find(row, "rowPrize") as Sprite | undefined;
    // With no frame expected the right side is undefined, which matches the missing sprite on the
    // left.
    expect(prize?.getSpriteFrame()?.texture.url).toBe(frame && `table/${frame}.png`);
    expect(row.getPrizeTooltipText(place)).toBe(tooltip);
  });

  test("the medal leaders' rows show plain places, '-' below the list, and three counts", () => {
    const top = new DailyCupLeadersRow({ id: 7, place: 1, firstPlace: 4, secondPlace: 2, thirdPlace: 0 });
    // The second row has no counts and no text: its name has to come from the id, and its place
    // from notInTop instead of the 9.
    const out = new DailyCupLeadersRow({ id: "u-123", place: 9, notInTop: true, player: true });
    const text = (row: Row, name: string) =>
      (find(row, name) as unknown as { getString(): string } | undefined)?.getString();
    expect([text(top, "rowPlace"), text(out, "rowPlace")]).toEqual(["1", "-"]);
    expect([text(top, "rowName"), text(out, "rowName")]).toEqual(["", "Player_123"]);
    const counts: string[] = [];
    // Visits parents before children and children in order, so the counts come out as first,
    // second and third places.
    const collect = (n: Node) => {
      if (n.name === "medalCount") counts.push((n as unknown as { getString(): string }).getString());
      n.children.forEach(collect);
    };
    collect(top);
    expect(counts).toEqual(["4", "2", "0"]);
    expect(find(top, "rowPrize")).toBeUndefined();
  });
});

describe("the cup's table", () => {
  test("same row count: the rows move; another count or a new cup: a new table grows in", () => {
    const cache = new Table();
    tavlor.cupsTopTable = cache;
    // Reassigned further down; both closures read the variable when called and so see the new
    // list.
    let participants = list(["A", 5], ["B", 4]);
    const cup = { type: "daily", start: 1, listParticipants: () => participants } as unknown as Cup;
    const block = new CupTableView(cup, () => createTableView(cache, { id: "daily", data: participants }));
    scene.addChild(block);
    const first = block.table;
    engine.advance(1);
    participants = list(["B", 6], ["A", 5]);
    block.updateState();
    // The same object means the rows were moved and the table was not replaced.
    expect(block.table).toBe(first);
    engine.advance(1);
    expect(topDown(block.table)).toEqual(["B", "A"]);

    participants = list(["B", 6], ["A", 5], ["C", 1]);
    block.updateState();
    expect(block.busy).toBe(true);
    // Shrink and growth take 0.5 seconds each by default, so 1.2 covers both and the end of busy.
    engine.advance(1.2);
    expect([block.busy, block.table === first, block.table.amountRows, block.table.getScale()]).toEqual([
      false,
      false,
      3,
      1,
    ]);
    expect(cache.getResults("daily")).toHaveLength(3);
  });
});
