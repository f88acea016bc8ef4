/**
 * The tournament items that fly over the level: a clover burst that arcs up and falls away, and the
 * rose and tulip marks that rise and fly on a curve to the level's mission counter. Items are pooled
 * per kind and go back to their pool when they land or fade.
 */

import { MissionAnimationView as BoardSlot, type MissionFlight } from "../../board/MissionAnimationView";
import { viewResources } from "../../board/viewResources";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { BezierTo, DelayTime, FadeOut, MoveBy, RotateBy, ScaleTo } from "../../engine/actions/interval";
import { director } from "../../engine/Director";
import type { Point } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import type { FrameLike } from "../../resources/drawingHooks";
import { styles } from "../../resources/styles";
import { playSound } from "../../ui/services";
import { UI } from "../../ui/UI";
import { soundOf } from "../../windows/art";
import { Mission } from "../Mission";

/**
 * Positions are in the space of the node the items are added to. The id is an item's index within
 * its burst and sets its delay; flights to a target don't use it.
 */
export interface FlightOptions {
  amount?: number;
  id?: number;
  beginPos: Point;
  targetPos?: Point;
  beginScale?: number;
  targetScale?: number;
  finalScale?: number;
  icon?: unknown;
  callback?: () => void;
}

/** Plays a board sound at most once per 20 ms, however many items ask. */
const lastPlayed: Record<string, number> = {};
/**
 * The time is stored only when the sound plays, so refused calls don't lengthen the wait: calls at
 * 0, 10 and 20 ms play at 0 and 20.
 */
function throttled(key: string): void {
  const now = Date.now();
  if (now - (lastPlayed[key] ?? 0) < 20) return;
  lastPlayed[key] = now;
  playSound(soundOf("game", key));
}

export abstract class MissionFlightView extends Node {
  /**
   * One map on the base class serves all kinds, keyed by constructor, so a rose is never handed
   * out as a clover.
   */
  static readonly pools = new Map<Function, MissionFlightView[]>();
  readonly sprite: Sprite;
  readonly usePool = true;

  constructor(frame: unknown) {
    super();
    const s = styles.MissionAnimationView;
    this.sprite = UI.createSprite((frame ?? undefined) as FrameLike);
    this.sprite.setScale(s.scale);
    this.addChild(this.sprite);
    // The fade acts on this node while the picture is a child sprite, so opacity has to pass down
    // to it.
    this.setCascadeOpacityEnabled?.(true);
  }

  /**
   * Runs for new and pooled items alike, so it has to set the position, scale and opacity that an
   * earlier flight left changed, and then start the actions.
   */
  abstract initialize(options: FlightOptions): void;

  reuse(options: FlightOptions): void {
    this.stopAllActions();
    this.initialize(options);
  }

  /** Back to its kind's pool, off its parent. */
  remove(): void {
    this.removeFromParent(false);
    const list = MissionFlightView.pools.get(this.constructor) ?? [];
    list.push(this);
    MissionFlightView.pools.set(this.constructor, list);
  }

  protected static take<T extends MissionFlightView>(kind: new () => T, options: FlightOptions): T {
    // Popping takes the item off the list, so one in flight can't be handed out again until remove
    // puts it back.
    const item = MissionFlightView.pools.get(kind)?.pop() as T | undefined;
    if (item) {
      item.reuse(options);
      return item;
    }
    const made = new kind();
    made.initialize(options);
    return made;
  }

  /** One item per amount of the type's kind; other types add nothing. */
  static show(type: number | undefined, parent: Node, options: FlightOptions): void {
    const amount = options.amount ?? 1;
    // A missing type looks up -1, which has no entry, and so adds nothing.
    const kind = KINDS[type ?? -1];
    if (!kind) return;
    for (let id = 0; id < amount; id++) {
      // Every item gets the same options apart from its id. A callback therefore runs once per
      // landed mark, and not at all for clovers, whose flight doesn't call it.
      const item = kind({ ...options, amount, id });
      parent.addChild(item, 100);
    }
  }

