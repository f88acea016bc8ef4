/**
 * The hero piece, this product's special piece: a skeleton of the colour's hero that greets its
 * creation with a light and plays its attack when its effect starts (the shots themselves are the
 * combo component view's). The combo piece of the alternative rules is drawn the same way.
 */

import { tavlor } from "../core/tavlor";
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc } from "../engine/actions/instant";
import { DelayTime, MoveTo, ScaleTo } from "../engine/actions/interval";
import type { AlgoRecord } from "../match3/CombosLibrary";
import { BaseCell, type MoveTarget } from "../match3/cells/BaseCell";
import { match3 } from "../match3/match3Namespace";
import type { Spine } from "../resources/Spine";
import { styles } from "../resources/styles";
import { BaseCellView } from "./BaseCellView";
import { alignInTheGrid, cellSize } from "./boardGeometry";
import { GoalColorCellView } from "./ColorCellView";
import type { ComboComponentView } from "./ComboComponentView";
import type { SuperLinerComponentView } from "./SuperLinerComponentView";
import { ViewFactory } from "./ViewFactory";
import { viewResources } from "./viewResources";

/**
 * `overshoot` makes a run end a quarter of a cell past its target; `direction` names the skeleton
 * animation for each way the hero can run.
 */
export const HERO_CELL_STYLE = {
  animation: {
    overshoot: false,
    direction: { left: "out_left", right: "out_right", up: "out_up", down: "out_down" },
  },
};

/**
 * Takes the place of a cell's effect hook when its view is released, so a late call on the cell
 * doesn't animate a view that has moved on.
 */
const noop = (): void => {};

type HeroPiece = BaseCell & {
  algo?: AlgoRecord;
  algoEffectAnimation: () => void;
  actionDirection?: MoveTarget;
  actionLength?: number;
};

function comboView(cell: BaseCell | undefined): ComboComponentView | undefined {
  return ViewFactory.viewOf<ComboComponentView>(cell, "combo");
}

/** The creation light of heroes (and fireworks): rays behind the piece that shrink away after 1.5 s. */
export function addLight(view: BaseCellView, remembered: number, z = -2): Spine | undefined {
  // Without the light resource nothing is added and the caller gets undefined. No timeline runs
  // then, so `remembered` is not restored either.
  const light = viewResources.spine("game", "story_light_animation_json");
  if (!light) return undefined;
  const offset = styles.FireworkCellView.light as { x: number; y: number };
  light.setScale(2);
  light.setPosition(view.width / 2 + offset.x, view.height / 2 + offset.y);
  // The default z of -2 puts the rays behind the hero's skeleton, which is added at -1.
  view.addChild(light, z);
  light.setAnimation(0, "animation", true);
  light.runAction(
    new Sequence(
      new DelayTime(1.5),
      new ScaleTo(0.2, 0),
      new CallFunc(() => {
        // The piece drops back to its earlier z only at the end of the timeline, 1.7 s after the
        // light appeared, so it stays raised for as long as the light shows.
        view.setLocalZOrder(remembered);
        light.removeFromParent(true);
      }),
    ),
  );
  return light;
}

export class HeroCellView extends GoalColorCellView {
  /**
   * `declare` emits no field of its own, so anything assigned to these while `super()` runs is not
   * reset to undefined afterwards.
   */
  declare animation: Spine | undefined;
  declare light: Spine | undefined;

  constructor(cell: BaseCell) {
    super(cell);
    const letter = (cell.getColor() ?? "").toUpperCase();
    const key = `${letter}_hero_spine_json`;
    // A skeleton in the skins slot comes before the one in the heroes bundle. The key uses the
    // upper-case colour letter: colour a looks for `A_hero_spine_json`.
    const skinned = tavlor.skins.getSlot(key) as Spine | undefined;
    this.animation = skinned ?? viewResources.spine("heroes", key);
    this.animation?.setSkin(match3.heroes?.getCurrentSkin() ?? "regular");
    if (this.animation) {
      this.animation.setPosition(this.width / 2, this.height / 2);
      this.addChild(this.animation, -1);
    }
    this.idle();
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    // Links the cell to this view: when the cell calls its effect hook, the attack plays here.
    // unuse takes the link away again.
    (cell as HeroPiece).algoEffectAnimation = () => this.animateEffect();
    comboView(cell)?.afterInitialize();
  }

