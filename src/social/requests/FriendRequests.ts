/**
 * Friend requests: favours players exchange through their network (ask for a life or a star, send
 * one, thank for one). The network's dialog tells the friend; a record on the game's server,
 * addressed to the friend's id, is what the friend's game fetches and lists here until answered.
 */
import { connector } from "../../connector/platform";
import { throwAsync } from "../../core/callControl";
import { clock } from "../../core/clock";
import { DataLoader } from "../../core/DataLoader";
import { levels } from "../../core/levels";
import { RestClient } from "../../core/RestClient";
import { tavlor } from "../../core/tavlor";
import { tavlorEvents } from "../../core/tavlorEvents";
import { parseInterval } from "../../core/time";

/**
 * FriendRequest reaches its list through this entry. Until a list is assigned here, isPending() is
 * false and process() does nothing.
 */
declare module "../../core/levels" {
  interface Levels {
    friendRequests: FriendRequests;
  }
}

declare module "../../core/tavlor" {
  interface Tavlor {
    /** Sends the made-up friend requests. */
    fakeRequestSender?: { sendIfNeed(): void };
  }
}

export type RewardKind = "lives" | "stars" | "hard";

/**
 * Describes how one request type looks and what answering it does. process() reads the optional
 * fields: check can refuse the tap, platformKey puts a dialog first, reply is the type sent back,
 * pay grants the reward. immediate marks a type that gets no card and is processed by the list
 * itself.
 */
export interface RequestTypeRow {
  icon?: string;
  imageText?: string;
  button?: "blue" | "green";
  buttonText?: string;
  text?: string;
  platformKey?: string;
  reply?: number;
  pay?: (r: FriendRequest) => void;
  check?: (r: FriendRequest) => boolean;
  immediate?: boolean;
}

/**
 * The form in which a request is saved. Server records differ: they carry the sender as
 * fromUserId.
 */
export interface StoredRequest {
  id: string;
  from: string;
  type: number;
  fake?: boolean;
}

/**
 * The cards show these amounts as separate "+10" and "+50" texts in REQUEST_TYPES, so a change
 * here needs the same change there.
 */
const HELP_COINS_AMOUNT = 10;
const STUCK_COINS_AMOUNT = 50;

/**
 * One pending request. It holds no reference to its list: pending state, replies and removal all
 * go through levels.friendRequests, matched by id. Its behaviour comes from the REQUEST_TYPES row
 * of its type.
 */
export class FriendRequest {
  /**
   * These numbers are saved with the requests and posted to the server, so renumbering would
   * change the meaning of existing records. A number with no row makes row() undefined, and
   * process() then returns.
   */
  static readonly TYPE_ASK_LIVE = 0;
  static readonly TYPE_SENT_LIVE = 1;
  static readonly TYPE_ASK_STAR = 2;
  static readonly TYPE_SENT_STAR = 3;
  static readonly TYPE_ASK_HELP_LIVE = 4;
  static readonly TYPE_SENT_HELP_LIVE = 5;
  static readonly TYPE_ASK_HELP_STAR = 6;
  static readonly TYPE_SENT_HELP_STAR = 7;
  static readonly TYPE_ASK_HELP_COINS = 9;
  static readonly TYPE_SENT_HELP_COINS = 10;
  static readonly TYPE_ASK_COINS = 12;
  static readonly TYPE_SENT_COINS = 13;
  static readonly TYPE_STUCK_HELP_COINS = 14;
  static readonly TYPE_SENT_COINS_UNIT = 15;

  /** The card class; the views fill it. */
  static viewClass: unknown;

  /**
   * The life is given inside the callback, so the moment of payment is up to animateCollect.
   */
  static addLiveProcess(r: FriendRequest): void {
    r.animateCollect("lives", () => tavlor.lives.give(1, "help"));
  }
  static addStarProcess(r: FriendRequest): void {
    r.animateCollect("stars", () => tavlor.starChest?.addStars(1));
  }
  static addCoinsProcess(r: FriendRequest, amount = HELP_COINS_AMOUNT): void {
    r.animateCollect("hard", () => tavlor.user.earnHard(tavlorEvents.EARN.FRIEND_REQUEST, amount));
  }
  /**
   * Names the class instead of using this: the table keeps the method as a plain function, and
   * called as row.pay it would see the row as this.
   */
  static addCoinsStuckProcess(r: FriendRequest): void {
    FriendRequest.addCoinsProcess(r, STUCK_COINS_AMOUNT);
  }
  /**
   * The sent-life rows use this as their check; being true each time, it lets the tap through.
   */
  static checkAddLiveProcess(): boolean {
    return true;
  }

