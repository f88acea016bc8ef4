/*
 * Runs the REST client against a real local server, so headers, queries and bodies are checked as
 * they arrive. Before each test the error reports are emptied and the configuration and flags are
 * stubbed to that server with REST on; tests override them as needed. Most go through a promise
 * helper, while those that count callbacks or expect none call the client directly. Time-outs run
 * on a manual clock, and short real waits give late callbacks and reports a chance to show up.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RestTestServer } from "../../test/servers/restServer";
import { Platform } from "../connector/platform";
import { setClock } from "./clock";
import { Flags } from "./Flags";
import { RestClient, type RestRequest } from "./RestClient";
import { setErrorReporter } from "./reportError";
import { ManualClock } from "./testing/ManualClock";
import { stubSingletons } from "./testing/singletons";

const server = new RestTestServer();
/**
 * Known once the server has started, so it may be read inside tests and hooks but not in the
 * it.each tables, which are built earlier.
 */
let base = "";

beforeAll(async () => {
  base = await server.start();
});
afterAll(() => server.stop());

let reports: string[] = [];
beforeEach(() => {
  reports = [];
  setErrorReporter((e) => reports.push(e instanceof Error ? e.message : String(e)));
  stubSingletons({ config: { restApiURL: base } as never });
  stubSingletons({ flags: new Flags({}, new Platform("tavlor")) });
});
afterEach(() => {
  setErrorReporter();
  setClock();
});

/**
 * Resolves for failures too, so tests inspect fail instead of catching. It hides a second
 * callback, and stays pending if neither runs.
 */
function call(method: string, path: string, data?: unknown, options = {}) {
  return new Promise<{ ok?: unknown; fail?: RestRequest }>((resolve) => {
    RestClient.send(
      method,
      path,
      data,
      (ok) => resolve({ ok }),
      (fail) => resolve({ fail }),
      options,
    );
  });
}

