/*
 * These tests pin the order of the story's beats. Stubs for the comics, lives, meta, scene and
 * bundle loader all append to one shared `log`, and each test compares that list with the expected
 * sequence. Most stubs call their continuation at once, so a whole flow has finished by the time
 * the call into `Plot` returns. The fakes are put on `tavlor` before each test and removed
 * afterwards, because `Plot` decides by their presence which steps it takes. The last group checks
 * instead which bundles a level asks for before it is won.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Connector, connector, Platform } from "../../connector/platform";
import { getFloatLevel } from "../../core/floatLevel";
import { tavlor } from "../../core/tavlor";
import { type AvailabilityOptions, type AvailabilityRule, evaluateRule } from "../../level/availability";
import { Heroes } from "../../meta/Heroes";
import { registerMeta } from "../../meta/register";
import { Simple } from "../../meta/Simple";
import { styles } from "../../resources/styles";
import { sceneServices } from "../../scenes/sceneServices";
import type { ComicsEntry } from "./Dialogue";
import { Plot } from "./Plot";

// the story's comics and dialogues, with the rest of what the meta adds at start-up
registerMeta();

/** What the story flow did, in order. */
let log: string[];
/**
 * A copy taken after `registerMeta()`. The setup assigns a new object to `Plot.scenes` and never
 * changes this one, so it can be put back after every test.
 */
const saved = { ...Plot.scenes };
const savedGoto = sceneServices.gotoMainScene;
/**
 * An untyped view of `tavlor`, so that tests can set partial fakes and delete them again.
 */
const ns = tavlor as unknown as Record<string, unknown>;

class MainScene {}
class LevelScene {}
class Comics {
  static showComics(done: () => void, entry: ComicsEntry) {
    log.push(`comic ${entry.json}`);
    // Continuing at once stands for a comic that has already closed; without this call the steps
    // after it would never start.
    done();
  }
}

/**
 * Places the player by zero-based episode and level. `player(0, 13)` reads as level 14, and
 * `getDialogueAfterLevel` takes one off, so `finishLevel13` is the dialogue just earned.
 */
function player(episode: number, level: number) {
  ns.user = { episode, level, getHumanReadableNumber: () => episode * 15 + level + 1 };
}

// No focus manager is set here, so `Plot` runs its steps with its own runner unless a test
// supplies one.
beforeEach(() => {
  log = [];
  const store = new Map<string, unknown>();
  ns.dataLoader = {
    load: (k: string) => store.get(k),
    save: (k: string, v: unknown) => void store.set(k, v),
  };
  ns.lives = { reset: () => log.push("lives full") };
  ns.meta = {
    getMainScene: () => MainScene,
    wantsToPlay: (done: () => void) => {
      log.push("play");
      done();
    },
    // The flags are read when the flow asks, not when the fake is built, so a test may change them
    // after this setup.
    getMainObject: () => ({ isCompleted: () => islandDone }),
    isCompleted: () => mapDone,
    selectedLocationId: () => island,
  };
  Plot.scenes = { comics: Comics as never, level: LevelScene as never };
  sceneServices.gotoMainScene = (done) => {
    log.push("main scene");
    done();
  };
  islandDone = false;
  mapDone = false;
  island = 0;
});
afterEach(() => {
  Plot.scenes = saved;
  sceneServices.gotoMainScene = savedGoto;
  // A focus manager or bundle loader left behind would send later tests down another branch, since
  // `Plot` only checks whether they exist.
  for (const key of [
    "user",
    "lives",
    "meta",
    "dataLoader",
    "forces",
    "scenes",
    "focusManager",
    "bundleLoader",
  ])
    delete ns[key];
  Plot.openHeroWindow = undefined;
  Plot.heroes = () => undefined;
  Plot.showDialogue = undefined;
});

/**
 * Declared below the hooks that assign them, which works because the hooks run only after the
 * whole module has been evaluated.
 */
let islandDone = false;
let mapDone = false;
let island = 0;

