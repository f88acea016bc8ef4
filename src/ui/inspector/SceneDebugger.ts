/**
 * The developers' scene debugger of debug builds: a page panel that, while open, turns the next
 * press on the game into picking the topmost node under it, which the inspector then selects and
 * describes. The colour panel's sliders tint the selected node. Loaded only by debug builds.
 */

import { tavlor } from "../../core/tavlor";
import { DrawNode } from "../../engine/DrawNode";
import { eventDispatcher } from "../../engine/events/EventDispatcher";
import { EventListenerTouchOneByOne } from "../../engine/events/EventListener";
import type { Point } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import { ParticleEmitter } from "../../engine/ParticleEmitter";
import { Scale9Sprite } from "../../engine/Scale9Sprite";
import { SkeletonNode } from "../../engine/SkeletonNode";
import { Sprite } from "../../engine/Sprite";
import { SystemFontLabel as EngineLabel } from "../../engine/SystemFontLabel";
import { styles } from "../../resources/styles";
import { DEBUG_BUTTON_IMAGES } from "../Button";
import { uiPorts } from "../services";
import {
  type BorderOptions,
  checkFonts,
  cleanupBorder,
  createEditButtons,
  debugBorder,
  debugGetName,
  debugParents,
  drawDebugRect,
  drawRects,
  type Inspected,
  infoLines,
  inspectorServices,
  NodeDebugCommands,
  previewRes,
  showGitLink,
  showLinkToLocalization,
  showNodeDebugPanel,
  showUnpackedRes,
} from "./NodeInspector";

/**
 * These members are optional because they exist only once createDebugGlobalObjects has run;
 * nodeAttributesPannel is also set back to undefined whenever the colour panel is removed.
 */
declare module "../../core/tavlor" {
  interface Tavlor {
    sceneDebugger?: SceneDebugger;
    toolModel?: ToolModel;
    nodeAttributesPannel?: HTMLElement;
    previewRes?: typeof previewRes;
    checkFonts?: typeof checkFonts;
    drawDebugRect?: typeof drawDebugRect;
    /** The repository tool of debug builds: links into the source repository. */
    git?: { repositoryLink: typeof repositoryLink };
  }
}

/**
 * A link to a path of the source repository, with the query's values: at the build setting's
 * address, else at the development server that serves these tools, whose root is the repository.
 */
export function repositoryLink(path: string, query?: Record<string, string>): string | undefined {
  const base = (tavlor.config.sourceRepository || globalThis.location?.origin || "").replace(/\/+$/, "");
  if (!base) return undefined;
  const search = query && Object.keys(query).length ? `?${new URLSearchParams(query)}` : "";
  // Each segment is encoded on its own so the slashes between them survive: "src/a b.ts" becomes
  // "src/a%20b.ts". Encoding the whole path at once would turn the slashes into "%2F".
  return `${base}/${path.split("/").map(encodeURIComponent).join("/")}${search}`;
}

/**
 * Type side of the methods that createDebugGlobalObjects puts on Node.prototype. They are
 * optional, so callers must allow for their absence when that function has not run.
 */
declare module "../../engine/Node" {
  interface Node {
    debugBorder?(options?: BorderOptions): void;
    cleanupBorder?(): void;
    showNodeDebugPanel?(): void;
    createEditButtons?(options?: BorderOptions): Node | undefined;
    showUnpackedRes?(): string | undefined;
    showLinkToLocalization?(): string | undefined;
    showGitLink?(): string | undefined;
    debugGetName?(): string;
    debugParents?(): string;
    drawRects?(rects: Parameters<typeof drawRects>[1]): void;
  }
}

/**
 * Kinds that count as drawing something when nodeAt picks. The test is instanceof, so subclasses
 * count too; a node of any other kind is treated as a container.
 */
const DRAWN = [Sprite, Scale9Sprite, EngineLabel, SkeletonNode, DrawNode, ParticleEmitter];
const page = globalThis as unknown as { selectedNode?: Node; document?: Document };

