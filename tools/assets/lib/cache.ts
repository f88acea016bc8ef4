// Earlier encodings of the content build, kept under node_modules/.cache by the hash of their
// whole input: the encoders have fixed settings and no time-dependent input, so a cached result
// is the very bytes a fresh encoding would give, and an unchanged sound or atlas is not encoded
// again.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * The bytes `encode` gives for the input `parts` (hashed with the encoder's name and settings
 * `encoder`), from the cache folder `folder` when an earlier build kept them.
 */
export function cachedEncoding(
  folder: string,
  encoder: string,
  parts: (string | Uint8Array)[],
  extension: string,
  encode: () => Buffer,
): Buffer {
  const hash = createHash("sha256").update(encoder);
  for (const p of parts) hash.update(p);
  const dir = join("node_modules", ".cache", folder);
  const file = join(dir, `${hash.digest("hex")}.${extension}`);
  if (existsSync(file)) return readFileSync(file);
  const bytes = encode();
  try {
    mkdirSync(dir, { recursive: true });
    // written aside and renamed, so a build running beside this one never reads half a file
    const part = `${file}.${process.pid}.part`;
    writeFileSync(part, bytes);
    renameSync(part, file);
  } catch {
    // a read-only tree just builds without the cache
  }
  return bytes;
}
