/**
 * What the player sees of a forced step: a frameless window whose only content is the spotlight.
 * The shadow covers the scene, the element (and the nodes the caller names) shows above it, a
 * finger taps the element and a bubble says what to do; only the element and the named actives
 * take touches. The forced-steps registry makes and closes it, except when its element goes away.
 */
import { wait } from "../../core/callControl";
import { tavlor } from "../../core/tavlor";
import type { Rect } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import { BaseWindow } from "../../scenes/BaseWindow";
import { TavlorWindow, type WindowParams } from "../../scenes/TavlorWindow";
import type {} from "../../ui/nodeExtensions";
import { FingerView } from "./FingerView";
import type { ForceDefinition, ForceElement, ForceOptions } from "./Forces";
import { MinimalDialogue } from "./MinimalDialogue";
import { type PointerDirection, PointerView } from "./PointerView";

export const FORCE_STYLE = { windowShowUpAnimation: { name: "instant", force: true } };

/** Seconds of game time between two looks at the element. */
const ELEMENT_CHECK = 5;

const asNodes = (list: unknown[] | undefined): Node[] =>
  (list ?? []).filter((n): n is Node => n instanceof Node);

export class ForceView extends TavlorWindow {
  readonly force: ForceDefinition;
  readonly forceConfig: ForceDefinition;
  readonly element: Node;
  readonly options: ForceOptions;
  readonly actives: Node[];
  highlights: Node[];
  readonly id: number | undefined;
  text: string | undefined;
  finger: FingerView | undefined;
  pointer: PointerView | undefined;
  dialogue: MinimalDialogue | undefined;
  private lifted = false;

  constructor(element: ForceElement, force: ForceDefinition, options: ForceOptions = {}) {
    super(element, force, options);
    this.force = this.forceConfig = force;
    this.element = element as Node;
    this.options = options;
    this.actives = [...asNodes(options.actives), this.element];
    this.highlights = [...asNodes(options.highlights), ...this.actives];
    this.id = force.id;
  }

  override listBundles(): string[] {
    return ["finger", "dialogues_minimal"].filter((name) => bundles[name] !== undefined);
  }

  override onWindowLoaded(): void {
    const params: WindowParams = {
      content: new Node(),
      noBackground: true,
      closeButton: false,
      styles: styles.Force,
      name: `forcewindow${this.id ?? ""}`,
    };
    super.onWindowLoaded(params);
    this.setLocalZOrder(BaseWindow.WINDOWS_ZORDER + 9);
    tavlor.toolbar.freezeUpdates();
    if (this.force.controls?.length) tavlor.focusManager.showControlsWhileFocused(this.force.controls, true);
    if (bundles.finger?.jsons.tutorial_hand_spine) this.finger = FingerView.hintClick(this.element);
    if (this.force.pointer) {
      this.pointer = PointerView.create({
        target: this.element,
        direction: this.options.pointerDirection as PointerDirection | undefined,
      });
      this.highlights.push(this.pointer);
    }
    this.upNodesForForce();
    this.text = this.force.text;
    this.schedule(() => this.checkElement(), ELEMENT_CHECK, undefined, ELEMENT_CHECK, "elementCheck");
    if (this.text) this.afterPopUps(() => this.createDialogue());
  }

  /**
   * The bubble is placed by the rectangles of the windows beneath: one still growing in its pop-up
   * would leave the bubble over the window's final edge.
   */
  private afterPopUps(next: () => void): void {
    const windows = tavlor.windows.list.filter((w): w is BaseWindow => w instanceof BaseWindow && w !== this);
    const go = wait(windows.length, () => {
      if (!this.closed) next();
    });
    if (go) for (const w of windows) w.whenPoppedUp(go);
  }

  /** Only the actives take touches while the view is current. */
  override getEventNodes(): Node[] {
    return this.actives;
  }

  /** The element has left the scene or is hidden: the step ends, as seen when the registry runs it. */
  checkElement(): void {
    const element = this.element;
    if (element.parent && element.isRunning() && element.isDisplayed()) return;
    const forces = tavlor.forces;
    if (forces?.getRunningForce() === this) {
      forces.closeRunningForce();
      return;
    }
    forces?.forgetView(this);
    this.close();
    if (this.id !== undefined) forces?.clearForce(this.id);
  }

  upNodesForForce(): void {
    for (const node of this.highlights) node._setGlobalZOrder(true);
    this.lifted = true;
  }

  backNodesFromForce(): void {
    if (!this.lifted) return;
    this.lifted = false;
    for (const node of this.highlights) node._setGlobalZOrder(false);
  }

  /**
   * The rectangles the bubble keeps clear of: the important nodes', the pointer's, every active's
   * and the finger's hand, which reaches below the element it taps.
   */
  listRects(): Rect[] {
    const nodes = [
      ...asNodes(this.options.importantNodes),
      ...(this.pointer ? [this.pointer] : []),
      ...this.actives,
    ];
    const rects = nodes.map((n) => n.getSceneBoundingBox()).filter((r): r is Rect => !!r);
    const hand = this.finger?.handRect();
    return hand ? [...rects, hand] : rects;
  }

  createDialogue(): void {
    this.dialogue?.removeFromParent(true);
    const target = this.element.getSceneBoundingBox() ?? undefined;
    const rects = this.listRects();
    const bubble = new MinimalDialogue({
      text: this.text,
      ...(this.force.person ? { person: this.force.person } : {}),
      ...(target ? { targetRect: target } : {}),
      rects: target ? [target, ...rects.filter((r) => r !== target)] : rects,
      ...(this.force.position ? { forcePosition: this.force.position as string } : {}),
    });
    this.addChild(bubble, MinimalDialogue.ZORDER);
    bubble.display();
    this.dialogue = bubble;
  }

  afterResize(): void {
    if (this.text) this.createDialogue();
  }

  override onResize(): void {
    super.onResize();
    this.afterResize();
  }

  override onClose(): void {
    super.onClose();
    this.unschedule("elementCheck");
    this.backNodesFromForce();
    FingerView.remove(this.finger, true);
    PointerView.remove(this.pointer);
    tavlor.toolbar.unfreezeUpdates();
    if (this.force.controls?.length) tavlor.focusManager.hideControlsWhileFocused(this.force.controls);
  }

  /** The stack leaves the listeners and actions in place until the view is removed. */
  override stop(): void {}

  /** The empty content is not fitted into the free screen area. */
  override inflateWindow(): void {}
}
