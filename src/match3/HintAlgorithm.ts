import { currentGame } from "../level/runningGame";
import { BaseCell, type CellClass, type MoveTarget } from "./cells/BaseCell";
import { ElementCodes } from "./cells/ElementCodes";
import { ColorComponent } from "./components/ColorComponent";
import { EaterComponent } from "./components/EaterComponent";
import { GoalCoefComponent } from "./components/GoalCoefComponent";
import type { Field, MoveRecord } from "./Field";
import { exchanged } from "./fieldSearch";
import type { Goal } from "./Goals";

/** No interest, interest without a goal (true), or interest for a goal id. */
export type IdeaAnswer = undefined | true | string;
export type Idea = (cell: BaseCell) => IdeaAnswer;

export interface SmartTarget {
  x: number;
  y: number;
  goalId?: string;
}

/** A number per square, for squares up to 512 off the board on either side: set look-ups without key texts. */
export const squareKey = (x: number, y: number): number => (x + 512) * 1024 + (y + 512);

/** The squares of a list, for `has` look-ups by `squareKey`. */
export function squareSet(list: readonly { x: number; y: number }[]): Set<number> {
  const keys = new Set<number>();
  for (const c of list) keys.add(squareKey(c.x, c.y));
  return keys;
}

export interface HintResult {
  row: number;
  col: number;
}

const BOTTOM_ROW_CODES = ["F", "J", "P"];
const GINGERHOUSE_GOAL = "gingerhouse_cell";
const DONUT_BOX_GOAL = "donut_box";
const ICE_CREAM_GOAL = "ice_cream";

interface Candle {
  isSwitchedOn?(): boolean;
}
interface TimedBomb {
  getMovesToExplode?(): number;
  moves?: number;
}

/** The level-file code of an element's class: how these rules tell kinds apart without importing them. */
export function codeOf(element: unknown): string | undefined {
  return ((element as { constructor?: CellClass } | undefined)?.constructor as CellClass | undefined)
    ?.CODES?.[0];
}

/** A cell's goal id: its goal-colour component's, else its class's. */
export function goalIdOf(cell: BaseCell): string | undefined {
  return cell.getGoalId() ?? (cell.constructor as CellClass).GOAL_ID;
}

function isMulticolor(cell: BaseCell): boolean {
  const code = codeOf(cell);
  return code === "*" || code === "(";
}

/** A spawner or a timed bomb: worth aiming at without a goal. */
function spawnerTarget(cell: BaseCell): IdeaAnswer {
  const code = codeOf(cell);
  return code === "r" || code === "Z" ? true : undefined;
}

function candleOn(cell: BaseCell): boolean {
  return !!(cell as BaseCell & Candle).isSwitchedOn?.();
}

/**
 * Asks a fixed list of ideas about every cell of the board. The base list serves the special pieces'
 * aim (`smartChoice`); each booster variant has its own ideas and looks for its first good cell.
 */
export class HintAlgorithm {
  ideas: Idea[];
  /** What one search reads once: the valid moves and the floor codes present (trial swaps are dear). */
  private search: { moves?: MoveRecord[]; floorCodes?: Set<string>; bottomRow?: boolean } = {};

  constructor(readonly field: Field) {
    this.ideas = [];
  }

  /**
   * `smartChoice` by one search per board, kept between calls: the special pieces' aim asks for it on
   * every shot, and each new search makes its ideas' functions again. A search starts afresh each time.
   */
  static smartChoiceOn(field: Field): SmartTarget[] {
    let search = aimSearches.get(field);
    if (!search) {
      search = new HintAlgorithm(field);
      aimSearches.set(field, search);
    }
    return search.smartChoice();
  }

  private validMoves(): MoveRecord[] {
    this.search.moves ??= this.field.findValidMove(true);
    return this.search.moves;
  }

