// The support chat as a player reaches it: settings → support → a typed message goes to the chat
// server, its answer shows, and a reload brings the whole conversation back. Markup stays text.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { findOnScreen, tap, waitForState, waitOnScreen, windowOpen } from "../../tools/lib/gameDriver";
import { ChatServer, OPERATOR_ANSWER } from "../servers/chatServer";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import { pageShot } from "./pageSteps";

let browser: Browser;
let page: Page;
let errors: string[];
const dir = mkdtempSync(join(tmpdir(), "chat-e2e-"));
const server = new ChatServer(dir);
const WELCOME = "Hello from support! Write to us any time.";
const TYPED = "<b>My lives</b> did not refill";
/** Long enough to wrap onto a second line of the field. */
const WRAPPED = "And the hammer I bought yesterday is gone from my boosters too";
const TOPICS = ["Payment", "Rules", "Bug", "Ads", "Suggestion", "Other"];

/** This page's channel has no REST server; the test gives it the chat server's. */
const CHAT_ONLINE = `(() => {
  tavlor.flags.norest = false;
  tavlor.chat.load();
  return connector.platform.getUserID();
})()`;

async function toMap(): Promise<void> {
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 45_000,
    what: "the map",
  });
}

async function bootOnline(): Promise<string> {
  await toMap();
  return (await page.evaluate(CHAT_ONLINE)) as string;
}

async function openSupport(): Promise<void> {
  await page.waitForTimeout(1200);
  await tap(page, await waitOnScreen(page, { cls: "ControlButton" }));
  await waitForState(page, (s) => windowOpen(s, "settingswindow"), { what: "the settings" });
  await page.waitForTimeout(600);
  await tap(page, await waitOnScreen(page, { text: "Support" }));
  await waitForState(page, (s) => s.scene === "ChatScene" && s.focus === false, { what: "the chat" });
  await page.waitForTimeout(500);
}

