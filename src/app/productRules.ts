/**
 * The product's rules of play, put into the hooks of the rules engine and the level screen by one
 * explicit call. The page runs both steps at start-up; the level bot and its tools run the rules
 * step, so every level is tuned and checked against the rules the player meets.
 */

import { registerRules } from "../match3/registrations";
import { installBattleLayer } from "../meta/BattleLayer";
import { installBoardSkin } from "../meta/boardSkin";
import { installBattleLevelScreen } from "../meta/views/battleLevelScreen";

/** The rules engine's tables, the board's timing and the battle: everything that decides a level's outcome. */
export function installProductRules(): void {
  registerRules();
  installBoardSkin();
  installBattleLayer();
}

/** The level screen's staging of the battle; only where levels are drawn. */
export function installProductScreen(): void {
  installBattleLevelScreen();
}
