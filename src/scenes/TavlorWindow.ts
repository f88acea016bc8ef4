/**
 * The standard window every window of the game derives from. A subclass builds its content in
 * `onWindowLoaded` and hands it over with a parameter record; the frame assembles the window
 * around it (plate, title, buttons, or a frameless layout), places the close control, home
 * button, footer, persons and offer, fits itself into the free part of the screen, shows the
 * close control after its delay and closes on a tap in the shadow or the back key.
 */

import { overrideStyles } from "../core/data";
import { type PaddingArg, padding as toPadding } from "../core/geometry";
import type { MessageParams } from "../core/Messages";
import { tavlor } from "../core/tavlor";
import { Sequence } from "../engine/actions/composite";
import { CallFunc, Show } from "../engine/actions/instant";
import { DelayTime, FadeOut } from "../engine/actions/interval";
import { director } from "../engine/Director";
import type { Touch } from "../engine/events/Touch";
import type { Point, Rect } from "../engine/geometry";
import { Node } from "../engine/Node";
import type { Scale9Sprite } from "../engine/Scale9Sprite";
import { bundles } from "../resources/resourceState";
import { styles } from "../resources/styles";
import type { VirtualFrame } from "../resources/VirtualResource";
import { VERTICAL } from "../ui/arrange";
import { Layout } from "../ui/Layout";
import type { PointerHandler } from "../ui/PointerHandler";
import { screen } from "../ui/screen";
import { UI } from "../ui/UI";
import { BaseWindow } from "./BaseWindow";
import { sceneServices } from "./sceneServices";
import { WindowOffer } from "./WindowOffer";
import { WindowPersons } from "./WindowPersons";
import { type TitleValue, WindowTitle } from "./WindowTitle";
import {
  type ButtonOptions,
  type CloseControl,
  fadeInAction,
  type ShareCheckBoxLike,
  windowControls,
} from "./windowControls";

/**
 * Builds an alignment record for `setPositionRound`: an edge or centre for each axis plus an
 * offset from it.
 */
const at = (xAlign: string, dx: number, yAlign: string, dy: number) => ({
  x: { align: xAlign, dx },
  y: { align: yAlign, dy },
});

// The neutral table; the interface style amends the plate's padding, its inset and the help button.
export const WINDOW_STYLE = {
  shadow: true,
  margin: 30,
  padding: { x: 85, top: 50, bottom: 50 },
  titleMargin: 30,
  HelpButton: { zOrder: 1, position: at("left", 70, "top", -45), lovesTitle: false },
  BottomButton: { width: 220, height: 100 },
  HomeButton: { position: at("right", -40, "top", -15) },
  minWidth: 240,
  minHeight: 200,
  windowShowUpAnimation: { name: "default", force: false },
  Background: { bundle: "windows", image: "window_bg_png", padding: { x: 0, y: 0 } },
  closeAnimation: { duration: 200 },
  Footer: { position: at("center", 0, "bottom", 60), margin: 20 },
  BoundingBoxPadding: { x: 30, y: 30, Title: { x: 30, y: 30 } },
  TapToContinue: { padding: { bottom: 60 } },
};

/**
 * What a subclass passes to `onWindowLoaded`. Every field is optional: an empty record gives a
 * window with a plate, unless its style says otherwise, and a close control, which only an
 * explicit false turns off.
 */
export interface WindowParams {
  content?: Node;
  name?: string;
  title?: TitleValue;
  styles?: Record<string, unknown>;
  button?: ButtonOptions;
  buttons?: Node[];
  closeButton?: boolean;
  closeByBackButton?: boolean;
  noBackground?: boolean;
  /**
   * Besides ignoring taps in the shadow, this changes the close control of a frameless window from
   * the tap caption to a band button.
   */
  notCloseByTouchInShadow?: boolean;
  /**
   * Seconds before the close control appears; true stands for 1.5, and a missing value for no
   * delay.
   */
  closeButtonDelay?: number | boolean;
  /**
   * The first `onShow` then leaves the close control, home button and footer hidden until
   * `delayedShowUp` is called from elsewhere.
   */
  closeButtonManual?: boolean;
  tapToContinueText?: string;
  help?: () => void;
  homeButton?: boolean;
  shareId?: string;
  loginOrInvite?: boolean;
  foreground?: VirtualFrame;
  noPadding?: boolean;
  minWidth?: number;
  minHeight?: number;
  contentPadding?: PaddingArg;
  noScaleAdjustment?: boolean;
  level?: unknown;
  fireworks?: boolean | Record<string, unknown>;
  offerWindowButton?: unknown;
  openSound?: unknown;
  showSound?: unknown;
  /**
   * `onShow` does not show the title, so the subclass has to do it.
   */
  customTitle?: boolean;
}