  private hasFloor(code: string): boolean {
    if (!this.search.floorCodes) {
      const codes = new Set<string>();
      this.field.iterateTiles((tile) => {
        const c = codeOf(tile);
        if (c) codes.add(c);
      });
      this.search.floorCodes = codes;
    }
    return this.search.floorCodes.has(code);
  }

  /** Whether any bottom-row element stands on the board: most boards have none, and the walk up each column is dear. */
  private hasBottomRow(): boolean {
    if (this.search.bottomRow === undefined) {
      let found = false;
      this.field.iterateCells((cell) => {
        if (!found && HintAlgorithm.isBottomRowElement(cell)) found = true;
      });
      this.search.bottomRow = found;
    }
    return this.search.bottomRow;
  }

  // --- shared tests ---

  static removable(cell: BaseCell): boolean {
    const code = codeOf(cell);
    return cell.hurtable && code !== "p" && code !== "i" && code !== "X";
  }

  goalOf(id: string | undefined): Goal | undefined {
    if (id === undefined) return undefined;
    return currentGame()?.goals?.findTargetFor(id);
  }

  activeGoal(cell: BaseCell): Goal | undefined {
    const goal = this.goalOf(goalIdOf(cell));
    return goal && !goal.isCompleted() ? goal : undefined;
  }

  remaining(cell: BaseCell): number {
    return this.activeGoal(cell)?.getRemaining() ?? 0;
  }

  /** The eater the next group of this colour will feed. */
  static eaterFor(color: string | undefined): BaseCell | undefined {
    if (color === undefined) return undefined;
    const eaters = EaterComponent.EATERS.filter((e) => EaterComponent.acceptedColors(e).includes(color));
    if (eaters.length === 0) return undefined;
    const index = EaterComponent.COLOR_EATERS[color];
    return index === undefined ? eaters[0] : eaters[(index + 1) % eaters.length];
  }

  static isBottomRowElement(cell: BaseCell | undefined): boolean {
    const code = codeOf(cell);
    return code !== undefined && BOTTOM_ROW_CODES.includes(code);
  }

  // --- the base ideas ---

  completeGoal = (cell: BaseCell): IdeaAnswer => {
    const tile = this.field.getFloorTile(cell.x, cell.y);
    if (tile?.alive) {
      const code = codeOf(tile);
      const id = (tile.constructor as { GOAL_ID?: string }).GOAL_ID;
      const goal = this.goalOf(id);
      if (code !== "|" && code !== "ё" && goal && !goal.isCompleted()) return id;
    }
    const code = codeOf(cell);
    const goals = currentGame()?.goals;
    if (code === "p") return goals?.hasType(DONUT_BOX_GOAL) ? DONUT_BOX_GOAL : undefined;
    if (code === "i") return goals?.hasType(ICE_CREAM_GOAL) ? ICE_CREAM_GOAL : undefined;
    let id: string | undefined;
    if (cell.findComponentByName("decorator")) {
      id = goalIdOf(cell) ?? (cell.innerCell ? goalIdOf(cell.innerCell) : undefined);
    } else {
      id = goalIdOf(cell);
    }
    if (code === "X") return candleOn(cell) ? undefined : id;
    return cell.hurtable ? id : undefined;
  };

  feedEater = (cell: BaseCell): IdeaAnswer => {
    if (EaterComponent.EATERS.length === 0) return undefined;
    if (cell.findComponentByName("specialColor")) return undefined;
    const color = cell.getColor() ?? cell.innerCell?.getColor();
    if (color === undefined && !cell.findComponentByName("decorator")) return undefined;
    const eater = HintAlgorithm.eaterFor(color);
    return eater ? goalIdOf(eater) : undefined;
  };

  collectMark = (cell: BaseCell): IdeaAnswer => {
    const own = cell.findComponentByName("mark") as { mark?: { getGoalId(): string } } | undefined;
    const mark =
      own?.mark ??
      (cell.innerCell?.findComponentByName("mark") as { mark?: { getGoalId(): string } } | undefined)?.mark;
    return mark?.getGoalId();
  };

