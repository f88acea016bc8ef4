/**
 * The dimming behind windows: a black layer over the whole background that fades in while a window
 * shows and rises above the windows while a forced step or a loading window is up. The toolkit's
 * shadow layer replaces it once it exists.
 */
import { tavlor } from "../core/tavlor";
import { Sequence } from "../engine/actions/composite";
import { CallFunc } from "../engine/actions/instant";
import { DelayTime, FadeTo } from "../engine/actions/interval";
import { LayerColor } from "../engine/Layer";
import type { Node } from "../engine/Node";
import { screen } from "../ui/screen";

const OPACITY = 150;
const MARGIN = 10;

export class WindowShadow extends LayerColor {
  static Z_DOWN = 19;
  static Z_UP = 30;
  shown = false;

  constructor(scene: Node) {
    super({ r: 0, g: 0, b: 0, a: 255 });
    this.setOpacity(0);
    this.setVisible(false);
    this.fit();
    scene.addChild(this, WindowShadow.Z_DOWN);
    const windows = tavlor.windows;
    windows.on("showShadow", (delayed?: boolean) => this.createShadow(delayed), this);
    windows.on("hideShadow", () => this.deleteShadow(), this);
    windows.on("moveShadowUp", () => this.parent?.reorderChild(this, WindowShadow.Z_UP), this);
    windows.on("moveShadowDown", () => this.parent?.reorderChild(this, WindowShadow.Z_DOWN), this);
  }

  fit(): void {
    const bg = screen.getBgSize();
    const pad = screen.getSafePadding();
    this.setContentSize(bg.width + 2 * MARGIN, bg.height + 2 * MARGIN);
    this.setPosition(-pad.left - MARGIN, -pad.bottom - MARGIN);
  }

  createShadow(delayed?: boolean): void {
    if (this.shown) return;
    this.shown = true;
    this.stopAllActions();
    this.setVisible(true);
    this.runAction(new Sequence(new DelayTime(delayed ? 1 : 0), new FadeTo(0.3, OPACITY)));
  }

  deleteShadow(): void {
    this.shown = false;
    this.stopAllActions();
    this.runAction(new Sequence(new FadeTo(0.2, 0), new CallFunc(() => this.setVisible(false))));
  }
}
