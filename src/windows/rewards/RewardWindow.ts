/**
 * The window that announces what the player has just been given outside a level. It pays the
 * rewards and writes the local store the moment it is made, shows them with rays behind them, and on
 * a tap flies them to their counters while it fades. Factories give the common variants their
 * titles, texts and earn sources.
 */
import { tavlor } from "../../core/tavlor";
import { tavlorEvents } from "../../core/tavlorEvents";
import type { Action } from "../../engine/actions/Action";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { CallFunc, Hide } from "../../engine/actions/instant";
import { DelayTime, FadeOut } from "../../engine/actions/interval";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import type { RewardOptions } from "../../profile/rewards/Reward";
import { type RewardObject, RewardsList } from "../../profile/rewards/RewardsList";
import { bundles } from "../../resources/resourceState";
import { font, type Shadow, type Stroke, styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { FixedWidthScene } from "../../scenes/FixedWidthScene";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { screen } from "../../ui/screen";
import { generateOnlyText } from "../../ui/textFactories";
import { windowPerson } from "../windowPerson";
import { windowPorts } from "../windowPorts";
import { RewardsListComponent } from "./RewardsListComponent";

export interface RewardWindowOptions extends RewardOptions {
  title?: string;
  name?: string;
  text?: string;
  shareId?: string;
  sound?: unknown;
  fireworks?: boolean | Record<string, unknown>;
  toMainWorld?: boolean;
  /** Paid by its owner before the window opened: the window shows and flies it only. */
  paid?: boolean;
}

/** Default text styles, set by the windows' registration where the content defines none. */
export const REWARD_WINDOW_FONTS = {
  // both stand on the dark shade of a window without a body
  REWARDWINDOW_TITLE_TEXT: () => lightFont(50),
  REWARDWINDOW_VALUE_TEXT: () => lightFont(56, { name: "default" }),
};

function lightFont(size: number, other = {}) {
  return font(
    size,
    styles.COLORS.LIGHT_TEXT_COLOR ?? styles.COLORS.WHITE,
    styles.DECORATORS.LIGHT_TEXT_STROKE as Stroke,
    styles.DECORATORS.LIGHT_TEXT_SHADOW as Shadow,
    other,
  );
}

export const REWARD_WINDOW_STYLE = {
  text: { width: 800 },
  margin: 40,
  padding: { top: 60, bottom: 60 },
  rewards: {
    iconWrap: { height: 130 },
    margin: { x: 100, y: 60 },
    fitToBox: [
      { width: 650, height: 650 },
      { width: 900, height: 650 },
      { width: 900, height: 650 },
    ],
  },
};

const EARN = tavlorEvents.EARN;

interface MissionLike {
  rewardTitle?: string;
  rewardText?: string;
  rewardShareId?: string;
  mainWorldReward?: boolean;
}

const inExpedition = () => !!windowPorts.upper().travelBook?.isExpedition();

export class RewardWindow extends TavlorWindow {
  /** Kinds of the scene's avoid nodes that the rewards keep clear of. */
  static readonly KEEP_CLEAR = ["EpisodeLabel"];

  static createPurchaseWindow(rewards: RewardObject): RewardWindow {
    return new RewardWindow(rewards, {
      title: "PurchaseRewardWindow.title",
      name: "purchaserewardwindow",
      event: EARN.PURCHASE,
    });
  }

  static createCupsWindow(
    rewards: RewardObject,
    cupType: string,
    options: { paid?: boolean } = {},
  ): RewardWindow {
    return new RewardWindow(rewards, {
      ...options,
      title: `Cups.${cupType}.title`,
      name: "cupsrewardwindow",
      text: `Cups.${cupType}.reward`,
      event: EARN.OTHER,
    });
  }

  static createDailyTaskWindow(task: { getReward(): RewardObject }): RewardWindow {
    return new RewardWindow(task.getReward(), {
      title: "DailyTaskRewardWindow.title",
      name: "dailytaskrewardwindow",
      text: "DailyTaskRewardWindow.text",
      toMainWorld: inExpedition(),
      event: EARN.DAILY,
    });
  }

  static createMissionWindow(
    rewards: RewardObject,
    mission: MissionLike,
    options: { shareId?: string; event?: string } = {},
  ): RewardWindow {
    return new RewardWindow(rewards, {
      title: mission.rewardTitle,
      text: mission.rewardText,
      shareId: options.shareId ?? mission.rewardShareId,
      toMainWorld: mission.mainWorldReward,
      event: options.event ?? EARN.MISSION,
    });
  }

  static createMiniGameWindow(rewards: RewardObject): RewardWindow {
    return new RewardWindow(rewards, {
      title: "MiniGameRewardWindow.title",
      name: "minigamerewardwindow",
      text: "MiniGameRewardWindow.text",
      event: EARN.DAILY,
    });
  }

  readonly options: RewardWindowOptions;
  /** The rewards until their collection has been played. */
  rewardsList: RewardsList | undefined;
  rewardsListComponent: RewardsListComponent | undefined;
  textLabel: LabelTTF | undefined;
  private shownOnce = false;

  constructor(rewards: RewardObject, options: RewardWindowOptions = {}) {
    super(rewards, options);
    this.options = options;
    this.rewardsList = new RewardsList(rewards, options);
    if (options.paid) this.rewardsList.received = true;
    else this.rewardsList.receiveRewards();
    tavlor.dataLoader.processSaveQueue();
  }

  override listBundles(): string[] {
    return this.rewardsList?.listBundles() ?? [];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("hero", "happy");
  }

  override onWindowLoaded(): void {
    const o = this.options;
    const s = styles.RewardWindow;
    const list = this.rewardsList!;
    if (o.text) {
      this.textLabel = generateOnlyText(o.text, styles.FONTS.REWARDWINDOW_TITLE_TEXT as TextStyle);
      this.textLabel.setHorizontalAlignment(1);
      this.textLabel.setDimensions(s.text.width, 0);
    }
    const component = new RewardsListComponent(list, {
      font: styles.FONTS.REWARDWINDOW_VALUE_TEXT as TextStyle,
      iconWrap: s.rewards.iconWrap,
      margin: s.rewards.margin,
      textMargin: 0,
      shine: true,
      columns: "auto",
      fitToBox: s.rewards.fitToBox[screen.mode()],
      filterCustomAnimation: true,
    });
    this.rewardsListComponent = component;
    const width = screen.getSceneSize().width;
    if (component.width * component.scaleX > width) component.setScale(width / component.width);
    super.onWindowLoaded({
      name: o.name ?? "rewardwindow",
      title: o.title ?? "RewardWindow.title",
      content: new Layout([this.textLabel, component], {
        direction: VERTICAL,
        margin: s.margin,
        padding: s.padding,
      }),
      noBackground: true,
      tapToContinueText: "Window.ClickToClaim",
      shareId: o.shareId,
      showSound: o.sound ?? bundles.main?.urls.reward_window_effect,
      fireworks: o.fireworks,
      closeButtonManual: true,
    });
  }

  /**
   * The window has no body, so the scene's titles show through its shade: a title that the scene marks
   * as one to keep clear of ("EpisodeLabel", the map's island plate) is avoided like the menu bar, and
   * the rewards stand beside it rather than over it. A title under the loved point itself stays out.
   */
  override getOverlappingNodes(): Node[] {
    const out = super.getOverlappingNodes();
    const scene = director.getRunningScene();
    if (!(scene instanceof FixedWidthScene)) return out;
    const loved = this.lovesPosition();
    for (const node of scene.getAvoidNodes(RewardWindow.KEEP_CLEAR)) {
      const b = node.getGlobalBoundingBox();
      const under = loved.x > b.x && loved.x < b.x + b.width && loved.y > b.y && loved.y < b.y + b.height;
      if (!under && node.isDisplayed()) out.push(node);
    }
    return out;
  }

  override onShow(): void {
    super.onShow();
    if (this.shownOnce) return;
    this.shownOnce = true;
    this.rewardsListComponent?.showUp(() => this.delayedShowUp());
  }

  override beforeCloseAnimation(next: () => void): void {
    const list = this.rewardsList;
    const component = this.rewardsListComponent;
    if (!list || !component) {
      next();
      return;
    }
    this.rewardsList = undefined;
    const receive = component.receiveRewardsAction();
    const close = this.closeAction();
    const under = list.underShadowRewardIndex();
    const both: Action =
      under >= 0
        ? new Spawn(receive, new Sequence(new DelayTime(0.2 + 0.3 * under), close))
        : new Sequence(receive, close);
    this.runAction(new Sequence(both, new CallFunc(next)));
  }

  /** The window fades: persons, the text line and the title first, then the body. */
  private closeAction(): Action {
    return new Sequence(
      new CallFunc(() => {
        this.persons?.hide();
        this.textLabel?.runAction(new FadeOut(0.3));
        this.windowTitle?.hide();
        if (this.styles?.shadow) tavlor.windows.trigger("hideShadow");
      }),
      new DelayTime(0.3),
      new CallFunc(() => this.wrapper?.runAction(new Sequence(new FadeOut(0.3), new Hide()))),
      new DelayTime(0.3),
    );
  }

  override onClose(): void {
    super.onClose();
    // rewards the player never saw fly still move their counters
    this.rewardsList?.onAnimationFinished();
    this.rewardsList = undefined;
  }
}
