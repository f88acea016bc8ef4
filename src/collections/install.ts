/**
 * The collections' start-up hook, which the composition installs once: the stickers book's English
 * texts, the travel book takes the way home, and the stickers book is built. Its day reporter joins the play session's list when the book
 * is built.
 */
import { ENGLISH_BASE } from "../core/languageSource";
import { tavlor } from "../core/tavlor";
import { tavlorEvents } from "../core/tavlorEvents";
import { InitByFeature } from "../resources/registries";
import { StickersBook } from "./stickers/StickersBook";
import { registerStickersEvents } from "./stickers/stickersEvents";
import {
  installStickersBook,
  registerStickersReward,
  stickersBookReporter,
} from "./stickers/stickersRewards";
import { STICKERS_TEXTS } from "./stickers/stickersTexts";
import { installTravelBookHome } from "./travelBook/TravelBook";

export function installCollections(): void {
  Object.assign(ENGLISH_BASE, STICKERS_TEXTS);
  registerStickersEvents(tavlorEvents);
  installTravelBookHome();
  registerStickersReward();
  InitByFeature.stickers_book = () => {
    installStickersBook(new StickersBook());
    tavlor.playSession.addReporter(stickersBookReporter);
  };
}