/**
 * Controls of the upper menu; the fitting keeps clear of that menu only while the focus manager
 * reports these as enabled.
 */
const MENU_CONTROLS = [
  "MenuBarGoldItem",
  "MenuBarGameLevelItem",
  "MenuBarLivesItem",
  "MenuBarCoinsItem",
  "MenuBarWandsItem",
  "MenuBarWorkersItem",
];

/**
 * The edges count as inside, so a tap exactly on the frame's border does not close the window.
 */
const contains = (r: Rect, p: Point) =>
  p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;

/**
 * Built once by `onWindowLoaded`, then fitted by `inflateWindow`, shown by `onShow` and taken away
 * by `closeAnimation` and `hideParts`. `window` is the frame, and `wrapper` is the node around it
 * that gets scaled and moved; parts attached to the window itself, such as footer and home button,
 * keep their own place and size during the fitting. Optional parts stay undefined when not asked
 * for, hence the optional calls throughout.
 */
export class TavlorWindow extends BaseWindow {
  params: WindowParams = {};
  content: Node | undefined;
  wrapper: Node | undefined;
  bg: Scale9Sprite | undefined;
  foreground: Scale9Sprite | undefined;
  buttons: Node | undefined;
  closeButton: CloseControl | undefined;
  windowTitle: WindowTitle | undefined;
  helpButton: Node | undefined;
  homeButton: Node | undefined;
  /**
   * The bottom column of a frameless window: its buttons, the tap caption, or both. A window with
   * a plate has none.
   */
  tapToContinue: Node | undefined;
  windowFooter: Node | undefined;
  shareCheckBox: (Node & ShareCheckBoxLike) | undefined;
  loginOrInvite: Node | undefined;
  decors: { updateAll(): void; hideAll(): void } | undefined;
  fireworks: (Node & { start(): void; stop(): void }) | undefined;
  windowOffer: WindowOffer | undefined;
  persons: WindowPersons | undefined;
  closeByBackButton: (() => void) | undefined;
  closeButtonDelay = 0;
  closeButtonManual = false;
  goldInfo: Node | undefined;
  bottomLine: Node | undefined;
  tabs: Node | undefined;
  /**
   * The wrapper's scale and place as the last fitting left them.
   */
  basePosition: { scale: number; x: number; y: number } | undefined;
  private shadowTap: PointerHandler | undefined;

  // ---- build ------------------------------------------------------------------------------

