/**
 * The standard push button: a stretchable picture (or a skeleton, or nothing) behind a face that
 * is a fitted text, a text with inline icons or any node, with a second face while inactive,
 * hover and press feedback, a delayed hint, an attention mark, a click sound and a callback.
 */
import { clone, sharedByCopies } from "../core/data";
import { Sequence } from "../engine/actions/composite";
import { CallFunc } from "../engine/actions/instant";
import { DelayTime } from "../engine/actions/interval";
import type { EventMouse } from "../engine/events/Event";
import type { Touch } from "../engine/events/Touch";
import type { Rect, Size } from "../engine/geometry";
import { Node } from "../engine/Node";
import { Scale9Sprite } from "../engine/Scale9Sprite";
import type { SpriteFrame } from "../engine/Texture";
import { createScale9, type FrameLike } from "../resources/drawingHooks";
import { bundles } from "../resources/resourceState";
import { Spine } from "../resources/Spine";
import { styles } from "../resources/styles";
import type { VirtualJson } from "../resources/VirtualResource";
import { fitToBox, restingScale, thumbGrowth } from "./arrange";
import { LabelTTF, type TextStyle } from "./LabelTTF";
import type { AlignmentValue } from "./nodeExtensions";
import { PointerHandler } from "./PointerHandler";
import { screen } from "./screen";
import { isEditorScene, manifestFrame, movingNodeOf, playSound } from "./services";
import { TextWithIcon } from "./TextWithIcon";
import { Tooltip } from "./Tooltip";
import { generateOnlyText } from "./textFactories";
import { type Scale9Kind, UI } from "./UI";

/** A frame of the manifest named in a style table; resolved when a button is made. */
export class BundleFrame {
  /** Copies of style tables share handles. */
  readonly [sharedByCopies] = true;
  /**
   * Keeps the two names and looks nothing up, so style tables can be built before their bundles
   * are there.
   */
  constructor(
    readonly bundle: string,
    readonly key: string,
  ) {}
  /**
   * Asks the manifest again on each call, so the answer follows what it holds at that moment.
   */
  resolve(): FrameLike | undefined {
    return manifestFrame(this.bundle, this.key);
  }
}

type Picture = BundleFrame | FrameLike | undefined;

/**
 * In style tables these are fractions of the button's height, the left and right ones too.
 * `calcPadding` returns the same shape in whole units.
 */
