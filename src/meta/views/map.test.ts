/*
 * Drives the main scene's map in a simulated world: what each island shows, the stars flying to
 * its bar, the move to the next location, scrolling by finger and wheel, the closing pages and the
 * start of a level. A test builds its world with mapWorld, opens the scene and moves time on with
 * world.run, so animations and waits play out without real time. Often a focus named "hold" is
 * taken before the scene opens, which keeps automatic steps from starting until the test frees it.
 * Positions, animation names and stored progress are then compared with worked numbers.
 */
import { afterEach, describe, expect, onTestFinished, test, vi } from "vitest";
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { eventDispatcher } from "../../engine/events/EventDispatcher";
import { Level } from "../../level/Level";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import type { TavlorWindow } from "../../scenes/TavlorWindow";
import { MethaHelper } from "../MethaHelper";
import { ComingSoonLocationView } from "./ComingSoonLocationView";
import { FinishEpisodeWindow } from "./FinishEpisodeWindow";
import type { IslandView } from "./IslandView";
import { starTiming } from "./ProgressView";
import type { SimpleMainScene } from "./SimpleMainScene";
import { moveNextSteps } from "./simplePlacements";
import { leaveMapWorld, type MapWorld, mapWorld } from "./testing/mapWorld";

let world: MapWorld;
afterEach(() => leaveMapWorld());

/**
 * Assumes that page n is built and is an island; the coming-soon page is fetched from the pages
 * directly instead.
 */
const island = (scene: SimpleMainScene, n: number) => scene.mapView!.pages.get(n)!.island as IslandView;
const playing = (spine: Spine | undefined) => spine?.getCurrentAnimationName(0);
/**
 * A missing skeleton gives an empty string, so comparisons fail with a readable difference instead
 * of throwing.
 */
const skeletonOf = (spine: Spine | undefined) => String(spine?.jsonName ?? "");
const currentWindow = () => tavlor.windows.currentWindow() as TavlorWindow | undefined;
/**
 * The world's clock counts milliseconds, while the tests reckon in seconds.
 */
const now = () => world.clock.now() / 1000;

