/**
 * Checks the reads of the namespace against the layers: a file reads `tavlor.X` only where X is declared
 * by its own layer or a lower one. A member's layer is that of the file that declares it (the
 * `interface Tavlor` augmentations); declared in several places, its lowest one counts. The reads that
 * reach upward today are listed in a committed baseline that may only shrink.
 */
import { readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { type AstNode, children, isNode, nameOf, parseFile } from "./ast";
import { type HouseLayout, layerNames } from "./rules";

/** The module that owns the namespace, relative to the root, without extension. */
const NAMESPACE_MODULE = "src/core/tavlor";

/** One read of a member from a file of a higher layer than the member's. */
export interface UpwardRead {
  file: string;
  member: string;
  /** Where the member is declared (its lowest declaration). */
  declaredIn: string;
}

export interface NamespaceResult {
  /** Every upward read, one per file and member. */
  upward: UpwardRead[];
  /** Upward reads the baseline does not list: each fails the check. */
  fresh: UpwardRead[];
  /** Baseline entries that no longer read upward: each fails the check until removed. */
  stale: string[];
}

const posix = (path: string) => path.split("\\").join("/");

/** The layer index of a file under src/; a file at src/'s top level is the composition's, the highest. */
function layerOf(file: string, layers: readonly string[][]): number {
  const parts = file.split("/");
  if (parts.length < 3) return layers.length;
  const index = layers.findIndex((layer) => layer.includes(parts[1]));
  // a folder in no layer fails the import check already; here it may read everything
  return index < 0 ? layers.length : index;
}

function isNamespaceModule(root: string, file: string, specifier: string): boolean {
  if (!specifier.startsWith(".")) return false;
  const target = posix(relative(root, resolve(root, dirname(file), specifier))).replace(/\.(ts|js)$/, "");
  return target === NAMESPACE_MODULE;
}

/** The member signatures of `interface Tavlor` a file declares, in the namespace module or an augmentation of it. */
export function declaredSignatures(root: string, file: string, program: AstNode): AstNode[] {
  const signatures: AstNode[] = [];
  const collect = (statements: AstNode[]) => {
    for (const statement of statements) {
      const declaration = statement.type === "ExportNamedDeclaration" ? statement.declaration : statement;
      if (!isNode(declaration) || declaration.type !== "TSInterfaceDeclaration") continue;
      if (nameOf(declaration.id) !== "Tavlor" || !isNode(declaration.body)) continue;
      signatures.push(...children(declaration.body));
    }
  };
  const statements = children(program);
  if (file.replace(/\.ts$/, "") === NAMESPACE_MODULE) collect(statements);
  for (const statement of statements) {
    const specifier = statement.type === "TSModuleDeclaration" ? nameOf(statement.id) : undefined;
    if (specifier && isNamespaceModule(root, file, specifier) && isNode(statement.body)) {
      collect(children(statement.body));
    }
  }
  return signatures;
}

/** The name a member signature declares; undefined for a computed one. */
export const signatureName = (member: AstNode): string | undefined =>
  member.computed ? undefined : nameOf(member.key);

function declaredMembers(root: string, file: string, program: AstNode): string[] {
  return declaredSignatures(root, file, program)
    .map(signatureName)
    .filter((name): name is string => !!name);
}

/** The members a file reads: `tavlor.X`, `tavlor["X"]` and `const { X } = tavlor`. */
function readMembers(program: AstNode): Set<string> {
  const names = new Set<string>();
  // the before-start-up view is the same namespace under a wider type
  const isNamespace = (node: unknown) =>
    isNode(node) && node.type === "Identifier" && (node.name === "tavlor" || node.name === "tavlorSoFar");
  const visit = (node: AstNode) => {
    if (node.type === "MemberExpression" && isNamespace(node.object)) {
      const name = node.computed
        ? isNode(node.property) && node.property.type === "Literal" && nameOf(node.property)
        : nameOf(node.property);
      if (name) names.add(name);
    } else if (node.type === "VariableDeclarator" && isNamespace(node.init) && isNode(node.id)) {
      if (node.id.type === "ObjectPattern") {
        for (const property of children(node.id)) {
          const name = property.type === "Property" && !property.computed ? nameOf(property.key) : undefined;
          if (name) names.add(name);
        }
      }
    }
    for (const child of children(node)) visit(child);
  };
  visit(program);
  return names;
}

/** How a baseline entry is written: one line per file and member. */
export const baselineKey = (read: Pick<UpwardRead, "file" | "member">) => `${read.file} ${read.member}`;

/** Reads a baseline file: one `file member` per line; blank lines and lines starting with # are skipped. */
export function readBaseline(path: string): Set<string> {
  let text = "";
  try {
    text = readFileSync(path, "utf8");
  } catch {
    return new Set();
  }
  return new Set(
    text
      .split("\n")
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith("#")),
  );
}

/**
 * Checks the namespace reads of `files` (absolute paths of production sources under `root`/src).
 * Members declared nowhere are left to the compiler.
 */
export function checkNamespaceReads(
  root: string,
  files: readonly string[],
  layers: HouseLayout["layers"],
  baseline: ReadonlySet<string>,
): NamespaceResult {
  const names = layerNames(layers);
  const sources = files.map((path) => {
    const file = posix(relative(root, path));
    return { file, source: parseFile(path, file) };
  });

  const owner = new Map<string, { file: string; layer: number }>();
  for (const { file, source } of sources) {
    const layer = layerOf(file, names);
    for (const member of declaredMembers(root, file, source)) {
      const known = owner.get(member);
      if (!known || layer < known.layer || (layer === known.layer && file < known.file)) {
        owner.set(member, { file, layer });
      }
    }
  }

  const upward: UpwardRead[] = [];
  for (const { file, source } of sources) {
    const layer = layerOf(file, names);
    for (const member of [...readMembers(source)].sort()) {
      const declared = owner.get(member);
      if (declared && declared.layer > layer) upward.push({ file, member, declaredIn: declared.file });
    }
  }
  upward.sort((a, b) => baselineKey(a).localeCompare(baselineKey(b)));

  const found = new Set(upward.map(baselineKey));
  return {
    upward,
    fresh: upward.filter((read) => !baseline.has(baselineKey(read))),
    stale: [...baseline].filter((key) => !found.has(key)).sort(),
  };
}

/** The violation lines of a namespace check, in the import check's style. */
export function namespaceViolations(result: NamespaceResult, baselinePath: string): string[] {
  return [
    ...result.fresh.map(
      (read) =>
        `namespace-layer: ${read.file} reads tavlor.${read.member}, declared above it in ${read.declaredIn}`,
    ),
    ...result.stale.map(
      (key) => `namespace-baseline: "${key}" no longer reads upward; remove it from ${baselinePath}`,
    ),
  ];
}

export const BASELINE_FILE = join("tools", "depcheck", "namespaceBaseline.txt");