  /**
   * Loops the resting animation. It also shows the skeleton, which unuse hides, and drops the
   * complete listener, so an attack's listener can't fire on the idle loop.
   */
  idle(): void {
    const animation = this.animation;
    if (!animation) return;
    animation.setVisible(true);
    animation.setCompleteListener(null);
    animation.setAnimation(0, "idle", true);
  }

  /** A hero never smiles. */
  override smile(): void {}

  override showAnimation(code: number, arg?: unknown): void {
    if (code === BaseCell.ANIMATION_CREATE_FROM_CENTER) this.idle();
    super.showAnimation(code, arg);
  }

  /**
   * The sound, the light and the raised z come with every creation; `silent` only skips the growth
   * from scale 0 to 1.
   */
  override createAnimation(options?: { silent?: boolean }): void {
    viewResources.playSound("booster_5_show_effect");
    if (!options?.silent) {
      this.setScale(0);
      this.runAction(new ScaleTo(0.4, 1).easing(ease.backOut()));
    }
    // Read before the piece is raised to 3 below. Read any later, the light's timeline would put
    // the piece back to 3 instead of its former z.
    const remembered = this.getLocalZOrder() || 0;
    this.removeLight();
    this.light = addLight(this, remembered);
    this.setLocalZOrder(3);
    const created = (this.cell as HeroPiece | undefined)?.algo?.createAnimation as string | undefined;
    // A creation animation named by the algo plays once with idle queued behind it. If there is no
    // name, or the skeleton lacks that animation, the hero goes straight to idle.
    if (created && this.animation?.hasAnimation(created)) {
      this.animation.setAnimation(0, created, false);
      this.animation.addAnimation(0, "idle", true);
    } else this.idle();
  }

  private removeLight(): void {
    this.light?.removeFromParent(true);
    this.light = undefined;
  }

  /** The attack: on top of the board, the hero's sound, and for the white hero a run along its path. */
  animateEffect(): void {
    const cell = this.cell as HeroPiece | undefined;
    if (!cell) return;
    this.removeLight();
    // Stays true for the whole attack and is cleared by the skeleton's complete listener, or at
    // once if there is no skeleton.
    this.inShakeNow = true;
    const algo = cell.algo ?? {};
    this.setLocalZOrder(algo.bigZOrder ? 20 : 3);
    viewResources.playSound(`hero_sound_${cell.getColor() ?? ""}`);
    const style = styles.HeroCellView.animation as {
      overshoot?: boolean;
      direction: Record<"left" | "right" | "up" | "down", string>;
    };
    const dir = cell.actionDirection;
    let name = "out";
    if (dir) {
      // The goal badge is hidden for the run and shown again by the last step of the sequence.
      const badge = ViewFactory.viewOf(cell, "goalCoef");
      badge?.setVisible(false);
      this.setLocalZOrder(22);
      const reach = (cell.actionLength ?? 0) + (style.overshoot ? 0.25 : 0);
      // The target is worked out in cells and then turned into a position. From column 5, a run of
      // 2 to the left ends at 5 + 2 * -1 = 3; with overshoot the reach is 2.25 and the end 2.75.
      const end = alignInTheGrid(cell.x + reach * dir.x, cell.y + reach * dir.y);
      this.runAction(
        new Sequence(
          new DelayTime((0.8 * (algo.action_delay ?? 0)) / 1000),
          new MoveTo((algo.direct_timeout ?? 0) / 1000, end),
          new CallFunc(() => badge?.setVisible(true)),
        ),
      );
      name =
        dir.x > 0
          ? style.direction.right
          : dir.x < 0
            ? style.direction.left
            : dir.y > 0
              ? style.direction.down
              : style.direction.up;
    }
    const animation = this.animation;
    if (!animation) {
      this.inShakeNow = false;
      return;
    }
    // When the attack ends the piece is free again and returns to idle, which also removes this
    // listener.
    animation.setCompleteListener(() => {
      this.inShakeNow = false;
      this.idle();
    });
    animation.setAnimation(0, name, false);
  }

  /**
   * Undoes what initialize and the animations set up: the effect hook, the combo view's link, the
   * light and the listener. The skeleton is kept but hidden, and reuse shows it again through
   * idle.
   */
  override unuse(): void {
    const cell = this.cell as HeroPiece | undefined;
    if (cell) cell.algoEffectAnimation = noop;
    comboView(cell)?.beforeUnuse();
    this.removeLight();
    this.animation?.setCompleteListener(null);
    this.animation?.setVisible(false);
    super.unuse();
  }

