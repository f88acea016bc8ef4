/**
 * The level bot's player: plays one level through the match-3 game (`GameBase` and its outcome) with
 * no screen. Game time is advanced by jumping to the next due timer, so a game takes no real time,
 * and the same level, seed and strategy always give the same game.
 */
import { fillPorts } from "../../src/app/ports";
import { installProductRules } from "../../src/app/productRules";
import { readBootConfig } from "../../src/core/config";
import { EventEmitter } from "../../src/core/EventEmitter";
import { EventsLogger } from "../../src/core/EventLogger";
import { Random } from "../../src/core/Random";
import { timeouts } from "../../src/core/Timeouts";
import { tavlor } from "../../src/core/tavlor";
import { GameBase } from "../../src/level/GameBase";
import { Level } from "../../src/level/Level";
import type { LevelContent } from "../../src/level/LevelContent";
import { BaseCell } from "../../src/match3/cells/BaseCell";
import { Field, type MoveRecord } from "../../src/match3/Field";
import {
  type ColourPicture,
  exchanged,
  findAllShapes,
  lineIn,
  readColours,
  swapEntries,
} from "../../src/match3/fieldSearch";
import { HeadlessViews } from "../../src/match3/HeadlessViews";
import { installSpecials, useAdvisedBooster } from "../../src/match3/LevelAids";
import { Match3 } from "../../src/match3/Match3";
import { match3 } from "../../src/match3/match3Namespace";
import { Shape } from "../../src/match3/Shape";
import { Heroes } from "../../src/meta/Heroes";

export type Strategy = "greedy" | "random";

export interface GameResult {
  seed: number;
  outcome: "win" | "lose";
  movesUsed: number;
  movesLeft: number;
  score: number;
  stars: number;
  shuffles: number;
}

/** Timer steps without the board coming to rest: a level that never settles is a fault, not a wait. */
const MAX_STEPS_PER_MOVE = 100_000;

const FORM_BONUS: Record<string, number> = {
  [Shape.FIVE]: 12,
  [Shape.BOMB]: 8,
  [Shape.FOUR_H]: 5,
  [Shape.FOUR_V]: 5,
  [Shape.THREE]: 0,
};

/**
 * Runs game time, one jump to the next due timer at a time, until the game counter and the goal
 * counter are idle: the board view takes no touch before that either.
 */
export function runUntilIdle(game: GameBase): void {
  for (let steps = 0; game.counter.value > 0 || (game.goalCounter?.value ?? 0) > 0; steps++) {
    if (steps > MAX_STEPS_PER_MOVE) throw new Error("the board never came to rest");
    // A timer fires on the step after its time has run out: jump, then fire, in one pass.
    if (!timeouts.fireNext()) throw new Error("the game waits with no timer left to run");
  }
}

/**
 * The greedy worth of a swap: pieces burnt, special shapes made, goal pieces collected. `colours`,
 * the board's colour picture, lets the trial swap's shape search read colours without the cells.
 */
export function rateMove(game: Match3, move: MoveRecord, colours?: ColourPicture): number {
  if (colours) return rateInPicture(game, move, colours);
  const field = game.field;
  const start = move.start;
  const other = field.getCell(start.x + move.dir.col, start.y + move.dir.row) as BaseCell;
  const a = start.y * Field.SIZE + start.x;
  const b = other.y * Field.SIZE + other.x;
  // the page's driver may rate while pieces still move: the trial swap puts back what it found
  const [fromStart, fromOther] = exchanged(field, start, other, true, () => {
    if (colours) swapEntries(colours, a, b);
    const shapes = [
      findAllShapes(field, Field.SIZE, start, colours),
      findAllShapes(field, Field.SIZE, other, colours),
    ] as const;
    if (colours) swapEntries(colours, a, b);
    return shapes;
  });
  // A special swap without a line still goes off: rate it like a strong shape.
  if (fromStart.length === 0 && fromOther.length === 0) return 10;
  // One set for every trial: each choice rates dozens of swaps.
  const worth = shapesWorth(game, fromStart) + shapesWorth(game, fromOther);
  trialSeen.clear();
  return worth;
}

const trialSeen = new Set<BaseCell>();

/**
 * `rateMove` read off the colour picture alone: the same shapes grown square by square, with no
 * trial swap of the cells and no shape made. A picture is read only with every piece on its own
 * square, so a square stands for its piece and its colour for the piece's colour.
 */
