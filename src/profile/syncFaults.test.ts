/**
 * Seeded runs of play, save and sync against the loopback sync server while it fails in every way it
 * can: stopped, restarted, answering 500, damaged or cut bodies, answering late or never, before or
 * after the request took effect, and expiring the sync key; the tab is closed in the middle of
 * uploads. At the end the server and the device must agree with what was played, nothing lost and
 * nothing counted twice, and a second device must receive exactly that.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type FaultKind, SyncTestServer } from "../../test/servers/syncServer";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { Device, type LedgerInfo, pass, serverLedger } from "./testing/syncWorld";

const RUNS = 200;
const dir = mkdtempSync(join(tmpdir(), "sync-faults-"));
const server = new SyncTestServer(dir);
let base = "";

beforeAll(async () => {
  base = await server.start();
});
afterAll(async () => {
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

/** A small seeded generator, so a failing run can be replayed by its seed. */
function generator(seed: number): () => number {
  let a = seed * 2654435761 + 1;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FAULTS: FaultKind[] = ["500", "damaged", "partial", "slow", "hang"];
/** Real milliseconds an answer on its way is waited for before the manual clock moves on. */
const PATIENCE = 40;

/** What the player did, counted apart from the game. */
class Truth {
  info: LedgerInfo = { won: [], stars: 0, gold: 0, heroLevel: 1, progressCompare: 0, episode: 0, level: 0 };
  win(stars: number, heroUp: boolean): void {
    const i = this.info;
    i.won.push(i.won.length);
    i.stars += stars;
    i.gold += 10 * stars;
    if (heroUp) i.heroLevel++;
    i.progressCompare++;
    i.episode = Math.floor(i.won.length / 15);
    i.level = i.won.length % 15;
  }
}

async function startUp(d: Device, patience = PATIENCE): Promise<void> {
  d.sync.syncWhenReady();
  await pass(d, 0, patience);
  tavlor.allInitialized = true;
}

/** Faults off, the server up: the check interval and the retries bring everything in line. */
async function heal(d: Device): Promise<boolean> {
  server.clearFaults();
  if (!server.running) await server.start();
  // fewer rounds than the forced full sync every 15 minutes: uploads alone must bring the server in line
  for (let round = 0; round < 12; round++) {
    const out = d.sync.syncOut;
    const idle = d.sync.synced && out.task.size === 0 && out.currentTask.size === 0 && !out.inProgress;
    if (idle) return true;
    timeouts.update(60);
    timeouts.update(0);
    await pass(d, 61_000, 500);
  }
  return false;
}

async function run(seed: number): Promise<string | undefined> {
  const random = generator(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const user = `player-${seed}`;
  const truth = new Truth();
  server.clearFaults();
  if (!server.running) await server.start();
  const d = new Device({ base, user }).open();
  await startUp(d);
  for (let step = 0; step < 6; step++) {
    const what = random();
    if (what < 0.35) {
      for (let n = 1 + Math.floor(random() * 3); n > 0; n--) {
        const stars = 1 + Math.floor(random() * 3);
        const heroUp = random() < 0.3;
        d.ledger.win(stars, heroUp);
        truth.win(stars, heroUp);
      }
    } else if (what < 0.45) {
      // a purchase: gold without any progress
      d.ledger.buy(50);
      truth.info.gold += 50;
    } else if (what < 0.7) {
      for (let n = 1 + Math.floor(random() * 3); n > 0; n--) {
        server.inject({ kind: pick(FAULTS), applied: random() < 0.5, delay: 5 + Math.floor(random() * 30) });
      }
    } else if (what < 0.78) {
      if (server.running) await server.stop();
      else await server.start();
    } else if (what < 0.84) {
      await server.restart();
    } else if (what < 0.88) {
      server.expireKey(user);
    } else {
      // the tab closes, often in the middle of an upload
      const stars = 1 + Math.floor(random() * 3);
      d.ledger.win(stars, false);
      truth.win(stars, false);
      for (let i = 0; i < 12 && !d.sync.syncOut.inProgress && random() < 0.9; i++) d.clock.advance(1000);
      d.close();
      d.open();
      await startUp(d);
    }
    await pass(d, Math.floor(random() * 70_000), PATIENCE);
  }
  if (!(await heal(d))) return `seed ${seed}: did not settle`;
  const want = JSON.stringify(truth.info);
  const onDevice = JSON.stringify(d.ledger.getInfo());
  // a player who did nothing has nothing stored yet
  const stored = JSON.stringify(d.stored() ?? new Truth().info);
  const onServer = JSON.stringify(serverLedger(server.record(user)?.sections));
  if (onDevice !== want || stored !== want || onServer !== want) {
    return `seed ${seed}: played ${want}, device ${onDevice}, stored ${stored}, server ${onServer}`;
  }
  // a device that won nothing ties with the server, and a tie goes to the device
  if (seed % 5 === 0 && truth.info.progressCompare > 0) {
    // the same player on a new device: the server copy arrives once, during start-up
    d.close();
    const other = new Device({ base, user, clock: d.clock }).open();
    // a pooled connection the restarted server dropped fails at once: the start-up tries again
    for (let attempt = 0; attempt < 5 && !other.sync.synced; attempt++) {
      other.sync.syncWhenReady();
      await pass(other, 0, 1500);
    }
    const got = JSON.stringify(other.ledger.getInfo());
    if (got !== want || other.reloadWindows !== 0 || other.ledger.imports !== 1) {
      return `seed ${seed}: second device got ${got} in ${other.ledger.imports} imports`;
    }
    other.close();
  } else {
    d.close();
  }
  return undefined;
}

it(`${RUNS} seeded runs of play, save and sync under faults lose and double nothing`, async () => {
  const failures: string[] = [];
  for (let seed = 1; seed <= RUNS; seed++) {
    const failure = await run(seed);
    if (failure) failures.push(failure);
  }
  expect(failures).toEqual([]);
}, 600_000);
