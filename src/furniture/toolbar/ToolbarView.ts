/**
 * The toolbar drawn at the foot of the main scene: a wooden plate with one button per visible item.
 * Items that appear grow in and items that go shrink away while the others slide to their places;
 * the plate follows. The view follows the model's notices and dies with its scene.
 */
import { tavlor } from "../../core/tavlor";
import { intervalToString } from "../../core/time";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, Hide } from "../../engine/actions/instant";
import { DelayTime, MoveTo, ScaleTo } from "../../engine/actions/interval";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import type { FrameLike } from "../../resources/drawingHooks";
import { bundles } from "../../resources/resourceState";
import { type Stroke, styles } from "../../resources/styles";
import { HidingNode } from "../../ui/HidingNode";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { type SceneDecor, SceneDecors } from "../../ui/SceneDecors";
import { screen } from "../../ui/screen";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { Attention } from "../Attention";
import { showForce } from "../sidebar/SideBar";
import type { Toolbar } from "./Toolbar";
import type { ToolbarItem } from "./ToolbarItem";

// the wooden interface's plate: the base style's 205-high plate is never shown in this game
export const TOOLBAR_VIEW_STYLE = { bg: { height: 170, offsetY: -90 }, items: { dy: 8 }, margin: 30 };
export const TOOLBAR_ITEM_VIEW_STYLE = {
  mark: { x: -30, y: 30, scale: 0.72 },
  timer: { width: 120, height: 30 },
  reward: { dy: 12 },
};

const frame = (key: string) => bundles.toolbar?.frames[key] as FrameLike | undefined;
const HORIZONTAL_MODE = 2;
const HOVER_SCALE = 1.05;

export class ToolbarItemView extends Node {
  readonly content: Node;
  icon: Node | undefined;
  mark: Attention | undefined;
  timer: Node | undefined;
  reward: Node | undefined;
  /** Whether the layout shows it. */
  shown = false;
  private shaking = false;

  constructor(readonly model: ToolbarItem) {
    super();
    this.setAnchorPoint(0.5, 0);
    const picture = frame(String(model.getIcon()));
    const icon = picture ? UI.createSprite(picture) : new Node();
    this.setContentSize(icon.width || 120, icon.height || 120);
    this.content = new Node();
    this.content.setAnchorPoint(0.5, 0);
    this.content.setContentSize(this.width, this.height);
    this.content.setPosition(this.width / 2, 0);
    this.addChild(this.content);
    icon.setPosition(this.width / 2, this.height / 2);
    this.content.addChild(icon);
    this.icon = icon;
    this.setVisible(false);
    const bind = <A extends unknown[]>(fn: (...args: A) => void) =>
      this.createListener(fn) as (...args: A) => void;
    model.onChangeStateListener = bind(() => this.onChangeState());
    model.onShowForce = bind((done: () => void) => this.showForce(done));
    model.onGetView = () => this;
    UI.onClick(this, () => this.onPressed());
    const hover = (over: boolean) => () => {
      const base = this.baseScale ?? 1;
      this.setScale(over && this.model.enabled ? HOVER_SCALE * base : base);
    };
    UI.applyHover(this, { onMouseOver: hover(true), onMouseOut: hover(false) });
    this.onChangeState();
  }

  onPressed(): void {
    tavlor.audio.playSound(bundles.main?.urls.click_effect);
    const forces = tavlor.forces;
    let closed: ReturnType<ToolbarItem["getForce"]>;
    if (forces?.isRunningForce?.()) {
      closed = this.model.getForce();
      forces.closeRunningForce?.();
    }
    this.model.onClick(closed);
  }

  showForce(done: () => void): void {
    const force = this.model.getForce();
    // the bubble keeps clear of the whole bar, not only of this button
    const bar = this.parent instanceof ToolbarView ? [this.parent] : [];
    if (force) showForce(this, force, done, { importantNodes: bar });
    else done();
  }

