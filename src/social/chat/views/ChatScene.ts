/** The support chat as a scene of its own: header, conversation and input panel. */
import { connector } from "../../../connector/platform";
import { Environment } from "../../../core/environment";
import { Messages } from "../../../core/Messages";
import { tavlor } from "../../../core/tavlor";
import type { Color } from "../../../engine/geometry";
import { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/Sprite";
import { bundles } from "../../../resources/resourceState";
import { type BackgroundStyles, FixedWidthScene } from "../../../scenes/FixedWidthScene";
import { Placements } from "../../../scenes/model/Placements";
import { Button } from "../../../ui/Button";
import { EDITBOX_INPUT_MODE_SINGLELINE, EditBox, type EditBoxDelegate } from "../../../ui/EditBox";
import type { LabelTTF, TextStyle } from "../../../ui/LabelTTF";
import { screen } from "../../../ui/screen";
import { playSound } from "../../../ui/services";
import { __generateNotLocalizedText, generateOnlyText, getFontName } from "../../../ui/textFactories";
import { UI } from "../../../ui/UI";
import { Chat } from "../Chat";
import { ChatView, HEADER_HEIGHT, INPUT_HEIGHT } from "./ChatView";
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
  constructor(readonly chat: Chat) {
    super();
    this.setName("ChatHeader");
    chat.closing = false;
    const size = screen.getSceneSize();
    const panel = UI.createScale9Sprite(chatFrame("panelup") ?? null);
    panel.setContentSize(size.width, HEADER_HEIGHT);
    panel.setAnchorPoint(0, 0);
    this.addChild(panel);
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
    const width = back.width + 25 + title.width;
    const left = size.width / 2 - 50 - width / 2;
    back.setPosition(left + back.width / 2, HEADER_HEIGHT / 2 + 4);
    title.setPosition(left + back.width + 25 + title.width / 2, HEADER_HEIGHT / 2 + 4);
    this.addChild(back);
    this.addChild(title);
    this.setContentSize(size.width, HEADER_HEIGHT);
    this.setPosition(0, size.height - HEADER_HEIGHT);
  }

  back(): void {
    this.chat.closing = true;
    const mobile = !!(connector.current.info as { isMobile?: boolean }).isMobile;
    setTimeout(
      () => (tavlor.scenes?.getRunningScene() as FixedWidthScene | null)?.closeAction(),
      mobile && this.chat.editingMode ? 500 : 100,
    );
  }
}

export class ChatInput extends Node implements EditBoxDelegate {
  readonly field: EditBox;
  readonly sendButton: Button;
  readonly counter: LabelTTF;

  constructor(readonly chat: Chat) {
    super();
    this.setName("ChatInput");
    const width = screen.getSceneSize().width;
    const panel = UI.createScale9Sprite(chatFrame("paneldown") ?? null);
    panel.setContentSize(width, INPUT_HEIGHT + 22);
    panel.setAnchorPoint(0, 0);
    this.addChild(panel);
    const box = UI.createScale9Sprite(chatFrame("textbox") ?? null);
    const fieldWidth = width - 230;
    const field = new EditBox({ width: fieldWidth, height: 96 }, box, true);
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
    field.setPosition(50 + fieldWidth / 2, INPUT_HEIGHT / 2 - 6);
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
    this.sendButton.setPosition(width - 15 - 75, INPUT_HEIGHT / 2);
    this.sendButton.disable();
    this.addChild(this.sendButton);
    this.counter = __generateNotLocalizedText("0/500", { size: 22 } as TextStyle);
    this.counter.setFontFillColor(GREY);
    this.counter.setAnchorPoint(1, 0);
    this.counter.setPosition(width - 40, 10);
    this.counter.setVisible(false);
    this.addChild(this.counter);
    this.setContentSize(width, INPUT_HEIGHT + 22);
    chat.on("returnMessageBack", (text: string) => this.returnBack(text), this);
    chat.on("updatePlaceholder", (text?: string) => this.updatePlaceholder(text), this);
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
    tavlor.placements?.run(Placements.INTERMEDIATE);
    if (this.chat.hasUnread) this.chat.markAsRead();
  }

  override updateSize(): void {
    super.updateSize();
    this.chatView?.updateSize();
  }
}

Chat.closeScene = () => (tavlor.scenes?.getRunningScene() as FixedWidthScene | null)?.closeAction();
Chat.playAcceptSound = () => playSound(bundles.main?.urls.shop_buy_effect);