function rateInPicture(game: Match3, move: MoveRecord, colours: ColourPicture): number {
  const size = Field.SIZE;
  const start = move.start;
  const a = start.y * size + start.x;
  const b = (start.y + move.dir.row) * size + start.x + move.dir.col;
  if (picture.visited.length !== size * size) picture.visited = new Int32Array(size * size);
  if (picture.seen.length !== size * size) picture.seen = new Int32Array(size * size);
  picture.seenStamp++;
  swapEntries(colours, a, b);
  // The moving piece's shape from its new square, then its partner's.
  const fromStart = growWorth(game, colours, size, b);
  const fromOther = growWorth(game, colours, size, a);
  swapEntries(colours, a, b);
  // A special swap without a line still goes off: rate it like a strong shape.
  if (fromStart < 0 && fromOther < 0) return 10;
  return Math.max(fromStart, 0) + Math.max(fromOther, 0);
}

const picture = { visited: new Int32Array(0), stamp: 0, seen: new Int32Array(0), seenStamp: 0, squares: [0] };

/**
 * The worth of the shape grown from square `from`: its form's bonus and each of its pieces not yet
 * counted this trial; -1 when no line passes through the square.
 */
function growWorth(game: Match3, colours: ColourPicture, size: number, from: number): number {
  const row = Math.floor(from / size);
  const col = from - row * size;
  if (!lineIn(colours, size, row, col)) return -1;
  const { visited, seen } = picture;
  const stamp = ++picture.stamp;
  const colour = colours[from] as string;
  const goal = game.goals.findTargetFor(colour);
  // One colour throughout the shape: every piece of it is worth the same.
  const each = goal && !goal.isCompleted() ? 3 : 1;
  let minRow = row;
  let maxRow = row;
  let minCol = col;
  let maxCol = col;
  let worth = 0;
  const squares = picture.squares;
  squares.length = 0;
  squares.push(from);
  visited[from] = stamp;
  for (let i = 0; i < squares.length; i++) {
    const square = squares[i];
    if (seen[square] !== picture.seenStamp) {
      seen[square] = picture.seenStamp;
      worth += each;
    }
    const r = Math.floor(square / size);
    const c = square - r * size;
    if (r < minRow) minRow = r;
    if (r > maxRow) maxRow = r;
    if (c < minCol) minCol = c;
    if (c > maxCol) maxCol = c;
    for (const d of BaseCell.neighbors) {
      const nr = r + d.y;
      const nc = c + d.x;
      if (nr < 0 || nr >= size || nc < 0 || nc >= size) continue;
      const next = nr * size + nc;
      if (visited[next] === stamp || colours[next] !== colour || !lineIn(colours, size, nr, nc)) continue;
      visited[next] = stamp;
      squares.push(next);
    }
  }
  return worth + (FORM_BONUS[Shape.formOf(maxRow - minRow, maxCol - minCol)] ?? 0);
}

function shapesWorth(game: Match3, shapes: Shape[]): number {
  let worth = 0;
  for (const shape of shapes) {
    worth += FORM_BONUS[shape.calculateForm()] ?? 0;
    for (const cell of shape.cells) {
      if (trialSeen.has(cell)) continue;
      trialSeen.add(cell);
      worth += 1;
      const goal = game.goals.findTargetFor(cell.getColor() ?? "");
      if (goal && !goal.isCompleted()) worth += 2;
    }
  }
  return worth;
}

export function chooseMove(game: Match3, strategy: Strategy, own: Random): MoveRecord | undefined {
  const moves = game.field.findValidMove(true);
  if (moves.length === 0) return undefined;
  if (strategy === "random") return moves[own.random(moves.length)];
  let best = moves[0];
  let bestWorth = Number.NEGATIVE_INFINITY;
  const colours = readColours(game.field, Field.SIZE);
  for (const move of moves) {
    const worth = rateMove(game, move, colours);
    if (worth > bestWorth) {
      best = move;
      bestWorth = worth;
    }
  }
  return best;
}

/**
 * The rules the page plays: its boot configuration (which turns the battle on) unless a caller has
 * set one, the lower layers' ports and the product's rules step of the start-up. The game posts its
 * task events on the page's event bus and its statistics to the page's logger: the bot's have no
 * listener and no channel.
 */
