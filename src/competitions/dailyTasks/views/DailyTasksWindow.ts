/**
 * The day's set on screen: the time to the reset, the complete-all row with its prize bar of five,
 * and the five task rows, in a scroll view, with their progress or a "Claim" button. Rows read the model and redraw on their
 * task's "update"; the window keeps no task state of its own.
 */
import { Messages } from "../../../core/Messages";
import { tavlor } from "../../../core/tavlor";
import { tavlorEvents } from "../../../core/tavlorEvents";
import type { Action } from "../../../engine/actions/Action";
import { Sequence, Spawn } from "../../../engine/actions/composite";
import { ease } from "../../../engine/actions/ease";
import { CallFunc, RemoveSelf } from "../../../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut, MoveBy, MoveTo, ScaleTo } from "../../../engine/actions/interval";
import { Node } from "../../../engine/Node";
import { TextAlignment } from "../../../engine/SystemFontLabel";
import { MinimalDialogue } from "../../../furniture/guidance/MinimalDialogue";
import { REWARD_KINDS } from "../../../profile/rewards/rewardKinds";
import type { FrameLike } from "../../../resources/drawingHooks";
import { bundles } from "../../../resources/resourceState";
import { font, styles } from "../../../resources/styles";
import { TavlorWindow } from "../../../scenes/TavlorWindow";
import { WindowFactories } from "../../../scenes/WindowFactories";
import { windowControls } from "../../../scenes/windowControls";
import { HORIZONTAL, VERTICAL } from "../../../ui/arrange";
import type { LabelTTF, TextStyle } from "../../../ui/LabelTTF";
import { Layout } from "../../../ui/Layout";
import { PointerHandler } from "../../../ui/PointerHandler";
import { ScaledProgressBar } from "../../../ui/ScaledProgressBar";
import { ScrollAction } from "../../../ui/ScrollAction";
import { ScrollView } from "../../../ui/ScrollView";
import { generateOnlyText } from "../../../ui/textFactories";
import { UI } from "../../../ui/UI";
import { frameOf } from "../../../windows/art";
import { PrizeBarComponent } from "../../../windows/rewards/PrizeBarComponent";
import { RewardsListComponent } from "../../../windows/rewards/RewardsListComponent";
import { RewardWindow } from "../../../windows/rewards/RewardWindow";
import { Timer } from "../../../windows/Timer";
import { type TabDescription, Tabs } from "../../../windows/tabs/Tabs";
import { claimTask } from "../claim";
import { DailyTask, type DailyTasks } from "../DailyTasks";
import { AchievementsTab } from "./AchievementsTab";

/**
 * Base sizes in pixels, before the table is scaled to the asset resolution. The progress block and
 * the button share one width, 230, because they take turns in the same place at the right of a
 * row.
 */
export const DAILY_TASKS_WINDOW_STYLE = {
  row: { width: 820, height: 150 },
  icon: 150,
  title: { width: 300, height: 80 },
  rewards: { width: 300, height: 50 },
  progress: { width: 230, height: 35 },
  // a thumb's height where the window stands scaled to a phone's width
  button: { width: 230, height: 118 },
  gap: 20,
  margin: 15,
  timer: 450,
  completeAll: { height: 170, text: { width: 400, height: 90 }, bar: 400 },
  scroll: { height: 680, side: 20 },
  swap: { width: 70, height: 60 },
  tooltip: { width: 300, height: 60 },
  tabs: { height: 130, direction: VERTICAL },
  hintSeconds: 2,
  hintRoom: 140,
};
/** The window's text styles, made from the colours as they stand when the defaults apply. */
export const dailyTasksFonts = () => ({
  DAILY_TASK_TITLE: font(36, styles.COLORS.COLOR_BROWN),
  // the rewards and the progress figures read at 11 px and more on a phone
  DAILY_TASK_REWARD: font(34, styles.COLORS.COLOR_BROWN),
  DAILY_TASK_BAR: font(34, styles.COLORS.WHITE, styles.DECORATORS.IMAGE_FONT_STROKE as never),
  DAILY_TASK_TOOLTIP: font(26, styles.COLORS.COLOR_BROWN),
});

