/**
 * The confetti that celebrates behind a window: one burst each time the window is shown, also when it
 * is uncovered again. It waits for its bundle, so a window shown before the confetti has loaded plays
 * its burst when it arrives, unless it was covered meanwhile.
 */
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import type { VirtualJson } from "../../resources/VirtualResource";
import { runningScene } from "../../ui/services";
import { windowControls } from "../windowControls";

export interface FireworksOptions {
  type?: string;
  sound?: unknown;
  json?: VirtualJson;
  zOrder?: number;
}

const BUNDLE = "fireworks";
const MIN_SCALE = 0.6;

export class Fireworks extends Node {
  readonly type: string;
  started = false;
  ready = false;
  private loaded = false;
  private referenced = false;

  constructor(
    readonly window: Node,
    readonly options: FireworksOptions = {},
  ) {
    super();
    this.type = options.type ?? "confetti";
    const scene = runningScene();
    this.setContentSize(scene?.width ?? window.width, scene?.height ?? window.height);
    this.setAnchorPoint(0.5, 0.5);
    if (options.zOrder !== undefined) this.setLocalZOrder(options.zOrder);
  }

  get json(): VirtualJson | undefined {
    return this.options.json ?? (bundles[BUNDLE]?.jsons.confetti_json as VirtualJson | undefined);
  }

  get sound(): unknown {
    return this.options.sound ?? bundles[BUNDLE]?.urls.confetti_effect;
  }

  override onEnter(): void {
    super.onEnter();
    if (this.referenced) return;
    this.referenced = true;
    tavlor.bundleLoader.loadBundles([BUNDLE], {
      onSuccess: () => {
        if (!this.referenced) return;
        this.loaded = true;
        this.process();
      },
    });
  }

  override onExit(): void {
    super.onExit();
    if (!this.referenced) return;
    this.referenced = false;
    this.loaded = false;
    tavlor.bundleLoader.deleteBundle(BUNDLE);
  }

  start(delay = 0): void {
    if (this.started) return;
    this.started = true;
    this.ready = false;
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new DelayTime(delay),
        new CallFunc(() => {
          this.ready = true;
          this.process();
        }),
      ),
    );
  }

  stop(): void {
    if (!this.started) return;
    this.stopAllActions();
    this.started = false;
  }

  /** One burst when started, past the delay and loaded. */
  process(): void {
    if (!this.started || !this.ready || !this.loaded) return;
    this.ready = false;
    const json = this.json;
    if (!json || !Spine.isAnimationLoaded(json)) return;
    const burst = new Spine(json);
    const k = Math.max(MIN_SCALE, Math.min(1, this.window.width / Math.max(1, burst.width)));
    burst.setScale(k);
    burst.setPosition(this.width / 2, this.height / 2);
    this.addChild(burst);
    burst.setCompleteListener(() => {
      burst.setCompleteListener(null);
      burst.removeFromParent(true);
    });
    if (!burst.setAnimation(0, "animation1", false)) burst.removeFromParent(true);
    tavlor.audio.playSound(this.sound);
  }

  /** Keeps a running burst centred when the scene changes size. */
  override onResize(): void {
    const scene = runningScene();
    if (!scene) return;
    const { width, height } = scene;
    const dx = (width - this.width) / 2;
    const dy = (height - this.height) / 2;
    this.setContentSize(width, height);
    for (const child of this.children) child.setPosition(child.x + dx, child.y + dy);
  }
}

/** Lets windows ask for confetti; a step of the composition calls it. */
export function installWindowConfetti(): void {
  windowControls.fireworks = (options, window) => new Fireworks(window, options as FireworksOptions);
}
