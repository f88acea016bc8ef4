/**
 * What the fly targets tell the rewards and take from them: whether a reward's target flies under
 * the window shadow, and the small icon a plus text shows.
 */
import { tavlor } from "../core/tavlor";
import { Sprite } from "../engine/Sprite";
import type { SpriteFrame } from "../engine/Texture";
import { Reward } from "../profile/rewards/Reward";
import { Aims } from "./Aims";
import { findFrame } from "./services";

export function installRewardHooks(): void {
  Reward.flyingUnderShadow = (reward) => {
    const aims = tavlor.aims;
    return !!aims?.getTarget(reward.getFlyingTarget() ?? [])?.aim?.flyingUnderShadow;
  };

  Aims.smallIcon = (type, amount) => {
    const icon = new Reward(type, amount).getSmallIcon(true);
    const picture = icon.frame ? findFrame(icon.frame) : undefined;
    if (!picture) return undefined;
    const sprite = new Sprite(picture as unknown as SpriteFrame);
    if (icon.maxHeight && sprite.height > icon.maxHeight) sprite.setScale(icon.maxHeight / sprite.height);
    return sprite;
  };
}
