// Orders test files so the browser files that take minutes start first and the short ones fill the
// workers around them. Vitest's own order puts large files first and, on a machine without its cache
// of past durations, the long walks are small files that would start last and finish alone.
import { relative } from "node:path";
import { BaseSequencer, type TestSpecification } from "vitest/node";

/**
 * About how many seconds the slowest browser files take on a loaded 8-core machine, for a machine that
 * has not run them yet: the longest start first, so that the last to finish is a short one.
 */
const LONG: [RegExp, number][] = [
  [/^buttonWalkLevel1\.test/, 235],
  [/^playthrough\.test/, 185],
  [/^shop\.test/, 175],
  [/^stickers\.test/, 155],
  [/^damagedStore\.test/, 150],
  [/^buttonWalkMap1\.test/, 140],
  [/^buttonWalkMap3\.test/, 140],
  [/^fitTablet\.test/, 135],
  [/^servedSync\.test/, 120],
  [/^sync\.test/, 115],
  [/^screen\.test/, 130],
  [/^ads\.test/, 110],
  [/^missions\.test/, 110],
  [/^fitDesktop\.test/, 100],
  [/^fitPhone\.test/, 95],
  [/^closedTab\.test/, 95],
  [/^windows\.test/, 90],
  [/^sales\.test/, 75],
  [/^level\.test/, 75],
  [/^buttonWalkMap2\.test/, 75],
  [/^furniture\.test/, 65],
  [/^retained\.test/, 60],
  [/^aroundLevel\.test/, 60],
  [/^faultyBundles\.test/, 60],
  [/^growthFund\.test/, 60],
  [/^dailyTasks\.test/, 50],
  [/^levelPass\.test/, 50],
  [/^dailyCup\.test/, 50],
  [/^signIn\.test/, 50],
  [/^languages\.test/, 45],
  [/^buttonWalkLevel2\.test/, 45],
  [/^map\.test/, 45],
  [/^levelOffers\.test/, 45],
  [/^placements\.test/, 45],
  [/^offers\.test/, 40],
  [/^chat\.test/, 35],
  [/^piggyBankShop\.test/, 35],
];

export class LongFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    // the table goes stale as files grow: a file's last time in this machine's cache of past runs counts
    // where it is longer (a run of some of its tests only leaves a shorter one)
    const seconds = (file: TestSpecification) => {
      const key = `${file.project.name}:${relative(this.ctx.config.root, file.moduleId)}`;
      const last = (this.ctx.cache.getFileTestResults(key)?.duration ?? 0) / 1000;
      const usual = LONG.find(([r]) => r.test(file.moduleId.replace(/.*\//, "")))?.[1] ?? 0;
      return Math.max(last, usual);
    };
    // the base order keeps each project's files together; reorder inside each run of one project only
    const out: TestSpecification[] = [];
    for (let i = 0; i < sorted.length; ) {
      let j = i;
      while (j < sorted.length && sorted[j]!.project.name === sorted[i]!.project.name) j++;
      out.push(...sorted.slice(i, j).sort((a, b) => seconds(b) - seconds(a)));
      i = j;
    }
    return out;
  }
}
