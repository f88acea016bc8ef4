/**
 * The channels whose only logic is reporting: scores to YouTube Playables, GameSnacks, Samsung
 * Instant Play, the TON host and Wortal (with its tournaments), and level outcomes to GameSnacks.
 */
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { PlatformLogic } from "../PlatformLogic";
import { settle } from "./channelSdks";

type Done = (code: number) => void;

/** 0 when the SDK's promise resolves, 1 when it rejects or the SDK is missing. */
function report(call: () => Promise<unknown>, done: Done): void {
  settle(
    call,
    () => done(0),
    () => done(1),
  );
}

function required<T>(name: string, value: T | undefined): T {
  if (!value) throw new Error(`${name} is missing`);
  return value;
}

export class YoutubeLogic extends PlatformLogic {
  override onStart(): void {
    tavlor.flags.set("largeTextHotfix", true);
  }

  override reportScore(score: number, done: Done): void {
    report(() => required("ytgame", globalThis.ytgame).engagement.sendScore({ value: score }), done);
  }
}

export class GameSnackLogic extends PlatformLogic {
  override reportScore(score: number, done: Done): void {
    try {
      required("GameSnacks", globalThis.GameSnacks).score.update(score);
    } catch (e) {
      console.log("GameSnacks score failed", e);
      done(1);
      return;
    }
    done(0);
  }

  /** The player has already moved on: one less is the level just won, counted from 1. */
  override reportLevelUp(done: () => void): void {
    try {
      required("GameSnacks", globalThis.GameSnacks).game.levelComplete(tavlor.user.getVirtualLevel() - 1);
    } catch (e) {
      console.log("GameSnacks levelComplete failed", e);
    }
    done();
  }

  override reportGameOver(done: () => void): void {
    try {
      required("GameSnacks", globalThis.GameSnacks).game.gameOver();
    } catch (e) {
      console.log("GameSnacks gameOver failed", e);
    }
    done();
  }
}

export class SamsungLogic extends PlatformLogic {
  override reportScore(score: number, done: Done): void {
    report(() => required("GSInstant", globalThis.GSInstant).setScoreAsync(score), done);
  }
}

export class TonLogic extends PlatformLogic {
  /** The host's answer code, as it comes. */
  override reportScore(score: number, done: Done): void {
    connector.current.platform.callNative("setScore", { value: score, isForce: false }, (code) => done(code));
  }
}

export class WortalLogic extends PlatformLogic {
  override reportScore(score: number, done: Done): void {
    report(() => required("Wortal", globalThis.Wortal).tournament.postScoreAsync(score), done);
  }

  override getCurrentTournamentId(done: (code: number, id?: string) => void): void {
    settle(
      () => required("Wortal", globalThis.Wortal).tournament.getCurrentAsync(),
      (tournament) => {
        const id = tournament?.id;
        const end = Number(tournament?.endTime);
        if (id === undefined || id === null || !Number.isFinite(end)) done(1);
        else if (end * 1000 < Date.now()) done(0);
        else done(0, String(id));
      },
      () => done(1),
    );
  }
}
