// Earlier encodings of the content build, kept under node_modules/.cache by the hash of their
// whole input: the encoders have fixed settings and no time-dependent input, so a cached result
// is the very bytes a fresh encoding would give, and an unchanged sound or atlas is not encoded
// again.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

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
  const file = cacheFile(folder, encoder, parts, extension);
  if (existsSync(file)) return readFileSync(file);
  return kept(file, encode());
}

/** `cachedEncoding` for an encoder that answers later. */
export async function cachedEncodingAsync(
  folder: string,
  encoder: string,
  parts: (string | Uint8Array)[],
  extension: string,
  encode: () => Promise<Buffer>,
): Promise<Buffer> {
  const file = cacheFile(folder, encoder, parts, extension);
  if (existsSync(file)) return readFileSync(file);
  return kept(file, await encode());
}

function cacheFile(
  folder: string,
  encoder: string,
  parts: (string | Uint8Array)[],
  extension: string,
): string {
  const hash = createHash("sha256").update(encoder);
  for (const p of parts) hash.update(p);
  return join("node_modules", ".cache", folder, `${hash.digest("hex")}.${extension}`);
}

function kept(file: string, bytes: Buffer): Buffer {
  try {
    mkdirSync(dirname(file), { recursive: true });
    // written aside and renamed, so a build running beside this one never reads half a file
    const part = `${file}.${process.pid}.part`;
    writeFileSync(part, bytes);
    renameSync(part, file);
  } catch {
    // a read-only tree just builds without the cache
  }
  return bytes;
}
