/**
 * The developers' node inspector: a selected node gets a coloured border, a label with its name and
 * size, and keyboard commands that nudge its geometry while printing it to the console. Loaded only
 * by debug builds (see debugTools.ts); nothing here ships in a release bundle.
 */
import { connector } from "../../connector/platform";
import { currentLanguage, Messages } from "../../core/Messages";
import { copyToClipboard } from "../../core/page";
import { Random } from "../../core/Random";
import { tavlor } from "../../core/tavlor";
import { DrawNode } from "../../engine/DrawNode";
import { KEY } from "../../engine/events/Event";
import { eventDispatcher } from "../../engine/events/EventDispatcher";
import { EventListenerKeyboard } from "../../engine/events/EventListener";
import type { Color, Rect } from "../../engine/geometry";
import * as engine from "../../engine/index";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import { SystemFontLabel as EngineLabel, VerticalTextAlignment } from "../../engine/SystemFontLabel";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { VirtualJson, type VirtualResource } from "../../resources/VirtualResource";
import { Button } from "../Button";
import * as toolkit from "../index";
import { LabelTTF } from "../LabelTTF";
import { Layout } from "../Layout";
import { uiPorts } from "../services";
import { generateOnlyText } from "../textFactories";
import { UI } from "../UI";

export interface BorderOptions {
  color?: Color;
  labelText?: string;
  showZOrder?: boolean;
  showPosition?: boolean;
  showAttributes?: boolean;
  noResLinks?: boolean;
}

/** What the inspector keeps on a node it inspects. */
export interface Inspected extends Node {
  debugId?: string;
  debugBorderDx?: number;
  debugBorderDy?: number;
  spriteSavedPtr?: Node;
  labelSavedPtr?: Node & { setString?(text: string): void };
  debugButtons?: Node;
  debugBorderKeyboardListener?: EventListenerKeyboard;
  drawRectsNode?: DrawNode;
  anchorEditMode?: boolean;
  sprite?: Node;
  vertexCount?: number;
  unselect?(): void;
  stopped?: boolean;
  onChangeRotation?(rotation: number): void;
  onChangeScale?(dx: number, dy: number): void;
  /** A map decoration's step to the neighbouring cell of its map, by whole cells. */
  moveToNeighbourCell?(dx: number, dy: number): void;
}

declare module "../../core/tavlor" {
  interface Tavlor {
    /** The inspector's keyboard commands, tried in order; developers add their own at the console. */
    NodeDebugCommands?: NodeDebugCommand[];
  }
}

/** The scene debugger and tool panel the inspector reports to; debugTools.ts makes them. */
export const inspectorServices: {
  selectNode(node: Inspected | undefined): void;
  selectedNode(): Inspected | undefined;
  refreshPanel(): void;
  removeColorPanel(): void;
  showColorPanel(node: Inspected): void;
  repositoryLink(path: string, query?: Record<string, string>): string | undefined;
} = {
  selectNode: () => {},
  selectedNode: () => undefined,
  refreshPanel: () => {},
  removeColorPanel: () => {},
  showColorPanel: () => {},
  repositoryLink: () => undefined,
};

const FONT = () =>
  (styles.FONTS as Record<string, object>).SYSTEM ?? { size: 20, color: { r: 0, g: 0, b: 0 } };
const rgba = (r: number, g: number, b: number, a = 255): Color => ({ r, g, b, a });
const RED = rgba(255, 0, 0);
const WHITE = rgba(255, 255, 255);
const BORDER_COLOURS = [RED, rgba(255, 0, 255), rgba(255, 255, 0)];
const floor2 = (v: number) => Math.floor(v * 100) / 100;
const ceil2 = (v: number) => Math.ceil(v * 100) / 100;
const fixed2 = (v: number) => v.toFixed(2);
const pair = (a: number | string, b: number | string) => `${a} x ${b}`;
const isLabel = (node: Node): node is EngineLabel => node instanceof EngineLabel;
const pressed = (key: number) => !!uiPorts.upper().keyboardController?.isPressed(key);
const letter = (c: string) => c.charCodeAt(0);

export interface NodeDebugCommand {
  id: string;
  /** What the developers' panels call it. */
  name: string;
  key?: number;
  filter?(node: Inspected): boolean;
  toggle?(node: Inspected): void;
  /** Runs on an arrow key; false when it did nothing. */
  apply(node: Inspected, arrow: number): boolean | undefined;
}

