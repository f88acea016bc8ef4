/**
 * The board's slot for the missions' collect flight: by default a copy of the item's icon rises and
 * fades in the running scene, then the flight's end runs. The missions sit above the board, so their
 * views replace `show` and `icon` with the flight to the mission counter when they exist.
 */
import { tavlor } from "../core/tavlor";
import { Sequence, Spawn } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc } from "../engine/actions/instant";
import { FadeOut, MoveBy, ScaleTo } from "../engine/actions/interval";
import { director } from "../engine/Director";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { viewResources } from "./viewResources";

export interface MissionFlight {
  /** The node the item leaves from. */
  from: Node;
  type: number | undefined;
  startScale?: number;
  amount?: number;
  onEnd?: () => void;
}

export class MissionAnimationView {
  static FLIGHT_SECONDS = 0.8;

  /** The collect icon of the mission type through the skins' slot ("missionIcon", "missionMarkIcon"). */
  static icon(type: number | undefined, slot = "missionIcon"): unknown {
    const icon = tavlor.skins.getSlot(slot, { type });
    // a row names its icon by frame key: a key that no loaded bundle has draws nothing
    return typeof icon === "string" ? viewResources.findFrame(icon) : icon;
  }

  static show(flight: MissionFlight): void {
    const scene = director.getRunningScene();
    const from = flight.from;
    if (!scene || !from.parent) {
      flight.onEnd?.();
      return;
    }
    const frame = from instanceof Sprite ? from.getSpriteFrame() : null;
    const item = new Sprite(frame);
    const world = from.parent.convertToWorldSpace(from.getPosition());
    const place = scene.convertToNodeSpace(world);
    item.setPosition(place.x, place.y);
    item.setScale(flight.startScale ?? 1);
    scene.addChild(item, 25);
    item.runAction(
      new Sequence(
        new Spawn(
          new MoveBy(MissionAnimationView.FLIGHT_SECONDS, 0, 160).easing(ease.out(2)),
          new ScaleTo(MissionAnimationView.FLIGHT_SECONDS, 1),
          new FadeOut(MissionAnimationView.FLIGHT_SECONDS).easing(ease.in(3)),
        ),
        new CallFunc(() => {
          item.removeFromParent(true);
          flight.onEnd?.();
        }),
      ),
    );
  }
}
