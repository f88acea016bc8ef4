/**
 * The scene of one match-3 level: the hero, the goals, the board with its touch input, the moves,
 * the boosters bar and its advice, the tutorial overlay, the reward slots and the hard-level badge.
 * It turns the game's events into view animations and in-level windows, fits the board between the
 * other views on every resize, and hides the level's views at the outcome.
 */

import { BaseCellView } from "../board/BaseCellView";
import { elementBundles } from "../board/elementBundles";
import { FieldView, HardLevelIcon } from "../board/index";
import { viewResources } from "../board/viewResources";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { Sequence } from "../engine/actions/composite";
import { MoveBy } from "../engine/actions/interval";
import type { Point } from "../engine/geometry";
import type { Node } from "../engine/Node";
import { TacticalExtendWindow } from "../level/TacticalExtendWindow";
import { GameSceneBase } from "../level/views/GameSceneBase";
import type { BoosterAdvice } from "../match3/BoosterAdvice";
import type { FieldBoosters } from "../match3/FieldBoosters";
import { attachLevelAids } from "../match3/LevelAids";
import type { TutorialStep } from "../match3/LevelTutorial";
import { Match3 } from "../match3/Match3";
import { styles } from "../resources/styles";
import { ActionPlayer } from "../scenes/ActionPlayer";
import { WindowFactories } from "../scenes/WindowFactories";
import { Exclamation } from "../ui/Exclamation";
import { screen } from "../ui/screen";
import { UI } from "../ui/UI";
import { Actor, type ActorOptions } from "./Actor";
import { BoosterAdviceView } from "./BoosterAdviceView";
import { FieldBoostersView } from "./FieldBoostersView";
import { GoalsView } from "./GoalsView";
import { LevelTutorialView } from "./LevelTutorialView";
import { PassLevelReward } from "./PassLevelReward";

/** A moves view as the scene holds it; the battle layer makes the product's. */
export interface SceneMovesView extends Node {
  hide(): void;
}

const VERTICAL = 0;

/**
 * The match-3 game type's start of the level scene (`startAnimation` of the `GameScene` styles):
 * the goals panel comes in by these moves in turn, down 400, down 200 and right 85, to its place.
 */
export const GAME_SCENE_START_ANIMATION: readonly Point[] = [
  { x: 0, y: -400 },
  { x: 0, y: -200 },
  { x: 85, y: 0 },
];

export class Match3Scene extends GameSceneBase {
  /** The moves view the scene adds; the battle layer replaces it (the hero's life bar). */
  static addMovesView: (scene: Match3Scene) => SceneMovesView | undefined = () => undefined;
  /** The score bar; the battle layer empties it. */
  static addScoreView: (scene: Match3Scene) => void = () => {};

  /** Seconds per move of the panels' show-up. */
  static START_MOVE_TIME = 0.2;

  declare game: Match3;
  actor: Actor | undefined;
  goalsView!: GoalsView;
  fieldView!: FieldView;
  movesView: SceneMovesView | undefined;
  boostersView: FieldBoostersView | undefined;
  passLevelRewards: PassLevelReward | undefined;
  hardLevelIcon: HardLevelIcon | undefined;

  constructor(options: ConstructorParameters<typeof GameSceneBase>[0]) {
    super(options);
    this.setName("GameScene");
  }

  /** Every element's: pieces may appear on the board during the level that its first board lacks. */
  override boardBundles(): string[] {
    return elementBundles();
  }

  /** The base's bundles, and the life bars' ("progress_bar"). */
  override listBundles(): string[] {
    const list = super.listBundles();
    if (!list.includes("progress_bar")) list.push("progress_bar");
    return list;
  }

