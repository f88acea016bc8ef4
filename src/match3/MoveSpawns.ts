import type { GameBase } from "../level/GameBase";

/** What a move may queue on the board (the booster piece, the tulip): run once per move that counts. */
export type MoveSpawn = (game: GameBase, movesBefore: number, beginMoves: number) => void;

/**
 * The table of move spawns. It imports no game module, so an element registers into it while its
 * own module loads, and the first game made after the element's import already has its spawn.
 */
export const moveSpawns: MoveSpawn[] = [];

export function registerMoveSpawn(spawn: MoveSpawn): void {
  if (!moveSpawns.includes(spawn)) moveSpawns.push(spawn);
}
