import { Timing } from "./Timing";

/**
 * Easing curves. Each is an object with `easing(t)` and `reverse()`, passed to
 * `ActionInterval.easing`. In-out curves are symmetric around t = 0.5.
 */
export interface Ease {
  easing(t: number): number;
  reverse(): Ease;
}

/** The curves `ease` makes, by number. */
const K = {
  IN: 0,
  OUT: 1,
  IN_OUT: 2,
  BACK_IN: 3,
  BACK_OUT: 4,
  BACK_IN_OUT: 5,
  ELASTIC_OUT: 6,
  ELASTIC_IN: 7,
  BOUNCE_OUT: 8,
  BOUNCE_IN: 9,
  SINE_IN: 10,
  SINE_OUT: 11,
  SINE_IN_OUT: 12,
  QUADRATIC_IN: 13,
  QUADRATIC_OUT: 14,
  QUADRATIC_IN_OUT: 15,
  CUBIC_IN: 16,
  CUBIC_OUT: 17,
  CUBIC_IN_OUT: 18,
  EXPONENTIAL_IN: 19,
  EXPONENTIAL_OUT: 20,
  EXPONENTIAL_IN_OUT: 21,
} as const;

/** Each curve's reverse; the rate curves (in, out) also invert their rate. */
const REVERSE: readonly number[] = [
  K.IN,
  K.OUT,
  K.IN_OUT,
  K.BACK_OUT,
  K.BACK_IN,
  K.BACK_IN_OUT,
  K.ELASTIC_IN,
  K.ELASTIC_OUT,
  K.BOUNCE_IN,
  K.BOUNCE_OUT,
  K.SINE_OUT,
  K.SINE_IN,
  K.SINE_IN_OUT,
  K.QUADRATIC_OUT,
  K.QUADRATIC_IN,
  K.QUADRATIC_IN_OUT,
  K.CUBIC_OUT,
  K.CUBIC_IN,
  K.CUBIC_IN_OUT,
  K.EXPONENTIAL_OUT,
  K.EXPONENTIAL_IN,
  K.EXPONENTIAL_IN_OUT,
];

const PI2 = Math.PI * 2;
const BACK = 1.70158;
const BACK_IN_OUT = 1.70158 * 1.525;

/**
 * The bounce of `timing.time`, or with `fromEnd` its mirror 1 − bounce(1 − t); on the timing, as a
 * number passed or returned would be boxed where the call is not inlined.
 */
function bounce(timing: Timing, fromEnd: boolean): void {
  let t = fromEnd ? 1 - timing.time : timing.time;
  let b: number;
  if (t < 1 / 2.75) b = 7.5625 * t * t;
  else if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    b = 7.5625 * t * t + 0.75;
  } else if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    b = 7.5625 * t * t + 0.9375;
  } else {
    t -= 2.625 / 2.75;
    b = 7.5625 * t * t + 0.984375;
  }
  timing.time = fromEnd ? 1 - b : b;
}

const scratch = new Timing();

const HALF_PI = Math.PI / 2;

/**
 * Sets `timing.time`, a t inside (0, 1), to sin²(πt/2). Taken from the nearer end, the argument of
 * the sine is at most π/4, where its series to the 15th power is exact to rounding: a few
 * multiplications in place of the library call that a frame of thousands of eased moves would make
 * for each one. It reads and writes the timing and takes or returns no number: a fractional number
 * passed to or returned from a call the JIT does not inline is a heap allocation, per eased action
 * and frame.
 */
function sinSquaredHalfTurn(timing: Timing): void {
  const t = timing.time;
  const fromEnd = t > 0.5;
  const a = (fromEnd ? 1 - t : t) * HALF_PI;
  const s = a * a;
  // the series' terms in pairs, which the processor works out side by side
  const s2 = s * s;
  const s4 = s2 * s2;
  const p = S3 + S5 * s + s2 * (S7 + S9 * s) + s4 * (S11 + S13 * s + s2 * S15);
  const sine = a + a * s * p;
  const square = sine * sine;
  timing.time = fromEnd ? 1 - square : square;
}
const S3 = -1 / 6;
const S5 = 1 / 120;
const S7 = -1 / 5040;
const S9 = 1 / 362880;
const S11 = -1 / 39916800;
const S13 = 1 / 6227020800;
const S15 = -1 / 1307674368000;

