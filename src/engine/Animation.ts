/*
 * Holds a looped list of sprite frames and the action that plays it. The action takes its length
 * from the list once, at construction, then turns its progress into a frame index on each update
 * and touches the sprite only when that index changes.
 */
import { ActionInterval } from "./actions/Action";
import type { Node } from "./Node";
import { Sprite } from "./Sprite";
import type { SpriteFrame } from "./Texture";

/** A frame animation: frames shown `delayPerUnit` seconds each, `loops` times. */
export class Animation {
  constructor(
    readonly frames: SpriteFrame[],
    readonly delayPerUnit: number,
    readonly loops = 1,
    public restoreOriginalFrame = false,
  ) {}
  getDuration(): number {
    return this.frames.length * this.delayPerUnit * this.loops;
  }
  clone(): Animation {
    return new Animation(this.frames.slice(), this.delayPerUnit, this.loops, this.restoreOriginalFrame);
  }
}

/** Plays a frame animation on a sprite. */
export class Animate extends ActionInterval {
  private original: SpriteFrame | null = null;
  /**
   * -1 matches no index, so the first update after a start sets its frame.
   */
  private lastIndex = -1;

  constructor(private readonly animation: Animation) {
    super(animation.getDuration());
  }
  getAnimation(): Animation {
    return this.animation;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.original = target instanceof Sprite ? target.getSpriteFrame() : null;
    this.lastIndex = -1;
  }
  protected override applyEased(): void {
    const t = this._timing.time;
    const target = this.target;
    if (!(target instanceof Sprite)) return;
    const frames = this.animation.frames;
    const n = frames.length;
    if (!n) return;
    const total = n * this.animation.loops;
    // With 4 frames and 2 loops, 0.6 gives floor(4.8) = 4, then 4 % 4 = 0, the second loop's first
    // frame. At 1 the cap turns 8 into 7, so the last frame stays instead of wrapping to the
    // first.
    const index = Math.min(total - 1, Math.floor(Math.max(0, t) * total)) % n;
    if (index !== this.lastIndex) {
      this.lastIndex = index;
      target.setSpriteFrame(frames[index]!);
    }
  }
  override stop(): void {
    const target = this.target;
    if (this.animation.restoreOriginalFrame && target instanceof Sprite && this.original)
      target.setSpriteFrame(this.original);
    super.stop();
  }
  clone(): Animate {
    return this.withEasing(new Animate(this.animation.clone()));
  }
  reverse(): Animate {
    const a = this.animation;
    // `reverse()` works in place, so it runs on a copy and leaves this action's frames in order.
    return this.withEasing(
      new Animate(new Animation(a.frames.slice().reverse(), a.delayPerUnit, a.loops, a.restoreOriginalFrame)),
      true,
    );
  }
}
