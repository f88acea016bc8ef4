/*
 * Checks which background and music a level gets from the styling table, and how long that music
 * waits before it starts. A small Level subclass supplies a fixed number and tag; ChooseStyling
 * turns them into a row, called directly in the first group and through the scene's constructor in
 * the second. registerLevelViews has to run first, because it applies the style defaults that hold
 * those rows.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { tavlor } from "../../core/tavlor";
import { restoreSingletons, stubSingletons } from "../../core/testing/singletons";
import { type BundleFile, styles } from "../../resources/styles";
import { frameBundle, unloadBundle } from "../../ui/testing/fixtures";
import { Level } from "../Level";
import { GameSceneBase, growRegularRows } from "./GameSceneBase";
import { registerLevelViews } from "./register";

beforeAll(registerLevelViews);
afterEach(() => {
  unloadBundle("game_background_vertical");
  restoreSingletons();
});

class TaggedLevel extends Level {
  constructor(
    private readonly number: number,
    private readonly tag?: string,
  ) {
    super();
  }
  override getHumanReadableNumber(): number {
    return this.number;
  }
  override getTag(): string | undefined {
    return this.tag;
  }
  override getImageBundle(): string | undefined {
    // With no image bundle of its own the level cannot take ChooseStyling's early return, so the
    // table decides.
    return undefined;
  }
}

describe("the level's background and music", () => {
  // The number picks among three regular rows by remainder: 7 % 3 = 1 gives background_2, and 9 %
  // 3 = 0 gives the first row, which has no backgroundId. The default table has no tricky row, so
  // level 5 stays regular at 5 % 3 = 2.
  it.each([
    [7, undefined, "background_2", "background_music_game"],
    [9, undefined, "background", "background_music_game"],
    [5, "tricky", "background_3", "background_music_game"],
    [4, "hard", "background_hard", "background_music_hard"],
    [4, "bonus", "background_bonus", "background_music_game"],
  ])("level %i tagged %s shows %s to %s", (number, tag, background, music) => {
    frameBundle("game_background_vertical", {
      background: [8, 8],
      background_2: [8, 8],
      background_3: [8, 8],
      background_hard: [8, 8],
    });
    stubSingletons({ resolution: { ...tavlor.resolution, mode: 0 } });
    // The table is shared between the cases; growRegularRows cuts it to one row before adding, so
    // repeated runs still leave three.
    growRegularRows();
    expect((styles.GameScene.STYLING as { regular: unknown[] }).regular).toHaveLength(3);
    const row = GameSceneBase.ChooseStyling(new TaggedLevel(number, tag));
    expect(row.bundle).toBe("game_background_vertical");
    expect(row.backgroundId ?? "background").toBe(background);
    expect(row.music?.key).toBe(music);
  });
});

describe("the level's music", () => {
  it.each([
    [false, 1],
    [true, 0],
  ])("in the layout tool %s starts after %i s", (wysiwygMode, delay) => {
    // An empty skin slot lets the styling row's music through, and mode 0 keeps the vertical
    // bundle name.
    stubSingletons({
      config: { ...tavlor.config, wysiwygMode },
      resolution: { ...tavlor.resolution, mode: 0 },
      skins: { getSlot: () => undefined },
    });
    const scene = new GameSceneBase({ level: new TaggedLevel(4, "hard") });
    const audio = scene.getAudioStyles();
    expect([(audio.res as BundleFile | undefined)?.key, audio.delay]).toEqual([
      "background_music_hard",
      delay,
    ]);
  });
});
