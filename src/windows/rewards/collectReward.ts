/**
 * The flight of one collected reward from where it is shown to where it is counted: the target the
 * reward names (else the registry's default, the treasure bag), the kind of flight (the call's, the
 * type's, the target's, else a bow), its copies and sound; the landing then moves the reward's
 * counters and the target shows the added amount.
 */
import type { Action } from "../../engine/actions/Action";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { CallFunc, RemoveSelf, Show } from "../../engine/actions/instant";
import { DelayTime, FadeOut, MoveTo, TargetedAction } from "../../engine/actions/interval";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { ParticleEmitter } from "../../engine/ParticleEmitter";
import type { SpriteFrame } from "../../engine/Texture";
import { type CollectOptions, Reward } from "../../profile/rewards/Reward";
import { RewardTypes } from "../../profile/rewards/RewardTypes";
import { styles } from "../../resources/styles";
import { AnimationsLibrary } from "../../ui/AnimationsLibrary";
import { CollectEffect } from "../../ui/CustomActions";
import { screen } from "../../ui/screen";
import { movingNodeOf } from "../../ui/services";
import { frameOf, rewardIconNode, soundOf } from "../art";
import { windowPorts } from "../windowPorts";
import { CustomRewardView } from "./CustomRewardView";

export type { CollectOptions };

/** Style table `Reward`: the plus text's icon scale and the jumping copies' flying scale. */
export const REWARD_STYLE = { deltaIconScale: 0.8, flyingScale: 0.8 };

/** Targets registered for these types count their arrivals with their own sound. */
const OWN_SOUND_TYPES = ["hard", "soft", "exp", "worker", "wands"];

type AimNode = Node & {
  aim?: {
    types: string[];
    controls?: string | string[];
    noTargetDelta?: boolean;
    withoutDelta?: boolean;
    flyingAnimation?: number | false;
  };
};

const aims = () => windowPorts.upper().aims;
const style = () => (styles.Reward as typeof REWARD_STYLE | undefined) ?? REWARD_STYLE;

/** The node the reward flies to: the one its name resolves to, else the default target. */
export function rewardTarget(reward: Reward): AimNode | undefined {
  return aims()?.getTarget(reward.getFlyingTarget() ?? []);
}

const controlsOf = (target: AimNode): string[] => {
  const controls = target.aim?.controls;
  return controls === undefined ? [] : Array.isArray(controls) ? controls : [controls];
};

/** A reward type's own full-screen collect view, built with the reward; it runs for `duration` seconds. */
type FullScreenView = Node & { getCollectAnimation(): Action };
interface FullScreenViewClass {
  new (reward: Reward): FullScreenView;
  duration(reward: Reward): number;
}

/**
 * The plus text's icon, the one the reward flew with: a booster's or a mission's picture depends on
 * its value, which the type and amount alone do not tell. None when the reward has no picture.
 */
function deltaIcon(reward: Reward): Node | undefined {
  if (!reward.getSmallIcon().frame) return undefined;
  const icon = rewardIconNode(reward, true);
  icon.setScale(icon.scaleX * style().deltaIconScale);
  return icon;
}

/**
 * The landing, whatever the flight was: counters move, the owner hears of it, the target shows the
 * delta (with the reward's small icon, when its type draws one) and pulses.
 */
function land(reward: Reward, options: CollectOptions): void {
  reward.updateViewAmount();
  reward.options.onFinish?.();
  if (!reward.getAmount()) return;
  const target = rewardTarget(reward);
  if (!target || target.aim?.noTargetDelta) return;
  const controls = target.aim?.controls;
  // the menu-bar items animate their own counters
  if (typeof controls === "string" && controls.startsWith("MenuBar")) return;
  if (!target.aim?.withoutDelta && !reward.options.withoutDelta && !options.withoutDelta)
    aims()?.showAddDelta(reward.type, reward.getAmount(), target, { icon: deltaIcon(reward) });
  director.getRunningScene()?.runAction(new CollectEffect(target));
}

/** The world's point on a layer. */
function placeOn(layer: Node, node: Node, world: { x: number; y: number }): void {
  node.setPosition(layer.convertToNodeSpace(world));
}