describe("the first scene", () => {
  test("a new player's dry run names the comics scene with the opening comic and changes nothing", () => {
    player(0, 0);
    expect(Plot.onStartup(undefined, true)).toEqual({ scene: Comics, options: [styles.comicses.begin] });
    expect(log).toEqual([]);
    // Episode 0 alone does not make a new player; the level must be 0 as well.
    player(0, 3);
    expect(Plot.onStartup(undefined, true)).toBe(MainScene);
  });

  test("a new player sees the comic, then plays level 1 with lives full, the map not yet shown", () => {
    player(0, 0);
    let done = 0;
    Plot.onStartup(() => done++);
    // The absence of "main scene" is part of the check: a new player goes from the comic straight
    // to play.
    expect(log).toEqual(["comic begin_json", "lives full", "play"]);
    expect(done).toBe(1);
  });

  test("on the playable advertisement a new player skips the opening comic", () => {
    player(0, 0);
    const before = connector.current;
    // The connector is shared by every test, so it is put back in `finally` even when an
    // expectation throws.
    connector.current = new Connector(Platform.PLAYABLE);
    try {
      expect(Plot.onStartup(undefined, true)).toBe(Plot.scenes.level);
      Plot.onStartup();
      expect(log).toEqual(["lives full", "play"]);
    } finally {
      connector.current = before;
    }
  });

  test("without the opening comic a new player's dry run names the level scene", () => {
    player(0, 0);
    const begin = styles.comicses.begin;
    // The style table is shared too, hence the same restore in `finally`.
    delete (styles.comicses as Record<string, unknown>).begin;
    try {
      expect(Plot.onStartup(undefined, true)).toBe(Plot.scenes.level);
    } finally {
      (styles.comicses as Record<string, unknown>).begin = begin;
    }
  });

  test("a returning player goes to the main scene", () => {
    player(1, 2);
    Plot.onStartup();
    expect(log).toEqual(["main scene"]);
  });
});

describe("after a level", () => {
  const won = { isRegular: () => true, isPassed: true, isCurrentLevel: () => true };
  const lost = { ...won, isPassed: false };

  function setUp() {
    // Closing the dialogue at once releases the step that waits for `afterClose`; otherwise the
    // film effect would never be removed and `done` never reached.
    Plot.showDialogue = (dialogue) => {
      log.push(`dialogue ${dialogue.data[0]!.text}`);
      dialogue.finishClose();
    };
    ns.scenes = {
      getRunningScene: () => ({
        height: 1000,
        // `onShow` fires inside the call and no `filmEffect` is set on the scene, so `Plot`
        // continues twice here. Its `once` wrapper drops the second call, and a doubled dialogue
        // in the log would show that it had failed.
        createFilmEffect: (o: { onShow(): void }) => {
          log.push("film");
          o.onShow();
        },
        removeFilmEffect: (_d: number, done: () => void) => done(),
      }),
    };
  }

  // Runs the whole return and also proves that the caller's `done` is called exactly once.
  function returning(level = won) {
    setUp();
    let done = 0;
    Plot.ReturnToMainScene(() => done++, level);
    expect(done).toBe(1);
  }

  test("a hero's unlock, its comic and the island's comic come before the map and its dialogue", () => {
    player(0, 13);
    islandDone = true;
    const fm: { onceNoWindowsListener?: () => void; compound?: unknown } = {};
    ns.focusManager = fm;
    // There is no `getComics` here, so the comic comes from the style table under the hero's
    // color.
    Plot.heroes = () => ({ readyToOpen: () => "a", incLevel: (c: string) => log.push(`hero ${c} up`) });
    Plot.openHeroWindow = (color) => log.push(`hero window ${color}`);
    let ended = false;
    setUp();
    const run = (i: number, steps: ((n: () => void) => void)[], done: () => void): void =>
      i < steps.length ? steps[i]!(() => run(i + 1, steps, done)) : done();
    fm.compound = (done: () => void, steps: ((n: () => void) => void)[]) => run(0, steps, done);
    Plot.ReturnToMainScene(() => (ended = true), won);
    // The flow must stop here: nothing more may happen until the hero window is gone.
    expect(log).toEqual(["hero a up", "hero window a"]);
    // Plays the moment when no window is open any more, which is what `Plot` waits for.
    fm.onceNoWindowsListener!();
    expect(log.slice(2)).toEqual([
      "comic blue_json",
      "comic finish_episode_0_json",
      "main scene",
      "film",
      "dialogue Dialogues.FinishLevel13.Text1",
    ]);
    expect(ended).toBe(true);
  });

  test.each([
    ["won level 13", 13, won, ["main scene", "film", "dialogue Dialogues.FinishLevel13.Text1"]],
    // level 17 speaks the key of the level before
    ["won level 17", 17, won, ["main scene", "film", "dialogue Dialogues.FinishLevel16.Text1"]],
    ["won level 14", 14, won, ["main scene"]],
    ["lost after 13", 13, lost, ["main scene"]],
  ])("%s", (_name, passed, level, expected) => {
    // The `passed` column is the finished level's number, so the player already stands one further
    // on: 17 gives number 18 and the key `finishLevel17`.
    player(0, passed);
    returning(level);
    expect(log).toEqual(expected);
  });

  test("the dialogue's bundles are loaded before it and let go once it has closed", () => {
    player(0, 13);
    // The other tests have no loader, so there the dialogue neither loads nor releases bundles.
    ns.bundleLoader = {
      loadBundles: (names: string[], o: { blocked?: boolean; onSuccess(): void }) => {
        log.push(`load ${names.join(" ")}${o.blocked ? " blocked" : ""}`);
        o.onSuccess();
      },
      deleteBundles: (names: string[]) => log.push(`release ${names.join(" ")}`),
    };
    returning();
    expect(log).toEqual([
      "main scene",
      "load comicses dialogues game blocked",
      "film",
      "dialogue Dialogues.FinishLevel13.Text1",
      "release comicses dialogues game",
    ]);
  });

  test.each([
    ["island 0", 0, false, "comic finish_episode_0_json"],
    ["another island", 3, false, "comic finish_episode_json"],
    ["the map's last island", 3, true, undefined],
  ])("completing %s", (_name, id, lastOne, comic) => {
    player(0, 5);
    islandDone = true;
    island = id;
    mapDone = lastOne;
    returning();
    // Only the first beat matters. Island 3 has no comic of its own and falls back to the general
    // one.
    expect(log[0]).toBe(comic ?? "main scene");
  });
});

