import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { Show } from "../engine/actions/instant";
import { DelayTime, MoveTo } from "../engine/actions/interval";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { styles } from "../resources/styles";
import type { AlignmentObject } from "../ui/nodeExtensions";
import { perMode } from "../ui/screen";
import { viewResources } from "./viewResources";

export const HARD_LEVEL_ICON_STYLE = {
  enabled: true,
  parentSceneScene: true,
  scale: [0.7, 1, 1],
  rotation: 0,
  alignment: [
    { x: { align: "left", dx: 70 }, y: { align: "top", dy: -70 } },
    { x: { align: "left", dx: 80 }, y: { align: "top", dy: -80 } },
    { x: { align: "left", dx: 80 }, y: { align: "top", dy: -80 } },
  ],
};

/** The badge of a hard level in the scene's top-left corner; it drops into place 4 s into the level. */
export class HardLevelIcon extends Node {
  static ZORDER = 16;
  static ENTRANCE_DELAY = 4;
  /** The drop's back-out overshoots its place by more than the badge's height before it settles. */
  static DROP_AMPLITUDE = 10;

  readonly image: Sprite;

  constructor(parent: Node) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setLocalZOrder(HardLevelIcon.ZORDER);
    this.image = new Sprite((viewResources.frame("hard_level_icon", "hard_level_icon") ?? null) as never);
    this.setContentSize(this.image.getContentSize());
    this.image.setRotation(styles.HardLevelIcon.rotation as number);
    this.image.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.image);
    this.updateSize();
    parent.addChild(this);
    this.setupChildren();
    this.runAnimation();
  }

  updateSize(): void {
    this.image.setScale(perMode(styles.HardLevelIcon.scale as number[]));
  }

  setupChildren(): void {
    this.setPositionRound(perMode(styles.HardLevelIcon.alignment as AlignmentObject[]));
  }

  /** Hidden one sprite-height above its place, then after 4 s it drops in with an overshoot. */
  runAnimation(): void {
    const image = this.image;
    const home = image.getPosition();
    image.setVisible(false);
    image.setPosition(home.x, home.y + image.height);
    image.runAction(
      new Sequence(
        new DelayTime(HardLevelIcon.ENTRANCE_DELAY),
        new Show(),
        new MoveTo(0.5, home).easing(ease.backOut(HardLevelIcon.DROP_AMPLITUDE)),
      ),
    );
  }

  hide(): void {
    this.setVisible(false);
  }
}
