/**
 * The figure dragon: a dragon lying over a shape of four squares in one of four turns, drawn by its
 * head over tufts of grass, with a badge of its lives. It smiles, winces at hits while more than
 * one life is left, and, spent, leaves its grass and flies to its goal.
 */
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, Hide } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import type { Point } from "../../engine/geometry";
import type { Sprite } from "../../engine/Sprite";
import type { BaseCell } from "../../match3/cells/BaseCell";
import type { SpecialShapeComponent } from "../../match3/components/SpecialShapeComponent";
import { Goal } from "../../match3/Goals";
import { styles } from "../../resources/styles";
import { cellSize } from "../boardGeometry";
import { SpecialShapeComponentView } from "../ElementComponentViews";
import { playEffect } from "../OneShotEffects";
import { ElementCellView, frameSprite, isPart, playOnce } from "./ElementCellView";
import { TextLabel } from "./TextLabel";

export const FIGURE_DRAGON_CELL_STYLE = {
  hover: { y: 10 },
  goal: { width: 120, height: 120 },
  livesText: { 0: { x: 120, y: 120 }, 1: { x: 130, y: 195 }, 2: { x: 175, y: 170 }, 3: { x: 55, y: 260 } },
};

const noop = (): void => {};

export class FigureDragonCellView extends ElementCellView {
  livesBg: Sprite | undefined;
  livesText: TextLabel | undefined;
  grass: Sprite[] = [];
  private hurting = false;

  constructor(cell: BaseCell) {
    super();
    if (isPart(cell)) {
      this.initializePart(cell);
      return;
    }
    if (this.isGoalIcon(cell)) {
      const goal = styles.FigureDragonCellView.goal as { width: number; height: number };
      this.showGoalIcon(cell, goal, "figure_dragon_goal", "figure_dragon");
      return;
    }
    this.initialize(cell);
    this.draw();
  }

  private get shape(): SpecialShapeComponent | undefined {
    return this.cell?.findComponentByName("shaped") as SpecialShapeComponent | undefined;
  }

  override getStyles() {
    return styles.FigureDragonCellView as { hover: { y: number } };
  }

  /** A point of the unturned view (from the bottom left) in the turned one. */
  static turnPoint(p: Point, rotation: number, width: number, height: number): Point {
    switch (rotation) {
      case 1:
        return { x: p.y, y: height - p.x };
      case 2:
        return { x: width - p.x, y: height - p.y };
      case 3:
        return { x: width - p.y, y: p.x };
      default:
        return p;
    }
  }

  private draw(): void {
    const cell = this.cell;
    const shape = this.shape;
    if (!cell || !shape) return;
    const id = shape.configId ?? "0";
    const angle = SpecialShapeComponentView.ROTATION_BY_ID[shape.rotation] ?? 0;
    const m = this.middle();
    this.image = frameSprite("figure_dragon", `figure_dragon_${id}`);
    this.image.setPosition(m.x, m.y);
    this.image.setRotation(angle);
    this.addChild(this.image);
    this.animation = this.makeAnimation(`dragon_${id}`, "figure_dragon");
    // the skeleton is drawn for the unturned shape, like the picture
    this.animation?.setRotation(angle);
    const table = styles.FigureDragonCellView.livesText as Record<number, Point>;
    const at = FigureDragonCellView.turnPoint(
      table[Number(id)] ?? { x: m.x, y: m.y },
      shape.rotation,
      this.width,
      this.height,
    );
    const bg = frameSprite("figure_dragon", "livesBg");
    bg.setPosition(at.x, at.y);
    this.addChild(bg, 1);
    this.livesBg = bg;
    const font = styles.FONTS.FIGURE_DRAGON_LIVES_TEXT ?? styles.FONTS.WINDOW_SMALL_TEXT;
    this.livesText = new TextLabel(String(cell.getLives()), font);
    this.livesText.setPosition(bg.width / 2, bg.height / 2);
    bg.addChild(this.livesText);
    const size = cellSize();
    shape.config.forEach((line, row) => {
      line.forEach((v, col) => {
        if (v !== 1) return;
        const tuft = frameSprite("figure_dragon", "grass");
        tuft.setPosition(size * col + size / 2, this.height - (size * row + size / 2));
        this.addChild(tuft, -1);
        this.grass.push(tuft);
      });
    });
    cell.onChangeLivesListener = () => this.changeLives();
  }

  changeLives(): void {
    this.livesText?.setText(String(Math.max(0, this.cell?.getLives() ?? 0)));
  }

  override smile(): void {
    if (this.smiling || this.hurting || !this.animation) return;
    this.smileWith("smile");
  }

  /** Hits show while more than one life is left; the badge counts every one. */
  override hurtAnimation(): void {
    const animation = this.animation;
    if (this.hurting || !animation || (this.cell?.getLives() ?? 0) <= 1) return;
    this.hurting = true;
    this.smiling = false;
    playOnce(animation, "animation", () => {
      this.hurting = false;
      this.showStill();
    });
  }

  /** A tapped figure dragon does not wobble. */
  override refuse(): void {}

  /** The badge and the grass go first; the dragon leaves 0.35 s later. */
  override startExploding(...args: unknown[]): void {
    this.finishSmile();
    this.stopAllActions();
    this.setLocalZOrder(3);
    this.livesBg?.runAction(new Sequence(new ScaleTo(0.25, 0.1).easing(ease.backIn()), new Hide()));
    for (const tuft of this.grass) {
      tuft.setVisible(false);
      playEffect(this, "grass_json", tuft.getPosition(), { z: -1, name: "two" });
    }
    this.runAction(
      new Sequence(
        new DelayTime(0.35),
        new CallFunc(() => {
          if (args[0] instanceof Goal) this.startExplodingViaCollect(args[0], Number(args[1]) || 1);
          else this.explodePlainly(args[0] as number | undefined);
        }),
      ),
    );
  }

  override unuse(): void {
    if (this.cell && !this.part) this.cell.onChangeLivesListener = noop;
    super.unuse();
  }
}
