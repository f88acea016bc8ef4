/** The scrolling conversation: one view per message id, newest at the bottom. */
import { Node } from "../../../engine/Node";
import { styles } from "../../../resources/styles";
import { ScrollView } from "../../../ui/ScrollView";
import { screen } from "../../../ui/screen";
import type { Chat } from "../Chat";
import { MESSAGE_TYPE, type MessageType } from "../ChatMessage";
import { type MessageView, MessageViewFactory } from "./messageViews";

/**
 * ChatHeader draws its bar this high, and ChatView takes the same amount off the scene's height.
 */
export const HEADER_HEIGHT = 130;
/** Centred, its top edge `top` below the scene's; messages `margin` apart; `extraHeight` kept off the list. */
export const CHAT_VIEW_STYLE = { top: 128, margin: 4, extraHeight: 8 };

/**
 * Looked up on each use, because the style is not yet installed when this module loads.
 */
const style = (): typeof CHAT_VIEW_STYLE => styles.ChatView;

/**
 * Views are kept twice: by id, to find the one for a message, and in a list, to stack them. Both
 * must change together.
 */
export class ChatView extends Node {
  readonly container = new Node();
  readonly scroll: ScrollView;
  messageViews = new Map<string, MessageView>();
  /** Views in the order they were added: the stack's order. */
  private order: MessageView[] = [];

  constructor(readonly chat: Chat) {
    super();
    this.setName("ChatView");
    this.setAnchorPoint(0.5, 0.5);
    this.container.setAnchorPoint(0.5, 0.5);
    this.scroll = new ScrollView(null, { direction: ScrollView.DIR_VERTICAL });
    this.addChild(this.scroll);
    chat.on("messagesUpdated", () => this.updateMessages(), this);
    chat.on("removeMessagesByType", (type: MessageType) => this.removeMessagesByType(type), this);
    this.updateSize();
  }

  /**
   * Safe to repeat: a known id keeps its view, and only new ids get one. Views are not removed
   * here; that is left to removeMessagesByType.
   */
  updateMessages(): void {
    for (const message of this.chat.messages) {
      const view = this.messageViews.get(message.id);
      if (view) {
        // Only speech bubbles have updateContent; for the other views a new tag changes nothing.
        // The categories are redrawn each time because the selection lives in the chat, not in
        // their message.
        if (view.chatMessage.tag !== message.tag) view.updateContent?.(message);
        else if (message.type === MESSAGE_TYPE.CATEGORIES) view.updateSize();
        continue;
      }
      const made = MessageViewFactory.create(message, this.chat);
      made.setAnchorPoint(0, 0);
      this.container.addChild(made);
      this.messageViews.set(message.id, made);
      this.order.push(made);
    }
    const width = screen.getSceneSize().width;
    const margin = style().margin;
    // Heights of 100 and 60 with a margin of 4 give 164. With no views the Math.max keeps the
    // margin part at zero instead of -4.
    const stack = this.order.reduce((h, v) => h + v.height, 0) + margin * Math.max(0, this.order.length - 1);
    const height = Math.max(stack, this.scroll.height);
    this.container.setContentSize(width, height);
    // the newest at the very bottom: a short conversation sits just above the input panel
    let y = 0;
    // Goes from the newest up: with a newest view 60 high, the one before it starts at 64.
    for (let i = this.order.length - 1; i >= 0; i--) {
      const v = this.order[i];
      v.setPosition(0, y);
      y += v.height + margin;
    }
    if (this.container.parent) this.scroll.updateInnerContent();
    else this.scroll.setInnerContent(this.container);
    this.scroll.scrollToPercent(0);
  }

  /**
   * The chat must have dropped these messages before raising the event, as updateMessages would
   * otherwise create their views again.
   */
  removeMessagesByType(type: MessageType): void {
    for (const [id, view] of this.messageViews) {
      if (view.chatMessage.type !== type) continue;
      view.removeFromParent(true);
      this.messageViews.delete(id);
    }
    this.order = this.order.filter((v) => v.chatMessage.type !== type);
    this.updateMessages();
  }

  updateSize(): void {
    const size = screen.getSceneSize();
    const { top, extraHeight } = style();
    // A scene 1280 high leaves 1280 - 130 - 150 - 8 = 992.
    const height = size.height - HEADER_HEIGHT - styles.ChatInput.height - extraHeight;
    this.setContentSize(size.width, height);
    this.scroll.setContentSize(size.width, height);
    this.scroll.setPosition(size.width / 2, height / 2);
    this.setPosition(size.width / 2, size.height - top - height / 2);
    // The views take their new heights first, since the stacking below adds them up.
    for (const view of this.order) view.updateSize();
    this.updateMessages();
  }
}
