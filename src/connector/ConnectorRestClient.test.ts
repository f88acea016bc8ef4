/*
 * Sends the client's requests to a pay server that is started once and shared by the tests below.
 * The client reads its channel name and server address from `active.connector` during a call, so
 * `onChannel` changes both by making a new connector active. Before a test runs, the recorded
 * requests and faults are cleared and the channel goes back to "tavlor", which may send. `request`
 * turns the two callbacks into one promise whose `ok` or `failed` key tells which of them ran.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { PayTestServer } from "../../test/servers/payServer";
import { active } from "./active";
import { BasePlugin } from "./BasePlugin";
import { ConnectorRestClient, REST_DISABLED, type RestFailure } from "./ConnectorRestClient";
import { PlatformConnector } from "./PlatformConnector";

const server = new PayTestServer();
let payApi = "";
beforeAll(async () => {
  payApi = await server.start();
});
afterAll(() => server.stop());

/** A connector whose platform plugin is named `channel`, with the pay server configured. */
function onChannel(channel?: string): void {
  const c = new PlatformConnector();
  c.config = { payApiURL: payApi };
  if (channel) c.platform._installPlugin(new BasePlugin("platform", channel) as never);
  active.connector = c;
}

type Outcome = { ok?: unknown; failed?: RestFailure };
function request(method: string, path: string, options = {}, body?: unknown): Promise<Outcome> {
  return new Promise((resolve) =>
    ConnectorRestClient.send(
      method,
      path,
      body,
      (ok) => resolve({ ok }),
      (failed) => resolve({ failed }),
      options,
    ),
  );
}

beforeEach(() => {
  server.requests.length = 0;
  server.faults = {};
  onChannel("tavlor");
});

describe("the pay-server client", () => {
  test.each(["digital", "digitalweb", "playable"])(
    "on %s every request fails at once and nothing is sent",
    (channel) => {
      onChannel(channel);
      const failures: RestFailure[] = [];
      // A refused channel calls the failure listener before `get` returns, so the result can be
      // checked with no waiting.
      ConnectorRestClient.get("/products.json", {}, undefined, (f) => failures.push(f));
      expect(failures).toEqual([{ errorMessage: REST_DISABLED }]);
      expect(server.requests).toEqual([]);
    },
  );

  test("the default limit is 20 seconds on WeChat and 10 elsewhere", () => {
    onChannel("wechat");
    expect(ConnectorRestClient.getDefaultTimeout()).toBe(20_000);
    // "digital" may not send, yet it still has a default limit: the limit depends on whether the
    // channel is WeChat, not on the refusal list.
    onChannel("digital");
    expect(ConnectorRestClient.getDefaultTimeout()).toBe(10_000);
  });

  test("a path goes under the pay-server address with its query unencoded, a full address unchanged", async () => {
    const got = await request("POST", "/echo", { queryParams: { a: 1, b: "x y" } }, { n: 2 });
    // The client joins `b=x y` as it stands; the %20 comes from the address parsing inside
    // `fetch`.
    expect(got.ok).toMatchObject({ method: "POST", path: "/echo?a=1&b=x%20y", body: '{"n":2}' });
    expect((got.ok as { headers: Record<string, string> }).headers).toMatchObject({
      "content-type": "application/json",
      "cache-control": "no-cache",
    });
    // An authorization takes the place of the Cache-Control header, so the two are never sent
    // together.
    const full = await request("GET", `${payApi}/echo`, { authorization: "Bearer t" });
    const headers = (full.ok as { headers: Record<string, string> }).headers;
    expect(headers.authorization).toBe("Bearer t");
    expect(headers["cache-control"]).toBeUndefined();
  });

  // The first body decodes to " boom ", a line break and "details"; cutting at the break and
  // trimming leaves "boom". In the second case the message names the path the caller passed, not
  // the full address.
  test.each([
    [
      "a refusal carries its status and the first line of its text",
      "/status/500?body=%20boom%20%0Adetails",
      { status: 500, errorMessage: "boom" },
    ],
    [
      "a text that is not JSON is a failure naming the path",
      "/status/200?body=%7Bnope",
      { status: 200, errorMessage: expect.stringContaining("parse json error: path - /status/200") },
    ],
    ["a missing endpoint", "/nowhere", { status: 404 }],
  ])("%s", async (_name, path, failure) => {
    const got = await request("GET", path);
    expect(got.failed).toMatchObject(failure);
  });

  test("an empty answer is handed over as it came; raw hands over the text", async () => {
    // An empty text is not valid JSON, so it has to skip the parsing; with `raw`, "{}" stays a
    // string.
    expect(await request("GET", "/status/200")).toEqual({ ok: "" });
    expect(await request("GET", "/status/201?body=%7B%7D", { raw: true })).toEqual({ ok: "{}" });
  });

  test("a server that does not answer within the limit fails once with status 0", async () => {
    server.faults["/config.json"] = "stalled";
    let calls = 0;
    const got = await new Promise<RestFailure>((resolve) =>
      ConnectorRestClient.get(
        "/config.json",
        {},
        () => calls++,
        (f) => {
          calls++;
          resolve(f);
        },
        { timeout: 150 },
      ),
    );
    expect(got).toMatchObject({ status: 0 });
    // The guard timer would fire 1,150 ms after the start (150 + 1,000). Waiting 1,300 ms more
    // goes past it, so a second callback would be counted.
    await new Promise((r) => setTimeout(r, 1300));
    expect(calls).toBe(1);
  });

  test("load gives the raw text of a whole address, or nothing", async () => {
    const text = await new Promise((r) => ConnectorRestClient.load(`${payApi}/config.json`, r));
    expect(JSON.parse(text as string)).toEqual(server.config);
    server.faults["/config.json"] = "refused";
    const failed = await new Promise((r) =>
      ConnectorRestClient.load(`${payApi}/config.json`, (t, f) => r([t, f])),
    );
    // `load` passes on the first line of the server's text as `responseText`.
    expect(failed).toEqual([undefined, { status: 503, responseText: "busy" }]);
  });
});