const arrowSign = (arrow: number, up: number[], down: number[]) =>
  up.includes(arrow) ? 1 : down.includes(arrow) ? -1 : 0;
const { left: LEFT, right: RIGHT, up: UP, down: DOWN } = KEY;

/** Tried in order; the first that applies to the node and whose key is held runs. */
export const NodeDebugCommands: NodeDebugCommand[] = [
  {
    // the decorations of two-dimensional maps step from cell to cell; this game's maps have none
    id: "parentCell",
    name: "Parent cell",
    key: letter("C"),
    filter: (node) => typeof node.moveToNeighbourCell === "function",
    apply(node, arrow) {
      node.moveToNeighbourCell!(arrowSign(arrow, [RIGHT], [LEFT]), arrowSign(arrow, [UP], [DOWN]));
      return true;
    },
  },
  {
    id: "anchor",
    name: "Anchor",
    filter: (node) => !!tavlor.flags.get("keyboardAnchorsMode") || !!node.anchorEditMode,
    apply(node, arrow) {
      const horizontal = arrow === LEFT || arrow === RIGHT;
      const step = (arrow === LEFT || arrow === DOWN ? 1 : -1) * 0.01;
      const target = horizontal && node.sprite ? node.sprite : node;
      const anchor = target.getAnchorPoint();
      if (horizontal) {
        target.setAnchorPoint(anchor.x + step, anchor.y);
        node.debugBorderDx = (node.debugBorderDx ?? 0) + step;
      } else {
        node.setAnchorPoint(node.getAnchorPoint().x, node.getAnchorPoint().y + step);
        node.debugBorderDy = (node.debugBorderDy ?? 0) + step;
      }
      const a = target.getAnchorPoint();
      console.log(
        `anchors: ${pair(floor2(a.x), floor2(horizontal ? anchor.y : node.getAnchorPoint().y))}\toffsets: ${pair(floor2(node.debugBorderDx ?? 0), floor2(node.debugBorderDy ?? 0))}`,
      );
      return true;
    },
  },
  {
    id: "rotate",
    name: "Rotate",
    key: letter("R"),
    apply(node, arrow) {
      node.setRotation(node.rotation + (arrow === DOWN || arrow === LEFT ? -1 : 1));
      node.onChangeRotation?.(node.rotation);
      return true;
    },
  },
  {
    id: "scale",
    name: "Scale",
    key: letter("S"),
    apply(node, arrow) {
      const grow = arrow === UP || arrow === RIGHT ? 1 : -1;
      const next = (s: number) => Math.round((s + grow * 0.05 * Math.sign(s || 1)) * 100) / 100;
      const [sx, sy] = [next(node.scaleX), next(node.scaleY)];
      const [dx, dy] = [sx - node.scaleX, sy - node.scaleY];
      node.setScale(sx, sy);
      node.onChangeScale?.(dx, dy);
      return true;
    },
  },
  {
    id: "mirror",
    name: "Mirror",
    key: letter("M"),
    apply(node, arrow) {
      if (arrow === UP || arrow === DOWN) node.setScaleY(-node.scaleY);
      else node.setScaleX(-node.scaleX);
      node.onChangeScale?.(0, 0);
      return true;
    },
  },
  {
    id: "width",
    name: "Width",
    key: letter("W"),
    apply(node, arrow) {
      const d = arrowSign(arrow, [UP], [DOWN]);
      if (d) node.setContentSize(node.width + d, node.height);
      return !!d;
    },
  },
  {
    id: "height",
    name: "Height",
    key: letter("H"),
    apply(node, arrow) {
      const d = arrowSign(arrow, [UP], [DOWN]);
      if (d) node.setContentSize(node.width, node.height + d);
      return !!d;
    },
  },
  {
    id: "fontSize",
    name: "Font size",
    key: letter("F"),
    filter: isLabel,
    apply(node, arrow) {
      const d = arrowSign(arrow, [UP], [DOWN]);
      if (d) (node as unknown as EngineLabel).setFontSize((node as unknown as EngineLabel).getFontSize() + d);
      return !!d;
    },
  },
  {
    id: "textDimensions",
    name: "Text dimensions",
    key: letter("D"),
    filter: isLabel,
    apply(node, arrow) {
      const label = node as unknown as EngineLabel;
      const size = label.getDimensions();
      const dh = arrowSign(arrow, [UP], [DOWN]);
      const dw = arrowSign(arrow, [RIGHT], [LEFT]);
      label.setDimensions(size.width + dw, size.height + dh);
      return true;
    },
  },
  {
    id: "move",
    name: "Move",
    apply(node, arrow) {
      const step = pressed(KEY.shift) ? 10 : 1;
      const dx = arrowSign(arrow, [RIGHT], [LEFT]) * step;
      const dy = arrowSign(arrow, [UP], [DOWN]) * step;
      node.setPosition(node.x + dx, node.y + dy);
      node.debugBorderDx = (node.debugBorderDx ?? 0) + dx;
      node.debugBorderDy = (node.debugBorderDy ?? 0) + dy;
      return true;
    },
  },
];

