import { Node } from "../engine/Node";
import type { Spine } from "../resources/Spine";
import { styles } from "../resources/styles";
import { pool } from "../ui/pool";
import { cellSize } from "./boardGeometry";
import { viewResources } from "./viewResources";

export const SHINE_STYLE = { zIndex: 0 };

/** The pulsing target under a piece that a booster or a multicolour piece aims at; pooled. */
export class ShineView extends Node {
  static factory(): ShineView {
    return pool.getFromPool(ShineView) ?? new ShineView();
  }

  readonly animation: Spine | undefined;

  constructor() {
    super();
    this.setPosition(cellSize() / 2, cellSize() / 2);
    this.animation = viewResources.spine("shine", "target_json");
    if (this.animation) this.addChild(this.animation);
    this.prepareForCell();
  }

  /** Loops the target and takes the style's z. */
  prepareForCell(): void {
    this.animation?.setAnimation(0, "target", true);
    const z = styles.ShineView.zIndex as number;
    if (z) this.setLocalZOrder(z);
  }

  reuse(): void {
    this.prepareForCell();
  }

  unuse(): void {
    this.animation?.clearTrack(0);
    this.removeFromParent(false);
  }
}
