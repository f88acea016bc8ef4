/**
 * The stage table of the match-3 game counter, in one list: one move is the chain of passes from
 * the swap to the pass that finds nothing left to do. Each pass runs the stages in ascending
 * priority until one leaves the counter busy; the end of each move is judged at stage 401.
 */
import { tavlor } from "../core/tavlor";
import { GameBase } from "../level/GameBase";
import { BaseCell, type HitOptions } from "./cells/BaseCell";
import { ElementCodes } from "./cells/ElementCodes";
import type { Match3 } from "./Match3";
import { Match3Rules } from "./Match3Rules";
import { match3Services } from "./Match3Services";
import { Shape } from "./Shape";

export interface Match3Stage {
  priority: number;
  name: string;
  /** The handler the counter keeps: one per game, or a shared one that others register too. */
  handler(game: Match3): () => void;
}

const each = (run: (game: Match3) => void) => (game: Match3) => () => run(game);
/** The game class's statics (its skin and aids slots), read from the game so a subclass's count. */
const statics = (game: Match3) => game.constructor as typeof Match3;

export const MATCH3_STAGES: readonly Match3Stage[] = [
  { priority: 0, name: "checkWin", handler: each(checkWin) },
  { priority: 2, name: "hideAvailableMove", handler: each(hideAvailableMove) },
  {
    priority: 99,
    name: "resetComboTargets",
    handler: (game) => () => statics(game).aids.resetComboTargets(),
  },
  { priority: 100, name: "burn", handler: each(burn) },
  { priority: 102, name: "resetCoefs", handler: each((game) => game.field.resetCoefs()) },
  { priority: 199, name: "fall", handler: each(fall) },
  { priority: 300, name: "shuffle", handler: each(shuffle) },
  { priority: 401, name: "checkFinish", handler: each(checkFinish) },
  { priority: 405, name: "incTutorial", handler: each(incTutorial) },
  { priority: 410, name: "explodeOnGameFinish", handler: each(explodeOnGameFinish) },
  { priority: 430, name: "showSmartHint", handler: each(showSmartHint) },
  { priority: 999, name: "begin", handler: each((game) => game.begin()) },
  // The project skin's: the enemies' strike after a move, and the shark stage that sharks register
  // too (the same function, so 213 and 399 never both run).
  { priority: 398, name: "enemyAttack", handler: (game) => () => statics(game).skin.enemyAttackStage(game) },
  { priority: 399, name: "shark", handler: (game) => game.sharkStage },
];

/** Registers the game's stages with its counter, in the list's order. */
export function registerMatch3Stages(game: Match3): void {
  for (const stage of MATCH3_STAGES) game.counter.registerStage(stage.priority, stage.handler(game));
}

function checkWin(game: Match3): void {
  if (game.goals.isDone && game.outcome === GameBase.OUTCOME_UNKNOWN) game.win();
}

export function hideAvailableMove(game: Match3): void {
  game.moveHint()?.turnOff?.();
  game.advice()?.disable?.();
}

/** Burns every matched shape; the hurts hold the counter and so end the pass. */
function burn(game: Match3): void {
  if (game.outcome !== GameBase.OUTCOME_UNKNOWN) return;
  const field = game.field;
  field.iterateCells((cell) => cell.onBurnStage());
  const shapes = field.findAllShapes();
  if (shapes.length === 0) return;
  for (const shape of shapes) for (const cell of shape.cells) cell.prepareForBurn();
  tileClass("SyrupTile")?.enableProcess?.();
  for (const shape of shapes) burnShape(game, shape);
  field.lastMove = undefined;
}