// where classes are published under their names
const NAMESPACES = (): object[] => [globalThis, engine, tavlor, tavlor.UI, toolkit, { Spine }];

/** The node's name for the inspector: its own `debugId`, else the name its class is published under. */
export function debugGetName(node: Inspected): string {
  if (node.debugId) return node.debugId;
  for (const space of NAMESPACES()) {
    for (const [name, value] of Object.entries(space)) {
      try {
        if (value === node.constructor) return name;
      } catch {
        // a global that refuses to be read is no class of ours
      }
    }
  }
  return "[unknown]";
}

/** The node's info lines: name, sizes, scale, position and offset, rotation. */
export function infoLines(node: Inspected): string[] {
  let name = debugGetName(node);
  if (isLabel(node)) name += ` ${node.getFontSize()}`;
  else if (node instanceof Spine && (node as Inspected).vertexCount)
    name += ` ${(node as Inspected).vertexCount} verts`;
  const box = node.getBoundingBox();
  return [
    name,
    `${fixed2(box.width)}x${fixed2(box.height)} (${fixed2(node.width)}x${fixed2(node.height)})`,
    `scale: ${pair(ceil2(node.scaleX), ceil2(node.scaleY))}`,
    `pos: ${pair(floor2(node.x), floor2(node.y))}`,
    `offset: ${pair(floor2(node.debugBorderDx ?? 0), floor2(node.debugBorderDy ?? 0))}`,
    `rotation ${node.rotation}`,
  ];
}

// Our labels measure and draw in design units at any pixel ratio, so borders and info labels need
// no pixel-ratio correction.
const ratio = () => 1;

/**
 * A selected node's border: the developers' bundle's frame sliced two pixels in from its edges and
 * tinted, or, before that bundle has loaded, a drawn rectangle.
 */
function border(width: number, height: number, colour: Color): Node {
  const frame = bundles.dev_resources?.frames.border;
  if (!frame || !tavlor.bundleLoader.isLoaded("dev_resources")) return outline(width, height, colour);
  const sliced = UI.createScale9Sprite(frame, UI.Scale9Rect.TwoPixelXY);
  sliced.setAnchorPoint(0, 0);
  sliced.setContentSize(width, height);
  sliced.setColor(colour);
  return sliced;
}

function outline(width: number, height: number, colour: Color, lineWidth = 2): DrawNode {
  const box = new DrawNode();
  box.setAnchorPoint(0, 0);
  box.setContentSize(width, height);
  box.drawRect({ x: 0, y: 0 }, { x: width, y: height }, null, lineWidth, colour);
  return box;
}

function placeLabel(node: Inspected, text: string): void {
  const label = node.labelSavedPtr;
  if (!label) return;
  label.setString?.(text);
  const r = ratio();
  label.setPosition(node.scaleX < 0 ? node.width : 0, node.scaleY < 0 ? 0 : node.height * r);
  label.setScale(1 / (node.scaleX / r), 1 / (node.scaleY / r));
}

function refreshInfo(node: Inspected, options: BorderOptions, print: boolean): void {
  const lines = infoLines(node);
  if (print) console.log(lines.join("\t"));
  if (options.showPosition) placeLabel(node, lines.join("\n"));
  const border = node.spriteSavedPtr;
  if (border) {
    border.removeFromParent();
    node.spriteSavedPtr = undefined;
    addBorder(node, options);
  }
  inspectorServices.refreshPanel();
}

