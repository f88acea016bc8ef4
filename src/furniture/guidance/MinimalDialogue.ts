/**
 * A speech bubble with a small talking character beside it: a few short texts or small views
 * shown over the screen without a window, at a fixed place or next to a target so that it covers
 * none of the rectangles it is given. When no free place exists it is rebuilt smaller, then
 * without its character, and at last put at a fixed place. A bubble shown soon after another one
 * uses the short animations.
 */
import { clock } from "../../core/clock";
import { tavlor } from "../../core/tavlor";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, Hide } from "../../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut, MoveTo, ScaleTo } from "../../engine/actions/interval";
import type { Point, Rect, Size } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import type { Scale9Sprite } from "../../engine/Scale9Sprite";
import type { Sprite } from "../../engine/Sprite";
import { TextAlignment } from "../../engine/SystemFontLabel";
import type { FrameLike } from "../../resources/drawingHooks";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { perMode, screen } from "../../ui/screen";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { Dialogue } from "../story/Dialogue";

type Insets = { top: number; bottom: number; left: number; right: number };

/**
 * The three-entry lists hold one value per screen mode, in the order vertical, square, horizontal,
 * and are read through `perMode`. Lengths are in scene units.
 */
export const MINIMAL_DIALOGUE_STYLE = {
  rectsPadding: [5, 10, 10],
  targetOffset: { left: 15, right: 20, top: 15, bottom: 25 },
  maxWidth: 1000,
  margin: 10,
  moveY: 20,
  screenMargin: 10,
  person: { margin: 10 },
  text: {
    maxHeight: 450,
    minHeight: 90,
    padding: [
      { top: 20, bottom: 18, left: 25, right: 25 },
      { top: 35, bottom: 35, left: 40, right: 40 },
      { top: 35, bottom: 35, left: 40, right: 40 },
    ],
    arrow: { left: 21, right: 23 },
  },
  positions: { top: 100, topLower: 200, bottom: 20 },
  default: { leftOffset: 80 },
};

/** The text size by screen mode: vertical, square, horizontal. */
const TEXT_SCALES = [0.625, 0.85, 1];
const VERTICAL = 0;
const PERSON_VERTICAL_SCALE = 0.8;
/** A bubble shown this soon after the last one uses the short animations. */
const SHORT_WITHIN_MS = 30_000;
/**
 * The long hide lasts 0.13 + 0.17 + 0.17 = 0.47 s and the short one 0.3 s, so the bubble's own
 * animation is over when the callback runs.
 */
const HIDE_CALLBACK_MS = 600;
/**
 * An overlap counts when both its sides exceed this, so a strip 300 wide and 2 high is taken as
 * mere touching.
 */
const MIN_OVERLAP = 2;

export interface MinimalDialogueOptions {
  text?: string;
  /**
   * Takes precedence over `text`. Nodes given here are reused by each rebuild, while strings get a
   * new label every time.
   */
  items?: (string | Node)[];
  person?: string;
  /**
   * To be grown by the target offsets it must be the same object as an entry of `rects`, not an
   * equal copy. When left out, the first of `rects` is used.
   */
  targetRect?: Rect;
  rects?: Rect[];
  /**
   * A point is the centre of the whole node in scene coordinates. A recognised name or a point is
   * taken as it is, without testing it against `rects`.
   */
  forcePosition?: string | Point;
  gravitate?: "bottom" | "top";
  delay?: number;
  shortAnimations?: boolean;
  /**
   * `display` then builds and places the bubble without showing it; a later `showUp`, for instance
   * from `control`, brings it up.
   */
  hidden?: boolean;
  direction?: "vertical" | "horizontal";
  control?: string;
}

const frame = (key: string) => bundles.dialogues_minimal?.frames[key] as FrameLike | undefined;

/**
 * Rectangles that lie apart give a negative width or height: spans 0 to 10 and 30 to 40 give 10 -
 * 30 = -20. Test both sides before multiplying, as two negatives would make a positive area.
 */
const intersection = (a: Rect, b: Rect) => {
  const x0 = Math.max(a.x, b.x);
  const y0 = Math.max(a.y, b.y);
  const x1 = Math.min(a.x + a.width, b.x + b.width);
  const y1 = Math.min(a.y + a.height, b.y + b.height);
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
};