  onChangeState(): void {
    const model = this.model;
    if (model.grayscaleDisabled) this.setGray(!model.enabled);
    this.setMark(model.marked);
    this.rebuildTimer();
    this.reward?.removeFromParent();
    this.reward = undefined;
    const text = model.getText();
    if (text !== undefined) {
      const label = generateOnlyText(text, styles.FONTS.TOOLBAR_ITEM_REWARD_TEXT as TextStyle);
      label.setAnchorPoint(0.5, 0);
      label.setPosition(this.width / 2, styles.ToolbarItemView.reward.dy);
      this.content.addChild(label, 3);
      this.reward = label;
    }
  }

  /** Gray with the grayscale program; where there are no programs, half-transparent instead. */
  private setGray(gray: boolean): void {
    const icon = this.icon;
    if (!icon) return;
    if (director.backend.supportsPrograms?.()) UI.convertToGrayScale(icon, !gray);
    else icon.setOpacity(gray ? 150 : 255);
  }

  private setMark(on: boolean): void {
    if (!on) {
      this.mark?.removeFromParent();
      this.mark = undefined;
      return;
    }
    if (!this.mark) {
      const style = styles.ToolbarItemView.mark;
      const mark = new Attention();
      mark.setScale(style.scale);
      mark.setPosition(this.width / 2 + style.x, this.height / 2 + style.y);
      this.content.addChild(mark, 2);
      mark.runAction(mark.pulse());
      this.mark = mark;
    }
    this.shake();
  }

  /** A marked item hops now and then; a start while one is due is ignored. */
  private shake(): void {
    if (this.shaking) return;
    this.shaking = true;
    const wait = 8 + Math.floor(Math.random() * 8);
    const c = this.content;
    const x = c.x;
    const y = c.y;
    c.runAction(
      new Sequence(
        new DelayTime(wait),
        new ScaleTo(0.5, 1.2, 0.8),
        new Spawn(new ScaleTo(0.2, 1, 1), new MoveTo(0.2, x, y + 150)),
        new MoveTo(0.2, x, y),
        new MoveTo(0.1, x, y + 30),
        new MoveTo(0.1, x, y),
        new CallFunc(() => (this.shaking = false)),
      ),
    );
  }

  private rebuildTimer(): void {
    this.timer?.removeFromParent();
    this.timer = undefined;
    const countdown = this.model.countdown;
    if (!countdown || countdown.getTimeLeft() <= 0) return;
    const style = styles.ToolbarItemView.timer;
    const plate = frame("timer_bg_png");
    const bg = plate ? UI.createScale9Sprite(plate, UI.Scale9Rect.TwoPixelXY) : new Node();
    bg.setContentSize(style.width, style.height);
    bg.setAnchorPoint(0.5, 0);
    bg.setPosition(this.width / 2, 0);
    const label = generateOnlyText("", styles.FONTS.TOOLBAR_ITEM_TIMER_TEXT as TextStyle) as LabelTTF;
    label.setPosition(style.width / 2, style.height / 2);
    bg.addChild(label);
    const refresh = () => {
      label.setRawString(intervalToString(countdown.getTimeLeft()));
      label.fitTo(style.width * 0.9, style.height);
    };
    refresh();
    countdown.onSecond = this.createListener(refresh) as () => void;
    this.content.addChild(bg, 4);
    this.timer = bg;
  }
}

export class ToolbarView extends Node {
  static readonly ZORDER = 1;
  readonly bg: Node;
  readonly itemViews: ToolbarItemView[];
  decors: Node[] | undefined;

  constructor(readonly model: Toolbar) {
    super();
    this.setAnchorPoint(0.5, 0);
    const plate = frame("toolbar_bg_png");
    this.bg = plate ? UI.createScale9Sprite(plate, UI.Scale9Rect.TwoPixelXY) : new Node();
    this.bg.setAnchorPoint(0.5, 0);
    this.addChild(this.bg);
    this.itemViews = model.getSceneItems().map((item) => {
      const view = new ToolbarItemView(item);
      this.addChild(view, 1);
      return view;
    });
    model.onUpdateItemsListener = this.createListener((silent: boolean) => this.updateItems(silent)) as (
      silent: boolean,
    ) => void;
    model.onGetView = () => this;
    this.updateItems(true);
    this.place();
  }

