/** The collections' start-up hook: the stickers book, which also reports to the play session. */
import { tavlor } from "../core/tavlor";
import { InitByFeature } from "../resources/registries";
import { StickersBook } from "./startupStandIns";

InitByFeature.stickers_book = () => {
  tavlor.stickersBook = new StickersBook();
  tavlor.playSession?.addReporter("stickersBook");
};
