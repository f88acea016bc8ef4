/*
 * Builds the content once and checks the result from several sides: equal bytes on a second build,
 * the text of the written manifest, the consistency check, and loading through the game's own
 * `BundleLoader`. The shared `out` holds that one build, and the cases that damage a manifest work
 * on a clone of it. Tests that load read the in-memory files through a fake fetch, so no server
 * runs. The `bundles` table and the resource hooks belong to whole modules, so a loading test
 * first empties and refills the table and puts the hooks back at its end.
 */
import { existsSync } from "node:fs";
import {
  AtlasAttachmentLoader,
  Skeleton,
  type SkeletonData,
  SkeletonJson,
  type TextureAtlas,
} from "@esotericsoftware/spine-core";
import { beforeAll, describe, expect, it } from "vitest";
import { SCHEDULE } from "../../art/schedule";
import { calcEpisodesAndLevelsAmount } from "../../src/level/episodes";
import { Level } from "../../src/level/Level";
import { BundleLoader } from "../../src/resources/BundleLoader";
import { selectResolutionFolder, unminifyBundles } from "../../src/resources/manifest";
import { FetchResourceEngine } from "../../src/resources/ResourceEngine";
import { setResourceHooks } from "../../src/resources/resourceHooks";
import { bundles } from "../../src/resources/resourceState";
import { shippedLevels } from "../levels/episodes";
import { type BuildOutput, buildContent, MANIFEST_FILE } from "./build";
import { checkManifest } from "./lib/check";

let out: BuildOutput;
// A full build takes longer than Vitest's usual hook limit allows, so the hook gets 60 seconds of
// its own.
beforeAll(async () => {
  out = await buildContent();
}, 60_000);

