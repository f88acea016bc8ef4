/**
 * The base of the meta game's location objects: the saved information of one location, loaded at
 * construction and handed back to the meta controller to save.
 */
import { EventEmitter } from "../core/EventEmitter";
import { scenePorts } from "./model/scenePorts";

interface LocationStore {
  loadLocation?(locationId: unknown): unknown;
  saveLocation?(locationId: unknown, info: unknown): void;
}

/** What a location reads of a finished game. */
export interface PlayedGame {
  level?: unknown;
  rewards?: Record<string, unknown>;
}

const meta = (): LocationStore | undefined => scenePorts.upper().meta;

export class BaseLocation extends EventEmitter {
  constructor(readonly locationId: unknown) {
    super();
    this.load(meta()?.loadLocation?.(locationId));
  }

  load(_info: unknown): void {}

  getInfo(): unknown {
    return undefined;
  }

  save(): void {
    const info = this.getInfo();
    if (info) meta()?.saveLocation?.(this.locationId, info);
  }

  isCompleted(): boolean {
    return false;
  }

  onComplete(callback: () => void): void {
    callback();
  }

  /** A victory books the level's stars on the game's rewards. */
  gamePlayed(victory: boolean, game: PlayedGame): void {
    if (victory && game.rewards) game.rewards.metaStar = this.amountLevelStars(game.level);
  }

  amountLevelStars(_level?: unknown): number {
    return 0;
  }
}