  moveToBottom = (cell: BaseCell): IdeaAnswer => {
    if (!HintAlgorithm.removable(cell) || !this.hasBottomRow()) return undefined;
    for (let y = cell.y - 1; y >= 0; y--) {
      const above = this.field.getCell(cell.x, y);
      if (HintAlgorithm.isBottomRowElement(above)) {
        return codeOf(above) === "P" ? GINGERHOUSE_GOAL : goalIdOf(above as BaseCell);
      }
    }
    return undefined;
  };

  additionalTarget = (cell: BaseCell): IdeaAnswer =>
    this.feedEater(cell) !== undefined ? true : spawnerTarget(cell);

  /**
   * The ideas of a list that can answer on this board. The others say nothing for every cell (no
   * eater, no bottom-row piece, no rug or syrup floor), and each would still cost a call per cell.
   */
  private answering(ideas: Idea[]): Idea[] {
    const eaters = EaterComponent.EATERS.length > 0;
    const live: Idea[] = [];
    for (const idea of ideas) {
      if (idea === this.feedEater && !eaters) continue;
      if (idea === this.moveToBottom && !this.hasBottomRow()) continue;
      if (idea === this.fillRug && !this.hasFloor("|")) continue;
      if (idea === this.fillSyrup && !this.syrupFlow()) continue;
      live.push(idea === this.additionalTarget && !eaters ? spawnerTarget : idea);
    }
    return live;
  }

  private syrupFlow(): MoveTarget | undefined {
    const dir = ElementCodes.classOf("SyrupTile")?.dir;
    if (dir === undefined || !this.hasFloor("ё")) return undefined;
    return BaseCell.DIRECTIONS[dir];
  }

  /**
   * Trial swaps of the examined cell: every vertical valid move whose partner it is is made in the
   * grid, the first group through the moving piece goes to a handler, and the swap is taken back.
   */
  private trialSwaps(
    cell: BaseCell,
    movedDown: (group: BaseCell[]) => void,
    movedUp: (group: BaseCell[]) => void,
  ): void {
    const field = this.field;
    for (const move of this.validMoves()) {
      if (move.dir.row === 0) continue;
      const start = move.start;
      if (field.getCell(start.x + move.dir.col, start.y + move.dir.row) !== cell) continue;
      const [group, down] = exchanged(field, start, cell, true, () => [
        field.findAllShapes(start)[0]?.cells ?? [],
        start.y > cell.y,
      ]);
      if (group.length === 0) continue;
      // The handlers read the board as it stood after the swap, from the group's squares.
      if (down) movedDown(group);
      else movedUp(group);
    }
  }

  private static isVerticalGroup(group: BaseCell[]): boolean {
    return group.every((c) => c.x === group[0].x);
  }

  fillRug = (cell: BaseCell): IdeaAnswer => {
    if (isMulticolor(cell) || !this.hasFloor("|")) return undefined;
    let rug: unknown;
    let offRug = false;
    const judge = (x: number, y: number) => {
      const tile = this.field.getFloorTile(x, y);
      if (codeOf(tile) === "|") rug ??= tile;
      else offRug = true;
    };
    this.trialSwaps(
      cell,
      (group) => {
        for (const c of group) judge(c.x, c.y);
      },
      (group) => {
        if (!HintAlgorithm.isVerticalGroup(group)) return;
        for (const c of group) judge(c.x, c.y < cell.y ? c.y + 1 : c.y);
      },
    );
    return rug && offRug ? (rug.constructor as { GOAL_ID?: string }).GOAL_ID : undefined;
  };

