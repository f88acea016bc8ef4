/**
 * Clouds over a map page while its pictures load. They are pooled: pages come and go as the map
 * scrolls, and each cloud node is handed back exactly once per use. A page that loads within
 * 0.1 s never shows them.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { pool } from "../../ui/pool";

export class CloudsAnimation extends Node {
  static readonly ZORDER = 101;

  readonly animation: Spine;
  inUse = true;

  static factory(): CloudsAnimation {
    return pool.getFromPool(CloudsAnimation) ?? new CloudsAnimation();
  }

  constructor() {
    super();
    this.animation = new Spine(bundles.main?.jsons.episode_clouds_spine_json);
    this.addChild(this.animation);
    this.setLocalZOrder(CloudsAnimation.ZORDER);
  }

  startLoadAnimation(page: Node): void {
    this.animation.setAnimation(0, "idle", true);
    this.setVisible(false);
    this.runAction(
      new Sequence(
        new DelayTime(0.1),
        new CallFunc(() => {
          if (page.isRunning() && page.isVisible()) this.setVisible(true);
        }),
      ),
    );
  }

  finishLoadAnimation(completion?: () => void): void {
    this.animation.setAnimation(0, "open", false);
    this.animation.setCompleteListener(() => this.finishAnimation(completion));
  }

  finishAnimation(completion?: () => void): void {
    if (!this.inUse) return;
    this.inUse = false;
    pool.putInPool(this);
    completion?.();
  }

  unuse(): void {
    this.stopAllActions();
    this.animation.setVisible(false);
    this.animation.setCompleteListener(null);
    this.removeFromParent(false);
  }

  reuse(): void {
    this.inUse = true;
  }
}
