// What the test pages share: the engine fixtures' folder and atlas text, and a start-up on the
// page's canvas whose frames run only when the test steps them.
import { fillPorts } from "../../../src/app/ports";
import { EventEmitter } from "../../../src/core/EventEmitter";
import { EventsLogger } from "../../../src/core/EventLogger";
import { Environment } from "../../../src/core/environment";
import { PlaySession } from "../../../src/core/PlaySession";
import { stubSingletons } from "../../../src/core/testing/singletons";
import { type FileStatus, loader } from "../../../src/engine/AssetLoader";
import { director } from "../../../src/engine/Director";
import { BrowserEngine } from "../../../src/engine/pixi/BrowserEngine";
import type { AtlasFrameRecord } from "../../../src/engine/TextureCache";
import { LazyAssets } from "../../../src/resources/LazyAssets";
import { inert } from "../../fixtures/inert";

export const FIXTURES = "/src/engine/fixtures/";

// The lower layers reach the player, the focus and the other higher neighbours through their
// ports, as on the game's page.
fillPorts();
// What a tap reaches on the namespace, until a page sets its own: a play session that keeps no
// record hears it (these pages have no store), no editor runs, and the click's sound plays nowhere;
// the events and statistics posted on the way reach no listener and no channel.
stubSingletons({
  eventBus: new EventEmitter(),
  eventLogger: new EventsLogger([]),
  playSession: inert(PlaySession, { notifyActive: () => undefined }),
  environment: new Environment(),
  audio: { playSound: () => undefined },
  // a resource of a bundle not loaded finds no scene's lazy bundles either
  lazyAssets: new LazyAssets(),
});

/** The fixture atlas text: a header line, then name;x,y;w,h[;rotated[;original w,h[;offset x,y]]]. */
export function parseAtlas(text: string): AtlasFrameRecord[] {
  return text
    .split("\n")
    .slice(1)
    .map((line) => {
      const [name, xy, wh, rot, orig, off] = line.split(";");
      const [x, y] = xy!.split(",").map(Number);
      const [w, h] = wh!.split(",").map(Number);
      const [ow, oh] = orig ? orig.split(",").map(Number) : [w, h];
      const [ox, oy] = off ? off.split(",").map(Number) : [0, 0];
      return {
        name: name!,
        x: x!,
        y: y!,
        width: w!,
        height: h!,
        rotated: !!rot,
        originalWidth: ow!,
        originalHeight: oh!,
        offsetX: ox!,
        offsetY: oy!,
      };
    });
}

/** Runs the director's frames the test asks for. */
export function step(frames: number, dt: number): void {
  for (let i = 0; i < frames; i++) director.mainLoop(dt);
}

/** Starts the engine on canvas #c of the given size, frames run only when the test steps them. */
export function startTestPage(width: number, height: number, ready: (engine: BrowserEngine) => void): void {
  BrowserEngine.start(
    {
      canvas: document.getElementById("c") as HTMLCanvasElement,
      designWidth: width,
      designHeight: height,
      autoResize: false,
      autoRun: false,
      audio: false,
    },
    ready,
    (e) => console.error("engine failed to start", e),
  );
}

/** Starts the engine on canvas #c, loads the fixture files and hands over the ones that failed. */
export function startFixturePage(files: string[], onLoaded: (failed: FileStatus[]) => void): void {
  startTestPage(400, 300, () => {
    loader.load(
      files.map((file) => `${FIXTURES}${file}`),
      { onComplete: onLoaded },
    );
  });
}
