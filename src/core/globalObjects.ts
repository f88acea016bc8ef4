/**
 * The creation of every long-lived service, once per page and in one fixed order: constructors
 * read the objects made before them (the objects that load saved state need the local store, the
 * game-mode switches load only after it). The hooks of the game type, the meta type and the feature
 * keys run after the common objects exist. No step is guarded: a constructor that throws ends
 * start-up and reaches the global error handler.
 */

import { StickersBook, TravelBook } from "../collections/startupStandIns";
import {
  Achievements,
  CompetitionPlayers,
  CompetitionStatistics,
  Cup,
  CupsConfig,
  DailyTasks,
} from "../competitions/startupStandIns";
import { connector } from "../connector/platform";
import {
  AdsLimits,
  Aims,
  Forces,
  MenuBar,
  PersonsLibrary,
  ResultsTable,
  SideBar,
  Toolbar,
} from "../furniture/startupStandIns";
import { Boosters } from "../level/boosters/Boosters";
import { Lives } from "../level/Lives";
import { ServerFlags } from "../level/ServerFlags";
import {
  Country,
  FriendSorter,
  InstantTournament,
  levels,
  Persist,
  Requests,
  ScoreTracker,
  UserPermissions,
} from "../level/startupStandIns";
import { User } from "../level/User";
import { LevelAttempts } from "../match3/LevelAttempts";
import { initByTypeMatch3 } from "../match3/match3";
import { UserStatus } from "../match3/startupStandIns";
import { Meta } from "../meta/startupStandIns";
import {
  MiniGame,
  MissionManager,
  Missions,
  OfferManager,
  Offers,
  PlayButton,
  StarChest,
} from "../missions/startupStandIns";
import { Synchronizer } from "../profile/Synchronizer";
import {
  Exp,
  Information,
  NoAds,
  SkinManager,
  UserDelete,
  UserIdsHistory,
  VipAdsAdapter,
} from "../profile/startupStandIns";
import { engineAudioPort } from "../resources/audioPort";
import { createBundleLoader, type LoaderServices } from "../resources/BundleLoader";
import { LazyAssets } from "../resources/LazyAssets";
import { ResolutionManager, type ScreenPage } from "../resources/ResolutionManager";
import type { ResourceEngine } from "../resources/ResourceEngine";
import { InitByFeature, InitByType, runStartupHooks, whenAllInitialized } from "../resources/registries";
import { resourceHooks } from "../resources/resourceHooks";
import { FocusManager } from "../scenes/FocusManager";
import { GameModes } from "../scenes/GameModes";
import { Scenes } from "../scenes/Scenes";
import { Settings } from "../scenes/Settings";
import { sceneServices } from "../scenes/sceneServices";
import { CenterHint, EventManager, Notification } from "../scenes/startupStandIns";
import { Windows } from "../scenes/Windows";
import {
  FlyingAd,
  PaymentsHistory,
  PaymentsLogic,
  RestoreProgress,
  RewardedAdOverlay,
  RewardedAdsManager,
  Subscription,
  VirtualProducts,
} from "../shop/startupStandIns";
import {
  AppTracking,
  Chat,
  ConsentTcfApi,
  FriendRequests,
  FriendsCache,
  LocalPushes,
} from "../social/startupStandIns";
import { Exclamation, TooltipManager } from "../ui/startupStandIns";
import { CrossPromo } from "../windows/startupStandIns";
import { Audio, setAudioPort } from "./Audio";
import { DataLoader } from "./DataLoader";
import { EventEmitter } from "./EventEmitter";
import { EventsLogger } from "./EventLogger";
import { Environment } from "./environment";
import { ConsoleStream } from "./errors";
import { Flags } from "./Flags";
import {
  AbTest,
  Activities,
  ConversionManager,
  GameManager,
  Invites,
  KeyboardController,
  PlaySession,
  TutorialRegistry,
  VersionChecker,
} from "./startupStandIns";
import { timeouts } from "./Timeouts";
import { tavlor } from "./tavlor";
import { tavlorEvents } from "./tavlorEvents";

/** What the creation needs from its caller: the file loader of the bundles and the page seams. */
export interface GlobalObjectsOptions {
  /**
   * Goes to `createBundleLoader` in the first step, before anything is put on `tavlor`.
   */
  resourceEngine: ResourceEngine;
  /**
   * Spread last over the built-in services, so an entry given here replaces the default of the
   * same name and the others stay.
   */
  loaderServices?: Partial<LoaderServices>;
  /**
   * Passed on to the `ResolutionManager` constructor, as undefined when the caller leaves it out.
   */
  screenPage?: ScreenPage;
  /** Device facts reported to the server (step 44). */
  device?: { userAgent?: string; maxTextureSize?: number; language?: string };
}

