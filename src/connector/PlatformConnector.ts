/**
 * The connector object the page publishes as the global `connector`: the SDK loader, the facades,
 * the store, the managers, the constants and `utils`. `initialize` reads the script's parameters,
 * loads the configuration and brings everything up in a fixed order, then calls the game's hook.
 */
import { active } from "./active";
import { ConnectorRestClient } from "./ConnectorRestClient";
import { CountryManager, EXCHANGE_RATES, VIRTUAL_EXCHANGE_RATES } from "./CountryManager";
import { builtInConfig, type ConnectorConfig } from "./config";
import * as constants from "./constants";
import { guessPlatformURL, setGameUrlFallback } from "./gameUrls";
import { type Environment, InfoInterface, LANGUAGES, OS } from "./Info";
import {
  AdsInterface,
  PaymentsInterface,
  PlatformInterface,
  PlayerInterface,
  SocialInterface,
  StorageInterface,
} from "./interfaces";
import {
  type AdsManagerLike,
  managerFactories,
  type PaymentsManagerLike,
  type PlatformStorageLike,
  type PlayerManagerLike,
  type SocialManagerLike,
} from "./managers";
import type { PlatformPlugin } from "./PlatformPlugin";
import { SdkManager } from "./SdkManager";
import { SimpleDataLoader } from "./SimpleDataLoader";
import type { StorageBackend } from "./storage";
import * as utilities from "./utils";

/** Used when the script names no pay server: the page's own host. */
export const DEFAULT_PAY_API = "/pay";

export interface ConnectorPage {
  onConnectorInit?: () => void;
  connectorInitialized?: boolean;
  CONNECTOR_CONFIG?: ConnectorConfig;
  document?: { body?: unknown; addEventListener(name: string, fn: () => void, o?: unknown): void };
  location?: { href: string; origin?: string };
}

export interface StartOptions {
  /** The connector script's own address, when the page cannot say (a module script). */
  scriptAddress?: string;
  page?: ConnectorPage;
}

export class PlatformConnector {
  readonly sdk = new SdkManager();
  readonly player = new PlayerInterface();
  readonly info: InfoInterface;
  readonly platform = new PlatformInterface();
  readonly social = new SocialInterface();
  readonly payments = new PaymentsInterface();
  readonly ads = new AdsInterface();
  readonly storage = new StorageInterface();
  _playerManager: PlayerManagerLike;
  _platformStorage: PlatformStorageLike;

  config: ConnectorConfig = {};
  dataLoader!: SimpleDataLoader;
  _countryManager!: CountryManager;
  // Inert until start-up makes the managers in their fixed order, so an early call has an answer.
  _paymentsManager: PaymentsManagerLike = managerFactories.inertPayments();
  _adsManager: AdsManagerLike = managerFactories.inertAds();
  _socialManager: SocialManagerLike = managerFactories.inertSocial();

  readonly utils = { ...utilities, guessPlatformURL };
  readonly EXCHANGE_RATES = EXCHANGE_RATES;
  readonly VIRTUAL_EXCHANGE_RATES = VIRTUAL_EXCHANGE_RATES;
  /** Stages reached, for diagnostics. */
  readonly stages: string[] = [];

  constructor(env?: Environment) {
    active.connector = this;
    Object.assign(this, constants.KEYS, OS, LANGUAGES, {
      SDK_NAME: constants.SDK_NAME,
      CODE_SUCCEED: constants.CODE_SUCCEED,
      CODE_FAILED: constants.CODE_FAILED,
      CODE_CANCELLED: constants.CODE_CANCELLED,
      CODE_PENDING: constants.CODE_PENDING,
      ERRORS: constants.ERRORS,
    });
    this.info = new InfoInterface(env);
    this._playerManager = managerFactories.player();
    this._platformStorage = managerFactories.platformStorage();
    setGameUrlFallback(() => ({
      config: this.config,
      debugMode: !!this.config.debugMode,
      isMobile: this.info.isMobile,
      isPlayhop: !!this.info.playhop,
      source: this.info.source,
    }));
  }

  initialize(options: StartOptions = {}): void {
    const page = options.page ?? (globalThis as unknown as ConnectorPage);
    const own = utilities.getCurrentScript()?.src || options.scriptAddress || page.location?.href || "";
    const query = new URL(own, page.location?.href ?? "http://localhost/").searchParams;
    const projectId = query.get("projectId");
    if (!projectId) throw new Error("projectId not specified");
    const source = query.get("source");
    const payApiURL =
      query.get("payApiURL") ??
      `${new URL(DEFAULT_PAY_API, page.location?.href ?? "http://localhost/").href}/${projectId}`;
    this.stages.push("config");
    this._loadConfig(`${payApiURL}/config.json`, (loaded) => {
      let config = loaded as ConnectorConfig | undefined;
      if (!config || typeof config !== "object" || Array.isArray(config)) {
        config = page.CONNECTOR_CONFIG;
        if (config) console.log("[connector] Failed to load config, falling back to local config");
        else config = {};
      }
      config.source = source;
      config.payApiURL = payApiURL;
      config.projectId = projectId;
      this.config = config;
      const doc = page.document;
      if (!doc || doc.body) this._initialize(page);
      else doc.addEventListener("DOMContentLoaded", () => this._initialize(page), { once: true });
    });
  }

  _loadConfig(address: string, callback: (document?: unknown) => void): void {
    ConnectorRestClient.load(address, (text) => {
      if (!text) {
        callback(undefined);
        return;
      }
      try {
        callback(JSON.parse(text));
      } catch (e) {
        console.log("failed to parse", address, e);
        callback(undefined);
      }
    });
  }

  calcBaseUrl(): string {
    const address = this.config.payApiURL ?? "";
    return address.slice(0, address.lastIndexOf("/") + 1);
  }

  _initialize(page: ConnectorPage = globalThis as unknown as ConnectorPage): void {
    this.stages.push("bring-up");
    this.dataLoader = new SimpleDataLoader();
    this.info.detection.initialize(this.config);
    const cls = this.platform._detectPlugin();
    if (!cls) return;
    const plugin = new cls() as unknown as PlatformPlugin;
    this.platform._installPlugin(plugin);
    plugin.initialize(() => {
      this.stages.push("platform");
      this.dataLoader.INIT_TYPES(!!this.config.migrateLocalStorage);
      plugin.loadUserId();
      this._countryManager = new CountryManager();
      this._paymentsManager = managerFactories.payments();
      this._adsManager = managerFactories.ads();
      this._socialManager = managerFactories.social();
      this._platformStorage.start();
      for (const facade of [this.social, this.payments, this.ads]) {
        const found = facade._detectPlugin();
        if (found) facade._installPlugin(new found());
      }
      page.connectorInitialized = true;
      const hook = page.onConnectorInit;
      if (hook) setTimeout(() => hook(), 0);
      for (const facade of [this.platform, this.social, this.payments, this.ads]) facade.connect();
      this.stages.push("installed");
    });
  }

  /** The backend the game's own store takes, so both stores live in one place. */
  getLocalStorage(): StorageBackend {
    return this.dataLoader.getLocalStorage();
  }
  cleanAll(): void {
    this.dataLoader.cleanAll();
  }
  setEnabled(flag: boolean): void {
    this.dataLoader.setEnabled(flag);
  }
}

export { builtInConfig };
