// A fixed scene for the browser test: atlas sprites (upright, rotated, trimmed), a nine-slice
// panel, a wrapped label, a clipped scroll area, a grayscale sprite and a Spine skeleton.
// Frames run only when the test steps them, so every pixel is known.
import type { Spine as PixiSpine } from "@esotericsoftware/spine-pixi-v8";
import { Sprite as PixiSprite } from "pixi.js";
import { loader } from "../../../src/engine/AssetLoader";
import { ClippingNode } from "../../../src/engine/ClippingNode";
import { director } from "../../../src/engine/Director";
import { DrawNode } from "../../../src/engine/DrawNode";
import { LayerColor } from "../../../src/engine/Layer";
import { Node } from "../../../src/engine/Node";
import { Scale9Sprite } from "../../../src/engine/Scale9Sprite";
import { Scene } from "../../../src/engine/Scene";
import { ShaderProgram } from "../../../src/engine/ShaderProgram";
import { SkeletonNode } from "../../../src/engine/SkeletonNode";
import { Sprite } from "../../../src/engine/Sprite";
import { SystemFontLabel } from "../../../src/engine/SystemFontLabel";
import type { Texture } from "../../../src/engine/Texture";
import { spriteFrameCache } from "../../../src/engine/TextureCache";
import { FIXTURES, parseAtlas, startFixturePage, step } from "./fixturePage";

