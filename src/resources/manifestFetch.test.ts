/*
 * Checks which answers count as a manifest, how many attempts a failure costs, and how the page's
 * early request takes the place of the first attempt. A scripted fetch records each address it is
 * asked for, so the number of calls shows how many requests were made. Tests of the early request
 * wrap that fetch with takingUp, and there its calls are only those after the early one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type EarlyRequest, fetchManifest, fetchManifestOnce, takingUp } from "./manifestFetch";

const GOOD = JSON.stringify({ bundles: { main: {} }, resolutions: { h1000: {} } });
const JSON_TYPE = "application/json";

/** A fetch that answers each call with the next of the given answers (the last one repeats). */
function answering(...answers: [status: number, type: string, body: string][]) {
  const calls: string[] = [];
  const fetcher = vi.fn(async (url: string | URL | Request) => {
    calls.push(String(url));
    // The call is already recorded here, so the first one has length 1 and takes answer 0; the
    // minimum keeps later calls on the last answer.
    const [status, type, body] = answers[Math.min(calls.length, answers.length) - 1]!;
    // A Response with status 204 must not be given a body, or its constructor throws.
    return new Response(status === 204 ? null : body, { status, headers: { "content-type": type } });
  });
  return { fetcher: fetcher as unknown as typeof fetch, calls };
}

beforeEach(() => {
  // Silences the line fetchManifest logs for each failed attempt.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the manifest fetch", () => {
  // The number is the attempts expected: only the 404 ends them early. The last case fails because
  // a list does not pass as a table.
  it.each([
    ["a 404, at once", [404, "text/plain", ""], 1, "HTTP 404"],
    ["a 500, three times", [500, "text/plain", "down"], 3, "HTTP 500"],
    ["a truncated body", [200, JSON_TYPE, GOOD.slice(0, 20)], 3, "unreadable"],
    ["a page in place of the manifest", [200, "text/html", "<!doctype html>"], 3, 'not JSON but "text/html"'],
    ["JSON without the tables", [200, JSON_TYPE, '{"bundles":[]}'], 3, "no bundles and resolutions"],
  ] as const)("fails on %s", async (_what, answer, attempts, error) => {
    const { fetcher, calls } = answering([...answer]);
    const result = await fetchManifest("/m.json", fetcher);
    expect(calls).toHaveLength(attempts);
    expect(result).toMatchObject({ error: expect.stringContaining(error) });
  });

  it("takes a good answer after failed attempts", async () => {
    const { fetcher, calls } = answering(
      [500, "text/plain", ""],
      [200, "text/html", "x"],
      [200, JSON_TYPE, GOOD],
    );
    const result = await fetchManifest("/m.json", fetcher);
    expect(calls).toHaveLength(3);
    expect(result).toEqual({ manifest: JSON.parse(GOOD) });
  });
});

describe("the page's early request", () => {
  const early = (answer: Promise<Response>): EarlyRequest => ({ answer, stop: new AbortController() });
  // Makes a new Response each time, since a body can be read only once.
  const good = () => new Response(GOOD, { headers: { "content-type": JSON_TYPE } });

  it("is the first attempt: a good answer needs no request of the script's own", async () => {
    // The script's own fetch would answer 500, so a good result can come only from the early
    // request.
    const { fetcher, calls } = answering([500, "text/plain", ""]);
    const result = await fetchManifest("/m.json", takingUp(early(Promise.resolve(good())), fetcher));
    expect(calls).toHaveLength(0);
    expect(result).toEqual({ manifest: JSON.parse(GOOD) });
  });

  it.each([
    ["a 500", () => Promise.resolve(new Response("down", { status: 500 }))],
    ["a refused request", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("answering %s, is followed by fresh requests up to the attempts' number", async (_what, answer) => {
    // The early request is attempt one, the 500 attempt two and the good answer attempt three,
    // hence two calls of the script's own.
    const { fetcher, calls } = answering([500, "text/plain", ""], [200, JSON_TYPE, GOOD]);
    const result = await fetchManifest("/m.json", takingUp(early(answer()), fetcher));
    expect(calls).toHaveLength(2);
    expect(result).toEqual({ manifest: JSON.parse(GOOD) });
  });

  it("is called off at the attempt's time limit, not waited for", async () => {
    const request = early(new Promise<Response>(() => {}));
    // Set after creation because the promise listens to the request's own stop signal. Like a real
    // fetch, it rejects when aborted.
    request.answer = new Promise((_resolve, reject) =>
      request.stop.signal.addEventListener("abort", () => reject(request.stop.signal.reason)),
    );
    // After 30 ms the attempt's signal fires, takingUp passes it on to the early request, and the
    // rejection is caught and returned as status 0.
    const result = await fetchManifestOnce("/m.json", takingUp(request), 30);
    expect(request.stop.signal.aborted).toBe(true);
    expect(result).toMatchObject({ status: 0 });
  });
});
