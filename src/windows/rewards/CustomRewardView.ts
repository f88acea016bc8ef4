/**
 * The side panel through which a reward without a counter on screen is collected (the piggy bank,
 * the lantern streak): a tile slides in at the right edge, its icon and progress play the change,
 * a bubble counts from the old value to the new one, and the tile slides out again.
 */
import { tavlor } from "../../core/tavlor";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, Place, RemoveSelf, Show } from "../../engine/actions/instant";
import { DelayTime, MoveBy, RotateBy, ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { Scale9Sprite } from "../../engine/Scale9Sprite";
import { Sprite } from "../../engine/Sprite";
import type { Reward } from "../../profile/rewards/Reward";
import type { CustomIconAnimation, RewardTypeEntry, SkeletalIcon } from "../../profile/rewards/RewardTypes";
import type { Spine } from "../../resources/Spine";
import { font, styles } from "../../resources/styles";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { screen } from "../../ui/screen";
import { playSound } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameByKey, frameOf, skeletonOf, soundOf } from "../art";

/**
 * The x is an inset from the scene's right edge, not a left coordinate. The bubble's textPadding
 * is the total for both sides: a label is fitted to 200 - 20 = 180.
 */
export const CUSTOM_REWARD_VIEW_STYLE = {
  x: 10,
  y: 120,
  bubble: { width: 200, height: 80, textPadding: 20 },
};

/** Default text styles, set by the windows' registration where the content defines none. */
export const CUSTOM_REWARD_VIEW_FONTS = {
  CUSTOM_REWARD_TOOLTIP: () => font(34, styles.COLORS.COLOR_BROWN),
};

/** The side bar's plate, or the skin's. */
export function sideBarPlate(): Scale9Sprite {
  // A string in the slot is taken as a frame key and looked up in the sidebar bundle; any other
  // value falls back to the stock plate. A key that finds no frame gives a sprite made from null,
  // not the stock plate.
  const skin = tavlor.skins.getSlot("sidebarBg");
  const frame = typeof skin === "string" ? frameByKey(skin, ["sidebar"]) : frameOf("sidebar", "icon_bg");
  return UI.createScale9Sprite(frame ?? null, UI.Scale9Rect.TwoPixelXY);
}

/**
 * An instance serves one collection. The constructor builds everything hidden, collectAnimate
 * starts several timelines side by side, and the view then removes itself. The parts are children
 * of the plate, so they travel with it.
 */
export class CustomRewardView extends Node {
  /**
   * This is the moment the panel starts to leave (0.1 + 1.4 s in collectAnimate), not its end,
   * which comes 0.5 s later. Keep it in step with those delays.
   */
  static readonly DURATION = 1.5;

  /**
   * Undefined when the reward has no entry. The lookups below are optional calls, so the panel
   * then shows a bare plate without icon, bubble or sounds.
   */
  readonly entry: RewardTypeEntry | undefined;
  readonly bundle: string;
  readonly background: Scale9Sprite;
  icon: Node | undefined;
  tooltip: Node | undefined;
  tooltipText: LabelTTF | undefined;
  rewardAnimation: Spine | undefined;
  progress: Spine | undefined;

