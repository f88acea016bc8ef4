/**
 * The style tree every view reads its sizes, colours, text styles and images from (`tavlor.styles`):
 * the root tables `COLORS`, `DECORATORS` and `FONTS`, the scene constants of the screen model, the
 * one-time scaling of every size to the chosen asset resolution (`UI.updateSizes`) and the
 * resolution folder put into resource addresses (`UI.selectSkinResources`).
 *
 * Feature files add their own tables under their class name at load and amend earlier ones only
 * through the merges of core/data (`overrideStyles`, `overrideFonts`, `overrideColors`).
 */
import type { FontEntry } from "../core/data";
import { isColor, isPlainTable, overrideFonts, sharedByCopies } from "../core/data";
import { tavlor } from "../core/tavlor";
import type { Color } from "../engine/geometry";
import { selectResolutionFolder } from "./manifest";
import { bundles } from "./resourceState";

type Table = Record<string, any>;

declare module "../core/tavlor" {
  interface Tavlor {
    styles: Styles;
    /** Reference aspect for the scene's width limits. */
    ASPECT_RATIO: number;
  }
}

export interface Stroke {
  color: Color;
  size: number;
}
export interface Shadow {
  color: Color;
  direction: { x: number; y: number };
  blur?: number;
}
export interface TextStyle extends FontEntry {
  size?: number;
  color?: Color;
  stroke?: Stroke;
  shadow?: Shadow;
  name?: string;
  font?: unknown;
  /** An input field's hint colour. */
  placeholderColor?: Color;
}

export interface Styles {
  COLORS: Record<string, Color>;
  DECORATORS: Record<string, Stroke | Shadow>;
  FONTS: Record<string, TextStyle>;
  SCENE_HEIGHT: number;
  SCENE_MIN_WIDTH: number;
  SCENE_MAX_WIDTH: number;
  SQUARE_MODE_WIDTH: number;
  HORIZONTAL_MODE_WIDTH: number;
  SIDEBAR_WIDTH: number;
  MIN_SIDEBAR_X: number;
  isUpdated?: boolean;
  /** A product whose map never pans sideways sets it: a drag on a paged map only ever scrolls its pages. */
  horizontalScrollDisabled?: boolean;
  [table: string]: any;
}

/**
 * A file of a bundle named by key, resolved when asked: style tables are built before the manifest
 * is expanded. Not a plain table, so merges replace it whole and the scaling leaves it alone.
 */
export class BundleFile {
  /** Copies of style tables share handles. */
  readonly [sharedByCopies] = true;
  constructor(
    readonly bundle: string,
    readonly key: string,
  ) {}
  resolve(): unknown {
    return bundles[this.bundle]?.urls[this.key];
  }
}

const rgba = (r: number, g: number, b: number, a = 255): Color => ({ r, g, b, a });

export const ASPECT_RATIO = 1920 / 1080;

const SCENE_HEIGHT = 1334;
const SCENE_MIN_WIDTH = Math.round(SCENE_HEIGHT / ASPECT_RATIO / 1.137);
const SCENE_MAX_WIDTH = Math.round(SCENE_HEIGHT * ASPECT_RATIO * 1.644);

