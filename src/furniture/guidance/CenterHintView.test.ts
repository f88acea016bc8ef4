/*
 * Shows a hint through the model and measures what the view did to its icons. The view hooks
 * itself to the model when built, so the model's call alone fills the bubble, and the icon nodes
 * handed in are the ones scaled.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import { CenterHint } from "../../scenes/model/CenterHint";
import type { TextStyle } from "../../ui/LabelTTF";
import { generateOnlyText } from "../../ui/textFactories";
import { type FurnitureWorld, furnitureWorld, leaveFurnitureWorld } from "../testing/furnitureWorld";
import { CenterHintView } from "./CenterHintView";

let world: FurnitureWorld;

beforeEach(async () => {
  world = await furnitureWorld();
});
afterEach(() => leaveFurnitureWorld());

const icon = (width: number, height: number) => {
  const node = new Node();
  node.setContentSize(width, height);
  return node;
};

describe("a hint's icon", () => {
  test("stands at most 1.8 lines of digits high, and is never enlarged", () => {
    // Measured with the same digits and style as `fitIcon`, so the expected limit holds for
    // whatever font is loaded.
    const line = generateOnlyText("0123456789", styles.FONTS.FORCE_MESSAGE_TEXT as TextStyle).height;
    const model = new CenterHint();
    const view = new CenterHintView(model, world.scene.width, world.scene.height);
    world.scene.addChild(view, CenterHintView.ZORDER);
    // Ten lines high gives a scale of 1.8 / 10 = 0.18; one line would give 1.8, which is capped at
    // 1.
    const tall = icon(60, 10 * line);
    const small = icon(60, line);
    model.createTextHint([{ icon: tall }, { text: "Goals.title" }, { icon: small }]);

    expect(view.current).toBeDefined();
    expect(tall.height * tall.getScaleY()).toBeCloseTo(1.8 * line);
    expect(small.getScaleY()).toBe(1);
    expect([tall.getLocalZOrder(), small.getLocalZOrder()]).toEqual([1, 1]);
  });
});
