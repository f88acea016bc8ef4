/**
 * The fish: a collectible that must reach the bottom of the board. It shows its picture at rest,
 * smiles and answers taps with a pooled one-shot of its bundle, and flies to its goal when it gets
 * there.
 */

import type { BaseCell } from "../../match3/cells/BaseCell";
import { BaseAnimation, type OneShot } from "../../match3/effects/BaseAnimation";
import { styles } from "../../resources/styles";
import { effectNode } from "../OneShotEffects";
import { ElementCellView } from "./ElementCellView";

export const FISH_CELL_STYLE = { onclickAnimation: "animation" };

export class FishCellView extends ElementCellView {
  /** The running one-shot while the fish smiles or answers a tap. */
  shot: (OneShot & { finishAnimation?(): void }) | undefined;

  constructor(cell: BaseCell) {
    super();
    this.initialize(cell);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    this.showImage(this.bundle(cell), this.bundle(cell));
  }

  runAnimate(name: string): void {
    const shot = BaseAnimation.factory(`${this.bundle()}_spine_json`);
    this.shot = shot;
    const node = effectNode(shot);
    if (node) {
      node.setPosition(this.width / 2, this.height / 2);
      this.addChild(node, 1);
    }
    shot.runAnimate(
      name,
      () => {
        if (this.shot === shot) this.shot = undefined;
        this.finishSmile();
      },
      () => this.image?.setVisible(false),
    );
  }

  override smile(): void {
    if (this.smiling) return;
    this.smiling = true;
    this.runAnimate("animation");
  }

  override onclick(): void {
    this.finishSmile();
    this.smiling = true;
    this.runAnimate(styles.FishCellView.onclickAnimation as string);
  }

  override finishSmile(): void {
    if (!this.smiling) return;
    this.smiling = false;
    const shot = this.shot;
    this.shot = undefined;
    shot?.finishAnimation?.();
    this.image?.setVisible(true);
  }

  override unuse(): void {
    this.finishSmile();
    super.unuse();
  }
}
