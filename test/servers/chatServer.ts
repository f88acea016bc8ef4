/**
 * The support chat's server on loopback, for the tests: it keeps every conversation in a JSON file
 * (written whole to a side file, then renamed over the old one) and answers each player message with
 * an operator line. Faults on demand: `down` drops every connection, `slowMs` holds each answer back,
 * `damaged` answers GETs with broken JSON.
 * Routes: GET /chat/messages/<user>, POST /chat/message, /chat/markAsRead, /chat/acceptGift.
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";

export interface StoredMessage {
  id: string;
  userId: string;
  postDate: string;
  message: string;
  isResponse: 0 | 1;
  readByUser: 0 | 1;
  tag?: string;
  status: string;
  dialogueId: string;
  /** The sender's key of a player message: a resend under the same key is not kept again. */
  key?: string;
}

interface Store {
  nextId: number;
  messages: StoredMessage[];
}

export const OPERATOR_ANSWER = "Thanks, we got your message. An operator will look into it.";
const MAX_MESSAGE = 500;

export class ChatServer {
  base = "";
  down = false;
  slowMs = 0;
  damaged = false;
  /** Posts that reached the server, kept or not. */
  posts = 0;
  private server?: Server;
  private readonly file: string;

  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true });
    this.file = join(dir, "chat.json");
  }

  read(): Store {
    try {
      const store = JSON.parse(readFileSync(this.file, "utf8")) as Store;
      if (Array.isArray(store.messages) && typeof store.nextId === "number") return store;
    } catch {
      // no store yet
    }
    return { nextId: 1, messages: [] };
  }

  private write(store: Store): void {
    const side = `${this.file}.tmp`;
    writeFileSync(side, JSON.stringify(store));
    renameSync(side, this.file);
  }

  messagesOf(userId: string): StoredMessage[] {
    return this.read().messages.filter((m) => m.userId === userId);
  }

  /** Puts an operator's line into the user's conversation, as the support desk would. */
  addOperatorMessage(userId: string, message: string, extra: Partial<StoredMessage> = {}): StoredMessage {
    const store = this.read();
    const m = this.record(store, userId, message, 1, extra);
    this.write(store);
    return m;
  }

  start(port = 0): Promise<string> {
    return new Promise((resolve) => {
      this.server = createServer((req, res) => this.handle(req, res));
      this.server.listen(port, "127.0.0.1", () => {
        this.base = `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
        resolve(this.base);
      });
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this.server?.closeAllConnections();
      this.server?.close(() => resolve());
    });
  }

  private record(
    store: Store,
    userId: string,
    message: string,
    isResponse: 0 | 1,
    extra: Partial<StoredMessage> = {},
  ): StoredMessage {
    const mine = store.messages.filter((m) => m.userId === userId);
    const last = mine[mine.length - 1];
    const open = last && !["resolved", "no answer needed"].includes(last.status);
    const m: StoredMessage = {
      id: String(store.nextId++),
      userId,
      postDate: new Date().toISOString(),
      message,
      isResponse,
      readByUser: isResponse ? 0 : 1,
      status: "open",
      dialogueId: open ? last.dialogueId : `d${store.nextId}`,
      ...extra,
    };
    store.messages.push(m);
    return m;
  }

  /** Answers one request; the dev server hands its requests here without the stand-in's own port. */
  handle(req: IncomingMessage, res: ServerResponse): void {
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      if (this.down) {
        req.socket.destroy();
        return;
      }
      const answer = () => this.route(req, body, res);
      if (this.slowMs > 0) setTimeout(answer, this.slowMs);
      else answer();
    });
  }

  private route(req: IncomingMessage, body: string, res: ServerResponse): unknown {
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Access-Control-Allow-Headers", "Content-Type, Cache-Control");
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    const path = (req.url ?? "").split("?")[0];
    const send = (status: number, value: unknown) => {
      res.writeHead(status, { "Content-Type": "application/json" });
      res.end(JSON.stringify(value));
    };
    if (req.method === "GET" && path.startsWith("/chat/messages/")) {
      if (this.damaged) {
        res.writeHead(200, { "Content-Type": "application/json" });
        res.end('[{"id": "1", "mess');
        return;
      }
      return send(200, this.messagesOf(decodeURIComponent(path.slice("/chat/messages/".length))));
    }
    if (req.method !== "POST") return send(404, { error: "not found" });
    let data: Record<string, unknown>;
    try {
      data = JSON.parse(body || "{}");
    } catch {
      return send(400, { error: "bad json" });
    }
    const store = this.read();
    if (path === "/chat/message") {
      this.posts++;
      const userId = typeof data.userid === "string" ? data.userid : "";
      const text = typeof data.message === "string" ? data.message : "";
      if (!userId || !text.trim() || text.length > MAX_MESSAGE) return send(400, { error: "bad message" });
      const key = typeof data.key === "string" ? data.key : undefined;
      if (key && store.messages.some((m) => m.key === key && m.userId === userId)) return send(200, {});
      const tag = typeof data.categoryTag === "string" ? data.categoryTag : undefined;
      this.record(store, userId, text, 0, { key, tag });
      this.record(store, userId, OPERATOR_ANSWER, 1);
      this.write(store);
      return send(200, {});
    }
    if (path === "/chat/markAsRead") {
      for (const m of store.messages) if (m.userId === data.userid && m.isResponse) m.readByUser = 1;
      this.write(store);
      return send(200, {});
    }
    if (path === "/chat/acceptGift") {
      const gift = store.messages.find((m) => m.id === String(data.id) && m.tag === "gift");
      if (gift) gift.tag = "takengift";
      this.write(store);
      return send(200, {});
    }
    send(404, { error: "not found" });
  }
}