/** The node the developer selected last; the inspector's border marks it. */
export class SceneDebugger {
  selected: Inspected | undefined;

  /**
   * Only records the choice, and mirrors it to the global selectedNode. Drawing or removing the
   * border is left to the inspector functions.
   */
  select(node: Inspected | undefined): void {
    this.selected = node;
    page.selectedNode = node;
  }

  /**
   * The topmost visible node under a world point that draws something (else the topmost container
   * there), the running scene itself and the inspector's marks left out.
   */
  nodeAt(point: Point): Inspected | undefined {
    const scene = uiPorts.upper().scenes?.getRunningScene() as Node | null | undefined;
    if (!scene) return undefined;
    let found: Inspected | undefined;
    let container: Inspected | undefined;
    // Filled during the walk itself, so a mark is left out only if the node that owns it is
    // visited before the mark is.
    const marks = new Set<Node>();
    const walk = (n: Node) => {
      // Returning here skips the whole subtree, so children of a hidden or fully transparent node
      // cannot be picked either.
      if (!n.isVisible() || n.getOpacity() === 0 || marks.has(n)) return;
      const inspected = n as Inspected;
      if (inspected.spriteSavedPtr) marks.add(inspected.spriteSavedPtr);
      if (inspected.labelSavedPtr) marks.add(inspected.labelSavedPtr);
      // A node without a size cannot be hit, but its children are still walked below, since a
      // zero-sized parent may hold sized ones.
      if (n !== scene && n.width > 0 && n.height > 0) {
        const b = n.getBoundingBoxToWorld();
        // The edges are inclusive: a box at x 100 with width 50 accepts 100 through 150. The box
        // is the node's world bounding box, so transparent parts inside it also count as hits.
        if (point.x >= b.x && point.x <= b.x + b.width && point.y >= b.y && point.y <= b.y + b.height) {
          // Later hits overwrite earlier ones, so the last match in walk order wins: a child over
          // its parent, a later sibling over an earlier one. This gives the topmost node as long
          // as children are kept in drawing order.
          if (DRAWN.some((kind) => n instanceof kind)) found = inspected;
          else container = inspected;
        }
      }
      for (const child of n.children) walk(child);
    };
    walk(scene);
    // A drawn node wins even over a container visited after it, so a large empty layer on top does
    // not hide the sprite beneath.
    return found ?? container;
  }
}

/** The tool panel: what the selected node is, and whether a press picks a node. */
export class ToolModel {
  element: HTMLElement | undefined;
  /**
   * One listener is kept for the life of the model, because hide must remove the same object that
   * show registered.
   */
  private readonly picker = new EventListenerTouchOneByOne({
    swallowTouches: true,
    onTouchBegan: (touch) => {
      const node = tavlor.sceneDebugger?.nodeAt(touch.getLocation());
      // With nothing under the press the listener does not claim the touch.
      if (!node) return false;
      debugBorder(node, { showPosition: true, showAttributes: true });
      return true;
    },
  });

  isOpen(): boolean {
    return !!this.element;
  }

  show(): void {
    // A second show while open would register the picker again and lose the reference to the first
    // panel. Without a document there is nowhere to put the panel, so the model stays closed.
    if (this.element || !page.document) return;
    const panel = page.document.createElement("div");
    panel.id = "sceneDebugger";
    // The "pre" white space keeps the line breaks that refresh joins with, and switching off
    // pointer events lets presses on the panel reach the game behind it.
    Object.assign(panel.style, {
      position: "fixed",
      left: "4px",
      top: "4px",
      zIndex: "1000",
      padding: "6px 8px",
      background: "rgba(0, 0, 34, 0.85)",
      color: "#e8f0ff",
      font: "12px monospace",
      whiteSpace: "pre",
      pointerEvents: "none",
    });
    page.document.body.appendChild(panel);
    this.element = panel;
    eventDispatcher.addEventListenerWithFixedPriority(this.picker, -1000);
    this.refresh();
  }

