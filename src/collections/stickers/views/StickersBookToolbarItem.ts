/** The toolbar's stickers entry: opens the book and carries the mark while any sticker is NEW. */
import { tavlor } from "../../../core/tavlor";
import { ToolbarItem } from "../../../furniture/toolbar/ToolbarItem";
import { WindowFactories } from "../../../scenes/WindowFactories";
import type { StickersBook } from "../StickersBook";

export class StickersBookToolbarItem extends ToolbarItem {
  /** Whether the book has its toolbar entry. */
  static onToolbar = true;
  onToolbar = StickersBookToolbarItem.onToolbar;

  constructor(readonly book: StickersBook) {
    super(ToolbarItem.STICKERS_BOOK);
    this.enable();
    book.onChangeAttentionListener = () => this.onChangeState();
    this.onChangeState();
  }

  onChangeState(): void {
    if (this.book.hasAttention()) this.mark();
    else this.unmark();
  }

  override isVisible(): boolean {
    return this.onToolbar && this.book.isAvailable();
  }

  /** Opening the book leaves the mark: only placing the new pieces clears it. */
  override onClick(): void {
    if (tavlor.focusManager.isFocused()) return;
    tavlor.focusManager.display({
      focus: "StickersBook",
      action: (done) => {
        WindowFactories.open("StickersBookWindow", { book: this.book });
        tavlor.focusManager.onceNoWindowsListener = done;
      },
    });
  }
}
