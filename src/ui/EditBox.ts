/**
 * The toolkit's text entry field: a scene node backed by a text element of the page (a single-line
 * input or a text area) laid over the node's rectangle, with a text label and a placeholder label
 * that stand in for it while the element is hidden. A field that stays on top keeps the page's
 * element shown, so the player types into it directly.
 */
import type { Color } from "../engine/geometry";
import { Node } from "../engine/Node";
import { SystemFontLabel } from "../engine/SystemFontLabel";
import { view } from "../engine/View";
import { PointerHandler } from "./PointerHandler";

/**
 * Within the field only SEARCH has an effect: it turns a plain text input into one of type
 * "search". The other values are stored and change nothing on the element.
 */
export const KEYBOARD_RETURNTYPE_DEFAULT = 0;
export const KEYBOARD_RETURNTYPE_DONE = 1;
export const KEYBOARD_RETURNTYPE_SEND = 2;
export const KEYBOARD_RETURNTYPE_SEARCH = 3;
export const KEYBOARD_RETURNTYPE_GO = 4;

/**
 * ANY is the one mode backed by a text area; the others get a single-line input. Switching modes
 * therefore means building a new element.
 */
export const EDITBOX_INPUT_MODE_ANY = 0;
export const EDITBOX_INPUT_MODE_EMAILADDR = 1;
export const EDITBOX_INPUT_MODE_NUMERIC = 2;
export const EDITBOX_INPUT_MODE_PHONENUMBER = 3;
export const EDITBOX_INPUT_MODE_URL = 4;
export const EDITBOX_INPUT_MODE_DECIMAL = 5;
export const EDITBOX_INPUT_MODE_SINGLELINE = 6;

/**
 * This flag is 0, so code must compare with it and not test whether a flag is truthy.
 */
export const EDITBOX_INPUT_FLAG_PASSWORD = 0;
export const EDITBOX_INPUT_FLAG_SENSITIVE = 1;
export const EDITBOX_INPUT_FLAG_INITIAL_CAPS_WORD = 2;
export const EDITBOX_INPUT_FLAG_INITIAL_CAPS_SENTENCE = 3;
export const EDITBOX_INPUT_FLAG_INITIAL_CAPS_ALL_CHARACTERS = 4;

/** The part of a page element the field uses; the page's own elements have it. */
export interface PageElement {
  value: string;
  /**
   * When undefined, the field takes the element for one whose type cannot be set and leaves it
   * alone.
   */
  type?: string;
  tabIndex: number;
  maxLength: number;
  style: Record<string, string>;
  pattern?: string;
  focus(): void;
  blur(): void;
  remove(): void;
  addEventListener(type: string, listener: (event: PageEvent) => void): void;
}
export interface PageEvent {
  key?: string;
  keyCode?: number;
  /**
   * Optional, so an event may be a plain object with just a key; the handlers call it with `?.`.
   */
  stopPropagation?(): void;
  preventDefault?(): void;
}
/** Where the fields' elements come from: the game's page container. */
export interface FieldPage {
  create(kind: "input" | "textarea"): PageElement;
  activeElement(): PageElement | null;
  /** The game canvas takes the page's focus back. */
  focusCanvas(): void;
  /**
   * How far right of the fields' container edge the game canvas starts, in page pixels: the side
   * padding that centres the canvas in a frame wider than the game.
   */
  canvasLeft(): number;
}

export interface EditBoxDelegate {
  editBoxEditingDidBegin?(box: EditBox): void;
  editBoxEditingDidEnd?(box: EditBox): void;
  /**
   * Sent for typing only, not for `setString`. The text has the case flag applied and is already
   * what `getString` returns.
   */
  editBoxTextChanged?(box: EditBox, text: string): void;
  /**
   * Sent on Enter. For an input the editing has ended by then; for a text area it is still going
   * on.
   */
  editBoxReturn?(box: EditBox): void;
  /**
   * Sent by text areas only.
   */
  editBoxOnKeyUp?(keyCode: number): void;
}

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
const GREY: Color = { r: 128, g: 128, b: 128, a: 255 };
/**
 * Alpha is dropped, so a half-transparent colour is drawn opaque in the element.
 */
const css = (c: Color) => `rgb(${c.r},${c.g},${c.b})`;

