/** A levels-check worker process: plays the tasks its parent sends and answers each one. */

import { playSeeds, playTutorial } from "./play";
import type { PlayTask, TaskAnswer } from "./pool";

// The game's own chatter would bury the check's lines; faults reach the answers instead.
for (const name of ["log", "info", "warn", "debug", "error"] as const) console[name] = () => {};

process.on("message", (task: PlayTask & { id: number }) => {
  let answer: TaskAnswer;
  try {
    answer =
      task.kind === "seeds"
        ? { results: playSeeds(task.content, task.number, task.seeds) }
        : { tutorialError: playTutorial(task.content, task.number) ?? null };
  } catch (e) {
    answer = { error: (e as Error).message };
  }
  process.send?.({ id: task.id, ...answer });
});
