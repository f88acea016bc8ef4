/**
 * The booster choice of a level start window: a title over a row of tiles, one per before-level
 * booster. A tile draws its entry (locked, next to unlock with its level, stock badge or price,
 * advertisement offer, selected) and hands taps to it; the entry decides, the tile only follows.
 */

import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, Show } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { bundles } from "../../resources/resourceState";
import { font, styles } from "../../resources/styles";
import { BaseWindow } from "../../scenes/BaseWindow";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import { Button } from "../../ui/Button";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import type { AlignmentValue } from "../../ui/nodeExtensions";
import { manifestFrame, playSound } from "../../ui/services";
import { TextWithIcon } from "../../ui/TextWithIcon";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import type { WindowBoosterBefore, WindowBoostersBefore } from "../boosters/WindowBoostersBefore";
import { levelPorts } from "../levelPorts";
import { type NumberLabel, numberLabel, setNumber } from "./numberLabel";

const BUNDLE = "boosters_before";
/**
 * Builds one alignment value from a side and an offset per axis. The result is spread into bigger
 * style entries, so an entry such as `price` carries its size and its place together and can go to
 * setPositionRound as it is.
 */
const pos = (xAlign: string, dx: number, yAlign: string, dy: number): AlignmentValue => ({
  x: { align: xAlign, dx },
  y: { align: yAlign, dy },
});

/** The defaults of `styles.BoostersBeforeComponent`, `BoosterBeforeView` and `BoosterBeforeAmountView`; the views' register step applies them. */
export const BOOSTERS_BEFORE_COMPONENT_STYLE = {
  boostersPadding: { bottom: 20 },
  boostersMargin: 25,
  contentMargin: 30,
  lantern: { boostersMargin: 25, contentMargin: 30 },
};
export const BOOSTER_BEFORE_VIEW_STYLE = {
  width: 186,
  height: 186,
  amount: pos("right", 18, "bottom", -18),
  price: { width: 176, height: 96, ...pos("center", 0, "bottom", -40), content: { width: 128, height: 58 } },
  // the lantern's start window is drawn smaller on a phone, so its price buttons are taller
  lanternPrice: {
    width: 186,
    height: 110,
    ...pos("center", 0, "bottom", -40),
    content: { width: 136, height: 66 },
  },
  textAvailable: {
    ...pos("center", 0, "bottom", 9),
    width: 170,
    bg: { ...pos("center", 0, "bottom", -15), width: 190, height: 70 },
  },
  icon: { dy: 0 },
};
export const BOOSTER_BEFORE_AMOUNT_VIEW_STYLE = {
  amount: { ...pos("center", 0, "center", 2), width: 55 },
  icon: pos("center", 0, "center", 0),
};
/** The component's fonts, made when the register step applies them: they read the colour table. */
export function applyBoostersBeforeFonts(): void {
  // An entry that is already set stays, so applying the fonts again replaces nothing. The second
  // font reads styles.COLORS.WHITE, so the colour table has to be filled before this runs.
  styles.FONTS.BOOSTERS_BEFORE_TEXT ??= font(40, { r: 220, g: 110, b: 70, a: 255 });
  styles.FONTS.BOOSTERS_BEFORE_UNLOCK ??= font(30, styles.COLORS.WHITE, {
    color: { r: 74, g: 46, b: 26, a: 255 },
    size: 3,
  });
}

const frame = (key: string) => manifestFrame(BUNDLE, key);
/**
 * Looks in the component's own bundle first and falls back to the main one. The result is
 * undefined when neither has the key, for instance while the bundles are not loaded.
 */
const sound = (key: string) => bundles[BUNDLE]?.urls[key] ?? bundles.main?.urls[key];
const sprite = (key: string) => UI.createSprite(frame(key));

const frameOfIcon = (e: WindowBoosterBefore) => manifestFrame("reward_icons", e.booster.icon);

/** Shrinks a node to a width when it is wider. */
function fitWidth(node: Node, width: number): void {
  // The scale goes back to 1 first, so a node shrunk for a long text grows again when a shorter
  // one fits. A node 110 wide against a limit of 55 ends at scale 0.5; one 40 wide stays at 1.
  node.setScale(1);
  if (node.width > width) node.setScale(width / node.width);
}

