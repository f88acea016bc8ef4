/**
 * What the toolkit reads of the screen model (`tavlor.resolution`): the screen mode that picks
 * per-mode values, the scene and background sizes and the safe-area insets. Until the screen
 * model is created the running scene's size stands in, mode VERTICAL and no insets.
 */
import { tavlor } from "../core/tavlor";
import { director } from "../engine/Director";
import type { Rect, Size } from "../engine/geometry";
import type { Node } from "../engine/Node";
import { view } from "../engine/View";

export interface SafePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

interface ScreenModel {
  mode?: number;
  getSceneSize?(): Size;
  getBgSize?(): Size;
  getBgRect?(): Rect;
  getSafePadding?(): SafePadding;
}

const model = (): ScreenModel | undefined => tavlor.resolution;

/** Page pixels per scene unit under which the furniture grows; an upright phone draws about 0.8. */
const SMALL_PAGE_PX = 0.6;
const SMALL_PAGE_MAX_GROWTH = 1.6;

export const screen = {
  /** VERTICAL 0, SQUARE 1, HORIZONTAL 2. */
  mode(): number {
    return model()?.mode ?? 0;
  },
  getSceneSize(): Size {
    const m = model();
    if (m?.getSceneSize) return m.getSceneSize();
    const scene = director.getRunningScene();
    return scene ? scene.getContentSize() : director.getWinSize();
  },
  getBgSize(): Size {
    return model()?.getBgSize?.() ?? screen.getSceneSize();
  },
  /** The background's rectangle in scene coordinates (it may reach beyond the scene). */
  getBgRect(): Rect {
    return model()?.getBgRect?.() ?? { x: 0, y: 0, ...screen.getBgSize() };
  },
  getSafePadding(): SafePadding {
    return model()?.getSafePadding?.() ?? { top: 0, right: 0, bottom: 0, left: 0 };
  },
  /**
   * Fits a scene to the safe area and its screen layer to the whole background, which reaches under
   * the padding.
   */
  fitScene(scene: Node, layer: Node): void {
    const size = screen.getSceneSize();
    const pad = screen.getSafePadding();
    if (size.width > 0 && size.height > 0) scene.setContentSize(size);
    scene.setPosition(pad.left, pad.bottom);
    layer.setContentSize(screen.getBgSize());
    layer.setPosition(-pad.left, -pad.bottom);
  },
  /** Page pixels per scene unit: about 0.8 on an upright phone and a desktop window, half that on a phone on its side. */
  pagePxPerUnit(): number {
    return view.getScaleY() / view.getDevicePixelRatio();
  },
  /**
   * How much the scene's furniture grows where the page draws a scene unit much smaller than an
   * upright phone does (a phone on its side, whose short side holds the whole design height), so
   * that its texts and buttons keep a readable size: 1 elsewhere, at most `SMALL_PAGE_MAX_GROWTH`.
   */
  smallPageGrowth(): number {
    const px = screen.pagePxPerUnit();
    if (!(px > 0)) return 1;
    return Math.min(SMALL_PAGE_MAX_GROWTH, Math.max(1, SMALL_PAGE_PX / px));
  },
  /** The asset resolution's scale (0.75 at "h1000"); 1 before it is chosen. */
  scale(): number {
    return tavlor.resolutionScale ?? 1;
  },
};

/** A value written per screen mode (a list of three) resolved for the mode in force. */
export function perMode<T>(value: T | readonly T[]): T {
  return Array.isArray(value) ? (value as readonly T[])[screen.mode()]! : (value as T);
}