export function installPageRules(): void {
  if (!tavlor.config) readBootConfig({});
  if (!tavlor.eventBus) tavlor.eventBus = new EventEmitter();
  if (!tavlor.eventLogger) tavlor.eventLogger = new EventsLogger([]);
  fillPorts();
  installProductRules();
}

/** Starts the game the way the intro leaves it: counter on, field ready, first pass run. */
export function startGame(game: Match3): void {
  game.counter.turnOn();
  game.beforeGameStart(() => {});
  game.counter.trigger();
  runUntilIdle(game);
}

/** Plays one move: the swap from touch, then game time until the board is at rest. */
export function playMove(game: Match3, move: MoveRecord): void {
  game.tryMove(move.dir, { row: move.start.y, col: move.start.x });
  runUntilIdle(game);
}

/**
 * Creates the level's game with the board drawn from `seed`. The game seeds its generator from the
 * platform's random source, so that source is the bot's own generator while the game is built.
 */
export function createGame(
  content: LevelContent,
  index: number,
  seed: number,
  source = new Random(seed),
): Match3 {
  installPageRules();
  return buildGame(content, index, seed, source);
}

/** `createGame` under whatever rules are in force: for a check that the page installs the same. */
export function buildGame(
  content: LevelContent,
  index: number,
  seed: number,
  source = new Random(seed),
): Match3 {
  // The heroes and the special pieces' pair combos and effects, as start-up and the level scene wire them.
  match3.heroes ??= Heroes.AllAtLevel(1);
  installSpecials();
  timeouts.listeners.clear();
  Field.editorMode = false;
  const platform = Random.platform;
  Random.platform = () => source.nextDouble();
  try {
    // Every goal is one of the battle's enemies, as the shipped episodes list them; the kinds drawn
    // for them only change looks.
    const enemies = (content.goals ?? []).map((goal) => goal.type);
    const level = Object.assign(new Level(), {
      content,
      levelNo: index,
      episodeNo: 0,
      meta: { expedition: "main", enemies },
    });
    const game = new Match3(level);
    HeadlessViews.attach(game, game);
    return game;
  } finally {
    Random.platform = platform;
  }
}

/** Swaps and booster uses in one game beyond which the bot reports the game as endless. */
export const MAX_ACTIONS = 10_000;

export function playGame(content: LevelContent, index: number, seed: number, strategy: Strategy): GameResult {
  // Unseeded draws during play (spawn chances, cosmetic picks) come from the bot's own source too, so a
  // game repeats exactly from its seed and no draw depends on the host.
  const source = new Random(seed);
  const platform = Random.platform;
  Random.platform = () => source.nextDouble();
  try {
    return play(createGame(content, index, seed, source), seed, strategy);
  } finally {
    Random.platform = platform;
  }
}

function play(game: Match3, seed: number, strategy: Strategy): GameResult {
  let shuffles = 0;
  const field = game.field;
  const shuffle = field.shuffle.bind(field);
  field.shuffle = (force, list) => {
    // Counted when the board had no move: a started shuffle or a repaint that saved the board.
    if (force || !field.findValidMove()) shuffles++;
    return shuffle(force, list);
  };
  // The bot declines extra moves: out of moves is a loss.
  game.on("outOfMoves", () => game.lose());
  const own = new Random(seed ^ 0x5bd1e995);

  startGame(game);
  for (let actions = 0; game.outcome === GameBase.OUTCOME_UNKNOWN; actions++) {
    if (actions >= MAX_ACTIONS)
      throw new Error(`the game did not end after ${MAX_ACTIONS} moves and boosters`);
    // A booster of the player's stock where the advice points (none without a stock), else a swap.
    if (useAdvisedBooster(game)) {
      runUntilIdle(game);
      continue;
    }
    const move = chooseMove(game, strategy, own);
    if (!move) throw new Error("no valid move on a settled board");
    playMove(game, move);
  }
  const result: GameResult = {
    seed,
    outcome: game.outcome === GameBase.OUTCOME_VICTORY ? "win" : "lose",
    movesUsed: game.beginMoves - game.moves,
    movesLeft: game.moves,
    score: game.score.points,
    // A lost level earns no stars, whatever share of the goals the score had reached.
    stars: game.outcome === GameBase.OUTCOME_VICTORY ? (game.score.stars ?? 0) : 0,
    shuffles,
  };
  game.stop();
  return result;
}
