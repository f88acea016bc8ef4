import { tavlor } from "../core/tavlor";
import type { GameBase } from "../level/GameBase";
import { currentGame } from "../level/runningGame";
import { services } from "../profile/services";
import { HelpByAttemptsEvents, LevelAttempts } from "./LevelAttempts";
import { canHelpByFiveAttempts, type HelpedGame, helpByFiveAttempts } from "./RandomSpecials";

interface FocusPort {
  display(request: { focus: string; action: (done: () => void) => void }): void;
  /** The continuation the window stack runs once no window of the focus is left. */
  onceNoWindowsListener?: () => void;
}

/**
 * The gift for a player stuck on a level: on every fifth attempt, at three moves left, a window offers
 * the buddies' help, and closing it puts a multicolour piece on the board. This is the window's model;
 * the windows layer draws it from the description below.
 */
export class HelpByFiveAttemptsWindow {
  static FOCUS = "HelpByFiveAttemptsWindow";
  static MOVES_LEFT = 3;
  /** The windows layer puts the window on screen; without one it closes at once, so the help still lands. */
  static present: (window: HelpByFiveAttemptsWindow) => void = (window) => window.close();

  readonly name = "helpbyfiveattemptswindow";
  readonly title = "HelpByFiveAttempts.title";
  readonly text = "HelpByFiveAttempts.text";
  readonly bundle = "help_by5_attempts_window";
  readonly skeleton = "help_from_buddies_json";
  readonly animation = "animation";
  readonly openSound = "perfect_effect";
  readonly button = { text: "OK" };
  closed = false;

  constructor(readonly game: HelpedGame) {}

  listBundles(): string[] {
    return [this.bundle];
  }

  /** Shows the window when the running game can help and this is the 5th, 10th … attempt. */
  static showIfCan(): boolean {
    const game = currentGame() as (GameBase & HelpedGame) | undefined;
    if (!game || !canHelpByFiveAttempts(game)) return false;
    const attempts = LevelAttempts.get().getAttempts() ?? 0;
    if (attempts < 5 || attempts % 5 !== 0) return false;
    services.logEvent(HelpByAttemptsEvents.HELP_BY_FIVE_ATTEMPTS);
    const focus = tavlor.focusManager ?? HelpByFiveAttemptsWindow.fallbackFocus;
    focus.display({
      focus: HelpByFiveAttemptsWindow.FOCUS,
      action: (done) => {
        const window = new HelpByFiveAttemptsWindow(game);
        HelpByFiveAttemptsWindow.present(window);
        // the step ends when the window is gone
        if (window.closed) done();
        else focus.onceNoWindowsListener = done;
      },
    });
    return true;
  }

  /** The level scene's low-moves report: only at exactly three moves left on the current level. */
  static watch(game: GameBase): void {
    game.on(
      "lowMoves",
      (moves: number) => {
        if (moves === HelpByFiveAttemptsWindow.MOVES_LEFT && game.level.isCurrentLevel()) {
          HelpByFiveAttemptsWindow.showIfCan();
        }
      },
      game,
    );
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }

  onClose(): void {
    helpByFiveAttempts(this.game);
  }

  /** Headless, with no focus manager: the action runs at once. */
  private static fallbackFocus: FocusPort = { display: (request) => request.action(() => {}) };
}
