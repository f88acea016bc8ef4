/**
 * The overlay of one step of a level's scripted tutorial: it dims the scene, lifts the step's
 * squares and booster above the dimming, shows the step's text in a bubble placed away from them and
 * a hand that taps or swipes, and lets touches through only on the lit squares and the step's
 * booster. What the player may do in the step is the tutorial model's to decide.
 */

import type { FieldView } from "../board/FieldView";
import { clock } from "../core/clock";
import { tavlor } from "../core/tavlor";
import { Sequence } from "../engine/actions/composite";
import { RemoveSelf } from "../engine/actions/instant";
import { FadeTo } from "../engine/actions/interval";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { EventListenerTouchOneByOne } from "../engine/events/EventListener";
import type { Touch } from "../engine/events/Touch";
import type { Rect } from "../engine/geometry";
import { Node } from "../engine/Node";
import { FingerView } from "../furniture/guidance/FingerView";
import { currentGame } from "../level/runningGame";
import type { BaseCell } from "../match3/cells/BaseCell";
import { ElementCodes } from "../match3/cells/ElementCodes";
import type { FieldBoosters } from "../match3/FieldBoosters";
import type { LevelTutorial, TutorialStep } from "../match3/LevelTutorial";
import type { Match3 } from "../match3/Match3";
import { screen } from "../ui/screen";
import { runningScene } from "../ui/services";
import type { Match3Scene } from "./Match3Scene";
import { TutorialBubble } from "./TutorialBubble";
import { TutorialShadow } from "./TutorialShadow";

type Square = [number, number];
type BoosterButton = Node & { containsTouch?(touch: Touch): boolean };

const ZORDER = 12;
const SHADOW_ZORDER = 11;
const CLOSE_BY_TOUCH_AFTER_MS = 500;
const HOLD_AFTER_CLOSE_MS = 300;

/** A rectangle of a node in scene coordinates. */
const sceneBox = (node: Node | undefined): Rect | undefined => node?.getSceneBoundingBox?.();

/**
 * What a node draws, its children included, in scene coordinates: a panel such as the moves counter
 * has no size of its own. Nothing for a node off the stage.
 */
function drawnBox(node: Node | undefined): Rect | undefined {
  const scene = runningScene();
  if (!node || !scene || !node.isDisplayed()) return undefined;
  const b = node.getBoundingBoxToWorld();
  const a = scene.convertToNodeSpace({ x: b.x, y: b.y });
  const c = scene.convertToNodeSpace({ x: b.x + b.width, y: b.y + b.height });
  return {
    x: Math.min(a.x, c.x),
    y: Math.min(a.y, c.y),
    width: Math.abs(c.x - a.x),
    height: Math.abs(c.y - a.y),
  };
}

declare module "../match3/Match3" {
  interface Match3 {
    /** The latest tutorial overlay of this game; it stays published after it ends. */
    levelTutorialView?: LevelTutorialView;
  }
}

export class LevelTutorialView extends Node {
  /**
   * The running game's latest overlay. It lives on the game, so a finished level's overlay and the
   * board it reaches go with that game.
   */
  static get current(): LevelTutorialView | undefined {
    return (currentGame() as Match3 | undefined)?.levelTutorialView;
  }

  readonly data: TutorialStep;
  readonly shadow: TutorialShadow;
  readonly fieldView: FieldView | undefined;
  dialogue: TutorialBubble | undefined;
  finger: FingerView | undefined;
  finishByTouch = false;
  private lifted: Node[] = [];
  private ended = false;

  constructor(data: TutorialStep) {
    super();
    this.data = data;
    const game = this.game();
    if (game) game.levelTutorialView = this;
    const size = screen.getSceneSize();
    this.setContentSize(size.width, size.height);
    this.setLocalZOrder(ZORDER);
    this.fieldView = game?.field?.onGetView() as FieldView | undefined;
    this.shadow = new TutorialShadow();
    runningScene()?.addChild(this.shadow, SHADOW_ZORDER);
    const rects = this.getRects();
    this.moveUpNodes();
    this.shadow.fadeIn();
    this.showDialogue(rects);
    game?.on("tutorial:finishStep", () => this.finishStep(), this);
    const booster = this.boosterView();
    if (booster && this.fieldView) tavlor.focusManager.setEventNodes([booster, this.fieldView]);
    this.createFinger(booster);
    this.applyControlCells();
    if (data.closeByTouch) {
      clock.setTimeout(() => {
        if (!this.ended) this.finishByTouch = true;
      }, CLOSE_BY_TOUCH_AFTER_MS);
    }
    const tutorial = game?.tutorial as LevelTutorial | undefined;
    if (tutorial) tutorial.onAfterResize = () => this.afterResize();
  }

