/**
 * Interactive states (pressed, hovered ...) and the scale they give a node, and the order in which
 * pointer listeners of overlapping nodes hear events.
 */
import type { NodeListenerOrder } from "../../engine/events/EventDispatcher";
import type { Node } from "../../engine/Node";

declare module "../../engine/Node" {
  interface Node {
    interactiveStates?: Record<string, string>;
    interactiveScale?: boolean;

    setInteractiveState(key: string, state: string | null | undefined): boolean;
    getInteractiveStates(): Set<string>;
    removeInteractiveStates(prefix: string): void;
    applyInteractiveScale(): void;
  }
}

const PRESSED_SCALE = 0.97;
const HOVER_SCALE = 1.03;

export const interactiveExtensions = {
  setInteractiveState(this: Node, key: string, state: string | null | undefined): boolean {
    const states = (this.interactiveStates ??= {});
    if (!state) {
      if (!(key in states)) return false;
      delete states[key];
      return true;
    }
    if (states[key] === state) return false;
    states[key] = state;
    return true;
  },

  getInteractiveStates(this: Node): Set<string> {
    return new Set(Object.values(this.interactiveStates ?? {}));
  },

  removeInteractiveStates(this: Node, prefix: string): void {
    const states = this.interactiveStates;
    if (!states) return;
    for (const key of Object.keys(states)) if (key.startsWith(prefix)) delete states[key];
  },

  applyInteractiveScale(this: Node): void {
    if (this.interactiveScale === false) return;
    const bx = this.baseScaleX ?? this.baseScale ?? 1;
    const by = this.baseScaleY ?? this.baseScale ?? 1;
    const states = this.getInteractiveStates();
    const k = states.has("pressed") ? PRESSED_SCALE : states.has("mouseover") ? HOVER_SCALE : 1;
    this.setScale(k * bx, k * by);
  },
};

/**
 * Outside the running scene last; else the node drawn later first; of one node's listeners the
 * one created later first.
 */
export const toolkitListenerOrder: NodeListenerOrder = (a, b, place) => {
  const pa = a.node ? place(a.node) : undefined;
  const pb = b.node ? place(b.node) : undefined;
  if (pb === undefined) return pa === undefined ? 0 : -1;
  if (pa === undefined) return 1;
  return pb - pa || b.__instanceId - a.__instanceId;
};
