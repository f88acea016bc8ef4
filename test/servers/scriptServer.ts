/**
 * A loopback server of channel SDK scripts for the SDK loaders: each script is a small stand-in of
 * ours that a test writes (it sets the page global the loader waits for, or leaves it out).
 * Routes:
 *   /sdk/<name>.js   200, the script set under that name in `scripts` (404 when none is set)
 *   /hang/<name>.js  takes the request and never answers
 * Scripts may be read from any origin, as the channels' are. Every path asked is recorded.
 */
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export class ScriptServer {
  readonly scripts: Record<string, string> = {};
  readonly asked: string[] = [];
  base = "";
  private server?: Server;
  private hanging: ServerResponse[] = [];

  start(): Promise<string> {
    return new Promise((resolve) => {
      this.server = createServer((req, res) => {
        const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
        this.asked.push(path);
        const headers = { "Access-Control-Allow-Origin": "*", "Cache-Control": "no-store" };
        const served = /^\/sdk\/(.+)\.js$/.exec(path);
        if (path.startsWith("/hang/")) {
          this.hanging.push(res);
        } else if (served && this.scripts[served[1]!] !== undefined) {
          res.writeHead(200, { ...headers, "Content-Type": "text/javascript" });
          res.end(this.scripts[served[1]!]);
        } else {
          res.writeHead(404, { ...headers, "Content-Type": "text/plain" });
          res.end("no such script");
        }
      });
      this.server.listen(0, "127.0.0.1", () => {
        const { port } = this.server!.address() as AddressInfo;
        this.base = `http://127.0.0.1:${port}`;
        resolve(this.base);
      });
    });
  }

  /** The address of a script by name. */
  at(name: string): string {
    return `${this.base}/sdk/${name}.js`;
  }

  stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging = [];
    return new Promise((resolve) => {
      this.server?.closeAllConnections();
      this.server?.close(() => resolve());
    });
  }
}
