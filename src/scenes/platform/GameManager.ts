/**
 * Joins the platform's "pause" and "resume" to the engine: a hidden game stops its engine and music
 * (game time stands still), a shown one resumes them and may show an interstitial advertisement.
 */
import { connector } from "../../connector/platform";
import { Audio } from "../../core/Audio";
import { tavlor } from "../../core/tavlor";
import { director } from "../../engine/Director";

declare module "../../core/tavlor" {
  interface Tavlor {
    gameManager: GameManager;
  }
}

interface PauseFacade {
  on?(event: string, handler: () => void): unknown;
}

export class GameManager {
  /** Start-up has finished, so a return to the page may offer an advertisement. */
  static started = () => tavlor.timeStart !== undefined;
  /** The advertisements' interstitial where its limits allow; the ads feature fills it. */
  static showInterstitial: (done: () => void) => void = (done) => done();

  constructor() {
    const platform = connector.current.platform as unknown as PauseFacade;
    platform.on?.("pause", () => this.pause());
    platform.on?.("resume", () => this.resume());
  }

  private noPause(): boolean {
    return !!tavlor.gameModes.noGamePause;
  }

  /** The instant game inside the iOS app keeps running: the app pauses it itself. */
  private insideIosApp(): boolean {
    const info = connector.current.info as { isIOSApp?: boolean };
    return connector.current.platform.oneOf("instant") && !!info.isIOSApp;
  }

  pause(): void {
    if (director.isPaused() || this.noPause() || this.insideIosApp()) return;
    console.log("pause game");
    director.pause();
    tavlor.audio.onChangeMusic();
  }

  resume(): void {
    // the waking is the audio class's own: the sound's instance never had it, so a resume left a context
    // the system had stopped asleep
    Audio.resumeAudioContext();
    if (!director.isPaused() || this.noPause()) return;
    console.log("resume game");
    director.resume();
    tavlor.audio.onChangeMusic();
    if (GameManager.started() && !tavlor.focusManager.isFocused()) {
      tavlor.focusManager.display({ focus: "showInterstitialResume", action: GameManager.showInterstitial });
    }
  }
}