/** The stock badge: the number on purple, or a check on green while selected. */
export class BoosterBeforeAmountView extends Node {
  readonly bg: Sprite;
  readonly amount: NumberLabel;
  readonly check: Sprite;

  constructor(readonly windowBooster: WindowBoosterBefore) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setCascadeOpacityEnabled(true);
    this.bg = sprite("booster_before_purple_button_png");
    this.amount = numberLabel(styles.FONTS.BOOSTER_BEFORE_AMOUNT_TEXT as TextStyle);
    this.check = sprite("booster_before_check_icon_png");
    this.addChild(this.bg);
    this.addChild(this.amount, 1);
    this.addChild(this.check, 2);
    this.update();
  }

  /**
   * Selection is tested before the stock, so a selected booster shows the check even with an
   * amount of 0. With neither a selection nor a stock the badge hides, though its size and
   * positions are still worked out below.
   */
  override update(): void {
    const e = this.windowBooster;
    if (e.isSelected()) this.showActivated();
    else if (e.getAmount() > 0) this.showAmount();
    else this.setVisible(false);
    // The scaled sizes count, because fitWidth shrinks the label through its scale: a label 110
    // wide at scale 0.5 adds 55 here, not 110.
    const w = Math.max(this.bg.width * this.bg.getScaleX(), this.amount.width * this.amount.getScaleX());
    const h = Math.max(this.bg.height * this.bg.getScaleY(), this.amount.height * this.amount.getScaleY());
    this.setContentSize(w, h);
    const s = styles.BoosterBeforeAmountView;
    this.amount.setPositionRound(s.amount as AlignmentValue);
    this.bg.setPosition(Math.round(w / 2), Math.round(h / 2));
    this.check.setPosition(Math.round(w / 2), Math.round(h / 2));
  }

  showActivated(): void {
    this.setVisible(true);
    this.amount.setVisible(false);
    this.check.setVisible(true);
    const green = frame("booster_before_green_button_png");
    if (green) this.bg.setSpriteFrame(green as never);
  }

  showAmount(): void {
    this.setVisible(true);
    this.amount.setVisible(true);
    // The number is set before the fit, since fitWidth measures the label with its new digits.
    setNumber(this.amount, this.windowBooster.getAmount());
    fitWidth(this.amount, styles.BoosterBeforeAmountView.amount.width);
    this.check.setVisible(false);
    const purple = frame("booster_before_purple_button_png");
    if (purple) this.bg.setSpriteFrame(purple as never);
  }
}

/** One tile of the row. */
export class BoosterBeforeView extends Node {
  readonly bg: Node & { setSpriteFrame?(f: never): void };
  readonly icon: Sprite;
  amountView: BoosterBeforeAmountView | undefined;
  priceButton: Button | undefined;
  price: Node | undefined;
  ads: Node | undefined;
  unlockLabel: Node | undefined;
  private bgFrame: unknown;
  /** The selection whose notice was queued, so redraws while it lasts queue none again. */
  private noticed = false;

  /**
   * The entry's disabled, upcoming and active states decide here which icon, label, button and tap
   * handler the tile gets. Later redraws go through update(), which builds no parts, so a tile
   * made for an upcoming entry does not gain a price button when the entry becomes active; that
   * takes a new tile.
   */
  constructor(
    readonly windowBooster: WindowBoosterBefore,
    readonly level?: unknown,
    readonly lantern = false,
  ) {
    super();
    const s = styles.BoosterBeforeView;
    this.setAnchorPoint(0.5, 0.5);
    this.setCascadeOpacityEnabled(true);
    this.setContentSize(s.width, s.height);
    this.bg = UI.createScale9Sprite(frame("booster_before_bg_png") ?? null, UI.Scale9Rect.TwoPixelXY);
    this.bg.setContentSize(s.width, s.height);
    this.bg.setPosition(s.width / 2, s.height / 2);
    this.addChild(this.bg);
    const e = windowBooster;
    this.icon = UI.createSprite(
      e.isDisabled() ? frame(e.getIcon()) : manifestFrame("reward_icons", e.getIcon()),
    );
    this.icon.setPosition(s.width / 2, s.height / 2 + s.icon.dy);
    this.icon.setOpacity(e.isUpcoming() ? 150 : 255);
    this.addChild(this.icon, 1);
    if (e.isUpcoming()) this.addUnlockLabel();
    if (e.isActive()) this.addAvailableParts();
    // Apart from "showForce", these events lead to the same update(), which reads the entry afresh
    // and takes nothing from the event, so their order does not matter. The ad limits are optional
    // and are skipped when absent.
    e.on("update", () => this.update(), this);
    e.on("changeAmount", () => this.update(), this);
    e.on("showForce", (next: () => void) => this.showForce(next), this);
    tavlor.user.on("changeHard", () => this.update(), this);
    levelPorts.upper().adsLimits?.on("update", () => this.update(), this);
    if (e.isActive()) {
      UI.applyHover(this);
      UI.onClick(this, () => this.onClick());
    }
    this.update();
  }

