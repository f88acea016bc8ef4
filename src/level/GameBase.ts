/**
 * The model of one play of one level, whatever its rules: the level and its record, the busy counter
 * that drives the level's game loop, the rewards earned, the outcome (set once), the life spent on the
 * level and the level's save slot. Its companions build the rewards (./GameRewards) and keep the life
 * (./GameLives); what it asks of other subsystems is ./GameHooks. The match-3 game extends it with
 * moves, goals and the board; the running game is `GameBase.currentGame` (and so `currentGame` of
 * every game class), kept in the slot of ./runningGame.
 */

import { EventEmitter, runCleaners } from "../core/EventEmitter";
import { Random } from "../core/Random";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import type { Field } from "../match3/Field";
import type { Goals } from "../match3/Goals";
import type { Loader } from "../match3/Loader";
import type { RewardsList } from "../profile/rewards/RewardsList";
import { services } from "../profile/services";
import { BeforeWinAction } from "./BeforeWinAction";
import { Boatswain } from "./Boatswain";
import { Counter } from "./Counter";
import { FPS } from "./FPS";
import { type GameHooks, type GameMission, neutralGameHooks } from "./GameHooks";
import { GameLives } from "./GameLives";
import { AVG_LEVELS_FINISHED, basicRewardOf, buildRewards, normalizedLevelReward } from "./GameRewards";
import { GameSaver, type SaveRecord } from "./GameSaver";
import { GameTimer } from "./GameTimer";
import { Level } from "./Level";
import type { LevelContent } from "./LevelContent";
import { type Lives, useLives } from "./Lives";
import { MISSION_TYPE_BURN_NEARBY, MISSION_TYPE_COLLECT_MARK, MISSION_TYPE_RAINBOW } from "./missionTypes";
import { Prolongation, type ProlongationOffer } from "./Prolongation";
import { currentGame, type RunningGame, setCurrentGame } from "./runningGame";
import { Score } from "./Score";

export type { GameHooks, GameMission } from "./GameHooks";

/** A level as a game may be given it: a `Level`, or (tools, rules tests) a bare record holder. */
export interface GameLevel {
  content: LevelContent;
  getHumanReadableNumber?(): number;
}

export interface GameOptions {
  /** The actions chosen before the level (boosters, lantern). */
  actionsBefore?: unknown[];
  /** A saved record to resume from instead of the slot's (tools and tests). */
  savedGame?: SaveRecord;
  [key: string]: unknown;
}

/** One step of the intro: it calls `next` once, when done; `silent` puts its end state at once. */
export type IntroStep = (next: () => void, silent?: boolean) => void;

/** An action chosen before the level (a before-level booster's, the lantern's). */
export interface ActionBefore {
  type: string;
  amount?: number;
  /** The booster spent when the action takes effect. */
  source?: { execute(): void };
  /** Seconds the intro waits after it; 0.3 when absent, no wait at 0. */
  duration?: number;
  getDuration?(): number;
  lantern?: boolean;
  lanternStreak?: number;
}

/** Applies an action before the level; whether it took effect. */
export type ActionBeforeHandler = (game: GameBase, action: ActionBefore) => boolean;

export type Rewards = { hard?: number; soft?: number; clover?: number; [key: string]: any };

const DEFAULT_ACTION_DURATION = 0.3;

function asLevel(level: Level | GameLevel): Level {
  if (level instanceof Level) return level;
  return Object.assign(new Level(), level);
}

