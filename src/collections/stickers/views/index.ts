/** The stickers book's windows, its collect view and its toolbar entry join their tables. */
import { tavlor } from "../../../core/tavlor";
import { Toolbar } from "../../../furniture/toolbar/Toolbar";
import { stickersRewardView } from "../stickersRewards";
import { StickersBookToolbarItem } from "./StickersBookToolbarItem";
import { StickersCollectComponent } from "./StickersCollectComponent";
import { installStickersWindows } from "./StickersWindows";

export function installStickersViews(): void {
  installStickersWindows();
  stickersRewardView.viewClass = StickersCollectComponent;
  Toolbar.registerItem(() =>
    tavlor.stickersBook ? new StickersBookToolbarItem(tavlor.stickersBook) : undefined,
  );
}
