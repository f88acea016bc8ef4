/**
 * Wraps one node of a scene so that it can slide off the screen and back in. The wrapper takes
 * the node's place (position, z-order, anchor, declarative position, avoid-node marker) and stays
 * there; only the wrapped node moves. The focus manager shows and hides such wrappers as named
 * controls through `toggle`.
 */

import type { Action } from "../engine/actions/Action";
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { Hide, Show } from "../engine/actions/instant";
import { MoveTo } from "../engine/actions/interval";
import type { Point } from "../engine/geometry";
import { Node } from "../engine/Node";
import { HORIZONTAL, VERTICAL } from "./arrange";
import { screen } from "./screen";
import { uiPorts } from "./services";

/** Optional members of a wrapped node that the wrapper calls. */
export interface HidingTarget extends Node {
  onShow?(silent?: boolean): void;
  onHide?(silent?: boolean): void;
  /**
   * An animation hook replaces the built-in slide completely. The wrapper then touches neither
   * position nor visibility, so the target must end up in the right state itself, also when
   * `silent` is set.
   */
  showAnimation?(silent?: boolean): void;
  hideAnimation?(silent?: boolean): void;
}

const avoidNodesChanged = () => uiPorts.upper().scenes?.onAvoidNodeVisibilityChanged();

export class HidingNode extends Node {
  /**
   * These share one number field with HORIZONTAL and VERTICAL, so the values must stay distinct
   * from both.
   */
  static readonly DIR = { AUTO: 2, NONE: 3 } as const;
  static readonly SHOW_TIME = 0.4;
  static readonly HIDE_TIME = 0.15;

  readonly target: HidingTarget;
  readonly direction: number;
  /**
   * Flips as soon as show or hide is called, before the slide ends, so it tells the state being
   * moved to, not what is on screen.
   */
  isShown = false;
  private action: Action | null = null;

  constructor(target: HidingTarget, direction: number = HidingNode.DIR.AUTO) {
    super();
    this.target = target;
    if (target.avoidNode !== undefined) {
      this.avoidNode = target.avoidNode;
      delete target.avoidNode;
    }
    this.direction = direction;
    if (target.alignment) {
      this.alignment = target.alignment;
      delete target.alignment;
    }
    // Position and z-order are read while the target still lives in its old parent's space;
    // further down its position is rewritten in the wrapper's space.
    this.setPosition(target.getPosition());
    this.setLocalZOrder(target.getLocalZOrder());
    this.setAnchorPoint(target.getAnchorPoint());
    this.updateSize();
    // Must come before `replaceParent`, while `target.parent` is still the old parent. A target
    // without a parent leaves the wrapper for the caller to add.
    target.parent?.addChild(this);
    target.replaceParent(this);
    target.setPosition(this.getShownPosition());
    // Matches the initial `isShown`; `onHide` is not called for this first hiding.
    target.setVisible(false);
  }

  toggle(visible: boolean, silent?: boolean): void {
    if (visible) this.show(silent);
    else this.hide(silent);
  }

  show(silent?: boolean): void {
    if (this.isShown) return;
    this.isShown = true;
    this.target.onShow?.(silent);
    avoidNodesChanged();
    if (this.target.showAnimation) {
      this.target.showAnimation(silent);
      return;
    }
    this.stopMovement();
    const shown = this.getShownPosition();
    if (silent) {
      this.target.setPosition(shown);
      this.target.setVisible(true);
      return;
    }
    // A show that interrupts a hide restarts from the fully hidden position, whereas hide slides
    // on from wherever the target is.
    this.target.setPosition(this.calcHidePosition());
    this.run(new Sequence(new Show(), new MoveTo(HidingNode.SHOW_TIME, shown).easing(ease.backOut(2))));
  }

  hide(silent?: boolean): void {
    if (!this.isShown) return;
    this.isShown = false;
    this.target.onHide?.(silent);
    avoidNodesChanged();
    if (this.target.hideAnimation) {
      this.target.hideAnimation(silent);
      return;
    }
    this.stopMovement();
    const hidden = this.calcHidePosition();
    if (silent) {
      this.target.setPosition(hidden);
      this.target.setVisible(false);
      return;
    }
    // Hide comes last so the target stays visible while it slides out.
    this.run(new Sequence(new MoveTo(HidingNode.HIDE_TIME, hidden).easing(ease.backIn(2)), new Hide()));
  }

  private run(action: Action): void {
    this.action = action;
    this.target.runAction(action);
  }

  private stopMovement(): void {
    // Without this an unfinished slide would keep moving the target against the new one.
    if (this.action && !this.action.isDone()) this.target.stopAction(this.action);
    this.action = null;
  }

  /** The target's anchor point sits on the wrapper's (its centre for centred nodes). */
  getShownPosition(): Point {
    return { x: this.anchorX * this.width, y: this.anchorY * this.height };
  }

  /** The target mirrored across the screen edge of its half, in the wrapper's space. */
  calcHidePosition(): Point {
    // With NONE both positions coincide, so the target stays in place and only its visibility
    // changes.
    if (this.direction === HidingNode.DIR.NONE) return this.getShownPosition();
    const S = screen.getBgSize();
    const P = this.parent ? this.parent.convertToWorldSpace(this.getPosition()) : this.getPosition();
    const w = this.width * this.scaleX;
    const h = this.height * this.scaleY;
    const ax = this.anchorX;
    const ay = this.anchorY;
    let vertical = this.direction === VERTICAL;
    // For AUTO the smaller gap to a screen edge picks the axis, and a tie goes horizontal. On a
    // 1000 by 600 screen, a 100 by 100 box at (450, 20) has gaps 450 and 20, so it leaves
    // vertically.
    if (this.direction !== VERTICAL && this.direction !== HORIZONTAL) {
      const b = this.getBoundingBox();
      const gx = Math.max(0, Math.min(b.x, S.width - b.x - b.width));
      const gy = Math.max(0, Math.min(b.y, S.height - b.y - b.height));
      vertical = gx > gy;
    }
    const C = { x: P.x + w * (0.5 - ax), y: P.y + h * (0.5 - ay) };
    const hidden = { ...C };
    // Twice the distance from centre to edge mirrors the box. In that example, with a centred
    // anchor, centre y 70 becomes -70, so the box ends 20 below the screen.
    if (vertical) hidden.y += 2 * (P.y > S.height / 2 ? S.height - C.y : -C.y);
    else hidden.x += 2 * (P.x > S.width / 2 ? S.width - C.x : -C.x);
    return this.convertToNodeSpace({ x: hidden.x + w * (ax - 0.5), y: hidden.y + h * (ay - 0.5) });
  }

  /**
   * Leaves the target wherever the slide had got to; `setupChildren` is what puts it in its end
   * position.
   */
  completeAnimationOnResize(): void {
    this.stopMovement();
  }

  updateSize(): void {
    const t = this.target;
    // A mirrored target has a negative scale, and the wrapper's size must stay positive.
    this.setContentSize(t.width * Math.abs(t.scaleX), t.height * Math.abs(t.scaleY));
  }

  setupChildren(): void {
    this.target.setPosition(this.isShown ? this.getShownPosition() : this.calcHidePosition());
    this.target.setVisible(this.isShown);
  }
}