  private addUnlockLabel(): void {
    const s = styles.BoosterBeforeView.textAvailable;
    const bg = UI.createScale9Sprite(frame("booster_before_level_bg") ?? null, UI.Scale9Rect.TwoPixelXY);
    bg.setContentSize(s.bg.width, s.bg.height);
    this.addChild(bg, 2);
    bg.setPositionRound(s.bg as AlignmentValue);
    const label = generateOnlyText(
      "UnlockOnLevel",
      (styles.FONTS.BOOSTERS_BEFORE_UNLOCK ?? styles.FONTS.WINDOW_SMALL_TEXT) as TextStyle,
      { level: this.windowBooster.getLevelAvailable() },
    );
    fitWidth(label, s.width);
    this.addChild(label, 3);
    label.setPositionRound(s as AlignmentValue);
    this.unlockLabel = label;
  }

  private addAvailableParts(): void {
    const s = styles.BoosterBeforeView;
    this.amountView = new BoosterBeforeAmountView(this.windowBooster);
    this.addChild(this.amountView, 4);
    this.amountView.setPositionRound(s.amount as AlignmentValue);
    // The lantern size applies only when the style has one; otherwise a lantern tile falls back to
    // the common price size.
    const price = (this.lantern && s.lanternPrice) || s.price;
    const content = new Node();
    content.setAnchorPoint(0.5, 0.5);
    content.setContentSize(price.content.width, price.content.height);
    const font = styles.FONTS.WHITE_TEXT as TextStyle;
    this.price = new TextWithIcon(`$$ ${this.windowBooster.getPrice()}`, {
      font,
      notLocalized: true,
      height: price.content.height,
      width: price.content.width,
    });
    this.ads = new TextWithIcon("## x1", {
      font,
      notLocalized: true,
      height: price.content.height,
      width: price.content.width,
    });
    // Both labels are centred on the same spot and would overlap if shown together; update() keeps
    // exactly one of them visible.
    for (const label of [this.price, this.ads]) {
      label.setAnchorPoint(0.5, 0.5);
      label.setPosition(content.width / 2, content.height / 2);
      content.addChild(label);
    }
    this.priceButton = new Button({
      type: "small_button_green",
      width: price.width,
      height: price.height,
      content,
      onClicked: () => this.onClick(),
    });
    this.addChild(this.priceButton, 5);
    this.priceButton.setPositionRound(price as AlignmentValue);
  }

  override update(): void {
    const e = this.windowBooster;
    const bgKey = e.isDisabled()
      ? "booster_before_bg_off_png"
      : e.isSelected()
        ? "booster_before_bg_on_png"
        : "booster_before_bg_png";
    const bgFrame = frame(bgKey);
    if (bgFrame && bgFrame !== this.bgFrame) {
      this.bgFrame = bgFrame;
      this.bg.setSpriteFrame?.(bgFrame as never);
      // The size is set again after the swap so that the tile stays at the style's width and
      // height whatever the new picture measures.
      this.bg.setContentSize(styles.BoosterBeforeView.width, styles.BoosterBeforeView.height);
    }
    this.amountView?.update();
    if (this.priceButton) {
      // The button stands in for missing stock: with 3 in hand it is hidden and the badge shows 3,
      // with 0 it appears with the price, or with the ad label when the entry offers an ad. An
      // entry selected at amount 0 shows the check and the button together.
      const showPrice = e.isActive() && e.getAmount() <= 0;
      this.priceButton.setVisible(showPrice);
      const ad = e.isAd();
      this.ads?.setVisible(ad);
      this.price?.setVisible(!ad);
    }
    // Dropping the selection arms the notice again. The flag is set before the message is looked
    // up, so a booster without a text is not looked up again while it stays selected.
    if (!e.isSelected()) this.noticed = false;
    else if (!this.noticed) {
      this.noticed = true;
      const key = `BoosterBeforeUse_${e.booster.id}`;
      if (Messages.has(key)) tavlor.notification.create(key, { image: frameOfIcon(e) });
    }
  }