  /** The flight to a target: up by `upY`, then a curve whose length sets its time. */
  static flyToAlgorithm(item: MissionFlightView, options: FlightOptions): void {
    const s = styles.MissionAnimationView;
    const begin = options.beginPos;
    const target = options.targetPos ?? begin;
    // Each scale falls back to the one before it, so a flight given just a begin scale keeps that
    // size throughout.
    const beginScale = options.beginScale ?? 1;
    const targetScale = options.targetScale ?? beginScale;
    const finalScale = options.finalScale ?? targetScale;
    item.setPosition(begin.x, begin.y);
    item.setOpacity(255);
    item.setScale(beginScale);
    const start = { x: begin.x, y: begin.y + s.upY };
    const second = { x: target.x, y: target.y + s.flyTo.y2 };
    const first = { x: (start.x + second.x) / 2, y: (start.y + second.y) / 2 + s.flyTo.y1 };
    const dx = Math.abs(target.x - start.x);
    // This estimates the curve's length by adding both lifts to the height difference. With the
    // defaults it is at least 600, so even a target right at the start gets a 0.4 s arc.
    const dy = Math.abs(target.y - start.y) + s.flyTo.y1 + s.flyTo.y2;
    const duration = Math.sqrt(dx * dx + dy * dy) / s.flySpeed;
    item.runAction(
      new Sequence(
        new Spawn(new ScaleTo(0.3, targetScale), new MoveBy(0.3, 0, s.upY)),
        new Spawn(
          new ScaleTo(duration, finalScale),
          new BezierTo(duration, [first, second, target]).easing(ease.in(1)),
        ),
        new CallFunc(() => {
          throttled("cell_collect_effect");
          // The item goes back to its pool before the callback runs, so a callback that starts
          // another flight may be given this same item.
          item.remove();
          options.callback?.();
        }),
      ),
    );
  }

  /** The clover burst: each item waits its turn, arcs up to one side and fades as it falls. */
  static SimpleFlyAlgorithm(item: MissionFlightView, options: FlightOptions): void {
    const begin = options.beginPos;
    item.setPosition(begin.x, begin.y);
    // Scale 0 keeps the clover out of sight while it waits for its turn.
    item.setScale(0);
    item.setOpacity(255);
    const length = styles.MissionAnimationView.bezierLength;
    let side = Math.random() * length;
    // The lower half of the range moves to the left, so no clover falls straight down: with length
    // 250, a draw of 60 becomes -190 and 200 stays 200. The shift is at least half the length
    // either way.
    if (side < length / 2) side -= length;
    const end = { x: begin.x + side, y: begin.y - 2 * length };
    const second = { x: end.x, y: end.y + length };
    // The first control point lies straight above the start, 375 to 500 up for length 250, which
    // makes the clover climb before it drops to 500 below.
    const first = { x: begin.x, y: begin.y + length * (1.5 + 0.5 * Math.random()) };
    const amount = options.amount ?? 1;
    const step = MissionFlightView.burstStep(amount);
    // Growth, curve, spin and fade run together after the delay. The fade starts at 1 s and ends
    // at 1.3 s with the curve, so the item is already invisible when it is removed.
    item.runAction(
      new Sequence(
        new DelayTime((options.id ?? 0) * step),
        new CallFunc(() => throttled("boom_effect")),
        new Spawn(
          new ScaleTo(0.5, 1.2),
          new BezierTo(1.3, [first, second, end]).easing(ease.in(1.5)),
          new RotateBy(1.3, side < 0 ? -500 : 500),
          new Sequence(new DelayTime(1), new FadeOut(0.3)),
        ),
        new CallFunc(() => item.remove()),
      ),
    );
  }

  /** A burst never takes more than 3 s to start all its items. */
  static burstStep(amount: number): number {
    // The step shrinks above 15 items: 20 start 0.15 s apart, the last one at 2.85 s.
    return 0.2 * amount > 3 ? 3 / amount : 0.2;
  }
}

export class MissionAnimationCloverView extends MissionFlightView {
  constructor() {
    super(viewResources.frame("tournament_icon", "fly_clover_png"));
  }
  initialize(options: FlightOptions): void {
    MissionFlightView.SimpleFlyAlgorithm(this, options);
  }
  static factory(options: FlightOptions): MissionAnimationCloverView {
    return MissionFlightView.take(MissionAnimationCloverView, options);
  }
}

