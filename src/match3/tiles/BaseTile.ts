import { GameBase } from "../../level/GameBase";
import type { BaseCell } from "../cells/BaseCell";
import type { Loader } from "../Loader";

const noop = (): void => {};

/**
 * Base of the floor tiles: a tile stands under the cell of its square and never moves.
 * Only what the board and the loader need today; the tile types and their explosion come with them.
 */
export class BaseTile {
  static CODES?: readonly string[];
  static GOAL_ID?: string;

  x: number;
  y: number;
  alive = true;
  isForGoal: boolean;
  putInPoolAvailable = false;

  onBeforeExplodeListener: () => void = noop;
  onAfterExplodeListener: (x: number, y: number) => void = noop;
  onGetView: () => unknown = () => undefined;
  onAnimationListener: (code: number, options?: unknown) => void = noop;
  onCreateNew: () => void = noop;

  constructor(x?: number, y?: number, _options?: unknown) {
    this.x = x as number;
    this.y = y as number;
    this.isForGoal = x !== undefined && x < 0;
  }

  load(_tokens: string[], _loader?: Loader): void {}

  save(): string[] {
    throw new Error("Not implemented");
  }

  bundleId(): string | false {
    return false;
  }

  animate(code: number, options?: unknown): void {
    this.onAnimationListener(code, options);
  }

  hurt(): void {
    this.explode();
  }

  hurtViaBooster(_boosterId: number): void {}

  getExplodeInterval(): number {
    return 0.1;
  }

  getMyCell(): BaseCell | undefined {
    return GameBase.currentGame?.field?.getCell(this.x, this.y) ?? undefined;
  }

  /** Each tile type that can break supplies its own explosion. */
  explode(): void {}

  getLives(): number {
    return 0;
  }
}
