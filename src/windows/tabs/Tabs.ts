/**
 * A row or column of tab buttons that switches between the content nodes of one window: the
 * selected tab's content shows, every other one is hidden. A content is handed over ready or made
 * by its generator on the first selection. The row never places a content; its owner does.
 */
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import type { Scale9Sprite } from "../../engine/Scale9Sprite";
import type { Sprite } from "../../engine/Sprite";
import { bundles } from "../../resources/resourceState";
import { font, styles } from "../../resources/styles";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import { Button } from "../../ui/Button";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { convertToGrayScale } from "../../ui/Shaders";
import type { TooltipAttachOptions } from "../../ui/TooltipManager";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf, soundOf } from "../art";

export interface TabContent extends Node {
  onSelectTab?(argument?: unknown): void;
  onUnSelectTab?(): void;
  onClickTab?(): void;
}

/**
 * A `node` takes precedence over `icon` and keeps its own colours when the selection changes. The
 * object is also written to: content made by `generator` is stored in `content`.
 */
export interface TabDescription {
  content?: TabContent;
  generator?: () => TabContent;
  icon?: unknown;
  node?: Node;
  text?: string;
  disabled?: boolean;
  tooltip?: TooltipAttachOptions;
  attention?: boolean;
  updateTitle?: () => void;
}

export interface TabsOptions {
  direction?: number;
  type?: keyof typeof Tabs.Types;
  margin?: number;
  width?: number;
  height?: number;
  padding?: { left?: number; right?: number; top?: number; bottom?: number };
}

export const TABS_STYLE = {
  margin: 6,
  direction: HORIZONTAL,
  attention: { dx: -20, dy: -20 },
  buttons: {
    width: 135,
    height: 240,
    margin: 5,
    padding: { left: 15, right: 15, top: 10, bottom: 10 },
    disabled: { opacity: 127 },
  },
};
/**
 * Functions, so that the decorators are looked up when a font is built and not while this module
 * loads.
 */
const lightStroke = () => styles.DECORATORS.LIGHT_TEXT_STROKE as never;
const lightShadow = () => styles.DECORATORS.LIGHT_TEXT_SHADOW as never;

/** Default text styles, set by the windows' registration where the content defines none. */
export const TABS_FONTS = {
  TABS_TEXT_FONT: () => font(40, styles.COLORS.WHITE, lightStroke(), lightShadow()),
  TABS_TEXT_FONT_DISABLED: () => font(40, styles.COLORS.WHITE, lightStroke(), lightShadow()),
};

const BUNDLE = "tabs";
const fontOf = (selected: boolean) =>
  (selected ? styles.FONTS.TABS_TEXT_FONT : styles.FONTS.TABS_TEXT_FONT_DISABLED) as TextStyle;

/** One tab button: its picture, icon and text, and its own state. */
export class TabButton extends Node {
  /**
   * The first tab gets -1, the third -3, so earlier tabs are drawn over later ones where they
   * overlap. A selected tab moves to 1, above the rest.
   */
  readonly baseZOrder: number;
  override baseScale = 1;
  hoverEnabled = true;
  /**
   * Read back from the label once it has been fitted. `select` and `deselect` pass it along with
   * the new font, so a change of style does not undo the fitting.
   */
  fontSize = 40;
  attentionMark: Node | undefined;
  icon: Node | undefined;
  label: LabelTTF | undefined;
  plate: Scale9Sprite;

