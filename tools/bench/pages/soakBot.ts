// The level bot's rating of a swap, for the soak bench to load into the built page, which ships no
// tools: the page's own board is rated with the bot's own code, as the playthrough test rates it.
import { Field, type MoveRecord } from "../../../src/match3/Field";
import type { Match3 } from "../../../src/match3/Match3";
import { rateMove } from "../../sim/bot";

/** This copy's board size is the page's board's: the field sets it when it loads a level. */
function soakRateMove(game: Match3, move: MoveRecord): number {
  Field.SIZE = game.field.cells.length;
  return rateMove(game, move);
}

Object.assign(globalThis, { soakRateMove });