export class MissionAnimationRoseView extends MissionFlightView {
  constructor() {
    // The sprite starts without a frame, because initialize picks the icon for each flight.
    super(undefined);
  }
  initialize(options: FlightOptions): void {
    // the rose takes its icon anew on every reuse
    const icon = options.icon ?? BoardSlot.icon(Mission.TYPE_COLLECT_MARK, "missionMarkIcon");
    // With no icon found, the frame is left as it is and the rose still flies and lands.
    if (icon) this.sprite.setSpriteFrame(icon as never);
    MissionFlightView.flyToAlgorithm(this, options);
  }
  static factory(options: FlightOptions): MissionAnimationRoseView {
    return MissionFlightView.take(MissionAnimationRoseView, options);
  }
}

export class MissionAnimationTulpanView extends MissionFlightView {
  constructor() {
    // The icon is read once, when the item is made; pooled items keep it, and an icon in the
    // options is not used.
    super(BoardSlot.icon(Mission.TYPE_BURN_NEARBY, "missionIcon"));
  }
  initialize(options: FlightOptions): void {
    MissionFlightView.flyToAlgorithm(this, options);
  }
  static factory(options: FlightOptions): MissionAnimationTulpanView {
    return MissionFlightView.take(MissionAnimationTulpanView, options);
  }
}

/**
 * A type flies items only if it is listed here. The table may stand below the class that reads it,
 * since show looks it up when called, after the module has loaded.
 */
const KINDS: Record<number, (options: FlightOptions) => MissionFlightView> = {
  [Mission.TYPE_RAINBOW]: (o) => MissionAnimationCloverView.factory(o),
  [Mission.TYPE_COLLECT_MARK]: (o) => MissionAnimationRoseView.factory(o),
  [Mission.TYPE_BURN_NEARBY]: (o) => MissionAnimationTulpanView.factory(o),
};

/** The board's collect slot flies these items: to the level's mission counter, or as a burst. */
export function installMissionFlights(targetOf: (type: number) => Node | undefined): void {
  // Replaces the board slot's static show, so it has to be installed before the board asks for a
  // flight.
  BoardSlot.show = (flight: MissionFlight) => {
    const scene = director.getRunningScene();
    const from = flight.from;
    if (!scene || !from.parent || flight.type === undefined) {
      // Nothing can fly without a scene, a parent or a type, but a caller waiting for the end is
      // still told.
      flight.onEnd?.();
      return;
    }
    // The position is relative to the node's parent, so it goes through world space to reach the
    // scene's own.
    const beginPos = scene.convertToNodeSpace(from.parent.convertToWorldSpace(from.getPosition()));
    if (flight.type === Mission.TYPE_RAINBOW) {
      MissionFlightView.show(flight.type, scene, { beginPos, amount: flight.amount ?? 1 });
      // A burst has no target to land on, so the flight counts as ended at once while the clovers
      // play on.
      flight.onEnd?.();
      return;
    }
    const target = targetOf(flight.type);
    // Without a target in the scene tree, the item rises and curves back to where it began, and
    // its landing still ends the flight.
    const targetPos = target?.parent
      ? scene.convertToNodeSpace(target.parent.convertToWorldSpace(target.getPosition()))
      : beginPos;
    const icon = from instanceof Sprite ? from.getSpriteFrame() : undefined;
    // No amount is passed, so one item flies and the end is reported once. A collect mark reaches
    // scale 1 during the rise; the other kind keeps its start scale until the curve, then changes
    // to the target's.
    MissionFlightView.show(flight.type, scene, {
      beginPos,
      targetPos,
      beginScale: flight.startScale ?? 1,
      ...(flight.type === Mission.TYPE_COLLECT_MARK
        ? { icon, targetScale: 1 }
        : { finalScale: target?.getScaleX() }),
      callback: flight.onEnd,
    });
  };
}

/** The mission flights' style defaults. */
export function applyMissionFlightStyles(): void {
  // An existing style block is kept whole, with no merging of single values. It has to be present
  // before the first item is made, since the constructor reads the scale from it.
  styles.MissionAnimationView ??= {
    bezierLength: 250,
    flySpeed: 1500,
    upY: 100,
    flyTo: { y1: 300, y2: 300 },
    scale: 1,
  };
}
