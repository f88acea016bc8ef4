/**
 * The game server's friend requests on loopback, for the browser tests: requests live from the
 * sender's create to the recipient's delete, kept in memory.
 * Routes (the path segment after the action is the caller's own user id):
 *   GET  /friendrequests/getmy/<user>/a    the requests addressed to <user>
 *   POST /friendrequests/create/<user>/a   {toUserId, type}; one to oneself or a repeat is refused
 *   POST /friendrequests/delete/<user>/a   {id}; only the recipient deletes
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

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
  base = "";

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
    return request;
  }

  addressedTo(user: string): StoredRequest[] {
    return this.requests.filter((r) => r.toUserId === user);
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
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
    if (index >= 0) this.deleted.push(...this.requests.splice(index, 1).map((r) => r.id));
    return send(200, {});
  }
}
