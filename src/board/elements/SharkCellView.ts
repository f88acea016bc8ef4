/**
 * The shark: it counts down the moves it stays (a look per number left), then flies to the moves
 * counter and takes one of the player's moves, which the model does only when this flight has
 * ended. A hit sends it away at once.
 */
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { ScaleTo } from "../../engine/actions/interval";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { styles } from "../../resources/styles";
import { AnimationsLibrary } from "../../ui/AnimationsLibrary";
import { aims } from "../../ui/services";
import { BaseCellView } from "../BaseCellView";
import { viewResources } from "../viewResources";
import { ElementCellView, loop, playOnce, shakeField } from "./ElementCellView";

export const SHARK_CELL_STYLE = {
  stageDecreaseSound: "shark_effect",
  growUpSound: "special_element_grow_up",
  dieSound: "shark_effect",
};

const noop = (): void => {};

type Shark = BaseCell & {
  onCreateNew: () => void;
  onDisappear: () => void;
  onTakeMove: (done: () => void) => void;
};

interface SharkStyle {
  stageDecreaseSound: string;
  growUpSound: string;
  dieSound: string;
}

export class SharkCellView extends ElementCellView {
  constructor(cell: BaseCell) {
    super();
    this.animation = this.makeAnimation("shark_json", "shark");
    this.initialize(cell);
  }

  private get style(): SharkStyle {
    return styles.SharkCellView as SharkStyle;
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    const shark = cell as Shark;
    shark.onChangeLivesListener = () => this.changeLives();
    shark.onCreateNew = () => this.createNew();
    shark.onTakeMove = (done) => this.takeMove(done);
    shark.onDisappear = () => this.disappear();
    this.idle();
  }

  private idle(): void {
    const lives = this.cell?.getLives() ?? 0;
    if (lives > 0 && this.animation) loop(this.animation, `idle_${lives}`);
  }

  /** A move has passed and lives remain. */
  changeLives(): void {
    const lives = this.cell?.getLives() ?? 0;
    const animation = this.animation;
    if (animation?.hasAnimation(`transition_${lives}`)) {
      playOnce(animation, `transition_${lives}`, () => this.idle());
    } else this.idle();
    viewResources.playSound(this.style.stageDecreaseSound, { bundle: "shark" });
  }

  /** A new shark takes a piece's place. */
  createNew(): void {
    this.stopAllActions();
    this.setScale(0);
    const step = (t: number, s: number) => new ScaleTo(t, s).easing(ease.backOut());
    this.runAction(new Sequence(step(0.1, 0.25), step(0.1, 0.15), step(0.3, 1.05), step(0.1, 1)));
    viewResources.playSound(this.style.growUpSound);
  }

  /** The last move counted: off to the moves counter; the move is taken when this ends. */
  takeMove(done: () => void): void {
    this.setLocalZOrder(BaseCellView.ZORDER_LIFTED);
    const animation = this.animation;
    if (animation) loop(animation, "fly");
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      this.delete();
      done();
    };
    this.runAction(
      new Sequence(
        AnimationsLibrary.animateCollect(this, "moves", { scale: 1, collectEffect: true }),
        new CallFunc(() => {
          viewResources.playSound("shark_poof_effect", { bundle: "shark" });
          shakeField({ delay: 200, target: aims.getTarget("moves") });
          if (animation?.hasAnimation("explode")) playOnce(animation, "explode", finish);
          else finish();
        }),
      ),
    );
  }

  /** An explosion or a booster hit the shark: it goes, and the model removes it a second later. */
  disappear(): void {
    const lives = this.cell?.getLives() ?? 0;
    this.setLocalZOrder(BaseCellView.ZORDER_BURST);
    viewResources.playSound(this.style.dieSound, { bundle: "shark" });
    shakeField({ delay: 200 });
    const animation = this.animation;
    if (!animation) return;
    playOnce(animation, lives > 1 ? `explode_idle_${lives}` : "explode", () =>
      this.setLocalZOrder(this.baseZOrder),
    );
  }

  override unuse(): void {
    const shark = this.cell as Shark | undefined;
    if (shark) {
      shark.onChangeLivesListener = noop;
      shark.onCreateNew = noop;
      shark.onDisappear = noop;
      shark.onTakeMove = (done) => done();
    }
    super.unuse();
  }
}
