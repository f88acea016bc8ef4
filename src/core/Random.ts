/**
 * The game's seeded generator with an explicit, public state. Play that must repeat from a seed
 * (tutorial boards, A/B groups, refills and shuffles) draws from the shared generator, reached
 * through the statics (`Random.random(6)`); effects that must not disturb it pass a one-off seed
 * or save and restore `Random.state`. Separate instances serve code that keeps its own sequence.
 *
 * The step is done in double precision on purpose: for most states the product passes 2^53 and
 * loses its lowest bits, and seeded boards depend on exactly that sequence.
 */
import { throwAsync } from "./callControl";
import { hashCode } from "./data";

export type Seed = number | string | false;

export class Random {
  static readonly m = 2147483648;
  static readonly a = 1103515245;
  static readonly c = 12345;

  /** The platform's random source: unseeded draws and fresh seeds. Replaceable in tests. */
  static platform: () => number = Math.random;

  /** The shared generator behind the statics. */
  static readonly shared = new Random();

  /** A whole number in [0, m). */
  state = 0;

  constructor(seed?: number | string) {
    if (seed !== undefined) this.seed(seed);
  }

  nextInt(): number {
    // The remainder by the power of two without `%`, whose floating-point form is a slow library
    // call. Exact all the same: ⌊sum / m⌋ · m is zero or at least half the sum, so the difference
    // rounds nothing.
    const sum = Random.a * this.state + Random.c;
    this.state = sum - Math.floor(sum / Random.m) * Random.m;
    return this.state;
  }

  nextDouble(): number {
    return this.nextInt() / Random.m;
  }

  /** A number seeds with |integer part| mod m; a text with its hash; anything else is refused. */
  seed(value: unknown): number {
    if (typeof value === "number") {
      const whole = Math.trunc(value);
      this.state = Number.isFinite(whole) ? Math.abs(whole) % Random.m : 0;
    } else if (typeof value === "string") {
      this.state = Math.abs(hashCode(value)) % Random.m;
    } else {
      throwAsync("Expecting string as seed");
    }
    return this.state;
  }

  /**
   * Seeds from the platform, rejecting seeds whose outputs repeat within 100 steps. A platform source
   * that keeps giving such seeds (a stand-in in tests or tools) must not hang the game: after
   * `SEED_DRAWS` draws the last seed is kept and the failure reported.
   */
  randomSeed(): number {
    const seen = new Set<number>();
    let start = 0;
    for (let draw = 0; draw < Random.SEED_DRAWS; draw++) {
      start = Math.floor(Random.platform() * Random.m);
      this.state = start;
      seen.clear();
      let cycle = false;
      for (let i = 0; i < 100 && !cycle; i++) {
        const out = this.nextInt();
        if (seen.has(out)) cycle = true;
        seen.add(out);
      }
      this.state = start;
      if (!cycle) return start;
    }
    throwAsync(`randomSeed: no seed without a short cycle in ${Random.SEED_DRAWS} draws`);
    return start;
  }

  static SEED_DRAWS = 1000;

  /** `random(n)`: whole number in [0, n − 1]; `random(from, to)`: from + ⌊f × (to − from + 1)⌋. */
  random(from: number, to?: number, seed?: Seed): number {
    // Unseeded draws are most of them: no closure for those.
    if (seed === undefined) return this.draw(from, to);
    return this.withSeed(seed, () => this.draw(from, to));
  }

  private draw(from: number, to: number | undefined): number {
    const lo = to === undefined ? 0 : from;
    const hi = to === undefined ? from - 1 : to;
    return lo + Math.floor(this.nextDouble() * (hi - lo + 1));
  }

  choose<T>(list: readonly T[], seed?: Seed): T | undefined {
    if (list.length === 0) return undefined;
    return list[this.random(0, list.length - 1, seed)];
  }

  /** Draws up to n elements, removing each from the caller's list; returns them in drawn order. */
  chooseAmount<T>(list: T[], n: number, seed?: Seed): T[] {
    return this.withSeed(seed, () => {
      const drawn: T[] = [];
      while (drawn.length < n && list.length > 0) {
        const item = this.choose(list) as T;
        list.splice(list.indexOf(item), 1);
        drawn.push(item);
      }
      return drawn;
    });
  }

  /** A shuffled copy; the given list is left as it is. */
  shuffle<T>(list: readonly T[], seed?: Seed): T[] {
    return seed === undefined ? this.shuffled(list) : this.withSeed(seed, () => this.shuffled(list));
  }

  private shuffled<T>(list: readonly T[]): T[] {
    // The entries not drawn yet, in their order: each draw takes the k-th out and closes the gap by
    // hand, since a splice makes an array of what it removed every time.
    const rest = list.slice();
    const result: T[] = [];
    for (let left = rest.length; left > 0; left--) {
      const k = this.draw(left, undefined);
      result.push(rest[k]);
      for (let j = k + 1; j < left; j++) rest[j - 1] = rest[j];
    }
    return result;
  }

  /** The first fraction after seeding; the state is put back. */
  seededDouble(seed: number | string): number {
    const saved = this.state;
    this.seed(seed);
    const f = this.nextDouble();
    this.state = saved;
    return f;
  }

  /** An unseeded choice: the state is not touched. */
  mathChoose<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[Math.floor(Random.platform() * list.length)];
  }

  /**
   * With a seed the draws run on their own sequence and the shared one is left where it was;
   * `false` asks for a fresh platform seed, so the draws do not repeat.
   */
  private withSeed<R>(seed: Seed | undefined, draw: () => R): R {
    if (seed === undefined) return draw();
    const saved = this.state;
    this.seed(seed === false ? Math.floor(Random.platform() * 1000000) : seed);
    try {
      return draw();
    } finally {
      this.state = saved;
    }
  }

  // The shared generator, as the rest of the game calls it.

  static get state(): number {
    return Random.shared.state;
  }

  static set state(value: number) {
    Random.shared.state = value;
  }

  static nextInt(): number {
    return Random.shared.nextInt();
  }

  static nextDouble(): number {
    return Random.shared.nextDouble();
  }

  static seed(value: unknown): number {
    return Random.shared.seed(value);
  }

  static randomSeed(): number {
    return Random.shared.randomSeed();
  }

  static random(from: number, to?: number, seed?: Seed): number {
    return Random.shared.random(from, to, seed);
  }

  static choose<T>(list: readonly T[], seed?: Seed): T | undefined {
    return Random.shared.choose(list, seed);
  }

  static chooseAmount<T>(list: T[], n: number, seed?: Seed): T[] {
    return Random.shared.chooseAmount(list, n, seed);
  }

  static shuffle<T>(list: readonly T[], seed?: Seed): T[] {
    return Random.shared.shuffle(list, seed);
  }

  static seededDouble(seed: number | string): number {
    return Random.shared.seededDouble(seed);
  }

  static mathChoose<T>(list: readonly T[]): T | undefined {
    return Random.shared.mathChoose(list);
  }
}
