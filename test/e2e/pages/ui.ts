// A fixed scene for the toolkit's browser test: text labels, a row layout of manifest frames
// and a skeleton node built from a bundle's JSON and atlas, drawn by the real renderer.
// Frames run only when the test steps them.
import { director } from "../../../src/engine/Director";
import { LayerColor } from "../../../src/engine/Layer";
import { loader } from "../../../src/engine/Loader";
import { BrowserEngine } from "../../../src/engine/pixi/BrowserEngine";
import { Scene } from "../../../src/engine/Scene";
import { SkeletonNode } from "../../../src/engine/SkeletonNode";
import type { Texture } from "../../../src/engine/Texture";
import { type AtlasFrameRecord, spriteFrameCache } from "../../../src/engine/TextureCache";
import { Bundle, type BundleAtlas } from "../../../src/resources/Bundle";
import { setResourceHooks } from "../../../src/resources/resourceHooks";
import { bundles } from "../../../src/resources/resourceState";
import { Spine } from "../../../src/resources/Spine";
import { Layout, UI } from "../../../src/ui/index";

const base = "/src/engine/fixtures/";

function atlasRecords(text: string): AtlasFrameRecord[] {
  return text
    .split("\n")
    .slice(1)
    .map((line) => {
      const [name, xy, wh] = line.split(";");
      const [x, y] = xy!.split(",").map(Number);
      const [w, h] = wh!.split(",").map(Number);
      return {
        name: name!,
        x: x!,
        y: y!,
        width: w!,
        height: h!,
        rotated: false,
        originalWidth: w!,
        originalHeight: h!,
        offsetX: 0,
        offsetY: 0,
      };
    });
}

/** A loaded bundle as the bundle loader would leave it: frames of its atlas and a skeleton. */
function makeBundle(): Bundle {
  const texture = loader.getRes(`${base}atlas.png`) as Texture;
  texture.bundleName = "uitest";
  const bundle = new Bundle("uitest", { frames: { red_png: "red" }, jsons: { box_json: "box" } });
  const [red] = spriteFrameCache.addFrames(
    texture,
    atlasRecords(loader.getRes(`${base}atlas.txt`) as string),
  );
  bundle.frames.red_png!.spriteFrame = red;
  bundle.jsons.box_json!.setJsonData(loader.getRes(`${base}box.json`));
  const atlasText = loader.getRes(`${base}box.atlas`) as string;
  bundle.atlas = SkeletonNode.createAtlas(
    atlasText,
    (page) => loader.getRes(`${base}${page}`) as Texture,
  ) as unknown as BundleAtlas;
  bundle.loaded = true;
  bundles.uitest = bundle;
  setResourceHooks({ isBundleLoaded: (name) => name === "uitest" });
  return bundle;
}

function build(): void {
  const bundle = makeBundle();
  const scene = new Scene();
  scene.addChild(new LayerColor({ r: 40, g: 40, b: 40, a: 255 }));

  const title = UI.generateOnlyText("Hello", { size: 30, color: { r: 255, g: 255, b: 0 } });
  title.setPosition(100, 250);
  scene.addChild(title);

  const fitted = UI.generateOnlyText("A long line of text that must be fitted", { size: 30 });
  fitted.fitTo(180);
  fitted.setPositionRound({ align: "left", dx: 10 }, { align: "bottom", dy: 10 });
  scene.addChild(fitted);

  const items = [0, 1, 2].map(() => UI.createSprite({ image: bundle.frames.red_png, scale: 2 }));
  const row = new Layout(items, { direction: UI.HORIZONTAL, margin: 10 });
  row.setPosition(100, 150);
  scene.addChild(row);

  const skeleton = new Spine(bundle.jsons.box_json);
  skeleton.setPosition(340, 200);
  scene.addChild(skeleton);
  const hiddenBeforeAnimation = !skeleton.isVisible();
  skeleton.setAnimation(0, "jump", true);

  director.runScene(scene);
  (window as unknown as { uiTest: unknown }).uiTest = {
    ready: true,
    hiddenBeforeAnimation,
    title: { ...title.getBoundingBox() },
    fitted: { width: fitted.width, size: fitted.getFontSize(), x: fitted.x, y: fitted.y },
    row: { ...row.getContentSize(), items: items.map((s) => row.convertToWorldSpace(s.getPosition())) },
    skeleton: { ...skeleton.getBoundingBox(), anchor: skeleton.getAnchorPoint() },
    step: (frames: number, dt: number) => {
      for (let i = 0; i < frames; i++) director.mainLoop(dt);
    },
  };
}

BrowserEngine.start(
  {
    canvas: document.getElementById("c") as HTMLCanvasElement,
    designWidth: 400,
    designHeight: 300,
    autoResize: false,
    autoRun: false,
    audio: false,
  },
  () => {
    loader.load(
      [`${base}atlas.png`, `${base}atlas.txt`, `${base}box.png`, `${base}box.atlas`, `${base}box.json`],
      {
        onComplete: () => build(),
      },
    );
  },
  (e) => console.error("engine failed to start", e),
);
