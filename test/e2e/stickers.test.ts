/*
 * Drives the sticker collection feature end to end in a real browser: winning a piece, placing it,
 * spending jokers, buying packs, finishing a collection. The tests share one page, opened and
 * brought to the map before the first of them, and the game's saved state carries over, so they
 * must run in the written order: the counter reading "0/40", for instance, holds because no
 * collection has been completed yet. Node lookups go through a pair of steps, one marking a node
 * inside the page and the other reading its screen box and removing the mark. Input is then sent
 * as real taps and drags, while results are read from the live game objects, from localStorage or
 * from the screen.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  claimReward,
  ENGINE_IN_PAGE,
  findOnScreen,
  nextSwap,
  swipe,
  tap,
  waitForState,
  waitOnScreen,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { toMap as mapAtRest, openSeededPhone, returningPlayer } from "./levelRoad";
import { pageShot } from "./pageSteps";

/**
 * Prefix of the game's localStorage keys. The book is stored under this prefix followed by
 * "_stickers_book_info".
 */
const KEY = "ondrel_nosocial";

/** A returning player on level 21 in the book's group, every introduction seen. */
function player(now: number): Record<string, unknown> {
  return returningPlayer(
    now,
    { episode: 1, level: 5, island: 1 },
    {
      _abtest: { stickers: 0 },
    },
  );
}

/**
 * Set once in beforeAll and used by all the tests, so a window, a joker or an overridden method
 * left behind by one test is still there for the next, unless the page is reloaded.
 */
let browser: Browser;
let page: Page;
/**
 * Nothing here empties this array between tests, so an error recorded during one test also fails
 * the closing check of the tests after it.
 */
let errors: string[];

/**
 * The function is sent to the page as source and runs there, so it cannot use variables of the
 * test around it, and its result must survive serialisation. Where a value has to go in, the code
 * calls page.evaluate with an argument instead.
 */
const inPage = <T>(fn: () => T) => page.evaluate(fn);
type Rect = { x: number; y: number; width: number; height: number };
/**
 * Reads what was saved, not the live book. A missing entry becomes the text "null" and parses to
 * null, so callers have to handle the case of nothing stored yet.
 */
const storedBook = () =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(`${key}_stickers_book_info`) ?? "null"),
    KEY,
  ) as Promise<{
    /**
     * One bit mask per collection. The piece at position p has bit 9 - p: position 0 is 512,
     * position 8 is 2, and positions 0 and 8 together make 514.
     */
    collections: number[];
  } | null>;

const toMap = () => mapAtRest(page);

/** Marks the node the predicate picks, so the driver finds its box on screen. */
async function markNode(pick: string): Promise<void> {
  // The predicate travels as source text and is compiled in the page, so it sees just n and the
  // page's globals. Values from the test, such as a position, must be written into the string by
  // the caller.
  const found = await page.evaluate((src) => {
    const test = new Function("n", `return ${src};`) as (n: any) => boolean;
    // Depth first, with a parent tested before its children, so when several nodes fit, the
    // outermost one on the first matching branch wins.
    const walk = (n: any): any => (test(n) ? n : (n.children ?? []).map(walk).find(Boolean));
    for (const n of [(globalThis as any).tavlor.scenes.getRunningScene()]) {
      const view = walk(n);
      if (view) {
        // The mark stays on the node until marked() clears it. A second markNode before that would
        // leave two marked nodes, and the box read next might belong to the wrong one.
        view.__driverMark = true;
        return true;
      }
    }
    return false;
  }, pick);
  // The predicate's text is the failure message, which tells which lookup found nothing.
  expect(found, pick).toBe(true);
}

/**
 * Second half of the pair with markNode: returns the marked node's box on screen and wipes the
 * mark. The box is a snapshot, so it goes stale once the node moves or the view scrolls.
 */
async function marked() {
  const [box] = await findOnScreen(page, { marked: true });
  expect(box).toBeDefined();
  // The whole scene is walked, not just the node found, so no older mark can survive into the next
  // lookup.
  await inPage(() => {
    const walk = (n: any): void => {
      delete n.__driverMark;
      for (const c of n.children ?? []) walk(c);
    };
    walk((globalThis as any).tavlor.scenes.getRunningScene());
  });
  return box!;
}

/** Taps a toolbar entry by its type and waits for the window it opens. */
async function fromToolbar(type: number, window: string): Promise<void> {
  // Nodes are recognised by their class name at run time, here and in the other predicates, so the
  // page must be served with class names kept. Nodes without a model are skipped by the optional
  // access.
  await markNode(`n.model?.type === ${type} && n.constructor.name === 'ToolbarItemView'`);
  await tap(page, await marked());
  await waitForState(page, (s) => windowOpen(s, window), { what: window });
  // A fixed pause after the window is reported open, before callers read boxes in it.
  await page.waitForTimeout(800);
}

const openBook = () => fromToolbar(14, "StickersBookWindow");

/** Taps a collection's picture (the first one's unless told) in the open book and waits for its window. */
async function openFirstCollection(index = 0): Promise<void> {
  // The index is the collection's own index in the book, not its place among the tiles currently
  // in view.
  await markNode(`n.constructor.name === 'StickersCollectionIcon' && n.collection.index === ${index}`);
  const tile = await marked();
  // Passes on the upper half of the tile's box, so the tap lands on the upper part of the tile.
  await tap(page, { ...tile, height: tile.height / 2 });
  await waitForState(page, (s) => windowOpen(s, "StickersCollectionWindow"), {
    what: "the collection",
  });
  await page.waitForTimeout(900);
}

