// The frame benchmark: 2,000 sprites under running actions, drawn by our engine layer and by raw
// PixiJS with the same motion, alternating in rounds. Reports median per-frame CPU times.
import {
  Container,
  type Particle,
  Sprite as PixiSprite,
  Texture as PixiTexture,
  Rectangle,
  TextureSource,
} from "pixi.js";
import { RepeatForever, Sequence, Spawn } from "../../../src/engine/actions/composite";
import { ease } from "../../../src/engine/actions/ease";
import { MoveBy, RotateBy } from "../../../src/engine/actions/interval";
import { director } from "../../../src/engine/Director";
import { type Node, RenderFlags } from "../../../src/engine/Node";
import { BrowserEngine } from "../../../src/engine/pixi/BrowserEngine";
import { Scene } from "../../../src/engine/Scene";
import { scheduler } from "../../../src/engine/Scheduler";
import { Sprite } from "../../../src/engine/Sprite";
import { SpriteFrame, Texture } from "../../../src/engine/Texture";

const COUNT = 2000;
const W = 750;
const H = 1000;

function makeAtlas(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 128;
  c.height = 32;
  const g = c.getContext("2d")!;
  ["#e33", "#3c3", "#36e", "#ec3"].forEach((col, i) => {
    g.fillStyle = col;
    g.beginPath();
    g.arc(i * 32 + 16, 16, 14, 0, Math.PI * 2);
    g.fill();
  });
  return c;
}

// a small deterministic generator so both scenes get the same layout
function rng(seed: number) {
  return () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
}

interface Mover {
  x: number;
  y: number;
  dx: number;
  dy: number;
  period: number;
  spin: number;
  frame: number;
}

function movers(): Mover[] {
  const r = rng(7);
  return Array.from({ length: COUNT }, () => ({
    x: r() * W,
    y: r() * H,
    dx: (r() - 0.5) * 120,
    dy: (r() - 0.5) * 120,
    period: 0.5 + r(),
    spin: (r() - 0.5) * 720,
    frame: Math.floor(r() * 4),
  }));
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

BrowserEngine.start(
  {
    canvas: document.getElementById("c") as HTMLCanvasElement,
    designWidth: W,
    designHeight: H,
    autoResize: false,
    autoRun: false,
    audio: false,
  },
  (engine) => {
    const atlas = makeAtlas();
    const texture = new Texture("bench-atlas", atlas.width, atlas.height, atlas);
    const frames = [0, 1, 2, 3].map(
      (i) => new SpriteFrame(texture, { x: i * 32, y: 0, width: 32, height: 32 }),
    );
    const list = movers();

    // our layer
    const scene = new Scene();
    for (const s of list) {
      const sp = new Sprite(frames[s.frame]!);
      sp.setPosition(s.x, s.y);
      scene.addChild(sp);
      const move = new MoveBy(s.period, s.dx, s.dy).easing(ease.sineInOut());
      sp.runAction(
        new RepeatForever(new Spawn(new Sequence(move, move.reverse()), new RotateBy(s.period * 2, s.spin))),
      );
    }
    director.runScene(scene);

    // raw PixiJS: the same sprites, the same motion written by hand
    const source = TextureSource.from(atlas);
    const rawFrames = [0, 1, 2, 3].map(
      (i) => new PixiTexture({ source, frame: new Rectangle(i * 32, 0, 32, 32) }),
    );
    const stage = new Container();
    const raw = list.map((s) => {
      const sp = new PixiSprite(rawFrames[s.frame]!);
      sp.anchor.set(0.5);
      stage.addChild(sp);
      return { sp, s };
    });
    let rawTime = 0;
    const sine = (t: number) => -0.5 * (Math.cos(Math.PI * t) - 1);
    const rawFrame = (dt: number) => {
      rawTime += dt;
      for (const { sp, s } of raw) {
        const cycle = (rawTime % (s.period * 2)) / s.period;
        const k = cycle < 1 ? sine(cycle) : 1 - sine(cycle - 1);
        sp.position.set(s.x + s.dx * k, H - (s.y + s.dy * k));
        sp.rotation = ((s.spin * (rawTime % (s.period * 2))) / (s.period * 2)) * (Math.PI / 180);
      }
      engine.renderer.render(stage);
    };

    const ours: number[] = [];
    const theirs: number[] = [];
    const dt = 1 / 60;
    // the page clock is coarse, so each sample is the mean of a batch of frames
    const BATCH = 10;
    // batches alternate, so a change in machine load hits both sides alike
    const round = (batches: number) => {
      for (let b = 0; b < batches; b++) {
        let t0 = performance.now();
        for (let i = 0; i < BATCH; i++) director.mainLoop(dt);
        ours.push((performance.now() - t0) / BATCH);
        t0 = performance.now();
        for (let i = 0; i < BATCH; i++) rawFrame(dt);
        theirs.push((performance.now() - t0) / BATCH);
      }
    };
    round(6); // warm-up: shaders, batches, JIT
    ours.length = 0;
    theirs.length = 0;
    round(80);
    // where our frame goes: the scheduler (actions) and the backend's sync and draw
    const split = { update: [] as number[], draw: [] as number[] };
    for (let b = 0; b < 20; b++) {
      let update = 0;
      let draw = 0;
      for (let i = 0; i < BATCH; i++) {
        const t0 = performance.now();
        scheduler.update(dt);
        const t1 = performance.now();
        director.backend.render(scene);
        update += t1 - t0;
        draw += performance.now() - t1;
      }
      split.update.push(update / BATCH);
      split.draw.push(draw / BATCH);
    }
    // complete frames: wait for the (software) GPU to finish each one
    const gl = (engine.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
    const pixel = new Uint8Array(4);
    const sync = () => gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    const fullOurs: number[] = [];
    const fullRaw: number[] = [];
    for (let b = 0; b < 30; b++) {
      let t0 = performance.now();
      for (let i = 0; i < 4; i++) {
        director.mainLoop(dt);
        sync();
      }
      fullOurs.push((performance.now() - t0) / 4);
      t0 = performance.now();
      for (let i = 0; i < 4; i++) {
        rawFrame(dt);
        sync();
      }
      fullRaw.push((performance.now() - t0) / 4);
    }
    // the per-frame sync writes only what changed; a full sync of the same state must agree
    // (one Pixi sprite per node, or one particle of the scene's batch)
    const drawn = (n: Node) => {
      const d = n._display as { container?: PixiSprite; particle?: Particle };
      const p = d.particle;
      if (p) return [p.x, p.y, p.rotation, p.scaleX, p.scaleY, p.anchorX, p.anchorY];
      const c = d.container!;
      return [c.x, c.y, c.rotation, c.skew.y, c.scale.x, c.pivot.x];
    };
    const partial = scene.getChildren().map(drawn);
    for (const n of scene.getChildren()) n._renderFlags = RenderFlags.ALL;
    director.backend.render(scene);
    const mismatch = scene.getChildren().findIndex((n, i) => drawn(n).some((v, k) => v !== partial[i]![k]));
    if (mismatch >= 0) {
      const error = `sprite ${mismatch} is drawn differently after a full sync`;
      (window as unknown as { benchResult: unknown }).benchResult = { error };
      return;
    }
    (window as unknown as { benchResult: unknown }).benchResult = {
      fullOurs: median(fullOurs),
      fullRaw: median(fullRaw),
      ours: median(ours),
      raw: median(theirs),
      update: median(split.update),
      draw: median(split.draw),
    };
  },
  (e) => {
    (window as unknown as { benchResult: unknown }).benchResult = { error: String(e) };
  },
);
