/*
 * Counts how long the same freezable piece stays on each maker tile and turns the count into ice.
 * One static pass per arming of a flag on the game walks the field and lets every maker compare
 * the cell above it with the one it remembered. A full count either wraps the piece in a new ice
 * block or thickens the block already there, and both outcomes reset the count.
 */
import type { GameBase } from "../../level/GameBase";
import type { BaseCell } from "../cells/BaseCell";
import { currentGame, onFieldReadyOnce, runningGame } from "../cells/ElementGame";
import { IceBlockDecoratorCell } from "../cells/IceBlockDecoratorCell";
import { DecoratorComponent } from "../components/DecoratorComponent";
import { BaseTile } from "./BaseTile";

const noop = (): void => {};
const gamesWithMakers = new WeakSet<GameBase>();

/**
 * An indestructible tile that freezes a coloured piece staying on it for two moves into an ice block
 * of one layer, and thickens that block to two layers after two more. Any change of the piece on it
 * starts the count again.
 */
export class IceBlockMakerTile extends BaseTile {
  static override CODES = ["h"];
  static MOVES_TO_FREEZE = 2;
  static STAGE = 214;
  static CAN_PROCESS = "iceBlockMakerTileCanProcess";
  static FREEZE_HOLD_MS = 1000;

  currCell: BaseCell | undefined;
  currMoves = 0;
  onStateChanged: (active: boolean) => void = noop;
  onCellFreezed: () => void = noop;

  constructor(x?: number, y?: number) {
    super(x, y);
    const game = currentGame();
    if (!game) return;
    if (!gamesWithMakers.has(game)) {
      gamesWithMakers.add(game);
      // Armed before the field-ready pass, which would otherwise return at once.
      game[IceBlockMakerTile.CAN_PROCESS] = true;
      // So a piece standing on a maker at the start is watched from then on.
      onFieldReadyOnce(game, IceBlockMakerTile.process);
    }
    game.counter.registerStage(IceBlockMakerTile.STAGE, IceBlockMakerTile.process);
  }

  override save(): string[] {
    return [IceBlockMakerTile.CODES[0]];
  }

  override hurt(): void {}

  static process = (): void => {
    const game = runningGame();
    if (game?.[IceBlockMakerTile.CAN_PROCESS] !== true) return;
    // Cleared before the walk, so further calls do nothing until the flag is set again and no
    // piece is counted twice.
    game[IceBlockMakerTile.CAN_PROCESS] = false;
    game.field.iterateTiles((tile) => {
      if (tile instanceof IceBlockMakerTile) tile.process();
    });
  };

  process(): void {
    const cell = this.getMyCell();
    if (!cell || !this.isFreezable(cell)) {
      this.setCurrent(undefined);
      return;
    }
    // A newly seen piece starts at 0, so passes give 0, 1, 2 and the third one freezes it.
    if (cell === this.currCell) this.setCurrentMoves(this.currMoves + 1);
    else this.setCurrent(cell);
    if (this.currMoves !== IceBlockMakerTile.MOVES_TO_FREEZE) return;
    if (cell instanceof IceBlockDecoratorCell) this.updateFreeze();
    else this.freezeCell();
  }

  isFreezable(cell: BaseCell): boolean {
    if (cell.getColor() === undefined) return false;
    if (!cell.findComponentByName("decorator")) return true;
    // A block with two layers is refused, which ends the cycle.
    return cell instanceof IceBlockDecoratorCell && cell.lives === 1;
  }

  setCurrent(cell: BaseCell | undefined): void {
    this.currCell = cell;
    this.setCurrentMoves(0);
  }

  setCurrentMoves(n: number): void {
    // Listeners hear only the edges: true on 0 to 1, false on any return to 0, nothing on 1 to 2.
    if (n === 0 && this.currMoves > 0) this.onStateChanged(false);
    else if (n === 1 && this.currMoves === 0) this.onStateChanged(true);
    this.currMoves = n;
  }

  freezeCell(): void {
    const game = runningGame();
    const piece = this.currCell;
    if (!game || !piece) return;
    const ice = new IceBlockDecoratorCell(this.x, this.y, { components: [DecoratorComponent] });
    ice.setInnerCell(piece);
    ice.lives = 1;
    game.field.addCell(ice, this.x, this.y);
    // Remembering the block now lets the next pass count 1; otherwise that pass would merely note
    // it and thickening would come a move later.
    this.setCurrent(ice);
    this.onCellFreezed();
    game.counter.setTimeout(noop, IceBlockMakerTile.FREEZE_HOLD_MS);
  }

  updateFreeze(): void {
    const ice = this.currCell as IceBlockDecoratorCell;
    ice.lives = 2;
    ice.onUpdate();
    this.setCurrent(undefined);
  }
}
