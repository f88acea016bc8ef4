/**
 * Documents that can change for live players without a new build (A/B tests, cross-promotion,
 * attribution settings). Each has a default in the manifest naming "firebase://<set>/<key>"; the
 * set's project hands the default to the remote-configuration client and takes its value when one
 * arrives, again each time the page comes back to the foreground.
 */

import { accumulate, throttle, throwAsync } from "./callControl";
import { clock } from "./clock";
import type { FirebaseClientKeys } from "./config";
import { EventEmitter } from "./EventEmitter";
import { currentFlags } from "./Flags";
import { reportError } from "./reportError";
import { tavlor } from "./tavlor";
import { tavlorEvents } from "./tavlorEvents";

/** The operations the game needs of a remote-configuration client. */
export interface RemoteConfigClient {
  defaultConfig: Record<string, string>;
  settings: { minimumFetchIntervalMillis?: number };
  ensureInitialized(): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): { asString(): string };
}

export interface RemoteConfigLibrary {
  initializeApp(settings: FirebaseClientKeys, name: string): unknown;
  remoteConfig(app: unknown): RemoteConfigClient;
}

/**
 * Our own client in place of the service's SDK: defaults, plus the values that `fetchValues` supplies
 * for a set (none by default, so every document keeps its manifest default).
 */
export class StandInRemoteConfigLibrary implements RemoteConfigLibrary {
  constructor(
    readonly fetchValues: (setName: string) => Promise<Record<string, string>> = () => Promise.resolve({}),
  ) {}

  initializeApp(_settings: FirebaseClientKeys, name: string): unknown {
    return { name };
  }

  remoteConfig(app: unknown): RemoteConfigClient {
    const name = (app as { name: string }).name;
    const fetchValues = this.fetchValues;
    let active: Record<string, string> = {};
    return {
      defaultConfig: {},
      settings: {},
      ensureInitialized: () => Promise.resolve(),
      fetchAndActivate: () =>
        fetchValues(name).then((values) => {
          active = { ...values };
          return true;
        }),
      getValue(key: string) {
        const text = Object.hasOwn(active, key) ? active[key] : (this.defaultConfig[key] ?? "");
        return { asString: () => text };
      },
    };
  }
}

/** What the project listens to for the page coming back to the foreground. */
export interface ForegroundSource {
  on(event: string, handler: () => void): unknown;
}

export const THROTTLE_WINDOW = 10_000;

export class RemoteProject extends EventEmitter {
  /** The service's client library when it is on the page; nothing makes remote configuration unavailable. */
  static library: RemoteConfigLibrary | undefined = new StandInRemoteConfigLibrary();
  static foreground: ForegroundSource | undefined;
  static FOREGROUND_EVENT = "show";

  readonly remoteConfig: RemoteConfigClient;
  initialized = false;
  fetched = false;
  readonly throttledInitialize: () => void;
  readonly throttledFetch: () => void;

  constructor(readonly name: string) {
    super();
    const library = RemoteProject.library!;
    const settings = tavlor.config.firebaseClientKeys?.[name] as FirebaseClientKeys;
    this.remoteConfig = library.remoteConfig(library.initializeApp(settings, name));
    this.remoteConfig.defaultConfig = {};
    if (tavlor.config.debugMode) this.remoteConfig.settings.minimumFetchIntervalMillis = 0;
    this.throttledInitialize = throttle(
      THROTTLE_WINDOW,
      accumulate(0, () => this.initialize()),
    );
    this.throttledFetch = throttle(
      THROTTLE_WINDOW,
      accumulate(0, () => this.fetchAndActivate()),
    );
    RemoteProject.foreground?.on(RemoteProject.FOREGROUND_EVENT, () => this.throttledFetch());
  }

  static isAvailable(name: string): boolean {
    const available = !!RemoteProject.library && !currentFlags().norest;
    if (available && !tavlor.config.firebaseClientKeys?.[name]) {
      throwAsync(`Firebase key missing - ${name}`);
      return false;
    }
    return available;
  }

