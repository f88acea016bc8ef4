// What a player can press on the running scene and what the page shows, read from the page's own
// engine, for the walk that presses every control and asks whether anything answered.
import type { Page } from "playwright-core";
import { type Box, ENGINE_IN_PAGE, findOnScreen, tap } from "./gameDriver";

/** A control the pointer reaches at the middle of its box: no other handler takes the press there. */
export interface Pressable extends Box {
  /** Class, node name and first label text: how the walk knows the control again after a reload. */
  key: string;
  /** Class and name only: one list's items share it. */
  group: string;
  cls: string;
  name: string;
  text?: string;
}

export function pressables(page: Page): Promise<Pressable[]> {
  return page.evaluate(`(${PRESSABLES_IN_PAGE})()`) as Promise<Pressable[]>;
}

// Kept as text: the page runs it as written, with its own engine modules.
const PRESSABLES_IN_PAGE = `async () => {
  const { director, view: v, eventDispatcher: d } = await ${ENGINE_IN_PAGE};
  const scene = director.getRunningScene();
  if (!scene) return [];
  const canvas = document.getElementById("gameCanvas").getBoundingClientRect();
  const toPage = (x, y) => ({
    x: canvas.left + (x * v.scaleX + v.viewport.x) / v.pixelRatio,
    y: canvas.top + canvas.height - (y * v.scaleY + v.viewport.y) / v.pixelRatio,
  });
  const inScene = (n) => { for (let p = n; p; p = p.parent) if (p === scene) return true; return false; };
  const labelOf = (n) => {
    const t = typeof n.getString === "function" ? String(n.getString()).trim() : "";
    if (t) return t;
    for (const c of n.children) { if (!c.isVisible()) continue; const s = labelOf(c); if (s) return s; }
    return "";
  };
  const ancestorOrSelf = (a, n) => { for (let p = n; p; p = p.parent) if (p === a) return true; return false; };
  // the order a touch is offered in: topmost first
  const handlers = d.sorted("touch").map((l) => l.owner).filter((h) => h && h.target && inScene(h.target));
  const applies = (h, p) => h.isTouchApplicable(p) && (!h.options.filter || h.options.filter({ getLocation: () => p }));
  const stack = globalThis.tavlor && tavlor.windows ? tavlor.windows.list : [];
  const out = [];
  for (const h of handlers) {
    if (!h.usesClick) continue;
    const n = h.target;
    if (!n.isDisplayed() || n.width <= 0 || n.height <= 0) continue;
    const b = n.getBoundingBoxToWorld();
    const p = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    if (!applies(h, p)) continue;
    // the innermost handler under the point, then the first click handler on its way up
    const inner = handlers.find((x) => applies(x, p));
    if (!inner) continue;
    const clicker = handlers.find((x) => x.usesClick && ancestorOrSelf(x.target, inner.target) && applies(x, p));
    if (clicker !== h) continue;
    const a = toPage(b.x, b.y + b.height);
    const c = toPage(b.x + b.width, b.y);
    const box = { x: a.x, y: a.y, width: c.x - a.x, height: c.y - a.y };
    const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    if (mid.x < canvas.left || mid.x > canvas.right || mid.y < canvas.top || mid.y > canvas.bottom) continue;
    const cls = n.constructor.name;
    // a window's own catcher of taps in its shade, pressed here inside its frame
    if (stack.includes(n)) {
      out.push({ ...box, cls, name: n.name || "", group: "shade", key: "shade of " + n.name });
      continue;
    }
    // figures and the units of a countdown ("3d.5h.", "21:11:43") change while the walk runs
    const text = labelOf(n).replace(/([0-9]+[a-zA-Z]{0,2}[.:]?s*)+/g, "#").slice(0, 40);
    const group = cls + "/" + (n.name || "") + "/" + (n.parent ? n.parent.constructor.name : "");
    out.push({ ...box, cls, name: n.name || "", text: text || undefined, group, key: group + "/" + text });
  }
  return out;
}`;

/** What the player sees and has: the walk compares two of these around one press. */
export interface Look {
  scene: string;
  windows: string[];
  focus: string | false;
  /** The store's records, by key. */
  store: Record<string, string>;
  /** Effects played since recording began, the plain click left out. */
  effects: string[];
  /** Addresses the game opened in another tab. */
  links: string[];
  /** The store's purchase sheet or the sign-in sheet, by its element's id. */
  sheet?: string;
  /** Every node on show, as class, name, frame and text with figures masked, counted. */
  nodes: Record<string, number>;
  /** The page booted again. */
  booted: number;
}