  override onWindowLoaded(params: WindowParams = {}): void {
    const p = params ?? {};
    this.params = p;
    // True is tested first because `Number(true)` would give 1, not 1.5. A missing value turns
    // into NaN and then 0.
    this.closeButtonDelay = p.closeButtonDelay === true ? 1.5 : Number(p.closeButtonDelay) || 0;
    this.closeButtonManual = !!p.closeButtonManual;
    // Without overrides this is the shared style object itself, so writing to `this.styles` would
    // change other windows too.
    const s = p.styles ? overrideStyles(styles.Window, p.styles, true) : styles.Window;
    this.styles = s;
    const titleKey = typeof p.title === "string" ? p.title : p.title?.text;
    this.name = p.name ?? titleKey ?? "window";
    this.content = p.content;
    this.withBg = !(p.noBackground || s.noBackground);

    // Buttons, share box and close control are made before the frame, because the two frame
    // builders lay them out. All of them need `params`, `styles` or `withBg`, which are set above.
    this.buttons = this.createWindowButtons();
    if (p.shareId) this.shareCheckBox = windowControls.shareCheckBox?.(p.shareId, this);
    const withClose = p.closeButton !== false && s.closeButton !== false;
    if (withClose) this.closeButton = this.createCloseButton();
    if (p.loginOrInvite) this.loginOrInvite = windowControls.loginOrInvite?.(this);

    if (this.withBg) this.createWindowWithBg();
    else this.createWindowWithoutBg();

    // A title over a plate sits outside the frame's layout and is added afterwards. A frameless
    // window has already put its title into the layout, and its `help` is not used.
    if (this.withBg && p.title !== undefined) {
      const inTitle = !!s.HelpButton?.lovesTitle;
      this.windowTitle = new WindowTitle(this, p.title, inTitle ? p.help : undefined);
      this.window!.addChild(this.windowTitle, 2);
      if (p.help && !inTitle) this.createHelpButton(p.help);
    }
    if (p.homeButton) this.createHomeButton();
    // Three parents are possible: the frame when there is a plate, the window itself for the band
    // button, and the bottom column for the tap caption, which is already in place by now.
    if (this.closeButton) {
      if (this.withBg) this.window!.addChild(this.closeButton, 3);
      else if (p.notCloseByTouchInShadow) this.addChild(this.closeButton, 3);
    }
    const decors = tavlor.skins.getSlot("windowDecors", { decors: s.decors, window: this, level: p.level });
    const wanted =
      decors && typeof decors === "object" ? (decors as Record<string, boolean> | string[]) : undefined;
    // An answer that is no object, or one without entries, means no decorations.
    if (wanted && Object.keys(wanted).length) this.decors = windowControls.decors?.(wanted, this);
    if (withClose || p.closeByBackButton) {
      // The back key closes the window only while the focus manager accepts events for it, so a
      // window covered by another focus does not react.
      this.closeByBackButton = () => {
        if (tavlor.focusManager.checkEventNode(this)) this.close();
      };
    }
    if (p.fireworks) {
      this.fireworks = windowControls.fireworks?.(p.fireworks === true ? {} : p.fireworks, this);
      if (this.fireworks) {
        this.fireworks.setPosition(this.width / 2, this.height / 2);
        // Order 0 keeps the fireworks behind the wrapper, which is added at 1.
        this.addChild(this.fireworks, 0);
      }
    }
    if (p.offerWindowButton) {
      this.windowOffer = new WindowOffer(this, p.offerWindowButton);
      this.windowOffer.positioningStartOffset = (this.window?.width ?? 0) / 2;
    }
    const person = this.getPerson();
    if (person) this.persons = new WindowPersons(person, this);
    tavlor.audio.playSound(p.openSound ?? bundles.main?.urls.window_effect);
  }

  createWindowButtons(): Node | undefined {
    const p = this.params;
    const list: Node[] = [];
    if (p.button) {
      // The options are copied without `onClicked`, and the press closes the window by default. A
      // given `onPressed` replaces that default, so it has to close the window itself if that is
      // wanted.
      const { onClicked: _ignored, ...options } = p.button;
      options.onPressed = p.button.onPressed ?? (() => this.close());
      list.push(createBottomButton(options));
    }
    list.push(...(p.buttons ?? []));
    // Undefined instead of an empty row, since `createWindowWithoutBg` tests it to decide whether
    // a bottom column is needed.
    return list.length ? windowControls.buttons(list) : undefined;
  }

  /**
   * Picks the control by layout: a close button for a plate, a band button when shadow taps are
   * ignored, otherwise a caption telling the player to tap.
   */
  private createCloseButton(): CloseControl {
    const p = this.params;
    const close = () => this.close();
    if (this.withBg)
      return windowControls.closeButton({ onClicked: close, position: this.styles?.CloseButton?.position });
    if (p.notCloseByTouchInShadow) return windowControls.bandButton({ onClicked: close });
    return windowControls.tapToContinue({ text: p.tapToContinueText ?? "Window.TapToContinue" });
  }

  private createHelpButton(help: () => void): void {
    const style = this.styles!.HelpButton;
    this.helpButton = windowControls.helpButton(help);
    this.window!.addChild(this.helpButton, style?.zOrder ?? 1);
    this.helpButton.setPositionRound(style.position);
  }

