/** The collections' start-up hook: the stickers book, which also reports to the play session. */
import type { PlaySession } from "../core/startupStandIns";
import { tavlor } from "../core/tavlor";
import { InitByFeature } from "../resources/registries";
import { StickersBook } from "./startupStandIns";

type Namespace = Record<string, unknown>;

InitByFeature.stickers_book = () => {
  const ns = tavlor as unknown as Namespace;
  ns.stickersBook = new StickersBook();
  (ns.playSession as PlaySession | undefined)?.addReporter("stickersBook");
};
