/**
 * From the engine's ready call to the first scene. Start-up waits for the connector's hook, creates
 * the global objects, then joins the answers it needs (A/B groups, the first sync, the platform's
 * connection, the social network's status, the always-needed bundles), each bounded in time so that
 * no missing answer blocks the game, loads the interface language and hands over to the story flow
 * under the focus "afterAllLoadingFinish".
 */

import { BannerAd } from "../ads/BannerAd";
import { STATUS_DISABLED } from "../connector/constants";
import { Platform } from "../connector/platform";
import { once, throwAsync, timeredThrottle, wait, waitNoMore } from "../core/callControl";
import { clock } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { ErrorHandler, LogTimeStart } from "../core/errors";
import { LocalizationManager } from "../core/LocalizationManager";
import { Messages } from "../core/Messages";
import { getRequestParameters, isLocalhost } from "../core/page";
import { RemoteProject } from "../core/remoteConfig";
import { reportError } from "../core/reportError";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { tavlorEvents } from "../core/tavlorEvents";
import { parseInterval } from "../core/time";
import { director } from "../engine/Director";
import { Plot } from "../furniture/story/Plot";
import { PromoCodes } from "../level/returnBonus/PromoCodes";
import { ReturnBonus } from "../level/returnBonus/ReturnBonus";
import type { User } from "../level/User";
import { registerMeta } from "../meta/index";
import type { ScreenPage } from "../resources/ResolutionManager";
import type { ResourceEngine } from "../resources/ResourceEngine";
import { afterAllLoadingFinish } from "../resources/registries";
import { bundles } from "../resources/resourceState";
import { Placements } from "../scenes/model/Placements";
import { Settings } from "../scenes/Settings";
import { sceneServices } from "../scenes/sceneServices";
import { PlatformLogic, SocialManager } from "../social/socialGlobals";
import { Shaders } from "../ui/Shaders";
import { LoaderScene } from "../windows/loader/LoaderScene";
import { openRestartWindowUnder } from "../windows/loader/RestartWindow";
import { registerBaseLayers } from "./baseRegistrations";
import { createGlobalObjects, type GlobalObjectsOptions } from "./globalObjects";
import { checkNamespace } from "./namespaceCheck";
import { fillPorts } from "./ports";
import { installProductRules, installProductScreen } from "./productRules";
import { registerFeatures } from "./registrations";
import { checkSlots } from "./slotCheck";

// The composition's one import-time step: the meta's tables (they once registered as the meta
// loaded, before any other step), the lowest layers' tables, then the features' steps that read and
// amend them, before the game's script applies the interface style.
registerMeta();
registerBaseLayers();
registerFeatures();

type Handler = (...args: any[]) => void;

/** The connector's facades as start-up uses them. */
export interface StartupFacade {
  connect(): void;
  on?(event: string, handler: Handler): void;
  once?(event: string, handler: Handler): void;
  isConnected?(): boolean;
  isLoggedIn?(): boolean;
  /** "disabled" when the channel has no plugin for this facade. */
  getStatus?(): string;
  oneOf?(...names: string[]): boolean;
  askPermission?(done: () => void): void;
}
export interface StartupPlatform extends StartupFacade {
  source: string;
  oneOf(...names: string[]): boolean;
  on(event: string, handler: Handler): void;
  isConnected(): boolean;
  whenConnected(callback: () => void): void;
  getUserID(): string;
  withTmpID?(): boolean;
  withDeviceID?(): boolean;
  startGameCallback(next: () => void): void;
  STATUS_CONNECTED?: string;
}
export interface StartupConnector {
  platform: StartupPlatform;
  info: { isNative: boolean; isMobile?: boolean; source: string };
  social: StartupFacade;
  payments: StartupFacade;
  ads: StartupFacade;
  player: StartupFacade;
  cleanAll?(): void;
  setEnabled?(flag: boolean): void;
}