/**
 * Add the node to its parent before calling `display`: scene positions are converted through the
 * parent, and without one the raw position is used instead. Building, placing and showing are
 * separate steps, and a rebuild leaves the bubble hidden until `showUp` runs again.
 */
export class MinimalDialogue extends Node {
  static readonly ZORDER = 20;
  /** When any bubble was last shown. */
  static lastShown = Number.NEGATIVE_INFINITY;

  /** What a bubble beside the role draws from, for a window that loads it ahead. */
  static bundlesFor(role: string): string[] {
    return ["dialogues_minimal", `person_minimal_${role}`];
  }

  readonly options: MinimalDialogueOptions;
  readonly items: (string | Node)[];
  targetRect: Rect | undefined;
  personNode: Node | undefined;
  personAnimation: Spine | undefined;
  personBackground: Spine | undefined;
  bubble: Scale9Sprite | undefined;
  arrow: Sprite | undefined;
  /**
   * Set as soon as `showUp` is called, before its delay has passed, so a second call in that time
   * does nothing.
   */
  shown = false;
  shortAnimations: boolean;
  /**
   * The resting place in the parent's coordinates. The short show-up starts below it and slides
   * back to it, so it has to be refreshed after each placing.
   */
  basePosition: Point = { x: 0, y: 0 };
  /** The person stands at the right end, mirrored. */
  personOnRight = false;
  /**
   * The callback of an animated hide, kept here so that a resize can run it ahead of time.
   */
  private pendingHide: (() => void) | undefined;

  constructor(options: MinimalDialogueOptions = {}) {
    super();
    this.options = options;
    this.items = options.items ?? (options.text !== undefined ? [options.text] : []);
    this.shortAnimations = !!options.shortAnimations;
    this.targetRect = options.targetRect ?? options.rects?.[0];
    this.setAnchorPoint(0.5, 0.5);
    this.setLocalZOrder(MinimalDialogue.ZORDER);
    this.avoidNode = "MinimalDialogue";
    this.setVisible(false);
    if (options.control) {
      tavlor.focusManager.registerControl(
        options.control,
        this.createListener((visible: boolean) => {
          if (visible) this.showUp();
          else this.hide(undefined, true);
        }) as (visible: boolean) => void,
      );
    }
  }

  // ---- building ---------------------------------------------------------------------------

  display(): void {
    // Has to come before `showUp`, which needs a bubble to exist and `shown` to be false; the
    // build provides both.
    this.updateSize();
    if (this.options.hidden) return;
    const now = clock.now();
    // A bubble 20 s after the last one is short, one after 45 s is not unless the option asks for
    // it. The initial negative infinity makes the first bubble of a session a long one.
    if (now - MinimalDialogue.lastShown < SHORT_WITHIN_MS) this.shortAnimations = true;
    MinimalDialogue.lastShown = now;
    this.showUp();
  }

  /** Builds and places again: full size, then smaller, then without the person, then the last resort. */
  updateSize(): void {
    this.stopAnimations();
    this.build(true);
    if (this.calculatePosition()) {
      this.rememberBase();
      return;
    }
    // Measured while the full-size bubble still stands at its fallback place; the next build
    // throws that bubble away.
    const limit = this.calcMaxDimensions();
    for (const withPerson of [true, false]) {
      this.build(withPerson, limit);
      if (this.calculatePosition()) {
        this.rememberBase();
        return;
      }
    }
    // Nothing fitted, so the person comes back and the rects are no longer considered. The node's
    // left edge lands 80 from the scene's: a width of 600 puts the centre at 300 + 80 = 380.
    this.build(true, limit);
    const scene = this.sceneSize();
    this.setScenePosition({
      x: this.width / 2 + styles.MinimalDialogue.default.leftOffset,
      y: (2 * scene.height) / 3,
    });
    // The side of the person depends on the position, which has just changed.
    this.updateOrientation();
    this.rememberBase();
  }

  private rememberBase(): void {
    this.basePosition = this.getPosition();
  }

  /**
   * The node, the bubble and the person each run their own actions, so stopping those of the node
   * alone would leave the others going.
   */
  private stopAnimations(): void {
    this.stopAllActions();
    this.bubble?.stopAllActions();
    this.personNode?.stopAllActions();
  }

