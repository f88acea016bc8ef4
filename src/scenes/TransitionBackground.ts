/**
 * The curtains of a scene switch: a skeleton that closes over the old scene and opens on the new one.
 * Its look follows the player's progress: a curtain with several skins wears the one of the
 * player's virtual level.
 */
import { Sequence } from "../engine/actions/composite";
import { CallFunc } from "../engine/actions/instant";
import { DelayTime } from "../engine/actions/interval";
import { Node } from "../engine/Node";
import { bundles } from "../resources/resourceState";
import { Spine } from "../resources/Spine";
import { styles } from "../resources/styles";
import { scenePorts } from "./model/scenePorts";

export const TRANSITION_BACKGROUND_STYLE = {
  position: { x: { align: "center" }, y: { align: "center" } },
  delay: { victory: 0.9 },
};

export class TransitionBackground extends Node {
  readonly curtains: Spine;

  constructor(readonly type: string) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setPositionRound(styles.TransitionBackground.position);
    const key = type === "default" ? "transition_curtains_json" : "transition_victory_curtains_json";
    this.curtains = new Spine(bundles.transition?.jsons[key]);
    const skins = this.curtains.listSkins();
    if (skins.length) {
      const level = scenePorts.upper().user?.getVirtualLevel() ?? 0;
      this.curtains.setSkin(skins[level % skins.length]!);
    }
    this.setContentSize(this.curtains.getContentSize());
    this.curtains.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.curtains);
  }

  /** Closes the curtains; `instant` leaves them closed at once, as their set-up pose draws them. */
  show(done: () => void, instant?: boolean): void {
    if (instant) {
      this.curtains.setAnimation(0, "close", false);
      this.curtains.clearTrack(0);
      done();
      return;
    }
    const delay = styles.TransitionBackground.delay?.[this.type] ?? 0;
    if (delay > 0)
      this.runAction(new Sequence(new DelayTime(delay), new CallFunc(() => this.play("close", done))));
    else this.play("close", done);
  }

  hide(done: () => void, instant?: boolean): void {
    this.stopAllActions();
    if (instant) done();
    else this.play("open", done);
  }

  private play(name: string, done: () => void): void {
    this.curtains.setAnimation(0, name, false);
    // cleared before going on: the switch may set the next animation's listener synchronously
    this.curtains.setCompleteListener(() => {
      this.curtains.setCompleteListener(null);
      done();
    });
  }
}
