/*
 * Implements one bomb spread over four cells, where the head cell holds the slots and lives and
 * the others forward hits to it. A hit waits for the hurt time, lets the listener choose a slot
 * and lights it through a callback; when no lives remain, the bomb explodes. The blast is timed in
 * two steps: the head is removed from play first, then the pieces on its lines are hit and the rug
 * is handled.
 */
import { BigComponent } from "../components/BigComponent";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { RugTile } from "../tiles/RugTile";
import { BaseCell, type HitOptions, type MoveTarget } from "./BaseCell";
import { currentGame, runningGame } from "./ElementGame";

/** Lights the slot of the given index: its letter turns upper case and one life goes. */
export type LightStep = (index: number) => void;

/**
 * A 2 by 2 bomb of coloured slots. A burst beside it lights the nearest unlit slot of the burst's
 * colour, a direct hit the nearest of any colour; with every slot lit it fires along its two rows
 * and two columns to the walls or the board's edge.
 */
export class MultiColorBombCell extends BaseCell {
  static override CODES = ["l"];
  static HURT_DURATION = 0.2;
  static EXPLODE_DELAY = 0.3;
  static EXPLODE_DURATION = 0.7;
  static MAX_LIVES = 6;

  /**
   * Lower case means unlit, upper case lit. On the head, lives equals the number of lower-case
   * letters, so both must change together.
   */
  colors: string[] = ["a", "b", "c", "d", "e", "w"];

  /**
   * The view picks the slot nearest to the source and calls the light step; with no view the
   * first qualifying slot is lit.
   */
  override onChangeLivesListener: (color?: string, source?: BaseCell, light?: LightStep) => void = (
    color,
    _s,
    light,
  ) => {
    const i = this.colors.findIndex((c) => c === c.toLowerCase() && (color === undefined || c === color));
    if (i >= 0) light?.(i);
  };

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(BigComponent, { cellClass: MultiColorBombCell, rows: 2, cols: 2 });
    this.hurtable = true;
    this.lives = this.colors.length;
  }

  get bigComponent(): BigComponent {
    return BigComponent.of(this) as BigComponent;
  }

  private get head(): MultiColorBombCell {
    return this.bigComponent.head as MultiColorBombCell;
  }

  getMaxLives(): number {
    return MultiColorBombCell.MAX_LIVES;
  }

  /**
   * Slots "a", "B", "c" load as three slots with one already lit, giving 2 lives. Cells other than
   * the head ignore their tokens, matching save, which writes only the code for them.
   */
  override load(tokens: string[]): void {
    if (!this.bigComponent.isHead) return;
    const slots = tokens.slice(1);
    if (slots.some((c) => !/^[a-zA-Z]$/.test(c))) throw new Error(`bad slots "${slots.join("")}"`);
    this.colors = slots;
    this.lives = slots.filter((c) => c === c.toLowerCase()).length;
  }

  override save(): string[] {
    const code = MultiColorBombCell.CODES[0];
    return this.bigComponent.isHead ? [code, ...this.colors] : [code];
  }

  override getLives(): number {
    return this.head.lives;
  }

  override hurtDuration(): number {
    return MultiColorBombCell.HURT_DURATION;
  }

  override explodeDuration(): number {
    return MultiColorBombCell.EXPLODE_DURATION;
  }

  /**
   * The head has the smallest x and y of the block: with the head at (3, 4) the bomb covers x 3 to
   * 4 and y 4 to 5.
   */
  isSelf(x: number, y: number): boolean {
    const head = this.head;
    return x >= head.x && x <= head.x + 1 && y >= head.y && y <= head.y + 1;
  }

  override boom(_count?: number, source?: BaseCell): void {
    this.head.hurt(undefined, source);
  }

  override hurt(options?: HitOptions, source?: BaseCell): void {
    if (!this.bigComponent.isHead) {
      this.head.hurt(options, source);
      return;
    }
    if (this.lives < 1 || !this.alive) return;
    // Without a source, or with a colourless one, this is undefined and any unlit slot qualifies.
    // A coloured source can light only a slot of its own colour.
    const color = source ? source.getColor()?.toLowerCase() : undefined;
    const from = source ?? this;
    this.counter.setTimeout(() => {
      this.onChangeLivesListener(color, from, (index) => this.light(index));
      if (this.lives <= 0) this.explode(options);
    }, MultiColorBombCell.HURT_DURATION * 1000);
  }

  /**
   * Checks the slot again because several hits can be waiting on timers; relighting a lit slot
   * would take a life without an unlit letter to match.
   */
  private light(index: number): void {
    const slot = this.colors[index];
    if (slot === undefined || slot !== slot.toLowerCase() || this.lives < 1) return;
    this.colors[index] = slot.toUpperCase();
    this.lives--;
  }

  onHeadExplode(): void {
    const game = currentGame();
    if (!game) return;
    game.counter.setTimeout(() => this._explode(), MultiColorBombCell.EXPLODE_DELAY * 1000);
    game.counter.setTimeout(() => {
      // Targets are gathered in full before the first is hit, since each hit needs the group's
      // size and may alter the board.
      const targets: BaseCell[] = [];
      for (const start of [
        { x: this.x, y: this.y },
        { x: this.x + 1, y: this.y + 1 },
      ]) {
        // Two diagonal corners are enough: with the head at (3, 4), the first covers row 4 and
        // column 3, the second row 5 and column 4. The lines also cross the bomb's own squares,
        // which isSelf filters out.
        for (const dir of BaseCell.neighbors) {
          this.iterateLineOfFire(start.x, start.y, dir, (cell) => {
            if (!this.isSelf(cell.x, cell.y)) targets.push(cell);
          });
        }
      }
      targets.forEach((target, id) => {
        target.hover(false);
        target.hurt({ id, groupSize: targets.length });
      });
      this.processRugOnExplode();
    }, MultiColorBombCell.EXPLODE_DURATION * 1000);
  }

  processRugOnExplode(): void {
    const game = runningGame();
    if (!game) return;
    const { x, y } = this;
    // Column by column from the head, each square with its two outward lines.
    const corners: { at: MoveTarget; dirs: MoveTarget[] }[] = [
      {
        at: { x, y },
        dirs: [
          { x: 0, y: -1 },
          { x: -1, y: 0 },
        ],
      },
      {
        at: { x, y: y + 1 },
        dirs: [
          { x: 0, y: 1 },
          { x: -1, y: 0 },
        ],
      },
      {
        at: { x: x + 1, y },
        dirs: [
          { x: 0, y: -1 },
          { x: 1, y: 0 },
        ],
      },
      {
        at: { x: x + 1, y: y + 1 },
        dirs: [
          { x: 0, y: 1 },
          { x: 1, y: 0 },
        ],
      },
    ];
    const squares: BaseCell[] = [];
    let source: BaseCell | undefined;
    for (const { at, dirs } of corners) {
      // A corner off the rug contributes no lines. If no corner is on it, there is no source and
      // nothing is spread.
      if (!RugTile.onRug(at.x, at.y)) continue;
      for (const dir of dirs) this.iterateLineOfFire(at.x, at.y, dir, (cell) => squares.push(cell), true);
      // A plain cell that serves only as a position. With several corners on the rug, the last one
      // in the list is the source for every square.
      source = new BaseCell(at.x, at.y);
    }
    if (!source) return;
    for (const square of squares) RugTile.hurtViaCombo(source, square);
  }
}
