/*
 * Shows a short-lived score label on the board and recycles its nodes through the shared pool. A
 * caller asks the factory for a node, which carries the amount, colour key and position stored by
 * reuse, and adds it to a parent. Entering the scene is what builds the label and starts the timed
 * animation, so those values must be stored before the node is added. The animation ends by
 * putting the node back into the pool, and unuse detaches it for the next score.
 */
import { Sequence, Spawn } from "../engine/actions/composite";
import { CallFunc } from "../engine/actions/instant";
import { DelayTime, FadeOut, MoveBy } from "../engine/actions/interval";
import type { Color, Point } from "../engine/geometry";
import { Node } from "../engine/Node";
import { ImageFont } from "../furniture/ImageFont";
import { styles } from "../resources/styles";
import { pool } from "../ui/pool";

export const FIELD_SCORE_STYLE = { animation: { moveBy: { x: 0, y: 50 } }, labelScale: 1.2 };
export const FIELD_SCORE_FONT = { name: "default", size: 40 };

/**
 * The "+N" that rises and fades over a cell when a match scores goal points. Three are made per
 * level; with all three on the board a further score shows nothing (the rules count it anyway).
 */
export class FieldScoreView extends Node {
  static POOL_SIZE = 3;
  static ZORDER = -1000000;

  static fillPool(): void {
    for (let i = 0; i < FieldScoreView.POOL_SIZE; i++) pool.putInPool(new FieldScoreView());
  }

  /**
   * Gives undefined when the pool has no node left, so the caller has to check before adding it as
   * a child.
   */
  static factory(amount: number, color: string | undefined, position: Point): FieldScoreView | undefined {
    return pool.getFromPool(FieldScoreView, amount, color, position);
  }

  text: ImageFont | undefined;
  score = 0;
  cellColor: string | undefined;
  targetPosition: Point = { x: 0, y: 0 };

  constructor() {
    super();
    this.setCascadeOpacityEnabled(true);
    this.setCascadeColorEnabled(true);
  }

  reuse(amount: number, color: string | undefined, position: Point): void {
    this.score = amount;
    this.cellColor = color;
    // Copied, so a later change to the caller's point cannot move this label.
    this.targetPosition = { ...position };
  }

  unuse(): void {
    this.stopAllActions();
    this.removeFromParent(false);
  }

  override onEnter(): void {
    super.onEnter();
    // A node back from the pool still holds the label of its last use; without this the old and
    // new numbers would overlap.
    this.text?.removeFromParent(true);
    const text = new ImageFont(`+${this.score}`, styles.FONTS.FIELD_SCORE);
    text.setScale(styles.FieldScoreView.labelScale as number);
    text.setCascadeColorEnabled(true);
    this.text = text;
    this.addChild(text);
    // The keys of CELL_COLORS are lower case. A missing or unknown colour falls through to white,
    // which also clears the tint left by an earlier use.
    const colour = this.cellColor
      ? (styles.CELL_COLORS as Record<string, Color>)[this.cellColor.toLowerCase()]
      : undefined;
    this.setColor(colour ?? { r: 255, g: 255, b: 255, a: 255 });
    this.setPosition(this.targetPosition.x, this.targetPosition.y);
    // The last run's FadeOut left the node transparent, so a reused one would stay invisible
    // without this reset.
    this.setOpacity(255);
    const rise = styles.FieldScoreView.animation.moveBy as Point;
    // Holds for 0.8 s, then moves and fades together for 1 s, so the node is back in the pool
    // after 1.8 s.
    this.runAction(
      new Sequence(
        new DelayTime(0.8),
        new Spawn(new MoveBy(1, rise.x, rise.y), new FadeOut(1)),
        new CallFunc(() => pool.putInPool(this)),
      ),
    );
  }
}
