/*
 * Exercises loading, sprites, particles, text layout and skeleton animation through a headless
 * engine that reads its assets from the fixtures folder. Tests put nodes into a scene, move time
 * on with `engine.frame` and `engine.advance`, and then read the nodes' state. The engine, loader,
 * director and caches are shared by the whole file, so a test that needs a scene runs a new one of
 * its own. Expected sizes and times follow from simple numbers: fixed character widths for text
 * and known animation lengths for skeletons.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { Animate, Animation } from "./Animation";
import { AssetLoader, loader } from "./AssetLoader";
import { director } from "./Director";
import { HeadlessEngine } from "./headless/HeadlessEngine";
import { Node } from "./Node";
import { ParticleEmitter } from "./ParticleEmitter";
import { Scale9Sprite } from "./Scale9Sprite";
import { Scene } from "./Scene";
import { SkeletonNode } from "./SkeletonNode";
import { Sprite } from "./Sprite";
import { SystemFontLabel } from "./SystemFontLabel";
import { SpriteFrame, type Texture } from "./Texture";
import { spriteFrameCache, textureCache } from "./TextureCache";

const root = join(import.meta.dirname, "fixtures");
const engine = new HeadlessEngine({ root });

/**
 * Turns the loader's callbacks into a promise. It resolves even when files fail, so tests look at
 * `failed` and need not catch a rejection.
 */
const loadAll = (urls: string[]) =>
  new Promise<{ failed: { url: string; status: number }[]; progress: number[] }>((resolve) => {
    const progress: number[] = [];
    loader.load(urls, {
      onProgress: (n) => progress.push(n),
      onComplete: (failed) => resolve({ failed, progress }),
    });
  });

describe("loader", () => {
  test("loads images, JSON and text with progress; a missing file is reported as 404", async () => {
    const { failed, progress } = await loadAll(["atlas.png", "box.json", "box.atlas", "missing.png"]);
    // The count reaches 4 although one file is missing: a failure advances progress like a
    // success.
    expect(progress).toEqual([1, 2, 3, 4]);
    expect(failed).toEqual([expect.objectContaining({ url: "missing.png", ok: false, status: 404 })]);
    const tex = loader.getRes("atlas.png") as Texture;
    expect([tex.width, tex.height]).toEqual([64, 64]);
    expect(textureCache.getTextureForKey("atlas.png")).toBe(tex);
    expect((loader.getRes("box.json") as { skeleton: unknown }).skeleton).toBeDefined();
    expect(loader.getStatus("missing.png")?.status).toBe(404);
    // Releasing must clear both the texture cache and the loader's own record, which the next two
    // checks look at separately.
    loader.release("atlas.png");
    expect(textureCache.getTextureForKey("atlas.png")).toBeUndefined();
    expect(loader.isLoaded("atlas.png")).toBe(false);
  });

  test("an empty list completes at once; sounds go through the audio engine", async () => {
    let done = false;
    loader.load([], { onComplete: () => (done = true) });
    // Checked without awaiting anything, so the completion callback has to run inside `load`
    // itself.
    expect(done).toBe(true);
    // Names the file the headless audio is to treat as absent; it must be registered before the
    // load begins.
    engine.audio.missing.add("gone.mp3");
    const { failed } = await loadAll(["click.mp3", "gone.mp3"]);
    expect(failed.map((f) => f.url)).toEqual(["gone.mp3"]);
    expect(engine.audio.isLoaded("click.mp3")).toBe(true);
    // The query after the extension must not hide the file's kind.
    expect(AssetLoader.kindOf("a/b.webp?v=2")).toBe("image");
  });
});

