/*
 * A coloured piece that swaps with the piece above it once per move and leaves the board when its
 * column is empty above it. The per-move hook arms the men through canUp and turns exits counted
 * earlier into men to bring in; the two stage handlers then place those men at the bottom and send
 * armed men up or out. Falls and belt rides change canUp in between, through helpers shared with
 * the other climber. The exit counters belong to the running game, so an exit outlives the man
 * that caused it.
 */
import { Random } from "../../core/Random";
import { gameState } from "../../level/runningGame";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { ColorComponent } from "../components/ColorComponent";
import { SpecialColorComponent } from "../components/SpecialColorComponent";
import type { Field } from "../Field";
import type { Loader } from "../Loader";
import { BaseCell, type HitOptions, type MoveOptions, type MoveTarget } from "./BaseCell";
import { noteClimberBeltMove, noteClimberMove } from "./CookieClimber";
import { boardCellsOf, currentGame, type ElementGame, installPerMoveHook, runningGame } from "./ElementGame";
import { codeOf, colorToken } from "./elementTokens";

/**
 * Codes of pieces a man does not push down: V is this class and J is CookieManCell, so climbers do
 * not trade places with each other.
 */
const NOT_BELOW = ["V", "J"];

/**
 * A coloured piece that climbs one square per move; with nothing above it walks out at the top,
 * takes a move and comes back at the bottom on the next move, until a match of its colour takes it.
 */
/** Men to send up now, and men queued during this move: the running game's. */
const cookieMen = () => gameState(ColorCookieManCell, () => ({ amountToExit: 0, exitToNextMove: 0 }));

export class ColorCookieManCell extends BaseCell {
  static override CODES = ["V"];
  static override GOAL_ID = "color_cookie_man";
  static EXIT_STAGE = 209;
  static STAGE = 210;
  static UP_MS = 1400;
  static ABOVE_MOVE_DELAY_MS = 500;
  static ABOVE_MOVE_INTERVAL = 0.1;
  static EXIT_MS = 1300;
  static ENTRY_MS = 1300;
  static MOVES_DELAY_MS = 300;
  /** Cookie men to bring in now, and those that left during this move. */
  static get amountToExit(): number {
    return cookieMen().amountToExit;
  }
  static set amountToExit(value: number) {
    cookieMen().amountToExit = value;
  }
  static get exitToNextMove(): number {
    return cookieMen().exitToNextMove;
  }
  static set exitToNextMove(value: number) {
    cookieMen().exitToNextMove = value;
  }

  canUp = false;
  movedDownToTransporterOnPreviousMove = false;

  constructor(x?: number, y?: number, options?: ComponentOptions | string) {
    const opts: ComponentOptions = typeof options === "string" ? { color: options } : (options ?? {});
    super(x, y, { ...opts, components: undefined });
    const color = opts.color === "random" ? this.getRandomColor() : opts.color;
    this.addComponent(ColorComponent, { ...opts, color });
    this.addComponent(SpecialColorComponent);
    const game = currentGame();
    // A man built without coordinates or with a negative x takes no part in the game's stages, so
    // building one registers nothing.
    if (game && x !== undefined && x >= 0) {
      game.counter.registerStage(ColorCookieManCell.EXIT_STAGE, ColorCookieManCell.processExit);
      game.counter.registerStage(ColorCookieManCell.STAGE, ColorCookieManCell.process);
      installPerMoveHook(game, "colorCookieMan", ColorCookieManCell.prepareToUp);
      const field = game.field as Field | undefined;
      if (field) (field.constructor as typeof Field).queueColorCookieManExit = ColorCookieManCell.queueExit;
    }
  }

  override load(tokens: string[], _loader?: Loader): void {
    (this.findComponent(ColorComponent) as ColorComponent).setColor(colorToken(this, tokens[1] ?? "."));
  }

  override save(): string[] {
    return [ColorCookieManCell.CODES[0], this.getColor() ?? ""];
  }

  override getGoalId(): string {
    return ColorCookieManCell.GOAL_ID;
  }

  override explode(options?: HitOptions): void {
    this.explodeViaCollect(options);
  }

  smile(): void {
    if (this.alive) this.animate(BaseCell.ANIMATION_SMILE);
  }

  override move(target: MoveTarget, options?: MoveOptions, callback?: () => void): void {
    // The fall test compares target.y with the y the man has now, so it has to run before the move
    // can change it; a plain fall from y 3 to y 4 clears canUp.
    noteClimberMove(this, target, options);
    super.move(target, options, callback);
  }

  override beforeMoveByTransporter(target: MoveTarget): void {
    noteClimberBeltMove(this, target);
  }

  static queueExit = (): void => {
    ColorCookieManCell.exitToNextMove++;
  };

