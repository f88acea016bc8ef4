// The loader bench's baseline: the files the game's loader fetched, loaded with raw PixiJS `Assets`
// and drawn in one frame, on a page with nothing else. The bench hands the file list over in
// `rawLoadUrls` and reads `rawLoadDone`: the page time of the frame after the drawn one, as it
// reads the game's, so both clocks stop once the drawn frame went to the GPU. With `rawLoadDrawOne`
// the frame shows only the first picture, and the other pictures never reach the GPU.
import { Application, Assets, Sprite, Texture } from "pixi.js";

const page = globalThis as unknown as {
  rawLoadUrls: string[];
  rawLoadDrawOne?: boolean;
  rawLoadDone?: number;
  rawLoadError?: string;
};

async function run(): Promise<void> {
  const canvas = document.getElementById("c") as HTMLCanvasElement;
  const app = new Application();
  await app.init({ canvas, width: 750, height: 1000, background: 0x2b6d8c, preference: "webgl" });
  // sounds go to the page's audio, as the game's loader sends them; pictures and JSON to Assets
  const files = page.rawLoadUrls.filter((u) => /\.(png|webp|json|woff2?)$/.test(u));
  const sounds = page.rawLoadUrls.filter((u) => u.endsWith(".mp3"));
  const loaded = (await Assets.load(files)) as Record<string, unknown>;
  await Promise.all(sounds.map((u) => fetch(u).then((r) => r.arrayBuffer())));
  const pictures = Object.values(loaded).filter((v): v is Texture => v instanceof Texture);
  for (const picture of page.rawLoadDrawOne ? pictures.slice(0, 1) : pictures)
    app.stage.addChild(new Sprite(picture));
  requestAnimationFrame(() => {
    app.render();
    requestAnimationFrame(() => {
      page.rawLoadDone = performance.now();
    });
  });
}

run().catch((e) => {
  page.rawLoadError = String(e);
});
