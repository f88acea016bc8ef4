/**
 * The star chest's window: the chest and the stars bar; with 20 stars or more it opens at once,
 * pays the prize drawn when the window was built, and takes the 20 stars.
 */
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { RewardsList } from "../../profile/rewards/RewardsList";
import { services } from "../../profile/services";
import { font, styles } from "../../resources/styles";
import { createBottomButton, TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { ScaledProgressBar } from "../../ui/ScaledProgressBar";
import { playSound } from "../../ui/services";
import { skeletonOf, soundOf } from "../../windows/art";
import { openGuide } from "../../windows/guide/GuideWindow";
import { StarChest } from "../chests/StarChest";

styles.FONTS.STAR_CHEST_PROGRESS_TEXT ??= font(
  44,
  styles.COLORS.WHITE,
  styles.DECORATORS.IMAGE_FONT_STROKE as never,
);

export class StarChestWindow extends TavlorWindow {
  readonly chest: StarChest;
  readonly prize: Record<string, unknown>;
  chestView: Node | undefined;
  opening = false;
  paid: RewardsList | undefined;

  constructor() {
    super({});
    this.chest = tavlor.starChest!;
    this.prize = this.chest.getReward();
  }

  override listBundles(): string[] {
    return ["star_chest", "progress_bar"];
  }

  override onWindowLoaded(): void {
    const chest = this.chest;
    const box = new Node();
    box.setAnchorPoint(0.5, 0.5);
    box.setContentSize(300, 200);
    const spine = skeletonOf("star_chest", "chest_json");
    if (spine) {
      spine.setAnimation(0, "idle", true);
      spine.setPosition(150, 60);
      spine.setScale(1.6);
      box.addChild(spine);
    }
    this.chestView = spine ?? box;
    const bar = new ScaledProgressBar({
      progress: "bar_dailytask",
      background: "bg_dailytask",
      barText: { text: "%from%/%to%", font: styles.FONTS.STAR_CHEST_PROGRESS_TEXT as TextStyle },
    });
    bar.setLength(500);
    bar.setGoal(StarChest.GOAL_AMOUNT);
    bar.setPercentage(chest.stars);
    const buttons = chest.locked ? [createBottomButton({ text: "OK", onPressed: () => this.close() })] : [];
    super.onWindowLoaded({
      name: "starchestwindow",
      title: "StarChestWindow.title",
      content: new Layout([box, bar], { direction: VERTICAL, margin: 50 }),
      buttons,
      help: openGuide("StarChestGuideWindow", "star_chest_guide_window"),
    });
    if (!chest.locked) this.openChest();
  }

  override close(): void {
    if (this.opening) return;
    super.close();
  }

  /** Pays the prize, plays the opening, then takes the stars and closes. */
  private openChest(): void {
    this.opening = true;
    const spine = this.chestView as { setAnimation?(t: number, n: string, l: boolean): unknown };
    spine.setAnimation?.(0, "idle_ready", true);
    this.paid = new RewardsList(this.prize, { event: "star_chest" });
    this.paid.receiveRewards();
    this.runAction(
      new Sequence(
        new DelayTime(0.1),
        new CallFunc(() => playSound(soundOf("star_chest", "star_chest_reward_effect"))),
        new DelayTime(0.6),
        new CallFunc(() => spine.setAnimation?.(0, "open", false)),
        new DelayTime(1),
        new CallFunc(() => {
          this.opening = false;
          this.chest.open();
          services.logEvent("star_chest_open");
          this.paid?.updateViewAmount();
        }),
        new DelayTime(0.4),
        new CallFunc(() => this.close()),
      ),
    );
  }
}
