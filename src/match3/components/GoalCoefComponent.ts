/*
 * Keeps a coefficient on a goal piece and reports coef + 1 to the colour goal when the piece
 * explodes. A burst reaches boom, which raises the value through incCoef. A reset takes two steps:
 * prepareResetCoef marks it as due, and the next resetCoef or incCoef that gets past its guards
 * carries it out. prepareForBurn stops both, so the value stays fixed until the explosion counts
 * it. Colour and mark belong to sibling components, looked up on the cell at each use.
 */
import { currentGame } from "../../level/runningGame";
import { BaseCell, type HitOptions } from "../cells/BaseCell";
import { Match3Rules } from "../Match3Rules";
import { COLLECT_COLOR_CELLS, taskEvent } from "../TaskEvents";
import { ViewClasses } from "../ViewClasses";
import { CellComponent } from "./CellComponent";
import { ColorComponent } from "./ColorComponent";
import type { MarkComponent } from "./MarkComponent";

const noop = (): void => {};

/**
 * A goal-colour piece: counts for the goal of its colour, and its coefficient (raised by bursts next
 * to it, up to 9) multiplies what it counts. The coefficient lasts for the cascade of one move.
 */
export class GoalCoefComponent extends CellComponent {
  static override componentName = "goalCoef";
  static CODES: readonly string[] = ["A", "B", "C", "D", "E", "W"];
  static MAX_COEF = 9;
  /** Seconds of the coefficient's rise or reset animation; the counter is held as long. */
  static COEF_ANIMATION = 0.2;
  /** The floor code under which a piece keeps its coefficient from move to move. */
  static GRASS_CODE = "G";

  coef = 0;
  needResetCoef = false;
  /**
   * Nothing in this class sets it back to false, so a frozen piece stays frozen.
   */
  frozenForBurn = false;
  /**
   * Called before the new value is written, so a listener reading coef sees the value the rise
   * starts from.
   */
  onBeforeIncCoef: (seconds: number) => void = noop;
  onBeforeResetCoef: (seconds: number) => void = noop;

  private get colour(): ColorComponent | undefined {
    return this.cell.findComponent(ColorComponent);
  }

  private get markComponent(): MarkComponent | undefined {
    return this.cell.findComponentByName("mark") as MarkComponent | undefined;
  }

  override getGoalId(): string | undefined {
    return this.colour?.color;
  }

  override load(tokens: string[]): void {
    // Colours are held in lower case and saved in upper case, so "A" loads as "a" and save writes
    // "A" again.
    this.colour?.setColor(tokens[0].toLowerCase());
    if (tokens.length > 1) {
      // Tokens may hold one character each, so they are joined and split at the first space. For
      // ["B", "!", " ", "5"] the rest is "! 5", giving the mark "!" and the coefficient "5".
      // Without a space, everything is read as marks.
      const rest = tokens.slice(1).join("");
      const blank = rest.indexOf(" ");
      const before = blank < 0 ? rest : rest.slice(0, blank);
      const after = blank < 0 ? "" : rest.slice(blank + 1);
      if (before) this.markComponent?.load(Array.from(before));
      if (after) {
        // A coefficient that is no digit would otherwise load as NaN and count NaN toward the goal.
        if (!/^\d+$/.test(after)) throw new Error(`bad coefficient "${after}"`);
        this.coef = Math.min(Number(after), GoalCoefComponent.MAX_COEF);
      }
    }
    // Must follow the loading of the mark, because a piece that already has one gets no mission
    // mark.
    this.markComponent?.addMissionMark();
  }

  override save(): string[] {
    const saved = [(this.colour?.color ?? "").toUpperCase()];
    if (this.markComponent?.mark) saved.push(...this.markComponent.save());
    // The space is written even without a mark, since load takes digits as a coefficient only
    // after it.
    if (this.coef > 0) saved.push(" ", ...String(this.coef));
    return saved;
  }

  override canDelete(): boolean {
    // Compares the constructor exactly, so cells of a BaseCell subclass are refused.
    return this.cell.constructor === BaseCell && this.colour !== undefined && !this.cell.toDelete;
  }

  override prepareForBurn(): void {
    this.frozenForBurn = true;
  }

  prepareResetCoef(): void {
    const tile = currentGame()?.field?.getFloorTile(this.cell.x, this.cell.y);
    const code = (tile?.constructor as { CODES?: readonly string[] } | undefined)?.CODES?.[0];
    // A square with no floor tile has no code and so gets its reset like any other.
    if (code !== GoalCoefComponent.GRASS_CODE) this.needResetCoef = true;
  }

  resetCoef(): void {
    // Leaving early keeps needResetCoef set. On a piece at 0 it therefore waits until the next
    // rise clears it.
    if (!this.cell.alive || this.coef === 0 || this.frozenForBurn || !this.needResetCoef) return;
    this.onBeforeResetCoef(GoalCoefComponent.COEF_ANIMATION);
    this.coef = 0;
    this.needResetCoef = false;
    this.hold();
  }

  incCoef(n: number): void {
    if (!Match3Rules.Plus || !this.cell.alive || this.frozenForBurn) return;
    // A rise that arrives before the due reset starts from 0, without calling the reset hook: 4
    // raised by 1 gives 1.
    if (this.needResetCoef) {
      this.coef = 0;
      this.needResetCoef = false;
    }
    if (this.coef === GoalCoefComponent.MAX_COEF) return;
    this.onBeforeIncCoef(GoalCoefComponent.COEF_ANIMATION);
    this.coef = Math.min(this.coef + n, GoalCoefComponent.MAX_COEF);
    this.hold();
  }

  override boom(strength?: number): void {
    if (!this.cell.alive || this.frozenForBurn) return;
    // A boom without a strength adds 0, yet below the cap it still calls the hook and holds the
    // counter.
    this.incCoef(strength ?? 0);
    this.cell.animate(BaseCell.ANIMATION_BOOM_NEIGHBOUR);
  }

  override smile(): void {
    const mark = this.markComponent;
    if (mark && Math.random() < 0.5) mark.smile();
    else this.cell.animate(BaseCell.ANIMATION_SMILE);
  }

  override explode(options?: HitOptions): void {
    const color = this.colour?.color;
    // When an eater is found for this colour, the piece explodes without reporting to the goal
    // here.
    if (ColorComponent.findEater(options, color)) {
      this.cell.simpleExplode(options);
      return;
    }
    // The added one makes a plain piece count as 1, and a piece at the cap of 9 as 10.
    taskEvent(COLLECT_COLOR_CELLS, this.coef + 1, { color: color?.toLowerCase() });
    this.cell.explodeViaCollect(options);
  }

  override getViewClass(): unknown {
    const colour = this.colour;
    if (!colour) throw new Error("color component not found");
    if (!colour.color || !ColorComponent.CODES.includes(colour.color))
      throw new Error(`unknown color: ${colour.color}`);
    return ViewClasses.get(`GoalColorCellView_${colour.color.toUpperCase()}`);
  }

  private hold(): void {
    // The callback does nothing; the timer is there to keep the game's counter active for 200 ms.
    currentGame()?.counter.setTimeout(noop, GoalCoefComponent.COEF_ANIMATION * 1000);
  }
}
