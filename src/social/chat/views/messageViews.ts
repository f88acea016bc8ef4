/**
 * The views of the conversation's lines. Every text is drawn as the literal characters it holds:
 * what a player or an operator typed is never read as markup.
 */

import { Messages } from "../../../core/Messages";
import { tavlor } from "../../../core/tavlor";
import type { Color } from "../../../engine/geometry";
import { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/Sprite";
import { styles } from "../../../resources/styles";
import { fitToBox, HORIZONTAL, VERTICAL } from "../../../ui/arrange";
import { BundleFrame, Button } from "../../../ui/Button";
import type { LabelTTF, TextStyle } from "../../../ui/LabelTTF";
import { Layout } from "../../../ui/Layout";
import { screen } from "../../../ui/screen";
import { __generateNotLocalizedText, getFontName } from "../../../ui/textFactories";
import { UI } from "../../../ui/UI";
import { frameOf } from "../../../windows/art";
import { RewardsListComponent } from "../../../windows/rewards/RewardsListComponent";
import { Chat } from "../Chat";
import { type ChatMessage, MESSAGE_TYPE } from "../ChatMessage";

const INK: Color = { r: 74, g: 46, b: 26, a: 255 };
/**
 * Used for the text of older dialogues and for the time in each bubble.
 */
const DIM: Color = { r: 110, g: 110, b: 110, a: 255 };
/** The tint of a bubble of an older dialogue. */
const DIMMED_BUBBLE: Color = { r: 200, g: 200, b: 200, a: 255 };
/**
 * Serves as the inset at a bubble's sides and, in bubbleTextWidth, as part of the room kept free
 * beside the text.
 */
const BUBBLE_MARGIN = 30;
/** A topic button's height. */
const PILL_HEIGHT = 80;

/**
 * The frame can be missing, which is why callers that build a stretched sprite pass null in its
 * place.
 */
export const chatFrame = (key: string) => frameOf("chat", key);
const text = (value: string, size: number, color = INK): LabelTTF => {
  const label = __generateNotLocalizedText(value, { size, font: undefined } as TextStyle);
  label.setFontFillColor(color);
  return label;
};
export const chatFont = () => getFontName();

/**
 * A scene of 720 gives 504 and one of 1400 gives 900. At 560 the lower bound of 500 would be too
 * wide, so the last limit takes over: 560 - 60 - 64 = 436.
 */
export function bubbleTextWidth(): number {
  const width = screen.getSceneSize().width;
  // a narrow phone keeps the whole bubble and its edge gap on screen
  return Math.min(Math.max(500, Math.min(900, 0.7 * width)), width - 2 * BUBBLE_MARGIN - 64);
}

/** The gift box's content width: 0.6 of the scene, at most 840. */
export function giftWidth(): number {
  // The cap is reached at a scene width of 1400.
  return Math.min(0.6 * screen.getSceneSize().width, 840);
}

/**
 * What ChatView relies on: after updateSize the view's height must be right for the present scene,
 * because the stack is laid out from these heights. A view whose content can change after creation
 * also offers updateContent.
 */
export interface MessageView extends Node {
  chatMessage: ChatMessage;
  updateSize(): void;
  updateContent?(message: ChatMessage): void;
}

/** A speech bubble: operators on the left in cream, the player's own on the right in green. */
export class ChatMessageView extends Node implements MessageView {
  constructor(
    public chatMessage: ChatMessage,
    readonly chat: Chat,
  ) {
    super();
    this.setName("ChatMessageView");
    this.updateContent(chatMessage);
  }

  updateContent(message: ChatMessage): void {
    this.chatMessage = message;
    this.updateSize();
  }

  /** Builds the bubble anew: its text wraps to the width the scene has now. */
  updateSize(): void {
    // Nodes taken from an earlier build are no longer part of the view after this.
    this.removeAllChildren();
    const message = this.chatMessage;
    const width = screen.getSceneSize().width;
    const textWidth = bubbleTextWidth();
    // Only the value 1 marks an operator's message; everything else is drawn as the player's.
    const own = message.isResponse !== 1;
    const bubble = UI.createScale9Sprite(chatFrame(own ? "dialog_box_green" : "dialog_box_white") ?? null);
    bubble.setName("chatBubble");
    // A temporary message keeps full colour whatever the chat says about its dialogue.
    const active = this.chat.isFromActiveOrUnreadDialogue(message) || message.type === MESSAGE_TYPE.TEMPORARY;
    let label: Node;
    // A gift view has no updateSize of its own; it follows a change of the scene by being created
    // again here.
    if (message.hasGift()) label = new GiftContentView(message, this.chat);
    else {
      const line = text(message.message, 40, active ? INK : DIM);
      // The width is fixed and the height left open, so the label grows with its wrapped lines and
      // the bubble's height can be taken from it.
      line.setDimensions(textWidth, 0);
      line.setHorizontalAlignment(0);
      line.setName("chatText");
      label = line;
    }
    // short lines get a bubble as wide as they are
    const wrapped = Math.min(textWidth, label.width || textWidth);
    const time = text(formatTime(message.postDate), 26, DIM);
    const w = Math.max(wrapped, time.width + 60) + 2 * BUBBLE_MARGIN;
    const h = label.height + 2 * BUBBLE_MARGIN + time.height;
    bubble.setContentSize(w, h);
    bubble.setAnchorPoint(0, 0);
    if (!active) {
      bubble.setColor(DIMMED_BUBBLE);
      bubble.setOpacity(150);
    }
    bubble.addChild(label);
    label.setAnchorPoint(0, 1);
    // The label hangs 15 below the top and the time stands 15 above the bottom. Of the 60 added to
    // the height, 30 thus remain between the two.
    label.setPosition(BUBBLE_MARGIN, h - BUBBLE_MARGIN / 2);
    bubble.addChild(time);
    time.setAnchorPoint(1, 0);
    // In the player's bubble the time ends 74 from the right edge, so the mark, which ends 20 from
    // it, has its place beside it.
    time.setPosition(w - BUBBLE_MARGIN - (own ? 44 : 0), BUBBLE_MARGIN / 2);
    if (own) {
      // Having been read takes precedence over being temporary; what is neither counts as sent.
      const mark = message.readByUser
        ? "checkmark_read"
        : message.type === MESSAGE_TYPE.TEMPORARY
          ? "checkmark_tmp"
          : "checkmark_sent";
      const sprite = new Sprite(chatFrame(mark) as never);
      sprite.setName(mark);
      sprite.setAnchorPoint(1, 0);
      sprite.setPosition(w - BUBBLE_MARGIN + 10, BUBBLE_MARGIN / 2);
      bubble.addChild(sprite);
    }
    this.addChild(bubble);
    // The 8 are split by the bubble's y of 4 into equal strips below and above it.
    this.setContentSize(width, h + 8);
    const left = tavlor.config.orientation === "horizontal" ? 32 : 4;
    // The player's bubble is placed from the right, so its edge stays 30 from the scene's at any
    // bubble width.
    bubble.setPosition(own ? width - 30 - w : left, 4);
  }
}

function formatTime(postDate: string): string {
  const date = new Date(postDate);
  // An unreadable date gives an empty text, and the bubble is then laid out with an empty time
  // label.
  if (Number.isNaN(date.getTime())) return "";
  const language = (tavlor.settings.language as string | undefined) || "en-US";
  try {
    // A malformed language tag such as "en_US" makes this throw a RangeError; the fallback then
    // pads the numbers by hand, so five past nine reads 09:05.
    return date.toLocaleTimeString(language, { hour: "2-digit", minute: "2-digit", hour12: false });
  } catch {
    return `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`;
  }
}

/**
 * An operator's gift: what it gives (or what it changes) in a box, with its answer buttons while it
 * is open and applicable, and a check mark once the server reports it taken.
 */
export class GiftContentView extends Node {
  /**
   * Everything is laid out once, here: rows are collected from top to bottom, stacked in a Layout,
   * and the box is drawn around the result.
   */
  constructor(
    readonly chatMessage: ChatMessage,
    readonly chat: Chat,
  ) {
    super();
    this.setName("GiftContentView");
    const m = chatMessage;
    // Must come first, since the branches below choose by the fields of the parsed gift.
    m.parseGift();
    const width = giftWidth();
    const rows: Node[] = [];
    const line = (value: string, size = 34) => {
      const label = text(value, size);
      label.setDimensions(width, 0);
      label.setHorizontalAlignment(1);
      return label;
    };
    const applicable = chat.isApplicable(m);
    // The first matching kind decides the text, so a gift carrying several of these fields is
    // described by one of them only.
    if (m.metha) {
      // A missing value becomes NaN, which is not below any count, so the text for an unavailable
      // island is shown.
      const current = Number(m.metha.simple?.current);
      const count = tavlor.meta.listAvailableLocations().length ?? 0;
      rows.push(
        line(
          current < count
            ? Messages.get("AdminSetMethaProgress.Text", { bgIndex: current })
            : Messages.get("AdminSetMethaProgress.Text.Unavailable"),
        ),
      );
    } else if (m.restoreProgressId) {
      rows.push(line(Messages.get("AdminRestoreProgress.Text", { userId: m.restoreProgressId })));
    } else if (m.progress) {
      // Episodes and levels are counted from zero, with 15 levels to an episode: episode 2 and
      // level 4 give 2 * 15 + 4 + 1 = 35.
      rows.push(
        line(
          Messages.get("AdminSetProgress.Text", { levelNo: m.progress.episode * 15 + m.progress.level + 1 }),
        ),
      );
    } else if (m.presents && !applicable) {
      rows.push(line(Messages.get("ItemsFromCompletedExpedition")));
    } else if (m.presents) {
      // The expedition entry is taken out so that the rewards list does not receive it along with
      // the presents.
      const { expedition: _e, ...presents } = m.presents;
      const heroes = !!presents.herolevels?.length;
      rows.push(line(Messages.get(heroes ? "AdminGiftsHeroes" : "AdminGiftsText")));
      // amounts beside their icons, the icons fitted to a height of 130
      const list = new RewardsListComponent(presents, {
        columns: heroes ? 3 : 2,
        iconWrap: { height: 130 },
        textDirection: HORIZONTAL,
        font: styles.FONTS.CHAT_REWARD_COUNT_TEXT as TextStyle,
      });
      list.setName("giftPresents");
      rows.push(list);
    }
    // A gift that is taken, not applicable or of no known kind gets no buttons.
    const open =
      !m.isGiftTaken() && applicable && (m.presents || m.progress || m.metha || m.restoreProgressId);
    if (open) {
      // Gifts that move the player can be declined; presents and a restored account have a single
      // button to accept.
      const choice = !!(m.progress || m.metha);
      const buttons: Node[] = [];
      const button = (key: string, accepted: boolean) => {
        const b = new Button({
          type: "chat",
          width: 200,
          height: 60,
          text: Messages.get(key),
          textVariant: "strict_white",
          // The chat gets the whole message with the answer, so a refusal goes the same way as a
          // consent.
          onClicked: () => chat.acceptGift(m, accepted),
        });
        b.setName(`gift_${key}`);
        return b;
      };
      if (choice) buttons.push(button("No", false));
      buttons.push(button(m.progress ? "Yes" : "Accept", true));
      rows.push(new Layout(buttons, { direction: HORIZONTAL, margin: 10 }));
    }
    const content = new Layout(rows, { direction: VERTICAL, margin: 10 });
    const mark = m.isGiftTaken() ? new Sprite(chatFrame("checkmark_gift") as never) : undefined;
    const w = Math.max(content.width, width) + 20;
    // A taken gift gets extra height for its mark, and the content moves up by half of that. With
    // content 150 high and a mark of 60 the box is 230 high and the content is centred at 145,
    // which leaves 10 above it and 10 between it and the mark.
    const h = Math.max(220, content.height + 20 + (mark?.height ?? 0));
    const box = UI.createScale9Sprite(chatFrame("gift_bg") ?? null);
    box.setContentSize(w, h);
    box.setAnchorPoint(0, 0);
    this.addChild(box);
    content.setPosition(w / 2, h / 2 + (mark ? mark.height / 2 : 0));
    box.addChild(content);
    if (mark) {
      mark.setName("checkmark_gift");
      mark.setAnchorPoint(1, 0);
      mark.setPosition(w - 8, 8);
      box.addChild(mark);
    }
    this.setContentSize(w, h);
    this.setAnchorPoint(0, 1);
  }
}

/** A centred line: a date, the greeting, a notice or an error. */
export class ServiceMessageView extends Node implements MessageView {
  private label: LabelTTF;

  /**
   * The wording is settled here once; a later updateSize only wraps the same text anew.
   */
  constructor(public chatMessage: ChatMessage) {
    super();
    this.setName("ServiceMessageView");
    const key = chatMessage.message;
    // the greeting, the notices and the error line are keys, read in the language of the moment; dates are literal
    const shown = Messages.has(key) ? Messages.get(key) : key;
    this.label = text(shown, 30, INK);
    this.label.setHorizontalAlignment(1);
    this.addChild(this.label);
    this.updateSize();
  }

  updateSize(): void {
    const width = screen.getSceneSize().width;
    // The width goes first, because the label's height, and with it the view's, depends on the
    // wrapping.
    this.label.setDimensions(width - 50, 0);
    this.setContentSize(width, this.label.height + 50);
    this.label.setPosition(width / 2, this.height / 2);
  }
}

/** The rule between two dialogues. */
export class MessageSeparatorView extends Node implements MessageView {
  private rule: Node;

  constructor(public chatMessage: ChatMessage) {
    super();
    this.setName("MessageSeparatorView");
    this.rule = UI.createScale9Sprite(chatFrame("dialogue_separator") ?? null);
    this.addChild(this.rule);
    this.updateSize();
  }

  /**
   * The strip is 50 high with the line at its middle, 40 short of the scene's edge on either side.
   */
  updateSize(): void {
    const width = screen.getSceneSize().width;
    this.setContentSize(width, 50);
    this.rule.setContentSize(width - 80, 3);
    this.rule.setPosition(width / 2, 25);
  }
}

/** The inquiry categories: a caption over rows of buttons, the selected one pressed. */
export class CategoriesView extends Node implements MessageView {
  constructor(
    public chatMessage: ChatMessage,
    readonly chat: Chat,
  ) {
    super();
    this.setName("CategoriesView");
    this.updateSize();
  }

  /**
   * Rebuilds the whole block, which is also how a new selection shows: ChatView calls this on each
   * update of the messages.
   */
  updateSize(): void {
    this.removeAllChildren();
    const width = screen.getSceneSize().width;
    const caption = text(Messages.get("ChatCategory.Select"), 30, INK);
    caption.setDimensions(width - 50, 0);
    caption.setHorizontalAlignment(1);
    const buttons = Chat.CATEGORIES.map((category) => {
      const selected = this.chat.categoryTag === category.tag;
      // Made only to measure the text; it is not added to the view.
      const label = text(Messages.get(category.button), 32);
      const button = new Button({
        // the selected one keeps the others' size and padding on its own picture
        type: selected
          ? {
              ...styles.Button.Images.chat_categories,
              button_png: new BundleFrame("chat", "active_category_bg"),
              button_on_png: new BundleFrame("chat", "category_bg_on"),
            }
          : "chat_categories",
        width: label.width + 60,
        height: PILL_HEIGHT,
        text: Messages.get(category.button),
        textVariant: "strict_white",
        onClicked: () => this.chat.selectCategory(category.tag, Messages.get(category.placeholder)),
      });
      button.setName(`category_${category.tag}`);
      // the set sizes a pill to its label's height, which leaves no rim above the letters and
      // lets descenders cross the border; the pill takes its row's height, the label inside its rim
      const face = button.content;
      if (face) {
        const p = button.calcPadding(PILL_HEIGHT);
        // The pill becomes as wide as its drawn label with the padding on both sides, but no wider
        // than 0.9 of the scene.
        const fits = Math.abs(face.width * face.scaleX) + p.left + p.right;
        button.resize(Math.min(fits, 0.9 * width), PILL_HEIGHT);
        const inner = button.calcInnerRect();
        // The present scale is the upper limit, so a label can shrink to fit the rim but does not
        // grow beyond the size it had.
        fitToBox(face, { width: inner.width, height: inner.height, maxScale: Math.abs(face.scaleX) });
      }
      if (selected) {
        const close = new Sprite(chatFrame("active_category_close") as never);
        close.setName("active_category_close");
        // Centred near the button's upper right corner and added to the button, so it moves along
        // when the rows are placed.
        close.setPosition(button.width - 6, button.height - 6);
        button.addChild(close, 5);
      }
      return button;
    });
    const rows: Button[][] = [];
    let row: Button[] = [];
    let used = 0;
    for (const b of buttons) {
      // On a scene 720 wide the limit is 576, so of three buttons 200 wide the third opens a new
      // row. The gaps of 14 are not counted and come out of the remaining fifth. The length check
      // gives a button wider than the limit a row of its own instead of leaving an empty row
      // before it.
      if (row.length > 0 && used + b.width > 0.8 * width) {
        rows.push(row);
        row = [];
        used = 0;
      }
      row.push(b);
      used += b.width;
    }
    if (row.length) rows.push(row);
    // Each row takes 94, its gap included, and 25 stay free above and below. A caption 36 high
    // with two rows gives 36 + 188 + 50 = 274; the rows are then centred at 159 and 65, and the
    // lower one ends at 25.
    const height = caption.height + rows.length * (14 + PILL_HEIGHT) + 50;
    this.setContentSize(width, height);
    this.addChild(caption);
    caption.setPosition(width / 2, height - 25 - caption.height / 2);
    rows.forEach((r, i) => {
      // One gap fewer than there are buttons, so that the row is centred by what is really drawn.
      const rowWidth = r.reduce((s, b) => s + b.width, 0) + 14 * (r.length - 1);
      let x = (width - rowWidth) / 2;
      const y = height - 25 - caption.height - 14 - i * (PILL_HEIGHT + 14) - PILL_HEIGHT / 2;
      for (const b of r) {
        b.setPosition(x + b.width / 2, y);
        this.addChild(b);
        x += b.width + 14;
      }
    });
  }
}

/**
 * Types without a case of their own, temporary messages among them, become speech bubbles.
 */
export const MessageViewFactory = {
  create(message: ChatMessage, chat: Chat): MessageView {
    switch (message.type) {
      case MESSAGE_TYPE.SERVICE:
        return new ServiceMessageView(message);
      case MESSAGE_TYPE.SEPARATOR:
        return new MessageSeparatorView(message);
      case MESSAGE_TYPE.CATEGORIES:
        return new CategoriesView(message, chat);
      default:
        return new ChatMessageView(message, chat);
    }
  },
};
