/** Bounding boxes in parent, scene and world space, and the hierarchy's scale and rotation. */
import { director } from "../../engine/Director";
import { type AffineTransform, type Color, type Point, type Rect, Transform } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";

declare module "../../engine/Node" {
  interface Node {
    baseScale?: number;
    baseScaleX?: number;
    baseScaleY?: number;

    getNodeToSceneTransform(): AffineTransform | undefined;
    getSceneBoundingBox(): Rect | undefined;
    getGlobalBoundingBox(): Rect;
    getRelativeCoordinates(other: Node): Point;
    isDisplayed(): boolean;
  }
}

/** Statics of the root node class. */
export const Base = {
  /** Products of scaleX and of scaleY over the node and its ancestors. */
  GetHierarchyScale(node: Node): Point {
    let x = 1;
    let y = 1;
    for (let n: Node | null = node; n; n = n.parent) {
      x *= n.scaleX;
      y *= n.scaleY;
    }
    return { x, y };
  },
  /** Sums of rotationX and of rotationY over the node and its ancestors. */
  GetHierarchyRotation(node: Node): Point {
    let x = 0;
    let y = 0;
    for (let n: Node | null = node; n; n = n.parent) {
      x += n.rotationX;
      y += n.rotationY;
    }
    return { x, y };
  },
  CHILDREN_ORDER_FN: (a: Node, b: Node): number => Node.compareChildren(a, b),
  EMPTY_COLOR: { r: 255, g: 255, b: 255, a: 255 } as Readonly<Color>,
  /** Scenes stop the walk of scene transforms (the scene base derives from the engine's scene). */
  isScene(node: Node): boolean {
    return node instanceof Scene;
  },
};

const contentRect = (n: Node): Rect => ({ x: 0, y: 0, width: n.width, height: n.height });

export const geometryExtensions = {
  /** At the resting scale, so a pressed or hovered button reports its resting box. */
  getBoundingBox(this: Node): Rect {
    const sx = this.baseScaleX ?? this.baseScale ?? this.scaleX;
    const sy = this.baseScaleY ?? this.baseScale ?? this.scaleY;
    if (sx === this.scaleX && sy === this.scaleY) {
      return Transform.applyRect(this.getNodeToParentTransform(), contentRect(this));
    }
    const cx = this.scaleX;
    const cy = this.scaleY;
    this.setScale(sx, sy);
    const r = Transform.applyRect(this.getNodeToParentTransform(), contentRect(this));
    this.setScale(cx, cy);
    return r;
  },

  getNodeToSceneTransform(this: Node): AffineTransform | undefined {
    let t: AffineTransform = { ...this.getNodeToParentTransform() };
    for (let p = this.parent; p; p = p.parent) {
      if (Base.isScene(p)) return t;
      t = Transform.concat(t, p.getNodeToParentTransform());
    }
    return undefined;
  },

  getSceneBoundingBox(this: Node): Rect | undefined {
    const t = this.getNodeToSceneTransform();
    return t ? Transform.applyRect(t, contentRect(this)) : undefined;
  },

  getGlobalBoundingBox(this: Node): Rect {
    return Transform.applyRect(this.getNodeToWorldTransform(), contentRect(this));
  },

  getRelativeCoordinates(this: Node, other: Node): Point {
    const world = other.parent ? other.parent.convertToWorldSpace(other.getPosition()) : other.getPosition();
    return this.parent ? this.parent.convertToNodeSpace(world) : world;
  },

  isDisplayed(this: Node): boolean {
    let top: Node = this;
    for (let n: Node | null = this; n; n = n.parent) {
      if (!n.isVisible()) return false;
      top = n;
    }
    return top === director.getRunningScene();
  },
};
