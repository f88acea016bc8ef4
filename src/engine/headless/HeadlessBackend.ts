import { type FontSpec, NullBackend, type RenderBackend, type TextMeasure } from "../Backend";
import { visitInDrawOrder } from "../drawOrder";
import type { Node } from "../Node";
import { textureGroupState } from "../textureGroups";

/** What a subtree's last visit did to the texture group, and under which version of its inputs. */
interface GroupMemo {
  groupIn: string;
  groupOut: string;
  version: number;
}

type BundleHook = { visitTextureBundle?: () => unknown };

/**
 * Draws nothing, but walks the scene as the browser backend does: drawing order, texture-group
 * hooks, dirty flags cleared, and subtrees nothing changed in skipped, so a frame costs what
 * changed rather than the tree's size. Text metrics follow a fixed rule so layouts are the same on
 * every machine.
 */
export class HeadlessBackend implements RenderBackend {
  readonly name = "headless";
  private metrics = new NullBackend();
  /** Nodes drawn in the last frame, in drawing order (kept only when `recordOrder` is set). */
  lastDrawOrder: Node[] = [];
  /** Every visible node is drawn while set, skipped or not. */
  recordOrder = false;
  drawnNodes = 0;
  /** Whether clean subtrees are skipped. */
  retained = true;
  private memos = new WeakMap<Node, GroupMemo>();
  private version = Number.NaN;

  render(scene: Node | null): void {
    this.drawnNodes = 0;
    if (this.recordOrder) this.lastDrawOrder.length = 0;
    if (!scene) return;
    if (this.recordOrder || !this.retained) {
      visitInDrawOrder(scene, this.draw);
      return;
    }
    this.version = textureGroupState.version();
    this.visit(scene);
  }

  private visit(node: Node): void {
    const groups = textureGroupState;
    const entry = groups.get();
    let memo = this.memos.get(node);
    if (memo && !node._treeDirty && memo.version === this.version && memo.groupIn === entry) {
      groups.set(memo.groupOut);
      return;
    }
    // cleared first, so that whatever a hook flags during the visit is seen next frame
    node._treeDirty = false;
    if (node.isVisible()) {
      node.sortAllChildren();
      const ch = node.getChildren();
      let i = 0;
      for (; i < ch.length && ch[i]!.getLocalZOrder() < 0; i++) this.visit(ch[i]!);
      // a node that switched its picture is visited next frame too, as a full walk would
      if ((node as BundleHook).visitTextureBundle?.() === true) node._markDirty(0);
      this.draw(node);
      for (; i < ch.length; i++) this.visit(ch[i]!);
    }
    if (!memo) {
      memo = { groupIn: "", groupOut: "", version: 0 };
      this.memos.set(node, memo);
    }
    memo.groupIn = entry;
    memo.groupOut = groups.get();
    memo.version = this.version;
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
