// What the frame benches share: a board kept in a cascade, and what they compare against, the
// sprites and skeletons our frame drew, recorded with their world transforms, then drawn again by
// raw PixiJS on a flat stage (y up, as our world is).
import { Spine as PixiSpine } from "@esotericsoftware/spine-pixi-v8";
import {
  Container,
  Matrix,
  Sprite as PixiSprite,
  Texture as PixiTexture,
  Rectangle,
  type Renderer,
  TextureSource,
} from "pixi.js";
import { Random } from "../../../src/core/Random";
import { director } from "../../../src/engine/Director";
import type { Node } from "../../../src/engine/Node";
import { SkeletonNode } from "../../../src/engine/SkeletonNode";
import { Sprite } from "../../../src/engine/Sprite";
import type { SpriteFrame, Texture } from "../../../src/engine/Texture";
import type { Match3 } from "../../../src/match3/Match3";

/** One drawn object of a frame: its picture (or skeleton), its world matrix, opacity and tint. */
export interface Drawn {
  id: number;
  frame?: SpriteFrame;
  skeleton?: SkeletonNode;
  m: [number, number, number, number, number, number];
  alpha: number;
  tint: number;
}

/** Whether the game is busy, and a random valid move (own seed) whenever it is not. */
export function keepCascading(game: () => Match3 | undefined, seed: number) {
  const own = new Random(seed);
  const busy = () => {
    const g = game();
    return !!g && (g.counter.isActive() || g.goalCounter.isActive());
  };
  const playIfIdle = () => {
    const g = game();
    if (!g || busy()) return;
    const moves = g.field.findValidMove(true);
    const move = moves[own.random(moves.length)];
    if (move) g.tryMove(move.dir, { row: move.start.y, col: move.start.x });
  };
  return { busy, playIfIdle };
}

export function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

/** What our frame drew, flattened: visible sprites and skeletons with their world transforms. */
export function record(root: Node, out: Drawn[] = []): Drawn[] {
  if (!root.isVisible() || root.getDisplayedOpacity() === 0) return out;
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
  return out;
}

/**
 * Raw PixiJS drawing recorded frames: skeletons advance by `dt` per frame; the stage stands at
 * (`x`, `y`) of the buffer with our view's `scale`.
 */
export class RawReplay {
  private readonly stage = new Container();
  private readonly sources = new Map<Texture, TextureSource>();
  private readonly textures = new Map<SpriteFrame, PixiTexture>();
  private readonly sprites: PixiSprite[] = [];
  private readonly skeletons = new Map<number, PixiSpine>();
  private readonly matrix = new Matrix();

  constructor(
    private readonly renderer: Renderer,
    place: { x: number; y: number; scale: number },
    private readonly dt: number,
  ) {
    this.stage.position.set(place.x, place.y);
    this.stage.scale.set(place.scale, -place.scale);
  }

  private textureOf(frame: SpriteFrame): PixiTexture {
    let texture = this.textures.get(frame);
    if (!texture) {
      let source = this.sources.get(frame.texture);
      if (!source) {
        source = TextureSource.from(frame.texture.source as never);
        this.sources.set(frame.texture, source);
      }
      const r = frame.rect;
      texture = new PixiTexture({ source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
      this.textures.set(frame, texture);
    }
    return texture;
  }

  /** Puts raw objects in place for a recorded frame; new skeletons start where ours stood. */
  prepare(frame: Drawn[]): void {
    for (const d of frame) {
      if (!d.skeleton || this.skeletons.has(d.id)) continue;
      const raw = new PixiSpine({ skeletonData: d.skeleton.skeletonData, autoUpdate: false });
      const ours = d.skeleton.getCurrent(0);
      if (ours?.animation) {
        const entry = raw.state.setAnimation(0, ours.animation.name, ours.loop);
        entry.trackTime = ours.trackTime;
      }
      raw.update(0);
      this.skeletons.set(d.id, raw);
    }
  }

  draw(frame: Drawn[]): void {
    const { stage, matrix } = this;
    stage.removeChildren();
    let next = 0;
    for (const d of frame) {
      matrix.set(d.m[0], d.m[1], d.m[2], d.m[3], d.m[4], d.m[5]);
      if (d.skeleton) {
        const raw = this.skeletons.get(d.id)!;
        raw.update(this.dt);
        raw.setFromMatrix(matrix);
        raw.alpha = d.alpha;
        stage.addChild(raw);
        continue;
      }
      let sprite = this.sprites[next];
      if (!sprite) {
        sprite = new PixiSprite();
        this.sprites.push(sprite);
      }
      next++;
      sprite.texture = this.textureOf(d.frame!);
      sprite.setFromMatrix(matrix);
      sprite.alpha = d.alpha;
      sprite.tint = d.tint;
      stage.addChild(sprite);
    }
    this.renderer.render(stage);
  }
}

export interface FrameComparison {
  /** Median frame times, in ms, of our engine and of raw PixiJS, over the frames that count. */
  ours: number;
  raw: number;
  frames: number;
  drawn: number;
}

/**
 * Batches alternate: our frames run (after `beforeFrame`, which is not timed) and record what
 * they drew, then raw PixiJS replays those frames. Frames where `counts` holds after our frame are
 * kept, after `warmup` rounds that warm up shaders, batches and the JIT.
 */
export function compareFrames(options: {
  root: () => Node;
  replay: RawReplay;
  dt: number;
  beforeFrame: () => void;
  counts: () => boolean;
  rounds: number;
  batch: number;
  warmup?: number;
}): FrameComparison {
  const { replay, dt, rounds, batch, warmup = 4 } = options;
  const ours: number[] = [];
  const raw: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const frames: Drawn[][] = [];
    const times: number[] = [];
    const counted: boolean[] = [];
    for (let i = 0; i < batch; i++) {
      options.beforeFrame();
      const t0 = performance.now();
      director.mainLoop(dt);
      times.push(performance.now() - t0);
      counted.push(options.counts());
      frames.push(record(options.root()));
    }
    for (const f of frames) replay.prepare(f);
    const rawTimes: number[] = [];
    for (const f of frames) {
      const t0 = performance.now();
      replay.draw(f);
      rawTimes.push(performance.now() - t0);
    }
    if (round < warmup) continue;
    times.forEach((t, i) => {
      if (!counted[i]) return;
      ours.push(t);
      raw.push(rawTimes[i]!);
    });
  }
  return { ours: median(ours), raw: median(raw), frames: ours.length, drawn: record(options.root()).length };
}
