import { describe, expect, it, onTestFinished } from "vitest";
import { Node } from "../../engine/Node";
import { installBoardRules } from "../../match3/BoardRules";
import { BaseCell } from "../../match3/cells/BaseCell";
import type { FireworkCell } from "../../match3/cells/FireworkCell";
import { styles } from "../../resources/styles";
import { alignInTheGrid } from "../boardGeometry";
import type { ColorComponentView } from "../ColorComponentViews";
import { Rocket } from "../Rocket";
import { boardEngine, boardPerTest, frameName, rowsWith, viewAt } from "../testing/boardFixture";
import { ViewFactory } from "../ViewFactory";
import { BombCellView, type ColorBombCellView } from "./BombCellView";
import type { BurstCellView } from "./BurstCellView";
import type { CannonCellView } from "./CannonCellView";
import { ClockCellView } from "./ClockCellView";
import type { FireworkCellView } from "./FireworkCellView";
import type { MultiColorBombCellView } from "./MultiColorBombCellView";
import type { MultiColorCellView } from "./MultiColorCellView";
import { SmallPetardCellView } from "./SmallPetardCellView";

const perTest = boardPerTest();
/** Boards as drawn, without the idle smiles, which come at random. */
const boards = { open: (rows: string[]) => perTest.open(rows, {}, { smiles: false }) };
const frames = (seconds: number) => boardEngine().advance(seconds);
const shakes = (b: ReturnType<typeof boards.open>) => {
  const delays: (number | undefined)[] = [];
  b.game.field.on("shakeField", (o?: { delay?: number }) => delays.push(o?.delay), {});
  return delays;
};

describe("multicolour pieces", () => {
  it("exits where it stands while the board shakes 300 ms later", () => {
    const b = boards.open(rowsWith(5, 5, [[2, 2, "*"]]));
    const view = viewAt(b, 2, 2) as MultiColorCellView;
    const delays = shakes(b);
    const home = view.getPosition();
    b.game.field.getCell(2, 2)!.explode();
    expect([view.getLocalZOrder(), view.animation?.getCurrentAnimationName(0), delays]).toEqual([
      100,
      "exit",
      [300],
    ]);
    frames(0.3);
    expect(view.getPosition()).toEqual(home);
    frames(0.5);
    expect(view.parent).toBeNull();
  });
});

describe("timer bombs", () => {
  const bomb = (countdown: number) => {
    const b = boards.open(rowsWith(5, 5, [[1, 1, `Zxa${countdown}`]]));
    const view = viewAt(b, 1, 1) as BombCellView;
    return {
      b,
      view,
      cell: b.game.field.getCell(1, 1) as BaseCell & { decTimer(): void; addUntilExplode(n: number): void },
    };
  };

  it("going from 4 to 3 takes the danger frame and starts one pulse to 1.05 over 0.6 s, kept at 2 and 1", () => {
    const { view, cell } = bomb(4);
    expect([frameName(view.image), view.state]).toEqual(["bomb_a", BombCellView.SIMPLE]);
    cell.decTimer();
    expect([frameName(view.image), view.state, view.timerTxt?.value]).toEqual([
      "bomb_danger_a",
      BombCellView.DANGER,
      "3",
    ]);
    const pulse = view.container!.getNumberOfRunningActions();
    frames(0.6 + 1 / 60);
    expect(view.container!.getScaleX()).toBeCloseTo(1.05, 2);
    frames(0.6);
    expect(view.container!.getScaleX()).toBeCloseTo(1, 2);
    cell.decTimer();
    cell.decTimer();
    expect([pulse, view.container!.getNumberOfRunningActions(), view.timerTxt?.value]).toEqual([1, 1, "1"]);
    // bought moves end the danger where the pulse stands
    cell.addUntilExplode(5);
    expect([frameName(view.image), view.state, view.container!.getNumberOfRunningActions()]).toEqual([
      "bomb_a",
      BombCellView.SIMPLE,
      0,
    ]);
  });

  it("draws a counter of 10 or more at 0.9 of its size", () => {
    const { view, cell } = bomb(11);
    const base = view.timerTxt!.baseScale ?? 1;
    expect(view.timerTxt!.getScaleX()).toBeCloseTo(0.9 * base);
    cell.decTimer();
    cell.decTimer();
    expect(view.timerTxt!.getScaleX()).toBeCloseTo(base);
  });

  it.each([
    ["in danger", 2, "animation"],
    ["otherwise", 6, "stay"],
  ])("smiles %s with %s", (_name, countdown, name) => {
    const { view } = bomb(countdown as number);
    view.smile();
    expect(view.animation?.getCurrentAnimationName(0)).toBe(name);
  });
});

