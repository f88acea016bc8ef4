/**
 * The level-file token grammar the element types share: their first code, digits for lives and
 * amounts, colour letters, and a striker's lives with its saved full strength ("/", digit).
 */
import type { BaseCell, CellClass } from "./BaseCell";

/** The element's first level-file code. */
export function codeOf(cell: unknown): string | undefined {
  return ((cell as { constructor?: unknown } | undefined)?.constructor as CellClass | undefined)?.CODES?.[0];
}

/** The number written by a run of digit tokens, or undefined when there is none or a non-digit. */
export function digitsValue(tokens: readonly string[]): number | undefined {
  const text = tokens.join("");
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Lives written as digits after the code ("N", "1", "2": twelve); undefined when none are written. */
export function digitLives(tokens: readonly string[]): number | undefined {
  if (tokens.length < 2) return undefined;
  const lives = digitsValue(tokens.slice(1));
  if (!lives) throw new Error(`bad lives "${tokens.slice(1).join("")}"`);
  return lives;
}

/** The code followed by the digits of the lives, as `digitLives` reads them. */
export function digitLivesTokens(code: string, lives: number): string[] {
  return [code, ...String(lives)];
}

/** A one-digit token in a range; anything else is a bad element. */
export function digitToken(token: string | undefined, min: number, max: number, what: string): number {
  const value = token !== undefined && /^\d$/.test(token) ? Number(token) : Number.NaN;
  if (!(value >= min && value <= max)) throw new Error(`bad ${what} "${token ?? ""}"`);
  return value;
}

/** A colour token: a level colour letter, or "." for a random level colour. */
export function colorToken(cell: BaseCell, token: string | undefined): string {
  if (token === undefined || token === "") throw new Error("missing colour");
  if (token === ".") return cell.getRandomColor();
  return token.toLowerCase();
}

/** Separates the saved full strength from the rest of a striker's tokens. */
export const MAX_LIVES_MARK = "/";

/** Reads "/", digit at the end of a token list: the saved full strength of a hit striker. */
export function splitMaxLives(
  tokens: string[],
  max: number,
): { rest: string[]; maxLives: number | undefined } {
  const at = tokens.indexOf(MAX_LIVES_MARK);
  if (at < 0) return { rest: tokens, maxLives: undefined };
  const maxLives = digitToken(tokens[at + 1], 1, max, "full lives");
  return { rest: tokens.slice(0, at), maxLives };
}

/**
 * Sets a striker's lives and full strength: its one-digit lives after the code, at least `minLives`,
 * and the saved full strength ("/", digit) if any; a spent striker still recharges to one.
 * Returns the tokens before the full strength.
 */
export function loadStrikerLives(
  cell: { lives: number; maxLives: number },
  tokens: string[],
  minLives: number,
  max: number,
): string[] {
  const { rest, maxLives } = splitMaxLives(tokens, max);
  cell.lives = digitToken(rest[1], minLives, max, "lives");
  cell.maxLives = Math.max(cell.lives, maxLives ?? cell.lives, 1);
  return rest;
}

/** The tokens that keep the full strength when a hit striker is saved. */
export function maxLivesTokens(lives: number, maxLives: number): string[] {
  return lives < maxLives ? [MAX_LIVES_MARK, String(maxLives)] : [];
}
