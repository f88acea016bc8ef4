/**
 * The product's timing of board elements: its replacements of element operations and constants,
 * made once while the program loads and held in every level. The views of these elements are drawn
 * the product's way by their own modules; what the rules engine times is set here.
 */
import type { HitOptions } from "../match3/cells/BaseCell";
import { BaseCell } from "../match3/cells/BaseCell";
import { BurstCell } from "../match3/cells/BurstCell";
import { ColorBombCell } from "../match3/cells/ColorBombCell";
import { CookieManCell } from "../match3/cells/CookieManCell";
import { DirtMakerCell } from "../match3/cells/DirtMakerCell";
import { DogCell } from "../match3/cells/DogCell";
import { FireworkCell } from "../match3/cells/FireworkCell";
import { TruffleCell } from "../match3/cells/TruffleCell";
import { Field } from "../match3/Field";
import { IceTile } from "../match3/tiles/IceTile";

const noop = (): void => {};

/** Every hit keeps the board busy at least this long, whatever the layer's own wait. */
const TRUFFLE_HIT_HOLD = 600;

declare module "../match3/cells/BurstCell" {
  interface BurstCell {
    beforeBurstDuration(): number;
    smile(): void;
  }
}
declare module "../match3/cells/FireworkCell" {
  interface FireworkCell {
    smile(): void;
  }
}

/** A truffle's stack changes only after its hurt animation has started; the last hit explodes it later. */
TruffleCell.prototype.hurtDuration = function hurtDuration(this: TruffleCell): number {
  return this.lives > 0 ? 0.2 : 0.55;
};
TruffleCell.prototype.hurt = function hurt(this: TruffleCell, options?: HitOptions): void {
  if (this.lives < 1 || !this.alive) return;
  this.lives--;
  this.animate(BaseCell.ANIMATION_HURT);
  if (this.lives > 0) this.setColor(this.currentColor());
  const emptied = this.lives === 0;
  this.counter.setTimeout(() => {
    this.onChangeLivesListener();
    if (emptied) this.explode(options);
  }, this.hurtDuration() * 1000);
  this.counter.setTimeout(noop, TRUFFLE_HIT_HOLD);
};

/** A living firework and a cactus with lives take part in the board's idle smiles. */
FireworkCell.prototype.smile = function smile(this: FireworkCell): void {
  if (this.alive && !this.isForGoal) this.animate(BaseCell.ANIMATION_SMILE);
};
BurstCell.prototype.smile = function smile(this: BurstCell): void {
  if (this.alive && !this.isForGoal && this.lives > 0) this.animate(BaseCell.ANIMATION_SMILE);
};

/** The cactus's shots all leave together after its wind-up; each flies at the burst speed. */
BurstCell.prototype.beforeBurstDuration = (): number => 0.7;
BurstCell.prototype.burstDuration = function burstDuration(this: BurstCell, target: BaseCell): number {
  const distance = Math.hypot(target.x - this.x, target.y - this.y);
  return this.beforeBurstDuration() + distance / BurstCell.BURST_SPEED;
};

DogCell.prototype.hurtDuration = (): number => 0.8;
ColorBombCell.prototype.hurtDuration = (): number => 0;
DirtMakerCell.prototype.getMakeDirtDuration = (): number => 1500;
CookieManCell.upDuration = 1600;
IceTile.prototype.getExplodeInterval = (): number => 0.6;
Field.SHUFFLE_MOVE_INTERVAL = 0.8;
