/**
 * A device for the synchronizer's tests: the real local store over a page storage, the real
 * synchronizer and REST client talking to the loopback sync server, a manual wall clock for the
 * store's and the uploads' timers, and a small ledger of the player's progress (won levels, stars,
 * gold, hero level) as the "users" section. A device may close its tab and open a new one over the
 * same storage, as a reload does.
 */
import { Connector, connector, Platform } from "../../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../../connector/storage";
import { setClock } from "../../core/clock";
import { FEATURES } from "../../core/config";
import { DataLoader } from "../../core/DataLoader";
import { Flags } from "../../core/Flags";
import { levels } from "../../core/levels";
import { setErrorReporter } from "../../core/reportError";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { ManualClock } from "../../core/testing/ManualClock";
import { CustomSyncers } from "../CustomSyncers";
import { Synchronizer } from "../Synchronizer";
import { SyncIn } from "../SyncIn";

export const DAY = 86_400_000;
export const START = Date.UTC(2026, 0, 1);
const LEDGER_KEY = "ondrel_ledger";

export interface LedgerInfo {
  won: number[];
  stars: number;
  gold: number;
  heroLevel: number;
  progressCompare: number;
  episode: number;
  level: number;
}

/**
 * The player's progress as the tests count it, in three sections so that a mark lost for one of them
 * is not hidden by a later upload of another: "users" (won levels, stars, progress), "wallet" (gold)
 * and "heroes" (hero level). Saving queues the sections that changed.
 */
export class Ledger {
  won: number[] = [];
  stars = 0;
  gold = 0;
  heroLevel = 1;
  progressCompare = 0;
  registered = START - 30 * DAY;
  cheater?: boolean;
  loggedIn?: number;
  /** Server copies of "users" applied to this record. */
  imports = 0;

  get episode(): number {
    return Math.floor(this.won.length / 15);
  }
  get level(): number {
    return this.won.length % 15;
  }
  get progress(): number {
    return this.won.length;
  }

  getInfo(): LedgerInfo {
    const { won, stars, gold, heroLevel, progressCompare, episode, level } = this;
    return { won: [...won], stars, gold, heroLevel, progressCompare, episode, level };
  }

  users(): Partial<LedgerInfo> {
    const { won, stars, progressCompare, episode, level } = this;
    return { won: [...won], stars, progressCompare, episode, level };
  }

  save(...sections: string[]): void {
    tavlor.dataLoader.save(LEDGER_KEY, this.getInfo());
    for (const name of sections) tavlor.synchronizer.addUpdateTask(name);
  }

  incProgressCompare(amount: number): void {
    this.progressCompare += amount;
    this.save("users");
  }

  getFloatLevel(): number {
    return 2 * (this.episode + this.level / 15);
  }

  /** Wins the next level: stars, gold for them, now and then a hero level. */
  win(stars: number, heroUp: boolean): void {
    this.won.push(this.won.length);
    this.stars += stars;
    this.gold += 10 * stars;
    if (heroUp) this.heroLevel++;
    this.progressCompare++;
    this.save("users", "wallet", ...(heroUp ? ["heroes"] : []));
  }

  buy(gold: number): void {
    this.gold += gold;
    this.save("wallet");
  }

  static load(): Ledger {
    const ledger = new Ledger();
    const stored = tavlor.dataLoader.load(LEDGER_KEY) as Partial<LedgerInfo> | undefined;
    if (stored) {
      ledger.won = stored.won ?? [];
      ledger.stars = stored.stars ?? 0;
      ledger.gold = stored.gold ?? 0;
      ledger.heroLevel = stored.heroLevel ?? 1;
      ledger.progressCompare = stored.progressCompare ?? 0;
    }
    return ledger;
  }
}

/** The three sections of a server record as one ledger, to compare with the device's. */
export function serverLedger(sections: Record<string, unknown> | undefined): LedgerInfo | undefined {
  const users = sections?.users as Partial<LedgerInfo> | undefined;
  if (!users) return undefined;
  const wallet = sections?.wallet as { gold?: number } | undefined;
  const heroes = sections?.heroes as { heroLevel?: number } | undefined;
  const { won = [], stars = 0, progressCompare = 0, episode = 0, level = 0 } = users;
  return {
    won,
    stars,
    gold: wallet?.gold ?? 0,
    heroLevel: heroes?.heroLevel ?? 1,
    progressCompare,
    episode,
    level,
  };
}

const ledger = () => tavlor.user as unknown as Ledger | undefined;

