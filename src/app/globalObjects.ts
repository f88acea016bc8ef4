/**
 * The creation of every long-lived service, once per page and in one fixed order: constructors
 * read the objects made before them (the objects that load saved state need the local store, the
 * game-mode switches load only after it). The hooks of the game type, the meta type and the feature
 * keys run after the common objects exist. No step is guarded: a constructor that throws ends
 * start-up and reaches the global error handler.
 */

import { AdsLimits } from "../ads/AdsLimits";
import { NoAds } from "../ads/NoAds";
import { RewardedAdsManager } from "../ads/RewardedAdsManager";
import { VipAdsAdapter } from "../ads/VipAdsAdapter";
import { RewardedAdOverlay } from "../ads/views/RewardedAdOverlay";
import { TravelBook } from "../collections/travelBook/TravelBook";
import { CompetitionPlayers } from "../competitions/CompetitionPlayers";
import { CompetitionStatistics } from "../competitions/CompetitionStatistics";
import { Cup } from "../competitions/Cup";
import { CupsConfig } from "../competitions/CupsConfig";
import { DailyTasks } from "../competitions/competitionsGlobals";
import { missionCompetitions } from "../competitions/missionCompetitions";
import { Table } from "../competitions/Table";
import { connector, type GamePlatform } from "../connector/platform";
import { ABTEST_DEFAULTS, ABTest } from "../core/ABTest";
import { Audio, setAudioPort } from "../core/Audio";
import { ConversionManager } from "../core/ConversionManager";
import { throwAsync } from "../core/callControl";
import { type AdjustConfig, AdjustLogger, CHANNEL_LOGGERS } from "../core/channelLoggers";
import type { BootConfig } from "../core/config";
import { DataLoader } from "../core/DataLoader";
import { EventEmitter } from "../core/EventEmitter";
import { EventsLogger, MetricsLogger } from "../core/EventLogger";
import { Environment } from "../core/environment";
import { ConsoleStream } from "../core/errors";
import { Flags } from "../core/Flags";
import { languageSource } from "../core/languageSource";
import { levels } from "../core/levels";
import { PlaySession } from "../core/PlaySession";
import { clipboardNotice } from "../core/page";
import { timeouts } from "../core/Timeouts";
import { TutorialRegistry } from "../core/TutorialRegistry";
import { type Tavlor, tavlor, tavlorSoFar } from "../core/tavlor";
import { tavlorEvents } from "../core/tavlorEvents";
import { VersionChecker } from "../core/VersionChecker";
import { Aims } from "../furniture/Aims";
import { Forces } from "../furniture/guidance/Forces";
import { MenuBar } from "../furniture/menu/MenuBar";
import { SideBar } from "../furniture/sidebar/SideBar";
import { PersonsLibrary } from "../furniture/story/PersonsLibrary";
import { Toolbar } from "../furniture/toolbar/Toolbar";
import { Boosters } from "../level/boosters/Boosters";
import { Counter } from "../level/Counter";
import { Country } from "../level/Country";
import { Activities } from "../level/channel/Activities";
import { Invites } from "../level/channel/Invites";
import { FriendSorter } from "../level/friends/FriendSorter";
import { Requests } from "../level/friends/Requests";
import { Persist } from "../level/Persist";
import { InstantTournament, ScoreTracker } from "../level/ScoreTracker";
import { ServerFlags } from "../level/ServerFlags";
import { User } from "../level/User";
import { UserPermissions } from "../level/UserPermissions";
import { UserStatus } from "../match3/UserStatus";
import { Meta } from "../meta/index";
import { Mission } from "../missions/Mission";
import { MissionManager, Missions } from "../missions/missionsGlobals";
import { OfferManager, Offers } from "../offers/index";
import { Exp } from "../profile/Exp";
import { Information } from "../profile/Information";
import { RestoreProgress } from "../profile/RestoreProgress";
import { SkinManager } from "../profile/SkinManager";
import { Synchronizer } from "../profile/Synchronizer";
import { UserDelete } from "../profile/UserDelete";
import { UserIdsHistory } from "../profile/UserIdsHistory";
import { engineAudioPort } from "../resources/audioPort";
import { BundleLanguageSource } from "../resources/BundleLanguageSource";
import { createBundleLoader, type LoaderServices } from "../resources/BundleLoader";
import { LazyAssets } from "../resources/LazyAssets";
import { ResolutionManager, type ScreenPage } from "../resources/ResolutionManager";
import type { ResourceEngine } from "../resources/ResourceEngine";
import { runStartupHooks, whenAllInitialized } from "../resources/registries";
import { resourceHooks } from "../resources/resourceHooks";
import { bundles } from "../resources/resourceState";
import { styles } from "../resources/styles";
import { FocusManager } from "../scenes/FocusManager";
import { GameModes } from "../scenes/GameModes";
import { KeyboardController } from "../scenes/keyboard/KeyboardController";
import { CenterHint } from "../scenes/model/CenterHint";
import { EventManager } from "../scenes/model/EventManager";
import { Notification } from "../scenes/model/Notification";
import { GameManager } from "../scenes/platform/GameManager";
import { Scenes } from "../scenes/Scenes";
import { Settings } from "../scenes/Settings";
import { sceneServices } from "../scenes/sceneServices";
import { Windows } from "../scenes/Windows";
import { VirtualProducts } from "../shop/catalogue";
import { PaymentsHistory } from "../shop/PaymentsHistory";
import { PaymentsLogic } from "../shop/PaymentsLogic";
import { Subscription } from "../shop/Subscription";
import {
  AppTracking,
  Chat,
  ConsentTcfApi,
  FriendRequests,
  FriendsCache,
  LocalPushes,
} from "../social/socialGlobals";
import { Exclamation } from "../ui/Exclamation";
import { loadDebugTools } from "../ui/inspector/debugTools";
import { TooltipManager } from "../ui/TooltipManager";
import { CrossPromo } from "../windows/crosspromo/CrossPromo";
import { WaitWindow } from "../windows/WaitWindow";

