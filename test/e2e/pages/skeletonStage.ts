// Packed skeletons drawn by the real renderer, each stopped at a moment of one of its animations,
// on a dark stage whose frames run only when the test steps them. A page names its figures and
// the global its test waits on.
import type { SkeletonData, TextureAtlas, TextureAtlasRegion } from "@esotericsoftware/spine-core";
import { loader } from "../../../src/engine/AssetLoader";
import { director } from "../../../src/engine/Director";
import { LayerColor } from "../../../src/engine/Layer";
import { Scene } from "../../../src/engine/Scene";
import { createSkeletonTexture, SkeletonNode } from "../../../src/engine/SkeletonNode";
import type { Texture } from "../../../src/engine/Texture";
import { BundleUtils } from "../../../src/resources/BundleUtils";
import type { MinifiedRecord } from "../../../src/resources/manifest";
import { startTestPage, step } from "./fixturePage";

const PACKED = "/res/packed/";

/** [real bundle, json key, skin, animation, time, x, y (the skeleton's origin), scale]. */
export type Figure = [string, string, string | undefined, string, number, number, number, number];

const fileOf = (bundle: string, record: MinifiedRecord, kind: "png" | "json") =>
  `${PACKED}${bundle}/h1000/${String(record.urls![kind]).slice(1)}`;

function atlasOf(bundle: string, record: MinifiedRecord, packed: Record<string, unknown>): TextureAtlas {
  const texture = loader.getRes(fileOf(bundle, record, "png")) as Texture;
  const atlas = BundleUtils.parseAtlas(packed["0"] as string);
  const page = BundleUtils.createPage(atlas, texture, createSkeletonTexture(texture));
  const regions: Record<string, TextureAtlasRegion> = {};
  for (const [name, frame] of Object.entries(atlas.frames))
    regions[name] = BundleUtils.createRegion(name, frame, page);
  return { findRegion: (name: string) => regions[name] ?? null } as unknown as TextureAtlas;
}

function build(records: Record<string, MinifiedRecord>, figures: Figure[], name: string): void {
  const atlases: Record<string, TextureAtlas> = {};
  const scene = new Scene();
  scene.addChild(new LayerColor({ r: 40, g: 40, b: 40, a: 255 }));
  for (const [bundle, key, skin, animation, time, x, y, scale] of figures) {
    const record = records[bundle]!;
    const packed = loader.getRes(fileOf(bundle, record, "json")) as Record<string, unknown>;
    atlases[bundle] ??= atlasOf(bundle, record, packed);
    const data: SkeletonData = SkeletonNode.parseJson(packed[String(record.jsons![key])], atlases[bundle]);
    const node = new SkeletonNode(data);
    node.setPosition(x, y);
    node.setScale(scale);
    if (skin) node.setSkin(skin);
    node.setAnimation(0, animation, true);
    node.update(time);
    scene.addChild(node);
  }
  director.runScene(scene);
  (window as unknown as Record<string, unknown>)[name] = {
    ready: true,
    figures: figures.map((f) => f[1]),
    step,
  };
}

/** Starts the engine on the page's canvas "c" and draws the figures; sets `window[name]` when ready. */
export function showSkeletons(width: number, height: number, figures: Figure[], name: string): void {
  startTestPage(width, height, () => {
    loader.load([`${PACKED}bundles.json`], {
      onComplete: () => {
        const records = (
          loader.getRes(`${PACKED}bundles.json`) as { bundles: Record<string, MinifiedRecord> }
        ).bundles;
        const bundles = [...new Set(figures.map((f) => f[0]))];
        const files = bundles.flatMap((b) => [fileOf(b, records[b]!, "json"), fileOf(b, records[b]!, "png")]);
        loader.load(files, { onComplete: () => build(records, figures, name) });
      },
    });
  });
}
