/*
 * Opens real guide windows in a test world, advances its clock with world.run and checks the
 * stages, arrows, dark sheet, closing and opening by name. The bundle holds no stage pictures for
 * these guides, so the contents come from stagesContent or from the empty fallback. Most tests go
 * through open, which waits for the window to load before they read its nodes.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { WindowFactories } from "../../scenes/WindowFactories";
import { screen } from "../../ui/screen";
import { leaveWindowWorld, tap, underFocus, windowWorld } from "../testing/windowWorld";
import { GuideWindow } from "./GuideWindow";

let world: SceneWorld;
beforeEach(async () => {
  world = await windowWorld();
});
afterEach(() => leaveWindowWorld());

async function open(options: ConstructorParameters<typeof GuideWindow>[0]): Promise<GuideWindow> {
  underFocus("guide", () => new GuideWindow(options));
  // The stages, captions and sheet exist only once loading has finished, and there may be no
  // current window before that, hence the optional access.
  await world.run(
    0.05,
    () => !!(tavlor.windows.currentWindow() as GuideWindow | undefined)?.initializedSuccess,
  );
  return tavlor.windows.currentWindow() as GuideWindow;
}

describe("the guide window", () => {
  test("without stage pictures it shows three empty stages and reports it", async () => {
    const w = await open({ name: "TestGuide", bundle: "main" });
    // The missing content is reported asynchronously, so the clock runs on before the reports are
    // read.
    await world.run(0.1);
    expect(w.stages).toHaveLength(3);
    expect(world.reports.join()).toContain("no content for guide window TestGuide");
  });

  test("a dark sheet covers the whole background behind the stages", async () => {
    const w = await open({
      name: "TestGuide",
      bundle: "main",
      stagesContent: () => [new Node(), new Node(), new Node()],
    });
    // The sheet is sized in the window's own space, so both rectangles are compared in world
    // coordinates, rounded to absorb conversion fractions.
    const covers = () => {
      const b = w.sheet!.getBoundingBoxToWorld();
      return [b.x, b.y, b.width, b.height].map(Math.round);
    };
    const bg = () => {
      const r = screen.getBgRect();
      return [r.x, r.y, r.width, r.height].map(Math.round);
    };
    expect(w.sheet!.getOpacity()).toBeGreaterThan(0);
    expect(w.sheet!.getLocalZOrder()).toBeLessThan(0);
    expect(covers()).toEqual(bg());
  });

  test("the stages pop in one after another: the third at 1.32 s; the second arrow at 0.4 s", async () => {
    const w = await open({
      name: "TestGuide",
      bundle: "main",
      stagesContent: () => [new Node(), new Node(), new Node()],
    });
    // Stage i appears at 0.12 + 0.6 × i: 0.12, 0.72 and 1.32 s. At 0.35 s only the first stage and
    // first arrow are due.
    await world.run(0.35);
    expect(w.arrows.map((a) => a.isVisible())).toEqual([true, false]);
    expect(w.stages.map((s) => s.isVisible())).toEqual([true, false, false]);
    // The total is now 1.25 s, just short of the third stage; the next 0.2 s passes 1.32.
    await world.run(0.9);
    expect(w.stages[2]!.isVisible()).toBe(false);
    await world.run(0.2);
    expect(w.stages[2]!.isVisible()).toBe(true);
    expect(w.arrows[1]!.isVisible()).toBe(true);
  });

  test("each picture stands centred over its caption, whatever its width and anchor, and the arrows between them", async () => {
    const picture = (width: number, anchor: number) => {
      const node = new Node();
      node.setContentSize(width, 150);
      node.setAnchorPoint(anchor, anchor);
      return node;
    };
    const w = await open({
      name: "TestGuide",
      bundle: "main",
      // The sizes and anchors exercise the centring. Over a caption 500 wide, the 120 wide picture
      // with anchor 0 goes to 250 − 60 = 190 and spans 190 to 310, middle 250. The 640 wide one
      // exceeds the caption and widens its holder instead.
      stagesContent: () => [picture(200, 0.5), picture(120, 0), picture(640, 0.5)],
    });
    // The last stage and caption stop scaling at 1.82 s, so the boxes are measured at rest.
    await world.run(2);
    const middle = (node: Node) => {
      const box = node.getSceneBoundingBox()!;
      return Math.round(box.x + box.width / 2);
    };
    expect(w.contents.map(middle)).toEqual(w.captions.map(middle));
    // on a phone the arrows stand in the same column
    expect(w.arrows.map(middle)).toEqual(w.captions.slice(1).map(middle));
  });

  test("a tap on the stages closes it", async () => {
    const w = await open({
      name: "TestGuide",
      bundle: "main",
      stagesContent: () => [new Node(), new Node(), new Node()],
    });
    await world.run(2);
    tap(w.content!);
    await world.run(1);
    expect(w.closed).toBe(true);
  });

  test("features open it by name: a help control with its bundle, a mission's start with its rules", async () => {
    // Read anew on every call, because the second half of the test opens another window.
    const current = () => tavlor.windows.currentWindow() as GuideWindow | undefined;
    underFocus("help", () => WindowFactories.open("GuideWindow", { name: "TestGuide", bundle: "main" }));
    await world.run(0.5, () => !!current()?.initializedSuccess);
    expect([current()?.options.name, current()?.bundleName()]).toEqual(["TestGuide", "main"]);
    // The first guide has to be gone before the next opens, or it would satisfy the wait for a
    // loaded window at once.
    current()!.close();
    await world.run(1);
    // a mission's guide falls back to the rules animations of its start window's bundle
    underFocus("start", () =>
      WindowFactories.open("GuideWindow", { name: "TestRules", bundle: "main", mission: {} }),
    );
    await world.run(0.5, () => !!current()?.initializedSuccess);
    expect(current()?.options.name).toBe("TestRules");
    // An empty mission object is enough: its presence together with a bundle selects the rules
    // guide, which brings its own stagesContent.
    expect(current()?.options.stagesContent).toBeTypeOf("function");
    expect(() => WindowFactories.open("GuideWindow", { bundle: "main" })).toThrow("guide's name");
  });
});
