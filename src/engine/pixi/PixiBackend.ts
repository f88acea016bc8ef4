import { type Spine, SpineDebugRenderer } from "@esotericsoftware/spine-pixi-v8";
import {
  CanvasTextMetrics,
  ColorMatrixFilter,
  Container,
  defaultFilterVert,
  Filter,
  GlProgram,
  Graphics,
  Matrix,
  NineSliceSprite,
  Particle,
  ParticleContainer,
  Sprite as PixiSprite,
  Texture as PixiTexture,
  Rectangle,
  type Renderer,
  RendererType,
  Text,
  TextStyle,
  TextureSource,
  TilingSprite,
  UniformGroup,
} from "pixi.js";
import type { FontSpec, RenderBackend, TextMeasure } from "../Backend";
import { ClippingNode } from "../ClippingNode";
import { DrawNode } from "../DrawNode";
import type { Color } from "../geometry";
import { LabelTTF, TextAlignment, VerticalTextAlignment } from "../LabelTTF";
import { LayerColor } from "../Layer";
import { type Node, RenderFlags } from "../Node";
import { ParticleEmitter } from "../ParticleEmitter";
import { Scale9Sprite } from "../Scale9Sprite";
import { ShaderProgram, type UniformValue } from "../ShaderProgram";
import { SkeletonNode } from "../SkeletonNode";
import { Sprite } from "../Sprite";
import type { SpriteFrame, Texture } from "../Texture";
import type { View } from "../View";

type Kind = "node" | "sprite" | "scale9" | "label" | "draw" | "layerColor" | "particles" | "skeleton";

/** What the backend keeps per node: its container and the object that draws its own content. */
interface Record {
  node: Node;
  kind: Kind;
  container: Container;
  content: Container | null;
  mask: Graphics | null;
  /** Children in the order last attached. */
  children: Node[];
  /** A childless sprite is drawn by one Pixi sprite, which is its container too. */
  leaf: boolean;
  /** Set while all children are drawn as particles of this one batch (a plain node's only picture). */
  batch: ParticleContainer | null;
}

/** A child of a batching node: one particle of its parent's batch, no container of its own. */
interface Batched {
  node: Node;
  kind: "batched";
  owner: Record;
  particle: Particle;
}

type Display = Record | Batched;

const DEG = Math.PI / 180;
const LEAF_CHANGES = RenderFlags.CHILDREN | RenderFlags.CONTENT | RenderFlags.SHADER | RenderFlags.TRANSFORM;
const ANY_TRANSFORM = RenderFlags.TRANSFORM | RenderFlags.POSITION | RenderFlags.ROTATION;
const rgb = (c: Color) => (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b);
/** Changes after which a batched sprite may no longer fit its batch. */
const BATCH_CHANGES = RenderFlags.CHILDREN | RenderFlags.CONTENT | RenderFlags.SHADER | RenderFlags.TRANSFORM;
// where and how far a particle is turned is uploaded every frame; its picture, size and colour only
// in frames where one of them changed
const PARTICLE_PROPERTIES = { vertex: false, position: true, rotation: true, uvs: false, color: false };
/** Changes to what a particle keeps in the batch's static buffer. */
const PARTICLE_STATIC = RenderFlags.TRANSFORM | RenderFlags.CONTENT | RenderFlags.COLOR | RenderFlags.VISIBLE;

/** The fields Pixi's rotation setter writes: the angle and the unscaled axes of the local matrix. */
interface Turnable {
  _rotation: number;
  _cx: number;
  _sx: number;
  _cy: number;
  _sy: number;
}

/**
 * `s.rotation = r` for a sprite without skew. Pixi's setter takes four sines and cosines to allow
 * for skew; without it two give the same axes, and this runs for every turning sprite each frame.
 */
function turnUnskewed(s: PixiSprite, r: number): void {
  const p = s as unknown as Turnable;
  if (p._rotation === r) return;
  p._rotation = r;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  p._cx = cos;
  p._sx = sin;
  p._cy = -sin;
  p._sy = cos;
  s._onUpdate();
}

/** The node's own picture if it is of the given class, else a new one made in its place. */
function contentOf<T extends Container>(
  rec: Record,
  type: abstract new (...args: never[]) => T,
  make: () => T,
): T {
  if (rec.content instanceof type) return rec.content;
  rec.content?.destroy();
  const made = make();
  rec.content = made;
  return made;
}

const uniformOf = (value: UniformValue) =>
  typeof value === "number"
    ? { value, type: "f32" }
    : { value: new Float32Array(value), type: `vec${value.length}<f32>` };

const GLSL_PREAMBLE = "#version 300 es\nprecision highp float;\n";

