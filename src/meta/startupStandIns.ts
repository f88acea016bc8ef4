/**
 * Stand-ins for the meta model and the main scene with the island map, as far as start-up needs
 * them: the meta type, its slots and the class of the main scene. The meta subsystem replaces them.
 */
import { connector } from "../connector/platform";
import { tavlor } from "../core/tavlor";
import { Scene } from "../engine/Scene";

export class MainScene extends Scene {
  constructor() {
    super();
    this.setName("MainScene");
  }
  listBundles(): string[] {
    return ["main"];
  }
}

export class Meta {
  static SLOT_MAIN = "main";
  static SLOTS = [Meta.SLOT_MAIN];
  loaded = false;

  load(): void {
    this.loaded = true;
  }

  getType(): string {
    const playable = connector.current.info.source === "playable";
    return playable ? "nometa" : (tavlor.config?.meta ?? "simple");
  }

  getMainScene(): typeof MainScene {
    return MainScene;
  }
}
