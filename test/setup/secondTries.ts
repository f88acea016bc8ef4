// Browser tests get one more try: a page on a loaded machine can miss a tap the way a busy phone
// does. A test that needed it is still a race to mend, so the run ends by naming each one.
import { relative } from "node:path";
import type { Reporter, TestCase } from "vitest/node";

export default class SecondTries implements Reporter {
  private readonly names: string[] = [];

  onTestCaseResult(test: TestCase): void {
    if (test.diagnostic()?.flaky)
      this.names.push(`${relative(process.cwd(), test.module.moduleId)}: ${test.fullName}`);
  }

  onTestRunEnd(): void {
    if (!this.names.length) return;
    console.log(`\nPassed only on a second try (${this.names.length}):`);
    for (const name of this.names) console.log(`  ${name}`);
  }
}
