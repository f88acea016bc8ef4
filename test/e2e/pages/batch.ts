// A plain node holding many atlas sprites, which the backend draws as one particle batch. The
// test compares what the batch draws, after changes made while it runs, with the same scene
// drawn one Pixi sprite per node.

import { loader } from "../../../src/engine/AssetLoader";
import { ClippingNode } from "../../../src/engine/ClippingNode";
import { director } from "../../../src/engine/Director";
import { Layer, LayerColor } from "../../../src/engine/Layer";
import { Node } from "../../../src/engine/Node";
import type { PixiBackend } from "../../../src/engine/pixi/PixiBackend";
import { Scale9Sprite } from "../../../src/engine/Scale9Sprite";
import { Scene } from "../../../src/engine/Scene";
import { Sprite } from "../../../src/engine/Sprite";
import type { Texture } from "../../../src/engine/Texture";
import { spriteFrameCache } from "../../../src/engine/TextureCache";
import { FIXTURES, parseAtlas, startFixturePage } from "./fixturePage";

const BATCH_MIN = 64;

function build(): void {
  const texture = loader.getRes(`${FIXTURES}atlas.png`) as Texture;
  spriteFrameCache.addFrames(texture, parseAtlas(loader.getRes(`${FIXTURES}atlas.txt`) as string));
  const frame = (name: string) => spriteFrameCache.getSpriteFrame(name)!;
  const backend = director.backend as PixiBackend;
  backend.batchMin = BATCH_MIN;

  const scene = new Scene();
  scene.addChild(new LayerColor({ r: 40, g: 40, b: 40, a: 255 }));
  const group = new Node();
  group.setCascadeOpacityEnabled(true);
  group.setOpacity(230);
  scene.addChild(group);

  // upright, rotated and trimmed frames under every kind of transform and colour
  const names = ["red", "arrow", "trim", "panel"];
  const sprites: Sprite[] = [];
  for (let i = 0; i < 72; i++) {
    const s = new Sprite(frame(names[i % 4]!));
    s.setPosition(24 + (i % 9) * 44, 20 + Math.floor(i / 9) * 37);
    const k = i % 5;
    if (k === 1) s.setScale(1.5);
    if (k === 2) s.setScale(-1, 1);
    if (k === 3) s.setScale(0.8, -1.3);
    s.setRotation([0, 30, -75, 180, 400, 15][i % 6]!);
    if (i % 3 === 1) s.setAnchorPoint(0, 0);
    if (i % 7 === 2) s.setAnchorPoint(1, 0.3);
    if (i % 11 === 5) s.setIgnoreAnchorPointForPosition(true);
    if (i % 4 === 3) s.setOpacity(128);
    if (i % 6 === 4) s.setColor({ r: 0, g: 255, b: 255 });
    if (i === 40) s.setContentSize(40, 12);
    if (i === 50) s.setVisible(false);
    group.addChild(s);
    sprites.push(s);
  }
  director.runScene(scene);
  director.mainLoop(0);

  const gl = (backend.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const read = () => {
    const px = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
    gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, px);
    return px;
  };
  const batchedAt = (n: Node) => (n._display as { batch?: unknown } | null)?.batch != null;
  const batched = () => batchedAt(group);

  (window as unknown as { batchTest: unknown }).batchTest = {
    ready: true,
    /**
     * Draws the next frame as things stand, then the same scene built afresh one sprite per
     * node; counts the pixels that differ and those the sprites cover.
     */
    compare: () => {
      director.mainLoop(0);
      const wasBatched = batched();
      const a = read();
      backend.batchMin = Number.POSITIVE_INFINITY;
      backend.release(scene);
      director.mainLoop(0);
      const b = read();
      // back to a batch, built afresh, for the next change
      backend.batchMin = BATCH_MIN;
      backend.release(scene);
      director.mainLoop(0);
      let differing = 0;
      let covered = 0;
      for (let i = 0; i < a.length; i += 4) {
        const d = Math.max(
          Math.abs(a[i]! - b[i]!),
          Math.abs(a[i + 1]! - b[i + 1]!),
          Math.abs(a[i + 2]! - b[i + 2]!),
        );
        if (d > 24) differing++;
        if (b[i] !== 40 || b[i + 1] !== 40 || b[i + 2] !== 40) covered++;
      }
      return { batched: wasBatched, differing, covered };
    },
    // moves, turns, recolours, rescales, hides, shows and re-frames sprites of the running batch
    change: () => {
      director.mainLoop(0);
      sprites[0]!.setPosition(100, 150);
      sprites[1]!.setRotation(-33);
      sprites[2]!.setColor({ r: 255, g: 0, b: 255 });
      sprites[3]!.setScale(2, 0.5);
      sprites[4]!.setVisible(false);
      sprites[50]!.setVisible(true);
      sprites[5]!.setSpriteFrame(frame("panel"));
      sprites[6]!.setOpacity(60);
      group.setOpacity(180);
    },
    // one sprite moves to another parent, one leaves for good, one arrives
    regroup: () => {
      director.mainLoop(0);
      sprites[10]!.removeFromParent(false);
      scene.addChild(sprites[10]!);
      sprites[11]!.removeFromParent(true);
      const extra = new Sprite(frame("red"));
      extra.setPosition(300, 280);
      group.addChild(extra);
    },
    // a sprite with a child cannot be a particle: the group draws sprite by sprite
    nest: () => {
      director.mainLoop(0);
      const child = new Sprite(frame("trim"));
      child.setPosition(5, 5);
      sprites[12]!.addChild(child);
    },
    // which parents draw many sprites as one batch, by the class of the parent and the children
    parents: () => {
      class Tile extends Sprite {}
      const cases: [string, Node, () => Sprite][] = [
        ["a layer of a sprite subclass", new Layer(), () => new Tile(frame("red"))],
        ["a clipping node", new ClippingNode(), () => new Sprite(frame("red"))],
        ["a colour layer", new LayerColor({ r: 0, g: 0, b: 80, a: 255 }), () => new Sprite(frame("red"))],
        ["a plain node of nine-slices", new Node(), () => new Scale9Sprite(frame("panel"))],
      ];
      for (const [, parent, make] of cases) {
        parent.setContentSize(10, 10);
        for (let i = 0; i < BATCH_MIN + 4; i++) parent.addChild(make());
        scene.addChild(parent);
      }
      director.mainLoop(0);
      const result = Object.fromEntries(cases.map(([name, parent]) => [name, batchedAt(parent)]));
      for (const [, parent] of cases) parent.removeFromParent(true);
      director.mainLoop(0);
      return result;
    },
  };
}

startFixturePage(["atlas.png", "atlas.txt"], () => build());
