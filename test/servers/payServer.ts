/**
 * A small pay server on loopback for the connector: the documents and endpoints it asks for under
 * "/<project>" (configuration, product catalogue, country of the address), each switchable to a
 * fault. Every request is recorded.
 *   /<project>/config.json     the configuration document, or the fault set in `faults`
 *   /<project>/products.json   the product catalogue
 *   /<project>/country/getbyip {"countryCode": `countryCode`}
 *   /<project>/echo            200, JSON of the request
 *   the sandbox store's validator and consumption report (paySandbox.ts)
 *   /<project>/status/<code>   that status with the text of the query's `body`
 * Faults: "damaged" (text that is not JSON), "empty" (200, no text), "refused" (503 with a
 * two-line text), "stalled" (never answers), "dropped" (the connection closes without an answer).
 * The purchase validator answers as `validator` says: the sandbox's check, an invalid receipt, one
 * of the faults, "failed" (status 500) or "late" (the sandbox's check after `validatorLateBy`).
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { paySandboxAnswer } from "./paySandbox";

export type PayFault = "damaged" | "empty" | "refused" | "stalled" | "dropped";
export type ValidatorAnswer = "valid" | "invalid" | "failed" | "late" | PayFault;

export interface PayRequest {
  method: string;
  path: string;
  headers: IncomingMessage["headers"];
  body: string;
}

export class PayTestServer {
  readonly requests: PayRequest[] = [];
  /** Document path (such as "/config.json") to its fault. */
  faults: Record<string, PayFault | undefined> = {};
  config: Record<string, unknown> = { testers: { digital: { ids: ["served"] } }, migrateLocalStorage: true };
  products: unknown[] = [{ id: "gold_1", price: 0.99 }];
  countryCode = "FR";
  validator: ValidatorAnswer = "valid";
  validatorLateBy = 50;
  /** Payment ids the validator called invalid. */
  readonly refused: string[] = [];
  base = "";
  private server?: Server;
  private hanging: ServerResponse[] = [];

  constructor(readonly project = "ondrel") {}

  /** Starts on a free loopback port; gives the pay-server address (host, "/", project). */
  start(): Promise<string> {
    return new Promise((resolve) => {
      this.server = createServer((req, res) => this.handle(req, res));
      this.server.listen(0, "127.0.0.1", () => {
        const { port } = this.server!.address() as AddressInfo;
        this.base = `http://127.0.0.1:${port}/${this.project}`;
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

  private handle(req: IncomingMessage, res: ServerResponse): void {
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      const prefix = `/${this.project}`;
      const path = url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) : url.pathname;
      const record = { method: req.method ?? "", path: path + url.search, headers: req.headers, body };
      this.requests.push(record);
      const fault = this.faults[path];
      if (fault) return this.fail(res, fault);
      const json = (status: number, value: unknown) => {
        res.writeHead(status, { "Content-Type": "application/json" });
        res.end(JSON.stringify(value));
      };
      if (path === "/config.json") json(200, this.config);
      else if (path === "/products.json") json(200, this.products);
      else if (path === "/country/getbyip") json(200, { countryCode: this.countryCode });
      else if (path === "/echo") json(200, record);
      else if (path === "/purchasevalidator/validate" && this.validator !== "valid")
        this.validate(res, body, json);
      else if (paySandboxAnswer(record.method, path, body)) {
        const answer = paySandboxAnswer(record.method, path, body)!;
        json(answer.status, answer.value);
      } else if (path.startsWith("/status/")) {
        res.writeHead(Number(path.slice(8)), { "Content-Type": "text/plain" });
        res.end(url.searchParams.get("body") ?? "");
      } else json(404, { error: "not found" });
    });
  }

  private validate(res: ServerResponse, body: string, json: (status: number, value: unknown) => void): void {
    const mode = this.validator;
    if (mode === "invalid") {
      const id = (JSON.parse(body) as { purchase?: { paymentId?: string } }).purchase?.paymentId;
      if (id) this.refused.push(id);
      json(200, { error: "invalid receipt" });
    } else if (mode === "failed") json(500, { error: "internal" });
    else if (mode === "late") {
      const answer = paySandboxAnswer("POST", "/purchasevalidator/validate", body)!;
      setTimeout(() => json(answer.status, answer.value), this.validatorLateBy);
    } else this.fail(res, mode as PayFault);
  }

  private fail(res: ServerResponse, fault: PayFault): void {
    if (fault === "dropped") {
      res.destroy();
      return;
    }
    if (fault === "stalled") {
      this.hanging.push(res);
      return;
    }
    const [status, text] =
      fault === "damaged"
        ? [200, '{"testers": {']
        : fault === "empty"
          ? [200, ""]
          : [503, " busy \nretry later"];
    res.writeHead(status, { "Content-Type": "text/plain" });
    res.end(text);
  }
}
