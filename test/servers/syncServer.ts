/**
 * A progress-sync server on loopback for the synchronizer's tests. It keeps one record per user id in
 * a JSON file of its own directory, written atomically (temporary file, then rename), so a test can
 * stop it, start it again on the same port and find every record.
 *
 * Routes (POST, JSON bodies):
 *   /newsync/<user>/<key>/<token>  full sync: the more advanced copy wins (by `progressCompare`)
 *   /sync/<user>/<key>             section upload; a key other than the record's answers {error: 99}
 *   /getprogress/<user>/<code>     the sections of the account <code>, under <user>'s key
 *   /info/<user>                   player facts, merged
 *   /useridshistory/<user>         earlier ids, appended
 *   /friendrequests/getmy/<user>/a no requests: []
 *   /competitionplayers/           the players of the tournaments' bot races
 *   anything else                  200 {}
 *
 * Faults are queued with `inject` and taken one per request: an answer of 500, a damaged or cut body,
 * a late answer, none at all, or the connection cut in the middle of the answer, each either before or
 * after the request took effect.
 */
import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { competitionPlayers } from "./competitionPlayers";

export interface SyncRecord {
  key: string;
  sections: Record<string, unknown>;
  progressCompare: number;
  info: Record<string, unknown>;
  ids: string[];
  /** Extra members of every full sync's answer: `zeroSession`, `cheater`, `deleted`. */
  answer: Record<string, unknown>;
  /** Full syncs without an access token are refused with 403. */
  requireToken?: boolean;
}

export type FaultKind = "500" | "damaged" | "partial" | "slow" | "hang" | "drop";

export interface Fault {
  kind: FaultKind;
  /** The request takes effect before the fault shows (default true). */
  applied?: boolean;
  /** Milliseconds of a slow answer. */
  delay?: number;
  /** Only a request of this route takes the fault ("sync", "newsync" …); without one, any request. */
  route?: string;
}

export interface SyncRequest {
  route: string;
  user: string;
  url: string;
  body: unknown;
}

const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Headers": "*",
  "Access-Control-Allow-Methods": "POST, GET, OPTIONS",
};