/**
 * Eases `timing.time` in place, by the rate or period in `timing.easeParam`: one argument, an
 * object, so that a call the JIT does not inline passes no number it would have to box.
 */
export type Easer = (timing: Timing) => void;

/**
 * One small function per curve, indexed by kind: an action's frame calls the one its curve
 * holds, which the JIT inlines where one switch over every curve would be too large to.
 */
const EASERS: Readonly<Record<number, Easer>> = {
  [K.IN]: (timing) => {
    const rate = timing.easeParam;
    timing.time = timing.time ** rate;
  },
  [K.OUT]: (timing) => {
    const rate = timing.easeParam;
    timing.time = timing.time ** (1 / rate);
  },
  [K.IN_OUT]: (timing) => {
    const rate = timing.easeParam;
    const t = timing.time * 2;
    timing.time = t < 1 ? 0.5 * t ** rate : 1 - 0.5 * (2 - t) ** rate;
  },
  [K.BACK_IN]: (timing) => {
    const amplitude = timing.easeParam;
    const t = timing.time;
    if (t !== 0 && t !== 1) timing.time = t * t * ((amplitude + 1) * t - amplitude);
  },
  [K.BACK_OUT]: (timing) => {
    const amplitude = timing.easeParam;
    let t = timing.time;
    if (t !== 0 && t !== 1) {
      t -= 1;
      timing.time = t * t * ((amplitude + 1) * t + amplitude) + 1;
    }
  },
  [K.BACK_IN_OUT]: (timing) => {
    let t = timing.time * 2;
    if (t < 1) timing.time = (t * t * ((BACK_IN_OUT + 1) * t - BACK_IN_OUT)) / 2;
    else {
      t -= 2;
      timing.time = (t * t * ((BACK_IN_OUT + 1) * t + BACK_IN_OUT)) / 2 + 1;
    }
  },
  [K.ELASTIC_OUT]: (timing) => {
    const period = timing.easeParam;
    const t = timing.time;
    if (t !== 0 && t !== 1) timing.time = 2 ** (-10 * t) * Math.sin(((t - period / 4) * PI2) / period) + 1;
  },
  [K.ELASTIC_IN]: (timing) => {
    const period = timing.easeParam;
    let t = timing.time;
    if (t !== 0 && t !== 1) {
      t -= 1;
      timing.time = -(2 ** (10 * t)) * Math.sin(((t - period / 4) * PI2) / period);
    }
  },
  [K.BOUNCE_OUT]: (timing) => bounce(timing, false),
  [K.BOUNCE_IN]: (timing) => bounce(timing, true),
  [K.SINE_IN]: (timing) => {
    const t = timing.time;
    if (t !== 0 && t !== 1) timing.time = 1 - Math.cos((t * Math.PI) / 2);
  },
  [K.SINE_OUT]: (timing) => {
    const t = timing.time;
    if (t !== 0 && t !== 1) timing.time = Math.sin((t * Math.PI) / 2);
  },
  [K.SINE_IN_OUT]: (timing) => {
    const t = timing.time;
    if (t > 0 && t < 1) sinSquaredHalfTurn(timing);
    else if (t !== 0 && t !== 1) timing.time = -0.5 * (Math.cos(Math.PI * t) - 1);
  },
  [K.QUADRATIC_IN]: (timing) => {
    const t = timing.time;
    timing.time = t * t;
  },
  [K.QUADRATIC_OUT]: (timing) => {
    const t = timing.time;
    timing.time = -t * (t - 2);
  },
  [K.QUADRATIC_IN_OUT]: (timing) => {
    let t = timing.time * 2;
    if (t < 1) timing.time = (t * t) / 2;
    else {
      t -= 1;
      timing.time = -0.5 * (t * (t - 2) - 1);
    }
  },
  [K.CUBIC_IN]: (timing) => {
    const t = timing.time;
    timing.time = t * t * t;
  },
  [K.CUBIC_OUT]: (timing) => {
    const t = timing.time - 1;
    timing.time = t * t * t + 1;
  },
  [K.CUBIC_IN_OUT]: (timing) => {
    let t = timing.time * 2;
    if (t < 1) timing.time = 0.5 * t * t * t;
    else {
      t -= 2;
      timing.time = 0.5 * (t * t * t + 2);
    }
  },
  [K.EXPONENTIAL_IN]: (timing) => {
    const t = timing.time;
    timing.time = t === 0 ? 0 : 2 ** (10 * (t - 1));
  },
  [K.EXPONENTIAL_OUT]: (timing) => {
    const t = timing.time;
    timing.time = t === 1 ? 1 : 1 - 2 ** (-10 * t);
  },
  [K.EXPONENTIAL_IN_OUT]: (timing) => {
    let t = timing.time;
    if (t !== 0 && t !== 1) {
      t *= 2;
      timing.time = t < 1 ? 0.5 * 2 ** (10 * (t - 1)) : 0.5 * (2 - 2 ** (-10 * (t - 1)));
    }
  },
};