export interface Padding {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** An image set: the pictures of the normal, pressed (or selected) and inactive states. */
export interface ButtonImages {
  /**
   * `setType` insists on this one: a set without it is replaced as a whole by `button_green`.
   */
  button_png?: Picture;
  button_on_png?: Picture;
  /**
   * For a button that is disabled or not bright. Where it is missing, the picture already shown
   * stays.
   */
  button_off_png?: Picture;
  /**
   * Takes effect only in the constructor and only with a `text` setting; a later `setString` does
   * not resize the button.
   */
  widthByContent?: boolean;
  /**
   * Replaces the style's margins as a whole, so a set that has this must give all four sides.
   */
  SKIP_RESOLUTION?: { padding: Padding };
  /**
   * Has three values: true keeps the ends, undefined leaves it to the style, and false overrules
   * the style but not the button's own setting.
   */
  keepRadius?: boolean;
  mark?: AlignmentValue;
}

/**
 * `other` is spread last, so its entries win over the pictures named before. Without `off` the key
 * is left out.
 */
const set = (
  bundle: string,
  normal: string,
  on: string,
  off?: string,
  other: Partial<ButtonImages> = {},
) => ({
  button_png: new BundleFrame(bundle, normal),
  button_on_png: new BundleFrame(bundle, on),
  ...(off ? { button_off_png: new BundleFrame(bundle, off) } : {}),
  ...other,
});

/**
 * The button reads `styles.Button` through `buttonStyle`, not this constant. The margins are
 * fractions of the height, and `defaultSize` is the button height at which a text has its base
 * font size.
 */
export const BUTTON_STYLE = {
  keepRadius: false,
  maxFontSize: 65,
  defaultSize: 90,
  SKIP_RESOLUTION: { padding: { left: 0.3, right: 0.3, top: 0.05, bottom: 0.05 } },
  tooltipSize: { width: 300, height: 80 },
  mark: { x: { align: "right", dx: 15 }, y: { align: "top", dy: 10 } },
  Images: {
    button_green: set("buttons", "button_png", "button_on_png", "button_disabled_png"),
    button_blue: set("buttons", "blue_button_png", "blue_button_on_png", "button_disabled_png"),
    button_red: set("buttons", "red_button", "red_button_on", "button_disabled_png"),
    button_purple: set("buttons", "purple_button_png", "purple_button_on_png", "button_disabled_png"),
    small_button_blue: set("buttons", "small_blue_button", "small_blue_button_on", "small_button_off"),
    small_button_green: set("buttons", "small_button", "small_button_on", "small_button_off"),
    chat: set("chat", "accept_button", "accept_button_on"),
    // sized by their labels, with room at the rounded ends
    chat_categories: set("chat", "category_bg", "category_bg_on", "active_category_bg", {
      widthByContent: true,
      SKIP_RESOLUTION: { padding: { left: 0.45, right: 0.45, top: 0.08, bottom: 0.1 } },
    }),
    field_button_green: set("buttons", "field_green_button", "field_green_button_on", "field_button_off"),
    field_button_blue: set("buttons", "field_blue_button", "field_blue_button_on", "field_button_off"),
  },
};

/**
 * One fraction for four sides, all taken of the height: 0.05 on a button 100 high gives 5 on each
 * side, however wide it is.
 */
const every = (f: number) => ({ SKIP_RESOLUTION: { padding: { left: f, right: f, top: f, bottom: f } } });

/** The developers' tools' sets, which debug builds add to `Images` (the editor's scene takes `editor`). */
export const DEBUG_BUTTON_IMAGES: Record<string, ButtonImages> = {
  git: set("dev_buttons", "git_button", "git_button_on", "dev_button_off"),
  editor: set("dev_buttons", "editor_button", "editor_button_on", "dev_button_off", every(0.05)),
  editor_plus: set(
    "dev_buttons",
    "editor_plus_button",
    "editor_plus_button_on",
    "dev_button_off",
    every(0.1),
  ),
  wysiwyg: set("dev_buttons", "wysiwyg_button", "wysiwyg_button_on", "dev_button_off", every(0.1)),
};

interface ButtonStyle {
  keepRadius: boolean;
  maxFontSize: number;
  defaultSize: number;
  SKIP_RESOLUTION: { padding: Padding };
  tooltipSize: Size;
  mark: AlignmentValue;
  Images: Record<string, ButtonImages>;
}

/**
 * Read at each use and not kept, so a change to the table reaches buttons that already exist.
 */
const buttonStyle = (): ButtonStyle => styles.Button;

const resolve = (picture: Picture): FrameLike | undefined =>
  picture instanceof BundleFrame ? picture.resolve() : picture;

/**
 * The button keeps this object and writes to it: the editor's scene fills in defaults, and a
 * width-by-content button deletes `text`. Give each button an object of its own.
 */
export interface ButtonSettings {
  type?: string | ButtonImages;
  /**
   * Without a size the button takes that of its picture, or 0 where it has a skeleton or no
   * background.
   */
  width?: number;
  height?: number;
  text?: unknown;
  textOff?: unknown;
  content?: Node;
  contentOff?: Node;
  icons?: Record<string, unknown>;
  textVariant?: string;
  onClicked?: (button: Button) => void;
  click_effect?: unknown;
  hint?: unknown;
  /**
   * Shown instead of `hint` while the button is disabled; `hint` itself is then not used.
   */
  onDisableHint?: unknown;
  hintLocation?: number;
  /**
   * Takes the place of the button's own hover reaction, so neither the growth nor the hint is
   * started from here. `onMouseOut` does the same for leaving, so give both or neither.
   */
  onMouseOver?: () => void;
  onMouseOut?: () => void;
  filter?: (pointer: Touch | EventMouse) => boolean | undefined;
  mark?: boolean;
  disabled?: boolean;
  noBg?: boolean;
  spine?: VirtualJson;
  skin?: string;
  scale9Rect?: Scale9Kind | Rect;
  keepRadius?: boolean;
  /**
   * Each click flips `selected`, and a selected button shows its pressed picture at rest.
   */
  selectOnClick?: boolean;
}

type Face = Node & { setString?(text: unknown): void };

/**
 * Filled at the first request for a font, so text styles must be amended before then; later
 * replacements of a style are not picked up.
 */
let workFonts: Record<string, TextStyle> | undefined;

/** The text variants, built once from the text styles as they stand after the style amendments. */
function buildWorkFonts(): Record<string, TextStyle> {
  const F = styles.FONTS as Record<string, TextStyle>;
  // Later spreads win: the size 0 stands only where the base style has none, and `extra` overrides
  // the base.
  const entry = (base: TextStyle | undefined, extra: Partial<TextStyle> = {}): TextStyle => ({
    size: 0,
    ...base,
    ...extra,
  });
  return {
    regular: entry(F.BUTTON_TEXT),
    emphasis: entry(F.BUTTON_TEXT, { color: styles.COLORS.COLOR_RED }),
    strict: entry(F.STRICT_TEXT),
    strict_white: entry(F.STRICT_WHITE_TEXT),
    strict_black: entry(F.STRICT_BLACK_TEXT),
    strict_blue: entry(F.STRICT_BLUE_TEXT),
    strict_red: entry(F.STRICT_RED_TEXT),
  };
}

/**
 * Two flags make a button inactive to the eye: `disabled` also stops clicks, while a false
 * `bright` changes only the picture and the face. Most changes of state end in
 * `_innerUpdateBgContent`, which works out the look from the flags and the pointer state afresh.
 */
export class Button extends Node {
  static readonly TEXT_REGULAR = "regular";
  static readonly TEXT_EMPHASIS = "emphasis";
  /**
   * Marks the waiting hint among the button's actions, so it can be stopped without stopping the
   * others.
   */
  static readonly HINT_ACTION_TAG = 2;
  /** Makes the attention mark; the furniture's mark fills the slot (a plain node until then). */
  static createAttentionMark: () => Node = () => new Node();

