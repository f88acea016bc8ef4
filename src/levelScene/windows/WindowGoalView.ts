/**
 * One goal of the level inside a window (the extra-moves offer lists one per goal): a fresh goal
 * icon view, its enemy's life bar at what is left to do, or the goal's count where there is no
 * role-playing layer, and the check mark of a goal already met.
 */
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import type { TextStyle } from "../../ui/LabelTTF";
import { generateImageText } from "../../ui/textFactories";

export const WINDOW_GOAL_STYLE = {
  width: 180,
  height: 230,
  icon: { x: { align: "center" }, y: { align: "center", dy: 15 } },
  check: { x: { align: "center" }, y: { align: "bottom", dy: -40 } },
  amount: { x: { align: "center" }, y: { align: "bottom", dy: 10 } },
  goal: { margin: 0 },
};

/** A goal as the view reads it. */
export interface WindowGoal {
  amount: number;
  target: number;
}

/** The parts of a goal icon view the window goal view uses; each is optional. */
export interface GoalIconView extends Node {
  lifeBar?: Node & { setPercentage(value: number, options?: unknown): void; setGoal?(goal: number): void };
  /** The enemy's life view of the role-playing layer, which counts down by itself. */
  life?: Node & { updateAmount(value: number, options?: { silent?: boolean }): void };
  amountLabel?: Node;
  checkMark?: Node;
  setCompleted?(): void;
}

export class WindowGoalView extends Node {
  constructor(
    readonly goal: WindowGoal,
    readonly iconView: GoalIconView,
  ) {
    super();
    const s = styles.WindowGoalView;
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(s.width, s.height);
    iconView.stopAllActions();
    iconView.removeFromParent(false);
    this.addChild(iconView);
    iconView.setPositionRound(s.icon);
    const left = Math.max(0, goal.target - goal.amount);
    const bar = iconView.lifeBar;
    const life = iconView.life;
    if (bar) {
      bar.setGoal?.(goal.target);
      bar.setPercentage(left);
      bar.setScale(bar.scaleX * 0.8);
    } else if (life) {
      life.updateAmount(left, { silent: true });
      life.setScale(life.scaleX * 0.8);
    } else iconView.amountLabel?.setVisible(false);
    if (goal.amount >= goal.target) {
      iconView.setCompleted?.();
      iconView.checkMark?.setPositionRound(s.check);
    } else if (!bar && !life && !tavlor.config.rpg) this.addCounts();
  }

  /** Without the role-playing layer: the amount and "/target" side by side. */
  private addCounts(): void {
    const font = styles.FONTS.SMALL_WHITE_TEXT as TextStyle;
    const amount = generateImageText(String(this.goal.amount), font);
    const target = generateImageText(`/${this.goal.target}`, font);
    const row = new Node();
    row.setAnchorPoint(0.5, 0.5);
    row.setContentSize(amount.width + target.width, Math.max(amount.height, target.height));
    amount.setPosition(amount.width / 2, row.height / 2);
    target.setPosition(amount.width + target.width / 2, row.height / 2);
    row.addChild(amount);
    row.addChild(target);
    this.addChild(row, 1);
    row.setPositionRound(styles.WindowGoalView.amount);
  }

  override getPreferredBundles(): string[] | false {
    return ["game"];
  }
}