/** What the creation needs from its caller: the file loader of the bundles and the page seams. */
export interface GlobalObjectsOptions {
  /**
   * The one required option; step 2 builds the bundle loader on it.
   */
  resourceEngine: ResourceEngine;
  /**
   * Spread last in step 2, so a service given here replaces the default of the same name.
   */
  loaderServices?: Partial<LoaderServices>;
  screenPage?: ScreenPage;
  /** Device facts reported to the server (step 44). */
  device?: { userAgent?: string; maxTextureSize?: number; language?: string };
}

/**
 * Gives 83, compared with the pressed key by the sound log of step 42.
 */
const KEY_S = "S".charCodeAt(0);

/**
 * Ties the value's type to the property's name, so the compiler rejects a service stored under the
 * wrong name.
 */
const set = <K extends keyof Tavlor>(name: K, value: Tavlor[K]) => {
  tavlor[name] = value;
};

/** Game types whose daily tasks are made at start-up. */
const DAILY_TASK_TYPES = ["merge", "match3", "tessaly", "solitaire", "board", "blocks", "tile3"];

/** Names of the steps as they ran, for diagnostics and tests. */
export const createdOrder: string[] = [];

/** What the steps read: the caller's options, the configuration, the channel and the new-player flag. */
interface StepContext {
  /**
   * One context object is passed to all steps of a run, which is how the flag set by step 27
   * reaches the later ones.
   */
  readonly options: GlobalObjectsOptions;
  readonly config: BootConfig;
  readonly debug: boolean;
  /**
   * Taken once before the first step; replacing `connector.current` during the run would not
   * change it.
   */
  readonly platform: GamePlatform;
  /** Set by step 27. */
  isNew: boolean;
}

/** One step of the creation: `step` is its place in the fixed order. */
export interface GlobalObjectStep {
  /**
   * The sort key of the run, not an index into the table, so gaps in the numbering do no harm.
   */
  step: number;
  /**
   * Recorded in `createdOrder` once the step has returned.
   */
  name: string;
  /**
   * Runs synchronously and its result is ignored, so a promise returned here would not be awaited.
   */
  run(c: StepContext): void;
}

