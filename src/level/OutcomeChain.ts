/**
 * What a level scene plays once its game's outcome is set and the board is at rest: one list of
 * steps under the focus "ChangeOutcome", from the victory message to the hand-over to what follows
 * the level. The steps of the level lifecycle are written here in full (saving the final results,
 * choosing and opening the outcome window); those of other subsystems (advertisements, reports,
 * rate and league windows) are hooks that continue at once until their subsystem fills them. The
 * scene lends what is drawn (sounds, the exclamation, the tap-to-skip prompt, its hide sequence).
 *
 * A victory is kept the moment it is set, not when its window opens: `onOutcome` saves the results
 * and pays the rewards at once, so a tab closed during the seconds of celebration keeps the win.
 */

import { connector } from "../connector/platform";
import { once } from "../core/callControl";
import { tavlor } from "../core/tavlor";
import { tavlorEvents } from "../core/tavlorEvents";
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
  /** The channel hears how the level ended; `next` once it has. */
  platformReport(game: GameBase, next: () => void): void;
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

/**
 * The chain's hooks in a game with none of their subsystems (the headless game, the level bot). On
 * the page the start-up check names each one its subsystem should have replaced and did not.
 */
export const standInOutcomeHooks: OutcomeHooks = {
  showInterstitial: skip,
  reportScore: (_game: GameBase) => reportProgressScore(),
  platformReport: skip,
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
};

export const OutcomeChain = {
  hooks: { ...standInOutcomeHooks },

  /** The game's "outcome": a victory is saved and paid there and then. */
  onOutcome(game: GameBase, outcome: number | undefined): void {
    if (outcome === VICTORY) settleVictory(game);
  },

  /** The game's "animateOutcome": the chain under "ChangeOutcome", unless a focus is held. */
  animateOutcome(scene: OutcomeScene): void {
    const focus = tavlor.focusManager;
    if (focus?.isFocused()) return;
    if (scene.game.victoryLost) {
      // Nothing of the win was kept: the tab says why instead of celebrating it.
      scene.game.stop();
      tavlor.synchronizer.showClientSessionExpiredWindow();
      return;
    }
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
      (next) => h.platformReport(game, next),
      (next) => (game.outcome === VICTORY ? h.rateWindow(game, next) : next()),
      (next) => (game.outcome === VICTORY ? h.leagueWindows(game, next) : next()),
      (next) => h.miniGameNudge(game, next),
      // The boatswain takes over under its own focus; the chain goes no further.
      () => Boatswain.BoatswainAction(game.boatswain, scene.introControls()),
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

/**
 * A victory's results and rewards, kept together the moment the level is won: the cup's stars, the
 * level-passed activity, experience and stars added to the rewards, the task events and the player's
 * level raised once, then the rewards paid; all of it reaches the store in one write. A tab that lost
 * the store to a newer one keeps none of it (`victoryLost`), and the chain says so instead.
 */
export function settleVictory(game: GameBase): void {
  if (game.victoryRewards || game.victoryLost) return;
  const store = tavlor.dataLoader;
  if (store && !store.checkClientSession()) {
    game.victoryLost = true;
    return;
  }
  store?.beginOutcome();
  saveFinalResults(game);
  const rewards = { ...game.rewards };
  // The bonus chest pays its coins while the chain shows it; they belong to the win all the same.
  const bonus = game.pendingBonusReward();
  if (bonus > 0) rewards.hard = (Number(rewards.hard) || 0) + bonus;
  // so do the mission items the winning move burst, which land on their counter only after this
  if (game.cloversInFlight > 0) rewards.clover = (Number(rewards.clover) || 0) + game.cloversInFlight;
  const event = game.level.isBonus() ? tavlorEvents.EARN.BONUS_LEVEL_REWARD : tavlorEvents.EARN.LEVEL_REWARD;
  game.victoryRewards = new RewardsList(rewards, { event });
  game.victoryRewards.receiveRewards();
  store?.endOutcome();
}

/** What the won level adds to the record, then the player's level moves on once. */
function saveFinalResults(game: GameBase): void {
  const level = game.level;
  const rewards = game.rewards;
  // A new bonus level's chest brings the score to full while the chain shows it, after this: its stars
  // belong to the win, as its coins do.
  const stars = game.needBonusByLeftMoves() ? game.score.fullStars() : (game.score.stars ?? 0);
  if (level.isDailyCup()) OutcomeChain.hooks.dailyCupWon(game);
  const user = tavlor.user;
  if (!user?.isPassedAll()) {
    tavlor.activities.send(LVL_PASSED, {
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
  if (rewards.boosters) services.logEvent("booster_cell_recevied");
  if (level.isCurrentLevel()) {
    const number = level.getHumanReadableNumber();
    services.eventBus()?.trigger("taskEvent", PASS_LEVEL, undefined, { level: number });
    if (level.isHard())
      services.eventBus()?.trigger("taskEvent", PASS_LEVEL_HARD, undefined, { level: number });
    if (tavlor.config.meta !== "farm") tavlor.user.incLevel();
  }
}

/** Step 5: a victory's results were saved when it was won; other outcomes book a collected booster. */
export function SaveFinalResultsAction(scene: OutcomeScene, next: () => void): void {
  const game = scene.game;
  // Without the scene's "outcome" (tools) the victory is settled here.
  if (game.outcome === VICTORY) settleVictory(game);
  else if (game.rewards.boosters) services.logEvent("booster_cell_recevied");
  OutcomeChain.hooks.updateRestoreProgress();
  next();
}

/** Opens a window by name and continues once no window is left; at once when none could open. */
function openWindow(name: string, options: Record<string, unknown>, next: () => void): void {
  const focus = tavlor.focusManager;
  const opened = WindowFactories.open(name, options);
  if (!opened || !focus || !tavlor.windows.currentWindow()) {
    next();
    return;
  }
  focus.onceNoWindowsListener = next;
}

/** Part of step 9: the lose window of the game. */
export function ShowLoseWindow(scene: OutcomeScene, next: () => void): void {
  openWindow("LoseWindow", { game: scene.game }, next);
}

/** Pays the game's rewards (unless the win already did) and points the boatswain at the next level when it may go on. */
export function payVictory(game: GameBase, event: string): void {
  (game.victoryRewards ?? new RewardsList(game.rewards, { event })).receiveRewards();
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
  if (game.outcome === GAVEUP) next();
  else if (game.outcome === LOST) ShowLoseWindow(scene, next);
  else if (scene.transitionVictory) {
    payVictory(game, "reward");
    next();
  } else openWindow("VictoryWindow", { game }, next);
}
