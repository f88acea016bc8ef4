/**
 * Named factories of stock motion: a node and options in, an engine action out. Numbers that
 * count up, pulses, pop-ins and squashes, shakes, a floating change of a value, a gentle hover,
 * rising rays, and the flights that carry collected rewards to their targets on screen. Views of
 * many subsystems put them in the middle of their own sequences.
 */
import { overrideFonts, overrideStyles } from "../core/data";
import type { Action } from "../engine/actions/Action";
import { RepeatForever, Sequence, Spawn } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc, Hide, RemoveSelf, Show } from "../engine/actions/instant";
import {
  DelayTime,
  FadeIn,
  FadeOut,
  FadeTo,
  MoveBy,
  MoveTo,
  RotateBy,
  ScaleTo,
} from "../engine/actions/interval";
import type { Point } from "../engine/geometry";
import { Node } from "../engine/Node";
import { Scale9Sprite } from "../engine/Scale9Sprite";
import { Sprite } from "../engine/Sprite";
import type { SpriteFrame } from "../engine/Texture";
import { bundles } from "../resources/resourceState";
import { Spine } from "../resources/Spine";
import { styles } from "../resources/styles";
import type { VirtualJson } from "../resources/VirtualResource";
import { CollectAnimation, CollectEffect, JumpAnimation, PlaySound, ReplaceParent } from "./CustomActions";
import type { TextStyle } from "./LabelTTF";
import type { AlignmentValue, Coordinate } from "./nodeExtensions";
import { aims, movingNodeOf } from "./services";
import { TextWithIcon, type TextWithIconOptions } from "./TextWithIcon";
import { generateTTFText } from "./textFactories";

interface JumpRow {
  x1: number;
  x2: number;
  y1: number;
  y2: number;
}
interface Ring {
  radiusX: number;
  radiusY: number;
  count: number;
  scale: number;
  baseAngle?: number;
}

const centred = { x: { align: "center", dx: 0 }, y: { align: "center", dy: 0 } };

export const ANIMATIONS_LIBRARY_STYLE = {
  squeezeJump: { jumpHeight: 180 },
  shake: { dx: 1, dy: 1 },
  hovering: { offsetY: 25, particles: { x: { align: "center" }, y: { align: "center" } } },
  jumpCollect: {
    jump: { height: 200 },
    right: { x1: 50, x2: 150, y1: -50, y2: -100 },
    left: { x1: -50, x2: -150, y1: -50, y2: -100 },
    both: { x1: -50, x2: 50, y1: -50, y2: -100 },
  },
  coinCloud: {
    text: { scale: 1, position: centred },
    sparks: { position: centred },
    coins: [
      [{ radiusX: 80, radiusY: 80, count: 6, scale: 1 }],
      [
        { radiusX: 40, radiusY: 40, count: 8, scale: 0.8 },
        { radiusX: 15, radiusY: 15, count: 3, scale: 1 },
      ],
      [
        { radiusX: 100, radiusY: 140, count: 16, scale: 0.8 },
        { radiusX: 70, radiusY: 98, count: 12, scale: 1 },
        { radiusX: 40, radiusY: 55, count: 6, scale: 1.3 },
      ],
    ],
    showTextTime: [0.6, 1, 1],
  },
  // pairs in lists are not scaled
  showUpMove: { fromTop: [0, 35], fromBottom: [0, -50], fromBottom2: [0, -150] },
};

/** Adds the library's table, and the coins' stroke and text style, which hold the colour entries themselves. */
export function addAnimationsLibraryStyles(): void {
  styles.AnimationsLibrary ??= ANIMATIONS_LIBRARY_STYLE;
  overrideStyles(styles.DECORATORS, {
    COINS_TEXT_STROKE: { color: styles.COLORS.COINS_REWARD_STROKE_COLOR, size: 3 },
  });
  overrideFonts(styles.FONTS, {
    COINS_REWARD_TEXT: {
      size: 120,
      color: styles.COLORS.COINS_REWARD_YELLOW,
      stroke: styles.DECORATORS.COINS_TEXT_STROKE as TextStyle["stroke"],
    },
  });
}

const style = () => styles.AnimationsLibrary;

export const CoinCloud = {
  SMALL: 0,
  MEDIUM: 1,
  BIG: 2,
  COLLECT_COIN_TIME: 0.5,
  APPEAR_TIME: 0.4,
};

const libraryJson = (key: string) => bundles.animations_library?.jsons[key] as VirtualJson | undefined;

