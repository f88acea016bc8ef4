// Browser tests get one more try: a page on a loaded machine can miss a tap the way a busy phone
// does. A test that needed it is still a race to mend, so the run ends by naming each one with what
// its first try failed on.
import { relative } from "node:path";
import type { Reporter, TestCase } from "vitest/node";

export default class SecondTries implements Reporter {
  private readonly names: string[] = [];

  onTestCaseResult(test: TestCase): void {
    if (!test.diagnostic()?.flaky) return;
    // a passed test's errors are those of its failed tries
    const first = test.result().errors?.[0];
    const why = first ? `\n      ${(first.message ?? String(first)).split("\n")[0]}` : "";
    this.names.push(`${relative(process.cwd(), test.module.moduleId)}: ${test.fullName}${why}`);
  }

  onTestRunEnd(): void {
    if (!this.names.length) return;
    console.log(`\nPassed only on a second try (${this.names.length}):`);
    for (const name of this.names) console.log(`  ${name}`);
  }
}
