/**
 * What a level scene plays once its game's outcome is set and the board is at rest: one list of
 * steps under the focus "ChangeOutcome", from the victory message to the hand-over to what follows
 * the level. The steps of the level lifecycle are written here in full (saving the final results,
 * choosing and opening the outcome window); those of other subsystems (advertisements, reports,
 * rate and league windows) are hooks that continue at once until their subsystem fills them. The
 * scene lends what is drawn (sounds, the exclamation, the tap-to-skip prompt, its hide sequence).
 */

import { connector } from "../connector/platform";
import { once } from "../core/callControl";
import { tavlor } from "../core/tavlor";
import { RewardsList } from "../profile/rewards/RewardsList";
import { services } from "../profile/services";
import { WindowFactories } from "../scenes/WindowFactories";
import { Boatswain } from "./Boatswain";
import { GameBase } from "./GameBase";
import { reportProgressScore } from "./ScoreTracker";

type Step = (next: () => void) => void;

/** The level scene as the chain uses it. */
export interface OutcomeScene {
  game: GameBase;
  introControls(): string[];
  playSound(key: string, bundle?: string): void;
  /** The exclamation of the congratulation kind; `done` when it has played. */
  showCongratulation(key: string, done: () => void): void;
  createTapToSkip(): { hide(): void } | undefined;
  tapToSkip?: { hide(): void };
  /** The scene's hide sequence (panels, board, goals' highlight, badge). */
  HideAnimations(next: () => void): void;
  transitionVictory?: boolean;
}

/** What the chain asks of later subsystems; each default continues at once. */
export interface OutcomeHooks {
  showInterstitial(game: GameBase, next: () => void): void;
  reportScore(game: GameBase): void;
  platformReport(game: GameBase): void;
  rateWindow(game: GameBase, next: () => void): void;
  leagueWindows(game: GameBase, next: () => void): void;
  miniGameNudge(game: GameBase, next: () => void): void;
  /** Adds the cup's stars, reloads it, marks "cup_players_<type>" and sends PASS_DAILY_CUP_LEVEL. */
  dailyCupWon(game: GameBase): void;
  /** The victory curtain of the scene switch exists. */
  victoryTransitionAvailable(): boolean;
  startWindowOffered(game: GameBase): boolean;
  missionRunning(): boolean;
  stickersBookCompleted(): boolean;
  starChestOn(): boolean;
  updateRestoreProgress(): void;
}

const VICTORY = GameBase.OUTCOME_VICTORY;
const LOST = GameBase.OUTCOME_LOST;
const GAVEUP = GameBase.OUTCOME_GAVEUP;

/** Daily-task kinds of a won current level. */
const PASS_LEVEL = 4;
const PASS_LEVEL_HARD = 46;
const LVL_PASSED = "LVL_PASSED";
const VICTORY_MESSAGE_DELAY = 1300;

const skip = (_game: GameBase, next: () => void) => next();

export const OutcomeChain = {
  hooks: {
    showInterstitial: skip,
    reportScore: (_game: GameBase) => reportProgressScore(),
    platformReport: () => {},
    rateWindow: skip,
    leagueWindows: skip,
    miniGameNudge: skip,
    dailyCupWon: () => {},
    victoryTransitionAvailable: () => false,
    startWindowOffered: () => false,
    missionRunning: () => false,
    stickersBookCompleted: () => false,
    starChestOn: () => services.starChestEnabled(),
    updateRestoreProgress: () => {},
  } as OutcomeHooks,

  /** The game's "animateOutcome": the chain under "ChangeOutcome", unless a focus is held. */
  animateOutcome(scene: OutcomeScene): void {
    const focus = tavlor.focusManager;
    if (focus?.isFocused()) return;
    const steps = OutcomeChain.listSteps(scene);
    if (!focus) {
      runPlain(steps);
      return;
    }
    focus.display({ focus: "ChangeOutcome", control: scene.introControls(), actions: steps });
  },

  listSteps(scene: OutcomeScene): Step[] {
    const game = scene.game;
    const h = OutcomeChain.hooks;
    return [
      (next) => VictoryMessageAction(scene, next),
      (next) => {
        if (!game.needBonusByLeftMoves()) {
          next();
          return;
        }
        scene.tapToSkip = scene.createTapToSkip();
        game.bonusByLeftMoves(next);
      },
      (next) => {
        scene.tapToSkip?.hide();
        scene.tapToSkip = undefined;
        next();
      },
      (next) => {
        game.stop();
        (connector.current.platform as { gameplayStop?(): void }).gameplayStop?.();
        next();
      },
      (next) => SaveFinalResultsAction(scene, next),
      (next) => scene.HideAnimations(next),
      (next) => {
        game.boatswain.prepareNext();
        next();
      },
      (next) => h.showInterstitial(game, next),
      (next) => ShowOutcomeWindow(scene, next),
      (next) => {
        h.reportScore(game);
        next();
      },
      (next) => {
        h.platformReport(game);
        next();
      },
      (next) => (game.outcome === VICTORY ? h.rateWindow(game, next) : next()),
      (next) => (game.outcome === VICTORY ? h.leagueWindows(game, next) : next()),
      (next) => h.miniGameNudge(game, next),
      // The boatswain takes over under its own focus; the chain goes no further.
      () => Boatswain.BoatswainAction(game.boatswain),
    ];
  },
};

