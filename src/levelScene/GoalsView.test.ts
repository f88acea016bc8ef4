/*
 * Runs the goals panel inside a whole level scene and checks what its goal views show. Each test
 * opens a level through a fresh `world`, advances it with `world.run` and reads the views in
 * `scene.goalsView`, which react to events of the goal models. Tests that change shared state,
 * such as `styles` or `tavlor`, register its restoration first, so a failed expectation cannot
 * leak into later tests.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { tavlor } from "../core/tavlor";
import { Node } from "../engine/Node";
import type { EnemyGoalView } from "../meta/views/EnemyGoalView";
import { styles } from "../resources/styles";
import type { LabelTTF } from "../ui/LabelTTF";
import { registerLevelScene } from "./register";
import { type LevelWorld, leaveLevelWorld, levelWorld } from "./testing/levelWorld";

registerLevelScene();

let world: LevelWorld;
beforeEach(() => {
  world = levelWorld();
});
afterEach(() => leaveLevelWorld());

const goal = (type: string) => ({ type, target: 10 });

describe("goals panel and enemies", () => {
  it.each([
    [["a"], 1],
    [["a", "b"], 0.9],
    [["a", "b", "c"], 0.84],
  ])("goals %j in vertical mode stand at scale %d", async (types, scale) => {
    // The scale comes from the vertical list [null, 0.9, 0.84], indexed by the number of views
    // minus one. A single goal meets null, so its view is never rescaled and stays at 1.
    const scene = await world.open({ goals: types.map(goal) });
    expect(scene.goalsView.views.map((v) => v.getScaleX())).toEqual(types.map(() => scale));
  });

  it.each([
    [["a"], 1],
    [["a", "b"], 0.9],
    [["a", "b", "c"], 0.84],
  ])(
    "goals %j keep their vertical scale %d when the screen turns square or horizontal",
    async (types, scale) => {
      const scene = await world.open({ goals: types.map(goal) });
      const ns = tavlor as unknown as Record<string, unknown>;
      onTestFinished(() => {
        delete ns.resolution;
      });
      for (const mode of [1, 2]) {
        // Both other modes have null in place of a scale list, so the layout leaves the views as
        // the vertical opening scaled them: two goals stay at 0.9.
        ns.resolution = { mode };
        scene.onResize();
        expect(scene.goalsView.views.map((v) => v.getScaleX())).toEqual(types.map(() => scale));
      }
    },
  );

  it("more than the remaining stops the bar at 0 and kills the enemy once; a raised target revives it", async () => {
    const scene = await world.open({ goals: [goal("a")] });
    await world.run(20, () => !world.game().counter.isActive());
    const view = scene.goalsView.views[0] as EnemyGoalView;
    const plays: string[] = [];
    const animate = view.actor.animate.bind(view.actor);
    // The wrapper records each name and still calls the bound original, so the actor really
    // animates while the plays are counted.
    view.actor.animate = (name, options) => {
      plays.push(name);
      return animate(name, options);
    };
    const model = [...world.game().goals.elements.values()][0]!;
    // Firing the event directly changes what the view shows but collects nothing in the model.
    // Against a target of 10, a delta of 12 overshoots by 2, yet the bar must stop at 0.
    model.trigger("update", 12);
    await world.run(0.5);
    // A further hit on the dead enemy must not play "die" again.
    model.trigger("update", 1);
    await world.run(2);
    expect([plays.filter((p) => p === "die").length, view.life.bar.value]).toEqual([1, 0]);
    // The model has to catch up first: with 10 collected, raising the target by 3 leaves 3
    // remaining, the life expected after the revival.
    model.setAmount(10, true);
    model.incTarget(3);
    await world.run(1);
    expect([plays.at(-1), view.life.amount, view.life.getScaleX()]).toEqual(["revive", 3, 1]);
  });

  // "@" is the ice tile's goal, whose icon is drawn with a tile rather than a piece
  it.each(["a", "@"])(
    "a share of goal %s collected with no picture to fly lands at once: the count shows it and the board comes to rest",
    async (type) => {
      const scene = await world.open({ goals: [goal(type)] });
      await world.run(20, () => !world.game().counter.isActive());
      const view = scene.goalsView.views[0] as EnemyGoalView;
      const model = [...world.game().goals.elements.values()][0]!;
      const before = model.getRemaining();
      // as a broken tile does whose view left the board before its share was counted
      let shown: number[] = [];
      world.game().counter.setTimeout(() => {
        // Both readings surround the collect in one callback, so no piece landing at another
        // moment can blur the difference of 3. They differ only if the share lands synchronously,
        // without a flight.
        const was = view.amountNumber;
        model.collect(3);
        shown = [was, view.amountNumber];
      }, 50);
      // the opening board may still be cascading: only a hold that never ends keeps it busy this long
      await world.run(20, () => !world.game().counter.isActive());
      expect(world.game().counter.isActive()).toBe(false);
      expect(shown[0]! - shown[1]!).toBe(3);
      // (the opening board's own matches may count for a colour too, their pieces landing a little later)
      expect(model.getRemaining()).toBeLessThanOrEqual(before - 3);
      await world.run(5, () => view.amountNumber === model.getRemaining());
      expect(view.amountNumber).toBe(model.getRemaining());
    },
  );
});

describe("the panel's title and places", () => {
  it("a style with a title puts the raised, localized title on its picture, placed and scaled by the mode", async () => {
    const saved = styles.GoalsView.bgTitle;
    onTestFinished(() => {
      styles.GoalsView.bgTitle = saved;
    });
    // Must be set before the level opens, because the panel builds its title while being
    // constructed.
    styles.GoalsView.bgTitle = {
      position: [
        { x: { align: "center" }, y: { align: "top", dy: -4 }, scale: 0.8 },
        { x: { align: "center" }, y: { align: "top" } },
      ],
      text: { offsetY: 6 },
    };
    const panel = (await world.open({ goals: [goal("a")] })).goalsView;
    const title = panel.bgTitle!;
    const text = title.getChildren()[0] as LabelTTF;
    // The text's y is measured inside the picture, so subtracting half its height leaves the
    // style's offset of 6.
    expect([text.getString(), text.getFontSize(), text.y - title.height / 2]).toEqual(["Goals.title", 22, 6]);
    expect([title.getScaleX(), title.parent]).toEqual([0.8, panel]);
  });

  it("on a danger level the panel stands where the style's danger place says", async () => {
    const scene = await world.open({ goals: [goal("a")] });
    const panel = scene.goalsView;
    const saved = styles.GoalsView.positionDangerLevel;
    onTestFinished(() => {
      styles.GoalsView.positionDangerLevel = saved;
    });
    const place = { x: { align: "left", dx: 40 }, y: { align: "bottom", dy: 40 } };
    // The same place for all three modes makes the result independent of the current one.
    styles.GoalsView.positionDangerLevel = [place, place, place];
    vi.spyOn(scene.game.level, "isDanger").mockReturnValue(true);
    panel.setupChildren();
    // A probe of the panel's size and anchor, under the same parent, turns the alignment into the
    // expected coordinates without repeating the arithmetic here.
    const probe = new Node();
    probe.setContentSize(panel.width, panel.height);
    probe.setAnchorPoint(0.5, 0.5);
    panel.parent!.addChild(probe);
    probe.setPositionRound(place);
    expect([panel.x, panel.y]).toEqual([probe.x, probe.y]);
  });
});
