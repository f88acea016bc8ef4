/**
 * Lists the production files that act when they are imported: a top-level statement that runs
 * something (a call, an assignment, a loop) or an import kept for its effect alone. Declarations,
 * including constants however they are built, do not count. The house aims at one such file per
 * folder, its registration step; until then the check holds both counts at what they have come
 * down to, so they cannot grow back.
 */
import { relative } from "node:path";
import { type AstNode, children, parseFile } from "./ast";

/** Top-level statements that only declare. */
const DECLARING = new Set([
  "ClassDeclaration",
  "EmptyStatement",
  "ExportAllDeclaration",
  "ExportDefaultDeclaration",
  "ExportNamedDeclaration",
  "FunctionDeclaration",
  "TSDeclareFunction",
  "TSEnumDeclaration",
  "TSExportAssignment",
  "TSImportEqualsDeclaration",
  "TSInterfaceDeclaration",
  "TSModuleDeclaration",
  "TSTypeAliasDeclaration",
  "VariableDeclaration",
]);

function acts(statement: AstNode): boolean {
  if (statement.type === "ImportDeclaration") {
    const specifiers = Array.isArray(statement.specifiers) ? statement.specifiers : [];
    return statement.importKind !== "type" && specifiers.length === 0;
  }
  // a directive such as "use strict" is an expression statement that runs nothing
  if (statement.type === "ExpressionStatement" && typeof statement.directive === "string") return false;
  return !DECLARING.has(statement.type);
}

/** The files (relative to `root`, sorted) whose import runs something. */
export function filesActingOnImport(root: string, files: readonly string[]): string[] {
  return files
    .map((path) => relative(root, path).split("\\").join("/"))
    .filter((file, i) => children(parseFile(files[i], file)).some(acts))
    .sort();
}

/** The folders holding more than one such file: each should keep one, its registration file. */
export function foldersWithSeveral(files: readonly string[]): string[] {
  const count = new Map<string, number>();
  for (const file of files) {
    const folder = file.slice(0, file.lastIndexOf("/"));
    count.set(folder, (count.get(folder) ?? 0) + 1);
  }
  return [...count].filter(([, n]) => n > 1).map(([folder]) => folder);
}

/** The counts reached so far; lower them as folders fold their effects into their install step. */
export const ACTING_CEILING = { files: 3, folders: 0 };

/** One line for each count that has grown past its ceiling. */
export function effectsGrown(acting: readonly string[], ceiling = ACTING_CEILING): string[] {
  const folders = foldersWithSeveral(acting).length;
  const where = "(ACTING_CEILING in tools/depcheck/effects.ts; list: --effects)";
  return [
    ...(acting.length > ceiling.files
      ? [`effects-grown: ${acting.length} production files act when imported, past ${ceiling.files} ${where}`]
      : []),
    ...(folders > ceiling.folders
      ? [
          `effects-grown: ${folders} folders hold more than one file that acts when imported, past ${ceiling.folders} ${where}`,
        ]
      : []),
  ];
}
