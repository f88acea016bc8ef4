/**
 * The star chest's window: the chest and the stars bar; with 20 stars or more it opens at once,
 * pays the prize drawn when the window was built, shows it rising out of the chest and flies it to
 * its counters, and takes the 20 stars.
 */
import { tavlor } from "../../core/tavlor";
import { tavlorEvents } from "../../core/tavlorEvents";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { RewardsList } from "../../profile/rewards/RewardsList";
import { services } from "../../profile/services";
import type { Spine } from "../../resources/Spine";
import { font, styles } from "../../resources/styles";
import type { FocusAction } from "../../scenes/FocusManager";
import { createBottomButton, TavlorWindow } from "../../scenes/TavlorWindow";
import { AnimationsLibrary } from "../../ui/AnimationsLibrary";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { ScaledProgressBar } from "../../ui/ScaledProgressBar";
import { playSound } from "../../ui/services";
import { frameOf, skeletonOf, soundOf } from "../../windows/art";
import { openGuide } from "../../windows/guide/GuideWindow";
import { RewardsListComponent } from "../../windows/rewards/RewardsListComponent";
import { StarChest } from "../chests/StarChest";

/** The bar text's token for the star picture. */
const STAR = "[[";

export class StarChestWindow extends TavlorWindow {
  readonly chest: StarChest;
  readonly prize: Record<string, unknown>;
  /** The chest's 300 × 200 place; the prize rises inside it. */
  chestBox: Node | undefined;
  chestView: Spine | undefined;
  opening = false;
  private started = false;
  /** The prize on show, from the moment the chest opens. */
  rewards: RewardsListComponent | undefined;

  constructor() {
    super({});
    this.chest = tavlor.starChest!;
    this.prize = this.chest.getReward();
  }

  override listBundles(): string[] {
    return ["star_chest", "progress_bar", ...new RewardsList(this.prize).listBundles()];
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
    this.chestBox = box;
    this.chestView = spine;
    // the star comes with the map's resources; elsewhere the bar shows the count alone
    const star = frameOf("simple", "star_png");
    const bar = new ScaledProgressBar({
      progress: "bar_dailytask",
      background: "bg_dailytask",
      barText: {
        text: star ? `%from%/%to%${STAR}` : "%from%/%to%",
        font: styles.FONTS.STAR_CHEST_PROGRESS_TEXT as TextStyle,
        icons: star ? { [STAR]: star } : undefined,
      },
    });
    bar.setLength(500);
    bar.setGoal(StarChest.GOAL_AMOUNT);
    bar.setPercentage(chest.stars);
    const buttons = chest.locked ? [this.lockedButton()] : [];
    super.onWindowLoaded({
      name: "starchestwindow",
      title: "StarChestWindow.title",
      content: new Layout([box, bar], { direction: VERTICAL, margin: 50 }),
      buttons,
      help: openGuide("StarChestGuideWindow", "star_chest_guide_window"),
    });
    if (!chest.locked) this.opening = true;
  }

  /** While locked: ask friends for stars where the network sends requests, else just close. */
  private lockedButton(): Node {
    if (!tavlor.flags.requestsEnabled)
      return createBottomButton({ text: "OK", onPressed: () => this.close() });
    return createBottomButton({
      text: "StarChestWindow.askFriends",
      width: 250,
      height: 100,
      onPressed: () => {
        const social = tavlor.socialManager;
        social?.enforceLogin((code) => {
          if (code === 0) social.askStars();
        });
      },
    });
  }

  override onShow(): void {
    super.onShow();
    // opened once the window is up and takes input, so the opening can switch that input off
    if (this.opening && !this.started) {
      this.started = true;
      this.openChest();
    }
  }

  override close(): void {
    if (this.opening) return;
    super.close();
  }

  /** Pays the prize, lifts it out of the opening chest and flies it off, then takes the stars and closes. */
  private openChest(): void {
    const spine = this.chestView;
    spine?.setAnimation(0, "idle_ready", true);
    const box = this.chestBox!;
    const rewards = new RewardsListComponent(this.prize, {
      columns: 2,
      event: tavlorEvents.EARN.STAR_CHEST,
      font: styles.FONTS.STAR_CHEST_REWARD_TEXT as TextStyle,
      fitToBox: { width: 330, height: 330 },
    });
    rewards.setPosition(box.width / 2, box.height / 2 + 50);
    box.addChild(rewards, 2);
    for (const cell of rewards.targets) cell.setVisible(false);
    rewards.receiveRewards();
    this.rewards = rewards;
    const focus = tavlor.focusManager;
    const quiet: FocusAction = (done) => {
      focus.setEventNodes([]);
      this.runAction(
        new Sequence(
          new DelayTime(0.1),
          new CallFunc(() => {
            if (this.isVisible()) playSound(soundOf("star_chest", "star_chest_reward_effect"));
          }),
        ),
      );
      done();
    };
    const reveal: FocusAction = (done) =>
      this.runAction(
        new Sequence(
          new DelayTime(0.7),
          new CallFunc(() => {
            spine?.setAnimation(0, "open", false);
            spine?.addAnimation(0, "idle_open", true);
          }),
          new DelayTime(0.5),
          new CallFunc(() => {
            for (const cell of rewards.targets) cell.runAction(AnimationsLibrary.showUp(cell));
          }),
          new DelayTime(0.5),
          new CallFunc(() => {
            this.runAction(rewards.receiveRewardsAction({ callback: done }));
            this.opening = false;
            this.chest.open();
            services.logEvent("star_chest_open");
          }),
        ),
      );
    const finish: FocusAction = (done) =>
      this.runAction(
        new Sequence(
          new DelayTime(0.4),
          new CallFunc(() => {
            focus.setEventNodes(this.getEventNodes());
            done();
            this.close();
          }),
        ),
      );
    // the prize's counters stay on screen under the opening
    focus.display({
      focus: "StarChestWindowReward",
      stack: true,
      keepControls: true,
      actions: [quiet, reveal, finish],
    });
  }
}

/** The star chest window's text styles. */
export function applyStarChestWindowStyles(): void {
  styles.FONTS.STAR_CHEST_PROGRESS_TEXT ??= font(
    44,
    styles.COLORS.WHITE,
    styles.DECORATORS.IMAGE_FONT_STROKE as never,
  );
  styles.FONTS.STAR_CHEST_REWARD_TEXT ??= font(
    36,
    styles.COLORS.WHITE,
    styles.DECORATORS.IMAGE_FONT_STROKE as never,
  );
}
