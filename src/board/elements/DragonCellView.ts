/**
 * The dragon: a 2 × 2 block worn down by bursts beside it, drawn by its head square. It smiles now
 * and then (no more than once in 5 s of wall-clock time), winces at each hit and, spent, opens
 * into its goal look before it flies to the goal.
 */
import { clock } from "../../core/clock";
import { Node } from "../../engine/Node";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { styles } from "../../resources/styles";
import { alignInTheGrid } from "../boardGeometry";
import { viewResources } from "../viewResources";
import { ElementCellView, frameSprite, isPart, loop, playOnce, setFrame } from "./ElementCellView";

/**
 * Draws the whole 2 × 2 block from its head square, with a still picture and a skeleton sharing
 * one holder node. Smile, hit and opening each raise the animating flag and play once on that
 * skeleton; endAnimation lowers the flag and brings the picture back. The opening also switches
 * the view to its goal look, which later smiles follow. Views of the other squares stop early in
 * the constructor and draw nothing.
 */
export const DRAGON_CELL_STYLE = {
  width: 240,
  height: 240,
  goal: { width: 120, height: 120, scale: 1 },
  hover: { y: 10 },
  smile: { active: true },
  flyToGoalAnimation: { active: false },
};

interface DragonStyle {
  width: number;
  height: number;
  goal: { width: number; height: number; scale: number };
  smile: { active: boolean };
  flyToGoalAnimation: { active: boolean };
}

type Dragon = BaseCell & { onOpenAnimation: () => void };

const noop = (): void => {};

export class DragonCellView extends ElementCellView {
  /** Wall-clock milliseconds between two smiles at least. */
  static SMILE_PAUSE_MS = 5000;

  cellWithoutLive: Node | undefined;
  /**
   * True for a goal icon and after the opening; it picks smile_0 over smile_1.
   */
  goalType = false;
  /**
   * Raised while a one-shot plays, so that a smile cannot cut into a hit or the opening.
   */
  animating = false;
  lastSmileTime = 0;

  constructor(cell: BaseCell) {
    super();
    if (isPart(cell)) {
      this.initializePart(cell);
      return;
    }
    const style = this.style;
    const goal = this.isGoalIcon(cell);
    // Must come before the holder is made, because the holder copies this size and is centred by
    // it: 240 wide puts it at 120.
    this.setContentSize(goal ? style.goal.width : style.width, goal ? style.goal.height : style.height);
    this.setAnchorPoint(0.5, 0.5);
    const holder = new Node();
    holder.setContentSize(this.getContentSize());
    holder.setAnchorPoint(0.5, 0.5);
    holder.setPosition(this.width / 2, this.height / 2);
    this.addChild(holder);
    this.cellWithoutLive = holder;
    this.goalType = goal;
    this.image = frameSprite("dragon", goal ? "dragon_stable_goal_png" : "dragon_stable_png");
    this.image.setPosition(holder.width / 2, holder.height / 2);
    holder.addChild(this.image);
    // May be undefined when the skeleton is not there, so the methods below check it before
    // playing.
    this.animation = this.makeAnimation("dragon_spine_json", "dragon", holder);
    if (goal) {
      this.image.setScale(style.goal.scale);
      this.animation?.setScale(style.goal.scale);
    }
    this.initialize(cell);
  }

  private get style(): DragonStyle {
    return styles.DragonCellView as DragonStyle;
  }

  override getStyles() {
    return styles.DragonCellView as { hover: { y: number } };
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    // A goal icon has no square to stand on and never opens, so it gets neither a position nor the
    // callback.
    if (this.isGoalIcon(cell)) return;
    // Half a square on from the head in both directions is the middle of the block: a head at 2, 3
    // is drawn at 2.5, 3.5.
    const p = alignInTheGrid(cell.x + 0.5, cell.y + 0.5);
    this.setPosition(p.x, p.y);
    (cell as Dragon).onOpenAnimation = () => this.openAnimation();
  }

  private dragonSound(key: string): void {
    // Falls back to a common sound when the dragon's own cannot be played.
    if (viewResources.playable(key, "dragon")) viewResources.playSound(key, { bundle: "dragon" });
    else viewResources.playSound("nut_effect");
  }

  /** The end of every one-shot: the picture again. */
  private endAnimation(): void {
    this.animating = false;
    this.showStill();
  }

  override smile(): void {
    if (this.animating || !this.style.smile.active || !this.animation) return;
    const now = clock.now();
    // After a smile at 10000 ms, one at 14999 is refused and one at 15000 plays. The time is kept
    // per view, and a hit does not reset it.
    if (now - this.lastSmileTime < DragonCellView.SMILE_PAUSE_MS) return;
    this.lastSmileTime = now;
    this.animating = true;
    this.smiling = true;
    playOnce(this.animation, this.goalType ? "smile_0" : "smile_1", () => this.finishSmile());
  }

  override finishSmile(): void {
    this.smiling = false;
    // The flag is shared, so this call also ends a hit or an opening that is still playing.
    if (this.style.smile.active && this.animating) this.endAnimation();
  }

  override hurtAnimation(): void {
    // With no lives left the dragon opens instead of wincing.
    if ((this.cell?.getLives() ?? 0) <= 0 || !this.animation) return;
    // Starting the hit replaces the smile's end listener, so finishSmile will not be called by it
    // and the flag is cleared here.
    this.smiling = false;
    this.animating = true;
    playOnce(this.animation, "hit", () => this.endAnimation());
    this.dragonSound("dragon_hit_effect");
  }

  /** Spent: it opens into its goal look; the model sends it to the goal 300 ms later. */
  override openAnimation(): void {
    const animation = this.animation;
    this.animating = true;
    if (animation) {
      playOnce(animation, "open", () => {
        // While the flight loop runs, animating stays true and keeps smiles away.
        if (this.style.flyToGoalAnimation.active) loop(animation, "fly_to_goal");
        else this.endAnimation();
      });
    }
    // Changed now, behind the playing skeleton, so that the picture already has the goal look when
    // endAnimation shows it.
    if (this.image) setFrame(this.image, "dragon", "dragon_stable_goal_png");
    this.goalType = true;
    this.dragonSound("dragon_collect_effect");
  }

  override unuse(): void {
    // A part never bound this callback, so its cell is left alone.
    if (this.cell && !this.part) (this.cell as Dragon).onOpenAnimation = noop;
    super.unuse();
  }
}