/** A skeleton of the library's bundle, or nothing while that bundle is not loaded. */
function librarySkeleton(key: string): Spine | undefined {
  const json = libraryJson(key);
  if (!json || !Spine.isAnimationLoaded(json)) return undefined;
  return new Spine(json);
}

/** The resting scale: `baseScaleX`/`baseScaleY`, else `baseScale`, else 1. */
const baseOf = (node: Node): Point => ({
  x: node.baseScaleX ?? node.baseScale ?? 1,
  y: node.baseScaleY ?? node.baseScale ?? 1,
});

/** Moves the node under another parent at once, keeping its place on screen and its scale. */
const lift = (node: Node, parent: Node | null) => {
  if (parent && node.parent !== parent) node.replaceParentSamePlace(parent, { keepScale: true });
};

const empty = (): Action => new CallFunc(null);

export interface CollectFlightOptions {
  duration?: number;
  adjustToTarget?: boolean;
  scale?: number;
  sound?: unknown;
  collectEffect?: boolean;
  randomPath?: boolean;
}

export interface JumpCollectOptions {
  jumpScale?: number;
  collectScale?: number;
  jumpSide?: string;
  jumpOffset?: number;
  collectSound?: unknown;
}

export interface DeltaOptions extends TextWithIconOptions {
  target?: Node;
  x?: Coordinate;
  y?: Coordinate;
  moveRate?: number;
  parent?: Node;
  callback?: () => void;
}

export interface ShakeOptions {
  delay?: number;
  power?: number;
  strength?: { dx: number; dy: number };
  base?: { x: number; y: number; r: number };
}

export interface HoveringOptions {
  animationTime?: number;
  leftAngle?: number;
  rightAngle?: number;
  delayTime?: number;
}

const SHAKE: [number, number, number][] = [
  [2, 1, 0],
  [-1, -2, -1],
  [-3, 0, 1],
  [0, 2, 0],
  [1, -1, 1],
  [0, 0, 0],
];

/**
 * The wait of a flight for a target that comes out only after a while (a side-bar slot slides in
 * after its row's wait), less the time already spent since it was shown; the target is shown once
 * more as the flight leaves, so it stays out until the landing.
 */
function untilShown(to: Node, spent: number): Action[] {
  const wait = aims.timeToShow(to) - spent;
  return wait > 0 ? [new DelayTime(wait), new CallFunc(() => aims.showTarget(to))] : [];
}