describe("the islands", () => {
  test("a fresh player: island 0 current with its bar, title and tap; the islands ahead locked in mist", async () => {
    world = mapWorld();
    const scene = await world.openMainScene();
    // The strip builds pages ahead of the current one, here 0 to 3, not the whole map. The keys
    // are sorted because their order in the map depends on when each page was made.
    expect([...scene.mapView!.pages.keys()].sort()).toEqual([0, 1, 2, 3]);
    const first = island(scene, 0);
    expect([!!first.progress, !!first.label, !!first.islandHighlight, !!first.clickHandler]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The current island has neither a status icon nor the mist, which belong to islands that are
    // passed or still locked.
    expect([first.statusBg, playing(first.locked)]).toEqual([undefined, undefined]);
    expect(first.enemies.map(skeletonOf)).toEqual([
      "episodes_resources[enemy2]",
      "episodes_resources[enemy1]",
    ]);
    const ahead = island(scene, 1);
    // A locked island has the padlock and its mist plays "close"; it gets no bar, since stars go
    // to the current location alone.
    expect([skeletonOf(ahead.statusBg?.icon), playing(ahead.locked), ahead.progress]).toEqual([
      "episodes_resources[padlock_json]",
      "close",
      undefined,
    ]);
  });

  test("a passed island shows heroes where its enemies stood, mirrored alike, and a checkmark", async () => {
    // With location 2 current, island 1 counts as passed and island 2 is the one with the bar.
    world = mapWorld({ record: { current: 2, stars: 0 } });
    const scene = await world.openMainScene();
    const passed = island(scene, 1);
    expect(passed.enemies).toEqual([]);
    // The sign of scaleX tells which way a figure faces. The two heroes face opposite ways, as
    // they take over the places and the mirroring of the two enemies.
    expect(
      passed.friends.map((f) => [skeletonOf(f).endsWith("_hero_spine_json]"), Math.sign(f.scaleX)]),
    ).toEqual([
      [true, 1],
      [true, -1],
    ]);
    expect(skeletonOf(passed.statusBg?.icon)).toBe("episodes_resources[checkmark_json]");
    // the same island always shows the same heroes
    const again = island(await world.openMainScene(), 1);
    // The second scene is built from nothing, so equal skeletons mean that the choice of heroes is
    // repeatable and not drawn anew at each opening.
    expect(again.friends.map(skeletonOf)).toEqual(passed.friends.map(skeletonOf));
    expect(island(scene, 2).progress).toBeDefined();
  });

  test("on a wide screen the islands take turns with the decorations beside them; upright, none", async () => {
    const decorations = async (mode: number) => {
      world = mapWorld();
      // The screen mode has to be set before the scene opens, because the islands decide on their
      // decoration while they are being built. Mode 2 stands for the wide case here and mode 0 for
      // the upright one.
      stubSingletons({ resolution: { mode } });
      const scene = await world.openMainScene();
      return [0, 1, 2].map((n) => {
        const view = island(scene, n);
        const decor = view.children.find((c) => skeletonOf(c as Spine).includes("island_decor_")) as
          | Spine
          | undefined;
        if (!decor) return undefined;
        // Measured from the island's middle: islands 0 and 2 have their decoration 600 to the
        // right and mirrored, island 1 has the other one 600 to the left and unmirrored.
        const dx = decor.x - view.width / 2;
        return [skeletonOf(decor), playing(decor), dx, Math.sign(decor.scaleX)];
      });
    };
    expect(await decorations(2)).toEqual([
      ["episodes_resources[island_decor_0]", "animation", 600, -1],
      ["episodes_resources[island_decor_1]", "animation", -600, 1],
      ["episodes_resources[island_decor_0]", "animation", 600, -1],
    ]);
    // The helper builds a second world in the same test, and the hook after the test leaves only
    // the last one, so the first is left here.
    leaveMapWorld();
    expect(await decorations(0)).toEqual([undefined, undefined, undefined]);
  });

  test("tapping the current island presses the player's current level", async () => {
    world = mapWorld();
    const scene = await world.openMainScene();
    // The press is replaced by an empty function, so the tap is counted without starting a level.
    const pressed = vi.spyOn(Level.prototype, "onPressed").mockImplementation(() => {});
    const first = island(scene, 0);
    // Touches are given in world coordinates, so the island's middle is converted first. Begin and
    // end at the same point make it a tap and not a drag.
    const at = first.convertToWorldSpace({ x: first.width / 2, y: first.height / 2 });
    eventDispatcher.handleTouchesBegin([{ id: 1, ...at }]);
    eventDispatcher.handleTouchesEnd([{ id: 1, ...at }]);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe("the star flight", () => {
  /** Times, from the start of the flight, when stars start "collect" and when they land on the bar. */
  async function flight(stars: number, speedUp = 1) {
    world = mapWorld({ record: { current: 0, stars: 1 } });
    // The stars are added as pending progress: the record holds 1, and the bar still shows 1 until
    // the flight delivers the others.
    world.meta.getMainObject()!.changeProgress(stars);
    // The action never calls its done callback, so the focus stays taken and the scene cannot
    // start a star flight of its own before the measuring is set up.
    tavlor.focusManager.display({ focus: "hold", action: () => {} });
    const scene = await world.openMainScene();
    const view = island(scene, 0).progress!;
    const bar = view.progressBar;
    expect(bar.stars).toBe(1);
    const started: number[] = [];
    const landed: number[] = [];
    // The original is kept so that the replacement can still play the animation. The replacement
    // is a plain function, not an arrow, because it needs the spine as its this.
    const setAnimation = Spine.prototype.setAnimation;
    vi.spyOn(Spine.prototype, "setAnimation").mockImplementation(function (this: Spine, track, name, loop) {
      // t0 is declared further down and gets its value just before the flight starts. This line
      // may read it only because no "collect" plays before that.
      if (name === "collect") started.push(now() - t0);
      return setAnimation.call(this, track, name, loop);
    });
    if (speedUp !== 1) {
      // a "collect" that ends well before the star has flown in
      const setTimeScale = Spine.prototype.setTimeScale;
      // The factor is multiplied into whatever speed the flight asks for. With 4, "collect" is
      // over in a quarter of its time, while the movement of the star keeps its own duration.
      vi.spyOn(Spine.prototype, "setTimeScale").mockImplementation(function (this: Spine, factor) {
        setTimeScale.call(this, factor * speedUp);
      });
    }
    const update = bar.updateProgress.bind(bar);
    // The bar's update is wrapped on this one instance: the time of each landing is noted, then
    // the real update runs, so the count of stars stays true.
    bar.updateProgress = (delta) => {
      landed.push(now() - t0);
      update(delta);
    };
    let calledBack: number | undefined;
    const t0 = now();
    world.meta.getMainObject()!.animateProgressChange(() => (calledBack = now() - t0));
    // Stops as soon as the callback has come; 8 s is only the limit for a flight that never
    // reports back.
    await world.run(8, () => calledBack !== undefined);
    return { started, landed, calledBack, bar };
  }

  test("three stars leave 0.4 s apart, fly 1 s each, and the caller hears back 1.2 s after the last", async () => {
    const { started, landed, calledBack, bar } = await flight(3);
    // measured from the first star's start, to within one frame of 0.05 s
    const first = started[0]!;
    // Each time is taken relative to the first start and compared with a tolerance of 0.051 s, one
    // frame plus a little for rounding. The result is a list of true and false, so a failure shows
    // which star was off.
    const near = (list: number[], expected: number[]) =>
      expect(list.map((v, i) => Math.abs(v - first - expected[i]!) <= 0.051)).toEqual(
        expected.map(() => true),
      );
    expect(started).toHaveLength(3);
    near(started, [0, 0.4, 0.8]);
    // Each landing is its start plus 1 s. The last one comes at 0.8 + 1 = 1.8 s, and 1.2 s later,
    // at 3 s, the caller is told. The bar ends at 1 + 3 = 4.
    near(landed, [1, 1.4, 1.8]);
    near([calledBack!], [3]);
    expect(bar.stars).toBe(4);
  });

  test("a star whose animation ends before it lands still counts, and the caller still hears back", async () => {
    const { landed, calledBack, bar } = await flight(3, 4);
    expect([landed.length, bar.stars, calledBack !== undefined]).toEqual([3, 4, true]);
  });

  // The spark belongs to a location that becomes full with another one after it. 1 + 2 = 3 of 5
  // gives none and 3 + 2 = 5 gives one. 4 + 3 = 7 still gives a single spark, and the text stops
  // at 5/5. On the last of two locations 8 + 2 fills the bar to 10/10 without a spark.
  test.each([
    // episodes, current location, stars held, stars pending: sparks, the bar's text after the flight
    [5, 0, 1, 2, 0, "[[3/5"],
    [5, 0, 3, 2, 1, "[[5/5"],
    [5, 0, 4, 3, 1, "[[5/5"],
    [2, 1, 8, 2, 0, "[[10/10"],
  ])(
    "%i locations, location %i with %i stars and %i flying in: %i sparks, then %s",
    async (episodes, current, held, pending, sparks, text) => {
      world = mapWorld({ episodes, record: { current, stars: held } });
      world.meta.getMainObject()!.changeProgress(pending);
      tavlor.focusManager.display({ focus: "hold", action: () => {} });
      const scene = await world.openMainScene();
      const view = island(scene, current).progress!;
      // The spy goes on after the scene is open and before the flight starts, so only sparks
      // caused by this flight are counted.
      const spark = vi.spyOn(view, "runProgressAnimation");
      let heard = false;
      world.meta.getMainObject()!.animateProgressChange(() => (heard = true));
      await world.run(8, () => heard);
      expect([spark.mock.calls.length, view.progressBar.bar.barText?.getString()]).toEqual([sparks, text]);
    },
  );

  // Many stars are squeezed together by one factor: at speed 1.6 the gap is 0.4 / 1.6 = 0.25 s and
  // the flight 1 / 1.6 = 0.625 s. Three stars are few enough to keep speed 1.
  test.each([
    [3, 0.4, 1, 1],
    [20, 0.25, 1.6, 0.625],
  ])("%i stars: %d s apart, %d times the speed, %d s each", (n, stagger, speed, flightTime) => {
    expect(starTiming(n)).toEqual({ stagger, speed, flight: flightTime });
  });
});

describe("leaving a complete location", () => {
  test("the island closes in battle behind the episode window, the next one opens and loses its mist", async () => {
    world = mapWorld({ record: { current: 0, stars: 5 } });
    // The location is already complete with 5 stars, so the move would begin with the first free
    // focus. Holding it gives the test time to fetch both islands; freeing it starts the move.
    tavlor.focusManager.display({ focus: "hold", action: () => {} });
    const scene = await world.openMainScene();
    const done = island(scene, 0);
    const next = island(scene, 1);
    tavlor.focusManager.freeFocus("hold");
    await world.run(3, () => currentWindow()?.name === "finishepisodewindow");
    expect(tavlor.focusManager.getFocus()).toBe("simpleMoveNextLocation");
    expect(currentWindow()?.name).toBe("finishepisodewindow");
    // The window is current before it has finished setting itself up, so closing waits for
    // initializedSuccess.
    await world.run(1, () => !!currentWindow()?.initializedSuccess);
    currentWindow()!.close();
    // the film and its 2 s, then the battle: heroes come in beside the enemies
    await world.run(2.5, () => done.friends.length > 0);
    expect(done.friends.length).toBe(2);
    await world.run(5, () => world.meta.currentLocationId === 1);
    // The beaten enemies must be out of the scene tree, not merely hidden.
    expect(done.enemies.every((e) => !e.parent)).toBe(true);
    expect(skeletonOf(done.statusBg?.icon)).toBe("episodes_resources[checkmark_json]");
    // The location number changes before the last animations are over. The scroll and the look of
    // the next island are checked only once the focus is free again.
    await world.run(4, () => !tavlor.focusManager.isFocused());
    expect(tavlor.focusManager.isFocused()).toBe(false);
    expect(scene.pagingScroll.getCurrentPosition()).toBe(1);
    expect([!!next.islandHighlight, !!next.progress, !!next.label, next.statusBg, next.locked]).toEqual([
      true,
      true,
      true,
      undefined,
      undefined,
    ]);
    // The record names the new location alone; the 5 stars of the finished one are not carried
    // over.
    expect(world.stored()).toEqual({ current: 1 });
  });

  test("complete with stars pending: the move flies them in first, and nothing is left pending", async () => {
    world = mapWorld({ record: { current: 0, stars: 3 } });
    tavlor.focusManager.display({ focus: "hold", action: () => {} });
    // 3 stars held and 2 pending make the 5 that complete the location, so the move is due
    // although the bar still shows 3.
    world.meta.getMainObject()!.changeProgress(2);
    const scene = await world.openMainScene();
    const bar = island(scene, 0).progress!.progressBar;
    tavlor.focusManager.freeFocus("hold");
    await world.run(4, () => currentWindow()?.name === "finishepisodewindow");
    // By the time the window appears the bar has reached 5 and the pending count is 0, so the
    // flight came before the window.
    expect([bar.stars, world.meta.getMainObject()!.getPendingProgress()]).toEqual([5, 0]);
    expect(world.focuses()).toContain("simpleMoveNextLocation");
  });

  test("on the last location the all-done window shows instead of the move to a next island", async () => {
    world = mapWorld({ episodes: 2, record: { current: 1, stars: 10 } });
    tavlor.focusManager.display({ focus: "hold", action: () => {} });
    const scene = await world.openMainScene();
    tavlor.focusManager.freeFocus("hold");
    // the placement's filter keeps it off a finished game; its steps are what it would run
    tavlor.focusManager.display({ focus: "simpleMoveNextLocation", actions: moveNextSteps() });
    await world.run(3, () => currentWindow()?.name === "finishepisodewindow");
    await world.run(1, () => !!currentWindow()?.initializedSuccess);
    currentWindow()!.close();
    await world.run(8, () => currentWindow()?.name === "alldonewindow");
    expect(currentWindow()?.name).toBe("alldonewindow");
    // The location number still goes up to 2, one past the last index of two locations, and that
    // is how the game counts as completed. The strip stays at page 1, since there is no next
    // island to travel to.
    expect([world.meta.currentLocationId, world.meta.isCompleted()]).toEqual([2, true]);
    expect(scene.pagingScroll.getCurrentPosition()).toBe(1);
  });

  test("stars pending with no bar to fly to still let the move go on and free the focus", () => {
    // No scene is opened, so there is no bar for the star. The steps must not wait for a flight:
    // with no world.run in between, the move is finished as soon as display returns.
    world = mapWorld({ record: { current: 0, stars: 4 } });
    world.meta.getMainObject()!.changeProgress(1);
    tavlor.focusManager.display({ focus: "simpleMoveNextLocation", actions: moveNextSteps() });
    expect([tavlor.focusManager.isFocused(), world.meta.currentLocationId]).toEqual([false, 1]);
  });
});

describe("the strip under the finger", () => {
  const container = (scene: SimpleMainScene) => scene.mapView!.container;

  /** A drag from (x, y) through the moves, each after its pause in milliseconds. */
  function drag(from: [number, number], moves: [number, number, number][]) {
    // The finger goes down at the first point, visits the moves and lifts at the last one. The
    // pauses set its speed: a short one before lifting makes a flick, a long one a finger at rest.
    // With no moves the gesture is a plain tap.
    eventDispatcher.handleTouchesBegin([{ id: 7, x: from[0], y: from[1] }]);
    for (const [x, y, pause] of moves) {
      world.clock.advance(pause);
      eventDispatcher.handleTouchesMove([{ id: 7, x, y }]);
    }
    const [x, y] = moves.length ? moves[moves.length - 1]! : from;
    eventDispatcher.handleTouchesEnd([{ id: 7, x, y }]);
  }

  test("follows the finger, and a fast flick throws it on by no more than 1000 units", async () => {
    world = mapWorld();
    const scene = await world.openMainScene();
    const y0 = container(scene).y;
    drag(
      [375, 900],
      [
        [375, 880, 10],
        [375, 600, 30],
      ],
    );
    // the drag takes over once the finger has left the tap's threshold, at 880
    expect(container(scene).y).toBeCloseTo(y0 - 280);
    await world.run(4);
    // The finger drew the strip 880 - 600 = 280 units, and the throw adds its limit of 1000, which
    // makes 1280.
    expect(container(scene).y).toBeCloseTo(y0 - 1280);
  });

  test.each([
    [false, 0],
    [true, -18],
  ])("a sideways drag with horizontal scroll disabled %s moves the strip %i", async (disabled, moved) => {
    world = mapWorld();
    const scene = await world.openMainScene();
    const before = styles.horizontalScrollDisabled;
    // The style is shared by later tests, so its old value is put back even when an expectation
    // fails.
    onTestFinished(() => {
      styles.horizontalScrollDisabled = before;
    });
    styles.horizontalScrollDisabled = disabled;
    const y0 = container(scene).y;
    // The finger moves mostly sideways: 20 across against 2 up at first. Without the setting such
    // a drag is not taken as a scroll. With it the strip follows the vertical part, 898 - 880 =
    // 18.
    drag(
      [375, 900],
      [
        [395, 898, 10],
        [600, 880, 300],
      ],
    );
    await world.run(1);
    // the drag takes over at its first move: the strip follows from there, 18 down
    expect(container(scene).y - y0).toBeCloseTo(moved);
  });

  // The same flick as in the first test of this group, so a strip left alone ends 1280 units from
  // where it began.
  const fling = () =>
    drag(
      [375, 900],
      [
        [375, 880, 10],
        [375, 600, 30],
      ],
    );

  test.each([
    ["a tap leaves it coasting", false],
    ["a drag stops it where it is and it follows from there", true],
  ])("touching the coasting strip: %s", async (_what, drags) => {
    world = mapWorld();
    const scene = await world.openMainScene();
    const y0 = container(scene).y;
    fling();
    await world.run(0.2);
    const caught = container(scene).y;
    // Makes sure that the strip is still on its way 0.2 s after the flick; on a strip already at
    // rest the touch would prove nothing.
    expect(caught).not.toBeCloseTo(y0 - 1280);
    if (drags)
      drag(
        [20, 200],
        [
          [20, 220, 10],
          [20, 280, 300],
        ],
      );
    else drag([20, 200], []);
    await world.run(4);
    // The drag takes over at 220 and ends at 280, which moves the strip 60 on from where it was
    // caught. The 300 ms before lifting keep it from being thrown again. A tap leaves the throw to
    // run its full 1280.
    expect(container(scene).y).toBeCloseTo(drags ? caught + 60 : y0 - 1280);
  });

  test("a page that leaves and comes back before the movement ends gets a fresh view", async () => {
    world = mapWorld();
    const scene = await world.openMainScene();
    const view = scene.mapView!;
    const old = view.pages.get(1)!;
    // The first argument is the duration and the second the page: a trip of 1 s to page 6, which
    // takes page 1 out of the range that is kept.
    scene.pagingScroll.scrollToPosition(1, 6);
    await world.run(0.2);
    // the pages that left are still drawn while the strip travels
    expect(view.pages.get(1)).toBe(old);
    // A duration of 0 jumps back while the old view is still waiting to be removed. That view must
    // be detached and not reused, or the end of the movement could take a page that is needed
    // again.
    scene.pagingScroll.scrollToPosition(0, 0);
    const fresh = view.pages.get(1)!;
    expect([fresh === old, old.parent, fresh.parent]).toEqual([false, null, view.container]);
    expect([...view.pages.keys()].sort()).toEqual([0, 1, 2, 3]);
  });

  test("a finger that rested before letting go does not throw the strip", async () => {
    world = mapWorld();
    const scene = await world.openMainScene();
    const y0 = container(scene).y;
    drag(
      [375, 900],
      [
        [375, 850, 10],
        [375, 700, 30],
        [375, 698, 300],
      ],
    );
    await world.run(2);
    // The drag takes over at 850 and the finger lifts at 698, so the strip moves 152. The last
    // move came 300 ms after the one before, too slow for a throw.
    expect(container(scene).y).toBeCloseTo(y0 - 152);
  });

  test("stops at page 0 and is refused while a window holds the focus", async () => {
    world = mapWorld();
    const scene = await world.openMainScene();
    const y0 = container(scene).y;
    // Pulling down at page 0 asks for a place before the start of the strip; after a second it
    // must be back exactly where it was.
    drag(
      [375, 500],
      [
        [375, 520, 10],
        [375, 900, 300],
      ],
    );
    await world.run(1);
    expect([scene.pagingScroll.getCurrentPosition(), container(scene).y]).toEqual([0, y0]);
    // A held focus stands for an open window. The drag is long enough to be seen if it got
    // through, and y is compared exactly.
    world.hold("SomeWindow");
    drag(
      [375, 900],
      [
        [375, 880, 10],
        [375, 400, 300],
      ],
    );
    await world.run(1);
    expect(container(scene).y).toBe(y0);
  });

  test("runs on 200 units past the coming-soon page that ends the strip, and no further", async () => {
    world = mapWorld({ episodes: 2, record: { current: 1, stars: 0 } });
    const scene = await world.openMainScene();
    const view = scene.mapView!;
    // Page 99 lies far beyond the end, so the target has to be cut down. With two locations the
    // strip ends at page 2, the coming-soon page, and may pass it by 200 units.
    scene.pagingScroll.scrollToPosition(0, 99);
    await world.run(0.5);
    const end = view.convertToPosition(2);
    expect(end.y - container(scene).y).toBeCloseTo(200);
  });

  test("one wheel step moves 700 units toward higher pages in 0.3 s", async () => {
    world = mapWorld();
    const scene = await world.openMainScene();
    const y0 = container(scene).y;
    eventDispatcher.handleMouseScroll(375, 600, 1);
    await world.run(0.35);
    expect(container(scene).y).toBeCloseTo(y0 - 700);
    // Positions are counted in pages and may be fractions. A page is 1334 / 2.5 = 533.6 units
    // high, so 700 units are about 1.31 pages.
    expect(scene.pagingScroll.getCurrentPosition()).toBeCloseTo(700 / (1334 / 2.5));
  });

  test("a scroll cut short by another, or by a resize, still reports its end", async () => {
    world = mapWorld();
    const scene = await world.openMainScene();
    const ends: string[] = [];
    scene.pagingScroll.gotoNextPage(() => ends.push("first"), 3);
    await world.run(0.2);
    // Starting the second scroll must report the end of the first at once, without time passing;
    // otherwise whoever waits for the first would wait forever.
    scene.pagingScroll.gotoNextPage(() => ends.push("second"), 1);
    expect(ends).toEqual(["first"]);
    await world.run(0.2);
    // A resize finishes the running scroll at its target and does not leave it halfway, so the
    // strip stands at page 1.
    scene.mapView!.updateSize();
    expect(ends).toEqual(["first", "second"]);
    expect(container(scene).y).toBeCloseTo(scene.mapView!.convertToPosition(1).y);
  });
});

describe("the episode window and the coming-soon page", () => {
  test("a location's own closing line where the language has one, else the general text", () => {
    world = mapWorld();
    // Only location 2 gets a line of its own, so location 3 has to fall back to the general key.
    // The dictionaries are shared, hence the reset in finally.
    Messages.dictionaries.language_$lang$ = { "FinishEpisodeWindow.Text2": "The crabs are gone." };
    try {
      expect([FinishEpisodeWindow.TextKey(2), FinishEpisodeWindow.TextKey(3)]).toEqual([
        "FinishEpisodeWindow.Text2",
        "FinishEpisodeWindow.Text",
      ]);
    } finally {
      Messages.reset();
    }
  });

  test("one picture serves every location; with two, even and odd locations alternate", () => {
    world = mapWorld();
    expect([0, 1, 2].map(FinishEpisodeWindow.PictureBundle)).toEqual(Array(3).fill("finish_episode_0"));
    // Registering a second bundle is what switches the alternation on; its contents do not matter
    // here, so the first one is reused.
    bundles.finish_episode_1 = bundles.finish_episode_0!;
    expect([0, 1, 2].map(FinishEpisodeWindow.PictureBundle)).toEqual([
      "finish_episode_0",
      "finish_episode_1",
      "finish_episode_0",
    ]);
  });

  test("after the last island the coming-soon page says so, in front of the islands", async () => {
    world = mapWorld({ episodes: 2, record: { current: 1, stars: 0 } });
    const scene = await world.openMainScene();
    // Two locations take pages 0 and 1, so the closing page is number 2. Its z-order of 1 draws it
    // over the islands.
    const page = scene.mapView!.pages.get(2) as ComingSoonLocationView;
    expect(page).toBeInstanceOf(ComingSoonLocationView);
    expect([page.getLocalZOrder(), page.activities.length]).toEqual([1, 0]);
    const text = page.content!.children[0] as unknown as { getString(): string };
    expect(text.getString()).toBe(Messages.get("EpisodeView.ComingSoonEpisode"));
  });
});

describe("the coming-soon page's row animations", () => {
  test("loop their animation only while the activities' animation is on", async () => {
    world = mapWorld({ episodes: 2, record: { current: 1, stars: 0 } });
    const scene = await world.openMainScene();
    const page = scene.mapView!.pages.get(2) as ComingSoonLocationView;
    expect(page.createAnimation("cup_json")).toBeUndefined();
    const activities = styles.LocationView.coming_soon.activities;
    const jsons = bundles.episode_coming_soon!.jsons;
    // The cleanup is registered before the style and the bundle are changed, so both are put back
    // even if an expectation fails.
    onTestFinished(() => {
      activities.animation = false;
      delete jsons.cup_json;
      vi.restoreAllMocks();
    });
    activities.animation = true;
    // a skeleton as a build that draws the rows' animations would pack it
    jsons.cup_json = bundles.main!.jsons.episode_clouds_spine_json!;
    const played: [string, boolean | undefined][] = [];
    // The animation is recorded and not played, so the borrowed skeleton need not contain one of
    // that name.
    vi.spyOn(Spine.prototype, "setAnimation").mockImplementation((_track, name, loop) => {
      played.push([name, loop]);
      return null;
    });
    expect(page.createAnimation("cup_json")).toBeInstanceOf(Spine);
    // Even with animations on, a name that the bundle lacks gives undefined and not an empty
    // spine; the list of played animations confirms that nothing was started for it.
    expect(page.createAnimation("join_json")).toBeUndefined();
    expect(played).toEqual([["animation", true]]);
  });
});

describe("the play road", () => {
  // The second column decides whether the start window is on offer. The first level is played
  // directly. The level past the last episode does neither, although the window is allowed. The
  // third opens the window.
  test.each([
    ["the first level", () => new Level(0, 0), false, "played"],
    ["a level past the last episode", () => new Level(9, 0), true, "nothing"],
    ["a level that offers its start window", () => new Level(1, 2), true, "window"],
  ])("%s: %s", async (_what, level, windowAvailable, expected) => {
    world = mapWorld();
    const hooks = Level.hooks;
    // the map's world loads no windows and no level scene: these slots are the test's own
    Object.assign(hooks, {
      startWindowAvailable: () => false,
      boostersBeforeAvailable: () => false,
      play: () => {},
      openStartWindow: () => {},
      lanternActive: () => false,
    });
    const seen: string[] = [];
    // vi.spyOn can wrap only functions that exist, which is why the slots are filled first. The
    // window is offered only above level number 0.
    vi.spyOn(hooks, "startWindowAvailable").mockImplementation((l) => windowAvailable && l.levelNo > 0);
    vi.spyOn(hooks, "boostersBeforeAvailable").mockReturnValue(true);
    vi.spyOn(hooks, "play").mockImplementation((_l, _o, done) => {
      seen.push("played");
      done();
    });
    vi.spyOn(hooks, "openStartWindow").mockImplementation(() => seen.push("window"));
    let called = false;
    MethaHelper.start(() => (called = true), level());
    expect(seen[0] ?? "nothing").toBe(expected);
    // The callback comes at once when the level is played or there is nothing to play. With the
    // window open it has to wait, so it is left with the focus manager as the listener for the
    // moment no window remains.
    expect(called).toBe(expected !== "window");
    if (expected === "window") expect(tavlor.focusManager.onceNoWindowsListener).toBeDefined();
  });
});
