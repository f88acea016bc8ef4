/*
 * Runs a Country through a start-up against a fake store and a fake server, and checks which code
 * it settles on, who hears of it and what is saved. `start` feeds one queued answer to the stubbed
 * `fetch`, waits for it to be handled and returns the results.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { Country } from "./Country";
import { createWorld, resetWorld, type World } from "./testing/profileWorld";

let world: World;
let answers: unknown[];

beforeEach(() => {
  world = createWorld();
  stubSingletons({ flags: {} });
  answers = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  // the REST server's answer, once per request
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => {
      const body = answers.shift();
      return { status: 200, text: async () => JSON.stringify(body) } as unknown as Response;
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetWorld();
});

/** A start-up with the stored code (or none) whose server answers `server`. */
async function start(stored: string | undefined, server: unknown) {
  // Must come before the constructor, which reads the store at once.
  if (stored) tavlor.dataLoader.save(DataLoader.TYPES.COUNTRY, { country: stored });
  answers.push(server);
  const heard: string[] = [];
  const country = new Country();
  country.on("ready", (code: string) => heard.push(`ready ${code}`));
  country.whenReady((code) => heard.push(`early ${code}`));
  await vi.waitFor(() => expect(answers).toEqual([]));
  // An empty queue only shows that the answer was taken; this turn of the event loop lets the
  // pending promise steps deliver it.
  await new Promise((r) => setTimeout(r, 0));
  world.flush();
  const saved = world.storage.getItem(DataLoader.TYPES.COUNTRY);
  return { country, heard, saved: saved ? JSON.parse(saved) : undefined };
}

describe("the player's country", () => {
  // With DE stored and DE answered, `setCountry` returns early and no "ready" fires. With FR
  // answered, the early callback has already been used for DE, so only the "ready" listener hears
  // FR.
  test.each([
    ["DE", { countryCode: "DE" }, "DE", ["early DE"], { country: "DE" }],
    ["DE", { countryCode: "FR" }, "FR", ["early DE", "ready FR"], { country: "FR" }],
    [undefined, { countryCode: "RU" }, "RU", ["ready RU", "early RU"], { country: "RU" }],
    [undefined, {}, undefined, [], undefined],
  ])("stored %s, server answers %j: %s", async (stored, server, code, heard, saved) => {
    const result = await start(stored, server);
    expect(result.country.getCountry()).toBe(code);
    expect(result.heard).toEqual(heard);
    expect(result.saved).toEqual(saved);
    if (code) {
      const late: string[] = [];
      result.country.whenReady((c) => late.push(c));
      expect(late).toEqual([code]);
    }
  });
});