/** The page around the game, as start-up sees it; fakes stand in under Node. */
export interface StartupHost extends Omit<GlobalObjectsOptions, "resourceEngine"> {
  /** The page-wide object on which the connector finds `onConnectorInit`. */
  global: Record<string, unknown>;
  connector(): StartupConnector;
  resourceEngine: ResourceEngine;
  location: { protocol: string; href: string; search: string };
  setTitle(text: string): void;
  /** Calls the handler whenever the page returns to the foreground; returns the remover. */
  onForeground(handler: () => void): () => void;
  loadImage(src: string, onLoad: (width: number, height: number) => void, onError: () => void): void;
  alert(text: string): void;
  reload(): void;
  engine: StartupEngine;
  screenPage?: ScreenPage;
}

/** What start-up and the models need of the engine, which models may not import. */
export interface StartupEngine {
  isPaused(): boolean;
  /** The engine's drawn-frame counter. */
  totalFrames(): number;
  setNativeHost?(native: boolean): void;
  pause?(): void;
  resume?(): void;
}

declare module "../core/tavlor" {
  interface Tavlor {
    /** The running engine's state, set at start-up. */
    engine?: StartupEngine;
  }
}

/** The three WebP kinds, each a valid one-pixel image. */
export const WEBP_TEST_IMAGES: Record<string, string> = {
  lossy: "data:image/webp;base64,UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoBAAEADsD+JaQAA3AAAAAA",
  lossless: "data:image/webp;base64,UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==",
  alpha:
    "data:image/webp;base64,UklGRkoAAABXRUJQVlA4WAoAAAAQAAAAAAAAAAAAQUxQSAwAAAARBxAR/Q9ERP8DAABWUDggGAAAABQBAJ0BKgEAAQAAAP4AAA3AAP7mtQAAAA==",
};

export const LIMITS = {
  AB_TESTS: 2000,
  CHANNEL: 10_000,
  SOCIAL: 5000,
  FIRST_SYNC_AFTER_SOCIAL: 3000,
  FIRST_SYNC_AFTER_SOCIAL_FIRST_LEVEL: 10_000,
  WEBP: 5000,
  RECONNECT_THROTTLE: 10_000,
  RECONNECT_INTERVAL: "30 seconds",
  SILENT_INTRO_FRAMES: 60,
} as const;

/** What start-up's joins wait on; each is called once. */
interface StartupSignals {
  abTests: () => void;
  channel: () => void;
  /** The first sync for both joins. */
  firstSync: () => void;
  /** The first sync for the language step alone: the social status check may give it early. */
  firstSyncMain: () => void;
  platform: () => void;
  social: () => void;
}

const SOCIAL_PLATFORMS_MIGRATION = ["vk", "ok", "mm", "fotostrana", "draugiem"];

/** The developers' bundles of debug builds: the inspector's border and where texts are written; its buttons travel in "main" and "game". */
const DEBUG_BUNDLES = ["dev_resources", "dev_texts"];

/** The bundles every scene needs; a debug bundle the manifest lacks is dropped, not waited for. */
export function calcAlwaysNeed(): string[] {
  const names = ["main"];
  if (tavlor.config.debugMode)
    for (const name of DEBUG_BUNDLES) if (bundles[name] !== undefined) names.push(name);
  return names;
}

/** The bundles the first scene will need; names the manifest lacks are dropped. */
export function calcProbablyNeed(source: string, language: string): string[] {
  if (source === "playable") return [];
  const names = [...calcAlwaysNeed(), `language_${language}`];
  const choice = Plot.onStartup(undefined, true);
  if (choice) {
    const scene =
      typeof choice === "function" ? new choice() : new choice.scene(...choice.options.slice(0, 5));
    const own = (scene as { listBundles?(): string[] }).listBundles?.() ?? [];
    names.push(...own);
  }
  return [...new Set(names)].filter((name) => bundles[name] !== undefined);
}

/** Decides `webpSupport` by loading three one-pixel images, at most for five seconds. */
export function checkWebpSupport(host: Pick<StartupHost, "loadImage">, next: () => void): void {
  const config = tavlor.config;
  if (config.webpSupport) {
    next();
    return;
  }
  const kinds = Object.keys(WEBP_TEST_IMAGES);
  const finish = once((supported: boolean) => {
    config.webpSupport = supported;
    next();
  });
  const timer = clock.setTimeout(() => finish(false), LIMITS.WEBP);
  const done = (ok: boolean) => {
    clock.clearTimeout(timer);
    finish(ok);
  };
  const join = wait(kinds.length, () => done(true));
  for (const kind of kinds) {
    host.loadImage(
      WEBP_TEST_IMAGES[kind],
      (w, h) => {
        if (w > 0 && h > 0) join?.();
        else {
          console.log(`webp ${kind} not supported`);
          done(false);
        }
      },
      () => {
        console.log(`webp ${kind} not supported`);
        done(false);
      },
    );
  }
}

