import { currentGame } from "../../level/runningGame";
import { boardRules } from "../BoardRules";
import { BaseTile } from "./BaseTile";

/** Ice on the floor: breaks once, when the cell above it finishes exploding, and counts for the ice goal. */
export class IceTile extends BaseTile {
  static override CODES = ["@"];
  static override GOAL_ID = "@";
  /** The goal counter waits this long for the broken ice's flight to its goal. */
  static GOAL_HOLD_MS = 700;

  constructor(x?: number, y?: number) {
    super(x, y);
    this.putInPoolAvailable = true;
  }

  override save(): string[] {
    return ["@"];
  }

  showUpDuration(): number {
    return 0.6;
  }

  override getExplodeInterval(): number {
    return boardRules().iceExplodeInterval ?? 0.3;
  }

  override explode(): void {
    if (!this.alive) return;
    super.explode();
    const game = currentGame();
    const goal = game?.goals?.findTargetFor(IceTile.GOAL_ID);
    // A level without the ice goal just lets the ice melt away.
    if (!game || !goal) return;
    game.goalCounter?.setTimeout(() => {}, IceTile.GOAL_HOLD_MS);
    this.onCollectListener(goal, 1);
  }
}