function compileStage(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type)!;
  gl.shaderSource(shader, GLSL_PREAMBLE + source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
    const log = gl.getShaderInfoLog(shader);
    gl.deleteShader(shader);
    throw new Error(log ?? "compile failed");
  }
  return shader;
}

/** Compiles and links the program's stages on the context, then frees them. */
function checkProgram(gl: WebGL2RenderingContext, program: ShaderProgram): void {
  const vertex = compileStage(gl, gl.VERTEX_SHADER, defaultFilterVert);
  let fragment: WebGLShader | undefined;
  const linked = gl.createProgram()!;
  try {
    fragment = compileStage(gl, gl.FRAGMENT_SHADER, program.fragment!);
    gl.attachShader(linked, vertex);
    gl.attachShader(linked, fragment);
    gl.linkProgram(linked);
    if (!gl.getProgramParameter(linked, gl.LINK_STATUS)) {
      throw new Error(gl.getProgramInfoLog(linked) ?? "link failed");
    }
  } catch (e) {
    throw new Error(`program ${program.name}: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    gl.deleteProgram(linked);
    gl.deleteShader(vertex);
    if (fragment) gl.deleteShader(fragment);
  }
}

function kindOf(node: Node): Kind {
  if (node instanceof Scale9Sprite) return "scale9";
  if (node instanceof Sprite) return "sprite";
  if (node instanceof LabelTTF) return "label";
  if (node instanceof DrawNode) return "draw";
  if (node instanceof LayerColor) return "layerColor";
  if (node instanceof ParticleEmitter) return "particles";
  if (node instanceof SkeletonNode) return "skeleton";
  return "node";
}

/**
 * Draws the node tree with PixiJS v8. Each node owns a container whose local transform mirrors
 * the node's (y up: the stage flips once at the top); the node's own picture is a child of that
 * container, between the children below zero and the rest. Only what a node flagged as changed
 * is synced each frame; textures come from the atlas pages, so sprites batch.
 */
export class PixiBackend implements RenderBackend {
  readonly name = "pixi";
  readonly stage = new Container();
  private sceneRecord: Record | null = null;
  private frameTextures = new WeakMap<SpriteFrame, PixiTexture>();
  private sliceTextures = new WeakMap<SpriteFrame, PixiTexture>();
  private styles = new Map<string, TextStyle>();
  private grayscale: ColorMatrixFilter | null = null;
  /** Filters of the programs built with their own fragment stage. */
  private programFilters = new WeakMap<ShaderProgram, Filter>();
  private bufferW = 0;
  private bufferH = 0;
  /** How many nodes were synced in the last frame (benchmarks read it). */
  syncedNodes = 0;
  /**
   * A plain node with at least this many children, all childless sprites of one atlas page,
   * draws them as particles of one batch: the GPU turns them, and one buffer upload replaces a
   * transform update and a quad per sprite.
   */
  batchMin = 64;

  constructor(
    readonly renderer: Renderer,
    readonly view: View,
  ) {
    this.stage.label = "stage";
  }

  render(scene: Node | null): void {
    this.syncedNodes = 0;
    this.fitStage();
    if (!scene) {
      if (this.sceneRecord) this.stage.removeChildren();
      this.sceneRecord = null;
    } else {
      const rec = this.visit(scene);
      if (this.sceneRecord !== rec) {
        if (this.sceneRecord) this.destroyTree(this.sceneRecord.node);
        this.stage.removeChildren();
        this.stage.addChild(rec.container);
        this.sceneRecord = rec;
      }
    }
    this.renderer.render(this.stage);
  }

  /** The stage maps world units (y up) to device pixels of the drawing buffer. */
  private fitStage(): void {
    const v = this.view;
    const buf = v.getBufferSize();
    if (buf.width !== this.bufferW || buf.height !== this.bufferH) {
      this.bufferW = buf.width;
      this.bufferH = buf.height;
      if (buf.width > 0 && buf.height > 0) this.renderer.resize(buf.width, buf.height, 1);
    }
    const vp = v.getViewportRect();
    this.stage.position.set(vp.x, this.bufferH - vp.y);
    this.stage.scale.set(v.getScaleX(), -v.getScaleY());
  }

  measureText(text: string, font: FontSpec): TextMeasure {
    const m = CanvasTextMetrics.measureText(text || " ", this.style(font));
    return { width: text ? m.width : 0, ascent: m.fontProperties.ascent, descent: m.fontProperties.descent };
  }

  private style(font: FontSpec): TextStyle {
    const key = `${font.family}|${font.size}|${font.weight ?? ""}|${font.style ?? ""}`;
    let s = this.styles.get(key);
    if (!s) {
      s = new TextStyle({
        fontFamily: font.family,
        fontSize: font.size,
        fontWeight: (font.weight ?? "normal") as TextStyle["fontWeight"],
        fontStyle: (font.style ?? "normal") as TextStyle["fontStyle"],
      });
      this.styles.set(key, s);
    }
    return s;
  }

  release(node: Node): void {
    this.destroyTree(node);
    // the next frame builds the scene afresh instead of destroying what it built
    if (this.sceneRecord?.node === node) this.sceneRecord = null;
  }

  // ---- traversal ----------------------------------------------------------------------------

  private ensure(node: Node): Record {
    const existing = node._display as Display | null;
    if (existing) {
      if (existing.kind !== "batched") return existing;
      // it moved out of a batch into a parent that draws children one by one
      this.destroyTree(node);
    }
    const kind = kindOf(node);
    const leaf = PixiBackend.canBeLeaf(node, kind);
    const rec: Record = {
      node,
      kind,
      container: leaf ? new PixiSprite() : new Container(),
      content: null,
      mask: null,
      children: [],
      leaf,
      batch: null,
    };
    node._display = rec;
    node._renderFlags = RenderFlags.ALL;
    return rec;
  }

  private static canBeLeaf(node: Node, kind: Kind): boolean {
    return (
      kind === "sprite" &&
      node.getChildrenCount() === 0 &&
      !(node as Sprite).isPattern() &&
      node.getShaderProgram() === null &&
      node.getSkewX() === 0 &&
      node.getSkewY() === 0
    );
  }

  private visit(node: Node): Record {
    let rec = this.ensure(node);
    if (rec.leaf) {
      // only a change of children, content, shader or transform (skew) can end a leaf
      if (!(node._renderFlags & LEAF_CHANGES) || PixiBackend.canBeLeaf(node, rec.kind))
        return this.visitLeaf(node, rec);
      // it got children (or an effect): draw it as a container with the sprite inside
      this.destroyTree(node);
      rec = this.ensure(node);
      const parentRec = node.getParent()?._display as Record | null | undefined;
      if (parentRec) parentRec.children = [];
    }
    if (!node.isVisible()) {
      rec.container.visible = false;
      node._renderFlags &= ~RenderFlags.VISIBLE;
      return rec;
    }
    const flags = node._renderFlags;
    node._renderFlags = 0;
    if (flags) this.syncedNodes++;
    node.sortAllChildren();
    const ch = node.getChildren();
    const batching = rec.batch !== null;
    if (batching || ch.length >= this.batchMin) {
      // whether the children fit one batch is decided again when they change
      const listChanged = !!(flags & RenderFlags.CHILDREN) || this.childrenStale(rec, ch);
      if (listChanged ? this.canBatch(rec, ch) : batching) {
        if (listChanged) this.startBatch(rec, ch);
        if (this.visitBatch(rec, ch)) {
          if (flags) this.syncSelf(node, rec, flags);
          return rec;
        }
      }
      if (rec.batch !== null) this.endBatch(rec);
    }
    let i = 0;
    for (; i < ch.length && ch[i]!.getLocalZOrder() < 0; i++) this.visit(ch[i]!);
    (node as { visitTextureBundle?: () => unknown }).visitTextureBundle?.();
    // a texture-group switch may have changed the frame just now
    const own = flags | node._renderFlags;
    node._renderFlags = 0;
    if (own) this.syncSelf(node, rec, own);
    for (; i < ch.length; i++) this.visit(ch[i]!);
    if (!rec.leaf && (own & RenderFlags.CHILDREN || this.childrenStale(rec, ch)))
      this.attachChildren(rec, ch);
    return rec;
  }

  // ---- particle batches -----------------------------------------------------------------------

  /** Whether a node can be one particle of a batch; the batch also wants one atlas page. */
  private static fitsBatch(node: Node): node is Sprite {
    if (kindOf(node) !== "sprite" || !PixiBackend.canBeLeaf(node, "sprite")) return false;
    const s = node as Sprite;
    const frame = s.getSpriteFrame();
    // particles turn about one angle and draw with one blend mode
    return (
      frame !== null &&
      frame.originalSize.width > 0 &&
      frame.originalSize.height > 0 &&
      s.getRotationX() === s.getRotationY() &&
      !s.isBlendAdditive()
    );
  }

  private canBatch(rec: Record, ch: Node[]): boolean {
    // a plain node's container holds nothing but its children; a clip's holds its mask too
    if (
      rec.kind !== "node" ||
      rec.node instanceof ClippingNode ||
      rec.content !== null ||
      ch.length < this.batchMin
    )
      return false;
    const first = ch[0]!;
    if (!PixiBackend.fitsBatch(first)) return false;
    const page = first.getSpriteFrame()!.texture;
    for (let i = 1; i < ch.length; i++) {
      const c = ch[i]!;
      if (!PixiBackend.fitsBatch(c) || c.getSpriteFrame()!.texture !== page) return false;
    }
    return true;
  }

  /**
   * Draws the children as particles of one batch, which becomes the node's only Pixi child;
   * children already in the batch keep their particles.
   */
  private startBatch(rec: Record, ch: Node[]): void {
    const particles: Particle[] = [];
    for (const child of ch) {
      const had = child._display as Display | null;
      if (had?.kind === "batched" && had.owner === rec) {
        particles.push(had.particle);
        continue;
      }
      if (had) this.destroyTree(child);
      const frame = (child as Sprite).getSpriteFrame()!;
      const particle = new Particle(this.frameTexture(frame));
      const b: Batched = { node: child, kind: "batched", owner: rec, particle };
      child._display = b;
      child._renderFlags = RenderFlags.ALL;
      particles.push(particle);
    }
    this.dropLeavers(rec, ch);
    const texture = particles[0]!.texture;
    if (rec.batch) {
      rec.batch.particleChildren = particles;
      rec.batch.texture = texture;
      rec.batch.update();
    } else {
      rec.container.removeChildren();
      rec.batch = new ParticleContainer({ dynamicProperties: PARTICLE_PROPERTIES, texture, particles });
      rec.container.addChild(rec.batch);
    }
    rec.children = ch.slice();
  }

  /** Back to one Pixi sprite per child; they are built again as they are visited. */
  private endBatch(rec: Record): void {
    for (const child of rec.children) {
      const b = child._display as Display | null;
      if (b?.kind === "batched" && b.owner === rec) {
        child._display = null;
        child._renderFlags = RenderFlags.ALL;
      }
    }
    rec.batch!.destroy();
    rec.batch = null;
    rec.container.removeChildren();
    rec.children = [];
  }

  /** Children that left the node for good lose their display; moved ones keep theirs. */
  private dropLeavers(rec: Record, ch: Node[]): void {
    const kept = new Set(ch);
    for (const old of rec.children) if (!kept.has(old) && old.getParent() === null) this.destroyTree(old);
  }

  /**
   * Syncs the batch's particles with what changed; false when a child no longer fits the
   * batch, and then the caller draws the children one by one.
   */
  private visitBatch(rec: Record, ch: Node[]): boolean {
    const page = rec.batch!.texture.source;
    let staticChanged = false;
    for (let i = 0; i < ch.length; i++) {
      const node = ch[i] as Sprite;
      (node as { visitTextureBundle?: () => unknown }).visitTextureBundle?.();
      const flags = node._renderFlags;
      if (flags === 0) continue;
      if (flags & BATCH_CHANGES) {
        if (!PixiBackend.fitsBatch(node) || this.source(node.getSpriteFrame()!.texture) !== page)
          return false;
      }
      node._renderFlags = 0;
      this.syncedNodes++;
      this.syncParticle(node, (node._display as Batched).particle, flags);
      if (flags & PARTICLE_STATIC) staticChanged = true;
    }
    if (staticChanged) rec.batch!.update();
    return true;
  }

  /** `syncLeaf` for a particle: the same transform, with the turn left to the GPU. */
  private syncParticle(node: Sprite, p: Particle, flags: number): void {
    const frame = node.getSpriteFrame()!;
    if (flags & RenderFlags.CONTENT) p.texture = this.frameTexture(frame);
    if (flags & (RenderFlags.TRANSFORM | RenderFlags.CONTENT)) {
      const o = frame.originalSize;
      const kx = node.width / o.width || 1;
      const ky = node.height / o.height || 1;
      const ignore = node.isIgnoreAnchorPointForPosition();
      // the picture is y down inside the node's y-up box
      p.anchorX = ignore ? 0 : node.anchorX;
      p.anchorY = ignore ? 1 : 1 - node.anchorY;
      p.scaleX = node.getScaleX() * kx;
      p.scaleY = -node.getScaleY() * ky;
    }
    if (flags & (RenderFlags.TRANSFORM | RenderFlags.CONTENT | RenderFlags.POSITION)) {
      p.x = node.x;
      p.y = node.y;
    }
    // kept within one turn: the GPU turns in single precision
    if (flags & (RenderFlags.TRANSFORM | RenderFlags.CONTENT | RenderFlags.ROTATION))
      p.rotation = -(node.getRotationX() % 360) * DEG;
    if (flags & (RenderFlags.COLOR | RenderFlags.CONTENT | RenderFlags.VISIBLE)) {
      p.alpha = node.isVisible() ? node.getDisplayedOpacity() / 255 : 0;
      p.tint = rgb(node.getDisplayedColor());
    }
  }

  /** `visit` for a childless sprite, most of the nodes in a busy scene: nothing to sort or attach. */
  private visitLeaf(node: Node, rec: Record): Record {
    if (!node.isVisible()) {
      rec.container.visible = false;
      node._renderFlags &= ~RenderFlags.VISIBLE;
      return rec;
    }
    const flags = node._renderFlags;
    node._renderFlags = 0;
    if (flags) this.syncedNodes++;
    (node as { visitTextureBundle?: () => unknown }).visitTextureBundle?.();
    // a texture-group switch may have changed the frame just now
    const own = flags | node._renderFlags;
    node._renderFlags = 0;
    if (own) this.syncLeaf(node as Sprite, rec.container as PixiSprite, own);
    return rec;
  }

  private childrenStale(rec: Record, ch: Node[]): boolean {
    const old = rec.children;
    if (old.length !== ch.length) return true;
    for (let i = 0; i < ch.length; i++) if (old[i] !== ch[i]) return true;
    return false;
  }

  /** Puts the children's containers in drawing order around the node's own content. */
  private attachChildren(rec: Record, ch: Node[]): void {
    const c = rec.container;
    this.dropLeavers(rec, ch);
    c.removeChildren();
    let i = 0;
    for (; i < ch.length && ch[i]!.getLocalZOrder() < 0; i++) c.addChild(this.ensure(ch[i]!).container);
    if (rec.content) c.addChild(rec.content);
    for (; i < ch.length; i++) c.addChild(this.ensure(ch[i]!).container);
    if (rec.mask) c.addChild(rec.mask);
    rec.children = ch.slice();
  }

  /** Drops the display objects of a subtree that left the tree; re-adding builds them again. */
  private destroyTree(node: Node): void {
    const rec = node._display as Display | null;
    if (!rec) return;
    node._display = null;
    node._renderFlags = RenderFlags.ALL;
    // a particle lives in its batch's list, which its owner rebuilds when its children change
    if (rec.kind === "batched") return;
    for (const child of node.getChildren()) this.destroyTree(child);
    // A child node that moved to another parent this frame still has its container in here until
    // its new parent attaches it: it must not be destroyed with this one's own pieces.
    for (const piece of rec.container.children.slice()) {
      if (piece !== rec.content && piece !== rec.mask && piece !== rec.batch)
        rec.container.removeChild(piece);
    }
    rec.container.removeFromParent();
    if (rec.kind === "skeleton") {
      // the skeleton's display belongs to its driver and lives as long as the node
      rec.content?.removeFromParent();
      rec.container.destroy({ children: false });
    } else rec.container.destroy({ children: true });
  }

  // ---- per-node sync ------------------------------------------------------------------------

  private syncSelf(node: Node, rec: Record, flags: number): void {
    if (rec.leaf) {
      this.syncLeaf(node as Sprite, rec.container as PixiSprite, flags);
      return;
    }
    const c = rec.container;
    if (flags & RenderFlags.VISIBLE) c.visible = true;
    if (flags & ANY_TRANSFORM) this.syncTransform(node, c);
    if (flags & RenderFlags.CONTENT) {
      const had = rec.content;
      this.syncContent(node, rec);
      if (rec.content !== had) this.attachChildren(rec, node.getChildren());
    }
    if (flags & (RenderFlags.COLOR | RenderFlags.CONTENT) && rec.content) this.syncColor(node, rec);
    if (flags & RenderFlags.SHADER) this.syncShader(node, c);
  }

  /** One Pixi sprite: the node's transform with the picture's y-down flip folded in. */
  private syncLeaf(node: Sprite, s: PixiSprite, flags: number): void {
    if (flags & RenderFlags.VISIBLE) s.visible = true;
    const frame = node.getSpriteFrame();
    if (flags & RenderFlags.CONTENT) {
      if (frame) s.texture = this.frameTexture(frame);
      s.renderable = !!frame;
      s.blendMode = node.isBlendAdditive() ? "add" : "normal";
    }
    if (flags & (RenderFlags.TRANSFORM | RenderFlags.CONTENT) && frame) {
      // accessors, not getters that copy: this runs for every moving sprite in every frame
      const w = node.width;
      const h = node.height;
      const o = frame.originalSize;
      const kx = w / o.width || 1;
      const ky = h / o.height || 1;
      const ignore = node.isIgnoreAnchorPointForPosition();
      const apx = ignore ? 0 : node.anchorX * w;
      const apy = ignore ? 0 : node.anchorY * h;
      s.position.set(node.x, node.y);
      s.pivot.set(apx / kx, (h - apy) / ky);
      s.scale.set(node.getScaleX() * kx, -node.getScaleY() * ky);
      const rx = node.getRotationX() * DEG;
      const ry = node.getRotationY() * DEG;
      s.rotation = -rx;
      if (rx !== ry || s.skew.y !== 0) s.skew.set(0, rx - ry);
    } else if (frame) {
      // a moving or turning sprite: write only what changed, as a hand-written scene would
      if (flags & RenderFlags.POSITION) s.position.set(node.x, node.y);
      if (flags & RenderFlags.ROTATION) {
        // both axes alike: setRotation sets them together
        if (s.skew.y !== 0) s.skew.set(0, 0);
        turnUnskewed(s, -node.getRotationX() * DEG);
      }
    }
    if (flags & (RenderFlags.COLOR | RenderFlags.CONTENT)) {
      s.alpha = node.getDisplayedOpacity() / 255;
      s.tint = rgb(node.getDisplayedColor());
    }
  }

  private syncTransform(node: Node, c: Container): void {
    const anchorIgnored = node.isIgnoreAnchorPointForPosition();
    if (node.getSkewX() !== 0 || node.getSkewY() !== 0) {
      const t = node.getNodeToParentTransform();
      c.pivot.set(0, 0);
      c.setFromMatrix(new Matrix(t.a, t.b, t.c, t.d, t.tx, t.ty));
      return;
    }
    c.position.set(node.x, node.y);
    c.pivot.set(
      anchorIgnored ? 0 : node.anchorX * node.width,
      anchorIgnored ? 0 : node.anchorY * node.height,
    );
    c.scale.set(node.getScaleX(), node.getScaleY());
    // y up: a clockwise turn is a negative turn in the flipped space
    const rx = node.getRotationX() * DEG;
    const ry = node.getRotationY() * DEG;
    c.rotation = -rx;
    c.skew.set(0, rx - ry);
  }

  private syncColor(node: Node, rec: Record): void {
    const content = rec.content!;
    const col = node.getDisplayedColor();
    content.alpha = node.getDisplayedOpacity() / 255;
    if (rec.kind === "label") return; // the label's fill colour is its own
    if (rec.kind === "particles") return; // particles carry their own colours
    content.tint = rgb(col);
  }

  supportsPrograms(): boolean {
    return this.renderer.type === RendererType.WEBGL;
  }

  /** Compiles the stages once on the context, so a faulty program fails here and not mid-frame. */
  buildProgram(program: ShaderProgram): void {
    if (!program.fragment) return;
    const gl = (this.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
    if (!gl) throw new Error(`program ${program.name}: no WebGL context`);
    checkProgram(gl, program);
    const resources: { [group: string]: UniformGroup } = {};
    const entries = Object.entries(program.uniforms);
    if (entries.length) {
      const group: { [name: string]: { value: unknown; type: string } } = {};
      for (const [name, value] of entries) group[name] = uniformOf(value);
      resources.programUniforms = new UniformGroup(group as never);
    }
    const filter = new Filter({
      glProgram: GlProgram.from({
        vertex: defaultFilterVert,
        fragment: program.fragment,
        name: program.name,
      }),
      resources,
    });
    this.programFilters.set(program, filter);
  }

  private syncShader(node: Node, c: Container): void {
    const program = node.getShaderProgram();
    const own = program ? this.programFilters.get(program) : undefined;
    if (own) c.filters = [own];
    else if (program === ShaderProgram.GRAYSCALE || program?.name === "grayscale") {
      if (!this.grayscale) {
        this.grayscale = new ColorMatrixFilter();
        this.grayscale.desaturate();
      }
      c.filters = [this.grayscale];
    } else c.filters = [];
  }

  private syncContent(node: Node, rec: Record): void {
    switch (rec.kind) {
      case "sprite":
        this.syncSprite(node as Sprite, rec);
        return;
      case "scale9":
        this.syncScale9(node as Scale9Sprite, rec);
        return;
      case "label":
        this.syncLabel(node as LabelTTF, rec);
        return;
      case "draw":
        this.syncDraw(node as DrawNode, rec);
        return;
      case "layerColor":
        this.syncLayerColor(node, rec);
        return;
      case "particles":
        this.syncParticles(node as ParticleEmitter, rec);
        return;
      case "skeleton":
        this.syncSkeleton(node as SkeletonNode, rec);
        return;
      default:
        if (node instanceof ClippingNode) this.syncClip(node, rec);
    }
  }

  private source(texture: Texture): TextureSource {
    let src = texture._backend as TextureSource | null;
    if (!src) {
      src = TextureSource.from(texture.source as never);
      texture._backend = src;
    }
    return src;
  }

  /** The frame as a Pixi texture: stored rectangle, rotation, trim inside the untrimmed size. */
  private frameTexture(frame: SpriteFrame): PixiTexture {
    let t = this.frameTextures.get(frame);
    if (t) return t;
    const r = frame.rect;
    const o = frame.originalSize;
    const trim = frame.getTrimOrigin();
    const stored = frame.rotated
      ? new Rectangle(r.x, r.y, r.height, r.width)
      : new Rectangle(r.x, r.y, r.width, r.height);
    const trimmed = r.width !== o.width || r.height !== o.height;
    t = new PixiTexture({
      source: this.source(frame.texture),
      frame: stored,
      orig: new Rectangle(0, 0, o.width, o.height),
      trim: trimmed ? new Rectangle(trim.x, o.height - trim.y - r.height, r.width, r.height) : undefined,
      rotate: frame.rotated ? 2 : 0,
    });
    this.frameTextures.set(frame, t);
    return t;
  }

  /** Nine-slices stretch the trimmed picture itself. */
  private sliceTexture(frame: SpriteFrame): PixiTexture {
    let t = this.sliceTextures.get(frame);
    if (t) return t;
    const r = frame.rect;
    t = new PixiTexture({
      source: this.source(frame.texture),
      frame: frame.rotated
        ? new Rectangle(r.x, r.y, r.height, r.width)
        : new Rectangle(r.x, r.y, r.width, r.height),
      rotate: frame.rotated ? 2 : 0,
    });
    this.sliceTextures.set(frame, t);
    return t;
  }

  private syncSprite(node: Sprite, rec: Record): void {
    const frame = node.getSpriteFrame();
    const size = node.getContentSize();
    if (!frame) {
      if (rec.content) rec.content.visible = false;
      return;
    }
    if (node.isPattern()) {
      const ts = contentOf(rec, TilingSprite, () => new TilingSprite({ texture: this.frameTexture(frame) }));
      ts.texture = this.frameTexture(frame);
      ts.width = size.width;
      ts.height = size.height;
      ts.scale.y = -1;
      ts.y = size.height;
      ts.visible = true;
      ts.blendMode = node.isBlendAdditive() ? "add" : "normal";
      return;
    }
    const s = contentOf(rec, PixiSprite, () => new PixiSprite());
    s.texture = this.frameTexture(frame);
    s.visible = true;
    // the picture is drawn y down inside the node's y-up box
    const o = frame.originalSize;
    s.scale.set(size.width / o.width || 1, -(size.height / o.height || 1));
    s.position.set(0, size.height);
    s.blendMode = node.isBlendAdditive() ? "add" : "normal";
  }

  private syncScale9(node: Scale9Sprite, rec: Record): void {
    const frame = node.getSpriteFrame();
    if (!frame) {
      if (rec.content) rec.content.visible = false;
      return;
    }
    const i = node.getInsets();
    const size = node.getContentSize();
    const s = contentOf(
      rec,
      NineSliceSprite,
      () => new NineSliceSprite({ texture: this.sliceTexture(frame) }),
    );
    s.texture = this.sliceTexture(frame);
    s.leftWidth = i.left;
    s.rightWidth = i.right;
    s.topHeight = i.top;
    s.bottomHeight = i.bottom;
    s.width = size.width;
    s.height = size.height;
    s.scale.y = -1;
    s.position.set(0, size.height);
    s.visible = true;
  }

  private syncLabel(node: LabelTTF, rec: Record): void {
    const t = contentOf(rec, Text, () => new Text({ text: "" }));
    const font = node.getFont();
    const fill = node.getFontFillColor();
    const stroke = node.getStroke();
    const shadow = node.getShadow();
    const lineHeight = node.getLineHeight();
    const hAlign = node.getHorizontalAlignment();
    t.style = new TextStyle({
      fontFamily: font.family,
      fontSize: font.size,
      fontWeight: (font.weight ?? "normal") as TextStyle["fontWeight"],
      fontStyle: (font.style ?? "normal") as TextStyle["fontStyle"],
      fill: { color: rgb(fill), alpha: (fill.a ?? 255) / 255 },
      stroke: stroke ? { color: rgb(stroke.color), width: stroke.size * 2 } : undefined,
      dropShadow: shadow
        ? {
            color: rgb(shadow.color),
            alpha: (shadow.color.a ?? 255) / 255,
            blur: shadow.blur,
            angle: Math.atan2(-shadow.offset.y, shadow.offset.x),
            distance: Math.hypot(shadow.offset.x, shadow.offset.y),
          }
        : undefined,
      align: hAlign === TextAlignment.CENTER ? "center" : hAlign === TextAlignment.RIGHT ? "right" : "left",
      lineHeight,
      padding: stroke ? stroke.size : 0,
    });
    // sharp at the view's scale
    t.resolution = Math.max(1, this.view.getScaleX());
    t.text = node.getLines().join("\n");
    const box = node.getContentSize();
    const text = node.getTextSize();
    const pad = stroke ? stroke.size : 0;
    const x =
      hAlign === TextAlignment.CENTER
        ? (box.width - text.width) / 2
        : hAlign === TextAlignment.RIGHT
          ? box.width - text.width
          : 0;
    const vAlign = node.getVerticalAlignment();
    const top =
      vAlign === VerticalTextAlignment.CENTER
        ? (box.height - text.height) / 2
        : vAlign === VerticalTextAlignment.BOTTOM
          ? box.height - text.height
          : 0;
    t.scale.set(1, -1);
    t.position.set(x + pad, box.height - top - pad);
  }

  private syncDraw(node: DrawNode, rec: Record): void {
    const g = contentOf(rec, Graphics, () => new Graphics());
    g.clear();
    for (const cmd of node.getCommands()) {
      if (cmd.kind === "segment") {
        g.moveTo(cmd.from.x, cmd.from.y)
          .lineTo(cmd.to.x, cmd.to.y)
          .stroke({
            width: cmd.radius * 2,
            color: rgb(cmd.color),
            alpha: (cmd.color.a ?? 255) / 255,
            cap: "round",
          });
        continue;
      }
      if (cmd.kind === "circle") g.circle(cmd.center.x, cmd.center.y, cmd.radius);
      else if (cmd.closed)
        g.poly(
          cmd.points.flatMap((q) => [q.x, q.y]),
          true,
        );
      else {
        const [first, ...rest] = cmd.points;
        if (first) g.moveTo(first.x, first.y);
        for (const q of rest) g.lineTo(q.x, q.y);
      }
      if (cmd.fill) g.fill({ color: rgb(cmd.fill), alpha: (cmd.fill.a ?? 255) / 255 });
      if (cmd.line && cmd.lineWidth > 0)
        g.stroke({ width: cmd.lineWidth, color: rgb(cmd.line), alpha: (cmd.line.a ?? 255) / 255 });
    }
  }

  private syncLayerColor(node: Node, rec: Record): void {
    const g = contentOf(rec, Graphics, () => new Graphics());
    const size = node.getContentSize();
    g.clear().rect(0, 0, size.width, size.height).fill(0xffffff);
  }

  private syncClip(node: ClippingNode, rec: Record): void {
    const size = node.getContentSize();
    if (!node.isClippingEnabled()) {
      if (rec.mask) {
        rec.container.mask = null;
        rec.mask.destroy();
        rec.mask = null;
        this.attachChildren(rec, node.getChildren());
      }
      return;
    }
    const fresh = !rec.mask;
    if (!rec.mask) rec.mask = new Graphics();
    rec.mask.clear().rect(0, 0, size.width, size.height).fill(0xffffff);
    rec.container.mask = rec.mask;
    if (fresh) this.attachChildren(rec, node.getChildren());
  }

  private syncParticles(node: ParticleEmitter, rec: Record): void {
    let box = rec.content;
    if (!box) {
      box = new Container();
      for (let i = 0; i < node.particles.length; i++) {
        const s = new PixiSprite();
        s.anchor.set(0.5);
        s.visible = false;
        box.addChild(s);
      }
      rec.content = box;
    }
    const frames = node.config.frames;
    const free = node.config.positionType === "free";
    const ox = free ? node.getPositionX() : 0;
    const oy = free ? node.getPositionY() : 0;
    const alpha = node.getDisplayedOpacity() / 255;
    const sprites = box.children as PixiSprite[];
    for (let i = 0; i < node.particles.length; i++) {
      const q = node.particles[i]!;
      const s = sprites[i]!;
      if (!q.alive) {
        s.visible = false;
        continue;
      }
      const frame = frames[q.frame];
      if (!frame) continue;
      s.texture = this.frameTexture(frame);
      s.visible = true;
      s.position.set(q.x - ox, q.y - oy);
      s.scale.set(q.scale, -q.scale);
      s.rotation = -q.rotation * DEG;
      const col = ParticleEmitter.colorAt(q);
      s.tint = rgb(col);
      s.alpha = ((col.a ?? 255) / 255) * alpha;
    }
  }

  private syncSkeleton(node: SkeletonNode, rec: Record): void {
    const display = node.driver.display as Spine | undefined;
    if (!display) return;
    const debug = node.getDebugSlotsEnabled() || node.getDebugBonesEnabled();
    if (debug && !display.debug) {
      const d = new SpineDebugRenderer();
      d.drawRegionAttachments = node.getDebugSlotsEnabled();
      d.drawMeshHull = d.drawMeshTriangles = node.getDebugSlotsEnabled();
      d.drawBones = node.getDebugBonesEnabled();
      display.debug = d;
    } else if (!debug && display.debug) display.debug = undefined;
    if (rec.content === display) return;
    // the runtime draws y down; our node space is y up
    display.scale.y = -Math.abs(display.scale.y || 1);
    rec.content = display;
  }
}
