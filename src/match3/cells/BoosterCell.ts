/*
 * Defines two special pieces that join a running level through the board's queue of next cells.
 * After a move, each class makes its own random draw in `isNeedToAdd`, and a success pushes a bare
 * element code with no further tokens. The booster piece picks its load when constructed, asks for
 * a tutorial once it has a board position, and pays out in the burn stage when no square is left
 * below it. The other piece reacts to neighbouring bursts and credits the mission through a
 * listener. The `boosterAdded` flag on the game limits the first kind.
 */
import { Random } from "../../core/Random";
import type { GameBase } from "../../level/GameBase";
import { MISSION_TYPE_BURN_NEARBY } from "../../level/missionTypes";
import { services } from "../../profile/services";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { LevelTutorial } from "../LevelTutorial";
import { BaseCell, type HitOptions } from "./BaseCell";
import { ElementCodes } from "./ElementCodes";
import { currentGame, type ElementGame, elementServices, runningGame } from "./ElementGame";
import { hasSquareBelow } from "./FishCell";

interface BoosterList {
  list?: readonly { id: number; isDisabled(): boolean }[];
}

interface SpawnGame extends ElementGame {
  boosterAdded?: boolean;
  addBoosterCellReward?(piece: { type?: number }): void;
  onSetTutorialControls?(): void;
  tutorial?: unknown;
}

interface BombList {
  listToExplode?(): unknown[];
}

/** Queues an element code at the end of the board's queue of next cells. */
function queue(game: ElementGame, code: string): void {
  game.field.pushNextCell([code]);
}

/**
 * Only the leading token is compared, so an entry counts whatever state tokens follow its code.
 */
function queued(game: ElementGame, code: string): number {
  return game.field.nextCells.filter((tokens) => tokens[0] === code).length;
}

/**
 * A piece that carries one in-level booster; the player wins it by bringing the piece to the
 * bottom of its column. At most one is dropped into a level, never from a level file.
 */
export class BoosterCell extends BaseCell {
  static override CODES = ["ф"];
  static EXPLODE_DURATION = 1;
  static NOTIFICATION = "Booster.MoveToDown";
  static TUTORIAL_TEXT = "BoosterCellTutorial";
  /** The colour booster is never carried. */
  static EXCLUDED_ID = 2;