  fillSyrup = (cell: BaseCell): IdeaAnswer => {
    if (isMulticolor(cell)) return undefined;
    const flow = this.syrupFlow();
    if (!flow) return undefined;
    let off: { x: number; y: number } | undefined;
    let syrup: { x: number; y: number; tile: unknown } | undefined;
    const along = (p: { x: number; y: number }, axis: "x" | "y") => p[axis] * flow[axis];
    const record = (x: number, y: number, floorY: number, axis: "x" | "y") => {
      const tile = this.field.getFloorTile(x, floorY);
      const onSyrup = codeOf(tile) === "ё";
      const farther = (old: { x: number; y: number } | undefined) =>
        !old || (flow[axis] !== 0 && along({ x, y }, axis) > along(old, axis));
      if (onSyrup && farther(syrup)) syrup = { x, y, tile };
      if (!onSyrup && farther(off)) off = { x, y };
    };
    this.trialSwaps(
      cell,
      (group) => {
        const axis = HintAlgorithm.isVerticalGroup(group) ? "y" : "x";
        for (const c of group) record(c.x, c.y, c.y, axis);
      },
      (group) => {
        if (!HintAlgorithm.isVerticalGroup(group)) return;
        for (const c of group) record(c.x, c.y + 1, c.y >= cell.y ? c.y : c.y + 1, "y");
      },
    );
    if (!off || !syrup) return undefined;
    const behind = (axis: "x" | "y") =>
      flow[axis] === 0 || (flow[axis] > 0 ? syrup![axis] < off![axis] : syrup![axis] > off![axis]);
    return behind("x") && behind("y")
      ? (syrup.tile as { constructor: { GOAL_ID?: string } }).constructor.GOAL_ID
      : undefined;
  };

  // --- searches ---

  /** The first cell, in scan order, that an idea likes. */
  getResult(): HintResult | undefined {
    this.search = {};
    this.beforeSearch();
    let found: HintResult | undefined;
    this.field.iterateCells((cell) => {
      if (found) return;
      if (this.ideas.some((idea) => idea(cell) !== undefined)) found = { row: cell.y, col: cell.x };
    });
    return found;
  }

  protected beforeSearch(): void {}

  /** Every cell worth aiming at for an unfinished goal, in scan order. */
  smartChoice(): SmartTarget[] {
    this.search = {};
    const goals = currentGame()?.goals;
    let ideas: Idea[] = [
      this.completeGoal,
      this.feedEater,
      this.collectMark,
      this.moveToBottom,
      this.fillRug,
      this.fillSyrup,
    ];
    const colorCodes = new Set([...ColorComponent.CODES, ...GoalCoefComponent.CODES]);
    const open = goals ? [...goals.elements.values()].filter((g) => !g.isCompleted()) : [];
    const excluded = new Set<string>();
    const withAdditional = [...ideas, this.additionalTarget];
    if (open.some((g) => !colorCodes.has(g.type))) {
      for (const g of goals?.elements.values() ?? []) if (colorCodes.has(g.type)) excluded.add(g.type);
      if (excluded.size === 0) ideas = withAdditional;
    } else {
      ideas = withAdditional;
    }
    const list: SmartTarget[] = [];
    const live = this.answering(ideas);
    this.field.iterateCells((cell) => {
      for (const idea of live) {
        const answer = idea(cell);
        if (answer === undefined) continue;
        if (answer === true) {
          list.push({ x: cell.x, y: cell.y });
          return;
        }
        const goal = goals?.findTargetFor(answer);
        if (goal && !goal.isCompleted() && !excluded.has(answer)) {
          list.push({ x: cell.x, y: cell.y, goalId: answer });
          return;
        }
      }
    });
    return list;
  }
}

const aimSearches = new WeakMap<Field, HintAlgorithm>();

/** The cell booster's ideas: a bomb about to go off, the last blocker over a bottom-row piece, a few marks, a goal one hit from done. */
export class CellHintAlgorithm extends HintAlgorithm {
  static ID = 0;
  marks = 0;

  constructor(field: Field) {
    super(field);
    this.ideas = [this.removeBomb, this.cellMoveToBottom, this.cellCollectMark, this.cellCompleteGoal];
  }

