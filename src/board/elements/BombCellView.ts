/**
 * The two bombs that show a countdown of their own: the timer bomb's counter of moves, which turns
 * red and pulses from 3 down, and the three-stage bomb's stage, a skeleton per number of hits left.
 */

import { tavlor } from "../../core/tavlor";
import { RepeatForever, Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { GameBase } from "../../level/GameBase";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { styles } from "../../resources/styles";
import { BaseCellView } from "../BaseCellView";
import { viewResources } from "../viewResources";
import {
  colorName,
  ElementCellView,
  frameSprite,
  loop,
  playOnce,
  setFrame,
  shakeField,
} from "./ElementCellView";
import { TextLabel } from "./TextLabel";

export const BOMB_CELL_STYLE = {
  timer: { x: 0, y: -18 },
  danger: { scale: 1.05, duration: 0.6 },
  skins: true,
};
export const BOMB_TIMER_TEXT_FONT = { name: "nostroke", size: 35, color: { r: 255, g: 255, b: 255, a: 255 } };
/** The counter's colour while the bomb is in danger. */
export const BOMB_TIMER_DANGER_COLOR = { r: 255, g: 50, b: 50, a: 255 };
export const BOMB_TIMER_DANGER_TEXT_FONT = { name: "nostroke", size: 35, color: BOMB_TIMER_DANGER_COLOR };

const noop = (): void => {};

/**
 * The model's side of the link: the view puts its own handlers into the two callbacks and reads
 * `untilExplode` when told of a change.
 */
type TimerBomb = BaseCell & {
  untilExplode: number;
  onChangeUntilExplode: () => void;
  onBoom: () => void;
};

interface BombStyle {
  timer: { x: number; y: number };
  danger: { scale: number; duration: number };
}

const isAdministratorScene = (): boolean => !!tavlor.environment.isAdministratorScene();

/**
 * The model's countdown drives this view: each change lands in `onUntilExplodeChanged`, which
 * picks the simple or danger look and rewrites the number. The hooks are set in `initialize` and
 * replaced by no-ops in `unuse`.
 */
export class BombCellView extends ElementCellView {
  static SIMPLE = 0;
  static DANGER = 1;
  /** A counter of 3 or less is in danger. */
  static DANGER_FROM = 3;

  container: Node | undefined;
  timerTxt: TextLabel | undefined;
  /**
   * Undefined until the first counter update, so that update matches neither look and applies the
   * frame and font in full.
   */
  state: number | undefined;

  constructor(cell: BaseCell) {
    super();
    if (this.isGoalIcon(cell)) {
      // A goal icon is only a picture: it skips `initialize`, so no hooks are set, and with no
      // container or label the counter update returns early.
      this.cell = cell;
      this.showImage("bomb_goal", "bomb");
      return;
    }
    const m = this.middle();
    // The danger pulse scales this inner node, which leaves the view's own scale free for
    // `initialize` to set to 0 or 1.
    const container = new Node();
    container.setContentSize(this.getContentSize());
    container.setAnchorPoint(0.5, 0.5);
    container.setPosition(m.x, m.y);
    container.setCascadeOpacityEnabled(true);
    this.container = container;
    this.addChild(container);
    this.image = frameSprite("bomb", `bomb_${cell.getColor()}`);
    this.image.setPosition(m.x, m.y);
    container.addChild(this.image);
    this.animation = this.makeAnimation("bomb_spine_json", "bomb", container);
    const style = styles.BombCellView as BombStyle;
    this.timerTxt = new TextLabel("", styles.FONTS.BOMB_TIMER_TEXT);
    // Kept because the label is rescaled on each update: multiplying its current scale instead
    // would shrink it further every time.
    this.timerTxt.baseScale = this.timerTxt.getScaleX();
    this.timerTxt.setPosition(m.x + style.timer.x, m.y + style.timer.y);
    container.addChild(this.timerTxt, 2);
    this.setCascadeOpacityEnabled(true);
    // Comes before the two updates below, which read the cell it sets.
    this.initialize(cell);
    this.onColorChanged();
    this.onUntilExplodeChanged();
  }

  get bomb(): TimerBomb | undefined {
    return this.cell as TimerBomb | undefined;
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    const bomb = cell as TimerBomb;
    bomb.onChangeUntilExplode = () => this.onUntilExplodeChanged();
    bomb.onBoom = () => this.boom();
    // Before the game has started the bomb begins at scale 0, unless this is the administrator
    // scene.
    this.setScale(GameBase.currentGame?.started || isAdministratorScene() ? 1 : 0);
  }

  /** The frame and skin of the bomb's colour. */
  onColorChanged(): void {
    const colour = this.cell?.getColor();
    if (this.image)
      setFrame(this.image, "bomb", `bomb_${this.state === BombCellView.DANGER ? "danger_" : ""}${colour}`);
    // The skin depends on the colour alone; danger changes the still frame but not the skeleton's
    // skin.
    this.animation?.setSkin(`skin_${colour}`);
  }

  onUntilExplodeChanged(): void {
    const bomb = this.bomb;
    if (!bomb || !this.container || !this.timerTxt) return;
    const style = styles.BombCellView as BombStyle;
    const danger = bomb.untilExplode <= BombCellView.DANGER_FROM;
    // Acts only when the look changes. Going from 4 to 3 starts the pulse; going from 3 to 2
    // leaves it running and changes just the number.
    if (danger && this.state !== BombCellView.DANGER) {
      this.state = BombCellView.DANGER;
      this.onColorChanged();
      this.timerTxt.setFont(styles.FONTS.BOMB_TIMER_DANGER_TEXT);
      const { scale, duration } = style.danger;
      this.container.stopAllActions();
      this.container.runAction(
        new RepeatForever(new Sequence(new ScaleTo(duration, scale), new ScaleTo(duration, 1))),
      );
    } else if (!danger && this.state !== BombCellView.SIMPLE) {
      this.state = BombCellView.SIMPLE;
      this.onColorChanged();
      this.timerTxt.setFont(styles.FONTS.BOMB_TIMER_TEXT);
      this.container.stopAllActions();
    }
    this.timerTxt.setText(String(bomb.untilExplode));
    // Two digits are drawn at 0.9 of the base scale, so 10 is slightly smaller than 9.
    this.timerTxt.setScale((this.timerTxt.baseScale ?? 1) * (bomb.untilExplode >= 10 ? 0.9 : 1));
  }

  /** The bomb goes off in the lost level's sequence. */
  boom(): void {
    GameBase.currentGame?.counter.setTimeout(
      () => viewResources.playSound("bomb_explosion", { bundle: "bomb" }),
      100,
    );
  }

  override startExploding(...args: unknown[]): void {
    viewResources.playSound("special_element_die");
    super.startExploding(...args);
  }

  override smile(): void {
    if (this.smiling || !this.animation) return;
    this.smileWith(this.state === BombCellView.DANGER ? "animation" : "stay");
  }

  override onEnterTransitionDidFinish(): void {
    super.onEnterTransitionDidFinish();
    this.onUntilExplodeChanged();
  }

  override unuse(): void {
    // Read before `super.unuse()`, while the view still has its cell to unhook.
    const bomb = this.bomb;
    if (bomb) {
      bomb.onChangeUntilExplode = noop;
      bomb.onBoom = noop;
    }
    super.unuse();
  }

  override reuse(cell: BaseCell): void {
    // Forgets the last bomb's look, so the update at the end applies font and pulse even if the
    // new bomb is in the same state.
    this.state = undefined;
    this.container?.stopAllActions();
    // A pulse stopped midway can leave the container anywhere between 1 and the danger scale.
    this.container?.setScale(1);
    super.reuse(cell);
    this.onColorChanged();
    this.onUntilExplodeChanged();
  }
}

/** The bomb of one to three hits; the last hit's animation shows the blast. Not pooled by its model. */
export class ColorBombCellView extends ElementCellView {
  /**
   * True while a hit animation plays; it keeps the lives listener from cutting that animation off
   * with the idle loop.
   */
  private hitting = false;

  constructor(cell: BaseCell) {
    super();
    this.initialize(cell);
  }

  /** The stage shown: 1 with three lives, 3 with one. */
  static stage(lives: number): number {
    return 4 - lives;
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    this.hitting = false;
    // A view that already has its skeleton keeps it, and only the skin is set again for the new
    // colour.
    this.animation ??= this.makeAnimation("color_bomb_json", "color_bomb");
    this.animation?.setSkin(colorName(cell.getColor()));
    this.idle();
    cell.onChangeLivesListener = () => {
      if (!this.hitting) this.idle();
    };
  }

  private idle(): void {
    const lives = this.cell?.getLives() ?? 0;
    // Two lives loop `stage_2_0`. With none left no loop starts, so the last hit's animation is
    // not replaced.
    if (lives > 0 && this.animation) loop(this.animation, `stage_${ColorBombCellView.stage(lives)}_0`);
  }

  /** Fired before the model takes the life: the stage's hit, and for the last one the blast. */
  override hurtAnimation(): void {
    // Still the count before the hit: at three lives `stage_1_1` plays, and once it ends `idle`
    // reads two and loops `stage_2_0`.
    const lives = this.cell?.getLives() ?? 0;
    if (lives === 1) {
      this.setLocalZOrder(BaseCellView.ZORDER_BURST);
      // The shake and the explosion sound wait half a second into the last hit.
      this.runAction(
        new Sequence(
          new DelayTime(0.5),
          new CallFunc(() => {
            shakeField();
            viewResources.playSound("bomb_explosion", { bundle: "color_bomb", throttle: 20 });
          }),
        ),
      );
    }
    const name = `stage_${ColorBombCellView.stage(lives)}_1`;
    // If the skeleton lacks this animation, `hitting` stays false and the lives listener moves to
    // the next idle loop by itself.
    if (this.animation?.hasAnimation(name)) {
      this.hitting = true;
      playOnce(this.animation, name, () => {
        this.hitting = false;
        this.idle();
      });
    }
    viewResources.playSound("bomb_hurt", { bundle: "color_bomb" });
  }

  /** The blast was the last hit's animation: the view just goes. */
  override startExploding(): void {
    this.removeMissionMarkView();
    this.delete();
  }

  override unuse(): void {
    // The model can outlive the view, so its listener must no longer reach a view that has been
    // put away.
    if (this.cell) this.cell.onChangeLivesListener = noop;
    super.unuse();
  }
}
