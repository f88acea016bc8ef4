import { MISSION_TYPE_COLLECT_MARK } from "../../level/missionTypes";
import { currentGame } from "../../level/runningGame";
import type { BaseCell } from "../cells/BaseCell";
import { Mark } from "../cells/Mark";
import { CellComponent } from "./CellComponent";

/** The mark a piece may carry (flies to the mark goal), and the secondary mission's mark. */
export class MarkComponent extends CellComponent {
  static override componentName = "mark";
  static MISSION_MARK_CHANCE = 0.1;
  /** Set by the level editor of debug builds, which never hands out mission marks. */
  static editorMode = false;

  mark: Mark | undefined;
  missionMark: boolean | undefined;

  addMark(mark?: Mark): void {
    this.mark = mark ?? new Mark(this.cell);
  }

  removeMark(): void {
    this.mark = undefined;
  }

  setMissionMark(value: boolean | undefined): void {
    this.missionMark = value;
  }

  override explode(): void {
    const mark = this.mark;
    if (!mark) return;
    this.mark = undefined;
    mark.explode();
  }

  override smile(): void {
    this.mark?.smile();
  }

  override load(tokens: string[]): void {
    if (tokens.includes(Mark.CODES[0])) this.addMark();
  }

  override save(): string[] {
    return this.mark ? [this.mark.code] : [];
  }

  /** Called on the new piece's component with the piece it replaces. */
  override repaint(old?: BaseCell): BaseCell {
    const previous = old?.findComponentByName("mark") as MarkComponent | undefined;
    if (previous) {
      if (previous.mark) this.addMark();
      this.missionMark = previous.missionMark;
    }
    return this.cell;
  }

  addMissionMark(): void {
    if (this.mark || MarkComponent.editorMode) return;
    const game = currentGame();
    if (!game || game.outcome !== undefined) return;
    if (game.getMissionType() !== MISSION_TYPE_COLLECT_MARK) return;
    if (Math.random() < MarkComponent.MISSION_MARK_CHANCE) this.missionMark = true;
  }
}
