/**
 * The support chat's model: the conversation as the server last gave it, the lines made here
 * (dates, separators, the greeting, the category buttons, lines still being sent, errors) and the
 * four requests to the server. The scene's views only read it and call its operations.
 */
import { connector, Platform } from "../../connector/platform";
import { DataLoader } from "../../core/DataLoader";
import { EventEmitter } from "../../core/EventEmitter";
import { Environment } from "../../core/environment";
import { Messages } from "../../core/Messages";
import { RestClient, type RestRequest } from "../../core/RestClient";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import { MenuControlButton } from "../../furniture/menu/views/controlButtonLogics";
import { WindowFactories } from "../../scenes/WindowFactories";
import { ChatMessage, type ChatRecord, MESSAGE_TYPE, type MessageType } from "./ChatMessage";

export interface ChatCategory {
  button: string;
  tag: string;
  placeholder: string;
}

/** Kinds of other game types: shown nowhere and paid by nothing here. */
const UNPAID_PRESENTS = ["worker", "unit", "wands"];

/** Presents accepted in the chat, paid by the reward window on the main scene. */
export interface ChatPresents {
  reward: Record<string, unknown>;
  callback(): void;
}

/** The failed load's or send's line; the view shows it in the language of the moment. */
export const CONNECTION_ERROR = "RestartWindow.AnErrorOccured";

const CLOSED_STATUSES = ["resolved", "no answer needed"];
/** Channels where the support chat is never offered. */
const NO_CHAT_CHANNELS = [
  "mbga",
  "sp_mbga",
  Platform.GDCOM,
  Platform.COOLMATH,
  Platform.DIGITAL,
  Platform.DIGITALWEB,
  Platform.YOUTUBE,
  Platform.GAMESNACK,
];

