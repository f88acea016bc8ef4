/**
 * The mark a level puts on a coloured piece, and the secondary mission's mark icon. When the piece
 * bursts, the mark leaves it for the piece layer, pops out and, with a mark goal in the level, is
 * handed to that goal, which counts it; the mission icon flies to the mission counter.
 */
import { Sequence } from "../engine/actions/composite";
import { CallFunc } from "../engine/actions/instant";
import { DelayTime } from "../engine/actions/interval";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { GameBase } from "../level/GameBase";
import type { BaseCell } from "../match3/cells/BaseCell";
import type { Mark, MarkCollect } from "../match3/cells/Mark";
import type { MarkComponent } from "../match3/components/MarkComponent";
import type { Spine } from "../resources/Spine";
import { styles } from "../resources/styles";
import { pool } from "../ui/pool";
import { cellSize } from "./boardGeometry";
import { MissionAnimationView } from "./MissionAnimationView";
import { ViewHelper } from "./ViewHelper";
import { gameMode, viewResources } from "./viewResources";

const p = (x: number, y: number) => ({ x, y });

/**
 * The `positions` are offsets from the middle of the cell, by lower-case colour. `goalCoef`
 * applies to pieces with that component and `color` to the rest.
 */
export const MARK_STYLE = {
  animation: { start: { duration: 0.6 }, skins: true },
  smile: { animationName: ["smile_1", "smile_2"] },
  positions: {
    color: { a: p(-20, 0), b: p(3, -10), c: p(-20, 5), d: p(-10, 0), e: p(0, 0), w: p(0, -8) },
    goalCoef: { a: p(0, 0), b: p(0, 0), c: p(0, 0), d: p(-8, 5), e: p(17, -12), w: p(0, 0) },
  },
};
export const MISSION_MARK_STYLE = { scale: 0.5, x: -30, y: 30 };

/**
 * Colours whose mark is purple, in lower case; any other colour gets an orange one.
 */
const PURPLE = ["b", "e", "w", "d"];

/**
 * The listener of a mark with no view attached: it collects straight away, without a flight, so
 * the mark still counts towards its goal.
 */
const defaultExplode = (hasGoal: boolean, collect: MarkCollect) => {
  if (hasGoal) collect();
};

function markOf(cell: BaseCell): Mark | undefined {
  // A mark held directly on the cell comes before the one in its `mark` component.
  const own = (cell as BaseCell & { mark?: Mark }).mark;
  return own ?? (cell.findComponentByName("mark") as MarkComponent | undefined)?.mark;
}

export class MarkView extends Node {
  static factory(cell: BaseCell): MarkView {
    return pool.getFromPool(MarkView, cell) ?? new MarkView(cell);
  }

  declare cell: BaseCell;
  declare mark: Mark | undefined;
  readonly image: Sprite;
  readonly animation: Spine | undefined;
  smiling = false;
  /** Whether the mark's piece may be pooled: the mark goes back to the pool only then. */
  private poolable = false;

  constructor(cell: BaseCell) {
    super();
    const size = cellSize();
    this.setContentSize(size, size);
    this.setAnchorPoint(0.5, 0.5);
    this.image = new Sprite();
    this.image.setPosition(size / 2, size / 2);
    this.addChild(this.image);
    // Must come before the skeleton is loaded, since the bundle name is read from the mark that
    // this call sets.
    this.take(cell);
    const bundle = this.mark?.bundleId() ?? "game_mark";
    // Whatever follows `game_mark` in the bundle name is carried over to the key: `game_mark_x`
    // would give `mark_spine_json_x`, and plain `game_mark` gives `mark_spine_json`.
    this.animation = viewResources.spine(bundle, `mark_spine_json${bundle.slice("game_mark".length)}`);
    if (this.animation) {
      this.animation.setPosition(size / 2, size / 2);
      // The still image and the skeleton take turns: the image is hidden when this listener fires
      // and comes back in stopSmile or initialize.
      this.animation.setStartVisibleListener(() => this.image.setVisible(false));
      this.addChild(this.animation);
    }
  }

  private take(cell: BaseCell): void {
    this.cell = cell;
    this.mark = markOf(cell);
    this.poolable = cell.putInPoolAvailable;
    // Last in the method, because the frame depends on both the cell's colour and the mark's
    // bundle.
    this.image.setSpriteFrame((this.getImage() ?? null) as never);
  }

  static colourName(cell: BaseCell | undefined): "purple" | "orange" {
    // Lower-casing makes goal-coloured pieces match the plain ones. A cell without a colour counts
    // as purple.
    const colour = cell?.getColor()?.toLowerCase();
    return !colour || PURPLE.includes(colour) ? "purple" : "orange";
  }

  getSkin(): string {
    return MarkView.colourName(this.cell);
  }

  getImage() {
    return viewResources.frame(this.mark?.bundleId() ?? "game_mark", `mark_${this.getSkin()}_png`);
  }

  getGoalImage() {
    return this.getImage();
  }

  /**
   * Has to follow both a new construction and a take from the pool, as neither sets the skeleton's
   * skin, the position or the mark's listeners.
   */
  initialize(cell: BaseCell): void {
    this.image.setVisible(true);
    if (styles.MarkView.animation.skins) this.animation?.setSkin(this.getSkin());
    this.animation?.setVisible(false);
    const mark = this.mark;
    if (mark) {
      mark.onExplodeListener = (hasGoal, collect) => this.animateCollect(hasGoal, collect);
      mark.onSmileListener = () => this.smile();
    }
    const kind = cell.findComponentByName("goalCoef") ? "goalCoef" : "color";
    const table = (styles.MarkView.positions as Record<string, Record<string, { x: number; y: number }>>)[
      kind
    ];
    const colour = cell.getColor()?.toLowerCase() ?? "";
    // An unlisted colour sits in the middle. With a cell size of 80, a plain a would be placed at
    // (40 - 20, 40 + 0) = (20, 40).
    const offset = table?.[colour] ?? p(0, 0);
    const size = cellSize();
    this.setPosition(size / 2 + offset.x, size / 2 + offset.y);
  }