function build(): void {
  const texture = loader.getRes(`${FIXTURES}atlas.png`) as Texture;
  spriteFrameCache.addFrames(texture, parseAtlas(loader.getRes(`${FIXTURES}atlas.txt`) as string));
  const frame = (name: string) => spriteFrameCache.getSpriteFrame(name)!;

  const scene = new Scene();
  scene.addChild(new LayerColor({ r: 40, g: 40, b: 40, a: 255 }));

  const place = (name: string, x: number, y: number, scale = 2) => {
    const s = new Sprite(frame(name));
    s.setPosition(x, y);
    s.setScale(scale);
    scene.addChild(s);
    return s;
  };
  place("red", 50, 250);
  const arrow = place("arrow", 120, 250);
  place("trim", 200, 250);
  place("red", 50, 200).setShaderProgram(ShaderProgram.GRAYSCALE);

  // opacity and colour cascade from a parent
  const faded = new Node();
  faded.setCascadeOpacityEnabled(true);
  faded.setOpacity(128);
  scene.addChild(faded);
  const fadedRed = new Sprite(frame("red"));
  fadedRed.setPosition(50, 150);
  fadedRed.setScale(2);
  faded.addChild(fadedRed);
  const tinted = new Node();
  tinted.setCascadeColorEnabled(true);
  tinted.setColor({ r: 0, g: 255, b: 255 });
  scene.addChild(tinted);
  const cyanTrim = new Sprite(frame("trim"));
  cyanTrim.setPosition(120, 150);
  cyanTrim.setScale(2);
  tinted.addChild(cyanTrim);

  const panel = new Scale9Sprite(frame("panel"), { x: 10, y: 10, width: 10, height: 10 });
  panel.setContentSize(200, 100);
  panel.setPosition(100, 80);
  scene.addChild(panel);

  const label = new SystemFontLabel("Hello engine world", "Arial", 20, { width: 100, height: 0 });
  label.setAnchorPoint(0, 0);
  label.setPosition(230, 190);
  scene.addChild(label);

  const clip = new ClippingNode();
  clip.setContentSize(100, 60);
  clip.setPosition(250, 100);
  const content = new DrawNode();
  content.drawRect({ x: -50, y: -50 }, { x: 150, y: 110 }, { r: 0, g: 200, b: 0, a: 255 });
  content.setPosition(-20, 0); // scrolled a little to the left
  clip.addChild(content);
  scene.addChild(clip);

  const atlasText = loader.getRes(`${FIXTURES}box.atlas`) as string;
  const atlas = SkeletonNode.createAtlas(atlasText, (page) => loader.getRes(`${FIXTURES}${page}`) as Texture);
  const skeleton = new SkeletonNode(SkeletonNode.parseJson(loader.getRes(`${FIXTURES}box.json`), atlas));
  skeleton.setPosition(370, 250);
  scene.addChild(skeleton);
  skeleton.setAnimation(0, "jump", true);

  // a sprite in a holder that will leave the scene in the frame the sprite moves out of it
  const holder = new Node();
  scene.addChild(holder);
  const rescued = new Sprite(frame("red"));
  rescued.setPosition(260, 30);
  holder.addChild(rescued);

  director.runScene(scene);
  (window as unknown as { engineTest: unknown }).engineTest = {
    ready: true,
    labelLines: label.getLines(),
    // moves a sprite out of its tinted parent and drops another for good
    mutate: () => {
      cyanTrim.removeFromParent(false);
      scene.addChild(cyanTrim);
      fadedRed.removeFromParent(true);
    },
    // moves a sprite to the scene in the frame its old holder leaves for good
    rescue: () => {
      rescued.removeFromParent(false);
      scene.addChild(rescued);
      holder.removeFromParent(true);
    },
    step,
    /** Builds two sound programs around a faulty one on the page's context: each one's fault, or null. */
    buildPrograms: () => {
      const program = (name: string, body: string) => new ShaderProgram(name, body, {});
      const sound = "in vec2 vTextureCoord; uniform sampler2D uTexture; out vec4 finalColor;\n";
      const faults = director.backend.buildPrograms!([
        program("first", `${sound}void main() { finalColor = texture(uTexture, vTextureCoord); }`),
        program("faulty", `${sound}void main() { finalColor = undeclared; }`),
        program("last", `${sound}void main() { finalColor = vec4(1.0); }`),
      ]);
      return faults.map((fault) => (fault ? fault.message : null));
    },
    /**
     * Draws a holder with a nine-slice and a skeleton off screen, tears it down the way a scene
     * switch does (children first, then the holder) and tells which displays were destroyed; the
     * skeleton, added again, draws with a display of its own.
     */
    tearDown: () => {
      const holder = new Node();
      holder.setPosition(-500, 0);
      const panel = new Scale9Sprite(frame("panel"), { x: 10, y: 10, width: 10, height: 10 });
      panel.setContentSize(40, 40);
      const skin = new SkeletonNode(skeleton.skeletonData);
      skin.setSkin("gold");
      skin.setAnimation(0, "jump", true);
      holder.addChild(panel);
      holder.addChild(skin);
      scene.addChild(holder);
      director.mainLoop(0);
      type Drawn = { container: { destroyed: boolean }; content: { destroyed: boolean } | null };
      const panelDrawn = panel._display as Drawn;
      const display = skin.driver.display as PixiSpine;
      const state = skin.state;
      holder.removeAllChildren(true);
      holder.removeFromParent(true);
      director.mainLoop(0);
      const torn = {
        panel: panelDrawn.container.destroyed && !!panelDrawn.content?.destroyed,
        skeleton: display.destroyed,
        listeners: state.listeners.length,
      };
      holder.addChild(skin);
      scene.addChild(holder);
      director.mainLoop(0);
      const again = skin.driver.display as PixiSpine;
      const reused = {
        fresh: again !== display && !again.destroyed && !!again.parent,
        skin: skin.skeleton.skin?.name,
      };
      holder.removeFromParent(true);
      director.mainLoop(0);
      return { torn, reused };
    },
    // turns a drawn sprite and compares the matrix the backend wrote with Pixi's own rotation
    turnAndCompare: (deg: number) => {
      arrow.setRotation(deg);
      director.mainLoop(0);
      const drawn = (arrow._display as { container: PixiSprite }).container;
      const own = new PixiSprite(drawn.texture);
      own.position.copyFrom(drawn.position);
      own.pivot.copyFrom(drawn.pivot);
      own.scale.copyFrom(drawn.scale);
      own.rotation = drawn.rotation;
      drawn.updateLocalTransform();
      own.updateLocalTransform();
      const a = drawn.localTransform;
      const b = own.localTransform;
      return Math.max(...(["a", "b", "c", "d", "tx", "ty"] as const).map((k) => Math.abs(a[k] - b[k])));
    },
  };
}

startFixturePage(["atlas.png", "atlas.txt", "box.png", "box.atlas", "box.json", "none.png"], (failed) => {
  (window as unknown as { loadFailures: unknown }).loadFailures = failed;
  build();
});
