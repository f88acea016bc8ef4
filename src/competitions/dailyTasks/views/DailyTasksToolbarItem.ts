/**
 * The way into the daily tasks: shown once the feature is open, counting down to the reset and
 * marked while a finished task waits to be claimed.
 */
import { CountDown } from "../../../core/CountDown";
import { tavlor } from "../../../core/tavlor";
import { Toolbar } from "../../../furniture/toolbar/Toolbar";
import { ToolbarItem } from "../../../furniture/toolbar/ToolbarItem";
import { WindowFactories } from "../../../scenes/WindowFactories";
import type { DailyTasks } from "../DailyTasks";

export class DailyTasksToolbarItem extends ToolbarItem {
  constructor(readonly model: DailyTasks) {
    super(ToolbarItem.DAILY_TASKS);
    this.enable();
    this.countdown = new CountDown(model.getTimeLeft(), { permanent: true });
    // The model has one slot for this callback, so a later assignment replaces the item's own.
    model.onChangeStateListener = () => this.updateState();
    this.updateState();
  }

  updateState(): void {
    if (this.model.getNotCollectedTasks().length) this.mark();
    else this.unmark();
    this.countdown?.resetTimeLeft(this.model.getTimeLeft());
    this.onChangeStateListener();
    // The constructor already comes through here, before the item is added to a toolbar, hence the
    // optional owner.
    this.owner?.updateItems();
  }

  override isVisible(): boolean {
    return this.model.isAvailable();
  }

  override onClick(): void {
    const focus = tavlor.focusManager;
    focus.display({
      focus: "DailyTasksWindow",
      action: (done) => {
        this.model.update();
        // Set before the window opens, so the focus entry ends once no windows are left. If
        // opening fails and the listener is still this one, it is withdrawn and done is called by
        // hand; otherwise the entry would wait for a window that never came.
        focus.onceNoWindowsListener = done;
        if (!WindowFactories.open("DailyTasksWindow", {}) && focus.onceNoWindowsListener === done) {
          focus.onceNoWindowsListener = undefined;
          done();
        }
      },
    });
  }
}

export function installDailyTasksToolbarItem(): void {
  // The model is looked up when the factory runs, not at registration, and without one no item is
  // made.
  Toolbar.registerItem(() => (tavlor.dailyTasks ? new DailyTasksToolbarItem(tavlor.dailyTasks) : undefined));
}
