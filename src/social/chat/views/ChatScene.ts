/** The support chat as a scene of its own: header, conversation and input panel. */
import { connector } from "../../../connector/platform";
import { Environment } from "../../../core/environment";
import { Messages } from "../../../core/Messages";
import { tavlor } from "../../../core/tavlor";
import { Node } from "../../../engine/Node";
import type { Scale9Sprite } from "../../../engine/Scale9Sprite";
import { Sprite } from "../../../engine/Sprite";
import { bundles } from "../../../resources/resourceState";
import { font, STRICT_FONT, styles } from "../../../resources/styles";
import { type BackgroundStyles, FixedWidthScene } from "../../../scenes/FixedWidthScene";
import { Placements } from "../../../scenes/model/Placements";
import { fitToBox, HORIZONTAL } from "../../../ui/arrange";
import { Button } from "../../../ui/Button";
import { EditBox, type EditBoxDelegate } from "../../../ui/EditBox";
import type { LabelTTF, TextStyle } from "../../../ui/LabelTTF";
import { Layout } from "../../../ui/Layout";
import { screen } from "../../../ui/screen";
import { playSound } from "../../../ui/services";
import { __generateNotLocalizedText, generateOnlyText, getFontName } from "../../../ui/textFactories";
import { UI } from "../../../ui/UI";
import { Chat } from "../Chat";
import { CHAT_VIEW_STYLE, ChatView, HEADER_HEIGHT } from "./ChatView";

import { chatFrame } from "./messageViews";

/** The text field's frame: the style gives its width and place, the art its height. */
const BOX_HEIGHT = 96;

/**
 * The input panel's layout: the input area's height (the panel is 22 taller), the send button at
 * the right edge, the character counter, the text box and the text field inside it.
 */
export const CHAT_INPUT_STYLE = {
  height: 150,
  sendButton: { width: 150, right: 15 },
  charsCount: { width: 100, right: 40, bottom: 10 },
  textArea: { widthLess: 230, left: 50, belowMiddle: 6 },
  textPadding: { width: 40, height: 12 },
};
/**
 * Each entry is a factory, so the colours are read and the font is built only when
 * installChatScene finds no font of that name.
 */
export const CHAT_INPUT_FONTS = {
  CHAT_INPUT_FIELD_TEXT: () =>
    font(40, styles.COLORS.BLACK, undefined, undefined, {
      font: STRICT_FONT,
      placeholderColor: styles.COLORS.COLOR_DARK_GRAY,
    }),
  CHAT_CHARS_COUNT_TEXT: () =>
    font(22, styles.COLORS.COLOR_VERY_DARK_GRAY, undefined, undefined, { font: STRICT_FONT }),
  CHAT_CHARS_COUNT_RED_TEXT: () =>
    font(22, { r: 243, g: 60, b: 60, a: 255 }, undefined, undefined, { font: STRICT_FONT }),
};

/** What cannot be sent as typed: symbols and pictographs of these ranges become U+FFFD. */
const REPLACED = /[\u2011-\u27BF\uE000-\uF8FF\u{1F000}-\u{1F7FF}\u{1F910}-\u{1F9FF}]/gu;

/** The text to send: trimmed, without line breaks, with the unsupported characters replaced. */
export function cleanMessageText(raw: string): string {
  // Trimming comes first, so a text of blanks and line breaks ends up empty and counts as nothing
  // to send. Inner breaks go without a space in their place: "one", a break and "two" give
  // "onetwo".
  return raw
    .trim()
    .replace(/\r\n|\r|\n/g, "")
    .replace(REPLACED, "\uFFFD");
}

/**
 * The bar along the top edge of the scene. Creating it marks the chat as open by clearing
 * `closing`; its back button sets that flag again and closes the scene a moment later.
 */
export class ChatHeader extends Node {
  private readonly panel: Scale9Sprite;
  /** The back button and the title side by side, kept within the header's width. */
  private readonly row: Layout;

  constructor(readonly chat: Chat) {
    super();
    this.setName("ChatHeader");
    chat.closing = false;
    this.panel = UI.createScale9Sprite(chatFrame("panelup") ?? null);
    this.panel.setAnchorPoint(0, 0);
    this.addChild(this.panel);
    const back = new Button({
      noBg: true,
      content: new Sprite(chatFrame("icon_back") as never),
      width: 120,
      height: 120,
      onClicked: () => this.back(),
    });
    back.setName("chatBack");
    const title = generateOnlyText("ChatTitle", {
      size: 50,
      color: { r: 255, g: 246, b: 228, a: 255 },
    } as TextStyle);
    this.row = new Layout([back, title], { direction: HORIZONTAL, margin: 25 });
    this.addChild(this.row);
    this.updateSize();
  }

