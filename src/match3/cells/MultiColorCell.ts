import { Random } from "../../core/Random";
import { tavlor } from "../../core/tavlor";
import { currentGame } from "../../level/runningGame";
import { algoOf } from "../CombosLibrary";
import { ComboComponent } from "../components/ComboComponent";
import { taskEvent, USE_MULTI_COLOR_CELL } from "../TaskEvents";
import { BaseCell, type HitOptions } from "./BaseCell";
import { ElementCodes } from "./ElementCodes";

declare module "./ElementCodes" {
  interface ElementClassByName {
    MultiColorCell: typeof MultiColorCell;
  }
}

interface RugClass {
  hurtViaCombo?(source: BaseCell, target: BaseCell): void;
}

/**
 * The strongest special piece: no colour of its own; when it goes off it hits every piece of one
 * colour. Swapped with a coloured piece it takes that colour; swapped with a hero it first turns
 * pieces of the hero's colour into heroes; hit by anything else it picks a colour from the board.
 */
export class MultiColorCell extends BaseCell {
  static override CODES: readonly string[] = ["*"];
  static COLOR_ALL = -1 as const;
  static MAX_SPECIAL_CREATE = 5;
  static AVAILABLE = Object.freeze({ level: 0.26 });
  static EXPLODE_DURATION = 0.5;

  chosenColor: string | typeof MultiColorCell.COLOR_ALL | undefined;
  chosenComboType: string | undefined;
  hurtByMulticolor = false;
  currentHoverColor: string | -1 | undefined;

  constructor(x?: number, y?: number, options?: ConstructorParameters<typeof BaseCell>[2]) {
    super(x, y, options);
    this.movable = true;
    this.putInPoolAvailable = true;
    this.explodeOnGameFinish = true;
    this.fallThroughBarrier = true;
  }

  /** Unlocked from the third level of the first episode; developers may switch it off. */
  static IsAvailable(): boolean {
    const modes = tavlor.gameModes;
    if (modes?.multiColorCellDisabled) return false;
    const user = tavlor.user;
    return user?.checkAvailable ? user.checkAvailable(MultiColorCell.AVAILABLE) : true;
  }

  override load(): void {}

  override save(): string[] {
    return [(this.constructor as typeof MultiColorCell).CODES[0]];
  }

  override explodeDuration(): number {
    return MultiColorCell.EXPLODE_DURATION;
  }

  override canMoveWith(other: BaseCell): boolean {
    return other.findComponentByName("color") !== undefined || other instanceof MultiColorCell;
  }

  /** The colour the piece reports; a decorator reports its inner piece's. */
  static colorOf(cell: BaseCell): string | undefined {
    return (
      cell.getColor() ?? (cell.findComponentByName("decorator") ? cell.innerCell?.getColor() : undefined)
    );
  }

  private static board() {
    return currentGame()?.field;
  }

  /** A colour drawn in proportion to the coloured pieces on the board. */
  chooseRandomColor(): string | undefined {
    const colors: string[] = [];
    MultiColorCell.board()?.iterateCells((cell) => {
      const color = cell.findComponentByName("color")?.getColor?.();
      if (color) colors.push(color);
    });
    return Random.choose(colors);
  }

  /** The colour with most pieces; of equal counts the one that got there first. */
  chooseNumerousColor(): string | undefined {
    const counts = new Map<string, number>();
    let best: string | undefined;
    let bestCount = 0;
    MultiColorCell.board()?.iterateCells((cell) => {
      const color = cell.getColor();
      if (!color) return;
      const n = (counts.get(color) ?? 0) + 1;
      counts.set(color, n);
      if (n > bestCount) {
        best = color;
        bestCount = n;
      }
    });
    return best;
  }

  /** Swapped with a coloured piece: hits that colour at once. */
  crazyActionSimple(partner: BaseCell): void {
    this.chosenColor = partner.getColor();
    this.explode();
  }