describe("sprites", () => {
  // A plain object with just an address and a size stands for a texture here, as these tests need
  // no pixels.
  const tex = { url: "t.png", width: 64, height: 64 } as Texture;

  test("a trimmed frame keeps the untrimmed size; the picture sits at its offset", () => {
    const frame = new SpriteFrame(
      tex,
      { x: 0, y: 32, width: 10, height: 10 },
      false,
      { x: 5, y: -5 },
      { width: 30, height: 30 },
    );
    const s = new Sprite(frame);
    expect(s.getContentSize()).toEqual({ width: 30, height: 30 });
    expect(s.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
    // The 10 x 10 picture is centred in 30 x 30, leaving 10 on each side, and then moved by the
    // offset: 10 + 5 = 15 and 10 - 5 = 5.
    expect(frame.getTrimOrigin()).toEqual({ x: 15, y: 5 });
    s.setFlippedX(true);
    // Flipping shows up as a negative scale, so code that reads the scale has to expect the sign.
    expect(s.getScaleX()).toBe(-1);
  });

  test("a nine-slice keeps its size over frame changes and derives insets", () => {
    const frame = new SpriteFrame(tex, { x: 32, y: 0, width: 30, height: 30 });
    const s = new Scale9Sprite(frame, { x: 10, y: 10, width: 10, height: 10 });
    s.setContentSize(200, 100);
    // The right and bottom insets are what the centre rectangle leaves over: 30 - 10 - 10 = 10.
    expect(s.getInsets()).toEqual({ left: 10, top: 10, right: 10, bottom: 10 });
    // a button's plate goes to its pressed picture and back
    s.setSpriteFrame(new SpriteFrame(tex, { x: 0, y: 0, width: 60, height: 60 }));
    expect(s.getContentSize()).toEqual({ width: 200, height: 100 });
    s.setSpriteFrame(frame);
    expect(s.getContentSize()).toEqual({ width: 200, height: 100 });
    // With no centre rectangle given, the 30-unit frame is still split into 10, 10 and 10.
    expect(new Scale9Sprite(frame).getInsets()).toEqual({ left: 10, top: 10, right: 10, bottom: 10 });
  });

  test("a frame animation shows each frame for its delay", () => {
    const frames = [0, 1, 2].map((i) => new SpriteFrame(tex, { x: i * 10, y: 0, width: 10, height: 10 }));
    director.runScene(new Scene());
    const s = new Sprite(frames[0]);
    director.getRunningScene()!.addChild(s);
    s.runAction(new Animate(new Animation(frames, 0.1)));
    engine.frame(0);
    // At 0.15 s the second frame is due, as it covers 0.1 to 0.2 s. The next advance reaches 0.35
    // s, past the end at 0.3 s, and the last frame must stay.
    engine.advance(0.15, 0.05);
    expect(s.getSpriteFrame()).toBe(frames[1]);
    engine.advance(0.2, 0.05);
    expect(s.getSpriteFrame()).toBe(frames[2]);
  });

  test("a particle emitter bursts, stays within its pool and ends", () => {
    const frame = new SpriteFrame(tex);
    const e = ParticleEmitter.sparks([frame], { r: 255, g: 200, b: 0 });
    // Asks the emitter to leave its parent once it has finished, which the last check of this test
    // relies on.
    e.autoRemoveOnFinish = true;
    const scene = new Scene();
    director.runScene(scene);
    engine.frame();
    scene.addChild(e);
    engine.advance(0.1);
    expect(e.getParticleCount()).toBeGreaterThan(0);
    expect(e.getParticleCount()).toBeLessThanOrEqual(e.config.maxParticles);
    engine.advance(1);
    // By 1.1 s the burst has to be over, with no particle left in the pool.
    expect(e.getParticleCount()).toBe(0);
    expect(e.getParent()).toBeNull();
  });
});

describe("text label", () => {
  // headless metrics: every character 0.6 em wide, lines 1 em high
  test.each([
    ["no width: one line per break", "ab cd\nefg", 0, ["ab cd", "efg"]],
    ["wraps at spaces", "one two three four", 50, ["one two", "three", "four"]],
    ["a line that fits exactly stays whole", "three four", 60, ["three four"]],
    ["breaks an over-long word", "abcdefghijkl", 40, ["abcdef", "ghijkl"]],
    ["keeps dashes with the first part", "well-known", 40, ["well-", "known"]],
    // Chinese and Japanese: no line starts with a long-vowel mark, a small kana or closing punctuation
    ["keeps a long-vowel mark off a line's start", "ヒーローが来た", 18, ["ヒー", "ローが", "来た"]],
    ["keeps closing punctuation off a line's start", "你好，世界。", 12, ["你", "好，", "世", "界。"]],
    [
      "keeps a small kana off a line's start and an opening bracket off its end",
      "あいちょ「は」",
      18,
      ["あい", "ちょ", "「は」"],
    ],
  ])("%s", (_n, text, width, lines) => {
    // At size 10 a character is 6 wide, so a width of 50 holds 8, 40 holds 6, 18 holds 3 and 12
    // holds 2. Cutting "ヒーローが来た" after three would start the second line with "ー", so "ロ" moves
    // down with it and the first line keeps two characters.
    const l = new SystemFontLabel(text as string, "Nunito", 10, { width: width as number, height: 0 });
    expect(l.getLines()).toEqual(lines);
  });

  test("metrics: content size follows the text unless dimensions are set", () => {
    const l = new SystemFontLabel("Hello", "Nunito", 20);
    // Five characters of 0.6 * 20 = 12 make 60.
    expect(l.getContentSize()).toEqual({ width: 60, height: 20 });
    l.setString("Hi\nthere");
    // The width is that of the longest line, "there" with 5 * 12 = 60; two lines of 20 make 40.
    expect(l.getContentSize()).toEqual({ width: 60, height: 40 });
    expect(l.getLineWidths()).toEqual([24, 60]);
    l.setDimensions(100, 80);
    expect(l.getContentSize()).toEqual({ width: 100, height: 80 });
    // Fixed dimensions change the content size but not the measured text.
    expect(l.getTextSize()).toEqual({ width: 60, height: 40 });
    l.enableStroke({ r: 0, g: 0, b: 0 }, 2);
    // A stroke of 2 adds 2 on each side, so 60 x 40 becomes 64 x 44.
    expect(l.getTextSize()).toEqual({ width: 64, height: 44 });
  });

  test("an empty label with a stroke measures 0 wide", () => {
    const l = new SystemFontLabel("", "Nunito", 20);
    l.enableStroke({ r: 0, g: 0, b: 0 }, 3);
    // The stroke must not count when there is no text, or the width would be 6. With "Hi" it does:
    // 2 * 12 + 2 * 3 = 30.
    expect(l.getContentSize().width).toBe(0);
    l.setString("Hi");
    expect(l.getContentSize().width).toBe(30);
  });
});

describe("skeleton node", () => {
  // Read once for the group; each test parses it into skeleton data of its own.
  const json = JSON.parse(readFileSync(join(root, "box.json"), "utf8"));

  test("headless reads animations, durations and skins with the runtime's parser", () => {
    const data = SkeletonNode.parseJson(json, null);
    const node = new SkeletonNode(data);
    expect(node.findAnimation("idle")?.duration).toBeCloseTo(1.2);
    expect(node.findAnimation("jump")?.duration).toBeCloseTo(0.5);
    expect(node.findAnimation("nope")).toBeNull();
    expect(node.setSkin("gold")).toBe(true);
    // An unknown skin is answered with false and an unknown animation with null, without throwing.
    expect(node.setSkin("silver")).toBe(false);
    expect(node.setAnimation(0, "nope")).toBeNull();
  });

  test("tracks, queue, time scale and listeners follow the game clock", () => {
    const scene = new Scene();
    director.runScene(scene);
    engine.frame();
    const node = new SkeletonNode(SkeletonNode.parseJson(json, null));
    scene.addChild(node);
    const events: string[] = [];
    node.setStartListener((e) => events.push(`start ${e.animation?.name}`));
    node.setCompleteListener((e) => events.push(`complete ${e.animation?.name}`));
    node.setAnimation(0, "jump", false);
    // Queued behind the jump. The jump lasts 0.5 s, so after 0.6 s the idle animation is about 0.1
    // s in.
    node.addAnimation(0, "idle", true, 0);
    engine.advance(0.6, 0.05);
    expect(node.getCurrent(0)?.animation?.name).toBe("idle");
    node.setTimeScale(2);
    engine.advance(1.3, 0.05); // 2.6 s of animation: two idle loops
    // Idle has run about 0.1 + 2.6 = 2.7 s, which passes the loop ends at 1.2 and 2.4 s but not
    // the one at 3.6 s. A looping track reports completion once per loop and its start once.
    expect(events).toEqual(["start jump", "complete jump", "start idle", "complete idle", "complete idle"]);
    director.pause();
    const t = node.getCurrent(0)!.trackTime;
    engine.advance(1);
    // Compared exactly, since a paused director must not move the track at all.
    expect(node.getCurrent(0)!.trackTime).toBe(t);
    director.resume();
    node.clearTrack(0);
    expect(node.getCurrent(0)).toBeNull();
  });

  test("a hidden skeleton keeps the shown one's time and events; read or drawn, it has the same pose", () => {
    const scene = new Scene();
    director.runScene(scene);
    engine.frame();
    const hidden = new Node();
    // The parent is hidden, not the skeleton itself, so the skeleton has to cope with an invisible
    // ancestor.
    hidden.setVisible(false);
    scene.addChild(hidden);
    const events: string[] = [];
    const make = (parent: Node, name: string) => {
      const node = new SkeletonNode(SkeletonNode.parseJson(json, null));
      parent.addChild(node);
      node.setCompleteListener(() => events.push(name));
      node.setAnimation(0, "jump", true);
      return node;
    };
    const shown = make(scene, "shown");
    const unseen = make(hidden, "unseen");
    engine.advance(0.6, 0.05);
    // The 0.5 s loop ends once within 0.6 s for both. The events come in the order the skeletons
    // were made, although the hidden parent was added to the scene first.
    expect(events).toEqual(["shown", "unseen"]);
    expect(unseen.getCurrent(0)!.trackTime).toBeCloseTo(shown.getCurrent(0)!.trackTime);
    // Goes through `n.skeleton` at each call, so for the hidden node this checks the pose obtained
    // by reading, without a draw.
    const y = (n: SkeletonNode) => n.skeleton.findBone("body")!.appliedPose.worldY;
    expect(y(shown)).toBeGreaterThan(0);
    expect(y(unseen)).toBeCloseTo(y(shown));
    // From here the same node is visible, and its pose must still match after one more frame, with
    // no jump from the time it spent hidden.
    hidden.setVisible(true);
    engine.advance(0.05);
    expect(y(unseen)).toBeCloseTo(y(shown));
  });

  test("clean-up lets go of the runtime's state; used again, the node keeps its skin, time scale and listener", () => {
    const node = new SkeletonNode(SkeletonNode.parseJson(json, null));
    node.setSkin("gold");
    node.setTimeScale(2);
    const completes: string[] = [];
    node.setCompleteListener((e) => completes.push(e.animation!.name));
    // Kept so that the old state can be examined after `cleanup`, when the node answers with a
    // different one.
    const state = node.state;
    node.cleanup();
    // the runtime's state no longer reaches the node (and through it its parents)
    expect(state.listeners).toEqual([]);
    expect(node.state).not.toBe(state);
    expect(node.skeleton.skin?.name).toBe("gold");
    expect(node.getTimeScale()).toBe(2);
    node.setAnimation(0, "jump");
    // The node is in no scene, so its time is moved on by hand. The event below shows that the
    // listener set before the clean-up is attached to the new state as well.
    node.update(0.3); // 0.6 s of a 0.5 s animation
    expect(completes).toEqual(["jump"]);
  });
});

test("sprite frames from atlas records", () => {
  const texture = { url: "x.png", width: 64, height: 64 } as Texture;
  const [a] = spriteFrameCache.addFrames(texture, [
    {
      name: "arrow",
      x: 0,
      y: 16,
      width: 10,
      height: 20,
      rotated: true,
      originalWidth: 10,
      originalHeight: 20,
      offsetX: 0,
      offsetY: 0,
    },
  ]);
  expect(spriteFrameCache.getSpriteFrame("arrow")).toBe(a);
  // The record is marked as rotated, yet the sprite reports the upright size of 10 x 20, with the
  // sides not swapped.
  expect(new Sprite(a!).getContentSize()).toEqual({ width: 10, height: 20 });
});
