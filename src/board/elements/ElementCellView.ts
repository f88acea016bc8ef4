/**
 * What the element views share: a still picture at rest that a one-shot skeleton replaces while
 * something happens (the picture hides when the skeleton first shows and comes back, with the frame
 * of the new state, when it ends), the element's bundle and resources, its goal, the goal-icon form
 * (a model without a square draws its goal picture and binds nothing of its own) and the board shake.
 */
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { GameBase } from "../../level/GameBase";
import type { BaseCell, CellClass } from "../../match3/cells/BaseCell";
import type { Goal } from "../../match3/Goals";
import type { Spine } from "../../resources/Spine";
import { BaseCellView } from "../BaseCellView";
import { alignInTheGrid, cellSize } from "../boardGeometry";
import { viewResources } from "../viewResources";

export interface ShakeOptions {
  delay?: number;
  target?: unknown;
}

/** A model made without a board square: the goal panel's icon of the element. */
export function isGoalIcon(cell: BaseCell): boolean {
  return cell.isForGoal || typeof cell.x !== "number" || cell.x < 0;
}

/** The level's goal of that id, when it has one. */
export function goalFor(id: string | undefined): Goal | undefined {
  if (id === undefined) return undefined;
  return GameBase.currentGame?.goals?.findTargetFor(id) as Goal | undefined;
}

/** The goal of the element's class (or of the model's own id). */
export function goalOf(cell: BaseCell): Goal | undefined {
  return goalFor((cell.constructor as CellClass).GOAL_ID ?? cell.getGoalId());
}

/** A game is on and has not been left. */
export function gameRunning(): boolean {
  const game = GameBase.currentGame as { stopped?: boolean } | undefined;
  return !!game && !game.stopped;
}

/** Asks the running game to shake the board. */
export function shakeField(options?: ShakeOptions): void {
  (GameBase.currentGame as { shakeField?(o?: ShakeOptions): void } | undefined)?.shakeField?.(options);
}

/** The colour names the coloured elements' skins use. */
export const COLOR_NAMES: Readonly<Record<string, string>> = {
  a: "blue",
  b: "green",
  c: "purple",
  d: "red",
  e: "yellow",
  w: "white",
};

export function colorName(letter: string | undefined): string {
  return COLOR_NAMES[(letter ?? "").toLowerCase()] ?? "blue";
}

/** A sprite of the bundle's frame, or an empty one while the frame is not there. */
export function frameSprite(bundle: string, key: string): Sprite {
  return viewResources.sprite(bundle, key);
}

/** Sets a sprite's frame by key; a missing frame leaves the sprite as it was and answers false. */
export function setFrame(sprite: Sprite, bundle: string, key: string): boolean {
  const frame = viewResources.frame(bundle, key);
  if (!frame) return false;
  sprite.setSpriteFrame(frame as never);
  return true;
}

/** Plays an animation once on a skeleton and calls back when it ends (the listener goes with it). */
export function playOnce(animation: Spine, name: string, onEnd?: () => void): void {
  animation.setCompleteListener(null);
  if (onEnd) animation.setCompleteListenerOnce(() => onEnd());
  animation.setAnimation(0, name, false);
}

/** Loops an animation with no completion listener. */
export function loop(animation: Spine, name: string): void {
  animation.setCompleteListener(null);
  animation.setAnimation(0, name, true);
}

/** A square of a big element other than its head: the head draws the whole block. */
export function isPart(cell: BaseCell): boolean {
  const big = cell.findComponentByName(["big", "shaped"]) as { isHead?: boolean } | undefined;
  return !!big && big.isHead === false;
}

export class ElementCellView extends BaseCellView {
  /** The still picture at rest. */
  image: Sprite | undefined;
  /** The element's skeleton, hidden until it plays. */
  animation: Spine | undefined;
  smiling = false;
  /** An empty view of a non-head square: it only leaves the board with its square. */
  part = false;