function addBorder(node: Inspected, options: BorderOptions): void {
  const name = debugGetName(node);
  const colour = options.color ?? (node instanceof Spine ? rgba(255, 255, 0) : pickColour(name.length));
  const frame = border(node.width, node.height, colour);
  node.addChild(frame, 10);
  node.spriteSavedPtr = frame;
  // a label fitted into a region shows that region in white, lined up as the label sits in it
  const region = node instanceof LabelTTF ? node.debugRegionForFitTo : undefined;
  if (region) {
    const r = ratio();
    const width = region.width ?? node.width;
    const height = region.height ?? node.height;
    const centred = (node as LabelTTF).getVerticalAlignment() === VerticalTextAlignment.CENTER;
    const fit = outline(width, height, WHITE);
    fit.setPosition(-((width - node.width) / 2) * r, -(height - node.height) * (centred ? 0.5 : 1) * r);
    frame.addChild(fit);
  }
  const buttons = createEditButtons(node, options);
  if (buttons) {
    buttons.setAnchorPoint(0, 1);
    buttons.setPosition(node.width, node.height);
    frame.addChild(buttons);
    node.debugButtons = buttons;
  }
}

/** One of three colours, the same one for every node of a name length. */
function pickColour(seed: number): Color {
  return Random.choose(BORDER_COLOURS, seed) ?? RED;
}

const commands = () => tavlor.NodeDebugCommands ?? NodeDebugCommands;

function onArrow(node: Inspected, options: BorderOptions, arrow: number): void {
  const table = commands();
  for (const command of table) {
    if (command.filter && !command.filter(node)) continue;
    if (command.key !== undefined && !pressed(command.key)) continue;
    if (command.key === undefined && table.some((c) => c.key !== undefined && pressed(c.key))) continue;
    if (!command.apply(node, arrow)) continue;
    if (command.id === "anchor") {
      const border = node.spriteSavedPtr;
      border?.setContentSize(node.width, node.height);
    } else refreshInfo(node, options, true);
    return;
  }
}

/** Selects the node: border, info label, keyboard commands, and the colour panel when asked. */
export function debugBorder(node: Inspected, options: BorderOptions = {}): void {
  if (!tavlor.config.debugMode) return;
  const previous = inspectorServices.selectedNode();
  if (previous && previous !== node && previous.unselect && !previous.stopped) previous.unselect();
  if (previous && previous !== node) cleanupBorder(previous);
  inspectorServices.selectNode(node);
  inspectorServices.removeColorPanel();
  node.debugBorderDx ??= 0;
  node.debugBorderDy ??= 0;
  if (!node.debugBorderKeyboardListener) {
    const listener = new EventListenerKeyboard({
      onKeyPressed: (code) => {
        if (code >= LEFT && code <= DOWN) onArrow(node, options, code);
        else for (const c of commands()) if (c.key === code) c.toggle?.(node);
      },
    });
    // tied to the node: its clean-up takes the commands away with it
    node.debugBorderKeyboardListener = eventDispatcher.addEventListenerWithSceneGraphPriority(
      listener,
      node,
    ) as EventListenerKeyboard;
  }
  if (!node.spriteSavedPtr) addBorder(node, options);
  if (!node.labelSavedPtr) {
    const label = generateOnlyText("", FONT()) as Inspected["labelSavedPtr"] & Node;
    // standing on the node's top-left corner, so it does not hide what it describes
    label.setAnchorPoint(0, 0);
    node.addChild(label, 10);
    node.labelSavedPtr = label;
    const text =
      options.labelText ??
      (options.showZOrder
        ? String(node.getLocalZOrder())
        : options.showPosition
          ? infoLines(node).join("\n")
          : `${pair(node.width, node.height)} ${debugGetName(node)}`);
    placeLabel(node, text);
  }
  inspectorServices.refreshPanel();
  if (options.showAttributes && tavlor.flags.get("nodeDebugPanelMode")) showNodeDebugPanel(node);
}

/** Drops the border, the label, the keyboard commands and the selection. */
export function cleanupBorder(node: Inspected): void {
  node.spriteSavedPtr?.removeFromParent();
  node.labelSavedPtr?.removeFromParent();
  if (node.debugBorderKeyboardListener) eventDispatcher.removeListener(node.debugBorderKeyboardListener);
  node.spriteSavedPtr = node.labelSavedPtr = node.debugButtons = node.debugBorderKeyboardListener = undefined;
  if (inspectorServices.selectedNode() === node) inspectorServices.selectNode(undefined);
  inspectorServices.refreshPanel();
  inspectorServices.removeColorPanel();
}