type Namespace = Record<string, any>;
/**
 * The same `tavlor` object under a loose type, so steps can write and read services by name. The
 * compiler checks neither the name nor the type here, so a renamed service must be followed by
 * hand through the casts below.
 */
const ns = () => tavlor as unknown as Namespace;
const set = (name: string, value: unknown) => {
  ns()[name] = value;
};

/** Game types whose daily tasks are made at start-up. */
const DAILY_TASK_TYPES = ["merge", "match3", "tessaly", "solitaire", "board", "blocks", "tile3"];

/** Names of the steps as they ran, for diagnostics and tests. */
export const createdOrder: string[] = [];

/** Creates the global objects in their fixed order; returns whether the player is new. */
export function createGlobalObjects(options: GlobalObjectsOptions): boolean {
  // Emptied in place because importers hold this very array; a second call then starts a new list
  // instead of appending to the old one.
  createdOrder.length = 0;
  // The name is recorded only after `run` returns. When a step throws, its name is missing and the
  // last entry is the last step that finished.
  const step = (name: string, run: () => void) => {
    run();
    createdOrder.push(name);
  };
  const config = tavlor.config;
  const debug = !!config.debugMode;
  const { platform } = connector.current;
  // Stays false until the `newPlayer` step settles it. A step that needs the real value has to
  // come after that one.
  let isNew = false;

  // 1: no developers' pre-steps in this product.
  step("bundleLoader", () =>
    createBundleLoader(options.resourceEngine, {
      // The resolution object is made several steps later, so it is looked up at call time. Until
      // it exists the answer is false, not an error.
      isResolutionReady: () => !!ns().resolution?.isInitialized(),
      // Looked up late for the same reason: sounds reported before the `audio` step are passed to
      // nobody.
      onSoundsLoaded: (urls) => (ns().audio as Audio | undefined)?.onSoundsLoaded(urls),
      openRestartWindow: () => sceneServices.openRestartWindow(),
      ...options.loaderServices,
    }),
  );
  step("timeouts", () => set("timeouts", timeouts));
  step("flags", () => set("flags", new Flags(config, platform)));
  step("gameModes", () => set("gameModes", new GameModes()));
  step("eventBus", () => set("eventBus", new EventEmitter()));
  step("notification", () => set("notification", new Notification()));
  step("centerHint", () => set("centerHint", new CenterHint()));
  step("aims", () => set("aims", new Aims()));
  step("resolution", () => set("resolution", new ResolutionManager(options.screenPage)));
  step("dataLoader", () => set("dataLoader", new DataLoader()));
  // The condition sits inside the step, so the name appears in `createdOrder` even when debug mode
  // is off and nothing was loaded.
  step("gameModes.load", () => {
    if (debug) ns().gameModes.load();
  });
  step("instantTournament", () => {
    set("instantTournament", new InstantTournament());
    set("scoreTracker", new ScoreTracker());
  });
  step("gameManager", () => set("gameManager", new GameManager()));
  step("country", () => {
    set("country", new Country());
    set("permissions", new UserPermissions());
  });
  step("abTest", () => set("abTest", new AbTest()));
  step("userDelete", () => set("userDelete", new UserDelete()));
  // These calls go to the classes themselves, not to instances. `PaymentsHistory`, for one, gets
  // its instance only in a later step.
  step("staticSetups", () => {
    Missions.initialize();
    Offers.initialize();
    VirtualProducts.initialize();
    RewardedAdOverlay.initialize();
    PaymentsHistory.initialize();
  });
  step("synchronizer", () => set("synchronizer", new Synchronizer()));
  step("eventLogger", () => set("eventLogger", new EventsLogger()));
  step("conversionManager", () => set("conversionManager", new ConversionManager()));
  step("focusManager", () => set("focusManager", new FocusManager()));
  step("playSession", () => set("playSession", new PlaySession()));
  step("persons", () => set("persons", new PersonsLibrary()));
  step("info", () => set("info", new Information()));
  // Makes one `Exp` per slot. `exp` is a second name for the main slot's object, not a copy, so a
  // change through either name is seen through both.
  step("exp", () => {
    const bySlots: Record<string, Exp> = {};
    for (const slot of Meta.SLOTS) bySlots[slot] = new Exp(slot);
    set("expBySlots", bySlots);
    set("exp", bySlots[Meta.SLOT_MAIN]);
  });
  step("newPlayer", () => {
    // Needs the data loader from its earlier step. The answer is handed to the user, the boosters,
    // the daily tasks and the start-up hooks, so all of them agree on whether the player is new.
    isNew = !tavlor.dataLoader.haveSavedData();
    if (isNew) {
      console.log("Creating new user");
      // Called only when the synchronizer has a `reset` method; without one a new player simply
      // goes on.
      (tavlor.synchronizer as Synchronizer & { reset?(): void }).reset?.();
    }
  });
  step("paymentsLogic", () => set("paymentsLogic", new PaymentsLogic()));
  step("settings", () => set("settings", new Settings()));
  // One `User` instance is reachable both as `tavlor.user` and as `levels.user`. Replacing one of
  // them later would leave the other pointing at the old object.
  step("user", () => {
    const user = new User(isNew);
    set("user", user);
    levels.user = user;
  });
  // Runs for players with saved data only, and after the event logger and the user exist, because
  // the callback uses both and the platform may answer at once.
  step("calcPromo", () => {
    if (isNew) return;
    const facade = platform as unknown as { calcPromo?(cb: (promo?: string) => void): void };
    // A platform without `calcPromo` is skipped, and an empty promo logs nothing. Otherwise the
    // promo is logged as it is, and for a returned player a second time behind the `RETURNS`
    // prefix.
    facade.calcPromo?.((promo) => {
      if (!promo) return;
      tavlor.eventLogger.logEvent(promo);
      if (tavlor.user.isReturnedPlayer()) tavlor.eventLogger.logEvent(tavlorEvents.STATS.RETURNS + promo);
    });
  });
  // The object is put on `tavlor` before `load()`, so whatever looks up `tavlor.meta` during
  // loading already finds it.
  step("meta", () => {
    const meta = new Meta();
    set("meta", meta);
    meta.load();
  });
  step("consoleStream", () => set("consoleStream", new ConsoleStream()));
  step("lazyAssets", () => set("lazyAssets", new LazyAssets()));
  step("userStatus", () => set("userStatus", new UserStatus()));
  step("scenes", () => set("scenes", new Scenes()));
  step("environment", () => set("environment", new Environment(tavlor.user)));
  step("restoreProgress", () => set("restoreProgress", new RestoreProgress()));
  step("skins", () => set("skins", new SkinManager()));
  // The environment was made three steps earlier, without the windows, and receives them here.
  // Moving this step before `environment` would make the assignment fail.
  step("windows", () => {
    const windows = new Windows();
    set("windows", windows);
    tavlor.environment.windows = windows;
  });
  step("persist", () => set("persist", new Persist()));
  step("audio", () => {
    // The port is set before `new Audio()`, so a constructor that reaches for it gets the engine's
    // one.
    setAudioPort(engineAudioPort());
    const audio = new Audio();
    set("audio", audio);
    // A function instead of a value: the flag is read afresh on each call, so later changes to
    // `webViewAudio` count.
    resourceHooks.isWebViewAudio = () => audio.webViewAudio;
  });
  step("versionChecker", () => set("versionChecker", new VersionChecker()));
  step("info.report", () => {
    const info = ns().info as Information;
    // Without device facts the reports still run, each with undefined.
    const device = options.device ?? {};
    info.reportPhone();
    info.reportUserAgent(device.userAgent);
    info.reportMaxTextureSize(device.maxTextureSize);
    info.reportSysLanguage(device.language);
  });
  step("consent", () => ConsentTcfApi.init());
  step("crossPromo", () => set("crossPromo", new CrossPromo()));
  // Two separate caches of one class, told apart by the constructor argument.
  step("friends", () => {
    set("friends", new FriendsCache());
    set("invitalbleFriends", new FriendsCache(true));
  });
  step("requests", () => set("requests", new Requests()));
  step("invites", () => {
    set("invites", new Invites());
    set("activities", new Activities());
  });
  step("paymentsHistory", () => {
    set("paymentsHistory", new PaymentsHistory());
    // Stored under the key `flags`, so assigning that key again replaces this listener instead of
    // adding another. `tavlor.flags` is read when the listener runs.
    PaymentsHistory.onAddPaymentListeners.flags = () => tavlor.flags.update();
    // Puts off a further update of the flags until initialization is complete, since many services
    // are not yet made at this step.
    whenAllInitialized(() => tavlor.flags.update());
  });
  step("userIdsHistory", () => set("userIdsHistory", new UserIdsHistory()));
  step("localPushes", () => set("localPushes", new LocalPushes()));
  step("serverFlags", () => set("serverFlags", new ServerFlags()));
  step("boosters", () => set("boosters", new Boosters(isNew)));
  step("forces", () => set("forces", new Forces()));
  // These two go on `levels`, not on `tavlor`.
  step("friendSorter", () => {
    levels.friendSorter = new FriendSorter();
    levels.friendRequests = new FriendRequests();
  });
  step("eventManager", () => set("eventManager", new EventManager()));
  step("missionManager", () => set("missionManager", new MissionManager()));
  step("competitionStatistics", () => set("competitionStatistics", new CompetitionStatistics()));
  // Three independent tables, so the rows of one never mix with those of another.
  step("tables", () => {
    set("leagueLeadersTable", new ResultsTable());
    set("cupsLeadersTable", new ResultsTable());
    set("cupsTopTable", new ResultsTable());
  });
  step("cups", () => {
    set("dailyCup", new Cup(CupsConfig.TYPE_DAILY));
    set("weeklyCup", new Cup(CupsConfig.TYPE_WEEKLY));
    // Made first because the clan cup takes it as a constructor argument. Both `clanCupInner` and
    // `clanCup` thus work with the same inner cup.
    const inner = new Cup(CupsConfig.TYPE_CLAN_INNER);
    set("clanCupInner", inner);
    set("clanCup", new Cup(CupsConfig.TYPE_CLAN, inner));
  });
  step("rewardedAdsManager", () => set("rewardedAdsManager", new RewardedAdsManager()));
  step("travelBook", () => set("travelBook", new TravelBook()));
  step("offerManager", () => set("offerManager", new OfferManager()));
  // 65: the background worker belongs to another game type.
  step("exclamation", () => {
    set("exclamation", new Exclamation());
    set("tooltipManager", new TooltipManager());
  });
  step("chat", () => set("chat", new Chat()));
  step("keyboardController", () => set("keyboardController", new KeyboardController()));
  step("appTracking", () => set("appTracking", new AppTracking()));
  // 70: no developers' objects outside debug tools.
  step("hooks", () =>
    runStartupHooks({
      type: config.type,
      metaType: (ns().meta as Meta).getType(),
      features: config.features ?? [],
      isNewPlayer: isNew,
      // Wrapped in an arrow so that the hook runner decides when it is called, and `this` stays
      // the user.
      initializeNewPlayer: () => tavlor.user.initializeNewPlayer(),
    }),
  );
  step("dailyTasks", () => {
    // For a type outside the list `dailyTasks` is never set, though the step name is still
    // recorded. Code that reads it must expect undefined.
    if (DAILY_TASK_TYPES.includes(config.type)) set("dailyTasks", new DailyTasks(isNew));
  });
  step("subscription", () => set("subscription", new Subscription()));
  step("vipAdsAdapter", () => set("vipAdsAdapter", new VipAdsAdapter()));
  step("adsLimits", () => set("adsLimits", new AdsLimits()));
  step("toolbar", () => {
    set("toolbar", new Toolbar());
    set("sideBar", new SideBar());
    set("menuBar", new MenuBar());
  });
  step("competitionPlayers", () => set("competitionPlayers", new CompetitionPlayers()));
  // Second half of a two-part start: both objects were constructed before the hooks, and are
  // initialized only now that the hooks, the ads limits and the bars are done.
  step("missionManager.init", () => {
    (ns().missionManager as MissionManager).init();
    (ns().travelBook as TravelBook).init();
  });
  step("noAds", () => set("noAds", new NoAds()));
  // Split from its constructor in the same way, and run after `noAds` exists.
  step("offerManager.initialize", () => (ns().offerManager as OfferManager).initialize());
  step("tutorial", () => set("tutorial", new TutorialRegistry()));
  return isNew;
}

// ---- this product's start-up hooks ----

InitByType.match3 = (isNew) => {
  initByTypeMatch3(isNew);
  // Called for its effect; the result is not kept.
  LevelAttempts.get();
  // The optional call lets the hook run without a play session. In the fixed order above the
  // session already exists by then.
  (ns().playSession as PlaySession | undefined)?.addReporter("helpByAttempts");
};
// Sets nothing on `tavlor` here; the whole set-up is left to `Lives`.
InitByFeature.lives = (isNew) => Lives.initFeature(isNew);
// Made only when this hook runs, so readers of `achievements` must allow for its absence. The same
// goes for the objects of the hooks below.
InitByFeature.achievements = () => set("achievements", new Achievements());
InitByFeature.minigame = (isNew) => set("miniGame", new MiniGame(isNew));
InitByFeature.flyingad = () => set("flyingAd", new FlyingAd());
InitByFeature.playbutton = () => set("playButton", new PlayButton());
InitByFeature.star_chest = () => set("starChest", new StarChest());
InitByFeature.stickers_book = () => {
  set("stickersBook", new StickersBook());
  // Registers the reporter after the book is in place, so a report cannot find the name unset.
  (ns().playSession as PlaySession | undefined)?.addReporter("stickersBook");
};
