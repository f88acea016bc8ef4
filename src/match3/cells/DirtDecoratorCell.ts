import { Random } from "../../core/Random";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { DecoratorComponent } from "../components/DecoratorComponent";
import { BaseCell, type CellClass } from "./BaseCell";
import { currentGame, runningGame } from "./ElementGame";

const noop = (): void => {};

/** Codes of the special pieces that dirt and crabs may cover besides ordinary and goal pieces. */
export const COVERABLE_SPECIALS = ["t", "S", "R", "Q", "V", "O"];

/** An ordinary or goal-colour piece: exactly the base class, with a colour. */
export function isPlainPiece(cell: BaseCell): boolean {
  return (
    cell.constructor === BaseCell && !!cell.findComponentByName(["color", "goalCoef"]) && !cell.innerCell
  );
}

export function codeOf(cell: BaseCell): string | undefined {
  return (cell.constructor as CellClass).CODES?.[0];
}

/** Side of the target where the spreading dirt sits, by the order of the search. */
const SPREAD: readonly { x: number; y: number; word: string }[] = [
  { x: 0, y: -1, word: "down" },
  { x: 0, y: 1, word: "up" },
  { x: -1, y: 0, word: "right" },
  { x: 1, y: 0, word: "left" },
];

/**
 * Dirt over a piece: neighbouring bursts wear it down, and once per move, unless a dirt was
 * destroyed first, the dirt spreads onto one neighbouring piece chosen with the seeded generator.
 */
export class DirtDecoratorCell extends BaseCell {
  static override CODES = ["%"];
  static override GOAL_ID = "dirt_decorator";
  static STAGE = 202;
  static SPREAD_HOLD_MS = 900;
  static CAN_PROCESS = "dirtDecoratorCellCanProcess";
  static TARGET_CODES = [...COVERABLE_SPECIALS, "Z", "N"];

  /** Tells the view that this dirt is new: drawn hidden until its spread animation. */
  onCreate = false;
  onCreateNew: (direction: string) => void = noop;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(DecoratorComponent);
    this.putInPoolAvailable = true;
    currentGame()?.counter.registerStage(DirtDecoratorCell.STAGE, DirtDecoratorCell.process);
  }

  private get decorator(): DecoratorComponent {
    return this.findComponent(DecoratorComponent) as DecoratorComponent;
  }

  override save(): string[] {
    return [DirtDecoratorCell.CODES[0], ...(this.innerCell?.save() ?? [])];
  }

  override getGoalId(): string {
    return DirtDecoratorCell.GOAL_ID;
  }

  override boom(strength?: number): void {
    this.decorator.boomHurt(strength);
  }

  override onExplode(): void {
    const game = currentGame();
    if (game) game[DirtDecoratorCell.CAN_PROCESS] = false;
    super.onExplode();
  }

  static canProcessTo(row: number, col: number): boolean {
    const field = runningGame()?.field;
    if (!field?.inField(row, col)) return false;
    const cell = field.getCell(col, row);
    if (!cell) return false;
    return isPlainPiece(cell) || DirtDecoratorCell.TARGET_CODES.includes(codeOf(cell) ?? "");
  }

  static process = (): void => {
    const game = runningGame();
    if (game?.[DirtDecoratorCell.CAN_PROCESS] !== true) return;
    const field = game.field;
    const candidates: { target: BaseCell; word: string }[] = [];
    field.iterateCells((cell) => {
      if (!(cell instanceof DirtDecoratorCell) || !cell.alive) return;
      for (const d of SPREAD) {
        const row = cell.y + d.y;
        const col = cell.x + d.x;
        if (!DirtDecoratorCell.canProcessTo(row, col)) continue;
        if (field.barriers.canMove(cell.y, cell.x, row, col) === false) continue;
        candidates.push({ target: field.getCell(col, row) as BaseCell, word: d.word });
      }
    });
    if (candidates.length === 0) return;
    game[DirtDecoratorCell.CAN_PROCESS] = false;
    const chosen = candidates[Random.random(candidates.length)];
    DirtDecoratorCell.processTo(chosen.target, chosen.word);
  };

  /** Covers the piece with new dirt; the dirt goal grows with every dirt laid in play. */
  static processTo(target: BaseCell, word: string): DirtDecoratorCell | undefined {
    const game = runningGame();
    if (!game) return undefined;
    const dirt = new DirtDecoratorCell(target.x, target.y, { components: [DecoratorComponent] });
    dirt.setInnerCell(target);
    dirt.onCreate = true;
    game.field.addCell(dirt, target.x, target.y);
    dirt.onCreateNew(word);
    game.goals.incTarget(DirtDecoratorCell.GOAL_ID, 1);
    game.counter.setTimeout(noop, DirtDecoratorCell.SPREAD_HOLD_MS);
    return dirt;
  }
}
