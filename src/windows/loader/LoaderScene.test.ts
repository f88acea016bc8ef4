/*
 * Runs the loading scene on a simulated clock and network, from the first download attempt through
 * retries, the restart window and the waits for pictures to the callback that starts the game.
 * `start` serves the download tests: it makes one file fail a chosen number of times and wraps the
 * scene's message and bar so that a `Run` records what they are told. The page around the canvas
 * is replaced by a stub that records calls and holds the age-rating picture back until a test
 * delivers it. Tests that need another channel or resource engine build the scene themselves.
 */
import { afterEach, beforeEach, describe, expect, onTestFinished, test } from "vitest";
import { Connector, connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { director } from "../../engine/Director";
import { Sprite } from "../../engine/Sprite";
import { SpriteFrame, Texture } from "../../engine/Texture";
import { type EngineTexture, FetchResourceEngine } from "../../resources/ResourceEngine";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import { Settings } from "../../scenes/Settings";
import { leaveSceneWorld, type SceneWorld, sceneWorld } from "../../scenes/testing/sceneWorld";
import { registerWindows } from "../register";
import { textsOf } from "../testing/windowWorld";
import { LoaderScene } from "./LoaderScene";
import { LoaderSceneBackground } from "./LoaderSceneBackground";
import { browserLoaderPage, type LoaderPage, loaderPage } from "./loaderPage";
import { RestartWindow } from "./RestartWindow";

let world: SceneWorld;
let page: LoaderPage;
/**
 * Delivers the age-rating picture when called, so a test decides when it shows. Undefined until
 * the scene has asked for the picture.
 */
let ageRating: (() => void) | undefined;
/** The one file made to fail in the attempts that the test chooses. */
let file: string;
/** What the page's own bar was moved to. */
let pageBar: number[];
/** How often the host's first screen was switched off. */
let firstScreenOff: number;

/**
 * A frame with a size but no image behind it; the name takes the place of the texture's URL.
 */
const frame = (name: string, w: number, h: number) => new SpriteFrame(new Texture(name, w, h));

beforeEach(() => {
  registerWindows();
  world = sceneWorld();
  // the settings' default language; the screen model only brings the canvas up, its sizes are the scene's
  stubSingletons({ settings: new Settings(), resolution: { showCanvas: () => {} } });
  // A static flag outlives the scene, so a restart window shown by one test would otherwise still
  // count as shown in the next.
  RestartWindow.showed = false;
  // Kept so that `afterEach` can put the real page back; it must be read before the stub takes its
  // place.
  page = loaderPage.current;
  ageRating = undefined;
  pageBar = [];
  loaderPage.current = {
    showProgress: (percent) => pageBar.push(percent),
    // Answers at once, so the progress bar exists as soon as the scene is entered and `start` can
    // wrap it without running the clock.
    loadBarImages: (done) => done(frame("loadingA", 60, 24), frame("loadingB", 40, 20)),
    loadAgeRating: (done) => {
      ageRating = () => done(frame("age", 120, 120));
    },
    switchOffFirstScreen: () => firstScreenOff++,
  };
  firstScreenOff = 0;
  file = String(bundles.main!.listUrls()[0]);
});
afterEach(() => {
  loaderPage.current = page;
  // Back to the default channel, since some tests choose another one.
  connector.current = new Connector();
  leaveSceneWorld();
});

interface Run {
  scene: LoaderScene;
  done: number;
  progress: number[];
  texts: string[];
}

/** A loader over "main" whose file fails in the first `failing` attempts. */
function start(failing: number): Run {
  // Failures still to come. With 4, the fourth error text brings it to 0 and the file is there for
  // the fifth attempt; with 99, ten attempts leave 89 and the file never arrives.
  let left = failing;
  if (left > 0) world.missing.add(file);
  // The scene is filled in just below; the run has to exist first because the scene's callback
  // counts in it. `done` is a count, not a flag, so that a second call would be noticed.
  const run: Run = { scene: undefined as never, done: 0, progress: [], texts: [] };
  const scene = new LoaderScene(["main"], () => run.done++);
  run.scene = scene;
  director.replaceSceneNow(scene);
  const bar = () => scene.progressBar;
  // The original is bound before the property is replaced, so the wrapper can still write the text
  // to the label.
  const setString = scene.message!.setString.bind(scene.message);
  scene.message!.setString = (text: string) => {
    run.texts.push(text);
    // The error text marks the end of a failed attempt, which makes it the moment to let the file
    // through before the next attempt begins.
    if (text.startsWith("Error") && --left <= 0) world.missing.delete(file);
    setString(text);
  };
  const setPercentage = bar()!.setPercentage.bind(bar());
  bar()!.setPercentage = (value, options) => {
    run.progress.push(value);
    setPercentage(value, options);
  };
  return run;
}

/**
 * Counts fetches of the chosen file alone; the loader asks for it once per attempt, so this is the
 * number of attempts.
 */
const attempts = () => world.fetched.filter((url) => url === file).length;

describe("the download", () => {
  test("the retry text stands clear above the bar, however long it gets", async () => {
    // the page's loading word: wide enough that the retry text takes three lines
    const font = styles.FONTS.LOADING_TEXT;
    // Registered before the font is changed, so the shared style table is restored even when an
    // expectation fails.
    onTestFinished(() => {
      styles.FONTS.LOADING_TEXT = font;
    });
    styles.FONTS.LOADING_TEXT = { ...(font as object), size: 45 };
    const run = start(99);
    await world.run(10);
    // Both boxes are in scene coordinates, so they compare correctly whatever the parents are.
    // With y growing upwards, the text's lower edge must not lie below the bar's upper edge.
    const text = run.scene.message!.getSceneBoundingBox()!;
    const bar = run.scene.progressBar!.getSceneBoundingBox()!;
    expect(run.texts.at(-1)).toBe("Error loading! Retry number: 10");
    expect(text.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  });

  test("four failed attempts then a success: the retry count is shown, then 100 % and the callback once", async () => {
    const run = start(4);
    await world.run(5, () => run.done > 0);
    expect(run.texts).toEqual([1, 2, 3, 4].map((n) => `Error loading! Retry number: ${n}`));
    expect(attempts()).toBe(5);
    expect(run.progress.at(-1)).toBe(100);
    expect(run.done).toBe(1);
    // Two more seconds give a repeated callback the time to happen.
    await world.run(2);
    expect(run.done).toBe(1);
    expect(run.scene.progressBar!.from).toBe(100);
  });

  test("the game moves on only after a frame has drawn the full bar", async () => {
    // frames drawn when the game moved on, and when the full bar was first seen between frames
    let drawnAtDone: number | undefined;
    const scene = new LoaderScene(["main"], () => {
      drawnAtDone = director.getTotalFrames();
    });
    director.replaceSceneNow(scene);
    let drawnFull: number | undefined;
    // The condition is polled between frames: it notes the frame count at the first sight of a
    // full bar and ends the run once the callback has come.
    await world.run(5, () => {
      if (drawnFull === undefined && scene.progressBar?.from === 100) drawnFull = director.getTotalFrames();
      return drawnAtDone !== undefined;
    });
    expect(drawnFull).toBeDefined();
    // If the bar was first seen full at frame 40, a callback at 40 or later passes and one at 39
    // fails.
    expect(drawnAtDone).toBeGreaterThanOrEqual(drawnFull!);
  });

  test("ten failed attempts: no eleventh, and the restart window offers the reload", async () => {
    const run = start(99);
    await world.run(10);
    // Ten seconds leave room for further attempts, so exactly 10 shows that the loader gave up.
    expect(attempts()).toBe(10);
    expect(run.texts.at(-1)).toBe("Error loading! Retry number: 10");
    expect(run.done).toBe(0);
    const window = tavlor.windows.currentWindow() as RestartWindow | undefined;
    expect(window).toBeInstanceOf(RestartWindow);
    // The window is already on the stack; this second lets it load and join the scene before its
    // parent and texts are read.
    await world.run(1);
    expect(window!.parent).toBe(run.scene);
    expect(window!.isVisible()).toBe(true);
    // the bundle that failed also carries the window pictures: the window draws itself plainly
    expect(window!.plain).toBe(true);
    expect(textsOf(window)).toEqual(["Try again", "An error occurred", "Reload"]);
  });

  test("progress is whole, from 0 to 100, and never falls within an attempt", async () => {
    const run = start(0);
    await world.run(5, () => run.done > 0);
    expect(run.progress.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
    // Equal to its own sorted copy means it never falls. The copy is needed because `sort` works
    // in place, and the comparison function because the default order is by text, which puts 100
    // before 20.
    expect(run.progress).toEqual([...run.progress].sort((a, b) => a - b));
    expect(run.progress.at(-1)).toBe(100);
  });

  test("the page's own bar follows the download while the canvas is still hidden", async () => {
    const run = start(0);
    await world.run(5, () => run.done > 0);
    // More than one value is required, otherwise the order check below would pass without showing
    // any movement.
    expect(pageBar.length).toBeGreaterThan(1);
    expect(pageBar).toEqual([...pageBar].sort((a, b) => a - b));
    expect(pageBar.at(-1)).toBe(100);
  });
});

describe("the join", () => {
  test.each([
    ["arrives", false],
    ["never comes", true],
  ])("a download done before the picture waits until it %s, at most 1000 ms", async (_how, lost) => {
    const picture = String(bundles.loading_scene_images_vertical!.listUrls()[0]);
    // The picture is made to fail before the scene starts, so its first request already misses.
    if (lost) world.missing.add(picture);
    const run = start(0);
    const begun = world.clock.now();
    await world.run(2, () => run.done > 0);
    const took = world.clock.now() - begun;
    expect(run.done).toBe(1);
    // A lost picture must hold the game for the full limit, while one that arrives must be in
    // place by the callback. The 200 ms above the limit allow for the last frames of the run.
    if (lost) expect(took).toBeGreaterThanOrEqual(LoaderScene.PICTURE_LIMIT);
    else expect(run.scene.background?.picture).toBeDefined();
    expect(took).toBeLessThan(LoaderScene.PICTURE_LIMIT + 200);
  });

  test('on "samsung" the callback comes 3000 ms after the age-rating picture shows', async () => {
    connector.current = new Connector("samsung");
    // The callback names `called` before its declaration. That works because the callback cannot
    // run until the scene is entered, after the variable exists.
    const scene = new LoaderScene(["main"], () => called++);
    let called = 0;
    director.replaceSceneNow(scene);
    await world.run(1.5);
    // the background never loaded here: show it as its bundle would
    (scene.screen.children[0] as LoaderSceneBackground).addBackground();
    // The picture shows at this moment, and the clock is read right after it. Nothing may happen
    // within the first 2.5 s, and the callback must follow in the next second, no earlier than
    // 3000 ms.
    ageRating!();
    const shown = world.clock.now();
    await world.run(2.5);
    expect(called).toBe(0);
    await world.run(1, () => called > 0);
    expect(world.clock.now() - shown).toBeGreaterThanOrEqual(3000);
    expect(scene.progressBar).toBeUndefined();
  });

  test('on "samsung" an age-rating picture that never shows lets the game start after its limit', async () => {
    connector.current = new Connector("samsung");
    let called = 0;
    director.replaceSceneNow(new LoaderScene(["main"], () => called++));
    // The limit is in milliseconds and `run` takes seconds. This stops one second short of the
    // limit, and the next run goes up to one second past it.
    await world.run(LoaderScene.AGE_RATING_LIMIT / 1000 - 1);
    expect(called).toBe(0);
    await world.run(2, () => called > 0);
    expect(called).toBe(1);
  });
});

describe("the loader's picture", () => {
  test.each([
    [1280, 800, "loading_scene_images_horizontal"],
    [844, 390, "loading_scene_images_horizontal"],
    [390, 844, "loading_scene_images_vertical"],
  ])("a %i × %i screen draws the picture of its shape from the built bundle", (width, height, bundle) => {
    // The background takes its shape from this size, so the stub has to be in place before it is
    // made. Wider than high gives the horizontal bundle, 390 × 844 the vertical one.
    stubSingletons({ resolution: { showCanvas: () => {}, getBgSize: () => ({ width, height }) } });
    const background = new LoaderSceneBackground();
    expect(background.getBackgroundBundle()).toBe(bundle);
    expect(bundles[bundle]?.frames.background).toBeDefined();
  });
});

describe("the host's first screen", () => {
  test.each([
    ["wechat", 1],
    ["digital", 0],
  ])("on %j the scene switches it off %i times", (channel, times) => {
    connector.current = new Connector(channel);
    director.replaceSceneNow(new LoaderScene(["main"], () => {}));
    // Read without running the clock, so the switch has to happen while the scene is being
    // entered.
    expect(firstScreenOff).toBe(times);
  });

  test("the page clears the host's marker only where the host has set it", () => {
    const host = globalThis as { wechatFirstScreen?: unknown };
    onTestFinished(() => {
      delete host.wechatFirstScreen;
    });
    // Uses the real page, not the stub. With no marker set, the call must not create one: the
    // value stays undefined instead of turning false.
    browserLoaderPage().switchOffFirstScreen();
    expect(host.wechatFirstScreen).toBeUndefined();
    host.wechatFirstScreen = true;
    browserLoaderPage().switchOffFirstScreen();
    expect(host.wechatFirstScreen).toBe(false);
  });
});

// Polish has no word of its own in the loader and falls back to the English one.
test.each([
  ["en", "Loading..."],
  ["ru", "Загрузка..."],
  ["pl", "Loading..."],
])("the loading word in %s is %s", (language, word) => {
  stubSingletons({ settings: { language } });
  expect(LoaderScene.getLoadingText()).toBe(word);
});

/** The fetch-backed files whose pictures come as the engine's textures, as on the page. */
class EngineTextures extends FetchResourceEngine {
  /**
   * One texture per URL, so repeated calls return the same object instead of a new texture each
   * time.
   */
  private readonly made = new Map<string, Texture>();
  override getTexture(url: string): EngineTexture | undefined {
    // The base class knows the picture's size once the file is in; for a file without a picture it
    // gives undefined, which is passed on.
    const size = super.getTexture(url);
    if (!size) return undefined;
    let texture = this.made.get(url);
    if (!texture) this.made.set(url, (texture = new Texture(url, size.width, size.height)));
    return texture;
  }
}

describe("the pictures' upload", () => {
  test("draws each fetched picture once as it arrives, off screen, and runs the work given meanwhile", async () => {
    // The world from `beforeEach` is left first, because this test needs one with its own resource
    // engine; `afterEach` then leaves the new one.
    leaveSceneWorld();
    // the bundle's other files come late: its pictures are drawn before the download has ended
    let release = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before anything can
    // call it.
    const late = new Promise<void>((resolve) => {
      release = resolve;
    });
    world = sceneWorld(
      {},
      (fetchFile) =>
        new EngineTextures(async (url, init) => {
          // Pictures go straight through while other files wait for `release`, which keeps the
          // download open while the pictures are drawn.
          if (!/\.(png|webp)$/.test(url)) await late;
          return fetchFile(url, init);
        }),
    );
    let worked = 0;
    const scene = new LoaderScene(["main"], () => {}, { whileLoading: () => worked++ });
    director.replaceSceneNow(scene);
    const drawn: string[][] = [];
    const offScreen: boolean[] = [];
    // the upload does not wait for every file: the bar has not been sent to 100 % by the first one
    const asked: number[] = [];
    const setPercentage = scene.progressBar!.setPercentage.bind(scene.progressBar);
    scene.progressBar!.setPercentage = (value, options) => {
      asked.push(value);
      setPercentage(value, options);
    };
    let askedAtFirstDraw: number[] | undefined;
    let workedBeforeTheRest: number | undefined;
    for (let t = 0; t < 2; t += 0.05) {
      // About half a second in, with the other files still held, the work count is noted and the
      // rest is let go. The order matters: noted after the release, it would no longer prove that
      // the work ran during the wait.
      if (t > 0.5 && workedBeforeTheRest === undefined) {
        workedBeforeTheRest = worked;
        release();
      }
      await world.run(0.05);
      const sprites = scene.getChildren().filter((c): c is Sprite => c instanceof Sprite);
      // Notes the sprites standing on the scene at each step. A picture that stayed for two steps
      // would be listed twice and fail the comparison at the end.
      drawn.push(sprites.map((s) => s.getTexture()!.url));
      for (const s of sprites) {
        const box = s.getBoundingBoxToWorld();
        // Off screen means wholly left of and below the origin: a box at x -200 that is 150 wide
        // ends at -50, which passes.
        offScreen.push(box.x + box.width < 0 && box.y + box.height < 0);
        // Keeps the first sighting alone. The slice freezes the list, since `asked` goes on
        // growing.
        askedAtFirstDraw ??= asked.slice();
      }
    }
    const engine = tavlor.bundleLoader.engine;
    // Files without a texture are dropped, leaving the bundle's pictures as the expected list.
    const pictures = bundles.main!.listUrls().filter((url) => engine.getTexture(String(url)) !== undefined);
    expect(pictures.length).toBeGreaterThan(0);
    // Sorted on both sides because the order of arrival is free; duplicates and omissions still
    // fail.
    expect(drawn.flat().sort()).toEqual(pictures.map(String).sort());
    expect(offScreen.every(Boolean)).toBe(true);
    expect(askedAtFirstDraw).not.toContain(100);
    expect(workedBeforeTheRest).toBe(1);
    expect(worked).toBe(1);
    // The sprites served the upload alone and must be off the scene when it is over.
    expect(scene.getChildren().some((c) => c instanceof Sprite)).toBe(false);
  });
});
