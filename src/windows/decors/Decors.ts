/**
 * Seasonal pictures and animations hung on a standard window's frame, title plate or button. What
 * may be drawn is the `Decorators` table; which of it a window wants is a map of ids the window base
 * gets from the skin slot "windowDecors". A record whose parent the window lacks is left out.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc, RemoveSelf } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { windowControls } from "../../scenes/windowControls";
import { VERTICAL } from "../../ui/arrange";
import type { AlignmentValue, Coordinate } from "../../ui/nodeExtensions";
import { perMode, screen } from "../../ui/screen";
import { UI } from "../../ui/UI";
import { frameOf, skeletonOf } from "../art";

/**
 * A pair allows mirroring: x of -1 flips the picture sideways.
 */
type Scale = number | { x: number; y: number };

/**
 * One row of the table. type selects the builder, the loves fields select the parent and may
 * demand that it exists, and the rest sets look and place.
 */
export interface DecorRecord {
  type: number;
  image?: string;
  json?: string;
  animation?: string;
  /**
   * Missing means looped; only an explicit false plays the animation once.
   */
  looped?: boolean;
  delay?: number;
  idle?: string;
  scale?: Scale | Scale[];
  rotation?: number;
  zOrder?: number;
  width?: "parent";
  height?: "parent";
  step?: number;
  direction?: number;
  x?: Coordinate;
  y?: Coordinate;
  /**
   * When given, it replaces x and y, with the entry chosen by perMode.
   */
  position?: AlignmentValue[];
  /**
   * true accepts any title; a string must equal the result of titleType, "bg_window" or
   * "nobg_window".
   */
  lovesTitle?: boolean | string;
  lovesBackground?: boolean;
  lovesBackgroundAndForeground?: boolean;
  lovesWindow?: boolean;
  lovesButton?: boolean;
  /**
   * Leaves the decoration out when the window takes more than 80% of the scene's height.
   */
  fearHigh?: boolean;
}

/** The window as its decorations see it. */
export interface DecoratedWindow extends Node {
  bg?: Node;
  foreground?: Node;
  window?: Node;
  button?: Node;
  buttons?: Node;
  windowTitle?: Node & { type?: string; plateType?: string };
}

/**
 * For example, at("right", 20, "top", 0) gives x as { align: "right", dx: 20 } and y as { align:
 * "top", dy: 0 }.
 */
const at = (x: string, dx: number, y: string, dy: number) => ({ x: { align: x, dx }, y: { align: y, dy } });
/**
 * extra is spread last and so overrides the defaults. Title rows switch
 * lovesBackgroundAndForeground off, because passes would otherwise also demand a bg or foreground,
 * which a "nobg_window" may lack.
 */
const anim = (
  json: string,
  animation: string,
  pos: ReturnType<typeof at>,
  extra: Partial<DecorRecord> = {},
) => ({
  type: 1,
  json,
  animation,
  ...pos,
  lovesBackgroundAndForeground: true,
  ...extra,
});
/**
 * Same defaults as anim but for a still picture; an explicit scale in extra replaces the 1.
 */
const image = (name: string, pos: ReturnType<typeof at>, extra: Partial<DecorRecord> = {}) => ({
  type: 0,
  image: name,
  scale: 1,
  ...pos,
  lovesBackgroundAndForeground: true,
  ...extra,
});

/**
 * Left and right title pieces come in two sets, one per title type, so a window that wants both
 * sets gets only the one that fits its background. Offsets may be negative or exceed the edge,
 * which lets a piece hang outside its parent.
 */