  /** The role drawn beside the bubble: the asked one when it has a small animation, else the hero. */
  chooseRole(): string {
    const wanted = this.options.person;
    const persons = tavlor.persons;
    if (wanted && persons.getMinimalJson(wanted)) {
      const swapped = tavlor.skins.getSlot(wanted);
      // A skin may swap the role for another one, which is accepted only if that one has a small
      // animation too; otherwise the asked role stays.
      return typeof swapped === "string" && persons.getMinimalJson(swapped) ? swapped : wanted;
    }
    return "hero";
  }

  /**
   * Returns the room the person takes beside the bubble, margin included. On a vertical screen a
   * background 200 wide counts as 200 * 0.8 + 10 = 170.
   */
  private buildPerson(): Size {
    const holder = new Node();
    holder.setAnchorPoint(0.5, 0.5);
    const bgJson = bundles.dialogues_minimal?.jsons.bg_person;
    const role = this.chooseRole();
    const json = tavlor.persons.getMinimalJson(role);
    let size = { width: 0, height: 0 };
    if (bgJson) {
      const bg = new Spine(bgJson);
      holder.addChild(bg);
      this.personBackground = bg;
      size = bg.getContentSize();
      // The character is added inside the background, so without a background there is no
      // character either and the size stays zero.
      if (json && Spine.getSkeletonData(json)) {
        const small = new Spine(json);
        const skin = tavlor.skins.getSlot(`${role}_minimal`);
        if (typeof skin === "string" && small.hasSkin(skin)) small.setSkin(skin);
        else if (small.hasSkin("regular")) small.setSkin("regular");
        small.setPosition(bg.width / 2, bg.height / 2);
        bg.addChild(small);
        this.personAnimation = small;
      }
    }
    holder.setContentSize(size);
    for (const child of holder.children) child.setPosition(size.width / 2, size.height / 2);
    const scale = screen.mode() === VERTICAL ? PERSON_VERTICAL_SCALE : 1;
    holder.setScale(scale);
    holder.setVisible(false);
    this.personNode = holder;
    this.addChild(holder, 1);
    return { width: size.width * scale + styles.MinimalDialogue.person.margin, height: size.height * scale };
  }