  /**
   * Runs from the constructor and again from ChatScene whenever the scene is resized, so
   * everything is derived from the present scene size. On a scene of 720 by 1280 the row may take
   * up to 576, sits at x 310, and the header's lower edge lies at 1150.
   */
  updateSize(): void {
    const size = screen.getSceneSize();
    this.panel.setContentSize(size.width, HEADER_HEIGHT);
    fitToBox(this.row, { width: 0.8 * size.width });
    this.row.setPosition(size.width / 2 - 50, HEADER_HEIGHT / 2 + 4);
    this.setContentSize(size.width, HEADER_HEIGHT);
    this.setPosition(0, size.height - HEADER_HEIGHT);
  }

  /**
   * The flag is set at once while the close waits: 500 ms on a mobile device whose field is being
   * edited, 100 ms otherwise. The running scene is looked up when the timer fires, and without one
   * nothing happens.
   */
  back(): void {
    this.chat.closing = true;
    const mobile = !!(connector.current.info as { isMobile?: boolean }).isMobile;
    setTimeout(
      () => (tavlor.scenes.getRunningScene() as FixedWidthScene | null)?.closeAction(),
      mobile && this.chat.editingMode ? 500 : 100,
    );
  }
}

/**
 * The panel along the bottom edge. The field reports typing, the return key and the start and end
 * of editing through the delegate methods; evaluate turns the present text into the state of the
 * button and the counter, and send hands the cleaned text to the chat.
 */
export class ChatInput extends Node implements EditBoxDelegate {
  readonly field: EditBox;
  readonly sendButton: Button;
  readonly counter: LabelTTF;
  private readonly panel: Scale9Sprite;
  private readonly box: Scale9Sprite;

  constructor(readonly chat: Chat) {
    super();
    this.setName("ChatInput");
    this.panel = UI.createScale9Sprite(chatFrame("paneldown") ?? null);
    this.panel.setAnchorPoint(0, 0);
    this.addChild(this.panel);
    // the frame holds the field less its inner margins, so the text keeps clear of its rim
    this.box = UI.createScale9Sprite(chatFrame("textbox") ?? null);
    this.addChild(this.box);
    // Both the layout and the fonts must be in the shared styles by now; installChatScene puts
    // them there, and constructing the panel earlier would read undefined.
    const st = styles.ChatInput as typeof CHAT_INPUT_STYLE;
    const text = styles.FONTS.CHAT_INPUT_FIELD_TEXT!;
    const family = getFontName(text.font);
    // a text area: a long message wraps inside the frame and scrolls rather than running off its side
    const field = new EditBox({ width: 0, height: BOX_HEIGHT - st.textPadding.height });
    field.setDelegate(this);
    field.stayOnTop(true);
    field.setTouchEnabled();
    field.setMaxLength(Chat.MAX_LENGTH);
    if (text.color) field.setFontColor(text.color);
    field.setFont(family, text.size);
    field.setPlaceholderFont(family, text.size);
    if (text.placeholderColor) field.setPlaceholderFontColor(text.placeholderColor);
    field.setName("chatField");
    this.field = field;
    this.addChild(field);
    this.sendButton = new Button({
      noBg: true,
      content: new Sprite(chatFrame("panel_on") as never),
      contentOff: new Sprite(chatFrame("panel_off") as never),
      width: st.sendButton.width,
      height: 120,
      onClicked: () => this.send(),
    });
    this.sendButton.setName("chatSend");
    // The field starts empty, and evaluate does not run before the first change of text.
    this.sendButton.disable();
    this.addChild(this.sendButton);
    // This first string is not shown: the counter is hidden until evaluate has written the real
    // count.
    this.counter = __generateNotLocalizedText("0/500", styles.FONTS.CHAT_CHARS_COUNT_TEXT);
    // Anchored by its right edge, the counter grows to the left as its digits increase.
    this.counter.setAnchorPoint(1, 0);
    this.counter.setVisible(false);
    this.addChild(this.counter);
    // Has to follow the creation of the children, since it sizes and places each of them.
    this.updateSize();
    // The model reaches the panel through these two events: a text that could not be sent comes
    // back, and the hint changes with the category.
    chat.on("returnMessageBack", (text: string) => this.returnBack(text), this);
    chat.on("updatePlaceholder", (text?: string) => this.updatePlaceholder(text), this);
  }

  /**
   * On a scene 720 wide the frame is 720 - 230 = 490 wide and centred at 295, so it spans 50 to
   * 540; the field inside is 450 wide. The button is centred at 630 and spans 555 to 705, clear of
   * the frame, and the counter ends at 680.
   */
  updateSize(): void {
    const st = styles.ChatInput as typeof CHAT_INPUT_STYLE;
    const width = screen.getSceneSize().width;
    const middle = st.height / 2;
    this.panel.setContentSize(width, st.height + 22);
    const boxWidth = width - st.textArea.widthLess;
    const boxX = st.textArea.left + boxWidth / 2;
    this.box.setContentSize(boxWidth, BOX_HEIGHT);
    this.box.setPosition(boxX, middle - st.textArea.belowMiddle);
    // Only the width follows the scene; the field's own height is passed back unchanged.
    this.field.setContentSize(boxWidth - st.textPadding.width, this.field.height);
    this.field.setPosition(boxX, middle - st.textArea.belowMiddle);
    this.sendButton.setPosition(width - st.sendButton.right - st.sendButton.width / 2, middle);
    this.counter.setPosition(width - st.charsCount.right, st.charsCount.bottom);
    fitToBox(this.counter, { width: st.charsCount.width });
    this.setContentSize(width, st.height + 22);
  }

