/*
 * Drives the real notice view through the queue on a running scene, with frames and time advanced
 * by hand. Each test creates notices through the queue, lets the world run, then reads the views
 * back from the scene's children. Timing, layer, bar fill and the debug build's lasting notice are
 * checked this way.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { director } from "../../engine/Director";
import { resourceHooks } from "../../resources/resourceHooks";
import { bundles } from "../../resources/resourceState";
import { leaveWindowWorld, tap, windowWorld } from "../../windows/testing/windowWorld";
import { Notification } from "../model/Notification";
import type { SceneWorld } from "../testing/sceneWorld";
import { installNotificationViews, NotificationView } from "./NotificationView";

let world: SceneWorld;
beforeEach(async () => {
  world = await windowWorld({ load: ["progress_bar"] });
  installNotificationViews();
  stubSingletons({ notification: new Notification(), allInitialized: true });
  tavlor.environment.setScene("main");
});
afterEach(() => leaveWindowWorld());

/**
 * Read afresh on every call, so a view that has removed itself drops out.
 */
const notices = () => director.getRunningScene()!.children.filter((n) => n instanceof NotificationView);

describe("a notice", () => {
  test("slides away after three seconds on screen, and the next follows", async () => {
    tavlor.notification.create("first");
    tavlor.notification.create("second");
    // The slide in takes 0.2 s, and only after it is the hiding action set.
    await world.run(0.3);
    const [first] = notices();
    expect([first!.model.msg, first!.getLocalZOrder(), !!first!.delayAndHideAction]).toEqual([
      "first",
      34,
      true,
    ]);
    // 0.2 s in, 3 s waiting and 0.5 s out make 3.7 s; 3.9 s have now passed.
    await world.run(3.6);
    expect(notices().map((n) => n.model.msg)).toEqual(["second"]);
  });

  test("a bar is of the green type, its fill from the progress-bar bundle by how full it is", async () => {
    // Without this bundle the bar would be drawn from the notice's own frames.
    expect(resourceHooks.isBundleLoaded("progress_bar")).toBe(true);
    // 4 of 5 is 80 %, past the threshold of 70.
    tavlor.notification.create("task", { progress: { amount: 4, total: 5 } });
    await world.run(0.3);
    const bar = notices()[0]!.bar!;
    const fill = (bar.currentFrame as { key?: string } | string | undefined) ?? "";
    expect(bar.track?.virtualResource ?? bar.options.background).toBe(bundles.progress_bar!.frames.bg_green);
    expect(typeof fill === "string" ? fill : fill.key).toBe("bar_dailytask");
  });

  test("a debug build's error notice shows on any scene, stays over everything and opens its report when pressed", async () => {
    const config = tavlor.config;
    // Set before the notice is created, because the view reads the mode in its constructor.
    tavlor.config = { ...config, debugMode: 1 };
    try {
      tavlor.environment.setScene("loader");
      tavlor.notification.create("Uncaught fault", { debugInfo: "Message: boom\nLine: 1" });
      // An ordinary notice would have left after 3.7 s.
      await world.run(4);
      const [notice] = notices();
      expect([notice?.getLocalZOrder(), notice?.alwaysOn, notice?.debug]).toEqual([10000, true, true]);
      // a scene switch clears the queue; the report stays on screen
      tavlor.notification.clear();
      expect(notices()).toEqual([notice]);
      tap(notice!);
      await world.run(1);
      expect([tavlor.focusManager.getFocus(), tavlor.windows.currentWindow()?.name]).toEqual([
        "ErrorWindow",
        "errorwindow",
      ]);
    } finally {
      tavlor.config = config;
    }
  });
});
