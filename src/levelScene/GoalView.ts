/**
 * One goal of the running level as the goals panel and the windows show it: the goal's element as
 * its icon, the remaining amount it shows (which lags the model while collected pieces fly), the
 * flight of a collected piece into it, the arrival's sound and smile, and the bonus coins of a won
 * bonus level. The battle layer draws every goal as an enemy (its subclass makes the enemy and its
 * life bar); this base is what both share.
 */

import { viewResources } from "../board/viewResources";
import { Random } from "../core/Random";
import { Sequence } from "../engine/actions/composite";
import { CallFunc, RemoveSelf } from "../engine/actions/instant";
import type { Node as EngineNode } from "../engine/Node";
import { Node } from "../engine/Node";
import { currentGame } from "../level/runningGame";
import { smileOf } from "../match3/BoardRules";
import type { BaseCell } from "../match3/cells/BaseCell";
import type { CollectOptions, Match3Goal } from "../match3/Goals";
import { bundles } from "../resources/resourceState";
import { styles } from "../resources/styles";
import { AnimationsLibrary } from "../ui/AnimationsLibrary";

export const BASE_GOAL_STYLE = {
  width: 100,
  height: 120,
  no_moves: { width: 100, height: 80 },
  withTournament: { width: 60, height: 60 },
  icon: { scale: 0.8 },
  bonus: { x: 70, y: 100 },
};

export interface GoalViewOptions {
  spine?: unknown;
  skin?: string;
  [key: string]: unknown;
}

/** A view of an element made for the goal: it may smile. */
export type GoalIcon = EngineNode & { cell?: BaseCell };

interface GoalGame {
  moves: number;
  levelContent: { moves: number };
  secondaryMission?: unknown;
  level: { isDanger(): boolean };
  heroAnimation?: (name: string) => void;
}

interface BonusChest {
  getFlyTargetPosition?(): { x: number; y: number };
  chest?: EngineNode;
  addGold?(): void;
}

const COLLECT_SOUND_THROTTLE = 100;

export class GoalView extends Node {
  readonly goal: Match3Goal;
  readonly icon: GoalIcon;
  readonly cell: BaseCell | undefined;
  amountNumber: number;
  readonly options: GoalViewOptions;

  constructor(goal: Match3Goal, icon: GoalIcon, options: GoalViewOptions = {}) {
    super();
    this.goal = goal;
    this.icon = icon;
    this.options = options;
    this.cell = icon.cell;
    const size = this.getStyles();
    this.setContentSize(size.width, size.height);
    this.setAnchorPoint(0.5, 0.5);
    this.amountNumber = goal.getRemaining();
  }

  /** The goal's events, each silent once the view is torn down. */
  subscribe(): void {
    const goal = this.goal;
    goal.on(
      "update",
      (delta?: number, options?: Record<string, unknown>) => this.update(delta, options),
      this,
    );
    goal.on("beforeBonus", () => this.beforeAnimateBonus(), this);
    goal.on(
      "bonus",
      (ms: number, paid: () => void, index: number) => this.animateBonus(ms, paid, index),
      this,
    );
    goal.on("onCollect", (amount: number) => this.onCollect(amount), this);
    goal.on(
      "collect",
      (amount: number, node: EngineNode | undefined, options?: CollectOptions) =>
        this.animateCollect(amount, node, options),
      this,
    );
    goal.on("attack", () => this.attack(), this);
  }

  /** The size entry: the extra-moves window's copy, a level with a secondary mission, or the table. */
  getStyles(): { width: number; height: number } {
    const s = styles.BaseGoalView;
    const game = currentGame() as GoalGame | undefined;
    if (game?.level.isDanger() && s.danger) return s.danger;
    if (game && game.moves <= 0 && game.levelContent.moves > 0) return s.no_moves;
    if (game?.secondaryMission) return s.withTournament;
    return s;
  }

  /** The remaining amount shown: less the delta, or the model's when the target changed. */
  override update(delta?: number, _options?: Record<string, unknown>): void {
    this.amountNumber = delta !== undefined ? this.amountNumber - delta : this.goal.getRemaining();
  }

