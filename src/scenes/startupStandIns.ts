/**
 * Stand-in for the opening comic, a global object of the scenes subsystem that start-up creates; it
 * holds only what start-up and its neighbours call, and its own module replaces it.
 */

import { Scene } from "../engine/Scene";
import { styles } from "../resources/styles";

/** The opening comic; its own module draws the pages and adds them to this style table. */
export class ComicsScene extends Scene {
  constructor() {
    super();
    this.setName("ComicsScene");
  }
  listBundles(): string[] {
    return [];
  }
}

styles.ComicsScene ??= { intro: { pages: [] } };
