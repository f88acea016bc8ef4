import { tavlor } from "../../core/tavlor";
import { currentGame } from "../../level/runningGame";
import { BaseCell, type HitOptions } from "../cells/BaseCell";
import { ElementCodes } from "../cells/ElementCodes";
import { COLLECT_COLOR_CELLS, taskEvent } from "../TaskEvents";
import { ViewClasses } from "../ViewClasses";
import { CellComponent } from "./CellComponent";
import type { MarkComponent } from "./MarkComponent";

/** An eater's component as a fed piece sees it: it schedules its own hit and answers the timing. */
interface EaterPart extends CellComponent {
  check(piece: BaseCell, index: number, groupSize: number): unknown;
}

/** The colour of an ordinary piece; with a mark component it is a plain piece of the level file. */
export class ColorComponent extends CellComponent {
  static override componentName = "color";
  static COLOR_A = "a";
  static COLOR_B = "b";
  static COLOR_C = "c";
  static COLOR_D = "d";
  static COLOR_E = "e";
  static COLOR_W = "w";
  static CODES: readonly string[] = ElementCodes.COLOR_ORDER;
  static CODE_COLORS: Readonly<Record<string, string>> = {
    a: "blue",
    b: "green",
    c: "purple",
    d: "red",
    e: "yellow",
    w: "white",
  };
  /** The eater a piece of this colour feeds; the eater component installs its search. */
  static findEater: (options: HitOptions | undefined, color: string | undefined) => BaseCell | undefined =
    () => undefined;

  /** A random special piece made from a piece; the special-piece component installs its factory. */
  static makeRandomSpecial: (cell: BaseCell) => BaseCell | undefined = () => undefined;

  color: string | undefined;

  constructor(cell: BaseCell, color?: string) {
    super(cell);
    this.color = color || undefined;
  }

  setColor(color: string): void {
    this.color = color;
  }

  override getColor(): string | undefined {
    return this.color;
  }

  private get markComponent(): MarkComponent | undefined {
    return this.cell.findComponentByName("mark") as MarkComponent | undefined;
  }

  override load(tokens: string[]): void {
    this.color = tokens[0];
    const mark = this.markComponent;
    if (mark) {
      mark.load(tokens.slice(1));
      mark.addMissionMark();
    }
  }

  override save(): string[] {
    const saved = [this.color ?? ""];
    if (this.markComponent?.mark) saved.push(...this.markComponent.save());
    return saved;
  }

  override canRepaint(): boolean {
    return true;
  }

  override useCustomView(): boolean {
    return false;
  }

  override canDelete(): boolean {
    return this.cell.constructor === BaseCell && !this.cell.toDelete;
  }

  /** A fresh random level piece at this square, ordinary or goal colour by the colour's case. */
  override repaint(): BaseCell {
    const loader = currentGame()?.loader;
    if (!loader) throw new Error("No running game to repaint a piece");
    return loader.loadNext(this.cell.y, this.cell.x, [ElementCodes.WILDCARD]) as BaseCell;
  }

  override boomNeighbors(strength?: number): void {
    this.cell.forNeighbor((neighbour) => {
      if (this.cell.alive) neighbour.boom(strength, this.cell);
    });
  }

  override explode(options?: HitOptions): void {
    taskEvent(COLLECT_COLOR_CELLS, 1, { color: this.color?.toLowerCase() });
    this.cell.simpleExplode(options);
  }

  override simpleExplode(options?: HitOptions): true | undefined {
    const eater = ColorComponent.findEater(options, this.color);
    if (eater) {
      this.explodeViaEater(eater, options);
      return undefined;
    }
    return true;
  }

  explodeViaEater(eater: BaseCell, options?: HitOptions): void {
    const cell = this.cell;
    if (!cell.alive) return;
    cell.alive = false;
    const opts: HitOptions = { groupSize: 1, id: 0, ...options };
    const part = eater.findComponentByName("eater") as EaterPart | undefined;
    const timing = part?.check(cell, opts.id ?? 0, opts.groupSize ?? 1);
    cell.onBeforeExplodeMouseListener(eater, timing, opts.id ?? 0);
    currentGame()?.counter.setTimeout(() => cell.afterExplode(opts.callback), cell.explodeDuration() * 1000);
  }

  override getViewClass(): unknown {
    if (!this.color || !ColorComponent.CODES.includes(this.color))
      throw new Error(`unknown color: ${this.color}`);
    return ViewClasses.get(`ColorCellView_${this.color}`);
  }

  /** Debug builds turn a double-tapped piece into a random special piece while the board is at rest. */
  override onDoubleTouch(): void {
    const game = currentGame();
    if (!tavlor.config.debugMode || !game?.field || game.counter.isActive()) return;
    const cell = this.cell;
    const special = ColorComponent.makeRandomSpecial(cell);
    if (!special) return;
    cell.delete();
    game.field.addCell(special, cell.x, cell.y);
    special.animate(BaseCell.ANIMATION_CREATE);
  }
}