  /** The text style of a variant; an unknown variant gives "regular". */
  static WorkFont(variant?: string): TextStyle {
    workFonts ??= buildWorkFonts();
    // Returns the shared record; copy it before changing anything, as `workFont` does.
    return workFonts[variant ?? ""] ?? workFonts.regular!;
  }

  readonly settings: ButtonSettings;
  type!: ButtonImages;
  background?: Scale9Sprite | Spine;
  content?: Face;
  /**
   * Takes turns with `content` only when both exist; on its own it stays hidden.
   */
  contentOff?: Face;
  /**
   * Set only when the face is a plain label; with inline icons or another node it is undefined.
   */
  text?: LabelTTF;
  textOff?: LabelTTF;
  /**
   * Its size was guessed when it was made. `resize` does not renew it, `setTextVariant` does.
   */
  font?: TextStyle;
  bright = true;
  disabled = false;
  selected = false;
  mark?: Node;
  hint?: Tooltip;
  hoverHandler: PointerHandler;
  clickHandler: PointerHandler;

  constructor(settings: ButtonSettings) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.settings = settings;
    // `??=` fills only what the caller left open, so an explicit type or variant wins in the
    // editor too.
    if (isEditorScene()) {
      settings.type ??= "editor";
      settings.textVariant ??= "strict";
    }
    this.setType(settings.type, false);
    // Must come before fonts and faces: this gives the button its height, from which the font size
    // and the margins are worked out.
    this.createBackground();
    if (settings.text !== undefined || settings.textOff !== undefined) {
      this.font = this.workFont(settings.textVariant);
    }
    if (settings.text !== undefined && this.type.widthByContent) {
      const face = this.createText(settings.text, settings);
      // Taken before the resize, while the height is still the picture's. In `chat_categories` 60
      // high gives floor(60 × 0.45) = 27 on each side, so a label 100 wide makes a button 154
      // wide. After the resize the margins follow the text's height instead.
      const p = this.calcPadding();
      const width = Math.min(face.width * face.scaleX + p.left + p.right, 0.9 * screen.getSceneSize().width);
      this.resize(width, face.height * face.scaleY);
      // a label longer than the widest button is drawn smaller to stay inside it
      const inner = this.calcInnerRect();
      if (face.width * face.scaleX > inner.width) fitToBox(face, { width: inner.width, height: 0 });
      this.content = face;
      // Keeps the general branch below from making a second face out of the same text.
      delete settings.text;
    }
    // Measured only now, as a width-by-content button has just changed its size.
    const box = this.calcInnerRect();
    for (const key of ["content", "contentOff"] as const) {
      const node = settings[key];
      if (node) {
        fitToBox(node, box);
        this[key] = node;
      }
    }
    if (settings.text !== undefined) this.content = this.createText(settings.text, settings, box);
    if (settings.textOff !== undefined) this.contentOff = this.createText(settings.textOff, settings, box);
    for (const face of [this.content, this.contentOff]) {
      if (!face) continue;
      // A node that already has a parent stays where it is and is not added again.
      if (!face.parent) this.addChild(face);
      this.centerFace(face);
    }
    // Hidden first, so that a button with no `content` does not show it; with both faces the last
    // call of the constructor decides.
    this.contentOff?.setVisible(false);
    this.text = this.isLabel(this.content) ? this.content : undefined;
    this.textOff = this.isLabel(this.contentOff) ? this.contentOff : undefined;