let keySeq = 0;
/** A key that stays with one typed message through its retries, so the server keeps it once. */
const newKey = () =>
  `${Date.now().toString(36)}-${(keySeq++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

export class Chat extends EventEmitter {
  static CATEGORIES: ChatCategory[] = [
    {
      button: "ChatCategory.ProblemWithPayment",
      tag: "payment",
      placeholder: "ChatCategory.ProblemWithPaymentPlaceholder",
    },
    {
      button: "ChatCategory.QuestionAboutTheRules",
      tag: "FAQ",
      placeholder: "ChatCategory.QuestionAboutTheRulesPlaceholder",
    },
    { button: "ChatCategory.ReportABag", tag: "bug", placeholder: "ChatCategory.ReportABagPlaceholder" },
    { button: "ChatCategory.AdsProblem", tag: "no ads", placeholder: "ChatCategory.AdsProblemPlaceholder" },
    {
      button: "ChatCategory.Suggestions",
      tag: "suggestion",
      placeholder: "ChatCategory.SuggestionsPlaceholder",
    },
    {
      button: "ChatCategory.OtherQuestions",
      tag: "other",
      placeholder: "ChatCategory.OtherQuestionsPlaceholder",
    },
  ];
  static CHECK_RELOAD_INTERVAL = parseInterval("30 seconds");
  static CHAT_RELOAD_INTERVAL = parseInterval("1 minute");
  static RELOAD_INTERVAL = parseInterval("15 minutes");
  static MAX_LENGTH = 500;
  /** Redraws the settings button's support mark at once, on whatever scene shows it. */
  static updateAttention: () => void = () => MenuControlButton.updateAttention?.();

  messages: ChatMessage[] = [];
  hasUnread = false;
  wasUnreadMessages = false;
  activeDialogueId?: string;
  categoryTag?: string;
  closing = false;
  editingMode = false;
  lastLoad = 0;
  processed: Record<string, boolean> = {};
  /** Keys of texts that failed to send and went back to the input. */
  private returnedKeys = new Map<string, string>();

  constructor() {
    super();
    this.loadSave();
    tavlor.timeouts.setInterval(() => this.checkReload(), Chat.CHECK_RELOAD_INTERVAL);
    connector.current?.platform?.on?.("userIdChanged", () => this.load());
    this.load();
  }

  static IsAvailable(): boolean {
    if (tavlor.config.wysiwygMode) return false;
    if (tavlor.chat.hasUnread) return true;
    if (connector.current?.platform?.oneOf?.(...NO_CHAT_CHANNELS)) return false;
    if ((tavlor.paymentsHistory.classify?.() ?? 0) > 0) return true;
    return !!tavlor.user.checkAvailable({ level: 1, registered: "3 days" });
  }

  private userId(): string {
    return connector.current?.platform?.getUserID?.() ?? "";
  }

  loadSave(): void {
    const saved = tavlor.dataLoader.load(DataLoader.TYPES.CHAT);
    const processed =
      saved && typeof saved === "object" && "processed" in saved ? saved.processed : undefined;
    this.processed =
      processed && typeof processed === "object" ? { ...(processed as Record<string, boolean>) } : {};
  }

  storeSave(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.CHAT, { processed: this.processed });
  }

  load(onSuccess?: () => void, onFailure?: (request: RestRequest) => void): void {
    this.lastLoad = Date.now();
    RestClient.get(
      `/chat/messages/${encodeURIComponent(this.userId())}`,
      undefined,
      (answer) => {
        // anything but a list is an empty conversation (a damaged text fails the request itself)
        this.processMessages(Array.isArray(answer) ? (answer as ChatRecord[]) : []);
        Chat.updateAttention();
        onSuccess?.();
      },
      (request) => this.loadFailed(onFailure, request),
    );
  }

  private loadFailed(onFailure: ((request: RestRequest) => void) | undefined, request: RestRequest): void {
    Chat.updateAttention();
    if (onFailure) onFailure(request);
    else this.printConnectionError();
  }

  processMessages(records: ChatRecord[]): void {
    const list = records.map((r) => ChatMessage.fromData(r)).filter((m): m is ChatMessage => !!m);
    this.messages = [];
    this.hasUnread = false;
    let lastDate: string | undefined;
    let lastDialogue: string | undefined;
    let stream: "on" | "off" | undefined;
    for (const m of list) {
      if (lastDialogue !== undefined && lastDialogue !== m.dialogueId)
        this.messages.push(ChatMessage.createSeparator(lastDialogue));
      lastDialogue = m.dialogueId;
      const date = this.formatDate(m.postDate);
      if (date !== lastDate) {
        lastDate = date;
        this.messages.push(ChatMessage.createServiceMessage(date));
      }
      const unread = (m.isResponse === 1 && m.readByUser === 0) || (m.tag === "gift" && this.isApplicable(m));
      if (unread) this.hasUnread = this.wasUnreadMessages = true;
      if (m.hasGift() && this.processed[m.id]) {
        if (m.isGiftTaken()) {
          delete this.processed[m.id];
          this.storeSave();
        } else RestClient.post("/chat/acceptGift", { id: m.id });
      }
      if (m.isTurningOnConsoleStream()) {
        stream = "on";
        this.messages.push(ChatMessage.createServiceMessage("ChatConsoleStreamSwitchOn", m.id));
      } else if (m.isTurningOffConsoleStream()) {
        stream = "off";
        this.messages.push(ChatMessage.createServiceMessage("ChatConsoleStreamSwitchOff", m.id));
      } else this.messages.push(m);
    }
    const consoleStream = tavlor.consoleStream;
    if (stream === "on")
      consoleStream.enable(() => this.postMessage("Disable console stream", "stream_off", true));
    else if (stream === "off") consoleStream.disable();

    let offerCategories = false;
    const last = this.getLastMessage();
    if (list.length === 0) {
      this.messages.push(ChatMessage.createServiceMessage("ChatGreetingMessage"));
      offerCategories = !this.wasUnreadMessages;
    } else if (last && CLOSED_STATUSES.includes(last.status ?? "")) {
      this.messages.push(ChatMessage.createSeparator(last.dialogueId));
      offerCategories = !this.wasUnreadMessages;
    } else this.activeDialogueId = lastDialogue;
    if (offerCategories) this.messages.push(ChatMessage.createCategoryButtons());
    if (!this.closing) {
      this.trigger("removeMessagesByType", MESSAGE_TYPE.TEMPORARY);
      this.trigger("messagesUpdated");
    }
  }

  /** The day of a message in the interface language; the platform's plain date when that fails. */
  formatDate(postDate: string): string {
    const date = new Date(postDate);
    const language = (tavlor.settings.language as string | undefined) || "en-US";
    try {
      return date.toLocaleDateString(language, { year: "numeric", month: "long", day: "numeric" });
    } catch {
      return date.toDateString();
    }
  }

  /** Gifts are applicable unless they name a travel book page that is missing or not active. */
  isApplicable(m: ChatMessage): boolean {
    m.parseGift();
    if (m.metha?.simple) return !tavlor.meta.isCompleted?.();
    const expedition = m.presents?.expedition;
    if (expedition !== undefined) return !!tavlor.travelBook.getPageById(expedition)?.isActive();
    return true;
  }

  getLastMessage(): ChatMessage | undefined {
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const m = this.messages[i];
      if (m.dialogueId !== undefined && m.status !== undefined) return m;
    }
    return undefined;
  }

  isFromActiveOrUnreadDialogue(m: ChatMessage): boolean {
    if (m.dialogueId === this.activeDialogueId) return true;
    return this.wasUnreadMessages && m.dialogueId === this.getLastMessage()?.dialogueId;
  }

  postMessage(text: string, tag?: string, silent = false): void {
    const temporary = ChatMessage.createTemporaryMessage(text);
    this.messages.push(temporary);
    if (!silent) this.trigger("messagesUpdated");
    const key = this.returnedKeys.get(text) ?? newKey();
    this.returnedKeys.delete(text);
    RestClient.post(
      "/chat/message",
      this.messageFields(text, tag, key),
      () => {
        this.categoryTag = undefined;
        this.trigger("updatePlaceholder", undefined);
        this.load(() => this.trigger("removeMessagesByType", MESSAGE_TYPE.CATEGORIES));
      },
      () => {
        this.messages = this.messages.filter((m) => m !== temporary);
        if (silent) return;
        // The server may have kept it even so: a resend under the same key is not kept twice.
        this.returnedKeys.set(text, key);
        this.trigger("removeMessagesByType", MESSAGE_TYPE.TEMPORARY);
        this.trigger("returnMessageBack", text);
        this.printConnectionError();
      },
    );
  }

  messageFields(text: string, tag: string | undefined, key: string): Record<string, unknown> {
    const history = tavlor.paymentsHistory;
    let payerlevel = history.classify() ?? 0;
    if (payerlevel <= 0 && history.isPayer()) payerlevel = 1;
    const user = tavlor.user;
    let name = user.getPlayerInfo().name ?? "";
    if (name === Messages.get("Friends.You")) name = Messages.get("LeadersWindow.player");
    const level = user.isPassedAll()
      ? user.getRandomLevel().getHumanReadableNumber()
      : user.getHumanReadableNumber();
    return {
      message: text,
      userid: this.userId(),
      isresponse: 0,
      payerlevel,
      name,
      language: tavlor.settings.language,
      source: connector.current?.info?.source,
      categoryTag: tag ?? this.categoryTag,
      level,
      version: tavlor.config.version,
      key,
    };
  }

  printConnectionError(): void {
    this.messages.push(ChatMessage.createServiceMessage(CONNECTION_ERROR, `error_${Date.now()}`));
    this.trigger("messagesUpdated");
  }

  selectCategory(tag: string, placeholder: string): void {
    if (this.categoryTag === tag) {
      this.categoryTag = undefined;
      this.trigger("updatePlaceholder", "");
    } else {
      this.categoryTag = tag;
      this.trigger("updatePlaceholder", placeholder);
    }
    this.trigger("messagesUpdated");
  }

  markAsRead(): void {
    RestClient.post("/chat/markAsRead", { userid: this.userId() });
  }

  /** Declining or accepting a gift: the answer is kept until the server confirms it. */
  acceptGift(m: ChatMessage, accepted: boolean): unknown {
    if (this.processed[m.id]) {
      this.load();
      return;
    }
    const confirm = () => {
      this.processed[m.id] = true;
      this.storeSave();
      RestClient.post("/chat/acceptGift", { id: m.id }, () => this.load());
    };
    if (!accepted) return confirm();
    m.parseGift();
    if (m.presents) {
      // the acceptance is posted once the reward window opened on the main scene
      const { expedition, ...presents } = structuredClone(m.presents);
      for (const kind of UNPAID_PRESENTS) delete presents[kind];
      tavlor.chatPresents = { reward: presents, callback: confirm };
      this.closing = true;
      // a gift for an expedition leaves for that page, any other for the main scene
      const page = expedition !== undefined ? tavlor.travelBook.getPageById(expedition) : undefined;
      if (page)
        tavlor.focusManager.display({ focus: "closeScene", action: (done) => page.gotoExpedition(done) });
      else Chat.closeScene();
    } else if (m.progress) {
      const user = tavlor.user;
      if (user) {
        user.level = m.progress.level;
        user.episode = m.progress.episode;
        user.save();
      }
    } else if (m.restoreProgressId) {
      tavlor.synchronizer.getProgress(m.restoreProgressId);
    } else if (m.metha) {
      tavlor.meta.processChatMessage(m.metha);
    }
    Chat.playAcceptSound();
    if (!m.presents) confirm();
  }

  /** Leaves the chat scene for the main scene, and the sound of an accepted gift; the scene fills them. */
  static closeScene: () => void = () => {};
  static playAcceptSound: () => void = () => {};

  /** The accepted presents' reward window, on the main or a level scene. */
  giveRewards(): void {
    const pending = tavlor.chatPresents;
    if (!pending) return;
    const focus = tavlor.focusManager;
    focus.display({
      focus: "chatPresentsWindow",
      action: (done) => {
        focus.onceNoWindowsListener = done;
        WindowFactories.open("RewardWindow", { reward: pending.reward, event: "other" });
        pending.callback();
        tavlor.chatPresents = undefined;
      },
    });
  }

  checkReload(): void {
    if (!Chat.IsAvailable()) return;
    const env = tavlor.environment;
    if (!env.hasScene([Environment.SCENE_MAIN, Environment.SCENE_CHAT])) return;
    const onChat = env.isChatScene();
    const interval = onChat ? Chat.CHAT_RELOAD_INTERVAL : Chat.RELOAD_INTERVAL;
    if (this.lastLoad + interval <= Date.now()) this.load();
  }

  removeMessagesByType(type: MessageType): void {
    this.trigger("removeMessagesByType", type);
  }
}
