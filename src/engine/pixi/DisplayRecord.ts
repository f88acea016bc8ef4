import type { Container, Graphics, Particle, ParticleContainer } from "pixi.js";
import type { Node } from "../Node";
import type { View } from "../View";
import type { FrameTextures } from "./FrameTextures";
import type { NodeKind } from "./kinds/NodeKind";

/** What the backend keeps per node: its container and the object that draws its own content. */
export interface DisplayRecord {
  node: Node;
  /** How the node draws its own content, found once from its class. */
  kind: NodeKind;
  container: Container;
  content: Container | null;
  mask: Graphics | null;
  /** Children in the order last attached. */
  children: Node[];
  /** A childless sprite is drawn by one Pixi sprite, which is its container too. */
  leaf: boolean;
  /** Set while all children are drawn as particles of this one batch (a plain node's only picture). */
  batch: ParticleContainer | null;
  /** The texture group before and after the subtree's last visit, and the groups' version then. */
  groupIn: string;
  groupOut: string;
  groupVersion: number;
  /** `children` as last found equal to the node's children, and the tree's version then. */
  matchedChildren: Node[] | null;
  matchedVersion: number;
}

/** A child of a batching node: one particle of its parent's batch, no container of its own. */
export interface BatchedSprite {
  node: Node;
  kind: "batched";
  owner: DisplayRecord;
  particle: Particle;
}

/** What a node's `_display` holds once the backend has drawn it. */
export type Display = DisplayRecord | BatchedSprite;

/** What the node kinds and the particle batches need of the backend. */
export interface DisplayTree {
  readonly view: View;
  readonly textures: FrameTextures;
  /** How many nodes were synced in the frame being drawn. */
  syncedNodes: number;
  /** Puts the children's containers in drawing order around the node's own content and mask. */
  attachChildren(rec: DisplayRecord, ch: readonly Node[]): void;
  /** Children that left the node for good lose their display; moved ones keep theirs. */
  dropLeavers(rec: DisplayRecord, ch: readonly Node[]): void;
  /** Drops the display objects of a subtree that left the tree; re-adding builds them again. */
  destroyTree(node: Node): void;
}