  type = 0;
  skipTutorial = false;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = true;
    this.hurtable = false;
    this.fallThroughBarrier = true;
    this.putInPoolAvailable = true;
    this.selectType();
    // An instance without a board position stops here: it has a type, but it neither sets
    // `boosterAdded`, logs, nor asks for a tutorial.
    if (x === undefined || x < 0) return;
    services.logEvent("booster_cell_added");
    const game = runningGame() as SpawnGame | undefined;
    if (game) {
      game.boosterAdded = true;
      this.askTutorial(game);
    }
  }

  static listAvailable(): number[] {
    const boosters = (currentGame() as (ElementGame & { boosters?: BoosterList }) | undefined)?.boosters;
    return (boosters?.list ?? [])
      .filter((b) => !b.isDisabled() && b.id !== BoosterCell.EXCLUDED_ID)
      .map((b) => b.id);
  }

  /**
   * When nothing is available to choose, `type` keeps its previous value, which is 0 for a new
   * piece.
   */
  selectType(): void {
    const type = Random.choose(BoosterCell.listAvailable());
    if (type !== undefined) this.type = type;
  }

  override load(tokens: string[]): void {
    // A bare code, as the move spawn queues it, keeps the type drawn in the constructor and leaves
    // the tutorial allowed.
    if (tokens.length < 2) return;
    if (!/^\d$/.test(tokens[1])) throw new Error(`bad booster "${tokens[1]}"`);
    this.type = Number(tokens[1]);
    // The constructor may have asked for the tutorial already; the flag is read only when the
    // focus action runs, so setting it here can still suppress it.
    this.skipTutorial = true;
  }

  override save(): string[] {
    return [BoosterCell.CODES[0], String(this.type)];
  }

  override explodeDuration(): number {
    return BoosterCell.EXPLODE_DURATION;
  }

  override onTouchEnd(): void {
    this.animate(BaseCell.ANIMATION_DOWN);
    elementServices.showNotification(BoosterCell.NOTIFICATION);
  }

  override onDoubleTouch(): void {}

  override onBurnStage(): void {
    super.onBurnStage();
    const game = runningGame() as SpawnGame | undefined;
    // The piece stays put while `hasSquareBelow` holds. The `alive` test keeps a piece that has
    // already burst from granting its reward again.
    if (!game || !this.alive || hasSquareBelow(this)) return;
    this._explode();
    game.addBoosterCellReward?.(this);
  }

  /**
   * The request may be granted later than it is made, so the state of the level is tested inside
   * the action rather than here. Each path has to hand `done` on or call it, because that is what
   * gives the focus back.
   */
  private askTutorial(game: SpawnGame): void {
    const manager = services.focusManager();
    if (!manager) return;
    manager.display({
      focus: "LevelTutorial",
      action: (done) => {
        // The class is looked up by name and its list is optional, so an absent class simply
        // counts as no bombs about to go off.
        const bombs = (ElementCodes.classOf("BombCell") as BombList | undefined)?.listToExplode?.() ?? [];
        const open =
          currentGame() === game &&
          !game.stopped &&
          game.outcome === undefined &&
          game.moves > 0 &&
          bombs.length === 0;
        if (!open || this.skipTutorial) {
          done();
          return;
        }
        game.onSetTutorialControls?.();
        game.tutorial = new LevelTutorial(
          [
            {
              closeByTouch: true,
              cellBooster: this,
              control: [],
              textBlock: { text: BoosterCell.TUTORIAL_TEXT },
            },
          ],
          done,
        );
        game.counter.trigger();
      },
    });
  }

  /**
   * With 30 starting moves the chance is 0.08 / 22, about 0.36% per move; with 16 it is 0.08 / 8,
   * or 1%. The `movesAtStart > 15` test runs before the division, so the divisor is at least 8.
   * The queue is searched as well because `boosterAdded` is set only once a piece is constructed
   * on the board.
   */
  static isNeedToAdd(movesLeft: number, movesAtStart: number): boolean {
    const game = runningGame() as SpawnGame | undefined;
    if (!game || game.boosterAdded || BoosterCell.listAvailable().length === 0) return false;
    const level = game.level as { isCurrentLevel?(): boolean } | undefined;
    return (
      !!level?.isCurrentLevel?.() &&
      movesAtStart > 15 &&
      movesAtStart - movesLeft > 2 &&
      movesLeft > 5 &&
      Random.platform() < 0.08 / (movesAtStart - 8) &&
      queued(game, BoosterCell.CODES[0]) === 0
    );
  }

  /** A move spawn: queues the booster piece when `isNeedToAdd` draws it. */
  static spawnAfterMove(game: GameBase): void {
    if (BoosterCell.isNeedToAdd(game.moves, game.beginMoves))
      queue(game as ElementGame, BoosterCell.CODES[0]);
  }
}

/** A piece of the burn-nearby mission: a burst beside it destroys it and credits the mission. */
export class TulpanCell extends BaseCell {
  static override CODES = ["ы"];

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = true;
    this.putInPoolAvailable = true;
  }

  /** The view flies the tulip to the mission's reward and calls `credit` on landing; with no view at once. */
  onCreditMissionListener: (credit: () => void) => void = (credit) => credit();

  override load(): void {}

  override save(): string[] {
    return [TulpanCell.CODES[0]];
  }

  override boom(): void {
    this.hurt();
  }

  /**
   * The `alive` guard comes first so that a second call cannot credit the mission twice. The game
   * is captured before the listener runs because the credit may land later; if another game is
   * current by then, it is dropped.
   */
  override _explode(options?: HitOptions): void {
    if (!this.alive) return;
    super._explode(options);
    const game = currentGame();
    this.onCreditMissionListener(() => {
      if (game && currentGame() === game) game.addClover(MISSION_TYPE_BURN_NEARBY, 1);
    });
  }

  /**
   * Queued pieces count along with those on the board, so several draws in a row cannot overshoot.
   * With one queued and one standing, count is 2 and the chance is 0.1; above three the threshold
   * is negative and the draw fails.
   */
  static isNeedToAdd(movesLeft: number, movesAtStart: number): boolean {
    const game = runningGame();
    if (!game || movesAtStart - movesLeft <= 2 || game.getMissionType() !== MISSION_TYPE_BURN_NEARBY)
      return false;
    let count = queued(game, TulpanCell.CODES[0]);
    game.field.iterateCells((cell) => {
      if (cell.constructor === TulpanCell) count++;
    });
    // Counted in tenths, so three tulips give exactly no chance.
    return Random.platform() < (3 - count) / 10;
  }

  /** A move spawn: queues a tulip when `isNeedToAdd` draws one. */
  static spawnAfterMove(game: GameBase): void {
    if (TulpanCell.isNeedToAdd(game.moves, game.beginMoves)) queue(game as ElementGame, TulpanCell.CODES[0]);
  }
}
