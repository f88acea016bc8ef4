/**
 * A goal of a battle level drawn as an enemy: an animated creature with a life bar under it whose
 * icon is the goal's element and whose value is what remains to be collected. Collected pieces fly
 * into the creature and hurt it, the hero answers each arrival with an attack, a met goal is a dead
 * enemy, and the enemy strikes when the battle layer's stage picks it.
 */
import { Random } from "../../core/Random";
import { currentGame } from "../../level/runningGame";
import { Actor, type ActorOptions, type ActorSound } from "../../levelScene/Actor";
import { type GoalIcon, GoalView, type GoalViewOptions } from "../../levelScene/GoalView";
import type { Match3Goal } from "../../match3/Goals";
import type { Match3 } from "../../match3/Match3";
import { styles } from "../../resources/styles";
import { UI } from "../../ui/UI";
import { RpgLifeView, type UpdateAmountOptions } from "./RpgLifeView";

/** The attack sound of each enemy kind; every kind dies with "enemy_die". */
const ATTACK_SOUNDS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 3, 9, 1, 2, 8, 9, 4, 8, 1, 6, 0];

export const ENEMY_ACTOR_STYLE = {
  size: { width: 100, height: 120 },
  position: { x: { align: "right" }, y: { align: "top" } },
  spinePosition: { x: { align: "center", anchor: false }, y: { align: "center", dy: -75, anchor: false } },
  skin: "regular",
  attacks: ["attack1", "attack2", "attack3", "attack4"],
};
/** Each enemy kind's figure and sounds. */
export const ENEMY_KINDS_STYLE = ATTACK_SOUNDS.map((sound, i) => ({
  spine: { bundle: `enemy${i}`, key: `enemy${i}` },
  sfx: { attack: `enemy_attack_${sound}`, die: "enemy_die" } as Record<string, ActorSound>,
}));

const HURTS = ["hurt", "hurt2"];

export class EnemyGoalView extends GoalView {
  readonly actor: Actor;
  readonly life: RpgLifeView;

  constructor(goal: Match3Goal, icon: GoalIcon, options: GoalViewOptions = {}) {
    super(goal, icon, options);
    const template = styles.BaseGoalView.actor as ActorOptions & { attacks?: string[] };
    const game = currentGame() as Match3 | undefined;
    const kind = Number(game?.enemies?.[goal.type] ?? 0);
    const enemy = (
      styles.BaseGoalView.enemies as { spine: ActorOptions["spine"]; sfx: Record<string, ActorSound> }[]
    )[kind];
    // a floor-tile goal has a cell without a colour of its own
    const colour = this.cell?.getColor?.()?.toLowerCase();
    const actorOptions: ActorOptions = {
      ...structuredClone({ ...template, spine: undefined, sfx: undefined }),
      spine: (options.spine as ActorOptions["spine"]) ?? enemy?.spine,
      sfx: enemy?.sfx,
      spineId: kind,
      skin: options.skin ?? colour ?? (template.skin as string | undefined),
    };
    this.actor = new Actor(actorOptions);
    const scale = template.scale ?? 1;
    this.actor.setScale(scale);
    this.actor.baseScale = scale;
    this.addChild(this.actor);
    this.actor.setupChildren();
    icon.setScale(styles.BaseGoalView.icon.scale as number);
    this.life = new RpgLifeView({
      icon,
      amount: goal.getTarget(),
      object: this.actor,
      hurtAnimations: HURTS,
      bonus: goal.isBonusElement(),
    });
    UI.onClick(this.actor, () => {
      this.actor.animate(HURTS[Math.floor(Math.random() * HURTS.length)]!);
      if (!goal.isCompleted()) this.goalCollectSound();
    });
    this.subscribe();
  }

  override getTarget() {
    return this.goal.isCompleted() ? this.life.getTarget() : this.actor;
  }

  override update(collected?: number, options?: UpdateAmountOptions): void {
    const shown = collected !== undefined ? this.amountNumber - collected : this.goal.getRemaining();
    this.amountNumber = shown;
    this.life?.updateAmount(shown, options);
  }

  override attack(): void {
    this.actor.animate(Actor.ANIMATIONS.ENEMY_ATTACK);
  }

  /** The element smiles and, while a level runs, the hero strikes at the enemy. */
  override animateSmile(): void {
    super.animateSmile();
    const game = currentGame() as (Match3 & { heroAnimation?: (name: string) => void }) | undefined;
    if (!game || game.stopped) return;
    const attacks = (styles.BaseGoalView.actor as { attacks: string[] }).attacks;
    const name = attacks[Math.floor(Random.platform() * attacks.length)];
    if (name) game.heroAnimation?.(name);
  }

  override beforeAnimateBonus(): void {
    super.beforeAnimateBonus();
    this.life.setVisible(false);
  }
}
