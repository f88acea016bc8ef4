/** A scroll view in the middle of a headless scene, and a finger to drag it, for the scroll tests. */
import type { ManualClock } from "../../core/testing/ManualClock";
import { eventDispatcher } from "../../engine/events/EventDispatcher";
import { Node } from "../../engine/Node";
import type { Scene } from "../../engine/Scene";
import { ScrollView, type ScrollViewOptions } from "../ScrollView";

export function scrollView(
  scene: Scene,
  view: { width: number; height: number },
  content: { width: number; height: number },
  options: ScrollViewOptions = {},
): ScrollView {
  const inner = new Node();
  inner.setContentSize(content.width, content.height);
  inner.addChild(new Node());
  const v = new ScrollView(null, options);
  v.setContentSize(view.width, view.height);
  v.setInnerContent(inner);
  v.setPosition(scene.width / 2, scene.height / 2);
  scene.addChild(v);
  return v;
}

let nextId = 1000;

/** A finger that moves in steps of `stepMs` of the wall clock. */
export function finger(clock: ManualClock, x: number, y: number) {
  const id = nextId++;
  let at = { x, y };
  eventDispatcher.handleTouchesBegin([{ id, x, y }]);
  return {
    moveBy(dx: number, dy: number, steps = 1, stepMs = 16): void {
      for (let i = 0; i < steps; i++) {
        clock.advance(stepMs);
        at = { x: at.x + dx / steps, y: at.y + dy / steps };
        eventDispatcher.handleTouchesMove([{ id, ...at }]);
      }
    },
    release(): void {
      eventDispatcher.handleTouchesEnd([{ id, ...at }]);
    },
  };
}