function browserPage(): FieldPage | undefined {
  // Read through `globalThis`, because naming an undeclared `document` directly would throw
  // outside a browser.
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return undefined;
  // Looked up each time an element is made, so the container may be added to the page after this
  // module has loaded. The body is the last resort.
  const container = () =>
    doc.getElementById("Cocos2dGameContainer") ?? doc.getElementById("gameCanvas")?.parentElement ?? doc.body;
  return {
    create(kind) {
      const el = doc.createElement(kind);
      container().appendChild(el);
      return el as unknown as PageElement;
    },
    activeElement: () => doc.activeElement as unknown as PageElement | null,
    focusCanvas: () => (doc.getElementById("gameCanvas") as HTMLElement | null)?.focus(),
    // the fields and the canvas share the container, whose padding edge both offsets start from
    canvasLeft: () => (doc.getElementById("gameCanvas") as HTMLElement | null)?.offsetLeft ?? 0,
  };
}

export class EditBox extends Node {
  /** The page the fields live on; the browser's document unless a host or test sets another. */
  static page: FieldPage | undefined = browserPage();

  static create(size: { width: number; height: number }, background?: Node, oneLine = false): EditBox {
    return new EditBox(size, background, oneLine);
  }

  _backgroundSprite: Node | undefined;
  _delegate: EditBoxDelegate | undefined;
  _editBoxInputMode = EDITBOX_INPUT_MODE_ANY;
  _editBoxInputFlag = EDITBOX_INPUT_FLAG_SENSITIVE;
  _keyboardReturnType = KEYBOARD_RETURNTYPE_DEFAULT;
  /**
   * Counted in UTF-16 units, as `length` and `slice` do, so one emoji can use up two.
   */
  _maxLength = 50;
  /**
   * The stored text. While the player types it can lag behind the element's value; Enter and blur
   * bring it up to date.
   */
  _text = "";
  _textColor: Color = WHITE;
  _placeholderText = "";
  _placeholderFontName = "";
  _placeholderFontSize = 14;
  _placeholderColor: Color = GREY;
  _touchEnabled = true;
  _alwaysOnTop = false;
  /**
   * While this is true, `setString` changes the text and colours but not which label is visible.
   */
  _editingMode = false;
  _edFontName = "Arial";
  _edFontSize = 14;
  /**
   * The element that had the page's focus before `setFocus`; `setBlur` hands the focus back to it
   * and clears this.
   */
  previousActive: PageElement | null = null;
  /**
   * Replaced on every mode change, and undefined without a page or after `cleanup`, so nothing
   * should hold on to it for long.
   */
  element: PageElement | undefined;
  /**
   * Undefined while the field stays on top, as the element itself then shows the text.
   */
  textLabel: SystemFontLabel | undefined;
  placeholderLabel: SystemFontLabel;
  private touch: PointerHandler | undefined;

  constructor(
    size: { width: number; height: number },
    background?: Node,
    readonly _oneLine = false,
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.placeholderLabel = this.makeLabel(GREY);
    this.textLabel = this.makeLabel(WHITE);
    // Comes before the sizing, so that `setContentSize` finds an element to give the width and
    // height to.
    this.createDomElementIfNeeded();
    this.initWithSizeAndBackgroundSprite(size, background);
    this.touch = this.createTouch();
    // Needed although the flag does not change: a new element is styled upper-case until the
    // flag's own style replaces that.
    this.setInputFlag(this._editBoxInputFlag);
    this.showLabels();
  }

  private makeLabel(color: Color): SystemFontLabel {
    const label = new SystemFontLabel("", this._edFontName, this._edFontSize);
    // Anchored at the top left, so a label's y is its top edge. `placeLabels` counts on this.
    label.setAnchorPoint(0, 1);
    label.setFontFillColor(color);
    // The order of 100 keeps the labels above the background, which is added without one.
    this.addChild(label, 100);
    return label;
  }

  initWithSizeAndBackgroundSprite(size: { width: number; height: number }, background?: Node): void {
    this._backgroundSprite?.removeFromParent();
    this._backgroundSprite = background;
    this.setContentSize(size.width, size.height);
    // A background that already has a parent stays there, but the box still resizes it.
    if (background && !background.parent) {
      background.setAnchorPoint(0, 0);
      this.addChild(background);
      background.setContentSize(size.width, size.height);
    }
    // Calling this on a box that has been placed moves it back to the origin, so set the position
    // afterwards.
    this.setPosition(0, 0);
  }