/** Serves the build's files as the dev server would, under /res/packed/. */
function engineOver(files: Map<string, Buffer>) {
  // Taking off the prefix leaves a path that matches a key of `files`, such as `game/h1000/`
  // followed by the file name.
  return new FetchResourceEngine(async (url) => {
    const file = files.get(url.replace(/^\/res\/packed\//, ""));
    // A path the build did not make is answered with a 404, as a real fetch would, and not with a
    // thrown error, so the engine meets the failure the way it does on the page.
    return {
      ok: !!file,
      status: file ? 200 : 404,
      arrayBuffer: async () => {
        // A small Node `Buffer` is often a view into a larger pooled `ArrayBuffer`. Handing over
        // `bytes.buffer` whole would give the reader other files' bytes too, so only this view's
        // range is copied out.
        const bytes = file ?? Buffer.alloc(0);
        return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
      },
    };
  }, "/");
}

/** The built manifest read afresh into the bundles table, and a loader over the built files that fails on any fault. */
function freshLoader(): { loader: BundleLoader; restore: () => void } {
  // The keys are deleted one by one because other modules hold the same object; a new object would
  // leave them with the old table.
  for (const key of Object.keys(bundles)) delete bundles[key];
  unminifyBundles(out.manifest);
  selectResolutionFolder("h1000");
  const loader = new BundleLoader(engineOver(out.files));
  // Any fault reported through `throwAsync` fails the test, and `isBundleLoaded` asks this test's
  // loader. The caller has to run `restore` when it is done, or the next test would go on asking
  // this loader.
  const restore = setResourceHooks({
    throwAsync: (m) => expect.fail(m),
    isBundleLoaded: (n) => loader.isLoaded(n),
  });
  return { loader, restore };
}

/**
 * Turns the loader's callbacks into a promise, so a failed bundle rejects and fails the test that
 * awaits it.
 */
function loadAll(loader: BundleLoader, names: string[]): Promise<void> {
  return new Promise((resolve, reject) =>
    loader.loadBundles(names, { onSuccess: resolve, onFailure: reject }),
  );
}

describe("content pipeline", () => {
  it("gives the same bytes on a second build", async () => {
    const again = await buildContent();
    // The spread arrays are compared in order, so the second build must also add its files in the
    // same sequence.
    expect([...again.files.keys()]).toEqual([...out.files.keys()]);
    // The path is passed as the message, so a difference names its file. A file absent from the
    // second build gives undefined, which fails as well.
    for (const [path, bytes] of out.files) expect(again.files.get(path)?.equals(bytes), path).toBe(true);
  }, 60_000);

  it("names the recipe file of each picture, skeleton and sound, for the inspector's links", () => {
    // The manifest is parsed from the file's bytes and not taken from `out.manifest`, so the test
    // sees what the game would after serialising.
    const { bundles: table } = JSON.parse(out.files.get(MANIFEST_FILE)!.toString());
    const paths = (bundle: string) => table[bundle].originalPaths as Record<string, string>;
    // a virtual bundle and a real one; a picture made by a factory of another module; a sound
    expect(paths("windows").windows_details_bg_png).toBe("art/pictures/ui.ts");
    expect(paths("main").windows_details_bg_png).toBe("art/pictures/ui.ts");
    expect(paths("dev_buttons").git_button).toBe("art/pictures/devTools.ts");
    expect(paths("game").border_top_straight).toBe("art/pictures/board.ts");
    expect(paths("game").move_effect).toMatch(/^art\/.*\.ts$/);
    // The set holds each recipe path once across all bundles; a bundle without `originalPaths`
    // adds nothing.
    const files = new Set(
      Object.values(table).flatMap((r) =>
        Object.values((r as { originalPaths?: object }).originalPaths ?? {}),
      ),
    );
    // The paths are relative to the working directory, so this holds only when the tests run from
    // the root of the repository.
    for (const file of files) expect(existsSync(file as string), file as string).toBe(true);
  });

  it("writes a manifest whose atlas text has no trailing line feed and whose keys the views use", () => {
    const { bundles: table } = JSON.parse(out.files.get(MANIFEST_FILE)!.toString());
    expect(table.color_cells.frameIds).toEqual(
      expect.arrayContaining(["color_cells_a", "color_cells_W", "color_cells_goal"]),
    );
    // The whole list is compared in order: `gatherVirtual` takes the ids as the plan lists them,
    // without sorting.
    expect(table.color_cells.jsonIds).toEqual([
      "A_spine_json",
      "B_spine_json",
      "C_spine_json",
      "D_spine_json",
      "E_spine_json",
      "W_spine_json",
    ]);
    expect(table.digits.frameIds).toEqual(
      expect.arrayContaining([
        "default41pt_7",
        "default56pt_slash",
        "nostroke56pt_space",
        "lightstroke41pt_point",
        "underline_png",
      ]),
    );
    // frames the views draw only when the bundle has them
    expect(table.notification.frameIds).toContain("icon");
    expect(table.buttons_main.frameIds).toEqual(
      expect.arrayContaining(["play_button_png", "play_button_on_png"]),
    );
    expect(table.rate_window.frames).toHaveProperty("text_bg_png");
    expect(table.custom_digits.frameIds).not.toContain("custom_digits38pt_point");
    // the large texts' currencies, which a text of more than 64 chooses
    expect(table.big_buttons.frameIds).toEqual(["big_gold_icon_png", "big_coin_icon_png", "big_ad_icon_png"]);
    // "#" in a virtual id is written as such and packed under the expanded key in every target
    expect(table.avatar.frameIds).toContain("android_#");
    for (const target of table.avatar.injectTo)
      expect(table[target].frames, target).toHaveProperty("android_avatar");
    expect(table.game.frames).toHaveProperty("border_top_straight");
    // `buildContent` writes the `$` before a sound's file name, and the ten hex digits are the
    // hash of its bytes.
    expect(table.game.urls.move_effect).toMatch(/^\$[0-9a-f]{10}\.mp3$/);
    for (const [path, bytes] of out.files) {
      // An MPEG audio frame starts with eleven set bits. The mask drops the five bits below them,
      // so 0xfffb gives 0xffe0 and passes, while a file that opens with a tag or other data fails.
      if (path.endsWith(".mp3")) expect(bytes.readUInt16BE(0) & 0xffe0, path).toBe(0xffe0);
    }
    // `packed` holds only the bundles that have an atlas, so entry "0" is atlas text in each of
    // them; episode bundles, whose "0" is a level list, are not in it.
    for (const [name, data] of Object.entries(out.packed)) {
      const atlas = data["0"] as string;
      expect(atlas.endsWith("\n"), name).toBe(false);
      expect(atlas.split("\n")[0]).toMatch(/^[0-9a-f]{10}\.webp;\d+,\d+;RGBA8888$/);
    }
  });

  // Each case breaks one thing. In the first, the stray id sits in the virtual `color_cells`, yet
  // the message must name "game", the target that lacks the frame.
  it.each([
    [
      "a virtual key its target lacks",
      (t: any) => t.color_cells.frameIds.push("nowhere"),
      /bundle "game", key "nowhere"/,
    ],
    [
      "a target that is not in the manifest",
      (t: any) => t.heroes.injectTo.push("lost"),
      /bundle "heroes".*"lost"/,
    ],
    [
      "a frame missing from the atlas",
      (t: any) => (t.game.frames.barrier = "zz"),
      /bundle "game", key "barrier".*"zz"/,
    ],
    ["frames without an atlas", (t: any) => delete t.game.jsons.atlas, /bundle "game", key "atlas"/],
  ])("fails with a message naming bundle and key on %s", (_, spoil, message) => {
    // The damage goes into a copy, since later tests still load from `out.manifest`.
    const table = structuredClone(out.manifest);
    spoil(table);
    expect(() => checkManifest(table, out.packed)).toThrow(message);
  });

  it("loads through the bundle loader, resolves virtual frames, and parses every skeleton with the Spine runtime", async () => {
    const restore = setResourceHooks({ throwAsync: (m) => expect.fail(m) });
    for (const key of Object.keys(bundles)) delete bundles[key];
    unminifyBundles(out.manifest);
    selectResolutionFolder("h1000");
    const loader = new BundleLoader(engineOver(out.files));
    setResourceHooks({ isBundleLoaded: (name) => loader.isLoaded(name) });
    await loadAll(loader, ["game", "main", "episodes_resources", "starter_pack"]);

    // `color_cells` is virtual and has no picture of its own, so its frame must resolve to the
    // real bundle it was packed into.
    const frame = bundles.color_cells.frames.color_cells_d.resolve();
    expect(frame?.bundleName).toBe("game");
    expect(frame?.getSpriteFrame()).toMatchObject({ rect: { width: 90, height: 90 } });
    expect(bundles.digits.frames.default41pt_7.resolve(["main"])?.bundleName).toBe("main");

    const durations: Record<string, Record<string, number>> = {};
    const parsed: Record<string, SkeletonData> = {};
    for (const bundle of ["game", "episodes_resources", "main"]) {
      const real = bundles[bundle];
      for (const [key, json] of Object.entries(real.jsons)) {
        // These two entries are no skeletons: one is the atlas text, the other a plain data
        // document.
        if (key === "atlas" || key === "friday_schedule") continue;
        // The attachment loader looks up each region by name in the game's own atlas object and
        // throws when one is missing, so parsing also proves that the skeletons' region names
        // match the atlas.
        const reader = new SkeletonJson(new AtlasAttachmentLoader(real.atlas as unknown as TextureAtlas));
        const data = reader.readSkeletonData(json.getJson() as object);
        parsed[key] = data;
        // Rounding to hundredths keeps floating-point noise out of the exact comparisons below.
        durations[key] = Object.fromEntries(
          data.animations.map((a) => [a.name, Math.round(a.duration * 100) / 100]),
        );
        if (key.endsWith("_hero_spine_json")) expect(data.findSkin("regular"), key).not.toBeNull();
      }
    }
    // data documents travel in the packed JSON as they are
    expect(bundles.main.jsons.friday_schedule?.getJson()).toEqual(SCHEDULE);
    // inline documents are read before their bundle loads: the app channels' Adjust logger at start-up
    expect(bundles.adjust.loaded).toBe(false);
    expect(bundles.adjust.jsons.adjust_json?.getJson()).toEqual({
      remote: "firebase://ondrel/adjust_json",
      token: expect.stringMatching(/^[a-z0-9]{12}$/),
      purchaseToken: expect.stringMatching(/^[a-z0-9]{6}$/),
    });
    for (const c of ["A", "B", "C", "D", "E", "W"]) {
      expect(durations[`${c}_spine_json`]).toEqual({ animation: 0.8 });
      // Both lists are sorted, so the order of the animations does not count, but an extra or a
      // missing one does.
      expect(Object.keys(durations[`${c}_hero_spine_json`]!).sort()).toEqual(
        ["idle", "out", "out_down", "out_left", "out_right", "out_up"].sort(),
      );
    }
    expect(durations.cells_swap_json).toEqual({ animation: 0.5 });
    expect(durations.wrong_move_json).toEqual({ animation: 0.6 });
    // the mark's start flight is the goal counter's wait at a mark burst
    expect(durations.mark_spine_json).toMatchObject({ fly_start: 0.6 });
    expect(durations.exclamations_json).toEqual({
      lets_go: 1.5,
      shuffle: 1.6,
      wow: 1.3,
      super: 1.3,
      yay: 1.3,
      yeah: 1.3,
      ohyeah: 1.3,
      oh: 1.3,
    });
    expect(durations.rays_json).toEqual({ open: 0.5, idle: 8, close: 0.35 });
    // each tint is a skin whose picture answers the slot's own attachment name
    const tints = ["yellow", "white", "blue"].map((skin) => {
      // A new skeleton for each skin keeps the previous tint's attachment from carrying over.
      // `setupPoseSlots` looks up the slots' setup attachments in the current skin, so it comes
      // after `setSkin`.
      const skeleton = new Skeleton(parsed.rays_json!);
      skeleton.setSkin(skin);
      skeleton.setupPoseSlots();
      const attachment = skeleton.findSlot("rays")?.pose.attachment as { path?: string } | null;
      return attachment?.path;
    });
    expect(tints.every((path) => !!path && !!bundles.main.atlas?.findRegion(path))).toBe(true);
    // Three different paths show that no two tints fell back on the same picture.
    expect(new Set(tints).size).toBe(3);
    restore();
  });

  it("packs the big digits with the level, where the bonus chest counts its coins", async () => {
    const { loader, restore } = freshLoader();
    await loadAll(loader, ["game"]);
    // Only "game" was asked for; `big_digits` counts as loaded because it is packed into it.
    expect(loader.isLoaded("big_digits")).toBe(true);
    expect(bundles.big_digits.frames.big_digits72pt_5?.resolve()?.bundleName).toBe("game");
    restore();
  });

  it("writes episode bundles that the level model counts, loads and reads its metadata from", async () => {
    const { bundles: table } = JSON.parse(out.files.get(MANIFEST_FILE)!.toString());
    expect(table.episode_3).toMatchObject({
      urls: { json: expect.stringMatching(/^~#\/[0-9a-f]{10}\.json$/) },
      jsons: { levels: "0" },
    });
    expect(table.episode_3.meta.episode).toMatchObject({ episodeNo: 3, levelsAmount: 15 });
    const { loader, restore } = freshLoader();
    // The totals come from the manifest alone, before any episode is loaded: 20 episodes of 15
    // levels make 300.
    expect(calcEpisodesAndLevelsAmount(false)).toEqual({ amountEpisodes: 20, amountLevels: 300 });
    await loadAll(loader, ["episode_3"]);
    // The shipped levels form one flat list, with episode and level counted from zero: episode 3,
    // level 2 is entry 3 * 15 + 2 = 47.
    const shipped = shippedLevels()[3 * 15 + 2];
    const level = new Level(3, 2);
    // The tag and the goal types are read before `load` is called on this level, so they have to
    // come from the metadata.
    expect(level.getTag()).toBe(shipped.meta.tag);
    expect(level.meta.enemies).toEqual(shipped.content.goals.map((g) => g.type));
    const loaded = await new Promise<Level | undefined>((resolve) => level.load(resolve));
    expect(loaded?.content).toEqual(shipped.content);
    restore();
  });
});
