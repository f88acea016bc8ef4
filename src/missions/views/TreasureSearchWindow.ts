/**
 * The treasure search's window: its board view under the time left. A completed stage's rewards
 * update their shown amounts when the window closes; the last stage closes it a while after the
 * game finishes, and so does the end of the mission's time.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import type { Node } from "../../engine/Node";
import type { RewardsList } from "../../profile/rewards/RewardsList";
import { styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import { Layout } from "../../ui/Layout";
import { frameOf } from "../../windows/art";
import { GuideWindow } from "../../windows/guide/GuideWindow";
import { Timer } from "../../windows/Timer";
import { TreasureSearch } from "../logics/TreasureSearch";
import { Mission } from "../Mission";
import { TreasureSearchView } from "./TreasureSearchView";

/** The countdown over the field, larger than the shared widget's own size. */
const TIMER_SCALE = 1.15;

export class TreasureSearchWindow extends TavlorWindow {
  readonly treasureSearch: TreasureSearch;
  rewardsList: RewardsList | undefined;
  view: TreasureSearchView | undefined;

  constructor(readonly mission: Mission) {
    super(mission);
    this.treasureSearch = new TreasureSearch(mission);
  }

  override listBundles(): string[] {
    return ["treasuresearch", "progress_bar"];
  }

  override onWindowLoaded(): void {
    const game = this.treasureSearch;
    game.on("finish", () => this.finish(), this);
    game.on("completeStage", (stage: number, list: RewardsList) => this.onReward(stage, list), this);
    super.onWindowLoaded({
      name: "treasuresearchwindow",
      title: "TreasureSearchWindow.Title",
      content: this.generateContent(this.mission),
      help: () => this.showHelp(),
    });
    Mission.logEvent("_mission_open", this.mission.name);
    this.mission.needShowStartWindow = false;
  }

  /** The field, under the time left while the mission runs; the window closes when it runs out. */
  generateContent(mission: Mission): Node {
    this.view = new TreasureSearchView(this.treasureSearch);
    const items: Node[] = [this.view];
    if (mission.isRunning()) {
      const timer = new Timer(
        Math.max(0, mission.getTimeLeft()),
        () => {
          if (!this.closed) this.close();
        },
        { width: 250, timerBg: frameOf(mission.row.bundle ?? "treasuresearch", "timer_bg") },
      );
      // a phone narrows the window to its width, where the widget's own size drew the time under 11 page px
      timer.setScale(TIMER_SCALE);
      items.unshift(timer);
    }
    return new Layout(items, { direction: VERTICAL, margin: 10 });
  }

  /** A completed stage's rewards, brought up to date on screen when the window closes. */
  onReward(_stage: number, list: RewardsList): void {
    this.rewardsList = list;
  }

  /** The mission's rules: the guide its start window names. */
  showHelp(): void {
    const start = this.mission.row.startWindow;
    if (start && typeof start === "object") GuideWindow.createMissionRulesWindow({ startWindow: start });
  }

  /** The dug area of the current field. */
  get field(): Node | undefined {
    return this.view?.grid;
  }

  private finish(): void {
    this.runAction(
      new Sequence(new DelayTime(styles.TreasureSearchWindow.delay), new CallFunc(() => this.close())),
    );
  }

  override onClose(): void {
    this.rewardsList?.updateViewAmount();
    this.rewardsList = undefined;
    this.treasureSearch.dispose();
    super.onClose?.();
  }
}

/** The treasure search window's style defaults. */
export function applyTreasureSearchWindowStyles(): void {
  styles.TreasureSearchWindow ??= { delay: 11.5 };
}
