/**
 * The centre hint: a short speech bubble near the top of the screen for about two and a half seconds,
 * without a window and without the focus. Asked for again while it shows, it stays on; a different
 * hint replaces it at once. Its waits are game-time timers, so they stop while the engine is paused.
 */
import { type TimeoutHandle, timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";

declare module "../../core/tavlor" {
  interface Tavlor {
    centerHint: CenterHint;
  }
}

/** A line of a hint: a text with its parameters, or a small view. */
export type HintItem =
  { text: string; toReplace?: Record<string, unknown>; align?: boolean } | { icon: unknown };

export interface HintRecord {
  message?: string | HintItem[];
  toReplace?: Record<string, unknown>;
}

export interface HintContent {
  hasSameContent(record: HintRecord): boolean;
  getMessages(): HintItem[];
  /** Runs when the hint has gone. */
  onComplete?(): void;
}

/** The hint of this game type: a text key, or a list of items. */
export class TextHintContent implements HintContent {
  static applies = (record: HintRecord) => !!record.message;

  readonly message: string | HintItem[];
  readonly toReplace?: Record<string, unknown>;

  constructor(record: HintRecord) {
    this.message = record.message!;
    this.toReplace = record.toReplace;
  }

  hasSameContent(record: HintRecord): boolean {
    return (
      !!record.message &&
      JSON.stringify(record.message) === JSON.stringify(this.message) &&
      JSON.stringify(record.toReplace) === JSON.stringify(this.toReplace)
    );
  }

  getMessages(): HintItem[] {
    if (Array.isArray(this.message)) return this.message;
    return [{ text: this.message, toReplace: this.toReplace, align: true }];
  }
}

export type HintPosition = "top" | "bottom";

export class CenterHint {
  static readonly DURATION = 2500;
  static readonly DELAY_BEFORE_HIDING = 200;
  static readonly CONTENT_CLASSES: {
    applies(record: HintRecord): boolean;
    new (record: HintRecord): HintContent;
  }[] = [TextHintContent];

  content: HintContent | undefined;
  contentWasShown = false;
  hideWaitComplete = false;
  timeout: TimeoutHandle | undefined;
  /** The view's; they do nothing until a view installs its own. */
  onShowHint: (messages: HintItem[], position: HintPosition) => void = () => {};
  onHideHint: () => void = () => {};

  createTextHint(message: string | HintItem[], toReplace?: Record<string, unknown>): void {
    this.create({ message, toReplace });
  }

  create(record: HintRecord): void {
    if (this.content?.hasSameContent(record)) {
      this.hideWaitComplete = false;
      if (this.contentWasShown) this.schedule(() => this.finishCenterHint(), CenterHint.DURATION);
      return;
    }
    const Content = CenterHint.CONTENT_CLASSES.find((c) => c.applies(record));
    if (!Content) return;
    if (this.content) this.hideHint();
    this.content = new Content(record);
    this.showHint(this.content.getMessages(), "top");
  }

  showHint(messages: HintItem[], position: HintPosition): void {
    // the debug switch that silences notices silences hints too
    if (tavlor.gameModes.noNotifications) return;
    if (this.hideWaitComplete) {
      this.hideHint();
      return;
    }
    this.contentWasShown = true;
    this.onShowHint(messages, position);
    this.schedule(() => this.finishCenterHint(), CenterHint.DURATION);
  }

  finishCenterHint(): void {
    if (!this.content) return;
    this.hideWaitComplete = true;
    if (this.contentWasShown) this.schedule(() => this.hideHint(), CenterHint.DELAY_BEFORE_HIDING);
  }

  hideHint(): void {
    const content = this.content;
    this.clearTimer();
    this.content = undefined;
    this.contentWasShown = false;
    this.hideWaitComplete = false;
    content?.onComplete?.();
    this.onHideHint();
  }

  destructor(): void {
    this.clearTimer();
  }

  private schedule(fn: () => void, ms: number): void {
    this.clearTimer();
    this.timeout = timeouts.setTimeout(fn, ms);
  }

  private clearTimer(): void {
    timeouts.clearTimeout(this.timeout);
    this.timeout = undefined;
  }
}