export const DECORS_STYLE = {
  xmas_window_right_top: anim("xmas_window", "up_right", at("right", 20, "top", 0)),
  xmas_window_right_top_bgonly: anim("xmas_window", "up_right", at("right", 20, "top", 0), {
    lovesBackgroundAndForeground: false,
    lovesBackground: true,
  }),
  xmas_window_right_bottom: anim("xmas_window", "down_right", at("right", 15, "bottom", -36)),
  xmas_window_left_bottom: anim("xmas_window", "down_left", at("left", -19, "bottom", -37)),
  xmas_window_left_top: anim("xmas_window", "up_left", at("left", -34, "top", 3)),
  xmas_window_left_top_bgonly: anim("xmas_window", "up_left", at("left", -34, "top", 3), {
    lovesBackgroundAndForeground: false,
    lovesBackground: true,
  }),
  xmas_window_title_right: anim("xmas_window_title", "right", at("right", 90, "top", 19), {
    lovesBackgroundAndForeground: false,
    lovesTitle: "bg_window",
  }),
  xmas_window_title_left: anim("xmas_window_title", "left", at("left", -90, "top", 20), {
    lovesBackgroundAndForeground: false,
    lovesTitle: "bg_window",
  }),
  xmas_window_alternative_title_right: anim("xmas_window_title", "right", at("right", 55, "top", 4), {
    lovesBackgroundAndForeground: false,
    lovesTitle: "nobg_window",
    zOrder: -1,
  }),
  xmas_window_alternative_title_left: anim("xmas_window_title", "left", at("left", -55, "top", 5), {
    lovesBackgroundAndForeground: false,
    lovesTitle: "nobg_window",
    zOrder: -1,
  }),
  halloween_window_candle_right: anim("candle_json", "animation", at("right", 97, "top", -82)),
  halloween_window_candle_left: anim("candle_json", "animation", at("left", -97, "top", -82), {
    scale: { x: -1, y: 1 },
  }),
  halloween_window_lian_left: image("lian_down_decor", at("left", -17, "top", -286)),
  halloween_window_lian_top: image("lian_left_decor", at("left", -4, "top", 35)),
  halloween_window_lian_right: image("lian_left_decor", at("right", 63, "top", -300), { rotation: 90 }),
  halloween_window_lian_bottom: image("lian_right_decor", at("right", -70, "bottom", -24), {
    scale: { x: -1, y: -1 },
  }),
  halloween_window_pumpkin: image("pumpkin_decor", at("right", -300, "top", 132)),
  halloween_window_spider: image("spider_decor", at("left", 3, "bottom", 6)),
};

/**
 * Searched first for frames and skeletons; "main" is the fallback.
 */
const BUNDLE = "windows";

export class Decors {
  static readonly TYPE_IMAGE = 0;
  static readonly TYPE_ANIMATION = 1;
  static readonly TYPE_SCALE9 = 2;
  static readonly TYPE_REPEATABLE = 3;

  /**
   * The wanted ids with their switches, kept after construction so that title pieces can be tried
   * again later.
   */
  styles: Record<string, boolean>;
  /**
   * Only the nodes really built and attached, by id; an id that is wanted but was left out has no
   * entry.
   */
  decors: Record<string, Node> = {};

  constructor(
    readonly parent: DecoratedWindow,
    wanted: Record<string, boolean> | string[] = {},
  ) {
    // A list becomes a map of true values, and a map is copied, so later changes to the caller's
    // object have no effect here.
    this.styles = Array.isArray(wanted) ? Object.fromEntries(wanted.map((id) => [id, true])) : { ...wanted };
    // Ids switched off, unknown to the table or unsuited to the window as it is now are dropped
    // before anything is built.
    const ids = Object.keys(this.styles).filter((id) => this.styles[id] && this.passes(id));
    this.init(ids);
  }

  private record(id: string): DecorRecord | undefined {
    return (styles.Decorators as Record<string, DecorRecord>)[id];
  }

  /**
   * Checks the conditions that can rule a record out. lovesWindow and lovesButton are not tested
   * here; for those, add gives up when getParent finds nothing.
   */
  private passes(id: string): boolean {
    const r = this.record(id);
    const w = this.parent;
    if (!r) return false;
    if (r.lovesBackground && !w.bg) return false;
    if (r.lovesBackgroundAndForeground && !w.bg && !w.foreground) return false;
    if (r.fearHigh && w.window) {
      // The window's own scale counts: a height of 1000 at scale 0.7 is 700, which passes in a
      // scene 900 high because the limit is 720.
      const tall = w.window.height * w.window.scaleY;
      if (tall > 0.8 * screen.getSceneSize().height) return false;
    }
    if (r.lovesTitle) {
      const title = w.windowTitle;
      if (!title) return false;
      if (r.lovesTitle !== true && this.titleType() !== r.lovesTitle) return false;
    }
    return true;
  }