  /**
   * Runs after the list has dropped the request, so a listener that reads the list no longer finds
   * it.
   */
  onRemoveListener: () => void = () => {};
  /**
   * By default the reward is paid at once. A replacement must call then, or nothing is paid,
   * because process() removes the request without waiting for it.
   */
  animateCollect: (kind: RewardKind, then: () => void) => void = (_kind, then) => then();

  constructor(
    readonly id: string,
    readonly from: string,
    readonly type: number,
    readonly fake?: boolean,
  ) {}

  /**
   * Normalises stored values: ids become strings and types numbers, so the strict comparisons and
   * the table lookup work. A false fake becomes undefined.
   */
  static createFriendRequest(data: StoredRequest): FriendRequest {
    return new FriendRequest(String(data.id), String(data.from), Number(data.type), data.fake || undefined);
  }

  getId(): string {
    return this.id;
  }
  row(): RequestTypeRow | undefined {
    return REQUEST_TYPES[this.type];
  }
  /**
   * Immediate types and types without a row have no card.
   */
  canView(): boolean {
    return !!this.row() && !this.row()!.immediate;
  }
  getView(): unknown {
    return this.canView() ? FriendRequest.viewClass : undefined;
  }
  isFake(): boolean {
    return !!this.fake;
  }
  /**
   * Made-up requests exist only on this side, so processById neither remembers their ids nor asks
   * the server to delete them.
   */
  onServer(): boolean {
    return !this.fake;
  }
  getData(): StoredRequest {
    return { id: this.id, from: this.from, type: this.type, fake: this.fake };
  }

  /** The main button: answer (through the network's dialog where the type has one) or collect. */
  process(): void {
    const row = this.row();
    // A failed check leaves the request pending and opens no dialog, so it can be tapped again.
    if (!row || !this.isPending() || (row.check && !row.check(this))) return;
    const complete = () => {
      // a second tap may have opened a second dialog: only the first success answers and pays
      if (!this.isPending()) return;
      // Compared with undefined because type numbers start at 0, and a truth test would drop a
      // reply of type 0.
      if (row.reply !== undefined) levels.friendRequests?.sendServerRequest(this.from, row.reply);
      row.pay?.(this);
      // Last, because after it isPending() is false, which is what stops a later success from
      // paying again.
      this.remove();
    };
    if (row.platformKey) tavlor.requests.send(this.from, row.platformKey, complete);
    else complete();
  }

  /** Still in the pending list: a request is answered and paid once. */
  isPending(): boolean {
    return !!levels.friendRequests?.idInNotProcessed(this.id);
  }

  /**
   * The same path serves answering and closing, so both delete the server record.
   */
  remove(): void {
    levels.friendRequests?.processById(this.id);
    this.onRemoveListener();
  }

  /** The close button: neither replies nor pays. */
  cancel(): void {
    this.remove();
  }
}

const T = FriendRequest;
/**
 * Builds a row for a favour asked of the player. It has no pay: success in the dialog sends the
 * reply type back. Asking for a life (0) replies with a sent life (1), which pays on the asker's
 * side.
 */
const ask = (icon: string, text: string, platformKey: string, reply: number): RequestTypeRow => ({
  icon,
  button: "blue",
  buttonText: "Send",
  text,
  platformKey,
  reply,
});
/**
 * Builds a row for a favour received. It has no reply, so the exchange ends here; without a
 * platformKey the reward is collected with no dialog.
 */
const sent = (
  icon: string,
  imageText: string,
  text: string,
  platformKey: string | undefined,
  pay: (r: FriendRequest) => void,
): RequestTypeRow => ({ icon, imageText, button: "green", buttonText: "Accept", text, platformKey, pay });

/**
 * Maps a type to its behaviour. A row alone does not admit a type: load() and onServerLoad() also
 * require listAvailableTypes() to name it.
 */
