/**
 * The coin of the bonus levels: it gleams at rest and, counted for the coin goal, spins once over
 * its whole flight to the goal panel.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { Goal, Goals } from "../../match3/Goals";
import { CollectAnimation } from "../../ui/CustomActions";
import { ElementCellView, loop } from "./ElementCellView";

export class CoinCellView extends ElementCellView {
  constructor(cell: BaseCell) {
    super();
    this.animation = this.makeAnimation("coin_json", this.bundle(cell));
    this.initialize(cell);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    if (this.animation) loop(this.animation, "idle");
  }

  override startExploding(...args: unknown[]): void {
    if (args[0] instanceof Goal) this.animateExplodingViaCollect(args[0], Number(args[1]) || 1);
    else super.startExploding(...args);
  }

  /** The base collect, and one turn of the coin stretched over the flight the goal panel flies. */
  animateExplodingViaCollect(goal: Goal, amount: number): void {
    const to = goal.getView();
    this.startExplodingViaCollect(goal, amount);
    const animation = this.animation;
    if (!(to instanceof Node) || !animation?.hasAnimation("animation")) return;
    this.runAction(
      new Sequence(
        new DelayTime(Goals.UP_DURATION + Goals.WAIT_DURATION),
        new CallFunc(() => {
          const flight = CollectAnimation.calcDuration({ targetNode: this, to });
          animation.setCompleteListener(null);
          animation.setAnimation(0, "animation", false);
          animation.setTimeScale(animation.getTimeLeft() / flight);
        }),
      ),
    );
  }

  override unuse(): void {
    this.animation?.setTimeScale(1);
    super.unuse();
  }
}
