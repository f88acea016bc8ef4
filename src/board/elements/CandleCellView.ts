/**
 * The candle that every hit lights or puts out; the goal follows the lit ones. The view only
 * follows the states the model reports.
 */
import type { BaseCell } from "../../match3/cells/BaseCell";
import { viewResources } from "../viewResources";
import { ElementCellView, loop, playOnce } from "./ElementCellView";

type Candle = BaseCell & { isSwitchedOn(): boolean; onChangeStateListener: () => void };

export class CandleCellView extends ElementCellView {
  constructor(cell: BaseCell) {
    super();
    this.animation = this.makeAnimation("candle_json", "candle");
    const animation = this.animation;
    if (animation) {
      if ((cell as Candle).isSwitchedOn() || this.isGoalIcon(cell)) loop(animation, "burn");
      else playOnce(animation, "put_out");
    }
    this.initialize(cell);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    if (!this.isGoalIcon(cell)) (cell as Candle).onChangeStateListener = () => this.updateState();
  }

  /** The model lit it or put it out. */
  updateState(): void {
    const animation = this.animation;
    const lit = (this.cell as Candle | undefined)?.isSwitchedOn();
    if (lit) {
      if (animation) playOnce(animation, "lights_up", () => loop(animation, "burn"));
      viewResources.playSound("turn_on_effect", { bundle: "candle" });
    } else {
      if (animation) playOnce(animation, "put_out");
      viewResources.playSound("turn_off_effect", { bundle: "candle" });
    }
  }
}