  private createHomeButton(): void {
    const home = windowControls.homeButton({
      onClicked: () => {
        // The return intent is set before the closing starts, so whatever runs on close already
        // finds it.
        sceneServices.setReturnIntent();
        this.close();
      },
    });
    home.avoidNode = "HomeButton";
    this.homeButton = home;
    this.addChild(home);
    home.setPositionRound(this.styles!.HomeButton.position);
  }

  private createWindowWithBg(): void {
    const s = this.styles!;
    const p = this.params;
    const frame = new Layout([this.content, this.shareCheckBox, this.buttons], {
      direction: VERTICAL,
      margin: s.margin,
      padding: p.noPadding ? undefined : s.padding,
    });
    this.window = frame;
    // A frame short of the minimum grows to it, its content kept in the middle.
    const minWidth = p.minWidth ?? styles.Window.minWidth;
    const minHeight = p.minHeight ?? styles.Window.minHeight;
    // The missing size is split over both sides. A frame 200 wide with a minimum of 240 gets 20
    // left and 20 right; one already wide enough gives a negative difference, which becomes 0.
    const dx = Math.max(0, minWidth - frame.width) / 2;
    const dy = Math.max(0, minHeight - frame.height) / 2;
    if (dx > 0 || dy > 0) UI.wrapWithPadding(frame, { left: dx, right: dx, top: dy, bottom: dy }, true);
    const image = s.Background;
    const picked = tavlor.skins.getSlot("windowBg", { image: image.image, level: p.level });
    // The skin may name another image. Any answer but a string keeps the style's own.
    const key = typeof picked === "string" ? picked : image.image;
    const plate = UI.createScale9Sprite(
      (bundles[image.bundle]?.frames[key] as VirtualFrame | undefined) ?? null,
      UI.Scale9Rect.TwoPixelXY,
    );
    // The plate takes the frame's size, so this has to come after the padding above. Order -1000
    // then puts it behind the frame's content.
    plate.setContentSize(frame.getContentSize());
    if (image.opacity !== undefined) plate.setOpacity(image.opacity);
    plate.setPosition(frame.width / 2, frame.height / 2);
    frame.addChild(plate, -1000);
    this.bg = plate;
    this.createWrapper(frame);
    if (p.foreground) this.createForeground(p.foreground);
    if (this.loginOrInvite) {
      this.windowFooter = this.loginOrInvite;
      this.addChild(this.windowFooter, 2);
      this.windowFooter.setPositionRound(s.Footer.position);
    }
  }

  private createForeground(image: VirtualFrame): void {
    const frame = this.window!;
    const inset = toPadding(this.styles!.Foreground?.padding);
    const fg = UI.createScale9Sprite(image, UI.Scale9Rect.TwoPixelXY);
    fg.setAnchorPoint(0, 0);
    // With insets of 10 on every side, a frame of 400 by 300 gets a foreground of 380 by 280,
    // placed at 10, 10 from its lower left corner.
    fg.setContentSize(frame.width - inset.left - inset.right, frame.height - inset.top - inset.bottom);
    fg.setPosition(inset.left, inset.bottom);
    frame.addChild(fg, 1);
    this.foreground = fg;
  }

  private createWindowWithoutBg(): void {
    const s = this.styles!;
    const p = this.params;
    // The band button is left out of the column, as `onWindowLoaded` adds it to the window
    // directly.
    const caption = p.notCloseByTouchInShadow ? undefined : this.closeButton;
    if (this.buttons || caption) {
      const bottom = new Layout([this.buttons, caption], {
        direction: VERTICAL,
        margin: s.Footer.margin,
        padding: s.TapToContinue.padding,
      });
      // Lets the children follow the column's opacity, so the fade in `hideParts` takes buttons
      // and caption along.
      bottom.setCascadeOpacityEnabled(true);
      this.addChild(bottom, 2);
      this.tapToContinue = bottom;
    }
    if (p.title !== undefined) this.windowTitle = new WindowTitle(this, p.title);
    this.window = new Layout([this.windowTitle, this.content], {
      direction: VERTICAL,
      margin: s.titleMargin,
    });
    this.createWrapper(this.window);
    // Without a plate the share box and the login control stand in the footer; with one, the share
    // box is part of the frame's layout.
    const footerItems = [this.shareCheckBox, this.loginOrInvite].filter((n): n is Node => !!n);
    if (this.shareCheckBox) this.shareCheckBox.setOpacity(180);
    if (footerItems.length) {
      this.windowFooter = new Layout(footerItems, { direction: VERTICAL, margin: s.Footer.margin });
      this.addChild(this.windowFooter, 2);
      this.windowFooter.setPositionRound(s.Footer.position);
    }
  }

