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
  [/^fit\.test/, 200],
  [/^playthrough\.test/, 180],
  [/^sync\.test/, 180],
  [/^buttonWalkLevel1\.test/, 130],
  [/^stickers\.test/, 130],
  [/^shop\.test/, 120],
  [/^buttonWalkMap3\.test/, 110],
  [/^missions\.test/, 110],
  [/^buttonWalkMap1\.test/, 105],
  [/^damagedStore\.test/, 100],
  [/^closedTab\.test/, 90],
  [/^ads\.test/, 85],
  [/^screen\.test/, 85],
  [/^tournaments\.test/, 75],
  [/^aroundLevel\.test/, 70],
  [/^buttonWalkMap2\.test/, 70],
  [/^windows\.test/, 70],
  [/^growthFund\.test/, 60],
  [/^levelOffers\.test/, 55],
  [/^dailyCup\.test/, 55],
  [/^levelPass\.test/, 55],
  [/^level\.test/, 50],
  [/^dailyTasks\.test/, 45],
  [/^piggyBankShop\.test/, 45],
  [/^sales\.test/, 45],
  [/^faultyBundles\.test/, 45],
  [/^signIn\.test/, 40],
  [/^offers\.test/, 40],
  [/^buttonWalkLevel2\.test/, 40],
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