beforeAll(async () => {
  await server.start();
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
  // the chat's polls are page timers, which keep the wall clock
  await fastGameClock(page);
  errors = watchErrors(page);
  // the page asks its own origin; the requests go on to the chat server as they are
  await page.route(/^https?:\/\/[^/]+\/chat\//, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: server.base + url.pathname + url.search });
    await route.fulfill({ response });
  });
  // the player's profile asks the same REST base; it has nothing to say here
  await page.route(/^https?:\/\/[^/]+\/info\//, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: "{}" }),
  );
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await page.evaluate(() => {
    localStorage.clear();
    const now = Date.now();
    const record = {
      id: "",
      gold: 100,
      registered: now - 5 * 86_400_000,
      visited: now,
      episode: 0,
      level: 4,
    };
    localStorage.setItem("ondrel_nosocial", JSON.stringify(record));
    localStorage.setItem("ondrel_nosocial_meta", JSON.stringify({ current: 0, stars: 4 }));
  });
  await page.reload({ waitUntil: "load" });
}, 90_000);
afterAll(async () => {
  await browser?.close();
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

describe("the support chat", () => {
  test("a typed message reaches the server, its answer shows, a reload keeps the history", async () => {
    const user = await bootOnline();
    expect(user).toBeTruthy();
    // an operator wrote first: the support row is offered with its mark
    server.addOperatorMessage(user, WELCOME);
    await page.evaluate("tavlor.chat.load()");
    await waitForState(page, () => true, { what: "a frame" });
    await page.waitForTimeout(500);
    await openSupport();
    await waitOnScreen(page, { text: WELCOME });
    // a short conversation rests on the input panel, not under the header
    const [newest] = (await findOnScreen(page, { name: "chatBubble" })).sort((a, b) => b.y - a.y);
    const input = await waitOnScreen(page, { name: "ChatInput" });
    expect(Math.abs(newest!.y + newest!.height - input.y)).toBeLessThan(12);
    await pageShot(page, "chat-short");

    // the hint stands inside the field, clear of its frame's rim
    const field = await waitOnScreen(page, { name: "chatField" });
    const hint = await waitOnScreen(page, { text: "Type a message" });
    expect(hint.x).toBeGreaterThanOrEqual(field.x);
    expect(hint.x + hint.width).toBeLessThanOrEqual(field.x + field.width);
    await tap(page, field);
    await page.keyboard.type(TYPED);
    await page.waitForTimeout(200);
    // and what is typed shows as it is typed
    const typed = await page.evaluate(`(() => {
      const el = document.querySelector("input, textarea");
      return { value: el.value, transform: getComputedStyle(el).textTransform };
    })()`);
    expect(typed).toEqual({ value: TYPED, transform: "none" });
    await tap(page, await waitOnScreen(page, { name: "chatSend" }));
    await waitOnScreen(page, { text: OPERATOR_ANSWER });
    // the markup is drawn as the characters typed
    expect(await findOnScreen(page, { text: TYPED })).toHaveLength(1);
    expect(server.messagesOf(user).map((m) => m.message)).toEqual([WELCOME, TYPED, OPERATOR_ANSWER]);
    await pageShot(page, "chat");

    // a long message wraps onto a second line inside the frame, and Enter sends it
    await tap(page, await waitOnScreen(page, { name: "chatField" }));
    await page.keyboard.type(WRAPPED);
    const area = await fieldArea();
    expect(area.kind).toBe("TEXTAREA");
    expect(area.scrollHeight).toBeGreaterThan(area.clientHeight);
    expect(area.scrollWidth).toBeLessThanOrEqual(area.clientWidth);
    expectOver(area, await waitOnScreen(page, { name: "chatField" }));
    await pageShot(page, "chat-two-lines");
    await page.keyboard.press("Enter");
    await waitOnScreen(page, { text: WRAPPED });
    await expect.poll(() => server.messagesOf(user).length).toBe(5);
    // the line break Enter typed is neither sent nor left in the field
    expect(server.messagesOf(user)[3]!.message).toBe(WRAPPED);
    expect((await fieldArea()).value).toBe("");
    // the player goes on typing in the field: its hint stays away from under the caret
    expect(await page.evaluate("document.activeElement.tagName")).toBe("TEXTAREA");
    expect(await findOnScreen(page, { text: "Type a message" })).toHaveLength(0);

    await page.reload({ waitUntil: "load" });
    await bootOnline();
    await page.waitForTimeout(800);
    await openSupport();
    // the newest lines in view, the greeting scrolled up above them
    for (const text of [TYPED, WRAPPED]) expect(await findOnScreen(page, { text })).toHaveLength(1);
    expect(await findOnScreen(page, { text: OPERATOR_ANSWER })).toHaveLength(2);
    expect(
      await page.evaluate("tavlor.chat.messages.filter((m) => m.type === 0).map((m) => m.message)"),
    ).toEqual(server.messagesOf(user).map((m) => m.message));
    expect(await page.evaluate("document.querySelectorAll('b').length")).toBe(0);
    await pageShot(page, "chat-history");

    await tap(page, await waitOnScreen(page, { name: "chatBack" }));
    await toMap();
    // the field leaves the page with the chat
    expect(await page.evaluate("document.querySelectorAll('textarea, input').length")).toBe(0);
    expect(errors).toEqual([]);
  }, 120_000);

  test("an operator's gift is accepted in the chat and paid once on the map", async () => {
    const user = (await page.evaluate("connector.platform.getUserID()")) as string;
    const gift = server.addOperatorMessage(
      user,
      JSON.stringify({ presents: [{ type: "gold", amount: 30 }] }),
      {
        tag: "gift",
      },
    );
    await page.evaluate("tavlor.chat.load()");
    await page.waitForTimeout(500);
    const gold = () => page.evaluate("tavlor.user.gold") as Promise<number>;
    const before = await gold();
    await openSupport();
    await waitOnScreen(page, { text: "A gift from the support team!" });
    await pageShot(page, "chat-gift");
    await tap(page, await waitOnScreen(page, { name: "gift_Accept" }));
    await waitForState(page, (s) => windowOpen(s, "rewardwindow"), {
      timeoutMs: 30_000,
      what: "the reward window on the map",
    });
    await pageShot(page, "chat-gift-reward");
    expect(await gold()).toBe(before + 30);
    await expect.poll(() => server.messagesOf(user).find((m) => m.id === gift.id)?.tag).toBe("takengift");
    await page.reload({ waitUntil: "load" });
    await bootOnline();
    await page.waitForTimeout(1500);
    expect(await gold()).toBe(before + 30);
    expect(errors).toEqual([]);
  }, 120_000);

  test("turned to landscape, the panels span the new width and the bubbles wrap to it", async () => {
    // on this channel the support row shows while something is unread
    const user = (await page.evaluate("connector.platform.getUserID()")) as string;
    server.addOperatorMessage(user, "Your lives are refilled. Anything else?");
    await page.evaluate("tavlor.chat.load()");
    await page.waitForTimeout(500);
    await openSupport();
    await waitOnScreen(page, { text: OPERATOR_ANSWER });
    const before = await chatBoxes();
    await pageShot(page, "chat-portrait");
    expect(before.widest).toBeLessThanOrEqual(before.wrapWidth + 1);

    await page.setViewportSize({ width: 667, height: 375 });
    await page.waitForTimeout(800);
    const after = await chatBoxes();
    await pageShot(page, "chat-landscape");
    expect(after.sceneWidth).toBeGreaterThan(before.sceneWidth);
    for (const [panel, box] of [
      ["header", after.header],
      ["input", after.input],
    ] as const) {
      expect(box.x, panel).toBeLessThan(1);
      expect(box.x + box.width, panel).toBeGreaterThan(666);
    }
    expect(after.header.y).toBeLessThan(1);
    expect(after.input.y + after.input.height).toBeGreaterThan(374);
    // every bubble within the new width; the long answer now runs wider than a portrait bubble could
    for (const b of after.bubbles) {
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width).toBeLessThanOrEqual(667);
    }
    expect(after.widest).toBeLessThanOrEqual(after.wrapWidth + 1);
    expect(after.answerWidth).toBeGreaterThan(before.wrapWidth + 1);
    // the page's field follows its box to the new width
    expectOver(await fieldArea(), await waitOnScreen(page, { name: "chatField" }));

    await page.setViewportSize({ width: 375, height: 667 });
    await page.waitForTimeout(800);
    await tap(page, await waitOnScreen(page, { name: "chatBack" }));
    await toMap();
    expect(errors).toEqual([]);
  }, 120_000);

  test("after a closed dialogue the chat offers its topics, each label inside its pill", async () => {
    const user = (await page.evaluate("connector.platform.getUserID()")) as string;
    // this channel offers the support row only while something is unread
    server.addOperatorMessage(user, "Glad we could help!", { status: "resolved" });
    await page.evaluate("tavlor.chat.load()");
    await page.waitForTimeout(500);
    await openSupport();
    // read now: the next look at a closed dialogue offers the topics
    await page.evaluate("tavlor.chat.wasUnreadMessages = false; tavlor.chat.load()");
    await waitOnScreen(page, { text: "Payment" });
    const buttons = await findOnScreen(page, { cls: "Button" });
    const topics = buttons.filter((b) => b.name?.startsWith("category_"));
    expect(topics.length).toBe(6);
    await pageShot(page, "chat-topics");
    // every label lies within its pill's rounded rim, descenders included
    for (const text of TOPICS) {
      const label = await waitOnScreen(page, { text });
      const pill = topics.find(
        (b) =>
          b.x <= label.x &&
          label.x + label.width <= b.x + b.width &&
          b.y <= label.y &&
          label.y <= b.y + b.height,
      );
      expect(pill, text).toBeDefined();
      const rim = 0.12 * pill!.height;
      expect(label.y - pill!.y, text).toBeGreaterThanOrEqual(rim);
      expect(pill!.y + pill!.height - (label.y + label.height), text).toBeGreaterThanOrEqual(rim);
    }
    await tap(page, await waitOnScreen(page, { name: "chatBack" }));
    await toMap();
  }, 120_000);
});

/** The chat's panels and bubbles in page pixels; text widths in scene units, with the wrap width. */
async function chatBoxes() {
  const header = await waitOnScreen(page, { name: "ChatHeader" });
  const input = await waitOnScreen(page, { name: "ChatInput" });
  const sceneWidth = (await page.evaluate("tavlor.resolution.getSceneSize().width")) as number;
  const units = (px: number) => (px * sceneWidth) / header.width;
  const texts = await findOnScreen(page, { name: "chatText" });
  const answer = texts.find((t) => t.text === OPERATOR_ANSWER);
  return {
    header,
    input,
    sceneWidth,
    bubbles: await findOnScreen(page, { name: "chatBubble" }),
    wrapWidth: Math.min(900, Math.max(500, 0.7 * sceneWidth)),
    widest: Math.max(...texts.map((t) => units(t.width))),
    answerWidth: units(answer!.width),
  };
}

/** The chat's page field: what it holds and where it lies. */
async function fieldArea() {
  return (await page.evaluate(`(() => {
    const el = document.querySelector("textarea, input");
    const r = el.getBoundingClientRect();
    return {
      kind: el.tagName, value: el.value, x: r.x, y: r.y, width: r.width, height: r.height,
      scrollHeight: el.scrollHeight, clientHeight: el.clientHeight,
      scrollWidth: el.scrollWidth, clientWidth: el.clientWidth,
    };
  })()`)) as { kind: string; value: string; x: number; y: number; width: number; height: number } & Record<
    "scrollHeight" | "clientHeight" | "scrollWidth" | "clientWidth",
    number
  >;
}

/** The page's field lies over the drawn box it stands for. */
function expectOver(
  area: { x: number; y: number; width: number; height: number },
  box: { x: number; y: number; width: number; height: number },
) {
  for (const key of ["x", "y", "width", "height"] as const)
    expect(Math.abs(area[key] - box[key]), key).toBeLessThan(3);
}