/** The stand-in host's store and sign-in sheets, which hold the page while they are up. */
const SHEETS = "#sandboxStoreSheet, #sandboxLoginSheet";

export function look(page: Page): Promise<Look> {
  return page.evaluate(`(${LOOK_IN_PAGE})()`) as Promise<Look>;
}

const LOOK_IN_PAGE = `async () => {
  const { director } = await ${ENGINE_IN_PAGE};
  const t = globalThis.tavlor || {};
  const scene = director.getRunningScene();
  const nodes = {};
  const mask = (s) => String(s).replace(/[0-9]+/g, "#");
  const walk = (n) => {
    if (!n.isVisible() || (n.getOpacity ? n.getOpacity() : 255) === 0) return;
    const text = typeof n.getString === "function" ? mask(n.getString()).trim() : "";
    const frame = typeof n.getSpriteFrame === "function" && n.getSpriteFrame() ? mask(n.getSpriteFrame().name || "") : "";
    const k = n.constructor.name + "|" + (n.name || "") + "|" + frame + "|" + text;
    nodes[k] = (nodes[k] || 0) + 1;
    for (const c of n.children) walk(c);
  };
  if (scene) walk(scene);
  const store = {};
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    store[k] = localStorage.getItem(k);
  }
  const sheet = document.querySelector(${JSON.stringify(SHEETS)});
  return {
    scene: (scene && scene.name) || "",
    windows: t.windows ? t.windows.list.filter((w) => !w.closed).map((w) => w.name) : [],
    focus: t.focusManager ? t.focusManager.getFocus() : false,
    store,
    effects: (globalThis.__walkEffects || []).slice(),
    links: (globalThis.__walkLinks || []).slice(),
    sheet: sheet ? sheet.id : undefined,
    nodes,
    booted: globalThis.__walkBoot || 0,
  };
}`;

/** Records every effect the game asks for or the audio engine plays, but the plain click every button makes. */
export function recordEffects(page: Page): Promise<void> {
  return page.evaluate(`(async () => {
    const { getAudioEngine } = await import("/src/engine/AudioEngine.ts");
    const { bundles } = await import("/src/resources/resourceState.ts");
    const engine = getAudioEngine();
    globalThis.__walkEffects = globalThis.__walkEffects || [];
    globalThis.__walkLinks = globalThis.__walkLinks || [];
    // a link the game opens is an answer; the walk keeps the page to itself
    window.open = (url) => { globalThis.__walkLinks.push(String(url)); return null; };
    const urlOf = (s) => (typeof s === "string" ? s : (s && s.url) || "");
    const clicked = (s) => urlOf(s) === urlOf(bundles.main && bundles.main.urls.click_effect);
    // a sound asked for counts though the player turned sound off (the walk presses that toggle too)
    // or the same sound was throttled
    const audio = globalThis.tavlor && globalThis.tavlor.audio;
    if (audio && !audio.__walkRecording) {
      audio.__walkRecording = true;
      const ask = audio.playSound.bind(audio);
      audio.playSound = (sound, ...rest) => {
        if (sound && !clicked(sound)) globalThis.__walkEffects.push(urlOf(sound));
        return ask(sound, ...rest);
      };
    }
    if (engine.__walkRecording) return;
    engine.__walkRecording = true;
    const play = engine.playEffect.bind(engine);
    engine.playEffect = (url, ...rest) => {
      if (!clicked(url)) globalThis.__walkEffects.push(String(url));
      return play(url, ...rest);
    };
  })()`) as Promise<void>;
}

/** What changed between two looks, in words; empty when nothing did. */
export function difference(before: Look, after: Look, noise: ReadonlySet<string>): string[] {
  const out: string[] = [];
  if (after.booted !== before.booted) out.push("the page started again");
  if (after.scene !== before.scene) out.push(`scene ${before.scene} → ${after.scene}`);
  if (after.windows.join() !== before.windows.join())
    out.push(`windows [${before.windows}] → [${after.windows}]`);
  if (after.sheet && after.sheet !== before.sheet) out.push(`sheet ${after.sheet}`);
  if (after.effects.length > before.effects.length)
    out.push(`sound ${after.effects.slice(before.effects.length).join(", ")}`);
  if (after.links.length > before.links.length) out.push(`link ${after.links[after.links.length - 1]}`);
  if (after.focus !== before.focus) out.push(`focus ${before.focus} → ${after.focus}`);
  for (const k of new Set([...Object.keys(before.store), ...Object.keys(after.store)]))
    if (before.store[k] !== after.store[k] && !noise.has(`store:${k}`) && !k.endsWith("_checksum"))
      out.push(`store ${k}`);
  for (const k of new Set([...Object.keys(before.nodes), ...Object.keys(after.nodes)]))
    if ((before.nodes[k] ?? 0) !== (after.nodes[k] ?? 0) && !noise.has(`node:${k}`)) out.push(`shows ${k}`);
  return out;
}

