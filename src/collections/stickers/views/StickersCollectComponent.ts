/**
 * The full-screen collect of a stickers reward: a pack rises and opens, the drawn stickers pop out
 * one by one (NEW or DUPLICATE over each) over turning rays, hover a moment and leave.
 */
import { Random } from "../../../core/Random";
import type { Action } from "../../../engine/actions/Action";
import { Sequence } from "../../../engine/actions/composite";
import { ease } from "../../../engine/actions/ease";
import { CallFunc, Hide, RemoveSelf, Show } from "../../../engine/actions/instant";
import { DelayTime, FadeOut, FadeTo, MoveTo, ScaleTo } from "../../../engine/actions/interval";
import { LayerColor } from "../../../engine/Layer";
import { Node } from "../../../engine/Node";
import { styles } from "../../../resources/styles";
import { AnimationsLibrary } from "../../../ui/AnimationsLibrary";
import type { TextStyle } from "../../../ui/LabelTTF";
import { screen } from "../../../ui/screen";
import { generateOnlyText } from "../../../ui/textFactories";
import { WrapGridLayout } from "../../../ui/WrapGridLayout";
import { spriteOf } from "../../../windows/art";
import type { Sticker } from "../Sticker";
import type { StickersReward } from "../stickersRewards";
import { PuzzleStickerView } from "./PuzzlesComponent";

type ScreenMode = "vertical" | "square" | "horizontal";
const MODES: readonly ScreenMode[] = ["vertical", "square", "horizontal"];

/** Grid columns for n stickers in a screen mode. */
export function stickerColumns(n: number, mode: ScreenMode): number {
  if (n <= 3) return n;
  if (n === 4) return 2;
  if (n === 6) return 3;
  return mode === "horizontal" ? 5 : mode === "square" ? 4 : 3;
}

/** The share of the scene's width the grid may take, per screen mode. */
const GRID_WIDTH: Record<ScreenMode, number> = { vertical: 0.9, square: 0.45, horizontal: 0.5 };

const PIECE = 240;
const BACKDROP_OPACITY = 120;
const CELL_MARGIN = 40;
const GRID_SPACE = 20;
/** The rays reach well past the sticker's edges. */
const RAYS_SIZE = 420;

export class RewardStickerView extends Node {
  readonly view: PuzzleStickerView;
  /** The DUPLICATE label or the NEW badge. */
  readonly label: Node;
  private rays: Node | undefined;

  constructor(
    readonly sticker: Sticker,
    readonly component: StickersCollectComponent,
  ) {
    super();
    this.setContentSize(PIECE, PIECE);
    this.setAnchorPoint(0.5, 0.5);
    this.view = new PuzzleStickerView(sticker);
    this.view.setPosition(PIECE / 2, PIECE / 2);
    this.addChild(this.view);
    if (sticker.duplicate) {
      this.label = generateOnlyText("Duplicate.Text", styles.FONTS.STICKERS_STRIP_TEXT as TextStyle);
      this.label.setPosition(PIECE / 2, PIECE);
      this.addChild(this.label, 2);
    } else this.label = this.view.createBadge("stickers_reward_window");
    this.label.setVisible(false);
    this.setVisible(false);
  }

  receiveStickerAnimation(delay: number): Action {
    const hover = {
      animationTime: Random.random(4, 8),
      leftAngle: Random.random(2, 12),
      rightAngle: Random.random(2, 12),
      delayTime: Random.platform() * 0.5,
    };
    const label = this.label;
    const pop = this.sticker.duplicate
      ? new Sequence(
          new CallFunc(() => label.setScale(2)),
          new Show(),
          new ScaleTo(0.4, 1).easing(ease.backOut()),
        )
      : new Sequence(
          new Hide(),
          new CallFunc(() => label.setScale(3)),
          new Show(),
          new ScaleTo(0.2, 1).easing(ease.backOut()),
          new DelayTime(0.2),
        );
    return new Sequence(
      new Hide(),
      new DelayTime(delay),
      AnimationsLibrary.showUp(this),
      new CallFunc(() => {
        this.rays = this.component.addRays(this);
        label.runAction(pop);
      }),
      new DelayTime(0.4),
      new CallFunc(() => this.runAction(AnimationsLibrary.hovering(this, hover))),
    );
  }

  collectStickerAnimation(): Action {
    return new Sequence(
      new ScaleTo(0.1, 1.1),
      new ScaleTo(0.1, 0.7),
      new CallFunc(() => {
        this.rays?.removeFromParent();
        this.rays = undefined;
      }),
      new RemoveSelf(),
    );
  }
}

export class StickersCollectComponent extends Node {
  static duration(reward: StickersReward): number {
    return 5.6 + 0.1 * (reward.stickers?.length ?? 0);
  }

  readonly views: RewardStickerView[];
  readonly grid: WrapGridLayout;
  readonly pack: Node;
  /**
   * A sheet that dims the scene behind the pack: a reward window that paid something flying under its
   * shadow has lifted that shadow by now, and the map's labels would read between the stickers.
   */
  readonly backdrop: LayerColor;

  constructor(readonly reward: StickersReward) {
    super();
    const size = screen.getSceneSize();
    this.setContentSize(size.width, size.height);
    this.setAnchorPoint(0, 0);
    this.backdrop = new LayerColor({ r: 0, g: 0, b: 0, a: 0 }, size.width, size.height);
    this.backdrop.setName("stickersBackdrop");
    this.addChild(this.backdrop, 0);
    const stickers = reward.stickers ?? [];
    const mode = MODES[screen.mode()] ?? "vertical";
    this.views = stickers.map((sticker) => new RewardStickerView(sticker, this));
    this.grid = new WrapGridLayout(this.views, {
      columns: Math.max(1, stickerColumns(stickers.length, mode)),
      margin: CELL_MARGIN,
      padding: { top: GRID_SPACE, bottom: GRID_SPACE },
      fitToBox: { width: size.width * GRID_WIDTH[mode], height: size.height * 0.8 },
    });
    this.grid.setPosition(size.width / 2, size.height * 0.45);
    this.addChild(this.grid, 2);
    this.pack = spriteOf("reward_icons", "stickers_png") ?? new Node();
    this.pack.setPosition(size.width / 2, -100);
    this.pack.setScale(2);
    this.addChild(this.pack, 1);
  }

  /** Rays behind a sticker, in a layer under the whole grid so they never cover a neighbour. */
  addRays(view: RewardStickerView): Node {
    const holder = new Node();
    holder.setContentSize(view.getContentSize());
    holder.setAnchorPoint(0.5, 0.5);
    const at = this.convertToNodeSpace(view.convertToWorldSpaceAR());
    holder.setPosition(at.x, at.y);
    holder.setScale(this.grid.scaleX);
    this.addChild(holder, 1);
    AnimationsLibrary.rays(holder, { skin: "blue", size: RAYS_SIZE });
    return holder;
  }

  getCollectAnimation(): Action {
    const size = screen.getSceneSize();
    const order = Random.shuffle([...this.views]);
    const n = this.views.length;
    return new Sequence(
      new CallFunc(() => this.backdrop.runAction(new FadeTo(0.3, BACKDROP_OPACITY))),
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
        this.backdrop.runAction(new FadeTo(0.5, 0));
      }),
      new DelayTime(0.2),
      new FadeOut(0.3),
      new CallFunc(() => this.removeFromParent()),
    );
  }
}