  override setContentSize(width: number | { width: number; height: number }, height?: number): void {
    super.setContentSize(width as number, height as number);
    // Uses the node's own width and height from here on, because the first argument may be a size
    // object instead of a number.
    this._backgroundSprite?.setContentSize(this.width, this.height);
    if (this.element) {
      this.element.style.width = `${this.width}px`;
      this.element.style.height = `${this.height}px`;
    }
    this.placeLabels();
  }

  // ---- the page element --------------------------------------------------------------------

  createDomElementIfNeeded(): void {
    if (!this.element) this.createElement();
  }

  private createElement(): void {
    // The old element goes along with its value and listeners. The caller has to restore text,
    // size and type styling, as `setInputMode` does.
    this.element?.remove();
    const page = EditBox.page;
    if (!page) {
      // The field works without an element too: the text then lives in `_text` and the labels
      // alone.
      this.element = undefined;
      return;
    }
    const area = this._editBoxInputMode === EDITBOX_INPUT_MODE_ANY;
    const el = page.create(area ? "textarea" : "input");
    if (!area) el.type = "text";
    Object.assign(el.style, {
      fontFamily: this._edFontName,
      fontSize: `${this._edFontSize}px`,
      color: "#000000",
      border: "0",
      background: "transparent",
      width: "100%",
      height: "100%",
      outline: "medium",
      padding: "0",
      textTransform: "uppercase",
      display: "none",
      position: "absolute",
      bottom: "0px",
      left: "2px",
    });
    if (area) {
      // The text area fills the node's rectangle, so the player must not be able to drag it to
      // another size.
      el.style.resize = "none";
      el.style.whiteSpace = this._oneLine ? "nowrap" : "normal";
      el.style.overflow = this._oneLine ? "hidden" : "auto";
    }
    el.maxLength = this._maxLength;
    this.element = el;
    this.listen(el, area);
  }

  private listen(el: PageElement, area: boolean): void {
    el.addEventListener("input", () => {
      // Checked here as well as through the element's `maxLength`, so a value that got past that
      // limit is still cut, before the delegate sees it.
      if (el.value.length > this._maxLength) el.value = el.value.slice(0, this._maxLength);
      const delegate = this._delegate;
      if (!delegate?.editBoxTextChanged) return;
      // In a text area a change of case alone does not count: after "hello", typing "HELLO" is not
      // reported and `_text` keeps "hello" until blur. An input compares exactly.
      const changed = area ? el.value.toLowerCase() !== this._text.toLowerCase() : el.value !== this._text;
      if (!changed) return;
      // Stored before the call, so a delegate that asks for `getString` gets the same text as its
      // argument.
      this._text = this.applyCase(el.value);
      delegate.editBoxTextChanged(this, this._text);
    });
    el.addEventListener("keypress", (event) => {
      // The key code covers events that carry no `key`.
      if (event.key !== "Enter" && event.keyCode !== 13) return;
      event.stopPropagation?.();
      if (area) {
        // No `preventDefault` here, so the line break goes into the text and editing continues.
        this._delegate?.editBoxReturn?.(this);
        return;
      }
      event.preventDefault?.();
      if (!el.value) this.placeholderLook();
      // Stored before `endEditing`, which redraws the text label from `_text`, and before the
      // delegate, which may read it.
      this._text = this.applyCase(el.value);
      this.endEditing();
      this._delegate?.editBoxReturn?.(this);
      // Comes last, so the canvas has the focus even if the delegate moved it elsewhere.
      EditBox.page?.focusCanvas();
    });
    el.addEventListener("focus", () => {
      // The element now draws the text itself; a label left visible would show through its
      // transparent background.
      this.textLabel?.setVisible(false);
      this.placeholderLabel.setVisible(false);
      // Size and colour are set again because an emptied element may still wear the placeholder's
      // look.
      el.style.fontSize = `${this._edFontSize}px`;
      el.style.color = css(this._textColor);
      // a field that stays on top is focused by the page, not by a tap on the box: the player is
      // editing all the same, and a text emptied meanwhile (a sent chat line) keeps its hint hidden
      this._editingMode = true;
      this._delegate?.editBoxEditingDidBegin?.(this);
    });
    el.addEventListener("blur", () => {
      // Stored first, so the delegate finds the final text when it hears that editing has ended.
      this._text = this.applyCase(el.value);
      this._delegate?.editBoxEditingDidEnd?.(this);
      if (!el.value) this.placeholderLook();
      this.endEditing();
    });
    if (area) {
      el.addEventListener("keyup", (event) => {
        if (!this._delegate?.editBoxOnKeyUp) return;
        event.stopPropagation?.();
        this._delegate.editBoxOnKeyUp(event.keyCode ?? 0);
      });
    }
  }

