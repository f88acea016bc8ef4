/**
 * The small red badge that tells the player something waits behind a button, tab, icon or
 * counter. Still by default; toolbar items keep it pulsing and side-bar icons make it jump once.
 */
import type { Action } from "../engine/actions/Action";
import { Repeat, RepeatForever, Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { DelayTime, ScaleTo } from "../engine/actions/interval";
import { Sprite } from "../engine/Sprite";
import type { SpriteFrame } from "../engine/Texture";
import { bundles } from "../resources/resourceState";
import { Button } from "../ui/Button";

export class Attention extends Sprite {
  static readonly ZORDER = 2;

  private base?: { x: number; y: number };

  constructor() {
    super((bundles.attention?.frames.attention_png as unknown as SpriteFrame | undefined) ?? null);
    this.setAnchorPoint(0.5, 0.5);
    this.setLocalZOrder(Attention.ZORDER);
  }

  /** The scale the animations return to, taken at the first of them. */
  private baseScale2(): { x: number; y: number } {
    this.base ??= { x: this.scaleX, y: this.scaleY };
    return this.base;
  }

  private to(duration: number, k: number, rise: boolean): Action {
    const b = this.baseScale2();
    return new ScaleTo(duration, k * b.x, k * b.y).easing(rise ? ease.out(2) : ease.in(2));
  }

  /** Two beats, a rest of 3 s, for ever. */
  pulse(): Action {
    return this.runAction(
      new RepeatForever(
        new Sequence(
          this.to(0.2, 1.3, true),
          this.to(0.15, 1, false),
          this.to(0.2, 1.2, true),
          this.to(0.15, 1, false),
          new DelayTime(3),
        ),
      ),
    );
  }

  /** Three hops. */
  jump(): Action {
    return this.runAction(new Repeat(new Sequence(this.to(0.4, 1.15, true), this.to(0.3, 1, false)), 3));
  }
}

/** Gives the buttons this mark. */
export function installAttentionMark(): void {
  Button.createAttentionMark = () => new Attention();
}
