/*
 * Checks that the button sets for the developers' tools are the ones the shared style table hands
 * out, that their pictures are bundle frames listed in the packed manifest, and that a button
 * built from such a set reports that set's margins. One headless scene and one call that creates
 * the debug globals serve all the cases.
 */
import { beforeAll, expect, test } from "vitest";
import { packedBundles } from "../../resources/packedManifest";
import { styles } from "../../resources/styles";
import { BundleFrame, Button, DEBUG_BUTTON_IMAGES } from "../Button";
import { headlessScene } from "../testing/fixtures";
import { createDebugGlobalObjects } from "./SceneDebugger";

beforeAll(() => {
  headlessScene(750, 1000);
  createDebugGlobalObjects();
});

test("the developers' tools' button sets are in the debug build's table, each picture in the built developers' bundle", () => {
  // a virtual bundle: its pictures travel in the bundles it is injected into
  const frames = packedBundles.dev_buttons?.frameIds ?? [];
  for (const name of ["git", "editor", "editor_plus", "wysiwyg"]) {
    const set = styles.Button.Images[name];
    // Compares by identity, so an equal copy of the set would fail; the name labels the failure.
    expect(set, name).toBe(DEBUG_BUTTON_IMAGES[name]);
    for (const picture of [set.button_png, set.button_on_png, set.button_off_png]) {
      expect(picture).toBeInstanceOf(BundleFrame);
      // With no dev_buttons entry in the manifest the list is empty, and this fails instead of
      // passing unnoticed.
      expect(frames).toContain((picture as BundleFrame).key);
    }
  }
});

test.each([
  ["git", { left: 30, right: 30, top: 5, bottom: 5 }],
  ["editor", { left: 5, right: 5, top: 5, bottom: 5 }],
  ["editor_plus", { left: 10, right: 10, top: 10, bottom: 10 }],
  ["wysiwyg", { left: 10, right: 10, top: 10, bottom: 10 }],
])("a %s button of height 100 keeps its set and its margins", (type, margins) => {
  const b = new Button({ type, width: 200, height: 100 });
  expect(b.type).toBe(styles.Button.Images[type]);
  expect(b.calcPadding()).toEqual(margins);
});
