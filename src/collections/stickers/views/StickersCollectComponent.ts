/**
 * The full-screen collect of a stickers reward: a pack rises and opens, the drawn stickers pop out
 * one by one (NEW or DUPLICATE over each), hover a moment and leave.
 */
import { Random } from "../../../core/Random";
import type { Action } from "../../../engine/actions/Action";
import { Sequence } from "../../../engine/actions/composite";
import { CallFunc, Hide, Show } from "../../../engine/actions/instant";
import { DelayTime, FadeOut, MoveTo, ScaleTo } from "../../../engine/actions/interval";
import { Node } from "../../../engine/Node";
import { styles } from "../../../resources/styles";
import type { TextStyle } from "../../../ui/LabelTTF";
import { screen } from "../../../ui/screen";
import { generateOnlyText } from "../../../ui/textFactories";
import { spriteOf } from "../../../windows/art";
import type { Sticker } from "../Sticker";
import type { StickersReward } from "../stickersRewards";

/** Grid columns for n stickers in a screen mode. */
export function stickerColumns(n: number, mode: "vertical" | "square" | "horizontal"): number {
  if (n <= 3) return n;
  if (n === 4) return 2;
  if (n === 6) return 3;
  return mode === "horizontal" ? 5 : mode === "square" ? 4 : 3;
}

const PIECE = 240;

export class RewardStickerView extends Node {
  readonly label: Node;

  constructor(readonly sticker: Sticker) {
    super();
    this.setContentSize(PIECE, PIECE);
    this.setAnchorPoint(0.5, 0.5);
    const image = spriteOf(sticker.bundle, sticker.image) ?? new Node();
    image.setPosition(PIECE / 2, PIECE / 2);
    this.addChild(image);
    this.label = sticker.duplicate
      ? generateOnlyText("Duplicate.Text", styles.FONTS.STICKERS_STRIP_TEXT as TextStyle)
      : (spriteOf("stickers_reward_window", "badge_png") ?? new Node());
    if (!sticker.duplicate) {
      const t = generateOnlyText("Attention.Text", styles.FONTS.STICKERS_BADGE_TEXT as TextStyle);
      t.setPosition(this.label.width / 2, this.label.height / 2);
      this.label.addChild(t);
    }
    this.label.setPosition(PIECE - 30, PIECE);
    this.label.setVisible(false);
    this.addChild(this.label, 2);
    this.setVisible(false);
  }

  receiveStickerAnimation(delay: number): Action {
    return new Sequence(
      new DelayTime(delay),
      new CallFunc(() => this.setScale(0.2)),
      new Show(),
      new ScaleTo(0.3, 1),
      new CallFunc(() => {
        this.label.setScale(2);
        this.label.setVisible(true);
      }),
      new ScaleTo(0.01, 1),
    );
  }

  collectStickerAnimation(): Action {
    return new Sequence(new ScaleTo(0.1, 1.1), new ScaleTo(0.1, 0.7), new Hide());
  }
}

export class StickersCollectComponent extends Node {
  static duration(reward: StickersReward): number {
    return 5.6 + 0.1 * (reward.stickers?.length ?? 0);
  }

  readonly views: RewardStickerView[];
  readonly pack: Node;

  constructor(readonly reward: StickersReward) {
    super();
    const size = screen.getSceneSize();
    this.setContentSize(size.width, size.height);
    this.setAnchorPoint(0, 0);
    const stickers = reward.stickers ?? [];
    const mode =
      size.width > size.height * 1.2 ? "horizontal" : size.width > size.height * 0.8 ? "square" : "vertical";
    const cols = Math.max(1, stickerColumns(stickers.length, mode));
    const rows = Math.ceil(stickers.length / cols);
    const cell = Math.min((size.width * 0.9) / cols, (size.height * 0.8) / Math.max(1, rows), PIECE + 40);
    const scale = Math.min(1, (cell - 20) / PIECE);
    this.views = stickers.map((sticker, i) => {
      const view = new RewardStickerView(sticker);
      const col = i % cols;
      const row = Math.floor(i / cols);
      const inRow = Math.min(cols, stickers.length - row * cols);
      view.setPosition(
        size.width / 2 + (col - (inRow - 1) / 2) * cell,
        size.height * 0.45 + ((rows - 1) / 2 - row) * cell,
      );
      view.setScale(scale);
      this.addChild(view, 2);
      return view;
    });
    this.pack = spriteOf("reward_icons", "stickers_png") ?? new Node();
    this.pack.setPosition(size.width / 2, -100);
    this.pack.setScale(2);
    this.addChild(this.pack, 1);
  }

  getCollectAnimation(): Action {
    const size = screen.getSceneSize();
    const order = Random.shuffle([...this.views]);
    const n = this.views.length;
    return new Sequence(
      new DelayTime(1),
      new CallFunc(() =>
        this.pack.runAction(
          new Sequence(
            new MoveTo(0.5, size.width / 2, size.height * 0.25),
            new ScaleTo(0.2, 2.4),
            new ScaleTo(0.2, 2),
            new DelayTime(0.2),
            new MoveTo(0.5, size.width / 2, -200),
          ),
        ),
      ),
      new DelayTime(1.6),
      new CallFunc(() => {
        order.forEach((view, i) => {
          view.runAction(view.receiveStickerAnimation(0.1 * i));
        });
      }),
      new DelayTime(0.1 * n + 0.7),
      new DelayTime(1.5),
      new DelayTime(0.3),
      new CallFunc(() => {
        for (const view of this.views) view.runAction(view.collectStickerAnimation());
      }),
      new DelayTime(0.2),
      new FadeOut(0.3),
      new CallFunc(() => this.removeFromParent()),
    );
  }
}