export const REQUEST_TYPES: Readonly<Record<number, RequestTypeRow>> = {
  [T.TYPE_ASK_LIVE]: ask("send_life_icon", "AskLiveRequest", "sendLiveRequest", T.TYPE_SENT_LIVE),
  [T.TYPE_SENT_LIVE]: {
    ...sent("send_life_icon", "+1", "SendLiveRequest", "thanksForLiveRequest", T.addLiveProcess),
    check: T.checkAddLiveProcess,
  },
  [T.TYPE_ASK_STAR]: ask("send_star_icon", "AskStarRequest", "sendStarRequest", T.TYPE_SENT_STAR),
  [T.TYPE_SENT_STAR]: sent(
    "send_star_icon",
    "+1",
    "SendStarRequest",
    "thanksForStarRequest",
    T.addStarProcess,
  ),
  [T.TYPE_ASK_HELP_LIVE]: ask("send_life_icon", "AskHelpRequest", "sentHelpRequest", T.TYPE_SENT_HELP_LIVE),
  [T.TYPE_SENT_HELP_LIVE]: {
    ...sent("send_life_icon", "+1", "SentHelpRequest", "thanksForHelpRequest", T.addLiveProcess),
    check: T.checkAddLiveProcess,
  },
  [T.TYPE_ASK_HELP_STAR]: ask("send_star_icon", "AskHelpRequest", "sentHelpRequest", T.TYPE_SENT_HELP_STAR),
  [T.TYPE_SENT_HELP_STAR]: sent(
    "send_star_icon",
    "+1",
    "SentHelpRequest",
    "thanksForHelpRequest",
    T.addStarProcess,
  ),
  [T.TYPE_ASK_HELP_COINS]: ask(
    "send_coins_icon",
    "AskHelpRequest",
    "sentHelpRequest",
    T.TYPE_SENT_HELP_COINS,
  ),
  [T.TYPE_SENT_HELP_COINS]: sent("send_coins_icon", "+10", "SentHelpRequest", "thanksForHelpRequest", (r) =>
    T.addCoinsProcess(r, HELP_COINS_AMOUNT),
  ),
  [T.TYPE_ASK_COINS]: ask("send_coins_icon", "AskCoinsRequest", "sendCoinsRequest", T.TYPE_SENT_COINS),
  [T.TYPE_SENT_COINS]: sent("send_coins_icon", "+10", "SendCoinsRequest", "thanksForCoinsRequest", (r) =>
    T.addCoinsProcess(r),
  ),
  [T.TYPE_STUCK_HELP_COINS]: sent(
    "accept_stuck_coins_icon",
    "+50",
    "SendStuckHelpRequest",
    undefined,
    T.addCoinsStuckProcess,
  ),
  // Another game type's reward, processed at once without a card.
  [T.TYPE_SENT_COINS_UNIT]: { immediate: true },
};

/** The made-up kinds of the shared sender and the types they stand for. */
export const FAKE_KIND_TYPES: Readonly<Record<string, number>> = {
  askLive: T.TYPE_ASK_HELP_LIVE,
  askStar: T.TYPE_ASK_HELP_STAR,
  askCoins: T.TYPE_ASK_HELP_COINS,
};

/**
 * The fields are unknown because they come from the network; onServerLoad checks and converts them
 * before use.
 */
interface ServerRecord {
  id?: unknown;
  fromUserId?: unknown;
  type?: unknown;
}

/**
 * Read anew for each call rather than once at import, and escaped because it becomes part of the
 * URL path.
 */
const userId = () => encodeURIComponent(connector.current.platform.getUserID() ?? "");
const requestsOn = () => !!tavlor.flags.requestsEnabled;

/**
 * Keeps the pending requests and the ids already answered, in memory and in the store. An answered
 * server request moves from notProcessed to processedIds and stays there until a server answer no
 * longer lists it, so a deletion that has not taken effect cannot bring it back.
 */
export class FriendRequests {
  static readonly TICK = "1 minute";

  /**
   * New requests are pushed at the end, so the last one is the newest.
   */
  notProcessed: FriendRequest[] = [];
  processedIds: string[] = [];
  /**
   * 0 makes the first unforced reload due without waiting for an interval to pass since start.
   */
  lastServerReload = 0;
  initialized = false;
  onNewListener: () => void = () => {};
  onChangeListener: () => void = () => {};

