// Keyframes for skeleton recipes, written as the animator thinks of them: a key says when a bone
// arrives at a value and with which ease it travels there; the writer turns that into the format's
// Bézier curves on the key before. Also the part helper that hangs a picture on a bone by a pivot.
import type { Picture, SkeletonAnimation, SkeletonAttachment } from "../../tools/assets/lib/types";

/** How a value travels into a key: named curves, or cubic Bézier control points (0…1 time, value share). */
export type Ease = "linear" | "in" | "out" | "io" | "soft" | "back" | "backIn" | "snap" | "step" | Curve;
type Curve = readonly [number, number, number, number];

const CURVES: Record<Exclude<Ease, "linear" | "step" | Curve>, Curve> = {
  in: [0.55, 0.06, 0.68, 0.19],
  out: [0.22, 0.61, 0.36, 1],
  io: [0.45, 0, 0.55, 1],
  soft: [0.37, 0, 0.63, 1],
  back: [0.34, 1.56, 0.64, 1],
  backIn: [0.36, 0, 0.66, -0.56],
  snap: [0.1, 0.9, 0.2, 1],
};

/** [time, angle, ease into this key]. Angles are degrees counter-clockwise, as the format has them. */
export type RotKey = readonly [number, number, Ease?];
/** [time, x, y, ease into this key], for translations and scales. */
export type PairKey = readonly [number, number, number, Ease?];
/** [time, "rrggbbaa", ease into this key]. */
export type ColorKey = readonly [number, string, Ease?];
/** [time, attachment name or null for none]. */
export type AttachKey = readonly [number, string | null];

export interface BoneKeys {
  r?: readonly RotKey[];
  t?: readonly PairKey[];
  s?: readonly PairKey[];
}
export interface SlotKeys {
  c?: readonly ColorKey[];
  a?: readonly AttachKey[];
}

const round = (v: number) => Math.round(v * 10000) / 10000;

function curve(ease: Ease | undefined, t1: number, t2: number, from: number[], to: number[]) {
  if (!ease || ease === "linear") return undefined;
  if (ease === "step") return "stepped";
  const [x1, y1, x2, y2] = typeof ease === "string" ? CURVES[ease] : ease;
  return from.flatMap((v1, i) => {
    const dv = to[i]! - v1;
    return [round(t1 + x1 * (t2 - t1)), round(v1 + y1 * dv), round(t1 + x2 * (t2 - t1)), round(v1 + y2 * dv)];
  });
}

function timeline<K extends readonly unknown[]>(
  keys: readonly K[],
  values: (k: K) => number[],
  write: (k: K) => Record<string, unknown>,
  ease: (k: K) => Ease | undefined,
): Record<string, unknown>[] {
  const sorted = [...keys].sort((a, b) => (a[0] as number) - (b[0] as number));
  return sorted.map((k, i) => {
    const next = sorted[i + 1];
    const out: Record<string, unknown> = { time: round(k[0] as number), ...write(k) };
    if (out.time === 0) delete out.time;
    if (next) {
      const c = curve(ease(next), k[0] as number, next[0] as number, values(k), values(next));
      if (c) out.curve = c;
    }
    return out;
  });
}

const channels = (hex: string) => [0, 2, 4, 6].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);

/** One animation from bone and slot keys. */
export function anim(
  bones: Record<string, BoneKeys>,
  slots: Record<string, SlotKeys> = {},
): SkeletonAnimation {
  const out: SkeletonAnimation = {};
  for (const [bone, k] of Object.entries(bones)) {
    const b: Record<string, Record<string, unknown>[]> = {};
    if (k.r?.length)
      b.rotate = timeline(
        k.r,
        (x) => [x[1]],
        (x) => ({ value: round(x[1]) }),
        (x) => x[2],
      );
    if (k.t?.length)
      b.translate = timeline(
        k.t,
        (x) => [x[1], x[2]],
        (x) => ({ x: round(x[1]), y: round(x[2]) }),
        (x) => x[3],
      );
    if (k.s?.length)
      b.scale = timeline(
        k.s,
        (x) => [x[1], x[2]],
        (x) => ({ x: round(x[1]), y: round(x[2]) }),
        (x) => x[3],
      );
    if (Object.keys(b).length) (out.bones ??= {})[bone] = b;
  }
  for (const [slot, k] of Object.entries(slots)) {
    const s: Record<string, Record<string, unknown>[]> = {};
    if (k.c?.length)
      s.rgba = timeline(
        k.c,
        (x) => channels(x[1]),
        (x) => ({ color: x[1] }),
        (x) => x[2],
      );
    if (k.a?.length)
      s.attachment = [...k.a]
        .sort((a, b) => a[0] - b[0])
        .map(([time, name]) => (time ? { time: round(time), name } : { name }));
    if (Object.keys(s).length) (out.slots ??= {})[slot] = s;
  }
  return out;
}

/**
 * A looping swing between `lo` and `hi` over `period`, its first peak at `phase` (share of the
 * period): the lag of a hat behind a head, a tail behind a body. The loop closes on its first value.
 */
