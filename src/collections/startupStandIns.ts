/**
 * Stand-in for the collections subsystem's travel book: without expeditions there are no pages.
 */
import { tavlor } from "../core/tavlor";
import { getMainScene } from "../scenes/MetaEntry";
import { sceneServices } from "../scenes/sceneServices";

declare module "../core/tavlor" {
  interface Tavlor {
    travelBook: TravelBook;
  }
}

/** Without expeditions the way to the main scene is a switch to a new one of the meta's kind. */
export function gotoMainScene(done: () => void): void {
  const Main = getMainScene();
  if (Main) tavlor.scenes.replaceScene(new Main(), done);
  else done();
}
sceneServices.gotoMainScene = gotoMainScene;

export class TravelBook {
  initialized = false;
  init(): void {
    this.initialized = true;
  }
  isExpedition(): boolean {
    return false;
  }
  getCurrentExpedition(): { id: string } | undefined {
    return undefined;
  }
  /** An expedition's page prefix for the day reports; none without expeditions. */
  getPagePrefix(_id: string): string | undefined {
    return undefined;
  }
  /** Outside an expedition there is no page, so nothing overrides the energy rule. */
  getCurrentPage(): { withEnergy?: boolean } | undefined {
    return undefined;
  }
}
