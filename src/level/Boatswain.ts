/**
 * Where the player goes after a level: back to the map, straight into the next level, or into the
 * same level again. The outcome windows record the intent; the last step of the outcome chain carries
 * it out, checking again whether going on is still allowed.
 */
import { services } from "../profile/services";
import type { Level } from "./Level";

/** What the intent needs of the meta, the story flow, missions, cups and forced steps. */
export interface BoatswainHooks {
  heroReadyToOpen(): boolean;
  dailyCupRunning(): boolean;
  dailyCupUsesLives(): boolean;
  livesEmpty(): boolean;
  weeklyTournamentCanNext(): boolean;
  knockoutRegime(): boolean;
  mainForcesDue(): boolean;
  /** The mission manager wants the map: skip the next level, a completed mission, a start window, a new state. */
  missionsWantMap(): boolean;
  locationComplete(): boolean;
  dialogueAfterLevel(level: Level): boolean;
  runMissions(): void;
  /** The meta's play request for the current level; `done` once the level (or what replaced it) is up. */
  playCurrent(done: () => void): void;
  playLevel(level: Level, done: () => void): void;
  replay(level: Level, done: () => void): void;
  dailyCupPlay(done: () => void): void;
  weeklyTournamentPlay(done: () => void): void;
  /** Whether the running scene is still the finished level's scene. */
  stillOnLevelScene(level: Level): boolean;
  returnToMainScene(level: Level, done: () => void): void;
  openDailyCupScene(done: () => void): void;
  openWeeklyTournamentScene(done: () => void): void;
  /** Runs the steps under the focus "boatswain", dropping every focus then held; `control` stays shown. */
  distract(focus: string, action: (done: () => void) => void, control?: string[]): void;
}

const done = (next: () => void) => next();

/**
 * The intent's answers with no meta, missions or cups behind it (the headless game). On the page the
 * start-up check names each one a subsystem should have replaced and did not.
 */
export const standInBoatswainHooks: BoatswainHooks = {
  heroReadyToOpen: () => false,
  dailyCupRunning: () => false,
  dailyCupUsesLives: () => true,
  livesEmpty: () => false,
  weeklyTournamentCanNext: () => false,
  knockoutRegime: () => false,
  mainForcesDue: () => false,
  missionsWantMap: () => false,
  locationComplete: () => false,
  dialogueAfterLevel: () => false,
  runMissions: () => {},
  playCurrent: done,
  playLevel: (_level, next) => next(),
  replay: (_level, next) => next(),
  dailyCupPlay: done,
  weeklyTournamentPlay: done,
  stillOnLevelScene: () => false,
  returnToMainScene: (_level, next) => next(),
  openDailyCupScene: done,
  openWeeklyTournamentScene: done,
  distract: (focus, action, control) => {
    const manager = services.focusManager();
    if (manager?.distract) manager.distract({ focus, action, ...(control ? { control } : {}) });
    else action(() => {});
  },
};

export class Boatswain {
  static readonly RETURN_INTENT = 0;
  static readonly NEXT_INTENT = 1;
  static readonly REPLAY_INTENT = 2;

  static hooks: BoatswainHooks = { ...standInBoatswainHooks };

  intent: number = Boatswain.RETURN_INTENT;

  constructor(public level: Level) {}

  setIntent(intent: number): void {
    this.intent = intent;
  }

  canNext(): boolean {
    const h = Boatswain.hooks;
    const level = this.level;
    if (h.heroReadyToOpen()) return false;
    if (level.isDailyCup()) return h.dailyCupRunning() && (!h.dailyCupUsesLives() || !h.livesEmpty());
    if (level.isWeeklyTournamentLevel()) return h.weeklyTournamentCanNext();
    if (!level.isRegular() || h.knockoutRegime() || h.mainForcesDue() || h.missionsWantMap()) return false;
    if (h.locationComplete() || h.dialogueAfterLevel(level)) return false;
    return true;
  }

  prepareNext(): void {
    if (Boatswain.hooks.knockoutRegime()) return;
    Boatswain.hooks.runMissions();
  }

  playIntent(callback: () => void = () => {}): void {
    const h = Boatswain.hooks;
    const level = this.level;
    if (this.intent === Boatswain.NEXT_INTENT && !this.canNext()) this.intent = Boatswain.RETURN_INTENT;

    // After a play request: back to the map unless a new level game took over.
    const thenBackIfStill = () => {
      if (h.stillOnLevelScene(level)) h.returnToMainScene(level, callback);
      else callback();
    };

    if (this.intent === Boatswain.NEXT_INTENT) {
      if (level.isDailyCup()) h.dailyCupPlay(thenBackIfStill);
      else if (level.isWeeklyTournamentLevel()) h.weeklyTournamentPlay(thenBackIfStill);
      else if (level.isCurrentLevel()) h.playCurrent(thenBackIfStill);
      else h.playLevel(level.nextLevel(), thenBackIfStill);
      return;
    }
    if (this.intent === Boatswain.REPLAY_INTENT) {
      h.replay(level, thenBackIfStill);
      return;
    }
    if (level.isDailyCup()) h.openDailyCupScene(callback);
    else if (level.isWeeklyTournamentLevel()) h.openWeeklyTournamentScene(callback);
    else h.returnToMainScene(level, callback);
  }

  /**
   * The outcome chain's last step: runs the intent under its own focus in place of whatever is held,
   * the level scene's intro controls still shown. The chain does not go on after it.
   */
  static BoatswainAction(boatswain: Boatswain, control?: string[]): void {
    Boatswain.hooks.distract("boatswain", (next) => boatswain.playIntent(next), control);
  }
}