  build(withPerson: boolean, limit?: Size): void {
    const s = styles.MinimalDialogue;
    // The caller's nodes are taken out without cleanup first; the clearing below would otherwise
    // clean them up along with the old bubble, though they are needed again.
    for (const item of this.items) if (item instanceof Node) item.removeFromParent(false);
    this.removeAllChildren(true);
    this.personNode = this.personAnimation = this.personBackground = undefined;
    this.arrow = undefined;
    const person = withPerson ? this.buildPerson() : { width: 0, height: 0 };

    const scene = this.sceneSize();
    const margin = s.screenMargin;
    const available = {
      width: Math.min(scene.width - 2 * margin, s.maxWidth),
      height: scene.height - 2 * margin,
    };
    // A limit was measured on the bubble alone, so the person's width is not taken off it. Without
    // one, a vertical scene 750 wide leaves 750 - 20 = 730, and a person of 170 leaves 560 for the
    // bubble.
    const area = limit
      ? { width: Math.min(available.width, limit.width), height: Math.min(available.height, limit.height) }
      : { width: available.width - person.width, height: Math.min(available.height, s.text.maxHeight) };
    const inset = perMode<Insets>(s.text.padding);
    // A limit can shrink to less than the insets; the floor of 1 keeps the scales worked out below
    // positive.
    const inner = {
      width: Math.max(1, area.width - inset.left - inset.right),
      height: Math.max(1, area.height - inset.top - inset.bottom),
    };

    const nodes = this.items.map((item) => (item instanceof Node ? item : this.makeLabel(item, inner.width)));
    for (const node of nodes) {
      if (node.width * Math.abs(node.scaleX) > inner.width && node.width > 0)
        node.setScale(Math.min(Math.abs(node.scaleX), inner.width / node.width));
    }
    const sizeOf = (n: Node) => ({
      width: n.width * Math.abs(n.scaleX),
      height: n.height * Math.abs(n.scaleY),
    });
    const horizontal = this.options.direction === "horizontal";
    const total = nodes.reduce((sum, n) => sum + sizeOf(n).height, 0);
    // Stacked items that are too tall share the height in proportion to their own. With 300
    // available, items 400 and 200 high get 300 * 400 / 600 = 200 and 100.
    if (!horizontal && total > inner.height) {
      for (const node of nodes) {
        const share = (sizeOf(node).height * inner.height) / total;
        // The share is divided by the unscaled height because `setScale` replaces the old scale
        // rather than multiplying it. The `|| 1` avoids dividing by zero for an empty node.
        const k = Math.min(inner.width / (node.width || 1), share / (node.height || 1));
        node.setScale(Math.min(Math.abs(node.scaleX), k));
      }
    }
    const gap = s.margin;
    const sizes = nodes.map(sizeOf);
    // The 0 passed to `Math.max` matters for an empty item list, where the result would otherwise
    // be negative infinity.
    const itemsWidth = horizontal
      ? sizes.reduce((sum, z) => sum + z.width, 0) + gap * Math.max(0, nodes.length - 1)
      : Math.max(0, ...sizes.map((z) => z.width));
    const itemsHeight = horizontal
      ? Math.max(0, ...sizes.map((z) => z.height))
      : sizes.reduce((sum, z) => sum + z.height, 0) + gap * Math.max(0, nodes.length - 1);

    const bubble = UI.createScale9Sprite(frame("bg_minimal_png") ?? null, UI.Scale9Rect.TwoPixelXY);
    // The minimum applies even under a limit: with the vertical insets the bubble is at least 90 +
    // 20 + 18 = 128 high.
    const height = Math.max(itemsHeight, s.text.minHeight) + inset.top + inset.bottom;
    const width = itemsWidth + inset.left + inset.right;
    bubble.setContentSize(width, height);
    // Lets the labels and the arrow fade together with the bubble, whose opacity is all that the
    // animations change.
    bubble.setCascadeOpacityEnabled(true);
    // lined up from the top (vertical) or the left (horizontal), centred across
    let cursor = horizontal ? inset.left : height / 2 + itemsHeight / 2;
    nodes.forEach((node, i) => {
      const z = sizes[i]!;
      node.setAnchorPoint(0.5, 0.5);
      if (horizontal) {
        node.setPosition(cursor + z.width / 2, height / 2);
        cursor += z.width + gap;
      } else {
        // Y grows upwards, so the cursor moves down. Items 60 and 40 high with a gap of 10 in a
        // bubble 180 high start at 90 + 55 = 145 and get their centres at 115 and 55.
        node.setPosition(inset.left + itemsWidth / 2, cursor - z.height / 2);
        cursor -= z.height + gap;
      }
      bubble.addChild(node);
    });
    if (withPerson) {
      const arrowFrame = frame("mini_arrow_bg_png");
      if (arrowFrame) {
        const arrow = UI.createSprite(arrowFrame);
        bubble.addChild(arrow, -1);
        this.arrow = arrow;
      }
    }
    bubble.setOpacity(0);
    this.addChild(bubble, 2);
    this.bubble = bubble;
    // The person's width already includes the margin to the bubble. This size has to be set before
    // the orientation, which places both parts within it.
    this.setContentSize(person.width + width, Math.max(person.height, height));
    this.updateOrientation();
    this.setVisible(false);
    this.shown = false;
  }

  private makeLabel(text: string, width: number): Node {
    const style = styles.FONTS.FORCE_MESSAGE_TEXT;
    // With a style size of 40 the text is 25 on a vertical screen, 34 on a square one and 40 on a
    // horizontal one.
    const scale = TEXT_SCALES[screen.mode()] ?? 1;
    const label = generateOnlyText(text, { ...style, size: Math.round((style?.size ?? 40) * scale) });
    label.setHorizontalAlignment(TextAlignment.CENTER);
    // Shorter text is left unwrapped, so the bubble closes around it instead of taking the full
    // width.
    if (label.width > width) label.setWrapWidth(width);
    return label;
  }

