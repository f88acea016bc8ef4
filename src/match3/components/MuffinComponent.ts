/*
 * Makes its cell an unmovable blocker whose lives are kept on the cell itself. load reads them
 * from the second token and save writes them back, while each boom is passed on to the cell's
 * hurt.
 */
import { BaseCell } from "../cells/BaseCell";
import { ViewClasses } from "../ViewClasses";
import { CellComponent } from "./CellComponent";

/** A blocker of one or two lives that neighbouring bursts wear down. */
export class MuffinComponent extends CellComponent {
  static override componentName = "muffin";
  static CODE = "I";
  isForEditor: boolean;

  constructor(cell: BaseCell) {
    super(cell);
    cell.movable = false;
    // The missing x is tested separately because a goal's cell has no coordinates, while a
    // negative x marks an editor's cell.
    if (cell.x === undefined) cell.isForGoal = true;
    this.isForEditor = cell.x !== undefined && cell.x < 0;
  }

  getMaxLives(): number {
    return 2;
  }

  override load(tokens: string[]): void {
    // A missing token means one life, so ["I"] loads 1 and ["I", "2"] loads 2. "0", "3" and "1.5"
    // all throw.
    const lives = Number(tokens[1] ?? 1);
    if (!Number.isInteger(lives) || lives < 1 || lives > this.getMaxLives()) {
      throw new Error(`bad muffin lives "${tokens[1]}"`);
    }
    this.cell.lives = lives;
  }

  override save(): string[] {
    return [MuffinComponent.CODE, String(this.cell.lives)];
  }

  override boom(): void {
    this.cell.hurt();
  }

  override smile(): void {
    if (this.cell.alive) this.cell.animate(BaseCell.ANIMATION_SMILE);
  }

  override bundleId(): string {
    return "muffin";
  }

  override getViewClass(): unknown {
    return ViewClasses.get("MuffinCellView");
  }
}
