/*
 * Checks that the headless backend may skip unchanged subtrees without altering which picture each
 * node ends up with. The shared texture-group state is replaced by two variables, `group` and
 * `version`, which the backend and the test nodes read and write during a walk. One test counts
 * drawn nodes after single changes; the other applies the same pseudo-random changes to twin
 * trees, renders one with skipping and one without, and compares them after each frame.
 */
import { afterAll, afterEach, describe, expect, test } from "vitest";
import { Node, RenderFlags } from "../Node";
import { textureGroupState } from "../textureGroups";
import { HeadlessBackend } from "./HeadlessBackend";

const plainGroups = { ...textureGroupState };
let group = "";
let version = 0;
// The object is patched in place because the backend imports this same object; the copy taken
// above puts its members back after the last test.
Object.assign(textureGroupState, {
  get: () => group,
  set: (name: string) => {
    group = name;
  },
  version: () => version,
});
afterEach(() => {
  group = "";
  version = 0;
});
afterAll(() => Object.assign(textureGroupState, plainGroups));

/**
 * Stands for a sprite with copies of its picture in several groups: it takes the copy of the group
 * drawn just before it when it has one, else keeps its own; `loaded` is outside state its choice
 * reads, whose changes move the version.
 */
class GroupNode extends Node {
  picture: string;
  constructor(
    picture: string,
    readonly copies: string[],
  ) {
    super();
    this.picture = picture;
  }
  static loaded = new Set(["a", "b", "c"]);
  setPicture(p: string): void {
    this.picture = p;
    this._markDirty(RenderFlags.CONTENT);
  }
  /**
   * Returning true makes the backend flag the node again, so it is visited in the next frame too.
   */
  visitTextureBundle(): boolean {
    const current = textureGroupState.get();
    let switched = false;
    if (current !== this.picture && this.copies.includes(current) && GroupNode.loaded.has(current)) {
      this.setPicture(current);
      switched = true;
    }
    if (!GroupNode.loaded.has(this.picture)) {
      // With no loaded copy the picture stays as it is, yet the result is still true: a node
      // showing "b" whose sole copy is "b" is looked at each frame until "b" loads.
      this.setPicture(this.copies.find((c) => GroupNode.loaded.has(c)) ?? this.picture);
      switched = true;
    }
    // Set even when nothing switched, since the next node in drawing order chooses by it.
    textureGroupState.set(this.picture);
    return switched;
  }
}

/** A deterministic tree of plain and group nodes, three levels deep. */
function build(): { root: Node; all: Node[] } {
  const root = new Node();
  const all: Node[] = [root];
  const names = ["a", "b", "c"];
  for (let i = 0; i < 6; i++) {
    const mid = i % 2 ? new GroupNode(names[i % 3]!, names) : new Node();
    // Orders run through -1, 0 and 1, so some children are drawn before their parent and some
    // after, which exercises both halves of the walk. The tree has 1 + 6 + 30 = 37 nodes.
    root.addChild(mid, (i % 3) - 1);
    all.push(mid);
    for (let k = 0; k < 5; k++) {
      const leaf = new GroupNode(names[(i + k) % 3]!, k % 2 ? ["a", "c"] : ["b"]);
      mid.addChild(leaf, (k % 3) - 1);
      all.push(leaf);
    }
  }
  return { root, all };
}

const pictures = (all: Node[]) => all.map((n) => (n instanceof GroupNode ? n.picture : "-")).join("");

describe("headless frames", () => {
  test("a frame visits only what changed, and the way up to it", () => {
    const backend = new HeadlessBackend();
    const { root, all } = build();
    backend.render(root);
    expect(backend.drawnNodes).toBe(all.length);
    // pictures that switched to the group before them are looked at again, until none does
    for (let i = 0; i < 4 && backend.drawnNodes > 0; i++) backend.render(root);
    expect(backend.drawnNodes).toBe(0);
    // Index 9 is a leaf: the root is 0, the first middle node and its leaves take 1 to 6, the
    // second middle node is 7 and its leaves start at 8.
    all[9]!.setPosition(5, 5);
    backend.render(root);
    // the node, its parent and the root
    expect(backend.drawnNodes).toBe(3);
    // No node is flagged here; the version stored with each subtree's last visit no longer
    // matches, so none can be skipped.
    version++;
    backend.render(root);
    expect(backend.drawnNodes).toBe(all.length);
  });

  test("skipping clean subtrees leaves every picture as a full walk leaves it, frame by frame", () => {
    const retained = new HeadlessBackend();
    const full = new HeadlessBackend();
    full.retained = false;
    const a = build();
    const b = build();
    let seed = 7;
    const rand = (n: number) => {
      // A fixed seed repeats the same run of changes each time, so a failing frame can be
      // reproduced. From 7 the first step gives 1282168116, and its remainder by 7 is 5; `spare`
      // is still empty then, so that frame falls through to the position change.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const spare: [Node, Node][] = [];
    for (let frame = 0; frame < 400; frame++) {
      // the same change to both trees
      const op = rand(7);
      const i = 1 + rand(a.all.length - 1);
      const x = a.all[i]!;
      const y = b.all[i]!;
      const names = ["a", "b", "c"];
      if (op === 0) {
        x.setVisible(!x.isVisible());
        y.setVisible(!y.isVisible());
      } else if (op === 1) {
        const z = rand(3) - 1;
        x.setLocalZOrder(z);
        y.setLocalZOrder(z);
      } else if (op === 2 && x instanceof GroupNode && y instanceof GroupNode) {
        const p = names[rand(3)]!;
        x.setPicture(p);
        y.setPicture(p);
      } else if (op === 3) {
        const p = names[rand(3)]!;
        const loaded = GroupNode.loaded;
        // At least one picture stays loaded. The set is shared by both trees, so it is changed
        // once per frame, not once per tree.
        if (loaded.has(p) && loaded.size > 1) loaded.delete(p);
        else loaded.add(p);
        version++;
      } else if (op === 4 && x.getParent() && x.getChildrenCount() === 0) {
        x.removeFromParent(false);
        y.removeFromParent(false);
        spare.push([x, y]);
      } else if (op === 5 && spare.length) {
        const [sx, sy] = spare.shift()!;
        const j = rand(7);
        a.all[j]!.addChild(sx);
        b.all[j]!.addChild(sy);
      } else {
        x.setPosition(frame, i);
        y.setPosition(frame, i);
      }
      retained.render(a.root);
      const groupAfterA = group;
      // Both walks share `group`, so it is emptied before the second one; otherwise that tree
      // would start from the group the first one left.
      group = "";
      full.render(b.root);
      expect(group).toBe(groupAfterA);
      group = "";
      expect(pictures(a.all)).toBe(pictures(b.all));
    }
  });
});