export class Startup {
  isNewPlayer = false;
  /** The engine's frame count at the last return to the foreground. */
  lastForegroundFrame = Number.NEGATIVE_INFINITY;
  private removeForeground?: () => void;
  private loaderStarted = 0;
  private shadersBuilt = false;
  /** Stages reached, for diagnostics. */
  readonly stages: string[] = [];

  constructor(readonly host: StartupHost) {}

  private get connector(): StartupConnector {
    return this.host.connector();
  }

  onStart(): void {
    this.stages.push("onStart");
    // the lower layers reach the objects of higher ones through their ports from here on
    fillPorts();
    // Before any level is built: the rules and the level screen the player meets.
    installProductRules();
    installProductScreen();
    tavlor.engine = this.host.engine;
    this.watchEngine();
    console.log("game started");
    this.host.setTitle(tavlor.config.title);
    this.installConnectorHook(() => this.afterConnector());
  }

  /** In a native host an error that stops the drawing ends on the restart window, or a reload. */
  private watchEngine(): void {
    const host = this.host;
    ErrorHandler.engine = {
      drawnFrames: () => host.engine.totalFrames(),
      pause: () => director.pause(),
      resume: () => director.resume(),
      reload: () => host.reload(),
      showRestartWindow: (key) => openRestartWindowUnder("OnErrorRestartWindow", { contentMessage: key }),
    };
  }

  /** The connector calls the hook once when its facades are ready; a connector that came first left a mark. */
  private installConnectorHook(next: () => void): void {
    const g = this.host.global;
    const hook = once(next);
    g.onConnectorInit = hook;
    if (g.connectorInitialized) hook();
  }

  private afterConnector(): void {
    this.stages.push("connector");
    const config = tavlor.config;
    const { info, platform } = this.connector;
    if (config.debugMode && !isLocalhost() && !info.isNative && this.host.location.protocol !== "https:") {
      throw new Error(`https required: ${this.host.location.href}`);
    }
    // Saved data of another deployment moves over only on some social channels when configured.
    if (config.enPublishUrl && platform.oneOf(...SOCIAL_PLATFORMS_MIGRATION)) {
      console.log("data migration is not offered on this channel");
    }
    this.host.engine.setNativeHost?.(info.isNative);
    tavlor.platformLogic = PlatformLogic.create(info.source);
    tavlor.platformLogic.onInitialize();
    tavlor.socialManager = new SocialManager();
    this.onPlatformStart();
  }

  /**
   * The global objects, then the joins start-up waits on and the listeners of the platform's facades,
   * in this order; the WebP check, begun first, leads on to the loader once they are all set up.
   */
  onPlatformStart(): void {
    this.stages.push("onPlatformStart");
    const c = this.connector;
    // the probe's pictures decode while the rest is set up
    const webpChecked = wait(2, () => this.afterWebp(c)) as () => void;
    checkWebpSupport(this.host, webpChecked);
    // remote documents fetch again whenever the page comes back
    RemoteProject.foreground = { on: (_event, handler) => this.host.onForeground(handler) };
    const isNew = createGlobalObjects(this.host);
    this.isNewPlayer = isNew;
    const user = tavlor.user;
    this.watchForeground();
    const signals = this.joinSignals(isNew, user);
    this.awaitAbTests(signals.abTests);
    this.awaitChannel(isNew, user, signals.channel);
    this.awaitFirstSync(signals.firstSync);
    const socialLimit = this.limitSocialStatus(signals, user);
    this.logPlatformEvents();
    this.followPlatformPause(this.connector.platform);
    this.followSocialLogin();
    this.awaitPlatform(isNew, signals.platform);
    this.awaitSocial(socialLimit);
    this.followPlayerInfo();
    this.whenPlatformConnected();
    tavlor.platformLogic.initGameEvents();
    tavlor.platformLogic.onStart();
    this.reconnectFacades();
    this.queuePermissions();
    webpChecked();
  }