CustomSyncers.register("users", {
  extract: () => ledger()?.users(),
  apply: (data) => {
    const l = ledger();
    if (!l) return;
    const d = data as Partial<LedgerInfo>;
    l.imports++;
    l.won = Array.isArray(d.won) ? [...d.won] : [];
    l.stars = d.stars ?? 0;
    l.progressCompare = d.progressCompare ?? 0;
    l.save();
  },
});
CustomSyncers.register("wallet", {
  extract: () => ({ gold: ledger()?.gold }),
  apply: (data) => {
    const l = ledger();
    if (!l) return;
    l.gold = (data as { gold?: number }).gold ?? 0;
    l.save();
  },
});
CustomSyncers.register("heroes", {
  extract: () => ({ heroLevel: ledger()?.heroLevel }),
  apply: (data) => {
    const l = ledger();
    if (!l) return;
    l.heroLevel = (data as { heroLevel?: number }).heroLevel ?? 1;
    l.save();
  },
});

/** A focus manager that runs every request at once and holds no focus. */
export const freeFocus = {
  isFocused: () => false,
  display: (r: { action?: (done: () => void) => void; actions?: ((done: () => void) => void)[] }) => run(r),
  distract: (r: { action?: (done: () => void) => void; actions?: ((done: () => void) => void)[] }) => run(r),
};

function run(r: { action?: (done: () => void) => void; actions?: ((done: () => void) => void)[] }): void {
  const steps = r.actions ?? (r.action ? [r.action] : []);
  const next = (i: number) => {
    if (i < steps.length) steps[i]!(() => next(i + 1));
  };
  next(0);
}

export interface DeviceOptions {
  channel?: string;
  user?: string;
  base: string;
  clock?: ManualClock;
}

export class Device {
  readonly storage = new MemoryStorage();
  readonly clock: ManualClock;
  ledger!: Ledger;
  sync!: Synchronizer;
  store!: DataLoader;
  /** Reload windows opened, each confirmed at once by the player. */
  reloadWindows = 0;

  constructor(readonly options: DeviceOptions) {
    this.clock = options.clock ?? new ManualClock(START);
  }

  /** A new tab over this device's storage, up to the start-up's first sync request. */
  open(): this {
    setClock(this.clock);
    setErrorReporter(() => {});
    const user = this.options.user ?? "player-1";
    tavlor.config = {
      name: "ondrel",
      type: "match3",
      meta: "simple",
      ui: "wooden",
      title: "Kestrum Saga",
      features: [...FEATURES],
      languages: ["en"],
      version: "1.418.32",
      debugMode: 0,
      restApiURL: this.options.base,
    } as never;
    const c = new Connector(this.options.channel ?? Platform.TAVLOR, new WebStorageBackend(this.storage));
    (c.platform as unknown as { getUserID(): string }).getUserID = () => user;
    connector.current = c;
    tavlor.flags = new Flags({}, c.platform);
    tavlor.allInitialized = false;
    this.store = new DataLoader();
    tavlor.dataLoader = this.store;
    tavlor.focusManager = freeFocus as never;
    SyncIn.slots = {
      openReloadWindow: (close) => {
        this.reloadWindows++;
        close();
      },
    };
    this.sync = new Synchronizer();
    tavlor.synchronizer = this.sync;
    if (!this.store.haveSavedData()) this.sync.reset();
    this.ledger = Ledger.load();
    tavlor.user = this.ledger as never;
    levels.user = this.ledger as never;
    this.store.save(DataLoader.TYPES.ID, { id: user });
    return this;
  }

  /** The tab is gone: its code runs no more, whatever answers are still on their way. */
  close(): void {
    this.store.processSaveQueue();
    this.sync._clientSessionExpired = true;
    this.sync.synced = false;
    timeouts.listeners.clear();
  }

  /** The player's progress as the store holds it. */
  stored(): LedgerInfo | undefined {
    return this.store.load(LEDGER_KEY) as LedgerInfo | undefined;
  }
}

/** Waits (in real time) until the condition holds, for answers of the loopback server. */
export async function until(condition: () => boolean, limit = 3000): Promise<boolean> {
  const end = Date.now() + limit;
  while (!condition()) {
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  return true;
}

/** Gives the loopback server's pending answers a moment to arrive. */
export async function settle(device: Device, patience = 1500): Promise<void> {
  await until(() => !device.sync._syncInProgress && !device.sync.syncOut.inProgress, patience);
}

/**
 * Moves the manual clock on a second at a time and lets answers on their way arrive between steps,
 * so the REST client's guard timer does not overtake the loopback server.
 */
export async function pass(device: Device, ms: number, patience = 1500): Promise<void> {
  let left = ms;
  while (left > 0) {
    const step = Math.min(1000, left);
    device.clock.advance(step);
    left -= step;
    if (device.sync._syncInProgress || device.sync.syncOut.inProgress) await settle(device, patience);
  }
  await settle(device, patience);
}