describe("RestClient", () => {
  it("posts JSON to the REST base with the headers and hands back the parsed answer", async () => {
    const { ok } = (await call("POST", "/echo", { a: 1 })) as { ok: Record<string, any> };
    expect(ok.method).toBe("POST");
    // The echo answer holds the sent body as text, so it needs a parse of its own.
    expect(JSON.parse(ok.body)).toEqual({ a: 1 });
    expect(ok.headers["content-type"]).toBe("application/json");
    expect(ok.headers["cache-control"]).toBe("no-cache");
  });

  it("sends a GET without a body, its data in the query; authorization replaces no-cache", async () => {
    const { ok } = (await call("GET", "/echo", { id: "a b", n: 2 }, { authorization: "T" })) as {
      ok: Record<string, any>;
    };
    expect(ok.body).toBe("");
    expect(ok.url).toBe("/echo?id=a+b&n=2");
    expect(ok.headers.authorization).toBe("T");
    expect(ok.headers["cache-control"]).toBeUndefined();
  });

  it("uses a full address as it stands", async () => {
    // Points the configured base away from the test server, so the call can succeed only if the
    // full address is used alone.
    stubSingletons({ config: { restApiURL: "http://127.0.0.1:9/nowhere" } as never });
    const { ok } = (await call("POST", `${base}/echo`)) as { ok: Record<string, any> };
    expect(ok.url).toBe("/echo");
  });

  // The first body decodes to " first line  ", a line break and "second"; the cut at the break and
  // the trim leave "first line". An empty body leaves the message undefined.
  it.each([
    ["500 with two lines", "/status/500?body=%20first%20line%20%0Asecond", 500, "first line"],
    ["404 without a text", "/status/404", 404, undefined],
  ])("fails with the status and the first line trimmed: %s", async (_, path, status, message) => {
    const { fail } = await call("POST", path);
    expect(fail?.status).toBe(status);
    expect(fail?.errorMessage).toBe(message);
  });

  it("passes an empty 204 on as an empty text", async () => {
    expect(await call("POST", "/status/204")).toEqual({ ok: "" });
  });

  it("fails a 200 whose text is not JSON and reports the parse error", async () => {
    const { fail } = await call("POST", "/status/200?body=not%20json");
    expect(fail?.status).toBe(200);
    // The report arrives after the failure callback, so the test gives it real time.
    await new Promise((r) => setTimeout(r, 10));
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(
      /^parse json error path - \/status\/200\?body=not json error - .+ text - not json/,
    );
  });

  it("ends a request the transport never finishes with our guard: status -1, our timeout, once", async () => {
    const manual = new ManualClock();
    // Must come before the request, so that the time-out is set on the manual clock.
    setClock(manual);
    let failures = 0;
    let seen: RestRequest | undefined;
    RestClient.post(
      "/hang",
      {},
      undefined,
      (r) => {
        failures++;
        seen = r;
      },
      { timeout: 60_000 },
    );
    await server.waitForRequests(server.requests.length);
    manual.advance(61_000);
    expect(seen).toMatchObject({ status: -1, responseText: "our timeout", errorMessage: "our timeout" });
    // Lets a late end of the real transport come in; a second failure callback would then be
    // counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(failures).toBe(1);
  });

  it.each([
    ["success", "/echo"],
    ["failure", "/status/500"],
  ])("hands a fault thrown in the %s callback to the error reporting, once", async (_kind, path) => {
    const fault = new Error("caller fault");
    const calls: string[] = [];
    await new Promise<void>((resolve) => {
      const fail = () => {
        calls.push("callback");
        // Scheduled before the throw, which ends the function. The 20 ms leave room for a wrong
        // second call, such as the failure callback running after a throw in the success one.
        setTimeout(resolve, 20);
        throw fault;
      };
      RestClient.post(path, {}, fail, fail);
    });
    expect(calls).toEqual(["callback"]);
    expect(reports).toEqual(["caller fault"]);
  });

  it("fails a body that cannot be serialised once, at once, and no time-out fires after it", async () => {
    const manual = new ManualClock();
    setClock(manual);
    const looped: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw.
    looped.self = looped;
    const seen: RestRequest[] = [];
    const before = server.requests.length;
    RestClient.post("/echo", looped, undefined, (r) => seen.push(r), { timeout: 1000 });
    // Checked without awaiting anything, so the failure must come during the post call itself.
    expect(seen).toHaveLength(1);
    expect(seen[0].status).toBe(0);
    expect(seen[0].errorMessage).toMatch(/^body cannot be serialised/);
    // Well past the 1000 ms limit, so a timer left running would fire and add a second failure.
    manual.advance(5000);
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(1);
    expect(server.requests.length).toBe(before);
    expect(
      reports.filter((r) => r.startsWith("RestClient POST /echo body cannot be serialised")),
    ).toHaveLength(1);
  });

  it("with REST off answers nothing at all, unless the request ignores it", async () => {
    // On this platform the flags turn REST off.
    stubSingletons({ flags: new Flags({}, new Platform(Platform.DIGITAL)) });
    const calls: string[] = [];
    const before = server.requests.length;
    // Called directly because the helper's promise would never settle when no callback runs.
    RestClient.get(
      "/echo",
      {},
      () => calls.push("ok"),
      () => calls.push("fail"),
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(calls).toEqual([]);
    expect(server.requests.length).toBe(before);
    expect((await call("POST", "/echo", {}, { ignoreNoRest: true })).ok).toBeTruthy();
  });

  it("sendRaw posts the text unchanged with no content type, also with REST off", async () => {
    stubSingletons({ flags: new Flags({}, new Platform(Platform.DIGITAL)) });
    const count = server.requests.length;
    RestClient.sendRaw("POST", `${base}/log/`, "line one\nline two");
    // No callback is passed, so the server's request count is the sign that the text has arrived;
    // index count is then the first new request.
    await server.waitForRequests(count + 1);
    const sent = server.requests[count];
    expect(sent.body).toBe("line one\nline two");
    expect(sent.headers["content-type"]).toBeUndefined();
  });
});