  getId(): number {
    return CellHintAlgorithm.ID;
  }

  protected override beforeSearch(): void {
    this.marks = 0;
    this.field.iterateCells((cell) => {
      if (this.collectMark(cell) !== undefined) this.marks++;
    });
  }

  removeBomb = (cell: BaseCell): IdeaAnswer => {
    if (codeOf(cell) !== "Z") return undefined;
    const bomb = cell as BaseCell & TimedBomb;
    const moves = bomb.getMovesToExplode?.() ?? bomb.moves;
    return moves !== undefined && moves >= 1 && moves <= 3 ? true : undefined;
  };

  cellMoveToBottom = (cell: BaseCell): IdeaAnswer => {
    const above = this.field.getCell(cell.x, cell.y - 1);
    if (!HintAlgorithm.isBottomRowElement(above) || !HintAlgorithm.removable(cell)) return undefined;
    for (let y = cell.y + 1; y < this.field.cells.length; y++)
      if (this.field.getCell(cell.x, y)) return undefined;
    return true;
  };

  cellCollectMark = (cell: BaseCell): IdeaAnswer => (this.marks <= 2 ? this.collectMark(cell) : undefined);

  cellCompleteGoal = (cell: BaseCell): IdeaAnswer => {
    const goal = this.activeGoal(cell);
    if (!goal || goal.getRemaining() > 3) return undefined;
    if (codeOf(cell) === "X") return !candleOn(cell) && goal.getRemaining() === 1 ? true : undefined;
    return cell.hurtable && cell.getLives() === 1 ? true : undefined;
  };
}

/** The line booster's ideas: a column holding what a goal still needs, or a bottom-row piece. */
export class LineHintAlgorithm extends HintAlgorithm {
  static ID = 1;

  constructor(field: Field) {
    super(field);
    this.ideas = [
      this.lineCompleteGoal,
      (cell) => (HintAlgorithm.isBottomRowElement(cell) ? true : undefined),
    ];
  }

  getId(): number {
    return LineHintAlgorithm.ID;
  }

  lineCompleteGoal = (cell: BaseCell): IdeaAnswer => {
    const goal = this.activeGoal(cell);
    if (!goal || !cell.hurtable) return undefined;
    const id = goalIdOf(cell);
    let count = 0;
    for (let y = 0; y < this.field.cells.length; y++) {
      const other = this.field.getCell(cell.x, y);
      if (other && goalIdOf(other) === id) count++;
    }
    return count >= goal.getRemaining() ? true : undefined;
  };
}

/** The colour booster's ideas: a colour whose pieces finish a goal, or a colour that feeds a weak eater. */
export class ColorHintAlgorithm extends HintAlgorithm {
  static ID = 2;

  constructor(field: Field) {
    super(field);
    this.ideas = [this.colorCompleteGoal, this.colorFeedEater];
  }

  getId(): number {
    return ColorHintAlgorithm.ID;
  }

  colorCompleteGoal = (cell: BaseCell): IdeaAnswer => {
    const goal = this.activeGoal(cell);
    const color = cell.getColor();
    if (!goal || color === undefined) return undefined;
    const id = goalIdOf(cell);
    let count = 0;
    this.field.iterateCells((other) => {
      if (other.getColor() !== color || goalIdOf(other) !== id) return;
      count += 1 + ((other.findComponentByName("goalCoef") as GoalCoefComponent | undefined)?.coef ?? 0);
    });
    return count >= goal.getRemaining() ? true : undefined;
  };

  colorFeedEater = (cell: BaseCell): IdeaAnswer => {
    if (EaterComponent.EATERS.length === 0 || cell.getColor() === undefined) return undefined;
    const eater = HintAlgorithm.eaterFor(cell.getColor());
    return eater && eater.getLives() <= 10 ? true : undefined;
  };
}
