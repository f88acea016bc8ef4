/** A loose reading of the TypeScript syntax trees the checks walk (ESTree, from Vite's parser). */
import { readFileSync } from "node:fs";
import { parseAst } from "vite";

/** An ESTree node as the parser gives it; only the fields a check reads are named. */
export interface AstNode {
  type: string;
  [field: string]: unknown;
}

export const isNode = (value: unknown): value is AstNode =>
  typeof value === "object" && value !== null && typeof (value as { type?: unknown }).type === "string";

export function children(node: AstNode): AstNode[] {
  const out: AstNode[] = [];
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) out.push(...value.filter(isNode));
    else if (isNode(value)) out.push(value);
  }
  return out;
}

/** The name of an identifier or a string literal; undefined for anything else. */
export function nameOf(node: unknown): string | undefined {
  if (!isNode(node)) return undefined;
  if (node.type === "Identifier" && typeof node.name === "string") return node.name;
  if (node.type === "Literal" && typeof node.value === "string") return node.value;
  return undefined;
}

/** The syntax tree of a TypeScript file; `name` is how errors name it. */
export function parseFile(path: string, name: string): AstNode {
  const program: unknown = parseAst(readFileSync(path, "utf8"), { lang: "ts" }, name);
  if (!isNode(program)) throw new Error(`${name}: the parser gave no program`);
  return program;
}
