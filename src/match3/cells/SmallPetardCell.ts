/*
 * Counts hits on a fixed board piece and fires along the four directions when its lives run out. A
 * hit lowers the lives at once, but the view change and the blast wait for the hurt time. A flag
 * on the game links the hits to the recharge stage: hits and blasts set it, and the stage clears
 * it and refills the petards that stand at 0 lives.
 */
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { RugTile } from "../tiles/RugTile";
import { BaseCell, type HitOptions, type MoveTarget } from "./BaseCell";
import { boardCellsOf, currentGame, runningGame } from "./ElementGame";
import { colorToken, loadStrikerLives, maxLivesTokens } from "./elementTokens";

const noop = (): void => {};

/**
 * A petard of one colour, charged by matches of its colour beside it and by direct hits; when
 * empty it blows along its row and column, and its stage recharges it at the end of the move.
 */
export class SmallPetardCell extends BaseCell {
  static override CODES = ["s"];
  static STAGE = 301;
  static HURT_DURATION = 0.65;
  static LINE_DELAY_MS = 500;
  static BLOW_UP_HOLD_MS = 1500;
  static CAN_PROCESS = "smallPetardCellCanProcess";

  color = "";
  maxLives = 1;
  onBlowUpListener: (count: number, dir: MoveTarget) => void = noop;
  onShowUpListener: () => void = noop;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = false;
    // A petard made without coordinates, or with a negative x, registers no stage.
    if (x !== undefined && x >= 0)
      currentGame()?.counter.registerStage(SmallPetardCell.STAGE, SmallPetardCell.process);
  }

  getMaxLives(): number {
    return 9;
  }

  override load(tokens: string[]): void {
    // A blown petard waits at 0 lives for its recharge.
    const rest = loadStrikerLives(this, tokens, 0, this.getMaxLives());
    this.color = colorToken(this, rest[2]);
  }

  override save(): string[] {
    return [
      SmallPetardCell.CODES[0],
      String(this.lives),
      this.color,
      ...maxLivesTokens(this.lives, this.maxLives),
    ];
  }

  override hurtDuration(): number {
    return SmallPetardCell.HURT_DURATION;
  }

  override boom(_strength?: number, source?: BaseCell): void {
    this.hurt(undefined, source);
  }

  override hurt(_options?: HitOptions, source?: BaseCell): void {
    // At 0 lives the blast is pending or done, so further hits are dropped and the count stays at
    // 0 or above.
    if (this.lives < 1 || !this.alive) return;
    const sourceColor = source?.findComponentByName("color")?.getColor?.();
    // A hit with no source, or from a source without a colour, passes. Only the source's letter is
    // lowered here, so the petard's own colour has to be lower case to match.
    if (sourceColor !== undefined && sourceColor.toLowerCase() !== this.color) return;
    const game = currentGame();
    if (!source && game) game[SmallPetardCell.CAN_PROCESS] = true;
    this.lives--;
    // The count drops before the 650 ms wait. With 2 lives, two quick hits give 1 and then 0; the
    // first timer already sees 0 and blows, and the second finds alive false, so there is one
    // blast.
    this.counter.setTimeout(() => {
      this.onChangeLivesListener();
      if (this.lives === 0 && this.alive) {
        const now = currentGame();
        if (now) now[SmallPetardCell.CAN_PROCESS] = true;
        this.alive = false;
        this.blowUp();
      }
    }, SmallPetardCell.HURT_DURATION * 1000);
  }

  blowUp(): void {
    const counter = this.counter;
    for (const dir of BaseCell.neighbors) {
      const pieces: BaseCell[] = [];
      const squares: BaseCell[] = [];
      const x = this.x + dir.x;
      const y = this.y + dir.y;
      // Both lists are filled now and used 500 ms later, so a cell that enters the line in between
      // is not in them.
      this.iterateLineOfFire(x, y, dir, (cell) => pieces.push(cell));
      this.iterateLineOfFire(x, y, dir, (cell) => squares.push(cell), true);
      counter.setTimeout(() => {
        pieces.forEach((cell, id) => {
          cell.hover(false);
          cell.hurt({ id, groupSize: pieces.length });
        });
        for (const square of squares) RugTile.hurtViaCombo(this, square);
      }, SmallPetardCell.LINE_DELAY_MS);
      this.onBlowUpListener(pieces.length, dir);
    }
    counter.setTimeout(noop, SmallPetardCell.BLOW_UP_HOLD_MS);
  }

  static process = (): void => {
    const game = runningGame();
    if (game?.[SmallPetardCell.CAN_PROCESS] !== true) return;
    // Cleared before the refill, so running the stage again does nothing until another hit or
    // blast sets the flag.
    game[SmallPetardCell.CAN_PROCESS] = false;
    for (const petard of boardCellsOf(SmallPetardCell)) {
      if (petard.lives > 0) continue;
      petard.lives = petard.maxLives;
      // Without this the refilled petard would still refuse hits, because hurt returns early when
      // alive is false.
      petard.alive = true;
      petard.onChangeLivesListener();
      petard.onShowUpListener();
    }
  };
}
