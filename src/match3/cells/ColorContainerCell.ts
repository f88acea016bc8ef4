/*
 * A movable piece that stays colourless until its first hit and is then bound to one colour. A
 * blast beside it goes through boom, which fixes or compares the colour and then calls hurt; a
 * direct hit enters hurt and skips the comparison. The colour is fixed before the life is lost, so
 * a container that has been hurt is saved with both colour and lives.
 */
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { BaseCell, type HitOptions } from "./BaseCell";

const noop = (): void => {};

/** Takes the colour of the first match beside it; afterwards only that colour, or a direct hit, hurts it. */
export class ColorContainerCell extends BaseCell {
  static override CODES = ["g"];
  static override GOAL_ID = "color_container";
  static LIVES = 2;
  static HURT_DURATION = 0.7;

  boomColor: string | undefined;
  onSetColor: (color: string) => void = noop;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = true;
    this.lives = ColorContainerCell.LIVES;
  }

  override load(tokens: string[]): void {
    // Only the full saved form fixes a colour; anything else is a fresh container.
    if (tokens.length !== 3 || !/^\d$/.test(tokens[2]) || Number(tokens[2]) < 1) return;
    // The tokens g, A, 1 restore a container bound to a with one life left; a lone g leaves the
    // constructor's values.
    this.boomColor = tokens[1].toLowerCase();
    this.lives = Number(tokens[2]);
  }

  override save(): string[] {
    const code = ColorContainerCell.CODES[0];
    return this.boomColor === undefined ? [code] : [code, this.boomColor, String(this.lives)];
  }

  override getGoalId(): string {
    return ColorContainerCell.GOAL_ID;
  }

  override hurtDuration(): number {
    return ColorContainerCell.HURT_DURATION;
  }

  private fixColor(color: string): void {
    this.boomColor = color;
    this.onSetColor(color);
  }

  override boom(_strength?: number, source?: BaseCell): void {
    const color = source?.getColor()?.toLowerCase() ?? this.getRandomColor();
    if (this.boomColor !== undefined) {
      if (color === this.boomColor) this.hurt();
      return;
    }
    this.fixColor(color);
    this.hurt();
  }

  override hurt(options?: HitOptions): void {
    // Coming from boom, the colour is already set here, so the random draw serves a direct hit on
    // a fresh container.
    if (this.boomColor === undefined && this.alive) this.fixColor(this.getRandomColor());
    super.hurt(options);
  }

  override explode(options?: HitOptions): void {
    this.explodeViaCollect(options);
  }
}