/**
 * Every curve is an object of this one class, a kind and a parameter, so an action eases its
 * time through one call site and eases the time in place.
 */
export class EaseCurve implements Ease {
  /** The curve's function; an action with this one curve keeps it on its timing. */
  readonly easer: Easer;

  constructor(
    private readonly kind: number,
    /** The rate of the power curves, the period of the elastic ones, the amplitude of the back ones. */
    readonly param = 0,
  ) {
    this.easer = EASERS[kind]!;
  }

  easing(t: number): number {
    scratch.time = t;
    this.easeTiming(scratch);
    return scratch.time;
  }

  reverse(): Ease {
    const k = this.kind;
    return new EaseCurve(REVERSE[k]!, k === K.IN || k === K.OUT ? 1 / this.param : this.param);
  }

  /** Replaces `timing.time` with its eased value. */
  easeTiming(timing: Timing): void {
    timing.easeParam = this.param;
    this.easer(timing);
  }
}

export const ease = {
  /** t^rate */
  in: (rate: number): Ease => new EaseCurve(K.IN, rate),
  /** t^(1/rate) */
  out: (rate: number): Ease => new EaseCurve(K.OUT, rate),
  inOut: (rate: number): Ease => new EaseCurve(K.IN_OUT, rate),
  /** Overshoots by the amplitude; the classic curve's is 1.70158 (about 10 % past the end). */
  backIn: (amplitude = BACK): Ease => new EaseCurve(K.BACK_IN, amplitude),
  backOut: (amplitude = BACK): Ease => new EaseCurve(K.BACK_OUT, amplitude),
  backInOut: (): Ease => new EaseCurve(K.BACK_IN_OUT),
  elasticOut: (period = 0.3): Ease => new EaseCurve(K.ELASTIC_OUT, period),
  elasticIn: (period = 0.3): Ease => new EaseCurve(K.ELASTIC_IN, period),
  bounceOut: (): Ease => new EaseCurve(K.BOUNCE_OUT),
  bounceIn: (): Ease => new EaseCurve(K.BOUNCE_IN),
  sineIn: (): Ease => new EaseCurve(K.SINE_IN),
  sineOut: (): Ease => new EaseCurve(K.SINE_OUT),
  sineInOut: (): Ease => new EaseCurve(K.SINE_IN_OUT),
  quadraticIn: (): Ease => new EaseCurve(K.QUADRATIC_IN),
  quadraticOut: (): Ease => new EaseCurve(K.QUADRATIC_OUT),
  quadraticInOut: (): Ease => new EaseCurve(K.QUADRATIC_IN_OUT),
  cubicIn: (): Ease => new EaseCurve(K.CUBIC_IN),
  cubicOut: (): Ease => new EaseCurve(K.CUBIC_OUT),
  cubicInOut: (): Ease => new EaseCurve(K.CUBIC_IN_OUT),
  exponentialIn: (): Ease => new EaseCurve(K.EXPONENTIAL_IN),
  exponentialOut: (): Ease => new EaseCurve(K.EXPONENTIAL_OUT),
  exponentialInOut: (): Ease => new EaseCurve(K.EXPONENTIAL_IN_OUT),
};
