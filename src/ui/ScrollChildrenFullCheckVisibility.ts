/**
 * The scroll view's culling rule: tests every watched node of the content against the window
 * (with the view's margin) at every placement, so long lists draw only what can be seen.
 */
import type { Point, Size } from "../engine/geometry";
import type { ScrollView } from "./ScrollView";

export class ScrollChildrenFullCheckVisibility {
  constructor(readonly scroll: ScrollView) {}

  /** Indices, in list order, of the watched nodes in the window. */
  visibleIds(): number[] {
    const view = this.scroll;
    const content = view.getInnerContainer();
    const ids: number[] = [];
    if (!content) return ids;
    view.visibilityCheckList.forEach((node, i) => {
      const parent = node.parent;
      let centre: Point;
      let size: Size;
      if (parent && parent !== content) {
        // nested in a layout of the content: its box, centred where the box is
        const box = node.getBoundingBox();
        centre = content.convertToNodeSpace(
          parent.convertToWorldSpace({ x: box.x + box.width / 2, y: box.y + box.height / 2 }),
        );
        size = { width: box.width, height: box.height };
      } else {
        centre = node.getPosition();
        size = node.getContentSize();
      }
      if (this.isRectVisible(centre, size)) ids.push(i);
    });
    return ids;
  }

  /** A rectangle by centre and size in the content's coordinates; touching the window counts. */
  isRectVisible(centre: Point, size: Size): boolean {
    const view = this.scroll;
    const content = view.getInnerContainer()!;
    const p = view.getContainerPosition();
    const g = view.options.childrenVisibilityPadding ?? 0;
    return (
      Math.abs(centre.x - content.width / 2 - p.x) <= view.width / 2 + size.width / 2 + g &&
      Math.abs(centre.y - content.height / 2 - p.y) <= view.height / 2 + size.height / 2 + g
    );
  }
}
