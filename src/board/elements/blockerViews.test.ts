import { describe, expect, it, vi } from "vitest";
import { Random } from "../../core/Random";
import type { Node } from "../../engine/Node";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { DecoratorComponent } from "../../match3/components/DecoratorComponent";
import { Spine } from "../../resources/Spine";
import { BaseCellView } from "../BaseCellView";
import { boardEngine, boardPerTest, frameName, rowsWith, viewAt } from "../testing/boardFixture";
import type { BlanketCellView } from "./BlanketCellView";
import type { BoxDecoratorCellView } from "./BoxDecoratorCellView";
import type { CakeCellView } from "./CakeCellView";
import { ChainDecoratorCellView } from "./DecoratorCellViews";
import { CrabDecoratorCellView } from "./DirtDecoratorCellView";
import type { DragonCellView } from "./DragonCellView";
import type { FigureDragonCellView } from "./FigureDragonCellView";
import type { GumDecoratorCellView } from "./GumDecoratorCellView";
import type { IceMakerCellView } from "./MakerCellViews";
import type { ColorContainerCellView, FireflyJarCellView, FlowerCellView } from "./ObstacleCellViews";

const perTest = boardPerTest();
const boards = { open: (rows: string[]) => perTest.open(rows, {}, { smiles: false }) };
const frames = (seconds: number) => boardEngine().advance(seconds);
const shown = (view: { borders: Record<string, { isVisible(): boolean } | undefined> }) =>
  Object.entries(view.borders)
    .filter(([, b]) => b?.isVisible())
    .map(([side]) => side)
    .sort()
    .join("");

describe("decorators", () => {
  it("ten chains breaking at once play nine breaks; the tenth is a stand-in", () => {
    // over the pieces the board has there, so the board starts without a match
    const chains = Array.from({ length: 10 }, (_, i): [number, number, string] => {
      const [c, r] = [i % 5, Math.floor(i / 5)];
      return [c, r, `-${"abc"[(c + r) % 3]}`];
    });
    const b = boards.open(rowsWith(5, 5, chains));
    const all: Node[] = [];
    viewAt(b, 0, 0).parent!.parent!.performRecursive((n) => all.push(n));
    const views = all.filter((n) => n instanceof ChainDecoratorCellView);
    expect(views).toHaveLength(10);
    const layer = views[0]!.parent!;
    const skeletons = () => layer.children.filter((n) => n instanceof Spine).length;
    const before = skeletons();
    for (const view of views) view.animateExplode(() => {});
    expect(skeletons() - before).toBe(9);
  });

  it("a 4-life box hit three times fast ends on box_stable1_png with nothing left playing", () => {
    const b = boards.open(rowsWith(5, 5, [[2, 2, "~4a"]]));
    const view = viewAt(b, 2, 2) as BoxDecoratorCellView;
    expect(frameName(view.image)).toBe("box_stable4_png");
    const box = b.game.field.getCell(2, 2)!;
    for (let i = 0; i < 3; i++) {
      box.hurt();
      frames(0.05);
    }
    frames(2);
    expect([frameName(view.image), view.image?.isVisible(), view.livesAnimation]).toEqual([
      "box_stable1_png",
      true,
      undefined,
    ]);
  });

  it("two neighbouring gums of equal lives share no border; when one thins, both show the shared one", () => {
    const b = boards.open(
      rowsWith(5, 5, [
        [1, 1, "k2a"],
        [2, 1, "k2b"],
      ]),
    );
    const left = viewAt(b, 1, 1) as GumDecoratorCellView;
    const right = viewAt(b, 2, 1) as GumDecoratorCellView;
    expect([shown(left), shown(right)]).toEqual(["DLU", "DRU"]);
    b.game.field.getCell(1, 1)!.hurt();
    frames(0.5);
    expect([shown(left), shown(right)]).toEqual(["DLRU", "DLRU"]);
    // the thicker gum draws over the thinner one where they meet
    expect(right.getLocalZOrder() - right.baseZOrder).toBe(2);
    expect(left.getLocalZOrder() - left.baseZOrder).toBe(1);
  });

  it("a gum inside a patch shows its whole outline while hovered and hides the inner sides 0.15 s after", () => {
    const b = boards.open(
      rowsWith(5, 5, [
        [1, 1, "k2a"],
        [2, 1, "k2b"],
      ]),
    );
    const left = viewAt(b, 1, 1) as GumDecoratorCellView;
    left.showHover(true);
    expect(shown(left)).toBe("DLRU");
    left.showHover(false);
    frames(0.1);
    expect(shown(left)).toBe("DLRU");
    frames(0.1);
    expect(shown(left)).toBe("DLU");
  });

  it("a crab takes no draw of the game's seeded generator, and one hatched by a maker looks back at it", () => {
    const b = boards.open(rowsWith(5, 5, [[1, 1, "&a"]]));
    const maker = b.game.field.getCell(3, 3)!;
    const state = Random.state;
    const crab = new (b.game.field.getCell(1, 1)!.constructor as typeof BaseCell)(3, 3, {
      components: [DecoratorComponent],
    }) as BaseCell & { createdByCrabMaker: boolean };
    crab.setInnerCell(maker);
    crab.createdByCrabMaker = true;
    const view = new CrabDecoratorCellView(crab);
    expect([Random.state, view.image?.getScaleX()]).toEqual([state, -1]);
  });
});

