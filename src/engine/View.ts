import type { Point, Rect, Size } from "./geometry";

export type ResizeListener = (view: View) => void;

/**
 * The view onto the page: frame size (page pixels), device pixel ratio (capped at 2), design
 * resolution and the mapping from scene units to device pixels (viewport, visible rectangle,
 * scale). The screen model may set each part directly; `setDesignResolutionSize` computes a
 * default fit from the frame.
 */
export class View {
  static readonly MAX_PIXEL_RATIO = 2;
  static readonly EXACT_FIT = 0;
  static readonly NO_BORDER = 1;
  static readonly SHOW_ALL = 2;
  static readonly FIXED_HEIGHT = 3;
  static readonly FIXED_WIDTH = 4;

  private frameSize: Size = { width: 0, height: 0 };
  private pixelRatio = 1;
  private designSize: Size = { width: 0, height: 0 };
  private policy = View.SHOW_ALL;
  private viewport: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private visibleRect: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private scaleX = 1;
  private scaleY = 1;
  private resizeListeners: ResizeListener[] = [];
  /** The page rectangle of the canvas; the browser backend keeps it current. */
  canvasRect: Rect = { x: 0, y: 0, width: 0, height: 0 };

  getFrameSize(): Size {
    return { ...this.frameSize };
  }
  /** The page's new size; listeners hear about it. */
  setFrameSize(width: number, height: number): void {
    this.frameSize = { width, height };
    if (this.designSize.width > 0) this.applyPolicy();
    for (const l of this.resizeListeners.slice()) l(this);
  }

  getDevicePixelRatio(): number {
    return this.pixelRatio;
  }
  /** Capped at 2: sharper buffers cost fill rate on phones without a visible gain. */
  setDevicePixelRatio(ratio: number): void {
    this.pixelRatio = Math.max(1, Math.min(View.MAX_PIXEL_RATIO, ratio || 1));
  }

  getDesignResolutionSize(): Size {
    return { ...this.designSize };
  }
  getResolutionPolicy(): number {
    return this.policy;
  }
  setDesignResolutionSize(width: number, height: number, policy = this.policy): void {
    this.designSize = { width, height };
    this.policy = policy;
    this.applyPolicy();
  }

  /** Fits the design size into the frame by the policy, in device pixels. */
  private applyPolicy(): void {
    const r = this.pixelRatio;
    const fw = this.frameSize.width;
    const fh = this.frameSize.height;
    const dw = this.designSize.width;
    const dh = this.designSize.height;
    if (!fw || !fh || !dw || !dh) return;
    let sx = fw / dw;
    let sy = fh / dh;
    let w = dw;
    let h = dh;
    switch (this.policy) {
      case View.SHOW_ALL:
        sx = sy = Math.min(sx, sy);
        break;
      case View.NO_BORDER:
        sx = sy = Math.max(sx, sy);
        break;
      case View.FIXED_HEIGHT:
        sx = sy;
        w = fw / sy;
        break;
      case View.FIXED_WIDTH:
        sy = sx;
        h = fh / sx;
        break;
    }
    const vw = w * sx * r;
    const vh = h * sy * r;
    this.designSize = { width: w, height: h };
    this.viewport = { x: (fw * r - vw) / 2, y: (fh * r - vh) / 2, width: vw, height: vh };
    this.visibleRect = { x: 0, y: 0, width: w, height: h };
    this.scaleX = sx * r;
    this.scaleY = sy * r;
  }

  getViewportRect(): Rect {
    return { ...this.viewport };
  }
  setViewportRect(x: number, y: number, width: number, height: number): void {
    this.viewport = { x, y, width, height };
  }
  getVisibleRect(): Rect {
    return { ...this.visibleRect };
  }
  setVisibleRect(r: Rect): void {
    this.visibleRect = { ...r };
  }
  getVisibleSize(): Size {
    return { width: this.visibleRect.width, height: this.visibleRect.height };
  }
  getVisibleOrigin(): Point {
    return { x: this.visibleRect.x, y: this.visibleRect.y };
  }
  /** Scene units to device pixels. */
  getScaleX(): number {
    return this.scaleX;
  }
  getScaleY(): number {
    return this.scaleY;
  }
  setScale(sx: number, sy: number): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }
  /** The drawing buffer's size in device pixels. */
  getBufferSize(): Size {
    return {
      width: Math.round(this.frameSize.width * this.pixelRatio),
      height: Math.round(this.frameSize.height * this.pixelRatio),
    };
  }

  /** A page point to a view point (device pixels, y up); the screen model may replace it. */
  convertToLocationInView = (pageX: number, pageY: number, r: Rect = this.canvasRect): Point => {
    const k = this.pixelRatio;
    return { x: k * (pageX - r.x), y: k * (r.y + r.height - pageY) };
  };

  /** A view point to world coordinates. */
  viewToWorld(pt: Point): Point {
    return { x: (pt.x - this.viewport.x) / this.scaleX, y: (pt.y - this.viewport.y) / this.scaleY };
  }

  /** A page point straight to world coordinates (pointer events arrive so). */
  pageToWorld(pageX: number, pageY: number): Point {
    return this.viewToWorld(this.convertToLocationInView(pageX, pageY));
  }

  onResize(listener: ResizeListener): () => void {
    this.resizeListeners.push(listener);
    return () => {
      this.resizeListeners = this.resizeListeners.filter((l) => l !== listener);
    };
  }
}

export const view = new View();