    this.hoverHandler = new PointerHandler(this, {
      hover: true,
      filter: settings.filter,
      onMouseOver: () => this.onMouseOver(),
      onMouseOut: () => this.onMouseOut(),
    });
    // Separate from the hover handler, so `disable` can stop clicks while hovering still brings up
    // `onDisableHint`.
    this.clickHandler = new PointerHandler(this, { onClick: () => this.action(), filter: settings.filter });
    if (settings.mark) this.setAttention(true);
    // Comes after the handlers and the mark, because `disable` switches off the one and hides the
    // other.
    if (settings.disabled) this.disable();
    this._innerUpdateBgContent();
  }

  private isLabel(face: Face | undefined): face is LabelTTF {
    return face instanceof LabelTTF;
  }

  /** A named set or a record; one without a normal picture is `button_green`. */
  setType(type: string | ButtonImages | undefined, update = true): void {
    const images = buttonStyle().Images;
    const chosen = typeof type === "string" ? images[type] : type;
    // An unknown name ends here as well, so the style table must keep `button_green`.
    this.type = chosen?.button_png ? chosen : images.button_green!;
    // Without a stretchable picture there is nothing to swap. The size stays as it is in either
    // case, even if the new set has other margins.
    if (!update || !(this.background instanceof Scale9Sprite)) return;
    this._innerUpdateBgContent();
  }

  private createBackground(): void {
    const s = this.settings;
    // Decided first, so `noBg` wins over a skeleton as well as over a picture.
    if (s.noBg) {
      this.setContentSize(s.width ?? 0, s.height ?? 0);
      return;
    }
    if (s.spine) {
      const skeleton = new Spine(s.spine);
      if (s.skin) skeleton.setSkin(s.skin);
      skeleton.setAnimation(0, "idle", true);
      this.background = skeleton;
      this.addChild(skeleton);
      this.resize(s.width ?? 0, s.height ?? 0);
      return;
    }
    const frame = resolve(this.type.button_png) ?? null;
    const rect = s.scale9Rect;
    // a rectangle is the centre itself; a rule (0 included) computes it from the picture
    const bg =
      typeof rect === "object" && "width" in rect
        ? createScale9(frame, rect)
        : UI.createScale9Sprite(frame, rect ?? UI.Scale9Rect.TwoPixelX);
    // Stored before `resize`, which places and stretches whatever `background` holds.
    this.background = bg;
    this.addChild(bg);
    this.resize(s.width ?? bg.width, s.height ?? bg.height);
  }

  /** Margins as fractions of the button's height: the set's own, else the style's. */
  calcPadding(height = this.height): Padding {
    const f = this.type.SKIP_RESOLUTION?.padding ?? buttonStyle().SKIP_RESOLUTION.padding;
    // Rounded down to whole units. The side margins follow the height too, so the room at the ends
    // is the same however wide the button is.
    return {
      left: Math.floor(height * f.left),
      right: Math.floor(height * f.right),
      top: Math.floor(height * f.top),
      bottom: Math.floor(height * f.bottom),
    };
  }