  private game(): Match3 | undefined {
    return currentGame() as Match3 | undefined;
  }

  private boosters(): (FieldBoosters & { onGetBoosterView?(id: number): unknown }) | undefined {
    return this.game()?.boosters as (FieldBoosters & { onGetBoosterView?(id: number): unknown }) | undefined;
  }

  private boosterView(): BoosterButton | undefined {
    const id = this.data.booster;
    if (id === undefined) return undefined;
    return this.boosters()?.onGetBoosterView?.(id) as BoosterButton | undefined;
  }

  private fingerType(): string {
    return this.data.fingerType ?? (this.data.control?.length ? "swipe" : "click");
  }

  /** The rectangle of a square's floor background, in scene coordinates. */
  getCellBoundingBox([x, y]: Square): Rect | undefined {
    const field = this.game()?.field;
    return sceneBox(field?.onGetFloorBackgroundView(x, y) as Node | undefined);
  }

  /** What the bubble keeps clear of (a step's own `rects` are replaced). */
  private getRects(): Rect[] {
    const d = this.data;
    const squares: Square[] = [];
    const control = (d.control ?? []) as Square[];
    const pointed = control.slice(0, this.fingerType() === "click" ? 1 : 2);
    squares.push(...pointed);
    squares.push(...((d.light ?? []) as Square[]));
    const rects = squares.map((s) => this.getCellBoundingBox(s)).filter((r): r is Rect => !!r);
    // the finger hangs below and right of the squares it points at: the text keeps clear of it too
    if (!d.cellBooster) {
      for (const s of pointed) {
        const r = this.getCellBoundingBox(s);
        if (r) rects.push({ x: r.x, y: r.y - 1.5 * r.height, width: 2 * r.width, height: 2.5 * r.height });
      }
    }
    const booster = sceneBox(this.boosterView());
    if (booster) rects.push(booster);
    if (d.moves) {
      const moves = drawnBox((runningScene() as (Node & { movesView?: Node }) | null)?.movesView);
      if (moves) rects.push(moves);
    }
    const cell = d.cellBooster as BaseCell | undefined;
    if (cell) {
      const r = this.getCellBoundingBox([cell.x, cell.y]);
      if (r) rects.push(r);
    }
    d.rects = rects;
    return rects;
  }

  private showDialogue(rects: Rect[]): void {
    this.dialogue?.hide();
    const text = this.data.textBlock?.text;
    if (!text) return;
    const scene = runningScene() as Match3Scene | null;
    // the bubble keeps the enemies, the hero, the moves counter and the boosters the player may take
    // in sight where it can
    const buttons = scene?.boostersView?.listBoosters().filter((view) => !view.booster.isDisabled()) ?? [];
    const beside = [scene?.goalsView, scene?.actor, scene?.movesView, ...buttons]
      .map((node) => drawnBox(node))
      .filter((r): r is Rect => !!r);
    const bubble = new TutorialBubble(text, rects, 0.5, sceneBox(scene?.fieldView), beside);
    runningScene()?.addChild(bubble, TutorialBubble.ZORDER);
    bubble.display();
    this.dialogue = bubble;
  }

