/**
 * Makes nodes open a tooltip when they are clicked and keeps at most one tooltip open: a click on
 * the node whose tooltip is open closes it, a click on another node moves it there, and a touch or
 * wheel turn anywhere else closes it.
 */
import { accumulate } from "../core/callControl";
import { addCleaner } from "../core/EventEmitter";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { EventListenerMouse, EventListenerTouchOneByOne } from "../engine/events/EventListener";
import type { Node } from "../engine/Node";
import { PointerHandler } from "./PointerHandler";
import { forces, hasMouse, movingNodeOf, runningScene } from "./services";
import { Tooltip, type TooltipOptions } from "./Tooltip";

declare module "../core/tavlor" {
  interface Tavlor {
    tooltipManager: TooltipManager;
  }
}

declare module "../engine/Node" {
  interface Node {
    tooltipHandler?: { remove(): void };
  }
}

export interface TooltipAttachOptions extends TooltipOptions {
  /** Only clicks inside this node count. */
  clickableArea?: Node;
  /** Open even when the same node's tooltip is open. */
  forceShow?: boolean;
}

/** Ahead of every node's own listeners. */
const GLOBAL_PRIORITY = -1;

export class TooltipManager {
  active: Tooltip | undefined;

  /** Calls within one turn of the event loop act as one, with the last call's arguments. */
  readonly onClick: (node?: Node, options?: TooltipAttachOptions) => void = accumulate(
    0,
    (node?: Node, options?: TooltipAttachOptions) => this.decide(node, options),
  );

  constructor() {
    eventDispatcher.addEventListenerWithFixedPriority(
      new EventListenerTouchOneByOne({
        onTouchBegan: () => {
          this.onClick();
          return false;
        },
      }),
      GLOBAL_PRIORITY,
    );
    if (hasMouse()) {
      eventDispatcher.addEventListenerWithFixedPriority(
        new EventListenerMouse({ onMouseScroll: () => this.onClick() }),
        GLOBAL_PRIORITY,
      );
    }
  }

  create(node: Node, options: TooltipAttachOptions = {}): void {
    if (node.tooltipHandler) this.remove(node);
    node.baseScaleX = node.scaleX;
    node.baseScaleY = node.scaleY;
    node.tooltipHandler = new PointerHandler(node, {
      onClick: (touch) => {
        forces.closeIfRunning();
        const area = options.clickableArea;
        if (area) {
          const p = area.convertToNodeSpace(touch.getLocation());
          if (p.x < 0 || p.y < 0 || p.x > area.width || p.y > area.height) return;
        }
        this.onClick(node, options);
      },
    });
  }

  remove(node: Node): void {
    if (!node.tooltipHandler) return;
    node.tooltipHandler.remove();
    delete node.tooltipHandler;
  }

  private decide(node?: Node, options: TooltipAttachOptions = {}): void {
    if (!node && !this.active) return;
    const other = !!node && node !== this.active?.target;
    this._hide();
    if (node && (other || options.forceShow)) this._show(node, options);
  }

  _show(node: Node, options: TooltipOptions): Tooltip {
    const tooltip = new Tooltip(node, options);
    (movingNodeOf(runningScene()) ?? runningScene())?.addChild(tooltip);
    addCleaner(tooltip, () => {
      if (this.active === tooltip) this.active = undefined;
    });
    this.active = tooltip;
    return tooltip;
  }

  /** The open tooltip starts hiding; it counts as open until it is gone. */
  _hide(): void {
    this.active?.hide();
  }
}