  override onSceneLoaded(kind = "game"): void {
    super.onSceneLoaded(kind);
    const game = this.game;
    attachLevelAids(game);
    const actorStyle = styles.GameScene.actor as ActorOptions | undefined;
    if (actorStyle) {
      const actor = new Actor(actorStyle);
      this.actor = actor;
      this.addChild(actor, 0);
      actor.setupChildren();
      game.heroAnimation = this.bound((name: string) => actor.animate(name));
      actor.setVisible(false);
      game.on("outcome", () => actor.hide(), this);
    }
    this.goalsView = new GoalsView(game);
    this.addChild(this.goalsView);
    this.fieldView = new FieldView(game.field);
    this.addChild(this.fieldView);
    this.fieldView.adjustSize();
    Match3Scene.addScoreView(this);
    this.movesView = Match3Scene.addMovesView(this);
    const boosters = game.boosters as FieldBoosters | undefined;
    if (boosters) {
      this.boostersView = new FieldBoostersView(boosters);
      this.addChild(this.boostersView);
      game.on("outcome", () => this.boostersView?.hideAnimation(), this);
    }
    const advice = game.field.boosterAdvice as BoosterAdvice | undefined;
    if (advice) this.addChild(new BoosterAdviceView(advice, this.fieldView, this.boostersView), 10);
    game.onBoosterCellCollected = this.bound(() => this.showBoosterCellReward());
    game.on("tutorial:nextStep", (step: TutorialStep) => this.addChild(new LevelTutorialView(step)), this);
    game.on("lowMoves", (moves: number) => this.onLowMoves(moves), this);
    if (styles.PassLevelReward?.enabled) this.passLevelRewards = new PassLevelReward(this, this);
    tavlor.playSession.inc("play_times", 1);
    if (this.level.isHard() && styles.HardLevelIcon?.enabled) this.hardLevelIcon = new HardLevelIcon(this);
    this.fieldView.setVisible(false);
    for (const view of this.goalsView.views) view.setVisible(false);
    game.on("showPanels", (silent?: boolean) => this.onShowPanels(silent), this);
    game.on("showActor", (silent?: boolean) => this.onShowActor(silent), this);
    game.on("moveActor", (silent?: boolean) => this.onMoveActor(silent), this);
    game.on("startFilmEffect", (options: unknown) => this.onStartFilmEffect(options), this);
    game.on("stopFilmEffect", () => this.onStopFilmEffect(), this);
    game.onSetTutorialControls = this.bound(() => this.setTutorialControls());
    this.setupChildren();
  }

