import { Mp3Encoder } from "@breezystack/lamejs";
import { cachedEncoding } from "./cache";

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

const ENCODER = "lamejs-1.2.7-96k";

/**
 * `encodeMp3` through a cache of earlier encodings keyed by the samples: encoding is most of the
 * content build's time, and the same samples always encode to the same bytes.
 */
export const encodeMp3Cached = (samples: Float32Array): Buffer =>
  cachedEncoding(
    "assets-mp3",
    ENCODER,
    [new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength)],
    "mp3",
    () => encodeMp3(samples),
  );
