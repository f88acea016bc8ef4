/**
 * A cups server on loopback with its records in one JSON file, rewritten atomically (temporary file,
 * then rename), so a stopped server starts again where it was. The test decides when cups open and
 * close; answers can be made slow, damaged or failing.
 * Routes:
 *   POST /dailycup/sync/             type, userId, delta, start?, total? → the cup's answer
 *   GET  /dailycup/leaders/<userId>  the medal table
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";

interface Participant {
  id: string;
  userId: string;
  name: string;
  avatar?: string;
  amount: number;
  /** The highest running total the client reported; a repeated send adds nothing. */
  total: number;
}
interface CupRecord {
  type: string;
  start: number;
  end: number;
  participants: Participant[];
  /** Its medals are counted. */
  awarded?: boolean;
}
interface Medals {
  firstPlace: number;
  secondPlace: number;
  thirdPlace: number;
}
interface StoreData {
  cups: CupRecord[];
  medals: Record<string, Medals & { name: string }>;
  nextId: number;
}

/** "ok"; "damaged": half an answer; "error": status 500; "slow": the answer waits `slowMs`. */
export type CupsFault = "ok" | "damaged" | "error" | "slow";

/** How the server opens cups by itself: a type's length and the bots that join each new one. */
export type CupsSchedule = Record<string, { durationMs: number; bots: { name: string; amount: number }[] }>;

export class CupsServer {
  base = "";
  fault: CupsFault = "ok";
  slowMs = 0;
  /** Sync bodies, in order of arrival. */
  readonly syncs: Record<string, unknown>[] = [];
  private server?: Server;
  private port = 0;
  private data: StoreData;

  constructor(
    readonly dir: string,
    /** The server's clock; tests hand it the game's manual clock. */
    readonly now: () => number = Date.now,
    /** Without one the test opens and closes every cup itself. */
    readonly schedule: CupsSchedule = {},
  ) {
    mkdirSync(dir, { recursive: true });
    this.data = this.read();
  }

  private file(): string {
    return join(this.dir, "cups.json");
  }

  private read(): StoreData {
    try {
      return JSON.parse(readFileSync(this.file(), "utf8")) as StoreData;
    } catch {
      return { cups: [], medals: {}, nextId: 1 };
    }
  }

  private write(): void {
    const tmp = `${this.file()}.tmp`;
    writeFileSync(tmp, JSON.stringify(this.data));
    renameSync(tmp, this.file());
  }