  /**
   * Depends only on whether the window has a bg, not on the type or plateType of the title.
   */
  private titleType(): string {
    return this.parent.bg ? "bg_window" : "nobg_window";
  }

  init(ids: string[]): void {
    for (const id of ids) this.add(id);
  }

  /**
   * For a title that appears after construction. Pieces already built are skipped, so repeated
   * calls do not hang them twice.
   */
  initTitleDecorators(): void {
    for (const [id, on] of Object.entries(this.styles))
      if (on && this.record(id)?.lovesTitle && !this.decors[id] && this.passes(id)) this.add(id);
  }

  /**
   * The order of the tests is the precedence: a record with several loves fields goes to the first
   * that matches, title before background. With none of them set, the inner window node is the
   * parent.
   */
  getParent(r: DecorRecord): Node | undefined {
    const w = this.parent;
    if (r.lovesTitle) return w.windowTitle;
    if (r.lovesBackground) return w.bg;
    if (r.lovesBackgroundAndForeground) return w.foreground ?? w.bg;
    if (r.lovesWindow) return w;
    if (r.lovesButton) return w.button ?? w.buttons;
    return w.window;
  }

  getPos(r: DecorRecord): AlignmentValue {
    return (r.position ? perMode(r.position) : { x: r.x, y: r.y }) as AlignmentValue;
  }

  /**
   * Returns undefined when the record, parent or picture is missing, and then nothing is attached
   * or remembered.
   */
  add(id: string): Node | undefined {
    const r = this.record(id);
    if (!r) return undefined;
    const parent = this.getParent(r);
    if (!parent) return undefined;
    const node = this.build(r, parent);
    if (!node) return undefined;
    parent.addChild(node, r.zOrder ?? 0);
    // Placed after addChild, since the alignment is relative to the parent.
    node.setPositionRound(this.getPos(r));
    this.decors[id] = node;
    return node;
  }

  private scaleOf(r: DecorRecord): Scale {
    const s = r.scale ?? 1;
    return Array.isArray(s) ? perMode(s) : s;
  }

  /**
   * Sets the size first and then records baseScale as a positive number, so a piece mirrored with
   * x of -1 has baseScale 1.
   */
  private applyScale(node: Node, r: DecorRecord): void {
    const s = this.scaleOf(r);
    if (typeof s === "number") node.setScale(s);
    else node.setScale(s.x, s.y);
    node.baseScale = Math.abs(node.scaleX);
  }

  /**
   * Makes the node without attaching it; parent is used only for its measurements. An unknown type
   * or a missing frame or skeleton gives undefined.
   */
  private build(r: DecorRecord, parent: Node): Node | undefined {
    switch (r.type) {
      case Decors.TYPE_IMAGE: {
        const frame = frameOf(BUNDLE, r.image ?? "") ?? frameOf("main", r.image ?? "");
        if (!frame) return undefined;
        const sprite = UI.createSprite(frame as never);
        this.applyScale(sprite, r);
        if (r.rotation) sprite.setRotation(r.rotation);
        return sprite;
      }
      case Decors.TYPE_SCALE9: {
        const frame = frameOf(BUNDLE, r.image ?? "") ?? frameOf("main", r.image ?? "");
        if (!frame) return undefined;
        const plate = UI.createScale9Sprite(frame as never);
        // A side marked "parent" takes the parent's size and the other keeps its own. The scale
        // comes afterwards, so a parent 600 wide with scale 0.5 gives a plate drawn 300 wide.
        plate.setContentSize(
          r.width === "parent" ? parent.width : plate.width,
          r.height === "parent" ? parent.height : plate.height,
        );
        this.applyScale(plate, r);
        if (r.rotation) plate.setRotation(r.rotation);
        return plate;
      }
      case Decors.TYPE_ANIMATION: {
        const spine = skeletonOf(BUNDLE, r.json ?? "") ?? skeletonOf("main", r.json ?? "");
        // A skeleton without an animation name is not shown at all.
        if (!spine || !r.animation) return undefined;
        this.applyScale(spine, r);
        spine.setVisible(true);
        const animation = r.animation;
        // The skeleton is already visible during the delay; only the start of its animation waits.
        // idle is read only when there is no delay.
        if (r.delay) {
          spine.runAction(
            new Sequence(
              new DelayTime(r.delay),
              new CallFunc(() => spine.setAnimation(0, animation, r.looped !== false)),
            ),
          );
        } else if (r.idle) {
          // Plays the opening once and queues the looping idle on the same track, so it takes over
          // when the first ends.
          spine.setAnimation(0, animation, false);
          spine.addAnimation(0, r.idle, true);
        } else spine.setAnimation(0, animation, r.looped !== false);
        // Remembered on the node for hideAll, which derives the farewell's name from it.
        (spine as Spine & { decorAnimation?: string }).decorAnimation = animation;
        return spine;
      }
      case Decors.TYPE_REPEATABLE:
        return this.pattern(r, parent);
      default:
        return undefined;
    }
  }