export class GameBase extends EventEmitter implements RunningGame {
  static readonly OUTCOME_UNKNOWN = undefined;
  static readonly OUTCOME_VICTORY = 1;
  static readonly OUTCOME_LOST = 2;
  static readonly OUTCOME_GAVEUP = 3;
  static readonly MODE_REGULAR = "regular";
  static readonly MODE_HIGHSCORE = "highscore";
  static readonly REWARD_HARD = "hard";
  static readonly REWARD_SOFT = "soft";
  static readonly REWARD_EXP = "exp";
  static readonly REWARD_BOOSTERS = "boosters";
  static readonly REWARD_STICKERS = "stickers";
  static readonly REWARD_SECONDARY = "clover";
  static readonly EXP_PRIZE = 1;
  static readonly HARD_LEVEL_EXP_PRIZE = 3;
  static readonly BONUS_REWARD = 10;
  static readonly DANGER_REWARD = 15;
  static readonly AVG_LEVELS_FINISHED = AVG_LEVELS_FINISHED;
  /** The secondary mission is taken only for the three collection tournaments. */
  static readonly SECONDARY_MISSION_TYPES = [
    MISSION_TYPE_RAINBOW,
    MISSION_TYPE_COLLECT_MARK,
    MISSION_TYPE_BURN_NEARBY,
  ];

  static hooks: GameHooks = { ...neutralGameHooks };

  /** The handlers of the actions before a level, by action type; the game type registers its own. */
  static ActionsBefore: Record<string, ActionBeforeHandler> = {};

  /** The running game (its slot is `currentGame` of ./runningGame, for readers below the game classes). */
  static get currentGame(): GameBase | undefined {
    return currentGame() as GameBase | undefined;
  }
  static set currentGame(game: GameBase | undefined) {
    setCurrentGame(game);
  }

  level: Level;
  readonly levelContent: LevelContent;
  readonly options: GameOptions;
  readonly slot: string | undefined;
  readonly savedGame: SaveRecord;
  readonly score: Score;
  moves: number;
  beginMoves = 0;
  readonly timer: GameTimer;
  readonly counter: Counter;
  readonly actionsBefore: unknown[];
  primaryMission: GameMission | undefined;
  secondaryMission: GameMission | undefined;
  rewards: Rewards = {};
  /** Mission items burst on the board and still flying to their counter (see `cloverInFlight`). */
  cloversInFlight = 0;
  basicReward = 0;
  outcome: number | undefined = GameBase.OUTCOME_UNKNOWN;
  /** A victory's rewards, paid the moment it was won; the victory window shows and flies these. */
  victoryRewards: RewardsList | undefined;
  /** Won in a tab that had lost the store to a newer one: nothing of the win was kept. */
  victoryLost = false;
  began = false;
  stopped = false;
  readonly boatswain: Boatswain;
  readonly prolongation: Prolongation;
  /** The life this play took and may hand back. */
  readonly lifeKeeper: GameLives;
  /** The player held more lives than regenerate when the game was made. */
  get moreThenMaxRegenLife(): boolean {
    return this.lifeKeeper.moreThenMaxRegenLife;
  }
  skipBonusAnimations = false;
  started = false;
  /** The level scene cancels a start of its music that is still to come; set by the scene. */
  onStopMusicListener: () => void = () => {};

  // Set by the match-3 game.
  goals: Goals | undefined;
  field: Field | undefined;
  loader: Loader | undefined;
  goalCounter: Counter | undefined;
  readonly elementState = new Map<object, unknown>();

  constructor(level: Level | GameLevel, options: GameOptions = {}) {
    super();
    GameBase.currentGame = this;
    this.level = asLevel(level);
    this.levelContent = this.level.content ?? (level as GameLevel).content;
    this.options = options;

    this.slot = GameSaver.getStoreSlot(this.level.episodeNo, this.level.levelNo);
    this.savedGame = options.savedGame ?? this.loadSave();

    this.score = new Score(this, Number(this.savedGame.score ?? this.savedGame.points) || 0);
    this.moves = Number(this.savedGame.moves) || 0;
    this.timer = new GameTimer(this);
    this.counter = new Counter();
    this.actionsBefore = options.actionsBefore ?? [];

    this.takeMissions();
    this.buildRewards();

    if (this.levelWithTutorial()) Random.seed(this.level.getHumanReadableNumber() - 1);
    else Random.randomSeed();

    this.outcome = GameBase.OUTCOME_UNKNOWN;
    GameBase.hooks.flyingAdGameStarted(this);

    this.counter.turnOff();
    this.counter.registerStage(-1, () => this.begin());
    this.boatswain = new Boatswain(this.level);
    this.counter.registerStage(1000, () => this.animateOutcome());
    this.prolongation = new Prolongation(this);
    this.prolongation.on(
      "acceptOffer",
      (offer: ProlongationOffer) => this.onAcceptProlongationOffer(offer),
      this,
    );

    this.lifeKeeper = new GameLives(this);
    this.takeLife(true);
  }

