/**
 * The product's timing of board elements: its replacements of element operations and constants,
 * put into the rules engine's hooks by `installBoardSkin`, a step of the composition and of the level
 * tools. The views of these elements are drawn the product's way by their own modules.
 */
import type { Counter } from "../level/Counter";
import { type BoardRules, installBoardRules } from "../match3/BoardRules";
import { BaseCell, type HitOptions } from "../match3/cells/BaseCell";
import { BurstCell } from "../match3/cells/BurstCell";
import { FireworkCell } from "../match3/cells/FireworkCell";
import type { TruffleCell } from "../match3/cells/TruffleCell";

const noop = (): void => {};

/** Every hit keeps the board busy at least this long, whatever the layer's own wait. */
const TRUFFLE_HIT_HOLD = 600;
/** The cactus's wind-up before its shots leave. */
const BEFORE_BURST = 0.7;

const truffleHurtDuration = (cell: TruffleCell): number => (cell.lives > 0 ? 0.2 : 0.55);

/** A truffle's stack changes only after its hurt animation has started; the last hit explodes it later. */
function truffleHurt(cell: TruffleCell, options: HitOptions | undefined, counter: Counter): void {
  if (cell.lives < 1 || !cell.alive) return;
  cell.lives--;
  cell.animate(BaseCell.ANIMATION_HURT);
  if (cell.lives > 0) cell.setColor(cell.currentColor());
  const emptied = cell.lives === 0;
  counter.setTimeout(() => {
    cell.onChangeLivesListener();
    if (emptied) cell.explode(options);
  }, truffleHurtDuration(cell) * 1000);
  counter.setTimeout(noop, TRUFFLE_HIT_HOLD);
}

/** A living firework and a cactus with lives take part in the board's idle smiles. */
function smileOf(cell: BaseCell): (() => void) | undefined {
  if (cell instanceof FireworkCell)
    return () => {
      if (cell.alive && !cell.isForGoal) cell.animate(BaseCell.ANIMATION_SMILE);
    };
  if (cell instanceof BurstCell)
    return () => {
      if (cell.alive && !cell.isForGoal && cell.lives > 0) cell.animate(BaseCell.ANIMATION_SMILE);
    };
  return undefined;
}

export const PRODUCT_BOARD_RULES: BoardRules = {
  truffleHurtDuration,
  truffleHurt,
  smileOf,
  beforeBurstDuration: BEFORE_BURST,
  // The cactus's shots all leave together after its wind-up; each flies at the burst speed.
  burstDuration: (cell, target) =>
    cell.beforeBurstDuration() + Math.hypot(target.x - cell.x, target.y - cell.y) / BurstCell.BURST_SPEED,
  dogHurtDuration: 0.8,
  colorBombHurtDuration: 0,
  dirtMakeMs: 1500,
  cookieManUpMs: 1600,
  iceExplodeInterval: 0.6,
  shuffleMoveInterval: 0.8,
};

export function installBoardSkin(): void {
  installBoardRules(PRODUCT_BOARD_RULES);
}