const COLORS: Record<string, Color> = {
  BLACK: rgba(0, 0, 0),
  BLACK_STROKE: rgba(0, 0, 0, 90),
  COLOR_GRAY: rgba(200, 200, 200),
  COLOR_DARK_GRAY: rgba(150, 150, 150),
  COLOR_VERY_DARK_GRAY: rgba(100, 100, 100),
  WHITE: rgba(255, 255, 255),
  GREEN: rgba(13, 119, 0),
  YELLOW: rgba(255, 255, 0),
  ORANGE: rgba(255, 165, 0),
  PURPLE: rgba(101, 24, 143),
  HOVER: rgba(230, 230, 230),
  COLOR_BROWN: rgba(60, 45, 25),
  COLOR_RED: rgba(255, 0, 0),
  COLOR_BLUE: rgba(0, 177, 249),
  COLOR_LIGHT_BLUE: rgba(93, 147, 213),
  MESSAGE_GREEN: rgba(4, 160, 41),
  MESSAGE_RED: rgba(246, 42, 71),
  MESSAGE_PINK: rgba(245, 0, 138),
  LIFE_GREEN: rgba(24, 200, 61),
  PINK: rgba(255, 102, 102),
  COLOR_DARK_BROWN: rgba(120, 85, 85),
  HERO_STATS_UPGRADE: rgba(57, 237, 7),
  REWARDS_TEXT_STROKE_COLOR: rgba(76, 98, 109),
  GRAY_SCALE_COLOR: rgba(135, 135, 135),
  GRAY_SCALE_RESTORE_COLOR: rgba(255, 255, 255),
  DAILY_TOURNAMENT_TIMER: rgba(130, 70, 40),
  DARK_RED: rgba(200, 0, 0),
  COLOR_DARK_YELLOW: rgba(255, 194, 9),
  COLOR_LIGHT_YELLOW: rgba(255, 245, 59),
  COLOR_LIGHT_YELLOW_SHADOW: rgba(181, 139, 0),
  COLOR_LIGHT_PURPLE: rgba(207, 58, 86),
  COLOR_BROWN_2: rgba(173, 61, 0),
  COLOR_WINDOW_TEXT: rgba(130, 70, 40),
  COLOR_VERYLIGHTBROWN: rgba(220, 191, 144),
  COINS_REWARD_YELLOW: rgba(255, 244, 55),
  COINS_REWARD_STROKE_COLOR: rgba(149, 67, 23),
  MINIGAME_REWARD_TEXT: rgba(66, 68, 80),
  DARK_TEXT_COLOR: rgba(255, 255, 255),
  DRAGGING_UNIT_COLOR: rgba(180, 255, 180),
  DRAGG_TARGET_UNIT_COLOR: rgba(255, 255, 0),
  CHEST_REWARD_COLOR: rgba(248, 233, 43),
  CHEST_REWARD_STROKE_COLOR: rgba(189, 102, 5),
  NOADS_WINDOW_TEXT: rgba(164, 65, 64),
  LIGHT_TEXT_STROKE_COLOR: rgba(0, 0, 0, 125),
  LIGHT_TEXT_SHADOW_COLOR: rgba(9, 0, 0, 100),
  STICKER_REWARD_COLOR: rgba(225, 224, 224),
  STICKER_REWARD_SHADOW_COLOR: rgba(99, 86, 74),
  STICKER_REWARD_RARE_COLOR: rgba(255, 224, 0),
  STICKER_REWARD_RARE_SHADOW_COLOR: rgba(136, 74, 3),
  // Text colours: the text renderer draws their fill opaque whatever the alpha.
  STICKERS_AVAILABLE_COLOR: rgba(191, 129, 108, 1),
  STICKERS_COLLECTION_COLOR: rgba(121, 75, 57, 1),
  STICKER_LABEL_COLOR: rgba(53, 91, 130, 1),
  PIXEL_OFFER_REWARD_COLOR: rgba(158, 63, 246),
  DAILY_TASK_REWARD_COLOR: rgba(185, 102, 65, 1),
  DAILY_TASK_TIMER_TEXT_COLOR: rgba(191, 130, 107, 1),
};

const C = COLORS;
const stroke = (color: Color, size: number): Stroke => ({ color, size });
const shadow = (color: Color, x: number, y: number, blur?: number): Shadow =>
  blur === undefined ? { color, direction: { x, y } } : { color, direction: { x, y }, blur };

