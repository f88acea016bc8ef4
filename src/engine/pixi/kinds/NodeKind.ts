import type { Container } from "pixi.js";
import { Node } from "../../Node";
import type { DisplayRecord, DisplayTree } from "../DisplayRecord";

/** A class, abstract or not, whose instances are `T`. */
export type Class<T> = abstract new (...args: never[]) => T;

/**
 * How one class of node draws its own content. The backend finds a node's kind once, when it
 * builds the node's record, and keeps it there.
 */
export interface NodeKind<N extends Node = Node> {
  readonly name: string;
  /** The node class drawn this way; its subclasses too, unless they have a kind of their own. */
  readonly type: Class<N>;
  /** Builds or updates the node's own picture (`rec.content`) after a content change. */
  syncContent(node: N, rec: DisplayRecord, tree: DisplayTree): void;
  /** Whether the node's colour tints its picture; some pictures carry their own colours. */
  readonly tints: boolean;
  /** False when the picture belongs to someone else and outlives the node's record. */
  readonly ownsContent: boolean;
  /** Whether enough sprite children of one atlas page may be drawn as one particle batch. */
  readonly batchesChildren: boolean;
}

/**
 * A kind with the defaults filled in. Every kind is built here, so all of them share one
 * object shape and the backend's reads of a record's kind stay monomorphic.
 */
export function defineKind<N extends Node>(
  kind: Pick<NodeKind<N>, "name" | "type" | "syncContent"> & Partial<NodeKind<N>>,
): NodeKind<N> {
  return {
    name: kind.name,
    type: kind.type,
    syncContent: kind.syncContent,
    tints: kind.tints ?? true,
    ownsContent: kind.ownsContent ?? true,
    batchesChildren: kind.batchesChildren ?? false,
  };
}

/** The node's own picture if it is of the given class, else a new one made in its place. */
export function contentOf<T extends Container>(rec: DisplayRecord, type: Class<T>, make: () => T): T {
  if (rec.content instanceof type) return rec.content;
  rec.content?.destroy();
  const made = make();
  rec.content = made;
  return made;
}

/** A plain node draws nothing of its own, only its children. */
export const nodeKind = defineKind({
  name: "node",
  type: Node,
  syncContent: () => {},
  batchesChildren: true,
});
