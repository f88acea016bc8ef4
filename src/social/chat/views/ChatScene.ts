/** The support chat as a scene of its own: header, conversation and input panel. */
import { connector } from "../../../connector/platform";
import { Environment } from "../../../core/environment";
import { Messages } from "../../../core/Messages";
import { tavlor } from "../../../core/tavlor";
import type { Color } from "../../../engine/geometry";
import { Node } from "../../../engine/Node";
import type { Scale9Sprite } from "../../../engine/Scale9Sprite";
import { Sprite } from "../../../engine/Sprite";
import { bundles } from "../../../resources/resourceState";
import { type BackgroundStyles, FixedWidthScene } from "../../../scenes/FixedWidthScene";
import { Placements } from "../../../scenes/model/Placements";
import { fitToBox, HORIZONTAL } from "../../../ui/arrange";
import { Button } from "../../../ui/Button";
import { EDITBOX_INPUT_MODE_SINGLELINE, EditBox, type EditBoxDelegate } from "../../../ui/EditBox";
import type { LabelTTF, TextStyle } from "../../../ui/LabelTTF";
import { Layout } from "../../../ui/Layout";
import { screen } from "../../../ui/screen";
import { playSound } from "../../../ui/services";
import { __generateNotLocalizedText, generateOnlyText, getFontName } from "../../../ui/textFactories";
import { UI } from "../../../ui/UI";
import { Chat } from "../Chat";
import { ChatView, HEADER_HEIGHT, INPUT_HEIGHT } from "./ChatView";

/** The text field's frame, and the margins inside it that the typed text keeps. */
const FIELD_HEIGHT = 96;
const FIELD_PADDING = { x: 20, y: 8 };

import { chatFrame } from "./messageViews";

const RED: Color = { r: 243, g: 60, b: 60, a: 255 };
const GREY: Color = { r: 40, g: 40, b: 40, a: 255 };
const BLACK: Color = { r: 0, g: 0, b: 0, a: 255 };
const PLACEHOLDER: Color = { r: 120, g: 120, b: 120, a: 255 };

/** What cannot be sent as typed: symbols and pictographs of these ranges become U+FFFD. */
const REPLACED = /[\u2011-\u27BF\uE000-\uF8FF\u{1F000}-\u{1F7FF}\u{1F910}-\u{1F9FF}]/gu;

/** The text to send: trimmed, without line breaks, with the unsupported characters replaced. */
export function cleanMessageText(raw: string): string {
  return raw
    .trim()
    .replace(/\r\n|\r|\n/g, "")
    .replace(REPLACED, "\uFFFD");
}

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

  updateSize(): void {
    const size = screen.getSceneSize();
    this.panel.setContentSize(size.width, HEADER_HEIGHT);
    fitToBox(this.row, { width: 0.8 * size.width });
    this.row.setPosition(size.width / 2 - 50, HEADER_HEIGHT / 2 + 4);
    this.setContentSize(size.width, HEADER_HEIGHT);
    this.setPosition(0, size.height - HEADER_HEIGHT);
  }

  back(): void {
    this.chat.closing = true;
    const mobile = !!(connector.current.info as { isMobile?: boolean }).isMobile;
    setTimeout(
      () => (tavlor.scenes.getRunningScene() as FixedWidthScene | null)?.closeAction(),
      mobile && this.chat.editingMode ? 500 : 100,
    );
  }
}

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
    const field = new EditBox({ width: 0, height: FIELD_HEIGHT - 2 * FIELD_PADDING.y }, undefined, true);
    field.setInputMode(EDITBOX_INPUT_MODE_SINGLELINE);
    field.setMaxLength(Chat.MAX_LENGTH);
    field.stayOnTop(true);
    field.setTouchEnabled();
    field.setFont(getFontName(), 40);
    field.setFontColor(BLACK);
    field.setPlaceholderFont(getFontName(), 40);
    field.setPlaceholderFontColor(PLACEHOLDER);
    field.setDelegate(this);
    field.setName("chatField");
    this.field = field;
    this.addChild(field);
    this.sendButton = new Button({
      noBg: true,
      content: new Sprite(chatFrame("panel_on") as never),
      contentOff: new Sprite(chatFrame("panel_off") as never),
      width: 150,
      height: 120,
      onClicked: () => this.send(),
    });
    this.sendButton.setName("chatSend");
    this.sendButton.disable();
    this.addChild(this.sendButton);
    this.counter = __generateNotLocalizedText("0/500", { size: 22 } as TextStyle);
    this.counter.setFontFillColor(GREY);
    this.counter.setAnchorPoint(1, 0);
    this.counter.setVisible(false);
    this.addChild(this.counter);
    this.updateSize();
    chat.on("returnMessageBack", (text: string) => this.returnBack(text), this);
    chat.on("updatePlaceholder", (text?: string) => this.updatePlaceholder(text), this);
  }

  updateSize(): void {
    const width = screen.getSceneSize().width;
    this.panel.setContentSize(width, INPUT_HEIGHT + 22);
    const fieldWidth = width - 230;
    this.box.setContentSize(fieldWidth, FIELD_HEIGHT);
    this.box.setPosition(50 + fieldWidth / 2, INPUT_HEIGHT / 2 - 6);
    this.field.setContentSize(fieldWidth - 2 * FIELD_PADDING.x, this.field.height);
    this.field.setPosition(50 + fieldWidth / 2, INPUT_HEIGHT / 2 - 6);
    this.sendButton.setPosition(width - 15 - 75, INPUT_HEIGHT / 2);
    this.counter.setPosition(width - 40, 10);
    this.setContentSize(width, INPUT_HEIGHT + 22);
  }

  getMessageText(): string {
    return cleanMessageText(this.field.getString());
  }

  evaluate(): void {
    const raw = this.field.getString();
    if (this.getMessageText()) this.sendButton.enable();
    else this.sendButton.disable();
    const count = raw.length;
    this.counter.setVisible(count >= 400);
    this.counter.setRawString(`${count}/${Chat.MAX_LENGTH}`);
    this.counter.setFontFillColor(count >= 450 ? RED : GREY);
  }

  send(): void {
    const text = this.getMessageText();
    if (!text) return;
    this.field.setString("");
    this.sendButton.disable();
    this.counter.setVisible(false);
    this.chat.postMessage(text);
  }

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
  editBoxReturn(): void {
    setTimeout(() => this.send(), 0);
  }
  editBoxEditingDidBegin(): void {
    this.chat.editingMode = true;
  }
  editBoxEditingDidEnd(): void {
    this.chat.editingMode = false;
  }
}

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

  override onSceneLoaded(): void {
    super.onSceneLoaded(Environment.SCENE_CHAT);
    this.header = new ChatHeader(this.chat);
    this.addChild(this.header, 5);
    this.chatView = new ChatView(this.chat);
    this.addChild(this.chatView, 1);
    this.input = new ChatInput(this.chat);
    this.addChild(this.input, 5);
    this.input.field.setPlaceHolder(Messages.get("ChatInput.Placeholder"));
    tavlor.placements.run(Placements.INTERMEDIATE);
    if (this.chat.hasUnread) this.chat.markAsRead();
  }

  override updateSize(): void {
    super.updateSize();
    this.header?.updateSize();
    this.chatView?.updateSize();
    this.input?.updateSize();
  }
}

/** The chat model closes its scene and plays its accept sound through these. */
export function installChatScene(): void {
  Chat.closeScene = () => (tavlor.scenes.getRunningScene() as FixedWidthScene | null)?.closeAction();
  Chat.playAcceptSound = () => playSound(bundles.main?.urls.shop_buy_effect);
}