/** Colour and opacity sliders for the node, on a page panel. */
export function showNodeDebugPanel(node: Inspected): void {
  const cascade = (n: Node) => {
    n.setCascadeOpacityEnabled(true);
    if (n !== node.debugButtons) n.setCascadeColorEnabled(true);
    for (const child of n.children) if (child !== node.debugButtons) cascade(child);
  };
  cascade(node);
  inspectorServices.showColorPanel(node);
}

/** The pencil of the developers' buttons, once their bundle is in. */
function editIcon(): Node | undefined {
  const frame = bundles.dev_buttons?.frames.icon_edit;
  return frame && tavlor.bundleLoader.isLoaded(["dev_buttons"]) ? new Sprite(frame as never) : undefined;
}

/** The link button on the border; none when there is nothing to link to. */
export function createEditButtons(node: Inspected, options: BorderOptions = {}): Node | undefined {
  if (options.noResLinks) return undefined;
  const link = isLabel(node) ? showLinkToLocalization(node) : showUnpackedRes(node);
  if (!link) return undefined;
  const s = (styles.NodeDebug as { button: { width: number; height: number; margin: number } }).button;
  const icon = editIcon();
  const button = new Button({
    type: "small_button_green",
    width: s.width,
    height: s.height,
    content: icon,
    hint: "Open link to git",
    onClicked: () => {
      const key = isLabel(node) ? localizationKey(node) : undefined;
      if (key) copyToClipboard(key);
      connector.current.platform.openUrl?.(link);
    },
  });
  return new Layout([button], { direction: 0, margin: s.margin });
}

/** A link to the language file that holds the label's text; printed either way. */
/** The key of the text a label shows, as the localisation's debug table recorded it. */
function localizationKey(node: EngineLabel): string | undefined {
  return Messages.debugTextCodes[node.getString().toLowerCase().replace(/\s/g, ".")];
}

/** Where each text key is written, as the content build lists it for debug builds. */
interface TextSources {
  en: Record<string, string[]>;
  translated: Record<string, string[]>;
}

/**
 * The file that holds the key in the language: English texts stand in the code's tables, the
 * others in the fragments of art/texts/. Without the developers' table, the base files.
 */
export function textSourceOf(key: string, language: string): string {
  const sources = bundles.dev_texts?.jsons.text_sources_json?.getJson() as TextSources | undefined;
  const table = language === "en" ? sources?.en : sources?.translated;
  const file = Object.entries(table ?? {}).find(([, keys]) => keys.includes(key))?.[0];
  if (language === "en") return file ?? "src/core/languageSource.ts";
  return (file ?? "art/texts/$lang$.json").replace("$lang$", language);
}

export function showLinkToLocalization(node: Inspected): string | undefined {
  const text = isLabel(node) ? node.getString() : "";
  const key = isLabel(node) ? localizationKey(node) : undefined;
  const link = key
    ? inspectorServices.repositoryLink(textSourceOf(key, currentLanguage()), { key })
    : undefined;
  console.log(link ? `${key}\t${text}\t${link}` : "no link found");
  return link;
}

/** The manifest resource a node draws: a sprite's frame or a skeleton's file. */
function resourceOf(n: Node): VirtualResource | undefined {
  if (n instanceof Sprite) return n.virtualResource;
  if (n instanceof Spine) return n.jsonName instanceof VirtualJson ? n.jsonName : undefined;
  return undefined;
}

/** The first source picture of the node's subtree (the first ten nodes visited). */
export function showUnpackedRes(node: Inspected): string | undefined {
  let visited = 0;
  const walk = (n: Node): string | undefined => {
    visited++;
    const res = resourceOf(n);
    if (res && res.bundleName !== "dev_resources") {
      // the bundle's own record of its sources, else the recipes: skeletons, or which picture a key shows
      const file = res.originalPath?.() ?? (n instanceof Spine ? "art/skeletons.ts" : "art/content.ts");
      const link = inspectorServices.repositoryLink(file, { bundle: res.bundleName, key: res.key });
      if (link) return link;
    }
    if (visited > 10) return undefined;
    for (const child of n.children) {
      const found = walk(child);
      if (found) return found;
    }
    return undefined;
  };
  const link = walk(node);
  if (link) console.log(link);
  return link;
}

