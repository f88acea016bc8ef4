/**
 * The level's moves as the battle shows them: the hero's life. A move costs nothing by itself and
 * every enemy strike takes one, so the moves left are a life bar under the hero, which is also
 * where rewards of moves fly. Moves added by a booster chosen before the level pop onto the hero as
 * a badge first.
 */

import type { FieldView } from "../../board/FieldView";
import { viewResources } from "../../board/viewResources";
import { clock } from "../../core/clock";
import { tavlor } from "../../core/tavlor";
import type { Action } from "../../engine/actions/Action";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { BoostersBeforeHelper } from "../../level/views/BoostersBeforeHelper";
import type { Actor } from "../../levelScene/Actor";
import type { Match3, MovesOptions } from "../../match3/Match3";
import { styles } from "../../resources/styles";
import { AnimationsLibrary } from "../../ui/AnimationsLibrary";
import type { TextStyle } from "../../ui/LabelTTF";
import type { AlignmentValue } from "../../ui/nodeExtensions";
import { perMode } from "../../ui/screen";
import { isInRunningScene } from "../../ui/services";
import { generateTTFText } from "../../ui/textFactories";
import { RpgLifeView } from "./RpgLifeView";

export const MOVES_VIEW_STYLE = {
  position: [
    { x: { align: "center" }, y: { align: "bottom", dy: 100 } },
    { x: { align: "right", dx: -100 }, y: { align: "center" } },
    { x: { align: "right", dx: -100 }, y: { align: "center" } },
  ],
  scale: [1, 1, 1],
  lantern: { x: 0, y: 0 },
};

export class MovesView extends Node {
  /** Moves added before the level wait this long before they pop onto the hero. */
  static ANIMATE_COLLECT_DELAY = 1000;

  readonly game: Match3;
  readonly actor: Actor;
  life: RpgLifeView | undefined;
  showUpAction: Action | undefined;

  constructor(game: Match3, actor: Actor) {
    super();
    this.actor = actor;
    this.game = game;
    this.setAnchorPoint(0.5, 0.5);
    const editor = !!tavlor.environment.isEditorScene();
    this.updateSize();
    if (!editor) this.setupChildren();
    this.create();
    game.onChangeMovesListener = (moves, _change, options) => this.updateMoves(moves, options);
    game.onAnimatedChangeMovesListener = (change, options, done) =>
      this.changeMovesAnimation(change, options, done);
    game.onChangeMovesStateListener = () => this.setStyle();
    if (!editor) game.on("showMovesView", (silent?: boolean) => this.onShowUpAnimationStart(silent), this);
    tavlor.aims.registerTarget("moves", actor, {
      controls: "panel_controls",
      flyingUnderShadow: true,
      withoutDelta: true,
    });
  }

  updateSize(): void {
    this.setScale(perMode(styles.MovesView.scale as number[]));
  }

  setupChildren(): void {
    if (this.parent) this.setPositionRound(perMode(styles.MovesView.position as AlignmentValue[]));
  }

  /** The hero's life bar, when the level has moves, with its tooltip above it. */
  create(): void {
    if (!(this.game.moves > 0)) return;
    this.life = new RpgLifeView({
      icon: viewResources.sprite("game", "lifebar_life_png"),
      amount: this.game.moves,
      maxAmount: this.game.beginMoves,
      object: this.actor,
    });
    tavlor.tooltipManager.create(this.life.bar, { text: "MovesTooltip", location: 0 });
  }

  updateMoves(moves: number, options: MovesOptions = {}): void {
    this.life?.updateAmount(moves, options as { delay?: number; silent?: boolean; actionBefore?: boolean });
  }

  /** No danger look at low moves. */
  setStyle(): void {}

  /** The hero itself slides away at the outcome. */
  hide(): void {}

  /**
   * Moves added before the level: a badge of the change and the moves icon pops onto the hero
   * (from the lantern it first flies there from the middle of the board), and the bar heals as it
   * shrinks.
   */
  changeMovesAnimation(change: number, options: MovesOptions, done: () => void): void {
    const board = this.game.field.onGetView() as FieldView | undefined;
    if (!board || !isInRunningScene(board)) {
      done();
      return;
    }
    const badge = new Node();
    const text = generateTTFText(String(change), styles.FONTS.MOVES_TEXT as TextStyle);
    const icon = viewResources.frame("moves", "moves_icon")
      ? viewResources.sprite("moves", "moves_icon")
      : viewResources.sprite("game", "moves_icon");
    text.setAnchorPoint(0, 0.5);
    icon.setAnchorPoint(0, 0.5);
    const height = Math.max(text.height, icon.height);
    badge.setContentSize(text.width + icon.width, height);
    badge.setAnchorPoint(0.5, 0.5);
    text.setPosition(0, height / 2);
    icon.setPosition(text.width, height / 2);
    badge.addChild(text);
    badge.addChild(icon);
    badge.setPosition(board.width / 2, board.height / 2);
    board.addChild(badge, 100);
    const pop = () => BoostersBeforeHelper.animateAppear(badge, { scale: 0, target: this.actor }, done);
    if (options.fromLantern) {
      const shift = styles.MovesView.lantern as { x: number; y: number };
      badge.setScale(0.3);
      badge.setPosition(badge.x + shift.x, badge.y + shift.y);
      badge.runAction(
        new Sequence(
          AnimationsLibrary.animateCollect(badge, this.actor, { scale: 1, collectEffect: true }),
          new CallFunc(pop),
        ),
      );
      return;
    }
    badge.setVisible(false);
    clock.setTimeout(() => {
      badge.setVisible(true);
      pop();
    }, MovesView.ANIMATE_COLLECT_DELAY);
  }

  /** The hero's bar grows in 3 s into the intro (at once when silent). */
  onShowUpAnimationStart(silent?: boolean): void {
    const life = this.life;
    if (!life) return;
    const base = life.getScaleX() || 1;
    life.baseScale = base;
    life.setVisible(true);
    if (silent) return;
    life.setScale(0);
    this.showUpAction = life.runAction(
      new Sequence(new DelayTime(3), new ScaleTo(0.3, base)).setFinalize(() => {
        life.setScale(base);
        this.showUpAction = undefined;
      }),
    );
  }

  completeAnimationOnResize(): void {
    if (this.showUpAction) this.life?.stopAction(this.showUpAction);
    this.showUpAction = undefined;
  }
}
