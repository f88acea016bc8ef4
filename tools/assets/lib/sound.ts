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
