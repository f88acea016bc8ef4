/**
 * A headless world for missions: the profile world (manual clock, real store over memory, recording
 * analytics, the upload queue), a player at a chosen float level, the mission table and a manager.
 * Windows open into a list instead of drawing.
 */

import { Table } from "../../competitions/Table";
import { CountDownManager } from "../../core/CountDown";
import { tavlor } from "../../core/tavlor";
import { stubSingletons, stubUnsetSingletons } from "../../core/testing/singletons";
import { createWorld, resetWorld, type World } from "../../level/testing/profileWorld";
import { User } from "../../level/User";
import { installMissionRows, registerMissions } from "../install";
import type { TypeId } from "../Mission";
import { MissionManager } from "../MissionManager";
import { Missions } from "../Missions";
import { installMissionHooks } from "../missionHooks";

registerMissions();
installMissionRows();

export interface MissionWorld extends World {
  manager: MissionManager;
  user: User;
  /** Windows opened, by name, with their options. */
  windows: [string, Record<string, unknown>][];
  /** A new page over the same storage: a new store, player record and manager. */
  reload(): void;
  /** Time passes on the wall clock and the countdowns take their tick. */
  later(ms: number): void;
  /** Sections queued for upload since the last call, the missions' own only. */
  missionUploads(): string[];
  /** Puts the player at the position (0-based episode and level). */
  reach(episode: number, level: number): void;
  /** Local pushes asked for: the push's type and its delay. */
  pushes: [unknown, number | undefined][];
}

export function missionWorld(
  options: {
    episode?: number;
    level?: number;
    isNew?: boolean;
    /** Types listed beside the product's own: the level pass's tests list it, the product never does. */
    types?: TypeId[];
  } = {},
): MissionWorld {
  const world = createWorld() as MissionWorld;
  CountDownManager.reset();
  const windows: [string, Record<string, unknown>][] = [];
  MissionManager.views = {
    openWindow: (name, opts) => {
      windows.push([name, opts]);
      return false;
    },
  };
  Missions.initialize();
  installMissionHooks();
  const make = (isNew: boolean) => {
    const user = new User(isNew);
    stubSingletons({ user, playSession: { set() {} } });
    // the shown competition tables and the offers a mission may tie to, where the test left them unset
    stubUnsetSingletons({ missionResultsTable: new Table(), offerManager: { refreshByMission() {} } });
    const manager = new MissionManager();
    stubSingletons({ missionManager: manager });
    world.user = user;
    world.manager = manager;
    if (options.types) manager.existingTypes = [...manager.getExistingTypes(), ...options.types];
    manager.init();
  };
  make(options.isNew ?? true);
  world.reach = (episode, level) => {
    world.user.episode = episode;
    world.user.level = level;
  };
  if (options.episode !== undefined) world.reach(options.episode, options.level ?? 0);
  world.windows = windows;
  world.pushes = [];
  stubSingletons({
    localPushes: {
      sendPush: (type: unknown, delay?: number) => world.pushes.push([type, delay]),
      cancelPush() {},
    },
  });
  world.later = (ms) => {
    world.clock.advance(ms);
    CountDownManager.onTick();
  };
  world.missionUploads = () => world.takeUploads().filter((s) => s === "missions");
  world.reload = () => {
    const { episode, level } = world.user;
    world.manager.reset();
    world.reopen();
    make(false);
    world.reach(episode, level);
  };
  return world;
}

export function leaveMissionWorld(): void {
  MissionManager.views = { openWindow: () => false };
  delete (tavlor as unknown as Record<string, unknown>).missionManager;
  resetWorld();
}
