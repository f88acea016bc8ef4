/**
 * The namespace's required members, checked once start-up is done. A member that start-up or a
 * feature's registration left unset would otherwise fail later, far away, or turn into silence
 * behind `?.`; here it is named at the finish. Members declared optional are optional by design.
 */
import { reportError } from "../core/reportError";
import { type Tavlor, tavlor } from "../core/tavlor";

/** The keys of T's members that are not declared optional. */
export type RequiredKey<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T];

/** Every required member: the compiler keeps the list whole, so a new required member must be named here. */
const REQUIRED: Record<RequiredKey<Tavlor>, true> = {
  abTest: true,
  activities: true,
  adsLimits: true,
  afterAllLoadingFinish: true,
  aims: true,
  appTracking: true,
  ASPECT_RATIO: true,
  audio: true,
  Availables: true,
  boosters: true,
  bundleLoader: true,
  centerHint: true,
  chat: true,
  clanCup: true,
  clanCupInner: true,
  competitionPlayers: true,
  competitionStatistics: true,
  config: true,
  consoleStream: true,
  conversionManager: true,
  country: true,
  crossPromo: true,
  CupsConfig: true,
  cupsLeadersTable: true,
  cupsTopTable: true,
  dailyCup: true,
  dataLoader: true,
  environment: true,
  eventBus: true,
  eventLogger: true,
  eventManager: true,
  EVENTS: true,
  exclamation: true,
  exp: true,
  expBySlots: true,
  flags: true,
  focusManager: true,
  forces: true,
  friends: true,
  gameManager: true,
  gameModes: true,
  info: true,
  InitByFeature: true,
  InitByMeta: true,
  InitByType: true,
  instantTournament: true,
  invitalbleFriends: true,
  invites: true,
  keyboardController: true,
  lazyAssets: true,
  leagueLeadersTable: true,
  lives: true,
  livesBySlots: true,
  localPushes: true,
  menuBar: true,
  meta: true,
  MIN_FRAME_SIZE: true,
  missionManager: true,
  missionResultsTable: true,
  noAds: true,
  notification: true,
  offerManager: true,
  paymentsHistory: true,
  paymentsLogic: true,
  permissions: true,
  persist: true,
  persons: true,
  placements: true,
  platformLogic: true,
  playButton: true,
  playSession: true,
  pool: true,
  ports: true,
  promoCodes: true,
  requests: true,
  resolution: true,
  resolutionScale: true,
  restoreProgress: true,
  returnBonus: true,
  rewardedAdsManager: true,
  scenes: true,
  scoreTracker: true,
  serverFlags: true,
  settings: true,
  SETUP_RESOLUTION_MIN_FRAME_SIZE: true,
  SETUP_RESOLUTION_MIN_FRAME_SIZE_FS: true,
  sideBar: true,
  skins: true,
  Spine: true,
  styles: true,
  subscription: true,
  synchronizer: true,
  syncIn: true,
  syncOut: true,
  timeouts: true,
  toolbar: true,
  tooltipManager: true,
  travelBook: true,
  tutorial: true,
  UI: true,
  unlimitedLives: true,
  user: true,
  userDelete: true,
  userIdsHistory: true,
  userStatus: true,
  versionChecker: true,
  vipAdsAdapter: true,
  weeklyCup: true,
  whenAllInitialized: true,
  WideMode: true,
  windows: true,
  YandexPushesMap: true,
};

/** The required members that are unset (undefined or null), in the list's order. */
export function unsetMembers(namespace: Partial<Tavlor> = tavlor): string[] {
  return Object.keys(REQUIRED).filter((name) => namespace[name as keyof Tavlor] == null);
}

/**
 * Names the unset required members: in development and tests it throws, so the fault stops start-up
 * where it is made; the shipped build reports it to the error handler and plays on.
 */
export function checkNamespace(
  namespace: Partial<Tavlor> = tavlor,
  development = !!import.meta.env?.DEV,
): void {
  const unset = unsetMembers(namespace);
  if (unset.length === 0) return;
  const error = new Error(
    `unset at the end of start-up: ${unset.map((name) => `tavlor.${name}`).join(", ")}`,
  );
  if (development) throw error;
  reportError(error);
}