  /** The last return to the foreground before the language is loaded decides a silent intro. */
  private watchForeground(): void {
    const host = this.host;
    this.removeForeground = host.onForeground(() => {
      this.lastForegroundFrame = host.engine.totalFrames();
    });
  }

  /**
   * The two joins: the language step runs when the A/B groups, the first sync, the platform, the
   * social status and the bundles are in; a new player is reported when the channel, the first sync,
   * the platform and the social status are. Each signal counts once.
   */
  private joinSignals(isNew: boolean, user: User): StartupSignals {
    const main = wait(5, () => this.languageStep()) as () => void;
    const abTests = once(main);
    const firstSyncMain = once(main);
    const platformMain = once(main);
    const socialMain = once(main);
    this.bundlesLoaded = once(main);

    const newUser = wait(4, () => {
      if (isNew && user.isFirstSession()) tavlor.playSession.reportNewUser();
    }) as () => void;
    const channel = once(newUser);
    const firstSyncNew = once(newUser);
    const platformNew = once(newUser);
    const socialNew = once(newUser);
    return {
      abTests,
      channel,
      firstSyncMain,
      firstSync: once(() => {
        firstSyncMain();
        firstSyncNew();
      }),
      platform: once(() => {
        platformMain();
        platformNew();
      }),
      social: once(() => {
        socialMain();
        socialNew();
      }),
    };
  }

  private awaitAbTests(signal: () => void): void {
    const abTest = tavlor.abTest;
    abTest.whenInitialized(waitNoMore(LIMITS.AB_TESTS, signal));
  }

  /** Only a new player's channel is looked up. */
  private awaitChannel(isNew: boolean, user: User, signal: () => void): void {
    if (isNew) user.calcChannel(waitNoMore(LIMITS.CHANNEL, signal));
    else signal();
  }

  /** Without REST there is no first sync to wait for. */
  private awaitFirstSync(signal: () => void): void {
    const sync = tavlor.synchronizer;
    if (tavlor.flags.norest) signal();
    else sync._onceFirstSyncCompletedListener = signal;
  }

  /** The social status check runs at the social network's answer, or at the limit without one. */
  private limitSocialStatus(signals: StartupSignals, user: User): () => void {
    const socialCheck = once(() => {
      this.socialStatusCheck(signals.firstSyncMain, user);
      signals.social();
    });
    return waitNoMore(LIMITS.SOCIAL, socialCheck);
  }

  private logPlatformEvents(): void {
    const { platform } = this.connector;
    const logger = tavlor.eventLogger;
    platform.on("changeStatus", (status: string) => {
      const connected = status === (platform.STATUS_CONNECTED ?? "connected");
      logger.logEvent(connected ? tavlorEvents.PLATFORM.CONNECT : tavlorEvents.PLATFORM.DISCONNECT);
    });
    platform.on("pendingRequestsFreeze", () => logger.logEvent(tavlorEvents.DEBUG.PENDING_REQUESTS_FREEZE));
  }

  /** A player already logged in counts as a login to the same id. */
  private followSocialLogin(): void {
    const { platform, social } = this.connector;
    if (social.isLoggedIn?.()) {
      const id = platform.getUserID();
      tavlor.socialManager?.onLogin({ oldId: id, newId: id });
    }
    social.on?.("login", (ids: { oldId?: string; newId?: string }) => tavlor.socialManager?.onLogin(ids));
  }

  /** Some channels need their connection before the game goes on; the others do not wait. */
  private awaitPlatform(isNew: boolean, signal: () => void): void {
    const { platform } = this.connector;
    const demandsConnection =
      platform.oneOf(Platform.INSTANT, Platform.SAMSUNG) || (isNew && platform.oneOf("yandex"));
    if (demandsConnection) platform.whenConnected(signal);
    else signal();
  }

  private awaitSocial(socialLimit: () => void): void {
    const { social } = this.connector;
    // a channel whose build carries no social plugin has no status that could still change
    if (social.isConnected?.() || social.getStatus?.() === STATUS_DISABLED) socialLimit();
    else social.once?.("changeStatus", () => socialLimit());
  }