  /**
   * Puts the frame into a node anchored at its middle, so scaling grows or shrinks the window
   * around its centre. The frame must have its final padding by now, because its size is copied
   * here.
   */
  private createWrapper(frame: Node): void {
    const wrapper = new Node();
    wrapper.setAnchorPoint(0.5, 0.5);
    wrapper.avoidNode = "Window";
    wrapper.setContentSize(frame.getContentSize());
    frame.setPosition(wrapper.width / 2, wrapper.height / 2);
    wrapper.addChild(frame, 1);
    this.addChild(wrapper, 1);
    this.wrapper = wrapper;
  }

  // ---- fitting ----------------------------------------------------------------------------

  override inflateWindow(): void {
    const wrapper = this.wrapper;
    if (!wrapper) return;
    // Scale and position are reset first, so fitting again after a resize starts from the natural
    // size and does not build on the last result.
    wrapper.setScale(1);
    wrapper.setPosition(this.width / 2, this.height / 2);
    this.windowTitle?.adjustPosition();
    this.adjustWrapper();
    // The bottom column must be in place before the fitting, since `getOverlappingNodes` lists it
    // among the nodes to keep clear of.
    this.adjustTapToContinue();
    if (!this.params.noScaleAdjustment) {
      UI.inflateToBoundaries(wrapper, this.getOverlappingNodes(), {
        padding: this.getContentPadding(),
        // a phone on its side draws the scene at half an upright phone's size: a window that has
        // the room grows back toward its upright size
        maxScale: screen.smallPageGrowth(),
        lovesPosition: this.lovesPosition(),
      });
    }
    // Placed a second time because the fitting may have changed the wrapper's scale and position.
    this.windowTitle?.adjustPosition();
    this.persons?.update();
    this.basePosition = { scale: wrapper.scaleX, x: wrapper.x, y: wrapper.y };
    const scene = director.getRunningScene();
    // Cancels the scene's own scaling: in a scene scaled to 0.5 the window is set to 2.
    if (scene && scene.scaleX !== 0) this.setScale(1 / scene.scaleX, 1 / scene.scaleY);
  }

  /** Where the fitting likes the window, in world space: the scene's centre, raised for a frameless title. */
  lovesPosition(): Point {
    const centre = { x: this.width / 2, y: this.height / 2 };
    if (!this.withBg && this.windowTitle) centre.y += this.styles!.titleMargin;
    return this.convertToWorldSpace(centre);
  }

  /** The wrapper holds the frame and the framed title (and a subclass's visible tabs). */
  adjustWrapper(): void {
    const wrapper = this.wrapper!;
    const frame = this.window!;
    // The title's box is relative to the frame, so the frame's corner is added to bring all boxes
    // into the wrapper's space. A title reaching 20 to the left of a 400 wide frame at 0 gives l =
    // -20, a width of 420 and a frame moved to the right by 20. A second pass then finds l = 0 and
    // moves nothing.
    const fb = frame.getBoundingBox();
    let [l, b, r, t] = [fb.x, fb.y, fb.x + fb.width, fb.y + fb.height];
    const extra = [
      this.withBg ? this.windowTitle : undefined,
      this.tabs?.isVisible() ? this.tabs : undefined,
    ];
    for (const node of extra) {
      if (!node) continue;
      const nb = node.getBoundingBox();
      l = Math.min(l, fb.x + nb.x);
      b = Math.min(b, fb.y + nb.y);
      r = Math.max(r, fb.x + nb.x + nb.width);
      t = Math.max(t, fb.y + nb.y + nb.height);
    }
    wrapper.setContentSize(Math.max(1, r - l), Math.max(1, t - b));
    frame.setPosition(frame.x - l, frame.y - b);
  }

