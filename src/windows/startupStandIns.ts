/**
 * Stand-ins for the common windows that start-up uses: the loader scene and the cross-promotion
 * list. The windows subsystem replaces them.
 */
import { once } from "../core/callControl";
import { tavlor } from "../core/tavlor";
import { Scene } from "../engine/Scene";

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
}

export class CrossPromo {}
