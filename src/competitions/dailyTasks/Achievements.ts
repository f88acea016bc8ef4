/**
 * One-time feats handed to the channel's social facade as they happen. They hear play through the
 * same "taskEvent" as the daily tasks and pay nothing; the stored form is a bit set of feat numbers,
 * so the order of the list is part of the saved format.
 */
import { connector } from "../../connector/platform";
import { DataLoader } from "../../core/DataLoader";
import { fromBit, toBit } from "../../core/data";
import { Messages } from "../../core/Messages";
import { reportError } from "../../core/reportError";
import { unfilledSlots } from "../../core/slots";
import { tavlor } from "../../core/tavlor";
import type { Node } from "../../engine/Node";
import { match3 } from "../../match3/match3Namespace";
import type { SyncSection } from "../../profile/CustomSyncers";
import { services } from "../../profile/services";
import { type PlacementEntry, Placements } from "../../scenes/model/Placements";
import { DailyTasks } from "./DailyTasks";

export interface AchievementRecord {
  type: number;
  title: string;
  level?: number;
  hero?: { color: string; level: number };
  allOpen?: boolean;
  vkId: number;
}

export const AchievementsConfig: readonly AchievementRecord[] = [
  { type: DailyTasks.PASS_LEVEL, title: "thirtyleveltriumph", level: 29, vkId: 21 },
  { type: DailyTasks.USE_MULTI_COLOR_CELL, title: "rainbowrush", vkId: 22 },
  { type: DailyTasks.OPEN_STAR_CHEST, title: "starchestsurprise", vkId: 23 },
  { type: DailyTasks.UPGRADE_HERO, title: "redherounleashed", hero: { color: "d", level: 1 }, vkId: 24 },
  { type: DailyTasks.PASS_LEVEL, title: "level200achiever", level: 199, vkId: 25 },
  { type: DailyTasks.UPGRADE_HERO, title: "herocollector", allOpen: true, vkId: 26 },
  { type: DailyTasks.PASS_LEVEL, title: "level1000legend", level: 999, vkId: 27 },
];

/** What the feats ask of the drawing side: their pictures. The daily tasks' views fill it. */
export interface AchievementViews {
  /** A new sprite of the named picture of the "achievements" bundle. */
  icon(frame: string): Node;
}

export const achievementViews = unfilledSlots<AchievementViews>();

const social = () => (connector.current as { social?: { markAchievement?(data: unknown): void } }).social;

export class Achievement {
  completed = false;
  readonly type: number;

  constructor(
    readonly config: AchievementRecord,
    private readonly owner: Achievements,
  ) {
    this.type = config.type;
  }

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.owner.save();
    social()?.markAchievement?.(this.config);
  }

  isComplete(): boolean {
    return this.completed;
  }

  getConfig(): AchievementRecord {
    return this.config;
  }

  /** The picture's name in the "achievements" bundle. */
  getIconFrame(): string {
    return this.config.title;
  }

  /** A new sprite of the feat's picture. */
  getIcon(): Node {
    return achievementViews.icon(this.getIconFrame());
  }

  getTitle(): string {
    return Messages.get(`Achievements.${this.config.title}.title`);
  }

  getDescription(): string {
    return Messages.get(`Achievements.${this.config.title}.description`);
  }
}

export class Achievements {
  tasks: Achievement[] = [];
  wantsPastCheck = false;

  constructor() {
    this.load();
    tavlor.eventBus.on("taskEvent", (type: unknown) => this.onTaskEvent(type), this);
    // the merge game type's map events; nothing raises them in a match-3 game
    tavlor.eventBus.on("mapEvent", (event: unknown) => this.onMapEvent(event), this);
    tavlor.eventBus.on("unitAvailable", (unit: unknown) => this.onMapEvent({ type: "openUnit", unit }), this);
  }

  /** With no argument the stored value is read; a download passes the server's value. */
  load(...given: unknown[]): void {
    const stored = given.length ? given[0] : tavlor.dataLoader.load(DataLoader.TYPES.ACHIEVEMENTS);
    const bits = readBits(stored);
    if (bits === undefined) reportError(new Error("achievements: damaged record reset"));
    const done = new Set(fromBit(bits ?? 0));
    this.wantsPastCheck = true;
    this.tasks = AchievementsConfig.map((record, i) => {
      const feat = new Achievement(record, this);
      feat.completed = done.has(i);
      return feat;
    });
  }

  getInfo(): number | number[] {
    return toBit(this.tasks.flatMap((t, i) => (t.completed ? [i] : [])));
  }

  save(upload?: boolean): void {
    tavlor.dataLoader.save(DataLoader.TYPES.ACHIEVEMENTS, this.getInfo());
    if (upload !== false) services.addUpdateTask("achievements");
  }

  listCompleted(): Achievement[] {
    return this.tasks.filter((t) => t.completed);
  }

  listTasks(): Achievement[] {
    return this.tasks;
  }

  checkPastFeats(): void {
    this.wantsPastCheck = false;
    if (tavlor.config.type !== "match3") return;
    this.onTaskEvent(DailyTasks.PASS_LEVEL);
    this.onTaskEvent(DailyTasks.UPGRADE_HERO);
  }

  /** Map events drive the merge game type's feats, whose list this build does not carry. */
  onMapEvent(_event: unknown): void {}

  onTaskEvent(type: unknown): void {
    for (const feat of this.tasks) {
      if (feat.type !== type || feat.completed) continue;
      if (holds(feat.config)) feat.complete();
    }
  }
}

/** A stored value that is neither a bit number nor a list of them is damaged: nothing counts as complete. */
function readBits(value: unknown): number | number[] | undefined {
  if (value === undefined || value === null) return 0;
  if (typeof value === "number" && Number.isInteger(value) && value >= 0) return value;
  if (Array.isArray(value) && value.every((v) => typeof v === "number" && Number.isInteger(v) && v >= 0))
    return value as number[];
  return undefined;
}

function holds(record: AchievementRecord): boolean {
  if (record.type === DailyTasks.PASS_LEVEL) {
    return tavlor.user.getHumanReadableNumber() >= (record.level ?? 0);
  }
  if (record.type === DailyTasks.UPGRADE_HERO) {
    const heroes = match3.heroes as { getLevel?(color: string): number } | undefined;
    const level = (color: string) => heroes?.getLevel?.(color) ?? 0;
    // The hero list belongs to the meta layer; its class carries it.
    const all = (heroes?.constructor as { AVAILABLE_HEROES?: readonly string[] } | undefined)
      ?.AVAILABLE_HEROES;
    if (record.allOpen) return !!all?.length && all.every((c) => level(c) >= 1);
    return !!record.hero && level(record.hero.color) >= record.hero.level;
  }
  return true;
}

/** The sync section "achievements", which the competitions' install step registers. */
export const ACHIEVEMENTS_SECTION: SyncSection = {
  extract: () => tavlor.achievements?.getInfo(),
  apply: (data) => {
    const model = tavlor.achievements;
    if (!model) return;
    model.load(data ?? 0);
    model.save(false);
  },
};

/** The placement row "pastAchievements", which the competitions' install step registers. */
export const PAST_ACHIEVEMENTS_ROW: PlacementEntry = {
  type: Placements.FREE_FOCUS_MAIN,
  filter: () => !!tavlor.achievements?.wantsPastCheck,
  action: () => tavlor.achievements?.checkPastFeats(),
};
