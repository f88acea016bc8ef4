/*
 * Asks the skin manager for looks under different calendars and compares what comes back. The
 * season comes either from the shipped schedule read on a chosen day or from a stub that just
 * lists features; in both cases `update` must run before a slot is asked, because it picks the
 * active skins. The decoration table and the icon lookup are installed once for the module, while
 * the clock and the singletons are set per test and put back afterwards.
 */
import { afterEach, describe, expect, test } from "vitest";
import { SCHEDULE } from "../../art/schedule";
import { hostClock, setClock } from "../core/clock";
import { restoreSingletons, stubSingletons } from "../core/testing/singletons";
import { EventManager } from "../scenes/model/EventManager";
import { OTHER_GAMES_SLOTS, SkinManager } from "./SkinManager";

afterEach(() => {
  restoreSingletons();
  setClock();
});

/**
 * Separate objects per key, so a test can tell by identity which skin's entry was answered.
 */
const DECORS: Record<string, unknown> = {
  xmas_sidebar: { image: "holly" },
  xmas_toolbar: [{ image: "a" }, { image: "b" }],
  halloween_menubar: { image: "web" },
  xmas_menubar: { image: "snow" },
  xmas_control_buttons: { image: "cap" },
  xmas_menubar_level: { image: "snow level" },
  halloween_menubar_level: { image: "web level" },
};
SkinManager.useSceneDecors(() => DECORS);
/** Collect icons as mission rows store them: a name, or a function giving one. */
const ICONS: Record<string, unknown> = { 1: "rose_png", 7: () => "shovel_png" };
SkinManager.useCollectIcons((type) => ICONS[type]);
const TITLE_FONT = { size: 50 };

/** The skins as the calendar of the shipped seasons has them on a day. */
function skinsOn(day: string): SkinManager {
  // Shifts the instant so that local time reads what the text says in UTC. At UTC+2 the offset is
  // -120 minutes, so 12:00Z becomes 10:00Z, which is noon there, and the season does not depend on
  // the machine's zone.
  const at = new Date(day).getTime() + new Date(day).getTimezoneOffset() * 60_000;
  setClock({ ...hostClock, now: () => at });
  stubSingletons({ eventManager: new EventManager(SCHEDULE) });
  const skins = new SkinManager();
  skins.update();
  return skins;
}

/**
 * `update` asks the calendar for nothing but this list, so a test can fix the features and their
 * order without dates.
 */
const calendar = (features: string[]) => ({ listCurrentFeatures: () => features });

describe("seasonal skins", () => {
  test.each([
    ["2026-07-01T12:00:00Z", undefined],
    ["2026-10-31T12:00:00Z", ["halloween"]],
    ["2026-12-25T12:00:00Z", ["xmas"]],
    ["2027-01-05T12:00:00Z", ["xmas"]],
    ["2027-01-10T12:00:00Z", undefined],
  ])("on %s the skins' bundles are %j", (day, bundles) => {
    // Without an active skin the answer is `undefined`, not an empty list. The January rows show
    // the season running over the year's end and finishing between the 5th and the 10th.
    expect(skinsOn(day).getBundles()).toEqual(bundles);
  });

  test("without a season the views keep their own look", () => {
    const skins = skinsOn("2026-07-01T12:00:00Z");
    const json = { any: 1 };
    // The default `spine` slot hands back the very object it was given, hence the identity check.
    // `menuBarItem` has no default at all and ends as `undefined` the same way as an unknown name.
    expect(skins.getSlot("spine", { json })).toBe(json);
    expect(skins.getSlot("toolbarDecors")).toEqual([]);
    expect(skins.getSlot("menuBarItem")).toBeUndefined();
    expect(skins.getSlot("pass_star_png")).toBeUndefined();
  });

  // Type 7 is stored as a function: `missionIcon` calls it and answers the name, while
  // `missionMarkIcon` passes the function itself on.
  test.each([
    ["missionIcon", { type: 1 }, "rose_png"],
    ["missionIcon", { type: 7 }, "shovel_png"],
    ["missionMarkIcon", { type: 7 }, ICONS[7]],
    ["missionMarkIcon", { type: 3 }, undefined],
    ["missionWindowTitleFont", undefined, TITLE_FONT],
    ["tulpanScale", undefined, 1.2],
  ])("the default skin answers %s of %j with the views' own look", (slot, arg, answer) => {
    // The default slots read the styles when they are asked, not when the class loads, so stubbing
    // them here is early enough.
    stubSingletons({
      styles: { FONTS: { WINDOW_TITLE_TEXT: TITLE_FONT }, TulpanCellView: { scale: 1.2 } } as never,
    });
    expect(skinsOn("2026-07-01T12:00:00Z").getSlot(slot, arg)).toEqual(answer);
  });

  test.each([
    ["xmas", DECORS.xmas_menubar, DECORS.xmas_menubar_level],
    ["halloween", DECORS.halloween_menubar, DECORS.halloween_menubar_level],
  ])("%s dresses the menu bar's items and its level item apart", (feature, item, level) => {
    stubSingletons({ eventManager: calendar([feature]) });
    const skins = new SkinManager();
    skins.update();
    expect([skins.getSlot("menuBarItem"), skins.getSlot("menuBarLevelItem")]).toEqual([item, level]);
  });

  test("the slots of other game types' features have their default, which answers nothing", () => {
    const skins = skinsOn("2026-12-25T12:00:00Z");
    // The xmas skin is active but has none of these slots, so the question passes through it to
    // the default.
    for (const slot of OTHER_GAMES_SLOTS) {
      expect(skins.defaultSlots[slot]).toBeTypeOf("function");
      expect(skins.getSlot(slot)).toBeUndefined();
    }
  });

  test("overlapping seasons: the calendar's first answers the slots both have, the other its own", () => {
    // "promo" names no skin and is skipped. Halloween comes first and wins `menuBarItem`; it has
    // no `controlButton`, so that one falls through to xmas. `sidebarBg` is a plain string and is
    // answered without a call.
    stubSingletons({ eventManager: calendar(["halloween", "promo", "xmas"]) });
    const skins = new SkinManager();
    skins.update();
    expect(skins.getBundles()).toEqual(["halloween", "xmas"]);
    expect(skins.getSlot("menuBarItem")).toBe(DECORS.halloween_menubar);
    expect(skins.getSlot("controlButton")).toBe(DECORS.xmas_control_buttons);
    expect(skins.getSlot("sidebarBg")).toBe("xmas_sidebar_bg");
    expect(skins.getSlot("toolbarDecors")).toBe(DECORS.xmas_toolbar);
  });

  test("window decorations: a copy of the window's own map with the season's set on", () => {
    stubSingletons({ eventManager: calendar(["halloween"]) });
    const skins = new SkinManager();
    skins.update();
    const own = { window_liana_left: true, ribbon: true };
    // The skin recognises the window by its constructor's name, so this class must be called
    // exactly so. It gets the pumpkin and the spider but none of the candles other windows get.
    class ConfirmExitWindow {}
    const exit = skins.getSlot("windowDecors", { decors: own, window: new ConfirmExitWindow() });
    expect(exit).toEqual({
      ...Object.fromEntries(
        ["left", "right", "bottom_left", "top_left", "bottom_right", "top_right"].map((k) => [
          `window_liana_${k}`,
          false,
        ]),
      ),
      ribbon: true,
      halloween_window_pumpkin: true,
      halloween_window_spider: true,
    });
    // The skin switches the lianas off in a clone; changing the caller's map would leave the
    // window undecorated after the season.
    expect(own.window_liana_left).toBe(true);
  });
});
