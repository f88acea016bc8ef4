/** One line of the support conversation: a server record, or a line the chat makes itself. */

export const MESSAGE_TYPE = { CHAT: 0, SERVICE: 1, TEMPORARY: 2, SEPARATOR: 3, CATEGORIES: 4 } as const;
export type MessageType = (typeof MESSAGE_TYPE)[keyof typeof MESSAGE_TYPE];

/** What the server sends for one message; anything may be missing or of the wrong kind. */
export interface ChatRecord {
  id?: unknown;
  userId?: unknown;
  postDate?: unknown;
  message?: unknown;
  isResponse?: unknown;
  readByUser?: unknown;
  tag?: unknown;
  status?: unknown;
  dialogueId?: unknown;
}

/**
 * Numbers become strings, so an id sent as 42 or "42" gives the same key, and 0 becomes the
 * non-empty "0". Null, booleans and objects count as absent.
 */
const text = (v: unknown): string | undefined =>
  typeof v === "string" ? v : typeof v === "number" ? String(v) : undefined;

/**
 * Chat builds new instances from the records on every load, so a parsed gift lasts only as long as
 * its instance; what must outlive a reload, such as an answered gift, is kept by id in
 * Chat.processed.
 */
export class ChatMessage {
  static MESSAGE_TYPE = MESSAGE_TYPE;

  id = "";
  userId?: string;
  postDate = "";
  message = "";
  isResponse = 0;
  readByUser = 0;
  tag?: string;
  /**
   * Together with dialogueId this tells a server record from a local line: Chat.getLastMessage
   * skips lines where either is undefined.
   */
  status?: string;
  dialogueId?: string;
  type: MessageType = MESSAGE_TYPE.CHAT;
  /** A gift's content, once parsed; at most one of them is set. */
  parsed = false;
  presents?: GiftPresents;
  progress?: { episode: number; level: number };
  restoreProgressId?: string;
  metha?: { simple?: { current?: unknown } } & Record<string, unknown>;
  harvested?: Record<string, unknown>;

  /** A server record, or nothing when it has no id to keep its line by. */
  static fromData(data: ChatRecord): ChatMessage | undefined {
    if (!data || typeof data !== "object") return undefined;
    const id = text(data.id);
    if (!id) return undefined;
    const m = new ChatMessage();
    m.id = id;
    m.userId = text(data.userId);
    m.postDate = text(data.postDate) ?? "";
    m.message = text(data.message) ?? "";
    // Both flags are reduced to 0 or 1 because Chat compares them with ===; 1, "1" and true give
    // 1, anything else gives 0.
    m.isResponse = Number(data.isResponse) === 1 ? 1 : 0;
    m.readByUser = Number(data.readByUser) === 1 ? 1 : 0;
    m.tag = text(data.tag);
    m.status = text(data.status);
    m.dialogueId = text(data.dialogueId);
    return m;
  }

  /**
   * Without an id the line is keyed by its text, so callers pass one where the same text may
   * appear again, as for stream switches and errors.
   */
  static createServiceMessage(message: string, id?: string): ChatMessage {
    return ChatMessage.local(MESSAGE_TYPE.SERVICE, id ?? `service_${message}`, message);
  }

  /**
   * Two pending sends of the same text share an id, so Chat drops a failed one by object identity.
   */
  static createTemporaryMessage(message: string): ChatMessage {
    const m = ChatMessage.local(MESSAGE_TYPE.TEMPORARY, `tmp_${message}`, message);
    m.postDate = new Date().toISOString();
    return m;
  }

  static createSeparator(dialogueId: string | undefined): ChatMessage {
    return ChatMessage.local(MESSAGE_TYPE.SEPARATOR, `separator_${dialogueId}`, "");
  }

  static createCategoryButtons(): ChatMessage {
    return ChatMessage.local(MESSAGE_TYPE.CATEGORIES, "category_buttons", "");
  }

  /**
   * Leaves dialogueId and status unset, which keeps local lines from being taken for the last
   * message of a dialogue.
   */
  private static local(type: MessageType, id: string, message: string): ChatMessage {
    const m = new ChatMessage();
    m.type = type;
    m.id = id;
    m.message = message;
    return m;
  }