  /**
   * Gives an empty element the hint's size and colour. The focus listener puts the text's own
   * back.
   */
  private placeholderLook(): void {
    if (!this.element) return;
    this.element.style.fontSize = `${this._placeholderFontSize}px`;
    this.element.style.color = css(this._placeholderColor);
  }

  /** The element follows the node: a 2D matrix from the node's world transform into page pixels. */
  override onEnter(): void {
    super.onEnter();
    // Without this `update` would not be called each frame, and the element would stay put while
    // the node moves.
    this.scheduleUpdate();
  }

  override update(_dt: number): void {
    const el = this.element;
    // A hidden element is not tracked; it catches up on the first update after it is shown.
    if (!el || el.style.display === "none") return;
    const t = this.getNodeToWorldTransform();
    const ratio = view.getDevicePixelRatio();
    // Dividing by the device pixel ratio turns device pixels into page pixels: a view scale of 3
    // at a ratio of 2 makes one unit 1.5 page pixels.
    const sx = view.getScaleX() / ratio;
    const ky = view.getScaleY() / ratio;
    const left = EditBox.page?.canvasLeft() ?? 0;
    // The transform starts from the element's bottom left corner, like the node's own coordinates.
    el.style.transformOrigin = "0px 100% 0px";
    // The signs of b, c and ty flip because y grows upwards in the scene and downwards on the
    // page. With no rotation, a scale of 1, a node origin at (100, 40) and a canvas 72 pixels in,
    // the result is matrix(1, 0, 0, 1, 172, -40): 172 to the right and 40 up.
    el.style.transform = `matrix(${t.a * sx}, ${-t.b * ky}, ${-t.c * sx}, ${t.d * ky}, ${left + t.tx * sx}, ${-t.ty * ky})`;
  }

  // ---- touches and editing -----------------------------------------------------------------

  /** A tap on the box starts editing; a touch anywhere else ends it. */
  private createTouch(): PointerHandler {
    return new PointerHandler(this, {
      onClick: () => this.beginEditing(),
      onOuterTouch: () => {
        // Touches elsewhere on the screen are frequent, and without this test each would redraw
        // the labels.
        if (this._editingMode) this.endEditing();
      },
    });
  }

  setTouchEnabled(enable?: boolean): void {
    // A missing argument counts as false. The early return also keeps a second handler from being
    // made for the same box.
    if (!!enable === this._touchEnabled) return;
    this._touchEnabled = !!enable;
    if (enable) this.touch = this.createTouch();
    else {
      this.touch?.remove();
      this.touch = undefined;
    }
  }

  /**
   * Shows the element before focusing it, since a browser does not focus an element with display
   * "none". The focus listener then hides the labels and tells the delegate. For a field that
   * stays on top only the flag is set.
   */
  beginEditing(): void {
    if (!this._alwaysOnTop && this.element) {
      this.element.style.display = "";
      this.element.focus();
    }
    this._editingMode = true;
  }

  /**
   * Does not copy the element's value into `_text`; the Enter and blur listeners do that before
   * they call this. Which label appears depends on whether the element is empty.
   */
  endEditing(): void {
    if (!this._alwaysOnTop && this.element) this.element.style.display = "none";
    this.showLabels();
    this._editingMode = false;
  }

  stayOnTop(flag: boolean): void {
    if (this._alwaysOnTop === flag) return;
    this._alwaysOnTop = flag;
    if (flag) {
      this.textLabel?.removeFromParent();
      this.textLabel = undefined;
      if (this.element) this.element.style.display = "";
    } else {
      // The earlier label was dropped, so a new one is made with the current font. It has to be
      // placed, and `showLabels` then fills it from `_text`.
      this.textLabel = this.makeLabel(this._textColor);
      this.placeLabels();
      if (this.element) this.element.style.display = "none";
      this.showLabels();
    }
  }

  setFocus(): void {
    if (!this.element) return;
    // Read before focusing; afterwards the active element would be this field's own.
    this.previousActive = EditBox.page?.activeElement() ?? null;
    this.element.focus();
  }

