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

const PERMISSION_LIMIT = 10_000;

const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : undefined);

/**
 * The entries by id. An object's own keys keep the order the list promises: whole-number ids in
 * rising order first, then the others as the network listed them; a repeated id keeps one entry.
 */
function toEntries(list: unknown): Record<string, FriendEntry> {
  const entries: Record<string, FriendEntry> = {};
  if (!Array.isArray(list)) return entries;
  for (const r of list as Record<string, unknown>[]) {
    const id = r && (typeof r.id === "number" ? String(r.id) : text(r.id));
    if (!id) continue;
    const entry: FriendEntry = { id };
    const name = text(r.firstName) ?? text(r.name);
    if (name) entry.name = name;
    const avatar = text(r.avatar);
    if (avatar) entry.avatar = avatar;
    entries[id] = entry;
  }
  return entries;
}

/** The stored map, or the list that earlier builds stored, read as entries keyed by id. */
function storedEntries(data: unknown): Record<string, FriendEntry> {
  if (Array.isArray(data)) return toEntries(data);
  if (!data || typeof data !== "object") return {};
  return toEntries(Object.entries(data).map(([id, entry]) => ({ ...entry, id })));
}

export class FriendsCache {
  /** A filled list is asked for again after this long. */
  static readonly RELOAD_INTERVAL = "7 days";

  data: Record<string, FriendEntry> = {};
  lastUpdateTime = 0;

  constructor(readonly isInvitable = false) {
    this.load();
  }

  getStoreKey(): string {
    return this.isInvitable ? DataLoader.TYPES.INVITABLE_FRIENDS : DataLoader.TYPES.FRIENDS;
  }

  load(): void {
    const stored = tavlor.dataLoader.load(this.getStoreKey());
    if (!stored || typeof stored !== "object") return;
    const record: { data?: unknown; when?: unknown } = stored;
    this.data = storedEntries(record.data);
    this.lastUpdateTime = typeof record.when === "number" && Number.isFinite(record.when) ? record.when : 0;
    // a list stored by an earlier build is written once in the map's shape
    if (Array.isArray(record.data)) this.save();
  }

  save(): void {
    tavlor.dataLoader.save(this.getStoreKey(), { data: this.data, when: this.lastUpdateTime });
  }

  reset(): void {
    this.data = {};
    this.lastUpdateTime = 0;
    this.save();
  }

  setData(list: unknown[]): void {
    this.data = toEntries(list);
    this.lastUpdateTime = clock.now();
    this.save();
  }

  getById(id: string): FriendEntry | undefined {
    return Object.hasOwn(this.data, id) ? this.data[id] : undefined;
  }

  listIds(): string[] {
    return Object.keys(this.data);
  }

  listFriends(): FriendEntry[] {
    return Object.values(this.data);
  }

  inApp(id: string): boolean {
    return Object.hasOwn(this.data, String(id));
  }

  needReload(): boolean {
    return (
      this.listIds().length === 0 ||
      this.lastUpdateTime + parseInterval(FriendsCache.RELOAD_INTERVAL) < clock.now()
    );
  }

  /** A failed answer keeps the list and its time, so the next opening asks again. */
  reload(done: () => void): void {
    const facade = connector.current.social;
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
          tavlor.invitalbleFriends.needReload() ? tavlor.invitalbleFriends.reload(finish) : finish();
        const playing = () => (tavlor.friends.needReload() ? tavlor.friends.reload(invitable) : invitable());
        const facade = connector.current.social;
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
