/*
 * A coloured bomb that loses a life per hit and, at zero, runs a timed explosion against its
 * neighbours. Hurt leads to explode, which sets two timers on the counter: first the blast, then
 * the departure, where the mark is exploded, a successor may be queued and the cell itself goes
 * through _explode. The blast must come first, since it works from the bomb's own position while
 * the bomb still stands. Explode can also be called directly with lives left, and then skips the
 * countdown.
 */
import { boardRules } from "../BoardRules";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { ColorComponent } from "../components/ColorComponent";
import { MarkComponent } from "../components/MarkComponent";
import { SpecialColorComponent } from "../components/SpecialColorComponent";
import type { Loader } from "../Loader";
import { RugTile } from "../tiles/RugTile";
import { BaseCell, type HitOptions } from "./BaseCell";
import { runningGame } from "./ElementGame";
import { codeOf, colorToken, loadStrikerLives, maxLivesTokens } from "./elementTokens";
import { Mark } from "./Mark";

/** The eaters: their pieces are theirs to take, so a blast spares them. */
const EATER_CODES = ["y", "M", "п"];

/** A coloured bomb of one to three lives that blasts the eight squares around it. */
export class ColorBombCell extends BaseCell {
  static override CODES = ["t"];
  static HURT_DURATION = 0.5;
  static EXPLODE_DURATION = 1;
  static BLAST_MS = 800;
  static LEAVE_MS = 1000;
  static MAX_LIVES = 3;

  createType: string = BaseCell.CreateTypes.NOT_CREATE_AGAIN_TYPE;
  maxLives = 1;
  private exploding = false;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, { ...options, components: undefined });
    this.addComponent(ColorComponent, options);
    this.addComponent(SpecialColorComponent);
    this.addComponent(MarkComponent);
  }

  getMaxLives(): number {
    return ColorBombCell.MAX_LIVES;
  }

  override load(tokens: string[], _loader?: Loader): void {
    const rest = loadStrikerLives(this, tokens, 1, this.getMaxLives());
    (this.findComponent(ColorComponent) as ColorComponent).setColor(colorToken(this, rest[2]));
    // This slot holds either a create type or the mark, so a mark found here must not be stored as
    // the type; the next line looks for the mark from this slot on.
    if (rest[3] !== undefined && rest[3] !== Mark.CODES[0]) this.createType = rest[3];
    if (rest.slice(3).includes(Mark.CODES[0])) (this.findComponent(MarkComponent) as MarkComponent).addMark();
  }

  override save(): string[] {
    const marked = (this.findComponent(MarkComponent) as MarkComponent).mark ? [Mark.CODES[0]] : [];
    return [
      ColorBombCell.CODES[0],
      String(this.lives),
      this.getColor() ?? "",
      this.createType,
      ...marked,
      ...maxLivesTokens(this.lives, this.maxLives),
    ];
  }

  override hurtDuration(): number {
    return boardRules().colorBombHurtDuration ?? ColorBombCell.HURT_DURATION;
  }

  override explodeDuration(): number {
    return ColorBombCell.EXPLODE_DURATION;
  }

  /** A bomb burnt in a line bursts no neighbours. */
  override boomNeighbors(): void {}

  isCellAllowed(cell: BaseCell): boolean {
    return !EATER_CODES.includes(codeOf(cell) ?? "");
  }

  override hurt(_options?: HitOptions): void {
    if (this.lives < 1 || !this.alive) return;
    this.animate(BaseCell.ANIMATION_HURT);
    this.lives--;
    if (this.lives === 0) {
      this.explode();
      return;
    }
    this.counter.setTimeout(() => this.onChangeLivesListener(), ColorBombCell.HURT_DURATION * 1000);
  }

  override explode(options?: HitOptions): void {
    // The explosion is spread over a second, so without this flag another call in that time would
    // set a second blast and a second departure.
    if (this.exploding || !this.alive) return;
    this.exploding = true;
    const counter = this.counter;
    counter.setTimeout(() => this.blast(), ColorBombCell.BLAST_MS);
    counter.setTimeout(() => {
      (this.findComponent(MarkComponent) as MarkComponent).explode();
      if (this.createType === BaseCell.CreateTypes.CREATE_AGAIN_TYPE) {
        // The successor gets maxLives rather than lives, which may be spent by now, and a dot in
        // the colour slot.
        runningGame()?.field.addNextCell([
          ColorBombCell.CODES[0],
          String(this.maxLives),
          ".",
          BaseCell.CreateTypes.CREATE_AGAIN_TYPE,
        ]);
      }
      this._explode(options);
    }, ColorBombCell.LEAVE_MS);
  }

  blast(): void {
    const field = runningGame()?.field;
    if (!field) return;
    const squares: BaseCell[] = [];
    const hits: BaseCell[] = [];
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const x = this.x + dx;
        const y = this.y + dy;
        if ((dx === 0 && dy === 0) || !field.isWithinBounds(y, x)) continue;
        const cell = field.getCell(x, y);
        // An empty square gets a throwaway cell with its coordinates, so the rug step at the end
        // covers it too; a bomb at 0, 0 gathers three squares.
        squares.push(cell ?? new BaseCell(x, y));
        if (cell && this.isCellAllowed(cell) && cell.alive && cell.getLives() !== 0 && cell.hurtable)
          hits.push(cell);
      }
    }
    // Hits start after the whole scan, so groupSize is final for the first one and a cell
    // destroyed by an early hit does not alter the selection.
    hits.forEach((cell, id) => {
      cell.hurt({ id, groupSize: hits.length });
    });
    for (const square of squares) RugTile.hurtViaCombo(this, square);
  }

  override useCustomView(): boolean {
    return true;
  }
}