  setDefaultValue(key: string, value: unknown): void {
    this.remoteConfig.defaultConfig[key] = typeof value === "string" ? value : JSON.stringify(value);
  }

  initialize(): void {
    if (this.initialized) return;
    const started = clock.now();
    this.remoteConfig.ensureInitialized().then(
      () => {
        this.initialized = true;
        this.announce("update", "initialize");
        if (tavlor.config.debugMode)
          console.log(`RemoteProject ${this.name} initialized in ${clock.now() - started} ms`);
      },
      (e) => console.error(`RemoteProject ${this.name} initialize error`, e),
    );
  }

  fetchAndActivate(): void {
    const CONFIG = tavlorEvents.STATS.CONFIG;
    const log = (name: string) => tavlor.eventLogger.logEvent(name + this.name);
    log(CONFIG.FETCH_START);
    this.remoteConfig.fetchAndActivate().then(
      () => {
        this.fetched = true;
        this.announce("update", "fetch");
        log(CONFIG.FETCH_SUCCESS);
      },
      (e) => {
        console.error(`RemoteProject ${this.name} fetch error`, e);
        log(CONFIG.FETCH_FAILURE);
      },
    );
  }

  /**
   * Triggers each event in turn inside a settled promise: a listener's fault is reported and the later
   * events still fire, so documents waiting on "initialize" or "fetch" always complete.
   */
  private announce(...events: string[]): void {
    for (const event of events) {
      try {
        this.trigger(event);
      } catch (error) {
        reportError(error);
      }
    }
  }

  /** The value as text; a non-empty value of a "_json" key is parsed. */
  getValue(key: string): unknown {
    const text = this.remoteConfig.getValue(key).asString();
    return key.endsWith("_json") && text ? JSON.parse(text) : text;
  }
}

export class Projects {
  static projects = new Map<string, RemoteProject>();

  static GetProject(name: string): RemoteProject {
    let project = Projects.projects.get(name);
    if (!project) {
      project = new RemoteProject(name);
      Projects.projects.set(name, project);
    }
    return project;
  }
}

const REMOTE = /^firebase:\/\/([^/]+)\/(.+)$/;

export class RemoteJson<T = unknown> {
  json: T;
  name?: string;
  key?: string;
  project?: RemoteProject;

  constructor(defaults: T) {
    this.json = defaults;
    const remote = (defaults as { remote?: unknown } | null)?.remote;
    const match = typeof remote === "string" ? REMOTE.exec(remote) : null;
    if (!match) return;
    [, this.name, this.key] = match;
    if (!RemoteProject.isAvailable(this.name)) return;
    this.project = Projects.GetProject(this.name);
    this.project.setDefaultValue(this.key, defaults);
    this.project.throttledInitialize();
    this.project.throttledFetch();
    this.project.on("update", () => this.update());
    this.update();
  }

  getJson(): T {
    return this.json;
  }

  update(): void {
    if (!this.project || !this.key) return;
    let value: unknown;
    try {
      value = this.project.getValue(this.key);
    } catch (e) {
      // A remote text that does not parse must not replace a good document.
      throwAsync(`RemoteJson parse error - ${this.key}`, e);
      return;
    }
    if (JSON.stringify(value) !== JSON.stringify(this.json)) {
      console.log(`update ${this.key}`, value);
      this.json = value as T;
    }
  }

  initialize(completion: () => void): void {
    this.waitFor("initialized", "initialize", () => this.project?.throttledInitialize(), completion);
  }

  fetch(completion: () => void): void {
    this.waitFor("fetched", "fetch", () => this.project?.throttledFetch(), completion);
  }

  private waitFor(flag: "initialized" | "fetched", event: string, start: () => void, completion: () => void) {
    if (!this.project || this.project[flag]) {
      completion();
      return;
    }
    this.project.once(event, completion);
    start();
  }
}
