/*
 * Exercises the side bar's models without a view: the listener slots write a log of what a view
 * would be told. In that log `+i` and `-i` are an icon added or removed at index i, and `a>b` is a
 * move from a to b. A flag-driven icon opens or closes through `open`, which takes effect only
 * when `resetState` runs, in a refresh or a reset of that icon. The checks compare the log with
 * the lists of known and displayed icons.
 */
import { afterEach, describe, expect, test } from "vitest";
import { restoreSingletons, stubSingletons } from "../../core/testing/singletons";
import { SideBar } from "./SideBar";
import { SideBarIcon } from "./SideBarIcon";

afterEach(() => restoreSingletons());

class Flag extends SideBarIcon {
  open = false;
  override resetState(): void {
    this.available = this.open;
  }
}

/** A bar over icons registered under the fixed names, in their display order. */
function bar(names: readonly string[]): { bar: SideBar; icons: Record<string, Flag>; events: string[] } {
  const icons: Record<string, Flag> = {};
  for (const name of names) SideBar.registerFixedIcon(name, () => (icons[name] = new Flag()));
  // The factories run inside this constructor, so `icons` is filled only from here on. Listeners
  // can be attached afterwards because construction displays nothing.
  const made = new SideBar();
  const events: string[] = [];
  made.onAddIcon = (i) => events.push(`+${i}`);
  made.onRemoveIcon = (i) => events.push(`-${i}`);
  made.onMoveIcon = (i, old) => events.push(`${old}>${i}`);
  return { bar: made, icons, events };
}

describe("the side bar", () => {
  test("icons take their slots in the fixed order, whatever order they open in", () => {
    const { bar: sideBar, icons, events } = bar(SideBar.FIXED_ORDER);
    icons.DailyCupIcon!.open = true;
    sideBar.refreshAllIcons();
    icons.StarChestIcon!.open = true;
    icons.HeroesIcon!.open = true;
    sideBar.refreshAllIcons();
    expect(sideBar.icons.map((i) => sideBar.availableIcons.indexOf(i))).toEqual([0, 1, 2]);
    // The cup opens alone at 0. The chest then goes in front of it, so the cup moves 0>1 before
    // the chest's +0; Heroes goes between them, so the cup moves 1>2 before +1.
    expect(events).toEqual(["+0", "0>1", "+0", "1>2", "+1"]);
    icons.StarChestIcon!.open = false;
    sideBar.resetIcon(icons.StarChestIcon!);
    expect(events.slice(-3)).toEqual(["-0", "1>0", "2>1"]);
    expect(sideBar.icons).toEqual([icons.HeroesIcon, icons.DailyCupIcon]);
  });

  test("an icon points at itself only when unlocked, its step unseen and a registry can show it", () => {
    const { bar: sideBar, icons } = bar(SideBar.FIXED_ORDER);
    const hero = icons.HeroesIcon!;
    hero.open = true;
    hero.getForce = () => ({ id: 17, text: "Forces.HeroesAvailable" });
    sideBar.refreshAllIcons();
    const seen = new Set<number>();
    stubSingletons({ forces: { isShown: (id: number) => seen.has(id) } });
    // This registry knows the seen steps but has no `create`, so the search ends before it looks
    // at an icon.
    expect(sideBar.anyIconWithForceIndex()).toBeUndefined();
    stubSingletons({ forces: { isShown: (id: number) => seen.has(id), create: () => ({}) } });
    hero.setLocked(true);
    expect(sideBar.anyIconWithForceIndex()).toBeUndefined();
    hero.setLocked(false);
    // Heroes is the only icon displayed, so the answer is its slot, 0, and not its place in the
    // fixed order, 1.
    expect(sideBar.anyIconWithForceIndex()).toBe(0);
    seen.add(17);
    expect(sideBar.anyIconWithForceIndex()).toBeUndefined();
  });
});

/**
 * `available` comes from the options while `open` stays false. Adding the icon reads `available`
 * without calling `resetState`, so it is displayed at once; a later reset would go by `open`
 * instead.
 */
const temp = (priority: number, available = true) =>
  new (class Temp extends Flag {})({ priority, available }) as Flag;

