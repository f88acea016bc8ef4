/**
 * The curtain over the screen while one scene is torn down and the next loads. It picks its kind
 * from the two scenes: nothing, the victory curtains, the old scene's own background kept on screen,
 * or the default curtains with their character and the loading text.
 */
import { connector } from "../connector/platform";
import { tavlor } from "../core/tavlor";
import { director } from "../engine/Director";
import { Node } from "../engine/Node";
import { bundles } from "../resources/resourceState";
import { styles } from "../resources/styles";
import { screen } from "../ui/screen";
import { ActionPlayer } from "./ActionPlayer";
import { TransitionBackground } from "./TransitionBackground";
import { TransitionContent } from "./TransitionContent";
import { TransitionLoading } from "./TransitionLoading";

/**
 * Overshoot applied on top of the exact cover scale in updateSize, keyed by transition type; a
 * type without an entry counts as 1 there.
 */
export const TRANSITION_STYLE = { scale: { default: 1.05, victory: 1.2 } };

/** What the curtain reads of the two scenes. */
export interface TransitionScene extends Node {
  background?: (Node & { transitionBundles?: string[]; isLoaderBackground?: boolean }) | undefined;
  bundles?: string[];
  transitionVictory?: boolean;
  transitionType?: string;
}

export class Transition extends Node {
  static ZORDER = 1000;
  static TYPE_DEFAULT = "default";
  static TYPE_VICTORY = "victory";
  static TYPE_KEEP_BG = "keep_bg";
  static TYPE_EMPTY = "empty";

  readonly type: string;
  background?: Node;
  content?: TransitionContent;
  loading?: TransitionLoading;
  bundles: string[] = [];

  static isVictoryTransitionAvailable(): boolean {
    return Transition.hasCurtains(Transition.TYPE_VICTORY);
  }

  /**
   * Needs the loaded bundle and both skeletons, curtains and character, since buildContent creates
   * the two together. Any type other than victory is checked against the default pair.
   */
  static hasCurtains(type: string): boolean {
    if (!tavlor.bundleLoader.isLoaded("transition")) return false;
    const jsons = bundles.transition?.jsons;
    return type === Transition.TYPE_VICTORY
      ? !!jsons?.transition_victory_curtains_json && !!jsons.transition_victory_person_json
      : !!jsons?.transition_curtains_json && !!jsons.transition_person_json;
  }

  constructor(
    readonly fromScene: TransitionScene,
    readonly toScene: TransitionScene,
  ) {
    // The order matters: the node joins the old scene while hidden, the type is chosen before
    // buildContent branches on it, and updateSize runs last because it scales the curtains built
    // there.
    super();
    this.setVisible(false);
    fromScene.addChild(this, Transition.ZORDER);
    this.type = this.chooseType();
    const pad = screen.getSafePadding();
    // Shifts the origin from the scene's inset corner out to the screen's corner, so the
    // background-sized node also covers the insets. With padding left 40 and bottom 20 it sits at
    // (-40, -20).
    this.setPosition(-pad.left, -pad.bottom);
    this.setContentSize(screen.getBgSize());
    this.buildContent();
    this.updateSize();
  }

  /**
   * The first match wins: the no-animation flag beats a victory, a victory beats a keepable
   * background, and the new scene's own type counts only after those. A type outside the four
   * constants builds nothing in buildContent, just as the empty one does.
   */
  private chooseType(): string {
    if (tavlor.flags.noTransitionAnimation) return Transition.TYPE_EMPTY;
    if (this.fromScene.transitionVictory) return Transition.TYPE_VICTORY;
    if (this.canKeepBackground()) return Transition.TYPE_KEEP_BG;
    return this.toScene.transitionType ?? Transition.TYPE_DEFAULT;
  }

  private canKeepBackground(): boolean {
    const bg = this.fromScene.background;
    if (!bg?.transitionBundles) return false;
    if (director.isPaused()) return true;
    // A missing list rules keeping out, but an empty one passes the check below, as every() is
    // true for no elements.
    const list = this.toScene.bundles;
    if (!list) return false;
    const loader = tavlor.bundleLoader;
    if (list.every((name) => loader?.isLoaded(name))) return true;
    // Bundles not loaded yet are still acceptable on a native platform if none is marked external.
    // A name with no entry in the bundle table counts as not external.
    return connector.current.info.isNative && !list.some((name) => bundles[name]?.meta.external);
  }

  private buildContent(): void {
    if (this.type === Transition.TYPE_KEEP_BG) {
      const bg = this.fromScene.background!;
      // The background changes owner here: the old scene's reference is cleared and the node is
      // moved under the transition, so it no longer belongs to the scene being left.
      this.fromScene.background = undefined;
      bg.replaceParentSamePlace(this, { keepScale: true });
      if (!bg.isLoaderBackground) delete bg.alignment;
      this.background = bg;
      // Copied, so later changes to this list leave the background's own list alone.
      this.bundles = [...(bg.transitionBundles ?? [])];
      return;
    }
    if (this.type !== Transition.TYPE_DEFAULT && this.type !== Transition.TYPE_VICTORY) return;
    // a build without the curtain art switches without a curtain
    if (!Transition.hasCurtains(this.type)) return;
    const background = new TransitionBackground(this.type);
    this.addChild(background);
    this.background = background;
    this.content = new TransitionContent(this.type);
    this.addChild(this.content, 1);
    if (this.type === Transition.TYPE_DEFAULT && TransitionLoading.isAvailable()) {
      this.loading = new TransitionLoading();
      this.addChild(this.loading, 2);
    }
  }

  updateSize(): void {
    const bg = screen.getBgSize();
    this.setContentSize(bg);
    const curtains = this.background instanceof TransitionBackground ? this.background : undefined;
    if (curtains && curtains.width > 0 && curtains.height > 0) {
      // With a 1200x800 background and 1000x1000 curtains, cover is max(0.8, 1.2) = 1.2, and the
      // default factor 1.05 makes it 1.26. The result never drops below 1, so curtains larger than
      // the screen are not shrunk. The size check above avoids dividing by zero.
      const factor = styles.Transition.scale[this.type] ?? 1;
      const cover = Math.max(bg.height / curtains.height, bg.width / curtains.width);
      curtains.setScale(Math.max(1, factor * cover));
    }
    this.content?.updateSize();
  }

  private curtains(): TransitionBackground | undefined {
    return this.background instanceof TransitionBackground ? this.background : undefined;
  }

  /** Closes the curtain; the kept background or no curtain is shown at once. */
  show(onDone: () => void, silent?: boolean): void {
    this.setVisible(true);
    tavlor.focusManager.compound(onDone, [
      (next) => {
        this.content?.show(silent);
        const curtains = this.curtains();
        if (curtains) curtains.show(next, silent);
        else next();
      },
      (next) => {
        // Runs once the curtains have reported their close animation complete, so the loading text
        // does not appear over a half-closed curtain.
        this.loading?.show(silent);
        next();
      },
    ]);
  }

  hide(onDone: () => void): void {
    new ActionPlayer([
      (next) => {
        // Loading, character and curtains all start leaving together, but only the curtains'
        // completion is awaited before the node is made invisible. Without curtains that happens
        // at once.
        this.loading?.hide();
        this.content?.hide();
        const curtains = this.curtains();
        if (curtains) curtains.hide(next);
        else next();
      },
      (next) => {
        this.setVisible(false);
        next();
      },
    ]).play(onDone);
  }
}