  private takeMissions(): void {
    const level = this.level;
    if (!level.isRegular() || !level.isNew()) return;
    this.primaryMission = GameBase.hooks.primaryMission(this);
    if (level.isDanger() || level.isBonus()) return;
    const secondary = GameBase.hooks.secondaryMission(this);
    if (secondary && GameBase.SECONDARY_MISSION_TYPES.includes(secondary.type))
      this.secondaryMission = secondary;
  }

  private buildRewards(): void {
    this.rewards = buildRewards(this);
  }

  // Overridable operations, in the order the rules see them.

  /** Fires "animateOutcome" once the outcome is set, no focus is held and goals have landed. */
  animateOutcome(): void {
    if (this.outcome === GameBase.OUTCOME_UNKNOWN) return;
    if (GameBase.hooks.focusHeld() || this.goalCounter?.isActive()) return;
    this.trigger("animateOutcome", this.outcome);
  }

  getMode(): string {
    return GameBase.MODE_REGULAR;
  }

  levelWithTutorial(): boolean {
    if (tavlor.config.editorMode) return false;
    const level = this.level;
    const user = tavlor.user;
    if (user?.isPassedAll() && level.isPassedLevel()) return false;
    return !!this.levelContent?.tutorial && (level.isBonusWorldLevel() || level.isCurrentLevel());
  }

  displayTutorial(callback: () => void): void {
    callback();
  }

  hasBegan(): boolean {
    return this.moves !== this.beginMoves;
  }

  showStartGameMessage(callback: () => void, _silent?: boolean): void {
    if (this.level.isHard()) this.showMessage("message.hardLevel", callback);
    else callback();
  }

  getInfo(): SaveRecord {
    return { rewards: this.rewards };
  }

  getInitialInfo(): SaveRecord {
    return {};
  }

  getDailyCupStars(): number {
    return 1;
  }

  initPool(): void {}

  stop(): void {
    this.counter.turnOff();
    this.timer.stop();
    FPS.stop();
    runCleaners(this);
    GameBase.hooks.onStop(this);
    this.stopped = true;
    this.trigger("stop");
  }

  /** What the bonus for left moves will add to the hard reward once it has played; known at the win. */
  pendingBonusReward(): number {
    return 0;
  }

  needBonusByLeftMoves(): boolean {
    return false;
  }

  animateBonus(callback: () => void): void {
    callback();
  }

  showScreen(callback: () => void, _silent?: boolean): void {
    callback();
  }

  beforeGameStart(callback: () => void): void {
    callback();
  }

  getPercentOfCompletion(): number {
    return 0;
  }

  getProlongationMoves(): number {
    return 5;
  }

  hasDanger(): boolean {
    return this.level.isDanger();
  }

  /** The game type supplies the real one (animation, state listeners); the base only keeps the value. */
  setMoves(amount: number, _options?: Record<string, unknown>): void {
    this.moves = amount;
  }

  // The intro.

  /** The intro's steps in order, then the continuation, then one pass of the stages. */
  playIntro(done: () => void, silent?: boolean): void {
    if (tavlor.config.debugMode) GameBase.hooks.snapshot(this);
    const steps = this.listIntroActions().map((step) => (next: () => void) => step(next, silent));
    GameBase.hooks.underCurrentFocus(steps, () => {
      done();
      this.counter.trigger();
    });
  }

