import type { MarkComponent } from "../match3/components/MarkComponent";
import { pool } from "../ui/pool";
import type { BaseCellView } from "./BaseCellView";
import { MarkView, MissionMarkView } from "./MarkView";
import { ComponentView } from "./ViewFactory";

/** Holds the piece's mark and mission mark over the piece image. */
export class MarkComponentView extends ComponentView<MarkComponent> {
  markView: MarkView | undefined;
  missionMark: MissionMarkView | undefined;

  constructor(component: MarkComponent, cellView: BaseCellView) {
    super(component, cellView);
    this.setContentSize(cellView.getContentSize());
    this.setLocalZOrder(11);
    if (component.mark) {
      const mark = MarkView.factory(component.cell);
      mark.initialize(component.cell);
      this.markView = mark;
      this.addChild(mark);
    }
    if (component.missionMark) {
      this.missionMark = MissionMarkView.factory();
      this.addChild(this.missionMark);
    }
  }

  /** Back to its pool, which sends the icon to the mission counter while the level runs. */
  removeMissionMark(): void {
    const missionMark = this.missionMark;
    if (!missionMark) return;
    this.missionMark = undefined;
    pool.putInPool(missionMark);
  }

  override onDestruction(): void {
    // A mark still on its piece goes with it; one that left for its flight stays on the board.
    const mark = this.markView;
    this.markView = undefined;
    if (mark && mark.parent === this) mark.delete();
  }
}
