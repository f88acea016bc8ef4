import type { GameBase } from "../level/GameBase";

/** What a move may queue on the board (the booster piece, the tulip): run once per move that counts. */
export type MoveSpawn = (game: GameBase, movesBefore: number, beginMoves: number) => void;

/**
 * The table of move spawns. It imports no game module, so the element registrations fill it when the
 * rules engine's registration step runs, and the first game made after that already has its spawns.
 */
export const moveSpawns: MoveSpawn[] = [];

export function registerMoveSpawn(spawn: MoveSpawn): void {
  if (!moveSpawns.includes(spawn)) moveSpawns.push(spawn);
}