describe("three-stage bombs", () => {
  it("plays the hit of its stage: from 2 lives stage 2, from 1 stage 3, rising and shaking the board 0.5 s later", () => {
    const b = boards.open(rowsWith(5, 5, [[2, 2, "t2a"]]));
    const view = viewAt(b, 2, 2) as ColorBombCellView;
    expect(view.animation?.getCurrentAnimationName(0)).toBe("stage_2_0");
    const delays = shakes(b);
    const cell = b.game.field.getCell(2, 2)!;
    cell.hurt();
    expect(view.animation?.getCurrentAnimationName(0)).toBe("stage_2_1");
    frames(0.8);
    expect(view.animation?.getCurrentAnimationName(0)).toBe("stage_3_0");
    cell.hurt();
    expect([view.animation?.getCurrentAnimationName(0), view.getLocalZOrder(), delays]).toEqual([
      "stage_3_1",
      11,
      [],
    ]);
    frames(0.5 + 1 / 30);
    expect(delays).toEqual([undefined]);
    frames(1);
    expect(view.parent).toBeNull();
  });
});

describe("fireworks and the rocket flight", () => {
  it("launches its rockets 0.7 s and 1.1 s after the hurt, each flying the model's time to its target", () => {
    const b = boards.open(rowsWith(9, 9, [[0, 8, "Rxa"]]));
    const cell = b.game.field.getCell(0, 8) as FireworkCell;
    const layer = b.view.innerContainer;
    const chosen = [b.game.field.getCell(8, 0)!, b.game.field.getCell(1, 7)!];
    cell.chooseTargets = () => chosen;
    cell.hurt();
    const rockets = () => layer.children.filter((c): c is Rocket => c instanceof Rocket);
    const launched = () => rockets().filter((r) => r.isVisible()).length;
    const view = viewAt(b, 0, 8) as FireworkCellView;
    const colour = () => ViewFactory.viewOf<ColorComponentView>(cell, "color")!.sprite.isVisible();
    frames(0.25);
    expect([view.animation?.isVisible(), colour()]).toEqual([false, true]);
    // 0.3 s in the skeleton plays, and the colour picture gives way to it
    frames(0.1);
    expect([view.animation?.isVisible(), colour()]).toEqual([true, false]);
    frames(0.68 - 0.35);
    expect([rockets().length, launched()]).toEqual([1, 0]);
    frames(0.06);
    expect(launched()).toBe(1);
    frames(0.32);
    expect([rockets().length, launched()]).toEqual([2, 1]);
    frames(0.1);
    expect(launched()).toBe(2);
    // 16 squares away flies 1.6 s; a neighbour's 0.8 s, the shortest flight
    expect(rockets().map((r) => r.options.duration)).toEqual([1.6, 0.8]);
  });

  it("a smile hides the colour picture as soon as the skeleton shows and leaves the piece at z 2", () => {
    const b = boards.open(rowsWith(5, 5, [[2, 2, "Rxb"]]));
    const cell = b.game.field.getCell(2, 2)!;
    const view = viewAt(b, 2, 2) as FireworkCellView;
    const colour = () => ViewFactory.viewOf<ColorComponentView>(cell, "color")!.sprite.isVisible();
    view.smile();
    expect([view.animation?.isVisible(), colour()]).toEqual([true, false]);
    frames(5);
    expect([view.animation?.isVisible(), colour(), view.getLocalZOrder()]).toEqual([false, true, 2]);
  });

  it.each([
    // a target below in a neighbouring column bends toward the board's middle
    ["below, beside", { x: 1, y: 1 }, { x: 2, y: 6 }, (c2: { x: number }, d: { x: number }) => c2.x > d.x],
    // straight above, the rocket comes down onto the target from a square above it
    [
      "straight above",
      { x: 6, y: 7 },
      { x: 6, y: 2 },
      (c2: { x: number; y: number }, d: { x: number; y: number }) => c2.y === d.y + 120,
    ],
  ])("a rocket to a target %s curves the product's way", (_name, start, target, holds) => {
    boards.open(rowsWith(9, 9, []));
    const rocket = new Rocket(start, target, { rocket: new Node(), delay: 0, duration: 1 });
    const [, c2, d] = rocket.controlPoints();
    expect(holds(c2, d)).toBe(true);
  });
});

