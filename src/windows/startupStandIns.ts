/**
 * Stand-ins for the common windows that start-up and the scenes use: the loader scene, the restart
 * window and the cross-promotion list. The windows subsystem replaces them.
 */
import { once } from "../core/callControl";
import { tavlor } from "../core/tavlor";
import { Scene } from "../engine/Scene";
import { styles } from "../resources/styles";
import { sceneServices } from "../scenes/sceneServices";
import { TavlorWindow } from "../scenes/TavlorWindow";
import { Transition } from "../scenes/Transition";
import { generateOnlyText } from "../ui/textFactories";

interface LoaderLike {
  loadBundles(names: string[], options: { onSuccess?: () => void; onFailure?: (e: unknown) => void }): void;
}

/** The first scene: loads its bundles and calls the completion once they are in. */
export class LoaderScene extends Scene {
  private readonly done: () => void;
  private started = false;

  constructor(
    readonly bundles: string[],
    completion: () => void,
  ) {
    super();
    this.setName("LoaderScene");
    this.done = once(completion);
  }

  override onEnter(): void {
    super.onEnter();
    if (this.started) return;
    this.started = true;
    // The background is up: the canvas may show.
    (tavlor as { resolution?: { showCanvas(): void } }).resolution?.showCanvas();
    const loader = (tavlor as { bundleLoader?: LoaderLike }).bundleLoader;
    if (!loader) {
      this.done();
      return;
    }
    // A failure is reported by the loader itself; the scene stays.
    loader.loadBundles(this.bundles, { onSuccess: () => this.done(), onFailure: () => {} });
  }

  /** Hands its bundles over to the first scene: what that scene holds stays loaded. */
  unload(next: { bundles?: string[]; prevSceneBundles?: string[] }): void {
    next.prevSceneBundles = this.bundles.slice();
    const held = next.bundles ?? [];
    (tavlor as { bundleLoader?: { deleteBundles(names: string[]): void } }).bundleLoader?.deleteBundles(
      this.bundles.filter((name) => !held.includes(name)),
    );
    (tavlor as { resolution?: { showCanvas(): void } }).resolution?.showCanvas();
  }
}

/** The window that offers to reload the game after a load failed. */
export class RestartWindow extends TavlorWindow {
  static reload: () => void = () => (globalThis as { location?: { reload(): void } }).location?.reload();

  constructor(...args: unknown[]) {
    super(...args);
    // a failed scene load leaves the curtain closed: the window must stand in front of it
    this.parent?.reorderChild(this, Transition.ZORDER + 1);
  }

  override onWindowLoaded(options: { title?: string; text?: string } = {}): void {
    const text = generateOnlyText(options.text ?? "RestartWindow.OnError", styles.FONTS.WINDOW_TEXT);
    text.setWrapWidth(520);
    super.onWindowLoaded({
      name: "RestartWindow",
      title: options.title ?? "RestartWindow.title",
      content: text,
      closeButton: false,
      button: { text: "RestartWindow.Reload", onPressed: () => RestartWindow.reload() },
    });
  }
}

sceneServices.openRestartWindow = () => new RestartWindow();

export class CrossPromo {}
