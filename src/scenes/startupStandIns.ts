/**
 * Stand-ins for the global objects of the scenes subsystem that start-up creates: the centre hint
 * and the opening comic. Each holds only what start-up and its neighbours call; their own modules
 * replace them.
 */

import { Scene } from "../engine/Scene";
import { styles } from "../resources/styles";

export class CenterHint {}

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