  setBlur(): void {
    if (!this.element) return;
    // Blur comes first, so the text is stored and the delegate told before another element takes
    // the focus.
    this.element.blur();
    if (this.previousActive) {
      this.previousActive.focus();
      this.previousActive = null;
    }
  }

  isFocused(): boolean {
    if (!this.element) {
      console.warn("The dom control is not created!");
      return false;
    }
    return EditBox.page?.activeElement() === this.element;
  }

  setTabIndex(index: number): void {
    if (this.element) this.element.tabIndex = index;
  }
  getTabIndex(): number {
    if (!this.element) {
      console.warn("The dom control is not created!");
      return -1;
    }
    return this.element.tabIndex;
  }

  override cleanup(): void {
    super.cleanup();
    // The page's element is no child of the node, so removing the node would leave it on the page.
    this.element?.remove();
    this.element = undefined;
  }

  override setVisible(visible: boolean): void {
    super.setVisible(visible);
    // Uses `visibility` because `display` already records whether the field is being edited.
    // Hiding the node and showing it again thus leaves that state as it was.
    if (this.element) this.element.style.visibility = visible ? "visible" : "hidden";
  }

  // ---- labels ------------------------------------------------------------------------------

  private placeLabels(): void {
    const w = this.width;
    const h = this.height;
    const text = this.textLabel;
    if (text) {
      // The label starts 2 units in, in line with the element's left style, so its width is 2
      // less. A box narrower than that gets 0, not a negative width.
      text.setDimensions(Math.max(0, w - 2), h);
      text.setPosition(2, h);
    }
    const holder = this.placeholderLabel;
    // Line height and fit come before the position, which is worked out from the resulting height
    // and scale.
    holder.setLineHeight(h);
    this.fitPlaceholder();
    const p = Math.round(0.08 * holder.height);
    if (this._editBoxInputMode === EDITBOX_INPUT_MODE_ANY) {
      text?.setVerticalAlignment(0);
      holder.setVerticalAlignment(0);
      holder.setPosition(2, h + p);
    } else {
      text?.setVerticalAlignment(1);
      holder.setVerticalAlignment(1);
      // Since y is the top edge, half the box plus half the drawn height centres the hint; p then
      // lifts it. For a 50-high box and a 50-high hint scaled to 0.5: (50 + 25) / 2 + 4 = 41.5.
      holder.setPosition(2, (h + holder.height * holder.scaleY) / 2 + p);
    }
  }

  private showLabels(): void {
    this.textLabel?.setVisible(false);
    this.placeholderLabel.setVisible(false);
    // The element's value decides, because it can hold typed text that `_text` does not have yet.
    const value = this.element ? this.element.value : this._text;
    if (!value) {
      this.placeholderLabel.setString(this._placeholderText);
      this.placeholderLabel.setVisible(true);
    } else this.textLabel?.setVisible(true);
    this.updateTextLabel();
  }

  private updateTextLabel(): void {
    if (!this.textLabel) return;
    const password =
      this.element?.type === "password" || this._editBoxInputFlag === EDITBOX_INPUT_FLAG_PASSWORD;
    // One dot for each UTF-16 unit; the stored text itself is not altered.
    this.textLabel.setString(password ? "●".repeat(this._text.length) : this.applyCase(this._text));
  }

  private applyCase(text: string): string {
    switch (this._editBoxInputFlag) {
      case EDITBOX_INPUT_FLAG_INITIAL_CAPS_ALL_CHARACTERS:
        return text.toUpperCase();
      case EDITBOX_INPUT_FLAG_INITIAL_CAPS_WORD:
        // Raises the first character of each word and keeps the spacing and the other letters:
        // "new yORK" becomes "New YORK".
        return text.replace(/(^|\s)(\S)/g, (_, space: string, c: string) => space + c.toUpperCase());
      case EDITBOX_INPUT_FLAG_INITIAL_CAPS_SENTENCE:
        // Only the very first character is raised, not one after a full stop: "hi. you" becomes
        // "Hi. you". An empty text stays empty.
        return text.charAt(0).toUpperCase() + text.slice(1);
      default:
        return text;
    }
  }

  // ---- text and settings -------------------------------------------------------------------

