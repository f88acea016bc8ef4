/**
 * A window's title: a plate on the top edge of a framed window, or a text with an entrance above a
 * frameless one. The label shrinks to the room the frame or the screen leaves it.
 */

import type { MessageParams } from "../core/Messages";
import { Sequence, Spawn } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { Show } from "../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut, MoveBy, ScaleTo } from "../engine/actions/interval";
import { Node } from "../engine/Node";
import type { Scale9Sprite } from "../engine/Scale9Sprite";
import { bundles } from "../resources/resourceState";
import { font, type Shadow, type Stroke, styles } from "../resources/styles";
import type { VirtualFrame } from "../resources/VirtualResource";
import { restingScale } from "../ui/arrange";
import { HelpButton } from "../ui/Button";
import type { LabelTTF } from "../ui/LabelTTF";
import { screen } from "../ui/screen";
import { generateOnlyText } from "../ui/textFactories";
import { UI } from "../ui/UI";
import { windowControls } from "./windowControls";

/**
 * The `anchor` key is written only when false is passed; otherwise it is absent rather than
 * undefined.
 */
const at = (xAlign: string, dx: number, yAlign: string, dy: number, anchor?: false) => ({
  x: anchor === false ? { align: xAlign, dx, anchor } : { align: xAlign, dx },
  y: anchor === false ? { align: yAlign, dy, anchor } : { align: yAlign, dy },
});

// The interface style amends the plate height, the text and plate offsets and the frameless padding.
export const WINDOW_TITLE_STYLE = {
  Types: {
    bg_window: {
      background: { bundle: "windows", image: "window_title_bg_png", height: 80, minWidth: 350 },
      titleSideOffset: { x: 190 },
      padding: { x: 60 },
      textPosition: at("center", 0, "center", 0),
      position: at("center", 0, "top", 0, false),
      helpButton: { position: at("left", 20, "center", 3), padding: { x: 30 } },
      font: "WINDOW_TITLE_TEXT",
    },
    nobg_window: {
      background: { bundle: "windows", image: "window_title_bg_secondary_png", height: 122, minWidth: 600 },
      padding: { x: 100 },
      textPosition: at("center", 0, "center", 8),
      scenePaddingX: 150,
      offsetY: 23,
      font: "NOBG_WINDOW_TITLE_TEXT",
    },
  },
};
/**
 * A function, so the decorators are read from `styles` when a font is asked for and not while this
 * module loads.
 */
const light = () =>
  [styles.DECORATORS.LIGHT_TEXT_STROKE as Stroke, styles.DECORATORS.LIGHT_TEXT_SHADOW as Shadow] as const;
export const WINDOW_TITLE_FONTS = {
  WINDOW_TITLE_TEXT: () => font(50, styles.COLORS.WHITE, ...light()),
  NOBG_WINDOW_TITLE_TEXT: () => font(50, styles.COLORS.WHITE, ...light()),
};

/** What the title reads of its window. */
export interface TitledWindow extends Node {
  withBg: boolean;
  window: Node | undefined;
  decors?: { updateAll(): void };
}

export type TitleValue = string | { text: string; toReplace?: MessageParams };

/**
 * The constructor builds the plate, text and help button and lays them out through `setTitle()`,
 * which can run again whenever the text or the help button's size changes. The node stays
 * invisible until `show()`.
 */
export class WindowTitle extends Node {
  readonly type: Record<string, any>;
  background: Scale9Sprite | undefined;
  readonly text: LabelTTF;
  /**
   * One and a half times the font size, 75 for a font of 50; `setTitle()` passes it to `fitTo()`
   * as the height limit.
   */
  readonly maxTextHeight: number;
  helpButton: Node | undefined;

  constructor(
    readonly owner: TitledWindow,
    title: TitleValue,
    readonly help?: () => void,
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setVisible(false);
    // Lets the fades in `show()` and `hide()`, which run on this node, reach the plate and the
    // text.
    this.setCascadeOpacityEnabled(true);
    this.type = styles.WindowTitle.Types[owner.withBg ? "bg_window" : "nobg_window"];
    const plate = this.type.background;
    if (plate?.image) {
      // The frame is undefined while its bundle is not loaded or lacks the image; the sprite is
      // then created with null.
      const frame = bundles[plate.bundle]?.frames[plate.image] as VirtualFrame | undefined;
      this.background = UI.createScale9Sprite(frame ?? null, UI.Scale9Rect.TwoPixelX);
      this.addChild(this.background);
    }
    const style = styles.FONTS[this.type.font];
    this.text = generateOnlyText("", style);
    this.maxTextHeight = 1.5 * (style?.size ?? this.text.getFontSize());
    this.addChild(this.text, 1);
    // The button must exist before `setTitle()` below, which reserves room for it and positions
    // it.
    if (help) {
      this.helpButton = windowControls.helpButton(help);
      this.addChild(this.helpButton, 2);
    }
    const value = typeof title === "string" ? { text: title } : title;
    this.setTitle(value.text, value.toReplace);
  }

