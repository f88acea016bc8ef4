import { clock, type TimerId } from "../core/clock";
import { Random } from "../core/Random";
import { tavlor } from "../core/tavlor";
import { currentGame } from "../level/runningGame";
import { boosterStock } from "./boosters/BoosterStock";
import type { Field } from "./Field";
import { CellHintAlgorithm, ColorHintAlgorithm, type HintResult, LineHintAlgorithm } from "./HintAlgorithm";

export interface Advice {
  target: HintResult;
  boosterId: number;
}

const noop = (): void => {};

/**
 * Points at a booster and a cell where it would pay off, once the board has come to rest a few times
 * without help. Its wait runs on the wall clock; the next pass of the stages cancels it.
 */
export class BoosterAdvice {
  static DELAY = 2000;
  static MIN_RESTS = 2;

  readonly variants: (CellHintAlgorithm | LineHintAlgorithm | ColorHintAlgorithm)[];
  movesSinceShown = 0;
  private timer: TimerId | undefined;
  onShowAdvice: (advice: Advice) => void = noop;
  onStopAdvice: () => void = noop;

  constructor(readonly field: Field) {
    this.variants = [
      new CellHintAlgorithm(field),
      new LineHintAlgorithm(field),
      new ColorHintAlgorithm(field),
    ];
  }

  /** Off in the level editor's preview. */
  static isEnabled(): boolean {
    return !tavlor.config.wysiwygMode;
  }

  enable(): void {
    this.showAdvice();
  }

  disable(): void {
    this.cancel();
    this.onStopAdvice();
  }

  showAdvice(): void {
    this.cancel();
    this.movesSinceShown++;
    const game = currentGame();
    if (
      !game ||
      game.stopped ||
      this.movesSinceShown <= BoosterAdvice.MIN_RESTS ||
      !BoosterAdvice.isEnabled()
    ) {
      return;
    }
    const advice = this.getAdvice();
    if (!advice) return;
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      this.movesSinceShown = 0;
      this.onShowAdvice(advice);
    }, BoosterAdvice.DELAY);
  }

  getAdvice(): Advice | undefined {
    const stock = boosterStock();
    const found: Advice[] = [];
    for (const variant of this.variants) {
      const booster = stock?.getBoosterById(variant.getId());
      if (!booster || booster.isDisabled()) continue;
      const target = variant.getResult();
      if (target) found.push({ target, boosterId: variant.getId() });
    }
    return Random.choose(found);
  }

  private cancel(): void {
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