  onClick(): void {
    this.windowBooster.onClick();
    this.icon.stopAllActions();
    // Stopping the running bounce and starting from 0.95 makes quick taps restart it rather than
    // stack several scalings on one icon.
    this.icon.setScale(0.95);
    this.icon.runAction(new ScaleTo(0.15, 1).easing(ease.backInOut()));
    const key = this.windowBooster.isSelected()
      ? "booster_before_cancel_effect"
      : "booster_before_selection_effect";
    playSound(sound(key));
  }

  /**
   * The tile stays hidden through the delay and is set to half size just before Show, so it does
   * not flash at full size before it grows. `silent` leaves the sound to the caller, which is how
   * the row plays one sound for many tiles.
   */
  showUp(delay: number, silent?: boolean): void {
    this.setVisible(false);
    this.runAction(
      new Sequence(
        new DelayTime(delay),
        new CallFunc(() => {
          if (!silent) playSound(sound("appear_sfx"));
          this.setScale(0.5);
        }),
        new Show(),
        new ScaleTo(0.4, 1).easing(ease.backOut()),
      ),
    );
  }

  /**
   * `next` is the sender's continuation and is passed on in both outcomes: called at once when the
   * entry names no force, the id is not found or no view is made, and otherwise left to run when
   * the force closes. Dropping either path would lose the continuation.
   */
  showForce(next: () => void): void {
    const forces = tavlor.forces;
    const id = this.windowBooster.getForce();
    const force = id === undefined ? undefined : Object.values(forces.FORCES).find((f) => f.id === id);
    const current = tavlor.windows.currentWindow();
    const frame = current instanceof BaseWindow ? current.window : undefined;
    const view = force && forces.create(this, force, { importantNodes: frame ? [frame] : [] });
    if (!view) {
      next();
      return;
    }
    forces.onceForceClosed = next;
    this.update();
  }

  override onExit(): void {
    super.onExit();
    this.windowBooster.onExit();
  }
}

export class BoostersBeforeComponent extends Layout {
  readonly tiles: BoosterBeforeView[];

  constructor(
    readonly choice: WindowBoostersBefore,
    readonly lantern = false,
  ) {
    // The tiles and the row are built before super() because Layout takes its children as an
    // argument. `this` cannot be used until then, hence the local `tiles` that becomes the field
    // afterwards.
    const s = styles.BoostersBeforeComponent;
    const tiles = choice.list.map((entry) => new BoosterBeforeView(entry, choice.level, lantern));
    const title = generateOnlyText(
      "BoostersBeforeComponent.Title",
      styles.FONTS.BOOSTERS_BEFORE_TEXT as TextStyle,
    );
    const row = new Layout(tiles, {
      direction: HORIZONTAL,
      margin: lantern ? s.lantern.boostersMargin : s.boostersMargin,
      padding: { top: 0, left: 0, right: 0, bottom: 0, ...s.boostersPadding },
    });
    super([title, row], { direction: VERTICAL, margin: lantern ? s.lantern.contentMargin : s.contentMargin });
    this.tiles = tiles;
    // One sound for the whole row, the tiles pop up silently with it.
    this.runAction(new Sequence(new DelayTime(0.2), new CallFunc(() => playSound(sound("appear_sfx")))));
    // The same 0.2 s delay as the sound above, so the tiles and the sound start together.
    for (const tile of tiles) tile.showUp(0.2, true);
  }
}