  constructor() {
    // Loading waits for the groups. Made-up requests are dropped after load(), since they may be
    // among the stored ones.
    tavlor.abTest.whenGroupsUpdated(() => {
      this.load();
      if (!requestsOn()) this.deleteFakeRequests();
      this.initialized = true;
    });
    // The timer starts before the list is loaded; tick() does nothing until initialized is set.
    tavlor.timeouts.setInterval(() => this.tick(), parseInterval(FriendRequests.TICK));
  }

  /** How long the pending requests from the server stay fresh: 5 minutes, 1 in debug builds. */
  static get RELOAD_INTERVAL(): number {
    return parseInterval(tavlor.config.debugMode ? "1 minute" : "5 minutes");
  }

  tick(): void {
    if (!this.initialized) return;
    this.immediatelyProcess();
    // Called each minute, but serverReload itself holds back until the reload interval has passed.
    this.serverReload(false);
    tavlor.fakeRequestSender?.sendIfNeed();
  }

  /**
   * Decides which types are accepted from the store and the server. With lives and no star chest
   * the result is 14, 5, 4, 1 and 0.
   */
  listAvailableTypes(): number[] {
    const types = [T.TYPE_STUCK_HELP_COINS];
    if (tavlor.lives)
      types.push(T.TYPE_SENT_HELP_LIVE, T.TYPE_ASK_HELP_LIVE, T.TYPE_SENT_LIVE, T.TYPE_ASK_LIVE);
    if (tavlor.starChest?.isEnabled())
      types.push(T.TYPE_SENT_HELP_STAR, T.TYPE_ASK_HELP_STAR, T.TYPE_SENT_STAR, T.TYPE_ASK_STAR);
    return types;
  }

