/**
 * Tells the player that the connection was lost: a looping picture over the usual check-your-connection
 * text, and OK. No road of the game opens it, and where the content lacks its picture the text stands alone.
 */
import type { LocalizationTable } from "../../core/languageSource";
import type { Node } from "../../engine/Node";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import { Layout } from "../../ui/Layout";
import { skeletonOf } from "../art";
import { textColumn } from "./textColumn";

export const NO_CONNECTION_WINDOW_TEXTS: LocalizationTable = {
  "NoConnectionWindow.title": "Connection lost",
};

export class NoConnectionWindow extends TavlorWindow {
  override listBundles(): string[] {
    return ["noconnection_window"];
  }

  override onWindowLoaded(): void {
    const items: Node[] = [];
    const animation = skeletonOf("noconnection_window", "noconnection_json");
    if (animation) {
      animation.setAnimation(0, "animation", true);
      items.push(animation);
    }
    items.push(textColumn([["RestartWindow.AnErrorOccured"]]));
    super.onWindowLoaded({
      name: "noconnectionwindow",
      title: "NoConnectionWindow.title",
      content: new Layout(items, { direction: VERTICAL, margin: 20 }),
      button: { text: "OK" },
    });
  }
}
