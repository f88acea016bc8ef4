// The board view's frame benchmark: a 9 × 9 board kept in a cascade (a random valid move as soon
// as the board rests), one of its frames against raw PixiJS drawing the same sprites and
// skeletons with the same motion. Batches alternate: our frames run and record what they drew,
// then raw PixiJS replays those frames. Reports median per-frame times of frames during cascades.
import { Spine as PixiSpine } from "@esotericsoftware/spine-pixi-v8";
import {
  Container,
  Matrix,
  Sprite as PixiSprite,
  Texture as PixiTexture,
  Rectangle,
  TextureSource,
} from "pixi.js";
import { Random } from "../../../src/core/Random";
import { director } from "../../../src/engine/Director";
import type { Node } from "../../../src/engine/Node";
import { SkeletonNode } from "../../../src/engine/SkeletonNode";
import { Sprite } from "../../../src/engine/Sprite";
import type { SpriteFrame, Texture } from "../../../src/engine/Texture";
import { type BoardPage, HEIGHT, startBoardPage } from "./boardPage";

/** One drawn object of a frame: its picture (or skeleton), its world matrix, opacity and tint. */
interface Drawn {
  id: number;
  frame?: SpriteFrame;
  skeleton?: SkeletonNode;
  m: [number, number, number, number, number, number];
  alpha: number;
  tint: number;
}

const DT = 1 / 60;
const BATCH = 30;
const ROUNDS = 24;

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

/** What our frame drew, flattened: visible sprites and skeletons with their world transforms. */
function record(root: Node, out: Drawn[]): void {
  if (!root.isVisible() || root.getDisplayedOpacity() === 0) return;
  const isSkeleton = root instanceof SkeletonNode;
  const frame = root instanceof Sprite ? root.getSpriteFrame() : null;
  if (isSkeleton || frame) {
    const t = root.getNodeToWorldTransform();
    const c = root.getDisplayedColor();
    let [a, b, cc, d] = [t.a, t.b, t.c, t.d];
    let h = 0;
    if (frame) {
      // the picture fills the content box: stretched when the node is larger than its frame
      const sx = root.width / frame.rect.width;
      const sy = root.height / frame.rect.height;
      a *= sx;
      b *= sx;
      cc *= sy;
      d *= sy;
      h = frame.rect.height;
    }
    // texture space is y down, ours y up: texel (u, v) is at (u, h − v) of the node
    out.push({
      id: root.__instanceId,
      frame: frame ?? undefined,
      skeleton: isSkeleton ? root : undefined,
      m: [a, b, -cc, -d, cc * h + t.tx, d * h + t.ty],
      alpha: root.getDisplayedOpacity() / 255,
      tint: (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b),
    });
  }
  for (const child of root.getChildren()) record(child, out);
}

function run(page: BoardPage): void {
  const { engine, game, scene } = page;
  const own = new Random(3);
  const busy = () => game.counter.isActive() || game.goalCounter.isActive();
  const playIfIdle = () => {
    if (busy()) return;
    const moves = game.field.findValidMove(true);
    const move = moves[own.random(moves.length)];
    if (move) game.tryMove(move.dir, { row: move.start.y, col: move.start.x });
  };

  // raw PixiJS: a flat stage of sprites and skeletons, y up as our world is
  const stage = new Container();
  stage.position.set(0, HEIGHT);
  stage.scale.set(1, -1);
  const sources = new Map<Texture, TextureSource>();
  const textures = new Map<SpriteFrame, PixiTexture>();
  const textureOf = (frame: SpriteFrame): PixiTexture => {
    let texture = textures.get(frame);
    if (!texture) {
      let source = sources.get(frame.texture);
      if (!source) {
        source = TextureSource.from(frame.texture.source as never);
        sources.set(frame.texture, source);
      }
      const r = frame.rect;
      texture = new PixiTexture({ source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
      textures.set(frame, texture);
    }
    return texture;
  };
  const sprites: PixiSprite[] = [];
  const skeletons = new Map<number, PixiSpine>();
  const matrix = new Matrix();

  /** Puts raw objects in place for a recorded frame; new skeletons start where ours stood. */
  const prepare = (frame: Drawn[]): void => {
    for (const d of frame) {
      if (!d.skeleton || skeletons.has(d.id)) continue;
      const raw = new PixiSpine({ skeletonData: d.skeleton.skeletonData, autoUpdate: false });
      const ours = d.skeleton.getCurrent(0);
      if (ours?.animation) {
        const entry = raw.state.setAnimation(0, ours.animation.name, ours.loop);
        entry.trackTime = ours.trackTime;
      }
      raw.update(0);
      skeletons.set(d.id, raw);
    }
  };
  const rawFrame = (frame: Drawn[]): void => {
    stage.removeChildren();
    let next = 0;
    for (const d of frame) {
      matrix.set(d.m[0], d.m[1], d.m[2], d.m[3], d.m[4], d.m[5]);
      if (d.skeleton) {
        const raw = skeletons.get(d.id)!;
        raw.update(DT);
        raw.setFromMatrix(matrix);
        raw.alpha = d.alpha;
        stage.addChild(raw);
        continue;
      }
      let sprite = sprites[next];
      if (!sprite) {
        sprite = new PixiSprite();
        sprites.push(sprite);
      }
      next++;
      sprite.texture = textureOf(d.frame!);
      sprite.setFromMatrix(matrix);
      sprite.alpha = d.alpha;
      sprite.tint = d.tint;
      stage.addChild(sprite);
    }
    engine.renderer.render(stage);
  };

  const ours: number[] = [];
  const raw: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const frames: Drawn[][] = [];
    const times: number[] = [];
    const cascading: boolean[] = [];
    for (let i = 0; i < BATCH; i++) {
      playIfIdle();
      const t0 = performance.now();
      director.mainLoop(DT);
      times.push(performance.now() - t0);
      cascading.push(busy());
      const drawn: Drawn[] = [];
      record(scene, drawn);
      frames.push(drawn);
    }
    for (const f of frames) prepare(f);
    const rawTimes: number[] = [];
    for (const f of frames) {
      const t0 = performance.now();
      rawFrame(f);
      rawTimes.push(performance.now() - t0);
    }
    // the first rounds warm up shaders, batches and the JIT
    if (round < 4) continue;
    times.forEach((t, i) => {
      if (!cascading[i]) return;
      ours.push(t);
      raw.push(rawTimes[i]!);
    });
  }
  const sprites0 = [] as Drawn[];
  record(scene, sprites0);
  (window as unknown as { benchResult: unknown }).benchResult = {
    ours: median(ours),
    raw: median(raw),
    frames: ours.length,
    drawn: sprites0.length,
  };
}

startBoardPage(
  "/test/fixtures/levels/plain.json",
  0,
  7,
  (page) => {
    try {
      run(page);
    } catch (e) {
      (window as unknown as { benchResult: unknown }).benchResult = {
        error: e instanceof Error ? e.stack : String(e),
      };
    }
  },
  (error) => {
    (window as unknown as { benchResult: unknown }).benchResult = { error: String(error) };
  },
  (content) => ({ ...content, moves: 999, goals: [{ type: "a", target: 9999 }] }),
);