const DECORATORS: Record<string, Stroke | Shadow> = {
  WHITE_TEXT_SHADOW: shadow(C.BLACK, 0, -4, 5),
  LIGHT_WHITE_SHADOW: shadow(C.WHITE, 0, -2, 2),
  BROWN_STROKE: stroke(C.COLOR_BROWN_2, 3),
  BUTTON_TEXT_SHADOW: shadow(C.BLACK, 0, 0, 5),
  BUTTON_TEXT_STROKE: stroke(C.BLACK, 2),
  WINDOW_WHITE_TEXT_STROKE: stroke(C.BLACK, 1),
  REWARDS_TEXT_STROKE: stroke(C.REWARDS_TEXT_STROKE_COLOR, 3),
  DAILY_TOURNAMENT_TITLE_STROKE: stroke(rgba(116, 17, 168), 4),
  TILE_SHOP_WINDOW_STROKE: stroke(rgba(150, 111, 72), 2),
  TILE_SHOP_WINDOW_TITLE_SHADOW: shadow(rgba(112, 109, 109), 0, -4, 0),
  IMAGE_FONT_STROKE: stroke(C.BLACK_STROKE, 1),
  IMAGE_FONT_SHADOW: shadow(C.BLACK, 0, -1, 3),
  TRANSPARENT_BLACK_2PX: stroke(C.BLACK_STROKE, 2),
  WHITE_STROKE: stroke(C.WHITE, 2),
  LIGHT_TEXT_STROKE: stroke(C.LIGHT_TEXT_STROKE_COLOR, 1),
  LIGHT_TEXT_SHADOW: shadow(C.LIGHT_TEXT_SHADOW_COLOR, 0, -3, 3),
  RED_STROKE: stroke(C.COLOR_RED, 2),
  BLUE_STROKE: stroke(C.COLOR_BLUE, 2),
  MESSAGE_RED_STROKE: stroke(C.MESSAGE_RED, 4),
  MESSAGE_PINK_STROKE: stroke(C.MESSAGE_PINK, 4),
  MESSAGE_GREEN_STROKE: stroke(C.MESSAGE_GREEN, 4),
  CHEST_REWARD_STROKE: stroke(C.CHEST_REWARD_STROKE_COLOR, 2),
  LIGHT_YELLOW_SHADOW: shadow(C.COLOR_LIGHT_YELLOW_SHADOW, 0, -5),
  STICKER_REWARD_RARE_STROKE: stroke(C.STICKER_REWARD_SHADOW_COLOR, 2),
  STICKER_REWARD_STROKE: stroke(C.STICKER_REWARD_SHADOW_COLOR, 2),
  STICKER_REWARD_RARE_SHADOW: shadow(C.STICKER_REWARD_RARE_SHADOW_COLOR, 1, -3, 0),
  STICKER_REWARD_SHADOW: shadow(C.STICKER_REWARD_SHADOW_COLOR, 1, -3, 0),
};

const D = DECORATORS as Record<string, any>;
export const STRICT_FONT = new BundleFile("chat", "strict_font_ttf");

/** A text style row: size, colour, then stroke, shadow and the rest when given. */
export function font(
  size: number | undefined,
  color: Color | undefined,
  strokeOf?: Stroke,
  shadowOf?: Shadow,
  other: Partial<TextStyle> = {},
): TextStyle {
  const entry: TextStyle = {};
  if (size !== undefined) entry.size = size;
  if (color !== undefined) entry.color = color;
  if (strokeOf) entry.stroke = strokeOf;
  if (shadowOf) entry.shadow = shadowOf;
  return Object.assign(entry, other);
}

