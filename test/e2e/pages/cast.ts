// The packed "game" bundle's hero and three enemies drawn by the real renderer, each stopped in
// the middle of one of its animations. Frames run only when the test steps them.
import type { SkeletonData, TextureAtlas, TextureAtlasRegion } from "@esotericsoftware/spine-core";
import { director } from "../../../src/engine/Director";
import { LayerColor } from "../../../src/engine/Layer";
import { loader } from "../../../src/engine/Loader";
import { BrowserEngine } from "../../../src/engine/pixi/BrowserEngine";
import { Scene } from "../../../src/engine/Scene";
import { createSkeletonTexture, SkeletonNode } from "../../../src/engine/SkeletonNode";
import type { Texture } from "../../../src/engine/Texture";
import { BundleUtils } from "../../../src/resources/BundleUtils";
import type { MinifiedRecord } from "../../../src/resources/manifest";
import { step } from "./fixturePage";

const PACKED = "/res/packed/";

/** [json key, skin, animation, time, x, y (the skeleton's origin), scale] of each figure. */
const CAST: [string, string | undefined, string, number, number, number, number][] = [
  ["actor_json", "regular", "attack1", 0.3, 120, 140, 0.8],
  ["enemy0", "a", "attack", 0.62, 330, 70, 0.9],
  ["enemy12", "regular", "hurt", 0.1, 520, 70, 0.9],
  ["enemy16", "d", "idle", 0.5, 700, 70, 0.9],
];

function build(record: MinifiedRecord, packed: Record<string, unknown>): void {
  const texture = loader.getRes(`${PACKED}game/h1000/${String(record.urls!.png).slice(1)}`) as Texture;
  const atlas = BundleUtils.parseAtlas(packed["0"] as string);
  const page = BundleUtils.createPage(atlas, texture, createSkeletonTexture(texture));
  const regions: Record<string, TextureAtlasRegion> = {};
  for (const [name, frame] of Object.entries(atlas.frames))
    regions[name] = BundleUtils.createRegion(name, frame, page);
  const skeletonAtlas = { findRegion: (name: string) => regions[name] ?? null } as unknown as TextureAtlas;

  const scene = new Scene();
  scene.addChild(new LayerColor({ r: 40, g: 40, b: 40, a: 255 }));
  const figures = CAST.map(([key, skin, animation, time, x, y, scale]) => {
    const data: SkeletonData = SkeletonNode.parseJson(packed[String(record.jsons![key])], skeletonAtlas);
    const node = new SkeletonNode(data);
    node.setPosition(x, y);
    node.setScale(scale);
    if (skin) node.setSkin(skin);
    node.setAnimation(0, animation, true);
    node.update(time);
    scene.addChild(node);
    return { key, node };
  });
  director.runScene(scene);
  (window as unknown as { castTest: unknown }).castTest = {
    ready: true,
    figures: figures.map(({ key }) => key),
    step,
  };
}

BrowserEngine.start(
  {
    canvas: document.getElementById("c") as HTMLCanvasElement,
    designWidth: 800,
    designHeight: 300,
    autoResize: false,
    autoRun: false,
    audio: false,
  },
  () => {
    loader.load([`${PACKED}bundles.json`], {
      onComplete: () => {
        const record = (loader.getRes(`${PACKED}bundles.json`) as { bundles: Record<string, MinifiedRecord> })
          .bundles.game!;
        const json = `${PACKED}game/h1000/${String(record.urls!.json).slice(1)}`;
        const png = `${PACKED}game/h1000/${String(record.urls!.png).slice(1)}`;
        loader.load([json, png], {
          onComplete: () => build(record, loader.getRes(json) as Record<string, unknown>),
        });
      },
    });
  },
  (e) => console.error("engine failed to start", e),
);