/** Step 4 of the sequence: n copies jump off the source one after another and fly to the target. */
function jumpCollect(reward: Reward, source: Node, target: AimNode, o: CollectOptions): Action {
  const layer = movingNodeOf(source) ?? source.parent!;
  const world = source.convertToWorldSpace({ x: source.width / 2, y: source.height / 2 });
  const n = Math.max(1, reward.getFlyingAmount());
  const begin = o.beginScale ?? 0.5;
  const fly = o.flyingScale ?? style().flyingScale;
  const final = o.finalScale ?? fly;
  const box = target.getBoundingBoxToWorld();
  const layerScale = layer.getNodeToWorldTransform().a || 1;
  const copies: Action[] = [];
  for (let i = 0; i < n; i++) {
    const copy = rewardIconNode(reward, o.small !== false);
    const own = copy.scaleX;
    layer.addChild(copy, 1 / (1 + i));
    placeOn(layer, copy, world);
    copy.setScale(own * begin);
    copy.setVisible(false);
    const flight = AnimationsLibrary.jumpCollect(copy, target, {
      jumpScale: own * fly,
      jumpOffset: i / n,
      jumpSide: o.jumpSide,
      collectScale: Math.min(box.width / layerScale / (copy.width || 1), final),
      collectSound: o.sound,
    });
    copies.push(
      new TargetedAction(
        copy,
        new Sequence(
          new DelayTime(i === 0 ? 0 : 0.1 * i + 0.1 * Math.random()),
          new Show(),
          new CallFunc(() => {
            if (o.hideSource) source.setVisible(false);
          }),
          flight,
          i === 0
            ? new CallFunc(() => {
                aims()?.showTarget(target);
                aims()?.animateTarget(target, { delta: n, withoutDelta: o.withoutDelta });
              })
            : null,
          new RemoveSelf(),
        ),
      ),
    );
  }
  return new Spawn(...copies);
}

/** A trail of sparks behind the flying node, left where they were born. */
function trail(node: Node): void {
  const frame = frameOf("path", "line_png") ?? frameOf("pixel", "pixel_png");
  const picture = frame?.getSpriteFrame() as SpriteFrame | undefined;
  const layer = node.parent;
  if (!picture || !layer) return;
  const sparks = ParticleEmitter.trail([picture], { r: 255, g: 236, b: 150 });
  layer.addChild(sparks, node.getLocalZOrder() - 1);
  const follow = () => {
    if (!node.parent) {
      sparks.unschedule(follow);
      sparks.stopSystem();
      sparks.autoRemoveOnFinish = true;
      return;
    }
    const at = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
    sparks.setPosition(sparks.parent!.convertToNodeSpace(at));
  };
  follow();
  sparks.schedule(follow);
}

/**
 * Before a scene has registered its treasure bag nothing may answer: the icon then flies to the
 * top right corner and fades there.
 */
function toCorner(source: Node, o: CollectOptions): Action {
  const layer = movingNodeOf(source) ?? source.parent!;
  const scene = director.getRunningScene();
  const corner = scene
    ? layer.convertToNodeSpace(scene.convertToWorldSpace({ x: scene.width - 80, y: scene.height - 80 }))
    : { x: 0, y: 0 };
  return new Sequence(
    new CallFunc(() => {
      if (o.hideSource) source.setVisible(false);
    }),
    new TargetedAction(
      source,
      new Spawn(new MoveTo(0.6, corner), new Sequence(new DelayTime(0.4), new FadeOut(0.2))),
    ),
  );
}

/**
 * Step 5: the source itself (or the view of a model source) flies along a bow to the target. It
 * leaves the scene once the sequence is over, so a source that runs the sequence itself lands too.
 */
