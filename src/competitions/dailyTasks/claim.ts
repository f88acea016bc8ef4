import type { RewardObject } from "../../profile/rewards/RewardsList";
import type { DailyTask, DailyTasks } from "./DailyTasks";

/**
 * The "Claim" of a finished task: marks it collected, pays the reward it shows, then lets the
 * complete-all prize follow once the reward's flight (when there is one) has landed. A task
 * already collected pays nothing, whatever calls it.
 */
export function claimTask(
  model: DailyTasks,
  task: DailyTask,
  pay: (reward: RewardObject) => void,
  fly?: (landed: () => void) => void,
): boolean {
  if (!task.isFinished() || task.collected || !model.tasks.includes(task)) return false;
  model.collect(task);
  pay(task.getReward());
  if (fly) fly(() => model.collectLastTask());
  else model.collectLastTask();
  return true;
}
