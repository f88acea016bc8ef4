import { currentGame } from "../../level/runningGame";
import { onFieldReadyOnce, runningGame } from "../cells/ElementGame";
import { BaseTile } from "./BaseTile";

const noop = (): void => {};

/**
 * A floor cover of one or two layers; each cell exploding above it removes one. A size by size group
 * led by its top-left tile hides one rabbit, freed for the rabbit goal once no tile of the group has
 * a cover left. Tiles outside every group just vanish when cleared.
 */
export class RabbitTile extends BaseTile {
  static override CODES = ["T"];
  static override GOAL_ID = "rabbit";
  static LIVES_MARK = "l";
  static GROUP_HOLD_MS = 700;
  /** The freed rabbit leaves for its goal this long after its group exploded. */
  static COLLECT_DELAY_MS = 500;

  lives = 2;
  isRoot = false;
  size = 1;
  root: RabbitTile | undefined;
  isForEditor: boolean;
  onHurtListener: () => void = noop;

  constructor(x?: number, y?: number) {
    super(x, y);
    if (x === undefined) this.isForGoal = true;
    this.isForEditor = x !== undefined && x < 0;
  }

  override getLives(): number {
    return Math.max(0, this.lives);
  }

  override load(tokens: string[]): void {
    let list = tokens;
    const mark = list.indexOf(RabbitTile.LIVES_MARK);
    if (mark >= 0) {
      const lives = Number(list[mark + 1]);
      if (!Number.isInteger(lives)) throw new Error(`bad rabbit lives "${list[mark + 1] ?? ""}"`);
      this.lives = lives;
      list = list.slice(0, mark);
    } else {
      this.lives = 1;
    }
    if (this.lives < 1) this.alive = false;
    if (list.length > 1) {
      const size = Number(list[1]);
      if (!Number.isInteger(size) || size < 1) throw new Error(`bad rabbit group size "${list[1]}"`);
      this.isRoot = true;
      this.size = size;
      this.root = this;
      onFieldReadyOnce(runningGame(), () => this.bindGroup());
    }
  }

  override save(): string[] {
    const saved = [RabbitTile.CODES[0]];
    if (this.isRoot) saved.push(...String(this.size));
    // A running game keeps its one-layer and cleared tiles as they are.
    if (this.lives > 1 || runningGame())
      saved.push(RabbitTile.LIVES_MARK, ...String(Math.max(0, this.lives)));
    return saved;
  }

  /** Binds every tile of the root's square to it; the game runs it when it starts. */
  bindGroup(): void {
    for (const tile of this.children()) tile.root = this;
  }

  /** The rabbit tiles of the root's square, column by column, the root included. */
  children(): RabbitTile[] {
    const field = currentGame()?.field;
    const list: RabbitTile[] = [];
    if (!field) return list;
    for (let dx = 0; dx < this.size; dx++) {
      for (let dy = 0; dy < this.size; dy++) {
        const tile = field.getFloorTile(this.x + dx, this.y + dy);
        if (tile instanceof RabbitTile) list.push(tile);
      }
    }
    return list;
  }

  override hurtViaBooster(): void {}

  override hurt(): void {
    if (!this.alive) return;
    this.lives--;
    if (this.lives < 1) this.alive = false;
    this.onHurtListener();
    if (this.root) this.root.checkAlive();
    else if (!this.alive) this.explode();
  }

  checkAlive(): void {
    const group = this.children();
    if (group.some((tile) => tile.alive)) return;
    for (const tile of group) tile.explode();
    const game = runningGame();
    if (!game) return;
    game.goalCounter.setTimeout(noop, RabbitTile.GROUP_HOLD_MS);
    // A level whose goals lack the rabbit lets the freed rabbit go without counting it.
    const goal = game.goals.findTargetFor(RabbitTile.GOAL_ID);
    if (!goal) return;
    game.goalCounter.setTimeout(() => {
      if (runningGame() === game) this.onCollectListener(goal, 1);
    }, RabbitTile.COLLECT_DELAY_MS);
  }

  /** Unlike the base explosion it does not test `alive`: a cleared cover is already dead. */
  override explode(): void {
    this.alive = false;
    this.onBeforeExplodeListener();
    this.removeAfter(this.getExplodeInterval());
  }
}
