/*
 * Draws an emitter's pool through a container of Pixi sprites. The first sync builds one centred,
 * hidden sprite per slot; every sync then pairs particle i with child i, so the container's
 * children must keep the order of the pool. Free slots are only hidden, which lets a sprite be
 * used again without allocating.
 */
import { Container, Sprite as PixiSprite } from "pixi.js";
import { ParticleEmitter } from "../../ParticleEmitter";
import { alphaOf, DEG, rgb } from "../units";
import { defineKind } from "./NodeKind";

/** A particle emitter: one Pixi sprite per slot of its pool, hidden while the slot is free. */
export const particleEmitterKind = defineKind<ParticleEmitter>({
  name: "particles",
  type: ParticleEmitter,
  // particles carry their own colours
  tints: false,
  syncContent(node, rec, tree) {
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
    const textures = tree.textures;
    const frames = node.config.frames;
    const free = node.config.positionType === "free";
    // Free particles have the node's own position taken off: with the node at x 100, a particle at
    // 130 is placed at 30. Otherwise the offset is zero.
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
      s.texture = textures.frame(frame);
      s.visible = true;
      s.position.set(q.x - ox, q.y - oy);
      s.scale.set(q.scale, -q.scale);
      s.rotation = -q.rotation * DEG;
      const col = ParticleEmitter.colorAt(q);
      s.tint = rgb(col);
      s.alpha = alphaOf(col) * alpha;
    }
  },
});