export function showGitLink(node: Inspected): string | undefined {
  return isLabel(node) ? showLinkToLocalization(node) : undefined;
}

/** Prints the names from the node up to the scene. */
export function debugParents(node: Inspected): string {
  const names: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) names.push(debugGetName(n));
  const text = names.join("->");
  console.log(text);
  return text;
}

/** Outlines world rectangles on the node, each with its name. */
export function drawRects(node: Inspected, rects: (Rect & { name?: string })[]): DrawNode {
  node.drawRectsNode?.removeFromParent();
  const layer = new DrawNode();
  layer.setContentSize(node.width, node.height);
  layer.getBoundingBoxToWorld = () => ({ x: 0, y: 0, width: 0, height: 0 });
  node.addChild(layer, 10000);
  node.drawRectsNode = layer;
  const scene = uiPorts.upper().scenes?.getRunningScene() as Node | null | undefined;
  for (const rect of rects) {
    const a = node.convertToNodeSpace({ x: rect.x, y: rect.y });
    const b = node.convertToNodeSpace({ x: rect.x + rect.width, y: rect.y + rect.height });
    layer.drawRect(a, b, null, 4, RED);
    const label = generateOnlyText(rect.name ?? "Noname", FONT());
    layer.addChild(label);
    const places = [
      { x: a.x, y: b.y, ax: 0, ay: 0 },
      { x: b.x, y: b.y, ax: 1, ay: 0 },
      { x: a.x, y: a.y, ax: 0, ay: 1 },
      { x: b.x, y: a.y, ax: 1, ay: 1 },
    ];
    for (const place of places) {
      label.setAnchorPoint(place.ax, place.ay);
      label.setPosition(place.x, place.y);
      const box = label.getBoundingBoxToWorld();
      const onScreen =
        !scene ||
        (box.x >= 0 && box.y >= 0 && box.x + box.width <= scene.width && box.y + box.height <= scene.height);
      if (onScreen) break;
    }
  }
  return layer;
}

/** A world rectangle outlined on the running scene; the caller removes it. */
export function drawDebugRect(rect: Rect, colour: Color = RED): DrawNode | undefined {
  const scene = uiPorts.upper().scenes?.getRunningScene() as Node | null | undefined;
  if (!scene) return undefined;
  const box = outline(rect.width, rect.height, colour, 3);
  box.setPosition(scene.convertToNodeSpace({ x: rect.x, y: rect.y }));
  scene.addChild(box, 1000);
  return box;
}

/** Shows a frame or a skeletal animation at the middle of the running scene. */
export function previewRes(resource: unknown): Node | undefined {
  const scene = uiPorts.upper().scenes?.getRunningScene() as Node | null | undefined;
  if (!scene || !resource) return undefined;
  let node: Node;
  const json = uiPorts.upper().skins?.getSlot("spine", { json: resource }) ?? resource;
  if ((json as { kind?: string }).kind === "jsons" || resource.constructor?.name === "VirtualJson") {
    const spine = new Spine(json as never);
    const names = spine.listAnimations();
    if (names[0]) spine.setAnimation(0, names[0], true);
    console.log(names.join(", "));
    node = spine;
  } else node = UI.createScale9Sprite(resource as never);
  node.setPosition(scene.width / 2, scene.height / 2);
  scene.addChild(node, 1000);
  debugBorder(node as Inspected);
  return node;
}

/** Rows of "1235" at sizes 15 to 85, in the system font and in an image font. */
export function checkFonts(
  options: { name?: string; stroke?: unknown; shadow?: unknown } = {},
): Node | undefined {
  const scene = uiPorts.upper().scenes?.getRunningScene() as Node | null | undefined;
  if (!scene) return undefined;
  const rows: Node[] = [];
  for (let size = 15; size <= 85; size += 5) {
    const plain = generateOnlyText("1235", { ...FONT(), size } as never);
    const image = UI.generateImageText("1235", {
      name: options.name ?? "default",
      size,
      stroke: options.stroke,
      shadow: options.shadow,
    } as never);
    rows.push(new Layout([plain, image], { direction: 0, margin: 5 }));
  }
  const table = new Layout(rows, { direction: 1, margin: 5 });
  table.setPosition(scene.width / 2, scene.height / 2);
  scene.addChild(table, 1000);
  return table;
}
