/*
 * Takes manifests from their written short form to bundles that answer for frames, files and
 * sounds, and checks the atlas and base-62 readers beside them. The expansion tests write into a
 * table of their own. The virtual-resource tests fill the shared `bundles`, where a virtual frame
 * finds its target, and replace the hooks that say what is loaded; that shared state is put back
 * after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Bundle } from "./Bundle";
import { BundleUtils } from "./BundleUtils";
import { fromBase62, toBase62 } from "./base62";
import { expandText, type MinifiedRecord, unminifyBundles } from "./manifest";
import { InertSkeletonTexture } from "./ResourceEngine";
import { setResourceHooks } from "./resourceHooks";
import { bundles, resourceGlobals } from "./resourceState";

describe("manifest expansion", () => {
  // The last row fixes the limits of the marks: the first $ and the first @ expand, a ~ that does
  // not lead the text stays, and each # becomes the bundle's name.
  it.each([
    ["$202f6470df.mp3", "chain_sale", "res/packed/sounds/202f6470df.mp3"],
    ["@df76d05c83.png", "adblock_window", "res/packed/adblock_window/%r/df76d05c83.png"],
    ["~#/f52c4f2bc3.json", "episode_0", "res/packed/episode_0/f52c4f2bc3.json"],
    ["~fonts/font-0764ffd638.ttf", "chat", "res/packed/fonts/font-0764ffd638.ttf"],
    ["#_scene", "heroes", "heroes_scene"],
    ["android_#", "avatar", "android_avatar"],
    ["$$@@~~##", "x", "res/packed/sounds/$res/packed/x/%r/@~~xx"],
  ])("%s in %s → %s", (written, bundle, expanded) => {
    expect(expandText(written, bundle)).toBe(expanded);
  });

  it("expands records, id lists and sets but never meta or inline documents", () => {
    const table: Record<string, MinifiedRecord> = {
      burst: {
        virtual: true,
        injectTo: ["game"],
        frameIds: ["#_0", "spike"],
        jsonIds: ["#_json"],
        soundIds: ["hit"],
      },
      colorful: { virtual: true, injectTo: ["game"] },
      game: {
        urls: {
          png: "@a1.png",
          json: "@b2.json",
          music: "$c3.mp3",
          font: { type: "font", name: "F", srcs: ["~fonts/f.woff"] },
        },
        jsons: { atlas: "0", doc: { data: '{"a":"@#$"}', inline: true } },
        frames: { spike: "0" },
        meta: { lazy: ["music"], episode: { enemies: ["@"] } },
        important: ["music"],
      },
    };
    const out: Record<string, Bundle> = {};
    unminifyBundles(table, {}, undefined, out);
    // `#_0` takes the bundle's name, while `spike` carries no mark and stays as written.
    expect(Object.keys(out.burst.frames)).toEqual(["burst_0", "spike"]);
    expect(Object.keys(out.burst.jsons)).toEqual(["burst_json"]);
    expect(out.burst.urls.hit.url).toBe("");
    expect(out.colorful.frames).toEqual({});
    expect(out.game.urls.png.url).toBe("res/packed/game/%r/a1.png");
    expect(out.game.urls.font.srcs).toEqual(["res/packed/fonts/f.woff"]);
    // The document holds the very marks that expansion looks for, so expanding it would change the
    // data.
    expect(out.game.jsons.doc.getJson()).toEqual({ a: "@#$" });
    expect((out.game.meta.episode as { enemies: string[] }).enemies).toEqual(["@"]);
    // Lists of names become sets keyed by name, so membership is a plain lookup.
    expect(out.game.meta.lazy).toEqual({ music: true });
    expect(out.game.important).toEqual({ music: true });
    // Inline text is parsed during expansion: the broken document throws here, before anyone calls
    // `getJson`.
    expect(() =>
      unminifyBundles({ bad: { jsons: { d: { data: "{", inline: true } } } }, {}, undefined, {}),
    ).toThrow();
  });

  it("rebases only the pictures of external bundles with the external base", () => {
    const out: Record<string, Bundle> = {};
    const table: Record<string, MinifiedRecord> = {
      ext: {
        urls: { png: "@a.png", json: "@a.json", s: "$s.mp3", img: "https://cdn/x/@b.jpg" },
        meta: { external: true },
      },
      plain: { urls: { png: "@a.png" } },
    };
    unminifyBundles(table, { externalStaticUrl: "https://cdn/x/" }, undefined, out);
    expect(out.ext.urls.png.url).toBe("https://cdn/x/res/packed/ext/%r/a.png");
    // This address already begins with the external base, and the result carries the base once,
    // not twice.
    expect(out.ext.urls.img.url).toBe("https://cdn/x/res/packed/ext/%r/b.jpg");
    // The same bundle's JSON and sound keep their relative addresses, as does the picture of a
    // bundle without `external`.
    expect(out.ext.urls.json.url).toBe("res/packed/ext/%r/a.json");
    expect(out.ext.urls.s.url).toBe("res/packed/sounds/s.mp3");
    expect(out.plain.urls.png.url).toBe("res/packed/plain/%r/a.png");
  });
});

describe("atlas text", () => {
  it("reads upright, rotated, untrimmed and offset frames", () => {
    // The fields after the packed size may be left out or empty: rotation, untrimmed size, offset.
    // Frame 1 has none of them, so its size is the packed 38 by 32; frame 2 is packed at 4 by 4
    // but reports 5 by 6. A line may end with or without a carriage return before the line feed.
    const atlas = BundleUtils.parseAtlas(
      "t.png;256,128;RGBA8888\r\n0;151,194;38,32;1\n1;188,1;38,32\n2;1,1;4,4;;5,6\n3;0,0;2,2;;4,4;-1,1.5",
    );
    expect(atlas.meta).toEqual({ image: "t.png", size: { w: 256, h: 128 }, format: "RGBA8888" });
    expect(atlas.frames["0"].rotated).toBe(true);
    expect(atlas.frames["1"]).toMatchObject({
      rotated: false,
      size: { width: 38, height: 32 },
      offset: { x: 0, y: 0 },
    });
    expect(atlas.frames["2"]).toMatchObject({
      rotated: false,
      size: { width: 5, height: 6 },
      offset: { x: 0, y: 0 },
    });
    expect(atlas.frames["3"].offset).toEqual({ x: -1, y: 1.5 });
  });

  // Each line after the header must be a whole frame, so even a final line feed fails: it leaves
  // an empty last line.
  it.each([
    ["trailing line feed", "t.png;4,4;RGBA8888\n0;0,0;1,1\n"],
    ["empty line", "t.png;4,4;RGBA8888\n\n0;0,0;1,1"],
    ["bad number", "t.png;4,4;RGBA8888\n0;0,x;1,1"],
    ["missing size", "t.png;4,4;RGBA8888\n0;0,0"],
    ["bad header", "t.png"],
    ["empty", ""],
  ])("fails on %s", (_, text) => {
    expect(() => BundleUtils.parseAtlas(text)).toThrow();
  });

  it("maps a rotated frame to texture coordinates of the page", () => {
    const atlas = BundleUtils.parseAtlas("t.png;100,200;RGBA8888\nr;10,20;30,40;1");
    const page = BundleUtils.createPage(atlas, { width: 100, height: 200 }, new InertSkeletonTexture(null));
    const region = BundleUtils.createRegion("r", atlas.frames.r, page);
    // The frame is 30 by 40 upright but lies on its side, taking 40 across and 30 down: u2 = (10 +
    // 40) / 100 = 0.5 and v2 = (20 + 30) / 200 = 0.25.
    expect([region.u, region.v, region.u2, region.v2]).toEqual([0.1, 0.1, 0.5, 0.25]);
    expect(region.degrees).toBe(90);
  });

  it("counts names in base 62", () => {
    // Digits come first, then lower case, then upper case, so 61 is Z and 62 carries to 10. ZZ is
    // 61 × 62 + 61 = 3843.
    expect([0, 9, 10, 35, 36, 61, 62, 3843].map(toBase62)).toEqual([
      "0",
      "9",
      "a",
      "z",
      "A",
      "Z",
      "10",
      "ZZ",
    ]);
    expect(fromBase62("ZZ")).toBe(3843);
  });
});

describe("virtual resources", () => {
  let restore = () => {};
  afterEach(() => {
    restore();
    resourceGlobals.rendererBundle = "";
    // Emptied key by key because other modules hold this same object; a new one would not reach
    // them.
    for (const key of Object.keys(bundles)) delete bundles[key];
  });

  // Fills the shared table with one virtual bundle and its two targets, and marks the named ones
  // loaded both on the bundle and through the hook, so that the two agree. Faults land in the
  // returned array, which goes on filling as the test resolves frames.
  function setup(loaded: string[], lazy: string[] = []) {
    unminifyBundles({
      burst: { virtual: true, injectTo: ["game", "main"], frameIds: ["spike", "only_main"] },
      game: { urls: { png: "@g.png" }, frames: { spike: "0" } },
      main: { urls: { png: "@m.png" }, frames: { spike: "0", only_main: "1" } },
    });
    for (const name of loaded) bundles[name].loaded = true;
    const reports: string[] = [];
    restore = setResourceHooks({
      isBundleLoaded: (name) => loaded.includes(name),
      isPreferredBundle: (name) => lazy.includes(name),
      throwAsync: (m) => reports.push(m),
    });
    return reports;
  }

  it("resolves through injectTo, the renderer's bundle and preferred bundles, in that order", () => {
    setup(["game", "main"]);
    const spike = bundles.burst.frames.spike;
    expect(spike.resolve()).toBe(bundles.game.frames.spike);
    expect(spike.resolve(["main"])).toBe(bundles.main.frames.spike);
    // The slice leaves only `other`, which is not a target, so the choice falls back to the first
    // loaded target in `injectTo`.
    expect(spike.resolve(["other", "burst"].slice(0, 1))).toBe(bundles.game.frames.spike);
    resourceGlobals.rendererBundle = "main";
    // The bundle drawn last outranks the caller's list: `main` wins although `game` was asked for.
    expect(spike.resolve(["game"])).toBe(bundles.main.frames.spike);
    resourceGlobals.rendererBundle = "LabelTTF";
    expect(spike.resolve()).toBe(bundles.game.frames.spike);
    expect(bundles.game.frames.spike.resolve()).toBe(bundles.game.frames.spike);
  });

  it("skips loaded targets that lack the key, and reports only when no target counts", () => {
    const reports = setup(["game"]);
    // `game` is loaded but lacks the frame; `main` has it but is not loaded. One loaded target is
    // enough to keep a fault from being reported.
    expect(bundles.burst.frames.only_main.resolve()).toBeUndefined();
    expect(reports).toEqual([]);
    // Must run before the second `setup`, which would otherwise take the first one's hooks as the
    // previous ones and leave them in place after the test.
    restore();
    const none = setup([]);
    expect(bundles.burst.frames.spike.resolve()).toBeUndefined();
    expect(none).toEqual(["burst[spike] not loaded  - game;main"]);
  });

  it("counts a lazily preferred bundle before it has loaded", () => {
    setup([], ["main"]);
    expect(bundles.burst.frames.spike.resolve()).toBe(bundles.main.frames.spike);
    // Resolving gives the target's frame object, but its picture is absent until the bundle has
    // loaded.
    expect(bundles.main.frames.spike.getSpriteFrame()).toBeUndefined();
  });

  it("lists what a bundle waits for and the sounds that follow", () => {
    unminifyBundles({
      w: {
        urls: { png: "@a.png", json: "@a.json", imp: "$i.mp3", bg: "$b.mp3", lazy: "$l.mp3" },
        important: ["imp"],
        meta: { lazy: ["lazy"] },
      },
      v: { virtual: true, injectTo: ["w"], soundIds: ["bg"] },
    });
    // Loading waits for the picture, the JSON and the one important sound.
    expect(bundles.w.listUrls()).toEqual([
      "res/packed/w/%r/a.png",
      "res/packed/w/%r/a.json",
      "res/packed/sounds/i.mp3",
    ]);
    expect(bundles.w.listSoundUrls()).toEqual(["res/packed/sounds/b.mp3"]);
    // The remaining sounds follow later, the lazy one only when asked for with `true`.
    expect(bundles.w.listSoundUrls(true)).toEqual(["res/packed/sounds/b.mp3", "res/packed/sounds/l.mp3"]);
    expect(bundles.v.listUrls()).toEqual([]);
  });
});
