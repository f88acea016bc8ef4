import { EventEmitter } from "../core/EventEmitter";
import type { Goals } from "../match3/Goals";

/** What the score reads of its game. */
export interface ScoreGame {
  goals: Goals | undefined;
  /** Moves at the start of the level, extra moves given before it included. */
  beginMoves: number;
}

/**
 * The level's score: it follows the share of the goals collected, scaled to points that grow with
 * the goal targets and the move budget; three stars are thresholds on that scale.
 */
export class Score extends EventEmitter {
  /** Fractions of `required` at which the first, second and third star are reached. */
  static COEFS: readonly number[] = [0.5, 0.75, 1];

  points: number;
  required = 0;
  stars: number | undefined;
  /** Set when a won level's last move has been judged: the goals were finished by play. */
  addGoalFinished = false;

  constructor(
    private readonly game: ScoreGame,
    points = 0,
  ) {
    super();
    this.points = points;
  }

  /** Goals without a target (-1) count for nothing here. */
  private targeted() {
    return this.game.goals ? [...this.game.goals.elements.values()].filter((g) => g.withTarget()) : [];
  }

  calcTargetGoals(): number {
    return this.targeted().reduce((sum, g) => sum + g.getTarget(), 0);
  }

  calcCurrentGoals(): number {
    return this.targeted().reduce((sum, g) => sum + Math.min(g.getAmount(), g.getTarget()), 0);
  }

  calcRequired(): number {
    const t = this.calcTargetGoals();
    const m = this.game.beginMoves;
    let required = 10 * t;
    if (5 * m > t && m > 0) required += 3 * (5 * m - t);
    return required;
  }

  /** The stars of the full update (the bonus for left moves makes one): every threshold reached. */
  fullStars(): number {
    return Score.COEFS.length;
  }

  calcStars(): number {
    const i = Score.COEFS.findIndex((coef) => this.points < coef * this.required);
    return i < 0 ? 3 : i;
  }

  updatePoints(full?: boolean): void {
    if (!this.required) this.required = this.calcRequired();
    if (this.stars === undefined) this.stars = 0;
    let percent: number;
    if (full) {
      percent = 100;
    } else {
      const target = this.calcTargetGoals();
      // No targets to share: only the full update gives points.
      percent = target > 0 ? Math.min(100, 100 * (this.calcCurrentGoals() / target)) : 0;
    }
    // Rounded first, so float noise (25 of 30 → 425.0000001) does not round a whole number up.
    const points = Math.ceil(Number(((percent / 100) * this.required).toFixed(6)));
    if (points <= this.points) return;
    this.points = points;
    this.trigger("onChange", { percent });
    const stars = this.calcStars();
    for (let star = this.stars + 1; star <= stars; star++) this.trigger("onChange", { star });
    this.stars = Math.max(this.stars, stars);
  }
}