describe("the rocket", () => {
  it.each([
    ["no offsets of its own", {}, { x: -20, y: 0 }],
    ["a firework's offsets 16 and 40", { startDX: 16, startDY: 40 }, { x: -4, y: 40 }],
  ])(
    "in the product's look, with %s, it starts that far from its square's centre",
    (_name, offsets, shift) => {
      const saved = styles.Rocket;
      styles.Rocket = { ...saved, flyUp: 170, startDX: -20 };
      onTestFinished(() => {
        styles.Rocket = saved;
      });
      boards.open(rowsWith(9, 9, []));
      const rocket = new Rocket(
        { x: 2, y: 3 },
        { x: 6, y: 3 },
        { rocket: new Node(), delay: 0, duration: 1, ...offsets },
      );
      const centre = alignInTheGrid(2, 3);
      expect({ x: rocket.x - centre.x, y: rocket.y - centre.y }).toEqual(shift);
    },
  );

  it.each([
    ["right", { x: 10, y: 0 }, 90],
    ["down", { x: 0, y: -10 }, 180],
    ["up", { x: 0, y: 10 }, 0],
  ])("moving straight %s it points %i degrees from up", (_name, step, rotation) => {
    boards.open(rowsWith(9, 9, []));
    const rocket = new Rocket({ x: 2, y: 3 }, { x: 6, y: 3 }, { rocket: new Node(), delay: 0, duration: 1 });
    rocket.setPosition(rocket.prevPos.x + step.x, rocket.prevPos.y + step.y);
    rocket.update();
    expect(rocket.rotation).toBeCloseTo(rotation);
  });
});

describe("the cactus", () => {
  it("charges picture by picture and loops its charged wobble at 0, where it does not smile", () => {
    const b = boards.open(rowsWith(7, 7, [[3, 3, "r2"]]));
    const view = viewAt(b, 3, 3) as BurstCellView;
    expect(frameName(view.image)).toBe("burst_2");
    const cell = b.game.field.getCell(3, 3)!;
    cell.hurt();
    expect(view.animation?.getCurrentAnimationName(0)).toBe("3");
    frames(1);
    expect([frameName(view.image), view.image?.isVisible()]).toEqual(["burst_3", true]);
    cell.hurt();
    expect(view.animation?.getCurrentAnimationName(0)).toBe("4_idle");
    view.smile();
    expect(view.smiling).toBe(false);
  });

  it("throws one spike per target: all leave after the 0.7 s wind-up, near or far, and each is gone as the model hits its target", () => {
    // the product's timing: a wind-up, then the burst speed of 12 squares a second
    installBoardRules({
      beforeBurstDuration: 0.7,
      burstDuration: (cell, target) => 0.7 + Math.hypot(target.x - cell.x, target.y - cell.y) / 12,
    });
    onTestFinished(() => installBoardRules({}));
    const b = boards.open(rowsWith(7, 7, [[0, 0, "r0"]]));
    const view = viewAt(b, 0, 0) as BurstCellView;
    const cell = b.game.field.getCell(0, 0) as BaseCell & { burstDuration(t: BaseCell, i: number): number };
    const layer = b.view.innerContainer;
    const before = layer.children.length;
    const targets = [b.game.field.getCell(6, 5)!, b.game.field.getCell(1, 0)!];
    for (const [i, t] of targets.entries()) view.burstAnimation(t, i);
    const spikes = layer.children.slice(before);
    const [far, near] = targets.map((t) => cell.burstDuration(t, 0));
    frames(0.68);
    expect(spikes.map((s) => s.getOpacity())).toEqual([0, 0]);
    frames(0.05);
    expect(spikes.every((s) => s.getOpacity() > 0)).toBe(true);
    frames(near + 0.1 - 0.73);
    expect(spikes.map((s) => s.parent === layer)).toEqual([true, false]);
    frames(far - near - 0.1 - 0.02);
    expect(spikes[0]!.parent).toBe(layer);
    frames(0.06);
    expect(spikes[0]!.parent).toBeNull();
  });
});