  override reuse(cell: BaseCell): void {
    super.reuse(cell);
    this.idle();
  }
}

/**
 * The constructor picks the skeleton by colour and reuse doesn't change it, so an instance remains
 * tied to its colour. A separate class per colour lets a pool lookup by class return a matching
 * view.
 */
export class HeroCellView_A extends HeroCellView {}
export class HeroCellView_B extends HeroCellView {}
export class HeroCellView_C extends HeroCellView {}
export class HeroCellView_D extends HeroCellView {}
export class HeroCellView_E extends HeroCellView {}
export class HeroCellView_W extends HeroCellView {}

/** The combo pieces (plane, line rocket, bomb) of levels played under the alternative rules. Not pooled. */
export class ComboCellView extends BaseCellView {
  declare animation: Spine | undefined;

  constructor(cell: BaseCell) {
    // No cell is passed up here, so the constructor calls initialize itself at the end, once the
    // skeleton is in place.
    super();
    const algo = (cell as HeroPiece).algo ?? {};
    // A piece with a `superLiner` component gets no skeleton of its own; animateEffect passes the
    // effect on to that component's view.
    if (!cell.findComponentByName("superLiner")) {
      const type = String(algo.comboType ?? algo.name ?? "");
      // Any type other than plane or bomb, including an empty one, falls back to the rocket
      // skeleton.
      const key =
        type === "plane"
          ? "plane_combo_spine_json"
          : type === "bomb"
            ? "bomb_combo_spine_json"
            : "rocket_combo_spine_json";
      const animation = viewResources.spine("game", key);
      if (animation) {
        if (type === "plane") animation.setSkin("plane_plane");
        if (algo.dir === 2) animation.setRotation(-90);
        animation.setPosition(cellSize() / 2, cellSize() / 2);
        animation.setAnimation(0, "idle", true);
        this.addChild(animation, -1);
        this.animation = animation;
      }
    }
    this.initialize(cell);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    (cell as HeroPiece).algoEffectAnimation = () => this.animateEffect();
    comboView(cell)?.afterInitialize();
  }

  /**
   * A silent creation goes straight to idle, otherwise `open` plays once with idle queued after
   * it. Without a skeleton the method returns early and the sound is skipped too.
   */
  override createAnimation(options?: { silent?: boolean }): void {
    const animation = this.animation;
    if (!animation) return;
    if (options?.silent) animation.setAnimation(0, "idle", true);
    else {
      animation.setAnimation(0, "open", false);
      animation.addAnimation(0, "idle", true);
    }
    viewResources.playSound("booster_5_show_effect");
  }

  override showAnimation(code: number, arg?: unknown): void {
    if (code === BaseCell.ANIMATION_CREATE_FROM_CENTER) this.animation?.setAnimation(0, "idle", true);
    super.showAnimation(code, arg);
  }

  animateEffect(): void {
    const algo = (this.cell as HeroPiece | undefined)?.algo ?? {};
    this.setLocalZOrder(algo.bigZOrder ? 20 : 3);
    const animation = this.animation;
    // With `noEffect` the skeleton vanishes at once, with no `out` animation and no call to the
    // super liner view.
    if (algo.noEffect) {
      animation?.removeFromParent(true);
      this.animation = undefined;
      return;
    }
    ViewFactory.viewOf<SuperLinerComponentView>(this.cell, "superLiner")?.animateEffect();
    if (!animation) return;
    animation.setAnimation(0, "out", false);
    animation.setCompleteListenerOnce(() => {
      animation.removeFromParent(true);
      // The field is cleared only if it still holds the skeleton that has just finished.
      if (this.animation === animation) this.animation = undefined;
    });
  }

  override unuse(): void {
    const cell = this.cell as HeroPiece | undefined;
    if (cell) cell.algoEffectAnimation = noop;
    comboView(cell)?.beforeUnuse();
    super.unuse();
  }
}

/**
 * Keyed by the lower-case colour letter, whereas the skeleton's resource key uses upper case.
 */
export const HERO_CELL_VIEWS = {
  a: HeroCellView_A,
  b: HeroCellView_B,
  c: HeroCellView_C,
  d: HeroCellView_D,
  e: HeroCellView_E,
  w: HeroCellView_W,
};