  adjustTapToContinue(): void {
    const bottom = this.tapToContinue;
    const wrapper = this.wrapper;
    if (!bottom || !wrapper) return;
    bottom.setScale(1);
    // The column stands on the footer's upper edge, or on the window's bottom without one. A
    // footer at y 60, anchored in its middle and 40 high, ends at 80; a column 100 high with the
    // same anchor goes to 130.
    const footerTop = this.windowFooter
      ? this.windowFooter.y + (1 - this.windowFooter.anchorY) * this.windowFooter.height
      : 0;
    bottom.setPosition(wrapper.x, footerTop + bottom.anchorY * bottom.height);
  }

  getOverlappingNodes(): Node[] {
    const out: Node[] = [];
    const scene = director.getRunningScene() as (Node & { upMenuContainer?: Node }) | null;
    // The upper menu takes up room only while its controls are enabled for the current focus.
    if (scene?.upMenuContainer && tavlor.focusManager.isControlEnabled(MENU_CONTROLS))
      out.push(scene.upMenuContainer);
    for (const node of [this.goldInfo, this.bottomLine, this.windowFooter, this.tapToContinue])
      if (node) out.push(node);
    const offer = this.windowOffer?.getOverlapNode();
    if (offer) out.push(offer);
    return out;
  }

  getBackgroundPadding(): PaddingArg {
    return this.styles?.Background?.padding;
  }

  getContentPadding(): PaddingArg {
    // The caller's padding and the plate's add up side by side: 20 and 10 at the top keep 30 free.
    const a = toPadding(this.params.contentPadding);
    const b = toPadding(this.getBackgroundPadding());
    return {
      top: a.top + b.top,
      right: a.right + b.right,
      bottom: a.bottom + b.bottom,
      left: a.left + b.left,
    };
  }

  getMinimalDialogueRects(): Rect[] {
    const pad = styles.Window.BoundingBoxPadding;
    // Moves each edge inward: a box at x 100, 400 wide, with a padding of 30 becomes x 130, 340
    // wide. A missing part stays undefined and is filtered out below.
    const shrink = (r: Rect | undefined, p: { x: number; y: number }): Rect | undefined =>
      r && { x: r.x + p.x, y: r.y + p.y, width: r.width - 2 * p.x, height: r.height - 2 * p.y };
    return [
      shrink(this.window?.getSceneBoundingBox(), pad),
      shrink(this.windowTitle?.getSceneBoundingBox(), pad.Title),
    ].filter((r): r is Rect => !!r);
  }

  setTitle(text: string, params?: MessageParams): void {
    this.windowTitle?.setTitle(text, params);
  }

  isShowTitle(): boolean {
    return !!this.windowTitle;
  }

  // ---- show, hide, re-layout --------------------------------------------------------------

  override onShow(): void {
    if (!this.params.customTitle) this.windowTitle?.show();
    this.shareCheckBox?.updateState();
    this.fireworks?.start();
    this.persons?.showUp();
    this.windowOffer?.show();
    // Must come before `delayedShowUp`, since it stops running actions and would cancel the delays
    // just started.
    this.hideBeforeDelayedShowUp();
    // The flag is used up by this show; a later one brings the controls in by the normal delay.
    if (this.closeButtonManual) this.closeButtonManual = false;
    else this.delayedShowUp();
    if (this.params.showSound) tavlor.audio.playSound(this.params.showSound);
  }

  hideBeforeDelayedShowUp(): void {
    for (const node of [this.homeButton, this.windowFooter]) {
      if (!node) continue;
      node.stopAllActions();
      node.setCascadeOpacityEnabledRecursively(true);
      node.setVisible(false);
      node.setOpacity(0);
    }
    this.closeButton?.hide(true);
  }

  /** The close control and home button after the delay, the footer half a second later. */
  delayedShowUp(): void {
    const d = this.closeButtonDelay;
    // With a delay of 1.5 the home button fades in at 1.5 seconds and the footer at 2. `Show`
    // comes first because both were made invisible, not just transparent.
    this.homeButton?.runAction(new Sequence(new DelayTime(d), new Show(), fadeInAction()));
    this.windowFooter?.runAction(new Sequence(new DelayTime(d + 0.5), new Show(), fadeInAction()));
    const close = this.closeButton;
    if (!close) return;
    // Shadow taps start together with the close control, so an early tap cannot skip the delay. A
    // window without a close control returns above and never gets them from here.
    const appear = () => {
      close.show();
      this.enableTouchInShadow();
    };
    if (d > 0) close.runAction(new Sequence(new DelayTime(d), new CallFunc(appear)));
    else appear();
  }