describe("line blasts", () => {
  it("a petard blows four waves, one per line, as long as the pieces hit on it; an empty line's wave fades where it starts", () => {
    const b = boards.open(rowsWith(7, 7, [[3, 3, "s1a"]]));
    const view = viewAt(b, 3, 3) as SmallPetardCellView;
    const layer = b.view.innerContainer;
    const counts = [3, 2, 0, 1];
    const dirs = BaseCell.neighbors;
    const waves = dirs.flatMap((dir, i) =>
      SmallPetardCellView.explosionWavesAnimation(view, {
        image: { bundle: "small_petard", key: "small_petard_wave" },
        directions: [dir],
        cellsToFlyCount: counts[i],
      }),
    );
    expect(waves.every((w) => w.parent === layer)).toBe(true);
    // turned to travel its way: down 180, up 0, right 90, left −90
    expect(waves.map((w) => w.getRotation())).toEqual([180, 0, 90, -90]);
    const starts = waves.map((w) => w.getPosition());
    frames(1);
    const moved = waves.map((w, i) => Math.hypot(w.x - starts[i]!.x, w.y - starts[i]!.y) / 120);
    expect(moved.map((m) => Math.round(m * 100) / 100)).toEqual([3, 2, 0, 1]);
    expect(waves[2]!.parent).toBeNull();
  });

  it("a cannon aims where it fires and turns its way round", () => {
    const b = boards.open(rowsWith(7, 7, [[3, 3, "m10115"]]));
    const view = viewAt(b, 3, 3) as CannonCellView;
    const cell = b.game.field.getCell(3, 3) as BaseCell & { currDir: number; clockwise: boolean };
    expect(view.animationsNode!.getRotation()).toBe(0);
    cell.currDir = BaseCell.RIGHT;
    view.turn();
    frames(0.6);
    expect(view.animationsNode!.getRotation()).toBeCloseTo(90);
    cell.clockwise = false;
    cell.currDir = BaseCell.UP_RIGHT;
    view.turn();
    frames(0.25);
    // counter-clockwise from 90° back to 45°, not the long way round
    expect(view.animationsNode!.getRotation()).toBeGreaterThan(45);
    expect(view.animationsNode!.getRotation()).toBeLessThan(90);
    frames(0.3);
    expect(view.animationsNode!.getRotation()).toBeCloseTo(45);
  });
});

describe("colour rings", () => {
  it("a clock's six petals start straight up and go round in steps of 60°, the first larger and pulsing", () => {
    const b = boards.open(
      rowsWith(6, 6, [
        [1, 1, "uabcdew"],
        [2, 1, "u"],
        [1, 2, "u"],
        [2, 2, "u"],
      ]),
    );
    const view = viewAt(b, 1, 1) as ClockCellView;
    expect(view.items.map((i) => i.view.getRotation())).toEqual([-90, -30, 30, 90, 150, 210]);
    expect(view.items.slice(1).map((i) => i.view.getScaleY())).toEqual(Array(5).fill(0.7625));
    const first = view.items[0]!.view;
    // larger by 1.2, pulsing up to 1.1 times that
    expect(first.getScaleY()).toBeGreaterThanOrEqual(0.7625 * 1.2 - 1e-9);
    expect(first.getScaleY()).toBeLessThanOrEqual(0.7625 * 1.2 * 1.1 + 1e-9);
    expect(first.getNumberOfRunningActions()).toBe(1);
    expect(ClockCellView.scaleY(1)).toBeCloseTo(1.29375);
    // a petal taken flies off; the other five close up and the next one pulses
    b.game.field.getCell(1, 1)!.hurt();
    expect([view.items.length, first.parent]).toEqual([5, b.view.innerContainer]);
    frames(1.3);
    expect(view.items.map((i) => Math.round(i.view.getRotation()))).toEqual([-90, -18, 54, 126, 198]);
    expect(view.items[0]!.view.getNumberOfRunningActions()).toBe(1);
  });

  it("a multicolour bomb lights the nearest free petard of the hitting colour, and none of a colour it lacks", () => {
    const b = boards.open(
      rowsWith(6, 6, [
        [2, 2, "laab"],
        [3, 2, "l"],
        [2, 3, "l"],
        [3, 3, "l"],
      ]),
    );
    const view = viewAt(b, 2, 2) as MultiColorBombCellView;
    const bomb = b.game.field.getCell(2, 2)!;
    const lit: number[] = [];
    const light = (i: number) => lit.push(i);
    // petards a (−36, 0), a (36, 0), b (0, −34): a piece on the right takes the right one
    view.changeLives("a", b.game.field.getCell(5, 2)!, light);
    view.changeLives("d", b.game.field.getCell(5, 2)!, light);
    view.changeLives("a", b.game.field.getCell(5, 2)!, light);
    expect(lit).toEqual([1, 0]);
    expect(view.items.map((i) => [i.activated, i.view?.getCurrentAnimationName(0)])).toEqual([
      [true, "on"],
      [true, "on"],
      [false, "off"],
    ]);
    expect(bomb.getLives()).toBe(3);
  });
});
