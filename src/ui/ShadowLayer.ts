/**
 * The black, half-transparent sheet behind windows, the loading animation and the level tutorial.
 * Every scene holds one that follows the window stack's shadow events. It is only a picture and
 * catches no touches. While nodes are lifted above it (a forced step's element), it is drawn as
 * sheets around their rectangles instead.
 */

import { Sequence } from "../engine/actions/composite";
import { Hide } from "../engine/actions/instant";
import { DelayTime, FadeTo } from "../engine/actions/interval";
import type { Point, Rect } from "../engine/geometry";
import { LayerColor } from "../engine/Layer";
import { Node } from "../engine/Node";
import { Scale9Sprite } from "../engine/Scale9Sprite";
import type { SpriteFrame } from "../engine/Texture";
import { styles } from "../resources/styles";
import { coverAround, liftedNodes } from "./liftedNodes";
import { screen } from "./screen";
import { manifestFrame, runningScene, uiPorts } from "./services";

export const SHADOW_LAYER_STYLE = { padding: 10 };

/** The z order of windows in a scene (the window base's). */
const WINDOWS_ZORDER = 22;

export class ShadowLayer extends Scale9Sprite {
  /** Below the windows. */
  static readonly ZORDER_DOWN = WINDOWS_ZORDER - 3;
  /** Over the windows and the scene's moving layer. */
  static readonly ZORDER_UP = WINDOWS_ZORDER + 8;
  static readonly OPACITY = 150;

  show = false;
  private readonly sheetFrame: SpriteFrame | null;
  /** The holes last drawn, as a key; empty while the layer is one sheet. */
  private holesKey = "";
  /**
   * Sheets under the windows, at the holes of lifted window parts: the scene beneath a window's
   * rounded corners stays dimmed while the window shows through its hole.
   */
  under: Node | undefined;

  constructor() {
    const frame = (manifestFrame("pixel", "pixel_png") as unknown as SpriteFrame | undefined) ?? null;
    super(frame);
    this.sheetFrame = frame;
    this.setColor(styles.COLORS.BLACK);
    this.setAnchorPoint(0, 0);
    this.setOpacity(0);
    this.setCascadeOpacityEnabled(true);
    this.setVisible(false);
    this.updateSize();
    runningScene()?.addChild(this);
    this.scheduleUpdate();
  }

  /** Follows the lifted nodes while shown. */
  override update(): void {
    if (this.isVisible()) this.updateHoles();
    if (this.under) {
      this.under.setVisible(this.isVisible());
      this.under.setOpacity(this.getOpacity());
    }
  }

  updateHoles(): void {
    const local = (r: Rect) => ({ x: r.x - this.x, y: r.y - this.y, width: r.width, height: r.height });
    const holes = liftedNodes.rects().map(local);
    const key = holes.map((r) => [r.x, r.y, r.width, r.height].map(Math.round).join(",")).join(";");
    if (key === this.holesKey) return;
    this.holesKey = key;
    this.removeAllChildren(true);
    this.under?.removeAllChildren(true);
    if (!key) {
      this.setSpriteFrame(this.sheetFrame);
      return;
    }
    this.setSpriteFrame(null);
    const outer = { x: 0, y: 0, width: this.width, height: this.height };
    for (const sheet of ShadowLayer.sheetsAround(outer, holes)) this.addChild(sheet);
    const inWindows = liftedNodes.rects((node) => this.inWindowLayer(node)).map(local);
    if (!inWindows.length) return;
    const under = this.underLayer();
    for (const r of inWindows) {
      const sheet = new LayerColor({ ...styles.COLORS.BLACK, a: 255 }, r.width, r.height);
      sheet.setPosition(r.x, r.y);
      under?.addChild(sheet);
    }
  }

  override onExit(): void {
    this.under?.removeFromParent(true);
    this.under = undefined;
    super.onExit();
  }

  /**
   * Whether the shade, shown under the windows, dims a point of the node (in the scene's space): the
   * node's branch of the scene is drawn below the shade and no lifted node leaves the point clear.
   */
  dims(node: Node, point: Point): boolean {
    const scene = this.parent;
    if (!this.show || !scene || this.getLocalZOrder() >= WINDOWS_ZORDER) return false;
    let n: Node | null = node;
    while (n && n.parent !== scene) n = n.parent;
    if (!n || n === this || n.getLocalZOrder() >= this.getLocalZOrder()) return false;
    const inside = (r: Rect) =>
      point.x >= r.x && point.x <= r.x + r.width && point.y >= r.y && point.y <= r.y + r.height;
    return !liftedNodes.rects().some(inside);
  }

  /** The node lies in a window, drawn above the scene's own content and below this layer. */
  private inWindowLayer(node: Node): boolean {
    let n: Node | null = node;
    while (n && n.parent !== this.parent) n = n.parent;
    return !!n && n !== this && n.getLocalZOrder() >= WINDOWS_ZORDER;
  }

  private underLayer(): Node | undefined {
    if (!this.parent) return undefined;
    if (!this.under || this.under.parent !== this.parent) {
      this.under = new Node();
      this.under.setCascadeOpacityEnabled(true);
      this.parent.addChild(this.under, ShadowLayer.ZORDER_DOWN);
    }
    this.under.setPosition(this.x, this.y);
    this.under.setOpacity(this.getOpacity());
    return this.under;
  }

  /**
   * Opaque black sheets covering the outer rectangle but the holes, for a parent that fades them.
   * Plain colour: a stretched picture's sampled edges would show as a light line at every seam.
   */
  static sheetsAround(outer: Rect, holes: readonly Rect[]): LayerColor[] {
    return coverAround(outer, holes).map((r) => {
      const sheet = new LayerColor({ ...styles.COLORS.BLACK, a: 255 }, r.width, r.height);
      sheet.setPosition(r.x, r.y);
      return sheet;
    });
  }

  subscribeToWindows(): void {
    const windows = uiPorts.upper().windows;
    if (!windows?.on) return;
    windows.on("showShadow", (delayed?: boolean) => this.createShadow(delayed), this);
    windows.on("hideShadow", () => this.deleteShadow(), this);
    windows.on("moveShadowUp", () => this.moveUp(), this);
    windows.on("moveShadowDown", () => this.moveDown(), this);
  }

  /** Fades in to 150 over .3 s, after a second when `delayed`, so a short wait never darkens. */
  createShadow(delayed?: boolean): void {
    if (this.show) return;
    this.show = true;
    this.stopAllActions();
    this.setVisible(true);
    this.updateSize();
    this.runAction(new Sequence(new DelayTime(delayed ? 1 : 0), new FadeTo(0.3, ShadowLayer.OPACITY)));
  }

  deleteShadow(): void {
    if (!this.show) return;
    this.show = false;
    this.stopAllActions();
    this.runAction(new Sequence(new FadeTo(0.2, 0), new Hide()));
  }

  moveUp(): void {
    this.setLocalZOrder(ShadowLayer.ZORDER_UP);
  }

  moveDown(): void {
    this.setLocalZOrder(ShadowLayer.ZORDER_DOWN);
  }

  /** Covers the background with the style's padding to spare on every side. */
  updateSize(): void {
    const p = styles.ShadowLayer.padding as number;
    const bg = screen.getBgRect();
    this.setContentSize(Math.round(bg.width + 2 * p), Math.round(bg.height + 2 * p));
    this.setPosition(Math.round(bg.x - p), Math.round(bg.y - p));
    this.holesKey = "";
    if (this.children.length) this.updateHoles();
  }
}
