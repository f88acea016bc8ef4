/**
 * The ice cream maker and its twin the donut box: makers that fill up with the bursts around
 * them and, full, open to turn pieces of the board into their colour.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { viewResources } from "../viewResources";
import { ElementCellView, loop, playOnce, setFrame } from "./ElementCellView";

const noop = (): void => {};

export class IceCreamMakerCellView extends ElementCellView {
  static PREFIX = "iceCreamMaker";
  static FILL_SOUND = "icecream_maker_fill_effect";
  /** When the open animation gives the picture back. */
  static OPEN_MS = 2000;

  /** While it opens the refill only changes the picture's frame; the open gives the picture back. */
  opening = false;

  constructor(cell: BaseCell) {
    super();
    const cls = this.constructor as typeof IceCreamMakerCellView;
    this.showImage(this.fillFrame(cell), this.bundle(cell));
    this.animation = this.makeAnimation(`${cls.PREFIX}_spine_json`, this.bundle(cell));
    this.initialize(cell);
  }

  protected get cls(): typeof IceCreamMakerCellView {
    return this.constructor as typeof IceCreamMakerCellView;
  }

  /** The fill: 0 when full of lives, 3 with one left. */
  protected fillFrame(cell: BaseCell | undefined = this.cell): string {
    return `${this.cls.PREFIX}_${Math.min(3, 4 - Math.max(1, cell?.getLives() ?? 4))}`;
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    if (this.isGoalIcon(cell)) return;
    cell.onChangeLivesListener = () => this.changeLives();
    this.updateImage();
  }

  updateImage(): void {
    const lives = this.cell?.getLives() ?? 0;
    if (lives > 0) {
      if (this.image) setFrame(this.image, this.bundle(), this.fillFrame());
      if (!this.opening) this.showStill();
    } else {
      this.image?.setVisible(false);
      if (this.animation) loop(this.animation, "idle_4");
    }
  }

  changeLives(): void {
    this.updateImage();
    viewResources.playSound(this.cls.FILL_SOUND, { bundle: this.bundle() });
  }

  protected openSound(): void {
    viewResources.playSound("goal_completed_effect");
  }

  /** Full: it opens while the model turns its pieces. */
  override openAnimation(): void {
    const z = this.getLocalZOrder();
    this.setLocalZOrder(2);
    this.opening = true;
    const animation = this.animation;
    if (animation) {
      animation.setCompleteListener(null);
      animation.setAnimation(0, "open", false);
    }
    this.runAction(
      new Sequence(
        new DelayTime(this.cls === IceCreamMakerCellView ? 0.4 : 0.1),
        new CallFunc(() => this.openSound()),
      ),
    );
    this.runAction(
      new Sequence(
        new DelayTime(this.cls.OPEN_MS / 1000),
        new CallFunc(() => {
          this.setLocalZOrder(z);
          this.opening = false;
          if ((this.cell?.getLives() ?? 0) > 0) this.showStill();
        }),
      ),
    );
  }

  override hurtAnimation(): void {}

  override unuse(): void {
    if (this.cell) this.cell.onChangeLivesListener = noop;
    super.unuse();
  }
}

export class DonutBoxCellView extends IceCreamMakerCellView {
  static override PREFIX = "donutBox";
  static override FILL_SOUND = "donutBox_maker_fill_effect";
  static override OPEN_MS = 1700;

  /** Each hit plays the fill from the last stage to the new one. */
  override changeLives(): void {
    const lives = this.cell?.getLives() ?? 0;
    const fill = 4 - lives;
    if (this.image)
      setFrame(this.image, this.bundle(), `${this.cls.PREFIX}_${Math.min(3, Math.max(0, fill))}`);
    const animation = this.animation;
    const name = `${fill - 1}_${fill}`;
    if (fill > 0 && animation?.hasAnimation(name)) {
      playOnce(animation, name, () => {
        if (fill >= 4) loop(animation, "idle_4");
        else this.showStill();
      });
    } else if (!this.opening) this.showStill();
    viewResources.playSound(this.cls.FILL_SOUND, { bundle: this.bundle() });
  }

  protected override openSound(): void {
    if (viewResources.playable("donutBox_open_effect", this.bundle()))
      viewResources.playSound("donutBox_open_effect", { bundle: this.bundle() });
    else viewResources.playSound("goal_completed_effect");
  }
}