  setString(text: string): void {
    // Null and undefined become an empty text; a number becomes its digits.
    let value = String(text ?? "");
    if (value.length >= this._maxLength) value = value.slice(0, this._maxLength);
    this._text = value;
    if (this.element) this.element.value = value;
    if (!value) {
      this.placeholderLabel.setString(this._placeholderText);
      this.placeholderLabel.setFontFillColor(this._placeholderColor);
      // During editing the element is in front, so the labels' visibility is left for `endEditing`
      // to settle.
      if (!this._editingMode) {
        this.placeholderLabel.setVisible(true);
        this.textLabel?.setVisible(false);
      }
    } else {
      // Undoes the placeholder colour the element may have taken on while it was empty.
      if (this.element) this.element.style.color = css(this._textColor);
      this.textLabel?.setFontFillColor(this._textColor);
      if (!this._editingMode) {
        this.placeholderLabel.setVisible(false);
        this.textLabel?.setVisible(true);
      }
    }
    this.updateTextLabel();
  }
  getString(): string {
    return this._text;
  }
  /**
   * The text as typed so far, with the case flag applied. `getString` catches up with the element only
   * on Enter, on blur or for a delegate that listens, and on touch the page blurs the field only after
   * the finger that pressed a button has lifted.
   */
  currentString(): string {
    return this.element ? this.applyCase(this.element.value) : this._text;
  }

  setMaxLength(count: number): void {
    if (typeof count !== "number" || Number.isNaN(count)) return;
    // A negative count means practically unlimited. Text already present is not shortened now, but
    // on the next `setString` or input event.
    const max = count < 0 ? 65535 : count;
    this._maxLength = max;
    if (this.element) this.element.maxLength = max;
  }
  getMaxLength(): number {
    return this._maxLength;
  }

  /**
   * An empty family or a size of 0 keeps the current one. Element and label get the same font, so
   * the text looks alike when one replaces the other.
   */
  setFont(family?: string, size?: number): void {
    if (family) this._edFontName = family;
    if (size) this._edFontSize = size;
    if (this.element) {
      this.element.style.fontFamily = this._edFontName;
      this.element.style.fontSize = `${this._edFontSize}px`;
    }
    this.textLabel?.setFontName(this._edFontName);
    this.textLabel?.setFontSize(this._edFontSize);
  }
  setFontName(family?: string): void {
    this.setFont(family, undefined);
  }
  setFontSize(size?: number): void {
    this.setFont(undefined, size);
  }

  setFontColor(color: Color): void {
    this._textColor = color;
    if (this.element && this.element.value !== this._placeholderText) this.element.style.color = css(color);
    this.textLabel?.setFontFillColor(color);
  }

  setLineHeight(height: number): void {
    this.textLabel?.setLineHeight(height);
  }

  setPlaceHolder(text: string | null): void {
    // Null is ignored, while an empty text does clear the hint.
    if (text === null) return;
    this._placeholderText = text;
    this.placeholderLabel.setString(text);
    // A new text has a new width, so it must be fitted and placed again.
    this.placeLabels();
  }

  /** A placeholder longer than the box is drawn smaller rather than past its edge. */
  private fitPlaceholder(): void {
    const holder = this.placeholderLabel;
    // Starts from full size each time, so a hint shrunk earlier grows back once the text is
    // shorter or the box wider.
    holder.setScale(1);
    const room = this.width - 4;
    // In a box 200 wide the room is 196, so a hint 392 wide is drawn at a scale of 0.5.
    if (room > 0 && holder.width > room) holder.setScale(room / holder.width);
  }
  getPlaceHolder(): string {
    return this._placeholderText;
  }
  setPlaceholderFont(family?: string, size?: number): void {
    if (family) this._placeholderFontName = family;
    if (size) this._placeholderFontSize = size;
    // Until a family is given, the hint keeps the font its label was built with.
    if (this._placeholderFontName) this.placeholderLabel.setFontName(this._placeholderFontName);
    this.placeholderLabel.setFontSize(this._placeholderFontSize);
    this.placeLabels();
  }
  setPlaceholderFontName(family: string): void {
    this.setPlaceholderFont(family, undefined);
  }
  setPlaceholderFontSize(size: number): void {
    this.setPlaceholderFont(undefined, size);
  }
  setPlaceholderFontColor(color: Color): void {
    this._placeholderColor = color;
    this.placeholderLabel.setFontFillColor(color);
  }

  setInputFlag(flag: number): void {
    this._editBoxInputFlag = flag;
    const el = this.element;
    if (el) {
      this.applyType();
      // The style changes only how the element looks; its value stays as typed. That is why
      // `applyCase` is needed wherever the value is read. The sentence flag has no style here, so
      // its text appears as typed during editing.
      el.style.textTransform =
        flag === EDITBOX_INPUT_FLAG_INITIAL_CAPS_ALL_CHARACTERS
          ? "uppercase"
          : flag === EDITBOX_INPUT_FLAG_INITIAL_CAPS_WORD
            ? "capitalize"
            : "none";
    }
    this.updateTextLabel();
  }

