import { tavlor } from "../core/tavlor";
import type { GameBase } from "./GameBase";

/**
 * The life one play of a level spends: charged when the game is made, handed back at most once
 * (a victory, giving up before the first move). It remembers whether it charged one, so unlimited
 * lives that end during the level cannot turn a free play into a gained life.
 */
export class GameLives {
  /** The player held more lives than regenerate when the game was made. */
  readonly moreThenMaxRegenLife: boolean;
  /** Whether creating the game charged a life; only such a life is ever given back. */
  lifeTaken = false;

  constructor(private readonly game: GameBase) {
    const lives = game.useLives();
    this.moreThenMaxRegenLife = !!lives && lives.amount > lives.max;
  }

  /** Lives are spent with the lives feature on, outside unlimited lives and cups played without lives. */
  private charged(): boolean {
    const unlimited = tavlor.unlimitedLives;
    if (!unlimited || unlimited.checkBuyed()) return false;
    if (tavlor.config.editorMode) return false;
    const level = this.game.level;
    const hooks = (this.game.constructor as typeof GameBase).hooks;
    return !(level.isDailyCup() && hooks.dailyCupWithoutLives(level));
  }

  take(silent?: boolean): void {
    const lives = this.game.useLives();
    if (!lives || !this.charged()) return;
    const before = lives.amount;
    lives.takeLife(silent);
    // At zero lives nothing is charged, so nothing may be handed back.
    this.lifeTaken = lives.amount < before;
  }

  give(): void {
    const lives = this.game.useLives();
    if (!lives || !this.lifeTaken) return;
    if (!this.moreThenMaxRegenLife && lives.amount >= lives.max) return;
    this.lifeTaken = false;
    lives.addLife();
  }
}