  /** Centred on the scene's bottom edge; once wrapped to slide, the wrapper holds that place. */
  private place(): void {
    const scene = screen.getSceneSize();
    const holder = this.parent instanceof HidingNode ? this.parent : this;
    holder.setPosition(scene.width / 2, 0);
  }

  visibleViews(): ToolbarItemView[] {
    return this.itemViews.filter((view) => view.shown);
  }

  /** Shows and hides the item views by their items and lays the shown ones out left to right. */
  updateItems(silent: boolean): void {
    const margin = styles.ToolbarView.margin as number;
    const dy = styles.ToolbarView.items.dy as number;
    const before = this.visibleViews().length;
    const appeared: ToolbarItemView[] = [];
    for (const view of this.itemViews) {
      const visible = view.model.isVisible();
      if (visible === view.shown) continue;
      view.shown = visible;
      if (visible) {
        view.stopAllActions();
        view.setVisible(true);
        appeared.push(view);
      } else if (silent) view.setVisible(false);
      else {
        view.stopAllActions();
        view.runAction(new Sequence(new ScaleTo(0.3, 0), new Hide(), new CallFunc(() => view.setScale(1))));
      }
    }
    const shown = this.visibleViews();
    let x = margin;
    for (const view of shown) {
      const place = { x: x + view.width / 2, y: dy };
      x += view.width + margin;
      if (silent) {
        view.setScale(1);
        view.setPosition(place.x, place.y);
        continue;
      }
      if (appeared.includes(view)) {
        view.setScale(0);
        view.setPosition(place.x, place.y);
      }
      view.stopAllActions();
      view.runAction(
        new Spawn(new ScaleTo(0.6, 1).easing(ease.backOut()), new MoveTo(0.6, place.x, place.y)),
      );
    }
    const width = shown.length ? x : 0;
    const height = Math.max(0, ...this.itemViews.map((view) => view.height));
    this.setContentSize(width, height);
    if (silent || shown.length > before) this.fitPlate();
    else this.scheduleOnce(() => this.fitPlate(), 0.6);
  }

  /** Told after every refit of the plate; the map's play button keeps clear of the row. */
  onPlateFitted: (() => void) | undefined;

  private fitPlate(): void {
    const style = styles.ToolbarView.bg;
    const width = this.width;
    this.bg.setVisible(width > 0);
    // the plate runs on under the bottom safe area, down to the screen's edge
    const height = (style.height as number) + screen.getSafePadding().bottom;
    this.bg.setContentSize(width, height);
    this.bg.setPosition(width / 2, this.height + style.offsetY - height);
    for (const decor of this.decors ?? []) decor.removeFromParent();
    this.decors = undefined;
    if (this.visibleViews().length)
      this.decors = SceneDecors.add(
        this.bg,
        tavlor.skins.getSlot("toolbarDecors") as SceneDecor[] | undefined,
      );
    this.updateScale();
    this.onPlateFitted?.();
  }

  /**
   * Never wider than the scene; a little larger in the horizontal screen mode, and larger again
   * where the page draws the scene small (a phone on its side), so its timers stay readable.
   */
  updateScale(): void {
    const scene = screen.getSceneSize();
    const wanted = (screen.mode() === HORIZONTAL_MODE ? 1.2 : 1) * screen.smallPageGrowth();
    this.setScale(Math.min(wanted, scene.width / Math.max(1, this.width)));
  }

  updateSize(): void {
    this.place();
    this.fitPlate();
  }
}

/** Default text styles, set by the folder's registration where the content defines none. */
export const TOOLBAR_VIEW_FONTS = {
  TOOLBAR_ITEM_TIMER_TEXT: () => ({
    size: 21,
    color: { r: 255, g: 255, b: 255, a: 255 },
    name: "default",
  }),
  TOOLBAR_ITEM_REWARD_TEXT: () => ({
    size: 26,
    color: { r: 255, g: 255, b: 255, a: 255 },
    stroke: styles.DECORATORS.IMAGE_FONT_STROKE as Stroke,
    name: "default",
  }),
};
