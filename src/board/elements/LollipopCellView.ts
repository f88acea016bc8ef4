/**
 * The lollipop, a goal piece that takes the level's next colour after every move: its picture is
 * the colour component's, and a pooled skeleton of its bundle turns it edge-on to change colour
 * and plays its smile.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { AnimationBase, BaseAnimation } from "../../match3/effects/BaseAnimation";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import type { ColorComponentView } from "../ColorComponentViews";
import { effectNode } from "../OneShotEffects";
import { ViewFactory } from "../ViewFactory";
import { viewResources } from "../viewResources";
import { COLOR_NAMES, colorName, ElementCellView } from "./ElementCellView";

export const LOLLIPOP_CELL_STYLE = { smile: true };

const noop = (): void => {};

type Lollipop = BaseCell & {
  onChangeColorListener: (piece: BaseCell, oldColor: string | undefined, newColor: string) => void;
};

/** Colour letters to the skin names of the lollipop's skeleton: the coloured elements' own names. */
export const LollipopColorsMap: Readonly<Record<string, string>> = COLOR_NAMES;

/**
 * The lollipop's one-shot over the skeleton of its bundle, in the skin of its colour. Each colour
 * letter is a class of its own in `LollipopAnimations`, so the pool keeps the animations per colour
 * and each comes back in its own colour's skin.
 */
export class LollipopAnimation extends AnimationBase {
  static LollipopColorsMap = LollipopColorsMap;

  constructor(
    readonly letter: string,
    bundleId: string,
  ) {
    super(`${bundleId}_json`, undefined, LollipopAnimation.poolOf(letter, bundleId));
    this.setSkin(colorName(letter));
  }

  private static poolOf(letter: string, bundleId: string): string {
    return `LollipopAnimation:${bundleId}:${letter}`;
  }

  /** One of the colour's pool for the piece's bundle, or a new one. */
  static factory(letter: string | undefined, bundleId = "lollipop"): LollipopAnimation {
    const key = letter && letter in LollipopAnimations ? letter : "a";
    const Animation = LollipopAnimations[key]!;
    return BaseAnimation.fromClassPool(
      LollipopAnimation.poolOf(key, bundleId),
      () => new Animation(bundleId),
    );
  }
}

type LollipopAnimationClass = new (bundleId: string) => LollipopAnimation;

const lollipopOf = (letter: string): LollipopAnimationClass =>
  class extends LollipopAnimation {
    constructor(bundleId: string) {
      super(letter, bundleId);
    }
  };

/** One `LollipopAnimation` class per colour letter. */
export const LollipopAnimations: Record<string, LollipopAnimationClass> = Object.fromEntries(
  Object.keys(LollipopColorsMap).map((letter) => [letter, lollipopOf(letter)]),
);

export class LollipopCellView extends ElementCellView {
  changingColor = false;
  shot: LollipopAnimation | undefined;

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

  private place(shot: LollipopAnimation): void {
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
    shot?.finishAnimation();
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