  /** Copies of the frame along the parent's width (or height), `step` apart. */
  private pattern(r: DecorRecord, parent: Node): Node | undefined {
    const frame = frameOf(BUNDLE, r.image ?? "") ?? frameOf("main", r.image ?? "");
    const vertical = r.direction === VERTICAL;
    const length = vertical ? parent.height : parent.width;
    // A length of 100 with a step of 30 gives ceil(3.33) - 1 = 3 copies, at 0, 30 and 60.
    const count = Math.ceil(length / (r.step || 1)) - 1;
    const node = new Node();
    node.setAnchorPoint(0.5, 0.5);
    for (let i = 0; i < count; i++) {
      // A missing frame leaves empty nodes in place of the copies, so unlike the other types this
      // one still returns a node.
      const copy = frame ? UI.createSprite(frame as never) : new Node();
      copy.setAnchorPoint(0.5, 0.5);
      // Vertical copies run downwards from 0, horizontal ones to the right.
      copy.setPosition(vertical ? 0 : i * (r.step ?? 0), vertical ? -i * (r.step ?? 0) : 0);
      node.addChild(copy);
    }
    return node;
  }

  /**
   * Places every piece again from its record, for use when the parent's size or the screen mode
   * has changed. Nodes are neither rebuilt nor rescaled.
   */
  updateAll(): void {
    for (const [id, node] of Object.entries(this.decors)) {
      const r = this.record(id);
      if (r) node.setPositionRound(this.getPos(r));
    }
  }

  /** Animations that have a farewell play it once and go; the rest stay until the window goes. */
  hideAll(): void {
    for (const node of Object.values(this.decors)) {
      const spine = node as Spine & { decorAnimation?: string; hasAnimation?(n: string): boolean };
      // For "up_right" the name is "up_right_fadeout". Pictures have no decorAnimation and are
      // passed over.
      const farewell = spine.decorAnimation ? `${spine.decorAnimation}_fadeout` : undefined;
      if (!farewell || !spine.hasAnimation?.(farewell)) continue;
      spine.setAnimation(0, farewell, false);
      const duration =
        (spine as { getAnimationDuration?(n: string): number }).getAnimationDuration?.(farewell) ?? 0;
      // Waits for the farewell's length before removing the node; when no duration can be read,
      // the wait is 0.
      spine.runAction(new Sequence(new DelayTime(duration), new RemoveSelf()));
    }
  }

  getDecorById(id: string): Node | undefined {
    return this.decors[id];
  }

  /**
   * Returns false for an id that was never built. Hiding also stops the node's actions, including
   * the wait before a delayed animation.
   */
  setVisible(id: string, visible: boolean): boolean {
    const node = this.decors[id];
    if (!node) return false;
    node.setVisible(visible);
    if (!visible) node.stopAllActions();
    return true;
  }
}

/**
 * Fills the windowControls slot, so the window base can create decorations without importing this
 * class.
 */
export function registerDecors(): void {
  windowControls.decors = (wanted, window) =>
    new Decors(window as DecoratedWindow, wanted as Record<string, boolean>);
}