/** The keys of what changed on its own between two looks with no press between. */
export function noiseOf(a: Look, b: Look): string[] {
  const out: string[] = [];
  for (const k of new Set([...Object.keys(a.store), ...Object.keys(b.store)]))
    if (a.store[k] !== b.store[k]) out.push(`store:${k}`);
  for (const k of new Set([...Object.keys(a.nodes), ...Object.keys(b.nodes)]))
    if ((a.nodes[k] ?? 0) !== (b.nodes[k] ?? 0)) out.push(`node:${k}`);
  return out;
}

/** Where the walk stands: a scene and its stack of windows, reached by presses from the page's start. */
interface Place {
  scene: string;
  windows: string[];
  /** The presses that lead here, each with where it leads. */
  path: { key: string; scene: string; windows: string[] }[];
  /** Keys pressed here, and how many of each group. */
  done: Set<string>;
  groups: Map<string, number>;
}

export interface Press {
  place: string;
  key: string;
  answer: string[];
}

export interface WalkOptions {
  /** Opens the page afresh on its starting state, ready for the player's first press. */
  boot: (page: Page) => Promise<void>;
  /** Controls meant to do nothing visible: their key, the place where (any when left out), and why. */
  quiet?: readonly { key: string | RegExp; place?: string; why: string }[];
  /** How many controls of one group (one list's items) are pressed per place. */
  perGroup?: number;
  /** How many presses deep from the start the walk opens new places. */
  depth?: number;
  /** Helps the page on to where it takes presses again, when something holds the input (a tutorial's swap). */
  ready?: (page: Page) => Promise<void>;
  /** Places the walk does not enter (another walk starts there). */
  skipPlace?: (place: string) => boolean;
  /**
   * This walk's share of the controls in the windows the starting place opens, by a hash of place and
   * key, so that several walks at once each take one share (and whatever lies behind it).
   */
  share?: { index: number; of: number };
  log?: (line: string) => void;
}

/** A key's share among `of` walks; the same for the same key in every run. */
export function shareOf(key: string, of: number): number {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
  return (h >>> 0) % of;
}

/**
 * Where a control stands now: a list that sweeps or slides in as its window opens moves it between
 * the look that found it and the press, and a loaded machine draws that motion slowly. Controls can
 * share a key (the shop's price buttons), so the one nearest to where it was is followed.
 */
async function whereNow(page: Page, control: Pressable): Promise<Pressable> {
  const away = (a: Box, b: Box) => Math.abs(a.x - b.x) + Math.abs(a.y - b.y);
  let at = control;
  for (let i = 0; i < 10; i++) {
    const same = (await pressables(page)).filter((b) => b.key === control.key);
    if (!same.length) return at;
    const nearest = same.reduce((best, b) => (away(b, at) < away(best, at) ? b : best));
    const still = away(nearest, at) < 1;
    at = nearest;
    if (still) break;
    await page.waitForTimeout(200);
  }
  return at;
}

/** How long a press has to be answered in, on an unloaded machine. */
const ANSWER_MS = 2400;

/**
 * The game's clock in wall-clock milliseconds of an unloaded machine: its time divided by the rate a
 * test page may run it at. A page without the game's clock gives the wall clock.
 */
async function gameClock(page: Page): Promise<number> {
  const t = await page.evaluate(
    "(() => { const t = globalThis.tavlor?.timeouts?.time; return t === undefined ? undefined : t / (window.gameClockRate || 1); })()",
  );
  return typeof t === "number" ? t : Date.now();
}

const placeName = (scene: string, windows: readonly string[]) =>
  windows.length ? `${scene}/${windows[windows.length - 1]}` : scene;

const samePrefix = (a: readonly string[], b: readonly string[]) => a.every((w, i) => b[i] === w);

/**
 * Presses every control of every place it reaches once and notes each press that got no answer:
 * no window, scene, sound, store record, sheet, link, focus or node on show changed. A press that
 * opens a window or a scene not seen yet is followed into it at once; after each press the walk comes
 * back by closing windows, and by a fresh start and the same presses again where it cannot.
 */