type Box = { width: number; height: number };
// Every size comes from the style table: the table is scaled to the asset resolution at start-up,
// and a literal beside it would not be, so blocks laid out from both would overlap.
const S = () =>
  styles.DailyTasksWindow as Record<string, unknown> & { gap: number; margin: number; icon: number };
/**
 * The cast is unchecked: a name the table lacks comes back undefined and fails only where its
 * width or height is read.
 */
const box = (name: string) => S()[name] as Box;

/**
 * Gives undefined while the bundle is not loaded or has no such key; callers then leave the
 * picture out and keep the layout as it is.
 */
const frame = (key: string) => bundles.dailytasks?.frames[key] as FrameLike | undefined;
const tabFrame = (key: string) => bundles.tabs?.frames[key] as FrameLike | undefined;
const EARN = tavlorEvents.EARN;

/** The title's parameters are text keys themselves (a colour's name, a hero's). */
function titleText(task: DailyTask): string {
  const { key, params } = task.getTitle();
  // Only string parameters are looked up as text keys; numbers, such as a goal, pass through as
  // they are.
  const local = Object.fromEntries(
    Object.entries(params).map(([k, v]) => [k, typeof v === "string" ? Messages.get(v) : v]),
  );
  return Messages.get(key, local);
}

/** A label wrapped and shrunk into its block; a font at its smallest size is scaled down instead. */
export function fitLabel(label: LabelTTF, size: Box): void {
  label.setWrapWidth(size.width);
  label.fitTo(size.width, size.height);
  const { width, height } = label.getContentSize();
  // Measured after wrapping and fitting, so it corrects only what those left over: a label still
  // 400 wide in a block of 300 gets 0.75. The cap at 1 never enlarges a short text, and the floor
  // of 1 avoids a division by zero for an empty one.
  const scale = Math.min(1, size.width / Math.max(width, 1), size.height / Math.max(height, 1));
  label.setScale(scale);
}

