/**
 * The toolkit's free functions, the `UI` namespace every view calls: arranging and fitting nodes,
 * finding free room on screen, text factories, pointer shortcuts, the check box, sprites with
 * nine-slice cap insets, player names and on-screen tests.
 */
import { throwAsync } from "../core/callControl";
import { nearestToRect, type PaddingArg, rectSubPadding, padding as toPadding } from "../core/geometry";
import { tavlor } from "../core/tavlor";
import { director } from "../engine/Director";
import type { Point, Rect, Size } from "../engine/geometry";
import type { Node } from "../engine/Node";
import type { Scale9Sprite } from "../engine/Scale9Sprite";
import { Sprite } from "../engine/Sprite";
import { SpriteFrame } from "../engine/Texture";
import { createScale9, type FrameLike } from "../resources/drawingHooks";
import { bundles } from "../resources/resourceState";
import { UI as styleFunctions } from "../resources/styles";
import { type VirtualFrame, VirtualResource } from "../resources/VirtualResource";
import {
  arrangeWithMargins,
  fitToBox,
  HORIZONTAL,
  restingScale,
  setDimensions,
  VERTICAL,
  wrap,
  wrapWithPadding,
} from "./arrange";
import { CheckBox } from "./CheckBox";
import type { LabelTTF } from "./LabelTTF";
import type { AlignmentValue } from "./nodeExtensions";
import { type PointerCallback, PointerHandler, type PointerHandlerOptions } from "./PointerHandler";
import { convertToGrayScale } from "./Shaders";
import { perMode, screen } from "./screen";
import {
  __generateNotLocalizedText,
  generateImageText,
  generateOnlyText,
  generateTTFText,
  getFontName,
} from "./textFactories";

/**
 * Declaration merging: this gives `tavlor.UI` its type and puts nothing on the object at run time.
 */
declare module "../core/tavlor" {
  interface Tavlor {
    UI: typeof UI;
  }
}

/**
 * A number is one of the `UI.Scale9Rect` kinds. An object gives a fraction per axis that places a
 * two-pixel strip, 0 at the low edge and 1 at the high edge; an axis left out stretches its middle
 * third instead.
 */
export type Scale9Kind = number | { x?: number; y?: number } | undefined;

/**
 * Both points are in world coordinates and `lovesPosition` wins when both are given.
 * `inflateToBoundaries` also moves the node as close to `lovesPosition` as the free room allows.
 */
export interface BoundariesOptions {
  lovesPosition?: Point;
  centerPoint?: Point;
}

/**
 * While candidates are tested, the point is the lower left corner of the box in world coordinates;
 * `findPosition` returns the same type holding the anchor point in the parent's space. `preferred`
 * is set just for candidates from the preferred list.
 */
export interface Corner extends Point {
  preferred?: AlignmentValue;
}

const isDebug = () => !!tavlor.config.debugMode;
const roundHalfUp = (v: number) => Math.floor(v + 0.5);
/**
 * A rectangle cut by a box shares an edge with it, and float error can turn that into a sliver of
 * overlap; anything thinner than this is a touch.
 */
const EPS = 0.000001;

/** Overlap of two rectangles on both axes, touching included. */
const overlaps = (a: Rect, b: Rect) =>
  a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;

/** Overlap thicker than a hair on both axes: a touch does not count. */
const meets = (a: Rect, b: Rect) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) >= EPS &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) >= EPS;

/**
 * A virtual resource is resolved at each call. The result is undefined when it yields no
 * `SpriteFrame`, which `getScale9Rect` then treats as an image of size 0 × 0.
 */
const frameOf = (image: FrameLike): SpriteFrame | undefined => {
  if (image instanceof VirtualResource) {
    const f = (image.resolve() as VirtualFrame | undefined)?.getSpriteFrame();
    return f instanceof SpriteFrame ? f : undefined;
  }
  return image;
};

/**
 * Sizes and rotations are read just for nine-slice sprites and `scale` just for plain ones; the
 * other fields are ignored without notice.
 */
export interface SpriteOptions {
  image?: FrameLike;
  /**
   * Undefined and false give a plain sprite. 0 is the `Default` kind, so it still gives a
   * nine-slice one.
   */
  scale9?: Scale9Kind | false;
  /**
   * One entry per screen mode; when present, it wins over `width` and `height`, as `rotations`
   * wins over `rotation`.
   */
  sizes?: readonly Size[];
  width?: number;
  height?: number;
  rotations?: readonly number[];
  rotation?: number;
  scale?: number;
}