  /** The room the help button takes beside the text: the style's, and what it grew by for a thumb. */
  private helpPadding(): number {
    const help = this.helpButton;
    if (!help) return 0;
    // Only growth counts: a button 60 wide resting at scale 1.2 adds 12 to the style's 30, making
    // 42, while one resting below 1 adds nothing.
    return (this.type.helpButton?.padding?.x ?? 0) + Math.max(0, (restingScale(help, "x") - 1) * help.width);
  }

  /**
   * The last text and its parameters, kept so that `show()` can repeat the layout.
   */
  private shown: { text: string; params?: MessageParams } | undefined;

  setTitle(text: string, params?: MessageParams): void {
    this.shown = { text, params };
    const t = this.type;
    const label = this.text;
    label.setString(text, params);
    // A frame 800 wide without a help button leaves 800 - 2 * 190 = 420 for the text. Frameless, a
    // scene of 750 leaves 750 - 2 * 150 = 450. A missing or very narrow frame gives a negative
    // room, which the next step raises to 1.
    const available = this.owner.withBg
      ? (this.owner.window?.width ?? 0) - 2 * (t.titleSideOffset?.x ?? 0) - 2 * this.helpPadding()
      : screen.getSceneSize().width - 2 * (t.scenePaddingX ?? 0);
    label.fitTo(Math.max(1, available), this.maxTextHeight);
    if (this.background) {
      // A label of 200 with padding 60 needs 320, so the minimum of 350 holds; one of 400 gets
      // 520. The help button's room is counted on both sides although the button stands on one,
      // and the shift of the label further down makes use of that.
      const width = Math.max(
        label.width * label.scaleX + 2 * (t.padding?.x ?? 0) + 2 * this.helpPadding(),
        t.background.minWidth ?? 0,
      );
      this.setContentSize(width, t.background.height);
      this.background.setContentSize(width, t.background.height);
      this.background.setPosition(width / 2, t.background.height / 2);
      // The plate has just changed size, so the window's decorations are updated after it.
      this.owner.decors?.updateAll();
    } else this.setContentSize(label.width * label.scaleX, label.height * label.scaleY);
    label.setPositionRound(t.textPosition);
    if (this.helpButton) {
      // Moving the text right by one help padding gives the button both reserved shares. With
      // padding 60 and help room 42, the text has 60 + 84 free on its left and 60 on its right.
      label.setPositionX(label.x + this.helpPadding());
      this.helpButton.setPositionRound(t.helpButton.position);
    }
  }

  /** A framed title sits on the frame's top edge. */
  adjustPosition(): void {
    // A frameless title is left where it is; nothing in this class positions it.
    if (this.owner.withBg) this.setPositionRound(this.type.position);
  }

  show(): void {
    this.stopAllActions();
    // laid out again around a help button grown to a thumb's size on the window's scale
    if (this.helpButton instanceof HelpButton && this.shown) {
      // Must come before `setTitle()`, which measures the button by its resting scale.
      this.helpButton.keepThumbSize();
      this.setTitle(this.shown.text, this.shown.params);
    }
    if (this.owner.withBg) {
      this.setVisible(true);
      return;
    }
    this.setVisible(false);
    // The start of the entrance is set on each show, since an earlier `hide()` leaves the title
    // faded out and at scale 0.6.
    this.setOpacity(0);
    this.setScale(0.6);
    // The title sinks by this much in 0.21 s and rises by the same in 0.23 s, so it ends at the
    // height it started from. The dip outlasts the 0.4 s scale and fade slightly; with the 0.1 s
    // delay the entrance takes 0.54 s.
    const dip = this.type.offsetY ?? 0;
    this.runAction(
      new Sequence(
        new DelayTime(0.1),
        new Show(),
        new Spawn(
          new ScaleTo(0.4, 1).easing(ease.backOut()),
          new FadeIn(0.4),
          new Sequence(new MoveBy(0.21, 0, -dip), new MoveBy(0.23, 0, dip)),
        ),
      ),
    );
  }

  hide(): void {
    this.stopAllActions();
    if (this.owner.withBg) {
      this.setVisible(false);
      return;
    }
    // Ends at opacity 0 and scale 0.6 but does not clear the visible flag.
    this.runAction(new Spawn(new ScaleTo(0.4, 0.6).easing(ease.backIn()), new FadeOut(0.4)));
  }
}