/** "Reward:" and the reward's small icons with their amounts, shrunk into its block. */
function rewardLine(task: DailyTask, size: Box): { node: Node; list: RewardsListComponent } {
  const line = new Node();
  const label = generateOnlyText(
    "RewardsListComponent.rewardTitle",
    styles.FONTS.DAILY_TASK_REWARD as TextStyle,
  );
  // Icons are square and as tall as the block, 50 by 50 at the base sizes.
  const icon = size.height;
  const list = new RewardsListComponent(task.getReward(), {
    small: true,
    iconWrap: { width: icon, height: icon },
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
  line.setScale(Math.min(1, size.width / line.width, size.height / line.height));
  // The list is handed back beside the node because the row later pays out and animates through
  // it.
  return { node: line, list };
}

function iconBlock(task: DailyTask, size: number): Node {
  const node = new Node();
  node.setAnchorPoint(0.5, 0.5);
  // The block has its full size even when neither picture is found, so the text beside it does not
  // move.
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
    // The longer side of the picture fills 78% of the block: in a block of 150, a picture of 200
    // by 100 gets 117 / 200 = 0.585. The 1 guards against a picture without size.
    icon.setScale((size * 0.78) / Math.max(icon.width, icon.height, 1));
    icon.setPosition(size / 2, size / 2);
    node.addChild(icon);
  }
  return node;
}

/** The swap control of a swappable task: a tap replaces the task with another of its difficulty. */
export class DailytaskSwapButton extends Node {
  readonly tooltip: Node;

  constructor(
    readonly task: DailyTask,
    readonly model: DailyTasks,
    _wide = false,
  ) {
    super();
    const size = box("swap");
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(size.width, size.height);
    const picture = frame("swap_task_icon");
    if (picture) {
      const icon = UI.createSprite(picture);
      icon.setScale(Math.min(size.width / icon.width, size.height / icon.height));
      icon.setPosition(size.width / 2, size.height / 2);
      this.addChild(icon);
    }
    this.tooltip = DailytaskSwapButton.tooltip();
    // Hangs the tooltip under the control: at a height of 60 its centre is at -36 and its top edge
    // at -6, which leaves a gap of 6.
    this.tooltip.setPosition(size.width / 2, -this.tooltip.height / 2 - 6);
    this.tooltip.setVisible(false);
    this.addChild(this.tooltip, 5);
    new PointerHandler(this, {
      interactiveScale: true,
      onMouseOver: () => this.tooltip.setVisible(true),
      onMouseOut: () => this.tooltip.setVisible(false),
      onClick: () => this.swap(),
    });
  }

  private static tooltip(): Node {
    const size = box("tooltip");
    const node = new Node();
    node.setAnchorPoint(0.5, 0.5);
    node.setContentSize(size.width, size.height);
    const bg = bundles.tooltip?.frames.tooltip_bg_png as FrameLike | undefined;
    if (bg) {
      const back = UI.createScale9Sprite(bg);
      back.setContentSize(size.width, size.height);
      back.setPosition(size.width / 2, size.height / 2);
      node.addChild(back);
    }
    const text = generateOnlyText(
      "DailyTasksWindow.swapTooltip",
      styles.FONTS.DAILY_TASK_TOOLTIP as TextStyle,
    );
    fitLabel(text, { width: size.width * 0.9, height: size.height * 0.8 });
    text.setPosition(size.width / 2, size.height / 2);
    node.addChild(text);
    return node;
  }

  swap(): void {
    // A task that has already left the model's set cannot be swapped again, so a late tap on an
    // outgoing row does nothing.
    if (!this.model.tasks.includes(this.task)) return;
    // The control goes before the model acts, so the old row has none left to tap while it
    // animates away.
    this.removeFromParent();
    this.model.swapOutTask(this.task);
  }
}

/** One regular task: icon, title and reward, then its bar, its "Claim" button or its mark. */
export class DailyTaskView extends Node {
  /**
   * The bar, the button and the mark are stacked on one spot at the right of the row; onUpdate
   * decides which of them shows.
   */
  bar: ScaledProgressBar;
  button: Node;
  /**
   * Stays undefined when the bundle has no mark picture, so uses of it are optional.
   */
  mark: Node | undefined;
  swapButton: DailytaskSwapButton | undefined;
  rewards: RewardsListComponent;
  readonly title: LabelTTF;
  /**
   * Holds the icon, title and reward apart from the bar, button and mark, so that a collected row
   * can dim its text while the mark stays bright.
   */
  readonly body: Node;
  /**
   * Kept so that onUpdate can give the row its completed picture.
   */
  private background: Node | undefined;

  constructor(
    readonly task: DailyTask,
    readonly model: DailyTasks,
  ) {
    super();
    const { width, height } = box("row");
    const { gap } = S();
    const iconSize = Math.min(S().icon, height);
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(width, height);
    // Lets the row's opacity reach its children; the fades in animateSwapOut act on the row node
    // alone and would otherwise leave its contents solid.
    this.setCascadeOpacityEnabled(true);
    const bg = frame("daily_task_bg_png");
    if (bg) {
      const back = UI.createScale9Sprite(bg);
      back.setContentSize(width, height);
      back.setPosition(width / 2, height / 2);
      this.addChild(back);
      this.background = back;
    }
    this.body = new Node();
    this.body.setContentSize(width, height);
    this.body.setCascadeOpacityEnabled(true);
    this.addChild(this.body);
    const icon = iconBlock(task, iconSize);
    icon.setPosition(gap / 2 + iconSize / 2, height / 2);
    this.body.addChild(icon);
    // Where the title and reward start: 10 + 150 + 20 = 180 at the base sizes, so a title of 300
    // ends at 480 at the latest.
    const left = gap / 2 + iconSize + gap;
    this.title = generateOnlyText(titleText(task), styles.FONTS.DAILY_TASK_TITLE as TextStyle);
    this.title.setAnchorPoint(0, 0.5);
    fitLabel(this.title, box("title"));
    this.title.setPosition(left, height * 0.62);
    this.body.addChild(this.title);
    const reward = rewardLine(task, box("rewards"));
    this.rewards = reward.list;
    reward.node.setPosition(left, height * 0.22);
    this.body.addChild(reward.node);
    const progress = box("progress");
    // The centre of the right-hand block: 820 - 20 - 115 = 685, which puts its left edge at 570,
    // clear of the title's end.
    const right = width - gap - progress.width / 2;
    this.bar = new ScaledProgressBar({
      progress: "bar_dailytask",
      background: "bg_dailytask",
      progressFrames: { 0: "bar_red_dailytask", 30: "bar_orange_dailytask", 70: "bar_dailytask" },
      barText: { text: "%from%/%to%", font: styles.FONTS.DAILY_TASK_BAR as TextStyle },
    });
    this.bar.setLength(progress.width);
    this.bar.setPosition(right, height / 2);
    this.addChild(this.bar);
    const button = box("button");
    this.button = windowControls.button({
      text: "DailyTaskView.Get",
      width: button.width,
      height: button.height,
      type: "green",
      onClicked: () => this.onRewardButtonClick(),
    });
    this.button.setPosition(right, height / 2);
    this.addChild(this.button);
    const markFrame = frame("daily_task_mark_png");
    if (markFrame) {
      this.mark = UI.createSprite(markFrame);
      // The mark takes at most 70% of the row's height, 105 of 150, and is not enlarged when it is
      // smaller.
      this.mark.setScale(Math.min(1, (height * 0.7) / this.mark.height));
      this.mark.setPosition(right, height / 2);
      this.addChild(this.mark);
    }
    // Decided once, when the row is built; a task that finishes later loses the control in
    // onUpdate.
    if (task.isSwappable() && !task.isFinished()) {
      this.swapButton = new DailytaskSwapButton(task, model);
      const swap = box("swap");
      // Tucked into the upper right corner with 4 to spare, centred at (781, 116) in a row of 820
      // by 150. Order 3 draws it over the bar and the button, which are added at the default
      // order.
      this.swapButton.setPosition(width - swap.width / 2 - 4, height - swap.height / 2 - 4);
      this.addChild(this.swapButton, 3);
    }
    task.on("update", () => this.onUpdate(), this);
    // Run once by hand, because the bar, button and mark have all just been added and none has
    // been hidden yet.
    this.onUpdate();
  }

  /**
   * Derives the whole look from the task, so it can run any number of times. With a goal of 2 and
   * a progress of 2 the bar hides and the button shows; once collected, the button gives way to
   * the mark.
   */
  onUpdate(): void {
    const { task } = this;
    const finished = task.isFinished();
    this.bar.setVisible(!finished);
    this.bar.setGoal(task.goal);
    // What goes in is the raw count, such as 2 towards a goal of 4, not a percentage worked out
    // here.
    this.bar.setPercentage(task.progress);
    this.button.setVisible(finished && !task.collected);
    this.mark?.setVisible(task.collected);
    // Clearing the field as well keeps the next update from removing the same node again.
    if (finished && this.swapButton) {
      this.swapButton.removeFromParent();
      this.swapButton = undefined;
    }
    // 140 of 255 is about 55% opacity, and it applies to the body only.
    this.body.setOpacity(task.collected ? 140 : 255);
    const done = frame("daily_task_bg_completed_png");
    // The picture is changed in place, and only when both the background and the completed frame
    // exist; a row without them still dims and shows its mark.
    if (task.collected && done && this.background)
      (this.background as { setSpriteFrame?(f: FrameLike): void }).setSpriteFrame?.(done);
  }

  onRewardButtonClick(): void {
    // The first callback pays the reward and then works off the save queue; the second only plays
    // the flight and reports through landed when it is over. The row does not count taps itself:
    // it relies on claimTask to let a second one pay nothing.
    claimTask(
      this.model,
      this.task,
      () => {
        this.rewards.receiveRewards();
        tavlor.dataLoader.processSaveQueue();
      },
      (landed) =>
        this.rewards.receiveRewardsAnimation({
          noFadeOut: true,
          flyingAnimation: REWARD_KINDS.JUMP_COLLECT_ANIMATION,
          callback: landed,
        }),
    );
  }
}

/** The sixth task: the call to action over a prize bar of the regular tasks finished. */
export class DailyTasksCompleteAllView extends Node {
  /**
   * Owns the collected state on screen, which onUpdate compares with the task's.
   */
  readonly prizeBar: PrizeBarComponent;

  constructor(readonly task: DailyTask) {
    super();
    const { width } = box("row");
    const all = S().completeAll as { height: number; text: Box; bar: number };
    const { height } = all;
    const { gap } = S();
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(width, height);
    const bg = frame("complete_all_bg_png");
    if (bg) {
      const back = UI.createScale9Sprite(bg);
      back.setContentSize(width, height);
      back.setPosition(width / 2, height / 2);
      this.addChild(back);
    }
    // At the base sizes the icon is 170 - 20 = 150 and spans 10 to 160, so the column to its right
    // starts at 190.
    const iconSize = height - gap;
    const icon = iconBlock(task, iconSize);
    icon.setPosition(gap / 2 + iconSize / 2, height / 2);
    this.addChild(icon);
    // the text and the bar share the column right of the icon; the prize stands at the bar's end
    const left = gap + iconSize + gap;
    const text = generateOnlyText("DailyTasksWindow.CTA", styles.FONTS.DAILY_TASK_TITLE as TextStyle);
    text.setHorizontalAlignment(TextAlignment.CENTER);
    fitLabel(text, all.text);
    // Centred over the bar, not over the row: 190 + 200 = 390. The text block and the bar are both
    // 400 wide, so their edges line up.
    text.setPosition(left + all.bar / 2, height * 0.72);
    this.addChild(text);
    this.prizeBar = new PrizeBarComponent({
      reward: task.getReward(),
      progressBar: { width: all.bar },
      tooltipText: "Reward",
      // The bar only reports the collection; the payment goes through the task.
      onCollect: () => task.givePrize(),
    });
    this.prizeBar.setAnchorPoint(0, 0.5);
    this.prizeBar.setPosition(left, height * 0.3);
    this.addChild(this.prizeBar);
    task.on("update", () => this.onUpdate(), this);
    this.onUpdate();
  }

  onUpdate(): void {
    const { task } = this;
    if (task.collected) {
      // Brings the bar to its collected look once. Later updates find that state set and leave it
      // alone, and the return keeps updateProgress away from a prize already paid.
      if (this.prizeBar.state !== PrizeBarComponent.STATE_COLLECTED) {
        this.prizeBar.bar.setGoal(task.goal);
        this.prizeBar.bar.setPercentage(task.progress);
        this.prizeBar.setCollected();
      }
      return;
    }
    this.prizeBar.updateProgress(task.progress, task.goal);
  }
}

/**
 * The tasks tab: the timer, the complete-all row, and the five task rows in a scroll view. The
 * first selection scrolls to the row worth a look; a swapped task's row slides in over the old one.
 */
export class DailyTasksTab extends Layout {
  readonly scroll: ScrollView;
  readonly list: Layout;
  /**
   * One view per regular task in display order. The indexes need not match those of model.tasks,
   * because the complete-all task has no view here.
   */
  taskViews: DailyTaskView[] = [];
  /**
   * Set at the first selection, so coming back to the tab does not scroll the list again.
   */
  wasAnimated = false;

  constructor(
    readonly model: DailyTasks,
    close: () => void,
  ) {
    // Starts empty because the views are kept in fields of this tab, which can be touched only
    // after super returns; setItems fills the column further down.
    super([], { direction: VERTICAL, margin: S().margin });
    const all = model.getCompleteAllTask();
    for (const task of model.getTasks())
      if (task !== all) this.taskViews.push(new DailyTaskView(task, model));
    this.list = new Layout(this.taskViews, { direction: VERTICAL, margin: S().margin });
    // Has to name the rows now in the list, so animateSwapOut assigns it again after a swap.
    this.list.visibilityCheckList = this.taskViews;
    const scroll = S().scroll as { height: number; side: number };
    this.scroll = new ScrollView(this.list, { direction: ScrollView.DIR_VERTICAL, scrollBarEnabled: false });
    // The side room is added on both edges: 820 + 2 * 20 = 860. Five rows of 150 with four gaps of
    // 15 need 810, more than the 680 shown, hence the scrolling.
    this.scroll.setContentSize(this.list.width + 2 * scroll.side, scroll.height);
    // Gives the scroll view and the foreground picture one common box, so the picture at order 1
    // covers the rows exactly.
    const holder = new Node();
    holder.setAnchorPoint(0.5, 0.5);
    holder.setContentSize(this.scroll.getContentSize());
    this.scroll.setPosition(holder.width / 2, holder.height / 2);
    holder.addChild(this.scroll);
    const decoration = frame("foreground_png");
    if (decoration) {
      const over = UI.createScale9Sprite(decoration);
      over.setContentSize(holder.getContentSize());
      over.setPosition(holder.width / 2, holder.height / 2);
      holder.addChild(over, 1);
    }
    const completeAll = all ? new DailyTasksCompleteAllView(all) : undefined;
    this.setItems([new DailyTaskTimer(model, close), completeAll, holder]);
    // Lifts this row over the timer and the scroll block, so whatever reaches past its edges is
    // drawn on top of them.
    completeAll?.setLocalZOrder(1);
    // The model has a single slot for this listener, so the tab built last is the one that
    // animates swaps.
    model.onTaskSwappedOut = this.createListener((index: number) => this.animateSwapOut(index));
  }

  onSelectTab(): void {
    // Runs on every selection, ahead of the check that limits the scrolling to the first.
    this.model.collectLastTask();
    if (this.wasAnimated) return;
    this.wasAnimated = true;
    const scroll = this.scroll;
    // Jumps to the bottom first, so that after the short wait the list visibly travels to its
    // target.
    scroll.scrollTo(ScrollView.SCROLLS.LOWER_RIGHT);
    this.runAction(
      new Sequence(
        new DelayTime(0.55),
        new CallFunc(() => {
          const views = this.taskViews;
          // Picks the first row with an unclaimed reward. When there is none, findIndex gives -1
          // and the maximum turns it into 0, the top row. The views are read after the delay, so a
          // row swapped in meanwhile counts.
          const at = Math.max(
            0,
            views.findIndex((v) => v.task.isFinished() && !v.task.collected),
          );
          // The two end rows go to the list's own limits; a row between them, say index 2 of 5, is
          // brought into view by its own scroll action.
          if (at === 0) scroll.scrollTo(ScrollView.SCROLLS.UPPER_LEFT, 1);
          else if (at === views.length - 1) scroll.scrollTo(ScrollView.SCROLLS.LOWER_RIGHT, 1);
          else
            scroll.runAction(
              new ScrollAction(views[at], { duration: 1, visibleBox: { top: 0.6, bottom: 0.6 } }).easing(
                ease.backInOut(),
              ),
            );
        }),
      ),
    );
  }

  /** The new task's row drops in where the old one was; the old one swells, then falls away. */
  animateSwapOut(index: number): void {
    const task = this.model.tasks[index];
    // The index counts the model's tasks, which may include complete-all, so the outgoing view is
    // found by its task being gone from the model. The model must therefore have replaced the
    // entry before it calls the listener.
    const at = this.taskViews.findIndex((v) => !this.model.tasks.includes(v.task));
    if (!task || at < 0) return;
    const old = this.taskViews[at]!;
    const row = new DailyTaskView(task, this.model);
    const { x, y } = old.getPosition();
    // Starts 0.8 of a row above its place, 120 for a height of 150, and unseen until the fade
    // begins.
    row.setPosition(x, y + 0.8 * row.height);
    row.setOpacity(0);
    row.setScale(1.02);
    this.list.addChild(row, 1);
    // Waits 0.4 s, moves for 0.4 s and finishes its scaling at 0.9 s, while the old row has
    // removed itself after 0.2 + 0.05 + 0.5 = 0.75 s.
    row.runAction(
      new Sequence(
        new DelayTime(0.4),
        new Spawn(
          new MoveTo(0.4, x, y),
          new FadeIn(0.4),
          new Sequence(new DelayTime(0.3), new ScaleTo(0.2, 1)),
        ),
      ),
    );
    old.runAction(
      new Sequence(
        new ScaleTo(0.2, 1.035),
        new DelayTime(0.05),
        new Spawn(new FadeOut(0.5), new ScaleTo(0.5, 0.85), new MoveBy(0.5, 0, -200)),
        new RemoveSelf(),
      ),
    );
    // Replaced at once, not when the animations end, so a second swap in the meantime no longer
    // finds the old row.
    this.taskViews[at] = row;
    this.list.visibilityCheckList = this.taskViews;
  }
}

/** "Time to refresh:" and the time to the reset; at zero the window closes. */
export class DailyTaskTimer extends Layout {
  readonly timer: Timer;

  constructor(model: DailyTasks, close: () => void) {
    super([], { direction: HORIZONTAL, margin: 10 });
    const title = generateOnlyText(
      "DailyTasksWindow.TimeToRefresh",
      styles.FONTS.DAILY_TASKS_TIMER_TEXT as TextStyle,
    );
    // The height passed is the title's own, so in effect only the width limits it.
    fitLabel(title, { width: (S().timer as number) ?? 450, height: title.height });
    // A reset already past gives a negative time, which is raised to 0.
    this.timer = new Timer(Math.max(0, model.getTimeLeft()), close);
    this.setItems([title, this.timer]);
  }
}

/**
 * Builds the tabs and frame around the model once loaded, shows short hints above or beside them,
 * and pays an unclaimed complete-all prize on closing.
 */
export class DailyTasksWindow extends TavlorWindow {
  tab: DailyTasksTab | undefined;
  achievementsTab: AchievementsTab | undefined;
  /**
   * Only types the field: declare emits no initialiser, so this class does not reset the value
   * during construction.
   */
  declare tabs: Tabs | undefined;
  hint: MinimalDialogue | undefined;
  /**
   * The pending removal of the current hint, kept so that a newer hint can cancel it.
   */
  private hintRemoval: Action | undefined;

  /** The feats' tab is a debug-build view. */
  static get HasAchievements(): boolean {
    return !!tavlor.achievements && !!tavlor.config.debugMode;
  }

  get rows(): DailyTaskView[] {
    // Empty until onWindowLoaded has built the tab.
    return this.tab?.taskViews ?? [];
  }

  override listBundles(): string[] {
    return ["dailytasks"];
  }

  model(): DailyTasks {
    // The window can stand only while tavlor.dailyTasks is set; loading and closing both read it
    // through here.
    return tavlor.dailyTasks!;
  }

  /**
   * The order matters: the tasks tab comes first because its size sets the content and the
   * achievements tab, super then gets the content, and the tab column is hung on the frame only
   * afterwards.
   */
  override onWindowLoaded(): void {
    const model = this.model();
    this.tab = new DailyTasksTab(model, () => this.close());
    const size = this.tab.getContentSize();
    const content = new Node();
    content.setAnchorPoint(0.5, 0.5);
    content.setContentSize(size);
    const descriptions: Record<string, TabDescription> = {
      tasks: { content: this.tab, icon: tabFrame("dailytasks_icon") },
    };
    if (DailyTasksWindow.HasAchievements) {
      this.achievementsTab = new AchievementsTab(this, size);
      descriptions.achievements = { content: this.achievementsTab, icon: tabFrame("achievements_icon") };
    }
    // The contents lie on top of each other at the same centre, since only the active tab's
    // content is shown.
    for (const d of Object.values(descriptions)) {
      d.content!.setPosition(size.width / 2, size.height / 2);
      content.addChild(d.content!);
    }
    super.onWindowLoaded({
      name: "dailytaskswindow",
      title: model.isAllTasksFinished() ? "DailyTasksWindow.finished.title" : "DailyTasksWindow.title",
      content,
      foreground: frameOf("windows", "window_foreground_png"),
      // the column keeps its inset: the wooden title plate hangs over the frame's top edge and would
      // cover the refresh timer
    });
    this.tabs = new Tabs(descriptions, S().tabs as { height: number; direction: number });
    // With a single tab there is nothing to choose, so the column is hidden, though its tab is
    // still activated below.
    this.tabs.setVisible(Object.keys(descriptions).length > 1);
    const frameNode = this.window;
    if (frameNode) {
      // the column hangs off the frame's upper left edge, its buttons half behind the frame
      this.tabs.setAnchorPoint(1, 1);
      // With the anchor at its upper right corner, a column 100 wide spans -65 to 35 across the
      // frame's left edge.
      this.tabs.setPosition(this.tabs.width * 0.35, frameNode.height - 40);
      frameNode.addChild(this.tabs, -1001);
    }
    this.tabs.activateTab("tasks");
    tavlor.eventLogger.logEvent(tavlorEvents.DAILY_TASKS_OPEN_WINDOW, {});
    tavlor.playSession.set("session_daily_task_open_window", true);
  }

  /** A short bubble over the window; the next one replaces it. */
  showHint(text: string): void {
    // Also cancels the old removal timer, which would otherwise cut the new hint short.
    this.removeHint();
    const hint = new MinimalDialogue({
      text,
      delay: 0,
      shortAnimations: true,
      gravitate: "top",
      forcePosition: this.hintPlace(),
    });
    this.hint = hint;
    this.addChild(hint, MinimalDialogue.ZORDER);
    hint.display();
    this.hintRemoval = this.runAction(
      new Sequence(new DelayTime(S().hintSeconds as number), new CallFunc(() => this.removeHint())),
    );
  }

  /**
   * Above the window when the screen leaves room there, else beside it on the left: the wrapper
   * holds the frame and its title, so the bubble keeps clear of both.
   */
  private hintPlace(): { x: number; y: number } | undefined {
    // Inside this method the name hides the box helper that reads the style table.
    const box = this.wrapper?.getSceneBoundingBox();
    const scene = tavlor.scenes.getRunningScene();
    // With nothing to measure against, no position is forced on the hint.
    if (!box || !scene) return undefined;
    const room = S().hintRoom as number;
    const top = box.y + box.height;
    // With the room of 140, a scene 1000 high and a window ending at 840 leave 160, so the bubble
    // is centred at 910. With less room it goes halfway between the screen's left edge and the
    // window, but not nearer to the edge than 140.
    if (scene.height - top >= room) return { x: box.x + box.width / 2, y: top + room / 2 };
    return { x: Math.max(room, box.x / 2), y: box.y + box.height / 2 };
  }

  /**
   * Clears both fields, so calling it again, or without a hint, does nothing.
   */
  private removeHint(): void {
    if (this.hintRemoval) this.stopAction(this.hintRemoval);
    this.hintRemoval = undefined;
    this.hint?.remove(undefined, true);
    this.hint = undefined;
  }

  override onClose(): void {
    const all = this.model().getCompleteAllTask();
    // A finished prize that was not claimed is paid on the way out; the collected check keeps it
    // from being paid twice.
    if (all?.isFinished() && !all.collected) all.givePrize();
    super.onClose?.();
  }
}

export function installDailyTasksWindow(): void {
  WindowFactories.register("DailyTasksWindow", () => void new DailyTasksWindow());
  // DailyTask reaches the reward window through this static hook, so the installation has to run
  // before a task needs it.
  DailyTask.openRewardWindow = (task) => void RewardWindow.createDailyTaskWindow(task);
}
