import type { Ease, Easer } from "./ease";

/**
 * The time of one action: its length, the time run so far and the eased time of the latest
 * step. Every action keeps these on an object of this one class, so the per-frame code reads and
 * writes them in place whatever the action's own class; and the eased time travels from an action
 * to the one inside it through `time` rather than as an argument (a fractional number handed to a
 * call the JIT does not inline, or read through a megamorphic property, is a heap allocation).
 */
export class Timing {
  /** Seconds; 0 for instant actions. */
  duration = 0;
  /**
   * 1 / duration, set with it: a frame multiplies instead of dividing, and a sequence or spawn
   * scales the time of an action inside by that action's own.
   */
  inverse = 0;
  elapsed = 0;
  /** Progress 0–1 of the latest update, after easing (easing may take it outside). */
  time = 0;
  /** The next step is the run's first, which counts as time 0. */
  first = true;
  eases: Ease[] | null = null;
  /**
   * The function of the one curve when `eases` holds a single curve of the engine's own (the
   * common case): read here, the frame needs no other object to ease.
   */
  easer: Easer | null = null;
  /** The rate or period of the curve being applied. */
  easeParam = 0;
}