export const AnimationsLibrary = {
  /** The node runs what the named factory builds for it. */
  run(name: string, node: Node, options?: unknown): void {
    const factories = AnimationsLibrary as unknown as Record<
      string,
      (node: Node, options?: unknown) => unknown
    >;
    const action = factories[name]?.(node, options);
    if (action && !(action instanceof Node)) node.runAction(action as Action);
  },

  /** The flight of an item into its target, growing on the way and shrinking as it lands. */
  animateCollect(node: Node, target: unknown, options: CollectFlightOptions = {}): Action {
    const to = aims.getTarget(target);
    if (!to) return empty();
    const layer = movingNodeOf(to);
    const duration = options.duration ?? CollectAnimation.calcDuration({ targetNode: node, to });
    const b = baseOf(node);
    const h = options.adjustToTarget
      ? Math.min(to.width / node.width, to.height / node.height, 1)
      : options.scale;
    const end = h ? { x: h, y: h } : b;
    return new Sequence(
      layer ? new ReplaceParent(layer) : null,
      new CallFunc(() => aims.showTarget(to)),
      ...untilShown(to, 0),
      new Spawn(
        new CollectAnimation(duration, to, { randomPath: options.randomPath }),
        new Sequence(
          new ScaleTo(0.4 * duration, 1.3 * b.x, 1.3 * b.y),
          new ScaleTo(0.6 * duration, end.x, end.y),
        ),
      ),
      options.sound ? new PlaySound(options.sound, { throttle: 0 }) : null,
      options.collectEffect ? new CollectEffect(to) : null,
    );
  },

  /** A hop out of the source, then a jump-shaped flight to the target. */
  jumpCollect(node: Node, target: unknown, options: JumpCollectOptions = {}): Action {
    const to = aims.getTarget(target);
    if (!to) return empty();
    const duration = CollectAnimation.calcDuration({ targetNode: node, to, jump: true });
    const jumpScale = options.jumpScale ?? 1.2 * node.scaleX;
    const finalScale = options.collectScale ?? node.scaleX;
    lift(node, movingNodeOf(node));
    const rows = style().jumpCollect as Record<string, JumpRow> & { jump: { height: number } };
    const side = options.jumpSide;
    const row = side === undefined ? rows.both : side === "left" ? rows.left : rows.right;
    const k = options.jumpOffset ?? 0;
    const hop = { x: row.x1 + (row.x2 - row.x1) * k, y: row.y1 + Math.random() * (row.y2 - row.y1) };
    const landing = movingNodeOf(to);
    return new Sequence(
      new CallFunc(() => aims.showTarget(to)),
      new Spawn(
        JumpAnimation(0.4, node, hop, rows.jump.height),
        new ScaleTo(0.4, jumpScale),
        new Sequence(new DelayTime(0.3), new PlaySound(bundles.main?.urls.coins_drop_effect)),
      ),
      landing ? new ReplaceParent(landing) : null,
      ...untilShown(to, 0.4),
      new Spawn(new CollectAnimation(duration, to, { jump: true }), new ScaleTo(duration, finalScale)),
      options.collectSound ? new PlaySound(options.collectSound) : null,
    );
  },

  /** A burst of coins at the node that fly, left to right, to the hard-currency target. */
  coinCloud(node: Node, options: { reward?: number } = {}): Action {
    const size = CoinCloud.SMALL;
    const to = aims.getTarget("rewardHard") ?? aims.getTarget("hard");
    const cloud = style().coinCloud;
    const sparkle = new CallFunc(() => {
      const sparks = librarySkeleton("coins_reward_json");
      if (!sparks) return;
      node.addChild(sparks);
      sparks.setPositionRound(cloud.sparks.position);
      sparks.setCompleteListenerRemove();
      sparks.setAnimation(0, "animation", false);
    });
    const text =
      options.reward === undefined
        ? null
        : new CallFunc(() => {
            const label = generateTTFText(`+${options.reward}`, styles.FONTS.COINS_REWARD_TEXT as TextStyle);
            const full = cloud.text.scale as number;
            label.setScale(full / 2);
            node.addChild(label, 1);
            label.setPositionRound(cloud.text.position);
            lift(label, movingNodeOf(node));
            label.setOpacity(0);
            label.runAction(
              new Sequence(
                new Spawn(new FadeIn(0.2), new ScaleTo(cloud.showTextTime[size] as number, full)),
                new FadeOut(0.2),
                new RemoveSelf(),
              ),
            );
          });
    const coins = new CallFunc(() => {
      const frame = bundles.animations_library?.frames.animations_coin as unknown as SpriteFrame | undefined;
      const flying: Sprite[] = [];
      for (const ring of cloud.coins[size] as Ring[]) {
        for (let k = 0; k < ring.count; k++) {
          const coin = new Sprite(frame ?? null);
          coin.setRotation(120 * (Math.random() - 0.5));
          coin.setScale(0);
          const a = (2 * Math.PI * k) / ring.count + ((ring.baseAngle ?? 0) * Math.PI) / 180;
          let px = ring.radiusX * Math.cos(a);
          let py = ring.radiusY * Math.sin(a);
          px += 0.5 * (Math.random() - 0.5) * px;
          py += 0.5 * (Math.random() - 0.5) * py;
          coin.setPosition(node.width / 2 + px, node.height / 2 + py);
          node.addChild(coin);
          lift(coin, movingNodeOf(node));
          coin.runAction(
            new Spawn(
              new MoveBy(CoinCloud.APPEAR_TIME, 0.2 * px, 0.2 * py),
              new ScaleTo(CoinCloud.APPEAR_TIME, ring.scale),
            ),
          );
          flying.push(coin);
        }
      }
      const worldX = (c: Sprite) => c.convertToWorldSpace({ x: 0, y: 0 }).x;
      flying.sort((a, b) => worldX(a) - worldX(b));
      flying.forEach((coin, i) => {
        coin.runAction(
          new Sequence(
            new DelayTime(CoinCloud.APPEAR_TIME + 0.01 * i),
            new CallFunc(() => aims.showTarget(to)),
            to
              ? new Spawn(
                  new CollectAnimation(CoinCloud.COLLECT_COIN_TIME, to, { jump: true }),
                  new RotateBy(CoinCloud.COLLECT_COIN_TIME, 180),
                )
              : null,
            i === 0 ? new CallFunc(() => aims.animateTarget(to, options.reward)) : null,
            new RemoveSelf(),
          ),
        );
      });
    });
    return new Sequence(sparkle, text, coins);
  },

  /** A floating "+5" (or any text with icons) over a node: rises, fades and goes. */
  animateDelta(value: number | string, options: DeltaOptions = {}): Action {
    const text = typeof value === "number" ? (value > 0 ? `+${value}` : String(value)) : value;
    const label = new TextWithIcon(text, {
      ...options,
      font: options.font ?? (styles.FONTS.WHITE_TEXT as TextStyle),
    });
    label.setCascadeOpacityEnabledRecursively(true);
    const target = options.target;
    if (target) {
      target.addChild(label);
      if (options.x !== undefined && options.y !== undefined) label.setPositionRound(options.x, options.y);
      else label.setPosition(0.5 * target.width, 0.75 * target.height);
    }
    label.setVisible(false);
    label.setOpacity(0);
    return new CallFunc(() => {
      const layer = options.parent ?? movingNodeOf(label);
      lift(label, layer);
      label.setLocalZOrder(1);
      label.runAction(
        new Sequence(
          new Show(),
          new Spawn(
            new FadeIn(0.1),
            new MoveBy(0.6, 0, label.height * (options.moveRate ?? 0.3)).easing(ease.in(0.7)),
          ),
          new FadeTo(0.2, 0),
          // removing the label with clean-up stops this sequence, so the callback goes first
          new CallFunc(() => {
            options.callback?.();
            label.removeFromParent(true);
          }),
        ),
      );
    });
  },

  /** Whether a label reads a number (or "n/total") that `countTo` can count; else it gives an empty action. */
  canCountTo(label: { getString(): string }): boolean {
    const [head, tail] = label.getString().split("/") as [string, string | undefined];
    if (head.trim() === "" || Number.isNaN(Number(head.trim()))) return false;
    return tail === undefined || !Number.isNaN(Number(tail.trim()));
  },

  /** Counts a label's number (the part before "/" when it shows "n/total") up or down to a value. */
  countTo(
    label: Node & { getString(): string; setString(text: string): void },
    value: number,
    options: { duration?: number } = {},
  ): Action {
    const duration = options.duration ?? 1;
    if (!AnimationsLibrary.canCountTo(label)) return empty();
    const [head, tail] = label.getString().split("/") as [string, string | undefined];
    const present = Number(head.trim());
    const total = tail === undefined ? undefined : Number(tail.trim());
    const separator = head.endsWith(" ") ? " / " : "/";
    const n = Math.min(Math.ceil(30 * duration), Math.abs(value - present));
    if (n === 0) return empty();
    const stepValue = (value - present) / n;
    let current = present;
    const steps: Action[] = [];
    for (let i = 0; i < n; i++) {
      steps.push(
        new CallFunc(() => {
          current += stepValue;
          const shown = String(Math.round(current));
          label.setString(total === undefined ? shown : `${shown}${separator}${total}`);
        }),
        new DelayTime(duration / n),
      );
    }
    return new Sequence(...steps);
  },

  /** Pulses up to 1.3 × the resting scale and back, one pulse per started second. */
  pulse(node: Node, options: { duration?: number }): Action {
    const duration = options.duration ?? 0.5;
    const n = Math.ceil(duration);
    const bx = node.baseScale ?? node.scaleX;
    const by = node.baseScale ?? node.scaleY;
    const half = duration / n / 2;
    const pulses: Action[] = [];
    for (let i = 0; i < n; i++) {
      pulses.push(new ScaleTo(half, 1.3 * bx, 1.3 * by), new ScaleTo(half, bx, by));
    }
    return new Sequence(...pulses);
  },

  /** Pops in from a short distance with a little squash; ends where it started, even when stopped. */
  showUp(node: Node, options: { move?: readonly number[] } = {}): Action {
    const m = options.move ?? (style().showUpMove.fromTop as number[]);
    const [mx, my] = [m[0] ?? 0, m[1] ?? 0];
    const p = node.getPosition();
    const h = node.height;
    return new Sequence(
      new MoveBy(0, mx, my),
      new DelayTime(0.15),
      new CallFunc((n) => n.setOpacity(0)),
      new Show(),
      new FadeIn(0.1),
      new Spawn(new ScaleTo(0.1, 1, 1.08), new MoveBy(0.3, -mx, -my).easing(ease.in(1))),
      new Spawn(new ScaleTo(0.07, 1.09, 1), new MoveBy(0.07, 0, -0.045 * h)),
      new Spawn(new ScaleTo(0.07, 1), new MoveBy(0.07, 0, 0.045 * h)),
    ).setFinalize((n) => n.setPosition(p.x, p.y));
  },

  /** A squash, a hop and a hide; the node stays hidden at its old place. */
  disappear(node: Node, options: { callback?: () => void } = {}): Action {
    const e = node.getPosition();
    const h = node.height;
    const fades = node instanceof Sprite || node instanceof Scale9Sprite;
    return new Sequence(
      new Spawn(new ScaleTo(0.16, 1.06, 0.94), new MoveBy(0.16, 0, -0.03 * h)),
      new Spawn(new ScaleTo(0.13, 0.95, 1.13), new MoveTo(0.13, e)),
      new Spawn(new MoveBy(0.2, 0, 40).easing(ease.out(1)), new ScaleTo(0.2, 1, 1).easing(ease.out(1))),
      fades ? new FadeOut(0.1) : null,
      new Hide(),
      new CallFunc(() => options.callback?.()),
    ).setFinalize((n) => n.setPosition(e.x, e.y));
  },

  /** A .3 s shake over six fixed points, ending at the base position and rotation. */
  shake(node: Node, options: ShakeOptions = {}): Action {
    const power = options.power ?? 1;
    const strength = options.strength ?? (style().shake as { dx: number; dy: number });
    const base = options.base ?? { x: node.x, y: node.y, r: node.rotation };
    const steps: Action[] = [new DelayTime((options.delay ?? 0) / 1000)];
    for (const [x, y, r] of SHAKE) {
      steps.push(
        new CallFunc((n) => {
          n.setPosition(base.x + x * strength.dx * power, base.y + y * strength.dy * power);
          n.setRotation(base.r + r);
        }),
        new DelayTime(0.05),
      );
    }
    return new Sequence(...steps);
  },

  /** An endless float: a sway and a bob of one period, with sparkles behind the node. */
  hovering(node: Node & { particles?: Spine }, options: HoveringOptions = {}): Action {
    const d = options.animationTime ?? 7;
    const e = options.leftAngle ?? 6;
    const f = options.rightAngle ?? 3;
    const g = style().hovering.offsetY as number;
    const particles = librarySkeleton("hovering_json");
    if (particles) {
      if (particles.height > 0) particles.setScale(node.height / particles.height);
      node.addChild(particles, -1);
      particles.setPositionRound(style().hovering.particles as AlignmentValue);
      node.particles = particles;
    }
    const sway = new Sequence(
      new RotateBy(0.3 * d, e).easing(ease.inOut(2)),
      new RotateBy(0.4 * d, -(e + f)).easing(ease.inOut(2)),
      new RotateBy(0.3 * d, f),
    );
    const bob = new Sequence(
      new MoveBy(d / 2, 0, -g).easing(ease.inOut(2)),
      new MoveBy(d / 2, 0, g).easing(ease.inOut(2)),
    );
    return new Sequence(
      new CallFunc(() => particles?.setAnimation(0, "animation", true)),
      new DelayTime(options.delayTime ?? 0),
      new CallFunc((n) => n.runAction(new RepeatForever(new Spawn(sway, bob)))),
    );
  },

  /** A squash and a jump up by the style's height, keeping the bottom edge while it squashes. */
  squeezeJump(_node: Node, options: { baseScale?: number | { x: number; y: number } } = {}): Action {
    const s = options.baseScale ?? 1;
    const bx = typeof s === "number" ? s : s.x;
    const by = typeof s === "number" ? s : s.y;
    const h = style().squeezeJump.jumpHeight as number;
    let anchor = { x: 0, y: 0 };
    return new Sequence(
      new CallFunc((n) => {
        anchor = n.getAnchorPoint();
        n.setAnchorPoint(anchor.x, 0);
        n.setPositionY(n.y - n.height * anchor.y);
      }),
      new ScaleTo(0.1, 1.25 * bx, 0.8 * by),
      new Spawn(
        new Sequence(new ScaleTo(0.1, 0.5 * bx, 1.3 * by), new ScaleTo(0.15, bx, by).easing(ease.out(2))),
        new Sequence(new DelayTime(0.08), new MoveBy(0.5, 0, h).easing(ease.backOut())),
      ),
      new CallFunc((n) => {
        n.setAnchorPoint(anchor.x, anchor.y);
        n.setPositionY(n.y + n.height * anchor.y);
      }),
    );
  },

  /** Rays behind the node's content that open and then turn; the skeleton is returned. */
  rays(node: Node, options: { skin?: string; size?: number } = {}): Spine | undefined {
    const rays = librarySkeleton("rays_json");
    if (!rays) return undefined;
    rays.setSkin(options.skin ?? "yellow");
    const size = options.size ?? node.height;
    if (rays.height > 0) rays.setScale(size / rays.height);
    node.addChild(rays, -1);
    rays.setPosition(node.width / 2, node.height / 2);
    rays.setAnimation(0, "open", false);
    rays.addAnimation(0, "idle", true);
    return rays;
  },
};
