import { Node } from "../engine/Node";
import { FixedPool } from "../match3/effects/BaseAnimation";
import type { Spine } from "../resources/Spine";
import { viewResources } from "./viewResources";

/**
 * The pooled blast of a bomb that the bonus for moves left drops on a won board. That bonus runs
 * only for a sibling product, so nothing here takes one out; every level's start still fills the
 * pool with `POOL_SIZE` of them, which a product's look may change.
 */
export class BombByLeftMovesAnimation extends Node {
  static POOL_SIZE = 5;
  private static free = new FixedPool<BombByLeftMovesAnimation>(0);

  /** A fresh pool of `POOL_SIZE`; the blasts of an earlier level's fill are let go. */
  static fillPool(): void {
    BombByLeftMovesAnimation.free.clear((blast) => {
      if (!blast.isRunning()) blast.cleanup();
    });
    BombByLeftMovesAnimation.free = new FixedPool(BombByLeftMovesAnimation.POOL_SIZE);
    BombByLeftMovesAnimation.free.fillPool(() => new BombByLeftMovesAnimation());
  }

  /** One blast, or nothing when all are in use. */
  static factory(): BombByLeftMovesAnimation | undefined {
    return BombByLeftMovesAnimation.free.factory();
  }

  readonly skeleton: Spine | undefined;

  constructor() {
    super();
    this.skeleton = viewResources.spine("game", "blast_spine_json");
    if (this.skeleton) this.addChild(this.skeleton);
  }
}
