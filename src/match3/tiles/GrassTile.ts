import { BaseTile } from "./BaseTile";

/**
 * Grass: never destroyed. A goal piece standing on it keeps its coefficient from move to move (the
 * goal-colour component skips the reset for pieces on this code).
 */
export class GrassTile extends BaseTile {
  static override CODES = ["G"];

  override save(): string[] {
    return ["G"];
  }

  override hurt(): void {}
}
