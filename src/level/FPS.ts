/**
 * Frame-rate watch: during the first seconds of a regular level, samples the engine's frame rate
 * every 500 ms of game time and adds one figure per level, a low percentile of the samples, to the
 * day's play statistics. One module-level state, not a class.
 */

import { type TimeoutHandle, timeouts } from "../core/Timeouts";
import { services } from "../profile/services";
import { levelPorts } from "./levelPorts";

const FPS_STATISTICS_INTERVAL = 500;
const FPS_STATISTICS_MAX_LENGTH = 15;
const FPS_STATISTICS_PERCENT_VALUE = 0.1;
const MAX_FPS = 60;

export const FPS = {
  FPS_STATISTICS_INTERVAL,
  FPS_STATISTICS_MAX_LENGTH,
  FPS_STATISTICS_PERCENT_VALUE,

  fpsInterval: undefined as TimeoutHandle | undefined,
  fpsStatistics: undefined as number[] | undefined,
  fpsTotalFrames: 0,
  episode: 0 as number | string,
  level: 0,

  /** The engine's drawn-frame counter, which start-up puts on the namespace. */
  getTotalFrames(): number {
    return levelPorts.upper().engine?.totalFrames() ?? 0;
  },

  run(episode: number | string, level: number): void {
    // A watch already running goes on: the earlier level keeps it.
    if (FPS.fpsInterval) return;
    FPS.episode = episode;
    FPS.level = level;
    FPS.fpsStatistics = [];
    FPS.fpsTotalFrames = FPS.getTotalFrames();
    FPS.fpsInterval = timeouts.setInterval(FPS.tick, FPS_STATISTICS_INTERVAL);
  },

  tick(): void {
    const samples = FPS.fpsStatistics;
    if (!samples || samples.length >= FPS_STATISTICS_MAX_LENGTH) {
      FPS.stop();
      return;
    }
    const frames = FPS.getTotalFrames();
    const sample = Math.round((1000 * (frames - FPS.fpsTotalFrames)) / FPS_STATISTICS_INTERVAL);
    samples.push(Math.min(MAX_FPS, sample));
    FPS.fpsTotalFrames = frames;
  },

  stop(): void {
    if (FPS.fpsInterval) timeouts.clearInterval(FPS.fpsInterval);
    FPS.fpsInterval = undefined;
    const samples = FPS.fpsStatistics;
    FPS.fpsStatistics = undefined;
    if (!samples?.length) return;
    samples.sort((a, b) => a - b);
    const value = samples[Math.floor(samples.length * FPS_STATISTICS_PERCENT_VALUE)];
    console.log(`SAVE FPS: ${value}`);
    const session = services.playSession();
    session?.inc("fps_rate", value);
    session?.inc("fps_count", 1);
  },
};
