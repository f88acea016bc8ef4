/**
 * Easing curves. Each is an object with `easing(t)` and `reverse()`, passed to
 * `ActionInterval.easing`. In-out curves are symmetric around t = 0.5.
 */
export interface Ease {
  easing(t: number): number;
  reverse(): Ease;
}

const make = (fn: (t: number) => number, reverse: () => Ease): Ease => ({ easing: fn, reverse });

const PI2 = Math.PI * 2;

function bounceTime(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

export const ease = {
  /** t^rate */
  in(rate: number): Ease {
    return make(
      (t) => t ** rate,
      () => ease.in(1 / rate),
    );
  },
  /** t^(1/rate) */
  out(rate: number): Ease {
    return make(
      (t) => t ** (1 / rate),
      () => ease.out(1 / rate),
    );
  },
  inOut(rate: number): Ease {
    return make(
      (t) => {
        t *= 2;
        return t < 1 ? 0.5 * t ** rate : 1 - 0.5 * (2 - t) ** rate;
      },
      () => ease.inOut(rate),
    );
  },
  backIn(): Ease {
    const k = 1.70158;
    return make(
      (t) => (t === 0 || t === 1 ? t : t * t * ((k + 1) * t - k)),
      () => ease.backOut(),
    );
  },
  backOut(): Ease {
    const k = 1.70158;
    return make(
      (t) => {
        if (t === 0 || t === 1) return t;
        t -= 1;
        return t * t * ((k + 1) * t + k) + 1;
      },
      () => ease.backIn(),
    );
  },
  backInOut(): Ease {
    const k = 1.70158 * 1.525;
    return make(
      (t) => {
        t *= 2;
        if (t < 1) return (t * t * ((k + 1) * t - k)) / 2;
        t -= 2;
        return (t * t * ((k + 1) * t + k)) / 2 + 1;
      },
      () => ease.backInOut(),
    );
  },
  elasticOut(period = 0.3): Ease {
    return make(
      (t) => {
        if (t === 0 || t === 1) return t;
        const s = period / 4;
        return 2 ** (-10 * t) * Math.sin(((t - s) * PI2) / period) + 1;
      },
      () => ease.elasticIn(period),
    );
  },
  elasticIn(period = 0.3): Ease {
    return make(
      (t) => {
        if (t === 0 || t === 1) return t;
        const s = period / 4;
        t -= 1;
        return -(2 ** (10 * t)) * Math.sin(((t - s) * PI2) / period);
      },
      () => ease.elasticOut(period),
    );
  },
  bounceOut(): Ease {
    return make(bounceTime, () => ease.bounceIn());
  },
  bounceIn(): Ease {
    return make(
      (t) => 1 - bounceTime(1 - t),
      () => ease.bounceOut(),
    );
  },
  sineIn(): Ease {
    return make(
      (t) => (t === 0 || t === 1 ? t : 1 - Math.cos((t * Math.PI) / 2)),
      () => ease.sineOut(),
    );
  },
  sineOut(): Ease {
    return make(
      (t) => (t === 0 || t === 1 ? t : Math.sin((t * Math.PI) / 2)),
      () => ease.sineIn(),
    );
  },
  sineInOut(): Ease {
    return make(
      (t) => (t === 0 || t === 1 ? t : -0.5 * (Math.cos(Math.PI * t) - 1)),
      () => ease.sineInOut(),
    );
  },
  quadraticIn(): Ease {
    return make(
      (t) => t * t,
      () => ease.quadraticOut(),
    );
  },
  quadraticOut(): Ease {
    return make(
      (t) => -t * (t - 2),
      () => ease.quadraticIn(),
    );
  },
  quadraticInOut(): Ease {
    return make(
      (t) => {
        t *= 2;
        if (t < 1) return (t * t) / 2;
        t -= 1;
        return -0.5 * (t * (t - 2) - 1);
      },
      () => ease.quadraticInOut(),
    );
  },
  cubicIn(): Ease {
    return make(
      (t) => t * t * t,
      () => ease.cubicOut(),
    );
  },
  cubicOut(): Ease {
    return make(
      (t) => {
        t -= 1;
        return t * t * t + 1;
      },
      () => ease.cubicIn(),
    );
  },
  cubicInOut(): Ease {
    return make(
      (t) => {
        t *= 2;
        if (t < 1) return 0.5 * t * t * t;
        t -= 2;
        return 0.5 * (t * t * t + 2);
      },
      () => ease.cubicInOut(),
    );
  },
  exponentialIn(): Ease {
    return make(
      (t) => (t === 0 ? 0 : 2 ** (10 * (t - 1))),
      () => ease.exponentialOut(),
    );
  },
  exponentialOut(): Ease {
    return make(
      (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
      () => ease.exponentialIn(),
    );
  },
  exponentialInOut(): Ease {
    return make(
      (t) => {
        if (t === 0 || t === 1) return t;
        t *= 2;
        return t < 1 ? 0.5 * 2 ** (10 * (t - 1)) : 0.5 * (2 - 2 ** (-10 * (t - 1)));
      },
      () => ease.exponentialInOut(),
    );
  },
};