/** Without a focus manager (tools), the steps simply follow one another. */
function runPlain(steps: Step[]): void {
  const run = (i: number): void => {
    if (i < steps.length) steps[i]!(once(() => run(i + 1)) as () => void);
  };
  run(0);
}

/** Step 1: on a victory the cheer, then, 1.3 s later on the held board, "message.YouWin". */
export function VictoryMessageAction(scene: OutcomeScene, next: () => void): void {
  const game = scene.game;
  if (game.outcome !== VICTORY) {
    next();
    return;
  }
  scene.playSound("congratulate_sfx", "main");
  game.counter.setTimeout(() => scene.showCongratulation("message.YouWin", next), VICTORY_MESSAGE_DELAY);
}

/** Step 5: what the won level adds to the record, then the player's level moves on once. */
export function SaveFinalResultsAction(scene: OutcomeScene, next: () => void): void {
  const game = scene.game;
  const level = game.level;
  const won = game.outcome === VICTORY;
  const rewards = game.rewards;
  const stars = (game.score as { stars?: number }).stars ?? 0;
  // The advance is written with the rewards the outcome window pays: a tab closed between the two
  // must not keep the level without its reward.
  if (won) tavlor.dataLoader?.beginOutcome();
  if (won && level.isDailyCup()) OutcomeChain.hooks.dailyCupWon(game);
  if (won) {
    const user = tavlor.user;
    if (!user?.isPassedAll()) {
      tavlor.activities?.send(LVL_PASSED, {
        userName: user?.getPlayerInfo().name,
        score: game.score.points,
        levelNo: level.getHumanReadableNumber(),
      });
    }
    const regularNew = level.isRegular() && level.isNew();
    if (regularNew && GameBase.hooks.expAvailable() && !("exp" in rewards)) {
      rewards.exp = level.isHard() ? GameBase.HARD_LEVEL_EXP_PRIZE : GameBase.EXP_PRIZE;
    }
    if (OutcomeChain.hooks.starChestOn() && (regularNew || level.isDailyCup())) rewards.stars = stars;
    if (level.isRegular()) services.logEvent("level_stars", { hash: level.hash, stars });
  }
  if (rewards.boosters) services.logEvent("booster_cell_recevied");
  if (level.isCurrentLevel() && won) {
    const number = level.getHumanReadableNumber();
    services.eventBus()?.trigger("taskEvent", PASS_LEVEL, undefined, { level: number });
    if (level.isHard())
      services.eventBus()?.trigger("taskEvent", PASS_LEVEL_HARD, undefined, { level: number });
    if (tavlor.config?.meta !== "farm") tavlor.user?.incLevel();
  }
  OutcomeChain.hooks.updateRestoreProgress();
  next();
}

/** Opens a window by name and continues once no window is left; at once when none could open. */
function openWindow(
  name: string,
  options: Record<string, unknown>,
  next: () => void,
  made?: () => void,
): void {
  const focus = tavlor.focusManager;
  const opened = WindowFactories.open(name, options);
  made?.();
  if (!opened || !focus || !tavlor.windows?.currentWindow()) {
    next();
    return;
  }
  focus.onceNoWindowsListener = next;
}

/** Part of step 9: the lose window of the game. */
export function ShowLoseWindow(scene: OutcomeScene, next: () => void): void {
  openWindow("LoseWindow", { game: scene.game }, next);
}

/** Pays the game's rewards and points the boatswain at the next level when it may go on. */
export function payVictory(game: GameBase, event: string): void {
  new RewardsList(game.rewards, { event }).receiveRewards();
  const boatswain = game.boatswain;
  boatswain.setIntent(boatswain.canNext() ? Boatswain.NEXT_INTENT : Boatswain.RETURN_INTENT);
}

/** Step 9: the lose window, the victory window, or on the victory curtain's path the payment alone. */
export function ShowOutcomeWindow(scene: OutcomeScene, next: () => void): void {
  const game = scene.game;
  const level = game.level;
  const h = OutcomeChain.hooks;
  scene.transitionVictory =
    game.outcome === VICTORY &&
    h.victoryTransitionAvailable() &&
    !level.isBonus() &&
    !level.isHard() &&
    !h.startWindowOffered(game) &&
    !h.missionRunning() &&
    h.stickersBookCompleted();
  // The victory window pays when it is made, before it shows.
  const paid = () => tavlor.dataLoader?.endOutcome();
  if (game.outcome === GAVEUP) next();
  else if (game.outcome === LOST) ShowLoseWindow(scene, next);
  else if (scene.transitionVictory) {
    payVictory(game, "reward");
    paid();
    next();
  } else openWindow("VictoryWindow", { game }, next, paid);
}
