/*
 * Drives a liner component's animation codes on a real board and checks the rockets its view
 * draws. Each test builds its own cell, component and view, sets the component's state, then
 * animates the cell, which reaches the view through the `onSpawn` hook. Results are read from the
 * view's `rockets` list and its children, since a rocket leaves the list before its node goes.
 */
import { describe, expect, it } from "vitest";
import { BaseCell } from "../match3/cells/BaseCell";
import { SuperLinerComponent } from "../match3/components/SuperLinerComponent";
import { Spine } from "../resources/Spine";
import { alignInTheGrid } from "./boardGeometry";
import { SuperLinerComponentView } from "./SuperLinerComponentView";
import { boardEngine, boardPerTest, viewAt } from "./testing/boardFixture";
import { ViewFactory } from "./ViewFactory";

const boards = boardPerTest();

describe("the liner's rockets", () => {
  // The cell is made by hand and is not the piece's own: the piece at the same column and row only
  // lends the view its parent and size.
  const open = () => {
    const b = boards.open(["abca", "bcab", "cabc", "abca"], { colors: ["a", "b", "c"] });
    const piece = viewAt(b, 1, 1);
    const cell = new BaseCell(1, 1, { components: [SuperLinerComponent] });
    const component = cell.findComponent(SuperLinerComponent)!;
    const view = ViewFactory.create(component, piece) as SuperLinerComponentView;
    return { b, piece, cell, component, view };
  };
  const names = (view: SuperLinerComponentView) =>
    view.rockets.map((r) => `${r.getCurrentAnimationName(0)}@${r.getRotation()}`);

  it("stand on their squares, open then idle, turned for the vertical ones; a silent code idles at once", () => {
    const { piece, cell, component, view } = open();
    expect(view).toBeInstanceOf(SuperLinerComponentView);
    component.dirs = [SuperLinerComponent.HORIZONTAL, SuperLinerComponent.VERTICAL];
    cell.animate(BaseCell.ANIMATION_CREATE);
    expect(names(view)).toEqual(["open@0", "open@-90"]);
    component.superLiner = true;
    cell.animate(BaseCell.ANIMATION_SHOWUP, { silent: true });
    // the code names them anew: the last set stands
    expect(names(view)).toEqual(["idle@0", "idle@-90", "idle@0", "idle@0", "idle@-90", "idle@-90"]);
    // Six children, not eight, show that the two opened rockets left the node as well as the list.
    expect(view.children.filter((c) => c instanceof Spine)).toHaveLength(6);
    const above = view.rockets[2]!;
    const world = view.convertToWorldSpace(above.getPosition());
    const expected = piece.parent!.convertToWorldSpace(alignInTheGrid(1, 0));
    expect([world.x, world.y]).toEqual([expected.x, expected.y]);
  });

  it("fly out once when the liner fires and go; the binding dies with the view", () => {
    const { cell, component, view } = open();
    cell.animate(BaseCell.ANIMATION_CREATE, { silent: true });
    const rocket = view.rockets[0]!;
    view.animateEffect();
    expect([rocket.getCurrentAnimationName(0), view.rockets.length]).toEqual(["out", 0]);
    // The list empties at once, but the node stays until "out" completes, so the clock has to run.
    boardEngine().advance(3);
    expect(rocket.parent).toBeNull();
    view.onDestruction();
    view.cleanup();
    cell.animate(BaseCell.ANIMATION_CREATE);
    expect(view.rockets).toHaveLength(0);
    expect(component.onSpawn).not.toThrow();
  });
});