  /** The burst: out of the piece into the piece layer, so the piece's burst and pooling leave it be. */
  animateCollect(hasGoal: boolean, collect: MarkCollect): void {
    ViewHelper.flyOut(this);
    this.setLocalZOrder(100);
    this.animateFlyStart(() => {
      const game = GameBase.currentGame;
      // Tested when the start flight ends, not when it begins, as the level may stop in between.
      // In that case the mark is deleted without being collected.
      if (hasGoal && game && !game.stopped) this.animateFlyGoal(collect);
      else this.delete();
    });
  }

  animateFlyStart(next: () => void): void {
    const animation = this.animation;
    // Clears the smiling flag first, since the smile's complete listener is about to be replaced
    // and would no longer do it.
    this.stopSmile();
    if (!animation) {
      // Without the skeleton the mark still takes the start flight's time.
      this.runAction(
        new Sequence(new DelayTime(styles.MarkView.animation.start.duration), new CallFunc(next)),
      );
      return;
    }
    animation.setCompleteListener(() => {
      // Cleared before `next` runs, because `next` may start the looping `fly_to_goal`, and each
      // completed loop would otherwise call it again.
      animation.setCompleteListener(null);
      next();
    });
    animation.setAnimation(0, "fly_start", false);
  }

  animateFlyGoal(collect: MarkCollect): void {
    this.animation?.setAnimation(0, "fly_to_goal", true);
    // The goal receives this view together with a callback, and the mark stays alive until that
    // callback deletes it.
    collect(this, { callback: () => this.delete() });
  }

  delete(): void {
    // Pooling needs both the piece's permission, recorded in take, and a game mode that doesn't
    // disable it. Otherwise the node is removed for good.
    if (this.poolable && !gameMode("putInPoolDisabled")) pool.putInPool(this);
    else this.removeFromParent(true);
  }

  smile(): void {
    const animation = this.animation;
    // A smile in progress isn't restarted, and without a skeleton there is nothing to play.
    if (this.smiling || !animation) return;
    const names = styles.MarkView.smile.animationName as string[];
    // With an empty list the index is 0 and the name undefined, which is where `idle` steps in.
    const name = names[Math.floor(Math.random() * names.length)] ?? "idle";
    this.smiling = true;
    animation.setCompleteListener(() => {
      animation.setCompleteListener(null);
      this.stopSmile();
    });
    animation.setAnimation(0, name, false);
  }

  stopSmile(): void {
    // The guard keeps a call outside a smile from bringing back the image or hiding a skeleton
    // that is playing something else.
    if (!this.smiling) return;
    this.smiling = false;
    this.image.setVisible(true);
    this.animation?.setVisible(false);
  }

  /**
   * Resets only the cell data, scale and smiling flag; the caller must still run initialize for
   * the rest.
   */
  reuse(cell: BaseCell): void {
    this.take(cell);
    this.setScale(1);
    this.smiling = false;
  }

  unuse(): void {
    this.stopAllActions();
    this.removeFromParent(false);
    this.animation?.clearTrack(0);
    this.animation?.setCompleteListener(null);
    if (this.mark) {
      // The mark can outlive this view, so its listeners go back to ones that don't touch the
      // view, yet still collect for a goal.
      this.mark.onExplodeListener = defaultExplode;
      this.mark.onSmileListener = () => {};
    }
  }
}

/** The secondary mission's mark on a few random pieces; its icon flies to the mission counter. */
export class MissionMarkView extends Sprite {
  static factory(): MissionMarkView {
    return pool.getFromPool(MissionMarkView) ?? new MissionMarkView();
  }

  constructor() {
    super();
    this.place();
  }

  /**
   * Shared by the constructor and reuse, so a pooled icon is matched afresh to the current game's
   * mission type.
   */
  private place(): void {
    const style = styles.MissionMarkView as { scale: number; x: number; y: number };
    const size = cellSize();
    this.setScale(style.scale);
    this.setPosition(size / 2 + style.x, size / 2 + style.y);
    this.setSpriteFrame(
      (MissionAnimationView.icon(GameBase.currentGame?.getMissionType(), "missionMarkIcon") ?? null) as never,
    );
  }

  getIcon() {
    return this.getSpriteFrame();
  }

  override reuse(): void {
    this.place();
    this.setVisible(true);
    this.setOpacity(255);
  }

  /**
   * Going back to the pool is also what starts the flight. It happens only while the game runs
   * with no outcome and the icon still has a parent; otherwise the icon is just detached.
   */
  override unuse(): void {
    const game = GameBase.currentGame;
    if (game && !game.stopped && game.outcome === undefined && this.parent) {
      const type = game.getMissionType();
      // on its way it already counts for a win settled before it lands
      const landed = type === undefined ? undefined : game.cloverInFlight(type);
      MissionAnimationView.show({
        from: this,
        type,
        startScale: this.getScaleX(),
        onEnd: () => {
          // The in-flight entry is released before the clover is really added, so the two are not
          // counted together. With no mission type the flight is shown but nothing is counted.
          landed?.();
          if (type !== undefined) game.addClover(type, 1);
        },
      });
    }
    // Comes after the flight is set up, because that takes this icon as its starting point.
    this.removeFromParent(false);
  }
}