  constructor(
    readonly id: string,
    readonly description: TabDescription,
    index: number,
    readonly images: { off: string; on: string },
    options: TabsOptions,
    onClick: (button: TabButton) => void,
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.baseZOrder = -(index + 1);
    const s = styles.Tabs.buttons;
    const width = options.width ?? s.width ?? 135;
    const height = options.height ?? s.height ?? 240;
    this.setContentSize(width, height);
    const pad = { ...s.padding };
    for (const side of ["left", "right", "top", "bottom"] as const)
      if (options.padding?.[side]) pad[side] = options.padding[side];
    // The area left for icon and text. A 135 by 240 button with the default padding leaves 135 -
    // 15 - 15 = 105 by 240 - 10 - 10 = 220; padding larger than the button gives zero, not a
    // negative size.
    const inner = {
      x: pad.left,
      y: pad.bottom,
      width: Math.max(0, width - pad.left - pad.right),
      height: Math.max(0, height - pad.top - pad.bottom),
    };
    this.plate = UI.createScale9Sprite((frameOf(BUNDLE, images.off) ?? null) as never);
    this.plate.setContentSize(width, height);
    this.plate.setPosition(width / 2, height / 2);
    this.addChild(this.plate, -1);
    const d = description;
    if (d.node) this.icon = d.node;
    else if (d.icon) this.icon = UI.createSprite(d.icon as never) as Sprite;
    if (d.text) {
      this.label = generateOnlyText(d.text, fontOf(true));
      this.label.setHorizontalAlignment(1);
    }
    const gap = options.margin ? options.margin : s.margin;
    let composition: Node | undefined;
    if (this.icon && this.label) {
      // The text gets what the icon leaves. With 105 inside, an icon 40 wide and a gap of 5, that
      // is 60; the lower limit of 1 keeps the width positive beside a very wide icon.
      this.label.setDimensions(Math.max(1, inner.width - this.icon.width - gap), 0);
      this.label.fitTo(inner.width - this.icon.width - gap, inner.height);
      composition = new Layout([this.icon, this.label], { direction: HORIZONTAL, margin: gap });
      // Shrinks to fit but does not enlarge: a composition 210 wide in a space of 105 is halved,
      // and a smaller one keeps its size.
      composition.setScale(Math.min(1, inner.width / composition.width, inner.height / composition.height));
    } else if (this.icon) {
      composition = this.icon;
      composition.setScale(Math.min(1, inner.width / this.icon.width, inner.height / this.icon.height));
    } else if (this.label) {
      this.label.fitTo(inner.width, inner.height);
      composition = this.label;
    }
    if (this.label) this.fontSize = (this.label.getFont() as { size?: number }).size ?? 40;
    if (composition) {
      composition.setAnchorPoint(0.5, 0.5);
      // Rounded down to whole units: with the default sizes, 15 + 52.5 becomes 67 and 10 + 110
      // stays 120.
      composition.setPosition(Math.floor(inner.x + inner.width / 2), Math.floor(inner.y + inner.height / 2));
      // A node handed over with a parent stays under that parent.
      if (!composition.parent) this.addChild(composition);
    }
    // Lets a colour or opacity set on the button reach its plate, icon and text.
    this.setCascadeColorEnabled(true);
    this.setCascadeOpacityEnabled(true);
    if (!d.disabled) {
      // A disabled tab gets no click handler at all. `activateTab` does not look at the flag, so
      // code can still select such a tab.
      UI.onClick(this, () => onClick(this), { interactiveScale: true });
    } else convertToGrayScale(this);
    if (d.tooltip) tavlor.tooltipManager.create(this, d.tooltip);
    if (d.attention) this.setAttention(true);
  }

  setAttention(on: boolean): void {
    // The old mark goes first, so switching it on twice leaves one mark and not two.
    this.attentionMark?.removeFromParent();
    this.attentionMark = undefined;
    if (!on) return;
    const mark = Button.createAttentionMark();
    const a = styles.Tabs.attention;
    mark.setAnchorPoint(0, 1);
    // Measured from the upper left corner: with the default style on a button 240 high, the mark
    // sits at -20, 220.
    mark.setPosition(a.dx, this.height + a.dy);
    this.addChild(mark, 10);
    this.attentionMark = mark;
  }

  select(argument: unknown, content: TabContent | undefined): void {
    this.hoverEnabled = false;
    this.plate.setSpriteFrame?.((frameOf(BUNDLE, this.images.on) ?? null) as never);
    this.setLocalZOrder(1);
    this.description.updateTitle?.();
    if (this.label) {
      this.label.setFont({ ...fontOf(true), size: this.fontSize });
      this.label.setOpacity(255);
    }
    // A node supplied by the owner is left alone here; just icons made from a picture are
    // recoloured.
    if (this.icon && !this.description.node) {
      this.icon.setColor(fontOf(true).color ?? { r: 255, g: 255, b: 255 });
      this.icon.setOpacity(255);
    }
    if (content) {
      // Shown before the callback, so `onSelectTab` works on visible content.
      content.setVisible(true);
      content.onSelectTab?.(argument);
    }
  }

