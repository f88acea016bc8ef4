/*
 * Holds a list of layer colours and a life count that together tell which colour shows. Loading
 * takes either the full form, with lives and three letters, or a short form whose missing colours
 * are drawn from the level. Each hit lowers the lives and moves on to the next colour, and the
 * last one explodes the piece. The board rules may supply their own hit handling and duration,
 * which then replace the ones here.
 */
import { Random } from "../../core/Random";
import { boardRules } from "../BoardRules";
import { BaseCell, type HitOptions } from "./BaseCell";
import { ColoredGoalCell } from "./ColoredGoalCell";
import { currentGame } from "./ElementGame";
import { colorToken, digitToken } from "./elementTokens";

const noop = (): void => {};

/** A goal piece of three layers, each of its own colour; every hit peels one and shows the next colour. */
export class TruffleCell extends ColoredGoalCell {
  static override CODES = ["Q"];
  static override GOAL_ID = "truffle";
  static LIVES = 3;
  static HURT_DURATION = 0.5;
  static FULL_FORM = "l";

  override lives = TruffleCell.LIVES;
  /** Layer colours, outermost first; the current one is `colors[length - lives]`. */
  colors: string[] = [];

  override load(tokens: string[]): void {
    // In the full form, l, 2, a, b, c after the code gives 2 lives and the colours a, b, c. The
    // index is 3 - 2 = 1, so b shows and a is already peeled.
    if (tokens[1] === TruffleCell.FULL_FORM) {
      this.lives = digitToken(tokens[2], 1, TruffleCell.LIVES, "lives");
      this.colors = tokens.slice(3, 6).map((c) => c.toLowerCase());
      if (this.colors.length !== 3 || this.colors.some((c) => !/^[a-z]$/.test(c))) {
        throw new Error(`bad truffle layers "${tokens.slice(3, 6).join("")}"`);
      }
      this.loadMark(tokens.slice(6));
    } else {
      const first = tokens[1] === undefined ? "." : tokens[1];
      this.colors = this.getRandomColors(TruffleCell.LIVES, first === "." ? undefined : first);
      // With no level colours to draw from, a single layer remains, so that currentColor has an
      // entry to read.
      if (this.colors.length === 0) this.colors = [colorToken(this, ".")];
      // A level of fewer colours makes fewer layers, so no layer is without a colour.
      this.lives = Math.min(TruffleCell.LIVES, this.colors.length);
      this.loadMark(tokens.slice(2));
    }
    this.setColor(this.currentColor());
  }

  override save(): string[] {
    const code = TruffleCell.CODES[0];
    if (!currentGame()) return [code, this.colors[0] ?? ".", ".", ...this.markTokens()];
    return [code, TruffleCell.FULL_FORM, String(this.lives), ...this.colors, ...this.markTokens()];
  }

  currentColor(): string {
    // With three layers, lives 3, 2 and 1 read entries 0, 1 and 2. At 0 lives the index would lie
    // past the end, so hurt explodes the piece without asking for a colour.
    return this.colors[this.colors.length - this.lives];
  }

  /** Level colours in a seeded order: `first` (when given) and then others, or n of them. */
  getRandomColors(n: number, first?: string): string[] {
    const wanted = first?.toLowerCase();
    // The wanted colour is taken out of the pool so that it cannot come twice: with a wanted from
    // a, b, c and n of 3, the result is a, then b and c in shuffled order.
    const pool = (currentGame()?.levelContent?.colors ?? [])
      .map((c) => c.toLowerCase())
      .filter((c) => c !== wanted);
    const shuffled = Random.shuffle(pool);
    if (wanted !== undefined && wanted !== ".") return [wanted, ...shuffled.slice(0, n - 1)];
    return shuffled.slice(0, n);
  }

  override hurtDuration(): number {
    return boardRules().truffleHurtDuration?.(this) ?? TruffleCell.HURT_DURATION;
  }

  override hurt(options?: HitOptions): void {
    const product = boardRules().truffleHurt;
    // A rule for the board takes over the whole hit, including the check for a spent or dead piece
    // below.
    if (product) {
      product(this, options, this.counter);
      return;
    }
    if (this.lives < 1 || !this.alive) return;
    this.lives--;
    if (this.lives > 0) {
      this.onChangeLivesListener();
      this.animate(BaseCell.ANIMATION_HURT);
      this.setColor(this.currentColor());
      this.counter.setTimeout(noop, TruffleCell.HURT_DURATION * 1000);
    } else {
      this.explode();
    }
  }

  override repaint(): BaseCell {
    const colors = this.getRandomColors(this.lives);
    if (colors.length === 0) return this;
    this.colors = colors;
    // The new list has one entry for each layer left, or fewer if colours run short: 2 layers in a
    // level of one colour become 1. Peeled layers are dropped, so the first entry is the current
    // one.
    this.lives = Math.min(this.lives, colors.length);
    this.setColor(this.currentColor());
    return this;
  }

  override useCustomView(): boolean {
    return true;
  }
}
