import { describe, expect, it, vi } from "vitest";

type Install = "page" | "bot" | "engine";

/** Shipped level 145: truffles. */
const TRUFFLE_LEVEL = 144;

/**
 * The times of a truffle's life changes and end and of a forced shuffle's settling, on a board built
 * in a fresh module graph under the page's start-up, the bot's own set-up, or no product rules.
 */
async function events(install: Install) {
  vi.resetModules();
  const { readBootConfig } = await import("../../src/core/config");
  const { timeouts } = await import("../../src/core/Timeouts");
  const { shippedLevels } = await import("../levels/episodes");
  const bot = await import("./bot");
  // the game posts its task events and statistics on the page's bus and logger, which a fresh module
  // graph has not got yet
  const { tavlor } = await import("../../src/core/tavlor");
  const { EventEmitter } = await import("../../src/core/EventEmitter");
  const { EventsLogger } = await import("../../src/core/EventLogger");
  tavlor.eventBus = new EventEmitter();
  tavlor.eventLogger = new EventsLogger([]);
  const content = shippedLevels()[TRUFFLE_LEVEL].content;
  let game: ReturnType<typeof bot.createGame>;
  if (install === "page") {
    // The page's boot configuration, then its first start-up step.
    readBootConfig({});
    const { Startup } = await import("../../src/app/startup");
    const host = { engine: {}, global: {}, setTitle: () => {} };
    new Startup(host as never).onStart();
    // the page's start-up makes the mission manager and the rest before any level: here they are quiet
    const { fillQuietNamespace } = await import("../../test/fixtures/quietNamespace");
    fillQuietNamespace();
    game = bot.buildGame(content, TRUFFLE_LEVEL, 1);
  } else if (install === "bot") game = bot.createGame(content, TRUFFLE_LEVEL, 1);
  else {
    readBootConfig({});
    // the rules engine's own tables, without the product's rules
    const { registerRules } = await import("../../src/match3/registrations");
    registerRules();
    game = bot.buildGame(content, TRUFFLE_LEVEL, 1);
  }
  bot.startGame(game);

  const seen: string[] = [];
  const at = () => Math.round(timeouts.getTime());
  let truffle: (typeof game.field.cells)[number][number] | undefined;
  game.field.iterateCells((cell) => {
    if (!truffle && cell.constructor.name === "TruffleCell") truffle = cell;
  });
  if (!truffle) throw new Error(`level ${TRUFFLE_LEVEL + 1} has no truffle`);
  const piece = truffle;
  const start = at();
  piece.onChangeLivesListener = () => seen.push(`lives ${piece.lives} at ${at() - start}`);
  while (piece.alive) {
    piece.hurt();
    seen.push(`hit at ${at() - start}`);
    bot.runUntilIdle(game);
  }
  seen.push(`idle at ${at() - start}`);
  const before = at();
  game.field.shuffle(true);
  bot.runUntilIdle(game);
  seen.push(`shuffled in ${at() - before}`);
  game.stop();
  return seen;
}

describe("the rules the bot plays", () => {
  it("are the page's: a truffle's hits and a shuffle time alike, and unlike the engine's own", async () => {
    const page = await events("page");
    expect(await events("bot")).toEqual(page);
    expect(await events("engine")).not.toEqual(page);
  }, 60_000);
});
