import type { RewardObject } from "../../profile/rewards/RewardsList";
import type { DailyTask, DailyTasks } from "./DailyTasks";

/**
 * The "Claim" of a finished task: pays the reward it shows, marks it collected, then lets the
 * complete-all prize follow. A task already collected pays nothing, whatever calls it.
 */
export function claimTask(model: DailyTasks, task: DailyTask, pay: (reward: RewardObject) => void): boolean {
  if (!task.isFinished() || task.collected || !model.tasks.includes(task)) return false;
  model.collect(task);
  pay(task.getReward());
  model.collectLastTask();
  return true;
}