/** Drags the waiting piece from the strip to its own place in the board's 3 × 3 grid. */
async function dragPieceHome(position: number): Promise<void> {
  // The piece's box must be read before the board is marked, since the two lookups use the same
  // mark.
  await markNode(`n.constructor.name === 'PuzzleStickerView' && n.sticker.position === ${position}`);
  const piece = await marked();
  await markNode("n.constructor.name === 'PuzzlesComponent'");
  const board = await marked();
  // The board is 772 units wide: three pieces of 240, two gaps of 6 and a margin of 20 on both
  // sides. A step from one place to the next is 246 units. On a board 386 px wide that gives a
  // step of 123 px and an inset of 10 px.
  const cell = (board.width * (240 + 6)) / (240 * 3 + 12 + 40);
  const inset = (board.width * 20) / (240 * 3 + 12 + 40);
  // Position counts along the rows, so position 5 is column 2, row 1. On the 386 px board its
  // target is 10 + 123 × 2.5 = 317.5 px from the left edge and 10 + 123 × 1.5 = 194.5 px from the
  // top. The vertical steps use the scale taken from the width.
  const target = {
    x: board.x + inset + cell * ((position % 3) + 0.5),
    y: board.y + inset + cell * (Math.floor(position / 3) + 0.5),
  };
  const from = { x: piece.x + piece.width / 2, y: piece.y + piece.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The path is cut into ten moves with pauses, so the game receives a series of pointer moves
  // over several frames and not one jump. The tenth move lands exactly on the target.
  for (let i = 1; i <= 10; i++) {
    await page.waitForTimeout(50);
    await page.mouse.move(from.x + ((target.x - from.x) * i) / 10, from.y + ((target.y - from.y) * i) / 10);
  }
  // The piece is held still over its place for a moment before the release.
  await page.waitForTimeout(300);
  await page.mouse.up();
}

beforeAll(async () => {
  ({ browser, page, errors } = await openSeededPhone(player(Date.now())));
  await toMap();
}, 120_000);
afterAll(async () => {
  // If opening the browser failed, the variable is still undefined, and the optional call keeps
  // that first error from being followed by a second one here.
  await browser?.close();
});

describe("the stickers book in play", () => {
  test("a won level's pack opens into the book; the piece placed by pointer stays after a reload", async () => {
    expect(await inPage(() => (globalThis as any).tavlor.stickersBook.isAvailable())).toBe(true);
    await tap(page, await waitOnScreen(page, { cls: "PlayButtonView" }, 60_000));
    await waitForState(page, (s) => windowOpen(s, "levelstartwindow"), {
      what: "the start window",
    });
    await page.waitForTimeout(900);
    await tap(page, await waitOnScreen(page, { text: "PLAY" }, 60_000));
    await waitForState(page, (s) => s.scene === "GameScene" && !!s.game?.idle, {
      what: "the level",
      timeoutMs: 60_000,
    });
    // The driver may have no swap to offer. The level is then won without a move, which is fine
    // because the win below is forced through the game object.
    const swap = await nextSwap(page);
    if (swap) await swipe(page, swap.from, swap.to);
    await waitForState(page, (s) => !!s.game?.idle, { what: "the board at rest", timeoutMs: 60_000 });
    // Ends the level directly, so the result does not depend on how the board fell.
    await inPage(() => (globalThis as any).tavlor.scenes.getRunningScene().game.win());
    await waitForState(page, (s) => windowOpen(s, "victorywindow"), {
      what: "the victory window",
    });
    // the draw happens as the victory's reward list is made
    const opened = await inPage(() => {
      const c = (globalThis as any).tavlor.stickersBook.collections[0];
      return c.stickers.filter((s: any) => s.isOpen()).map((s: any) => s.position);
    });
    // One won level gives exactly one piece. Its position is drawn by the game, so it is
    // remembered here and used for the drag, the stored mask and the check after the reload.
    expect(opened).toHaveLength(1);
    let homeButton = await windowPart(page, "homeButton");
    // The home button is not there as soon as the window opens. Up to 200 tries with 250 ms
    // between them allow about 50 seconds, and the check after the loop reports a button that
    // never came.
    for (let tries = 0; !homeButton && tries < 200; tries++) {
      await page.waitForTimeout(250);
      homeButton = await windowPart(page, "homeButton");
    }
    expect(homeButton).toBeDefined();
    await tap(page, homeButton!);
    await waitOnScreen(page, { cls: "StickersCollectComponent" }, 30_000);
    await page.waitForTimeout(3600);
    await pageShot(page, "stickers-pack");
    await toMap();

    await openBook();
    await pageShot(page, "stickers-book");
    await openFirstCollection();
    await pageShot(page, "stickers-collection-new");
    const position = opened[0] as number;
    await dragPieceHome(position);
    await page.waitForTimeout(800);
    await pageShot(page, "stickers-collection-placed");
    // Zero means that no piece is still waiting to be placed: the drag took the new mark off the
    // single piece won.
    expect(await inPage(() => (globalThis as any).tavlor.stickersBook.hasAttention())).toBe(0);
    // With nothing stored the fallback is 0, which fails the comparison plainly instead of
    // throwing. Equality with the single bit also proves that no other piece of the collection was
    // saved: for position 4 the mask must be exactly 32.
    const bits = (await storedBook())?.collections[0] ?? 0;
    expect(bits).toBe(1 << (9 - position));

    await page.reload({ waitUntil: "load" });
    await toMap();
    // After the reload the book's objects are built anew, so this reads what came back from
    // storage. Open without attention means placed, as opposed to won and still waiting.
    const after = await inPage(() => {
      const c = (globalThis as any).tavlor.stickersBook.collections[0];
      return c.stickers.filter((s: any) => s.isOpen() && !s.hasAttention()).map((s: any) => s.position);
    });
    expect(after).toEqual([position]);
    expect(errors).toEqual([]);
  }, 240_000);

  test("the book's help and its jokers' counter each show their guide; a tap on the steps closes it", async () => {
    await toMap();
    await openBook();
    // Runs one guide from opening to closing. It finds the step by its caption and taps that same
    // text, so one call proves both that the caption is shown and that a tap on the steps closes
    // the guide.
    const guide = async (open: () => Promise<void>, name: string, caption: string, shot: string) => {
      await open();
      await waitForState(page, (s) => windowOpen(s, name), { what: name });
      await page.waitForTimeout(2500);
      await pageShot(page, shot);
      const step = await waitOnScreen(page, { text: caption });
      await tap(page, step);
      // The guide must also be gone from the window list, so that the next guide starts from the
      // book alone.
      await waitForState(page, (s) => windowOpen(s, "StickersBookWindow") && !s.windows.includes(name), {
        what: "the book again",
      });
      await page.waitForTimeout(500);
    };
    await guide(
      async () => {
        // Not every node has getName, so the call is optional and nodes without it simply do not
        // match.
        await markNode("n.getName?.() === 'jokerView'");
        await tap(page, await marked());
      },
      "JokerGuideWindow",
      "Collect 200 points to get a joker",
      "stickers-joker-guide",
    );
    await guide(
      async () => tap(page, await waitOnScreen(page, { cls: "HelpButton" })),
      "StickersBookGuideWindow",
      "Complete Puzzles!",
      "stickers-book-guide",
    );
    expect(errors).toEqual([]);
  }, 120_000);

  test("the book holds every collection in three columns; a drag up brings the last ones into view", async () => {
    await toMap();
    await openBook();
    // The counters and the number of opened pieces are read in one call, so they describe the same
    // moment.
    const header = await inPage(() => {
      const w = (globalThis as any).tavlor.windows.currentWindow();
      const placed = (globalThis as any).tavlor.stickersBook.getOpenedStickersAmount();
      return { tiles: w.icons.length, counters: w.counters.map((c: any) => c.getString()), placed };
    });
    // 40 collections of 9 pieces make 360. The opened count comes from the book itself, because
    // earlier tests decide how many pieces there are.
    const pieces = `${header.placed}/360`;
    // The amount is repeated on the expected side just to compare the whole object at once. What
    // is tested is the number of tiles and the two counter texts.
    expect(header).toEqual({ tiles: 40, counters: ["0/40", pieces], placed: header.placed });
    // a phone's header shows the collections' count, not the pieces'
    await waitOnScreen(page, { text: "0/40" });
    expect(await findOnScreen(page, { text: pieces })).toEqual([]);
    const lastTile = async () => {
      // Indices start at 0, so 39 is the last of the 40 tiles.
      await markNode("n.constructor.name === 'StickersCollectionIcon' && n.collection.index === 39");
      return marked();
    };
    const before = await lastTile();
    // a drag that starts on a tile scrolls the grid
    await markNode("n.constructor.name === 'StickersCollectionIcon' && n.collection.index === 4");
    const from = await marked();
    const x = from.x + from.width / 2;
    const y = from.y + from.height / 2;
    // One and a half tiles is far enough that the movement cannot be taken for a tap on the tile.
    const distance = from.height * 1.5;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await page.waitForTimeout(30);
      await page.mouse.move(x, y - (distance * i) / 12);
    }
    await page.mouse.up();
    await page.waitForTimeout(800);
    const after = await lastTile();
    // The last tile has to rise by more than 80% of the drag: with tiles 100 px high the drag is
    // 150 px and the tile must end over 120 px higher. Screen y grows downwards, hence "less
    // than".
    expect(after.y).toBeLessThan(before.y - distance * 0.8);
    // The drag began on a tile, so the book still being the current window shows that it was not
    // taken as a tap that opens the collection.
    expect(await inPage(() => (globalThis as any).tavlor.windows.currentWindow()?.name)).toBe(
      "StickersBookWindow",
    );
    await pageShot(page, "stickers-book-scrolled");
    await tap(page, (await windowPart(page, "closeButton"))!);
    await toMap();
    expect(errors).toEqual([]);
  }, 120_000);

  test("a joker buys a closed piece: its offer under the piece, then its flight to the tile in the book", async () => {
    await toMap();
    // a player who has earned a joker
    await inPage(() => (globalThis as any).tavlor.stickersBook.addJokers(1));
    await openBook();
    await openFirstCollection();
    // The first closed piece is the one bought below. Its position is needed for finding the
    // place, the flying piece and the bit in storage.
    const closed = await inPage(
      () =>
        (globalThis as any).tavlor.stickersBook.collections[0].stickers.find((s: any) => !s.isOpen())
          .position,
    );
    // the window's joker counter shows the one joker; a tap on it lights the closed places
    await markNode(
      "n.getName?.() === 'jokerView' && globalThis.tavlor.windows.currentWindow().content.children.includes(n)",
    );
    const jokers = await marked();
    const closedCount = await inPage(
      () =>
        (globalThis as any).tavlor.stickersBook.collections[0].stickers.filter((s: any) => !s.isOpen())
          .length,
    );
    // every frame for two seconds: the most places seen lit at once
    await inPage(() => {
      const g = globalThis as any;
      g.__lit = 0;
      const until = performance.now() + 2000;
      const look = () => {
        const views = g.tavlor.windows.currentWindow()?.component?.stickers ?? [];
        g.__lit = Math.max(g.__lit, views.filter((v: any) => v.highlightEffect?.parent).length);
        if (performance.now() < until) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await tap(page, jokers);
    await page.waitForTimeout(1000);
    // Read a second after the tap, while the watch still runs. The peak has to match the number of
    // closed pieces, so a highlight on an open one would fail it as well.
    expect(await inPage(() => (globalThis as any).__lit)).toBe(closedCount);
    await markNode(`n.constructor.name === 'PuzzleStickerView' && n.sticker.position === ${closed}`);
    // This box is used for three taps in a row. That works because the closed place does not move
    // while the offer opens and closes.
    const place = await marked();
    await tap(page, place);
    await waitOnScreen(page, { name: "jokerButton" });
    // a tap on the window's bar closes the offer; the piece's place opens it again
    await markNode("n === globalThis.tavlor.windows.currentWindow().bar");
    const bar = await marked();
    // Narrowed to the left third of the bar, so the tap falls away from the bar's middle.
    await tap(page, { ...bar, width: bar.width / 3 });
    await page.waitForTimeout(500);
    expect(await inPage(() => (globalThis as any).tavlor.windows.currentWindow().tooltip)).toBeUndefined();
    await tap(page, place);
    await waitOnScreen(page, { name: "jokerButton" });
    // an offer closed from elsewhere; the next tap on its piece opens it again
    await inPage(() => (globalThis as any).tavlor.windows.currentWindow().tooltip.hide());
    await page.waitForTimeout(500);
    expect(await findOnScreen(page, { name: "jokerButton" })).toEqual([]);
    await tap(page, place);
    const offer = await waitOnScreen(page, { name: "jokerButton" });
    await page.waitForTimeout(400);
    await pageShot(page, "stickers-joker-offer");
    await tap(page, offer);
    // The history holds "+UseJoker" once the flight has begun and "-UseJoker" once it is over.
    // Waiting for the first gives a fixed starting point for the pause that follows.
    await waitForState(page, (s) => windowOpen(s, "StickersBookWindow") && s.history.includes("+UseJoker"), {
      what: "the joker's flight in the book",
    });
    await page.waitForTimeout(1900);
    // the bought piece stands large over the book's middle, drawn from its collection's pictures
    const flying = await inPage(() => {
      // During the flight the piece hangs on the scene's separate layer for moving nodes, not in
      // the book window, so it is looked for there. A missing piece gives null and a readable
      // mismatch.
      const layer = (globalThis as any).tavlor.scenes.getMovingNode();
      const piece = layer.children.find((c: any) => c.constructor.name === "PuzzleStickerView");
      return piece
        ? { shown: piece.isVisible(), drawn: piece.image.width > 0, position: piece.sticker.position }
        : null;
    });
    // The drawn flag is true when the piece's image has a width, so a piece that is flying but has
    // no picture fails here.
    expect(flying).toEqual({ shown: true, drawn: true, position: closed });
    await pageShot(page, "stickers-joker-flight");
    await waitForState(page, (s) => windowOpen(s, "StickersBookWindow") && s.history.includes("-UseJoker"), {
      what: "the book after the flight",
    });
    const after = await inPage(() => {
      const book = (globalThis as any).tavlor.stickersBook;
      const c = book.collections[0];
      return {
        jokers: book.jokers,
        fresh: c.stickers.filter((s: any) => s.hasAttention()).map((s: any) => s.position),
        busy: c.jokerAnimationActive,
      };
    });
    // The joker added above is spent, and the bought piece is the single one still marked as new:
    // buying opens a piece but does not place it.
    expect(after).toEqual({ jokers: 0, fresh: [closed], busy: false });
    // bought, and kept: the piece waits to be placed after a reload too
    expect(((await storedBook())?.collections[0] ?? 0) & (1 << (9 - closed))).not.toBe(0);
    await tap(page, (await windowPart(page, "closeButton"))!);
    await toMap();
    expect(errors).toEqual([]);
  }, 120_000);

  test("full points turn into a joker as the book opens: the bar fills, the reward shows it, the counter swells", async () => {
    await toMap();
    // Fills the points directly and saves them, and returns the jokers held before, so the check
    // below is relative to what earlier tests left.
    const jokers = await inPage(() => {
      const book = (globalThis as any).tavlor.stickersBook;
      book.points = 200;
      book.save();
      return book.jokers as number;
    });
    await openBook();
    await waitForState(page, (s) => windowOpen(s, "rewardwindow"), {
      what: "the joker's reward window",
    });
    await page.waitForTimeout(800);
    await pageShot(page, "stickers-joker-reward");
    await claimReward(page);
    // Claiming the reward is not the end of the exchange. The "-AddJoker" entry tells that it has
    // finished, and only then are the counts read.
    await waitForState(page, (s) => windowOpen(s, "StickersBookWindow") && s.history.includes("-AddJoker"), {
      what: "the book after the exchange",
    });
    expect(
      await inPage(() => {
        const book = (globalThis as any).tavlor.stickersBook;
        return { jokers: book.jokers, points: book.points };
      }),
    ).toEqual({ jokers: jokers + 1, points: 0 });
    await waitOnScreen(page, { text: String(jokers + 1) });
    await tap(page, (await windowPart(page, "closeButton"))!);
    await toMap();
    expect(errors).toEqual([]);
  }, 120_000);

  test("in a debug build a tap on the points bar fills it, and a double tap on a closed place opens its piece", async () => {
    await toMap();
    await inPage(() => {
      // Debug mode is switched on in the live config of the shared page, so the finally block has
      // to switch it off again even when a check fails.
      (globalThis as any).tavlor.config.debugMode = 1;
    });
    try {
      await openBook();
      await markNode("n === globalThis.tavlor.windows.currentWindow().pointsBar");
      await tap(page, await marked());
      // The live value changes at once, while the stored one follows later and is polled for
      // below.
      expect(await inPage(() => (globalThis as any).tavlor.stickersBook.points)).toBe(200);
      // the store writes on its next save pass, which a loaded machine may hold up past a second
      await expect
        .poll(
          () =>
            page.evaluate(
              (key) => JSON.parse(localStorage.getItem(`${key}_stickers_book_info`) ?? "null")?.points,
              KEY,
            ),
          { timeout: 10_000 },
        )
        .toBe(200);
      // full points would turn into a joker when the book comes back on top
      await inPage(() => {
        const book = (globalThis as any).tavlor.stickersBook;
        book.points = 0;
        book.save();
      });
      await openFirstCollection();
      const closed = await inPage(
        () =>
          (globalThis as any).tavlor.stickersBook.collections[0].stickers.find((s: any) => !s.isOpen())
            .position,
      );
      // Keeps the present board in a page global. Game objects cannot be handed over to the test,
      // so the comparison with the later board has to happen inside the page.
      await inPage(() => {
        (globalThis as any).__board = (globalThis as any).tavlor.windows.currentWindow().component;
      });
      await markNode(`n.constructor.name === 'PuzzleStickerView' && n.sticker.position === ${closed}`);
      const place = await marked();
      // The delay is the time the button stays down in each click, which gives the game a press of
      // some length.
      await page.mouse.dblclick(place.x + place.width / 2, place.y + place.height / 2, { delay: 30 });
      await page.waitForTimeout(500);
      // Three results of the double tap: the window has a new board that is attached to it, the
      // piece is open, and no joker offer is left standing, although a single tap on a closed
      // place can bring one up.
      const after = await inPage(() => {
        const g = globalThis as any;
        const w = g.tavlor.windows.currentWindow();
        return {
          rebuilt: w.component !== g.__board && !!w.component.parent,
          offer: !!w.tooltip?.parent,
          open: g.tavlor.stickersBook.collections[0].stickers
            .filter((s: any) => s.isOpen())
            .map((s: any) => s.position),
        };
      });
      expect(after).toMatchObject({ rebuilt: true, offer: false });
      // Checks for membership, because other pieces of this collection are already open.
      expect(after.open).toContain(closed);
      await pageShot(page, "stickers-debug-opened");
      await tap(page, (await windowPart(page, "closeButton"))!);
      // The collection lies over the book, so it must be gone from the list before the next tap
      // can be meant for the book's own close button.
      await waitForState(
        page,
        (s) => windowOpen(s, "StickersBookWindow") && !s.windows.includes("StickersCollectionWindow"),
        { what: "the book" },
      );
      await tap(page, (await windowPart(page, "closeButton"))!);
    } finally {
      await inPage(() => {
        (globalThis as any).tavlor.config.debugMode = 0;
      });
    }
    await toMap();
    expect(errors).toEqual([]);
  }, 120_000);

  test("in a debug build the book's offer opens the stickers shop; a pack bought by its button pays its stickers", async () => {
    await toMap();
    // a debug build's start: debug mode on and the packs among the products
    await page.evaluate(`(async () => {
      globalThis.tavlor.config.debugMode = 1;
      const { defineStickersProducts } = await import("/src/collections/stickers/stickersShop.ts");
      defineStickersProducts();
      globalThis.tavlor.user.earnHard("test", 300);
    })()`);
    try {
      // Read after the earning above, so that amount is already part of the balance the price is
      // later taken from.
      const gold = await inPage(() => (globalThis as any).tavlor.user.gold);
      // the pieces drawn so far, placed or not, and the duplicates' points
      const drawn = () =>
        inPage(() => {
          const book = (globalThis as any).tavlor.stickersBook;
          const open = book.collections.flatMap((c: any) => c.stickers).filter((s: any) => s.isOpen());
          return open.length + book.points;
        });
      const before = await drawn();
      await openBook();
      await tap(page, await waitOnScreen(page, { text: "PUZZLE SHOP" }));
      await waitForState(page, (s) => windowOpen(s, "StickersShopWindow"), {
        what: "the stickers shop",
      });
      await page.waitForTimeout(900);
      // one collection open: the special pack waits for the third
      await waitOnScreen(page, { text: "Level 61" });
      // The flags follow the order of the shop's items: the first two packs can be bought, the
      // third is locked.
      expect(
        await inPage(() =>
          (globalThis as any).tavlor.windows.currentWindow().items.map((i: any) => i.disabled),
        ),
      ).toEqual([false, false, true]);
      await pageShot(page, "stickers-shop");
      // on a wide screen the packs stand in a row
      await tap(page, (await windowPart(page, "closeButton"))!);
      await waitForState(
        page,
        (s) => windowOpen(s, "StickersBookWindow") && !s.windows.includes("StickersShopWindow"),
        { what: "the book" },
      );
      await page.setViewportSize({ width: 1280, height: 720 });
      await page.waitForTimeout(900);
      await tap(page, await waitOnScreen(page, { text: "PUZZLE SHOP" }));
      await waitForState(page, (s) => windowOpen(s, "StickersShopWindow"), {
        what: "the wide stickers shop",
      });
      await page.waitForTimeout(900);
      await pageShot(page, "stickers-shop-desktop");
      // The shop stays open while the screen shrinks back to the phone's size, so the purchase
      // below also runs on a window laid out again after a resize.
      await page.setViewportSize({ width: 360, height: 640 });
      await page.waitForTimeout(900);
      // Matched by identity with the first item's button, since the items have buttons of the same
      // kind.
      await markNode("n === globalThis.tavlor.windows.currentWindow().items[0].button");
      await tap(page, await marked());
      await waitForState(page, (s) => windowOpen(s, "rewardwindow"), {
        what: "the pack's reward",
      });
      // The price of 200 is already taken when the reward window opens, before the reward is
      // claimed.
      expect(await inPage(() => (globalThis as any).tavlor.user.gold)).toBe(gold - 200);
      await page.waitForTimeout(900);
      await pageShot(page, "stickers-shop-reward");
      // the pack opens over the book as the reward window lets go: its two stickers pop out over their rays
      await tap(page, await waitOnScreen(page, { text: "Tap to claim" }));
      await waitOnScreen(page, { cls: "StickersCollectComponent" }, 20_000);
      // The state wanted here lasts a short while, so the page is polled every 50 ms. It is
      // reached when both stickers are visible, have their rays and their labels have stopped
      // moving. While no pack is found the result is undefined and the polling goes on.
      await page.waitForFunction(
        () => {
          const walk = (n: any): any =>
            n.constructor.name === "StickersCollectComponent" ? n : n.children.map(walk).find(Boolean);
          const pack = walk((globalThis as any).tavlor.scenes.getRunningScene());
          return (
            pack?.views.length === 2 &&
            pack.views.every((v: any) => v.isVisible() && v.rays && !v.label.getNumberOfRunningActions())
          );
        },
        null,
        { timeout: 10_000, polling: 50 },
      );
      await pageShot(page, "stickers-shop-pack");
      // The purchase leaves the shop and the reward in the window list for a time, so both must
      // have gone before the screen is searched for a leftover pack.
      await waitForState(
        page,
        (s) =>
          windowOpen(s, "StickersBookWindow") &&
          !s.windows.includes("StickersShopWindow") &&
          !s.windows.includes("rewardwindow"),
        {
          what: "the book after the purchase",
          timeoutMs: 20_000,
        },
      );
      expect(await findOnScreen(page, { cls: "StickersCollectComponent" })).toEqual([]);
      // two stickers drawn: each a new piece or a duplicate's points
      await expect.poll(drawn, { timeout: 20_000 }).toBeGreaterThan(before);
    } finally {
      // Undoes the setup in the shared page: debug mode goes off and the three pack products leave
      // the product table, so later tests see the game without them.
      await page.evaluate(`(async () => {
        globalThis.tavlor.config.debugMode = 0;
        const { VirtualProducts } = await import("/src/shop/catalogue.ts");
        for (const id of ["stickers2", "stickers1", "stickers0"]) delete VirtualProducts.table[id];
      })()`);
    }
    await toMap();
    expect(errors).toEqual([]);
  }, 180_000);

  test("the last piece placed fills the collection's bar; a tap on its prize pays the collection once", async () => {
    await toMap();
    // eight pieces placed, the ninth waiting to be placed
    const last = await inPage(() => {
      const c = (globalThis as any).tavlor.stickersBook.collections[0];
      // Everything not yet placed counts here: closed pieces as well as open ones still marked as
      // new by earlier tests.
      const closed = c.stickers.filter((s: any) => !s.isOpen() || s.hasAttention());
      // Takes one piece out of the list before the loop, so the loop places all the others and
      // this one is left for the drag.
      const waiting = closed.pop();
      for (const s of closed) {
        s.open("level");
        s.setAttention(false);
      }
      waiting.open("level");
      // The pieces were changed directly, so the collection is told once, after the last change.
      c.onStickerUpdate();
      return waiting.position;
    });
    await openBook();
    await openFirstCollection();
    await dragPieceHome(last);
    // the bar runs full and its prize comes alive
    await page.waitForFunction(
      () => (globalThis as any).tavlor.windows.currentWindow()?.bar?.state === 1,
      null,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(600);
    await pageShot(page, "stickers-collection-full");
    // this channel's own unlimited lives never end: the period stored is what a reward adds to
    const livesLeft = () =>
      inPage(() => {
        const stored = (globalThis as any).tavlor.unlimitedLives.value;
        return stored ? Math.max(0, stored.buyTime + stored.actionTime - Date.now()) : 0;
      });
    const before = await livesLeft();
    await markNode("n === globalThis.tavlor.windows.currentWindow().bar.prize");
    await tap(page, await marked());
    await waitForState(page, (s) => windowOpen(s, "StickersCompletedWindow"), {
      what: "the completed window",
    });
    // the first collection's two hours of unlimited lives are paid as the window opens
    expect((await livesLeft()) - before).toBeGreaterThan(1.9 * 3600_000);
    await page.waitForTimeout(1800);
    await pageShot(page, "stickers-completed");
    await tap(page, await waitOnScreen(page, { text: "Tap to continue" }));
    await waitForState(page, (s) => !s.windows.includes("StickersCompletedWindow"), {
      what: "the completed window gone",
    });
    expect(await inPage(() => (globalThis as any).tavlor.stickersBook.collections[0].isPrizeCollected)).toBe(
      true,
    );
    expect(errors).toEqual([]);
  }, 120_000);

  test("new pieces wait in a scrolling strip at slot size; the placed one closes its gap and stays put", async () => {
    await toMap();
    // a player far enough on for the second collection, five of its pieces waiting to be placed
    await inPage(() => {
      const book = (globalThis as any).tavlor.stickersBook;
      // Set on the book object itself, where it hides the method of the same name. Deleting it at
      // the end of the test brings that method back.
      book.virtualLevel = () => 100;
      const c = book.collections[1];
      // The five pieces are opened and explicitly marked as new, which is what puts them in the
      // strip.
      for (const s of c.stickers.slice(0, 5)) {
        s.open("level");
        s.setAttention(true);
      }
    });
    await openBook();
    await openFirstCollection(1);
    const waiting = await inPage(() =>
      (globalThis as any).tavlor.windows
        .currentWindow()
        .component.newStickers.map((v: any) => v.sticker.position),
    );
    // At least five and not exactly five, since packs drawn in earlier tests may have left more
    // pieces in this collection.
    expect(waiting.length).toBeGreaterThanOrEqual(5);
    const pieceBox = async (position: number) => {
      await markNode(`n.constructor.name === 'PuzzleStickerView' && n.sticker.position === ${position}`);
      return marked();
    };
    const pieces = async (list: number[]) => {
      const boxes = [];
      // One after another on purpose: parallel lookups would share the single mark and mix up
      // their boxes.
      for (const p of list) boxes.push(await pieceBox(p));
      return boxes;
    };
    // The last of the nine places serves twice: as the measure for the pieces' size, and later as
    // the wrong place to drop a piece on.
    await markNode("n === globalThis.tavlor.windows.currentWindow().component.places[8]");
    const place = await marked();
    // the waiting pieces wholly inside the strip's window
    const inView = () =>
      inPage(() => {
        const component = (globalThis as any).tavlor.windows.currentWindow().component;
        const view = component.strip.scroll.getGlobalBoundingBox();
        return component.newStickers
          .filter((v: any) => {
            const b = v.getGlobalBoundingBox();
            return b.x >= view.x - 1 && b.x + b.width <= view.x + view.width + 1;
          })
          .map((v: any) => v.sticker.position) as number[];
      });
    const before = await pieces(waiting);
    // every waiting piece keeps the slot's size, one after another; three are in view
    for (const [i, box] of before.entries()) {
      // One digit of precision means a difference below 0.05, so a waiting piece is between 0.55
      // and 0.65 of a place's width.
      expect(box.width / place.width).toBeCloseTo(0.6, 1);
      if (i > 0) expect(box.x).toBeGreaterThan(before[i - 1]!.x + box.width);
    }
    expect(await inView()).toEqual(waiting.slice(0, 3));
    await pageShot(page, "stickers-strip");

    // a drag that starts between two pieces scrolls the strip and moves no piece
    const y = before[0]!.y + before[0]!.height / 2;
    // Halfway between the first piece's right edge and the second one's left edge. With pieces 60
    // px wide at 40 and 120 this is (40 + 60 + 120) / 2 = 110, and the drag is 80 × 1.5 = 120 px.
    const x = (before[0]!.x + before[0]!.width + before[1]!.x) / 2;
    const distance = (before[1]!.x - before[0]!.x) * 1.5;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await page.waitForTimeout(30);
      await page.mouse.move(x - (distance * i) / 12, y);
    }
    await page.mouse.up();
    await page.waitForTimeout(800);
    const scrolled = await pieces(waiting);
    // Measured on the last piece. The loop below then holds the other pieces to the same shift.
    const shift = before.at(-1)!.x - scrolled.at(-1)!.x;
    expect(shift).toBeGreaterThan(distance * 0.5);
    // every piece moved with the strip (boxes are read one by one while it may still glide a pixel)
    for (const [i, box] of scrolled.entries()) expect(Math.abs(before[i]!.x - box.x - shift)).toBeLessThan(2);
    // No piece was picked up: the component has nothing in its dragging field after the gesture.
    expect(
      await inPage(() => (globalThis as any).tavlor.windows.currentWindow().component.dragging),
    ).toBeUndefined();
    await pageShot(page, "stickers-strip-scrolled");

    const visible = await inView();
    // The first piece has left the view, so the one picked next comes from the middle of the
    // strip. Taking it out leaves a real gap to close.
    expect(visible).not.toContain(waiting[0]);
    const moved = visible[0]!;

    // dropped on another piece's place, the piece rises in the finger, then goes back to its slot
    const waitingBox = await pieceBox(moved);
    const start = { x: waitingBox.x + waitingBox.width / 2, y: waitingBox.y + waitingBox.height / 2 };
    const wrongPlace = { x: place.x + place.width / 2, y: place.y + place.height / 2 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.waitForTimeout(40);
      await page.mouse.move(
        start.x + ((wrongPlace.x - start.x) * i) / 10,
        start.y + ((wrongPlace.y - start.y) * i) / 10,
      );
    }
    await page.waitForTimeout(200);
    // Read while the button is still down. In the finger the piece is at full scale, and its image
    // sits 60 units above the middle of its view.
    const held = await page.evaluate((position) => {
      const view = (globalThis as any).tavlor.windows.currentWindow().component.stickers[position];
      return { scale: view.scaleX, rise: view.image.y - view.height / 2 };
    }, moved);
    expect(held).toEqual({ scale: 1, rise: 60 });
    await page.mouse.up();
    await page.waitForTimeout(1000);
    // The parent is compared with the slot inside the page, because nodes cannot be passed out.
    // The piece is still marked as new, so a drop on the wrong place changes nothing in the book.
    const back = await page.evaluate((position) => {
      const view = (globalThis as any).tavlor.windows.currentWindow().component.stickers[position];
      return {
        inSlot: view.parent === view.slot,
        rotation: view.rotation,
        fresh: view.sticker.hasAttention(),
      };
    }, moved);
    expect(back).toEqual({ inSlot: true, rotation: 0, fresh: true });
    const returned = await pieceBox(moved);
    // Zero digits of precision allow a difference below half a pixel.
    expect(returned.x).toBeCloseTo(waitingBox.x, 0);
    expect(returned.width).toBeCloseTo(waitingBox.width, 0);

    // a piece in view goes home; the strip comes back to its start and the others close the gap
    await dragPieceHome(moved);
    await page.waitForTimeout(800);
    const rest = waiting.filter((p: number) => p !== moved);
    const closed = await pieces(rest);
    // Compares slots, not pieces: the piece now at index i has to stand where index i stood before
    // the scrolling. With pieces 0 to 4 waiting and 1 placed, piece 2 now stands where 1 was. This
    // also needs the strip to be back at its start.
    for (const [i, box] of closed.entries()) {
      expect(box.x).toBeCloseTo(before[i]!.x, 0);
      expect(box.width / place.width).toBeCloseTo(0.6, 1);
    }
    // The empty slot is removed, not just skipped: there are as many slots as pieces still
    // waiting.
    expect(
      await inPage(() => (globalThis as any).tavlor.windows.currentWindow().component.strip.slots.length),
    ).toBe(rest.length);
    await pageShot(page, "stickers-strip-placed");

    // the placed piece is part of the board now: a drag on it moves nothing
    const home = await pieceBox(moved);
    const from = { x: home.x + home.width / 2, y: home.y + home.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Ends 1.2 piece widths to the right and half a height down, a clear drag if the piece could
    // still be picked up.
    for (let i = 1; i <= 10; i++) {
      await page.waitForTimeout(40);
      await page.mouse.move(from.x + home.width * 0.12 * i, from.y + home.height * 0.05 * i);
    }
    await page.mouse.up();
    await page.waitForTimeout(600);
    // Exact equality, with no tolerance, since a placed piece must not move at all.
    expect(await pieceBox(moved)).toEqual(home);
    const placed = await page.evaluate((position) => {
      const component = (globalThis as any).tavlor.windows.currentWindow().component;
      const view = component.stickers[position];
      return {
        inPlace: view.parent === component.places[position],
        rotation: view.rotation,
        busy: view.getNumberOfRunningActions(),
        fresh: view.sticker.hasAttention(),
      };
    }, moved);
    expect(placed).toEqual({ inPlace: true, rotation: 0, busy: 0, fresh: false });
    await toMap();
    await inPage(() => {
      // Removes the override, so the book works out its level again in the tests that follow.
      delete (globalThis as any).tavlor.stickersBook.virtualLevel;
    });
    expect(errors).toEqual([]);
  }, 120_000);

  test("a pack of five stickers: each pops out over its rays with its label settling at a readable size, none over another, 150 apart across and 200 down", async () => {
    await toMap();
    // drawn from many collections: new stickers, and a duplicate now and then
    await inPage(() => {
      // The same override as in the strip test, again for the length of this test.
      (globalThis as any).tavlor.stickersBook.virtualLevel = () => 100;
    });
    // Opens a reward of five stickers directly through the game's own window factory, with no
    // purchase or level needed.
    await page.evaluate(`(async () => {
      const { WindowFactories } = await import("/src/scenes/WindowFactories.ts");
      WindowFactories.open("RewardWindow", { reward: { stickers: 5 }, event: "reward" });
    })()`);
    // the pack plays while the reward window is closing
    await tap(page, await waitOnScreen(page, { text: "Tap to claim" }));
    await waitOnScreen(page, { cls: "StickersCollectComponent" }, 30_000);
    // the pack has risen and bursts open in its light
    await page.waitForTimeout(1800);
    await pageShot(page, "stickers-pack-open");
    await markNode("n.constructor.name === 'StickersCollectComponent'");
    // The mark is used here to find the pack and not to read a box, so it is removed by hand. The
    // reference in the page global spares the polling below a search of the scene.
    await inPage(() => {
      const walk = (n: any): any => (n.__driverMark ? n : (n.children ?? []).map(walk).find(Boolean));
      const pack = walk((globalThis as any).tavlor.scenes.getRunningScene());
      delete pack.__driverMark;
      (globalThis as any).__pack = pack;
    });
    // the labels have popped and the stickers stand over their rays
    await page.waitForFunction(
      () =>
        (globalThis as any).__pack.views.every(
          (v: any) => v.isVisible() && v.label.isVisible() && !v.label.getNumberOfRunningActions() && v.rays,
        ),
      null,
      { timeout: 10_000, polling: 50 },
    );
    // kept as text: the page imports its own engine modules
    const labels = (await page.evaluate(`(async () => {
      const { view } = await ${ENGINE_IN_PAGE};
      const words = (n) => (typeof n.getFontSize === "function" ? n : n.children.map(words).find(Boolean));
      return __pack.views.map((v) => {
        const text = words(v.label);
        let scale = 1;
        for (let n = text; n; n = n.parent) scale *= Math.abs(n.scaleY);
        const px = (text.getFontSize() * scale * view.getScaleY()) / view.getDevicePixelRatio();
        return { settled: Math.abs(v.label.scaleX - v.labelScale) + Math.abs(v.label.scaleY - v.labelScale) < 1e-6, readable: px >= 11 };
      });
    })()`)) as { settled: boolean; readable: boolean }[];
    // the grid fitted to a phone's width would draw the words under 11 px: they settle larger
    expect(labels).toEqual(Array(5).fill({ settled: true, readable: true }));
    // five in rows of three and two; the gaps between the pictures, in the grid's own units
    const gaps = await inPage(() => {
      const views = (globalThis as any).__pack.views;
      const side = views[0].view.image.width * views[0].view.image.scaleX;
      return {
        across: Math.round(views[1].x - views[0].x - side),
        down: Math.round(views[0].parent.y - views[3].parent.y - side),
        scale: (globalThis as any).tavlor.resolutionScale,
      };
    });
    // The gaps grow with the game's resolution scale. The scale stands on both sides just to
    // compare the object as a whole.
    expect(gaps).toEqual({ across: Math.round(150 * gaps.scale), down: 200 * gaps.scale, scale: gaps.scale });
    // the stickers' own boxes, without their labels, which may reach over the gaps
    const boxes = await inPage(() =>
      (globalThis as any).__pack.views.map((v: any) => v.getGlobalBoundingBox()),
    );
    // Strict comparisons, so boxes that merely touch do not overlap.
    const overlap = (a: Rect, b: Rect) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // Takes each pair once, ten pairs for five stickers, and prints both boxes when a pair fails.
    for (const [i, a] of boxes.entries())
      for (const b of boxes.slice(i + 1)) expect(overlap(a, b), JSON.stringify([a, b])).toBe(false);
    await pageShot(page, "stickers-pack-five");
    // The pack leaves by itself. The level override is removed after that, so it holds for as long
    // as the pack plays.
    await expect
      .poll(() => findOnScreen(page, { cls: "StickersCollectComponent" }), { timeout: 20_000 })
      .toEqual([]);
    await inPage(() => {
      delete (globalThis as any).tavlor.stickersBook.virtualLevel;
    });
    expect(errors).toEqual([]);
  }, 120_000);

  test.each([
    ["phone", 390, 844],
    ["desktop", 1280, 800],
  ])(
    "on a %s screen of %i × %i the book, a collection and the completed window keep their art in view",
    async (name, width, height) => {
      await toMap();
      // Remembered so that the shared page gets its size back at the end for the tests that
      // follow.
      const phone = page.viewportSize()!;
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(900);
      // Goes to the map again after the resize, so the book is opened from a map at the new size.
      await toMap();
      await openBook();
      await pageShot(page, `stickers-book-${name}`);
      await openFirstCollection();
      await pageShot(page, `stickers-collection-${name}`);
      // Opens the completed window for the collection with index 1 without completing it, so this
      // layout check does not depend on the pieces held.
      await page.evaluate(`(async () => {
      const { WindowFactories } = await import("/src/scenes/WindowFactories.ts");
      WindowFactories.open("StickersCompletedWindow", { index: 1 });
    })()`);
      await waitForState(page, (s) => s.window === "StickersCompletedWindow" && s.windowShown, {
        what: "the completed window",
      });
      await page.waitForTimeout(1100);
      await pageShot(page, `stickers-completed-${name}`);
      await tap(page, await waitOnScreen(page, { text: "Tap to continue" }));
      // The completed window was opened over the collection, so closing it must bring the
      // collection back on top.
      await waitForState(page, (s) => s.window === "StickersCollectionWindow", {
        what: "the collection again",
      });
      await page.setViewportSize(phone);
      await page.waitForTimeout(900);
      await toMap();
      expect(errors).toEqual([]);
    },
    120_000,
  );

  test("the daily bonus opens from its toolbar entry, and neither entry covers the play button", async () => {
    await toMap();
    const play = await waitOnScreen(page, { cls: "PlayButtonView" }, 30_000);
    const entries = await findOnScreen(page, { cls: "ToolbarItemView" });
    expect(entries.length).toBeGreaterThanOrEqual(2);
    const overlaps = (a: typeof play, b: typeof play) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // Filtering and comparing with an empty list shows the boxes of the covering entries when the
    // check fails.
    expect(entries.filter((e) => overlaps(e, play))).toEqual([]);
    await pageShot(page, "toolbar-map");
    await fromToolbar(2, "minigamewindow");
    await pageShot(page, "daily-bonus-from-toolbar");
    expect(errors).toEqual([]);
  }, 120_000);

  test("a win with the book completed, no mission running and no start window to come leaves under the victory curtain with its fanfare", async () => {
    // from a fresh page: the window the test before left open stays out of the way
    await page.reload({ waitUntil: "load" });
    await toMap();
    const completed = await inPage(() => {
      const t = (globalThis as any).tavlor;
      // Changes the pieces in memory to make the book complete, without going through their open
      // method or calling save.
      for (const c of t.stickersBook.collections) for (const s of c.stickers) s.state = 1;
      // every player who has the book has the boosters before a level too, and with them a start
      // window for the next level: without them there is none
      t.boosters.listBoostersBefore = () => [];
      const g = globalThis as any;
      // The original is bound to its object and called from the wrapper, so sounds still play
      // while their names are recorded.
      const play = t.audio.playSound.bind(t.audio);
      g.__played = [];
      t.audio.playSound = (sound: unknown, ...rest: unknown[]) => {
        g.__played.push(String(sound));
        return play(sound, ...rest);
      };
      // Checks the starting conditions themselves. If a mission were running or the book not
      // complete, the win would not be the case named in the title.
      return t.stickersBook.isCompleted() && t.missionManager.getRunningMissions().length === 0;
    });
    expect(completed).toBe(true);
    await tap(page, await waitOnScreen(page, { cls: "PlayButtonView" }, 60_000));
    await waitForState(page, (s) => s.scene === "GameScene" && !!s.game?.idle, {
      what: "the level, played without a start window",
      timeoutMs: 60_000,
    });
    await inPage(() => {
      const g = globalThis as any;
      // Keeps the won level's scene, so that later calls can tell whether another scene has taken
      // its place and can still look at its curtain.
      g.__won = g.tavlor.scenes.getRunningScene();
      g.__won.game.win();
    });
    const curtainUp = () =>
      inPage(() =>
        (globalThis as any).tavlor.scenes.getRunningScene().children.some((c: any) => c.type === "victory"),
      );
    // Polls every 50 ms for about 15 seconds. There is no check straight after the loop: a curtain
    // that never appeared shows in the final comparison instead.
    for (let tries = 0; !(await curtainUp()) && tries < 300; tries++) await page.waitForTimeout(50);
    // the curtains close after their delay, under the text
    await page.waitForTimeout(1200);
    await pageShot(page, "victory-curtain");
    // the fanfare heard and the won level's scene replaced: both stay so once reached
    const passed = () =>
      inPage(() => {
        const g = globalThis as any;
        return {
          fanfare: g.__played.includes("transition[transition_victory_sound]"),
          replaced: g.tavlor.scenes.getRunningScene() !== g.__won,
          curtain: !!g.__won.transitionVictory,
        };
      });
    let seen = await passed();
    // Waits up to about 15 seconds more for both the fanfare and the change of scene, then leaves
    // the comparison below to report what is missing.
    for (let tries = 0; !(seen.fanfare && seen.replaced) && tries < 150; tries++) {
      await page.waitForTimeout(100);
      seen = await passed();
    }
    expect(seen).toEqual({ fanfare: true, replaced: true, curtain: true });
    expect(errors).toEqual([]);
  }, 120_000);
});
