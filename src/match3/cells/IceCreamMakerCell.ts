import { Random } from "../../core/Random";
import { gameState } from "../../level/runningGame";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { ColorComponent } from "../components/ColorComponent";
import { GoalCoefComponent } from "../components/GoalCoefComponent";
import { ViewClasses } from "../ViewClasses";
import { BaseCell } from "./BaseCell";
import { boardCellsOf, boardTable, currentGame, levelHasGoal, runningGame } from "./ElementGame";
import { digitToken } from "./elementTokens";

/** Squares turned in the running stage, kept on the running game. */
const makers = () => gameState(IceCreamMakerCell, () => ({ changed: [] as boolean[][] }));

/**
 * A maker that fills up from the bursts around it; when empty it turns up to four plain pieces of
 * the board into pieces of its colour and refills. The donut box is its twin with other figures.
 */
export class IceCreamMakerCell extends BaseCell {
  static override CODES = ["i"];
  static MAKE_COLOR = "e";
  static STAGE = 201;
  static MAX_LIVES = 4;
  static TURNS = 4;
  static DELETE_OLD_MS = 900;
  static REFILL_MS = 1200;
  static CREATE_DELAY = 0;
  static BUNDLE = "ice_cream_maker";
  static VIEW = "IceCreamMakerCellView";
  /** Squares already turned in the current stage run, shared by every maker of the family. */
  static get changed(): boolean[][] {
    return makers().changed;
  }
  static set changed(value: boolean[][]) {
    makers().changed = value;
  }

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = false;
    const cls = this.constructor as typeof IceCreamMakerCell;
    if (x !== undefined && x >= 0) currentGame()?.counter.registerStage(cls.STAGE, cls.process);
  }

  private get cls(): typeof IceCreamMakerCell {
    return this.constructor as typeof IceCreamMakerCell;
  }

  override load(tokens: string[]): void {
    if (tokens.length > 1) this.lives = digitToken(tokens[1], 0, IceCreamMakerCell.MAX_LIVES, "lives");
  }

  override save(): string[] {
    return [this.cls.CODES[0], String(this.lives)];
  }

  override hurt(): void {
    if (this.lives < 1) return;
    this.lives--;
    this.onChangeLivesListener();
    this.animate(BaseCell.ANIMATION_HURT);
  }

  override boom(): void {
    this.hurt();
  }

  static process = (): void => IceCreamMakerCell.runStage(IceCreamMakerCell);

  /** The stage of one maker class: every empty maker, in row order, takes its turn. */
  static runStage(cls: typeof IceCreamMakerCell): void {
    const game = runningGame();
    if (!game) return;
    const empty = boardCellsOf(cls).filter((maker) => maker.lives === 0);
    if (empty.length === 0) return;
    IceCreamMakerCell.changed = boardTable(game.field.cells.length, false);
    for (const maker of empty) maker.process();
  }

  process(): void {
    const game = runningGame();
    if (!game) return;
    const changed = IceCreamMakerCell.changed;
    const candidates: BaseCell[] = [];
    game.field.iterateCells((cell) => {
      if (changed[cell.y]?.[cell.x]) return;
      if (
        cell.canDelete() &&
        cell.getColor() !== undefined &&
        cell.getColor()?.toLowerCase() !== this.cls.MAKE_COLOR
      ) {
        candidates.push(cell);
      }
    });
    if (candidates.length === 0) return;
    for (let i = 0; i < this.cls.TURNS && candidates.length > 0; i++) {
      const [cell] = candidates.splice(Random.random(candidates.length), 1);
      this.processTo(cell);
    }
    this.animate(BaseCell.ANIMATION_OPEN);
    game.counter.setTimeout(() => {
      this.lives = IceCreamMakerCell.MAX_LIVES;
      this.onChangeLivesListener();
      this.animate(BaseCell.ANIMATION_HURT);
    }, this.cls.REFILL_MS);
  }

  processTo(cell: BaseCell): void {
    const game = runningGame();
    if (!game) return;
    IceCreamMakerCell.changed[cell.y][cell.x] = true;
    const color = this.cls.MAKE_COLOR;
    const components = levelHasGoal(color) ? [ColorComponent, GoalCoefComponent] : [ColorComponent];
    const fresh = new BaseCell(cell.x, cell.y, { components, color });
    game.field.addCell(fresh, cell.x, cell.y);
    fresh.animate(BaseCell.ANIMATION_CREATE_FROM_CELL, {
      x: this.x,
      y: this.y,
      delay: this.cls.CREATE_DELAY,
    });
    game.counter.setTimeout(() => cell.delete(), this.cls.DELETE_OLD_MS);
  }

  override bundleId(): string {
    return this.cls.BUNDLE;
  }

  override getViewClass(): unknown {
    return ViewClasses.get(this.cls.VIEW);
  }
}

/** The ice cream maker's twin: blue pieces, its own stage and quicker steps. */
export class DonutBoxCell extends IceCreamMakerCell {
  static override CODES = ["p"];
  static override MAKE_COLOR = "a";
  static override STAGE = 205;
  static override DELETE_OLD_MS = 600;
  static override REFILL_MS = 900;
  static override CREATE_DELAY = 0.1;
  static override BUNDLE = "donut_box";
  static override VIEW = "DonutBoxCellView";
  // Its own handler, so the two stages stay two entries of the counter.
  static override process = (): void => IceCreamMakerCell.runStage(DonutBoxCell);
}
