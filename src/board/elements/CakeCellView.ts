/**
 * The cake of four quarters of three lives each. In this product's own look it is a dartboard and
 * every hit of a quarter throws a dart into that quarter; a reskinned cake shows crumbling quarters
 * instead. Spent, it shrinks away.
 */
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, MoveTo, ScaleTo } from "../../engine/actions/interval";
import type { Point } from "../../engine/geometry";
import type { Sprite } from "../../engine/Sprite";
import { GameBase } from "../../level/GameBase";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { BaseAnimation } from "../../match3/effects/BaseAnimation";
import { styles } from "../../resources/styles";
import { alignInTheGrid } from "../boardGeometry";
import { playShot } from "../OneShotEffects";
import { ElementCellView, frameSprite, gameRunning, goalFor, isPart, setFrame } from "./ElementCellView";

const p = (x: number, y: number) => ({ x, y });

export const CAKE_CELL_STYLE = {
  width: 240,
  height: 240,
  goal: { width: 120, height: 120 },
  hover: { y: 10 },
  centerRadius: 60,
  startDistance: 260,
  positions: {
    1: [p(-42, 12), p(-60, 60), p(-12, 45)],
    2: [p(16, 51), p(57, 57), p(52, 15)],
    3: [p(-12, -37), p(-62, -57), p(-77, -19)],
    4: [p(89, -23), p(32, -30), p(19, -76)],
  },
};

interface CakeStyle {
  width: number;
  height: number;
  goal: { width: number; height: number };
  centerRadius: number;
  startDistance: number;
  positions: Record<number, Point[]>;
}

type Cake = BaseCell & { part: number };
type CakeClass = { isDartsSkin?(): boolean; GOAL_ID?: string };

/**
 * The splash of a crumbled quarter, "<bundle id>_splash_json": a class pool of its own without a
 * limit, any pooled splash taken again.
 */
export class CakeAnimation extends BaseAnimation {
  static POOL = "CakeAnimation";

  constructor(bundle: string) {
    super(`${bundle}_splash_json`, undefined, CakeAnimation.POOL);
  }

  static override factory(bundle: string): CakeAnimation {
    return BaseAnimation.fromClassPool(CakeAnimation.POOL, () => new CakeAnimation(bundle));
  }
}

/** The turn of quarter q's darts' base direction. */
const QUARTER_TURN: Record<number, number> = { 1: -90, 2: 0, 3: 180, 4: 90 };

export class CakeCellView extends ElementCellView {
  plate: Sprite | undefined;
  /** Quarter look only: a sprite per quarter 1 to 4. */
  images: Sprite[] = [];
  darts: Sprite[] = [];

