/*
 * A hit on this piece picks its targets, warns each with prepareForBurn, sets a timed hurt on each
 * and then hands over to the base hurt. The strikes run on the cell's own counter, in seconds
 * turned to milliseconds. Along the way hurt records how many targets it took and when the last
 * rocket lands; hurtDuration and explodeDuration derive their answers from those two fields, so
 * both read zero until a hit has found targets.
 */
import { Random } from "../../core/Random";
import { CombosLibrary } from "../CombosLibrary";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { ColorComponent } from "../components/ColorComponent";
import { SpecialColorComponent } from "../components/SpecialColorComponent";
import type { Loader } from "../Loader";
import { RugTile } from "../tiles/RugTile";
import { BaseCell, type HitOptions, type MoveTarget } from "./BaseCell";
import { collectInto, levelHasGoal, runningGame } from "./ElementGame";
import { colorToken } from "./elementTokens";

const noop = (): void => {};

/** A coloured piece that launches two rockets at chosen targets anywhere on the board when it is hit. */
export class FireworkCell extends BaseCell {
  static override CODES = ["R"];
  static override GOAL_ID = "firework";
  static HURT_DELAY = 0.3;
  static ANIMATION_DURATION = 0.4;
  static FLY_SPEED = 10;
  static MIN_FLY_DURATION = 0.8;
  static MAX_FLY_DURATION = 2.5;
  static ROCKETS = 2;
  /** The firework's view counts the goal this long after the launch. */
  static GOAL_COLLECT_MS = 1300;

  createType: string = BaseCell.CreateTypes.NOT_CREATE_AGAIN_TYPE;
  totalDuration = 0;
  hurtedCells = 0;
  onOutburstListener: (targets: BaseCell[]) => void = noop;
  /** The view counts the goal when its rockets have gone; with no view it counts on schedule. */
  onCollectToGoalListener: (collect: () => void) => void = (collect) => collect();

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    // Drops any component list passed in, because the two components this piece needs are added by
    // hand below.
    super(x, y, { ...options, components: undefined });
    this.addComponent(ColorComponent, options);
    this.addComponent(SpecialColorComponent);
  }

  override load(tokens: string[], _loader?: Loader): void {
    if (tokens[1] !== undefined) this.createType = tokens[1];
    (this.findComponent(ColorComponent) as ColorComponent).setColor(colorToken(this, tokens[2] ?? "."));
  }

  override save(): string[] {
    return [FireworkCell.CODES[0], this.createType, this.getColor() ?? ""];
  }

  override getGoalId(): string {
    return FireworkCell.GOAL_ID;
  }

  /**
   * Seconds of flight, from the column and row distances added together and held between the two
   * limits. A target 3 columns and 4 rows away gives 7 / 10 = 0.7, raised to 0.8; one 12 squares
   * away takes 1.2.
   */
  getFlyDuration(target: MoveTarget): number {
    const distance = Math.abs(target.x - this.x) + Math.abs(target.y - this.y);
    return Math.min(
      FireworkCell.MAX_FLY_DURATION,
      Math.max(FireworkCell.MIN_FLY_DURATION, distance / FireworkCell.FLY_SPEED),
    );
  }

  override hurtDuration(): number {
    return this.hurtedCells === 0
      ? 0
      : FireworkCell.HURT_DELAY + this.hurtedCells * FireworkCell.ANIMATION_DURATION;
  }

  /**
   * What is left of the wait after hurtDuration. With two targets and a last strike at 2.3 s,
   * hurtDuration is 0.3 + 2 * 0.4 = 1.1, which leaves 1.2.
   */
  override explodeDuration(): number {
    return Math.max(0, this.totalDuration - this.hurtDuration());
  }

  /**
   * Takes one target of each kind when both exist, otherwise up to two of the kind that does. The
   * list is empty when there are neither.
   */
  chooseTargets(): BaseCell[] {
    const { simple, special } = CombosLibrary.helpers.classifyTargets();
    if (simple.length > 0 && special.length > 0) {
      return [Random.choose(simple) as BaseCell, Random.choose(special) as BaseCell];
    }
    return Random.shuffle(simple.length > 0 ? simple : special).slice(0, FireworkCell.ROCKETS);
  }

  override hurt(options?: HitOptions): void {
    if (this.lives < 1 || !this.alive) return;
    const game = runningGame();
    const targets = game ? this.chooseTargets() : [];
    const n = targets.length;
    targets.forEach((target, i) => {
      target.prepareForBurn();
      const strike =
        FireworkCell.HURT_DELAY + (i + 1) * FireworkCell.ANIMATION_DURATION + this.getFlyDuration(target);
      // The last rocket launched need not land last: a first flight of 2.5 s strikes at 3.2, a
      // second of 0.8 s at 1.9.
      this.totalDuration = Math.max(this.totalDuration, strike);
      this.counter.setTimeout(() => {
        target.hurt({ id: i, groupSize: n });
        RugTile.hurtViaCombo(this, target);
      }, strike * 1000);
    });
    this.onOutburstListener(targets);
    if (levelHasGoal(FireworkCell.GOAL_ID)) {
      this.onCollectToGoalListener(() => collectInto(FireworkCell.GOAL_ID, 1, FireworkCell.GOAL_COLLECT_MS));
    }
    // Set before the base hurt, so hurtDuration already counts these targets from there on.
    this.hurtedCells = n;
    super.hurt(options);
  }

  override explode(options?: HitOptions): void {
    if (!this.alive) return;
    if (this.createType === BaseCell.CreateTypes.CREATE_AGAIN_TYPE) {
      // The replacement carries the same create type, so it queues another in its turn when it
      // explodes.
      runningGame()?.field.addNextCell([FireworkCell.CODES[0], BaseCell.CreateTypes.CREATE_AGAIN_TYPE, "."]);
    }
    this._explode(options);
  }
}
