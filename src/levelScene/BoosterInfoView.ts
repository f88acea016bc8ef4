/**
 * The banner of the active booster, hanging from the top edge of the scene: the booster's lit
 * picture and what it does ("Boosters.<id>.Hint"). On a phone it spans the screen; on wider
 * screens it is as wide as the board and stands over it. It slides in and out of sight in 0.3 s.
 */

import { viewResources } from "../board/viewResources";
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc, Hide, Show } from "../engine/actions/instant";
import { MoveTo } from "../engine/actions/interval";
import { Node } from "../engine/Node";
import { Scale9Sprite } from "../engine/Scale9Sprite";
import type { SpriteFrame } from "../engine/Texture";
import type { LevelBooster } from "../match3/boosters/BoosterStock";
import { styles } from "../resources/styles";
import { HORIZONTAL } from "../ui/arrange";
import type { LabelTTF, TextStyle } from "../ui/LabelTTF";
import { Layout } from "../ui/Layout";
import { perMode, screen } from "../ui/screen";
import { manifestFrame } from "../ui/services";
import { generateTTFText } from "../ui/textFactories";
import { boosterKind } from "./FieldBoosterView";

interface BannerSize {
  /** "full": the scene's width plus `addx`; "field": the board's drawn width. */
  width: "full" | "field";
  addx?: number;
  height: number;
}

interface BoosterInfoStyle {
  sizes: readonly BannerSize[];
  icon: { scales: readonly number[] };
  margin: number;
}

export const BOOSTER_INFO_STYLE = {
  // vertical, square, horizontal
  sizes: [
    { width: "full", addx: 90, height: 220 },
    { width: "field", height: 180 },
    { width: "field", height: 110 },
  ],
  icon: { scales: [1.2, 1, 0.7] },
  margin: 20,
} satisfies BoosterInfoStyle;

export class BoosterInfoView extends Node {
  static readonly ZORDER = 30;
  /** The board's centre in the scene, when there is a board; else the scene's middle. */
  private readonly centreX: number | undefined;
  readonly text: Node;

  /** `board`: the board view, whose width and place the banner takes on the wider screens. */
  constructor(
    readonly booster: LevelBooster,
    board?: Node,
  ) {
    super();
    const s = styles.BoosterInfoView as BoosterInfoStyle;
    const size = perMode(s.sizes);
    const scene = screen.getSceneSize();
    const field = size.width === "field" && board ? board.width * board.scaleX : undefined;
    const width = field ?? scene.width + (size.addx ?? 0);
    const height = size.height;
    this.setContentSize(width, height);
    this.setAnchorPoint(0.5, 1);
    this.setLocalZOrder(BoosterInfoView.ZORDER);
    if (board?.parent) {
      const box = board.getBoundingBoxToWorld();
      this.centreX = box.x + box.width / 2;
    }

    // twice as high and centred on the top edge: only its lower half with the round corners shows
    const plate = new Scale9Sprite(
      (manifestFrame("notification", "notification_bg") ?? null) as SpriteFrame | null,
    );
    plate.setContentSize(width, 2 * height);
    plate.setPosition(width / 2, height);
    this.addChild(plate);

    const icon = viewResources.sprite("game", `${boosterKind(booster.id)}_active_png`);
    icon.setScale(perMode(s.icon.scales));
    const iconWidth = icon.width * icon.scaleX;
    const textWidth = Math.max(1, (field === undefined ? scene.width : width) - iconWidth - 3 * s.margin);
    const text = generateTTFText(
      `Boosters.${booster.id}.Hint`,
      styles.FONTS.BUSTER_NOTIFICATION_TEXT as TextStyle,
    ) as LabelTTF;
    text.setDimensions?.(textWidth, 0);
    text.setHorizontalAlignment?.(1);
    text.fitTo?.(textWidth, height - 2 * s.margin);
    this.text = text;
    const layout = new Layout([icon, text], { direction: HORIZONTAL, margin: s.margin });
    layout.setAnchorPoint(0.5, 0.5);
    layout.setPosition(width / 2, height / 2);
    this.addChild(layout);
  }

  private shownAt() {
    const scene = screen.getSceneSize();
    const world = this.parent?.convertToNodeSpace({ x: this.centreX ?? 0, y: 0 });
    const x = this.centreX !== undefined && world ? world.x : scene.width / 2;
    return { x, y: scene.height };
  }

  private hiddenAt() {
    const at = this.shownAt();
    return { x: at.x, y: at.y + 1.1 * this.height };
  }

  show(): void {
    this.stopAllActions();
    this.runAction(new Sequence(new Show(), new MoveTo(0.3, this.shownAt()).easing(ease.out(2))));
  }

  /** `then` runs once the banner is out of sight. */
  hide(atOnce?: boolean, then?: () => void): void {
    this.stopAllActions();
    const to = this.hiddenAt();
    if (atOnce) {
      this.setPosition(to.x, to.y);
      this.setVisible(false);
      then?.();
      return;
    }
    this.runAction(
      new Sequence(new MoveTo(0.3, to).easing(ease.in(2)), new Hide(), new CallFunc(() => then?.())),
    );
  }
}