  setInputMode(mode: number): void {
    if (mode === this._editBoxInputMode) return;
    // Taken before the old element is removed, then put into the new one through `setString`,
    // which also applies the length limit.
    const text = this.getString();
    // Must be set before `createElement`, which picks the kind of element by it.
    this._editBoxInputMode = mode;
    this.createElement();
    // the new element starts upper-cased: it shows the text as the input flag has it, as the old one did
    this.setInputFlag(this._editBoxInputFlag);
    if (this.element) {
      // A new element starts at 100% of its container and has to be given the box's size.
      this.element.style.width = `${this.width}px`;
      this.element.style.height = `${this.height}px`;
    }
    this.setString(text);
    this.placeLabels();
  }

  setReturnType(type: number): void {
    this._keyboardReturnType = type;
    this.applyType();
  }

  private applyType(): void {
    const el = this.element;
    // a text area's type is fixed; only single-line fields take one
    if (!el || el.type === undefined || el.type === "textarea") return;
    // The password flag outranks the mode. Once another flag is set, the mode's own type comes
    // back.
    if (this._editBoxInputFlag === EDITBOX_INPUT_FLAG_PASSWORD) {
      el.type = "password";
      return;
    }
    switch (this._editBoxInputMode) {
      case EDITBOX_INPUT_MODE_EMAILADDR:
        el.type = "email";
        break;
      case EDITBOX_INPUT_MODE_NUMERIC:
      case EDITBOX_INPUT_MODE_DECIMAL:
        el.type = "number";
        break;
      case EDITBOX_INPUT_MODE_PHONENUMBER:
        el.type = "number";
        el.pattern = "[0-9]*";
        break;
      case EDITBOX_INPUT_MODE_URL:
        el.type = "url";
        break;
      default:
        // The return type matters only here, in modes that have no type of their own.
        el.type = this._keyboardReturnType === KEYBOARD_RETURNTYPE_SEARCH ? "search" : "text";
    }
  }

  setDelegate(delegate: EditBoxDelegate | undefined): void {
    this._delegate = delegate;
  }
  getBackgroundSprite(): Node | undefined {
    return this._backgroundSprite;
  }

  // The same settings as properties; a font text ("20px Arial") names the size and the family.
  set font(text: string) {
    const font = SystemFontLabel.parseFont(text);
    // A text that cannot be parsed leaves the font unchanged.
    if (font) this.setFont(font.family, font.size);
  }
  set fontName(family: string) {
    this.setFontName(family);
  }
  set fontSize(size: number) {
    this.setFontSize(size);
  }
  set fontColor(color: Color) {
    this.setFontColor(color);
  }
  get string(): string {
    return this.getString();
  }
  /**
   * Reading back may give less than was set: with a maximum of 2, "abc" reads as "ab".
   */
  set string(text: string) {
    this.setString(text);
  }
  get maxLength(): number {
    return this.getMaxLength();
  }
  /**
   * A negative value reads back as 65535.
   */
  set maxLength(count: number) {
    this.setMaxLength(count);
  }
  get placeholder(): string {
    return this.getPlaceHolder();
  }
  set placeholder(text: string) {
    this.setPlaceHolder(text);
  }
  set placeholderFont(text: string) {
    const font = SystemFontLabel.parseFont(text);
    if (font) this.setPlaceholderFont(font.family, font.size);
  }
  set placeholderFontName(family: string) {
    this.setPlaceholderFontName(family);
  }
  set placeholderFontSize(size: number) {
    this.setPlaceholderFontSize(size);
  }
  set placeholderFontColor(color: Color) {
    this.setPlaceholderFontColor(color);
  }
  set inputFlag(flag: number) {
    this.setInputFlag(flag);
  }
  set delegate(delegate: EditBoxDelegate | undefined) {
    this.setDelegate(delegate);
  }
  /**
   * Replaces the page element when the mode differs, so focus and anything set directly on the old
   * element, such as its tab index, do not carry over.
   */
  set inputMode(mode: number) {
    this.setInputMode(mode);
  }
  set returnType(type: number) {
    this.setReturnType(type);
  }
}
