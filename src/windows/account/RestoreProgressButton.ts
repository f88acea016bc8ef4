/**
 * The small floating "Restore progress" button of the restore-progress offer. It keeps clear of the
 * scene's windows, board, menu bar items and other marked nodes, trying its preferred corners first
 * and then the free places around each of them; it hides where nothing is free or while the offer is
 * not visible, and fades out for good once the offer stops applying.
 */
import { addCleaner } from "../../core/EventEmitter";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc, Hide, Place } from "../../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut } from "../../engine/actions/interval";
import type { Node } from "../../engine/Node";
import type { RestoreProgress } from "../../profile/RestoreProgress";
import { styles } from "../../resources/styles";
import { BaseWindow } from "../../scenes/BaseWindow";
import { Button } from "../../ui/Button";
import { screen } from "../../ui/screen";
import { UI } from "../../ui/UI";

/**
 * A place given relative to the scene's edges. The offset runs from the named edge to the button's
 * own edge: the test expects right -20 to put the centre at the scene width minus 20 minus half
 * the button's width.
 */
type Position = { x: { align: string; dx: number }; y: { align: string; dy: number } };
const at = (xAlign: string, dx: number, yAlign: string, dy: number): Position => ({
  x: { align: xAlign, dx },
  y: { align: yAlign, dy },
});

/**
 * The width list has one entry per screen mode. The order of the positions is the order of
 * preference, and eps is the distance a new target must exceed before the button moves.
 */
export const RESTORE_PROGRESS_BUTTON_STYLE = {
  width: [180, 200, 300],
  height: 110,
  eps: 20,
  offset: { x: 20, y: 20 },
  position: [at("right", -20, "bottom", 20), at("left", 20, "bottom", 20), at("right", -20, "top", -110)],
};

const FADE = 0.3;

/**
 * The method is optional: a scene without it yields an empty list, and the button then has nothing
 * to avoid.
 */
interface AvoidingScene extends Node {
  getAvoidNodes?(kinds: string[]): Node[];
}

export class RestoreProgressButton extends Button {
  static OverlappingNodes = [
    "Window",
    "FieldView",
    "MenuBarItemView",
    "MinimalDialogue",
    "Panel",
    "PlayButtonView",
    "BandButton",
    "DialogueView",
    "ButtonBooster",
  ];

  /**
   * Undefined until the first show or hide. That third state lets the hide in the constructor pass
   * the "already hidden" check and really apply.
   */
  isShown: boolean | undefined;
  /**
   * The target of the last accepted move, which may be ahead of the actual position while an
   * animation runs. It is kept while the button is hidden.
   */
  movePosition: { x: number; y: number } | undefined;
  /**
   * The preferred place that last worked; it is tried before the places from the style table.
   */
  preferredPosition: Position | undefined;
  removing = false;
  override readonly alwaysOn = true;

  constructor(readonly model: RestoreProgress = tavlor.restoreProgress) {
    super({ text: "RestoreProgress", type: "button_blue", onClicked: () => model.restore() });
    this.setLocalZOrder(BaseWindow.WINDOWS_ZORDER + 9);
    const update = () => this.updateDynamicPosition();
    const remove = () => this.onRemove();
    // The model has one slot for each hook, so a newer button on the same model takes over from an
    // older one.
    model.onUpdate = update;
    model.onRemove = remove;
    // the hooks die with the button
    addCleaner(this, () => {
      // The comparison keeps an older button, cleaned up late, from cutting off the hooks of a
      // newer one.
      if (model.onUpdate === update) model.onUpdate = () => {};
      if (model.onRemove === remove) model.onRemove = () => {};
    });
    this.updateSize();
    // It starts invisible without a fade and stays so until an update finds it a place.
    this.hide(true);
  }

  override onResize(): void {
    super.onResize();
    this.updateSize();
  }

  updateSize(): void {
    const s = styles.RestoreProgressButton;
    // The screen mode is the index into the list: mode 1 gives a width of 200.
    const width = Array.isArray(s.width) ? s.width[screen.mode()] : s.width;
    this.resize(width, s.height);
  }

