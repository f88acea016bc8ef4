import { alignInTheGrid } from "../board/boardGeometry";
import { BOMB_TIMER_DANGER_TEXT_FONT } from "../board/elements/BombCellView";
import type { FieldView } from "../board/FieldView";
import { registerBoard } from "../board/register";
import { viewResources } from "../board/viewResources";
import { overrideFonts } from "../core/data";
import { MetricsLogger } from "../core/EventLogger";
import { tavlor } from "../core/tavlor";
import { FingerView } from "../furniture/guidance/FingerView";
import { Level } from "../level/Level";
import { currentGame } from "../level/runningGame";
import { GameSceneBase } from "../level/views/GameSceneBase";
import { BombCell } from "../match3/cells/BombCell";
import { elementServices } from "../match3/cells/ElementGame";
import { HelpByFiveAttemptsWindow } from "../match3/HelpByFiveAttemptsWindow";
import { Match3 } from "../match3/Match3";
import { match3Services } from "../match3/Match3Services";
import { ViewClasses } from "../match3/ViewClasses";
import { font, type Stroke, styles } from "../resources/styles";
import { FixedWidthScene } from "../scenes/FixedWidthScene";
import { Exclamation } from "../ui/Exclamation";
import { screen } from "../ui/screen";
import { ACTOR_STYLE } from "./Actor";
import { BOOSTER_INFO_STYLE } from "./BoosterInfoView";
import { BREAK_STYLE, BREAK_VIEWS_STYLE } from "./BreakViews";
import {
  BOOSTERS_POSITIONS_STYLE,
  BOOSTERS_VIEW_POSITION_STYLE,
  FIELD_BOOSTERS_STYLE,
} from "./FieldBoostersView";
import {
  CellBoosterView,
  ColorBoosterView,
  FIELD_BOOSTER_STYLE,
  LINE_BOOSTER_STYLE,
  LineBoosterView,
} from "./FieldBoosterView";
import { GOALS_STYLE } from "./GoalsView";
import { BASE_GOAL_STYLE } from "./GoalView";
import { GAME_SCENE_START_ANIMATION, Match3Scene } from "./Match3Scene";
import { PASS_LEVEL_REWARD_FONT, PASS_LEVEL_REWARD_STYLE } from "./PassLevelReward";
import { SceneFilmEffect } from "./SceneFilmEffect";
import { TUTORIAL_BUBBLE_TEXT_FONT } from "./TutorialBubble";
import { ADD_BOMB_MOVES_WINDOW_STYLE, AddBombMovesWindow } from "./windows/AddBombMovesWindow";
import {
  HELP_BY_FIVE_ATTEMPTS_WINDOW_STYLE,
  HelpByFiveAttemptsWindowView,
} from "./windows/HelpByFiveAttemptsWindowView";
import { LANTERN_START_COMPONENT_STYLE } from "./windows/LanternStartComponent";
import { LANTERN_WINDOW_STYLE } from "./windows/LanternWindow";
import { WINDOW_GOAL_STYLE } from "./windows/WindowGoalView";

let registered = false;

/**
 * Puts the level scene's style defaults in the style tree, its booster views in the view table, and
 * fills the slots it answers: the level's play and bundles, the scene's game and film, the rules
 * engine's sounds and notices, the bomb's offer and the tutorial hand's squares. In the order its
 * modules used to load, after the board's (which it registers first). Once: a second call changes
 * nothing.
 */
