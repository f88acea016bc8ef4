import { afterEach, describe, expect, test, vi } from "vitest";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { Node } from "../engine/Node";
import { installNodeExtensions } from "../ui/nodeExtensions";
import { metaEntry, wantsToPlay } from "./MetaEntry";
import { registerScenes } from "./register";
import { WindowPersons } from "./WindowPersons";
import { windowControls } from "./windowControls";

installNodeExtensions();
registerScenes();

/**
 * Kept because the tests assign the factory directly; `restoreAllMocks` puts back only what
 * `vi.spyOn` replaced.
 */
const person = windowControls.person;
afterEach(() => {
  windowControls.person = person;
  delete (tavlor as unknown as Record<string, unknown>).focusManager;
  vi.restoreAllMocks();
});

/** A window node of the scene's size holding a wrapper of the given width at its centre. */
function windowWith(wrapperWidth: number) {
  const window = Object.assign(new Node(), { wrapper: new Node() });
  window.setContentSize(750, 1334);
  window.wrapper.setAnchorPoint(0.5, 0.5);
  window.wrapper.setContentSize(wrapperWidth, 400);
  window.wrapper.setPosition(375, 667);
  window.addChild(window.wrapper);
  return window;
}

describe("persons beside a window", () => {
  // Persons are 200 wide and the window's middle is 375. A frame of 300 needs a distance of (200 +
  // 300) / 2 + 50 = 300, giving 75 and 675, inside the limits 40 and 710. A frame of 500 needs
  // 400, giving -25 and 775, both outside.
  test.each([
    ["pushed clear of the frame, 50 between them", 300, [75, 675], true],
    ["hidden together when pushing would put one more than 30 % off the screen", 500, [-25, 775], false],
  ])("persons are %s", (_, width, xs, visible) => {
    // the scene list hears that persons showed or hid
    stubSingletons({ scenes: { onAvoidNodeVisibilityChanged: () => {} } });
    const roles: unknown[] = [];
    windowControls.person = (options) => {
      roles.push(options);
      const n = new Node();
      n.setContentSize(200, 400);
      return n;
    };
    const persons = new WindowPersons(
      { left: "hero", right: { role: "king", emotion: "happy" } },
      windowWith(width),
    );
    persons.update();
    // A bare string becomes a `role` object, and only the right person is given an orientation.
    expect(roles).toEqual([{ role: "hero" }, { role: "king", emotion: "happy", orientation: "right" }]);
    expect(persons.persons().map((p) => p.x)).toEqual(xs);
    expect(persons.persons().map((p) => [p.isVisible(), p.y])).toEqual([
      [visible, -740],
      [visible, -740],
    ]);
  });
});

describe("the player asks to play", () => {
  test("without lives and a free offer the lives shop opens and its closing ends the step; no level starts", () => {
    const focus = { onceNoWindowsListener: undefined as (() => void) | undefined };
    (tavlor as unknown as Record<string, unknown>).focusManager = focus;
    const start = vi.spyOn(metaEntry, "start");
    vi.spyOn(metaEntry, "livesEmpty").mockReturnValue(true);
    const shop = vi.spyOn(metaEntry, "openLivesShop").mockImplementation(() => {});
    const done = vi.fn();
    wantsToPlay(done);
    expect([shop.mock.calls.length, start.mock.calls.length, done.mock.calls.length]).toEqual([1, 0, 0]);
    // Called by hand in place of the window stack, which runs this listener once no window of the
    // focus is left.
    focus.onceNoWindowsListener!();
    expect(done).toHaveBeenCalledTimes(1);
  });

  test("with lives the given level starts, else the player's current one", () => {
    const started: unknown[] = [];
    // Calls `done` at once, so both requests finish synchronously and `started` keeps their order.
    vi.spyOn(metaEntry, "start").mockImplementation((level, done) => {
      started.push(level);
      done();
    });
    vi.spyOn(metaEntry, "getCurrentLevel").mockReturnValue("current");
    wantsToPlay(() => {}, "level 7");
    wantsToPlay(() => {});
    expect(started).toEqual(["level 7", "current"]);
  });
});
