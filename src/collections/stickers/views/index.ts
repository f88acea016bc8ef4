/**
 * The stickers book's windows, its collect view and its toolbar entry join their tables, and the
 * folder's text styles the style table, from one install step.
 */
import { tavlor } from "../../../core/tavlor";
import { Toolbar } from "../../../furniture/toolbar/Toolbar";
import { styles } from "../../../resources/styles";
import { stickersRewardView } from "../stickersRewards";
import { StickersBookToolbarItem } from "./StickersBookToolbarItem";
import { StickersCollectComponent } from "./StickersCollectComponent";
import { stickersShopFonts } from "./StickersShopWindow";
import {
  installStickersWindows,
  STICKERS_BOOK_JOKER_STYLE,
  STICKERS_BOOK_WINDOW_STYLE,
  stickersFonts,
} from "./StickersWindows";

/** The folder's text styles; a style the content or an earlier call set stays. */
export function registerStickersStyles(): void {
  for (const [name, style] of Object.entries({ ...stickersShopFonts(), ...stickersFonts() }))
    styles.FONTS[name] ??= style;
  styles.StickersBookJokerView ??= STICKERS_BOOK_JOKER_STYLE;
  styles.StickersBookWindow ??= STICKERS_BOOK_WINDOW_STYLE;
}

let installed = false;

export function installStickersViews(): void {
  registerStickersStyles();
  // a second call would list the toolbar entry twice
  if (installed) return;
  installed = true;
  installStickersWindows();
  stickersRewardView.viewClass = StickersCollectComponent;
  Toolbar.registerItem(() =>
    tavlor.stickersBook ? new StickersBookToolbarItem(tavlor.stickersBook) : undefined,
  );
}
