/**
 * A pool of worker processes, one per core, that plays levels for the check and the tuner. Seeds of
 * one level are split into chunks so that a few slow levels do not keep the other workers idle.
 */
import { type ChildProcess, fork } from "node:child_process";
import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import type { LevelContent } from "../../src/level/LevelContent";
import type { SeedResult } from "./play";

export type PlayTask =
  | { kind: "seeds"; content: LevelContent; number: number; seeds: number[] }
  | { kind: "tutorial"; content: LevelContent; number: number };

export interface TaskAnswer {
  results?: SeedResult[];
  /** null when the tutorial's steps all went through. */
  tutorialError?: string | null;
  error?: string;
}

const WORKER = fileURLToPath(new URL("./worker.ts", import.meta.url));
const CHUNK = 25;

export class LevelPool {
  private idle: ChildProcess[] = [];
  private all: ChildProcess[] = [];
  private queue: { task: PlayTask; resolve: (a: TaskAnswer) => void }[] = [];
  private waiting = new Map<number, { resolve: (a: TaskAnswer) => void; worker: ChildProcess }>();
  private nextId = 1;

  constructor(size = availableParallelism()) {
    for (let i = 0; i < size; i++) {
      const worker = fork(WORKER, [], {
        execArgv: ["--import", "tsx"],
        stdio: ["ignore", "inherit", "inherit", "ipc"],
      });
      worker.on("message", (answer: TaskAnswer & { id: number }) => {
        const entry = this.waiting.get(answer.id);
        if (!entry) return;
        this.waiting.delete(answer.id);
        this.idle.push(worker);
        entry.resolve(answer);
        this.pump();
      });
      worker.on("exit", (code) => {
        // A worker that dies takes its task with it: answer it as a fault rather than hang.
        for (const [id, entry] of this.waiting) {
          if (entry.worker !== worker) continue;
          this.waiting.delete(id);
          entry.resolve({ error: `the worker stopped (exit code ${code})` });
        }
        this.all = this.all.filter((w) => w !== worker);
        this.idle = this.idle.filter((w) => w !== worker);
      });
      this.all.push(worker);
      this.idle.push(worker);
    }
  }

  run(task: PlayTask): Promise<TaskAnswer> {
    return new Promise((resolve) => {
      this.queue.push({ task, resolve });
      this.pump();
    });
  }

  private pump(): void {
    while (this.idle.length && this.queue.length) {
      const worker = this.idle.pop()!;
      const { task, resolve } = this.queue.shift()!;
      const id = this.nextId++;
      this.waiting.set(id, { resolve, worker });
      worker.send({ id, ...task });
    }
    if (this.queue.length && this.all.length === 0) {
      for (const { resolve } of this.queue.splice(0)) resolve({ error: "no worker left to play" });
    }
  }

  /** Seeds 1…games of one level; the first fault of any chunk is the answer. */
  async playSeeds(
    content: LevelContent,
    number: number,
    games: number,
  ): Promise<{ results?: SeedResult[]; error?: string }> {
    const chunks: number[][] = [];
    for (let s = 1; s <= games; s += CHUNK) {
      chunks.push(Array.from({ length: Math.min(CHUNK, games - s + 1) }, (_, i) => s + i));
    }
    const answers = await Promise.all(
      chunks.map((seeds) => this.run({ kind: "seeds", content, number, seeds })),
    );
    const failed = answers.find((a) => a.error);
    if (failed) return { error: failed.error };
    return { results: answers.flatMap((a) => a.results ?? []) };
  }

  close(): void {
    for (const worker of this.all) worker.kill();
  }
}