describe("what a level loads for the beats after its win", () => {
  const savedStory = { comicses: styles.comicses, dialogues: styles.dialogues };
  beforeEach(() => {
    // one bundle per comic and dialogue, to tell which the level loads
    styles.comicses = {
      a: { stages: [], bundles: ["comic_a"] },
      b: { stages: [], bundles: ["comic_b"] },
      finishEpisode0: { stages: [], bundles: ["island_0"] },
      finishEpisode: { stages: [], bundles: ["island"] },
    };
    styles.dialogues = { finishLevel13: { dialogue: [], bundles: ["talk_13"] } };
    ns.styles = styles;
  });
  afterEach(() => {
    // The setup replaced both tables whole, so putting back the two references restores them.
    Object.assign(styles, savedStory);
    delete ns.styles;
  });

  // Hero levels by color: 1 is already opened, 0 still waits to be opened.
  const opened = { a: 1, d: 1, e: 1, b: 1 };
  test.each([
    ["an ordinary level", { level: 7, stars: 2 }, []],
    ["the level whose star completes island 0", { level: 9, stars: 4 }, ["island_0"]],
    [
      "a hard level whose three stars complete another island",
      { level: 9, stars: 2, hard: true, at: 2 },
      ["island"],
    ],
    ["the level that completes the map's last island", { level: 9, stars: 4, at: 4 }, []],
    // the fourth free hero opens at the float level of level 5
    ["the level that opens a hero", { level: 3, stars: 0, heroes: { ...opened, b: 0 } }, ["comic_b"]],
    ["a hero left unopened before", { level: 7, stars: 0, heroes: { ...opened, a: 0 } }, ["comic_a"]],
    ["a level with its dialogue", { level: 12, stars: 0 }, ["talk_13"]],
  ])(
    "%s",
    (_name, c: {
      level: number;
      stars: number;
      hard?: boolean;
      at?: number;
      heroes?: Record<string, number>;
    }, expected) => {
      const facts = {
        projectKey: "ondrel",
        source: "",
        gameType: "",
        metaType: "",
        features: [],
        debug: false,
        registered: 0,
        now: 0,
        floatLevel: getFloatLevel(0, c.level),
      };
      // Here the level is not yet won, so its own number picks the dialogue: level 12 reads as 13
      // and finds `finishLevel13`.
      ns.user = {
        episode: 0,
        level: c.level,
        getHumanReadableNumber: () => c.level + 1,
        checkAvailable: (rule: AvailabilityRule, options: AvailabilityOptions) =>
          evaluateRule(rule, facts, options),
      };
      const heroes = Heroes.WithLevels(c.heroes ?? opened);
      Plot.heroes = () => heroes;
      const required = Simple.GetRequiredProgress(c.at ?? 0);
      ns.meta = {
        getMainObject: () => ({
          // Progress starts five short of the goal. With `stars: 4` one more star completes the
          // island; with `stars: 2` the hard level's three do, as 2 + 3 = 5.
          getProgress: () => required - 5 + c.stars,
          getRequiredProgress: () => required,
          amountLevelStars: Simple.AmountLevelStars,
        }),
        isCompleted: () => false,
        selectedLocationId: () => c.at ?? 0,
        // Location 4 is the last, so `at: 4` must give no island comic although the map is not yet
        // completed.
        getLastLocationId: () => 4,
      };
      const level = { isHard: () => !!c.hard, isTricky: () => false };
      expect(Plot.afterLevelBundles(level)).toEqual(expected);
    },
  );
});
