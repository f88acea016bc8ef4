import {
  CanvasTextMetrics,
  Container,
  Matrix,
  Sprite as PixiSprite,
  type Renderer,
  TextStyle,
} from "pixi.js";
import type { FontSpec, RenderBackend, TextMeasure } from "../Backend";
import type { Color } from "../geometry";
import { Node, RenderFlags } from "../Node";
import type { ShaderProgram } from "../ShaderProgram";
import type { Sprite } from "../Sprite";
import { textureGroupState } from "../textureGroups";
import type { View } from "../View";
import type { Display, DisplayRecord, DisplayTree } from "./DisplayRecord";
import { FrameTextures } from "./FrameTextures";
import { kindOf } from "./kinds/kindOf";
import { isLeafSprite, spriteKind, syncLeafSprite } from "./kinds/SpriteKind";
import { ParticleBatch } from "./ParticleBatch";
import { ShaderFilters } from "./ShaderFilters";
import { DEG, rgb } from "./units";

const LEAF_CHANGES = RenderFlags.CHILDREN | RenderFlags.CONTENT | RenderFlags.SHADER | RenderFlags.TRANSFORM;
const ANY_TRANSFORM = RenderFlags.TRANSFORM | RenderFlags.POSITION | RenderFlags.ROTATION;

/** Frames skip subtrees that nothing changed in; false walks every node, as before. */
export const RETAINED_DRAWING = true;

type BundleHook = { visitTextureBundle?: () => unknown };

/** Calls the node's texture-group hook; a node that switched its picture is visited next frame too. */
function visitGroup(node: Node): void {
  if ((node as BundleHook).visitTextureBundle?.() === true) node._markDirty(0);
}

/**
 * Draws the node tree with PixiJS v8. Each node owns a container whose local transform mirrors
 * the node's (y up: the stage flips once at the top); the node's own picture is a child of that
 * container, between the children below zero and the rest. Only what a node flagged as changed
 * is synced each frame; textures come from the atlas pages, so sprites batch. How each class of
 * node draws its picture lives in its kind (kinds/).
 */
export class PixiBackend implements RenderBackend, DisplayTree {
  readonly name = "pixi";
  readonly stage = new Container();
  readonly textures = new FrameTextures();
  private readonly batches = new ParticleBatch(this);
  private sceneRecord: DisplayRecord | null = null;
  private styles = new Map<string, TextStyle>();
  private readonly shaders: ShaderFilters;
  private bufferW = 0;
  private bufferH = 0;
  /** How many nodes were synced in the last frame (benchmarks read it). */
  syncedNodes = 0;
  /** How many clean subtrees the last frame skipped. */
  skippedSubtrees = 0;
  /**
   * A plain node with at least this many children, all childless sprites of one atlas page,
   * draws them as particles of one batch.
   */
  batchMin = 64;
  /** Whether clean subtrees are skipped (tests compare both ways). */
  retained = RETAINED_DRAWING;
  private groupVersion = Number.NaN;

  constructor(
    readonly renderer: Renderer,
    readonly view: View,
  ) {
    this.stage.label = "stage";
    this.shaders = new ShaderFilters(renderer);
  }

  setClearColor(color: Color): void {
    this.renderer.background.color = { r: color.r, g: color.g, b: color.b, a: (color.a ?? 255) / 255 };
  }