export class SyncTestServer {
  readonly requests: SyncRequest[] = [];
  private server?: Server;
  private faults: Fault[] = [];
  private open = new Set<ServerResponse>();
  port = 0;

  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  get base(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get running(): boolean {
    return !!this.server;
  }

  /** Listens on the port it had before, or a free one the first time. */
  start(): Promise<string> {
    return new Promise((resolve, reject) => {
      const server = createServer((req, res) => this.handle(req, res));
      server.on("error", reject);
      server.listen(this.port, "127.0.0.1", () => {
        this.port = (server.address() as AddressInfo).port;
        this.server = server;
        resolve(this.base);
      });
    });
  }

  /** Drops every connection, answered or not, as a crashed server would. */
  stop(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    for (const res of this.open) res.destroy();
    this.open.clear();
    if (!server) return Promise.resolve();
    return new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  }

  async restart(): Promise<void> {
    await this.stop();
    await this.start();
  }

  inject(...faults: Fault[]): void {
    this.faults.push(...faults);
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** Forgets every record. */
  wipe(): void {
    rmSync(this.dir, { recursive: true, force: true });
    mkdirSync(this.dir, { recursive: true });
  }

  record(user: string): SyncRecord | undefined {
    try {
      return JSON.parse(readFileSync(this.file(user), "utf8")) as SyncRecord;
    } catch {
      return undefined;
    }
  }

  /** Changes a record directly, as another device or the server's own staff would. */
  update(user: string, change: (record: SyncRecord) => void): SyncRecord {
    const record = this.record(user) ?? this.fresh();
    change(record);
    this.write(user, record);
    return record;
  }

  /** A new key for the user: the device's next upload is told its key expired. */
  expireKey(user: string): void {
    this.update(user, (r) => {
      r.key = newKey();
    });
  }

  private fresh(): SyncRecord {
    return { key: newKey(), sections: {}, progressCompare: 0, info: {}, ids: [], answer: {} };
  }

  private file(user: string): string {
    return join(this.dir, `${Buffer.from(user).toString("hex")}.json`);
  }

  private write(user: string, record: SyncRecord): void {
    const file = this.file(user);
    const tmp = `${file}.${process.pid}.${randomBytes(4).toString("hex")}.tmp`;
    writeFileSync(tmp, JSON.stringify(record));
    renameSync(tmp, file);
  }

  /** Answers one request; the dev server hands its requests here without the stand-in's own port. */
  handle(req: IncomingMessage, res: ServerResponse): void {
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    let text = "";
    req.setEncoding("utf8");
    req.on("data", (chunk) => {
      text += chunk;
    });
    req.on("end", () => {
      this.open.add(res);
      res.on("close", () => this.open.delete(res));
      let body: unknown;
      try {
        body = text ? JSON.parse(text) : {};
      } catch {
        this.reply(res, 400, "bad json");
        return;
      }
      const parts = (req.url ?? "").split("?")[0]!.split("/").slice(1).map(decodeURIComponent);
      const [route = "", user = ""] = parts;
      this.requests.push({ route, user, url: req.url ?? "", body });
      const at = this.faults.findIndex((f) => !f.route || f.route === route);
      const fault = at < 0 ? undefined : this.faults.splice(at, 1)[0];
      // a slow answer is late on its way back: the request took effect on arrival, in order
      const applied = fault?.applied !== false || fault.kind === "slow";
      const act = () => this.answer(parts, body);
      if (!fault) {
        this.reply(res, ...act());
        return;
      }
      const result = applied ? act() : undefined;
      switch (fault.kind) {
        case "500":
          this.reply(res, 500, "Internal Server Error");
          break;
        case "damaged":
          this.reply(res, 200, `{"key": "${"x".repeat(3)}", sync: ]`);
          break;
        case "partial": {
          const full = JSON.stringify(result?.[1] ?? { key: "k", sync: { users: {} } });
          this.reply(res, 200, full.slice(0, Math.max(1, Math.floor(full.length / 2))));
          break;
        }
        case "slow":
          setTimeout(() => this.reply(res, ...(result ?? act())), fault.delay ?? 1000);
          break;
        case "hang":
          break;
        case "drop":
          // cut after the answer began: a browser sends a request cut before any answer again by itself
          res.writeHead(200, { "Content-Type": "application/json", "Content-Length": "64", ...CORS });
          res.write('{"key"', () => res.socket?.destroy());
          break;
      }
    });
  }

  private reply(res: ServerResponse, status: number, answer: unknown): void {
    if (res.destroyed || res.writableEnded) return;
    res.writeHead(status, { "Content-Type": "application/json", ...CORS });
    res.end(typeof answer === "string" ? answer : JSON.stringify(answer));
  }

  private answer(parts: string[], body: unknown): [number, unknown] {
    const [route, user = "", key = "", third = ""] = parts;
    const data = (body && typeof body === "object" ? body : {}) as Record<string, unknown>;
    switch (route) {
      case "newsync":
        return this.newSync(user, key, third, data);
      case "sync":
        return this.upload(user, key, data);
      case "getprogress": {
        const source = this.record(key);
        const target = this.record(user) ?? this.fresh();
        this.write(user, target);
        return [200, source ? { key: target.key, sync: source.sections } : { key: target.key }];
      }
      case "info":
        this.update(user, (r) => Object.assign(r.info, data));
        return [200, {}];
      case "useridshistory":
        this.update(user, (r) => {
          for (const id of (data.ids as string[]) ?? []) if (!r.ids.includes(id)) r.ids.push(id);
        });
        return [200, {}];
      case "competitionplayers":
        return [200, competitionPlayers()];
      case "friendrequests":
        // the friend requests' list is an array, empty here; their create and delete answer nothing
        return [200, user === "getmy" ? [] : {}];
      default:
        // the other REST calls of the page (its server version and the like) get an empty answer
        return [200, {}];
    }
  }

  private newSync(
    user: string,
    key: string,
    token: string,
    data: Record<string, unknown>,
  ): [number, unknown] {
    const known = this.record(user);
    if (known?.requireToken && token === "undefined") return [403, "login required"];
    const theirs = Number(data.progressCompare) || 0;
    const record = known ?? this.fresh();
    const hasCopy = Object.keys(record.sections).length > 0;
    if (known && hasCopy && record.progressCompare > theirs) {
      return [200, { key: record.key, sync: record.sections, ...record.answer }];
    }
    // The device's copy is at least as far on: it leads from now on, and a device that took the
    // lead with another key makes the old key's uploads fail, so the other device syncs first.
    if (known && key !== record.key) record.key = newKey();
    record.progressCompare = Math.max(record.progressCompare, theirs);
    this.write(user, record);
    return [200, { key: record.key, ...record.answer }];
  }

  private upload(user: string, key: string, data: Record<string, unknown>): [number, unknown] {
    const record = this.record(user);
    if (!record || record.key !== key) return [200, { error: 99 }];
    for (const [name, value] of Object.entries(data)) {
      if (name === "version") continue;
      record.sections[name] = value;
    }
    const users = data.users as { progressCompare?: unknown } | undefined;
    const compare = Number(users?.progressCompare);
    if (Number.isFinite(compare)) record.progressCompare = Math.max(record.progressCompare, compare);
    this.write(user, record);
    return [200, {}];
  }
}

function newKey(): string {
  return randomBytes(6).toString("hex");
}
