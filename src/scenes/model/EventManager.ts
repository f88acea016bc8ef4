/**
 * The feature calendar: seasonal and promotional features switch on and off by a schedule that ships
 * with the resources. A feature is on while an applicable period that lists it runs. The set of
 * current features is rebuilt at every scene switch, so a period that starts mid-scene is seen at the
 * next one, while one that ends stops counting at once.
 */
import { connector } from "../../connector/platform";
import { clock } from "../../core/clock";
import { tavlor } from "../../core/tavlor";
import { bundles } from "../../resources/resourceState";

declare module "../../core/tavlor" {
  interface Tavlor {
    eventManager: EventManager;
  }
}

export interface EventRecord {
  features?: string[];
  options?: Record<string, unknown>;
  projects?: string[];
  networks?: string[] | { except: string[] };
  start?: string;
  finish?: string;
  toolApplicable?: boolean;
  debug?: boolean;
}

const debugBuild = () => !!tavlor.config.debugMode;
const projectKey = () => tavlor.config.name ?? "";

/**
 * A date text taken as written, then shifted by the player's offset at that date, so a time written
 * in UTC takes effect at that clock time in the player's own zone.
 */
export function convertTimezone(text: string | number): number {
  const time = typeof text === "number" ? text : Date.parse(text);
  return time + new Date(time).getTimezoneOffset() * 60_000;
}

/** The UTC text of an instant's local clock time: `convertTimezone` turns it back into the instant. */
function localClockText(time: number): string {
  return new Date(time - new Date(time).getTimezoneOffset() * 60_000).toISOString();
}

export class Event {
  features: string[];
  options: Record<string, unknown>;
  projects?: string[];
  networks?: string[] | { except: string[] };
  start: number;
  finish: number;
  toolApplicable?: boolean;

  constructor(record: EventRecord) {
    this.features = Array.isArray(record.features) ? [...record.features] : [];
    this.options = record.options && typeof record.options === "object" ? record.options : {};
    this.projects = record.projects;
    this.networks = record.networks;
    this.start = record.start === undefined ? Number.NaN : convertTimezone(record.start);
    this.finish = record.finish === undefined ? Number.NaN : convertTimezone(record.finish);
    this.toolApplicable = record.toolApplicable;
  }

  isRunning(): boolean {
    const now = clock.now();
    return this.start <= now && now <= this.finish;
  }

  getTimeBeforeStart(): number {
    return Math.max(0, this.start - clock.now());
  }

  getTimeAfterFinish(): number {
    return Math.max(0, clock.now() - this.finish);
  }

  getTimeLeft(): number {
    return this.finish - clock.now();
  }

  getStartTime(): number {
    return this.start;
  }

  isAvailable(): boolean {
    const source = connector.current.info.source;
    const networks = this.networks;
    if (Array.isArray(networks) && !networks.includes(source)) return false;
    if (networks && !Array.isArray(networks) && networks.except?.includes(source)) return false;
    if (this.projects && !this.projects.includes(projectKey())) return false;
    return true;
  }
}

export class EventManager {
  events: Event[] = [];
  currentFeatures: Record<string, Event> = {};
  /** Start-up makes the calendar before the main bundle arrives: its schedule is read once it has. */
  private scheduleRead = false;

  /** `schedule` is the list of records; by default the main bundle's, none when it has no schedule. */
  constructor(schedule?: unknown) {
    if (schedule !== undefined) this.readSchedule(schedule);
    this.setCurrentFeatures();
  }

  private readSchedule(schedule: unknown): void {
    this.scheduleRead = true;
    const records = Array.isArray(schedule) ? (schedule as EventRecord[]) : [];
    this.events.push(
      ...records
        .filter((record) => record && typeof record === "object" && (!record.debug || debugBuild()))
        .map((record) => new Event(record)),
    );
  }

  /** Whether the main bundle's schedule was read just now. */
  private readBundleSchedule(): boolean {
    if (this.scheduleRead) return false;
    const document = bundles.main?.jsons.friday_schedule;
    if (!document || !bundles.main?.isLoaded()) return false;
    this.readSchedule(document.getJson());
    return true;
  }

  isEventApplicable(event: Event): boolean {
    if (debugBuild() && event.toolApplicable !== undefined) return event.toolApplicable;
    return event.isRunning() && event.isAvailable();
  }

  setCurrentFeatures(): void {
    this.readBundleSchedule();
    this.currentFeatures = {};
    for (const event of this.events)
      if (this.isEventApplicable(event))
        for (const feature of event.features) this.currentFeatures[feature] = event;
  }

  isActive(feature: string): boolean {
    return !!this.currentFeatures[feature]?.isRunning();
  }

  listCurrentFeatures(): string[] {
    if (this.readBundleSchedule()) this.setCurrentFeatures();
    return Object.keys(this.currentFeatures).filter((feature) => this.currentFeatures[feature]!.isRunning());
  }

  getFeatureEvent(feature: string): Event | undefined {
    return this.currentFeatures[feature];
  }

  listFeatureEvents(feature: string): Event[] {
    return this.events.filter((event) => event.isAvailable() && event.features.includes(feature));
  }

  getNextFeatureEvent(feature: string): Event | undefined {
    const now = clock.now();
    let next: Event | undefined;
    for (const event of this.listFeatureEvents(feature))
      if (event.start > now && (!next || event.start < next.start)) next = event;
    return next;
  }

  getLastFeatureEvent(feature: string): Event | undefined {
    const now = clock.now();
    let last: Event | undefined;
    for (const event of this.listFeatureEvents(feature))
      if (event.finish < now && (!last || event.finish > last.finish)) last = event;
    return last;
  }

  setCustomFeature(feature: string, duration: number): void {
    const start = clock.now() - 1000;
    const finish = start + duration;
    const record = { start: localClockText(start), finish: localClockText(finish) };
    const listing = this.events.filter((event) => event.features.includes(feature));
    for (const event of listing) {
      event.start = convertTimezone(record.start);
      event.finish = convertTimezone(record.finish);
    }
    if (!listing.length) this.events.push(new Event({ features: [feature], ...record }));
    this.setCurrentFeatures();
  }
}
