/**
 * The colour image of a piece and the goal coefficient badge of a goal-coloured piece: the two
 * component views every ordinary piece carries.
 */
import { Sequence } from "../engine/actions/composite";
import { CallFunc } from "../engine/actions/instant";
import { DelayTime } from "../engine/actions/interval";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import type { BaseCell } from "../match3/cells/BaseCell";
import type { ColorComponent } from "../match3/components/ColorComponent";
import type { GoalCoefComponent } from "../match3/components/GoalCoefComponent";
import { AnimationBase, FixedPool } from "../match3/effects/BaseAnimation";
import { styles } from "../resources/styles";
import { pool } from "../ui/pool";
import type { BaseCellView } from "./BaseCellView";
import { effectNode } from "./OneShotEffects";
import { ComponentView } from "./ViewFactory";
import { viewResources } from "./viewResources";

export const COLOR_COMPONENT_STYLE = { debugButton: { width: 150, height: 50 } };
export const GOAL_COEF_COMPONENT_STYLE = { position: { dx: 38, dy: -44 } };

const noop = (): void => {};

/** The piece's colour picture, behind everything else of the piece. */
export class ColorComponentView extends ComponentView<ColorComponent> {
  readonly sprite: Sprite;

  constructor(component: ColorComponent, cellView: BaseCellView) {
    super(component, cellView);
    this.setContentSize(cellView.getContentSize());
    this.setLocalZOrder(-1);
    this.sprite = new Sprite();
    this.sprite.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.sprite);
    this.updateImage(component.cell);
  }

  static frameKey(cell: BaseCell, goalColoured: boolean): { bundle: string; key: string } {
    const bundle = cell.bundleId() || "color_cells";
    const colour = cell.getColor();
    if (!colour) return { bundle, key: `${bundle}_goal` };
    return { bundle, key: `${bundle}_${goalColoured ? colour.toUpperCase() : colour}` };
  }

  updateImage(cell: BaseCell = this.cell): void {
    const { bundle, key } = ColorComponentView.frameKey(cell, this.cellView.isGoalColoured());
    this.sprite.setSpriteFrame((viewResources.frame(bundle, key) ?? null) as never);
  }

  show(): void {
    this.sprite.setVisible(true);
  }

  hide(): void {
    this.sprite.setVisible(false);
  }
}

/**
 * The ring around a goal piece's badge while its coefficient changes ("coef_on", "coef_off"): a
 * one-shot of the coefficient skeleton from a fixed pool of 6 that each level fills anew; when all
 * six play, none is taken and the badge changes without it.
 */
export class CoefAnimation extends AnimationBase {
  static RESOURCE = "coef_animation_json";
  static POOL_SIZE = 6;
  private static free = new FixedPool<CoefAnimation>(CoefAnimation.POOL_SIZE);
  private static fill = 0;
  /** One of an earlier level's fill does not come back into this level's pool. */
  private readonly fill = CoefAnimation.fill;

  constructor() {
    super(CoefAnimation.RESOURCE, undefined, "CoefAnimation");
    this.inUse = false;
  }

  static fillPool(): void {
    CoefAnimation.fill++;
    CoefAnimation.free.clear((a) => a.skeleton?.dispose?.());
    CoefAnimation.free.fillPool(() => new CoefAnimation());
  }

  /** One from the pool, or nothing when all are in use. */
  static factory(): CoefAnimation | undefined {
    const animation = CoefAnimation.free.factory();
    if (animation) animation.inUse = true;
    return animation;
  }

  protected override returnToPool(): void {
    if (this.fill === CoefAnimation.fill) CoefAnimation.free.release(this);
    else this.skeleton?.dispose?.();
  }
}

/** The digit of a goal piece's coefficient ("coef_1" … "coef_9"); nothing shows for 0. Pooled. */
export class CoefView extends Node {
  static SOUND_DELAY = 0.3;

  static factory(coef = 0): CoefView {
    const view = pool.getFromPool(CoefView, coef) ?? new CoefView();
    view.reset(coef);
    return view;
  }