  private followPlayerInfo(): void {
    this.connector.player.on?.("changed", () => tavlor.socialManager?.onPlayerInfoChanged());
  }

  /** Once connected: the channels' own page sizes, then the platform logic's connected work. */
  private whenPlatformConnected(): void {
    const c = this.connector;
    const { platform } = c;
    platform.whenConnected(() => {
      const resolution = tavlor.resolution;
      if (platform.oneOf("spmobage"))
        resolution.setContainerPadding({ top: 0, right: 0, bottom: 27, left: 0 });
      const outer = resolution.page.outerHeight?.();
      if (platform.oneOf("mm") && !c.info.isMobile && outer) {
        resolution.setupDesignResolution({ width: resolution.page.innerWidth(), height: outer - 250 });
      }
      const logic = tavlor.platformLogic;
      logic.onConnected?.();
      logic.logPushes?.();
    });
  }

  /** The facades connect again on a return to the page (at most every 10 s) and every 30 s. */
  private reconnectFacades(): void {
    const c = this.connector;
    const reconnect = timeredThrottle(LIMITS.RECONNECT_THROTTLE, () => {
      if (tavlor.flags.disableReconnect) return;
      for (const facade of [c.platform, c.social, c.payments, c.ads]) facade.connect();
    });
    this.host.onForeground(() => reconnect());
    timeouts.setInterval(() => reconnect(), parseInterval(LIMITS.RECONNECT_INTERVAL));
  }

  /** The advertisements' permission (again whenever their plugin changes), then the local pushes'. */
  private queuePermissions(): void {
    const c = this.connector;
    const permissions = tavlor.permissions;
    const askAds = () =>
      permissions.queuePermission((done) => (c.ads.askPermission ? c.ads.askPermission(done) : done()));
    askAds();
    c.ads.on?.("pluginChanged", askAds);
    permissions.queuePermission((done) => tavlor.localPushes.askPermission(done));
  }

  /**
   * The channel's pause (the page hidden, the host app sent to the background) stops the engine;
   * its resume wakes only an engine that this pause stopped, not one the game paused itself.
   */
  private followPlatformPause(platform: StartupPlatform): void {
    const engine = this.host.engine;
    let pausedByPlatform = false;
    platform.on("pause", () => {
      if (engine.isPaused() || !engine.pause) return;
      engine.pause();
      pausedByPlatform = true;
    });
    platform.on("resume", () => {
      if (!pausedByPlatform) return;
      pausedByPlatform = false;
      engine.resume?.();
    });
  }

  private bundlesLoaded: () => void = () => {};

  private afterWebp(c: StartupConnector): void {
    const resolution = tavlor.resolution;
    resolution.setupResolutionScale();
    if (c.info.isNative && !tavlor.config.webpSupport && resolution.getResolution()?.webp) {
      this.host.alert("Error no webp supported");
      throwAsync("Error no webp supported");
    }
    this.loaderStarted = clock.now();
    const settings = tavlor.settings;
    const loader = new LoaderScene(
      calcProbablyNeed(c.info.source, settings.language),
      () => {
        tavlor.bundleLoader.loadBundles(calcAlwaysNeed(), {
          onSuccess: () => this.alwaysNeedLoaded(),
          onFailure: () => sceneServices.openRestartWindow(),
        });
      },
      // the shaders' compiling would otherwise hold up the hand-over's frame
      { whileLoading: () => this.buildShaders() },
    );
    tavlor.scenes.replaceScene(loader);
  }

  private buildShaders(): void {
    if (this.shadersBuilt) return;
    this.shadersBuilt = true;
    Shaders.initialize();
  }

  private alwaysNeedLoaded(): void {
    const ms = clock.now() - this.loaderStarted;
    tavlor.consoleStream.sendLoadingTime(`loaderScene ${ms}ms`);
    const store = tavlor.dataLoader;
    if (store.hasKey(DataLoader.TYPES.THROWERROR)) {
      store.remove(DataLoader.TYPES.THROWERROR);
      this.stages.push("testError");
      // Tests the error reporting; start-up ends here.
      reportError(new Error("test error on load"));
      return;
    }
    this.bundlesLoaded();
  }

