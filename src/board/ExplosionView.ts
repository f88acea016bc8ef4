import type { Color } from "../engine/geometry";
import { Node } from "../engine/Node";
import { FixedPool } from "../match3/effects/BaseAnimation";
import type { Spine } from "../resources/Spine";
import { styles } from "../resources/styles";
import { viewResources } from "./viewResources";

/**
 * The pop of a burnt piece: a tinted flash with a few sparks. Six are made per level; a burst
 * that finds none free shows no flash (the piece still swells and goes).
 */
export class ExplosionView extends Node {
  static POOL_SIZE = 6;
  private static free = new FixedPool<ExplosionView>(ExplosionView.POOL_SIZE);
  private static generation = 0;

  static fillPool(): void {
    ExplosionView.generation++;
    // an earlier level's free flashes left their scene uncleaned: their skeletons' updates end here
    ExplosionView.free.clear((view) => {
      if (!view.isRunning()) view.cleanup();
    });
    ExplosionView.free.fillPool(() => new ExplosionView());
  }

  static factory(): ExplosionView | undefined {
    return ExplosionView.free.factory();
  }

  readonly skeleton: Spine | undefined;
  /** An explosion of an earlier level's fill does not come back into this level's pool. */
  private readonly generation = ExplosionView.generation;

  constructor() {
    super();
    this.skeleton = viewResources.spine("game", "cell_boom_json");
    if (this.skeleton) this.addChild(this.skeleton);
  }

  /** Plays the flash; this product tints every flash with the colour of white pieces. */
  animate(_color: Color): void {
    const tint = (styles.CELL_COLORS as Record<string, Color>).w;
    const skeleton = this.skeleton;
    if (!skeleton) {
      this.release();
      return;
    }
    skeleton.setColor(tint);
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      this.release();
    });
    skeleton.setAnimation(0, "animation", false);
  }

  private release(): void {
    this.removeFromParent(false);
    this.skeleton?.initialize();
    if (this.generation === ExplosionView.generation) ExplosionView.free.release(this);
  }
}