function burnShape(game: Match3, shape: Shape): void {
  const field = game.field;
  const center = shape.getCenter();
  const form = shape.calculateForm();
  const strong = form === Shape.FOUR_V || form === Shape.FOUR_H || form === Shape.BOMB;
  const strength = Match3Rules.Plus && strong ? 2 : 1;

  if (center) reportShapeScore(game, shape, center);
  if (game.secondaryMission?.name === "rainbow" && form === Shape.FIVE && center) {
    if (game.outcome === GameBase.OUTCOME_UNKNOWN) {
      game.addClover(game.secondaryMission.type, 1);
      field.trigger("addClover", 1, center.x, center.y);
    }
  }

  const byColumn = match3Services.isHorizontalMode();
  const cells = [...shape.cells].sort((a, b) => (byColumn ? a.x - b.x || a.y - b.y : a.y - b.y || a.x - b.x));
  const groupSize = cells.length;
  cells.forEach((cell, id) => {
    const options: HitOptions = { id, groupSize };
    const lives = cell.getLives();
    if (cell === center && lives >= 0 && lives <= 1 && !cell.innerCell) {
      const special = match3Services.createSpecial(center, shape);
      if (special) {
        shape.merge({ target: center, duration: 0.2, filter: mergesIntoSpecial });
        options.callback = () => {
          game.counter.setTimeout(() => {
            field.addCell(special, special.x, special.y);
            special.animate(BaseCell.ANIMATION_CREATE);
          }, 200);
        };
      }
    }
    cell.boomNeighbors(strength);
    game.counter.setTimeout(() => cell.hurt(options), 200);
  });
  tileClass("RugTile")?.process?.(shape.cells);
  tileClass("SyrupTile")?.process?.(shape.cells);
}

/** A goal piece at the centre shows the shape's worth as a floating score. */
function reportShapeScore(game: Match3, shape: Shape, center: BaseCell): void {
  if (!coefOf(center)) return;
  let amount = 0;
  for (const cell of shape.cells) {
    const coef = coefOf(cell);
    if (coef) amount += 1 + (coef.coef ?? 0);
  }
  game.field.trigger("addScore", amount, center.getColor(), center.x, center.y);
}

function fall(game: Match3): void {
  if (game.outcome !== GameBase.OUTCOME_UNKNOWN) return;
  game.field.replenishGaps((col, row) => game.field.createRandomCell(col, row));
  // the targets a debug build showed for a touched special are stale once pieces fall
  if (tavlor.config.debugMode) game.field.trigger("debugHighlightCells", []);
}

/** A settled board without a valid move is shuffled; otherwise the move hint is armed. */
function shuffle(game: Match3): void {
  if (game.outcome !== GameBase.OUTCOME_UNKNOWN) return;
  if (game.field.shuffle()) return;
  const hint = game.moveHint();
  if (!hint) return;
  if (hint.needReset) {
    hint.needReset = false;
    hint.move = game.field.findRandomMove();
  }
  hint.turnOn?.();
}

function checkFinish(game: Match3): void {
  if (game.goalCounter.isActive()) return;
  if (game.outcome === GameBase.OUTCOME_VICTORY) game.score.addGoalFinished = true;
  else if (game.outcome === GameBase.OUTCOME_UNKNOWN) game.handleFinish();
}

function incTutorial(game: Match3): void {
  if (game.goalCounter.isActive()) return;
  game.tutorial?.incTutorial?.();
}

function explodeOnGameFinish(game: Match3): void {
  if (game.goalCounter.isActive() || !game.goals.isDone) return;
  hideAvailableMove(game);
  game.field.onGameFinish();
}

function showSmartHint(game: Match3): void {
  if (game.goalCounter.isActive()) return;
  game.advice()?.enable?.();
}

/** The floor tiles that react to burnt shapes, reached by type name once their modules have registered. */
function tileClass(
  name: string,
): { enableProcess?(): void; process?(cells: readonly BaseCell[]): void } | undefined {
  return ElementCodes.classOf(name) as ReturnType<typeof tileClass>;
}

/** A piece's goal coefficient, or its inner piece's. */
function coefOf(cell: BaseCell): { coef?: number } | undefined {
  return (cell.findComponentByName("goalCoef") ?? cell.innerCell?.findComponentByName("goalCoef")) as
    | { coef?: number }
    | undefined;
}

/** The pieces of a shape that fly into the special piece it makes. */
function mergesIntoSpecial(c: BaseCell): boolean {
  return c.movable && !c.controlDisabled && c.getLives() === 1 && !isHero(c);
}

function isHero(cell: BaseCell): boolean {
  const hero = ElementCodes.classOf("HeroCell") as (abstract new (...args: never[]) => unknown) | undefined;
  return !!hero && cell instanceof hero;
}