  /** The person at the end nearer the scene's edge; the bubble's arrow points at it. */
  updateOrientation(): void {
    const bubble = this.bubble;
    if (!bubble) return;
    const scene = this.sceneSize();
    const centre = this.scenePosition();
    // The 3 units of tolerance keep the person on the left for a bubble centred on the scene,
    // whatever small rounding the conversion brings.
    const right = !!this.personNode && centre.x > scene.width / 2 + 3;
    this.personOnRight = right;
    const person = this.personNode;
    // The vertical scale is read because the horizontal one turns negative when the person is
    // mirrored.
    const personWidth = person ? person.width * Math.abs(person.scaleY) : 0;
    if (person) {
      const s = Math.abs(person.scaleY);
      person.setScale(right ? -s : s, s);
      person.setPosition(right ? this.width - personWidth / 2 : personWidth / 2, this.height / 2);
    }
    const taken = person ? personWidth + styles.MinimalDialogue.person.margin : 0;
    // The anchor sits on the person's side, so the long show-up grows the bubble out from there.
    // In a node 600 wide with a person of 160, the bubble's near edge is at 170 on the left or at
    // 430 on the right.
    bubble.setAnchorPoint(right ? 1 : 0, 0.5);
    bubble.setPosition(right ? this.width - taken : taken, this.height / 2);
    const arrow = this.arrow;
    if (arrow) {
      const a = styles.MinimalDialogue.text.arrow;
      arrow.setScaleX(right ? -1 : 1);
      arrow.setPosition(right ? bubble.width + a.right : -a.left, bubble.height / 2);
    }
  }

  // ---- placing ----------------------------------------------------------------------------

  private scene(): Node | null {
    return tavlor.scenes.getRunningScene();
  }

  private sceneSize(): Size {
    return screen.getSceneSize();
  }

  /** The node's centre in scene coordinates. */
  scenePosition(): Point {
    const scene = this.scene();
    const parent = this.parent;
    if (!scene || !parent) return this.getPosition();
    return scene.convertToNodeSpace(parent.convertToWorldSpace(this.getPosition()));
  }

  setScenePosition(p: Point): void {
    const scene = this.scene();
    const parent = this.parent;
    if (!scene || !parent) this.setPosition(p);
    else this.setPosition(parent.convertToNodeSpace(scene.convertToWorldSpace(p)));
  }

  /** Puts the bubble where it belongs; true when that place covers none of the rects. */
  calculatePosition(): boolean {
    // Named places and points report success without an overlap test, so `updateSize` keeps its
    // first, full-size build for them. An unrecognised name falls through to the search around the
    // rects, or to the bottom if there are none.
    const s = styles.MinimalDialogue;
    const scene = this.sceneSize();
    const place = this.options.forcePosition;
    // The offset runs from the scene's top to the node's upper edge: height 1334, offset 100 and a
    // node 200 high give a centre at 1134.
    const top = (offset: number) => ({ x: scene.width / 2, y: scene.height - offset - this.height / 2 });
    const bottom = { x: scene.width / 2, y: s.positions.bottom + this.height / 2 };
    const P = Dialogue.POSITIONS;
    let point: Point | undefined;
    if (place === P.TOP) point = top(s.positions.top);
    else if (place === P.TOP_LOWER) point = top(s.positions.topLower);
    else if (place === P.BOTTOM) point = bottom;
    else if (place === P.CENTER) point = { x: scene.width / 2, y: scene.height / 2 };
    else if (place && typeof place === "object") point = place;
    else if (this.options.rects?.length) return this.calcDynamicPosition();
    else point = bottom;
    this.setScenePosition(point);
    this.updateOrientation();
    return true;
  }

  /** The rects to keep clear of, the target grown by its offsets. */
  avoidRects(): Rect[] {
    const t = styles.MinimalDialogue.targetOffset;
    const target = this.targetRect;
    // The target is recognised by identity. At x 100, y 300, sized 200 by 90, it becomes x 85, y
    // 275, sized 235 by 130.
    return (this.options.rects ?? []).map((r) =>
      r === target
        ? {
            x: r.x - t.left,
            y: r.y - t.bottom,
            width: r.width + t.left + t.right,
            height: r.height + t.top + t.bottom,
          }
        : r,
    );
  }

  /** The person's and the bubble's boxes in scene coordinates. */
  private boxes(): Rect[] {
    // Person and bubble are measured apart, so a rect may lie in the empty corner beside the lower
    // of the two without counting as covered.
    return [this.personNode, this.bubble]
      .filter((n): n is Node => !!n)
      .map((n) => n.getSceneBoundingBox())
      .filter((r): r is Rect => !!r);
  }

  private overlap(rects: Rect[]): number {
    let most = 0;
    for (const box of this.boxes()) {
      for (const r of rects) {
        const o = intersection(box, r);
        if (o.width > MIN_OVERLAP && o.height > MIN_OVERLAP) most = Math.max(most, o.width * o.height);
      }
    }
    return most;
  }

