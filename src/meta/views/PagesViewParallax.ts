/**
 * The sea behind the island strip: per layer, two copies of a repeating tile that leapfrog each
 * other as the strip moves, so the background never ends. A layer's speed is its share of the
 * pages' speed: 1 travels with the pages, 0 stays still on the screen.
 */
import { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { bundles } from "../../resources/resourceState";
import type { VirtualFrame } from "../../resources/VirtualResource";
import { HORIZONTAL } from "../../ui/arrange";
import { screen } from "../../ui/screen";
import { UI } from "../../ui/UI";

export interface ParallaxStyle {
  layers?: number;
  speed: number[];
  zIndex: number[];
  width: number | "scene";
  height: number | "scene";
  patternSize?: { width: number; height: number };
}

type FrameFactory = (index: number) => Node;

/** A frame's content: the repeating picture over the layer's size, which follows every resize. */
export class ParallaxTile extends Node {
  constructor(
    readonly sprite: Sprite,
    private readonly size: () => { width: number; height: number },
  ) {
    super();
    this.addChild(sprite);
    this.updateSize();
  }

  /** A turned screen is wider or taller: the pattern covers the new size rather than the old one stretched. */
  updateSize(): void {
    const size = this.size();
    this.setContentSize(size);
    if (this.sprite.getSpriteFrame()) this.sprite.setPattern(true, size);
    this.sprite.setPosition(size.width / 2, size.height / 2);
  }
}

/** One node of the layer, kept over the tile that holds the view's edge (or the tile after it). */
export class ParallaxFrame extends Node {
  offset = { x: 0, y: 0 };

  constructor(
    readonly node: Node,
    readonly direction: number,
  ) {
    super();
    node.setAnchorPoint(0.5, 0.5);
    this.addChild(node);
    this.setupChildren();
  }

  setupChildren(): void {
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(this.node.getContentSize());
    this.node.setPosition(this.width / 2, this.height / 2);
  }

  /** container: the strip's moving node; background: the layer's own node inside it. */
  updatePosition(container: Node, background: Node): void {
    const bg = screen.getBgSize();
    if (this.direction === HORIZONTAL) {
      const L = this.width;
      const s = -(container.x + background.x);
      const x = Math.floor(s / L) * L + L / 2 + this.offset.x;
      this.setPosition(x, this.height / 2);
      this.setVisible(-s + x + L / 2 >= 0 && -s + x - L / 2 < bg.width);
      return;
    }
    const L = this.height;
    const s = -(container.y + background.y) - (L - bg.height) / 2;
    const y = Math.floor(s / L) * L + L / 2 + this.offset.y;
    this.setPosition(this.width / 2, y);
    this.setVisible(-s + y + L / 2 >= 0 && -s + y - L / 2 < L);
  }
}

/** A layer of two frames placed every frame at its share of the strip's movement. */
export class ParallaxBackground extends Node {
  readonly frames: [ParallaxFrame, ParallaxFrame];

  constructor(
    readonly ratio: number,
    readonly direction: number,
    readonly container: Node,
    factory: FrameFactory,
  ) {
    super();
    this.frames = [new ParallaxFrame(factory(0), direction), new ParallaxFrame(factory(1), direction)];
    for (const frame of this.frames) this.addChild(frame);
    this.setupChildren();
    this.scheduleUpdate();
  }

  setupChildren(): void {
    const first = this.frames[0];
    this.frames[1].offset =
      this.direction === HORIZONTAL ? { x: first.width, y: 0 } : { x: 0, y: first.height };
  }

  override update(): void {
    const c = this.container;
    this.setPosition(-c.x * (1 - this.ratio), -c.y * (1 - this.ratio));
    for (const frame of this.frames) frame.updatePosition(c, this);
  }
}

/** The layers of the strip's background, added to the strip's container behind the pages. */
export class PagesViewParallax {
  readonly layers: ParallaxBackground[] = [];
  readonly parallaxBackgrounds: Sprite[] = [];

  constructor(
    readonly style: ParallaxStyle,
    readonly container: Node,
    readonly direction: number,
  ) {
    const count = style.layers ?? 1;
    for (let i = 0; i < count; i++) {
      const image = bundles.main?.frames[`episodes_bg_jpg_${i}`];
      if (!image) continue;
      const layer = new ParallaxBackground(style.speed[i] ?? 1, direction, container, () =>
        this.makeNode(image),
      );
      container.addChild(layer, style.zIndex[i] ?? -1000);
      this.layers.push(layer);
    }
  }

  /**
   * A layer's size: the background's, the length along the axis raised to whole tiles. The tile is
   * the picture's own size, so that the two copies meet without a seam.
   */
  layerSize(image: VirtualFrame): { width: number; height: number } {
    const bg = screen.getBgSize();
    const s = this.style;
    const probe = UI.createSprite(image);
    const tile =
      probe.width > 0 && probe.height > 0
        ? probe.getContentSize()
        : (s.patternSize ?? { width: 0, height: 0 });
    let width = s.width === "scene" ? bg.width : s.width;
    let height = s.height === "scene" ? bg.height : s.height;
    if (s.patternSize && tile.width > 0 && tile.height > 0) {
      if (this.direction === HORIZONTAL) width = Math.ceil(width / tile.width) * tile.width;
      else height = Math.ceil(height / tile.height) * tile.height;
    }
    return { width, height };
  }

  private makeNode(image: VirtualFrame): Node {
    const tile = new ParallaxTile(UI.createPatternSprite(image, this.layerSize(image)), () =>
      this.layerSize(image),
    );
    this.parallaxBackgrounds.push(tile.sprite);
    return tile;
  }

  updateScale(): void {
    const bg = screen.getBgSize();
    for (const sprite of this.parallaxBackgrounds) {
      if (sprite.width > 0 && sprite.height > 0)
        sprite.setScale(Math.max(bg.width / sprite.width, bg.height / sprite.height));
    }
  }
}
