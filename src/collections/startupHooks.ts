/**
 * The collections' start-up hook: the stickers book. Its day reporter joins the play session's list
 * (`playSession.addReporter`) when the book is built.
 */
import { tavlor } from "../core/tavlor";
import { InitByFeature } from "../resources/registries";
import { StickersBook } from "./startupStandIns";

type Namespace = Record<string, unknown>;

InitByFeature.stickers_book = () => {
  const ns = tavlor as unknown as Namespace;
  ns.stickersBook = new StickersBook();
};
