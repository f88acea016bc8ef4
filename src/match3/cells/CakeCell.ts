/*
 * Builds one large piece out of four cells that take damage separately but share a head. A hit
 * lowers the lives of the struck quarter, while the listener and the hurt animation run on the
 * head. Each life lost adds one to the goal, at once or after a delay depending on the skin. After
 * every hit the head checks all quarters and explodes when none has lives left.
 */
import { BigComponent } from "../components/BigComponent";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import type { Skinned } from "../components/Skinify";
import { BaseCell, type HitOptions } from "./BaseCell";
import { collectInto, currentGame, runningGame } from "./ElementGame";
import { digitToken } from "./elementTokens";

/** A 2 by 2 cake of four quarters with lives of their own; its goal counts the lives eaten. */
export class CakeCell extends BaseCell {
  static override CODES = ["K"];
  static override GOAL_ID = "cake_cell";
  static DEFAULT_LIVES = 3;
  static DARTS_HURT_DURATION = 0.2;

  /** Quarter: 1 top-left, 2 top-right, 3 bottom-left, 4 bottom-right. */
  part = 1;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(BigComponent, { cellClass: CakeCell, rows: 2, cols: 2 });
    this.hurtable = true;
    this.lives = CakeCell.DEFAULT_LIVES;
    const head = this.head;
    // The offset from the head gives the number: one column right and one row down is 1 + 2 * 1 +
    // 1 = 4.
    if (x !== undefined && head) this.part = this.x - head.x + 2 * (this.y - head.y) + 1;
  }

  private get head(): CakeCell {
    return ((BigComponent.of(this)?.head as CakeCell | undefined) ?? this) as CakeCell;
  }

  /** The cake's quarters standing on the board, columns left to right, each top to bottom. */
  quarters(): CakeCell[] {
    const field = runningGame()?.field;
    const head = this.head;
    if (!field) return [head];
    const list: CakeCell[] = [];
    for (let c = 0; c < 2; c++) {
      for (let r = 0; r < 2; r++) {
        const cell = field.getCell(head.x + c, head.y + r);
        // Comparing heads keeps out a quarter of another cake that happens to stand in the same
        // square.
        if (cell instanceof CakeCell && cell.head === head) list.push(cell);
      }
    }
    return list;
  }

  override load(tokens: string[]): void {
    if (tokens.length > 1) this.lives = digitToken(tokens[1], 0, 9, "lives");
  }

  override save(): string[] {
    const code = CakeCell.CODES[0];
    // The default of 3 is left out, as the constructor already sets it before `load` runs.
    return this.lives === CakeCell.DEFAULT_LIVES ? [code] : [code, String(this.lives)];
  }

  override getLives(): number {
    return this.lives;
  }

  override getGoalId(): string {
    return CakeCell.GOAL_ID;
  }

  static isDartsSkin(): boolean {
    return (CakeCell as typeof CakeCell & Skinned).getSkinSuffix() === "";
  }

  override hurtDuration(): number {
    return CakeCell.isDartsSkin() ? CakeCell.DARTS_HURT_DURATION : 0;
  }

  override boom(): void {
    this.hurt();
  }

  override hurt(_options?: HitOptions): void {
    // An emptied quarter ignores further hits, so the goal cannot count more lives than the
    // quarter had.
    if (this.lives < 1 || !this.alive) return;
    if (CakeCell.isDartsSkin()) this.dartsHurt();
    else {
      this.lives--;
      this.head.onChangeLivesListener();
      collectInto(CakeCell.GOAL_ID, 1, 0);
      this.head.animate(BaseCell.ANIMATION_HURT);
    }
    this.head.checkAlive();
  }

  dartsHurt(): void {
    this.lives--;
    const game = currentGame();
    if (game?.goals?.hasType(CakeCell.GOAL_ID)) {
      // The goal rises only after the 0.2 second hurt time, though the life is already gone. The
      // goal type is tested now, not when the timer fires.
      game.goalCounter.setTimeout(
        () => game.goals.incGoal(CakeCell.GOAL_ID, 1),
        CakeCell.DARTS_HURT_DURATION * 1000,
      );
    }
    (this.head.onChangeLivesListener as (quarter?: number) => void)(this.part);
    this.head.animate(BaseCell.ANIMATION_HURT);
  }

  checkAlive(): void {
    if (this.quarters().some((q) => q.lives > 0)) return;
    this.explode();
  }

  /** A cake is never collected as a whole: its head goes the plain way. */
  onHeadExplode(options?: HitOptions): void {
    this._explode(options);
  }

  /**
   * Redirects a booster aimed at an emptied quarter to a living one, by adding to the caller's
   * `targets` array. Nothing is added if a living quarter is already targeted. With quarter 1
   * empty and 2 alive, the distance is 1 and 2 is taken; if only 4 lives, the distance is 2 and
   * the `living[0]` fallback picks it.
   */
  override onBeforeHurtViaBooster(targets: BaseCell[]): void {
    if (this.lives > 0) return;
    const living = this.quarters().filter((q) => q.lives > 0);
    if (living.length === 0 || living.some((q) => targets.includes(q))) return;
    const near = living.find((q) => Math.abs(q.x - this.x) + Math.abs(q.y - this.y) === 1) ?? living[0];
    near.prepareForBurn();
    targets.push(near);
  }
}
