import { director } from "./Director";
import { Node } from "./Node";

/** The root of what the director runs: as large as the window, placed by its lower-left corner. */
export class Scene extends Node {
  constructor() {
    super();
    this._ignoreAnchor = true;
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(director.getWinSize());
  }
}