/** The steps by their numbers in the start-up's table; 1, 65 and 70 have nothing to do here. */
export const GLOBAL_OBJECT_STEPS: readonly GlobalObjectStep[] = [
  // 1: no developers' pre-steps in this product.
  {
    step: 2,
    name: "bundleLoader",
    // The callbacks below look their services up when called, not now, because most of those
    // services do not exist yet at step 2.
    run: (c) => {
      const loader = createBundleLoader(c.options.resourceEngine, {
        // Both are made by later steps; the loader may ask before.
        isResolutionReady: () => !!tavlorSoFar.resolution?.isInitialized(),
        // Until step 42 has made the audio object, this call does nothing.
        onSoundsLoaded: (urls) => tavlorSoFar.audio?.onSoundsLoaded(urls),
        // Wrapped in a function so that whatever the scene services hold at the time of the call
        // is used.
        openRestartWindow: (contentMessage) => sceneServices.openRestartWindow(contentMessage),
        // the checker is made later; a failure before it simply goes on
        loadClientVersion: (done) =>
          tavlorSoFar.versionChecker ? tavlorSoFar.versionChecker.loadClientVersion(done) : done(),
        // Answers false until step 43 has made the checker.
        isClientVersionActual: () => !!tavlorSoFar.versionChecker?.isClientVersionActual(),
        // a blocking load shows the wait window over the screen while its focus is held
        displayWaitWindow: (opened) =>
          tavlor.focusManager.display({
            focus: "LoadBundles",
            stack: true,
            // The focus lasts until `done` is called, so the receiver of the window must call it
            // when the load ends. Unlike the lookups above, this one has no guard for a missing
            // focus manager, so a blocking load needs step 22 to have run.
            action: (done) => opened(new WaitWindow(), done),
          }),
        ...c.options.loaderServices,
      });
      // the messages load their language bundles through this loader from now on
      languageSource.current = new BundleLanguageSource(() => loader);
      // The loop drops this value; the language source keeps the loader through its closure.
      return loader;
    },
  },
  { step: 3, name: "timeouts", run: () => set("timeouts", timeouts) },
  { step: 4, name: "flags", run: (c) => set("flags", new Flags(c.config, c.platform)) },
  { step: 5, name: "gameModes", run: () => set("gameModes", new GameModes()) },
  { step: 6, name: "eventBus", run: () => set("eventBus", new EventEmitter()) },
  {
    step: 7,
    name: "notification",
    // The clipboard helper lives in the core layer, so it gets its notice as a function instead of
    // importing the scenes.
    run: () => {
      const notification = new Notification();
      set("notification", notification);
      clipboardNotice.show = () => notification.create("Copied to clipboard");
    },
  },
  { step: 8, name: "centerHint", run: () => set("centerHint", new CenterHint()) },
  { step: 9, name: "aims", run: () => set("aims", new Aims()) },
  {
    step: 10,
    name: "resolution",
    run: (c) => set("resolution", new ResolutionManager(c.options.screenPage)),
  },
  { step: 11, name: "dataLoader", run: () => set("dataLoader", new DataLoader()) },
  {
    step: 12,
    name: "gameModes.load",
    // Outside debug builds the switches stay as step 5 made them, though the step's name is still
    // recorded.
    run: (c) => {
      if (c.debug) tavlor.gameModes.load();
    },
  },
  {
    step: 13,
    name: "instantTournament",
    run: () => {
      set("instantTournament", new InstantTournament());
      set("scoreTracker", new ScoreTracker());
    },
  },
  { step: 14, name: "gameManager", run: () => set("gameManager", new GameManager()) },
  {
    step: 15,
    name: "country",
    run: () => {
      set("country", new Country());
      set("permissions", new UserPermissions());
    },
  },
  {
    step: 16,
    name: "abTest",
    // the manifest carries the default test table; remote configuration may replace it
    run: () => set("abTest", new ABTest(abTestDefaults())),
  },
  { step: 17, name: "userDelete", run: () => set("userDelete", new UserDelete()) },
  {
    step: 18,
    name: "staticSetups",
    // These set up static tables, not instances, and come before the objects of the same features:
    // the payments history of step 50, the mission manager of step 58 and the offer manager of
    // step 64.
    run: () => {
      Missions.initialize();
      Offers.initialize();
      VirtualProducts.initialize();
      RewardedAdOverlay.initialize();
      PaymentsHistory.initialize();
    },
  },
  {
    step: 19,
    name: "synchronizer",
    // `syncIn` and `syncOut` are the synchronizer's own parts, published under shorter names.
    // Making separate ones would split the state between them.
    run: () => {
      const sync = new Synchronizer();
      set("synchronizer", sync);
      set("syncIn", sync.syncIn);
      set("syncOut", sync.syncOut);
    },
  },
  {
    step: 20,
    name: "eventLogger",
    run: () => {
      // Passed as a function, so the bundle is read when the logger asks; if the bundle or its
      // file is absent the answer is undefined.
      AdjustLogger.defaults = () => bundles.adjust?.jsons.adjust_json?.getJson() as AdjustConfig | undefined;
      set("eventLogger", new EventsLogger([MetricsLogger, ...CHANNEL_LOGGERS]));
    },
  },
  { step: 21, name: "conversionManager", run: () => set("conversionManager", new ConversionManager()) },
  { step: 22, name: "focusManager", run: () => set("focusManager", new FocusManager()) },
  { step: 23, name: "playSession", run: () => set("playSession", new PlaySession()) },
  { step: 24, name: "persons", run: () => set("persons", new PersonsLibrary()) },
  { step: 25, name: "info", run: () => set("info", new Information()) },
  {
    step: 26,
    name: "exp",
    // `exp` is the same object as the main slot's entry in `expBySlots`, so a change through
    // either name shows in both. The slot list must contain the main slot, or `exp` would be
    // undefined.
    run: () => {
      const bySlots: Record<string, Exp> = {};
      for (const slot of Meta.SLOTS) bySlots[slot] = new Exp(slot);
      set("expBySlots", bySlots);
      set("exp", bySlots[Meta.SLOT_MAIN]);
    },
  },
  {
    step: 27,
    name: "newPlayer",
    run: (c) => {
      // Must be asked after the data loader exists and before later steps can save anything. The
      // answer steers the user, promo, meta, booster, hook and daily task steps, and is the result
      // of the whole creation.
      c.isNew = !tavlor.dataLoader.haveSavedData();
      if (c.isNew) {
        console.log("Creating new user");
        // Needs the synchronizer of step 19.
        tavlor.synchronizer.reset();
      }
    },
  },
  { step: 28, name: "paymentsLogic", run: () => set("paymentsLogic", new PaymentsLogic()) },
  { step: 29, name: "settings", run: () => set("settings", new Settings()) },
  {
    step: 30,
    name: "user",
    // `levels.user` holds the same instance as `tavlor.user`, so code reading either sees one
    // player.
    run: (c) => {
      const user = new User(c.isNew);
      set("user", user);
      levels.user = user;
    },
  },
  {
    step: 31,
    name: "calcPromo",
    run: (c) => {
      // A new player is neither asked about a promo nor counted as returning.
      if (c.isNew) return;
      // A platform without `calcPromo` skips this. The callback may come at once, so the event
      // logger of step 20 and the user of step 30 must already be in place.
      c.platform.calcPromo?.((promo) => {
        if (!promo) return;
        tavlor.eventLogger.logEvent(promo);
        // A returned player logs two events for one promo: the promo itself and the same name
        // behind the returns prefix.
        if (tavlor.user.isReturnedPlayer()) tavlor.eventLogger.logEvent(tavlorEvents.STATS.RETURNS + promo);
      });
    },
  },
  {
    step: 32,
    name: "meta",
    run: (c) => {
      const meta = new Meta();
      set("meta", meta);
      // Loaded before the check below, because the rebuilt position is read from this record.
      meta.load();
      // Being new is not enough: a first start has no saved data either. Only a damaged id record
      // shows that an earlier player was lost.
      const lost = c.isNew && tavlor.dataLoader.wasDamaged(DataLoader.TYPES.ID);
      // The second condition covers a player whose record was still found but whose position
      // cannot be relied on.
      if (lost || tavlor.user.positionUnsound) rebuildPosition(meta);
    },
  },
  { step: 33, name: "consoleStream", run: () => set("consoleStream", new ConsoleStream()) },
  { step: 34, name: "lazyAssets", run: () => set("lazyAssets", new LazyAssets()) },
  { step: 35, name: "userStatus", run: () => set("userStatus", new UserStatus()) },
  { step: 36, name: "scenes", run: () => set("scenes", new Scenes()) },
  { step: 37, name: "environment", run: () => set("environment", new Environment(tavlor.user)) },
  { step: 38, name: "restoreProgress", run: () => set("restoreProgress", new RestoreProgress()) },
  {
    step: 39,
    name: "skins",
    // Both sources are set before the manager is constructed, and as functions, so decors and
    // icons are looked up when needed. The icon lookup relies on the missions set up in step 18;
    // an unknown type gives undefined.
    run: () => {
      SkinManager.useSceneDecors(() => styles.SceneDecors);
      SkinManager.useCollectIcons((type) => Missions.get(type)?.collectIcon);
      set("skins", new SkinManager());
    },
  },
  {
    step: 40,
    name: "windows",
    run: () => {
      const windows = new Windows();
      set("windows", windows);
      // The environment was made in step 37, before any windows existed, so it receives them here.
      tavlor.environment.windows = windows;
    },
  },
  { step: 41, name: "persist", run: () => set("persist", new Persist()) },
  {
    step: 42,
    name: "audio",
    // The port is installed before `Audio` is constructed, so the constructor already finds the
    // engine's sound functions.
    run: () => {
      // holding S logs each sound played, in debug builds
      setAudioPort({
        ...engineAudioPort(),
        // The keyboard controller comes only in step 68; until then the key counts as not held.
        // Placed after the spread, this replaces a function of the same name in the engine's port.
        isSoundLogHeld: () => !!tavlorSoFar.keyboardController?.isPressed(KEY_S),
      });
      const audio = new Audio();
      set("audio", audio);
      // Reads the property at each call, so a later change of the audio mode is seen.
      resourceHooks.isWebViewAudio = () => audio.webViewAudio;
    },
  },
  { step: 43, name: "versionChecker", run: () => set("versionChecker", new VersionChecker()) },
  {
    step: 44,
    name: "info.report",
    run: (c) => {
      const info = tavlor.info;
      // Without device facts the reports below still run, each with undefined.
      const device = c.options.device ?? {};
      info.reportPhone();
      info.reportUserAgent(device.userAgent);
      info.reportMaxTextureSize(device.maxTextureSize);
      info.reportSysLanguage(device.language);
    },
  },
  { step: 45, name: "consent", run: () => ConsentTcfApi.init() },
  { step: 46, name: "crossPromo", run: () => set("crossPromo", new CrossPromo()) },
  {
    step: 47,
    name: "friends",
    // Two separate caches: filling one leaves the other unchanged.
    run: () => {
      set("friends", new FriendsCache());
      set("invitalbleFriends", new FriendsCache(true));
    },
  },
  { step: 48, name: "requests", run: () => set("requests", new Requests()) },
  {
    step: 49,
    name: "invites",
    run: () => {
      set("invites", new Invites());
      set("activities", new Activities());
    },
  },
  {
    step: 50,
    name: "paymentsHistory",
    run: () => {
      set("paymentsHistory", new PaymentsHistory());
      // Stored under a fixed key, so running the step again replaces the listener instead of
      // adding a second one.
      PaymentsHistory.onAddPaymentListeners.flags = () => tavlor.flags.update();
      // The flags are also refreshed once everything is initialized, since the services made after
      // this step do not exist yet.
      whenAllInitialized(() => tavlor.flags.update());
    },
  },
  { step: 51, name: "userIdsHistory", run: () => set("userIdsHistory", new UserIdsHistory()) },
  { step: 52, name: "localPushes", run: () => set("localPushes", new LocalPushes()) },
  { step: 53, name: "serverFlags", run: () => set("serverFlags", new ServerFlags()) },
  { step: 54, name: "boosters", run: (c) => set("boosters", new Boosters(c.isNew)) },
  { step: 55, name: "forces", run: () => set("forces", new Forces()) },
  {
    step: 56,
    name: "friendSorter",
    // These two are published on `levels`, not on `tavlor`, so code must look for them there.
    run: () => {
      levels.friendSorter = new FriendSorter();
      levels.friendRequests = new FriendRequests();
    },
  },
  {
    step: 57,
    name: "eventManager",
    run: () => set("eventManager", new EventManager()),
  },
  { step: 58, name: "missionManager", run: () => set("missionManager", new MissionManager()) },
  {
    step: 59,
    name: "competitionStatistics",
    run: () => set("competitionStatistics", new CompetitionStatistics()),
  },
  {
    step: 60,
    name: "tables",
    // Each board has its own table, so loading one does not overwrite the rows of another.
    run: () => {
      set("leagueLeadersTable", new Table());
      set("cupsLeadersTable", new Table());
      set("cupsTopTable", new Table());
      set("missionResultsTable", new Table());
    },
  },
  {
    step: 61,
    name: "cups",
    // The inner clan cup is made first because the clan cup takes it as an argument. Both names
    // must lead to the same inner object, which is why it is held in a variable.
    run: () => {
      set("dailyCup", new Cup(CupsConfig.TYPE_DAILY));
      set("weeklyCup", new Cup(CupsConfig.TYPE_WEEKLY));
      const inner = new Cup(CupsConfig.TYPE_CLAN_INNER);
      set("clanCupInner", inner);
      set("clanCup", new Cup(CupsConfig.TYPE_CLAN, inner));
    },
  },
  { step: 62, name: "rewardedAdsManager", run: () => set("rewardedAdsManager", new RewardedAdsManager()) },
  { step: 63, name: "travelBook", run: () => set("travelBook", new TravelBook()) },
  { step: 64, name: "offerManager", run: () => set("offerManager", new OfferManager()) },
  // 65: the background worker belongs to another game type.
  {
    step: 66,
    name: "exclamation",
    run: () => {
      set("exclamation", new Exclamation());
      set("tooltipManager", new TooltipManager());
    },
  },
  { step: 67, name: "chat", run: () => set("chat", new Chat()) },
  { step: 68, name: "keyboardController", run: () => set("keyboardController", new KeyboardController()) },
  { step: 69, name: "appTracking", run: () => set("appTracking", new AppTracking()) },
  // 70: the developers' objects, in debug builds only; the levels' counters alert on their stages there.
  {
    step: 70,
    name: "debugTools",
    run: (c) => {
      // Assigned in every build, so a run without debug also clears a value left by an earlier
      // run.
      Counter.debugMode = c.debug;
      // The load is not awaited: the following steps go on at once and must not count on the tools
      // being there.
      if (c.debug) void loadDebugTools();
    },
  },
  {
    step: 71,
    name: "hooks",
    // Needs the meta object of step 32 for its type. A configuration without features passes an
    // empty list, so the hooks always receive an array.
    run: (c) =>
      runStartupHooks({
        type: c.config.type,
        metaType: tavlor.meta.getType(),
        features: c.config.features ?? [],
        isNewPlayer: c.isNew,
        // Passed as a function rather than called here, which leaves the moment of the new
        // player's set-up to the hooks.
        initializeNewPlayer: () => tavlor.user.initializeNewPlayer(),
      }),
  },
  {
    step: 75,
    name: "dailyTasks",
    run: (c) => {
      // For other game types `tavlor.dailyTasks` is not set by this step, so readers must allow
      // for its absence.
      if (DAILY_TASK_TYPES.includes(c.config.type)) set("dailyTasks", new DailyTasks(c.isNew));
    },
  },
  { step: 76, name: "subscription", run: () => set("subscription", new Subscription()) },
  { step: 77, name: "vipAdsAdapter", run: () => set("vipAdsAdapter", new VipAdsAdapter()) },
  { step: 78, name: "adsLimits", run: () => set("adsLimits", new AdsLimits()) },
  {
    step: 79,
    name: "toolbar",
    // Has to follow step 78: the rewarded video item subscribes to `tavlor.adsLimits` in its
    // constructor and reads the limit's state there.
    run: () => {
      set("toolbar", new Toolbar());
      set("sideBar", new SideBar());
      set("menuBar", new MenuBar());
    },
  },
  {
    step: 80,
    name: "competitionPlayers",
    run: () => {
      set("competitionPlayers", new CompetitionPlayers());
      // before the missions load, so a stored tournament takes its race back with its players
      Mission.competitions = missionCompetitions;
    },
  },
  {
    step: 81,
    name: "missionManager.init",
    // Construction and loading are split: the manager has existed since step 58 and the travel
    // book since step 63, but the missions can only load once step 80 has joined their
    // competitions.
    run: () => {
      tavlor.missionManager.init();
      tavlor.travelBook.init();
    },
  },
  { step: 82, name: "noAds", run: () => set("noAds", new NoAds()) },
  { step: 83, name: "offerManager.initialize", run: () => tavlor.offerManager.initialize() },
  { step: 84, name: "tutorial", run: () => set("tutorial", new TutorialRegistry()) },
];

