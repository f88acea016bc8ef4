// A fixed scene for the toolkit's browser test: text labels, a row layout of manifest frames
// and a skeleton node built from a bundle's JSON and atlas, drawn by the real renderer.
// Frames run only when the test steps them.

// the lower layers' tables and namespace members first, as the game's start-up adds them
import "./baseRegistrations";
import { loader } from "../../../src/engine/AssetLoader";
import { director } from "../../../src/engine/Director";
import { LayerColor } from "../../../src/engine/Layer";
import { Scene } from "../../../src/engine/Scene";
import { SkeletonNode } from "../../../src/engine/SkeletonNode";
import type { Texture } from "../../../src/engine/Texture";
import { spriteFrameCache } from "../../../src/engine/TextureCache";
import { Bundle, type BundleAtlas } from "../../../src/resources/Bundle";
import { setResourceHooks } from "../../../src/resources/resourceHooks";
import { bundles } from "../../../src/resources/resourceState";
import { Spine } from "../../../src/resources/Spine";
import { Layout, UI } from "../../../src/ui/index";
import { installNodeExtensions } from "../../../src/ui/nodeExtensions";
import { FIXTURES, parseAtlas, startFixturePage, step } from "./fixturePage";

installNodeExtensions();

/** A loaded bundle as the bundle loader would leave it: frames of its atlas and a skeleton. */
function makeBundle(): Bundle {
  const texture = loader.getRes(`${FIXTURES}atlas.png`) as Texture;
  texture.bundleName = "uitest";
  const bundle = new Bundle("uitest", { frames: { red_png: "red" }, jsons: { box_json: "box" } });
  const [red] = spriteFrameCache.addFrames(
    texture,
    parseAtlas(loader.getRes(`${FIXTURES}atlas.txt`) as string),
  );
  bundle.frames.red_png!.spriteFrame = red;
  bundle.jsons.box_json!.setJsonData(loader.getRes(`${FIXTURES}box.json`));
  const atlasText = loader.getRes(`${FIXTURES}box.atlas`) as string;
  bundle.atlas = SkeletonNode.createAtlas(
    atlasText,
    (page) => loader.getRes(`${FIXTURES}${page}`) as Texture,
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
    step,
  };
}

startFixturePage(["atlas.png", "atlas.txt", "box.png", "box.atlas", "box.json"], () => build());