  /** Listens again on the same port after a stop, so the client's address stays valid. */
  start(): Promise<string> {
    this.data = this.read();
    return new Promise((resolve, reject) => {
      this.server = createServer((req, res) => this.handle(req, res));
      this.server.once("error", reject);
      this.server.listen(this.port, "127.0.0.1", () => {
        this.port = (this.server!.address() as AddressInfo).port;
        this.base = `http://127.0.0.1:${this.port}`;
        resolve(this.base);
      });
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.server) return resolve();
      this.server.closeAllConnections();
      this.server.close(() => resolve());
      this.server = undefined;
    });
  }

  /** Opens a cup of the type with bots at the given totals. */
  openCup(type: string, durationMs: number, bots: { name: string; amount: number }[] = []): number {
    const start = Math.max(this.now(), ...this.data.cups.map((c) => c.start + 1));
    const participants = bots.map((b) => ({
      id: `p${this.data.nextId++}`,
      userId: `bot-${b.name}`,
      name: b.name,
      amount: b.amount,
      total: 0,
    }));
    this.data.cups.push({ type, start, end: start + durationMs, participants });
    this.write();
    return start;
  }

  /** Ends the type's running cup now and counts its medals. */
  closeCup(type: string): void {
    const cup = this.current(type);
    if (!cup) return;
    cup.end = this.now();
    this.award(cup);
    this.write();
  }

  /** The medals of an ended cup, counted once. */
  private award(cup: CupRecord): void {
    if (cup.awarded) return;
    cup.awarded = true;
    const ranked = [...cup.participants].sort((a, b) => b.amount - a.amount).filter((p) => p.amount > 0);
    (["firstPlace", "secondPlace", "thirdPlace"] as const).forEach((medal, i) => {
      const p = ranked[i];
      if (!p) return;
      const m = (this.data.medals[p.userId] ??= {
        name: p.name,
        firstPlace: 0,
        secondPlace: 0,
        thirdPlace: 0,
      });
      m[medal]++;
    });
  }

  /** The cup running now, or the last one of the type. */
  private current(type: string): CupRecord | undefined {
    const list = this.data.cups.filter((c) => c.type === type);
    return list.find((c) => c.end > this.now()) ?? list[list.length - 1];
  }

  participant(type: string, userId: string): Participant | undefined {
    return this.current(type)?.participants.find((p) => p.userId === userId);
  }

  /** Answers one request; the dev server hands its requests here without the stand-in's own port. */
  handle(req: IncomingMessage, res: ServerResponse): void {
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      let answer: unknown;
      if (req.method === "POST" && url.pathname === "/dailycup/sync/") {
        let parsed: Record<string, unknown>;
        try {
          parsed = JSON.parse(body) as Record<string, unknown>;
        } catch {
          return this.send(res, 400, "bad body");
        }
        if (this.fault === "error") return this.send(res, 500, "internal");
        this.syncs.push(parsed);
        answer = this.sync(parsed);
      } else if (req.method === "GET" && url.pathname.startsWith("/dailycup/leaders/")) {
        answer = this.leaders(decodeURIComponent(url.pathname.substring(18)));
      } else {
        return this.send(res, 404, "not found");
      }
      let text = JSON.stringify(answer);
      if (this.fault === "damaged") text = text.substring(0, Math.floor(text.length / 2));
      if (this.fault === "slow") setTimeout(() => this.send(res, 200, text), this.slowMs);
      else this.send(res, 200, text);
    });
  }

  private send(res: ServerResponse, status: number, text: string): void {
    if (res.destroyed) return;
    res.writeHead(status, { "Content-Type": "application/json" });
    res.end(text);
  }

  private sync(body: Record<string, unknown>): unknown {
    const type = String(body.type ?? "");
    const userId = String(body.userId ?? "");
    const asked =
      typeof body.start === "number"
        ? this.data.cups.find((c) => c.type === type && c.start === body.start)
        : undefined;
    let running = this.data.cups.find((c) => c.type === type && c.end > this.now());
    const planned = this.schedule[type];
    if (!running && planned) {
      const ended = this.current(type);
      if (ended) this.award(ended);
      this.openCup(type, planned.durationMs, planned.bots);
      running = this.current(type);
    }
    // A client that names a cup hears about it; one that names none (or an old one that ended) hears the running one.
    const cup = asked && (asked.end > this.now() || !running) ? asked : running;
    if (!cup) return {};
    let own = cup.participants.find((p) => p.userId === userId);
    const delta = Math.max(0, Math.floor(Number(body.delta) || 0));
    const open = cup.end > this.now();
    if (!own) {
      own = { id: `p${this.data.nextId++}`, userId, name: "", amount: 0, total: 0 };
      cup.participants.push(own);
    }
    if (open && cup === (asked ?? cup)) {
      if (typeof body.total === "number" && Number.isFinite(body.total)) {
        const added = Math.max(0, Math.floor(body.total) - own.total);
        own.amount += added;
        own.total = Math.max(own.total, Math.floor(body.total));
      } else own.amount += delta;
    }
    this.write();
    const ranked = [...cup.participants].sort((a, b) => b.amount - a.amount);
    return {
      start: cup.start,
      participantId: own.id,
      time: cup.end - this.now(),
      stars: own.amount,
      participants: ranked.map((p) => ({ id: p.id, name: p.name, avatar: p.avatar, amount: p.amount })),
    };
  }

  private leaders(userId: string): unknown {
    const all = Object.entries(this.data.medals).sort(
      ([, a], [, b]) =>
        b.firstPlace - a.firstPlace || b.secondPlace - a.secondPlace || b.thirdPlace - a.thirdPlace,
    );
    const mine = this.data.medals[userId];
    return {
      leaders: all.map(([id, m]) => ({
        id,
        text: m.name,
        avatar: undefined,
        firstPlace: m.firstPlace,
        secondPlace: m.secondPlace,
        thirdPlace: m.thirdPlace,
      })),
      playerResult: {
        firstPlace: mine?.firstPlace ?? 0,
        secondPlace: mine?.secondPlace ?? 0,
        thirdPlace: mine?.thirdPlace ?? 0,
      },
    };
  }
}