  /** Where collected pieces fly. */
  getTarget(): EngineNode {
    return this.icon;
  }

  /** The collected piece flies into the goal; its arrival counts on screen. */
  animateCollect(amount: number, node: EngineNode | undefined, options: CollectOptions = {}): void {
    // A share with nothing to fly (its picture was gone, or it never had one) lands now.
    if (!node) {
      options.callback?.();
      this.onCollect(amount);
      return;
    }
    node.stopAllActions();
    node.runAction(
      new Sequence(
        AnimationsLibrary.animateCollect(node, this.getTarget(), { adjustToTarget: true }),
        new CallFunc(() => {
          node.removeFromParent(false);
          options.callback?.();
          this.onCollect(amount);
        }),
      ),
    );
  }

  onCollect(amount: number): void {
    this.update(amount);
    this.goalCollectSound();
    this.animateScale();
    this.animateSmile();
  }

  /** One of the numbered plinks the bundle has, or the plain one; coins add their jingle. */
  goalCollectSound(): void {
    const game = bundles.game;
    const numbered = [0, 1, 2].filter((i) => game?.urls[`goal_inc_effect_${i}`] !== undefined);
    const pick = Random.platform() * numbered.length;
    const index = numbered.length ? numbered[Math.floor(pick)] : 0;
    const key = index === 1 || index === 2 ? `goal_inc_effect_${index}` : "goal_inc_effect";
    viewResources.playSound(key, { throttle: COLLECT_SOUND_THROTTLE });
    if (this.goal.isBonusElement())
      viewResources.playSound("coins_bonus_effect", { throttle: COLLECT_SOUND_THROTTLE });
  }

  animateScale(): void {}

  /** The element smiles (its own smile, else its goal piece's). */
  animateSmile(): void {
    const cell = this.cell;
    if (!cell) return;
    const own = smileOf(cell);
    if (own) own();
    // a tile's goal (ice, rugs, syrup) is drawn with the tile, which has no components
    else (cell.findComponentByName?.("goalCoef") as { smile?(): void } | undefined)?.smile?.();
  }

  /** The coins about to fly need the scene's chest. */
  beforeAnimateBonus(): void {
    const scene = this.scene() as
      | (EngineNode & { bonusChest?: unknown; createBonusChest?(): unknown })
      | undefined;
    if (scene && !scene.bonusChest) scene.createBonusChest?.();
  }

  /** One coin of a won bonus level flies into the scene's chest, which pays it on arrival. */
  animateBonus(ms: number, paid: () => void, index: number): void {
    const scene = this.scene() as (EngineNode & { bonusChest?: BonusChest }) | undefined;
    const chest = scene?.bonusChest;
    const Icon = this.cell?.getViewClass();
    if (!chest?.chest || typeof Icon !== "function") {
      paid();
      return;
    }
    const coin = new (Icon as new (cell: BaseCell) => EngineNode)(this.cell!);
    const start = styles.BaseGoalView.bonus as { x: number; y: number };
    coin.setPosition(start.x, start.y);
    coin.setScale(0);
    (coin as { animate?(name: string): void }).animate?.("fly");
    this.addChild(coin, this.goal.getAmount() - index);
    const target = new Node();
    const at = chest.getFlyTargetPosition?.() ?? { x: 0, y: 0 };
    target.setPosition(at.x, at.y);
    chest.chest.addChild(target);
    coin.runAction(
      new Sequence(
        AnimationsLibrary.animateCollect(coin, target, { duration: ms / 1000, randomPath: true }),
        new CallFunc(() => {
          paid();
          chest.addGold?.();
          target.removeFromParent();
        }),
        new RemoveSelf(),
      ),
    );
  }

  attack(): void {}

  setCompleted(): void {
    viewResources.playSound("goal_completed_effect");
  }

  setIncompleted(): void {}
  setFailed(): void {}
  highlight(): void {}

  private scene(): EngineNode | undefined {
    let node: EngineNode | null = this;
    while (node?.parent) node = node.parent;
    return node ?? undefined;
  }
}
