/**
 * A pool of worker processes, one per core, that plays levels for the check and the tuner. An idle
 * worker takes the next seeds of the first level with seeds left; the share it takes shrinks as the
 * work left does, so a few slow levels at the end do not keep the other workers idle.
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
/** The most seeds a worker takes at once: big enough that a task's message costs little. */
const MAX_CHUNK = 25;

/** A level's seeds still to hand out, and the answers of those handed out. */
interface SeedJob {
  content: LevelContent;
  number: number;
  next: number;
  last: number;
  out: number;
  answers: { first: number; answer: TaskAnswer }[];
  resolve: (a: { results?: SeedResult[]; error?: string }) => void;
}

type Queued = { task: PlayTask; resolve: (a: TaskAnswer) => void } | { job: SeedJob };

export class LevelPool {
  private idle: ChildProcess[] = [];
  private all: ChildProcess[] = [];
  private queue: Queued[] = [];
  /** Seeds in the queue's jobs not handed out yet. */
  private seedsLeft = 0;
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
      const head = this.queue[0];
      const id = this.nextId++;
      if ("task" in head) {
        this.queue.shift();
        this.waiting.set(id, { resolve: head.resolve, worker });
        worker.send({ id, ...head.task });
        continue;
      }
      const job = head.job;
      const share = Math.ceil(this.seedsLeft / (2 * Math.max(1, this.all.length)));
      const size = Math.min(MAX_CHUNK, Math.max(1, share), job.last - job.next + 1);
      const first = job.next;
      const seeds = Array.from({ length: size }, (_, i) => first + i);
      job.next += size;
      job.out++;
      this.seedsLeft -= size;
      if (job.next > job.last) this.queue.shift();
      this.waiting.set(id, {
        worker,
        resolve: (answer) => {
          job.out--;
          job.answers.push({ first, answer });
          if (job.out === 0 && job.next > job.last) finishJob(job);
        },
      });
      worker.send({ id, kind: "seeds", content: job.content, number: job.number, seeds });
    }
    if (this.queue.length && this.all.length === 0) {
      for (const queued of this.queue.splice(0)) {
        const answer = { error: "no worker left to play" };
        if ("task" in queued) queued.resolve(answer);
        else queued.job.resolve(answer);
      }
      this.seedsLeft = 0;
    }
  }

  /** Seeds 1…games of one level; the fault of the lowest seeds is the answer. */
  playSeeds(
    content: LevelContent,
    number: number,
    games: number,
  ): Promise<{ results?: SeedResult[]; error?: string }> {
    if (games <= 0) return Promise.resolve({ results: [] });
    return new Promise((resolve) => {
      const job: SeedJob = { content, number, next: 1, last: games, out: 0, answers: [], resolve };
      this.queue.push({ job });
      this.seedsLeft += games;
      this.pump();
    });
  }

  close(): void {
    for (const worker of this.all) worker.kill();
  }
}

function finishJob(job: SeedJob): void {
  const answers = job.answers.sort((a, b) => a.first - b.first).map((a) => a.answer);
  const failed = answers.find((a) => a.error);
  if (failed) job.resolve({ error: failed.error });
  else job.resolve({ results: answers.flatMap((a) => a.results ?? []) });
}