describe("big elements", () => {
  it("a dragon tapped twice within 5 s smiles once, and again after 5 s", () => {
    const b = boards.open(
      rowsWith(6, 6, [
        [1, 1, "U4"],
        [2, 1, "U"],
        [1, 2, "U"],
        [2, 2, "U"],
      ]),
    );
    const view = viewAt(b, 1, 1) as DragonCellView;
    const dragon = b.game.field.getCell(1, 1) as BaseCell & { smile(): void };
    const smiling = () =>
      view.animation!.isVisible() && view.animation!.getCurrentAnimationName(0) === "smile_1";
    const taps: boolean[] = [];
    for (const wait of [0, 2000, 3500]) {
      b.clock.advance(wait);
      dragon.smile();
      taps.push(smiling());
      frames(2);
    }
    expect(taps).toEqual([true, false, true]);
  });

  it("a 3 × 4 blanket wraps its twelve squares and sits centred over them", () => {
    const squares: [number, number, string][] = [];
    for (let r = 0; r < 3; r++)
      for (let c = 1; c < 5; c++) squares.push([c, r, r === 0 && c === 1 ? "п3d45>." : "п>."]);
    const b = boards.open(rowsWith(6, 6, squares));
    const view = viewAt(b, 1, 0) as BlanketCellView;
    expect(view.wrappers.flat()).toHaveLength(12);
    expect([view.width, view.height]).toEqual([480, 360]);
    expect(view.getPosition()).toEqual(BaseCellView.alignInTheGrid(2.5, 1));
    // unrolls sideways; a blanket not yet grown by the intro grows in height as well
    view.setScale(0);
    view.showUp();
    frames(0.1);
    expect(view.getScaleY()).toBeLessThan(1);
    frames(1);
    expect([view.getScaleX(), view.getScaleY()]).toEqual([1, 1]);
  });

  it("a figure dragon of the straight shape turned once lies 4 wide and 1 high, its badge at (260, 65)", () => {
    const b = boards.open(
      rowsWith(6, 6, [
        [0, 0, "ш314"],
        [1, 0, "ш"],
        [2, 0, "ш"],
        [3, 0, "ш"],
      ]),
    );
    const view = viewAt(b, 0, 0) as FigureDragonCellView;
    expect([view.width, view.height]).toEqual([480, 120]);
    expect(view.livesBg?.getPosition()).toEqual({ x: 260, y: 65 });
    expect(view.grass).toHaveLength(4);
  });

  it("a dart-look cake places the darts a quarter already took and throws the third of quarter 3 from far out", () => {
    const b = boards.open(
      rowsWith(6, 6, [
        [1, 1, "K"],
        [2, 1, "K"],
        [1, 2, "K1"],
        [2, 2, "K"],
      ]),
    );
    const view = viewAt(b, 1, 1) as CakeCellView;
    // quarter 3 has 1 life left: two darts, at its first and second points
    const darts = view.darts.map((d) => ({ x: d.x - view.plate!.x, y: d.y - view.plate!.y }));
    expect(darts).toEqual([
      { x: -12, y: -37 },
      { x: -62, y: -57 },
    ]);
    const quarter = b.game.field.getCell(1, 2)!;
    quarter.hurt();
    const third = view.darts[2]!;
    expect([frameName(third), third.getRotation(), third.getScaleX()]).toEqual(["cake_dart_png", 165, 1.5]);
    frames(0.3);
    expect({ x: third.x - view.plate!.x, y: third.y - view.plate!.y }).toEqual({ x: -77, y: -19 });
  });
});

