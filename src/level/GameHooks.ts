import { once } from "../core/callControl";
import { tavlor } from "../core/tavlor";
import { services } from "../profile/services";
import type { GameBase } from "./GameBase";
import type { Level } from "./Level";

/** A running mission as the game reads it. */
export interface GameMission {
  type: number;
  name?: string;
  icon?: string;
  getLevelReward?(tag: string | undefined): number;
  addGameReward?(game: GameBase): void;
}

/** What the game asks of missions, the meta, the stickers book, the windows and the menu bar. */
export interface GameHooks {
  primaryMission(game: GameBase): GameMission | undefined;
  secondaryMission(game: GameBase): GameMission | undefined;
  /** Running missions whose logic adds a game reward (the piggy bank). */
  rewardingMissions(game: GameBase): GameMission[];
  expAvailable(): boolean;
  /** The stickers book's level reward while the book is available and not complete. */
  stickersReward(game: GameBase): number | undefined;
  flyingAdGameStarted(game: GameBase): void;
  dailyCupWithoutLives(level: Level): boolean;
  focusHeld(): boolean;
  /** Opens the exit confirmation window: `confirm` loses the level, `closed` runs once no window is open. */
  exitConfirmation(game: GameBase, confirm: () => void, closed: () => void): void;
  /** Ends the user-activity waits, stops the menu-bar items and removes the exclamation on screen. */
  onStop(game: GameBase): void;
  /** Runs steps one after another under the focus held now; each continues once. */
  underCurrentFocus(steps: ((next: () => void) => void)[], done: () => void): void;
  /** The restore-progress offer looks again whether it is due. */
  updateRestoreProgress(): void;
  /** The player acted: the user-activity tracker restarts its waits. */
  userAction(): void;
  /** The developers' snapshot of the level's state at the start of the intro (debug builds). */
  snapshot(game: GameBase): void;
}

/**
 * The hooks of a game with no mission, meta, stickers or window subsystem installed: the headless
 * game and the level bot play on these answers. On the page the start-up check names each one a
 * subsystem should have replaced and did not.
 */
export const neutralGameHooks: GameHooks = {
  primaryMission: () => undefined,
  secondaryMission: () => undefined,
  rewardingMissions: () => [],
  expAvailable: () => services.exp()?.isAvailable?.() ?? false,
  stickersReward: () => undefined,
  flyingAdGameStarted: () => {},
  dailyCupWithoutLives: () => false,
  focusHeld: () => services.focusManager()?.isFocused?.() ?? false,
  exitConfirmation: (_game, _confirm, closed) => closed(),
  onStop: () => {
    services.userStatus()?.destructor?.();
    services.menuBar()?.stopItems();
  },
  underCurrentFocus: (steps, done) => {
    const focus = tavlor.focusManager as
      | { compound?(done: () => void, steps: ((next: () => void) => void)[]): void }
      | undefined;
    if (focus?.compound) {
      focus.compound(done, steps);
      return;
    }
    const next = (i: number): void => {
      if (i >= steps.length) done();
      else steps[i]!(once(() => next(i + 1)) as () => void);
    };
    next(0);
  },
  updateRestoreProgress: () => {},
  userAction: () =>
    (services.userStatus() as { reportUserAction?(): void } | undefined)?.reportUserAction?.(),
  snapshot: () => {},
};