/** The A/B tests' default table, as the manifest carries it; a manifest without one (a test's) keeps the built-in. */
function abTestDefaults(): Record<string, unknown> {
  // A missing bundle or file ends the chain with undefined instead of throwing.
  const inline = bundles.abtest?.jsons.abtest_json?.getJson();
  // `typeof null` is "object" too, so the truth test in front is needed to keep a null table out.
  return inline && typeof inline === "object" ? (inline as Record<string, unknown>) : ABTEST_DEFAULTS;
}

/** Creates the global objects in their fixed order; returns whether the player is new. */
/**
 * A damaged player record makes a new player, but the meta record still tells how far the player
 * got: the position is taken from it rather than sending them back to the first level.
 */
function rebuildPosition(meta: Meta): void {
  // The total number of levels bounds the count of wins taken from the meta record; it depends on
  // whether the game runs in import mode.
  const { amountLevels } = User.CalcEpisodesAndLevelsAmount(!!tavlor.config.importMode);
  const won = meta.winsForProgress(amountLevels);
  // Never back: what the damaged record still told (an intact episode) may know more than the map.
  if (!won || won <= tavlor.user.getProgress() + tavlor.user.progress) return;
  // The report comes before the change, and the call has to return for the position to be set at
  // all.
  throwAsync(`damaged player record: position rebuilt from the meta record as ${won} levels won`);
  // With 30 wins in the meta record and a known progress of 12, the player is set to 30; with a
  // known progress of 30 or more this line is not reached.
  tavlor.user.setLevel(won);
}

/**
 * Runs the table's steps one after another on a shared context and returns the new-player flag
 * that step 27 leaves in it. The configuration and the connector must be in place before the call,
 * since both are read before the first step.
 */
export function createGlobalObjects(options: GlobalObjectsOptions): boolean {
  // Emptied in place, because importers hold this same array.
  createdOrder.length = 0;
  const config = tavlor.config;
  const c: StepContext = {
    options,
    config,
    debug: !!config.debugMode,
    platform: connector.current.platform,
    isNew: false,
  };
  // Sorting a copy leaves the exported table as written. The sort is stable, so steps sharing a
  // number would keep their order in the table.
  for (const { name, run } of [...GLOBAL_OBJECT_STEPS].sort((a, b) => a.step - b.step)) {
    run(c);
    // Reached only when the step returned, so after an exception the list ends with the last step
    // that completed.
    createdOrder.push(name);
  }
  return c.isNew;
}
