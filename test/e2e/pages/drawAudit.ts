// Checks, frame by frame, that a retained frame left nothing for a full walk to do: after the
// backend drew a frame skipping clean subtrees, the same scene is drawn again walking every node,
// and the PixiJS display trees of the two must read the same.
import { type Container, Graphics, ParticleContainer, Sprite, Text } from "pixi.js";
import { director } from "../../../src/engine/Director";
import type { PixiBackend } from "../../../src/engine/pixi/PixiBackend";

const n = (v: number) => (Math.abs(v) < 1e-9 ? 0 : Number(v.toFixed(6)));

function describe(c: Container, depth: number, out: string[]): void {
  const parts = [
    " ".repeat(depth) + c.constructor.name,
    c.label,
    c.visible ? "v" : "h",
    n(c.alpha),
    c.tint,
    n(c.x),
    n(c.y),
    n(c.pivot.x),
    n(c.pivot.y),
    n(c.scale.x),
    n(c.scale.y),
    n(c.rotation),
    n(c.skew.x),
    n(c.skew.y),
    c.mask ? "mask" : "",
    c.filters ? (c.filters as unknown[]).length : 0,
  ];
  if (c instanceof Sprite) {
    const f = c.texture.frame;
    parts.push(c.texture.source.uid, f.x, f.y, f.width, f.height, n(c.anchor.x), n(c.anchor.y), c.blendMode);
    parts.push(n(c.width), n(c.height));
  }
  if (c instanceof Text) parts.push(JSON.stringify(c.text), c.style.fontSize, String(c.style.fill));
  if (c instanceof Graphics) parts.push(c.context.instructions.length, JSON.stringify(c.bounds));
  if (c instanceof ParticleContainer) {
    for (const p of c.particleChildren)
      parts.push(
        `[${p.texture.source.uid}:${p.texture.frame.x},${p.texture.frame.y} ${n(p.x)},${n(p.y)} ${n(p.scaleX)},${n(p.scaleY)} ${n(p.rotation)} ${n(p.alpha)} ${p.tint}]`,
      );
  }
  out.push(parts.join("|"));
  for (const child of c.children) describe(child, depth + 1, out);
}

export function displayTree(backend: PixiBackend): string[] {
  const out: string[] = [];
  describe(backend.stage, 0, out);
  return out;
}

/** Frames checked so far and the first difference found, if any. */
export const drawAudit = {
  frames: 0,
  skipped: 0,
  failure: "" as string,
  /** Runs `frames` frames of `dt`; after each, draws the scene again by a full walk and compares. */
  step(backend: PixiBackend, frames: number, dt: number): string {
    for (let i = 0; i < frames && !this.failure; i++) {
      backend.retained = true;
      director.mainLoop(dt);
      this.skipped += backend.skippedSubtrees;
      const retained = displayTree(backend);
      backend.retained = false;
      backend.render(director.getRunningScene());
      backend.retained = true;
      const full = displayTree(backend);
      this.frames++;
      const at = full.findIndex((line, k) => line !== retained[k]);
      if (at >= 0 || full.length !== retained.length)
        this.failure = `frame ${this.frames}: retained ${retained[at] ?? "(end)"} / full walk ${full[at] ?? "(end)"}`;
    }
    return this.failure;
  },
};
