/** Warns, once per run, that the browser does not let the game save its progress. */
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { WindowFactories } from "../../scenes/WindowFactories";
import { textColumn } from "./textColumn";

export class LocalStorageDisabledWindow extends TavlorWindow {
  override onWindowLoaded(): void {
    super.onWindowLoaded({
      name: "localstoragedisabledwindow",
      title: "LocalStorageDisabledWindow.title",
      closeButton: false,
      content: textColumn([["LocalStorageDisabledWindow.text2"], ["LocalStorageDisabledWindow.text1"]], {
        top: 20,
        bottom: 50,
      }),
      button: { text: "OK", width: 200 },
    });
  }
}

// the placement that warns about a disabled store opens it by name

export function registerLocalStorageDisabledWindow(): void {
  WindowFactories.register("LocalStorageDisabledWindow", () => void new LocalStorageDisabledWindow());
}
