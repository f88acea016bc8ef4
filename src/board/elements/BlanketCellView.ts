/**
 * The blanket over a block of squares: a wrapper per square with, in the middle, a tartlet holding
 * the colour of piece it eats. Eaten pieces fly into its middle (the eater component view flies
 * them); used up, the wrappers burst on the board and uncover what lay beneath.
 */
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { GameBase } from "../../level/GameBase";
import type { BaseCell } from "../../match3/cells/BaseCell";
import type { BigComponent } from "../../match3/components/BigComponent";
import type { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { alignInTheGrid, cellSize } from "../boardGeometry";
import { viewResources } from "../viewResources";
import { ElementCellView, frameSprite, isPart, loop } from "./ElementCellView";

interface BlanketStyle {
  goal: { width: number; height: number };
  centerImageTartlet: { scale: number };
  centerImageElement: { scale: number; dy: number };
  centerImageTartlet2: { scale: number };
}

type Blanket = BaseCell & {
  bigComponent: BigComponent;
  getAcceptedColors(): readonly string[];
  deleteView: () => void;
};

const noop = (): void => {};

export class BlanketCellView extends ElementCellView {
  static EXPLODE_DURATION = 0.1;

  content: Node | undefined;
  centerNode: Node | undefined;
  element: Sprite | undefined;
  /** The wrapper skeletons by row and column. */
  wrappers: Spine[][] = [];
  private pulsing = false;

  constructor(cell: BaseCell) {
    super();
    const blanket = cell as Blanket;
    // What lies under the blanket gets its own view now, hidden until the blanket goes.
    const inner = cell.innerCell;
    const field = GameBase.currentGame?.field;
    if (inner && field && !inner.viewExists && !this.isGoalIcon(cell)) field.cellEvents(inner);
    if (isPart(cell)) {
      this.initializePart(cell);
      return;
    }
    blanket.deleteView = () => this.deleteView();
    if (this.isGoalIcon(cell)) {
      const goal = this.style.goal;
      this.sizeAsGoal(goal.width, goal.height);
    } else {
      const big = blanket.bigComponent;
      this.setContentSize(big.cols * cellSize(), big.rows * cellSize());
      this.setAnchorPoint(0.5, 0.5);
    }
    this.initialize(cell);
  }

  private get style(): BlanketStyle {
    return styles.BlanketCellView as BlanketStyle;
  }

  override getStyles() {
    return styles.BlanketCellView as { hover: { y: number } };
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    if (this.isGoalIcon(cell)) return;
    const big = (cell as Blanket).bigComponent;
    const p = alignInTheGrid(cell.x + big.cols / 2 - 0.5, cell.y + big.rows / 2 - 0.5);
    this.setPosition(p.x, p.y);
  }

  /**
   * Called by the eater component view for its content: the blanket draws into itself (so a
   * refused tap, which turns the eater's holder, leaves it still) and gives the holder nothing.
   */
  createEaterSpineContent(): undefined {
    const cell = this.cell as Blanket | undefined;
    if (!cell || this.isGoalIcon(cell) || this.content) return undefined;
    const size = cellSize();
    const big = cell.bigComponent;
    const content = new Node();
    this.addChild(content, -1);
    this.content = content;
    this.wrappers = [];
    for (let row = 0; row < big.rows; row++) {
      const line: Spine[] = [];
      for (let col = 0; col < big.cols; col++) {
        const wrapper = viewResources.spine("blanket", "blanket_wrapper_spine1_json");
        if (!wrapper) continue;
        // rows from the top: the first row is the highest
        wrapper.setPosition((col + 0.5) * size, (big.rows - row - 0.5) * size);
        content.addChild(wrapper);
        loop(wrapper, "idle");
        line.push(wrapper);
      }
      this.wrappers.push(line);
    }
    const colour = cell.getAcceptedColors()[0];
    if (!colour) return undefined;
    const style = this.style;
    const centre = new Node();
    centre.setPosition(this.width / 2, this.height / 2);
    this.addChild(centre, 1);
    this.centerNode = centre;
    const back = frameSprite("blanket", "tartlet_png");
    back.setScale(style.centerImageTartlet.scale);
    centre.addChild(back);
    const element = frameSprite("game", `color_cells_${colour}`);
    element.setScale(style.centerImageElement.scale);
    element.setPosition(0, style.centerImageElement.dy);
    centre.addChild(element);
    this.element = element;
    const front = frameSprite("blanket", "tartlet2_png");
    front.setScale(style.centerImageTartlet2.scale);
    centre.addChild(front);
    return undefined;
  }

  /** The height of the eaten piece's picture, which the life bar sits under. */
  getItemHeight(): number {
    const element = this.element;
    return element && element.height > 0 ? element.height * element.getScaleY() : cellSize();
  }

  /** A piece eaten: the tartlet pulses. */
  override hurtAnimation(): void {
    const centre = this.centerNode;
    if (!this.pulsing && centre) {
      this.pulsing = true;
      centre.runAction(
        new Sequence(
          new ScaleTo(0.05, 1.2).easing(ease.in(1)),
          new ScaleTo(0.05, 1).easing(ease.in(1)),
          new CallFunc(() => {
            this.pulsing = false;
          }),
        ),
      );
    }
    viewResources.playSound("blanket_cell_stage_decrease_effect", { bundle: "blanket" });
  }

  /** Used up: the wrappers burst where they are and the blanket is gone a moment later. */
  deleteView(): void {
    const layer = this.parent;
    if (layer) {
      for (const wrapper of this.wrappers.flat()) {
        wrapper.replaceParentSamePlace(layer);
        wrapper.setLocalZOrder(100);
        wrapper.setCompleteListenerRemove();
        wrapper.setAnimation(0, "animation", false);
      }
      const head = this.cell;
      for (const child of [...layer.children]) {
        if (
          child instanceof BlanketCellView &&
          child.part &&
          (child.cell as Blanket | undefined)?.bigComponent.head === head
        )
          child.removeFromParent(true);
      }
    }
    this.wrappers = [];
    this.centerNode?.setVisible(false);
    this.runAction(
      new Sequence(new DelayTime(BlanketCellView.EXPLODE_DURATION), new CallFunc(() => this.delete())),
    );
    viewResources.playSound("blanket_cell_die_effect", { bundle: "blanket" });
  }

  /** The blanket unrolls sideways, whatever the options; one still at scale 0 grows from nothing. */
  override showUp(): void {
    const target = this.getScaleX() || 1;
    this.setScaleX(0);
    this.runAction(new ScaleTo(0.6, target, 1).easing(ease.backOut()));
  }

  override unuse(): void {
    if (this.cell && !this.part) (this.cell as Blanket).deleteView = noop;
    super.unuse();
  }
}
