/**
 * Finds optional chaining on namespace members declared required: `tavlor.config?.get(...)` where the
 * namespace declares `config: Config`. Start-up sets every required member and says so loudly when one
 * is missing, so such a `?.` only turns a wiring fault into silence. A member declared optional
 * (`x?: T`, or a type that names `undefined` or `null`) may be chained; so may one declared nowhere
 * (the compiler speaks for those). The check holds the count at what it has come down to.
 */
import { readFileSync } from "node:fs";
import { relative } from "node:path";
import { type AstNode, children, isNode, nameOf, parseFile } from "./ast";
import { declaredSignatures, signatureName } from "./namespace";

/** The count reached so far; lower it as folders drop their needless chains. */
export const OPTIONAL_CEILING = 0;

const NAMESPACE = "tavlor";
const OPTIONAL_TYPES = new Set([
  "TSUndefinedKeyword",
  "TSNullKeyword",
  "TSAnyKeyword",
  "TSUnknownKeyword",
  "TSVoidKeyword",
]);

/** Whether a signature lets its member be absent. */
function mayBeAbsent(signature: AstNode): boolean {
  if (signature.optional === true) return true;
  const annotation = isNode(signature.typeAnnotation) ? signature.typeAnnotation.typeAnnotation : undefined;
  if (!isNode(annotation)) return false;
  const parts = annotation.type === "TSUnionType" ? children(annotation) : [annotation];
  return parts.some((part) => OPTIONAL_TYPES.has(part.type));
}

/** `tavlor.x` when `node` chains on it (`tavlor.x?.y`, `tavlor.x?.[k]`, `tavlor.x?.()`): its name. */
function chainedMember(node: AstNode): string | undefined {
  if (node.optional !== true) return undefined;
  const target =
    node.type === "MemberExpression" ? node.object : node.type === "CallExpression" ? node.callee : undefined;
  if (!isNode(target) || target.type !== "MemberExpression" || target.optional === true || target.computed)
    return undefined;
  const object = target.object;
  return isNode(object) && object.type === "Identifier" && object.name === NAMESPACE
    ? nameOf(target.property)
    : undefined;
}

/** `file:line tavlor.member?.` for each chain on a required member, sorted (`files` absolute, under `root`). */
export function requiredMemberChains(root: string, files: readonly string[]): string[] {
  const sources = files.map((path) => {
    const file = relative(root, path).split("\\").join("/");
    return { file, text: readFileSync(path, "utf8"), source: parseFile(path, file) };
  });
  const required = new Map<string, boolean>();
  for (const { file, source } of sources) {
    for (const signature of declaredSignatures(root, file, source)) {
      const name = signatureName(signature);
      if (name) required.set(name, (required.get(name) ?? true) && !mayBeAbsent(signature));
    }
  }
  const found: { file: string; line: number; member: string }[] = [];
  for (const { file, text, source } of sources) {
    const lineAt = (offset: number) => text.slice(0, offset).split("\n").length;
    const visit = (node: AstNode) => {
      const member = chainedMember(node);
      if (member && required.get(member)) found.push({ file, line: lineAt(Number(node.start ?? 0)), member });
      for (const child of children(node)) visit(child);
    };
    visit(source);
  }
  return found
    .sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line)
    .map(({ file, line, member }) => `${file}:${line} ${NAMESPACE}.${member}?.`);
}

/** One line when the count has grown past its ceiling. */
export function chainsGrown(chains: readonly string[], ceiling = OPTIONAL_CEILING): string[] {
  return chains.length > ceiling
    ? [
        `optional-grown: ${chains.length} optional chains on required namespace members, past ${ceiling} (OPTIONAL_CEILING in tools/depcheck/optionalChains.ts; list: --chains)`,
      ]
    : [];
}
