/**
 * The firework: a coloured piece whose hurt launches up to two rockets at the pieces the model
 * chose, each arriving when the model hurts its target; with a firework goal a copy of the piece
 * flies to the goal panel. Its picture is the colour component's; the skeleton swaps in to play.
 */
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import { Sprite } from "../../engine/Sprite";
import type { BaseCell, MoveTarget } from "../../match3/cells/BaseCell";
import { styles } from "../../resources/styles";
import { alignInTheGrid } from "../boardGeometry";
import type { ColorComponentView } from "../ColorComponentViews";
import { addLight } from "../HeroCellView";
import { SimpleRocket } from "../Rocket";
import { ViewFactory } from "../ViewFactory";
import { colorName, ElementCellView, gameRunning, goalFor, playOnce } from "./ElementCellView";

const noop = (): void => {};

type Firework = BaseCell & {
  onOutburstListener: (targets: BaseCell[]) => void;
  onCollectToGoalListener: (collect: () => void) => void;
  getFlyDuration(target: MoveTarget): number;
};

export class FireworkCellView extends ElementCellView {
  static HURT_DELAY = 0.3;
  static ROCKET_STEP = 0.4;
  static ROCKET_DELAY = 0.4;
  static GOAL_ID = "firework";

  originalZOrder = 0;

  constructor(cell: BaseCell) {
    super();
    this.initialize(cell);
  }

  private get colourView(): ColorComponentView | undefined {
    return ViewFactory.viewOf<ColorComponentView>(this.cell, "color");
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    if (this.isGoalIcon(cell)) return;
    const firework = cell as Firework;
    firework.onOutburstListener = (targets) => this.outburst(targets);
    // The model counts the goal 1.3 s after this call; the copy flies there meanwhile.
    firework.onCollectToGoalListener = (collect) => {
      collect();
      this.collectToGoal();
    };
    this.animation ??= this.makeAnimation("firework_animation_json", "firework_cell");
    this.colourView?.show();
    this.animation?.setVisible(false);
    this.animation?.setSkin(`bombcup_${colorName(cell.getColor())}`);
    this.animation?.setStartVisibleListener(() => this.colourView?.hide());
    this.originalZOrder = this.getLocalZOrder();
  }

  /** A copy of the piece grows on the board and is handed to the goal panel to fly in. */
  collectToGoal(): void {
    const goal = goalFor(FireworkCellView.GOAL_ID);
    const parent = this.parent;
    const cell = this.cell;
    const picture = this.colourView?.sprite;
    if (!goal || !parent || !cell || !picture || !gameRunning()) return;
    const copy = new Sprite(picture.getSpriteFrame());
    const p = alignInTheGrid(cell.x, cell.y);
    copy.setPosition(p.x, p.y);
    copy.setScale(0);
    parent.addChild(copy, 11);
    copy.runAction(
      new Sequence(
        new DelayTime(1),
        new ScaleTo(0.3, 1.2),
        new CallFunc(() => {
          if (gameRunning()) goal.collect(0, copy, { callback: () => copy.removeFromParent(true) });
          else copy.removeFromParent(true);
        }),
      ),
    );
  }

  /** Rocket i leaves 0.4 s after it is made, 0.3 + 0.4 × i after the hurt, and lands as its target is hit. */
  outburst(targets: BaseCell[]): void {
    const cell = this.cell as Firework | undefined;
    if (!cell || targets.length === 0) return;
    this.finishSmile();
    this.setLocalZOrder(1);
    const animation = this.animation;
    this.runAction(
      new Sequence(
        new DelayTime(FireworkCellView.HURT_DELAY),
        new CallFunc(() => {
          if (!animation) return;
          playOnce(animation, "animation", () => {
            animation.setVisible(false);
            this.colourView?.show();
            this.setLocalZOrder(this.originalZOrder);
          });
          this.swapImageToAnimation();
        }),
      ),
    );
    const offset = styles.FireworkCellView.bomb as { startDX: number; startDY: number };
    const skin = `bombcup_${colorName(cell.getColor())}`;
    const from = { x: cell.x, y: cell.y };
    targets.forEach((target, i) => {
      const to = { x: target.x, y: target.y };
      const duration = cell.getFlyDuration(to);
      this.runAction(
        new Sequence(
          new DelayTime(FireworkCellView.HURT_DELAY + FireworkCellView.ROCKET_STEP * i),
          new CallFunc(() => {
            const parent = this.parent;
            if (!parent) return;
            const rocket = SimpleRocket(from, to, {
              delay: FireworkCellView.ROCKET_DELAY,
              duration,
              skin,
              startDX: offset.startDX,
              startDY: offset.startDY,
            });
            parent.addChild(rocket, 11);
          }),
        ),
      );
    });
  }

  override createAnimation(options?: { silent?: boolean }): void {
    if (!options?.silent) {
      this.setScale(0);
      this.runAction(new ScaleTo(0.4, 1).easing(ease.backOut()));
    }
    const remembered = this.getLocalZOrder() || 0;
    addLight(this, remembered, -1);
    this.setLocalZOrder(3);
  }

  override smile(): void {
    if (this.smiling || !this.animation) return;
    this.smiling = true;
    playOnce(this.animation, "smile", () => this.finishSmile());
    this.swapImageToAnimation();
  }

  /** On the next frame, once the skeleton has taken its first pose: the colour picture hides under it. */
  swapImageToAnimation(): void {
    this.runAction(
      new CallFunc(() => {
        this.colourView?.hide();
        this.animation?.setVisible(true);
      }),
    );
  }

  override finishSmile(): void {
    if (!this.smiling) return;
    this.colourView?.show();
    this.smiling = false;
    this.animation?.setCompleteListener(null);
    this.animation?.setVisible(false);
    this.setLocalZOrder(2);
  }

  override unuse(): void {
    const cell = this.cell as Firework | undefined;
    if (cell) {
      cell.onOutburstListener = noop;
      cell.onCollectToGoalListener = (collect) => collect();
    }
    super.unuse();
  }
}