  listIntroActions(): IntroStep[] {
    return [
      (next) => this.incCounter(next),
      (next) => this.prepareBoosters(next),
      (next, silent) => this.showScreen(next, silent),
      (next) => this.updateRestoreProgress(next),
      (next) => this.beforeGameStart(next),
      (next, silent) => this.showStartGameMessage(next, silent),
      (next) => this.decCounter(next),
      (next) => this.startTutorial(next),
      (next) => this.showDailyLevelWindow(next),
      (next, silent) => this.executeActionsBefore(next, silent),
      (next) => this.runFPS(next),
    ];
  }

  /** The counter runs from here on (not in the level editor) and is held until `decCounter`. */
  incCounter(next: () => void): void {
    if (!tavlor.config.editorMode) this.counter.turnOn();
    this.counter.inc();
    next();
  }

  prepareBoosters(next: () => void): void {
    const registry = tavlor.boosters;
    for (const booster of registry?.listAll?.() ?? []) booster.onGameStarted(this);
    next();
  }

  updateRestoreProgress(next: () => void): void {
    GameBase.hooks.updateRestoreProgress();
    next();
  }

  /** Releases the intro's hold; the stages run when the counter is idle. */
  decCounter(next: () => void): void {
    this.counter.dec();
    GameBase.hooks.userAction();
    next();
  }

  startTutorial(next: () => void): void {
    if (this.levelWithTutorial()) this.displayTutorial(next);
    else next();
  }

  showDailyLevelWindow(next: () => void): void {
    next();
  }

  /**
   * The actions chosen before the level, in their order: each handler that succeeds spends its
   * booster, then the intro waits the action's pause on the busy counter. A silent intro applies none.
   */
  executeActionsBefore(next: () => void, silent?: boolean): void {
    if (silent) {
      next();
      return;
    }
    const steps = (this.actionsBefore as ActionBefore[]).map((action) => (done: () => void) => {
      const handler = GameBase.ActionsBefore[action.type];
      const succeeded = handler ? handler(this, action) : false;
      if (!handler) services.throwAsync(`No handler for the action before the level: ${action.type}`);
      if (succeeded) action.source?.execute();
      const seconds = action.getDuration?.() ?? action.duration ?? DEFAULT_ACTION_DURATION;
      if (seconds > 0) this.counter.setTimeout(done, seconds * 1000);
      else done();
    });
    GameBase.hooks.underCurrentFocus(steps, next);
  }

  runFPS(next: () => void): void {
    if (this.level.isRegular()) FPS.run(this.level.episodeNo, this.level.levelNo);
    next();
  }

  // The life of a level.

  begin(force?: boolean): void {
    if (this.began) return;
    if (!this.hasBegan() && !force) return;
    this.began = true;
    const level = this.level;
    if (!level.isRegular() && !level.isBonusWorldLevel()) return;
    // the level bot's games are played with no player
    if (services.upper().user?.isUniqueStart(level.episodeNo, level.levelNo, this.levelContent?.version)) {
      services.logEvent("lev_start", { hash: level.hash });
    }
  }

  setOutcome(outcome: number): void {
    if (this.outcome !== GameBase.OUTCOME_UNKNOWN) return;
    this.outcome = outcome;
    services.upper().user?.incProgressCompare(outcome === GameBase.OUTCOME_VICTORY ? 30 : 1);
    if (tavlor.config.debugMode) console.log(`OUTCOME: ${outcome}`);
    BeforeWinAction(this);
    this.trigger("outcome", outcome);
    this.counter.trigger();
  }

  win(): void {
    this.setOutcome(GameBase.OUTCOME_VICTORY);
  }

  lose(): void {
    this.setOutcome(GameBase.OUTCOME_LOST);
  }

