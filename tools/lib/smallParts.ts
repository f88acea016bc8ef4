// What a phone player could not read or hit: the texts drawn smaller than 11 page pixels (the font's
// size, as a browser counts one) and the buttons less than 40 page pixels on a side, among what the
// player sees: the open window's, or the scene's when no window is open.
import type { Page } from "playwright-core";
import { ENGINE_IN_PAGE } from "./gameDriver";

export const SMALLEST_TEXT_PX = 11;
export const SMALLEST_BUTTON_PX = 40;
/** Texts the game draws small on purpose: the fine print under a subscription's price. */
export const KEPT_SMALL = ["SubscriptionWindow.OneDayAdditional"];

export interface SmallPart {
  kind: "text" | "button";
  /** The text, or the button's name. */
  what: string;
  /** Its size in page pixels: a text's font size, a button's shorter side. */
  px: number;
}

/** The parts of what is on screen now that are too small for a phone. */
export function smallParts(page: Page): Promise<SmallPart[]> {
  return page.evaluate(
    `(${SMALL_IN_PAGE})(${JSON.stringify({ text: SMALLEST_TEXT_PX, button: SMALLEST_BUTTON_PX, kept: KEPT_SMALL })})`,
  ) as Promise<SmallPart[]>;
}

// Kept as text: the page runs it as written, without the helpers a bundler adds to named functions.
const SMALL_IN_PAGE = `async (least) => {
  const { director, view: v } = await ${ENGINE_IN_PAGE};
  const { Button } = await import("/src/ui/Button.ts");
  const { LabelTTF } = await import("/src/ui/LabelTTF.ts");
  const plain = (t) => String(t).replace(/\\s+/g, " ").trim();
  const kept = new Set(least.kept.map((key) => plain(LabelTTF.GetLocalizedText(key).replace(/%\\{[^}]*\\}/g, " "))));
  const scene = director.getRunningScene();
  if (!scene) return [];
  const windows = globalThis.tavlor?.windows;
  const current = windows?.currentWindow?.();
  const root = current && current.isVisible() ? current : scene;
  const pagePx = (units) => (units * v.scaleY) / v.pixelRatio;
  const r = document.getElementById("gameCanvas").getBoundingClientRect();
  const onScreen = (b) => {
    const left = r.left + (b.x * v.scaleX + v.viewport.x) / v.pixelRatio;
    const top = r.top + r.height - ((b.y + b.height) * v.scaleY + v.viewport.y) / v.pixelRatio;
    const w = pagePx(b.width);
    const h = pagePx(b.height);
    return w > 0 && h > 0 && left < innerWidth && top < innerHeight && left + w > 0 && top + h > 0;
  };
  const out = [];
  const walk = (n, scale, opacity) => {
    const o = opacity * (n.getOpacity ? n.getOpacity() / 255 : 1);
    if (!n.isVisible() || o < 0.2) return;
    const s = scale * Math.abs(n.scaleY);
    const text = typeof n.getString === "function" ? String(n.getString()) : undefined;
    if (text !== undefined && text.trim() && !kept.has(plain(text)) && typeof n.getFontSize === "function") {
      const px = pagePx(n.getFontSize() * s);
      if (px < least.text && onScreen(n.getBoundingBoxToWorld())) out.push({ kind: "text", what: text.trim(), px: Math.floor(px * 10) / 10 });
    }
    if (n instanceof Button) {
      const b = n.getBoundingBoxToWorld();
      const px = pagePx(Math.min(b.width, b.height));
      if (px < least.button && onScreen(b)) out.push({ kind: "button", what: n.name || n.constructor.name, px: Math.round(px) });
    }
    for (const child of n.children) walk(child, s, o);
  };
  let scale = 1;
  for (let p = root.parent; p; p = p.parent) scale *= Math.abs(p.scaleY);
  walk(root, scale, 1);
  return out;
}`;
