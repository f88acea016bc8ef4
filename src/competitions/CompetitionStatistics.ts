/**
 * Average solving times that word and spot-the-difference races take their opponents' pace from.
 * This product feeds none; the values only travel with the sync, so implausible imports fall back.
 */
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import type { SyncSection } from "../profile/CustomSyncers";
import { services } from "../profile/services";

export class CompetitionStatistics {
  static DEFAULTS: Record<string, number> = {
    brd_l4: 8,
    brd_l5: 15,
    brd_l6: 20,
    brd_l7: 30,
    brd_l8: 40,
    brd_l9: 50,
    diff_time: 30,
  };
  static SECTION = "competitionstatistics";
  data: Record<string, number> = { ...CompetitionStatistics.DEFAULTS };

  constructor() {
    this.load();
  }

  private static plausible(key: string, value: unknown): value is number {
    const d = CompetitionStatistics.DEFAULTS[key];
    return typeof value === "number" && value > d / 5 && value < d * 5;
  }

  /** Only what differs from the defaults. */
  getInfo(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [k, v] of Object.entries(this.data)) if (v !== CompetitionStatistics.DEFAULTS[k]) out[k] = v;
    return out;
  }

  updateInfo(info: unknown, fromServer = false): void {
    const given = info && typeof info === "object" ? (info as Record<string, unknown>) : {};
    for (const [k, d] of Object.entries(CompetitionStatistics.DEFAULTS)) {
      this.data[k] = CompetitionStatistics.plausible(k, given[k]) ? (given[k] as number) : d;
    }
    if (fromServer) this.save(true);
  }

  getBoardTime(letters: number): number {
    return this.data[`brd_l${Math.min(9, Math.max(4, Math.round(letters)))}`];
  }
  getDiffTime(): number {
    return this.data.diff_time;
  }

  /** A new sample joins the average unless it is implausible. */
  addSample(key: string, seconds: number): void {
    if (!CompetitionStatistics.plausible(key, seconds)) return;
    this.data[key] = Math.round(0.9 * this.data[key] + 0.1 * seconds);
    this.save();
  }

  load(): void {
    this.updateInfo(tavlor.dataLoader.load(DataLoader.TYPES.COMPETITION_STATISTICS));
  }

  save(skipUpload = false): void {
    tavlor.dataLoader.save(DataLoader.TYPES.COMPETITION_STATISTICS, this.getInfo());
    if (!skipUpload) services.addUpdateTask(CompetitionStatistics.SECTION);
  }
}

/** The sync section "competitionstatistics", which the competitions' install step registers. */
export const COMPETITION_STATISTICS_SECTION: SyncSection = {
  extract: () => tavlor.competitionStatistics.getInfo(),
  apply: (data) => tavlor.competitionStatistics.updateInfo(data, true),
};