  static prepareToUp = (): void => {
    // Exits are added, not assigned, because men that found no free column earlier are still
    // waiting: 1 waiting plus 2 new makes 3.
    ColorCookieManCell.amountToExit += ColorCookieManCell.exitToNextMove;
    ColorCookieManCell.exitToNextMove = 0;
    for (const cookie of boardCellsOf(ColorCookieManCell)) {
      cookie.canUp = true;
      // A new move forgives an old drop onto a belt, so sideways belts let it climb again.
      cookie.movedDownToTransporterOnPreviousMove = false;
    }
  };

  static process = (): void => {
    for (const cookie of boardCellsOf(ColorCookieManCell)) if (cookie.canUp) cookie.process();
  };

  process(): void {
    const game = runningGame();
    if (!game) return;
    const field = game.field;
    const col = this.x;
    const row = this.y;
    let anythingAbove = false;
    for (let r = row - 1; r >= 0 && !anythingAbove; r--) if (field.getCell(col, r)) anythingAbove = true;
    if (anythingAbove) {
      const above = field.getCell(col, row - 1);
      // A gap directly above also ends here, since there is no piece to swap with. These returns
      // leave canUp set, so a later pass in the same move can try again.
      if (!above?.movable || NOT_BELOW.includes(codeOf(above) ?? "")) return;
      if (field.barriers.canMove(row, col, row - 1, col) === false) return;
      this.climb(game, above);
    } else {
      if (field.barriers.canMove(row, col, row - 1, col) === false) return;
      this.exit(game);
    }
  }

  private climb(game: ElementGame, above: BaseCell): void {
    const field = game.field;
    const col = this.x;
    const row = this.y;
    this.canUp = false;
    // The man's y changes at once, but the field's table is written here only when the last timer
    // fires, so the two disagree for 1400 ms; a man from row 5 has y 4 while the exchange of rows
    // 5 and 4 is still to come.
    this.y = row - 1;
    let reported = false;
    const report = (): void => {
      // The animation's callback and the timer below both call this; the flag lets whichever comes
      // first tell the listener, once.
      if (reported) return;
      reported = true;
      this.onFinishMoveListener({ x: col, y: row - 1 }, {});
    };
    this.animate(BaseCell.ANIMATION_COOKIE_UP, { callback: report });
    const counter = game.counter;
    counter.setTimeout(
      () => above.move({ x: col, y: row }, { moveInterval: ColorCookieManCell.ABOVE_MOVE_INTERVAL }),
      ColorCookieManCell.ABOVE_MOVE_DELAY_MS,
    );
    counter.setTimeout(() => {
      report();
      field.cells[row][col] = above;
      field.cells[row - 1][col] = this;
    }, ColorCookieManCell.UP_MS);
  }

  private exit(game: ElementGame): void {
    this.canUp = false;
    if (game.moves > 0) game.setMoves(game.moves - 1, { delay: ColorCookieManCell.MOVES_DELAY_MS });
    this.animate(BaseCell.ANIMATION_COOKIE_OUT);
    game.counter.setTimeout(() => {
      this.delete();
      // The square is cleared only if it still holds this man, so a piece that has taken it since
      // is kept.
      if (game.field.getCell(this.x, this.y) === this) game.field.removeCell(this.x, this.y);
      ColorCookieManCell.exitToNextMove++;
    }, ColorCookieManCell.EXIT_MS);
  }

  static processExit = (): void => {
    const game = runningGame();
    if (!game || ColorCookieManCell.amountToExit <= 0) return;
    const field = game.field;
    const size = field.cells.length;
    const candidates: BaseCell[] = [];
    for (let col = 0; col < size; col++) {
      for (let row = size - 1; row >= 0; row--) {
        const cell = field.getCell(col, row);
        if (!cell) continue;
        if (cell.canDelete()) candidates.push(cell);
        // The lowest piece decides for its column: if it cannot be deleted, the column is out, and
        // pieces higher up are not considered.
        break;
      }
    }
    while (ColorCookieManCell.amountToExit > 0 && candidates.length > 0) {
      // Taking the choice out of the list keeps two men from entering in one column; with 3 men
      // and 2 candidates, one man stays counted for a later pass.
      const [old] = candidates.splice(Random.random(candidates.length), 1);
      ColorCookieManCell.amountToExit--;
      old.delete();
      const cookie = new ColorCookieManCell(old.x, old.y, "random");
      // The newcomer has to wait for the next per-move hook before it may climb.
      cookie.canUp = false;
      field.addCell(cookie, old.x, old.y);
      cookie.animate(BaseCell.ANIMATION_COOKIE_IN);
      game.counter.setTimeout(() => {}, ColorCookieManCell.ENTRY_MS);
    }
  };
}