export function swing(period: number, lo: number, hi: number, phase = 0): RotKey[] {
  const at = (t: number) => {
    const x = (((t / period - phase) % 1) + 1) % 1;
    return lo + ((hi - lo) * (1 + Math.cos(2 * Math.PI * x))) / 2;
  };
  const peaks: RotKey[] = [];
  for (let i = -1; i <= 2; i++) {
    const t = (phase + i / 2) * period;
    if (t > 0.0001 && t < period - 0.0001) peaks.push([t, i % 2 === 0 ? hi : lo, "soft"]);
  }
  peaks.sort((a, b) => a[0] - b[0]);
  // starting on a peak the whole loop is sine-like; starting mid-way it slows into the first peak
  const half = (((phase * 2) % 1) + 1) % 1;
  const onPeak = half < 0.0001 || half > 0.9999;
  const first: Ease = onPeak ? "soft" : "out";
  const last: Ease = onPeak ? "soft" : "in";
  return [
    [0, at(0)],
    ...peaks.map((k, i) => (i === 0 ? ([k[0], k[1], first] as RotKey) : k)),
    [period, at(0), last],
  ];
}

/** The same swing for a pair (scale or translation), both values moving together. */
export function swing2(period: number, lo: [number, number], hi: [number, number], phase = 0): PairKey[] {
  const a = swing(period, 0, 1, phase);
  return a.map(([t, v, e]) => [t, lo[0] + (hi[0] - lo[0]) * v, lo[1] + (hi[1] - lo[1]) * v, e]);
}

/** A blink: closed eyes from `at` for a tenth of a second. */
export function blink(slot: string, open: string, closed: string, ...at: number[]): Record<string, SlotKeys> {
  return {
    [slot]: {
      a: [
        [0, open],
        ...at.flatMap((t): AttachKey[] => [
          [t, closed],
          [t + 0.1, open],
        ]),
      ],
    },
  };
}

/** A picture name with its size rounded up to the pipeline's multiple of 4. */
export function picture(name: string, width: number, height: number, draw: Picture["draw"]): Picture {
  const up = (v: number) => Math.ceil(v / 4) * 4;
  return { name, width: up(width), height: up(height), draw };
}

/**
 * A picture hung on a bone by a pivot (picture coordinates, y down): the attachment offset puts
 * the pivot on the bone, so rotating the bone turns the part about its joint.
 */
export function hang(
  p: Picture,
  pivot: readonly [number, number],
  extra: Omit<SkeletonAttachment, "picture" | "x" | "y"> = {},
): SkeletonAttachment {
  const scale = extra.scaleX ?? 1;
  const scaleY = extra.scaleY ?? scale;
  return {
    picture: p.name,
    x: round((p.width / 2 - pivot[0]) * scale),
    y: round((pivot[1] - p.height / 2) * scaleY),
    ...extra,
  };
}

/** Merges animation parts that key different bones and slots. */
export function merge(...parts: SkeletonAnimation[]): SkeletonAnimation {
  const out: SkeletonAnimation = {};
  for (const p of parts) {
    for (const [k, v] of Object.entries(p.bones ?? {})) (out.bones ??= {})[k] = { ...out.bones?.[k], ...v };
    for (const [k, v] of Object.entries(p.slots ?? {})) (out.slots ??= {})[k] = { ...out.slots?.[k], ...v };
  }
  return out;
}

/** Joins the per-bone key lists of several moments of one animation. */
export function joinKeys(...moments: Record<string, BoneKeys>[]): Record<string, BoneKeys> {
  const out: Record<string, { r: RotKey[]; t: PairKey[]; s: PairKey[] }> = {};
  for (const m of moments)
    for (const [bone, k] of Object.entries(m)) {
      const o = (out[bone] ??= { r: [], t: [], s: [] });
      o.r.push(...(k.r ?? []));
      o.t.push(...(k.t ?? []));
      o.s.push(...(k.s ?? []));
    }
  return Object.fromEntries(
    Object.entries(out).map(([bone, o]) => [
      bone,
      {
        ...(o.r.length ? { r: o.r } : {}),
        ...(o.t.length ? { t: o.t } : {}),
        ...(o.s.length ? { s: o.s } : {}),
      },
    ]),
  );
}

/**
 * Translation keys of a point going round a flat ellipse (a dizzy star over a knocked-out head):
 * from `t0` to `t1`, one turn per `period`, starting `phase` of a turn in.
 */
export function orbitKeys(
  t0: number,
  t1: number,
  period: number,
  phase: number,
  rx: number,
  ry: number,
): PairKey[] {
  const keys: PairKey[] = [];
  for (let t = t0; t < t1 + 0.0001; t += period / 12) {
    const a = 2 * Math.PI * ((t - t0) / period + phase);
    keys.push([round(t), rx * Math.cos(a), ry * Math.sin(a)]);
  }
  return keys;
}

/** Attachment keys of a face's eyes, mouth and brows slots. */
export const faceKeys = (
  eyes: AttachKey[],
  mouthKeys: AttachKey[],
  browKeys: AttachKey[] = [[0, "brows"]],
): Record<string, SlotKeys> => ({ eyes: { a: eyes }, mouth: { a: mouthKeys }, brows: { a: browKeys } });
