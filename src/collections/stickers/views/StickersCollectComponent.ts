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
import type { Spine } from "../../../resources/Spine";
import { styles } from "../../../resources/styles";
import { AnimationsLibrary } from "../../../ui/AnimationsLibrary";
import type { TextStyle } from "../../../ui/LabelTTF";
import { screen } from "../../../ui/screen";
import { playSound } from "../../../ui/services";
import { generateOnlyText } from "../../../ui/textFactories";
import { WrapGridLayout } from "../../../ui/WrapGridLayout";
import { skeletonOf, soundOf } from "../../../windows/art";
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
const REWARD_BUNDLE = "stickers_reward_window";
const BACKDROP_OPACITY = 120;
/** Gaps between the drawn pieces, across and down, in design units like the style tables' sizes. */
const PIECE_GAPS = { x: 150, y: 200 };
const GRID_SPACE = 20;
/** Page pixels a label's words are drawn at, at least: one over the least readable 11, which no rounding takes them under. */
const READABLE_PX = 12;
/** The rays reach well past the sticker's edges. */
const RAYS_SIZE = 420;

export class RewardStickerView extends Node {
  readonly view: PuzzleStickerView;
  /** The DUPLICATE label or the NEW badge. */
  readonly label: Node;
  /** The size of the label's words, in the grid's units. */
  readonly wordsSize: number;
  /** The label's scale at rest: above 1 where the grid is fitted so small that its words would not read. */
  labelScale = 1;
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
    const words = (sticker.duplicate ? styles.FONTS.STICKERS_STRIP_TEXT : styles.FONTS.STICKERS_BADGE_TEXT) as
      | TextStyle
      | undefined;
    this.wordsSize = words?.size ?? 0;
    if (sticker.duplicate) {
      this.label = generateOnlyText("Duplicate.Text", words as TextStyle);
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
    const rest = this.labelScale;
    const pop = this.sticker.duplicate
      ? new Sequence(
          new CallFunc(() => label.setScale(2 * rest)),
          new Show(),
          new ScaleTo(0.4, rest).easing(ease.backOut()),
        )
      : new Sequence(
          new Hide(),
          new CallFunc(() => {
            label.setScale(3 * rest);
            playSound(soundOf(REWARD_BUNDLE, "sticker_new_effect"));
          }),
          new Show(),
          new ScaleTo(0.2, rest).easing(ease.backOut()),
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

/**
 * The pack that rises from below the screen in its light and sparkles, bursts open and sinks away
 * again; hidden until shown.
 */
export class StickersPackView extends Node {
  readonly pack: Spine | undefined;
  readonly light: Spine | undefined;
  readonly track: Spine | undefined;
  readonly particles: Spine | undefined;

  constructor() {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.light = skeletonOf(REWARD_BUNDLE, "sticker_pack_light_json");
    this.particles = skeletonOf(REWARD_BUNDLE, "sticker_pack_particle_json");
    this.pack = skeletonOf(REWARD_BUNDLE, "sticker_pack_json");
    this.track = skeletonOf(REWARD_BUNDLE, "sticker_pack_particle_track_json");
    const size = this.pack?.getContentSize() ?? { width: PIECE, height: PIECE };
    this.setContentSize(size.width, size.height);
    [this.light, this.pack, this.particles, this.track].forEach((part, z) => {
      if (!part) return;
      part.setPosition(size.width / 2, size.height / 2);
      this.addChild(part, z);
    });
    this.setVisible(false);
  }

  /**
   * From below the screen to `at` over 0.5 s, then open: the pack tears, the sparkles shoot out and
   * the light flares taller; 0.6 s later it sinks back below the screen and hides.
   */
  showAnimation(at: { x: number; y: number }, below: number): Action {
    const { pack, light, track, particles } = this;
    return new Sequence(
      new CallFunc(() => {
        this.setPosition(at.x, below);
        pack?.setAnimation(0, "idle", true);
        light?.setAnimation(0, "idle", true);
        particles?.setAnimation(0, "animation", true);
      }),
      new Show(),
      new MoveTo(0.5, at.x, at.y).easing(ease.backOut()),
      new CallFunc(() => {
        pack?.setAnimation(0, "open", false);
        track?.setAnimation(0, "animation", false);
        light?.runAction(
          new Sequence(
            new DelayTime(0.4),
            new CallFunc(() => light.setAnimation(0, "open", false)),
            new ScaleTo(0.5, 1, 2),
            new ScaleTo(0.1, 1, 1),
          ),
        );
      }),
      new DelayTime(1.6),
      new MoveTo(0.5, at.x, below).easing(ease.backIn()),
      new Hide(),
    );
  }
}

export class StickersCollectComponent extends Node {
  static duration(reward: StickersReward): number {
    return 5.6 + 0.1 * (reward.stickers?.length ?? 0);
  }

  readonly views: RewardStickerView[];
  readonly grid: WrapGridLayout;
  readonly pack: StickersPackView;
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
      margin: this.cellMargin(),
      padding: { top: GRID_SPACE, bottom: GRID_SPACE },
      fitToBox: { width: size.width * GRID_WIDTH[mode], height: size.height * 0.8 },
    });
    this.grid.setPosition(size.width / 2, size.height * 0.45);
    this.addChild(this.grid, 2);
    // a phone fits the grid to its width: the NEW and DUPLICATE words grow back to a readable size
    const px = this.grid.scaleX * screen.pagePxPerUnit();
    for (const view of this.views)
      if (px > 0 && view.wordsSize > 0) view.labelScale = Math.max(1, READABLE_PX / (view.wordsSize * px));
    this.pack = new StickersPackView();
    this.pack.setPosition(size.width / 2, -100);
    this.addChild(this.pack, 1);
  }

  /**
   * The grid's margin between the views' boxes: a box reaches past its piece's picture on every
   * side, so the gaps between the pictures are the margin and that overhang twice.
   */
  private cellMargin(): { x: number; y: number } {
    const picture = this.views[0]?.view.image;
    const side = picture ? picture.width * Math.abs(picture.scaleX) : 0;
    const overhang = side > 0 ? (PIECE - side) / 2 : 0;
    const gap = (design: number) => Math.round(design * screen.scale()) - 2 * overhang;
    return { x: gap(PIECE_GAPS.x), y: gap(PIECE_GAPS.y) };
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
          this.pack.showAnimation({ x: size.width / 2, y: size.height * 0.3 }, -this.pack.height),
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
