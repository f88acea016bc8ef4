import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Mp3Encoder } from "@breezystack/lamejs";

export const SAMPLE_RATE = 44100;

/** Mono, 96 kbps: small files, and the encoder has no time-dependent input. */
export function encodeMp3(samples: Float32Array): Buffer {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(samples[i] * 32767);
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, 96);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}

const CACHE = join("node_modules", ".cache", "assets-mp3");
const ENCODER = "lamejs-1.2.7-96k";

/**
 * `encodeMp3` through a cache of earlier encodings keyed by the samples: encoding is most of the
 * content build's time, and the same samples always encode to the same bytes.
 */
export function encodeMp3Cached(samples: Float32Array): Buffer {
  const key = createHash("sha256")
    .update(ENCODER)
    .update(new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength))
    .digest("hex");
  const file = join(CACHE, `${key}.mp3`);
  if (existsSync(file)) return readFileSync(file);
  const mp3 = encodeMp3(samples);
  try {
    mkdirSync(CACHE, { recursive: true });
    // written aside and renamed, so a build running beside this one never reads half a file
    const part = `${file}.${process.pid}.part`;
    writeFileSync(part, mp3);
    renameSync(part, file);
  } catch {
    // a read-only tree just builds without the cache
  }
  return mp3;
}
