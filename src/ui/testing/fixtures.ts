/**
 * What the toolkit's unit tests share: the node extensions, the furniture's style defaults and its
 * fills of the toolkit's slots (image font, attention mark) as the app installs them, loaded bundles of plain
 * frames and of skeletons built in memory, an audio recorder on the namespace and a headless scene
 * of a given size.
 */
import { MemoryStorage, WebStorageBackend } from "../../connector/storage";
import { setClock } from "../../core/clock";
import { DataLoader } from "../../core/DataLoader";
import { Environment } from "../../core/environment";
import { PlaySession } from "../../core/PlaySession";
import { setErrorReporter } from "../../core/reportError";
import { tavlor } from "../../core/tavlor";
import { ManualClock } from "../../core/testing/ManualClock";
import { stubSingletons } from "../../core/testing/singletons";
import { director } from "../../engine/Director";
import { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { SpriteFrame, Texture } from "../../engine/Texture";
import { furnitureSlots } from "../../furniture/testing/furnitureSlots";
import { Bundle } from "../../resources/Bundle";
import { setResourceHooks } from "../../resources/resourceHooks";
import { bundles } from "../../resources/resourceState";
import { installNodeExtensions } from "../nodeExtensions";
import { registerUi } from "../register";

installNodeExtensions();
registerUi();
furnitureSlots();

const loaded = new Set<string>();
setResourceHooks({ isBundleLoaded: (name) => loaded.has(name) });

/** A loaded bundle whose frames are pictures of the given sizes. */
export function frameBundle(name: string, frames: Record<string, [number, number]>): Bundle {
  const bundle = new Bundle(name, { frames: Object.fromEntries(Object.keys(frames).map((k) => [k, k])) });
  for (const [key, [w, h]] of Object.entries(frames)) {
    bundle.frames[key]!.spriteFrame = new SpriteFrame(new Texture(`${name}/${key}.png`, w, h));
  }
  return install(bundle);
}

/** A loaded bundle of skeletons (no pictures), each with animations of the given lengths in seconds. */
export function skeletonBundle(
  name: string,
  skeletons: Record<
    string,
    { width?: number; height?: number; animations: Record<string, number>; skins?: string[] }
  >,
): Bundle {
  const bundle = new Bundle(name, { jsons: Object.fromEntries(Object.keys(skeletons).map((k) => [k, k])) });
  for (const [key, s] of Object.entries(skeletons)) {
    bundle.jsons[key]!.setJsonData({
      skeleton: { width: s.width ?? 100, height: s.height ?? 100 },
      bones: [{ name: "root" }],
      slots: [],
      skins: [
        { name: "default", attachments: {} },
        ...(s.skins ?? []).map((n) => ({ name: n, attachments: {} })),
      ],
      animations: Object.fromEntries(
        Object.entries(s.animations).map(([anim, seconds]) => [
          anim,
          {
            bones: {
              root: {
                rotate: [
                  { time: 0, value: 0 },
                  { time: seconds, value: 1 },
                ],
              },
            },
          },
        ]),
      ),
    });
  }
  bundle.atlas = { findRegion: () => undefined, dispose() {} };
  return install(bundle);
}

/** A loaded bundle of sounds and other files by key. */
export function urlBundle(name: string, keys: string[]): Bundle {
  return install(new Bundle(name, { urls: Object.fromEntries(keys.map((k) => [k, `${name}/${k}.mp3`])) }));
}

function install(bundle: Bundle): Bundle {
  bundle.loaded = true;
  bundles[bundle.name] = bundle;
  loaded.add(bundle.name);
  return bundle;
}

export function unloadBundle(name: string): void {
  loaded.delete(name);
  delete bundles[name];
}

export interface PlayedSound {
  sound: unknown;
  options?: { throttle?: number };
}

/** Records every sound asked of the audio service. */
export function recordSounds(): PlayedSound[] {
  const played: PlayedSound[] = [];
  (tavlor as { audio?: unknown }).audio = {
    playSound: (sound: unknown, options?: { throttle?: number }) => played.push({ sound, options }),
  };
  return played;
}

let engine: HeadlessEngine | undefined;

/** The headless engine (made once per test file) running a fresh scene of the size. */
export function headlessScene(width = 750, height = 1000): { engine: HeadlessEngine; scene: Scene } {
  engine ??= new HeadlessEngine({ width, height });
  director.end();
  const scene = new Scene();
  scene.setContentSize(width, height);
  director.runScene(scene);
  engine.frame(0);
  // what a tap reaches on the namespace, where the test set none: the play session hears it (and keeps
  // its record in a store of its own), and no editor runs
  if (!tavlor.dataLoader)
    stubSingletons({ dataLoader: new DataLoader(new WebStorageBackend(new MemoryStorage())) });
  stubSingletons({
    ...(tavlor.playSession ? {} : { playSession: new PlaySession() }),
    ...(tavlor.environment ? {} : { environment: new Environment() }),
  });
  return { engine, scene };
}

/** Reports of `throwAsync` and other page-timer faults, by message (they arrive on the next clock tick). */
export function recordReports(): string[] {
  const reports: string[] = [];
  setErrorReporter((e) => reports.push(e instanceof Error ? e.message : String(e)));
  return reports;
}

/** A manual wall clock for the page timers, throttles and touch times. */
export function manualClock(): ManualClock {
  const c = new ManualClock();
  setClock(c);
  return c;
}

/** A node of the size, anchored at its centre, placed in the parent. */
export function centredNode(parent: Node, x: number, y: number, width: number, height: number): Node {
  const n = new Node();
  n.setContentSize(width, height);
  n.setAnchorPoint(0.5, 0.5);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