const FONTS = overrideFonts({} as Record<string, TextStyle>, {
  VICTORY_TEXT: font(56, C.WHITE, undefined, D.WHITE_TEXT_SHADOW),
  FBLOGINORINVITE_TEXT: font(28, C.WHITE, D.IMAGE_FONT_STROKE),
  BUTTON_TEXT: font(40, C.WHITE, D.BUTTON_TEXT_STROKE, D.BUTTON_TEXT_SHADOW),
  // the processing text of the payment overlay and of the rewarded-ad overlay
  REWARDED_AD_OVERLAY_TEXT: font(60, C.WHITE, D.IMAGE_FONT_STROKE),
  STRICT_TEXT: font(30, rgba(83, 97, 106), undefined, undefined, { font: STRICT_FONT }),
  STRICT_WHITE_TEXT: font(30, C.WHITE, undefined, undefined, { font: STRICT_FONT }),
  STRICT_BLACK_TEXT: font(18, C.BLACK, undefined, undefined, { font: STRICT_FONT }),
  STRICT_BLUE_TEXT: font(18, C.COLOR_LIGHT_BLUE, undefined, undefined, { font: STRICT_FONT }),
  STRICT_RED_TEXT: font(18, C.COLOR_RED, undefined, undefined, { font: STRICT_FONT }),
  // the amounts of an operator's gift in the support chat
  CHAT_REWARD_COUNT_TEXT: font(56, C.BLACK),
  TOURNAMENTSTORY_OFFERS_TEXT: font(16, C.WHITE, D.BUTTON_TEXT_STROKE, D.BUTTON_TEXT_SHADOW),
  TEXT: font(40, C.WHITE, D.IMAGE_FONT_STROKE),
  VICTORY_CHEST_TEXT: font(50, undefined, undefined, undefined, { name: "default" }),
  SMALL_TEXT: font(30, C.WHITE, D.IMAGE_FONT_STROKE),
  SMALL_TEXT_BROWN: font(30, C.COLOR_BROWN),
  WINDOW_TEXT: font(40, C.COLOR_BROWN),
  DAILY_TASKS_TIMER_TEXT: font(40, C.COLOR_BROWN),
  DAILY_TASK_BOOSTER_AMOUNT_TEXT: font(60, C.COLOR_BROWN),
  WINDOW_SMALL_TEXT: font(30, C.COLOR_BROWN),
  REWARDS_TEXT: font(30, C.WHITE, D.REWARDS_TEXT_STROKE),
  SMALL_TEXT_ERROR: font(30, C.COLOR_RED),
  EPISODE_TITLE_TEXT: font(40, C.COLOR_BROWN),
  WHITE_TEXT: font(40, C.WHITE, D.IMAGE_FONT_STROKE),
  RED_TEXT: font(40, C.COLOR_RED, D.IMAGE_FONT_STROKE),
  BIG_BROWN_TITLE_TEXT: font(30, C.COLOR_BROWN),
  SMALL_BROWN_TITLE_TEXT: font(15, C.COLOR_BROWN),
  SMALL_WHITE_TEXT: font(30, C.WHITE, D.IMAGE_FONT_STROKE, undefined, { name: "default" }),
  SMALL_YELLOW_TEXT: font(30, C.YELLOW, D.IMAGE_FONT_STROKE, undefined, { name: "default" }),
  FORCE_MESSAGE_TEXT: font(40, C.COLOR_BROWN, undefined, undefined, { name: "nostroke" }),
  DAILY_TOURNAMENT_TEXT: font(40, C.DAILY_TOURNAMENT_TIMER),
  WHITE_TITLE_TEXT: font(60, C.WHITE, D.IMAGE_FONT_STROKE),
  BOOSTERS_BEFORE_UNLOCK: font(30, C.WHITE),
  UNDERLINE: font(25, undefined, undefined, undefined, { name: "default" }),
  MESSAGE_TEXT_NORMAL: font(77, C.WHITE, D.MESSAGE_GREEN_STROKE),
  MESSAGE_TEXT_WARNING: font(77, C.WHITE, D.MESSAGE_RED_STROKE),
  MESSAGE_TEXT_CONGRATS: font(77, C.WHITE, D.MESSAGE_PINK_STROKE),
  CHEST_REWARD_TEXT: font(70, C.CHEST_REWARD_COLOR, D.CHEST_REWARD_STROKE),
  COLLECTION_WINDOW_TEXT: font(25, C.WHITE, D.IMAGE_FONT_STROKE, undefined, { name: "default" }),
  COLLECTION_BADGE_TEXT: font(25, C.WHITE, D.IMAGE_FONT_STROKE, undefined, { name: "default" }),
  DUPLICATE_TEXT: font(42, C.STICKER_REWARD_COLOR, D.LIGHT_TEXT_STROKE, D.STICKER_REWARD_SHADOW),
  DUPLICATE_TEXT_RARE: font(
    42,
    C.STICKER_REWARD_RARE_COLOR,
    D.STICKER_REWARD_RARE_STROKE,
    D.STICKER_REWARD_RARE_SHADOW,
  ),
  STICKER_POINTS_TEXT: font(68, C.STICKER_REWARD_COLOR, D.LIGHT_TEXT_STROKE, D.STICKER_REWARD_SHADOW),
  STICKER_POINTS_RARE_TEXT: font(
    68,
    C.STICKER_REWARD_RARE_COLOR,
    D.STICKER_REWARD_RARE_STROKE,
    D.STICKER_REWARD_RARE_SHADOW,
  ),
  STICKER_REWARD_TEXT: font(60, C.WHITE, D.IMAGE_FONT_STROKE),
  STICKERS_COLLECTION_TEXT: font(30, C.COLOR_BROWN),
  STICKERS_AVAILABLE_TEXT: font(30, C.COLOR_BROWN),
  STICKER_REWARD_AMOUNT: font(45, C.WHITE),
  STICKERS_OPEN_TEXT: font(50, C.STICKERS_AVAILABLE_COLOR),
  STICKERS_PROGRESS_BAR_TEXT: font(30, C.WHITE, D.IMAGE_FONT_STROKE, undefined, { name: "default" }),
  STICKER_JOKER_BUTTON_TEXT: font(80, C.WHITE, undefined, D.BUTTON_TEXT_SHADOW),
  PRIZE_BAR_TEXT: font(30, C.WHITE, D.IMAGE_FONT_STROKE, undefined, { name: "default" }),
  PINBALL_CHIPS_TEXT: font(55, C.WHITE, D.IMAGE_FONT_STROKE),
});

