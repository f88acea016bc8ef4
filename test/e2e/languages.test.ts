// Every packed language chosen through the settings and kept across a reload: the map's play
// button speaks it and the language's own faces are loaded; then back to English.
import { existsSync, readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { findOnScreen, waitForState } from "../../tools/lib/gameDriver";
import { launchBrowser, watchErrors } from "./browser";

const TABLES = "art/texts";
const manifest = JSON.parse(readFileSync("res/packed/bundles.json", "utf8")).bundles as Record<
  string,
  { urls?: Record<string, { type?: string; name?: string }> }
>;
const packed = Object.keys(manifest)
  .map((name) => /^language_([a-z]{2})$/.exec(name)?.[1])
  .filter((lang): lang is string => !!lang && existsSync(`${TABLES}/${lang}.json`));
const table = (lang: string): Record<string, string> =>
  lang === "en"
    ? { "PlayButton.text": "Level %{levelNo}" }
    : JSON.parse(readFileSync(`${TABLES}/${lang}.json`, "utf8"));
const faces = (lang: string) =>
  Object.values(manifest[`language_${lang}`]?.urls ?? {}).flatMap((u) =>
    u.type === "font" && u.name ? [u.name] : [],
  );

let browser: Browser;
let page: Page;
let errors: string[];

/** Reloads into the map of a player past the first level, in the stored settings' language. */
async function toMap(): Promise<void> {
  await page.reload({ waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 45_000,
    what: "the map",
  });
}

/** The play button's label as the table writes it, with its level number in place. */
async function playButtonSpeaks(lang: string): Promise<void> {
  const text = table(lang)["PlayButton.text"];
  const [before, after] = text.split("%{levelNo}");
  const literal = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const pattern = new RegExp(`^${literal(before)}\\d+${literal(after ?? "")}$`);
  for (let tries = 0; tries < 50; tries++) {
    const shown = await findOnScreen(page, { cls: "PlayButtonView" });
    const texts = (await findOnScreen(page, {})).flatMap((f) => (f.text ? [f.text] : []));
    if (shown.length && texts.some((t) => pattern.test(t))) return;
    await page.waitForTimeout(200);
  }
  const texts = (await findOnScreen(page, {})).flatMap((f) => (f.text ? [f.text] : []));
  throw new Error(`no play button label like ${pattern} among: ${texts.join(" | ")}`);
}

/** The settings take the language and the store writes it at once, as the page's unload does not wait. */
const chooseLanguage = (lang: string) =>
  page.evaluate((code) => {
    const t = (globalThis as any).tavlor;
    t.settings.setLanguage(code);
    t.dataLoader.processSaveQueue();
  }, lang);

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  errors = watchErrors(page);
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await page.evaluate(() => {
    localStorage.clear();
    const now = Date.now();
    const record = { id: "", gold: 100, registered: now - 86_400_000, visited: now, episode: 0, level: 2 };
    localStorage.setItem("ondrel_nosocial", JSON.stringify(record));
    localStorage.setItem("ondrel_nosocial_meta", JSON.stringify({ current: 0, stars: 2 }));
    localStorage.setItem(
      "ondrel_nosocial_forces",
      JSON.stringify(Array.from({ length: 60 }, (_, i) => i + 1)),
    );
  });
  // the seeded player's own start, so the settings exist before the first choice
  await toMap();
}, 90_000);
afterAll(async () => {
  await browser?.close();
});

describe("the interface languages", () => {
  test.each(packed)("%s is chosen in the settings and survives a reload", async (lang) => {
    await chooseLanguage(lang);
    await toMap();
    expect(await page.evaluate(() => (globalThis as any).tavlor.settings.language)).toBe(lang);
    await playButtonSpeaks(lang);
    const loaded = await page.evaluate(() =>
      [...(document as any).fonts].filter((f: any) => f.status === "loaded").map((f: any) => f.family),
    );
    for (const family of faces(lang))
      expect(loaded.map((f: string) => f.replace(/"/g, ""))).toContain(family);
    expect(errors).toEqual([]);
  });

  test("English comes back, without any language's faces", async () => {
    await chooseLanguage("en");
    await toMap();
    await playButtonSpeaks("en");
    const families = await page.evaluate(() => [...(document as any).fonts].map((f: any) => f.family));
    expect(families.filter((f: string) => f.includes("Kestrum"))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