  /**
   * Tries the places above, below, left and right of each rect and keeps the free one nearest the
   * anchor. It needs at least one rect, which `calculatePosition` has checked.
   */
  calcDynamicPosition(): boolean {
    const scene = this.sceneSize();
    const w = this.width;
    const h = this.height;
    const g = perMode<number>(styles.MinimalDialogue.rectsPadding);
    const rects = this.avoidRects();
    // Pushes the centre back so that the node stays on the scene. This can move a candidate onto a
    // rect again, which is why each one is still tested.
    const clamp = (p: Point): Point => ({
      x: Math.min(Math.max(p.x, w / 2), scene.width - w / 2),
      y: Math.min(Math.max(p.y, h / 2), scene.height - h / 2),
    });
    const candidates: Point[] = [];
    for (const r of rects) {
      const mx = r.x + r.width / 2;
      const my = r.y + r.height / 2;
      candidates.push(
        clamp({ x: mx, y: r.y + r.height + h / 2 + g }),
        clamp({ x: mx, y: r.y - h / 2 - g }),
        clamp({ x: r.x - w / 2 - g, y: my }),
        clamp({ x: r.x + r.width + w / 2 + g, y: my }),
      );
    }
    const gravitate = this.options.gravitate;
    const t = this.targetRect ?? rects[0]!;
    const anchor =
      gravitate === "bottom"
        ? { x: scene.width / 2, y: 0 }
        : gravitate === "top"
          ? { x: scene.width / 2, y: scene.height }
          : { x: t.x + t.width / 2, y: t.y + t.height / 2 };
    let pick: Point | undefined;
    let best = Number.POSITIVE_INFINITY;
    for (const c of candidates) {
      // The node is really moved for each test: the boxes are read from the live nodes, and the
      // person may change sides with the position.
      this.setScenePosition(c);
      this.updateOrientation();
      if (this.overlap(rects) > 0) continue;
      const d = Math.hypot(c.x - anchor.x, c.y - anchor.y);
      // On equal distance the earlier candidate stays, so above wins over below for the same rect.
      if (d < best) {
        best = d;
        pick = c;
      }
    }
    const free = pick !== undefined;
    // With no free place the node goes above the first rect, and `calcMaxDimensions` then measures
    // the overlap there.
    this.setScenePosition(pick ?? candidates[0]!);
    this.updateOrientation();
    return free;
  }

  /** How far the bubble must shrink to clear the rects at its picked place. */
  calcMaxDimensions(): Size {
    const b = this.bubble?.getSceneBoundingBox() ?? { x: 0, y: 0, width: this.width, height: this.height };
    const cx = b.x + b.width / 2;
    const cy = b.y + b.height / 2;
    let vertical = 0;
    let horizontal = 0;
    for (const r of this.avoidRects()) {
      const o = intersection(b, r);
      // The cut runs from the bubble's edge on the overlap's side: a bubble from 0 to 200 with a
      // rect reaching in from 150 upwards must lose 50. Rects beyond an edge give a negative cut,
      // which the maximum with 0 drops.
      const v = o.y + o.height / 2 > cy ? b.y + b.height - o.y : o.y + o.height - b.y;
      const hz = o.x + o.width / 2 > cx ? b.x + b.width - o.x : o.x + o.width - b.x;
      vertical = Math.max(vertical, v);
      horizontal = Math.max(horizontal, hz);
    }
    // The side that loses the smaller fraction is cut. Losing 60 of 400 in width (0.15) beats
    // losing 50 of 200 in height (0.25), so the limit is 340 by 200; a tie cuts the height.
    if (horizontal / b.width < vertical / b.height) return { width: b.width - horizontal, height: b.height };
    return { width: b.width, height: b.height - vertical };
  }

  // ---- showing and hiding -----------------------------------------------------------------

  showUp(): void {
    if (this.shown || !this.bubble) return;
    this.shown = true;
    this.stopAnimations();
    const bubble = this.bubble;
    // An earlier hide may have left the bubble itself invisible, apart from the node around it.
    bubble.setVisible(true);
    bubble.setOpacity(0);
    const delay = this.options.delay ?? 0.5;
    // The node stays invisible during this delay, and an instant hide in the meantime cancels it
    // through `stopAnimations`.
    this.runAction(new Sequence(new DelayTime(delay), new CallFunc(() => this.appear())));
  }

