/*
 * Covers three helpers of the inspector: links from a text or picture to its place in the source
 * repository, the lookup of the file a text is written in, and the check that turns WebGL errors
 * into messages. The link function is plugged into a shared service object, and bundles live in a
 * shared table, so what a case changes there is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { stubSingletons } from "../../core/testing/singletons";
import { checkGLErrorDebug } from "../../engine/pixi/checkGLErrorDebug";
import { Sprite } from "../../engine/Sprite";
import { unminifyBundles } from "../../resources/manifest";
import { bundles } from "../../resources/resourceState";
import { headlessScene } from "../testing/fixtures";
import { inspectorServices, showUnpackedRes, textSourceOf } from "./NodeInspector";
import { repositoryLink } from "./SceneDebugger";

const REPO = "https://code.kestrum.example/game/blob/main";
let saved: typeof inspectorServices.repositoryLink;
beforeEach(() => {
  headlessScene();
  saved = inspectorServices.repositoryLink;
});
afterEach(() => {
  inspectorServices.repositoryLink = saved;
});

describe("links to the source repository", () => {
  test("follow the build's repository address, else the development server's copy", () => {
    // The configured address ends in a slash here, and the link below must still have a single
    // slash before the path.
    stubSingletons({ config: { sourceRepository: `${REPO}/` } });
    expect(repositoryLink("art/texts", { key: "ShopWindow.title" })).toBe(
      `${REPO}/art/texts?key=ShopWindow.title`,
    );
    // The query is form-encoded, so the space in "a b" comes out as a plus sign.
    expect(repositoryLink("art", { bundle: "tile_shop", key: "a b" })).toBe(
      `${REPO}/art?bundle=tile_shop&key=a+b`,
    );
    stubSingletons({ config: { sourceRepository: "" } });
    vi.stubGlobal("location", { origin: "http://localhost:5173" });
    expect(repositoryLink("art/texts/de.json", { key: "Shop" })).toBe(
      "http://localhost:5173/art/texts/de.json?key=Shop",
    );
    vi.unstubAllGlobals();
  });

  test("a picture's link goes to its source, or the table of what each key shows; the developers' own have none", () => {
    stubSingletons({ config: { sourceRepository: REPO } });
    // showUnpackedRes reaches the link builder through the services object, so the real one is
    // plugged in; afterEach restores the former one.
    inspectorServices.repositoryLink = repositoryLink;
    const sprite = new Sprite();
    sprite.virtualResource = {
      bundleName: "badge",
      key: "badge_png",
      // With no path of its own the picture falls back to art/content.ts, while bundle and key
      // still go into the query.
      originalPath: () => undefined,
    } as never;
    expect(showUnpackedRes(sprite)).toBe(`${REPO}/art/content.ts?bundle=badge&key=badge_png`);
    sprite.virtualResource = {
      bundleName: "badge",
      key: "badge_png",
      originalPath: () => "art/pictures/badge.ts",
    } as never;
    expect(showUnpackedRes(sprite)).toBe(`${REPO}/art/pictures/badge.ts?bundle=badge&key=badge_png`);
    sprite.virtualResource = { bundleName: "dev_resources", key: "border" } as never;
    expect(showUnpackedRes(sprite)).toBeUndefined();
  });
});

describe("the file a text is written in", () => {
  // Listed keys resolve to their listing file: ShopWindow.title in "de" matches
  // art/texts/shop/$lang$.json and gives art/texts/shop/de.json. Unlisted keys still get an
  // answer, languageSource.ts for English and art/texts/ja.json for Japanese.
  test.each([
    ["en", "ShopWindow.title", "src/shop/shopTexts.ts"],
    ["de", "ShopWindow.title", "art/texts/shop/de.json"],
    ["en", "Unlisted", "src/core/languageSource.ts"],
    ["ja", "Unlisted", "art/texts/ja.json"],
  ])("in %s, %s stands in %s", (language, key, file) => {
    unminifyBundles({ dev_texts: { urls: { json: "~#/t.json" }, jsons: { text_sources_json: "0" } } }, {});
    bundles.dev_texts!.jsons.text_sources_json!.setJsonData({
      en: { "src/shop/shopTexts.ts": ["ShopWindow.title"], "src/core/languageSource.ts": ["Play"] },
      translated: { "art/texts/$lang$.json": ["Play"], "art/texts/shop/$lang$.json": ["ShopWindow.title"] },
    });
    try {
      expect(textSourceOf(key, language)).toBe(file);
    } finally {
      // The bundle table is shared by the whole module, so the entry goes even when the
      // expectation throws.
      delete bundles.dev_texts;
    }
  });
});

describe("the WebGL error check", () => {
  const gl = (error: number) => ({ NO_ERROR: 0, getError: () => error });
  // The first two rows pass the same plain object: it is reported after creation, because it is no
  // WebGLProgram, but not after linking. The third row shows a context error reported by its
  // number.
  test.each([
    // context error, program, stage: the message or none
    [
      0,
      {},
      "afterCreateProgramObj",
      "WebGL error: error: notWebGLProgram - glProgram._programObj isUndefined: false - glProgram._programObj is WebGLProgram: false",
    ],
    [0, {}, "afterLinkProgram", undefined],
    [1282, undefined, "afterLinkProgram", "WebGL error: error: 1282"],
  ])("error %s at %s", (error, program, stage, message) => {
    const reported: string[] = [];
    expect(checkGLErrorDebug(gl(error), program, stage, { report: (m) => reported.push(m) })).toBe(message);
    // A message is reported exactly once, and silence means no report at all.
    expect(reported).toEqual(message ? [message] : []);
  });

  test("on the native host the player's and device's facts go with it", () => {
    const message = checkGLErrorDebug(gl(1281), undefined, "afterLinkProgram", {
      hostInfo: () => ({ device: "phone" }),
      report: () => {},
    });
    expect(message).toBe('WebGL error: error: 1281 - info: {"device":"phone"}');
  });
});
