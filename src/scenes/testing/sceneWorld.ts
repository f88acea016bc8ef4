/**
 * Scenes and windows under Node: the headless engine, the built content read from res/packed (so
 * curtains, spinners and window plates are the real skeletons and atlases), a bundle loader over
 * the files, and the namespace objects the scenes talk to. Extra bundles may be added per test, and
 * a file may be made to answer "not found". The node extensions and the furniture's fills of the
 * toolkit's slots are installed as the app installs them.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { Audio } from "../../core/Audio";
import { setClock } from "../../core/clock";
import { projectConfig, readBootConfig } from "../../core/config";
import { EventEmitter } from "../../core/EventEmitter";
import { Environment } from "../../core/environment";
import { PlaySession } from "../../core/PlaySession";
import { setErrorReporter } from "../../core/reportError";
import { tavlor } from "../../core/tavlor";
import { ManualClock } from "../../core/testing/ManualClock";
import { director } from "../../engine/Director";
import { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Scene } from "../../engine/Scene";
import { BundleLoader } from "../../resources/BundleLoader";
import { LazyAssets } from "../../resources/LazyAssets";
import { type MinifiedRecord, selectResolutionFolder, unminifyBundles } from "../../resources/manifest";
import { packedBundles } from "../../resources/packedManifest";
import { type FetchLike, FetchResourceEngine, type ResourceEngine } from "../../resources/ResourceEngine";
import { bundles } from "../../resources/resourceState";
import { FocusManager } from "../FocusManager";
import { GameModes } from "../GameModes";
import { EventManager } from "../model/EventManager";
import { Scenes } from "../Scenes";
import "../../furniture/Attention";
import "../../furniture/ImageFont";
import { installNodeExtensions } from "../../ui/nodeExtensions";
import { registerUi } from "../../ui/register";
import { registerScenes } from "../register";
import { Windows } from "../Windows";

installNodeExtensions();
registerUi();
registerScenes();

const ROOT = join(__dirname, "../../..");

export interface SceneWorld {
  engine: HeadlessEngine;
  clock: ManualClock;
  /** Addresses that answer 404. */
  missing: Set<string>;
  /** Addresses fetched, in order. */
  fetched: string[];
  reports: string[];
  /** Runs page time, frames and pending fetches until `until` holds or the time is up. */
  run(seconds: number, until?: () => boolean): Promise<void>;
  /** Starts a focus that the test frees itself; returns the continuation that frees it. */
  hold(name: string): () => void;
}

let engine: HeadlessEngine | undefined;

/**
 * Call in `beforeEach`; `extra` adds bundles to the built manifest; `resourceEngine` makes the
 * loader's engine over the world's file reader (the plain one keeps frames without sizes).
 */
export function sceneWorld(
  extra: Record<string, MinifiedRecord> = {},
  resourceEngine: (fetchFile: FetchLike) => ResourceEngine = (fetchFile) =>
    new FetchResourceEngine(fetchFile),
): SceneWorld {
  engine ??= new HeadlessEngine({ width: 750, height: 1334 });
  const clock = new ManualClock(Date.UTC(2026, 0, 1));
  setClock(clock);
  const reports: string[] = [];
  setErrorReporter((e) => reports.push(String((e as Error).message ?? e)));
  readBootConfig({ tavlorConfig: projectConfig({}) });
  for (const name of Object.keys(bundles)) delete bundles[name];
  unminifyBundles({ ...packedBundles, ...extra });
  selectResolutionFolder("h1000");
  const missing = new Set<string>();
  const fetched: string[] = [];
  const fetchFile: FetchLike = async (url) => {
    fetched.push(url);
    const path = join(ROOT, url);
    if (missing.has(url) || !existsSync(path))
      return { ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) };
    const bytes = readFileSync(path);
    return { ok: true, status: 200, arrayBuffer: async () => new Uint8Array(bytes).buffer };
  };
  const ns = tavlor as unknown as Record<string, unknown>;
  ns.bundleLoader = new BundleLoader(resourceEngine(fetchFile), {
    loadClientVersion: (cb) => cb(),
    reportError: (m) => reports.push(m),
  });
  ns.flags = {};
  // silent under Node: no engine fills the audio port
  ns.audio = new Audio();
  // no season's skin dresses these scenes
  ns.skins = { update: () => {}, getBundles: () => undefined, getSlot: () => undefined };
  ns.eventManager = new EventManager();
  ns.lazyAssets = new LazyAssets();
  ns.gameModes = new GameModes();
  ns.playSession = new PlaySession();
  ns.eventBus = new EventEmitter();
  ns.focusManager = new FocusManager();
  ns.windows = new Windows();
  ns.scenes = new Scenes();
  const environment = new Environment();
  environment.windows = ns.windows as Windows;
  ns.environment = environment;
  vi.spyOn(console, "log").mockImplementation(() => {});
  director.end();
  director.resume();
  director.runScene(new Scene());
  const e = engine;
  const world: SceneWorld = {
    engine: e,
    clock,
    missing,
    fetched,
    reports,
    async run(seconds, until) {
      for (let t = 0; t < seconds && !until?.(); t += 0.05) {
        await new Promise((r) => setImmediate(r));
        clock.advance(50);
        e.advance(0.05, 0.05);
      }
    },
    hold(name) {
      let free = () => {};
      tavlor.focusManager.display({ focus: name, stack: true, action: (done) => (free = done) });
      return () => free();
    },
  };
  return world;
}

/** Runs `open` under a focus (stacked on a held one when asked) whose step ends once no window of it is left. */
export function underFocus(name: string, open: () => void, stack = false): { done: boolean } {
  const state = { done: false };
  tavlor.focusManager.display({
    focus: name,
    stack,
    action: (next) => {
      open();
      tavlor.focusManager.onceNoWindowsListener = () => {
        state.done = true;
        next();
      };
    },
  });
  return state;
}

/** Call in `afterEach`. */
export function leaveSceneWorld(): void {
  director.end();
  setClock();
  setErrorReporter();
  vi.restoreAllMocks();
  const ns = tavlor as unknown as Record<string, unknown>;
  for (const key of ["bundleLoader", "flags", "eventBus", "focusManager", "windows", "scenes", "environment"])
    delete ns[key];
}
