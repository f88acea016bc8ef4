/**
 * The cactus that charges with every hit nearby and, once full, throws its spikes at random
 * pieces: a picture per charge, a skeleton for each hit, the charged wobble and the throw, and one
 * spike per target that lands when the model hurts it.
 */
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut, MoveTo, ScaleTo } from "../../engine/actions/interval";
import type { Node } from "../../engine/Node";
import type { BaseCell } from "../../match3/cells/BaseCell";
import type { BurstCell } from "../../match3/cells/BurstCell";
import { styles } from "../../resources/styles";
import { alignInTheGrid } from "../boardGeometry";
import { viewResources } from "../viewResources";
import { ElementCellView, frameSprite, loop, playOnce, setFrame } from "./ElementCellView";

export const BURST_CELL_STYLE = { openSound: { delay: 0.5 } };

const noop = (): void => {};

type Burst = BurstCell;

export class BurstCellView extends ElementCellView {
  static MAX_LIVES = 4;
  static BaseRotation = 30;

  constructor(cell: BaseCell) {
    super();
    this.showImage(BurstCellView.frameFor(cell.getLives()), "burst");
    this.animation = this.makeAnimation("burst_json", "burst");
    this.initialize(cell);
  }

  static frameFor(lives: number): string {
    return `burst_${Math.max(0, Math.min(4, BurstCellView.MAX_LIVES - lives))}`;
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    if (this.isGoalIcon(cell)) return;
    this.showStill();
    if (this.image) setFrame(this.image, "burst", BurstCellView.frameFor(cell.getLives()));
    cell.onChangeLivesListener = () => this.changeLives();
    (cell as Burst).onBurstListener = (target, index) => this.burstAnimation(target, index);
    if (cell.getLives() === 0 && this.animation) loop(this.animation, "4_idle");
  }

  changeLives(): void {
    const lives = this.cell?.getLives() ?? 0;
    this.smiling = false;
    const frame = BurstCellView.frameFor(lives);
    if (lives >= 1 && lives <= 3) {
      this.playInPlace(String(BurstCellView.MAX_LIVES - lives), () => {
        if (this.image) setFrame(this.image, "burst", frame);
      });
      viewResources.playSound("cactus_hit_effect", { bundle: "burst" });
    } else if (lives >= BurstCellView.MAX_LIVES) {
      this.showStill();
      if (this.image) setFrame(this.image, "burst", frame);
    } else if (this.animation) {
      if (this.image) setFrame(this.image, "burst", frame);
      loop(this.animation, "4_idle");
    }
  }

  override openAnimation(): void {
    const z = this.getLocalZOrder();
    this.setLocalZOrder(2);
    const animation = this.animation;
    if (animation) playOnce(animation, "open", () => this.setLocalZOrder(z));
    else this.setLocalZOrder(z);
    const delay = (styles.BurstCellView.openSound as { delay: number }).delay;
    this.runAction(
      new Sequence(
        new DelayTime(delay),
        new CallFunc(() => viewResources.playSound("burstcell_open_effect")),
      ),
    );
  }

  /** One spike for one target: all of a burst leave together after the wind-up, each landing as the model hits. */
  burstAnimation(target: BaseCell, index: number): void {
    const cell = this.cell as Burst | undefined;
    const parent = this.parent;
    if (!cell || !parent) return;
    const arrival = cell.burstDuration(target, index);
    const leave = cell.beforeBurstDuration();
    const flight = Math.max(0, arrival - leave);
    const spike = frameSprite("burst", "spike");
    spike.setPosition(this.x, this.y);
    spike.setOpacity(0);
    const end = alignInTheGrid(target.x, target.y);
    this.rotateBall(spike, end);
    parent.addChild(spike, 30);
    spike.runAction(
      new Sequence(
        new DelayTime(leave),
        new Spawn(
          new FadeIn(0.1),
          new MoveTo(flight, end).easing(ease.quadraticIn()),
          new Sequence(new ScaleTo(flight / 2, 1.8), new ScaleTo(flight / 2, 1.3)),
          new Sequence(new DelayTime(Math.max(0, flight - 0.1)), new FadeOut(0.1)),
        ),
        new CallFunc(() => spike.removeFromParent(true)),
      ),
    );
  }

  /** Turns a spike, drawn pointing along `BaseRotation`, toward the target's centre. */
  rotateBall(spike: Node, target: { x: number; y: number }): void {
    const angle = (Math.atan2(target.y - spike.y, target.x - spike.x) * 180) / Math.PI;
    spike.setRotation(-angle + BurstCellView.BaseRotation);
  }

  override smile(): void {
    const lives = this.cell?.getLives() ?? 0;
    if (lives === 0) return;
    this.smileWith(`smile_${BurstCellView.MAX_LIVES - lives}`);
    if (this.smiling) this.swapImageToAnimation();
  }

  /** On the next frame: the still picture hides and the skeleton shows. */
  swapImageToAnimation(): void {
    this.runAction(
      new CallFunc(() => {
        this.image?.setVisible(false);
        this.animation?.setVisible(true);
      }),
    );
  }

  /** Hits show through the lives; the base hurt has nothing to add. */
  override hurtAnimation(): void {}

  override unuse(): void {
    const cell = this.cell as Burst | undefined;
    if (cell) {
      cell.onChangeLivesListener = noop;
      cell.onBurstListener = noop;
    }
    super.unuse();
  }
}