  /**
   * The view of a big element's other square: it draws nothing and takes none of the model's
   * codes (the model hands them to the head), and goes when its square bursts or is deleted.
   */
  initializePart(cell: BaseCell): void {
    this.part = true;
    this.cell = cell;
    this.initializeZOrder();
    const p = alignInTheGrid(cell.x, cell.y);
    this.setPosition(p.x, p.y);
    const leave = () => this.removeFromParent(true);
    cell.onBeforeExplodeListener = leave;
    cell.onDeleteListener = leave;
    cell.onGetView = () => this;
  }

  override delete(): void {
    if (this.part) this.removeFromParent(true);
    else super.delete();
  }

  /** The bundle of the cell's resources (the base name, or the reskin the level chose). */
  bundle(cell: BaseCell | undefined = this.cell): string {
    const id = cell?.bundleId();
    return typeof id === "string" ? id : Array.isArray(id) ? String(id[0]) : "";
  }

  isGoalIcon(cell: BaseCell | undefined = this.cell): boolean {
    return !!cell && isGoalIcon(cell);
  }

  /** The view's own middle. */
  middle(): { x: number; y: number } {
    return { x: this.width / 2, y: this.height / 2 };
  }

  /** Sizes the view to the goal icon's box (120 squares unless given). */
  sizeAsGoal(width = cellSize(), height = width): void {
    this.setContentSize(width, height);
    this.setAnchorPoint(0.5, 0.5);
  }

  /** A goal panel's icon of a big element: the goal frame alone in the goal's box. */
  showGoalIcon(cell: BaseCell, box: { width: number; height: number }, key: string, bundle: string): Sprite {
    this.sizeAsGoal(box.width, box.height);
    this.cell = cell;
    return this.showImage(key, bundle);
  }

  /** The still picture of the frame, centred; made once and re-framed after. */
  showImage(key: string, bundle = this.bundle()): Sprite {
    if (!this.image) {
      this.image = frameSprite(bundle, key);
      this.addChild(this.image);
    } else setFrame(this.image, bundle, key);
    const m = this.middle();
    this.image.setPosition(m.x, m.y);
    this.image.setVisible(true);
    return this.image;
  }

  /** The view takes the still picture's size (when it has one) and keeps it in the middle. */
  sizeToImage(): void {
    const image = this.image;
    if (!image || image.width <= 0) return;
    this.setContentSize(image.getContentSize());
    image.setPosition(this.width / 2, this.height / 2);
  }

  /** The skeleton of the file, centred and hidden; the still picture hides when it first shows. */
  makeAnimation(key: string, bundle = this.bundle(), parent: Node = this): Spine | undefined {
    const animation = viewResources.spine(bundle, key);
    if (!animation) return undefined;
    const size = parent === this ? this.middle() : { x: parent.width / 2, y: parent.height / 2 };
    animation.setPosition(size.x, size.y);
    animation.setStartVisibleListener(() => this.image?.setVisible(false));
    parent.addChild(animation);
    return animation;
  }

  /** Back to the still picture. */
  showStill(): void {
    this.animation?.setCompleteListener(null);
    this.animation?.setVisible(false);
    this.image?.setVisible(true);
  }

  /** A one-shot in place of the picture: on its end the picture comes back (with `after` run first). */
  playInPlace(name: string, after?: () => void): void {
    const animation = this.animation;
    if (!animation?.hasAnimation(name)) {
      after?.();
      this.showStill();
      return;
    }
    playOnce(animation, name, () => {
      after?.();
      this.showStill();
    });
  }

  /** Smiles are one-shots of the skeleton; a move or a burst ends a running one. */
  smileWith(name: string): void {
    if (this.smiling || !this.animation?.hasAnimation(name)) return;
    this.smiling = true;
    playOnce(this.animation, name, () => this.finishSmile());
  }

  override finishSmile(): void {
    if (!this.smiling) return;
    this.smiling = false;
    this.showStill();
  }

  sound(key: string, bundle = this.bundle(), throttle?: number): void {
    viewResources.playSound(key, { bundle, throttle });
  }

  /** The goal this element counts for in the running level. */
  goal(): Goal | undefined {
    return this.cell ? goalOf(this.cell) : undefined;
  }

  override unuse(): void {
    this.smiling = false;
    this.animation?.setCompleteListener(null);
    super.unuse();
  }
}