export function registerLevelScene(): void {
  if (registered) return;
  registered = true;
  registerBoard();
  styles.FONTS.BREAK_AMOUNT_TEXT ??= font(40, styles.COLORS.COLOR_WINDOW_TEXT, undefined, undefined, {
    name: "nostroke",
  });
  styles.BreakView ??= BREAK_STYLE;
  styles.BreakViews ??= BREAK_VIEWS_STYLE;
  styles.LanternStartComponent ??= LANTERN_START_COMPONENT_STYLE;
  styles.FONTS.LANTERN_START_COMPONENT_TEXT ??= font(40, styles.COLORS.COLOR_BROWN);
  styles.FONTS.LANTERN_START_TOOLTIP ??= font(30, styles.COLORS.WHITE);
  styles.AddBombMovesWindow ??= ADD_BOMB_MOVES_WINDOW_STYLE;
  // the offer's counter reads as the bomb's own counter does once it is in danger
  styles.FONTS.DANGER_TEXT ??= BOMB_TIMER_DANGER_TEXT_FONT;
  BombCell.offer.openWindow = (offer, closed) => {
    new AddBombMovesWindow(offer.price, offer.color, offer.accept, offer.decline);
    tavlor.focusManager.onceNoWindowsListener = closed;
  };
  BombCell.offer.runUnderFocus = (focus, control, step) =>
    tavlor.focusManager.displayWhenFreeFocus({ focus, control, action: (done) => step(done) });
  styles.BaseGoalView ??= BASE_GOAL_STYLE;
  styles.WindowGoalView ??= WINDOW_GOAL_STYLE;
  // The match-3 game type's own entries of the shared tables, which the level screen and the
  // features around it name; a skin or the interface style may amend them afterwards.
  const C = styles.COLORS;
  const D = styles.DECORATORS as Record<string, unknown>;
  const F = styles.FONTS;
  C.MOVES_DANGER ??= { r: 232, g: 64, b: 52, a: 255 };
  C.EPISODE_CLOUD_TEXT_COLOR ??= C.WHITE;
  // the amber of honey and old wood, for warm titles on parchment
  C.YANTER_BROWN ??= { r: 166, g: 98, b: 34, a: 255 };
  D.WHITE_TEXT_STROKE ??= { color: C.WHITE, size: 2 };
  D.MOVES_CELL_STROKE ??= { color: { r: 74, g: 46, b: 26, a: 255 }, size: 3 };
  D.BLACK_TEXT_STROKE ??= { color: C.BLACK, size: 2 };
  F.PROLONG_REWARDS_TEXT ??= font(40, C.WHITE, styles.DECORATORS.IMAGE_FONT_STROKE as Stroke);
  F.EDITOR_BLACK_TEXT ??= font(24, C.BLACK);
  F.WINDOW_WHITE_TEXT ??= font(40, C.WHITE, styles.DECORATORS.WINDOW_WHITE_TEXT_STROKE as Stroke);
  // the battle's floating damage and healing numbers
  F.RPG_LIFE_DELTA_RED ??= font(44, C.COLOR_RED, { color: C.WHITE, size: 4 });
  F.RPG_LIFE_DELTA_GREEN ??= font(44, { r: 70, g: 200, b: 60, a: 255 }, { color: C.WHITE, size: 4 });
  F.BP_LAST_CHANCE_RIBBON ??= font(30, C.WHITE, { color: { r: 120, g: 20, b: 20, a: 255 }, size: 3 });
  styles.Actor ??= ACTOR_STYLE;
  styles.FONTS.FIELD_BOOSTER ??= font(40, styles.COLORS.WHITE, styles.DECORATORS.IMAGE_FONT_STROKE as never);
  styles.FieldBoosterView ??= FIELD_BOOSTER_STYLE;
  styles.LineBoosterView ??= LINE_BOOSTER_STYLE;
  ViewClasses.register("CellBoosterView", CellBoosterView);
  ViewClasses.register("LineBoosterView", LineBoosterView);
  ViewClasses.register("ColorBoosterView", ColorBoosterView);
  styles.BoosterInfoView ??= BOOSTER_INFO_STYLE;
  overrideFonts(styles.FONTS, {
    BUSTER_NOTIFICATION_TEXT: { size: 44, color: { r: 121, g: 75, b: 57, a: 255 } },
  });
  styles.FieldBoostersView ??= FIELD_BOOSTERS_STYLE;
  styles.BoostersViewPosition ??= BOOSTERS_VIEW_POSITION_STYLE;
  styles.BoostersPositions ??= BOOSTERS_POSITIONS_STYLE;
  styles.GoalsView ??= GOALS_STYLE;
  styles.FONTS.GOALS_TITLE ??= font(22, styles.COLORS.WHITE, styles.DECORATORS.IMAGE_FONT_STROKE as Stroke);
  styles.FONTS.TUTORIAL_BUBBLE_TEXT ??= TUTORIAL_BUBBLE_TEXT_FONT;
  // The hand points at a square of the running level's board.
  FingerView.boardCell = (column, row) => {
    const view = (currentGame() as Match3 | undefined)?.field?.onGetView() as FieldView | undefined;
    if (!view) return undefined;
    return { node: view.innerContainer, point: alignInTheGrid(column, row) };
  };
  styles.FONTS.PASS_LEVEL_REWARD ??= PASS_LEVEL_REWARD_FONT;
  styles.PassLevelReward ??= PASS_LEVEL_REWARD_STYLE;
  styles.FieldView.padding ??= 30;
  styles.FieldView.offsets ??= [undefined, { x: -100, y: 0 }, undefined];
  styles.GameScene ??= {};
  styles.GameScene.startAnimation ??= GAME_SCENE_START_ANIMATION;
  // The match-3 level opens as this scene, and its game is the match-3 game.
  GameSceneBase.GameClass = Match3;
  FixedWidthScene.FilmEffect = SceneFilmEffect as unknown as typeof FixedWidthScene.FilmEffect;
  match3Services.playSound = (name) => viewResources.playSound(name);
  match3Services.isHorizontalMode = () => screen.mode() === 2;
  // the rules run under a start-up cut short too (the bot's check of the page's rules): no notice then
  // a tap on a piece that must reach the bottom says so at the top of the screen
  elementServices.showNotification = (key) => tavlor.notification.create(key);
  match3Services.showExclamation = (key, done) => {
    if (tavlor.exclamation) tavlor.exclamation.show(key, Exclamation.Types.Normal, done);
    else done?.();
  };
  Level.hooks.play = (level, gameOptions, done) => {
    const scene = new Match3Scene({ level, gameOptions: gameOptions as never });
    tavlor.scenes.replaceScene(scene, done);
  };
  // a scene that is never shown only answers what it would load
  Level.hooks.sceneBundles = (level) => new Match3Scene({ level }).listBundles();
  // every metrics batch sent while a level is played names that level's file
  MetricsLogger.levelHash = () => currentGame()?.level.hash;
  styles.LanternWindow ??= LANTERN_WINDOW_STYLE;
  styles.FONTS.LANTERN_WINDOW_TEXT ??= font(33, { r: 130, g: 70, b: 40, a: 255 });
  styles.FONTS.LANTERN_WINDOW_AMOUNT_TEXT ??= font(
    45,
    styles.COLORS.WHITE,
    styles.DECORATORS.BLACK_TEXT_STROKE as Stroke,
  );
  styles.HelpByFiveAttemptsWindow ??= HELP_BY_FIVE_ATTEMPTS_WINDOW_STYLE;
  HelpByFiveAttemptsWindow.present = (model) => new HelpByFiveAttemptsWindowView(model);
}