export const styles: Styles = {
  COLORS,
  DECORATORS,
  FONTS,
  SCENE_HEIGHT,
  SCENE_MIN_WIDTH,
  SCENE_MAX_WIDTH,
  SQUARE_MODE_WIDTH: 1.97 * SCENE_MIN_WIDTH,
  HORIZONTAL_MODE_WIDTH: 0.52 * SCENE_MAX_WIDTH,
  SIDEBAR_WIDTH: 35,
  MIN_SIDEBAR_X: 2,
};

/** Member names whose values are never scaled. */
export const stableKeys: readonly string[] = [
  "SKIP_RESOLUTION",
  "descent",
  "verticalAlignment",
  "opacity",
  "scale9",
  "parent",
  "scale",
  "minScale",
  "maxScale",
  "rotation",
  "baseScale",
  "zoomScale",
  "mobileScale",
  "innerScale",
  "squareScale",
  "zoom",
  "scaleX",
  "scaleY",
  "anchorX",
  "anchorY",
  "zIndex",
  "zOrder",
  "SIDEBAR_WIDTH",
  "MIN_SIDEBAR_X",
  "duration",
  "delay",
  "idleDelay",
  "type",
  "hideDirection",
  "number",
  "dialogueStages",
  "skew",
  "anchor",
  "factorX",
  "factorY",
  "smallMargin",
  "threshold",
  "timeScale",
  "timeout",
  "fadeIn",
  "columns",
  "align",
  "patternSize",
  "tilesInRow",
  "windowPadding",
  // the support chat draws in scene units throughout, its header and bubbles as well as these
  "ChatView",
  "ChatInput",
];
const STABLE = new Set(stableKeys);