function collect(source: Node, target: AimNode, o: CollectOptions, after: (() => void)[]): Action {
  const withView = source as Node & { onGetView?(): Node | undefined };
  const node = withView.onGetView?.() ?? source;
  if (node !== source) node.stopAllActions();
  const sound =
    o.sound ??
    (controlsOf(target).includes("treasureBag")
      ? soundOf("treasurebag", "win_reward_box_effect")
      : undefined);
  after.push(() => node.removeFromParent());
  return new Sequence(
    new TargetedAction(
      node,
      new Sequence(
        o.path ? new CallFunc(() => trail(node)) : null,
        AnimationsLibrary.animateCollect(node, target, { adjustToTarget: true, sound }),
      ),
    ),
    new CallFunc(() => aims()?.animateTarget(target, { delta: 1, withoutDelta: o.withoutDelta })),
  );
}

/** Step 6: the side panel, or the type's own full-screen view. */
function custom(reward: Reward, kind: number, source: Node | undefined, o: CollectOptions): Action | null {
  if (kind === Reward.CUSTOM_COLLECT) {
    const index = o.customRewardIndex ?? 0;
    return new Sequence(
      new CallFunc(() => {
        const view = new CustomRewardView(reward);
        (movingNodeOf(source) ?? director.getRunningScene())?.addChild(view, 20);
        // panels of one display follow each other
        view.runAction(
          new Sequence(
            new DelayTime(index * CustomRewardView.DURATION),
            new CallFunc(() => view.collectAnimate()),
          ),
        );
      }),
      new DelayTime(CustomRewardView.DURATION),
    );
  }
  const View = RewardTypes.get(reward.type)?.viewClass as FullScreenViewClass | undefined;
  if (!View) return null;
  // the view is made when its turn comes, and lasts as long as its type says
  return new Sequence(
    new CallFunc(() => {
      const scene = director.getRunningScene();
      if (!scene) return;
      const view = new View(reward);
      scene.addChild(view, 30);
      const moving = movingNodeOf(scene);
      if (moving && moving !== scene) view.replaceParentSamePlace?.(moving);
      view.runAction(view.getCollectAnimation());
    }),
    new DelayTime(View.duration(reward)),
  );
}

/**
 * The whole collect sequence of the reward from the source node: the wait, the flight of its kind,
 * the landing, the callback. A reward of nothing only calls back; one without a source, of a kind
 * that is not custom, lands after its wait without a flight.
 */
export function collectRewardAction(
  reward: Reward,
  source: Node | undefined,
  o: CollectOptions = {},
): Action {
  if (!reward.getAmount()) return new CallFunc(() => o.callback?.());
  const target = rewardTarget(reward);
  if (o.sound === undefined && !target?.aim?.types?.some((t) => OWN_SOUND_TYPES.includes(t)))
    o.sound = soundOf("menubar", "exp_fly_finish_effect");
  const own = target?.aim?.flyingAnimation;
  const kind =
    o.flyingAnimation ??
    RewardTypes.get(reward.type)?.flyingAnimation ??
    (own === false ? Reward.NO_ANIMATION : own) ??
    Reward.COLLECT_ANIMATION;
  let animation: Action | null = null;
  const after: (() => void)[] = [];
  if (Reward.isCustom(kind)) animation = custom(reward, kind, source, o);
  else if (source && target && kind === Reward.JUMP_COLLECT_ANIMATION)
    animation = jumpCollect(reward, source, target, o);
  else if (source && target && kind !== Reward.NO_ANIMATION) animation = collect(source, target, o, after);
  else if (source && kind !== Reward.NO_ANIMATION) animation = toCorner(source, o);
  return new Sequence(
    new DelayTime((o.delay ?? 0) / 1000),
    animation,
    new CallFunc(() => land(reward, o)),
    new CallFunc(() => o.callback?.()),
    after.length
      ? new CallFunc(() => {
          for (const step of after) step();
        })
      : null,
  );
}

/** The rewards' collect flights are ours: the model names them, the running scene plays them. */
export function installCollectHooks(): void {
  Object.assign(Reward.collectHooks, {
    hasTarget: (name: string) => !!aims()?.getTarget(name, { noDefault: true }),
    isVerticalMode: () => screen.mode() === 0,
    collectAction: collectRewardAction,
    runOnScene: (action: Action) => director.getRunningScene()?.runAction(action),
  });
}