  /** The rectangle the face occupies. */
  calcInnerRect(): Rect {
    // With the default fractions a button of 240 by 100 gives x 30, y 5, width 180 and height 90.
    // The y is the bottom margin, as y grows upwards.
    const p = this.calcPadding();
    return {
      x: p.left,
      y: p.bottom,
      width: this.width - p.left - p.right,
      height: this.height - p.bottom - p.top,
    };
  }

  guessFontSize(): number {
    const s = buttonStyle();
    const base = (styles.FONTS.BUTTON_TEXT as TextStyle).size ?? 0;
    // With a base size of 40, a height of 90 gives 40 and a height of 100 gives 44; a height of
    // 150 gives 67, which is cut to 65. Without a height the result is 0.
    return Math.min(s.maxFontSize, Math.round((this.height * base) / s.defaultSize));
  }

  workFont(variant?: string): TextStyle {
    // A copy, because the variant's record is shared by all buttons and the size is set on it
    // next.
    const font = { ...Button.WorkFont(variant) };
    const size = this.guessFontSize();
    // A guess of 0 means there is no height or base size to go by, and the variant's own size
    // stays.
    if (size !== 0) font.size = size;
    return font;
  }

  /** A text with inline icons where the text has a token or icons are given, else a fitted label. */
  createText(text: unknown, settings: ButtonSettings, box?: Rect): Face {
    const font = this.font ?? this.workFont(settings.textVariant);
    if (TextWithIcon.IsApplicable(text, settings.icons)) {
      return new TextWithIcon(text, {
        font,
        width: box?.width,
        height: box?.height,
        icons: settings.icons as never,
      });
    }
    const label = generateOnlyText(text, font);
    // Without a box the label keeps its natural size, which a width-by-content button then takes
    // over.
    if (box) label.fitTo(box.width, box.height);
    return label;
  }

  private centerFace(face: Node): void {
    // Centres in the inner rectangle, not in the button: with margins of 10 below and 8 above on a
    // height of 100, the middle is at 51.
    face.setPositionRound({ x: { align: "center" }, y: { align: "center" }, box: this.calcInnerRect() });
  }

  private refreshFace(face: Face | undefined, text: unknown): void {
    if (!face) return;
    // Measured anew, since `resize` only moves the faces and leaves their fit as it was.
    const box = this.calcInnerRect();
    if (face instanceof TextWithIcon) {
      face.textOptions.width = box.width;
      face.textOptions.height = box.height;
      face.setString(text);
    } else if (this.isLabel(face)) {
      // from the guessed size again, not from an earlier fit
      if (this.font) face.setFont(this.font);
      face.setString(text);
      face.fitTo(box.width, box.height);
    } else return;
    // The new text has another size, so the old position would no longer be central.
    this.centerFace(face);
  }

  /**
   * Changes a face that exists and never makes one. The kind of face stays too: a plain label
   * remains one even if the new text has an icon token.
   */
  setString(text: unknown): void {
    this.refreshFace(this.content, text);
  }

  setStringOff(text: unknown): void {
    this.refreshFace(this.contentOff, text);
  }

  setTextVariant(variant: string): void {
    // Guessed from the present height, so this also catches up with a resize made since the last
    // font.
    this.font = this.workFont(variant);
    for (const face of [this.content, this.contentOff]) {
      if (face instanceof TextWithIcon) face.setFont(this.font);
      else if (this.isLabel(face)) this.refreshFace(face, face.getString());
    }
  }

  resize(width: number, height: number): void {
    // Saves the whole layout when nothing changes, which also leaves a face that was moved by hand
    // in its place.
    if (width === this.width && height === this.height) return;
    this.setContentSize(width, height);
    for (const face of [this.content, this.contentOff]) if (face) this.centerFace(face);
    const bg = this.background;
    if (!bg) return;
    bg.setPosition(width / 2, height / 2);
    // A skeleton is only centred; its scale does not follow the button's size.
    if (bg instanceof Spine) return;
    const t = this.type.keepRadius;
    // The set's false switches off the style's wish, but `keepRadius` in the button's own settings
    // wins over both.
    const keep = t === true || (buttonStyle().keepRadius && t !== false) || !!this.settings.keepRadius;
    const pictureHeight = bg.getOriginalSize().height;
    if (keep && pictureHeight > 0) {
      // For a button of 400 by 50 and a picture 100 high, k is 0.5: the picture is laid out at 800
      // by 100 and drawn at 400 by 50, so its ends shrink evenly.
      const k = height / pictureHeight;
      bg.setScale(k);
      bg.setContentSize(width / k, pictureHeight);
    } else {
      // Takes back the scale an earlier resize may have left when the ends were kept.
      bg.setScale(1);
      bg.setContentSize(width, height);
    }
  }