  constructor(readonly reward: Reward) {
    super();
    this.entry = reward.entry();
    this.bundle = reward.listBundles()[0] ?? "custom_reward";
    this.setVisible(false);
    this.background = sideBarPlate();
    this.setContentSize(this.background.getContentSize());
    this.background.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.background);
    // The order matters: the size set above is needed for the bubble's height and for place, and
    // buildAnimations reads the icon's position to put the progress under it.
    this.buildIcon();
    this.buildTooltip();
    this.buildAnimations();
    this.place();
  }

  private skeleton(icon: SkeletalIcon | undefined): Spine | undefined {
    return icon ? skeletonOf(icon.bundle ?? this.bundle, icon.json) : undefined;
  }

  /**
   * Names the three phases of a skeleton: before loops until the change, during plays once, after
   * loops from then on.
   */
  private names(of: "icon" | "progress"): CustomIconAnimation | undefined {
    const e = this.entry;
    return of === "icon"
      ? e?.getCustomRewardIconAnimation?.(this.reward.options)
      : e?.getCustomRewardProgressAnimation?.(this.reward.options);
  }

  private buildIcon(): void {
    const look = this.entry?.getCustomRewardIcon?.(this.reward.options);
    const bg = this.background;
    if (typeof look === "string") this.icon = new Sprite((frameByKey(look, [this.bundle]) ?? null) as never);
    else {
      const spine = this.skeleton(look);
      // An entry without animation names still moves: it loops "animation", and playChange later
      // leaves it alone.
      if (spine) spine.setAnimation(0, this.names("icon")?.before ?? "animation", true);
      this.icon = spine;
    }
    if (this.icon) {
      this.icon.setPosition(bg.width / 2, bg.height / 2);
      bg.addChild(this.icon, 1);
    }
  }

  private buildTooltip(): void {
    // The flag true asks for the text before the change; animateTooltip asks again with false for
    // the text after it. Undefined means no bubble, and animateTooltip then does nothing.
    const text = this.entry?.getCustomRewardText?.(this.reward.getValue(), true);
    if (text === undefined) return;
    const s = styles.CustomRewardView.bubble;
    const bubble = UI.createScale9Sprite(frameOf("custom_reward", "tooltip_bubble") ?? null);
    bubble.setContentSize(s.width, s.height);
    const arrow = new Sprite((frameOf("custom_reward", "tooltip_arrow") ?? null) as never);
    arrow.setPosition(bubble.width - arrow.width / 2, 0);
    bubble.addChild(arrow, -1);
    const label = generateOnlyText(text, styles.FONTS.CUSTOM_REWARD_TOOLTIP as TextStyle);
    label.fitTo(s.width - s.textPadding);
    label.setPosition(bubble.width / 2, bubble.height / 2);
    bubble.addChild(label, 1);
    bubble.setVisible(false);
    // The bubble sits at the plate's top left corner, with its arrow at the lower right pointing
    // back to the icon.
    bubble.setPosition(0, this.height);
    this.tooltipText = label;
    this.tooltip = bubble;
    this.background.addChild(bubble, 3);
  }

  private buildAnimations(): void {
    const bg = this.background;
    this.rewardAnimation = this.skeleton(this.entry?.getCustomRewardAnimation?.());
    if (this.rewardAnimation) {
      this.rewardAnimation.setVisible(false);
      this.rewardAnimation.setPosition(bg.width / 2, bg.height / 2);
      bg.addChild(this.rewardAnimation, 2);
    }
    this.progress = this.skeleton(this.entry?.getCustomRewardProgress?.(this.reward.options));
    if (this.progress) {
      this.progress.setAnimation(0, this.names("progress")?.before ?? "animation", true);
      // Shrinks, but does not enlarge: a skeleton 200 wide on a plate of 100 gets scale 0.5, while
      // one of 80 keeps its size.
      if (this.progress.width > bg.width) this.progress.setScale(bg.width / this.progress.width);
      // The progress goes halfway between the plate's bottom and the icon's lower edge. With an
      // icon 80 high centred at y 60, the edge is at 20 and the progress at 10. An icon reaching
      // below the plate gives a negative edge, which is raised to 0.
      const iconBottom = this.icon ? this.icon.y - (this.icon.height * this.icon.scaleY) / 2 : bg.height / 2;
      this.progress.setPosition(bg.width / 2, Math.max(0, iconBottom) / 2);
      bg.addChild(this.progress, 1);
    }
  }

  /** At the right edge, 10 in, 120 up; smaller on an upright screen. */
  place(): void {
    const s = styles.CustomRewardView;
    // The scale enters the position too, because width is the unscaled size: in a scene 640 wide,
    // a plate of 150 at 0.8 stands at 640 - 120 - 10 = 510.
    const scale = screen.mode() === 0 ? 0.8 : 1;
    this.setScale(scale);
    this.setAnchorPoint(0, 0);
    this.setPosition(screen.getSceneSize().width - this.width * scale - s.x, s.y);
  }

  getAnimationDuration(): number {
    return CustomRewardView.DURATION;
  }

  private sound(which: "Open" | "Close" | "" | "AfterUpdate"): void {
    const e = this.entry as Record<string, (() => unknown) | undefined> | undefined;
    // The method name is put together from the argument: "Open" calls getCustomRewardOpenSound,
    // and "" calls getCustomRewardSound. The cast hides this from the type checker, so renaming a
    // method on the entry silences its sound without an error.
    const key = e?.[`getCustomReward${which}Sound`]?.();
    if (key) playSound(soundOf(this.bundle, key));
  }

  /** Plays the panel once; the view removes itself at the end (2 s). */
  collectAnimate(): void {
    const bg = this.background;
    // The view itself slides out while the plate inside it slides in, so the two moves act on
    // different nodes and do not disturb each other.
    this.runAction(
      new Sequence(
        new DelayTime(0.1),
        new Show(),
        new DelayTime(1.4),
        new CallFunc(() => this.sound("Close")),
        new MoveBy(0.5, 500, 0).easing(ease.inOut(2)),
        new RemoveSelf(),
      ),
    );
    // Moved out before the view becomes visible at 0.1 s; the move by -500 brings it back exactly
    // to its place at 0.7 s.
    bg.setPosition(bg.x + 500, bg.y);
    bg.runAction(
      new Sequence(
        new DelayTime(0.2),
        new CallFunc(() => this.sound("Open")),
        new MoveBy(0.5, -500, 0).easing(ease.backOut()),
      ),
    );
    this.runAction(new Sequence(new DelayTime(0.1), new CallFunc(() => this.playChange())));
    this.animateTooltip();
  }

  private playChange(): void {
    const reward = this.rewardAnimation;
    if (reward) {
      reward.setVisible(true);
      reward.setCompleteListenerRemove();
      reward.setAnimation(0, "animation", false);
    }
    for (const [node, names] of [
      [this.icon, this.names("icon")],
      [this.progress, this.names("progress")],
    ] as const) {
      // A picture icon is a plain Sprite without setAnimation, so it is skipped along with missing
      // nodes and missing names.
      if (!names || !(node && "setAnimation" in node)) continue;
      const spine = node as Spine;
      spine.setAnimation(0, names.during, false);
      spine.addAnimation(0, names.after, true);
    }
  }

  private animateTooltip(): void {
    const tip = this.tooltip;
    const label = this.tooltipText;
    if (!tip || !label) return;
    // The start is offset by (200, -100) and the flight moves by (-200, 100), so the bubble lands
    // on its home. The turns cancel out as well: 150 - 150 - 10 + 10 = 0. Change these numbers in
    // pairs.
    const home = { x: tip.x, y: tip.y };
    tip.setScale(0.2);
    tip.runAction(
      new Sequence(
        new DelayTime(0.1),
        new Place(home.x + 200, home.y - 100),
        new Show(),
        new CallFunc(() => tip.setRotation(150)),
        new Spawn(
          new MoveBy(0.3, -200, 100),
          new Sequence(new ScaleTo(0.4, 1.2), new ScaleTo(0.2, 1)),
          new Sequence(
            new RotateBy(0.3, -150).easing(ease.out(2)),
            new RotateBy(0.1, -10),
            new RotateBy(0.1, 10),
          ),
        ),
      ),
    );
    const s = styles.CustomRewardView.bubble;
    // The text is swapped at 1.15 s and settles at 1.3 s, before the panel starts to leave at 1.5
    // s.
    label.runAction(
      new Sequence(
        new DelayTime(1),
        new CallFunc(() => this.sound("")),
        new ScaleTo(0.15, 1.15 * label.scaleX),
        new CallFunc(() => {
          const after = this.entry?.getCustomRewardText?.(this.reward.getValue(), false);
          if (after !== undefined) {
            label.setString(after);
            label.fitTo(s.width - s.textPadding);
          }
          this.sound("AfterUpdate");
          // Read after fitTo, since the new text may need another scale than the old one. With a
          // base of 0.8 the new text starts at 0.92 and shrinks to 0.8, which carries on the swell
          // of the old text without a jump.
          const base = label.scaleX;
          label.setScale(1.15 * base);
          label.runAction(new ScaleTo(0.15, base));
        }),
      ),
    );
  }
}
