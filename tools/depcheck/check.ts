/**
 * Checks the runtime imports of src/ against the house rules (rules.ts) with dependency-cruiser, and
 * the namespace reads against the layers (namespace.ts).
 * `npm run deps` runs it; `npm test` runs it before the tests. Each broken rule prints its import.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { cruise, type ICruiseResult } from "dependency-cruiser";
import { build } from "esbuild";
import { ACTING_CEILING, effectsGrown, filesActingOnImport, foldersWithSeveral } from "./effects";
import { BASELINE_FILE, checkNamespaceReads, namespaceViolations, readBaseline } from "./namespace";
import { chainsGrown, OPTIONAL_CEILING, requiredMemberChains } from "./optionalChains";
import { DRAWING, HOUSE, type HouseLayout, layerNames, rulesOf } from "./rules";

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : sourceFiles(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

/**
 * One line per broken rule. A rule on what models reach names the import that first enters the
 * forbidden part (every model behind it reaches it too), with the number of models that reach it.
 */
function report(result: ICruiseResult): string[] {
  const drawing = new RegExp(DRAWING);
  const lines = new Map<string, Set<string>>();
  for (const v of result.summary.violations) {
    let edge = `${v.from} → ${v.to}`;
    if (v.via?.length) {
      const chain = [v.from, ...v.via.map((step) => step.name)];
      const entry = chain.findIndex((name) => drawing.test(name));
      if (entry > 0) edge = `${chain[entry - 1]} → ${chain[entry]}`;
    }
    const key = `${v.rule.name}: ${edge}`;
    if (!lines.has(key)) lines.set(key, new Set());
    lines.get(key)?.add(v.from);
  }
  return [...lines]
    .map(([line, from]) => (from.size > 1 ? `${line} (reached by ${from.size} models)` : line))
    .sort();
}

/** A top-level folder of src/ that no layer names is outside every layer rule: it fails on its own. */
function unplacedFolders(root: string, layers: HouseLayout["layers"]): string[] {
  const placed = new Set(layerNames(layers).flat());
  return readdirSync(join(root, "src"), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !placed.has(entry.name))
    .map((entry) => `layer-unplaced: src/${entry.name} is in no layer (LAYERS in tools/depcheck/rules.ts)`);
}

/** A registry that is not there would leave its rule guarding nothing. */
function missingRegistries(root: string, registries: HouseLayout["registries"]): string[] {
  return registries
    .filter((path) => !existsSync(join(root, path)))
    .map((path) => `registry-missing: ${path} does not exist (REGISTRIES in tools/depcheck/rules.ts)`);
}

export interface CheckResult {
  /** One line per broken rule and import. */
  violations: string[];
  modules: number;
  /** Namespace reads of a member declared by a higher layer, and how many of them the baseline lists. */
  upwardReads: number;
  baselined: number;
  /** Production files that run something when imported; their counts fail past `ACTING_CEILING`. */
  actingOnImport: string[];
  /** Optional chains on namespace members declared required; they fail past `OPTIONAL_CEILING`. */
  requiredChains: string[];
}

/**
 * Checks the .ts files under `root`/src (tests and their testing/ helpers left out) against the rules of
 * `layout`; every top-level folder of src/ must be in one of its layers.
 * The files are compiled first as the build compiles them, into a mirror with the same names, so
 * the graph holds exactly the imports that remain at run time (`import type` is gone).
 * The files that act when imported are listed, and fail when their counts pass `ceiling`.
 * Upward namespace reads fail unless `root`/tools/depcheck/namespaceBaseline.txt lists them.
 */
export async function checkImports(
  root: string,
  layout: HouseLayout = HOUSE,
  ceiling = ACTING_CEILING,
  chainCeiling = OPTIONAL_CEILING,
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
        ruleSet: { forbidden: rulesOf(layout) },
        enhancedResolveOptions: { extensions: [".ts", ".js", ".mjs", ".json"] },
        validate: true,
      },
    );
    const result = out.output as ICruiseResult;
    const baselinePath = join(root, BASELINE_FILE);
    const reads = checkNamespaceReads(root, files, layout.layers, readBaseline(baselinePath));
    const actingOnImport = filesActingOnImport(root, files);
    const requiredChains = requiredMemberChains(root, files);
    const violations = [
      ...unplacedFolders(root, layout.layers),
      ...missingRegistries(root, layout.registries),
      ...report(result),
      ...namespaceViolations(reads, BASELINE_FILE),
      ...effectsGrown(actingOnImport, ceiling),
      ...chainsGrown(requiredChains, chainCeiling),
    ];
    return {
      violations,
      modules: result.summary.totalCruised,
      upwardReads: reads.upward.length,
      baselined: reads.upward.length - reads.fresh.length,
      actingOnImport,
      requiredChains,
    };
  } finally {
    process.chdir(cwd);
    rmSync(mirror, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { violations, modules, upwardReads, baselined, actingOnImport, requiredChains } = await checkImports(
    process.cwd(),
  );
  for (const line of violations) console.log(`  ${line}`);
  console.log(`${upwardReads} upward namespace reads, ${baselined} in the baseline`);
  // --effects lists them
  if (process.argv.includes("--effects")) for (const file of actingOnImport) console.log(`  ${file}`);
  const several = foldersWithSeveral(actingOnImport).length;
  console.log(
    `${actingOnImport.length} production files act when imported, ${several} folders hold more than one (list: --effects)`,
  );
  // --chains lists them
  if (process.argv.includes("--chains")) for (const chain of requiredChains) console.log(`  ${chain}`);
  console.log(`${requiredChains.length} optional chains on required namespace members (list: --chains)`);
  console.log(
    violations.length
      ? `${violations.length} ${violations.length === 1 ? "line breaks" : "lines break"} the house rules (${modules} modules)`
      : `imports and namespace reads keep the house rules (${modules} modules)`,
  );
  process.exitCode = violations.length ? 1 : 0;
}
