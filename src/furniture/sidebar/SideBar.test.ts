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
  const made = new SideBar();
  const events: string[] = [];
  made.onAddIcon = (i) => events.push(`+${i}`);
  made.onRemoveIcon = (i) => events.push(`-${i}`);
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
    expect(events).toEqual(["+0", "+0", "+1"]);
    icons.StarChestIcon!.open = false;
    sideBar.resetIcon(icons.StarChestIcon!);
    expect(events.at(-1)).toBe("-0");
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
    expect(sideBar.anyIconWithForceIndex()).toBeUndefined();
    stubSingletons({ forces: { isShown: (id: number) => seen.has(id), create: () => ({}) } });
    hero.setLocked(true);
    expect(sideBar.anyIconWithForceIndex()).toBeUndefined();
    hero.setLocked(false);
    expect(sideBar.anyIconWithForceIndex()).toBe(0);
    seen.add(17);
    expect(sideBar.anyIconWithForceIndex()).toBeUndefined();
  });
});
