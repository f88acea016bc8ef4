// Orders test files so the browser files that take minutes start first and the short ones fill the
// workers around them. Vitest's own order puts large files first and, on a machine without its cache
// of past durations, the long walks are small files that would start last and finish alone.
import { BaseSequencer, type TestSpecification } from "vitest/node";

/**
 * About how many seconds the slowest browser files take on a loaded 8-core machine: the longest
 * start first, so that the last to finish is a short one.
 */
const LONG: [RegExp, number][] = [
  [/^fit\.test/, 250],
  [/^buttonWalkLevel1\.test/, 160],
  [/^playthrough\.test/, 150],
  [/^buttonWalkMap3\.test/, 140],
  [/^level\.test/, 130],
  [/^missions\.test/, 120],
  [/^buttonWalkMap1\.test/, 115],
  [/^stickers\.test/, 115],
  [/^shop\.test/, 100],
  [/^ads\.test/, 100],
  [/^damagedStore\.test/, 95],
  [/^closedTab\.test/, 90],
  [/^windows\.test/, 75],
  [/^levelOffers\.test/, 70],
  [/^aroundLevel\.test/, 70],
  [/^growthFund\.test/, 65],
  [/^buttonWalkMap2\.test/, 60],
  [/^dailyCup\.test/, 55],
  [/^levelPass\.test/, 55],
  [/^buttonWalkLevel2\.test/, 55],
  [/^offers\.test/, 55],
  [/^signIn\.test/, 50],
];

const seconds = (file: TestSpecification) =>
  LONG.find(([r]) => r.test(file.moduleId.replace(/.*\//, "")))?.[1] ?? 0;

export class LongFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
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
