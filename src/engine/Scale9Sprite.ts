import type { Rect, Size } from "./geometry";
import { RenderFlags } from "./Node";
import { Sprite } from "./Sprite";
import type { SpriteFrame } from "./Texture";

/**
 * A nine-slice sprite: the corners keep their size, edges stretch one way, the centre both ways.
 * Cap insets are the centre rectangle inside the untrimmed frame (x from the left, y from the
 * top), as the classic engines take them; an empty rectangle means a third of each side.
 */
export class Scale9Sprite extends Sprite {
  protected _capInsets: Rect = { x: 0, y: 0, width: 0, height: 0 };
  protected _insets = { left: 0, top: 0, right: 0, bottom: 0 };
  protected _preferredSize: Size | null = null;

  constructor(frame?: SpriteFrame | null, capInsets?: Rect) {
    super();
    if (frame) this.initWithSpriteFrame(frame, capInsets);
  }

  initWithSpriteFrame(frame: SpriteFrame | null, capInsets?: Rect): boolean {
    const size = this._preferredSize;
    this.setSpriteFrame(frame);
    if (size) this.setContentSize(size);
    if (capInsets) this._capInsets = { ...capInsets };
    if (this._spriteFrame) this.computeInsets();
    return !!this._spriteFrame;
  }

  override setSpriteFrame(frame: SpriteFrame | null): void {
    const keep = this._preferredSize ?? (this._spriteFrame ? this.getContentSize() : null);
    super.setSpriteFrame(frame);
    // the plain sprite takes the frame's own size through setContentSize: the kept size stays preferred
    if (keep) this.setContentSize(keep);
    if (frame) this.computeInsets();
  }

  override setContentSize(width: number | Size, height?: number): void {
    super.setContentSize(width, height);
    if (this._spriteFrame) this._preferredSize = this.getContentSize();
  }

  setPreferredSize(size: Size): void {
    this.setContentSize(size);
  }
  getPreferredSize(): Size {
    return this.getContentSize();
  }
  getOriginalSize(): Size {
    return this._spriteFrame ? { ...this._spriteFrame.originalSize } : { width: 0, height: 0 };
  }

  setCapInsets(r: Rect): void {
    this._capInsets = { ...r };
    this.computeInsets();
  }
  getCapInsets(): Rect {
    return { ...this._capInsets };
  }

  setInsetLeft(v: number): void {
    this.setInset("left", v);
  }
  setInsetRight(v: number): void {
    this.setInset("right", v);
  }
  setInsetTop(v: number): void {
    this.setInset("top", v);
  }
  setInsetBottom(v: number): void {
    this.setInset("bottom", v);
  }
  getInsetLeft(): number {
    return this._insets.left;
  }
  getInsetRight(): number {
    return this._insets.right;
  }
  getInsetTop(): number {
    return this._insets.top;
  }
  getInsetBottom(): number {
    return this._insets.bottom;
  }
  /** Left, top, right, bottom slice widths in frame pixels. */
  getInsets(): { left: number; top: number; right: number; bottom: number } {
    return { ...this._insets };
  }

  private setInset(side: "left" | "right" | "top" | "bottom", v: number): void {
    this._insets[side] = v;
    const o = this.getOriginalSize();
    const i = this._insets;
    this._capInsets = {
      x: i.left,
      y: i.top,
      width: o.width - i.left - i.right,
      height: o.height - i.top - i.bottom,
    };
    this._markDirty(RenderFlags.CONTENT);
  }

  private computeInsets(): void {
    const o = this.getOriginalSize();
    let r = this._capInsets;
    if (r.width <= 0 && r.height <= 0 && r.x === 0 && r.y === 0) {
      r = { x: o.width / 3, y: o.height / 3, width: o.width / 3, height: o.height / 3 };
    }
    this._insets = {
      left: r.x,
      top: r.y,
      right: Math.max(0, o.width - r.x - r.width),
      bottom: Math.max(0, o.height - r.y - r.height),
    };
    this._markDirty(RenderFlags.CONTENT);
  }
}
