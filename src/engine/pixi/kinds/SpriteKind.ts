import { Sprite as PixiSprite, TilingSprite } from "pixi.js";
import { RenderFlags } from "../../Node";
import { Sprite } from "../../Sprite";
import type { DisplayRecord, DisplayTree } from "../DisplayRecord";
import type { FrameTextures } from "../FrameTextures";
import { DEG, rgb } from "../units";
import { contentOf, defineKind } from "./NodeKind";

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

/**
 * Whether the sprite can be drawn by one Pixi sprite, which is then its container too: nothing
 * inside it, no effect, no skew. Most nodes of a busy scene are such leaves.
 */
export function isLeafSprite(node: Sprite): boolean {
  return (
    node.getChildrenCount() === 0 &&
    !node.isPattern() &&
    node.getShaderProgram() === null &&
    node.getSkewX() === 0 &&
    node.getSkewY() === 0
  );
}

/** A leaf's one Pixi sprite: the node's transform with the picture's y-down flip folded in. */
export function syncLeafSprite(node: Sprite, s: PixiSprite, flags: number, textures: FrameTextures): void {
  if (flags & RenderFlags.VISIBLE) s.visible = true;
  const frame = node.getSpriteFrame();
  if (flags & RenderFlags.CONTENT) {
    if (frame) s.texture = textures.frame(frame);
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

/** A sprite with children or an effect: its picture inside the node's container. */
function syncContent(node: Sprite, rec: DisplayRecord, tree: DisplayTree): void {
  const frame = node.getSpriteFrame();
  const size = node.getContentSize();
  if (!frame) {
    if (rec.content) rec.content.visible = false;
    return;
  }
  const texture = tree.textures.frame(frame);
  if (node.isPattern()) {
    const ts = contentOf(rec, TilingSprite, () => new TilingSprite({ texture }));
    ts.texture = texture;
    ts.width = size.width;
    ts.height = size.height;
    ts.scale.y = -1;
    ts.y = size.height;
    ts.visible = true;
    ts.blendMode = node.isBlendAdditive() ? "add" : "normal";
    return;
  }
  const s = contentOf(rec, PixiSprite, () => new PixiSprite());
  s.texture = texture;
  s.visible = true;
  // the picture is drawn y down inside the node's y-up box
  const o = frame.originalSize;
  s.scale.set(size.width / o.width || 1, -(size.height / o.height || 1));
  s.position.set(0, size.height);
  s.blendMode = node.isBlendAdditive() ? "add" : "normal";
}

export const spriteKind = defineKind<Sprite>({
  name: "sprite",
  type: Sprite,
  syncContent,
});