  giveUp(): void {
    this.setOutcome(GameBase.OUTCOME_GAVEUP);
  }

  /** The scene's close action: free before the first move, a win on a new bonus level, else confirmed loss. */
  leave(callback: () => void): void {
    if (this.outcome !== GameBase.OUTCOME_UNKNOWN) {
      callback();
    } else if (this.stillNoPenalty()) {
      callback();
      this.giveUp();
    } else if (this.level.isBonus() && this.level.isNew()) {
      callback();
      this.win();
    } else {
      GameBase.hooks.exitConfirmation(this, () => this.lose(), callback);
    }
  }

  stillNoPenalty(): boolean {
    return this.outcome === GameBase.OUTCOME_UNKNOWN && !this.hasBegan();
  }

  takeLife(silent?: boolean): void {
    this.lifeKeeper.take(silent);
  }

  /** Hands back the life this game took, once. */
  giveLife(): void {
    this.lifeKeeper.give();
  }

  useLives(): Lives | undefined {
    return useLives();
  }

  // Rewards.

  addHardReward(amount: number, silent?: boolean): void {
    this.rewards.hard = (this.rewards.hard ?? 0) + amount;
    if (!silent) this.trigger("rewardHard", amount);
  }

  addSoftReward(amount: number, flag?: unknown): void {
    this.rewards.soft = (this.rewards.soft ?? 0) + amount;
    this.trigger("rewardSoft", amount, flag);
  }

  addClover(missionType: number, amount: number, silent?: boolean): void {
    if (!this.secondaryMission || missionType !== this.secondaryMission.type) return;
    this.rewards.clover = (this.rewards.clover ?? 0) + amount;
    if (!silent) this.trigger("rewardClover");
  }

  /**
   * A mission item leaves the board on its flight to the counter, where it is added as it lands. Until
   * the returned call, at the landing, it counts among `cloversInFlight`, which a win settled meanwhile pays.
   */
  cloverInFlight(missionType: number): () => void {
    if (!this.secondaryMission || missionType !== this.secondaryMission.type) return () => {};
    this.cloversInFlight++;
    let landed = false;
    return () => {
      if (landed) return;
      landed = true;
      this.cloversInFlight--;
    };
  }

  getMissionType(): number | undefined {
    return this.secondaryMission?.type;
  }

  setBasicReward(): void {
    this.basicReward = basicRewardOf(this);
  }

  /** Soft currency is off, so the basic reward is paid in hard currency. */
  addBasicReward(): void {
    if (tavlor.config.soft) this.addSoftReward(this.basicReward);
    else this.addHardReward(this.basicReward);
  }

  bonusByLeftMoves(callback: () => void): void {
    this.animateBonus(callback);
  }

  showMessage(key: string, callback?: () => void): void {
    timeouts.setTimeout(() => this.trigger("showMessage", key), 200);
    timeouts.setTimeout(() => callback?.(), 1500);
  }

  onAcceptProlongationOffer(offer: ProlongationOffer): void {
    if (offer.reward === Prolongation.REWARDS.MOVES && offer.moves !== undefined) this.setMoves(offer.moves);
  }

  /** A table value by the level's tag, scaled to this game type's pace, rounded at random. */
  getNormalizedLevelReward(table: Record<string, number>, baseType: string): number {
    return normalizedLevelReward(this.level, table, baseType);
  }

  // Saves.

  storeSave(): void {
    if (this.slot === undefined) return;
    const record = this.getInfo();
    GameSaver.saveInfo(this.slot, record);
    console.log("storeSave", record);
  }

  eraseSave(): void {
    if (this.slot !== undefined) GameSaver.removeSave(this.slot);
  }

  loadSave(): SaveRecord {
    const record = this.slot !== undefined ? GameSaver.load(this.slot) : undefined;
    return record && Object.keys(record).length ? record : this.getInitialInfo();
  }
}
