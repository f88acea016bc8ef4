/** The base of the missions' mini games: running until finished, pausable, with a finish event. */
import { EventEmitter } from "../../core/EventEmitter";
import { tavlor } from "../../core/tavlor";
import { services } from "../../profile/services";
import type { Mission } from "../Mission";

export class MissionGame extends EventEmitter {
  running = true;
  paused = false;
  /** Paid into the mission's result at the end when above 0. */
  reward: number | undefined;

  constructor(readonly mission: Mission) {
    super();
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
    this.trigger("resumed");
  }

  getName(): string {
    return "";
  }

  finish(result?: unknown): void {
    if (!this.running) return;
    if (this.reward && this.reward > 0) this.mission.update(this.reward);
    this.running = false;
    this.trigger("finish", result);
    const key = `minigame_finish_${this.getName()}`;
    services.logEvent(key);
    tavlor.playSession.set(key, true);
  }
}
