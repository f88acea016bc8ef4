/**
 * One counter of the top bar: the plate, the icon overlapping its left end, the amount, the plus
 * button, the attention mark, the lottery badge and the hint finger, the rising delta of a change
 * and the icon's bump when rewards fly in. Built once per scene; afterwards it follows its item's
 * listener slots.
 */
import { tavlor } from "../../../core/tavlor";
import { Sequence } from "../../../engine/actions/composite";
import { DelayTime, RotateBy, ScaleTo } from "../../../engine/actions/interval";
import { Node } from "../../../engine/Node";
import type { Scale9Sprite } from "../../../engine/Scale9Sprite";
import { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/Texture";
import { bundles } from "../../../resources/resourceState";
import { Spine } from "../../../resources/Spine";
import { styles } from "../../../resources/styles";
import { Lottery, LotteryIcon } from "../../../shop/views/Lottery";
import { AnimationsLibrary } from "../../../ui/AnimationsLibrary";
import { LEAST_THUMB_PX, pagePxPerUnit, restingScale } from "../../../ui/arrange";
import { BundleFrame, Button } from "../../../ui/Button";
import type { TextStyle } from "../../../ui/LabelTTF";
import type { PointerHandler } from "../../../ui/PointerHandler";
import { type SceneDecor, SceneDecors } from "../../../ui/SceneDecors";
import { UI } from "../../../ui/UI";
import { Attention } from "../../Attention";
import { FingerView } from "../../guidance/FingerView";
import { focus } from "../../services";
import type { MenuBarItem } from "../MenuBarItem";
import { MenuBarTextView } from "./MenuBarTextView";

/**
 * The fields of the shared style that this class reads. Positions typed unknown are passed on to
 * setPositionRound as they are.
 */
interface ItemStyle {
  bg: { width: number; height: number; padding: { right: number; bottom: number } };
  icon: { x: number; y: number; fullInsideBg?: boolean };
  plusButton: { offset: { x: number; y: number } };
  attention: unknown;
  sparks: { x: number; y: number };
  deltaAnimation: { dy: number };
  helpButton: { width: number; position: unknown };
  timer: {
    padding: { x: number };
    height: number;
    position: unknown;
    icon?: unknown;
    text: { width: number } & Record<string, unknown>;
  };
}

/**
 * Resolves a setting given either as a value or as a function of the item. A value that is itself
 * a function would be called, so it can't be carried this way.
 */
const at = <T>(v: T | ((item: MenuBarItem) => T), item: MenuBarItem): T =>
  typeof v === "function" ? (v as (item: MenuBarItem) => T)(item) : v;

export class MenuBarItemView extends Node {
  /**
   * Seasonal decorations of the plate (the skin slot "menuBarItem"); the skins fill it, and no skin
   * of this product is active by default.
   */
  static addDecorations: (bg: Node, itemName: string) => void = (bg, name) =>
    void SceneDecors.add(bg, tavlor.skins.getSlot("menuBarItem", { name }) as SceneDecor | undefined);

  readonly style: ItemStyle;
  readonly item: MenuBarItem;
  centerAlign: boolean;
  bg!: Scale9Sprite;
  icon: Node | undefined;
  /**
   * The width the icon takes up beside the text: 0 without an icon or when the style puts it fully
   * inside the plate. Half of it pushes the plate to the right, and the text starts after the
   * whole of it.
   */
  iconRealWidth = 0;
  text: MenuBarTextView | undefined;
  plusButton: Button | undefined;
  helpButton: Button | undefined;
  attention: Attention | undefined;
  lotteryIcon: LotteryIcon | undefined;
  finger: FingerView | undefined;
  /**
   * This and hoverHandler are set and cleared together; updateClickable tests only this one to
   * know whether the pair is in place.
   */
  clickHandler: PointerHandler | undefined;
  hoverHandler: PointerHandler | undefined;

  constructor(item: MenuBarItem) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.style = styles.MenuBarItem as ItemStyle;
    this.item = item;
    this.centerAlign = !!item.centerAlign;
    this.avoidNode = "MenuBarItemView";
    // Needs style and item, set above, and must come before the target registration below, which
    // takes the icon that reset builds.
    this.reset(true);
    // Every slot on the item holds one listener, so a view built later for the same item replaces
    // this one as the receiver.
    item.onChangeText = this.createListener((options?: { duration?: number; withoutDelta?: boolean }) =>
      this.onChangeText(options),
    ) as MenuBarItem["onChangeText"];
    item.onAttentionOnListener = this.createListener(() => this.turnOnAttention()) as () => void;
    item.onAttentionOffListener = this.createListener(() => this.turnOffAttention()) as () => void;
    item.onUpdatePlusButton = this.createListener(() => this.updatePlusButton()) as () => void;
    item.onUpdateLotteryIcon = this.createListener(() => this.updateLotteryIcon()) as () => void;
    item.onFingerOnListener = this.createListener(() => this.turnOnFinger()) as () => void;
    item.onFingerOffListener = this.createListener(() => this.turnOffFinger()) as () => void;
    item.onUpdateClickable = this.createListener(() => this.updateClickable()) as () => void;
    const types = item.getTargetTypes();
    const aims = tavlor.aims;
    // An item with no target types, or a counter without an icon, is not registered as a place for
    // rewards to fly to.
    if (types && aims && this.icon) {
      aims.registerTarget(types, this.icon, {
        controls: item.getControlName(),
        animate: (value) => {
          const { delta = 1, withoutDelta } = (value ?? {}) as { delta?: number; withoutDelta?: boolean };
          // The count lasts 0.15 s for each bump of the icon, using the same rounding as
          // animateIcon: a delta of 3 gives ceil(3 / 1.5) = 2 bumps and a count of 0.3 s.
          if (this.text) this.onChangeText({ duration: 0.15 * Math.ceil(delta / 1.5), withoutDelta });
          this.animateIcon(delta, withoutDelta);
        },
      });
    }
  }

  getIcon(): Node | undefined {
    return this.icon;
  }

  // ---- building ---------------------------------------------------------------------------

  reset(silent?: boolean): void {
    // These references must be cleared, because the update methods below build a part only when
    // its field is empty; a stale one would leave the rebuilt counter without that part.
    this.attention = undefined;
    this.plusButton = undefined;
    this.helpButton = undefined;
    this.lotteryIcon = undefined;
    // The handlers are not among the children, so they are removed by hand. Clearing the fields
    // lets updateClickable install new ones.
    this.clickHandler?.remove();
    this.hoverHandler?.remove();
    this.clickHandler = this.hoverHandler = undefined;
    this.removeAllChildren(true);
    // The order from here to the text matters: the icon gives iconRealWidth, which the plate's
    // position and the content size use; the text then reads that size and whether a help button
    // takes up room.
    this.addBg();
    this.addIcon();
    const s = this.style;
    // With a plate 100 wide and an icon 40 wide, the plate's centre is at 70, so it spans 20 to
    // 120, and the counter is 120 wide. The icon's centre is at 20 plus its style offset, which
    // makes it overlap the plate's left end.
    this.bg.setPosition(s.bg.width / 2 + this.iconRealWidth / 2, s.bg.height / 2);
    this.setContentSize(s.bg.width + this.iconRealWidth / 2, s.bg.height);
    this.updatePlusButton();
    this.addHelpButton();
    this.addText();
    this.updateClickable();
    MenuBarItemView.addDecorations(this.bg, this.item.name);
    this.updateLotteryIcon();
    if (this.item.attention) this.turnOnAttention();
    this.updateSticker(silent);
  }

  addBg(): void {
    const s = this.style.bg;
    // Without the menubar bundle the plate gets no picture but still gets its size, so the layout
    // of the counter stays the same.
    this.bg = UI.createScale9Sprite(
      (bundles.menubar?.frames.menubar_bg_png as never) ?? null,
      UI.Scale9Rect.TwoPixelXY,
    );
    this.bg.setContentSize(s.width, s.height);
    this.addChild(this.bg);
  }

  addIcon(): void {
    const item = this.item;
    const s = this.style;
    let icon: Node | undefined;
    // An animation wins over a picture. An item with neither has no icon, and the methods that use
    // the icon check for that.
    if (item.animation) {
      const spine = new Spine(item.animation);
      spine.setAnimation(0, "idle", true);
      icon = spine;
    } else {
      const picture = at(item.icon, item);
      if (picture) icon = new Sprite(picture as SpriteFrame);
    }
    this.icon = icon;
    this.iconRealWidth = 0;
    if (!icon) return;
    // Keeps the scale at rest, to which animateIcon returns after each bump.
    icon.baseScale = icon.scaleX;
    this.iconRealWidth = s.icon.fullInsideBg ? 0 : icon.getBoundingBox().width;
    icon.setPosition(this.iconRealWidth / 2 + s.icon.x, s.bg.height / 2 + s.icon.y);
    this.addChild(icon, 1);
  }

  /**
   * The room between the icon and the plate's right padding, less the help button. With the plate
   * of 100, the icon of 40, no icon offset and a right padding of 10, it is 120 - 40 - 10 = 70.
   */
  getTextWidth(): number {
    const s = this.style;
    const help = this.helpButton ? s.helpButton.width : 0;
    return this.width - this.iconRealWidth - s.icon.x - s.bg.padding.right - help;
  }

  /**
   * The centre of that room: for a width of 70 after an icon of 40 and no offset, x is 40 + 35 =
   * 75. The bottom padding lifts the text above the middle of the counter.
   */
  getTextPosition(width: number): { x: number; y: number } {
    const s = this.style;
    return { x: this.iconRealWidth + s.icon.x + width / 2, y: this.height / 2 + s.bg.padding.bottom };
  }

  addText(): void {
    const text = new MenuBarTextView(this.item);
    const width = this.getTextWidth();
    // The text has already been filled in by its constructor; this call gives it the limit, which
    // it then applies again on every later change.
    text.fitTo(width);
    const p = this.getTextPosition(width);
    text.setPosition(p.x, p.y);
    this.addChild(text, 1);
    this.text = text;
  }

  // ---- presses ----------------------------------------------------------------------------

  updateClickable(): void {
    // Passed as a function, so that whether the item can act is asked of the item and not fixed
    // when the handler is made.
    const filter = () => this.item.canActionNow();
    // Acts only when the item's wish and the handlers disagree, so repeated calls don't stack a
    // second pair.
    if (this.item.clickable && !this.clickHandler) {
      this.clickHandler = UI.onClick(this, () => this.onPressed(), { filter });
      this.hoverHandler = UI.applyHover(this, { filter });
    } else if (!this.item.clickable && this.clickHandler) {
      this.clickHandler.remove();
      this.hoverHandler?.remove();
      this.clickHandler = this.hoverHandler = undefined;
    }
  }

  onPressed(): void {
    // The action is read from the item at the press, so one assigned after the view was built is
    // the one that runs.
    this.item.action();
  }

  /**
   * Brings the button in line with the item: adds a missing one, removes an unwanted one, and does
   * nothing when they already agree.
   */
  updatePlusButton(): void {
    const wanted = !!this.item.plusButton;
    if (wanted && !this.plusButton) this.addPlusButton();
    else if (!wanted && this.plusButton) {
      this.plusButton.removeFromParent(true);
      this.plusButton = undefined;
    }
  }

  addPlusButton(): void {
    const offset = this.style.plusButton.offset;
    const button = new Button({
      type: {
        button_png: new BundleFrame("menubar", "plus_button_png"),
        button_on_png: new BundleFrame("menubar", "plus_button_on_png"),
      },
      onClicked: () => this.item.action(),
      filter: () => this.item.canActionNow(),
    });
    // The button is placed from the icon's right edge. Without an icon the width is 0, and the
    // place where the icon would have stood serves instead.
    const iconX = this.icon ? this.icon.x : this.iconRealWidth / 2 + this.style.icon.x;
    button.setPosition(iconX + this.iconRealWidth / 2 + offset.x, offset.y);
    this.addChild(button, 1);
    this.plusButton = button;
    // The control's name is the counter's own with a suffix, so a focus can show the counter and
    // keep its plus hidden.
    this.registerScaledControl(button, `${this.item.getControlName()}.Plus`);
    // While the counter is being built it isn't in a running scene, and onEnter does the fitting.
    // A plus added later gets no onEnter of the counter, so it is fitted here.
    if (this.isRunning()) this.fitPlusTouch();
  }

  override onEnter(): void {
    super.onEnter();
    // Done on entering because the size depends on the scales of the nodes above, which are not
    // there yet in the constructor.
    this.fitPlusTouch();
  }

  /**
   * The plus picture keeps its size, centred in a touch box of at least the close cross's least
   * side under the scales the bar is drawn at (a phone draws it small); a press beside the picture
   * does what a press on the counter does. A part scaled to nothing to hide it counts as at rest.
   */
  fitPlusTouch(): void {
    const button = this.plusButton;
    const picture = button?.background;
    if (!button || !picture) return;
    // The thumb's least size in page pixels is turned into the button's units. If it were 40 px at
    // 0.5 px per unit, the box would need 80 units and would outgrow a picture of 50; at 2 px per
    // unit 20 would do, and the picture's 50 decides.
    const side = Math.max(
      picture.width,
      picture.height,
      LEAST_THUMB_PX / pagePxPerUnit(button, restingScale(button, "y"), true),
    );
    button.setContentSize(side, side);
    // Changing the box does not move the picture, so it is centred again after each resize.
    picture.setPosition(side / 2, side / 2);
  }

  addHelpButton(): void {
    // Read only here, during reset; unlike the plus, a change of this setting has no update method
    // of its own.
    if (!this.item.helpButton) return;
    const s = this.style.helpButton;
    const button = new Button({
      type: {
        button_png: new BundleFrame("buttons", "help_button_png"),
        button_on_png: new BundleFrame("buttons", "help_button_on_png"),
      },
      width: s.width,
      height: s.width,
      onClicked: () => this.item.action(),
      filter: () => this.item.canActionNow(),
    });
    this.addChild(button, 1);
    button.setPositionRound(s.position as never);
    this.helpButton = button;
    this.registerScaledControl(button, `${this.item.getControlName()}.HelpButton`);
  }

  /** A part of the counter that a focus shows or hides on its own by scaling it to 1 or 0. */
  private registerScaledControl(button: Node, name: string): void {
    const listener = button.createListener((visible: boolean, silent?: boolean) => {
      // A show that comes during a hide, or the reverse, must not run beside the older scaling, or
      // the two would fight over the final scale.
      button.stopAllActions();
      const scale = visible ? 1 : 0;
      if (silent) button.setScale(scale);
      else button.runAction(new ScaleTo(0.2, scale));
    }) as (visible: boolean, silent?: boolean) => void;
    focus.registerControl(name, listener);
    // A control that is already shown gets its full scale at once, without growing in as the
    // counter is built.
    if (focus.isControlShown(name)) listener(true, true);
  }

  // ---- marks ------------------------------------------------------------------------------

  turnOnAttention(): void {
    // Keeps a single mark however often the item reports attention.
    if (this.attention) return;
    const mark = new Attention();
    this.addChild(mark, Attention.ZORDER);
    mark.setPositionRound(this.style.attention as never);
    this.attention = mark;
  }

  turnOffAttention(): void {
    // Turning off a mark that isn't there does nothing.
    this.attention?.removeFromParent(true);
    this.attention = undefined;
  }

  updateLotteryIcon(): void {
    // Same scheme as the plus button: the ticket is added or removed only when the item and the
    // field disagree.
    if (this.item.lottery && !this.lotteryIcon) {
      this.lotteryIcon = Lottery.addIcon(this, LotteryIcon.POSITION_MENU);
    } else if (!this.item.lottery && this.lotteryIcon) {
      this.lotteryIcon.removeFromParent(true);
      this.lotteryIcon = undefined;
    }
  }

  /** No item of this product declares a sticker. */
  updateSticker(_silent?: boolean): void {}

  turnOnFinger(): void {
    this.finger = FingerView.hintClick(this, { delay: 1.6 });
  }

  turnOffFinger(): void {
    // The field is cleared as well, so a second call doesn't hold on to a finger already taken
    // away.
    FingerView.remove(this.finger);
    this.finger = undefined;
  }

  // ---- changes ----------------------------------------------------------------------------

  onChangeText(options: { duration?: number; withoutDelta?: boolean } = {}): void {
    const text = this.text;
    if (!text) return;
    // This comes before the checks below because it also stores the new value and starts the
    // count; a hidden counter must still end up at the right amount.
    const delta = text.updateValue(options.duration);
    // Nothing rises for a delta of 0, on request, or while the counter is not displayed.
    if (!delta || options.withoutDelta || !this.isDisplayed()) return;
    const s = this.style;
    const font = (styles.FONTS.MENUBAR_TEXT_DELTA ?? styles.FONTS.MENUBAR_TEXT) as TextStyle;
    this.runAction(
      AnimationsLibrary.animateDelta(delta, {
        target: this,
        x: s.bg.width / 2 + this.iconRealWidth / 2,
        y: s.deltaAnimation.dy,
        font,
      }),
    );
  }

  /** Rewards arrive: the icon bumps once per one and a half of them, wobbles, and sparkles. */
  animateIcon(delta: number, withoutDelta?: boolean): void {
    const icon = this.icon;
    if (!icon) return;
    // Bumps may still be running from an earlier arrival. They are stopped and the icon is put
    // back to its resting scale and angle; otherwise the relative turns below would start from a
    // tilted icon and leave it tilted.
    const base = icon.baseScale ?? 1;
    icon.stopAllActions();
    icon.setScale(base);
    icon.setRotation(0);
    // One arrival gives 1 bump, three give 2, four give 3.
    const pulses = Math.ceil(delta / 1.5);
    for (let k = 0; k < pulses; k++) {
      // Each bump is its own action lasting 0.23 s and starting 0.07 s after the one before, so
      // they overlap. For three arrivals the second starts at 0.07 s and ends at 0.30 s, at the
      // resting scale.
      icon.runAction(
        new Sequence(new DelayTime(0.07 * k), new ScaleTo(0.06, 1.15 * base), new ScaleTo(0.17, base)),
      );
    }
    // The two turns cancel out, so the icon ends at the angle it started from.
    icon.runAction(new Sequence(new DelayTime(0.07), new RotateBy(0.13, 8), new RotateBy(0.1, -8)));
    const json = bundles.menubar?.jsons.sparks_json;
    // The bumps have already started by now; only the sparkles depend on the item, on a visible
    // delta and on the loaded bundle.
    if (!this.item.sparks || withoutDelta || !json) return;
    const sparks = new Spine(json);
    sparks.setSkin("yellow");
    sparks.setAnimation(0, delta > 1 ? "multiple" : "single", false);
    sparks.setCompleteListenerRemove();
    const offset = this.style.sparks;
    sparks.setPosition(icon.x + offset.x, icon.y + offset.y);
    // The icon and the text are at order 1, so the sparkles stay behind them.
    this.addChild(sparks, 0);
  }
}