describe("temporary icons", () => {
  test("take their place by priority and by arrival within it", () => {
    const { bar: sideBar, icons } = bar(SideBar.FIXED_ORDER);
    for (const icon of Object.values(icons)) icon.open = true;
    icons.InviteIcon!.priority = SideBar.PRIORITY_REDUNDANT;
    sideBar.refreshAllIcons();
    const offer = temp(SideBar.PRIORITY_REDUNDANT);
    const mission1 = temp(SideBar.PRIORITY_NORMAL);
    const mission2 = temp(SideBar.PRIORITY_NORMAL);
    const later = temp(SideBar.PRIORITY_NORMAL, false);
    for (const icon of [offer, mission1, mission2, later]) sideBar.addTemporaryIcon(icon);
    const chest = icons.StarChestIcon!;
    const fixed = [chest, icons.HeroesIcon, icons.DailyCupIcon];
    // An arrival climbs past lower priorities only: mission1 (1) passes the offer and the invite
    // icon (both 0) and stops behind the cup (1), mission2 stops behind mission1, and the offer
    // stays behind the invite icon, which was there first.
    expect(sideBar.availableIcons).toEqual([...fixed, mission1, mission2, later, icons.InviteIcon, offer]);
    // the unavailable one keeps its place and is displayed there once it opens
    expect(sideBar.icons).toEqual([...fixed, mission1, mission2, icons.InviteIcon, offer]);
    later.open = true;
    sideBar.resetIcon(later);
    expect(sideBar.icons.indexOf(later)).toBe(5);
    sideBar.removeTemporaryIcon(mission1);
    sideBar.removeTemporaryIcon(mission1);
    expect(sideBar.icons).toEqual([...fixed, mission2, later, icons.InviteIcon, offer]);
    expect(sideBar.availableIcons.map((i) => i.availableIndex)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  test("eleven displayed icons: the eleventh waits without a slot and moves into the last one", () => {
    const { bar: sideBar, events } = bar([]);
    const many = Array.from({ length: 11 }, () => temp(SideBar.PRIORITY_NORMAL));
    for (const icon of many) sideBar.addTemporaryIcon(icon);
    events.length = 0;
    sideBar.removeIcon(many[0]!);
    // The slots are 0 to 9, so the closing move, 10>9, is the waiting eleventh icon getting its
    // slot.
    expect(events).toEqual(["-0", ...Array.from({ length: 10 }, (_, j) => `${j + 1}>${j}`)]);
    events.length = 0;
    sideBar.addIcon(many[0]!);
    // Moves run from the back here, 9>10 first, so each icon enters a place already vacated. The
    // returning icon goes to 0 because `removeIcon` left its `availableIndex` alone.
    expect(events).toEqual([...Array.from({ length: 10 }, (_, j) => `${9 - j}>${10 - j}`), "+0"]);
  });
});

describe("icon setters", () => {
  test("tell the view only on a change, except a countdown, which every positive time restarts", () => {
    const icon = new SideBarIcon();
    const calls: string[] = [];
    icon.onChangeTitleListener = () => calls.push("title");
    icon.onStartTimerListener = () => calls.push("timer");
    icon.onRemoveTimerListener = () => calls.push("no timer");
    icon.onAttentionOnListener = () => calls.push("mark");
    icon.onUnlockListener = () => calls.push("unlock");
    icon.setTitle("Finished");
    icon.setTitle("Finished");
    icon.setTitle(undefined);
    icon.setLeftTime(5000);
    icon.setLeftTime(5000);
    icon.setLeftTime(0);
    // The 1 is stored as true, so the `true` that follows is no change and the mark is reported
    // once.
    icon.setAttention(1 as never);
    icon.setAttention(true);
    icon.setLocked(true);
    icon.setLocked(false);
    expect(calls).toEqual(["title", "title", "timer", "timer", "no timer", "mark", "unlock"]);
    icon.clearListeners();
    icon.setTitle("Ready");
    expect(calls).toHaveLength(7);
  });
});

test("a mission's icon is found by its mission's type, and the teaser apart", () => {
  const { bar: sideBar } = bar([]);
  const mission = Object.assign(new SideBarIcon(), { getMissionType: () => 7 });
  const teaser = Object.assign(new SideBarIcon(), { isTeaser: () => true });
  sideBar.addTemporaryIcon(mission);
  sideBar.addTemporaryIcon(teaser);
  // Type 0 finds nothing: icons without a mission answer undefined, which the strict comparison
  // keeps apart from 0.
  expect([sideBar.findMissionIcon(7), sideBar.findMissionIcon(0), sideBar.getTeaserIcon()]).toEqual([
    mission,
    undefined,
    teaser,
  ]);
});
