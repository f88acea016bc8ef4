/**
 * The speech bubble of a level tutorial step: the step's text on parchment, placed where it covers
 * none of the rectangles the step points at (the first free of: under the top edge, above the
 * bottom edge, the middle), popping in after a delay and out when the step ends.
 */
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { RemoveSelf, Show } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import type { Rect } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import { Scale9Sprite } from "../../engine/Scale9Sprite";
import type { SpriteFrame } from "../../engine/Texture";
import { font, styles } from "../../resources/styles";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { screen } from "../../ui/screen";
import { manifestFrame } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";

styles.FONTS.TUTORIAL_BUBBLE_TEXT ??= font(34, { r: 121, g: 75, b: 57, a: 255 });

const WIDTH = 560;
const PADDING = 36;
const MARGIN = 24;

export class TutorialBubble extends Node {
  static readonly ZORDER = 13;

  readonly text: LabelTTF;

  constructor(
    key: string,
    readonly rects: Rect[],
    readonly delay = 0.5,
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.text = generateOnlyText(key, styles.FONTS.TUTORIAL_BUBBLE_TEXT as TextStyle);
    this.text.setWrapWidth(WIDTH - 2 * PADDING);
    this.text.setHorizontalAlignment(1);
    const height = this.text.height + 2 * PADDING;
    this.setContentSize(WIDTH, height);
    const frame =
      manifestFrame("dialogues_minimal", "bg_minimal_png") ?? manifestFrame("tooltip", "tooltip_bg_png");
    const plate = new Scale9Sprite((frame as unknown as SpriteFrame | undefined) ?? null);
    plate.setContentSize(WIDTH, height);
    plate.setPosition(WIDTH / 2, height / 2);
    this.addChild(plate);
    this.text.setPosition(WIDTH / 2, height / 2);
    this.addChild(this.text, 1);
  }

  /** The first place whose box meets none of the rectangles (scene coordinates). */
  choosePlace(): { x: number; y: number } {
    const size = screen.getSceneSize();
    const w = this.width;
    const h = this.height;
    const x = size.width / 2;
    const candidates = [
      { x, y: MARGIN + h / 2 + 0.14 * size.height },
      { x, y: size.height - MARGIN - h / 2 - 0.2 * size.height },
      { x, y: size.height / 2 },
      { x, y: MARGIN + h / 2 },
      { x, y: size.height - MARGIN - h / 2 },
    ];
    const free = candidates.find((c) => {
      const box = { x: c.x - w / 2, y: c.y - h / 2, width: w, height: h };
      return !this.rects.some((r) => meets(box, r));
    });
    return free ?? candidates[0]!;
  }

  display(): void {
    const at = this.choosePlace();
    this.setPosition(at.x, at.y);
    this.setVisible(false);
    this.setScale(0.8);
    this.runAction(
      new Sequence(new DelayTime(this.delay), new Show(), new ScaleTo(0.25, 1).easing(ease.backOut())),
    );
  }

  hide(): void {
    this.stopAllActions();
    this.runAction(new Sequence(new ScaleTo(0.15, 0).easing(ease.backIn()), new RemoveSelf()));
  }
}

function meets(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