  render(scene: Node | null): void {
    this.syncedNodes = 0;
    this.skippedSubtrees = 0;
    this.groupVersion = textureGroupState.version();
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

  private ensure(node: Node): DisplayRecord {
    const existing = node._display as Display | null;
    if (existing) {
      if (existing.kind !== "batched") return existing;
      // it moved out of a batch into a parent that draws children one by one
      this.destroyTree(node);
    }
    const kind = kindOf(node);
    const leaf = kind === spriteKind && isLeafSprite(node as Sprite);
    const rec: DisplayRecord = {
      node,
      kind,
      container: leaf ? new PixiSprite() : new Container(),
      content: null,
      mask: null,
      children: [],
      leaf,
      batch: null,
      groupIn: "",
      groupOut: "",
      groupVersion: Number.NaN,
      matchedChildren: null,
      matchedVersion: Number.NaN,
    };
    node._display = rec;
    node._renderFlags = RenderFlags.ALL;
    return rec;
  }

  private visit(node: Node): DisplayRecord {
    const groups = textureGroupState;
    const entry = groups.get();
    const had = node._display as Display | null;
    if (
      had &&
      had.kind !== "batched" &&
      !node._treeDirty &&
      this.retained &&
      had.groupVersion === this.groupVersion &&
      had.groupIn === entry
    ) {
      // nothing below changed since its last frame: only its effect on the texture group remains
      groups.set(had.groupOut);
      this.skippedSubtrees++;
      return had;
    }
    // cleared first, so that whatever a hook flags during the visit is seen next frame
    node._treeDirty = false;
    const rec = this.visitNode(node);
    rec.groupIn = entry;
    rec.groupOut = groups.get();
    rec.groupVersion = this.groupVersion;
    return rec;
  }

  private visitNode(node: Node): DisplayRecord {
    let rec = this.ensure(node);
    if (rec.leaf) {
      // only a change of children, content, shader or transform (skew) can end a leaf
      if (!(node._renderFlags & LEAF_CHANGES) || isLeafSprite(node as Sprite))
        return this.visitLeaf(node, rec);
      // it got children (or an effect): draw it as a container with the sprite inside
      this.destroyTree(node);
      rec = this.ensure(node);
      const parentRec = node.getParent()?._display as DisplayRecord | null | undefined;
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
      if (listChanged ? ch.length >= this.batchMin && this.batches.canHold(rec, ch) : batching) {
        if (listChanged) this.batches.start(rec, ch);
        if (this.batches.visit(rec, ch)) {
          if (flags) this.syncSelf(node, rec, flags);
          return rec;
        }
      }
      if (rec.batch !== null) this.batches.end(rec);
    }
    let i = 0;
    for (; i < ch.length && ch[i]!.getLocalZOrder() < 0; i++) this.visit(ch[i]!);
    visitGroup(node);
    // a texture-group switch may have changed the frame just now
    const own = flags | node._renderFlags;
    node._renderFlags = 0;
    if (own) this.syncSelf(node, rec, own);
    for (; i < ch.length; i++) this.visit(ch[i]!);
    if (!rec.leaf && (own & RenderFlags.CHILDREN || this.childrenStale(rec, ch)))
      this.attachChildren(rec, ch);
    return rec;
  }

  /** `visit` for a childless sprite, most of the nodes in a busy scene: nothing to sort or attach. */
  private visitLeaf(node: Node, rec: DisplayRecord): DisplayRecord {
    if (!node.isVisible()) {
      rec.container.visible = false;
      node._renderFlags &= ~RenderFlags.VISIBLE;
      return rec;
    }
    const flags = node._renderFlags;
    node._renderFlags = 0;
    if (flags) this.syncedNodes++;
    visitGroup(node);
    // a texture-group switch may have changed the frame just now
    const own = flags | node._renderFlags;
    node._renderFlags = 0;
    if (own) syncLeafSprite(node as Sprite, rec.container as PixiSprite, own, this.textures);
    return rec;
  }

  private childrenStale(rec: DisplayRecord, ch: readonly Node[]): boolean {
    const old = rec.children;
    // no node anywhere gained, lost or reordered a child since this list last matched: a busy
    // batch would otherwise compare its thousands of children every frame
    const version = Node.getTreeVersion();
    if (rec.matchedChildren === old && rec.matchedVersion === version) return false;
    if (old.length !== ch.length) return true;
    for (let i = 0; i < ch.length; i++) if (old[i] !== ch[i]) return true;
    rec.matchedChildren = old;
    rec.matchedVersion = version;
    return false;
  }

  attachChildren(rec: DisplayRecord, ch: readonly Node[]): void {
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

  dropLeavers(rec: DisplayRecord, ch: readonly Node[]): void {
    const kept = new Set(ch);
    for (const old of rec.children) if (!kept.has(old) && old.getParent() === null) this.destroyTree(old);
  }

  destroyTree(node: Node): void {
    const rec = node._display as Display | null;
    if (!rec) return;
    node._display = null;
    node._markDirty(RenderFlags.ALL);
    // a particle lives in its batch's list, which its owner rebuilds when its children change
    if (rec.kind === "batched") return;
    for (const child of node.getChildren()) this.destroyTree(child);
    // Children it lost since its last frame too (a torn-down scene loses them all first): the
    // renderer keeps every display it drew until that display is destroyed.
    for (const child of rec.children) if (child.getParent() === null) this.destroyTree(child);
    // A child node that moved to another parent this frame still has its container in here until
    // its new parent attaches it: it must not be destroyed with this one's own pieces.
    for (const piece of rec.container.children.slice()) {
      if (piece !== rec.content && piece !== rec.mask && piece !== rec.batch)
        rec.container.removeChild(piece);
    }
    rec.container.removeFromParent();
    if (rec.kind.ownsContent) rec.container.destroy({ children: true });
    else {
      rec.content?.removeFromParent();
      rec.container.destroy({ children: false });
    }
  }

  // ---- per-node sync ------------------------------------------------------------------------

  private syncSelf(node: Node, rec: DisplayRecord, flags: number): void {
    if (rec.leaf) {
      syncLeafSprite(node as Sprite, rec.container as PixiSprite, flags, this.textures);
      return;
    }
    const c = rec.container;
    if (flags & RenderFlags.VISIBLE) c.visible = true;
    if (flags & ANY_TRANSFORM) this.syncTransform(node, c);
    if (flags & RenderFlags.CONTENT) {
      const had = rec.content;
      rec.kind.syncContent(node, rec, this);
      if (rec.content !== had) this.attachChildren(rec, node.getChildren());
    }
    if (flags & (RenderFlags.COLOR | RenderFlags.CONTENT) && rec.content) this.syncColor(node, rec);
    if (flags & RenderFlags.SHADER) this.syncShader(node, c);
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

  private syncColor(node: Node, rec: DisplayRecord): void {
    const content = rec.content!;
    content.alpha = node.getDisplayedOpacity() / 255;
    if (rec.kind.tints) content.tint = rgb(node.getDisplayedColor());
  }

  supportsPrograms(): boolean {
    return this.shaders.supportsPrograms();
  }

  buildPrograms(programs: ShaderProgram[]): (Error | undefined)[] {
    return this.shaders.buildAll(programs);
  }

  private syncShader(node: Node, c: Container): void {
    c.filters = this.shaders.filtersFor(node.getShaderProgram());
  }
}
