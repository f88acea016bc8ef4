import { type FontSpec, NullBackend, type RenderBackend, type TextMeasure } from "../Backend";
import { visitInDrawOrder } from "../drawOrder";
import type { Node } from "../Node";

/**
 * Draws nothing, but walks the scene as the browser backend does: drawing order, texture-group
 * hooks, dirty flags cleared. Text metrics follow a fixed rule so layouts are the same on every
 * machine.
 */
export class HeadlessBackend implements RenderBackend {
  readonly name = "headless";
  private metrics = new NullBackend();
  /** Nodes drawn in the last frame, in drawing order (kept only when `recordOrder` is set). */
  lastDrawOrder: Node[] = [];
  recordOrder = false;
  drawnNodes = 0;

  render(scene: Node | null): void {
    this.drawnNodes = 0;
    if (this.recordOrder) this.lastDrawOrder.length = 0;
    if (!scene) return;
    visitInDrawOrder(scene, this.draw);
  }

  private draw = (node: Node): void => {
    node._renderFlags = 0;
    this.drawnNodes++;
    if (this.recordOrder) this.lastDrawOrder.push(node);
  };

  measureText(text: string, font: FontSpec): TextMeasure {
    return this.metrics.measureText(text, font);
  }
}