  getMessageText(): string {
    return cleanMessageText(this.field.getString());
  }

  /**
   * Sending depends on the cleaned text, the counter on the raw one. Four hundred spaces therefore
   * show the counter but leave the button off. The count is in UTF-16 units, so a pictograph
   * outside the basic plane adds two.
   */
  evaluate(): void {
    const raw = this.field.getString();
    if (this.getMessageText()) this.sendButton.enable();
    else this.sendButton.disable();
    const count = raw.length;
    this.counter.setVisible(count >= 400);
    this.counter.setRawString(`${count}/${Chat.MAX_LENGTH}`);
    this.counter.setFont(
      count >= 450 ? styles.FONTS.CHAT_CHARS_COUNT_RED_TEXT : styles.FONTS.CHAT_CHARS_COUNT_TEXT,
    );
    // New digits or another font change the label's width, so it is fitted to its 100 again.
    fitToBox(this.counter, { width: (styles.ChatInput as typeof CHAT_INPUT_STYLE).charsCount.width });
  }

  send(): void {
    const text = this.getMessageText();
    // The return key arrives here without passing the button, so a blank text must be stopped here
    // as well as by the disabled button.
    if (!text) return;
    this.field.setString("");
    this.sendButton.disable();
    this.counter.setVisible(false);
    // Posting comes last. Should the chat raise returnMessageBack during this call, the text lands
    // in a field that has already been emptied and is not wiped afterwards.
    this.chat.postMessage(text);
  }

  /**
   * Running evaluate afterwards brings the button and the counter back in line with the restored
   * text.
   */
  returnBack(text: string): void {
    this.field.setString(text);
    this.evaluate();
  }

  /** A category's hint while it is selected; the plain hint otherwise. */
  updatePlaceholder(text?: string): void {
    this.field.setPlaceHolder(text || Messages.get("ChatInput.Placeholder"));
  }

  editBoxTextChanged(): void {
    this.evaluate();
  }
  /**
   * The zero delay lets the field finish handling the key before send empties it.
   */
  editBoxReturn(): void {
    setTimeout(() => this.send(), 0);
  }
  /**
   * ChatHeader.back reads this flag to choose between its two delays.
   */
  editBoxEditingDidBegin(): void {
    this.chat.editingMode = true;
  }
  editBoxEditingDidEnd(): void {
    this.chat.editingMode = false;
  }
}

/**
 * The three parts are optional because they come into being in onSceneLoaded, not in the
 * constructor.
 */
export class ChatScene extends FixedWidthScene {
  header?: ChatHeader;
  chatView?: ChatView;
  input?: ChatInput;

  constructor(readonly chat: Chat) {
    super();
    this.setName("ChatScene");
  }

  override listBundles(): string[] {
    return ["chat"];
  }

  override getBackgroundStyles(): BackgroundStyles {
    return { bundle: "chat", patternId: "window_bg" };
  }

  /**
   * The header and the input panel lie at depth 5 over the conversation at 1, so messages scrolled
   * past the list's edges go beneath them. ChatView draws the messages the chat already holds
   * while it is constructed, hence before they are marked as read.
   */
  override onSceneLoaded(): void {
    super.onSceneLoaded(Environment.SCENE_CHAT);
    this.header = new ChatHeader(this.chat);
    this.addChild(this.header, 5);
    this.chatView = new ChatView(this.chat);
    this.addChild(this.chatView, 1);
    this.input = new ChatInput(this.chat);
    this.addChild(this.input, 5);
    // The panel sets a hint only on the chat's event, so the first one is given here.
    this.input.field.setPlaceHolder(Messages.get("ChatInput.Placeholder"));
    tavlor.placements.run(Placements.INTERMEDIATE);
    if (this.chat.hasUnread) this.chat.markAsRead();
  }

  /**
   * The optional calls cover a resize that comes before the parts have been built.
   */
  override updateSize(): void {
    super.updateSize();
    this.header?.updateSize();
    this.chatView?.updateSize();
    this.input?.updateSize();
  }
}

/** The chat model closes its scene and plays its accept sound through these. */
export function installChatScene(): void {
  // Values already present are kept, so a style set beforehand wins and a second run changes none
  // of them. ChatInput and ChatView read these tables while being constructed, so this has to run
  // before either is made.
  styles.ChatView ??= CHAT_VIEW_STYLE;
  styles.ChatInput ??= CHAT_INPUT_STYLE;
  for (const [name, make] of Object.entries(CHAT_INPUT_FONTS)) styles.FONTS[name] ??= make();
  // The scene is looked up at the time of the call, so the function stays valid when scenes
  // change.
  Chat.closeScene = () => (tavlor.scenes.getRunningScene() as FixedWidthScene | null)?.closeAction();
  Chat.playAcceptSound = () => playSound(bundles.main?.urls.shop_buy_effect);
}
