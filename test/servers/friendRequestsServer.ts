/**
 * The game server's friend requests on loopback, for the browser tests and the dev server: requests
 * live from the sender's create to the recipient's delete, kept in memory, and, given a folder, in a
 * JSON file there too (written to a side file, then renamed over the old one), so a restart keeps them.
 * Routes (the path segment after the action is the caller's own user id):
 *   GET  /friendrequests/getmy/<user>/a    the requests addressed to <user>
 *   POST /friendrequests/create/<user>/a   {toUserId, type}; one to oneself or a repeat is refused
 *   POST /friendrequests/delete/<user>/a   {id}; only the recipient deletes
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";

export interface StoredRequest {
  id: string;
  fromUserId: string;
  toUserId: string;
  type: number;
}

export class FriendRequestsServer {
  readonly requests: StoredRequest[] = [];
  readonly deleted: string[] = [];
  private server?: Server;
  private nextId = 1;
  private readonly file?: string;
  base = "";

  constructor(dir?: string) {
    if (!dir) return;
    mkdirSync(dir, { recursive: true });
    this.file = join(dir, "friendrequests.json");
    try {
      const stored = JSON.parse(readFileSync(this.file, "utf8")) as {
        nextId: number;
        requests: StoredRequest[];
      };
      if (Array.isArray(stored.requests) && typeof stored.nextId === "number") {
        this.requests.push(...stored.requests);
        this.nextId = stored.nextId;
      }
    } catch {
      // no store yet
    }
  }

  private write(): void {
    if (!this.file) return;
    const side = `${this.file}.tmp`;
    writeFileSync(side, JSON.stringify({ nextId: this.nextId, requests: this.requests }));
    renameSync(side, this.file);
  }

  start(): Promise<string> {
    return new Promise((resolve) => {
      this.server = createServer((req, res) => this.handle(req, res));
      this.server.listen(0, "127.0.0.1", () => {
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

  /** A request as another player's game would create it. */
  add(fromUserId: string, toUserId: string, type: number): StoredRequest | undefined {
    if (fromUserId === toUserId) return undefined;
    if (this.requests.some((r) => r.fromUserId === fromUserId && r.toUserId === toUserId && r.type === type))
      return undefined;
    const request = { id: String(this.nextId++), fromUserId, toUserId, type };
    this.requests.push(request);
    this.write();
    return request;
  }

  addressedTo(user: string): StoredRequest[] {
    return this.requests.filter((r) => r.toUserId === user);
  }

  /** Answers one request; the dev server hands its requests here without the stand-in's own port. */
  handle(req: IncomingMessage, res: ServerResponse): void {
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => this.route(req, body, res));
  }

  private route(req: IncomingMessage, body: string, res: ServerResponse): unknown {
    const send = (status: number, value: unknown) => {
      res.writeHead(status, { "Content-Type": "application/json", "Access-Control-Allow-Origin": "*" });
      res.end(JSON.stringify(value));
    };
    const match = /^\/friendrequests\/(getmy|create|delete)\/([^/]+)\/a$/.exec(
      (req.url ?? "").split("?")[0]!,
    );
    if (!match) return send(404, { error: "not found" });
    const [, action, encoded] = match;
    const user = decodeURIComponent(encoded!);
    if (action === "getmy" && req.method === "GET")
      return send(
        200,
        this.addressedTo(user).map(({ id, fromUserId, type }) => ({ id, fromUserId, type })),
      );
    if (req.method !== "POST") return send(405, { error: "method" });
    let data: Record<string, unknown>;
    try {
      data = JSON.parse(body || "{}");
    } catch {
      return send(400, { error: "bad json" });
    }
    if (action === "create") {
      const made = this.add(user, String(data.toUserId ?? ""), Number(data.type));
      return made ? send(200, {}) : send(409, { error: "refused" });
    }
    const index = this.requests.findIndex((r) => r.id === String(data.id) && r.toUserId === user);
    if (index >= 0) {
      this.deleted.push(...this.requests.splice(index, 1).map((r) => r.id));
      this.write();
    }
    return send(200, {});
  }
}