  /** A slot binding that falls silent once the scene is torn down. */
  private bound<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const listener = this.createListener(fn as (...args: A) => void);
    return (...args: A) => {
      listener(...args);
    };
  }

  override setupChildren(): void {
    super.setupChildren();
    if (!this.isAllLoaded) return;
    for (const view of [
      this.goalsView,
      this.boostersView,
      this.movesView,
      this.passLevelRewards,
      this.hardLevelIcon,
    ])
      (view as { setupChildren?(): void } | undefined)?.setupChildren?.();
    if (!this.actor) return;
    const style = styles.GameScene.actor as ActorOptions;
    let sx = 1;
    let sy = 1;
    if (screen.mode() === VERTICAL && style.mobileScale !== undefined) {
      sx = style.mobileScale;
      sy = style.mobileScale;
    }
    if (style.scaleX !== undefined) sx *= style.scaleX as number;
    if (style.scaleY !== undefined) sy *= style.scaleY as number;
    const actor = this.actor;
    // after the hero's own resize step
    timeouts.setTimeout(() => actor.setScale(sx, sy), 0);
  }

  /**
   * The top container counts by what it shows (its menu bar, its control buttons): it spans the
   * scene's whole width, and as one box it would keep the board out of a strip it mostly leaves empty.
   */
  getOverlappingNodes(): Node[] {
    const menu = (this as unknown as { upMenuContainer?: Node }).upMenuContainer;
    const menuParts = menu?.isVisible() ? menu.children.filter((n) => n.isVisible()) : [];
    return [...menuParts, this.boostersView, this.goalsView].filter((n): n is Node => !!n);
  }

  /** The board fills the largest square around the (shifted) centre that no other view covers. */
  scaleGameField(): void {
    const view = this.fieldView;
    if (!view) return;
    const size = screen.getSceneSize();
    const offsets = styles.FieldView.offsets as ({ x: number; y: number } | undefined)[];
    const shift = offsets[screen.mode()] ?? { x: 0, y: 0 };
    const centre = this.convertToWorldSpace({ x: size.width / 2 + shift.x, y: size.height / 2 + shift.y });
    const avoid = this.getOverlappingNodes().filter((n) => n.width > 0 && n.height > 0);
    UI.inflateToBoundaries(view, avoid, {
      centerPoint: centre,
      // the rails stand outside the squares: the padding keeps them, not only the squares, off the edges
      padding: (styles.FieldView.padding as number) + view.railsOverhang(),
      maxScale: 1.5,
    });
  }

  // ---- handlers ----------------------------------------------------------------------------

  onLowMoves(moves: number): void {
    if (moves === 1 || moves === 2) this.buyMoves();
    // 3 moves left: the level aids' help after five attempts answers on its own.
    else if (moves === 5) tavlor.exclamation.show("message.MovesLeft", Exclamation.Types.Warning);
  }

  buyMoves(): void {
    TacticalExtendWindow.onLowMoves(this.game.moves);
  }

  /** The panels' show-up; this product's battle layer shows them at once (silent). */
  onShowPanels(silent?: boolean): void {
    const moves = styles.GameScene.startAnimation as readonly Point[] | undefined;
    const panel = this.goalsView;
    if (silent || !moves?.length || !panel) return;
    const place = panel.getPosition();
    const sum = moves.reduce((a, m) => ({ x: a.x + m.x, y: a.y + m.y }), { x: 0, y: 0 });
    panel.setPosition(place.x - sum.x, place.y - sum.y);
    panel.runAction(
      new Sequence(...moves.map((m) => new MoveBy(Match3Scene.START_MOVE_TIME, m))).setFinalize(() =>
        panel.setPosition(place.x, place.y),
      ),
    );
  }

  onShowActor(silent?: boolean): void {
    this.actor?.showUpAnimation(silent);
  }

  onMoveActor(silent?: boolean): void {
    if (!silent) this.actor?.moveAnimation();
  }

  onStartFilmEffect(options: unknown): void {
    this.createFilmEffect(options);
  }

  onStopFilmEffect(): void {
    this.removeFilmEffect(0.4, () => {});
  }

  showBoosterCellReward(): void {
    this.passLevelRewards?.addPrize(PassLevelReward.BOOSTER);
  }

  setTutorialControls(): void {
    const focus = tavlor.focusManager;
    focus.showControlsWhileFocused(["field", "panel_controls", "panel_info"]);
    focus.setEventNodes([this.fieldView]);
  }

  /** The moves ran out: 500 ms on the held board, then the extra-moves offer, whose give-up loses. */
  override outOfMoves(): void {
    viewResources.playSound("no_moves_effect");
    const game = this.game;
    tavlor.focusManager.displayWhenFreeFocus({
      focus: "AddMovesWindow",
      control: ["panel_info"],
      filter: () => Match3.currentGame === game && game.outcome === Match3.OUTCOME_UNKNOWN,
      actions: [
        (next) => game.counter.setTimeout(next, 500),
        (next) => {
          const open = WindowFactories.open("ProlongationWindow", {
            game,
            prolongation: game.prolongation,
            onGiveUp: () => game.lose(),
          });
          const windows = tavlor.windows;
          if (open && windows?.currentWindow?.()) tavlor.focusManager.onceNoWindowsListener = next;
          else next();
        },
      ],
    });
  }

  // ---- the outcome -------------------------------------------------------------------------

  override HideAnimations(next: () => void): void {
    const game = this.game;
    const won = game.outcome === Match3.OUTCOME_VICTORY;
    new ActionPlayer([
      (step) => {
        if (!won) this.hidePanels();
        step();
      },
      (step) => (this.fieldView.isVisible() ? game.hideField(step) : step()),
      (step) => (won ? this.goalsView.animateHighlight(step) : step()),
      (step) => {
        this.hidePanels();
        step();
      },
      (step) => {
        this.hardLevelIcon?.hide();
        this.clearStrayPieces();
        step();
      },
    ]).play(next);
  }

  /**
   * A piece whose flight off the board was cut short would stand on the flying layer, over the
   * grass and the outcome's windows, long after the board went: once the board is gone, so is it.
   */
  private clearStrayPieces(): void {
    const layer = this.movingNode;
    for (const child of [...(layer?.children ?? [])]) {
      if (!(child instanceof BaseCellView)) continue;
      child.stopAllActions();
      child.delete();
      if (child.parent) child.removeFromParent(true);
    }
  }

  private hidePanels(): void {
    this.movesView?.hide();
    this.goalsView.hide();
  }
}
