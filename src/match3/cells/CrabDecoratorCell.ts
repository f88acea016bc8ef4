/*
 * A walking decorator that leaves its held piece on the square and swallows a neighbouring one.
 * The stage handler resets the claims and the stagger count, gathers the living crabs and lets
 * them choose in turn; a chosen square is claimed at once, while the walk itself runs later on
 * timers. The game's CAN_PROCESS flag must be true for a pass and is cleared once a crab finds a
 * target, so a pass in which no crab can move leaves it set.
 */
import { Random } from "../../core/Random";
import { gameState } from "../../level/runningGame";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { DecoratorComponent } from "../components/DecoratorComponent";
import type { Loader } from "../Loader";
import { BaseCell } from "./BaseCell";
import { loadTwoLifeDecorator, twoLifeDecoratorTokens } from "./ChainDecoratorCell";
import { COVERABLE_SPECIALS, codeOf, isPlainPiece } from "./DirtDecoratorCell";
import { boardTable, runningGame } from "./ElementGame";

const noop = (): void => {};

/** The squares crabs claimed in this pass and the crabs walked so far: the running game's. */
const crabs = () =>
  gameState(CrabDecoratorCell, () => ({ blockedByCrab: [] as boolean[][], processedCrabs: 0 }));

/** Left, right, above, below: the order in which a crab looks for its next piece. */
const WALKS: readonly { x: number; y: number }[] = [
  { x: -1, y: 0 },
  { x: 1, y: 0 },
  { x: 0, y: -1 },
  { x: 0, y: 1 },
];

/**
 * A crab holding a piece: each move it walks onto a neighbouring piece and takes it inside, leaving
 * the piece it held behind. Walks of one pass are staggered so the crabs do not move as one.
 */
export class CrabDecoratorCell extends BaseCell {
  static override CODES = ["&"];
  static override GOAL_ID = "crab_decorator";
  static STAGE = 203;
  static CAN_PROCESS = "crabDecoratorCellCanProcess";
  static WALK_SECONDS = 0.3;
  static STAGGER_MS = 50;
  static MAX_STAGGER = 8;
  static TARGET_CODES = COVERABLE_SPECIALS;

  /** Squares already claimed by a crab in this pass, by row and column. */
  static get blockedByCrab(): boolean[][] {
    return crabs().blockedByCrab;
  }
  static set blockedByCrab(value: boolean[][]) {
    crabs().blockedByCrab = value;
  }
  static get processedCrabs(): number {
    return crabs().processedCrabs;
  }
  static set processedCrabs(value: number) {
    crabs().processedCrabs = value;
  }

  isForEditor: boolean;
  createdByCrabMaker = false;
  onCrabMove: (target: BaseCell, seconds: number, columnDiff: number) => void = noop;
  onCrabFinishMove: (target: BaseCell) => void = noop;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(DecoratorComponent);
    // The x argument also tells the use: undefined marks a cell for the goal, which then reports
    // no colour, and -1 one for the editor.
    if (x === undefined) this.isForGoal = true;
    this.isForEditor = x === -1;
    this.lives = 1;
    this.putInPoolAvailable = true;
    runningGame()?.counter.registerStage(CrabDecoratorCell.STAGE, CrabDecoratorCell.process);
  }

  override load(tokens: string[], loader?: Loader): void {
    loadTwoLifeDecorator(this, tokens, loader);
  }

  override save(): string[] {
    return twoLifeDecoratorTokens(this, CrabDecoratorCell.CODES[0]);
  }

  override getColor(): string | undefined {
    return this.isForGoal ? undefined : this.innerCell?.getColor();
  }

  override getGoalId(): string {
    return CrabDecoratorCell.GOAL_ID;
  }

  smile(): void {
    if (this.alive) this.animate(BaseCell.ANIMATION_SMILE);
  }

  static canMoveTo(col: number, row: number): boolean {
    const field = runningGame()?.field;
    // The optional index covers the time before the first pass, when the claim table is still an
    // empty array. The argument order differs between calls: inField takes the row first, getCell
    // the column.
    if (!field?.inField(row, col) || CrabDecoratorCell.blockedByCrab[row]?.[col]) return false;
    const cell = field.getCell(col, row);
    if (!cell) return false;
    return isPlainPiece(cell) || CrabDecoratorCell.TARGET_CODES.includes(codeOf(cell) ?? "");
  }

  static process = (): void => {
    const game = runningGame();
    if (game?.[CrabDecoratorCell.CAN_PROCESS] !== true) return;
    CrabDecoratorCell.blockedByCrab = boardTable(game.field.cells.length, false);
    CrabDecoratorCell.processedCrabs = 0;
    const crabs: CrabDecoratorCell[] = [];
    game.field.iterateCells((cell) => {
      if (cell instanceof CrabDecoratorCell && cell.alive) crabs.push(cell);
    });
    // Crabs walk after the field has been read through, because process puts pieces into the field
    // with addCell.
    for (const crab of crabs) crab.process();
  };

  process(): void {
    const game = runningGame();
    if (!game) return;
    const field = game.field;
    const candidates: BaseCell[] = [];
    for (const d of WALKS) {
      const col = this.x + d.x;
      const row = this.y + d.y;
      if (!CrabDecoratorCell.canMoveTo(col, row)) continue;
      if (field.barriers.canMove(this.y, this.x, row, col) === false) continue;
      candidates.push(field.getCell(col, row) as BaseCell);
    }
    if (candidates.length === 0) return;
    // Later passes of this move do nothing; the crabs of this pass still walk.
    game[CrabDecoratorCell.CAN_PROCESS] = false;
    const target = candidates[Random.random(candidates.length)];
    // The crab reaches the target later, on timers, so without this claim another crab of the pass
    // could pick the same piece.
    CrabDecoratorCell.blockedByCrab[target.y][target.x] = true;
    const left = this.innerCell;
    if (left) {
      left.viewExists = true;
      field.addCell(left, this.x, this.y);
    }
    const counter = game.counter;
    counter.setTimeout(() => {
      // The last argument is -1 for a step left, 1 for right and 0 for up or down; it has to be
      // worked out before x changes below.
      this.onCrabMove(target, CrabDecoratorCell.WALK_SECONDS, target.x - this.x);
      counter.setTimeout(() => {
        this.x = target.x;
        this.y = target.y;
        // The target goes inside before addCell puts the crab on its square, so the piece is
        // already held when its place is taken.
        this.setInnerCell(target);
        this.viewExists = true;
        field.addCell(this, target.x, target.y);
        this.onCrabFinishMove(target);
      }, CrabDecoratorCell.WALK_SECONDS * 1000);
    }, CrabDecoratorCell.STAGGER_MS * CrabDecoratorCell.processedCrabs);
    CrabDecoratorCell.processedCrabs++;
    // Delays run from 0 in steps of 50 up to 400 ms for the first nine walkers; the ninth raises
    // the count to 9, which resets it, so the tenth starts at 0 again. Crabs without a target are
    // not counted.
    if (CrabDecoratorCell.processedCrabs > CrabDecoratorCell.MAX_STAGGER)
      CrabDecoratorCell.processedCrabs = 0;
  }
}