/** Forced-step definitions (their `style` and `finger` tables are scaled too); the guidance subsystem fills it. */
export const forcedSteps: { list: () => Array<{ style?: Table; finger?: Table }> } = { list: () => [] };

/** Tables outside `styles` whose addresses carry the resolution folder (persons, hero library). */
export const skinResourceTables: { list: () => Table[] } = { list: () => [] };

const isWalkable = (v: unknown): v is Table | unknown[] => Array.isArray(v) || isPlainTable(v);

/** Whether a member of a style table holds sizes. */
function needUpdateSizes(_holder: unknown, name: string, value: unknown): boolean {
  if (isColor(value)) return false;
  if (name === "direction" && !isPlainTable(value)) return false;
  return !STABLE.has(name);
}

/** Scales numbers, rounding half up; a table shared by several holders (or a cycle) is visited once. */
function scaleTree(root: Table | unknown[], s: number, visited: Set<object>): void {
  if (visited.has(root)) return;
  visited.add(root);
  const holder = root as Table;
  const inList = Array.isArray(root);
  for (const name of Object.keys(holder)) {
    const value = holder[name];
    if (typeof value === "number") {
      if (!inList && needUpdateSizes(holder, name, value)) holder[name] = Math.round(value * s);
    } else if (isWalkable(value) && needUpdateSizes(holder, name, value)) {
      scaleTree(value, s, visited);
    }
  }
}

/**
 * Scales the style tree, the configuration's bitmap fonts and the forced-step styles by the chosen
 * resolution's scale, once per page: a second call, with any scale, changes nothing.
 */
function updateSizes(s: number): void {
  if (styles.isUpdated) return;
  const visited = new Set<object>();
  scaleTree(styles, s, visited);
  const fonts = tavlor.config.fonts;
  if (fonts) {
    // Glyph frames are named by the unscaled size ("41pt_a"), so it is kept as text.
    for (const f of fonts) (f as { originalSize?: string }).originalSize = String(f.size);
    scaleTree(fonts as unknown as unknown[], s, visited);
  }
  for (const step of forcedSteps.list()) {
    if (step.style) scaleTree(step.style, s, visited);
    if (step.finger) scaleTree(step.finger, s, visited);
  }
  Object.defineProperty(styles, "isUpdated", { value: true, enumerable: false, configurable: true });
}

const PLACEHOLDER = "/%r/";

/** Member names and texts: the first "/%r/" becomes the resolution's folder; member tables likewise when deep. */
function rewriteFolder(table: Table, folder: string, deep: boolean, visited: Set<object>): void {
  if (visited.has(table)) return;
  visited.add(table);
  for (const name of Object.keys(table)) {
    if (!name.includes(PLACEHOLDER)) continue;
    const value = table[name];
    delete table[name];
    table[name.replace(PLACEHOLDER, folder)] = value;
  }
  for (const name of Object.keys(table)) {
    const value = table[name];
    if (typeof value === "string") table[name] = value.replace(PLACEHOLDER, folder);
    else if (deep && isWalkable(value)) rewriteFolder(value as Table, folder, deep, visited);
  }
}

function selectSkinResources(key: string): void {
  const folder = `/${key}/`;
  selectResolutionFolder(key);
  const visited = new Set<object>();
  for (const bundle of Object.values(bundles)) {
    if (bundle.originalPaths) rewriteFolder(bundle.originalPaths, folder, true, visited);
  }
  for (const table of Object.values(styles))
    if (isWalkable(table)) rewriteFolder(table, folder, true, visited);
  for (const table of skinResourceTables.list()) rewriteFolder(table, folder, true, visited);
}

/** The style functions of the `UI` namespace. */
export const UI = {
  stableKeys,
  needUpdateSizes,
  updateSizes,
  selectSkinResources,
};
