/**
 * Runs asynchronous steps one after another, each given a continuation and a failure callback.
 * It knows nothing of focus: a window's close sequence, a scene intro or a curtain hide is laid out
 * with it and never waits for a stacked focus. A step's limit runs on game time, which stands still
 * while the game is paused.
 */
import { type ActionStep, ConnectorActionPlayer } from "../connector/ConnectorActionPlayer";
import { timeouts } from "../core/Timeouts";

export type { ActionPlayerOptions } from "../connector/ConnectorActionPlayer";
export type PlayerStep = ActionStep;

export class ActionPlayer extends ConnectorActionPlayer {
  protected override startLimit(ms: number, expire: () => void): () => void {
    const handle = timeouts.setTimeout(expire, ms);
    return () => timeouts.clearTimeout(handle);
  }
}