  private socialStatusCheck(firstSyncMain: () => void, user: User): void {
    const c = this.connector;
    const { social, platform } = c;
    const importMode = !!tavlor.config.importMode;
    if (social.isConnected?.() || importMode) {
      if (!importMode) {
        const firstLevel = social.isLoggedIn?.() && user.episode === 0 && user.level === 0;
        clock.setTimeout(
          firstSyncMain,
          firstLevel ? LIMITS.FIRST_SYNC_AFTER_SOCIAL_FIRST_LEVEL : LIMITS.FIRST_SYNC_AFTER_SOCIAL,
        );
      }
      tavlor.versionChecker.check();
      if (!social.isLoggedIn?.()) {
        if (platform.withTmpID?.() || platform.withDeviceID?.() || !social.oneOf?.("crazygames")) {
          tavlor.synchronizer.syncWhenReady();
        } else {
          tavlor.dataLoader.cleanAll?.();
          tavlor.dataLoader.setEnabled?.(false);
          c.cleanAll?.();
          c.setEnabled?.(false);
          this.host.reload();
        }
      }
    } else {
      firstSyncMain();
    }
  }

  private languageStep(): void {
    this.stages.push("language");
    const settings = tavlor.settings;
    const config = tavlor.config;
    const defaultLanguage = Settings.getDefaultLanguage();
    if (this.isNewPlayer && settings.language !== defaultLanguage && !config.importMode) {
      settings.setLanguage(defaultLanguage);
    }
    tavlor.abTest.updateGroups();
    Messages.loadLanguage(settings.language, () => {
      this.removeForeground?.();
      const frames = this.host.engine.totalFrames();
      tavlor.silentIntro =
        this.host.engine.isPaused() || frames - this.lastForegroundFrame < LIMITS.SILENT_INTRO_FRAMES;
      this.afterResourceLoaded();
    });
  }

  afterResourceLoaded(): void {
    this.stages.push("afterResourceLoaded");
    const config = tavlor.config;
    const logger = tavlor.eventLogger;
    this.host.setTitle(Messages.get(config.title));
    LogTimeStart.active?.stop();
    if (getRequestParameters(this.host.location.search).testLoadingTime !== undefined) {
      console.log("Loading finished");
      return;
    }
    LocalizationManager.run(Settings.getDefaultLanguage());
    logger.logEvent(tavlorEvents.STATS.APP_INITIALIZE);
    logger.logEvent(`${tavlorEvents.DEBUG.RENDER_TYPE}webgl`);
    const store = tavlor.dataLoader;
    if (store.checksumMatch !== undefined) {
      const clearance = tavlorEvents.DEBUG.CLEARANCE;
      logger.logEvent(
        store.checksumMatch ? clearance.DATALOADER_CHECKSUM_MATCH : clearance.DATALOADER_CHECKSUM_DIFFERENT,
      );
    }
    this.buildShaders();
    tavlor.flags.update();
    tavlor.returnBonus = new ReturnBonus();
    tavlor.promoCodes = new PromoCodes();
    tavlor.placements = new Placements();
    tavlor.bannerAd = new BannerAd();

    const focus = tavlor.focusManager;
    const platform = this.connector.platform;
    const request = {
      focus: "afterAllLoadingFinish",
      actions: [
        (done: () => void) => {
          tavlor.resolution.showCanvas();
          platform.startGameCallback(done);
        },
        (done: () => void) => {
          afterAllLoadingFinish();
          checkNamespace();
          checkSlots();
          tavlor.userDelete.checkDeletion(done);
        },
        (done: () => void) => {
          this.stages.push("onStartup");
          Plot.onStartup(done);
        },
      ],
    };
    // Start-up itself holds the focus "initialize": the hand-over takes over from it.
    if (focus.distract) focus.distract(request);
    else focus.display({ ...request, stack: true });
  }
}

/** The stages under their own names, for the one start-up of the page. */
let current: Startup | undefined;

export function onStart(host: StartupHost): Startup {
  current = new Startup(host);
  current.onStart();
  return current;
}

export function onPlatformStart(): void {
  current?.onPlatformStart();
}

export function afterResourceLoaded(): void {
  current?.afterResourceLoaded();
}