  load(): void {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.FRIEND_REQUESTS) as
      | { notProcessed?: unknown; processedIds?: unknown }
      | undefined;
    const available = this.listAvailableTypes();
    const list = Array.isArray(stored?.notProcessed) ? (stored.notProcessed as StoredRequest[]) : [];
    // Broken entries and types unavailable now are dropped from memory, and the next save() writes
    // the shorter list.
    this.notProcessed = list
      .filter((r) => r && typeof r === "object" && r.id !== undefined && available.includes(Number(r.type)))
      .map((r) => FriendRequest.createFriendRequest(r));
    // Ids are compared as strings, so a stored number would not match otherwise.
    this.processedIds = Array.isArray(stored?.processedIds) ? stored.processedIds.map(String) : [];
  }

  save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.FRIEND_REQUESTS, {
      notProcessed: this.notProcessed.map((r) => r.getData()),
      processedIds: this.processedIds,
    });
  }

  /**
   * Leaves out immediate requests, so the lookups below count just what the player can see as
   * cards.
   */
  private viewable(): FriendRequest[] {
    return this.notProcessed.filter((r) => r.canView());
  }
  lastNotProcessedId(): string | undefined {
    return this.viewable().at(-1)?.id;
  }
  existNotProcessed(): boolean {
    return this.viewable().length > 0;
  }
  existRequestFrom(from: string): boolean {
    return this.viewable().some((r) => r.from === from);
  }
  idInNotProcessed(id: string): boolean {
    return this.notProcessed.some((r) => r.id === id);
  }

  /**
   * Takes a request out of the list, whether answered or closed. An unknown id changes nothing and
   * calls no listener, though the save still runs.
   */
  processById(id: string): void {
    const index = this.notProcessed.findIndex((r) => r.id === id);
    if (index >= 0) {
      const [removed] = this.notProcessed.splice(index, 1);
      if (removed!.onServer()) {
        // Remembered before the deletion is posted, so the request is not added again if the
        // server still lists it.
        if (!this.processedIds.includes(id)) this.processedIds.push(id);
        this.deleteOnServerById(id);
      }
      this.onChangeListener();
    }
    this.save();
  }

  sendServerRequest(toUserId: string, type: number): void {
    // a request to oneself would come back as one's own pending request
    if (!toUserId || toUserId === connector.current.platform.getUserID()) return;
    RestClient.post(`/friendrequests/create/${userId()}/a`, { toUserId, type });
  }

  deleteOnServerById(id: string): void {
    RestClient.post(`/friendrequests/delete/${userId()}/a`, { id });
  }

  serverReload(force: boolean): void {
    // Applies to forced calls too: nothing is fetched before the first sync.
    if (!tavlor.synchronizer.synced) return;
    if (!force) {
      // The comparison is strict: with a 5 minute interval, a tick exactly 5 minutes after the
      // last reload is not yet due.
      const due = this.lastServerReload + FriendRequests.RELOAD_INTERVAL < clock.now();
      if (!due || !requestsOn() || !tavlor.friends.listIds().length) return;
    }
    // Set when the request goes out, not when it is answered, so a slow or failed fetch does not
    // make the next tick ask again.
    this.lastServerReload = clock.now();
    RestClient.get(`/friendrequests/getmy/${userId()}/a`, {}, (answer) => this.onServerLoad(answer));
  }

  /**
   * Merges the server's list into this one. It adds new requests but does not remove pending ones
   * that the answer lacks.
   */
  onServerLoad(answer: unknown): void {
    let list: ServerRecord[] = [];
    if (Array.isArray(answer)) list = answer as ServerRecord[];
    else throwAsync(`FriendRequests.onServerLoad data type is - ${answer === null ? "null" : typeof answer}`);
    const available = this.listAvailableTypes();
    const kept: string[] = [];
    let added = false;
    for (const record of list) {
      if (!record || typeof record !== "object" || record.id === undefined || record.id === null) continue;
      const type = Number(record.type);
      // Skipped without a deletion, so the record waits on the server until its type becomes
      // available.
      if (!available.includes(type)) continue;
      const id = String(record.id);
      if (this.processedIds.includes(id)) {
        // Still listed after being answered, so the deletion is repeated and the id is kept for
        // the next answer.
        this.deleteOnServerById(id);
        kept.push(id);
      } else if (!this.idInNotProcessed(id)) {
        // The check above also sees requests pushed earlier in this loop, so an id listed twice in
        // one answer is added once.
        this.notProcessed.push(new FriendRequest(id, String(record.fromUserId ?? ""), type));
        added = true;
      }
    }
    // Forgets ids that were not met again, which keeps the stored list from growing.
    this.processedIds = kept;
    this.save();
    if (added) {
      // Runs before the listeners, so they see the list without the requests that were just
      // completed.
      this.immediatelyProcess();
      this.onNewListener();
      this.onChangeListener();
    }
  }

  immediatelyProcess(): void {
    // filter() gives a separate array, needed because process() removes items from notProcessed
    // during the loop.
    for (const r of this.notProcessed.filter((q) => q.row()?.immediate)) r.process();
  }

  deleteFakeRequests(): void {
    const before = this.notProcessed.length;
    this.notProcessed = this.notProcessed.filter((r) => !r.isFake());
    // With nothing removed there is no listener call and no write.
    if (this.notProcessed.length === before) return;
    this.onChangeListener();
    this.save();
  }

  /** The made-up requests' view of this list, in the shared sender's kinds. */
  fakePort() {
    // Turns the table round to look up a kind by type number: 4 gives "askLive", 6 "askStar", 9
    // "askCoins". Types without a made-up kind are filtered out below.
    const kindOf = Object.fromEntries(Object.entries(FAKE_KIND_TYPES).map(([k, t]) => [t, k]));
    return {
      listAvailableTypes: () =>
        this.listAvailableTypes()
          .map((t) => kindOf[t])
          .filter((k): k is string => !!k),
      enabled: requestsOn,
      hasRequestFrom: (id: string) => this.existRequestFrom(id),
      countFakeRequests: () => this.notProcessed.filter((r) => r.isFake()).length,
      // Each type must be a key of FAKE_KIND_TYPES. Ids are not checked for duplicates and nothing
      // is stored here; the caller does that through save().
      addFakeRequests: (added: { id: string; from: string; type: string }[]) => {
        for (const a of added)
          this.notProcessed.push(new FriendRequest(a.id, a.from, FAKE_KIND_TYPES[a.type]!, true));
        this.onNewListener();
      },
      save: () => this.save(),
    };
  }
}