  private isPressed(): boolean {
    return this.getInteractiveStates().has("pressed");
  }

  private isActive(): boolean {
    return this.bright && !this.disabled;
  }

  /** The picture and face of the current state. */
  _innerUpdateBgContent(): void {
    const active = this.isActive();
    const pressed = this.isPressed();
    const bg = this.background;
    if (bg instanceof Spine) {
      // Pressed comes first, but only if the skeleton has that animation; otherwise an inactive
      // one may still show `idle_off`. `selected` plays no part here.
      const name =
        pressed && bg.hasAnimation("idle_on")
          ? "idle_on"
          : !active && bg.hasAnimation("idle_off")
            ? "idle_off"
            : "idle";
      bg.setAnimation(0, name, true);
      return;
    }
    if (bg) {
      // Pressed or selected is asked before inactive, so a selected button keeps its pressed
      // picture while disabled.
      const picture =
        pressed || this.selected
          ? this.type.button_on_png
          : active
            ? this.type.button_png
            : this.type.button_off_png;
      const frame = resolve(picture);
      // Some sets have no inactive picture, `chat` for one; the sprite then keeps the picture it
      // had.
      if (frame) bg.setSpriteFrame(frame as SpriteFrame);
    }
    // With a single face there is nothing to switch to, so it stays visible in both states.
    if (this.content && this.contentOff) {
      this.content.setVisible(active);
      this.contentOff.setVisible(!active);
    }
  }

  override applyInteractiveScale(): void {
    // A disabled button keeps the scale it has, which is why `disable` restores the resting scale
    // before it sets the flag.
    if (this.disabled) return;
    // A base for one axis goes before the common one, and with neither the base is 1.
    const bx = this.baseScaleX ?? this.baseScale ?? 1;
    const by = this.baseScaleY ?? this.baseScale ?? 1;
    const states = this.getInteractiveStates();
    // Hover and press do not add up: 1.03 applies once, so a base of 0.8 gives 0.824.
    const k = states.has("pressed") || states.has("mouseover") ? 1.03 : 1;
    this.setScale(k * bx, k * by);
    this._innerUpdateBgContent();
  }

  onMouseOver(): void {
    const s = this.settings;
    if (this.disabled) {
      if (s.onDisableHint) this.showHint(s.onDisableHint);
      return;
    }
    if (s.onMouseOver) {
      s.onMouseOver();
      return;
    }
    this.applyInteractiveScale();
    if (s.hint) this.showHint(s.hint);
  }

  onMouseOut(): void {
    const s = this.settings;
    if (this.disabled) {
      if (s.onDisableHint) this.hideHint();
      return;
    }
    if (s.onMouseOut) {
      s.onMouseOut();
      return;
    }
    this.applyInteractiveScale();
    if (s.hint) this.hideHint();
  }

  /** A tooltip after the pointer rested a second on the button. */
  showHint(text: unknown): void {
    // A new request replaces the waiting one, so the second is counted from the start.
    this.stopActionByTag(Button.HINT_ACTION_TAG);
    const pending = new Sequence(
      new DelayTime(1),
      new CallFunc(() => {
        // Asked only after the delay, as the button may have been hidden in the meantime or a hint
        // may already be up.
        if (!this.isDisplayed() || this.hint) return;
        const hint = new Tooltip(this.background ?? this, {
          text,
          size: buttonStyle().tooltipSize,
          location: this.settings.hintLocation,
        });
        // The tooltip can also go away by other means than `hideHint`. The comparison keeps an old
        // tooltip's cleaner from clearing a newer one.
        hint.addCleaner(() => {
          if (this.hint === hint) this.hint = undefined;
        });
        this.hint = hint;
        movingNodeOf(this)?.addChild(hint);
      }),
    );
    pending.setTag(Button.HINT_ACTION_TAG);
    this.runAction(pending);
  }

