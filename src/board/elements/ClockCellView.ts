/**
 * The clock: a 2 × 2 block with a ring of coloured petals that matches beside it take in order.
 * Each petal taken flies to the clock goal (the model counts it); the rest close up the ring.
 */
import { RepeatForever, Sequence, Spawn } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, FadeOut, MoveTo, RotateTo, ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { styles } from "../../resources/styles";
import { alignInTheGrid } from "../boardGeometry";
import { viewResources } from "../viewResources";
import { colorName, ElementCellView, gameRunning, goalFor, isPart, loop, playOnce } from "./ElementCellView";

export const CLOCK_CELL_STYLE = {
  goal: { width: 120, height: 120 },
  animation: { width: 100, height: 100 },
  moveBy: { distance: 70 },
  hover: { y: 10 },
};

/**
 * The order of colors matters: the first entry is the petal taken next.
 */
type Clock = BaseCell & { colors: string[] };

export interface PetalItem {
  /**
   * Carries the petal's place in the ring (rotation, scale, depth), while the skeleton inside
   * plays its own animation.
   */
  view: Node;
  color: string;
}

const noop = (): void => {};

export class ClockCellView extends ElementCellView {
  /** The most petals a clock holds. */
  static MAX = 8;
  static GOAL_ID = "clock";

  bg: Node | undefined;
  /**
   * Kept in ring order, matching the model's colors; index 0 is the next petal to go.
   */
  items: PetalItem[] = [];

  constructor(cell: BaseCell) {
    super();
    if (isPart(cell)) {
      this.initializePart(cell);
      return;
    }
    if (this.isGoalIcon(cell)) {
      this.showGoalIcon(
        cell,
        styles.ClockCellView.goal as { width: number; height: number },
        "clock_goal",
        "clock",
      );
      return;
    }
    this.setContentSize(0, 0);
    // Must come before createItems, which reads this.cell and draws nothing without it.
    this.initialize(cell);
    this.createBg();
    this.createItems();
  }

  override getStyles() {
    return styles.ClockCellView as { hover: { y: number } };
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    // Half a cell each way from the head cell gives the middle of the 2 × 2 block: head (3, 4) is
    // placed at (3.5, 4.5).
    const p = alignInTheGrid(cell.x + 0.5, cell.y + 0.5);
    this.setPosition(p.x, p.y);
    cell.onChangeLivesListener = () => this.changeLives();
  }

  createBg(): void {
    const bg = viewResources.spine("clock", "clock_json");
    if (!bg) return;
    this.addChild(bg, 10);
    loop(bg, "animation");
    this.bg = bg;
  }

  /** The turn of petal i of n: the first straight up, the others round clockwise. */
  static rotation(i: number, n: number): number {
    // Four petals stand at -90, 0, 90 and 180 degrees.
    return (360 / n) * i - 90;
  }

  /** Fewer petals stand longer. */
  static scaleY(n: number): number {
    // Runs linearly from 0.55 at eight petals towards 1.4: four petals get 0.55 + 0.10625 * 4 =
    // 0.975.
    return 0.55 + ((1.4 - 0.55) / ClockCellView.MAX) * (ClockCellView.MAX - n);
  }

  createItems(): void {
    const cell = this.cell as Clock | undefined;
    if (!cell) return;
    // Old views are removed first, so a repeated call rebuilds the ring instead of doubling it.
    for (const item of this.items) item.view.removeFromParent(true);
    const size = styles.ClockCellView.animation as { width: number; height: number };
    this.items = cell.colors.map((color) => {
      const view = new Node();
      view.setContentSize(size.width, size.height);
      // The pivot is the middle of the left edge, so rotation swings the petal around the clock's
      // centre.
      view.setAnchorPoint(0, 0.5);
      const petal = viewResources.spine("clock", "petal_json");
      if (petal) {
        petal.setSkin(colorName(color));
        petal.setPosition(size.width / 2, size.height / 2);
        view.addChild(petal);
        playOnce(petal, "idle_1");
      }
      this.addChild(view);
      return { view, color };
    });
    const n = this.items.length;
    this.items.forEach((item, i) => {
      item.view.setRotation(ClockCellView.rotation(i, n));
      item.view.setScale(1, ClockCellView.scaleY(n));
      // Earlier petals lie above later ones; with at most eight, all stay below the bg's order of
      // 10.
      item.view.setLocalZOrder(n - i);
    });
    this.startPulse();
  }

