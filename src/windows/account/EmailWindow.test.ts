/*
 * Drives an EmailWindow through typing, pressing OK and closing, and checks what reaches the
 * player information, the notices and the callback. The info stub writes into a plain object that
 * lives for one test, so an address stored by one window is read back by the next one opened in
 * that test. The answers array collects what the callback receives, which keeps "not called yet"
 * (empty) apart from "closed without an address" (one undefined entry).
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import { restoreSingletons, stubSingletons } from "../../core/testing/singletons";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { Button } from "../../ui/Button";
import {
  findNodes,
  leaveWindowWorld,
  tap,
  tapAt,
  textsOf,
  underFocus,
  windowWorld,
} from "../testing/windowWorld";
import { EMAIL_PLACEHOLDERS, EmailWindow } from "./EmailWindow";

let world: SceneWorld;
let notices: string[];
let info: Record<string, unknown>;
let answers: (string | undefined)[];

beforeEach(async () => {
  world = await windowWorld();
  notices = [];
  info = {};
  answers = [];
  stubSingletons({
    notification: { create: (msg: string) => notices.push(msg) },
    info: { getValue: (k: string) => info[k], setKeyValue: (k: string, v: unknown) => (info[k] = v) },
    country: { getCountry: () => "DE" },
  });
});
afterEach(() => {
  leaveWindowWorld();
  restoreSingletons();
});

const current = () => tavlor.windows.findWindow(EmailWindow);

/**
 * The run is needed before the window is used: editBox stays undefined until the loaded window has
 * built its content.
 */
async function open(): Promise<EmailWindow> {
  underFocus("F", () => new EmailWindow((email) => answers.push(email)));
  await world.run(1);
  return current()!;
}

const ok = (w: EmailWindow) =>
  findNodes(w, (n): n is Button => n instanceof Button).find((b) => textsOf(b).includes("OK"))!;

test("an address typed in capitals and between blanks is stored and handed back lower-cased and trimmed", async () => {
  const w = await open();
  expect(textsOf(w)).toEqual(
    expect.arrayContaining(["Provide Email", "We will send a receipt for the payment of the purchase"]),
  );
  // Both blanks and capitals have to go before the syntax test, because the cleaned text is what
  // is validated, stored and returned.
  w.editBox!.setString("  Ann.Lee@Example.COM ");
  tap(ok(w));
  await world.run(1);
  expect([info.email, answers, current()]).toEqual([
    "ann.lee@example.com",
    ["ann.lee@example.com"],
    undefined,
  ]);
  // opened again, the box starts with that address
  expect((await open()).editBox!.getString()).toBe("ann.lee@example.com");
});

test("a text without an at sign gets the error notice and the window stays with the text as typed", async () => {
  const w = await open();
  w.editBox!.setString("ann.example.com");
  tap(ok(w));
  await world.run(1);
  expect([notices, current(), w.editBox!.getString(), info.email, answers]).toEqual([
    ["EmailWindow.error"],
    w,
    "ann.example.com",
    undefined,
    [],
  ]);
  // the shade does not close it; its close control does
  tapAt(5, 5);
  // The window sets notCloseByTouchInShadow, so a touch near the screen's corner must leave it
  // open.
  await world.run(1);
  expect(current()).toBe(w);
  w.close();
  await world.run(1);
  // The rejected text never became the window's email, so closing reports a single undefined.
  expect(answers).toEqual([undefined]);
});

test("the box takes at most 100 characters and shows an example address for the player's country", async () => {
  let w = await open();
  expect(w.editBox!.getMaxLength()).toBe(100);
  expect(w.editBox!.placeholderLabel.getString()).toBe(EMAIL_PLACEHOLDERS.other);
  w.close();
  await world.run(1);
  // The sample address is chosen while the content is built, so the country is changed between two
  // windows and not under an open one.
  stubSingletons({ country: { getCountry: () => "RU" } });
  w = await open();
  expect(w.editBox!.placeholderLabel.getString()).toBe(EMAIL_PLACEHOLDERS.ru);
});