  hideHint(): void {
    // Covers both stages: a hint still waiting is stopped here, one already shown is removed
    // below.
    this.stopActionByTag(Button.HINT_ACTION_TAG);
    const hint = this.hint;
    this.hint = undefined;
    hint?.removeFromParent(true);
  }

  showAlert(): void {
    const bg = this.background;
    // Played once, not looped.
    if (!this.disabled && bg instanceof Spine && bg.hasAnimation("alert")) bg.setAnimation(0, "alert", false);
  }

  /** The click: nothing while disabled or under a hidden ancestor. */
  action(): void {
    if (this.disabled) return;
    // Looks at the ancestors only, not at the button's own visibility. It is needed because
    // `action` can also be called directly, without a touch.
    for (let p = this.parent; p; p = p.parent) if (!p.isVisible()) return;
    playSound(this.settings.click_effect ?? bundles.main?.urls.click_effect);
    // Runs before the selection flips, so the callback still sees the old value of `selected`.
    this.settings.onClicked?.(this);
    if (this.settings.selectOnClick) {
      this.selected = !this.selected;
      this._innerUpdateBgContent();
    }
  }

  enable(): void {
    if (!this.disabled) return;
    this.disabled = false;
    this.setMarkVisible(true);
    this.clickHandler.setEnabled(true);
    this._innerUpdateBgContent();
  }

  disable(): void {
    if (this.disabled) return;
    // Must run before the flag is set: once disabled, `onMouseOut` skips the scale and the normal
    // hint, and a hovered button would stay enlarged with its hint open.
    this.onMouseOut();
    this.setMarkVisible(false);
    this.disabled = true;
    this.clickHandler.setEnabled(false);
    this._innerUpdateBgContent();
  }

  setBright(bright: boolean): void {
    // Changes the look only; a button that is not bright still takes clicks.
    this.bright = bright;
    this._innerUpdateBgContent();
  }

  setAttention(on: boolean): void {
    if (!on) {
      this.mark?.removeFromParent(true);
      this.mark = undefined;
      return;
    }
    // One mark at a time: asking again keeps the present one.
    if (this.mark) return;
    const mark = Button.createAttentionMark();
    this.addChild(mark);
    // Placed with a copy of the alignment, so the table shared by other buttons is not handed out.
    mark.setPositionRound(clone(this.type.mark ?? buttonStyle().mark, true));
    this.mark = mark;
  }

  setMarkVisible(visible: boolean): void {
    this.mark?.setVisible(visible);
  }
}

/** A small round button with a question mark, from the `help_button` bundle. */
export class HelpButton extends Button {
  constructor(onClicked: (button: Button) => void) {
    super({
      type: {
        button_png: new BundleFrame("help_button", "help_button_png"),
        button_on_png: new BundleFrame("help_button", "help_button_on_png"),
        button_off_png: new BundleFrame("help_button", "help_button_off_png"),
      },
      onClicked,
    });
  }
  /** How much it grew to keep a thumb's size, so that its owner's own scale is found again. */
  private grownBy = 1;

  /**
   * Grows it against its parents' resting scale, as a window scaled down to a phone's width would
   * shrink it under what a thumb needs, or back to its owner's scale where it has room again.
   */
  keepThumbSize(): void {
    // The measured scale already contains the earlier growth, so that is divided out first: 1.0
    // measured after growing by 1.25 gives an own scale of 0.8. Without this, repeated calls would
    // grow the button again and again.
    const own = restingScale(this, "y") / this.grownBy;
    const growth = thumbGrowth(this, own);
    if (growth === this.grownBy) return;
    this.grownBy = growth;
    // The base has to grow too, because hover and press multiply it; otherwise the first touch
    // would bring back the small size.
    this.baseScale = own * growth;
    this.setScale(this.baseScale);
  }
  override onEnter(): void {
    super.onEnter();
    // Done on each entry, when the parents whose scales count are in place.
    this.keepThumbSize();
  }
}
