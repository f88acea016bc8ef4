/**
 * The two cookie men. The gingerbread one climbs a row after each move and must be brought down;
 * the jester of a colour climbs to the top, walks out with a move of the player's and comes back in
 * at the bottom. Both show a picture at rest and a skeleton for smiles, taps and climbs.
 */
import { Sequence, Spawn } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, MoveTo, RotateBy, ScaleTo } from "../../engine/actions/interval";
import type { BaseCell, MoveTarget } from "../../match3/cells/BaseCell";
import type { ViewMoveOptions } from "../BaseCellView";
import { alignInTheGrid } from "../boardGeometry";
import type { ColorComponentView } from "../ColorComponentViews";
import { ViewFactory } from "../ViewFactory";
import { viewResources } from "../viewResources";
import { colorName, ElementCellView, playOnce } from "./ElementCellView";

interface Completion {
  callback?: () => void;
}

const CLIMB_Z = 3;

export class CookieManCellView extends ElementCellView {
  constructor(cell: BaseCell) {
    super();
    this.showImage("cookieman_stable", "cookieman");
    this.animation = this.makeAnimation("cookieman_spine_json", "cookieman");
    this.initialize(cell);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    this.showStill();
  }

  override smile(): void {
    this.smileWith("animation");
  }

  override onclick(): void {
    this.finishSmile();
    this.smileWith("smile");
  }

  /**
   * The model has already put the cookie man a row up; the view stays below until "up" has
   * carried it there, then snaps to the new square.
   */
  override cookieUp(options?: Completion): void {
    climb(this, options?.callback);
  }
}

/** A climb of one row: the skeleton's "up", or without one a move after 0.3 s. */
function climb(view: ElementCellView, callback?: () => void, sound?: () => void): void {
  const z = view.getLocalZOrder();
  view.setLocalZOrder(CLIMB_Z);
  sound?.();
  const animation = view.animation;
  if (animation?.hasAnimation("up")) {
    view.smiling = true;
    playOnce(animation, "up", () => {
      callback?.();
      view.finishSmile();
      view.setLocalZOrder(z);
    });
    return;
  }
  const cell = view.cell;
  if (!cell) return;
  view.runAction(
    new Sequence(
      new DelayTime(0.3),
      new MoveTo(0.5, alignInTheGrid(cell.x, cell.y)),
      new CallFunc(() => {
        view.setLocalZOrder(z);
        callback?.();
      }),
    ),
  );
}

export class ColorCookieManCellView extends ElementCellView {
  constructor(cell: BaseCell) {
    super();
    this.initialize(cell);
  }

  private get colourView(): ColorComponentView | undefined {
    return ViewFactory.viewOf<ColorComponentView>(this.cell, "color");
  }

  /** Its sound, or the given fallback of "game" when the bundle has none. */
  private clownSound(key: string, fallback?: string): void {
    if (viewResources.playable(key, "colorcookieman"))
      viewResources.playSound(key, { bundle: "colorcookieman" });
    else if (fallback) viewResources.playSound(fallback);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    this.smiling = false;
    if (cell.getColor() !== undefined && !this.animation) {
      this.animation = this.makeAnimation("color_cookieman_spine_json", "colorcookieman");
    }
    this.animation?.setStartVisibleListener(() => this.colourView?.hide());
    this.animation?.setSkin(colorName(cell.getColor()));
    this.animation?.setVisible(false);
    this.colourView?.show();
    this.setVisible(cell.visible);
  }

  override showStill(): void {
    super.showStill();
    this.colourView?.show();
  }

  override finishMoving(target: MoveTarget, options?: ViewMoveOptions): void {
    super.finishMoving(target, options);
    this.finishSmile();
  }

  override smile(): void {
    if (this.smiling || !this.animation) return;
    this.smileWith("animation");
    this.clownSound("clown_smile_effect");
  }

  override startExplodingViaCollect(...args: Parameters<ElementCellView["startExplodingViaCollect"]>): void {
    this.clownSound("clown_collect_effect");
    super.startExplodingViaCollect(...args);
  }

  override cookieUp(options?: Completion): void {
    climb(this, options?.callback, () => this.clownSound("clown_jump_effect"));
  }

  /** Coming in at the bottom of the board. */
  override cookieIn(options?: Completion): void {
    this.clownSound("clown_in_effect", "bomb_by_left_moves_explosion_effect");
    const animation = this.animation;
    if (animation?.hasAnimation("in")) {
      this.smiling = true;
      playOnce(animation, "in", () => {
        options?.callback?.();
        this.finishSmile();
      });
      return;
    }
    this.setScale(0);
    this.runAction(
      new Sequence(
        new Spawn(new RotateBy(1, 720), new ScaleTo(1, 1)),
        new CallFunc(() => options?.callback?.()),
      ),
    );
  }

  /** Walking out at the top: the model takes a move and removes the piece meanwhile. */
  override cookieOut(options?: Completion): void {
    this.clownSound("clown_out_effect", "bomb_by_left_moves_explosion_effect");
    const animation = this.animation;
    if (animation?.hasAnimation("out")) {
      this.smiling = true;
      playOnce(animation, "out", () => {
        options?.callback?.();
        this.finishSmile();
        this.setVisible(false);
      });
      return;
    }
    this.runAction(
      new Sequence(
        new Spawn(new RotateBy(1, -720), new ScaleTo(1, 0)),
        new CallFunc(() => options?.callback?.()),
      ),
    );
  }
}
