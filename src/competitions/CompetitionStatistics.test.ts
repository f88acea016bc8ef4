/*
 * Checks that the solving times pass through their registered sync section in both directions. A
 * local sample must queue one upload, while values applied from the server must replace the local
 * ones without queuing another.
 */
import { afterEach, describe, expect, it } from "vitest";
import { stubSingletons } from "../core/testing/singletons";
import { CustomSyncers } from "../profile/CustomSyncers";
import { CompetitionStatistics } from "./CompetitionStatistics";
import { registerCompetitions } from "./install";

afterEach(() => stubSingletons({ competitionStatistics: undefined, synchronizer: undefined } as never));

describe("the competition statistics in the sync", () => {
  it("travel in their own section: sent as they differ from the defaults, applied without an upload", () => {
    const uploads: string[] = [];
    // Stubbed before the constructor runs, since that already loads the stored times; undefined
    // leaves the defaults.
    stubSingletons({
      synchronizer: { addUpdateTask: (name: string) => uploads.push(name) },
      dataLoader: { load: () => undefined, save: () => {} },
    } as never);
    const statistics = new CompetitionStatistics();
    stubSingletons({ competitionStatistics: statistics });
    registerCompetitions();
    const section = CustomSyncers.get("competitionstatistics");
    expect(section).toBeDefined();
    statistics.addSample("diff_time", 40);
    // The new average is round(0.9 * 30 + 0.1 * 40) = 31.
    expect(section!.extract()).toEqual({ diff_time: 31 });
    expect(uploads).toEqual(["competitionstatistics"]);
    uploads.length = 0;
    // 9 lies between 8 / 5 and 8 * 5 and is kept; 1000 exceeds 30 * 5.
    section!.apply({ brd_l4: 9, diff_time: 1000 });
    // an implausible value from the server falls back to its default
    expect(statistics.getInfo()).toEqual({ brd_l4: 9 });
    expect(uploads).toEqual([]);
  });
});
