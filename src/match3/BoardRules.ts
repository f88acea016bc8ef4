import type { Counter } from "../level/Counter";
import type { BaseCell, HitOptions } from "./cells/BaseCell";
import type { BurstCell } from "./cells/BurstCell";
import type { TruffleCell } from "./cells/TruffleCell";

/**
 * The hooks through which a product retimes the rules engine and changes element operations. An
 * unset hook leaves the engine's own behaviour. The composition installs a product's set once,
 * before any level is built, and the level tools install the same set, so the page and the bot
 * play one rule set; nothing is installed by importing a module.
 */
export interface BoardRules {
  /** Seconds between the steps of the board's shuffle. */
  shuffleMoveInterval?: number;
  /** Milliseconds a cookie man takes to rise out of the board. */
  cookieManUpMs?: number;
  /** Milliseconds a dirt maker's shot takes. */
  dirtMakeMs?: number;
  /** Seconds an ice tile takes to break. */
  iceExplodeInterval?: number;
  dogHurtDuration?: number;
  colorBombHurtDuration?: number;
  truffleHurtDuration?(cell: TruffleCell): number;
  /** A truffle's hit in place of the engine's; its delays go on `counter`, the cell's busy counter. */
  truffleHurt?(cell: TruffleCell, options: HitOptions | undefined, counter: Counter): void;
  /** Seconds from a cactus's burst to its shot reaching `target`. */
  burstDuration?(cell: BurstCell, target: BaseCell, index: number): number;
  /** Seconds a cactus winds up before its shots leave. */
  beforeBurstDuration?: number;
  /** An idle or touched smile for an element that has none of its own; undefined for none. */
  smileOf?(cell: BaseCell): (() => void) | undefined;
}

let installed: Readonly<BoardRules> = {};

/** The set in force; read while a level runs. */
export function boardRules(): Readonly<BoardRules> {
  return installed;
}

/** Puts a product's set in force in place of the previous one (an empty set: the engine's own). */
export function installBoardRules(rules: BoardRules): void {
  installed = Object.freeze({ ...rules });
}

/** The element's own smile, or the one the installed set gives it. */
export function smileOf(cell: BaseCell): (() => void) | undefined {
  const own = (cell as { smile?: () => void }).smile;
  if (typeof own === "function") return () => own.call(cell);
  return installed.smileOf?.(cell);
}
