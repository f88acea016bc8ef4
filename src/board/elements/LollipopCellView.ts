/**
 * The lollipop, a goal piece that takes the level's next colour after every move: its picture is
 * the colour component's, and a pooled skeleton of its bundle turns it edge-on to change colour
 * and plays its smile.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { BaseAnimation, type OneShot } from "../../match3/effects/BaseAnimation";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import type { ColorComponentView } from "../ColorComponentViews";
import { effectNode } from "../OneShotEffects";
import { ViewFactory } from "../ViewFactory";
import { viewResources } from "../viewResources";
import { colorName, ElementCellView } from "./ElementCellView";

export const LOLLIPOP_CELL_STYLE = { smile: true };

const noop = (): void => {};

type Lollipop = BaseCell & {
  onChangeColorListener: (piece: BaseCell, oldColor: string | undefined, newColor: string) => void;
};

type Shot = OneShot & { finishAnimation?(): void };

/** The lollipop's one-shot, skinned with a colour's name as it is taken and handed back. */
export const LollipopAnimation = {
  /** Colour letters to skin names. */
  LollipopColorsMap: { a: "blue", b: "green", c: "purple", d: "red", e: "yellow", w: "white" },

  factory(letter: string | undefined, bundleId: string): Shot {
    const shot = BaseAnimation.factory(`${bundleId}_json`) as Shot;
    shot.setSkin(colorName(letter));
    return shot;
  },
};

export class LollipopCellView extends ElementCellView {
  changingColor = false;
  shot: Shot | undefined;

  constructor(cell: BaseCell) {
    super();
    this.initialize(cell);
  }

  private get colourView(): ColorComponentView | undefined {
    return ViewFactory.viewOf<ColorComponentView>(this.cell, "color");
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    this.changingColor = false;
    if (this.isGoalIcon(cell)) return;
    (cell as Lollipop).onChangeColorListener = (_piece, oldColor, newColor) =>
      this.changeColorAnimation(oldColor, newColor);
  }

  private place(shot: Shot): void {
    const node = effectNode(shot);
    if (!node) return;
    node.setPosition(this.width / 2, this.height / 2);
    this.addChild(node, 1);
  }

  /** Once per move: edge-on at 0.3 s the skin turns to the new colour, then the picture follows. */
  changeColorAnimation(oldColor: string | undefined, newColor: string): void {
    this.finishSmile();
    const bundle = this.bundle();
    const shot = LollipopAnimation.factory(oldColor, bundle);
    this.place(shot);
    this.changingColor = true;
    this.runAction(new Sequence(new DelayTime(0.3), new CallFunc(() => shot.setSkin(colorName(newColor)))));
    shot.runAnimate(
      "animation",
      () => {
        this.colourView?.updateImage();
        this.colourView?.show();
        this.changingColor = false;
        shot.setSkin(colorName(oldColor));
      },
      () => this.colourView?.hide(),
    );
    viewResources.playSound("lollipop_change_color_effect", { bundle });
  }

  override smile(): void {
    const bundle = this.bundle();
    const json = viewResources.json(bundle, `${bundle}_json`);
    if (!styles.LollipopCellView.smile || this.smiling || this.changingColor) return;
    if (!json || !Spine.hasAnimation("smile", json.getJson())) return;
    const shot = LollipopAnimation.factory(this.cell?.getColor(), bundle);
    this.place(shot);
    this.smiling = true;
    this.shot = shot;
    shot.runAnimate(
      "smile",
      () => {
        if (this.shot === shot) this.shot = undefined;
        this.finishSmile();
      },
      () => this.colourView?.hide(),
    );
    viewResources.playSound("lollipop_smile_effect", { bundle });
  }

  override finishSmile(): void {
    if (!this.smiling) return;
    this.smiling = false;
    this.colourView?.show();
    const shot = this.shot;
    this.shot = undefined;
    shot?.finishAnimation?.();
  }

  override startExplodingViaCollect(...args: Parameters<ElementCellView["startExplodingViaCollect"]>): void {
    viewResources.playSound("lollipop_collect_effect", { bundle: this.bundle() });
    super.startExplodingViaCollect(...args);
  }

  override unuse(): void {
    if (this.cell) (this.cell as Lollipop).onChangeColorListener = noop;
    this.finishSmile();
    super.unuse();
  }
}
