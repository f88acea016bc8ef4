/**
 * The colour image of a piece and the goal coefficient badge of a goal-coloured piece: the two
 * component views every ordinary piece carries.
 */
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc, Hide, Show } from "../engine/actions/instant";
import { DelayTime, ScaleTo } from "../engine/actions/interval";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import type { BaseCell } from "../match3/cells/BaseCell";
import type { ColorComponent } from "../match3/components/ColorComponent";
import type { GoalCoefComponent } from "../match3/components/GoalCoefComponent";
import { styles } from "../resources/styles";
import { pool } from "../ui/pool";
import type { BaseCellView } from "./BaseCellView";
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

/** The digit plate of a goal piece's coefficient; nothing shows for 0. Pooled. */
export class CoefView extends Node {
  static factory(coef: number): CoefView {
    const view = pool.getFromPool(CoefView, coef) ?? new CoefView();
    view.setCoef(coef);
    return view;
  }

  readonly plate: Sprite;
  readonly digit: Sprite;
  coef = 0;

  constructor() {
    super();
    this.plate = viewResources.sprite("game", "coef_plate_png");
    this.digit = new Sprite();
    this.setContentSize(this.plate.getContentSize());
    this.setAnchorPoint(0.5, 0.5);
    this.plate.setPosition(this.width / 2, this.height / 2);
    this.digit.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.plate);
    this.addChild(this.digit);
    this.setCascadeOpacityEnabled(true);
  }

  setCoef(coef: number): void {
    this.coef = coef;
    if (coef > 0)
      this.digit.setSpriteFrame((viewResources.frame("game", `custom_digits38pt_${coef}`) ?? null) as never);
    this.setVisible(coef > 0);
    this.setScale(1);
  }

  /** The off animation. */
  hide(): void {
    this.stopAllActions();
    this.runAction(new Sequence(new ScaleTo(0.2, 0).easing(ease.backIn()), new Hide()));
  }

  /** The on animation; the new digit is read when it shows, after the model has changed it. */
  popUp(delay: number, coef: () => number): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new DelayTime(delay),
        new CallFunc(() => {
          this.setCoef(coef());
          this.setScale(0);
        }),
        new Show(),
        new ScaleTo(0.15, 1.3).easing(ease.out(2)),
        new ScaleTo(0.15, 1).easing(ease.backOut()),
      ),
    );
    this.runAction(
      new Sequence(new DelayTime(0.3), new CallFunc(() => viewResources.playSound("inc_coef_effect"))),
    );
  }

  remove(): void {
    pool.putInPool(this);
  }

  reuse(): void {
    this.setOpacity(255);
  }

  unuse(): void {
    this.stopAllActions();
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
    component.onBeforeIncCoef = (delay) => this.coefView?.popUp(delay, () => this.component.coef);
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
