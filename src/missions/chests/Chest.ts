/** A chest kept in the local store, opened and unlocked; its server section goes up after a save. */
import { DataLoader, type StoreType } from "../../core/DataLoader";
import { tavlor } from "../../core/tavlor";
import { services } from "../../profile/services";

export interface ChestOptions {
  storage: StoreType;
  serverTaskName?: string;
  isNewUser?: boolean;
}

export class Chest {
  locked = false;
  readonly storage: StoreType;
  readonly serverTaskName: string | undefined;
  changeLockedListener: () => void = () => {};

  constructor(options: ChestOptions) {
    this.storage = options.storage;
    this.serverTaskName = options.serverTaskName;
  }

  /** Runs after the subclass's fields exist: a new player starts fresh, anyone else loads. */
  protected start(isNewUser: boolean | undefined): void {
    if (isNewUser) {
      this.initializeForNewUser();
      this.save();
    } else this.load();
  }

  key(): string {
    return DataLoader.TYPES[this.storage];
  }

  load(): void {
    const value = tavlor.dataLoader.load(this.key());
    if (value === undefined || value === null) {
      this.initializeForNewUser();
      this.save();
    } else this.fromJSON(value);
  }

  save(sync?: boolean): void {
    tavlor.dataLoader.save(this.key(), this.toJSON());
    if (this.serverTaskName && sync !== false) services.addUpdateTask(this.serverTaskName);
  }

  initializeForNewUser(): void {
    this.locked = false;
  }

  fromJSON(value: unknown): void {
    this.locked = !!value;
  }

  toJSON(): unknown {
    return this.locked;
  }

  unlock(): void {
    this.locked = false;
    this.changeLockedListener();
  }

  open(): void {
    this.locked = true;
    this.changeLockedListener();
  }
}
