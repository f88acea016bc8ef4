/**
 * The one pointer: an animated arrow beside an element of the screen, pointing at it from the side
 * where there is room. It follows its target on every resize and hides while a window is open.
 * Creating a pointer removes the previous one.
 */
import { director } from "../../engine/Director";
import type { Point, Rect } from "../../engine/geometry";
import type { Node } from "../../engine/Node";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { HidingNode } from "../../ui/HidingNode";
import { screen } from "../../ui/screen";
import { MenuBarItemView } from "../menu/views/MenuBarItemView";
import { windows } from "../services";

export type PointerDirection = "up" | "down" | "left" | "right";

export interface PointerOptions {
  target: Node;
  /** Extra distance between pointer and target. */
  targetOffset?: number;
  direction?: PointerDirection;
}

export class PointerView extends Spine {
  static readonly DIRECTIONS = { UP: "up", DOWN: "down", LEFT: "left", RIGHT: "right" } as const;
  static readonly ZORDER = 14;
  static currentPointer: PointerView | undefined;

  static create(options: PointerOptions): PointerView {
    const pointer = new PointerView(options);
    if (PointerView.currentPointer) PointerView.remove(PointerView.currentPointer);
    PointerView.currentPointer = pointer;
    pointer.addCleaner(() => PointerView.remove(pointer));
    return pointer;
  }

  /** Removes the pointer when it is the current one; any other is left alone. */
  static remove(pointer: PointerView | undefined): void {
    if (!pointer || pointer !== PointerView.currentPointer) return;
    PointerView.currentPointer = undefined;
    pointer.removeFromParent(true);
  }

  /** A resize re-places the current pointer while it is on the scene. */
  static afterResize(): void {
    const pointer = PointerView.currentPointer;
    if (pointer?.parent) pointer.afterResize();
  }

  readonly options: PointerOptions;
  direction: PointerDirection | undefined;

  constructor(options: PointerOptions) {
    super(bundles.finger?.jsons.arrow_json);
    this.options = options;
    this.avoidNode = "PointerView";
    director.getRunningScene()?.addChild(this, PointerView.ZORDER);
    this.afterResize();
    windows.on("openWindow", () => this.setVisible(false), this);
    windows.on("closeWindows", () => this.setVisible(true), this);
  }

  /** Places the pointer beside its target, on the side opposite to where it points. */
  afterResize(): void {
    const target = this.options.target;
    const box = target.getSceneBoundingBox();
    const centre = box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : { x: 0, y: 0 };
    const direction = this.guessDirection(centre);
    if (direction !== this.direction) {
      this.direction = direction;
      this.setAnimation(0, direction, true);
    }
    if (!box) return;
    const p = this.placeFor(direction, centre, box);
    // the box's centre, whatever the skeleton's anchor
    this.setPosition(
      p.x + (this.anchorX - 0.5) * this.width * this.scaleX,
      p.y + (this.anchorY - 0.5) * this.height * this.scaleY,
    );
  }

  private placeFor(direction: PointerDirection, c: Point, box: Rect): Point {
    const offset = this.options.targetOffset ?? 0;
    const w = this.width * Math.abs(this.scaleX);
    const h = this.height * Math.abs(this.scaleY);
    switch (direction) {
      case "down":
        return { x: c.x, y: c.y + box.height / 2 + h / 2 + offset };
      case "up":
        return { x: c.x, y: c.y - box.height / 2 - h / 2 - offset };
      case "left":
        return { x: c.x + box.width / 2 + w / 2 + offset, y: c.y };
      case "right":
        return { x: c.x - box.width / 2 - w / 2 - offset, y: c.y };
    }
  }

  /** The direction for a target centred at the point (scene space). */
  guessDirection(point: Point): PointerDirection {
    const target = this.options.target;
    if (this.options.direction) return this.options.direction;
    const item = target instanceof HidingNode ? target.target : target;
    if (item instanceof MenuBarItemView) return "right";
    if (!target.parent) return "up";
    const size = screen.getSceneSize();
    if (point.y > (size.height * 4) / 5) return "up";
    if (point.x < size.width / 5) return "left";
    if (point.x > (size.width * 4) / 5) return "right";
    return "down";
  }
}
