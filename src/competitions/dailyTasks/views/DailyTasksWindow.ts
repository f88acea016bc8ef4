/**
 * The day's set on screen: the time to the reset, the complete-all row with its bar of five, and the
 * five task rows with their progress or a "Claim" button. Rows read the model and redraw on their
 * task's "update"; the window keeps no task state of its own.
 */
import { Messages } from "../../../core/Messages";
import { tavlor } from "../../../core/tavlor";
import { tavlorEvents } from "../../../core/tavlorEvents";
import { intervalToString } from "../../../core/time";
import { RepeatForever, Sequence } from "../../../engine/actions/composite";
import { CallFunc } from "../../../engine/actions/instant";
import { DelayTime } from "../../../engine/actions/interval";
import { Node } from "../../../engine/Node";
import type { FrameLike } from "../../../resources/drawingHooks";
import { bundles } from "../../../resources/resourceState";
import { font, styles } from "../../../resources/styles";
import { TavlorWindow } from "../../../scenes/TavlorWindow";
import { WindowFactories } from "../../../scenes/WindowFactories";
import { windowControls } from "../../../scenes/windowControls";
import { HORIZONTAL, VERTICAL } from "../../../ui/arrange";
import type { TextStyle } from "../../../ui/LabelTTF";
import { Layout } from "../../../ui/Layout";
import { ScaledProgressBar } from "../../../ui/ScaledProgressBar";
import { generateOnlyText } from "../../../ui/textFactories";
import { UI } from "../../../ui/UI";
import { RewardsListComponent } from "../../../windows/rewards/RewardsListComponent";
import { RewardWindow } from "../../../windows/rewards/RewardWindow";
import { claimTask } from "../claim";
import { DailyTask, type DailyTasks } from "../DailyTasks";

styles.DailyTasksWindow ??= { row: { width: 820, height: 130 }, margin: 15 };
styles.FONTS.DAILY_TASK_TITLE ??= font(36, styles.COLORS.COLOR_BROWN);
styles.FONTS.DAILY_TASK_REWARD ??= font(28, styles.COLORS.COLOR_BROWN);
styles.FONTS.DAILY_TASK_BAR ??= font(26, styles.COLORS.WHITE, styles.DECORATORS.IMAGE_FONT_STROKE as never);

const frame = (key: string) => bundles.dailytasks?.frames[key] as FrameLike | undefined;
const EARN = tavlorEvents.EARN;

/** The title's parameters are text keys themselves (a colour's name, a hero's). */
function titleText(task: DailyTask): string {
  const { key, params } = task.getTitle();
  const local = Object.fromEntries(
    Object.entries(params).map(([k, v]) => [k, typeof v === "string" ? Messages.get(v) : v]),
  );
  return Messages.get(key, local);
}

/** "Reward:" and the reward's small icons with their amounts, shrunk into its block. */
function rewardLine(task: DailyTask, width: number): { node: Node; list: RewardsListComponent } {
  const line = new Node();
  const label = generateOnlyText(
    "RewardsListComponent.rewardTitle",
    styles.FONTS.DAILY_TASK_REWARD as TextStyle,
  );
  const list = new RewardsListComponent(task.getReward(), {
    small: true,
    iconWrap: { width: 50, height: 50 },
    noPrefix: true,
    event: EARN.DAILY,
    noShowControls: true,
    columns: 4,
    textDirection: HORIZONTAL,
    textMargin: 4,
    margin: { x: 14, y: 0 },
    font: styles.FONTS.DAILY_TASK_REWARD as TextStyle,
  });
  const h = Math.max(label.height, list.height);
  line.setContentSize(label.width + 10 + list.width, h);
  label.setAnchorPoint(0, 0.5);
  label.setPosition(0, h / 2);
  list.setAnchorPoint(0, 0.5);
  list.setPosition(label.width + 10, h / 2);
  line.addChild(label);
  line.addChild(list);
  line.setAnchorPoint(0, 0.5);
  if (line.width > width) line.setScale(width / line.width);
  return { node: line, list };
}

