/**
 * The friends asked recently, so the pickers offer the others first: friend id → when the last ask
 * went to them, forgotten a day later.
 */
import { clock } from "../../core/clock";
import { DataLoader } from "../../core/DataLoader";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import { levelPorts } from "../levelPorts";

declare module "../../core/levels" {
  interface Levels {
    friendSorter: FriendSorter;
  }
}

export interface Friend {
  id: string;
  name?: string;
  avatar?: string;
}

interface FriendList {
  listFriends?(): Friend[];
}

/** Time stamps by id; anything else in a stored record is dropped. */
export function readTimes(stored: unknown): Record<string, number> {
  if (!stored || typeof stored !== "object" || Array.isArray(stored)) return {};
  return Object.fromEntries(
    Object.entries(stored).filter(
      (e): e is [string, number] => typeof e[1] === "number" && Number.isFinite(e[1]),
    ),
  );
}

/** The friends who could be invited to play, as the friends cache above lists them. */
export const listInvitableFriends = (): Friend[] =>
  (levelPorts.upper().invitalbleFriends as FriendList | undefined)?.listFriends?.() ?? [];

export class FriendSorter {
  readonly PRIVACY_INTERVAL: number;
  data: Record<string, number>;

  constructor() {
    this.data = readTimes(tavlor.dataLoader.load(DataLoader.TYPES.SORTER));
    this.PRIVACY_INTERVAL = parseInterval(tavlor.config.debugMode ? "1 minute" : "1 day");
    this.update();
  }

  save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.SORTER, this.data);
  }

  /** Forgets the asks whose privacy interval has passed. */
  update(): void {
    const now = clock.now();
    let dropped = false;
    for (const [id, time] of Object.entries(this.data)) {
      if (time + this.PRIVACY_INTERVAL > now) continue;
      delete this.data[id];
      dropped = true;
    }
    if (dropped) this.save();
  }

  canUse(id: string): boolean {
    return this.data[id] === undefined;
  }

  markUsed(ids: readonly string[]): void {
    const now = clock.now();
    for (const id of ids) this.data[id] = now;
    this.save();
  }

  listActiveFriends(): Friend[] {
    return (levelPorts.upper().friends as FriendList | undefined)?.listFriends?.() ?? [];
  }

  listInactiveFriends(): Friend[] {
    this.update();
    return listInvitableFriends().filter((f) => this.canUse(f.id));
  }
}