  /**
   * Closing stops the picking but leaves the current selection and its border as they are.
   */
  hide(): void {
    this.element?.remove();
    this.element = undefined;
    eventDispatcher.removeListener(this.picker);
  }

  toggle(): boolean {
    if (this.isOpen()) this.hide();
    else this.show();
    return true;
  }

  /**
   * Does nothing while the panel is closed, so the inspector can call it at any time through
   * refreshPanel; show calls it to fill a newly opened panel.
   */
  refresh(): void {
    if (!this.element) return;
    const node = tavlor.sceneDebugger?.selected;
    this.element.textContent = node
      ? [...infoLines(node), debugParentsQuiet(node)].join("\n")
      : "Scene debugger: press a node";
  }
}

/**
 * Walks from the node up to its root, so a node A inside B inside C reads "A->B->C".
 */
function debugParentsQuiet(node: Inspected): string {
  const names: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) names.push(debugGetName(n));
  return names.join("->");
}

const SLIDERS = ["red", "green", "blue", "opacity"] as const;

/** The colour panel: sliders for the selected node's colour and opacity, draggable by the mouse. */
function showColorPanel(node: Inspected): void {
  // Keeps at most one colour panel on the page; without this the old one would stay there with its
  // sliders still bound to the earlier node.
  removeColorPanel();
  const doc = page.document;
  if (!doc) return;
  const panel = doc.createElement("div");
  panel.id = "nodeAttributesPannel";
  Object.assign(panel.style, {
    position: "fixed",
    right: "0px",
    bottom: "0px",
    zIndex: "1000",
    background: "rgb(0, 0, 34)",
    color: "#ffffff",
    font: "12px sans-serif",
    display: "grid",
    gridTemplateColumns: "auto 200px",
    gap: "3px",
    padding: "3px",
    cursor: "move",
  });
  const colour = node.getColor();
  const start: Record<(typeof SLIDERS)[number], number> = {
    red: colour.r,
    green: colour.g,
    blue: colour.b,
    opacity: node.getOpacity(),
  };
  for (const name of SLIDERS) {
    const caption = doc.createElement("span");
    caption.textContent = name;
    const slider = doc.createElement("input");
    // The order matters: a range input clamps its value to the current limits, and the default
    // maximum is 100, so setting the value 200 before max would leave 100.
    Object.assign(slider, { type: "range", min: "0", max: "255", step: "1", value: String(start[name]) });
    slider.name = name;
    Object.assign(slider.style, { width: "200px", height: "40px", margin: "0" });
    const apply = () => {
      const v = Number(slider.value);
      if (name === "opacity") node.setOpacity(v);
      else {
        // The colour is read afresh on each change so the other channels keep their present
        // values: moving green to 200 on (10, 20, 30) gives (10, 200, 30).
        const c = node.getColor();
        node.setColor({ ...c, [name === "red" ? "r" : name === "green" ? "g" : "b"]: v });
      }
    };
    slider.addEventListener("input", apply);
    slider.addEventListener("wheel", (e) => {
      e.preventDefault();
      // The input clamps the result, so a step up from 255 stays at 255. Setting the value from
      // script fires no input event, which is why apply is called directly.
      slider.value = String(Number(slider.value) + (e.deltaY > 0 ? -1 : 1));
      apply();
    });
    panel.append(caption, slider);
  }
  // dragging the panel by its background; the sliders keep their own drags
  panel.addEventListener("mousedown", (down) => {
    if ((down.target as HTMLElement).tagName === "INPUT") return;
    const box = panel.getBoundingClientRect();
    // Where in the panel the press landed, kept constant during the drag: with the left edge at
    // 300 and a press at 310, moving to 500 puts the edge at 490.
    const [dx, dy] = [down.clientX - box.left, down.clientY - box.top];
    const move = (e: MouseEvent) =>
      Object.assign(panel.style, {
        left: `${e.clientX - dx}px`,
        top: `${e.clientY - dy}px`,
        right: "auto",
        bottom: "auto",
      });
    const up = () => {
      doc.removeEventListener("mousemove", move);
      doc.removeEventListener("mouseup", up);
    };
    // Listening on the document keeps the drag going when the pointer leaves the panel; up removes
    // both listeners, so none pile up between drags.
    doc.addEventListener("mousemove", move);
    doc.addEventListener("mouseup", up);
  });
  doc.body.appendChild(panel);
  tavlor.nodeAttributesPannel = panel;
}