  /**
   * Decides between hiding, moving and showing from the state at the moment of the call. It has to
   * be called again whenever the offer or the avoided nodes change; a repeat with nothing changed
   * has no visible effect.
   */
  updateDynamicPosition(silent?: boolean): void {
    if (this.removing) return;
    if (!this.model.isVisible()) {
      this.hide(silent);
      return;
    }
    const s = styles.RestoreProgressButton;
    const scene = this.parent as AvoidingScene | null;
    const avoid = (scene?.getAvoidNodes?.(RestoreProgressButton.OverlappingNodes) ?? []).filter(
      (n) => n.isVisible() && n !== this,
    );
    // Copied because the unshift below would otherwise add entries to the shared style table at
    // each update.
    const candidates: Position[] = [...s.position];
    if (this.preferredPosition) candidates.unshift(this.preferredPosition);
    const found = UI.findPosition(this, {
      preferredPositions: candidates,
      avoidNodes: avoid,
      offset: s.offset,
    });
    if (!found) {
      this.hide(silent);
      return;
    }
    // A result without a preferred place leaves the remembered one as it was.
    if (found.preferred !== undefined) this.preferredPosition = found.preferred as Position;
    if (this.isShown) this.move(found, silent);
    else {
      // A hidden button jumps to its place first and only then fades in. An animated move would be
      // stopped by show() straight away.
      this.move(found, true);
      this.show(silent);
    }
  }

  move(target: { x: number; y: number }, silent?: boolean): void {
    const eps = styles.RestoreProgressButton.eps;
    const last = this.movePosition;
    // Distance is measured from the last accepted target, so small shifts add up. With eps 20, a
    // shift of (12, 16) is exactly 20 and is ignored; a second equal shift makes 40 and moves the
    // button.
    if (last && Math.hypot(target.x - last.x, target.y - last.y) <= eps) return;
    this.stopAllActions();
    // Recorded before the animation starts, so an update with the same target does not restart the
    // fade halfway.
    this.movePosition = { x: target.x, y: target.y };
    // however the animation ends, the button stands fully opaque at the target
    const settle = () => {
      this.setPosition(target.x, target.y);
      this.setOpacity(255);
    };
    if (silent) {
      settle();
      return;
    }
    this.runAction(new Sequence(new FadeOut(FADE), new Place(target), new FadeIn(FADE)).setFinalize(settle));
  }

  show(silent?: boolean): void {
    if (this.isShown === true) return;
    this.isShown = true;
    // Stopped before the node is made visible, so that the ending of an unfinished hide cannot
    // switch it off again afterwards.
    this.stopAllActions();
    this.setVisible(true);
    const settle = () => this.setOpacity(255);
    if (silent) settle();
    else this.runAction(new FadeIn(FADE).setFinalize(settle));
  }

  hide(silent?: boolean): void {
    if (this.isShown === false) return;
    this.isShown = false;
    this.stopAllActions();
    const settle = () => {
      this.setVisible(false);
      this.setOpacity(0);
    };
    if (silent) settle();
    else this.runAction(new Sequence(new DelayTime(0.1), new FadeOut(FADE)).setFinalize(settle));
  }

  onRemove(): void {
    // The flag also turns later updates away; otherwise one could stop the fade below, and the
    // node would never be removed.
    if (this.removing) return;
    this.removing = true;
    this.stopAllActions();
    this.runAction(new Sequence(new FadeOut(FADE), new Hide(), new CallFunc(() => this.removeFromParent())));
  }
}

/** Every scene gets the button while the offer applies. */
export function addRestoreProgressButton(scene: Node): void {
  // Availability is tested once, when the scene asks for the button. Without a model, or with an
  // offer that does not apply, the scene is left unchanged.
  const model = tavlor.restoreProgress;
  if (!model?.isAvailable?.()) return;
  scene.addChild(new RestoreProgressButton(model), BaseWindow.WINDOWS_ZORDER + 9);
}