  /** Swapped with a special: pieces of its colour become copies of it, then everything of that colour is hit. */
  crazyActionDuplicateCombos(partner: BaseCell, callback?: () => void): void {
    const field = MultiColorCell.board();
    let color = partner.getColor();
    this.chosenColor = color;
    if (!color) {
      color = this.chooseNumerousColor();
      this.chosenComboType = algoOf(partner)?.name;
    }
    let candidates: BaseCell[] = [];
    field?.iterateCells((cell) => {
      if (cell.canDelete() && cell.getColor() === color) candidates.push(cell);
    });
    if (this.chosenComboType !== undefined) candidates = Random.shuffle(candidates);
    else if (candidates.length > MultiColorCell.MAX_SPECIAL_CREATE) {
      candidates = Random.shuffle(candidates).slice(0, MultiColorCell.MAX_SPECIAL_CREATE);
    }
    for (const candidate of candidates) {
      const special = ComboComponent.Create(candidate, { neighbor: partner, randomDir: true });
      if (!special) continue;
      candidate.delete();
      field?.addCell(special, candidate.x, candidate.y);
      special.animate(BaseCell.ANIMATION_CREATE);
    }
    this.explode({ callback });
  }

  override onExplode(): void {
    if (this.hurtByMulticolor) return;
    super.onExplode();
    if (this.chosenColor === undefined && this.chosenComboType === undefined) {
      this.chosenColor = this.chooseRandomColor();
    }
    const all = this.chosenColor === MultiColorCell.COLOR_ALL;
    const targets: BaseCell[] = [];
    MultiColorCell.board()?.iterateCells((cell) => {
      if (!cell.alive || cell.getLives() <= 0) return;
      const byColor = this.chosenColor !== undefined && MultiColorCell.colorOf(cell) === this.chosenColor;
      const byKind = this.chosenComboType !== undefined && algoOf(cell)?.name === this.chosenComboType;
      if (all || byColor || byKind) targets.push(cell);
    });
    for (const target of targets) target.prepareForBurn();
    taskEvent(USE_MULTI_COLOR_CELL, undefined, {});
    for (const target of Random.shuffle(targets)) target.animate(BaseCell.ANIMATION_MULTI_COLOR_SELECT, this);
    const rug = MultiColorCell.onRug(this);
    targets.forEach((target, i) => {
      if (all) {
        if (target instanceof MultiColorCell) target.hurtByMulticolor = true;
      } else {
        target.boomNeighbors(1);
      }
      const options: HitOptions = { id: i, groupSize: targets.length };
      target.hurt(options);
      if (rug) (ElementCodes.classOf("RugTile") as RugClass | undefined)?.hurtViaCombo?.(this, target);
    });
  }

  private static onRug(cell: BaseCell): boolean {
    const tile = MultiColorCell.board()?.getFloorTile(cell.x, cell.y);
    return (tile?.constructor as { CODES?: readonly string[] } | undefined)?.CODES?.[0] === "|";
  }

  // --- the swap preview while the player drags the selected multicolour ---

  onMouseMove(piece: BaseCell | undefined): void {
    let color: string | -1 | undefined;
    if (piece?.hurtable && piece.movable && Math.abs(piece.x - this.x) + Math.abs(piece.y - this.y) === 1) {
      color = piece instanceof MultiColorCell ? -1 : piece.findComponentByName("color")?.getColor?.();
    }
    if (color === this.currentHoverColor) return;
    this.hoverPreview(false);
    this.currentHoverColor = color;
    this.hoverPreview(true);
  }

  onRemoveSelection(): void {
    this.hoverPreview(false);
    this.currentHoverColor = undefined;
  }

  private hoverPreview(on: boolean): void {
    const color = this.currentHoverColor;
    if (color === undefined) return;
    MultiColorCell.board()?.iterateCells((cell) => {
      if (cell === this) return;
      if (color === -1 ? cell.hurtable : cell.getColor() === color) cell.hover(on);
    });
  }
}

/** Two multicolours merged: hits every living piece; multicolours among them only leave the board. */
export class SuperMultiColorCell extends MultiColorCell {
  static override CODES: readonly string[] = ["("];
  static EXPLODE_DURATION_SUPER = 1.4;
  /** The pause between its creation by a merge and its going off. */
  beforeExplodeTimeout = 0.3;

  constructor(x?: number, y?: number, options?: ConstructorParameters<typeof BaseCell>[2]) {
    super(x, y, options);
    this.putInPoolAvailable = false;
    this.explodeOnGameFinish = false;
  }

  override explodeDuration(): number {
    return SuperMultiColorCell.EXPLODE_DURATION_SUPER;
  }

  override onExplode(): void {
    this.chosenColor = MultiColorCell.COLOR_ALL;
    super.onExplode();
  }
}
