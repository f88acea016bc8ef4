/**
 * A small HTTP server on loopback for the REST client, the log endpoint and the metrics posts.
 * Routes:
 *   /echo            200, JSON of the request (method, url, headers, body)
 *   /status/<code>   that status with the text of the query's `body` (default empty)
 *   /hang            reads the request and never answers
 *   anything else    200 "{}"
 * Every request is recorded in `requests`.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

export class RestTestServer {
  readonly requests: RecordedRequest[] = [];
  private server?: Server;
  private hanging: ServerResponse[] = [];
  private waiters: (() => void)[] = [];
  base = "";

  start(): Promise<string> {
    return new Promise((resolve) => {
      this.server = createServer((req, res) => this.handle(req, res));
      this.server.listen(0, "127.0.0.1", () => {
        const { port } = this.server!.address() as AddressInfo;
        this.base = `http://127.0.0.1:${port}`;
        resolve(this.base);
      });
    });
  }

  stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging = [];
    return new Promise((resolve) => {
      this.server?.closeAllConnections();
      this.server?.close(() => resolve());
    });
  }

  /** Resolves once `count` requests in all have arrived. */
  waitForRequests(count: number): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => {
        if (this.requests.length >= count) resolve();
        else this.waiters.push(check);
      };
      this.waiters.push(check);
    });
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      const record = { method: req.method ?? "", url: req.url ?? "", headers: req.headers, body };
      this.requests.push(record);
      const waiters = this.waiters;
      this.waiters = [];
      for (const w of waiters) w();
      const url = new URL(record.url, "http://127.0.0.1");
      if (url.pathname === "/echo") {
        res.writeHead(200, { "Content-Type": "application/json" });
        res.end(JSON.stringify(record));
      } else if (url.pathname.startsWith("/status/")) {
        res.writeHead(Number(url.pathname.substring(8)), { "Content-Type": "text/plain" });
        res.end(url.searchParams.get("body") ?? "");
      } else if (url.pathname === "/hang") {
        this.hanging.push(res);
      } else {
        res.writeHead(200, { "Content-Type": "application/json" });
        res.end("{}");
      }
    });
  }
}