  constructor(cell: BaseCell) {
    super();
    if (isPart(cell)) {
      this.initializePart(cell);
      // The head draws the darts already in this quarter.
      const head = (cell.findComponentByName("big") as { head?: BaseCell } | undefined)?.head;
      const view = head?.onGetView();
      if (view instanceof CakeCellView) view.drawQuarter(cell as Cake);
      return;
    }
    const style = this.style;
    const bundle = this.bundle(cell);
    if (this.isGoalIcon(cell)) {
      const image = this.showGoalIcon(cell, style.goal, `${bundle}_goal_png`, bundle);
      if (!this.dartLook) image.setScaleX(-1);
      return;
    }
    this.setContentSize(style.width, style.height);
    this.setAnchorPoint(0.5, 0.5);
    this.plate = frameSprite(bundle, `${bundle}_plate_png`);
    this.plate.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.plate);
    if (!this.dartLook) {
      const corners: Record<number, [number, number, number, number]> = {
        1: [1, 0, 0.25, 0.75],
        2: [0, 0, 0.75, 0.75],
        3: [1, 1, 0.25, 0.25],
        4: [0, 1, 0.75, 0.25],
      };
      for (let q = 1; q <= 4; q++) {
        const [ax, ay, fx, fy] = corners[q]!;
        const quarter = frameSprite(bundle, `${bundle}_${q}_3_png`);
        quarter.setAnchorPoint(ax, ay);
        quarter.setPosition(
          fx * this.width + (ax - 0.5) * quarter.width,
          fy * this.height + (ay - 0.5) * quarter.height,
        );
        this.addChild(quarter, 1);
        this.images.push(quarter);
      }
    }
    this.initialize(cell);
    this.drawQuarter(cell as Cake);
  }

  private get style(): CakeStyle {
    return styles.CakeCellView as CakeStyle;
  }

  /** The dartboard look: the cake in its own bundle, not a reskin. */
  private get dartLook(): boolean {
    const cls = this.cell?.constructor as CakeClass | undefined;
    return cls?.isDartsSkin?.() ?? true;
  }

  override getStyles() {
    return styles.CakeCellView as { hover: { y: number } };
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    const at = alignInTheGrid(cell.x + 0.5, cell.y + 0.5);
    this.setPosition(at.x, at.y);
    (cell as { onChangeLivesListener: (quarter?: number) => void }).onChangeLivesListener = (quarter) =>
      this.changeLives(quarter);
  }

  /** The quarter as it stands: its darts in place, or its crumbled picture. */
  drawQuarter(quarter: Cake): void {
    const lives = quarter.getLives();
    if (this.dartLook) {
      for (let c = 2; c >= lives; c--) this.throwDart(quarter.part, c, true);
      return;
    }
    this.updateQuarterImage(quarter.part, lives);
  }

  private updateQuarterImage(q: number, lives: number): void {
    const sprite = this.images[q - 1];
    if (!sprite) return;
    const bundle = this.bundle();
    sprite.setVisible(lives > 0);
    if (lives > 0) setFrame(sprite, bundle, `${bundle}_${q}_${lives}_png`);
  }

  /** The quarter model of quarter number q. */
  private quarterModel(q: number): Cake | undefined {
    const head = this.cell;
    if (!head) return undefined;
    const x = head.x + ((q - 1) % 2);
    const y = head.y + Math.floor((q - 1) / 2);
    const found = cellAt(x, y);
    return found && (found as Cake).part === q ? (found as Cake) : undefined;
  }

  changeLives(quarter?: number): void {
    if (this.dartLook) {
      const model = quarter !== undefined ? this.quarterModel(quarter) : undefined;
      if (model) this.throwDart(quarter!, model.getLives(), false);
      return;
    }
    // The quarter look: every quarter to its lives, with a splash and a crumb for the goal.
    for (let q = 1; q <= 4; q++) {
      const model = this.quarterModel(q);
      if (!model) continue;
      const shown = this.images[q - 1];
      const before = shown?.isVisible()
        ? Number(/_(\d)_png$/.exec(String(shown.virtualResource?.key))?.[1] ?? 3)
        : 0;
      if (before === model.getLives()) continue;
      this.updateQuarterImage(q, model.getLives());
      this.crumble(model);
    }
  }

  private crumble(quarter: Cake): void {
    const layer = this.parent;
    if (!layer) return;
    const bundle = this.bundle();
    const at = alignInTheGrid(quarter.x, quarter.y);
    playShot(layer, CakeAnimation.factory(bundle), at, { name: "animation" });
    const goal = goalFor((quarter.constructor as CakeClass).GOAL_ID);
    if (!goal || !gameRunning()) return;
    const crumb = frameSprite(bundle, `${bundle}_fly_png`);
    if (!crumb.getSpriteFrame()) setFrame(crumb, bundle, `${bundle}_goal_png`);
    crumb.setPosition(at.x, at.y);
    crumb.setScale(0.5);
    layer.addChild(crumb, 11);
    // The model counts the quarter's life; the goal panel flies the crumb there.
    goal.collect(0, crumb, { callback: () => crumb.removeFromParent(true) });
  }

  /** A dart for lives value c of quarter q; from 260 out along its own line, or set in place. */
  throwDart(q: number, c: number, silent: boolean): void {
    if (c < 0 || c > 2) return;
    const style = this.style;
    const f = style.positions[q]?.[2 - c];
    const plate = this.plate;
    if (!f || !plate) return;
    const r = Math.hypot(f.x, f.y) || 1;
    const landing = { x: plate.x + f.x, y: plate.y + f.y };
    const start = {
      x: plate.x + (f.x * style.startDistance) / r,
      y: plate.y + (f.y * style.startDistance) / r,
    };
    const bundle = this.bundle();
    const dart = frameSprite(
      bundle,
      r <= style.centerRadius ? `${bundle}_dart_middle_png` : `${bundle}_dart_png`,
    );
    dart.setRotation(-90 + (QUARTER_TURN[q] ?? 0) + 30 * (2 - c) + 15);
    this.addChild(dart, 2);
    this.darts.push(dart);
    if (silent) {
      dart.setPosition(landing.x, landing.y);
      return;
    }
    dart.setPosition(start.x, start.y);
    dart.setScale(1.5);
    this.setLocalZOrder(11);
    dart.runAction(
      new Sequence(
        new MoveTo(0.2, landing).easing(ease.in(5)),
        new CallFunc(() => this.setLocalZOrder(this.baseZOrder)),
      ),
    );
    dart.runAction(new ScaleTo(0.2, 1));
  }

  override hurtAnimation(): void {
    this.runAction(new Sequence(new ScaleTo(0.2, 0.9), new ScaleTo(0.2, 1)));
  }

  /** Every quarter is empty: the cake shrinks away. */
  override startExploding(): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(new DelayTime(0.3), new ScaleTo(0.3, 0), new CallFunc(() => this.removeFromParent(true))),
    );
  }
}

function cellAt(x: number, y: number): BaseCell | undefined {
  return GameBase.currentGame?.field?.getCell(x, y) ?? undefined;
}