/** One namespace with the style functions (scaling, skin folders) of the style tables. */
export const UI = Object.assign(styleFunctions, {
  HORIZONTAL,
  VERTICAL,
  DOCK_RIGHT: 1,
  DOCK_LEFT: 2,
  DOCK_BOTTOM: 4,
  DOCK_TOP: 8,
  Scale9Rect: { Default: 0, TwoPixelX: 1, TwoPixelY: 2, TwoPixelXY: 3 } as const,

  arrangeWithMargins,
  fitToBox,
  setDimensions,
  wrap,
  wrapWithPadding,
  restingScale,

  // ---- free room on screen ----------------------------------------------------------------

  /** The free rectangle around a centre point between the nodes to avoid, in world coordinates. */
  calcBoundaries(avoid: readonly Node[], options: BoundariesOptions = {}): Rect {
    const scene = director.getRunningScene();
    const size = screen.getSceneSize();
    const W = size.width;
    const H = size.height;
    const c =
      options.lovesPosition ??
      options.centerPoint ??
      (scene ? scene.convertToWorldSpace({ x: W / 2, y: H / 2 }) : { x: W / 2, y: H / 2 });
    const boxes = avoid.map((n) => n.getGlobalBoundingBox());
    if (isDebug()) {
      // The comparisons are strict, so a centre on the edge of a box is accepted.
      for (const b of boxes) {
        if (c.x > b.x && c.x < b.x + b.width && c.y > b.y && c.y < b.y + b.height) {
          throw new Error("Incorrect center point! Should be outside all boxes.");
        }
      }
    }
    // Half the side of the largest square around the centre that stays on screen and enters no
    // box. For a box, the larger of the two axis distances counts: with the nearest point 60 to
    // the right and 20 up, the square may reach 60.
    let g = Math.min(c.x, W - c.x, c.y, H - c.y);
    for (const b of boxes) {
      const p = nearestToRect(b, c);
      g = Math.min(g, Math.max(Math.abs(p.x - c.x), Math.abs(p.y - c.y)));
    }
    const r: Rect = { x: c.x - g, y: c.y - g, width: 2 * g, height: 2 * g };
    const safe = screen.getSafePadding();
    const bg = screen.getBgSize();
    // The axis grown first gets the most room, because the second is grown against the rectangle
    // already stretched along the first.
    const axes: ("x" | "y")[] = screen.mode() === 0 ? ["y", "x"] : ["x", "y"];
    for (const axis of axes) {
      const onX = axis === "x";
      let low = onX ? safe.left : safe.bottom;
      let high = onX ? bg.width - safe.right : bg.height - safe.top;
      // Writes the current bounds back into `r`. It must run after each cut, since `meets` tests
      // the next box against the shortened rectangle.
      const set = () => {
        if (onX) {
          r.x = low;
          r.width = high - low;
        } else {
          r.y = low;
          r.height = high - low;
        }
      };
      set();
      const cc = onX ? c.x : c.y;
      for (const b of boxes) {
        // A box beside the current strip does not limit this axis. One that meets it lies wholly
        // to one side of the centre, as the starting square kept clear of it, so comparing its low
        // edge is enough to choose the bound to cut.
        if (!meets(r, b)) continue;
        const bLow = onX ? b.x : b.y;
        const bHigh = bLow + (onX ? b.width : b.height);
        if (bLow < cc) low = bHigh;
        else if (bLow > cc) high = bLow;
        set();
      }
      if (onX) {
        // Keeps the room symmetric about the centre horizontally: a centre at 300 in a span from
        // 100 to 700 leaves 100 to 500. With x grown first, this happens before y is grown, so y
        // can profit from the narrower strip.
        const half = Math.min(c.x - r.x, r.x + r.width - c.x);
        r.x = c.x - half;
        r.width = 2 * half;
      }
    }
    // The rectangle is returned even when it holds NaN; `inflateToBoundaries` checks its own
    // results again before it uses them.
    if ([r.x, r.y, r.width, r.height].some((v) => Number.isNaN(v))) {
      throwAsync(
        `NaN available area ${JSON.stringify({ center: c, boxes, sceneSize: size, bgSize: bg, avail: r })}`,
      );
    }
    return r;
  },

  /** Scales and moves a centred node into the free rectangle. */
  inflateToBoundaries(
    node: Node,
    avoid: readonly Node[],
    options: BoundariesOptions & { padding?: PaddingArg; maxScale?: number } = {},
  ): void {
    let r = UI.calcBoundaries(avoid, options);
    if (options.padding !== undefined) r = rectSubPadding(r, toPadding(options.padding));
    // If the NaN check below ends the call, the node is left at scale 1 in its old position.
    node.setScale(1);
    // The tighter axis decides, so the proportions stay: a 100 × 100 node in 300 × 200 of room
    // gets scale 2. Without `maxScale` the cap is 100.
    const s = Math.min(r.width / node.width, r.height / node.height, options.maxScale ?? 100);
    let p: Point = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    if (options.lovesPosition) {
      const hw = (s * node.width) / 2;
      const hh = (s * node.height) / 2;
      // Shrinking the room by half the scaled node on each side leaves the positions its centre
      // may take without sticking out. In the 300 × 200 example the centre can slide 100
      // horizontally and not at all vertically.
      p = nearestToRect(
        { x: r.x + hw, y: r.y + hh, width: r.width - 2 * hw, height: r.height - 2 * hh },
        options.lovesPosition,
      );
    }
    // The room is in world coordinates while a position belongs to the parent's space; a node
    // without a parent takes the point as it is.
    const local = node.parent ? node.parent.convertToNodeSpace(p) : p;
    if ([local.x, local.y, s].some((v) => Number.isNaN(v))) {
      const details = {
        newPosition: local,
        newScale: s,
        availableRect: r,
        width: node.width,
        height: node.height,
        sceneSize: screen.getSceneSize(),
        bgSize: screen.getBgSize(),
      };
      if (isDebug()) {
        console.log(details);
        throw new Error("NaN inflate scale");
      }
      throwAsync(`NaN inflate scale ${JSON.stringify(details)}`);
      return;
    }
    node.setScale(s);
    node.setPosition(local.x, local.y);
  },

  /** The first free position for the node (its anchor point in its parent), or nothing. */
  findPosition(
    node: Node,
    options: { preferredPositions?: AlignmentValue[]; avoidNodes?: readonly Node[]; offset?: Point },
  ): Corner | undefined {
    // Candidates are collected in order of preference, the preferred alignments first and then
    // four around each avoided node, and the first free one wins. With neither list given there
    // are no candidates and the result is undefined.
    const parent = node.parent;
    const toWorld = (p: Point) => (parent ? parent.convertToWorldSpace(p) : p);
    const toLocal = (p: Point) => (parent ? parent.convertToNodeSpace(p) : p);
    const ax = node.anchorX * node.width;
    const ay = node.anchorY * node.height;
    const corners: Corner[] = [];
    for (const preferred of options.preferredPositions ?? []) {
      // The alignment yields an anchor position, so the anchor offset is taken off to get the
      // corner that the overlap test needs; it is added back to the result at the end.
      const p = node.calculatePositionRound(preferred);
      if (!p) continue;
      corners.push({ ...toWorld({ x: p.x - ax, y: p.y - ay }), preferred });
    }
    const b = node.getGlobalBoundingBox();
    const boxes = (options.avoidNodes ?? []).map((n) => n.getGlobalBoundingBox());
    const safe = screen.getSafePadding();
    const size = screen.getSceneSize();
    const limits = { minX: safe.left, minY: safe.bottom, maxX: size.width, maxY: size.height };
    for (const box of boxes) {
      // Only these candidates are clamped. Clamping can push one back onto an avoided node, which
      // is why the overlap test comes after it.
      corners.push(
        ...UI.fitToBounds(
          UI.findPositionsAroundRect(b, box, limits, options.offset),
          b,
          limits,
          options.offset,
        ),
      );
    }
    const free = UI.checkPositions(corners, boxes, b);
    if (!free) return undefined;
    const local = toLocal(free);
    const out: Corner = { x: local.x + ax, y: local.y + ay };
    if (free.preferred !== undefined) out.preferred = free.preferred;
    return out;
  },

  /** Left, right, below and above the rectangle. */
  findPositionsAroundRect(box: Size, r: Rect, _limits?: unknown, offset?: Point): Corner[] {
    // The gap has to be above zero: touching counts as meeting, so at a gap of 0 each candidate
    // would be rejected by the very rectangle it was built around.
    const o = offset ?? { x: 10 * screen.scale(), y: 10 * screen.scale() };
    const cy = r.y + r.height / 2 - box.height / 2;
    const cx = r.x + r.width / 2 - box.width / 2;
    return [
      { x: r.x - box.width - o.x, y: cy },
      { x: r.x + r.width + o.x, y: cy },
      { x: cx, y: r.y - box.height - o.y },
      { x: cx, y: r.y + r.height + o.y },
    ];
  },

  /** Clamps each corner into the limits, in place. */
  fitToBounds(
    corners: Corner[],
    box: Size,
    limits: { minX: number; minY: number; maxX: number; maxY: number },
    offset?: Point,
  ): Corner[] {
    const o = offset ?? { x: 10 * screen.scale(), y: 10 * screen.scale() };
    // A corner past a limit lands the offset inside it: with a maximum of 750, a width of 100 and
    // an offset of 10, x = 700 becomes 640. The high limit is tested last, so it wins for a box
    // too large for both.
    for (const c of corners) {
      if (c.x < limits.minX) c.x = limits.minX + o.x;
      if (c.x + box.width > limits.maxX) c.x = limits.maxX - box.width - o.x;
      if (c.y < limits.minY) c.y = limits.minY + o.y;
      if (c.y + box.height > limits.maxY) c.y = limits.maxY - box.height - o.y;
    }
    return corners;
  },

  /** The first corner at which the box meets no rectangle (touching counts as meeting). */
  checkPositions(corners: readonly Corner[], rects: readonly Rect[], box: Size): Corner | undefined {
    return corners.find(
      (c) => !UI.rectsIntersection({ x: c.x, y: c.y, width: box.width, height: box.height }, rects),
    );
  },

  rectsIntersection(rect: Rect, rects: readonly Rect[]): boolean {
    return rects.some((r) => overlaps(rect, r));
  },

  // ---- texts ------------------------------------------------------------------------------

  getFontName,
  generateOnlyText,
  __generateNotLocalizedText,
  generateTTFText,
  generateImageText,

  /** An underline for a text (the caller adds it next to the text). */
  drawUnderline(text: Node, options?: AlignmentValue & { height?: number }): Scale9Sprite {
    // The image is null while the `digits` bundle has no such frame.
    const line = createScale9((bundles.digits?.frames.underline_png as FrameLike | undefined) ?? null);
    line.setAnchorPoint(0.5, 0.5);
    line.setContentSize(text.width, options?.height ?? 1);
    // Any options object selects placement by alignment, even one that holds just a height.
    if (options) line.setPositionRound(options);
    else line.setPosition(text.x + text.width / 10, text.y - text.height / 10);
    // Nodes without a font fill colour get a black line.
    const fill = (text as Partial<LabelTTF>).getFontFillColor?.();
    line.setColor(fill ?? { r: 0, g: 0, b: 0 });
    return line;
  },

  // ---- pointer shortcuts ------------------------------------------------------------------

  onClick(node: Node, handler: PointerCallback, options: PointerHandlerOptions = {}): PointerHandler {
    // The handler is written into the passed object and replaces an `onClick` already there.
    options.onClick = handler;
    return new PointerHandler(node, options);
  },
  onPressed(
    node: Node,
    handler: NonNullable<PointerHandlerOptions["onPressed"]>,
    options: PointerHandlerOptions = {},
  ): PointerHandler {
    options.onPressed = handler;
    return new PointerHandler(node, options);
  },
  onDrag(node: Node, options: PointerHandlerOptions = {}): PointerHandler {
    return new PointerHandler(node, options);
  },
  applyHover(node: Node, options: PointerHandlerOptions = {}): PointerHandler {
    options.hover = true;
    return new PointerHandler(node, options);
  },

  CheckBox,
  convertToGrayScale,

  // ---- sprites ----------------------------------------------------------------------------

  /** A sprite, or a nine-slice sprite when `scale9` is given. */
  createSprite(options?: SpriteOptions | FrameLike): Sprite {
    if (!options) return new Sprite();
    // Anything that is neither a frame nor a virtual resource is taken as an options object.
    const isOptions = !(options instanceof SpriteFrame) && !(options instanceof VirtualResource);
    const o: SpriteOptions = isOptions ? (options as SpriteOptions) : {};
    const image = (o.image ?? (isOptions ? undefined : options)) as FrameLike | undefined;
    if (o.scale9 !== undefined && o.scale9 !== false) {
      const sprite = UI.createScale9Sprite(image ?? null, o.scale9);
      const size = o.sizes ? perMode(o.sizes) : { width: o.width ?? 0, height: o.height ?? 0 };
      const rotation = o.rotations ? perMode(o.rotations) : (o.rotation ?? 0);
      let { width, height } = size;
      // The given size is the one seen after a quarter turn, while the content size applies before
      // it: 200 × 50 at 90 degrees needs content of 50 × 200. Any angle but 0 swaps the sides.
      if (rotation) {
        [width, height] = [height, width];
        sprite.setRotation(rotation);
      }
      sprite.setContentSize(width, height);
      return sprite;
    }
    const sprite = new Sprite((image ?? null) as SpriteFrame | null);
    sprite.setScale(o.scale ?? 1);
    return sprite;
  },

  /** A sprite that tiles a whole image over the size ("auto": the image's side less 2). */
  createPatternSprite(
    image: FrameLike,
    size: { width: number | "auto"; height: number | "auto" } = screen.getSceneSize(),
  ): Sprite {
    const sprite = new Sprite(image as SpriteFrame);
    // The resolved number replaces "auto" in the caller's own object.
    if (size.width === "auto") size.width = sprite.width - 2;
    if (size.height === "auto") size.height = sprite.height - 2;
    const w = size.width;
    const h = size.height;
    if (sprite.getSpriteFrame()) sprite.setPattern(true, { width: w, height: h });
    sprite.setPositionRound(w / 2, h / 2);
    return sprite;
  },

  /** The stretchable centre of a frame for a cap kind, from its untrimmed size. */
  getScale9Rect(image: FrameLike, kind?: Scale9Kind): Rect {
    const frame = frameOf(image);
    const w = frame?.originalSize.width ?? 0;
    const h = frame?.originalSize.height ?? 0;
    const third = (n: number) => [n / 3, n / 3] as const;
    // Start and length of a two-pixel strip: for a side of 62 and a fraction of 0.5 it starts at
    // 30, leaving caps of 30 on both sides. The default third of the same side rounds to a start
    // and length of 21.
    const strip = (n: number, f: number) => [(n - 2) * f, 2] as const;
    let fx: number | undefined;
    let fy: number | undefined;
    if (typeof kind === "object" && kind) {
      fx = kind.x;
      fy = kind.y;
    } else if (kind === UI.Scale9Rect.TwoPixelX) fx = 0.5;
    else if (kind === UI.Scale9Rect.TwoPixelY) fy = 0.5;
    else if (kind === UI.Scale9Rect.TwoPixelXY) fx = fy = 0.5;
    // Testing for undefined lets a fraction of 0 through as a strip at the low edge.
    const [x, width] = fx === undefined ? third(w) : strip(w, fx);
    const [y, height] = fy === undefined ? third(h) : strip(h, fy);
    return { x: roundHalfUp(x), y: roundHalfUp(y), width: roundHalfUp(width), height: roundHalfUp(height) };
  },

  createScale9Sprite(image: FrameLike | null, kind?: Scale9Kind): Scale9Sprite {
    return createScale9(image, image ? UI.getScale9Rect(image, kind) : undefined);
  },

  // ---- players and screen -----------------------------------------------------------------

  /** The name, cut before its last space within the maximum, or at the maximum. */
  cutPlayerName(name: string, max: number): string {
    if (name.length <= max) return name;
    const t = name.trimStart();
    // The search may hit a space right at `max`, since the cut leaves it out: "Red Fox Runner"
    // gives "Red Fox" at 7 and "Red" at 6. With leading spaces trimmed, a miss is the one case
    // that falls to the hard cut.
    const space = t.lastIndexOf(" ", max);
    return space > 0 ? t.slice(0, space) : t.slice(0, max);
  },

  /** Whether at least the fractions of the node lie inside the running scene. */
  isNodeOnScene(node: Node, fx = 0, fy = 0): boolean {
    const scene = director.getRunningScene();
    if (!scene) return false;
    const a = scene.convertToNodeSpace(node.convertToWorldSpace({ x: 0, y: 0 }));
    const b = scene.convertToNodeSpace(node.convertToWorldSpace({ x: node.width, y: node.height }));
    // A mirrored node swaps its corners, so the lower edges and sizes are taken without relying on
    // their order.
    const left = Math.min(a.x, b.x);
    const bottom = Math.min(a.y, b.y);
    const w = Math.abs(b.x - a.x);
    const h = Math.abs(b.y - a.y);
    const W = scene.width;
    const H = scene.height;
    // A node at least as large as the scene on an axis may be unable to show the fraction, so
    // there any contact is enough.
    const kx = w < W ? fx : 0;
    const ky = h < H ? fy : 0;
    // With a width of 100, a fraction of 0.5 and a scene of 750, `left` may run from -50 to 700,
    // both included.
    if (left + (1 - kx) * w < 0 || left + kx * w > W) return false;
    if (bottom + (1 - ky) * h < 0 || bottom + ky * h > H) return false;
    return true;
  },
});
