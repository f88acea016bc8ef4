/*
 * Drives the tab row and the round tabs in the headless window world and checks what their owners
 * and contents are told. The world, the log and the sound count are module variables that are
 * renewed before each test. The callbacks made by `content` append to that log, so the order of
 * its entries is the order of the calls. `row` adds its tabs to the running scene, so it can only
 * be called once the world is up.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { tavlor } from "../../core/tavlor";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { leaveWindowWorld, tap, windowWorld } from "../testing/windowWorld";
import { RoundTabs } from "./RoundTabs";
import { type TabContent, Tabs } from "./Tabs";

let world: SceneWorld;
let log: string[];
let sounds: number;
beforeEach(async () => {
  world = await windowWorld();
  log = [];
  sounds = 0;
  // The namespace gets just enough audio to count `playSound` calls, and it is deleted after each
  // test so that the counter does not leak into the next one.
  (tavlor as unknown as Record<string, unknown>).audio = { playSound: () => sounds++ };
});
afterEach(() => {
  delete (tavlor as unknown as Record<string, unknown>).audio;
  leaveWindowWorld();
});

function content(name: string): TabContent {
  const node: TabContent = new Node();
  // An activation without an argument logs "select b", as `trim` drops the trailing space; with 7
  // it logs "select b 7".
  node.onSelectTab = (arg) => log.push(`select ${name} ${arg ?? ""}`.trim());
  node.onUnSelectTab = () => log.push(`unselect ${name}`);
  node.onClickTab = () => log.push(`click ${name}`);
  return node;
}

/**
 * The three tabs cover three cases: ready content, content built by a generator, and a disabled
 * tab. `made` gains an entry per generator run, so its length tells how often the content of b was
 * built.
 */
function row(): { tabs: Tabs; a: TabContent; made: number[] } {
  const a = content("a");
  const made: number[] = [];
  const tabs = new Tabs(
    {
      a: { content: a, text: "Language" },
      b: {
        generator: () => {
          made.push(1);
          return content("b");
        },
        text: "Help",
        updateTitle: () => log.push("title b"),
      },
      c: { content: content("c"), text: "Exit", disabled: true },
    },
    { direction: 1 },
  );
  scene().addChild(tabs);
  return { tabs, a, made };
}
/**
 * Looked up at each call, because every test has its own world and no scene can be relied on while
 * the module loads.
 */
const scene = () => director.getRunningScene()!;

describe("the tab row", () => {
  test("no tab is selected at first; an activation hides the others in tab order and reports the change", () => {
    const { tabs, a, made } = row();
    const changed: string[] = [];
    tabs.onTabChanged = (id) => changed.push(id);
    expect(tabs.getActive()).toBe("");
    expect(tabs.activateTab("b", 7)).toBe(tabs.activeTab);
    // The contents are visited as a, b, c, so c hears its unselect after b was selected. Both a
    // and c are told although neither was selected before.
    expect(log).toEqual(["unselect a", "title b", "select b 7", "unselect c"]);
    expect([a.isVisible(), made.length, changed]).toEqual([false, 1, ["b"]]);
    expect(tabs.buttons.b!.getLocalZOrder()).toBe(1);
    // An unselected button lies at minus its place counted from one: a is first and gets -1, c is
    // third and gets -3. The selected b lies above both at 1.
    expect([tabs.buttons.a!.getLocalZOrder(), tabs.buttons.c!.getLocalZOrder()]).toEqual([-1, -3]);
  });

  test("activating the selected tab again returns its content and calls nothing", () => {
    const { tabs, made } = row();
    tabs.activateTab("b");
    // Drops the entries of the first activation, so that whatever is logged afterwards comes from
    // the second.
    log.length = 0;
    const changed: string[] = [];
    tabs.onTabChanged = (id) => changed.push(id);
    tabs.activateTab("b");
    expect([log, changed, made.length]).toEqual([[], [], 1]);
  });

  test("a tap on another tab clicks and switches; on the selected one it only asks its content", () => {
    const { tabs } = row();
    tabs.activateTab("a");
    log.length = 0;
    tap(tabs.buttons.b!);
    expect([tabs.getActive(), sounds]).toEqual(["b", 1]);
    tap(tabs.buttons.b!);
    // The sound count is still 1 after the second tap: only the tap that switched made a sound.
    expect([log.at(-1), sounds]).toEqual(["click b", 1]);
  });

  test("a disabled tab ignores taps but can be activated by its owner", () => {
    const { tabs } = row();
    tabs.activateTab("a");
    // The disabled flag stops the finger only; `activateTab` goes past it, as the second half
    // shows.
    tap(tabs.buttons.c!);
    expect(tabs.getActive()).toBe("a");
    tabs.activateTab("c");
    expect(tabs.getActive()).toBe("c");
  });

  test("attention marks come and go", () => {
    const { tabs } = row();
    tabs.setAttention("a", true);
    expect(tabs.buttons.a!.attentionMark).toBeDefined();
    tabs.setAttention("a", false);
    expect(tabs.buttons.a!.attentionMark).toBeUndefined();
  });
});

describe("the round tabs", () => {
  test("a tap makes a tab current and tells the owner; an unknown id only reports", async () => {
    const seen: string[] = [];
    const made: string[] = [];
    const tabs = new RoundTabs(
      [
        {
          id: "x",
          icon: null,
          generator: () => {
            made.push("x");
            return new Node();
          },
        },
        { id: "y", icon: null },
      ],
      (id) => seen.push(id),
    );
    scene().addChild(tabs);
    // Only this tap reaches the owner, so `seen` stays ["y"] through the three `setTab` calls that
    // follow. Tab x is set twice but generated once, so its content is kept while y is current.
    tap(tabs.tabs.y!.bg);
    tabs.setTab("x");
    tabs.setTab("y");
    tabs.setTab("x");
    expect([seen, tabs.getCurrentTab(), made]).toEqual([["y"], "x", ["x"]]);
    expect(tabs.tabs.x!.icon.getOpacity()).toBe(180);
    tabs.setTab("z");
    // The report is looked for only after a short timer, which leaves time for it to arrive
    // asynchronously.
    await new Promise((r) => setTimeout(r, 5));
    expect(world.reports).toContain("wrong tab id z tabs x,y");
    vi.restoreAllMocks();
  });
});