  /** The first petal stands larger and pulses. */
  private startPulse(grow = false): void {
    const first = this.items[0]?.view;
    if (!first) return;
    const n = this.items.length;
    const sx = 1;
    // A fifth above the ring's scale: with four petals 0.975 * 1.2 = 1.17, pulsing up to about
    // 1.29.
    const sy = ClockCellView.scaleY(n) * 1.2;
    const pulse = new RepeatForever(
      new Sequence(new ScaleTo(0.4, 1.1 * sx, 1.1 * sy), new ScaleTo(0.4, sx, sy)),
    );
    // Two scale actions on one node would fight, so the earlier one ends before the pulse starts.
    first.stopAllActions();
    if (grow)
      first.runAction(new Sequence(new ScaleTo(0.3, sx, sy), new CallFunc(() => first.runAction(pulse))));
    else {
      first.setScale(sx, sy);
      first.runAction(pulse);
    }
  }

  /** The model has taken the first petal: it flies off to the goal and the ring closes up. */
  changeLives(): void {
    // Takes the front view without asking which colour went, so it relies on the model also
    // removing from the front, one petal per call.
    const item = this.items.shift();
    const layer = this.parent;
    if (!item) return;
    const petal = item.view;
    petal.stopAllActions();
    // Moved to the clock's parent, the petal no longer follows the clock's own changes, and the
    // target below is worked out in that parent's coordinates.
    if (layer) petal.replaceParentSamePlace(layer);
    this.setLocalZOrder(9);
    const rotation = petal.getRotation();
    const distance = (styles.ClockCellView.moveBy as { distance: number }).distance;
    // Node rotation runs clockwise in degrees, cos and sin anticlockwise in radians, hence the
    // minus. The first petal at -90 gives +90, so it moves 70 straight up.
    const rad = (-rotation * Math.PI) / 180;
    const to = { x: petal.x + Math.cos(rad) * distance, y: petal.y + Math.sin(rad) * distance };
    const goal = goalFor(ClockCellView.GOAL_ID);
    petal.runAction(
      new Sequence(
        new MoveTo(0.2, to),
        new CallFunc(() => {
          const gone = () => petal.removeFromParent(true);
          // The model counts the petal; the goal panel flies it there.
          if (goal && gameRunning()) goal.collect(0, petal, { callback: gone });
          else petal.runAction(new Sequence(new FadeOut(0.3), new CallFunc(gone)));
        }),
        new RotateTo(0.3, -90),
      ),
    );
    // The ring waits 0.6 s, just past the petal's 0.5 s of moving and turning. If another petal
    // goes meanwhile, each timer calls reform, which counts the items afresh.
    this.runAction(
      new Sequence(
        new DelayTime(0.6),
        new CallFunc(() => {
          this.setLocalZOrder(this.baseZOrder);
          this.reform();
        }),
      ),
    );
  }

  private reform(): void {
    const n = this.items.length;
    if (n === 0) return;
    const sy = ClockCellView.scaleY(n);
    this.items.forEach((item, i) => {
      // Ends the pulse or an unfinished closing move, which would otherwise pull against the new
      // one.
      item.view.stopAllActions();
      item.view.setLocalZOrder(n - i);
      // From four petals to three, the remaining ones go from 0, 90 and 180 to -90, 30 and 150
      // degrees.
      const close = new Spawn(new ScaleTo(0.3, 1, sy), new RotateTo(0.3, ClockCellView.rotation(i, n)));
      // the new first petal grows and pulses once it stands in its place
      item.view.runAction(i === 0 ? new Sequence(close, new CallFunc(() => this.startPulse(true))) : close);
    });
  }

  override unuse(): void {
    // The listener holds this view, so a later life change would still move its petals; a no-op
    // keeps the model's call valid.
    if (this.cell && !this.part) this.cell.onChangeLivesListener = noop;
    super.unuse();
  }
}