export async function walkButtons(
  page: Page,
  o: WalkOptions,
): Promise<{ dead: Press[]; pressed: Press[]; unreached: string[] }> {
  const log = o.log ?? (() => {});
  const perGroup = o.perGroup ?? 2;
  const depth = o.depth ?? 4;
  const dead: Press[] = [];
  const pressed: Press[] = [];
  const unreached: string[] = [];
  const seen = new Set<string>();
  let start: { scene: string; windows: string[] } = { scene: "", windows: [] };

  const boot = async () => {
    await o.boot(page);
    await page.evaluate("globalThis.__walkBoot = Date.now()");
    await recordEffects(page);
    await settle();
  };

  /** Waits until windows have shown and the stack and scene stay put. */
  const settle = async () => {
    let last = "";
    for (let i = 0; i < 40; i++) {
      const s = (await page.evaluate(`(() => {
        const t = globalThis.tavlor || {};
        const s = t.scenes && t.scenes.getRunningScene();
        const list = t.windows ? t.windows.list.filter((w) => !w.closed) : [];
        const top = list[list.length - 1];
        // the top window's focus, or none over a bare scene: nothing else holds the input
        const free = !t.focusManager || t.focusManager.getFocus() === (top ? top.focus : false);
        // a store's or sign-in sheet over the page holds it until the walk cancels the sheet
        const sheet = !!document.querySelector(${JSON.stringify(SHEETS)});
        return JSON.stringify({ s: s && s.name, w: list.map((w) => w.name), ok: free && list.every((w) => w.initializedSuccess), sheet });
      })()`)) as string;
      const { ok, sheet } = JSON.parse(s) as { ok: boolean; sheet: boolean };
      if (sheet || (s === last && ok && JSON.parse(s).s)) break;
      if (!ok) await o.ready?.(page);
      last = s;
      await page.waitForTimeout(200);
    }
    await page.waitForTimeout(400);
  };

  const closeSheet = async () => {
    const cancel = page
      .locator("#sandboxStoreSheet button, #sandboxLoginSheet button")
      .filter({ hasText: "Cancel" });
    if (await cancel.count()) await cancel.first().click();
  };

  /** Closes the top window as a player would (its close button), else as the game does. */
  const closeTop = async () => {
    const marked = await page.evaluate(`(() => {
      const w = tavlor.windows.currentWindow();
      const n = w && w.closeButton;
      if (!n || !n.isDisplayed || !n.isDisplayed()) return false;
      n.__driverMark = true;
      return true;
    })()`);
    const stack = () =>
      page.evaluate(
        `tavlor.windows.list.filter((w) => !w.closed).map((w) => w.name).join()`,
      ) as Promise<string>;
    const before = await stack();
    const [box] = marked ? await findOnScreen(page, { marked: true }) : [];
    if (box) {
      await tap(page, box);
      // closed, or another window took its place
      for (let i = 0; i < 16; i++) {
        await page.waitForTimeout(200);
        if ((await stack()) !== before) return settle();
      }
    }
    await page.evaluate(
      `(() => { const w = tavlor.windows.currentWindow(); if (w && !w.closed) w.close(); })()`,
    );
    await settle();
  };

  const pressKey = async (key: string): Promise<boolean> => {
    for (let i = 0; i < 20; i++) {
      const b = (await pressables(page)).find((x) => x.key === key);
      if (b) {
        await tap(page, b);
        return true;
      }
      await page.waitForTimeout(300);
    }
    return false;
  };

  /** Brings the page back to the place: windows closed down to its stack, else a fresh start and its path. */
  const reach = async (place: Place, bootedAt: number): Promise<number> => {
    const states = [start, ...place.path];
    const at = (l: Look, s: { scene: string; windows: readonly string[] }) =>
      l.scene === s.scene && l.windows.join() === s.windows.join();
    for (let attempt = 0; attempt < 2; attempt++) {
      await closeSheet();
      let now = await look(page);
      if (attempt > 0 || now.booted !== bootedAt || !now.scene) {
        await boot();
        now = await look(page);
      }
      for (let i = 0; i < 8 && now.windows.length && !samePrefix(now.windows, place.windows); i++) {
        await closeTop();
        now = await look(page);
      }
      // the deepest state on the way the page shows now; the path's presses from there
      let j = -1;
      states.forEach((s, i) => {
        if (at(now, s)) j = i;
      });
      let ok = j >= 0;
      for (const step of place.path.slice(Math.max(j, 0))) {
        if (!ok) break;
        ok = await pressKey(step.key);
        await settle();
        ok &&= at(await look(page), step);
      }
      now = await look(page);
      if (ok && at(now, place)) return now.booted;
      log(`  cannot come back to ${placeName(place.scene, place.windows)} by closing; starting afresh`);
    }
    throw new Error(`the walk cannot reach ${placeName(place.scene, place.windows)} again`);
  };

  const began = Date.now();
  await boot();
  const first = await look(page);
  start = { scene: first.scene, windows: first.windows };
  let bootedAt = first.booted;
  // depth first: a place a press opens is walked at once, while the page stands in it
  const stack: Place[] = [
    { scene: first.scene, windows: first.windows, path: [], done: new Set(), groups: new Map() },
  ];
  seen.add(placeName(first.scene, first.windows));

  walking: while (stack.length) {
    const place = stack[stack.length - 1]!;
    const name = placeName(place.scene, place.windows);
    if (!place.done.size)
      log(
        `${name} (${place.path.map((s) => s.key).join(" → ") || "start"}) at ${Math.round((Date.now() - began) / 1000)} s`,
      );
    for (;;) {
      try {
        bootedAt = await reach(place, bootedAt);
      } catch (e) {
        unreached.push(`${name}: ${String(e)}`);
        break;
      }
      // every share presses the starting place's controls (each opens its own window); the controls of
      // those windows are split, and what lies behind one is walked by the share that pressed it
      const mine = (key: string) =>
        place.path.length !== 1 || !o.share || shareOf(`${name} ${key}`, o.share.of) === o.share.index;
      const next = (await pressables(page)).find(
        (b) => !place.done.has(b.key) && (place.groups.get(b.group) ?? 0) < perGroup && mine(b.key),
      );
      if (!next) break;
      place.done.add(next.key);
      place.groups.set(next.group, (place.groups.get(next.group) ?? 0) + 1);
      // a store write the last press queued lands now: around this press it would pass for noise and
      // hide this press's own write to the same record
      await page.evaluate("globalThis.tavlor?.dataLoader?.processSaveQueue?.()");
      // what changes on its own meanwhile is not an answer
      const a = await look(page);
      await page.waitForTimeout(300);
      const before = await look(page);
      const noise = new Set(noiseOf(a, before));
      const pressedAt = { wall: Date.now(), game: await gameClock(page) };
      await tap(page, await whereNow(page, next));
      let answer: string[] = [];
      // 2.4 s for an answer, on the wall clock and on the game's: a loaded machine runs the game's
      // clock slow, and the page's own work with it, so the wait stretches up to three times
      for (;;) {
        await page.waitForTimeout(200);
        answer = difference(before, await look(page), noise);
        if (answer.length) break;
        const wall = Date.now() - pressedAt.wall;
        const game = (await gameClock(page)) - pressedAt.game;
        if (wall >= 3 * ANSWER_MS || (wall >= ANSWER_MS && game >= ANSWER_MS)) break;
      }
      const press = { place: name, key: next.key, answer };
      pressed.push(press);
      const quiet = o.quiet?.some(
        (q) =>
          (q.place === undefined || q.place === name) &&
          (typeof q.key === "string" ? q.key === next.key : q.key.test(next.key)),
      );
      log(
        `  ${next.key}: ${answer.length ? answer.slice(0, 3).join("; ") : quiet ? "(quiet, allowed)" : "NOTHING"}`,
      );
      if (!answer.length) {
        // a control that hid itself meanwhile (a counter shown for a moment) was not left dead
        const stays = (await pressables(page)).some((b) => b.key === next.key);
        if (!quiet && stays) dead.push(press);
        if (!stays) log("    (it went away by itself)");
        continue;
      }
      await settle();
      const after = await look(page);
      if (after.booted !== before.booted) continue;
      // a new scene, or a new window on top (it may replace the one pressed in)
      const top = after.windows[after.windows.length - 1];
      const grew = after.scene !== before.scene || (top !== undefined && !before.windows.includes(top));
      const to = placeName(after.scene, after.windows);
      if (grew && !seen.has(to) && place.path.length < depth && !(o.skipPlace?.(to) ?? false)) {
        seen.add(to);
        const path = [...place.path, { key: next.key, scene: after.scene, windows: after.windows }];
        stack.push({ scene: after.scene, windows: after.windows, path, done: new Set(), groups: new Map() });
        continue walking;
      }
    }
    stack.pop();
  }
  return { dead, pressed, unreached };
}
