import { Particle, ParticleContainer } from "pixi.js";
import { type Node, RenderFlags } from "../Node";
import type { Sprite } from "../Sprite";
import type { BatchedSprite, Display, DisplayRecord, DisplayTree } from "./DisplayRecord";
import { kindOf } from "./kinds/kindOf";
import { isLeafSprite, spriteKind } from "./kinds/SpriteKind";
import { DEG, rem360, rgb } from "./units";

/** Changes after which a batched sprite may no longer fit its batch. */
const BATCH_CHANGES = RenderFlags.CHILDREN | RenderFlags.CONTENT | RenderFlags.SHADER | RenderFlags.TRANSFORM;
// where and how far a particle is turned is uploaded every frame; its picture, size and colour only
// in frames where one of them changed
const PARTICLE_PROPERTIES = { vertex: false, position: true, rotation: true, uvs: false, color: false };
/** Changes to what a particle keeps in the batch's static buffer. */
const PARTICLE_STATIC = RenderFlags.TRANSFORM | RenderFlags.CONTENT | RenderFlags.COLOR | RenderFlags.VISIBLE;

/**
 * Whether a sprite, as it stands, can be one particle of a batch; the batch also wants one
 * atlas page. Particles turn about one angle and draw with one blend mode.
 */
function fitsBatch(s: Sprite): boolean {
  if (!isLeafSprite(s)) return false;
  const frame = s.getSpriteFrame();
  return (
    frame !== null &&
    frame.originalSize.width > 0 &&
    frame.originalSize.height > 0 &&
    s.getRotationX() === s.getRotationY() &&
    !s.isBlendAdditive()
  );
}

/**
 * Draws the many childless sprites of one atlas page under a plain node as particles of one
 * batch: the GPU turns them, and one buffer upload replaces a transform update and a quad per
 * sprite. The batch is the node's only Pixi child while it lasts.
 */
export class ParticleBatch {
  constructor(private readonly tree: DisplayTree) {}

  /** Whether the node's children can be drawn as one batch. */
  canHold(rec: DisplayRecord, ch: readonly Node[]): boolean {
    // a plain node's container holds nothing but its children; a clip's holds its mask too
    if (!rec.kind.batchesChildren || rec.content !== null || ch.length === 0) return false;
    const first = ch[0]!;
    if (kindOf(first) !== spriteKind || !fitsBatch(first as Sprite)) return false;
    const page = (first as Sprite).getSpriteFrame()!.texture;
    for (let i = 1; i < ch.length; i++) {
      const c = ch[i]!;
      if (
        kindOf(c) !== spriteKind ||
        !fitsBatch(c as Sprite) ||
        (c as Sprite).getSpriteFrame()!.texture !== page
      )
        return false;
    }
    return true;
  }

  /** Starts the batch, or refills it after the children changed; those already in it keep their particles. */
  start(rec: DisplayRecord, ch: readonly Node[]): void {
    const particles: Particle[] = [];
    for (const child of ch) {
      const had = child._display as Display | null;
      if (had?.kind === "batched" && had.owner === rec) {
        particles.push(had.particle);
        continue;
      }
      if (had) this.tree.destroyTree(child);
      const frame = (child as Sprite).getSpriteFrame()!;
      const particle = new Particle(this.tree.textures.frame(frame));
      const b: BatchedSprite = { node: child, kind: "batched", owner: rec, particle };
      child._display = b;
      child._markDirty(RenderFlags.ALL);
      particles.push(particle);
    }
    this.tree.dropLeavers(rec, ch);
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
  end(rec: DisplayRecord): void {
    for (const child of rec.children) {
      const b = child._display as Display | null;
      if (b?.kind === "batched" && b.owner === rec) {
        child._display = null;
        child._markDirty(RenderFlags.ALL);
      }
    }
    rec.batch!.destroy();
    rec.batch = null;
    rec.container.removeChildren();
    rec.children = [];
  }

  /**
   * Syncs the batch's particles with what changed; false when a child no longer fits the
   * batch, and then the caller draws the children one by one.
   */
  visit(rec: DisplayRecord, ch: readonly Node[]): boolean {
    const tree = this.tree;
    const batch = rec.batch!;
    const page = batch.texture.source;
    // built from these children in this order (`start`), so the i-th particle is the i-th child's
    const particles = batch.particleChildren;
    let synced = 0;
    let staticChanged = false;
    for (let i = 0; i < ch.length; i++) {
      const node = ch[i] as Sprite;
      // a particle is a node of its own to the dirty marks: cleared here, where it is visited
      node._treeDirty = false;
      if ((node as { visitTextureBundle?: () => unknown }).visitTextureBundle?.() === true)
        node._markDirty(0);
      const flags = node._renderFlags;
      if (flags === 0) continue;
      // a node's class never changes, so it is still a sprite
      if (flags & BATCH_CHANGES) {
        if (!fitsBatch(node) || tree.textures.source(node.getSpriteFrame()!.texture) !== page) {
          tree.syncedNodes += synced;
          return false;
        }
      }
      node._renderFlags = 0;
      synced++;
      this.syncParticle(node, particles[i] as Particle, flags);
      if (flags & PARTICLE_STATIC) staticChanged = true;
    }
    tree.syncedNodes += synced;
    if (staticChanged) batch.update();
    return true;
  }

  /** A leaf sprite's sync for a particle: the same transform, with the turn left to the GPU. */
  private syncParticle(node: Sprite, p: Particle, flags: number): void {
    if (flags & (RenderFlags.TRANSFORM | RenderFlags.CONTENT)) {
      // read only here: a moving or turning particle leaves the sprite's own fields untouched
      const frame = node.getSpriteFrame()!;
      if (flags & RenderFlags.CONTENT) p.texture = this.tree.textures.frame(frame);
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
      p.rotation = -rem360(node.getRotationX()) * DEG;
    if (flags & (RenderFlags.COLOR | RenderFlags.CONTENT | RenderFlags.VISIBLE)) {
      p.alpha = node.isVisible() ? node.getDisplayedOpacity() / 255 : 0;
      p.tint = rgb(node.getDisplayedColor());
    }
  }
}
