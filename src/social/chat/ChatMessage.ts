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

const text = (v: unknown): string | undefined =>
  typeof v === "string" ? v : typeof v === "number" ? String(v) : undefined;

export class ChatMessage {
  static MESSAGE_TYPE = MESSAGE_TYPE;

  id = "";
  userId?: string;
  postDate = "";
  message = "";
  isResponse = 0;
  readByUser = 0;
  tag?: string;
  status?: string;
  dialogueId?: string;
  type: MessageType = MESSAGE_TYPE.CHAT;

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
    m.isResponse = Number(data.isResponse) === 1 ? 1 : 0;
    m.readByUser = Number(data.readByUser) === 1 ? 1 : 0;
    m.tag = text(data.tag);
    m.status = text(data.status);
    m.dialogueId = text(data.dialogueId);
    return m;
  }

  static createServiceMessage(message: string, id?: string): ChatMessage {
    return ChatMessage.local(MESSAGE_TYPE.SERVICE, id ?? `service_${message}`, message);
  }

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

  private static local(type: MessageType, id: string, message: string): ChatMessage {
    const m = new ChatMessage();
    m.type = type;
    m.id = id;
    m.message = message;
    return m;
  }

  hasGift(): boolean {
    return this.tag === "gift" || this.tag === "takengift";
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
