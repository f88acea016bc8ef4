/*
 * Feeds messages to a notice queue whose view is replaced by a recorder. `shown` collects the
 * entries put on screen, `bars` the progress updates and `removed` the notices taken down, while
 * the waiting entries are read from the queue itself. The stubbed scene name decides whether
 * ordinary notices may appear.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { stubSingletons } from "../../core/testing/singletons";
import { type NoticeHandle, Notification, type NotificationEntry } from "./Notification";

let shown: NotificationEntry[];
let bars: [string, number, number][];
let removed: string[];
let queue: Notification;

beforeEach(() => {
  shown = [];
  bars = [];
  removed = [];
  // `showView` is static and so shared by all queues; setting it here ties the recorder to the
  // fresh arrays of each test.
  Notification.showView = (entry): NoticeHandle => {
    shown.push(entry);
    return {
      updateProgress: (amount, total) => bars.push([entry.msg, amount, total]),
      remove: () => removed.push(entry.msg),
    };
  };
  stubSingletons({
    allInitialized: true,
    scenes: { getRunningScene: () => ({}) },
    environment: { getScene: () => "main" },
  });
  queue = new Notification();
});

const msgs = (entries: NotificationEntry[]) => entries.map((e) => e.msg);

describe("the notice queue", () => {
  test("four at once: the first shows, three wait; a fifth pushes out the oldest waiting one", () => {
    for (const m of ["a", "b", "c", "d"]) queue.create(m);
    expect([msgs(shown), msgs(queue.queue)]).toEqual([["a"], ["b", "c", "d"]]);
    // Three are already waiting, so "b" is dropped, never having been shown.
    queue.create("e");
    expect(msgs(queue.queue)).toEqual(["c", "d", "e"]);
    // Forgetting the notice on screen frees the place, and "c", now the oldest waiting, follows.
    queue.forget(shown[0]!);
    expect(msgs(shown)).toEqual(["a", "c"]);
  });

  test("the same message while it waits or shows makes one notice; a bar on screen moves in place", () => {
    queue.create("task", { progress: { amount: 1, total: 5 } });
    queue.create("other");
    queue.create("other");
    // "task" is on screen, so its bar moves to 2 of 5 through the handle and no second notice is
    // made.
    queue.create("task", { progress: { amount: 1, total: 5, newAmount: 2 } });
    expect([msgs(shown), msgs(queue.queue), bars]).toEqual([["task"], ["other"], [["task", 2, 5]]]);
  });

  test("a waiting bar takes the newest amount", () => {
    queue.create("first");
    queue.create("task", { progress: { amount: 1, total: 5 } });
    queue.create("task", { progress: { amount: 1, total: 5, newAmount: 3 } });
    // The last call replaces the progress whole: the earlier `newAmount` of 3 is gone and the
    // total changes to 6.
    queue.create("task", { progress: { amount: 4, total: 6 } });
    expect(queue.queue[0]!.options.progress).toEqual({ amount: 4, total: 6 });
  });

  test("notices wait until the game may show them; a scene switch drops the queue and the notice on screen", () => {
    stubSingletons({ environment: { getScene: () => "loader" } });
    queue.create("early");
    expect(shown).toEqual([]);
    stubSingletons({ environment: { getScene: () => "main" } });
    // The scene name alone notifies nobody, so the queue has to be asked to go on.
    queue.processQueue();
    queue.create("waiting");
    // Only "early" has a view to remove; "waiting" is dropped unseen and must not turn up later.
    queue.clear();
    expect([removed, queue.queue, queue.current]).toEqual([["early"], [], undefined]);
    queue.create("during the switch", { defer: true });
    queue.processQueue();
    expect(msgs(shown)).toEqual(["early", "during the switch"]);
  });

  test.each([
    [0, []],
    [1, [""]],
  ])(
    "on the loader, an error report's notice of a build with debugMode %i shows %j",
    (debugMode, expected) => {
      stubSingletons({ environment: { getScene: () => "loader" }, config: { debugMode } });
      // The message is empty and the scene is the loader, yet with `debugInfo` a debug build shows
      // it.
      queue.create("", { debugInfo: "Message: boom" });
      expect(msgs(shown)).toEqual(expected);
    },
  );

  test("an empty message is ignored", () => {
    queue.create("");
    expect([shown, queue.queue]).toEqual([[], []]);
  });
});
