// Orders test files so the browser files that take minutes start first and the short ones fill the
// workers around them. Vitest's own order puts large files first and, on a machine without its cache
// of past durations, the long walks are small files that would start last and finish alone.
import { BaseSequencer, type TestSpecification } from "vitest/node";

/**
 * About how many seconds the slowest browser files take on a loaded 8-core machine: the longest
 * start first, so that the last to finish is a short one.
 */
const LONG: [RegExp, number][] = [
  [/^fit\.test/, 330],
  [/^buttonWalkLevel1\.test/, 270],
  [/^buttonWalkMap3\.test/, 210],
  [/^shop\.test/, 190],
  [/^playthrough\.test/, 190],
  [/^buttonWalkMap1\.test/, 160],
  [/^level\.test/, 150],
  [/^placements\.test/, 120],
  [/^missions\.test/, 95],
  [/^damagedStore\.test/, 95],
  [/^growthFund\.test/, 85],
  [/^windows\.test/, 85],
  [/^signIn\.test/, 85],
  [/^ads\.test/, 85],
  [/^closedTab\.test/, 80],
  [/^buttonWalkMap2\.test/, 80],
  [/^offers\.test/, 75],
  [/^buttonWalkLevel2\.test/, 70],
  [/^sales\.test/, 65],
  [/^dailyCup\.test/, 60],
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
