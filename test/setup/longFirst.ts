// Orders test files so the browser files that take minutes start first and the short ones fill the
// workers around them. Vitest's own order puts large files first and, on a machine without its cache
// of past durations, the long walks are small files that would start last and finish alone.
import { BaseSequencer, type TestSpecification } from "vitest/node";

/** The slowest browser files, slowest first. */
const LONG = [
  /buttonWalkMap/,
  /buttonWalkLevel/,
  /fit\.test/,
  /shop\.test/,
  /playthrough\.test/,
  /missions\.test/,
];

const rank = (file: TestSpecification) => {
  const i = LONG.findIndex((r) => r.test(file.moduleId));
  return i < 0 ? LONG.length : i;
};

export class LongFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    // the base order keeps each project's files together; reorder inside each run of one project only
    const out: TestSpecification[] = [];
    for (let i = 0; i < sorted.length; ) {
      let j = i;
      while (j < sorted.length && sorted[j]!.project.name === sorted[i]!.project.name) j++;
      out.push(...sorted.slice(i, j).sort((a, b) => rank(a) - rank(b)));
      i = j;
    }
    return out;
  }
}
