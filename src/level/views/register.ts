/**
 * The level views' register step, which the composition calls before the interface and product
 * styles amend the tables: the views' style defaults, the friend picker by name, the outcome's
 * stand-in window for names nobody registered, the scenes' stop of a running level and whether
 * the victory curtain's art is there for a won level. Calling it again changes nothing.
 */
import { font, styles } from "../../resources/styles";
import { sceneServices } from "../../scenes/sceneServices";
import { Transition } from "../../scenes/Transition";
import { WindowFactories } from "../../scenes/WindowFactories";
import { OutcomeChain } from "../OutcomeChain";
import { BOOSTER_AMOUNT_VIEW_STYLE } from "./BoosterAmountView";
import {
  applyBoostersBeforeFonts,
  BOOSTER_BEFORE_AMOUNT_VIEW_STYLE,
  BOOSTER_BEFORE_VIEW_STYLE,
  BOOSTERS_BEFORE_COMPONENT_STYLE,
} from "./BoostersBeforeComponent";
import { CLOVERS_VIEW_STYLE } from "./CloversView";
import { GAME_MESSAGE_VIEW_STYLE } from "./GameMessageView";
import { GAME_SCENE_STYLE, stopCurrentGame } from "./GameSceneBase";
import { openOutcomeFallback } from "./OutcomeFallbackWindow";
import { openSelectFriendWindow, SELECT_FRIEND_WINDOW_STYLE } from "./SelectFriendWindow";

export function registerLevelViews(): void {
  styles.BoostersBeforeComponent ??= BOOSTERS_BEFORE_COMPONENT_STYLE;
  styles.BoosterBeforeView ??= BOOSTER_BEFORE_VIEW_STYLE;
  styles.BoosterBeforeAmountView ??= BOOSTER_BEFORE_AMOUNT_VIEW_STYLE;
  applyBoostersBeforeFonts();
  styles.SelectFriendWindow ??= SELECT_FRIEND_WINDOW_STYLE;
  WindowFactories.register("SelectFriendWindow", openSelectFriendWindow);
  styles.GameMessageView ??= GAME_MESSAGE_VIEW_STYLE;
  styles.FONTS.GAME_MESSAGE_TEXT ??= font(86, styles.COLORS.WHITE);
  styles.CloversView ??= CLOVERS_VIEW_STYLE;
  styles.FONTS.CLOVERS_TEXT ??= font(40, styles.COLORS.WHITE);
  WindowFactories.setFallback(openOutcomeFallback);
  styles.GameScene ??= {};
  for (const [key, value] of Object.entries(GAME_SCENE_STYLE)) styles.GameScene[key] ??= value;
  sceneServices.stopCurrentGame = stopCurrentGame;
  OutcomeChain.hooks.victoryTransitionAvailable = () => Transition.isVictoryTransitionAvailable();
  styles.BoosterAmountView ??= BOOSTER_AMOUNT_VIEW_STYLE;
}
