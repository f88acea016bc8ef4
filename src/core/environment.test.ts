/*
 * Checks that the environment derives its answers from the current scene, the open window and the
 * episode it was built with, and that scene and window changes reach the analytics logger. The
 * stub logger pushes each screen and scene pair into one shared array, which is emptied after
 * every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Platform } from "../connector/platform";
import { type AnalyticsLogger, EventsLogger } from "./EventLogger";
import { Environment } from "./environment";
import { Flags } from "./Flags";
import { stubSingletons } from "./testing/singletons";

const screens: [string | undefined, string | undefined][] = [];
class ScreenLogger implements AnalyticsLogger {
  static isApplicable = () => true;
  onUpdateScreen(screen?: string, scene?: string) {
    screens.push([screen, scene]);
  }
}

afterEach(() => {
  screens.length = 0;
});

describe("Environment", () => {
  it("knows nothing before a scene starts", () => {
    const env = new Environment();
    expect([env.isLoaderScene(), env.isMainScene(), env.isGameScene(), env.isSceneWithPreview()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(env.getScreen()).toBeUndefined();
  });

  it("gives the open window as the screen and tells the logger on every change", () => {
    stubSingletons({ flags: new Flags({}, new Platform(Platform.TAVLOR)) });
    stubSingletons({ eventLogger: new EventsLogger([ScreenLogger]) });
    const env = new Environment({ episode: 0, level: 3 });
    let top: { name: string } | undefined;
    // The window is looked up at each call, so reassigning `top` and then calling a hook is enough
    // to play an opening or closing window.
    env.windows = { currentWindow: () => top };
    env.setScene(Environment.SCENE_MAIN);
    top = { name: "RewardWindow" };
    env.onOpenWindow();
    // An open window replaces the scene as the screen, while the scene itself stays "main".
    expect([env.getScreen(), env.getScene(), env.isMainScene()]).toEqual(["RewardWindow", "main", true]);
    top = undefined;
    env.onCloseWindow();
    expect(screens).toEqual([
      ["main", "main"],
      ["RewardWindow", "main"],
      ["main", "main"],
    ]);
  });

  it("matches episodes as texts, a single value counting as a list", () => {
    const env = new Environment({ episode: 1, level: 1 });
    expect(env.hasEpisode(["0", "1"])).toBe(true);
    // Both sides are compared as strings, so the number 1 becomes the list ["1"] and matches
    // episode 1.
    expect(env.hasEpisode(1)).toBe(true);
    expect(env.hasEpisode("2")).toBe(false);
  });
});
