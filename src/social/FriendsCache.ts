/**
 * The player's friend lists from the social network (those who play, those who may be invited),
 * kept in the local store so that windows do not ask the network each time: a list is asked for
 * again when it is empty or a week old, and only under a wait window when a friends feature opens.
 */
import { connector } from "../connector/platform";
import { clock } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { parseInterval } from "../core/time";
import { WaitWindow } from "../windows/WaitWindow";

declare module "../core/tavlor" {
  interface Tavlor {
    friends: FriendsCache;
    /** Spelled so: the friends who may be invited. */
    invitalbleFriends: FriendsCache;
  }
}

export interface FriendEntry {
  id: string;
  name?: string;
  avatar?: string;
}

interface FriendsFacade {
  askFriendsPermission?(callback: (code: number) => void): void;
  listFriends?(callback: (code: number, list?: unknown[]) => void): void;
  listInvitableFriends?(callback: (code: number, list?: unknown[]) => void): void;
}

const STALE_AFTER = "7 days";
const PERMISSION_LIMIT = 10_000;

const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : undefined);

/** One entry per network record that has an id; anything else is dropped. */
function toEntries(list: unknown): FriendEntry[] {
  if (!Array.isArray(list)) return [];
  const entries: FriendEntry[] = [];
  for (const r of list as Record<string, unknown>[]) {
    const id = r && (typeof r.id === "number" ? String(r.id) : text(r.id));
    if (!id) continue;
    const entry: FriendEntry = { id };
    const name = text(r.firstName) ?? text(r.name);
    if (name) entry.name = name;
    const avatar = text(r.avatar);
    if (avatar) entry.avatar = avatar;
    entries.push(entry);
  }
  return entries;
}

export class FriendsCache {
  data: FriendEntry[] = [];
  lastUpdateTime = 0;

  constructor(readonly isInvitable = false) {
    this.load();
  }

  getStoreKey(): string {
    return this.isInvitable ? DataLoader.TYPES.INVITABLE_FRIENDS : DataLoader.TYPES.FRIENDS;
  }

  load(): void {
    const stored = tavlor.dataLoader?.load(this.getStoreKey()) as
      | { data?: unknown; when?: unknown }
      | undefined;
    if (!stored || typeof stored !== "object") return;
    this.data = toEntries(stored.data);
    this.lastUpdateTime = typeof stored.when === "number" && Number.isFinite(stored.when) ? stored.when : 0;
  }

  save(): void {
    tavlor.dataLoader?.save(this.getStoreKey(), { data: this.data, when: this.lastUpdateTime });
  }

  reset(): void {
    this.data = [];
    this.lastUpdateTime = 0;
    this.save();
  }

  setData(list: unknown[]): void {
    this.data = toEntries(list);
    this.lastUpdateTime = clock.now();
    this.save();
  }

  getById(id: string): FriendEntry | undefined {
    return this.data.find((f) => f.id === id);
  }

  listIds(): string[] {
    return this.data.map((f) => f.id);
  }

  listFriends(): FriendEntry[] {
    return [...this.data];
  }

  inApp(id: string): boolean {
    return this.data.some((f) => f.id === id);
  }

  needReload(): boolean {
    return this.data.length === 0 || this.lastUpdateTime + parseInterval(STALE_AFTER) < clock.now();
  }

  /** A failed answer keeps the list and its time, so the next opening asks again. */
  reload(done: () => void): void {
    const facade = connector.current.social as unknown as FriendsFacade;
    const answer = (code: number, list?: unknown[]) => {
      if (code === 0) this.setData(list ?? []);
      done();
    };
    const ask = this.isInvitable ? facade?.listInvitableFriends : facade?.listFriends;
    if (ask) ask.call(facade, answer);
    else done();
  }

  /** Both lists under a wait window; the callback always runs, with whatever the caches hold. */
  static loadFriends(callback: () => void): void {
    tavlor.focusManager.display({
      focus: "LoadFriends",
      stack: true,
      // one step: the wait window's own focus would park the steps after it
      action: (done) => {
        WaitWindow.show();
        const finish = () => {
          WaitWindow.hide();
          done();
          callback();
        };
        const invitable = () =>
          tavlor.invitalbleFriends?.needReload() ? tavlor.invitalbleFriends.reload(finish) : finish();
        const playing = () => (tavlor.friends?.needReload() ? tavlor.friends.reload(invitable) : invitable());
        const facade = connector.current.social as unknown as FriendsFacade;
        let asked = false;
        const afterPermission = () => {
          if (asked) return;
          asked = true;
          clock.clearTimeout(timer);
          playing();
        };
        const timer = clock.setTimeout(afterPermission, PERMISSION_LIMIT);
        if (facade?.askFriendsPermission) facade.askFriendsPermission(afterPermission);
        else afterPermission();
      },
    });
  }
}