  /** The nodes a step shows above the dimming: the selection, the lit squares, its booster, the goals. */
  listLiftedNodes(): Node[] {
    const game = this.game();
    const field = game?.field;
    const list: Node[] = [];
    const add = (node: unknown) => {
      if (node instanceof Node) list.push(node);
    };
    if (this.fieldView) add(this.fieldView.selection);
    for (const [x, y] of (this.data.light ?? []) as Square[]) {
      const cell = field?.getCell(x, y);
      add(cell?.onGetView());
      add(cell?.innerCell?.onGetView());
      const tile = field?.getFloorTile(x, y) as { onGetView?(): unknown } | undefined;
      const Rabbit = ElementCodes.classOf("RabbitTile") as
        | (abstract new (
            ...a: never[]
          ) => unknown)
        | undefined;
      const rabbitRoot = !!this.data.cellBooster && !!Rabbit && tile instanceof Rabbit;
      if (!rabbitRoot) add(tile?.onGetView?.());
      add(field?.onGetFloorBackgroundView(x, y));
      const barriers = field?.onGetBarriersViews(x, y);
      if (Array.isArray(barriers)) for (const b of barriers) add(b);
    }
    add(this.boosterView());
    if (this.data.goals !== undefined || this.data.goalsForce) {
      add((game?.goals as unknown as { onGetView?(): unknown } | undefined)?.onGetView?.());
    }
    return list;
  }

  /** Lifted nodes show through the step's dimming: their rectangles stay bright. */
  moveUpNodes(): void {
    this.lifted = this.listLiftedNodes();
    const holes: Rect[] = [];
    for (const node of this.lifted) {
      // a hidden node (the selection before a piece is picked) would leave a bright patch where it waits
      if (!node.isVisible()) continue;
      const box = sceneBox(node);
      if (box) holes.push(box);
    }
    for (const [x, y] of (this.data.light ?? []) as Square[]) {
      const box = this.getCellBoundingBox([x, y]);
      if (box) holes.push(box);
    }
    this.shadow.setHoles(holes);
  }

  backNodes(): void {
    this.lifted = [];
    this.shadow.setHoles([]);
  }

  isLifted(node: Node): boolean {
    return this.lifted.includes(node);
  }

  private createFinger(booster: BoosterButton | undefined): void {
    const d = this.data;
    if (d.cellBooster) return;
    const control = (d.control ?? []) as Square[];
    const cellTarget = (s: Square | undefined) => (s ? FingerView.boardCell(s[0], s[1]) : undefined);
    if (this.fingerType() === "click") {
      const movesView = d.moves ? (this.game()?.onGetMovesView() as Node | undefined) : undefined;
      const target = movesView ?? booster ?? cellTarget(control[0]);
      if (target) this.finger = FingerView.hintClick(target);
      return;
    }
    const from = cellTarget(control[0]);
    const to = cellTarget(control[1]);
    if (from && to) this.finger = FingerView.hintDrag([from, to]);
  }

  /** Touches reach only the lit squares and the step's booster; others are swallowed. */
  private applyControlCells(): void {
    const lit = (this.data.light ?? []) as Square[];
    const listener = new EventListenerTouchOneByOne({
      swallowTouches: true,
      onTouchBegan: (touch) => {
        if (!this.data.cellBooster && this.fieldView) {
          const p = this.fieldView.convertToNodeSpace(touch.getLocation());
          const { row, col } = this.fieldView.getCellPosition(p);
          if (lit.some(([x, y]) => x === col && y === row)) return false;
        }
        for (const booster of this.boosters()?.listAll() ?? []) {
          const view = this.boosters()?.onGetBoosterView?.(booster.id) as BoosterButton | undefined;
          if (booster.id === this.data.booster && view?.containsTouch?.(touch)) return false;
        }
        if (this.finishByTouch) {
          this.finishByTouch = false;
          const game = this.game();
          (game?.tutorial as LevelTutorial | undefined)?.finishStep();
          game?.counter.setTimeout(() => {}, HOLD_AFTER_CLOSE_MS);
        }
        return true;
      },
    });
    eventDispatcher.addEventListenerWithSceneGraphPriority(listener, this);
  }

  /** The step is over: hand, lifts, bubble and dimming go; the overlay fades and its filter with it. */
  finishStep(): void {
    if (this.ended) return;
    this.ended = true;
    FingerView.remove(this.finger);
    this.finger = undefined;
    this.backNodes();
    this.dialogue?.hide();
    this.dialogue = undefined;
    this.shadow.removeFromParent();
    this.runAction(new Sequence(new FadeTo(0.15, 0), new RemoveSelf()));
  }

  afterResize(): void {
    if (this.ended) return;
    this.moveUpNodes();
    this.showDialogue(this.getRects());
  }
}
