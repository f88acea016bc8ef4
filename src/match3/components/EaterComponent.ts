import { currentGame, type RunningGame } from "../../level/runningGame";
import type { BaseCell, CellClass, HitOptions } from "../cells/BaseCell";
import { Goals } from "../Goals";
import { BigComponent } from "./BigComponent";
import { CellComponent } from "./CellComponent";
import { ColorComponent } from "./ColorComponent";

interface Accepting {
  getAcceptedColors?(): readonly string[];
}

export interface FeedTiming {
  duration: number;
  waitDuration: number;
}

const eatersByGame = new WeakMap<RunningGame, BaseCell[]>();

/**
 * A big element that eats pieces of its colours: each fed piece flies to it and hits it once on
 * arrival. Pieces of one colour turn to that colour's eaters in rotation, one eater per group.
 */
export class EaterComponent extends CellComponent {
  static override componentName = "eater";
  static HURT_DURATION = 0.4;
  /** Per colour: the index, among that colour's eaters, of the one last chosen. */
  static COLOR_EATERS: Record<string, number> = {};

  readonly bigComponent: BigComponent;

  /** The running game's eater heads that stand free on the board, in order of arrival. */
  static get EATERS(): BaseCell[] {
    const game = currentGame();
    if (!game) return [];
    let list = eatersByGame.get(game);
    if (!list) {
      list = [];
      eatersByGame.set(game, list);
    }
    return list;
  }

  constructor(cell: BaseCell, cellClass?: unknown, rows?: number, cols?: number) {
    super(cell);
    installEaterSearch();
    this.bigComponent = cell.addComponent(BigComponent, { cellClass, rows, cols }) as BigComponent;
    if (!cell.isForGoal) {
      cell.lives = 10;
      if (this.bigComponent.isHead) EaterComponent.EATERS.push(cell);
      EaterComponent.COLOR_EATERS = {};
    }
  }

  private removeHere(): void {
    const list = EaterComponent.EATERS;
    const cls = this.cell.constructor;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (e.constructor === cls && e.x === this.cell.x && e.y === this.cell.y) list.splice(i, 1);
    }
  }

  override setDepth(depth: number): void {
    if (depth > 0) this.removeHere();
    else if (this.bigComponent.isHead && !EaterComponent.EATERS.includes(this.cell)) {
      EaterComponent.EATERS.push(this.cell);
    }
  }

  checkHeadFlag(): void {
    this.bigComponent.checkHeadFlag();
    if (!this.bigComponent.isHead) this.removeHere();
  }

  static acceptedColors(eater: BaseCell): readonly string[] {
    const own = (eater as BaseCell & Accepting).getAcceptedColors;
    if (typeof own === "function") return own.call(eater);
    return (eater.constructor as CellClass & Accepting).getAcceptedColors?.() ?? [];
  }

  /** The eater that a burning piece of the colour feeds; each group's first piece turns the rotation on. */
  static find(options: HitOptions | undefined, color: string | undefined): BaseCell | undefined {
    if (color === undefined) return undefined;
    const eaters = EaterComponent.EATERS.filter((e) => EaterComponent.acceptedColors(e).includes(color));
    if (eaters.length === 0) return undefined;
    const entry = EaterComponent.COLOR_EATERS[color];
    if (!options?.id || entry === undefined) {
      EaterComponent.COLOR_EATERS[color] = entry === undefined ? 0 : (entry + 1) % eaters.length;
    }
    return eaters[EaterComponent.COLOR_EATERS[color] % eaters.length];
  }

  getFlyDuration(piece: BaseCell): number {
    const head = this.bigComponent.head;
    const dy = piece.y - (head.y + 0.5);
    const dx = piece.x - (head.x + 0.5);
    return Math.sqrt(dy * dy + dx * dx + 2) / 8;
  }

  /** Schedules the hit of one fed piece on the busy counter and answers its timing for the piece's flight. */
  check(piece: BaseCell, index: number, groupSize: number): FeedTiming {
    const fly = this.getFlyDuration(piece);
    let step = Goals.DEFAULT_NEXT_CELL_DURATION;
    if (step * groupSize > Goals.MAX_NEXT_CELL_DURATION) step = Goals.MAX_NEXT_CELL_DURATION / groupSize;
    const wait = Goals.UP_DURATION + Goals.WAIT_DURATION + step * index;
    const head = this.bigComponent.isHead ? this.cell : this.bigComponent.head;
    currentGame()?.counter.setTimeout(() => EaterComponent.realHurt(head), (fly + wait) * 1000);
    return { duration: fly + wait, waitDuration: wait - Goals.UP_DURATION };
  }

  static realHurt(eater: BaseCell): void {
    if (eater.getLives() <= 0) return;
    eater.hurtable = true;
    eater.hurt();
    if (eater.getLives() <= 0) {
      const list = EaterComponent.EATERS;
      const i = list.indexOf(eater);
      if (i >= 0) list.splice(i, 1);
    }
    eater.hurtable = false;
  }

  override hurtDuration(): number {
    return EaterComponent.HURT_DURATION;
  }
}

/**
 * A goal-colour piece asks for its eater twice in one step (to decide, then to feed). Both asks of
 * one hit carry the same options record, so the second one gets the first one's answer instead of
 * turning the rotation again.
 */
const answered = new WeakMap<object, Map<string, BaseCell | undefined>>();
const findOnce: typeof ColorComponent.findEater = (options, color) => {
  if (!options || color === undefined) return EaterComponent.find(options, color);
  let byColor = answered.get(options);
  if (byColor?.has(color)) return byColor.get(color);
  const eater = EaterComponent.find(options, color);
  if (!byColor) {
    byColor = new Map();
    answered.set(options, byColor);
  }
  byColor.set(color, eater);
  return eater;
};

/** Pieces look for eaters only once an eater exists; installed by the first one, not at import. */
function installEaterSearch(): void {
  ColorComponent.findEater = findOnce;
}