  enableTouchInShadow(): void {
    // Drops the earlier handler first, so showing the window again does not make one tap count
    // twice.
    this.shadowTap?.remove();
    this.shadowTap = UI.onClick(this, (touch) => this.onShadowClick(touch), { interactiveScale: false });
  }

  private onShadowClick(touch: Touch): void {
    // A window with a tap caption closes on a tap anywhere, even on its content. Otherwise both
    // the start and the end of the touch must lie outside the frame, so a drag out of the window
    // does not close it.
    const caption = !this.withBg && !this.params.notCloseByTouchInShadow;
    const frame = this.window;
    if (!caption && frame) {
      const box = frame.getGlobalBoundingBox();
      if (contains(box, touch.getLocation()) || contains(box, touch.getStartLocation())) return;
    }
    this.onTouchInShadow();
  }

  onTouchInShadow(): void {
    if (this.params.notCloseByTouchInShadow) return;
    tavlor.audio.playSound(bundles.main?.urls.click_effect);
    this.close();
  }

  /**
   * Removing the handler ends shadow taps while the window is hidden; `delayedShowUp` registers a
   * new one at the next show.
   */
  override onHide(): void {
    this.fireworks?.stop();
    this.windowOffer?.hide();
    this.shadowTap?.remove();
    this.shadowTap = undefined;
  }

  /**
   * Puts the parts that hang on the window's size, not on the wrapper, back into place.
   */
  override setupChildren(): void {
    this.decors?.updateAll();
    this.fireworks?.setPosition(this.width / 2, this.height / 2);
    this.windowFooter?.doAlignment();
    this.homeButton?.doAlignment();
    (this.buttons as (Node & { setupChildren?(): void }) | undefined)?.setupChildren?.();
    this.windowOffer?.update();
  }

  override closeDuration(): number {
    return this.styles?.closeAnimation?.duration ?? styles.Window.closeAnimation.duration;
  }

  override closeAnimation(next: () => void): void {
    const main = bundles.main?.urls;
    tavlor.audio.playSound(main?.close_window_effect ?? main?.window_effect);
    const animation = this.chooseAnimation();
    const forced = !!(this.styles ?? styles.Window).windowShowUpAnimation?.force;
    // With other windows in the list the closing animation is skipped unless the style forces it.
    // Either way `next` is handed on, as the closing waits for it.
    if (!animation || (tavlor.windows.list.length > 1 && !forced)) next();
    else animation.close.call(this, next);
  }

  override stop(): void {
    super.stop();
    this.window?.stopAllActions();
  }

  protected override hideParts(): void {
    // Only the band button is hidden by itself: a plate's close button belongs to the frame, and
    // the tap caption fades with the bottom column below.
    if (this.closeButton && !this.withBg && this.params.notCloseByTouchInShadow) this.closeButton.hide(false);
    if (!this.withBg) this.shareCheckBox?.hide();
    for (const node of [this.tapToContinue, this.homeButton, this.windowFooter]) {
      if (!node) continue;
      // A pending delayed show is cancelled first; otherwise it could make the part visible again
      // during the fade.
      node.stopAllActions();
      node.runAction(new Sequence(new FadeOut(0.3), new CallFunc(() => node.setVisible(false))));
    }
    this.windowTitle?.hide();
    this.decors?.hideAll();
    // Content children that have a `hide` of their own get the chance to animate out; the others
    // are left alone.
    for (const child of this.content?.children ?? []) (child as Node & { hide?(): void }).hide?.();
  }
}

/** The bottom button of a window: the toolkit's button, 200 by 90 unless the options size it. */
export function createBottomButton(options: ButtonOptions): Node {
  const size = styles.Window.BottomButton;
  // The options are spread last, so a width or height given there wins over the style's.
  return windowControls.button({ width: size.width, height: size.height, ...options });
}
