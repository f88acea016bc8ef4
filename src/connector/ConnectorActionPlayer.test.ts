/*
 * Fixes the contracts of two connector helpers: the order and count of an emitter's handler calls,
 * and the way a step player reaches success or failure. Most tests push labels into a list and
 * compare the whole list, so a call that is extra, missing or out of order fails them. Pending
 * steps are imitated by keeping their `next` function in a variable and calling it after the
 * player has ended.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { ConnectorActionPlayer } from "./ConnectorActionPlayer";
import { ConnectorEventEmitter } from "./ConnectorEventEmitter";

afterEach(() => vi.useRealTimers());

describe("the connector's emitter", () => {
  test("a proxy hears every event before the emitter's own handlers", () => {
    const plugin = new ConnectorEventEmitter();
    const facade = new ConnectorEventEmitter();
    const order: string[] = [];
    plugin.setProxy(facade);
    plugin.on("changeStatus", (s) => order.push(`plugin ${s}`));
    facade.on("changeStatus", (s) => order.push(`facade ${s}`));
    plugin.trigger("changeStatus", "connected");
    // Without a proxy the facade hears nothing more, while the plugin's own handler stays
    // subscribed.
    plugin.setProxy(undefined);
    plugin.trigger("changeStatus", "disconnected");
    expect(order).toEqual(["facade connected", "plugin connected", "plugin disconnected"]);
  });

  test("a handler subscribed twice runs twice; one clear removes one; once is not re-entered", () => {
    const bus = new ConnectorEventEmitter();
    let n = 0;
    const h = () => n++;
    const first = bus.on("e", h);
    bus.on("e", h);
    bus.trigger("e");
    // Clears one of two subscriptions of the same function: the first trigger adds 2 and the
    // second adds 1, which makes 3.
    first.clear();
    bus.trigger("e");
    let onceRuns = 0;
    bus.once("again", () => {
      onceRuns++;
      // Triggers the same event from inside the handler; the subscription must already be gone by
      // then, or this would recurse.
      bus.trigger("again");
    });
    bus.trigger("again");
    expect([n, onceRuns]).toEqual([3, 1]);
  });
});

describe("the step player", () => {
  test("steps run in order; steps that continue at once run within one call", () => {
    const order: string[] = [];
    const player = new ConnectorActionPlayer([
      (next) => {
        order.push("a");
        next();
        // The first `next` has already run the remaining steps by the time it returns, so this
        // second call must neither repeat "b" nor complete again.
        next();
      },
      [
        (next) => {
          order.push("b");
          next();
        },
        undefined,
      ],
    ]);
    player.onComplete(() => order.push("complete"));
    player.play(() => order.push("success"));
    expect(order).toEqual(["a", "b", "complete", "success"]);
    expect(player.isStopped()).toBe(true);
  });

  test("a player with no steps completes and succeeds at play", () => {
    const order: string[] = [];
    const player = new ConnectorActionPlayer([]);
    player.onComplete(() => order.push("complete"));
    player.play(() => order.push("success"));
    expect(order).toEqual(["complete", "success"]);
  });

  test("a step past its limit fails with no arguments; its late answer is ignored", () => {
    vi.useFakeTimers();
    let answer: () => void = () => {};
    const seen: unknown[] = [];
    // The object form adds a limit in milliseconds for a step; this step only stores its `next`
    // and so never answers in time.
    const player = new ConnectorActionPlayer({ actions: [(next) => (answer = next)], actionTimeout: 15_000 });
    player.onFailure((...args) => seen.push(["failed", ...args]));
    player.play(() => seen.push("success"));
    vi.advanceTimersByTime(15_000);
    answer();
    expect(seen).toEqual([["failed"]]);
  });

  test("stop while a step is pending ends the player; that step's answer does nothing", () => {
    let answer: () => void = () => {};
    const seen: unknown[] = [];
    const player = new ConnectorActionPlayer([(next) => (answer = next), () => seen.push("second")]);
    player.onFailure((...args) => seen.push(args));
    player.play(() => seen.push("success"));
    // The arguments of `stop` are handed to the failure handler. The late answer must not start
    // the second step, and the second `stop` must not report another failure.
    player.stop("why");
    answer();
    player.stop("again");
    expect(seen).toEqual([["why"]]);
  });
});