function iconBlock(task: DailyTask, size: number): Node {
  const node = new Node();
  node.setAnchorPoint(0.5, 0.5);
  node.setContentSize(size, size);
  const bg = frame("daily_task_icon_bg_png");
  if (bg) {
    const back = UI.createScale9Sprite(bg);
    back.setContentSize(size, size);
    back.setPosition(size / 2, size / 2);
    node.addChild(back);
  }
  const picture = frame(task.getIconFrame());
  if (picture) {
    const icon = UI.createSprite(picture);
    icon.setScale((size * 0.78) / Math.max(icon.width, icon.height, 1));
    icon.setPosition(size / 2, size / 2);
    node.addChild(icon);
  }
  return node;
}

/** One regular task: icon, title and reward, then its bar, its "Claim" button or its mark. */
export class DailyTaskView extends Node {
  bar: ScaledProgressBar;
  button: Node;
  mark: Node | undefined;
  rewards: RewardsListComponent;
  readonly body: Node;

  constructor(
    readonly task: DailyTask,
    readonly model: DailyTasks,
  ) {
    super();
    const { width, height } = styles.DailyTasksWindow.row as { width: number; height: number };
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(width, height);
    const bg = frame("daily_task_bg_png");
    if (bg) {
      const back = UI.createScale9Sprite(bg);
      back.setContentSize(width, height);
      back.setPosition(width / 2, height / 2);
      this.addChild(back);
    }
    this.body = new Node();
    this.body.setContentSize(width, height);
    this.addChild(this.body);
    const icon = iconBlock(task, height - 20);
    icon.setPosition(height / 2, height / 2);
    this.body.addChild(icon);
    const title = generateOnlyText(titleText(task), styles.FONTS.DAILY_TASK_TITLE as TextStyle);
    title.setAnchorPoint(0, 0.5);
    title.fitTo(300, 60);
    title.setPosition(height + 5, height * 0.66);
    this.body.addChild(title);
    const reward = rewardLine(task, 300);
    this.rewards = reward.list;
    reward.node.setPosition(height + 5, height * 0.28);
    this.body.addChild(reward.node);
    const right = width - 130;
    this.bar = new ScaledProgressBar({
      progress: "bar_dailytask",
      background: "bg_dailytask",
      barText: { text: "%from%/%to%", font: styles.FONTS.DAILY_TASK_BAR as TextStyle },
    });
    this.bar.setLength(230);
    this.bar.setPosition(right, height / 2);
    this.addChild(this.bar);
    this.button = windowControls.button({
      text: "DailyTaskView.Get",
      width: 230,
      height: 80,
      type: "green",
      onClicked: () => this.onRewardButtonClick(),
    });
    this.button.setPosition(right, height / 2);
    this.addChild(this.button);
    const markFrame = frame("daily_task_mark_png");
    if (markFrame) {
      this.mark = UI.createSprite(markFrame);
      this.mark.setPosition(right, height / 2);
      this.addChild(this.mark);
    }
    task.on("update", () => this.onUpdate(), this);
    this.onUpdate();
  }

  onUpdate(): void {
    const { task } = this;
    const finished = task.isFinished();
    this.bar.setVisible(!finished);
    this.bar.setGoal(task.goal);
    this.bar.setPercentage(task.progress);
    this.button.setVisible(finished && !task.collected);
    this.mark?.setVisible(task.collected);
    this.body.setOpacity(task.collected ? 140 : 255);
  }

  onRewardButtonClick(): void {
    claimTask(this.model, this.task, () => {
      this.rewards.receiveRewards();
      tavlor.dataLoader?.processSaveQueue();
    });
  }
}

/** The sixth task: the call to action over a bar of the regular tasks finished. */
export class DailyTasksCompleteAllView extends Node {
  bar: ScaledProgressBar;
  mark: Node | undefined;

