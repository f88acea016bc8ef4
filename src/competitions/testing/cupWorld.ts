/**
 * A headless world for the cups: the profile world (manual clock, real store over memory), a player
 * past the cup's level and registration rules, the cups server on loopback as the REST address, and
 * the cup's windows recorded instead of drawn.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CupsServer } from "../../../test/servers/cupsServer";
import { connector } from "../../connector/platform";
import { Environment } from "../../core/environment";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { createWorld, DAY, resetWorld, type World } from "../../level/testing/profileWorld";
import { User } from "../../level/User";
import { Cup, registerCupStores } from "../Cup";
import { Table } from "../Table";

export interface CupWorld extends World {
  server: CupsServer;
  cup: Cup;
  user: User;
  /** Reward windows shown, by place, in order. */
  rewardWindows: number[];
  /** A new page over the same storage and server: a new store, player record and cup. */
  reload(episode?: number): void;
  /** Waits until the cup's sync is answered or failed (the manual clock moves past time-outs). */
  settle(): Promise<void>;
}

export const PLAYER_ID = "player-1";

export async function cupWorld(): Promise<CupWorld> {
  registerCupStores();
  const world = createWorld() as CupWorld;
  world.server = new CupsServer(mkdtempSync(join(tmpdir(), "cups-")), () => world.clock.now());
  const base = await world.server.start();
  tavlor.config.restApiURL = base;
  world.rewardWindows = [];
  Cup.views = {
    openRewardWindow: (cup, _reward, done) => {
      world.rewardWindows.push((cup.calcPlace() ?? -1) + 1);
      done();
    },
    openLivesShop: (done) => done(),
    livesEmpty: () => false,
    startLevel: (_seed, _type, done) => done(),
  };
  const make = (episode = 5) => {
    connector.current.platform.userId = PLAYER_ID;
    const user = new User(false);
    user.registered = world.clock.now() - 8 * DAY;
    user.episode = episode;
    user.level = 0;
    const environment = new Environment();
    environment.setScene("main");
    stubSingletons({
      user,
      environment,
      cupsTopTable: new Table(),
      cupsLeadersTable: new Table(),
    });
    world.user = user;
    world.cup = new Cup("daily");
  };
  make();
  world.reload = (episode) => {
    world.cup.destroy();
    world.reopen();
    make(episode);
  };
  world.settle = async () => {
    for (let i = 0; i < 400 && world.cup.reloading; i++) await new Promise((r) => setTimeout(r, 5));
  };
  return world;
}

export async function leaveCupWorld(world: CupWorld): Promise<void> {
  world.cup?.destroy();
  await world.server.stop();
  resetWorld();
}
