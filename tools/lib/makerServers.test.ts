import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { MakerServers } from "./makerServers";

const dir = mkdtempSync(join(tmpdir(), "maker-servers-test-"));
const servers: Server[] = [];
// The servers close before the folder is removed, so a request still being answered does not lose
// its store midway.
afterAll(async () => {
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  rmSync(dir, { recursive: true, force: true });
});

/** The stand-ins behind a plain server whose own pages answer "page". */
async function serve(makers: MakerServers): Promise<string> {
  const server = createServer((req, res) =>
    makers.handle(req, res, () => {
      res.writeHead(200, { "Content-Type": "text/html" });
      res.end("page");
    }),
  );
  servers.push(server);
  // Port 0 lets the system pick a free port, so several servers can run at once; the port is known
  // only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const json = { "Content-Type": "application/json" };
const post = (base: string, path: string, body: unknown) =>
  fetch(base + path, { method: "POST", headers: json, body: JSON.stringify(body) });

describe("the maker's servers behind the dev server", () => {
  it("sends each REST path to its stand-in and leaves the page's own addresses alone", async () => {
    const base = await serve(new MakerServers(join(dir, "routes"), "1.418.32"));
    // The root is asked twice in this test: here a GET with the JSON header gets the version,
    // below one without it gets the page.
    const cases: [string, RequestInit, number, unknown][] = [
      ["/info/u1", { method: "POST", headers: json, body: '{"name":"A"}' }, 200, {}],
      ["/chat/messages/u1", {}, 200, []],
      ["/friendrequests/getmy/u1/a", {}, 200, []],
      ["/dailycup/leaders/u1", {}, 200, { leaders: [], playerResult: expect.any(Object) }],
      ["/country/getbyip", { headers: json }, 200, {}],
      ["/", { headers: json }, 200, "1.418.32"],
    ];
    for (const [path, init, status, answer] of cases) {
      const response = await fetch(base + path, init);
      expect([path, response.status, await response.json()]).toEqual([path, status, answer]);
    }
    // "/information" begins like "/info/u1" but lacks the slash after "info", so it must fall
    // through to the page.
    for (const path of ["/", "/src/main.ts", "/pay/ondrel/config.json", "/information"])
      expect([path, await (await fetch(base + path)).text()]).toEqual([path, "page"]);
  });

  it("opens a daily cup with players whenever none runs", async () => {
    const base = await serve(new MakerServers(join(dir, "cups"), "1"));
    const answer = await (
      await post(base, "/dailycup/sync/", { type: "daily", userId: "u1", delta: 2 })
    ).json();
    expect(answer.time).toBeGreaterThan(3_500_000);
    expect(answer.stars).toBe(2);
    // Only u1 has synced, so more than two participants means the schedule's bots joined.
    expect(answer.participants.length).toBeGreaterThan(2);
    // a type the server does not run stays without a cup
    expect(
      await (await post(base, "/dailycup/sync/", { type: "weekly", userId: "u1", delta: 0 })).json(),
    ).toEqual({});
  });

  it("keeps every store across a restart of the dev server", async () => {
    const stores = join(dir, "kept");
    const first = await serve(new MakerServers(stores, "1"));
    // The key in this answer is part of the next post's path, so the order matters.
    const key = (await (await post(first, "/newsync/u1/a/undefined", { progressCompare: 3 })).json()).key;
    await post(first, `/sync/u1/${key}`, { users: { level: 4, progressCompare: 3 } });
    await post(first, "/chat/message", { userid: "u1", message: "hello" });
    await post(first, "/friendrequests/create/u2/a", { toUserId: "u1", type: 1 });
    const cup = await (
      await post(first, "/dailycup/sync/", { type: "daily", userId: "u1", delta: 3 })
    ).json();

    // The restart is a second instance on the same folder; the first is still listening.
    const again = new MakerServers(stores, "1");
    expect(again.sync.record("u1")?.sections.users).toEqual({ level: 4, progressCompare: 3 });
    const second = await serve(again);
    const messages = await (await fetch(`${second}/chat/messages/u1`)).json();
    expect(messages.map((m: { message: string }) => m.message)[0]).toBe("hello");
    expect(await (await fetch(`${second}/friendrequests/getmy/u1/a`)).json()).toEqual([
      { id: "1", fromUserId: "u2", type: 1 },
    ]);
    // A delta of 0 adds no stars, so 3 must come from the earlier sync, and an equal start rules
    // out a freshly opened cup.
    const same = await (
      await post(second, "/dailycup/sync/", { type: "daily", userId: "u1", delta: 0, start: cup.start })
    ).json();
    expect([same.start, same.stars]).toEqual([cup.start, 3]);
  });
});
