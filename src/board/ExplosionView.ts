import { Sequence } from "../engine/actions/composite";
import { CallFunc } from "../engine/actions/instant";
import { DelayTime } from "../engine/actions/interval";
import type { Color } from "../engine/geometry";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { FixedPool } from "../match3/effects/BaseAnimation";
import { styles } from "../resources/styles";
import type { VirtualFrame } from "../resources/VirtualResource";
import { viewResources } from "./viewResources";

export const EXPLOSION_STYLE = { frame: { duration: 0.15 } };

/**
 * The pop of a burnt piece: the frame run "boom_frames_1" … of the explosion bundle, tinted, at
 * scale 1.2, over the whole `frame.duration`. Six are made per level; a burst that finds none free
 * shows no flash (the piece still swells and goes).
 */
export class ExplosionView extends Node {
  static POOL_SIZE = 6;
  static BUNDLE = "game";
  static SCALE = 1.2;
  private static free = new FixedPool<ExplosionView>(ExplosionView.POOL_SIZE);
  private static generation = 0;

  static fillPool(): void {
    ExplosionView.generation++;
    // an earlier level's free flashes left their scene uncleaned: their actions end here
    ExplosionView.free.clear((view) => {
      if (!view.isRunning()) view.cleanup();
    });
    ExplosionView.free.fillPool(() => new ExplosionView());
  }

  static factory(): ExplosionView | undefined {
    const view = ExplosionView.free.factory();
    view?.reuse();
    return view;
  }

  /** The frames after the first, for as long as the bundle has the next number. */
  static followingFrames(): VirtualFrame[] {
    const frames: VirtualFrame[] = [];
    for (let i = 2; ; i++) {
      const frame = viewResources.frame(ExplosionView.BUNDLE, `boom_frames_${i}`);
      if (!frame) return frames;
      frames.push(frame);
    }
  }

  readonly sprite: Sprite;
  readonly frames: VirtualFrame[];
  private readonly first: VirtualFrame | undefined;
  /** An explosion of an earlier level's fill does not come back into this level's pool. */
  private readonly generation = ExplosionView.generation;

  constructor() {
    super();
    this.first = viewResources.frame(ExplosionView.BUNDLE, "boom_frames_1");
    this.sprite = new Sprite((this.first ?? null) as never);
    this.sprite.setScale(ExplosionView.SCALE);
    this.addChild(this.sprite);
    this.frames = ExplosionView.followingFrames();
    this.setVisible(false);
  }

  /** Plays the frames; this product tints every flash with the colour of white pieces. */
  animate(_color: Color): void {
    const tint = (styles.CELL_COLORS as Record<string, Color>).w;
    const sprite = this.sprite;
    if (tint) sprite.setColor(tint);
    sprite.setSpriteFrame((this.first ?? null) as never);
    const duration =
      (styles.ExplosionView?.frame?.duration as number | undefined) ?? EXPLOSION_STYLE.frame.duration;
    const delay = duration / (this.frames.length + 1);
    const steps = this.frames.flatMap((frame) => [
      new DelayTime(delay),
      new CallFunc(() => sprite.setSpriteFrame(frame as never)),
    ]);
    this.runAction(new Sequence(...steps, new DelayTime(delay), new CallFunc(() => this.release())));
  }

  reuse(): void {
    this.setVisible(true);
    this.setScale(1);
  }

  private release(): void {
    this.stopAllActions();
    this.setVisible(false);
    this.removeFromParent(false);
    if (this.generation === ExplosionView.generation) ExplosionView.free.release(this);
  }
}
