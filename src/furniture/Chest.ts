/**
 * The base of the chests that open for the player from time to time (the star chest, the daily
 * game's chest): a locked flag kept in the local store under a key of its own, optionally marked for
 * synchronisation as a named section, and a listener told of every lock change. Subclasses add what
 * unlocks them and replace the stored form.
 */
import { tavlor } from "../core/tavlor";

export interface ChestOptions {
  /** The local store's key type (a suffix such as "_star_chest"). */
  storage: string;
  serverTaskName?: string;
  isNewUser?: boolean;
}

export class Chest {
  locked = false;
  changeLockedListener: () => void = () => {};
  readonly storage: string;
  readonly serverTaskName: string | undefined;

  constructor(options: ChestOptions) {
    this.storage = options.storage;
    this.serverTaskName = options.serverTaskName;
    if (options.isNewUser) {
      this.initializeForNewUser();
      this.save();
    } else this.load();
  }

  /** Nothing stored yet: the first-time state, saved at once. */
  load(): void {
    const value = tavlor.dataLoader.load(this.storage);
    if (value === undefined || value === null) {
      this.initializeForNewUser();
      this.save();
      return;
    }
    this.fromJSON(value);
  }

  /** A save made from the server's own data passes false and marks nothing for upload. */
  save(sync?: boolean): void {
    tavlor.dataLoader.save(this.storage, this.toJSON());
    if (this.serverTaskName && sync !== false) tavlor.synchronizer.addUpdateTask(this.serverTaskName);
  }

  initializeForNewUser(): void {
    this.locked = false;
  }

  unlock(): void {
    this.locked = false;
    this.changeLockedListener();
  }

  open(): void {
    this.locked = true;
    this.changeLockedListener();
  }

  fromJSON(value: unknown): void {
    this.locked = !!value;
  }

  toJSON(): unknown {
    return this.locked;
  }
}