  /**
   * Taken gifts count too: Chat needs them here to forget its stored answer once the server shows
   * the gift as taken.
   */
  hasGift(): boolean {
    return this.tag === "gift" || this.tag === "takengift";
  }
  /** Reads the gift's JSON once; a text that is no gift sets nothing and pays nothing. */
  parseGift(): void {
    if (this.parsed) return;
    // Set before parsing, so a malformed text is not tried again on later calls.
    this.parsed = true;
    let data: Record<string, unknown>;
    try {
      data = JSON.parse(this.message);
    } catch {
      return;
    }
    if (!data || typeof data !== "object") return;
    const obj = (v: unknown): v is Record<string, unknown> =>
      !!v && typeof v === "object" && !Array.isArray(v);
    // The first matching kind wins, which keeps the gift fields exclusive. An empty list still
    // sets presents to an object, so acceptGift takes the reward window path.
    if (Array.isArray(data.presents)) {
      this.presents = parsePresents(data.presents);
      if (data.expedition !== undefined) this.presents.expedition = data.expedition;
    } else if (obj(data.progress) && "episode" in data.progress && "level" in data.progress) {
      // Numeric text is accepted and fractions are cut: "12.7" gives 12, while "abc" gives NaN and
      // so 0.
      this.progress = {
        episode: Math.trunc(Number(data.progress.episode)) || 0,
        level: Math.trunc(Number(data.progress.level)) || 0,
      };
    } else if (typeof data.restoreProgressId === "string" || typeof data.restoreProgressId === "number") {
      this.restoreProgressId = String(data.restoreProgressId);
    } else if (obj(data.metha)) {
      this.metha = data.metha as ChatMessage["metha"];
    } else if (obj(data.harvested)) {
      this.harvested = data.harvested;
    }
  }

  isGiftTaken(): boolean {
    return this.tag === "takengift";
  }
  isTurningOnConsoleStream(): boolean {
    return this.tag === "stream_on";
  }
  isTurningOffConsoleStream(): boolean {
    return this.tag === "stream_off";
  }
}

export type GiftPresents = Record<string, unknown> & {
  boosters?: Record<number, number>;
  herolevels?: [string, number][];
  expedition?: unknown;
};

/**
 * Applied before any other check on the kind, so "coins" and "soft" fill the same entry.
 */
const TYPE_ALIASES: Record<string, string> = { coins: "soft", gold: "hard", lives2: "lives" };
const PLAIN_TYPES = ["hard", "soft", "lives", "exp", "growthFund", "noAds", "wands"];
const KNOWN_TYPES = [...PLAIN_TYPES, "unlimitedLives", "stars", "worker", "unit"];

/** The present entries an operator may give; unknown kinds are dropped, never paid. */
export function parsePresents(entries: unknown[]): GiftPresents {
  const presents: GiftPresents = {};
  for (const entry of entries as Record<string, unknown>[]) {
    // A null amount passes this test and becomes 0 below.
    if (!entry || typeof entry !== "object" || entry.type === undefined || entry.amount === undefined)
      continue;
    const raw = String(entry.type);
    const type = TYPE_ALIASES[raw] ?? raw;
    const amount = Number(entry.amount);
    if (!Number.isFinite(amount)) continue;
    if (type.startsWith("booster")) {
      // "booster3" gives 3; a bare "booster" gives NaN and the entry is skipped.
      const id = Number.parseInt(type.slice("booster".length), 10);
      if (!Number.isFinite(id)) continue;
      // A repeated id keeps the last amount, whereas hero levels below are appended and keep every
      // entry.
      presents.boosters = { ...presents.boosters, [id]: amount };
    } else if (type.startsWith("hl")) {
      presents.herolevels = [...(presents.herolevels ?? []), [type.slice(2), amount]];
    } else if (!KNOWN_TYPES.includes(type)) {
    } else if (type === "unlimitedLives" || type === "worker") {
      // Stored as interval text, not a number: an amount of 2 becomes "2 hour".
      presents[type] = `${amount} hour`;
    } else if (type === "unit") {
      // An amount of 0 counts as one unit.
      presents.unit = { code: entry.code, stage: entry.stage, amount: amount || 1 };
    } else if (type === "stars") {
      presents.locationProgress = amount;
    } else {
      // Repeats overwrite: "coins" 100 followed by "soft" 50 leaves soft at 50.
      presents[type] = amount;
    }
  }
  return presents;
}
