import { clock, type TimerId } from "../core/clock";
import { EventEmitter } from "../core/EventEmitter";
import type { MoveRecord } from "./Field";

/**
 * The possible-move hint: shows one valid move 3 s after the last touch once the board has settled.
 * Its wait runs on the wall clock, so it neither holds the game counter nor stops with a paused engine.
 */
export class AvailableMove extends EventEmitter {
  static TIMEOUT = 3000;

  visible = false;
  running = true;
  disabled = false;
  move: MoveRecord | undefined;
  needReset = true;
  private wait: TimerId | undefined;

  /** Every touch on the board: the hint hides and comes back 3 s after the last one. */
  boo(): void {
    if (!this.running) return;
    this.setVisible(false);
    this.cancel();
    this.wait = clock.setTimeout(() => {
      this.wait = undefined;
      this.setVisible(true);
    }, AvailableMove.TIMEOUT);
  }

  setMove(move: MoveRecord | undefined): void {
    this.move = move;
    this.boo();
  }

  turnOn(): void {
    if (this.disabled) return;
    this.running = true;
    this.boo();
  }

  turnOff(): void {
    this.setVisible(false);
    this.cancel();
    this.running = false;
  }

  /** Only records the flag: every caller that sets it has turned the hint off already. */
  setDisabled(flag: boolean): void {
    if (flag !== this.disabled) this.disabled = flag;
  }

  setVisible(flag: boolean): void {
    if (flag === this.visible) return;
    this.visible = flag;
    this.trigger("changeVisible", flag, this.move);
  }

  private cancel(): void {
    if (this.wait !== undefined) clock.clearTimeout(this.wait);
    this.wait = undefined;
  }
}
