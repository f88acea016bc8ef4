/**
 * The battle layer's rules: a level is fought as a battle. Every goal is an enemy whose kind the
 * level picks once, repeatably; a swap costs no move; after each move, once the board has settled,
 * the enemy with the fewest strikes so far strikes and the hero loses one move. The intro's board
 * step becomes the face-off of hero and enemies. `installBattleLayer` puts these rules into the
 * game's hooks; importing the module changes nothing.
 */
import { throwAsync } from "../core/callControl";
import { Random } from "../core/Random";
import { tavlor } from "../core/tavlor";
import { GameBase } from "../level/GameBase";
import { Level } from "../level/Level";
import { type Goal, Goals } from "../match3/Goals";
import { Match3 } from "../match3/Match3";

/** A goal's enemy kind: one kind, or candidates to draw from. */
export type EnemyKinds = number | readonly number[];

declare module "../match3/Goals" {
  interface Goal {
    /** Strikes of this goal's enemy so far. */
    amountAttacks?: number;
  }
}

declare module "../match3/Match3" {
  interface Match3 {
    /** A move was made since the last strike. */
    enemiesAttack?: boolean;
  }
}

const COLOUR_CANDIDATES: readonly number[] = [0, 6, 7, 8];

export const BattleLayer = {
  /** The enemy kinds of the style `BaseGoalView`: enemy0 … enemy20. */
  ENEMY_KINDS: 21,
  /** The coin's own kind, never drawn for another goal. */
  COIN_KIND: 20,
  /** From the settled board to the strike, and from the strike to the hero's loss, in ms. */
  BEFORE_ENEMIES_ATTACK_TIME: 200,
  ENEMIES_ATTACK_TIME: 600,

  GOAL_ENEMY_TYPES: {
    a: COLOUR_CANDIDATES,
    b: COLOUR_CANDIDATES,
    c: COLOUR_CANDIDATES,
    d: COLOUR_CANDIDATES,
    e: COLOUR_CANDIDATES,
    w: COLOUR_CANDIDATES,
    mouse_cell: 1,
    "@": 2,
    cell_fish: 3,
    flower_cell: 4,
    nut_cell_0: 5,
    "!": 9,
    candle_cell: 10,
    dragon_cell: 11,
    gingerhouse_cell: 12,
    color_cookie_man: 12,
    cake_cell: 13,
    muffin_goal_cell: 14,
    truffle: 14,
    cookie_man: 15,
    waffle: 16,
    dog_cell: 17,
    lollipop: 18,
    rabbit: 19,
    coin_cell: 20,
  } as Record<string, EnemyKinds>,

  /** On with the role-playing layer in this product. */
  isOn(): boolean {
    const config = tavlor.config;
    return !!config?.rpg && config.name === "ondrel";
  },

  /** The style's switch that turns the battle off (moves spent by swaps, no strikes). */
  attackDisabled(): boolean {
    const styles = (tavlor as { styles?: { BaseGoalView?: { actor?: { disableAttack?: boolean } } } }).styles;
    return !!styles?.BaseGoalView?.actor?.disableAttack;
  },

  /** Every kind but the coin's. */
  anyKind(): number[] {
    return Array.from({ length: BattleLayer.ENEMY_KINDS }, (_, i) => i).filter(
      (k) => k !== BattleLayer.COIN_KIND,
    );
  },

  /**
   * The level's enemies by goal type, from the level's `enemies` list: fixed kinds stay, the others
   * are drawn from their candidates (any kind but the coin's when the table has none) less the kinds
   * already taken, with the seed 127 × (level number + position), so a level always gets the same.
   */
  SelectEnemies(level: Pick<Level, "getLevelEnemies" | "getHumanReadableNumber">): Record<string, number> {
    const listed = level.getLevelEnemies();
    // Fixed kinds count as taken from the start, wherever their type stands in the list.
    const map: Record<string, unknown> = { ...listed };
    const number = level.getHumanReadableNumber();
    Object.entries(listed).forEach(([type, value], position) => {
      if (typeof value === "number") return;
      const candidates = Array.isArray(value) ? (value as number[]) : BattleLayer.anyKind();
      const taken = Object.values(map).filter((v) => typeof v === "number");
      const free = candidates.filter((k) => !taken.includes(k));
      const kind = Random.choose(free, 127 * (number + position));
      if (kind !== undefined) map[type] = kind;
      else delete map[type];
    });
    return map as Record<string, number>;
  },

  /**
   * The game's enemies: the level's, and for a goal the list leaves without one (unlisted, or a
   * fifth colour goal whose candidates are all taken) a default: its table entry when that has a free
   * kind, else any free kind but the coin's. Each default is reported, so the level's data can be
   * mended.
   */
  selectForGame(game: Match3): Record<string, number> {
    const map = BattleLayer.SelectEnemies(game.level);
    const number = game.level.getHumanReadableNumber();
    let position = Object.keys(map).length;
    for (const type of game.goals.elements.keys()) {
      if (map[type] !== undefined) continue;
      const entry = BattleLayer.GOAL_ENEMY_TYPES[type];
      const taken = Object.values(map);
      const free = (list: readonly number[]) => list.filter((k) => !taken.includes(k));
      let kind: number;
      if (typeof entry === "number") kind = entry;
      else {
        const candidates = [free(entry ?? []), free(BattleLayer.anyKind()), BattleLayer.anyKind()].find(
          (list) => list.length > 0,
        )!;
        kind = Random.choose(candidates, 127 * (number + position))!;
      }
      map[type] = kind;
      position++;
      throwAsync(
        `Level ${number}: goal "${type}" has no enemy in the level's enemies; kind ${kind} stands in`,
      );
    }
    return map;
  },

  /** The enemy with the fewest strikes (the earlier on a tie) strikes; false when none is left. */
  attack(goals: Goals): boolean {
    let chosen: Goal | undefined;
    for (const goal of goals.elements.values()) {
      if (goal.isCompleted()) continue;
      if (!chosen || (goal.amountAttacks ?? 0) < (chosen.amountAttacks ?? 0)) chosen = goal;
    }
    if (!chosen) return false;
    chosen.amountAttacks = (chosen.amountAttacks ?? 0) + 1;
    chosen.trigger("attack");
    return true;
  },

  /** Counter stage 398: after a move, on the settled board, one strike and then one move less. */
  enemyAttackStage(game: Match3): void {
    if (!BattleLayer.isOn() || BattleLayer.attackDisabled()) return;
    if (game.tutorial && !game.tutorial.finished) return;
    if (!game.enemiesAttack) return;
    game.enemiesAttack = false;
    game.counter.setTimeout(() => {
      if (!BattleLayer.attack(game.goals)) return;
      game.counter.setTimeout(() => {
        // An element may already have taken the last move; below 0 the finish check never sees the end.
        if (game.moves > 0) game.decMoves();
        game.shakeField();
      }, BattleLayer.ENEMIES_ATTACK_TIME);
    }, BattleLayer.BEFORE_ENEMIES_ATTACK_TIME);
  },

  /**
   * The intro's board step as a face-off: the boosters bar out of sight, the hero and its life bar
   * in, the enemies' show-up under the film effect (a tap ends it early), then the hero to its place,
   * the boosters in, the board and its pieces.
   */
  showScreen(game: Match3, done: () => void, silent?: boolean): void {
    const boosters = game.boosters as { trigger?(event: string, ...args: unknown[]): void } | undefined;
    boosters?.trigger?.("hide", true);
    game.trigger("showPanels", true);
    game.trigger("showMovesView", silent);
    game.trigger("showActor", silent);
    const goals = game.goals;
    const field = game.field;
    const answered = (emitter: Goals | typeof field, event: string, next: () => void, ...args: unknown[]) => {
      if (emitter.bindings[event]?.length) emitter.trigger(event, next, ...args);
      else next();
    };
    GameBase.hooks.underCurrentFocus(
      [
        (next) => {
          answered(goals, "showUpAnimationStart", next, silent);
          if (silent) return;
          let tapped = false;
          game.trigger("startFilmEffect", {
            scale: 1.4,
            layerTimeout: 0.3,
            scaleTimeout: 1,
            onClick: () => {
              if (tapped) return;
              tapped = true;
              goals.trigger("stopShowUp");
              next();
            },
          });
        },
        (next) => {
          game.trigger("stopFilmEffect");
          game.trigger("moveActor", silent);
          boosters?.trigger?.("show", silent);
          next();
        },
        (next) => answered(field, "showUpFloor", next, silent),
        (next) => field.showUpCells(next, silent),
      ],
      done,
    );
  },
};

/**
 * Puts the battle into the game's hooks: an explicit step of the composition (and of the level
 * tools, so the bot fights the same battle). Whether a level is fought is still decided per game by
 * the configuration (`isOn`).
 */
export function installBattleLayer(): void {
  Match3.installSkin({
    selectEnemies: (game) => BattleLayer.selectForGame(game),
    enemyAttackStage: (game) => BattleLayer.enemyAttackStage(game),
    // A swap costs no move while the battle is on; the strike after it takes one.
    chargesSwap: () => !BattleLayer.isOn() || BattleLayer.attackDisabled(),
    afterPerMoveFeatures: (game) => {
      game.enemiesAttack = true;
    },
    showScreen: (game, done, silent, plain) => {
      if (BattleLayer.isOn()) BattleLayer.showScreen(game, done, silent);
      else plain();
    },
  });
  Level.hooks.goalEnemyTypes = () => BattleLayer.GOAL_ENEMY_TYPES;
  // Collected pieces fly to their enemy as soon as they have risen, 0.1 s apart.
  Goals.WAIT_DURATION = 0;
  Goals.DEFAULT_NEXT_CELL_DURATION = 0.1;
}
