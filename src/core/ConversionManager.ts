/**
 * Marketing conversions of a new player's first days: visits, rewarded advertisements watched,
 * episodes reached and money spent or earned, each measured in windows counted in days from
 * registration. Threshold events are logged once per player and remembered in the local store; sums
 * and counts are logged at every contribution for the metrics server to add up. The names they can
 * produce also decide what the channel loggers forward.
 */
import { clock } from "./clock";
import { DataLoader } from "./DataLoader";
import { tavlor } from "./tavlor";
import { type ConversionWindow, tavlorEvents } from "./tavlorEvents";

declare module "./tavlor" {
  interface Tavlor {
    conversionManager: ConversionManager;
  }
}

type Params = Record<string, unknown>;
const DAY_MS = 24 * 60 * 60 * 1000;

const prefix = (w: ConversionWindow) => `d${w.conversion_window}`;

/** Every name a conversion can log under its current and old names; "#" and "_lm" copies are not in it. */
function conversionEvents(): Set<string> {
  const names = new Set<string>();
  for (const windows of Object.values(tavlorEvents.CONVERSIONS))
    for (const w of windows) {
      for (const threshold of w.reach ?? []) {
        names.add(`${prefix(w)}r_${w.name}_${threshold}`);
        if (w.old_name) names.add(`${w.old_name}_${threshold}`);
      }
      if (w.accumulate) {
        names.add(`${prefix(w)}a_${w.name}`);
        if (w.old_name) names.add(w.old_name);
      }
    }
  return names;
}

export class ConversionManager {
  static readonly EVENTS: ReadonlySet<string> = conversionEvents();
  /** The A/B test whose groups get their own copies of every conversion. */
  static readonly LOW_MONET_TEST = "lowMonetNew";

  data: Record<string, 1> = {};

  constructor() {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.MULTIPLE_CONVERSIONS_INFO);
    if (stored && typeof stored === "object" && !Array.isArray(stored))
      this.data = { ...(stored as Record<string, 1>) };
  }

  processConversion(conversion: ConversionWindow[] | ConversionWindow, value: number): void {
    for (const w of Array.isArray(conversion) ? conversion : [conversion]) this.processWindow(w, value);
  }

  logDay1Dau(): void {
    const params = this.params(1, true);
    this.log("d1_dau", params);
    const group = this.lowMonetGroup();
    if (group !== undefined) this.log(`d1_dau_lm${group}`, params);
  }

  private processWindow(w: ConversionWindow, value: number): void {
    if (this.daysSinceRegistration() >= w.conversion_window) return;
    if (w.reach) {
      if (!w.reach.includes(value)) return;
      this.once(`${prefix(w)}r_${w.name}_${value}`, w);
      if (w.old_name) this.once(`${w.old_name}_${value}`, w);
      return;
    }
    if (!w.accumulate) return;
    const amount = w.accumulate === "count" ? 1 : value;
    this.once(`${prefix(w)}a_${w.name}#`, w);
    this.repeated(`${prefix(w)}a_${w.name}`, amount, w);
    if (w.old_name) this.repeated(w.old_name, amount, w);
  }

  private once(name: string, w: ConversionWindow): void {
    if (this.data[name]) return;
    this.data[name] = 1;
    tavlor.dataLoader.save(DataLoader.TYPES.MULTIPLE_CONVERSIONS_INFO, this.data);
    const params = this.params(1, !this.isOldName(name, w));
    this.log(name, params);
    const group = this.lowMonetGroup();
    if (group !== undefined) this.log(`${name}_lm${group}`, params);
  }

  private repeated(name: string, amount: number, w: ConversionWindow): void {
    const conversion = !this.isOldName(name, w);
    this.log(name, this.params(amount, conversion));
    const group = this.lowMonetGroup();
    if (group !== undefined) this.log(`${name}_lm${group}`, this.params(1, conversion));
  }

  private isOldName(name: string, w: ConversionWindow): boolean {
    return !!w.old_name && name.startsWith(w.old_name);
  }

  private params(value: number, conversion: boolean): Params {
    const user = tavlor.ports.player();
    const params: Params = { event: user?.registered, value, conversion };
    if (user?.channel !== undefined) params.channel = user.channel;
    return params;
  }

  private daysSinceRegistration(): number {
    const now = clock.now();
    return Math.floor((now - (tavlor.ports.player()?.registered ?? now)) / DAY_MS);
  }

  private lowMonetGroup(): number | undefined {
    return tavlor.abTest.getGroup(ConversionManager.LOW_MONET_TEST);
  }

  private log(name: string, params: Params): void {
    tavlor.eventLogger.logEvent(name, params);
  }
}