  private appear(): void {
    const bubble = this.bubble!;
    const short = this.shortAnimations;
    this.setVisible(true);
    const person = this.personAnimation;
    const bg = this.personBackground;
    this.personNode?.setVisible(true);
    const show = short ? "minimal_short_showup" : "minimal_showup";
    if (person?.hasAnimation(show)) person.setAnimationAndIdleAfter(show, "talk_minimal");
    if (bg?.hasAnimation(show)) bg.setAnimationAndIdleAfter(show, "minimal_idle");
    if (short) {
      const base = this.basePosition;
      // Starts 20 units below the resting place and slides up to it while fading in.
      this.setPosition(base.x, base.y - styles.MinimalDialogue.moveY);
      this.runAction(new MoveTo(0.3, base).easing(ease.out(2)));
      bubble.runAction(new FadeIn(0.3));
    } else {
      // The bubble swells past its size and settles after 0.15 + 0.3 + 0.2 = 0.65 s, while the
      // fade is already complete at 0.32 s.
      bubble.setScale(0.46);
      bubble.runAction(
        new Spawn(
          new Sequence(
            new DelayTime(0.15),
            new ScaleTo(0.3, 1.16, 1.26).easing(ease.in(1)),
            new ScaleTo(0.2, 1).easing(ease.out(1)),
          ),
          new Sequence(new DelayTime(0.15), new FadeIn(0.17)),
        ),
      );
    }
    const sound = bundles.dialogues?.urls.dialogue_effect ?? bundles.main?.urls.dialogue_effect;
    if (sound) tavlor.audio.playSound(sound);
  }

  hide(callback?: () => void, instant?: boolean): void {
    // The callback still runs when there is nothing to hide; `remove` relies on this to detach a
    // bubble that was never shown.
    if (!this.shown) {
      callback?.();
      return;
    }
    this.shown = false;
    const bubble = this.bubble!;
    if (instant) {
      this.stopAnimations();
      bubble.setVisible(false);
      this.personNode?.setVisible(false);
      this.setVisible(false);
      callback?.();
      return;
    }
    const hide = this.shortAnimations ? "minimal_short_hide" : "minimal_hide";
    if (this.shortAnimations) {
      this.runAction(
        new MoveTo(0.3, { x: this.x, y: this.y - styles.MinimalDialogue.moveY }).easing(ease.in(2)),
      );
      bubble.runAction(new Sequence(new FadeOut(0.3), new Hide()));
    } else {
      bubble.runAction(
        new Sequence(
          new DelayTime(0.13),
          new ScaleTo(0.17, 1.16, 1.26).easing(ease.in(1)),
          new ScaleTo(0.17, 0).easing(ease.out(1)),
          new Hide(),
        ),
      );
    }
    for (const spine of [this.personAnimation, this.personBackground]) {
      if (!spine?.hasAnimation(hide)) continue;
      spine.setAnimation(0, hide, false);
      // The first of the two animations to finish hides the holder, and with it both the character
      // and its background.
      spine.setCompleteListenerOnce(() => this.personNode?.setVisible(false));
    }
    this.pendingHide = callback;
    this.runAction(
      new Sequence(new DelayTime(HIDE_CALLBACK_MS / 1000), new CallFunc(() => this.runPendingHide())),
    );
  }

  private runPendingHide(): void {
    const callback = this.pendingHide;
    // Cleared before the call, so a callback that starts another hide does not have its new
    // pending callback wiped.
    this.pendingHide = undefined;
    callback?.();
  }

  remove(callback?: () => void, instant?: boolean): void {
    // The node is detached before the caller's callback runs, so the callback finds it already
    // gone from its parent.
    this.hide(() => {
      this.removeFromParent(true);
      callback?.();
    }, instant);
  }

  /** A resize while hiding runs the pending callback at once; the bubble is built again, hidden. */
  completeAnimationOnResize(): void {
    if (this.pendingHide) {
      // Cancels the delayed call, which would otherwise fire later on a bubble whose hide has been
      // dealt with.
      this.stopAllActions();
      this.runPendingHide();
      return;
    }
    if (this.parent) this.updateSize();
  }
}
