/**
 * The multicolour pieces: a skeleton that idles, plays an entry when the piece is made and an exit
 * when it goes off, while the board shakes. The super piece draws larger and greets its making
 * with a blast. `ColorFulAnimationView` is the flash on each selected piece (off in this product).
 */
import { Sequence, Spawn } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { MoveTo, ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { BaseCell } from "../../match3/cells/BaseCell";
import type { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { pool } from "../../ui/pool";
import { BaseCellView } from "../BaseCellView";
import { gameMode, viewResources } from "../viewResources";
import { loop, playOnce, shakeField } from "./ElementCellView";

export const MULTI_COLOR_CELL_STYLE = { shakeField: { delay: 300 }, centerAnimation: false };
export const COLOR_FUL_ANIMATION_STYLE = { active: false, animations: { number: 3 } };

interface MultiColorStyle {
  shakeField: { delay: number };
  centerAnimation: false | { duration: number; scale: number };
}

export class MultiColorCellView extends BaseCellView {
  readonly animation: Spine | undefined;

  constructor(cell: BaseCell) {
    super();
    this.animation = viewResources.spine("game", "multicolor_animation_json");
    if (this.animation) {
      this.animation.setPosition(this.width / 2, this.height / 2);
      this.addChild(this.animation);
    }
    this.initialize(cell);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    this.stopAllActions();
    if (this.animation) loop(this.animation, "idle");
  }

  /** A piece made on the board pops in. */
  override createAnimation(): void {
    const animation = this.animation;
    if (animation) {
      animation.setVisible(false);
      playOnce(animation, "enter", () => loop(animation, "idle"));
    }
    viewResources.playSound("create_multicolor_effect");
  }

  /** The model holds the board while the exit plays, then hurts the pieces it chose. */
  override startExploding(): void {
    if (!this.parent) return;
    const style = styles.MultiColorCellView as MultiColorStyle;
    this.stopAllActions();
    this.setLocalZOrder(BaseCellView.ZORDER_LIFTED);
    shakeField({ delay: style.shakeField.delay });
    viewResources.playSound("multicolor_use_effect");
    const exit = () => {
      const animation = this.animation;
      if (!animation) {
        this.delete();
        return;
      }
      playOnce(animation, "exit", () => {
        animation.setVisible(false);
        this.delete();
      });
    };
    const centre = style.centerAnimation;
    if (centre && !gameMode("newRules")) {
      const parent = this.parent;
      this.runAction(
        new Sequence(
          new Spawn(
            new MoveTo(centre.duration, { x: parent.width / 2, y: parent.height / 2 }),
            new ScaleTo(centre.duration, centre.scale),
          ),
          new CallFunc(exit),
        ),
      );
      return;
    }
    exit();
  }

  override unuse(): void {
    this.animation?.setCompleteListener(null);
    super.unuse();
  }
}

/** Two multicolours merged: larger until it first moves, and a blast when it is made. Not pooled. */
export class SuperMultiColorCellView extends MultiColorCellView {
  constructor(cell: BaseCell) {
    super(cell);
    this.setScale(1.2);
  }

  override createAnimation(): void {
    viewResources.playSound("create_multicolor_effect");
    const blast = viewResources.spine("game", "blast_spine_json");
    if (!blast) return;
    blast.setPosition(this.width / 2, this.height / 2);
    this.addChild(blast, 100);
    blast.setCompleteListenerRemove();
    blast.setAnimation(0, "animation", false);
  }
}

/** The flash on a piece a multicolour selects; a few are made per level and never more. */
export class ColorFulAnimationView extends Node {
  static get style(): { active: boolean; animations: { number: number } } {
    return styles.ColorFulAnimationView as { active: boolean; animations: { number: number } };
  }

  static fillPool(): void {
    if (!ColorFulAnimationView.style.active) return;
    for (let i = 0; i < ColorFulAnimationView.style.animations.number; i++)
      pool.putInPool(new ColorFulAnimationView());
  }

  /** One from the pool; none when all are playing. */
  static factory(): ColorFulAnimationView | undefined {
    return pool.getFromPool(ColorFulAnimationView) ?? undefined;
  }

  readonly animation: Spine | undefined;

  constructor() {
    super();
    this.animation = viewResources.spine("colorful", "colorful_json");
    if (this.animation) this.addChild(this.animation);
  }

  animate(onEnd: () => void): void {
    this.setLocalZOrder(15);
    const finish = () => {
      pool.putInPool(this);
      onEnd();
    };
    if (!this.animation) {
      finish();
      return;
    }
    playOnce(this.animation, "animation", finish);
  }

  unuse(): void {
    this.animation?.setCompleteListener(null);
    this.removeFromParent(false);
  }

  reuse(): void {}
}