  /**
   * Runs for the unselected tabs at each switch, including those that were not selected before. A
   * content's `onUnSelectTab` must therefore tolerate being called without an earlier
   * `onSelectTab`.
   */
  deselect(content: TabContent | undefined): void {
    this.hoverEnabled = true;
    // Clears any scaling left on the button from being pressed.
    this.setScale(this.baseScale);
    this.plate.setSpriteFrame?.((frameOf(BUNDLE, this.images.off) ?? null) as never);
    this.setLocalZOrder(this.baseZOrder);
    const dim = styles.Tabs.buttons.disabled.opacity;
    if (this.label) {
      this.label.setFont({ ...fontOf(false), size: this.fontSize });
      this.label.setOpacity(dim);
    }
    if (this.icon && !this.description.node) {
      this.icon.setColor(fontOf(false).color ?? { r: 255, g: 255, b: 255 });
      this.icon.setOpacity(dim);
    }
    if (content) {
      content.setVisible(false);
      // Stops the actions running on the content node itself before its callback, so the callback
      // may start new ones.
      content.stopAllActions();
      content.onUnSelectTab?.();
    }
  }
}

export class Tabs extends Layout {
  static readonly Types = {
    tabs_vertical: { off: "vertical_shop_tab_off", on: "vertical_shop_tab_on" },
    tabs_horizontal: { off: "shop_tab_off", on: "shop_tab_on" },
    tabs_custom: { off: "custom_tab_off", on: "custom_tab_on" },
  };

  buttons: Record<string, TabButton> = {};
  selected = "";
  /**
   * Runs after the buttons have been updated, and not when the selected tab is asked for again.
   */
  onTabChanged: (id: string) => void = () => {};

  constructor(
    readonly descriptions: Record<string, TabDescription>,
    options: TabsOptions = {},
  ) {
    const direction = options.direction ?? styles.Tabs.direction;
    // Without a given type the direction picks the pictures; `tabs_custom` has to be requested.
    const type = options.type ?? (direction === VERTICAL ? "tabs_vertical" : "tabs_horizontal");
    const ids = Object.keys(descriptions);
    const list: TabButton[] = [];
    // The buttons are built before the base constructor runs, when `this` cannot be used yet.
    // Their click handlers go through this holder, which is filled right after.
    const holder: { row?: Tabs } = {};
    ids.forEach((id, i) => {
      list.push(
        new TabButton(id, descriptions[id]!, i, Tabs.Types[type], options, (button) =>
          holder.row?.clicked(button),
        ),
      );
    });
    super(list, { direction, margin: options.margin ?? styles.Tabs.margin });
    holder.row = this;
    for (const button of list) {
      this.buttons[button.id] = button;
      button.setLocalZOrder(button.baseZOrder);
    }
  }

  private clicked(button: TabButton): void {
    // Tapping the selected tab makes no sound and switches nothing; its content is merely told
    // about the tap.
    if (button.id === this.selected) {
      this.descriptions[button.id]!.content?.onClickTab?.();
      return;
    }
    tavlor.audio.playSound(soundOf("main", "click_effect") ?? bundles.main?.urls.click_effect);
    this.activateTab(button.id);
  }

  /**
   * Selects a tab from a tap or from code and returns its content. The constructor selects
   * nothing, so the owner has to call this to show the first tab. Numbers are accepted because
   * they are turned into keys: 2 finds the tab "2".
   */
  activateTab(idValue: string | number, argument?: unknown): TabContent | undefined {
    const id = String(idValue);
    // Returns early for the selected tab, so a new `argument` is not passed to `onSelectTab`.
    if (id === this.selected) return this.descriptions[id]?.content;
    for (const [key, button] of Object.entries(this.buttons)) {
      const d = this.descriptions[key]!;
      if (key === id) {
        // Stored in the description, so later selections reuse the same node with its state.
        if (!d.content && d.generator) d.content = d.generator();
        button.select(argument, d.content);
        // Set after `select`, so `onSelectTab` still sees the previous id in `getActive()`, while
        // `onTabChanged` sees the new one.
        this.selected = id;
      } else button.deselect(d.content);
    }
    this.onTabChanged(id);
    return this.descriptions[id]?.content;
  }

  getActive(): string {
    return this.selected;
  }

  /**
   * Undefined before the first selection, and for a tab that has neither content nor generator.
   */
  get activeTab(): TabContent | undefined {
    return this.descriptions[this.selected]?.content;
  }

  /**
   * An id without a button is ignored.
   */
  setAttention(id: string, on: boolean): void {
    this.buttons[id]?.setAttention(on);
  }
}
