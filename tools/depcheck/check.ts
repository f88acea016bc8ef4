/**
 * Checks the runtime imports of src/ against the house rules (rules.ts) with dependency-cruiser.
 * `npm run deps` runs it; `npm test` runs it before the tests. Each broken rule prints its import.
 */
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { cruise, type ICruiseResult, type IForbiddenRuleType } from "dependency-cruiser";
import { build } from "esbuild";
import { houseRules } from "./rules";

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : sourceFiles(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

export interface CheckResult {
  /** One line per broken rule: the rule, then the import (and the path for rules on what a module reaches). */
  violations: string[];
  modules: number;
}

/**
 * Checks the .ts files under `root`/src (tests and their testing/ helpers left out) against `rules`.
 * The files are compiled first as the build compiles them, into a mirror with the same names, so
 * the graph holds exactly the imports that remain at run time (`import type` is gone).
 */
export async function checkImports(
  root: string,
  rules: IForbiddenRuleType[] = houseRules,
): Promise<CheckResult> {
  const mirror = mkdtempSync(join(tmpdir(), "depcheck-"));
  const files = sourceFiles(join(root, "src"));
  const cwd = process.cwd();
  try {
    await build({
      entryPoints: files,
      outbase: root,
      outdir: mirror,
      outExtension: { ".js": ".ts" },
      format: "esm",
      logLevel: "error",
      tsconfigRaw: { compilerOptions: { verbatimModuleSyntax: true } },
    });
    process.chdir(mirror);
    const out = await cruise(
      files.map((file) => relative(root, file)),
      {
        baseDir: mirror,
        ruleSet: { forbidden: rules },
        enhancedResolveOptions: { extensions: [".ts", ".js", ".mjs", ".json"] },
        validate: true,
      },
    );
    const result = out.output as ICruiseResult;
    const violations = result.summary.violations
      .map((v) => {
        // For a rule on what a module reaches, the modules between it and what it reached.
        const between = (v.via ?? []).slice(0, -1).map((step) => step.name);
        const via = between.length ? ` (via ${between.join(" → ")})` : "";
        return `${v.rule.name}: ${v.from} → ${v.to}${via}`;
      })
      .sort();
    return { violations, modules: result.summary.totalCruised };
  } finally {
    process.chdir(cwd);
    rmSync(mirror, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { violations, modules } = await checkImports(process.cwd());
  for (const line of violations) console.log(`  ${line}`);
  console.log(
    violations.length
      ? `${violations.length} imports break the house rules (${modules} modules)`
      : `imports keep the house rules (${modules} modules)`,
  );
  process.exitCode = violations.length ? 1 : 0;
}