  constructor(readonly task: DailyTask) {
    super();
    const { width } = styles.DailyTasksWindow.row as { width: number };
    const height = 150;
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(width, height);
    const bg = frame("complete_all_bg_png");
    if (bg) {
      const back = UI.createScale9Sprite(bg);
      back.setContentSize(width, height);
      back.setPosition(width / 2, height / 2);
      this.addChild(back);
    }
    const icon = iconBlock(task, height - 20);
    icon.setPosition(height / 2, height / 2);
    this.addChild(icon);
    const text = generateOnlyText("DailyTasksWindow.CTA", styles.FONTS.DAILY_TASK_TITLE as TextStyle);
    if (text.width > 420) text.setScale(420 / text.width);
    text.setPosition(height + 210, height * 0.7);
    this.addChild(text);
    const prize = rewardLine(task, 190).node;
    prize.setPosition(width - 205, height * 0.3);
    this.addChild(prize);
    this.bar = new ScaledProgressBar({
      progress: "bar_dailytask",
      background: "bg_dailytask",
      barText: { text: "%from%/%to%", font: styles.FONTS.DAILY_TASK_BAR as TextStyle },
    });
    this.bar.setLength(380);
    this.bar.setGoal(task.goal);
    this.bar.setPosition(height + 210, height * 0.3);
    this.addChild(this.bar);
    const markFrame = frame("daily_task_mark_png");
    if (markFrame) {
      this.mark = UI.createSprite(markFrame);
      this.mark.setPosition(width - 70, height * 0.7);
      this.addChild(this.mark);
    }
    task.on("update", () => this.onUpdate(), this);
    this.onUpdate();
  }

  onUpdate(): void {
    this.bar.setPercentage(this.task.progress);
    this.mark?.setVisible(this.task.collected);
  }
}

export class DailyTasksWindow extends TavlorWindow {
  rows: DailyTaskView[] = [];

  override listBundles(): string[] {
    return ["dailytasks"];
  }

  model(): DailyTasks {
    return tavlor.dailyTasks!;
  }

  override onWindowLoaded(): void {
    const model = this.model();
    const margin = styles.DailyTasksWindow.margin as number;
    const items: Node[] = [this.timer()];
    const all = model.getCompleteAllTask();
    if (all) items.push(new DailyTasksCompleteAllView(all));
    for (const task of model.getTasks()) {
      if (task === all) continue;
      const row = new DailyTaskView(task, model);
      this.rows.push(row);
      items.push(row);
    }
    super.onWindowLoaded({
      name: "dailytaskswindow",
      title: model.isAllTasksFinished() ? "DailyTasksWindow.finished.title" : "DailyTasksWindow.title",
      content: new Layout(items, { direction: VERTICAL, margin }),
    });
    model.collectLastTask();
    tavlor.eventLogger?.logEvent(tavlorEvents.DAILY_TASKS_OPEN_WINDOW, {});
    (tavlor.playSession as { set?(k: string, v: boolean): void } | undefined)?.set?.(
      "session_daily_task_open_window",
      true,
    );
  }

  override onClose(): void {
    const all = this.model().getCompleteAllTask();
    if (all?.isFinished() && !all.collected) all.givePrize();
    super.onClose?.();
  }

  private timer(): Node {
    const model = this.model();
    const text = () =>
      `${Messages.get("DailyTasksWindow.TimeToRefresh")} ${intervalToString(model.getTimeLeft())}`;
    const label = generateOnlyText(text(), styles.FONTS.DAILY_TASKS_TIMER_TEXT as TextStyle);
    if (label.width > 700) label.setScale(700 / label.width);
    label.runAction(
      new RepeatForever(
        new Sequence(
          new DelayTime(1),
          new CallFunc(() => {
            if (model.getTimeLeft() <= 0) {
              label.stopAllActions();
              this.close();
              return;
            }
            label.setString(text());
          }),
        ),
      ),
    );
    return label;
  }
}

export function installDailyTasksWindow(): void {
  WindowFactories.register("DailyTasksWindow", () => void new DailyTasksWindow());
  DailyTask.openRewardWindow = (task) => void RewardWindow.createDailyTaskWindow(task);
}