describe("makers and obstacles", () => {
  it("an ice maker faces the way it steps and keeps its lives in the free upper corner", () => {
    const b = boards.open(rowsWith(5, 5, [[2, 2, "Y3"]]));
    const view = viewAt(b, 2, 2) as IceMakerCellView;
    const steps = [
      { x: 1, y: 0 },
      { x: 0, y: -1 },
      { x: -1, y: 0 },
    ];
    const facing = steps.map((dir) => {
      view.moveAnimation({ dir, callback: () => {} });
      return [view.animation?.getScaleX(), view.livesText?.getPosition()];
    });
    expect(facing).toEqual([
      [-1, { x: 35, y: 85 }],
      [-1, { x: 35, y: 85 }],
      [1, { x: 85, y: 85 }],
    ]);
  });

  it("a flower with 3 lives hit once opens to its 2-life frame with animation_3_2; hit twice at once only that plays", () => {
    const b = boards.open(rowsWith(5, 5, [[2, 2, "f3"]]));
    const view = viewAt(b, 2, 2) as FlowerCellView;
    const flower = b.game.field.getCell(2, 2)!;
    flower.hurt();
    expect(frameName(view.image)).toBe("flower_cell_2");
    const node = view.shot as unknown as {
      skeleton?: { node?: { getCurrentAnimationName(t: number): string } };
    };
    expect(node.skeleton?.node?.getCurrentAnimationName(0)).toBe("animation_3_2");
    flower.hurt();
    expect([frameName(view.image), view.isAnimationRunning]).toEqual(["flower_cell_1", true]);
    expect(node.skeleton?.node?.getCurrentAnimationName(0)).toBe("animation_3_2");
  });

  it.each([
    ["loaded purple with 1 life", "gc1", "purple", "bottle_1"],
    ["fresh", "g", "blue", "bottle_2"],
  ])("a colour container %s wears the %s skin and loops %s", (_, token, skin, loop) => {
    const skins = vi.spyOn(Spine.prototype, "setSkin");
    const b = boards.open(rowsWith(5, 5, [[2, 2, token]]));
    const view = viewAt(b, 2, 2) as ColorContainerCellView;
    expect([skins.mock.calls.at(-1)?.[0], view.animation?.getCurrentAnimationName(0)]).toEqual([skin, loop]);
    skins.mockRestore();
  });

  it.each([
    [9, "open1", "idle1"],
    [4, "open2", "idle3"],
  ])("a firefly jar of %i lives hit once plays %s and settles on %s", (lives, open, idle) => {
    const b = boards.open(rowsWith(5, 5, [[2, 2, `v${lives}`]]));
    const view = viewAt(b, 2, 2) as FireflyJarCellView;
    b.game.field.getCell(2, 2)!.hurt();
    expect(view.animation?.getCurrentAnimationName(0)).toBe(open);
    frames(1.2);
    expect(view.animation?.getCurrentAnimationName(0)).toBe(idle);
  });
});