  readonly digit: Sprite;
  /** The ring playing around the digit, while one does. */
  animation: CoefAnimation | undefined;
  /** Set while a pop-up is under way. */
  popUpNow = false;

  constructor() {
    super();
    this.digit = viewResources.sprite("game", "coef_1");
    this.setContentSize(this.digit.getContentSize());
    this.setAnchorPoint(0.5, 0.5);
    this.digit.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.digit);
    this.setCascadeOpacityEnabled(true);
  }

  /** The digit of the coefficient, or none for 0. */
  reset(coef: number): void {
    this.showDigit(coef);
    this.popUpNow = false;
  }

  private showDigit(coef: number): void {
    if (coef > 0) this.digit.setSpriteFrame((viewResources.frame("game", `coef_${coef}`) ?? null) as never);
    this.digit.setVisible(coef > 0);
  }

  /** The coefficient of the component the badge holding this view shows. */
  private shownCoef(): number {
    const owner = this.parent;
    return owner instanceof GoalCoefComponentView ? owner.component.coef : 0;
  }

  /** A ring from the pool at the view's centre, or none when all six play. */
  private takeAnimation(): CoefAnimation | undefined {
    const animation = CoefAnimation.factory();
    const node = animation && effectNode(animation);
    if (node) {
      node.setPosition(this.width / 2, this.height / 2);
      node.setScale(1);
      this.addChild(node, 1);
    }
    return animation;
  }

  /** The new digit comes with the on ring, or after the delay when no ring is free. */
  popUp(delay: number): void {
    if (this.popUpNow) return;
    this.popUpNow = true;
    this.finishAnimation();
    const animation = this.takeAnimation();
    this.animation = animation;
    this.runAction(
      new Sequence(
        new DelayTime(CoefView.SOUND_DELAY),
        new CallFunc(() => viewResources.playSound("inc_coef_effect")),
      ),
    );
    const settle = () => {
      this.showDigit(this.shownCoef());
      this.popUpNow = false;
    };
    if (animation && effectNode(animation)) {
      animation.runAnimate("coef_on", () => {
        if (this.animation === animation) this.animation = undefined;
        settle();
      });
      return;
    }
    this.finishAnimation();
    this.runAction(new Sequence(new DelayTime(delay), new CallFunc(settle)));
  }

  /** The digit goes, with the off ring when one is free. */
  hide(): void {
    this.digit.setVisible(false);
    this.finishAnimation();
    const animation = this.takeAnimation();
    if (!animation) return;
    this.animation = animation;
    animation.runAnimate("coef_off", () => {
      if (this.animation === animation) this.animation = undefined;
    });
  }

  private finishAnimation(): void {
    const animation = this.animation;
    this.animation = undefined;
    animation?.finishAnimation();
  }

  remove(): void {
    pool.putInPool(this);
  }

  reuse(): void {
    this.setOpacity(255);
  }

  unuse(): void {
    this.stopAllActions();
    this.finishAnimation();
    this.removeFromParent(false);
  }
}

/** The goal coefficient badge, 38 right of and 44 below the piece's centre. */
export class GoalCoefComponentView extends ComponentView<GoalCoefComponent> {
  coefView: CoefView | undefined;

  constructor(component: GoalCoefComponent, cellView: BaseCellView) {
    super(component, cellView);
    const coefView = CoefView.factory(component.coef);
    this.coefView = coefView;
    this.setContentSize(coefView.getContentSize());
    coefView.setPosition(this.width / 2, this.height / 2);
    this.addChild(coefView);
    this.setCascadeOpacityEnabled(true);
    component.onBeforeResetCoef = () => this.coefView?.hide();
    component.onBeforeIncCoef = (delay) => this.coefView?.popUp(delay);
  }

  override placeIn(cellView: BaseCellView): void {
    const offset = styles.GoalCoefComponentView.position as { dx: number; dy: number };
    this.setPosition(cellView.width / 2 + offset.dx, cellView.height / 2 + offset.dy);
  }

  override onDestruction(): void {
    this.component.onBeforeResetCoef = noop;
    this.component.onBeforeIncCoef = noop;
    this.coefView?.remove();
    this.coefView = undefined;
  }
}
