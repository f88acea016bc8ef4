/**
 * The common windows' lookups of their pictures, skeletons and sounds by bundle and key. A piece a
 * bundle lacks, or one whose bundle is not loaded, reads as absent, so a window built over a
 * smaller content set leaves that piece out instead of failing.
 */
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import type { Reward, RewardIcon } from "../profile/rewards/Reward";
import { resourceHooks } from "../resources/resourceHooks";
import { bundles } from "../resources/resourceState";
import { Spine } from "../resources/Spine";
import type { VirtualFrame, VirtualJson, VirtualUrl } from "../resources/VirtualResource";
import { fitToBox } from "../ui/arrange";

const loaded = (bundle: string) => {
  const record = bundles[bundle];
  if (!record) return false;
  return resourceHooks.isBundleLoaded(bundle);
};

export function frameOf(bundle: string, key: string): VirtualFrame | undefined {
  return loaded(bundle) ? bundles[bundle]!.frames[key] : undefined;
}

export function jsonOf(bundle: string, key: string): VirtualJson | undefined {
  return loaded(bundle) ? bundles[bundle]!.jsons[key] : undefined;
}

/** A sound by key; a text that is no key of the bundle is taken as the sound itself. */
export function soundOf(bundle: string, key: unknown): unknown {
  if (typeof key !== "string") return key;
  return (bundles[bundle]?.urls[key] as VirtualUrl | undefined) ?? undefined;
}

export function spriteOf(bundle: string, key: string): Sprite | undefined {
  const frame = frameOf(bundle, key);
  return frame ? new Sprite(frame as never) : undefined;
}

export function skeletonOf(bundle: string, key: string): Spine | undefined {
  const json = jsonOf(bundle, key);
  return json ? new Spine(json) : undefined;
}

/** Bundles where a reward's icon frame is looked up, after the reward type's own. */
const ICON_BUNDLES = ["reward_icons", "main", "game"];

/** The frame of a bare key: the first of the bundles that carries it. */
export function frameByKey(key: string, first: string[] = []): VirtualFrame | undefined {
  for (const name of [...first, ...ICON_BUNDLES]) {
    const frame = frameOf(name, key);
    if (frame) return frame;
  }
  return undefined;
}

/** The node that draws a reward's icon: a sprite, or its looping skeleton; small ones fit their box. */
export function rewardIconNode(reward: Reward, small = false): Node {
  const icon: RewardIcon = small ? reward.getSmallIcon() : reward.getIcon();
  let node: Node | undefined;
  if (icon.animation) {
    const a = icon.animation;
    const spine = a.bundle ? skeletonOf(a.bundle, a.json) : undefined;
    if (spine) {
      if (a.skin && spine.hasSkin(a.skin)) spine.setSkin(a.skin);
      spine.setAnimation(0, a.animation, true);
      spine.setScale(a.scale ?? 1);
      node = spine;
    }
  }
  if (!node) node = new Sprite((icon.frame ? frameByKey(icon.frame, reward.listBundles()) : null) as never);
  if (icon.maxHeight && node.height > icon.maxHeight)
    fitToBox(node, { width: Infinity, height: icon.maxHeight });
  return node;
}