function removeColorPanel(): void {
  tavlor.nodeAttributesPannel?.remove();
  tavlor.nodeAttributesPannel = undefined;
}

/** The debug build's developer objects: the scene debugger, the tool panel and the node methods. */
export function createDebugGlobalObjects(): void {
  (styles.FONTS as Record<string, unknown>).SYSTEM ??= { size: 20, color: { r: 0, g: 0, b: 0, a: 255 } };
  (styles as unknown as Record<string, unknown>).NodeDebug ??= {
    button: {
      width: 50,
      height: 50,
      margin: 5,
      position: { x: { align: "right", dx: 50 }, y: { align: "top" } },
    },
  };
  const images = styles.Button.Images;
  // Images already defined under the same name are kept; only missing ones are added.
  for (const [name, set] of Object.entries(DEBUG_BUTTON_IMAGES)) images[name] ??= set;
  const sceneDebugger = new SceneDebugger();
  tavlor.git = { repositoryLink };
  const toolModel = new ToolModel();
  tavlor.sceneDebugger = sceneDebugger;
  tavlor.toolModel = toolModel;
  tavlor.previewRes = previewRes;
  tavlor.checkFonts = checkFonts;
  tavlor.drawDebugRect = drawDebugRect;
  tavlor.NodeDebugCommands = NodeDebugCommands;
  // The shared services object is filled in place, so the inspector reaches this selection and
  // these panels through it. The closures hold the two objects created above, even if the tavlor
  // fields are later replaced.
  Object.assign(inspectorServices, {
    selectNode: (node: Inspected | undefined) => sceneDebugger.select(node),
    selectedNode: () => sceneDebugger.selected,
    refreshPanel: () => toolModel.refresh(),
    showColorPanel,
    removeColorPanel,
    repositoryLink,
  });
  const keyboard = uiPorts.upper().keyboardController;
  if (keyboard)
    keyboard.devTools = {
      // Returns whether there was a selection to drop.
      dropSelection: () => {
        const node = sceneDebugger.selected;
        if (!node) return false;
        cleanupBorder(node);
        return true;
      },
      togglePanel: () => toolModel.toggle(),
    };
  // The methods are ordinary functions, not arrows, so that "this" is the node they are called on.
  // Inside them a bare name such as debugBorder means the imported function, not the method, so
  // the calls do not recurse.
  Object.assign(Node.prototype, {
    debugBorder(this: Inspected, options?: BorderOptions) {
      debugBorder(this, options);
    },
    cleanupBorder(this: Inspected) {
      cleanupBorder(this);
    },
    showNodeDebugPanel(this: Inspected) {
      showNodeDebugPanel(this);
    },
    createEditButtons(this: Inspected, options?: BorderOptions) {
      return createEditButtons(this, options);
    },
    showUnpackedRes(this: Inspected) {
      return showUnpackedRes(this);
    },
    showLinkToLocalization(this: Inspected) {
      return showLinkToLocalization(this);
    },
    showGitLink(this: Inspected) {
      return showGitLink(this);
    },
    debugGetName(this: Inspected) {
      return debugGetName(this);
    },
    debugParents(this: Inspected) {
      return debugParents(this);
    },
    drawRects(this: Inspected, rects: Parameters<typeof drawRects>[1]) {
      drawRects(this, rects);
    },
  });
}
